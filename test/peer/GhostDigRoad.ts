import { readFileSync } from "node:fs";
import { CAbandonGhostTask, CAcceptGhostTask, CCompleteGhostTask, CGhostTaskList, CRefreshGhostTask, SGhostInfo, SGhostTaskList } from "../../src/protocol/generated/vorn.pb.activity.ghost";
import { CLuckDraw, CLuckDrawUi, CRefreshLuckDraw, CTakeAddupAward, SLuckDraw, SLuckDrawUi } from "../../src/protocol/generated/vorn.pb.luckdraw";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, PeerConnection } from "./GamePeer";
import type { ItemPeer } from "./ItemPeer";
import type { LoginRoad } from "./LoginRoad";

const table = <T>(name: string): T[] => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];
const byId = <T extends { id: number }>(rows: T[]) => new Map(rows.map((r) => [r.id, r]));
const ghosts = byId(table<{ id: number; time: number; costNum: number; items: number[]; itemnumbers: number[] }>("activity.CGhost"));
const temps = byId(table<{ id: number; lotteryTicketId: number; refreshConsume: number; digNum: number[]; itemids: number[]; itemNum: number[] }>("luckdraw.CLuckDrawTemp"));
const pools = table<{ id: number; group: number; itemId: number; num: number }>("luckdraw.CLuckDrawPool");
const poolById = byId(pools);
const common = byId(table<{ id: number; value: string }>("common.CCommon"));
const commonOr = (id: number, fallback: number) => Number(common.get(id)?.value ?? fallback);
const INGOTS = 3;
export const GHOST_COST_ITEM = commonOr(3001, 331039);
export const GHOST_SCROLL = commonOr(4007, 331048);
export const REFRESH_COST = commonOr(3002, 10);
const FINISH_COST = commonOr(4008, 30);
/** The time to the next free refresh once the free one is used: an hour, a minute and a second. */
export const NEXT_FREE_MS = 3_661_000;

type Task = { uniqueid: number; id: number; status: number; remaintime: number };
type Dig = { pools: number[]; addupcount: number; taken: number[]; free: number; next: number };

/**
 * The server's side of the ghost tasks and of treasure digging. Each request is answered from the state kept
 * here; a refused one changes nothing, answers with the unchanged state and says why in `refused`.
 */
export class GhostDigRoad {
  readonly requests: { type: string; message: unknown }[] = [];
  readonly refused: [string, string][] = [];
  /** The ghost list: a done, a not taken and a running task. */
  tasks: Task[] = [
    { uniqueid: 9001, id: 1, status: 2, remaintime: 0 },
    { uniqueid: 9002, id: 2, status: 0, remaintime: 1800 },
    { uniqueid: 9003, id: 4, status: 1, remaintime: 1500 },
  ];
  freeRefresh = 1;
  private nextUnique = 9100;
  private nextGhost = 2;
  readonly digs = new Map<number, Dig>();
  /** Where the next dig of each kind lands among its eight slots. */
  private readonly nextSlot = new Map<number, number>();

