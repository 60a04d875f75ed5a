/*
 * Stores the latest answer of each kind of player search, replacing the previous one and keeping
 * the received objects without copying them.
 */
import type { InfoBean } from "../../../../protocol/generated/vorn.pb.friends";

/** The one player an id search found, and the recommended players. */
export class SearchFriendData {
  friendSingleinfobean: InfoBean | null = null;
  friendsSinglelevel = 0;
  friendsAroundinfobean: InfoBean[] = [];
  roleid = 0;
  name = "";
  rolelevel = 0;
  school = 0;
  shape = 0;
  fightvalue = 0;

  /**
   * Empties the recommendations; the result of the single search stays until the next one replaces
   * it.
   */
  clear(): void {
    this.friendsAroundinfobean = [];
  }

  setAroundFriendInfo(msg: { friendinfobeanlist: InfoBean[] }): void {
    this.friendsAroundinfobean = msg.friendinfobeanlist;
  }

  setSingleFriendInfo(msg: { friendinfobean: InfoBean; friendvalue: number }): void {
    this.friendSingleinfobean = msg.friendinfobean;
    this.friendsSinglelevel = msg.friendvalue;
  }
}
