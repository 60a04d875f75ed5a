import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";

/** Which growth item an item id is, by the item-mapping tables that give each kind its items. */
export const GrowthItems = {
  isRide: (id: number): boolean => BeanTableManager.get_T_ride_CRideItemMap_Bean(id) !== null,
  isWing: (id: number): boolean => BeanTableManager.get_T_wing_CGetWingItemMapping_Bean(id) !== null,
  isTitle: (id: number): boolean => BeanTableManager.get_T_title_CTitleItemMapper_Bean(id) !== null,
  isMaxVP: (id: number): boolean => BeanTableManager.get_T_title_CZhenQiItemMapper_Bean(id) !== null,
  isCutePet: (id: number): boolean => BeanTableManager.get_T_title_CAttendantItemMapper_Bean(id) !== null,
};
