import { Log } from "../../platform/core/Log";
import type { Protocol } from "../../protocol/Protocol";
import { largestMessageSize } from "../../protocol/generated/messageSize";
import { MessageLog, SHORT_READ } from "../../protocol/MessageLog";
import { Stream } from "../../protocol/Stream";

/** Body length and type, both uint32 big-endian. */
export const FRAME_HEADER = 8;
/**
 * The largest body a received frame may have: twice the largest maximum size any message declares. A frame
 * over it is skipped unread, so a broken or hostile peer cannot make one message's decoding hold its memory.
 */
export const MAX_FRAME_BODY = 2 * largestMessageSize;
/** Distinct unknown types logged before the log falls silent: garbage must not grow it without bound. */
const MAX_UNKNOWN_LOGGED = 256;

/**
 * Cuts received binary socket messages into frames ([uint32 body length][uint32 type][body]) and
 * decodes each in place from its own bytes only (no copy), so a short or long body never reads into its
 * neighbours. A body over `MAX_FRAME_BODY` is skipped by its length unread.
 * A frame that cannot be decoded or whose type nobody registered is skipped by its length; only a
 * length beyond the message's end (or a cut header) ends the message, since nothing after it can be framed.
 */
export class FrameReader {
  private readonly unknownLogged = new Set<number>();

  constructor(
    private readonly create: (type: number) => Protocol | null,
    private readonly deliver: (message: Protocol) => void,
    private readonly maxBody = MAX_FRAME_BODY,
  ) {}

  /** Every frame of one socket message, in order. Never throws. */
  read(bytes: Uint8Array): void {
    const size = bytes.length;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const body = Stream.fromPool();
    try {
      let start = 0;
      while (start < size) {
        if (size - start < FRAME_HEADER) {
          // a cut header reads as the stream's short reads do: a line per word that is not there
          if (size - start < 4) MessageLog.protocolError(SHORT_READ, "unmarshalUInt32 out of bound!");
          MessageLog.protocolError(SHORT_READ, "unmarshalUInt32 out of bound!");
          break;
        }
        const length = readUint32(bytes, start);
        const type = readUint32(bytes, start + 4);
        const bodyStart = start + FRAME_HEADER;
        if (length > size - bodyStart) {
          MessageLog.protocolError("data not enough", "[Protocol Error] " + type + ": data not enough\n");
          break;
        }
        const end = bodyStart + length;
        if (length > this.maxBody) {
          MessageLog.protocolError("frame over the limit", "[Protocol Error] " + type + ": frame of " + length + " bytes over the limit of " + this.maxBody + ", skipped");
        } else this.frame(type, bytes, view, bodyStart, end, body);
        start = end;
      }
    } finally {
      body.recover();
    }
  }

  private frame(type: number, bytes: Uint8Array, view: DataView, start: number, end: number, body: Stream): void {
    try {
      const message = this.create(type);
      if (!message) {
        this.logUnknown(type);
        return;
      }
      body.readIn(bytes, view, start, end);
      message.unmarshal(body);
      if (body.getOctetsPos() !== end) MessageLog.protocolError("data.size not match", "[Protocol Error] data.size not match:" + type);
      this.deliver(message);
    } catch (e) {
      MessageLog.protocolError("unpack protocol failed", "[Protocol Error] unpack protocol failed type:" + type, e);
    }
  }

  private logUnknown(type: number): void {
    const logged = this.unknownLogged;
    if (logged.has(type) || logged.size > MAX_UNKNOWN_LOGGED) return;
    logged.add(type);
    if (logged.size > MAX_UNKNOWN_LOGGED) Log.info("[Protocol Error] too many unknown types, no longer logged");
    else Log.info("[Protocol Error] unknown type:" + type + ", frame skipped");
  }
}

function readUint32(b: Uint8Array, p: number): number {
  return ((b[p] << 24) | (b[p + 1] << 16) | (b[p + 2] << 8) | b[p + 3]) >>> 0;
}
