/*
 * Runs the smelt dialog against its real view files, a made-up item table and a recorded network.
 * Each test fills a bag, opens the dialog and then reads its state from the count label, the page
 * cells and the sent CSmelt messages. Answers are handed straight to the protocol handler or to
 * the dialog. Time moves only by hand: `frame` and `run` drive the clock and the slides, while the
 * scheduler's `update` drives the 2 s page timers, so the order of these calls decides which step
 * of a break-up has been reached.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { EventManager } from "../../../app/EventManager";
import { settle } from "../../../platform/anim/testing/TestFiles";
import { frame, run } from "../../../platform/anim/testing/world";
import { Event } from "../../../platform/core/Event";
import type { CheckBox } from "../../../platform/ui/CheckBox";
import type { Label } from "../../../platform/ui/Label";
import { Item } from "../../../protocol/generated/vorn.pb";
import { CSmelt, SDelItems, SSmelt } from "../../../protocol/generated/vorn.pb.item";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { skillWorld, type SkillWorld } from "../../skill/testing/SkillWorld";
import { ItemProtocolHandler } from "../handler/ItemProtocolHandler";
import { BagTypes, ItemManager } from "../ItemManager";
import { PackDestroyDlg } from "./PackDestroyDlg";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { ID_PACK_DESTROY } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";

const RES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../../res");
/**
 * Paths are relative to the res folder on disk; `setup` adds the "res/" prefix under which the
 * views are asked for.
 */
const VIEWS = ["ui/item/PackDestroyDlg.json", "ui/item/PackDestroyCell.json", "ui/common/ItemCell.json"];

/** Equipment 30000 + n of colour 3 and 20000 + n of colour 2 (both resolvable), devil parts by quality digit. */
function tables(equipment: number) {
  const attrs: Record<string, unknown>[] = [];
  const effects: Record<string, unknown>[] = [];
  // Each step adds one piece of both colours, so `equipment` 115 gives 230 pieces.
  for (let n = 1; n <= equipment; n++) {
    for (const [base, color] of [[20000, 2], [30000, 3]] as const) {
      attrs.push({ id: base + n, itemtypeid: 264, name: "装备" + (base + n), icon: 1001, maxNum: 1, nquality: color, needLevel: "1" });
      effects.push({ id: base + n, isCanResolve: 1, color });
    }
  }
  // The first digit of the id becomes the quality: 2030101 is 2, 4030101 is 4.
  const devil = [2030101, 2030201, 3030101, 4030101].map((id) => ({ id, itemtypeid: 11, name: "魔身" + id, icon: 1002, maxNum: 1, nquality: Number(String(id)[0]), needLevel: "1" }));
  return {
    "item.CItemAttr": [...attrs, ...devil],
    "item.CEquipEffect": effects,
    "devil.CDevilItem": devil.map((d, i) => ({ id: d.id, sortID: i, isCanResolve: 1 })),
    // no automatic smelt while the bag fills
    "common.CCommon": [{ id: 900, value: "1000" }, { id: 1014, value: "1000" }],
  };
}

let world: SkillWorld;
let key = 0;

/**
 * Keys run on across calls and start at 1, because a cell with key 0 counts as empty.
 */
function fill(pack: number, ids: number[]): void {
  ItemManager.getInstance().getBag(pack)!.AddMultiItem(ids.map((id) => Object.assign(new Item(), { id, key: ++key, number: 1 })));
}

/**
 * `data` arrives as the mark and the pack of RefreshItemList: open(1) ticks in the main bag, and a
 * second number picks another bag.
 */
async function open(...data: number[]): Promise<PackDestroyDlg> {
  const dlg = GameUIManager.instance.openUI(ID_PACK_DESTROY, data as [number?, number?]) as PackDestroyDlg;
  // Loading takes several async steps, so promises and frames are advanced in turn; the check
  // below fails early if three rounds were not enough.
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
  expect(dlg._bLoaded).toBe(true);
  return dlg;
}

/**
 * Reads "ticked/listed", for example "3/8".
 */
