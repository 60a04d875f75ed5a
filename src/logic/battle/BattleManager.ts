import { Log } from "../../platform/core/Log";
import { services } from "../../app/service/Service";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { EventManager } from "../../app/EventManager";
import type { GameApplication } from "../../app/GameApplication";
import { GameFunction } from "../../app/GameFunction";
import { DeviceManager } from "../../app/framework/DeviceManager";
import { NetMessagePool } from "../../app/network/NetMessagePool";
import { SoundController } from "../../app/sound/SoundController";
import { ResType, ResourceTool } from "../../app/utils/ResourceTool";
import { EngineManager } from "../../engine/EngineManager";
import type { SSendTextScripts } from "../../protocol/generated/vorn.pb.battle";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { ActionType } from "../../engine/render/xmodel/AniEnum";
import { Point } from "../../platform/core/Point";
import { Loader } from "../../platform/loader/Loader";
import { Texture } from "../../platform/resource/Texture";
import { Texture2D } from "../../platform/resource/Texture2D";
import { isOwnSide } from "./actors/BattleField";
import { BattlerARPGSkillBehaivor, type ARPGSkillStep } from "./actors/BattlerARPGSkill";
import { Browser } from "../../platform/core/Browser";
import { timer } from "../../platform/time/Timer";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { ActorManager } from "../scene/public";
import { GameSceneManager } from "../scene/public";
import { SkyTowerStage } from "../scene/public";
import { eBattleType } from "./BattleEnum";
import { PRELOAD_RES, buildBattleBatch, type BattleModelEntry, type BattleSkillEntry } from "./BattleResBatch";
import { BattleSceneManager } from "./BattleSceneManager";
import { BATTLE_MAIN_PANELS, type BattleMainView } from "./BattleDialogViews";
import type { Battler } from "./actors/Battler";
import { BattleDatas } from "./data/BattleDatas";
import { CoreServices } from "../../app/utils/CoreServices";
import { quietBattleContext, type BattleContext, type BattleEnterTransition, type BattleParts } from "./actors/BattleContext";
import { BattleEvent } from "../keys/battle/events";
import { EngineEvent } from "../../engine/EngineEvent";

export type { BattleEnterTransition, BattleParts };

/** How long a battle may wait on the server without a word before the client leaves it. */
export const BATTLE_SILENCE_LIMIT_MS = 90_000;
const BATTLE_STALLED_TIP = "战斗数据异常，已退出战斗";

const ARPG_TYPES = [240, 210, 170, 171, 330];
const GOD_BOSS_TYPES = [170, 171];
const HIDDEN_UI_TYPES = [180, 230, 301, 251, 271, 380];
const NO_SPEED_TYPES = [301, 11, 251];
const BOSS_ATTACK_EFFECT = "res/effect/battle/skill/arpgattack/bossattack_2.ani";
const BOSS_MAGIC_EFFECT = "res/effect/battle/skill/chongwujineng/qunxingzhuiluo_2.ani";
const MOTION_SPEED: Readonly<Record<number, number>> = { 1: 2, 1.5: 2.7, 2: 3.4 };

/** Knows whether a battle is shown and in which phase, and sequences what the client shows of it. */
export class BattleManager {
  private static _instance: BattleManager | null = null;

  static get instance(): BattleManager {
    return (BattleManager._instance ??= new BattleManager());
  }

  static reset(): void {
    BattleManager._instance = null;
  }

  bInBattle = false;
  /** When the battle state last changed; a battle stuck in a waiting state past the limit is left. */
  private _stateSince = 0;
  /** While the battle's atlases load (their end releases the battlers' behaviour hold). */
  batchLoading = false;
  /** Counts batches: the uploads of a batch whose battle has gone release nothing. */
  private _batch = 0;
  readonly battleDatas = new BattleDatas(() => this.ctx);
  _aiBeforeOperateDelayCount = 0;
  isClickedSpeed3Red = false;
  /** The battle's context; the feature hands it over when it wires the battle. */
  ctx: BattleContext = quietBattleContext();
  /** The application, for the features' battle hooks. */
  app: GameApplication | null = null;

