/*
 * Shows one page of pets, either the player's pack or another player's, as `showOtherRolePet`
 * decides, and lets the player select a pet or buy a slot. The page number and the selected keys
 * live in PetManager, not in the view, so they outlast it. `refreshUI` writes the page text and
 * has `RefreshPetTable` refill the same few cells for the current page. A cell click ends in
 * `onSelect`, which either stores the new key and passes the pet on to the other pet windows or,
 * beyond the owned slots, starts the purchase.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import { CExtPetColumn } from "../../../protocol/generated/vorn.pb.pet";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/public";
import type { PetData } from "../data/PetData";
import { PetManager, PETS_PER_PAGE } from "../PetManager";
import { PetListPanel } from "./PetListPanel";
import { callPage, loadedUI, shownUI, petRes } from "./petPages";
import { ID_PET_BREAK_THROUGH, ID_PET_EQUIP, ID_PET_EQUIPSTRONG, ID_PET_EQUIP_FRAME, ID_PET_FOSTER, ID_PET_PANEL, ID_PET_PROPERTY, ID_PET_UP_BATTLE } from "../../keys/pet/dialogs";
import { PetListNodes } from "../../../ui/generated/views/pet/PetList";
import { Pet_Tab } from "../../keys/pet/redPoints";

const VIEW = "res/ui/pet/PetList.json";
const CELL_H = 86;
/** The cell box's elastic edge: how far it is pulled past an end, and how fast (ms) it springs back. */
const ELASTIC = { distance: 50, backTime: 20 } as const;
/** The room the fight button leaves when another player's pets are shown. */
const OTHER_EXTRA_H = 60;

/** The pack-slot price, or null when no price record answers (a tip then tells the player). */
export function nextSlotPrice(): number | null {
  // Price records are numbered from the first slot after the initial ones. With 8 slots at the
  // start and 10 now, the next one is record 10 + 1 - 8 = 3.
  const init = BeanTableManager.get_T_pet_CPetColumnConfig_Bean(1)?.initsize ?? 0;
  return BeanTableManager.get_T_pet_CPetExPrice_Bean(PetManager.instance.GetMaxPetNum() + 1 - init)?.nextneedmoney ?? null;
}

