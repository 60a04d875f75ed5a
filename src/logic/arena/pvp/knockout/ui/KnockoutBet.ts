/*
 * Offers bets on one match and follows it until the quiz ends. Opening the window requests the
 * quiz; refreshQuiz() then takes the match data, stores it, fills in both fighters and starts the
 * countdown, whose callbacks are showLeft() for the time left and quizOver() for the end. The
 * stored match is what onBet() passes to the bet dialog and what refreshAlreadyBetInfo() compares
 * with the choice kept in KnockoutManager, so both do nothing before the first valid message.
 * Closing the window stops the countdown and tells the server.
 */
import { Log } from "../../../../../platform/core/Log";
import { Tools } from "../../../../../app/utils/Tools";
import type { BetItemInfo } from "../../../../../protocol/generated/vorn.pb.ordinaryArena";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { KnockoutRequests } from "../handler/KnockoutProtocolHandler";
import { KnockoutManager } from "../KnockoutManager";
import { openBetDialog, prepareBet } from "./BetOnMatch";
import { BET as N, CARD } from "./knockoutNodes";
import { SecondsCountdown } from "./SecondsCountdown";
import { ATLAS, FighterModels, oddsText, onClick, openHelp, setDisabled, setText, show, showFighter, showWinMarks, viewPath, viewRes, watchBattle } from "./knockoutView";
import { ID_KNOCKOUT_BET_RECORD } from "../../../../keys/arena/dialogs";

const VIEW = viewPath("KnockoutBet");
const HELP = { content: 20288, title: 20287 } as const;
const HELP_AT = { x: 320, y: 150 };
const QUIZ_OVER = "本轮竞猜已经结束！";
const STAGE_LABEL: Readonly<Record<number, string>> = { 32: "32强进16强竞猜局", 16: "16强进8强竞猜局", 8: "8强进4强竞猜局", 4: "半决赛竞猜局", 2: "决赛竞猜局" };

/** The quiz match: left and right fighter, winner id, bet flag (1 closed), battle id, quiz stop time. */
export type QuizData = [left: BetItemInfo, right: BetItemInfo, winner: number, flag: number, battleId: number, stopTime: number];

/** The quiz window's length before the stop time: 60 s in the points race, 90 s in the rounds of 32 to 8, 120 s from the semi-final; null for other stages. */
export function quizWindow(stage: number): number | null {
  // Tested from the highest stage down, so 128 gives 60, 32 gives 90 and 4 gives 120, while 0
  // falls through to null.
  if (stage > 32) return 60;
  if (stage >= 5) return 90;
  if (stage >= 1) return 120;
  return null;
}

/** The caption and time of a quiz countdown step, or null at a stage without a quiz window. */
export function quizCountdown(stage: number, left: number): { caption: string; time: string } | null {
  const window = quizWindow(stage);
  if (window === null) return null;
  // The same countdown serves two phases. At stage 16 with 100 s left, 100 > 90, so the 10 s until
  // the opening are shown; from 90 s on, the remaining time itself is shown.
  const opening = left > window;
  // The first part of the formatted time is skipped; only the second and third reach the label.
  const [, m, s] = Tools.getLeftTimeFormat(opening ? left - window : left).split(":");
  return { caption: opening ? "竞猜开始时间:" : "竞猜剩余时间:", time: m + ":" + s };
}

export function quizStageLabel(stage: number, round: number): string {
  // Stage 128 is built here because its text needs the round number; a stage missing from the
  // table gives an empty text.
  return stage === 128 ? "小组积分赛第" + round + "轮竞猜局" : STAGE_LABEL[stage] ?? "";
}

