import { event } from "../../../app/EventManager";
import type { ItemCellData } from "../../../platform/uicell/ItemCellData";

/** The events the item feature fires on the bus, each heard with its listed arguments. */
export const ItemEvent = {
  EquipAutoXLResult: event<[hole: number, count: number, roleId: number]>("GameEvent.EquipAutoXLResult"),
  EquipBagChanged: event<[roleId: number, pos: number]>("GameEvent.EquipBagChanged"),
  EquipUseChange: event("GameEvent.EquipUseChange"),
  EquipHoleChanged: event<[roleId: number, hole: number]>("GameEvent.EquipHoleChanged"),
  EquipHoleEquip: event<[roleId: number, pos: number]>("GameEvent.EquipHoleEquip"),
  EquipHoleLevelUp: event<[hole: number, roleId: number]>("GameEvent.EquipHoleLevelUp"),
  EquipHoleStoneUp: event<[hole: number, roleId: number]>("GameEvent.EquipHoleStoneUp"),
  EquipHoleTZUp: event<[hole: number, roleId: number]>("GameEvent.EquipHoleTZUp"),
  EquipHoleUnEquip: event<[roleId: number, pos: number]>("GameEvent.EquipHoleUnEquip"),
  EquipXLDSChanged: event("GameEvent.EquipXLDSChanged"),
  EquipXLResult: event<[hole: number, roleId: number]>("GameEvent.EquipXLResult"),
  ItemAllNumChanged: event<[pack: number, baseId: number, total: number, keys: number[]]>("GameEvent.ItemAllNumChanged"),
  ItemDeleted: event<[key: number]>("GameEvent.ItemDeleted"),
  ItemMultiSelect: event<[key: number, select: boolean]>("GameEvent.ItemMultiSelect"),
  ItemNumChanged: event<[pack: number, key: number, count: number]>("GameEvent.ItemNumChanged"),
  /** A pack changed, once per message whatever its number of records (pack type). */
  PackChanged: event<[pack: number]>("GameEvent.PackChanged"),
  ItemSmelt: event<[page: number]>("GameEvent.ItemSmelt"),
  MajinbodyCuiLian: event<[item: ItemCellData]>("GameEvent.MajinbodyCuiLian"),
  MajinbodyRefreshPack: event("GameEvent.MajinbodyRefreshPack"),
  MakeResult: event("GameEvent.MakeResult"),
  PackSkillTypeSelected: event<[skillType: number]>("GameEvent.PackSkillTypeSelected"),
  RefreshAlchemy: event("GameEvent.RefreshAlchemy"),
  RefreshRestore: event("GameEvent.RefreshRestore"),
  SkillItemChange: event("GameEvent.SkillItemChange"),
  EquipExpChanged: event("EquipExpChanged"),
};
