/*
 * Tests the battle bag drawer through the real UI manager, with the view JSON read from disk and
 * items put into the player's pack. The cases follow the drawer's life: which slots it builds,
 * what a click on a slot shows, what using a drug hands to the operate manager and panel, and how
 * it slides out and closes. Managers are reset before each test, and packs must be filled before
 * openBag because the drawer reads them while it is created.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadTables } from "../../../datadef/testing/loadTables";
import { settle } from "../../../platform/anim/testing/TestFiles";
import { frame } from "../../../platform/anim/testing/world";
import { Pool } from "../../../platform/core/Pool";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { Item } from "../../../protocol/generated/vorn.pb";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { ItemManager } from "../../item/ItemManager";
import { sBattleBagDrugData } from "../BattleCommon";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import { BattleOperateManager } from "../operate/BattleOperateManager";
import { BattleBagDlg, BattleBagSlot } from "./BattleBagDlg";
import { BattleBagDlgNodes } from "../../../ui/generated/views/battle/BattleBagDlg";

/**
 * Resolved from this file's own location, so reading the view does not depend on the working
 * directory.
 */
const RES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../../res");
const DRUG = 291;
let tips: string[];
/**
 * Keeps rising across tests, so no two items share a key.
 */
let key = 0;

/**
 * Twelve valid drugs, with ids 10100 to 10111; enough to push the grid past its minimum of 12
 * slots once the shop slot is added.
 */
const drugRows = Array.from({ length: 12 }, (_, i) => ({ id: 10100 + i, itemtypeid: DRUG, name: `药${i}`, icon: 500 + i, battleuse: 1, destribe: `回复${i}` }));

/**
 * Puts one stack into the pack and returns its key, which is what a use command carries, unlike
 * the item id.
 */
function give(id: number, number: number): number {
  ItemManager.getInstance().getPack().AddMultiItem([Object.assign(new Item(), { id, key: ++key, number, position: key })]);
  return key;
}

async function openBag(): Promise<BattleBagDlg> {
  GameUIManager.instance.openUI(GameUIManager.ID_BattleBagDlg);
  // Loading needs both pending promises and timer frames, so the two alternate until the window is
  // there.
  for (let i = 0; i < 10; i++) {
    await settle();
    frame(16);
  }
  return GameUIManager.instance.getUI(GameUIManager.ID_BattleBagDlg) as BattleBagDlg;
}

