import { Log } from "../../../platform/core/Log";
import { EventManager } from "../../../app/EventManager";
import { foldBattleDrawers } from "../ui/BattleDrawer";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { CSendAction } from "../../../protocol/generated/vorn.pb.battle";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MainPlayer } from "../../mainplayer/public";
import { SkillCommon } from "../../skill/public";
import { SkillManager } from "../../skill/public";
import { BattleDef } from "../BattleCommon";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import type { Battler } from "../actors/Battler";
import { eBattlerType } from "../BattleEnum";
import { sBattleOperateData } from "./BattleOperateRecords";
import { BattleEvent } from "../../keys/battle/events";

const PICKED_GROUND = "res/effect/UI/zhandouUI/dibukuosan.ani";

/** Plain attack: the button's and the clock's id, and the focus skill's "no skill" id. */
export const ATTACK_ID = 100001;
export const ATTACK_ID_LONG = 1000001;
/** The characters' order in the left panel. */
export const LEFT_PANEL_ORDER = [4, 2, 1, 3, 5];
const BATTLE_TYPE_CONTROL_OTHER = 370;

export function isBombSkillId(id: number): boolean {
  return id % 10 !== 0;
}

/** What a battle main interface does for the manager. */
interface MainInterfaceOps {
  update?(): void;
  RefreshAfterOperateInModelLeftAndRight?(): void;
}

/**
 * The player's commands: one per commanded unit each round, chosen by hand through the operate panel
 * and clicks on battlers, or repeated by auto battle, and sent together before the round script comes.
 */
export class BattleOperateManager {
  private static _instance: BattleOperateManager | null = null;

  static get instance(): BattleOperateManager {
    return (BattleOperateManager._instance ??= new BattleOperateManager());
  }

  static reset(): void {
    BattleOperateManager._instance = null;
  }

  private _curOperateType = 1;
  private _curOperateID = ATTACK_ID;
  /** 0: a click on a battler gives the current unit its focus skill; 1: a picked command waits for its target. */
  mouseState = 0;
  readonly operateMode = 2;

  constructor() {
    this.registEvents();
  }

  registEvents(): void {}

  get curOperateType(): number {
    return this._curOperateType;
  }

  get curOperateID(): number {
    return this._curOperateID;
  }

  private get mgr(): BattleManager {
    return BattleManager.instance;
  }

  private get data() {
    return BattleManager.instance.battleDatas;
  }

  private get scene(): BattleSceneManager {
    return BattleSceneManager.instance;
  }

  private mainInterface(): MainInterfaceOps | null {
    return GameUIManager.instance.getUI(GameUIManager.ID_BattleMainInterface) as unknown as MainInterfaceOps | null;
  }

  findBattlerByRoleID(roleId: number): Battler | null {
    return this.scene.findBattlerByRoleID(roleId);
  }

  isAutoBattle(baseid = 0): boolean {
    return this.data.isAutoBattle(baseid);
  }

  setAutoBattle(auto: boolean, baseid = 0, operated = true): void {
    this.data.setAutoBattle(auto, baseid, operated);
  }

  setAutoBattleCommand(baseid: number, operatetype: number, operateid: number, isauto: boolean, ispet: boolean): void {
    this.data.updateLastBattleOperateCmd(baseid, operatetype, operateid, 0, isauto, ispet);
    const b = this.findBattlerByRoleID(baseid);
    const e = b ? this.data.getOperateDataByBattlerid(b.battleId) : null;
    if (e) Object.assign(e, { operatetype, operateid, isauto });
  }

  Run(): void {
    const s = this.mgr.GetBattleState();
    if (s === 3 || s === 4) this.mainInterface()?.update?.();
  }

