/*
 * Checks the pet dialogs by opening them in a prepared world, firing clicks and drags at their
 * nodes and comparing what was sent, which tips appeared and what the labels show. enterPetWorld
 * supplies the tables and the record t, whose sent and tips lists grow during a test. The server
 * is not simulated: a test that needs an answer changes the pet itself and fires the change event.
 * Groups that need pets add them in their own setup, after the common one has built the world.
 */
import { fakeService } from "../../../app/service/testing/fakeServices";
import { services } from "../../../app/service/Service";
import { ExpTrainingService } from "../../keys/task/services";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Event } from "../../../platform/core/Event";
import { stage } from "../../../platform/display/Stage";
import { BasicFightProperties, Petskill } from "../../../protocol/generated/vorn.pb";
import type { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import type { Sprite } from "../../../platform/display/Sprite";
import { reachesAtEnd } from "../../../platform/ui/testing/panelScroll";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { PetManager } from "../PetManager";
import { settleFrames } from "../../../platform/anim/testing/world";
import { enterPetWorld, leavePetWorld, petBean } from "../testing/PetWorld";
import type { PetAddPoint } from "./PetAddPoint";
import { EventManager } from "../../../app/EventManager";
import type { PetAddPointSetting } from "./PetAddPointSetting";
import type { PetChangeName } from "./PetChangeName";
import type { PetFreeConfirm } from "./PetFreeConfirm";
import { releaseCode } from "./PetWindowLogic";
import { PetSkillCell } from "./PetSkillCell";
import { GALLERY_LINES, galleryTitle, type PetSkillGallry } from "./PetSkillGallry";
import type { PetSkillTips } from "./PetSkillTips";
import type { PetUpBattle } from "./PetUpBattle";
import { ID_PET_ADD_POINT, ID_PET_ADD_POINT_SETTING, ID_PET_CHANGE_NAME, ID_PET_CHOOSE, ID_PET_FREE_CONFIRM, ID_PET_SKILL_GALLRY, ID_PET_TRANSFORM, ID_PET_UP_BATTLE } from "../../keys/pet/dialogs";
import type { DialogKey } from "../../../app/service/Dialog";
import { PetEvent } from "../../keys/pet/events";

const ui = () => GameUIManager.instance;
const mgr = () => PetManager.instance;
let t: ReturnType<typeof enterPetWorld>;

// Just the rows the tests read are given. Skill 250006 is special and 250100 and 250101 stand on
// both sides of the last special id; the two training stages need 300 and 900 points.
beforeEach(() => {
  t = enterPetWorld({
    "pet.CPetAttrModData": [{ id: 60, consfactor: 5, iqfactor: 0, strfactor: 0, endufactor: 0, agifactor: 0 }],
    "pet.CPetResetPointConfig": [{ id: 1, cost: 0 }, { id: 2, cost: 0 }, { id: 3, cost: 1000 }, { id: 4, cost: 2000 }, { id: 5, cost: 5000 }],
    "mission.CExpTrainingStage": [{ id: 7, expPoint: 300, activefunction: 2, activeparam: 5 }, { id: 8, expPoint: 900, activefunction: 2, activeparam: 4 }],
    "message.CMessageTip": [
      { id: 150042, msg: "第$parameter1$次免费" },
      { id: 150043, msg: "第$parameter1$次花费$parameter2$" },
      { id: 150109, msg: "无需重置" },
      { id: 120025, msg: "铜钱不足" },
      { id: 150108, msg: "方案$parameter1$,$parameter2$,$parameter3$,$parameter4$,$parameter5$" },
      { id: 150075, msg: "放生码错误" },
    ],
    "message.CStringRes": [{ id: 2160, msg: "主动" }, { id: 30063, msg: "被动" }],
    "skill.CPetSkillConfig": [
      { id: 210000, skillname: "低级连击", skilltype: 2, icon: 301, skilldescribe: "<span style='color:#fff2df'>连击</span> <span style='color:#fff2df'>二</span>" },
      { id: 250006, skillname: "神兽之怒", skilltype: 1, icon: 304, skilldescribe: "怒" },
      { id: 250100, skillname: "末", icon: 304 },
      { id: 250101, skillname: "外", icon: 304 },
      { id: 220001, skillname: "装备技", icon: 303 },
    ],
  });
});
// Removes the registered fake services and the world, so that no pet, tip or open dialog carries
// over into the next test.
afterEach(() => {
  services.clear();
  leavePetWorld();
});

/**
 * Opens a dialog and lets four frames pass, so that loading and the first drawing are over before
 * a test looks at its nodes.
 */
async function open<T>(id: number, data: unknown = null): Promise<T> {
  const d = ui().openUI(id as DialogKey, data) as T;
  await settleFrames(4);
  return d;
}

describe("the fighting positions", () => {
  beforeEach(() => {
    fakeService(ExpTrainingService, { stageValue: () => 500 });
    // Positions 6 and 7 hold the pets 1 and 2, and -1 marks 8 as open but empty. Positions 9 and
    // 10 are not mentioned and therefore show as locked.
    mgr().SetBattlePetID([{ key: 6, value: 1 }, { key: 7, value: 2 }, { key: 8, value: -1 }]);
    // The third pet rests: it is in the pack without a position, as the replacement case needs.
    mgr().AddMyPetList([petBean(1, { name: "甲" }), petBean(2, { name: "乙" }), petBean(3)]);
  });

  const box = (d: PetUpBattle, b: number) => d._boxes[b]!;
  // Each move is an offset from the press at x 400, not from the move before, so 40 then 95 ends
  // 95 away from the start. The press goes to the box, the moves and the release to the stage.
  const drag = (d: PetUpBattle, b: number, ...moves: number[]) => {
    stage.mouseX = 400;
    box(d, b).box.event(Event.MOUSE_DOWN);
    for (const dx of moves) {
      stage.mouseX = 400 + dx;
      stage.event(Event.MOUSE_MOVE);
    }
    stage.event(Event.MOUSE_UP);
  };

  it("draws the boxes left to right as positions 10, 8, 6, 7, 9, with the unlock-now mark where the player's value reaches", async () => {
    const d = await open<PetUpBattle>(ID_PET_UP_BATTLE);
    expect(d._boxes.map((n) => n.caption?.text)).toEqual(["解锁第五宠物", "添加宠物", "甲", "乙", "解锁第四宠物"]);
    // Each triple is lock, add and exchange button; a box shows exactly one of them.
    expect(d._boxes.map((n) => [n.lock?.visible, n.add?.visible, n.transform?.visible])).toEqual([
      [true, false, false], [false, true, false], [false, false, true], [false, false, true], [true, false, false],
    ]);
    // slot 5 (leftmost) needs 300 and the player has 500; slot 4 (rightmost) needs 900
    expect(d._boxes.map((n) => n.canUnlock?.visible)).toEqual([true, false, false, false, false]);
    // A click on the unlockable box asks for its position, 10, and not for its place in the row,
    // 0.
    box(d, 0).box.event(Event.CLICK);
    expect(t.sent).toEqual([["CPetFightColumnUnlock", { pos: 10 }]]);
  });

  it("exchanges by dragging a fighting box: short drags send nothing, a drag past the row's end targets its last box", async () => {
    const d = await open<PetUpBattle>(ID_PET_UP_BATTLE);
    const home = box(d, 2).box.x;
    drag(d, 2, 40, 95);
    // A drag that stops at 95 is too short: nothing is sent and the box returns to its place.
    expect([t.sent, box(d, 2).box.x]).toEqual([[], home]);
    // At an offset of 200 box 2 has reached its right neighbour, so position 6 goes to 7. The next
    // drag runs far beyond the row and ends at the last box, position 9.
    drag(d, 2, 120, 200);
    drag(d, 3, 2000);
    // an open box does not drag
    drag(d, 1, 400);
    expect(t.sent).toEqual([["CPetFightPosExchange", { srcpos: 6, targetpos: 7 }], ["CPetFightPosExchange", { srcpos: 7, targetpos: 9 }]]);
    // the boxes wait for the server's answer
    expect(d._boxes.map((n) => n.caption?.text)).toEqual(["解锁第五宠物", "添加宠物", "甲", "乙", "解锁第四宠物"]);
  });

  it("shows each fighting box's pet and score; an open box asks the chooser for its position; the exchange button offers the chooser or the replacement", async () => {
    const d = await open<PetUpBattle>(ID_PET_UP_BATTLE);
    // Boxes without a pet have an empty score, not a score of 0.
    expect(d._boxes.map((n) => n.score?.text)).toEqual(["", "", "评分: " + mgr().FindMyPetByID(1)!.score, "评分: " + mgr().FindMyPetByID(2)!.score, ""]);
    // The empty box stands for position 8, which upbattleIndex must hold by the time the chooser
    // opens, since the chooser reads it from this dialog.
    box(d, 1).box.event(Event.CLICK);
    await settleFrames(4);
    expect([d.upbattleIndex, ui().getUI(ID_PET_CHOOSE) !== null]).toEqual([8, true]);
    // Closed before the next step, so that a chooser found later was opened by that step.
    ui().getUI(ID_PET_CHOOSE)!.destroy();
    // the selected pet fights itself: the chooser for the position
    PetManager.selectedPetKey = 1;
    box(d, 3).transform!.event(Event.CLICK, new Event());
    await settleFrames(4);
    expect([d.upbattleIndex, ui().getUI(ID_PET_CHOOSE) !== null, ui().getUI(ID_PET_TRANSFORM)]).toEqual([7, true, null]);
    ui().getUI(ID_PET_CHOOSE)!.destroy();
    // a resting selected pet: the replacement shows it beside the box's pet
    PetManager.selectedPetKey = 3;
    box(d, 2).transform!.event(Event.CLICK, new Event());
    await settleFrames(4);
    const swap = ui().getUI(ID_PET_TRANSFORM) as unknown as { leftPet: { key: number } | null; rightPet: { key: number } | null } | null;
    // The selected pet 3 stands on the left and pet 1 of the clicked box on the right; the chooser
    // stays closed.
    expect([d.upbattleIndex, swap?.leftPet?.key, swap?.rightPet?.key, ui().getUI(ID_PET_CHOOSE)]).toEqual([6, 3, 1, null]);
    // Choosing a position is not a request: opening these dialogs has sent nothing so far.
    expect(t.sent).toEqual([]);
  });

  it("marks a locked box as unlockable from the stage's value exactly", async () => {
    // 900 equals the need of the fourth slot, so a comparison that asked for more than the need
    // would fail here. The fifth slot, with its need of 300, is marked as well.
    fakeService(ExpTrainingService, { stageValue: () => 900 });
    const d = await open<PetUpBattle>(ID_PET_UP_BATTLE);
    expect(d._boxes.map((n) => n.canUnlock?.visible)).toEqual([true, false, false, false, true]);
  });

  it("a dragged box stays within the row while it follows the pointer, drawn over the others", async () => {
    const d = await open<PetUpBattle>(ID_PET_UP_BATTLE);
    stage.mouseX = 400;
    box(d, 2).box.event(Event.MOUSE_DOWN);
    // Far outside the row on purpose: the box must stop at rightPos, and at leftPos for the
    // opposite move.
    stage.mouseX = 3000;
    stage.event(Event.MOUSE_MOVE);
    // The order is compared during the drag, while the button is still held down.
    const others = [0, 1, 3, 4].map((b) => box(d, b).box.zOrder);
    expect([box(d, 2).box.x, others.every((z) => z < box(d, 2).box.zOrder)]).toEqual([d.rightPos, true]);
    stage.mouseX = -3000;
    stage.event(Event.MOUSE_MOVE);
    expect(box(d, 2).box.x).toBe(d.leftPos);
    // Ends the drag, so that the test does not leave one in progress.
    stage.event(Event.MOUSE_UP);
  });
});

describe("the attribute points", () => {
  // Looks the pet up at each call instead of holding a record, since the pack is filled in the
  // setup.
  const pet = () =>
    mgr().FindMyPetByID(1)!;
  beforeEach(() => {
    // Four free points at level 20. The present cons 40 and str 35 lie above the starting 10 and
    // 15, so there is something to reset.
    mgr().AddMyPetList([petBean(1, { level: 20, point: 4, growrate: 1250, initbfp: Object.assign(new BasicFightProperties(), { cons: 10, str: 15 }), bfp: Object.assign(new BasicFightProperties(), { cons: 40, str: 35 }) })]);
  });

  it("keeps a bar within the free points and its maximum, previews the gains and sends the additions in wire order", async () => {
    const d = await open<PetAddPoint>(ID_PET_ADD_POINT, pet());
    const m = d.model!;
    // Bar 2 is str, with 35 as its base and 235, 200 more, as its maximum.
    expect([m.bars[2]!.basePoint, m.bars[2]!.max(), d.getNodeByID<Label>(8)?.text]).toEqual([35, 235, "Lv.20"]);
    // Asks for 100 and gets 39: the base of 35 plus the four free points.
    m.slide(2, 100);
    expect([m.bars[2]!.total(), m.leftPoint]).toEqual([39, 0]);
    // The other end: the bar cannot go below its base of 35, and the four points come back.
    m.slide(2, 0);
    expect([m.bars[2]!.addedPoint, m.leftPoint]).toEqual([0, 4]);
    // Three presses of the plus key of the first line add 3 to cons, which previews a gain of 37
    // and leaves one point.
    for (let i = 0; i < 3; i++) d.getNodeByID(23)!.event(Event.CLICK);
    expect([d.getNodeByID<Label>(81)?.text, d.getNodeByID<Label>(25)?.text, d.getNodeByID<Label>(10)?.text]).toEqual(["+37", "+3", "1"]);
    d.getNodeByID(133)!.event(Event.CLICK);
    // The message begins with str and has cons third, while the bars begin with cons; a mix-up
    // would put the 3 on another attribute.
    expect(t.sent).toEqual([["CPetAddPoint", { petkey: 1, str: 0, iq: 0, cons: 3, endu: 0, agi: 0 }]]);
    // the server's answer: one point left; the dialog starts again from the pet's new state, another pet's change is not its own
    pet().setAttribute(1400, 1);
    EventManager.instance.fire(PetEvent.PetDataChange, [2]);
    // The label would read 1 in either case, so the added points on the bar are what shows that
    // the event for pet 2 was ignored.
    expect(d.getNodeByID<Label>(10)?.text).toBe("1");
    expect(d.model!.bars[0]!.addedPoint).toBe(3);
    // For the dialog's own pet the three added points are dropped and the one left point comes
    // from the pet.
    EventManager.instance.fire(PetEvent.PetDataChange, [1]);
    expect([d.model!.leftPoint, d.model!.bars[0]!.addedPoint, d.getNodeByID<Label>(10)?.text]).toEqual([1, 0, "1"]);
  });

  // The number named is the count plus one, and its row gives the price: after 2 resets the third
  // costs 1000. From the fifth reset on, the last row holds, so the sixth and the tenth both cost
  // 5000.
  it.each([
    [0, "第1次免费"],
    [1, "第2次免费"],
    [2, "第3次花费1000"],
    [5, "第6次花费5000"],
    [9, "第10次花费5000"],
  ])("after %i resets asks %s", async (count, text) => {
    pet().pointresetcount = count;
    // Enough for the dearest row, so that the cases differ in the text alone.
    MainPlayer.getInstance().setMoney(1, 100000);
    const d = await open<PetAddPoint>(ID_PET_ADD_POINT, pet());
    d.handleResetClicked();
    await settleFrames(3);
    expect(MessageBox._instance!.messageText?.innerHTML).toContain(text);
    // The request goes out on the confirmation, and it names the pet without the price.
    MessageBox._instance!.okBtn!.event(Event.CLICK);
    expect(t.sent).toEqual([["CPetResetPoint", { petkey: 1 }]]);
  });

  it("a slider after some pluses still reaches every free point", async () => {
    const d = await open<PetAddPoint>(ID_PET_ADD_POINT, pet());
    const m = d.model!;
    // Two points are placed by the plus key and two are still free. The slider must count both
    // pairs, otherwise it would stop at 37 instead of 39.
    m.plus(2, 2);
    m.slide(2, 1000);
    expect([m.bars[2]!.total(), m.leftPoint]).toEqual([39, 0]);
  });

  it("the automatic scheme shows each attribute's value on its own line and sends it in wire order", async () => {
    // The values differ from one another, so a line showing its neighbour's value is caught. They
    // add up to the ten points of a full scheme.
    pet().autoBfp = { cons: 1, iq: 2, str: 3, endu: 4, agi: 0 };
    const d = await open<PetAddPointSetting>(ID_PET_ADD_POINT_SETTING, pet());
    const lines = () => [12, 22, 32, 42, 52].map((id) => d.getNodeByID<Label>(id)?.text);
    expect(lines()).toEqual(["1", "2", "3", "4", "0"]);
    // One point moves from the first attribute to the last, which keeps the sum at ten.
    d.getNodeByID(11)!.event(Event.CLICK);
    d.getNodeByID(53)!.event(Event.CLICK);
    expect(lines()).toEqual(["0", "2", "3", "4", "1"]);
    d.getNodeByID(62)!.event(Event.CLICK);
    // The tip lists the scheme in the order of the lines, 0,2,3,4,1, and the message has it by
    // name, starting with str 3.
    expect([t.sent, t.tips]).toEqual([[["CPetSetAutoAddPoint", { petkey: 1, str: 3, iq: 2, cons: 0, endu: 4, agi: 1 }]], ["方案0,2,3,4,1"]]);
  });

  it("refuses a reset with nothing spent and one the coins do not cover", async () => {
    pet().pointresetcount = 3;
    const d = await open<PetAddPoint>(ID_PET_ADD_POINT, pet());
    // Here points are spent, so the refusal comes from the coins: after 3 resets the fourth costs
    // 2000, which the player does not have.
    expect(d.model!.requestResetPoint()).toBe(false);
    // The new values 30 and 35 are the starting 10 and 15 plus the pet's level of 20, so nothing
    // counts as spent and the second refusal says so.
    pet().setAttribute(10, 30);
    pet().setAttribute(30, 35);
    d.refreshAttributes();
    d.handleResetClicked();
    expect([t.tips, t.sent]).toEqual([["铜钱不足", "无需重置"], []]);
  });

  it("the automatic scheme takes exactly ten points, sends only a change and always tells the scheme", async () => {
    const d = await open<PetAddPointSetting>(ID_PET_ADD_POINT_SETTING, pet());
    const plusAgi = () => d.getNodeByID(53)!.event(Event.CLICK);
    // Two presses more than the scheme holds; the sum stays at ten.
    for (let i = 0; i < 12; i++) plusAgi();
    expect([d.model!.values, d.getNodeByID<Label>(61)?.text]).toEqual([[0, 0, 0, 0, 10], "10/10"]);
    d.getNodeByID(62)!.event(Event.CLICK);
    expect([t.sent, t.tips, d.destroyed]).toEqual([[["CPetSetAutoAddPoint", { petkey: 1, str: 0, iq: 0, cons: 0, endu: 0, agi: 10 }]], ["方案0,0,0,0,10"], true]);

    pet().autoBfp = { cons: 2, iq: 2, str: 2, endu: 2, agi: 2 };
    const again = await open<PetAddPointSetting>(ID_PET_ADD_POINT_SETTING, pet());
    // Taking one point away leaves nine of ten, which is refused with a tip, and the dialog stays
    // open.
    again.getNodeByID(51)!.event(Event.CLICK);
    again.requestSetting();
    expect([t.tips.at(-1), again.destroyed]).toEqual(["您还有属性点没有分配完", false]);
    // Putting it back restores the stored scheme, so no second message follows; the one counted is
    // from the first half.
    again.getNodeByID(53)!.event(Event.CLICK);
    again.requestSetting();
    expect(t.sent.length).toBe(1);
  });
});

describe("pet skills", () => {
  it("marks special skills up to 250100, and the looked-at pet's equipment skills outside the gallery", async () => {
    // The pet carries the skill 220001, which the corner picture for equipment skills is checked
    // against.
    mgr().AddMyPetList([petBean(1, { skills: [Object.assign(new Petskill(), { skillid: 220001, skilltype: 2 })] })]);
    mgr().getSelectedPetData();
    // 250100 still has the special corner and 250101 has none, which fixes the upper end of the
    // range.
    expect([250100, 250101, 220001, 210000].map((s) => PetSkillCell.cornerOf(s))).toEqual(["ui/pet/jiaobiao.png", "", "ui/pet/zhuanbei.png", ""]);
    // The same skill on the same pet loses its corner once the gallery is open.
    await open(ID_PET_SKILL_GALLRY);
    expect(PetSkillCell.cornerOf(220001)).toBe("");
  });

  it("opens the tip from a cell only while tips are switched on, pinned inside the screen's top-left corner", async () => {
    const cell = new PetSkillCell();
    cell.dataSource = 210000;
    stage.mouseX = 30;
    stage.mouseY = 20;
    cell.event(Event.CLICK);
    // Tips are off at this point, so the first click must open nothing.
    expect(ui().getUI(GameUIManager.ID_PET_SKILL_TIPS)).toBeNull();
    // A static switch shared by all cells; the finally block restores it even if the click throws,
    // or later tests would see tips open.
    PetSkillCell.isShowSkillTips = true;
    try {
      cell.event(Event.CLICK);
    } finally {
      PetSkillCell.isShowSkillTips = false;
    }
    await settleFrames(4);
    const tip = ui().getUI(GameUIManager.ID_PET_SKILL_TIPS) as PetSkillTips;
    // Touched at 30, 20, a tip standing up and to the left of that point would leave the screen,
    // so it is held at 10, 0.
    expect([tip.visible, tip.x, tip.y, tip.getNodeByID<Label>(5)?.text]).toEqual([true, 10, 0, "被动"]);
    // Just the first of the two coloured spans is recoloured; the second keeps its original
    // colour.
    expect(tip.getNodeByID<{ innerHTML: string }>(6)?.innerHTML).toBe("<span style='color:#e1c3b8'>连击</span> <span style='color:#fff2df'>二</span>");
    // No row has this id, so the tip hides instead of showing the former skill's text.
    tip.showPetSkillTips(999999, 600, 500);
    expect(tip.visible).toBe(false);
  });

  it("stands the tip's lower right corner at the touch point, as tall as its description plus 20", async () => {
    const tip = await open<PetSkillTips>(GameUIManager.ID_PET_SKILL_TIPS, [210000, 600, 500]);
    const desc = tip.getNodeByID<{ contentHeight: number; y: number }>(6)!;
    const height = desc.contentHeight + desc.y + 20;
    // The tip is 365 wide, so a touch at x 600 puts its left edge at 235. The background must grow
    // to the same height as the tip.
    expect([tip.x, tip.y, tip.height, tip.getNodeByID<Sprite>(2)?.height]).toEqual([600 - 365, 500 - height, height, height]);
  });

  it("lists the catalogue's 47 lines with their titles and selects a clicked grade", async () => {
    // Length and chosen places pin the catalogue's order, so a line added, lost or moved before
    // them is noticed.
    expect([GALLERY_LINES.length, GALLERY_LINES[35], GALLERY_LINES[38], GALLERY_LINES[46]]).toEqual([47, 211001, 210035, 250007]);
    // The line's title leaves out the grade word in front of the skill's name, while a name
    // without one stays whole.
    expect([galleryTitle(210000), galleryTitle(250006)]).toEqual(["连击", "神兽之怒"]);
    const g = await open<PetSkillGallry>(ID_PET_SKILL_GALLRY);
    expect([g._selectId, g._selectCell?.frameImage?.skin, g.getNodeByID<Label>(8)?.text]).toEqual([210000, "ui/pet/petskillbgpushed.png", "低级连击"]);
    expect(g.getNodeByID<{ innerHTML: string }>(10)?.innerHTML).toBe("<span style='color:#916435'>连击</span> <span style='color:#fff2df'>二</span>");
    // Kept from before the click, because the test also checks that the old cell loses its pushed
    // frame.
    const first = g._selectCell!;
    const other = g.cells[4 * 45 + 0]!;
    other.event(Event.CLICK);
    expect([g._selectId, first.frameImage?.skin, other.frameImage?.skin, g.getNodeByID<Label>(8)?.text]).toEqual([250006, "ui/pet/petskillbg.png", "ui/pet/petskillbgpushed.png", "神兽之怒"]);
  });

  it("scrolls the catalogue down to its last line", async () => {
    const g = await open<PetSkillGallry>(ID_PET_SKILL_GALLRY);
    const list = g.getNodeByID<Panel>(5)!;
    // One child per line, so the last child checked below is the last line of the catalogue.
    expect(list.content.children.length).toBe(GALLERY_LINES.length);
    expect(reachesAtEnd(list, list.content.children.at(-1) as Sprite)).toBe(true);
  });
});

describe("rename and release", () => {
  // The name contains markup on purpose: the release dialog has to show it as plain text.
  beforeEach(() => mgr().AddMyPetList([petBean(1, { name: "<b>雪</b>", level: 28 })]));

  // The second text has blanks at both ends and in the middle, and they must reach the server
  // untrimmed.
  it.each([["新名"], [" 新 名 "]])("renames with the text %j as typed and closes", async (typed) => {
    const d = await open<PetChangeName>(ID_PET_CHANGE_NAME);
    // The dialog is opened without data, so the pet has to be named before the button is pressed.
    d.setPetKey(1);
    d._input!.text = typed;
    d.getNodeByID(6)!.event(Event.CLICK);
    await settleFrames(3);
    expect([t.sent, d.destroyed]).toEqual([[["CModPetName", { petkey: 1, petname: typed }]], true]);
  });

  // The code is random, so 200 draws are checked. The pattern covers length and digits, and the
  // set's size finds a repeated digit.
  it("draws release codes of four different digits 1 to 9", () => {
    const codes = Array.from({ length: 200 }, releaseCode);
    expect(codes.filter((c) => !/^[1-9]{4}$/.test(c) || new Set(c).size !== 4)).toEqual([]);
  });

  it("cancels the rename over a clear mask, sending nothing", async () => {
    const d = await open<PetChangeName>(ID_PET_CHANGE_NAME);
    d.setPetKey(1);
    d._input!.text = "新名";
    // The mask is there but fully transparent.
    expect(d._maskSp?.alpha).toBe(0);
    d.getNodeByID(5)!.event(Event.CLICK);
    await settleFrames(3);
    // Either sign counts as closed: the dialog is destroyed, or the manager no longer lists it.
    expect([t.sent, d.destroyed || ui().getUI(ID_PET_CHANGE_NAME) === null]).toEqual([[], true]);
  });

  it("releases only after the shown code is typed on its keys; a fifth digit is ignored and backspace to empty shows 0", async () => {
    const d = await open<PetFreeConfirm>(ID_PET_FREE_CONFIRM, mgr().FindMyPetByID(1));
    const code = d.getNodeByID<Label>(10)!.text;
    const entry = () => d.getNodeByID<Label>(12)!.text;
    expect([code, d.getNodeByID<Label>(5)?.text]).toMatchObject([expect.stringMatching(/^[1-9]{4}$/), "<b>雪</b> (28级)"]);
    // The digit keys have the ids 20 plus the digit, so 7 is node 27.
    const press = (digit: string) => d.getNodeByID(20 + Number(digit))!.event(Event.CLICK);
    // Just three of the four digits, so the entry cannot match the shown code whatever it is.
    [...code.slice(0, 3)].forEach(press);
    d.handleFreeClicked();
    expect([t.tips, t.sent]).toEqual([["放生码错误"], []]);
    // Three digits are in the entry and four steps back are taken; the fourth meets an empty entry
    // and still shows 0.
    d.onBack();
    d.onBack();
    d.onBack();
    d.onBack();
    expect(entry()).toBe("0");
    // Types the code and one digit more. The entry must equal the code, so neither the 0 shown for
    // an empty entry nor the fifth digit is part of it.
    [...code, "1"].forEach(press);
    expect(entry()).toBe(code);
    d.getNodeByID(31)!.event(Event.CLICK);
    expect([t.sent, d.destroyed]).toEqual([[["CFreePet1", { petkeys: [1] }]], true]);
  });
});

