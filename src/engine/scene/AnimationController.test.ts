/*
 * Checks how an actor's animation controller names, gates, turns and layers its animations, using
 * a test actor in a simulated world. Before each test a new world is entered and the hero's sheets
 * and files are set up; afterwards the shared tables and sheets are reset. Apart from the
 * resource-name table, the tests start from `shown`, which displays the actor and waits for
 * loading to settle. They then act on the controllers, using `settle` for pending loads and
 * `frame` to advance the animation clock.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestFiles } from "../../platform/anim/testing/TestFiles";
import { settle } from "../../platform/anim/testing/TestFiles";
import { enterWorld, frame, leaveWorld } from "../../platform/anim/testing/world";
import { Sprite } from "../../platform/display/Sprite";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { ActionSheet } from "../render/xmodel/ActionSheet";
import { ActionType, AniDirMode } from "../render/xmodel/AniEnum";
import { ModelSheet } from "../render/xmodel/ModelSheet";
import { actionResNameOf } from "./AnimationController";
import { TestActor, installHeroSheets, serveHero } from "./testing/ModelWorld";
import { loadTables } from "../../datadef/testing/loadTables";

let files: TestFiles;

// The world comes first because it supplies the `files` object that `serveHero` fills.
beforeEach(() => {
  ({ files } = enterWorld());
  installHeroSheets();
  serveHero(files);
});
// These registries are static and would outlive a test, so tables or sheets installed by one could
// otherwise change the next.
afterEach(() => {
  BeanTableManager.reset();
  ModelSheet.reset();
  ActionSheet.reset();
  leaveWorld();
});

/**
 * `body` is a function so that each use fetches layer 1 afresh, and a layer replaced during a test
 * is not read through an old reference.
 */
async function shown() {
  const actor = new TestActor();
  const ctrl = actor.show();
  await settle();
  return { actor, ctrl, ani: ctrl.aniController!, body: () => ctrl.aniController!.GetAniByLayer(1)! };
}

describe("resource names", () => {
  it.each([
    [ActionType.stand, 0, "stand1"],
    [ActionType.stand, 1001, "riding_stand1"],
    [ActionType.stand, 2005, "riding_stand2"],
    [ActionType.run, "2005", "riding_run2"],
    // the mount class is the thousands, cut off, not rounded
    [ActionType.stand, 1600, "riding_stand1"],
    [ActionType.stand, 4100, ""],
    [ActionType.run, 4100, ""],
    [ActionType.battlerunaway, 0, "run"],
    [ActionType.battlerunaway, 1001, ""],
    [ActionType.battleattack, 1001, "attack1"],
    [ActionType.battlemagic, 0, "magic1"],
    [ActionType.battlemagic2, 0, "magic2"],
    [ActionType.battleroll, 0, ""],
    [ActionType.battledodge, 0, "stand3"],
  ])("action %i with mount %s is %j", (type, horse, want) => expect(actionResNameOf(type, horse)).toBe(want));
});

describe("the play gate", () => {
  it("lets one different action through per arming; a repeated request restarts nothing", async () => {
    const { ani, body } = await shown();
    // Arms the gate for one change of action. The first `run` uses it up, which is why the later
    // `stand` is refused.
    ani.trigglePlayAction = true;
    ani.playAction("run");
    await settle();
    for (let i = 0; i < 3; i++) frame(101);
    const at = body().getCurAniFrameIndex();
    ani.playAction("run");
    ani.playAction("stand");
    expect([ani.actType, ani.GetActionResName(), body().getCurAniFrameIndex()]).toEqual([ActionType.run, "run", at]);
    // Without this, the equal frame index above would prove nothing: a restarted animation and one
    // that never advanced would both stand at 0.
    expect(at).toBeGreaterThan(0);
  });

  it("disarmed, a request replays a one-shot action from its start and never the requested one", async () => {
    const { ani, body } = await shown();
    ani.trigglePlayAction = true;
    // The final false makes the attack a one-shot; the replay checked below depends on it.
    ani.onEnterPlayAction(ActionType.battleattack, 0, -1, 1, false);
    await settle();
    for (let i = 0; i < 3; i++) frame(101);
    expect(body().getCurAniFrameIndex()).toBe(3);
    // The gate was spent on entering the attack, so this request for `run` only sends the attack
    // from frame 3 back to frame 0.
    ani.playAction("run");
    expect([ani.actType, body().Ani!.actionName, body().getCurAniFrameIndex()]).toEqual([ActionType.battleattack, "res/model/hero/body/bodyonly/attack1/3", 0]);
  });

  it("the speed given on entry re-times the running layers at once", async () => {
    const { ani, body } = await shown();
    ani.trigglePlayAction = true;
    ani.onEnterPlayAction(ActionType.run, 0, -1, 1.5);
    await settle();
    // Both the body layer's own interval and the rate the controller reports must show the new
    // timing, so neither may lag behind the other.
    expect([body().Ani!.interval, ani.GetAniFrameRate()]).toEqual([67, 67]);
  });
});

