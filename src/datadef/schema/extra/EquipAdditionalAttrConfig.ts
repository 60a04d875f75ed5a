// The bonus attributes that strengthening unlocks per equipment part. A part's records rise in their needed
// strengthen level in file order, so the next bonus is the first one not yet reached.
import type { T_equipment_CEquipmentAddtionalAttributeData_Bean } from "../../generated/equipment/T_equipment_CEquipmentAddtionalAttributeData_Bean";
import { pairByPosition, type IdValue } from "./ColumnValues";

type Bonus = T_equipment_CEquipmentAddtionalAttributeData_Bean;

export function additionalAttributes(bonus: Bonus): IdValue[] {
  return pairByPosition(bonus.attributeIds, bonus.attributeValues);
}
