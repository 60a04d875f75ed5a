import { readFileSync } from "node:fs";
import { TableFormula } from "../../src/datadef/formula/TableFormula";
import type { ActorDetail, RoleDetail } from "../../src/protocol/generated/vorn.pb";
import { CExtractDevil, CStrengthen } from "../../src/protocol/generated/vorn.pb.devil";
import { CAutoWash, CEquipmentStrengthen, CGemUpgradeLevel, CSuitDismantling, CSuitUpgrade, CWash, CWashReplace } from "../../src/protocol/generated/vorn.pb.equipment";
import { CAlchemy, CRestoreItem, SAlchemy, SRestoreItem } from "../../src/protocol/generated/vorn.pb.item";
import { SRemoveSkillItems } from "../../src/protocol/generated/vorn.pb.skill";
import type { ProtocolClass } from "../../src/protocol/Protocol";
import type { DevilPeer } from "./DevilPeer";
import type { GamePeer, Reply, Script } from "./GamePeer";
import { DEVIL_BAG, MAIN_BAG, SKILL_BAG, type ItemPeer } from "./ItemPeer";
import { ITEM_TIPS } from "./ItemRoad";
import { payMoney, refusalTip, sampleRow, takeAllItems } from "./PeerCosts";
import type { LoginRoad, WorldPart } from "./LoginRoad";

/** The equipment refusals the client shows, as message tips of the sample table. */
export const EQUIP_TIPS = {
  TOO_FEW: ITEM_TIPS.TOO_FEW,
  NO_PIECE: 141112,
  QH_LIMIT: 141113,
  SUIT_LEVEL: 141114,
  SUIT_TOP: 141115,
  GEM_LEVEL: 141116,
  DEVIL_LIMIT: 141117,
  NO_ITEM: ITEM_TIPS.NO_ITEM,
  NO_RESTORE: 141118,
  NO_GEM: 141119,
  GEM_SET: 141170,
  NO_OFFER: 141171,
  WASH_COUNT: 141172,
  GEM_TYPE: 141173,
  MONEY_SHORT: 160002,
} as const;

/** The holes a wash reaches: weapon, off-hand and magic treasure. */
const WASH_HOLES = 3;
/** An automatic wash runs 10 to 50 rounds. */
const AUTO_WASH_MAX = 50;

/** A priced temper takes a temper stone while the bag holds one, else the price in ingots (money type 3). */
const TEMPER_STONE = 50998;
const INGOTS = 3;

/** The restore price of a day: `common.CCommon` 4039 on Saturday and Sunday, 4038 on the other days. */
export function restorePrice(day: Date): number {
  const weekend = day.getDay() === 0 || day.getDay() === 6;
  return Number(row("common.CCommon", weekend ? 4039 : 4038)?.value ?? 0);
}

/** The devil-body strengthen cap. */
const DEVIL_MAX_LEVEL = 800;

type Row = Record<string, unknown> & { id: number };
const lists = new Map<string, Row[]>();

/** A sample table's rows in table order (for the lookups that walk it). */
function rows(table: string): Row[] {
  let list = lists.get(table);
  if (!list) lists.set(table, (list = JSON.parse(readFileSync(new URL(`../../res/table/src/${table}.json`, import.meta.url), "utf8")) as Row[]));
  return list;
}

const row = sampleRow;

const ints = (r: Row | undefined, key: string) => ((r?.[key] as number[] | undefined) ?? []).map(Number);
const texts = (r: Row | undefined, key: string) => (r?.[key] as string[] | undefined) ?? [];

/** The materials of a row whose counts are section formulas of `name` at `level` (taken down); only ids and counts above 0. */
function sectionMaterials(r: Row | undefined, ids: string, nums: string, name: string, level: number): [number, number][] {
  const counts = texts(r, nums);
  return ints(r, ids).flatMap((id, i): [number, number][] => {
    const text = counts[i];
    if (!(id > 0) || !text) return [];
    const n = Math.floor(TableFormula.processSection(text, level, [name], [level]));
    return n > 0 ? [[id, n]] : [];
  });
}

/** The materials of a row with plain counts. */
function plainMaterials(r: Row | undefined, ids: string, nums: string, times = 1): [number, number][] {
  const counts = ints(r, nums);
  return ints(r, ids).flatMap((id, i): [number, number][] => (id > 0 && (counts[i] ?? 0) > 0 ? [[id, counts[i]! * times]] : []));
}

