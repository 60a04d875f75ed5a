/*
 * Turns a sub-skill's list of stage ids into behaviours queued on battlers, effects, camera tracks
 * and common stages. The list is read from the skill table first, then a loop walks it and hands
 * each stage row to a builder chosen by its stagetype. A builder answers whether what it queued
 * will ask for the next stage; on true the loop stops, and ProcessBattleMagicNextStage later takes
 * it up again. The place reached is kept in skillstageindex on the sub-skill record of the
 * player's current script, not in this class, so that script has to stay current between the two
 * calls.
 */
import { SoundController } from "../../../app/sound/SoundController";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { T_battle_CStageInfo_Bean } from "../../../datadef/generated/battle/T_battle_CStageInfo_Bean";
import { LayerEnum } from "../../../engine/scene/LayerEnum";
import { isOwnSide } from "../actors/BattleField";
import type { Battler } from "../actors/Battler";
import { BattlerMagicBehaivor, BattlerMagicParam, BattlerProtectBehaivor, BattlerProtectParam, BattlerWaitBehaivor } from "../actors/BattlerAttackBehaviours";
import { BattlerMoveBehaivor, BattlerMoveParam } from "../actors/BattlerBehaviours";
import type { BattleDemoManager } from "../BattleDemoManager";
import { eBattleStageType } from "../BattleEnum";
import type { sNewDemoResult } from "../BattleRecords";
import { GenerateBattleEffectName } from "../BattleResBatch";
import type { BattleSceneManager } from "../BattleSceneManager";
import { eResultKind } from "../data/BattleRoundKinds";
import type { BattleEffect } from "./BattleEffect";
import {
  BattleEffectExplodeBehaivor,
  BattleEffectExplodeParam,
  BattleEffectMoveBehaivor,
  BattleEffectMoveParam,
  BattleEffectTrackMoveBehaivor,
  BattleEffectWaitBehaivor,
} from "./BattleEffectBehaivor";
import { eBattleMagicPosType } from "./BattleEffectState";
import { BattleSceneEffects } from "./BattleSceneEffects";
import {
  BattleAoYiFaceBehaivor,
  BattleAoYiParam,
  BattleCameraFoucsBehaivor,
  BattleCameraParam,
  BattleCameraWaitBehaivor,
  BattleStageResultBehaivor,
  BattleStageResultParam,
} from "./BattleStage";

type Stage = T_battle_CStageInfo_Bean;

/**
 * Indexed by a stage's effectlayer for effects placed in the scene rather than on a battler. An
 * index outside 0 to 3 falls back to BattleHighEffectLayer where the array is read.
 */
const SCENE_LAYERS = [LayerEnum.BattleLowEffectLayer, LayerEnum.BattleLayer, LayerEnum.BattleHighEffectLayer, LayerEnum.BattleHighEffectLayer2];

/**
 * The skill and item timelines of the round-script player: the stages of each sub-skill, built one after
 * another; a stage whose animation will call back holds the building until it does.
 */
export class BattleSkillStages {
  constructor(
    private readonly player: BattleDemoManager,
    private readonly scene: BattleSceneManager,
  ) {}

  /**
   * Id 0 stands for no battler and gives null without a lookup, so callers can pass an unset
   * target or protecter id straight in.
   */
  private find(id: number): Battler | null {
    return id ? this.scene.findBattlerByBattleID(id) : null;
  }

  /**
   * Null when there is no current script or the index is out of range. A non-null answer therefore
   * proves that a script exists, which is why callers read getCurBattleScript() with "!" after
   * this check.
   */
  private sub(subIndex: number): sNewDemoResult | null {
    return this.player.getCurBattleScript()?.listResults[subIndex] ?? null;
  }

  /** Plays a skill or item sub-skill: its own new units first (`arrivals`), then its stages. */
  play(subIndex: number, arrivals: (subIndex: number) => void = () => {}): void {
    // This has to come first: BuildSkillAttack reads the list it fills, and without a usable list
    // neither the arrivals nor the stages run.
    if (!this.initSkillStageInfo(subIndex)) return;
    arrivals(subIndex);
    const c = this.player.getCurBattleScript()!.stMagicCasting;
    this.BuildSkillAttack(subIndex, c.AttackerID);
  }

