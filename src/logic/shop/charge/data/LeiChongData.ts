/** One accumulated-charge reward row. */
export class LeiChongData {
  /** The accumulated total when the row was built. */
  charge = 0;
  /** The threshold in yuan, the reward record's id. */
  id = 0;
  rewards = "";
  /** 0 claimable, 1 threshold not met, 2 claimed. */
  state = 1;
}
