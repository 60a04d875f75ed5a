import { STransChatMessageNotify2Client } from "../../src/protocol/generated/vorn.pb.talk";

/** The server's message of a tip of the message table, as the client shows it (a refusal, most often). */
export function messageTip(messageid: number): STransChatMessageNotify2Client {
  return Object.assign(new STransChatMessageNotify2Client(), { messageid, parameters: [] });
}
