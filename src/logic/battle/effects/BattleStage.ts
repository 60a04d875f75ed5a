/*
 * Runs the parts of a battle's playback that belong to no single fighter: pauses, results, buff
 * entry effects, ultimate cut-ins and camera moves. A stage or a camera owns a behavior manager,
 * and its update drives the behaviors queued there. Settings for results, cut-ins and camera moves
 * travel in pooled objects: the caller fills one, init takes it over, and the behavior recovers it
 * when done. Nothing may be used after its recover, because the pool may hand it out again. One
 * module flag remembers that a cut-in hid the dialogs, so a battle that ends halfway can still
 * bring them back.
 */
import { Log } from "../../../platform/core/Log";
import { BaseBehavior } from "../../../app/behaivor/BaseBehavior";
import { SoundController } from "../../../app/sound/SoundController";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { LayerEnum } from "../../../engine/scene/LayerEnum";
import { SceneRenderManager } from "../../../engine/scene/SceneRenderManager";
import { Pool } from "../../../platform/core/Pool";
import { Sprite } from "../../../platform/display/Sprite";
import { Image } from "../../../platform/ui/Image";
import { Ease } from "../../../platform/time/Ease";
import { Tween } from "../../../platform/time/Tween";
import { timer } from "../../../platform/time/Timer";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { BattleBehaivorManager } from "../actors/BattleBehaivorManager";
import { quietBattleContext, type BattleContext } from "../actors/BattleContext";
import { BattleStageWaitBehaivor } from "../actors/BattlerBehaviours";
import { BattleDemoManager } from "../BattleDemoManager";
import { eBattlerType } from "../BattleEnum";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import type { sBattleBuffResult } from "../BattleRecords";
import { GenerateBattleEffectName } from "../BattleResBatch";
import { eResultKind } from "../data/BattleRoundKinds";
import { BattleEffect } from "./BattleEffect";
import { ID_MAIN_CHAT } from "../../keys/maininterface/dialogs";

/** How long a cut-in holds its stage when it shows, and when it goes (ms, not scaled). */
export const AOYI_SHOW_MS = 600;
export const AOYI_HIDE_MS = 500;
/** Time from a buff's entry effect to its loop (ms, not scaled). */
export const BUFF_SHOW_MS = 1000;

/** One result of a play item that a stage applies. */
export class BattleStageResultParam {
  static readonly SIGN = "BattleStageResultParam";
  static create(): BattleStageResultParam {
    return Pool.getItemByClass(BattleStageResultParam.SIGN, BattleStageResultParam);
  }
  subpointer = 0;
  subskillindex = 0;
  subskillresultindex = 0;
  soundname = "";
  recover(): void {
    // A fresh instance supplies the default of each field, so a field added later is reset without
    // a change here. The reset comes before the return to the pool, which may hand the object out
    // again.
    Object.assign(this, new BattleStageResultParam());
    Pool.recover(BattleStageResultParam.SIGN, this);
  }
}

/** An ultimate skill's cut-in, shown (1) or taken down (0). */
export class BattleAoYiParam {
  static readonly SIGN = "BattleAoYiParam";
  static create(): BattleAoYiParam {
    return Pool.getItemByClass(BattleAoYiParam.SIGN, BattleAoYiParam);
  }
  targettype = 0;
  attackerid = 0;
  executetype = 0;
  effectname = "";
  soundname = "";
  skillid = 0;
  subskillindex = -1;
  readonly targetids: number[] = [];
  recover(): void {
    const ids = this.targetids;
    // The fresh instance would bring its own array, so the last source puts the old one back and
    // the object keeps one array for life. That array is then emptied in place: whoever still
    // holds a reference to it sees it turn empty.
    Object.assign(this, new BattleAoYiParam(), { targetids: ids });
    ids.length = 0;
    Pool.recover(BattleAoYiParam.SIGN, this);
  }
}

/** A camera track's aim. */
export class BattleCameraParam {
  static readonly SIGN = "BattleCameraParam";
  static create(): BattleCameraParam {
    return Pool.getItemByClass(BattleCameraParam.SIGN, BattleCameraParam);
  }
  attackid = 0;
  targetid = 0;
  tracktype = 0;
  targettype = 0;
  recover(): void {
    Object.assign(this, new BattleCameraParam());
    Pool.recover(BattleCameraParam.SIGN, this);
  }
}

/** A timeline that belongs to no battler: it waits, then does one thing. */
export class BattleStage {
  static readonly SIGN = "BattleStage";
  static create(): BattleStage {
    return Pool.getItemByClass(BattleStage.SIGN, BattleStage);
  }

