/*
 * Presents one ride at a time and lets the player turn its model, mount it and open related
 * dialogs. ShowDetail is the entry: it stores rideId, which the click handlers read later, then
 * refreshes button, name, rows, model and skills from RidingLogic and RideManager. Calls made
 * before the window has loaded are queued and picked up at the end of onCreate. The model, its
 * direction and its ride number are kept between calls so that turn can reposition it.
 * RidingBreakThrough extends this class and reuses buildModel.
 */
import { type GrowthModel, openFromTips } from "../data/GrowthUI";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Point } from "../../../platform/core/Point";
import type { Button } from "../../../platform/ui/Button";
import { Label } from "../../../platform/ui/Label";
import { CSetRide } from "../../../protocol/generated/vorn.pb.ride";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { eRoleAttr } from "../../mainplayer/public";
import { RideManager } from "../RideManager";
import { RIDE_SKILL_CELL_VIEW, fillRideSkills } from "./GrowthCells";
import { growthRes, GrowthTab } from "./GrowthTab";
import { RIDE_MODEL_SHAPE, rideButton, rideDetail, rideModelPlace, turnDirection } from "./RidingLogic";
import { ID_RIDERULE, ID_RIDESKILLDLG } from "../../keys/growth/dialogs";
import { GrowthEvent } from "../../keys/growth/events";
import { RidingDlgNodes } from "../../../ui/generated/views/growth/ride/RidingDlg";

const VIEW = "res/ui/growth/ride/RidingDlg.json";
const ROW_STEP = 50;
const ROW_WIDTH = 300;
// the 90-wide skill cells overlap by 50 as the list's spacing asks
const SKILL_STEP = 40;

type RideModel = GrowthModel;

/** The mount page: the shown ride's name, attributes, skills and model, and the ride button. */
export class RidingDlg extends GrowthTab {
  static override readonly window: WindowSetup = { view: VIEW, res: growthRes(VIEW, RIDE_SKILL_CELL_VIEW) };

  /** The ride shown; 1 before the first one is chosen. */
  rideId = 1;
  /**
   * Kept when another ride is shown, so the new model faces the way the last one did.
   */
  dir = 3;
  /**
   * Owned by this window: buildModel replaces it and destroy removes it.
   */
  model: RideModel | null = null;
  /** The attribute rows: the name on the left, the value on the right. */
  private rows: Array<[Label, Label]> = [];
  /**
   * Cached in onCreate; stays null if the view has no such node, and its users check for that.
   */
  private rideBtn: Button | null = null;

