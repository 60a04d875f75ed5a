/*
 * Drives the other player's information dialog from opening to closing in a simulated world with
 * its own clock and a record of sent requests. Tests open it through viewOtherRole, let some
 * frames pass so the view loads, then hand server answers straight to the scene and pet protocol
 * handlers and read the result from the dialog's nodes. The characters live in OtherPlayerData and
 * the pets in PetManager, both shared singletons, so the setup and teardown around the tests
 * matter. An answer has to follow the opening, because the dialog writes its rows only once loaded
 * and starts its wait when it asks.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { run, settleFrames } from "../../../platform/anim/testing/world";
import type { Label } from "../../../platform/ui/Label";
import { ActorDetail, OtherRoleActorDetail, SSendOtherRoleInfo } from "../../../protocol/generated/vorn.pb";
import { SGetPetcolumnInfo } from "../../../protocol/generated/vorn.pb.pet";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { PetManager } from "../../pet/PetManager";
import { PetProtocolHandler } from "../../pet/handler/PetProtocolHandler";
import { enterPetWorld, leavePetWorld, petBean } from "../../pet/testing/PetWorld";
import type { PetList } from "../../pet/ui/PetList";
import { OtherPlayerData } from "../data/OtherPlayerData";
import { SceneProtocolHandler } from "../handler/SceneProtocolHandler";
import { ANSWER_WAIT_MS, ASKING_TEXT, EQUIP_TAB, NOT_FOUND_TEXT, OtherRoleInfoDlg, PET_TAB, SKILL_TAB, viewOtherRole } from "./OtherRoleInfoDlg";
import type { Button } from "../../../platform/ui/Button";
import { Event } from "../../../platform/core/Event";
import { SkillInfo, SkillVacancy, SkillVacancyAddress } from "../../../protocol/generated/vorn.pb.skill";
import { loadTables } from "../../../datadef/testing/loadTables";
import { SceneService } from "../../../app/service/keys/SceneServices";
import { sceneFeature } from "../feature";
import { provideFeatures } from "../../../app/service/testing/fakeServices";
import { services } from "../../../app/service/Service";
import type { Box } from "../../../platform/ui/Box";
import { Item } from "../../../protocol/generated/vorn.pb";
import { SkillTip } from "../../skill/public";
import { ID_PET_LIST, ID_PET_PROPERTY } from "../../keys/pet/dialogs";
import { ID_EQUIP_QHADD_TIP, ID_EQUIP_QHDS_TIP, ID_EQUIP_TIPS } from "../../keys/item/dialogs";
import { ID_SKILL_LevelTip, ID_SKILL_QingHeTip, ID_SKILL_TIP } from "../../keys/skill/dialogs";

/**
 * Resolved from this module's own folder, four levels up, so the layouts are found whatever
 * directory the tests are started from.
 */
const RES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../../res");
/**
 * Must differ from the player's own id, which is 100 in this world, since viewOtherRole opens
 * nothing for that one.
 */
const OTHER = 4242;
const ui = () => GameUIManager.instance;
/**
 * Null while the dialog is not open, which the closing and "opens nothing" tests rely on.
 */
const dlg = () => ui().getUI(GameUIManager.ID_OTHER_ROLE_INFO) as OtherRoleInfoDlg | null;
let t: ReturnType<typeof enterPetWorld>;

beforeEach(() => {
  t = enterPetWorld();
  // The real layout is read from disk, so the numeric node ids used below are checked against the
  // view the game loads.
  t.world.files.json("res/ui/scene/OtherRoleInfo.json", JSON.parse(readFileSync(path.join(RES, "ui/scene/OtherRoleInfo.json"), "utf8")));
  GameUIManager.registerClass(GameUIManager.ID_OTHER_ROLE_INFO, OtherRoleInfoDlg);
  // Characters left by an earlier test would make getRole succeed at once, and row 0 would show
  // them instead of the asking text.
  OtherPlayerData.reset();
});
afterEach(() => {
  leavePetWorld();
  // One test registers the scene feature's services; clearing them keeps the next test from
  // depending on that.
  services.clear();
});

