/*
 * Exercises the equipment washing windows in a simulated item UI: the tabbed frame, the wash tab,
 * the automatic-wash dialog and the round-by-round results. Tests play the server's part by
 * calling a hole's update methods or the protocol handler, then read widget text, colour and
 * visibility by numeric node id and the outgoing messages gathered in world.sent. beforeEach
 * builds a new world in which one piece is worn in hole 0 with every wash value at 20, and most
 * expected gains are measured from that. Windows load over several frames, so settleFrames has to
 * run before their nodes are read, while the reveal of results moves only when tick advances the
 * scheduler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { GameFunction } from "../../../app/GameFunction";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import { EquipmentInfo, Item, WashInfo } from "../../../protocol/generated/vorn.pb";
import { AWashData, CAutoWash, CWash, CWashReplace, SAutoWash, SWashMaster } from "../../../protocol/generated/vorn.pb.equipment";
import { ItemProtocolHandler } from "../handler/ItemProtocolHandler";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { eMoneyType } from "../../mainplayer/data/eMoneyType";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import type { EquipManager } from "../EquipManager";
import { ItemManager } from "../ItemManager";
import type { EquipXLAutoDlg } from "./EquipXLAutoDlg";
import type { EquipXLDlg } from "./EquipXLDlg";
import type { EquipXLFrameDlg } from "./EquipXLFrameDlg";
import { EquipXLAutoLogic, XL_GREEN, XL_ORANGE_RED, XL_RED } from "./EquipXLLogic";
import type { EquipXLResultDlg } from "./EquipXLResultDlg";
import { settleFrames } from "../../../platform/anim/testing/world";
import { itemUiWorld, leaveItemUiWorld, openDialog, type ItemUiWorld } from "../../testing/itemUiWorld";
import { Alchemy } from "../../keys/item/redPoints";
import { Func_Alchemy, Func_Equip_XL, Func_Restore } from "../../keys/item/functions";
import { ID_EQUIP_TIPS, ID_EQUIP_XLAuto, ID_EQUIP_XLResult, ID_EQUIP_XL_FRAME } from "../../keys/item/dialogs";

/**
 * The restoring and alchemy views are listed because the frame test clicks through those tabs as
 * well as washing.
 */
const VIEWS = [
  "item/EquipXLFrameDlg", "item/EquipXLDlg", "item/EquipXLAutoDlg", "item/EquipXLResultDlg", "item/EquipXLResultCell", "item/EquipCell",
  "item/AlchemyDlg", "item/RestoreDlg", "item/RestoreTypeCell", "common/ItemCell", "common/HeadCell", "common/SliderEx", "common/MessageBox",
];
const ROLE = 1001;
const OTHER = 1002;
const STONE = 320001;
/**
 * Wash type 1 costs one STONE, and type 2 costs 20 ingots, its item id being 0. The expected cost
 * lines come from these numbers: ten normal washes need 10 stones, ten ingot washes need 200. The
 * wash master needs 100 experience, so 50 fills half of its pool.
 */
const TABLES = {
  "common.CCommon": [{ id: 576, value: "10,20,30,40" }],
  "item.CItemAttr": [
    { id: 30001, itemtypeid: 280, name: "剑", icon: 1, maxNum: 1, nquality: 3, needLevel: "1" },
    { id: STONE, itemtypeid: 17, name: "洗练露", icon: 2, maxNum: 999, nquality: 1, needLevel: "1" },
  ],
  "skill.CAttributeDesConfig": [
    [10, "体质", "体"], [20, "智力", "智"], [30, "力量", "力"], [40, "耐力", "耐"], [130, "攻击", "攻"],
  ].map(([id, name, shortname]) => ({ id, name, shortname, valuetype: 0 })),
  "equipment.CWashData": [{ id: 1, consumeItemIds: [STONE], consumeItemNums: [1] }, { id: 2, consumeItemIds: [0], consumeItemNums: [20] }],
  "equipment.CWashMasterData": [{ id: 1, needExp: 100, attributeUp: 60 }],
  // stages 1-4 of hole 0: strength must reach 10 × stage for 5 × stage attack
  "equipment.CWashAddtional": [1, 2, 3, 4].map((stage) => ({ id: 10 * stage, component: 0, stage, needAttributes: [30], needAttributeValues: [10 * stage], effectAttributes: [130], effectAttributeValues: [5 * stage] })),
};

