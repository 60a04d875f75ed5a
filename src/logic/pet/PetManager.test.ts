/*
 * Exercises the pet records and the pet manager against small in-memory tables, faked services and
 * protocol beans built by hand. Each test starts from reset singletons, then usually sets the
 * fighting positions before it adds pets, because adding a pet computes its red targets and its
 * place in the order from those positions. Results are read back through the manager's getters,
 * the red point registry and a list of captured tips. Tests that go through the pet service, the
 * world entry handler or the own-role check install the feature's ports first.
 */
import { PetService } from "../../app/service/keys/PetServices";
import { provideFeatures } from "../../app/service/testing/fakeServices";
import { fakeService } from "../../app/service/testing/fakeServices";
import { services } from "../../app/service/Service";
import { ExpTrainingService } from "../keys/task/services";
import { BagService } from "../keys/item/services";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../app/EventManager";
import { GameFunction } from "../../app/GameFunction";
import { loadTables } from "../../datadef/testing/loadTables";
import { ActorDetail, Pet, Petskill, RoleDetail } from "../../protocol/generated/vorn.pb";
import { PetEquipmentSkill } from "../../protocol/generated/vorn.pb.petequipment";
import { RedManager } from "../../ui/redpoint/RedManager";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { MainPlayer } from "../mainplayer/MainPlayer";
import { MainPlayerProtocolHandler } from "../mainplayer/handler/MainPlayerProtocolHandler";
import { PetData } from "./data/PetData";
import { installPetPorts, petFeature } from "./feature";
import { PetManager } from "./PetManager";
import { petDetailValues } from "./ui/PetCombineResult";
import { ProgressBar } from "../../platform/ui/ProgressBar";
import { Pet_AddPoint, Pet_BreakThrough, Pet_Equip } from "../keys/pet/redPoints";
import { PetEvent } from "../keys/pet/events";

/**
 * The defaults match the rows loaded before each test: kind 50001 has an attribute row and level
 * 10 has a next-experience row. Given fields win over the defaults, so petBean(1, { level: 20 })
 * changes only the level.
 */
export function petBean(key: number, fields: Partial<Pet> = {}): Pet {
  return Object.assign(new Pet(), { key, id: 50001, name: "宠物" + key, level: 10, ...fields });
}

/**
 * Id 0 stands for an empty slot, which the record leaves out of its skill list.
 */
const skill = (skillid: number, skilltype = 0) => Object.assign(new Petskill(), { skillid, skilltype });
const equipSkill = (skillid: number, conflict = 0) => Object.assign(new PetEquipmentSkill(), { skillid, conflict });

/**
 * Character ids count up from 100, so the first one equals the account's role id; account(15)
 * gives one character, 100, at level 15.
 */
function account(...levels: number[]): void {
  const actors = levels.map((level, i) => Object.assign(new ActorDetail(), { actorid: 100 + i, actorname: "角色" + i, level, school: 11, shape: 1 }));
  MainPlayer.getInstance().initData(Object.assign(new RoleDetail(), { roleid: 100, rolename: "甲", actors }));
}

/** Which of a pet's red targets exist. */
function targets(key: number): string[] {
  const red = RedManager.instance;
  // A red point that is not registered and one without this target both read as false.
  const has = (id: number, target: number) => !!red.findRedpoint(id)?.findTarget(key, target);
  // The result keeps this order, so expected lists have to name the targets in the same order.
  return [
    has(Pet_AddPoint, -1) && "AddPoint",
    has(RedManager.Pet_Foster, 310000) && "Foster 310000",
    has(RedManager.Pet_Foster, 310001) && "Foster 310001",
    has(Pet_BreakThrough, -1) && "BreakThrough",
    has(Pet_Equip, -1) && "Equip",
  ].filter((x): x is string => !!x);
}

let tips: string[];

