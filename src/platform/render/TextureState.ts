import type { Texture } from "../resource/Texture";

/**
 * How a renderer shows a texture: "draw" its pixels, a labelled "placeholder" box when it has none
 * (missing art), or "none" when it or its page image was destroyed (a freed texture draws nothing).
 */
export type TextureState = "draw" | "placeholder" | "none";

export function textureState(t: Texture): TextureState {
  if (t.destroyed) return "none";
  const src = t.source;
  if (!src) return t.bitmap ? "none" : "placeholder";
  const pixels = src.bitmap != null || (src as { compressed?: unknown }).compressed != null;
  return pixels ? "draw" : "placeholder";
}

/** The label of a placeholder: the file name of the texture's URL, else its size. */
export function placeholderLabel(t: Texture): string {
  return fileName(t.url) || `${t.width}x${t.height}`;
}

export function fileName(url: string): string {
  const q = url.split(/[?#]/)[0];
  return q.slice(q.lastIndexOf("/") + 1);
}
