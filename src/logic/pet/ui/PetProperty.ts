/*
 * Shows one pet at a time, either the player's selected pet or one of another player's. The
 * drawing goes through refreshSelectedPet, which opening the page and the pet events both reach.
 * Event handlers also tell the surrounding pet tab to refresh its list, so list and page stay in
 * step. Buttons do not use the pet last drawn: they look up the selected key in PetManager when
 * clicked, then open a dialog or show why not. Whether the pets are another player's settles which
 * buttons work at all.
 */
import { services } from "../../../app/service/Service";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { GameFunction } from "../../../app/GameFunction";
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedListener } from "../../../ui/redpoint/RedListener";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { PlayerGuideManager } from "../../playerguide/public";
import { PetAttr } from "../data/PetAttr";
import type { PetData } from "../data/PetData";
import { PetManager } from "../PetManager";
import { canRelease, fightOrRest } from "./PetWindowLogic";
import { callPage, loadedUI, type PetModelActor, RANDOM_ACT, showPetModel, SKILL_CELL_VIEW, petRes } from "./petPages";
import { Pet_AddPoint, Pet_Equip, Pet_Fuling } from "../../keys/pet/redPoints";
import { ID_PET_ADD_POINT, ID_PET_CHANGE_NAME, ID_PET_COMBIME_RESULT, ID_PET_EQUIP_FRAME, ID_PET_FREE_CONFIRM, ID_PET_FU_LING, ID_PET_UP_BATTLE } from "../../keys/pet/dialogs";
import { PetEvent } from "../../keys/pet/events";
import { PetPropertyNodes } from "../../../ui/generated/views/pet/PetProperty";

const VIEW = "res/ui/pet/PetProperty.json";
const ID = {
  attr0: 10,
} as const;
/** The seven attributes shown, top to bottom. */
export const PROPERTY_ATTRS = [PetAttr.HP, PetAttr.UNSEAL, PetAttr.ATTACK, PetAttr.DEFEND, PetAttr.MAGIC_ATTACK, PetAttr.MAGIC_DEF, PetAttr.SPEED] as const;
const FUNC_EQUIP = 404;
const FUNC_FULING = 610;
const FUNC_EXP = 39;
const RENAME_IN_BATTLE_TIP = 131451;
const GUIDE = "PetShuXing_ShangZhenBtn";

/** The experience bar's fill, 0 when the next level needs nothing. */
export function expFill(cur: number, next: number): number {
  // The fill stays within 0 and 1: 30 of 120 gives 0.25, and 150 of 120 gives 1.
  return next > 0 ? Math.max(0, Math.min(1, cur / next)) : 0;
}

