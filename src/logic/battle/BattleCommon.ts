import { Point } from "../../platform/core/Point";
import { Pool } from "../../platform/core/Pool";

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

  /** A place the server may give a fighter (1 to 28) or a watcher (31 to 40); any other is refused. */
  static isServerPosition(index: number): boolean {
    return (index >= BattleDef.FriendMinID && index <= BattleDef.EnemyMaxID) || (index >= BattleDef.WatchMinID && index <= BattleDef.WatchMaxID);
  }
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

const BOSS_ROW = {
  rolename: "",
  roleid: 0,
  lasthp: 0,
  curhp: 0,
  maxhp: 0,
  level: 0,
  jieji: 0,
  modelid: 0,
  datatype: 0,
  state: 1,
  isfriend: 0,
  isinbattle: 0,
  holderroleid: 0,
  myenermyid: 0,
  roundnum: 0,
  bornui: 0,
  enemyname: "",
};

/** One player row of the god-boss fight interface; `datatype` says what the interface does with it. */
export class sBattleBossFightPlayerData {
  static readonly SIGN = "sBattleBossFightPlayerData";

  static create(): sBattleBossFightPlayerData {
    return Pool.getItemByClass(sBattleBossFightPlayerData.SIGN, sBattleBossFightPlayerData);
  }

  rolename = BOSS_ROW.rolename;
  roleid = BOSS_ROW.roleid;
  lasthp = BOSS_ROW.lasthp;
  curhp = BOSS_ROW.curhp;
  maxhp = BOSS_ROW.maxhp;
  level = BOSS_ROW.level;
  jieji = BOSS_ROW.jieji;
  modelid = BOSS_ROW.modelid;
  datatype = BOSS_ROW.datatype;
  state = BOSS_ROW.state;
  isfriend = BOSS_ROW.isfriend;
  isinbattle = BOSS_ROW.isinbattle;
  holderroleid = BOSS_ROW.holderroleid;
  myenermyid = BOSS_ROW.myenermyid;
  roundnum = BOSS_ROW.roundnum;
  bornui = BOSS_ROW.bornui;
  enemyname = BOSS_ROW.enemyname;

  recover(): void {
    Object.assign(this, BOSS_ROW);
    Pool.recover(sBattleBossFightPlayerData.SIGN, this);
  }
}

const DRUG_SLOT = { number: 0, itemid: 0, datatype: 0, isselected: false, iconid: 0, key: -1, name: "" };

/** One slot of the battle drug bag: a drug, the shop slot after the drugs (`datatype` 1) or an empty slot. */
export class sBattleBagDrugData {
  static readonly SIGN = "sBattleBagDrugData";

  static create(): sBattleBagDrugData {
    return Pool.getItemByClass(sBattleBagDrugData.SIGN, sBattleBagDrugData);
  }

  number = DRUG_SLOT.number;
  itemid = DRUG_SLOT.itemid;
  datatype = DRUG_SLOT.datatype;
  isselected = DRUG_SLOT.isselected;
  iconid = DRUG_SLOT.iconid;
  key = DRUG_SLOT.key;
  name = DRUG_SLOT.name;

  recover(): void {
    Object.assign(this, DRUG_SLOT);
    Pool.recover(sBattleBagDrugData.SIGN, this);
  }
}

/** One step of an action-mode skill loop (0 attack, 1 magic) or a scripted boss moment (2). Not pooled. */
export class sBattleARPGSkillData {
  skilltype = 0;
  actiontype = 8; // battleattack
  selfeffect = "";
  selfeffectorder = 2;
  enermyeffect = "";
  enermyeffectorder = 2;
  triggletype = 1;
  trigglecondition = 1;
  continuetime = 0;
  talk = "";
  isReplaceEnermyEffect = 0;
  attackEftBrightness = 0;
  attackEftDuiBiDu = 0;
  attackEftBaoHeDu = 0;
  attackEftSeDiao = 0;
}
