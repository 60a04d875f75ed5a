/**
 * The parsed JSON of a loaded animation resource. The loader hands our files over in whatever form they were
 * requested as: parsed JSON, text (".ani", ".efc" and ".part" by default) or bytes (".sk" by default).
 * Throws with a short reason when the content is no JSON object.
 */
export function readJson(content: unknown): Record<string, unknown> {
  let value = content;
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    value = new TextDecoder().decode(bytes);
  }
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch (e) {
      throw new Error(`not JSON (${(e as Error).message})`);
    }
  }
  if (!isObject(value)) throw new Error("not a JSON object");
  return value;
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export function isNum(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** A finite number at `obj[key]`, `fallback` when absent; anything else throws. */
export function num(obj: Record<string, unknown>, key: string, fallback: number, what: string): number {
  const v = obj[key];
  if (v === undefined) return fallback;
  if (!isNum(v)) throw new Error(`${what}: "${key}" is not a number`);
  return v;
}

/** A positive frame interval in ms at `obj.interval`. */
export function interval(obj: Record<string, unknown>, fallback: number, what: string): number {
  const v = num(obj, "interval", fallback, what);
  if (!(v > 0)) throw new Error(`${what}: "interval" must be above 0`);
  return v;
}
