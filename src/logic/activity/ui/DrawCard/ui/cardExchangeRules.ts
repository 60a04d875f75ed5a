import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import type { T_activity_CDrawCardExchange_Bean } from "../../../../../datadef/generated/activity/T_activity_CDrawCardExchange_Bean";
import { SkillExpSlotBean } from "../../../../../protocol/generated/vorn.pb.skill";

/** The fragment kind of the fragment bag. */
export const FRAGMENT_TYPE = 26;
/** The highest star a skill may have to be consumed by a slot. */
const MAX_CONSUMED_STAR = 1;
/** The exp one consumed skill adds, by tab (S, A, B). */
const EXP_PER_SKILL_COMMON = [2114, 2113, 2112] as const;
/** The slot type of each tab. */
export const TAB_SLOT_TYPES = [SkillExpSlotBean.Color_S, SkillExpSlotBean.Color_A, SkillExpSlotBean.Color_B] as const;

export interface Fragment {
  /** Item id. */
  baseid: number;
  quality: number;
  count: number;
}

export interface FragmentRow<T extends Fragment> {
  fragment: T;
  rec: T_activity_CDrawCardExchange_Bean;
  reached: boolean;
}

/**
 * The exchange list: highest quality first, those whose count reaches the cost before the others.
 * A fragment without an exchange record is left out; the ones after it still show.
 */
export function fragmentRows<T extends Fragment>(held: readonly T[]): FragmentRow<T>[] {
  const rows: FragmentRow<T>[] = [];
  for (const fragment of [...held].sort((a, b) => b.quality - a.quality)) {
    const rec = BeanTableManager.get_T_activity_CDrawCardExchange_Bean(fragment.baseid);
    if (!rec) continue;
    rows.push({ fragment, rec, reached: rec.costItemNum > 0 && fragment.count >= rec.costItemNum });
  }
  return [...rows.filter((r) => r.reached), ...rows.filter((r) => !r.reached)];
}

/** Progress of a fragment towards one exchange, 0 to 1 (a cost of 0 counts as reached). */
export function fragmentProgress(count: number, cost: number): number {
  return cost > 0 ? Math.min(1, count / cost) : 1;
}

export interface SlotSkill {
  key: number;
  baseid: number;
  quality: number;
  secondType: number;
  star: number;
}

/** The three lists of consumable skills in bag order: S quality 4, A quality 3 of the mental kind, B quality 2; two stars or more never. */
export function slotLists<T extends SlotSkill>(skills: readonly T[]): [s: T[], a: T[], b: T[]] {
  const lists: [T[], T[], T[]] = [[], [], []];
  for (const k of skills) {
    if (k.star > MAX_CONSUMED_STAR) continue;
    if (k.quality === 4) lists[0].push(k);
    else if (k.quality === 3 && k.secondType === 3) lists[1].push(k);
    else if (k.quality === 2) lists[2].push(k);
  }
  return lists;
}

/** The exp one skill adds on a tab; an unset or bad value adds nothing. */
export function expPerSkill(tab: number): number {
  const id = EXP_PER_SKILL_COMMON[tab];
  const v = id === undefined ? NaN : Number(BeanTableManager.get_T_common_CCommon_Bean(id)?.value);
  return Number.isFinite(v) && v > 0 ? v : 0;
}

/** A further skill may be marked while the ones already marked leave part of the slot unfilled. */
export function slotHasRoom(marked: number, perSkill: number, scoreCost: number, exp: number): boolean {
  return scoreCost - exp > marked * perSkill;
}

/** How many B skills from the top the one-key choice marks: the fewest that fill the slot, or all. */
export function oneKeyCount(scoreCost: number, exp: number, perSkill: number, available: number): number {
  // a skill worth nothing fills nothing: choose none rather than divide by zero
  if (perSkill <= 0) return 0;
  const needed = (scoreCost - exp) / perSkill;
  let n = 0;
  while (n < available && n < needed) n++;
  return n;
}

export interface BarLayout {
  fill: number;
  previewX: number;
  previewWidth: number;
  text: string;
}

/** The slot bar: the fill, the added-exp preview that overlaps the fill by 8 pixels, and the text. */
export function slotBar(exp: number, added: number, scoreCost: number, width: number): BarLayout {
  const part = (v: number) => (scoreCost > 0 ? (v / scoreCost) * width : v > 0 ? width : 0);
  const fill = Math.max(0, Math.min(width, part(exp)));
  const overlap = exp > 0 ? 8 : 0;
  const previewWidth = added > 0 ? Math.min(part(added), width, width - fill) + overlap : 0;
  const text = `${exp}/${scoreCost}` + (added !== 0 ? `(+${added})` : "");
  return { fill, previewX: fill - overlap, previewWidth, text };
}
