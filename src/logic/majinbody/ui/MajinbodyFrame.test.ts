/*
 * Drives the devil-body dialogs in a world built from in-memory tables and checks the text and
 * nodes they show, the messages they send and the dialogs they ask for. A test usually feeds a
 * server answer to the protocol handler and items to the bags first, then opens a dialog, lets
 * frames pass, and acts through node events or page methods. Data, manager, red dots and scheduler
 * are singletons shared between tests, so setup and teardown must stay paired. Dialogs take a role
 * id, while messages carry the character's index. Positions run from 1 to 7 in messages and in
 * m_cellIndex, but cell arrays and ItemClick count from 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { EventManager } from "../../../app/EventManager";
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { ServerTime } from "../../../app/ServerTime";
import { ItemCellData } from "../../../platform/uicell/ItemCellData";
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import { Item } from "../../../protocol/generated/vorn.pb";
import { CExtractDevil, COpenDevil, CStrengthen, CUnEquipDevil, SExtractDevil, SOpenDevil } from "../../../protocol/generated/vorn.pb.devil";
import type { UICellData } from "../../../platform/uicell/UICellData";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { Panel } from "../../../platform/ui/Panel";
import type { Button } from "../../../platform/ui/Button";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { GameFunction } from "../../../app/GameFunction";
import { devilHoleBonus } from "../../../datadef/schema/FormulaColumns";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { ItemManager } from "../../item/ItemManager";
import { settleFrames } from "../../../platform/anim/testing/world";
import { itemUiWorld, leaveItemUiWorld, openDialog, type ItemUiWorld } from "../../testing/itemUiWorld";
import type { TipLine } from "../../item/ui/SummaryTip";
import { MajinbodyData } from "../data/MajinbodyData";
import { MajinbodyProtocolHandler } from "../handler/MajinbodyProtocolHandler";
import { MajinbodyManager } from "../MajinbodyManager";
import { checkMin, createMajinbodyDate } from "../MajinbodyParts";
import { majinbodyDialogs } from "./majinbodyDialogs";
import { BOOK_NODES, type MajinbodyBook } from "./MajinbodyBook";
import { CUILIAN_NODES, TEMPER_STONE, type MajinbodyCuiLian } from "./MajinbodyCuiLian";
import type { MajinbodyDlg } from "./MajinbodyDlg";
import { packPages, PACK_NODES } from "./MajinbodyPack";
import type { MajinbodyFrameDlg } from "./MajinbodyFrameDlg";
import { MajinbodyTip, TIP_NODES } from "./MajinbodyTip";
import { UIEffectContainer } from "../../../ui/uieffect/UIEffectContainer";
import { ItemTips } from "../../item/public";
import type { MajinbodyQHDSTip } from "./MajinbodyQHDSTip";
import { ID_MAJINBODYBOOK, ID_MAJINBODYFRAME, ID_MAJINBODYQHDSTIP, ID_MAJINBODY_TIP } from "../../keys/majinbody/dialogs";
import { ID_ITEM_SELECT, ID_ITEM_TIPS, ID_PACK_DESTROY } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";

const VIEWS = ["majinbody/MajinbodyFrameDlg", "majinbody/MajinbodyDlg", "majinbody/MajinbodyTip", "majinbody/MajinbodyCuiLian", "majinbody/MajinbodyPack", "majinbody/MajinbodyPackBag", "majinbody/MajinbodyBook", "majinbody/MajinbodyTypeCell", "item/EquipQHDSTip", "common/MajinbodyCell", "common/ItemCell", "common/HeadCell"];
/**
 * Dialogs and red-dot targets name a character by these ids. ROLE is passed to the world first and
 * SECOND after it, so they are index 0 and index 1 in messages and in devil().
 */
const ROLE = 1001;
const SECOND = 1002;
const STONE = 51000;
const GEM = 51001;
/** Blue blazing eyes, left arm and head, the blue torso, a blue frost right arm. */
const EYES = 3030101;
/**
 * The id spells out the part: 3030201 is quality 3, kind 03, position 02, then 01. Kind 3 is
 * blazing, 4 frost, 5 not yet tempered, and 6 the torso, which belongs to both suits. The tests
 * rely on this, so changing a digit moves a part to another cell or suit.
 */
const LEFT_ARM = 3030201;
const HEAD = 3030601;
const TORSO = 3060701;
const FROST_ARM = 3040301;
// the blue eyes can be got from the devil-body function (a source)
const part = (id: number) => ({ id, itemname: "件" + id, iconid: 1001, effectdescribe: "描述" + id, vcomefrom: id === EYES ? [1] : [], sortID: id });
/**
 * The expected numbers below come from these formulas. A position at level L gives L*10 attack and
 * needs L+1 stones for the next level, so level 2 shows 20 and asks for 3 stones. The suit rows
 * 1003001 to 1003007 are the blazing suit of quality 3 with 1 to 7 pieces, each giving n*10
 * attack, and the third piece alone brings a skill. The master tiers are at total levels 10 and
 * 30.
 */
