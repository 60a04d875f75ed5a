import type { RoleInfo } from "../../../../protocol/generated/vorn.pb.jiaqi";

/** One red packet's detail: shares, what the player received and who took what. */
export class RedPaperData {
  redPaperId = 0;
  senderName = "";
  senderId = 0;
  redPaperNum = 0;
  redPaperGold = 0;
  redPaperRemianNum = 0;
  hasTake = 0;
  takeRecord: RoleInfo[] = [];
}
