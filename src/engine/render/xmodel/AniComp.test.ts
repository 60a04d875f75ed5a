/*
 * Tests the helpers that compute frame names, atlas paths, intervals and mirroring, then drives a
 * component through an actor's controller in a simulated world. The component tests get their
 * actor from shown, let pending loads finish with settle and advance the animation with frame.
 * They then check what is drawn, which labels reach the actor's state and how atlas references
 * move. The served files and the reference log are made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestFiles } from "../../../platform/anim/testing/TestFiles";
import { settle } from "../../../platform/anim/testing/TestFiles";
import { enterWorld, frame, leaveWorld } from "../../../platform/anim/testing/world";
import { sceneServices } from "../../scene/SceneServices";
import { HERO_ACTIONS, TestActor, installHeroSheets, serveHero, serveModelAtlas } from "../../scene/testing/ModelWorld";
import { ActionSheet } from "./ActionSheet";
import { aniFrameInterval, framePicName, isMirroredDir, modelAtlasUrl } from "./AniComp";
import { ActionType } from "./AniEnum";
import { ModelSheet } from "./ModelSheet";

let files: TestFiles;
let refs: string[];

beforeEach(() => {
  ({ files } = enterWorld());
  installHeroSheets();
  refs = [];
  // Logs each move of an atlas reference as "old > new", with "-" for no atlas, so tests can
  // compare whole histories.
  sceneServices.resCache = { updateResCachedList: (o, n) => refs.push(`${o || "-"} > ${n || "-"}`) };
});
// The sheets and scene services are shared statics and would otherwise carry over into the next
// test.
afterEach(() => {
  sceneServices.reset();
  ModelSheet.reset();
  ActionSheet.reset();
  leaveWorld();
});

async function shown(actor = new TestActor()) {
  // Serves the hero's standing atlas unless the test has already put a file there, so atlases with
  // their own anchor or labels are not overwritten. Other models get nothing here, which the load
  // failure test relies on.
  if (actor._modelname === "hero" && !files.texts.has(modelAtlasUrl("hero", 0, "body", "bodyonly", "stand1"))) serveModelAtlas(files, modelAtlasUrl("hero", 0, "body", "bodyonly", "stand1"), HERO_ACTIONS[0]!);
  const ctrl = actor.show();
  await settle();
  return { actor, ctrl, ani: ctrl.aniController!, body: ctrl.aniController!.GetAniByLayer(1)! };
}

describe("frame names, paths and timing", () => {
  it.each([
    [0, 1, "00001.png"],
    [3, 12, "30012.png"],
    [4, 8, "40008.png"],
  ])("direction %i frame %i is %s", (d, n, want) => expect(framePicName(d, n)).toBe(want));

  // Mount and wing paths leave out the model's name, so actors of different models share those
  // atlases.
  it.each([
    [0, "body", "bodyonly", "res/model/hero/body/bodyonly/stand1.atlas"],
    [1, "horse", "1001", "res/model/horse/1001/horse/stand1.atlas"],
    [2, "wing", "5", "res/model/wing/5/stand1.atlas"],
  ])("layer type %i keeps its atlas under its own folder", (type, layer, comp, want) => {
    expect(modelAtlasUrl("hero", type, layer, comp, "stand1")).toBe(want);
  });

  // The base is 800 / 8 = 100 ms. In the world it is divided by the speed and rounded up: 100 /
  // 1.5 = 66.7 gives 67. A battler ignores the base and takes 50, 20 or 34 ms for speed 1, 2 or
  // any other, except in stand3, which keeps the base at every speed.
  it.each([
    ["world run at 1.5", true, "run", 1.5, 67],
    ["world run at 1", true, "run", 1, 100],
    // 800 / 8 / 3 = 33.3 is taken up, not to the nearest
    ["world run at 3", true, "run", 3, 34],
    ["battler run at 1.5", false, "run", 1.5, 34],
    ["battler run at 1", false, "run", 1, 50],
    ["battler run at 2", false, "run", 2, 20],
    ["battler stand3 at 2", false, "stand3", 2, 100],
    ["battler stand3 at 1.5", false, "stand3", 1.5, 100],
  ])("%s", (_n, scene, action, speed, want) => {
    expect(aniFrameInterval(scene as boolean, action as string, 8, 800, speed as number)).toBe(want);
  });

  it("an action without frames ticks every 100 ms", () => expect(aniFrameInterval(true, "x", 0, 0, 1)).toBe(100));

  it.each([
    [true, [5, 6, 7]],
    [false, [1, 5, 6]],
  ])("scene actor %s mirrors the facings %j", (scene, want) => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].filter((d) => isMirroredDir(scene, d))).toEqual(want);
  });
});

describe("a component on an actor", () => {
  it("loads the body's standing atlas, plays the facing's frames and holds one atlas reference", async () => {
    const { body, ani } = await shown();
    expect(body.Ani!.actionName).toBe("res/model/hero/body/bodyonly/stand1/3");
    expect(body.Ani!.isPlaying).toBe(true);
    expect(body.Ani!.interval).toBe(100);
    expect(body.getCurAniPicUrl()).toBe("res/model/hero/body/bodyonly/stand1/30001.png");
    // Facing 7 has no pictures of its own and shows direction 1 flipped. That list was built
    // together with the one for direction 3, from the same atlas, so the reference log below still
    // holds a single entry.
    ani.TurnAniDirection(7);
    expect([body.Ani!.actionName, body.Ani!.scaleX]).toEqual(["res/model/hero/body/bodyonly/stand1/1", -1]);
    expect(refs).toEqual(["- > res/model/hero/body/bodyonly/stand1.atlas"]);
  });

  it("a turn while running shows the new facing's frame at the same step, without rebuilding the animation", async () => {
    serveHero(files);
    const { ani, body } = await shown();
    ani.trigglePlayAction = true;
    ani.playAction("run");
    await settle();
    // Each step of 101 ms is just over a 100 ms interval, so three steps lead to index 3. Picture
    // numbers start at 1: facing 6 draws direction 2, and 10000 × 2 + 4 gives 20004.
    for (let i = 0; i < 3; i++) frame(101);
    const g = body.Ani!.graphics;
    const drawn = () => body.Ani!.graphics.cmds.map((c) => (c.kind === "texture" ? c.texture.url.replace(/^.*\//, "") : c.kind));
    const before = { version: g.version, refs: refs.length };
    ani.TurnAniDirection(6);
    // the one picture changed in place: one change, no clear to nothing on the way, no new atlas reference
    expect([body.getCurAniFrameIndex(), drawn(), body.Ani!.scaleX, g.version - before.version, refs.length]).toEqual([3, ["20004.png"], -1, 1, before.refs]);
    frame(101);
    expect([body.getCurAniFrameIndex(), drawn()]).toEqual([4, ["20005.png"]]);
  });

  it("in battle, facing 7 shows direction 1 unmirrored and facing 1 mirrored", async () => {
    const { body, ani } = await shown(new TestActor("hero", false));
    // Battle mirrors a different set of facings than the world does: 7 and 1 share the pictures of
    // direction 1, but here it is facing 1 that is flipped.
    ani.TurnAniDirection(7);
    expect([body.Ani!.actionName.slice(-2), body.Ani!.scaleX]).toEqual(["/1", 1]);
    ani.TurnAniDirection(1);
    expect([body.Ani!.actionName.slice(-2), body.Ani!.scaleX]).toEqual(["/1", -1]);
  });

  it("a weapon added while the body is at frame 5 of the run starts at frame 5", async () => {
    serveHero(files);
    const { actor, ctrl, ani } = await shown();
    ani.trigglePlayAction = true;
    ani.playAction("run");
    await settle();
    for (let i = 0; i < 5; i++) frame(101);
    expect(ani.GetBodyLayerAniIndex()).toBe(5);
    // A layer other than the body takes its start frame from the body's current index when it
    // begins to play. No frame is run after this, so the weapon must show exactly that start.
    ani.aniCompsMap.addAniComp(actor.getLayeridByLayerName("weapon"), "11");
    await settle();
    expect(ani.GetAniByLayer(actor.getLayeridByLayerName("weapon"))!.getCurAniFrameIndex()).toBe(5);
  });

  it("a weapon switched to none hides at once and comes back without a new atlas reference", async () => {
    serveHero(files);
    const { ctrl, ani } = await shown();
    ctrl.setComponentInfo("weapon", "11");
    await settle();
    const weapon = ani.GetAniByLayer(2)!;
    expect(weapon.Ani!.frames.length).toBe(4);
    // Drops the references logged so far. Hiding the weapon clears its frames but keeps its atlas
    // address, so the same component name later finds the address unchanged and moves no
    // reference.
    refs.length = 0;
    ctrl.setComponentInfo("weapon", "0");
    expect([weapon.Ani!.frames.length, weapon.compname, ctrl._owner!._weaponid]).toEqual([0, "", "0"]);
    ctrl.setComponentInfo("weapon", "11");
    await settle();
    expect(weapon.Ani!.frames.length).toBe(4);
    expect(refs).toEqual([]);
  });

  it("ignores an older load that finishes after a newer one", async () => {
    const { actor, ani, body } = await shown();
    serveModelAtlas(files, modelAtlasUrl("hero", 0, "body", "bodyonly", "attack1"), HERO_ACTIONS[3]!);
    ani.trigglePlayAction = true;
    // There is no settle before the next request, so this load is still open when the stand
    // replaces it. The stand clears the pending handler and changes the current address, and a
    // late arrival has to match that address to be shown.
    ani.playAction("battleattack", false);
    // the stand asked for next is loaded already and shows at once; the attack's atlas arrives after it
    ani.trigglePlayAction = true;
    ani.playAction("stand");
    expect(body.Ani!.actionName).toBe("res/model/hero/body/bodyonly/stand1/3");
    await settle();
    // Proves the attack's atlas was really asked for; otherwise the check after it would pass
    // without any late load.
    expect(files.requests).toContain("res/model/hero/body/bodyonly/attack1.atlas");
    expect(body.Ani!.actionName).toBe("res/model/hero/body/bodyonly/stand1/3");
    expect(actor.state.loadErrors).toBe(0);
  });

  it("raises the end label at the end frame, frame labels of the atlas, and finish once for a one-shot body", async () => {
    serveHero(files, { anchor: { x: -30, y: -80 }, keylist: { "2": "hit" } });
    const { actor, ani, body } = await shown();
    ani.trigglePlayAction = true;
    // The atlas puts "hit" on frame 2 and this call sets the end label on frame 4, so they come in
    // that order, and "finish" follows when the unlooped animation completes.
    ani.onEnterPlayAction(ActionType.battleattack, 0, 4, 1, false);
    await settle();
    for (let i = 0; i < 12; i++) frame(101);
    expect(actor.state.labels).toEqual(["hit", "endindex", "finish"]);
    // The pivot is the anchor negated: -30, -80 becomes 30, 80.
    expect([body.anchor.x, body.anchor.y, body.Ani!.pivotX, body.Ani!.pivotY]).toEqual([-30, -80, 30, 80]);
    actor.state.labels.length = 0;
    // A looping stand without an end frame must raise neither "endindex" nor "finish", however
    // often it comes round.
    ani.trigglePlayAction = true;
    ani.onEnterPlayAction(ActionType.stand);
    await settle();
    for (let i = 0; i < 12; i++) frame(101);
    expect(actor.state.labels.filter((l) => l === "finish" || l === "endindex")).toEqual([]);
  });

  it("orders the layers by the action's group for the facing: 2, 0, 1 puts layer 2 lowest and 1 highest", async () => {
    serveHero(files);
    const { ctrl, ani } = await shown();
    ctrl.setComponentInfo("weapon", "11");
    await settle();
    // Layer 0 has no component here, so it takes up no child position: the group 2,0,1,3 puts the
    // weapon at 0 and the body at 1.
    const [body, weapon] = [ani.GetAniByLayer(1)!.Ani!, ani.GetAniByLayer(2)!.Ani!];
    // the stand's group for direction 3 is 2,0,1,3; for direction 0 it is 0,1,2,3
    expect(ctrl.aniLayer.children.slice(0, 2)).toEqual([weapon, body]);
    ani.TurnAniDirection(0);
    expect(ctrl.aniLayer.children.slice(0, 2)).toEqual([body, weapon]);
  });

  it("tells the state when the body's atlas cannot be had; other layers stay empty", async () => {
    const actor = new TestActor("hero");
    const { ctrl } = await shown(actor);
    expect(actor.state.loadErrors).toBe(0);
    ctrl.setComponentInfo("weapon", "99");
    await settle();
    // Lets the weapon's retry fail too, so the count is read after the load has finally given up.
    // Only the body layer reports a failure to the state.
    frame(1);
    await settle();
    expect(actor.state.loadErrors).toBe(0);
    const lonely = new TestActor("slime");
    await shown(lonely);
    // the loader's one retry waits for a frame
    frame(1);
    await settle();
    expect(lonely.state.loadErrors).toBe(1);
  });
});