const TABLES = {
  "item.CItemAttr": [STONE, GEM, 50998].map((id) => ({ id, itemtypeid: 291, name: "石" + id, icon: 1, maxNum: 999, nquality: 3, needLevel: "1" })),
  "devil.CDevilItem": [EYES, LEFT_ARM, HEAD, TORSO, FROST_ARM, 3050101, 3040101].map(part),
  "item.CBagConfig": [{ id: 11, sizesize: 120 }],
  "item.CComeFrom": [{ id: 1, etype: 1, nuiidornpcid: 306, strname: "魔身", stricon2: 1 }],
  "message.CStringRes": [
    { id: 51009, msg: "魔身玩法" },
    { id: 11708, msg: "战斗中无法前往" },
    { id: 51010, msg: "请选择要淬炼成的部件" },
    { id: 51011, msg: "淬炼后将成为烈焰套装部件" },
    { id: 51012, msg: "淬炼后将成为冰霜套装部件" },
    { id: 51013, msg: "请先放入要淬炼的魔身部件" },
  ],
  // one stone per level; the head's row also asks for a gem from level 10 on (0 below: it does not count)
  "devil.CDevilqhhole": Array.from({ length: 14 }, (_, i) => ({
    id: i + 1,
    attrIds: [130],
    attrValues: ["[0,800]sLevel*10"],
    itemids: i + 1 === 6 ? [STONE, GEM] : [STONE],
    itemnums: i + 1 === 6 ? ["[0,800]sLevel+1", "[0,9]0|[10,800]1"] : ["[0,800]sLevel+1"],
  })),
  "devil.CDevilAttribute": [1, 2, 3, 4, 5, 6, 7].map((n) => ({ id: 1003000 + n, skillId: n === 3 ? "900011" : "", attrIds: [130], attrValues: [n * 10] })),
  "devil.CDevilStrengthenMaster": [10, 30].map((need) => ({ id: 110000 + need, school: 11, needlevel: need, attributeIds: [130], attributeValues: [need] })),
  "skill.CSpecPassiveSkillConfig": [{ id: 900011, displayName: "烈焰之怒", skilldescribe: "灼烧" }],
  "skill.CAttributeDesConfig": [{ id: 130, name: "攻击", shortname: "攻", type: 2, valuetype: 0, order: 2 }],
};

/**
 * Some tests replace this with a second world. Helpers such as sent() read the variable when they
 * are called, so they follow the replacement; a copy taken earlier would not.
 */
let world: ItemUiWorld;

beforeEach(() => {
  world = itemUiWorld(TABLES, VIEWS, [ROLE, 30], [SECOND, 20]);
  // The dialogs are opened by id through GameUIManager, so their classes must be registered first.
  // A test that builds its own world and opens a dialog repeats this step.
  for (const [id, clazz] of majinbodyDialogs) GameUIManager.registerClass(id, clazz as never);
});
afterEach(() => {
  // Spies go first, so that the resets after them run against the real methods and not against a
  // mock left by a test.
  vi.restoreAllMocks();
  MajinbodyData.reset();
  MajinbodyManager.reset();
  leaveItemUiWorld();
});

/**
 * Plays the server's answer for one character. The actor is the index, not the role id; each level
 * pair is position (from 1) and level, so [[1, 2]] puts the eyes at level 2. The last argument is
 * the temper price, where 0 means free. Parts may come in any order, since the page sorts them
 * into their positions.
 */
const devil = (actor: number, items: number[], levels: [number, number][] = [], extractconsume = 10) =>
  MajinbodyProtocolHandler.getInstance().SOpenDevil_process(
    Object.assign(new SOpenDevil(), { actor, devilitems: items, strengthenlv: levels.map(([key, value]) => ({ key, value })), extractconsume }),
  );
/**
 * The item id doubles as the pack key, so stones and gems added in one test do not collide. It
 * touches the pack, not the devil bag, which is bag 11.
 */
const stones = (n: number, id = STONE) => ItemManager.getInstance().getPack().AddMultiItem([Object.assign(new Item(), { id, key: id, number: n })]);
/**
 * Runs scheduled work by hand, in milliseconds. Waits such as the temper run pass when a test
 * calls this, not by real time.
 */
const tick = (ms: number) => SchedulerManager.getInstance().update(ms);
/**
 * Returns the messages of one class in the order they were sent since the current world was built,
 * so a repeated request shows up as a longer list.
 */
const sent = <T>(cls: new () => T) => world.sent.filter((m): m is T => m instanceof cls);

/**
 * Opens the frame on a tab and waits until it is loaded. Data must be fed before the call when a
 * test wants it in the first showing.
 */
async function openFrame(tab: number, roleId = 0): Promise<MajinbodyFrameDlg> {
  GameUIManager.instance.openUI(ID_MAJINBODYFRAME, [tab, roleId]);
  await settleFrames(6);
  const dlg = openDialog<MajinbodyFrameDlg>("ID_MAJINBODYFRAME")!;
  // Checked here so that a frame that needs more frames to load fails at this point and not later
  // on a missing node.
  expect(dlg._bLoaded).toBe(true);
  return dlg;
}
/**
 * The page loads after its frame, hence the second wait. Tabs 0 and 1 share this one page: 0 shows
 * it in body mode and 1 in strengthen mode, so switching between them keeps the page object and
 * its state.
 */
async function bodyPage(tab: number, roleId = 0): Promise<[MajinbodyFrameDlg, MajinbodyDlg]> {
  const dlg = await openFrame(tab, roleId);
  await settleFrames(4);
  const page = dlg.pages.body!;
  expect(page._bLoaded).toBe(true);
  return [dlg, page];
}

