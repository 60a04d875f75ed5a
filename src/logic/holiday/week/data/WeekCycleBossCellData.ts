import type { T_holiday_CBossInfo_Bean } from "../../../../datadef/generated/holiday/T_holiday_CBossInfo_Bean";
import type { STotalBoss } from "../../../../protocol/generated/vorn.pb.jiaqi.sproto";

/** One week boss: its row and what the last boss message says of it. */
export class WeekCycleBossCellData {
  baseInfo: T_holiday_CBossInfo_Bean | null = null;
  bossStartBlood = 0;
  bossRemainBlood: number | undefined = undefined;
  bossLock = true;
  canBuyCount = 0;
  canChallengeCount = 0;
  lastAttackBlood: number | undefined = undefined;

  initData(row: T_holiday_CBossInfo_Bean): void {
    this.baseInfo = row;
  }

  /** The pass of this boss when the message names it, else 0. */
  updateData(m: STotalBoss): number {
    this.canBuyCount = m.canbuycount;
    this.canChallengeCount = m.canchallengecount;
    this.bossStartBlood = m.maxhp;
    const id = this.baseInfo?.id ?? 0;
    if (m.cfgid === id) {
      this.bossLock = false;
      this.bossRemainBlood = m.curhp;
      this.lastAttackBlood = m.lasthurt;
      return this.baseInfo?.pass ?? 0;
    }
    if (m.cfgid > id || m.cfgid === -1) {
      this.bossLock = false;
      this.bossRemainBlood = 0;
      this.lastAttackBlood = 0;
    } else {
      this.bossLock = true;
      this.bossRemainBlood = this.bossStartBlood;
      this.lastAttackBlood = 0;
    }
    return 0;
  }
}
