/*
 * Tests the display controller of an actor in a simulated world: its name and title plates, its
 * place in the scene, its shadow and opacity on the walk grid, its effects, and pets that follow
 * it. Pictures are served by the test files and arrive only when settle is awaited, so a test that
 * depends on a loaded picture waits first. Movement and turning reach the plates, shadow and
 * opacity through update, which the tests call by hand as a frame would.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestFiles } from "../../platform/anim/testing/TestFiles";
import { settle } from "../../platform/anim/testing/TestFiles";
import { enterWorld, leaveWorld, lines } from "../../platform/anim/testing/world";
import { FrameAnimation } from "../../platform/anim/FrameAnimation";
import { Pool } from "../../platform/core/Pool";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { EngineManager } from "../EngineManager";
import { MapWalker } from "../pathfinding/MapWalker";
import { Effect } from "../render/xeffect/Effect";
import { ActionSheet } from "../render/xmodel/ActionSheet";
import { ModelSheet } from "../render/xmodel/ModelSheet";
import { ActorDisplayController } from "./ActorDisplayController";
import { FollowPetDisplayController } from "./FollowPetDisplayController";
import { LayerEnum } from "./LayerEnum";
import { SceneRenderManager } from "./SceneRenderManager";
import { TestSceneActor, installHeroSheets, serveHero } from "./testing/ModelWorld";
import { loadTables } from "../../datadef/testing/loadTables";

let files: TestFiles;
let logs: ReturnType<typeof enterWorld>["logs"];
const FX = "res/effect/t/fx.ani";

beforeEach(() => {
  ({ files, logs } = enterWorld());
  installHeroSheets();
  serveHero(files);
  SceneRenderManager.instance.init();
  // Only row 21 has offsets, 7 and -9. Id 99 is left out so that tests can use it as an id without
  // a row.
  loadTables({
    "effect.effecturl": [1, 11, 12, 13, 20, 21, 301].map((id) => ({ id, url: FX, xoffset: id === 21 ? 7 : 0, yoffset: id === 21 ? -9 : 0 })),
  });
});
// The managers, sheets and effect pool are shared by the whole file, so they are emptied here; a
// leftover effect would upset the test that counts the pool.
afterEach(() => {
  MapWalker.resetInstance();
  SceneRenderManager.reset();
  EngineManager.reset();
  BeanTableManager.reset();
  ModelSheet.reset();
  ActionSheet.reset();
  Pool.clearBySign(Effect.POOL_SIGN);
  leaveWorld();
});

/**
 * Position and facing are written to the actor's parameters before showInScene, so the display
 * starts with them.
 */
function place(actor: TestSceneActor, x: number, y: number, dir = 3): ActorDisplayController {
  actor.actorParam.pos = { x, y };
  actor.actorParam.dir = dir;
  return actor.showInScene();
}

const at = (s: { x: number; y: number } | null | undefined) => (s ? [s.x, s.y] : null);

/** An actor with its shadow on a 10 by 10 grid of 50 px whose cell (2, 3) lies behind scenery. */
async function onGround(x: number, y: number): Promise<ActorDisplayController> {
  // The grid is read as data[column][row]. Point (125, 175) gives column 125 / 50 = 2 and row 175
  // / 50 = 3, the one cell that holds 2.
  MapWalker.instance.init({ row: 10, col: 10, cellW: 50, cellH: 50, gridW: 500, gridH: 500, data: [[], [], [1, 1, 1, 2]] });
  files.image("res/image/jiaodi.png", 100, 60);
  const d = place(new TestSceneActor(0), x, y);
  d.createShadow();
  await settle();
  return d;
}