/** The selected pet's page: model, attributes and experience, and the fight, point, release and rename buttons. */
export class PetProperty extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: petRes(VIEW, SKILL_CELL_VIEW) };

  petModel: PetModelActor | null = null;
  /**
   * Index into RANDOM_ACT. A redraw sets it to 0 and a touch flips it before playing, so the first
   * touch after a redraw plays entry 1, the next one entry 0.
   */
  actType = 1;
  /**
   * The model node's height as the view places it, read once at creation and handed to
   * showPetModel on each redraw as a fixed base.
   */
  petModelYPos = 0;
  private _pet: PetData | null = null;
  private _modelNode: Sprite | null = null;
  private _upBattleBtn: Button | null = null;
  /** The add-point dot's own watch, so it follows only the pet shown, not every pet shown before. */
  private readonly _pointRed = new RedListener();

  /**
   * Read from the manager on each use, while onCreate hides or wires the buttons just once. The
   * flag must therefore be set before the page is created and not change while it lives.
   */
  private get other(): boolean {
    return PetManager.instance.showOtherRolePet;
  }

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.onOpenPage;
    this._redListener.spyGroup(Pet_Fuling, -1, -1, this.getNodeByID<Sprite>(PetPropertyNodes.fulingRed));
    this._modelNode = this.getNodeByID<Sprite>(PetPropertyNodes.modelNode);
    this.petModelYPos = this._modelNode?.y ?? 0;
    this._upBattleBtn = this.getNodeByID(PetPropertyNodes.upBattleBtn);
    const on = (id: number, fn: () => void) => this.getNodeByID(id)?.on(Event.CLICK, this, fn);
    if (this.other) {
      for (const id of [PetPropertyNodes.upBattleBtn, PetPropertyNodes.addPointBtn, PetPropertyNodes.freeBtn, PetPropertyNodes.renameBtn]) {
        const n = this.getNodeByID<Sprite>(id);
        if (n) n.visible = false;
      }
    } else {
      // These handlers act on selectedPetKey, the player's own selection, so they are attached
      // only when the player's own pets are shown.
      on(PetPropertyNodes.upBattleBtn, this.onUpBattle);
      on(PetPropertyNodes.addPointBtn, this.onAddPoint);
      on(PetPropertyNodes.freeBtn, this.onFree);
      on(PetPropertyNodes.renameBtn, this.onRename);
      on(PetPropertyNodes.goExpBtn, this.onGoExp);
    }
    const tab = this.getNodeByID(PetPropertyNodes.subTab);
    // The sub-tab's number is the single character at index 4 of the item's name: four characters
    // followed by 2 lead to changeUI(2). Renaming the items in the view would break this.
    tab?.items.forEach((item) => item.on(Event.CLICK, this, () => this.changeUI(Number(item.name.charAt(4)))));
    // The sub-tabs open windows of their own while this page stays, so none is marked at the
    // start.
    if (tab) tab.selectedIndex = -1;
    on(PetPropertyNodes.modelTouch, this.onTouchModel);
    this.addListener(PetEvent.PetNameChange, this, this.onNameChange);
    this.addListener(PetEvent.PetAttributeChange, this, this.onPetsChange);
    this.addListener(PetEvent.PetNumChange, this, this.onPetsChange);
    this.addListener(PetEvent.BattlePetDataChange, this, this.onPetsChange);
    this.addListener(PetEvent.PetDataChange, this, this.onDataChange);
    this.addListener(PetEvent.BattlePetStateChange, this, this.onBattleState);
    if (this._upBattleBtn) PlayerGuideManager.instance.registGuideInstance(GUIDE, this._upBattleBtn);
  }

  onOpenPage(): void {
    const mgr = PetManager.instance;
    this.refreshSelectedPet(this.other ? mgr.getOtherSelectedPetData() : mgr.getSelectedPetData());
  }

  refreshSelectedPet(pet: PetData | null): void {
    // Without a pet, or before the view has loaded, the page keeps what it shows; it is not
    // blanked.
    if (!pet || !this._bLoaded) return;
    this._pet = pet;
    const mgr = PetManager.instance;
    const fighting = mgr.petIsUpBattle(pet.key);
    // The label names what a click will do, not the present state: a fighting pet gets the text
    // for resting, a resting one the text for joining the fight.
    if (this._upBattleBtn) this._upBattleBtn.label = Tools.getResString(fighting ? 2117 : 2118);
    this.text(PetPropertyNodes.nameText, pet.name);
    this.text(PetPropertyNodes.scoreText, "评分: " + pet.score);
    this.text(PetPropertyNodes.levelText, mgr.getStageAndLevelString(pet));
    const badge = this.getNodeByID(PetPropertyNodes.qualityImage);
    if (badge) badge.skin = mgr.GetPetKindImageRes(pet.quality);
    // Row i is node 10 + i, so the order of PROPERTY_ATTRS has to match the captions in the view;
    // DEFEND at index 3 lands on node 13. An attribute without a value shows 0, and fractions are
    // cut off.
    PROPERTY_ATTRS.forEach((id, i) => this.text(ID.attr0 + i, String(Math.floor(pet.getAttribute(id) || 0))));
    const bar = this.getNodeByID(PetPropertyNodes.expBar);
    if (bar) bar.value = expFill(pet.curexp, pet.nextexp);
    this.text(PetPropertyNodes.expText, pet.curexp + "/" + pet.nextexp);
    // The model shown so far is passed in and the field takes whatever comes back, so touches and
    // removePetModel act on the current one.
    this.petModel = showPetModel(this._modelNode, this.petModel, pet, this.petModelYPos);
    this.actType = 0;
    if (!this.other) {
      this._pointRed.clear();
      this._pointRed.spyGroup(Pet_AddPoint, pet.key, -1, this.getNodeByID<Sprite>(PetPropertyNodes.addPointRed));
      const equip = this.getNodeByID<Sprite>(PetPropertyNodes.equipRed);
      // One condition drives both the dot, set directly, and the red target under this pet's key,
      // so the two cannot disagree after a redraw.
      const show = pet.canEquip() || mgr.petEquipFirstRedPoint;
      if (equip) equip.visible = show;
      if (show) RedManager.instance.addTarget(Pet_Equip, pet.key, -1, [new RedConditionState(true)]);
      else RedManager.instance.removeTarget(Pet_Equip, pet.key, -1);
    }
  }

  private text(id: number, value: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = value;
  }

  /**
   * Takes 0 for the selected pet's card, 1 for the equipment window and 2 for the fuling window.
   * Only the card opens the pet by argument, and it is the case that picks between the own and the
   * other player's selection.
   */
  changeUI(t: number): void {
    const tab = this.getNodeByID(PetPropertyNodes.subTab);
    if (tab) tab.selectedIndex = t;
    const mgr = PetManager.instance;
    const ui = GameUIManager.instance;
    if (t === 0) {
      const pet = this.other ? mgr.getOtherSelectedPetData() : mgr.getSelectedPetData();
      if (pet) ui.openUI(ID_PET_COMBIME_RESULT, pet);
    } else if (t === 1) {
      if (this.other) {
        TipsManager.instance.addMessageTip("不能查看其他玩家的宠物装备");
        return;
      }
      // The open check comes before the first-open flag is cleared, so a click while the function
      // is still closed does not use up the red mark. The fuling branch keeps the same order.
      if (!GameFunction.checkOpen(FUNC_EQUIP, true)) return;
      if (mgr.petEquipFirstRedPoint) {
        mgr.petEquipFirstRedPoint = false;
        RedManager.instance.removeTarget(Pet_Equip, -1, -1);
      }
      ui.openUI(ID_PET_EQUIP_FRAME);
    } else if (t === 2) {
      if (!GameFunction.checkOpen(FUNC_FULING, true)) return;
      if (mgr.fulingFirstRedPoint) {
        mgr.fulingFirstRedPoint = false;
        RedManager.instance.removeTarget(Pet_Fuling, -1, -1);
      }
      ui.openUI(ID_PET_FU_LING);
    }
  }

  /** The selected pet, when the pack holds it. */
  private packPet(): PetData | null {
    // Looking the key up at click time means that a pet which has left the pack yields null, and
    // the handlers then do nothing. A key of 0 or below counts as no selection.
    const key = PetManager.selectedPetKey;
    return key > 0 ? PetManager.instance.FindMyPetByID(key) : null;
  }

  onUpBattle(): void {
    const pet = this.packPet();
    if (pet) fightOrRest(pet, () => GameUIManager.instance.openUI(ID_PET_UP_BATTLE));
  }

  onAddPoint(): void {
    const pet = this.packPet();
    // The false opens the dialog hidden; it appears once setData has given it the pet and the pet
    // is drawn. The release dialog works the same way.
    if (pet) GameUIManager.instance.openUI(ID_PET_ADD_POINT, null, false)?.setData(pet);
  }

  onFree(): void {
    const pet = this.packPet();
    if (pet && canRelease(pet)) GameUIManager.instance.openUI(ID_PET_FREE_CONFIRM, null, false)?.setData(pet);
  }

  onRename(): void {
    const mgr = PetManager.instance;
    const key = PetManager.selectedPetKey;
    // Only a pet that is fighting in a running battle is refused. The pack is checked after that
    // and before the dialog opens, so no rename dialog appears without a pet to name.
    if (services.get(BattleService).IsInBattle() && mgr.petIsUpBattle(key)) {
      TipsManager.instance.addMessageTipById(RENAME_IN_BATTLE_TIP);
      return;
    }
    if (!this.packPet()) return;
    callPage(GameUIManager.instance.openUI(ID_PET_CHANGE_NAME), "setPetKey", key);
  }

  onGoExp(): void {
    callPage(GameUIManager.instance.getUI(GameUIManager.ID_PET_TAB), "destroyAll");
    GameFunction.Open(FUNC_EXP);
  }

  private onTouchModel(): void {
    if (!this.petModel) return;
    this.actType = 1 - this.actType;
    this.petModel.PlayAction(RANDOM_ACT[this.actType]!, false);
  }

  /**
   * Gate for events about the player's own pets: a page that is hidden, not loaded or showing
   * another player's pets ignores them.
   */
  private get live(): boolean {
    return this._bLoaded && this.visible && !this.other;
  }

  private redrawSelected(): void {
    const pet = PetManager.instance.FindMyPetByID(PetManager.selectedPetKey);
    if (pet) this.refreshSelectedPet(pet);
  }

  private onPetsChange(): void {
    if (!this.live) return;
    const tab = loadedUI(GameUIManager.ID_PET_TAB);
    // The list is refreshed first and the selected key is read afterwards in redrawSelected, so if
    // the refresh moves the selection, the new pet is the one drawn.
    callPage(tab, "refreshPetList");
    this.redrawSelected();
    // With no pets left redrawSelected found nothing to draw, so the tab is told to switch
    // instead.
    if (PetManager.instance.GetPetNum() === 0 && tab) callPage(tab, "ShowOnly", 2);
  }

  private updateAddPointRed(): void {
    const pet = PetManager.instance.FindMyPetByID(PetManager.selectedPetKey);
    if (!pet) return;
    // The dot itself is not touched here. Only the target under this pet's key changes, and
    // _pointRed passes that on to the dot.
    if (pet.canAddPoint()) RedManager.instance.addTarget(Pet_AddPoint, pet.key, -1, [new RedConditionState(true)]);
    else RedManager.instance.removeTarget(Pet_AddPoint, pet.key, -1);
  }

  private onDataChange(key: number): void {
    if (!this.live) return;
    callPage(loadedUI(GameUIManager.ID_PET_TAB), "refreshPetList");
    // A change to pet 2 while pet 1 is selected refreshes the list and stops here, since nothing
    // on the page depends on pet 2.
    if (key !== PetManager.selectedPetKey) return;
    this.updateAddPointRed();
    this.redrawSelected();
  }

  private onBattleState(): void {
    // The live gate is not used because the list is to be refreshed for another player's pets too;
    // only the steps after it are limited to the player's own.
    if (!this._bLoaded || !this.visible) return;
    callPage(loadedUI(GameUIManager.ID_PET_TAB), "refreshPetList");
    if (this.other) return;
    this.updateAddPointRed();
    this.redrawSelected();
  }

  private onNameChange(key: number): void {
    if (!this._bLoaded || !this.visible || key !== PetManager.selectedPetKey || this.other) return;
    this.redrawSelected();
    callPage(loadedUI(GameUIManager.ID_PET_TAB), "refreshPetList");
  }

  removePetModel(): void {
    GameUIManager.instance.removeUIModel(this.petModel);
    // With the field cleared, onTouchModel returns early instead of playing an action on a removed
    // model.
    this.petModel = null;
  }

  override destroy(destroyChildren = true): void {
    if (this._upBattleBtn) PlayerGuideManager.instance.removeGuideInstance(GUIDE, this._upBattleBtn);
    this.removePetModel();
    // This listener belongs to the page and is unknown to the base class, so super.destroy would
    // leave it watching.
    this._pointRed.destroy();
    super.destroy(destroyChildren);
  }
}
