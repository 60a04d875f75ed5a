import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CClearPetSkill, CPetSkillPositionEnhancement,
  CExtPetColumn, CPetAddPoint, CPetCancelSkillCertification, CPetFightPosExchange, CPetResetPoint, CPetSkillBreach, CPetSkillCertification, CPetSwallowPre, CPetWash,
  CPetSkillShift, CSetFightPetRest,
} from "../../src/protocol/generated/vorn.pb.pet";
import { Item } from "../../src/protocol/generated/vorn.pb";
import { CAppendItem } from "../../src/protocol/generated/vorn.pb.item";
import { CActivateChatBox, CChangeChatBox, CWearChatBox } from "../../src/protocol/generated/vorn.pb.chatbox";
import { CQueryInfoExpDrug, CShopAndUseExpDrug, CUseDrug, CUseExpDrug, SQueryInfoExpDrug } from "../../src/protocol/generated/vorn.pb.drug";
import { CActivationFormation, CWuXingUpgrade } from "../../src/protocol/generated/vorn.pb.formation";
import { CChangeTitle } from "../../src/protocol/generated/vorn.pb.title";
import { CChangeAttendant } from "../../src/protocol/generated/vorn.pb.title.attendant";
import { CChangeZhenqi } from "../../src/protocol/generated/vorn.pb.title.zhenqi";
import { CEntranceRide, CProficientUpgrade, CRideBreach, CRidingUpgrade } from "../../src/protocol/generated/vorn.pb.ride";
import { CUpgradeWing } from "../../src/protocol/generated/vorn.pb.wing";
import { CShenShouChongZhi, CShenShouYangCheng } from "../../src/protocol/generated/vorn.pb.pet.shenshou";
import { CPetEquipmentStrengthen } from "../../src/protocol/generated/vorn.pb.petequipment";
import { CRequestLearnParticleSkill } from "../../src/protocol/generated/vorn.pb.skill.particleskill";
import { STransChatMessageNotify2Client } from "../../src/protocol/generated/vorn.pb.talk";
import type { Protocol } from "../../src/protocol/Protocol";
import { answerNames, askPeer } from "./askPeer";
import { GamePeer } from "./GamePeer";
import { ItemPeer, MAIN_BAG, peerItem } from "./ItemPeer";
import { ITEM_TIPS, ItemRoad } from "./ItemRoad";
import { GROWTH_TIPS, GrowthRoad } from "./GrowthRoad";
import { PET_EQUIP_TIPS, PetEquipPeer } from "./PetEquipPeer";
import { LoginRoad } from "./LoginRoad";
import { PET_TIPS, PetFosterRoad } from "./PetFosterRoad";
import { PET_WINDOW_TIPS, PetRoad } from "./PetRoad";
import { CCreateRole } from "../../src/protocol/generated/vorn.pb";
import { sampleRow } from "./PeerCosts";
import { SkillSlotPeer } from "./SkillSlotPeer";
import { KIT_GROWTH, StarterKit } from "./StarterKit";
import { CEquipmentStrengthen } from "../../src/protocol/generated/vorn.pb.equipment";
import { COpenDevil, CStrengthen } from "../../src/protocol/generated/vorn.pb.devil";
import { DevilPeer } from "./DevilPeer";
import { EQUIP_TIPS, EquipRoad } from "./EquipRoad";
import { peerEquipment } from "./ItemPeer";

const WASH_ITEM = 320001;
const SWALLOW_ITEM = 320002;
const SHIFT_CHARM = 331037;
/** The sample character's role id (school 11: proficiencies 1101-1105). */
const ROLE = LoginRoad.role(0, { level: 30 }).roleid;
const COINS = 1;
const INGOTS = 3;

/** The pet road with the pack and money of a peer world: two wash items, one swallow item, 12000 coins. */
function petWorld(peer: GamePeer) {
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 30 })] });
  const items = new ItemPeer(peer, road);
  const pets = new PetRoad(peer);
  pets.bag = items;
  pets.money = road;
  const foster = new PetFosterRoad(peer, pets, items);
  road.money.set(COINS, 12_000);
  road.money.set(INGOTS, 100);
  items.packs.get(MAIN_BAG)!.push(peerItem(WASH_ITEM, 30, 1), peerItem(WASH_ITEM, 31, 1), peerItem(SWALLOW_ITEM, 32, 1), peerItem(SHIFT_CHARM, 33, 5));
  const growth = new GrowthRoad(peer, road);
  growth.bag = items;
  return { road, items, pets, foster, growth };
}