describe("plates", () => {
  it("an NPC's plates stand over its root in the high name layer and move with its facing", async () => {
    const npc = new TestSceneActor(1, "hero", "掌柜");
    const d = place(npc, 300, 200, 7);
    d.update();
    // Facing 7 puts the name 25 below the root, at 200 + 25 = 225. The title stands 80 to the left
    // and 20 above it, at (220, 205).
    expect([at(d.actorNameText), at(d.actortitleText)]).toEqual([[300, 225], [220, 205]]);
    expect(d.actorNameText!.parent).toBe(SceneRenderManager.instance.getSceneLayerByName(LayerEnum.ActorNameHighLayer));
    d.aniController!.TurnAniDirection(3);
    d.update();
    // After the turn to 3 the name offset is 15 instead of 25, so both plates move up by 10 on the
    // next update.
    expect([at(d.actorNameText), at(d.actortitleText)]).toEqual([[300, 215], [220, 195]]);
    expect([d.actorNameText!.text, d.actorNameText!.color, d.actortitleText!.visible]).toEqual(["掌柜", "#ffff00", false]);
  });

  it("a character's plates ride in its top layer, higher while mounted", async () => {
    const hero = new TestSceneActor(0);
    const d = place(hero, 100, 100);
    // These places are relative to the top layer, so the actor's own (100, 100) does not appear in
    // them.
    expect([at(d.actorNameText), at(d.actortitleText), d.actorNameText!.parent === d.topLayer]).toEqual([[0, 15], [-80, -5], true]);
    d.setComponentInfo("ride", "1001");
    // The mount changes both y values by 45, from 15 to 60 and from -5 to 40; taking the ride id
    // back to "0" restores them without an update.
    expect([at(d.actorNameText), at(d.actortitleText)]).toEqual([[0, 60], [-80, 40]]);
    d.setComponentInfo("ride", "0");
    expect([at(d.actorNameText), at(d.actortitleText)]).toEqual([[0, 15], [-80, -5]]);
  });

  // The columns are actor type, camp, whether it is the player's own, name colour and title
  // colour. The enemy row is also marked as own and still comes out red, so the camp is decided
  // first.
  it.each([
    ["an NPC", 1, 0, false, "#ffff00", "#06f70d"],
    ["a character of the enemy camp", 0, 1, true, "#e32b0c", "#e32b0c"],
    ["one of the player's own", 0, 0, true, "#06f508", "#06f70d"],
    ["another character", 0, 0, false, "#7dfcfb", "#06f70d"],
  ])("%s", (_name, type, camp, mine, name, title) => {
    const a = new TestSceneActor(type as number);
    a.actorParam.camp = camp as number;
    a.mine = mine as boolean;
    const d = a.showInScene();
    expect([d.actorNameText!.color, d.actortitleText!.color]).toEqual([name, title]);
    // both plates share one style; only the name plate is centred on its x, the title stands by its left edge at x - 80
    const style = (l: NonNullable<typeof d.actorNameText>) => [l.width, l.font, l.fontSize, l.align, l.anchorX, l.filters?.map((f) => ({ ...(f as object) }))];
    const glow = [{ color: "#121b1a", blur: 1, offX: 1, offY: 1 }];
    expect([style(d.actorNameText!), style(d.actortitleText!)]).toEqual([
      [165, "huakang", 18, "center", 0.5, glow],
      [160, "huakang", 18, "center", 0, glow],
    ]);
  });
});

