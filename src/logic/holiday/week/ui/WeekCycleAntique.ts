/*
 * Shows the antiques of one grade, the progress towards that grade's collection step and the
 * step's reward. draw joins the table rows with the manager's counts, groups them by grade and
 * marks the tabs that need attention; showGrade then draws the selected grade. drawProgress leaves
 * ratio, num and rewardItem behind for touchReward, which either shows the reward's tips or sends
 * the claim. Grades count from 1, while the manager's count and refReceived arrays are read at
 * grade - 1.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { UICellData } from "../../../../platform/uicell/UICellData";
import { UICellData as CellData } from "../../../../platform/uicell/UICellData";
import { CReceiveRewardAntique } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { UIEffectManager } from "../../../../ui/uieffect/UIEffectManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import type { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { ItemTips } from "../../../item/public";
import { FestivalPageBase, festivalPage } from "../../common/ui/FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { showItem } from "../../common/ui/cellKit";
import { WeekCycleManager } from "../WeekCycleManager";
import { antiqueTableRows, canActivate, groupByGrade } from "./antiqueRows";
import { GradeTab, renderGradeTab } from "./GradeTab";
import { CELL_VIEW, WeekCycleAntiqueCell } from "./WeekCycleAntiqueCell";
import { ID_WEEKCYCLE_ANT_BOOKS, ID_WEEKCYCLE_ANt_EXPLAIN } from "../../../keys/holiday/dialogs";
import { WeekCycleAntiqueNodes } from "../../../../ui/generated/views/holiday/WeekCycle/WeekCycleAntique";
import type { List } from "../../../../platform/ui/List";

const GLOW = "res/effect/UI/daojukuang.ani";

/** A grade's progress towards its current collection step. */
export function antiqueProgress(counter: number, need: number, claimed: boolean): { ratio: number; num: number; text: string; done: boolean; claimable: boolean } {
  // A need of 0 counts as reached, which also avoids a division by zero. Counter 3 of 5 unclaimed
  // gives ratio 0.6 and "3/5"; counter 7 of 5 gives ratio 1 and "7/5" while unclaimed, and done
  // with an empty text once claimed.
  const raw = need > 0 ? counter / need : 1;
  // num is the needed number here, not the counter, because touchReward sends it as the id of the
  // claim: with 7 of 5 the request carries 5.
  if (raw >= 1 && !claimed) return { ratio: 1, num: need, text: counter + "/" + need, done: false, claimable: true };
  if (raw >= 1 && claimed) return { ratio: 1, num: counter, text: "", done: true, claimable: false };
  return { ratio: raw, num: counter, text: claimed ? "" : counter + "/" + need, done: false, claimable: false };
}

/** The antique collection: the antiques of a grade, stored from the bag, and the grade's collection step. */
export class WeekCycleAntique extends FestivalPageBase {
  static override readonly window: WindowSetup = festivalPage(
    "res/ui/holiday/WeekCycle/WeekCycleAntique.json",
    ["res/atlas/ui/holiday/WeekCycleAntique.atlas"],
    [CELL_VIEW],
  );

  grades: { grade: number; tab: UICellData; rows: UICellData[] }[] = [];
  select = 0;
  num = 0;
  /**
   * Starts at 0, so a press on the reward before the first progress is drawn sends no claim; with
   * rewardItem also 0 it shows no tips either.
   */
  ratio = 0;
  rewardItem = 0;
  /**
   * The glow on a claimable reward, owned by the page: drawProgress replaces it and destroy
   * removes it.
   */
  private glow: { destroy(): void } | null = null;

  constructor() {
    super("WeekCycleAntique");
  }

