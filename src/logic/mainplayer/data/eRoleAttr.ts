import { adjustedValue, attributeGrade, attributeIcon, attributeName, attributeShortName, GRADE_COLOURS, ValueType } from "../../../datadef/schema/AttributeCatalogue";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { T_skill_CAttributeDesConfig_Bean } from "../../../datadef/generated/skill/T_skill_CAttributeDesConfig_Bean";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";

/** The last world-level record the server sent: whether its experience effect applies. */
export interface WorldLevelInfo {
  expeffect: boolean;
  [field: string]: unknown;
}

/** Attribute ids of characters and pets, with their names and display texts from skill.CAttributeDesConfig. */
export class eRoleAttr {
  static readonly CONS = 10;
  static readonly IQ = 20;
  static readonly STR = 30;
  static readonly ENDU = 40;
  static readonly AGI = 50;
  static readonly MAX_HP = 60;
  static readonly HP = 80;
  static readonly MAX_MP = 90;
  static readonly MP = 100;
  static readonly MAX_SP = 110;
  static readonly SP = 120;
  static readonly ATTACK = 130;
  static readonly DEFEND = 140;
  static readonly MAGIC_ATTACK = 150;
  static readonly MAGIC_DEF = 160;
  static readonly UNSEAL = 190;
  static readonly SPEED = 200;
  static readonly EXP = 470;
  static readonly NEXP = 480;
  static readonly LEVEL = 1230;
  static readonly EXP_POOL = 1800;
  /** The stage, as the server's attribute refresh carries it beside the level. */
  static readonly STAGE = 1801;
  static readonly POINT = 1400;
  static readonly PET_ATTACK_APT = 1440;
  static readonly PET_DEFEND_APT = 1450;
  static readonly PET_PHYFORCE_APT = 1460;
  static readonly PET_MAGIC_APT = 1470;
  static readonly PET_SPEED_APT = 1480;
  static readonly PET_SPIRIT_APT = 1510;
  static readonly USE_SP = 9120;

  /** The last world-level record; null before the first. */
  static worldLevel: WorldLevelInfo | null = null;

  static findAttr(id: number): T_skill_CAttributeDesConfig_Bean | null {
    return BeanTableManager.get_T_skill_CAttributeDesConfig_Bean(id);
  }

  /** "ID" and the id for an attribute without a record. */
  static getAttrName(id: number): string {
    return attributeName(id);
  }

  static getAttrShortName(id: number): string {
    return attributeShortName(id);
  }

  /** 0 base, 1 advanced, 2 highest, by the attribute's display order. */
  static getAttrGrade(id: number): number {
    return attributeGrade(id);
  }

  /** The value rounded down by the attribute's value type; 0 without a record. */
  static redressValue(id: number, value: number): number {
    return adjustedValue(id, value);
  }

  /** The value as shown: whole, two decimals, tenths of a percent with "%", or whole with "%"; "Unkwon" without a record. */
  static originValueToString(id: number, value: number): string {
    const r = eRoleAttr.findAttr(id);
    if (!r) return "Unkwon";
    const v = adjustedValue(id, value);
    return r.valuetype === ValueType.Thousandths || r.valuetype === ValueType.Percent ? v + "%" : String(v);
  }

  static valueToString(id: number, value: number): string {
    return eRoleAttr.originValueToString(id, value);
  }

  /** Writes "name sign value" in the grade's colour (right-aligned with `valueRight`) and shows the label. */
  static applyToText(label: Label, id: number, value: number, colour = true, sign = "+", valueRight = false): void {
    label.text = eRoleAttr.getAttrName(id) + " " + sign + eRoleAttr.valueToString(id, value);
    label.align = valueRight ? "right" : "left";
    if (colour) label.color = GRADE_COLOURS[eRoleAttr.getAttrGrade(id)] ?? GRADE_COLOURS[0];
    label.visible = true;
  }

  static applyToImage(image: Image, id: number): void {
    const skin = attributeIcon(id);
    if (skin !== null) image.skin = skin;
  }
}
