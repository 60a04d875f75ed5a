/*
 * Shows the own team in its slots and offers the captain the controls for starting, applications,
 * publishing, auto-join and play type. RefreshUI takes the team from the manager and passes it to
 * RefreshTeamList, which stores it here; the buttons work from that stored team. Most clicks go
 * through captainDoes, which stops players without a team or without the captaincy. Clicks that
 * change the team only send a request, and the room changes when a refresh method is called
 * afterwards.
 */
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Event } from "../../../../platform/core/Event";
import type { Node } from "../../../../platform/display/Node";
import type { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { Panel } from "../../../../platform/ui/Panel";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../../mainplayer/public";
import { PlayerGuideManager } from "../../../playerguide/public";
import type { TeamData } from "../data/TeamData";
import type { TeamMemberData } from "../data/TeamMemberData";
import { TeamManager, type TeamTypeEntry } from "../TeamManager";
import { lobbyTypes } from "./TeamHall";
import { ROOM_CELL_VIEW, TeamRoomCell } from "./TeamRoomCell";
import { buildSlots } from "./teamSlots";
import { TeamTypeCell, TYPE_CELL_VIEW } from "./TeamTypeCell";
import { Team_Issue } from "../../../keys/social/redPoints";
import { TeamRoomNodes } from "../../../../ui/generated/views/team/TeamRoom";
import type { ViewNodeId } from "../../../../platform/ui/View";

export const TEAM_ROOM_VIEW = "res/ui/team/TeamRoom.json";
const KEY = "TeamRoom";
const START_ANI = "res/effect/UI/ZuDuiTiShi.ani";
const START_ATLAS = "res/atlas/effect/UI/ZuDuiTiShi.atlas";
const GUIDE_KEY = "TeamUndfineBtn";
const GUIDE_TEAM = 72530;
const ROW = 60;
const SLOT_W = 198;

/** The room's node ids. */
export const ROOM = { name: 3, close: 4, members: 5, start: 6, issue: 7, issueDot: 8, publish: 9, autoJoin: 10, autoMark: 101, typeBtn: 11, arrow: 12, typePanel: 13, typeList: 131, back: 14, leave: 15 } as const;

/** The team room: the own team in five slots and the captain's controls. */
export class TeamRoom extends UIBase {
  static override readonly window: WindowSetup = {
    view: TEAM_ROOM_VIEW,
    res: ["res/atlas/ui/team.atlas", "res/atlas/ui/community.atlas", TEAM_ROOM_VIEW, ROOM_CELL_VIEW, TYPE_CELL_VIEW],
    align: "center",
    mask: true,
    close: TeamRoomNodes.closeBtn,
  };

  /**
   * Key of the play type on show. It marks the selected row, tells a real change from a click on
   * the same row, and is what the start button sends.
   */
  shownType = 0;
  /**
   * The team last given to RefreshTeamList, null before that. Without it the captain's buttons
   * only give a tip and leaving does nothing.
   */
  team: TeamData | null = null;
  slots: TeamMemberData[] = [];
  roomTypes: TeamTypeEntry[] = [];
  /**
   * Kept so that the running effect can be removed before a new one is added and when the window
   * closes.
   */
  private startEffect: Node | null = null;

  private node<T>(id: ViewNodeId<T>): T | null {
    return this.getNodeByID<T>(id);
  }

  private click(id: number, fn: () => void): void {
    this.node<Button>(id)?.on(Event.CLICK, this, fn);
  }

  /** Opened with the team type. */
  openWith(type?: number): void {
    this.RefreshUI(Number(type) || 0);
  }

  override onCreate(): void {
    this.openHandler = this.openWith;
    super.onCreate();
    // Room and hall replace each other: opening the room closes the hall, and the back button does
    // the reverse.
    GameUIManager.instance.closeUI(GameUIManager.ID_TEAM_HALL);
    this.click(TeamRoomNodes.startBtn, () => this.onStart());
    // The non-null team in these callbacks holds because captainDoes runs them only after checking
    // it.
    this.click(TeamRoomNodes.issueBtn, () => this.captainDoes(() => {
      TeamManager.instance.CViewApplicationList(this.team!.teamId);
      GameUIManager.instance.openUI(GameUIManager.ID_TEAM_ISSUE);
    }));
    this.click(TeamRoomNodes.publishBtn, () => this.captainDoes(() => TeamManager.instance.CReleaseTeamInfo(this.team!.teamId)));
    // Sends the opposite of the stored state: 0 asks for 1, any other value asks for 0. The mark
    // itself is moved by refreshAutoCheck, not by the click.
    this.node<Box>(TeamRoomNodes.autoJoinBox)?.on(Event.CLICK, this, () => this.captainDoes(() => TeamManager.instance.CSetAutoJoin(this.team!.teamId, this.team!.autoJoin === 0 ? 1 : 0)));
    this.click(TeamRoomNodes.typeBtn, () => this.captainDoes(() => this.toggleTypePanel()));
    this.click(TeamRoomNodes.backBtn, () => {
      GameUIManager.instance.openUI(GameUIManager.ID_TEAM_HALL);
      GameUIManager.instance.closeUI(GameUIManager.ID_TEAM_ROOM);
    });
    // Not limited to the captain: any member may leave.
    this.click(TeamRoomNodes.leaveBtn, () => this.team && TeamManager.instance.CExitTeam(this.team.teamId));
    const typeBtn = this.node<Button>(TeamRoomNodes.typeBtn);
    if (typeBtn) {
      typeBtn.selected = true;
      // The guide manager holds the button under this key from here until destroy removes it.
      PlayerGuideManager.instance.registGuideInstance(GUIDE_KEY, typeBtn);
    }
    const dot = this.node<Image>(TeamRoomNodes.issueDot);
    if (dot) this._redListener.spyTarget(Team_Issue, -1, 0, dot);
    // Comes last, so refreshes parked before the view was loaded run with the buttons already
    // hooked up.
    RefreshTask.doRefreshTask(KEY, this);
  }

  RefreshUI(type = 0): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI, [type]);
      return;
    }
    const mgr = TeamManager.instance;
    // Has to be set before refreshTeamTypeList, which compares each row's key with it.
    this.shownType = type;
    const label = this.node<Label>(TeamRoomNodes.activityName);
    if (label) label.text = mgr.changeFont(mgr.getTeamNameByType(type))[0];
    const own = mgr.myselfTeam;
    // Without an own team only the type name is renewed; slots, mark and type list stay as they
    // were.
    if (!own) return;
    this.RefreshTeamList(own);
    this.hideTypeListClick();
    this.refreshAutoCheck();
    this.refreshTeamTypeList();
  }

  /**
   * Stores team and slots before looking for the panel, so the buttons have their team even if
   * nothing can be drawn. The cells are built anew each time.
   */
  RefreshTeamList(team: TeamData): void {
    this.team = team;
    this.slots = buildSlots(team);
    const list = this.node<Panel>(TeamRoomNodes.members);
    if (!list) return;
    list.removeChildren();
    this.slots.forEach((m, i) => {
      const cell = new TeamRoomCell(team);
      cell.name = "slot" + i;
      // Slots stand side by side: slot 0 at x 0, slot 4 at 4 * 198 = 792.
      cell.pos(i * SLOT_W, 0);
      cell.dataSource = m;
      list.addChild(cell);
    });
  }

  refreshAutoCheck(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.refreshAutoCheck);
      return;
    }
    const mark = this.node<Image>(TeamRoomNodes.autoJoinMark);
    // Reads the manager's team, not the stored one; having no team counts as off.
    if (mark) mark.visible = (TeamManager.instance.myselfTeam?.autoJoin ?? 0) !== 0;
  }

  /** The server's auto-join answer. */
  refreshAutoJoin(): void {
    this.refreshAutoCheck();
  }

  refreshTeamTypeList(): void {
    this.roomTypes = lobbyTypes(TeamManager.instance.showTeamRoomDatas);
    const list = this.node<Panel>(TeamRoomNodes.typeSwitchList);
    const panel = this.node<Box>(TeamRoomNodes.typePanel);
    if (!list || !panel) return;
    list.removeChildren();
    // The panel grows with the list: three types give a list height of 180 and a panel height of
    // 193.
    list.height = this.roomTypes.length * ROW;
    panel.height = list.height + 13;
    this.roomTypes.forEach((e, i) => {
      const cell = new TeamTypeCell();
      cell.name = "roomType" + i;
      cell.pos(0, i * ROW);
      // A copy of the entry carries the flag, so the manager's entry keeps its own select value,
      // which the hall uses.
      cell.dataSource = { ...e, select: e.key === this.shownType };
      cell.on(Event.CLICK, this, () => this.onTypeRow(e));
      list.addChild(cell);
    });
  }

  private onTypeRow(e: TeamTypeEntry): void {
    const t = this.team;
    if (!t) return;
    // Choosing the type already on show just folds the panel, with no request.
    if (e.key === this.shownType) return this.hideTypeListClick();
    // The first argument of a type is its member limit. With a limit of 3, a team of four gets the
    // tip and keeps its type, while a team of exactly three may switch.
    if (e.arg[0] < t.teamMemberList.length) {
      TipsManager.instance.addMessageTip("队伍中的人数已经超过" + e.name + "玩法人数上限，无法切换");
      return;
    }
    TeamManager.instance.CSetTeamType(t.teamId, e.key);
  }

  checkIsCaptain(): boolean {
    return this.team !== null && this.team.captainId === MainPlayer.getInstance().getPlayerID();
  }

  /** Captain-only buttons: a room without a team, or a member, gets its tip and nothing is sent. */
  private captainDoes(fn: () => void): void {
    // The missing team is checked first: checkIsCaptain is false in that case too and would lead
    // to the tip meant for members.
    if (!this.team) return TipsManager.instance.addMessageTipById(31216);
    if (!this.checkIsCaptain()) return TipsManager.instance.addMessageTipById(31215);
    fn();
  }

  /**
   * Plays the button's effect on each click, even for a player who then only gets a tip. The
   * former effect is removed first, so repeated clicks do not pile them up.
   */
  private onStart(): void {
    const btn = this.node<Button>(TeamRoomNodes.startBtn);
    if (btn) {
      if (this.startEffect) GameUIManager.instance.removeUIEffect(this.startEffect);
      this.startEffect = (GameUIManager.instance.addUIEffectWithAltas(btn, START_ANI, START_ATLAS, false, 54, 51, this, null, "", false) as Node | null) ?? null;
    }
    this.captainDoes(() => {
      // A room can show the undefined type but cannot start with it: the captain gets a tip and a
      // guide call, and no start request goes out.
      if (this.shownType === TeamManager.TYPE_UNDEFINED) {
        TipsManager.instance.addMessageTipById(31217);
        PlayerGuideManager.instance.onReceiveClient(63);
        return;
      }
      TeamManager.instance.CStartActivity(this.shownType);
    });
  }

  private toggleTypePanel(): void {
    const panel = this.node<Box>(TeamRoomNodes.typePanel);
    if (!panel) return;
    panel.visible = !panel.visible;
    const arrow = this.node<Image>(TeamRoomNodes.typeArrow);
    // Rotation 0 goes with the open panel and 180 with the closed one; hideTypeListClick sets the
    // same pair.
    if (arrow) arrow.rotation = panel.visible ? 0 : 180;
    const btn = this.node<Button>(TeamRoomNodes.typeBtn);
    // Put back to true after each toggle, the value onCreate gave it, so the button's look does
    // not tell whether the panel is open.
    if (btn) btn.selected = true;
  }

  getTeamTypeListBg(): Node | null {
    return this.node<Box>(TeamRoomNodes.typePanel);
  }

  /**
   * Compares the node itself, so a child of the button or the arrow does not match.
   */
  isTarget(n: Node): boolean {
    return n === this.node(TeamRoomNodes.typeBtn) || n === this.node(TeamRoomNodes.typeArrow);
  }

  /**
   * Closes whatever the current state, unlike toggleTypePanel, so calling it on a closed panel
   * changes nothing.
   */
  hideTypeListClick(): void {
    const panel = this.node<Box>(TeamRoomNodes.typePanel);
    if (panel) panel.visible = false;
    const arrow = this.node<Image>(TeamRoomNodes.typeArrow);
    if (arrow) arrow.rotation = 180;
  }

  override destroy(destroyChildren = true): void {
    const guide = PlayerGuideManager.instance;
    // Finishes the running guide only if it is the one named by GUIDE_TEAM; another guide goes on.
    // The button's registration is removed in either case, as the button goes away with the
    // window.
    if (guide.getCurrentGuideInfo()?.guideID === GUIDE_TEAM) guide.finishThisGuide();
    guide.removeGuideInstance(GUIDE_KEY);
    // Done before the base class tears down the nodes, since the effect was added to the start
    // button.
    if (this.startEffect) GameUIManager.instance.removeUIEffect(this.startEffect);
    this.startEffect = null;
    super.destroy(destroyChildren);
  }
}