  clear(): void {
    this.isClickedSpeed3Red = false;
    BattleSceneManager.instance.clear();
    this.ctx.closeTransition();
  }

  SetBattleState(state: number): void {
    this.battleDatas.battleState = state;
    this._stateSince = Browser.now();
    const operate = this.ctx.parts.operateManager;
    switch (state) {
      case 3:
      case 4: {
        operate?.resetOperateState();
        EventManager.instance.fire(BattleEvent.BattleBeginOperate);
        const cur = this.battleDatas.curOperateData;
        if (cur) {
          const scene = BattleSceneManager.instance;
          scene.ShowFoucsAttackerEffect(true, cur.battleid);
          scene.ShowBattlerPitch(false);
          scene.ShowTargetEffectUsingCMD();
        }
        break;
      }
      case 5:
      case 6:
        operate?.FinishAllOperate();
        if (state === 5) this.battleDatas.resetOperateQueue();
        break;
    }
  }

  GetBattleState(): number {
    return this.battleDatas.battleState;
  }

  IsInBattle(): boolean {
    return this.bInBattle && !this.battleDatas.isInSimulateBattle;
  }

  private get isSimulating(): boolean {
    return this.ctx.parts.simulateManager?.isInSimulate ?? false;
  }

  private setInBattle(v: boolean): void {
    this.bInBattle = v;
    EngineManager.instance.bInBattle = v;
  }

  /** Marks the battle as shown before its transition plays (the start messages). */
  markInBattle(): void {
    this.setInBattle(true);
  }

  onEnterBattle(): void {
    for (const step of this.enterSteps()) step();
  }

  /**
   * The battle entered a step a frame behind the closed cover, so the start's work makes no long frame; what a
   * step leaves for later runs next. The messages wait until the last step, then `entered` runs. A battle
   * left meanwhile drops the rest.
   */
  enterOverFrames(entered: () => void): void {
    const pool = NetMessagePool.instance;
    const entry = BattleSceneManager.instance.entry;
    let at = 0;
    let left = 0;
    const steps = this.enterSteps((step) => void steps.splice(at + ++left, 0, step));
    const next = (): void => {
      left = 0;
      steps[at]!();
      if (++at < steps.length) {
        entry.push(next, true);
        return;
      }
      pool.NetMessagePoolStop = false;
      entered();
    };
    pool.NetMessagePoolStop = true;
    entry.push(next, true);
    entry.update();
  }

  /** The entry in its fixed order: the scene, the start's listeners (the world's interface gives way to the battle's), the features' hooks. */
  private enterSteps(later?: (step: () => void) => void): (() => void)[] {
    const data = this.battleDatas;
    return [
      // the world's cached pictures released a frame ahead of the scene: releasing them costs a frame's share itself
      () => {
        if (!this.isSimulating) ResourceTool.instance.clearResCachedListImmediately(ResType.All);
      },
      () => {
        if (!this.isSimulating) {
          // the sky tower (activity 128) keeps the main player's walk, and its floor gets its guardian afresh
          if (services.get(ActivityService).m_curActID !== 128) ActorManager.mainPlayer?.behaviorManager.clearBehaivorList();
          else SkyTowerStage.instance.placeGuardian();
        }
        this.setInBattle(true);
        GameSceneManager.instance.onEnterBattle();
        BattleSceneManager.instance.onEnterBattleScene();
        this.SetBattleState(data.isInARPGBattle ? 10 : 1);
      },
      () => {
        if (data.isInSimulateBattle) return;
        if (later) EventManager.instance.fire(EngineEvent.BattleStart, [later]);
        else EventManager.instance.fire(EngineEvent.BattleStart);
      },
      () => {
        if (!data.isInSimulateBattle) {
          this.app?.onBattleStart();
          const ui = GameUIManager.instance;
          if (this.IsInGodBossBattle() && !ui.getUI(GameUIManager.ID_BattleBossFightInterface)) ui.openUI(GameUIManager.ID_BattleBossFightInterface);
          SoundController.instance.PlayBattleBackGroundMusic();
        }
      },
    ];
  }