  initSkillStageInfo(subIndex: number): boolean {
    const sub = this.sub(subIndex);
    if (!sub) return false;
    // A list that is already filled is kept and its index is not rewound, so a second call neither
    // doubles the stages nor starts them over.
    if (sub.skillstages.length > 0) return true;
    const item = this.player.getCurBattleScript()!;
    const actor = this.find(item.stMagicCasting.AttackerID);
    if (!actor) return false;
    let key = sub.subskillid;
    // For a bomb skill, an actor with a modelid above 10 reads another row: the last six digits of
    // the id are kept and 9000000 is added, so 1234567 becomes 9234567. A missing modelid counts
    // as 0 and keeps the plain id.
    if (this.player.isBombSkill(item.stMagicCasting.OperatorID) && (actor.battlerParam?.modelid ?? 0) > 10) key = (sub.subskillid % 1000000) + 9000000;
    const rec = BeanTableManager.get_T_battle_CSkillInfo_Bean(key);
    // Remote units have a stage list of their own, so the same sub-skill can run through different
    // stages depending on the actor.
    const list = actor.bRemoteUnit ? rec?.stagelist2 : rec?.stagelist;
    if (!list) return false;
    // Empty or non-numeric parts are dropped: "101, 102,,x" gives 101 and 102. If nothing is left,
    // the method returns false and the sub-skill stays untouched.
    const ids = list
      .split(",")
      .map((p) => Number.parseInt(p, 10))
      .filter((n) => !Number.isNaN(n));
    if (ids.length === 0) return false;
    sub.skillstages.push(...ids);
    sub.skillstageindex = 0;
    return true;
  }

  /**
   * Builds from the stored index up to and including the first stage that calls back. With three
   * stages of which the second links, the first call builds stages 0 and 1 and leaves the index at
   * 2; the call that resumes it builds stage 2 and ends at 3.
   */
  BuildSkillAttack(subIndex: number, attackerId: number): void {
    const sub = this.sub(subIndex);
    const actor = this.find(attackerId);
    if (!sub || !actor) return;
    const item = this.player.getCurBattleScript()!;
    // This method is entered again after each callback, so the index test keeps the word to the
    // very start of the first sub-skill.
    if (subIndex === 0 && sub.skillstageindex === 0 && item.stMagicCasting.AttackType === 1) this.player.showStateWord(actor, "lianji");
    while (sub.skillstageindex < sub.skillstages.length) {
      const stage = BeanTableManager.get_T_battle_CStageInfo_Bean(sub.skillstages[sub.skillstageindex]!);
      // An id without a table row counts as a stage that stays silent, so it is passed over
      // instead of halting the timeline.
      const callsBack = stage ? this.buildOne(attackerId, subIndex, stage, sub) : false;
      // The index moves on before the possible return; otherwise the resumed call would build the
      // same stage again.
      sub.skillstageindex++;
      if (!this.DetectNextStepNeedExcute(callsBack)) return;
    }
  }

  /**
   * Whether the next stage is built at once: unless the stage just built will call back (an action or effect
   * that links, a flying effect), the building goes on, so it never stalls on a stage that stays silent.
   */
  DetectNextStepNeedExcute(stageCallsBack: boolean): boolean {
    return !stageCallsBack;
  }

  /**
   * Resumes the sub-skill at its stored index. Once all stages are built the loop has nothing left
   * to do, so a further call builds nothing.
   */
  ProcessBattleMagicNextStage(battleId: number, subIndex: number): void {
    const sub = this.sub(subIndex);
    if (!sub) return;
    const actorId = this.player.getCurBattleScript()!.stMagicCasting.AttackerID;
    // a phantom or an effect links on the actor's behalf
    this.BuildSkillAttack(subIndex, this.find(actorId) ? actorId : battleId);
  }

