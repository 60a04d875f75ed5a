/*
 * Shows the player's match for the current round and lets the player switch readiness on or off.
 * Opening the dialog requests the match, and the answer goes through refreshMyRace, which draws
 * both fighters, starts the countdown and sets the ready state. Without an opponent the match
 * boxes give way to a notice. The readiness switch redraws at once without waiting for an answer,
 * and a later match answer that has an opponent overwrites it. The countdown and the fighter
 * models live beside the dialog's nodes and are given up in destroy.
 */
import { Tools } from "../../../../../app/utils/Tools";
import type { SResMyRaceOrdinaryArena } from "../../../../../protocol/generated/vorn.pb.ordinaryArena";
import { MessageBox } from "../../../../../ui/uicommon/MessageBox";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../../../mainplayer/public";
import { KnockoutRequests } from "../handler/KnockoutProtocolHandler";
import { KnockoutManager } from "../KnockoutManager";
import { CARD, MY_MATCH as N } from "./knockoutNodes";
import { SecondsCountdown } from "./SecondsCountdown";
import { ATLAS, FighterModels, onClick, setText, show, showFighter, showWinMarks, viewPath, viewRes, watchBattle } from "./knockoutView";
import { MyMatchNodes } from "../../../../../ui/generated/views/pvp/knockout/MyMatch";

const VIEW = viewPath("MyMatch");
const NOT_REACHED: Readonly<Record<number, string>> = { 32: "你未进入32强", 16: "你未进入16强", 8: "你未进入8强", 4: "你未进入4强", 2: "你未进入决赛" };
const STAGE_LABEL: Readonly<Record<number, string>> = { 32: "32强进16强对阵", 16: "16强进8强对阵", 8: "8强进4强对阵", 4: "半决赛对阵", 2: "决赛对阵" };
/**
 * Values sent with the ready request. The isready field of the match answer is read separately in
 * refreshMyRace, where 2 sets the ready flag.
 */
const READY = { Ready: 1, NotReady: 2 } as const;

export function myMatchStageLabel(stage: number, round: number): string {
  // Stage 128 with round 3 gives "小组积分赛第3轮对阵"; a stage missing from the table gives an empty
  // label.
  return stage === 128 ? "小组积分赛第" + round + "轮对阵" : STAGE_LABEL[stage] ?? "";
}

/** The countdown to the battle: the minutes and seconds of the time-left format. */
export function battleCountdown(left: number): string {
  // The hours part is skipped: a formatted "00:01:30" becomes "01分30秒后进入战斗".
  const [, m, s] = Tools.getLeftTimeFormat(left).split(":");
  return m + "分" + s + "秒后进入战斗";
}

/** The player's own match of the round: the opponent, the time to the battle, the result and the readiness switch. */
export class MyMatch extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: viewRes(VIEW, ATLAS.knockout, ATLAS.bet, ATLAS.controls) };

  _readyFlag = false;
  _receiveProtocol = false;
  /**
   * The first callback writes each remaining second; the second hides the label once the time has
   * run out.
   */
  readonly countdown = new SecondsCountdown(this, (left) => setText(this, MyMatchNodes.countdown, battleCountdown(left)), () => show(this, MyMatchNodes.countdown, false));
  _battleUrlId = -1;
  private models: FighterModels | null = null;

  override onCreate(): void {
    this.openHandler = this.refreshMyRace;
    super.onCreate();
    this.models = new FighterModels(this);
    show(this, MyMatchNodes.readyBtn, false);
    show(this, MyMatchNodes.readyText, false);
    onClick(this, MyMatchNodes.readyBtn, this, () => this.onReady());
    // The id is read at the click, so the button follows the battle of the latest answer rather
    // than the initial -1.
    onClick(this, CARD.Watch, this, () => watchBattle(this._battleUrlId));
    KnockoutRequests.myRace();
  }

  refreshMyRace(m?: SResMyRaceOrdinaryArena): void {
    if (!this._bLoaded || !m) return;
    const km = KnockoutManager.instance;
    const has = m.opponentschoolid > 0;
    if (has) {
      const me = MainPlayer.getInstance();
      const models = this.models!;
      showFighter(this, models, 0, me.getPlayerID(), me.getPlayerName(), me.getPlayerShape(), false);
      showFighter(this, models, 1, m.opponentroleid, m.opponentname, m.opponentschoolid, false);
      showWinMarks(this, models, m.winner, m.myroleid, m.opponentroleid);
      // The difference is in milliseconds and is rounded down to whole seconds: 90500 ms ahead
      // gives 90, while a moment just past gives -1 and hides the label.
      const left = Math.floor((m.time - Tools.gGetServerTime()) / 1000);
      show(this, MyMatchNodes.countdown, left > 0);
      // a countdown still running stops at its next step once the battle time has passed
      if (left > 0) this.countdown.start(left);
      else this.countdown.leftTime = left;
      this._battleUrlId = m.battleid;
      show(this, CARD.Watch, m.battleid > 0);
      show(this, CARD.WatchPic, m.battleid > 0);
      show(this, CARD.Vs, m.battleid <= 0);
      show(this, MyMatchNodes.readyBtn, m.isready > 0);
      show(this, MyMatchNodes.readyText, m.isready > 0);
      // A value of 0 hides the button and its text, 1 shows them as not ready, 2 as ready.
      this._readyFlag = m.isready === 2;
      this.drawReady();
    }
    // Set even when there is no opponent; until then onReady ignores clicks, because the flag
    // still holds its default and not the server's state.
    this._receiveProtocol = true;
    show(this, MyMatchNodes.matchBox, has);
    show(this, MyMatchNodes.stageBox, has);
    show(this, MyMatchNodes.notice, !has);
    // Stages without an entry, such as the points race at 128, leave the notice text as it was.
    if (m.opponentroleid <= 0 && NOT_REACHED[km.curStage]) setText(this, MyMatchNodes.noticeText, NOT_REACHED[km.curStage]!);
    setText(this, MyMatchNodes.stage, myMatchStageLabel(km.curStage, km.curRound));
  }

  drawReady(): void {
    setText(this, MyMatchNodes.readyText, this._readyFlag ? "你当前已备战仙道会" : "你当前未备战仙道会");
    const b = this.getNodeByID(MyMatchNodes.readyBtn);
    if (b) b.label = this._readyFlag ? "取消参战" : "准备参战";
  }

  onReady(): void {
    if (!this._receiveProtocol) return;
    if (!this._readyFlag) {
      KnockoutRequests.ready(READY.Ready);
      this._readyFlag = true;
      this.drawReady();
      return;
    }
    // Getting ready takes one click, but withdrawing must be confirmed first.
    MessageBox.addMessageBox("比赛即将开始,确定要取消比赛", () => {
      KnockoutRequests.ready(READY.NotReady);
      // The dialog may have been destroyed while the box was open. The request has gone out by
      // then, and only the redraw is skipped.
      if (this.destroyed) return;
      this._readyFlag = false;
      this.drawReady();
    });
  }

  override destroy(destroyChildren = true): void {
    // Guards against releasing the models twice. The countdown's timer belongs to the scheduler,
    // so unless stopped it would go on writing to a destroyed dialog.
    if (!this.destroyed) {
      this.countdown.stop();
      this.models?.release();
    }
    super.destroy(destroyChildren);
  }
}
