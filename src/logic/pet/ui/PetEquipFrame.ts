/*
 * Hosts the equip and strengthen pages in one window, beside a pet list that it shares with the
 * pet window. Opening the frame, clicking a tab and showAll lead to ShowOnly, which opens a page
 * on first use, keeps it, then redraws and shows it. The pages reach back by method name through
 * callPage, to set the strengthen mark or to close. Closing has to go through destroyAll, because
 * that returns the list before the frame goes.
 */
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Tab } from "../../../platform/ui/Tab";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { PetManager } from "../PetManager";
import type { PetTab } from "./PetTab";
import { callPage, SKILL_CELL_VIEW, petRes } from "./petPages";
import { ID_PET_EQUIP, ID_PET_EQUIPSTRONG, ID_PET_EQUIP_FRAME, ID_PET_LIST } from "../../keys/pet/dialogs";
import { PetEquipFrameNodes } from "../../../ui/generated/views/pet/PetEquipFrame";

const VIEW = "res/ui/pet/PetEquipFrame.json";
const PAGES = [ID_PET_EQUIP, ID_PET_EQUIPSTRONG];

/** The pet equipment frame: the pet list it borrows from the pet window, and the equip and strengthen tabs. */
export class PetEquipFrame extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: petRes(VIEW, { url: "res/ui/pet/PetList.json", type: "json" }, { url: "res/ui/pet/PetListCell.json", type: "json" }, { url: "res/ui/pet/PetListPanel.json", type: "json" }, SKILL_CELL_VIEW),
    align: "center",
    mask: true,
  };

  curIndex = -1;
  curDialog: UIBase | null = null;
  readonly pages: Array<UIBase | null> = [null, null];
  petListView: UIBase | null = null;
  strongRed: Sprite | null = null;
  private tab: Tab | null = null;

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.openTab;
    this.strongRed = this.getNodeByID<Sprite>(PetEquipFrameNodes.strongRed);
    this.setStrongRedVisible(false);
    PetManager.instance.getSelectedPetData();
    this.tab = this.getNodeByID(PetEquipFrameNodes.tab);
    this.tab?.items.forEach((item) => item.on(Event.CLICK, this, () => this.onChangeTab(item.name)));
    this.getNodeByID(PetEquipFrameNodes.closeBtn)?.on(Event.CLICK, this, this.destroyAll);
  }

  openTab(data?: number): void {
    this.ShowOnly(data === 1 ? 1 : 0);
  }

  /** The tab buttons are named "item0", "item1": the fifth character is the tab. */
  onChangeTab(name: string): void {
    // "item1" gives 1; another digit is ignored, and so is a letter, which becomes NaN.
    const t = Number(name.charAt(4));
    if (t === 0 || t === 1) this.ShowOnly(t);
  }

  setStrongRedVisible(on: boolean): void {
    if (this.strongRed) this.strongRed.visible = on;
  }

  /**
   * Switches to page 0, equip, or 1, strengthen. A page already on show is left alone; otherwise
   * the old one is hidden, and a page not yet opened, or destroyed since, is opened and put in the
   * content box.
   */
  ShowOnly(index: number): void {
    if (this._bLoaded && this.tab) this.tab.selectedIndex = index;
    const shown = this.pages[index];
    if (shown && shown === this.curDialog && shown.visible && !shown.destroyed) return;
    if (this.curDialog && !this.curDialog.destroyed) this.curDialog.visible = false;
    const pet = PetManager.instance.getSelectedPetData();
    if (!pet) return;
    let page = this.pages[index];
    if (!page || page.destroyed) {
      page = GameUIManager.instance.openUI(PAGES[index]!);
      if (page) this.getNodeByID(PetEquipFrameNodes.contentBox)?.addChild(page.pos(0, 0));
      this.pages[index] = page;
      if (index === 0) this.setStrongRedVisible(pet.canEquipStrong());
    }
    this.curDialog = page;
    this.curIndex = index;
    if (!this.petListView || this.petListView.destroyed) {
      this.petListView = GameUIManager.instance.openUI(ID_PET_LIST);
      if (this.petListView) this.getNodeByID(PetEquipFrameNodes.petlistBox)?.addChild(this.petListView.pos(0, 0));
    }
    if (this.petListView) this.petListView.visible = true;
    this.refreshPetList();
    // The method names are strings, so renaming either redraw method means changing them here too.
    // A page still loading is skipped; both pages also call their own redraw from onCreate.
    if (page?._bLoaded) callPage(page, index === 1 ? "refreshEquipStrong" : "refreshEquipPanel", pet);
    if (page) page.visible = true;
  }

  refreshPetList(): void {
    if (this.petListView?._bLoaded) callPage(this.petListView, "refreshUI");
  }

  showAll(): void {
    this.visible = true;
    if (this.petListView) this.petListView.visible = true;
    this.ShowOnly(0);
  }

  /** Gives the borrowed list back to the pet window, then closes the pages and the frame. */
  destroyAll(): void {
    const ui = GameUIManager.instance;
    const window = ui.getUI(GameUIManager.ID_PET_TAB) as PetTab | null;
    const list = this.petListView;
    // Moved out first, as the list would otherwise still be a child of the frame when that is
    // destroyed.
    if (list && !list.destroyed && window && !window.destroyed) {
      window._petlistBox?.addChild(list.pos(0, 0));
      callPage(list, "refreshUI");
    }
    // Cleared before the frame itself closes, so that a second pass through onClose finds no list
    // to move.
    this.petListView = null;
    ui.closeUI(GameUIManager.ID_PET_SKILL_TIPS);
    for (const id of PAGES) ui.closeUI(id);
    this.pages.fill(null);
    this.curDialog = null;
    ui.closeUI(ID_PET_EQUIP_FRAME);
    if (!this.destroyed) this.destroy();
  }

  /** The mask closes the frame the way its close button does. */
  override onClose(): void {
    this.destroyAll();
  }
}
