import { RefreshTask } from "../../../app/utils/RefreshTask";
import type { Box } from "../../../platform/ui/Box";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";
import { UICell } from "../../../ui/uicell/UICell";
import { ItemManager } from "../../item/public";

export const INTEGRAL_ATLAS = "res/atlas/ui/integral/achievement.atlas";
export const integralView = (name: string) => `res/ui/integral/${name}.json`;

/** Loads of an achievement points view: views (.json) and atlases. */
export function integralRes(...urls: string[]): UIResEntry[] {
  return urls.map((url) => ({ url, type: url.endsWith(".json") ? "json" : "atlas" }) as UIResEntry);
}

export function setText(node: { text: string } | null, text: string | number): void {
  if (node) node.text = String(text);
}

export function show(node: { visible: boolean } | null, on: boolean): void {
  if (node) node.visible = on;
}

/** An item's cell record with its tips on; null for an unknown item. */
export function itemData(itemId: number, count = 0, style = ItemCell.STYLE_SHOWNUMBER): ItemCellData | null {
  const d = ItemManager.CreateItemCellData(itemId);
  if (!d) return null;
  d.num = count;
  d.style = count > 0 ? style : 0;
  d.isShowTips = true;
  return d;
}

/** The item cell a holder box shows, made on first use. */
export function holderCell(holder: Box | null, data: ItemCellData | null): ItemCell | null {
  if (!holder) return null;
  let cell = holder.getChildAt?.(0) as ItemCell | null;
  if (!(cell instanceof ItemCell)) {
    cell = new ItemCell();
    holder.addChild(cell);
  }
  cell.visible = data !== null;
  if (data) cell.dataSource = data;
  return cell;
}

/** A list row built from its own view description. */
export function rowClass(view: string): new () => UICell {
  return class extends UICell {
    constructor() {
      super();
      this.buildView(view);
    }
  };
}

/** A page of the frame: made by the frame, redrawn by it and by the manager's events. */
export abstract class IntegralPage extends UIBase {
  /** The refresh-task key of the page. */
  protected abstract readonly refreshKey: string;

  override onCreate(): void {
    super.onCreate();
    this.closeTip.visible = false;
    this.build();
    RefreshTask.doRefreshTask(this.refreshKey, this);
  }

  /** Binds the built view's controls and asks the server for the page's data. */
  protected abstract build(): void;

  override adjustUI(): void {}

  /** Whether the view is built; a redraw asked before that waits for it. */
  protected ready(): boolean {
    if (this._bLoaded) return true;
    RefreshTask.addRefreshTask(this.refreshKey, this, this.RefreshUI);
    return false;
  }

  abstract RefreshUI(): void;
}
