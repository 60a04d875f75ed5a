/*
 * Runs the month-card page, whose one main button buys, claims or renews depending on the card's
 * state. onCreate fills the parts that come from the table, places the model and effect, and
 * starts the days timer; setButton and writeDays draw the parts that depend on MonthCardManager. A
 * click only sends a request, and the page changes when the server's answer fires the Mothcard
 * event and RefreshUI runs. The UI model is obtained from GameUIManager and has to be given back
 * in destroy.
 */
import type { UIModelActor } from "../../../../app/service/keys/SceneServices";
import { AniDirection } from "../../../../engine/render/xmodel/AniEnum";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ItemTips } from "../../../item/public";
import { CardState, MonthCardManager } from "../MonthCardManager";
import { bindRewardList, pageRes, rewardEntries } from "../../ui/welfareCells";
import { DAYS_TIMER_MS, daysLeftHtml, placeDaysText } from "./cardDays";
import { WelfareEvent } from "../../../keys/welfare/events";
import { MonthCardDlgNodes } from "../../../../ui/generated/views/yyactivity/MonthCardDlg";

const VIEW = "res/ui/yyactivity/MonthCardDlg.json";
/**
 * Item ids for the tips: the first belongs to the reward picture, the second to reward2.
 */
const REWARD_ITEMS = [331018, 600019] as const;
const EXPIRED_SHIFT = 30;
/** The card's pet as a UI model, standing large and facing down-left in its holder. */
const MODEL = { shape: 1000202, scale: 1.6, dir: AniDirection.LeftBottom } as const;
const REWARD_FX = { tag: 1, ani: "res/effect/UI/haohuayueka/jiangliyulan.ani", atlas: "res/atlas/effect/UI/haohuayueka/jiangliyulan.atlas", x: 43, y: 24 } as const;

/**
 * The extra members are optional because the cast to this type is not checked, so showModel
 * reaches them through optional chaining.
 */
type CardModel = UIModelActor & { TurnDirection?(dir: number): void; disObjCtrl?: { disObj?: { scale(x: number, y: number): unknown } } };

/** The month-card button by the card's state: label, enabled, days shown, advert skin (null: unchanged). */
export function monthCardButton(chargeState: number, getState: number | undefined, price: number): { label: string; enabled: boolean; days: boolean; advert: string | null } | null {
  if (chargeState === CardState.Never) return { label: "充值￥" + price, enabled: true, days: false, advert: "ui/yyactivity/yueka1.png" };
  if (chargeState === CardState.Active) {
    // No record yet counts as claimed, which keeps the button disabled until the server has sent
    // one. A getState of 0 gives the enabled claim label.
    const claimed = getState === undefined || getState === 1;
    return { label: claimed ? "已领取" : "领取奖励", enabled: !claimed, days: true, advert: null };
  }
  if (chargeState === CardState.Expired) return { label: "续费￥" + price, enabled: true, days: false, advert: "ui/yyactivity/yueka2.png" };
  // For an unknown state there is no look to give, and setButton then leaves the page as it is.
  return null;
}

