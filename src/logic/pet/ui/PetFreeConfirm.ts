/*
 * Drives a confirmation dialog whose digit keys, back key and entry label all work on one
 * PetFreeCode object. After each key the label is rewritten from that object, so the typed digits
 * live only there. refreshFreeUI binds the pet and shows its model, and the release button hands
 * that pet to the code object together with a callback that closes the dialog. The model actor is
 * held from refreshFreeUI until destroy, which gives it up through GameUIManager.
 */
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { PetAttr } from "../data/PetAttr";
import type { PetData } from "../data/PetData";
import { PetFreeCode } from "./PetWindowLogic";
import { type PetModelActor, RANDOM_ACT, showPetModel, petRes } from "./petPages";
import { PetFreeConfirmNodes } from "../../../ui/generated/views/pet/PetFreeConfirm";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";

/**
 * The index in this array is the digit the key enters, so the order must stay 0 to 9.
 */
const KEY_IDS = [
  PetFreeConfirmNodes.key0,
  PetFreeConfirmNodes.key1,
  PetFreeConfirmNodes.key2,
  PetFreeConfirmNodes.key3,
  PetFreeConfirmNodes.key4,
  PetFreeConfirmNodes.key5,
  PetFreeConfirmNodes.key6,
  PetFreeConfirmNodes.key7,
  PetFreeConfirmNodes.key8,
  PetFreeConfirmNodes.key9,
] as const;

const VIEW = "res/ui/pet/PetFreeConfirm.json";

/** Releases a pet once the player has typed the four-digit code the dialog shows. */
export class PetFreeConfirm extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: petRes(VIEW), align: "center", mask: true, close: PetFreeConfirmNodes.closeBtn };

  readonly freeCode = new PetFreeCode();
  readonly maxLength = this.freeCode.maxLength;
  petData: PetData | null = null;
  petModel: PetModelActor | null = null;
  petModelYPos = 0;
  actType = 1;
  readonly RANDOM_ACT = RANDOM_ACT;
  private _modelNode: Sprite | null = null;

  get inputNums(): number[] {
    return this.freeCode.inputNums;
  }

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.refreshFreeUI;
    this._modelNode = this.getNodeByID<Sprite>(PetFreeConfirmNodes.modelNode);
    // The y of the node is read once here, before any model is shown, and every later showPetModel
    // call gets this same value.
    this.petModelYPos = this._modelNode?.y ?? 0;
    this.text(PetFreeConfirmNodes.codeText, this.freeCode.code);
    // Each pass has its own d, so the handler on KEY_IDS[7] keeps passing 7 after the loop has
    // ended.
    for (let d = 0; d <= 9; d++) this.getNodeByID(KEY_IDS[d])?.on(Event.CLICK, this, () => this.onKey(d));
    this.getNodeByID(PetFreeConfirmNodes.backBtn)?.on(Event.CLICK, this, this.onBack);
    this.getNodeByID(PetFreeConfirmNodes.freeBtn)?.on(Event.CLICK, this, this.handleFreeClicked);
    this.getNodeByID(PetFreeConfirmNodes.modelTouch)?.on(Event.CLICK, this, this.onTouchModel);
  }

  private text(id: number, value: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = value;
  }

  refreshFreeUI(pet: PetData | null): void {
    if (!pet) return;
    this.petData = pet;
    this.text(PetFreeConfirmNodes.descText, pet.name + " (" + pet.getAttribute(PetAttr.LEVEL) + "级)");
    // The actor shown before goes in and the returned one takes its place, so the field holds the
    // one that destroy has to remove.
    this.petModel = showPetModel(this._modelNode, this.petModel, pet, this.petModelYPos);
    this.actType = 0;
  }

  private onTouchModel(): void {
    if (!this.petModel) return;
    // Flips between 0 and 1. refreshFreeUI sets 0, so the first touch plays RANDOM_ACT[1], the
    // second RANDOM_ACT[0].
    this.actType = 1 - this.actType;
    this.petModel.PlayAction(RANDOM_ACT[this.actType]!, false);
  }

  onKey(digit: number): void {
    this.freeCode.key(digit);
    this.text(PetFreeConfirmNodes.entryText, this.freeCode.entryText);
  }

  onBack(): void {
    this.freeCode.backspace();
    this.text(PetFreeConfirmNodes.entryText, this.freeCode.entryText);
  }

  handleFreeClicked(): void {
    // Without a bound pet the button does nothing. The dialog closes only when confirm runs the
    // callback, not on the click itself.
    if (this.petData) this.freeCode.confirm(this.petData, () => this.destroy());
  }

  override destroy(destroyChildren = true): void {
    // Goes before the base teardown; clearing the field then makes a later touch return early in
    // onTouchModel.
    GameUIManager.instance.removeUIModel(this.petModel);
    this.petModel = null;
    super.destroy(destroyChildren);
  }
}
