/**
 * The effect path (without its ending) and the animation name of a quality-effect record: the table's `url` is an
 * ".ani" file, optionally followed by "#" and the name of one of its animations. Null when the record names no
 * file. The atlas is not taken from the record: the cells play it from the atlas that goes with the path.
 */
export function qualityEffect(url: string): { effect: string; action: string } | null {
  if (!url) return null;
  const hash = url.indexOf("#");
  const file = hash >= 0 ? url.slice(0, hash) : url;
  if (!file) return null;
  return { effect: file.replace(/\.ani$/, ""), action: hash >= 0 ? url.slice(hash + 1) : "" };
}
