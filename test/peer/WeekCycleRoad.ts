/*
 * Answers a test peer's requests for holiday event 2001 and for a sale, holding the state in
 * memory. The constructor registers a handler per request; each handler checks the request against
 * the state and either changes it or notes a refusal, then answers with the state as it now
 * stands. Which events are open and the sign days live in the shared `HolidayRoad`, the bag in
 * `ItemPeer`, and purchases come in through the callback added to `shop.settled`. Rules such as
 * prices, steps and recipes come from JSON tables, so those files must be readable when the road
 * is built.
 */
import { readFileSync } from "node:fs";
import { COpenDoubleEleventh, CBuyTimeKill, CPreSaleTakeAward, CTakeRebate, RebateInfo, SOpenPreSale, SOpenRebate, SOpenTimeKill, TimeKillInfo } from "../../src/protocol/generated/vorn.pb.doubleeleventh";
import { CActivateAntique, CDaySign, CReceiveRewardAntique, CTotalAddUpAward, CTotalBoss, CTotalBreakEgg, CTotalDraw, CTotalExchange, CTotalFindTreasure, CTotalItemExchangeUI, CTotalNormalDrawUI, CTotalSignUI, CReceiveReward } from "../../src/protocol/generated/vorn.pb.jiaqi.cproto";
import { BoxRewardDTO, SReceiveRewardAntique, STotalAddUpAward, STotalBoss, SReceiveReward, STotalBreakEgg, STotalDraw, STotalFindTreasure, STotalItemExchangeUI, STotalNormalDrawUI, STotalSignUI } from "../../src/protocol/generated/vorn.pb.jiaqi.sproto";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import type { HolidayRoad } from "./HolidayRoad";
import { MAIN_BAG, type ItemPeer } from "./ItemPeer";
import type { ShopRoad } from "./ShopRoad";

/** The lucky draw: the charge quota one draw costs, and the activity value it gives. */
const DRAW_COST = 10;
const DRAW_VALUE = 10;

/** What each quarter of the treasure map holds. */
const DIG_FINDS = [310001, 330501, 410001, 334100];

/**
 * The `huodongtype` a request must carry to be answered here; it also filters the table rows and
 * is the base of the draw's award ids.
 */
const WEEK = 2001;
const ANTIQUE_TAB = 301;
const COMPOSE_TAB = 302;
/**
 * The shop good whose settlement buys the week card; `signState` names it back in `buymodeids`.
 */
const CARD_GOODS = 1200;
/**
 * Settling either of these goods marks the pre-sale as bought.
 */
const PRE_SALE_GOODS = [611, 612];
/**
 * Resolved against this module, so the working directory does not matter. The file is read and
 * parsed on each call, and the row type is a cast that nothing checks at run time.
 */
const table = <T>(name: string): T[] => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];
/**
 * Turns a map into the list of key and value entries the messages carry, in insertion order.
 */
const pairs = <V>(m: Map<number, V>) => [...m].map(([key, value]) => ({ key, value }));

/**
 * `type` picks the counter in `counters` that a row is measured by, and `times` is the count that
 * counter must have reached.
 */
interface AddUpRow {
  id: number;
  huodongType: number;
  times: number;
  type: number;
}
/**
 * `pass` gives the boss's place in the chain; `bossStartBlood` is text and must go through
 * `Number` before any arithmetic.
 */
interface BossRow {
  id: number;
  huodongType: number;
  pass: number;
  bossStartBlood: string;
}

/**
 * The server's week cycle and Double Eleventh sale as their pages play them: the week card bought through the
 * charge road, sign days, eggs broken with hammers from the bag, antiques stored, activated and their steps
 * claimed, the add-up rewards, a boss chain fought down, and the sale's pre-sale, coupons and flash sales.
 * What it does not know (other events) goes on to the festival road; refusals are recorded in `refused`.
 */
