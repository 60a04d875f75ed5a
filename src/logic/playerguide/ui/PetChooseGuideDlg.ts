/*
 * Shows one fixed pet and sends one request for it. onCreate looks up the row of GUIDE_PET and
 * fills in name, colour and model, then binds the button; a click sends the request and closes the
 * dialog without waiting for an answer. The model actor is the only resource held, and destroy
 * gives it back.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import { CNewHandGetPet } from "../../../protocol/generated/vorn.pb";
import { GameUIManager, type UIModelActor } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ID_PetChooseGuideDlg } from "../../keys/playerguide/dialogs";
import { PetChooseGuideDlgNodes } from "../../../ui/generated/views/playerguide/PetChooseGuideDlg";

const VIEW = "res/ui/playerguide/PetChooseGuideDlg.json";
/** The starter pet the new player is given. */
export const GUIDE_PET = 600101;

/** The new player's first pet: shows the starter pet and asks the server for it. */
export class PetChooseGuideDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: ["res/atlas/ui/pet.atlas", "res/atlas/ui/controls.atlas", VIEW],
    align: "center",
    mask: true,
  };

  petModel: UIModelActor | null = null;

  override onCreate(): void {
    super.onCreate();
    const pet = BeanTableManager.get_T_pet_CPetAttr_Bean(GUIDE_PET);
    const name = this.getNodeByID(PetChooseGuideDlgNodes.petName);
    if (name && pet) {
      name.text = pet.name;
      // The table holds the colour without its hash sign, so 2b9ee8 becomes #2b9ee8; an empty
      // colour leaves the one set in the view.
      if (pet.colour) name.color = "#" + String(pet.colour);
    }
    const node = this.getNodeByID<Sprite>(PetChooseGuideDlgNodes.modelNode);
    if (node && pet) {
      // Added to the y from the layout, so the table value is a shift and not a position.
      node.y += pet.offsetY;
      this.petModel = GameUIManager.instance.addUIModel(node, pet.modelid);
    }
    // Bound outside the row checks: a missing pet row must not stop the player from asking for the
    // pet.
    this.getNodeByID(PetChooseGuideDlgNodes.getBtn)?.on(Event.CLICK, this, this.onGetClick);
  }

  onGetClick(): void {
    NetworkManager.instance.Send(Object.assign(new CNewHandGetPet(), { petid: GUIDE_PET }));
    GameUIManager.instance.closeUI(ID_PetChooseGuideDlg);
  }

  override destroy(destroyChildren = true): void {
    // Comes before the base destroy, while the model's parent node still exists. The field is null
    // when no model was added, and is cleared so that a second destroy does not hand over the same
    // actor again.
    GameUIManager.instance.removeUIModel(this.petModel);
    this.petModel = null;
    super.destroy(destroyChildren);
  }
}
