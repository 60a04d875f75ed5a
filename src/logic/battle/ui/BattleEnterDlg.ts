import { Log } from "../../../platform/core/Log";
import { EventManager } from "../../../app/EventManager";
import { NetMessagePool } from "../../../app/network/NetMessagePool";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { AppConfig } from "../../../platform/core/AppConfig";
import { Browser } from "../../../platform/core/Browser";
import { Sprite } from "../../../platform/display/Sprite";
import type { Node } from "../../../platform/display/Node";
import { Ease } from "../../../platform/time/Ease";
import { Tween } from "../../../platform/time/Tween";
import { timer } from "../../../platform/time/Timer";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import type { UIAnimation } from "../../../ui/uieffect/UIAnimation";
import type { EffectCallback } from "../../../ui/uieffect/UIAnimationData";
import { BattleManager } from "../BattleManager";
import { ID_BattleEnterDlg } from "../../keys/battle/dialogs";
import { BattleEvent } from "../../keys/battle/events";
import { BattleEnterDlgNodes } from "../../../ui/generated/views/battle/BattleEnterDlg";

const KEY = "BattleEnterDlg";
const VIEW = "res/ui/battle/BattleEnterDlg.json";
export const JIAZAI_ANI = "res/effect/UI/jiazai.json";
export const JIAZAI_ATLAS = "res/atlas/effect/UI/jiazai.atlas";
export const SPINNER_ANI = "res/effect/UI/jiazaizhuan.ani";
/** A stage that has not completed by then is completed by the timer, so the message pool never stays held. */
export const STAGE_TIMEOUT_MS = 3000;
/** The frame of "ani1" from which the screen is covered; the way back starts there. */
export const COVERED_FRAME = 35;
const SPIN_FADE_MS = 400;
const SPIN_OUT_DELAY_MS = 300;

/** How the dialog plays its effects: the UI effect controller's open effect (tests put a stand-in here). */
export interface TransitionEffects {
  PlayUIOpenEffect(ani: string, atlases: string[], owner: Node | null, x?: number, y?: number, action?: string, loop?: boolean, retain?: boolean, startFrame?: number, caller?: unknown, callback?: EffectCallback | null): UIAnimation | null;
}

/**
 * The full-screen transition between the world and a battle: the first stage closes a cover over the
 * screen while the battle scene is set up, the second opens it once the battle's atlases have loaded.
 * While the first stage of either way runs, no server message is processed.
 */
export class BattleEnterDlg extends UIBase {
  static effects: () => TransitionEffects | null = () => GameUIManager.instance.uiEftAniController;

  static override readonly window: WindowSetup = { view: VIEW, res: [VIEW, { url: JIAZAI_ATLAS, type: "atlas", retain: true }, JIAZAI_ANI], layer: 100000000 };

  _aniPage: Sprite | null = null;
  _aniStageOne: UIAnimation | null = null;
  _aniStageTwo: UIAnimation | null = null;
  _aniQuan: UIAnimation | null = null;
  /** A stage under way: its completion, run once by the effect's end or by the timeout. */
  private _pending: (() => void) | null = null;
  /** The way back's cover is playing; the dialog closes when it ends if the world already shows. */
  private _covering = false;
  private _closeWhenCovered = false;
  /** How the last stage ended, for the tests and the log. */
  lastStageEnd: "" | "played" | "timeout" = "";

  override onCreate(): void {
    super.onCreate();
    this._aniPage = this.getNodeByID<Sprite>(BattleEnterDlgNodes.AniPage);
    if (this._aniPage) this._aniPage.mouseEnabled = true;
    this.openHandler = this.onResize;
    this.onResize();
    RefreshTask.doRefreshTask(KEY, this);
  }

