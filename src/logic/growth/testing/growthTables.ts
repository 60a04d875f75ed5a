// Sample growth tables for the tests: small, with the cases the tests name.

export const ROLE_ITEM = 334100;
export const PET_ITEM = 334103;
/**
 * One skill row with a single item and 100 experience per use. The maximum level is 10 unless
 * given: lifeSkill(360011, 1, ROLE_ITEM) is named 修炼360011 and ends at level 10.
 */
const lifeSkill = (id: number, skilltype: number, item: number, levelMax = 10) => ({ id, name: "修炼" + id, skilltype, levelMax, itemIds: [item], perExp: 100 });

/**
 * Two groups of four skills: type 1 uses the role item, type 2 the pet item. Skill 360021 alone
 * ends at level 3, a low cap for tests to reach. Drug 2001 also has an item row, while 2002 is in
 * the drug table only. The decoration tables define item.CItemAttr too, so spreading both into one
 * object keeps only the later list.
 */
export const PARTICLE_TABLES = {
  "skill.CLifeSkill": [
    ...[360011, 360012, 360013, 360014].map((id) => lifeSkill(id, 1, ROLE_ITEM)),
    ...[360020, 360021, 360022, 360023].map((id) => lifeSkill(id, 2, PET_ITEM, id === 360021 ? 3 : 10)),
  ],
  "item.CItemAttr": [
    { id: ROLE_ITEM, name: "人物修炼丹", itemtypeid: 566 },
    { id: PET_ITEM, name: "宠物修炼丹", itemtypeid: 550 },
    { id: 2001, name: "力量丹" },
  ],
  "drug.CDrugInfo": [
    { id: 2001, name: "力量丹", count: 5 },
    { id: 2002, name: "体质丹", count: 5 },
  ],
};

// formation 5 is the first-punch one (experience); formation 6 costs materials; formation 7 has one row
export const FORMATION_TABLES = {
  "formation.CTacticalMapping": [
    { id: 380051, tacticalTypeId: 5001 },
    { id: 380061, tacticalTypeId: 6001 },
    { id: 380071, tacticalTypeId: 7001 },
  ],
  "formation.CTacticalBasic": [
    { id: 5, tacticalName: "天覆阵", isFirstPunch: 1, tacticalIcon: 1, tacticalMap: 1, maxLevelProp: "60:900", maxLevelAttachProp: "130:90", tacticalDesc: "首充阵法" },
    { id: 6, tacticalName: "地载阵", isFirstPunch: 0, tacticalIcon: 2, tacticalMap: 2, maxLevelProp: "140:500", maxLevelAttachProp: "", tacticalDesc: "防御" },
  ],
  "formation.CTacticalProp": [
    { id: 5001, needStuff: "100", addProp: "60,10", attachProp: "130,1" },
    { id: 5007, needStuff: "500", addProp: "60,70", attachProp: "130,7" },
    { id: 5008, needStuff: "600", addProp: "60,80", attachProp: "130,8" },
    { id: 6001, needStuff: "901:2;902:3", addProp: "140,10", attachProp: "" },
    { id: 6002, needStuff: "901:4", addProp: "140,20", attachProp: "" },
    { id: 7001, needStuff: "", addProp: "150,5", attachProp: "" },
  ],
  "formation.CArraySpirit": [0, 1, 2, 3, 4, 5].map((i) => ({
    id: i + 1, spiritName: "灵" + i, note: "", itemIds: [800 + i], itemNums: ["level+1"], attributeIds: [60], attributeNums: ["level*10"],
  })),
};

/**
 * Covers the awkward shapes of the text columns: several pairs split by semicolons, a fraction in
 * "130,20.5" and a plain "0" in the skills of ride 2. Of the ride skills only 400001 has a row, so
 * 400002 to 400004 are ids that a lookup doesn't find.
 */
