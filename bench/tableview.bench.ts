import { timer } from "../src/platform/time/Timer";
import { Box } from "../src/platform/ui/Box";
import { List } from "../src/platform/ui/List";
import { TableView } from "../src/ui/component/TableView";
import { sides } from "./sides";

// Scrolling a chat history of 2,000 messages of unequal height from top to bottom, 20 px a step, in the
// table view (lines placed by the recorded ends of the lines before) against the platform's list of equal
// rows doing the same: the cost of placing lines by their cells' extent while cells are reused. Fails past
// TARGET times the list.
const ROWS = 2000;
const OPTS = { time: 1500, warmupIterations: 3 };
const TARGET = 4;

class Bubble extends Box {
  private _row: { h: number } | null = null;
  constructor() {
    super();
    this.size(300, 40);
  }
  override get dataSource(): unknown {
    return this._row;
  }
  override set dataSource(v: unknown) {
    this._row = v as { h: number } | null;
    if (this._row) this.height = this._row.h;
  }
}

function build<T extends List>(list: T, rows: unknown[]): T {
  list.itemRender = Bubble;
  list.vScrollBarSkin = "";
  list.size(300, 400);
  list.array = rows;
  timer.runCallLater(list, list.changeCells);
  return list;
}

const mixed = Array.from({ length: ROWS }, (_, i) => ({ h: 30 + ((i * 37) % 90) }));
const equal = Array.from({ length: ROWS }, () => ({ h: 40 }));

function scrollThrough(list: List): void {
  const bar = list.scrollBar!;
  bar.value = 0;
  for (let v = 0; v <= bar.max; v += 20) bar.value = v;
}

const table = build(new TableView(), mixed);
const list = build(new List(), equal);
sides(
  "scrolling 2,000 rows top to bottom",
  "tableview",
  { name: "the table view, lines of unequal height", run: () => scrollThrough(table) },
  { name: "the platform list, equal rows", run: () => scrollThrough(list) },
  { ...OPTS, target: TARGET },
);
