/*
 * Shows one tab's activities as a grid of cells, under a liveness bar whose boxes can be claimed.
 * Opening draws at once from what ActivityManager already holds and then asks the server for fresh
 * counts; after that the two activity events redraw the bar and the list separately. The list is
 * first reduced to ids and types in m_listData, and the cells are laid out from that, a first
 * batch at once and the rest over later frames. Box cells and list cells are kept between redraws,
 * so both refresh methods can run again and again once the page is loaded.
 */
import { Log } from "../../../platform/core/Log";
import { services } from "../../../app/service/Service";
import { ArenaService } from "../../keys/arena/services";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { CDrawGiftBox, CRefreshActivityListFinishTimes } from "../../../protocol/generated/vorn.pb.mission.activelist";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemManager, ItemTips } from "../../item/public";
import { ActivityManager, BOX_COUNT } from "../ActivityManager";
import type { ActivityBase } from "../data/ActivityBase";
import { timer } from "../../../platform/time/Timer";
import { ActivityCell, COLUMNS, FIRST_ACTIVITY_CELLS, layoutActivityCells } from "./ActivityCell";
import { buildActList, livenessFill } from "./ActivityListLogic";
import { activityRes, setText, show } from "./activityRes";
import { Act_GetActive } from "../../keys/activity/redPoints";
import { ActivityEvent } from "../../keys/activity/events";
import { ActivityDlgNodes } from "../../../ui/generated/views/activity/ActivityDlg";

/**
 * The three id lists run in parallel: position i is the box whose table row and request id are i +
 * 1. An entry moved in one list has to move in the others, and each needs at least BOX_COUNT
 * entries.
 */
const BOX_IDS = [
  ActivityDlgNodes.box0,
  ActivityDlgNodes.box1,
  ActivityDlgNodes.box2,
  ActivityDlgNodes.box3,
  ActivityDlgNodes.box4,
] as const;
const CLAIMED_IDS = [
  ActivityDlgNodes.claimed0,
  ActivityDlgNodes.claimed1,
  ActivityDlgNodes.claimed2,
  ActivityDlgNodes.claimed3,
  ActivityDlgNodes.claimed4,
] as const;
const MASK_IDS = [
  ActivityDlgNodes.mask0,
  ActivityDlgNodes.mask1,
  ActivityDlgNodes.mask2,
  ActivityDlgNodes.mask3,
  ActivityDlgNodes.mask4,
] as const;

const VIEW = "res/ui/activity/ActivityDlg.json";
const BOX_EFFECT = "res/effect/UI/daojukuang";
/** The boxes' effect files: loaded with the page, so that a box the first answer opens sparkles at once. */
const BOX_EFFECT_FILES = [BOX_EFFECT + ".ani", "res/atlas/effect/UI/daojukuang.atlas"];
/**
 * The marker shows only above this liveness: at 5 it is hidden, at 6 it stands at the end of the
 * fill.
 */
const MARKER_HIDDEN_AT = 5;

/** The server's open switches of the elite match and the hegemony. */
const serverOpen = (functionId: number): boolean => services.get(ArenaService).isServerOpen(functionId);

/** The list page of the daily and limited-time tabs: the liveness bar with its five boxes, and the activities. */
export class ActivityDlg extends UIBase {
  /**
   * ActivityFrameDlg spreads this list into its own window resources, because it creates the page
   * itself as a child.
   */
  static readonly res = [VIEW, ActivityCell.VIEW, ...BOX_EFFECT_FILES];