describe("turning", () => {
  // The actor's position in each case. Y grows downwards, so a target at y 400 lies above it and
  // one at y 600 below.
  const P = { x: 500, y: 500 };
  it.each([
    [AniDirMode.Dir5T8, { x: 400, y: 500 }, 6],
    [AniDirMode.Dir5T8, { x: 400, y: 400 }, 0],
    [AniDirMode.Dir5T8, { x: 600, y: 400 }, 1],
    [AniDirMode.Dir5T8, { x: 500, y: 600 }, 4],
    [AniDirMode.Dir5T8, { x: 600, y: 500 }, 2],
    [AniDirMode.Dir2T4, { x: 500, y: 400 }, 1],
    [AniDirMode.Dir2T4, { x: 500, y: 600 }, 5],
    [AniDirMode.Dir2T4, { x: 400, y: 500 }, 7],
    [AniDirMode.Dir2T4, { x: 600, y: 500 }, 3],
    [AniDirMode.Dir1T2, { x: 400, y: 100 }, 5],
    [AniDirMode.Dir1T2, { x: 500, y: 100 }, 3],
    [AniDirMode.Dir1_B, { x: 100, y: 100 }, 4],
    [AniDirMode.Dir3T6, { x: 100, y: 100 }, 2],
    [AniDirMode.Dir4T6, { x: 100, y: 100 }, 2],
  ])("mode %i towards %j faces %i", async (mode, target, want) => {
    const { ctrl, ani } = await shown();
    ctrl.disObj.pos(P.x, P.y);
    // Starting from facing 2 makes an expected 2 mean that nothing turned, in which case
    // `changeDirection` has to answer false.
    ani.TurnAniDirection(2);
    ani.dirTurnType = mode;
    expect(ctrl.changeDirection(target)).toBe(want !== 2);
    expect(ani.direction).toBe(want);
  });

  it("towards its own position in the eight-way mode answers false and keeps the facing", async () => {
    const { ctrl, ani } = await shown();
    ctrl.disObj.pos(P.x, P.y);
    ani.dirTurnType = AniDirMode.Dir5T8;
    // The copy has equal coordinates but is another object, so the answer must come from the
    // values. Facing 3 is what the actor has when first shown.
    expect([ctrl.changeDirection({ ...P }), ani.direction]).toEqual([false, 3]);
  });

  it("takes its turning mode from the action current when a component is added", async () => {
    const { ani } = await shown();
    expect(ani.dirTurnType).toBe(AniDirMode.Dir5T8);
    ani.trigglePlayAction = true;
    ani.playAction("battleattack");
    // The mode is checked after this call because adding a component is what reads it from the
    // current action, here an attack with a four-way mode.
    ani.addAniComponent(2, "11");
    expect(ani.dirTurnType).toBe(AniDirMode.Dir2T4);
  });
});

