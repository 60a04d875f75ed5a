import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { pairList } from "../data/GrowthText";
import { RideManager } from "../RideManager";

export const RIDING_CAP_TIP = "骑术升星已达该版本上限，敬请期待";
export const PROFICIENT_CAP_TIP = "已达上限";
export const STAR_BOX_LINES = 6;
export const STAR_BOX_STEP = 350;
export const PROFICIENT_CELLS = 10;

const valueType = (id: number) => BeanTableManager.get_T_skill_CAttributeDesConfig_Bean(id)?.valuetype ?? 0;
const attrName = (id: number) => BeanTableManager.get_T_skill_CAttributeDesConfig_Bean(id)?.name ?? "";

/** A value by its attribute's value type: 2 is tenths of a percent, 3 a percent, others the number. */
export function rideAttrText(id: number, value: number): string {
  const t = valueType(id);
  if (t === 2) return Tools.subNumerToDouble(value / 10) + "%";
  if (t === 3) return Tools.subNumerToDouble(value) + "%";
  return Tools.subNumerToDouble(value);
}

export interface RidingStarView {
  cost: [number, number][];
  stars: number;
  stage: string;
  /** Boxes of up to six lines: name, the value, "+" and the increase to the next row. */
  boxes: Array<Array<{ name: string; value: string; increase: string }>>;
  stageText: string;
  /** The grade-up arrow: the next star-up raises the stage. */
  stageUp: boolean;
}

/** What the riding tab shows for a riding row; null for a row the table does not have. */
export function ridingStarView(ridingId: number): RidingStarView | null {
  const r = BeanTableManager.get_T_ride_CRiding_Bean(ridingId);
  if (!r) return null;
  const n = BeanTableManager.get_T_ride_CRiding_Bean(ridingId + 1) ?? r;
  const now = pairList(r.starAttributes);
  const next = pairList(n.starAttributes);
  const boxes: RidingStarView["boxes"] = [];
  next.forEach(([, nv], g) => {
    const [id, v] = now[g] ?? [next[g]![0], 0];
    const value = Math.trunc(v);
    const d = Math.trunc(nv) - value;
    const box = (boxes[Math.floor(g / STAR_BOX_LINES)] ??= []);
    box.push({ name: attrName(id), value: rideAttrText(id, value), increase: "+" + rideAttrText(id, d) });
  });
  const stageNow = pairList(r.stageAttributes);
  const stageNext = pairList(n.stageAttributes);
  const pct = (list: [number, number][]) => Tools.subNumerToDouble((list[0]?.[1] ?? 0) * 100);
  let stageText = " 0% ";
  let stageUp = false;
  if (stageNow.length > 1) {
    stageUp = n.star === 1;
    stageText = stageUp ? "( " + pct(stageNow) + "%" + " ".repeat(8) + pct(stageNext) + "% )" : " " + pct(stageNow) + "% ";
  }
  return { cost: pairList(r.starItem), stars: r.star, stage: Tools.getChineseNumber(r.stage) + "阶", boxes, stageText, stageUp };
}

/** The star-up button: stop quietly while items are short, stop with the tip at the top, else send. */
export function ridingStarClick(mgr: RideManager): "short" | "cap" | "send" {
  if (!mgr.isUpStarStuffEnough()) return "short";
  if (mgr.IsHeightestLevel()) return "cap";
  return "send";
}

/** The two attribute lines of a proficiency at a level: name, current and next value; null for a missing row. */
export function proficientLines(proficientId: number, level: number): Array<{ name: string; current: string; next: string } | null> | null {
  const c = BeanTableManager.get_T_ride_CRideProficientConfig_Bean(proficientId);
  if (!c) return null;
  const base = pairList(c.attributebase);
  return base.slice(0, 2).map(([id, b]) => {
    const row = BeanTableManager.get_T_skill_CAttributeDesConfig_Bean(id);
    if (!row) return null;
    const t = row.valuetype;
    const per = t === 2 ? b / 10 : b;
    const suffix = t === 2 || t === 3 ? "%" : "";
    const text = (v: number) => Tools.subNumerToDouble(v) + suffix;
    return { name: row.name, current: text(c.attributeconstant + per * level), next: "+" + text(c.attributeconstant + per * (level + 1)) };
  });
}

/** "需上个精通达到N级" while the preceding proficiency stands below the condition; null when it is met or none. */
export function needLevelText(proficientId: number, levelOf: (id: number) => number): string | null {
  const p = RideManager.instance.getProficientPreLevel(proficientId);
  const pre = proficientId % 10 === 1 ? proficientId : proficientId - 1;
  if (pre <= 0 || p === 0 || levelOf(pre) >= p) return null;
  return "需上个精通达到" + p + "级";
}

/** The proficiency button: nothing without a cap row, the cap tip at the cap, else the request. */
export function proficientClick(level: number, rideCount: number): "none" | "cap" | "send" {
  const row = BeanTableManager.get_T_ride_CRideRelatedLevel_Bean(rideCount);
  if (!row) return "none";
  return level >= row.proficientLevelCap ? "cap" : "send";
}
