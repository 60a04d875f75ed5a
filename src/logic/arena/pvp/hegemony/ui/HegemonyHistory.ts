/*
 * Lists the past editions of the finals and asks the manager for the bracket of the one touched.
 * RefreshUI builds the rows from the manager's finals data, and onSelect only moves the selected
 * mark among them; both finish in drawList. The list's render handler reads this.rows by index, so
 * the rows must be replaced before the list is given its array. Row i stands for edition i + 1
 * throughout.
 */
import type { Event } from "../../../../../platform/core/Event";
import { Event as Ev } from "../../../../../platform/core/Event";
import type { Box } from "../../../../../platform/ui/Box";
import type { Button } from "../../../../../platform/ui/Button";
import type { Label } from "../../../../../platform/ui/Label";
import type { List } from "../../../../../platform/ui/List";
import type { WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { HegemonyManager } from "../HegemonyManager";
import { HEGEMONY_ATLAS, HegemonyDialog, hegemonyRes, viewOf } from "./HegemonyDialog";

const VIEW = viewOf("HegemonyHistory");
export const HISTORY_NODES = { Close: 4, List: 5, EmptyTip: 6 } as const;
const N = HISTORY_NODES;
/** More past editions than any tournament runs: a larger count from the server is cut here. */
export const MAX_EDITIONS = 999;

export interface HistoryRow {
  edition: number;
  selected: boolean;
}

/** The past editions of the finals; a touch asks for that edition's bracket. */
export class HegemonyHistory extends HegemonyDialog {
  static override readonly window: WindowSetup = { view: VIEW, res: hegemonyRes(VIEW, [HEGEMONY_ATLAS]), close: N.Close };

  rows: HistoryRow[] = [];

  constructor() {
    super("HegemonyHistory");
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const list = this.node<List>(N.List);
    if (!list) return;
    list.renderHandler = this.addHandler(this, (cell: Box, i: number) => {
      // The list may ask for an index that has no row; such a cell is left as it is.
      const row = this.rows[i];
      if (!row) return;
      const b = cell.getChildByName("rowBtn") as Button | null;
      if (b) b.selected = row.selected;
      const t = cell.getChildByName("rowText") as Label | null;
      if (t) t.text = "第" + row.edition + "届仙法竞技8强赛";
    }, null, false);
    list.mouseHandler = this.addHandler(this, (e: Event, i: number) => {
      // The handler receives other mouse events too; only a click selects.
      if (e.type === Ev.CLICK) this.onSelect(i);
    }, null, false);
  }

  RefreshUI(): void {
    if (this.deferred(this.RefreshUI, [])) return;
    const fd = HegemonyManager.instance.hegemonyFinalsData;
    // Turns the count into a whole number from 0 to 999: 12.7 becomes 12, -3 becomes 0, NaN
    // becomes 0 through the "|| 0", and 5000 becomes 999. Array.from then never gets a huge
    // length.
    const count = fd ? Math.min(Math.max(0, Math.trunc(fd.sessionCount) || 0), MAX_EDITIONS) : 0;
    // With a count of 3 and showFinalsSession 2, the rows are editions 1, 2 and 3 with the second
    // selected.
    this.rows = Array.from({ length: count }, (_, i) => ({ edition: i + 1, selected: i + 1 === fd?.showFinalsSession }));
    this.drawList();
  }

  private drawList(): void {
    const list: List<HistoryRow> | null = this.node<List>(N.List);
    // Assigned again after a selection as well, where the array is the same and only the flags in
    // its rows have changed.
    if (list) list.array = this.rows;
    this.showNode(N.EmptyTip, this.rows.length === 0);
  }

  onSelect(i: number): void {
    if (!this.rows[i]) return;
    // Rewrites the flag of each row, so exactly one stays selected. The mark moves at once, before
    // any answer to the request.
    this.rows.forEach((r, k) => (r.selected = k === i));
    this.drawList();
    HegemonyManager.instance.reqCHistroyInfoDQZB(i + 1);
  }
}
