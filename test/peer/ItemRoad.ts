import { readFileSync } from "node:fs";
import { Bag } from "../../src/protocol/generated/vorn.pb";
import { CReceiveCrossGodBossAward, SCrossGodBossBox } from "../../src/protocol/generated/vorn.pb.boss";
import { CAppendItem, CDropItem, CPackArrangement, SDelItems, SGetPackInfo } from "../../src/protocol/generated/vorn.pb.item";
import { CUpgradeSkillStar, SRemoveSkillItems, SUpdateSkillItem, SkillInfo, SkillVacancyAddress } from "../../src/protocol/generated/vorn.pb.skill";
import type { STransChatMessageNotify2Client } from "../../src/protocol/generated/vorn.pb.talk";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import { refusalTip } from "./PeerCosts";
import type { GamePeer, Reply } from "./GamePeer";
import { gained, MAIN_BAG, peerItem, type ItemPeer } from "./ItemPeer";

/** The refusals the client shows, as message tips of the sample table. */
export const ITEM_TIPS = {
  NO_ITEM: 141101,
  TOO_FEW: 141102,
  NO_CHOICE: 141103,
  STAR_REFUSED: 141105,
  AWARD_TAKEN: 141106,
} as const;

/** The award of a god-boss chest: one 修炼心得. */
export const BOSS_AWARD = { id: 330501, num: 1 } as const;
const MAX_STAR = 12;

interface SampleRow {
  id: number;
  maxNum?: number;
  itemids?: number[];
  itemnums?: number[];
  items?: string;
  requiresItemTypes?: number[];
  requiresItems?: number[];
  requiresItemNums?: string[];
}

/** A need formula of the sample tables ("star", "skilllevel*2", "2") with its variable at a value, rounded down. */
export function needAt(formula: string, value: number, variable = "star"): number {
  const text = formula.replaceAll(variable, String(value));
  if (!/^[\d\s+\-*/().]*$/.test(text)) return 0;
  return Math.floor(Number(new Function(`return (${text || 0});`)()) || 0);
}

/** The items (kind 1) a skill's next star takes from the pack, as the sample star table says. */
export function starItemNeeds(skillId: number, star: number): [number, number][] {
  const rec = sample("skill.CSkillStarConfig").get(skillId);
  if (!rec) return [];
  return (rec.requiresItemTypes ?? []).flatMap((kind, i) => {
    const need = needAt(rec.requiresItemNums?.[i] ?? "0", star);
    return kind === 1 && need > 0 ? [[rec.requiresItems?.[i] ?? 0, need] as [number, number]] : [];
  });
}

/** What a skill's next star takes from the skill bag, as the sample star table says: chosen items (kind 3) and copies of a skill (kind 2). */
export function starSkillNeeds(skillId: number, star: number): { chosen: number; copies: [number, number][] } {
  const rec = sample("skill.CSkillStarConfig").get(skillId);
  let chosen = 0;
  const copies: [number, number][] = [];
  (rec?.requiresItemTypes ?? []).forEach((kind, i) => {
    const need = needAt(rec?.requiresItemNums?.[i] ?? "0", star);
    const id = Number(rec?.requiresItems?.[i] ?? 0);
    if (kind === 3 && need > 0) chosen += need;
    if (kind === 2 && id > 0 && need > 0) copies.push([id, need]);
  });
  return { chosen, copies };
}

const tables = new Map<string, Map<number, unknown>>();
/** The rows of a sample table by id (empty when the table has no source). */
export function sample<T extends { id: number } = SampleRow>(name: string): Map<number, T> {
  let t = tables.get(name);
  if (!t) {
    let rows: T[] = [];
    try {
      rows = JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];
    } catch {
      rows = [];
    }
    tables.set(name, (t = new Map(rows.map((r) => [r.id, r]))));
  }
  return t as Map<number, T>;
}

