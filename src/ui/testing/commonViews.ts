import { readFileSync } from "node:fs";
import { Loader } from "../../platform/loader/Loader";

/** Puts the sample views of res/ui/common named here into the loader, as the common resources preload them. */
export function loadCommonViews(names: readonly string[], folder = "res/ui/common"): void {
  for (const n of names) {
    const url = `${folder}/${n}.json`;
    Loader.cacheRes(url, JSON.parse(readFileSync(url, "utf8")));
  }
}