describe("the devil-body frame", () => {
  it("asks for the shown character's devil body when it opens and on a row click, never after an answer", async () => {
    const dlg = await openFrame(0, SECOND);
    // The frame was given a role id and found the row from it: SECOND is row 1, and the request
    // that follows carries that 1.
    expect([dlg.m_listSelect, dlg.m_roleid]).toEqual([1, SECOND]);
    expect(sent(COpenDevil).map((m) => m.actor)).toEqual([1]);
    // The answer for index 1 has now arrived, so a plain refresh must not ask again; otherwise an
    // answer that refreshes the frame could set off the next request.
    devil(1, [EYES]);
    MajinbodyManager.getInstance().RefreshDLg();
    expect(sent(COpenDevil)).toHaveLength(1);
    dlg.onRoleClick(0);
    // There are five rows but two characters. A click on a row without one gives the "not
    // unlocked" tip, sends nothing and leaves ROLE selected, as the next check shows.
    dlg.onRoleClick(3);
    expect([sent(COpenDevil).map((m) => m.actor), dlg.m_roleid, world.tips]).toEqual([[1, 0], ROLE, ["未解锁"]]);
  });

  it("titles each tab, shows no row frame on the temper tab, and marks the data closed when it closes", async () => {
    const dlg = await openFrame(1, ROLE);
    const title = () => dlg.getNodeByID<Label>(3)!.text;
    const framed = () => dlg.rows.map((r) => r._selectImage?.visible ?? false);
    expect([title(), framed(), MajinbodyData.getInstance().isOpen]).toEqual(["强  化", [true, false, false, false, false], true]);
    dlg.SwitchUI(2);
    expect([title(), framed()]).toEqual(["淬  炼", [false, false, false, false, false]]);
    // The bag tab hides box 6 and shows box 8 in its place.
    dlg.SwitchUI(3);
    expect([title(), dlg.getNodeByID<Box>(6)!.visible, dlg.getNodeByID<Box>(8)!.visible]).toEqual(["背  包", false, true]);
    GameUIManager.instance.closeUI(ID_MAJINBODYFRAME);
    // The manager must let go of the dialog on closing, or a later server answer would refresh a
    // frame that is gone.
    expect([MajinbodyData.getInstance().isOpen, MajinbodyManager.getInstance().dlg]).toEqual([false, null]);
  });

  it("lights the tab dots by the shown character's devil-body groups, and marks the shown row with its frame", async () => {
    const dlg = await openFrame(0, SECOND);
    expect([dlg.rows[1]!._selectImage?.skin, dlg.rows[1]!._selectImage?.visible]).toEqual(["ui/common/roleselect1.png", true]);
    const lit = () => dlg.dots.map((d) => d.visible);
    // This dot belongs to the character who is not shown, so no tab may light up. A dot that
    // ignored the role id would fail here.
    RedManager.instance.addTarget(RedManager.Majin_ZB, ROLE, 9, [new RedConditionState(1)]);
    expect(lit()).toEqual([false, false, false, false, false]);
    // The targets stay active from one step to the next, so the lit dots add up: after the second
    // kind the row reads true, true, false, false, false. The order of the kinds is the order of
    // the dots.
    [RedManager.Majin_ZB, RedManager.Majin_QH, RedManager.Majin_CL, RedManager.Majin_RL, RedManager.Majin_QHDS].forEach((kind, i) => {
      RedManager.instance.addTarget(kind, SECOND, 9, [new RedConditionState(1)]);
      expect(lit()).toEqual([0, 1, 2, 3, 4].map((k) => k <= i));
    });
  });
});

