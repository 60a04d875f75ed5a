/*
 * Shows the player's bag on four tabs of pages that a drag turns. Opening, a tab change, a pack
 * message and a skill type choice end in RefreshItemList, which cuts the bag into one record per
 * page and hands them to showPages to fill the page cells, making missing pages over later frames.
 * The tab, the skill type and the pager's index are shared state and are set before that rebuild.
 * Clicks come back from the pages to the dialog, which marks the cell and picks the tip.
 */
import { Log } from "../../../platform/core/Log";
import { SkillService } from "../../../app/service/keys/SkillServices";
import { GrowthTipService } from "../../keys/growth/services";
import { services } from "../../../app/service/Service";
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Rectangle } from "../../../platform/core/Rectangle";
import type { Sprite } from "../../../platform/display/Sprite";
import { SwipePager } from "./SwipePager";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import { timer } from "../../../platform/time/Timer";
import { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { Tab } from "../../../platform/ui/Tab";
import { UICellData } from "../../../platform/uicell/UICellData";
import { CPackArrangement } from "../../../protocol/generated/vorn.pb.item";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import type { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { ItemCellData as ItemCellDataClass } from "../../../platform/uicell/ItemCellData";
import { SkillCellData } from "../../../platform/uicell/SkillCellData";
import { MainPlayer } from "../../mainplayer/public";
import { EquipManager } from "../EquipManager";
import { BagTypes, ItemManager } from "../ItemManager";
import { EquipTips } from "./EquipTips";
import { ItemTips } from "./ItemTips";
import { ITEMS_PER_PAGE, PACK_BAG_CELL_VIEW, PackBagCell, type PackPage, SKILLS_PER_PAGE } from "./PackBagCell";
import { PACK_SKILL_CELL_VIEW } from "./PackSkillCell";
import { ID_MONEY_TOP } from "../../keys/mainplayer/dialogs";
import { ID_SKILL_DESTROY } from "../../keys/skill/dialogs";
import { ID_PACK_COMBOBOX, ID_PACK_DESTROY } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";
import { PackDlgNodes } from "../../../ui/generated/views/item/PackDlg";
import { Bag_EQUIP } from "../../keys/item/redPoints";

const VIEW = "res/ui/item/PackDlg.json";
const TITLES = ["物  品", "装  备", "技  能", "宠  物"];
/**
 * The chooser's position maps to the skill type used for filtering, so position 2 asks for type 3;
 * type 0 lets all skills through. It must stay in step with SKILL_TYPE_NAMES, as both are read
 * with the same index.
 */
const SKILL_TYPES = [0, 1, 3];
const SKILL_TYPE_NAMES = ["所有技能", "职业技能", "心法技能"];
const FUNC_SMELT = 205;
/**
 * Page i stands at i * 860, so with page 1 in view the strip's x is -860.
 */
const PAGE_W = 860;

/** One equipment slot of one character, as the equipment tab compares pieces with it. */
export interface PackSlotEntry {
  /**
   * Goes with the arrow to the equipment tip, which is opened for this character.
   */
  roleid: number;
  rolelevel: number;
  /** Slot index + 1: the equipment kind the slot takes. */
  type: number;
  /** Quality of the worn piece, 0 for an empty slot. */
  quanlity: number;
}

/** The first slot a bag piece would improve: same kind, worn quality lower, and a need level H or a character can meet. */
export function arrowSlot(slots: readonly PackSlotEntry[], kind: number, quality: number, needLevel: number, highest: number): PackSlotEntry | null {
  // With a highest level of 50, a kind 1 piece of quality 2 and need level 10 takes a level 20
  // character's quality 1 slot. Need level 30 fails that slot, while 60 passes it, being above 50.
  // The order of the slots decides between several matches.
  return slots.find((s) => s.type === kind && s.quanlity < quality && (needLevel > highest || needLevel <= s.rolelevel)) ?? null;
}

/** The player's items on four tabs of horizontal pages, with the capacity, the page dots and the tab's buttons. */
export class PackDlg extends UIBase {
  /**
   * PackSkillCell builds its view in its constructor, so that view file is loaded along with the
   * dialog's own.
   */
  static override readonly window: WindowSetup = {
    buildAfterDraw: true,
    view: VIEW,
    res: [
      "res/atlas/ui/controls.atlas",
      "res/atlas/ui/item.atlas",
      "res/atlas/ui/item/pack.atlas",
      "res/atlas/ui/common/skillmore.atlas",
      PACK_BAG_CELL_VIEW,
      PACK_SKILL_CELL_VIEW,
      VIEW,
    ],
    align: "center",
    mask: true,
    close: PackDlgNodes.m_btnClose,
    companion: ID_MONEY_TOP,
  };

  /**
   * The tab in view, 0 to 3, which is also the pack type asked of ItemManager. RefreshUI falls
   * back on it when no tab is given.
   */
  m_packtype = 0;
  /**
   * A position in SKILL_TYPES, not the skill type itself.
   */
  m_skillType = 0;
  /**
   * One record per page, replaced as a whole by RefreshItemList; its length is the page count for
   * the pager and the dots.
   */
  m_listData: UICellData[] = [];
  /**
   * Rebuilt and read only while the equipment tab is in view, so on the other tabs it may be out
   * of date.
   */
  m_slots: PackSlotEntry[] = [];
  /**
   * Pages by index, kept for reuse: when a tab has fewer pages the surplus ones are hidden, not
   * removed.
   */
  private pages: PackBagCell[] = [];
  /**
   * The strip and the page count are passed as functions, so the pager looks the node up when it
   * needs it and sees the current m_listData after each replacement.
   */
  readonly pager = new SwipePager(() => this.node<Box>(PackDlgNodes.m_pages), PAGE_W, () => this.m_listData.length, () => this.showDots());

  get curIndex(): number {
    return this.pager.curIndex;
  }
  set curIndex(i: number) {
    this.pager.curIndex = i;
  }

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  /**
   * Gives null when the view has no such node; T is only asserted, not checked, so the caller must
   * name the right type.
   */
  private node<T = Sprite>(id: number): T | null {
    return this.getNodeByID<T & Sprite>(id) as T | null;
  }

  override onCreate(): void {
    super.onCreate();
    const list = this.node<Box>(PackDlgNodes.m_list);
    if (list) {
      // Clips drawing to the list's own size, so pages beside the one in view don't show outside
      // it.
      list.scrollRect = new Rectangle(0, 0, list.width, list.height);
      list.on(Event.MOUSE_DOWN, this.pager, this.pager.onDown);
    }
    this.node<Tab>(PackDlgNodes.m_tab)?.on("change", this, () => this.SwitchUI(this.node<Tab>(PackDlgNodes.m_tab)!.selectedIndex));
    this.node(PackDlgNodes.m_btnTidy)?.on(Event.CLICK, this, this.onTidyClick);
    this.node(PackDlgNodes.m_btnSmelt)?.on(Event.CLICK, this, this.onSmeltClick);
    this.node(PackDlgNodes.m_btnSkillDestroy)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_SKILL_DESTROY));
    this.node(PackDlgNodes.m_btnSkillType)?.on(Event.CLICK, this, this.onSkillTypeClick);
    // once per message: a message of many records is one change of the pack
    this.addListener(ItemEvent.PackChanged, this, this.RefreshItemList);
    this.addListener(ItemEvent.PackSkillTypeSelected, this, this.onSkillTypeSelected);
    this.addListener(ItemEvent.EquipBagChanged, this, this.onMeltRed);
    // Only the equipment tab's arrows depend on what is worn, so the other tabs skip the rebuild.
    this.addListener(ItemEvent.EquipUseChange, this, () => {
      if (this.m_packtype === 1) this.RefreshItemList();
    });
    // Key 0 drives the smelt button's dot and key 1 the tab's. The first onMeltRed call follows
    // the registration, so the dots match a bag filled before the dialog was made.
    for (const [key, node] of [[0, PackDlgNodes.m_redSmelt], [1, PackDlgNodes.m_redTab]] as const) this._redListener.spyTarget(Bag_EQUIP, -1, key, this.node<Image>(node));
    this.onMeltRed();
  }

  /** A tab of 0 or none keeps the tab last shown. */
  RefreshUI(tab?: number): void {
    const t = tab && tab > 0 ? tab : this.m_packtype;
    const ctrl = this.node<Tab>(PackDlgNodes.m_tab);
    // A new index reaches SwitchUI through the tab's change event. An unchanged index would bring
    // no event, so SwitchUI is called directly and a reopened dialog is still refreshed.
    if (ctrl && ctrl.selectedIndex !== t) ctrl.selectedIndex = t;
    else this.SwitchUI(t);
  }

  /**
   * A tab outside 0 to 3 is dropped before any state changes. The tab and the page index must be
   * set ahead of RefreshItemList, which picks the contents by the first and at once makes the page
   * at the second.
   */
  SwitchUI(tab: number): void {
    if (tab < 0 || tab > 3) return;
    const title = this.node<Label>(PackDlgNodes.m_textTitle);
    if (title) title.text = TITLES[tab]!;
    this.m_packtype = tab;
    this.curIndex = 0;
    const show = (id: number, on: boolean): void => {
      const n = this.node(id);
      if (n) n.visible = on;
    };
    show(PackDlgNodes.m_btnTidy, tab === 0 || tab === 3);
    show(PackDlgNodes.m_btnSmelt, tab === 1);
    show(PackDlgNodes.m_btnSkillDestroy, tab === 2);
    show(PackDlgNodes.m_btnSkillType, tab === 2);
    this.RefreshItemList();
    this.pager.moveTo(0, false);
  }

  /** The slots of every character in role order, with the quality of what they wear. */
  private buildSlots(): void {
    // Slots follow role order and then slot order, and arrowSlot takes the first match, so this
    // order decides which character an arrow stands for.
    this.m_slots = [];
    for (const role of MainPlayer.getInstance().getAllRole()) {
      const mgr = role.m_equipManager;
      if (!(mgr instanceof EquipManager)) continue;
      // An empty slot counts as quality 0, so a piece of its kind with quality 1 already improves
      // it if the level fits.
      mgr.GetAllHole().forEach((h, i) => this.m_slots.push({ roleid: role.m_roleid, rolelevel: role.getLevel(), type: i + 1, quanlity: h.getItem()?.m_quanlity ?? 0 }));
    }
  }

  /**
   * Rebuilds the page records and the capacity text for the current tab. The slots come first
   * because pageContents compares pieces with them. A missing or zero bag size leaves the capacity
   * text and the pages as they were.
   */
  RefreshItemList(): void {
    Log.info("刷新了背包");
    if (this.m_packtype === 1) this.buildSlots();
    const size = BeanTableManager.get_T_item_CBagConfig_Bean(1)?.sizesize;
    if (!size) return;
    // An item tab holds a third of the bag: a size of 300 gives 100, which makes 2 pages of 50.
    const perTab = size / 3;
    let count = Math.ceil(perTab / ITEMS_PER_PAGE);
    const mgr = ItemManager.getInstance();
    const capacity = this.node<Label>(PackDlgNodes.m_textCapacity);
    if (this.m_packtype === 2) {
      // the whole skill bag counts, whatever skill type the pages show
      const skills = mgr.getBag(BagTypes.SKILL)!;
      const held = skills.getAllItem().length;
      // The skill tab has at least as many pages as an item tab and grows with the skills held: 40
      // skills at 18 a page need 3, which beats 2.
      count = Math.max(count, Math.ceil(held / SKILLS_PER_PAGE));
      if (capacity) capacity.text = held + "/" + skills.getCapacity();
    } else {
      // Asked without a range, this list stops at 200, so 250 items read as "200/100". The page
      // count comes from the bag size alone.
      const items = mgr.getItemsByPackType(this.m_packtype);
      if (capacity) capacity.text = items.length + "/" + perTab;
    }
    this.m_listData = [];
    for (let i = 0; i < count; i++) {
      const d = new UICellData(i);
      d.type = this.m_packtype;
      d.arg = this.m_packtype === 2 ? SKILL_TYPES[this.m_skillType] : this.m_packtype === 1 ? this.m_slots : undefined;
      const page = this.pageContents(i);
      // without a character the page stays as it was
      d.arg3 = page ?? (this.m_listData[i]?.arg3 as PackPage | undefined) ?? { items: [], skills: [] };
      this.m_listData.push(d);
    }
    this.showPages();
  }

  /**
   * Gives the cell data for one page, padded with empty data to the full page size, so position k
   * in the grid is position k in the data. Skill page 2 starts at item 36.
   */
  private pageContents(index: number): PackPage | null {
    const mgr = ItemManager.getInstance();
    if (this.m_packtype === 2) {
      const items = mgr.getItemsByPackType(2, index * SKILLS_PER_PAGE, SKILLS_PER_PAGE, SKILL_TYPES[this.m_skillType] ?? 0);
      const skills: SkillCellData[] = [];
      for (let k = 0; k < SKILLS_PER_PAGE; k++) {
        const item = items[k];
        // An item whose skill gives no cell data still gets its key below, so a click on it can
        // open the tip; an empty place has no key and opens none.
        const d = item?.getSkill()?.getSkillCellData() ?? new SkillCellData();
        if (item) d.key = item.m_key;
        else d.skilltype = 4;
        skills.push(d);
      }
      return { items: null, skills };
    }
    // Need levels are checked against the highest level, so item pages need a character; the skill
    // tab has already returned and does not.
    const highest = MainPlayer.getInstance().getMostHighLevelRoleData();
    if (!highest) return null;
    const h = highest.getLevel();
    const items = mgr.getItemsByPackType(this.m_packtype, index * ITEMS_PER_PAGE, ITEMS_PER_PAGE);
    const cells: ItemCellData[] = [];
    for (let k = 0; k < ITEMS_PER_PAGE; k++) {
      const item = items[k];
      const d = item?.getItemCellData() ?? new ItemCellDataClass();
      if (item) {
        d.style = 2;
        d.selectType = 3;
        d.selectRes = "res/effect/UI/daojukuang";
        if (this.m_packtype === 1) {
          const slot = arrowSlot(this.m_slots, item.m_secondtype, item.m_quanlity, item.m_needlevel, h);
          if (slot) {
            // The need level and the character travel with the cell, because onItemClick passes
            // them on to the equipment tip.
            d.isShowArrow = true;
            d.itemlevel = item.m_needlevel;
            d.roleid = slot.roleid;
          }
        }
      }
      cells.push(d);
    }
    return { items: cells, skills: null };
  }

  /**
   * The page in view is made at once; a page not made yet beyond it waits for a later frame, one a frame (a page
   * is 50 cells), so the first opening does not make every page's cells in one frame.
   */
  private showPages(onlyNew = false): void {
    const host = this.node<Box>(PackDlgNodes.m_pages);
    if (!host) return;
    // Drops a pass still waiting from an earlier call; this one asks for a new pass itself if
    // pages are still missing.
    timer.clear(this, this.showLaterPages);
    let made = 0;
    this.m_listData.forEach((d, i) => {
      let page = this.pages[i];
      // With three new pages and page 0 in view, the first pass makes page 0 and puts off the
      // others. In the next pass made starts at 0 again, so page 1 is made and page 2 waits one
      // more frame.
      if (!page && i !== this.curIndex && made++ > 0) {
        timer.frameOnce(1, this, this.showLaterPages);
        return;
      }
      const fresh = !page;
      if (!page) {
        page = new PackBagCell(
          (p, k) => this.onItemClick(p, k),
          (p, k) => this.onSkillClick(p, k),
        );
        this.pages[i] = page;
        host.addChild(page);
        if (i === this.curIndex) made++;
      }
      page.visible = true;
      page.pos(i * PAGE_W, 0);
      // a later frame's pass only fills the page it makes: the pages made before already hold these records
      if (fresh || !onlyNew) page.dataSource = d;
    });
    // Going from 3 skill pages to 2 item pages would otherwise leave the third page's old cells on
    // the strip.
    for (let i = this.m_listData.length; i < this.pages.length; i++) this.pages[i]!.visible = false;
    this.showDots();
  }

  private showLaterPages(): void {
    this.showPages(true);
  }

  /**
   * Also called by the pager, so the dots are built anew from curIndex each time.
   */
  private showDots(): void {
    const dots = this.node<Box>(PackDlgNodes.m_pageDots);
    if (!dots) return;
    dots.visible = this.m_packtype !== 2;
    dots.removeChildren();
    const n = this.m_listData.length;
    for (let i = 0; i < n; i++) {
      const dot = new Image(i === this.curIndex ? "ui/item/dot_on.png" : "ui/item/dot.png");
      // Dots stand 24 apart and are centred as a row: two dots in a strip 200 wide start at 76 and
      // 100.
      dot.size(16, 16).pos((dots.width - n * 24) / 2 + i * 24, 0);
      dots.addChild(dot);
    }
  }

  /** The highest character level H, for the equipment tip's level check. */
  private highestLevel(): number {
    return MainPlayer.getInstance().getMostHighLevelRoleData()?.getLevel() ?? 0;
  }

  /**
   * Key 0 or below marks an empty place, which can't be selected. Just the cells whose mark
   * changes are refreshed, not the whole grid of 50.
   */
  onItemClick(page: PackBagCell, k: number): void {
    const d = page.itemGrid.data[k];
    if (!d || d.key <= 0) return;
    page.itemGrid.data.forEach((e, i) => {
      if (e.select === (i === k)) return;
      e.select = i === k;
      page.itemGrid.refresh(i);
    });
    if (this.m_packtype === 1) {
      // A piece with an arrow opens the tip for the arrow's character, with the need level and the
      // highest level; a piece without one passes character 0.
      if (d.isShowArrow) EquipTips.show(EquipTips.TIPS_Pack, d.roleid, -1, d.key, 0, 1, d.itemlevel, this.highestLevel());
      else EquipTips.show(EquipTips.TIPS_Pack, 0, -1, d.key);
      return;
    }
    // Drug and ride tips are found by the item's base id, while the plain item tip needs the key
    // of this very item.
    const g = services.get(GrowthTipService);
    if (g.isDrug(d.baseid)) g.showDrug(d.baseid, false);
    else if (g.isRideLike(d.baseid)) g.showRideWing(d.baseid, false);
    else ItemTips.showByKey(d.key);
  }

  onSkillClick(page: PackBagCell, k: number): void {
    const d = page.skillGrid.data[k];
    if (!d) return;
    // The mark is cleared on all pages, so one skill at most stands out on the tab. PackSkillCell
    // reads arg4 when it is refreshed. An empty place can take the mark but keeps its empty
    // ground.
    for (const p of this.pages) {
      p.skillGrid.data.forEach((e, i) => {
        const on = p === page && i === k;
        if ((e.arg4 === true) === on) return;
        e.arg4 = on;
        p.skillGrid.refresh(i);
      });
    }
    if (d.key > 0) services.get(SkillService).showItemTipByKey(2, d.key);
  }

  // ---- paging by dragging ----

  dragBy(dx: number): void {
    this.pager.dragBy(dx);
  }

  /** Whether clicks reach the pages (off while they move). */
  get pagesClickable(): boolean {
    return this.pager.clickable;
  }

  // ---- buttons ----

  onTidyClick(): void {
    // Nothing in the bag is moved here; the open pages are redrawn when PackChanged fires.
    NetworkManager.instance.Send(new CPackArrangement());
  }

  onSmeltClick(): void {
    if (GameFunction.checkOpen(FUNC_SMELT)) GameUIManager.instance.openUI(ID_PACK_DESTROY, [BagTypes.BAG]);
  }

  onSkillTypeClick(): void {
    const btn = this.node<Button>(PackDlgNodes.m_btnSkillType);
    const box = GameUIManager.instance.openUI(ID_PACK_COMBOBOX);
    // The button's position is relative to the dialog, so the dialog's own is added: a dialog at
    // 100, 50 with the button at 300, 400 puts the chooser at 395, 231.
    if (btn && box) box.pos(this.x + btn.x - 5, this.y + btn.y - 219);
  }

  /**
   * Takes the chooser's position, not a skill type. A choice outside the lists or made on another
   * tab is ignored, which keeps the label and the filter in step.
   */
  onSkillTypeSelected(n: number): void {
    if (this.m_packtype !== 2 || n < 0 || n >= SKILL_TYPES.length) return;
    this.m_skillType = n;
    const btn = this.node<Button>(PackDlgNodes.m_btnSkillType);
    if (btn) btn.label = SKILL_TYPE_NAMES[n]!;
    this.RefreshItemList();
  }

  /** The smelt dot: lit for the smelt button and the tab while enough pieces can be smelted. */
  onMeltRed(): void {
    // A missing row gives NaN, which fails the finite check and puts both dots out.
    const need = Number(BeanTableManager.get_T_common_CCommon_Bean(1014)?.value);
    const list = ItemManager.getInstance().selectDestroyItem();
    const red = RedManager.instance;
    if (Number.isFinite(need) && list.length >= need) {
      for (const key of [0, 1]) red.addTarget(Bag_EQUIP, -1, key, [new RedConditionState(1)]);
    } else {
      for (const key of [0, 1]) red.removeTarget(Bag_EQUIP, -1, key);
    }
  }

  override destroy(destroyChildren = true): void {
    // A waiting pass must not run on a destroyed dialog, so it is dropped before the nodes go.
    timer.clear(this, this.showLaterPages);
    this.pager.destroy();
    super.destroy(destroyChildren);
  }
}