/**
 * The rules a server keeps for equipment growth, in front of the item and devil-body peers' answers: the piece
 * must be worn, the levels stay within the character's level, and the materials of the sample tables are taken
 * from the main bag. A request it cannot accept is refused with the tip the client shows and changes nothing; an
 * accepted one pays and is handed on to the answer the world already gives.
 */
export class EquipRoad implements WorldPart {
  /** The entry records of the characters, by role id: their level is read when a request arrives. */
  private readonly actors = new Map<number, ActorDetail>();
  readonly refusals: number[] = [];

  constructor(
    peer: GamePeer,
    private readonly road: LoginRoad,
    private readonly items: ItemPeer,
    private readonly devil: DevilPeer,
  ) {
    road.worldParts.push(this);
    const guard = <T>(type: ProtocolClass, check: (m: T) => [number, number][] | number) =>
      peer.handOn(type, (before: Script | undefined): Script => (frame, connection) => {
        const verdict = check(frame.message as T);
        if (typeof verdict === "number") return [this.tip(verdict)];
        const paid = this.pay(verdict);
        if (paid === null) return [this.tip(EQUIP_TIPS.TOO_FEW)];
        const answer = before?.(frame, connection) ?? [];
        return [...paid, ...(Array.isArray(answer) ? answer : [answer])];
      });
    guard<CEquipmentStrengthen>(CEquipmentStrengthen, (m) => this.strengthen(m));
    guard<CSuitUpgrade>(CSuitUpgrade, (m) => this.suitUp(m));
    guard<CGemUpgradeLevel>(CGemUpgradeLevel, (m) => this.gem(m));
    guard<CStrengthen>(CStrengthen, (m) => this.devilStrengthen(m));
    // a normal wash, and each round of a normal automatic wash, takes the wash stones of its price row; an ingot
    // wash its price in ingots unless a free wash is left (the item peer spends that)
    peer.handOn(CWash, (before) => (frame, connection) => {
      const m = frame.message as CWash;
      return this.washPaid(m.actorid, m.component, m.washtype, 1, () => before?.(frame, connection));
    });
    peer.handOn(CAutoWash, (before) => (frame, connection) => {
      const m = frame.message as CAutoWash;
      if (!(m.washnum > 0 && m.washnum <= AUTO_WASH_MAX)) return [this.tip(EQUIP_TIPS.WASH_COUNT)];
      return this.washPaid(m.actorid, m.component, m.washtype, m.washnum, () => before?.(frame, connection));
    });
    peer.handOn(CWashReplace, (before) => (frame, connection) => {
      const m = frame.message as CWashReplace;
      const offer = this.items.equipment.get(m.actorid)?.offer[m.component];
      if (!offer || offer.size === 0) return [this.tip(EQUIP_TIPS.NO_OFFER)];
      return before?.(frame, connection) ?? [];
    });
    guard<CAlchemy>(CAlchemy, (m) => this.alchemy(m));
    // the made items come into the bag as the answer's reward list names them
    peer.handOn(CAlchemy, (before) => (frame, connection) => {
      const answer = before?.(frame, connection) ?? [];
      const replies = Array.isArray(answer) ? answer : [answer];
      const made = replies.flatMap((r) => (r instanceof SAlchemy ? r.items : []));
      return [...replies, ...made.flatMap(({ key, value }) => this.items.give(key, value))];
    });
    peer.handOn(CExtractDevil, (before) => (frame, connection) => {
      const m = frame.message as CExtractDevil;
      const price = this.devil.extractconsume;
      let paid: Reply[] = [];
      // the state again after a refusal, so that the temper page, which waits for an answer, takes input again
      const state = [this.devil.state(0)].filter((s) => s !== null);
      const source = (this.items.packs.get(DEVIL_BAG) ?? []).some((i) => i.id === m.itemid);
      if (!source || !(m.deviltype === 1 || m.deviltype === 2)) return [this.tip(EQUIP_TIPS.NO_ITEM), ...state];
      if (price > 0) {
        const stone = this.pay([[TEMPER_STONE, 1]]);
        const money = stone ? null : payMoney(this.road, INGOTS, price);
        if (stone) paid = stone;
        else if (money) paid = money;
        else return [this.tip(EQUIP_TIPS.MONEY_SHORT), ...state];
      }
      const answer = before?.(frame, connection) ?? [];
      return [...paid, ...(Array.isArray(answer) ? answer : [answer])];
    });
    peer.handOn(CRestoreItem, (before) => (frame, connection) => this.restore(frame.message as CRestoreItem, () => before?.(frame, connection)));
    peer.handOn(CSuitDismantling, (before) => (frame, connection) => {
      const m = frame.message as CSuitDismantling;
      const back = this.dismantled(m);
      const answer = before?.(frame, connection) ?? [];
      const replies = Array.isArray(answer) ? answer : [answer];
      return replies.length > 0 ? [...replies, ...back.flatMap(([id, n]) => this.items.give(id, n))] : replies;
    });
  }

