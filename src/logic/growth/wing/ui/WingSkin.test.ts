/*
 * Checks the wing skin lists as plain functions, then drives the skin page and the gallery as
 * loaded views. Server answers are fed straight into WingProtocolHandler, clicks are made by
 * calling the dialogs' own handlers, and results are read from view nodes by number, from w.sent
 * for outgoing messages and from w.tips for tips. The UI world and the tables are set up before a
 * dialog is built, and wing state has to be fed before a page is opened if its first draw is to
 * use it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../../platform/anim/testing/TestFiles";
import { frame } from "../../../../platform/anim/testing/world";
import type { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import type { Label } from "../../../../platform/ui/Label";
import { RoleIdWingList, SEntranceWing, SMyHuanXingWing, SSetHuanXingResultWing } from "../../../../protocol/generated/vorn.pb.wing";
import { RedConditionState } from "../../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../../../../ui/testing/uiWorld";
import { account, growthWorld, type GrowthWorld } from "../../testing/growthWorld";
import { WingProtocolHandler } from "../handler/WingProtocolHandler";
import { WingManager } from "../WingManager";
import { WingHuanxingDlg } from "./WingHuanxingDlg";
import { galleryPropRows, WingMapDlg } from "./WingMapDlg";
import { galleryList, skinButtonLabel, skinItem, skinOwnedList, skinTotalList } from "./WingSkinLogic";
import { ID_WINGFRAMEDLG } from "../../../keys/growth/dialogs";

/**
 * The shape is the id plus 500, so a model dressed with "503" proves that skin 3 was used. A
 * canShowShape of 0 makes a skin unlisted, while 1 and 2 both count as listed here; `more`
 * overrides any default.
 */
const skin = (id: number, canShowShape = 1, more: Record<string, unknown> = {}) => ({ id, name: "羽" + id, canShowShape, shape: id + 500, shapePath: 3001, originalprop: "", fullprop: "", skills: "0", accessto: "", ...more });
/**
 * Splits a list into the ids of its filled slots, in order, and the number of empty slots, which
 * are the ones with id 0.
 */
const shape = (list: { id: number }[]) => [list.filter((d) => d.id !== 0).map((d) => d.id), list.filter((d) => d.id === 0).length];

describe("skin lists", () => {
  // The third case separates the two padding rules. With three table rows, one unlisted, the page
  // adds 20 - 3 = 17 empty slots and then one more to reach 20 in total, giving 18. The gallery
  // adds 16 - 3 = 13 and stops, so it ends with 15 slots.
  it.each([
    { name: "25 listed skins fill the list, no empty slot", rows: Array.from({ length: 25 }, (_, i) => skin(i + 1)), total: 25, empty: 0, gallery: [25, 0] },
    { name: "5 listed skins and 15 empty slots", rows: [1, 2, 3, 4, 5].map((id) => skin(id)), total: 5, empty: 15, gallery: [5, 11] },
    { name: "an unlisted skin leaves a gap the page fills but the gallery does not", rows: [skin(1), skin(2, 0), skin(3)], total: 2, empty: 18, gallery: [2, 13] },
  ])("$name", ({ rows, total, empty, gallery }) => {
    // The file-wide hook has already installed TABLES, so this call puts the case's own rows in
    // their place.
    growthWorld({ "wing.CWingSkinInfo": rows });
    const [ids, gaps] = shape(skinTotalList());
    expect([(ids as number[]).length, gaps]).toEqual([total, empty]);
    const [gids, ggaps] = shape(galleryList());
    expect([(gids as number[]).length, ggaps]).toEqual(gallery);
  });

  it("lists owned skins in their order without unknown or unlisted ones; none owned gives 20 empty slots", () => {
    // Items 50 and 51 both unlock skin 3, so the expected 50 below pins down that the first match
    // in table order wins.
    growthWorld({ "wing.CWingSkinInfo": [skin(1), skin(2, 0), skin(3)], "wing.CGetWingItemMapping": [{ id: 50, showWingId: 3 }, { id: 51, showWingId: 3 }] });
    // 99 has no record and 2 is unlisted, which leaves 3 and 1 in the order they were passed and
    // 20 - 2 = 18 empty slots.
    expect(shape(skinOwnedList([3, 99, 2, 1]))).toEqual([[3, 1], 18]);
    expect(shape(skinOwnedList([]))).toEqual([[], 20]);
    expect([skinItem(3), skinItem(1)]).toEqual([50, 0]);
    // Shown and selected are equal in the last pair too, but 0 means that no skin is shown, so the
    // label must not offer to hide one.
    expect([skinButtonLabel(3, 3), skinButtonLabel(3, 1), skinButtonLabel(0, 0)]).toEqual(["隐  藏", "幻  形", "幻  形"]);
  });
});