  onExitBattle(): void {
    const data = this.battleDatas;
    if (data.iBattleID === 21000003) data.setAutoBattle(true, 0);
    const simulated = data.isInSimulateBattle;
    this.setInBattle(false);
    GameSceneManager.instance.onExitBattle();
    BattleSceneManager.instance.onExitBattleScene();
    this.ctx.parts.roundPlayer?.onExitBattle();
    this.SetBattleState(0);
    if (!simulated) {
      EventManager.instance.fire(EngineEvent.BattleEnd);
      this.app?.onBattleEnd();
      this.ctx.parts.replayManager?.clear();
    }
    data.clear();
    this.batchLoading = false;
    this._batch++;
    this._aiBeforeOperateDelayCount = 0;
    SoundController.instance.PlayBackGroundMusicByMapID(GameSceneManager.instance.getCurMapID());
    if (!this.isSimulating) ResourceTool.instance.clearResCachedListImmediately(ResType.All);
  }

  /**
   * Ends the shown battle on the client alone, when the server can no longer end it: the connection was
   * lost (a resumed battle is sent anew) or it has said nothing for `BATTLE_SILENCE_LIMIT_MS`.
   */
  leaveWithoutServer(reason: string): void {
    if (!this.bInBattle || this.battleDatas.isInSimulateBattle) return;
    Log.info("battle left without the server: " + reason);
    this.PlayExitBattleStageEffect();
    this.onExitBattle();
    this.PlayExitBattleStageTwoEffect();
  }

  /** A real battle waiting on the server (its start, the round after the commands, the next round) that hears nothing. */
  private stalled(): boolean {
    const d = this.battleDatas;
    if (d.isInSimulateBattle || d.isInReplay || d.isInARPGBattle) return false;
    return (d.battleState === 1 || d.battleState === 5 || d.battleState === 6) && Browser.now() - this._stateSince > BATTLE_SILENCE_LIMIT_MS;
  }

  update(): void {
    if (this.bInBattle && this.stalled()) {
      CoreServices.tips.addMessageTip(BATTLE_STALLED_TIP);
      this.leaveWithoutServer("no word for " + BATTLE_SILENCE_LIMIT_MS + " ms");
      return;
    }
    if (this.bInBattle) {
      BattleSceneManager.instance.update();
      switch (this.battleDatas.battleState) {
        case 6:
          this.ctx.parts.roundPlayer?.Run();
          break;
        case 3:
        case 4:
          this.ctx.parts.operateManager?.Run();
          break;
        case 2:
          if (this._aiBeforeOperateDelayCount <= 0) this.ctx.parts.roundPlayer?.DealAIActionBeforeOpearte();
          else this._aiBeforeOperateDelayCount -= timer.delta;
          break;
      }
      this.ctx.parts.replayManager?.update();
    }
    this.ctx.parts.simulateManager?.update();
  }

  onResize(): void {
    if (this.bInBattle) BattleSceneManager.instance.onResize();
  }

  /** Swaps the two sides' ids when the player's side is the server's enemy side. */
  SCBattleIDChange(id: number): number {
    if (!this.battleDatas.bBattleIDChange) return id;
    if (id >= 1 && id <= 14) return id + 14;
    if (id >= 15 && id <= 28) return id - 14;
    return id;
  }

  AddRoundCount(): void {
    this.battleDatas.iRoundCount++;
  }

  SetSummonDemoPetKey(petKey: number): void {
    this.battleDatas.summonPetDemoKey = petKey;
  }

  SetDemoSpeed(speed: number): void {
    BattleSceneManager.instance.SetGlobalAnimateSpeed(speed);
    this.battleDatas.demoSpeed = speed;
  }

