/*
 * Drives the UI effect code against registered fake files and a stepped clock, checking animation
 * slots, one-shots, particles and skeleton models. A typical test requests an effect, awaits
 * `settle` so that pending loads can land, steps time with `run` or `frame`, then reads positions,
 * slots and reference counts. The order matters: what is read before `settle` shows the state
 * while files are still loading, and what is read after it shows the started effect. The fixtures
 * shared by the tests are rebuilt before each one, so slots and queues start empty.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../app/AppConfig";
import { ResourceTool, ResType } from "../../app/utils/ResourceTool";
import type { TestFiles } from "../../platform/anim/testing/TestFiles";
import { settle } from "../../platform/anim/testing/TestFiles";
import { frame, run } from "../../platform/anim/testing/world";
import { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";
import { enterUiWorld, leaveUiWorld } from "../testing/uiWorld";
import { UIAnimation } from "./UIAnimation";
import { UIEffectContainer } from "./UIEffectContainer";
import { UIEffectManager } from "./UIEffectManager";

/**
 * Both paths are given without an extension, because `playEffect` appends ".ani" itself and
 * derives the atlas path from the same string.
 */
const FLASH = "res/effect/UI/jineng/jinengshengji";
const GLOW = "res/effect/UI/glow";
let files: TestFiles;
let logs: ReturnType<typeof enterUiWorld>["logs"];
let owner: Sprite;
let box: UIEffectContainer;

/** An animation file with one three-frame action "ani1" (50 ms a frame) over its own atlas. */
function effectFiles(effect: string, atlas = effect.replace("res/effect", "res/atlas/effect")): void {
  files.atlas(atlas + ".atlas", ["0.png", "1.png", "2.png"], 8, 8);
  // Three frames at 50 ms make one pass last 150 ms. The tests rely on this: `run(200)` outlasts a
  // one-shot, while `run(120)` stops partway through a pass.
  files.json(effect + ".ani", { interval: 50, atlas: atlas + ".atlas", base: atlas + "/", actions: [{ name: "ani1", frames: ["0.png", "1.png", "2.png"] }] });
}

/**
 * A url the cache has no entry for counts as 0, so a released file reads the same whether its
 * entry was dropped or kept with no references.
 */
const refs = (url: string) => ResourceTool.instance.getCachedResInfo(url)?.reference ?? 0;

// `enterUiWorld` has to come first, since `effectFiles` registers its files through the `files` it
// returns. The owner's size of 100 by 60 is what turns the default position of -1, -1 into the
// middle, 50, 30.
beforeEach(() => {
  ({ files, logs } = enterUiWorld());
  effectFiles(FLASH);
  effectFiles(GLOW);
  owner = stage.addChild(new Sprite()).size(100, 60);
  box = new UIEffectContainer(owner);
});
afterEach(leaveUiWorld);