/**
 * Row order matters: in the full list and the gallery, index 0 is skin 10000, index 1 is skin 3,
 * index 2 is skin 4, and higher indexes are empty slots. Skin 3 has an unlocking item and skin 4
 * has none.
 */
const TABLES = {
  "wing.CWingSkinInfo": [
    skin(10000, 2, { originalprop: "80,100" }),
    skin(3, 1, { originalprop: "80,200;130,20", fullprop: "80,800;130,80;140,5", skills: "300001;300002" }),
    skin(4),
  ],
  "wing.CGetWingItemMapping": [{ id: 350301, showWingId: 3 }],
  "item.CItemAttr": [{ id: 350301, name: "仙羽", vcomefrom: [7, 8] }],
  "skill.CAttributeDesConfig": [{ id: 80, name: "气血", valuetype: 0 }, { id: 130, name: "攻击", valuetype: 0 }, { id: 140, name: "防御", valuetype: 3 }],
  "wing.CWingSkill": [{ id: 300001, name: "羽化", iconid: 101, quality: 3, describe: "" }, { id: 300002, name: "风翎", iconid: 102, quality: 3, describe: "" }],
};

let w: GrowthWorld;
/**
 * Role 100 at index 0 matches the single winginfo entry that wings() feeds; changing one without
 * the other would leave the page without wing state for its role.
 */
const frameSel = { _roleid: 100, m_selectIndex: 0, _curRoleShape: 1 };

/**
 * Starts a dialog and alternates pending async work with 16 ms frames until it reports itself
 * loaded, for at most 40 rounds.
 */
async function loaded<T extends { _bLoaded: boolean; init(): void }>(dlg: T): Promise<T> {
  dlg.init();
  // a loaded machine can take more rounds to read the view files
  for (let i = 0; i < 40 && !dlg._bLoaded; i++) {
    await settle();
    frame(16);
  }
  // Makes a load that never finished fail here, not later as a null node in the middle of a test.
  expect(dlg._bLoaded).toBe(true);
  return dlg;
}

/**
 * Feeds the two answers that make up the wing state: the skin shown by role 100, with 0 for none,
 * and the account's owned skins, whose order becomes the order of the owned list.
 */
function wings(shown: number, owned: number[]): void {
  const h = WingProtocolHandler.getInstance();
  h.SEntranceWing_process(Object.assign(new SEntranceWing(), { roleid: 900, winginfo: [Object.assign(new RoleIdWingList(), { actorid: 100, wing: 5, huanxing: shown })] }));
  h.SMyHuanXingWing_process(Object.assign(new SMyHuanXingWing(), { huanxinglist: owned }));
}

beforeEach(() => {
  enterUiWorld();
  w = growthWorld(TABLES);
  account(60);
  loadCommonViews(["WingHuanxingDlg", "WingMapDlg", "WingCell"], "res/ui/growth/wing");
  loadCommonViews(["RideSkillCell"], "res/ui/growth/ride");
  // The window is reported as open but both of its pages are null, so an answer fed through the
  // handler does not reach a page unless the test replaces this mock.
  vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === ID_WINGFRAMEDLG ? ({ upgradePage: () => null, huanxingPage: () => null } as never) : null));
});

afterEach(() => leaveUiWorld());

