/*
 * Hosts the calendar's pages under three tabs, creating each page when its tab is first shown. A
 * click or an opening runs through onTabClick, which remembers the tab and marks its button, to
 * SwitchUI, which finds or makes the page, hides the others and hands it the tab number. The daily
 * and limited-time tabs share one page instance, so that number is what tells it which list to
 * show.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { CReqFubenInfo } from "../../../protocol/generated/vorn.pb.activity.fuben";
import { CMountainInfoList } from "../../../protocol/generated/vorn.pb.mission";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ActivityDlg } from "./ActivityDlg";
import { ActivityFindDlg } from "./ActivityFindDlg";
import { activityRes, setText } from "./activityRes";
import { Act_Complete_Get, Act_Liveness, Act_UnLiveness, Act_UnLiveness_Find, Act_UnLiveness_LimiAll } from "../../keys/activity/redPoints";
import { ID_MONEY_TOP } from "../../keys/mainplayer/dialogs";
import { ActivityFrameDlgNodes } from "../../../ui/generated/views/activity/ActivityFrameDlg";

/**
 * In the order of the UI_ constants below: the position here is the tab number passed to
 * onTabClick.
 */
const TAB_IDS = [ActivityFrameDlgNodes.tab0, ActivityFrameDlgNodes.tab1, ActivityFrameDlgNodes.tab2] as const;

const VIEW = "res/ui/activity/ActivityFrameDlg.json";
export const UI_ACTIVITY = 0;
export const UI_ACTIVITY_LIMIT = 1;
export const UI_ACTIVITY_FIND = 2;
export const UI_NUM = 3;

/** A page of the window: made on first use, handed the tab as its data. */
type ActivityPage = ActivityDlg | ActivityFindDlg;

/** The activity calendar: daily, limited-time and find-back tabs, the first two sharing one list page. */
export class ActivityFrameDlg extends UIBase {
  /**
   * The pages are added as children instead of being opened as windows, so their resources are
   * listed with the frame's own.
   */
  static override readonly window: WindowSetup = {
    buildAfterDraw: true,
    view: VIEW,
    res: activityRes(VIEW, ...ActivityDlg.res, ...ActivityFindDlg.res),
    align: "center",
    mask: true,
    close: ActivityFrameDlgNodes.closeBtn,
    companion: ID_MONEY_TOP,
  };

  readonly ui_names = ["日  常", "限  时", "找  回"];
  m_uitype = UI_ACTIVITY;
  /**
   * Indexed by tab. Slots 0 and 1 hold the same ActivityDlg once either tab has been shown; a slot
   * is null until then.
   */
  m_arrUI: (ActivityPage | null)[] = [null, null, null];
  private tabs: Button[] = [];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    for (let i = 0; i < UI_NUM; i++) {
      const b = this.getNodeByID(TAB_IDS[i]);
      if (!b) continue;
      this.tabs[i] = b;
      b.on(Event.CLICK, this, () => this.onTabClick(i));
    }
    const red = this._redListener;
    const dot = (id: number) => this.getNodeByID<Image>(id);
    red.spyGroup(Act_UnLiveness, -1, -1, dot(13));
    red.spyGroup(Act_UnLiveness_LimiAll, -1, -1, dot(14));
    red.spyGroup(Act_UnLiveness_Find, -1, -1, dot(15));
    red.spyGroup(Act_Liveness, -1, -1, dot(17));
    red.spyGroup(Act_Complete_Get, -1, -1, dot(18));
    // the purchase counts of the monster mountain and the dungeon, for the list's second pass
    NetworkManager.instance.Send(new CMountainInfoList());
    NetworkManager.instance.Send(new CReqFubenInfo());
  }

  RefreshUI(tab = 0): void {
    // A 0 counts as no tab given, so reopening with 0 returns to the tab last shown. Code that
    // must reach the daily tab on an existing frame calls onTabClick(0).
    if (tab) this.m_uitype = tab;
    this.onTabClick(this.m_uitype);
  }

  onTabClick(tab: number): void {
    this.m_uitype = tab;
    // A button missing from the view leaves a hole in the array, which forEach skips.
    this.tabs.forEach((b, i) => (b.selected = i === tab));
    this.SwitchUI(tab);
  }

  SwitchUI(tab: number): void {
    if (tab < 0 || tab >= UI_NUM) return;
    const content = this.getNodeByID(ActivityFrameDlgNodes.content);
    let page = this.m_arrUI[tab];
    if (!page) {
      if (tab === UI_ACTIVITY_FIND) page = new ActivityFindDlg();
      else page = this.m_arrUI[UI_ACTIVITY] ?? this.m_arrUI[UI_ACTIVITY_LIMIT] ?? new ActivityDlg();
      // Fills both slots at once, so whichever of the two tabs comes first, the other finds the
      // page already made.
      if (tab !== UI_ACTIVITY_FIND) this.m_arrUI[UI_ACTIVITY] = this.m_arrUI[UI_ACTIVITY_LIMIT] = page;
      else this.m_arrUI[tab] = page;
      if (!page.parent) {
        content?.addChild(page);
        page.init();
      }
    }
    // Compares instances, not tabs: going from tab 0 to tab 1 finds the same page in both slots
    // and leaves it visible, while going to tab 2 hides it.
    for (const p of new Set(this.m_arrUI)) if (p && p !== page) p.visible = false;
    setText(this.getNodeByID(ActivityFrameDlgNodes.title), this.ui_names[tab]!);
    // Needed even when the page is already on show, since the shared page learns only from this
    // whether to list time type 1 or 2.
    page.setData(tab);
  }

  getChildUI(tab: number): ActivityPage | null {
    return this.m_arrUI[tab] ?? null;
  }
}