describe("effect slots", () => {
  it("without an atlas the atlas path follows the effect path, both loaded, referenced and released with the effect", async () => {
    const anim = box.playEffect(1, owner, FLASH)!;
    await settle();
    expect(files.requests).toEqual(expect.arrayContaining([FLASH + ".ani", "res/atlas/effect/UI/jineng/jinengshengji.atlas"]));
    expect([anim.parent, anim.x, anim.y, anim.isPlaying]).toEqual([owner, 50, 30, true]);
    expect([refs(FLASH + ".ani"), refs("res/atlas/effect/UI/jineng/jinengshengji.atlas")]).toEqual([1, 1]);
    expect(ResourceTool.instance.getCachedResInfo(FLASH + ".ani")!.restype).toBe(ResType.UIAnimation);
    box.removeEffectByTag(1);
    expect([anim.destroyed, refs(FLASH + ".ani"), refs("res/atlas/effect/UI/jineng/jinengshengji.atlas")]).toEqual([true, 0, 0]);
  });

  // `playEffect` strips one trailing ".ani" or ".atlas" before appending its own, so both rows
  // must end in the same two requests.
  it.each([
    ["named without extensions", GLOW, "res/atlas/effect/UI/glow"],
    ["named whole", GLOW + ".ani", "res/atlas/effect/UI/glow.atlas"],
  ])("an effect and atlas %s are asked once each, with one extension", async (_n, effect, atlas) => {
    box.playEffect(3, owner, effect, atlas);
    await settle();
    expect(files.requests.filter((r) => r.includes("glow"))).toEqual(expect.arrayContaining([GLOW + ".ani", "res/atlas/effect/UI/glow.atlas"]));
    // Matches a doubled ending such as "glow.ani.ani", which is what appending without stripping
    // would request for the second row.
    expect(files.requests.filter((r) => /\.(ani|atlas)\.(ani|atlas)$/.test(r))).toEqual([]);
  });

  it("an occupied slot replays its animation from frame 0 and ignores the new paths; only given positions move it", async () => {
    const anim = box.playEffect(1, owner, FLASH, "", true, 10, 20)!;
    await settle();
    run(120);
    expect(anim.index).toBeGreaterThan(0);
    // On an occupied slot -1 means "leave this coordinate", not the middle of the owner: x stays
    // 10 while y becomes 44. The GLOW path is not used, so the url is still FLASH.
    const again = box.playEffect(1, owner, GLOW, "", true, -1, 44);
    expect(again).toBe(anim);
    expect([anim.index, anim.x, anim.y, anim.url]).toEqual([0, 10, 44, FLASH + ".ani"]);
    box.playEffect(1, owner, GLOW, "", true, 30, -1);
    expect([anim.x, anim.y]).toEqual([30, 44]);
  });

  // Each `playEffect` call takes its end handler off before adding it again, so two starts leave
  // one handler and the animation is removed once. The second call comes 50 ms into the pass and
  // restarts it from frame 0; the 200 ms that follow cover the full 150 ms.
  it("a one-shot leaves its slot at its end, once however often it was started; the tag then makes a fresh one", async () => {
    const first = box.playEffect(2, owner, FLASH, "", false)!;
    await settle();
    frame(50);
    box.playEffect(2, owner, FLASH, "", false);
    run(200);
    expect(first.destroyed).toBe(true);
    expect(box.getEffect(2)).toBeNull();
    const fresh = box.playEffect(2, owner, FLASH, "", true)!;
    expect(fresh).not.toBe(first);
  });

  it("delayed requests made while a one-shot plays run one after another in call order", async () => {
    box.playEffect(1, owner, FLASH, "", false);
    await settle();
    expect(box.anyPlaying()).toBe(true);
    // The one-shot in tag 1 is still playing, so `anyPlaying` is true and each request is queued
    // instead of filling a slot.
    for (const tag of [2, 3, 4]) box.delayPlayEffect(tag, owner, GLOW, "", false);
    expect(box._playList.map((r) => r.tag)).toEqual([2, 3, 4]);
    const order: number[] = [];
    // Steps are short so that no handover is missed, and each one settles because GLOW has to load
    // before its first play. Tag 4 starts after three passes of 150 ms, about 45 steps of 10 ms;
    // the limit of 60 ends the loop if the queue stalls.
    for (let i = 0; i < 60 && order.length < 3; i++) {
      frame(10);
      await settle();
      // A slot is filled as soon as its request is taken from the queue, even while its files
      // load, so this records the order in which requests are taken.
      for (const tag of [2, 3, 4]) if (box.getEffect(tag) && !order.includes(tag)) order.push(tag);
      const playing = [2, 3, 4].filter((t) => box.getEffect(t));
      expect(playing.length).toBeLessThanOrEqual(1);
    }
    expect(order).toEqual([2, 3, 4]);
  });

  // No `settle` is needed: `playEffect` fills the slot synchronously, before the files are there.
  it("a delayed request with nothing playing plays at once", () => {
    box.delayPlayEffect(5, owner, GLOW);
    expect(box.getEffect(5)).not.toBeNull();
    expect(box._playList).toEqual([]);
  });

  // `stopEffect` keeps the animation in its slot, which is why `replayEffect` can show the same
  // object again and restart it with its own loop setting.
  it("stop hides, replay shows and restarts; an empty slot logs and replays nothing", async () => {
    const anim = box.playEffect(1, owner, FLASH)!;
    await settle();
    box.stopEffect(1);
    expect([anim.visible, anim.isPlaying]).toEqual([false, false]);
    box.replayEffect(1);
    expect([anim.visible, anim.isPlaying, anim.index]).toEqual([true, true, 0]);
    box.replayEffect(9);
    expect(logs).toHaveBeenCalledWith("Error:The Animation is null.");
    box.removeEffect(anim);
    expect(box._arrEffect.size).toBe(0);
  });

  // The animation and the particle can share tag 1 because they live in separate maps. Particles
  // are removed through the effect manager, so its list has to end up empty as well.
  it("destroy removes every animation and particle of the container", async () => {
    files.json("res/effect/p.part", { texture: "res/atlas/particle/p.png", duration: 0 });
    files.image("res/atlas/particle/p.png", 4, 4);
    const a = box.playEffect(1, owner, FLASH)!;
    const p = box.playPaticleEffect(1, "res/effect/p.part", "", owner)!;
    await settle();
    box.destroy();
    expect([a.destroyed, p.destroyed, box._arrEffect.size, box.arrUIParticleEffect.size]).toEqual([true, true, 0, 0]);
    expect(UIEffectManager.instance._commonParticleContainer).toEqual([]);
  });
});

