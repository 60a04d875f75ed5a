/*
 * Answers both synthesis requests through one routine, `make`, which works in two passes. The
 * first only plans, noting which pieces to take and how much to draw from each stack, and may
 * refuse at any point; the second applies the plan to the pack and builds the messages. Keeping
 * every refusal in the first pass is what leaves the pack untouched when a request fails.
 */
import { readFileSync } from "node:fs";
import { CItemOneButtionSynthesize, CItemSynthesize, SAddItem, SDelItems, SItemNumChange, SItemOneButtionSynthesize, SItemSynthesize } from "../../src/protocol/generated/vorn.pb.item";
import type { Item } from "../../src/protocol/generated/vorn.pb";
import type { Protocol } from "../../src/protocol/Protocol";
import type { GamePeer } from "./GamePeer";
import { peerItem, type ItemPeer } from "./ItemPeer";
import { ITEM_TIPS } from "./ItemRoad";
import { refusalTip } from "./PeerCosts";

interface Recipe {
  id: number;
  itemid: number;
  needItemIds: number[];
  needItemNums: number[];
}

const table = <T>(name: string): T[] => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];

/**
 * Synthesis by the sample recipes: the chosen pieces (or, for one key, the first fitting ones) and the
 * stacked materials leave their pack, the product comes in, and the answer tells the page to refresh. A
 * request for no recipe, or one the pack cannot pay, is refused with the tip the client shows; nothing changes.
 */
export class MakePeer {
  readonly recipes = new Map(table<Recipe>("item.CMakeItem").map((r) => [r.id, r]));
  private readonly stacks = new Map(table<{ id: number; maxNum: number }>("item.CItemAttr").map((r) => [r.id, r.maxNum]));
  /**
   * Raised before use, so the first product gets key 5001.
   */
  private nextKey = 5000;
  /**
   * Holds refused requests too, since they are noted before `make` runs.
   */
  readonly asked: (CItemSynthesize | CItemOneButtionSynthesize)[] = [];
  /** The refusals sent, as their message tip ids. */
  readonly refusals: number[] = [];

  constructor(
    peer: GamePeer,
    private readonly items: ItemPeer,
  ) {
    peer
      .on(CItemSynthesize, (f) => {
        const m = f.message as CItemSynthesize;
        this.asked.push(m);
        // A count of zero or less is treated as one.
        return this.make(m.id, m.packid, m.itemkeys, Math.max(1, m.synthesizenum), Object.assign(new SItemSynthesize(), { id: m.id }));
      })
      .on(CItemOneButtionSynthesize, (f) => {
        const m = f.message as CItemOneButtionSynthesize;
        this.asked.push(m);
        // Null keys let any piece of the right item serve.
        return this.make(m.id, m.packid, null, 1, Object.assign(new SItemOneButtionSynthesize(), { id: m.id }));
      });
  }

  private refuse(messageid: number): Protocol {
    return refusalTip(this.refusals, messageid);
  }

  private stacksUp(id: number): boolean {
    // An item absent from the table counts as not stacking.
    return (this.stacks.get(id) ?? 1) > 1;
  }

  private make(id: number, packid: number, keys: number[] | null, count: number, answer: Protocol): Protocol[] {
    const recipe = this.recipes.get(id);
    const pack = this.items.packs.get(packid);
    if (!recipe || !pack) return [this.refuse(ITEM_TIPS.NO_ITEM)];
    const taken: Item[] = [];
    // Keyed by the stack itself, so a recipe naming one material twice adds up its uses instead of
    // counting the same units again.
    const spent = new Map<Item, number>();
    for (let i = 0; i < recipe.needItemIds.length; i++) {
      const need = recipe.needItemIds[i]!;
      // The count multiplies stacked materials only: at count 2, a need of 3 becomes 6 for a stack
      // but stays 3 for single pieces.
      const n = (recipe.needItemNums[i] ?? 0) * (this.stacksUp(need) ? count : 1);
      if (need <= 0 || n <= 0) continue;
      if (this.stacksUp(need)) {
        let left = n;
        for (const it of pack.filter((p) => p.id === need)) {
          // Takes what this stack still has after earlier entries: a need of 6 over stacks of 4
          // and 5 uses 4, then 2.
          const use = Math.min(left, it.number - (spent.get(it) ?? 0));
          if (use > 0) spent.set(it, (spent.get(it) ?? 0) + use);
          left -= use;
        }
        if (left > 0) return [this.refuse(ITEM_TIPS.TOO_FEW)];
      } else {
        for (let k = 0; k < n; k++) {
          // Skipping pieces already taken makes a need of two find two different ones.
          const piece = pack.find((p) => p.id === need && !taken.includes(p) && (keys === null || keys.includes(p.key)));
          if (!piece) return [this.refuse(ITEM_TIPS.TOO_FEW)];
          taken.push(piece);
        }
      }
    }
    const out: Protocol[] = [];
    for (const [it, use] of spent) {
      it.number -= use;
      // a stack used up leaves the pack with the pieces
      if (it.number <= 0) taken.push(it);
      else out.push(Object.assign(new SItemNumChange(), { packid, keyinpack: it.key, curnum: it.number }));
    }
    // Built after the loop so that emptied stacks are among the keys, and put first so removals
    // precede the number changes.
    if (taken.length) out.unshift(Object.assign(new SDelItems(), { actorid: 0, packid, itemkeys: taken.map((p) => p.key) }));
    // This stores a new array, so `pack` is out of date from here and the product must be pushed
    // to the list fetched again.
    this.items.packs.set(packid, pack.filter((p) => !taken.includes(p) && p.number > 0));
    const made = peerItem(recipe.itemid, ++this.nextKey, count);
    this.items.packs.get(packid)!.push(made);
    out.push(Object.assign(new SAddItem(), { actorid: 0, packid, data: [made] }), answer);
    return out;
  }
}