let world: ItemUiWorld;
let key = 0;
/**
 * Advances the scheduler by hand, so timed steps run without waiting for real time.
 */
const tick = (ms: number) => SchedulerManager.getInstance().update(ms);
const mgr = (id = ROLE) => MainPlayer.getInstance().getRole(id)!.m_equipManager as EquipManager;
const hole = (h: number, id = ROLE) => mgr(id).GetHole(h)!;
/**
 * Wears a piece by adding it to the character's equipment bag, where position is the hole index.
 * The counter gives each piece its own key within a test, since beforeEach sets it back to 0.
 */
const wear = (id: number, h: number, role = ROLE) => mgr(role).GetBag().AddMultiItem([Object.assign(new Item(), { id, key: ++key, number: 1, position: h })]);
const sent = <T>(cls: new () => T) => world.sent.filter((m): m is T => m instanceof cls);
/**
 * Object.entries returns the keys as strings, integer keys in ascending order, so they are turned
 * back into numbers and the order written in a test's literal does not matter.
 */
const pairs = (values: Record<number, number>) => Object.entries(values).map(([k, value]) => ({ key: Number(k), value }));
const node = <T>(d: { getNodeByID<N>(id: number): N | null }, id: number) => d.getNodeByID<T>(id)!;
/**
 * Null means that no live box is open, which lets a test tell "no question asked" apart from a box
 * with empty text.
 */
const boxText = () => (MessageBox._instance && !MessageBox._instance.destroyed ? MessageBox._instance.messageText?.innerHTML ?? "" : null);

// The order matters: the world must exist before mgr can find the characters, and the piece is put
// on before hole 0 gets its values. With 20 as the base, an offer of 25 reads as +5 and one of 17
// as -3.
beforeEach(() => {
  world = itemUiWorld(TABLES, VIEWS, [ROLE, 30], [OTHER, 30]);
  for (const id of [ROLE, OTHER]) mgr(id).setOwner(id, 11);
  GameFunction.isAllOpen = true;
  // Level 1 is the one row that the wash master table above holds.
  ItemManager.getInstance().m_xldsLevel = 1;
  key = 0;
  wear(30001, 0);
  hole(0).setXLNow(pairs({ 10: 20, 20: 20, 30: 20, 40: 20 }));
});
// The open-functions flag and the message box instance are static, so they would carry over into
// the next test if they were not reset here.
afterEach(() => {
  vi.restoreAllMocks();
  GameFunction.isAllOpen = false;
  MessageBox.closeMessageBox();
  leaveItemUiWorld();
});

/**
 * Opens the frame on its wash tab and waits until the tab has loaded. With -1 the tab ends up on
 * hole 0, the one worn by default. Inside this function the parameter hides the helper of the same
 * name.
 */
async function washTab(hole = -1): Promise<EquipXLDlg> {
  GameUIManager.instance.openUI(ID_EQUIP_XL_FRAME, [0, ROLE, hole]);
  await settleFrames(6);
  const view = openDialog<EquipXLFrameDlg>("ID_EQUIP_XL_FRAME")!.getChildUI(0) as EquipXLDlg;
  expect(view._bLoaded).toBe(true);
  return view;
}
const shown = (d: EquipXLDlg, id: number) => node<Button>(d, id).visible;
const guarantee = (d: EquipXLDlg) => node<HTMLDivElement>(d, 76).plainText;
/**
 * Labels 38 to 41 belong to attributes 10, 20, 30 and 40 in that order, so strength is read from
 * node 40 and endurance from node 41.
 */