describe("the pet window's requests cost what a server takes, and are refused with the tip the client shows", () => {
  let peer: GamePeer;
  beforeEach(async () => (peer = await GamePeer.start()));
  afterEach(() => peer.stop());

  const ask = (m: Protocol) => askPeer(peer, m);
  const answer = answerNames;

  it("takes the wash items, the swallow item and the coins of a larger pack and of a paid reset", () => {
    const { road, items, pets } = petWorld(peer);
    const pack = () => items.packs.get(MAIN_BAG)!.filter((i) => i.id === WASH_ITEM || i.id === SWALLOW_ITEM).map((i) => [i.key, i.number]);
    // the two wash items sit in two stacks: both are used up
    expect(answer(ask(Object.assign(new CPetWash(), { petkey: 3 })))).toEqual(["SDelItems", "SDelItems", "SPetWash", "SRefreshPetData"]);
    expect(answer(ask(Object.assign(new CPetSwallowPre(), { mainpetkey: 3, itemkey: 1 })))).toEqual(["SDelItems", "SRefreshPetData"]);
    expect(pack()).toEqual([]);
    // capacity 7 to 8 is the third step of the price table: 15000, more than the account holds
    expect(answer(ask(new CExtPetColumn()))).toEqual([PET_WINDOW_TIPS.COINS]);
    road.money.set(COINS, 40_000);
    expect(answer(ask(new CExtPetColumn()))).toEqual(["SRefreshCurrency", "SRefreshPetColumnCapacity"]);
    expect([pets.capacity, road.money.get(COINS)]).toEqual([8, 25_000]);
    // the first two resets are free, the third costs the table's 10000
    const pet = pets.pets.find((p) => p.key === 3)!;
    const coins: number[] = [];
    for (let i = 0; i < 3; i++) {
      pet.bfp[0] += 2;
      pet.point -= 2;
      ask(Object.assign(new CPetResetPoint(), { petkey: 3 }));
      coins.push(road.money.get(COINS)!);
    }
    expect([coins, pet.point, pets.resets.get(3)]).toEqual([[25_000, 25_000, 15_000], 12, 3]);
    expect(pets.refusals).toEqual([PET_WINDOW_TIPS.COINS]);
  });

  it("pays a skill shift in charms first, the missing ones in ingots, and refuses it when the ingots are short", () => {
    const { road, items, pets, foster } = petWorld(peer);
    // two skills of 10 charms each: the 5 held go, the other 15 cost 2 ingots apiece
    expect(answer(ask(Object.assign(new CPetSkillShift(), { srcpetkey: 3, targetpetkey: 4 })))).toEqual(["SDelItems", "SRefreshCurrency", "SRefreshPetInfo", "SRefreshPetInfo"]);
    expect([road.money.get(INGOTS), items.packs.get(MAIN_BAG)!.some((i) => i.id === SHIFT_CHARM)]).toEqual([70, false]);
    road.money.set(INGOTS, 39);
    const before = JSON.stringify(pets.pets);
    expect(answer(ask(Object.assign(new CPetSkillShift(), { srcpetkey: 4, targetpetkey: 3 })))).toEqual([PET_TIPS.MONEY]);
    expect([JSON.stringify(pets.pets), road.money.get(INGOTS), foster.refusals]).toEqual([before, 39, [PET_TIPS.MONEY]]);
  });

  it.each<[string, Protocol, number, (p: ReturnType<typeof petWorld>) => void]>([
    ["a wash of a fighting pet", Object.assign(new CPetWash(), { petkey: 1 }), PET_WINDOW_TIPS.FIGHTING_WASH, () => {}],
    ["a wash with one wash item of the two", Object.assign(new CPetWash(), { petkey: 3 }), PET_WINDOW_TIPS.WASH_ITEMS, ({ items }) => items.packs.get(MAIN_BAG)!.splice(0, Infinity, peerItem(WASH_ITEM, 30, 1))],
    ["a wash of a pet that is not there", Object.assign(new CPetWash(), { petkey: 99 }), PET_WINDOW_TIPS.NO_PET, () => {}],
    ["a swallow without the swallow item", Object.assign(new CPetSwallowPre(), { mainpetkey: 3, itemkey: 1 }), PET_WINDOW_TIPS.NO_SWALLOW_ITEM, ({ items }) => items.packs.get(MAIN_BAG)!.splice(0)],
    ["a rest of an empty position", Object.assign(new CSetFightPetRest(), { pos: 8 }), PET_WINDOW_TIPS.NOT_FIGHTING, () => {}],
    ["an exchange with a locked position", Object.assign(new CPetFightPosExchange(), { srcpos: 6, targetpos: 10 }), PET_WINDOW_TIPS.NOT_FIGHTING, () => {}],
    ["points beyond the free ones", Object.assign(new CPetAddPoint(), { petkey: 3, str: 13 }), PET_WINDOW_TIPS.POINTS, () => {}],
    ["negative points", Object.assign(new CPetAddPoint(), { petkey: 3, str: 5, agi: -3 }), PET_WINDOW_TIPS.POINTS, () => {}],
    ["a reset with nothing spent", Object.assign(new CPetResetPoint(), { petkey: 3 }), PET_WINDOW_TIPS.NOTHING_TO_RESET, () => {}],
    ["a larger pack at the column's largest size", new CExtPetColumn(), PET_WINDOW_TIPS.PACK_AT_MAX, ({ pets }) => (pets.capacity = 20)],
    ["identifying a skill the pet lacks", Object.assign(new CPetSkillCertification(), { petkey: 3, skillid: 230001 }), PET_WINDOW_TIPS.NO_SKILL, () => {}],
    ["cancelling an identification the pet lacks", Object.assign(new CPetCancelSkillCertification(), { petkey: 3, skillid: 210001 }), PET_WINDOW_TIPS.NO_SKILL, () => {}],
    ["feeding a skill the pet lacks", Object.assign(new CPetSkillBreach(), { petkey: 3, skillid: 230001, skillbookkeys: [] }), PET_WINDOW_TIPS.NO_SKILL, () => {}],
  ])("%s", (_what, request, tip, arrange) => {
    const w = petWorld(peer);
    arrange(w);
    const before = JSON.stringify([w.items.packs.get(MAIN_BAG), w.pets.pets, [...w.pets.fight], w.pets.capacity, [...w.road.money]]);
    expect(answer(ask(request))).toEqual([tip]);
    expect(JSON.stringify([w.items.packs.get(MAIN_BAG), w.pets.pets, [...w.pets.fight], w.pets.capacity, [...w.road.money]])).toBe(before);
  });
});

