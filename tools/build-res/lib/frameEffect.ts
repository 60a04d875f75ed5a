import { packAtlas } from "./atlas";
import type { Picture } from "./Picture";
import { writeFileAtomic } from "./write";

/** An atlas `<file>.atlas` with its page `<file>.png`. */
export function writeAtlas(file: string, frames: ReadonlyArray<readonly [string, Picture]>, prefix?: string): void {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const { png, atlas } = packAtlas(frames, `${name}.png`, prefix);
  writeFileAtomic(`${file}.png`, png);
  writeFileAtomic(`${file}.atlas`, atlas);
}

/**
 * A frame animation centred on its place, from an atlas of numbered frames beside it. Every action named plays
 * the same frames (callers that ask for an action by name find it); `labels` names frames of an action.
 */
export function frameEffect(
  ani: string,
  atlasFile: string,
  frames: Picture[],
  interval: number,
  actions: readonly string[] = ["play"],
  labels: Readonly<Record<string, Readonly<Record<number, string>>>> = {},
): void {
  const named = frames.map((p, i) => [`${i}.png`, p] as const);
  writeAtlas(atlasFile, named);
  const { width, height } = frames[0]!;
  const anim = {
    interval,
    atlas: `${atlasFile}.atlas`,
    base: `${atlasFile}/`,
    actions: actions.map((name) => ({ name, frames: named.map(([pic]) => ({ pic, x: -width / 2, y: -height / 2 })), ...(labels[name] ? { labels: labels[name] } : {}) })),
  };
  writeFileAtomic(ani, JSON.stringify(anim, null, 1));
}