describe("the body page", () => {
  it("fills the seven positions from the character's devil body; an empty one opens the chooser, a worn one its tip", async () => {
    devil(0, [EYES, TORSO, LEFT_ARM], [[1, 2]]);
    const [, page] = await bodyPage(0, ROLE);
    // The arm was sent last but lands in cell 1, because the position in the part's id decides the
    // cell. A cell without a part keeps its place with key 0.
    expect(page.m_cellDataArr.map((d) => d.key)).toEqual([EYES, LEFT_ARM, 0, 0, 0, 0, TORSO]);
    // the torso counts for both blue suits; the eyes and the arm with it make three blazing pieces
    expect(page.m_cellDataArr[0]!.arg2).toEqual([1003003]);
    expect(page.m_cellDataArr[6]!.arg2).toEqual([1003003, 2003001]);
    // The piece counts are indexed by quality minus 1, so index 2 is quality 3. Eyes, arm and
    // torso make 3 blazing pieces, while frost has the torso alone.
    expect([MajinbodyData.getInstance().GetFire()[2], MajinbodyData.getInstance().GetIce()[2]]).toEqual([3, 1]);
    const openUI = vi.spyOn(GameUIManager.instance, "openUI");
    page.ItemClick(2);
    page.ItemClick(0);
    expect(openUI.mock.calls.map((c) => c[0])).toEqual([ID_ITEM_SELECT, ID_MAJINBODY_TIP]);
    // The last argument is the position counted from 1: the click on cell 2 asks the chooser for
    // position 3. The 11 is the devil bag.
    expect(openUI.mock.calls[0]![1]).toEqual([ROLE, 0, 11, 0, 3]);
  });

  // Worked through with a need of level+1 stones: in the first case the eyes need 6 and the arm 4,
  // both covered by 20, and the arm has the lower level, so position 2 wins. In the third case 1
  // stone covers neither 5 nor 7, and the choice falls back to the last worn position.
  it.each([
    // positions at levels 5 (affordable), 3 (not: the head needs a gem from level 10), 3 (affordable): the third
    ["the lowest affordable level", [EYES, HEAD, LEFT_ARM], [[1, 5], [6, 12], [2, 3]], 20, 0, 2],
    ["the first of equal levels", [EYES, LEFT_ARM], [[1, 4], [2, 4]], 20, 0, 1],
    ["none affordable: the last worn", [EYES, LEFT_ARM], [[1, 4], [2, 6]], 1, 0, 2],
    // the head's gem counts 0 below level 10: it does not make the head unaffordable
    ["a material counting 0 at the level", [HEAD], [[6, 3]], 4, 0, 6],
    ["nothing worn", [], [], 10, 0, 0],
  ])("chooses the position to strengthen: %s", (_, items, levels, stoneCount, gems, expected) => {
    // No views are needed here, since the choice is computed from data alone and no dialog opens.
    world = itemUiWorld(TABLES, [], [ROLE, 30]);
    devil(0, items as number[], levels as [number, number][]);
    stones(stoneCount as number);
    if (gems) stones(gems as number, GEM);
    // The result counts positions from 1, which leaves 0 free to mean that nothing is worn.
    expect(checkMin(MajinbodyData.getInstance().GetHoleArr(0))).toBe(expected);
  });

  it("strengthens the chosen position, refuses at level 800, keeps a hand choice across tabs and forgets it for another character", async () => {
    devil(0, [EYES, LEFT_ARM], [[1, 2], [2, 1]]);
    devil(1, [EYES, LEFT_ARM], [[1, 800], [2, 3]]);
    stones(50);
    const [dlg, page] = await bodyPage(1, ROLE);
    // With 50 stones both positions are affordable, so the lower level wins: the arm at level 1,
    // which is position 2.
    expect([page.m_type, page.m_cellIndex, page.m_level]).toEqual([1, 2, 1]);
    // A click on cell 0 is a choice by hand of position 1, and from here it takes precedence over
    // the computed one.
    page.ItemClick(0);
    page.onBtnQHClick();
    expect(sent(CStrengthen).map((m) => [m.actor, m.pos])).toEqual([[0, 1]]);
    // one strengthening waits for its answer
    page.onBtnQHClick();
    // No answer has been played, so the second click must send nothing. Without that lock a quick
    // double click would spend materials twice.
    expect(sent(CStrengthen)).toHaveLength(1);
    dlg.SwitchUI(0);
    dlg.SwitchUI(1);
    // Changing tabs goes through the same page, and the computed choice would have been 2 again.
    // Staying at 1 proves that the hand choice survived.
    expect(page.m_cellIndex).toBe(1);
    dlg.onRoleClick(1);
    // the hand choice is forgotten: the lowest affordable position again
    expect([page.m_cellIndex, page.m_level]).toEqual([2, 3]);
    page.ItemClick(0);
    expect([page.m_cellIndex, page.m_level]).toEqual([1, 800]);
    page.onBtnQHClick();
    // The list still holds the single message sent for the first character: at the level limit the
    // click ends in a tip and nothing goes out.
    expect([sent(CStrengthen), world.tips]).toEqual([[expect.anything()], ["强化等级已达上限，无法继续强化"]]);
    page.ItemClick(3);
    expect(world.tips.at(-1)).toBe("穿戴魔身后可以强化");
  });

  it("in strengthen mode shows the chosen position: its level, the materials held against the need, the bonus now and after, marks and dots", async () => {
    // With 2 stones held, the eyes at level 2 need 3 and the arm at level 9 needs 10, so neither
    // can be strengthened.
    devil(1, [EYES, LEFT_ARM], [[1, 2], [2, 9]]);
    stones(2);
    // The last number of this target is the cell index from 0, so it lights cells[1], the arm.
    RedManager.instance.addTarget(RedManager.Majin_QH, SECOND, 1, [new RedConditionState(1)]);
    RedManager.instance.addTarget(RedManager.Majin_QHDS, SECOND, 0, [new RedConditionState(1)]);
    MainPlayer.getInstance().getRole(SECOND)!.m_fightCapacity.set(7, 4321);
    const [dlg, page] = await bodyPage(1, SECOND);
    // neither is affordable: the last worn, until the player picks the eyes
    expect(page.m_cellIndex).toBe(2);
    page.ItemClick(0);
    const text = (id: number) => page.getNodeByID<Label>(id)!.text;
    // a total of 11 reaches the first master tier (10)
    expect([page.m_cellIndex, text(35), text(20), text(32), page.getNodeByID<Box>(36)!.visible]).toEqual([1, "+2", "4321", "1", true]);
    const strengthen = page.getNodeByID<Box>(25)!.children.filter((c) => c.name.startsWith("row") && (c as Label).visible).map((c) => (c as Label).text);
    // Level 2 gives 20 and level 3 would give 30, both from the hole formula.
    expect(strengthen).toEqual(["攻击：20 → 30"]);
    // The material text is held against needed, 2 of 3. The eyes ask for one material, so the
    // second cell must be hidden.
    expect([page.materialCells[0]!.visible, page.materialCells[0]!.m_baseid, page.materialCells[0]!.numText!.text, page.materialCells[1]!.visible]).toEqual([true, STONE, "2/3", false]);
    expect(page.cells.map((c) => c._selectImage?.visible ?? false)).toEqual([true, false, false, false, false, false, false]);
    // strengthen mode shows the strengthen dots, body mode the wearing ones
    expect(page.cells[1]!._redpoint!.visible).toBe(true);
    dlg.SwitchUI(0);
    // The active target is of the strengthen kind. Body mode reads the wearing kind, which nobody
    // lit, so the dot goes out along with the selection frame.
    expect([page.cells[1]!._redpoint!.visible, page.cells.some((c) => c._selectImage?.visible)]).toEqual([false, false]);
  });

  it("shows the suits of the worn parts with their piece count, green up to it, and the skills reached", async () => {
    devil(0, [EYES, LEFT_ARM, TORSO]);
    const [, page] = await bodyPage(0, ROLE);
    const rows = (id: number) => page.getNodeByID<Box>(id)!.children.filter((c) => c.name.startsWith("row") && (c as Label).visible).map((c) => [(c as Label).text, (c as Label).color]);
    const suit = rows(24);
    expect(suit[0]).toEqual(["蓝品-烈焰套装（3/7）", "#fff2e2"]);
    // The seven rows after the heading stand for 1 to 7 pieces. With three pieces worn the first
    // three are green and the other four grey.
    expect(suit.slice(1, 8).map(([, c]) => c)).toEqual(["#56c834", "#56c834", "#56c834", "#8a8a8a", "#8a8a8a", "#8a8a8a", "#8a8a8a"]);
    // The skill hangs on the three-piece row of the table, so exactly three pieces are enough to
    // list it.
    expect(rows(26)).toEqual([["【技能效果】烈焰之怒：灼烧", "#56c834"]]);
  });

  it("opens the rules, the book and the master tip for the shown character; expands and collapses its detail, back at the top", async () => {
    devil(1, [EYES]);
    const [dlg, page] = await bodyPage(0, SECOND);
    // The mock records the arguments and opens nothing, so the three clicks do not load dialogs
    // over the page.
    const openUI = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    for (const id of [30, 21, 31]) page.getNodeByID(id)!.event("click");
    expect(openUI.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [GameUIManager.ID_TEXT_TIP, ["魔身玩法", "玩法说明", 350, 150, 2]],
      [ID_MAJINBODYBOOK, [SECOND, 0, 1]],
      [ID_MAJINBODYQHDSTIP, [SECOND, 1]],
    ]);
    const panel = page.getNodeByID<Panel>(23)!;
    // Gathers what must change together: the panel height, the button's picture, whether touch
    // scrolling is on, and the scroll position.
    const look = () => [panel.height, page.getNodeByID<Button>(22)!.skin, panel.vScrollBar?.touchScrollEnable, panel.vScrollBar?.value ?? 0];
    expect(look()).toEqual([202, "ui/majinbody/body/btn_up.png", false, 0]);
    page.getNodeByID(22)!.event("click");
    expect(look()).toEqual([350, "ui/majinbody/body/btn_down.png", true, 0]);
    // Scrolls down first, so that the zero expected after collapsing shows a real reset. A
    // collapsed panel cannot be scrolled by touch, so a leftover offset would hide its first rows
    // for good.
    if (panel.vScrollBar) panel.vScrollBar.value = 40;
    page.getNodeByID(22)!.event("click");
    expect(look()).toEqual([202, "ui/majinbody/body/btn_up.png", false, 0]);
    page.getNodeByID(22)!.event("click");
    // The detail is expanded at this point; changing the tab has to collapse it again.
    dlg.SwitchUI(1);
    expect(look()[0]).toBe(202);
  });
});