const gains = (d: EquipXLDlg) => [38, 39, 40, 41].map((id) => [node<Label>(d, id).text, node<Label>(d, id).color]);

describe("the wash frame", () => {
  // A button's place on the bar is not the index of its view. With restoring closed, the second
  // button, node 11, has to open view 2 and not view 1.
  it.each([
    ["all open", [Func_Equip_XL, Func_Restore, Func_Alchemy], ["洗\n\n炼", "还\n\n原", "炼\n\n丹"], [0, 1, 2]],
    ["restoring closed", [Func_Equip_XL, Func_Alchemy], ["洗\n\n炼", "炼\n\n丹"], [0, 2]],
  ])("%s: the bar lists the open tabs and each label opens its own view", async (_what, open, labels, views) => {
    GameFunction.isAllOpen = false;
    vi.spyOn(GameFunction, "IsOpen").mockImplementation((f: number) => open.includes(f));
    GameUIManager.instance.openUI(ID_EQUIP_XL_FRAME, [0, ROLE, -1]);
    await settleFrames(6);
    const frame = openDialog<EquipXLFrameDlg>("ID_EQUIP_XL_FRAME")!;
    expect(labels.map((_, p) => node<Button>(frame, 10 + p).label)).toEqual(labels);
    // The button after the last label must be hidden or not exist at all; the fallback to false
    // covers a node that is not there.
    expect(node<Button>(frame, 10 + labels.length)?.visible ?? false).toBe(false);
    for (let p = 0; p < views.length; p++) {
      node<Button>(frame, 10 + p).event("click");
      await settleFrames(4);
      expect(frame.m_uitype).toBe(views[p]);
      expect(frame.getChildUI(views[p]!)!.visible).toBe(true);
      // the character column belongs to washing only
      expect(node<Button>(frame, 7).visible).toBe(views[p] === 0);
    }
  });

  it("its three points follow washing and the wash master of the shown character, and alchemy of the account", async () => {
    GameUIManager.instance.openUI(ID_EQUIP_XL_FRAME, [0, ROLE, -1]);
    await settleFrames(6);
    const frame = openDialog<EquipXLFrameDlg>("ID_EQUIP_XL_FRAME")!;
    // The spy is set once the frame is already open, so it records the calls of the explicit
    // refresh for OTHER and none of those made for ROLE while opening.
    const spied = vi.spyOn(frame._redListener, "spyGroup");
    frame.RefreshUI(0, OTHER, -1);
    const nodes = frame.m_arrRed;
    // The node argument is turned into its index in m_arrRed, so the list also proves which point
    // is tied to which group. Alchemy passes -1 instead of a character id because it belongs to
    // the account.
    expect(spied.mock.calls.map(([group, id, key, n]) => [group, id, key, nodes.indexOf(n as never)])).toEqual([
      [RedManager.Equip_XL, OTHER, -1, 0],
      [RedManager.Equip_XLDS, OTHER, -1, 1],
      [Alchemy, -1, -1, 2],
    ]);
  });

  it("reopened with tab 0 keeps the tab shown; an empty character row says so and keeps the character", async () => {
    GameUIManager.instance.openUI(ID_EQUIP_XL_FRAME, [2, ROLE, -1]);
    await settleFrames(6);
    GameUIManager.instance.openUI(ID_EQUIP_XL_FRAME, [0, OTHER, -1]);
    await settleFrames(2);
    const frame = openDialog<EquipXLFrameDlg>("ID_EQUIP_XL_FRAME")!;
    expect([frame.m_uitype, frame.m_roleid]).toEqual([2, OTHER]);
    // The world has two characters, so row 4 has nobody in it.
    frame.onRoleClick(4);
    expect([world.tips.at(-1), frame.m_roleid]).toEqual(["未解锁", OTHER]);
  });
});