beforeEach(() => {
  // The manager's constructor reads the column table for its page count, so the old instance is
  // dropped here and the next one is built only when a test first asks for it, after the tables
  // are loaded: floor(20 / 5) = 4 pages.
  PetManager.reset();
  services.clear();
  MainPlayer.reset();
  services.clear();
  RedManager.resetInstance();
  EventManager.reset();
  GameFunction.resetAll();
  // Expectations below rest on these numbers: 500 and 900 as next experience at levels 10 and 20,
  // an attack aptitude maximum of 1000 raised by 10 percent, and 300 as the points named in the
  // locked-system tips.
  loadTables({
    "pet.CPetNextExp": [{ id: 10, exp: 500 }, { id: 20, exp: 900 }],
    "pet.CPetColumnConfig": [{ id: 1, maxsize: 20 }],
    "pet.CPetAttr": [{ id: 50001, modelid: 7001, quality: 3, attackaptmax: 1000, maxsurmount: 10, colour: "ff8800" }],
    "pet.CPetTransmigrationData": [{ id: 0, stageUpLevel: 10 }],
    "mission.CExpTrainingStage": [{ id: 2, expPoint: 300 }],
    "skill.CPetSkillConfig": [{ id: 210001, color: 2 }, { id: 330001, color: 4 }],
  });
  tips = [];
  // Keeps each tip's text instead of showing it; the list is renewed for every test, so counts do
  // not carry over.
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t) => void tips.push(t));
});

afterEach(() => {
  vi.restoreAllMocks();
  PetManager.reset();
  services.clear();
  services.clear();
});

