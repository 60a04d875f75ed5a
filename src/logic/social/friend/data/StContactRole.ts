/*
 * Builds one contact record from loose arguments: the constructor prepares a blank, setData fills
 * it and returns the builder, and GetFriendInfo hands over the result.
 */
import type { MapEntry } from "../../../../protocol/MapEntry";
import { FriendInfo, InfoBean } from "../../../../protocol/generated/vorn.pb.friends";

/** A blank contact record, then filled from its arguments in the friend manager's order. */
export class StContactRole {
  private readonly info = new FriendInfo();

  constructor() {
    this.init();
  }

  init(): void {
    const b = new InfoBean();
    b.ornament = [];
    this.info.friendinfobean = b;
    this.info.friendlevel = 0;
  }

  /**
   * Returns the same object each time, so a second setData on this builder also changes a record
   * handed out before; use one builder per contact.
   */
  GetFriendInfo(): FriendInfo {
    return this.info;
  }

  setData(roleid: number, name: string, rolelevel: number, friendlevel: number, school: number, online: number, shape: number, camp: number, relation: number, factionid: number, factionname: string, teamnum: number, bothfriend = 0, ornament: MapEntry<number, number>[] = []): this {
    const b = this.info.friendinfobean;
    Object.assign(b, { roleid, name, rolelevel, school, online, shape, camp, relation, factionid, factionname, teamnum, bothfriend: bothfriend || 0, ornament });
    this.info.friendlevel = friendlevel;
    return this;
  }
}
