/*
 * Keeps what the client knows of the team lobby and passes it between the server and the dialogs.
 * Values from server messages are stored first, and then the dialog concerned is told if it is
 * open. The request methods at the end only send, so the stored team changes when a server message
 * comes back, not on sending. The type lists come from the team table through initData, which has
 * to run before they are read and again after clear. Invitations pass through one queue to one
 * box, whose answer sends the reply and brings up the next.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { EngineManager } from "../../../engine/EngineManager";
import type { MapEntry } from "../../../protocol/MapEntry";
import {
  CConfirmExitScene,
  CForcedDeparture, CSetAutoJoin, CStartActivity, CTransferCaptain, type ConfirmationInfo, type PlayerInfo, ReqCCreateTeam, ReqCExitTeam, ReqCInviteToTeam, ReqCJoinTeam,
  ReqCOperateApplicationList, ReqCReleaseTeamInfo, ReqCReplyConfirm, ReqCReplyInvitation, ReqCSetTeamType, ReqCTeamInfo, ReqCTeamList, ReqCViewApplicationList, type TeamInfo,
} from "../../../protocol/generated/vorn.pb.team";
import type { Protocol } from "../../../protocol/Protocol";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../../mainplayer/public";
import { TeamData } from "./data/TeamData";
import { Team_Issue } from "../../keys/social/redPoints";
import { ID_TEAM_CONFIRM } from "../../keys/social/dialogs";

/** The question when a ready confirmation begins on an activity map. */
export const EXIT_SCENE_QUESTION = "队伍正在进行就绪确认，是否离开当前活动地图？";

/** One entry of the team-type lists. */
export interface TeamTypeEntry {
  name: string;
  /** The team type id; -1 for the all entry. */
  key: number;
  /** [member maximum, open flag]. */
  arg: [number, number];
  select: boolean;
}

/** One application to the own team. */
export interface TeamIssueRecord {
  teamId: number;
  roleId: number;
  name: string;
  level: number;
  fightcapacity: number;
}

/** What the manager tells the lobby's dialogs when they are open; each method is optional. */
interface TeamDialog {
  readonly _bLoaded?: boolean;
  RefreahTeamList?(teams: TeamData[]): void;
  /**
   * The arguments depend on the dialog: the room gets the team type, the confirm dialog the
   * none-answered flag, the application list nothing.
   */
  RefreshUI?(...args: unknown[]): void;
  refreshAutoJoin?(flag: number): void;
}

const INVITE_COLOUR = "#ffd24a";
const IN_BATTLE_TIP = 31212;
/** Invitations that wait behind the open invitation box at most; no player is asked by more at once. */
export const MAX_WAITING_INVITES = 20;

interface TeamInvite {
  inviterid: number;
  name: string;
  teamtypename: string;
  curnum: number;
  upnum: number;
}

/** The team lobby's state: type lists, the own team, applications, invitations and the ready confirmation. */
export class TeamManager {
  private static _instance: TeamManager | null = null;

  static get instance(): TeamManager {
    return (TeamManager._instance ??= new TeamManager());
  }

  /**
   * The next read of instance builds a new manager with empty type lists; a reference kept from
   * before still points at the old one.
   */
  static reset(): void {
    TeamManager._instance = null;
  }

  /**
   * Type ids, to be compared with the key of a type entry.
   */
  static readonly TYPE_UNDEFINED = 0;
  static readonly TYPE_3V3 = 2;
  static readonly TYPE_SHI_TUO_LING = 3;

  allTeamTypeDatas: TeamTypeEntry[] = [];
  showTeamHallDatas: TeamTypeEntry[] = [];
  showTeamRoomDatas: TeamTypeEntry[] = [];
  myselfTeam: TeamData | null = null;
  /**
   * -1 stands for no team. The hall's list message sets this too, so it can hold an id while
   * myselfTeam is still null.
   */
  myTeamId = -1;
  hallSelectIndex = 0;
  activityType = 0;
  activityName = "";
  issueListInfos: TeamIssueRecord[] = [];
  inviteBox: MessageBox | null = null;
  /** Invitations not yet shown, oldest first. */
  waitingInvites: TeamInvite[] = [];
  /** The hall's last team list. */
  teamList: TeamData[] = [];

