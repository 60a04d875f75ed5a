import type { MapEntry } from "../../../../../protocol/MapEntry";
import type { RoleInfo, RoleScoreInfo } from "../../../../../protocol/generated/vorn.pb.role3v3";
import { Team3v3MemberData } from "./Team3v3MemberData";

/** A duel's (type 1) or a whole match's (type 2) result: 1 win, −1 loss, any other value a draw. */
export class BattleResultData {
  battleType = 0;
  resultType = 0;
  ourMember: Team3v3MemberData | null = null;
  enemyMember: Team3v3MemberData | null = null;
  manyMemberList: Team3v3MemberData[] = [];

  /** The duel message names no roles: both duellists carry the placeholder id 1, which nothing may open. */
  initSignleData(result: number, own: RoleInfo, enemy: RoleInfo): this {
    this.battleType = 1;
    this.resultType = result;
    this.ourMember = new Team3v3MemberData().initData(1, own);
    this.enemyMember = new Team3v3MemberData().initData(1, enemy);
    return this;
  }

  initManyData(result: number, entries: readonly MapEntry<number, RoleScoreInfo>[]): this {
    this.battleType = 2;
    this.resultType = result;
    this.manyMemberList = entries.map((e) => new Team3v3MemberData().setResultData(e.key, e.value));
    return this;
  }
}