describe("entering the scene", () => {
  it("stands in the actor layer at its place, idle, in its facing, registered and followed when it is the main player", async () => {
    const hero = new TestSceneActor(0);
    // The main player has to be known before the actor enters, since the camera's focus is checked
    // without any further call.
    EngineManager.mainPlayer = hero as never;
    const d = place(hero, 640, 360, 6);
    await settle();
    const scene = SceneRenderManager.instance;
    expect([d.disObj.parent === scene.getSceneLayerByName(LayerEnum.ActorLayer), at(d.disObj), hero.states, d.aniController!.direction]).toEqual([true, [640, 360], ["Idle"], 6]);
    expect(scene.sceneDisplayObjs).toContain(d);
    expect(scene.camera2d!.focusTarget).toBe(d.disObj);
    // The controller keeps facing 6, but the pictures come from folder 2, whose pictures facing 6
    // shows mirrored.
    expect(d.aniController!.GetAniByLayer(1)!.Ani!.actionName).toBe("res/model/hero/body/bodyonly/stand1/2");
    d.clear();
    // Clearing empties the name text and takes it off its parent, yet the plate object itself can
    // still be read.
    expect([scene.sceneDisplayObjs.includes(d), d.disObj.parent, d.actorNameText!.text, d.actorNameText!.parent]).toEqual([false, null, "", null]);
  });

  it("without an actor says so and shows nothing", () => {
    const d = new ActorDisplayController(null);
    d.init();
    expect(lines(logs)).toContain("create2dObj error:_owner is null!");
    // With no owner, init logs the error and stops before making plates or registering with the
    // scene.
    expect([d.actorNameText, SceneRenderManager.instance.sceneDisplayObjs.length]).toEqual([null, 0]);
  });

  it("is drawn at 0.55 behind scenery, and its shadow follows it", async () => {
    const d = await onGround(125, 175);
    d.update();
    // The shadow is centred under the actor by its 100 by 60 picture: 125 - 50 = 75 and 175 - 30 =
    // 145.
    expect([d.aniLayer.alpha, at(d._shadowSprite)]).toEqual([0.55, [75, 145]]);
    // (125, 125) lies in cell (2, 2), which holds 1, so the actor is opaque again.
    d.disObj.pos(125, 125);
    d.update();
    expect([d.aniLayer.alpha, at(d._shadowSprite)]).toEqual([1, [75, 95]]);
    expect(d._shadowSprite!.parent).toBe(SceneRenderManager.instance.getSceneLayerByName(LayerEnum.ShadowLayer));
  });

  it("standing still keeps its opacity and shadow frame after frame, until the walk grid under it or its place changes", async () => {
    // Only column 2 puts the scenery value under the actor; any other argument gives a plain cell
    // there.
    const behindAt = (col: number) => ({ row: 10, col: 10, cellW: 50, cellH: 50, gridW: 500, gridH: 500, data: [[], [], col === 2 ? [1, 1, 1, 2] : [1, 1, 1, 1]] });
    MapWalker.instance.init(behindAt(2));
    files.image("res/image/jiaodi.png", 100, 60);
    const d = place(new TestSceneActor(0), 125, 175);
    d.createShadow();
    await settle();
    const frames = (n: number) => Array.from({ length: n }, () => (d.update(), [d.aniLayer.alpha, ...at(d._shadowSprite)!]));
    expect(frames(3)).toEqual([[0.55, 75, 145], [0.55, 75, 145], [0.55, 75, 145]]);
    // another map whose cell there is plain, the actor not moved
    MapWalker.instance.loadMapConfig(behindAt(0));
    // The actor has not moved, so a check of its position alone would wrongly leave it at 0.55.
    expect(frames(2)).toEqual([[1, 75, 145], [1, 75, 145]]);
    MapWalker.instance.loadMapConfig(behindAt(2));
    expect(frames(1)).toEqual([[0.55, 75, 145]]);
    // out of the scene and back at the same place: the display starts opaque again, then shows the mask
    d.clear();
    expect(d.aniLayer.alpha).toBe(1);
    d.init();
    d.disObj.pos(125, 175);
    // This is the very place it had before clear, so a position remembered from the earlier stay
    // must not suppress the refresh.
    expect(frames(1)).toEqual([[0.55, 75, 145]]);
    d.disObj.pos(126, 175);
    // One pixel keeps it in the same cell, so the opacity stays while the shadow moves from 75 to
    // 76.
    expect(frames(1)).toEqual([[0.55, 76, 145]]);
  });

  it("culled, it keeps its shadow and opacity while it walks, and is placed when the cull shows it, before the frame is drawn", async () => {
    const d = await onGround(25, 25);
    d.update();
    const seen = () => [d.disObj.visible, d.aniLayer.alpha, ...at(d._shadowSprite)!];
    // (25, 25) is in cell (0, 0), whose column is empty, so the actor is opaque.
    expect(seen()).toEqual([true, 1, -25, -5]);
    // out of the camera's reach, as the cull leaves it, it walks behind the scenery
    d.disObj.visible = false;
    d.disObj.pos(125, 175);
    d.update();
    // The shadow and opacity still belong to (25, 25), because update leaves them alone while the
    // actor is hidden.
    expect(seen()).toEqual([false, 1, -25, -5]);
    // The sort makes the actor visible again and must also bring its shadow and opacity up to
    // date, as no update runs before the next check.
    SceneRenderManager.instance.sortSceneSpriteLevel();
    expect(seen()).toEqual([true, 0.55, 75, 145]);
    d.disObj.pos(130, 175);
    d.update();
    expect(seen()).toEqual([true, 0.55, 80, 145]);
  });

  it("a shadow whose picture arrives after the actor moved goes under it again once the actor is back", async () => {
    MapWalker.instance.init({ row: 10, col: 10, cellW: 50, cellH: 50, gridW: 500, gridH: 500, data: [] });
    files.image("res/image/jiaodi.png", 100, 60);
    const d = place(new TestSceneActor(0), 125, 175);
    d.createShadow();
    // This update runs before the shadow's picture has arrived, so the picture's size cannot yet
    // be used to centre it.
    d.update();
    d.disObj.pos(300, 300);
    await settle();
    // The arriving picture is placed from the current position, 300 - 50 and 300 - 30, although no
    // update followed the move.
    expect(at(d._shadowSprite)).toEqual([250, 270]);
    d.disObj.pos(125, 175);
    d.update();
    // The actor is back where the last update saw it. The shadow must still return, so the placing
    // at (300, 300) has to count as a change.
    expect(at(d._shadowSprite)).toEqual([75, 145]);
  });
});