  /**
   * Rebuilds the three lists from the team table. Each row found goes to the full list, open rows
   * also to the room list, and open rows other than id 0 to the hall list. With rows 0 to 3 of
   * which 3 is closed, the hall gets the keys -1, 1, 2 and the room 0, 1, 2.
   */
  initData(): void {
    this.allTeamTypeDatas = [];
    this.showTeamHallDatas = [];
    this.showTeamRoomDatas = [];
    const all: TeamTypeEntry = { name: "全部", key: -1, arg: [5, 1], select: false };
    this.allTeamTypeDatas.push(all);
    this.showTeamHallDatas.push(all);
    for (const id of BeanTableManager.get_T_team_CTeamBasic_BeanAllIDs()) {
      const r = BeanTableManager.get_T_team_CTeamBasic_Bean(id);
      if (!r) continue;
      // The same object goes into each list that takes the row, so a select flag changed through
      // one list shows in the others.
      const e: TeamTypeEntry = { name: r.teamName, key: r.id, arg: [r.teamRoleMax, r.teamIsOpen], select: false };
      this.allTeamTypeDatas.push(e);
      if (r.teamIsOpen !== 0) {
        if (r.id !== 0) this.showTeamHallDatas.push(e);
        this.showTeamRoomDatas.push(e);
      }
    }
  }

  /**
   * The type lists are emptied as well, so initData has to run again before the hall or the room
   * can offer a type.
   */
  clear(): void {
    this.myselfTeam = null;
    this.myTeamId = -1;
    this.hallSelectIndex = 0;
    this.activityType = 0;
    this.activityName = "";
    this.issueListInfos = [];
    this.teamList = [];
    this.allTeamTypeDatas = [];
    this.showTeamHallDatas = [];
    this.showTeamRoomDatas = [];
    this.inviteBox = null;
    this.waitingInvites = [];
  }

  // ---- queries ----

  IsInTeam(): boolean {
    return this.myselfTeam !== null;
  }

  getTeamNameByType(type: number): string {
    return BeanTableManager.get_T_team_CTeamBasic_Bean(type)?.teamName ?? "";
  }

  /**
   * A type the table lacks gives 5, the same maximum the all entry carries. TeamData reads this
   * whenever its type changes.
   */
  getTeamRoleMaxByType(type: number): number {
    return BeanTableManager.get_T_team_CTeamBasic_Bean(type)?.teamRoleMax ?? 5;
  }

  /** The index of the entry of that type; 0 (the first entry) when the list lacks it. */
  getTeamListIndexByType(type: number, list: readonly TeamTypeEntry[]): number {
    // findIndex gives -1 for a missing type, and the maximum with 0 turns that into the first
    // entry. In a list with the keys -1, 1, 2, type 2 gives index 2 and type 3 gives 0.
    return Math.max(0, list.findIndex((e) => e.key === type));
  }

  /**
   * The result keeps the order of list, not of types; ids that match no entry are passed over.
   */
  needShowType(list: readonly TeamTypeEntry[], types: readonly number[]): TeamTypeEntry[] {
    return list.filter((e) => types.includes(e.key));
  }

  changeFont(name: string): [text: string, font: string] {
    return [name, "huakang"];
  }

  /** A value marked out by colour; the value may be a player's name, so it is escaped. */
  AddColor(value: unknown): string {
    return Tools.createHTMLElement(String(value), undefined, INVITE_COLOUR);
  }

  // ---- the server's messages ----

  private dialog(id: number): TeamDialog | null {
    // The cast checks nothing at run time, which is why callers use ?. both on the dialog and on
    // its methods.
    return GameUIManager.instance.getUI(id) as unknown as TeamDialog | null;
  }

  refreshAllTeamInfo(teaminfos: MapEntry<number, TeamInfo>[], myteamid: number): void {
    this.teamList = teaminfos.map((e) => {
      const t = new TeamData(this);
      t.setTeamData(Number(e.key), e.value);
      return t;
    });
    // Zero or a negative id is stored as -1. myselfTeam stays as it was, since only setMyselfTeam
    // fills it.
    this.myTeamId = myteamid > 0 ? myteamid : -1;
    this.dialog(GameUIManager.ID_TEAM_HALL)?.RefreahTeamList?.(this.teamList);
  }

  setMyselfTeam(teamid: number, info: TeamInfo, show: boolean): void {
    // A new record each time: members missing from the new info do not linger, and the ready
    // states start again at -2.
    const t = new TeamData(this);
    t.setTeamData(teamid, info);
    this.myselfTeam = t;
    this.myTeamId = teamid;
    const ui = GameUIManager.instance;
    const room = this.dialog(GameUIManager.ID_TEAM_ROOM);
    // An open room is redrawn whatever show says; show only decides whether a closed room is
    // opened.
    if (room) room.RefreshUI?.(t.teamType);
    else if (show) ui.openUI(GameUIManager.ID_TEAM_ROOM, t.teamType);
  }

  setIssueListData(teamid: number, list: MapEntry<number, PlayerInfo>[]): void {
    // The list is replaced as a whole, so an empty message empties it. The role id comes from the
    // map key, and the one team id is copied to each record.
    this.issueListInfos = list.map((e) => ({ teamId: teamid, roleId: Number(e.key), name: e.value.name, level: e.value.level, fightcapacity: e.value.fightcapacity }));
    this.dialog(GameUIManager.ID_TEAM_ISSUE)?.RefreshUI?.();
  }

