import { RefreshTask } from "../../../../app/utils/RefreshTask";
import type { List } from "../../../../platform/ui/List";
import { UIBase, type UIResEntry } from "../../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import type { FestivalPage } from "../FestivalPage";
import { bindItems, itemData } from "./cellKit";

/** What a page or dialog of the holiday events loads: its view, its atlases and the cell views it builds. */
export interface PageLoads {
  view: string;
  /** The refresh-task key: the class's short name. */
  key: string;
  atlases?: readonly string[];
  cells?: readonly string[];
}

export function holidayRes(loads: PageLoads): UIResEntry[] {
  return [
    { url: "res/atlas/ui/controls.atlas", type: "atlas" },
    { url: "res/atlas/ui/common.atlas", type: "atlas" },
    { url: "res/atlas/ui/item.atlas", type: "atlas" },
    { url: "res/atlas/ui/holiday/common.atlas", type: "atlas" },
    ...(loads.atlases ?? []).map((url) => ({ url, type: "atlas" as const })),
    { url: "res/ui/common/ItemCell.json", type: "json" },
    ...(loads.cells ?? []).map((url) => ({ url, type: "json" as const })),
    { url: loads.view, type: "json" },
  ];
}

/**
 * A festival page or dialog: it loads its own view, binds its nodes once in `build`, and draws in `draw`;
 * a refresh asked before the view has loaded waits under its key and runs when the view is built.
 */
export abstract class HolidayPage extends UIBase implements FestivalPage {
  tab = 0;

  constructor(readonly loads: PageLoads) {
    super();
    this.openHandler = this.RefreshUI;
  }

  override getUIJson(): string {
    return this.loads.view;
  }

  override getRes(): UIResEntry[] {
    return holidayRes(this.loads);
  }

  override onCreate(): void {
    super.onCreate();
    this.build();
    RefreshTask.doRefreshTask(this.loads.key, this);
  }

  RefreshUI(...args: unknown[]): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(this.loads.key, this, this.RefreshUI, args);
      return;
    }
    this.draw(...args);
  }

  protected abstract build(): void;
  protected abstract draw(...args: unknown[]): void;
}

/** A list of item rows over (item id, count) entries. */
export function showItemList(list: List | null, entries: readonly { id: number; count: number }[], style = ItemCell.STYLE_SHOWNUMBER): void {
  bindItems(list, entries.map((e) => itemData(e.id, e.count, style)));
}
