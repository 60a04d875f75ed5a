// The formation panel's cells: one per record in file order; a type id carries its formation id in its
// thousands.
import { BeanTableManager } from "../../generated/BeanTableManager";

const TACTICAL_TYPE_BASE = 1000;

interface TacticalCell {
  id: number;
  /** The formation (formation.CTacticalBasic id): the type id divided by the base, taken down. */
  formationId: number;
}

export function tacticalCells(base = TACTICAL_TYPE_BASE): TacticalCell[] {
  const out: TacticalCell[] = [];
  for (const id of BeanTableManager.get_T_formation_CTacticalMapping_BeanAllIDs()) {
    const r = BeanTableManager.get_T_formation_CTacticalMapping_Bean(id);
    if (r) out.push({ id: r.id, formationId: Math.floor(r.tacticalTypeId / base) });
  }
  return out;
}
