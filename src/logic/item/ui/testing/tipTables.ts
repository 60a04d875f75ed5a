import type { TableRow } from "../../../../datadef/TableWriter";

/** Weapon item type (first type 8, second type 1) and a plain item type. */
export const WEAPON_TYPE = 280;
/** A weapon of quality 2 (210001), its next quality 310001 (quality 3) and a drug. */
export const WEAPON = 210001;
export const WEAPON_NEXT = 310001;
export const SWORD_NO_NEXT = 220001;
export const DRUG = 5001;
export const GIFT = 6001;
/** A pet equipment piece (item type 276). */
export const PET_COLLAR = 7201;

/** Items, equipment records, sources and threshold bonuses the tip tests use. */
export const TIP_TABLES: Record<string, TableRow[]> = {
  "item.CItemAttr": [
    { id: 5001, itemtypeid: 1, name: "技能书", icon: 501, maxNum: 999, nquality: 1, needLevel: "1", destribe: "一本书", vcomefrom: [1, 2] },
    { id: 6001, itemtypeid: 1, name: "自选礼包", icon: 502, maxNum: 99, nquality: 3, needLevel: "1" },
    { id: 380051, itemtypeid: 1, name: "阵法激活", icon: 503, maxNum: 1, nquality: 4, needLevel: "1", vcomefrom: [3] },
    { id: WEAPON, itemtypeid: WEAPON_TYPE, name: "铁剑", level: 10, icon: 1001, maxNum: 1, nquality: 2, needLevel: "10", vcomefrom: [1, 2, 4] },
    { id: WEAPON_NEXT, itemtypeid: WEAPON_TYPE, name: "精铁剑", level: 20, icon: 1002, maxNum: 1, nquality: 3, needLevel: "20" },
    { id: SWORD_NO_NEXT, itemtypeid: WEAPON_TYPE, name: "木剑", level: 1, icon: 1003, maxNum: 1, nquality: 2, needLevel: "1" },
    { id: PET_COLLAR, itemtypeid: 276, name: "铜项圈", icon: 1005, maxNum: 1, nquality: 2, needLevel: "1" },
  ],
  "item.CComeFrom": [
    { id: 1, etype: 1, nuiidornpcid: 21, strname: "商城", stricon2: 2151 },
    { id: 2, etype: 1, nuiidornpcid: 24, strname: "活动", stricon2: 2152 },
    { id: 3, etype: 1, nuiidornpcid: 278, strname: "首充", stricon2: 2153 },
    { id: 4, etype: 2, nuiidornpcid: 19, strname: "铁匠", stricon2: 2154 },
  ],
  "item.CLibaoChoose": [{ id: GIFT, items: "810001,1;5001,2;810002,1;120000,1" }],
  "skill.CAttributeDesConfig": [
    { id: 80, name: "气血", shortname: "血", type: 1, valuetype: 0, order: 1 },
    { id: 130, name: "攻击", shortname: "攻", type: 2, valuetype: 0, order: 2 },
    { id: 1240, name: "暴击率", shortname: "暴", type: 5, valuetype: 2, order: 100 },
    { id: 1440, name: "攻击资质", shortname: "攻资", type: 6, valuetype: 0, order: 1000 },
  ],
  "equipment.CEquipmentAttribute": [
    // five usable pairs: the tip of a single piece lists the first four; grade 2 (1440) is never listed
    { id: WEAPON, attributeIds: [130, 80, 1240, 1440, 80, 0], attributeValues: [50, 100, 30, 9, 7, 0], highestGradeAttributes: "130,5|80,8", highestGradeAttributeNum: 0, skills: "", skillNum: 0 },
    { id: WEAPON_NEXT, attributeIds: [130, 0, 0, 0, 0, 0], attributeValues: [90, 0, 0, 0, 0, 0], highestGradeAttributes: "130,5|80,8|1240,3", highestGradeAttributeNum: 2, skills: "7,8,9", skillNum: 1 },
    // draws two equipment skills from a pool the record leaves empty
    { id: SWORD_NO_NEXT, attributeIds: [130, 0, 0, 0, 0, 0], attributeValues: [10, 0, 0, 0, 0, 0], highestGradeAttributes: "", highestGradeAttributeNum: 0, skills: "", skillNum: 2 },
  ],
  "skill.CEquipSkill": [
    { id: 7, name: "破甲", describe: "降低防御" },
    { id: 8, name: "吸血", describe: "回复气血" },
  ],
  "equipment.CEquipmentAddtionalAttributeData": [
    { id: 1, component: 0, needStrengthenLevel: 10, attributeIds: [130, 0, 0, 0, 0, 0], attributeValues: [20, 0, 0, 0, 0, 0] },
    { id: 2, component: 0, needStrengthenLevel: 20, attributeIds: [130, 80, 0, 0, 0, 0], attributeValues: [40, 60, 0, 0, 0, 0] },
  ],
  "equipment.CEquipmentStrengthenAttributeData": [{ id: 0, attributeIds: [130, 0, 0], attributeValues: ["[1,99]sLevel*3", "", ""], consumeItemIds: [0, 0, 0], consumeItemNums: ["", "", ""] }],
};