  readonly behaviorManager = new BattleBehaivorManager<BattleStage>(this);
  /** The battle's context; the scene's effects hand it over. */
  ctx: BattleContext = quietBattleContext();

  changeState(_key: string, _param?: unknown): void {}

  /** Queues a wait divided by the motion speed. */
  wait(ms: number): void {
    const w = new BattleStageWaitBehaivor();
    w.init(ms);
    this.behaviorManager.add(w as unknown as BaseBehavior<BattleStage>);
  }

  update(): void {
    this.behaviorManager.update();
  }

  get idle(): boolean {
    return this.behaviorManager.getBehaivorListSize() === 0;
  }

  recover(): void {
    // Clearing the queue first keeps leftover behaviors from running for the stage's next user.
    // The context is not reset, so the next user hands over its own.
    this.behaviorManager.clear();
    Pool.recover(BattleStage.SIGN, this);
  }
}

/** A timeline that moves the battle camera; its waits are real time. */
export class BattleCamera {
  static readonly SIGN = "BattleCamera";
  static create(): BattleCamera {
    return Pool.getItemByClass(BattleCamera.SIGN, BattleCamera);
  }

  readonly behaviorManager = new BattleBehaivorManager<BattleCamera>(this);

  changeState(_key: string, _param?: unknown): void {}

  update(): void {
    this.behaviorManager.update();
  }

  recover(): void {
    this.behaviorManager.clear();
    Pool.recover(BattleCamera.SIGN, this);
  }
}

/** The camera's wait is not divided by the demo speed. */
export class BattleCameraWaitBehaivor extends BaseBehavior<BattleCamera> {
  private delay = 0;
  override init(param?: unknown): void {
    // A param that is not a number is logged and counts as a wait of 0, so the timeline still
    // moves on.
    if (typeof param !== "number") Log.info("BattleCameraWaitBehaivor param is null!");
    this.delay = typeof param === "number" ? param : 0;
  }
  override start(): void {
    timer.once(this.delay, this, this.stop);
  }
  override onBehaviorEvent(name: string): void {
    if (name === "BattleCameraWaitFinished") this.isFinished = true;
  }
  override exit(): void {
    this.clear();
  }
  override clear(): void {
    // The pending timer has to go, or it could still fire and stop this behavior after it has been
    // cleared.
    timer.clearAll(this);
    super.clear();
    this.delay = 0;
  }
}

/** Starts the camera's move towards the actor or the target and is done at once: the move runs by itself. */
export class BattleCameraFoucsBehaivor extends BaseBehavior<BattleCamera> {
  private param: BattleCameraParam | null = null;
  override init(param?: unknown): void {
    this.param = param instanceof BattleCameraParam ? param : null;
    if (!this.param) Log.info("BattleCameraFoucsBehaivor _cameraParam is null!");
  }
  override start(): void {
    const p = this.param;
    // Target types 0 and 2 move the camera, and only while a battle runs. In other cases the move
    // is skipped, but the behavior still stops.
    if (p && this.owner && BattleManager.instance.bInBattle && (p.targettype === 0 || p.targettype === 2)) {
      BattleSceneManager.instance.cameraTrack(p.attackid, p.targetid, p.targettype, p.tracktype);
    }
    this.stop();
  }
  override onBehaviorEvent(name: string): void {
    if (name === "BattleCameraFoucsFinished") this.isFinished = true;
  }
  override exit(): void {
    this.clear();
  }
  override clear(): void {
    // The behavior owns its parameter from init on and gives it back here. Setting the field to
    // null keeps a second clear from putting the same object into the pool twice.
    this.param?.recover();
    this.param = null;
    super.clear();
  }
}

/** Applies one result of a play item: a splash shows its word, a result that became a counter waits for the hit. */
export class BattleStageResultBehaivor extends BaseBehavior<BattleStage> {
  private param: BattleStageResultParam | null = null;

  override init(param?: unknown): void {
    this.param = param instanceof BattleStageResultParam ? param : null;
    if (!this.param) Log.info("BattleStageResultBehaivor param is null!");
  }

  override start(): void {
    const p = this.param;
    // From here on only the local variable holds the parameter. It is recovered once apply has
    // read its last field, also when apply returned early.
    this.param = null;
    if (p && this.owner) this.apply(this.owner, p);
    p?.recover();
    this.stop();
  }

