/*
 * Drives the pet message handler directly with hand-built server messages and checks what becomes
 * of them in the real PetManager, in the recorded events and in the recorded tips. Before each
 * test the singletons are reset and the same small world is built: three pets in column 1, one in
 * column 2 and three battle positions. No network is involved, because the tests call the
 * handler's methods themselves. The battle service is faked only where a path through the handler
 * asks for it.
 */
import { fakeService } from "../../../app/service/testing/fakeServices";
import { services } from "../../../app/service/Service";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { loadTables } from "../../../datadef/testing/loadTables";
import { SRefreshPetData } from "../../../protocol/generated/vorn.pb.attr";
import { Pet } from "../../../protocol/generated/vorn.pb";
import { SPetError, SPetFightColumnUnlock, SPetFightPosExchange, SRefreshPetInfo, SSetFightPet, SSetFightPetRest } from "../../../protocol/generated/vorn.pb.pet";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { PetEquipmentSkill, SPetEquipmentSkill } from "../../../protocol/generated/vorn.pb.petequipment";
import { PetManager } from "../PetManager";
import { PetProtocolHandler } from "./PetProtocolHandler";
import { PetEvent } from "../../keys/pet/events";

/**
 * The given fields are spread last, so they override the defaults. A refresh test can therefore
 * send the same key again with another name or level.
 */
const bean = (key: number, fields: Partial<Pet> = {}) => Object.assign(new Pet(), { key, id: 50001, name: "宠物" + key, level: 10, ...fields });
const handler = () => PetProtocolHandler.getInstance();
let tips: string[];
let events: unknown[][];

// Starts from clean singletons, because the manager, the events and the services are shared across
// tests. The tables are loaded and the recorders attached before any pet is added.
beforeEach(() => {
  PetManager.reset();
  services.clear();
  RedManager.resetInstance();
  EventManager.reset();
  // Level 31 is the only row with a next experience, so 1234 appears in a test only when the
  // handler or the record looked up that level. Each message text carries its own id, which lets
  // an assertion tell exactly which entry was shown.
  loadTables({
    "pet.CPetNextExp": [{ id: 31, exp: 1234 }],
    "message.CStringRes": [1071, 1072, 1073, 1074, 1075, 1076, 1077, 1078].map((id) => ({ id, msg: "串" + id })),
    "message.CMessageTip": [144906, 140387, 140386, 142995, 207028].map((id) => ({ id, msg: "提示" + id })),
  });
  tips = [];
  // Tips are collected rather than displayed. The spy sits on the shared instance, so the
  // restoreAllMocks call after each test is what removes it.
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t) => void tips.push(t));
  events = [];
  // Each event is stored as its short name followed by its arguments, for example
  // ["PetDataChange", 3]. The listeners are attached before the pets are added, so the tests that
  // expect an empty list also rely on the setup firing none of these four.
  for (const name of [PetEvent.BattlePetDataChange, PetEvent.PetAttributeChange, PetEvent.PetDataChange, PetEvent.BattlePetStateChange]) {
    EventManager.instance.addEvent(name.name, null, (...a: unknown[]) => events.push([name.name.replace("GameEvent.", ""), ...a]));
  }
  const mgr = PetManager.instance;
  // Position 6 holds pet 1, position 8 holds pet 2, and position 7 is open but empty, which is
  // what -1 means. A position without an entry, such as 10, counts as locked. Pets 1 and 2
  // therefore fight, pet 3 waits in column 1 and pet 9 lies in column 2.
  mgr.SetBattlePetID([{ key: 6, value: 1 }, { key: 7, value: -1 }, { key: 8, value: 2 }]);
  mgr.AddMyPetList([bean(1), bean(2), bean(3)]);
  mgr.AddPetToColumn(2, bean(9));
});

afterEach(() => {
  vi.restoreAllMocks();
  PetManager.reset();
  services.clear();
});

