/*
 * Joins the battle's separate parts and registers them with the application. `wireBattle` builds
 * one context of small ports, mostly closures over the manager, the scene and the round player,
 * and gives that same object to all who need it. `battleService` is the face shown to other
 * features, and `battleFeature` lists the dialogs, handlers and life-cycle steps. The start step
 * does the wiring, so code that goes through the context depends on that step having run.
 */
import { EngineManager } from "../../engine/EngineManager";
import { HeadChatBox } from "../../engine/scene/HeadChatBox";
import { StoryService } from "../keys/task/services";
import { PlayerGuideService } from "../../app/service/keys/PlayerGuideServices";
import { GrowthService } from "../keys/growth/services";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import type { Feature } from "../../app/Feature";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { provide, services } from "../../app/service/Service";
import { ServerNameService } from "../keys/login/services";
import { VipService } from "../keys/shop/services";
import { BattleService } from "../../app/service/keys/BattleServices";
import { TipWindowCloser } from "../../ui/uicommon/TipWindowCloser";
import { BattleDef } from "./BattleCommon";
import { BattleDemoManager } from "./BattleDemoManager";
import { BattleManager, type BattleEnterTransition, type BattleParts } from "./BattleManager";
import type { BattleARPGPort, BattleContext, BattleRoundPort, BattlerArtPort } from "./actors/BattleContext";
import { BattleSceneManager } from "./BattleSceneManager";
import type { BattleFieldPort } from "./actors/BattleField";
import { Battler } from "./actors/Battler";
import { BattleProtocolHandler } from "./handler/BattleProtocolHandler";
import { MainPlayer } from "../mainplayer/public";
import { PetManager } from "../pet/public";
import { BattleCountPanel } from "./ui/BattleCountPanel";
import { BattleEncourageDlg } from "./ui/BattleEncourageDlg";
import { BattleAward } from "./ui/BattleAward";
import { BattleBagDlg } from "./ui/BattleBagDlg";
import { BattleSkillTip } from "./ui/BattleSkillTip";
import { BattlerInfoTip } from "./ui/BattlerInfoTip";
import { BattleSummonDlg } from "./ui/BattleSummonDlg";
import { BattleBossFightInterface } from "./ui/BattleBossFightInterface";
import { BattleEnterDlg } from "./ui/BattleEnterDlg";
import { BattleMonster } from "./ui/BattleMonster";
import { BattleMonsterAndAward } from "./ui/BattleMonsterAndAward";
import { BattleMainInterface } from "./ui/BattleMainInterface";
import { BattleOperateManager } from "./operate/BattleOperateManager";
import { BattleOperatePanel } from "./ui/BattleOperatePanel";
import { BattleViewAtrrDlg } from "./ui/BattleViewAtrrDlg";
import { BattleWuXingTip } from "./ui/BattleWuXingTip";
import { BattleReplayOperateDlg } from "./ui/BattleReplayOperateDlg";
import { BattleReplayManager } from "./replay/BattleReplayManager";
import { BattleSimulateManager } from "./idle/BattleSimulateManager";
import { artTextsOf, numberKind, skillBannerName } from "./effects/BattleArtTexts";
import { BattleSkillStages } from "./effects/BattleSkillStages";
import { BattleSummons } from "./effects/BattleSummons";
import { BattleDemoAI } from "./effects/BattleDemoAI";
import { arpgDamage } from "./effects/BattleEffectState";
import { BattlerARPGSkillBehaivor } from "./actors/BattlerARPGSkill";
import { isDownOrFalling } from "./actors/BattlerHitBehaviours";
import { eBattleArtTextType } from "./effects/eBattleArtTextType";
import { eBattleOperate } from "./data/BattleRoundKinds";
import { BattleSceneEffects } from "./effects/BattleSceneEffects";
import { BattleEffect } from "./effects/BattleEffect";
import { BattleBuffShowBehaivor, restoreCutInDialogs } from "./effects/BattleStage";
import { ARPGBattleEffectMoveParam, BattleEffectMoveBehaivor, BattleEffectMoveParam } from "./effects/BattleEffectBehaivor";
import { ActionType } from "../../engine/render/xmodel/AniEnum";
import { loader } from "../../platform/loader/LoaderManager";