describe("washing", () => {
  // An attribute missing from the offer counts as unchanged, and a gain of 0 is drawn in red. The
  // sign of the total decides who asks: 5 - 3 = 2 is a rise, so dropping asks; -10 is a fall, so
  // keeping asks; 0 asks on neither side.
  it.each([
    ["an offer equal to the current values", { 10: 20, 20: 20, 30: 20, 40: 20 }, 0, [["0", XL_RED], ["0", XL_RED], ["0", XL_RED], ["0", XL_RED]], null, null],
    ["one up 5, one down 3", { 10: 25, 20: 17 }, 2, [["+5", XL_GREEN], ["-3", XL_RED], ["0", XL_RED], ["0", XL_RED]], null, "总属性增加，确定要放弃吗"],
    ["a falling total", { 30: 10 }, -10, [["0", XL_RED], ["0", XL_RED], ["-10", XL_RED], ["0", XL_RED]], "总属性减小，确定要替换吗", null],
  ])("%s: gains, total, and which of keep and drop asks first", async (_what, offer, total, want, keepBox, dropBox) => {
    const tab = await washTab();
    hole(0).updateXLResult(pairs(offer));
    expect([tab.m_xlOffset, gains(tab)]).toEqual([total, want]);
    // While an offer is pending, the wash button 91 gives way to keep (94) and drop (93). This
    // holds even for an offer that changes nothing.
    expect([shown(tab, 91), shown(tab, 94), shown(tab, 93)]).toEqual([false, true, true]);
    // leaving the hole and coming back shows the same offer, not twice the total
    tab.showLastUnsaveData();
    expect(tab.m_xlOffset).toBe(total);

    node<Button>(tab, 94).event("click");
    expect(boxText()).toBe(keepBox);
    if (keepBox) expect(sent(CWashReplace)).toEqual([]);
    // Confirms the question if there was one. In the cases without a question the click has
    // already sent the message, so all cases end with exactly one.
    MessageBox._instance?.handleOkClicked();
    expect(sent(CWashReplace).map((m) => [m.actorid, m.component])).toEqual([[ROLE, 0]]);

    // The keep message went out but this test plays no answer to it, so the gate is released by
    // hand before drop is clicked.
    tab.gate.release();
    node<Button>(tab, 93).event("click");
    expect(boxText()).toBe(dropBox);
    MessageBox._instance?.handleOkClicked();
    // a drop stays here: the offer is gone, the hole saved, the wash buttons back
    expect([hole(0).m_XLResult.count(), mgr().b_xlEquipSaveArray[0], mgr().m_xlEquipHoleId, shown(tab, 91), sent(CWashReplace).length]).toEqual([0, true, 0, true, 1]);
  });

  it("hole cells: an empty hole says why, the selected one opens its tip, another brings back its pending offer", async () => {
    wear(30001, 1);
    hole(1).setXLNow(pairs({ 10: 20, 20: 20, 30: 20, 40: 20 }));
    // an offer held for hole 1, marked unsaved as the entry marks a held offer
    hole(1).updateXLResult(pairs({ 10: 26 }));
    mgr().b_xlEquipSaveArray[1] = false;
    const tab = await washTab(0);
    const openUI = vi.spyOn(GameUIManager.instance, "openUI");
    tab.onEquipClick(2);
    expect([world.tips, tab.m_selectIndex, openUI.mock.calls.length]).toEqual([["穿戴装备后可以洗练"], 0, 0]);
    tab.onEquipClick(0);
    // These are the arguments EquipTips.show builds from its defaults: mode, character, hole, key
    // 0, item id 0 and count 1. Mode 0 is TIPS_QH, for which the tip shows no operation buttons.
    expect(openUI.mock.calls.map(([id, data]) => [id, data])).toEqual([[ID_EQUIP_TIPS, [0, ROLE, 0, 0, 0, 1]]]);
    tab.onEquipClick(1);
    expect([tab.m_selectIndex, gains(tab)[0], shown(tab, 94), shown(tab, 91)]).toEqual([1, ["+6", XL_GREEN], true, false]);
  });

  it("sends one wash until its answer; the kept answer redraws the values and the stage stars", async () => {
    // Drops whatever the setup has sent, so that only messages from here on are counted.
    world.sent.length = 0;
    const tab = await washTab();
    tab.onWash(1);
    tab.onWash(1);
    expect(sent(CWash).map((m) => [m.actorid, m.component, m.washtype])).toEqual([[ROLE, 0, 1]]);
    // another character's answer does not free the tab
    hole(0, OTHER).updateXLResult(pairs({ 30: 40 }));
    tab.onWash(1);
    expect(sent(CWash)).toHaveLength(1);
    hole(0).updateXLResult(pairs({ 30: 40 }));
    expect(node<Label>(tab, 40).text).toBe("+20");
    tab.onKeep();
    hole(0).applyXLResult(0);
    // The kept strength is 40, which meets the 10 × 4 needed for stage 4. The hole works out the
    // stage and the tab must take over the same number.
    expect([tab.deciding, hole(0).m_XLAddLevel, tab.m_xlAddLevel]).toEqual([false, 4, 4]);
    expect(node<{ skin: string }>(tab, 51).skin).toBe("ui/item/xlxing2.png");
    tab.onWash(1);
    expect(sent(CWash)).toHaveLength(2);
  });

  // Free washes are used before ingots, so 3 free ones let the wash go with no ingots held.
  // Without them it costs 20: holding exactly 20 is enough, holding 19 sends nothing.
  it.each([
    ["free washes left", 3, 0, true, "免费3次"],
    ["ingots enough", 0, 20, true, "20/20"],
    ["ingots short", 0, 19, false, "19/20"],
  ])("ingot wash with %s", async (_what, free, ingots, goes, line) => {
    ItemManager.getInstance().m_xlfreeWashNum = free;
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, ingots);
    const tab = await washTab();
    expect(node<Label>(tab, 75).text).toBe(line);
    tab.onWash(2);
    expect(sent(CWash).map((m) => m.washtype)).toEqual(goes ? [2] : []);
  });

  it("the wash master's answer redraws the level, its pool and the guarantee, and a new level plays the master effect", async () => {
    // The level last shown starts at 1, so the first answer, also at level 1, is no rise and plays
    // nothing. The second answer brings level 2 and plays the effect once.
    ItemManager.getInstance().m_xldsUILevel = 1;
    const tab = await washTab();
    const played = vi.spyOn(tab._effectContainer, "playEffect").mockReturnValue(null);
    const master = (washlevel: number, washexp: number, must: number) =>
      ItemProtocolHandler.getInstance().SWashMaster_process(Object.assign(new SWashMaster(), { washlevel, washexp, hearthstonewashnummustincrease: must, freewashnum: 0 }));
    master(1, 50, 7);
    expect([node<Label>(tab, 80).text, tab.pool!.m_percent, guarantee(tab), played.mock.calls.length]).toEqual(["1", 0.5, "元宝洗练7次后属性必定增加", 0]);
    master(2, 0, 7);
    expect([node<Label>(tab, 80).text, played.mock.calls.map((c) => c[2])]).toEqual(["2", ["res/effect/UI/dashitisheng"]]);
  });

  it("guarantee line only while the server counts washes, its count in a colour of its own", async () => {
    const tab = await washTab();
    expect(node<HTMLDivElement>(tab, 76).visible).toBe(false);
    ItemManager.getInstance().m_xlAllNum = 7;
    // The count was written straight into the manager, which by itself redraws nothing here, so
    // the tab is told to redraw.
    tab.showMaster();
    expect([node<HTMLDivElement>(tab, 76).visible, guarantee(tab)]).toEqual([true, "元宝洗练7次后属性必定增加"]);
    // Splits the line's markup into runs of text and colour. The checks after it want the number
    // as the middle run, with the text before and after it sharing one other colour.
    const runs = [...node<HTMLDivElement>(tab, 76).innerHTML.matchAll(/color:\s*(#[0-9a-f]+)[^>]*>([^<]*)</gi)].map((m) => [m[2], m[1]]);
    expect(runs[1]![0]).toBe("7");
    expect(new Set(runs.map((r) => r[1])).size).toBe(2);
    expect(runs[0]![1]).toBe(runs[2]![1]);
  });

  // The panel opens on the stage reached, or on stage 1 when none is, and the arrows go one stage
  // beyond the reached one, up to stage 4. Strength 20 meets stage 2 (10 × 2), so stages 1 to 3
  // can be seen.
  it.each([
    [0, 1, [1]],
    [20, 2, [1, 2, 3]],
    [40, 4, [1, 2, 3, 4]],
  ])("strength %i: the stage panel opens on stage %i and the arrows walk %j", async (strength, first, walk) => {
    hole(0).setXLNow(pairs({ 30: strength }));
    // Setting the values does not stand in for this call: the stage is worked out here, before the
    // tab opens and reads it.
    hole(0).checkXLAddLevel();
    const tab = await washTab();
    expect(tab.m_xlCurLevel).toBe(first);
    // Goes back to the first stage before the walk forward is recorded. Both loops end only
    // because the arrow hides at its end.
    while (node<Button>(tab, 67).visible) node<Button>(tab, 67).event("click");
    const seen = [tab.m_xlCurLevel];
    while (node<Button>(tab, 68).visible) {
      node<Button>(tab, 68).event("click");
      seen.push(tab.m_xlCurLevel);
    }
    expect(seen).toEqual(walk);
    expect(node<Label>(tab, 50).text).toBe("【阶段" + ["一", "二", "三", "四"][walk.at(-1)! - 1] + "】");
  });

  it("an offer the server still holds after a new login shows with keep and drop", async () => {
    const info = new EquipmentInfo();
    info.equipmentbasket.capacity = 8;
    info.equipmentbasket.items = [Object.assign(new Item(), { id: 30001, key: 50, number: 1, position: 0 })];
    // For hole 0, attributes are the current values and replaceattributes the offer not yet
    // decided on. Endurance goes from 20 to 26, hence the +6.
    info.wash.washinfos = [{ key: 0, value: Object.assign(new WashInfo(), { attributes: pairs({ 10: 20, 20: 20, 30: 20, 40: 20 }), replaceattributes: pairs({ 40: 26 }) }) }];
    mgr().initEquip(info);
    const tab = await washTab();
    expect([tab.deciding, node<Label>(tab, 41).text]).toEqual([true, "+6"]);
  });
});

describe("automatic washing", () => {
  it("steppers stop at their ends", () => {
    const a = new EquipXLAutoLogic();
    // A true entry means the stepper can go no further that way. It starts at the lowest kind and
    // count; extra presses past the other end change nothing, leaving the count at 50 and the kind
    // at 1.
    expect(a.stops()).toEqual({ kindDown: true, kindUp: false, countDown: true, countUp: false });
    for (let i = 0; i < 6; i++) a.countUp();
    a.kindUp();
    a.kindUp();
    expect([a.m_xlnum, a.m_xltype, a.stops()]).toEqual([50, 1, { kindDown: false, kindUp: true, countDown: false, countUp: true }]);
  });

  it.each([
    ["3 free ingot washes, 150 held for ten at 20", 1, 150, 3, [], "150/140", XL_ORANGE_RED, "元宝不足", null],
    ["ten normal washes with ten stones, two boxes", 0, 0, 0, [0], "10/10", XL_GREEN, null, [30, 0]],
    ["normal washes with nine stones", 0, 0, 0, [], "9/10", XL_ORANGE_RED, "材料不足", null],
  ])("%s", async (_what, kind, ingots, free, ticks, line, colour, refusal, constraints) => {
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, ingots);
    ItemManager.getInstance().m_xlfreeWashNum = free;
    // Constraints are given only in the case that should go through, so they also choose the
    // stock: ten stones there, one short of the cost elsewhere.
    ItemManager.getInstance().getPack().AddMultiItem([Object.assign(new Item(), { id: STONE, key: 90, number: constraints ? 10 : 9 })]);
    GameUIManager.instance.openUI(ID_EQUIP_XLAuto, [ROLE, 0]);
    await settleFrames(4);
    const dlg = openDialog<EquipXLAutoDlg>("ID_EQUIP_XLAuto")!;
    if (kind === 1) node<Button>(dlg, 12).event("click");
    for (const i of ticks) {
      const box = node<Button>(dlg, 20 + i);
      // The box is marked as selected before the click is raised, so the click handler finds it
      // already ticked.
      box.selected = true;
      box.event("click");
    }
    expect([node<Label>(dlg, 31).text, node<Label>(dlg, 31).color]).toEqual([line, colour]);
    dlg.onConfirm();
    if (refusal) expect([world.tips.at(-1), sent(CAutoWash)]).toEqual([refusal, []]);
    else {
      // Kind 0 in the dialog goes out as wash type 1.
      expect(sent(CAutoWash).map((m) => [m.actorid, m.component, m.washtype, m.washnum, m.constraints])).toEqual([[ROLE, 0, 1, 10, constraints]]);
      expect([dlg.visible, openDialog("ID_EQUIP_XLResult") !== null]).toEqual([false, true]);
    }
  });

  it("redraws the cost line when the money changes while it is open", async () => {
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 150);
    GameUIManager.instance.openUI(ID_EQUIP_XLAuto, [ROLE, 0]);
    await settleFrames(4);
    const dlg = openDialog<EquipXLAutoDlg>("ID_EQUIP_XLAuto")!;
    node<Button>(dlg, 12).event("click");
    const line = () => [node<Label>(dlg, 31).text, node<Label>(dlg, 31).color];
    expect(line()).toEqual(["150/200", XL_ORANGE_RED]);
    // Nothing on the dialog is called after this, so the new line can come only from the dialog
    // following the change of money. Ten washes at 20 still cost 200, and 260 now covers them.
    MainPlayer.getInstance().updateSingleMoney(eMoneyType.Fushi, 260);
    expect(line()).toEqual(["260/200", XL_GREEN]);
  });
});