  constructor(
    peer: GamePeer,
    private readonly items: ItemPeer,
    private readonly road: LoginRoad,
  ) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Protocol[]) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    on(CGhostTaskList, () => [this.ghostList(0)]);
    on(CAcceptGhostTask, (m) => this.accept(m.id));
    on(CCompleteGhostTask, (m, c) => this.complete(m.id, c));
    on(CRefreshGhostTask, (_m, c) => this.refreshGhosts(c));
    on(CAbandonGhostTask, (m) => this.abandon(m.id));
    on(CLuckDrawUi, (m) => [this.digUi(m.drawid)]);
    on(CLuckDraw, (m) => this.dig(m.drawid, m.count));
    on(CRefreshLuckDraw, (m, c) => this.refreshDig(m.drawid, c));
    on(CTakeAddupAward, (m) => this.takeMilestone(m.drawid, m.count));
  }

  sent(type: string): Record<string, unknown>[] {
    return this.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, unknown>);
  }

  /** Treasure maps for a ten-dig and two more, a chest key, ghost tokens; the first kind nine digs from a milestone. */
  giveDigItems(): void {
    this.items.give(331061, 12);
    this.items.give(331063, 1);
    this.items.give(GHOST_COST_ITEM, 3);
    this.state(1).addupcount = 9;
  }

  count(itemId: number): number {
    return this.items.packs.get(1)?.filter((i) => i.id === itemId).reduce((n, i) => n + i.number, 0) ?? 0;
  }

  /** Takes n of an item from the main pack's stacks; nothing when they do not hold n. */
  private pay(itemId: number, n: number): Protocol[] | null {
    if (this.count(itemId) < n) return null;
    const out: Protocol[] = [];
    let left = n;
    for (const stack of [...(this.items.packs.get(1) ?? [])].filter((i) => i.id === itemId)) {
      const k = Math.min(left, stack.number);
      out.push(...this.items.take(stack.key, k));
      left -= k;
      if (left === 0) break;
    }
    return out;
  }

  private ingots(): number {
    return this.road.money.get(INGOTS) ?? 0;
  }

  private payIngots(n: number, c: PeerConnection): boolean {
    if (this.ingots() < n) return false;
    this.road.changeMoney(INGOTS, this.ingots() - n, c);
    return true;
  }

  // ---- ghost tasks ----

  ghostList(taskid: number): SGhostTaskList {
    const infos = this.tasks.map((t) => Object.assign(new SGhostInfo(), t));
    return Object.assign(new SGhostTaskList(), { infos, freerefreshcount: this.freeRefresh, taskid });
  }

  private newTask(): Task {
    const ids = [...ghosts.keys()];
    const id = ids[this.nextGhost++ % ids.length]!;
    return { uniqueid: this.nextUnique++, id, status: 0, remaintime: ghosts.get(id)?.time ?? 0 };
  }

  private accept(uniqueid: number): Protocol[] {
    const t = this.tasks.find((x) => x.uniqueid === uniqueid);
    const rec = t ? ghosts.get(t.id) : undefined;
    const paid = t && rec && t.status === 0 ? this.pay(GHOST_COST_ITEM, rec.costNum) : null;
    if (!t || !rec || !paid) {
      this.refused.push(["CAcceptGhostTask", !t ? "no task" : t.status !== 0 ? "taken" : "short"]);
      return [this.ghostList(0)];
    }
    t.status = 1;
    t.remaintime = rec.time;
    return [...paid, this.ghostList(t.uniqueid)];
  }

  /** 0 collects every done task; a done task is collected; a running one is finished at once for ingots. */
  private complete(id: number, c: PeerConnection): Protocol[] {
    const reward = (t: Task) => {
      const rec = ghosts.get(t.id);
      return rec ? rec.items.flatMap((item, i) => this.items.give(item, rec.itemnumbers[i] ?? 1)) : [];
    };
    const collect = (done: Task[]) => {
      const out = done.flatMap(reward);
      this.tasks = this.tasks.map((t) => (done.includes(t) ? this.newTask() : t));
      return out;
    };
    if (id === 0) {
      const done = this.tasks.filter((t) => t.status === 2);
      if (done.length === 0) this.refused.push(["CCompleteGhostTask", "nothing done"]);
      return [...collect(done), this.ghostList(0)];
    }
    const t = this.tasks.find((x) => x.uniqueid === id);
    if (t?.status === 2) return [...collect([t]), this.ghostList(0)];
    if (t?.status === 1 && this.payIngots(FINISH_COST, c)) {
      t.status = 2;
      t.remaintime = 0;
      return [this.ghostList(t.uniqueid)];
    }
    this.refused.push(["CCompleteGhostTask", !t ? "no task" : t.status === 1 ? "ingots" : "not taken"]);
    return [this.ghostList(0)];
  }

  /** A running task of that ghost id is given up: it is not taken again until accepted (and paid) anew. */
  private abandon(ghostId: number): Protocol[] {
    const t = this.tasks.find((x) => x.id === ghostId && x.status === 1);
    if (!t) {
      this.refused.push(["CAbandonGhostTask", "not running"]);
      return [this.ghostList(0)];
    }
    t.status = 0;
    t.remaintime = ghosts.get(t.id)?.time ?? 0;
    return [this.ghostList(t.uniqueid)];
  }

  /** Free first, then a scroll, then ingots: the tasks not taken are replaced. */
  private refreshGhosts(c: PeerConnection): Protocol[] {
    let paid: Protocol[] = [];
    if (this.freeRefresh > 0) this.freeRefresh--;
    else {
      const scroll = this.pay(GHOST_SCROLL, 1);
      if (scroll) paid = scroll;
      else if (!this.payIngots(REFRESH_COST, c)) {
        this.refused.push(["CRefreshGhostTask", "ingots"]);
        return [this.ghostList(0)];
      }
    }
    this.tasks = this.tasks.map((t) => (t.status === 0 ? this.newTask() : t));
    return [...paid, this.ghostList(0)];
  }

  // ---- treasure digging ----

  private state(kind: number): Dig {
    let d = this.digs.get(kind);
    if (!d) {
      const own = pools.filter((p) => p.group >= 3 * kind - 2 && p.group <= 3 * kind).map((p) => p.id);
      d = { pools: own.slice(0, 8), addupcount: 0, taken: [], free: 1, next: 0 };
      this.digs.set(kind, d);
    }
    return d;
  }

  digUi(kind: number): SLuckDrawUi {
    const d = this.state(kind);
    return Object.assign(new SLuckDrawUi(), {
      drawid: kind,
      awardpools: d.pools.slice(),
      addupcount: d.addupcount,
      addupawards: d.taken.map((k) => ({ key: k, value: 1 })),
      hasfreerefresh: d.free,
      nextfreerefreshtime: d.free ? 0 : d.next,
    });
  }

  /** Each dig lands on the next slot of the kind, so tests know where the wheel stops. */
  private dig(kind: number, count: number): Protocol[] {
    const rec = temps.get(kind);
    const paid = rec && (count === 1 || count === 10) ? this.pay(rec.lotteryTicketId, count) : null;
    if (!rec || !paid) {
      this.refused.push(["CLuckDraw", !rec ? "no kind" : "short"]);
      return [this.digUi(kind)];
    }
    const d = this.state(kind);
    const award: number[] = [];
    for (let i = 0; i < count; i++) {
      const slot = this.nextSlot.get(kind) ?? 3;
      this.nextSlot.set(kind, (slot + 1) % d.pools.length);
      award.push(d.pools[slot]!);
    }
    d.addupcount += count;
    const given = award.flatMap((id) => {
      const p = poolById.get(id);
      return p ? this.items.give(p.itemId, p.num) : [];
    });
    return [...paid, ...given, Object.assign(new SLuckDraw(), { drawid: kind, count, award, addupcount: d.addupcount }), this.digUi(kind)];
  }

  /** The free refresh first, then for the kind's price in ingots: the eight awards turn by one. */
  private refreshDig(kind: number, c: PeerConnection): Protocol[] {
    const d = this.state(kind);
    const rec = temps.get(kind);
    if (d.free > 0) {
      d.free = 0;
      d.next = NEXT_FREE_MS;
    } else if (!rec || !this.payIngots(rec.refreshConsume, c)) {
      this.refused.push(["CRefreshLuckDraw", "ingots"]);
      return [this.digUi(kind)];
    }
    d.pools = [...d.pools.slice(1), d.pools[0]!];
    return [this.digUi(kind)];
  }

  /** A milestone reached and not taken gives its reward; once all are taken the count starts again. */
  private takeMilestone(kind: number, count: number): Protocol[] {
    const d = this.state(kind);
    const rec = temps.get(kind);
    const i = rec ? rec.digNum.indexOf(count) : -1;
    if (!rec || i < 0 || d.taken.includes(count) || d.addupcount < count) {
      this.refused.push(["CTakeAddupAward", i < 0 ? "no milestone" : d.taken.includes(count) ? "taken" : "not reached"]);
      return [this.digUi(kind)];
    }
    d.taken.push(count);
    const out = this.items.give(rec.itemids[i]!, rec.itemNum[i] ?? 1);
    if (rec.digNum.every((n) => d.taken.includes(n))) {
      d.taken = [];
      d.addupcount = 0;
    }
    return [...out, this.digUi(kind)];
  }
}
