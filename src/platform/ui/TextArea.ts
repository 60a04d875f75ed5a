/*
 * Turns the one-line input into a wrapping, scrolling box and keeps an optional bar in step with
 * the text field. The bar's "change" writes the field's scrollY; typing, setting the text or
 * resizing runs syncBar, which copies the scroll range and place back to the bar. Until a bar skin
 * is assigned there is no bar, and syncBar returns at once.
 */
import { TextInput } from "./TextInput";
import { VScrollBar } from "./VScrollBar";
import type { ScrollBar } from "./ScrollBar";

/** A multi-line input box; with `vScrollBarSkin` a bar scrolls its text. */
export class TextArea extends TextInput {
  private _vScrollBar: ScrollBar | null = null;

  constructor(text = "") {
    super(text);
    this.multiline = true;
    this.wordWrap = true;
    this.valign = "top";
    this.overflow = "scroll";
    this.textField.on("input", this, this.syncBar);
  }

  get vScrollBar(): ScrollBar | null {
    return this._vScrollBar;
  }

  get vScrollBarSkin(): string {
    return this._vScrollBar?.skin ?? "";
  }
  set vScrollBarSkin(v: string) {
    // The bar is built and wired once, on the first assignment, even of an empty skin; later
    // assignments only change its skin.
    if (!this._vScrollBar) {
      const bar = (this._vScrollBar = new VScrollBar());
      bar.target = this.textField;
      bar.on("change", this, () => (this.textField.scrollY = bar.value));
      this.addChild(bar);
    }
    this._vScrollBar.skin = v ?? "";
    this.changeSize();
  }

  override get text(): string {
    return super.text;
  }
  override set text(v: string) {
    super.text = v;
    this.syncBar();
  }

  protected override changeSize(): void {
    super.changeSize();
    const bar = this._vScrollBar;
    if (bar) {
      bar.pos(this.width - bar.width, 0);
      bar.height = this.height;
    }
    this.syncBar();
  }

  private syncBar(): void {
    const bar = this._vScrollBar;
    if (!bar) return;
    const tf = this.textField;
    bar.setScroll(0, tf.maxScrollY, tf.scrollY);
    // The share of the text in view: a field 100 high over text 400 high gives 0.25, and text that
    // fits or has no height gives 1.
    bar.thumbPercent = tf.textHeight > 0 ? Math.min(1, tf.height / tf.textHeight) : 1;
  }
}