describe("the growth windows' requests use up their items at the peer, and are refused without them", () => {
  let peer: GamePeer;
  beforeEach(async () => (peer = await GamePeer.start()));
  afterEach(() => peer.stop());

  const ask = (m: Protocol) => askPeer(peer, m);
  const answer = answerNames;

  // feeding item, formation token, drug, bubble item (the bubble table's for bubble 2), multiple-experience drug,
  // ride 1's second breakthrough item, two riding-star items, a proficiency item, a wing feather, an eye's two stones
  const HELD = [[334100, 2], [380061, 1], [2002, 1], [340102, 1], [320601, 1], [380091, 2], [350402, 2], [350401, 2], [350311, 1], [380081, 2]] as const;
  const CASES: Array<[string, Protocol, string]> = [
    ["two feedings of a particle skill", Object.assign(new CRequestLearnParticleSkill(), { id: 360011, times: 2, itemid: 334100 }), "SUpdateLearnParticleSkill"],
    ["a formation's activation", Object.assign(new CActivationFormation(), { id: 380061 }), "SActivationFormation"],
    ["a dose of a drug", Object.assign(new CUseDrug(), { drugid: 2002 }), "SUseResultDrug"],
    ["a bubble's activation", Object.assign(new CActivateChatBox(), { chatboxkey: 2 }), "SEntranceChatBox"],
    ["a multiple-experience drug from the pack", Object.assign(new CUseExpDrug(), { expdrug: 320601 }), "SQueryInfoExpDrug"],
    ["a ride's breakthrough", Object.assign(new CRideBreach(), { id: 1 }), "SEntranceResultRide"],
    ["a riding star", new CRidingUpgrade(), "SRidingUpgrade"],
    ["a proficiency level", Object.assign(new CProficientUpgrade(), { actorid: ROLE, proficient: 1102 }), "SProficientUpgrade"],
    ["a wing step", Object.assign(new CUpgradeWing(), { actorid: ROLE }), "SUpgradeWing"],
    ["the array spirit's next eye", Object.assign(new CWuXingUpgrade(), { iscenter: 0 }), "SWuXingInfo"],
  ];
  const g = (w: ReturnType<typeof petWorld>) => w.growth;
  const state = (w: ReturnType<typeof petWorld>) =>
    JSON.stringify([w.items.packs.get(MAIN_BAG), [...g(w).skills], [...g(w).formations], [...g(w).drugs], g(w).bubbles, g(w).multiple, [...g(w).breach], g(w).riding, [...g(w).proficients].map(([k, v]) => [k, [...v]]), [...g(w).wings], g(w).eyes, g(w).center]);

  it.each(CASES)("%s uses up its items", (_what, request, accepted) => {
    const w = petWorld(peer);
    w.items.packs.get(MAIN_BAG)!.splice(0, Infinity, ...HELD.map(([id, n], i) => peerItem(id, 60 + i, n)));
    const out = answer(ask(request));
    expect([out.filter((r) => r === "SDelItems" || r === "SItemNumChange").length > 0, out.includes(accepted), out.filter((r) => typeof r === "number")]).toEqual([true, true, []]);
  });

  it.each(CASES)("%s is refused without its items and changes nothing", (_what, request) => {
    const w = petWorld(peer);
    w.items.packs.get(MAIN_BAG)!.splice(0);
    // the proficiencies come into being with the first look at the rides
    ask(new CEntranceRide());
    const before = state(w);
    expect(answer(ask(request)).filter((r) => typeof r === "number")).toEqual([GROWTH_TIPS.TOO_FEW]);
    expect(state(w)).toBe(before);
  });

  it.each<[string, Protocol]>([
    ["wearing a title not owned", Object.assign(new CChangeTitle(), { opttype: 1, titleid: 9 })],
    ["wearing a zhenqi not owned", Object.assign(new CChangeZhenqi(), { opttype: 1, selectid: 9 })],
    ["wearing an attendant not owned", Object.assign(new CChangeAttendant(), { opttype: 1, selectid: 9 })],
    ["wearing a bubble not activated", Object.assign(new CWearChatBox(), { chatboxkey: 3 })],
    ["taking off a bubble not worn", Object.assign(new CChangeChatBox(), { chatboxkey: 3 })],
  ])("%s is refused with a tip", (_what, request) => {
    const w = petWorld(peer);
    const before = JSON.stringify([[...w.growth.titles], w.growth.wornTitles, w.growth.zhenqi, w.growth.attendant, w.growth.wornBubble]);
    expect(answer(ask(request))).toEqual([GROWTH_TIPS.NOT_OWNED]);
    expect(JSON.stringify([[...w.growth.titles], w.growth.wornTitles, w.growth.zhenqi, w.growth.attendant, w.growth.wornBubble])).toBe(before);
  });

  it.each<[string, number, number, number]>([
    ["a step of a role the account lacks", ROLE + 99, 1, GROWTH_TIPS.NO_SUCH],
    ["a stage-up below level 50 × the stage", ROLE, 11, GROWTH_TIPS.LEVEL],
    ["a step beyond the last record", ROLE, 22, GROWTH_TIPS.AT_TOP],
  ])("%s is refused with a tip and a failed answer, the wing and the pack unchanged", (_what, actorid, wing, tip) => {
    const w = petWorld(peer);
    w.items.packs.get(MAIN_BAG)!.push(peerItem(350311, 70, 9), peerItem(350312, 71, 1));
    w.growth.wings.set(ROLE, wing);
    const before = JSON.stringify([w.items.packs.get(MAIN_BAG), [...w.growth.wings]]);
    const out = ask(Object.assign(new CUpgradeWing(), { actorid }));
    expect([answer(out), out.map((r) => (r as { result?: number }).result).filter((r) => r !== undefined)]).toEqual([[tip, "SUpgradeWing"], [1]]);
    expect(JSON.stringify([w.items.packs.get(MAIN_BAG), [...w.growth.wings]])).toBe(before);
  });

  it("refuses a proficiency whose preceding one stands below its condition, even with the items", () => {
    const w = petWorld(peer);
    w.items.packs.get(MAIN_BAG)!.splice(0, Infinity, ...HELD.map(([id, n], i) => peerItem(id, 60 + i, n)));
    ask(new CEntranceRide());
    // 1103 needs 1102 at level 3; the role's 1102 stands at 1
    const before = state(w);
    expect(answer(ask(Object.assign(new CProficientUpgrade(), { actorid: ROLE, proficient: 1103 })))).toEqual([GROWTH_TIPS.PRE_LOW, "SProficientUpgrade"]);
    expect(state(w)).toBe(before);
  });

  it("sells a multiple-experience drug for its price in ingots, and refuses it when they are short", () => {
    const { road, growth } = petWorld(peer);
    const buy = Object.assign(new CShopAndUseExpDrug(), { expdrugid: 320601 });
    expect([answer(ask(buy)), growth.multiple]).toEqual([[GROWTH_TIPS.MONEY], 0]);
    road.money.set(INGOTS, 200);
    expect(answer(ask(buy))).toEqual(["SRefreshCurrency", "SQueryInfoExpDrug"]);
    expect([road.money.get(INGOTS), growth.multiple, growth.remaining]).toEqual([80, 3, 3_600_000]);
    // the time runs down between queries, and once it has run out the multiplier is gone
    const start = Date.now();
    const query = () => ask(new CQueryInfoExpDrug())[0] as SQueryInfoExpDrug;
    vi.spyOn(Date, "now").mockReturnValue(start + 1000_000);
    expect([query().multiple, query().endtime]).toEqual([3, 2_600_000]);
    vi.spyOn(Date, "now").mockReturnValue(start + 3600_000);
    expect([query().multiple, query().endtime]).toEqual([0, 0]);
    vi.restoreAllMocks();
  });
});

