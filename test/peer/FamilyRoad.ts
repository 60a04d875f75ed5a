import { CDaTangInfo, DaTangBossRankLine, SDaTangRewardPreview, SOutDaTangBossRanking } from "../../src/protocol/generated/vorn.pb.datang";
import {
  ApplyClan,
  CAcceptOrRefuseApply,
  CApplyClan,
  CChangeClanAim,
  CChangePosition,
  CClearApplyList,
  CFireMember,
  CLearnSchoolSkill,
  COpenAutoJoinClan,
  CRequestApplyList,
  CRequestClanLevelup,
  CRequestEventInfo,
  CAcceptOrRefuseInvitation,
  CRequestRoleInfo,
  ClanEventInfo,
  RoleBaseInfo,
  RoleInfoDes,
  SClanInvitation,
  SRequestRoleInfo,
  SAcceptApply,
  SClanLevelup,
  SFireMember,
  SLearnSchoolSkill,
  SOpenAutoJoinClan,
  SRefreshContribution,
  SRefreshPosition,
  SRefuseApply,
  SRequestApply,
  SRequestEventInfo,
  CCreateClan,
  CEnterClanMap,
  CLeaveClan,
  ClanMember,
  ClanSummaryInfo,
  COneKeyApplyClan,
  COpenClan,
  COpenClanList,
  CRequestClanAim,
  CSearchClan,
  SApplyClanList,
  SChangeClanAim,
  SClanAim,
  SClanRedTip,
  SLeaveClan,
  SOpenClan,
  SOpenClanList,
  SSearchClan,
} from "../../src/protocol/generated/vorn.pb.clan";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import type { LoginRoad } from "./LoginRoad";
import { refusalTip } from "./PeerCosts";

/** The families of the sample world: public number, name, level, members, leader, aim and the capacity they ask. */
export const SAMPLE_FAMILIES = [
  { clanid: 90001, index: 101, clanname: "青云阁", clanlevel: 3, membernum: 18, chamerlevel: 2, clanmastername: "云中君", clanmasterid: 30010001, clanaim: "同舟共济，共创辉煌", oldclanname: ["青云"], autostate: 0 },
  { clanid: 90002, index: 102, clanname: "逍遥殿", clanlevel: 2, membernum: 9, chamerlevel: 1, clanmastername: "逍遥子", clanmasterid: 30010002, clanaim: "休闲娱乐，快乐游戏", oldclanname: [], autostate: -5000 },
  { clanid: 90003, index: 103, clanname: "天策府", clanlevel: 5, membernum: 32, chamerlevel: 3, clanmastername: "天策将军", clanmasterid: 30010003, clanaim: "称霸一方，威震八荒", oldclanname: [], autostate: 200000 },
] as const;
/** The family creation's price in coins, as the sample common table says. */
export const CREATE_COST = 10_000;
const COINS = 1;
const PAGE_SIZE = 10;

/** The family one character of the account leads or belongs to. */
interface PeerFamily {
  clanid: number;
  index: number;
  name: string;
  aim: string;
  members: ClanMember[];
  /** Building id to level; the main city's is the family level. */
  house: Map<number, number>;
  money: number;
  autostate: number;
  applicants: RoleBaseInfo[];
  events: ClanEventInfo[];
  /** School skill id to level. */
  skills: Map<number, number>;
}

/** The players who apply to a new family of the sample world: role id, name, level, school, capacity. */
export const SAMPLE_APPLICANTS = [
  { roleid: 30020001, rolename: "林间鹿", rolelevel: 32, roleschool: 2, totalfight: 15_600 },
  { roleid: 30020002, rolename: "醉清风", rolelevel: 28, roleschool: 4, totalfight: 9_800 },
  { roleid: 30020003, rolename: "小橘子", rolelevel: 21, roleschool: 1, totalfight: 6_200 },
] as const;
/** The family fund a new family of the sample world starts with, and what each level up costs it (the sample tables). */
export const FAMILY_MONEY = 500_000;
/** The player's family contribution in the sample world. */
export const SAMPLE_CONTRIBUTION = 1_200;
const SCHOOL_COST = (level: number) => level * 100 + 100;
/** The refusals of building and school upgrades, as message tips of the sample table. */
export const FAMILY_TIP = { NoRight: 150127, NoMoney: 160224, Top: 160226, SchoolTop: 211110, NoContribution: 150017, NameTaken: 142262, NoName: 142261, ChargeShort: 150506 } as const;
const BUILDING_NAMES: Readonly<Record<number, string>> = { 1: "主城", 2: "忠义堂", 3: "商店", 4: "学校" };
const LEVEL_COSTS: Record<number, readonly number[]> = { 1: [200_000, 400_000, 600_000, 800_000], 2: [100_000, 200_000, 300_000, 400_000], 3: [100_000, 200_000, 300_000, 400_000], 4: [100_000, 200_000, 300_000, 400_000] };
const event = (minutesAgo: number, text: string, type: number) =>
  Object.assign(new ClanEventInfo(), { eventtime: String(Date.now() - minutesAgo * 60_000), eventinfo: type + "#" + text, eventtype: type, eventvalue: 0 });

