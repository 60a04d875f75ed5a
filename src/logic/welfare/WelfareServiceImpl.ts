/*
 * Passes calls from other features on to the welfare dialogs and managers, keeping no state of its
 * own. Openers hand GameUIManager a dialog id with its data, while the award query and the
 * clearing go straight to the managers' shared instances.
 */
import type { WelfareService } from "../keys/welfare/services";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { FundManager } from "./fund/FundManager";
import { FundMonthManager } from "./fund/FundMonthManager";
import { FuliManager } from "./FuliManager";
import { MonthCardManager } from "./monthcard/MonthCardManager";
import { TotalChareRebateManager } from "./rebate/TotalChareRebateManager";
import { SevenRankingManager } from "./sevenranking/SevenRankingManager";
import { FULI_TITLES } from "./ui/FuliTitles";
import { ID_FULI, ID_SUPERBOONFRAMEDLG } from "../keys/welfare/dialogs";

/** What the welfare feature offers the others. */
export class WelfareServiceImpl implements WelfareService {
  static readonly instance = new WelfareServiceImpl();

  openWelfare(title?: string): void {
    GameUIManager.instance.openUI(ID_FULI, title ?? null);
  }

  openMoneyTree(): void {
    this.openWelfare(FULI_TITLES.tree);
  }

  /**
   * The number is a row position in the frame, not a tab id. It goes second, behind an unused
   * null, in the order of the parameters of SuperBoonFrameDlg.RefreshUI. The test is against
   * undefined, so position 0 still goes through as [null, 0].
   */
  openSuperBoon(childType?: number): void {
    GameUIManager.instance.openUI(ID_SUPERBOONFRAMEDLG, childType === undefined ? null : [null, childType]);
  }

  haveAwardReceive(): boolean {
    return FuliManager.instance.HaveAwardReceive();
  }

  /** In the operations activities' order: the seven-day rankings, the rebates, the month fund, the month cards, the growth fund. */
  clearOperations(): void {
    SevenRankingManager.instance.clear();
    TotalChareRebateManager.instance.clear();
    FundMonthManager.instance.clear();
    MonthCardManager.instance.clear();
    FundManager.instance.clear();
  }
}
