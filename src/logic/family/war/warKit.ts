import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { ItemPair } from "../../../datadef/ItemPairList";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import { Box } from "../../../platform/ui/Box";
import { Button } from "../../../platform/ui/Button";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import { IconManager } from "../../../ui/icon/IconManager";
import { HeadCell } from "../../../ui/uicell/HeadCell";
import { HeadCellData } from "../../../ui/uicell/HeadCellData";
import { addCell, attrCellData } from "../../task/public";

export const STAR_ON = "ui/familywar/image_xx.png";
export const STAR_OFF = "ui/familywar/image_xx2.png";
export const INK = "#604c38";

/** Lights the first n of the star images. */
export function showStars(stars: readonly (Image | null)[], n: number): void {
  stars.forEach((s, i) => {
    if (s) s.skin = i < n ? STAR_ON : STAR_OFF;
  });
}

/** The small head icon of a model shape; 0 when the shape has none. */
export function headIcon(shape: number): number {
  return BeanTableManager.get_T_npc_CNpcShape_Bean(shape)?.littleheadID ?? 0;
}

export function setHead(image: Image | null, shape: number): void {
  if (image) IconManager.instance.setImageIcon(image, headIcon(shape));
}

/** A war head: the little head of a shape in a head cell without stage frame or level. */
export const WAR_HEAD_STYLE = HeadCell.STYLE_NOSTAGE | HeadCell.STYLE_NOLEVEL;

/** A head cell of the war's style, `size` square. */
export function warHead(x: number, y: number, size: number): HeadCell {
  const cell = new HeadCell();
  cell.pos(x, y);
  cell.setSize(size, size);
  cell.setCellStyle(WAR_HEAD_STYLE);
  return cell;
}

/** Shows a shape's little head in a war head cell; shape 0 leaves an empty head. */
export function showWarHead(cell: HeadCell, shape: number): void {
  cell.dataSource = Object.assign(new HeadCellData(), { key: shape, icon: headIcon(shape), style: WAR_HEAD_STYLE });
}

/** The war head cell that stands in a view's head image (made on first use; the image itself stays blank). */
export function headIn(holder: Image | null, shape: number): HeadCell | null {
  if (!holder) return null;
  let cell = holder.getChildByName("head") as HeadCell | null;
  if (!cell) {
    cell = warHead(0, 0, holder.width);
    cell.name = "head";
    holder.skin = "";
    holder.addChild(cell);
  }
  showWarHead(cell, shape);
  return cell;
}

/** "y-m-d" and "h:m:s" of a time in local time, without leading zeros. */
export function plainDateTime(ms: number): { date: string; time: string } {
  const d = new Date(ms);
  return { date: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`, time: `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}` };
}

/** Reward cells with tips and counts in a box, one per pair, `step` apart; the box's earlier cells go. */
export function fillRewards(box: Sprite | null, pairs: readonly ItemPair[], step = 96, max = pairs.length, style?: number): void {
  if (!box) return;
  box.removeChildren();
  pairs.slice(0, max).forEach((p, i) => {
    const d = attrCellData(p.id, p.count);
    if (d && style !== undefined) d.style = style;
    addCell(box, d, i * step, 0, i);
  });
}

/** A label of a row made in code. */
export function rowLabel(x: number, y: number, w: number, h: number, text = "", size = 20, color = INK, align: "left" | "center" | "right" = "center"): Label {
  const l = new Label();
  l.pos(x, y);
  l.size(w, h);
  l.fontSize = size;
  l.color = color;
  l.align = align;
  l.valign = "middle";
  l.text = text;
  return l;
}

export function rowImage(skin: string, x: number, y: number, w: number, h: number): Image {
  const i = new Image(skin);
  i.pos(x, y);
  i.size(w, h);
  return i;
}

export function rowButton(label: string, x: number, y: number, w: number, h: number, onClick: () => void): Button {
  const b = new Button("ui/controls/btn.png", label);
  b.pos(x, y);
  b.size(w, h);
  b.sizeGrid = "10,10,10,10";
  b.labelSize = 20;
  b.on(Event.CLICK, null, onClick);
  return b;
}

/** A row made in code: its box and the parts a redraw changes. */
export interface MadeRow {
  box: Box;
}

/**
 * The rows of a list panel made in code: each row is built once by `make` and redrawn by `fill`; rows beyond
 * the data are hidden, so a shorter list leaves nothing stale behind.
 */
export class PanelRows<R extends MadeRow> {
  readonly rows: R[] = [];

  constructor(
    readonly panel: Panel,
    readonly step: number,
    readonly make: (index: number) => R,
    readonly horizontal = false,
  ) {
    if (horizontal) panel.hScrollBarSkin = "";
    else panel.vScrollBarSkin = "";
  }

  show(count: number, fill: (row: R, index: number) => void): void {
    for (let i = 0; i < count; i++) {
      let row = this.rows[i];
      if (!row) {
        row = this.make(i);
        row.box.name = "row" + i;
        if (this.horizontal) row.box.pos(i * this.step, 0);
        else row.box.pos(0, i * this.step);
        this.panel.addChild(row.box);
        this.rows[i] = row;
      }
      row.box.visible = true;
      fill(row, i);
    }
    for (let i = count; i < this.rows.length; i++) this.rows[i]!.box.visible = false;
    this.panel.refresh();
  }

  /** The number of rows shown. */
  get shown(): number {
    return this.rows.filter((r) => r.box.visible).length;
  }
}

/** A row box of the given size that takes clicks. */
export function rowBox(w: number, h: number, back?: string): Box {
  const b = new Box();
  b.size(w, h);
  b.mouseEnabled = true;
  if (back) {
    const bg = rowImage(back, 0, 0, w, h - 4);
    bg.sizeGrid = "6,6,6,6";
    b.addChild(bg);
  }
  return b;
}
