/*
 * Shows a role's ride proficiencies as a grid of cells joined by lines, with details and an
 * upgrade button for the selected one. RefreshProficient takes the role from frame, resets the
 * selection to the first proficiency and repaints everything. Clicking a cell moves the selection,
 * and an upgrade event repaints while keeping it. The refresh methods share roleId, selectId and
 * ids, so these must be current before painting. The cells are created once in onCreate and then
 * shown or hidden as the role's list requires.
 */
import { GameText } from "../../../app/GameText";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { UICellData } from "../../../platform/uicell/UICellData";
import { CProficientUpgrade } from "../../../protocol/generated/vorn.pb.ride";
import { IconManager } from "../../../ui/icon/IconManager";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { UICell } from "../../../ui/uicell/UICell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { RideManager } from "../RideManager";
import { fillItemCells } from "./GrowthCells";
import { growthRes, GrowthTab } from "./GrowthTab";
import { needLevelText, PROFICIENT_CAP_TIP, PROFICIENT_CELLS, proficientClick, proficientLines } from "./RidingStarLogic";
import { ID_RIDEFRAMEDLG, ID_RIDEPROFICIENTRULE } from "../../keys/growth/dialogs";
import { GrowthEvent } from "../../keys/growth/events";
import { RidingProficientCellNodes } from "../../../ui/generated/views/growth/ride/RidingProficientCell";
import { RidingProficientNodes } from "../../../ui/generated/views/growth/ride/RidingProficient";
import { Ride_RideProficient } from "../../keys/growth/redPoints";

const VIEW = "res/ui/growth/ride/RidingProficient.json";
export const PROFICIENT_CELL_VIEW = "res/ui/growth/ride/RidingProficientCell.json";
const CELL_STEP = 150;

/** A proficiency: its icon, level "n/10" and the role's red mark for its position. */
export class RidingProficientCell extends UICell<UICellData & { level: number; arg: number }> {
  constructor(index = 0) {
    super(index);
    this.buildView(PROFICIENT_CELL_VIEW);
  }

  /**
   * Assigning data repaints the whole cell, so a changed level needs a new assignment, as
   * refreshCells does.
   */
  override set dataSource(v: UICellData & { level: number; arg: number }) {
    super.dataSource = v;
    const d = v;
    IconManager.instance.setImageIcon(this.getNodeByID(RidingProficientCellNodes.icon), d.icon);
    const level = this.getNodeByID(RidingProficientCellNodes.levelText);
    if (level) {
      level.text = d.level + "/10";
      level.color = d.level > 0 ? "#fffc00" : "#734a26";
    }
    const bg = this.getNodeByID(RidingProficientCellNodes.bg);
    const mask = this.getNodeByID(RidingProficientCellNodes.mask);
    // Background and mask are opposites: level 0 shows the mask, any higher level the background.
    if (bg) bg.visible = d.level > 0;
    if (mask) mask.visible = d.level <= 0;
    const red = this.getNodeByID(RidingProficientCellNodes.red);
    // The red mark is tied to the role in arg and the cell's position in index, not to the
    // proficiency id.
    if (red) this._redListener.spyTarget(Ride_RideProficient, d.arg, d.index, red as never);
  }

  /**
   * Needed beside the setter: overriding only one accessor of a pair in JavaScript would leave
   * reads undefined.
   */
  override get dataSource(): UICellData & { level: number; arg: number } {
    return super.dataSource;
  }

  set chosen(on: boolean) {
    const s = this.getNodeByID(RidingProficientCellNodes.selectImg);
    if (s) s.visible = on;
  }
}

/** What the proficiency tab reads of the ride window. */
export interface RideRoleSelection {
  _roleid: number;
}

/** The proficiency tab: the shown role's ten proficiencies, the selected one's values, cost and upgrade. */
export class RidingProficient extends GrowthTab {
  static override readonly window: WindowSetup = { view: VIEW, res: growthRes(VIEW, PROFICIENT_CELL_VIEW) };

  /**
   * Not assigned by any method here; while it is null, RefreshProficient returns without painting.
   */
  frame: RideRoleSelection | null = null;
  /**
   * Copied from the frame in RefreshProficient, so painting and upgrade requests keep using the
   * role last refreshed.
   */
  roleId = 0;
  selectIndex = 0;
  selectId = 0;
  /**
   * Proficiency ids by cell position, which onCell uses to turn a click into a selection.
   */
  ids: number[] = [];
  private cells: RidingProficientCell[] = [];

