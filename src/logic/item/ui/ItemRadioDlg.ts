/*
 * Shows what a choose-one gift offers and passes the clicked choice on to a tip. `RefreshUI` reads
 * the gift's record through `radioChoices` and sorts the entries into an item list and a skill
 * list, of which one is shown. Every cell carries its record index in `arg5`, and the click
 * handlers send that index, not the cell's position, along with the gift's key and count. The
 * dialog closes when the gift's stack is deleted or changes its count.
 */
import { SkillService } from "../../../app/service/keys/SkillServices";
import { services } from "../../../app/service/Service";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Box } from "../../../platform/ui/Box";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { SkillCell } from "../../../ui/uicommon/uicell/SkillCell";
import type { SkillCellData } from "../../../platform/uicell/SkillCellData";
import { MainPlayer } from "../../mainplayer/public";
import type { RoleItem } from "../data/RoleItem";
import { ItemManager } from "../ItemManager";
import { CellGrid } from "./CellGrid";
import { ItemChooserDlg } from "./ItemChooserDlg";
import { EquipTips } from "./EquipTips";
import { ItemTips } from "./ItemTips";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { ID_EQUIP_TIPS, ID_ITEM_RADIO, ID_ITEM_TIPS } from "../../keys/item/dialogs";
import { ID_SKILL_TIP } from "../../keys/skill/dialogs";
import { ItemEvent } from "../../keys/item/events";
import { ItemRadioDlgNodes } from "../../../ui/generated/views/item/ItemRadioDlg";

const VIEW = "res/ui/item/ItemRadioDlg.json";
/**
 * Upper bounds for the two smaller window heights; anything above the second takes the tallest.
 */
const SIZES = [4, 8] as const;

/** One choice of a choose-one gift, with its place in the gift's record (what the choice request names). */
export interface RadioChoice {
  id: number;
  /**
   * Shown as the number on an item cell; skill cells do not use it.
   */
  count: number;
  /** The index of the choice in the record, whichever list shows it. */
  recordIndex: number;
}

/** The choices of a choose-one gift record ("id,count" joined by ";"). */
export function radioChoices(giftId: number): RadioChoice[] {
  const text = BeanTableManager.get_T_item_CLibaoChoose_Bean(giftId)?.items ?? "";
  // Entries are numbered before the bad ones are filtered out, so a dropped entry still uses up
  // its index and later choices keep their place. "810001,1;5001,2" gives 810001 index 0, and 5001
  // index 1 with count 2.
  return text
    .split(";")
    .map((entry, recordIndex) => {
      const [id, count] = entry.split(",").map(Number);
      return { id: id ?? 0, count: count ?? 0, recordIndex };
    })
    .filter((c) => Number.isInteger(c.id) && c.id > 0);
}

/** The contents of a choose-one gift; a click opens that choice's tip, whose Choose uses the gift with it. */
export class ItemRadioDlg extends ItemChooserDlg {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/controls.atlas", "res/atlas/ui/item.atlas", VIEW] };

  m_key = 0;
  /**
   * Undefined when the dialog was opened without a count; the click handlers then fill in their
   * own default.
   */
  m_num: number | undefined = undefined;
  m_pItem: RoleItem | null = null;
  m_selectIndex = -1;
  m_itemList: ItemCellData[] = [];
  m_skillList: SkillCellData[] = [];
  private itemGrid: CellGrid<ItemCellData, ItemCell> | null = null;
  private skillGrid: CellGrid<SkillCellData, SkillCell> | null = null;

  override onCreate(): void {
    super.onCreate();
    const items = this.getNodeByID<Box>(ItemRadioDlgNodes.m_itemList);
    if (items) this.itemGrid = new CellGrid(items, () => new ItemCell(), 4, 110, 110, (i) => this.onItemClick(i));
    const skills = this.getNodeByID<Box>(ItemRadioDlgNodes.m_skillList);
    if (skills) this.skillGrid = new CellGrid(skills, () => new SkillCell(), 4, 110, 110, (i) => this.onSkillClick(i));
    this.addListener(ItemEvent.ItemDeleted, this, this.onItemDeleted);
    this.addListener(ItemEvent.ItemNumChanged, this, this.onItemNumChanged);
  }