describe("the pet equipment, FuLing and divine-beast requests pay the tables' items at the peer", () => {
  let peer: GamePeer;
  beforeEach(async () => (peer = await GamePeer.start()));
  afterEach(() => peer.stop());

  const ask = (m: Protocol) => askPeer(peer, m);
  const answer = answerNames;

  /** Pet 2 wears armour at strengthen level 3; pet 5 is a level-45 青龙, pet 6 a level-10 白虎. */
  function equipWorld() {
    const w = petWorld(peer);
    const equip = new PetEquipPeer(peer, w.pets, w.items);
    for (const id of [60001, 60002, 60003]) equip.divineKinds.add(id);
    w.pets.pets.push({ ...w.pets.pets[0]!, key: 5, id: 60001, level: 45 }, { ...w.pets.pets[0]!, key: 6, id: 60002, level: 10 });
    equip.of(2).worn.set(8, Object.assign(new Item(), { id: 7201, key: 70, number: 1 }));
    equip.of(2).stren.set(8, 3);
    equip.fuling.set(1, { levels: [1, 1, 1, 0, 0, 0, 0], level: 0 });
    w.items.packs.get(MAIN_BAG)!.splice(0, Infinity, peerItem(7401, 80, 4), peerItem(7501, 81, 1), peerItem(7601, 82, 1), peerItem(7602, 83, 1), peerItem(7603, 84, 1));
    const held = (id: number) => w.items.packs.get(MAIN_BAG)!.find((i) => i.id === id)?.number ?? 0;
    return { ...w, equip, held };
  }

  it("takes the strengthen stones of the slot's level, the FuLing items of the cycle and the divine-beast items", () => {
    const { equip, held, pets } = equipWorld();
    // level 3 to 4 costs 3 + 1 stones
    expect(answer(ask(Object.assign(new CPetEquipmentStrengthen(), { petkey: 2, component: 8 })))).toEqual(["SDelItems", "SPetEquipmentStrengthen"]);
    expect(equip.of(2).stren.get(8)).toBe(4);
    // the first cycle's position costs one 7501
    expect(answer(ask(Object.assign(new CPetSkillPositionEnhancement(), { id: 1 })))).toEqual(["SDelItems", "SPetSkillEnhancementInfo"]);
    expect(equip.fuling.get(1)!.levels).toEqual([1, 1, 1, 1, 0, 0, 0]);
    // the increase's first step of 青龙 (level 20) costs one 7603; the skill reset one 7602; the exchange one 7601
    expect(answer(ask(Object.assign(new CShenShouYangCheng(), { petkey: 5 })))).toEqual(["SDelItems", "SRefreshPetInfo"]);
    expect(answer(ask(Object.assign(new CClearPetSkill(), { petkey: 5 })))).toEqual(["SDelItems", "SClearPetSkill", "SRefreshPetInfo"]);
    expect(answer(ask(Object.assign(new CShenShouChongZhi(), { petkey: 5, needpetid: 60003 })))).toEqual(["SDelItems", "SRemovePetFromCol", "SAddPetToColumn"]);
    expect([held(7401), held(7501), held(7601), held(7602), held(7603), equip.of(5).incCount, pets.pets.some((p) => p.id === 60003)]).toEqual([0, 0, 0, 0, 0, 1, true]);
  });

  it.each<[string, Protocol, number, (w: ReturnType<typeof equipWorld>) => void]>([
    ["a strengthen with too few stones", Object.assign(new CPetEquipmentStrengthen(), { petkey: 2, component: 8 }), PET_EQUIP_TIPS.TOO_FEW, (w) => w.items.packs.get(MAIN_BAG)!.splice(0, 1, peerItem(7401, 80, 3))],
    ["a strengthen of an empty slot", Object.assign(new CPetEquipmentStrengthen(), { petkey: 2, component: 7 }), PET_EQUIP_TIPS.NO_SUCH, () => {}],
    ["a strengthen past the pet's level", Object.assign(new CPetEquipmentStrengthen(), { petkey: 2, component: 8 }), PET_EQUIP_TIPS.AT_TOP, (w) => w.equip.of(2).stren.set(8, 42)],
    ["a FuLing step without its item", Object.assign(new CPetSkillPositionEnhancement(), { id: 1 }), PET_EQUIP_TIPS.TOO_FEW, (w) => w.items.packs.get(MAIN_BAG)!.splice(1, 1)],
    ["an increase of a pet that is no divine beast", Object.assign(new CShenShouYangCheng(), { petkey: 3 }), PET_EQUIP_TIPS.NOT_DIVINE, () => {}],
    ["an increase below the step's level", Object.assign(new CShenShouYangCheng(), { petkey: 6 }), PET_EQUIP_TIPS.LEVEL, () => {}],
    ["an increase past the last step", Object.assign(new CShenShouYangCheng(), { petkey: 5 }), PET_EQUIP_TIPS.AT_TOP, (w) => (w.equip.of(5).incCount = 9)],
    ["a skill reset without its item", Object.assign(new CClearPetSkill(), { petkey: 5 }), PET_EQUIP_TIPS.TOO_FEW, (w) => w.items.packs.get(MAIN_BAG)!.splice(3, 1)],
    ["an exchange for the same kind", Object.assign(new CShenShouChongZhi(), { petkey: 5, needpetid: 60001 }), PET_EQUIP_TIPS.NOT_DIVINE, () => {}],
    ["an exchange without its item", Object.assign(new CShenShouChongZhi(), { petkey: 5, needpetid: 60002 }), PET_EQUIP_TIPS.TOO_FEW, (w) => w.items.packs.get(MAIN_BAG)!.splice(2, 1)],
  ])("%s is refused and changes nothing", (_what, request, tip, arrange) => {
    const w = equipWorld();
    arrange(w);
    const state = () => JSON.stringify([w.items.packs.get(MAIN_BAG), w.pets.pets, [...w.equip.extra].map(([k, e]) => [k, [...e.stren], e.incCount]), [...w.equip.fuling]]);
    const before = state();
    expect(answer(ask(request)).filter((r) => typeof r === "number")).toEqual([tip]);
    expect(state()).toBe(before);
  });
});