  override onCreate(): void {
    super.onCreate();
    const row = this.getNodeByID(RidingProficientNodes.cellRow);
    for (let p = 0; p < PROFICIENT_CELLS; p++) {
      const cell = new RidingProficientCell(p);
      // Five cells to a row, 150 apart: position 7 lands at x 300, y 150.
      cell.pos((p % 5) * CELL_STEP, Math.floor(p / 5) * CELL_STEP);
      cell.on(Event.CLICK, this, () => this.onCell(p));
      row?.addChild(cell);
      cell.visible = false;
      this.cells.push(cell);
    }
    // One line fewer than cells, because line node 60 + l joins position l to the one after it.
    for (let l = 0; l < PROFICIENT_CELLS - 1; l++) {
      const line = this.getNodeByID<Image>(60 + l);
      if (line) line.visible = false;
    }
    this.getNodeByID(RidingProficientNodes.describeBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_RIDEPROFICIENTRULE));
    this.getNodeByID(RidingProficientNodes.upgradeBtn)?.on(Event.CLICK, this, this.onUpgrade);
    this.addListener(GrowthEvent.RideProficientUpgrade, this, this.RefreshUpgrade);
    RefreshTask.doRefreshTask("RidingProficient", this);
  }

  /**
   * The school only supplies the heading; the role whose values appear comes from the frame.
   */
  ShowDetail(school: number): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("RidingProficient", this, this.ShowDetail, [school]);
      return;
    }
    const name = this.getNodeByID(RidingProficientNodes.schoolName);
    if (name) name.text = GameText.getSchoolNmae(school) ?? "";
    this.RefreshProficient();
  }

  RefreshProficient(): void {
    // Requires both the assigned frame and an open ride window.
    if (!this.frame || !GameUIManager.instance.getUI(ID_RIDEFRAMEDLG)) return;
    this.roleId = this.frame._roleid;
    this.selectIndex = 0;
    // Set together with roleId before any painting, since the cost and the lines are looked up by
    // both.
    this.selectId = RideManager.instance.getFirstProficientid(this.roleId);
    const need = this.getNodeByID(RidingProficientNodes.needLevel);
    // A requirement shown for the earlier selection is taken away; onCell decides about it again.
    if (need) need.visible = false;
    this.refreshCells();
    this.refreshLines();
    this.refreshCost();
    this.refreshChosen();
  }

  /**
   * An arrow property, so it keeps its this when refreshNeed passes it on as a plain function.
   */
  private levelOf = (id: number) => RideManager.instance.getProficientLevel(this.roleId, id);

  private refreshCells(): void {
    const mgr = RideManager.instance;
    const list = mgr.getProficientsByActorId(this.roleId).slice(0, PROFICIENT_CELLS);
    // In each entry key is the proficiency id and value its level.
    this.ids = list.map((e) => e.key);
    list.forEach((e, p) => {
      const cell = this.cells[p];
      if (!cell) return;
      const icon = BeanTableManager.get_T_ride_CRideProficientConfig_Bean(e.key)?.iconid ?? 0;
      cell.dataSource = Object.assign(new UICellData(p), { key: e.key, icon, level: e.value, arg: this.roleId });
      cell.visible = true;
      const line = this.getNodeByID<Image>(60 + p);
      const nextId = list[p + 1]?.key;
      // The connection appears once this level meets the next one's requirement: if that is 5,
      // level 5 shows the line and level 4 hides it.
      if (line && nextId !== undefined) line.visible = e.value >= mgr.getProficientPreLevel(nextId);
    });
    for (let p = list.length; p < this.cells.length; p++) this.cells[p]!.visible = false;
    // no line leads past the role's last proficiency
    for (let p = Math.max(0, list.length - 1); p < PROFICIENT_CELLS - 1; p++) {
      const line = this.getNodeByID<Image>(60 + p);
      if (line) line.visible = false;
    }
  }

  private refreshLines(): void {
    const lines = proficientLines(this.selectId, this.levelOf(this.selectId));
    if (!lines) return;
    const second = this.getNodeByID<Box>(33);
    // The second block is only for a result with more than one entry, and is settled before the
    // early return below.
    if (second) second.visible = lines.length > 1;
    if (!lines[0]) return;
    lines.forEach((l, i) => {
      if (!l) return;
      const text = (id: number, t: string) => {
        // The two blocks' node ids are 10 apart: 20, 21 and 22 for the first, 30, 31 and 32 for
        // the second.
        const n = this.getNodeByID<Label>(id + 10 * i);
        if (n) n.text = t;
      };
      text(20, l.name);
      text(21, l.current);
      text(22, l.next);
    });
  }

  private refreshCost(): void {
    const cost = RideManager.instance.getUpProficientStuffVec(this.levelOf(this.selectId));
    // Only the first material of the cost is displayed.
    if (cost.length > 0) fillItemCells(this.getNodeByID(RidingProficientNodes.costList), [[cost[0]!.key, cost[0]!.value]]);
  }

  private refreshChosen(): void {
    this.cells.forEach((c, p) => (c.chosen = p === this.selectIndex));
  }

  private refreshNeed(): void {
    const need = this.getNodeByID(RidingProficientNodes.needLevel);
    if (!need) return;
    // Receives the level lookup as well as the id, so the check can ask for levels of this role.
    // Null means there is nothing to display.
    const text = needLevelText(this.selectId, this.levelOf);
    need.visible = text !== null;
    if (text) need.text = text;
  }

  onCell(position: number): void {
    const id = this.ids[position];
    // A position beyond the role's list has no id and leaves the selection alone.
    if (id === undefined) return;
    this.selectIndex = position;
    this.selectId = id;
    this.refreshLines();
    this.refreshCost();
    this.refreshChosen();
    this.refreshNeed();
  }

  onUpgrade(): void {
    // selectId starts at 0, so nothing is sent before a proficiency has been selected.
    if (this.selectId <= 0) return;
    const mgr = RideManager.instance;
    // Besides "cap" and "send", any other result ends the click silently.
    const what = proficientClick(this.levelOf(this.selectId), mgr.getCurRideNum());
    if (what === "cap") TipsManager.instance.addMessageTip(PROFICIENT_CAP_TIP);
    else if (what === "send") NetworkManager.instance.Send(Object.assign(new CProficientUpgrade(), { actorid: this.roleId, proficient: this.selectId }));
  }

  /**
   * Unlike RefreshProficient it keeps the selection, so the player can go on upgrading the same
   * proficiency. All cells are repainted because a new level may also reveal a line.
   */
  RefreshUpgrade(): void {
    this.refreshLines();
    this.refreshCells();
    this.refreshCost();
  }
}
