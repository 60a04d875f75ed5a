import { Event } from "../../platform/core/Event";
import type { Rectangle } from "../../platform/core/Rectangle";
import type { HTMLDivElement } from "../../platform/text/HTMLDivElement";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import type { UIBase } from "./UIBase";

/** The text size of both message boxes. */
export const BOX_TEXT_SIZE = 22;
const BOX_TEXT_FONT = "huakang";
const BOX_TEXT_COLOR = "#604c38";

/** What the two message boxes share of their view: backdrop, text and the two buttons. */
export interface BoxView extends UIBase {
  _maskImage: Image | null;
  messageText: HTMLDivElement | null;
  cancelBtn: Button | null;
  okBtn: Button | null;
  readonly messageArea: Rectangle;
  defaultOKTile: string;
  defaultCancelTitle: string;
  handleOkClicked(): void;
  handleCancelClicked(): void;
}

/** Finds the box's nodes (ids 3, 6, 7, 8), styles the text and binds the buttons; the backdrop takes presses. */
export function bindBoxView(box: BoxView): void {
  box._maskImage = box.getNodeByID<Image>(3);
  box.messageText = box.getNodeByID<HTMLDivElement>(6);
  box.cancelBtn = box.getNodeByID<Button>(7);
  box.okBtn = box.getNodeByID<Button>(8);
  const msg = box.messageText;
  if (msg) {
    msg.style.width = box.messageArea.width;
    msg.style.fontFamily = BOX_TEXT_FONT;
    msg.style.fontSize = BOX_TEXT_SIZE;
    msg.style.color = BOX_TEXT_COLOR;
  }
  if (box.cancelBtn) {
    box.cancelBtn.label = box.defaultCancelTitle;
    box.cancelBtn.on(Event.CLICK, box, box.handleCancelClicked);
  }
  if (box.okBtn) {
    box.okBtn.label = box.defaultOKTile;
    box.okBtn.on(Event.CLICK, box, box.handleOkClicked);
  }
  if (box._maskImage) box._maskImage.mouseEnabled = true;
}
