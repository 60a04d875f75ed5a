import { Event } from "../../../platform/core/Event";
import { Box } from "../../../platform/ui/Box";
import { Button } from "../../../platform/ui/Button";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";

/** Where a piece of a row stands. */
export interface RowPlace {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface RowLabel extends RowPlace {
  align?: "left" | "center" | "right";
  size?: number;
  color?: string;
}

export interface RowButton extends RowPlace {
  label: string;
}

/** A row's pieces: labels, buttons, pictures and empty slots (for cells), each by its place in the row. */
export interface RowLayout {
  height: number;
  labels?: readonly RowLabel[];
  buttons?: readonly RowButton[];
  images?: readonly RowPlace[];
  slots?: readonly RowPlace[];
}

export interface RowNodes {
  box: Box;
  back: Image;
  labels: Label[];
  buttons: Button[];
  images: Image[];
  slots: Box[];
}

const SKIN = { plain: "ui/family/image_cc.png", selected: "ui/family/image_cc_select.png" };

/**
 * The rows of a scrolling panel made from one layout: made as the data needs them and reused, a row beyond
 * the data hidden. A click on a row and on each of its buttons goes to the owner with the row's index.
 */
export class PanelRows {
  readonly rows: RowNodes[] = [];

  constructor(
    readonly panel: Panel,
    readonly layout: RowLayout,
    readonly onRow: ((index: number) => void) | null,
    readonly onButton: ((index: number, button: number) => void) | null = null,
  ) {
    panel.vScrollBarSkin = "";
  }

  /** Shows `count` rows, each drawn by `draw`; the selected row has the selected background. */
  show(count: number, draw: (row: RowNodes, index: number) => void, selected = -1): void {
    for (let i = 0; i < count; i++) {
      const row = this.rows[i] ?? this.make(i);
      row.box.visible = true;
      row.back.skin = i === selected ? SKIN.selected : SKIN.plain;
      draw(row, i);
    }
    for (let i = count; i < this.rows.length; i++) this.rows[i]!.box.visible = false;
    this.panel.refresh();
  }

  /** The shown rows. */
  visible(): RowNodes[] {
    return this.rows.filter((r) => r.box.visible);
  }

  private make(i: number): RowNodes {
    const L = this.layout;
    const w = this.panel.width;
    const box = new Box();
    box.name = "row" + i;
    box.size(w, L.height - 6);
    box.pos(0, i * L.height);
    box.mouseEnabled = true;
    const back = new Image(SKIN.plain);
    back.sizeGrid = "6,6,6,6";
    back.size(w, L.height - 6);
    box.addChild(back);
    const labels = (L.labels ?? []).map((p) => {
      const l = new Label();
      l.pos(p.x, p.y);
      l.size(p.w, p.h);
      l.fontSize = p.size ?? 20;
      l.color = p.color ?? "#604c38";
      l.align = p.align ?? "center";
      l.valign = "middle";
      l.mouseEnabled = false;
      box.addChild(l);
      return l;
    });
    const images = (L.images ?? []).map((p) => {
      const im = new Image();
      im.pos(p.x, p.y);
      im.size(p.w, p.h);
      im.mouseEnabled = false;
      box.addChild(im);
      return im;
    });
    const slots = (L.slots ?? []).map((p) => {
      const s = new Box();
      s.pos(p.x, p.y);
      s.size(p.w, p.h);
      box.addChild(s);
      return s;
    });
    const buttons = (L.buttons ?? []).map((p, k) => {
      const b = new Button("ui/controls/btn.png", p.label);
      b.name = "btn" + k;
      b.sizeGrid = "10,10,10,10";
      b.size(p.w, p.h);
      b.pos(p.x, p.y);
      b.labelSize = 20;
      b.on(Event.CLICK, this, (e: Event) => {
        e?.stopPropagation?.();
        this.onButton?.(i, k);
      });
      box.addChild(b);
      return b;
    });
    if (this.onRow) box.on(Event.CLICK, this, () => this.onRow?.(i));
    this.panel.addChild(box);
    const row = { box, back, labels, buttons, images, slots };
    this.rows[i] = row;
    return row;
  }
}
