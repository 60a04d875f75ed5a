/*
 * Connects the team messages of the network layer to the team manager. registerProtocols binds
 * each message class to its own method, which writes a log line and, for half of them, passes the
 * message's fields on to the manager. The others change no state, because what they report reaches
 * the client through another message or is not used. The handler keeps no team data itself; its
 * one decision is to drop a ready confirmation that belongs to another team.
 */
import { Log } from "../../../../platform/core/Log";
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import {
  SCloseTeamInfo, SConfirmExitScene, SExitCurrentScene, SExitTeam, SForcedDeparture, SInvitation, SInviteToTeam, SJoinTeam, SOperateApplicationList, SReadyToConfirm,
  SReleaseTeamInfo, SReplyConfirm, SReplyInvitation, SSetAutoJoin, SSetTeamType, SStartActivity, STeamInfo, STeamList, STransferCaptain, SViewApplicationList,
} from "../../../../protocol/generated/vorn.pb.team";
import { TeamManager } from "../TeamManager";

/** The team lobby's twenty server messages, each logged and handed to the team manager. */
export class TeamProtocolHandler {
  private static _instance: TeamProtocolHandler | null = null;

  static getInstance(): TeamProtocolHandler {
    return (TeamProtocolHandler._instance ??= new TeamProtocolHandler());
  }

  /**
   * Drops only the stored handler. Callbacks registered earlier hold their own reference to the
   * old one and are not removed here.
   */
  static reset(): void {
    TeamProtocolHandler._instance = null;
  }

  /**
   * The arrow functions keep this bound to the handler when the stub calls them. The team test
   * compares the registered ids in order, so a new message has to be put in its place in that
   * sequence.
   */
  registerProtocols(): void {
    ProtocolStub.on(STeamList, (m) => this.STeamList_process(m));
    ProtocolStub.on(STeamInfo, (m) => this.STeamInfo_process(m));
    ProtocolStub.on(SJoinTeam, (m) => this.SJoinTeam_process(m));
    ProtocolStub.on(SViewApplicationList, (m) => this.SViewApplicationList_process(m));
    ProtocolStub.on(SOperateApplicationList, (m) => this.SOperateApplicationList_process(m));
    ProtocolStub.on(SExitTeam, (m) => this.SExitTeam_process(m));
    ProtocolStub.on(SInviteToTeam, (m) => this.SInviteToTeam_process(m));
    ProtocolStub.on(SInvitation, (m) => this.SInvitation_process(m));
    ProtocolStub.on(SReplyInvitation, (m) => this.SReplyInvitation_process(m));
    ProtocolStub.on(SForcedDeparture, (m) => this.SForcedDeparture_process(m));
    ProtocolStub.on(SCloseTeamInfo, (m) => this.SCloseTeamInfo_process(m));
    ProtocolStub.on(SSetAutoJoin, (m) => this.SSetAutoJoin_process(m));
    ProtocolStub.on(SReleaseTeamInfo, (m) => this.SReleaseTeamInfo_process(m));
    ProtocolStub.on(SReadyToConfirm, (m) => this.SReadyToConfirm_process(m));
    ProtocolStub.on(SReplyConfirm, (m) => this.SReplyConfirm_process(m));
    ProtocolStub.on(SExitCurrentScene, (m) => this.SExitCurrentScene_process(m));
    ProtocolStub.on(SConfirmExitScene, (m) => this.SConfirmExitScene_process(m));
    ProtocolStub.on(SStartActivity, (m) => this.SStartActivity_process(m));
    ProtocolStub.on(SSetTeamType, (m) => this.SSetTeamType_process(m));
    ProtocolStub.on(STransferCaptain, (m) => this.STransferCaptain_process(m));
  }

  /**
   * Looked up on each use and not stored, so a handler registered once still reaches the current
   * manager after TeamManager.reset.
   */
  private get m(): TeamManager {
    return TeamManager.instance;
  }

  STeamList_process(msg: STeamList): void {
    Log.info("返回组队列表");
    this.m.refreshAllTeamInfo(msg.teaminfos, msg.myteamid);
  }

