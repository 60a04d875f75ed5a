/** How long a web request may take, from sending to the last byte of the reply. */
export const HTTP_TIMEOUT_MS = 10000;
/** The largest reply a web request reads; a server list of a few thousand servers is far below it. */
export const HTTP_MAX_BYTES = 2 * 1024 * 1024;

export interface HttpLimits {
  timeoutMs?: number;
  maxBytes?: number;
}

/**
 * A form POST answered with text, bounded: it fails when the reply does not end within the timeout, when
 * the reply is larger than the cap (announced or as it arrives; reading stops there), or on any status
 * but 2xx. The request is cancelled whenever it fails, so nothing is left open.
 */
export async function httpPost(url: string, body: URLSearchParams, limits: HttpLimits = {}): Promise<string> {
  const timeoutMs = limits.timeoutMs ?? HTTP_TIMEOUT_MS;
  const maxBytes = limits.maxBytes ?? HTTP_MAX_BYTES;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error(`no reply within ${timeoutMs} ms: ${url}`)), timeoutMs);
  try {
    const res = await fetch(url, { method: "POST", body, signal: abort.signal });
    if (!res.ok) throw new Error(`HTTP ${res.status}: ${url}`);
    const announced = Number(res.headers.get("content-length"));
    if (announced > maxBytes) throw new Error(`reply of ${announced} bytes is over ${maxBytes}: ${url}`);
    return await readText(res, maxBytes, url);
  } catch (e) {
    throw abort.signal.aborted && abort.signal.reason instanceof Error ? abort.signal.reason : e;
  } finally {
    clearTimeout(timer);
    abort.abort();
  }
}

async function readText(res: Response, maxBytes: number, url: string): Promise<string> {
  const reader = res.body?.getReader();
  if (!reader) return "";
  const decoder = new TextDecoder();
  let text = "";
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      void reader.cancel().catch(() => {});
      throw new Error(`reply is over ${maxBytes} bytes: ${url}`);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}