describe("the part tip", () => {
  async function tip(data: UICellData): Promise<MajinbodyTip> {
    GameUIManager.instance.openUI(ID_MAJINBODY_TIP, [data]);
    await settleFrames(5);
    return openDialog<MajinbodyTip>("ID_MAJINBODY_TIP")!;
  }
  // Collects text and colour of the visible rows in one section. Hidden rows are skipped, so the
  // result is what a player would see.
  const rows = (t: MajinbodyTip, id: number) =>
    t
      .getNodeByID<Box>(id)!
      .children.filter((c) => c.name.startsWith("row") && (c as Label).visible)
      .map((c) => [(c as Label).text, (c as Label).color]);

  it("a part nobody wears: no strengthen section, no buttons, no piece count, every bonus grey", async () => {
    // This cell data is made from a part id alone and has no wearer, which is why the tip has
    // nobody to strengthen, replace or take off for.
    const t = await tip(createMajinbodyDate(EYES));
    await expectShown(t, "shown/ID_MAJINBODY_TIP.unworn.txt", "ID_MAJINBODY_TIP");
    expect([t.getNodeByID<Box>(TIP_NODES.Strengthen)!.visible, t.getNodeByID<Box>(TIP_NODES.Replace)!.visible, t.getNodeByID<Box>(TIP_NODES.TakeOff)!.visible]).toEqual([false, false, false]);
    const suit = rows(t, TIP_NODES.Suit);
    expect(suit[0]![0]).toBe("蓝品-烈焰套装");
    expect(suit.slice(1).every(([, c]) => c === "#8a8a8a")).toBe(true);
  });

  it("a worn part: its position's bonus, the count of its suit and green rows up to it; take-off asks the server", async () => {
    devil(0, [EYES, LEFT_ARM, TORSO], [[1, 2]]);
    // Takes the page's own cell data and not a fresh one, because that data carries the wearer and
    // the suit rows the tip needs.
    const d = (await bodyPage(0, ROLE))[1].m_cellDataArr[0]!;
    const t = await tip(d);
    await expectShown(t, "shown/ID_MAJINBODY_TIP.worn.txt", "ID_MAJINBODY_TIP");
    // The eyes sit at level 2, and the formula gives 2*10 = 20.
    expect(rows(t, TIP_NODES.Strengthen)).toEqual([["攻击：20", "#56c834"]]);
    const suit = rows(t, TIP_NODES.Suit);
    expect(suit[0]).toEqual(["蓝品-烈焰套装（3/7）", "#2283A3"]);
    expect(suit.slice(1).map(([, c]) => c)).toEqual(["#56c834", "#56c834", "#56c834", "#8a8a8a", "#8a8a8a", "#8a8a8a", "#8a8a8a"]);
    t.onTakeOff();
    // The message names the wearer by index and the part by its id, not by position.
    expect(sent(CUnEquipDevil).map((m) => [m.actor, m.itemid])).toEqual([[0, EYES]]);
  });

  it("shows the part's name in its quality's colour, its position and description; replace and take-off act for its wearer and hide the tip", async () => {
    devil(1, [EYES, LEFT_ARM], [[2, 1]]);
    const d = (await bodyPage(0, SECOND))[1].m_cellDataArr[1]!;
    const t = await tip(d);
    const text = (id: number) => t.getNodeByID<Label>(id)!;
    expect([text(TIP_NODES.Name).text, text(TIP_NODES.Name).color, text(TIP_NODES.Position).text, text(TIP_NODES.Desc).text, t.zOrder]).toEqual(["件" + LEFT_ARM, "#2283A3", "左臂", "描述" + LEFT_ARM, 998]);
    const openUI = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    t.getNodeByID(TIP_NODES.Replace)!.event("click");
    expect([openUI.mock.calls, t.visible]).toEqual([[[ID_ITEM_SELECT, [SECOND, 0, 11, 1, 2]]], false]);
    // The real openUI is needed again, because the next line shows the tip anew after replacing
    // has hidden it.
    openUI.mockRestore();
    const again = MajinbodyTip.show(d)!;
    expect(again.visible).toBe(true);
    again.getNodeByID(TIP_NODES.TakeOff)!.event("click");
    expect([sent(CUnEquipDevil).map((m) => [m.actor, m.itemid]), again.visible]).toEqual([[[1, LEFT_ARM]], false]);
  });

  it("lists where the part is got; in a battle a source only says why not, else it opens its function with the part and the tip hides", async () => {
    // The fake service reads this variable on each call, so changing it later ends the battle
    // without building the tip again.
    let battle = true;
    fakeService(BattleService, { IsInBattle: () => battle, getBattleType: () => 0 });
    const opened = vi.spyOn(GameFunction, "Open").mockReturnValue(true);
    vi.spyOn(GameFunction, "IsOpen").mockReturnValue(true);
    // The eyes are the one part with a source in the tables. Source 1 points to function 306,
    // which is the first argument expected when it opens.
    const t = await tip(createMajinbodyDate(EYES));
    const sources = t.getNodeByID<Box>(TIP_NODES.Sources)!;
    const slot = sources.children.find((c) => c.name === "from0")!;
    expect([sources.visible, (slot.getChildByName("label") as Label).text]).toEqual([true, "魔身"]);
    // the sections stack from the top under the description
    expect(sources.y).toBeGreaterThan(0);
    slot.event("click");
    // During a battle the click must leave the tip open and start no function; the player gets the
    // reason and can still read the part.
    expect([world.tips, opened.mock.calls.length, t.visible]).toEqual([["战斗中无法前往"], 0, true]);
    battle = false;
    slot.event("click");
    expect([opened.mock.calls, t.visible]).toEqual([[[306, EYES]], false]);
  });

  // From level 1 on the bonus is at least 1, so 0 and -4 both show as 1. Level 0 returns the value
  // untouched, so nothing turns into a bonus there.
  it.each([
    ["at level 0 as computed", 0, 0, 0],
    ["at level 1 a value of 0 shows 1", 0, 1, 1],
    ["at level 3 a negative value shows 1", -4, 3, 1],
    ["a positive value as it is", 25, 3, 25],
  ])("a strengthen bonus %s", (_, value, level, shown) => {
    expect(devilHoleBonus(value, level)).toBe(shown);
  });
});

