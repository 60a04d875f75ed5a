import { Log } from "../../../platform/core/Log";
import type { State } from "../../../app/state/State";
import { StateMachine } from "../../../app/state/StateMachine";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { scaleLift } from "../../../datadef/schema/NpcConfig";
import { petModel, petScale } from "../../../datadef/schema/PetConfig";
import { ActionType } from "../../../engine/render/xmodel/AniEnum";
import { ActorBase } from "../../../engine/scene/ActorBase";
import { BattlerDisplayController } from "../../../engine/scene/BattlerDisplayController";
import { ComponentEnum } from "../../../engine/scene/ComponentEnum";
import { LayerEnum } from "../../../engine/scene/LayerEnum";
import { SpriteComponents } from "../../../protocol/generated/vorn.pb.move";
import { SceneRenderManager } from "../../../engine/scene/SceneRenderManager";
import { Point } from "../../../platform/core/Point";
import { Pool } from "../../../platform/core/Pool";
import type { Sprite } from "../../../platform/display/Sprite";
import { Tween } from "../../../platform/time/Tween";
import { BattleDef } from "../BattleCommon";
import { eBattleType, eBattlerType } from "../BattleEnum";
import { BattleBehaivorManager } from "./BattleBehaivorManager";
import { isEnemySide, isOwnSide } from "./BattleField";
import { quietBattleContext, type BattleContext, type ServerNames } from "./BattleContext";
import { sBattleBuffResult, type sBattleBuff, type sBattleDemoResult } from "../BattleRecords";
import { BattlerAttackState, BattlerBeSummonState, BattlerMagicState, BattlerSummonState } from "./BattlerActionStates";
import { BattlerDeathState, BattlerDyingState, BattlerFlyOutState, BattlerHitState, BattlerProtectState } from "./BattlerHitStates";
import { BattlerDeathParam } from "./BattlerHitBehaviours";
import * as results from "./BattlerResults";
import { ColorFilter } from "../../../platform/ui/ColorFilter";
import { BattlerHeadBarController } from "./BattlerHeadBarController";
import type { BattlerParam } from "./BattlerParam";
import { BattlerARPGAIController } from "./BattlerARPGControllers";
import { BattlerARPGSkillState } from "./BattlerARPGSkill";
import { timer } from "../../../platform/time/Timer";
import { BATTLER_STATE_KEYS, BattlerIdleState, BattlerMoveState, BattlerPlaceholderState, BattlerRunAwayState, BattlerRunInState, Dir } from "./BattlerStates";

/** Buffs that show the battler dead or as a ghost from the start. */
export const DEATH_BUFFS = [500033, 509084, 509085];
/** Darkens a battler's body to a third of its brightness. */
const AOYI_SHADE = new ColorFilter([0.3, 0, 0, 0, 0, 0, 0.3, 0, 0, 0, 0, 0, 0.3, 0, 0, 0, 0, 0, 1, 0]);
/** The action-mode hit flash: the body brightened for a moment. */
const ARPG_FLASH_MS = 100;
/** An action-mode attack without its own effect in the shape record. */
const ARPG_ATTACK_EFFECT = "res/effect/battle/skill/arpgattack/xiuluoattack.ani";
const ARPG_MAGIC_EFFECT = "res/effect/battle/skill/chongwujineng/huoyanzhixi_2.ani";
/** The display slots of a fighter's component keys (weapon, mount, wings). */
const COMPONENT_KINDS: Readonly<Record<number, string>> = {
  [SpriteComponents.SPRITE_WEAPON]: ComponentEnum.Weapon,
  [SpriteComponents.SPRITE_HORSEDRESS]: ComponentEnum.Horse,
  [SpriteComponents.WING]: ComponentEnum.Wing,
};

/** One fighter on the battle field. */
export class Battler extends ActorBase {
  static readonly SIGN = "Battler";
  /** The prefix naming server `index` before a player's name: its name, or "S" and its number when unnamed. */
  static serverPrefix(names: ServerNames | null, index: number): string {
    const server = names?.getServerName(index) ?? "";
    return server ? server + "-" : "S" + index + "-";
  }

  static create(): Battler {
    return Pool.getItemByClass(Battler.SIGN, Battler);
  }

