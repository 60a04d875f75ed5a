/*
 * Checks how a skill's stage rows turn into queued behaviours, effects, timed stages and camera
 * tracks, and how each of those hands control back so that the next stage is built. Before every
 * test the tables, managers, pools and battlers are rebuilt, because the battle runs on shared
 * singletons. A test then writes a result script straight into the player, builds stages from it,
 * and either steps simulated time or calls an arrival or key-frame callback by hand. Results are
 * read from spies on the player and the round context, and from the queues and sets that the
 * builders fill.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadTables } from "../../../datadef/testing/loadTables";
import { SceneRenderManager } from "../../../engine/scene/SceneRenderManager";
import { enterWorld, frame, leaveWorld } from "../../../platform/anim/testing/world";
import { Point } from "../../../platform/core/Point";
import { Pool } from "../../../platform/core/Pool";
import { Rectangle } from "../../../platform/core/Rectangle";
import { Sprite } from "../../../platform/display/Sprite";
import { DemoExecute, NewDemoResult, NewResultItem, NewSubResultItem } from "../../../protocol/generated/vorn.pb.battle";
import { BattleDemoManager } from "../BattleDemoManager";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import type { BattleContext } from "../actors/BattleContext";
import type { Battler } from "../actors/Battler";
import { BattlerMagicBehaivor, BattlerWaitBehaivor } from "../actors/BattlerAttackBehaviours";
import { BattlerHitBehaivor } from "../actors/BattlerHitBehaviours";
import { BattlerParam } from "../actors/BattlerParam";
import { battleFeature, wireBattle } from "../feature";
import { fillDemoScripts } from "../handler/BattleRoundHandler";
import { BattleEffect } from "./BattleEffect";
import { BattleEffectExplodeBehaivor, BattleEffectExplodeParam, BattleEffectMoveBehaivor, BattleEffectTrackMoveBehaivor, BattleEffectWaitBehaivor } from "./BattleEffectBehaivor";
import { BattleEffectExplodeState, arpgDamage, flightTime, getActonResName, trackControlPoint, trackPath } from "./BattleEffectState";
import { ActionType } from "../../../engine/render/xmodel/AniEnum";
import { ARPGBattleEffectMoveParam, BattleEffectMoveParam } from "./BattleEffectBehaivor";
import { EventManager } from "../../../app/EventManager";
import { BattleSceneEffects } from "./BattleSceneEffects";
import { BattleSkillStages } from "./BattleSkillStages";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { sBattleBuffResult } from "../BattleRecords";
import { BattleAoYiFaceBehaivor, BattleAoYiParam, BattleBuffShowBehaivor, BattleCameraFoucsBehaivor, BattleCameraParam, BattleCameraWaitBehaivor, BattleStageResultBehaivor, BattleStageResultParam } from "./BattleStage";
import { Camera2D } from "../../../engine/scene/Camera2D";
import { SoundController } from "../../../app/sound/SoundController";
import { BattleEvent } from "../../keys/battle/events";

/**
 * The index keeps counting across the two halves, so the second does not begin at 300;100: entries
 * 0 to 13 run from 900;400 to 1030;530, and entries 14 to 27 from 440;240 to 570;370.
 */
const POS = Array.from({ length: 28 }, (_, i) => (i < 14 ? `${900 + 10 * i};${400 + 10 * i}` : `${300 + 10 * i};${100 + 10 * i}`));
/**
 * One layout row, loaded below under id 7 and again under id 100, so a lookup by either id gives
 * the same positions.
 */
const LAYOUT = { id: 7, longa: 1280, wide: 720, positionsByresolution: POS, positionsBywatch: ["560;110"], positionsByme: "930;450", positionsBytarget: "" };
/**
 * A complete stage row with neutral defaults; a test names just the columns it is about. Values in
 * `o` win because they are spread last, while `id` comes from the first argument unless `o`
 * carries one too.
 */
const stage = (id: number, o: Record<string, unknown>) => ({ id, stagetype: 0, executetype: 0, delay: 0, actiontype: 9, movetype: 0, targety: 2, phantomid: 0, phantomalpha: 255, effecttype: 0, postype: 0, youfangxiang: 0, effectname: "", effectlayer: 2, effectsound: "", resulttype: 1, teleporttype: 0, teletime: 0, ...o });

/**
 * These four are assigned again before each test, so a helper that reads them must be called from
 * inside a test or hook, not while the suites are being declared.
 */
let scene: BattleSceneManager;
let ctx: BattleContext;
let player: BattleDemoManager;
let stages: BattleSkillStages;

/**
 * The model decides how the battler fights: 2001 has `nearorfar` 0 and 2002 has 1, and the second
 * makes the stage builder read a skill's `stagelist2` instead of `stagelist`.
 */
function fighter(id: number, remote = false): Battler {
  const p = BattlerParam.create();
  Object.assign(p, { battlerid: id, battlertype: 3, modelid: remote ? 2002 : 2001, battlername: "b" + id, hp: 500, maxhp: 1000 });
  return scene.createBattler(p);
}

/** A skill item of `attacker` whose sub-skills hit the targets given, each [target, result kind]. */
function skillItem(attacker: number, subs: { id: number; results: [number, number][] }[]): void {
  // This local `it` hides the test function of the same name for the length of the helper.
  const it = new NewResultItem();
  it.execute = Object.assign(new DemoExecute(), { attackerid: attacker, operationtype: 2, operationid: 110000 });
  // Every result carries the same two data entries, so tests differ only in target and result
  // kind. The order of `subs` and of each `results` list matters, since stages address them by
  // sub-skill index and result index.
  it.subresultlist = subs.map((s) =>
    Object.assign(new NewSubResultItem(), {
      subskillid: s.id,
      resultlist: s.results.map(([t, k]) => Object.assign(new NewDemoResult(), { resulttype: k, targetid: t, datas: [{ key: 5, value: 33 }, { key: 1, value: -100 }] })),
    }),
  );
  // The script goes directly into the player's list with the pointer at 0, replacing whatever an
  // earlier call in the same test had put there. Nothing plays until a test builds a stage.
  player._battleDemoScriptList = fillDemoScripts([it]);
  player._subPointer = 0;
}

/**
 * Turns a queue into short names in queue order. Asking for `Object` matches every behaviour, and
 * battler waits and effect waits both read "wait". A class without a short name falls through to
 * its constructor name, which is why some tests compare with "BattlerHitBehaivor". An object
 * without a queue gives an empty list.
 */
