import type { Label } from "../../../../platform/ui/Label";
import type { List } from "../../../../platform/ui/List";
import { UICell } from "../../../../ui/uicell/UICell";
import { CLOSED_TIP, tip, tipRes } from "../../common/holidayKit";
import { DoubleEleventhManager } from "../DoubleEleventhManager";

// What the sale pages' cells share: the manager, the views' folder, the closed-sale refusal and the cell base.
export const m = () => DoubleEleventhManager.instance;
export const DIR = "res/ui/holiday/DoubleEleventh/";

/** The sale lists spring back from their ends: pulled at most 50 px, back in 200 ms. */
export const SALE_LIST_ELASTIC = { backTime: 200, distance: 50 } as const;

export function springBack(list: List): void {
  list.elasticEnabled = true;
  const bar = list.scrollBar;
  if (!bar) return;
  bar.elasticBackTime = SALE_LIST_ELASTIC.backTime;
  bar.elasticDistance = SALE_LIST_ELASTIC.distance;
}

/** Refused while the sale is closed, with the closed tip. */
export function closed(): boolean {
  if (m().doubleEleventhIsOpen) return false;
  tipRes(CLOSED_TIP);
  return true;
}

export abstract class SaleCell<T> extends UICell<T | null> {
  constructor(view: string) {
    super();
    this.buildView(view);
  }

  override get dataSource(): T | null {
    return super.dataSource;
  }

  override set dataSource(value: T | null) {
    super.dataSource = value;
    if (value) this.draw(value);
  }

  get row(): T | null {
    return super.dataSource ?? null;
  }

  protected abstract draw(d: T): void;

  protected text(id: number, t: string, colour?: string): void {
    const l = this.getNodeByID<Label>(id);
    if (!l) return;
    l.text = t;
    if (colour) l.color = colour;
  }
}
