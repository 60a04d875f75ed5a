import type { ItemCellData } from "../../../ui/uicommon/uicell/ItemCellData";
import type { RoleItem } from "../data/RoleItem";

/** The item operations the tips and choosers carry out (use, wear, smelt, choose, ...). */
export interface ItemOps {
  Operate(item: RoleItem, op: number, index: number, num: number, roleId?: number): boolean;
  GetMenu(item: RoleItem): number[];
  GetEquipMenu(item: RoleItem): number[];
  GetMajinMenu(item: RoleItem): number[];
  getOpName(op: number): string;
  RadioItem(pack: RoleItem, index: number, num: number): void;
  EquipItem(item: RoleItem, roleId: number): void;
  EquipDevil(itemId: number, actor: number): void;
  MaJinCuiLian(data: ItemCellData): void;
}

const warned = new Set<string>();
function missing(name: string): void {
  if (warned.has(name)) return;
  warned.add(name);
  console.warn("item operations are not installed: " + name);
}

/** What the dialogs call until the item operations install themselves: one log per operation, nothing done. */
const absent: ItemOps = {
  Operate: () => (missing("Operate"), false),
  GetMenu: () => (missing("GetMenu"), []),
  GetEquipMenu: () => (missing("GetEquipMenu"), []),
  GetMajinMenu: () => (missing("GetMajinMenu"), []),
  getOpName: (op) => (missing("getOpName"), String(op)),
  RadioItem: () => missing("RadioItem"),
  EquipItem: () => missing("EquipItem"),
  EquipDevil: () => missing("EquipDevil"),
  MaJinCuiLian: () => missing("MaJinCuiLian"),
};

let current: ItemOps = absent;

/** The item operations of the moment. */
export function itemOps(): ItemOps {
  return current;
}

/** Installs the item operations; null goes back to the logging stand-in (tests). */
export function installItemOps(ops: ItemOps | null): void {
  current = ops ?? absent;
  warned.clear();
}
