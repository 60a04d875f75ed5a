import { readFileSync } from "node:fs";
import { HuoDongInfo } from "../../src/protocol/generated/vorn.pb.jiaqi";
import { CTotalMoneyBowl, CTotalOnlineTimeAward } from "../../src/protocol/generated/vorn.pb.jiaqi.cproto";
import { SShowHuoDongInfo, STotalMoneyBowlUI, STotalOnlineTimeAwardUI } from "../../src/protocol/generated/vorn.pb.jiaqi.sproto";
import type { Protocol } from "../../src/protocol/Protocol";
import type { GamePeer } from "./GamePeer";
import type { HolidayRoad } from "./HolidayRoad";
import type { LoginRoad, WorldPart } from "./LoginRoad";

const table = <T>(name: string): T[] => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];
const DAY = 86_400_000;
/** The festivals this part runs beside the holiday road's, with their frames' functions. */
const FESTIVALS: Readonly<Record<number, number>> = { 1001: 405, 1003: 431 };

/**
 * The server's Christmas and Valentine's Day: run with the sample world's other festivals, their tabs open, and
 * the Christmas online-time gifts counted from the world's start, and the New Year bowl's prayers. Shops, sign-in, exchanges and draws of both
 * are the holiday road's, which serves every event it is told runs.
 */
export class FestivalRoad implements WorldPart {
  /** Christmas gifts claimed, by row id. */
  readonly claimed = new Set<number>();
  /** The New Year bowl: the last tier prayed for and the recharge total in yuan. */
  bowl = { id: 0, rmb: 40 };
  /** The online seconds at the world's start; the clock runs from there. */
  onlineFrom = 0;
  private readonly started = Date.now();
  private readonly tabs = table<{ id: number; funId: number }>("holiday.CBasicBtnOpen");
  private readonly bowlTiers = table<{ id: number; huodongType: number; demand: number }>("holiday.CHolidayTotalMoneyBowl").filter((t) => t.huodongType === 1002);
  private readonly gifts = table<{ id: number; huodongType: number; timewait: number }>("holiday.CHolidayTotalTimeAward");

  constructor(
    peer: GamePeer,
    road: LoginRoad,
    private readonly holiday: HolidayRoad,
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
