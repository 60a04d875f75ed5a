import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { Label } from "../../../../platform/ui/Label";
import type { List } from "../../../../platform/ui/List";
import { timer } from "../../../../platform/time/Timer";
import { UIBase, type UIResEntry } from "../../../../ui/uicommon/UIBase";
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

/** What a page made from a description loads: its view, its refresh key (the short class name), its atlases and cell views. */
export interface PageLoads {
  view: string;
  key: string;
  atlases?: readonly string[];
  cells?: readonly string[];
}

/**
 * A festival tab page: made by its frame, it loads its view and resources, heads itself with its tab's name and
 * draws from its festival manager on every `RefreshUI`; a refresh asked before its view has loaded waits under
 * the page's refresh key (its short class name) and runs when the creation ends. The week cycle's and the sale's
 * pages and dialogs describe their loads in one object; their views have no title node.
 */
/** How long a draw waits for its answer before its page takes presses again. */
export const DRAW_WAIT_MS = 10_000;

export abstract class FestivalPageBase<A extends unknown[] = []> extends UIBase implements FestivalPage {
  tab = 0;
  private _bruning = false;
  readonly view: string;
  readonly refreshKey: string;
  readonly atlases: readonly string[];
  readonly cellViews: readonly string[];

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

  constructor(view: string | PageLoads, refreshKey = "", atlases: readonly string[] = [], cellViews: readonly string[] = []) {
    super();
    const loads: PageLoads = typeof view === "string" ? { view, key: refreshKey, atlases, cells: cellViews } : view;
    this.view = loads.view;
    this.refreshKey = loads.key;
    this.atlases = loads.atlases ?? [];
    this.cellViews = loads.cells ?? [];
  }

  override getUIJson(): string {
    return this.view;
  }

  override getRes(): UIResEntry[] {
    return festivalRes(this.atlases, [...this.cellViews, this.view]);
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
