/*
 * Opens the equipment frame in a table-fed UI world and checks it from outside: which tabs and
 * roles it shows, which red markers light, and what the wearing tab draws, sends and opens. Each
 * test starts with a fresh world of two characters, all four equipment functions open and the item
 * keys counted from 1. Opening takes frames, so the helpers let frames pass before they hand out a
 * dialog. Delayed work runs only when tick moves the scheduler, which makes the 300 ms steps
 * exact. Changes to the second character serve to show that the page ignores them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { Item } from "../../../protocol/generated/vorn.pb";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { Image } from "../../../platform/ui/Image";
import type { HeadCell } from "../../../ui/uicell/HeadCell";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { CEquipment } from "../../../protocol/generated/vorn.pb.equipment";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { EquipHole } from "../data/EquipHole";
import type { EquipManager } from "../EquipManager";
import { EquipCell } from "./EquipCell";
import type { EquipFrameDlg } from "./EquipFrameDlg";
import type { EquipZBDlg } from "./EquipZBDlg";
import type { EquipQHDlg } from "./EquipQHDlg";
import { settleFrames } from "../../../platform/anim/testing/world";
import { itemUiWorld, leaveItemUiWorld, openDialog, StubDialog, type ItemUiWorld } from "../../testing/itemUiWorld";
import { readFileSync } from "node:fs";
import { AppConfig } from "../../../app/AppConfig";
import { Point } from "../../../platform/core/Point";
import type { Sprite } from "../../../platform/display/Sprite";
import { Func_Equip_QH, Func_Equip_Stone, Func_Equip_TZ, Func_Equip_ZB } from "../../keys/item/functions";
import { ID_EQUIP_FRAME, ID_EQUIP_QHADD_TIP, ID_EQUIP_QHDS_TIP, ID_EQUIP_StoneAll_TIP, ID_EQUIP_StoneDS_TIP, ID_EQUIP_TZ_AllTip, ID_EQUIP_TZ_Tip, ID_ITEM_SELECT } from "../../keys/item/dialogs";
import { ID_ROLE_NAME } from "../../keys/mainplayer/dialogs";
import { ItemEvent } from "../../keys/item/events";
import { MainPlayerEvent } from "../../keys/mainplayer/events";

const VIEWS = ["item/EquipFrameDlg", "item/EquipCell", "item/EquipZBDlg", "item/EquipQHDlg", "item/EquipTZDlg", "item/EquipStoneDlg", "item/EquipTZUpDlg", "item/ItemSelectDlg", "common/ItemCell", "common/HeadCell"];
const ROLE = 1001;
const SECOND = 1002;
/**
 * The expected rows below are worked out from these numbers: strengthening adds 12 per level with
 * thresholds at 20 and 40, the gem adds 4 per level, and the washing bonus asks for 25 of
 * attribute 30. Pairs of 0 are unused places that must yield no row.
 */
const TABLES = {
  "common.CCommon": [{ id: 576, value: "10,30" }],
  "skill.CAttributeDesConfig": [[10, "体质", 0], [30, "力量", 0], [130, "攻击", 0], [1240, "暴击率", 100]].map(([id, name, order]) => ({ id, name, valuetype: 0, order })),
  "skill.CEquipSkill": [{ id: 9001, name: "破甲", describe: "降低防御" }],
  "equipment.CEquipmentAttribute": [{ id: 30001, attributeIds: [130, 1240, 0, 0, 0, 0], attributeValues: [90, 30, 0, 0, 0, 0] }],
  "equipment.CEquipmentStrengthenAttributeData": [{ id: 0, attributeIds: [130], attributeValues: ["[0,200]sLevel*12"], consumeItemIds: [], consumeItemNums: [] }],
  "equipment.CEquipmentAddtionalAttributeData": [
    { id: 1, component: 0, needStrengthenLevel: 20, attributeIds: [130], attributeValues: [50] },
    { id: 2, component: 0, needStrengthenLevel: 40, attributeIds: [130], attributeValues: [120] },
  ],
  "equipment.CWashAddtional": [{ id: 10, component: 0, stage: 1, needAttributes: [30], needAttributeValues: [25], effectAttributes: [130], effectAttributeValues: [10] }],
  "equipment.CGemType": [{ id: 3, colorId: 1, strname: "红宝石", nicon: 1, stradddes: "", nitemid: 5001, consumeItemIds: [0, 0], consumeItemNums: ["", ""], attributeIds: [130, 0], attributeValues: ["[1,20]gemLevel*4", ""] }],
  "item.CComeFrom": [{ id: 1, etype: 1, nuiidornpcid: 29, strname: "商城购买", stricon2: 5 }],
  "message.CStringRes": [{ id: 1001, msg: "青云门：擅长近战" }],
  "item.CItemAttr": [
    { id: 30001, itemtypeid: 280, name: "剑", icon: 1, maxNum: 1, nquality: 3, needLevel: "1", vcomefrom: [1] },
    { id: 30004, itemtypeid: 1096, name: "盔", icon: 1, maxNum: 1, nquality: 3, needLevel: "1" },
    { id: 5001, itemtypeid: 0, name: "红宝石", icon: 2, maxNum: 99, nquality: 2, needLevel: "1" },
  ],
};

