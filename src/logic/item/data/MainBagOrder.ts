import type { RoleItem } from "./RoleItem";

/** A block splits in two above twice this many items. */
const BLOCK = 48;

interface Node {
  item: RoleItem;
  block: Block;
}

interface Block {
  nodes: Node[];
  /** The block's place among the blocks. */
  ord: number;
}

/** The items of one first and second type: their base ids ascending, and per id its items, the newest last. */
interface Group {
  ids: number[];
  runs: Map<number, Node[]>;
}

/**
 * Where the main bag places a new item: before the first item whose first type, second type and base id are each at
 * least the new item's, else at the end. The three keys are compared one by one, so this is no sort order; but an
 * item never stands before a different item it covers in all three keys, so the items of one first and second type
 * stand in base id order (equal ids the newest first). The place is then the earliest of the first covering item of
 * each covering type, found by halving in each. The list is kept in short blocks, so which of two items stands first
 * is found without a scan.
 */
export class MainBagOrder {
  /** Per first type × 16 + second type. */
  private readonly groups = new Map<number, Group>();
  private readonly nodes = new Map<RoleItem, Node>();
  private blocks: Block[] = [];

  clear(): void {
    this.groups.clear();
    this.nodes.clear();
    this.blocks = [];
  }

  /** First index of the ascending `ids` that is at least `id`. */
  private static lowerBound(ids: readonly number[], id: number): number {
    let lo = 0;
    let hi = ids.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (ids[mid]! < id) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private static earlier(a: Node, b: Node): boolean {
    return a.block !== b.block ? a.block.ord < b.block.ord : a.block.nodes.indexOf(a) < a.block.nodes.indexOf(b);
  }

  private at(item: RoleItem): Node | null {
    let best: Node | null = null;
    for (const [g, group] of this.groups) {
      if (g >> 4 < item.m_firstype || (g & 15) < item.m_secondtype) continue;
      const id = group.ids[MainBagOrder.lowerBound(group.ids, item.m_baseid)];
      if (id === undefined) continue;
      const run = group.runs.get(id)!;
      const n = run[run.length - 1]!;
      if (!best || MainBagOrder.earlier(n, best)) best = n;
    }
    return best;
  }

  /** The item the new one goes before; null to append. */
  before(item: RoleItem): RoleItem | null {
    return this.at(item)?.item ?? null;
  }

  /** Links the new item at its place. */
  insert(item: RoleItem): void {
    const at = this.at(item);
    const block = at ? at.block : (this.blocks[this.blocks.length - 1] ?? this.newBlock());
    const node: Node = { item, block };
    if (at) block.nodes.splice(block.nodes.indexOf(at), 0, node);
    else block.nodes.push(node);
    this.nodes.set(item, node);
    if (block.nodes.length > 2 * BLOCK) this.split(block);
    const key = item.m_firstype * 16 + item.m_secondtype;
    let group = this.groups.get(key);
    if (!group) this.groups.set(key, (group = { ids: [], runs: new Map() }));
    const run = group.runs.get(item.m_baseid);
    if (run) run.push(node);
    else {
      group.ids.splice(MainBagOrder.lowerBound(group.ids, item.m_baseid), 0, item.m_baseid);
      group.runs.set(item.m_baseid, [node]);
    }
  }

  remove(item: RoleItem): void {
    const node = this.nodes.get(item);
    if (!node) return;
    this.nodes.delete(item);
    const block = node.block;
    block.nodes.splice(block.nodes.indexOf(node), 1);
    if (block.nodes.length === 0) {
      this.blocks.splice(block.ord, 1);
      this.renumber(block.ord);
    }
    const key = item.m_firstype * 16 + item.m_secondtype;
    const group = this.groups.get(key)!;
    const run = group.runs.get(item.m_baseid)!;
    run.splice(run.lastIndexOf(node), 1);
    if (run.length > 0) return;
    group.runs.delete(item.m_baseid);
    group.ids.splice(MainBagOrder.lowerBound(group.ids, item.m_baseid), 1);
    if (group.ids.length === 0) this.groups.delete(key);
  }

  /** The item's index in the list. */
  indexOf(item: RoleItem): number {
    const node = this.nodes.get(item)!;
    let n = 0;
    for (let b = 0; b < node.block.ord; b++) n += this.blocks[b]!.nodes.length;
    return n + node.block.nodes.indexOf(node);
  }

  /** The items in list order. */
  items(): RoleItem[] {
    const out: RoleItem[] = [];
    for (const b of this.blocks) for (const n of b.nodes) out.push(n.item);
    return out;
  }

  private newBlock(): Block {
    const block: Block = { nodes: [], ord: this.blocks.length };
    this.blocks.push(block);
    return block;
  }

  private split(block: Block): void {
    const next: Block = { nodes: block.nodes.splice(BLOCK), ord: block.ord + 1 };
    for (const n of next.nodes) n.block = next;
    this.blocks.splice(block.ord + 1, 0, next);
    this.renumber(block.ord + 2);
  }

  private renumber(from: number): void {
    for (let b = from; b < this.blocks.length; b++) this.blocks[b]!.ord = b;
  }
}