  /** The battle's context; the scene hands it over when it makes the battler. */
  ctx: BattleContext = quietBattleContext();
  battlerParam: BattlerParam | null = null;
  readonly battlerOrignalPos = new Point();
  bRemoteUnit = false;
  isShake = false;
  isAlphaAndScale = false;
  /** Pending explosion stages aimed at the battler. */
  explodeStageCount = 0;
  /** Body scale of a non-character (pet or monster record). */
  bodyScale = 1;
  readonly behaviorManager: BattleBehaivorManager<Battler>;
  readonly battlerHeadBarController = new BattlerHeadBarController();
  /** The scripted action-mode moments of this battle position. */
  readonly alARPGController = new BattlerARPGAIController();
  private _arpgFlash: ColorFilter | null = null;
  private readonly _stateMachine: StateMachine<Battler>;
  private readonly _display: BattlerDisplayController;

  constructor() {
    super();
    this._stateMachine = new StateMachine<Battler>(this);
    this.behaviorManager = new BattleBehaivorManager<Battler>(this);
    this._display = new BattlerDisplayController(this);
  }

  override get stateMachine(): StateMachine<Battler> {
    return this._stateMachine;
  }

  override get disObjCtrl(): BattlerDisplayController {
    return this._display;
  }

  get disObj(): Sprite {
    return this._display.disObj;
  }

  get headBarLayer(): Sprite {
    return this._display.headBarLayer;
  }

  /** A remark stands over the head bar, not under it. */
  override getTalkPoint(): Point {
    return this.battlerHeadBarController.getBattlerChatBoxYPos();
  }

  get battleId(): number {
    return this.battlerParam?.battlerid ?? 0;
  }

  isFriend(): boolean {
    return isOwnSide(this.battleId);
  }

  /** Out of HP, or already lying or falling. */
  IsDeath(): boolean {
    const s = this.getCurrentStateName();
    return s === "Death" || s === "Dying" || (this.battlerParam !== null && this.battlerParam.hp <= 0);
  }

  /** A watcher standing above the middle of the two sides (the top-right places); it looks down at the field. */
  IsWatcherTopRight(at: Point = this.location): boolean {
    const id = this.battleId;
    if (id < BattleDef.WatchMinID || id > BattleDef.WatchMaxID) return false;
    const field = this.ctx.field;
    return at.y < (field.getBattleSideCenter(true).y + field.getBattleSideCenter(false).y) / 2;
  }

  IsBattlerGhost(): boolean {
    return this.battleId > 100;
  }

  override init(type: number, camp: number, id: number): void {
    super.init(type, camp, id);
    this.registerStates();
  }

  /** The cut-in look: the body darkened to a shadow while another battler's ultimate skill plays. */
  ShowAoYiFace(): void {
    this.disObjCtrl.aniLayer.filters = [AOYI_SHADE];
  }

  HideAoYiFace(): void {
    const layer = this.disObjCtrl.aniLayer;
    if (layer.filters?.includes(AOYI_SHADE)) layer.filters = null;
  }

  registerStates(): void {
    this._stateMachine.clear();
    const made: Partial<Record<string, new (b: Battler) => State<Battler>>> = {
      Idle: BattlerIdleState,
      Move: BattlerMoveState,
      Attack: BattlerAttackState,
      OnHit: BattlerHitState,
      Protect: BattlerProtectState,
      Magic: BattlerMagicState,
      Death: BattlerDeathState,
      Dying: BattlerDyingState,
      FlyOut: BattlerFlyOutState,
      Summon: BattlerSummonState,
      BeSummon: BattlerBeSummonState,
      RunIn: BattlerRunInState,
      RunAway: BattlerRunAwayState,
      ARPGSkill: BattlerARPGSkillState,
    };
    for (const key of BATTLER_STATE_KEYS) {
      const C = made[key];
      this._stateMachine.registerState(key, C ? new C(this) : new BattlerPlaceholderState(this, key));
    }
  }

  // ---- results and buffs (the work lives in BattlerResults)

  /** The buffs on the battler, by buff id. */
  readonly battleBuffList = new Map<number, sBattleBuff>();

  ProcessResultAction(bits: number, subIndex: number, resultIndex: number, attackerId: number, positionKind: number, delay: number, hpKey: string): void {
    results.processResultAction(this, bits, subIndex, resultIndex, attackerId, positionKind, delay, hpKey as results.HpKey);
  }