describe("the strengthen master tip", () => {
  // The total over all positions picks the tier. With tiers at 10 and 30, a total of 4 reaches
  // none, 20+15 = 35 reaches the last, and 12 lies between. What gets stored is the need of the
  // tier reached, and an empty string stands for none.
  it.each([
    ["below the first tier: only the next", [[1, 4]], ["魔身总强化等级达到"], ""],
    ["the last tier reached: only the current, stored", [[1, 20], [2, 15]], ["魔身总强化等级达到"], "30"],
    ["between tiers: both", [[1, 12]], ["魔身总强化等级达到", "—————————————", "魔身总强化等级达到"], "10"],
  ])("%s", async (_, levels, headings, stored) => {
    devil(0, [EYES, LEFT_ARM], levels as [number, number][]);
    GameUIManager.instance.openUI(ID_MAJINBODYQHDSTIP, [ROLE, 0]);
    await settleFrames(5);
    const lines: TipLine[] = openDialog<{ m_lines: TipLine[] }>("ID_MAJINBODYQHDSTIP")!.m_lines;
    expect(lines.filter((l) => l.text.startsWith("魔身") || l.text.startsWith("—")).map((l) => l.text)).toEqual(headings);
    // the count is green for the tier reached, red for the next; "级" and the heading keep the text colour
    const counts = lines.filter((l) => l.text.startsWith("魔身")).map((l) => l.runs?.[0]?.color);
    // The expected colours follow from the case: one heading with a stored tier is the current one
    // and green, one without is the next one and red, and two headings are current, then next.
    expect(counts).toEqual(stored ? (headings.length > 1 ? ["#56c834", "#f64319"] : ["#56c834"]) : ["#f64319"]);
    const tip = openDialog<MajinbodyQHDSTip>("ID_MAJINBODYQHDSTIP")!;
    const drawn = tip.getNodeByID<Box>(3)!.children.filter((c): c is Label => c instanceof Label).slice(0, 3);
    // Digits are replaced by n, so one expectation serves all three cases. The middle piece is the
    // count, which must differ from the text colour.
    expect(drawn.map((l) => [l.text.replace(/\d+/g, "n"), l.color === "#fff2e2", l.fontSize])).toEqual([
      ["魔身总强化等级达到", true, 20],
      ["(n/n)", false, 20],
      ["级", true, 20],
    ]);
    // one line of rich text: each piece right after the one before
    expect(drawn.map((l) => l.y)).toEqual([0, 0, 0]);
    expect(drawn[1]!.x).toBe(drawn[0]!.textWidth);
    expect(drawn[2]!.x).toBe(drawn[1]!.x + drawn[1]!.textWidth);
    expect(MyLocalStorage.instance.GetRoleValue(ROLE, "MAJINQHDS")).toBe(stored);
    // Once the tip has been shown with a tier reached, the character's master dot must be off.
    if (stored) expect(RedManager.instance.isTargetActive(RedManager.Majin_QHDS, ROLE, 0)).toBe(false);
  });
});

