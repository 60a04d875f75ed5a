/*
 * Shows the first-charge grades of the set in use and turns the action button into either a claim
 * or a jump to the charge window. buildGrades reads the table rows into arrays indexed by price
 * tab, and SwitchUI draws rewards, pictures, model, dots and button for one pair of price and day
 * tabs. The tab handlers must store that pair in priceTab and dayTab before calling SwitchUI,
 * because the button and the day dots read the fields and not the arguments. The window owns the
 * model, the prize skeleton and the highlight, and takes the old ones off before drawing new ones.
 */
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Browser } from "../../../../platform/core/Browser";
import { Event } from "../../../../platform/core/Event";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager, type UIModelActor } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { UIEffectManager } from "../../../../ui/uieffect/UIEffectManager";
import type { UISpineModel } from "../../../../ui/uimodel/UISpineModel";
import { bindRewardList, rewardEntries } from "../../../welfare/public";
import { YYManager } from "../../../yyfuli/public";
import { setButton, setShown, setSkin, setText } from "../../charge/ui/chargeUi";
import { shopRes } from "../../ui/shopUi";
import { FirstChargeGradeData } from "../data/FirstChargeGradeData";
import { FIRST_PAY_CLAIMABLE, FIRST_PAY_CLAIMED, FirstPayManager } from "../FirstPayManager";
import { ID_MONEY_TOP } from "../../../keys/mainplayer/dialogs";
import { ID_CHARGEFRAMEDLG } from "../../../keys/shop/dialogs";
import { FristChargeFrameDlgNodes } from "../../../../ui/generated/views/shouchong/FristChargeFrameDlg";
import { FirstCharge } from "../../../keys/shop/redPoints";

/**
 * The position in each of these four lists is the tab number used everywhere below, 0 to 2. The
 * manager and the red dots count days from 1, so a day tab is passed to them as its number plus
 * one.
 */
const PRICE_TAB_IDS = [
  FristChargeFrameDlgNodes.tab5,
  FristChargeFrameDlgNodes.tab6,
  FristChargeFrameDlgNodes.tab7,
] as const;
const DAY_TAB_IDS = [
  FristChargeFrameDlgNodes.tab11,
  FristChargeFrameDlgNodes.tab12,
  FristChargeFrameDlgNodes.tab13,
] as const;
const PRICE_DOT_IDS = [
  FristChargeFrameDlgNodes.red8,
  FristChargeFrameDlgNodes.red9,
  FristChargeFrameDlgNodes.red10,
] as const;
const DAY_DOT_IDS = [
  FristChargeFrameDlgNodes.red14,
  FristChargeFrameDlgNodes.red15,
  FristChargeFrameDlgNodes.red16,
] as const;

const VIEW = "res/ui/shouchong/FristChargeFrameDlg.json";
const KEY = "FristChargeFrameDlg";
/** The first grade's prize picture. */
const PRIZE_SK = "res/sk/ui/shouchong/shouchong.sk";
/**
 * Used only when the table does not yield exactly three grades; otherwise buildGrades makes the
 * labels from the row limits.
 */
const FIXED_LABELS = ["累充\n6元", "累充\n98元", "累充\n198元"];
const DAY_LABELS = ["第一天", "第二天", "第三天"];
const SLOGANS = ["ui/shouchong/day1.png", "ui/shouchong/day2.png", "ui/shouchong/day3.png"];
const HIGHLIGHT = "res/effect/UI/chongzhihuodong/chongzhihuodong1";
const HIGHLIGHT_ATLAS = "res/atlas/effect/UI/chongzhihuodong/chongzhihuodong1";
const HIGHLIGHT_TAG = 1;
/** The second grade's character wears this wing; the third's rides this mount, bigger and turned to face the player. */
const SECOND_GRADE_WING = "1";
const THIRD_GRADE_RIDE = 2;
const THIRD_GRADE_SCALE = 1.3;
const THIRD_GRADE_DIRECTION = 5;

/** The character model of a grade, with the parts the frame dresses it in. */
export type FirstChargeModel = UIModelActor & {
  /**
   * All of these are optional, and dressModel calls them with optional chaining, so a model
   * lacking one simply goes without that dressing.
   */
  addComponent?(kind: string, id: string): void;
  TurnDirection?(dir: number): void;
  disObjCtrl?: { disObj?: { scale(x: number, y: number): void }; getComponentInfo?(kind: string): string | undefined };
};