  /** Builds one stage; true when it will call back to build the next. */
  private buildOne(actorId: number, subIndex: number, s: Stage, sub: sNewDemoResult): boolean {
    const T = eBattleStageType;
    switch (s.stagetype) {
      case T.eStage_Action:
        return this.BuildActionStage(actorId, subIndex, s);
      case T.eStage_Move:
        return this.BuildMoveStage(actorId, subIndex, s, sub);
      case T.eStage_Effect:
        return this.BuildEffectStage(actorId, subIndex, s, sub);
      case T.eStage_Result:
        this.BuildResultStage(actorId, subIndex, s, sub);
        return false;
      case T.eStage_Alpha:
        this.BuildAlphaStage(actorId, s);
        return false;
      case T.eStage_CameraTrack:
        this.BuildCameraTrack(actorId, subIndex, s, sub);
        return false;
      case T.eStage_AoYiFace:
        this.BuildAoYiFace(actorId, subIndex, s);
        return false;
      // An unknown stage type builds nothing and lets the loop go on.
      default:
        return false;
    }
  }

  /**
   * Callers add this before the behaviour it is meant to hold back, since the order of adding sets
   * the order in the battler's queue.
   */
  private wait(b: Battler, ms: number): void {
    const w = new BattlerWaitBehaivor();
    w.init(ms);
    b.behaviorManager.add(w);
  }

  /** Whether the sub-skill before this one holds a counter-attack (its waits are then dropped). */
  _checkSubSkillResultHaveFanJi(index: number): boolean {
    // Tests exactly the index it is given; delayOf is what subtracts one to reach the previous
    // sub-skill. A missing sub-skill counts as having no counter-attack.
    return (this.sub(index)?.listResults ?? []).some((r) => r.ResultType === eResultKind.Counter);
  }

  /**
   * With a stage delay of 400 in sub-skill 2, the wait is 0 if sub-skill 1 holds a Counter result
   * and 400 if not. Sub-skill 0 has none before it and keeps its delay.
   */
  private delayOf(subIndex: number, s: Stage): number {
    return subIndex > 0 && this._checkSubSkillResultHaveFanJi(subIndex - 1) ? 0 : s.delay;
  }

  BuildActionStage(actorId: number, subIndex: number, s: Stage): boolean {
    const b = this.find(actorId);
    if (!b) return false;
    this.wait(b, s.delay);
    const p = BattlerMagicParam.create();
    // The frame columns count from 1 with 0 for unset, while the parameters count from 0:
    // teleporttype 3 gives startindex 2, teletime 8 gives endindex 7, and unset columns give 0 and
    // -1. The playing speed comes from the resulttype column.
    Object.assign(p, { subskillindex: subIndex, actiontype: s.actiontype, nolink: s.executetype === 0, speed: s.resulttype, startindex: s.teleporttype > 0 ? s.teleporttype - 1 : 0, endindex: s.teletime > 0 ? s.teletime - 1 : -1, soundname: s.effectsound });
    const m = new BattlerMagicBehaivor();
    m.init(p);
    b.behaviorManager.add(m);
    // Must agree with nolink above. Returning true for an action that does not link would leave
    // the loop waiting for a callback that never comes.
    return s.executetype !== 0;
  }

