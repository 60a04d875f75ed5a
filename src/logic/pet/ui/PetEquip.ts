/*
 * Draws the equipment page of the selected pet and the small chooser that fills an empty slot.
 * Clicks change the page's chosen slot or hole, open a dialog or send a request; the pet's data is
 * not altered here, and the page redraws when PetDataChange arrives. The page opens the chooser
 * with an item type and a position, and the chooser sets the page's isClickUnEquip after sending.
 * That flag makes the next handled change of the selected pet recompute the red marks. The chosen
 * slot must be set before a slot is redrawn, because the redraw compares against it.
 */
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import { CPetEquipment } from "../../../protocol/generated/vorn.pb.petequipment";
import { LongPress } from "../../../ui/controls/LongPress";
import { IconManager } from "../../../ui/icon/IconManager";
import { AppConfig } from "../../../platform/core/AppConfig";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { type UIResEntry, UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { eRoleAttr } from "../../mainplayer/public";
import type { PetData } from "../data/PetData";
import {
  addSkillRefusal, defaultSlot, EQUIP_SLOTS, holeLockedTip, holeLook, litStars, pieceAttributes, REACHED_COLOR, slotItemType, slotLabel, slotTag, starBonusRows,
  UNREACHED_NAME_COLOR, UNREACHED_VALUE_COLOR,
} from "../data/PetEquipLogic";
import { PetManager } from "../PetManager";
import { SkillCommon } from "../../skill/public";
import { callPage, shownUI, petRes } from "./petPages";
import { ItemTipService } from "../../../app/service/keys/ItemServices";
import { ID_PET_ADD_SKILL_BOOK, ID_PET_CHOOSE_EQUIP, ID_PET_EQUIP, ID_PET_EQUIP_FRAME } from "../../keys/pet/dialogs";
import { PetEvent } from "../../keys/pet/events";
import { PetEquipNodes } from "../../../ui/generated/views/pet/PetEquip";
import { PetChooseEquipNodes } from "../../../ui/generated/views/pet/PetChooseEquip";
import type { ViewNodeId } from "../../../platform/ui/View";

const VIEW = "res/ui/pet/PetEquip.json";
const EQUIP_ATLAS: UIResEntry = { url: "res/atlas/ui/petequip.atlas", type: "atlas" };
/**
 * Base node id of one slot's widgets: a tag of 1 gives 20, so its frame is node 21, its icon 22
 * and its unload button 25.
 */
const slotBox = (slot: number) => 10 * slotTag(slot) + 10;
const STAR0 = 100;
/**
 * Bonus texts take three ids a row, for label, name and value: row 0 uses 130 to 132 and row 2
 * uses 136 to 138, which ends below the marks at 140.
 */
const BONUS0 = 130;
const BONUS_MARK0 = 140;
const holeBox = (hole: number) => 70 + hole * 10;
const STAR_LIT = "ui/petequip/csdcs.png";
const STAR_UNLIT = "ui/petequip/dfds.png";
const HOLE_CHOSEN = "ui/petequip/choose.png";
const HOLE_NOT_CHOSEN = "ui/petequip/notchoose.png";
const STAR_EFFECT = "res/effect/UI/tips0";
/**
 * First of three effect tags, 500 to 502, one per bonus row; showStarAttr and destroy must cover
 * the same range.
 */
const STAR_EFFECT_TAG = 500;
const ITEM_FRAME = "ui/common/item/item.png";
const ATTR_FONT = "huakang";
const ATTR_NAME = "#5c4029";
const ATTR_VALUE = "#a75e09";

export const qualityFrame = (q: number): string => "ui/common/item/quanlity" + q + ".png";

/** The equip page: the three slots, the star total with its bonuses, the chosen piece and the two skill holes. */
export class PetEquip extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: petRes(VIEW, EQUIP_ATLAS) };

  /**
   * 0 means no slot is chosen yet; the first redraw with a pet replaces it with defaultSlot, and
   * later redraws keep the player's choice.
   */
  selectEquipType = 0;
  selectSkillHole = 1;
  /**
   * True from the sending of a wear or an unload request until the next handled change of the
   * selected pet.
   */
  isClickUnEquip = false;

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(PetEquipNodes.backBtn)?.on(Event.CLICK, this, this.onBackClicked);
    this.getNodeByID(PetEquipNodes.helpBtn)?.on(Event.CLICK, this, this.onTipsClicked);
    this.addListener(PetEvent.PetDataChange, this, this.handlePetEquipChange);
    for (const slot of EQUIP_SLOTS) {
      const b = slotBox(slot);
      this.getNodeByID<Box>(b)?.on(Event.CLICK, this, () => this.handleEquipClick(slot));
      this.getNodeByID<Button>(b + 5)?.on(Event.CLICK, this, (e: Event) => this.onUnloadEquip(e));
    }
    // Nodes +5 and +7 are the add and replace buttons of a hole; both lead to the skill book
    // dialog, so replacing takes the same route as adding.
    for (const hole of [1, 2]) {
      const b = holeBox(hole);
      this.getNodeByID(b + 1)?.on(Event.CLICK, this, () => this.onSelectSkillHole(hole));
      this.getNodeByID(b + 2)?.on(Event.CLICK, this, (e: Event) => this.handleEquipSkillClick(hole, e));
      this.getNodeByID(b + 5)?.on(Event.CLICK, this, () => this.handleAddSkillBook(hole));
      this.getNodeByID(b + 7)?.on(Event.CLICK, this, () => this.handleAddSkillBook(hole));
    }
    this.refreshEquipPanel(PetManager.instance.getSelectedPetData());
  }

  private node<T>(id: ViewNodeId<T>): T | null {
    return this.getNodeByID<T>(id);
  }

  private showNode(id: number, on: boolean): void {
    const n = this.node<Sprite>(id);
    if (n) n.visible = on;
  }

  private setText(id: number, text: string, color?: string): void {
    const l = this.node<Label>(id);
    if (!l) return;
    l.text = text;
    if (color) l.color = color;
  }

  /**
   * Redraws the whole page from one pet. It does nothing before the page is loaded. Without a pet
   * it still redraws the star bonuses, which look up the selected pet themselves, and leaves the
   * rest as it was.
   */
  refreshEquipPanel(pet: PetData | null = PetManager.instance.getSelectedPetData()): void {
    if (!this._bLoaded) return;
    this.showStarAttr();
    if (!pet) return;
    litStars(pet.petequipmentinfo.activatestarnum).forEach((lit, i) => {
      const star = this.node<Image>(STAR0 + i);
      if (star) star.skin = lit ? STAR_LIT : STAR_UNLIT;
    });
    // Must come before the slot loop, since refreshEquipmentInfo compares each slot with
    // selectEquipType to place the mark and fill the detail panel.
    if (this.selectEquipType === 0) this.selectEquipType = defaultSlot(pet);
    for (const slot of EQUIP_SLOTS) this.refreshEquipmentInfo(pet, slot);
    this.refreshEquipSkillHole(pet);
  }

  /**
   * Removes the three row effects first, so that a row no longer reached loses its effect and a
   * reached one does not get a second under the same tag. The star total comes from the selected
   * pet and is 0 when there is none.
   */
  showStarAttr(): void {
    for (let r = 0; r < 3; r++) this._effectContainer.removeEffect(this._effectContainer.getEffect(STAR_EFFECT_TAG + r));
    const total = PetManager.instance.getSelectedPetData()?.petequipmentinfo.activatestarnum ?? 0;
    starBonusRows(total).forEach((row, r) => {
      if (!row) return;
      this.setText(BONUS0 + 3 * r, row.label);
      this.setText(BONUS0 + 3 * r + 1, row.name, row.reached ? REACHED_COLOR : UNREACHED_NAME_COLOR);
      this.setText(BONUS0 + 3 * r + 2, row.value, row.reached ? REACHED_COLOR : UNREACHED_VALUE_COLOR);
      if (row.reached) this._effectContainer.playEffect(STAR_EFFECT_TAG + r, this.node(BONUS_MARK0 + r), STAR_EFFECT, "res/atlas/effect/UI/tips0", false);
    });
  }

  /**
   * Shows the worn piece in its quality frame, or the bare frame and the slot's own label when
   * nothing is worn or the item table has no row for it. Drawing the chosen slot also redraws the
   * detail panel, so callers need no separate call for that.
   */
  refreshEquipmentInfo(pet: PetData, slot: number): void {
    const b = slotBox(slot);
    const worn = pet.petequipmentinfo.petequipments.get(slot);
    const attr = worn ? BeanTableManager.get_T_item_CItemAttr_Bean(worn.id) : null;
    const frame = this.node<Image>(b + 1);
    if (frame) frame.skin = attr ? qualityFrame(attr.nquality) : ITEM_FRAME;
    const icon = this.node<Image>(b + 2);
    if (attr) IconManager.instance.setImageIcon(icon, attr.icon);
    else if (icon) icon.skin = "";
    this.setText(b + 3, attr?.name ?? slotLabel(slot));
    const selected = slot === this.selectEquipType;
    this.showNode(b + 4, selected);
    this.showNode(b + 5, selected && !!worn);
    this.showNode(b + 6, PetManager.instance.isHavePetEquipByType(slotTag(slot)));
    if (selected) this.refreshUpDownAttrPanel(pet);
  }

  /**
   * Details of the piece in the chosen slot. An empty slot swaps the info box for the hint and
   * returns; the attribute lines are cleared and built again when a worn piece is next shown, as
   * their number varies by piece.
   */
  refreshUpDownAttrPanel(pet: PetData): void {
    const worn = pet.petequipmentinfo.petequipments.get(this.selectEquipType);
    this.showNode(PetEquipNodes.emptyTips, !worn);
    this.showNode(PetEquipNodes.infoBox, !!worn);
    if (!worn) return;
    const panel = this.node<Box>(PetEquipNodes.attrPanel);
    panel?.removeChildren();
    const attr = BeanTableManager.get_T_item_CItemAttr_Bean(worn.id);
    const frame = this.node<Image>(PetEquipNodes.chosenFrame);
    if (frame) frame.skin = attr ? qualityFrame(attr.nquality) : ITEM_FRAME;
    IconManager.instance.setImageIcon(this.node<Image>(PetEquipNodes.chosenIcon), attr?.icon ?? 0);
    this.setText(PetEquipNodes.chosenName, attr?.name ?? "");
    this.setText(PetEquipNodes.level, String(attr?.nquality ?? ""));
    this.showNode(PetEquipNodes.stren, false);
    this.setText(PetEquipNodes.type, slotLabel(this.selectEquipType));
    if (!panel) return;
    const line = (text: string, x: number, y: number, color: string) => {
      const l = new Label();
      l.font = ATTR_FONT;
      l.fontSize = 20;
      l.color = color;
      l.text = text;
      l.pos(x, y);
      panel.addChild(l);
    };
    line("【基本属性】", 0, 5, ATTR_NAME);
    // Rows lie 30 apart below the heading: the first at y 40, the third at 40 + 30 * 2 = 100, with
    // the name at x 15 and the value at x 200.
    pieceAttributes(worn.id).forEach(([id, value], l) => {
      line(eRoleAttr.getAttrName(id), 15, 40 + 30 * l, ATTR_NAME);
      line("+" + value, 200, 40 + 30 * l, ATTR_VALUE);
    });
  }

  /**
   * holeLook decides from the pet's data which overlays a hole gets, and this applies the result.
   * The icon's image is set when there is one and the node is hidden otherwise, so the picture of
   * an earlier skill does not stay in view.
   */
  refreshEquipSkillHole(pet: PetData): void {
    for (const hole of [1, 2]) {
      const b = holeBox(hole);
      const look = holeLook(pet, hole, hole === this.selectSkillHole);
      const frame = this.node<Image>(b + 1);
      if (frame) frame.skin = hole === this.selectSkillHole ? HOLE_CHOSEN : HOLE_NOT_CHOSEN;
      const icon = this.node<Image>(b + 2);
      if (look.icon) IconManager.instance.setImageIcon(icon, SkillCommon.getSkillIconByID(look.skillId));
      this.showNode(b + 2, look.icon);
      this.showNode(b + 3, look.inactive);
      this.showNode(b + 4, look.lock);
      this.showNode(b + 5, look.add);
      this.showNode(b + 6, look.conflict);
      this.showNode(b + 7, look.replace);
    }
  }

  onSelectSkillHole(hole: number): void {
    const pet = PetManager.instance.getSelectedPetData();
    if (!pet) return;
    this.selectSkillHole = hole;
    if (!holeLook(pet, hole, true).unlocked) TipsManager.instance.addMessageTip(holeLockedTip(hole));
    this.refreshEquipSkillHole(pet);
  }

  handleEquipSkillClick(hole: number, e?: Event): void {
    const pet = PetManager.instance.getSelectedPetData();
    if (!pet) return;
    this.selectSkillHole = hole;
    // Holes count from 1 and the skill list from 0, so hole 2 reads entry 1; a missing entry
    // becomes 0, which opens no tip.
    const id = pet.petequipmentinfo.petequipmentskills[hole - 1]?.skillid ?? 0;
    if (id > 0) {
      GameUIManager.instance.openUI(GameUIManager.ID_PET_SKILL_TIPS, [id, e?.stageX ?? 0, e?.stageY ?? 0]);
      this.refreshEquipSkillHole(pet);
    }
  }

  handleAddSkillBook(hole: number): void {
    const pet = PetManager.instance.getSelectedPetData();
    if (!pet) return;
    const refusal = addSkillRefusal(pet, hole);
    if (refusal) {
      TipsManager.instance.addMessageTip(refusal);
      return;
    }
    GameUIManager.instance.openUI(ID_PET_ADD_SKILL_BOOK, [0, 9, hole]);
  }

  /**
   * Chooses a slot and, when it is empty, opens the chooser for it. The earlier slot has to be
   * remembered before the field is overwritten, because it needs a redraw of its own to lose its
   * mark and unload button.
   */
  handleEquipClick(slot: number): void {
    const pet = PetManager.instance.getSelectedPetData();
    if (!pet) return;
    const before = this.selectEquipType;
    this.selectEquipType = slot;
    // The three values match the parameters of refreshEquipList in order: item type, then x and y.
    if (!pet.petequipmentinfo.petequipments.has(slot)) GameUIManager.instance.openUI(ID_PET_CHOOSE_EQUIP, [slotItemType(slot), 500, 200]);
    this.refreshEquipmentInfo(pet, slot);
    if (before > 0 && before !== slot) this.refreshEquipmentInfo(pet, before);
  }

  onUnloadEquip(e?: Event): void {
    // Keeps the click from bubbling on to a parent such as the slot's box, whose handler would
    // treat it as choosing the slot.
    e?.stopPropagation();
    const pet = PetManager.instance.getSelectedPetData();
    if (!pet) return;
    const req = new CPetEquipment();
    req.operationtype = 2;
    req.petkey = pet.key;
    // For operation 2 this field carries the slot number, whereas the chooser's operation 1 puts
    // the key of the pack item in it.
    req.petequipmentkey = this.selectEquipType;
    NetworkManager.instance.Send(req);
    this.isClickUnEquip = true;
  }

  /**
   * Ignored while the page is not loaded or hidden, and while another role's pet is on show. The
   * pet list is refreshed whichever pet changed, the page itself just for the selected one.
   */
  handlePetEquipChange(petKey: number): void {
    if (!this._bLoaded || !this.visible || PetManager.instance.showOtherRolePet) return;
    callPage(GameUIManager.instance.getUI(GameUIManager.ID_PET_TAB), "refreshPetList");
    if (petKey !== PetManager.selectedPetKey) return;
    this.refreshEquipPanel(PetManager.instance.FindMyPetByID(petKey));
    if (this.isClickUnEquip) {
      PetManager.instance.refreshAllEquipRed();
      this.isClickUnEquip = false;
    }
  }

  /**
   * Leaving goes through the frame, which hands the shared pet list back before it closes this
   * page.
   */
  onBackClicked(): void {
    callPage(GameUIManager.instance.getUI(ID_PET_EQUIP_FRAME), "destroyAll");
  }

  onTipsClicked(e?: Event): void {
    GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getResString(20290), Tools.getResString(20289), e?.stageX ?? 0, e?.stageY ?? 0, 0, 780]);
  }

  override destroy(destroyChildren = true): void {
    for (let r = 0; r < 3; r++) this._effectContainer.stopEffect(STAR_EFFECT_TAG + r);
    super.destroy(destroyChildren);
  }
}

