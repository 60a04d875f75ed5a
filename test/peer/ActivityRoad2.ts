import { readFileSync } from "node:fs";
import { CTakeFutureOpen, SFutureOpenList } from "../../src/protocol/generated/vorn.pb.activity.futureOpen";
import { CDrawCard, CEntranceDrawCard, DrawCardAwardInfo, SDrawCard, SEntranceDrawCard, SFirstDrawCard } from "../../src/protocol/generated/vorn.pb.drawcard";
import { CClosedDoorPractice, CClosedDoorPracticeInfo, OfflineHangAwardInfo, SClosedDoorPractice, SClosedDoorPracticeInfo } from "../../src/protocol/generated/vorn.pb.hook";
import { SItemNumChange } from "../../src/protocol/generated/vorn.pb.item";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, PeerConnection } from "./GamePeer";
import { FRAGMENT_BAG, MAIN_BAG, peerItem, type ItemPeer } from "./ItemPeer";
import type { LoginRoad, PeerRole, WorldPart } from "./LoginRoad";

const table = <T>(name: string): T[] => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];
/** The most closed-door purchases a day that any VIP level allows. */
const MOST_PURCHASES = Math.max(0, ...table<{ buyNum: number }>("activity.CClosedDoorPracticeBuyNum").map((r) => r.buyNum));
/** Rewards below this id are money of that type. */
const MONEY_TYPES = 17;
/** The draw items by kind, as the sample draw table names them. */
export const DRAW_ITEMS: Record<number, number> = { 1: 331001, 2: 331002, 3: 331095 };
export const FRAGMENT = 332001;
/** What the draws give, in turn: skills of the pool and the fragment; the third of a ten-draw is the best skill. */
const DRAW_TURN = [810002, 810004, 810003, FRAGMENT, 810001, 810002, 810004, 810002, FRAGMENT, 810004];

/**
 * The server's side of the future-open list, the card draw, the closed-door practice and the lion event.
 * Each request is answered from the state kept here; a refused one changes nothing and says why in `refused`.
 */
export class ActivityRoad2 implements WorldPart {
  readonly requests: { type: string; message: unknown }[] = [];
  readonly refused: [string, string][] = [];
  /** Future-open states by id: 0 opened and not taken, 1 not open yet, 2 taken. */
  futureOpen = new Map<number, number>([
    [1, 1],
    [2, 0],
    [3, 1],
    [4, 1],
  ]);
  /** A free draw waits (1) or not (0), by kind. */
  drawFree = new Map<number, number>([
    [1, 1],
    [2, 0],
  ]);
  /** Draws made so far, by kind (the guarantee counts them down). */
  drawCounter = new Map<number, number>([
    [1, 3],
    [2, 0],
    [3, 0],
  ]);
  /** Today's closed-door practice: free ones and purchases left, the next price, the bonus minutes, the buffs' ends. */
  closedDoor = { free: 1, buys: 2, allowed: 2, extra: 0, price: 20, additional: 5, buffs: new Map<number, number>() };
  private readonly futureRewards = new Map(table<{ id: number; itemid: number; itemnum: number }>("activity.CFutureOpen").map((r) => [r.id, r]));

