import type { OfflineHangAwardInfo } from "../../../protocol/generated/vorn.pb.hook";

/** The idle hang: the scene the player hangs on, the highest one unlocked, and the last award with its time. */
export class HangData {
  /** The idle-hang map the player is on now. */
  nowSceneid = 0;
  /** The highest idle-hang scene the player has unlocked; 0 for none. */
  bigSceneid = 0;
  /** The last award: its scene, gains and items (item id to count). */
  sceneid = 0;
  expaward = 0;
  moneyaward = 0;
  formationexp = 0;
  hangtime = 0;
  readonly awarditems = new Map<number, number>();
  /** Hang times counted since the award; 0 when it arrives. */
  hangTimes = 0;
  /** The idle-hang time accumulated (s), as the server last said; the online timer counts it on. */
  counter = 0;

  setAward(info: OfflineHangAwardInfo): void {
    this.sceneid = info.sceneid;
    this.expaward = info.expaward;
    this.moneyaward = info.moneyaward;
    this.formationexp = info.formationexp;
    this.hangtime = info.hangtime;
    this.awarditems.clear();
    for (const { key, value } of info.awarditems) this.awarditems.set(key, value);
    this.hangTimes = 0;
  }
}
