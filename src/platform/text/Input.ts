import { Log } from "../core/Log";
import { Browser } from "../core/Browser";
import { Event } from "../core/Event";
import { stage } from "../display/Stage";
import { Text } from "./Text";

export type InputType = "text" | "password" | "number";

/**
 * The platform side of typing: a DOM input element over the canvas in the browser, the host's
 * keyboard on mini-game hosts, a fake in Node. It reports back through the input's `host*` calls.
 */
export interface TextInputHost {
  /** Starts editing `input`: shows the platform element or keyboard with its text. */
  focus(input: Input): void;
  /** Ends editing `input`. */
  blur(input: Input): void;
  /** The focused input's text, place or style changed by the program. */
  update(input: Input): void;
}

/** Typing without a platform: tests type into the focused input through it. */
export class FakeInputHost implements TextInputHost {
  focused: Input | null = null;
  /** What the platform element would hold. */
  value = "";
  readonly calls: string[] = [];

  focus(input: Input): void {
    this.focused = input;
    this.value = input.text;
    this.calls.push("focus");
  }

  blur(input: Input): void {
    if (this.focused === input) this.focused = null;
    this.calls.push("blur");
  }

  update(input: Input): void {
    if (this.focused === input) this.value = input.text;
    this.calls.push("update");
  }

  /** The player types: the element's whole value becomes `value`. */
  type(value: string): void {
    this.value = value;
    this.focused?.hostInput(value);
  }

  pressEnter(): void {
    this.focused?.hostEnter();
  }

  /** The platform takes the focus away (a tap outside the element). */
  loseFocus(): void {
    this.focused?.hostBlur();
  }
}

/**
 * An editable text field. A press focuses it; the platform host (`Input.host`) then takes the typing
 * and reports each change ("input"), Enter ("enter") and the end of editing ("blur"). Where a
 * platform element overlays the game the drawn text is cleared while editing; on the mini-game hosts,
 * which type through their own keyboard, the field goes on drawing its text.
 */
export class Input extends Text {
  /** The platform typing host; a fake until the browser entry installs the DOM one. */
  static host: TextInputHost = new FakeInputHost();
  private static _focused: Input | null = null;

  /** 0: no limit. */
  maxChars = 0;
  editable = true;
  multiline = false;
  private _prompt = "";
  private _promptColor = "#a9a9a9";
  private _type: InputType = "text";
  private _restrict: RegExp | null = null;
  private _restrictText = "";

  constructor(text = "") {
    super(text);
    this.on(Event.MOUSE_DOWN, this, this.onPress);
  }

  /** The input being edited, if any. */
  static get focused(): Input | null {
    return Input._focused;
  }

  /** Hosts without a platform element over the game: every mini-game host, Baidu, QQ and Huawei included. */
  static drawsWhileFocused(): boolean {
    return Browser.onMiniGame || Browser.onBDMiniGame || Browser.onQQMiniGame || Browser.onHWMiniGame;
  }

  /**
   * The platform event after which the input method may be brought up on the canvas. Inside an iOS
   * page embedded in another page the mini-game hosts wait for "touchend" and the others for "click";
   * every other mobile host waits for "touchend", desktops for "click".
   */
  static focusEventType(inEmbeddedIOSPage: boolean): "touchend" | "click" {
    if (!Browser.onMobile) return "click";
    if (Browser.onIOS && inEmbeddedIOSPage) return Input.drawsWhileFocused() ? "touchend" : "click";
    return "touchend";
  }

  /** Shown in `promptColor` while the text is empty. */
  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v == null ? "" : String(v);
    this.relayout();
  }

  get promptColor(): string {
    return this._promptColor;
  }
  set promptColor(v: string) {
    this._promptColor = v;
    this.relayout(false);
  }

  /** "password" draws stars; "number" takes digits, "." and "-" only. */
  get type(): InputType {
    return this._type;
  }
  set type(v: InputType) {
    this._type = v === "password" || v === "number" ? v : "text";
    this.relayout();
  }

  /** Allowed characters as a character-class body ("0-9", "^<>"); empty allows all. */
  get restrict(): string {
    return this._restrictText;
  }
  set restrict(v: string) {
    this._restrictText = v ?? "";
    this._restrict = null;
    if (!this._restrictText) return;
    try {
      // A bare "]" would end the set early; escapes such as "\\d" keep their meaning.
      this._restrict = new RegExp(`[${this._restrictText.replace(/(?<!\\)\]/g, "\\]")}]`, "u");
    } catch {
      Log.error(`Input: restrict "${this._restrictText}" is not a character set; ignored`);
    }
  }

  get focus(): boolean {
    return Input._focused === this;
  }
  set focus(v: boolean) {
    if (v) this.startEditing();
    else if (this.focus) this.endEditing();
  }

  /** The host's element now holds `value`. */
  hostInput(value: string): void {
    if (!this.focus) return;
    const text = this.filter(value);
    const changed = text !== this.text;
    super.text = text;
    // The platform element shows what was kept.
    if (text !== value) Input.host.update(this);
    if (changed) this.event("input", [text]);
  }

  hostEnter(): void {
    if (!this.focus) return;
    this.event("enter");
    if (!this.multiline) this.focus = false;
  }

  hostBlur(): void {
    if (this.focus) this.endEditing(false);
  }

  override get text(): string {
    return super.text;
  }
  override set text(v: string) {
    super.text = v;
    if (this.focus) Input.host.update(this);
  }

  protected override shownText(): string {
    const text = this.text;
    if (this.focus && !Input.drawsWhileFocused()) return "";
    if (text === "") return this.focus ? "" : this.prompt;
    return this.type === "password" ? "*".repeat([...text].length) : text;
  }

  protected override shownColor(): string {
    return this.text === "" && !this.focus ? this.promptColor : super.shownColor();
  }

  protected override onDestroy(): void {
    if (this.focus) this.endEditing();
    super.onDestroy();
  }

  private filter(value: string): string {
    let chars = [...value];
    if (!this.multiline) chars = chars.filter((c) => c !== "\n" && c !== "\r");
    if (this._restrict) chars = chars.filter((c) => this._restrict!.test(c));
    if (this.type === "number") chars = chars.filter((c) => (c >= "0" && c <= "9") || c === "." || c === "-");
    if (this.maxChars > 0 && chars.length > this.maxChars) chars.length = this.maxChars;
    return chars.join("");
  }

  private onPress(): void {
    if (this.editable && !this.focus) this.focus = true;
  }

  private startEditing(): void {
    if (this.focus || !this.editable || this.destroyed) return;
    Input._focused?.endEditing();
    Input._focused = this;
    this.relayout();
    stage.on(Event.MOUSE_DOWN, this, this.onStagePress);
    Input.host.focus(this);
    this.event("focus");
  }

  private endEditing(tellHost = true): void {
    if (Input._focused !== this) return;
    Input._focused = null;
    stage.off(Event.MOUSE_DOWN, this, this.onStagePress);
    if (tellHost) Input.host.blur(this);
    this.relayout();
    this.event("blur");
  }

  /** A press anywhere else ends the editing. */
  private onStagePress(e: Event): void {
    if (e.target !== this) this.focus = false;
  }
}
