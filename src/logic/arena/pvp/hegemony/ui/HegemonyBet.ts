/*
 * Shows the quiz on one match and lets the player stake on a side or watch the battle. `RefreshUI`
 * is the centre: it stores the latest message in `msg` and redraws from it, and the click handlers
 * and the countdown read that same field later. Opened without a message, it asks the server for
 * one, and the reply comes back through the manager into `RefreshUI`. Both sides run through the
 * same code, with index 0 for `rolea` and 1 for `roleb`. The spine models are owned by this window
 * and are given back on replacement and on destroy.
 */
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../../platform/core/Event";
import { Point } from "../../../../../platform/core/Point";
import type { Box } from "../../../../../platform/ui/Box";
import type { Button } from "../../../../../platform/ui/Button";
import type { Image } from "../../../../../platform/ui/Image";
import type { QuizRoleInfoProDQZB, SQuizInfoDQZB } from "../../../../../protocol/generated/vorn.pb.dqzb.sproto";
import { UIEffectManager } from "../../../../../ui/uieffect/UIEffectManager";
import type { UISpineModel } from "../../../../../ui/uimodel/UISpineModel";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../../ui/uicommon/TipsManager";
import type { WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { HegemonyManager } from "../HegemonyManager";
import { HEGEMONY_ATLAS, HegemonyDialog, hegemonyRes, leftTime, requestContact, viewOf } from "./HegemonyDialog";
import { ID_MONEY_TOP } from "../../../../keys/mainplayer/dialogs";

const VIEW = viewOf("HegemonyBet");
export const BET_NODES = { Title: 3, Close: 4, Rule: 5, Watch: 6, Countdown: 7, NoQuizBox: 8, NoQuizTip: 9, Content: 10 } as const;
/** A side's nodes: left (`rolea`) from 11, right (`roleb`) from 21. */
export const SIDE = { Stake: 0, Staked: 1, Odds: 2, Result: 3, Name: 4, Model: 6, Touch: 7 } as const;
const N = BET_NODES;
/**
 * A node's id is the side's base plus its `SIDE` offset, so the right side's name is 21 + 4 = 25.
 */
const SIDES = [11, 21] as const;
/**
 * The holder's height by shape; a shape not listed leaves the holder where it is.
 */
const MODEL_Y: Record<number, number> = { 1: 167, 2: 164, 3: 142, 4: 164, 5: 164, 6: 165 };
const MODEL_SCALE = 0.68;
const WON = "ui/pvp/bet/image_sl.png";
const LOST = "ui/pvp/bet/image_sb.png";
const RULE_TEXT = 51060;
const FINALS_BATTLE = 391;
const CLOSED = 2;
const FINALS_ROUNDS = ["第一轮", "第二轮", "第三轮", "第四轮", "第五轮", "第六轮"];
const ELIMINATION_ROUNDS: Record<number, string> = { 32: "64进32", 16: "32进16", 8: "16进8" };
const TIP = { Closed: "本轮竞猜已结束", Staked: "你已押注本轮竞猜" } as const;

/** The quiz's name of its match: the finals round or the elimination round, else plain "竞猜". */
export function quizTitle(battleType: number, roundOrStage: number): string {
  // Finals round 2 gives "仙法竞技8强赛第二轮", while 0 or 7 falls back to "竞猜" and never indexes outside
  // the list.
  if (battleType === FINALS_BATTLE) return roundOrStage >= 1 && roundOrStage <= 6 ? "仙法竞技8强赛" + FINALS_ROUNDS[roundOrStage - 1] : "竞猜";
  // Here the number is the size of the field after the round: 16 gives "仙法竞技64强赛32进16".
  const round = ELIMINATION_ROUNDS[roundOrStage];
  return round ? "仙法竞技64强赛" + round : "竞猜";
}

/** Odds to the nearest tenth, as the first three characters of the number's text ("1.3", "12.", "2"). */
export function oddsText(odds: number): string {
  if (!Number.isFinite(odds)) return "";
  return String(Math.round(odds * 10) / 10).slice(0, 3);
}

/** A name written top to bottom: every character followed by a line break. */
export const verticalName = (name: string): string => [...name].map((c) => c + "\n").join("");

/** The quiz on the current match: both sides with their odds, the stake buttons, the countdown and the watch. */
export class HegemonyBet extends HegemonyDialog {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: hegemonyRes(VIEW, [HEGEMONY_ATLAS, "res/atlas/ui/pvp/bet.atlas"]),
    close: N.Close,
    companion: ID_MONEY_TOP,
  };

  msg: SQuizInfoDQZB | null = null;
  readonly models: (UISpineModel | null)[] = [null, null];
  endTime = 0;
  /**
   * Guards against a second timer, because `RefreshUI` runs again for each new quiz message.
   */
  private timerOn = false;

  constructor() {
    super("HegemonyBet");
  }

  private hm(): HegemonyManager {
    return HegemonyManager.instance;
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    SIDES.forEach((base, s) => {
      this.node<Button>(base + SIDE.Stake)?.on(Event.CLICK, this, () => this.onStake(s));
      // the side's player as the latest quiz names it, not the one of the first refresh
      this.node<Box>(base + SIDE.Touch)?.on(Event.CLICK, this, () => {
        const role = this.side(s);
        // The contact request needs both shapes, the same condition under which the models are
        // drawn.
        if (role && this.msg && this.bothShapes(this.msg)) requestContact(role.roleid);
      });
    });
    this.node<Button>(N.Rule)?.on(Event.CLICK, this, (e: Event) => {
      const b = e.currentTarget as Button;
      // The button's own origin is converted to global coordinates, which the tip takes as its
      // position.
      const at = b.localToGlobal(new Point(0, 0));
      GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, RULE_TEXT, at.x, at.y, 2, 670]);
    });
    this.node<Button>(N.Watch)?.on(Event.CLICK, this, this.onWatch);
  }

  private side(s: number): QuizRoleInfoProDQZB | null {
    return this.msg ? (s === 0 ? this.msg.rolea : this.msg.roleb) : null;
  }

  private bothShapes(m: SQuizInfoDQZB): boolean {
    return m.rolea.shape !== 0 && m.roleb.shape !== 0;
  }

  RefreshUI(msg?: SQuizInfoDQZB | null): void {
    if (this.deferred(this.RefreshUI, [msg])) return;
    // Only a refresh without a message sends this, so the reply, which carries one, does not set
    // off another request.
    if (!msg) this.hm().reqCBetDQZB(0, 0);
    this.msg = msg ?? null;
    // The window is first put into its "no quiz" state, so each early return below only has to set
    // its text.
    this.showNode(N.NoQuizBox, true);
    this.showNode(N.Content, false);
    this.showNode(N.Watch, false);
    if (!msg) return this.setText(N.NoQuizTip, "未有竞猜\n稍后刷新看看!");
    if (msg.nobattle === 1) return this.setText(N.NoQuizTip, "本轮轮空,没有竞猜\n稍后刷新看看!");
    if (msg.status === 0 || msg.status === 3) return this.setText(N.NoQuizTip, "竞猜未开始\n稍后刷新看看!");
    this.showNode(N.NoQuizBox, false);
    this.showNode(N.Content, true);
    this.endTime = msg.time;
    if (!this.timerOn) {
      this.timerOn = true;
      // The callback reads `endTime` and `msg` at each tick, so later refreshes need only change
      // those fields.
      this.startTimer(1000, 0, () => this.drawCountdown());
    }
    this.drawCountdown();
    this.setText(N.Title, "第" + msg.count + "届" + quizTitle(msg.battletype, msg.roundorstage));
    const sides = [msg.rolea, msg.roleb];
    SIDES.forEach((base, s) => this.setText(base + SIDE.Name, verticalName(sides[s]!.name ?? "")));
    if (this.bothShapes(msg)) {
      // With winner 0 this is false and the right side counts as won, which is why the result
      // picture and the graying below also test that there is a winner. If `roleb` won, the left
      // side gets the lost picture and turns gray.
      const aWins = msg.winner === msg.rolea.roleid;
      SIDES.forEach((base, s) => {
        this.placeModel(s, base, sides[s]!.shape);
        const result = this.node<Image>(base + SIDE.Result);
        const won = s === 0 ? aWins : !aWins;
        if (result) {
          result.visible = msg.winner !== 0;
          result.skin = won ? WON : LOST;
        }
        const holder = this.node<Box>(base + SIDE.Model);
        if (holder) holder.gray = msg.winner !== 0 && !won;
      });
    }
    // Anything but `rolea`'s id selects side 1, even when nothing was staked, so the stake amount
    // has to be tested as well. With 50 staked on `rolea`, the left side shows "已押注50元宝" and both
    // stake buttons turn gray.
    const chosen = msg.chooseroleid === msg.rolea.roleid ? 0 : 1;
    SIDES.forEach((base, s) => {
      this.setText(base + SIDE.Odds, oddsText(sides[s]!.odds));
      const staked = msg.mymoney > 0 && s === chosen && msg.status !== CLOSED;
      this.showNode(base + SIDE.Staked, staked);
      if (staked) this.setText(base + SIDE.Staked, "已押注" + msg.mymoney + "元宝");
      const b = this.node<Button>(base + SIDE.Stake);
      if (b) b.gray = msg.mymoney > 0 || msg.status === CLOSED;
    });
    this.showNode(N.Watch, msg.battleid !== 0 && msg.battletype !== 0);
  }

  private placeModel(s: number, base: number, shape: number): void {
    const holder = this.node<Box>(base + SIDE.Model);
    const file = BeanTableManager.get_T_role_CreateRoleConfig_Bean(shape)?.spinemodel;
    if (!holder) return;
    holder.y = MODEL_Y[shape] ?? holder.y;
    // The side's previous model is given back before its slot is reused, and the slot is emptied
    // so that a shape without a model file leaves no stale reference.
    this.models[s]?.recover();
    this.models[s] = null;
    if (!file) return;
    // Placed at the middle of the holder's bottom edge.
    const model = UIEffectManager.instance.addUISpineModel(file, holder, holder.width / 2, holder.height, 0, true);
    model.setScale(MODEL_SCALE);
    this.models[s] = model;
  }

  private drawCountdown(): void {
    const m = this.msg;
    // The timer keeps running after the quiz has closed, so the closed status has to force the
    // zero text here.
    this.setText(N.Countdown, !this.endTime || !m || m.status === CLOSED ? "00:00:00" : leftTime(this.endTime));
  }

  onStake(s: number): void {
    const m = this.msg;
    if (!m) return;
    // This comes before the staked test because `RefreshUI` hides the staked label in a closed
    // quiz, and that label is what the next test reads.
    if (m.status === CLOSED) return void TipsManager.instance.addMessageTip(TIP.Closed);
    if (this.isShown(SIDES[s]! + SIDE.Staked)) return void TipsManager.instance.addMessageTip(TIP.Staked);
    const role = this.side(s);
    if (role && role.roleid !== 0) GameUIManager.instance.openUI(GameUIManager.ID_HEGEMONY_BET_MATCH, [role.roleid]);
  }

  onWatch(): void {
    const m = this.msg;
    // Returning here leaves the manager's two video flags untouched when no watch request goes
    // out.
    if (!m || !this.isShown(N.Watch) || m.battleid === 0) return;
    const hm = this.hm();
    hm.reqCWatchBattleDQZB(m.battleid, m.battletype);
    hm.isVideoBattle = true;
    hm.isBetVideoBattle = true;
  }

  override destroy(destroyChildren = true): void {
    // A repeated call must neither give the models back twice nor tell the server again that the
    // quiz was closed.
    if (!this.destroyed) {
      for (const m of this.models) m?.recover();
      this.models.fill(null);
      this.hm().reqCCloseQuizUIDQZB();
    }
    super.destroy(destroyChildren);
  }
}