describe("skin page", () => {
  // The selection must be set before loading, because the page takes its role from `frame`.
  // Opening it this way sends a single owned-skins query, which the tests below skip or filter
  // out.
  async function page(): Promise<WingHuanxingDlg> {
    const p = new WingHuanxingDlg();
    p.frame = frameSel;
    await loaded(p);
    p.RefreshUI(true);
    return p;
  }

  it("asks for the owned skins and selects without naming any skin as looked at; clicks do", async () => {
    wings(0, [3]);
    const p = await page();
    // the full list's first skin, then the owned list's first
    expect([p.m_selectid, p.getNodeByID<Label>(8)!.text, w.sent]).toEqual([3, "羽3", [["CQueryMyHuanXingWing", {}]]]);
    // Index 2 is skin 4 and is reported as looked at. Index 5 is an empty slot, so the second
    // click adds no message.
    p.onTotalCellClick(2);
    p.onTotalCellClick(5);
    // Drops the query sent while opening, leaving what the clicks sent.
    expect(w.sent.slice(1)).toEqual([["CRedDotHuanXing", { id: 4 }]]);
    p.destroy();
  });

  it("shows or stops the skin on the selected role; refuses a skin not owned; the default skin cannot be set", async () => {
    wings(3, [10000, 3]);
    const p = await page();
    const btn = p.getNodeByID<Button>(12)!;
    // The owned list is [10000, 3], so index 1 is skin 3, the one the role already shows, and the
    // button offers to hide it.
    p.onHasCellClick(1);
    expect([p.m_selectid, btn.label]).toEqual([3, "隐  藏"]);
    p.onSetOrCancelClick();
    // The label changes right after the click, before any answer has been fed.
    expect(btn.label).toBe("幻  形");
    // Skin 4 is not in the owned list, so pressing the button gives the tip expected below and
    // sends nothing.
    p.onTotalCellClick(2);
    p.onSetOrCancelClick();
    // Index 0 of the owned list is the default skin: owned, yet its button is disabled and node 15
    // appears. Selecting skin 3 afterwards must undo both.
    p.onHasCellClick(0);
    expect([p.m_selectid, btn.disabled, p.getNodeByID<Label>(15)!.visible]).toEqual([10000, true, true]);
    p.onTotalCellClick(1);
    expect([btn.disabled, p.getNodeByID<Label>(15)!.visible]).toEqual([false, false]);
    // Stopping a shown skin sends the same message as showing it, with the skin's own id and not
    // 0. The single entry also proves that the refused click on skin 4 sent nothing.
    expect(w.sent.filter(([n]) => n !== "CRedDotHuanXing" && n !== "CQueryMyHuanXingWing")).toEqual([["CSetHuanXingWing", { actorid: 100, huanxingid: 3 }]]);
    expect(w.tips).toEqual(["未获得"]);
    p.destroy();
  });

  it("the owned-skins answer redraws the open page's lists without a query; the skin answer dresses the role's model and sets the label", async () => {
    wings(0, [3]);
    const p = await page();
    // Hands the open page to whoever asks for the window, so that the answers fed below can redraw
    // it.
    vi.mocked(GameUIManager.instance.getUI).mockImplementation((id) => (id === ID_WINGFRAMEDLG ? ({ upgradePage: () => null, huanxingPage: () => p } as never) : null));
    const parts: Array<[string, string]> = [];
    // Records what the model is dressed with, so the last entry of `parts` is its present look.
    vi.spyOn(GameUIManager.instance, "addUIModel").mockImplementation(() => ({ addComponent: (k: string, v: string) => parts.push([k, v]), recover: () => undefined }) as never);
    const h = WingProtocolHandler.getInstance();
    h.SMyHuanXingWing_process(Object.assign(new SMyHuanXingWing(), { huanxinglist: [3, 4] }));
    expect(p["has"]!.data.filter((d) => d.id !== 0).map((d) => d.id)).toEqual([3, 4]);
    // The one query is from opening the page. If the redraw asked again, its answer would cause
    // another redraw and another query.
    expect(w.sent.filter(([n]) => n === "CQueryMyHuanXingWing")).toHaveLength(1);
    p.onHasCellClick(0);
    // The result fed next is built with a skin id and a result code but no role, so the request
    // naming role 100 goes first.
    WingManager.getInstance().sendSetHuanXing(100, 3);
    h.SSetHuanXingResultWing_process(Object.assign(new SSetHuanXingResultWing(), { huanxingid: 3, result: 0 }));
    expect([parts.at(-1), p.getNodeByID<Button>(12)!.label]).toEqual([["wing", "503"], "隐  藏"]);
    // the wing state answered after the page was drawn dresses the model as the server has it
    h.SEntranceWing_process(Object.assign(new SEntranceWing(), { roleid: 900, winginfo: [Object.assign(new RoleIdWingList(), { actorid: 100, wing: 5, huanxing: 4 })] }));
    // The role now shows skin 4, hence 504, while skin 3 is still the selected one. Shown and
    // selected differ, so the label goes back to offering to show.
    expect([parts.at(-1), p.getNodeByID<Button>(12)!.label]).toEqual([["wing", "504"], "幻  形"]);
    p.destroy();
  });

  it("shows the owned list first and the full list on its switch, marks the chosen cell, draws owned skins unlocked, previews and turns the model", async () => {
    wings(0, []);
    const parts: Array<[string, string]> = [];
    const turns: number[] = [];
    vi.spyOn(GameUIManager.instance, "addUIModel").mockImplementation(
      () => ({ addComponent: (k: string, v: string) => parts.push([k, v]), recover: () => undefined, TurnDirection: (d: number) => turns.push(d) }) as never,
    );
    const p = await page();
    // Reads the owned box, the full box and their two switch buttons together, so a switch that
    // updates one half and forgets the other is caught.
    const lists = () => [p.getNodeByID<Box>(5)!.visible, p.getNodeByID<Box>(6)!.visible, p.getNodeByID<Button>(3)!.selected, p.getNodeByID<Button>(4)!.selected];
    // nothing owned: the full list's first listed skin is the one chosen
    expect([lists(), p.m_selectid]).toEqual([[true, false, true, false], 10000]);
    p.SwitchUI(1);
    expect(lists()).toEqual([false, true, false, true]);
    p.onTotalCellClick(1);
    const cells = p["total"]!.cells;
    // Reads the four layers of one cell by index, in the order icon, mask, lock, selection frame.
    const look = (i: number) => [3, 4, 5, 6].map((id) => cells[i]!.getNodeByID<Box>(id)!.visible);
    // icon, mask, lock, selection frame: skin 3 not owned and chosen, the first not chosen
    expect([look(1), look(0)]).toEqual([[true, true, true, true], [true, true, true, false]]);
    // The window still reports null pages in this test, so the answer changes the stored state but
    // not this page; the explicit refresh after it does the redraw.
    WingProtocolHandler.getInstance().SMyHuanXingWing_process(Object.assign(new SMyHuanXingWing(), { huanxinglist: [3] }));
    p.RefreshUI(false);
    // With skin 3 owned, the mask and the lock go. The selection frame is gone too, because the
    // refreshed cells start unmarked.
    expect(look(1)).toEqual([true, false, false, false]);
    // Index 5 is an empty slot and draws none of the four layers.
    expect(look(5)).toEqual([false, false, false, false]);
    // a skin not looked at yet carries its red point
    RedManager.instance.addTarget(RedManager.Wing_Huanxing, 3, -1, [new RedConditionState(true)]);
    // The red point was registered under skin id 3, which sits at index 1, so the cell of skin
    // 10000 must stay without one.
    expect([cells[1]!.getNodeByID<Box>(7)!.visible, cells[0]!.getNodeByID<Box>(7)!.visible]).toEqual([true, false]);
    // Selects skin 3 again, so that the preview below is drawn for it.
    p.onTotalCellClick(1);
    p.RefreshPreviewModelWing();
    expect(parts.at(-1)).toEqual(["wing", "503"]);
    p.onTurnRightClick();
    p.onTurnLeftClick();
    p.onTurnLeftClick();
    // The right turn ends at direction 1, and the two left turns go on to 3 and 5, in steps of
    // two.
    expect(turns.slice(-3)).toEqual([1, 3, 5]);
    p.destroy();
  });

  it("opens the gain ways of the item that unlocks the skin, or says none does", async () => {
    wings(0, []);
    const p = await page();
    // Keeps a real window from opening and records the arguments it would have been given.
    const open = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    p.onTotalCellClick(1);
    p.onAccesstoClick();
    p.onTotalCellClick(2);
    p.onAccesstoClick();
    // Skin 3 leads through item 350301 to its vcomefrom list [7, 8]. No item maps to skin 4, so
    // its click adds a tip and no second openUI call.
    expect([open.mock.calls.map((c) => [c[0], (c[1] as unknown[])[0]]), w.tips]).toEqual([[[GameUIManager.ID_FROM_TIPS, [7, 8]]], ["仙羽进阶"]]);
    p.destroy();
  });
});

