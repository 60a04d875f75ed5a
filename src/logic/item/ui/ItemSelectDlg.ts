/*
 * Lists the fitting contents of one bag in a grid and turns a click on a cell into an operation on
 * it. RefreshUI must come first: it stores the character, the bag and the type filters, shows the
 * matching grid and links, and ends in buildList. That method fills m_items or m_devils and hands
 * both to the grids. A click comes back as an index into those same arrays, so onPick depends on
 * grids and arrays being set together. A change in the main bag runs buildList again with the
 * stored filters.
 */
import { GameFunction } from "../../../app/GameFunction";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Box } from "../../../platform/ui/Box";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MajinbodyCell } from "../../../ui/uicell/MajinbodyCell";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { MainPlayer } from "../../mainplayer/public";
import { BagTypes, ItemManager } from "../ItemManager";
import { CellGrid } from "./CellGrid";
import { ItemChooserDlg } from "./ItemChooserDlg";
import { itemOps } from "./itemOps";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { ID_ITEM_SELECT } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";
import { ItemSelectDlgNodes } from "../../../ui/generated/views/item/ItemSelectDlg";

const VIEW = "res/ui/item/ItemSelectDlg.json";
/** The six source links: god boss, clan shop, welfare, field boss, function 116, the lion activity. */
export const SELECT_LINKS = [114, 74, 64, 112, 116, 310] as const;
/**
 * Link i sits on node 20 + i, so the six links take the ids 20 to 25 in the order of SELECT_LINKS.
 */
const FIRST_LINK = 20;
const UNTEMPERED = 5;

/** The kind digit (ten-thousands) and the body position digit (hundreds) of a devil part id. */
export function devilDigits(id: number): { kind: number; position: number } {
  // For 1250307 the kind is 125 % 10 = 5 and the position is 12503 % 10 = 3.
  return { kind: Math.floor(id / 10000) % 10, position: Math.floor(id / 100) % 10 };
}

/** Picks one item to wear in an empty hole, a devil part for a position, or the source of a temper. */
export class ItemSelectDlg extends ItemChooserDlg {
  static readonly FormType_PropertyUI = 0;

  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/controls.atlas", "res/atlas/ui/item.atlas", VIEW] };

  m_roleid = 0;
  m_fromType = 0;
  m_bagid: number = BagTypes.BAG;
  m_itemType = 0;
  m_itemSecondType = 0;
  m_items: ItemCellData[] = [];
  m_devils: ItemCellData[] = [];
  private itemGrid: CellGrid<ItemCellData, ItemCell> | null = null;
  private devilGrid: CellGrid<ItemCellData, MajinbodyCell> | null = null;

  override onCreate(): void {
    super.onCreate();
    const items = this.getNodeByID<Box>(ItemSelectDlgNodes.m_itemList);
    if (items) this.itemGrid = new CellGrid(items, () => new ItemCell(), 5, 100, 100, (i) => this.onPick(i));
    const devils = this.getNodeByID<Box>(ItemSelectDlgNodes.m_devilList);
    if (devils) this.devilGrid = new CellGrid(devils, () => new MajinbodyCell(), 5, 100, 100, (i) => this.onPick(i));
    SELECT_LINKS.forEach((_, i) => this.getNodeByID(FIRST_LINK + i)?.on(Event.CLICK, this, () => this.onLinkClick(i)));
    this.addListener(ItemEvent.ItemAllNumChanged, this, this.onItemAllNumChanged);
  }

  RefreshUI(roleId: number, fromType: number, bagId: number = BagTypes.BAG, first = 0, second = 0): void {
    this.m_roleid = roleId;
    this.m_fromType = fromType;
    this.m_bagid = bagId;
    // Zero means not given: the field then keeps its value, which is 0 on a fresh dialog.
    if (first > 0) this.m_itemType = first;
    if (second > 0) this.m_itemSecondType = second;
    const devil = bagId === BagTypes.DEVIL_BAG;
    if (devil) {
      this.setText(6, "魔身选择");
      this.setText(7, "点击链接跳转获取魔身");
    }
    // The split follows the order of SELECT_LINKS: the first four serve the ordinary bags, the
    // last two the devil bag. Reordering that array changes which links show.
    SELECT_LINKS.forEach((_, i) => {
      const link = this.getNodeByID<Sprite>(FIRST_LINK + i);
      if (link) link.visible = devil ? i >= 4 : i < 4;
    });
    // the two lists lie on one place: the one not in use would take the other's clicks
    if (this.itemGrid) this.itemGrid.host.visible = !devil;
    if (this.devilGrid) this.devilGrid.host.visible = devil;
    this.buildList();
  }

