/*
 * Checks how new units join a running battle: who is put on the field, how visible they are, and
 * which behaviors are queued to bring them in. Each test makes one play item current, calls a
 * builder or lets fighters die, and then inspects the scene, the effects and the queues. Scene,
 * effects and demo player are the real ones, while the camera, the pet commands and in some tests
 * the speed, the banner or the count panel are faked. The shared variables are refilled before
 * each test, with fighters 1 and 15 already on the field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadTables } from "../../../datadef/testing/loadTables";
import { SceneRenderManager } from "../../../engine/scene/SceneRenderManager";
import { enterWorld, frame, leaveWorld } from "../../../platform/anim/testing/world";
import { Pool } from "../../../platform/core/Pool";
import { Rectangle } from "../../../platform/core/Rectangle";
import { DemoExecute, NewDemoResult, NewResultItem, NewSubResultItem } from "../../../protocol/generated/vorn.pb.battle";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { BattleDemoManager } from "../BattleDemoManager";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import type { BattleContext } from "../actors/BattleContext";
import type { Battler } from "../actors/Battler";
import { BattlerSummonBehaivor } from "../actors/BattlerAttackBehaviours";
import { BattlerParam } from "../actors/BattlerParam";
import { BattlerDeathBehaivor, BattlerDeathParam } from "../actors/BattlerHitBehaviours";
import { wireBattle } from "../feature";
import { fillDemoScripts } from "../handler/BattleRoundHandler";
import { BattleEffectShowUnitBehaivor, BattleEffectWaitBehaivor } from "./BattleEffectBehaivor";
import { BattleSceneEffects } from "./BattleSceneEffects";
import { BattleSummons, type PetCommands } from "./BattleSummons";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";

/**
 * Two runs of fourteen places, both using the overall index: the first goes from 900;400 to
 * 1030;530, the second starts at i = 14 with 440;240 and ends at 570;370.
 */
const POS = Array.from({ length: 28 }, (_, i) => (i < 14 ? `${900 + 10 * i};${400 + 10 * i}` : `${300 + 10 * i};${100 + 10 * i}`));
const LAYOUT = { id: 7, longa: 1280, wide: 720, positionsByresolution: POS, positionsBywatch: ["560;110"], positionsByme: "930;450", positionsBytarget: "" };

let scene: BattleSceneManager;
let ctx: BattleContext;
let player: BattleDemoManager;
let summons: BattleSummons;
let refreshed: [number | null, number | null][];

function param(id: number, o: Partial<BattlerParam> = {}): BattlerParam {
  const p = BattlerParam.create();
  // The overrides come last and win, so a test names only the fields it cares about. The default
  // model 2001 is the one shape row loaded before each test.
  Object.assign(p, { battlerid: id, battlertype: 3, modelid: 2001, battlername: "b" + id, hp: 500, maxhp: 1000 }, o);
  return p;
}

/** A play item of `op` by `attacker` with these new fighters and one sub-skill with these results. */
function item(attacker: number, op: number, fighters: BattlerParam[], results: number[], passive = 0): void {
  const it = new NewResultItem();
  it.execute = Object.assign(new DemoExecute(), { attackerid: attacker, operationtype: op, usepassiveskillid: passive, operationid: 110000 });
  // Each target id becomes one result of type 0 without data, all in a single sub-skill at index
  // 0. An empty list gives a sub-skill without results.
  it.subresultlist = [Object.assign(new NewSubResultItem(), { subskillid: 1, resultlist: results.map((t) => Object.assign(new NewDemoResult(), { resulttype: 0, targetid: t, datas: [] })) })];
  const [s] = fillDemoScripts([it]);
  s!.listBattler.push(...fighters);
  // The new script replaces the whole list and the pointer returns to 0, so a second call within a
  // test makes its own item the current one.
  player._battleDemoScriptList = [s!];
  player._subPointer = 0;
}

