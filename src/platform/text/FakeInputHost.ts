import type { Input } from "./Input";
import type { TextInputHost } from "./TextInputHost";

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