describe("attribute refreshes", () => {
  // The rows vary three things that decide the events: whether the pet holds a battle position,
  // which column it is in, and whether a battle runs. The reader functions look at named fields or
  // at the attribute store, depending on where the handler puts that key.
  it.each([
    // pet, column, in battle, pairs, what the pet reads after, events
    ["experience of a fighting pet", 1, 1, false, [[470, 77]], (p: ReturnType<typeof find>) => p.curexp, 77, ["BattlePetDataChange", "PetDataChange"]],
    ["scale", 1, 1, false, [[1910, 3]], (p: ReturnType<typeof find>) => p.scale, 3, ["BattlePetDataChange", "PetDataChange"]],
    ["growth as it comes (a fraction, not thousandths)", 1, 1, false, [[1500, 1.25]], (p: ReturnType<typeof find>) => p.growrate, 1.25, ["BattlePetDataChange", "PetDataChange"]],
    ["level sets the next experience too", 1, 1, false, [[1230, 31]], (p: ReturnType<typeof find>) => [p.getAttribute(1230), p.nextexp], [31, 1234], ["BattlePetDataChange", "PetDataChange"]],
    ["unspent points during a battle", 1, 1, true, [[1400, 6]], (p: ReturnType<typeof find>) => p.getAttribute(1400), 6, ["BattlePetDataChange", "PetAttributeChange", "PetDataChange"]],
    ["a pet that does not fight fires only PetDataChange", 3, 1, true, [[130, 500]], (p: ReturnType<typeof find>) => p.getAttribute(130), 500, ["PetDataChange"]],
    ["a depot pet", 9, 2, false, [[130, 400]], (p: ReturnType<typeof find>) => p.getAttribute(130), 400, ["PetDataChange"]],
  ] as const)("%s", (_n, key, column, battle, pairs, read, value, fired) => {
    // The handler asks this service only for a pet that holds a position, so the answer makes no
    // difference to pets 3 and 9.
    fakeService(BattleService, { IsInBattle: () => battle });
    handler().onSRefreshPetData(Object.assign(new SRefreshPetData(), { petkey: key, columnid: column, datas: pairs.map(([k, v]) => ({ key: k, value: v })) }));
    expect(read(find(key, column))).toEqual(value);
    // The comparison covers the order too: the battle events come before PetDataChange, which is
    // last in each row.
    expect(events.map((e) => e[0])).toEqual(fired);
    expect(events.find((e) => e[0] === "PetDataChange")?.[1]).toBe(key);
  });

  it("a refresh for a key that the column does not hold changes nothing and fires nothing", () => {
    // Pet 9 does exist, but in column 2, so a lookup in column 1 must miss it. Key 44 is in
    // neither column. Both messages have to stop before anything is written or fired.
    handler().onSRefreshPetData(Object.assign(new SRefreshPetData(), { petkey: 9, columnid: 1, datas: [{ key: 130, value: 1 }] }));
    handler().onSRefreshPetInfo(Object.assign(new SRefreshPetInfo(), { petinfo: bean(44) }));
    expect(events).toEqual([]);
  });

  it("a full record refresh replaces the pack pet's data", () => {
    // The new level 31 matches the loaded row, so the next experience becomes 1234 without being
    // sent in the message.
    handler().onSRefreshPetInfo(Object.assign(new SRefreshPetInfo(), { petinfo: bean(3, { name: "改", level: 31 }) }));
    expect([find(3, 1).name, find(3, 1).nextexp, PetManager.instance.lastRefreshPetID, events]).toEqual(["改", 1234, 3, [["PetDataChange", 3]]]);
  });
});

describe("pet equipment answers", () => {
  it("a new equipment skill replaces the old one of its position in the skill list, once", () => {
    const pet = find(1, 1);
    const eq = (skillid: number) => Object.assign(new PetEquipmentSkill(), { skillid, conflict: 0 });
    // The pet starts with two equipment skills, and the skill list is rebuilt so that both are in
    // it before the answer arrives.
    pet.petequipmentinfo.petequipmentskills = [eq(300001), eq(300005)];
    pet.resetSkillList();
    // Position 1 gets skill 300002 in place of 300001. Position 2 gets id 0, so 300005 goes and
    // nothing takes its place, which leaves one skill of type 2.
    handler().onSPetEquipmentSkill(Object.assign(new SPetEquipmentSkill(), { petkey: 1, petequipmentskills: [{ key: 1, value: eq(300002) }, { key: 2, value: eq(0) }] }));
    expect(pet.petskilllist.filter((s) => s.skilltype === 2).map((s) => s.skillid)).toEqual([300002]);
  });
});

/**
 * The non-null assertion turns a missing pet into an immediate failure in the test that reads it.
 * As a function declaration it is hoisted, so the tests above can use it and its return type.
 */
function find(key: number, column: number) {
  return PetManager.instance.FindMyPetByID(key, column)!;
}

/**
 * Keeps the manager's own order, so an expectation fails on reordered entries as well as on wrong
 * values.
 */
const positions = () => PetManager.instance.GetBattlePetID().map((e) => [e.key, e.value]);