/** The button of a grade and day: claim, claimed, not yet, or go charging while the total is short. */
export function firstPayButton(currPay: number, limit: number, state: number | null): { label: string; enabled: boolean; goCharge: boolean } {
  // The total is tested before the state: with 50 paid against a limit of 98 the button leads to
  // charging whatever the state says, while a total equal to the limit falls through to the claim
  // states.
  if (currPay < limit) return { label: "前往充值", enabled: true, goCharge: true };
  if (state === FIRST_PAY_CLAIMABLE) return { label: "领 取", enabled: true, goCharge: false };
  if (state === FIRST_PAY_CLAIMED) return { label: "已领取", enabled: false, goCharge: false };
  // Any other state, null included, keeps the claim label but cannot be pressed.
  return { label: "领 取", enabled: false, goCharge: false };
}

/** The first-charge frame: three price grades, three days each, the day's rewards and the claim. */
export class FristChargeFrameDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: shopRes(VIEW, "res/atlas/ui/shouchong.atlas", "res/atlas/ui/charge.atlas", "res/atlas/ui/qzone.atlas"),
    align: "center",
    mask: { press: "none" },
    close: FristChargeFrameDlgNodes.closeBtn,
    companion: ID_MONEY_TOP,
  };

  /**
   * grades, adUrls and worths are filled together in buildGrades and share one index, so a change
   * to one must be made to all three.
   */
  grades: FirstChargeGradeData[] = [];
  adUrls: string[][] = [];
  worths: string[][] = [];
  priceTab = 0;
  dayTab = 0;
  autoPrice = 0;
  autoDay = 0;
  /**
   * Set by updateButton and read by onAction, so a click does what the label last drawn promised.
   */
  goCharge = false;
  priceLabels: string[] = [];
  /**
   * The value of m_bReSet when the grades were last built; RefreshUI compares it with the
   * manager's to know when they are out of date.
   */
  private builtForSecondSet = false;
  model: FirstChargeModel | null = null;
  /** The first grade's prize, a skeleton in the model area. */
  private prize: UISpineModel | null = null;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    // the mask only dims: the frame closes by its own button, so no closing hint either
    for (let t = 0; t < 3; t++) {
      // The loop variable is declared with let, so each click handler keeps its own tab number.
      this.getNodeByID(PRICE_TAB_IDS[t])?.on(Event.CLICK, this, () => this.onPriceTab(t));
      const day = this.getNodeByID(DAY_TAB_IDS[t]);
      if (day) {
        day.label = DAY_LABELS[t]!;
        day.on(Event.CLICK, this, () => this.onDayTab(t));
      }
    }
    // Has to come before SwitchUI below, which reads the grades, pictures and worths built here.
    this.buildGrades();
    this.getNodeByID(FristChargeFrameDlgNodes.actionBtn)?.on(Event.CLICK, this, () => this.onAction());
    const pf = YYManager.showQzoneQQGame();
    setShown(this, FristChargeFrameDlgNodes.hostBadge, Browser.onQQH5Game);
    // Value 1 takes the yellow badge and every larger value the blue one; at 0 or below the skin
    // is left as the view has it.
    if (Browser.onQQH5Game && pf > 0) setSkin(this, FristChargeFrameDlgNodes.hostBadge, pf === 1 ? "ui/qzone/yellow8.png" : "ui/qzone/blue8.png");
    const auto = FirstPayManager.instance.autoChoice();
    this.autoPrice = auto.price;
    this.autoDay = auto.day;
    this.priceTab = auto.price;
    this.dayTab = auto.day;
    this.SwitchUI(this.priceTab, this.dayTab);
    RefreshTask.doRefreshTask(KEY, this);
  }

  /** The three grades of the set in use, from the table in file order, with their tabs' labels and dots. */
  private buildGrades(): void {
    const manager = FirstPayManager.instance;
    const ids = BeanTableManager.get_T_activity_Cshouchonglibao_BeanAllIDs();
    // The table holds the two sets one after the other: positions 0 to 2 are the first, 3 to 5 the
    // second. A table that ends early gives a shorter slice and no error.
    const from = manager.m_bReSet ? 3 : 0;
    const limits: number[] = [];
    this.grades = [];
    this.adUrls = [];
    this.worths = [];
    this.builtForSecondSet = manager.m_bReSet;
    for (const id of ids.slice(from, from + 3)) {
      const r = BeanTableManager.get_T_activity_Cshouchonglibao_Bean(id);
      // A missing row is skipped before anything is pushed, which keeps the arrays in step with
      // each other and leaves fewer than three limits, so the fixed labels are used.
      if (!r) continue;
      // The gift list is spread into a new array, so the grade does not share the table row's own
      // array.
      this.grades.push(Object.assign(new FirstChargeGradeData(), { aGiftData: [...r.dayGiftList], iOpen: r.status, iListID: r.id, iMoney: r.moneyLimit, strModelId: r.modelId }));
      limits.push(r.moneyLimit);
      this.adUrls.push([...r.adurl]);
      // One worth per day, separated by semicolons; SwitchUI picks the part by day tab.
      this.worths.push(r.jiazhi.split(";"));
    }
    this.priceLabels = limits.length === 3 ? limits.map((l) => "累充\n" + l + "元") : FIXED_LABELS;
    for (let t = 0; t < 3; t++) {
      const price = this.getNodeByID(PRICE_TAB_IDS[t]);
      if (price) price.label = this.priceLabels[t] ?? "";
      const dot = this.getNodeByID(PRICE_DOT_IDS[t]);
      if (dot) {
        // This method runs again when the set changes, so the dot is released first; otherwise it
        // would go on being tied to the grade of the former set.
        this._redListener.unSpyDot(dot);
        this._redListener.spyGroup(FirstCharge, this.gradeOfTab(t), -1, dot);
      }
    }
  }

  /** The grade a price tab stands for in the set in use. */
  private gradeOfTab(t: number): number {
    // When the table gave no row for the tab, the manager names the grade, so dots and claims
    // still have an id to work with.
    return this.grades[t]?.iListID ?? FirstPayManager.instance.gradeOfTab(t);
  }

  RefreshUI(tabIndex?: number): void {
    // Nothing is queued for later here, since onCreate draws the current state itself through
    // SwitchUI.
    if (!this._bLoaded) return;
    // a state naming the second set's grades after the frame was made: its tabs stand for those grades now
    if (FirstPayManager.instance.m_bReSet !== this.builtForSecondSet) this.buildGrades();
    // Both undefined and 0 count as no tab given and redraw the current pair. A value of 1 goes
    // through onPriceTab, which also picks the day anew.
    if (tabIndex) this.onPriceTab(Number(tabIndex));
    else this.SwitchUI(this.priceTab, this.dayTab);
  }

  onPriceTab(t: number): void {
    // Written as a negated range so that NaN, which RefreshUI can produce from a value that is not
    // a number, is refused too.
    if (!(t >= 0 && t < 3)) return;
    this.priceTab = t;
    // Only the day of the automatic choice is displayed; the price tab stays the one asked for.
    const auto = FirstPayManager.instance.autoChoice();
    this.autoPrice = auto.price;
    this.autoDay = auto.day;
    this.dayTab = auto.day;
    this.SwitchUI(t, this.dayTab);
  }

  onDayTab(d: number): void {
    this.dayTab = d;
    this.SwitchUI(this.priceTab, d);
    setSkin(this, FristChargeFrameDlgNodes.slogan, SLOGANS[d]!);
  }

  /** The grade id the selected price tab names. */
  get gradeId(): number {
    return this.gradeOfTab(this.priceTab);
  }

  SwitchUI(t: number, d: number): void {
    for (let i = 0; i < 3; i++) {
      const price = this.getNodeByID(PRICE_TAB_IDS[i]);
      if (price) price.selected = i === t;
      const day = this.getNodeByID(DAY_TAB_IDS[i]);
      if (day) day.selected = i === d;
    }
    this.updateButton();
    const grade = this.grades[t];
    const list = this.getNodeByID(FristChargeFrameDlgNodes.itemlist);
    // A tab without a grade empties the list instead of keeping the rewards of the tab before.
    const rewards = grade ? rewardEntriesOrOne(grade.aGiftData[d] ?? "") : [];
    bindRewardList(list, rewards);
    // The highlight uses one tag and sits on a list cell, so the old one goes first. It comes back
    // only on the first day and only if there is a reward, and the cell is fetched after the list
    // has been bound to the new rewards.
    this._effectContainer.removeEffect(this._effectContainer.getEffect(HIGHLIGHT_TAG));
    if (d === 0 && list && rewards.length > 0) {
      const first = list.getCell(0);
      if (first) this._effectContainer.playEffect(HIGHLIGHT_TAG, first, HIGHLIGHT, HIGHLIGHT_ATLAS, true, 40, 40);
    }
    setSkin(this, FristChargeFrameDlgNodes.ad, this.adUrls[t]?.[d] ?? "");
    const worth = this.getNodeByID(FristChargeFrameDlgNodes.worth);
    if (worth) worth.value = this.worths[t]?.[d] ?? "0";
    this.drawModel(t);
    for (let i = 0; i < 3; i++) {
      const dot = this.getNodeByID(DAY_DOT_IDS[i]);
      // a dot watches the shown grade's day only
      if (dot) {
        // The day dots are shared by all grades, so each is released and tied again on every
        // switch; day tab 0 watches day 1 of the selected grade.
        this._redListener.unSpyDot(dot);
        this._redListener.spyTarget(FirstCharge, this.gradeId, i + 1, dot);
      }
    }
  }

  updateButton(): void {
    const manager = FirstPayManager.instance;
    // Without a grade the limit is 0, so a total of 0 or more never reads as too short and the
    // state alone decides the button.
    const limit = this.grades[this.priceTab]?.iMoney ?? 0;
    const b = firstPayButton(manager.iCurrPay, limit, manager.stateOf(this.gradeId, this.dayTab + 1));
    this.goCharge = b.goCharge;
    setButton(this, FristChargeFrameDlgNodes.actionBtn, b.label, b.enabled);
  }

  onAction(): void {
    // The claim is sent for the same pair updateButton looked up: day tab 2 asks for day 3 of the
    // selected grade.
    if (this.goCharge) GameUIManager.instance.openUI(ID_CHARGEFRAMEDLG, [5, false]);
    else FirstPayManager.instance.GetFirstPayReward(this.gradeId, this.dayTab + 1);
  }

  /** The prize of the grade: a skeleton picture on the first, the character model on the others. */
  private drawModel(t: number): void {
    // Both kinds are removed whichever tab is coming, since the tab before may have shown the
    // other one. Clearing the fields keeps destroy from handing over a model that is already gone.
    GameUIManager.instance.removeUIModel(this.model);
    this.model = null;
    UIEffectManager.instance.removeUISpineModel(this.prize);
    this.prize = null;
    setShown(this, FristChargeFrameDlgNodes.glow, t !== 0);
    setSkin(this, FristChargeFrameDlgNodes.modelTitle, "ui/shouchong/m" + t + ".png");
    const area = this.getNodeByID(FristChargeFrameDlgNodes.model);
    const shape = this.grades[t]?.strModelId ?? "";
    // The first tab ignores the table's model id and shows the fixed skeleton. The other tabs need
    // a model id that is not empty, or the area stays bare.
    if (t === 0 && area) this.prize = UIEffectManager.instance.addUISpineModel(PRIZE_SK, area, -50, 50);
    else if (area && shape !== "") this.model = this.dressModel(t, GameUIManager.instance.addUIModel(area, shape, 0, 0));
  }

  /**
   * Returns the model it was given, so the call can wrap addUIModel; a null model passes through
   * untouched.
   */
  private dressModel(t: number, model: FirstChargeModel | null): FirstChargeModel | null {
    if (t === 1) model?.addComponent?.("wing", SECOND_GRADE_WING);
    if (t === 2) {
      model?.disObjCtrl?.disObj?.scale(THIRD_GRADE_SCALE, THIRD_GRADE_SCALE);
      model?.TurnDirection?.(THIRD_GRADE_DIRECTION);
      // A missing ride row counts as model 0, and then no mount is added.
      const ride = BeanTableManager.get_T_ride_CRide_Bean(THIRD_GRADE_RIDE)?.model ?? 0;
      if (ride > 0) model?.addComponent?.("ride", String(ride));
    }
    return model;
  }

  /**
   * The models are taken off before the base class destroys the view that holds their area.
   */
  override destroy(destroyChildren = true): void {
    GameUIManager.instance.removeUIModel(this.model);
    this.model = null;
    UIEffectManager.instance.removeUISpineModel(this.prize);
    this.prize = null;
    super.destroy(destroyChildren);
  }
}

/** A day's gift text as (item, count) entries; a missing count counts as 1. */
export function rewardEntriesOrOne(text: string): { id: number; count: number }[] {
  // The text is taken apart, completed and joined again so that rewardEntries sees a count in
  // every entry: "101,5;102" becomes "101,5;102,1".
  return rewardEntries(
    YYManager.splitStringToArray(text)
      .map((p) => p.id + "," + (p.count === undefined || p.count === "" ? "1" : p.count))
      .join(";"),
  );
}