let world: ItemUiWorld;
/**
 * Moves scheduled work on by hand, with no real waiting.
 */
const tick = (ms: number) => SchedulerManager.getInstance().update(ms);
let key = 0;
/**
 * The IsOpen mock reads this variable at each call, so a test may replace the set or delete from
 * it even while the frame is open.
 */
let open: Set<number>;

beforeEach(() => {
  world = itemUiWorld(TABLES, VIEWS, [ROLE, 30], [SECOND, 20]);
  for (const id of [ROLE, SECOND]) (MainPlayer.getInstance().getRole(id)!.m_equipManager as EquipManager).setOwner(id, 11);
  open = new Set([Func_Equip_ZB, Func_Equip_QH, Func_Equip_TZ, Func_Equip_Stone]);
  vi.spyOn(GameFunction, "IsOpen").mockImplementation((id: number) => open.has(id));
  key = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  leaveItemUiWorld();
});

const mgr = (id = ROLE) => MainPlayer.getInstance().getRole(id)!.m_equipManager as EquipManager;
/**
 * The position is the hole to fill. The running key gives each piece its own identity, also across
 * the two characters.
 */
const wear = (id: number, h: number, role = ROLE) => mgr(role).GetBag().AddMultiItem([Object.assign(new Item(), { id, key: ++key, number: 1, position: h })]);

/**
 * The data are tab, role and hole; -1 asks for no particular hole. Checking _bLoaded here makes a
 * view that failed to load stop the test at once, not later at some node that is null.
 */
async function openFrame(...data: number[]): Promise<EquipFrameDlg> {
  GameUIManager.instance.openUI(ID_EQUIP_FRAME, data as [number?, number?, number?]);
  await settleFrames(5);
  const dlg = openDialog<EquipFrameDlg>("ID_EQUIP_FRAME")!;
  expect(dlg._bLoaded).toBe(true);
  return dlg;
}

/**
 * Buttons 10 to 13 are places on the bar, not fixed functions: what a place is called depends on
 * which functions are open.
 */
const tabLabels = (dlg: EquipFrameDlg) => [10, 11, 12, 13].map((id) => dlg.getNodeByID<Button>(id)!).filter((b) => b.visible).map((b) => b.label);

