/*
 * Fills a tip window for one pet equipment item. Opening the window passes the item id to
 * RefreshUI, which reads the item's table row, writes the header and description, then the
 * attribute rows and the source list. Section heights are settled before the sections are stacked,
 * and the scroll body is refreshed last. The window keeps its item cell and attribute labels
 * between refreshes, so each refresh must overwrite or hide what the previous item left. A click
 * on a source uses the item id stored by the latest refresh.
 */
import { itemTypeName } from "../../../datadef/schema/ItemCodes";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { services } from "../../../app/service/Service";
import { PetService } from "../../../app/service/keys/PetServices";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { eRoleAttr } from "../../mainplayer/public";
import { ItemManager } from "../ItemManager";
import { GREEN as ccGreen3 } from "./SummaryTip";
import { fillSources, followSource, openSources, stackSections } from "./TipRows";
import { ID_PET_EQUIP_TIPS } from "../../keys/item/dialogs";
import { PetEquipTipsNodes } from "../../../ui/generated/views/item/PetEquipTips";

const VIEW = "res/ui/item/PetEquipTips.json";
const ID = { bg: 7 } as const;
const SOURCE_SLOTS = 5;
const ROW_H = 30;
const BASE_TOP = 32;
const IN_BATTLE_TIP = 11708;
/** Source functions from 20 to 23 are bag pages: following them leaves the bag open. */

/** The tip of a pet equipment item: its header, description, the attributes it gives a pet, where to get it. */
export class PetEquipTips extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: ["res/atlas/ui/item.atlas", "res/atlas/icon/item/getway.atlas", "res/atlas/ui/controls.atlas", VIEW],
    align: "center",
    mask: { press: "hide" },
    layer: 999,
  };

  /**
   * Item id of the latest refresh, kept because a source click comes later and followSource needs
   * it.
   */
  m_baseid = 0;
  /**
   * Name labels, paired by index with bvalueArr: both arrays grow together, and entry 0 is the
   * view's own pair, which serves as the pattern for added rows.
   */
  readonly bnameArr: Label[] = [];
  readonly bvalueArr: Label[] = [];
  private cell: ItemCell | null = null;
  private sources: number[] = [];

  static show(itemId: number): UIBase | null {
    const tip = GameUIManager.instance.openUI(ID_PET_EQUIP_TIPS, itemId);
    if (tip) tip.zOrder = 998;
    return tip;
  }

  constructor() {
    super();
    // Set before the window opens, so that the open data, here the item id, reaches RefreshUI.
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    const n = this.getNodeByID(PetEquipTipsNodes.name0);
    const v = this.getNodeByID(PetEquipTipsNodes.value0);
    // Pushed only when both labels exist, which keeps the two arrays the same length.
    if (n && v) this.bnameArr.push(n), this.bvalueArr.push(v);
  }

  private label(id: number, text: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = text;
  }

  RefreshUI(itemId: number): void {
    this.visible = true;
    this.m_baseid = itemId;
    const rec = BeanTableManager.get_T_item_CItemAttr_Bean(itemId);
    // An id without a table row ends here, with the window visible and m_baseid already set but no
    // section written.
    if (!rec) return;
    const host = this.getNodeByID(PetEquipTipsNodes.itemCell);
    // The cell is made on the first refresh only; later ones just give it new data.
    if (host && !this.cell) host.addChild((this.cell = new ItemCell(0)));
    if (this.cell) this.cell.dataSource = ItemManager.CreateItemCellData(itemId);
    this.label(PetEquipTipsNodes.name, rec.name);
    this.label(PetEquipTipsNodes.type, itemTypeName(rec.itemtypeid));
    this.label(PetEquipTipsNodes.level, String(rec.nquality));
    const bg = this.getNodeByID<Image>(ID.bg);
    // The background follows the quality: an nquality of 4 loads tipbg4.png.
    if (bg) bg.skin = "ui/common/item/tipbg" + rec.nquality + ".png";
    const des = this.getNodeByID(PetEquipTipsNodes.v_des);
    const text = this.getNodeByID(PetEquipTipsNodes.describe);
    if (text) {
      text.style.fontSize = 18;
      text.style.color = "#fff2e2";
      text.style.wordWrap = true;
      // item descriptions are shipped table markup
      text.innerHTML = rec.destribe ?? "";
    }
    // Measured after the font size, wrapping and text are set, since contentHeight depends on
    // them; a text 54 high gives a section of 64.
    if (des && text) des.height = text.contentHeight + 10;
    this.fillAttributes(services.get(PetService).petEquipAttrPairs(itemId));
    this.sources = openSources(rec.vcomefrom, SOURCE_SLOTS, SOURCE_SLOTS);
    fillSources(this.getNodeByID(PetEquipTipsNodes.v_from), this.sources, (id) => this.onFromClick(id), this);
    // Has to follow the filling above, because the description and attribute boxes get their
    // heights there.
    stackSections([des, this.getNodeByID<Sprite>(PetEquipTipsNodes.v_base), this.getNodeByID<Sprite>(PetEquipTipsNodes.v_from)], 0, 10);
    const body = this.getNodeByID(PetEquipTipsNodes.body);
    body?.refresh();
    // Returns to the top, so a tip refreshed while scrolled down starts at its header.
    body?.scrollTo(0, 0);
  }

  private fillAttributes(pairs: ReadonlyArray<{ id: number; text: string }>): void {
    const box = this.getNodeByID(PetEquipTipsNodes.v_base);
    if (!box) return;
    pairs.forEach((p, i) => {
      let name = this.bnameArr[i];
      let value = this.bvalueArr[i];
      if (!name || !value) {
        // More pairs than rows: a new row is copied from the first pair and stays in the arrays
        // for later items.
        name = this.clone(this.bnameArr[0]!, box);
        value = this.clone(this.bvalueArr[0]!, box);
        this.bnameArr.push(name);
        this.bvalueArr.push(value);
      }
      name.text = eRoleAttr.getAttrName(p.id) + "：";
      value.text = p.text;
      value.color = ccGreen3;
      // Name and value share a line; the third pair (i = 2) sits at 32 + 30 * 2 = 92.
      name.y = value.y = BASE_TOP + ROW_H * i;
      name.visible = value.visible = true;
    });
    // Hides rows left by an item with more attributes: after five pairs, an item with three hides
    // rows 3 and 4.
    for (let i = pairs.length; i < this.bnameArr.length; i++) this.bnameArr[i]!.visible = this.bvalueArr[i]!.visible = false;
    // Three pairs give 32 + 90 + 6 = 128.
    box.height = BASE_TOP + ROW_H * pairs.length + 6;
    box.visible = pairs.length > 0;
  }

  /**
   * Copies font size, colour, width and x only; the caller sets text, y and visibility.
   */
  private clone(of: Label, into: Box): Label {
    const l = new Label();
    l.fontSize = of.fontSize;
    l.color = of.color;
    l.width = of.width;
    l.x = of.x;
    into.addChild(l);
    return l;
  }

  /** A source: in a battle only the tip; else its function or NPC, then the bag and role windows close. */
  onFromClick(sourceId: number): void {
    if (services.get(BattleService).IsInBattle()) {
      TipsManager.instance.addMessageTip(Tools.getMessageCStringRes(IN_BATTLE_TIP));
      return;
    }
    // The tip closes only when followSource reports success; otherwise it stays open.
    if (followSource(sourceId, this.m_baseid)) this.hide();
  }
}