/** The quiz: the match offered, the odds, the bets, the countdown to the quiz's end and the replay. */
export class KnockoutBet extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: viewRes(VIEW, ATLAS.knockout, ATLAS.bet, ATLAS.controls) };

  _dataMessage: QuizData | null = null;
  _battleUrlId = -1;
  readonly countdown = new SecondsCountdown(this, (left) => this.showLeft(left), () => this.quizOver());
  private models: FighterModels | null = null;

  override onCreate(): void {
    this.openHandler = this.refreshQuiz;
    super.onCreate();
    this.models = new FighterModels(this);
    // Hidden until a valid message arrives, since there is no match to show yet.
    for (const id of [N.MatchBox, N.OddsBox, N.StageBox, CARD.Watch, CARD.WatchPic]) show(this, id, false);
    onClick(this, N.Record, this, () => GameUIManager.instance.openUI(ID_KNOCKOUT_BET_RECORD));
    onClick(this, N.Help, this, () => openHelp(HELP.content, HELP.title, HELP_AT));
    onClick(this, CARD.Watch, this, () => watchBattle(this._battleUrlId));
    onClick(this, CARD.LeftBet, this, () => this.onBet(1));
    onClick(this, CARD.RightBet, this, () => this.onBet(2));
    KnockoutRequests.quiz();
  }

  refreshQuiz(data?: QuizData): void {
    // All six values are read below, so a missing or shorter message leaves the window as it was.
    if (!this._bLoaded || !Array.isArray(data) || data.length < 6) return;
    const [left, right, winner, flag, battleId, stopTime] = data;
    const km = KnockoutManager.instance;
    show(this, N.Notice, false);
    // This also shows the watch button and its picture; the battle id decides further down whether
    // they stay visible.
    for (const id of [N.MatchBox, N.OddsBox, N.StageBox, CARD.Watch, CARD.WatchPic]) show(this, id, true);
    this._dataMessage = data;
    this._battleUrlId = battleId;
    setText(this, CARD.LeftOdds, oddsText(left.odds));
    setText(this, CARD.RightOdds, oddsText(right.odds));
    const models = this.models!;
    showFighter(this, models, 0, left.roleid, left.rolename, left.schoole, false);
    showFighter(this, models, 1, right.roleid, right.rolename, right.schoole, false);
    // A flag of 1 closes both sides; any other value enables them again, which matters when a new
    // match follows a closed one.
    setDisabled(this, CARD.LeftBet, flag === 1);
    setDisabled(this, CARD.RightBet, flag === 1);
    showWinMarks(this, models, winner, left.roleid, right.roleid);
    // The difference is in milliseconds and is rounded down: 45900 ms left gives 45 s, and less
    // than one second gives 0, which counts as over.
    const secs = Math.floor((stopTime - Tools.gGetServerTime()) / 1000);
    // Without a battle id there is nothing to watch, so the VS mark takes the place of the button.
    show(this, CARD.Vs, battleId <= 0);
    show(this, CARD.Watch, battleId > 0);
    show(this, CARD.WatchPic, battleId > 0);
    show(this, N.Countdown, secs > 0);
    if (secs > 0) {
      this.countdown.start(secs);
    } else {
      // a countdown still running ends the quiz at its next step
      this.countdown.leftTime = secs;
      setText(this, N.Caption, QUIZ_OVER);
    }
    setText(this, N.Stage, quizStageLabel(km.curStage, km.curRound));
  }

  private showLeft(left: number): void {
    const stage = KnockoutManager.instance.curStage;
    // The stage is read again at each step, so a stage change during the countdown also changes
    // the window length used.
    const step = quizCountdown(stage, left);
    if (step) {
      setText(this, N.Caption, step.caption);
      setText(this, N.Countdown, step.time);
    } else {
      setText(this, N.Countdown, "");
      Log.info("当前所处的阶段有错,阶段为:", stage);
    }
  }

  private quizOver(): void {
    show(this, N.Countdown, false);
    setText(this, N.Countdown, "");
    setText(this, N.Caption, QUIZ_OVER);
    // Betting is closed here as soon as the countdown ends, without waiting for a message with the
    // closed flag.
    setDisabled(this, CARD.LeftBet, true);
    setDisabled(this, CARD.RightBet, true);
  }

  refreshAlreadyBetInfo(): void {
    const data = this._dataMessage;
    if (!this._bLoaded || !data) return;
    const km = KnockoutManager.instance;
    // Both marks are cleared first, so a choice of null or of a role outside this match leaves
    // none showing.
    show(this, CARD.LeftAlready, false);
    show(this, CARD.RightAlready, false);
    const text = "已押注" + km.betChooseMoney + "元宝";
    if (km.betChooseRoleId === null) return;
    if (km.betChooseRoleId === data[0].roleid) {
      show(this, CARD.LeftAlready, true);
      setText(this, CARD.LeftAlready, text);
    } else if (km.betChooseRoleId === data[1].roleid) {
      show(this, CARD.RightAlready, true);
      setText(this, CARD.RightAlready, text);
    }
  }

  onBet(tag: number): void {
    const data = this._dataMessage;
    // Tag 1 stands for the left fighter and 2 for the right, as the two bet buttons pass them.
    if (data) openBetDialog(prepareBet(data[0], data[1], tag));
  }

  override destroy(destroyChildren = true): void {
    // The guard keeps a repeated destroy from sending the close request again, and the request
    // goes out only if the window had loaded.
    if (!this.destroyed) {
      this.countdown.stop();
      if (this._bLoaded) KnockoutRequests.closeQuiz();
      this.models?.release();
    }
    super.destroy(destroyChildren);
  }
}
