/*
 * Plays the server's half of the wish tree for a test peer, with the whole state in the public
 * fields of one object. A request is recorded first, then a private method either changes the
 * state or returns early when a guard fails, and `data()` builds the answer from whatever stands
 * afterwards. No error is ever sent, so a refusal shows only as unchanged data. Wishes have to be
 * chosen before a slot can be lit, and claimed tasks refill the charms that lighting spends.
 */
import { readFileSync } from "node:fs";
import { CActiveWishTask, CChooseWish, CLightWish, CQueryWishData, SQueryWishData } from "../../src/protocol/generated/vorn.pb.activity.wish";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import type { LoginRoad, PeerRole, WorldPart } from "./LoginRoad";

const table = <T>(name: string): T[] => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];
const DAY_MS = 86_400_000;
const PAGES = 5;
const SLOTS_PER_PAGE = 6;
const LIGHT_COST = 2;
const CLAIMED = 2;
const UNLIT = -1;

/**
 * The server's wish tree: when open, open from the world entry for three days with three charms; five of the choosable
 * wishes are chosen once; lighting a dark slot costs two charms and shows a prize, the page's second light its
 * chosen wish; tasks whose target is met pay their charms once. Every request is answered with the wish data,
 * unchanged when it is refused.
 */
export class WishTreeRoad implements WorldPart {
  readonly requests: { type: string; message: unknown }[] = [];
  open = false;
  charms = 3;
  huoyue = 60;
  yuanbao = 30;
  charge = 0;
  chosen: number[] = [];
  /**
   * Slot id to `UNLIT` or to the id of the wish the lit slot shows.
   */
  readonly slots = new Map<number, number>();
  readonly claimed = new Set<number>();
  private endTime = 0;
  private readonly wishes = table<{ id: number; itemType: number }>("activity.CWishTree");
  private readonly tasks = table<{ id: number; parameter: number; num: number; type: number }>("activity.CWishTask");

  constructor(peer: GamePeer, road: LoginRoad) {
    road.worldParts.push(this);
    // Slot ids carry their page: page 1 holds 10001 to 10006 and page 5 holds 50001 to 50006.
    for (let p = 1; p <= PAGES; p++) for (let k = 1; k <= SLOTS_PER_PAGE; k++) this.slots.set(p * 10000 + k, UNLIT);
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => void) =>
      peer.on(cls, (frame, c): Reply[] => {
        this.requests.push({ type: cls.name, message: frame.message });
        f(frame.message as T, c);
        return [this.data()];
      });
    on(CQueryWishData, () => {});
    on(CChooseWish, (m) => this.choose(m.wishlist));
    on(CLightWish, (m) => this.light(m.wishid));
    on(CActiveWishTask, (m) => this.claim(m.taskid));
  }

  private choose(list: readonly number[]): void {
    const choosable = new Set(this.wishes.filter((w) => w.itemType === 0).map((w) => w.id));
    // Length and set size are both tested, so a list such as 1, 1, 2, 3, 4 fails although it has
    // five entries.
    if (!this.open || this.chosen.length > 0 || list.length !== 5 || new Set(list).size !== 5 || !list.every((id) => choosable.has(id))) return;
    this.chosen = [...list];
  }

  private light(slot: number): void {
    // An id that is no slot gives undefined here, which also differs from `UNLIT`, so it is
    // refused like a lit one.
    if (!this.open || this.chosen.length === 0 || this.slots.get(slot) !== UNLIT || this.charms < LIGHT_COST) return;
    const page = Math.floor(slot / 10000 + 0.5);
    // Counted before this slot is set: 0 for a page's first light, 1 for its second. Lighting
    // 10003 and then 10005 makes the second show `chosen[0]`, page 1's wish.
    const lit = [...this.slots].filter(([id, v]) => Math.floor(id / 10000 + 0.5) === page && v !== UNLIT).length;
    const prizes = this.wishes.filter((w) => w.itemType !== 0);
    this.charms -= LIGHT_COST;
    this.slots.set(slot, lit === 1 ? this.chosen[page - 1]! : prizes[(slot + lit) % prizes.length]!.id);
  }

  /**
   * Gives 0 for not met, 1 for claimable and 2 for claimed. Type 1 compares the parameter with
   * itself, so it is met from the start.
   */
  private state(t: { id: number; parameter: number; type: number }): number {
    if (this.claimed.has(t.id)) return CLAIMED;
    const value = t.type === 1 ? t.parameter : t.type === 2 ? this.huoyue : t.type === 3 ? this.yuanbao : this.charge;
    return value >= t.parameter ? 1 : 0;
  }

  private claim(id: number): void {
    const t = this.tasks.find((r) => r.id === id);
    if (!this.open || !t || this.state(t) !== 1) return;
    this.claimed.add(id);
    this.charms += t.num;
  }

  /**
   * Arrays are copied and task states worked out afresh, so an answer already built does not
   * change with later requests.
   */
  data(): SQueryWishData {
    return Object.assign(new SQueryWishData(), {
      open: this.open ? 1 : 0,
      chosen: [...this.chosen],
      wishmenu: [...this.slots].map(([key, value]) => ({ key, value })),
      taskstates: this.tasks.map((t) => ({ key: t.id, value: this.state(t) })),
      yuanbao: this.yuanbao,
      huoyue: this.huoyue,
      charge: this.charge,
      currency: this.charms,
      endtime: this.endTime,
    });
  }

  afterEntry(_roles: readonly PeerRole[]): Protocol[] {
    this.endTime = Date.now() + 3 * DAY_MS;
    return [this.data()];
  }
}