  static override readonly window: WindowSetup = { view: VIEW, res: activityRes(VIEW, ActivityCell.VIEW, ...BOX_EFFECT_FILES) };
  /**
   * The time type being listed, which is the tab number plus one; buildActList keeps only the
   * activities whose timeType equals it.
   */
  m_acttype = 1;
  m_listData: { key: number; type: number }[] = [];
  /**
   * Passed back into each layout; its length says how many cells have been made, which
   * addLineLater compares with the length of the list.
   */
  readonly cells: ActivityCell[] = [];
  private readonly boxCells: (ItemCell | null)[] = [];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.addListener(ActivityEvent.LivenessChanged, this, this.RefreshActiveValue);
    this.addListener(ActivityEvent.ActLivenessChanged, this, this.RefreshActList);
    // The handler closes over i, so each box reports its own place, and the cell is stored under
    // the same index for RefreshActiveValue to fill.
    for (let i = 0; i < BOX_COUNT; i++) {
      const holder = this.getNodeByID(BOX_IDS[i]);
      const cell = new ItemCell(i);
      holder?.addChild(cell);
      cell.on(Event.CLICK, this, () => this.onItemClick(i));
      this.boxCells[i] = cell;
    }
    const note = this.getNodeByID(ActivityDlgNodes.note);
    if (note) note.innerHTML = Tools.createHTMLElement("活动次数于每日凌晨", 22, "#6a503a") + Tools.createHTMLElement("5:00", 22, "#249114") + Tools.createHTMLElement("刷新", 22, "#6a503a");
  }

  RefreshUI(tab = 0): void {
    this.visible = true;
    this.m_acttype = tab + 1;
    this.RefreshActiveValue();
    this.RefreshActList();
    // Sent after drawing, so the page already shows the known values while the answer is on its
    // way.
    NetworkManager.instance.Send(new CRefreshActivityListFinishTimes());
  }

  RefreshActiveValue(): void {
    // The listeners are registered in onCreate, so an event can ask for a redraw before the page
    // is loaded; it is then ignored.
    if (!this._bLoaded) return;
    const mgr = ActivityManager.instance;
    for (let i = 0; i < BOX_COUNT; i++) {
      const row = BeanTableManager.get_T_activity_CActiveGiftBox_Bean(i + 1);
      const cell = this.boxCells[i];
      if (!row) {
        Log.info("error:ActivityDlg - RefreshActiveValue");
      } else if (cell) {
        const d = ItemManager.CreateItemCellData(row.itemid);
        if (d) cell.dataSource = d;
      }
      const holder = this.getNodeByID(BOX_IDS[i]);
      const claimed = this.getNodeByID(CLAIMED_IDS[i]);
      // The box index doubles as the effect's tag. A claimable box gets the effect and no claimed
      // mark; any other box loses the effect, and the manager decides whether the mark shows.
      if (mgr.CanGetAWard(i)) {
        // a box already sparkling goes on as it is: each answer would start its loop again
        if (holder && !this._effectContainer.getEffect(i)) this._effectContainer.playEffect(i, holder, BOX_EFFECT, "", true, 37, 37);
        show(claimed, false);
      } else {
        this._effectContainer.removeEffectByTag(i);
        show(claimed, mgr.IsShowLivenessMask(i));
      }
      show(this.getNodeByID(MASK_IDS[i]), false);
    }
    const bar = this.getNodeByID(ActivityDlgNodes.barBg);
    const fill = this.getNodeByID(ActivityDlgNodes.barFill);
    const b0 = this.getNodeByID(ActivityDlgNodes.box0);
    const b1 = this.getNodeByID(ActivityDlgNodes.box1);
    const b2 = this.getNodeByID(ActivityDlgNodes.box2);
    if (bar && fill && b0 && b1 && b2) {
      const w = b0.width;
      // Measured between the second and third boxes and used for all of them, so the fill lines up
      // only while the boxes are evenly spaced in the view.
      const gap = b2.x - (b1.x + b1.width);
      // With boxes 74 wide, 76 apart and a bar of 760, liveness 30 is one full step of 150, half a
      // box (37) and the fixed 12, which makes 199.
      const width = livenessFill(mgr.m_liveness, w, gap, bar.width);
      fill.width = width;
      fill.visible = width > 0;
      const marker = this.getNodeByID(ActivityDlgNodes.marker);
      if (marker) {
        // Puts the marker's right edge 2 past the end of the fill: with the fill at 10 and 199
        // wide, a marker 20 wide goes to 191 and ends at 211.
        marker.x = fill.x + width - marker.width + 2;
        marker.visible = mgr.m_liveness > MARKER_HIDDEN_AT;
      }
    }
    setText(this.getNodeByID(ActivityDlgNodes.liveness), String(mgr.m_liveness));
  }

  RefreshActList(): void {
    if (!this._bLoaded) return;
    const mgr = ActivityManager.instance;
    const red = RedManager.instance;
    // The ordering rules know no managers; these hooks supply them. setCollectDot is called for
    // each activity of the tab whose level is open, with true or false, so a refresh also clears
    // red targets that no longer apply.
    const list = buildActList(mgr.getAllAct(), this.m_acttype, {
      serverOpen,
      canBuyMore: (id) => mgr.canBugMoreActTicket(id),
      setCollectDot: (id, on) => (on ? red.addTarget(Act_GetActive, -1, id, [new RedConditionState(1)]) : red.removeTarget(Act_GetActive, -1, id)),
    });
    // Type 1 marks an entry of the ordinary list; the find-back page feeds the same kind of cell
    // with type 2.
    this.m_listData = list.map((a: ActivityBase) => ({ key: a.actid, type: 1 }));
    this.layoutCells();
  }

  /** The lines in view at first are made at once, each line below them a frame after. */
  private layoutCells(): void {
    const content = this.getNodeByID(ActivityDlgNodes.content);
    if (!content) return;
    // The limit is the larger of the first batch and the cells already made, so a refresh after
    // further lines were added still covers all of them.
    content.height = layoutActivityCells(content, this.cells, this.m_listData, Math.max(this.cells.length, FIRST_ACTIVITY_CELLS));
    this.addLineLater();
  }

  private addLineLater(): void {
    // Ends the chain once there is a cell for each entry; a list shorter than the cells already
    // made schedules nothing.
    if (this.cells.length < this.m_listData.length) timer.frameOnce(1, this, this.addLine);
  }

  private addLine(): void {
    const content = this.getNodeByID(ActivityDlgNodes.content);
    // A frame passes between scheduling and running, and the page may have been destroyed
    // meanwhile.
    if (!content || this.destroyed) return;
    const from = this.cells.length;
    // Starts at the first place without a cell and goes at most one row further. The chain relies
    // on this call making cells: if cells.length did not grow, a new frame would be scheduled
    // without end.
    layoutActivityCells(content, this.cells, this.m_listData, from + COLUMNS, from);
    this.addLineLater();
  }

  /**
   * A claimable box sends the claim with its one-based id, any other shows the tip of its item.
   * Nothing is marked as claimed here; the box changes its look when RefreshActiveValue next runs.
   */
  onItemClick(index: number): void {
    const mgr = ActivityManager.instance;
    if (mgr.CanGetAWard(index)) {
      const m = new CDrawGiftBox();
      m.id = index + 1;
      NetworkManager.instance.Send(m);
    } else {
      const row = BeanTableManager.get_T_activity_CActiveGiftBox_Bean(index + 1);
      if (row) ItemTips.show(row.itemid);
    }
  }

  /** A cell of the list by its place (tests and the guide). */
  cellOf(actId: number): ActivityCell | null {
    // Hidden cells are passed over, since a kept cell may still carry the id of an earlier list.
    return this.cells.find((c) => c.visible && c.m_id === actId) ?? null;
  }
}