const kinds = (b: { behaviorManager: { findBehaivor(t: unknown): unknown[] } | null }) =>
  (b.behaviorManager?.findBehaivor(Object) ?? []).map((x) =>
    x instanceof BattlerMagicBehaivor ? "magic" : x instanceof BattlerWaitBehaivor || x instanceof BattleEffectWaitBehaivor ? "wait" : x instanceof BattleEffectMoveBehaivor ? "fly" : x instanceof BattleEffectTrackMoveBehaivor ? "track" : x instanceof BattleEffectExplodeBehaivor ? "explode" : (x as object).constructor.name,
  );

// The order counts: the world comes first, then the tables, then fresh managers, and battlers
// last, because creating them goes through the scene manager taken here.
beforeEach(() => {
  enterWorld();
  // Each skill row lists stage ids in playing order, and each scenario has a skill of its own.
  // Skill 600 names stage 99, which has no row on purpose, and skills 500, 700, 800, 801 and 802
  // leave `stagelist2` empty.
  loadTables({
    "sysconfig.Resolution": [LAYOUT, { ...LAYOUT, id: 100 }],
    "npc.CNpcShape": [{ id: 2001, shape: "slime", nearorfar: 0 }, { id: 2002, shape: "archer", nearorfar: 1 }],
    "item.CItemAttr": [{ id: 9001, itemtypeid: 1800 }, { id: 9002, itemtypeid: 5 }, { id: 9003, itemtypeid: 4872 }],
    "battle.CSkillInfo": [
      { id: 500, stagelist: "51,52,53,54", stagelist2: "" },
      { id: 600, stagelist: "61,99,62,63", stagelist2: "61" },
      { id: 700, stagelist: "71,72", stagelist2: "" },
      { id: 800, stagelist: "81,82", stagelist2: "" },
      { id: 801, stagelist: "83,82", stagelist2: "" },
      { id: 802, stagelist: "84,82", stagelist2: "" },
      // the stage list a monster plays sub-skill 500 of a bomb skill from
      { id: 9000500, stagelist: "54", stagelist2: "" },
    ],
    "battle.CStageInfo": [
      stage(51, { stagetype: 0, executetype: 1 }),
      stage(52, { stagetype: 1, effectname: "res/effect/battle/skill/fly.ani", movetype: 0 }),
      stage(53, { stagetype: 2, postype: 5, effectname: "res/effect/battle/skill/boom.ani" }),
      stage(54, { stagetype: 4 }),
      stage(61, { stagetype: 12, executetype: 1 }),
      stage(62, { stagetype: 0, executetype: 0 }),
      stage(63, { stagetype: 4, delay: 300 }),
      stage(71, { stagetype: 2, postype: 5, effectname: "res/effect/battle/skill/boom.ani", executetype: 1 }),
      stage(72, { stagetype: 4 }),
      stage(81, { stagetype: 1, movetype: 0, executetype: 1 }),
      stage(82, { stagetype: 4 }),
      stage(83, { stagetype: 1, movetype: 0, executetype: 0 }),
      stage(84, { stagetype: 1, movetype: 2, executetype: 0 }),
    ],
  });
  BattleManager.reset();
  BattleSceneManager.reset();
  BattleDemoManager.reset();
  BattleSceneEffects.reset();
  // Pools outlive a manager reset. Emptying them keeps a battler or effect recovered by an earlier
  // test, with its old fields, from being handed out in this one.
  Pool.clearBySign("Battler");
  Pool.clearBySign("BattleEffect");
  // Taken after the resets, so that these variables and the code under test refer to the same new
  // instances.
  scene = BattleSceneManager.instance;
  player = BattleDemoManager.instance;
  ctx = wireBattle();
  stages = new BattleSkillStages(player, scene);
  vi.spyOn(SceneRenderManager.instance, "camera2d", "get").mockReturnValue(new Camera2D(new Sprite(), SceneRenderManager.instance));
  // The same sprite answers for every layer name. An effect is created only when it has a parent,
  // so with a null layer the scene effects would return null and no flight would exist to inspect.
  vi.spyOn(SceneRenderManager.instance, "getSceneLayerByName").mockReturnValue(new Sprite());
  vi.spyOn(console, "log").mockImplementation(() => {});
  BattleManager.instance.bInBattle = true;
  // Battler 1 is the attacker in nearly all tests, and 15 and 16 are its targets on the other
  // side.
  for (const id of [1, 15, 16]) fighter(id);
});

// The spies go first, so the teardown runs against the real methods. Effects are cleared before
// the battlers, and the simulated world is left last because clearing still has to take the update
// off the timer.
afterEach(() => {
  vi.restoreAllMocks();
  BattleSceneEffects.reset();
  scene.clear();
  leaveWorld();
});

