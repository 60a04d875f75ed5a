import type { TotalRebateData } from "../data/TotalRebateData";
import { TotalChareRebateManager } from "../TotalChareRebateManager";
import { TotalChareRebateDlg } from "./TotalChareRebateDlg";

/** The spending rebate (no tab shows it, and no message fills its list). */
export class TotalExpendDlg extends TotalChareRebateDlg {
  protected override readonly view = "res/ui/yyactivity/TotalExpendDlg.json";
  protected override readonly listNode = 4;
  protected override readonly timeNode = 29;
  protected override readonly mode = 2;
  protected override readonly listEvent = null;

  protected override source(): TotalRebateData[] {
    return TotalChareRebateManager.instance.m_ExpendYuanBao;
  }
}
