/*
 * Fills four labels from the pet that PetManager holds as selected and turns a button click into a
 * rebirth request. The page stores no pet itself: opening, pet events and the click each read the
 * selection again. The cost found for the pet's current stage steers both the text and the click,
 * and a null cost means the last stage. Sending changes nothing here, so new values appear with a
 * later refresh.
 */
import { BagService } from "../../keys/item/services";
import { ItemTipService } from "../../../app/service/keys/ItemServices";
import { services } from "../../../app/service/Service";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { TOP_STAGE_TEXT, rebirthCost } from "../../../datadef/schema/PetConfig";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Label } from "../../../platform/ui/Label";
import { CPetTransmigration } from "../../../protocol/generated/vorn.pb.pet";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { PetManager } from "../PetManager";
import type { PetData } from "../data/PetData";
import { PetEvent } from "../../keys/pet/events";
import { PetDlgNodes } from "../../../ui/generated/views/pet/PetDlg";

const VIEW = "res/ui/pet/PetDlg.json";
/** The message box of a rebirth whose item is short. */
const SHORT_ITEM_TEXT = 20259;

/** The experience window's pet page: the selected pet's stage, level and experience, and its rebirth. */
export class PetDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: [VIEW, "res/atlas/ui/controls.atlas"] };

  override onCreate(): void {
    // The selection is read when the handler runs, not at creation, so a pet chosen in between is
    // the one drawn.
    this.openHandler = () => this.refreshSelectedPet(PetManager.instance.getSelectedPetData());
    super.onCreate();
    this.getNodeByID<Sprite>(PetDlgNodes.rebirthBtn)?.on(Event.CLICK, this, this.onRebirth);
    // The event's arguments are ignored: a change to another pet redraws the selected one too.
    const refresh = (): void => this.refreshSelectedPet(PetManager.instance.getSelectedPetData());
    this.addListener(PetEvent.PetDataChange, this, refresh);
    this.addListener(PetEvent.PetAttributeChange, this, refresh);
  }

  refreshSelectedPet(pet: PetData | null): void {
    // A refresh before loading is dropped, not queued.
    if (!this._bLoaded) return;
    const mgr = PetManager.instance;
    const set = (id: number, text: string) => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = text;
    };
    set(PetDlgNodes.petName, pet?.name ?? "");
    set(PetDlgNodes.petLevel, pet ? mgr.getStageAndLevelString(pet) : "");
    set(PetDlgNodes.petExp, pet ? `经验 ${pet.curexp}/${pet.nextexp}` : "");
    // Null stands for two cases here, no pet and no further stage, so the text below tests pet
    // first.
    const cost = pet ? rebirthCost(pet.getCurStage()) : null;
    const item = cost ? (BeanTableManager.get_T_item_CItemAttr_Bean(cost.itemId)?.name ?? "") : "";
    // A ready pet with a cost of 2 reads "可以转生，消耗 转生丹×2". If the item has no table row, its name
    // is empty and the cost part is left out.
    set(PetDlgNodes.rebirth, !pet ? "" : !cost ? TOP_STAGE_TEXT : (mgr.checkReborn(pet) ? "可以转生" : "满级满经验后可转生") + (item ? `，消耗 ${item}×${cost.count}` : ""));
  }

  /** Sends the selected pet to be reborn; a short rebirth item leads to where it is got instead. */
  onRebirth(): void {
    const pet = PetManager.instance.getSelectedPetData();
    if (!pet) return;
    const cost = rebirthCost(pet.getCurStage());
    // the last stage has no rebirth: nothing to ask the server
    if (!cost) return TipsManager.instance.addMessageTip(TOP_STAGE_TEXT);
    // With a cost of 2, holding 1 opens the box and holding 2 goes on to send.
    if (services.get(BagService).itemCount(cost.itemId) < cost.count) {
      MessageBox.addMessageBox(Tools.getResString(SHORT_ITEM_TEXT), () => services.get(ItemTipService).show(cost.itemId));
      return;
    }
    NetworkManager.instance.Send(Object.assign(new CPetTransmigration(), { petkey: pet.key }));
  }
}
