/** One red packet of the list. */
export class RedPaperCellData {
  id = 0;
  senderId = 0;
  senderName = "";
  createTime = 0;
  /** 0 still to open, 1 all shares gone, 2 already taken by the player. */
  status = 0;
  senderIcon = 0;
  redPaketName = "";
  select = false;
}
