import type { Protocol } from "../../src/protocol/Protocol";
import { STransChatMessageNotify2Client } from "../../src/protocol/generated/vorn.pb.talk";
import type { GamePeer, PeerConnection } from "./GamePeer";

/**
 * What the peer's script for a request answers (for scripts that answer by returning), without a connection
 * unless the script needs the one it is asked on.
 */
export function askPeer(peer: GamePeer, m: Protocol, conn: PeerConnection = null as unknown as PeerConnection): Protocol[] {
  const out = peer.scriptFor((m.constructor as unknown as { PROTOCOL_TYPE: number }).PROTOCOL_TYPE)!({ type: 0, body: new Uint8Array(), message: m }, conn);
  return (Array.isArray(out) ? out : out ? [out] : []) as Protocol[];
}

/** An answer as message tip ids (refusals) and class names (everything else), in order. */
export function answerNames(out: readonly Protocol[]): Array<number | string> {
  return out.map((r) => (r instanceof STransChatMessageNotify2Client ? r.messageid : r.constructor.name));
}
