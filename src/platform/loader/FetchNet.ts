import type { DecodedImage, Net } from "./Net";

/** The browser's network: fetch for files and pictures, decoded to bitmaps (an image element where there are none). */
export class FetchNet implements Net {
  async getText(url: string, signal?: AbortSignal): Promise<string> {
    return (await this.fetchOk(url, signal)).text();
  }

  async getBytes(url: string, signal?: AbortSignal): Promise<ArrayBuffer> {
    return (await this.fetchOk(url, signal)).arrayBuffer();
  }

  async decodeImage(url: string, signal?: AbortSignal): Promise<DecodedImage> {
    if (typeof createImageBitmap === "undefined") return this.decodeByElement(url, signal);
    // Decoded off the main thread into a bitmap: an image element is decoded when first uploaded, on the main
    // thread, inside the frame that first draws it (a large effect sheet took most of a window's first frame).
    // Premultiplied as WebGL premultiplies an element's pixels on upload; a bitmap's own state is what it uploads.
    const blob = await (await this.fetchOk(url, signal)).blob();
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(blob, { premultiplyAlpha: "premultiply" });
    } catch (e) {
      throw new Error(`image decode failed: ${url} (${(e as Error).message})`);
    }
    if (signal?.aborted) {
      bitmap.close();
      throw new Error("aborted");
    }
    return { width: bitmap.width, height: bitmap.height, bitmap };
  }

  private decodeByElement(url: string, signal?: AbortSignal): Promise<DecodedImage> {
    return new Promise((resolve, reject) => {
      if (typeof Image === "undefined") {
        reject(new Error("no image decoder on this host"));
        return;
      }
      const img = new Image();
      img.crossOrigin = "anonymous";
      const stop = () => {
        img.onload = img.onerror = null;
        signal?.removeEventListener("abort", onAbort);
      };
      const onAbort = () => {
        stop();
        img.src = "";
        reject(new Error("aborted"));
      };
      img.onload = () => {
        stop();
        resolve({ width: img.naturalWidth, height: img.naturalHeight, bitmap: img });
      };
      img.onerror = () => {
        stop();
        reject(new Error(`image decode failed: ${url}`));
      };
      if (signal?.aborted) return onAbort();
      signal?.addEventListener("abort", onAbort);
      img.src = url;
    });
  }

  private async fetchOk(url: string, signal?: AbortSignal): Promise<Response> {
    const res = await fetch(url, { signal });
    if (!res.ok) throw new Error(`HTTP ${res.status}: ${url}`);
    return res;
  }
}