  STeamInfo_process(msg: STeamInfo): void {
    Log.info("返回队伍信息");
    // Only the value 1 lets the manager open a closed room; with another value the record is
    // stored and just an open room is redrawn.
    this.m.setMyselfTeam(msg.teamid, msg.teaminfo, msg.showteaminfo === 1);
  }

  /**
   * Changes nothing: the own team is set when STeamInfo arrives.
   */
  SJoinTeam_process(_msg: SJoinTeam): void {
    Log.info("返回加入的队伍(弃用)");
  }

  SViewApplicationList_process(msg: SViewApplicationList): void {
    Log.info("返回申请列表");
    this.m.setIssueListData(msg.teamid, msg.applicationlist);
  }

  /**
   * The stored applications stay as they are until the next SViewApplicationList replaces them.
   */
  SOperateApplicationList_process(_msg: SOperateApplicationList): void {
    Log.info("返回操作申请列表结果：没用到");
  }

  SExitTeam_process(_msg: SExitTeam): void {
    Log.info("离开队伍");
    // The message's content is not read; this has the same effect as SCloseTeamInfo.
    this.m.bePleaseTeam();
  }

  SInviteToTeam_process(_msg: SInviteToTeam): void {
    Log.info("返回邀请入队结果：没用到");
  }

  SInvitation_process(msg: SInvitation): void {
    Log.info("被邀请(收到邀请函)");
    this.m.receiveInvite(msg.inviterid, msg.name, msg.teamtypename, msg.curnum, msg.upnum);
  }

  SReplyInvitation_process(_msg: SReplyInvitation): void {
    Log.info("返回同意邀请加入队伍结果：没用到");
  }

  SForcedDeparture_process(_msg: SForcedDeparture): void {
    Log.info("返回强制请离结果：没用到");
  }

  SCloseTeamInfo_process(_msg: SCloseTeamInfo): void {
    Log.info("当队伍某玩家被强制请离时，如果这个玩家打开了队伍信息界面需要通知进行关闭");
    this.m.bePleaseTeam();
  }

  SSetAutoJoin_process(msg: SSetAutoJoin): void {
    Log.info("设置自动组队");
    this.m.refreshTeanAutoJoin(msg.teamid, msg.autojoin);
  }

  SReleaseTeamInfo_process(_msg: SReleaseTeamInfo): void {
    Log.info("返回发布的组队信息结果：没用到");
  }

  SReadyToConfirm_process(msg: SReadyToConfirm): void {
    Log.info("就绪确认队伍消息");
    // a confirmation of another team than the own one is not ours to answer
    const own = this.m.myselfTeam;
    // With own team 50, a confirmation for 51 stops here and not even its activity is stored,
    // while 50 and 0 pass. Without an own team each one passes, and the manager then keeps only
    // the activity.
    if (own && msg.teamid !== 0 && msg.teamid !== own.teamId) return;
    this.m.refreshTeamReadyState(msg.confirmationinfos, msg.activitytype, msg.activityname);
  }

  /**
   * The members' answers are not taken from here; their states come with SReadyToConfirm.
   */
  SReplyConfirm_process(_msg: SReplyConfirm): void {
    Log.info("返回确认就绪状态结果：没用到");
  }

  SExitCurrentScene_process(_msg: SExitCurrentScene): void {
    Log.info("如果当前在某活动地图，此时就绪确认，需要询问玩家是否退出当前活动地图");
    this.m.askCloseScene();
  }

  SConfirmExitScene_process(_msg: SConfirmExitScene): void {
    Log.info("返回答复确认离开场景：没用到");
  }

  SStartActivity_process(_msg: SStartActivity): void {
    Log.info("开始活动:弃用");
  }

  SSetTeamType_process(msg: SSetTeamType): void {
    Log.info("设置队伍类型");
    // The manager compares the team id with the own team and ignores a change meant for another.
    this.m.refreshTeamType(msg.teamid, msg.teamtype);
  }

  /**
   * Only logged. The captain flag and the member order change with the next STeamInfo, which
   * builds the whole record anew.
   */
  STransferCaptain_process(_msg: STransferCaptain): void {
    Log.info("转移队长");
  }
}