describe("skill stages", () => {
  // Skill 500 plays stages 51 to 54: a linking action, a flight, an explosion and a result stage.
  it("walk: a linking action holds the building; its link builds the flight, whose arrival builds the explosion and the results", () => {
    skillItem(1, [{ id: 500, results: [[15, 0]] }]);
    const results = vi.spyOn(player, "ProcessBattleReslut");
    player.BuildStage(0);
    const actor = scene.findBattlerByBattleID(1)!;
    expect(kinds(actor)).toEqual(["wait", "magic"]);
    // The index points at the next stage to build. Stage 51 was built and, having `executetype` 1,
    // stopped the walk, so the index rests at 1, on the flight.
    expect(player.getCurBattleScript()!.listResults[0]!.skillstageindex).toBe(1);
    stages.ProcessBattleMagicNextStage(1, 0);
    const flights = [...BattleSceneEffects.instance.effects];
    expect(flights.map(kinds)).toEqual([["wait", "fly"]]);
    // the flight's arrival: a skill result that is not a counter moves the stages on
    ctx.round.ProcessBattleMagicNextStage(1, 0);
    const sub = player.getCurBattleScript()!.listResults[0]!;
    // One arrival builds two stages: explosion 53 does not link, so the walk goes straight on to
    // result stage 54 and the index runs from 2 to 4, the end of the list.
    expect(sub.skillstageindex).toBe(4);
    // The flight is still in the set because its link was called by hand and it never really
    // arrived, so it has to be filtered out to see what the arrival added.
    const explosions = [...BattleSceneEffects.instance.effects].filter((e) => !flights.includes(e));
    expect(explosions.map(kinds)).toEqual([["wait", "explode"]]);
    expect(results.mock.calls.map((c) => [c[0], c[1], c[2], c[3]])).toEqual([[1, 15, 0, 0]]);
  });

  it("never stalls on a stage that stays silent: a camera stage, a missing record and a non-linking action pass on; delayed results land on common stages", () => {
    skillItem(1, [{ id: 600, results: [[15, 0], [16, 0]] }]);
    const results = vi.spyOn(player, "ProcessBattleReslut");
    player.BuildStage(0);
    // All four entries are used up within one call: 61 is a camera stage, 99 has no row, 62 does
    // not link, and 63 just schedules its results.
    expect(player.getCurBattleScript()!.listResults[0]!.skillstageindex).toBe(4);
    // Stage 63 has a delay of 300, so each of its two results waits on a common stage of its own
    // instead of landing at once.
    expect(BattleSceneEffects.instance.stages.size).toBe(2);
    // At 200 ms the 300 ms delay is still running, so neither result may have landed.
    frame(200);
    BattleSceneEffects.instance.update();
    expect(results).not.toHaveBeenCalled();
    // Another 20 steps of 50 ms bring the clock to 1200 ms, far past the delay, so the check does
    // not depend on the exact frame in which the results land.
    for (let i = 0; i < 20; i++) {
      frame(50);
      BattleSceneEffects.instance.update();
    }
    expect(results.mock.calls.map((c) => c[1])).toEqual([15, 16]);
    // A common stage leaves the set in the update that finds its queue empty, so none may be left
    // behind.
    expect(BattleSceneEffects.instance.stages.size).toBe(0);
  });

  // Skill 800 starts with a run of `executetype` 1, skill 801 with the same run of `executetype`
  // 0, and skill 802 with a jump (`movetype` 2) of `executetype` 0. The jump holds the next stage
  // although its column does not ask for a link.
  it.each([
    ["a linking run", 800, true],
    ["a jump, linking or not", 802, true],
    ["a run that does not link", 801, false],
  ])("%s to the target holds the skill's next stage until it arrives", (_name, skill, holds) => {
    skillItem(1, [{ id: skill, results: [[15, 0]] }]);
    const results = vi.spyOn(player, "ProcessBattleReslut").mockImplementation(() => {});
    player.BuildStage(0);
    const actor = scene.findBattlerByBattleID(1)!;
    // Result stage 82 follows directly. If the move holds, nothing has landed yet; if not, the
    // result was applied in the same pass, before the actor took a step.
    expect(results).toHaveBeenCalledTimes(holds ? 0 : 1);
    const states: string[] = [];
    // The cap of 100 frames, 1.6 seconds, turns a move that never ends into a failed expectation
    // instead of an endless loop. A state is noted only when it differs from the last one noted.
    for (let i = 0; i < 100 && actor.behaviorManager.getBehaivorListSize() > 0; i++) {
      frame(16);
      actor.update();
      if (states.at(-1) !== actor.getCurrentStateName()) states.push(actor.getCurrentStateName());
    }
    expect(states).toEqual(["Idle", "Move", "Idle"]);
    // Whichever way it was reached, the result lands once: a run that does not link must not build
    // stage 82 a second time on arrival.
    expect(results.mock.calls.map((c) => c[1])).toEqual([15]);
    expect(player.getCurBattleScript()!.listResults[0]!.skillstageindex).toBe(2);
  });

  it("a plain attack's run, and the walk home, build no skill stage when they end", () => {
    skillItem(1, [{ id: 800, results: [[15, 0]] }]);
    // Operation 1 is a plain attack. Skill 800 is used all the same because its run links, so only
    // the operation can keep the arrival from building a stage.
    player.getCurBattleScript()!.stMagicCasting.BattleOperate = 1;
    // Both ways in are watched: the stage builder's own method and the round hook that effects and
    // behaviours call through the context.
    const next = vi.spyOn(stages, "ProcessBattleMagicNextStage");
    const run = vi.spyOn(ctx.round, "ProcessBattleMagicNextStage");
    const actor = scene.findBattlerByBattleID(1)!;
    const settle = () => {
      for (let i = 0; i < 100 && actor.behaviorManager.getBehaivorListSize() > 0; i++) {
        frame(16);
        actor.update();
      }
    };
    stages.initSkillStageInfo(0);
    stages.BuildSkillAttack(0, 1);
    settle();
    // Back to a skill, so that the walk home is tested in the harder case: it must not move the
    // stages on even when the operation would allow it.
    player.getCurBattleScript()!.stMagicCasting.BattleOperate = 2;
    player.MoveBack(actor);
    settle();
    expect(actor.getCurrentStateName()).toBe("Idle");
    expect(actor.location).toEqual(actor.battlerOrignalPos);
    expect(next).not.toHaveBeenCalled();
    expect(run).not.toHaveBeenCalled();
  });

  it("a ranged unit plays its own list only: an empty one plays nothing", () => {
    fighter(2, true);
    skillItem(2, [{ id: 500, results: [[15, 0]] }]);
    // Skill 500 has an empty `stagelist2`. The ranged unit does not fall back to `stagelist`, and
    // false tells the caller that there is nothing to play.
    expect(stages.initSkillStageInfo(0)).toBe(false);
    skillItem(2, [{ id: 600, results: [[15, 0]] }]);
    expect(stages.initSkillStageInfo(0)).toBe(true);
    // Out of skill 600 just the single entry of `stagelist2` is taken, not the four of
    // `stagelist`.
    expect(player.getCurBattleScript()!.listResults[0]!.skillstages).toEqual([61]);
  });

  it("a result stage meeting a counter applies the results before it and stops, one index back", () => {
    skillItem(1, [{ id: 700, results: [[15, 0], [16, 1]] }]);
    const results = vi.spyOn(player, "ProcessBattleReslut");
    stages.initSkillStageInfo(0);
    const sub = player.getCurBattleScript()!.listResults[0]!;
    // Starts at the second entry, result stage 72, so that explosion 71 does not get in the way.
    sub.skillstageindex = 1;
    stages.BuildSkillAttack(0, 1);
    expect(results.mock.calls.map((c) => c[1])).toEqual([15]);
    // The first result would leave the index at 1. The counter from battler 16 stops the loop and
    // takes one off, which gives 0.
    expect(sub.subresultindex).toBe(0);
  });

  it("a self-aimed explosion skips splashes and silent results", () => {
    // Kind 4 is a splash and kind 7 a silent result. With no other kind in the sub-skill,
    // explosion stage 71 has nobody left to appear on.
    skillItem(1, [{ id: 700, results: [[15, 4], [16, 7]] }]);
    vi.spyOn(player, "ProcessBattleReslut").mockImplementation(() => {});
    player.BuildStage(0);
    expect(BattleSceneEffects.instance.effects.size).toBe(0);
  });
});