  ProcessResultActionOnlyData(bits: number, subIndex: number, resultIndex: number, attackerId: number, hpKey: string, result?: sBattleDemoResult): void {
    results.processResultActionOnlyData(this, bits, subIndex, resultIndex, attackerId, hpKey as results.HpKey, result);
  }

  ProcessResultActionAfterHit(bits: number, subIndex: number, resultIndex: number, _attackerPos: number, _hpKey: string): void {
    results.processResultActionAfterHit(this, bits, subIndex, resultIndex, results.scriptResult(this, subIndex, resultIndex));
  }

  ProcessBuffChange(buff: sBattleBuffResult, quiet: boolean): void {
    results.processBuffChange(this, buff, quiet);
  }

  RemoveAllBuff(): void {
    results.removeAllBuff(this);
  }

  /** Body opacity from 0 to 255. */
  setAlpha(value: number): void {
    this._display.aniLayer.alpha = value / 255;
  }

  /** Shows the battler as another model (a shape-change result); 0 brings its own back. */
  changeModel(modelId: number): void {
    this._display.changeModel(modelId);
  }

  changeState(key: string, param?: unknown): void {
    this._stateMachine.changeState(key, param);
  }

  getCurrentStateName(): string {
    return this._stateMachine.getCurrentStateName();
  }

  /** Tells the behaviour queue that a state's work is done. */
  finish(name: string): void {
    this.behaviorManager.event("EventTrigger", name);
  }

  get location(): Point {
    const o = this.disObj;
    return new Point(o.x, o.y);
  }

  setLocation(x: number, y: number): void {
    this.disObj.pos(x, y);
  }

  setDirection(dir: number): void {
    this._display.aniController?.TurnAniDirection(dir);
  }

  /** Plays an action from its first frame at the battle's action speed, or at the speed given. */
  playAction(actType: number, loop: boolean, speed = this.ctx.field.GetDemoSpeed()): void {
    const ani = this._display.aniController;
    if (!ani) return;
    ani.trigglePlayAction = true;
    ani.onEnterPlayAction(actType, 0, -1, speed, loop);
  }

  /** The after-image trail of a dash or a dodge. */
  flyGhost(on: boolean): void {
    const g = this._display.displayGhostController;
    if (on) g?.StartFlyGhostEffect();
    else g?.StopFlyGhostEffect();
  }

  /**
   * Makes the battler of a record. `plate: false` leaves its head bar, name and starting buffs to `setPlate`,
   * so that a battle's entry can make them in a later frame: making both at once is the longest frame of it.
   */
  setAttribute(param: BattlerParam, plate = true): void {
    this.battlerParam = param;
    this._actorname = param.battlername;
    let modelId = param.modelid;
    if (param.battlertype === eBattlerType.Pet) modelId = petModel(param.modelid);
    this._modelid = modelId;
    const shape = BeanTableManager.get_T_npc_CNpcShape_Bean(modelId);
    if (shape) {
      this._modelname = shape.shape;
      this.bRemoteUnit = shape.nearorfar !== 0;
    }
    this.initModelDataAndActions();
    const display = this._display;
    display.init();
    display.disObj.visible = true;
    display.disObj.name = "battler_" + param.battlerid;
    SceneRenderManager.instance.addToLayer(display.disObj, LayerEnum.BattleLayer);
    SceneRenderManager.instance.addBattleDisplayObj(display);
    this.UpdateModelComponents();
    const id = param.battlerid;
    let home: Point;
    if (id >= BattleDef.WatchMinID && id <= BattleDef.WatchMaxID) {
      home = this.ctx.field.getBattleWatchLocation(id);
      this.setDirection(this.IsWatcherTopRight(home) ? Dir.LeftBottom : Dir.TopRight);
    } else {
      home = this.ctx.field.getBattleLocation(id);
      this.setDirection(isOwnSide(id) ? Dir.LeftTop : Dir.RightBottom);
    }
    this.battlerOrignalPos.setTo(home.x, home.y);
    this.setLocation(home.x, home.y);
    this.applyBodyScale(param);
    this.changeState("Idle");
    this.alARPGController.init(this);
    this._plateDue = true;
    if (plate) this.setPlate();
  }

  /** Whether the head bar and name of the record set last are still to be made. */
  private _plateDue = false;