describe("effects", () => {
  it("title effects stand 50 px apart from y 20 up; they, the leader mark and the in-battle mark follow the mount's height", () => {
    const d = place(new TestSceneActor(0), 0, 0);
    d.createTitleEffect([11, 12, 13]);
    // The first effect stands at 20 and the following ones are 50 less each: 20 - 50 = -30, then
    // -80.
    expect(d._actorTitleEffects.map((e) => e.getLocationY())).toEqual([20, -30, -80]);
    d.createTitleEffect([11, 99]);
    // The new list replaces the three earlier effects, and 99 has no row, so one effect is left.
    expect(d._actorTitleEffects.length).toBe(1);
    d.createTeamLeaderEffect(20);
    d.createInBattleEffect();
    const places = () => [d._actorTitleEffects.map((e) => e.getLocationY()), d._teamEffect!.getLocationY(), d._inBattleEffect!.getLocationY()];
    expect(places()).toEqual([[20], 0, -165]);
    // the sample mount 1001 raises the rider by 30 px
    d.setComponentInfo("ride", "1001");
    // The 30 px are subtracted from each y: 20 becomes -10, 0 becomes -30 and -165 becomes -195.
    expect(places()).toEqual([[-10], -30, -195]);
  });

  it("the leader mark made twice is one mark; the aura takes its row's offsets; an id without a row removes the aura", async () => {
    files.json("res/atlas/effect/t/fx.atlas", { frames: { "0.png": { frame: { x: 0, y: 0, w: 8, h: 8 } } } }).image("res/atlas/effect/t/fx.png", 8, 8);
    // The effect needs a file that really loads, since the test counts the animations attached to
    // the top layer.
    files.json(FX, { base: "res/atlas/effect/t/fx/", actions: [{ name: "a", frames: ["0.png"] }] });
    const d = place(new TestSceneActor(0), 0, 0);
    d.createTeamLeaderEffect(20);
    await settle();
    // The first mark has finished loading by now, so a second animation would show up in the count
    // below.
    d.createTeamLeaderEffect(20);
    await settle();
    expect(d.topLayer.children.filter((c) => c instanceof FrameAnimation).length).toBe(1);
    d.createZhenQiEffect(21);
    expect([d._zhenqiEffect!.getLocationX(), d._zhenqiEffect!.getLocationY()]).toEqual([7, -9]);
    d.createZhenQiEffect(99);
    expect(d._zhenqiEffect).toBe(null);
  });

  it("a reused character that was in a battle shows no in-battle mark", () => {
    const a = new TestSceneActor(0);
    const d = place(a, 0, 0);
    d.createInBattleEffect();
    d.createInBattleEffect();
    const mark = d._inBattleEffect!;
    expect(mark.getLocationY()).toBe(-165);
    d.clear();
    // the mark itself is taken down, not only forgotten
    expect(mark._owner).toBe(null);
    d.init();
    // The display is used again without a new call for the mark, so the battle state of its
    // earlier use must not carry over.
    expect(d._inBattleEffect).toBe(null);
  });

  it("plays a one-shot effect only on the bottom, middle or top layer", () => {
    const d = place(new TestSceneActor(0), 0, 0);
    // The pool's size shows whether an effect was played: it starts with one spare effect, and
    // playing takes that one out.
    const taken = () => Pool.getPoolBySign<Effect>(Effect.POOL_SIGN).length;
    Pool.recover(Effect.POOL_SIGN, new Effect());
    // Layer 3 is outside the permitted 0 to 2, so the call must return before it takes an effect
    // from the pool.
    d.PlayOnceEffect(11, 3, 0, 0);
    expect(taken()).toBe(1);
    d.PlayOnceEffect(11, 2, 0, 0);
    expect(taken()).toBe(0);
  });
});

describe("follow pets", () => {
  it("ride in the follower's root, copy its translucency behind scenery and turn with it", async () => {
    MapWalker.instance.init({ row: 10, col: 10, cellW: 50, cellH: 50, gridW: 500, gridH: 500, data: [[], [], [1, 1, 1, 2]] });
    const owner = new TestSceneActor(0);
    // The follower enters the scene first, because the pet's init hangs the pet on the follower's
    // root.
    const od = place(owner, 125, 175);
    const pet = new TestSceneActor(5, "slime");
    const pd = new FollowPetDisplayController(pet, owner);
    pet.display = pd;
    pd.init();
    await settle();
    // (60, -80) is relative to the follower's root, so the pet moves along without being placed
    // again.
    expect([pd.disObj.parent === od.disObj, at(pd.disObj), pet.states]).toEqual([true, [60, -80], ["Idle"]]);
    // The follower is updated first so that it is already at 0.55 when the pet's update copies its
    // opacity and facing.
    od.update();
    od.aniController!.TurnAniDirection(6);
    pd.update();
    expect([pd.aniLayer.alpha, pd.aniController!.direction]).toEqual([0.55, 6]);
  });

  it("without a follower says so", () => {
    const pd = new FollowPetDisplayController(new TestSceneActor(5, "slime"), null);
    pd.init();
    // The message names the follower, not the owner, since the pet itself was given.
    expect(lines(logs)).toContain("create2dObj error:_follower is null!");
  });
});