/**
 * Its place between the imports has no effect, since module imports are evaluated before any
 * statement of the module body.
 */
const NUMBER_ATLAS = "res/atlas/ui/battlenumber.atlas";
import { EventManager } from "../../app/EventManager";
import { ID_BattleEnterDlg, ID_BattleViewAttrDlg } from "../keys/battle/dialogs";
import { GameEvent } from "../../app/GameEvent";
import { EngineEvent } from "../../engine/EngineEvent";
import type { OpenHandlerArg } from "../../app/service/Dialog";
import { Act_All, DrawCard_All, Red_Family, Superior_BattleCountPanel, Superior_RideTab, Superior_RoleExp, Superior_RoleTab, Superior_VIP, Superior_ZhenfaTab } from "../keys/battle/redPoints";
import { ClosedDoor_Free } from "../keys/activity/redPoints";
import { Bag_EQUIP, Superior_EquipTab, Superior_Make } from "../keys/item/redPoints";
import { Superior_Decoration, Superior_WingTab } from "../keys/growth/redPoints";
import { Superior_Fuli } from "../keys/welfare/redPoints";
import { Superior_SkillTab } from "../keys/skill/redPoints";

/**
 * Builds the battle's context and hands it to the manager, the scene and the round-script player; the
 * manager sits above the scene, and both above the actors.
 */
