/*
 * Runs the money bowl page, where the player pays a tier's cost and a number spins until the
 * result is in. RefreshUI is the resting state: it ends any spin, picks the current tier from the
 * manager's pray count and redraws the labels. onPray checks and asks for confirmation, startSpin
 * sets up a repeating timer, and step drives everything after that, including the moment the pray
 * is sent. A spin ends through RefreshUI, either with a result or when step gives up, or through
 * destroy.
 */
import { SchedulerManager } from "../../../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../../../app/framework/TimerHandle";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { T_holiday_CHolidayTotalMoneyBowl_Bean } from "../../../../datadef/generated/holiday/T_holiday_CHolidayTotalMoneyBowl_Bean";
import { Point } from "../../../../platform/core/Point";
import type { Sprite } from "../../../../platform/display/Sprite";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { BtLotteryPage } from "./BtLotteryPage";
import { ccRed2, confirmPray, tip, yuanbao } from "../../common/holidayKit";
import { HuoDong } from "../../HolidayBtnType";
import { HolidayManager } from "../../HolidayManager";
import { BtActivityManager } from "../BtActivityManager";
import { onClick, setText } from "../../../../ui/uicommon/nodeText";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ID_RICH_RESULT } from "../../../keys/holiday/dialogs";
import { RichNodes } from "../../../../ui/generated/views/btactivity/Rich";

const VIEW = "res/ui/btactivity/Rich.json";
export const RICH = { Close: 4, Rule: 5, Pray: 6, Cost: 7, Target: 8, Clip: 9, Times: 10, Hint: 11 } as const;
/** The multiples the spin shows, in turn; the place in it is kept from one spin to the next. */
export const SPIN_SEQUENCE = [1, 5, 4, 3, 8, 2, 6, 9, 7] as const;
const STEP_MS = 50;
const PRAY_AT_MS = 2000;
const GIVE_UP_MS = 5000;
const RULE_TEXT = 52134;
export const BUSY = "心急吃不了热豆腐...";
export const SLOW_NET = "你的网咯不佳，请检查你你的网咯";

/** The money bowl: one pray per tier for up to a multiple of its cost; the multiple spins while the server decides. */
export class Rich extends BtLotteryPage {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/btactivity/dafuweng.atlas", VIEW], close: RichNodes.closeBtn };

  /**
   * The tier on show; null until RefreshUI has a usable pray count, and onPray does nothing while
   * it is null.
   */
  tier: T_holiday_CHolidayTotalMoneyBowl_Bean | null = null;
  /**
   * False once the tiers are used up; the last tier is then still shown, with the button grey.
   */
  prayLeft = false;
  playing = false;
  elapsed = 0;
  seqPos = 0;
  private spin: TimerHandle | null = null;

  override onCreate(): void {
    super.onCreate();
    onClick(this, RichNodes.prayBtn, () => this.onPray());
    onClick(this, RichNodes.ruleBtn, () => this.openRule());
    RefreshTask.doRefreshTask("Rich", this);
    // Sent with 0 on opening; step sends the same request with 1 for the pray itself.
    HolidayManager.instance.reqCTreasureBowlPutInto(HuoDong.DFW, 0);
  }

  override destroy(destroyChildren = true): void {
    // The timer goes first, so no step runs against nodes that are being destroyed.
    this.stopSpin();
    super.destroy(destroyChildren);
  }

