import { expect } from "vitest";
import { settle } from "../../platform/anim/testing/TestFiles";
import { frame } from "../../platform/anim/testing/world";
import type { UIBase, UIResEntry } from "../uicommon/UIBase";

/** A dialog class asking for its views only: the test world serves no atlases. Any constructor, as a mixin takes. */
export function viewsOnly<C extends new (...args: any[]) => UIBase>(Dialog: C): C {
  return class extends Dialog {
    override getRes(): UIResEntry[] {
      return super.getRes().filter((r) => r.type === "json");
    }
  };
}

/** A dialog made from its views only and built: its loads settle over `rounds` frames. */
export async function openViewsOnly<T extends UIBase>(Dialog: new () => T, rounds = 3): Promise<T> {
  const dlg = new (viewsOnly(Dialog))();
  dlg.init();
  for (let i = 0; i < rounds; i++) {
    await settle();
    frame(16);
  }
  expect(dlg._bLoaded).toBe(true);
  return dlg;
}
