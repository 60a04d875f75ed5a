/*
 * Lists the item ids that previewLists gives for one kind as three rows of item cells, one panel
 * per list. refreshDigType is set as the open handler and does the filling: it settles the kind,
 * removes the cells of the last fill, records the ids in shown and builds a box with a cell per
 * id. The cells array holds what the next refresh has to destroy.
 */
import { Box } from "../../../../../platform/ui/Box";
import type { Panel } from "../../../../../platform/ui/Panel";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { activityRes, CONTROLS_ATLAS } from "../../activityRes";
import { previewLists } from "../digTreasureRules";
import { type DigItemBox, digItemCell } from "./digItemCell";
import { DigTreasurePreviewNodes } from "../../../../../ui/generated/views/activity/DigTreasure/DigTreasurePreview";

const VIEW = "res/ui/activity/DigTreasure/DigTreasurePreview.json";
const ATLAS = "res/atlas/ui/activity/DigTreasure/DigTreasurePreview.atlas";
const N = { Highest: 5, Rare: 6, Common: 7 } as const;
const CELL = 90;
const GAP = 10;

/** Every award a kind can give: the highest, the rare and the common ones. */
export class DigTreasurePreview extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: activityRes(VIEW, ATLAS, CONTROLS_ATLAS),
    align: "center",
    mask: { alpha: 0.86 },
    close: DigTreasurePreviewNodes.closeBtn,
  };

  kind = 1;
  /** The item ids shown per list (tests and the browser probe). */
  shown: { highest: number[]; rare: number[]; common: number[] } = { highest: [], rare: [], common: [] };
  private readonly cells: DigItemBox[] = [];

  override onCreate(): void {
    this.openHandler = this.refreshDigType;
    super.onCreate();
    for (const id of [DigTreasurePreviewNodes.highest, DigTreasurePreviewNodes.rare, DigTreasurePreviewNodes.common]) {
      const p = this.getNodeByID<Panel>(id);
      if (p) p.hScrollBarSkin = "";
    }
  }

  refreshDigType(kind?: number): void {
    const k = Number(kind);
    // Without an argument Number gives NaN, which fails both comparisons, so the kind falls back
    // to 1, as it does for 0 or 4.
    this.kind = k >= 1 && k <= 3 ? k : 1;
    // The old boxes go first, or a second refresh would lay new cells over them.
    for (const c of this.cells) c.box.destroy();
    this.cells.length = 0;
    const lists = previewLists(this.kind);
    this.shown = { highest: lists.highest.map((p) => p.itemId), rare: lists.rare.map((p) => p.itemId), common: lists.common.map((p) => p.itemId) };
    for (const [id, items] of [[N.Highest, this.shown.highest], [N.Rare, this.shown.rare], [N.Common, this.shown.common]] as const) {
      const panel = this.getNodeByID<Panel>(id);
      // A missing panel loses its cells but not its ids, since shown is already filled.
      if (!panel) continue;
      items.forEach((itemId, i) => {
        const box = new Box();
        box.size(CELL, CELL);
        // Cells step by 100 px in a single row, so the third stands at x = 200.
        box.pos(i * (CELL + GAP), 0);
        panel.addChild(box);
        const cell = digItemCell(box)!;
        cell.showItem(itemId, { tips: true });
        this.cells.push(cell);
      });
    }
  }
}
