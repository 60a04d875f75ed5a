// Riding proficiencies: `attributebase` holds "attribute id,value per level" pairs joined by ";".
import { Log } from "../../../platform/core/Log";
import type { T_ride_CRideProficientConfig_Bean } from "../../generated/ride/T_ride_CRideProficientConfig_Bean";

interface ProficientAttribute {
  attributeId: number;
  perLevel: number;
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** The pairs in text order; an entry that is not an id and a number is left out with a console line. */
export function proficientAttributes(p: T_ride_CRideProficientConfig_Bean): ProficientAttribute[] {
  const out: ProficientAttribute[] = [];
  for (const entry of (p.attributebase ?? "").split(";")) {
    if (entry.trim() === "") continue;
    const parts = entry.split(",");
    const perLevel = parts.length === 2 && parts[1]!.trim() !== "" ? Number(parts[1]) : Number.NaN;
    if (parts.length !== 2 || !WHOLE.test(parts[0]!) || !Number.isFinite(perLevel)) {
      Log.warn(`proficiency ${p.id}: skipped "${entry}" of "${p.attributebase}"`);
      continue;
    }
    out.push({ attributeId: Number(parts[0]), perLevel });
  }
  return out;
}