  fillDetail(detail: RoleDetail): void {
    for (const a of detail.actors) this.actors.set(a.actorid, a);
  }

  /** The entry's level, or the level the world raised the character to since. */
  private level(roleId: number): number {
    return Math.max(this.actors.get(roleId)?.level ?? 0, this.road.roles.find((r) => r.roleid === roleId)?.level ?? 0);
  }

  private tip(messageid: number): Reply {
    return refusalTip(this.refusals, messageid);
  }

  /** Takes every material from the main bag, or nothing (null) when one is short. */
  private pay(materials: readonly [number, number][]): Reply[] | null {
    return takeAllItems(this.items, materials);
  }

  private worn(roleId: number, hole: number): boolean {
    return this.items.equipment.get(roleId)?.worn.some((i) => i.position === hole) ?? false;
  }

  private strengthen(m: CEquipmentStrengthen): [number, number][] | number {
    const e = this.items.equipment.get(m.actorid);
    if (!e || !this.worn(m.actorid, m.component)) return EQUIP_TIPS.NO_PIECE;
    const level = e.strengthen[m.component]!;
    if (level >= this.level(m.actorid)) return EQUIP_TIPS.QH_LIMIT;
    return sectionMaterials(row("equipment.CEquipmentStrengthenAttributeData", m.component), "consumeItemIds", "consumeItemNums", "sLevel", level);
  }

  private suitUp(m: CSuitUpgrade): [number, number][] | number {
    const e = this.items.equipment.get(m.actorid);
    if (!e || !(m.component >= 0 && m.component < 8)) return EQUIP_TIPS.NO_PIECE;
    const r = row("equipment.CSuitUpgradeConsume", 100 * m.component + e.suit[m.component]!);
    if (!r) return EQUIP_TIPS.SUIT_TOP;
    if (this.level(m.actorid) < Number(r.needlevel)) return EQUIP_TIPS.SUIT_LEVEL;
    return plainMaterials(r, "consumeItemIds", "consumeItemNums");
  }

  /** Dismantling gives back what the tiers below the hole's cost, as the client's question tells. */
  private dismantled(m: CSuitDismantling): [number, number][] {
    const e = this.items.equipment.get(m.actorid);
    const tier = e && m.component >= 0 && m.component < 8 ? e.suit[m.component]! : 0;
    const back = new Map<number, number>();
    for (let t = 0; t < tier; t++) for (const [id, n] of plainMaterials(row("equipment.CSuitUpgradeConsume", 100 * m.component + t), "consumeItemIds", "consumeItemNums")) back.set(id, (back.get(id) ?? 0) + n);
    return [...back];
  }

  /** 0 sets a first gem of the chosen type, 2 raises the gem (five character levels a gem level), 1 changes its type. */
  private gem(m: CGemUpgradeLevel): [number, number][] | number {
    const e = this.items.equipment.get(m.actorid);
    if (!e || !this.worn(m.actorid, m.component)) return EQUIP_TIPS.NO_PIECE;
    const g = e.gem[m.component]!;
    if (m.operationtype === 0 && g > 0) return EQUIP_TIPS.GEM_SET;
    if (m.operationtype !== 0 && g === 0) return EQUIP_TIPS.NO_GEM;
    // a first gem and a transform name a gem type of the tables; a transform another one than the gem's
    const known = row("equipment.CGemType", m.targettype) !== undefined;
    if (m.operationtype === 0 && !known) return EQUIP_TIPS.GEM_TYPE;
    if (m.operationtype === 1 && (!known || m.targettype === e.gemType[m.component])) return EQUIP_TIPS.GEM_TYPE;
    if (m.operationtype === 1) return plainMaterials(row("equipment.CGemTransformData", g), "consumeItemIds", "consumeItemNums");
    if (5 * (g + 1) > this.level(m.actorid)) return EQUIP_TIPS.GEM_LEVEL;
    const type = m.operationtype === 0 ? m.targettype : e.gemType[m.component]!;
    return sectionMaterials(row("equipment.CGemType", type), "consumeItemIds", "consumeItemNums", "gemLevel", g);
  }

