import { Log } from "../../../platform/core/Log";
import { EffectAnimation } from "../../../platform/anim/EffectAnimation";
import { Handler } from "../../../platform/core/Handler";
import { Loader } from "../../../platform/loader/Loader";
import { loader } from "../../../platform/loader/LoaderManager";

/**
 * Sets a key-frame effect up from its file once the file is there: at once when it is loaded, else when it
 * arrives. `failText` is logged when the file cannot be had (null: nothing is logged).
 */
export function whenEffectFile(url: string, eft: EffectAnimation, failText: string | null, ready: () => void): void {
  const apply = (): void => {
    const data = Loader.getRes(url);
    if (data == null) {
      if (failText) Log.error(failText);
      return;
    }
    eft.effectData = data;
    ready();
  };
  if (Loader.getRes(url) != null) apply();
  else loader.load(url, Handler.create(null, apply), null, "json");
}