  /**
   * Moves one of three things, tested in this order: a flying effect, the actor itself, or a
   * phantom of the actor. Targets come from the first result only, and without one nothing is
   * built.
   */
  BuildMoveStage(actorId: number, subIndex: number, s: Stage, sub: sNewDemoResult): boolean {
    const first = sub.listResults[0];
    if (!first) return false;
    const T = first.TargetID;
    const P = first.ProtecterID;
    const actor = this.find(actorId);
    let callsBack = false;
    if (s.effectname || s.movetype === 11) {
      // Movetype 11 takes the effect from the actor instead of the table. An absent actor or
      // method gives an empty name, so no effect is made and the loop goes on at once.
      const url = s.movetype === 11 ? (actor?.getNormalAttackEffect?.() ?? "") : s.effectname;
      const e = url ? BattleSceneEffects.instance.createLoopEffect(url, LayerEnum.BattleHighEffectLayer) : null;
      if (e?.behaviorManager) {
        e.Stop();
        this.effectWait(e, s.delay);
        const mp = BattleEffectMoveParam.create();
        // A protecter, when there is one, becomes the target of the flying effect in place of the
        // original target.
        Object.assign(mp, { soundname: s.effectsound, attackerid: actorId, subskillindex: subIndex, targetid: P !== 0 ? P : T, acttype: s.actiontype, movetype: s.movetype });
        const mv = s.movetype === 9 ? new BattleEffectTrackMoveBehaivor() : new BattleEffectMoveBehaivor();
        mv.init(mp);
        e.behaviorManager.add(mv);
        // A flying effect holds the loop whatever its executetype, unlike the other two branches.
        callsBack = true;
      }
    } else if (s.phantomid === 0 && actor) {
      // Only movetype 3 loses its delay after a counter-attack; other moves of the actor keep
      // theirs.
      const moveWait = s.movetype === 3 ? this.delayOf(subIndex, s) : s.delay;
      this.wait(actor, moveWait);
      actor.behaviorManager.add(this.move(s, subIndex, T, P));
      callsBack = this.moveCallsBack(s.movetype, s.executetype);
    } else if (s.phantomid !== 0) {
      const ghost = this.scene.createBattlerGhost(actorId, s.phantomid);
      if (ghost) {
        this.wait(ghost, s.delay);
        ghost.setAlpha(s.phantomalpha);
        ghost.disObj.visible = false;
        // The copy changes movetype without touching the stage record itself. The phantom thus
        // moves as type 0, and the callback test below has to use 0 as well.
        ghost.behaviorManager.add(this.move({ ...s, movetype: 0 } as Stage, subIndex, T, P));
        callsBack = this.moveCallsBack(0, s.executetype);
      }
    }
    const protector = this.find(P);
    // Runs whichever branch was taken above, and has no influence on whether the stage calls back.
    if (P !== 0 && protector) {
      const pp = BattlerProtectParam.create();
      pp.targteid = T;
      const pb = new BattlerProtectBehaivor();
      pb.init(pp);
      protector.behaviorManager.add(pb);
    }
    return callsBack;
  }

  /** A run, home move or dash that links, and every jump, asks for the next stage at its end. */
  private moveCallsBack(movetype: number, executetype: number): boolean {
    if (movetype < 0 || movetype > 3) return false;
    return movetype === 2 || executetype !== 0;
  }

  private move(s: Stage, subIndex: number, T: number, P: number): BattlerMoveBehaivor {
    const p = BattlerMoveParam.create();
    Object.assign(p, { movetype: s.movetype, nolink: s.executetype === 0, targetid: T, protecterid: P, targetPos: s.targety, subskillindex: subIndex });
    // Only movetype 3 carries an action with a frame range, converted as in BuildActionStage.
    if (s.movetype === 3) Object.assign(p, { actiontype: s.actiontype, startindex: s.teleporttype > 0 ? s.teleporttype - 1 : 0, endindex: s.teletime > 0 ? s.teletime - 1 : -1 });
    const m = new BattlerMoveBehaivor();
    m.init(p);
    return m;
  }

  private effectWait(e: BattleEffect, ms: number): void {
    const w = new BattleEffectWaitBehaivor();
    w.init(ms);
    e.behaviorManager!.add(w);
  }

