// How planned point changes move a derived attribute (the record id): each of the five primaries' change
// times its factor, each product taken down, then summed.
import { BeanTableManager } from "../../generated/BeanTableManager";

/** Planned changes of constitution, intelligence, strength, endurance and agility, in this order. */
type PrimaryChanges = readonly [number, number, number, number, number];

/** The derived attribute's previewed change; 0 (show nothing) for an attribute without a record. */
export function attrModPreview(derivedAttribute: number, changes: PrimaryChanges): number {
  const f = BeanTableManager.get_T_role_CAttrModData_Bean(derivedAttribute);
  if (!f) return 0;
  const factors = [f.consfactor, f.iqfactor, f.strfactor, f.endufactor, f.agifactor];
  let sum = 0;
  for (let i = 0; i < 5; i++) sum += Math.floor(changes[i]! * factors[i]!);
  return sum;
}
