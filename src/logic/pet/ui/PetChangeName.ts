import { Event } from "../../../platform/core/Event";
import type { TextInput } from "../../../platform/ui/TextInput";
import { petRes } from "./petPages";
import { renamePet } from "./PetWindowLogic";
import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";

const VIEW = "res/ui/pet/PetChangeName.json";
const ID = { input: 4, cancel: 5, sure: 6 } as const;

/** Gives the selected pet a new name. */
export class PetChangeName extends UIBase {
  override getUIJson(): string {
    return VIEW;
  }

  override getRes(): UIResEntry[] {
    return petRes(VIEW);
  }

  petKey = 0;
  _input: TextInput | null = null;

  override onCreate(): void {
    this.maskAlpha = 0;
    this.alignType = UIBase.center;
    this.isShowMask = true;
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
