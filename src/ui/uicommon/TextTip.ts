import { AppConfig } from "../../app/AppConfig";
import type { HTMLDivElement } from "../../platform/text/HTMLDivElement";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { placeAtStagePoint } from "./placeAtStagePoint";
import { UIBase, type UIResEntry, type WindowSetup } from "./UIBase";
import { TextTipNodes } from "../generated/views/common/TextTip";

const VIEW = "res/ui/common/TextTip.json";

/**
 * A titled text panel, mostly the explanations behind question-mark buttons. Type 0 stands at the point (or
 * the mouse), type 1 is a small plain note, type 2 is centred; an invisible mask closes it on the next press.
 */
export class TextTip extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: [VIEW, "res/atlas/ui/pet.atlas"], layer: 120 };

  _title: Label | null = null;
  _line: Image | null = null;
  _content: HTMLDivElement | null = null;

  override onCreate(): void {
    this.openHandler = this.refreshContent;
    super.onCreate();
    this._title = this.getNodeByID(TextTipNodes.title);
    this._line = this.getNodeByID(TextTipNodes.line);
    const c = (this._content = this.getNodeByID(TextTipNodes.content));
    if (c) {
      c.style.width = 587;
      c.style.color = "#ffffff";
      c.style.font = "huakang";
      c.style.fontSize = 24;
      c.style.wordWrap = true;
    }
  }

  /** Callers also open it hidden and hand the arguments later, or pass a single text instead of a list. */
  refreshContent(text?: string | null, title: string | null = null, x = 0, y = 0, type = 0, width = 0, mask = true): void {
    const c = this._content;
    if (!c) return;
    text ??= "";
    const hasTitle = title != null && title !== "";
    if (type === 1) {
      this.width = 300;
      this.moveClamped(x, y);
      c.style.color = "#f6e4e4";
      c.style.font = "huakang";
      c.style.fontSize = 18;
      c.innerHTML = text;
      c.pos(20, 20);
      c.style.width = 260;
      this.showTitle(hasTitle);
      this.height = c.y + c.contentHeight + 20;
    } else {
      if (width !== 0) {
        c.style.width = width;
        this.width = width + 60;
      }
      c.innerHTML = text;
      this.showTitle(hasTitle);
      if (hasTitle && this._title) this._title.text = title;
      if (!hasTitle) c.y = 20;
      this.height = c.y + c.contentHeight + 20;
      if (type === 2) {
        this.pos((AppConfig.RenderW / AppConfig.Scale - this.width) / 2, (AppConfig.RenderH / AppConfig.Scale - this.height) / 2);
      } else {
        this.moveClamped(x, y);
      }
    }
    if (mask) {
      this.isShowMask = true;
      this.maskAlpha = 0;
      this.isClickMaskClose = true;
      this.addMask();
    }
  }

  private moveClamped(x: number, y: number): void {
    placeAtStagePoint(this, x, y);
  }

  private showTitle(on: boolean): void {
    if (this._title) this._title.visible = on;
    if (this._line) this._line.visible = on;
  }
}

