/** A sword (no stack), a spirit stone (stacks), a devil eye (no stack, devil bag). */
export const SWORD = 31001;
export const STONE = 330501;
/**
 * Needs a row in both item.CItemAttr and devil.CDevilItem below, joined by this id.
 */
export const EYE = 3030101;
export const PRODUCT = 41001;
/**
 * Rows differ only in id, stack limit and the name built from the id.
 */
const item = (id: number, maxNum: number) => ({ id, itemtypeid: 291, name: "物" + id, icon: 1, maxNum, nquality: 3, needLevel: "1" });
/**
 * Rows refer to each other by id: menu 100 lists child 10003, whose makeid 3 names the recipe
 * taking 1 sword and 5 stones. Recipe 4 has no menu row, and its product is also its ingredient.
 */
export const MAKE_TABLES = {
  "item.CItemAttr": [item(SWORD, 1), item(STONE, 99), item(PRODUCT, 1), item(EYE, 1)],
  "devil.CDevilItem": [{ id: EYE, iconid: 1001, sortID: 1 }],
  "item.CMakeItem": [
    { id: 1, name: "两剑合一", itemid: PRODUCT, batch: 0, needItemIds: [SWORD], needItemNums: [2] },
    { id: 2, name: "灵石", itemid: PRODUCT, batch: 1, needItemIds: [STONE], needItemNums: [10] },
    { id: 3, name: "剑与石", itemid: PRODUCT, batch: 1, needItemIds: [SWORD, STONE], needItemNums: [1, 5] },
    { id: 4, name: "魔眼", itemid: EYE, batch: 0, needItemIds: [EYE], needItemNums: [1] },
  ],
  "item.CMakeMenu": [
    { id: 100, name: "武器", type: 1, menulevel: 1, childs: [10001, 10003] },
    { id: 10001, name: "两剑合一", icon: 7, type: 1, menulevel: 2, makeid: 1 },
    { id: 10003, name: "剑与石", icon: 7, type: 1, menulevel: 2, makeid: 3 },
    { id: 200, name: "灵气", type: 2, menulevel: 1, childs: [20002] },
    { id: 20002, name: "灵石", icon: 8, type: 2, menulevel: 2, makeid: 2 },
  ],
};

