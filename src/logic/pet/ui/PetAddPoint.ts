/*
 * Lets the player distribute a pet's free points with plus and minus buttons or sliders and shows
 * the effect before anything is confirmed. Each opening or refresh builds a new PetAddPointModel
 * from the pet; the controls change only that model, and the window then redraws from it.
 * Confirming and resetting are left to the model. The window follows PetDataChange to take over
 * the pet's new values.
 */
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { Slider } from "../../../platform/ui/Slider";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { petRes } from "./petPages";
import { PetAttr } from "../data/PetAttr";
import type { PetData } from "../data/PetData";
import { PetManager } from "../PetManager";
import { DERIVED_ATTRS, PetAddPointModel } from "./PetWindowLogic";
import { ID_PET_ADD_POINT_SETTING, ID_PET_ADD_POINT_TIPS } from "../../keys/pet/dialogs";
import { PetEvent } from "../../keys/pet/events";
import { PetAddPointNodes } from "../../../ui/generated/views/pet/PetAddPoint";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";

const VIEW = "res/ui/pet/PetAddPoint.json";
/**
 * Each of the five bars owns a block of ten ids, starting at 20, 30 and so on up to 60. From 80
 * on, each derived attribute has a pair of labels: the current value at 80 + 2j and its preview
 * one higher.
 */
const ID = { bar0: 20, derived0: 80 } as const;
/**
 * Offsets within a bar's block; the plus button of bar 2, for example, is 20 + 20 + 3 = 43. They
 * must match the ids in the view.
 */
const BAR = { minus: 1, slider: 2, plus: 3, value: 4, added: 5 } as const;

/** Spends a pet's free points on its five base attributes, with a preview of the derived attributes. */
export class PetAddPoint extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: petRes(VIEW), align: "center", mask: true, close: PetAddPointNodes.closeBtn };

  model: PetAddPointModel | null = null;
  petData: PetData | null = null;
  /**
   * True while redraw sets the sliders, so that their change callbacks are not taken for the
   * player's input.
   */
  private _syncing = false;

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.refreshAfterInit;
    // `k` is a new variable in each round, so every callback keeps the number of its own bar.
    for (let k = 0; k < 5; k++) {
      const id = ID.bar0 + k * 10;
      this.getNodeByID(id + BAR.minus)?.on(Event.CLICK, this, () => this.change(() => this.model?.minus(k, 1)));
      this.getNodeByID(id + BAR.plus)?.on(Event.CLICK, this, () => this.change(() => this.plusOne(k)));
      const slider = this.getNodeByID<Slider>(id + BAR.slider);
      if (slider) slider.changeHandler = Handler.create(this, (v: number) => this.onSlide(k, v), null, false);
    }
    this.getNodeByID(PetAddPointNodes.sureBtn)?.on(Event.CLICK, this, this.handleSureClicked);
    this.getNodeByID(PetAddPointNodes.resetBtn)?.on(Event.CLICK, this, this.handleResetClicked);
    this.getNodeByID(PetAddPointNodes.settingBtn)?.on(Event.CLICK, this, () => this.petData && GameUIManager.instance.openUI(ID_PET_ADD_POINT_SETTING, null, false)?.setData(this.petData));
    this.getNodeByID(PetAddPointNodes.infoBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_PET_ADD_POINT_TIPS));
    this.addListener(PetEvent.PetDataChange, this, this.handleEventPetDataChange);
  }

  refreshAfterInit(pet: PetData | null): void {
    if (!pet) return;
    this.petData = pet;
    this.text(PetAddPointNodes.nameText, pet.name);
    this.text(PetAddPointNodes.levelText, "Lv." + pet.getAttribute(PetAttr.LEVEL));
    const head = this.getNodeByID(PetAddPointNodes.headIcon);
    if (head) PetManager.instance.SetPetItemCellInfo({ iconImage: head }, pet);
    this.refreshAttributes();
  }

  /**
   * Starts over with a new model, which discards points that were added but not confirmed. Current
   * values are rounded down, so 12.7 shows as 12, and a missing value shows as 0. The preview
   * labels are emptied because nothing has been added yet.
   */
  refreshAttributes(): void {
    if (!this.petData) return;
    this.model = new PetAddPointModel(this.petData);
    DERIVED_ATTRS.forEach((id, j) => {
      this.text(ID.derived0 + j * 2, String(Math.floor(this.petData!.getAttribute(id) || 0)));
      this.text(ID.derived0 + j * 2 + 1, "");
    });
    this.redraw();
  }

  private text(id: number, value: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = value;
  }

  /**
   * The model changes first, then the controls and the previews are drawn from it. redraw does not
   * touch the preview labels, so they need their own call.
   */
  private change(op: () => unknown): void {
    op();
    this.redraw();
    this.previewAttribute();
  }

  private onSlide(k: number, v: number): void {
    // Without this check, setting a slider during a redraw could change the model again and start
    // another redraw.
    if (this._syncing || !this.model) return;
    this.change(() => this.model!.slide(k, v));
  }

  /** Values, added points, sliders and the buttons' states. */
  private redraw(): void {
    const m = this.model;
    if (!m) return;
    this._syncing = true;
    m.bars.forEach((b, k) => {
      const id = ID.bar0 + k * 10;
      this.text(id + BAR.added, m.addedText(k));
      this.text(id + BAR.value, String(b.total()));
      const slider = this.getNodeByID<Slider>(id + BAR.slider);
      // The slider runs from 0 to the bar's maximum and is set again on each redraw, because
      // points spent on one bar can limit the others. This also moves a slider back when the model
      // did not accept the full step.
      if (slider) slider.setSlider(0, b.max(), b.total());
      const minus = this.getNodeByID<Button>(id + BAR.minus);
      if (minus) minus.disabled = !m.canMinus(k);
      const plus = this.getNodeByID<Button>(id + BAR.plus);
      if (plus) plus.disabled = !m.canPlus(k);
    });
    this._syncing = false;
    this.text(PetAddPointNodes.leftPoint, String(m.leftPoint));
    const sure = this.getNodeByID(PetAddPointNodes.sureBtn);
    // Confirming is possible only once at least one point has been added.
    if (sure) sure.disabled = !m.anyAdded;
  }

  previewAttribute(): void {
    const m = this.model;
    if (!m) return;
    DERIVED_ATTRS.forEach((id, j) => this.text(ID.derived0 + j * 2 + 1, m.previewText(id)));
  }

  private plusOne(k: number): boolean {
    return this.model?.plus(k, 1) ?? false;
  }

  /**
   * Nothing is redrawn here; the window changes when PetDataChange brings the pet's new values.
   */
  handleSureClicked(): void {
    this.model?.confirm();
  }

  handleResetClicked(): void {
    // The model supplies the question and the action to run on agreement, and the window only
    // provides the message box.
    this.model?.askReset((html, ok) => MessageBox.addMessageBox(html, ok));
  }

  handleEventPetDataChange(petKey: number): void {
    // Refreshes of other pets are ignored, so they do not wipe points the player is still
    // distributing.
    if (!this._bLoaded || !this.petData || petKey !== this.petData.key) return;
    const pet = PetManager.instance.FindMyPetByID(petKey);
    // If the pet is gone, the labels keep their last values, but the bars, confirm and reset do
    // nothing because there is no model left.
    if (!pet) {
      this.petData = null;
      this.model = null;
      return;
    }
    // Takes the record the manager holds now, in case it is not the object this window was opened
    // with.
    this.petData = pet;
    this.refreshAttributes();
  }
}