  override onCreate(): void {
    super.onCreate();
    this.rideBtn = this.getNodeByID(RidingDlgNodes.rideBtn);
    this.rideBtn?.on(Event.CLICK, this, this.onRide);
    this.getNodeByID(RidingDlgNodes.turnRight)?.on(Event.CLICK, this, () => this.turn(true));
    this.getNodeByID(RidingDlgNodes.turnLeft)?.on(Event.CLICK, this, () => this.turn(false));
    // With || an empty introduction falls back to the fixed text too, not just a missing row.
    this.getNodeByID(RidingDlgNodes.bgBtn)?.on(Event.CLICK, this, (e: Event) => this.openRule(e, BeanTableManager.get_T_ride_CRide_Bean(this.rideId)?.introduce || "坐骑背景"));
    this.getNodeByID(RidingDlgNodes.ruleBtn)?.on(Event.CLICK, this, (e: Event) => this.openRule(e));
    this.getNodeByID(RidingDlgNodes.gainBtn)?.on(Event.CLICK, this, this.openGainWay);
    this.getNodeByID(RidingDlgNodes.skillBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_RIDESKILLDLG));
    this.addListener(GrowthEvent.SetCurRide, this, (id: number) => {
      if (this.rideBtn) this.rideBtn.label = id === 0 ? "骑  乘" : "取消骑乘";
    });
    // Runs last, once the button is cached and the listeners are in place, because a queued
    // ShowDetail uses them.
    RefreshTask.doRefreshTask("RidingDlg", this);
  }

  ShowDetail(rideId: number): void {
    if (!this._bLoaded) {
      // The key and owner must match the doRefreshTask call in onCreate, or the request would not
      // be found again.
      RefreshTask.addRefreshTask("RidingDlg", this, this.ShowDetail, [rideId]);
      return;
    }
    const b = rideButton(rideId);
    if (this.rideBtn) {
      this.rideBtn.disabled = !b.enabled;
      this.rideBtn.label = b.label;
    }
    this.rideId = rideId;
    const ride = BeanTableManager.get_T_ride_CRide_Bean(rideId);
    const name = this.getNodeByID(RidingDlgNodes.rideName);
    if (name && ride) name.text = ride.name;
    const detail = rideDetail(rideId);
    // Replaces the plain ride name with the breakthrough's name where there is one. Without a ride
    // record neither assignment runs and the old text stays.
    if (name && detail) name.text = detail.name;
    this.showRows(detail?.rows ?? []);
    this.buildModel(ride?.model ?? 0);
    if (ride) this.showSkills(RideManager.instance.skillsOfRide(rideId));
  }

  private showRows(rows: Array<{ id: number; value: number }>): void {
    const panel = this.getNodeByID(RidingDlgNodes.attrPanel);
    if (!panel) return;
    rows.forEach((r, i) => {
      let row = this.rows[i];
      if (!row) {
        const name = new Label();
        name.color = "#6a4f3c";
        const value = new Label();
        // Both labels of a row sit at x 0; the fixed width with right alignment is what pushes the
        // value to the right edge.
        value.width = ROW_WIDTH;
        value.align = "right";
        row = this.rows[i] = [name, value];
        for (const l of row) {
          l.fontSize = 20;
          panel.addChild(l);
        }
      }
      const [name, value] = row;
      name.text = eRoleAttr.getAttrName(r.id) + ":";
      value.text = "+" + eRoleAttr.valueToString(r.id, r.value);
      // The colour is set on each pass, since a reused label may now show an attribute of another
      // value type.
      value.color = eRoleAttr.findAttr(r.id)?.valuetype === 2 ? "#258B21" : "#A75E09";
      for (const l of row) {
        l.pos(0, i * ROW_STEP);
        l.visible = true;
      }
    });
    // Labels left over from a ride with more attributes are hidden and kept for reuse.
    for (let i = rows.length; i < this.rows.length; i++) for (const l of this.rows[i]!) l.visible = false;
  }

  private showSkills(ids: number[]): void {
    fillRideSkills(this.getNodeByID(RidingDlgNodes.skillList), null, ids, SKILL_STEP);
  }

  /** A new model: the character shape carrying the ride, placed by the ride model and direction. */
  protected buildModel(rideModel: number): void {
    const box = this.getNodeByID(RidingDlgNodes.modelBox);
    if (!box) return;
    // The previous model goes first, otherwise each shown ride would leave another figure in the
    // box.
    GameUIManager.instance.removeUIModel(this.model);
    // Model 3004 facing 3 stands at 219, 312; a model without a special case stands at 259, 312 in
    // every direction.
    const [x, y] = rideModelPlace(rideModel, this.dir);
    this.model = GameUIManager.instance.addUIModel(box, RIDE_MODEL_SHAPE, x, y) as RideModel | null;
    if (rideModel > 0) this.model?.addComponent?.("ride", String(rideModel));
    this.model?.TurnDirection?.(this.dir);
    // Remembered for turn, which has to look up the place again for the new direction.
    this.rideModel = rideModel;
  }

  private rideModel = 0;

  turn(right: boolean): void {
    // The model's own direction is preferred over the stored one. Turning right from 3 gives 1,
    // and again gives 7, as -1 wraps.
    this.dir = turnDirection(this.model?.getCurDir?.() ?? this.dir, right);
    this.model?.TurnDirection?.(this.dir);
    // The place can depend on the direction: model 3004 moves from 219, 312 to 219, 352 when it
    // turns from 3 to 1.
    const [x, y] = rideModelPlace(this.rideModel, this.dir);
    this.model?.disObjCtrl?.disObj?.pos(x, y);
  }

  onRide(): void {
    // The same message, carrying the shown ride's id, serves for mounting and dismounting. The
    // label is left alone until SetCurRide arrives.
    if (this.rideId > 0) NetworkManager.instance.Send(Object.assign(new CSetRide(), { rideid: this.rideId }));
  }

  protected openRule(e: Event, text?: string): void {
    const b = e.currentTarget as Button;
    const at = b.localToGlobal(new Point(0, 0));
    // An omitted text gives the short argument list, while an empty string would still count as a
    // text.
    GameUIManager.instance.openUI(ID_RIDERULE, text === undefined ? [at.x, at.y] : [at.x, at.y, false, text]);
  }

  protected openGainWay(e: Event): void {
    // Searches the item-to-ride table backwards: the first item mapped to the shown ride decides
    // which sources are listed.
    const item = BeanTableManager.get_T_ride_CRideItemMap_BeanAllIDs().find((id) => BeanTableManager.get_T_ride_CRideItemMap_Bean(id)?.rideId === this.rideId);
    const from = item ? BeanTableManager.get_T_item_CItemAttr_Bean(item)?.vcomefrom : null;
    openFromTips(from, e.currentTarget as Button, 2);
  }

  override destroy(destroyChildren = true): void {
    // Released before the parent tears down the nodes; clearing the field turns a later turn call
    // into a no-op on the model.
    GameUIManager.instance.removeUIModel(this.model);
    this.model = null;
    super.destroy(destroyChildren);
  }
}
