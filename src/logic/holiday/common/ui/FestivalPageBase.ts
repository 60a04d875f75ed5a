import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { Label } from "../../../../platform/ui/Label";
import type { List } from "../../../../platform/ui/List";
import { timer } from "../../../../platform/time/Timer";
import { UIBase, type UIResEntry, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import type { FestivalPage } from "../FestivalPage";
import { bindItems, itemData } from "./cellKit";

/** The node every festival page heads itself with: the name of its tab. */
export const PAGE_TITLE = 2;

/** The loads of a festival page: the shared art, the page's own atlases and its views (its cells' first). */
export function festivalRes(atlases: readonly string[], views: readonly string[]): UIResEntry[] {
  return [
    { url: "res/atlas/ui/controls.atlas", type: "atlas" },
    { url: "res/atlas/ui/common.atlas", type: "atlas" },
    { url: "res/atlas/ui/item.atlas", type: "atlas" },
    { url: "res/atlas/ui/holiday/common.atlas", type: "atlas" },
    { url: "res/ui/common/ItemCell.json", type: "json" },
    ...atlases.map((url) => ({ url, type: "atlas" as const })),
    ...views.map((url) => ({ url, type: "json" as const })),
  ];
}

/**
 * A festival page's window: its view, loaded after the shared art, its own atlases and its cells' views. A page
 * made for the festival that hands it its view (a shop, a sign-in, a draw) names them as functions of the page.
 */
export function festivalPage<D extends UIBase = UIBase>(
  view: string | ((page: D) => string),
  atlases: readonly string[] | ((page: D) => readonly string[]) = [],
  cells: readonly string[] | ((page: D) => readonly string[]) = [],
): WindowSetup<D> {
  if (typeof view === "string" && typeof atlases !== "function" && typeof cells !== "function") return { view, res: festivalRes(atlases, [...cells, view]) };
  const of = <T,>(v: T | ((page: D) => T)) => (typeof v === "function" ? (v as (page: D) => T) : () => v);
  const [viewOf, atlasesOf, cellsOf] = [of(view), of(atlases), of(cells)];
  return { view: (d) => viewOf(d), res: (d) => festivalRes(atlasesOf(d), [...cellsOf(d), viewOf(d)]) };
}

/**
 * A festival tab page: made by its frame, it declares its view and loads (`festivalPage`), heads itself with its
 * tab's name and draws from its festival manager on every `RefreshUI`; a refresh asked before its view has loaded
 * waits under the page's refresh key (its short class name) and runs when the creation ends. The week cycle's and
 * the sale's views have no title node.
 */
/** How long a draw waits for its answer before its page takes presses again. */
export const DRAW_WAIT_MS = 10_000;

export abstract class FestivalPageBase<A extends unknown[] = []> extends UIBase implements FestivalPage {
  tab = 0;
  private _bruning = false;

  /**
   * Busy with a draw: from its request to the end of its spin. A draw the server refuses gets no answer, so a wait
   * of `DRAW_WAIT_MS` with none frees the page instead of keeping its draws and tabs refused until it closes.
   */
  get bruning(): boolean {
    return this._bruning;
  }

  set bruning(busy: boolean) {
    this._bruning = busy;
    timer.clear(this, this.drawUnanswered);
    if (busy) timer.once(DRAW_WAIT_MS, this, this.drawUnanswered);
  }

  /** The draw's answer came and its spin starts: busy until the spin ends, whenever that is. */
  protected spinStarts(): void {
    this._bruning = true;
    timer.clear(this, this.drawUnanswered);
  }

  private drawUnanswered(): void {
    this._bruning = false;
  }

  constructor(readonly refreshKey: string) {
    super();
  }

  override onCreate(): void {
    super.onCreate();
    const title = this.getNodeByID<Label>(PAGE_TITLE);
    // the frame names a page "ui_" + its tab type
    if (title) title.text = BeanTableManager.get_T_holiday_CBasicBtnOpen_Bean(Number(this.name.slice(3)))?.btnName ?? "";
    this.created();
    RefreshTask.doRefreshTask(this.refreshKey, this);
  }

  /** What the page sets up once its view is built. */
  protected created(): void {}

  /** Draws the page again; what a page is refreshed (and opened) with is its `A`, nothing by default. */
  RefreshUI(...args: A): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(this.refreshKey, this, this.RefreshUI, args);
      return;
    }
    if (this.destroyed) return;
    this.draw(...args);
  }

  /** Draws the page from its manager. */
  protected abstract draw(...args: A): void;
}

/** A list of item rows over (item id, count) entries. */
export function showItemList(list: List | null, entries: readonly { id: number; count: number }[], style = ItemCell.STYLE_SHOWNUMBER): void {
  bindItems(list, entries.map((e) => itemData(e.id, e.count, style)));
}
