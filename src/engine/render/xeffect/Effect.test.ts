/*
 * Plays effects in a simulated world whose files are served by the tests and whose clock the tests
 * step. `settle` lets pending loads finish, `frame` and `run` advance time, and `Recording` and
 * `refs` note the hooks called and the atlas references taken and released. The first groups drive
 * an `Effect` directly; the last goes through `SceneEffectManager`, where ids from a table become
 * effects and screen fades get a layer of their own. Teardown empties the pool and resets the
 * managers, since an effect left behind could be handed to a later test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestFiles } from "../../../platform/anim/testing/TestFiles";
import { settle } from "../../../platform/anim/testing/TestFiles";
import { enterWorld, frame, leaveWorld, lines, run } from "../../../platform/anim/testing/world";
import { Pool } from "../../../platform/core/Pool";
import { Sprite } from "../../../platform/display/Sprite";
import { stage } from "../../../platform/display/Stage";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { LayerEnum } from "../../scene/LayerEnum";
import { SceneEffectManager } from "../../scene/SceneEffectManager";
import { SceneRenderManager } from "../../scene/SceneRenderManager";
import { sceneServices } from "../../scene/SceneServices";
import { loadTables } from "../../../datadef/testing/loadTables";
import { Effect, effectAtlasUrl, effectSpeedFactor } from "./Effect";

const ANI = "res/effect/t/fire.ani";
const ATLAS = "res/atlas/effect/t/fire.atlas";
let files: TestFiles;
let logs: ReturnType<typeof enterWorld>["logs"];
let refs: string[];

function serveFire(custom?: unknown): void {
  const names = ["0.png", "1.png", "2.png", "3.png"];
  // Frame n sits at x = 10n in a 40 x 10 sheet, so "3.png" starts at 30. The two actions below
  // differ in length, four frames against two, which lets tests tell from `count` which one was
  // picked.
  const frames = Object.fromEntries(names.map((n, i) => [n, { frame: { x: i * 10, y: 0, w: 10, h: 10 } }]));
  files.json(ATLAS, custom ? { frames, custom } : { frames });
  files.image("res/atlas/effect/t/fire.png", 40, 10);
  files.json(ANI, {
    interval: 80,
    base: "res/atlas/effect/t/fire/",
    actions: [
      { name: "burn", frames: names, labels: { "1": "hit" } },
      { name: "run", frames: ["0.png", "1.png"] },
    ],
  });
}

class Recording extends Effect {
  labels: string[] = [];
  errors = 0;
  override onFrameKeyTriggle(label: string): void {
    this.labels.push(label);
  }
  override onLoadErrProcess(): void {
    this.errors++;
  }
}

let box: Sprite;
beforeEach(() => {
  ({ files, logs } = enterWorld());
  refs = [];
  // An entry reads "old > new" with "-" for an empty address: "- > a" takes a reference and "a >
  // -" gives it back.
  sceneServices.resCache = { updateResCachedList: (o, n) => refs.push(`${o || "-"} > ${n || "-"}`) };
  box = stage.addChild(new Sprite());
  serveFire();
});
afterEach(() => {
  SceneEffectManager.reset();
  SceneRenderManager.reset();
  BeanTableManager.reset();
  sceneServices.reset();
  // `Recording` effects return to the same pool as plain ones, and a leftover could be handed out
  // instead of the effect a later test expects to get back.
  Pool.clearBySign(Effect.POOL_SIGN);
  leaveWorld();
});

describe("effect addresses and speeds", () => {
  // Only the first "ani" is replaced. In the second address that is the one inside "anim", and the
  // part before "effect" is then cut off, so the ".ani" ending survives.
  it.each([
    ["res/effect/UI/zhandouUI/mubiao2.ani", "res/atlas/effect/UI/zhandouUI/mubiao2.atlas"],
    ["res/anim/effect/x.ani", "res/atlas/effect/x.ani"],
    ["res/other/x.ani", "res/other/x.atlas"],
  ])("%s has the atlas %s", (ani, want) => expect(effectAtlasUrl(ani)).toBe(want));

  it.each([
    [1, 1.3],
    [1.5, 2.6],
    [2, 3.4],
    [3, 1.3],
  ])("speed %d plays at factor %d", (speed, factor) => expect(effectSpeedFactor(speed)).toBe(factor));

  it.each([
    ["before the files arrive", false, 2, 1000 / 10 / 3.4],
    ["after the files arrived", true, 2, 1000 / 10 / 3.4],
    ["at speed 1", true, 1, 1000 / 10 / 1.3],
  ])("a battle speed given %s re-times the effect", async (_when, loadedFirst, speed, want) => {
    const e = new Recording();
    e.init(ANI + "#burn", box, 5, 6, 10, false);
    if (loadedFirst) await settle();
    // Before the load this just stores the speed and `onLoaded` applies it; after the load it
    // takes effect at once. Speed 2 gives 1000 / 10 / 3.4, about 29.4 ms a frame.
    e.SetGlobalSpeed(speed);
    await settle();
    expect(e.ani!.interval).toBeCloseTo(want, 6);
  });

  it("the file's own interval divided by the factor for the rate -1", async () => {
    const e = new Recording();
    e.init(ANI + "#burn", box, 0, 0, -1, false);
    await settle();
    expect(e.ani!.interval).toBeCloseTo(80 / 1.3, 6);
  });
});

describe("an effect's life", () => {
  it("plays the named animation at its place and scale; a scale set after the load changes nothing", async () => {
    const e = new Recording();
    e.SetScale(2);
    e.init(ANI + "#run", box, 30, 40, 10, false);
    await settle();
    e.SetScale(3);
    expect([e.ani!.parent === box, e.ani!.x, e.ani!.y, e.ani!.scaleX, e.ani!.count, e.IsPlaying()]).toEqual([true, 30, 40, 2, 2, true]);
    expect(refs).toEqual(["- > " + ATLAS]);
  });

  it("a once effect runs its callback, then finish, then goes back to the pool and lets go of its atlas", async () => {
    const e = new Recording();
    const done = vi.fn();
    e.init(ANI + "#burn", box, 0, 0, 10, true, null, done);
    await settle();
    // Four frames at about 76.9 ms take some 308 ms, so two seconds is ample for the effect to
    // end.
    run(2000);
    expect(done).toHaveBeenCalledWith(e);
    expect(e.labels).toEqual(["hit", "finish"]);
    expect(e.ani).toBe(null);
    expect(refs).toEqual(["- > " + ATLAS, ATLAS + " > -"]);
    expect(Pool.getItemByClass(Effect.POOL_SIGN, Effect)).toBe(e);
  });

  it("a looping effect never finishes", async () => {
    const e = new Recording();
    const done = vi.fn();
    e.init(ANI + "#burn", box, 0, 0, 10, false, null, done);
    await settle();
    run(2000);
    expect([done.mock.calls.length, e.labels.includes("finish"), e.IsPlaying()]).toEqual([0, false, true]);
  });

  it("an empty address says so and finishes a once effect at once", () => {
    const e = new Recording();
    const done = vi.fn();
    // With no address `init` runs the error hook and the callback itself, before it returns, so no
    // frame needs to pass.
    e.init("", box, 0, 0, 10, true, null, done);
    expect(lines(logs)).toContain("Effect url is error!");
    expect([e.errors, done.mock.calls.length]).toEqual([1, 1]);
  });

  it("an address that cannot name an atlas loads nothing; a once effect still ends on the next frame", () => {
    const e = new Recording();
    const done = vi.fn();
    e.init("res/anim/effect/x.ani", box, 0, 0, 10, true, null, done);
    // The derived atlas address still ends in ".ani", so no request is made; the end is queued for
    // the next frame, which this supplies.
    frame(16);
    expect([done.mock.calls.length, files.requests]).toEqual([1, []]);
  });

  it("an atlas that cannot load calls the error hook and recovers a once effect without its callback", async () => {
    const e = new Recording();
    const done = vi.fn();
    e.init("res/effect/t/none.ani", box, 0, 0, 10, true, null, done);
    for (let i = 0; i < 3; i++) {
      await settle();
      frame(16);
    }
    // A failed load goes straight to `recover`, skipping `finishOnce`, which is what would run the
    // callback.
    expect([e.errors, done.mock.calls.length, e.ani]).toEqual([1, 0, null]);
  });

  it("a recycled effect ignores the load of its earlier use", async () => {
    const e = new Recording();
    e.init(ANI + "#burn", box, 0, 0, 10, false);
    e.recover();
    const other = new Sprite();
    e.init(ANI + "#run", other, 0, 0, 10, false);
    await settle();
    // Both uses ask for the same atlas, so the address can't separate them; the generation passed
    // with the first load is out of date after `recover`.
    expect([box.numChildren, other.numChildren, e.ani!.count]).toEqual([0, 1, 2]);
  });

  it("stop hides and holds it; a load arriving while stopped stays hidden until play", async () => {
    const e = new Recording();
    e.init(ANI + "#burn", box, 0, 0, 10, false);
    // Nothing is loaded yet, so what counts is the pause flag: `onLoaded` reads it and adds the
    // animation hidden and unplayed.
    e.Stop();
    await settle();
    expect([e.ani!.visible, e.IsPlaying()]).toEqual([false, false]);
    e.Play();
    expect([e.ani!.visible, e.IsPlaying()]).toEqual([true, true]);
  });
});

describe("the scene effect manager", () => {
  beforeEach(() => {
    SceneRenderManager.instance.init();
    // Row 5 plays, row 6 has no address and row 7 names a file that isn't served, for the failure
    // path.
    loadTables({ "effect.effecturl": [{ id: 5, url: ANI + "#burn" }, { id: 6, url: "" }, { id: 7, url: "res/effect/t/none.ani" }] });
  });

  it("makes effects by id in a scene layer and forgets a once effect when it ends", async () => {
    const m = SceneEffectManager.instance;
    expect(m.createSceneEffect(99, 0, 0)).toBe(null);
    expect(m.liveEffects).toEqual([]);
    const e = m.createSceneEffect(5, 100, 200)!;
    await settle();
    expect(e.ani!.parent).toBe(SceneRenderManager.instance.getSceneLayerByName(LayerEnum.GroundEffectLayer));
    expect(m.liveEffects).toEqual([e]);
    run(2000);
    expect(m.liveEffects).toEqual([]);
  });

  it("never recycles twice an effect that ended on its own", async () => {
    const m = SceneEffectManager.instance;
    expect(m.createSceneEffect(6, 0, 0)).toBe(null);
    const failed = m.createSceneEffect(7, 0, 0)!;
    const looping = m.createSceneEffect(5, 0, 0, LayerEnum.SkyEffectLayer, false)!;
    for (let i = 0; i < 3; i++) {
      await settle();
      frame(16);
    }
    // the failed one is back in the pool and taken by someone else
    const reused = Pool.getItemByClass(Effect.POOL_SIGN, Effect);
    expect(reused).toBe(failed);
    reused.init(ANI + "#run", box, 0, 0, 10, false);
    // The failed effect now belongs to another user although the manager once created it, so
    // clearing must recover the looping one and leave this one in `box`.
    m.clear();
    await settle();
    expect([reused.ani?.parent, looping.ani]).toEqual([box, null]);
  });

  it("two fades started in the same frame are removed each after 1000 ms", () => {
    const m = SceneEffectManager.instance;
    const a = m.createScreenEffect();
    const b = m.createScreenEffect();
    const layer = SceneRenderManager.instance.getSceneLayerByName(LayerEnum.SceneEffectLayer)!;
    expect(layer.numChildren).toBe(2);
    // At 900 ms both fades must still be there, and at 1100 ms neither; if they shared one timer
    // entry, one of the two removals would be lost.
    run(900);
    expect(m._screenEffect).toEqual([a, b]);
    run(200);
    expect([m._screenEffect, layer.numChildren]).toEqual([[], 0]);
  });

  it("a fade covers the viewport and follows the camera's jump", () => {
    const m = SceneEffectManager.instance;
    const f = m.createScreenEffect();
    const view = SceneRenderManager.instance.camera2d!.cameraViewPort;
    // The viewport object is moved in place, and the fade is then told to read it again.
    view.x = 300;
    view.y = 120;
    m.reCheckScreenEffectPos();
    expect([f._spr!.x, f._spr!.y]).toEqual([300, 120]);
  });
});
