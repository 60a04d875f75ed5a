// The full bag list at world entry: 1,000 items over the packs (600 in the main bag, 100 skill fragments,
// 150 devil parts, 150 skill items), each pack's message decoded and its items sorted into the bag, beside
// decoding the same messages alone.
// Then the main bag at 1,000 items and at the most a pack holds (5,000), two ways: one pack list sorted into the bag against a plain
// sort of the same decoded records by the same keys (their type joined from the item table), and the items
// arriving as SAddItem messages of 2,000 against decoding those messages alone. Each round runs all sides
// back to back; the lines give the medians per item. The run fails when the cost per item at 5,000
// is more than 1.5 times the cost at 1,000 beyond what the plain side itself grows by.
import { afterAll, bench, describe } from "vitest";
import { NetworkManager } from "../src/app/network/NetworkManager";
import { BeanTableManager } from "../src/datadef/generated/BeanTableManager";
import { loadTables } from "../src/datadef/testing/loadTables";
import { Bag, Item } from "../src/protocol/generated/vorn.pb";
import { SAddItem, SGetPackInfo } from "../src/protocol/generated/vorn.pb.item";
import { SkillInfo, SSendAllSkillItem } from "../src/protocol/generated/vorn.pb.skill";
import { Stream } from "../src/protocol/Stream";
import { ItemProtocolHandler } from "../src/logic/item/handler/ItemProtocolHandler";
import { ItemManager } from "../src/logic/item/ItemManager";
import { MAX_PACK_ITEMS } from "../src/logic/item/data/ItemBag";
import { SkillProtocolHandler } from "../src/logic/skill/handler/SkillProtocolHandler";

/**
 * The factor 37 keeps the 60 ids distinct: 100001, 100038, 100075 and so on. Every id used in a
 * message must also have a row in the tables loaded below.
 */
const ITEM_IDS = Array.from({ length: 60 }, (_, i) => 100001 + i * 37);
/**
 * The remainders by 9 and by 7 repeat together after 63 steps, so these 30 ids are distinct; i =
 * 10 gives 1030101 + 1000000 + 300 = 2030401.
 */
const DEVIL_IDS = Array.from({ length: 30 }, (_, i) => 1030101 + (i % 9) * 1000000 + (i % 7) * 100);
/**
 * The cuts at 6 and 18 must match the slices that fill the three skill tables below; otherwise an
 * id would land in the wrong table.
 */
const SKILL_IDS = Array.from({ length: 24 }, (_, i) => (i < 6 ? 110000 + i : i < 18 ? 810000 + i : 820000 + i));

loadTables({
  "item.CItemAttr": [
    ...ITEM_IDS.map((id, i) => ({ id, itemtypeid: [17, 41, 264, 280, 566, 291][i % 6], name: "物" + i, icon: i, maxNum: 99, nquality: 1 + (i % 6), needLevel: "1" })),
    ...DEVIL_IDS.map((id, i) => ({ id, itemtypeid: 11, name: "魔" + i, icon: i, maxNum: 1, nquality: 1 + (i % 9), needLevel: "1" })),
  ],
  "devil.CDevilItem": DEVIL_IDS.map((id, i) => ({ id, sortID: (i * 13) % 31, isCanResolve: 1 })),
  "skill.CSchoolSkill": SKILL_IDS.slice(0, 6).map((id, i) => ({ id, school: 11 + (i % 3), skillname: "技" + i, icon: i, quanlity: 1 + (i % 4) })),
  "skill.CXinfaSkill": SKILL_IDS.slice(6, 18).map((id, i) => ({ id, skillname: "心" + i, skilltype: 1 + (i % 5), icon: i, quanlity: 1 + (i % 6) })),
  "skill.CExclusiveSkill": SKILL_IDS.slice(18).map((id, i) => ({ id, skillname: "专" + i, icon: i, quanlity: 5, school: 11 })),
});
// Whatever the handlers send in reply goes nowhere, so the bench needs no connection.
NetworkManager.instance.Send = () => {};
console.log = () => {};

/**
 * One counter serves the packs, the skills and the larger record lists, so no two entries share a
 * key even where their ids repeat.
 */
let key = 0;
/**
 * 7919 leaves 59 when divided by 60, so the ids are taken in the order 0, 59, 58 and on, not
 * sorted already. 600 items over 60 ids give each id ten entries that differ by key.
 */
function pack(packid: number, n: number, ids: readonly number[]): Uint8Array {
  const m = new SGetPackInfo();
  m.packid = packid;
  m.baginfo = Object.assign(new Bag(), { capacity: 1000, items: Array.from({ length: n }, (_, i) => Object.assign(new Item(), { id: ids[(i * 7919) % ids.length]!, key: ++key, number: 1 + (i % 5) })) });
  return m.marshal(new Stream().init()).getOctets().slice() as Uint8Array;
}
/**
 * The step of 31 over 24 ids moves on by 7 each time (0, 7, 14, 21, 4), which reaches all 24
 * before repeating.
 */