  RefreshUI(gained = 0): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("Rich", this, this.RefreshUI, [gained]);
      return;
    }
    // Reset before the count is checked, so the spin ends and the hint comes back even when the
    // method returns early below.
    this.playing = false;
    this.tier = null;
    this.stopSpin();
    const hint = this.getNodeByID(RichNodes.hint);
    if (hint) {
      hint.alpha = 1;
      hint.visible = true;
    }
    const mgr = BtActivityManager.instance;
    const reached = mgr.prayAcount;
    // With a negative count there is no tier to show: tier stays null and the labels keep their
    // text.
    if (reached < 0) return;
    if (gained > 0) GameUIManager.instance.openUI(ID_RICH_RESULT, [gained]);
    const rows = mgr.getBowldate();
    // The count picks the next tier: 0 takes the first row, 3 looks up row 4. When the lookup
    // finds nothing, the block below falls back to the last row without a pray left.
    this.tier = reached === 0 ? rows[0] ?? null : BeanTableManager.get_T_holiday_CHolidayTotalMoneyBowl_Bean(reached + 1);
    this.prayLeft = true;
    if (!this.tier) {
      this.tier = rows[rows.length - 1] ?? null;
      this.prayLeft = false;
    }
    const btn = this.getNodeByID(RichNodes.prayBtn);
    if (btn) btn.gray = !this.prayLeft;
    const t = this.tier;
    setText(this.getNodeByID(RichNodes.cost), t?.needGoldAcount ?? "");
    setText(this.getNodeByID(RichNodes.target), t?.goldMax ?? "");
    setText(this.getNodeByID(RichNodes.clip), t?.multiple ?? "");
    setText(this.getNodeByID(RichNodes.times), t?.multiple ?? "");
  }

  onPray(): void {
    const t = this.tier;
    if (!t) return;
    if (!this.prayLeft) return tip("祈福次数已用完，敬请期待");
    if (yuanbao() < t.needGoldAcount) return tip("元宝不足");
    if (this.playing) return tip(BUSY);
    confirmPray(t.needGoldAcount, ccRed2, () => this.startSpin());
  }

  startSpin(): void {
    // The confirmation can be answered after the page is gone.
    if (this.destroyed) return;
    // Removing the old timer first keeps two timers from stepping the same spin.
    this.stopSpin();
    this.elapsed = 0;
    const hint = this.getNodeByID(RichNodes.hint);
    if (hint) hint.alpha = 1;
    this.playing = true;
    this.spin = SchedulerManager.getInstance().addTimer(this, STEP_MS, () => this.step(), 0);
  }

  /** One step of the spin: the next multiple, the hint fading; the pray goes out at 2 s, the spin gives up at 5 s. */
  step(): void {
    // Wraps after the ninth place. The place moves before it is shown, so the first spin of a new
    // page starts with 5, not 1.
    this.seqPos = (this.seqPos + 1) % SPIN_SEQUENCE.length;
    setText(this.getNodeByID(RichNodes.clip), SPIN_SEQUENCE[this.seqPos]!);
    this.elapsed += STEP_MS;
    const hint = this.getNodeByID(RichNodes.hint);
    // Starting from 1, the hint fades out in about ten steps, or half a second.
    if (hint) hint.alpha = Math.max(0, hint.alpha - 0.1);
    if (this.elapsed >= GIVE_UP_MS) {
      tip(SLOW_NET);
      // Reached on step 100 if nothing has ended the spin. Passing 0 restores the page without
      // opening the result dialog.
      this.RefreshUI(0);
    } else if (this.elapsed === PRAY_AT_MS) {
      // Elapsed grows from 0 in steps of 50, so it equals 2000 exactly once, on step 40, and one
      // spin sends one pray.
      if (hint) hint.visible = false;
      HolidayManager.instance.reqCTreasureBowlPutInto(HuoDong.DFW, 1);
    }
  }

  private stopSpin(): void {
    SchedulerManager.getInstance().removeTimer(this.spin);
    this.spin = null;
  }

  private openRule(): void {
    const b = this.getNodeByID<Sprite>(RichNodes.ruleBtn);
    // The button's own origin in global coordinates anchors the tip; without the button it falls
    // back to 0, 0.
    const at = b ? (b as unknown as { localToGlobal(p: Point): Point }).localToGlobal(new Point(0, 0)) : new Point(0, 0);
    GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, RULE_TEXT, at.x, at.y, 5, 670]);
  }
}