  /** The strengthen row of a worn part: its position, + 7 for the frost suit, 7 for the torso. */
  private devilStrengthen(m: CStrengthen): [number, number][] | number {
    const body = this.devil.body(m.actor);
    const id = body?.worn[m.pos - 1] ?? 0;
    if (!body || !id) return EQUIP_TIPS.NO_PIECE;
    const level = body.levels[m.pos - 1]!;
    if (level >= DEVIL_MAX_LEVEL) return EQUIP_TIPS.DEVIL_LIMIT;
    const kind = Number(String(id)[2] ?? 0);
    const key = kind === 6 ? 7 : kind === 4 ? m.pos + 7 : m.pos;
    return sectionMaterials(row("devil.CDevilqhhole", key), "itemids", "itemnums", "sLevel", level);
  }

  /** A make takes the grade's main material (the typeid-th grade in table order) and its adjuvant's need. */
  private alchemy(m: CAlchemy): [number, number][] | number {
    const grade = rows("item.CAlchemyRefine")[m.typeid - 1];
    if (!grade || !(m.num >= 0)) return EQUIP_TIPS.NO_ITEM;
    const out: [number, number][] = [[Number(grade.needId), Number(grade.needNum) * m.num]];
    if (m.adjuvantid > 0) {
      const drug = rows("item.CAlchemyDrug").find((r) => r.drug === m.adjuvantid && r.fenzu === m.typeid);
      if (!drug) return EQUIP_TIPS.NO_ITEM;
      out.push([m.adjuvantid, Number(drug.nums) * m.num]);
    }
    return out;
  }

  /**
   * Restoring takes the entry and gives what the restore table names for its base id; an entry that is not
   * held, or has no restore record, is refused. Skill items leave the skill bag here; the rest the item peer takes.
   */
  private restore(m: CRestoreItem, handOn: () => ReturnType<Script>): Reply[] {
    const key = m.keys[0] ?? 0;
    const skill = m.packid === SKILL_BAG ? this.items.skillItems.find((s) => s.skillinstanceid === key) : undefined;
    const entry = m.packid === SKILL_BAG ? undefined : this.items.packs.get(m.packid)?.find((i) => i.key === key);
    const baseId = skill?.skillid ?? entry?.id ?? 0;
    if (m.keys.length !== 1 || baseId === 0) return [this.tip(EQUIP_TIPS.NO_ITEM)];
    const result = row("item.CRestoreConfig", baseId);
    if (!result) return [this.tip(EQUIP_TIPS.NO_RESTORE)];
    const paid = payMoney(this.road, INGOTS, restorePrice(this.now()));
    if (!paid) return [this.tip(EQUIP_TIPS.MONEY_SHORT)];
    const gives = this.items.give(Number(result.restoreId), Number(result.num));
    if (skill) {
      this.items.skillItems.splice(this.items.skillItems.indexOf(skill), 1);
      return [...paid, Object.assign(new SRemoveSkillItems(), { removedskillinstanceid: [key] }), ...gives, new SRestoreItem()];
    }
    const answer = handOn() ?? [];
    return [...paid, ...(Array.isArray(answer) ? answer : [answer]), ...gives];
  }

  /** The peer's clock, for the restore price of the day. */
  now: () => Date = () => new Date();

  /**
   * A wash (or `times` rounds of an automatic one) of a worn attack hole: the normal kind takes its stones, the
   * ingot kind its price in ingots for each round no free wash covers. Refused with the client's tips otherwise.
   */
  private washPaid(roleId: number, hole: number, kind: number, times: number, answer: () => ReturnType<Script>): Reply[] {
    if (!(hole >= 0 && hole < WASH_HOLES) || !this.worn(roleId, hole)) return [this.tip(EQUIP_TIPS.NO_PIECE)];
    let paid: Reply[] | null;
    if (kind === 1) paid = this.pay(plainMaterials(row("equipment.CWashData", 1), "consumeItemIds", "consumeItemNums", times));
    else if (kind === 2) paid = payMoney(this.road, INGOTS, Math.max(0, times - this.items.freeWashes) * Number(ints(row("equipment.CWashData", 2), "consumeItemNums")[0] ?? 0));
    else return [this.tip(EQUIP_TIPS.NO_ITEM)];
    if (paid === null) return [this.tip(kind === 1 ? EQUIP_TIPS.TOO_FEW : EQUIP_TIPS.MONEY_SHORT)];
    const out = answer() ?? [];
    return [...paid, ...(Array.isArray(out) ? out : [out])];
  }
}