const skills = Object.assign(new SSendAllSkillItem(), {
  info: Array.from({ length: 150 }, (_, i) => Object.assign(new SkillInfo(), { skillinstanceid: ++key, skillid: SKILL_IDS[(i * 31) % SKILL_IDS.length]!, skillstar: 1 + (i % 4), skillpro: 0 })),
});
const packs = [pack(1, 600, ITEM_IDS), pack(10, 100, ITEM_IDS), pack(11, 150, DEVIL_IDS)];
const skillBytes = skills.marshal(new Stream().init()).getOctets().slice() as Uint8Array;
/**
 * One stream is shared by all decoding and set to new bytes before each message, so a message must
 * be fully decoded before the next begins.
 */
const inp = new Stream();
const items = ItemProtocolHandler.getInstance();
const skillHandler = SkillProtocolHandler.getInstance();

/**
 * Builds new message objects on each call, so an iteration doesn't hand the handlers objects that
 * an earlier one already gave them.
 */
function decodeAll(): [SGetPackInfo[], SSendAllSkillItem] {
  const decode = <T extends { unmarshal(s: Stream): Stream }>(m: T, b: Uint8Array): T => (m.unmarshal(inp.init(b)), m);
  return [packs.map((b) => decode(new SGetPackInfo(), b)), decode(new SSendAllSkillItem(), skillBytes)];
}

const OPTS = { time: 1500, warmupIterations: 20 };

describe("1,000 items at world entry", () => {
  bench("decoded alone", () => void decodeAll(), OPTS);
  bench("decoded and sorted into the bags", () => {
    const [infos, list] = decodeAll();
    for (const m of infos) items.SGetPackInfo_process(m);
    skillHandler.SSendSkillItemInfo_process(list);
  }, OPTS);
});

// the bags really hold what was sent
const [infos, list] = decodeAll();
// This runs while the module loads, before the runner starts timing, so a wrong setup stops the
// file before it yields figures.
for (const m of infos) items.SGetPackInfo_process(m);
skillHandler.SSendSkillItemInfo_process(list);
/**
 * The skill message names no pack here; its 150 entries are expected in bag 8.
 */
const held = [1, 10, 11, 8].map((p) => ItemManager.getInstance().getBag(p)!.getAllItem().length);
if (held.join() !== "600,100,150,150") throw new Error("bags hold " + held.join());

// ---- the main bag at 1,000 items and full ----

const SIZES = [1_000, MAX_PACK_ITEMS] as const;
/**
 * 5,000 items travel as messages of 2,000, 2,000 and 1,000; the 1,000-item size fits in one.
 */
const PER_MESSAGE = 2_000;
const records = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new Item(), { id: ITEM_IDS[(i * 7919) % ITEM_IDS.length]!, key: ++key, number: 1 + (i % 5) }));
/**
 * Both forms are marshalled from the same list, so the pack route and the arrival route carry
 * identical records.
 */
const big = SIZES.map((n) => {
  const list = records(n);
  const m = Object.assign(new SGetPackInfo(), { packid: 1, baginfo: Object.assign(new Bag(), { capacity: n, items: list }) });
  const adds: Uint8Array[] = [];
  for (let i = 0; i < n; i += PER_MESSAGE) {
    const a = Object.assign(new SAddItem(), { actorid: 0, packid: 1, data: list.slice(i, i + PER_MESSAGE) });
    adds.push(a.marshal(new Stream().init()).getOctets().slice() as Uint8Array);
  }
  return { n, pack: m.marshal(new Stream().init()).getOctets().slice() as Uint8Array, adds };
});
/**
 * Held for the whole run, so it must stay the object the handlers fill; the counts checked in each
 * round would show a mismatch.
 */
const mainBag = ItemManager.getInstance().getBag(1)!;

function decodePack(b: Uint8Array): SGetPackInfo {
  const m = new SGetPackInfo();
  m.unmarshal(inp.init(b));
  return m;
}
function decodeAdds(list: readonly Uint8Array[]): SAddItem[] {
  return list.map((b) => {
    const m = new SAddItem();
    m.unmarshal(inp.init(b));
    return m;
  });
}
/** The plain side: the records joined with their item type and sorted by first type, second type and id. */
function plainSort(items: readonly Item[]): unknown[] {
  const rows = items.map((r) => {
    const t = BeanTableManager.get_T_item_CItemAttr_Bean(r.id)?.itemtypeid ?? 0;
    // The low four bits are the first type and the next four the second: 566 gives 566 % 16 = 6
    // and 54 >> 4 = 3. Higher bits are dropped, and an id without a table row counts as type 0.
    return { r, first: t % 16, second: (t % 256) >> 4, id: r.id };
  });
  return rows.sort((a, b) => a.first - b.first || a.second - b.second || a.id - b.id);
}

