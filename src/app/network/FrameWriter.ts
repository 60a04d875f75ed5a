import { Log } from "../../platform/core/Log";
import type { Protocol } from "../../protocol/Protocol";
import { Stream } from "../../protocol/Stream";

/** Builds the one frame of an outgoing message: [uint32 body length][uint32 type][body]. */
export class FrameWriter {
  /**
   * Encodes `message` and hands its frame to `out`; the bytes are valid during that call only.
   * A body over the message's maximum size is logged and nothing is handed out (false).
   */
  static write(message: Protocol, out: (frame: Uint8Array) => void): boolean {
    const header = Stream.fromPool();
    const body = Stream.fromPool();
    try {
      message.marshal(body);
      const length = body.getSize();
      if (length > message.getMaxSize()) {
        Log.info("[Error Send] size is over type:" + message.prototype);
        return false;
      }
      header.marshalUint32(length);
      header.marshalUint32(message.prototype);
      header.compactStream(body);
      out(header.getOctets());
      return true;
    } finally {
      header.recover();
      body.recover();
    }
  }
}