describe("UI animations", () => {
  it("an animation destroyed before its files arrive neither plays nor joins its owner, and gives its references back", async () => {
    const anim = new UIAnimation().init(owner, FLASH + ".ani", ["res/atlas/effect/UI/jineng/jinengshengji.atlas"], "ani1");
    // `init` takes its references right after asking for the load, so the count is 1 before any
    // file has arrived.
    expect(refs(FLASH + ".ani")).toBe(1);
    anim.destroy();
    await settle();
    expect([anim.parent, refs(FLASH + ".ani"), refs("res/atlas/effect/UI/jineng/jinengshengji.atlas")]).toEqual([null, 0, 0]);
  });

  it("starts at once from what is loaded, at its start frame, and calls back on complete with its arguments", async () => {
    // Loads the file and is then destroyed, leaving the resource loaded with no reference. The
    // next `init` therefore finds it ready and starts within the call, so its position can be
    // checked without `settle`.
    const warm = new UIAnimation().init(owner, FLASH + ".ani", [], "ani1");
    await settle();
    warm.destroy();
    const seen: unknown[] = [];
    // The last argument starts it at frame 2, the final one of three, so a single 50 ms step
    // completes the pass and calls back.
    const anim = new UIAnimation().init(owner, FLASH + ".ani", [], "ani1", false, 3, 4, null, (...a: unknown[]) => seen.push(a), ["done"], false, 2);
    expect([anim.parent, anim.index, anim.x, anim.y]).toEqual([owner, 2, 3, 4]);
    frame(50);
    expect(seen).toEqual([["done"]]);
  });

  // The counts are read without `settle`, since the second `init` releases the first references
  // and takes the new ones synchronously.
  it("a second init gives the first record and its references back", async () => {
    const anim = new UIAnimation().init(owner, FLASH + ".ani", []);
    anim.init(owner, GLOW + ".ani", []);
    expect([refs(FLASH + ".ani"), refs(GLOW + ".ani")]).toEqual([0, 1]);
    anim.destroy();
  });
});

describe("effect manager", () => {
  it("a one-shot on the UI root is placed in design units, still alive for the caller's handler, and gone after that frame", async () => {
    const root = stage.addChild(new Sprite());
    UIEffectManager.instance.init(root);
    AppConfig.Scale = 2;
    let aliveInHandler: boolean | null = null;
    // The manager adds its complete handler right after `init`, while the caller's is added when
    // the files land. Destroying inside the manager's handler could therefore come before the
    // caller's; deferring it with `callLater` keeps `aliveInHandler` true. With a scale of 2, 640
    // and 360 become 320 and 180.
    const anim = UIEffectManager.instance.PlayOnceCommonEffect(root, FLASH + ".ani", "ani1", "", 640, 360, null, () => (aliveInHandler = !anim.destroyed));
    await settle();
    expect([anim.x, anim.y]).toEqual([320, 180]);
    expect(UIEffectManager.instance._onceCommonEffectContainer).toEqual([anim]);
    run(200);
    expect([aliveInHandler, anim.destroyed, UIEffectManager.instance._onceCommonEffectContainer.length]).toEqual([true, true, 0]);
  });

  it.each([
    [true, "restarts at each complete"],
    [false, "is destroyed and unlisted at its complete"],
  ])("a common particle with loop %s %s", async (loop) => {
    files.json("res/effect/spark.part", { texture: "res/atlas/particle/spark.png", duration: 100, emissionRate: 50, life: 100 });
    files.atlas("res/atlas/particle/spark.atlas", ["a.png"], 4, 4).image("res/atlas/particle/spark.png", 4, 4);
    const mgr = UIEffectManager.instance;
    const p = mgr.PlayCommonParticleEffect("res/effect/spark.part", "res/atlas/particle/spark.atlas", owner, loop, 5, 6)!;
    expect(mgr._commonParticleContainer).toEqual([p]);
    await settle();
    expect([p.parent, p.x, p.y, p.isPlaying]).toEqual([owner, 5, 6, true]);
    // Each run is far longer than the particle's duration of 100, so the looping row is still
    // playing at the end only because its complete handler starts it again.
    run(600);
    await settle();
    run(600);
    if (loop) expect([p.destroyed, p.isPlaying, mgr._commonParticleContainer.length]).toEqual([false, true, 1]);
    else expect([p.destroyed, mgr._commonParticleContainer.length]).toEqual([true, 0]);
  });

  // A null owner returns before a particle is created or listed. In the second case removal
  // unlists and destroys the particle, and the pending start checks both before adding it to the
  // owner.
  it("a particle without an owner is not started; a particle removed before its files arrive is not shown", async () => {
    files.json("res/effect/spark.part", { texture: "res/atlas/particle/spark.png" });
    const mgr = UIEffectManager.instance;
    expect(mgr.PlayCommonParticleEffect("res/effect/spark.part", "", null, true, 0, 0)).toBeNull();
    const p = mgr.PlayCommonParticleEffect("res/effect/spark.part", "", owner, true, 0, 0)!;
    mgr.RemoveCommonParticleEffect(p);
    await settle();
    expect([p.destroyed, p.parent, mgr._commonParticleContainer.length]).toEqual([true, null, 0]);
  });

  it("particleMove reaches the first point, rests there one segment, then visits each point per segment", () => {
    // No file is registered for this url. The particle is still returned at once, and without
    // settings its start returns before placing it, so the tweens alone move it.
    const p = UIEffectManager.instance.PlayCommonParticleEffect("res/effect/none.part", "", owner, true, 0, 0)!;
    // The numbers pair up as (38, 28), (83, 29) and (99, 49). The opening tween goes to point 0
    // without advancing `_moveIndex`, so the next segment targets point 0 again; after point 2 the
    // index wraps to 0.
    box.particleMove(p, [38, 28, 83, 29, 99, 49], 200);
    const at: Array<[number, number]> = [];
    for (let t = 0; t < 5; t++) {
      run(200);
      at.push([Math.round(p.x), Math.round(p.y)]);
    }
    expect(at).toEqual([
      [38, 28],
      [38, 28],
      [83, 29],
      [99, 49],
      [38, 28],
    ]);
    // By now the next segment, towards (83, 29), is due. The unchanged position shows that a
    // destroyed particle is no longer moved.
    p.destroy();
    run(400);
    expect([Math.round(p.x), Math.round(p.y)]).toEqual([38, 28]);
  });
});

