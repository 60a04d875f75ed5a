import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import type { List } from "../../../../platform/ui/List";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { FundManager, FundState } from "../FundManager";
import { pageRes, rewardEntries } from "../../ui/welfareCells";
import { FUND_CELL_VIEW, FundCell, type FundRow } from "./FundCell";
import { WelfareEvent } from "../../../keys/welfare/events";
import { FundDlgNodes } from "../../../../ui/generated/views/yyactivity/FundDlg";
import { ActivityAwards } from "../../../../app/utils/ActivityAwards";

const VIEW = "res/ui/yyactivity/FundDlg.json";

/** Claimable first, then not yet, then claimed, each in table order; a state the client does not know comes last. */
export function fundOrder(rows: readonly FundRow[]): FundRow[] {
  const rank = (s: number) => (s === FundState.Claimable ? 0 : s === FundState.NotYet ? 1 : s === FundState.Claimed ? 2 : 3);
  return rows.map((r, i) => [r, i] as const).sort(([a, i], [b, j]) => rank(a.iListidState) - rank(b.iListidState) || i - j).map(([r]) => r);
}

/** The growth-fund rows from the table and the server's states by position (a level the server left out reads 0). */
export function fundRows(): FundRow[] {
  const states = FundManager.instance.aFund;
  return BeanTableManager.get_T_activity_CGrowthFund_BeanAllIDs().map((id, p) => {
    const rec = BeanTableManager.get_T_activity_CGrowthFund_Bean(id)!;
    return {
      iListid: rec.id,
      iRolenum: rec.rolenum,
      iLevel: rec.level,
      iCount: rec.awardid,
      aGift: rewardEntries(ActivityAwards.getPropStringByRewardId(rec.reward)),
      iListidState: states[p]?.value ?? FundState.NotYet,
      pending: false,
    };
  });
}

/** The growth-fund page: buy the fund, then claim its levels one by one. */
export class FundsDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: pageRes("res/atlas/ui/yyactivity/fund.atlas", VIEW, FUND_CELL_VIEW) };

  rows: FundRow[] = [];
  private list: List<FundRow, FundCell> | null = null;

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(FundDlgNodes.close)?.on(Event.CLICK, this, () => (this.visible = false));
    this.getNodeByID(FundDlgNodes.buy)!.on(Event.CLICK, this, () => FundManager.instance.chargeFund());
    this.list = this.getNodeByID(FundDlgNodes.list);
    if (this.list) {
      this.list.itemRender = FundCell;
      this.list.renderHandler = Handler.create(this, (cell: FundCell) => (cell.onClaim = (row) => this.claim(row)), null, false);
    }
    this.addListener(WelfareEvent.Fund, this, this.RefreshUI);
    this.RefreshUI();
  }

  RefreshUI(): void {
    if (!this._bLoaded) return;
    this.rows = fundOrder(fundRows());
    if (this.list) this.list.array = this.rows;
    this.getNodeByID(FundDlgNodes.buy)!.visible = FundManager.instance.iPayGrowthfund !== 1;
  }

  /** Sends the claim; the row waits, in its place, for the server's next growth-fund state. */
  claim(row: FundRow): void {
    row.pending = true;
    FundManager.instance.getGameFund(row.iListid);
    if (this.list) this.list.array = this.rows;
  }
}