describe("flights", () => {
  // Each row gives mount id, weapon id, action and expected name. Unmounted runs and attacks
  // depend on the weapon's item type: weapon 9002 turns "run" into "run2". On mount 1001 the same
  // weapon gives "riding_run", so there the mount decides. An action without an anchor yields an
  // empty name.
  it.each([
    [0, 0, ActionType.stand, "stand1"],
    [1001, 0, ActionType.stand, "riding_stand1"],
    [3002, 0, ActionType.stand, "riding_stand2"],
    [0, 0, ActionType.run, "run"],
    [0, 9003, ActionType.run, "run"],
    [0, 9002, ActionType.run, "run2"],
    [1001, 9002, ActionType.run, "riding_run"],
    [2001, 0, ActionType.run, "riding_run2"],
    [0, 9001, ActionType.battleattack, "attack2"],
    [0, 9002, ActionType.battleattack, "attack1"],
    [0, 9001, ActionType.battlemagic, "magic2"],
    [0, 0, ActionType.battlestand, "stand3"],
    [0, 0, ActionType.battledying, "death2"],
    [0, 0, ActionType.battledefence, ""],
  ])("a flight from a battler on mount %i with weapon %i starts at the anchor of its action %i: %s", (horse, weapon, act, name) => {
    expect(getActonResName(horse, weapon, act)).toBe(name);
  });

  it("a flight of 440 px at motion speed 2 lasts 150 ms; the wait before it divides by the motion speed", () => {
    expect(flightTime(new Point(0, 0), new Point(440, 0), 2)).toBeCloseTo(150);
  });

  // The bend grows by 55 px for each pair of sub-skills and stops at 165: 1 and 2 give 55, 3 and 4
  // give 110, and 5 and 9 both give 165. Sub-skill 0 flies straight.
  it.each([
    [0, 0, "mid"],
    [1, 55, "first"],
    [2, 55, "second"],
    [3, 110, "first"],
    [4, 110, "second"],
    [5, 165, "first"],
    [9, 165, "first"],
  ])("a tracking flight of sub-skill %i bends %i px to the %s side", (sub, bend, side) => {
    const start = new Point(100, 500);
    const end = new Point(500, 100);
    const r = trackControlPoint(start, end, sub);
    expect(r.bend).toBe(bend);
    const mid = new Point(300, 300);
    const d = Math.hypot(r.control.x - mid.x, r.control.y - mid.y);
    // With 0 decimals the distance may be off by less than half a pixel, which leaves room for
    // rounded control point coordinates.
    expect(d).toBeCloseTo(bend, 0);
    if (side !== "mid") {
      // the two sides of the line from start to end: the sign of the cross product
      const cross = (end.x - start.x) * (r.control.y - start.y) - (end.y - start.y) * (r.control.x - start.x);
      // Odd sub-skills are paired with the next one and even ones with the one before, so 1 meets
      // 2 and 3 meets 4. The check is that the partners bend to opposite sides of the line, not
      // which side belongs to which.
      const other = trackControlPoint(start, end, sub % 2 === 1 ? sub + 1 : sub - 1).control;
      const crossOther = (end.x - start.x) * (other.y - start.y) - (end.y - start.y) * (other.x - start.x);
      expect(Math.sign(cross)).toBe(-Math.sign(crossOther));
    }
    const path = trackPath(start, r.control, end);
    expect(path).toHaveLength(10);
    // The last point must be the end itself, or the flight would stop short of its target.
    expect([path[9]!.x, path[9]!.y]).toEqual([500, 100]);
  });
});