describe("the temper page", () => {
  const RAW_EYES = 3050101;
  // Clock, price and stones are set before the frame opens, so the first showing of the price line
  // already uses them. The default clock stands at 22:59:58, which leaves 1 hour and 2 seconds to
  // midnight.
  async function temper(consume: number, stoneCount = 0, serverTime = new Date(2026, 11, 27, 22, 59, 58).getTime()): Promise<MajinbodyCuiLian> {
    ServerTime.ms = serverTime;
    devil(0, [], [], consume);
    if (stoneCount) stones(stoneCount, TEMPER_STONE);
    const dlg = await openFrame(2, ROLE);
    await settleFrames(4);
    return dlg.pages.cuilian!;
  }
  const cost = (p: MajinbodyCuiLian) => [p.getNodeByID<Label>(CUILIAN_NODES.Cost)!.text, p.getNodeByID<Label>(CUILIAN_NODES.Time)!.text];
  // Stands in for the item chooser by firing the event it would send. The page works with baseid,
  // as the later checks on cellData and on the sent message show; the key 7 appears in neither.
  const choose = (id: number) => EventManager.instance.fire(ItemEvent.MajinbodyCuiLian, [Object.assign(new ItemCellData(), { baseid: id, key: 7 })]);
  // Runs besides the outer teardown. Without it the clock set by temper() would carry over into
  // later tests.
  afterEach(() => ServerTime.reset());

  // The order of the cases is the order of preference: a price of 0 is free even with stones held,
  // stones are used before ingots, and the countdown appears with the ingot price but not with the
  // other two.
  it.each([
    ["free", 0, 2, ["免费", ""]],
    ["paid with stones", 20, 2, ["消耗魔身淬炼石（剩余数量：2）", ""]],
    // the countdown runs to the next midnight of the server's day
    ["paid in ingots", 20, 0, ["消耗：20元宝", "01:00:02"]],
  ])("the price line: %s", async (_, consume, stoneCount, line) => {
    const p = await temper(consume as number, stoneCount as number);
    expect(cost(p)).toEqual(line);
  });

  it("counts down each second from the server's time and refreshes the frame once at 0", async () => {
    const p = await temper(20, 0, new Date(2026, 11, 27, 23, 59, 58).getTime());
    const shown = vi.spyOn(MajinbodyManager.getInstance(), "RefreshDLg");
    expect(cost(p)[1]).toBe("00:00:02");
    tick(1000);
    expect(cost(p)[1]).toBe("00:00:01");
    // Moves the clock past midnight, so the next step finds the countdown finished.
    ServerTime.ms += 2000;
    tick(1000);
    expect(shown).toHaveBeenCalledTimes(1);
    tick(3000);
    // The further ticks must not refresh again, so the countdown has to stop itself at 0, and its
    // text is cleared.
    expect([shown.mock.calls.length, cost(p)[1]]).toEqual([1, ""]);
  });

  it("an untempered eye of quality 3 offers the blazing and the frost eye; result 1 sends kind 2 when the run ends", async () => {
    const p = await temper(0);
    p.onTemper();
    p.onCellClick(1);
    expect(world.tips).toEqual(["请先放入要淬炼的魔身部件", "请先放入要淬炼的魔身部件"]);
    // Without a part, both the temper button and a click on a result end in the same tip, and no
    // result may be selected.
    expect(p.m_Select).toBe(0);
    choose(RAW_EYES);
    // Cell 0 holds the chosen part, and cells 1 and 2 hold its two possible results. They keep
    // quality and position and change the kind: 3050101 gives 3030101 and 3040101.
    expect(p.cellData.map((d) => [d.key, d.type])).toEqual([[RAW_EYES, 5], [3030101, 3], [3040101, 4]]);
    expect(p.cellData[1]!.arg2).toEqual([1003001]);
    p.onTemper();
    expect(world.tips.at(-1)).toBe("请选择要淬炼成的部件");
    p.onCellClick(2);
    // The last click counts, so result 1 is the one being tempered below.
    p.onCellClick(1);
    // each choice says what the part becomes
    expect(world.tips.slice(-2)).toEqual(["淬炼后将成为冰霜套装部件", "淬炼后将成为烈焰套装部件"]);
    // each preview shows its own result's tip
    const show = vi.spyOn(MajinbodyTip, "show").mockReturnValue(null);
    p.getNodeByID(CUILIAN_NODES.Preview1)!.event("click");
    p.getNodeByID(CUILIAN_NODES.Preview2)!.event("click");
    expect(show.mock.calls.map(([d]) => [d.key, d.arg, d.arg3, d.index])).toEqual([[3030101, -1, 0, 0], [3040101, -1, 0, 0]]);
    p.onTemper();
    // The request waits for the run to end, and input is blocked meanwhile, so the part or the
    // result cannot change under a running temper.
    expect([sent(CExtractDevil), p.mouseEnabled]).toEqual([[], false]);
    tick(3000);
    // The numbers cross over: the blazing result in cell 1 goes out as kind 2, and the frost
    // result in cell 2 as kind 1, as a later test shows.
    expect(sent(CExtractDevil).map((m) => [m.deviltype, m.itemid])).toEqual([[2, RAW_EYES]]);
  });

  it("plays the furnace's idle frames, and the highlight and preview effects on their nodes, which hide them until wanted", async () => {
    const played: [string, string][] = [];
    // Keeps the real method, so the spy can note the call and still play the effect. The nodes'
    // visibility checked below depends on the effects really running.
    const play = UIEffectContainer.prototype.playEffect;
    vi.spyOn(UIEffectContainer.prototype, "playEffect").mockImplementation(function (this: UIEffectContainer, ...a: Parameters<UIEffectContainer["playEffect"]>) {
      played.push([(a[1] as { name: string } | null)?.name ?? "", a[8] ?? ""]);
      return play.apply(this, a);
    });
    const p = await temper(0);
    expect(played).toEqual([["effects", "ani6"], ["effects", "ani2"], ["effects", "ani1"], ["light1", "ani5"], ["light2", "ani4"], ["preview1", "ani8"], ["preview2", "ani9"]]);
    const shown = () => [CUILIAN_NODES.Light1, CUILIAN_NODES.Light2, CUILIAN_NODES.Preview1, CUILIAN_NODES.Preview2].map((id) => p.getNodeByID<Image>(id)!.visible);
    expect(shown()).toEqual([false, false, false, false]);
    choose(RAW_EYES);
    p.onCellClick(2);
    // Result 2 is chosen, so its highlight shows and the other stays hidden, while both previews
    // appear as soon as there is a part.
    expect(shown()).toEqual([false, true, true, true]);
  });

  it("frees its input on the next showing, or after a while without an answer", async () => {
    const p = await temper(0);
    choose(RAW_EYES);
    p.onCellClick(2);
    p.onTemper();
    tick(3000);
    // Sending the request does not free the input; that takes an answer or the time limit.
    expect([sent(CExtractDevil).map((m) => m.deviltype), p.mouseEnabled]).toEqual([[1], false]);
    MajinbodyProtocolHandler.getInstance().SExtractDevil_process(Object.assign(new SExtractDevil(), { deviltype: 1, itemid: RAW_EYES, extractconsume: 20 }));
    // The answer brings the new price of 20, and without stones it reads in ingots. The furnace is
    // emptied, so the next run needs a part to be chosen again.
    expect([p.mouseEnabled, cost(p)[0], p.cellData[0]!.key]).toEqual([true, "消耗：20元宝", 0]);
    choose(RAW_EYES);
    p.onCellClick(2);
    p.onTemper();
    // This time no answer is played. The 10 seconds cover both the run and the wait after it, and
    // then the page gives up and lets the player act again.
    tick(10000);
    expect([p.mouseEnabled, world.tips.at(-1)]).toEqual([true, "服务器未响应，请稍后再试"]);
  });
});