/** The month-card page: buy or renew the card, then claim its daily gift. */
export class MonthCardDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [...pageRes("res/atlas/ui/yyactivity/monthcard.atlas", VIEW), "res/atlas/ui/fuli/sevensign.atlas"],
  };

  m_monthcardMoney = 0;
  model: CardModel | null = null;
  /**
   * The reward picture's x as the layout gives it, read before any shift.
   */
  private rewardX = 0;

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    const rec = BeanTableManager.get_T_activity_CMonthlyCardPackage_Bean(1);
    // Without the table record the price is 0 and the gift list is empty.
    this.m_monthcardMoney = rec?.buyMoney ?? 0;
    const gifts = this.getNodeByID(MonthCardDlgNodes.gifts);
    bindRewardList(gifts, rewardEntries(rec?.dayGiftList ?? ""));
    if (gifts) gifts.elasticEnabled = true;
    this.getNodeByID(MonthCardDlgNodes.main)!.on(Event.CLICK, this, this.onMain);
    const reward = this.getNodeByID(MonthCardDlgNodes.reward)!;
    // Must be read before setButton runs, since that method places the picture from rewardX and
    // may move it.
    this.rewardX = reward.x;
    reward.on(Event.CLICK, this, () => ItemTips.show(REWARD_ITEMS[0]));
    this.getNodeByID(MonthCardDlgNodes.reward2)!.on(Event.CLICK, this, () => ItemTips.show(REWARD_ITEMS[1]));
    this.showModel();
    this._effectContainer.playEffect(REWARD_FX.tag, reward, REWARD_FX.ani, REWARD_FX.atlas, true, REWARD_FX.x, REWARD_FX.y);
    // Hidden to begin with, because setButton returns early for an unknown state and would not
    // hide it; for an active card setButton shows it again.
    placeDaysText(this.getNodeByID(MonthCardDlgNodes.days)!).visible = false;
    this.setButton();
    // Written once straight away so that the text does not wait for the first timer tick.
    this.writeDays();
    this.startTimer(DAYS_TIMER_MS, -1, () => this.writeDays());
    this.addListener(WelfareEvent.Mothcard, this, this.RefreshUI);
  }

  private showModel(): void {
    const holder = this.getNodeByID(MonthCardDlgNodes.model);
    if (!holder) return;
    // Removes the model of an earlier call first, so that a repeated call does not leave two in
    // the holder. On the first call this.model is still null.
    GameUIManager.instance.removeUIModel(this.model);
    // Placed at the middle of the holder's bottom edge: a holder 200 wide and 300 high gives the
    // point (100, 300).
    this.model = GameUIManager.instance.addUIModel(holder, MODEL.shape, holder.width / 2, holder.height) as CardModel | null;
    this.model?.disObjCtrl?.disObj?.scale(MODEL.scale, MODEL.scale);
    this.model?.TurnDirection?.(MODEL.dir);
  }

  private writeDays(): void {
    const days = this.getNodeByID(MonthCardDlgNodes.days);
    if (days) days.innerHTML = daysLeftHtml(MonthCardManager.instance.iMonthCardTimes);
  }

  /** Claims today's gift while the card is active, else buys or renews it. */
  onMain(): void {
    const mgr = MonthCardManager.instance;
    // Looks at the charge state alone; setButton is what disables the button once today's gift is
    // claimed. States Never and Expired both lead to the same purchase.
    if (mgr.iMonthCardChargeState === CardState.Active) mgr.getProp();
    else mgr.chargeMonthCard();
  }

  setButton(): void {
    const mgr = MonthCardManager.instance;
    const look = monthCardButton(mgr.iMonthCardChargeState, mgr.aMonthCard[0]?.getstate, this.m_monthcardMoney);
    if (!look) return;
    const btn = this.getNodeByID(MonthCardDlgNodes.main)!;
    btn.label = look.label;
    btn.disabled = !look.enabled;
    btn.gray = !look.enabled;
    this.getNodeByID(MonthCardDlgNodes.days)!.visible = look.days;
    // An active card has no advert of its own, so the picture set earlier stays.
    if (look.advert) this.getNodeByID(MonthCardDlgNodes.advert)!.skin = look.advert;
    // an expired card's reward picture stands a little left; placed from its own place each time
    this.getNodeByID(MonthCardDlgNodes.reward)!.x = this.rewardX - (mgr.iMonthCardChargeState === CardState.Expired ? EXPIRED_SHIFT : 0);
  }

  RefreshUI(): void {
    // The event or the opening handler can call this before the view is loaded, when the nodes
    // used below may not exist.
    if (!this._bLoaded) return;
    this.setButton();
    this.writeDays();
  }

  override destroy(destroyChildren = true): void {
    // The model is given back before the base class tears down the nodes, and the field is cleared
    // so that no removed model stays referenced.
    GameUIManager.instance.removeUIModel(this.model);
    this.model = null;
    super.destroy(destroyChildren);
  }
}