const count = (d: PackDestroyDlg) => d.getNodeByID<Label>(5)!.text;
/**
 * Gives item ids, not keys, in page and cell order; empty cells are left out by their key.
 */
const ticks = (d: PackDestroyDlg) => d.pages.flatMap((p) => p.cells.filter((c) => c.m_celldata && c.m_celldata.key > 0 && c.m_celldata.select).map((c) => c.m_celldata!.baseid));
const shown = (d: PackDestroyDlg) => d.pages.flatMap((p) => p.cells.filter((c) => (c.m_celldata?.key ?? 0) > 0)).length;
const smelts = () => world.sent.filter((m): m is CSmelt => m instanceof CSmelt).map((m) => [m.packid, m.itemkeys]);

/**
 * Tests that need more equipment call this again after `beforeEach`, which replaces the world and
 * restarts the keys.
 */
function setup(equipment = 10): void {
  const ui = enterUiWorld();
  for (const v of VIEWS) ui.files.json("res/" + v, JSON.parse(readFileSync(path.join(RES, v), "utf8")));
  world = skillWorld(tables(equipment), [1001, 30]);
  GameUIManager.instance.init();
  GameUIManager.registerClass(ID_PACK_DESTROY, PackDestroyDlg);
  ItemProtocolHandler.getInstance().registerProtocols();
  key = 0;
}

beforeEach(() => setup());

afterEach(() => {
  // Undoes the spies on ItemCell's prototype, which would otherwise stay in place for later tests.
  vi.restoreAllMocks();
  ItemProtocolHandler.reset();
  leaveUiWorld();
});

describe("the smelt dialog lists the smelt selection", () => {
  it("opened from the pack with the mark ticks the colour 1 and 2 pieces of the main bag", async () => {
    fill(BagTypes.BAG, [20001, 20002, 20003, 30001, 30002, 30003, 30004, 30005]);
    const dlg = await open(1);
    expect(count(dlg)).toBe("3/8");
    expect(ticks(dlg).sort()).toEqual([20001, 20002, 20003]);
    expect(dlg.getNodeByID<CheckBox>(8)!.visible).toBe(false);
  });

  it("opened from the devil pack ticks every listed part; the check box lists up to blue, unticked", async () => {
    fill(BagTypes.DEVIL_BAG, [2030101, 2030201, 3030101, 4030101]);
    const dlg = await open(1, BagTypes.DEVIL_BAG);
    // The quality limit starts at 2, so the parts of quality 3 and 4 are not listed.
    expect([count(dlg), ticks(dlg)]).toEqual(["2/2", [2030101, 2030201]]);
    const check = dlg.getNodeByID<CheckBox>(8)!;
    expect(check.visible).toBe(true);
    check.selected = true;
    // Setting `selected` from code also raises the change event: the limit becomes 3, the 3030101
    // part joins, and the new list is made without the mark.
    expect([dlg.m_quality, count(dlg), shown(dlg)]).toEqual([3, "0/3", 3]);
    check.selected = false;
    expect([dlg.m_quality, count(dlg), shown(dlg)]).toEqual([2, "0/2", 2]);
  });

  it("a click flips a tick and the count; a tick for a piece that left the bag is ignored", async () => {
    fill(BagTypes.BAG, [20001, 30001, 30002]);
    const dlg = await open(1);
    expect(count(dlg)).toBe("1/3");
    const cells = dlg.pages[0]!.cells;
    const at = (id: number) => cells.find((c) => c.m_celldata?.baseid === id)!;
    // One tick on and one off: the count goes 1, 2, 1, so the ticked ids have to be compared as
    // well.
    at(30002).event(Event.CLICK, new Event().setTo(Event.CLICK, at(30002), at(30002)));
    at(20001).event(Event.CLICK, new Event().setTo(Event.CLICK, at(20001), at(20001)));
    expect([count(dlg), ticks(dlg)]).toEqual(["1/3", [30002]]);
    expect(ItemManager.getInstance().getPack().getItem(at(30002).m_celldata!.key)!.m_bDestroySelect).toBe(true);
    // No piece has key 999, so the dialog returns before it touches the count.
    EventManager.instance.fire(ItemEvent.ItemMultiSelect, [999, true]);
    expect(count(dlg)).toBe("1/3");
  });
});

