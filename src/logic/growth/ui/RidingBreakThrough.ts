/*
 * Shows one ride's breakthrough state inside the mount page's frame, which it extends for the
 * model, turning and ride button. ShowDetail asks breakThroughView for a plain view object, keeps
 * it in view, and paints name, cost, model, attribute rows and skills from it. onBreak later
 * judges that same stored object, so a ride must have been shown before the button does anything.
 * A RideInfo event repaints the current ride through ShowDetail.
 */
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Point } from "../../../platform/core/Point";
import type { Button } from "../../../platform/ui/Button";
import { Label } from "../../../platform/ui/Label";
import { CRideBreach } from "../../../protocol/generated/vorn.pb.ride";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemManager } from "../../item/public";
import { eRoleAttr } from "../../mainplayer/public";
import { RIDE_SKILL_CELL_VIEW, fillRideSkills } from "./GrowthCells";
import { growthRes } from "./GrowthTab";
import { breakThroughRefusal, breakThroughView, type BreakThroughView } from "./RidingBreakThroughLogic";
import { RidingDlg } from "./RidingDlg";
import { GrowthEvent } from "../../keys/growth/events";
import { RidingBreakThroughNodes } from "../../../ui/generated/views/growth/ride/RidingBreakThrough";

const VIEW = "res/ui/growth/ride/RidingBreakThrough.json";
const ROW_STEP = 50;
// the skill cells overlap by 40 as the list's spacing asks
const SKILL_STEP = 50;
const RULE_TEXT = 52310;

/** The breakthrough tab: the shown ride's model and name, what the next level adds, its skills and cost. */
export class RidingBreakThrough extends RidingDlg {
  static override readonly window: WindowSetup = { view: VIEW, res: growthRes(VIEW, RIDE_SKILL_CELL_VIEW) };

  /**
   * Null until ShowDetail has run on the loaded window; onBreak returns early while it is.
   */
  view: BreakThroughView | null = null;
  /**
   * Label triples by row position, created on first need and reused for later rides. The name
   * differs from the parent's private rows because a subclass cannot redeclare a private member.
   */
  private attrRows: Label[][] = [];

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(RidingBreakThroughNodes.breakBtn)?.on(Event.CLICK, this, this.onBreak);
    this.getNodeByID(RidingBreakThroughNodes.ruleBtn)?.on(Event.CLICK, this, (e: Event) => {
      const b = e.currentTarget as Button;
      // The button's own origin in global coordinates, so the tip can be placed relative to it.
      const at = b.localToGlobal(new Point(0, 0));
      GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, RULE_TEXT, at.x, at.y, 5, 670]);
    });
    this.addListener(GrowthEvent.RideInfo, this, () => this.ShowDetail(this.rideId));
    // The key must equal the one ShowDetail queues under. The parent's onCreate uses "RidingDlg",
    // so it does not touch this tab's task.
    RefreshTask.doRefreshTask("RidingBreakThrough", this);
  }

  override ShowDetail(rideId: number): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("RidingBreakThrough", this, this.ShowDetail, [rideId]);
      return;
    }
    this.rideId = rideId;
    const v = (this.view = breakThroughView(rideId));
    const name = this.getNodeByID(RidingBreakThroughNodes.rideName);
    if (name) name.text = v.name;
    const cost = this.getNodeByID(RidingBreakThroughNodes.costCell);
    // Cleared before the cost is examined, so a ride without a cost doesn't keep the previous
    // ride's cell.
    cost?.removeChildren();
    const d = v.cost ? ItemManager.CreateItemCellData(v.cost[0]) : null;
    if (cost && d && v.cost) {
      d.style = 512;
      (d as { neednum?: number }).neednum = v.cost[1];
      (d as { num?: number }).num = services.get(BagService).itemCount(v.cost[0]);
      const cell = new ItemCell(0);
      cell.dataSource = d;
      cost.addChild(cell);
    }
    // The inherited buildModel finds its box by RidingDlgNodes.modelBox, so this view needs a node
    // under that id. Model 0 attaches no ride.
    this.buildModel(BeanTableManager.get_T_ride_CRide_Bean(rideId)?.model ?? 0);
    this.showBreakRows(v);
    this.showBreakSkills(v.skills);
  }

  private showBreakRows(v: BreakThroughView): void {
    const box = this.getNodeByID(RidingBreakThroughNodes.attrBox);
    if (!box) return;
    v.rows.forEach((r, i) => {
      let row = this.attrRows[i];
      if (!row) {
        row = this.attrRows[i] = [new Label(), new Label(), new Label()];
        row.forEach((l, k) => {
          l.fontSize = 20;
          l.x = [0, 150, 240][k]!;
          l.color = ["#6a4f3c", "#d2691e", "#258B21"][k]!;
          box.addChild(l);
        });
      }
      row[0]!.text = eRoleAttr.getAttrName(r.id) + ":";
      row[1]!.text = eRoleAttr.valueToString(r.id, r.value);
      // At the top level the increase is 0, because the next row is then the current one.
      row[2]!.text = "+" + eRoleAttr.valueToString(r.id, r.increase);
      for (const l of row) {
        l.y = i * ROW_STEP;
        l.visible = true;
      }
    });
    // Surplus rows are hidden, not removed: going from four rows to two hides positions 2 and 3
    // until they are needed again.
    for (let i = v.rows.length; i < this.attrRows.length; i++) for (const l of this.attrRows[i]!) l.visible = false;
  }

  private showBreakSkills(ids: number[]): void {
    fillRideSkills(this.getNodeByID(RidingBreakThroughNodes.skillList), null, ids, SKILL_STEP);
  }

  onBreak(): void {
    const v = this.view;
    if (!v) return;
    // The bag is counted again at the click, since it may have changed after the cost cell was
    // drawn. The 0 is never compared when there is no cost.
    const refusal = breakThroughRefusal(this.rideId, v, v.cost ? services.get(BagService).itemCount(v.cost[0]) : 0);
    if (refusal) TipsManager.instance.addMessageTip(refusal);
    else NetworkManager.instance.Send(Object.assign(new CRideBreach(), { id: this.rideId }));
  }
}