/** What using one item gives: a gift's contents, a choose-one gift's chosen entry (1-based), else nothing. */
export function useGives(id: number, choice: number): { gives: [number, number][]; refused?: number } {
  const gift = sample("item.CPresentConfig").get(id);
  if (gift) return { gives: (gift.itemids ?? []).map((g, i) => [g, gift.itemnums?.[i] ?? 1]) };
  const radio = sample("item.CLibaoChoose").get(id);
  if (radio) {
    const entries = (radio.items ?? "").split(";").filter(Boolean).map((e) => e.split(",").map(Number) as [number, number]);
    const pick = entries[choice - 1];
    return pick ? { gives: [pick] } : { gives: [], refused: ITEM_TIPS.NO_CHOICE };
  }
  return { gives: [] };
}

/**
 * The server's answers to the pack's own requests: using items (single, batch, a gift's contents, a
 * choose-one gift's choice), discarding, tidying the main pack, a skill item's star-up and the god-boss
 * chest. A request it cannot accept is refused with the tip the client shows; nothing changes then.
 */
export class ItemRoad {
  readonly requests: Array<{ type: string; message: unknown }> = [];
  /** The refusals sent, as their message tip ids. */
  readonly refusals: number[] = [];
  /** The god-boss chests taken, by NPC id. */
  readonly bossAwards = new Set<number>();
  constructor(
    peer: GamePeer,
    private readonly items: ItemPeer,
    /** Where a skill item sits when it is in a slot (the skill slots' part of the world). */
    private readonly slotOf: (key: number) => SkillVacancyAddress | null = () => null,
  ) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T) => Reply | Reply[] | void) =>
      peer.on(cls, (frame) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T);
      });
    on(CAppendItem, (m) => this.use(m));
    on(CDropItem, (m) => this.drop(m));
    on(CPackArrangement, () => this.tidy());
    on(CUpgradeSkillStar, (m) => this.starUp(m));
    on(CReceiveCrossGodBossAward, (m) => this.bossAward(m.npcid));
  }

  private tip(messageid: number): STransChatMessageNotify2Client {
    return refusalTip(this.refusals, messageid);
  }

  /** One use (num 0 or 1) or a batch; the items leave the pack and a gift's contents come in. */
  private use(m: CAppendItem): Reply[] {
    const item = this.items.packs.get(MAIN_BAG)?.find((i) => i.key === m.keyinpack);
    if (!item) return [this.tip(ITEM_TIPS.NO_ITEM)];
    const n = Math.max(1, m.num);
    if (n > item.number) return [this.tip(ITEM_TIPS.TOO_FEW)];
    const { gives, refused } = useGives(item.id, m.posincomplex);
    if (refused) return [this.tip(refused)];
    const id = item.id;
    const got = gives.filter(([g]) => g !== id).map(([g, k]) => [g, k * n] as const);
    return [...this.items.take(item.key, n), ...got.flatMap(([g, k]) => this.items.give(g, k)), ...gained(got)];
  }

  /** A discarded entry leaves its pack whole. */
  private drop(m: CDropItem): Reply[] {
    const pack = this.items.packs.get(m.packid);
    const i = pack?.findIndex((x) => x.key === m.keyinpack) ?? -1;
    if (!pack || i < 0) return [this.tip(ITEM_TIPS.NO_ITEM)];
    pack.splice(i, 1);
    return [Object.assign(new SDelItems(), { actorid: 0, packid: m.packid, itemkeys: [m.keyinpack] })];
  }

  /** Tidying joins part stacks of one item up to its stack size and orders the pack by item id. */
  private tidy(): SGetPackInfo {
    const pack = this.items.packs.get(MAIN_BAG)!;
    const attrs = sample("item.CItemAttr");
    const joined: typeof pack = [];
    for (const item of [...pack].sort((a, b) => a.id - b.id || a.key - b.key)) {
      const max = Math.max(1, attrs.get(item.id)?.maxNum ?? 1);
      let left = item.number;
      for (const stack of joined) {
        if (stack.id !== item.id || stack.number >= max || left === 0) continue;
        const moved = Math.min(max - stack.number, left);
        stack.number += moved;
        left -= moved;
      }
      if (left > 0) joined.push(peerItem(item.id, item.key, left));
    }
    joined.forEach((item, position) => (item.position = position));
    pack.splice(0, pack.length, ...joined);
    return Object.assign(new SGetPackInfo(), { packid: MAIN_BAG, baginfo: Object.assign(new Bag(), { capacity: 300, items: joined.slice() }) });
  }

  /** A skill item rises one star for the items it consumes (none of them slotted, nor the skill itself). */
  private starUp(m: CUpgradeSkillStar): Reply[] {
    const bag = this.items.skillItems;
    const skill = bag.find((s) => s.skillinstanceid === m.skillinstanceid);
    const eaten = m.consumeskillinstanceid;
    const ok =
      skill &&
      m.newstarcount === skill.skillstar + 1 &&
      m.newstarcount <= MAX_STAR &&
      new Set(eaten).size === eaten.length &&
      eaten.every((k) => k !== skill.skillinstanceid && bag.some((s) => s.skillinstanceid === k) && !this.slotOf(k));
    if (!ok) return [this.tip(ITEM_TIPS.STAR_REFUSED)];
    const pack = this.items.packs.get(MAIN_BAG) ?? [];
    const needs = starItemNeeds(skill.skillid, skill.skillstar).map(([id, n]) => [pack.find((i) => i.id === id), n] as const);
    if (needs.some(([stack, n]) => !stack || stack.number < n)) return [this.tip(ITEM_TIPS.TOO_FEW)];
    // the chosen items must reach the need; copies of a given skill are the server's to pick: one-star, in no slot, not chosen
    const { chosen, copies } = starSkillNeeds(skill.skillid, skill.skillstar);
    if (eaten.length < chosen) return [this.tip(ITEM_TIPS.TOO_FEW)];
    const copyKeys: number[] = [];
    for (const [id, n] of copies) {
      const free = bag.filter((s) => s.skillid === id && s.skillstar === 1 && s !== skill && !eaten.includes(s.skillinstanceid) && !copyKeys.includes(s.skillinstanceid) && !this.slotOf(s.skillinstanceid));
      if (free.length < n) return [this.tip(ITEM_TIPS.TOO_FEW)];
      copyKeys.push(...free.slice(0, n).map((s) => s.skillinstanceid));
    }
    const consumed = [...eaten, ...copyKeys];
    const taken = needs.flatMap(([stack, n]) => this.items.take(stack!.key, n));
    skill.skillstar = m.newstarcount;
    this.items.skillItems = bag.filter((s) => !consumed.includes(s.skillinstanceid));
    const at = this.slotOf(skill.skillinstanceid) ?? new SkillVacancyAddress();
    const out: Reply[] = [...taken];
    if (consumed.length > 0) out.push(Object.assign(new SRemoveSkillItems(), { removedskillinstanceid: consumed }));
    out.push(Object.assign(new SUpdateSkillItem(), { vacancyaddress: Object.assign(new SkillVacancyAddress(), at), modification: Object.assign(new SkillInfo(), skill) }));
    return out;
  }

  /** A god-boss chest gives its award once per NPC. */
  /** A visit to a god-boss box: its award may be taken until it has been, once. */
  boxAnswer(npcid: number): SCrossGodBossBox {
    return Object.assign(new SCrossGodBossBox(), { npcid, canreceive: this.bossAwards.has(npcid) ? 0 : 1 });
  }

  private bossAward(npcid: number): Reply[] {
    if (this.bossAwards.has(npcid)) return [this.tip(ITEM_TIPS.AWARD_TAKEN)];
    this.bossAwards.add(npcid);
    return [...this.items.give(BOSS_AWARD.id, BOSS_AWARD.num), ...gained([[BOSS_AWARD.id, BOSS_AWARD.num]])];
  }
}
