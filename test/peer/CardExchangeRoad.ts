/*
 * Answers fragment exchanges and skill slot requests from in-memory state, with costs and rewards
 * looked up in JSON tables read when the module loads. Handlers registered in the constructor log
 * the request and then pass it to the matching method, whose returned protocols are the reply.
 * Fragments and skills live in the shared `ItemPeer`, so changes here are seen by whatever else
 * uses that object; slot exp is kept only here. The parts form a chain: an exchange turns
 * fragments into a skill, skills are consumed to raise a slot's exp, and a full slot is emptied
 * for an item.
 */
import { readFileSync } from "node:fs";
import { CDrawCardExchange } from "../../src/protocol/generated/vorn.pb.drawcard";
import { SItemNumChange, SDelItems } from "../../src/protocol/generated/vorn.pb.item";
import { CAddSkillSlotExp, CAwardSkillSlotItem, CSkillExpSlotInfo, SAddSkillItem, SAddSkillSlotExp, SAwardSkillSlotItem, SkillExpSlotBean, SkillInfo, SRemoveSkillItems, SSkillExpSlotInfo } from "../../src/protocol/generated/vorn.pb.skill";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer } from "./GamePeer";
import { FRAGMENT_BAG, peerItem, type ItemPeer } from "./ItemPeer";

/**
 * The path is resolved from this module rather than the working directory. Reading is synchronous,
 * so a missing or malformed table already fails the import.
 */
const table = <T>(name: string): T[] => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];
/**
 * If two rows share an id, the later one wins.
 */
const byId = <T extends { id: number }>(rows: T[]) => new Map(rows.map((r) => [r.id, r]));
const exchanges = byId(table<{ id: number; costItemId: number; costItemNum: number }>("activity.CDrawCardExchange"));
const costs = byId(table<{ id: number; scoreCost: number; exchangeItemShow: number }>("skill.CHeartSkillExchangeCostConfig"));
const skills = byId(table<{ id: number; quanlity: number }>("skill.CXinfaSkill"));
const common = byId(table<{ id: number; value: string }>("common.CCommon"));
/** The exp one consumed skill adds, by slot type. */
const EXP_COMMON: Record<number, number> = { 4: 2114, 3: 2113, 2: 2112 };
/** The skill quality each slot takes. */
const SLOT_QUALITY: Record<number, number> = { 4: 4, 3: 3, 2: 2 };
export const SKILL_S = 810001;
export const SKILL_A = 810002;
export const SKILL_B = 810004;
export const FRAGMENT_B = 332002;

const skillInfo = (key: number, id: number, star = 1) => Object.assign(new SkillInfo(), { skillinstanceid: key, skillid: id, skillstar: star, skillpro: 0 });

/**
 * The server's side of the fragment exchange and the skill slots. Each request is answered from the state
 * kept here; a refused one changes nothing, answers with the unchanged state and says why in `refused`.
 */
export class CardExchangeRoad {
  readonly requests: { type: string; message: unknown }[] = [];
  readonly refused: [string, string][] = [];
  /** The three slots by slot type: their cost record and exp. */
  readonly slots = new Map<number, { id: number; exp: number }>([
    [4, { id: 1, exp: 300 }],
    [3, { id: 2, exp: 0 }],
    [2, { id: 3, exp: 0 }],
  ]);