  /** With `forMotion` the divisor of move, wait and tween durations; without it the factor of frame rates. */
  GetDemoSpeed(forMotion = false): number {
    const data = this.battleDatas;
    if (this.canShowSpeedBtn()) return forMotion ? (MOTION_SPEED[data.demoSpeed] ?? data.demoSpeed) : data.demoSpeed;
    if (data.isInARPGBattle) return forMotion ? 1.3 : 1;
    if (data.battleType === eBattleType.BATTLE_PVP && GameFunction.isAllOpen) return forMotion ? 1.3 : 1;
    if (data.battleType === eBattleType.BATTLE_THREE_TEAM) return forMotion ? 2.7 : 2;
    return forMotion ? 2 : 1.5;
  }

  canShowSpeedBtn(): boolean {
    if (this.battleDatas.isInARPGBattle) return false;
    return !NO_SPEED_TYPES.includes(this.battleDatas.battleType) && GameFunction.IsOpen(98);
  }

  isARPGModeBattle(): boolean {
    return ARPG_TYPES.includes(this.battleDatas.battleType);
  }

  IsInGodBossBattle(): boolean {
    return GOD_BOSS_TYPES.includes(this.battleDatas.battleType);
  }

  IsNeedHideBattleUI(): boolean {
    const d = this.battleDatas;
    return d.isInWatch || d.isInReplay || d.isInSimulateBattle || this.IsInGodBossBattle() || d.isInARPGBattle || HIDDEN_UI_TYPES.includes(d.battleType);
  }

  canShowExpBtn(): boolean {
    return [190, 40].includes(this.battleDatas.battleType);
  }

  canShowEncourageBtn(): boolean {
    const t = this.battleDatas.battleType;
    return t !== 330 && ([190, 40].includes(t) || ARPG_TYPES.includes(t));
  }

  haveEncourageNum(): boolean {
    const d = this.battleDatas;
    return d.isInARPGBattle ? d.encourageYuanBaoNum < 10 : d.encourageYuanBaoNum + d.encourageCornNum < 10;
  }

  canControlOther(): boolean {
    return this.battleDatas.battleType === 370;
  }

  // ---- resources

  getPreLoadRes(): string[] {
    return [...PRELOAD_RES];
  }

  /** Loads the battle's atlases in one batch; `onBattlerResLoaded` runs when it is done (at once for none). */
  StartLazyBatWork(models: readonly BattleModelEntry[], skills: readonly BattleSkillEntry[]): void {
    const device = DeviceManager.getInstance();
    const batch = buildBattleBatch(models, skills, this.battleDatas.isInARPGBattle, {
      isMobileBrowser: device.IsMobileBrowser(),
      onMiniGame: Browser.onMiniGame,
      isMemStrict: device.isMemStrictModel(),
      isIOSApp: device.IsIOS_APP(),
    });
    this.batchLoading = true;
    if (batch.length === 0) {
      this.onBattlerResLoaded();
      return;
    }
    const token = ++this._batch;
    ResourceTool.instance.SetUpLazyBatWork(batch, this, () => {
      // the battle opens once its pages are on the GPU, a few a frame behind the cover, not in its first frames
      Texture2D.whenUploaded(atlasPages(batch), () => {
        if (token === this._batch && this.batchLoading) this.onBattlerResLoaded();
      });
    });
  }

  /** The coming waves' monsters, by their `npc.CNpcShape` ids: their stand and hit frames load while this wave is fought. */
  PreloadMountainMonsterBattleRes(shapeIds: readonly number[]): void {
    for (const id of shapeIds) {
      const shape = BeanTableManager.get_T_npc_CNpcShape_Bean(id)?.shape;
      if (shape) ResourceTool.instance.PreLoadModelResInBattle(shape);
    }
  }

