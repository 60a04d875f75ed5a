import { Handler } from "../core/Handler";
import { Texture } from "../resource/Texture";
import { HostFlags } from "./HostFlags";
import { Loader } from "./Loader";
import { loader } from "./LoaderManager";

/**
 * The texture behind a drawing list's picture command (`loadImage`): a cached picture is handed over at once;
 * an uncached one is loaded, except on the web-view iOS shell, where the command does nothing at all (no load,
 * no callback), so a frame missing from its loaded atlas stays empty instead of being fetched as a single file.
 */
export function loadDrawImage(url: string, onTexture: (texture: Texture) => void): void {
  const cached = Loader.getRes(url);
  if (cached instanceof Texture) {
    onTexture(cached);
    return;
  }
  if (HostFlags.webViewIOSShell) return;
  loader.load(
    url,
    Handler.create(null, (tex: unknown) => {
      if (tex instanceof Texture && !tex.destroyed) onTexture(tex);
    }),
    null,
    "image",
  );
}