  /**
   * The queue of the battle's own units, once per battle: the account's characters at 1..5 with their
   * stored commands (a plain attack without one), then the fighting pet of one of them.
   */
  initOperateQueue(): void {
    const d = this.data;
    if (d.operateQueue.length > 0) return;
    const control = this.mgr.canControlOther();
    const player = MainPlayer.getInstance();
    d.mainBattlers.length = 0;
    for (let id = 1; id <= 5; id++) {
      const b = this.scene.findBattlerByBattleID(id);
      const p = b?.battlerParam;
      if (!b || !p || p.battlertype !== eBattlerType.Character) continue;
      if (!control && !player.getRole(p.roleid)) continue;
      d.mainBattlers.push(b);
      const e = sBattleOperateData.create();
      const cmd = d.getLastBattleOperateCmd(p.roleid);
      const mode1 = BattleDef.OperateType === 1;
      if (cmd) {
        // a character commanded for another player uses its own school's skill, not the remembered one
        const operateid = control ? (cmd.operatetype === 2 ? (SkillCommon.getSkillsBySchool(p.subtype)[0] ?? 0) : 0) : cmd.operateid;
        Object.assign(e, { isauto: cmd.isauto, operatetype: cmd.operatetype, operateid, aim: cmd.targetid });
      } else {
        const isauto = mode1 ? (d.getLastBattleOperateCmd(MainPlayer.getInstance().roleid)?.isauto ?? false) : false;
        Object.assign(e, { isauto, operatetype: 1, operateid: ATTACK_ID, aim: 0 });
        d.updateLastBattleOperateCmd(p.roleid, 1, ATTACK_ID, 0, isauto, false);
      }
      Object.assign(e, { battleid: id, baseid: p.roleid, ispet: false, isoperated: mode1 && e.isauto });
      d.operateQueue.push(e);
    }
    // the queue opens on the unit the left panel shows first
    const first = [4, 3].map((id) => d.getOperateIndexByBattleID(id)).find((i) => i >= 0);
    if (first !== undefined) d.operateIndex = first;
    // the fighting pet of a commanded character stands five places behind it
    for (const m of d.mainBattlers as Battler[]) {
      const pet = this.scene.findBattlerByBattleID(m.battleId + 5);
      if (pet?.battlerParam?.battlertype === eBattlerType.Pet) {
        this.refreshOperateQueueAfterSummon(null, pet);
        break;
      }
    }
    if (BattleDef.OperateType === 1) d.resetOperateQueue();
  }

  /** The pet of the player's units changes: the old one's entry leaves, the new one's joins. */
  refreshOperateQueueAfterSummon(oldPet: Battler | null, newPet: Battler | null): void {
    const d = this.data;
    let auto = false;
    if (oldPet) {
      const e = d.getOperateDataByBattlerid(oldPet.battleId);
      if (e) auto = e.isauto;
      d.lastBattleOperateCmds.delete(oldPet.battlerParam?.roleid ?? 0);
      d.removeOperateQueue(oldPet.battleId);
      d.petBattler = null;
    }
    if (!newPet) return;
    if (d.petBattler) {
      Log.info("refreshOperateQueueAfterSummon : 严重错误");
      d.petBattler = null;
    }
    d.petBattler = newPet;
    const e = sBattleOperateData.create();
    const cmd = d.getLastBattleOperateCmd(newPet.battlerParam?.roleid ?? 0);
    Object.assign(e, { baseid: d.summonPetDemoKey || (newPet.battlerParam?.roleid ?? 0), battleid: newPet.battleId, isauto: auto, isoperated: false, ispet: true });
    Object.assign(e, cmd ? { aim: cmd.targetid, operateid: cmd.operateid, operatetype: cmd.operatetype } : { aim: 0, operateid: ATTACK_ID, operatetype: 1 });
    d.operateQueue.push(e);
  }

  // ---- sending

  private send(type: number, id: number, aim: number, index: number, auto: boolean): void {
    const msg = new CSendAction();
    msg.action.operationtype = type;
    msg.action.operationid = id;
    msg.action.aim = this.mgr.SCBattleIDChange(aim);
    msg.index = this.mgr.SCBattleIDChange(index);
    msg.autooperate = auto ? 1 : 0;
    NetworkManager.instance.Send(msg);
  }

  private sendEntry(e: sBattleOperateData): void {
    this.send(e.operatetype, e.operateid, e.aim, e.battleid, e.isauto);
  }

  SendAllCommand(): void {
    for (const e of this.data.operateQueue) this.sendEntry(e);
    this.mgr.SetBattleState(5);
  }

  SendAutoCommand(): void {
    const d = this.data;
    for (const e of d.operateQueue) {
      if (e.isoperated) {
        this.sendEntry(e);
        continue;
      }
      const cmd = d.getLastBattleOperateCmd(e.baseid);
      if (cmd) {
        this.send(cmd.operatetype, cmd.operateid, cmd.targetid, e.battleid, cmd.isauto);
        continue;
      }
      Log.info("Error in SendAutoCommand1!");
      this.send(1, ATTACK_ID, 0, e.battleid, true);
      Object.assign(e, { isoperated: true, operatetype: 1, operateid: ATTACK_ID, aim: 0, isauto: true });
    }
    this.mgr.SetBattleState(5);
  }

