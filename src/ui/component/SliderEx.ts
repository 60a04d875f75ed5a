/*
 * Draws a value as a bar by clipping images to a share of the background's width, with a text on
 * top. `setValue` stores the value and the maximum, and `setPreValue` measures its preview against
 * both, so `setValue` comes first. Each of the three bars has its own rectangle, which `clip`
 * fills and assigns as the bar's `scrollRect`. A new `setValue` hides both preview bars.
 */
import { Log } from "../../platform/core/Log";
import { Rectangle } from "../../platform/core/Rectangle";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { View } from "../../platform/ui/View";
import { Loader } from "../../platform/loader/Loader";
import { SliderExNodes } from "../generated/views/common/SliderEx";

/** A value bar with a "value/max" text that can preview a coming gain (beyond the value) or loss (over it). */
export class SliderEx extends View {
  readonly m_imgBg: Image | null;
  readonly m_imgValue: Image | null;
  readonly m_imgPreAdd: Image | null;
  readonly m_imgPreDec: Image | null;
  readonly m_textValue: Label | null;
  m_max = 0;
  m_value = 0;
  m_prevalue = 0;
  readonly m_rectValue: Rectangle;
  readonly m_rectAdd: Rectangle;
  readonly m_rectDec: Rectangle;

  constructor() {
    super();
    const path = this.getUIJson();
    // If the layout is not loaded, construction goes on with a warning; the later methods check
    // each node for null before using it.
    if (Loader.getRes(path) != null) this.loadUI(path);
    else Log.warn("SliderEx: " + path + " is not loaded");
    this.m_imgBg = this.getNodeByID(SliderExNodes.bg);
    this.m_imgValue = this.getNodeByID(SliderExNodes.value);
    this.m_imgPreAdd = this.getNodeByID(SliderExNodes.preAdd);
    this.m_imgPreDec = this.getNodeByID(SliderExNodes.preDec);
    this.m_textValue = this.getNodeByID(SliderExNodes.valueText);
    const bg = this.m_imgBg;
    const h = bg?.height ?? 0;
    this.m_rectValue = new Rectangle(0, 0, bg?.width ?? 0, h);
    this.m_rectAdd = new Rectangle(0, 0, bg?.width ?? 0, h);
    this.m_rectDec = new Rectangle(0, 0, bg?.width ?? 0, h);
    if (this.m_imgPreAdd) this.m_imgPreAdd.visible = false;
    if (this.m_imgPreDec) this.m_imgPreDec.visible = false;
    if (this.m_textValue) this.m_textValue.text = "";
  }

  getUIJson(): string {
    return "res/ui/common/SliderEx.json";
  }

  /**
   * The height goes to the view alone, while the bars take only the width. The rectangles return
   * to full width here and get their share back at the next clip, so set the size before the
   * value.
   */
  setSize(width: number, height: number): void {
    this.size(width, height);
    for (const bar of [this.m_imgBg, this.m_imgValue, this.m_imgPreAdd, this.m_imgPreDec]) if (bar) bar.width = width;
    const t = this.m_textValue;
    if (t) {
      t.align = "center";
      // A label 80 wide in a slider 200 wide lands at x = 60.
      t.x = (width - t.width) / 2;
    }
    const w = this.m_imgBg?.width ?? width;
    this.m_rectValue.width = this.m_rectAdd.width = this.m_rectDec.width = w;
  }

  setValue(value: number, max: number): void {
    this.m_value = value;
    this.m_max = max;
    // The text shows the numbers as given, even where the bar is capped: 150 of 100 reads
    // "150/100" on a full bar.
    if (this.m_textValue) this.m_textValue.text = value + "/" + max;
    this.clip(this.m_imgValue, this.m_rectValue, value);
    if (this.m_imgPreAdd) this.m_imgPreAdd.visible = false;
    if (this.m_imgPreDec) this.m_imgPreDec.visible = false;
  }

  getValue(): number {
    return this.m_value;
  }

  /** 0 is ignored; above the value the gain bar shows up to it, below it the lost stretch shows in the loss bar. */
  setPreValue(preview: number): void {
    if (preview === 0) return;
    this.m_prevalue = preview;
    const add = this.m_imgPreAdd;
    const dec = this.m_imgPreDec;
    if (preview === this.m_value) {
      if (add) add.visible = false;
      if (dec) dec.visible = false;
    } else if (preview > this.m_value) {
      if (add) add.visible = true;
      this.clip(add, this.m_rectAdd, preview);
      // An earlier loss preview may have shortened the value bar, so it is clipped to the real
      // value again. With 40 of 100 and a preview of 70, the value bar covers 40% and the gain bar
      // 70%.
      this.clip(this.m_imgValue, this.m_rectValue, this.m_value);
      if (dec) dec.visible = false;
    } else {
      if (dec) dec.visible = true;
      // With 40 of 100 and a preview of 25, the loss bar reaches 40% and the value bar shrinks to
      // 25%, so the stretch between them is the loss.
      this.clip(dec, this.m_rectDec, this.m_value);
      this.clip(this.m_imgValue, this.m_rectValue, preview);
      if (add) add.visible = false;
    }
  }

  setValueColorSizePosition(color = "#604c38", size = 25, dx = 0, dy = 0): void {
    const t = this.m_textValue;
    if (!t) return;
    t.color = color;
    t.fontSize = size;
    // An absolute position that replaces the centred x from `setSize`; call this after it.
    t.pos(-35 + dx, 2 + dy);
  }

  setProgressBarRes(background: string, bar: string): void {
    if (this.m_imgBg) this.m_imgBg.skin = background;
    if (this.m_imgValue) this.m_imgValue.skin = bar;
  }

  Clear(): void {}

  onResize(): void {}

  /** Clips a bar to amount / max of the background's width. */
  private clip(bar: Image | null, rect: Rectangle, amount: number): void {
    if (!bar) return;
    const full = this.m_imgBg?.width ?? bar.width;
    // The share stays within 0 to 1, and a maximum of 0 gives an empty bar instead of a division
    // by zero. For 30 of 120 on a background 200 wide, the clip is 50 wide.
    const ratio = this.m_max > 0 ? Math.max(0, Math.min(1, amount / this.m_max)) : 0;
    rect.setTo(0, 0, full * ratio, bar.height);
    bar.scrollRect = rect;
  }
}
