import { Browser } from "../../platform/core/Browser";
import { Log } from "../../platform/core/Log";
import { timer } from "../../platform/time/Timer";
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

/** What an engine frame may spend decoding received frames, with a budget; the rest waits for the next frame. */
export const DECODE_BUDGET_MS = 8;

/**
 * Cuts received binary socket messages into frames ([uint32 body length][uint32 type][body]) and
 * decodes each in place from its own bytes only (no copy), so a short or long body never reads into its
 * neighbours. A body over `MAX_FRAME_BODY` is skipped by its length unread.
 * A frame that cannot be decoded or whose type nobody registered is skipped by its length; only a
 * length beyond the message's end (or a cut header) ends the message, since nothing after it can be framed.
 * With a budget, an engine frame decodes frames (at least one) until it is spent; the rest, and any socket
 * message received meanwhile, are decoded in the next frames, in their order.
 */
export class FrameReader {
  private readonly unknownLogged = new Set<number>();
  /** Socket messages received and not yet read through; the first is read from `at`. */
  private readonly queue: Uint8Array[] = [];
  private at = 0;
  /** The engine frame whose budget `spent` counts. */
  private frameNo = -1;
  private spent = 0;
  private reading = false;

  constructor(
    private readonly create: (type: number) => Protocol | null,
    private readonly deliver: (message: Protocol) => void,
    private readonly maxBody = MAX_FRAME_BODY,
    private budgetMs = Number.POSITIVE_INFINITY,
  ) {}

  /** Every frame of one socket message, in order, after those received before it. Never throws. */
  read(bytes: Uint8Array): void {
    this.queue.push(bytes);
    this.readQueued();
  }

  /** Decodes at once, past the budget, every frame received and not yet decoded. */
  readAll(): void {
    if (this.queue.length === 0 || this.reading) return;
    const budget = this.budgetMs;
    this.budgetMs = Number.POSITIVE_INFINITY;
    try {
      this.readQueued();
    } finally {
      this.budgetMs = budget;
    }
    timer.clear(this, this.readQueued);
  }

  /** Drops what is not yet decoded (tests). */
  clear(): void {
    this.queue.length = 0;
    this.at = 0;
    timer.clear(this, this.readQueued);
  }

  private readonly readQueued = (): void => {
    // a delivery never reads, but a reader's own read must not run twice over the same bytes
    if (this.reading) return;
    this.reading = true;
    const body = Stream.fromPool();
    try {
      while (this.queue.length > 0) {
        if (!this.readSome(this.queue[0]!, body)) {
          timer.frameOnce(1, this, this.readQueued);
          return;
        }
        this.queue.shift();
        this.at = 0;
      }
    } finally {
      body.recover();
      this.reading = false;
    }
  };

  /** Reads the message from `at` while the frame's budget lasts; true once it is read through. */
  private readSome(bytes: Uint8Array, body: Stream): boolean {
    const size = bytes.length;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    while (this.at < size) {
      if (this.overBudget()) return false;
      const start = this.at;
      if (size - start < FRAME_HEADER) {
        // a cut header reads as the stream's short reads do: a line per word that is not there
        if (size - start < 4) MessageLog.protocolError(SHORT_READ, "unmarshalUInt32 out of bound!");
        MessageLog.protocolError(SHORT_READ, "unmarshalUInt32 out of bound!");
        return true;
      }
      const length = readUint32(bytes, start);
      const type = readUint32(bytes, start + 4);
      const bodyStart = start + FRAME_HEADER;
      if (length > size - bodyStart) {
        MessageLog.protocolError("data not enough", "[Protocol Error] " + type + ": data not enough\n");
        return true;
      }
      const end = bodyStart + length;
      this.at = end;
      if (length > this.maxBody) {
        MessageLog.protocolError("frame over the limit", "[Protocol Error] " + type + ": frame of " + length + " bytes over the limit of " + this.maxBody + ", skipped");
        continue;
      }
      const began = Browser.now();
      this.frame(type, bytes, view, bodyStart, end, body);
      this.spent += Browser.now() - began;
    }
    return true;
  }

  /** True once this engine frame has spent its budget on at least one frame's decoding. */
  private overBudget(): boolean {
    if (timer.currFrame !== this.frameNo) {
      this.frameNo = timer.currFrame;
      this.spent = 0;
      return false;
    }
    return this.spent >= this.budgetMs;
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
