import type { DecodedImage, Net } from "./Net";

/** The browser's network: fetch for files, an image element (cross-origin anonymous) for pictures. */
export class FetchNet implements Net {
  async getText(url: string, signal?: AbortSignal): Promise<string> {
    return (await this.fetchOk(url, signal)).text();
  }

  async getBytes(url: string, signal?: AbortSignal): Promise<ArrayBuffer> {
    return (await this.fetchOk(url, signal)).arrayBuffer();
  }

  decodeImage(url: string, signal?: AbortSignal): Promise<DecodedImage> {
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