describe("the equipment frame", () => {
  // With 25 left out the suit tab moves up to position 1, so clicking button 11 must give view 2.
  // With gems alone, position 0 gives view 3. A frame that took the position for the view would
  // pass the first row and fail these two.
  it.each([
    ["all open", [29, 25, 26, 27], ["装\n\n备", "强\n\n化", "套\n\n装", "宝\n\n石"], 2, 2],
    // strengthening closed: the suit tab sits at bar position 1 and still shows the suit view
    ["strengthening closed", [29, 26, 27], ["装\n\n备", "套\n\n装", "宝\n\n石"], 1, 2],
    ["only gems", [27], ["宝\n\n石"], 0, 3],
  ])("lists the open functions' tabs and maps a bar position to its view (%s)", async (_, funcs, labels, position, view) => {
    // Replaced before the frame opens, so that the bar is built from this set.
    open = new Set(funcs);
    const dlg = await openFrame(0, ROLE, -1);
    expect(tabLabels(dlg)).toEqual(labels);
    dlg.getNodeByID<Button>(10 + position)!.event("click");
    await settleFrames(3);
    expect(dlg.m_uitype).toBe(view);
    expect(dlg.getSubUI(view)?.visible).toBe(true);
  });

  it("keeps the tab for a tab of 0, switches the role, falls back to the first role, and refuses empty rows", async () => {
    const dlg = await openFrame(2, ROLE, -1);
    expect([dlg.m_uitype, dlg.m_roleid, dlg.getNodeByID<Label>(3)!.text]).toEqual([2, ROLE, "套  装"]);
    // The frame is already open on tab 2. A tab of 0 changes the role and leaves the tab, which is
    // why 2 is expected again.
    GameUIManager.instance.openUI(ID_EQUIP_FRAME, [0, SECOND, -1]);
    await settleFrames(3);
    expect([dlg.m_uitype, dlg.m_roleid]).toEqual([2, SECOND]);
    // There are two characters, so row 3 has none: the role stays and a tip appears.
    dlg.onRoleClick(3);
    expect([dlg.m_roleid, world.tips]).toEqual([SECOND, ["未解锁"]]);
    // No character has the id 4242, so the frame goes back to the first row.
    dlg.RefreshUI(0, 4242, -1);
    expect([dlg.m_roleid, dlg.getSelectedRow()]).toEqual([ROLE, 0]);
  });

  it("hands the asked hole to its tab, lights each tab's marker by its own red kind and each row by its character's, and closes its tips with it", async () => {
    wear(30001, 0);
    wear(30001, 2);
    const dlg = await openFrame(1, ROLE, 2);
    await settleFrames(3);
    expect((dlg.getSubUI(1) as EquipQHDlg).m_selectIndex).toBe(2);
    // The red targets below belong to the second character, so that one has to be the shown role
    // first.
    dlg.onRoleClick(1);
    const row = (i: number) => dlg.getNodeByID<Box>(7)!.children[i] as HeadCell;
    expect([row(1)._selectImage?.skin, row(1)._selectImage?.visible, row(0)._selectImage?.visible]).toEqual(["ui/common/role/roleselect1.png", true, false]);
    const lit = () => dlg.m_arrRed.map((r) => r.visible);
    expect([lit(), row(1)._redpoint!.visible]).toEqual([[false, false, false, false, false, false, false], false]);
    // In the order of the markers they light, which is not the order of the tabs: the wearing kind
    // comes fourth.
    const kinds = [RedManager.Equip_QH, RedManager.Equip_TZ, RedManager.Equip_Stone, RedManager.Equip_ZB, RedManager.Equip_QHDS, RedManager.Equip_StoneDS];
    kinds.forEach((kind, i) => {
      // Targets pile up over the loop, so after step i the markers 0 to i are lit. After the third
      // kind that is 0, 1 and 2; the seventh marker stays dark throughout.
      RedManager.instance.addTarget(kind, SECOND, 9, [new RedConditionState(1)]);
      expect(lit()).toEqual([0, 1, 2, 3, 4, 5, 6].map((m) => m <= i));
    });
    expect(row(1)._redpoint!.visible).toBe(true);
    // Placed just before closing, so it records only the calls that closing causes. It has no
    // replacement behaviour, and the frame really closes.
    const closed = vi.spyOn(GameUIManager.instance, "closeUI");
    GameUIManager.instance.closeUI(ID_EQUIP_FRAME);
    const ids = closed.mock.calls.map((c) => c[0]);
    for (const id of [ID_EQUIP_QHDS_TIP, ID_EQUIP_QHADD_TIP, ID_EQUIP_TZ_AllTip, ID_EQUIP_TZ_Tip, ID_EQUIP_StoneAll_TIP, ID_EQUIP_StoneDS_TIP]) expect(ids).toContain(id);
  });

  it("counts the strengthen view as present from its first visit until the frame closes", async () => {
    const dlg = await openFrame(0, ROLE, -1);
    // An open frame is not enough: the strengthen view has not been visited yet.
    expect(EquipHole.strengthenViewPresent()).toBe(false);
    dlg.SwitchUI(1);
    // Leaving the tab only switches the view, so it must still count as present.
    dlg.SwitchUI(0);
    expect(EquipHole.strengthenViewPresent()).toBe(true);
    GameUIManager.instance.closeUI(ID_EQUIP_FRAME);
    expect(EquipHole.strengthenViewPresent()).toBe(false);
  });

  it("the game functions open the frame on their tabs", async () => {
    GameFunction.Open(Func_Equip_Stone);
    await settleFrames(5);
    expect(openDialog<EquipFrameDlg>("ID_EQUIP_FRAME")?.m_uitype).toBe(3);
  });
});

