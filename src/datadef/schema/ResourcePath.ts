// The one way from table text to a resource path. Table text is outside input: only a relative resource
// name is accepted, so a table can never point the loader at another host, a scheme or a parent folder.
import { Log } from "../../platform/core/Log";

const NAME = /^[A-Za-z0-9_./#-]+$/;

/** True for a relative resource name: letters, digits, "_", ".", "/", "#" and "-", no "..", not rooted. */
export function isResourceName(name: string): boolean {
  return NAME.test(name) && !name.startsWith("/") && !name.split(/[/#]/).includes("..");
}

/**
 * `prefix` + the table's `name` + `suffix`, or null (with a console line) when the name is empty or not a
 * relative resource name. Prefix and suffix are the code's own; numbers are written as decimal text.
 */
export function resourcePath(prefix: string, name: string | number | null | undefined, suffix = ""): string | null {
  const text = typeof name === "number" ? (Number.isFinite(name) ? String(name) : "") : (name ?? "");
  if (text === "") return null;
  if (!isResourceName(text)) {
    Log.warn(`resource name refused: ${JSON.stringify(text)}`);
    return null;
  }
  return prefix + text + suffix;
}

/** The picture of money type `type`, drawn wherever a table names a money type. */
export function moneyIcon(type: number): string | null {
  return resourcePath("ui/common/money/", type, ".png");
}
