/*
 * Checks what three kinds of cell display once a record is assigned to `dataSource` or a setter is
 * called: picture paths, visibility flags and the glow of a devil-body part. Every test starts in
 * a fresh UI world with the three views already cached, and leaves it afterwards. The `head` and
 * `part` helpers fill in a usual record, so a test names just the fields it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UICellData } from "../../platform/uicell/UICellData";
import { loadCommonViews } from "../testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../testing/uiWorld";
import { UIEffectManager } from "../uieffect/UIEffectManager";
import { ItemCellData } from "../../platform/uicell/ItemCellData";
import { HeadCell } from "./HeadCell";
import { HeadCellData } from "./HeadCellData";
import { IconCell } from "./IconCell";
import { MajinbodyCell } from "./MajinbodyCell";

// The world comes first, because it sets up the loader that the views are then put into.
beforeEach(() => {
  enterUiWorld();
  loadCommonViews(["HeadCell", "IconCell", "MajinbodyCell"]);
});
afterEach(leaveUiWorld);

/**
 * An occupied head with a stage and a level; `fields` is spread last, so it overrides these
 * defaults.
 */
function head(fields: Partial<HeadCellData>): HeadCellData {
  return Object.assign(new HeadCellData(), { key: 77, icon: 30353, stage: 2, level: 35, ...fields });
}

describe("head cell", () => {
  it("an empty head styled 3 with an icon shows only the head on the empty frame", () => {
    const cell = new HeadCell();
    cell.dataSource = head({ key: 0 });
    cell.setCellStyle(3);
    cell.setIcon(30353);
    expect(cell.frameImage!.skin).toBe("ui/common/role/headnull.png");
    expect([cell.bgLevel!.visible, cell.stageText!.visible]).toEqual([false, false]);
  });

  // The frame picture is limited to stages 0 to 9, so 12 gives stage9 and -2 gives stage0, while
  // `m_stage` keeps the raw number.
  it.each([
    [12, "ui/common/role/stage9.png"],
    [3, "ui/common/role/stage3.png"],
    [-2, "ui/common/role/stage0.png"],
  ])("stage %i shows frame %s", (stage, frame) => {
    const cell = new HeadCell();
    cell.dataSource = head({ stage });
    expect(cell.frameImage!.skin).toBe(frame);
    expect(cell.m_stage).toBe(stage);
    expect(cell.stageText!.visible).toBe(true);
  });

  it("level 0 hides the level background", () => {
    const cell = new HeadCell();
    cell.dataSource = head({ level: 0 });
    expect(cell.bgLevel!.visible).toBe(false);
    cell.dataSource = head({ level: 5 });
    expect(cell.bgLevel!.visible).toBe(true);
  });

  it("style bits of records are only added; setCellStyle(0) shows the stage again", () => {
    const cell = new HeadCell();
    cell.dataSource = head({ style: HeadCell.STYLE_NOSTAGE });
    // Style 0 in a second record does not clear the no-stage bit, so a reused cell keeps it until
    // setCellStyle replaces the style.
    cell.dataSource = head({ style: 0 });
    expect(cell.stageText!.visible).toBe(false);
    expect(cell.frameImage!.skin).toBe("ui/common/role/headnull.png");
    cell.setCellStyle(0);
    expect(cell.stageText!.visible).toBe(true);
  });

  it("an NPC head shows the empty frame even with a stage", () => {
    const cell = new HeadCell();
    cell.dataSource = head({ headtype: 2, stage: 4 });
    expect(cell.frameImage!.skin).toBe("ui/common/role/headnull.png");
    expect(cell.stageText!.visible).toBe(false);
  });

  it("icon 0 shows the locked head", () => {
    const cell = new HeadCell();
    cell.dataSource = head({ icon: 0 });
    // The locked frame wins over the default stage 2, which would otherwise pick a stage frame.
    expect([cell.iconImage!.skin, cell.frameImage!.skin]).toEqual(["", "ui/common/role/headlock.png"]);
  });
});

