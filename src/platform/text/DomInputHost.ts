import { Browser } from "../core/Browser";
import { Matrix } from "../core/Matrix";
import type { Stage } from "../display/Stage";
import { fontCss } from "./FontSpec";
import { Input, type TextInputHost } from "./Input";

/**
 * Typing in the browser: one platform input element (a textarea for multi-line fields) laid exactly
 * over the focused field. On hosts that draw the text themselves while editing the element stays
 * invisible and only takes the keys. Its value is only ever read as text.
 */
export class DomInputHost implements TextInputHost {
  private readonly line: HTMLInputElement;
  private readonly area: HTMLTextAreaElement;
  private current: Input | null = null;
  private el: HTMLInputElement | HTMLTextAreaElement | null = null;
  private pendingFocus: (() => void) | null = null;
  private readonly m = new Matrix();

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly stage: Stage,
  ) {
    const doc = canvas.ownerDocument;
    this.line = doc.createElement("input");
    this.area = doc.createElement("textarea");
    for (const el of [this.line, this.area]) {
      el.setAttribute("autocomplete", "off");
      el.style.cssText = "position:fixed;left:0;top:0;display:none;margin:0;border:0;outline:none;background:transparent;transform-origin:0 0;z-index:10;resize:none;overflow:hidden;box-sizing:border-box";
      el.addEventListener("input", () => this.current?.hostInput(el.value));
      el.addEventListener("blur", () => this.current?.hostBlur());
      el.addEventListener("keydown", (e) => {
        if ((e as KeyboardEvent).key === "Enter" && el === this.line) this.current?.hostEnter();
      });
      doc.body.appendChild(el);
    }
  }

  /** Whether the game runs inside an iOS page embedded in another page. */
  private inEmbeddedPage(): boolean {
    try {
      return window.top !== window.self;
    } catch {
      return true;
    }
  }

  focus(input: Input): void {
    this.cancelPending();
    this.current = input;
    const el = input.multiline ? this.area : this.line;
    this.el = el;
    if (el instanceof HTMLInputElement) el.type = input.type === "password" ? "password" : "text";
    el.value = input.text;
    el.maxLength = input.maxChars > 0 ? input.maxChars : 524288;
    this.place(input, el);
    el.style.display = "block";
    // The input method may only come up from within the press that asked for it.
    const type = Input.focusEventType(Browser.onIOS && this.inEmbeddedPage());
    const go = (): void => {
      this.pendingFocus = null;
      if (this.current === input) el.focus();
    };
    // A touch screen whose browser does not call itself mobile (a tablet or touch laptop, a phone showing
    // the desktop site) sends no click after a touch the game has taken: its touch's release counts too.
    const types = type === "click" && !Browser.onIOS ? ["click", "touchend"] : [type];
    // On the document: the element now lies over the canvas, so the release may land on it.
    const doc = this.canvas.ownerDocument;
    const once = (): void => {
      this.cancelPending();
      go();
    };
    for (const t of types) doc.addEventListener(t, once, { capture: true });
    this.pendingFocus = () => {
      for (const t of types) doc.removeEventListener(t, once, { capture: true });
    };
  }

  blur(input: Input): void {
    if (this.current !== input) return;
    this.cancelPending();
    this.current = null;
    const el = this.el;
    this.el = null;
    if (el) {
      el.style.display = "none";
      el.blur();
    }
  }

  update(input: Input): void {
    if (this.current !== input || !this.el) return;
    if (this.el.value !== input.text) this.el.value = input.text;
    this.place(input, this.el);
  }

  private cancelPending(): void {
    this.pendingFocus?.();
    this.pendingFocus = null;
  }

  /** Lays the element over the field: the field's box in its own units, mapped by its screen matrix. */
  private place(input: Input, el: HTMLElement): void {
    const m = input.matrixTo(null, this.m).prepend(this.stage.canvasMatrix);
    const r = this.canvas.getBoundingClientRect();
    const [pt, pr, pb, pl] = input.padding;
    const s = el.style;
    s.left = `${r.left}px`;
    s.top = `${r.top}px`;
    s.width = `${input.width}px`;
    s.height = `${input.height}px`;
    s.padding = `${pt}px ${pr}px ${pb}px ${pl}px`;
    s.transform = `matrix(${m.a},${m.b},${m.c},${m.d},${m.tx},${m.ty})`;
    s.font = fontCss(input.fontSpec);
    s.color = input.color;
    s.textAlign = input.align;
    s.opacity = Input.drawsWhileFocused() ? "0" : "1";
  }
}