describe("skin gallery", () => {
  it("shows the first skin's attributes and skills; an empty slot names the shown skin again and keeps it", async () => {
    // A spy without an implementation still runs the real addUIModel, so the gallery works as
    // usual while its arguments are recorded.
    const models = vi.spyOn(GameUIManager.instance, "addUIModel");
    const g = await loaded(new WingMapDlg());
    // Loading shows the first skin without reporting it as looked at; clicks do report.
    expect(w.sent).toEqual([]);
    g.onCellClick(1);
    // Collects the visible labels of a box in child order. Hidden ones are skipped, so a label
    // left over from a longer list does not count as a row.
    const rows = (box: number) => {
      const b = g.getNodeByID<Label>(box)!;
      const labels = Array.from({ length: b.numChildren }, (_, i) => b.getChildAt(i) as Label);
      return labels.filter((l) => l.visible).map((l) => l.text);
    };
    // Names and values alternate. Attribute 140 has valuetype 3 in the tables, which turns its 5
    // into "+5%", while the other two stay plain numbers.
    expect([g.m_selectId, rows(9), rows(12), g.getNodeByID<Label>(6)!.visible]).toEqual([3, ["气血:", "+200", "攻击:", "+20"], ["气血:", "+800", "攻击:", "+80", "防御:", "+5%"], false]);
    const y = (id: number) => g.getNodeByID<Box>(id)!.y;
    // The boxes are stacked by content: two attribute rows make box 9 80 high, and the nodes below
    // it are placed after it with fixed gaps.
    expect([g.getNodeByID<Box>(9)!.height, y(10), y(11) - y(10) - g.getNodeByID<Box>(10)!.height, y(12) - y(11), g.getNodeByID<Label>(3)!.text]).toEqual([80, 118, 16, 36, "羽3"]);
    expect(models.mock.calls.map((c) => c[1])).toContain(3001);
    const chosen = g["list"]!.cells.map((c) => c.getNodeByID<Box>(6)!.visible);
    expect([chosen[1], chosen.filter(Boolean).length]).toEqual([true, 1]);
    // Index 10 is past the three skins and inside the 13 empty slots. The selection stays on 3,
    // and 3 is reported a second time.
    g.onCellClick(10);
    expect([g.m_selectId, w.sent]).toEqual([3, [["CRedDotHuanXing", { id: 3 }], ["CRedDotHuanXing", { id: 3 }]]]);
    const opened = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    g.onFromClick();
    expect(opened.mock.calls.map((c) => [c[0], (c[1] as unknown[])[0]])).toEqual([[GameUIManager.ID_FROM_TIPS, [7, 8]]]);
    // Index 2 is skin 4, which has no attribute rows to list, so node 6 appears in their place.
    g.onCellClick(2);
    expect([rows(9), g.getNodeByID<Label>(6)!.visible]).toEqual([[], true]);
    // An entry whose id is not a number and one without a value are dropped, and 2.5 comes out as
    // the whole number 2.
    expect(galleryPropRows(["x,1", "80", "80,2.5"])).toEqual([{ name: "气血:", value: "+2" }]);
    g.destroy();
  });
});
