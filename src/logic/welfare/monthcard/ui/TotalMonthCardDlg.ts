/*
 * Shows the accumulated-charge month card from the first entry of the manager's aTotalMonthCard.
 * The snapshot method copies that entry into the page's fields, and setButton and writeDays draw
 * from those fields, so a snapshot has to come before either. Creation draws the page once and
 * starts the days timer for a usable card; after that the open handler and the TotalMothcard event
 * both go through RefreshUI.
 */
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { MonthCardManager } from "../MonthCardManager";
import { bindRewardList, pageRes, rewardEntries } from "../../ui/welfareCells";
import { DAYS_TIMER_MS, daysLeftHtml, placeDaysText } from "./cardDays";
import { WelfareEvent } from "../../../keys/welfare/events";
import { TotalMonthCardDlgNodes } from "../../../../ui/generated/views/yyactivity/TotalMonthCardDlg";

const VIEW = "res/ui/yyactivity/TotalMonthCardDlg.json";
const FULL_CHARGE = 98;

/** The accumulated-charge amount as shown: 98 once it reaches 98. */
export function chargeShown(total: number): string {
  return total >= FULL_CHARGE ? String(FULL_CHARGE) : String(total);
}

/** The accumulated-charge month-card page: the charged amount and the daily gift of an active card. */
export class TotalMonthCardDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: pageRes("res/atlas/ui/yyactivity/freemoncard.atlas", VIEW) };

  bCanUseTotalMonthCard = false;
  iChargeTotal = 0;
  iCardGetState = 0;
  iTimes = 0;
  private viewLabel = "";

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  private snapshot(): void {
    // With no entry in the list the fields fall back to an unusable card with zero charge, so the
    // drawing code needs no null checks.
    const m = MonthCardManager.instance.aTotalMonthCard[0];
    this.bCanUseTotalMonthCard = m?.chargestate === 1;
    this.iChargeTotal = m?.money ?? 0;
    this.iCardGetState = m?.getstate ?? 0;
    this.iTimes = m?.times ?? 0;
  }

  override onCreate(): void {
    super.onCreate();
    const rec = BeanTableManager.get_T_activity_CMonthlyCardPackage_Bean(2);
    this.snapshot();
    const btn = this.getNodeByID(TotalMonthCardDlgNodes.claim)!;
    // The view's own label is saved before setButton overwrites it, because setButton puts it back
    // while the card cannot be used.
    this.viewLabel = btn.label;
    btn.on(Event.CLICK, this, () => MonthCardManager.instance.getTotalMonthCardProp());
    this.setButton();
    const gifts = this.getNodeByID(TotalMonthCardDlgNodes.gifts);
    bindRewardList(gifts, rewardEntries(rec?.dayGiftList ?? ""));
    if (gifts) gifts.elasticEnabled = true;
    const days = placeDaysText(this.getNodeByID(TotalMonthCardDlgNodes.days)!);
    days.visible = this.bCanUseTotalMonthCard;
    if (this.bCanUseTotalMonthCard) {
      this.writeDays();
      // Each tick reads iTimes again, so a count taken by a later RefreshUI reaches the line
      // within one timer period.
      this.startTimer(DAYS_TIMER_MS, -1, () => this.writeDays());
    }
    this.addListener(WelfareEvent.TotalMothcard, this, this.RefreshUI);
  }

  private writeDays(): void {
    const days = this.getNodeByID(TotalMonthCardDlgNodes.days);
    if (days) days.innerHTML = daysLeftHtml(this.iTimes);
  }

  private setButton(): void {
    this.getNodeByID(TotalMonthCardDlgNodes.amount)!.text = chargeShown(this.iChargeTotal);
    const btn = this.getNodeByID(TotalMonthCardDlgNodes.claim)!;
    // A usable card with getstate 0 can be claimed; a usable card in another state shows the
    // claimed label, greyed; an unusable card keeps the view's label, greyed.
    const open = this.bCanUseTotalMonthCard && this.iCardGetState === 0;
    btn.label = this.bCanUseTotalMonthCard ? (open ? "领取奖励" : "已领取") : this.viewLabel;
    btn.disabled = !open;
    btn.gray = !open;
  }

  RefreshUI(): void {
    // Before the view has loaded there are no nodes to write to; nothing is lost, since onCreate
    // takes its own snapshot.
    if (!this._bLoaded) return;
    this.snapshot();
    this.setButton();
  }
}
