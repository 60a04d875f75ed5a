// The making menu tree: level-1 records are groups listing their entries' ids, level-2 records are entries
// naming their recipe. `type` is the making kind (the tab).
import { BeanTableManager } from "../../generated/BeanTableManager";
import type { T_item_CMakeMenu_Bean } from "../../generated/item/T_item_CMakeMenu_Bean";

const MAKE_MENU_GROUP = 1;
export const MAKE_MENU_ENTRY = 2;

interface MakeMenuGroup {
  group: T_item_CMakeMenu_Bean;
  /** The group's children in `childs` order; ids without a record are left out. */
  entries: T_item_CMakeMenu_Bean[];
}

/** The groups of one making kind, in file order. */
export function makeMenuGroups(type: number): MakeMenuGroup[] {
  const out: MakeMenuGroup[] = [];
  for (const id of BeanTableManager.get_T_item_CMakeMenu_BeanAllIDs()) {
    const group = BeanTableManager.get_T_item_CMakeMenu_Bean(id);
    if (!group || group.menulevel !== MAKE_MENU_GROUP || group.type !== type) continue;
    const entries: T_item_CMakeMenu_Bean[] = [];
    for (const child of group.childs ?? []) {
      const e = BeanTableManager.get_T_item_CMakeMenu_Bean(child);
      if (e) entries.push(e);
    }
    out.push({ group, entries });
  }
  return out;
}