export const RIDE_TABLES = {
  "ride.CRide": [
    { id: 1, model: 3004, name: "白马", attributes: "60,100;130,20.5", kills: "400001;400002" },
    { id: 2, model: 3002, name: "青鸾", attributes: "200,7", kills: "0" },
  ],
  "ride.CRideBreakThrough": [
    { id: 101, rideName: "白马·壹", needItem: "7001:1", alterProp: "60,50", alterSkill: "400002;400003" },
    { id: 102, rideName: "白马·贰", needItem: "7001:2", alterProp: "60,80;150,9", alterSkill: "400002;400004" },
  ],
  "ride.CRideSkill": [{ id: 400001, name: "疾风", iconid: 1, quality: 2, describe: "快" }],
  "wing.CWingSkill": [{ id: 300001, name: "羽刃", iconid: 2, quality: 3, describe: "利" }],
};

/**
 * Step 11 is the one with a stage item, and step 12 has no material at all. Skin 9 is the only one
 * with canShowShape 0. Wing skill rows are in the ride tables, where 300001 is the only one, so
 * these tables alone give a skin's skills no rows.
 */
export const WING_TABLES = {
  "wing.CWingUpgrade": [
    { id: 1, star: 1, upgradeStuff: "1001,2;1002,5" },
    { id: 11, star: 10, upgradeStuff: "9,9", stageStuffItem: "1003,1" },
    { id: 12, star: 0, upgradeStuff: "" },
  ],
  "wing.CWingSkinInfo": [
    { id: 7, name: "霓裳", canShowShape: 1, skills: "300001;300002" },
    { id: 8, name: "青羽", canShowShape: 1, skills: "0" },
    { id: 9, name: "隐羽", canShowShape: 0, skills: "300003" },
  ],
};

/**
 * Ids and sort columns run in different orders on purpose of comparison: by titleid the titles
 * come as 2, 3, 1, and by modelId the zhenqi come as 14, 12, 13, 11. Title 3 has no mapper row,
 * nor do zhenqi 13 and 14, and item 6012 is mapped without an item row.
 */
export const DECORATION_TABLES = {
  "title.CTitleConfig": [
    { id: 1, titleid: 30, titlename: "侠客" },
    { id: 2, titleid: 10, titlename: "剑仙" },
    { id: 3, titleid: 20, titlename: "无主" },
  ],
  "title.CTitleItemMapper": [{ id: 5001, titleId: 1 }, { id: 5002, titleId: 2 }],
  "title.CZhenQiCfg": [
    { id: 11, modelId: 4, maxname: "紫气" },
    { id: 12, modelId: 2, maxname: "青气" },
    { id: 13, modelId: 3, maxname: "赤气" },
    { id: 14, modelId: 1, maxname: "白气" },
  ],
  "title.CZhenQiItemMapper": [{ id: 6011, zhenqiId: 11 }, { id: 6012, zhenqiId: 12 }],
  "item.CItemAttr": [
    { id: 5001, name: "侠客令", colour: "#ff00aa", nquality: 3 },
    { id: 5002, name: "剑<b>仙</b>令", colour: "red;font-size:90px", nquality: 4 },
    { id: 6011, name: "紫气丹", colour: "#123456", nquality: 1 },
  ],
};

/**
 * 23 wing steps: two stages of eleven (stars 0–10, the eleventh the stage-up) and the last; each step's rows for
 * schools 11 and 12 are 11000 and 12000 plus its id. `more` adds columns to a step.
 */
export function wingSteps(more: (id: number) => Record<string, unknown> = () => ({})): Record<string, unknown>[] {
  // Ids run from 0 to 22. Ids 0 to 10 have their own number as star, id 11 is set to 10 where the
  // remainder would give 0, ids 12 to 21 have stars 1 to 10, and id 22 is back at 0. The columns
  // from `more` are spread last, so they can also replace a standard one such as upgradeStuff.
  return Array.from({ length: 23 }, (_, id) => ({
    id,
    star: id === 11 ? 10 : id % 11,
    totalStar: id,
    upgradeStuff: "1001,2",
    stageStuffItem: "1003,1",
    schools: [11000 + id, 12000 + id],
    ...more(id),
  }));
}
