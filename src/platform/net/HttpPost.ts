/** How long a web request may take, from sending to the last byte of the reply. */
export const HTTP_TIMEOUT_MS = 10000;
/** The largest reply a web request reads; a server list of a few thousand servers is far below it. */
export const HTTP_MAX_BYTES = 2 * 1024 * 1024;

export interface HttpLimits {
  timeoutMs?: number;
  maxBytes?: number;
  /**
   * Fails on a redirect instead of following it: for an address checked against a list of hosts, which a
   * listed host must not be able to send elsewhere.
   */
  noRedirect?: boolean;
}

/**
 * A form POST answered with text, bounded: it fails when the reply does not end within the timeout, when
 * the reply is larger than the cap (announced or as it arrives; reading stops there), or on any status
 * but 2xx. The request is cancelled whenever it fails, so nothing is left open.
 */
export async function httpPost(url: string, body: URLSearchParams, limits: HttpLimits = {}): Promise<string> {
  const bytes = await httpRequest(url, { method: "POST", body }, limits);
  return new TextDecoder().decode(bytes);
}

/** A GET answered with raw bytes, under the same bounds as `httpPost`. */
export function httpGetBytes(url: string, limits: HttpLimits = {}): Promise<Uint8Array> {
  return httpRequest(url, { method: "GET" }, limits);
}

async function httpRequest(url: string, init: RequestInit, limits: HttpLimits): Promise<Uint8Array> {
  const timeoutMs = limits.timeoutMs ?? HTTP_TIMEOUT_MS;
  const maxBytes = limits.maxBytes ?? HTTP_MAX_BYTES;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error(`no reply within ${timeoutMs} ms: ${url}`)), timeoutMs);
  try {
    const res = await fetch(url, { ...init, signal: abort.signal, redirect: limits.noRedirect ? "error" : "follow" }).catch((e: unknown) => {
      throw limits.noRedirect && !abort.signal.aborted ? new Error(`request failed or was redirected: ${url}`, { cause: e }) : e;
    });
    if (!res.ok) throw new Error(`HTTP ${res.status}: ${url}`);
    const announced = Number(res.headers.get("content-length"));
    if (announced > maxBytes) throw new Error(`reply of ${announced} bytes is over ${maxBytes}: ${url}`);
    return await readBytes(res, maxBytes, url);
  } catch (e) {
    throw abort.signal.aborted && abort.signal.reason instanceof Error ? abort.signal.reason : e;
  } finally {
    clearTimeout(timer);
    abort.abort();
  }
}

async function readBytes(res: Response, maxBytes: number, url: string): Promise<Uint8Array> {
  const reader = res.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      void reader.cancel().catch(() => {});
      throw new Error(`reply is over ${maxBytes} bytes: ${url}`);
    }
    chunks.push(value);
  }
  const out = new Uint8Array(bytes);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}