describe("components and model changes", () => {
  it("a mount moves the other layers by its height and rides the riding stand", async () => {
    const { actor, ctrl, ani, body } = await shown();
    ctrl.setComponentInfo("ride", "1001");
    await settle();
    // The height of -30 lifts the body, while the mount's own layer 0 stays at 0 in the next
    // check.
    expect([actor._horseheight, ani.GetActionResName(), body().Ani!.y, body().Ani!.actionName]).toEqual([-30, "riding_stand1", -30, "res/model/hero/body/bodyonly/riding_stand1/3"]);
    expect(ani.GetAniByLayer(0)!.Ani!.y).toBe(0);
    // Component "0" means no mount, so height, offset and stand action must all return to their
    // unmounted values.
    ctrl.setComponentInfo("ride", "0");
    await settle();
    expect([actor._horseheight, body().Ani!.y, body().Ani!.actionName.endsWith("/stand1/3")]).toEqual([0, 0, true]);
  });

  it("stores a title kind without effect until the third one or the title effect is set", async () => {
    const { ctrl } = await shown();
    const made: number[][] = [];
    // Replaces the effect creation with a recorder; the ids are copied so that later changes to
    // the caller's array cannot alter the record.
    ctrl.createTitleEffect = (ids) => void made.push([...(ids ?? [])]);
    ctrl.setComponentInfo("SPRITE_DESIGNATION", "11");
    ctrl.setComponentInfo("SPRITE_DESIGNATION_2", "0");
    expect(made).toEqual([]);
    ctrl.setComponentInfo("SPRITE_DESIGNATION_3", "13");
    // Setting the same value again must not rebuild the effects, so one call is expected in total.
    // It carries [11, 13], because the second title's "0" is left out.
    ctrl.setComponentInfo("SPRITE_DESIGNATION_3", "13");
    expect(made).toEqual([[11, 13]]);
  });

  it("changeModel shows a shape's model without the equipment and 0 brings the own model back with it", async () => {
    loadTables({ "npc.CNpcShape": [{ id: 7, shape: "slime" }, { id: 3, shape: "hero" }] });
    const { actor, ctrl, ani, body } = await shown();
    // Shape 3 is the actor's own model, the one that `changeModel(0)` has to find again.
    actor._modelid = 3;
    ctrl.setComponentInfo("weapon", "11");
    ctrl.setComponentInfo("wing", "5");
    await settle();
    ctrl.changeModel(7);
    await settle();
    // The actor wears weapon "0" while transformed, but the controller still remembers "11"; that
    // stored value is what makes the later return possible.
    expect([actor._modelname, actor._weaponid, ani.GetAniByLayer(2)!.compname, ctrl.getComponentInfo("weapon")]).toEqual(["slime", "0", "", "11"]);
    ctrl.changeModel(0);
    await settle();
    expect([actor._modelname, actor._weaponid, actor.wingid, ani.GetAniByLayer(2)!.compname, ani.GetAniByLayer(3)!.compname]).toEqual(["hero", "11", "5", "11", "5"]);
    expect(body().Ani!.frames.length).toBe(4);
  });

  it("the hue filter is made once and joins the layer's filters once", async () => {
    const { ctrl } = await shown();
    const other = {};
    // A filter already on the layer must survive, so the expected length 2 is this one plus a
    // single hue filter despite two colour calls.
    ctrl.aniLayer.filters = [other];
    ctrl.setColorFactor(90);
    ctrl.setColorFactor(180);
    expect(ctrl.aniLayer.filters!.length).toBe(2);
    ctrl.clear();
    expect([ctrl.aniLayer.filters, ctrl._dyeColorFilter]).toEqual([null, null]);
  });

  it("bubbles stand on the model's head top, or 120 px up without one", async () => {
    const { ctrl, actor } = await shown();
    expect(ctrl.tryToGetTitlePos()).toBe(-150);
    actor._modelname = "slime";
    // Rereads the model data under the new name; no head top is found for it, so the bubble falls
    // back from -150 to -120.
    actor.initModelDataAndActions();
    expect(ctrl.tryToGetTitlePos()).toBe(-120);
  });

  it("clear returns every layer and component; a reused controller rebuilds its sub-layers in order", async () => {
    const { ctrl, ani } = await shown();
    ctrl.setComponentInfo("weapon", "11");
    ctrl.clear();
    expect([ctrl.disObj.numChildren, ani.GetAniByLayer(1), ani.direction, ctrl.getComponentInfo("weapon")]).toEqual([0, null, 3, undefined]);
    ctrl.init();
    const kids = () => ctrl.disObj.children.slice();
    // Reading the getters creates the middle and top layers, so they exist before `extra` is added
    // and stay below it.
    const [middle, top] = [ctrl.aniLayer, ctrl.topLayer];
    // the layers nothing used yet are made on first use, each in its place below what the root holds
    const extra = ctrl.disObj.addChild(new Sprite());
    expect(kids()).toEqual([middle, top, extra]);
    // Chat is made before bottom on purpose: the order of the children must follow each layer's
    // fixed place, not the order of creation.
    const chat = ctrl.chatLayer;
    const bottom = ctrl.bottomLayer;
    expect(kids()).toEqual([bottom, middle, top, chat, extra]);
    // Made last, yet it has to land between top and chat.
    const art = ctrl.artLayer;
    expect(kids()).toEqual([bottom, middle, top, art, chat, extra]);
  });
});