describe("wash results", () => {
  // Plays the server's answer to an automatic wash. The final values are passed separately and not
  // summed from the rounds, so a test has to keep the two consistent itself.
  const answer = (rounds: [attr: number, change: number, kept: boolean][], final: Record<number, number>) =>
    hole(0).updateAutoXLResult(
      Object.assign(new SAutoWash(), {
        mulwashdata: rounds.map(([attr, change, kept]) => Object.assign(new AWashData(), { issave: kept ? 1 : 0, awashdata: [{ key: attr, value: change }] })),
        attribute: pairs(final),
      }),
    );
  async function results(): Promise<EquipXLResultDlg> {
    // The summary compares against the old values, so they are saved before an answer can change
    // the current ones.
    hole(0).m_XLOld.copy(hole(0).m_XLNow);
    GameUIManager.instance.openUI(ID_EQUIP_XLResult, [ROLE, 0]);
    await settleFrames(4);
    return openDialog<EquipXLResultDlg>("ID_EQUIP_XLResult")!;
  }

  it.each([10, 50])("%i rounds reveal within five seconds, one per tick", async (n) => {
    const dlg = await results();
    answer(Array.from({ length: n }, () => [30, 1, true]), { 30: 20 + n });
    // The five seconds are shared out among the rounds: 500 ms each for 10 rounds, 100 ms each for
    // 50. One millisecond short of a step, nothing may be revealed yet and the index is still -1.
    const step = 5000 / n;
    tick(step - 1);
    expect(dlg.m_resultIndex).toBe(-1);
    for (let t = 1; t <= n; t++) tick(step);
    expect([dlg.m_resultIndex, node<Label>(dlg, 41).text, node<Button>(dlg, 43).disabled, hole(0).m_XLNow.getAttrValue(30)]).toEqual([n - 1, `${n}/${n}`, false, 20 + n]);
    expect([node<Label>(dlg, 26).text, node<Label>(dlg, 28).text]).toEqual(["力量： 20", String(20 + n)]);
  });

  it("a dropped round shows the running value as it stood with its change; closing early applies the final values", async () => {
    const dlg = await results();
    answer([[30, 5, true], [30, 12, false], [30, 3, true], ...Array.from({ length: 7 }, (): [number, number, boolean] => [10, -1, false])], { 30: 28 });
    // Ten rounds make a step of 500 ms, so three are revealed. Strength runs 20 + 5 = 25, the
    // dropped +12 leaves it at 25, and the kept +3 brings it to 28.
    for (let t = 0; t < 3; t++) tick(500);
    const cell = dlg.entries[1]!;
    expect([cell.getNodeByID<Label>(2)!.text, cell.getNodeByID<Label>(10)!.text, cell.getNodeByID<Label>(11)!.text, cell.getNodeByID<Label>(11)!.color]).toEqual(["第2次洗练(放弃)", "力25", "(+12)  ", XL_GREEN]);
    expect(dlg.entries[2]!.getNodeByID<Label>(10)!.text).toBe("力28");
    // Seven rounds are still hidden at this point; closing must apply the server's final values
    // all the same.
    GameUIManager.instance.closeUI(ID_EQUIP_XLResult);
    expect(hole(0).m_XLNow.getAttrValue(30)).toBe(28);
  });

  it("the summary marks a kept or raised value green with the up arrow, a fallen one red with the down arrow; a change of 0 reads +0 in green", async () => {
    const dlg = await results();
    // strength unchanged, constitution down 4, intellect up 3
    answer([[30, 0, true], [10, -4, true], [20, 3, true]], { 10: 16, 20: 23, 30: 20, 40: 20 });
    for (let t = 0; t < 3; t++) tick(5000 / 3);
    const change = (i: number) => [dlg.entries[i]!.getNodeByID<Label>(11)!.text, dlg.entries[i]!.getNodeByID<Label>(11)!.color];
    expect([change(0), change(1), change(2)]).toEqual([["(+0)  ", XL_GREEN], ["(-4)  ", XL_RED], ["(+3)  ", XL_GREEN]]);
    // A summary row takes three nodes from 20 + 3 × r: the old value, the arrow and the new value.
    // Endurance appears in no round and still gets the green up arrow, as an unchanged value.
    const row = (r: number) => [node<Label>(dlg, 20 + 3 * r).text, node<Image>(dlg, 21 + 3 * r).skin, node<Label>(dlg, 22 + 3 * r).text, node<Label>(dlg, 22 + 3 * r).color];
    expect([0, 1, 2, 3].map(row)).toEqual([
      ["体质： 20", "ui/item/bright2.png", "16", XL_RED],
      ["智力： 20", "ui/item/bright.png", "23", XL_GREEN],
      ["力量： 20", "ui/item/bright.png", "20", XL_GREEN],
      ["耐力： 20", "ui/item/bright.png", "20", XL_GREEN],
    ]);
  });

  it("closed before the answer applies nothing; an answer that came while loading shows on open", async () => {
    await results();
    GameUIManager.instance.closeUI(ID_EQUIP_XLResult);
    expect(hole(0).m_XLNow.getAttrValue(30)).toBe(20);
    // No results window is open now, so the hole has to hold this answer until the next one opens.
    // Two rounds then make a step of 2500 ms.
    answer([[30, 2, true], [30, 2, true]], { 30: 24 });
    const dlg = await results();
    tick(2500);
    tick(2500);
    expect([dlg.m_maxNum, dlg.m_resultIndex, hole(0).m_XLNow.getAttrValue(30)]).toEqual([2, 1, 24]);
  });
});
