import { CBackTaskList, CFindBackTask, SFindBackTask } from "../../src/protocol/generated/vorn.pb.activity";
import { CEnterFubenMap, CFubenExit, CReqFubenInfo, CShopEnterNumberFuben, ItemProtocol, SBattleEndFuben, SEnterFuben, SFubenAwardShow, SFubenStatus, SShopEnterNumberFuben } from "../../src/protocol/generated/vorn.pb.activity.fuben";
import { CDrawGiftBox, CReceivedLiveness, CRefreshActivityListFinishTimes, SimpleActivityInfo, SRefreshActivityListFinishTimes, SRefreshRoleLiveness } from "../../src/protocol/generated/vorn.pb.mission.activelist";
import { SRoleEnterScene } from "../../src/protocol/generated/vorn.pb.move";
import { STransChatMessageNotify2Client } from "../../src/protocol/generated/vorn.pb.talk";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import { BUSY_TIP } from "./world/NpcServiceRoad";
import type { PeerPopulation } from "./world/PeerPopulation";
import { type CostMoney, payMoney } from "./PeerCosts";

const entry = <K, V>(key: K, value: V) => ({ key, value });

/** One activity of the day as the server counts it. */
export interface PeerActivity {
  num: number;
  son: number;
  mother: number;
  activevalue: number;
  /** Liveness gained, not yet collected. */
  uncollected: number;
}

export const DUNGEON_MAP = 2901;
/** The dungeon NPC's one service: the step's fight, or at the award stage the run's rewards. */
export const DUNGEON_SERVICE = 100030;
/** Normal steps of the sample dungeon (its `schedule`); after them comes the award stage. */
const DUNGEON_STEPS = 3;
const AWARD_STAGE = 100;
const FREE_ENTRIES = 2;
const DUNGEON_PRICES = [20, 40, 80];
const BUY_LIMIT = 2;
const FUSHI = 3;
/** The day's liveness is also the account's money of this kind, which the box red points follow. */
const LIVENESS_MONEY = 11;
const BOX_NEED = [20, 40, 60, 80, 100];

/**
 * The server's activity side: the day's calendar with liveness and its five boxes, find-back, and the dungeon
 * (entries, purchases, entry to its map, the end of a run with its rewards, and the way out).
 */
export class ActivityRoad {
  liveness = 25;
  /** Box numbers 1 to 5 already claimed. */
  claimed = new Set<number>();
  activities = new Map<number, PeerActivity>([
    [104, { num: 0, son: 0, mother: 2, activevalue: 0, uncollected: 0 }],
    [103, { num: 4, son: 4, mother: 10, activevalue: 8, uncollected: 0 }],
    [110, { num: 2, son: 2, mother: 0, activevalue: 0, uncollected: 10 }],
    [125, { num: 0, son: 0, mother: 0, activevalue: 0, uncollected: 0 }],
  ]);
  /** Times that can be found back, by activity. */
  findBack = new Map<number, { count: number; consume: number }>([
    [103, { count: 3, consume: 5 }],
    [104, { count: 2, consume: 10 }],
  ]);
  enternum = FREE_ENTRIES;
  shopnum = 0;
  /** The dungeon the party is in (0 outside). */
  inDungeon = 0;
  /** The run's step: 1 to 3 the fights, 100 the award stage; 0 outside or once the rewards are shown. */
  step = 0;
  readonly requests: Array<{ type: string; message: unknown }> = [];

