import { readFileSync } from "node:fs";
import { CTakeFutureOpen, SFutureOpenList } from "../../src/protocol/generated/vorn.pb.activity.futureOpen";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, PeerConnection } from "./GamePeer";
import type { ItemPeer } from "./ItemPeer";
import type { LoginRoad, PeerRole, WorldPart } from "./LoginRoad";

const table = <T>(name: string): T[] => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];
/** Rewards below this id are money of that type. */
const MONEY_TYPES = 17;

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
  }

  afterEntry(_roles: readonly PeerRole[]): Protocol[] {
    return [this.futureOpenList()];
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
}
