import { CEquipDevil, CExtractDevil, COpenDevil, CStrengthen, CUnEquipDevil, SExtractDevil, SOpenDevil } from "../../src/protocol/generated/vorn.pb.devil";
import { SAddItem, SDelItems } from "../../src/protocol/generated/vorn.pb.item";
import type { Protocol } from "../../src/protocol/Protocol";
import type { GamePeer } from "./GamePeer";
import { DEVIL_BAG, peerItem, type ItemPeer } from "./ItemPeer";

const POSITIONS = 7;
/** The body position of a part: the fifth digit of its id. */
const positionOf = (id: number) => Number(String(id)[4] ?? 0);

/** One character's devil body as the peer keeps it, by position 1 to 7. */
export interface PeerDevilBody {
  worn: number[];
  levels: number[];
}

/**
 * The devil body of each character (by its place in the account): its state on request, strengthening, and
 * wearing a part of the devil bag or taking one off. Every change is answered with the character's new state.
 */
export class DevilPeer {
  readonly bodies = new Map<number, PeerDevilBody>();
  /** The price of the next temper; 0 is free (the first temper of a day). */
  extractconsume = 0;

  constructor(
    peer: GamePeer,
    private readonly items: ItemPeer,
  ) {
    peer
      .on(COpenDevil, (f) => this.state((f.message as COpenDevil).actor) ?? [])
      .on(CStrengthen, (f) => {
        const m = f.message as CStrengthen;
        const body = this.body(m.actor);
        if (!body || !body.worn[m.pos - 1]) return [];
        body.levels[m.pos - 1]!++;
        return [this.state(m.actor)!];
      })
      .on(CEquipDevil, (f) => this.wear(f.message as CEquipDevil))
      .on(CUnEquipDevil, (f) => this.takeOff(f.message as CUnEquipDevil))
      .on(CExtractDevil, (f) => this.temper(f.message as CExtractDevil));
  }

  body(actor: number): PeerDevilBody | null {
    if (!(Number.isInteger(actor) && actor >= 0 && actor < 5)) return null;
    let b = this.bodies.get(actor);
    if (!b) this.bodies.set(actor, (b = { worn: new Array<number>(POSITIONS).fill(0), levels: new Array<number>(POSITIONS).fill(0) }));
    return b;
  }

  state(actor: number): SOpenDevil | null {
    const b = this.body(actor);
    if (!b) return null;
    return Object.assign(new SOpenDevil(), {
      actor,
      devilitems: b.worn.filter((id) => id > 0),
      strengthenlv: b.levels.flatMap((value, i) => (value > 0 ? [{ key: i + 1, value }] : [])),
      extractconsume: this.extractconsume,
    });
  }

  /** The bag part leaves the devil bag; a part worn at its position goes back into it. */
  private wear(m: CEquipDevil): Protocol[] {
    const b = this.body(m.actor);
    const bag = this.items.packs.get(DEVIL_BAG) ?? [];
    const piece = bag.find((i) => i.id === m.itemid);
    const p = positionOf(m.itemid);
    if (!b || !piece || !(p >= 1 && p <= POSITIONS)) return [];
    const out: Protocol[] = [];
    bag.splice(bag.indexOf(piece), 1);
    out.push(Object.assign(new SDelItems(), { actorid: 0, packid: DEVIL_BAG, itemkeys: [piece.key] }));
    const old = b.worn[p - 1]!;
    if (old) out.push(this.backToBag(old));
    b.worn[p - 1] = m.itemid;
    out.push(this.state(m.actor)!);
    return out;
  }

  private takeOff(m: CUnEquipDevil): Protocol[] {
    const b = this.body(m.actor);
    const p = b ? b.worn.indexOf(m.itemid) : -1;
    if (!b || p < 0) return [];
    b.worn[p] = 0;
    return [this.backToBag(m.itemid), this.state(m.actor)!];
  }

  /** The untempered part becomes its blazing (kind 2 asked: the kind-3 part) or frost part; the next temper costs. */
  private temper(m: CExtractDevil): Protocol[] {
    const bag = this.items.packs.get(DEVIL_BAG) ?? [];
    const source = bag.find((i) => i.id === m.itemid);
    if (!source || !(m.deviltype === 1 || m.deviltype === 2)) return [];
    bag.splice(bag.indexOf(source), 1);
    const result = m.itemid - 10000 * m.deviltype;
    const out: Protocol[] = [Object.assign(new SDelItems(), { actorid: 0, packid: DEVIL_BAG, itemkeys: [source.key] }), this.backToBag(result)];
    this.extractconsume = 20;
    out.push(Object.assign(new SExtractDevil(), { deviltype: m.deviltype, itemid: result, res: 1, extractconsume: this.extractconsume }));
    return out;
  }

  private backToBag(id: number): SAddItem {
    const bag = this.items.packs.get(DEVIL_BAG)!;
    const key = 1 + Math.max(1000, ...bag.map((i) => i.key));
    const item = peerItem(id, key);
    bag.push(item);
    return Object.assign(new SAddItem(), { actorid: 0, packid: DEVIL_BAG, data: [item] });
  }
}