  /**
   * Works in two steps: the switch creates the effects for the stage's postype and notes target
   * and wait, then one shared loop queues a wait and an explode behaviour on each.
   */
  BuildEffectStage(actorId: number, subIndex: number, s: Stage, sub: sNewDemoResult): boolean {
    const actor = this.find(actorId);
    if (!actor) return false;
    const url = GenerateBattleEffectName(isOwnSide(actorId), s.youfangxiang === 1, s.effectname.trim());
    const P = eBattleMagicPosType;
    const fx = BattleSceneEffects.instance;
    const made: { e: BattleEffect; target: number; wait: number }[] = [];
    switch (s.postype) {
      case P.eMagicPos_Pos: {
        // With no results the id falls to 0, find gives null, and the stage is left out.
        const t = this.find(sub.listResults[0]?.TargetID ?? 0);
        if (!t) return false;
        const at = this.scene.getBattleLocation(t.battleId);
        const e = fx.createOnceEffect(url, fx.sceneLayer(SCENE_LAYERS[s.effectlayer] ?? LayerEnum.BattleHighEffectLayer), at.x, at.y);
        if (!e) return false;
        made.push({ e, target: 0, wait: s.delay });
        break;
      }
      case P.eMagicPos_Static: {
        const e = fx.createOnceEffect(url, this.battlerLayer(actor, s.effectlayer));
        if (!e) return false;
        made.push({ e, target: 0, wait: s.delay });
        break;
      }
      case P.eMagicPos_ToSelf:
        // One effect for each result whose target is found, on that target's own layer. Splash and
        // Silent results get none.
        for (const r of sub.listResults) {
          if (r.ResultType === eResultKind.Splash || r.ResultType === eResultKind.Silent) continue;
          const t = this.find(r.TargetID);
          if (!t) continue;
          const e = fx.createOnceEffect(url, this.battlerLayer(t, s.effectlayer));
          // Leaves only the loop over the results, so effects already made for earlier targets are
          // still set up below.
          if (!e) break;
          made.push({ e, target: r.TargetID, wait: this.delayOf(subIndex, s) });
        }
        break;
      case P.eMagicPos_Enemy:
      case P.eMagicPos_Friend: {
        const e = fx.createOnceEffect(url, fx.sceneLayer(SCENE_LAYERS[s.effectlayer] ?? LayerEnum.BattleHighEffectLayer), 0, 0);
        if (!e) return false;
        made.push({ e, target: 0, wait: s.delay });
        break;
      }
      default:
        return false;
    }
    made.forEach(({ e, target, wait }) => {
      e.Stop();
      this.effectWait(e, wait);
      const ep = BattleEffectExplodeParam.create();
      // Links the effect to its result: with targets 5 and 7, an effect for 7 gets subresultindex
      // 1. Effects noted with target 0 normally match no result and fall back to index 0 and
      // result 0.
      const r = sub.listResults.find((x) => x.TargetID === target);
      Object.assign(ep, { battleid: actorId, targetid: target, subskillindex: subIndex, subresultindex: r ? sub.listResults.indexOf(r) : 0, soundname: s.effectsound, effectpos: s.postype, ingoreeffectpos: s.effecttype === 1, nolink: s.executetype === 0, result: r?.eTargetResult ?? 0, hpchangestr: "HPChange" });
      const x = new BattleEffectExplodeBehaivor();
      x.init(ep);
      e.behaviorManager!.add(x);
    });
    // If no effect was made there is nothing to call back, so the loop must go on even for a
    // linking stage.
    return made.length > 0 && s.executetype !== 0;
  }

  /** A battler's effect layer by the stage's layer column: bottom 0, model 1, top 2. */
  private battlerLayer(b: Battler, layer: number) {
    const d = b.disObjCtrl;
    return layer === 0 ? d.bottomLayer : layer === 1 ? d.artLayer : d.topLayer;
  }

