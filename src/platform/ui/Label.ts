/*
 * Wraps one Text child in a UI control, so that text can be sized and filled from data as a
 * control. The styling and scrolling accessors keep no state of their own: they read and write the
 * text field directly. Size travels both ways: a side set on the control is pushed into the text
 * field, and the measuring methods report the text field's size back.
 */
import { Text, type TextAlign, type TextOverflow, type TextVAlign } from "../text/Text";
import { UIComponent } from "./UIComponent";

/** A text control: a text field that follows the control's size (without one, the text's). */
export class Label extends UIComponent {
  readonly textField: Text;

  constructor(text = "") {
    super();
    this.textField = this.createTextField();
    this.addChild(this.textField);
    // Written to the text field and not through `this.text`, so a subclass's own `text` accessor
    // is not run during construction.
    this.textField.text = text;
  }

  /**
   * Called from the constructor, so an override cannot use fields its subclass initialises: those
   * are set after super() returns.
   */
  protected createTextField(): Text {
    return new Text();
  }

  get text(): string {
    return this.textField.text;
  }
  set text(v: string) {
    this.textField.text = v;
  }

  get font(): string {
    return this.textField.font;
  }
  set font(v: string) {
    this.textField.font = v;
  }
  get fontSize(): number {
    return this.textField.fontSize;
  }
  set fontSize(v: number) {
    this.textField.fontSize = v;
  }
  get color(): string {
    return this.textField.color;
  }
  set color(v: string) {
    this.textField.color = v;
  }
  get bold(): boolean {
    return this.textField.bold;
  }
  set bold(v: boolean) {
    this.textField.bold = v;
  }
  get italic(): boolean {
    return this.textField.italic;
  }
  set italic(v: boolean) {
    this.textField.italic = v;
  }
  get stroke(): number {
    return this.textField.stroke;
  }
  set stroke(v: number) {
    this.textField.stroke = v;
  }
  get strokeColor(): string {
    return this.textField.strokeColor;
  }
  set strokeColor(v: string) {
    this.textField.strokeColor = v;
  }
  get align(): TextAlign {
    return this.textField.align;
  }
  set align(v: TextAlign) {
    this.textField.align = v;
  }
  get valign(): TextVAlign {
    return this.textField.valign;
  }
  set valign(v: TextVAlign) {
    this.textField.valign = v;
  }
  get wordWrap(): boolean {
    return this.textField.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.textField.wordWrap = v;
  }
  get leading(): number {
    return this.textField.leading;
  }
  set leading(v: number) {
    this.textField.leading = v;
  }
  get padding(): number[] {
    return this.textField.padding;
  }
  /**
   * A string is passed on as it is; the conversion to numbers is left to the text field.
   */
  set padding(v: number[] | string) {
    this.textField.padding = v;
  }
  get underline(): boolean {
    return this.textField.underline;
  }
  set underline(v: boolean) {
    this.textField.underline = v;
  }
  get underlineColor(): string {
    return this.textField.underlineColor;
  }
  set underlineColor(v: string) {
    this.textField.underlineColor = v;
  }
  get overflow(): TextOverflow {
    return this.textField.overflow;
  }
  set overflow(v: TextOverflow) {
    this.textField.overflow = v;
  }

  get scrollX(): number {
    return this.textField.scrollX;
  }
  set scrollX(v: number) {
    this.textField.scrollX = v;
  }
  get scrollY(): number {
    return this.textField.scrollY;
  }
  set scrollY(v: number) {
    this.textField.scrollY = v;
  }
  get maxScrollX(): number {
    return this.textField.maxScrollX;
  }
  get maxScrollY(): number {
    return this.textField.maxScrollY;
  }

  get textWidth(): number {
    return this.textField.textWidth;
  }
  get textHeight(): number {
    return this.textField.textHeight;
  }

  /**
   * A plain value becomes the text: 0 shows as "0", because the test is for null and undefined and
   * not for falsiness, and those two empty the label. Objects take the base class's path.
   */
  override set dataSource(v: unknown) {
    if (v === null || v === undefined || typeof v !== "object") {
      this._dataSource = v;
      this.text = v == null ? "" : String(v);
    } else super.dataSource = v;
  }
  /**
   * Needed beside the setter: an accessor overridden with a setter alone would read as undefined.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }

  protected override measureWidth(): number {
    return this.textField.width;
  }

  protected override measureHeight(): number {
    return this.textField.height;
  }

  /**
   * A side not set on the control is left alone, so the text field keeps its own value there for
   * measureWidth or measureHeight to report.
   */
  protected override changeSize(): void {
    if (this.hasWidth) this.textField.width = super.width;
    if (this.hasHeight) this.textField.height = super.height;
  }
}
