import type { UIBase, UIResEntry } from "../uicommon/UIBase";

/** A dialog class asking for its views only: the test world serves no atlases. Any constructor, as a mixin takes. */
export function viewsOnly<C extends new (...args: any[]) => UIBase>(Dialog: C): C {
  return class extends Dialog {
    override getRes(): UIResEntry[] {
      return super.getRes().filter((r) => r.type === "json");
    }
  };
}
