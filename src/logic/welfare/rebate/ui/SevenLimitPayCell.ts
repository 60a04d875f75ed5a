/*
 * Draws one day of the two-grade rebate and sends its claim. Binding a record through dataSource
 * fills both reward lists, covers or marks the day, and takes the button's look from
 * twoGradeButton, whose gradeId is kept for takeReward to use on a click. The page supplies
 * isPending and onSent, so the cell asks whether a claim is in flight without holding that state
 * itself. Because a cell is reused for other days, a binding must overwrite whatever the previous
 * one left.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Event } from "../../../../platform/core/Event";
import type { Sprite } from "../../../../platform/display/Sprite";
import { CReceiveDailyChargeReward } from "../../../../protocol/generated/vorn.pb.activity";
import { UICell } from "../../../../ui/uicell/UICell";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { bindRewardList, type RewardRow } from "../../ui/welfareCells";
import type { TwoGradeGiftDate } from "../data/TwoGradeGiftDate";
import { TotalChareRebateManager } from "../TotalChareRebateManager";
import { SevenLimitPayCellNodes } from "../../../../ui/generated/views/yyactivity/SevenLimitPayCell";

export const SEVEN_LIMIT_PAY_CELL_VIEW = "res/ui/yyactivity/SevenLimitPayCell.json";
const DAY_NUMERALS = ["一", "二", "三", "四", "五", "六", "七"];
const GLOW = { ani: "res/effect/UI/daojukuang.ani", atlas: "res/atlas/effect/UI/daojukuang.atlas", x: 38, y: 38 } as const;
/** Glow tags: 100 + the grade's list (0, 1) × 10 + the reward's position. */
const GLOW_TAG = 100;
/**
 * The first grade owns tags 100 to 109 and the second 110 to 119. A reward at position 10 or
 * beyond gets no glow, as its tag would run into the next range.
 */
const GLOW_SLOTS = 10;

/** The button of a day by its two grades' states: shown, label, clickable, first mark, all-taken, which grade it claims. */
export function twoGradeButton(d: Pick<TwoGradeGiftDate, "taked_1" | "taked_2" | "id_1" | "id_2">): { shown: boolean; label: string; enabled: boolean; mark1: boolean; taken: boolean; gradeId: number } {
  if (d.taked_1 === 0) return { shown: true, label: "领 取", enabled: false, mark1: false, taken: false, gradeId: 0 };
  if (d.taked_1 === 1) return { shown: true, label: "领 取", enabled: true, mark1: false, taken: false, gradeId: d.id_1 };
  if (d.taked_2 === 2) return { shown: false, label: "继续领取", enabled: false, mark1: true, taken: true, gradeId: 0 };
  // With the second grade not reached (taked_2 is 0) the button stays clickable although there is
  // nothing to claim: the click must reach takeReward, which shows the tip about the missing
  // charge.
  return { shown: true, label: "继续领取", enabled: true, mark1: true, taken: false, gradeId: d.taked_2 === 1 ? d.id_2 : 0 };
}

/** One day of the limited-time two-grade rebate: both grades' rewards, today's total and one claim button. */
export class SevenLimitPayCell extends UICell<TwoGradeGiftDate | null> {
  cellDate: TwoGradeGiftDate | null = null;
  readonly dayArr = DAY_NUMERALS;
  gradeId = 0;
  /** Set by the page: whether this day's claim is in flight, and what to do when one is sent. */
  isPending: (day: number) => boolean = () => false;
  onSent: (day: number) => void = () => {};

  constructor() {
    super();
    this.buildView(SEVEN_LIMIT_PAY_CELL_VIEW);
    this.getNodeByID(SevenLimitPayCellNodes.btn)?.on(Event.CLICK, this, this.takeReward);
  }

  /**
   * The getter is repeated because a subclass accessor that defines just a setter would hide the
   * inherited getter and make reads return undefined.
   */
  override get dataSource(): TwoGradeGiftDate | null {
    return super.dataSource;
  }