/** The pet list: five pets a page with page buttons, the fight-position button and the slot purchase. */
export class PetList extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: petRes(VIEW, { url: "res/ui/pet/PetListPanel.json", type: "json" }) };

  /** The page shown, shared by every list view; a pet removal moves it. */
  static get curPage(): number {
    return PetManager.instance.listPage;
  }
  static set curPage(v: number) {
    PetManager.instance.listPage = v;
  }

  petPanel: Panel | null = null;
  leftBtn: Sprite | null = null;
  rightBtn: Sprite | null = null;
  pageText: Label | null = null;
  /**
   * Replaced in `onCreate`, the one place in this class that sets it, so an open list keeps the
   * count it was created with.
   */
  maxPage = 4;
  /**
   * Indexed by place on the page, not by pet: the same cells are refilled when the page changes.
   */
  petCellArray: PetListPanel[] = [];
  /**
   * The pet's index in the whole list, across pages.
   */
  selectedIndex = 0;
  _upBattleBtn: Sprite | null = null;
  _redImage: Sprite | null = null;
  _pagePanel: Sprite | null = null;
  _bgImage: Sprite | null = null;

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.refreshUI;
    const mgr = PetManager.instance;
    this.maxPage = mgr.getMaxPage();
    this.petPanel = this.getNodeByID(PetListNodes.petPanel);
    this.leftBtn = this.getNodeByID<Sprite>(PetListNodes.leftBtn);
    this.rightBtn = this.getNodeByID<Sprite>(PetListNodes.rightBtn);
    this.pageText = this.getNodeByID(PetListNodes.pageText);
    this._upBattleBtn = this.getNodeByID<Sprite>(PetListNodes.upBattleBtn);
    this._redImage = this.getNodeByID<Sprite>(PetListNodes.red);
    this._pagePanel = this.getNodeByID<Sprite>(PetListNodes.pagePanel);
    this._bgImage = this.getNodeByID<Sprite>(PetListNodes.bg);
    this.leftBtn?.on(Event.CLICK, this, this.changeToLeft);
    this.rightBtn?.on(Event.CLICK, this, this.chageToRight);
    // The fight button is for the player's own pets. For another player's it is hidden, the cell
    // box grows by 60 and the page buttons move down by as much. The sizes are added to, so this
    // must run once per view.
    if (mgr.showOtherRolePet) {
      if (this._upBattleBtn) this._upBattleBtn.visible = false;
      if (this._pagePanel) this._pagePanel.y += OTHER_EXTRA_H;
      if (this.petPanel) this.petPanel.height += OTHER_EXTRA_H;
    } else {
      this._upBattleBtn?.on(Event.CLICK, this, this.onOpenUpBattle);
    }
    const panel = this.petPanel;
    if (panel) {
      panel.vScrollBarSkin = "";
      panel.springBack(ELASTIC.distance, ELASTIC.backTime);
    }
  }

  refreshUI(): void {
    if (this.pageText) this.pageText.text = PetList.curPage + "/" + this.maxPage;
    this.RefreshPetTable();
  }

  changeToLeft(): void {
    // Wraps around: left of page 1 is the last page, and `chageToRight` goes from the last page
    // back to 1.
    PetList.curPage = PetList.curPage - 1 < 1 ? this.maxPage : PetList.curPage - 1;
    this.refreshUI();
  }

  chageToRight(): void {
    PetList.curPage = PetList.curPage + 1 > this.maxPage ? 1 : PetList.curPage + 1;
    this.refreshUI();
  }

  onOpenUpBattle(): void {
    GameUIManager.instance.openUI(ID_PET_UP_BATTLE);
  }

  /** The pets shown (another player's or the pack) and the slots. */
  private shown(): { pets: readonly PetData[]; slots: number; other: boolean } {
    // The one place that chooses between the two sources, so drawing and clicking agree on which
    // pet an index means.
    const mgr = PetManager.instance;
    if (mgr.showOtherRolePet) return { pets: mgr.otherRolePetList, slots: mgr.otherRoleMaxPet, other: true };
    return { pets: mgr.m_MyPackPetList, slots: mgr.GetMaxPetNum(), other: false };
  }

  RefreshPetTable(): void {
    // Can be called before the view is loaded and then does nothing.
    if (!this._bLoaded) return;
    const mgr = PetManager.instance;
    // Pages count from 1, indexes from 0: with five pets a page, page 2 starts at index 5.
    const first = (PetList.curPage - 1) * PETS_PER_PAGE;
    if (this._redImage) this._redImage.visible = false;
    const ui = GameUIManager.instance;
    // The red point group depends on which window is open, the pet tab being asked first. With
    // neither open it is 0 and the cells below register no red points.
    const group = ui.getUI(GameUIManager.ID_PET_TAB) ? RedManager.Pet_Head : ui.getUI(GameUIManager.ID_ROLE_EXPPOOL) ? Pet_Tab : 0;
    const { pets, slots, other } = this.shown();
    // Hidden above and shown again just when the player has pets and a fight position is empty;
    // another player's list leaves it hidden.
    if (!other && pets.length > 0 && mgr.isEmptyBattlePos() && this._redImage) this._redImage.visible = true;
    for (let i = 0; i < PETS_PER_PAGE; i++) {
      const cell = this.cell(i);
      const index = first + i;
      // The index over the whole list, renewed on each refresh because the click handler reads it
      // from the cell.
      cell._index = index;
      if (cell._cellBtn) cell._cellBtn.tag = index;
      // Clears what the cell showed for the previous page. A cell beyond the slots gets nothing
      // more than this. With 7 pets and 10 slots, page 2 has two pets and then three open, empty
      // cells.
      cell.resetLocked();
      if (index < pets.length) {
        const pet = pets[index]!;
        if (other) {
          // A key of 0 means no pet of the other player is chosen yet. The first pet drawn becomes
          // the selection and is handed to the property page; the following cells then find a key
          // set.
          if (PetManager.selectedOtherPetKey === 0) {
            PetManager.selectedOtherPetKey = pet.key;
            const page = shownUI(ID_PET_PROPERTY);
            callPage(page, "refreshSelectedPet", pet);
          }
          cell.setSelected(pet.key === PetManager.selectedOtherPetKey);
        } else {
          cell.setSelected(pet.key === PetManager.selectedPetKey);
          // Skipped for group 0. The pet's key ties the red point to this pet, so it has to be
          // registered anew when the cell gets another one.
          if (group) cell._redListener.spyGroup(group, pet.key, -1, cell._iconCell.redImage);
          if (cell._battleImage) cell._battleImage.visible = mgr.petIsUpBattle(pet.key);
        }
        cell.showOpen(true);
        if (cell._nameText) cell._nameText.text = pet.name;
        if (cell._levelText) cell._levelText.text = mgr.getStageAndLevelString(pet);
        mgr.SetPetItemCellInfo(cell._iconCell, pet);
      } else if (index < slots) {
        cell.showOpen(false);
      }
    }
  }

  private cell(i: number): PetListPanel {
    // Cells are created when first needed and kept, so paging adds no children and no further
    // click handlers.
    let cell = this.petCellArray[i];
    if (!cell) {
      cell = this.petCellArray[i] = new PetListPanel(i);
      cell.pos(0, i * CELL_H);
      (this.petPanel?.content ?? this).addChild(cell);
      // Reads `_index` at the time of the click, not of creation, so the one handler stays right
      // after the page changes.
      cell._cellBtn?.on(Event.CLICK, this, () => this.onSelect(cell!._index));
    }
    return cell;
  }

  /** A click on the cell of absolute index e. */
  onSelect(e: number): void {
    const mgr = PetManager.instance;
    const { pets, other } = this.shown();
    if (e < pets.length) {
      this.selectedIndex = e;
      const pet = pets[e]!;
      const selectedKey = other ? PetManager.selectedOtherPetKey : PetManager.selectedPetKey;
      // Clicking the selected pet again stops here, before any other page is redrawn.
      if (pet.key === selectedKey) return;
      // Turns the list index into a place on the page: with five a page, index 7 is cell 2.
      this.petCellArray.forEach((c, k) => c.setSelected(k === e % PETS_PER_PAGE));
      if (other) {
        PetManager.selectedOtherPetKey = pet.key;
      } else {
        PetManager.selectedPetKey = pet.key;
        this.drawOwnSelection(pet);
      }
      const property = loadedUI(ID_PET_PROPERTY);
      // The property page follows for both sources, but is refreshed just while visible.
      if (property?.visible) callPage(property, "refreshSelectedPet", pet);
      return;
    }
    // An owned empty slot and any empty cell of another player's list do nothing; a cell past the
    // player's own slots leads to the purchase.
    if (other || e < mgr.GetMaxPetNum()) return;
    this.offerSlot();
  }

  /** The open pages that follow the player's selected pet. */
  private drawOwnSelection(pet: PetData): void {
    const G = GameUIManager;
    for (const id of [ID_PET_FOSTER, ID_PET_BREAK_THROUGH, ID_PET_PANEL]) callPage(shownUI(id), "refreshSelectedPet", pet);
    callPage(loadedUI(ID_PET_EQUIP), "refreshEquipPanel", pet);
    const strong = loadedUI(ID_PET_EQUIPSTRONG);
    if (strong) {
      // a newly chosen pet's strengthen page chooses its slot again
      (strong as unknown as { selectEquipIndex: number }).selectEquipIndex = 0;
      // Has to come after the index is set to 0, so that the page is drawn for the first slot of
      // the new pet.
      callPage(strong, "refreshEquipStrong", pet);
    }
    callPage(loadedUI(ID_PET_EQUIP_FRAME), "setStrongRedVisible", pet.canEquipStrong());
  }

  /** Offers one more pack slot for its price; a missing price refuses with a tip instead of a box without one. */
  offerSlot(): MessageBox | null {
    const price = nextSlotPrice();
    if (price === null) {
      TipsManager.instance.addMessageTip(NO_PRICE_TEXT);
      return null;
    }
    // The builder is shared, so parameters left by an earlier message are cleared before this
    // one's price is set.
    MessageParamBuilder.clear();
    MessageParamBuilder.Set("parameter1", price);
    const text = MessageParamBuilder.GetString(Tools.getResString(SLOT_TEXT));
    return MessageBox.addMessageBox(text, () => {
      // Looked up again on confirmation, because the number of slots, and with it the price, may
      // have changed while the box was open. A missing price now ends quietly.
      const now = nextSlotPrice();
      if (now === null) return;
      // Having exactly the price is enough; with less, a tip appears and nothing is sent.
      if (MainPlayer.getInstance().getMoney() < now) {
        TipsManager.instance.addMessageTipById(NO_COINS_TIP);
        return;
      }
      // Sends the request and changes nothing locally: neither the slot count nor the coins are
      // touched here, and no price goes along.
      NetworkManager.instance.Send(new CExtPetColumn());
    });
  }
}

/**
 * Declared below the class but read when a slot is offered, by which time the module has finished
 * loading. Using it in a static initializer above would throw.
 */
const SLOT_TEXT = 20110;
const NO_COINS_TIP = 120025;
/** A slot without a price record cannot be bought. */
export const NO_PRICE_TEXT = "宠物栏位已达上限";