  /** The head bar, the name and the buffs the battler comes with (a dead one lies from the start); once a record. */
  setPlate(): void {
    const param = this.battlerParam;
    if (!param || !this._plateDue) return;
    this._plateDue = false;
    const id = param.battlerid;
    this.battlerHeadBarController.init(this);
    const bar = this.battlerHeadBarController;
    bar.SetHpValue(0);
    bar.SetNuQiValue(0);
    if (isOwnSide(id)) bar.SetMpValue(0);
    const colour = isEnemySide(id) ? "#fdf6e1" : param.battlertype === eBattlerType.Character ? "#14d919" : "#d26223";
    this._display.setBattlerNameText(param.battlername, colour);
    this.applyInitialBuffs(param);
    this.applyServerPrefix(param);
  }

  /** Shows the weapon, mount and wings the fighter's record carries. */
  UpdateModelComponents(): void {
    for (const { key, value } of this.battlerParam?.components ?? []) {
      const kind = COMPONENT_KINDS[key];
      if (kind) this._display.setComponentInfo(kind, String(value));
    }
  }

  /** The buffs a fighter comes with; a dead or ghost one lies from the start. */
  private applyInitialBuffs(param: BattlerParam): void {
    for (const { key, value } of param.buffs) {
      const r = sBattleBuffResult.create();
      r.battleid = param.battlerid;
      r.buffid = key;
      r.buffdata = value;
      this.ProcessBuffChange(r, false);
      // an entry effect still playing holds the record until it is done
      if (!r.buffeffect) r.recover();
      if (DEATH_BUFFS.includes(key)) {
        this.changeState("Death", BattlerDeathParam.create());
        this.playAction(ActionType.battledeathstill, false);
        Log.info(param.battlername + " init death");
      }
    }
  }

  // ---- action mode

  /** The effect an action-mode attack flies: the shape's own, else the common one. */
  getARPGAttackEffect(): string {
    return BeanTableManager.get_T_npc_CNpcShape_Bean(this._modelid)?.arpgattackeffect || ARPG_ATTACK_EFFECT;
  }

  getARPGMagicAction(): number {
    return ActionType.battlemagic;
  }

  getARPGMagicEffect(): string {
    return ARPG_MAGIC_EFFECT;
  }

  /** A short white flash of the body. */
  addARPGHitEffect(): void {
    const layer = this._display.aniLayer;
    timer.clear(this, this.removeARPGHitEffect);
    const flash = (this._arpgFlash ??= new ColorFilter().adjustColor(50, 0, 0, 0));
    const list = layer.filters ?? [];
    if (!list.includes(flash)) layer.filters = [...list, flash];
    timer.once(ARPG_FLASH_MS, this, this.removeARPGHitEffect);
  }

  private removeARPGHitEffect(): void {
    const layer = this._display.aniLayer;
    const flash = this._arpgFlash;
    if (!flash || !layer.filters?.includes(flash)) return;
    const rest = layer.filters.filter((f) => f !== flash);
    layer.filters = rest.length > 0 ? rest : null;
  }

  /** Pets scale by their record's `dyelist`, monsters by `bodytype`; the head bar and texts rise with the body. */
  private applyBodyScale(param: BattlerParam): void {
    let s = 1;
    if (param.battlertype === eBattlerType.Pet) {
      s = petScale(BeanTableManager.get_T_pet_CPetAttr_Bean(param.modelid));
    } else if (param.battlertype !== eBattlerType.Character) {
      const v = BeanTableManager.get_T_npc_CMonsterConfig_Bean(param.roleid)?.bodytype;
      s = typeof v === "number" && Number.isFinite(v) && v !== 0 ? v : 1;
    }
    this.bodyScale = s;
    const d = this._display;
    d.aniLayer.scale(s, s);
    const y = -scaleLift(s);
    d.headBarLayer.y = y;
    d.artEffectLayer.y = y;
  }

  private applyServerPrefix(param: BattlerParam): void {
    const names = this.ctx.serverNames;
    if (!names) return;
    if (!(names.isInCrossServerActivity() || this.ctx.field.battleType() === eBattleType.BATTLE_WORLD_BOSS)) return;
    if (!isOwnSide(param.battlerid) || param.battlerid > 14 || param.battlertype === eBattlerType.Pet) return;
    let index = Math.floor(param.roleid / 10_000_000);
    if (index === 0) index = Math.floor(names.mainRoleId() / 10_000_000);
    this._display.updateActorName(Battler.serverPrefix(names, index) + param.battlername);
  }