  /**
   * Also runs for a gift opened from the batch use dialog, which passes the chosen count as `num`.
   */
  RefreshUI(key: number, num?: number): void {
    this.m_key = key;
    this.m_num = num;
    this.m_selectIndex = -1;
    this.m_pItem = ItemManager.getInstance().getPack().getItem(key);
    this.m_itemList = [];
    this.m_skillList = [];
    const pack = this.m_pItem;
    // Both lists are already empty here, so a click on a cell finds no entry and does nothing.
    if (!pack) return;
    const title = this.getNodeByID(ItemRadioDlgNodes.m_textTitle);
    if (title) title.text = pack.m_name;
    for (const c of radioChoices(pack.m_baseid)) {
      if (ItemManager.isSkillItem(c.id)) {
        const d = services.get(SkillService).createSkillCellData(c.id);
        // A choice without cell data is left out, which is a further reason why list positions and
        // record indexes can differ.
        if (!d) continue;
        const school = BeanTableManager.get_T_skill_CSchoolSkill_Bean(c.id)?.school;
        // A skill with no school row is never suggested.
        d.suggest = school !== undefined && MainPlayer.getInstance().isMySchool(school);
        this.choiceLook(d, c);
        this.m_skillList.push(d);
      } else {
        const d = ItemManager.CreateItemCellData(c.id);
        if (!d) continue;
        d.num = c.count;
        this.choiceLook(d, c);
        this.m_itemList.push(d);
      }
    }
    // Items win: a single item choice is enough to keep the skills of a mixed gift off the screen,
    // though they stay in `m_skillList`.
    const withItems = this.m_itemList.length > 0;
    this.itemGrid?.setData(withItems ? this.m_itemList : []);
    this.skillGrid?.setData(withItems ? [] : this.m_skillList);
    const n = withItems ? this.m_itemList.length : this.m_skillList.length;
    // Counts only the list on show: 4 choices give height 300, 5 to 8 give 420, and 9 or more give
    // 540. A mixed gift with one item and three skills counts as 1.
    const size = n <= SIZES[0] ? 0 : n <= SIZES[1] ? 1 : 2;
    this.height = [300, 420, 540][size]!;
    const bg = this.getNodeByID<Sprite>(ItemRadioDlgNodes.bg);
    if (bg) bg.height = this.height;
  }

  private choiceLook(d: ItemCellData | SkillCellData, c: RadioChoice): void {
    d.selectType = 3;
    d.selectRes = "res/effect/UI/daojukuang";
    // the record index goes with the cell: the list may leave out the other kind
    d.arg5 = c.recordIndex;
  }

  /** Single selection: the clicked choice alone shows its frame. */
  private select(grid: { refresh(i: number): void } | null, list: readonly (ItemCellData | SkillCellData)[], i: number): void {
    list.forEach((d, k) => {
      // Cells whose state already fits are skipped, so moving the choice from 0 to 2 redraws those
      // two and leaves the rest alone.
      if (d.select === (k === i)) return;
      d.select = k === i;
      grid?.refresh(k);
    });
    this.m_selectIndex = i;
  }

  onItemClick(i: number): void {
    const d = this.m_itemList[i];
    if (!d || d.baseid <= 0) return;
    this.select(this.itemGrid, this.m_itemList, i);
    // Read from the cell because `i` is only the place in the shown list: the item at position 0
    // may be choice 1 of the record.
    const index = Number(d.arg5);
    // Equipment has its own tip window, but both tips receive the gift's key, the choice's base
    // id, the record index and a count that defaults to 1.
    if (ItemManager.isEquip(d.baseid)) EquipTips.show(EquipTips.TIPS_Radio, 0, index, this.m_key, d.baseid, this.m_num ?? 1);
    else ItemTips.showByRadio(this.m_key, d.baseid, index, this.m_num ?? 1);
  }

  onSkillClick(i: number): void {
    const d = this.m_skillList[i];
    if (!d || d.skillid <= 0) return;
    this.select(this.skillGrid, this.m_skillList, i);
    // The default count is 0 here, unlike the 1 used for items, and the skill tip receives it as
    // it is.
    services.get(SkillService).showItemTipByKey(10, this.m_key, Number(d.arg5), this.m_num ?? 0);
  }

  onItemDeleted(key: number): void {
    if (key !== this.m_key) return;
    const ui = GameUIManager.instance;
    // The item and skill tips are only hidden here, whereas a count change closes the item tip
    // outright.
    ui.hideUI(ID_ITEM_TIPS);
    ui.hideUI(ID_SKILL_TIP);
    ui.closeUI(ID_ITEM_RADIO);
  }

  onItemNumChanged(_pack: number, key: number): void {
    // Events arrive for other stacks too, so without this check using any other item would close
    // the dialog.
    if (key !== this.m_key) return;
    const ui = GameUIManager.instance;
    ui.closeUI(ID_EQUIP_TIPS);
    ui.closeUI(ID_ITEM_TIPS);
    ui.closeUI(ID_ITEM_RADIO);
  }
}
