import { Log } from "../../../platform/core/Log";
import { EventManager } from "../../../app/EventManager";
import { quietBattleContext, type BattleContext } from "../actors/BattleContext";
import { BattleDef } from "../BattleCommon";
import { sBattleOperateCommand, type sBattleOperateData } from "../operate/BattleOperateRecords";

/** Plain attack as the focus skill and a cancelled summon or item command give it. */
const PLAIN_ATTACK_LONG = 1000001;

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
  readonly operateQueue: sBattleOperateData[] = [];
  readonly lastBattleOperateCmds = new Map<number, sBattleOperateCommand>();

  /** `ctx`: the battle's context, read when the queue needs the main player or the operate panel. */
  constructor(private readonly ctx: () => BattleContext = quietBattleContext) {}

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

  hasBattlerInMainBattlers(battleId: number): boolean {
    return this.mainBattlers.some((b) => (b as { battleId?: number }).battleId === battleId);
  }

  /** The current operate entry, or null when the index holds none. */
  get curOperateData(): sBattleOperateData | null {
    return this.operateQueue[this.operateIndex] ?? null;
  }

  getCurrentOperateData(): sBattleOperateData | null {
    return this.curOperateData;
  }

  getOperateQueueSize(): number {
    return this.operateQueue.length;
  }

  getOperateIndexByBattleID(battleId: number): number {
    return this.operateQueue.findIndex((e) => e.battleid === battleId);
  }

  getOperateDataByBattlerid(battleId: number): sBattleOperateData | null {
    return this.operateQueue.find((e) => e.battleid === battleId) ?? null;
  }

  getOperateDataByBaseid(baseId: number): sBattleOperateData | null {
    return this.operateQueue.find((e) => e.baseid === baseId) ?? null;
  }

  isAllFinishedOperate(): boolean {
    return this.operateQueue.every((e) => e.isoperated);
  }

  /** Base id 0: whether every unit is on auto (an empty queue counts as all). */
  isAutoBattle(baseId = 0): boolean {
    if (baseId === 0) return this.operateQueue.every((e) => e.isauto);
    return this.getOperateDataByBaseid(baseId)?.isauto ?? false;
  }

  hasAutoBattlerWithNoOpeated(): boolean {
    return this.operateQueue.some((e) => e.isauto && !e.isoperated);
  }

  removeOperateQueue(battleId: number): void {
    const i = this.getOperateIndexByBattleID(battleId);
    if (i < 0) return;
    this.operateQueue[i]!.recover();
    this.operateQueue.splice(i, 1);
    if (i === this.operateIndex) {
      this.operateIndex--;
      this.ctx().refreshOperatePanel();
    }
  }

  updateOperateQueue(index: number, isoperated: boolean, operatetype: number, operateid: number, aim: number, isauto: boolean, ispet: boolean): void {
    const e = this.operateQueue[index];
    if (!e) {
      Log.info("Error: updateOperateQueue is out of index:" + index);
      return;
    }
    Object.assign(e, { isoperated, operatetype, operateid, aim, isauto, ispet });
    const stored = operatetype === 1 || operatetype === 4 || (operatetype === 2 && (ispet || operateid % 10 === 0));
    if (stored) this.updateLastBattleOperateCmd(e.baseid, operatetype, operateid, aim, isauto, ispet);
  }

  /** The current unit's command is dropped; a summon or item becomes a plain attack again. */
  resetCurrentOperated(): void {
    const e = this.curOperateData;
    if (!e) return;
    e.isoperated = false;
    e.isauto = false;
    if (e.operatetype === 6 || e.operatetype === 3) {
      e.operatetype = 1;
      e.operateid = PLAIN_ATTACK_LONG;
    }
  }

  /** Every entry for the next round: in mode 1 a unit on auto counts as commanded. */
  resetOperateQueue(): void {
    for (const e of this.operateQueue) {
      e.isoperated = BattleDef.OperateType === 1 ? e.isauto : false;
      if (e.operatetype === 6 || e.operatetype === 3) e.operatetype = 1;
    }
  }

  getLastBattleOperateCmd(roleId: number): sBattleOperateCommand | null {
    return this.lastBattleOperateCmds.get(roleId) ?? null;
  }

  updateLastBattleOperateCmd(roleId: number, operatetype: number, operateid: number, targetid: number, isauto: boolean, ispet: boolean): void {
    let cmd = this.lastBattleOperateCmds.get(roleId);
    if (!cmd) this.lastBattleOperateCmds.set(roleId, (cmd = new sBattleOperateCommand()));
    Object.assign(cmd, { operatetype, operateid, targetid, isauto, ispet });
    const main = this.ctx().mainRoleId();
    if (BattleDef.OperateType === 1) {
      if (roleId === main) return;
      const lead = this.lastBattleOperateCmds.get(main);
      if (lead) cmd.isauto = lead.isauto;
    }
    const cur = this.curOperateData;
    if (this.battleState !== 0 && cur && cur.baseid === roleId) Object.assign(cur, { operatetype, operateid, ispet, isauto: cmd.isauto });
  }

  setLastBattleOperateCmds(auto: boolean): void {
    for (const c of this.lastBattleOperateCmds.values()) c.isauto = auto;
  }

  /** Turns auto battle on or off for the entries of a base id (0: every entry). */
  setAutoBattle(auto: boolean, baseId = 0, operated = true): void {
    for (const e of this.operateQueue) {
      if (baseId !== 0 && e.baseid !== baseId) continue;
      e.isauto = auto;
      e.isoperated = operated;
    }
    if (BattleDef.OperateType !== 1) {
      const c = this.lastBattleOperateCmds.get(baseId);
      if (c) c.isauto = auto;
    } else if (baseId === 0) {
      for (const e of this.operateQueue) {
        const c = this.lastBattleOperateCmds.get(e.baseid);
        if (c) c.isauto = auto;
      }
    }
  }

  /** A battler leaving the field leaves the player's units and the queue. */
  updateMainOrPetBattler(keep: boolean, b: unknown): void {
    if (keep) return;
    const i = this.mainBattlers.indexOf(b);
    const id = (b as { battleId?: number }).battleId ?? 0;
    if (i >= 0) this.mainBattlers.splice(i, 1);
    else if (this.petBattler === b && b !== null) this.petBattler = null;
    else return;
    this.removeOperateQueue(id);
  }
}
