import { readFileSync } from "node:fs";
import { HuoDongInfo } from "../../src/protocol/generated/vorn.pb.jiaqi";
import { CTotalMoneyBowl, CTotalOnlineTimeAward, CTotalYearMonster } from "../../src/protocol/generated/vorn.pb.jiaqi.cproto";
import { SShowHuoDongInfo, STotalMoneyBowlUI, STotalOnlineTimeAwardUI, STotalYearMonsterUI } from "../../src/protocol/generated/vorn.pb.jiaqi.sproto";
import { COpenDoubleEleventh, CTreasureBowlPutInto, SOpenTreasureBowl } from "../../src/protocol/generated/vorn.pb.doubleeleventh";
import type { Protocol } from "../../src/protocol/Protocol";
import type { GamePeer } from "./GamePeer";
import type { HolidayRoad } from "./HolidayRoad";
import { MAIN_BAG, type ItemPeer } from "./ItemPeer";
import type { LoginRoad, WorldPart } from "./LoginRoad";

const table = <T>(name: string): T[] => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];
const DAY = 86_400_000;
const INGOTS = 3;
const FIRECRACKER = 380177;
/** Damage of one firecracker by hit grade (1 outer, 2 middle, 3 centre). */
const CRACKER_HURT: Readonly<Record<number, number>> = { 1: 50, 2: 100, 3: 200 };
/** The festivals this part runs beside the holiday road's, with their frames' functions. */
const FESTIVALS: Readonly<Record<number, number>> = { 1001: 405, 1003: 431 };

/**
 * The server's Christmas and Valentine's Day: run with the sample world's other festivals, their tabs open, and
 * the Christmas online-time gifts counted from the world's start, the New Year bowl's prayers, the year beast
 * and the Double Eleventh bowl's tiers. Shops, sign-in, exchanges and draws of both
 * are the holiday road's, which serves every event it is told runs.
 */
export class FestivalRoad implements WorldPart {
  /** Christmas gifts claimed, by row id. */
  readonly claimed = new Set<number>();
  /** The New Year bowl: the last tier prayed for and the recharge total in yuan. */
  bowl = { id: 0, rmb: 40 };
  /** The year beast everyone drives away; its reward claimed once. */
  beast = { hp: 1000, max: 1000, claimed: false };
  /** The Double Eleventh bowl's tier: the next to pray for (past the last once all are). */
  bowlTier = 1;
  /** The online seconds at the world's start; the clock runs from there. */
  onlineFrom = 0;
  private readonly started = Date.now();
  private readonly tabs = table<{ id: number; funId: number }>("holiday.CBasicBtnOpen");
  private readonly bowlTiers = table<{ id: number; huodongType: number; demand: number }>("holiday.CHolidayTotalMoneyBowl").filter((t) => t.huodongType === 1002);
  private readonly gifts = table<{ id: number; huodongType: number; timewait: number }>("holiday.CHolidayTotalTimeAward");
  private readonly saleTiers = table<{ id: number; needGoldAcount: number; goldMax: number }>("holiday.CDoubleEleventhTreasureBowl");

  constructor(
    peer: GamePeer,
    private readonly road: LoginRoad,
    private readonly holiday: HolidayRoad,
    private readonly items: ItemPeer,
  ) {
    road.worldParts.push(this);
    peer.handOn(CTotalOnlineTimeAward, (before) => (frame, c) => {
      const m = frame.message as CTotalOnlineTimeAward;
      if (m.huodongtype !== 1001) return before?.(frame, c) ?? [];
      this.holiday.requests.push({ type: "CTotalOnlineTimeAward", message: m });
      return [this.onlineGifts(m.receiveall === 1)];
    });
    peer.handOn(CTotalMoneyBowl, (before) => (frame, c) => {
      const m = frame.message as CTotalMoneyBowl;
      if (m.huodongtype !== 1002) return before?.(frame, c) ?? [];
      this.holiday.requests.push({ type: "CTotalMoneyBowl", message: m });
      if (m.operation === 1) this.pray();
      return [Object.assign(new STotalMoneyBowlUI(), { huodongtype: 1002, id: this.bowl.id, rmb: this.bowl.rmb })];
    });
    peer.handOn(CTotalYearMonster, (before) => (frame, c) => {
      const m = frame.message as CTotalYearMonster;
      if (m.huodongtype !== 1002) return before?.(frame, c) ?? [];
      this.holiday.requests.push({ type: "CTotalYearMonster", message: m });
      return this.yearMonster(m.op, m.hurt);
    });
    peer.handOn(CTreasureBowlPutInto, () => () => {
      this.holiday.requests.push({ type: "CTreasureBowlPutInto", message: {} });
      return this.putIntoBowl();
    });
    peer.handOn(COpenDoubleEleventh, (before) => (frame, c) => {
      const m = frame.message as COpenDoubleEleventh;
      if (m.tab !== 1) return before?.(frame, c) ?? [];
      this.holiday.requests.push({ type: "COpenDoubleEleventh", message: m });
      return [this.saleBowl()];
    });
  }