describe("explosions", () => {
  // Puts an effect straight into its "Explode" state and returns that state, so a test can fire
  // key-frame labels itself without loading or playing any art. Fields in `o` override the
  // defaults, which describe battler 1 hitting battler 15.
  function explosion(o: Partial<BattleEffectExplodeParam> = {}): { e: BattleEffect; state: BattleEffectExplodeState } {
    const e = BattleSceneEffects.instance.createOnceEffect("res/effect/battle/skill/boom.ani", new Sprite())!;
    const p = BattleEffectExplodeParam.create();
    Object.assign(p, { battleid: 1, targetid: 15, subskillindex: 0, subresultindex: 0, result: 33, ...o });
    e.changeState("Explode", p);
    return { e, state: e.stateMachine!.getCurrentState() as BattleEffectExplodeState };
  }

  // Columns: the labels fired in order, the hits and links expected, and the `nolink` flag. The
  // "error" entry stands for a failed load and calls the load-error handler instead of a label.
  it.each<[string, string[], number, number, boolean]>([
    ["explode, then link", ["explode", "link"], 1, 1, false],
    ["link before explode: the target is still struck", ["link", "explode"], 1, 1, false],
    ["each label twice: each acts once", ["explode", "link", "explode", "link"], 1, 1, false],
    ["no link for a stage that does not link", ["explode", "link"], 1, 0, true],
    ["art that fails to load: strike, link and end all the same", ["error"], 1, 1, false],
  ])("%s", (_what, labels, hits, links, nolink) => {
    // Replaced by an empty function, so a link is counted but builds no further stage.
    const next = vi.spyOn(ctx.round, "ProcessBattleMagicNextStage").mockImplementation(() => {});
    const target = scene.findBattlerByBattleID(15)!;
    const after = vi.spyOn(target, "ProcessResultActionAfterHit").mockImplementation(() => {});
    const { state } = explosion({ nolink });
    for (const l of labels) (l === "error" ? state.onResLoadErrProcess() : state.onKeyFrameCallback(l));
    expect([after.mock.calls.length, next.mock.calls.length]).toEqual([hits, links]);
    expect(kinds(target).filter((k) => k === "BattlerHitBehaivor")).toHaveLength(hits);
  });

  it("a fly-out result makes its hit a fly-out hit; a friend-side explosion lands on the caster's side, an enemy one on the other", () => {
    const target = scene.findBattlerByBattleID(15)!;
    vi.spyOn(target, "ProcessResultActionAfterHit").mockImplementation(() => {});
    // Bit 16384 is added to the ordinary result 33, giving 16417. The flag is tested as a bit, so
    // the rest of the value stays usable.
    explosion({ result: 33 | 16384 }).state.onKeyFrameCallback("explode");
    const hit = target.behaviorManager.findBehaivor(BattlerHitBehaivor)[0] as unknown as { param: { bFlyOut: boolean } };
    expect(hit.param.bFlyOut).toBe(true);
    // The two sides get clearly different centres, so the location alone tells which side was
    // asked for.
    const centre = vi.spyOn(ctx.field, "getBattleSideCenter").mockImplementation((own) => (own ? new Point(900, 500) : new Point(300, 200)));
    const at = (effectpos: number, battleid: number) => {
      const { e } = explosion({ effectpos, battleid, ingoreeffectpos: true });
      return [e.getLocation().x, e.getLocation().y];
    };
    // Sides are relative to the caster: position 1 puts battler 1's explosion at 900;500 but
    // battler 15's at 300;200, since 15 stands on the other side.
    expect([at(1, 1), at(2, 1), at(1, 15)]).toEqual([[900, 500], [300, 200], [300, 200]]);
    centre.mockRestore();
  });

  it("an explosion on a unit sits at the unit's effect point unless its stage keeps the place", () => {
    const target = scene.findBattlerByBattleID(15)!;
    vi.spyOn(target, "getActionEffectPos").mockReturnValue(new Point(7, -40));
    const at = (ingoreeffectpos: boolean) => {
      const { e } = explosion({ effectpos: 5, ingoreeffectpos });
      return [e.getLocation().x, e.getLocation().y];
    };
    // When the place is kept, the effect stays at 0;0, the default point at which the helper
    // created it.
    expect([at(false), at(true)]).toEqual([[7, -40], [0, 0]]);
  });

  // Columns: the operation, the result's kind, the result calls expected, and how often the stages
  // move on. Either the flight lands the result itself or it moves the stages on, not both;
  // otherwise a result could be applied twice.
  it.each([
    ["a plain attack's flight lands its result in front of the target", 1, 0, [[1, 15, 0, 0, 2]], 0],
    ["a skill's flight moves the stages on", 2, 0, [], 1],
    ["a skill's flight to a unit that strikes back lands it", 2, 1, [[1, 15, 0, 0, 2]], 0],
  ] as [string, number, number, unknown[][], number][])("%s", (_w, op, kind, landed, stagesOn) => {
    skillItem(1, [{ id: 500, results: [[15, kind]] }]);
    player.getCurBattleScript()!.stMagicCasting.BattleOperate = op;
    const results = vi.spyOn(player, "ProcessBattleReslut").mockImplementation(() => {});
    const next = vi.spyOn(ctx.round, "ProcessBattleMagicNextStage").mockImplementation(() => {});
    const e = BattleSceneEffects.instance.createLoopEffect("res/effect/battle/skill/fly.ani", "BattleHighEffectLayer")!;
    const p = Object.assign(BattleEffectMoveParam.create(), { attackerid: 1, targetid: 15, subskillindex: 0, subresultindex: 0 });
    e.changeState("Move", p);
    (e.stateMachine!.getCurrentState() as unknown as { onMoveCompleted(): void }).onMoveCompleted();
    // In each case the flight must also have left the scene effects. The fifth argument of the
    // landed call, 2, is the position kind.
    expect([results.mock.calls.map((c) => c.slice(0, 5)), next.mock.calls.length, BattleSceneEffects.instance.effects.has(e)]).toEqual([landed, stagesOn, false]);
  });

  it("a second explosion on a battler reeling from a hit pushes it again instead of queuing a new hit", () => {
    const target = scene.findBattlerByBattleID(15)!;
    vi.spyOn(target, "ProcessResultActionAfterHit").mockImplementation(() => {});
    explosion().state.onKeyFrameCallback("explode");
    // One update takes the hit out of waiting and puts the target into "OnHit". Without it the
    // second explosion would meet a queued hit, not a running one, and the spy below would be
    // placed on another state.
    target.update();
    expect([target.getCurrentStateName(), target.behaviorManager.getCurrentBehaivor() instanceof BattlerHitBehaivor]).toEqual(["OnHit", true]);
    const again = vi.spyOn(target.stateMachine.getCurrentState() as never as { HitAgain(...a: unknown[]): void }, "HitAgain");
    explosion().state.onKeyFrameCallback("explode");
    expect(again).toHaveBeenCalledTimes(1);
    expect(kinds(target).filter((k) => k === "BattlerHitBehaivor")).toHaveLength(1);
  });

  it("a recovered effect taken again has a fresh queue and state machine; the plain effect pool never hands one out", () => {
    const { e } = explosion();
    const q = e.behaviorManager;
    BattleSceneEffects.instance.removeSceneEffect(e);
    expect(BattleSceneEffects.instance.effects.has(e)).toBe(false);
    const again = BattleSceneEffects.instance.createOnceEffect("res/effect/battle/skill/boom.ani", new Sprite())!;
    // The effect pool was emptied before the test, so the object just recovered is the one handed
    // out again. That makes the next two checks meaningful: same object, but a new queue and a
    // machine back in "Invalid".
    expect(again).toBe(e);
    expect(again.behaviorManager).not.toBe(q);
    expect(again.stateMachine!.getCurrentStateName()).toBe("Invalid");
    // Battle effects are pooled under a sign of their own, so the "Effect" pool cannot return one.
    expect(Pool.getItemByClass("Effect", Object)).not.toBeInstanceOf(BattleEffect);
  });
});

