/** A decoded picture: its size and the platform bitmap (absent in Node). */
export interface DecodedImage {
  width: number;
  height: number;
  bitmap?: unknown;
}

/**
 * The loader's one door to the network. Every call can be aborted through its signal;
 * a failure rejects with an Error whose message says what went wrong (status, decode, abort).
 */
export interface Net {
  getText(url: string, signal?: AbortSignal): Promise<string>;
  getBytes(url: string, signal?: AbortSignal): Promise<ArrayBuffer>;
  /** Fetches and decodes a picture (cross-origin anonymous in the browser). */
  decodeImage(url: string, signal?: AbortSignal): Promise<DecodedImage>;
}
