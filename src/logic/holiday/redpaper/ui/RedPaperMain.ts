import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import type { List } from "../../../../platform/ui/List";
import { UICellGroup } from "../../../../ui/uicell/UICellGroup";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { festivalRes } from "../../common/ui/FestivalPageBase";
import type { RedPaperCellData } from "../data/RedPaperCellData";
import { RedPaperManager } from "../RedPaperManager";
import { RED_PAPER_CELL_VIEW, RedPaperMainCell } from "./RedPaperMainCell";
import { RedPaperMainNodes } from "../../../../ui/generated/views/holiday/RedPaper/RedPaperMain";

const VIEW = "res/ui/holiday/RedPaper/RedPaperMain.json";

/** Packets listed at most: far more than a world's players send out at once. */
export const MAX_RED_PACKETS = 1000;

/** The packets to take first, then those all taken, then those the player took; equal states keep their order; the first `MAX_RED_PACKETS`. */
export function byStatus(rows: readonly RedPaperCellData[]): RedPaperCellData[] {
  return rows.map((r, i) => ({ r, i })).sort((a, b) => a.r.status - b.r.status || a.i - b.i).slice(0, MAX_RED_PACKETS).map((x) => x.r);
}

/** The red packet list: one row per packet of the server's summary, which it asks for when it opens. */
export class RedPaperMain extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: festivalRes(["res/atlas/ui/holiday/redPaper.atlas"], [RED_PAPER_CELL_VIEW, VIEW]),
    align: "center",
    mask: true,
    close: RedPaperMainNodes.closeBtn,
  };

  list: List<RedPaperCellData> | null = null;

  override onCreate(): void {
    RedPaperManager.instance.reqCTotalRedPacket(-1, 0);
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.list = this.getNodeByID(RedPaperMainNodes.rows);
    if (this.list) UICellGroup.initList(this.list, RedPaperMainCell, true);
    RefreshTask.doRefreshTask("RedPaperMain", this);
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("RedPaperMain", this, this.RefreshUI);
      return;
    }
    const rows = byStatus(RedPaperManager.instance.totalData);
    if (this.list) this.list.array = rows;
    const empty = this.getNodeByID(RedPaperMainNodes.empty);
    if (empty) empty.visible = rows.length === 0;
    const text = this.getNodeByID(RedPaperMainNodes.emptyText);
    if (text) text.text = Tools.getResString(51141);
  }

  override destroy(destroyChildren = true): void {
    // a summary that comes after the list was closed stays unshown
    RedPaperManager.instance.summaryAsked = false;
    super.destroy(destroyChildren);
  }
}