export class WeekCycleRoad {
  /**
   * Week requests are logged only when answered here, after the handler has run;
   * `COpenDoubleEleventh` is logged even if it is then handed on.
   */
  readonly requests: { type: string; message: unknown }[] = [];
  /**
   * Pairs of the request's class name and the reason it was turned down.
   */
  readonly refused: [string, string][] = [];
  cardBought = false;
  /** The week's counters: charged yuan (add-up 1), gift count (2), liveness (3), the count rewards' counter (4). */
  readonly counters = new Map<number, number>([[1, 40], [2, 4], [3, 60], [4, 5]]);
  /**
   * Add-up row ids already claimed, in one set for all counter types.
   */
  readonly claimed = new Set<number>();
  /**
   * The eggs broken in this round, numbered 1 to 4; op 2 of the egg request empties the set.
   */
  readonly broken = new Set<number>();
  eggEnd = 3600;
  /**
   * Antique row id to the number handed in. Activating an antique needs at least one here but does
   * not use it up.
   */
  readonly stored = new Map<number, number>();
  readonly activated: number[] = [];
  /**
   * Grade to the step thresholds claimed in it; a grade is absent until its first claim.
   */
  readonly stepsTaken = new Map<number, number[]>();
  /**
   * Position in `bosses` of the one being fought; it equals the list's length once all are down.
   */
  bossIndex = 0;
  /**
   * Hit points left, index for index with `bosses`, so the two must keep the same order and
   * length.
   */
  bossHp: number[];
  challenges = 1;
  buys = 1;
  readonly preSaleTaken = new Set<number>();
  preSaleBought = false;
  /**
   * The highest pre-sale day that can be claimed: at 3, days up to 3 pass and day 4 is refused.
   */
  preSaleDay = 3;
  /** Coupon steps: spending so far and claims, by step id. */
  spending = 300;
  readonly rebateTaken = new Set<number>();
  /**
   * Flash sales by id: only status 1 can be bought from, and `buyTimeKill` moves a sale to status
   * 2 when its last piece goes.
   */
  readonly timeKill = new Map<number, { isopen: number; status: number; num: number }>([
    [1, { isopen: 1, status: 1, num: 5 }],
    [2, { isopen: 0, status: 0, num: 0 }],
  ]);
  private readonly addUp = table<AddUpRow>("holiday.CAddUpAward").filter((r) => r.huodongType === WEEK);
  /**
   * Sorted by `pass` because `bossIndex` walks this list from the front.
   */
  private readonly bosses = table<BossRow>("holiday.CBossInfo").filter((r) => r.huodongType === WEEK).sort((a, b) => a.pass - b.pass);
  private readonly signRows = table<{ id: number; huodongType: number; buyMode: number; day: number }>("holiday.CHolidayTotalDaySign").filter((r) => r.huodongType === WEEK);
  private readonly antiqueRows = table<{ id: number; huodongType: number; tabType: number; fenzu: number; costIds: number[] }>("holiday.CHolidayItemExchange").filter((r) => r.huodongType === WEEK && r.tabType === ANTIQUE_TAB);
  /**
   * `costIds` and `costNum` are parallel: the amount at one index belongs to the item at the same
   * index.
   */
  private readonly composeRows = table<{ id: number; huodongType: number; tabType: number; itemId: number; itemNum: number; limit: number; costIds: number[]; costNum: number[] }>("holiday.CHolidayItemExchange").filter((r) => r.tabType === COMPOSE_TAB);
  /** The lucky draw's charge quota, activity value and the milestones taken. */
  readonly draw = { quota: 20, value: 0, received: [] as number[] };
  /**
   * Entries are separated by semicolons and their parts by commas: "50,310001,2;" gives need 50,
   * item 310001, n 2, and the filter drops the empty piece after the last semicolon. Without the
   * row or its text the list is empty and every claim is refused.
   */
  private readonly milestones = (table<{ id: number; cumulativeRewards?: string }>("holiday.CBasicBtnOpen").find((r) => r.id === 106)?.cumulativeRewards ?? "")
    .split(";")
    .filter(Boolean)
    .map((p) => {
      const [need, item, n] = p.split(",").map(Number);
      return { need: need!, item: item!, n: n! };
    });
  /** Times each compose recipe was made this week. */
  readonly composed = new Map<number, number>();
  private readonly rebateRows = table<{ id: number; costNum: number }>("holiday.CDoubleEleventhReturn");