  constructor(
    private readonly peer: GamePeer,
    private readonly population: PeerPopulation,
    /** The account's money an entry bought is paid from (a road alone charges nothing). */
    private readonly money: CostMoney | null = null,
  ) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Reply | Reply[] | void) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    on(CRefreshActivityListFinishTimes, () => this.day());
    on(CReceivedLiveness, (m) => this.collect(m.activityid));
    on(CDrawGiftBox, (m) => this.drawBox(m.id));
    on(CBackTaskList, () => this.findBackList());
    on(CFindBackTask, (m) => this.doFindBack(m.id, m.count));
    on(CReqFubenInfo, () => this.dungeonInfo());
    on(CShopEnterNumberFuben, (m, c) => this.buyEntry(m.id, c));
    on(CEnterFubenMap, (m, c) => this.enter(m.id, m.useticket, c));
    on(CFubenExit, (m, c) => this.leave(m.id, c));
  }

  list(): SRefreshActivityListFinishTimes {
    const m = new SRefreshActivityListFinishTimes();
    m.activities = [...this.activities].map(([id, a]) => entry(id, Object.assign(new SimpleActivityInfo(), { num: a.num, activevalue: a.activevalue, son: a.son, mother: a.mother })));
    // every activity, 0 included: a collected one's button goes back to "go"
    m.actmap = [...this.activities].map(([id, a]) => entry(id, a.uncollected));
    m.activevalue = this.liveness;
    return m;
  }

  /** The day as it stands: the list, the box states and the liveness as money. */
  private day(): Reply[] {
    const out: Reply[] = [this.list(), this.boxes()];
    if (this.money) {
      this.money.money.set(LIVENESS_MONEY, this.liveness);
      out.push(this.money.currency([LIVENESS_MONEY]));
    }
    return out;
  }

  boxes(): SRefreshRoleLiveness {
    const m = new SRefreshRoleLiveness();
    m.activevalue = this.liveness;
    m.livenessmap = [...this.claimed].map((id) => entry(id, 1));
    return m;
  }

  /** Nothing to collect is answered with the day as it stands, so the row shows what the server holds. */
  private collect(id: number): Reply[] {
    const a = this.activities.get(id);
    if (a && a.uncollected > 0) {
      a.activevalue += a.uncollected;
      this.liveness += a.uncollected;
      a.uncollected = 0;
    }
    return this.day();
  }

  /** A box not reached, already claimed or unknown is answered with the box states as they stand. */
  private drawBox(id: number): Reply {
    if (id >= 1 && id <= BOX_NEED.length && !this.claimed.has(id) && this.liveness >= BOX_NEED[id - 1]!) this.claimed.add(id);
    return this.boxes();
  }

  private findBackList(): SFindBackTask[] {
    return [...this.findBack].map(([id, f]) => this.findBackEntry(id, f));
  }

  private findBackEntry(id: number, f: { count: number; consume: number }): SFindBackTask {
    const m = new SFindBackTask();
    m.liveness = this.liveness;
    m.info.id = id;
    m.info.count = f.count;
    m.info.consume = f.consume;
    return m;
  }

  /** A refused find-back (none or too many times, too little liveness, nothing to find) gets the counts back. */
  private doFindBack(id: number, count: number): Reply[] {
    const f = this.findBack.get(id);
    if (!f) return this.findBackList();
    if (count > 0 && count <= f.count && count * f.consume <= this.liveness) {
      f.count -= count;
      this.liveness -= count * f.consume;
    }
    return [this.findBackEntry(id, f)];
  }

  private dungeonInfo(): SEnterFuben {
    return Object.assign(new SEnterFuben(), { enternum: this.enternum, shopnum: this.shopnum, price: DUNGEON_PRICES[this.shopnum] ?? 0 });
  }

  /** A purchase refused (none left today, or the ingots short) is answered with the counts as they stand. */
  private buyEntry(id: number, c: PeerConnection): Reply[] | void {
    if (this.shopnum >= BUY_LIMIT) return [this.dungeonInfo()];
    const paid = payMoney(this.money, FUSHI, DUNGEON_PRICES[this.shopnum] ?? 0);
    if (!paid) return [this.dungeonInfo()];
    this.shopnum++;
    this.enternum++;
    const out: Reply[] = [...paid, Object.assign(new SShopEnterNumberFuben(), { shopnum: this.shopnum }), this.dungeonInfo()];
    if (id > 0) out.push(...(this.enter(id, 1, c) ?? []));
    return out;
  }

  /** An entry refused (already inside, none left, a dungeon the peer has no map for) gets the counts back. */
  private enter(id: number, ticket: number, c: PeerConnection): Reply[] | void {
    if (this.inDungeon > 0 || this.enternum <= 0 || id !== 1001) return [this.dungeonInfo()];
    this.enternum -= Math.max(1, Math.min(ticket, this.enternum));
    this.inDungeon = id;
    this.step = 1;
    const enter = new SRoleEnterScene();
    enter.sceneid = DUNGEON_MAP;
    enter.destpos.x = 800;
    enter.destpos.y = 700;
    return [this.dungeonInfo(), enter, this.population.entered(c, DUNGEON_MAP), Object.assign(new SFubenStatus(), { step: 1 })];
  }

  /**
   * The dungeon NPC's service: a normal step starts its fight, whose win ends with the next step (the award stage
   * after the last); at the award stage it shows the run's rewards, once. Outside a run, or during a fight, nothing.
   */
  serveStep(fight: (onEnd: (won: boolean) => Protocol[]) => boolean): Protocol[] {
    if (this.inDungeon === 0 || this.step === 0) return [];
    if (this.step >= AWARD_STAGE) {
      this.step = 0;
      return [this.award()];
    }
    const started = fight((won) => {
      if (!won) return [];
      this.step = this.step >= DUNGEON_STEPS ? AWARD_STAGE : this.step + 1;
      return [new SBattleEndFuben(), Object.assign(new SFubenStatus(), { step: this.step })];
    });
    return started ? [] : [Object.assign(new STransChatMessageNotify2Client(), { messageid: BUSY_TIP, parameters: [] })];
  }

  /** The run's last fight ends: the fight's end, the award stage, then the rewards. */
  finishRun(c: PeerConnection): void {
    this.step = 0;
    c.send(new SBattleEndFuben(), Object.assign(new SFubenStatus(), { step: AWARD_STAGE }), this.award());
  }

  private award(): SFubenAwardShow {
    const award = new SFubenAwardShow();
    award.rating = 2;
    award.awarditems = [[310001, 2], [410001, 1], [310001, 3]].map(([id, num]) => Object.assign(new ItemProtocol(), { id, num }));
    award.normalexp = 125_000;
    award.normalmoney = 3_400;
    award.extraexp = 20_000;
    award.extramoney = 500;
    return award;
  }

  private leave(id: number, c: PeerConnection): Reply[] | void {
    if (this.inDungeon === 0 || id !== this.inDungeon) return;
    this.inDungeon = 0;
    this.step = 0;
    const back = new SRoleEnterScene();
    back.sceneid = 1001;
    back.destpos.x = 1200;
    back.destpos.y = 800;
    return [back, this.population.entered(c, 1001)];
  }
}
