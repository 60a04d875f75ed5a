/*
 * Runs the pet window by switching between four page dialogs that share one box, with a pet list
 * beside all but the gallery. Opening, tab clicks and `showAll` lead to `ShowOnly`, which settles
 * the tab, hides the old page, then fetches and shows the new one. Pages and list are opened on
 * first use and kept in fields, so switching only toggles visibility. `curDialog` and `curIndex`
 * record what is showing. `destroyAll` takes down the whole set, `hide` keeps it for later.
 */
import type { AnyDialogKey } from "../../../app/service/Dialog";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Box } from "../../../platform/ui/Box";
import type { Tab } from "../../../platform/ui/Tab";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { PlayerGuideManager } from "../../playerguide/public";
import { PetManager } from "../PetManager";
import { callPage, SKILL_CELL_VIEW, petRes } from "./petPages";
import { Pet_BreakThrough, Pet_Info } from "../../keys/pet/redPoints";
import { ID_PET_ADD_SKILL_BOOK, ID_PET_BREAK_THROUGH, ID_PET_FOSTER, ID_PET_GALLRY, ID_PET_LIST, ID_PET_PROPERTY } from "../../keys/pet/dialogs";
import { PetTabNodes } from "../../../ui/generated/views/pet/PetTab";

const VIEW = "res/ui/pet/PetTab.json";
/**
 * Index of the gallery tab. It also serves as a limit: the tabs below it need `checkCanGo` and
 * show the pet list.
 */
const GALLERY = 3;
/** The page dialog of each tab. */
// the pages open with nothing: each is refreshed by the tab once shown
const PAGE_IDS: readonly AnyDialogKey[] = [ID_PET_PROPERTY, ID_PET_FOSTER, ID_PET_BREAK_THROUGH, ID_PET_GALLRY];
/**
 * Pairs of a guide name and the tab child it points to.
 */
const GUIDES = [["PetTab_ShuXing", "item0"], ["PetTab_PeiYangBtn", "item1"]] as const;

/** The pet window: the pet list on the left, one page (property, foster, breakthrough, gallery) on the right. */
export class PetTab extends UIBase {
  static override readonly window: WindowSetup = {
    buildAfterDraw: true,
    view: VIEW,
    res: petRes(VIEW, { url: "res/ui/pet/PetList.json", type: "json" }, { url: "res/ui/pet/PetListCell.json", type: "json" }, { url: "res/ui/pet/PetListPanel.json", type: "json" }, SKILL_CELL_VIEW),
    align: "center",
    mask: true,
  };