  bePleaseTeam(): void {
    // The team is dropped before the room closes, so code that reads the manager during the
    // closing already finds none.
    this.myselfTeam = null;
    this.myTeamId = -1;
    GameUIManager.instance.closeUI(GameUIManager.ID_TEAM_ROOM);
  }

  refreshTeanAutoJoin(teamid: number, autojoin: number): void {
    const t = this.myselfTeam;
    // A flag for another team, or one that arrives without an own team, is dropped and no dialog
    // is told.
    if (!t || t.teamId !== teamid) return;
    t.autoJoin = autojoin;
    this.dialog(GameUIManager.ID_TEAM_ROOM)?.refreshAutoJoin?.(autojoin);
  }

  refreshTeamType(teamid: number, teamtype: number): void {
    const t = this.myselfTeam;
    if (!t || t.teamId !== teamid) return;
    // This also looks up the type's name and member maximum again, so they fit the new type before
    // the room redraws.
    t.updateTeamType(teamtype);
    this.dialog(GameUIManager.ID_TEAM_ROOM)?.RefreshUI?.(teamtype);
  }

  refreshTeamReadyState(infos: MapEntry<number, ConfirmationInfo>[], activityType: number, activityName: string): void {
    // Stored ahead of the team check, so the activity is kept even while there is no own team
    // record.
    this.activityType = activityType;
    this.activityName = activityName;
    const team = this.myselfTeam;
    if (!team) return;
    // The flags start true and can only be cleared in the loop. An empty list therefore leaves
    // allSame true and closes the dialog.
    let allSame = true;
    let selfFree = true;
    let noneAnswered = true;
    let first: number | null = null;
    const self = MainPlayer.getInstance().getPlayerID();
    const inBattle = EngineManager.instance.bInBattle;
    infos.forEach((e, i) => {
      const state = e.value.state;
      if (state !== 0) noneAnswered = false;
      // In battle, an own state of 0 or 1 leads to the automatic refusal below. An own state of -1
      // is already a refusal, so no second reply goes out.
      if (Number(e.key) === self && state !== -1 && inBattle) selfFree = false;
      if (i === 0) {
        first = state;
        // A lone 0 is still an open question and must not count as agreement. So [1, 1], [-1, -1]
        // and a single [1] keep allSame, while [0, 0], [1, -1] and a single [0] clear it.
        if (infos.length === 1 && state === 0) allSame = false;
      } else if (!(state === first && state !== 0)) allSame = false;
      // The states are written to the members before any branch below is taken, because the
      // confirm dialog shows the stored ones.
      for (const m of team.teamMemberList) if (m.memberId === Number(e.key)) m.setReady(state);
    });
    if (allSame) {
      GameUIManager.instance.closeUI(ID_TEAM_CONFIRM);
      return;
    }
    if (selfFree) {
      this.refreshTeamConfirm(noneAnswered);
      return;
    }
    TipsManager.instance.addMessageTipById(IN_BATTLE_TIP);
    // The reply carries the team's own type, not the activityType stored above; -1 means not
    // ready.
    this.CReplyConfirm(team.teamType, team.teamId, -1);
  }

  /** After it the confirm dialog is open and shows the stored states. */
  refreshTeamConfirm(noneAnswered: boolean): void {
    const ui = GameUIManager.instance;
    const open = this.dialog(ID_TEAM_CONFIRM);
    // noneAnswered reaches only a dialog that is already open; a newly opened one gets no
    // argument.
    if (open) open.RefreshUI?.(noneAnswered);
    else ui.openUI(ID_TEAM_CONFIRM);
  }

  /** The room's application dot: lit while someone waits to join. */
  refreshIssueListRed(): void {
    const red = RedManager.instance;
    if (this.issueListInfos.length > 0) red.addTarget(Team_Issue, -1, 0, [new RedConditionState(1)]);
    else red.removeTarget(Team_Issue, -1, 0);
  }

  /**
   * An invitation enters the queue even when no box is open, so an older one still waiting is
   * shown first. With 20 waiting, one from a new inviter pushes out the oldest, while one from an
   * inviter already waiting replaces that entry at the back and pushes out nobody else.
   */
  receiveInvite(inviterid: number, name: string, teamtypename: string, curnum = 1, upnum = 5): void {
    const invite: TeamInvite = { inviterid, name, teamtypename, curnum, upnum };
    // one box at a time: the others wait behind it, an inviter's newest only, the oldest dropped past the bound
    const waiting = this.waitingInvites.filter((w) => w.inviterid !== inviterid);
    waiting.push(invite);
    if (waiting.length > MAX_WAITING_INVITES) waiting.splice(0, waiting.length - MAX_WAITING_INVITES);
    this.waitingInvites = waiting;
    // A box can be destroyed without an answer, and inviteBox then still points at it. Without the
    // destroyed test the queue would stall behind it.
    if (!this.inviteBox || this.inviteBox.destroyed) this.nextInvite();
  }

