/** One slot of a skin list: a skin (id of its record) or an empty slot (id 0). */
export class WingCellData {
  id = 0;
  name = "";
  shape = 0;
  shapePath = 0;
  /** Position in the table or owned list the slot was built from. */
  index = 0;
  select = false;
}