  /** A throw spends its firecrackers and deals the grade's damage; the claim is the driven-away beast's. */
  private yearMonster(op: number, grade: number): Protocol[] {
    const state = (hurt: number) => Object.assign(new STotalYearMonsterUI(), { huodongtype: 1002, monsterhp: this.beast.hp, maxmonsterhp: this.beast.max, hurtvalue: hurt });
    if (op === 0) return [state(0)];
    if (!this.holiday.open.has(1002)) this.holiday.refused.push(["CTotalYearMonster", "the New Year is closed"]);
    else if (op === 2) {
      if (this.beast.hp > 0 || this.beast.claimed) this.holiday.refused.push(["CTotalYearMonster", "nothing to claim"]);
      else {
        this.beast.claimed = true;
        return [state(0)];
      }
    } else if (op === 1 || op === 10) {
      const stack = this.items.packs.get(MAIN_BAG)?.find((i) => i.id === FIRECRACKER);
      const hurt = (CRACKER_HURT[grade] ?? 0) * op;
      if (this.beast.hp <= 0 || !stack || stack.number < op || hurt === 0) this.holiday.refused.push(["CTotalYearMonster", "no throw"]);
      else {
        this.beast.hp = Math.max(0, this.beast.hp - hurt);
        return [...this.items.take(stack.key, op), state(hurt)];
      }
    }
    return [state(0)];
  }

  /**
   * A Double Eleventh prayer takes the tier's yuanbao in, pays back the most the tier can return (a fixed
   * figure, so tests can count it) and moves to the next tier.
   */
  private putIntoBowl(): Protocol[] {
    const tier = this.saleTiers.find((t) => t.id === this.bowlTier);
    const money = this.road.money.get(INGOTS) ?? 0;
    if (!this.holiday.doubleEleventhOpen || !tier || money < tier.needGoldAcount) {
      this.holiday.refused.push(["CTreasureBowlPutInto", !tier ? "every tier prayed for" : "refused"]);
      return [this.saleBowl()];
    }
    this.road.money.set(INGOTS, money - tier.needGoldAcount + tier.goldMax);
    this.bowlTier++;
    return [this.road.currency([INGOTS]), this.saleBowl()];
  }

  private saleBowl(): SOpenTreasureBowl {
    return Object.assign(new SOpenTreasureBowl(), { id: this.bowlTier });
  }

  /** Firecrackers for the year beast: only worlds that play it give them. */
  giveFirecrackers(n = 20): void {
    this.items.give(FIRECRACKER, n);
  }

  /** A prayer spends the next tier the recharge total reaches; none left is refused. */
  private pray(): void {
    const next = this.bowlTiers.find((t) => t.id > this.bowl.id);
    if (!this.holiday.open.has(1002) || !next || next.demand > this.bowl.rmb) this.holiday.refused.push(["CTotalMoneyBowl", "no prayer to spend"]);
    else this.bowl.id = next.id;
  }

  onlineSeconds(): number {
    return this.onlineFrom + Math.floor((Date.now() - this.started) / 1000);
  }

  private onlineGifts(claim: boolean): STotalOnlineTimeAwardUI {
    const online = this.onlineSeconds();
    const rows = this.gifts.filter((g) => g.huodongType === 1001);
    const state = (g: { id: number; timewait: number }) => (this.claimed.has(g.id) ? 2 : 60 * g.timewait <= online ? 1 : 0);
    if (claim) for (const g of rows) if (state(g) === 1) this.claimed.add(g.id);
    return Object.assign(new STotalOnlineTimeAwardUI(), { huodongtype: 1001, onlinesecond: online, awardlist: rows.map((g) => ({ key: g.id, value: state(g) })) });
  }

  /** Behind the world entry: both festivals open with every tab, once the world runs its festivals. */
  afterEntry(): Protocol[] {
    if (this.holiday.open.size === 0) return [];
    const infos = Object.entries(FESTIVALS).map(([type, funId]) => {
      this.holiday.open.add(Number(type));
      const tabstatus = this.tabs.filter((t) => t.funId === funId).map((t) => ({ key: t.id, value: 1 }));
      return { key: Number(type), value: Object.assign(new HuoDongInfo(), { isopen: 1, endtime: Date.now() + 7 * DAY - 3600_000, tabstatus }) };
    });
    return [Object.assign(new SShowHuoDongInfo(), { infos, week: this.holiday.week })];
  }
}