const CHOOSER_VIEW = "res/ui/pet/PetChooseEquip.json";
const CELL_DX = 84;
const CELL_DY = 85;

/** Lists the pack's pieces for an empty slot; a click wears one, a long press shows its tip. */
export class PetChooseEquip extends UIBase {
  static override readonly window: WindowSetup = {
    view: CHOOSER_VIEW,
    res: petRes(CHOOSER_VIEW, { url: "res/ui/pet/PetAddSkillBookCell.json", type: "json" }),
    mask: { alpha: 0 },
  };

  itemType = 0;
  items: Array<{ baseid: number; key: number }> = [];
  /**
   * Cells are kept by index and reused by later listings; when fewer pieces are listed, the
   * surplus cells are hidden, not removed.
   */
  readonly cells: ItemCell[] = [];

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.refreshEquipList;
    const list = this.getNodeByID(PetChooseEquipNodes.list);
    if (list) {
      list.vScrollBarSkin = "";
      list.springBack(50);
    }
  }

  refreshEquipList(itemType: number, x = 0, y = 0): void {
    this.itemType = itemType;
    this.items = services.get(BagService).itemsOfType(itemType).map((i) => ({ baseid: i.baseid, key: i.key ?? 0 }));
    // With a scale of 2 the 500, 200 asked for by the page becomes 250, 100; a missing or zero
    // scale counts as 1.
    const scale = AppConfig.Scale || 1;
    this.pos(x / scale, y / scale);
    this.resetMaskArea();
    const list = this.getNodeByID(PetChooseEquipNodes.list);
    this.items.forEach((item, i) => {
      let cell = this.cells[i];
      if (!cell) {
        cell = this.cells[i] = new ItemCell(i);
        const press = cell.addComponent(LongPress);
        press.isOnceFlag = true;
        // The handlers hold the index, not the item, so a reused cell acts on whatever piece the
        // current list has in its place.
        press.clickHandler = Handler.create(this, () => this.handleEquipClicked(i), null, false);
        press.longPressHandler = Handler.create(this, () => this.onLongPress(i), null, false);
        (list?.content ?? this).addChild(cell);
      }
      cell.pos(CELL_DX * (i % 3), CELL_DY * Math.floor(i / 3));
      cell.visible = true;
      const d = PetManager.instance.initItemCellData(item.baseid);
      if (d) d.key = item.key;
      cell.dataSource = d;
    });
    for (let i = this.items.length; i < this.cells.length; i++) this.cells[i]!.visible = false;
    list?.refresh();
  }

  /**
   * Asks the server to put the clicked piece on the selected pet. The request names the piece by
   * its pack key and carries no slot. An index beyond the current list does nothing.
   */
  handleEquipClicked(i: number): void {
    const item = this.items[i];
    if (!item) return;
    const req = new CPetEquipment();
    req.operationtype = 1;
    req.petkey = PetManager.selectedPetKey;
    req.petequipmentkey = item.key;
    NetworkManager.instance.Send(req);
    const page = shownUI(ID_PET_EQUIP) as PetEquip | null;
    if (page) page.isClickUnEquip = true;
    GameUIManager.instance.closeUI(ID_PET_CHOOSE_EQUIP);
  }

  onLongPress(i: number): void {
    const item = this.items[i];
    if (item) services.get(ItemTipService).show(item.baseid);
  }
}