export function wireBattle(): BattleContext {
  // These two singletons are captured once and used by most closures below; their `ctx` is only
  // assigned in the last step of this function.
  const mgr = BattleManager.instance;
  const scene = BattleSceneManager.instance;
  const player = () => BattleDemoManager.instance;
  const ui = GameUIManager.instance;
  // A getter, so the operate manager's instance is first asked for when a command needs it and not
  // during the wiring.
  const operate = () => BattleOperateManager.instance;
  // A plain object typed by `BattleParts` stands between the manager and the operate manager. A
  // new member of that type has to be forwarded here before the manager can call it.
  const operateManager: BattleParts["operateManager"] = {
    Run: () => operate().Run(),
    resetOperateState: () => operate().resetOperateState(),
    FinishAllOperate: () => operate().FinishAllOperate(),
    isAutoBattle: (roleId) => operate().isAutoBattle(roleId),
    AutoSelectNextOperate: () => void operate().AutoSelectNextOperate(),
    passFallenUnits: () => operate().passFallenUnits(),
    SendAllCommand: () => operate().SendAllCommand(),
    initOperateQueue: () => operate().initOperateQueue(),
    setAutoBattleCommand: (roleId, type, id, auto, pet) => operate().setAutoBattleCommand(roleId, type, id, auto, pet),
    pickableTargets: () => operate().pickableTargets(),
    commandTarget: () => operate().commandTarget(),
  };
  // Both builders receive managers that do not have this context yet, so their constructors must
  // not read `ctx` from them; by the time a stage is built it is there.
  const stages = new BattleSkillStages(BattleDemoManager.instance, scene);
  const summons = new BattleSummons(BattleDemoManager.instance, scene, mgr, () => BattleOperateManager.instance);
  // The summon step is passed in as a callback, which lets a skill stage bring in a battler
  // although the stage builder was given no reference to `summons`.
  const skill = (i: number) => stages.play(i, (s) => summons.createSkillSummonBattler(s));
  const fx = () => BattleSceneEffects.instance;
  const round: BattleRoundPort = {
    // Actors talk to one port while the work is split behind it: script steps go to the round
    // player, magic stages to `stages`, removals to the scene and the replacing of the own side to
    // `summons`.
    ProcessBattleReslut: (a, t, s, r, k) => player().ProcessBattleReslut(a, t, s, r, k),
    ProcessNextStepScript: (s, r, a) => player().ProcessNextStepScript(s, r, a),
    ProcessBattleMagicNextStage: (id, sub) => stages.ProcessBattleMagicNextStage(id, sub),
    getCurBattleScript: () => player().getCurBattleScript(),
    getScriptDemoResult: (s, r) => player().getScriptDemoResult(s, r),
    updateMainOrPetBattler: (add, b) => player().updateMainOrPetBattler(add, b),
    removeBattler: (id) => void scene.removeBattler(id),
    onBattlerDie: (id) => {
      // `ctx` is a constant declared further down, so this may run only after the wiring; called
      // earlier it would throw. When the AI answers that it has something to do for this death,
      // the player's delay count is set to give it time.
      if (ctx.ai?.DealAIActionWhileBattlerDie(id)) player()._alActionDemoDelayCount = BattleDef.AIDemoDelayTime;
    },
    replaceOwnSide: () => summons.ReplaceOwnSide(),
    // The result tells the caller whether a projectile is on its way: false when the attacker has
    // no effect url, or when no effect with a behaviour manager came of it. In that case no move
    // is queued.
    launchProjectile: (a, p) => {
      const url = a.getNormalAttackEffect?.() ?? "";
      // the strike's own art sets its pace
      const e = url ? fx().createLoopEffect(url, "BattleHighEffectLayer", 0, 0, -1) : null;
      if (!e?.behaviorManager) return false;
      const m = BattleEffectMoveParam.create();
      // The two sub indexes are copied from the caller unchanged, since they tie the flight to one
      // result of the round; the action type is fixed to the normal attack.
      Object.assign(m, { attackerid: a.battleId, targetid: p.targetid, subskillindex: p.subskillindex, subresultindex: p.subresultindex, acttype: ActionType.battleattack });
      const fly = new BattleEffectMoveBehaivor();
      fly.init(m);
      e.behaviorManager.add(fly);
      return true;
    },
  };
  const field: BattleFieldPort = {
    // Nothing is copied into this port: each answer is read from the scene or the manager at the
    // moment of the call, so the same object serves one battle after another.
    getBattleLocation: (id) => scene.getBattleLocation(id),
    getBattleWatchLocation: (id) => scene.getBattleWatchLocation(id),
    getBattleSideCenter: (own) => scene.getBattleSideCenter(own),
    getBattleSceneCenter: () => scene.getBattleSceneCenter(),
    findBattlerByBattleID: (id) => scene.findBattlerByBattleID(id),
    GetDemoSpeed: (forMotion) => mgr.GetDemoSpeed(forMotion),
    isARPGModeBattle: () => mgr.isARPGModeBattle(),
    battleType: () => mgr.battleDatas.battleType,
    // Null when no operation is current, so a caller must not take the result for a battle id
    // without a check.
    curOperateBattleId: () => mgr.battleDatas.curOperateData?.battleid ?? null,
    // The cast only tells the compiler that the stored value is a scene battler; nothing is
    // checked at run time.
    petBattler: () => (mgr.battleDatas.petBattler as ReturnType<typeof scene.findBattlerByBattleID>) ?? null,
    inBattle: () => mgr.bInBattle,
    // A fresh array of the keys, so a caller can remove battlers while walking through it without
    // disturbing the walk.
    allBattleIds: () => [...scene.battlers.keys()],
    // Matches on `baseid`, the role, and not on the battle id that most other members of this port
    // take.
    hasOperateData: (roleId) => mgr.battleDatas.operateQueue.some((e) => e.baseid === roleId),
  };
  const art: BattlerArtPort = {
    // `numberKind` translates the port's kind into the one the art texts draw with, so actors need
    // not know those constants.
    number: (b, value, kind, critical) => artTextsOf(b).createArtNumberText(value, numberKind(kind), critical),
    word: (b, word) => artTextsOf(b).createBattlerStatesEffect(word),
    buffName: (b, name) => artTextsOf(b).createBuffArtText(name),
    skillText: (b, id, passive) => {
      // Some skills yield an empty name; no banner is made for them, and the caller is not told.
      const name = skillBannerName(id, passive);
      if (name) artTextsOf(b).createSkillText(name, id, passive);
    },
    buffLoop: (b, url, under) => {
      // the buff on the battler owns its loop: it is not one of the round's scene effects
      const e = BattleEffect.create();
      e.ctx = ctx;
      // the buff covers the body at its size
      e.SetScale(b.bodyScale);
      // `under` chooses the layer below the body, otherwise the loop is drawn above it. Scale and
      // context are set before this call, as `init` is what places the effect.
      e.init(url, under ? b.disObjCtrl.bottomLayer : b.disObjCtrl.topLayer, 0, 0, -1, false);
      e.effecttype = 1;
      // Set by hand, because this loop is created apart from the scene effects, whose speed is set
      // through `sceneEffects.SetGlobalSpeed`.
      e.SetGlobalSpeed(mgr.GetDemoSpeed());
      return e;
    },
    buffShow: (r) => {
      // The show is a behaviour and needs something to run on, so it is initialised first and then
      // added to a common stage of the scene effects.
      const show = new BattleBuffShowBehaivor();
      show.init(r);
      fx().createBattleCommonStage().behaviorManager.add(show);
    },
    // The effect itself is dropped on purpose by `void`: the port returns nothing, so an actor
    // cannot hold on to a once effect. The next member differs only in the layer.
    onceOver: (b, url, x, y, frameRate) => void fx().createOnceEffect(url, b.disObjCtrl.topLayer, x, y, frameRate),
    onceUnder: (b, url, x, y, frameRate) => void fx().createOnceEffect(url, b.disObjCtrl.bottomLayer, x, y, frameRate),
  };
  const arpg: BattleARPGPort = {
    inARPGBattle: () => mgr.battleDatas.isInARPGBattle,
    battleConfigId: () => mgr.battleDatas.iBattleID,
    // With 3650 of 4000 left this gives 0.9125. While the maximum is still 0 the answer is 0,
    // which avoids a NaN from 0 / 0.
    bossRatio: () => (mgr.battleDatas.bossMaxHp > 0 ? mgr.battleDatas.bossHp / mgr.battleDatas.bossMaxHp : 0),
    addFriendsARPGHitEffect: () => scene.addFriendsARPGHitEffect(),
    isGodBossBattle: () => mgr.IsInGodBossBattle(),
    playerId: () => MainPlayer.getInstance().getPlayerID(),
    battleState: () => mgr.GetBattleState(),
    setBattleState: (st) => mgr.SetBattleState(st),
    startBossSkills: () => {
      // The boss is looked up by its fixed battle position 15; without a battler there the call
      // does nothing.
      const boss = scene.findBattlerByBattleID(15);
      // a hit landing once the boss falls would queue its loop before its death, and it would stand up again
      if (!boss || isDownOrFalling(boss)) return;
      // While the skill loop is already the current behaviour no second one is created, so this
      // can be called for hit after hit.
      if (!(boss.behaviorManager.getCurrentBehaivor() instanceof BattlerARPGSkillBehaivor)) mgr.createBossARPGSkillBehaivor(boss);
    },
    random: () => Math.random(),
    // Draws through the port's own `random` and not `Math.random` directly: replacing that one
    // member makes the damage predictable as well. The reference to `arpg` inside its own
    // initialiser works because it is read at call time.
    damage: (atk) => arpgDamage(atk, arpg.random()),
    // Shown with the plain `eHPCount` kind and never as a critical number, whatever the height of
    // the value.
    showDamage: (t, v) => artTextsOf(t).createArtNumberText(v, eBattleArtTextType.eHPCount, false),
    fire: (ev) => EventManager.instance.fire(ev),
    loopEffectOn: (url, parent) => fx().createLoopEffectOn(url, parent),
    // A string names a scene layer and is resolved first; a display object is used as the parent
    // directly.
    onceEffect: (url, parent, x, y) => fx().createOnceEffect(url, typeof parent === "string" ? fx().sceneLayer(parent) : parent, x, y, -1),
    removeEffect: (e) => fx().removeSceneEffect(e as BattleEffect),
    // The action-mode counterpart of `launchProjectile`: it returns nothing, and the flight is
    // started by a state change on the effect, not by adding a behaviour.
    flyAttack: (a, acttype, targetid) => {
      const e = fx().createLoopEffect(a.getARPGAttackEffect(), "BattleHighEffectLayer");
      if (!e) return;
      const p = ARPGBattleEffectMoveParam.create();
      // The attack value is copied at launch, so a later change on the attacker does not alter a
      // strike in flight; without battler data it is 0. The key is `attackid` here, while the
      // round's move above uses `attackerid`.
      Object.assign(p, { attackid: a.battleId, acttype, atk: a.battlerParam?.atk ?? 0, targetid });
      e.changeState("ARPGMove", p);
    },
  };
  const parts: BattleParts = {
    operateManager,
    roundPlayer: {
      // The same late lookup as for the operate manager; only these three methods of the round
      // player are open to the manager.
      Run: () => BattleDemoManager.instance.Run(),
      onExitBattle: () => BattleDemoManager.instance.onExitBattle(),
      DealAIActionBeforeOpearte: () => BattleDemoManager.instance.DealAIActionBeforeOpearte(),
    },
    replayManager: BattleReplayManager.instance,
    simulateManager: BattleSimulateManager.instance,
  };
  // The one object that all parts share. Its closures may refer to each other freely, since none
  // of them runs before the object is complete.
  const ctx: BattleContext = {
    parts,
    field,
    round,
    art,
    arpg,
    host: {
      isARPGModeBattle: () => mgr.isARPGModeBattle(),
      isInSimulateBattle: () => mgr.battleDatas.isInSimulateBattle,
      onExitBattle: () => mgr.onExitBattle(),
      // This and the next three members read `parts` when asked, so they follow a member that is
      // replaced later. With no such part they do nothing or answer false, null and 0.
      onSimulateBattleExit: (quiet) => parts.simulateManager?.onSimulateBattleExit?.(quiet),
      isAutoBattle: () => parts.operateManager?.isAutoBattle(0) ?? false,
      pickable: () => parts.operateManager?.pickableTargets?.() ?? null,
      commandTarget: () => parts.operateManager?.commandTarget?.() ?? 0,
      motionSpeed: () => mgr.GetDemoSpeed(true),
      bossHp: () => mgr.battleDatas.bossHp,
      battleConfigId: () => mgr.battleDatas.iBattleID,
    },
    stageBuilders: {
      [eBattleOperate.eOperate_Skill]: skill,
      [eBattleOperate.eOperate_Item]: skill,
      // The operate kind is the key and the step index `i` is passed through. Skill and item share
      // one builder above, while each kind from here on has its own; a kind without an entry has
      // no builder in this table.
      [eBattleOperate.eOperate_Summon]: (i: number) => summons.BuildSummonStatge(i),
      [eBattleOperate.eOperate_SummonInstant]: (i: number) => summons.BuildSummonInstantStatge(i),
      [eBattleOperate.eOperate_3V3_newfight]: (i: number) => summons.BuildFlashSummonDemo(i, 3000),
      [eBattleOperate.eOperate_Mountain_newfight]: (i: number) => summons.BuildMountainNewFightersDemo(i),
      [eBattleOperate.eOperate_Pet_Flash_Summon]: (i: number) => summons.BuildPetFlashSummonDemo(i),
    },
    initSkillStageInfo: (i) => stages.initSkillStageInfo(i),
    sceneEffects: { SetGlobalSpeed: (speed) => fx().SetGlobalSpeed(speed), clearRound: () => fx().clearRound() },
    ai: new BattleDemoAI(mgr, scene),
    replayControls: BattleReplayManager.instance,
    // cross-server and world-boss battles name each own character's server before its name
    serverNames: {
      // Services are looked up when a name is needed, so their providers do not have to be ready
      // while the battle is being wired.
      getServerName: (index) => services.get(ServerNameService).serverName(index),
      mainRoleId: () => MainPlayer.getInstance().roleid,
      isInCrossServerActivity: () => services.get(ActivityService).isInCrossServerActivity(),
    },
    mainRoleId: () => MainPlayer.getInstance().roleid,
    // Refreshes the panel only if the UI manager has one; it is not opened for this.
    refreshOperatePanel: () => (ui.getUI(GameUIManager.ID_BattleOperatePanel) as BattleOperatePanel | null)?.RefreshPanel(),
    transition: () => {
      // An existing dialog is used again and one is opened only if there is none, so repeated
      // calls in one transition reach the same dialog.
      const dlg = ui.getUI(ID_BattleEnterDlg) ?? ui.openUI(ID_BattleEnterDlg);
      // The cast through `unknown` switches off the compiler's comparison of the two types.
      // Whoever changes `BattleEnterDlg` has to keep the members of `BattleEnterTransition` in
      // step by hand.
      return (dlg as unknown as BattleEnterTransition | null) ?? null;
    },
    closeTransition: () => ui.closeUI(ID_BattleEnterDlg),
  };
  // Done last, when the context is complete. The manager, scene, round player and scene effects
  // get the same object, so a port replaced on it is seen by all four; a second wiring would
  // replace the context in each of them.
  mgr.ctx = scene.ctx = player().ctx = fx().ctx = ctx;
  return ctx;
}

