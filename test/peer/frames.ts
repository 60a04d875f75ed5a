import { Stream } from "../../src/protocol/Stream";
import type { Protocol } from "../../src/protocol/Protocol";
import { messageByType } from "../../src/protocol/generated/registry";

/** One frame as the peer sees it: its type, its body bytes and, when the type is known, the decoded message. */
export interface PeerFrame {
  type: number;
  body: Uint8Array;
  /** Decoded with the generated class of its type; null for an unknown type or a body that fails to decode. */
  message: Protocol | null;
}

/**
 * The peer frames by hand ([uint32 body length][uint32 type][body], big-endian) rather than with the
 * client's frame code, so the tests check the client's framing instead of reusing it.
 */
export function frameBytes(type: number, body: Uint8Array = new Uint8Array(0)): Uint8Array {
  const out = new Uint8Array(8 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  view.setUint32(4, type >>> 0);
  out.set(body, 8);
  return out;
}

/** The body of a message as its generated class writes it. */
export function bodyOf(message: Protocol): Uint8Array {
  return new Stream().marshal(message).getOctets().slice();
}

/** A message framed for the wire. */
export function frameOf(message: Protocol): Uint8Array {
  return frameBytes(message.prototype, bodyOf(message));
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The frames of one socket message; a cut tail is reported as an error rather than guessed at. */
export function parseFrames(bytes: Uint8Array): { frames: PeerFrame[]; error: string | null } {
  const frames: PeerFrame[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 0;
  while (at < bytes.length) {
    if (bytes.length - at < 8) return { frames, error: `cut header: ${bytes.length - at} bytes` };
    const length = view.getUint32(at);
    const type = view.getUint32(at + 4);
    if (length > bytes.length - at - 8) return { frames, error: `type ${type}: length ${length} beyond the message` };
    const body = bytes.slice(at + 8, at + 8 + length);
    frames.push({ type, body, message: decode(type, body) });
    at += 8 + length;
  }
  return { frames, error: null };
}

function decode(type: number, body: Uint8Array): Protocol | null {
  const cls = messageByType.get(type);
  if (!cls) return null;
  try {
    const message = new cls();
    const s = new Stream().init(body);
    message.unmarshal(s);
    return s.getRemaining() === 0 ? message : null;
  } catch {
    return null;
  }
}