describe("using a ride, wing-skin, title, zhenqi, attendant or bubble item gives what it maps to", () => {
  let peer: GamePeer;
  beforeEach(async () => (peer = await GamePeer.start()));
  afterEach(() => peer.stop());

  const use = (key: number) => askPeer(peer, Object.assign(new CAppendItem(), { keyinpack: key, idtype: 2, num: 0 }));
  const names = answerNames;

  it.each<[string, number, string, (g: GrowthRoad) => unknown, unknown]>([
    ["a ride item", 380102, "SEntranceResultRide", (g) => g.rides.includes(2), true],
    ["a wing-skin item", 350302, "SMyHuanXingWing", (g) => [g.skins.includes(10002), g.unseenSkins.has(10002)], [true, true]],
    ["a title item", 350103, "STitleList", (g) => g.titles.has(3), true],
    ["a zhenqi item", 350202, "SZhenQiInfo", (g) => g.zhenqi.infos.includes(12), true],
    ["an attendant item", 350502, "SAttendantInfo", (g) => g.attendant.infos.includes(22), true],
    ["a bubble item", 340103, "SEntranceChatBox", (g) => g.bubbles.includes(3), true],
  ])("%s is used up and its gain answered", (_what, id, answer, gained, expected) => {
    const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 30 })] });
    const items = new ItemPeer(peer, road);
    new ItemRoad(peer, items);
    const growth = new GrowthRoad(peer, road);
    growth.bag = items;
    growth.takeItemUses(peer);
    growth.rides = [1];
    items.packs.get(MAIN_BAG)!.splice(0, Infinity, peerItem(id, 90, 1));
    expect(names(use(90))).toEqual(["SDelItems", answer, ...(answer === "SMyHuanXingWing" ? ["SRedDotHuanXing"] : [])]);
    expect(gained(growth)).toEqual(expected);
    // an entry no longer in the pack is refused by the item road, and gives nothing
    const before = JSON.stringify([growth.rides, growth.skins, [...growth.titles], growth.zhenqi, growth.attendant, growth.bubbles]);
    expect(names(use(90))).toEqual([ITEM_TIPS.NO_ITEM]);
    expect(JSON.stringify([growth.rides, growth.skins, [...growth.titles], growth.zhenqi, growth.attendant, growth.bubbles])).toBe(before);
    expect(peer.replaced).toEqual([]);
  });
});

