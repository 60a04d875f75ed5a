/*
 * Draws single equipment cells, with no frame around them, and compares what is visible with the
 * style and type flags they were given. Before a test the table world is built, the cell's view is
 * put into the loader's cache and the role's equipment manager gets its owner; afterwards spies
 * and world are taken down. A test changes the role's holes first and makes the cell second,
 * because a cell reads its hole at the moment its data is assigned.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Loader } from "../../../platform/loader/Loader";
import { UICellData } from "../../../platform/uicell/UICellData";
import { Item } from "../../../protocol/generated/vorn.pb";
import { UICell } from "../../../ui/uicell/UICell";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import type { EquipManager } from "../EquipManager";
import { EquipCell } from "./EquipCell";
import { itemUiWorld, leaveItemUiWorld } from "../../testing/itemUiWorld";

const ROLE = 1001;
/**
 * The suit rows are 1100 + hole with an icon equal to the id, so the suit look of hole 1 must read
 * as item 1101.
 */
const TABLES = {
  "item.CItemAttr": [
    { id: 30001, itemtypeid: 280, name: "剑", icon: 7, maxNum: 1, nquality: 3, needLevel: "1" },
    ...[1100, 1101, 1102, 1103, 1104].map((id) => ({ id, itemtypeid: 0, name: "套装" + id, icon: id, maxNum: 1, nquality: 1, needLevel: "1" })),
  ],
};
const S = EquipCell;

beforeEach(() => {
  itemUiWorld(TABLES, ["common/ItemCell"], [ROLE, 30]);
  // the frame loads the cell's view with its own; here the cells are made alone
  Loader.cacheRes("res/ui/item/EquipCell.json", JSON.parse(readFileSync(new URL("../../../../res/ui/item/EquipCell.json", import.meta.url), "utf8")));
  (MainPlayer.getInstance().getRole(ROLE)!.m_equipManager as EquipManager).setOwner(ROLE, 11);
});
afterEach(() => {
  vi.restoreAllMocks();
  leaveItemUiWorld();
});

const hole = (h: number) => (MainPlayer.getInstance().getRole(ROLE)!.m_equipManager as EquipManager).GetHole(h)!;
/**
 * The item's position is the hole it fills, and the key 50 + h keeps swords in different holes
 * apart: hole 3 gets key 53. A level left out, or 0, leaves the hole's own value alone.
 */
function wearSword(h: number, levels: { qh?: number; tz?: number; gem?: number } = {}): void {
  (MainPlayer.getInstance().getRole(ROLE)!.m_equipManager as EquipManager).GetBag().AddMultiItem([Object.assign(new Item(), { id: 30001, key: 50 + h, number: 1, position: h })]);
  if (levels.qh) hole(h).setQHLevel(levels.qh);
  if (levels.tz) hole(h).setTZLevel(levels.tz);
  if (levels.gem) hole(h).setStoneLevel(levels.gem, true);
}

function cell(index: number, type: number, style: number, select = false): EquipCell {
  const c = new EquipCell(index);
  const d = new UICellData();
  Object.assign(d, { index, type, style, arg: ROLE, select, selectType: UICell.SELECT_IMAGE, selectRes: "ui/item/select.png" });
  // Assigned last: the setter draws at once from the fields filled above.
  c.dataSource = d;
  return c;
}

/** What a player sees on the cell. */
function look(c: EquipCell) {
  // Hidden parts read as 0 or "", so leftovers under an invisible node don't count. The level and
  // gem are compared by text alone, since the cell blanks those labels and does not hide them.
  return {
    item: c.itemCell.visible ? c.itemCell.m_baseid : 0,
    empty: c.emptyImage!.visible ? c.emptyImage!.skin : "",
    level: c.levelText!.text,
    gem: c.stoneText!.text,
    tier: c.tzLevel!.visible ? c.tzLevel!.text : "",
    add: c.addImage!.visible,
    lock: c.lockImage!.visible,
    bg: c.bg!.visible,
  };
}