  /**
   * Takes the oldest waiting invitation and shows it. On an empty queue it does nothing, which
   * ends the chain of calls made from the answers.
   */
  private nextInvite(): void {
    const invite = this.waitingInvites.shift();
    if (!invite) return;
    const { inviterid, name, teamtypename, curnum, upnum } = invite;
    const text =
      this.AddColor(name) + Tools.createHTMLElement("邀请你加入[") + this.AddColor(teamtypename) + Tools.createHTMLElement("][人数") + this.AddColor(curnum) + Tools.createHTMLElement("/") + this.AddColor(upnum) + Tools.createHTMLElement("]的队伍。是否加入？");
    // Builds the callback for one reply, 1 to agree and -1 to refuse. inviteBox is cleared first,
    // so when nothing waits the next invitation opens a box at once.
    const answer = (reply: number) => () => {
      this.inviteBox = null;
      this.CReplyInvitation(inviterid, reply);
      this.nextInvite();
    };
    const box = MessageBox.addMessageBox(text, answer(1), answer(-1), "同意", "拒绝", 0, false, 0, false);
    box.setMaskStyle(false);
    this.inviteBox = box;
  }

  /** The ready confirmation began while the player is on an activity map: the player is asked whether to leave it. */
  askCloseScene(): void {
    // The null callback means that staying sends nothing. The box is not kept in inviteBox, so it
    // neither waits for invitations nor holds them up.
    MessageBox.addMessageBox(Tools.createHTMLElement(EXIT_SCENE_QUESTION), () => this.send(new CConfirmExitScene()), null, "离开", "留下", 0, false, 0, false);
  }

  // ---- requests ----

  private send(m: Protocol): void {
    NetworkManager.instance.Send(m);
  }

  CTeamList(teamtype: number): void {
    // Object.assign writes onto the new message by property name, so here and in the other
    // requests the parameter names have to match the message's field names.
    this.send(Object.assign(new ReqCTeamList(), { teamtype }));
  }

  CCreateTeam(teamtype: number): void {
    this.send(Object.assign(new ReqCCreateTeam(), { teamtype }));
  }

  CJoinTeam(teamid: number): void {
    this.send(Object.assign(new ReqCJoinTeam(), { teamid }));
  }

  CTeamInfo(teamid: number): void {
    this.send(Object.assign(new ReqCTeamInfo(), { teamid }));
  }

  CExitTeam(teamid: number): void {
    this.send(Object.assign(new ReqCExitTeam(), { teamid }));
  }

  CInviteToTeam(targetroleid: number): void {
    this.send(Object.assign(new ReqCInviteToTeam(), { targetroleid }));
  }

  CViewApplicationList(teamid: number): void {
    this.send(Object.assign(new ReqCViewApplicationList(), { teamid }));
  }

  COperateApplicationList(operationtype: number, teamid: number, targetroleid: number): void {
    this.send(Object.assign(new ReqCOperateApplicationList(), { operationtype, teamid, targetroleid }));
  }

  CReleaseTeamInfo(teamid: number): void {
    this.send(Object.assign(new ReqCReleaseTeamInfo(), { teamid }));
  }

  CReplyConfirm(activitytype: number, teamid: number, replytype: number): void {
    this.send(Object.assign(new ReqCReplyConfirm(), { activitytype, teamid, replytype }));
  }

  CReplyInvitation(inviterid: number, replytype: number): void {
    this.send(Object.assign(new ReqCReplyInvitation(), { replytype, inviterid }));
  }

  CSetTeamType(teamid: number, teamtype: number): void {
    this.send(Object.assign(new ReqCSetTeamType(), { teamid, teamtype }));
  }

  CSetAutoJoin(teamid: number, autojoin: number): void {
    // The bare name is the imported message class; the method of the same name is reached through
    // the instance and does not hide it.
    this.send(Object.assign(new CSetAutoJoin(), { teamid, autojoin }));
  }

  CForcedDeparture(teamid: number, targetroleid: number): void {
    this.send(Object.assign(new CForcedDeparture(), { teamid, targetroleid }));
  }

  CStartActivity(teamtype: number): void {
    this.send(Object.assign(new CStartActivity(), { teamtype }));
  }

  CTransferCaptain(targetroleid: number): void {
    this.send(Object.assign(new CTransferCaptain(), { targetroleid }));
  }
}
