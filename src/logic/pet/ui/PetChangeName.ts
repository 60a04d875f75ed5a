/*
 * Reads a new name from the input and hands it, with the pet's key, to renamePet. The opener has
 * to call setPetKey first, as the key is 0 until then.
 */
import { Event } from "../../../platform/core/Event";
import type { TextInput } from "../../../platform/ui/TextInput";
import { petRes } from "./petPages";
import { renamePet } from "./PetWindowLogic";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { PetChangeNameNodes } from "../../../ui/generated/views/pet/PetChangeName";

const VIEW = "res/ui/pet/PetChangeName.json";

/** Gives the selected pet a new name. */
export class PetChangeName extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: petRes(VIEW), align: "center", mask: { alpha: 0 } };

  petKey = 0;
  _input: TextInput | null = null;

  override onCreate(): void {
    super.onCreate();
    this._input = this.getNodeByID(PetChangeNameNodes.nameInput);
    this.getNodeByID(PetChangeNameNodes.cancelBtn)?.on(Event.CLICK, this, this.onClose);
    this.getNodeByID(PetChangeNameNodes.sureBtn)?.on(Event.CLICK, this, this.handleSureClicked);
  }

  setPetKey(key: number): void {
    this.petKey = key;
  }

  handleSureClicked(): void {
    // Closing is left to the callback given to renamePet, so the window stays open until that
    // runs. A missing input counts as an empty name.
    renamePet(this.petKey, this._input?.text ?? "", () => this.destroy());
  }
}