describe("the wearing tab", () => {
  // Without arguments it opens tab 0 for the first character with no hole asked. The extra frames
  // let the page inside the frame settle too.
  async function zb(...data: number[]): Promise<EquipZBDlg> {
    const dlg = await openFrame(...(data.length ? data : [0, ROLE, -1]));
    await settleFrames(3);
    return dlg.getSubUI(0) as EquipZBDlg;
  }

  it("shows the character's own fight capacity again when the server counts it anew, and only the shown character's", async () => {
    const page = await zb();
    const fight = page.getNodeByID<Label>(5)!;
    const set = (id: number, own: number) => {
      // Entry 7 is the one the label must show. Entry 6 gets a 1, so that a page reading the wrong
      // entry or a sum would be noticed.
      MainPlayer.getInstance().getRole(id)!.m_fightCapacity.set(7, own).set(6, 1);
      EventManager.instance.fire(MainPlayerEvent.RoleFightChanged, [id]);
    };
    set(ROLE, 2037);
    expect(fight.text).toBe("2037");
    set(ROLE, 2637);
    expect(fight.text).toBe("2637");
    // The second character's event must leave the first one's 2637 standing.
    set(SECOND, 9999);
    expect(fight.text).toBe("2637");
  });

  it.each([
    ["a changed level", MainPlayerEvent.RoleInfoChanged],
    ["changed attributes", MainPlayerEvent.RoleAttrChanged],
  ])("redraws the character's level and fight capacity on %s, and only for the shown character", async (_, event) => {
    const page = await zb();
    const shown = () => [page.getNodeByID<Label>(3)!.text, page.getNodeByID<Label>(5)!.text];
    const before = shown();
    // Both characters get the new values before any event fires. If the page also redrew on the
    // second character's event, the new 3100 would show at once and the comparison with the
    // earlier texts would fail.
    for (const id of [ROLE, SECOND]) {
      const role = MainPlayer.getInstance().getRole(id)!;
      role.m_level = 45;
      role.m_fightCapacity.set(7, 3100);
    }
    EventManager.instance.fire(event, [SECOND]);
    expect(shown()).toEqual(before);
    EventManager.instance.fire(event, [ROLE]);
    expect(shown()).toEqual([expect.stringMatching(/45级$/), "3100"]);
    // Proves that the level text really changed; otherwise the unchanged check above would say
    // nothing.
    expect(before[0]).not.toBe(shown()[0]);
  });

  it("a piece taken off: its cell empties on the next tick and the selected hole's detail hides", async () => {
    wear(30001, 0);
    const page = await zb();
    page.cells[0]!.event("click");
    expect([page.getNodeByID<Label>(8)!.visible, page.cells[0]!.itemCell.visible]).toEqual([true, true]);
    const uses = vi.fn();
    EventManager.instance.addEvent(ItemEvent.EquipUseChange, null, uses);
    mgr().GetBag().RemoveItem(mgr().GetHole(0)!.getItem()!.m_key);
    // The change is announced right away, while the cell waits for the scheduler.
    expect(uses).toHaveBeenCalledTimes(1);
    // Spied on only now, so that nothing played earlier is counted: taking a piece off must play
    // no effect.
    const played = vi.spyOn(page.cells[0]!._effectContainer, "playEffect");
    tick(300);
    expect([page.getNodeByID<Label>(8)!.visible, page.cells[0]!.itemCell.visible, played.mock.calls.length]).toEqual([false, false, 0]);
    // The emptied cell keeps its Add bit, which lets it offer the add picture.
    expect(EquipCell.STYLE_Add & page.cells[0]!.m_style).toBe(EquipCell.STYLE_Add);
  });

  it("opens on the helmet; an empty hole opens the chooser for its kind and hides the detail", async () => {
    wear(30004, 3);
    const page = await zb();
    const detail = page.getNodeByID<Label>(8)!;
    expect([page._selectEquipIndex, detail.visible, page.getNodeByID<Label>(21)!.text]).toEqual([3, true, "盔"]);
    // Returning null keeps the chooser from opening, so just the arguments are compared. The last
    // one follows the hole: 2 for hole 1 here, 1 for hole 0 in the test of the page's buttons.
    const openUI = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    page.cells[1]!.event("click");
    expect(openUI.mock.calls).toEqual([[ID_ITEM_SELECT, [ROLE, 0, 1, 8, 2]]]);
    expect([page._selectEquipIndex, detail.visible]).toEqual([1, false]);
  });

  /** The detail's rows as shown: a row with its value apart reads "name:|value". */
  function detailRows(page: EquipZBDlg): string[] {
    const box = page.getNodeByID<Box>(26)!;
    // Labels are named "row" or "val" plus a number. Both prefixes have three letters, so slice(3)
    // leaves the number that pairs a row with its value: row1 and val1 become "name:|value". The
    // map keeps the order of the children, and hidden labels are left out.
    const shown = (prefix: string) => new Map((box.children as Label[]).filter((c) => c.visible && c.name?.startsWith(prefix)).map((c) => [c.name.slice(3), c]));
    const values = shown("val");
    return [...shown("row")].map(([i, l]) => (values.has(i) ? l.text + "|" + values.get(i)!.text : l.text));
  }

  it("details the worn piece section by section: skills (an unknown one by its id), strengthening and its thresholds, washing, sources", async () => {
    wear(30001, 0);
    const piece = mgr().GetHole(0)!.getItem()!;
    // 9001 is in the skill table and 77 is not, which brings up the text for an unknown skill.
    piece.m_pServerData.skills = [9001, 77];
    // Level 30 gives 30 * 12 = 360 and lies between the thresholds 20 and 40, so both the reached
    // bonus of 50 and the next one of 120 are listed.
    mgr().GetHole(0)!.setQHLevel(30);
    // The value 0 for attribute 10 must give no row; 26 for attribute 30 is just above the 25 that
    // the first stage asks.
    mgr().GetHole(0)!.setXLNow([{ key: 10, value: 0 }, { key: 30, value: 26 }]);
    // Has to follow the washed values, as the stage is worked out from them; at stage 0 the bonus
    // section would have no rows.
    mgr().GetHole(0)!.checkXLAddLevel();
    const page = await zb();
    page.cells[0]!.event("click");
    expect(detailRows(page)).toEqual([
      "基础属性", "攻击:|+90",
      "装备技能", "破甲:降低防御", "未知技能：77",
      "高级属性", "暴击率:|+30",
      "强化属性", "攻击:|+360",
      "强化附加效果", "攻击:|+50", "下级效果（强化至40级激活）", "攻击:|+120",
      "洗练属性", "力量:|+26",
      "洗练阶段加成", "攻击:|+10",
    ]);
    const value = (page.getNodeByID<Box>(26)!.getChildByName("val1") as Label);
    // The value shares the width of its row and is aligned right, so name and value stand at
    // opposite ends of one line.
    expect([value.align, value.x, value.width]).toEqual(["right", 10, (page.getNodeByID<Box>(26)!.getChildByName("row1") as Label).width]);
    expect(page.getNodeByID<Box>(27)!.visible).toBe(true);
    // on the page's light paper the source's name is written dark
    expect(((page.getNodeByID<Box>(27)!.getChildByName("from0") as Box).getChildByName("label") as Label).color).toBe("#5a3a1a");
    expect([page.headCell!.visible, page.headCell!.m_baseid, page.getNodeByID<Label>(22)!.text]).toEqual([true, 30001, expect.stringMatching(/^3阶套装/)]);
    expect(page.gemCell!.visible).toBe(false);
  });

  it("before the first strengthen threshold says 暂无 with the level that reaches it; a gem row starts with the gem's item", async () => {
    wear(30001, 0);
    const hole = mgr().GetHole(0)!;
    hole.m_arrStoneType.push(3);
    // Gem type 3 at level 2 gives 2 * 4 = 8, hence the text ending in +8. The strengthen level
    // stays 0, so no threshold is reached and the one at 20 is the next.
    hole.setStoneLevel(2, true);
    const page = await zb();
    page.cells[0]!.event("click");
    const rows = detailRows(page);
    expect(rows.slice(rows.indexOf("强化附加效果"))).toEqual(["强化附加效果", "暂无", "下级效果（强化至20级激活）", "攻击:|+50", "宝石", "攻击+8"]);
    // Rows are numbered from 0, so the last one shown has the number rows.length - 1.
    const gemRow = page.getNodeByID<Box>(26)!.getChildByName("row" + (rows.length - 1)) as Label;
    expect([page.gemCell!.visible, page.gemCell!.m_baseid, page.gemCell!.y]).toEqual([true, 5001, gemRow.y]);
    // The text must begin to the right of the gem's scaled icon; one pixel of overlap is allowed.
    expect(gemRow.x).toBeGreaterThan(page.gemCell!.x + page.gemCell!.width * page.gemCell!.scaleX - 1);
  });

  it("dots a cell for a better piece to wear only, and redraws the selected piece's detail when the character's attributes change", async () => {
    wear(30001, 0);
    const page = await zb();
    // Hole 1 gets a strengthen target and hole 2 a wearing target. Only hole 2 may show a dot,
    // since this page marks better pieces to wear.
    RedManager.instance.addTarget(RedManager.Equip_QH, ROLE, 1, [new RedConditionState(1)]);
    RedManager.instance.addTarget(RedManager.Equip_ZB, ROLE, 2, [new RedConditionState(1)]);
    expect(page.cells.map((c) => c._redpoint!.visible)).toEqual([false, false, true, false, false, false, false, false]);
    page.cells[0]!.event("click");
    expect(detailRows(page)).not.toContain("强化属性");
    // Level 30 is what brings the strengthen section with +360; the attribute event is then
    // expected to redraw the detail with hole 0 still selected.
    mgr().GetHole(0)!.setQHLevel(30);
    EventManager.instance.fire(MainPlayerEvent.RoleAttrChanged, [ROLE]);
    expect([page._selectEquipIndex, detailRows(page)]).toEqual([0, expect.arrayContaining(["强化属性", "攻击:|+360"])]);
  });

  it("the page's buttons: take-off sends the shown piece, replace opens the chooser of its hole, the school and rename open theirs", async () => {
    wear(30001, 0);
    const page = await zb();
    page.cells[0]!.event("click");
    const openUI = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    page.getNodeByID(25)!.event("click");
    // Filtered by message type, so other messages sent meanwhile don't matter. The key must be
    // that of the piece on show, with operation 2.
    expect(world.sent.filter((m) => m instanceof CEquipment).map((m) => [m.actorid, m.operationkey, m.equipmentkey])).toEqual([[ROLE, 2, mgr().GetHole(0)!.getItem()!.m_key]]);
    // Replace, school and rename, clicked in the order in which their calls are expected.
    for (const id of [24, 4, 9]) page.getNodeByID(id)!.event("click");
    expect(openUI.mock.calls).toEqual([
      [ID_ITEM_SELECT, [ROLE, 0, 1, 8, 1]],
      [GameUIManager.ID_TEXT_TIP, ["青云门：擅长近战", null, 0, 0, 0, 200]],
      [ID_ROLE_NAME, ROLE],
    ]);
    expect(page.getNodeByID<Image>(4)!.skin).toBe("ui/common/role/school11.png");
  });

  it("the marquee's band, centred on the screen over every window, leaves the level line and 改名 free", async () => {
    // the band runs at the top of the marquee's view, which stands centred on the render area
    type ViewNode = { props: { name?: string; x?: number; y?: number; width?: number; height?: number }; child?: ViewNode[] };
    // The path is relative to the working directory, so the test has to run from the directory
    // that holds res.
    const view = JSON.parse(readFileSync("res/ui/chat/Paomadeng.json", "utf8")) as ViewNode;
    const band = view.child!.find((c) => c.props.name === "band")!.props;
    const s = AppConfig.Scale;
    // The shift by 1 halves the space left over beside the scaled view, which centres it on a
    // whole pixel. The band's own offset, scaled as well, is added to that.
    const left = (Math.trunc(AppConfig.RenderW - view.props.width! * s) >> 1) + (band.x ?? 0) * s;
    const top = (Math.trunc(AppConfig.RenderH - view.props.height! * s) >> 1) + (band.y ?? 0) * s;
    const bandRect = { x: left, y: top, w: band.width! * s, h: band.height! * s };
    const page = await zb();
    for (const id of [3, 9]) {
      const n = page.getNodeByID<Sprite>(id)!;
      // Two opposite corners in screen coordinates, so the scaling and offsets of the parents are
      // already included.
      const a = n.localToGlobal(new Point(0, 0), true);
      const b = n.localToGlobal(new Point(n.width, n.height), true);
      // Two rectangles are apart if one ends before the other begins on either axis; touching
      // edges count as apart.
      const apart = b.y <= bandRect.y || a.y >= bandRect.y + bandRect.h || b.x <= bandRect.x || a.x >= bandRect.x + bandRect.w;
      expect(apart, `node ${id} at ${a.x},${a.y}-${b.x},${b.y} under the band ${JSON.stringify(bandRect)}`).toBe(true);
    }
  });

  it("a source of the shown piece opens its function and closes the bag and the frame; during a cross-server activity only its tip", async () => {
    wear(30001, 0);
    const page = await zb();
    page.cells[0]!.event("click");
    const opened = vi.spyOn(GameFunction, "Open").mockReturnValue(true);
    const closed = vi.spyOn(GameUIManager.instance, "closeUI");
    // Looked up again for each click, so it does not hold on to a node from an earlier drawing.
    const slot = () => page.getNodeByID<Box>(27)!.getChildByName("from0") as Box;
    let cross = true;
    // The service reads cross when it is asked, so setting it to false below ends the activity for
    // the second click.
    fakeService(ActivityService, { isInCrossServerActivity: () => cross });
    slot().event("click");
    expect([opened.mock.calls.length, closed.mock.calls.length, world.tips.length]).toEqual([0, 0, 1]);
    cross = false;
    slot().event("click");
    // 29 is the function number in the source table's single row, which the sword names in its
    // vcomefrom.
    expect(opened.mock.calls.map((c) => c[0])).toEqual([29]);
    // the frame closing closes its own tips after it
    expect(closed.mock.calls.map((c) => c[0]).slice(0, 2)).toEqual([GameUIManager.ID_PACK, ID_EQUIP_FRAME]);
  });

  it("locks every cell and hides the one-key button while the wearing function is closed", async () => {
    const page = await zb();
    // The page learns of the closed function by the refresh that follows, not by the change of the
    // set.
    open.delete(Func_Equip_ZB);
    page.RefreshUI(ROLE);
    expect(page.cells.every((c) => c.lockImage!.visible && !c.addImage!.visible)).toBe(true);
    expect(page.getNodeByID<Button>(6)!.visible).toBe(false);
    page.cells[0]!.event("click");
    expect(world.tips).toEqual(["装备功能未开启"]);
  });

  it("plays the wearing effect cell by cell, 300 ms apart, for the shown character only", async () => {
    const page = await zb();
    const played: number[] = [];
    // Replaced by a recorder of cell numbers, so the list shows both which cells played and in
    // what order.
    page.cells.forEach((c, i) => vi.spyOn(c._effectContainer, "playEffect").mockImplementation(() => (played.push(i), null)));
    wear(30001, 0);
    wear(30004, 3);
    // A piece for the other character between the steps: hole 1 must not turn up in the list.
    wear(30001, 1, SECOND);
    const uses = vi.fn();
    EventManager.instance.addEvent(ItemEvent.EquipUseChange, null, uses);
    wear(30001, 2, SECOND);
    // The event does fire for the second character, so the missing effect comes from the page's
    // choice and not from a silent bag.
    expect(uses).toHaveBeenCalledTimes(1);
    tick(300);
    expect(played).toEqual([0]);
    expect(page.cells[0]!.itemCell.visible).toBe(true);
    // 599 ms in all: one short of the second step, so hole 3 has to wait.
    tick(299);
    expect(played).toEqual([0]);
    tick(1);
    tick(300);
    expect(played).toEqual([0, 3]);
    // The redraw that comes with the effect must leave the cell in the wearing look, type 0 with
    // the Add bit.
    expect(page.cells[3]!.m_type).toBe(0);
    expect(EquipCell.STYLE_Add & page.cells[3]!.m_style).toBe(EquipCell.STYLE_Add);
  });
});