beforeEach(() => {
  enterWorld();
  loadTables({ "sysconfig.Resolution": [LAYOUT, { ...LAYOUT, id: 100 }], "npc.CNpcShape": [{ id: 2001, shape: "slime", nearorfar: 0 }] });
  BattleManager.reset();
  BattleSceneManager.reset();
  BattleDemoManager.reset();
  BattleSceneEffects.reset();
  // Emptying this pool keeps fighters left by an earlier test from being reused with old state.
  Pool.clearBySign("Battler");
  scene = BattleSceneManager.instance;
  player = BattleDemoManager.instance;
  ctx = wireBattle();
  refreshed = [];
  // The fake records battle ids instead of fighters, with null for a missing one, so a test can
  // compare plain pairs of old and new pet.
  const commands: PetCommands = { refreshOperateQueueAfterSummon: (o, n) => void refreshed.push([o?.battleId ?? null, n?.battleId ?? null]) };
  summons = new BattleSummons(player, scene, BattleManager.instance, () => commands);
  // The camera getter returns a fixed view of 1280 by 720 at the origin, the same size as the
  // layout row.
  vi.spyOn(SceneRenderManager.instance, "camera2d", "get").mockReturnValue({ cameraViewPort: new Rectangle(0, 0, 1280, 720), cameraViewPortCopy: new Rectangle(0, 0, 1280, 720), isshake: false, _traking: false } as never);
  vi.spyOn(console, "log").mockImplementation(() => {});
  BattleManager.instance.bInBattle = true;
  scene.createBattler(param(1, { battlertype: 1, roleid: 501 }));
  scene.createBattler(param(15));
});

afterEach(() => {
  // The spies are undone before the clean-up, so no mocked getter or speed reaches the next test.
  vi.restoreAllMocks();
  BattleSceneEffects.reset();
  scene.clear();
  leaveWorld();
});

/**
 * Searches by Object, the base of all classes, to catch whatever is queued, and returns the class
 * names. A missing fighter gives an empty list.
 */
const queue = (b: Battler | null) => (b?.behaviorManager.findBehaivor(Object as never) ?? []).map((x) => (x as object).constructor.name);

