import { Pool } from "../../platform/core/Pool";
import { HTMLDivElement } from "../../platform/text/HTMLDivElement";

export const BARRAGE_POOL = "BarrageModel";

/** One moving comment of the barrage: a rich text, pooled. */
export class BarrageModel extends HTMLDivElement {
  constructor() {
    super();
    // a comment never takes presses: the scene under the barrage stays clickable
    this.mouseEnabled = false;
    // a comment runs on one line; its wrap width only sets the measure
    this.style.wordWrap = false;
  }

  /** The plain form: the (already escaped) text in one span of the colour and size. */
  init(text: string, color: string, size: number): void {
    this.innerHTML = "<span style='color:" + color + ";font-size:" + size + "px'>" + text + "</span>";
  }

  initHTMLDivElement(html: string): void {
    this.innerHTML = html;
  }

  recover(): void {
    this.x = 1280;
    this.removeSelf();
    Pool.recover(BARRAGE_POOL, this);
  }
}
