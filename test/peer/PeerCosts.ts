import { readFileSync } from "node:fs";
import { STransChatMessageNotify2Client } from "../../src/protocol/generated/vorn.pb.talk";
import { Octets } from "../../src/protocol/Octets";
import type { Reply } from "./GamePeer";
import { MAIN_BAG, type ItemPeer } from "./ItemPeer";
import type { LoginRoad } from "./LoginRoad";

/** The pack a cost comes out of: the item part of the peer world. */
export type CostBag = Pick<ItemPeer, "take" | "packs">;
/** The account's money a cost comes out of. */
export type CostMoney = Pick<LoginRoad, "money" | "currency">;

type Row = Record<string, unknown> & { id: number };
const tables = new Map<string, Map<number, Row>>();

/** A row of a sample table (res/table/src), read once per table. */
export function sampleRow(table: string, id: number): Row | undefined {
  let t = tables.get(table);
  if (!t) {
    const rows = JSON.parse(readFileSync(new URL(`../../res/table/src/${table}.json`, import.meta.url), "utf8")) as Row[];
    tables.set(table, (t = new Map(rows.map((r) => [r.id, r]))));
  }
  return t.get(id);
}

/** How many of item `id` the main pack holds. */
export function heldItems(bag: CostBag | null, id: number): number {
  return (bag?.packs.get(MAIN_BAG) ?? []).filter((i) => i.id === id).reduce((s, i) => s + i.number, 0);
}

/**
 * Takes n of item `id` from the main pack's stacks, in pack order; null (nothing taken) when it holds fewer.
 * A road standing alone, without the pack part of a world, charges nothing.
 */
export function takeItems(bag: CostBag | null, id: number, n: number): Reply[] | null {
  if (n <= 0 || !bag) return [];
  if (heldItems(bag, id) < n) return null;
  const out: Reply[] = [];
  for (const stack of bag.packs.get(MAIN_BAG)!.filter((i) => i.id === id)) {
    const k = Math.min(n, stack.number);
    out.push(...bag.take(stack.key, k));
    if ((n -= k) === 0) break;
  }
  return out;
}

/** The item costs of a table text such as "350311,2" or "380091:1;350402,3": [item id, count] pairs. */
export function costPairs(text: unknown): Array<[number, number]> {
  return String(text ?? "")
    .split(";")
    .map((p) => p.split(/[,:]/).map(Number))
    .filter(([id, n]) => id! > 0 && n! > 0)
    .map(([id, n]) => [id!, n!]);
}

/** Takes every listed cost, or nothing when any one is short (null). */
export function takeAllItems(bag: CostBag | null, costs: ReadonlyArray<readonly [number, number]>): Reply[] | null {
  if (bag && costs.some(([id, n]) => heldItems(bag, id) < n)) return null;
  return costs.flatMap(([id, n]) => takeItems(bag, id, n) ?? []);
}

/** Takes money of a kind; null when the account holds less. Without a money part nothing is charged. */
export function payMoney(money: CostMoney | null, kind: number, amount: number): Reply[] | null {
  if (amount <= 0 || !money) return [];
  const held = money.money.get(kind) ?? 0;
  if (held < amount) return null;
  money.money.set(kind, held - amount);
  return [money.currency([kind])];
}

/** A refusal as the message tip the client shows, with its text parameters, noted in `refusals`. */
export function refusalTip(refusals: number[], messageid: number, ...parameters: string[]): STransChatMessageNotify2Client {
  refusals.push(messageid);
  return Object.assign(new STransChatMessageNotify2Client(), { messageid, parameters: parameters.map((p) => new Octets(new TextEncoder().encode(p))) });
}