describe("a character made in the sample world spends its kit in the growth windows", () => {
  let peer: GamePeer;
  beforeEach(async () => (peer = await GamePeer.start()));
  afterEach(() => peer.stop());

  it("pays every growth request from the kit, and the decoration, ride and skin items give what they map to", () => {
    const made = LoginRoad.role(0, { level: 1, rolename: "新人" });
    const road = new LoginRoad(peer, { roles: [made] });
    const items = new ItemPeer(peer, road);
    new ItemRoad(peer, items);
    new StarterKit(road, items, new PetRoad(peer), new SkillSlotPeer(peer, items));
    road.created.push(Object.assign(new CCreateRole(), { name: "新人" }));
    const growth = new GrowthRoad(peer, road);
    growth.bag = items;
    growth.takeItemUses(peer);
    road.roleDetail(made.roleid);
    const ask = (m: Protocol) => askPeer(peer, m);
    const spent = (m: Protocol) => {
      const out = ask(m);
      return [out.filter((r) => r instanceof STransChatMessageNotify2Client).length, out.some((r) => r.constructor.name === "SDelItems" || r.constructor.name === "SItemNumChange")];
    };
    const requests: Array<[string, Protocol]> = [
      ["role particle feeding", Object.assign(new CRequestLearnParticleSkill(), { id: 360011, times: 1, itemid: 334100 })],
      ["pet particle feeding", Object.assign(new CRequestLearnParticleSkill(), { id: 360020, times: 1, itemid: 334103 })],
      ["a formation's activation", Object.assign(new CActivationFormation(), { id: 380061 })],
      ["an array-spirit eye", Object.assign(new CWuXingUpgrade(), { iscenter: 0 })],
      ["a riding star", new CRidingUpgrade()],
      ["a proficiency level", Object.assign(new CProficientUpgrade(), { actorid: made.roleid, proficient: made.school * 100 + 1 })],
      ["a ride breakthrough", Object.assign(new CRideBreach(), { id: 1 })],
      ["a wing step", Object.assign(new CUpgradeWing(), { actorid: made.roleid })],
      ["a drug", Object.assign(new CUseDrug(), { drugid: 2001 })],
      ["a bubble's activation", Object.assign(new CActivateChatBox(), { chatboxkey: 2 })],
    ];
    expect(requests.map(([what, m]) => [what, ...spent(m)])).toEqual(requests.map(([what]) => [what, 0, true]));
    const pack = items.packs.get(MAIN_BAG)!;
    for (const id of [350103, 350202, 350501, 380103, 350302]) {
      const entry = pack.find((i) => i.id === id)!;
      ask(Object.assign(new CAppendItem(), { keyinpack: entry.key, idtype: 2, num: 0 }));
    }
    expect([growth.titles.has(3), growth.zhenqi.infos.includes(12), growth.attendant.infos.includes(21), growth.rides.includes(3), growth.skins.includes(10002)]).toEqual([true, true, true, true, true]);
    // every kit material is an item of the sample tables
    expect(KIT_GROWTH.filter((k) => sampleRow("item.CItemAttr", k.id) === undefined)).toEqual([]);
  });
});