const summary = (f: (typeof SAMPLE_FAMILIES)[number]) => Object.assign(new ClanSummaryInfo(), { ...f, oldclanname: [...f.oldclanname] });

/**
 * The server's family side: the family list, search and applications, creating, leaving and the family's own
 * data, and the Tang defence's state; each answered from state it keeps per account.
 */
export class FamilyRoad {
  /** The family of the player, by role id. */
  readonly families = new Map<number, PeerFamily>();
  /** The families each player applied to. */
  readonly applied = new Map<number, Set<number>>();
  readonly requests: Array<{ type: string; message: unknown }> = [];
  /** The refusals sent, as their message tip ids. */
  readonly refusals: number[] = [];
  private nextId = 91001;
  /** The player's family contribution. */
  contribution = SAMPLE_CONTRIBUTION;

  constructor(
    peer: GamePeer,
    private readonly road: LoginRoad,
    private readonly player: () => { roleid: number; name: string; shape: number; level?: number; fight?: number } | null,
  ) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Reply | Reply[] | void) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    on(COpenClan, () => this.openClan());
    on(COpenClanList, (m) => this.page(m.currpage));
    on(CRequestClanAim, (m) => {
      const f = SAMPLE_FAMILIES.find((x) => x.clanid === m.clanid);
      return Object.assign(new SClanAim(), { clanid: m.clanid, clanaim: f?.clanaim ?? "", oldclanname: [...(f?.oldclanname ?? [])] });
    });
    on(CSearchClan, (m) => {
      const q = m.searchmsg.trim();
      const hits = SAMPLE_FAMILIES.filter((f) => q !== "" && (String(f.index) === q || f.clanname.includes(q)));
      return Object.assign(new SSearchClan(), { clansummaryinfo: hits.map(summary) });
    });
    on(CApplyClan, (m) => this.apply([m.clanid]));
    on(COneKeyApplyClan, () => this.apply(SAMPLE_FAMILIES.map((f) => f.clanid)));
    on(CCreateClan, (m, c) => this.create(m, c));
    on(CLeaveClan, () => this.leave());
    on(CChangeClanAim, (m) => {
      const f = this.mine();
      if (!f || [...m.newaim].length === 0) return;
      f.aim = m.newaim;
      return Object.assign(new SChangeClanAim(), { newaim: f.aim });
    });
    // the family map is the server's to enter: it answers with the family's data of the member who asked
    on(CEnterClanMap, () => this.openClan());
    on(CRequestApplyList, () => this.applicants());
    on(CRequestEventInfo, () => Object.assign(new SRequestEventInfo(), { eventlist: this.mine()?.events ?? [] }));
    on(CRequestRoleInfo, (m) => this.applicantDetails(m.roleid));
    on(CAcceptOrRefuseInvitation, (m) => this.answerInvitation(m));
    on(CAcceptOrRefuseApply, (m) => this.answerApply(m));
    on(CClearApplyList, () => {
      const f = this.officer("clear");
      if (!f) return;
      f.applicants = [];
      return this.applicants();
    });
    on(COpenAutoJoinClan, (m) => {
      const f = this.officer("auto");
      if (!f || m.autostate === 0) return;
      f.autostate = m.autostate;
      return Object.assign(new SOpenAutoJoinClan(), { autostate: f.autostate });
    });
    on(CChangePosition, (m) => this.appoint(m));
    on(CFireMember, (m) => {
      const f = this.officer("fire");
      const target = f?.members.find((x) => x.roleid === m.memberroleid);
      if (!f || !target || target.position <= this.myPosition()) return;
      f.members = f.members.filter((x) => x !== target);
      f.events.push(event(0, target.rolename + "被逐出了帮派", 3));
      return Object.assign(new SFireMember(), { memberroleid: target.roleid });
    });
    on(CRequestClanLevelup, (m) => this.levelUp(m.id));
    on(CLearnSchoolSkill, (m) => this.learn(m.id));
    on(CDaTangInfo, () => [
      Object.assign(new SDaTangRewardPreview(), { id: 1, rewardtype: 1 }),
      Object.assign(new SOutDaTangBossRanking(), {
        lastorthis: 0,
        lines: SAMPLE_FAMILIES.map((f, i) => Object.assign(new DaTangBossRankLine(), { clanid: f.clanid, clanname: f.clanname, damage: 900_000 - i * 150_000 })),
        clandamage: 0,
      }),
    ]);
  }

  private me(): number {
    return this.player()?.roleid ?? 0;
  }

  mine(): PeerFamily | null {
    return this.families.get(this.me()) ?? null;
  }

  /** A member's own family; a player without one is told only that a family can be created. */
  private openClan(): Reply | Reply[] {
    const f = this.mine();
    if (!f) return Object.assign(new SClanRedTip(), { redtips: [{ key: SClanRedTip.TYPE_CLAN_CREATE, value: 1 }] });
    const m = new SOpenClan();
    Object.assign(m, {
      index: f.index,
      clanname: f.name,
      clanid: f.clanid,
      clanlevel: f.house.get(1) ?? 1,
      membersnum: f.members.length,
      clanmaster: f.members[0]?.rolename ?? "",
      masterid: f.members[0]?.roleid ?? 0,
      clancreator: f.members[0]?.rolename ?? "",
      clancreatorid: f.members[0]?.roleid ?? 0,
      clanaim: f.aim,
      memberlist: f.members,
      money: f.money,
      house: [...f.house].map(([key, value]) => ({ key, value })),
      roleskilllist: [...f.skills].map(([key, value]) => ({ key, value })),
      autostate: f.autostate,
      costeverymoney: 20_000,
      costmax: [1, 2, 3, 4].map((key) => ({ key, value: 100_000 })),
    });
    return [m, Object.assign(new SRefreshContribution(), { currentcontribution: this.contribution })];
  }

  private myPosition(): number {
    return this.mine()?.members.find((x) => x.roleid === this.me())?.position ?? 0;
  }

  /** The family of a player whose position has the right (the sample positions: the leader's and the vice leader's). */
  private officer(_right: string): PeerFamily | null {
    const f = this.mine();
    return f && this.myPosition() >= 1 && this.myPosition() <= 2 ? f : null;
  }

  /** The sample family leaders who invited each player, by role id: host role id to family id. */
  readonly invitations = new Map<number, Map<number, number>>();

  /** A sample family's leader invites the player without a family; the answer is `CAcceptOrRefuseInvitation`. */
  invite(clanid: number = SAMPLE_FAMILIES[0].clanid): Reply | void {
    const f = SAMPLE_FAMILIES.find((x) => x.clanid === clanid);
    if (!f || this.mine()) return;
    const mine = this.invitations.get(this.me()) ?? new Map<number, number>();
    mine.set(f.clanmasterid, f.clanid);
    this.invitations.set(this.me(), mine);
    return Object.assign(new SClanInvitation(), { hostroleid: f.clanmasterid, hostrolename: f.clanmastername, clanlevel: f.clanlevel, clannname: f.clanname, invitetype: 0 });
  }

  /** An accepted invitation makes the player a member of the sample family; a refused or unknown one ends there. */
  private answerInvitation(m: CAcceptOrRefuseInvitation): Reply | Reply[] | void {
    const mine = this.invitations.get(this.me());
    const clanid = mine?.get(m.hostroleid);
    mine?.delete(m.hostroleid);
    const s = SAMPLE_FAMILIES.find((x) => x.clanid === clanid);
    const p = this.player();
    if (m.accept !== 1 || !s || !p || this.mine()) return;
    const host = Object.assign(new ClanMember(), { roleid: s.clanmasterid, shapeid: 1, rolename: s.clanmastername, rolelevel: 60, position: 1, school: 1, totalfight: 90_000, jointime: Date.now() - 30 * 86_400_000 });
    const me = Object.assign(new ClanMember(), { roleid: p.roleid, shapeid: p.shape, rolename: p.name, rolelevel: p.level ?? 30, position: 5, school: p.shape, totalfight: p.fight ?? 12_000, jointime: Date.now() });
    this.families.set(p.roleid, {
      clanid: s.clanid, index: s.index, name: s.clanname, aim: s.clanaim, members: [host, me], house: new Map([[1, s.clanlevel], [2, 1], [3, 1], [4, 1]]),
      money: FAMILY_MONEY, autostate: s.autostate, applicants: [], events: [event(0, p.name + "加入了帮派", 2)], skills: new Map(),
    });
    this.applied.delete(p.roleid);
    return this.openClan();
  }

  /** The details of one of the family's applicants, for its officers. */
  private applicantDetails(roleid: number): Reply | void {
    const f = this.officer("applicants");
    const a = f?.applicants.find((x) => x.roleid === roleid);
    if (!a) return;
    return Object.assign(new SRequestRoleInfo(), {
      roleinfo: Object.assign(new RoleInfoDes(), { roleid: a.roleid, rolename: a.rolename, rolelevel: a.rolelevel, roleschool: a.roleschool, totalfight: a.totalfight, factionname: "" }),
    });
  }

  private applicants(): Reply {
    return Object.assign(new SRequestApply(), { applylist: this.mine()?.applicants ?? [] });
  }

  /** An accepted applicant joins as a member; a refused one only leaves the list. */
  private answerApply(m: CAcceptOrRefuseApply): Reply | void {
    const f = this.officer("accept");
    const a = f?.applicants.find((x) => x.roleid === m.applyroleid);
    if (!f || !a) return;
    f.applicants = f.applicants.filter((x) => x !== a);
    if (m.accept !== 1) return Object.assign(new SRefuseApply(), { applyroleid: a.roleid });
    const member = Object.assign(new ClanMember(), { roleid: a.roleid, rolename: a.rolename, rolelevel: a.rolelevel, school: a.roleschool, shapeid: a.roleschool, totalfight: a.totalfight, position: 5, jointime: Date.now() });
    f.members.push(member);
    f.events.push(event(0, a.rolename + "加入了帮派", 2));
    return Object.assign(new SAcceptApply(), { memberinfo: member });
  }

  /** A position below the player's own, to a member ranked below; the leadership is handed over whole. */
  private appoint(m: CChangePosition): Reply | Reply[] | void {
    const f = this.officer("appoint");
    const target = f?.members.find((x) => x.roleid === m.memberroleid);
    const mine = this.myPosition();
    if (!f || !target || target.position <= mine || m.position < 1 || m.position > 5) return;
    if (m.position === 1 && mine === 1) {
      const me = f.members.find((x) => x.roleid === this.me())!;
      target.position = 1;
      me.position = 5;
      return [Object.assign(new SRefreshPosition(), { roleid: target.roleid, position: 1 }), Object.assign(new SRefreshPosition(), { roleid: me.roleid, position: 5 })];
    }
    if (m.position <= mine) return;
    target.position = m.position;
    return Object.assign(new SRefreshPosition(), { roleid: target.roleid, position: m.position });
  }

  /** One level for the family fund; no building passes the main city, nor the main city its last level. */
  private levelUp(id: number): Reply | void {
    const f = this.mine();
    if (!f || !(id in LEVEL_COSTS)) return;
    if (!this.officer("levelup")) return refusalTip(this.refusals, FAMILY_TIP.NoRight);
    const level = f.house.get(id) ?? 1;
    const city = f.house.get(1) ?? 1;
    const cost = LEVEL_COSTS[id]![level - 1];
    const top = () => refusalTip(this.refusals, FAMILY_TIP.Top, BUILDING_NAMES[id] ?? "");
    if (cost === undefined) return top();
    if (f.money < cost) return refusalTip(this.refusals, FAMILY_TIP.NoMoney);
    if (id !== 1 && level >= city) return top();
    f.money -= cost;
    f.house.set(id, level + 1);
    return Object.assign(new SClanLevelup(), { change: [{ key: id, value: level + 1 }], costmax: [1, 2, 3, 4].map((key) => ({ key, value: 100_000 })), money: f.money, costeverymoney: 20_000 });
  }

  /** One level of a school skill for contribution, up to ten per school level. */
  private learn(id: number): Reply[] | Reply | void {
    const f = this.mine();
    if (!f || id < 1 || id > 4) return;
    const level = f.skills.get(id) ?? 0;
    const cost = id <= 2 ? SCHOOL_COST(level) : level * 120 + 150;
    if (level >= (f.house.get(4) ?? 1) * 10) return refusalTip(this.refusals, FAMILY_TIP.SchoolTop);
    if (this.contribution < cost) return refusalTip(this.refusals, FAMILY_TIP.NoContribution);
    this.contribution -= cost;
    f.skills.set(id, level + 1);
    return [Object.assign(new SLearnSchoolSkill(), { learnskillmap: [{ key: id, value: level + 1 }] }), Object.assign(new SRefreshContribution(), { currentcontribution: this.contribution })];
  }

  private page(currpage: number): Reply {
    const from = (Math.max(1, currpage) - 1) * PAGE_SIZE;
    return Object.assign(new SOpenClanList(), { currpage, clanlist: SAMPLE_FAMILIES.slice(from, from + PAGE_SIZE).map(summary), sorttype: SOpenClanList.INDEX_BOTTOM_TO_TOP });
  }

  private apply(ids: readonly number[]): Reply | void {
    if (this.mine()) return;
    const set = this.applied.get(this.me()) ?? new Set<number>();
    for (const id of ids) if (SAMPLE_FAMILIES.some((f) => f.clanid === id)) set.add(id);
    this.applied.set(this.me(), set);
    return Object.assign(new SApplyClanList(), { roleid: this.me(), applyclanlist: [...set].map((clankey) => Object.assign(new ApplyClan(), { clankey, applystate: 1 })) });
  }

  /** A new family led by the player, paid in coins; a bad or taken name and too little money are refused with their tips. */
  private create(m: CCreateClan, c: PeerConnection): Reply | Reply[] | void {
    const p = this.player();
    const name = m.clanname.trim();
    const coins = this.road.money.get(COINS) ?? 0;
    const taken = SAMPLE_FAMILIES.some((f) => f.clanname === name) || [...this.families.values()].some((f) => f.name === name);
    if (!p || this.mine()) return;
    if ([...name].length < 2 || [...name].length > 5) return refusalTip(this.refusals, FAMILY_TIP.NoName);
    if (taken) return refusalTip(this.refusals, FAMILY_TIP.NameTaken);
    if (coins < CREATE_COST) return refusalTip(this.refusals, FAMILY_TIP.ChargeShort);
    this.road.changeMoney(COINS, coins - CREATE_COST, c);
    const leader = Object.assign(new ClanMember(), { roleid: p.roleid, shapeid: p.shape, rolename: p.name, rolelevel: p.level ?? 30, position: 1, school: p.shape, totalfight: p.fight ?? 12_000, jointime: Date.now() });
    const helper = Object.assign(new ClanMember(), { roleid: p.roleid + 7, shapeid: 2, rolename: "帮众小六", rolelevel: 25, position: 5, school: 2, totalfight: 8000, lastonlinetime: Date.now() - 3_600_000, jointime: Date.now() - 86_400_000 });
    const vice = Object.assign(new ClanMember(), { roleid: p.roleid + 8, shapeid: 4, rolename: "青萝", rolelevel: 35, position: 2, school: 4, totalfight: 14_000, lastonlinetime: 0, jointime: Date.now() - 86_400_000 });
    const family: PeerFamily = {
      clanid: this.nextId++,
      index: 200 + this.families.size,
      name,
      aim: m.clanaim,
      members: [leader, vice, helper],
      house: new Map([[1, 2], [2, 1], [3, 1], [4, 1]]),
      money: FAMILY_MONEY,
      autostate: -3000,
      applicants: SAMPLE_APPLICANTS.map((a, i) => Object.assign(new RoleBaseInfo(), { ...a, applytime: Date.now() - (i + 1) * 600_000 })),
      events: [event(90, p.name + "创建了帮派" + name, 1), event(60, "青萝加入了帮派", 2), event(30, "帮众小六加入了帮派", 2)],
      skills: new Map([[1, 2]]),
    };
    this.families.set(p.roleid, family);
    this.applied.delete(p.roleid);
    return this.openClan();
  }

  private leave(): Reply | void {
    const f = this.mine();
    if (!f) return;
    const me = this.me();
    const leader = f.members[0]?.roleid === me;
    if (leader && f.members.length > 1 && !f.members.some((x) => x.position === 2)) return;
    this.families.delete(me);
    return Object.assign(new SLeaveClan(), { memberid: me });
  }
}