  constructor(
    peer: GamePeer,
    private readonly items: ItemPeer,
  ) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T) => Protocol[]) =>
      peer.on(cls, (frame) => {
        // Logged before the handler runs, so refused requests are recorded too.
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T);
      });
    on(CDrawCardExchange, (m) => this.exchange(m.id));
    on(CSkillExpSlotInfo, () => [this.slotInfo()]);
    on(CAddSkillSlotExp, (m) => this.addExp(m.slottype, m.consumeskillinstanceid));
    on(CAwardSkillSlotItem, (m) => this.award(m.slottype));
  }

  /** One-star skills of each grade, one of two stars, and a second fragment short of its exchange. */
  giveExchangeItems(): void {
    // Keys are fixed at 2001 to 2010, so the first exchange after this call, with no other skills
    // held, creates key 2011.
    this.items.skillItems.push(skillInfo(2001, SKILL_S), skillInfo(2002, SKILL_S), skillInfo(2003, SKILL_S), skillInfo(2004, SKILL_S), skillInfo(2005, SKILL_A));
    this.items.skillItems.push(skillInfo(2006, SKILL_B), skillInfo(2007, SKILL_B), skillInfo(2008, SKILL_B), skillInfo(2009, SKILL_B), skillInfo(2010, SKILL_B, 2));
    this.items.packs.get(FRAGMENT_BAG)!.push(peerItem(FRAGMENT_B, 805, 3));
  }

  /**
   * `type` must equal the protocol class name, since that is what the constructor logs.
   */
  sent(type: string): Record<string, unknown>[] {
    return this.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, unknown>);
  }

  /**
   * The slot must exist; callers check it first or take the type from the map's own keys.
   */
  private bean(slottype: number): SkillExpSlotBean {
    const s = this.slots.get(slottype)!;
    return Object.assign(new SkillExpSlotBean(), { id: s.id, slottype, exp: s.exp });
  }

  slotInfo(): SSkillExpSlotInfo {
    return Object.assign(new SSkillExpSlotInfo(), { slotbeans: [...this.slots.keys()].map((t) => this.bean(t)) });
  }

  /** The fragments of one exchange become the record's skill, one star, in the skill bag. */
  private exchange(id: number): Protocol[] {
    const pack = this.items.packs.get(FRAGMENT_BAG)!;
    // The request's id serves both as the fragment's item id and as the exchange record's id. Only
    // the first matching stack is considered.
    const stack = pack.find((i) => i.id === id);
    const rec = exchanges.get(id);
    if (!stack || !rec || stack.number < rec.costItemNum) {
      this.refused.push(["CDrawCardExchange", !rec ? "no exchange" : "short"]);
      // With a stack in the bag the reply repeats its current count; without one there is no count
      // to report and the reply is empty.
      return stack ? [Object.assign(new SItemNumChange(), { packid: FRAGMENT_BAG, keyinpack: stack.key, curnum: stack.number })] : [];
    }
    stack.number -= rec.costItemNum;
    const out: Protocol[] = [];
    // An emptied stack leaves the bag and is reported as deleted, so no stack of zero remains.
    if (stack.number > 0) out.push(Object.assign(new SItemNumChange(), { packid: FRAGMENT_BAG, keyinpack: stack.key, curnum: stack.number }));
    else {
      pack.splice(pack.indexOf(stack), 1);
      out.push(Object.assign(new SDelItems(), { actorid: 0, packid: FRAGMENT_BAG, itemkeys: [stack.key] }));
    }
    // One above the highest key held, and never below 2001, which an empty skill bag yields.
    const key = Math.max(2000, ...this.items.skillItems.map((s) => s.skillinstanceid)) + 1;
    const skill = skillInfo(key, rec.costItemId);
    this.items.skillItems.push(skill);
    return [...out, Object.assign(new SAddSkillItem(), { addition: skill })];
  }

  /** Only one-star skills of the slot's grade, each once, and only into a slot not yet full. */
  private addExp(slottype: number, keys: readonly number[]): Protocol[] {
    const slot = this.slots.get(slottype);
    const cost = slot ? costs.get(slot.id) : undefined;
    const chosen = this.items.skillItems.filter((s) => keys.includes(s.skillinstanceid));
    // Comparing lengths rejects unknown and repeated keys: [2006, 2006] finds one skill for two
    // keys. An empty list would pass, as `every` is true on nothing, hence the separate length
    // check below.
    const fits = chosen.length === keys.length && new Set(keys).size === keys.length && chosen.every((s) => s.skillstar < 2 && skills.get(s.skillid)?.quanlity === SLOT_QUALITY[slottype]);
    if (!slot || !cost || keys.length === 0 || !fits || slot.exp >= cost.scoreCost) {
      this.refused.push(["CAddSkillSlotExp", !slot ? "no slot" : !fits || keys.length === 0 ? "bad skills" : "full"]);
      return [this.slotInfo()];
    }
    const per = Number(common.get(EXP_COMMON[slottype]!)?.value ?? 0);
    // Exp stops at the cost and the surplus is dropped. With a cost of 1000, 400 per skill and 300
    // stored, two skills make 1100 but 1000 is kept, and both skills are still consumed.
    slot.exp = Math.min(cost.scoreCost, slot.exp + per * keys.length);
    // This replaces the array instead of editing it, so read `items.skillItems` afresh rather than
    // holding on to a reference.
    this.items.skillItems = this.items.skillItems.filter((s) => !keys.includes(s.skillinstanceid));
    return [Object.assign(new SRemoveSkillItems(), { removedskillinstanceid: keys.slice() }), Object.assign(new SAddSkillSlotExp(), { skillexpslot: this.bean(slottype) })];
  }

  /** A full slot gives its reward item and starts again from nothing. */
  private award(slottype: number): Protocol[] {
    const slot = this.slots.get(slottype);
    const cost = slot ? costs.get(slot.id) : undefined;
    if (!slot || !cost || slot.exp < cost.scoreCost) {
      this.refused.push(["CAwardSkillSlotItem", !slot ? "no slot" : "not full"]);
      return [this.slotInfo()];
    }
    // Cleared before the bean is built, so the reply carries exp 0.
    slot.exp = 0;
    return [...this.items.give(cost.exchangeItemShow, 1), Object.assign(new SAwardSkillSlotItem(), { skillexpslot: this.bean(slottype) })];
  }
}
