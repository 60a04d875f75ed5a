import { CDaTangInfo, DaTangBossRankLine, SDaTangRewardPreview, SOutDaTangBossRanking } from "../../src/protocol/generated/vorn.pb.datang";
import {
  ApplyClan,
  CApplyClan,
  CChangeClanAim,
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
}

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
  private nextId = 91001;

  constructor(
    peer: GamePeer,
    private readonly road: LoginRoad,
    private readonly player: () => { roleid: number; name: string; shape: number } | null,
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
  private openClan(): Reply {
    const f = this.mine();
    if (!f) return Object.assign(new SClanRedTip(), { redtips: [{ key: SClanRedTip.TYPE_CLAN_CREATE, value: 1 }] });
    const m = new SOpenClan();
    Object.assign(m, {
      index: f.index,
      clanname: f.name,
      clanid: f.clanid,
      clanlevel: 1,
      membersnum: f.members.length,
      clanmaster: f.members[0]?.rolename ?? "",
      masterid: f.members[0]?.roleid ?? 0,
      clancreator: f.members[0]?.rolename ?? "",
      clancreatorid: f.members[0]?.roleid ?? 0,
      clanaim: f.aim,
      memberlist: f.members,
      money: 50_000,
      house: [1, 2, 3, 4].map((key) => ({ key, value: 1 })),
    });
    return m;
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

  /** A new family led by the player, paid in coins; a member, a bad name or too little money gets nothing. */
  private create(m: CCreateClan, c: PeerConnection): Reply | void {
    const p = this.player();
    const name = m.clanname.trim();
    const coins = this.road.money.get(COINS) ?? 0;
    const taken = SAMPLE_FAMILIES.some((f) => f.clanname === name) || [...this.families.values()].some((f) => f.name === name);
    if (!p || this.mine() || [...name].length < 2 || [...name].length > 5 || taken || coins < CREATE_COST) return;
    this.road.changeMoney(COINS, coins - CREATE_COST, c);
    const leader = Object.assign(new ClanMember(), { roleid: p.roleid, shapeid: p.shape, rolename: p.name, rolelevel: 30, position: 1, school: p.shape, totalfight: 12_000, jointime: Date.now() });
    const helper = Object.assign(new ClanMember(), { roleid: p.roleid + 7, shapeid: 2, rolename: "帮众小六", rolelevel: 25, position: 5, school: 2, totalfight: 8000, lastonlinetime: Date.now() - 3_600_000 });
    const family: PeerFamily = { clanid: this.nextId++, index: 200 + this.families.size, name, aim: m.clanaim, members: [leader, helper] };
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
