import { BattleDef } from "../BattleCommon";

/** One commanded unit of the operate queue; the operate manager fills in the rest. */
export interface BattleOperateEntry {
  battleid: number;
  roleid: number;
  isOperated: boolean;
  /** Called when the entry leaves the queue (back to its pool). */
  recover?(): void;
}

/** The last command of a role, kept for the whole run. */
export interface BattleOperateCommand {
  isAutoBattle: boolean;
}

/** The fields `clear` puts back at the end of every battle, with their start values. */
const CLEARED = {
  bossHp: 1_000_000,
  bossMaxHp: 1_000_000,
  bossName: "",
  bossLevel: 0,
  bossModel: 0,
  bossbaseid: 0,
  iEnermyWellen: 1,
  iEnermyTotalWellen: 2,
  shenJIState: 0,
  iMyWuXing: "",
  iEnemyWuXing: "",
  iMyWuXingEffect: 0,
  iEnemyWuXingEffect: 0,
  battleType: 0,
  summonPetDemoKey: 0,
  isInWatch: false,
  isInReplay: false,
  isInSimulateBattle: false,
  isInARPGBattle: false,
  canSkip: 0,
  encourageCornNum: 0,
  encourageYuanBaoNum: 0,
  showSpeedRedTip: 0,
  kangYaoXing: 0,
  operateIndex: 0,
};

/** The record of the battle under way. Fields outside `CLEARED` carry over into the next battle. */
export class BattleDatas {
  bossHp = CLEARED.bossHp;
  bossMaxHp = CLEARED.bossMaxHp;
  bossName = CLEARED.bossName;
  bossLevel = CLEARED.bossLevel;
  bossModel = CLEARED.bossModel;
  bossbaseid = CLEARED.bossbaseid;
  iEnermyWellen = CLEARED.iEnermyWellen;
  iEnermyTotalWellen = CLEARED.iEnermyTotalWellen;
  shenJIState = CLEARED.shenJIState;
  iFriendFormation = 0;
  iEnemyFormation = 0;
  iFriendFormationLevel = 0;
  iEnemyFormationLevel = 0;
  iMyWuXing = CLEARED.iMyWuXing;
  iEnemyWuXing = CLEARED.iEnemyWuXing;
  iMyWuXingEffect = CLEARED.iMyWuXingEffect;
  iEnemyWuXingEffect = CLEARED.iEnemyWuXingEffect;
  bBattleIDChange = false;
  battleType = CLEARED.battleType;
  iRoundCount = 0;
  iBackGroundID = 0;
  iBattleID = -1;
  iRoundTime = 30;
  summonPetDemoKey = CLEARED.summonPetDemoKey;
  demoSpeed = 1;
  isInWatch = CLEARED.isInWatch;
  isInReplay = CLEARED.isInReplay;
  isInSimulateBattle = CLEARED.isInSimulateBattle;
  isInARPGBattle = CLEARED.isInARPGBattle;
  canSkip = CLEARED.canSkip;
  encourageCornNum = CLEARED.encourageCornNum;
  encourageYuanBaoNum = CLEARED.encourageYuanBaoNum;
  showSpeedRedTip = CLEARED.showSpeedRedTip;
  kangYaoXing = CLEARED.kangYaoXing;
  petBattler: unknown = null;
  operateIndex = CLEARED.operateIndex;
  iEnvironment = 1001;
  readonly mMainRoleAttributeRoundEnd = new Map<number, number>();
  readonly mMainPetAttributeRoundEnd = new Map<number, number>();
  battleState = 0;
  readonly _alreadyUseItemList = new Map<number, number>();
  readonly mainBattlers: unknown[] = [];
  readonly operateQueue: BattleOperateEntry[] = [];
  readonly lastBattleOperateCmds = new Map<number, BattleOperateCommand>();

  /** Ends a battle's record: the cleared fields back to their start values, the lists emptied. */
  clear(): void {
    Object.assign(this, CLEARED);
    this.petBattler = null;
    this._alreadyUseItemList.clear();
    this.mainBattlers.length = 0;
    this.clearOperateQueue();
  }

  clearOperateQueue(): void {
    for (const e of this.operateQueue) e.recover?.();
    this.operateQueue.length = 0;
  }

  SetBattleUseItem(itemId: number, count: number): void {
    this._alreadyUseItemList.set(itemId, count);
  }

  GetAlreadyUseItemNumber(itemId: number): number {
    return this._alreadyUseItemList.get(itemId) ?? 0;
  }

  /** The current operate entry, or null when the index holds none. */
  get curOperateData(): BattleOperateEntry | null {
    return this.operateQueue[this.operateIndex] ?? null;
  }

  /** Every entry not yet commanded, for the next round. */
  resetOperateQueue(): void {
    for (const e of this.operateQueue) e.isOperated = false;
    this.operateIndex = 0;
  }

  /**
   * Turns auto battle on or off for one role (0: every role). In mode 1 the stored last command of every
   * role in the queue follows, so the following battles start the same way; in mode 0 those stay as they are.
   */
  setAutoBattle(auto: boolean, roleId: number): void {
    if (BattleDef.OperateType !== 1) return;
    for (const e of this.operateQueue) {
      if (roleId !== 0 && e.roleid !== roleId) continue;
      let cmd = this.lastBattleOperateCmds.get(e.roleid);
      if (!cmd) this.lastBattleOperateCmds.set(e.roleid, (cmd = { isAutoBattle: auto }));
      cmd.isAutoBattle = auto;
    }
  }
}