  private apply(stage: BattleStage, p: BattleStageResultParam): void {
    const player = BattleDemoManager.instance;
    const item = player.getBattleScriptByIndex(p.subpointer);
    const sub = item?.listResults[p.subskillindex];
    const r = sub?.listResults[p.subskillresultindex];
    // The three indexes lead from the play item to its sub-skill to the single result. If one of
    // them finds nothing, the result is dropped and the sub-skill's position stays as it was.
    if (!item || !sub || !r) return;
    const actor = item.stMagicCasting.AttackerID;
    if (r.ResultType === eResultKind.Counter) {
      // A counter is not processed here. The sub-skill's position steps back by one but not below
      // 0, so 3 becomes 2 and 0 stays 0.
      sub.subresultindex = Math.max(0, sub.subresultindex - 1);
      return;
    }
    const splash = r.ResultType === eResultKind.Splash;
    if (splash) player.showStateWord(stage.ctx.field.findBattlerByBattleID(r.TargetID), "jianshe");
    player.ProcessBattleReslut(actor, r.TargetID, p.subskillindex, p.subskillresultindex, 0, splash ? 200 : 0);
    if (p.soundname) SoundController.instance.PlaySkillSoundEffect(p.soundname);
    // The position is set from the applied result's own index, not counted up: after result 2 it
    // is 3, whatever it was before.
    sub.subresultindex = p.subskillresultindex + 1;
  }

  override onBehaviorEvent(name: string): void {
    if (name === "BattleStageResultFinished") this.isFinished = true;
  }
}

/** A new buff's entry effect on its battler, then, a second later, its loop. */
export class BattleBuffShowBehaivor extends BaseBehavior<BattleStage> {
  private buff: sBattleBuffResult | null = null;

  override init(param?: unknown): void {
    this.buff = (param as sBattleBuffResult | undefined) ?? null;
    if (!this.buff) Log.info("BattleBuffShowBehaivor _sBattleBuffResult is null!");
  }

  override start(): void {
    const r = this.buff;
    const b = r && this.owner ? this.owner.ctx.field.findBattlerByBattleID(r.battleid) : null;
    const rec = r ? BeanTableManager.get_T_buff_CBuffConfig_Bean(r.buffid) : null;
    // Each of these gaps ends the show without an entry effect: no result, no stage, a fighter not
    // on the field, a buff without a table row, or negative buffdata. A buffdata of 0 still
    // passes.
    if (!r || !this.owner || !b || !rec || r.buffdata < 0) {
      this.stop();
      return;
    }
    // The side is read from the battle id: 14 still gives true, 15 gives false, so one buff can
    // have a different effect name on each side.
    const name = GenerateBattleEffectName(b.battleId < 15, rec.wordsort === 1, rec.fronteffect ?? "");
    const e = name ? BattleEffect.keeperOf().createOnceEffect(name, b.disObjCtrl.topLayer) : null;
    if (!e) {
      this.stop();
      return;
    }
    timer.once(BUFF_SHOW_MS, this, () => {
      this.playLoop();
      this.stop();
    });
  }

  private playLoop(): void {
    const loop = this.buff?.buffeffect;
    // Both the timer and clear come through here, so a loop that is already playing is left alone
    // instead of being started over.
    if (loop && !loop.IsPlaying()) loop.Play();
  }

  override exit(): void {
    this.clear();
  }

  override clear(): void {
    // a show cut short still leaves the buff's loop running
    this.playLoop();
    timer.clearAll(this);
    this.buff = null;
    super.clear();
  }
}

const CUT_IN_DIALOGS = ["ID_BattleMonsterAndAward", "ID_BattleCountPanel", "ID_BattleBossFightInterface", "ID_Boss_FieldDamageRank"] as const;

/** The cut-in has hidden the battle's dialogs and the chat, and no take-down has shown them yet. */
let hiddenByCutIn = false;

function battleDialogs(show: boolean): void {
  hiddenByCutIn = !show;
  const ui = GameUIManager.instance;
  const ids = [...CUT_IN_DIALOGS.map((k) => GameUIManager[k]), ID_MAIN_CHAT];
  // When the battle UI has to stay hidden, the operate panel is left out, so neither hiding nor
  // showing touches its visibility.
  if (!BattleManager.instance.IsNeedHideBattleUI()) ids.push(GameUIManager.ID_BattleOperatePanel);
  for (const id of ids) {
    const d = ui.getUI(id);
    if (d) d.visible = show;
  }
}

/** A battle that ends between a cut-in and its take-down gives the chat and the battle's dialogs back. */
export function restoreCutInDialogs(): void {
  // Without a cut-in in progress this changes nothing. A second call does nothing either, as the
  // first one has cleared the flag.
  if (hiddenByCutIn) battleDialogs(true);
}

