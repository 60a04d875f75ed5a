/** A row of the future-open list. */
export class FutureOpenCellData {
  id = -1;
  iconid = -1;
  describe = "";
  conditionDes = "";
  itemid = 0;
  itemnum = 0;
  state = 0;
  index = 0;
}
