import type { Picture } from "./Picture";
import { packAtlas } from "./atlas";
import { writeFileAtomic } from "./write";

/** A frame animation centred on its place, as one named action: its frames, its atlas and the .ani that plays them. */
export function writeCentredEffect(ani: string, atlasFile: string, frames: Picture[], action = "play", interval = 120): void {
  const named = frames.map((p, i) => [`${i}.png`, p] as const);
  const { png, atlas: text } = packAtlas(named, atlasFile.slice(atlasFile.lastIndexOf("/") + 1).replace(".atlas", ".png"));
  writeFileAtomic(atlasFile, text);
  writeFileAtomic(atlasFile.replace(/\.atlas$/, ".png"), png);
  const w = frames[0]!.width;
  const h = frames[0]!.height;
  writeFileAtomic(ani, JSON.stringify({ interval, atlas: atlasFile, base: atlasFile.replace(/\.atlas$/, "/"), actions: [{ name: action, frames: named.map(([pic]) => ({ pic, x: -w / 2, y: -h / 2 })) }] }, null, 1));
}
