import { Event } from "../../../platform/core/Event";
import { Box } from "../../../platform/ui/Box";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";

/** One column of a row: where its text stands. */
export interface RowColumn {
  x: number;
  width: number;
  align?: "left" | "center" | "right";
}

/** The skins of a row's background, plain and selected. */
export interface RowSkins {
  plain: string;
  selected: string;
}

/**
 * The rows of a scrolling list drawn as plain boxes: a background, one label per column, a click. Rows are
 * made as the data needs them and reused; a row beyond the data hides.
 */
export class RowList {
  readonly rows: Box[] = [];
  private readonly labels: Label[][] = [];
  private readonly backs: Image[] = [];

  constructor(
    readonly panel: Panel,
    readonly rowHeight: number,
    readonly columns: readonly RowColumn[],
    readonly skins: RowSkins,
    readonly onClick: (index: number) => void,
    readonly fontSize = 20,
  ) {
    panel.vScrollBarSkin = "";
  }

  /** Draws the rows: texts per column, the row colour, and the selected row's background. */
  show(texts: readonly (readonly string[])[], selected: number, colour: (index: number) => string = () => "#604c38"): void {
    const w = this.panel.width;
    for (let i = 0; i < texts.length; i++) {
      if (!this.rows[i]) this.makeRow(i, w);
      const row = this.rows[i]!;
      row.visible = true;
      this.backs[i]!.skin = i === selected ? this.skins.selected : this.skins.plain;
      this.labels[i]!.forEach((l, c) => {
        l.text = texts[i]![c] ?? "";
        l.color = colour(i);
      });
    }
    for (let i = texts.length; i < this.rows.length; i++) this.rows[i]!.visible = false;
    this.panel.refresh();
  }

  private makeRow(i: number, width: number): void {
    const row = new Box();
    row.name = "row" + i;
    row.size(width, this.rowHeight - 4);
    row.pos(0, i * this.rowHeight);
    row.mouseEnabled = true;
    const back = new Image(this.skins.plain);
    back.sizeGrid = "6,6,6,6";
    back.size(width, this.rowHeight - 4);
    row.addChild(back);
    const labels = this.columns.map((c) => {
      const l = new Label();
      l.pos(c.x, 0);
      l.size(c.width, this.rowHeight - 4);
      l.fontSize = this.fontSize;
      l.align = c.align ?? "center";
      l.valign = "middle";
      row.addChild(l);
      return l;
    });
    row.on(Event.CLICK, this, () => this.onClick(i));
    this.panel.addChild(row);
    this.rows[i] = row;
    this.backs[i] = back;
    this.labels[i] = labels;
  }
}
