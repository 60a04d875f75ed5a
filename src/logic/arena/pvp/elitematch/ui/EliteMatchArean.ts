/*
 * Draws the match page from EliteMatchManager and runs matching from the button press to the
 * request for battle. RefreshUI is the centre: it takes the manager's team data, lets the matching
 * state pick an animation, then fills the slots and the player's block. Matching runs a one-second
 * countdown, and a match found replaces it with a second timer that waits and then asks for the
 * start. Both timers and the found effect belong to the page and are released in destroy.
 */
import { SchedulerManager } from "../../../../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../../../../app/framework/TimerHandle";
import { GameFunction } from "../../../../../app/GameFunction";
import { Tools } from "../../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../../platform/core/Event";
import type { Box } from "../../../../../platform/ui/Box";
import type { Button } from "../../../../../platform/ui/Button";
import type { Image } from "../../../../../platform/ui/Image";
import type { Label } from "../../../../../platform/ui/Label";
import type { UIAnimation } from "../../../../../ui/uieffect/UIAnimation";
import { UIEffectManager } from "../../../../../ui/uieffect/UIEffectManager";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../../../ui/uicommon/MessageBox";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import type { Team3V3Data } from "../data/Team3V3Data";
import { EliteMatchStages } from "../data/EliteMatchStages";
import { EliteMatchManager, MATCHING } from "../EliteMatchManager";
import { EliteMatchSquareHeadCell } from "./EliteMatchSquareHeadCell";
import { Func_Team } from "../../../../keys/social/functions";
import { EliteMatchAreanNodes } from "../../../../../ui/generated/views/pvp/elitematch/EliteMatchArean";

const VIEW = "res/ui/pvp/elitematch/EliteMatchArean.json";
export const AREAN_NODES = {
  FirstSlot: 10, Matches: 20, Stage: 21, FirstStar: 22, Bar: 25, Light: 26, Progress: 27,
  Match: 30, Team: 31, Rules: 32, Buy: 33, Countdown: 34, CountdownText: 35, EffectAnchor: 36,
} as const;
/** The nodes of slot k (0 to 5): its school picture, head holder, name, fight and server. */
export const SLOT = { School: 1, Head: 2, Name: 3, Fight: 4, Server: 5 } as const;
const N = AREAN_NODES;
/**
 * Slots 0 to 2 hold the own team, 3 to 5 the opponents.
 */
const SLOTS = 6;
const SUCCESS_ANI_MS = 3000;
const TICK_MS = 1000;
const TYPE_3V3 = 2;
const RULE_TEXT = 31210;
const BUY_TEXT = 31219;
const FOUND = { ani: "res/effect/UI/PaiHangBang.ani", atlas: "res/atlas/effect/UI/PaiHangBang.atlas" };