  protected override created(): void {
    const tabs = this.getNodeByID(WeekCycleAntiqueNodes.gradeTabs);
    if (tabs) {
      tabs.itemRender = GradeTab;
      tabs.renderHandler = Handler.create(this, (b: GradeTab, i: number) => this.renderTab(b, i), null, false);
      tabs.selectEnable = true;
      tabs.selectHandler = Handler.create(this, (i: number) => this.chooseGrade(i), null, false);
    }
    const list = this.getNodeByID(WeekCycleAntiqueNodes.antiques);
    if (list) list.itemRender = WeekCycleAntiqueCell;
    const red = this.getNodeByID<Sprite>(WeekCycleAntiqueNodes.red13);
    if (red) red.visible = false;
    this.getNodeByID(WeekCycleAntiqueNodes.bookBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_WEEKCYCLE_ANT_BOOKS));
    this.getNodeByID(WeekCycleAntiqueNodes.rewardsBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_WEEKCYCLE_ANt_EXPLAIN));
    this.getNodeByID(WeekCycleAntiqueNodes.item18)?.on(Event.CLICK, this, () => this.touchReward());
  }

  protected draw(): void {
    const w = WeekCycleManager.instance;
    if (!w.antique) return;
    this.grades = groupByGrade(antiqueTableRows(), (row, i) => {
      // The table decides which antiques appear. One without an entry in the manager's data still
      // gets a row, with arg4 and arg5 at 0.
      const entry = w.antique?.find((a) => a.id === row.id);
      const d = new CellData(i);
      d.key = row.id;
      d.arg = row.itemId;
      d.arg1 = row.itemNum;
      d.arg2 = [...row.costIds];
      d.arg3 = [...row.costNum];
      d.arg4 = entry?.value ?? 0;
      d.arg5 = entry?.num ?? 0;
      return d;
    });
    this.grades.forEach((g, gi) => {
      const step = w.refReceived[g.grade - 1];
      const counter = w.count?.[g.grade - 1] ?? 0;
      // A tab is marked for either of two reasons: its step is reached but not yet received, or
      // one of its antiques has a count in the bag. Counter 5 with a needed 5 is already enough.
      if (step && counter >= Number(step.arg) && !step.arg3) g.tab.type = 1;
      if (g.rows.some((r) => Number(r.arg5) > 0)) g.tab.type = 1;
      // largest bag count first; a stable sort keeps table order among equals
      g.rows.sort((a, b) => Number(b.arg5) - Number(a.arg5));
      g.tab.index = gi;
    });
    const red = this.getNodeByID<Sprite>(WeekCycleAntiqueNodes.red13);
    // The red dot on the book button needs an antique with a count above 0 in arg4 that
    // canActivate also accepts, in whichever grade it lies.
    if (red) red.visible = this.grades.some((g) => g.rows.some((r) => Number(r.arg4) > 0 && canActivate(r.key, w)));
    // The selection survives a redraw unless there are now fewer grades than its index needs.
    if (this.select >= this.grades.length) this.select = 0;
    this.showGrade();
  }

  private showGrade(): void {
    const g = this.grades[this.select];
    // Runs before the tabs are assigned, since it may still mark the selected tab as claimable.
    // Grade 0 stands for no grade and makes it return at once.
    this.drawProgress(g?.grade ?? 0);
    const list: List<UICellData> | null = this.getNodeByID(WeekCycleAntiqueNodes.antiques);
    if (list) list.array = g?.rows ?? [];
    const tabs: List<UICellData> | null = this.getNodeByID(WeekCycleAntiqueNodes.gradeTabs);
    if (tabs) tabs.array = this.grades.map((x) => x.tab);
  }

  private drawProgress(grade: number): void {
    const w = WeekCycleManager.instance;
    const step = grade > 0 ? w.refReceived[grade - 1] : undefined;
    if (!step) return;
    const counter = w.count?.[grade - 1] ?? 0;
    const p = antiqueProgress(counter, Number(step.arg), !!step.arg3);
    const caption = this.getNodeByID(WeekCycleAntiqueNodes.caption)!;
    const progress = this.getNodeByID(WeekCycleAntiqueNodes.progress)!;
    caption.text = p.done ? "当前奖励已全部领取完毕" : "距离下一目标：";
    caption.align = p.done ? "center" : "left";
    progress.visible = !p.done;
    progress.text = p.text;
    this.getNodeByID(WeekCycleAntiqueNodes.bookCount)!.text = String(counter);
    this.rewardItem = Number(step.arg1);
    const reward = (this.getNodeByID(WeekCycleAntiqueNodes.item18) as ItemCell | null);
    showItem(reward, this.rewardItem, Number(step.arg2), undefined, false);
    this.ratio = p.ratio;
    this.num = p.num;
    this.getNodeByID<Sprite>(WeekCycleAntiqueNodes.red19)!.visible = p.claimable;
    // The old glow goes first; otherwise a redraw of a claimable step would put a second effect on
    // the reward and lose the reference to the first.
    this.glow?.destroy();
    this.glow = p.claimable && reward ? UIEffectManager.instance.addUIEffectWithAltas(reward, GLOW, "", true, reward.width / 2, reward.height / 2) : null;
    // The group surely exists here: without one, grade would have been 0 and the method would have
    // returned above.
    if (p.claimable) this.grades[this.select]!.tab.type = 1;
    const bar = this.getNodeByID<Sprite>(WeekCycleAntiqueNodes.bar)!;
    const fill = this.getNodeByID<Sprite>(WeekCycleAntiqueNodes.fill)!;
    fill.width = bar.width * Math.min(1, p.ratio);
    const marker = this.getNodeByID<Sprite>(WeekCycleAntiqueNodes.marker)!;
    // The marker is hidden for a ratio strictly between 0 and 0.2 and once the step is received;
    // at exactly 0 it stays visible.
    marker.visible = !((p.ratio > 0 && p.ratio < 0.2) || step.arg3);
    // Places the marker by the right end of the fill, 16 further on. With a bar of 200 and ratio
    // 0.6 the fill is 120 wide; a fill at x 10 and a marker 30 wide then give 10 + 120 - 30 + 16 =
    // 116.
    marker.x = fill.x + fill.width - marker.width + 16;
  }

  renderTab(b: GradeTab, i: number): void {
    renderGradeTab(b, this.grades[i]?.tab, i === this.select);
  }

  chooseGrade(i: number): void {
    if (i < 0 || i >= this.grades.length || i === this.select) return;
    this.select = i;
    this.showGrade();
  }

  touchReward(): void {
    // Below the target a press explains the reward item instead of claiming it.
    if (this.ratio < 1) {
      if (this.rewardItem > 0) ItemTips.show(this.rewardItem);
      return;
    }
    NetworkManager.instance.Send(Object.assign(new CReceiveRewardAntique(), { quality: this.select + 1, id: this.num }));
  }

  override destroy(destroyChildren = true): void {
    // The glow is released while the reward node it sits on still exists, before the base class
    // takes the page down.
    this.glow?.destroy();
    this.glow = null;
    super.destroy(destroyChildren);
  }
}
