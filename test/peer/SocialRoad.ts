import { FriendInfo, InfoBean, CBreakOffRelation, CRequestAddFriend, CRequestUpdateRoleInfo, SAddFriend, SBreakOffRelation, SFriendsInfoInit, SRequestUpdateRoleInfo } from "../../src/protocol/generated/vorn.pb.friends";
import { CSendCommand } from "../../src/protocol/generated/vorn.pb.gm";
import { BlackRoleInfo, CAddBlackRole, CRemoveBlackRole, CReqBlackRoles, SBlackRoles } from "../../src/protocol/generated/vorn.pb.pingbi";
import { CChatItemTips, CTransChatMessage2Serv, DisplayInfo, SChatItemTips, STransChatMessage2Client, STransChatMessageNotify2Client } from "../../src/protocol/generated/vorn.pb.talk";
import {
  CConfirmExitScene, CForcedDeparture, CSetAutoJoin, CStartActivity, CTransferCaptain, ConfirmationInfo, PlayerInfo, ReqCCreateTeam, ReqCExitTeam, ReqCInviteToTeam, ReqCJoinTeam, ReqCOperateApplicationList,
  ReqCReleaseTeamInfo, ReqCReplyConfirm, ReqCReplyInvitation, ReqCSetTeamType, ReqCTeamInfo, ReqCTeamList, ReqCViewApplicationList, SExitTeam, SForcedDeparture, SInviteToTeam,
  SConfirmExitScene, SExitCurrentScene, SOperateApplicationList, SReadyToConfirm, SReleaseTeamInfo, SReplyInvitation, SSetAutoJoin, SSetTeamType, STeamInfo, STeamList, STransferCaptain, SViewApplicationList, TeamInfo,
} from "../../src/protocol/generated/vorn.pb.team";
import { Octets } from "../../src/protocol/Octets";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import { SAMPLE_FAMILIES } from "./FamilyRoad";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import type { WorldPart } from "./LoginRoad";

/** The player on a connection: role id, name and shape; null before the world entry. */
export type Speaker = (c: PeerConnection) => { roleid: number; name: string; shape: number } | null;

/** Another player the world knows: the map's walkers and the sample teams' members. */
export interface PeerPlayer {
  roleid: number;
  name: string;
  shape: number;
  level: number;
}

/** The sample notices: a system line with a function link, and a marquee line (notice kinds of the sample tip table). */
export const SYSTEM_NOTICE = 792002;
export const MARQUEE_NOTICE = 792001;
/** A sample team that a walker leads; the hall lists it and a player may join it. */
export const SAMPLE_TEAM = 7001;
/** A sample team with every place taken: an application to it is refused. */
export const FULL_TEAM = 7002;
const TEAM_CAP = 5;
/** The tips of a refused application: a full team, and the player already in one; the tip of an application sent to a team that does not take players at once. */
export const TEAM_TIPS = { FULL: 31221, IN_TEAM: 31222, APPLIED: 31223 } as const;

interface PeerTeam {
  id: number;
  type: number;
  captain: number;
  autojoin: number;
  members: PeerPlayer[];
}

const encode = (t: string) => new Octets(new TextEncoder().encode(t));

/**
 * The server's social side: chat lines echoed to their channel (a walker answers on the open channels),
 * notices and a marquee line after the world entry, item-link tips, players' cards, friends, the black list
 * and the team lobby with its ready confirmation, each answering from state it keeps.
 */
export class SocialRoad implements WorldPart {
  readonly requests: Array<{ type: string; message: unknown }> = [];
  /** Channels a walker answers on. */
  answerChannels = new Set([5, 2, 16, 17, 14]);
  friends = new Map<number, number>();
  black: number[] = [];
  teams = new Map<number, PeerTeam>();
  /** The players who applied to each team, by team id, oldest first. */
  applications = new Map<number, PeerPlayer[]>();
  /** Whether the player stands on an activity map: a ready confirmation then asks whether to leave it. */
  onActivityMap = false;
  /** Tips sent, by message id. */
  readonly tips: number[] = [];
  private nextTeam = 8001;