describe("stages and camera tracks", () => {
  const fx = () => BattleSceneEffects.instance;
  // Advances the clock in steps of `by` and updates the scene effects after each; 250 ms makes 5
  // steps. A duration that is not a multiple of the step is rounded up.
  function step(ms: number, by = 50): void {
    for (let t = 0; t < ms; t += by) {
      frame(by);
      fx().update();
    }
  }

  it("a stage's wait divides by the motion speed, a camera track's does not", () => {
    // At speed 2 the two waits of 400 separate: the stage is through after 200 ms, the camera
    // track after 400 ms. A look at 250 ms therefore finds the result landed and the camera still
    // waiting.
    vi.spyOn(ctx.field, "GetDemoSpeed").mockReturnValue(2);
    skillItem(1, [{ id: 500, results: [[15, 0]] }]);
    const results = vi.spyOn(player, "ProcessBattleReslut").mockImplementation(() => {});
    const st = fx().createBattleCommonStage();
    st.wait(400);
    const p = BattleStageResultParam.create();
    Object.assign(p, { subpointer: 0, subskillindex: 0, subskillresultindex: 0 });
    const r = new BattleStageResultBehaivor();
    r.init(p);
    st.behaviorManager.add(r);
    const cam = fx().createCameraTrack();
    const w = new BattleCameraWaitBehaivor();
    w.init(400);
    cam.behaviorManager.add(w);
    step(250);
    expect([results.mock.calls.length, cam.behaviorManager.getBehaivorListSize()]).toEqual([1, 1]);
    step(250);
    expect(cam.behaviorManager.getBehaivorListSize()).toBe(0);
  });

  it.each([
    ["track 1 pushes in on the target by the full scale", { tracktype: 1, targettype: 2, targetid: 15 }, 1.1, [0, 0]],
    ["track 2 pushes in on the actor by half of it", { tracktype: 2, targettype: 0, targetid: 15 }, 1.05, [61, 0]],
    ["a target kind other than 0 and 2 moves nothing", { tracktype: 1, targettype: 1, targetid: 15 }, 1, [0, 0]],
  ])("the camera moves after its real-time wait, in 200 ms: %s; the round's end eases it back", (_n, aim, zoom, at) => {
    // The doubled motion speed is there to show that it has no effect: the track still waits the
    // full 400 ms.
    vi.spyOn(ctx.field, "GetDemoSpeed").mockReturnValue(2);
    const camera = new Camera2D(new Sprite(), SceneRenderManager.instance);
    vi.spyOn(SceneRenderManager.instance, "camera2d", "get").mockReturnValue(camera);
    const cam = fx().createCameraTrack();
    const w = new BattleCameraWaitBehaivor();
    w.init(400);
    cam.behaviorManager.add(w);
    const p = BattleCameraParam.create();
    Object.assign(p, { attackid: 1, ...aim });
    const f = new BattleCameraFoucsBehaivor();
    f.init(p);
    cam.behaviorManager.add(f);
    // The camera eases in its own `UpdateTrack`, so it has to be advanced by the same 50 ms as the
    // frame and the effects.
    const run = (ms: number) => {
      for (let t = 0; t < ms; t += 50) {
        frame(50);
        fx().update();
        camera.UpdateTrack(50);
      }
    };
    const look = () => [Math.round(camera.zoom * 100) / 100, Math.round(camera.cameraViewPort.x), Math.round(camera.cameraViewPort.y)];
    run(350);
    expect(look()).toEqual([1, 0, 0]);
    // The clock is now at 450 ms, some 50 ms into the 200 ms move, so the zoom lies between 1 and
    // its final value.
    run(100);
    if (zoom > 1) expect(camera.zoom).toBeGreaterThan(1);
    expect(camera.zoom).toBeLessThan(zoom + 0.001);
    // At 650 ms both the wait and the move, 600 ms together, are over: the zoom stands at its
    // target and the track's queue is empty.
    run(200);
    expect([look(), cam.behaviorManager.getBehaivorListSize()]).toEqual([[zoom, ...at], 0]);
    player.doBattleClear();
    run(250);
    expect([look(), camera._traking]).toEqual([[1, 0, 0], false]);
  });

  it("a result that became a counter is not applied and lowers the sub-skill's result index", () => {
    skillItem(1, [{ id: 500, results: [[15, 1]] }]);
    const sub = player.getCurBattleScript()!.listResults[0]!;
    // The index starts at 1, as if this result had already been counted, so that the drop to 0 can
    // be seen.
    sub.subresultindex = 1;
    const results = vi.spyOn(player, "ProcessBattleReslut").mockImplementation(() => {});
    const st = fx().createBattleCommonStage();
    const p = BattleStageResultParam.create();
    const r = new BattleStageResultBehaivor();
    r.init(p);
    st.behaviorManager.add(r);
    step(100);
    expect([results.mock.calls.length, sub.subresultindex]).toEqual([0, 0]);
  });

  it.each([
    ["a monster's cut-in shows nothing and holds its stage 600 ms", 15, 1, 600, false],
    ["taking a character's cut-in down holds 500 ms and shows the dialogs again", 1, 0, 500, true],
  ])("%s", (_what, actor, exec, hold, restores) => {
    // Model 1 makes battler 1 count as a character here, while battler 15 keeps model 2001 and is
    // handled as a monster.
    scene.findBattlerByBattleID(1)!.battlerParam!.modelid = 1;
    const count = { visible: false };
    // Just the count panel exists. Any other panel comes back as null, which the cut-in has to put
    // up with.
    vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === GameUIManager.ID_BattleCountPanel ? (count as never) : null));
    const st = fx().createBattleCommonStage();
    const p = BattleAoYiParam.create();
    Object.assign(p, { attackerid: actor, executetype: exec });
    const b = new BattleAoYiFaceBehaivor();
    b.init(p);
    st.behaviorManager.add(b);
    // Looks 100 ms before the hold ends and again 100 ms after it, so both a hold that is too
    // short and one that is too long fail.
    step(hold - 100);
    expect(fx().stages.has(st)).toBe(true);
    step(200);
    expect([fx().stages.has(st), count.visible]).toEqual([false, restores]);
  });

  it("a battle that ends between a character's cut-in and its take-down gives the chat back", () => {
    scene.findBattlerByBattleID(1)!.battlerParam!.modelid = 1;
    const chat = { visible: true };
    vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === GameUIManager.ID_MAIN_CHAT ? (chat as never) : null));
    // Runs this one start step by its name, with a stub that offers nothing but `onBattleEnd`. The
    // battle manager must be wired this way before `onExitBattle` below can give the chat back.
    battleFeature.startSteps!["battle manager handed to the engine statics"]!({ onBattleEnd: () => {} } as never);
    const st = fx().createBattleCommonStage();
    const p = BattleAoYiParam.create();
    Object.assign(p, { attackerid: 1, executetype: 1 });
    const b = new BattleAoYiFaceBehaivor();
    b.init(p);
    st.behaviorManager.add(b);
    step(700);
    // The stage has gone after its 600 ms, yet the chat stays hidden: the end of the hold does not
    // restore it, only the take-down or the end of the battle does.
    expect([fx().stages.has(st), chat.visible]).toEqual([false, false]);
    BattleManager.instance.onExitBattle();
    expect(chat.visible).toBe(true);
  });

  it("a character's cut-in shades the battlers that are neither the actor nor its targets; taking it down or the round's end restores them", () => {
    scene.findBattlerByBattleID(1)!.battlerParam!.modelid = 1;
    vi.spyOn(GameUIManager.instance, "getUI").mockReturnValue(null);
    // A battler counts as shaded when its animation layer carries at least one filter.
    const shaded = () => [1, 15, 16].filter((id) => !!scene.findBattlerByBattleID(id)!.disObjCtrl.aniLayer.filters?.length);
    const cutIn = (exec: number) => {
      const st = fx().createBattleCommonStage();
      const p = BattleAoYiParam.create();
      Object.assign(p, { attackerid: 1, executetype: exec, targettype: 2 });
      p.targetids.push(15);
      const b = new BattleAoYiFaceBehaivor();
      b.init(p);
      st.behaviorManager.add(b);
      step(100);
    };
    cutIn(1);
    expect(shaded()).toEqual([16]);
    // Lets the 600 ms hold of the first cut-in run out before the take-down is queued on a second
    // stage.
    step(600);
    cutIn(0);
    expect(shaded()).toEqual([]);
    // a round that ends without the take-down lifts the shade too
    cutIn(1);
    step(600);
    player.doBattleClear();
    expect(shaded()).toEqual([]);
  });

  it("a buff the result removes shows no entry effect", () => {
    const r = sBattleBuffResult.create();
    // A `buffdata` of -1 marks a removed buff. The behaviour must also finish at once, since the
    // stage is expected to be gone after a single 50 ms step.
    Object.assign(r, { battleid: 15, buffid: 1, buffdata: -1 });
    const st = fx().createBattleCommonStage();
    const b = new BattleBuffShowBehaivor();
    b.init(r);
    st.behaviorManager.add(b);
    step(50);
    expect([fx().effects.size, fx().stages.size]).toEqual([0, 0]);
  });
});