  private setText(id: number, text: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = text;
  }

  onItemAllNumChanged(pack: number): void {
    if (pack === BagTypes.BAG) this.buildList();
  }

  /**
   * Both lists are emptied before the character is looked up, so an unknown character leaves empty
   * grids and the empty notice instead of stale cells.
   */
  buildList(): void {
    const role = MainPlayer.getInstance().getRole(this.m_roleid);
    this.m_items = [];
    this.m_devils = [];
    if (role) {
      const level = role.getLevel();
      const mgr = ItemManager.getInstance();
      if (this.m_bagid === BagTypes.DEVIL_BAG) {
        for (const item of mgr.getBag(BagTypes.DEVIL_BAG)!.getAllItem()) {
          const { kind, position } = devilDigits(item.m_baseid);
          // A second type of 0 asks for the source of a temper and takes kind 5 at any position.
          // Any other value is a position and refuses kind 5: with 3, id 1230307 passes, while
          // 1250307 (kind 5) and 1230407 (position 4) do not.
          const ok = this.m_itemSecondType === 0 ? kind === UNTEMPERED : position === this.m_itemSecondType && kind !== UNTEMPERED;
          if (!ok) continue;
          const d = item.getItemCellData();
          d.style = ItemCell.STYLE_SHOWNUMBER;
          d.selectType = 3;
          d.selectRes = "res/effect/UI/daojukuang";
          // Numbered by place in the filtered list, not in the bag, because onPick reads m_devils
          // by that place.
          d.index = this.m_devils.length;
          this.m_devils.push(d);
        }
      } else {
        for (const item of mgr.getBag(this.m_bagid)?.getAllItem() ?? []) {
          if (this.m_itemType > 0 && item.m_firstype !== this.m_itemType) continue;
          if (this.m_itemSecondType > 0 && item.m_secondtype !== this.m_itemSecondType) continue;
          // A needed level equal to the character's own still passes.
          if (item.m_needlevel > level) continue;
          this.m_items.push(item.getItemCellData());
        }
      }
    }
    this.itemGrid?.setData(this.m_items);
    this.devilGrid?.setData(this.m_devils);
    const empty = this.getNodeByID<Sprite>(ItemSelectDlgNodes.m_textNull);
    if (empty) empty.visible = this.m_items.length === 0 && this.m_devils.length === 0;
  }

  /** A pick acts at once and closes the chooser. */
  onPick(index: number): void {
    // Only this source type acts; with another the pick just closes the dialog. An index without
    // data returns early and leaves the dialog open.
    if (this.m_fromType === ItemSelectDlg.FormType_PropertyUI) {
      if (this.m_bagid === BagTypes.DEVIL_BAG) {
        const d = this.m_devils[index];
        if (!d) return;
        if (this.m_itemSecondType === 0) {
          d.style = 1;
          itemOps().MaJinCuiLian(d);
        } else {
          itemOps().EquipDevil(d.baseid, this.m_itemType);
        }
      } else {
        const d = this.m_items[index];
        // The item is fetched again by its key, so one that has left the bag since the list was
        // built is not equipped and the chooser stays open.
        const item = d ? ItemManager.getInstance().getBag(this.m_bagid)?.getItem(d.key) : null;
        if (!item) return;
        itemOps().EquipItem(item, this.m_roleid);
      }
    }
    GameUIManager.instance.closeUI(ID_ITEM_SELECT);
  }

  onLinkClick(i: number): void {
    const id = SELECT_LINKS[i]!;
    // A closed function only gives its opening hint, and neither branch closes the chooser.
    if (!GameFunction.IsOpen(id)) TipsManager.instance.addMessageTip(GameFunction.getOpenTip(id) + "获取");
    else GameFunction.Open(id);
  }
}