describe("units that arrive during a round", () => {
  it("a summon adds its units hidden and queues the summon on the caster only with a result; an instant summon queues it anyway", () => {
    item(15, 6, [param(16)], []);
    summons.BuildSummonStatge(0);
    // Unit 16 is on the field with alpha 0, but the sub-skill has no first result, so fighter 15
    // gets no summon behavior.
    expect([scene.findBattlerByBattleID(16)?.disObjCtrl.aniLayer.alpha, queue(scene.findBattlerByBattleID(15))]).toEqual([0, []]);
    expect(player.getCurBattleScript()!.listBattler).toEqual([]);
    item(15, 12, [param(17), param(18)], []);
    summons.BuildSummonInstantStatge(0);
    const b = scene.findBattlerByBattleID(15)!.behaviorManager.findBehaivor(BattlerSummonBehaivor)[0] as unknown as { param: { targetidArr: number[] } };
    // The instant variant aims at the units it has just added, not at the item's results, which
    // are empty here.
    expect(b.param.targetidArr).toEqual([17, 18]);
  });

  it("a pet summoned for the player's own character gets its place in the command queue", () => {
    // Fighter 1 was created with role 501. The pet's subtype 1 names that fighter as its owner,
    // which makes it the player's own pet.
    vi.spyOn(MainPlayer.getInstance(), "getRole").mockImplementation((id) => (id === 501 ? ({ m_roleid: 501 } as never) : null));
    item(1, 6, [param(6, { battlertype: 2, subtype: 1 })], [6]);
    summons.BuildSummonStatge(0);
    expect(refreshed).toEqual([[null, 6]]);
    // an enemy's summon is none of the player's business
    item(15, 6, [param(20, { battlertype: 2, subtype: 15 })], [20]);
    summons.BuildSummonStatge(0);
    // Subtype 15 leads to fighter 15, whose role the mocked lookup does not know, so the list
    // keeps its single entry.
    expect(refreshed).toHaveLength(1);
  });

  it("three replacements appear after 3000, 3100 and 3200 ms (÷ the motion speed), each with the passive skill's banner", () => {
    vi.spyOn(ctx.field, "GetDemoSpeed").mockReturnValue(2);
    const banner = vi.spyOn(player, "createSkillTextEffect").mockImplementation(() => {});
    item(1, 24, [param(2), param(3), param(4)], [], 7001);
    summons.BuildFlashSummonDemo(0, 3000);
    const effects = [...BattleSceneEffects.instance.effects];
    expect(effects).toHaveLength(3);
    const waits = effects.map((e) => e.behaviorManager!.findBehaivor(BattleEffectWaitBehaivor)[0] as unknown as { delay: number });
    // The stored delays are not yet divided, so the mocked speed of 2 does not show: the third
    // unit has 3000 + 100 × 2 = 3200.
    expect(waits.map((w) => w.delay)).toEqual([3000, 3100, 3200]);
    expect(effects.every((e) => e.behaviorManager!.findBehaivor(BattleEffectShowUnitBehaivor).length === 1)).toBe(true);
    expect(banner).toHaveBeenCalledTimes(3);
    // No frame has run since the build, so the queued show behaviors have not made the units
    // visible.
    for (const id of [2, 3, 4]) expect(scene.findBattlerByBattleID(id)!.disObjCtrl.aniLayer.alpha).toBe(0);
  });

  it("the next wave of a mountain battle comes in 100 ms apart from 0, without a banner, and the count panel shows wave n + 1 of the total", () => {
    const bar = vi.fn();
    vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === GameUIManager.ID_BattleCountPanel ? ({ refreshProfressBar: bar } as never) : null));
    const banner = vi.spyOn(player, "createSkillTextEffect").mockImplementation(() => {});
    Object.assign(BattleManager.instance.battleDatas, { iEnermyWellen: 2, iEnermyTotalWellen: 5 });
    item(15, 25, [param(16), param(17)], [], 7001);
    summons.BuildMountainNewFightersDemo(0);
    const waits = [...BattleSceneEffects.instance.effects].map((e) => (e.behaviorManager!.findBehaivor(BattleEffectWaitBehaivor)[0] as unknown as { delay: number }).delay);
    // A base of 0 still queues a wait, so the first unit has 0 and the second 100. The passive
    // skill 7001 is set on purpose to prove that this path ignores it. The panel gets 2 + 1 = 3 of
    // 5, and the fighters have been taken out of the item.
    expect([waits, banner.mock.calls.length, bar.mock.calls, player.getCurBattleScript()!.listBattler.length]).toEqual([[0, 100], 0, [[3, 5]], 0]);
  });

  it("in a boss's waiting item the last own unit's fall fades the side out in 200 ms and the item's units take its places, once", () => {
    const second = scene.createBattler(param(2, { battlertype: 1 }));
    const first = scene.findBattlerByBattleID(1)!;
    item(15, 22, [param(3), param(4)], []);
    // One update right after adding the death behavior lets it begin without moving the clock.
    const lay = (b: Battler) => {
      const d = new BattlerDeathBehaivor();
      d.init(BattlerDeathParam.create());
      b.behaviorManager.add(d);
      b.update();
    };
    lay(first);
    // one still stands: nothing fades
    expect(first.disObj.alpha).toBe(1);
    lay(second);
    // At 100 ms the fade of 200 ms is halfway: the fallen are partly transparent and unit 3 does
    // not exist yet.
    frame(100);
    expect([first.disObj.alpha > 0, first.disObj.alpha < 1, scene.findBattlerByBattleID(3)]).toEqual([true, true, null]);
    // This brings the total to 220 ms, past the end of the fade, so the swap has taken place.
    frame(120);
    expect([scene.findBattlerByBattleID(1), scene.findBattlerByBattleID(2)]).toEqual([null, null]);
    const arrived = [3, 4].map((id) => scene.findBattlerByBattleID(id)!);
    expect(arrived.map((b) => [b.disObjCtrl.aniLayer.alpha, b.disObjCtrl.artLayer.alpha])).toEqual([[0, 0], [0, 0]]);
    // Other effects may be alive after the deaths, so only those that will show a unit are
    // counted.
    const effects = [...BattleSceneEffects.instance.effects].filter((e) => e.behaviorManager!.findBehaivor(BattleEffectShowUnitBehaivor).length === 1);
    expect(effects).toHaveLength(2);
    // the new side comes in together: no wait before any show
    expect(effects.map((e) => e.behaviorManager!.findBehaivor(BattleEffectWaitBehaivor).length)).toEqual([0, 0]);
    void ctx;
  });
});