/** An ultimate skill's cut-in: a dark ground and the actor's picture, holding its stage 600 ms; taking it down holds 500 ms. */
export class BattleAoYiFaceBehaivor extends BaseBehavior<BattleStage> {
  private param: BattleAoYiParam | null = null;
  private ground: Sprite | null = null;
  private tween: Tween | null = null;
  private character = false;

  override init(param?: unknown): void {
    this.param = param instanceof BattleAoYiParam ? param : null;
    if (!this.param) Log.info("BattleAoYiFaceBehaivor _aoyiFaceParam is null!");
  }

  override start(): void {
    const p = this.param;
    if (!p || !this.owner) {
      this.stop();
      return;
    }
    if (!BattleManager.instance.bInBattle || (p.executetype !== 1 && p.executetype !== 0)) {
      this.isFinished = true;
      return;
    }
    const field = this.owner.ctx.field;
    const actor = field.findBattlerByBattleID(p.attackerid);
    // Model ids up to 10 count as a character. An actor without a model id is given 99 and falls
    // outside, and so does a missing actor. The exit step reads this field again.
    this.character = !!actor && (actor.battlerParam?.modelid ?? 99) <= 10;
    if (p.executetype === 0) {
      // For other actors the show put up no picture, so there is nothing to take down and the 500
      // ms hold is skipped.
      if (!this.character) {
        this.isFinished = true;
        return;
      }
      BattleSceneManager.instance.HideAoYiFaceEffect();
      timer.once(AOYI_HIDE_MS, this, () => (this.isFinished = true));
      return;
    }
    if (this.character && actor) {
      const view = SceneRenderManager.instance.camera2d?.cameraViewPortCopy;
      const layer = SceneRenderManager.instance.getSceneLayerByName(LayerEnum.BattleHighEffectLayer2);
      if (view && layer) {
        const g = (this.ground = new Sprite());
        // The ground starts 500 px outside the view and is 1000 px larger in both directions,
        // which leaves a margin of 500 px on all four sides: a view of 1280 by 720 gets a picture
        // of 2280 by 1720.
        g.pos(view.x - 500, view.y - 500);
        const img = new Image();
        img.skin = "ui/battle/baofaji_bg.png";
        img.size(view.width + 1000, view.height + 1000);
        g.addChild(img);
        g.alpha = 0;
        layer.addChild(g);
        // Only the fade follows the demo speed, the hold does not. At speed 2 the ground is fully
        // dark after 300 ms, and the stage still waits the whole 600.
        this.tween = Tween.to(g, { alpha: 1 }, AOYI_SHOW_MS / field.GetDemoSpeed(true), Ease.expoOut, null, 0, false, false);
        if (actor.battlerParam?.battlertype === eBattlerType.Character) {
          // Units from id 15 on get their effect at the right edge of the view, mirrored; the
          // others get it at the left edge as drawn.
          const enemy = actor.battleId >= 15;
          const e = BattleEffect.keeperOf().createOnceEffect(`res/effect/battle/skill/${actor._modelname}.ani`, layer, enemy ? view.right : view.x, view.y);
          if (e && enemy) e.SetScaleX(-1);
        }
      }
      // The face effect, the hiding of the dialogs and the sound do not depend on the ground: they
      // follow even if the view or the layer was missing.
      BattleSceneManager.instance.ShowAoYiFaceEffect(p.targettype, p.attackerid, p.targetids, true);
      battleDialogs(false);
      if (p.soundname) SoundController.instance.PlaySkillSoundEffect(p.soundname);
    }
    // An actor that is not a character shows nothing, yet its stage is held for the same 600 ms.
    timer.once(AOYI_SHOW_MS, this, this.stop);
  }

  override onBehaviorEvent(name: string): void {
    if (name === "BattleAoYiFaceFinished") this.isFinished = true;
  }

  override exit(): void {
    // The dialogs come back on every exit of a take-down, also one that finished at once because
    // the battle was over or the actor is no character. A character's shown cut-in is followed by
    // the skill text instead. Both branches read fields that clear resets, so clear comes last.
    const p = this.param;
    if (p?.executetype === 0) battleDialogs(true);
    else if (p?.executetype === 1 && this.character) BattleDemoManager.instance.createSkillTextEffect(p.attackerid, p.skillid, 0);
    this.clear();
  }

  override clear(): void {
    this.param?.recover();
    this.param = null;
    // The dark ground lives as long as this behavior, not until the take-down: it is destroyed
    // here together with its fade and the pending timer.
    this.ground?.destroy();
    this.ground = null;
    Tween.clear(this.tween);
    this.tween = null;
    timer.clearAll(this);
    this.character = false;
    super.clear();
  }
}

