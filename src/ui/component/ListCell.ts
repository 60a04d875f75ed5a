import { Event } from "../../platform/core/Event";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { UICell } from "../uicell/UICell";
import { ListCellNodes } from "../generated/views/maininterface/ListCell";

/** A minimal list row with a label and a button, for developer test dialogs. */
export class ListCell extends UICell {
  readonly bgImage: Image | null;
  readonly nameText: Label | null;
  readonly sureBtn: Button | null;

  constructor(index = 0) {
    super(index);
    this.buildView(this.getUIJson());
    this.bgImage = this.getNodeByID(ListCellNodes.bgImage);
    this.nameText = this.getNodeByID(ListCellNodes.nameText);
    this.sureBtn = this.getNodeByID(ListCellNodes.sureBtn);
    // the button's click stays with the button: it does not select the row
    this.sureBtn?.on(Event.CLICK, this, (e: Event) => e.stopPropagation());
  }

  getUIJson(): string {
    return "res/ui/maininterface/ListCell.json";
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(value: unknown) {
    if (value == null) return;
    super.dataSource = value;
    const label = (value as { label?: unknown }).label;
    if (this.nameText) this.nameText.text = label == null ? "" : String(label);
  }
}