  /** The page covers the render size whatever the design size; the spinner stays at its centre. */
  override onResize(): void {
    const page = this._aniPage;
    if (!this._bLoaded || !page) return;
    const scale = AppConfig.Scale || 1;
    this.size(AppConfig.RenderW / scale, AppConfig.RenderH / scale);
    let k: number;
    if (Browser.isLargeScreenAdpate()) {
      k = AppConfig.RenderW / AppConfig.DesignW > AppConfig.RenderH / AppConfig.DesignH ? AppConfig.RenderW / (page.width || 1) : AppConfig.RenderH / (page.height || 1);
    } else {
      k = Math.max(AppConfig.RenderW / AppConfig.DesignW, AppConfig.RenderH / AppConfig.DesignH);
    }
    page.scale(k / scale, k / scale);
    // the running effects are redrawn at the page's new scale
    for (const fx of [this._aniQuan, this._aniStageOne, this._aniStageTwo]) {
      if (!fx) continue;
      fx.scaleX += 0.0001;
      fx.scaleY += 0.0001;
    }
  }

  private play(action: string, startFrame: number, done: (() => void) | null): UIAnimation | null {
    const fx = BattleEnterDlg.effects();
    if (!fx || !this._aniPage) return null;
    const ani = fx.PlayUIOpenEffect(JIAZAI_ANI, [JIAZAI_ATLAS], this._aniPage, 0, 0, action, false, true, startFrame, this, done ? () => done() : null);
    // a stage's end lets the battle go on: on a slow machine it must not stretch past the timeout
    if (ani) ani.keepPace = true;
    return ani;
  }

  private removeStage(which: "_aniStageOne" | "_aniStageTwo"): void {
    this[which]?.destroy();
    this[which] = null;
  }

  /** Fades the spinner in (at once) or out (after a short delay); it is made on first use. */
  PlayQuanRotationAniamtion(fadeIn: boolean): void {
    const page = this._aniPage;
    if (!this._aniQuan && page) {
      this._aniQuan = BattleEnterDlg.effects()?.PlayUIOpenEffect(SPINNER_ANI, [JIAZAI_ATLAS], page, page.width / 2, page.height / 2, "", true, true) ?? null;
      if (this._aniQuan) this._aniQuan.zOrder = 100;
    }
    const quan = this._aniQuan;
    if (!quan) return;
    Tween.clearAll(quan);
    quan.alpha = fadeIn ? 0 : 1;
    Tween.to(quan, { alpha: fadeIn ? 1 : 0 }, SPIN_FADE_MS, Ease.linear, null, fadeIn ? 0 : SPIN_OUT_DELAY_MS);
  }

  /** Runs a stage's end once: from the cover's tween, or from the timeout when the cover never finishes. */
  private arm(end: () => void): void {
    this.disarm();
    const done = (how: "played" | "timeout") => {
      if (this._pending !== run) return;
      this._pending = null;
      timer.clear(this, this.onTimeout);
      this.lastStageEnd = how;
      end();
    };
    const run = () => done("played");
    this._pending = run;
    this._timeoutEnd = () => {
      Log.info("BattleEnterDlg: 转场超时，直接继续");
      done("timeout");
    };
    timer.once(STAGE_TIMEOUT_MS, this, this.onTimeout);
  }

  private _timeoutEnd: (() => void) | null = null;
  /** The entry's end while the cover still closes: run when the dialog goes first, so the battle is entered. */
  private _enterEnd: (() => void) | null = null;

  private onTimeout(): void {
    this._timeoutEnd?.();
  }

  private disarm(): void {
    this._pending = null;
    this._enterEnd = null;
    this._timeoutEnd = null;
    timer.clear(this, this.onTimeout);
  }

