/*
 * Draws the star state of a riding row and sends star-up requests one at a time. onCreate wires
 * the button and two events, and draws once from what RideManager holds; both events lead to
 * ShowDetail, which redraws everything from ridingStarView. A tap and a hold both call onUpStar,
 * where ridingStarClick decides whether a request goes out. The gate is taken before sending and
 * released by the RidingUpgrade event or by onStarRefused, and until then further presses do
 * nothing.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import { Box } from "../../../platform/ui/Box";
import { Label } from "../../../platform/ui/Label";
import { CRidingUpgrade } from "../../../protocol/generated/vorn.pb.ride";
import { LongPress } from "../../../ui/controls/LongPress";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { RideManager } from "../RideManager";
import { fillItemCells } from "./GrowthCells";
import { RequestGate } from "../../../ui/controls/RequestGate";
import { growthRes, GrowthTab } from "./GrowthTab";
import { RIDING_CAP_TIP, ridingStarClick, ridingStarView, STAR_BOX_LINES, STAR_BOX_STEP } from "./RidingStarLogic";
import { ID_RIDEMOUTRIDINGROLUE } from "../../keys/growth/dialogs";
import { GrowthEvent } from "../../keys/growth/events";
import { MountRidingNodes } from "../../../ui/generated/views/growth/ride/MountRiding";

/**
 * The order is the star's position: ShowDetail uses one index for this list and ARROW_IDS, so both
 * need STARS entries in the same order.
 */
const STAR_IDS = [
  MountRidingNodes.star0,
  MountRidingNodes.star1,
  MountRidingNodes.star2,
  MountRidingNodes.star3,
  MountRidingNodes.star4,
  MountRidingNodes.star5,
  MountRidingNodes.star6,
  MountRidingNodes.star7,
  MountRidingNodes.star8,
  MountRidingNodes.star9,
] as const;
const ARROW_IDS = [
  MountRidingNodes.arrow0,
  MountRidingNodes.arrow1,
  MountRidingNodes.arrow2,
  MountRidingNodes.arrow3,
  MountRidingNodes.arrow4,
  MountRidingNodes.arrow5,
  MountRidingNodes.arrow6,
  MountRidingNodes.arrow7,
  MountRidingNodes.arrow8,
  MountRidingNodes.arrow9,
] as const;

const VIEW = "res/ui/growth/ride/MountRiding.json";
const LINE_STEP = 40;
const STARS = 10;

/** The riding tab: the riding row's stars, stage, cost and attributes, and the held star-up button. */
export class MountRiding extends GrowthTab {
  static override readonly window: WindowSetup = { view: VIEW, res: growthRes(VIEW) };

  private press: LongPress | null = null;
  /** One star-up out at a time: a held button waits for the answer. */
  readonly gate = new RequestGate();

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(MountRidingNodes.describeBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_RIDEMOUTRIDINGROLUE));
    const up = this.getNodeByID(MountRidingNodes.upStarBtn);
    if (up) {
      this.press = up.addComponent(LongPress);
      this.press.isOnceFlag = false;
      // Tap and hold share one method, so the gate and the checks in onUpStar cover both.
      this.press.clickHandler = Handler.create(this, this.onUpStar, null, false);
      this.press.longPressHandler = Handler.create(this, this.onUpStar, null, false);
    }
    this.ShowDetail(RideManager.instance.getRiding());
    // the window asks for the ride state as it opens; the tab may be made before the answer
    this.addListener(GrowthEvent.RideInfo, this, () => this.ShowDetail(RideManager.instance.getRiding()));
    this.addListener(GrowthEvent.RidingUpgrade, this, (id?: number) => {
      // Released before the redraw, so the button can send again even when ShowDetail returns
      // early.
      this.gate.release();
      this.ShowDetail(id ?? RideManager.instance.getRiding());
    });
  }

  ShowDetail(ridingId: number): void {
    const v = ridingStarView(ridingId);
    // An unknown row or a view that has not loaded leaves the tab as it was drawn before.
    if (!v || !this._bLoaded) return;
    fillItemCells(this.getNodeByID(MountRidingNodes.costList), v.cost);
    for (let s = 0; s < STARS; s++) {
      const star = this.getNodeByID(STAR_IDS[s]);
      const arrow = this.getNodeByID(ARROW_IDS[s]);
      // With 3 stars, indexes 0 to 2 are shown and 3 to 9 hidden. The hidden ones are set too, so
      // a drop to fewer stars clears the old ones.
      if (star) star.visible = s < v.stars;
      if (arrow) arrow.visible = s < v.stars;
    }
    const stage = this.getNodeByID(MountRidingNodes.stageText);
    if (stage) stage.text = v.stage;
    const strip = this.getNodeByID(MountRidingNodes.starStrip);
    if (strip) {
      // The attribute boxes are built anew on each call; without this they would pile up over the
      // earlier ones.
      strip.removeChildren();
      v.boxes.forEach((lines, b) => {
        const box = new Box();
        box.size(330, LINE_STEP * STAR_BOX_LINES);
        box.pos(b * STAR_BOX_STEP, 0);
        lines.forEach((l, k) => {
          const name = new Label();
          name.text = l.name;
          const value = new Label();
          value.text = l.value;
          // Both number columns start at the left edge and align right, so their widths set where
          // they end: the value at 220 and the increase at 320, inside the box's 330.
          value.align = "right";
          value.width = 220;
          const inc = new Label();
          inc.text = l.increase;
          inc.align = "right";
          inc.width = 320;
          for (const [lab, colour] of [[name, "#6a4f3c"], [value, "#d2691e"], [inc, "#258B21"]] as const) {
            lab.fontSize = 20;
            lab.color = colour;
            lab.y = LINE_STEP * k;
            box.addChild(lab);
          }
        });
        strip.addChild(box);
      });
    }
    const stageBox = this.getNodeByID(MountRidingNodes.stageStrip);
    if (stageBox) stageBox.visible = false;
    const text = this.getNodeByID(MountRidingNodes.stageAttrText);
    const arrow = this.getNodeByID(MountRidingNodes.gradeUp);
    if (text) text.text = v.stageText;
    if (arrow) {
      arrow.visible = v.stageUp;
      // The arrow moves right by 7 for every two characters of the text: 9 characters give
      // floor(4.5) = 4, so it stands 28 from the text's left edge.
      if (text && v.stageUp) arrow.x = text.x + 7 * Math.floor(v.stageText.length / 2);
    }
  }

  /** A refused star-up: the press stops and the button may send again. */
  onStarRefused(): void {
    // No RidingUpgrade event is needed after a refusal; with the gate still taken, onUpStar would
    // go on returning at its first line.
    this.gate.release();
    this.press?.cancelLongPress();
  }

  onUpStar(): void {
    // A hold can call this repeatedly, and calls made while an answer is due end here without
    // sending.
    if (this.gate.busy) return;
    const mgr = RideManager.instance;
    const what = ridingStarClick(mgr);
    if (what !== "send") {
      // Stops the hold when nothing can be sent, so it does not repeat the check and the message.
      // Only "cap" shows a tip here.
      this.press?.cancelLongPress();
      if (what === "cap") TipsManager.instance.addMessageTip(RIDING_CAP_TIP);
      return;
    }
    // Taken before Send: if the answer were handled during the call, a later take would leave the
    // gate busy with nothing due to release it.
    this.gate.take();
    NetworkManager.instance.Send(new CRidingUpgrade());
  }
}
