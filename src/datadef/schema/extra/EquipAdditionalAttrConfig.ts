// The bonus attributes that strengthening unlocks per equipment part. A part's records rise in their needed
// strengthen level in file order, so the next bonus is the first one not yet reached.
import { BeanTableManager } from "../../generated/BeanTableManager";
import type { T_equipment_CEquipmentAddtionalAttributeData_Bean } from "../../generated/equipment/T_equipment_CEquipmentAddtionalAttributeData_Bean";
import { pairByPosition, type IdValue } from "./ColumnValues";

type Bonus = T_equipment_CEquipmentAddtionalAttributeData_Bean;

/** The first record of the part, in file order, that needs more than the given strengthen level; or null. */
export function nextAdditionalAttribute(component: number, strengthenLevel: number): Bonus | null {
  for (const id of BeanTableManager.get_T_equipment_CEquipmentAddtionalAttributeData_BeanAllIDs()) {
    const r = BeanTableManager.get_T_equipment_CEquipmentAddtionalAttributeData_Bean(id);
    if (r && r.component === component && r.needStrengthenLevel > strengthenLevel) return r;
  }
  return null;
}

/** The tip's heading over the next bonus. */
export function nextEffectCaption(bonus: Bonus): string {
  return "下级效果（强化至" + bonus.needStrengthenLevel + "级激活）";
}

export function additionalAttributes(bonus: Bonus): IdValue[] {
  return pairByPosition(bonus.attributeIds, bonus.attributeValues);
}