  /** The first skill a unit on auto takes instead of a command of another kind. */
  private firstSkill(e: sBattleOperateData): number {
    if (this.mgr.canControlOther()) {
      const b = this.scene.findBattlerByBattleID(e.battleid);
      return b ? (SkillCommon.getSkillsBySchool(b.battlerParam?.subtype ?? 0)[0] ?? 0) : 0;
    }
    const skills = MainPlayer.getInstance().getRole(e.baseid)?.m_skillManager;
    return skills instanceof SkillManager ? (skills.GetBattleSkills()[0]?.m_skillid ?? 0) : 0;
  }

  SendAllCommandEx(): void {
    for (const e of this.data.operateQueue) {
      if (e.isauto && !e.ispet) {
        if (e.operatetype === 2) {
          const sp = this.scene.findBattlerByBattleID(e.battleid)?.battlerParam?.sp ?? 0;
          // a bomb skill waits for a full SP bar
          if (isBombSkillId(e.operateid) && sp < 100) e.operateid -= 2;
        } else {
          const skill = this.firstSkill(e);
          if (skill) {
            Object.assign(e, { operatetype: 2, operateid: skill });
            this.setAutoBattleCommand(e.baseid, 2, skill, e.isauto, e.ispet);
          }
        }
      }
      this.sendEntry(e);
      if (e.isauto && !e.ispet && e.operatetype === 2 && isBombSkillId(e.operateid)) {
        e.operateid -= 2;
        this.setAutoBattleCommand(e.baseid, 2, e.operateid, e.isauto, e.ispet);
      }
    }
    this.mgr.SetBattleState(5);
  }

  CheckAllCommandEx(): void {
    for (const e of this.data.operateQueue) {
      if (!e.isauto || e.ispet) continue;
      if (e.operatetype === 2) {
        if (isBombSkillId(e.operateid)) {
          e.operateid -= 2;
          this.setAutoBattleCommand(e.baseid, 2, e.operateid, e.isauto, e.ispet);
        }
        continue;
      }
      const skill = this.firstSkill(e);
      if (skill) {
        Object.assign(e, { operatetype: 2, operateid: skill });
        this.setAutoBattleCommand(e.baseid, 2, skill, e.isauto, e.ispet);
      }
    }
  }

  SendRunAwayCommand(): void {
    for (const e of this.data.operateQueue) this.send(9, 0, 0, e.battleid, true);
    this.mgr.SetBattleState(5);
  }

  UpdateCurrentOperateInfo(type: number, id: number): void {
    this._curOperateType = type;
    this._curOperateID = id;
  }

  // ---- choosing

  /** While a chosen command waits for its target: the battlers it may be aimed at. */
  pickableTargets(): ((b: Battler) => boolean) | null {
    if (this.mouseState === 0) return null;
    const type = this._curOperateType;
    const id = this._curOperateID;
    return (b) => this.CanPick(b, type, id);
  }

  /** The target the current unit's command still holds (last round's, or one given before a cancel); 0 without one. */
  commandTarget(): number {
    const e = this.data.curOperateData;
    if (!e || e.aim === 0 || (e.operatetype !== 1 && e.operatetype !== 2)) return 0;
    const b = this.scene.findBattlerByBattleID(e.aim);
    return b && this.CanPick(b, e.operatetype, e.operateid) ? e.aim : 0;
  }

  /** Whether a battler may be the target of a command: the command's target rule by side. */
  CanPick(b: Battler, type: number, id: number): boolean {
    if (b.battleId > 28) return false;
    if (type === 1) return b.CanUseTo(480) && b.getCurrentStateName() !== "Death";
    if (type === 2) {
      if (SkillCommon.isUsedOnEnermy(id)) return b.CanUseTo(480) && b.getCurrentStateName() !== "Death";
      return b.CanUseTo(SkillCommon.getSkillUseType(id));
    }
    if (type === 3) return b.CanUseTo(4127);
    return false;
  }

