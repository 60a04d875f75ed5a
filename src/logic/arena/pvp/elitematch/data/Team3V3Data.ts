import type { MapEntry } from "../../../../../protocol/MapEntry";
import type { RoleInfo } from "../../../../../protocol/generated/vorn.pb.role3v3";
import { Team3v3MemberData } from "./Team3v3MemberData";

/** One team reply: the player's score and matches left, the own team and the opponents in message order. */
export class Team3V3Data {
  myScore = 0;
  myMatchTime = 0;
  friendMemberList: Team3v3MemberData[] = [];
  enemyMemberList: Team3v3MemberData[] = [];

  initData(score: number, matchesLeft: number): this {
    this.myScore = score;
    this.myMatchTime = matchesLeft;
    return this;
  }

  setMemberData(entries: readonly MapEntry<number, RoleInfo>[], side: "friends" | "enemies"): void {
    const list = entries.map((e) => new Team3v3MemberData().initData(e.key, e.value));
    if (side === "friends") this.friendMemberList = list;
    else this.enemyMemberList = list;
  }
}