/**
 * Members are closures that fetch the singletons when called, so loading this module creates no
 * battle manager on the service's account.
 */
const battleService: BattleService = {
  IsInBattle: () => BattleManager.instance.IsInBattle(),
  getBattleState: () => BattleManager.instance.GetBattleState(),
  isActionBattle: () => BattleManager.instance.isARPGModeBattle(),
  // Outside a battle the answer is 0 and the battle data is not consulted, so a type left over
  // from an earlier battle cannot show through.
  getBattleType: () => (BattleManager.instance.bInBattle ? BattleManager.instance.battleDatas.battleType : 0),
  // clicks on battlers while a command's target is chosen
  battlersAt: (x, y) => BattleSceneManager.instance.getMouseClickedBattlers(x, y).map((b) => ({ battlerId: b.battleId, zOrder: b.disObj.zOrder, ownSide: b.isFriend() })),
  chooseTargetFinished: (id) => BattleOperateManager.instance.chooseTargetFinished(id),
  showBattlerTip: (id) => {
    const ui = GameUIManager.instance;
    // A tip that is already there is filled anew for the other battler; only without one is a new
    // tip opened.
    const tip = (ui.getUI(GameUIManager.ID_BattlerInfoTip) ?? ui.openUI(GameUIManager.ID_BattlerInfoTip)) as BattlerInfoTip | null;
    tip?.ShowBattlerInfoPanel(id);
  },
  playerTookOverWalk: () => BattleSimulateManager.instance.BlockSimulate(),
  setSummonDemoPetKey: (key) => BattleManager.instance.SetSummonDemoPetKey(key),
  // Writes both counters straight into the shared battle data and triggers no redraw from here.
  setMountainWave: (wave, allWave) => Object.assign(BattleManager.instance.battleDatas, { iEnermyWellen: wave, iEnermyTotalWellen: allWave }),
  preloadMountainMonsters: (ids) => BattleManager.instance.PreloadMountainMonsterBattleRes(ids),
  // Null means there is no own pet to ask: no battle, no pet battler, or a role id that matches
  // none of the player's pets. A pet that is found but has no such skill gives an empty array
  // instead.
  battlePetInitiativeSkills: () => {
    const mgr = BattleManager.instance;
    const pet = mgr.bInBattle ? (mgr.battleDatas.petBattler as Battler | null) : null;
    const data = pet?.battlerParam ? PetManager.instance.FindMyPetByID(pet.battlerParam.roleid) : null;
    return data ? data.getInitiativeSkill().map((s) => s.skillid) : null;
  },
  // The manager is asked only during a battle; outside one the answer is false.
  canControlOther: () => BattleManager.instance.bInBattle && BattleManager.instance.canControlOther(),
  // Takes a role id, not a battle id. Null covers three cases: no battle, no such role on the
  // field, or a battler without data.
  battlerSchool: (roleId) => (BattleManager.instance.bInBattle ? (BattleSceneManager.instance.findBattlerByRoleID(roleId)?.battlerParam?.subtype ?? null) : null),
  battlerTalk: (roleId, text) => {
    // The text goes through `escapeChat` before it is shown. Outside a battle, or for a role that
    // is not on the field, it is silently dropped.
    if (BattleManager.instance.bInBattle) BattleSceneManager.instance.findBattlerByRoleID(roleId)?.disObjCtrl.AddTalk(HeadChatBox.escapeChat(text));
  },
  getPreLoadRes: () => BattleManager.instance.getPreLoadRes(),
  // This and the two calls below go through `ctx.parts`, so they need the context that
  // `wireBattle` assigns. Without a simulate manager the answer is false and the calls do nothing.
  isSimulating: () => BattleManager.instance.ctx.parts.simulateManager?.isInSimulate ?? false,
  StopSimulateMove: () => BattleManager.instance.ctx.parts.simulateManager?.StopSimulateMove(),
  BeginSimulateMove: (mapId) => BattleManager.instance.ctx.parts.simulateManager?.BeginSimulateMove(mapId),
};

