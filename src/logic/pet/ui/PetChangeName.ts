import { Event } from "../../../platform/core/Event";
import type { TextInput } from "../../../platform/ui/TextInput";
import { petRes } from "./petPages";
import { renamePet } from "./PetWindowLogic";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";

const VIEW = "res/ui/pet/PetChangeName.json";
const ID = { input: 4, cancel: 5, sure: 6 } as const;

/** Gives the selected pet a new name. */
export class PetChangeName extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: petRes(VIEW), align: "center", mask: { alpha: 0 } };

  petKey = 0;
  _input: TextInput | null = null;

  override onCreate(): void {
    super.onCreate();
    this._input = this.getNodeByID<TextInput>(ID.input);
    this.getNodeByID(ID.cancel)?.on(Event.CLICK, this, this.onClose);
    this.getNodeByID(ID.sure)?.on(Event.CLICK, this, this.handleSureClicked);
  }

  setPetKey(key: number): void {
    this.petKey = key;
  }

  handleSureClicked(): void {
    renamePet(this.petKey, this._input?.text ?? "", () => this.destroy());
  }
}