  private offsetBy(dx: number, dy: number): Point {
    const { x, y } = this.location;
    return this.isFriend() ? new Point(x - dx, y - dy) : new Point(x + dx, y + dy);
  }

  /** In front of the battler, towards the other side. */
  GetAttackerPosition(): Point {
    return this.offsetBy(BattleDef.AttackLocation.x, BattleDef.AttackLocation.y);
  }

  GetAttackerFarPosition(): Point {
    return this.offsetBy(BattleDef.AttackFarLocation.x, BattleDef.AttackFarLocation.y);
  }

  GetAttackerPositionBehind(): Point {
    return this.offsetBy(-BattleDef.AttackLocation.x, -BattleDef.AttackLocation.y);
  }

  GetAttackerSidePosition(second: boolean): Point {
    const { x, y } = this.location;
    if (isOwnSide(this.battleId)) return second ? new Point(x - 96, y + 51) : new Point(x + 96, y - 46);
    if (isEnemySide(this.battleId)) return second ? new Point(x + 96, y - 46) : new Point(x - 106, y + 51);
    return this.previewCorner();
  }

  /** A watcher has no side: a mover coming to it goes to the corner of the camera's preview. */
  private previewCorner(): Point {
    const v = SceneRenderManager.instance.camera2d?.getPreCameraViewPort?.();
    return v ? new Point(v.x, v.y) : new Point();
  }

  GetProtecterSidePosition(second: boolean): Point {
    const { x, y } = this.location;
    if (isOwnSide(this.battleId)) return second ? new Point(x - 48, y + 34) : new Point(x + 48, y - 46 / 1.5);
    if (isEnemySide(this.battleId)) return second ? new Point(x + 48, y - 46 / 1.5) : new Point(x - 53, y + 34);
    return this.previewCorner();
  }

  /**
   * Whether this battler is a valid target for the unit whose command is being chosen. Mask 64 (enemy pets
   * by name) takes the enemy side, as 480 does: otherwise a skill of that mask could never be commanded.
   */
  CanUseTo(mask: number): boolean {
    const chooser = this.ctx.field.curOperateBattleId();
    if (mask === 0 || chooser === null) return false;
    const id = this.battleId;
    const own = id >= 1 && id <= 14;
    const enemy = id >= 15 && id <= 28;
    const isPet = this.battlerParam?.battlertype === eBattlerType.Pet;
    switch (mask) {
      case 1:
      case 4126:
      case 131072:
        return own && id !== chooser;
      case 2:
        return own && this.ctx.field.petBattler() === this;
      case 10:
        return own && isPet && id >= 6 && id <= 10;
      case 64:
      case 480:
        return enemy;
      case 4117:
        return own && !isPet;
      case 4127:
        return own;
      default:
        return false;
    }
  }

  /** One frame: state, then behaviour queue, then display. */
  update(): void {
    this._stateMachine.update();
    this.behaviorManager.update();
    this._display.update();
  }

  override recover(): void {
    this._plateDue = false;
    timer.clear(this, this.removeARPGHitEffect);
    this.alARPGController.clear();
    for (const b of this.battleBuffList.values()) b.recover();
    this.battleBuffList.clear();
    this.setAlpha(255);
    this.explodeStageCount = 0;
    this.isShake = false;
    this.isAlphaAndScale = false;
    this.battlerOrignalPos.setTo(0, 0);
    this.bodyScale = 1;
    this._stateMachine.clear();
    this.behaviorManager.clear();
    Tween.clearAll(this._display.disObj);
    this.battlerHeadBarController.clear();
    SceneRenderManager.instance.removeBattleDisplayObj(this._display);
    this._display.disObj.removeSelf();
    this._display.clear();
    this._display.aniLayer.scale(1, 1);
    // a pooled battler keeps no pick light or cut-in shade into its next battle
    this._display.aniLayer.filters = null;
    this.battlerParam?.recover();
    this.battlerParam = null;
    super.recover();
    Pool.recover(Battler.SIGN, this);
  }
}

// the slot's own name would stand for the slot inside the block
type OwnBattler = Battler;
declare module "./BattleClasses" {
  interface BattleClasses {
    Battler: OwnBattler;
  }
}
