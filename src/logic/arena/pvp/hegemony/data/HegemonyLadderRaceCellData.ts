import type { RankInfoDQZB } from "../../../../../protocol/generated/vorn.pb.dqzb.sproto";

/** One row of the ladder race, the ladder ranking or the enrolment's top three; type 1 is a challenge target. */
export class HegemonyLadderRaceCellData {
  rank = 0;
  roleid = 0;
  fight = 0;
  name: string | null = null;
  shape = 0;
  type = 0;

  initData(rank: number, info: RankInfoDQZB, type = 0): this {
    this.rank = rank;
    this.roleid = info.roleid;
    this.fight = info.fight;
    this.name = info.name;
    this.shape = info.shape;
    this.type = type;
    return this;
  }
}
