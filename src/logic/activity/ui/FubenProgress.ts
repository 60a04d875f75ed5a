/*
 * Counts battle rounds in a dungeon and shows the best grade those rounds still allow. Opening it
 * loads the limits and resets the count; each round start then raises the count and, once the
 * current limit is passed, lowers the grade. The grade index runs from 0, the best, to 4, where no
 * limit is left and counting stops.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ActivityManager } from "../ActivityManager";
import { AWARD_STAGE } from "../data/ActFuben";
import { activityRes, FUBEN_ATLAS, RATING_ATLAS, setText, show } from "./activityRes";
import { BattleEvent } from "../../keys/battle/events";
import { FubenProgressNodes } from "../../../ui/generated/views/activity/FubenProgress";

const VIEW = "res/ui/activity/FubenProgress.json";
/**
 * Must agree with the number of rating ids read in RefreshUI and with the numbered grade pictures.
 */
const GRADES = 4;

/** The grade a run of `rounds` rounds still reaches with these limits: 0 best; beyond the last, GRADES. */
export function gradeAfter(rounds: number, limits: readonly number[]): number {
  let g = 0;
  // A count equal to the limit still keeps the grade. With limits 10, 15, 20 and 30, round 10
  // gives 0, round 11 gives 1 and round 31 gives 4.
  while (g < limits.length && rounds > limits[g]!) g++;
  return g;
}

/** The rounds a dungeon run has taken and the best rating still within reach. */
export class FubenProgress extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: activityRes(VIEW, FUBEN_ATLAS, RATING_ATLAS) };

  m_arrRound: number[] = [];
  m_scoreLevel = 0;
  m_round = 0;
  m_maxround = 0;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.addListener(BattleEvent.BattleRoundStart, this, this.onBattleRoundStart);
  }

  RefreshUI(): void {
    // A missing rating record counts as limit 0, which the first round already passes.
    this.m_arrRound = [1, 2, 3, 4].map((id) => BeanTableManager.get_T_activity_CFubenRating_Bean(id)?.maxRound ?? 0);
    this.m_round = 0;
    // Has to follow the loading of the limits, because it takes the current maximum from them.
    this.setScoreLevel(0);
    setText(this.getNodeByID(FubenProgressNodes.round), "0回合");
  }

  setScoreLevel(g: number): void {
    this.m_scoreLevel = g;
    this.m_maxround = this.m_arrRound[g] ?? 0;
    const within = g < GRADES;
    show(this.getNodeByID(FubenProgressNodes.limit), within);
    show(this.getNodeByID(FubenProgressNodes.within), within);
    show(this.getNodeByID(FubenProgressNodes.keepOn), !within);
    if (within) setText(this.getNodeByID(FubenProgressNodes.limit), this.m_maxround + "回合");
    // Turns the index into a picture number from 1 to 4: index 0 gives 1, while 3 and 4 both give
    // 4.
    const shown = Math.min(g, GRADES - 1) + 1;
    const grade = this.getNodeByID(FubenProgressNodes.grade);
    if (grade) grade.skin = "ui/common/tip/score" + shown + ".png";
    const min = this.getNodeByID(FubenProgressNodes.minGrade);
    if (min) min.skin = "ui/common/tip/minscore" + shown + ".png";
  }

  onBattleRoundStart(): void {
    const fb = ActivityManager.instance.fuben;
    // Rounds outside a dungeon, from the award stage on, or after the last limit leave the count
    // as it is.
    if (!fb || fb.m_fbid <= 0 || fb.m_step >= AWARD_STAGE || this.m_scoreLevel >= GRADES) return;
    this.m_round++;
    setText(this.getNodeByID(FubenProgressNodes.round), this.m_round + "回合");
    if (this.m_round > this.m_maxround) this.setScoreLevel(gradeAfter(this.m_round, this.m_arrRound));
  }
}