  chooseTargetFinished(battleId: number): void {
    const d = this.data;
    const b = this.scene.findBattlerByBattleID(battleId);
    const cur = d.curOperateData;
    if (this.mouseState === 0) {
      if (cur) {
        if (!b) return;
        const focus = SkillCommon.getBattleFocusSkill(cur.baseid, cur.ispet);
        if (focus === ATTACK_ID_LONG) {
          if (!this.CanPick(b, 1, ATTACK_ID_LONG)) return;
          d.updateOperateQueue(d.operateIndex, true, 1, ATTACK_ID_LONG, battleId, false, cur.ispet);
        } else {
          if (!this.CanPick(b, 2, focus)) return;
          d.updateOperateQueue(d.operateIndex, true, 2, focus, battleId, false, cur.ispet);
        }
      }
    } else {
      if (!b || !cur || !this.CanPick(b, this._curOperateType, this._curOperateID)) return;
      d.updateOperateQueue(d.operateIndex, true, this._curOperateType, this._curOperateID, battleId, false, cur.ispet);
    }
    // the ground spreads under the one picked
    if (b) b.ctx.art.onceUnder(b, PICKED_GROUND, 0, 0, -1);
    this.afterCommand();
  }

  /** After a command: send when every unit has one, else go on with the next unit. */
  afterCommand(): void {
    const d = this.data;
    const main = this.mainInterface();
    if (d.isAllFinishedOperate()) {
      this.SendAllCommand();
      main?.RefreshAfterOperateInModelLeftAndRight?.();
      this.scene.ShowFoucsAttackerEffect(false, 0);
      return;
    }
    main?.RefreshAfterOperateInModelLeftAndRight?.();
    this.scene.ShowFoucsAttackerEffect(false, 0);
    this.resetOperateState();
    if (this.AutoSelectNextOperate()) this.mgr.SetBattleState((d.curOperateData?.battleid ?? 0) > 5 ? 4 : 3);
  }

  /**
   * Marks the units that lie fallen as commanded for the round, so the player is not asked for them; true when
   * every unit of the queue is then commanded (all of them are down).
   */
  passFallenUnits(): boolean {
    const q = this.data.operateQueue;
    for (const e of q) {
      if (e.isoperated) continue;
      if (this.scene.findBattlerByBattleID(e.battleid)?.IsDeath()) e.isoperated = true;
    }
    return q.length > 0 && q.every((e) => e.isoperated);
  }

  AutoSelectNextOperate(): boolean {
    const d = this.data;
    for (let i = 0; i < d.operateQueue.length; i++) {
      const id = this.getBattleIDByLeftPanelIndex(i);
      const index = d.getOperateIndexByBattleID(id);
      const e = d.operateQueue[index];
      if (!e || e.isoperated || e.isauto) continue;
      d.operateIndex = index;
      return true;
    }
    return false;
  }

  private presentMain(): number[] {
    const ids = new Set((this.data.mainBattlers as Battler[]).map((b) => b.battleId));
    return LEFT_PANEL_ORDER.filter((id) => ids.has(id));
  }

  getBattleIDByLeftPanelIndex(index: number): number {
    const present = this.presentMain();
    if (index >= this.data.mainBattlers.length) return (this.data.petBattler as Battler | null)?.battleId ?? -1;
    return present[index] ?? -1;
  }

  getBattlerIndexInLeftPanel(battleId: number): number {
    if (battleId > 5) return this.data.mainBattlers.length;
    const present = this.presentMain();
    const i = present.indexOf(battleId);
    return i >= 0 ? i : present.length;
  }

  resetOperateState(): void {
    if (this.mgr.GetBattleState() === 5) this.data.resetOperateQueue();
    this.mouseState = 0;
    this.scene.ShowBattlerPitch(false);
  }

  onExitBattle(): void {}

  FinishAllOperate(): void {
    foldBattleDrawers();
    GameUIManager.instance.closeUI(GameUIManager.ID_MultiSceneObjChooseDlg);
    this.resetOperateState();
    EventManager.instance.fire(BattleEvent.BattleOperateFinish);
  }

  /** Whether the unit of a role can pay for a skill now (greys the skill icons). */
  isSkillCanUse(baseid: number, skillId: number): boolean {
    const b = this.findBattlerByRoleID(baseid);
    const p = b?.battlerParam;
    if (this.mgr.canControlOther()) {
      const cfg = BeanTableManager.get_T_skill_CSkillConfig_Bean(skillId);
      if (!cfg) return false;
      if (!cfg.spConsume) return true;
      return !!p && p.sp >= p.usesp;
    }
    const skills = MainPlayer.getInstance().getRole(baseid)?.m_skillManager;
    const skill = skills instanceof SkillManager ? skills.GetSkillBySkillID(skillId) : null;
    if (!skill || !p) return false;
    if (skill.m_costtype === 80) return p.hp >= skill.m_costnum;
    if (skill.m_costtype === 120) return p.sp >= p.usesp;
    return true;
  }
}
