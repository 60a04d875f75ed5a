import type { ItemCellData } from "../../../platform/uicell/ItemCellData";
import type { RoleItem } from "../data/RoleItem";
import { ItemOperate } from "../ItemOperate";

/** The item operations the tips and choosers carry out (use, wear, smelt, choose, ...). */
export interface ItemOps {
  Operate(item: RoleItem, op: number, arg?: number, count?: number): boolean;
  GetMenu(item: RoleItem): number[];
  GetEquipMenu(item: RoleItem): number[];
  GetMajinMenu(item: RoleItem): number[];
  GetLeftMenu(item: RoleItem): number[];
  getOpName(op: number): string;
  RadioItem(pack: RoleItem, index: number, count?: number): void;
  EquipItem(item: RoleItem, roleId?: number): void;
  EquipDevil(itemId: number, actor: number): void;
  MaJinCuiLian(data: ItemCellData): void;
}

let installed: ItemOps | null = null;

/** The item operations: the feature's own, or what a test installed. */
export function itemOps(): ItemOps {
  return installed ?? ItemOperate.getInstance();
}

/** Replaces the item operations (tests); null goes back to the feature's own. */
export function installItemOps(ops: ItemOps | null): void {
  installed = ops;
}
