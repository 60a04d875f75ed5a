/*
 * Fetches URLs over HTTP or HTTPS for tests. Text and picture loads both go through the byte
 * fetch, so the status check and abort handling sit in one place and failures there reach either
 * caller unchanged.
 */
import { get as httpGet, type IncomingMessage } from "node:http";
import { get as httpsGet } from "node:https";
import { PNG } from "pngjs";
import type { DecodedImage, Net } from "./Net";

/** Node's network for tests: plain HTTP GET, pictures decoded by pngjs (PNG only, no bitmap). */
export class NodeNet implements Net {
  async getText(url: string, signal?: AbortSignal): Promise<string> {
    return Buffer.from(await this.getBytes(url, signal)).toString("utf8");
  }

  getBytes(url: string, signal?: AbortSignal): Promise<ArrayBuffer> {
    return new Promise((resolve, reject) => {
      if (signal?.aborted) return reject(new Error("aborted"));
      const get = url.startsWith("https:") ? httpsGet : httpGet;
      const req = get(url, (res: IncomingMessage) => {
        if (res.statusCode !== 200) {
          // Draining the unread body lets Node finish the response and free its connection.
          res.resume();
          reject(new Error(`HTTP ${res.statusCode}: ${url}`));
          return;
        }
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => {
          const all = Buffer.concat(chunks);
          // A Buffer can be a view into a larger shared block, so only its own range is copied
          // out: 5 bytes at offset 16 give slice(16, 21).
          resolve(all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength) as ArrayBuffer);
        });
        res.on("error", reject);
      });
      req.on("error", reject);
      signal?.addEventListener("abort", () => {
        // Errors the destroyed request raises afterwards change nothing, because a promise keeps
        // its first outcome.
        req.destroy();
        reject(new Error("aborted"));
      });
    });
  }

  async decodeImage(url: string, signal?: AbortSignal): Promise<DecodedImage> {
    const bytes = await this.getBytes(url, signal);
    try {
      const png = PNG.sync.read(Buffer.from(bytes));
      return { width: png.width, height: png.height };
    } catch (e) {
      throw new Error(`image decode failed: ${url} (${(e as Error).message})`);
    }
  }
}