describe("icon cell", () => {
  it("index 0 shows no icon; no record removes frame and icon", () => {
    const cell = new IconCell();
    // Index 0 is still a record, so the item frame stays; only null clears both pictures.
    cell.dataSource = new UICellData(0);
    expect(cell.iconImage!.skin).toBe("");
    expect(cell.frameImage!.skin).toBe("ui/common/item/item.png");
    cell.dataSource = null;
    expect([cell.frameImage!.skin, cell.iconImage!.skin]).toEqual(["", ""]);
  });

  it("setBg with the empty text hides the frame; another picture does not show it again", () => {
    const cell = new IconCell();
    cell.setBg("");
    // Skin and visibility are separate: the new picture is stored while the frame stays hidden.
    cell.setBg("ui/common/item/quanlity2.png");
    expect([cell.frameImage!.visible, cell.frameImage!.skin]).toEqual([false, "ui/common/item/quanlity2.png"]);
  });
});

describe("devil-body cell", () => {
  function glows() {
    // The spy still calls the real method, so `cell.ani` holds a real glow to inspect.
    return vi.spyOn(UIEffectManager.instance, "addUIEffectWithAltas");
  }
  function part(fields: Partial<ItemCellData>): ItemCellData {
    return Object.assign(new ItemCellData(), { baseid: 30400, icon: 12, ...fields });
  }

  // Columns: title, record fields, expected action (null for no glow) and scale. Worn parts take
  // quality from `arg1`, not from the base id, and the scale differs between types 3 and 6.
  it.each<[string, Partial<ItemCellData>, string | null, number]>([
    ["worn, quality 1: no glow", { style: 1, arg1: 1 }, null, 0],
    ["worn, quality 5: ani6 at 0.7", { style: 1, arg1: 5, type: 3 }, "ani6", 0.7],
    ["worn, quality 5, type 6: scale 1", { style: 1, arg1: 5, type: 6 }, "ani6", 1],
    ["worn, quality 12: no animation for it", { style: 1, arg1: 12 }, null, 0],
  ])("%s", (_n, fields, action, scale) => {
    const spy = glows();
    const cell = new MajinbodyCell();
    cell.dataSource = part(fields);
    if (action === null) {
      expect(cell.ani).toBeNull();
      return;
    }
    // Arguments are checked by position, so a changed parameter order breaks these: index 8 is the
    // action, index 0 the cell's `m_view`.
    expect(spy.mock.calls[0]![8]).toBe(action);
    expect(cell.ani!.scaleX).toBe(scale);
    expect(spy.mock.calls[0]![0]).toBe(cell.m_view);
  });

  it("a bag part takes its quality from the first digit and its type from the third", () => {
    const cell = new MajinbodyCell();
    // In 30400 the first digit 3 selects quanlity3 and the third digit 4 selects majinbody4.
    cell.dataSource = part({ style: 2, baseid: 30400 });
    expect(cell.m_bg!.skin).toBe("ui/common/item/quanlity3.png");
    expect(cell.m_type!.skin).toBe("ui/common/majinbody4.png");
    expect(cell.tag).toBe(30400);
  });

  it("a generic empty bag slot shows the quality-1 background, no icon, no tag", () => {
    const cell = new MajinbodyCell();
    const d = new UICellData(4);
    d.style = 3;
    cell.dataSource = d;
    expect([cell.m_bg!.visible, cell.m_bg!.skin, cell.icon!.skin, cell.tag, cell.name]).toEqual([true, "ui/common/item/quanlity1.png", "", undefined, "4"]);
  });

  it("a new cell shows no type mark, no icon and no red dot until its record", () => {
    const cell = new MajinbodyCell();
    expect([cell.m_type!.skin, cell.icon!.skin, cell.m_bg!.visible, cell["_redpoint"]!.visible]).toEqual(["", "", true, false]);
  });

  it("a new record destroys the previous glow first", () => {
    const cell = new MajinbodyCell();
    cell.dataSource = part({ style: 1, arg1: 5 });
    // Kept before the next record replaces `cell.ani`; qualities 5 and 3 both glow, so the old and
    // new effects can be compared.
    const first = cell.ani!;
    cell.dataSource = part({ style: 1, arg1: 3 });
    expect(first.destroyed).toBe(true);
    expect(cell.ani!.destroyed).toBe(false);
  });
});