beforeEach(() => {
  const world = enterUiWorld();
  world.files.json("res/ui/battle/BattleBagDlg.json", JSON.parse(readFileSync(path.join(RES, "ui/battle/BattleBagDlg.json"), "utf8")));
  GameUIManager.registerClass(GameUIManager.ID_BattleBagDlg, BattleBagDlg);
  GameUIManager.instance.init();
  BattleManager.reset();
  BattleOperateManager.reset();
  ItemManager.reset();
  BattleManager.instance.bInBattle = true;
  // The two extra rows each fail one condition: 20001 has another item type, and 20002 has
  // battleuse 0.
  loadTables({
    "item.CItemAttr": [...drugRows, { id: 20001, itemtypeid: 101, name: "宝石", icon: 9, battleuse: 1, destribe: "" }, { id: 20002, itemtypeid: DRUG, name: "野外药", icon: 9, battleuse: 0, destribe: "" }],
  });
  tips = [];
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t: string) => void tips.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

/**
 * Names each slot from its data: datatype 1 is the shop, and key -1 is an empty slot. The shop is
 * tested first because its key is -1 as well.
 */
const kinds = (d: BattleBagDlg) => d._drugDatas.map((s) => (s.datatype === 1 ? "shop" : s.key === -1 ? "-" : "drug"));

describe("the battle bag", () => {
  // The last two rows sit on either side of the limit: 11 drugs and the shop fill 12 slots
  // exactly, while 12 drugs and the shop make 13, which rounds up to 16 slots in 4 rows.
  it.each([
    { drugs: 0, slots: 12, rows: 3 },
    { drugs: 3, slots: 12, rows: 3 },
    { drugs: 11, slots: 12, rows: 3 },
    { drugs: 12, slots: 16, rows: 4 },
  ])("$drugs drugs give $slots slots: the drugs, the shop slot, then empty ones", async ({ drugs, slots, rows }) => {
    for (let i = 0; i < drugs; i++) give(10100 + i, i + 1);
    give(20001, 5); // not a battle drug type
    give(20002, 5); // not usable in battle
    const d = await openBag();
    expect(kinds(d)).toEqual([...Array(drugs).fill("drug"), "shop", ...Array(slots - drugs - 1).fill("-")]);
    expect(d._drugList!.repeatY).toBe(rows);
    expect(d._drugDatas.slice(0, drugs).map((s) => [s.itemid, s.number, s.iconid, s.name])).toEqual(drugRows.slice(0, drugs).map((r, i) => [r.id, i + 1, r.icon, r.name]));
    // what the slots show: each drug's count over its icon, the shop's plus and corner, then bare frames
    const look = (i: number) => {
      // Reads the drawn cell rather than the data. A count without an icon gives "?", which
      // matches no expected value and so fails the test.
      const c = d._drugList!.getCell(i) as BattleBagSlot;
      return c.icon.visible ? `drug ${c.count.visible ? c.count.text : ""}` : c.plus.visible && c.shop.visible ? "shop" : c.count.visible ? "?" : "-";
    };
    // The list may build fewer cells than there are slots, so only the cells that exist are
    // compared.
    const shown = Math.min(slots, d._drugList!.cells.length);
    expect(Array.from({ length: shown }, (_, i) => look(i))).toEqual([...Array.from({ length: drugs }, (_, i) => `drug ${i + 1}`), "shop", ...Array(slots - drugs - 1).fill("-")].slice(0, shown));
  });

  it("shows the resistance and the use count read when filled", async () => {
    const data = BattleManager.instance.battleDatas;
    // Set before opening, since the drawer copies both values into its labels while it fills.
    data.kangYaoXing = 35;
    data.SetBattleUseItem(1, 4);
    const d = await openBag();
    expect([d.getNodeByID<Label>(BattleBagDlgNodes.KangYaoXingText)!.text, d.getNodeByID<Label>(BattleBagDlgNodes.ShiYongCiShuText)!.text]).toEqual(["35%", "4"]);
  });

  it("a drug's slot shows the tip with its description; the shop slot hides it and cannot be used", async () => {
    give(10100, 2);
    const d = await openBag();
    const tip = d.getNodeByID<Image>(BattleBagDlgNodes.TipsBg)!;
    expect(tip.visible).toBe(false);
    d.handleCellClicked(0);
    expect(tip.visible).toBe(true);
    expect(d.getNodeByID<Label>(BattleBagDlgNodes.DragNameText)!.text).toBe("药0");
    expect(d._drugInfo!.plainText).toBe("回复0");
    // The tip grows with the description: 55 and 15 around the measured text height.
    expect(tip.height).toBe(55 + d._drugInfo!.contentHeight + 15);
    await expectShown(d, "shown/BattleBagDlg.drugTip.txt", "BattleBagDlg");
    // With one drug in the pack, index 1 is the shop slot. Clicking it also drops the earlier
    // selection, so the use button asks for an item again.
    d.handleCellClicked(1);
    expect(tip.visible).toBe(false);
    d.onUseBtnClicked();
    expect(tips).toEqual(["请选择需要使用的道具！"]);
  });

  it("use without a selection tells the player; with the operate panel closed it does nothing", async () => {
    const k = give(10100, 2);
    const d = await openBag();
    d.onUseBtnClicked();
    expect(tips).toEqual(["请选择需要使用的道具！"]);
    d.handleCellClicked(0);
    d.onUseBtnClicked();
    // The operate panel is not open here, so the command must not start: the mouse state stays 0
    // and the slots are still filled.
    expect(BattleOperateManager.instance.mouseState).toBe(0);
    expect(d._drugDatas[0]!.key).toBe(k);
  });

  it("use hands the drug to the operate panel as an item command waiting for its target, and slides out", async () => {
    const k = give(10101, 1);
    // Records the panel calls in order, along with the mouse state seen at that moment.
    const calls: unknown[][] = [];
    const panel = {
      BuildOperateCells: () => calls.push(["build"]),
      RefreshMouseState: () => calls.push(["mouse", BattleOperateManager.instance.mouseState]),
      RefreshOperateInfo: (...a: unknown[]) => calls.push(["info", ...a]),
      refreshOperateCells: () => calls.push(["cells"]),
    };
    const ui = GameUIManager.instance;
    // The bound original is kept before spying, so other ids still reach it without calling the
    // mock again.
    const getUI = ui.getUI.bind(ui);
    vi.spyOn(ui, "getUI").mockImplementation((id: number) => (id === GameUIManager.ID_BattleOperatePanel ? (panel as never) : getUI(id)));
    const pitch = vi.spyOn(BattleSceneManager.instance, "ShowBattlerPitch").mockImplementation(() => {});
    const d = await openBag();
    expect(d.foldState).toBe(0);
    d.handleCellClicked(0);
    d.onUseBtnClicked();
    const op = BattleOperateManager.instance;
    expect([op.mouseState, op.curOperateType, op.curOperateID]).toEqual([1, 3, k]);
    expect(pitch).toHaveBeenCalledWith(true);
    // RefreshMouseState already sees mouse state 1, so the state was set before the panel was
    // told. No "build" appears, as that call belongs to the close button.
    expect(calls).toEqual([["mouse", 1], ["info", 3, k, "药1", false], ["cells"]]);
    expect(d.foldState).toBe(-1);
    // Taken while the drawer is still sliding, when its slots are not yet returned. Closing must
    // then give back all 12: one drug, the shop and ten empty ones.
    const free = Pool.getPoolBySign(sBattleBagDrugData.SIGN).length;
    for (let i = 0; i < 10; i++) frame(16);
    await settle();
    expect(ui.getUI(GameUIManager.ID_BattleBagDlg)).toBeNull();
    expect(Pool.getPoolBySign(sBattleBagDrugData.SIGN).length).toBe(free + 12);
  });

  it("the end of the command phase slides an open drawer out", async () => {
    const d = await openBag();
    // The drawer is not called directly; ending the phase in the operate manager must be enough to
    // fold it.
    BattleOperateManager.instance.FinishAllOperate();
    expect(d.foldState).toBe(-1);
    for (let i = 0; i < 10; i++) frame(16);
    await settle();
    expect(GameUIManager.instance.getUI(GameUIManager.ID_BattleBagDlg)).toBeNull();
  });
});