describe("skeleton models", () => {
  const SK = "res/sk/t/hero.sk";
  const skFile = {
    pages: ["res/sk/t/hero.png"],
    regions: { body: { page: 0, x: 0, y: 0, w: 10, h: 10 } },
    bones: [{ name: "root" }, { name: "body", parent: "root", region: "body" }],
    animations: [{ name: "idle", duration: 100, tracks: {} }],
  };

  it("plays its action once loaded, hears stopped and calls the load handler; recover releases everything", async () => {
    files.json(SK, skFile).image("res/sk/t/hero.png", 10, 10);
    const calls: string[] = [];
    const caller = { tag: "c" };
    // A plain function, not an arrow, so that `this` is the load caller and the entry reads
    // "loaded c".
    const model = UIEffectManager.instance.addUISpineModel(SK, owner, 7, 8, "idle", false, caller, () => calls.push("stopped"), caller, function (this: typeof caller) {
      calls.push("loaded " + this.tag);
    });
    expect(refs(SK)).toBe(1);
    await settle();
    // Kept in a local because `recover` sets `model.sk` to null, and the skeleton is still checked
    // afterwards.
    const sk = model.sk!;
    expect([sk.parent, sk.x, sk.y, sk.isPlaying, sk.currentAnimation]).toEqual([owner, 7, 8, true, "idle"]);
    run(200);
    expect(calls).toEqual(["loaded c", "stopped"]);
    UIEffectManager.instance.removeUISpineModel(model);
    expect([sk.destroyed, model.sk, model._resurl, refs(SK)]).toEqual([true, null, "", 0]);
  });

  it("a model returned to its pool before its file arrives neither plays nor calls its handlers", async () => {
    files.json(SK, skFile).image("res/sk/t/hero.png", 10, 10);
    const calls: string[] = [];
    const model = UIEffectManager.instance.addUISpineModel(SK, owner, 0, 0, "idle", true, null, null, {}, () => calls.push("loaded"));
    // Taken before `recover` clears the model, so the skeleton can still be checked once the late
    // file has landed.
    const sk = model.sk!;
    model.recover();
    await settle();
    expect([calls, sk.isPlaying]).toEqual([[], false]);
  });

  it("Play waits for the template", async () => {
    files.json(SK, skFile).image("res/sk/t/hero.png", 10, 10);
    const model = UIEffectManager.instance.addUISpineModel(SK, owner, 0, 0);
    model.Play("idle", true);
    expect(model.sk!.isPlaying).toBe(false);
    await settle();
    model.Play("idle", -1);
    expect(model.sk!.isPlaying).toBe(true);
    model.recover();
  });
});