describe("an equipment cell", () => {
  const worn = { item: 30001, empty: "", add: false, lock: false, bg: false };
  // The first row sets all three levels on the hole and expects none of them, so it is the style
  // bits 1 + 2 + 4 + 8 that silence them, not a lack of values.
  it.each([
    ["the wearing look: the piece only", 0, 0, S.STYLE_Add | S.STYLE_NoLevel | S.STYLE_NoTZLevel | S.STYLE_NoStoneLevel, { qh: 12, tz: 2, gem: 3 }, { ...worn, level: "", gem: "", tier: "" }],
    ["the strengthen look: its level", 1, 0, S.STYLE_NoTZLevel | S.STYLE_NoStoneLevel, { qh: 12 }, { ...worn, level: "+12", gem: "", tier: "" }],
    ["the gem look: its gem level", 2, S.TYPE_Stone, S.STYLE_NoLevel | S.STYLE_NoTZLevel, { gem: 3 }, { ...worn, level: "", gem: "LV.3", tier: "" }],
    ["every level and the tier badge", 3, 0, 0, { qh: 5, tz: 2, gem: 1 }, { ...worn, level: "+5", gem: "LV.1", tier: "2" }],
  ])("%s", (_, h, type, style, levels, seen) => {
    wearSword(h, levels);
    expect(look(cell(h, type, style))).toEqual(seen);
  });

  // Open and closed are told to the cell by its style bits alone. The gem row leaves the tier
  // badge allowed and still expects none, because the path of an empty hole writes no tier.
  it.each([
    ["wearing, function open: the add picture", 0, 0, S.STYLE_Add | S.STYLE_NoLevel, { empty: "ui/common/item/equip0.png", add: true, lock: false }],
    ["wearing, function closed: the lock", 4, 0, S.STYLE_Lock, { empty: "ui/common/item/equip4.png", add: false, lock: true }],
    ["the gem look: the stone picture of its hole", 6, S.TYPE_Stone, S.STYLE_NoLevel, { empty: "ui/common/item/stone6.png", add: false, lock: false }],
  ])("an empty hole, %s", (_, h, type, style, seen) => {
    expect(look(cell(h, type, style))).toEqual({ item: 0, level: "", gem: "", tier: "", bg: false, ...seen });
  });

  it("the suit look: the empty suit picture and badge 0 at tier 0, the piece icon and its badge above; greyed only at 0", () => {
    const none = cell(4, S.TYPE_TZ, S.STYLE_NoLevel | S.STYLE_NoStoneLevel);
    expect([look(none).item, look(none).empty, look(none).tier]).toEqual([0, "ui/common/item/tz4.png", "0"]);
    // No piece is worn here: the suit look depends on the hole's tier only.
    hole(1).setTZLevel(2);
    const two = cell(1, S.TYPE_TZ, S.STYLE_NoLevel | S.STYLE_NoStoneLevel);
    expect([look(two).item, look(two).empty, look(two).tier, two.itemCell.iconImage!.gray]).toEqual([1101, "", "2", false]);
  });

  it("plays the suit effect on the weapon holes only, and once", () => {
    const played: number[] = [];
    const make = (h: number) => {
      const c = new EquipCell(h);
      // The spy must stand before the data is assigned, as the setter itself starts the effect.
      vi.spyOn(c._effectContainer, "playEffect").mockImplementation(() => (played.push(h), null));
      const d = Object.assign(new UICellData(), { index: h, type: S.TYPE_TZ, style: S.STYLE_TZEffect, arg: ROLE });
      c.dataSource = d;
      // The same data again is a plain redraw; a second entry for the hole in the list would mean
      // the effect had restarted.
      c.dataSource = d;
    };
    for (const h of [0, 2, 3, 7]) make(h);
    expect(played).toEqual([0, 2]);
  });

  it("takes the data's selection", () => {
    wearSword(0);
    expect(cell(0, 0, 0, true)._selectImage?.visible).toBe(true);
    // An unselected cell may have no selection picture at all, which counts as not visible.
    expect(cell(0, 0, 0, false)._selectImage?.visible ?? false).toBe(false);
  });
});