  override set dataSource(value: TwoGradeGiftDate | null) {
    super.dataSource = value;
    const d = value;
    this.cellDate = d;
    this.visible = !!d;
    // An empty cell stops here with its old button and gradeId still in place; takeReward is
    // guarded by cellDate being null.
    if (!d) return;
    const m = TotalChareRebateManager.instance;
    // Day 1 reads 第一天; a day beyond the seven numerals falls back to digits, so 8 would read 第8天.
    this.getNodeByID(SevenLimitPayCellNodes.day)!.text = "第" + (this.dayArr[d.day - 1] ?? String(d.day)) + "天";
    // a reused cell first drops the last day's glows; a claimable grade's rewards glow as its rows are drawn
    for (let t = GLOW_TAG; t < GLOW_TAG + 2 * GLOW_SLOTS; t++) this._effectContainer.removeEffectByTag(t);
    // Returns the row callback for one grade's list. The third reward of the second grade, for
    // example, gets tag 100 + 1 × 10 + 2 = 112.
    const glow = (grade: number, on: boolean) => (row: RewardRow, i: number) => {
      const tag = GLOW_TAG + grade * GLOW_SLOTS + i;
      if (on && row.cell.visible && i < GLOW_SLOTS) this._effectContainer.playEffect(tag, row.cell, GLOW.ani, GLOW.atlas, true, GLOW.x, GLOW.y);
    };
    bindRewardList(this.getNodeByID(SevenLimitPayCellNodes.list1), d.gradeitemArr_1.map((id, i) => ({ id, count: d.gradenumArr_1[i] ?? 0 })), glow(0, d.taked_1 === 1));
    bindRewardList(this.getNodeByID(SevenLimitPayCellNodes.list2), d.gradeitemArr_2.map((id, i) => ({ id, count: d.gradenumArr_2[i] ?? 0 })), glow(1, d.taked_2 === 1));
    this.getNodeByID<Sprite>(SevenLimitPayCellNodes.gray)!.visible = d.day > m.curDay;
    const cur = this.getNodeByID(SevenLimitPayCellNodes.curDay)!;
    cur.visible = d.day === m.curDay;
    if (cur.visible) cur.text = "本日累计：" + m.curDayPay + "元";
    const look = twoGradeButton(d);
    const btn = this.getNodeByID(SevenLimitPayCellNodes.btn)!;
    // A claim in flight disables the button without graying it, since gray follows the look alone.
    const open = look.enabled && !this.isPending(d.day);
    btn.visible = look.shown;
    btn.label = look.label;
    btn.gray = !look.enabled;
    btn.disabled = !open;
    this.getNodeByID<Sprite>(SevenLimitPayCellNodes.mark1)!.visible = look.mark1;
    this.getNodeByID<Sprite>(SevenLimitPayCellNodes.mark2)!.visible = look.taken;
    this.getNodeByID<Sprite>(SevenLimitPayCellNodes.taken)!.visible = look.taken;
    this.gradeId = look.gradeId;
  }

  takeReward(): void {
    const d = this.cellDate;
    // The pending check is repeated here so that a second call for the same day sends nothing,
    // whatever the button currently allows.
    if (!d || this.isPending(d.day)) return;
    if (TotalChareRebateManager.instance.twoGradeOpen !== 1) {
      TipsManager.instance.addMessageTip("不在活动时间内!");
      return;
    }
    if (d.taked_1 === 2 && d.taked_2 === 0) {
      TipsManager.instance.addMessageTip("充值当日满499可继续领取超值返利!");
      return;
    }
    // Dividing by 100 and rounding down yields the grade: 102 gives 1 and 202 gives 2.
    NetworkManager.instance.Send(Object.assign(new CReceiveDailyChargeReward(), { grade: Math.floor(this.gradeId / 100), day: d.day }));
    this.onSent(d.day);
  }
}
