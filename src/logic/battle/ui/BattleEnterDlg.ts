import { EventManager } from "../../../app/EventManager";
import { NetMessagePool } from "../../../app/network/NetMessagePool";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { AppConfig } from "../../../platform/core/AppConfig";
import { Handler } from "../../../platform/core/Handler";
import { Sprite } from "../../../platform/display/Sprite";
import type { ViewNode } from "../../../platform/ui/View";
import { Ease } from "../../../platform/time/Ease";
import { Tween } from "../../../platform/time/Tween";
import { timer } from "../../../platform/time/Timer";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase } from "../../../ui/uicommon/UIBase";
import { BattleManager } from "../BattleManager";

const KEY = "BattleEnterDlg";
/** A stage that has not completed by then is completed by the timer, so the message pool never stays held. */
export const STAGE_TIMEOUT_MS = 3000;
/** The closing and opening times of the cover. */
export const STAGE_ONE_MS = 450;
export const STAGE_TWO_MS = 450;

/** The page that carries the cover; it takes every press while shown. */
export const BATTLE_ENTER_VIEW: ViewNode = {
  type: "View",
  compId: 1,
  props: { width: 1280, height: 720 },
  child: [{ type: "Box", compId: 2, props: { name: "AniPage", x: 0, y: 0, width: 1280, height: 720, mouseEnabled: true } }],
};

/**
 * The full-screen transition between the world and a battle: the first stage closes a cover over the
 * screen while the battle scene is set up, the second opens it once the battle's atlases have loaded.
 * While the first stage of either way runs, no server message is processed.
 */
export class BattleEnterDlg extends UIBase {
  _aniPage: Sprite | null = null;
  /** The cover that closes and opens. */
  _cover: Sprite | null = null;
  /** A stage under way: its completion, run once by the cover's tween or by the timeout. */
  private _pending: (() => void) | null = null;
  /** How the last stage ended, for the tests and the log. */
  lastStageEnd: "" | "played" | "timeout" = "";

  override onCreate(): void {
    this.createView(BATTLE_ENTER_VIEW, KEY);
    super.onCreate();
    this.zOrder = 100000000;
    this._aniPage = this.getNodeByID<Sprite>(2);
    const cover = (this._cover = new Sprite());
    cover.name = "cover";
    cover.alpha = 0;
    this._aniPage?.addChild(cover);
    this.openHandler = this.onResize;
    this.onResize();
    RefreshTask.doRefreshTask(KEY, this);
  }

  override onResize(): void {
    const page = this._aniPage;
    const cover = this._cover;
    if (!page || !cover) return;
    const w = AppConfig.RenderW / (AppConfig.Scale || 1);
    const h = AppConfig.RenderH / (AppConfig.Scale || 1);
    page.size(w, h);
    cover.graphics.clear();
    cover.graphics.drawRect(-20, -20, w + 40, h + 40, "#05070a");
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
      console.log("BattleEnterDlg: 转场超时，直接继续");
      done("timeout");
    };
    timer.once(STAGE_TIMEOUT_MS, this, this.onTimeout);
  }

  private _timeoutEnd: (() => void) | null = null;

  private onTimeout(): void {
    this._timeoutEnd?.();
  }

  private disarm(): void {
    this._pending = null;
    this._timeoutEnd = null;
    timer.clear(this, this.onTimeout);
    if (this._cover) Tween.clearAll(this._cover);
  }

  private fadeCover(to: number, ms: number, from?: number): void {
    const cover = this._cover;
    if (!cover) return;
    Tween.clearAll(cover);
    if (from !== undefined) cover.alpha = from;
    const pending = this._pending;
    Tween.to(cover, { alpha: to }, ms, Ease.linear, Handler.create(this, () => pending?.()));
  }

  /** Closes the cover; once closed the pool runs again and the battle is entered. */
  PlayEnterBattleEffect(): void {
    NetMessagePool.instance.NetMessagePoolStop = true;
    this.arm(() => {
      NetMessagePool.instance.NetMessagePoolStop = false;
      const mgr = BattleManager.instance;
      mgr.onEnterBattle();
      if (mgr.battleDatas.isInWatch) EventManager.instance.fire("BattleRoundStart");
    });
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.playStageOne);
      return;
    }
    this.playStageOne();
  }

  private playStageOne(): void {
    this.fadeCover(1, STAGE_ONE_MS, 0);
  }

  /** Opens the cover once the battle is drawn; the dialog closes at the end. */
  PlayEnterBattleEffectStageTwo(): void {
    EventManager.instance.fire("BattleCloseDoorFinished");
    this.arm(() => GameUIManager.instance.closeUI(GameUIManager.ID_BattleEnterDlg));
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.playStageTwo);
      return;
    }
    this.playStageTwo();
  }

  private playStageTwo(): void {
    this.onResize();
    this.fadeCover(0, STAGE_TWO_MS, 1);
  }

  /** Covers the screen at once on the way back; the pool is held until the world shows again. */
  PlayExitBattleEffect(): void {
    NetMessagePool.instance.NetMessagePoolStop = true;
    // the way back is ended by the battle end's second step; the timer only guards against none coming
    this.arm(() => this.PlayExitBattleEffectStageTwo());
    if (this._cover) this._cover.alpha = 1;
  }

  /** The world shows again: messages flow and the dialog closes. */
  PlayExitBattleEffectStageTwo(): void {
    this.disarm();
    NetMessagePool.instance.NetMessagePoolStop = false;
    GameUIManager.instance.closeUI(GameUIManager.ID_BattleEnterDlg);
  }

  override destroy(): void {
    this.disarm();
    super.destroy();
  }
}
