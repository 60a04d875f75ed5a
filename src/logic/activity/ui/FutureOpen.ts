/*
 * Shows the functions that are about to open and handles a click on a row's reward. A refresh
 * sorts the entries in ActivityManager, joins them with their table records and hands each
 * resulting row to the cell at the same position. Cells are made on demand and kept, so one cell
 * can serve another row after the next refresh. A click comes back from the cell with an item and
 * a row id, and the state is then read from the manager again to choose between tips, claim and
 * nothing.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { CTakeFutureOpen } from "../../../protocol/generated/vorn.pb.activity.futureOpen";
import { UIBase, type UIResEntry, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemTips } from "../../item/public";
import { ActivityManager, FutureOpenState } from "../ActivityManager";
import { FutureOpenCellData } from "../data/FutureOpenCellData";
import { activityRes } from "./activityRes";
import { FutureOpenCell } from "./FutureOpenCell";
import { FutureOpenNodes } from "../../../ui/generated/views/activity/FutureOpen";

const VIEW = "res/ui/activity/FutureOpen.json";
const ATLAS = "res/atlas/ui/activity/FutureOpen.atlas";
const GAP = 8;

/** The rows of the list: the manager's entries in its order, each with its table record. */
export function futureOpenRows(): FutureOpenCellData[] {
  const mgr = ActivityManager.instance;
  // The sort has to come before the read below, since the rows are taken in whatever order the
  // manager then holds.
  mgr.SortFutureOpen();
  const rows: FutureOpenCellData[] = [];
  for (const { key, value } of mgr.GetAllFutureOpen()) {
    const rec = BeanTableManager.get_T_activity_CFutureOpen_Bean(key);
    // An entry without a table record gives no row, so the result can be shorter than the
    // manager's list and a row's position is no key to an entry.
    if (!rec) continue;
    const d = new FutureOpenCellData();
    d.id = d.index = key;
    d.iconid = rec.iconid;
    d.describe = rec.describe;
    d.conditionDes = rec.condition;
    d.itemid = rec.itemid;
    d.itemnum = rec.itemnum;
    d.state = value;
    rows.push(d);
  }
  return rows;
}

/** "即将开启": the functions that open next, each with a reward to claim once it has opened. */
export class FutureOpen extends UIBase {
  static readonly res = [VIEW, FutureOpenCell.VIEW];

  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [...activityRes(VIEW, FutureOpenCell.VIEW), { url: ATLAS, type: "atlas" } as UIResEntry],
    align: "center",
    mask: true,
    close: FutureOpenNodes.closeBtn,
  };
  readonly cells: FutureOpenCell[] = [];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const list = this.getNodeByID(FutureOpenNodes.list);
    if (list) list.vScrollBarSkin = "";
  }

  RefreshUI(): void {
    const content = this.getNodeByID(FutureOpenNodes.content);
    if (!content) return;
    const rows = futureOpenRows();
    rows.forEach((row, i) => {
      // Position i reuses cell i and only a missing one is built, so the click handler and the
      // parent are set once per cell, while position and data are set on every refresh.
      let cell = this.cells[i];
      if (!cell) {
        cell = this.cells[i] = new FutureOpenCell(i);
        cell.onItemCellClick = (itemId, id) => this.onItemCellClick(itemId, id, cell!);
        content.addChild(cell);
      }
      cell.pos(0, i * (FutureOpenCell.H + GAP));
      cell.dataSource = row;
      cell.visible = true;
    });
    // A shorter list leaves cells over; they are hidden, not removed, and cellOf skips them
    // although they still hold their old row.
    for (let i = rows.length; i < this.cells.length; i++) this.cells[i]!.visible = false;
    // Three rows give 3 * (116 + 8) = 372, with the gap below the last row counted too.
    content.height = rows.length * (FutureOpenCell.H + GAP);
  }

  /** Not open yet: the reward's tips; open: the claim, shown as taken at once; taken: nothing. */
  onItemCellClick(itemId: number, id: number, cell: FutureOpenCell): void {
    const state = ActivityManager.instance.GetFutureOpenStateById(id);
    if (state === FutureOpenState.NotYet) {
      ItemTips.show(itemId);
    } else if (state === FutureOpenState.Takeable) {
      const m = new CTakeFutureOpen();
      m.futureopenid = id;
      NetworkManager.instance.Send(m);
      cell.showTaken(true);
    }
  }

  /** The cell of a row by its id (tests and the guide). */
  cellOf(id: number): FutureOpenCell | null {
    return this.cells.find((c) => c.visible && c.row?.id === id) ?? null;
  }
}