/** The match page: both teams in six slots, the player's stage, and matching with its countdown and start. */
export class EliteMatchArean extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, EliteMatchSquareHeadCell.VIEW, "res/atlas/ui/tuitu/MainMissionBattleVictoryDlg.atlas"],
  };

  /**
   * Taken from the manager at each refresh; while it is null the slots and the player's block are
   * not drawn and matching cannot be asked for.
   */
  teamData: Team3V3Data | null = null;
  readonly heads: EliteMatchSquareHeadCell[] = [];
  readonly _successAniPlayTime = SUCCESS_ANI_MS;
  /**
   * Server time in milliseconds at which the wait after a found match ends.
   */
  startWaitEnd = 0;
  private countdownTimer: TimerHandle | null = null;
  private enterTimer: TimerHandle | null = null;
  private foundEffect: UIAnimation | null = null;
  /**
   * Set when a refresh is asked for before the view has loaded.
   */
  private refreshWanted = false;

  private em(): EliteMatchManager {
    return EliteMatchManager.instance;
  }

  private slotNode<T>(k: number, id: number): T | null {
    // Slot nodes are numbered from 100 in steps of 10: the name (3) of slot 4 is node 143.
    return this.getNodeByID<T>(100 + k * 10 + id);
  }

  override onCreate(): void {
    super.onCreate();
    this.closeTip.visible = false;
    for (let k = 0; k < SLOTS; k++) {
      const cell = new EliteMatchSquareHeadCell();
      this.slotNode<Box>(k, SLOT.Head)?.addChild(cell);
      this.heads[k] = cell;
    }
    const on = (id: number, fn: () => void) => this.getNodeByID<Button>(id)?.on(Event.CLICK, this, fn);
    on(EliteMatchAreanNodes.match, () => this.onMatch());
    on(EliteMatchAreanNodes.team, () => this.onTeam());
    on(EliteMatchAreanNodes.rules, () => this.onRules());
    // The request goes out only from the confirm callback; cancelling does nothing.
    on(EliteMatchAreanNodes.buy, () => MessageBox.addMessageBox(Tools.getResString(BUY_TEXT), () => this.em().CAddMatchNum(), null, "确认", "取消"));
    this.showCountdown(false);
    this.RefreshUI();
    if (this.refreshWanted) this.RefreshUI();
  }

  /** Re-reads the manager: the matching state first, then both teams and the player's block. */
  RefreshUI(): void {
    if (!this._bLoaded) {
      this.refreshWanted = true;
      return;
    }
    this.refreshWanted = false;
    const em = this.em();
    // Must come before the animations, which count the own team's members to choose the slots they
    // use.
    this.teamData = em.teamData;
    if (em.isMatching === MATCHING.Matched) this.palySuccessAni();
    else if (em.isMatching === MATCHING.Matching) this.playMatchAni();
    else if (em.isMatching === MATCHING.Failed) {
      this.stopMatchAni(true);
      // The failure is used up here, so a later refresh does not stop the heads as failed again.
      em.isMatching = MATCHING.Idle;
    }
    this.refreshTeamInfo();
    this.refreshMyselfInfo();
  }

  refreshTeamInfo(): void {
    const t = this.teamData;
    if (!t) return;
    for (let k = 0; k < SLOTS; k++) {
      // Slot 4 reads enemy 1. A missing member gives undefined, and the slot then shows its
      // placeholder texts.
      const m = k < 3 ? t.friendMemberList[k] : t.enemyMemberList[k - 3];
      const school = this.slotNode<Image>(k, SLOT.School);
      const text = (id: number, v: string) => {
        const l = this.slotNode<Label>(k, id);
        if (l) l.text = v;
      };
      if (school) {
        school.visible = !!m;
        if (m) school.skin = "ui/common/role/school" + m.roleSchoolId + ".png";
      }
      text(SLOT.Name, m ? m.roleName : "未知玩家");
      text(SLOT.Fight, m ? String(m.roleFight) : "---");
      text(SLOT.Server, m ? m.roleServerName : "--服");
      const head = this.heads[k];
      // A head that is still searching is left alone, so filling in the team does not disturb its
      // animation.
      if (head && !head.searching) {
        if (m) head.dataSource = m;
        else head.resetIcon();
      }
    }
  }

  refreshMyselfInfo(): void {
    const t = this.teamData;
    if (!t) return;
    const basic = BeanTableManager.get_T_jingying_C3V3Basic_Bean(1);
    const matches = this.getNodeByID(EliteMatchAreanNodes.matches);
    // A missing table row shows a maximum of 0.
    if (matches) matches.text = "剩余次数：" + t.myMatchTime + "/" + (basic?.matchAcount ?? 0);
    const S = EliteMatchStages;
    const s = S.getStageIdByScore(t.myScore);
    for (let k = 0; k < 3; k++) {
      const star = this.getNodeByID<Image>(N.FirstStar + k);
      // Stars count from 0 to 3 within a tier: stage 3 shows two, stage 4 shows three, and stage 5
      // starts the next tier with none.
      if (star) star.visible = k < S.getStarNumById(s);
    }
    const stage = this.getNodeByID(EliteMatchAreanNodes.stage);
    // The picture number is 5500 plus the tier, so stages 1 to 4 use 5500 and stage 5 uses 5501.
    if (stage) stage.skin = "ui/tuitu/MainMissionBattleVictoryDlg/" + (5500 + S.getStageById(s)) + ".png";
    // With thresholds 100 and 150 for stages 3 and 4, a score of 120 gives "20/50" and a bar value
    // of 0.4.
    const p = S.progress(t.myScore, s);
    const label = this.getNodeByID(EliteMatchAreanNodes.progress);
    if (label) label.text = p.label;
    this.setProgress(p.value);
  }

  /** The bar's value, and its light at the end of the fill (hidden at 0), placed on the next frame. */
  setProgress(v: number): void {
    const bar = this.getNodeByID(EliteMatchAreanNodes.bar);
    if (bar) bar.value = v;
    this.callLater(() => {
      const light = this.getNodeByID(EliteMatchAreanNodes.light);
      if (!light || !bar) return;
      light.visible = v > 0;
      // Puts the light's right edge where the fill ends: a bar at x 10 and 200 wide, half full,
      // with a light 20 wide, gives 10 + 100 − 20 = 90.
      light.x = bar.x + bar.width * v - light.width;
    });
  }

  onMatch(): void {
    // Without team data, or while checkMatching reports true, no request is sent.
    if (!this.teamData || this.em().checkMatching()) return;
    this.em().C3V3Matching();
  }

  onTeam(): void {
    // The same check keeps the player on this page during matching, since going to the team window
    // closes the frame.
    if (this.em().checkMatching()) return;
    GameFunction.Open(Func_Team, [TYPE_3V3]);
    GameUIManager.instance.closeUI(GameUIManager.ID_ELITE_MATCH_FRAME);
  }

  onRules(): void {
    const b = this.getNodeByID(EliteMatchAreanNodes.rules);
    if (!b) return;
    // The tip is a window of its own, so it takes the button's position in the root and not in
    // this page.
    const at = GameUIManager.instance.getPositionInRoot(b);
    GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, RULE_TEXT, at.x, at.y, 2, 500]);
  }

  /**
   * The number of own members known, which is also the first slot the search animation uses; 0
   * without team data.
   */
  private own(): number {
    return this.teamData?.friendMemberList.length ?? 0;
  }

  playMatchAni(): void {
    // With two own members, slots 2 to 5 play, with arguments 10, 15, 20 and 25; known teammates
    // keep their heads.
    for (let k = this.own(); k < SLOTS; k++) this.heads[k]?.playAni(5 * k);
    this.showCountdown(true);
    // Fills in the text at once, before the timer's first tick.
    this.updateCountdown();
    const s = SchedulerManager.getInstance();
    // A refresh during matching comes through here again; without this, each one would add another
    // running timer.
    s.removeTimer(this.countdownTimer);
    this.countdownTimer = s.addTimer(this, TICK_MS, () => this.updateCountdown(), 0);
  }

  private updateCountdown(): void {
    const l = this.getNodeByID(EliteMatchAreanNodes.countdownText);
    // Whole seconds, rounded down and never below 0: 4900 ms left shows "4S", and a deadline
    // already past shows "0S".
    if (l) l.text = Math.max(0, Math.floor((this.em().waitMaxTime - Tools.gGetServerTime()) / 1000)) + "S";
  }

  private showCountdown(on: boolean): void {
    const box = this.getNodeByID(EliteMatchAreanNodes.countdown);
    if (box) box.visible = on;
  }

  /**
   * Ends the search display. `failed` is handed on to the heads, and is true only when the refresh
   * found a failed match.
   */
  stopMatchAni(failed = false): void {
    if (this.teamData) for (let k = this.own(); k < SLOTS; k++) this.heads[k]?.stopAni(failed);
    this.showCountdown(false);
    SchedulerManager.getInstance().removeTimer(this.countdownTimer);
    this.countdownTimer = null;
  }

  /**
   * Swaps the search display for the found effect and starts the wait. A refresh while the state
   * is still Matched runs this again, so the old timer and effect are removed first and the three
   * seconds start over.
   */
  palySuccessAni(): void {
    this.stopMatchAni(false);
    const s = SchedulerManager.getInstance();
    s.removeTimer(this.enterTimer);
    this.enterTimer = s.addTimer(this, TICK_MS, () => this.waitEnterBattle(), 0);
    this.startWaitEnd = Tools.gGetServerTime() + this._successAniPlayTime;
    this.removeFoundEffect();
    const anchor = this.getNodeByID(EliteMatchAreanNodes.effectAnchor);
    // The callback drops the reference when the effect ends, so later clean-up does not try to
    // remove it again.
    if (anchor) this.foundEffect = UIEffectManager.instance.PlayOnceCommonEffect(anchor, FOUND.ani, "", FOUND.atlas, 0, 0, this, () => (this.foundEffect = null));
  }

  /**
   * Once the wait is over the start is asked for each second until the battle starts, which closes the page;
   * a match the server ended without a battle stops the asking.
   */
  waitEnterBattle(): void {
    if (this.em().isMatching !== MATCHING.Matched) {
      SchedulerManager.getInstance().removeTimer(this.enterTimer);
      this.enterTimer = null;
      return;
    }
    // Rounding down ends the wait when less than a second is left: 1000 ms still waits, 999 ms
    // asks.
    if (Math.floor((this.startWaitEnd - Tools.gGetServerTime()) / 1000) > 0) return;
    // Neither the state nor the timer changes here, which is what makes the next tick ask again.
    this.em().C3V3StartBattle();
  }

  private removeFoundEffect(): void {
    // An effect that has already been destroyed is only forgotten, not removed a second time.
    if (this.foundEffect && !this.foundEffect.destroyed) UIEffectManager.instance.removeOnceCommonEffect(this.foundEffect);
    this.foundEffect = null;
  }

  override destroy(destroyChildren = true): void {
    if (!this.destroyed) {
      // Runs before super.destroy because it still needs the page's nodes and heads. The guard
      // above keeps a repeated destroy from clearing the manager's state again.
      this.stopMatchAni();
      this.removeFoundEffect();
      SchedulerManager.getInstance().removeTimer(this.enterTimer);
      this.enterTimer = null;
      const em = this.em();
      // The state lives in the manager and outlasts the page; left at Matched, it would make the
      // next page start the found effect and ask for a battle.
      em.isMatching = MATCHING.Idle;
      em.waitMaxTime = 0;
    }
    super.destroy(destroyChildren);
  }
}