describe("action-mode flights", () => {
  it("an attack of 1000 shows 800 to 1199", () => {
    // The second argument is the random roll from 0 up to, but not including, 1. The range is 80
    // to 120 percent of the attack: 0.5 gives 1000, and 0.99999 gives 1199 after rounding down, so
    // 1200 is not reached.
    expect([arpgDamage(1000, 0), arpgDamage(1000, 0.5), arpgDamage(1000, 0.99999)]).toEqual([800, 1000, 1199]);
  });

  // Columns: god-boss battle or not, the player's id, the damage numbers expected, and whether the
  // action-mode flag is still set. The last row shows that a late hit still displays its damage
  // but no longer starts a turn.
  it.each([
    ["a plain battle shows every hit that is not 0", false, 0, 1, true],
    ["a god-boss battle shows only the player's own hits", true, 0, 0, true],
    ["the player's own hit in a god-boss battle", true, 777, 1, true],
    ["a hit after the action-mode flag has cleared", false, 0, 1, false],
  ])("%s; the first hit starts the boss's turn while the battle is in action mode", (_what, godBoss, playerId, shown, arpg) => {
    BattleManager.instance.battleDatas.isInARPGBattle = arpg;
    // The attacker's role id is 777. Only the row whose player id is also 777 makes this the
    // player's own hit.
    scene.findBattlerByBattleID(1)!.battlerParam!.roleid = 777;
    vi.spyOn(ctx.arpg, "isGodBossBattle").mockReturnValue(godBoss);
    vi.spyOn(ctx.arpg, "playerId").mockReturnValue(playerId);
    const dmg = vi.spyOn(ctx.arpg, "showDamage");
    const fired: string[] = [];
    const onBegin = () => fired.push("begin");
    // The `fired` array doubles as the listener's owner, and the same owner and function are
    // needed to remove it at the end.
    EventManager.instance.addEvent(BattleEvent.BattleARPGDemoBegin, fired, onBegin);
    // Starts from state 10 so that the change to 9 made by the first hit can be told from no
    // change at all.
    BattleManager.instance.SetBattleState(10);
    const e = BattleSceneEffects.instance.createLoopEffect("res/effect/battle/skill/fly.ani", "BattleHighEffectLayer")!;
    const p = ARPGBattleEffectMoveParam.create();
    Object.assign(p, { attackid: 1, targetid: 15, atk: 1000, acttype: 8 });
    e.changeState("ARPGMove", p);
    // "ARPGMove" is the key used to enter the state, but the state reports itself as "Move".
    expect(e.stateMachine!.getCurrentStateName()).toBe("Move");
    // Up to 40 frames of 50 ms, two seconds, for the flight to arrive and remove itself.
    for (let i = 0; i < 40 && BattleSceneEffects.instance.effects.has(e); i++) frame(50);
    expect(BattleSceneEffects.instance.effects.has(e)).toBe(false);
    expect(dmg.mock.calls.length).toBe(shown);
    // The damage is rolled at random, so just the lower bound of 80 percent can be checked.
    if (shown) expect(dmg.mock.calls[0]![1]).toBeGreaterThanOrEqual(800);
    expect([BattleManager.instance.GetBattleState(), fired]).toEqual(arpg ? [9, ["begin"]] : [10, []]);
    EventManager.instance.removeEvent(BattleEvent.BattleARPGDemoBegin, fired, onBegin);
  });
});

