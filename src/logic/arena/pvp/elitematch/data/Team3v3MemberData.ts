/*
 * Holds one player's details, filled by one of two routes. A team reply goes through initData,
 * which leaves the stage and score fields at their defaults; a finished match goes through
 * setResultData, which works out the stages from the scores and leaves fight, level and server
 * name unset.
 */
import type { RoleInfo, RoleScoreInfo } from "../../../../../protocol/generated/vorn.pb.role3v3";
import { homeServerOf } from "../../homeServer";
import { serverName } from "../../twin";
import { EliteMatchStages } from "./EliteMatchStages";

/** One player of an elite match team, with the score change of a finished match. */
export class Team3v3MemberData {
  roleId = 0;
  roleName = "";
  roleFight = 0;
  roleLevel = 0;
  roleSchoolId = 0;
  roleShapeId = 0;
  roleServerName = "";
  roleStageId = 0;
  roleScore = 20;
  isAddStage = false;
  lastRoleStageId = 0;
  lastRoleScore = 0;
  addScore = 0;

  initData(roleId: number, info: RoleInfo): this {
    this.roleId = roleId;
    this.roleName = info.name;
    this.roleFight = info.fightcapacity;
    this.roleLevel = info.level;
    this.roleSchoolId = info.profession;
    this.roleShapeId = info.shapeid;
    this.roleServerName = serverName(homeServerOf(roleId));
    return this;
  }

  setResultData(roleId: number, info: RoleScoreInfo): this {
    this.roleId = roleId;
    this.roleSchoolId = info.profession;
    this.roleShapeId = info.shapeid;
    this.roleName = info.name;
    this.lastRoleScore = info.lastscore;
    this.addScore = info.addscore;
    this.roleScore = info.lastscore + info.addscore;
    this.lastRoleStageId = EliteMatchStages.getStageIdByScore(this.lastRoleScore);
    this.roleStageId = EliteMatchStages.getStageIdByScore(this.roleScore);
    // True only when the stage rises. With thresholds 50, 100 and 150 for stages 2 to 4, a score
    // of 95 plus 10 goes from stage 2 to 3.
    this.isAddStage = this.lastRoleStageId < this.roleStageId;
    return this;
  }
}
