/*
 * Puts a background picture behind an editable field and presents the two as one control. The
 * picture holds the skin and grid, the field holds the text and input settings, and the accessors
 * pass straight through to whichever owns the value. An unset size is measured from the larger of
 * the two parts, and a size change stretches the picture over the whole control.
 */
import { Input, type InputType } from "../text/Input";
import type { Text } from "../text/Text";
import { Image } from "./Image";
import { Label } from "./Label";

/**
 * A one-line input box: a skin (nine-slice by `sizeGrid`) behind an editable text field.
 * Re-fires the field's "input", "enter", "focus" and "blur".
 */
export class TextInput extends Label {
  /**
   * Assigned only after super() returns, so an override that runs during the base constructor
   * would find it undefined.
   */
  protected readonly _bg = new Image();

  constructor(text = "") {
    super(text);
    this.addChildAt(this._bg, 0);
    // The arguments are gathered into an array and handed to event(), so listeners on the control
    // get what the field sent.
    for (const type of ["input", "enter", "focus", "blur"]) this.textField.on(type, this, (...args: unknown[]) => this.event(type, args));
  }

  protected override createTextField(): Text {
    return new Input();
  }

  /** The editable field. */
  get input(): Input {
    // The cast holds because createTextField returns an Input; a subclass that overrides it must
    // return one too.
    return this.textField as Input;
  }

  get skin(): string {
    return this._bg.skin;
  }
  set skin(v: string) {
    this._bg.skin = v;
  }

  get sizeGrid(): string {
    return this._bg.sizeGrid;
  }
  set sizeGrid(v: string) {
    this._bg.sizeGrid = v;
  }

  get prompt(): string {
    return this.input.prompt;
  }
  set prompt(v: string) {
    this.input.prompt = v;
  }
  get promptColor(): string {
    return this.input.promptColor;
  }
  set promptColor(v: string) {
    this.input.promptColor = v;
  }
  get maxChars(): number {
    return this.input.maxChars;
  }
  set maxChars(v: number) {
    // Kept a whole number of at least 0: 12.7 becomes 12, while -3 and text that is no number
    // become 0.
    this.input.maxChars = Math.max(0, Math.floor(Number(v) || 0));
  }
  get restrict(): string {
    return this.input.restrict;
  }
  set restrict(v: string) {
    this.input.restrict = v;
  }
  get editable(): boolean {
    return this.input.editable;
  }
  set editable(v: boolean) {
    this.input.editable = !!v;
  }
  get type(): InputType {
    return this.input.type;
  }
  set type(v: InputType) {
    this.input.type = v;
  }
  get multiline(): boolean {
    return this.input.multiline;
  }
  set multiline(v: boolean) {
    this.input.multiline = !!v;
  }
  get focus(): boolean {
    return this.input.focus;
  }
  set focus(v: boolean) {
    this.input.focus = v;
  }

  protected override measureWidth(): number {
    return Math.max(this._bg.width, this.textField.width);
  }

  protected override measureHeight(): number {
    return Math.max(this._bg.height, this.textField.height);
  }

  protected override changeSize(): void {
    super.changeSize();
    this._bg.size(this.width, this.height);
  }
}