  onBattlerResLoaded(): void {
    this.batchLoading = false;
    this.PlayEnterBattleStageTwoEffect();
    NetMessagePool.instance.NetMessagePoolStop = false;
    BattleSceneManager.instance.setBattlerBehaivorHangState(false);
  }

  // ---- action mode

  /** The point an action-mode unit runs in from: off the field behind its side. */
  computeARPGBattlerInitPos(b: Battler | null): Point {
    if (!b) return new Point();
    const { x, y } = b.location;
    return isOwnSide(b.battleId) ? new Point(x + 700, y + 520) : new Point(x - 700, y - 520);
  }

  /** A unit's loop: two attacks, then its magic. */
  createARPGSkillBehaivor(b: Battler | null): void {
    if (!b) return;
    queueSkillLoop(b, [
      [0, ActionType.battleattack, ""],
      [0, ActionType.battleattack, ""],
      [1, b.getARPGMagicAction(), b.getARPGMagicEffect()],
    ]);
  }

  /** The boss's loop: its attack skill twice, then the star fall. */
  createBossARPGSkillBehaivor(boss: Battler | null): void {
    if (!boss) return;
    const shape = BeanTableManager.get_T_npc_CNpcShape_Bean(boss.battlerParam?.modelid ?? 0);
    const attack = shape?.arpgattackeffect || BOSS_ATTACK_EFFECT;
    queueSkillLoop(boss, [
      [1, ActionType.battleattack, attack],
      [1, ActionType.battleattack, attack],
      [1, boss.getARPGMagicAction(), BOSS_MAGIC_EFFECT],
    ]);
  }

  // ---- the transition

  PlayEnterBattleStageEffect(): void {
    const dlg = this.ctx.transition();
    // the interface is built once the cover has begun to close (the cover tells that once), not in the frame that makes it
    if (dlg) {
      dlg.PlayEnterBattleEffect(() => this.queueBattleUIAhead());
      return;
    }
    // without the dialog there is nothing to wait for: the battle is entered at once
    this.queueBattleUIAhead();
    this.onEnterBattle();
  }

  private queueBattleUIAhead(): void {
    const entry = BattleSceneManager.instance.entry;
    // a step that does nothing takes the frame's one certain step, so a frame already full builds no panel
    entry.push(() => {});
    // its panels made first, each a step of its own, so that their loads start within the frames' budget
    for (const id of BATTLE_MAIN_PANELS) entry.push(() => this.buildBattleUIAhead(id));
    entry.push(() => this.buildBattleUIAhead(GameUIManager.ID_BattleMainInterface));
  }

  /** The battle's interface is built while the cover closes, not in the frame the battle is entered. */
  private buildBattleUIAhead(id: number): void {
    const ui = GameUIManager.instance;
    if (!this.bInBattle || ui.getUI(id)) return;
    const view = ui.createUI(id);
    if (id === GameUIManager.ID_BattleMainInterface) (view as BattleMainView | null)?.hidePanels();
  }

  PlayEnterBattleStageTwoEffect(): void {
    this.ctx.transition()?.PlayEnterBattleEffectStageTwo();
  }

  PlayExitBattleStageEffect(): void {
    this.ctx.transition()?.PlayExitBattleEffect();
  }

  PlayExitBattleStageTwoEffect(): void {
    this.ctx.transition()?.PlayExitBattleEffectStageTwo();
  }
}

/** The page images of the batch's loaded atlases, each once. */
function atlasPages(batch: readonly { url: string }[]): Set<Texture2D> {
  const pages = new Set<Texture2D>();
  for (const { url } of batch) {
    for (const sub of Loader.getAtlas(url) ?? []) {
      const tex = Loader.getRes(sub);
      const page = tex instanceof Texture ? tex.source : null;
      if (page instanceof Texture2D) pages.add(page);
    }
  }
  return pages;
}

function queueSkillLoop(b: Battler, steps: ARPGSkillStep[]): void {
  const loop = new BattlerARPGSkillBehaivor();
  loop.init(steps);
  b.behaviorManager.add(loop);
}
