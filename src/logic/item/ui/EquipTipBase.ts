import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { services } from "../../../app/service/Service";
import type { Sprite } from "../../../platform/display/Sprite";
import { RoleStage } from "../../../app/utils/RoleStage";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { T_equipment_CEquipmentAttribute_Bean } from "../../../datadef/generated/equipment/T_equipment_CEquipmentAttribute_Bean";
import { equipSkillText } from "../../../datadef/schema/extra/EquipSkillConfig";
import type { Box } from "../../../platform/ui/Box";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { eRoleAttr } from "../../mainplayer/public";
import type { RoleItem } from "../data/RoleItem";
import { attrRow, fillRows, fillSources, followSource, openSources, setHeading, stackSections, type TipRow } from "./TipRows";

import { fixedRows, skillRows } from "./EquipDetailRows";
import { ID_EQUIP_FRAME } from "../../keys/item/dialogs";
import { EquipTipsNodes } from "../../../ui/generated/views/item/EquipTips";
export const EQUIP_TIP_VIEW = "res/ui/item/EquipTips.json";

/** Component ids of the equipment tip's view, which the preview tip shares. */
export const EquipTipNode = {
  Bg: 2,
  Body: 3,
  Header: 10,
  Cell: 11,
  Name: 12,
  Level: 13,
  Type: 14,
  HeaderBg: 15,
  Using: 16,
  Base: 20,
  Skills: 21,
  Advanced: 22,
  Highest: 23,
  Strengthen: 25,
  Threshold: 26,
  Wash: 27,
  WashBonus: 28,
  Gem: 29,
  GemCell: 30,
  GemText: 31,
  SkillHeading: 32,
  HighestHeading: 33,
  Sources: 40,
  Bar: 80,
  FirstButton: 81,
  Next: 86,
} as const;

const N = EquipTipNode;
const ROW_MAX = { base: 4, skills: 4, advanced: 4, highest: 6, strengthen: 4, wash: 4, washBonus: 4 };
const SOURCE_SLOTS = 5;
const SECTIONS = [N.Header, N.Base, N.Skills, N.Advanced, N.Highest, N.Strengthen, N.Threshold, N.Wash, N.WashBonus, N.Gem, N.Sources];
/** Sections with a heading line above their rows. */
const HEADED = 30;
const CROSS_SERVER_TIP = 11708;

/** What the equipment tip and its preview share: the header, the attribute and skill sections, the sources. */
export class EquipTipBase extends UIBase {
  static override readonly window: WindowSetup = {
    view: EQUIP_TIP_VIEW,
    res: ["res/atlas/ui/controls.atlas", "res/atlas/icon/item/getway.atlas", EQUIP_TIP_VIEW],
  };

  protected m_baseCount = 0;
  protected m_advancedCount = 0;
  protected m_highestCount = 0;
  /** The item id the shown piece's sources belong to. */
  protected m_sourceItem = 0;

  protected box(id: number): Box | null {
    return this.getNodeByID<Box>(id);
  }

  protected resetCounters(): void {
    this.m_baseCount = this.m_advancedCount = this.m_highestCount = 0;
  }

  /** Hides the sections a single piece never shows. */
  protected hideHoleSections(): void {
    for (const id of [EquipTipsNodes.m_qhAttr, EquipTipsNodes.m_qhAddAttr, EquipTipsNodes.m_xlAttr, EquipTipsNodes.m_xlAddAttr, EquipTipsNodes.m_stone]) {
      const b = this.box(id);
      if (b) b.visible = false;
    }
  }

