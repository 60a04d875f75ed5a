/** Fixed texts and text tables shared by several dialogs. */
export class GameText {
  /** School names for the school ids 11 to 16. */
  static readonly T_SchoolName: readonly string[] = ["蜀山派", "天策府", "天师府", "兰若寺", "普陀山", "方寸山"];
  /** Names of the equipment slots 0 to 7. */
  static readonly T_EquipTypeName: readonly string[] = ["武器", "副手", "法宝", "头盔", "衣服", "护腕", "护腿", "鞋子"];
  /** Item type id of each equipment slot 0 to 7: 280 + 272 × slot. */
  static readonly T_EquipItemType: readonly number[] = [280, 552, 824, 1096, 1368, 1640, 1912, 2184];
  /** Chinese numerals 0 to 10. */
  static readonly T_Number: readonly string[] = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九", "十"];
  static readonly T_4 = "购买梦幻特权可以开启梦幻特权专属技能孔";
  static readonly T_5 = "你没有这个职业，不能选择";

  /** The school's name; undefined for ids outside 11 to 16. */
  static getSchoolNmae(schoolId: number): string | undefined {
    return GameText.T_SchoolName[schoolId - 11];
  }
}
