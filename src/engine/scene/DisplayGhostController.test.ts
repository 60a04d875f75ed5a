/*
 * Checks the two kinds of after-image an actor can have: the trail behind a moving or hit actor,
 * and the pulsing copy over a battler. Each test takes a shown actor with its trail switched on
 * from ghosted(), then steps update() by hand or calls an adding method directly. update() counts
 * calls, not time, while fading and pulsing need run() to pass milliseconds, so the counting tests
 * see no ghost fade. The managers and sheets are shared, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestFiles } from "../../platform/anim/testing/TestFiles";
import { settle } from "../../platform/anim/testing/TestFiles";
import { enterWorld, frame, leaveWorld, run } from "../../platform/anim/testing/world";
import { ActionSheet } from "../render/xmodel/ActionSheet";
import { ModelSheet } from "../render/xmodel/ModelSheet";
import { EngineManager } from "../EngineManager";
import { LayerEnum } from "./LayerEnum";
import { SceneRenderManager } from "./SceneRenderManager";
import { TestActor, installHeroSheets, serveHero } from "./testing/ModelWorld";

let files: TestFiles;

beforeEach(() => {
  ({ files } = enterWorld());
  installHeroSheets();
  serveHero(files);
  // Move ghosts go through this manager's addToLayer(), so it is initialised before any actor
  // drops one.
  SceneRenderManager.instance.init();
});
afterEach(() => {
  SceneRenderManager.reset();
  EngineManager.reset();
  ModelSheet.reset();
  ActionSheet.reset();
  leaveWorld();
});

async function ghosted(state: string, inBattle = false) {
  const actor = new TestActor("hero", !inBattle);
  const ctrl = actor.show();
  await settle();
  // The controller reads this flag afresh in each update() and addMoveGhost(), so it only has to
  // be set before those calls.
  EngineManager.instance.bInBattle = inBattle;
  actor.stateName = state;
  const ghosts = ctrl.displayGhostController!;
  ghosts.StartFlyGhostEffect();
  return { actor, ctrl, ghosts };
}

describe("move ghosts", () => {
  it("a moving world actor leaves one every third frame; standing it leaves none", async () => {
    const { actor, ghosts } = await ghosted("Move");
    const counts: number[] = [];
    for (let i = 0; i < 9; i++) {
      ghosts.update();
      counts.push(ghosts._moveghostlist.length);
    }
    // The count-down starts at 2, so calls 1 and 2 use it up, and call 3 drops a ghost and sets it
    // back to 2; the same happens at calls 6 and 9.
    expect(counts).toEqual([0, 0, 1, 1, 1, 2, 2, 2, 3]);
    actor.stateName = "Idle";
    ghosts.clear();
    for (let i = 0; i < 9; i++) ghosts.update();
    expect(ghosts._moveghostlist.length).toBe(0);
  });

  // Both rows start from a count of 2, so the first ghost comes at call 3. A hit then sets the
  // count to 0 and adds on every call up to the cap, while a move sets it to 3, which puts the
  // next ghost at call 7.
  it.each([
    ["hit battler, one every frame once the count-down has run out", "OnHit", [0, 0, 1, 2, 3, 4, 5, 5]],
    ["moving battler, one every fourth frame", "Move", [0, 0, 1, 1, 1, 1, 2, 2]],
  ])("a %s", async (_, state, expected) => {
    const { ghosts } = await ghosted(state as string, true);
    const counts: number[] = [];
    for (let i = 0; i < 8; i++) {
      ghosts.update();
      counts.push(ghosts._moveghostlist.length);
    }
    expect(counts).toEqual(expected);
  });

  it("a hit battler never holds more than five, and each fades out of the list after 300 ms", async () => {
    const { ghosts } = await ghosted("OnHit", true);
    for (let i = 0; i < 20; i++) {
      ghosts.update();
      expect(ghosts._moveghostlist.length).toBeLessThanOrEqual(5);
    }
    expect(ghosts._moveghostlist.length).toBe(5);
    const layer = SceneRenderManager.instance.getSceneLayerByName(LayerEnum.BattleLowEffectLayer)!;
    expect(layer.numChildren).toBe(5);
    expect(ghosts._moveghostlist[0]!.spr.alpha).toBe(0.9);
    run(320);
    expect([ghosts._moveghostlist.length, layer.numChildren]).toEqual([0, 0]);
  });

  // The last column is the expected mirroring: above 4 in the world, but only 1, 5 and 6 in
  // battle, so 7 stays unflipped there.
  it.each([
    ["world", "Move", false, 6, -1],
    ["world", "Move", false, 3, 1],
    ["battle", "Move", true, 7, 1],
    ["battle", "Move", true, 1, -1],
    ["battle", "Move", true, 5, -1],
  ])("a %s actor facing %#", async (_kind, state, inBattle, dir, scaleX) => {
    const { ctrl, ghosts } = await ghosted(state as string, inBattle as boolean);
    ctrl.aniController!.TurnAniDirection(dir as number);
    ghosts.addMoveGhost();
    expect(ghosts._moveghostlist[0]!.spr.scaleX).toBe(scaleX);
  });

  it("copies the body's frame at the body's anchor; a frame not loaded gives an empty ghost that still fades", async () => {
    const { ctrl, ghosts } = await ghosted("Move");
    ctrl.disObj.pos(200, 100);
    ghosts.addMoveGhost();
    const g = ghosts._moveghostlist[0]!;
    expect([g._picUrl, g.spr.x, g.spr.y, g.spr.graphics.cmds.length]).toEqual(["res/model/hero/body/bodyonly/stand1/30001.png", 200, 100, 1]);
    // With the component gone there is no body frame to copy. The ghost must still fade, or it
    // would hold one of the five places for good.
    ctrl.aniController!.aniCompsMap.removeAniComp(1);
    ghosts.addMoveGhost();
    const empty = ghosts._moveghostlist[1]!;
    expect([empty._picUrl, empty.spr.graphics.cmds.length]).toEqual(["", 0]);
    run(320);
    expect(ghosts._moveghostlist).toEqual([]);
  });
});

describe("the scale ghost", () => {
  it("pulses as one copy on the body layer, every 1800 ms, until removed", async () => {
    const { ctrl, ghosts } = await ghosted("Idle", true);
    ghosts.addBattlerScaleGhost();
    ghosts.addBattlerScaleGhost();
    const g = ghosts._battlerscaleghost!;
    expect(ctrl.aniLayer.children.filter((c) => c === g.spr).length).toBe(1);
    run(900);
    // Ease.expoOut at half of 1800 ms is 1 - 2^-5, about 0.97, so the scale is near 1 + 0.3 * 0.97
    // = 1.29.
    expect(g.spr.scaleX).toBeGreaterThan(1.25);
    expect(g.spr.alpha).toBeLessThan(0.1);
    // 900 + 920 = 1820 ms, which is about 20 ms into the second pulse, where the scale is only
    // about 1.02.
    run(920);
    // a fresh pulse started from the frame shown now
    expect(g.spr.scaleX).toBeLessThan(1.1);
    ghosts.removeBattlerScaleGhost();
    expect([ghosts._battlerscaleghost, g.spr.parent]).toEqual([null, null]);
    // g still points at the recovered ghost, so a tween left running would show up here as a
    // changed scale or alpha.
    run(2000);
    expect([g.spr.scaleX, g.spr.alpha]).toEqual([1, 1]);
  });
});