  constructor(
    peer: GamePeer,
    private readonly speaker: Speaker,
    private readonly players: readonly PeerPlayer[],
  ) {
    const lead = players[0];
    if (lead) this.teams.set(SAMPLE_TEAM, { id: SAMPLE_TEAM, type: 1, captain: lead.roleid, autojoin: 1, members: [lead] });
    const crew = [1, 2, 3, 4, 5].map((i): PeerPlayer => ({ roleid: 95000 + i, name: ["铁山", "飞燕", "石头", "青竹", "流云"][i - 1]!, shape: 1 + (i % 2), level: 40 + i }));
    this.teams.set(FULL_TEAM, { id: FULL_TEAM, type: 1, captain: crew[0]!.roleid, autojoin: 1, members: crew });
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Reply | Reply[] | void) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    on(CTransChatMessage2Serv, (m, c) => this.chat(m, c));
    on(CSendCommand, (m) => this.line(0, "", 6, "<span style='color:#5f3f13'>指令已收到：</span>" + escape(m.cmd)));
    on(CChatItemTips, (m) => Object.assign(new SChatItemTips(), { displayinfo: Object.assign(new DisplayInfo(), m.displayinfo), tips: encode("tips") }));
    on(CRequestUpdateRoleInfo, (m) => Object.assign(new SRequestUpdateRoleInfo(), { friendinfobean: this.bean(m.roleid) }));
    on(CRequestAddFriend, (m) => {
      this.friends.set(m.roleid, 1);
      return Object.assign(new SAddFriend(), { friendinfobean: this.bean(m.roleid) });
    });
    on(CBreakOffRelation, (m) => {
      this.friends.delete(m.roleid);
      return Object.assign(new SBreakOffRelation(), { roleid: m.roleid });
    });
    on(CReqBlackRoles, () => this.blackList());
    on(CAddBlackRole, (m) => {
      if (!this.black.includes(m.roleid) && !this.friends.has(m.roleid)) this.black.push(m.roleid);
      return this.blackList();
    });
    on(CRemoveBlackRole, (m) => {
      this.black = this.black.filter((id) => id !== m.roleid);
      return this.blackList();
    });
    this.teamRequests(on);
  }

  /** What the world entry brings: the friend list, the black list, a line of history, a notice and a marquee line. */
  afterEntry(): Protocol[] {
    const walker = this.players[1] ?? this.players[0];
    const history = walker ? [this.line(walker.roleid, walker.name, 5, "<span style='color:#5f3f13'>欢迎新朋友！</span>", walker.shape, 1)] : [];
    return [
      Object.assign(new SFriendsInfoInit(), { friends: [...this.friends].map(([id, level]) => Object.assign(new FriendInfo(), { friendinfobean: this.bean(id), friendlevel: level })) }),
      this.blackList(),
      ...history,
      Object.assign(new STransChatMessageNotify2Client(), { messageid: SYSTEM_NOTICE, parameters: [] }),
      Object.assign(new STransChatMessageNotify2Client(), { messageid: MARQUEE_NOTICE, parameters: [encode("维尔摩拉欢迎你，组队玩法已开放")] }),
    ];
  }

  private chat(m: CTransChatMessage2Serv, c: PeerConnection): Reply[] {
    const me = this.speaker(c);
    if (!me) return [];
    const out: Reply[] = [this.line(me.roleid, me.name, m.messagetype, m.message, me.shape)];
    const walker = this.players[1] ?? this.players[0];
    if (walker && this.answerChannels.has(m.messagetype)) out.push(this.line(walker.roleid, walker.name, m.messagetype, "<span style='color:#5f3f13'>收到：" + escape(m.checkshiedmessage) + "</span>", walker.shape));
    return out;
  }

  /** A chat line; the walkers wear the sample bubble 2 and stand at stage 1. */
  line(roleid: number, rolename: string, messagetype: number, message: string, shapeid = 1, ishistory = 0): STransChatMessage2Client {
    const ornament = this.players.some((p) => p.roleid === roleid) ? [{ key: 85, value: 2 }, { key: 86, value: 1 }] : [{ key: 86, value: 1 }];
    return Object.assign(new STransChatMessage2Client(), { roleid, rolename, shapeid, messagetype, message, ishistory, ornament, servername: "" });
  }

  /** A player the world knows, or one made up for an id it does not. */
  player(roleid: number): PeerPlayer {
    return this.players.find((p) => p.roleid === roleid) ?? this.known.find((p) => p.roleid === roleid) ?? { roleid, name: "玩家" + (roleid % 10000), shape: 1, level: 30 };
  }

  /** Players other roads name (a red packet's sender), whose cards the server gives as any other's. */
  private readonly known: PeerPlayer[] = [];
  know(p: PeerPlayer): void {
    if (!this.known.some((x) => x.roleid === p.roleid)) this.known.push(p);
  }

  private teamOf(roleid: number): PeerTeam | undefined {
    return [...this.teams.values()].find((t) => t.members.some((m) => m.roleid === roleid));
  }

  bean(roleid: number): InfoBean {
    const p = this.player(roleid);
    const t = this.teamOf(roleid);
    // a sample family's master heads it; the walkers belong to the first sample family
    const f = SAMPLE_FAMILIES.find((x) => x.clanmasterid === roleid) ?? (this.players.some((x) => x.roleid === roleid) ? SAMPLE_FAMILIES[0] : undefined);
    return Object.assign(new InfoBean(), { roleid, name: p.name, rolelevel: p.level, school: 11, online: 1, shape: p.shape, factionid: f?.clanid ?? 0, factionname: f?.clanname ?? "", teamid: t?.id ?? 0, teamnum: t?.members.length ?? 0, bothfriend: this.friends.has(roleid) ? 1 : 0, ornament: [] });
  }

  private blackList(): SBlackRoles {
    return Object.assign(new SBlackRoles(), { blackroles: this.black.map((id) => Object.assign(new BlackRoleInfo(), { roleid: id, name: this.player(id).name, shape: this.player(id).shape, school: 11, level: this.player(id).level })) });
  }

  // ---- the team lobby ----

  private info(t: PeerTeam): TeamInfo {
    const playerinfos = t.members.map((p) => ({ key: p.roleid, value: Object.assign(new PlayerInfo(), { serverid: 1, profession: 11, shapeid: p.shape, level: p.level, name: p.name, fightcapacity: p.level * 100, state: 1 }) }));
    return Object.assign(new TeamInfo(), { teamtype: t.type, autojoin: t.autojoin, captainid: t.captain, playerinfos });
  }

  private teamInfo(t: PeerTeam, show = 0): STeamInfo {
    return Object.assign(new STeamInfo(), { teamid: t.id, teaminfo: this.info(t), showteaminfo: show });
  }

  private teamRequests(on: <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Reply | Reply[] | void) => void): void {
    const me = (c: PeerConnection): PeerPlayer | null => {
      const s = this.speaker(c);
      return s ? { roleid: s.roleid, name: s.name, shape: s.shape, level: 10 } : null;
    };
    const mine = (c: PeerConnection) => {
      const s = me(c);
      return s ? this.teamOf(s.roleid) : undefined;
    };
    const create = (p: PeerPlayer, type: number): PeerTeam => {
      const t: PeerTeam = { id: this.nextTeam++, type, captain: p.roleid, autojoin: 0, members: [p] };
      this.teams.set(t.id, t);
      // a walker of the map applies to every new team, so its captain has someone to take or refuse
      const walker = this.players.find((x) => x.roleid !== p.roleid && !this.teamOf(x.roleid));
      this.applications.set(t.id, walker ? [walker] : []);
      return t;
    };
    const tip = (messageid: number) => (this.tips.push(messageid), Object.assign(new STransChatMessageNotify2Client(), { messageid, parameters: [] }));
    const applicationList = (t: PeerTeam) =>
      Object.assign(new SViewApplicationList(), { teamid: t.id, applicationlist: (this.applications.get(t.id) ?? []).filter((p) => !this.teamOf(p.roleid)).map((p) => ({ key: p.roleid, value: this.info({ ...t, members: [p] }).playerinfos[0]!.value })) });
    on(ReqCTeamList, (m, c) => {
      const own = mine(c);
      const list = [...this.teams.values()].filter((t) => m.teamtype < 0 || t.type === m.teamtype);
      return Object.assign(new STeamList(), { teaminfos: list.map((t) => ({ key: t.id, value: this.info(t) })), myteamid: own?.id ?? 0 });
    });
    on(ReqCCreateTeam, (m, c) => {
      const p = me(c);
      if (!p || mine(c)) return;
      return this.teamInfo(create(p, m.teamtype), 1);
    });
    on(ReqCTeamInfo, (_m, c) => {
      const t = mine(c);
      return t ? this.teamInfo(t, 1) : undefined;
    });
    on(ReqCJoinTeam, (m, c) => {
      const p = me(c);
      const t = this.teams.get(m.teamid);
      if (!p || !t) return;
      if (mine(c)) return tip(TEAM_TIPS.IN_TEAM);
      if (t.members.length >= TEAM_CAP) return tip(TEAM_TIPS.FULL);
      if (!t.autojoin) {
        const list = this.applications.get(t.id) ?? [];
        if (!list.some((x) => x.roleid === p.roleid)) list.push(p);
        this.applications.set(t.id, list);
        return tip(TEAM_TIPS.APPLIED);
      }
      t.members.push(p);
      return this.teamInfo(t, 1);
    });
    on(ReqCInviteToTeam, (m, c) => {
      const p = me(c);
      if (!p || this.teamOf(m.targetroleid)) return Object.assign(new SInviteToTeam(), { targetroleid: m.targetroleid });
      // the invited walker agrees at once
      const t = mine(c) ?? create(p, 0);
      if (t.members.length < TEAM_CAP) t.members.push(this.player(m.targetroleid));
      return [Object.assign(new SInviteToTeam(), { targetroleid: m.targetroleid }), this.teamInfo(t, 0)];
    });
    on(ReqCExitTeam, (_m, c) => {
      const p = me(c);
      const t = mine(c);
      if (!p || !t) return;
      t.members = t.members.filter((x) => x.roleid !== p.roleid);
      if (t.members.length === 0) this.teams.delete(t.id);
      else if (t.captain === p.roleid) t.captain = t.members[0]!.roleid;
      return Object.assign(new SExitTeam(), { teamid: t.id });
    });
    on(CTransferCaptain, (m, c) => {
      const t = mine(c);
      if (!t || !t.members.some((x) => x.roleid === m.targetroleid)) return;
      t.captain = m.targetroleid;
      return [Object.assign(new STransferCaptain(), { targetroleid: m.targetroleid }), this.teamInfo(t)];
    });
    on(CSetAutoJoin, (m, c) => {
      const t = mine(c);
      if (!t || t.id !== m.teamid) return;
      t.autojoin = m.autojoin ? 1 : 0;
      return Object.assign(new SSetAutoJoin(), { teamid: t.id, autojoin: t.autojoin });
    });
    on(ReqCSetTeamType, (m, c) => {
      const t = mine(c);
      if (!t || t.id !== m.teamid) return;
      t.type = m.teamtype;
      return Object.assign(new SSetTeamType(), { teamid: t.id, teamtype: t.type });
    });
    on(CForcedDeparture, (m, c) => {
      const t = mine(c);
      if (!t || t.id !== m.teamid) return;
      t.members = t.members.filter((x) => x.roleid !== m.targetroleid);
      return [Object.assign(new SForcedDeparture(), { teamid: t.id, targetroleid: m.targetroleid }), this.teamInfo(t)];
    });
    on(ReqCViewApplicationList, (m, c) => {
      const t = mine(c);
      return t && t.id === m.teamid ? applicationList(t) : undefined;
    });
    // 1 takes the applicant, 0 refuses them, -1 clears the list; the captain's new list follows the answer
    on(ReqCOperateApplicationList, (m, c) => {
      const t = mine(c);
      const p = me(c);
      if (!t || !p || t.id !== m.teamid || t.captain !== p.roleid) return;
      const list = this.applications.get(t.id) ?? [];
      const out: Reply[] = [new SOperateApplicationList()];
      if (m.operationtype === -1) list.length = 0;
      else {
        const i = list.findIndex((x) => x.roleid === m.targetroleid);
        if (i < 0) return out;
        const [applicant] = list.splice(i, 1);
        if (m.operationtype === 1) {
          if (t.members.length >= TEAM_CAP || this.teamOf(applicant!.roleid)) out.push(tip(TEAM_TIPS.FULL));
          else {
            t.members.push(applicant!);
            out.push(this.teamInfo(t));
          }
        }
      }
      out.push(applicationList(t));
      return out;
    });
    on(ReqCReleaseTeamInfo, (m) => Object.assign(new SReleaseTeamInfo(), { teamid: m.teamid }));
    on(ReqCReplyInvitation, () => new SReplyInvitation());
    const confirm = (t: PeerTeam, states: Map<number, number>) =>
      Object.assign(new SReadyToConfirm(), {
        activitytype: t.type,
        activityname: "捉鬼",
        teamid: t.id,
        confirmationinfos: t.members.map((p) => ({ key: p.roleid, value: Object.assign(new ConfirmationInfo(), { shapeid: p.shape, rolelevel: p.level, rolename: p.name, state: states.get(p.roleid) ?? 0 }) })),
      });
    const ready = new Map<number, Map<number, number>>();
    on(CStartActivity, (_m, c) => {
      const t = mine(c);
      if (!t) return;
      const states = new Map<number, number>();
      ready.set(t.id, states);
      return this.onActivityMap ? [confirm(t, states), new SExitCurrentScene()] : confirm(t, states);
    });
    on(CConfirmExitScene, () => {
      if (!this.onActivityMap) return;
      this.onActivityMap = false;
      return new SConfirmExitScene();
    });
    on(ReqCReplyConfirm, (m, c) => {
      const p = me(c);
      const t = mine(c);
      const states = t ? ready.get(t.id) : undefined;
      if (!p || !t || !states) return;
      states.set(p.roleid, m.replytype === 1 ? 1 : -1);
      // the other members answer as the player did
      for (const x of t.members) if (!states.has(x.roleid)) states.set(x.roleid, m.replytype === 1 ? 1 : -1);
      return confirm(t, states);
    });
  }
}

/** Markup characters made text; an entity the client already wrote stays as it is. */
function escape(text: string): string {
  return String(text).replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/'/g, "&#39;").replace(/"/g, "&quot;");
}
