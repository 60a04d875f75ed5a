import { retryableImport } from "../app/launcher/retryableImport";

/**
 * Imports the stages one after another, each a frame after the one before is in, then `last`: on a phone one
 * stage's evaluation is a long frame's work of its own. A stage that fails is tried again on the next call, from
 * where the last call stopped, under a fresh URL as `retryableImport` does.
 */
export function importedInTurn<T>(stages: readonly (() => Promise<unknown>)[], last: () => Promise<T>, nextFrame: () => Promise<void>): () => Promise<T> {
  const loads = stages.map((stage) => retryableImport(stage));
  const lastLoad = retryableImport(last);
  let at = 0;
  return async () => {
    while (at < loads.length) {
      await loads[at]!();
      at++;
      await nextFrame();
    }
    return lastLoad();
  };
}
