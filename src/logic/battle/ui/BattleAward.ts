/*
 * Shows what a battle can award as two icon lists, items and skills, each with a text for when it
 * is empty. refreshBattleAward takes two maps from id to count, keeps them, and derives an id
 * array from each for the lists to display. The render callbacks then turn a row index into an id
 * through those arrays, so arrays and lists must change together. Item rows also look up their
 * count in the map, while skill rows show no count.
 */
import type { Sprite } from "../../../platform/display/Sprite";
import { Box } from "../../../platform/ui/Box";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import { SkillCellData } from "../../../platform/uicell/SkillCellData";
import { PetManager } from "../../pet/public";
import { BattleAwardNodes } from "../../../ui/generated/views/battle/BattleAward";

const VIEW = "res/ui/battle/BattleAward.json";
const ITEM_CELL_STYLE = 2;

class ItemRow extends Box {
  readonly cell = new ItemCell();
  constructor() {
    super();
    this.size(90, 90);
    this.addChild(this.cell);
  }
}

class SkillRow extends Box {
  readonly cell = new SkillCell();
  constructor() {
    super();
    this.size(90, 90);
    this.addChild(this.cell);
  }
}

/** The icon of a skill from the first skill table that has it; 0 for none. */
export function awardSkillIcon(id: number): number {
  // The order of the tables is the priority: an id found in the first two takes the icon of the
  // first, such as 12 rather than 99. A later table is asked only when the earlier ones have no
  // record, not when a record has no icon.
  const rec = BeanTableManager.get_T_skill_CSchoolSkill_Bean(id) ?? BeanTableManager.get_T_skill_CXinfaSkill_Bean(id) ?? BeanTableManager.get_T_skill_CPetSkillConfig_Bean(id);
  return rec?.icon ?? 0;
}

/** The overview of what a battle can award: one list of items, one of skills, each with its empty text. */
export class BattleAward extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/controls.atlas", VIEW], align: "center", mask: true };

  _noSkillTipLabel: Label | null = null;
  _noItemTipLabel: Label | null = null;
  _itemList: List<number> | null = null;
  _skillList: List<number> | null = null;
  _itemMap = new Map<number, number>();
  _skillMap = new Map<number, number>();
  /**
   * Row order of the item list; renderItem uses its row index here, and _skillIds does the same
   * for skills.
   */
  private _itemIds: number[] = [];
  private _skillIds: number[] = [];

  override onCreate(): void {
    // Arguments given on opening go to refreshBattleAward, items first and skills second.
    this.openHandler = this.refreshBattleAward;
    super.onCreate();
    this._noItemTipLabel = this.getNodeByID(BattleAwardNodes.noItem);
    this._noSkillTipLabel = this.getNodeByID(BattleAwardNodes.noSkill);
    this._itemList = this.getNodeByID(BattleAwardNodes.itemList);
    this._skillList = this.getNodeByID(BattleAwardNodes.skillList);
    if (this._itemList) {
      this._itemList.itemRender = ItemRow;
      this._itemList.renderHandler = this.addHandler(this, this.renderItem, null, false);
    }
    if (this._skillList) {
      this._skillList.itemRender = SkillRow;
      this._skillList.renderHandler = this.addHandler(this, this.renderSkill, null, false);
    }
  }

  /** Opened with the pair (items, skills): id to count, in the order they were added. */
  refreshBattleAward(items?: Map<number, number> | null, skills?: Map<number, number> | null): void {
    // Anything but a Map, null included, becomes an empty map, so the old rows are cleared and the
    // empty text appears.
    this._itemMap = items instanceof Map ? items : new Map();
    this._skillMap = skills instanceof Map ? skills : new Map();
    // A Map yields its keys in insertion order, which becomes the row order. The arrays are filled
    // before the lists are assigned, because rendering reads them.
    this._itemIds = [...this._itemMap.keys()];
    this._skillIds = [...this._skillMap.keys()];
    if (this._itemList) this._itemList.array = this._itemIds;
    if (this._skillList) this._skillList.array = this._skillIds;
    if (this._noItemTipLabel) this._noItemTipLabel.visible = this._itemIds.length === 0;
    if (this._noSkillTipLabel) this._noSkillTipLabel.visible = this._skillIds.length === 0;
  }

  private renderItem(cell: Sprite, i: number): void {
    const id = this._itemIds[i];
    const c = (cell as ItemRow).cell;
    const d = id === undefined ? null : PetManager.instance.initItemCellData(id);
    // A row beyond the ids, or an id without item data, hides its cell instead of showing stale
    // content.
    if (!d) {
      c.visible = false;
      return;
    }
    d.num = this._itemMap.get(id!) ?? 0;
    d.isShowTips = true;
    d.style = ITEM_CELL_STYLE;
    // Undoes the hiding above when the same cell is rendered again for a valid item.
    c.visible = true;
    c.dataSource = d;
  }

  private renderSkill(cell: Sprite, i: number): void {
    const id = this._skillIds[i];
    // A row without an id gets icon 0 and so leaves at the same check as an unknown skill.
    const icon = id === undefined ? 0 : awardSkillIcon(id);
    // a skill none of the tables knows keeps what the cell showed
    if (!(icon > 0)) return;
    const d = new SkillCellData();
    d.skilltype = SkillCell.Type_Simple;
    d.skillid = id!;
    d.icon = icon;
    d.isShowTip = true;
    (cell as SkillRow).cell.dataSource = d;
  }
}