  constructor(
    peer: GamePeer,
    private readonly holiday: HolidayRoad,
    private readonly items: ItemPeer,
    shop: ShopRoad,
  ) {
    // The field initializers have already run, so `bosses` is filled. The points are copied into
    // their own list because the row's starting value is still needed as `maxhp`; text that is no
    // number counts as 0.
    this.bossHp = this.bosses.map((b) => Number(b.bossStartBlood) || 0);
    // the week's requests are answered here, the rest (and what `f` leaves with null) by the festival road
    const week = <T extends Protocol & { huodongtype: number }>(cls: ProtocolClass<T>, f: (m: T) => Reply[] | null) =>
      peer.handOn(cls, (before) => (frame, c: PeerConnection) => {
        const m = frame.message as T;
        // Null stands for "not handled here", both for another event and for a case `f` declines.
        // An `f` that returns null must therefore not have changed anything, since the earlier
        // handler then gets the same request.
        const answer = m.huodongtype === WEEK ? f(m) : null;
        if (answer === null) return before?.(frame, c);
        this.requests.push({ type: cls.name, message: m });
        return answer;
      });
    week(CTotalSignUI, () => [this.signState()]);
    week(CDaySign, (m) => this.daySign(m.configid));
    week(CTotalAddUpAward, (m) => this.addUpAward(m.adduptype, m.op, m.cfgid));
    week(CTotalBreakEgg, (m) => this.breakEgg(m.op, m.cfgid));
    week(CTotalItemExchangeUI, (m) => (m.tabtype === ANTIQUE_TAB ? [this.antiqueState()] : m.tabtype === COMPOSE_TAB ? [this.composeState()] : null));
    // One request serves both tabs, so the row id decides: an antique is stored, a recipe is
    // composed, and an id found in neither list is passed on.
    week(CTotalExchange, (m) => {
      if (this.antiqueRows.some((r) => r.id === m.receiveid)) return this.storeAntique(m.receiveid, m.count);
      if (this.composeRows.some((r) => r.id === m.receiveid)) return this.compose(m.receiveid, m.count);
      return null;
    });
    week(CActivateAntique, (m) => this.activate(m.antiqueid));
    week(CTotalBoss, (m) => this.boss(m.op));
    week(CTotalFindTreasure, (m) => this.dig(m.cfgid, m.shoveltype));
    week(CTotalNormalDrawUI, () => [this.drawState()]);
    week(CTotalDraw, (m) => this.luckyDraw(m.mode));
    week(CReceiveReward, (m) => this.takeMilestone(m.id));
    // Unlike `week`, this ignores the earlier handler, so these requests are answered here
    // whatever event they belong to.
    const plain = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T) => Reply[]) =>
      peer.handOn(cls, () => (frame) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T);
      });
    plain(CReceiveRewardAntique, (m) => this.takeStep(m.quality, m.id));
    // Tabs 3, 4 and 5 are the pre-sale, the coupons and the flash sales; another tab goes to the
    // earlier handler, if there is one.
    peer.handOn(COpenDoubleEleventh, (prev) => (frame, c) => {
      const m = frame.message as COpenDoubleEleventh;
      this.requests.push({ type: COpenDoubleEleventh.name, message: m });
      if (m.tab === 3) return [this.preSale()];
      if (m.tab === 4) return [this.rebate()];
      if (m.tab === 5) return [this.timeKillState()];
      return prev?.(frame, c);
    });
    plain(CPreSaleTakeAward, (m) => this.takePreSale(m.id));
    plain(CTakeRebate, (m) => this.takeRebate(m.id));
    plain(CBuyTimeKill, (m) => this.buyTimeKill(m.id));
    // A paid good changes the state first, so the page message returned already shows it; other
    // goods add no messages.
    shop.settled.push((goodid) => {
      if (goodid === CARD_GOODS) {
        this.cardBought = true;
        return [this.signState()];
      }
      if (PRE_SALE_GOODS.includes(goodid)) {
        this.preSaleBought = true;
        return [this.preSale()];
      }
      return [];
    });
  }

  /** What a new character needs to play the week's pages: hammers, shovels and two antiques. */
  giveWeekItems(): void {
    // 52011 is the hammer `breakEgg` uses, 52012 and 52024 are the shovels of types 1 and 2 in
    // `dig`. `as const` keeps each entry a pair of numbers for the destructuring.
    for (const [id, n] of [[52011, 5], [52012, 3], [52024, 1], [52101, 2], [52102, 1]] as const) this.items.give(id, n);
  }

  /**
   * Only records; the caller still has to return an answer.
   */
  private refuse(what: string, why: string): void {
    this.refused.push([what, why]);
  }

  private open(): boolean {
    return this.holiday.open.has(WEEK);
  }

  // ---- sign-in and the week card

  private signState(): STotalSignUI {
    // A day's value is 1 when claimable and 2 when claimed, with 0 for a day that has no entry.
    // The entries are new objects, so hiding the card's days below leaves the shared `signs`
    // untouched.
    const info = this.signRows.map((r) => ({ key: r.id, value: this.holiday.signs.get(r.id) ?? 0 }));
    // the card's days are claimable only once it is bought
    for (const e of info) if (this.signRows.find((r) => r.id === e.key)?.buyMode === 1 && !this.cardBought && e.value === 1) e.value = 0;
    return Object.assign(new STotalSignUI(), { huodongtype: WEEK, buymodeids: this.cardBought ? [CARD_GOODS] : [], info });
  }

  /**
   * The checks run from the most general to the most specific, and the first that fails gives the
   * recorded reason. The stored value of a card day can be 1 before the card is bought, hence the
   * separate card check.
   */
  private daySign(id: number): Reply[] {
    const row = this.signRows.find((r) => r.id === id);
    if (!this.open() || !row) this.refuse("CDaySign", "day " + id + " is not the week's");
    else if (row.buyMode === 1 && !this.cardBought) this.refuse("CDaySign", "the week card is not bought");
    else if (this.holiday.signs.get(id) !== 1) this.refuse("CDaySign", "day " + id + " is not claimable");
    else {
      // Marked before `signState` is built, so the answer shows the day as claimed and a second
      // claim is refused.
      this.holiday.signs.set(id, 2);
      return [...this.giveTo(52011, 1), this.signState()];
    }
    return [this.signState()];
  }

  private drawState(): STotalNormalDrawUI {
    const d = this.draw;
    // `received` is copied so that a later claim cannot change a message already built.
    return Object.assign(new STotalNormalDrawUI(), { huodongtype: WEEK, info: [], count: d.value, quota: d.quota, received: [...d.received] });
  }

  /** One draw or ten, paid from the charge quota; each adds to the activity value the milestones count. */
  private luckyDraw(mode: number): Reply[] {
    const d = this.draw;
    const n = mode === 2 ? 10 : 1;
    // All ten draws must be affordable at once: the starting quota of 20 pays two single draws,
    // while mode 2 needs 100.
    if ((mode !== 1 && mode !== 2) || d.quota < DRAW_COST * n) {
      this.refuse("CTotalDraw", "quota " + d.quota + " pays no " + n + " draws");
      return [this.drawState()];
    }
    d.quota -= DRAW_COST * n;
    d.value += DRAW_VALUE * n;
    // Award ids count up from the first one: a single draw gives 2001001, ten draws give 2001001
    // to 2001010.
    const awardcfgids = Array.from({ length: n }, (_, i) => WEEK * 1000 + (i % 12) + 1);
    return [...this.holiday.prizes(awardcfgids), Object.assign(new STotalDraw(), { huodongtype: WEEK, awardcfgids, info: [], count: d.value, quota: d.quota, received: [...d.received] })];
  }

  /** A milestone of the activity value, once it is reached, once. */
  private takeMilestone(need: number): Reply[] {
    const d = this.draw;
    const row = this.milestones.find((m) => m.need === need);
    // A function rather than a value, because the success path must build the message after the
    // milestone has been added to `received`.
    const answer = () => Object.assign(new SReceiveReward(), { huodongtype: WEEK, count: d.value, received: [...d.received] });
    if (!row || d.value < need || d.received.includes(need)) {
      this.refuse("CReceiveReward", "milestone " + need + " at value " + d.value);
      return [answer()];
    }
    d.received.push(need);
    return [...this.giveTo(row.item, row.n), answer()];
  }

  /** A dig in a quarter of the map: the shovel is used up and the quarter's find reaches the bag. */
  private dig(quarter: number, shovel: number): Reply[] {
    // Any shovel type but 2 looks for item 52012 here; the check below then refuses types other
    // than 1 and 2.
    const tool = this.items.packs.get(MAIN_BAG)?.find((i) => i.id === (shovel === 2 ? 52024 : 52012) && i.number > 0);
    if (!this.open() || quarter < 1 || quarter > 4 || (shovel !== 1 && shovel !== 2) || !tool) {
      this.refuse("CTotalFindTreasure", "no shovel " + shovel + " for quarter " + quarter);
      return [Object.assign(new STotalFindTreasure(), { huodongtype: WEEK, items: [], coins: [] })];
    }
    // the silver shovel digs up more
    const find: [number, number] = [DIG_FINDS[quarter - 1]!, shovel === 2 ? 3 : 1];
    // The bag is charged by the stack's key, not the item id. Quarter 2 with shovel 2 uses one
    // 52024 and yields three of 330501.
    return [...this.items.take(tool.key, 1), ...this.giveTo(find[0], find[1]), Object.assign(new STotalFindTreasure(), { huodongtype: WEEK, items: [{ key: find[0], value: find[1] }], coins: [] })];
  }

  private giveTo(id: number, n: number): Protocol[] {
    return this.items.give(id, n);
  }

  // ---- add-up rewards

  private addUpAward(type: number, op: number, cfgid: number): Reply[] {
    const rows = this.addUp.filter((r) => r.type === type);
    const count = this.counters.get(type) ?? 0;
    const out: Protocol[] = [];
    // Op 1 or a nonzero row id is a claim; op 0 with row 0 only reads the state. As the row is
    // sought among those of the given type, an id of another type is refused.
    if (op === 1 || cfgid !== 0) {
      const row = rows.find((r) => r.id === cfgid);
      if (!row || row.times > count || this.claimed.has(cfgid)) this.refuse("CTotalAddUpAward", "row " + cfgid + " cannot be claimed");
      else {
        this.claimed.add(cfgid);
        out.push(...this.giveTo(52011, 1));
      }
    }
    // Built after the claim, so a row just taken already shows 1.
    const cfg = rows.map((r) => ({ key: r.id, value: this.claimed.has(r.id) ? 1 : 0 }));
    return [...out, Object.assign(new STotalAddUpAward(), { huodongtype: WEEK, adduptype: type, addupcount: count, cfgid: cfg })];
  }

  // ---- eggs

  private eggState(op: number): STotalBreakEgg {
    // Lists broken eggs only; an egg that is missing from the list is whole.
    return Object.assign(new STotalBreakEgg(), { endtime: this.eggEnd, eggs: [...this.broken].map((id) => ({ key: id, value: 1 })), op });
  }

  private breakEgg(op: number, egg: number): Reply[] {
    if (op === 1) {
      // Checked in full before anything changes, so a refused break costs no hammer. The answer's
      // op tells the two apart: 0 for a refusal, 1 for a broken egg.
      const hammer = this.items.packs.get(MAIN_BAG)?.find((i) => i.id === 52011);
      if (!hammer || hammer.number < 1 || egg < 1 || egg > 4 || this.broken.has(egg)) {
        this.refuse("CTotalBreakEgg", "egg " + egg + " cannot be broken");
        return [this.eggState(0)];
      }
      this.broken.add(egg);
      return [...this.items.take(hammer.key, 1), ...this.giveTo(52012, 1), this.eggState(1)];
    }
    // Op 2 starts a new round with all eggs whole; other values only read the state and are echoed
    // back.
    if (op === 2) this.broken.clear();
    return [this.eggState(op)];
  }

  // ---- antiques

  private antiqueState(): STotalItemExchangeUI {
    const boxrewards = [...this.stepsTaken].map(([grade, taken]) => ({ key: grade, value: Object.assign(new BoxRewardDTO(), { received: [...taken] }) }));
    // Grades without a claim are added with an empty list, so the answer covers 1 to 6; claimed
    // grades come first, so the order is not by grade.
    for (let g = 1; g <= 6; g++) if (!this.stepsTaken.has(g)) boxrewards.push({ key: g, value: Object.assign(new BoxRewardDTO(), { received: [] }) });
    return Object.assign(new STotalItemExchangeUI(), { huodongtype: WEEK, info: pairs(this.stored), historycount: [], tabtype: ANTIQUE_TAB, activerecords: [...this.activated], boxrewards });
  }

  private storeAntique(id: number, count: number): Reply[] {
    const row = this.antiqueRows.find((r) => r.id === id);
    // An antique is paid for with the first item of its row's costs, one per piece stored.
    const stack = row ? this.items.packs.get(MAIN_BAG)?.find((i) => i.id === row.costIds[0]) : undefined;
    if (!row || !stack || count <= 0 || stack.number < count) {
      this.refuse("CTotalExchange", "antique " + id + " is not in the bag");
      return [this.antiqueState()];
    }
    this.stored.set(id, (this.stored.get(id) ?? 0) + count);
    return [...this.items.take(stack.key, count), this.antiqueState()];
  }

  private activate(id: number): Reply[] {
    // A missing entry and a stored count of 0 are refused alike, and so is a second activation.
    if (!(this.stored.get(id) ?? 0) || this.activated.includes(id)) this.refuse("CActivateAntique", "antique " + id + " cannot be activated");
    else this.activated.push(id);
    return [this.receiveState()];
  }

  private receiveState(): SReceiveRewardAntique {
    // Taken from the tab's own state, so both messages report the same activations and steps.
    const s = this.antiqueState();
    return Object.assign(new SReceiveRewardAntique(), { activerecords: s.activerecords, boxrewards: s.boxrewards });
  }

  private takeStep(grade: number, need: number): Reply[] {
    // Counts the different antiques of the grade that are activated, not the pieces stored: with
    // two active, steps 1 and 2 can be claimed and step 3 cannot.
    const active = this.antiqueRows.filter((r) => r.fenzu === grade && this.activated.includes(r.id)).length;
    const taken = this.stepsTaken.get(grade) ?? [];
    if (grade < 1 || grade > 6 || active < need || taken.includes(need)) this.refuse("CReceiveRewardAntique", "grade " + grade + " step " + need);
    else this.stepsTaken.set(grade, [...taken, need]);
    return [this.receiveState()];
  }

  // ---- compose

  private composeState(): STotalItemExchangeUI {
    return Object.assign(new STotalItemExchangeUI(), { huodongtype: WEEK, info: pairs(this.composed), historycount: [], tabtype: COMPOSE_TAB, activerecords: [], boxrewards: [] });
  }

  /** Takes the recipe's costs from the bag `count` times and gives its product, within the week's limit (-1 none). */
  private compose(id: number, count: number): Reply[] {
    // The constructor calls this only for ids it has found in `composeRows`, which is what makes
    // the non-null assertion hold.
    const row = this.composeRows.find((r) => r.id === id)!;
    const done = this.composed.get(id) ?? 0;
    const bag = this.items.packs.get(MAIN_BAG) ?? [];
    // Each cost is scaled by the count: a cost of 2 for three products needs 6 in the stack.
    const stacks = row.costIds.map((cost, i) => ({ stack: bag.find((it) => it.id === cost), need: (row.costNum[i] ?? 0) * count }));
    // The whole batch must fit: with a limit of 5 and 3 made, a count of 2 passes and 3 is
    // refused.
    if (!this.open() || count <= 0 || (row.limit !== -1 && done + count > row.limit)) this.refuse("CTotalExchange", "recipe " + id + " is used up");
    else if (stacks.some((s) => !s.stack || s.stack.number < s.need)) this.refuse("CTotalExchange", "recipe " + id + " lacks its costs");
    else {
      this.composed.set(id, done + count);
      // Every stack has been checked by now, so a recipe that lacks one cost takes none of the
      // others.
      const out = stacks.flatMap((s) => this.items.take(s.stack!.key, s.need));
      return [...out, ...this.giveTo(row.itemId, row.itemNum * count), this.composeState()];
    }
    return [this.composeState()];
  }

  // ---- boss

  private bossState(): STotalBoss {
    // once every boss is down the last one is named at 0 hit points, so the page can say all are killed
    const at = Math.min(this.bossIndex, this.bosses.length - 1);
    // With an empty boss table `at` is -1 and this is undefined, which is reported as boss -1 with
    // no hit points.
    const b = this.bosses[at];
    return Object.assign(new STotalBoss(), {
      huodongtype: WEEK,
      cfgid: b ? b.id : -1,
      canbuycount: this.buys,
      canchallengecount: this.challenges,
      curhp: b ? this.bossHp[at]! : 0,
      maxhp: b ? Number(b.bossStartBlood) : 0,
      lasthurt: 300,
    });
  }

  /** 1 a fight and 2 a sweep take a challenge and 300 hit points; 3 buys a challenge. */
  private boss(op: number): Reply[] {
    if (op === 1 || op === 2) {
      // Also refused when the chain is finished, so no challenge is spent without a boss.
      if (this.challenges <= 0 || !this.bosses[this.bossIndex]) this.refuse("CTotalBoss", "no challenge left");
      else {
        this.challenges--;
        // Damage beyond the last hit points is not carried over: a boss at 500 drops to 200, then
        // to 0, and the next one starts at full.
        const left = Math.max(0, this.bossHp[this.bossIndex]! - 300);
        this.bossHp[this.bossIndex] = left;
        if (left === 0) this.bossIndex++;
      }
    } else if (op === 3) {
      if (this.buys <= 0) this.refuse("CTotalBoss", "no purchase left");
      else {
        this.buys--;
        this.challenges++;
      }
    }
    return [this.bossState()];
  }

  // ---- Double Eleventh

  private preSale(): SOpenPreSale {
    const rows = table<{ id: number }>("holiday.CDoubleEleventhPreSale");
    return Object.assign(new SOpenPreSale(), { infos: rows.map((r) => ({ key: r.id, value: this.preSaleTaken.has(r.id) ? 2 : 1 })), day: this.preSaleDay, isbuy: this.preSaleBought ? 1 : 0, redpoint: 0 });
  }

  private takePreSale(id: number): Reply[] {
    // Each day can be claimed once, while the sale is open and the day has been reached.
    if (!this.holiday.doubleEleventhOpen || id > this.preSaleDay || this.preSaleTaken.has(id)) this.refuse("CPreSaleTakeAward", "day " + id);
    else this.preSaleTaken.add(id);
    return [this.preSale()];
  }

  private rebate(): SOpenRebate {
    // Every step measures the same spending: at 300, a step of 300 is claimable (1), one of 500 is
    // not yet (0), and a claimed one stays 2.
    const infos = this.rebateRows.map((r) => ({
      key: r.id,
      value: Object.assign(new RebateInfo(), { id: r.id, progress: this.spending, status: this.rebateTaken.has(r.id) ? 2 : this.spending >= r.costNum ? 1 : 0 }),
    }));
    return Object.assign(new SOpenRebate(), { infos });
  }

  private takeRebate(id: number): Reply[] {
    const row = this.rebateRows.find((r) => r.id === id);
    // Claiming does not reduce `spending`, so one total can satisfy several steps.
    if (!row || this.spending < row.costNum || this.rebateTaken.has(id)) this.refuse("CTakeRebate", "step " + id);
    else this.rebateTaken.add(id);
    return [this.rebate()];
  }

  private timeKillState(): SOpenTimeKill {
    // The spread copies the sale's fields, so later purchases do not alter this message.
    return Object.assign(new SOpenTimeKill(), { infos: [...this.timeKill].map(([id, s]) => ({ key: id, value: Object.assign(new TimeKillInfo(), { id, ...s }) })) });
  }

  private buyTimeKill(id: number): Reply[] {
    const s = this.timeKill.get(id);
    if (!this.holiday.doubleEleventhOpen || !s || s.status !== 1 || s.num <= 0) this.refuse("CBuyTimeKill", "sale " + id);
    else {
      s.num--;
      // The fifth purchase of sale 1 brings 5 down to 0 and closes it, and the answer already
      // carries status 2.
      if (s.num === 0) s.status = 2;
      return [...this.giveTo(52011, 1), this.timeKillState()];
    }
    return [this.timeKillState()];
  }
}