describe("the bag page", () => {
  // A page holds 50 slots and a started page counts in full: 250/50 is exactly 5, while one slot
  // more needs a sixth.
  it.each([
    [250, 5],
    [251, 6],
    [0, 0],
  ])("a bag of %i slots has %i pages", (size, pages) => expect(packPages(size)).toBe(pages));

  it("shows the devil bag's parts on pages of 50 with the count, swipes a page past 150 units, and opens a part's tip", async () => {
    ItemManager.getInstance().getBag(11)!.AddMultiItem([EYES, LEFT_ARM].map((id, i) => Object.assign(new Item(), { id, key: 500 + i, number: 1 })));
    const dlg = await openFrame(3, ROLE);
    await settleFrames(4);
    const p = dlg.pages.pack!;
    // The bag's 120 slots make 3 pages, of which the last is partly used. The page count follows
    // the bag's size, not the 2 parts in it.
    expect([p.getNodeByID<Label>(PACK_NODES.Count)!.text, p.m_listData.length]).toEqual(["2/120", 3]);
    expect(p.pages[0]!.m_parts.slice(0, 3).map((d) => [d.key, d.style])).toEqual([[500, 2], [501, 2], [0, 3]]);
    // A drag of 100 units springs back and one of 151 turns a page. The fourth drag would go past
    // the last page and stays on 2, and a drag the other way goes back to 1.
    for (const [dx, want] of [[-100, 0], [-151, 1], [-151, 2], [-151, 2], [151, 1]] as const) {
      p.pager.dragBy(dx);
      // Gives the page's movement time to finish before the index is read and the next drag
      // begins.
      tick(300);
      expect(p.curIndex).toBe(want);
    }
    const openUI = vi.spyOn(GameUIManager.instance, "openUI");
    p.pages[0]!.grid.cells[0]!.event("click");
    // the tip of the part under that key in the devil bag
    expect([openUI.mock.calls[0], ItemTips.m_bagtype]).toEqual([[ID_ITEM_TIPS, [500], true], 11]);
    // From here on openUI is mocked, so the click on the smelt button records its call without
    // opening the destroy dialog.
    openUI.mockReturnValue(null);
    p.getNodeByID(PACK_NODES.Smelt)!.event("click");
    expect(openUI.mock.calls.at(-1)).toEqual([ID_PACK_DESTROY, [1, 11]]);
  });
});

describe("the suit book", () => {
  async function book(): Promise<MajinbodyBook> {
    GameUIManager.instance.openUI(ID_MAJINBODYBOOK, [ROLE, 0, 0]);
    await settleFrames(5);
    return openDialog<MajinbodyBook>("ID_MAJINBODYBOOK")!;
  }
  const rowTexts = (b: MajinbodyBook, id: number) =>
    b
      .getNodeByID<Box>(id)!
      .children.filter((c) => c.name.startsWith("row") && (c as Label).visible)
      .map((c) => (c as Label).text);

  it("lists the eighteen suits with 0 of 7 before any count is set", async () => {
    const b = await book();
    expect(b.m_listData.map((d) => d.arg)).toHaveLength(18);
    // The list runs through nine qualities of blazing and then nine of frost. The index is quality
    // minus 1, plus 9 for frost, so the frost suit of quality 4 is 3+9 = 12.
    expect([b.m_listData[0]!.arg, b.m_listData[12]!.arg]).toEqual(["白品-烈焰套装【0/7】", "紫品-冰霜套装【0/7】"]);
    // each suit's text in its quality's colour, the chosen one selected
    const cell = (i: number) => b.list!.cells[i]!;
    const look = (i: number) => [cell(i).getNodeByID<Label>(3)!.text, cell(i).getNodeByID<Label>(3)!.color, cell(i).getNodeByID<Button>(2)!.selected];
    expect([0, 4, 12, 17].map(look)).toEqual([
      ["白品-烈焰套装【0/7】", "#887554", true],
      ["橙品-烈焰套装【0/7】", "#C26A00", false],
      ["紫品-冰霜套装【0/7】", "#9351AB", false],
      ["彩品-冰霜套装【0/7】", "#DE00D1", false],
    ]);
    await expectShown(b, "shown/ID_MAJINBODYBOOK.first.txt", "ID_MAJINBODYBOOK");
    cell(12).event("click");
    // Choosing a suit must also clear the mark on the one chosen before, so both cells are read
    // again.
    expect([b.m_index, look(0)[2], look(12)[2]]).toEqual([12, false, true]);
  });

  it("the frost suit of quality 4: its kind-4 parts and torso, its bonus rows, and only the last row's skills", async () => {
    // Index 3 is quality 4, so this suit has 2 pieces. The count lives in MajinbodyData and
    // outlasts the new world built next, as the heading 2/7 confirms.
    MajinbodyData.getInstance().SetIce([0, 0, 0, 2]);
    // A second world is needed because the shared tables hold bonus rows for the blazing suit of
    // quality 3. These rows, 2004001 to 2004007, belong to frost of quality 4, with a skill on the
    // third and another on the seventh.
    world = itemUiWorld(
      {
        ...TABLES,
        "devil.CDevilAttribute": [1, 2, 3, 4, 5, 6, 7].map((n) => ({ id: 2004000 + n, skillId: n === 3 ? "900011" : n === 7 ? "900012" : "", attrIds: [130], attrValues: [n * 10] })),
        "skill.CSpecPassiveSkillConfig": [
          { id: 900011, displayName: "冰霜之怒", skilldescribe: "冻结" },
          { id: 900012, displayName: "冰霜之魂", skilldescribe: "减速" },
        ],
      },
      VIEWS.concat("majinbody/MajinbodyBook", "majinbody/MajinbodyTypeCell"),
      [ROLE, 30],
    );
    for (const [id, clazz] of majinbodyDialogs) GameUIManager.registerClass(id, clazz as never);
    const b = await book();
    expect(b.m_listData[12]!.arg).toBe("紫品-冰霜套装【2/7】");
    b.choose(12);
    // Six parts are of kind 04 for positions 1 to 6. The seventh is the torso with kind 06, the
    // same one the blazing suit of that quality would use.
    expect(b.parts.map((c) => (c.dataSource as UICellData).key)).toEqual([4040101, 4040201, 4040301, 4040401, 4040501, 4040601, 4060701]);
    expect(rowTexts(b, BOOK_NODES.Bonus).slice(0, 4)).toEqual(["【1件激活】", "攻击：+10", "【2件激活】", "攻击：+20"]);
    // The book describes the complete suit, so it shows the skill of the seven-piece row and
    // leaves out the one on the third row, although the heading counts 2 pieces.
    expect(rowTexts(b, BOOK_NODES.Skill)).toEqual(["【技能效果】冰霜之魂：减速"]);
  });
});