type Side = "packOurs" | "packPlain" | "addOurs" | "addPlain";
const SIDES: Side[] = ["packOurs", "packPlain", "addOurs", "addPlain"];
/**
 * Each size and side gets its own array. Warm-up rounds add samples too, since round() can't tell
 * them apart.
 */
const times = new Map(SIZES.map((n) => [n, Object.fromEntries(SIDES.map((s) => [s, [] as number[]])) as Record<Side, number[]>]));

/**
 * Decoding is inside all four timed spans, so each pair differs just by the bag or sort work. The
 * count checks and clears stay outside them.
 */
function round(b: (typeof big)[number]): void {
  const t = times.get(b.n as (typeof SIZES)[number])!;
  let t0 = performance.now();
  items.SGetPackInfo_process(decodePack(b.pack));
  t.packOurs.push(performance.now() - t0);
  // The count must be exact, so a pack list has to replace what the bag held before, not add to
  // it.
  if (mainBag.getAllItem().length !== b.n) throw new Error(`the bag holds ${mainBag.getAllItem().length} of the ${b.n} items sent (decoded ${decodePack(b.pack).baginfo.items.length})`);
  t0 = performance.now();
  const sorted = plainSort(decodePack(b.pack).baginfo.items);
  t.packPlain.push(performance.now() - t0);
  if (sorted.length !== b.n) throw new Error("the plain sort lost records");
  // The arriving items must start from an empty bag, or those the pack list just put there would
  // still be in it.
  mainBag.clear();
  t0 = performance.now();
  for (const m of decodeAdds(b.adds)) items.SAddItem_process(m);
  t.addOurs.push(performance.now() - t0);
  if (mainBag.getAllItem().length !== b.n) throw new Error("the bag lost arriving items");
  t0 = performance.now();
  const decoded = decodeAdds(b.adds);
  t.addPlain.push(performance.now() - t0);
  if (decoded.length !== b.adds.length) throw new Error("messages lost");
  mainBag.clear();
}

/**
 * A set, because a failure that repeats with the same text each round should be reported once.
 */
const errors = new Set<string>();
/**
 * Sorts a copy and takes the lower middle value: 4, 1, 3, 2 gives 2. An empty list gives
 * undefined.
 */
const median = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor((a.length - 1) / 2)]!;

for (const b of big) {
  describe(`the main bag at ${b.n.toLocaleString("en")} items`, () => {
    bench("one pack list sorted in, its plain sort, the items arriving in SAddItem of 2,000, their decode", () => {
      // the runner drops what a bench throws; the verdict below reports it
      try {
        round(b);
      } catch (e) {
        errors.add(`${b.n.toLocaleString("en")} items: ${(e as Error).message}`);
        throw e;
      }
    }, {
      time: b.n > 10_000 ? 3000 : 1500,
      warmupIterations: b.n > 10_000 ? 2 : 20,
    });
  });
}

afterAll(() => {
  // The samples are in milliseconds, so a median of 5 ms at 5,000 items reads as 1 µs an item.
  const perItem = (n: (typeof SIZES)[number], s: Side) => (median(times.get(n)![s]) * 1000) / n;
  const [small, large] = SIZES;
  const lines: string[] = [];
  const failed: string[] = [...errors];
  // Without samples the figures below become NaN, and a comparison with NaN is false, so the
  // growth test alone would let an untimed side pass.
  for (const n of SIZES) for (const s of SIDES) if (times.get(n)![s].length === 0) failed.push(`${s} at ${n.toLocaleString("en")} items was never timed`);
  for (const [what, ours, plain] of [
    ["pack list sorted in", "packOurs", "packPlain"],
    ["items arriving", "addOurs", "addPlain"],
  ] as const) {
    const cells = SIZES.map((n) => `${n.toLocaleString("en")}: ${perItem(n, ours).toFixed(2)} µs an item, plain ${perItem(n, plain).toFixed(2)} µs (${(perItem(n, ours) / perItem(n, plain)).toFixed(2)}x)`);
    const grows = perItem(large, ours) / perItem(small, ours);
    const plainGrows = perItem(large, plain) / perItem(small, plain);
    lines.push(`bags: ${what}: ${cells.join("; ")}; per item ${grows.toFixed(2)}x from ${small} to ${large} (plain ${plainGrows.toFixed(2)}x; rounds ${times.get(large)![ours].length})`);
    // The floor of 1 keeps the limit at 1.5 when the plain side gets cheaper per item; if it grows
    // 1.2 times, the limit is 1.8.
    if (grows > 1.5 * Math.max(1, plainGrows)) failed.push(`${what} grows ${grows.toFixed(2)}x per item (plain ${plainGrows.toFixed(2)}x)`);
  }
  // Written straight to stdout because console.log is silenced above, and before the throw so the
  // figures appear on a failed run too.
  process.stdout.write("\n" + lines.join("\n") + "\n");
  if (failed.length) throw new Error("bags: " + failed.join("; "));
});
