// Decorations (titles, zhenqi, attendant items), mounts and wings.
import { Log } from "../../platform/core/Log";
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_ride_CRideBreakThrough_Bean } from "../generated/ride/T_ride_CRideBreakThrough_Bean";
import type { T_ride_CRideSkill_Bean } from "../generated/ride/T_ride_CRideSkill_Bean";
import type { T_ride_CRiding_Bean } from "../generated/ride/T_ride_CRiding_Bean";
import type { T_wing_CWingSkill_Bean } from "../generated/wing/T_wing_CWingSkill_Bean";
import type { T_wing_CWingUpgrade_Bean } from "../generated/wing/T_wing_CWingUpgrade_Bean";
import { attributePairs } from "./AttributeCatalogue";
import { splitIds } from "./CommonConfig";
import { parseItemPairs, type ItemPair } from "../ItemPairList";

/** Decoration states: 4 not owned, 3 its item is in the bag (a red point), 2 active, 1 worn. */
const DecorationState = { Worn: 1, Active: 2, Ready: 3, NotOwned: 4 } as const;

interface Decoration {
  id: number;
  state: number;
  /** The bag item that grants it, once seen. */
  itemId: number;
}

type Mapper = { id: number; target: number };

function mappers(kind: "title" | "zhenqi" | "attendant"): Mapper[] {
  if (kind === "title") return BeanTableManager.get_T_title_CTitleItemMapper_BeanAllIDs().map((id) => ({ id, target: BeanTableManager.get_T_title_CTitleItemMapper_Bean(id)!.titleId }));
  if (kind === "zhenqi") return BeanTableManager.get_T_title_CZhenQiItemMapper_BeanAllIDs().map((id) => ({ id, target: BeanTableManager.get_T_title_CZhenQiItemMapper_Bean(id)!.zhenqiId }));
  return BeanTableManager.get_T_title_CAttendantItemMapper_BeanAllIDs().map((id) => ({ id, target: BeanTableManager.get_T_title_CAttendantItemMapper_Bean(id)!.petId }));
}

/**
 * The decorations at login: every decoration id not owned, then every mapper whose item is in the bag raises
 * its decoration to ready and remembers the item.
 */
export function decorationsAtLogin(kind: "title" | "zhenqi" | "attendant", ids: readonly number[], inBag: (itemId: number) => boolean): Map<number, Decoration> {
  const out = new Map<number, Decoration>(ids.map((id) => [id, { id, state: DecorationState.NotOwned, itemId: 0 }]));
  for (const m of mappers(kind)) if (inBag(m.id)) itemArrived(out, kind, m.id);
  return out;
}

/** An item arriving in the bag moves a not-owned decoration it grants to ready. */
export function itemArrived(decorations: Map<number, Decoration>, kind: "title" | "zhenqi" | "attendant", itemId: number): void {
  const target = grantedBy(kind, itemId);
  const d = target === null ? undefined : decorations.get(target);
  if (d && d.state === DecorationState.NotOwned) {
    d.state = DecorationState.Ready;
    d.itemId = itemId;
  }
}

/** The decoration an item grants, or null. */
function grantedBy(kind: "title" | "zhenqi" | "attendant", itemId: number): number | null {
  return mappers(kind).find((m) => m.id === itemId)?.target ?? null;
}

/** The item that grants a decoration: the first mapper in table order that names it. */
export function grantingItem(kind: "title" | "zhenqi" | "attendant", decorationId: number): number | null {
  return mappers(kind).find((m) => m.target === decorationId)?.id ?? null;
}

/** The attribute pairs of a title or zhenqi: views show pairs with id and value above 0; item tips all pairs when the lists match in length. */
export function decorationPairs(ids: readonly number[] | null, values: readonly number[] | null, forTip: boolean): { id: number; value: number }[] {
  const a = ids ?? [];
  const b = values ?? [];
  if (forTip) return a.length === b.length ? a.map((id, i) => ({ id, value: b[i]! })) : [];
  return a.map((id, i) => ({ id, value: b[i] ?? 0 })).filter((p) => p.id > 0 && p.value > 0);
}

/** The cost of a mount's next breakthrough: item and count joined by ":". */
export function breakthroughCost(row: T_ride_CRideBreakThrough_Bean): ItemPair | null {
  return parseItemPairs(row.needItem, ";", ":")[0] ?? null;
}

/**
 * A mount's attributes and skills at a breakthrough: the base values with the breakthrough's values added to
 * matching attributes and the others appended; the base skills without those the breakthrough lists, then those.
 */
