/*
 * Lists the activities offered for find-back, together with the liveness that can be spent on
 * them. Opening draws from the data ActivityManager holds and then requests the list, and the
 * ActBackList event draws it again. The cells are the ones the ordinary list uses, kept between
 * redraws, and a button leads back to the daily tab where liveness is earned.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import { CBackTaskList } from "../../../protocol/generated/vorn.pb.activity";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ActivityManager } from "../ActivityManager";
import { ActivityCell, layoutActivityCells } from "./ActivityCell";
import { findBackList } from "./ActivityListLogic";
import { activityRes, setText, show } from "./activityRes";
import { ID_ACTIVITY_FRAME } from "../../keys/activity/dialogs";
import { ActivityEvent } from "../../keys/activity/events";
import { ActivityFindDlgNodes } from "../../../ui/generated/views/activity/ActivityFindDlg";

const VIEW = "res/ui/activity/ActivityFindDlg.json";
const RULE_TEXT = 51079;

/** The find-back page: the activities whose missed times can be made up with liveness. */
export class ActivityFindDlg extends UIBase {
  static readonly res = [VIEW, ActivityCell.VIEW];

  static override readonly window: WindowSetup = { view: VIEW, res: activityRes(VIEW, ActivityCell.VIEW) };
  m_listData: { key: number; type: number }[] = [];
  readonly cells: ActivityCell[] = [];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.addListener(ActivityEvent.ActBackList, this, this.RefreshActList);
    this.getNodeByID(ActivityFindDlgNodes.addBtn)?.on(Event.CLICK, this, this.toDailyTab);
    this.getNodeByID(ActivityFindDlgNodes.ruleBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getMessageCStringRes(RULE_TEXT), "玩法说明", 350, 150, 2]));
  }

  /** Liveness is earned on the daily tab: the open window turns to it (opened on tab 0 it would keep this tab). */
  toDailyTab(): void {
    // the frame holds this page: its type is not imported back
    const frame = GameUIManager.instance.getUI(ID_ACTIVITY_FRAME) as { onTabClick(tab: number): void } | null;
    // ActivityFrameDlg.RefreshUI treats 0 as no tab given, so an existing frame is switched
    // directly through onTabClick; a newly made frame starts on tab 0 anyway.
    if (frame) frame.onTabClick(0);
    else GameUIManager.instance.openUI(ID_ACTIVITY_FRAME, [0]);
  }

  /**
   * The frame hands over the tab number as it does to the other page, but this page has a single
   * list and does not use it.
   */
  RefreshUI(_tab = 2): void {
    this.visible = true;
    this.RefreshActList();
    NetworkManager.instance.Send(new CBackTaskList());
  }

  RefreshActList(): void {
    if (!this._bLoaded) return;
    const mgr = ActivityManager.instance;
    setText(this.getNodeByID(ActivityFindDlgNodes.pool), String(mgr.m_costLiveness));
    this.m_listData = findBackList(mgr.getAllAct(), mgr.canFindArr).map((a) => ({ key: a.actid, type: 2 }));
    // Goes by the filtered list: when the records in canFindArr all have a findnum of 0, the note
    // shows although the server did list activities.
    show(this.getNodeByID(ActivityFindDlgNodes.empty), this.m_listData.length === 0);
    const content = this.getNodeByID(ActivityFindDlgNodes.content);
    if (!content) return;
    // Nothing schedules further lines on this page, so this one call has to place the whole list.
    layoutActivityCells(content, this.cells, this.m_listData);
  }

  cellOf(actId: number): ActivityCell | null {
    return this.cells.find((c) => c.visible && c.m_id === actId) ?? null;
  }
}