describe("the pet record", () => {
  it.each([
    // bean fields, expected skill ids in list order, curexp
    ["no special skill, no equipment", { skills: [skill(1), skill(2)] }, [1, 2], 0],
    ["special skill with id 0 is left out", { specialskill: skill(0), skills: [skill(1)] }, [1], 0],
    ["special skill first", { specialskill: skill(9), skills: [skill(1), skill(2)] }, [9, 1, 2], 0],
    ["equipment skills appended, conflicting and empty ones left out", { skills: [skill(1)], petequipmentinfo: Object.assign(new Pet().petequipmentinfo, { petequipmentskills: [{ key: 1, value: equipSkill(5) }, { key: 2, value: equipSkill(6, 1) }, { key: 3, value: equipSkill(0) }, { key: 4, value: equipSkill(7) }] }) }, [1, 5, 7], 0],
    ["experience that is not a number", { exp: NaN }, [], 0],
    ["experience kept", { exp: 321 }, [], 321],
  ] as const)("initData: %s", (_n, fields, skills, exp) => {
    // The rows are readonly and differ in shape, hence the cast. The list is built as special
    // skill, own skills, then equipment skills, and NaN experience becomes 0.
    const p = PetManager.fromBean(petBean(1, fields as Partial<Pet>));
    expect(p.petskilllist.map((s) => s.skillid)).toEqual(skills);
    expect(p.curexp).toBe(exp);
  });

  it("initData scales growth, reads the tables, and keeps attributes the bean does not name on a live record", () => {
    const p = PetManager.fromBean(petBean(1, { growrate: 1234, swallow_growrate: 50, flag: 3, level: 10 }));
    // Growth rates are stored in thousandths: 1234 becomes 1.234 and 50 becomes 0.05. Flag 3 sets
    // both the lock and the bind mark.
    expect([p.growrate, p.swallow_growrate, p.bLock, p.bBind, p.nextexp, p.shape, p.GetPetNameTextColour()]).toEqual([1.234, 0.05, true, true, 500, 7001, "#ff8800"]);
    // The fraction is lost, so 7.9 reads back as 7. The second bean does not name attribute 2000,
    // which therefore survives, while level, next experience and skills are replaced.
    p.setAttribute(2000, 7.9);
    p.initData(petBean(1, { level: 20, skills: [skill(3)] }));
    expect([p.getAttribute(2000), p.getAttribute(1230), p.nextexp, p.petskilllist.map((s) => s.skillid)]).toEqual([7, 20, 900, [3]]);
    // An attribute that was never set reads as NaN, not 0, so callers have to tell the two apart.
    expect(p.getAttribute(9999)).toBeNaN();
  });

  it("answers the red-point tests only for a fighting pet (doCanFoster aside)", () => {
    account(15);
    fakeService(BagService, { itemsOfType: (t) => (t === 49 ? [{ baseid: 330001, quality: 0 }] : []) });
    const mgr = PetManager.instance;
    // Only pet 1 holds a position. Both pets get the same points and skill, so any difference in
    // the answers comes from the position alone.
    mgr.SetBattlePetID([{ key: 6, value: 1 }]);
    mgr.AddMyPetList([petBean(1, { point: 3, skills: [skill(210001)] }), petBean(2, { point: 3, skills: [skill(210001)] })]);
    const [fighting, idle] = [mgr.FindMyPetByID(1)!, mgr.FindMyPetByID(2)!];
    const tests = (p: PetData) => [p.canFoster(), p.canAddPoint(), p.canBreakThrough(), p.canReborn(), p.canTunShi(), p.canEquip(), p.canEquipStrong()];
    expect(tests(fighting)).toEqual([true, true, true, false, false, false, false]);
    expect(tests(idle)).toEqual([false, false, false, false, false, false, false]);
    // level 10 at the top of stage 0 with full experience
    idle.curexp = 500;
    // The 500 set above equals the next experience of level 10, which is what makes the experience
    // full.
    expect(idle.doCanFoster()).toBe(true);
  });

  it.each([
    // pet level, highest character level (none: no character), canFoster
    [24, 15, true],
    [25, 15, false],
    [30, null, true],
  ] as const)("canFoster: pet %i, highest character %s", (level, top, result) => {
    // With a character at 15 the rows place the limit ten levels higher: 24 may still be fostered,
    // 25 may not. Without a character no limit applies, so 30 passes.
    if (top !== null) account(top);
    const mgr = PetManager.instance;
    mgr.SetBattlePetID([{ key: 6, value: 1 }]);
    mgr.AddMyPetList([petBean(1, { level })]);
    expect(mgr.FindMyPetByID(1)!.canFoster()).toBe(result);
  });

  it("doCanFoster without the stage record reports it and answers false", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Only stage 0 is loaded, so stage 4 finds no record.
    const p = PetManager.fromBean(petBean(1, { petupstage: 4 }));
    expect(p.doCanFoster()).toBe(false);
    expect(err).toHaveBeenCalledWith("doCanFoster 取不到宠物阶级信息");
  });

  it("aptitude cap: floor(max × (1 + maxsurmount / 100)); a bar with a cap of 0 fills 0, a divine beast is full", () => {
    const mgr = PetManager.instance;
    const p = PetManager.fromBean(petBean(1, { attackapt: 550, defendapt: 40 }));
    // The cap is floor(1000 × 1.1) = 1100, and 550 / 1100 fills half the bar.
    expect(mgr.aptitudeFill(p, 1440)).toEqual({ value: 550, cap: 1100, fill: 0.5 });
    // The kind's row has no defence maximum, so the cap is 0. Without the check for a positive
    // cap, 40 / 0 would be Infinity and the bar would be clamped to full.
    expect(mgr.aptitudeFill(p, 1450)).toEqual({ value: 40, cap: 0, fill: 0 });
    // For kind 4 the value itself serves as the cap, which turns the same 40 over 0 into 40 over
    // 40.
    p.kind = 4;
    expect(mgr.aptitudeFill(p, 1450)).toEqual({ value: 40, cap: 40, fill: 1 });
    // the cap itself (the devour check reads it) keeps the table's rule for a divine beast too
    expect(p.aptitudeCap(1440)).toBe(1100);
    const bar = new ProgressBar();
    mgr.SetPetAptitude(bar, p, 1450);
    expect([bar.label.text, bar.value]).toEqual(["40/40", 1]);
  });

  it("a kind's preview record carries its constants, name and shown attributes; a kind the tables lack only its id", () => {
    loadTables({
      "pet.CPetAttr": [{ id: 50002, name: "火灵兽", quality: 4, modelid: 3003, attackaptconst: 1300, defendaptconst: 1200, phyforceaptconst: 2800, magicaptconst: 1500, speedaptconst: 1100, spiritaptconst: 1400, growrateconst: 1250, showAttack: 310, showDefend: 220, showMagicAttack: 330, showMagicDefend: 240, showHP: 5000, showSpeed: 150, showUnSeal: 60 }],
      "npc.CNpcShape": [{ id: 3003, headID: 4412 }],
    });
    const mgr = PetManager.instance;
    // Callers read this array by index, so its order is part of the contract; the distinct values
    // in the row make a swapped column show up here.
    expect(mgr.getPetConstData(50002)).toEqual([1300, 1200, 2800, 1500, 1100, 1400, 1250, "火灵兽", 4, 3003, 310, 220, 330, 240, 5000, 150, 60]);
    const p = mgr.getPetConstDataByID(50002);
    expect([p.baseid, p.name, p.attackaptconst, p.spiritaptconst, p.growrateconst, p.shape]).toEqual([50002, "火灵兽", 1300, 1400, 1250, 3003]);
    // Attribute ids and values are easy to mix up here: id 150 is magic attack and holds 330,
    // while the value 150 is the speed stored under id 200.
    expect([80, 130, 140, 200, 150, 160, 190].map((id) => p.getAttribute(id))).toEqual([5000, 310, 220, 150, 330, 240, 60]);
    // the pet detail takes it for a table preview
    expect(petDetailValues(p).preview).toBe(true);
    // With no row the constants array is null and the record keeps its default of 0 for each
    // constant.
    const none = mgr.getPetConstDataByID(77);
    expect([none.baseid, none.attackaptconst, mgr.getPetConstData(77)]).toEqual([77, 0, null]);
  });
});

