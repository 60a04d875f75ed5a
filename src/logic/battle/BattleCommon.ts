import { Point } from "../../platform/core/Point";

/** Fixed battle constants (pixels and milliseconds) and the auto mode. */
export class BattleDef {
  static readonly FriendMinID = 1;
  static readonly FriendMaxID = 14;
  static readonly EnemyMinID = 15;
  static readonly EnemyMaxID = 28;
  static readonly OneSideMaxNum = 14;
  static readonly WatchMinID = 31;
  static readonly WatchMaxID = 40;
  static readonly BattlerGhostFriendMin = 101;
  static readonly BattlerGhostEnermyMin = 201;
  static readonly OnhitDistance = 40;
  static readonly FlyItemSpeed = 2200;
  static readonly BattleClockMaxCount = 9999;
  static readonly BattleAutoClockMaxCount = 3;
  static readonly BattlerSkillTextMax = 1;
  static readonly BattlerHpBarOffsetY = 150;
  static readonly AIBeforeOperateDelayTime = 1000;
  static readonly AIDemoDelayTime = 1000;
  static readonly BattlerShakeDistanceMax = 10;
  static readonly BattleTrackMaxScale = 0.1;
  static readonly BattleTrackTime = 200;
  /** 1: one auto switch for all the player's units; 0: each unit on its own. Set from "battleoperatetype". */
  static OperateType = 1;
  static readonly eBattleResultMax = 1 << 30;
  static readonly ProtectLocation = new Point(48, 32);
  static readonly AttackFarLocation = new Point(300, 200);
  static readonly AttackSideLocation = new Point(96, -46);
  static readonly AttackLocation = new Point(96, 64);

  /** The auto mode from the client configuration's value: 1 only for a value that parses to the integer 1. */
  static configure(value: unknown): void {
    BattleDef.OperateType = Number.parseInt(String(value ?? ""), 10) === 1 ? 1 : 0;
  }
}
