/** Two FuLing skills (table order 2, then 1) and the attribute icons, for the FuLing tests. */
export const FULING_TABLES = {
  "pet.CPetSkillEnhancementAttributeBO": [
    { id: 2, skillName: "灵攻", skillIcon: "3", skillDecoration: "攻击提升{level*2}", attributeIds: [130, 140, 60, 90, 150, 160, 200], attributeValues: [5, 5, 20, 20, 5, 5, 2], consumeItemIds: [501, 502], consumeItemNums: ["level*2+1", "if(level>=5,level,0)"] },
    { id: 1, skillName: "灵守", skillIcon: "4", skillDecoration: "防御提升{level}", attributeIds: [140, 140, 140, 140, 140, 140, 140], attributeValues: [1, 1, 1, 1, 1, 1, 1], consumeItemIds: [501, 0], consumeItemNums: ["level+1", "if(level>99,1,0)"] },
  ],
  "pet.CPetSkillEnhancementAttributeIcon": [{ id: 1, propValue: "130", propIcon: "7" }, { id: 2, propValue: "130", propIcon: "8" }, { id: 3, propValue: "60", propIcon: "2" }],
};