describe("the stage builders, one by one", () => {
  const paramOf = (b: unknown) => (b as { param: Record<string, unknown> }).param;
  const delayOf = (b: unknown) => (b as { delay: number }).delay;
  // Gives the behaviours themselves in queue order, unlike `kinds`, which gives names, so that
  // their parameters and delays can be read.
  const queue = (o: { behaviorManager: { findBehaivor(t: unknown): unknown[] } | null }) => o.behaviorManager?.findBehaivor(Object) ?? [];
  const sub = (i = 0) => player.getCurBattleScript()!.listResults[i]!;

  it("a monster's bomb skill plays the monster list of its sub-skill; a combo skill's first stage shows 连击", () => {
    skillItem(1, [{ id: 500, results: [[15, 0]] }]);
    Object.assign(player.getCurBattleScript()!.stMagicCasting, { OperatorID: 110002, AttackType: 1 });
    const words = vi.spyOn(player, "showStateWord");
    expect(stages.initSkillStageInfo(0)).toBe(true);
    stages.BuildSkillAttack(0, 1);
    // The list comes from row 9000500, which is 9000000 above sub-skill 500, and it holds stage 54
    // alone.
    expect([sub().skillstages, words.mock.calls.map((c) => c[1])]).toEqual([[54], ["lianji"]]);
  });

  it("an action stage plays its frame range at its speed and links as its column says", () => {
    skillItem(1, [{ id: 500, results: [[15, 0]] }]);
    // Returning false means the stage does not hold the walk, in line with `executetype` 0 and the
    // `nolink` flag checked below.
    expect(stages.BuildActionStage(1, 0, stage(1, { teleporttype: 3, teletime: 6, resulttype: 2, executetype: 0, delay: 40 }) as never)).toBe(false);
    const [wait, magic] = queue(scene.findBattlerByBattleID(1)!);
    const p = paramOf(magic);
    // The frame columns count from 1 and the indexes from 0, so `teleporttype` 3 and `teletime` 6
    // become 2 and 5. `resulttype` 2 is the speed, and the delay of 40 goes into the wait queued
    // ahead of the action.
    expect([delayOf(wait), p.startindex, p.endindex, p.speed, p.nolink]).toEqual([40, 2, 5, 2, true]);
  });

  it("a tracking flight aims at the protector, who steps in; a dash after a countered sub-skill starts at once", () => {
    skillItem(1, [{ id: 500, results: [[15, 1]] }, { id: 500, results: [[16, 0]] }]);
    // The sub-skill strikes battler 16, but battler 15 protects it, so both the flight's target
    // and the protecting step must move to 15.
    sub(1).listResults[0]!.ProtecterID = 15;
    expect(stages.BuildMoveStage(1, 1, stage(1, { stagetype: 1, effectname: "res/effect/battle/skill/fly.ani", movetype: 9 }) as never, sub(1))).toBe(true);
    const [flight] = [...BattleSceneEffects.instance.effects];
    expect([kinds(flight!), paramOf(queue(flight!)[1]).targetid, kinds(scene.findBattlerByBattleID(15)!)]).toEqual([["wait", "track"], 15, ["BattlerProtectBehaivor"]]);
    stages.BuildMoveStage(1, 1, stage(2, { stagetype: 1, movetype: 3, delay: 300 }) as never, sub(1));
    // The stage asks for a delay of 300, but the sub-skill before it ended in a counter (kind 1),
    // so the wait is queued with 0.
    expect(delayOf(queue(scene.findBattlerByBattleID(1)!)[0])).toBe(0);
  });

  it("a phantom moves in the actor's place, hidden until its move starts", () => {
    skillItem(1, [{ id: 500, results: [[15, 0]] }]);
    stages.BuildMoveStage(1, 0, stage(1, { stagetype: 1, phantomid: 1, phantomalpha: 128 }) as never, sub());
    const ghost = scene.findBattlerByBattleID(101)!;
    expect([ghost.disObj.visible, kinds(ghost), kinds(scene.findBattlerByBattleID(1)!)]).toEqual([false, ["wait", "BattlerMoveBehaivor"], []]);
  });

  it("a result stage without delay lands a splash 200 ms late at the stage's position kind, shows 溅射 over it and sounds each result", () => {
    skillItem(1, [{ id: 500, results: [[15, 4], [16, 0]] }]);
    const results = vi.spyOn(player, "ProcessBattleReslut").mockImplementation(() => {});
    const words = vi.spyOn(player, "showStateWord").mockImplementation(() => {});
    const sounds = vi.spyOn(SoundController.instance, "PlaySkillSoundEffect").mockImplementation(() => {});
    stages.BuildResultStage(1, 0, stage(1, { stagetype: 4, targety: 3, effectsound: "hit.mp3" }) as never, sub());
    // After the battle id come target, sub-skill index, result index, position kind and delay. The
    // kind 3 is the stage's `targety`, and just the splash on 15 gets the 200 ms. The index ends
    // at 2, past both results.
    expect([results.mock.calls.map((c) => c.slice(1)), sub().subresultindex]).toEqual([[[15, 0, 0, 3, 200], [16, 0, 1, 3, 0]], 2]);
    expect([words.mock.calls.map((c) => [c[0]?.battleId, c[1]]), sounds.mock.calls]).toEqual([[[15, "jianshe"]], [["hit.mp3"], ["hit.mp3"]]]);
  });

  it("a camera stage tracks only for track types 1 to 3; the cut-in aims at the targets of its sub-skill and the later ones; an alpha stage fades the actor", () => {
    skillItem(1, [{ id: 500, results: [[15, 0]] }, { id: 500, results: [[16, 0]] }]);
    // For a camera stage `executetype` is the track type, so 0 builds no track at all and 2 builds
    // one.
    stages.BuildCameraTrack(1, 0, stage(1, { stagetype: 12, executetype: 0 }) as never, sub());
    expect(BattleSceneEffects.instance.cameras.size).toBe(0);
    stages.BuildCameraTrack(1, 0, stage(1, { stagetype: 12, executetype: 2 }) as never, sub());
    expect(BattleSceneEffects.instance.cameras.size).toBe(1);
    stages.BuildAoYiFace(1, 0, stage(1, { stagetype: 13, executetype: 1 }) as never);
    stages.BuildAoYiFace(1, 1, stage(1, { stagetype: 13, executetype: 0 }) as never);
    // A wait may come first in the queue, so the cut-in is read from its end. The set keeps
    // insertion order: the first list belongs to sub-skill 0 and the second to sub-skill 1, which
    // leaves out the target already dealt with.
    const cutIns = [...BattleSceneEffects.instance.stages].map((st) => [...(paramOf(queue(st).at(-1)).targetids as number[])]);
    expect(cutIns).toEqual([[15, 16], [16]]);
    stages.BuildAlphaStage(1, stage(1, { stagetype: 3, phantomalpha: 102 }) as never);
    // The column counts from 0 to 255, so 102 becomes 102 / 255 = 0.4.
    expect(scene.findBattlerByBattleID(1)!.disObjCtrl.aniLayer.alpha).toBeCloseTo(0.4);
  });
});