describe("the pet manager", () => {
  it("world entry: positions, then pets, then capacity; the fighting pets stand first, the others by level and score", () => {
    installPetPorts();
    provideFeatures(petFeature);
    account(50);
    const detail = Object.assign(new RoleDetail(), {
      roleid: 100,
      actors: [Object.assign(new ActorDetail(), { actorid: 100, level: 50 })],
      fightingpets: [{ key: 6, value: 3 }, { key: 7, value: 4 }, { key: 8, value: -1 }],
      pets: [petBean(1, { level: 30, petscore: 5 }), petBean(2, { level: 20 }), petBean(3, { level: 40 }), petBean(4, { level: 10 }), petBean(5, { level: 30, petscore: 1 })],
      petmaxnum: 7,
    });
    // The handler reads the role detail from the message's mydata field, so a bare object with
    // that field is enough.
    MainPlayerProtocolHandler.getInstance().SEnterWorld_process(Object.assign(new (class { mydata = detail })()) as never);
    const mgr = PetManager.instance;
    // fighting pets 4 (level 10) and 3 (level 40) are found in that order; the last found stands foremost
    expect(mgr.GetAllPetKeyArr()).toEqual([3, 4, 2, 5, 1]);
    expect([mgr.GetMaxPetNum(), mgr.isPosPetUpBattle(6), mgr.isPosPetUpBattle(8), mgr.isPosPetUpBattle(9), mgr.getFirstUpBattlePos()]).toEqual([7, 3, -1, 0, 8]);
  });

  it("red targets per added pet; a key the column holds changes nothing, not even red points", () => {
    account(20);
    fakeService(BagService, { itemsOfType: (t) => (t === 49 ? [{ baseid: 330001, quality: 0 }] : []) });
    const mgr = PetManager.instance;
    mgr.SetBattlePetID([{ key: 6, value: 1 }, { key: 7, value: 2 }]);
    mgr.AddMyPet(PetManager.fromBean(petBean(1, { point: 2, skills: [skill(210001)] })));
    mgr.AddMyPet(PetManager.fromBean(petBean(2, { level: 40 })));
    mgr.AddMyPet(PetManager.fromBean(petBean(3, { point: 2 })));
    // Pet 2 fights but has no points or skills and is above the level limit of 30; pet 3 has
    // points but no position. Neither gets a target.
    expect([targets(1), targets(2), targets(3)]).toEqual([["AddPoint", "Foster 310000", "Foster 310001", "BreakThrough"], [], []]);
    // Taken away so that a second registration would be visible. Adding a known key returns before
    // any red point work, so the target stays gone and the first record keeps its name.
    RedManager.instance.removeTarget(Pet_AddPoint, 1, -1);
    mgr.AddMyPet(PetManager.fromBean(petBean(1, { point: 9, name: "新" })));
    expect([targets(1), mgr.FindMyPetByID(1)!.name, mgr.GetPetNum()]).toEqual([["Foster 310000", "Foster 310001", "BreakThrough"], "宠物1", 3]);
  });

  it("a pool refresh lights the foster targets of pets that can foster now and takes them from those that cannot", () => {
    account(15);
    const mgr = PetManager.instance;
    mgr.SetBattlePetID([{ key: 6, value: 1 }, { key: 7, value: 2 }]);
    mgr.AddMyPetList([petBean(1, { level: 20 }), petBean(2, { level: 20 })]);
    const foster = (k: number) => targets(k).filter((t) => t.startsWith("Foster"));
    expect([foster(1), foster(2)]).toEqual([["Foster 310000", "Foster 310001"], ["Foster 310000", "Foster 310001"]]);
    // Each pet loses one condition: pet 2 reaches the limit of 15 + 10, and pet 1 leaves its
    // position.
    mgr.FindMyPetByID(2)!.setAttribute(1230, 25);
    mgr.SetBattlePetByPos(6, -1);
    mgr.onExpPoolRefresh();
    expect([foster(1), foster(2)]).toEqual([[], []]);
    // The entry for position 6 stayed in the list with -1, so it can be filled again; a position
    // without an entry would ignore the call. Pet 2 remains at the limit and stays dark.
    mgr.SetBattlePetByPos(6, 1);
    mgr.onExpPoolRefresh();
    expect([foster(1), foster(2)]).toEqual([["Foster 310000", "Foster 310001"], []]);
  });

  it("a depot pet is registered under the red points like a pack pet but stays out of the pack order", () => {
    const mgr = PetManager.instance;
    mgr.SetBattlePetID([]);
    mgr.AddPetToColumn(2, petBean(9));
    // Positions are matched by key alone, so pet 10 counts as fighting although it goes into the
    // depot, and gets its targets. Pet 9 was added with no positions set and gets none.
    mgr.SetBattlePetID([{ key: 6, value: 10 }]);
    mgr.AddPetToColumn(2, petBean(10, { point: 1 }));
    expect([mgr.GetPetNum(), mgr.FindMyPetByID(9, 2)?.key, mgr.FindMyPetByID(9, 1), targets(10)]).toEqual([0, 9, null, ["AddPoint", "Foster 310000", "Foster 310001"]]);
  });

  it.each([
    // pets, selected key, removed key, selection after, page after
    ["the selected pet first on page 2", 8, 6, 6, 1, 1],
    ["the selected pet at index 6", 8, 7, 7, 6, 2],
    ["a pet before the selected pet that stood first on page 3", 12, 11, 2, 11, 2],
    ["a pet before the selected pet that stood second on page 2", 8, 7, 2, 7, 2],
    ["the only pet", 1, 1, 1, 0, 1],
    ["a pet while the selection is not in the pack (treated as the first pet)", 8, 99, 6, 99, 1],
  ] as const)("refreshRemoveSelect: %s", (_n, count, selected, removed, after, page) => {
    const mgr = PetManager.instance;
    // With no fighting pets nothing is moved to the front, so key k stands at index k - 1.
    mgr.SetBattlePetID([]);
    // keys 1..count in list order (level = key)
    mgr.AddMyPetList(Array.from({ length: count }, (_, i) => petBean(i + 1, { level: i + 1 })));
    PetManager.selectedPetKey = selected;
    const fired: unknown[] = [];
    EventManager.instance.addEvent(PetEvent.PetNumChange, null, () => fired.push("PetNumChange"));
    // Pages hold five pets. Removing selected key 6 of 8 (index 5, first on page 2) steps back to
    // page 1 and selects its first pet, key 1. Removing selected key 7 (index 6) stays on page 2,
    // whose first pet is then key 6. Key 0 means no selection once the pack is empty.
    mgr.RemovePetByID(removed, 1);
    expect([PetManager.selectedPetKey, mgr.listPage, fired]).toEqual([after, page, ["PetNumChange"]]);
  });

  it("a second world entry holds none of the first entry's pets, and re-adds red targets for the same keys", () => {
    installPetPorts();
    provideFeatures(petFeature);
    account(20);
    const ports = services.get(PetService);
    ports.SetBattlePetID([{ key: 6, value: 1 }]);
    ports.AddMyPetList([petBean(1, { point: 2 }), petBean(2)]);
    PetManager.selectedPetKey = 2;
    RedManager.instance.reset();
    // This round has to begin with an empty manager: otherwise adding key 1 would find the old
    // record and return, keeping the old name and points, and pet 2 would still be in the pack.
    ports.SetBattlePetID([{ key: 6, value: 1 }]);
    ports.AddMyPetList([petBean(1, { point: 4, name: "新名" })]);
    const mgr = PetManager.instance;
    expect([mgr.GetAllPetKeyArr(), mgr.FindMyPetByID(1)!.name, mgr.FindMyPetByID(1)!.getAttribute(1400), targets(1), PetManager.selectedPetKey]).toEqual([[1], "新名", 4, ["AddPoint", "Foster 310000", "Foster 310001"], 0]);
  });

  it("the clear step empties the manager", () => {
    const mgr = PetManager.instance;
    mgr.SetBattlePetID([{ key: 6, value: 1 }]);
    mgr.AddMyPetList([petBean(1)]);
    mgr.AddPetToColumn(2, petBean(2));
    mgr.showOtherRolePet = true;
    mgr.clear();
    // The positions go back to null, not to an empty list.
    expect([mgr.GetPetNum(), mgr.m_MyDeportPetList.length, mgr.fightpet, mgr.showOtherRolePet]).toEqual([0, 0, null, false]);
  });

  it.each([
    [0, "历练达到300点，解锁宠物系统后可使用"],
    [1, "历练达到300点后解锁"],
    [2, "历练达到300点后开启"],
  ] as const)("checkPetSystemIsOpen mode %i below the stage shows its tip", (mode, tip) => {
    fakeService(ExpTrainingService, { stageId: () => 2 });
    expect(PetManager.instance.checkPetSystemIsOpen(mode)).toBe(false);
    // The silent call gives the same answer but adds no tip, so exactly one is recorded.
    expect(PetManager.instance.checkPetSystemIsOpen(mode, false)).toBe(false);
    expect(tips).toEqual([tip]);
    // Stage 3 is the first that opens the system, whatever the mode.
    fakeService(ExpTrainingService, { stageId: () => 3 });
    expect(PetManager.instance.checkPetSystemIsOpen(mode)).toBe(true);
  });

  it("a rename answer applies only to the account's own pets", () => {
    // Until it is replaced, the manager's own-role check answers false for every id and no rename
    // would apply.
    installPetPorts();
    provideFeatures(petFeature);
    account(20);
    const mgr = PetManager.instance;
    mgr.SetBattlePetID([]);
    mgr.AddMyPetList([petBean(1)]);
    // 555 is neither the account id nor one of its characters, so the pet keeps its name although
    // the key matches; 100 is the account's id.
    mgr.UpdatePetName(555, 1, "别人的");
    expect(mgr.FindMyPetByID(1)!.name).toBe("宠物1");
    mgr.UpdatePetName(100, 1, "我的");
    expect(mgr.FindMyPetByID(1)!.name).toBe("我的");
  });
});
