import { AppConfig } from "../../app/AppConfig";
import { Tools } from "../../app/utils/Tools";
import { Point } from "../../platform/core/Point";
import { Sprite } from "../../platform/display/Sprite";
import type { HTMLDivElement } from "../../platform/text/HTMLDivElement";
import type { Box } from "../../platform/ui/Box";
import type { Image } from "../../platform/ui/Image";
import type { Panel } from "../../platform/ui/Panel";
import { keepOnScreen, placeAtStagePoint } from "./placeAtStagePoint";
import { UIBase, type WindowSetup } from "./UIBase";
import { RuleTipNodes } from "../generated/views/common/RuleTip";

/** The margin round the text, on each side together. */
const OFFSET = 60;

/**
 * A rule text beside the button that opened it, scrolling when taller than the maximum. Opening it again from
 * a shown state hides the text (the button toggles it); the tip-window closer hides it on a press elsewhere.
 */
export class RuleTip extends UIBase {
  static readonly OFFSET = OFFSET;

  static override readonly window: WindowSetup = { view: "res/ui/common/RuleTip.json", layer: 119 };
  _targetBtn: Sprite | null = null;
  _box: Box | null = null;
  _bg: Image | null = null;
  _content: HTMLDivElement | null = null;
  _panel: Panel | null = null;
  _inner: Box | null = null;

  override onCreate(): void {
    this.openHandler = this.refreshContent;
    super.onCreate();
    this._box = this.getNodeByID(RuleTipNodes.contentBox);
    this._bg = this.getNodeByID(RuleTipNodes.bg);
    this._content = this.getNodeByID(RuleTipNodes.content);
    this._panel = this.getNodeByID(RuleTipNodes.panel);
    this._inner = this.getNodeByID(RuleTipNodes.inner);
  }

  getTargetBtn(): Sprite | null {
    return this._targetBtn;
  }

  /** Whether the rule text is shown now. */
  get contentShown(): boolean {
    return !!this._box?.visible;
  }

  /** Hides the text, as a press elsewhere does. */
  hideContent(): void {
    if (this._box) this._box.visible = false;
  }

  refreshContent(button: Sprite | null, textOrId: string | number, x = 0, y = 0, placement = 0, width = 450, maxHeight = 420): void {
    this._targetBtn = button;
    const box = this._box;
    const c = this._content;
    if (!box || !c) return;
    box.zOrder = 999;
    box.visible = !box.visible;
    const res = typeof textOrId === "number" || /^\d+$/.test(String(textOrId)) ? Tools.getResString(Number(textOrId)) : "";
    const text = res ? res : "<span>" + textOrId + "</span>";
    c.style.color = "#fde2b8";
    c.style.font = "huakang";
    c.style.fontSize = 22;
    c.style.width = width;
    c.style.leading = 5;
    c.innerHTML = text;
    const w = c.contentWidth;
    const h = c.contentHeight;
    this._inner?.size(w, h);
    box.size(w + OFFSET, h + OFFSET);
    this._bg?.size(w + OFFSET, h + OFFSET);
    this.size(w + OFFSET, h + OFFSET);
    const panel = this._panel;
    panel?.size(w + OFFSET, h + OFFSET);
    if (h >= maxHeight) {
      if (panel) {
        panel.height = maxHeight;
        panel.elasticEnabled = true;
        panel.vScrollBarSkin = "";
      }
      this.height = maxHeight + OFFSET;
      if (this._bg) this._bg.height = maxHeight + OFFSET;
      // left at the text's full height the box would reach below the tip and take presses there
      box.height = maxHeight + OFFSET;
      c.layout();
    } else if (panel) {
      panel.elasticEnabled = false;
    }
    this.place(button, x, y, placement);
  }

  private place(button: Sprite | null, x: number, y: number, placement: number): void {
    const bw = button?.width ?? 0;
    const bh = button?.height ?? 0;
    const parent = this.parent instanceof Sprite ? this.parent : null;
    const p = new Point(x, y);
    if (parent) parent.globalToLocal(p);
    const tw = this.width;
    const th = this.height;
    switch (placement) {
      case 1:
        this.pos(p.x + bw / 2 + 5, p.y - th + bh / 2 - 5);
        break;
      case 2:
        this.pos(p.x - tw - bw / 2, p.y - th + bh / 2);
        break;
      case 3:
        this.pos(p.x - tw - bw / 2, p.y - bh / 2);
        break;
      case 4:
        this.pos(p.x + bw / 2, p.y - bh / 2);
        break;
      case 5: {
        const s = AppConfig.Scale;
        this.pos((Math.trunc(AppConfig.RenderW - tw * s) >> 1) / s, (Math.trunc(AppConfig.RenderH - th * s) >> 1) / s);
        break;
      }
      default:
        placeAtStagePoint(this, x, y);
    }
    // beside a button near an edge the text would leave the screen
    if (placement >= 1 && placement <= 4) keepOnScreen(this);
  }
}