  BuildResultStage(actorId: number, subIndex: number, s: Stage, sub: sNewDemoResult): void {
    // Tests the table's delay, not the one from delayOf. A delay dropped to 0 after a
    // counter-attack therefore still goes through the common stages below.
    if (s.delay <= 0) {
      for (let i = 0; i < sub.listResults.length; i++) {
        const r = sub.listResults[i]!;
        if (r.ResultType === eResultKind.Counter) {
          // A Counter ends the pass and steps the index back by one. After two ordinary results
          // the index is 2, so a Counter in third place leaves it at 1, and later results are not
          // handled here.
          sub.subresultindex = Math.max(0, sub.subresultindex - 1);
          return;
        }
        if (r.ResultType === eResultKind.Splash) {
          const t = this.find(r.TargetID);
          if (t) this.player.showStateWord(t, "jianshe");
          // Splash results pass 200 as the last argument, where other results pass 0.
          this.player.ProcessBattleReslut(actorId, r.TargetID, subIndex, i, s.targety, 200);
        } else this.player.ProcessBattleReslut(actorId, r.TargetID, subIndex, i, s.targety, 0);
        if (s.effectsound) SoundController.instance.PlaySkillSoundEffect(s.effectsound);
        sub.subresultindex = i + 1;
      }
      return;
    }
    const wait = this.delayOf(subIndex, s);
    sub.listResults.forEach((_r, i) => {
      // Each result gets its own common stage with the same wait, so the results do not queue
      // behind one another.
      const stage = BattleSceneEffects.instance.createBattleCommonStage();
      stage.wait(wait);
      const p = BattleStageResultParam.create();
      // The player's _subPointer is read now, while the stage is being built, not when the wait
      // ends.
      Object.assign(p, { subpointer: this.player._subPointer, subskillindex: subIndex, subskillresultindex: i, soundname: s.effectsound });
      const b = new BattleStageResultBehaivor();
      b.init(p);
      stage.behaviorManager.add(b);
    });
  }

  /** A camera track that waits the stage's delay (real time), then focuses; only for track types 1 to 3. */
  BuildCameraTrack(actorId: number, _subIndex: number, s: Stage, sub: sNewDemoResult): void {
    // Here executetype picks the kind of track and is not the link flag it is for actions and
    // moves. Other values create no camera track at all.
    if (s.executetype < 1 || s.executetype > 3) return;
    const cam = BattleSceneEffects.instance.createCameraTrack();
    const w = new BattleCameraWaitBehaivor();
    w.init(s.delay);
    cam.behaviorManager.add(w);
    const p = BattleCameraParam.create();
    Object.assign(p, { attackid: actorId, targetid: sub.listResults[0]?.TargetID ?? 0, tracktype: s.executetype, targettype: s.targety });
    const f = new BattleCameraFoucsBehaivor();
    f.init(p);
    cam.behaviorManager.add(f);
  }

  /** The ultimate skill's cut-in on a common stage, aimed at every target of this and the later sub-skills. */
  BuildAoYiFace(actorId: number, subIndex: number, s: Stage): void {
    const item = this.player.getCurBattleScript();
    if (!item) return;
    const stage = BattleSceneEffects.instance.createBattleCommonStage();
    stage.wait(s.delay);
    const p = BattleAoYiParam.create();
    Object.assign(p, { attackerid: actorId, skillid: item.stMagicCasting.OperatorID, executetype: s.executetype, targettype: s.targety, subskillindex: subIndex, effectname: s.effectname, soundname: s.effectsound });
    // The slice includes the current sub-skill, and repeated targets are kept. With targets [3],
    // [3, 4] and [5], starting at 0 adds 3, 3, 4, 5, while starting at 1 adds 3, 4, 5.
    for (const later of item.listResults.slice(subIndex)) for (const r of later.listResults) p.targetids.push(r.TargetID);
    const b = new BattleAoYiFaceBehaivor();
    b.init(p);
    stage.behaviorManager.add(b);
  }

  /** Changes the actor's opacity; it never calls back. */
  BuildAlphaStage(actorId: number, s: Stage): void {
    // Uses the phantomalpha column for the actor itself, and takes effect as soon as the loop
    // reaches the stage. A missing actor is passed over.
    this.find(actorId)?.setAlpha(s.phantomalpha);
  }
}

/**
 * Adds to the type only and supplies no implementation. The method is optional, so BuildMoveStage
 * calls it with "?." and falls back to an empty name.
 */
declare module "../actors/Battler" {
  interface Battler {
    getNormalAttackEffect?(): string;
  }
}
