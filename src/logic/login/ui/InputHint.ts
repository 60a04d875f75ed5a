import type { Label } from "../../../platform/ui/Label";
import type { TextInput } from "../../../platform/ui/TextInput";

/** The hint over an input: typing hides it; on focus and on blur it shows while the input is empty. */
export function bindInputHint(owner: unknown, input: TextInput | null, hint: Label | null): void {
  if (!input || !hint) return;
  const update = () => (hint.visible = input.text === "");
  input.on("input", owner, () => (hint.visible = false));
  input.on("focus", owner, update);
  input.on("blur", owner, update);
  update();
}