  /** Name, stage level, type name, the cell and the quality background of the piece. */
  protected fillHeader(item: RoleItem): void {
    const rec = BeanTableManager.get_T_item_CItemAttr_Bean(item.m_baseid);
    const label = (id: number, text: string): void => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = text;
    };
    label(EquipTipsNodes.m_textName, rec?.name ?? item.m_name);
    label(EquipTipsNodes.m_textLevel, rec ? RoleStage.toString(rec.level) : "");
    label(EquipTipsNodes.m_textType, item.m_typename);
    const bg = this.getNodeByID(EquipTipsNodes.m_bgHeader);
    if (bg) bg.skin = "ui/common/item/tipbg" + (rec?.nquality ?? item.m_quanlity) + ".png";
    const host = this.box(EquipTipsNodes.m_itemcell);
    if (host) {
      let cell = host.getChildByName("cell") as ItemCell | null;
      if (!cell) {
        cell = new ItemCell();
        cell.name = "cell";
        host.addChild(cell);
      }
      cell.dataSource = item.getItemCellData();
    }
  }

  /** The fixed attributes by grade: 0 to the base rows, 1 to the advanced rows; grade 2 is not listed. */
  protected fillFixed(itemId: number, everyPair: boolean): void {
    const { base, advanced } = fixedRows(itemId, everyPair);
    this.m_baseCount = fillRows(this.box(EquipTipsNodes.m_baseAttr), base, ROW_MAX.base, HEADED);
    this.m_advancedCount = fillRows(this.box(EquipTipsNodes.m_advancedAttr), advanced, ROW_MAX.advanced, HEADED);
  }

  protected fillHighest(rows: readonly TipRow[], heading: string | null, shown: boolean): void {
    const box = this.box(EquipTipsNodes.m_highestAttr);
    this.m_highestCount = fillRows(box, rows, ROW_MAX.highest, HEADED);
    const h = this.getNodeByID(EquipTipsNodes.m_highestAttr_title);
    if (h) h.text = heading ?? "卓越属性";
    if (box) box.visible = shown;
  }

  /** One row per equipment skill id, named from its record (or "未知技能：" and the id). */
  protected fillSkillRows(ids: readonly number[], heading: string | null, skipUnknown: boolean): void {
    const rows = skillRows(ids.filter((id) => !skipUnknown || BeanTableManager.get_T_skill_CEquipSkill_Bean(id)));
    const box = this.box(EquipTipsNodes.m_skillAttr);
    fillRows(box, rows, ROW_MAX.skills, HEADED);
    const h = this.getNodeByID(EquipTipsNodes.m_skillAttr_title);
    if (h) h.text = heading ?? "";
    if (box) box.visible = ids.length > 0;
  }

  protected fillRowsOf(id: number, rows: readonly TipRow[], max: number): number {
    return fillRows(this.box(id), rows, max, HEADED);
  }

  /** The first five source ids of the piece whose functions are open. */
  protected fillSourcesOf(itemId: number): void {
    this.m_sourceItem = itemId;
    const rec = BeanTableManager.get_T_item_CItemAttr_Bean(itemId);
    fillSources(this.box(EquipTipsNodes.m_from), openSources(rec?.vcomefrom, SOURCE_SLOTS, SOURCE_SLOTS), (id) => this.onFromClick(id), this);
  }

  /** Stacks the shown sections and scrolls to the top; returns how tall they stand. */
  protected layout(): number {
    const used = stackSections(SECTIONS.map((id) => this.getNodeByID<Sprite>(id)), 0);
    this.getNodeByID(EquipTipsNodes.m_body)?.scrollTo?.(0, 0);
    return used;
  }

  protected setHeadingOf(id: number, text: string): void {
    setHeading(this.box(id), text);
  }

  /** A source: nothing in a cross-server activity; a function or an NPC; then the frames close and the tip hides. */
  onFromClick(sourceId: number): void {
    if (!crossServerRefuses() && followSource(sourceId, undefined, () => this.sourceCloses())) this.hide();
  }

  /** The dialogs a followed source closes. */
  protected sourceCloses(): number[] {
    return [GameUIManager.ID_PACK, GameUIManager.ID_ROLE_FRAME, ID_EQUIP_FRAME];
  }
}

/** An equipment's sources are not followed during a cross-server activity: the tip says so instead. */
export function crossServerRefuses(): boolean {
  if (!services.get(ActivityService).isInCrossServerActivity()) return false;
  TipsManager.instance.addMessageTip(Tools.getMessageCStringRes(CROSS_SERVER_TIP));
  return true;
}
