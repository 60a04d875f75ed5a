// The full bag list at world entry: 1,000 items over the packs (600 in the main bag, 100 skill fragments,
// 150 devil parts, 150 skill items), each pack's message decoded and its items sorted into the bag, beside
// decoding the same messages alone.
import { bench, describe } from "vitest";
import { NetworkManager } from "../src/app/network/NetworkManager";
import { loadTables } from "../src/datadef/testing/loadTables";
import { Bag, Item } from "../src/protocol/generated/vorn.pb";
import { SGetPackInfo } from "../src/protocol/generated/vorn.pb.item";
import { SkillInfo, SSendAllSkillItem } from "../src/protocol/generated/vorn.pb.skill";
import { Stream } from "../src/protocol/Stream";
import { ItemProtocolHandler } from "../src/logic/item/handler/ItemProtocolHandler";
import { ItemManager } from "../src/logic/item/ItemManager";
import { SkillProtocolHandler } from "../src/logic/skill/handler/SkillProtocolHandler";

const ITEM_IDS = Array.from({ length: 60 }, (_, i) => 100001 + i * 37);
const DEVIL_IDS = Array.from({ length: 30 }, (_, i) => 1030101 + (i % 9) * 1000000 + (i % 7) * 100);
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
NetworkManager.instance.Send = () => {};
console.log = () => {};

let key = 0;
function pack(packid: number, n: number, ids: readonly number[]): Uint8Array {
  const m = new SGetPackInfo();
  m.packid = packid;
  m.baginfo = Object.assign(new Bag(), { capacity: 1000, items: Array.from({ length: n }, (_, i) => Object.assign(new Item(), { id: ids[(i * 7919) % ids.length]!, key: ++key, number: 1 + (i % 5) })) });
  return m.marshal(new Stream().init()).getOctets().slice() as Uint8Array;
}
const skills = Object.assign(new SSendAllSkillItem(), {
  info: Array.from({ length: 150 }, (_, i) => Object.assign(new SkillInfo(), { skillinstanceid: ++key, skillid: SKILL_IDS[(i * 31) % SKILL_IDS.length]!, skillstar: 1 + (i % 4), skillpro: 0 })),
});
const packs = [pack(1, 600, ITEM_IDS), pack(10, 100, ITEM_IDS), pack(11, 150, DEVIL_IDS)];
const skillBytes = skills.marshal(new Stream().init()).getOctets().slice() as Uint8Array;
const inp = new Stream();
const items = ItemProtocolHandler.getInstance();
const skillHandler = SkillProtocolHandler.getInstance();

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
for (const m of infos) items.SGetPackInfo_process(m);
skillHandler.SSendSkillItemInfo_process(list);
const held = [1, 10, 11, 8].map((p) => ItemManager.getInstance().getBag(p)!.getAllItem().length);
if (held.join() !== "600,100,150,150") throw new Error("bags hold " + held.join());