/**
 * An answer with a single character. The dialog accepts it only if the id is the one it asked for,
 * so passing another id plays an answer meant for someone else.
 */
const roles = (id: number, name: string) => {
  const actor = Object.assign(new OtherRoleActorDetail(), { detail: Object.assign(new ActorDetail(), { actorid: id, actorname: name, level: 45 }), fightscore: 5250 });
  return Object.assign(new SSendOtherRoleInfo(), { actors: [actor], clanname: "云岚宗" });
};
/**
 * Pet keys count from 1, so the first name gets key 1. The column size 6 differs from the 8 the
 * dialog assumes before the answer, which lets a test see that the answer's value was taken.
 */
const petsOf = (actorid: number, names: string[]) => Object.assign(new SGetPetcolumnInfo(), { actorid, pets: names.map((n, i) => petBean(i + 1, { name: n })), colunmsize: 6 });
const row = (i: number) => dlg()!.getNodeByID<Label>(20 + i)!.text;

describe("another player's information", () => {
  // The first two cases end the wait through onRoleInfo, which finds no character with the asked
  // id; the third ends it through the timer's onNoAnswer. All three must leave the dialog in the
  // same state.
  it.each([
    ["answered for another player", () => SceneProtocolHandler.getInstance().SSendOtherRoleInfo_process(roles(777, "别人"))],
    ["answered with no characters", () => SceneProtocolHandler.getInstance().SSendOtherRoleInfo_process(Object.assign(new SSendOtherRoleInfo(), { actors: [] }))],
    ["not answered in time", () => run(ANSWER_WAIT_MS + 100, 100)],
  ])("%s, says so and asks again at a click on the row", async (_, answer) => {
    viewOtherRole(OTHER);
    await settleFrames(4);
    expect(row(0)).toBe(ASKING_TEXT);
    // Half of the 10000 ms wait passes without a change. The timeout case then runs 10100 ms more,
    // well past the bound, while the other two cases answer inside it.
    run(ANSWER_WAIT_MS / 2, 100);
    expect(row(0)).toBe(ASKING_TEXT);
    answer();
    expect(row(0)).toBe(NOT_FOUND_TEXT);
    // Row 0 asks again only while notFound is set; otherwise the click chooses a row. The second
    // request goes out and the text turns back within the click, because ask refreshes a loaded
    // dialog itself.
    dlg()!.getNodeByID<Label>(20)!.event(Event.CLICK);
    expect([t.sent.length, row(0)]).toEqual([2, ASKING_TEXT]);
    expect(t.sent[1]).toEqual(["CGetPetcolumnInfo", { actorid: OTHER, columnid: 1, npckey: 1 }]);
    SceneProtocolHandler.getInstance().SSendOtherRoleInfo_process(roles(OTHER, "路人乙"));
    expect(row(0)).toMatch(/^路人乙 /);
    // the answer ended the wait: its bound running out later changes nothing
    run(ANSWER_WAIT_MS + 100, 100);
    expect(row(0)).toMatch(/^路人乙 /);
  });

  it("asks for the player's pets with the last ones forgotten, and shows the characters and then the pets as they arrive", async () => {
    const pets = PetManager.instance;
    // Leftovers from a previously viewed player, planted so that the empty list and the key 0
    // below prove that asking cleared them.
    pets.otherRolePetList = [PetManager.fromBean(petBean(9))];
    PetManager.selectedOtherPetKey = 9;
    viewOtherRole(OTHER);
    await settleFrames(4);
    // Exactly one request: the pet column request brings both the characters and the pets.
    expect(t.sent).toEqual([["CGetPetcolumnInfo", { actorid: OTHER, columnid: 1, npckey: 1 }]]);
    expect([pets.showOtherRolePet, pets.otherRolePetList, PetManager.selectedOtherPetKey, pets.otherRoleMaxPet]).toEqual([true, [], 0, 8]);
    expect(row(0)).toBe("正在查询…");

    SceneProtocolHandler.getInstance().SSendOtherRoleInfo_process(roles(OTHER, "路人乙"));
    // The second line with the fighting score belongs to the first tab; on the equipment and skill
    // tabs rowText returns the head line alone.
    expect(row(0)).toMatch(/^路人乙 .*\n战力 5250$/);
    expect(dlg()!.getNodeByID<Label>(9)!.text).toBe("帮派：云岚宗");
    await expectShown(dlg()!, "shown/OtherRoleInfoDlg.characters.txt", "OtherRoleInfoDlg");

    // an answer for someone else is not this dialog's
    PetProtocolHandler.getInstance().onSGetPetcolumnInfo(petsOf(777, ["别人的宠物"]));
    expect(pets.otherRolePetList).toEqual([]);
    PetProtocolHandler.getInstance().onSGetPetcolumnInfo(petsOf(OTHER, ["火灵兽", "小白狐"]));
    // The size 6 from the answer replaces the assumed 8, and showOtherRoleId, set to 0 by the
    // request, now names the player.
    expect([pets.otherRolePetList.map((p) => p.name), pets.otherRoleMaxPet, pets.showOtherRoleId]).toEqual([["火灵兽", "小白狐"], 6, OTHER]);

    dlg()!.showTab(PET_TAB);
    await settleFrames(4);
    const list = ui().getUI(ID_PET_LIST) as PetList;
    // The pet list is opened as a window of its own and then moved into a box of the dialog, hence
    // two parents up.
    expect(list.parent?.parent).toBe(dlg());
    expect(list.petCellArray.slice(0, 2).map((c) => c._nameText?.text)).toEqual(["火灵兽", "小白狐"]);
    expect(PetManager.selectedOtherPetKey).toBe(1);
    expect(ui().getUI(ID_PET_PROPERTY)?.visible).toBe(true);
    expect(dlg()!.getNodeByID<Label>(6)!.visible).toBe(false);
    await expectShown(dlg()!, "shown/OtherRoleInfoDlg.pets.txt", "OtherRoleInfoDlg");
  });

  it("closing gives the pet pages back to the player's own pets", async () => {
    viewOtherRole(OTHER);
    await settleFrames(4);
    dlg()!.showTab(PET_TAB);
    await settleFrames(4);
    dlg()!.onClose();
    // Destroying the dialog closes both pet pages and drops showOtherRolePet; if the flag stayed
    // set, the pet pages would still be in the other player's mode.
    expect([dlg(), ui().getUI(ID_PET_LIST), ui().getUI(ID_PET_PROPERTY), PetManager.instance.showOtherRolePet]).toEqual([null, null, null, false]);
  });

  it.each([
    ["the player's own id", 100],
    ["no id", 0],
  ])("%s opens nothing", async (_what, id) => {
    viewOtherRole(id);
    // Gives an opening that takes a few frames time to show up before its absence is checked.
    await settleFrames(2);
    expect([dlg(), t.sent]).toEqual([null, []]);
  });

  it("the equipment and skill tabs' rows open that character's master tips, which read its own holes and slots", async () => {
    loadTables({ "skill.CXinfaSkill": [{ id: 810004, skilltype: 1 }, { id: 810002, skilltype: 5 }] });
    const slot = (vacancytype: number, vacancyid: number, skillid: number, level: number) =>
      Object.assign(new SkillVacancy(), { vacancyaddress: Object.assign(new SkillVacancyAddress(), { vacancytype, vacancyid }), vacancylevel: level, skill: Object.assign(new SkillInfo(), { skillid }) });
    const answer = roles(OTHER, "路人乙");
    // A school skill at level 20, two xinfa skills at levels 5 and 3, and a slot of level 9
    // without a skill. The total expected below is 20 + 5 + 3 = 28, so the empty slot's level does
    // not count.
    answer.actors[0]!.vacancies = [slot(0, 0, 110000, 20), slot(1, 0, 810004, 5), slot(1, 1, 810002, 3), slot(1, 2, 0, 9)];
    viewOtherRole(OTHER);
    await settleFrames(4);
    SceneProtocolHandler.getInstance().SSendOtherRoleInfo_process(answer);
    const buttons = () => [30, 31, 40, 41].map((id) => dlg()!.getNodeByID<Button>(id)!).map((b) => (b.visible ? b.label : null));
    // The first tab has no entry in ROW_TIPS, so the buttons stay hidden even for row 0, which has
    // a character. Row 1 has none and stays hidden on the later tabs too.
    expect(buttons()).toEqual([null, null, null, null]);
    // Replaced only after the dialog is open, because viewOtherRole goes through openUI as well.
    // From here the calls are recorded and no tip window is needed.
    const open = vi.spyOn(ui(), "openUI").mockReturnValue(null);
    const press = () => [30, 40].forEach((id) => dlg()!.getNodeByID(id)!.event(Event.CLICK));
    dlg()!.showTab(EQUIP_TAB);
    expect(buttons()).toEqual(["强化大师", null, "强化效果", null]);
    press();
    dlg()!.showTab(SKILL_TAB);
    expect(buttons()).toEqual(["技能大师", null, "心法联动", null]);
    press();
    expect(open.mock.calls).toEqual([
      [ID_EQUIP_QHDS_TIP, OTHER],
      [ID_EQUIP_QHADD_TIP, OTHER],
      [ID_SKILL_LevelTip, OTHER],
      [ID_SKILL_QingHeTip, [OTHER, 10]],
    ]);
    // what the tips read of that character, through the scene's service
    const scene = sceneFeature.provides!.find((p) => p.id === SceneService)!.make() as SceneService;
    expect([scene.otherRole(OTHER), scene.otherRole(777)]).toEqual([OtherPlayerData.instance.getRole(OTHER), null]);
    // The second list counts xinfa skills by type, with type 1 first: one skill of type 1 and one
    // of type 5 give [1, 0, 0, 0, 1].
    expect([scene.otherRole(OTHER)!.getSkillAllLevel(), scene.otherRole(OTHER)!.getSkillQinHeNum()]).toEqual([28, [1, 0, 0, 0, 1]]);
  });

  it("the equipment and skill tabs show the chosen character's holes and slots as cells; a piece or a skill opens its tip", async () => {
    loadTables({
      "item.CItemAttr": [{ id: 31001, itemtypeid: 280, name: "精钢剑", level: 10, icon: 1001, maxNum: 1, nquality: 2, needLevel: "10" }],
      "skill.CSchoolSkill": [{ id: 110000, school: 11, skillname: "斩", skilltype: 0, icon: 1, quanlity: 2 }, { id: 110002, school: 11, skillname: "爆斩", skilltype: 0, icon: 2, quanlity: 3 }],
      "skill.CXinfaSkill": [{ id: 810004, skillname: "心甲", skilltype: 1, icon: 11, quanlity: 4 }],
    });
    for (const v of ["item/EquipCell", "skill/SkillHoleCell"]) t.world.files.json(`res/ui/${v}.json`, JSON.parse(readFileSync(path.join(RES, `ui/${v}.json`), "utf8")));
    const slot = (vacancytype: number, vacancyid: number, skillid: number, level: number) =>
      Object.assign(new SkillVacancy(), { vacancyaddress: Object.assign(new SkillVacancyAddress(), { vacancytype, vacancyid }), vacancylevel: level, skill: Object.assign(new SkillInfo(), { skillid }) });
    const answer = roles(OTHER, "路人乙");
    const second = roles(OTHER + 1, "路人丙").actors[0]!;
    answer.actors.push(second);
    const first = answer.actors[0]!;
    first.detail.school = 11;
    // Xinfa address n lands in slot n + 2, after the two school slots, so these fill slots 0, 2
    // and 3. The slot's star 3 and the skill's star 2 differ on purpose of the checks below, which
    // read them from separate places.
    first.vacancies = [slot(0, 0, 110000, 20), Object.assign(slot(1, 0, 810004, 5), { vacancystar: 3 }), slot(1, 1, 0, 0)];
    first.vacancies[1]!.skill.skillstar = 2;
    first.detail.equipmentinfo.equipmentbasket.items = [Object.assign(new Item(), { id: 31001, key: 9000, number: 1, position: 0 })];
    first.detail.equipmentinfo.strengthenlevels = [{ key: 0, value: 30 }];
    // No school skill and no equipment, so switching to this character visibly changes slot 0
    // while slot 2 keeps the same skill.
    second.vacancies = [slot(1, 0, 810004, 9)];
    // the cells and tips read the characters through the scene's service
    provideFeatures(sceneFeature);
    viewOtherRole(OTHER);
    await settleFrames(4);
    SceneProtocolHandler.getInstance().SSendOtherRoleInfo_process(answer);
    const box = (id: number) => dlg()!.getNodeByID<Box>(id)!;
    const equip = (i: number) => dlg()!.equipCells[i]!;
    const skill = (i: number) => dlg()!.skillCells[i]!;
    expect([box(50).visible, box(51).visible]).toEqual([false, false]);
    dlg()!.showTab(EQUIP_TAB);
    await settleFrames(2);
    expect(box(50).visible).toBe(true);
    expect([equip(0).levelText!.text, equip(0).itemCell.visible, equip(0).emptyImage!.visible]).toEqual(["+30", true, false]);
    expect([equip(3).levelText!.text, equip(3).itemCell.visible, equip(3).emptyImage!.visible, equip(3).emptyImage!.skin]).toEqual(["", false, true, "ui/common/item/equip3.png"]);
    const open = vi.spyOn(ui(), "openUI").mockReturnValue(null);
    // Hole 3 is empty and is clicked first; the single recorded call, for hole 0, shows that an
    // empty hole opens nothing.
    equip(3).event(Event.CLICK);
    equip(0).event(Event.CLICK);
    expect(open.mock.calls).toEqual([[ID_EQUIP_TIPS, [3, OTHER, 0, 0, 0, 1], true]]);
    open.mockClear();

    dlg()!.showTab(SKILL_TAB);
    await settleFrames(2);
    expect([box(50).visible, box(51).visible]).toEqual([false, true]);
    // slot 1: its school skill (the burst one) greyed; slot 3 sent empty: open; slot 4 not sent: locked
    expect([0, 1, 2, 3, 4, 10].map((i) => skill(i).nameText)).toEqual(["斩", "爆发技", "心甲", "未装备", "未解锁", "专属技能"]);
    const node = (i: number, id: number) => skill(i).getNodeByID<Label & { skin: string }>(id)!;
    // slot 2: its level, its star stage's badge and the skill's stars; slot 1: the school mark
    expect([node(2, 8).text, node(2, 12).skin, (skill(2).skillCell.dataSource as { star: number }).star, node(1, 5).skin]).toEqual(["5", "ui/common/skill/mastery3.png", 2, "ui/common/skill/school.png"]);
    // A locked slot holds no skill, so onSkillClick ignores it and only the click on slot 2 is
    // recorded.
    skill(4).skillCell.event(Event.CLICK);
    skill(2).skillCell.event(Event.CLICK);
    expect(open.mock.calls).toEqual([[ID_SKILL_TIP, [SkillTip.eWhere_OtherPlayer, 2, OTHER, 0]]]);
    open.mockClear();

    // the second row's character
    dlg()!.getNodeByID<Label>(21)!.event(Event.CLICK);
    await settleFrames(2);
    expect([dlg()!.curRow, skill(0).nameText, skill(2).nameText]).toEqual([1, "职业技能", "心甲"]);
    skill(2).skillCell.event(Event.CLICK);
    expect(open.mock.calls).toEqual([[ID_SKILL_TIP, [SkillTip.eWhere_OtherPlayer, 2, OTHER + 1, 0]]]);
    // another player's information starts from that player's first character
    open.mockRestore();
    viewOtherRole(OTHER + 5);
    await settleFrames(2);
    // The same answer is reused under the new id; without this change getRole would not find the
    // player asked for and the rows would stay empty.
    answer.actors[0]!.detail.actorid = OTHER + 5;
    SceneProtocolHandler.getInstance().SSendOtherRoleInfo_process(answer);
    dlg()!.showTab(SKILL_TAB);
    expect([dlg()!.curRow, skill(0).nameText]).toEqual([0, "斩"]);
  });
});