describe("smelting", () => {
  it("sends the ticked keys in list order, and refuses with a tip when none is ticked", async () => {
    fill(BagTypes.BAG, [30001, 20001, 20002]);
    const dlg = await open(1);
    dlg.onSmeltClick();
    const keys = ItemManager.getInstance().getSelectList().map((i) => i.m_key);
    expect(smelts()).toEqual([[1, keys]]);
    // Clearing the marks on the items is enough, since a press reads them afresh instead of
    // trusting the count.
    for (const i of ItemManager.getInstance().getPack().getAllItem()) i.m_bDestroySelect = false;
    dlg.onSmeltClick();
    expect(smelts()).toHaveLength(1);
    expect(world.tips).toEqual(["请选择要熔炼的装备"]);
  });

  it("a second press before the answer sends nothing; after the answer or 10 s the button works again", async () => {
    fill(BagTypes.BAG, [20001, 20002, 30001]);
    const dlg = await open(1);
    dlg.onSmeltClick();
    dlg.onSmeltClick();
    expect(smelts()).toHaveLength(1);
    // Exactly the waiting time: the dialog blocks only while less than 10 s have passed.
    frame(10_000);
    dlg.onSmeltClick();
    expect(smelts()).toHaveLength(2);
    dlg.onSmeltResult();
    // the break-up runs: no smelt until the list is built anew
    dlg.onSmeltClick();
    expect(smelts()).toHaveLength(2);
    // Three pieces fill one page, so a single 2 s turn ends the run. The rebuilt list is not
    // marked, hence the marks set by hand before the next press.
    SchedulerManager.getInstance().update(2000);
    for (const i of ItemManager.getInstance().getPack().getAllItem()) i.m_bDestroySelect = true;
    dlg.onSmeltClick();
    expect(smelts()).toHaveLength(3);
  });

  it("a list of 230 pieces shows 225 and sends only the shown ticked keys", async () => {
    setup(115);
    const ids: number[] = [];
    for (let n = 1; n <= 115; n++) ids.push(20000 + n, 30000 + n);
    fill(BagTypes.BAG, ids);
    // Drops earlier messages, so the first smelt found below is this dialog's.
    world.sent.length = 0;
    const dlg = await open(1);
    for (const i of ItemManager.getInstance().getPack().getAllItem()) i.m_bDestroySelect = true;
    // Five pages of 45 cells hold 225; the last 5 of the 230 pieces are listed and ticked but have
    // no cell.
    expect([dlg.m_Capacity, shown(dlg)]).toEqual([230, 225]);
    dlg.onSmeltClick();
    expect(smelts()[0]![1]).toEqual(dlg.m_list.slice(0, 225).map((i) => i.m_key));
  });

  it("after the answer each page breaks up for 2 s in turn, then the list is built anew", async () => {
    setup(40);
    const ids: number[] = [];
    for (let n = 1; n <= 40; n++) ids.push(20000 + n, 30000 + n);
    // The ids alternate between the colours, so the first 60 are 30 of each: 30 ticked, on ceil(60
    // / 45) = 2 pages.
    fill(BagTypes.BAG, ids.slice(0, 60));
    const dlg = await open(1);
    expect([dlg.m_Capacity, count(dlg)]).toEqual([60, "30/60"]);
    const pages: number[] = [];
    EventManager.instance.addEvent(ItemEvent.ItemSmelt, pages, (p: number) => void pages.push(p));
    const ticked = dlg.shownTickedKeys();
    const broken: number[] = [];
    // An ordinary function, not an arrow, so that `this` is the cell whose effect was asked for.
    vi.spyOn(ItemCell.prototype, "playDestroyEffect").mockImplementation(function (this: ItemCell) {
      broken.push(this.m_celldata!.key);
    });
    const tickedOn = (p: number) => dlg.pages[p]!.cells.filter((c) => c.m_celldata?.select && c.m_celldata.key > 0).map((c) => c.m_celldata!.key);
    const [first, second] = [tickedOn(0), tickedOn(1)];
    dlg.onSmeltClick();
    // The pieces leave the bag before the smelt answer comes; the dialog still shows them from its
    // own copy of the list.
    ItemProtocolHandler.getInstance().SDelItems_process(Object.assign(new SDelItems(), { actorid: 0, packid: 1, itemkeys: ticked }));
    ItemProtocolHandler.getInstance().SSmelt_process(Object.assign(new SSmelt(), { itemkeys: ticked, smeltgiveitems: [] }));
    // The dialog is already on page 0, so the first turn starts within the answer, without a
    // slide.
    expect([pages, dlg.m_PageCount]).toEqual([[0], 2]);
    // only the first page's ticked pieces break up, and the unticked stay
    expect([broken, first.length]).toEqual([first, 30]);
    // the pieces stay on show while they break up
    expect(count(dlg)).toBe("30/60");
    // 1999 ms and then 1 ms pin the end of the turn to exactly 2000 ms.
    SchedulerManager.getInstance().update(1999);
    expect(pages).toEqual([0]);
    SchedulerManager.getInstance().update(1);
    // Long enough for the 500 ms slide, whose end starts the second page's turn.
    run(520);
    expect([pages, dlg.curIndex]).toEqual([[0, 1], 1]);
    // the second page's turn breaks up its own (none ticked), not the first page's again
    expect(broken).toEqual([...first, ...second]);
    // After the last turn only the 30 pieces of colour 3 are left, unticked and back on page 0.
    SchedulerManager.getInstance().update(2000);
    expect([dlg.curIndex, count(dlg), dlg.m_Capacity]).toEqual([0, "0/30", 30]);
  });

  it("each later page's turn sweeps the list from the first page to that page in 500 ms", async () => {
    // 120 pieces make ceil(120 / 45) = 3 pages, the fewest that tell a sweep from page 0 apart
    // from one out of the page before.
    setup(60);
    const ids: number[] = [];
    for (let n = 1; n <= 60; n++) ids.push(20000 + n, 30000 + n);
    fill(BagTypes.BAG, ids);
    const dlg = await open(1);
    for (const i of ItemManager.getInstance().getPack().getAllItem()) i.m_bDestroySelect = true;
    vi.spyOn(ItemCell.prototype, "playDestroyEffect").mockImplementation(() => {});
    const ticked = dlg.shownTickedKeys();
    dlg.onSmeltClick();
    ItemProtocolHandler.getInstance().SSmelt_process(Object.assign(new SSmelt(), { itemkeys: ticked, smeltgiveitems: [] }));
    // `content` is private, so the cast opens it to read the list's position.
    const list = (dlg as unknown as { content: { x: number } }).content;
    const page = 720;
    SchedulerManager.getInstance().update(2000);
    run(520);
    expect([dlg.curIndex, list.x]).toEqual([1, -page]);
    SchedulerManager.getInstance().update(2000);
    run(100);
    // a fifth of the way from page 0 to page 2, not from page 1
    expect(list.x).toBeGreaterThan(-page);
    // Together with the 100 ms above this passes the 500 ms of the sweep.
    run(420);
    expect([dlg.curIndex, list.x]).toEqual([2, -2 * page]);
  });
});

describe("paging", () => {
  // Columns are name, start page, drag distance and expected page. The threshold is 150, so 100
  // slides back to the same page and 200 turns one.
  it.each([
    ["a short drag stays", 0, -100, 0],
    ["a long left drag goes on", 0, -200, 1],
    ["a right drag on page 0 does nothing", 0, 200, 0],
    ["a left drag on the last page does nothing", 4, -200, 4],
    ["a long right drag goes back", 3, 200, 2],
  ])("%s", async (_name, from, dx, to) => {
    // The bag is empty here: paging is bounded by the five pages, not by how many are filled.
    const dlg = await open(1);
    // Gets to the start page by left drags, each given 220 ms to finish its 200 ms slide.
    for (let i = 0; i < from; i++) {
      dlg.dragBy(-200);
      run(220);
    }
    expect(dlg.curIndex).toBe(from);
    dlg.dragBy(dx);
    run(220);
    expect(dlg.curIndex).toBe(to);
  });
});