  petListView: UIBase | null = null;
  petPropertyView: UIBase | null = null;
  petFosterView: UIBase | null = null;
  petBreakView: UIBase | null = null;
  petGallryView: UIBase | null = null;
  _petlistBox: Box | null = null;
  _uiBox: Box | null = null;
  _closeBtn: Sprite | null = null;
  petTab: Tab | null = null;
  curDialog: UIBase | null = null;
  /**
   * -1 while no page is showing.
   */
  curIndex = -1;
  _infoRed: Sprite | null = null;
  /**
   * What was registered with the guide manager, kept so that `destroy` can remove the same names
   * and nodes.
   */
  private readonly _guides: Array<[string, Sprite]> = [];

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.onOpenTab;
    PetManager.instance.getSelectedPetData();
    this._petlistBox = this.getNodeByID(PetTabNodes.petlistBox);
    this._uiBox = this.getNodeByID(PetTabNodes.uiBox);
    this._closeBtn = this.getNodeByID<Sprite>(PetTabNodes.closeBtn);
    this._infoRed = this.getNodeByID<Sprite>(PetTabNodes.infoRed);
    const help = this.getNodeByID<Sprite>(PetTabNodes.helpBtn);
    if (help) help.visible = false;
    const tab = (this.petTab = this.getNodeByID(PetTabNodes.petTab));
    tab?.items.forEach((item) => item.on(Event.CLICK, this, () => {
      // The fifth character of the item name is its tab: "item2" gives 2. Any other character
      // gives NaN, which fails both comparisons, so the click does nothing.
      const t = Number(item.name.charAt(4));
      if (t >= 0 && t <= 3) this.ShowOnly(t);
    }));
    this._closeBtn?.on(Event.CLICK, this, this.destroyAll);
    this._redListener.spyGroup(Pet_Info, -1, -1, this._infoRed);
    this._redListener.spyGroup(Pet_BreakThrough, -1, -1, this.getNodeByID<Sprite>(PetTabNodes.breakRed));
    const guide = PlayerGuideManager.instance;
    for (const [name, item] of GUIDES) {
      const node = tab?.getChildByName(item) as Sprite | null;
      if (node) this._guides.push([name, node]), guide.registGuideInstance(name, node);
    }
    if (this._closeBtn) this._guides.push(["PetTab_CloseBtn", this._closeBtn]), guide.registGuideInstance("PetTab_CloseBtn", this._closeBtn);
  }

  onOpenTab(tab?: number): void {
    // Anything but a number from 0 to 3 opens the first tab.
    const t = typeof tab === "number" && tab >= 0 && tab <= 3 ? tab : 0;
    this.ShowOnly(t);
  }

  ShowOnly(tab: number): void {
    const mgr = PetManager.instance;
    let t = tab;
    // A refused tab falls back to the gallery, which is not checked itself, so there is always a
    // tab to show.
    if (t < GALLERY && !mgr.checkCanGo(t)) t = GALLERY;
    // Set before the early return, so that the highlight goes back to the gallery when a refused
    // tab is clicked while the gallery is already open.
    if (this.petTab) this.petTab.selectedIndex = t;
    // The index alone is not enough: a page that was hidden or destroyed from outside has to be
    // shown again.
    if (this.curDialog && this.curDialog.visible && !this.curDialog.destroyed && this.curIndex === t) return;
    if (this.curDialog && !this.curDialog.destroyed) this.curDialog.visible = false;
    const page = this.pageOf(t);
    // Both branches address the other page, not the one being opened: tab 1 refreshes the
    // breakthrough page and tab 2 the foster page. A page that has not loaded is left alone.
    if (t === 1 && this.petBreakView?._bLoaded) {
      callPage(this.petBreakView, "refreshLeftTransfrom");
      callPage(this.petBreakView, "refreshRightTransfrom");
    } else if (t === 2 && this.petFosterView?._bLoaded) {
      callPage(this.petFosterView, "refreshCombinePet", 1, null);
      callPage(this.petFosterView, "refreshCombinePet", 2, null);
    }
    this.curIndex = t;
    if (t < GALLERY) {
      const list = this.listView();
      if (list) list.visible = true;
      callPage(list, "refreshUI");
      // The selected pet is read after the list refresh, so a selection changed by that refresh
      // also reaches the page.
      if (page?._bLoaded) callPage(page, "refreshSelectedPet", mgr.getSelectedPetData());
    } else if (this.petListView?._bLoaded) {
      // The gallery is shown without the list, which is hidden but not closed.
      this.petListView.visible = false;
    }
    this.curDialog = page;
    if (page) page.visible = true;
  }

  /** The page of a tab, opened once into the page box; null while the page's dialog is not built. */
  private pageOf(t: number): UIBase | null {
    // The order must match `PAGE_IDS` and the tab indices, because the same number picks both the
    // field and the dialog.
    const field = (["petPropertyView", "petFosterView", "petBreakView", "petGallryView"] as const)[t]!;
    let page = this[field];
    if (!page || page.destroyed) {
      page = GameUIManager.instance.openUI(PAGE_IDS[t]!);
      if (page) this._uiBox?.addChild(page.pos(0, 0));
      // A null result is stored as well, so the next visit to the tab tries to open the page
      // again.
      this[field] = page;
    }
    return page;
  }

  private listView(): UIBase | null {
    // Opened on demand like the pages; a list destroyed in the meantime is opened anew.
    if (!this.petListView || this.petListView.destroyed) {
      const list = GameUIManager.instance.openUI(ID_PET_LIST);
      if (list) this._petlistBox?.addChild(list.pos(0, 0));
      this.petListView = list;
    }
    return this.petListView;
  }

  refreshPetList(): void {
    if (this.petListView?._bLoaded) callPage(this.petListView, "refreshUI");
  }

  showAll(): void {
    this.visible = true;
    if (this.petListView) this.petListView.visible = true;
    // If the first tab is refused, this ends in the gallery and hides a loaded list again.
    this.ShowOnly(0);
  }

  override hide(): boolean {
    super.hide();
    for (const v of [this.petListView, this.petPropertyView, this.petFosterView, this.petBreakView, this.petGallryView]) if (v && !v.destroyed) v.visible = false;
    // Forgets the current page so that the next `ShowOnly` starts afresh; the view fields stay and
    // their pages are reused.
    this.curDialog = null;
    this.curIndex = -1;
    return true;
  }

  destroyAll(): void {
    // Done first, while the pages still exist; the loop below closes them.
    for (const v of [this.petPropertyView, this.petFosterView, this.petGallryView]) callPage(v, "removePetModel");
    const ui = GameUIManager.instance;
    // The skill tip and the skill book dialog are not pages of this window but are closed with it.
    for (const id of [ID_PET_LIST, ...PAGE_IDS, GameUIManager.ID_PET_SKILL_TIPS, ID_PET_ADD_SKILL_BOOK]) ui.closeUI(id);
    this.petListView = this.petPropertyView = this.petFosterView = this.petBreakView = this.petGallryView = null;
    this.curDialog = null;
    // The selection is static and would otherwise outlive the window.
    PetManager.selectedPetKey = 0;
    ui.closeUI(GameUIManager.ID_PET_TAB);
    // Checked because closing through the manager may already have destroyed the window.
    if (!this.destroyed) this.destroy();
  }

  /** The mask closes the window the way its close button does. */
  override onClose(): void {
    this.destroyAll();
  }

  override destroy(destroyChildren = true): void {
    const guide = PlayerGuideManager.instance;
    // `splice(0)` empties the list and hands its entries to the loop, so a second `destroy` finds
    // nothing left to remove.
    for (const [name, node] of this._guides.splice(0)) guide.removeGuideInstance(name, node);
    super.destroy(destroyChildren);
  }
}
