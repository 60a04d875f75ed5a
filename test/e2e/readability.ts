import type { Page } from "playwright-core";
import { pixelsOf, saveShot, type RGB } from "./browser";
import { waitFrames } from "./peerPage";

// The readability check of the sample-world tests: every shown text of the open windows (plain and rich text),
// and the names over the scene's figures, against the pixels under its letters (read once with the texts
// hidden). The WCAG contrast ratio of 3:1 is the least for large or bold game text.

type Rect = { x: number; y: number; w: number; h: number };
type Shown = { view: string; comp: string; text: string; fill: RGB; stroke: RGB | null; strokeWidth: number; rect: Rect; alpha: number };

/** Relative luminance of an sRGB colour (0-255 channels). */
const luminance = (c: readonly number[]): number => {
  const [r, g, b] = c.map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
};
const ratio = (a: number, b: number): number => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
const hex = (c: readonly number[]) => `#${c.map((v) => Math.round(v).toString(16).padStart(2, "0")).join("")}`;
export const LEAST_CONTRAST = 3;

const probe = <T>(page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as Record<string, Record<string, () => Promise<unknown>>>).contrastProbe![n]!(), name) as Promise<T>;

/**
 * Collects the texts read below the least contrast over a test's screenshots, by view, component ids and text,
 * keeping the lowest ratio seen and where.
 */
export function readabilityCheck(page: () => Page) {
  const unreadable = new Map<string, { ratio: number; at: string; colours: string }>();
  const readAt = new Map<string, string[]>();
  /** Reads what the screen shows now; `where` names the screenshot in the list. */
  const read = async (where: string): Promise<void> => {
    const p = page();
    // a window fading in is read once its texts hold their opacity
    let labels: Shown[] = [];
    let last = "";
    for (let i = 0; i < 100; i++) {
      labels = await probe<Shown[]>(p, "labels");
      const now = labels.map((l) => l.alpha.toFixed(2)).join();
      if (now === last) break;
      last = now;
      await waitFrames(p, 3);
    }
    await probe<number>(p, "hide");
    let png: Buffer;
    try {
      await waitFrames(p, 2);
      png = (await saveShot(p, `${where}-bare`)).png;
    } finally {
      await probe(p, "restore");
    }
    // a text whose window moved, faded or closed while the bare screen was taken (a notice leaving on its own
    // clock) is judged against what lay under it then only if it stood where it was read
    const same = (l: Shown) => `${l.view} ${l.comp} ${l.text} ${JSON.stringify(l.rect)} ${l.alpha.toFixed(2)}`;
    const after = new Set((await probe<Shown[]>(p, "labels")).map(same));
    const px = pixelsOf(png);
    readAt.set(where, labels.map((l) => `${l.view} ${l.comp} ${l.text}`));
    for (const l of labels) {
      if (!after.has(same(l))) continue;
      const under: Array<[number, RGB]> = [];
      for (let y = l.rect.y; y < l.rect.y + l.rect.h; y += 2)
        for (let x = l.rect.x; x < l.rect.x + l.rect.w; x += 2) {
          const c = px(x, y);
          under.push([luminance(c), c]);
        }
      under.sort((a, b) => a[0]! - b[0]!);
      const mid = under[under.length >> 1] ?? [0, [0, 0, 0]];
      // a translucent text is its colour mixed with what lies under it
      const a = Math.min(1, Math.max(0, l.alpha));
      const fill = luminance(l.fill.map((v, k) => v * a + mid[1][k]! * (1 - a)));
      let r = ratio(fill, mid[0]);
      // an outlined text reads against its outline when that contrasts more
      if (l.stroke && l.strokeWidth >= 1) r = Math.max(r, ratio(fill, luminance(l.stroke)));
      const key = `${l.view} ${l.comp} "${l.text}"`;
      const seen = unreadable.get(key);
      if (r < LEAST_CONTRAST && (!seen || seen.ratio > r)) unreadable.set(key, { ratio: Math.round(r * 100) / 100, at: where, colours: `${hex(l.fill)} on ${hex(mid[1])}` });
    }
  };
  /** The texts under the least contrast, one line each, sorted. */
  const list = (): string[] => [...unreadable].map(([k, v]) => `${k} ${v.ratio}:1, ${v.colours} (${v.at})`).sort();
  /** What a screenshot's reading covered: "view comp text" per text or rich-text run. */
  const texts = (where: string): string[] => readAt.get(where) ?? [];
  return { read, list, texts };
}
