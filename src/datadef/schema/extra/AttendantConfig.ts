// Attendants: lists sort them by model, and their attributes show only when both lists pair up exactly.
import { BeanTableManager } from "../../generated/BeanTableManager";
import type { T_title_CAttendantCfg_Bean } from "../../generated/title/T_title_CAttendantCfg_Bean";
import { pairByPosition, type IdValue } from "./ColumnValues";

/** Every attendant by `modelId`, rising; equal models keep file order. */
export function attendantsByModel(): T_title_CAttendantCfg_Bean[] {
  const out: T_title_CAttendantCfg_Bean[] = [];
  for (const id of BeanTableManager.get_T_title_CAttendantCfg_BeanAllIDs()) {
    const a = BeanTableManager.get_T_title_CAttendantCfg_Bean(id);
    if (a) out.push(a);
  }
  return out.sort((a, b) => a.modelId - b.modelId);
}

/** The attribute pairs, or none when the two lists differ in length. */
export function attendantAttributes(a: T_title_CAttendantCfg_Bean): IdValue[] {
  if ((a.attributeIds?.length ?? 0) !== (a.attributeValues?.length ?? 0)) return [];
  return pairByPosition(a.attributeIds, a.attributeValues);
}
