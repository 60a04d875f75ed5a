/*
 * Steers a battle replay through ctx.replayControls, which holds the pause flag. Presses act on
 * those controls, and the icon is read back from them, so the dialog keeps no pause state of its
 * own. Without controls the presses do nothing and the icon is the pause picture.
 */
import { Event } from "../../../platform/core/Event";
import type { Image } from "../../../platform/ui/Image";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { BattleManager } from "../BattleManager";
import { BattleReplayOperateDlgNodes } from "../../../ui/generated/views/battle/BattleReplayOperateDlg";

const VIEW = "res/ui/battle/BattleReplayOperateDlg.json";
export const PAUSE_ICON = "ui/battle/replay_pause_icon.png";
export const PLAY_ICON = "ui/battle/replay_play_icon.png";

/** The replay bar: back one round, pause or play, forward one round. */
export class BattleReplayOperateDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/battlereplay.atlas", VIEW], align: "rightDown" };

  _btnImg: Image | null = null;

  override onCreate(): void {
    super.onCreate();
    this._btnImg = this.getNodeByID(BattleReplayOperateDlgNodes.BtnImg);
    this.getNodeByID(BattleReplayOperateDlgNodes.LastBtn)?.on(Event.CLICK, this, this.onLast);
    this.getNodeByID(BattleReplayOperateDlgNodes.PauseBtn)?.on(Event.CLICK, this, this.onPause);
    this.getNodeByID(BattleReplayOperateDlgNodes.NextBtn)?.on(Event.CLICK, this, this.onNext);
    this.openHandler = this.showPauseState;
    // Gives the icon its first picture right away, without waiting for openHandler to be called.
    this.showPauseState();
  }

  onLast(): void {
    BattleManager.instance.ctx.replayControls?.MoveLastRoundScript();
  }

  onNext(): void {
    BattleManager.instance.ctx.replayControls?.MoveNextRoundScript();
  }

  onPause(): void {
    const c = BattleManager.instance.ctx.replayControls;
    if (!c) return;
    c.isPause = !c.isPause;
    // Has to follow the flip, as the picture is chosen from the new value: when isPause goes from
    // false to true, the icon becomes PLAY_ICON.
    this.showPauseState();
  }

  /** The picture shows what a press does: pause while playing, play while paused. */
  showPauseState(): void {
    if (this._btnImg) this._btnImg.skin = BattleManager.instance.ctx.replayControls?.isPause ? PLAY_ICON : PAUSE_ICON;
  }
}