export function brokenThrough(base: { attributes: { id: number; value: number }[]; skills: number[] }, row: T_ride_CRideBreakThrough_Bean): { attributes: { id: number; value: number }[]; skills: number[] } {
  const attributes = base.attributes.map((a) => ({ ...a }));
  for (const p of attributePairs(row.alterProp)) {
    const hit = attributes.find((a) => a.id === p.id);
    if (hit) hit.value += p.value;
    else attributes.push({ ...p });
  }
  const alter = splitIds(row.alterSkill, ";");
  return { attributes, skills: [...base.skills.filter((s) => !alter.includes(s)), ...alter] };
}

/** Which breakthrough records a mount shows: without a current record but with a next it is at breakthrough 0; without a next it is at its highest. */
export function breakthroughView(id: number): { current: T_ride_CRideBreakThrough_Bean | null; next: T_ride_CRideBreakThrough_Bean | null; atZero: boolean; highest: boolean } {
  const current = BeanTableManager.get_T_ride_CRideBreakThrough_Bean(id);
  const next = BeanTableManager.get_T_ride_CRideBreakThrough_Bean(id + 1);
  if (!next) return { current, next: current, atZero: false, highest: true };
  return { current, next, atZero: current === null, highest: false };
}

/** The tip of a mount or wing skill: ids from 400000 up to 500000 are mount skills, others wing skills; a missing one logs and shows nothing. */
export function mountOrWingSkill(id: number): T_ride_CRideSkill_Bean | T_wing_CWingSkill_Bean | null {
  const row = id >= 400000 && id < 500000 ? BeanTableManager.get_T_ride_CRideSkill_Bean(id) : BeanTableManager.get_T_wing_CWingSkill_Bean(id);
  if (!row) Log.error("skill config error: no mount or wing skill " + id);
  return row;
}

/** The riding step after `id`: id + 1, or the record numbered the count less one when id + 1 is above the count. */
export function nextRidingId(id: number): number {
  const count = BeanTableManager.get_T_ride_CRiding_BeanAllIDs().length;
  return id + 1 > count ? count - 1 : id + 1;
}

/** The stage bonus shown: the first stage pair's value as a percentage (× 100), and the next's beside it when the next step's star is 1. */
export function ridingStageBonus(row: T_ride_CRiding_Bean): { now: number | null; next: number | null } {
  const now = attributePairs(row.stageAttributes)[0];
  const nextRow = BeanTableManager.get_T_ride_CRiding_Bean(nextRidingId(row.id));
  const next = nextRow && nextRow.star === 1 ? attributePairs(nextRow.stageAttributes)[0] : undefined;
  const pct = (v: number): number => Math.round(v * 1e8) / 1e6;
  return { now: now ? pct(now.value) : null, next: next ? pct(next.value) : null };
}

/** Wing steps come in blocks of 11; a step whose id is a multiple of 11 is a stage-up step. */
export function isStageUpStep(id: number): boolean {
  return id > 0 && id % 11 === 0;
}

/** The character level from which a stage-up step can be passed. */
export function stageUpLevel(id: number): number {
  return 50 * Math.floor(id / 11);
}

/** A step with 10 stars shows the stage-up panel instead of star materials. */
export function showsStageUpPanel(step: T_wing_CWingUpgrade_Bean): boolean {
  return step.star === 10;
}

/** The same star of the next stage: id + 11, or id itself when that is not below the number of records. */
export function sameStarNextStage(id: number): number {
  return id + 11 < BeanTableManager.get_T_wing_CWingUpgrade_BeanAllIDs().length ? id + 11 : id;
}

/** The wing attributes of a school at a step, and those of the next star; without a next record the current values are the next. */
export function wingSchoolAttributes(school: number, step: T_wing_CWingUpgrade_Bean): { now: { id: number; value: number }[]; next: { id: number; value: number }[]; full: boolean } {
  const key = 1000 * school + step.totalStar;
  const now = attributePairs(BeanTableManager.get_T_wing_CWingSchool_Bean(key)?.attributes);
  const nextRow = BeanTableManager.get_T_wing_CWingSchool_Bean(key + 1);
  return nextRow ? { now, next: attributePairs(nextRow.attributes), full: false } : { now, next: now, full: true };
}

/** The wing skills of a step for a school: from the `schools` entry of that school; a first skill of 0 means none. */
export function wingSkills(school: number, step: T_wing_CWingUpgrade_Bean): number[] {
  const key = (step.schools ?? []).find((v) => Math.floor(v / 1000) === school);
  const ids = key === undefined ? [] : splitIds(BeanTableManager.get_T_wing_CWingSchool_Bean(key)?.skill, ";");
  return ids[0] === 0 ? [] : ids;
}

/** The model a worn wing id draws: below 10000 the step's `shape`; from 10000 a wing look, whose own shape the caller takes. */
export function wornWingModel(wornId: number): { shape: number } | { look: number } | null {
  if (wornId >= 10000) return { look: wornId };
  const step = BeanTableManager.get_T_wing_CWingUpgrade_Bean(wornId);
  return step ? { shape: step.shape } : null;
}

