import { EventManager } from "../../../../app/EventManager";
import { Event } from "../../../../platform/core/Event";
import { Point } from "../../../../platform/core/Point";
import { Ease } from "../../../../platform/time/Ease";
import { timer } from "../../../../platform/time/Timer";
import { Tween } from "../../../../platform/time/Tween";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { setText } from "../activityRes";
import { mountainRes, mountainView } from "./mountainUi";
import { ActivityEvent } from "../../../keys/activity/events";
import { MonsterMountainTipsNodes } from "../../../../ui/generated/views/activity/MonsterMountain/MonsterMountainTips";

const AUTO_CLOSE_MS = 3500;
const FLY_MS = 1500;

/** The notice of a challenge that starts at a later wave: it flies into the wave bar, whose progress then runs. */
export class MonsterMountainTips extends UIBase {
  static override readonly window: WindowSetup = { view: mountainView("MonsterMountainTips"), res: mountainRes("MonsterMountainTips"), align: "center" };

  private target = new Point();
  closing = false;
  private gone = false;

  override onCreate(): void {
    this.openHandler = this.refreshUI;
    super.onCreate();
    this.on(Event.CLICK, this, this.startClose);
    timer.once(AUTO_CLOSE_MS, this, this.startClose);
  }

  /** The best wave, the starting wave and where the background ends up (a stage point). */
  refreshUI(best: number, start: number, point: { x: number; y: number } = { x: 0, y: 0 }): void {
    setText(this.getNodeByID(MonsterMountainTipsNodes.best), "第" + best + "关");
    setText(this.getNodeByID(MonsterMountainTipsNodes.start), "第" + start + "关");
    this.target = this.globalToLocal(new Point(point.x, point.y), true);
  }

  /** Once: the background shrinks into the target, then the notice goes. */
  startClose(): void {
    if (this.closing) return;
    this.closing = true;
    timer.clear(this, this.startClose);
    const bg = this.getNodeByID(MonsterMountainTipsNodes.bg);
    if (bg) Tween.to(bg, { scaleX: 0.01, scaleY: 0.01, x: this.target.x, y: this.target.y }, FLY_MS, Ease.cubicIn);
    timer.once(FLY_MS, this, () => this.onClose());
  }

  override destroy(destroyChildren = true): void {
    if (this.gone) return;
    this.gone = true;
    timer.clearAll(this);
    const bg = this.getNodeByID(MonsterMountainTipsNodes.bg);
    if (bg) Tween.clearAll(bg);
    super.destroy(destroyChildren);
    EventManager.instance.fire(ActivityEvent.MonsterMountainBattlePlayProgress);
  }
}