describe("fighting positions", () => {
  // The messages are wrapped in functions because the rows are built while the tests are
  // collected, before the setup has run. Each row states all positions, so an unwanted change to a
  // neighbour shows up as well.
  it.each([
    // message, positions after, tips, summoned pet
    ["a pet goes to an open position", () => handler().onSSetFightPet(Object.assign(new SSetFightPet(), { pos: 7, petkey: 3 })), [[6, 1], [7, 3], [8, 2]], [], []],
    ["a summon in a running battle leaves the positions", () => handler().onSSetFightPet(Object.assign(new SSetFightPet(), { pos: 7, petkey: 3, isinbattle: 1 })), [[6, 1], [7, -1], [8, 2]], [], [3]],
    ["a rest", () => handler().onSSetFightPetRest(Object.assign(new SSetFightPetRest(), { pos: 6 })), [[6, -1], [7, -1], [8, 2]], [], []],
    ["a rest in a running battle changes nothing", () => handler().onSSetFightPetRest(Object.assign(new SSetFightPetRest(), { pos: 6, isinbattle: 1 })), [[6, 1], [7, -1], [8, 2]], [], []],
    ["an unlock appends an open, empty position", () => handler().onSPetFightColumnUnlock(Object.assign(new SPetFightColumnUnlock(), { result: 1, pos: 9 })), [[6, 1], [7, -1], [8, 2], [9, -1]], [], []],
    ["an unlock of position 0 changes nothing", () => handler().onSPetFightColumnUnlock(Object.assign(new SPetFightColumnUnlock(), { result: 1, pos: 0 })), [[6, 1], [7, -1], [8, 2]], [], []],
    ["a failed unlock shows its tip", () => handler().onSPetFightColumnUnlock(Object.assign(new SPetFightColumnUnlock(), { result: 0, pos: 9 })), [[6, 1], [7, -1], [8, 2]], ["提示207028"], []],
    ["an exchange swaps the two positions' pets", () => handler().onSPetFightPosExchange(Object.assign(new SPetFightPosExchange(), { srcpos: 6, targetpos: 8 })), [[6, 2], [7, -1], [8, 1]], [], []],
    ["an exchange with an empty open position", () => handler().onSPetFightPosExchange(Object.assign(new SPetFightPosExchange(), { srcpos: 6, targetpos: 7 })), [[6, -1], [7, 1], [8, 2]], [], []],
    ["an exchange with position 0 changes nothing", () => handler().onSPetFightPosExchange(Object.assign(new SPetFightPosExchange(), { srcpos: 0, targetpos: 8 })), [[6, 1], [7, -1], [8, 2]], [], []],
    ["an exchange with a locked position leaves both (no locked value written)", () => handler().onSPetFightPosExchange(Object.assign(new SPetFightPosExchange(), { srcpos: 6, targetpos: 10 })), [[6, 1], [7, -1], [8, 2]], [], []],
  ] as const)("%s", (_n, run, after, shownTips, summoned) => {
    const got: number[] = [];
    // Records the pet handed over for a summon. In the other rows the list must stay empty, which
    // shows that the positions and the summon are never both changed.
    fakeService(BattleService, { setSummonDemoPetKey: (k) => void got.push(k) });
    run();
    expect([positions(), tips, got]).toEqual([after, shownTips, summoned]);
  });

  it("a fighting change re-sorts the pack and fires BattlePetStateChange", () => {
    // Pet 3 was added last, yet it must be first in the key list afterwards. The handler fires no
    // event itself on this path, so the expected one has to come from the calls it makes.
    handler().onSSetFightPet(Object.assign(new SSetFightPet(), { pos: 7, petkey: 3 }));
    expect(PetManager.instance.GetAllPetKeyArr()[0]).toBe(3);
    expect(events).toEqual([["BattlePetStateChange"]]);
  });
});

it.each([
  [-1, "串1071"], [-2, "串1072"], [-3, "提示144906"], [-4, "串1073"], [-5, "提示140387"], [-6, "提示140386"],
  [-7, "提示142995"], [-8, "串1074"], [-9, "串1075"], [-10, "串1076"], [-11, "串1077"], [-12, "串1078"],
])("pet error %i shows %s", (code, shown) => {
  handler().onSPetError(Object.assign(new SPetError(), { peterror: code }));
  // Code -13 has no entry in the error map. Sending it second proves that an unknown code adds no
  // tip, since the list must still hold just the first one.
  handler().onSPetError(Object.assign(new SPetError(), { peterror: -13 }));
  expect(tips).toEqual([shown]);
});
