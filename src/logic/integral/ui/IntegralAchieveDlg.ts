/*
 * Shows the personal stages in a sideways strip, the grand prize beside it and the list of
 * achievements below one score. Building the page requests the data and listens for
 * RefreshAchieve; the reply fills the manager, and RefreshUI copies it to the lists. The strip is
 * kept on whole cells by snap, which runs after a refresh, after a tap and when scrolling ends.
 * Its one running tween is shared state: a new snap replaces it and destroy stops it.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import { stage } from "../../../platform/display/Stage";
import { Tween } from "../../../platform/time/Tween";
import { CAchievement } from "../../../protocol/generated/vorn.pb.achievement";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { IntegralManager } from "../IntegralManager";
import { IntegralAchieveCell } from "../item/IntegralAchieveCell";
import { IntegralAchieveRewardItem } from "../item/IntegralAchieveRewardItem";
import { INTEGRAL_ATLAS, integralRes, integralView, IntegralPage, setText } from "./integralUi";
import { IntegralEvent } from "../../keys/integral/events";
import { IntegralAchieveDlgNodes } from "../../../ui/generated/views/integral/IntegralAchieveDlg";
import type { IntegralAchieveCellData } from "../data/IntegralAchieveCellData";
import type { List } from "../../../platform/ui/List";
import type { IntegralAchieveRewardData } from "../data/IntegralAchieveRewardData";

const VIEW = integralView("IntegralAchieveDlg");
const STR_HELP = 51026;
const SNAP_MS = 500;
/** A release this close to the press is a tap, which snaps too. */
const TAP_PX = 5;

/** The cell the strip snaps to: the given index, else the whole steps plus one past 57 pixels. */
export function snapTarget(position: number, step: number, index?: number): number {
  // An index given by the caller is used as it is; the scroll position then plays no part.
  if (index !== undefined) return index;
  // A step of zero or less, or NaN, would spoil the division below, so the strip goes to its
  // start.
  if (!(step > 0)) return 0;
  const whole = Math.floor(position / step);
  // With a step of 120, position 150 is 30 past cell 1 and goes back to 1, while position 200 is
  // 80 past it and goes on to 2. Exactly 57 still goes back.
  return whole + (position - whole * step > 57 ? 1 : 0);
}

/** The personal stages and the achievements that earn the points. */
export class IntegralAchieveDlg extends IntegralPage {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: integralRes(VIEW, IntegralAchieveRewardItem.VIEW, IntegralAchieveCell.VIEW, INTEGRAL_ATLAS),
  };

  protected readonly refreshKey = "IntegraAchieveDlg";
  private finalItem: IntegralAchieveRewardItem | null = null;
  private pressX = 0;
  private tween: Tween | null = null;

  protected build(): void {
    // The page can be drawn before the reply comes; RefreshAchieve then redraws it with the new
    // data.
    NetworkManager.instance.Send(new CAchievement());
    this.addListener(IntegralEvent.RefreshAchieve, this, this.RefreshUI);
    const strip = this.getNodeByID(IntegralAchieveDlgNodes.stageList);
    if (strip) {
      strip.itemRender = IntegralAchieveRewardItem;
      strip.elasticEnabled = true;
      strip.on(Event.MOUSE_DOWN, this, () => (this.pressX = stage.mouseX));
      strip.on(Event.MOUSE_UP, this, () => {
        // A press and release less than 5 pixels apart snaps at once; after a longer drag the snap
        // waits for the scroll bar's "end" event.
        if (Math.abs(stage.mouseX - this.pressX) < TAP_PX) this.snap();
      });
      strip.scrollBar?.on("end", this, () => this.snap());
    }
    const list = this.getNodeByID(IntegralAchieveDlgNodes.achieveList);
    if (list) list.itemRender = IntegralAchieveCell;
    const holder = this.getNodeByID(IntegralAchieveDlgNodes.finalPrize);
    if (holder) {
      // The grand prize reuses the strip's cell, outside the list, so RefreshUI has to feed it by
      // hand.
      this.finalItem = new IntegralAchieveRewardItem();
      holder.addChild(this.finalItem);
    }
    this.getNodeByID(IntegralAchieveDlgNodes.helpBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getMessageCStringRes(STR_HELP)]));
  }

  RefreshUI(): void {
    if (!this.ready()) return;
    const m = IntegralManager.instance;
    const list: List<IntegralAchieveCellData> | null = this.getNodeByID(IntegralAchieveDlgNodes.achieveList);
    if (list) list.array = m.getCenterListData();
    const strip: List<IntegralAchieveRewardData> | null = this.getNodeByID(IntegralAchieveDlgNodes.stageList);
    if (strip) strip.array = m.getRewardListData();
    const last = m.getLastRewardData();
    if (this.finalItem) {
      this.finalItem.visible = last !== null;
      // Set before dataSource, whose setter reads it to hide the head background.
      this.finalItem.isFinal = true;
      if (last) this.finalItem.dataSource = last;
    }
    setText(this.getNodeByID(IntegralAchieveDlgNodes.score), m.totalachscore);
    // Snaps to the index equal to the number of received stages: with three received, index 3 is
    // the fourth cell, the next to claim when stages are taken in order. Without a list yet, it
    // snaps from the current position.
    this.snap(m.rewardArr ? m.rewardArr.length : undefined);
  }

  /** Moves the strip onto a whole cell in a 500 ms linear tween. */
  snap(index?: number): void {
    const strip = this.getNodeByID(IntegralAchieveDlgNodes.stageList);
    const bar = strip?.scrollBar;
    if (!strip || !bar) return;
    // The distance between two neighbouring cells, width plus gap; it has to follow the strip's
    // real layout or the cells stop off the edge.
    const step = IntegralAchieveRewardItem.W + strip.spaceX;
    // The last cells can't reach the left edge: with a step of 120, cell 5 asks for 600, but a bar
    // with max 480 stops at 480.
    const target = Math.min(snapTarget(bar.value, step, index) * step, bar.max);
    // Two tweens on the same bar would pull its value in different directions, so the former one
    // is cleared first.
    this.tween?.clear();
    this.tween = Tween.to(bar, { value: Math.max(0, target) }, SNAP_MS, null, Handler.create(this, () => (this.tween = null)));
  }

  override destroy(destroyChildren = true): void {
    // A tween still running would go on writing to the scroll bar of a destroyed page, so it stops
    // before the nodes go.
    this.tween?.clear();
    this.tween = null;
    super.destroy(destroyChildren);
  }
}
