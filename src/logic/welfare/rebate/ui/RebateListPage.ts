import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import { Handler } from "../../../../platform/core/Handler";
import type { Label } from "../../../../platform/ui/Label";
import type { List } from "../../../../platform/ui/List";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { pageRes } from "../../ui/welfareCells";
import { REBATE_CELL_VIEW, RebateCell, type RebateRow } from "./RebateCell";

/** Seconds from a server time to the next local midnight. */
export function secondsToMidnight(now: number): number {
  const next = new Date(now);
  next.setHours(24, 0, 0, 0);
  return (next.getTime() - now) / 1000;
}

/** The time to the next midnight by the server clock, as the remaining-time format writes it. */
export function untilMidnight(): string {
  return Tools.getLeftTimeFormat(secondsToMidnight(Tools.gGetServerTime()));
}

/**
 * A charge-rebate list page of the super-boon frame: the manager's list as reward rows, a claim per row,
 * and, on the timed pages, a time label rewritten every second. Each page says where its list comes from,
 * how a record reads as a row and what a claim sends.
 */
export abstract class RebateListPage<T> extends UIBase {
  /** The manager's list shown (replaced whenever the manager reports a new one). */
  static override readonly window: WindowSetup<RebateListPage<never>> = {
    view: (d) => d.view,
    res: (d) => pageRes("res/atlas/ui/yyactivity/rebate.atlas", d.view, REBATE_CELL_VIEW),
  };

  records: readonly T[] = [];
  rows: RebateRow[] = [];
  list: List<RebateRow, RebateCell> | null = null;
  /** Record keys claimed and not yet answered by a new list from the server. */
  private readonly pending = new Set<number>();

  protected abstract readonly view: string;
  protected abstract readonly listNode: number;
  protected readonly timeNode: number = 0;
  protected abstract toRow(record: T): RebateRow;
  protected abstract keyOf(record: T): number;
  protected abstract sendClaim(record: T): void;
  /** What showing the tab does once the view has loaded. */
  protected abstract onShow(): void;
  /** The time label's text at one tick, or null to leave it as it is. */
  protected tick(): string | null {
    return null;
  }

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    this.list = this.getNodeByID<List>(this.listNode);
    if (this.list) {
      this.list.elasticEnabled = true;
      this.list.itemRender = RebateCell;
      this.list.renderHandler = Handler.create(this, (cell: RebateCell, i: number) => {
        cell.index = i;
        cell.onClaim = (index) => this.claim(index);
      }, null, false);
    }
    if (this.timeNode) {
      this.writeTime();
      this.startTimer(1000, -1, () => this.writeTime());
    }
    this.created();
    RefreshTask.doRefreshTask(this.view, this);
  }

  /** The page's own creation work (listeners, first list). */
  protected created(): void {}

  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(this.view, this, this.RefreshUI, []);
      return;
    }
    this.onShow();
  }

  /** A new list from the manager: claims in flight are answered. */
  protected showList(records: readonly T[]): void {
    this.records = records;
    this.pending.clear();
    this.redraw();
  }

  protected redraw(): void {
    this.rows = this.records.map((r) => ({ ...this.toRow(r), pending: this.pending.has(this.keyOf(r)) }));
    if (this.list) this.list.array = this.rows;
  }

  /** A click on a row's claim: nothing for an index without a record, one request until the next list. */
  claim(index: number): void {
    const record = this.records[index];
    if (record === undefined || this.pending.has(this.keyOf(record))) return;
    this.pending.add(this.keyOf(record));
    this.sendClaim(record);
    this.redraw();
  }

  private writeTime(): void {
    const text = this.tick();
    const label = this.getNodeByID<Label>(this.timeNode);
    if (label && text !== null) label.text = text;
  }
}

/** "<have> / <need><unit>", the need alone once it is reached. */
export function progressText(have: number, need: number, unit: string): string {
  return (have >= need ? need : have) + " / " + need + unit;
}

/** Map entries {key item, value count} as reward entries; empty slots are skipped. */
export function keyValueRewards(list: readonly { key: number; value: number }[]): { id: number; count: number }[] {
  return list.filter((e) => e.key > 0 && e.value > 0).map((e) => ({ id: e.key, count: e.value }));
}

/** Text pieces {id, count} (from the table) as reward entries; pieces that are not numbers are skipped. */
export function pieceRewards(list: readonly { id: string | number; count?: string | number }[]): { id: number; count: number }[] {
  return list.map((p) => ({ id: Number(p.id), count: Number(p.count) })).filter((e) => e.id > 0 && e.count > 0);
}
