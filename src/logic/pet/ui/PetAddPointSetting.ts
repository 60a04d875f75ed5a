/*
 * Shows a pet's five attribute values with a minus and a plus button each, and saves the result.
 * Opening hands a pet to refreshUi, which puts a new PetAutoPointModel in place. Clicks change
 * that model and then redraw every row from it, so the model decides what is allowed and the nodes
 * merely mirror it.
 */
import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { petRes } from "./petPages";
import type { PetData } from "../data/PetData";
import { PetAutoPointModel } from "./PetWindowLogic";
import { PetAddPointSettingNodes } from "../../../ui/generated/views/pet/PetAddPointSetting";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";

const VIEW = "res/ui/pet/PetAddPointSetting.json";
/**
 * A row's ids are 10 + 10k plus the offset in LINE: row 2 has minus 31, value 32 and plus 33.
 */
const ID = { line0: 10 } as const;
const LINE = { minus: 1, value: 2, plus: 3 } as const;

/** The scheme by which the server spends a pet's new points: ten points over the five attributes. */
export class PetAddPointSetting extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: petRes(VIEW), align: "center", mask: true, close: PetAddPointSettingNodes.closeBtn };

  model: PetAutoPointModel | null = null;

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.refreshUi;
    for (let k = 0; k < 5; k++) {
      const id = ID.line0 + k * 10;
      // The handler reads the model at click time, so buttons bound once keep working after
      // refreshUi replaces it; before a pet is set, a click changes nothing.
      this.getNodeByID(id + LINE.minus)?.on(Event.CLICK, this, () => (this.model?.minus(k), this.refreshButtons()));
      this.getNodeByID(id + LINE.plus)?.on(Event.CLICK, this, () => (this.model?.plus(k), this.refreshButtons()));
    }
    this.getNodeByID(PetAddPointSettingNodes.saveBtn)?.on(Event.CLICK, this, this.requestSetting);
  }

  refreshUi(pet: PetData | null): void {
    if (!pet) return;
    this.model = new PetAutoPointModel(pet);
    this.refreshButtons();
  }

  private refreshButtons(): void {
    const m = this.model;
    if (!m) return;
    m.values.forEach((v, k) => {
      const id = ID.line0 + k * 10;
      const value = this.getNodeByID<Label>(id + LINE.value);
      if (value) value.text = String(v);
      const minus = this.getNodeByID<Button>(id + LINE.minus);
      if (minus) minus.disabled = !m.canMinus(k);
      const plus = this.getNodeByID<Button>(id + LINE.plus);
      if (plus) plus.disabled = !m.canPlus(k);
    });
    const cur = this.getNodeByID(PetAddPointSettingNodes.curPoint);
    if (cur) cur.text = m.curPoint + "/" + PetAutoPointModel.maxPoint;
  }

  requestSetting(): void {
    // The window closes from the callback given to save, not right after the click.
    this.model?.save(() => this.destroy());
  }
}