/** The battle: its manager, data, scene, actors, messages and the enter transition. */
export const battleFeature: Feature = {
  name: "battle",
  superiors: [
    [Superior_RoleExp, []],
    [Superior_RoleTab, []],
    [Superior_VIP, []],
    [Superior_ZhenfaTab, []],
    [Superior_RideTab, []],
    [Superior_BattleCountPanel, [Superior_RoleExp, Superior_RoleTab, Superior_VIP, RedManager.Pet_Head, Superior_SkillTab, Superior_EquipTab, Superior_ZhenfaTab, Superior_WingTab, Superior_RideTab, Red_Family, Superior_Make, Act_All, Superior_Fuli, ClosedDoor_Free, DrawCard_All, Superior_Decoration, Bag_EQUIP]],
  ],
  needs: [ActivityService, GrowthService, PlayerGuideService, ServerNameService, StoryService, VipService],
  provides: [provide(BattleService, () => battleService)],
  // Both targets are classes, not instances, so the settings outlive any single battle;
  // `BattleDef` takes just the operate types, the replay manager the whole configuration.
  configure: (config) => {
    BattleDef.configure(config.battleoperatetype);
    BattleReplayManager.configure(config);
  },
  handlers: { "Application.Logic.Battle.BattleProtocolHandler.BattleProtocolHandler": () => BattleProtocolHandler.getInstance() },
  dialogs: [
    [ID_BattleEnterDlg, BattleEnterDlg],
    [GameUIManager.ID_BattleAward, BattleAward],
    [GameUIManager.ID_BattleMonsterAndAward, BattleMonsterAndAward],
    [GameUIManager.ID_BattleMonster, BattleMonster],
    [GameUIManager.ID_BattleEncourageDlg, BattleEncourageDlg],
    [ID_BattleViewAttrDlg, BattleViewAtrrDlg],
    [GameUIManager.ID_BattleWuXingTip, BattleWuXingTip],
    [GameUIManager.ID_BattleMainInterface, BattleMainInterface],
    [GameUIManager.ID_BattleCountPanel, BattleCountPanel],
    [GameUIManager.ID_BattleOperatePanel, BattleOperatePanel],
    [GameUIManager.ID_BattleReplayOperateDlg, BattleReplayOperateDlg],
    [GameUIManager.ID_BattleBagDlg, BattleBagDlg],
    [GameUIManager.ID_BattleSkillTip, BattleSkillTip],
    [GameUIManager.ID_BattlerInfoTip, BattlerInfoTip],
    [GameUIManager.ID_BattleSummonDlg, BattleSummonDlg],
    [GameUIManager.ID_BattleBossFightInterface, BattleBossFightInterface],
  ],
  startSteps: {
    "battle manager handed to the engine statics": (app) => {
      const mgr = BattleManager.instance;
      // The engine side finds the battle through this slot, and `feature.test.ts` checks that it
      // is filled once the game has started.
      EngineManager.instance.BattleMgr = mgr;
      wireBattle();
      mgr.app = app;
      // a battle shown when the connection drops is over for the client; a resumed one is sent anew
      EventManager.instance.addEvent(GameEvent.GameNetReconnected, null, () => BattleManager.instance.leaveWithoutServer("the connection was opened again"));
      // the digit sheets must be there before the first number: a clip never loads its own skin
      loader.load(NUMBER_ATLAS, null, null, "atlas");
      // a battle's effects end with it, and a cut-in cut short leaves nothing hidden
      EventManager.instance.addEvent(EngineEvent.BattleEnd, mgr, () => {
        // Effects go first and the dialogs are restored after them, so a cut-in still running at
        // the end is removed before what it hid comes back.
        BattleSceneEffects.instance.clear();
        restoreCutInDialogs();
      });
      // The closer receives a function under a name; whether the node `n` counts for the tip is
      // decided by the tip class itself.
      TipWindowCloser.setCheck("checkBattleSkillTip", (n) => BattleSkillTip.checkRelease(n));
      TipWindowCloser.setCheck("checkBattleInfoTipPanel", (n) => BattlerInfoTip.checkRelease(n));
    },
  },
  clearSteps: { "battle manager clear": () => BattleManager.instance.clear() },
  resizeSteps: { "battle manager onResize": () => BattleManager.instance.onResize() },
  frameUpdates: { "battle manager update": () => BattleManager.instance.update() },
};

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  // Merged by TypeScript into the interface of the Dialog module and absent at run time. Where a
  // method is named, the argument type follows that method, so changing its parameter also changes
  // what callers must pass; null marks a dialog opened without an argument.
  interface DialogOpenArgs {
    ID_BattleEnterDlg: OpenHandlerArg<BattleEnterDlg["onResize"]>;
    ID_BattleAward: OpenHandlerArg<BattleAward["refreshBattleAward"]>;
    ID_BattleMonsterAndAward: OpenHandlerArg<BattleMonsterAndAward["processData"]>;
    ID_BattleMonster: OpenHandlerArg<BattleMonster["openWith"]>;
    ID_BattleEncourageDlg: null;
    ID_BattleViewAttrDlg: null;
    ID_BattleWuXingTip: OpenHandlerArg<BattleWuXingTip["openWith"]>;
    ID_BattleMainInterface: null;
    ID_BattleCountPanel: null;
    ID_BattleOperatePanel: null;
    ID_BattleReplayOperateDlg: OpenHandlerArg<BattleReplayOperateDlg["showPauseState"]>;
    ID_BattleBagDlg: null;
    ID_BattleSkillTip: null;
    ID_BattlerInfoTip: null;
    ID_BattleSummonDlg: null;
    ID_BattleBossFightInterface: null;
  }
}
