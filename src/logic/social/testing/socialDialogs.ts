// Opens a social dialog in the tests with its views from the resource builder's descriptions (no atlases).
import { settle } from "../../../platform/anim/testing/TestFiles";
import { frame } from "../../../platform/anim/testing/world";
import { Loader } from "../../../platform/loader/Loader";
import type { UIBase } from "../../../ui/uicommon/UIBase";
import { SOCIAL_VIEWS } from "../../../../tools/build-res/lib/socialViews";

/**
 * Returns the dialog with its view loaded and its open handler already run with openArgs; the
 * caller destroys it.
 */
export async function openDialog<T extends UIBase>(Cls: new () => T, ...openArgs: unknown[]): Promise<T> {
  for (const [file, view] of Object.entries(SOCIAL_VIEWS)) Loader.cacheRes("res/ui/" + file, view);
  const d = new Cls();
  // Only the JSON views are cached above, so getRes is narrowed to them before init.
  const json = d.getRes().filter((r) => r.type === "json");
  d.getRes = () => json;
  d.init();
  // Loading gets at most three rounds of pending work plus one frame; after that the helper
  // throws.
  for (let i = 0; i < 3 && !d._bLoaded; i++) {
    await settle();
    frame(16);
  }
  if (!d._bLoaded) throw new Error("the dialog's view did not load");
  d.openHandler?.apply(d, openArgs as never);
  return d;
}