  constructor(
    peer: GamePeer,
    private readonly road: LoginRoad,
    private readonly items: ItemPeer,
  ) {
    road.worldParts.push(this);
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Protocol[]) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    on(CTakeFutureOpen, (m) => this.takeFutureOpen(m.futureopenid));
    on(CEntranceDrawCard, () => [this.drawCounters()]);
    on(CDrawCard, (m) => this.draw(m.style, m.num));
    on(CClosedDoorPracticeInfo, () => [this.closedDoorInfo()]);
    on(CClosedDoorPractice, (_m, c) => this.practise(c));
  }

  /** Draw items and fragments for the card draw: a few scrolls of each kind, one top-level ticket. Only worlds that
   * play the draw give them, so other windows' packs hold exactly what their worlds put there. */
  giveDrawItems(): void {
    this.items.packs.get(MAIN_BAG)!.push(peerItem(DRAW_ITEMS[1]!, 801, 12), peerItem(DRAW_ITEMS[2]!, 802, 9), peerItem(DRAW_ITEMS[3]!, 803, 1));
    this.items.packs.get(FRAGMENT_BAG)!.push(peerItem(FRAGMENT, 804, 10));
  }

  afterEntry(_roles: readonly PeerRole[]): Protocol[] {
    return [this.futureOpenList(), this.drawStatus()];
  }

  sent(type: string): Record<string, unknown>[] {
    return this.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, unknown>);
  }

  futureOpenList(): SFutureOpenList {
    const m = new SFutureOpenList();
    const next = [...this.futureOpen].filter(([, s]) => s === 1).map(([id]) => id);
    m.futureopenid = next.length > 0 ? Math.min(...next) : 0;
    m.infos = [...this.futureOpen].map(([key, value]) => ({ key, value }));
    return m;
  }

  /** Only an opened, untaken entry pays; every answer carries the list, so a refusal redraws the client's. */
  private takeFutureOpen(id: number): Protocol[] {
    const reward = this.futureRewards.get(id);
    if (this.futureOpen.get(id) !== 0 || !reward) {
      this.refused.push(["CTakeFutureOpen", this.futureOpen.get(id) === 2 ? "taken" : "not open"]);
      return [this.futureOpenList()];
    }
    this.futureOpen.set(id, 2);
    const out: Protocol[] = [];
    if (reward.itemid < MONEY_TYPES) this.road.changeMoney(reward.itemid, (this.road.money.get(reward.itemid) ?? 0) + reward.itemnum);
    else out.push(...this.items.give(reward.itemid, reward.itemnum));
    return [...out, this.futureOpenList()];
  }

  drawStatus(): SFirstDrawCard {
    return Object.assign(new SFirstDrawCard(), { status: [...this.drawFree].map(([key, value]) => ({ key, value })) });
  }

  private drawCounters(): SEntranceDrawCard {
    return Object.assign(new SEntranceDrawCard(), { info: [...this.drawCounter].map(([key, value]) => ({ key, value })) });
  }

  /** A draw is paid with the kind's item, the free draw counting as one; a short one is refused with the state unchanged. */
  private draw(kind: number, num: number): Protocol[] {
    const item = DRAW_ITEMS[kind];
    if (!item || (num !== 1 && num !== 10) || (kind === 3 && num !== 1)) {
      this.refused.push(["CDrawCard", "bad draw"]);
      return [this.drawStatus()];
    }
    const free = kind === 3 ? 0 : Math.min(this.drawFree.get(kind) ?? 0, 1);
    const cost = num - free;
    const stack = this.items.packs.get(MAIN_BAG)!.find((i) => i.id === item);
    if ((stack?.number ?? 0) < cost) {
      this.refused.push(["CDrawCard", "short"]);
      return [this.drawStatus()];
    }
    const out: Protocol[] = cost > 0 && stack ? this.items.take(stack.key, cost) : [];
    if (free) this.drawFree.set(kind, 0);
    const counter = (this.drawCounter.get(kind) ?? 0) + num;
    this.drawCounter.set(kind, counter);
    const turn = num === 10 ? DRAW_TURN : [kind === 3 ? 810003 : DRAW_TURN[counter % DRAW_TURN.length]!];
    const awardinfo = turn.map((id) => Object.assign(new DrawCardAwardInfo(), { id, num: id === FRAGMENT ? 2 : 1 }));
    // fragments go into their bag; the skills are the skill side's to keep
    const pieces = this.items.packs.get(FRAGMENT_BAG)!.find((i) => i.id === FRAGMENT);
    for (const a of awardinfo) {
      if (a.id !== FRAGMENT || !pieces) continue;
      pieces.number += a.num;
      out.push(Object.assign(new SItemNumChange(), { packid: FRAGMENT_BAG, keyinpack: pieces.key, curnum: pieces.number }));
    }
    return [...out, Object.assign(new SDrawCard(), { style: kind, num: counter, awardinfo }), this.drawStatus()];
  }

  private closedDoorCounts() {
    const d = this.closedDoor;
    return {
      todaysurplusnum: d.free + d.buys,
      nums: [d.free, d.allowed, d.extra].map((value, i) => ({ key: i + 1, value })),
      // with today's purchases used the next price still stands while a higher VIP level allows more
      price: d.buys > 0 || d.allowed < MOST_PURCHASES ? d.price : 0,
      buffs: [...d.buffs].map(([key, value]) => ({ key, value })),
    };
  }

  closedDoorInfo(): SClosedDoorPracticeInfo {
    return Object.assign(new SClosedDoorPracticeInfo(), { additionaltime: this.closedDoor.additional, ...this.closedDoorCounts() });
  }

  /** Free first, then bought with ingots; the income is an hour and the bonus of the sample idle scene. */
  private practise(c: PeerConnection): Protocol[] {
    const d = this.closedDoor;
    const ingots = this.road.money.get(3) ?? 0;
    if (d.free > 0) d.free--;
    else if (d.buys > 0 && ingots >= d.price) {
      this.road.changeMoney(3, ingots - d.price, c);
      d.buys--;
      d.price += 10;
    } else {
      this.refused.push(["CClosedDoorPractice", d.buys > 0 ? "ingots" : "none left"]);
      return [this.closedDoorInfo()];
    }
    const minutes = 60 + d.additional;
    d.additional = Math.min(180, d.additional + 1);
    d.buffs.set(500072, Date.now() + 600_000);
    const income = Object.assign(new OfflineHangAwardInfo(), {
      sceneid: 2001,
      expaward: minutes * 600,
      formationexp: minutes * 20,
      moneyaward: minutes * 100,
      awarditems: [
        { key: 310001, value: 2 },
        { key: 1000101, value: 1 },
        { key: 1000102, value: 2 },
      ],
      hangtime: minutes * 60,
    });
    return [Object.assign(new SClosedDoorPractice(), { offlinehangawardinfo: income, ...this.closedDoorCounts() })];
  }
}
