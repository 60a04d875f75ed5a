import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { UICell } from "../../../ui/uicell/UICell";
import { PetListPanelNodes } from "../../../ui/generated/views/pet/PetListPanel";

/** The head of a pet list cell: frame, icon, lock, selection and red dot. */
export interface PetIconCell {
  frameImage: Image | null;
  iconImage: Image | null;
  lockImage: Image | null;
  selectImage: Image | null;
  redImage: Image | null;
}

/** One cell of the pet list: a pet's head, name and stage and level, or an open or locked slot. */
export class PetListPanel extends UICell {
  readonly _cellBtn: Button | null;
  readonly _iconCell: PetIconCell;
  readonly _nameText: Label | null;
  readonly _levelText: Label | null;
  readonly _battleImage: Image | null;

  constructor(index = 0) {
    super(index);
    this.buildView("res/ui/pet/PetListPanel.json");
    this._cellBtn = this.getNodeByID(PetListPanelNodes.cellBtn);
    this._iconCell = {
      frameImage: this.getNodeByID(PetListPanelNodes.frameImage),
      iconImage: this.getNodeByID(PetListPanelNodes.iconImage),
      lockImage: this.getNodeByID(PetListPanelNodes.lockImage),
      selectImage: this.getNodeByID(PetListPanelNodes.selectImage),
      redImage: this.getNodeByID(PetListPanelNodes.red),
    };
    this._nameText = this.getNodeByID(PetListPanelNodes.nameText);
    this._levelText = this.getNodeByID(PetListPanelNodes.levelText);
    this._battleImage = this.getNodeByID(PetListPanelNodes.battleImage);
    if (this._battleImage) this._battleImage.visible = false;
  }

  /** The locked look: lock shown, no icon, no texts, not selected, no fighting mark, no red dot. */
  resetLocked(): void {
    const c = this._iconCell;
    this._redListener.clear();
    if (c.lockImage) c.lockImage.visible = true;
    if (c.iconImage) (c.iconImage.visible = false), (c.iconImage.skin = "");
    if (c.redImage) c.redImage.visible = false;
    if (this._nameText) this._nameText.text = "";
    if (this._levelText) this._levelText.text = "";
    if (this._battleImage) this._battleImage.visible = false;
    this.setSelected(false);
  }

  /** An open slot or a pet: no lock; the icon shows only for a pet. */
  showOpen(withPet: boolean): void {
    const c = this._iconCell;
    if (c.lockImage) c.lockImage.visible = false;
    if (c.iconImage) c.iconImage.visible = withPet;
  }

  setSelected(on: boolean): void {
    if (this._cellBtn) this._cellBtn.selected = on;
    if (this._iconCell.selectImage) this._iconCell.selectImage.visible = on;
  }
}