describe("the strengthen requests of the equipment and devil-body windows pay the tables' items at the peer, and are refused with the client's tips", () => {
  let peer: GamePeer;
  beforeEach(async () => (peer = await GamePeer.start()));
  afterEach(() => peer.stop());

  const NOTES = 330501;
  const DEVIL_STONE = 51000;
  /** A level-30 character wearing a sword at strengthen level 30 (its level) and a helmet at 0; the blazing eyes worn by character 0. */
  function strengthenWorld() {
    const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 30 })] });
    const items = new ItemPeer(peer, road);
    const devil = new DevilPeer(peer, items);
    new EquipRoad(peer, road, items, devil);
    items.equipment.set(ROLE, peerEquipment(30, [peerItem(31001, 201, 1, 0), peerItem(31003, 202, 1, 3)]));
    items.packs.get(MAIN_BAG)!.splice(0, Infinity, peerItem(NOTES, 80, 1), peerItem(DEVIL_STONE, 81, 3));
    devil.body(0)!.worn[0] = 3030101;
    devil.body(0)!.levels[0] = 2;
    const held = (id: number) => items.packs.get(MAIN_BAG)!.find((i) => i.id === id)?.number ?? 0;
    return { road, items, devil, held };
  }
  const ask = (m: Protocol) => answerNames(askPeer(peer, m));

  it("takes one note for a hole's level and sLevel + 1 stones for a devil position's", () => {
    const w = strengthenWorld();
    expect(ask(Object.assign(new CEquipmentStrengthen(), { actorid: ROLE, component: 3 }))).toEqual(["SDelItems", "SEquipmentStrengthen", "SFightCapacity"]);
    expect(ask(Object.assign(new CStrengthen(), { actor: 0, pos: 1 }))).toEqual(["SDelItems", "SOpenDevil"]);
    expect([w.items.equipment.get(ROLE)!.strengthen[3], w.devil.body(0)!.levels[0], w.held(NOTES), w.held(DEVIL_STONE)]).toEqual([1, 3, 0, 0]);
    expect(ask(Object.assign(new COpenDevil(), { actor: 0 }))).toEqual(["SOpenDevil"]);
  });

  it.each<[string, Protocol, number, (w: ReturnType<typeof strengthenWorld>) => void]>([
    ["a hole wearing nothing", Object.assign(new CEquipmentStrengthen(), { actorid: ROLE, component: 5 }), EQUIP_TIPS.NO_PIECE, () => {}],
    ["a hole at the character's level", Object.assign(new CEquipmentStrengthen(), { actorid: ROLE, component: 0 }), EQUIP_TIPS.QH_LIMIT, () => {}],
    ["a hole without its note", Object.assign(new CEquipmentStrengthen(), { actorid: ROLE, component: 3 }), EQUIP_TIPS.TOO_FEW, (w) => w.items.packs.get(MAIN_BAG)!.splice(0, 1)],
    ["an empty devil position", Object.assign(new CStrengthen(), { actor: 0, pos: 2 }), EQUIP_TIPS.NO_PIECE, () => {}],
    ["a devil position at 800", Object.assign(new CStrengthen(), { actor: 0, pos: 1 }), EQUIP_TIPS.DEVIL_LIMIT, (w) => (w.devil.body(0)!.levels[0] = 800)],
    ["a devil position with too few stones", Object.assign(new CStrengthen(), { actor: 0, pos: 1 }), EQUIP_TIPS.TOO_FEW, (w) => (w.items.packs.get(MAIN_BAG)![1]!.number = 2)],
  ])("%s is refused and changes nothing", (_what, request, tip, arrange) => {
    const w = strengthenWorld();
    arrange(w);
    const state = () => JSON.stringify([w.items.packs.get(MAIN_BAG), w.items.equipment.get(ROLE)!.strengthen, w.devil.body(0)]);
    const before = state();
    expect(ask(request).filter((r) => typeof r === "number")).toEqual([tip]);
    expect(state()).toBe(before);
  });
});