  /** Closes the cover; once closed the pool runs again and the battle is entered. */
  PlayEnterBattleEffect(covering?: () => void): void {
    NetMessagePool.instance.NetMessagePoolStop = true;
    this._covering = this._closeWhenCovered = false;
    this._onCovering = covering ?? null;
    this.removeStage("_aniStageOne");
    const enter = () => {
      this.coveringBegun();
      this._enterEnd = null;
      const mgr = BattleManager.instance;
      mgr.enterOverFrames(() => {
        if (mgr.battleDatas.isInWatch) EventManager.instance.fire(BattleEvent.BattleRoundStart);
      });
    };
    this.arm(enter);
    this._enterEnd = enter;
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.playStageOne);
      return;
    }
    this.playStageOne();
  }

  private playStageOne(): void {
    const pending = this._pending;
    this._aniStageOne = this.play("ani1", 0, () => pending?.());
    this.PlayQuanRotationAniamtion(true);
    this.coveringBegun();
  }

  /** What waits for the cover to begin closing; run once. */
  private _onCovering: (() => void) | null = null;

  private coveringBegun(): void {
    const run = this._onCovering;
    this._onCovering = null;
    run?.();
  }

  /** Opens the cover once the battle is drawn; the dialog closes at the end. */
  PlayEnterBattleEffectStageTwo(): void {
    EventManager.instance.fire(BattleEvent.BattleCloseDoorFinished);
    this.removeStage("_aniStageOne");
    this.removeStage("_aniStageTwo");
    this.arm(() => GameUIManager.instance.closeUI(ID_BattleEnterDlg));
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.playStageTwo);
      return;
    }
    this.playStageTwo();
  }

  private playStageTwo(): void {
    const pending = this._pending;
    this._aniStageTwo = this.play("ani2", 0, () => pending?.());
    this.onResize();
    this.PlayQuanRotationAniamtion(false);
  }

  /** Covers the screen at once on the way back; the pool is held until the world shows again. */
  PlayExitBattleEffect(): void {
    NetMessagePool.instance.NetMessagePoolStop = true;
    // the way back is ended by the battle end's second step; the timer only guards against none coming
    this.arm(() => this.PlayExitBattleEffectStageTwo());
    this._closeWhenCovered = false;
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.playExitCover);
      return;
    }
    this.playExitCover();
  }

  private playExitCover(): void {
    // the cover from its covered frame on (a stage still running is started there anew: the same picture)
    this.removeStage("_aniStageOne");
    this._aniStageOne = this.play("ani1", COVERED_FRAME, () => this.onCoverPlayed());
    this._covering = this._aniStageOne !== null;
    this.PlayQuanRotationAniamtion(true);
    if (this._aniQuan) {
      Tween.clearAll(this._aniQuan);
      this._aniQuan.alpha = 1;
    }
  }

  /**
   * The world shows again: messages flow and the dialog closes, once the way back's cover has been played to
   * its end; the battle end calls both steps at once, which would close it before the cover is ever drawn.
   * The stage's timeout still closes it when the cover never ends.
   */
  PlayExitBattleEffectStageTwo(): void {
    NetMessagePool.instance.NetMessagePoolStop = false;
    if (this._covering) {
      this._closeWhenCovered = true;
      this.arm(() => this.closeNow());
      return;
    }
    this.closeNow();
  }

  private onCoverPlayed(): void {
    this._covering = false;
    if (this._closeWhenCovered) this.closeNow();
  }

  private closeNow(): void {
    this.disarm();
    this._covering = false;
    this._closeWhenCovered = false;
    NetMessagePool.instance.NetMessagePoolStop = false;
    GameUIManager.instance.closeUI(ID_BattleEnterDlg);
  }

  /**
   * A dialog closed with a stage still running (its view failed to load, or something closed it) would leave
   * the messages held for good: they flow again, and an entry under way is completed without the cover.
   */
  override destroy(): void {
    const holding = this._pending !== null;
    const enter = this._enterEnd;
    this.disarm();
    if (holding) NetMessagePool.instance.NetMessagePoolStop = false;
    this.removeStage("_aniStageOne");
    this.removeStage("_aniStageTwo");
    if (this._aniQuan) Tween.clearAll(this._aniQuan);
    this._aniQuan?.destroy();
    this._aniQuan = null;
    super.destroy();
    enter?.();
  }
}
