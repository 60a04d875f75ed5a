/*
 * Checks the scene manager against the real stage, camera and world map, mostly by building
 * entries, running update and reading back visibility and child order. Each test starts from the
 * same viewport, and the numbers in the cull and sort cases are worked out from it. The managers
 * are singletons, so they are dropped after each test, and a test that resets one must fetch it
 * again. The sort is also compared, frame by frame, with a simpler ordering run on a second layer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../platform/core/AppConfig";
import { EventManager } from "../../platform/core/EventManager";
import { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";
import { EngineManager } from "../EngineManager";
import { ActionType, AniDirection } from "../render/xmodel/AniEnum";
import { LayerEnum } from "./LayerEnum";
import { SceneRenderManager, type SceneDisplayEntry } from "./SceneRenderManager";
import { WorldMap } from "./WorldMap";

let mgr: SceneRenderManager;
let log: ReturnType<typeof vi.spyOn>;

const entry = (x: number, y: number, name = ""): SceneDisplayEntry => {
  const disObj = new Sprite().pos(x, y);
  disObj.name = name;
  return { disObj };
};
const layer = (name: string) => mgr.getSceneLayerByName(name)!;
const names = (s: Sprite) => s.children.map((c) => c.name);

// The map size comes before the camera is focused, since the camera takes its bounds from the grid
// through the manager. Focusing on (1640, 1360) puts the corner of the 1280 by 720 view at (1640 -
// 640, 1360 - 360) = (1000, 1000).
beforeEach(() => {
  stage.reset();
  AppConfig.reset();
  WorldMap.instance.gridVO.setSize(4000, 3000);
  mgr = SceneRenderManager.instance;
  mgr.init();
  // viewport (1000, 1000, 1280, 720); preview rectangle (970, 970) to (2310, 1750)
  mgr.camera2d!.focusImediatelyInPos(1640, 1360);
  // Silences the log and lets tests read what Log.info wrote.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  SceneRenderManager.reset();
  WorldMap.reset();
  EventManager.reset();
  EngineManager.reset();
  vi.restoreAllMocks();
});

describe("scene building", () => {
  it("puts fourteen named layers in order into a scene sprite at the bottom of the stage", () => {
    // The UI sprite is there first, so the new scene has to go in beneath it.
    stage.addChild(new Sprite()).name = "uiroot";
    SceneRenderManager.reset();
    mgr = SceneRenderManager.instance;
    mgr.init();
    expect(stage.getChildAt(0)).toBe(mgr.Scene);
    expect(names(mgr.Scene!)).toEqual(LayerEnum.SceneLayerName);
    expect(LayerEnum.SceneLayerID["BattleLayer"]).toBe(9);
    // The very same rectangle, not an equal one: the scene scrolls by the object the camera keeps.
    expect(mgr.Scene!.scrollRect).toBe(mgr.camera2d!.cameraViewPort);
  });

  it("stays under a UI root put in by index later, with a launch picture of lower order at the bottom", () => {
    stage.reset();
    SceneRenderManager.reset();
    const logo = stage.addChild(new Sprite());
    logo.zOrder = -100;
    mgr = SceneRenderManager.instance;
    mgr.init();
    // Index 1 lies between the picture and the scene. The scene's zOrder of -1 keeps it under the
    // root all the same, while the picture's -100 keeps that below both.
    const root = stage.addChildAt(new Sprite(), 1);
    logo.destroy();
    expect(stage.children).toEqual([mgr.Scene, root]);
  });

  it("adds to a layer by name at a position, and refuses an unknown name with a log", () => {
    const s = new Sprite();
    mgr.addToLayer(s, LayerEnum.SkyEffectLayer, 5, 6);
    expect([s.parent, s.x, s.y]).toEqual([layer(LayerEnum.SkyEffectLayer), 5, 6]);
    const t = new Sprite();
    mgr.addToLayer(t, "NoSuchLayer");
    expect(t.parent).toBeNull();
    expect(log).toHaveBeenCalledWith("Can not find layer:NoSuchLayer");
  });

  it("gives the pointer in scene coordinates, through the scroll and the render scale", () => {
    mgr.SetSceneRenderScale(2, 2);
    stage.mouseX = 100;
    stage.mouseY = 50;
    const p = mgr.getMousePosInScene();
    // The scale sits on the layers, not on the scene, so the scroll is added first and the sum
    // divided: (550, 525).
    expect([p.x, p.y]).toEqual([(1000 + 100) / 2, (1000 + 50) / 2]);
    expect(layer(LayerEnum.ActorLayer).scaleX).toBe(2);
  });

  it("clear empties the map layer and only reports what other layers still hold", () => {
    layer(LayerEnum.MapLayer).addChild(new Sprite());
    const left = layer(LayerEnum.ActorLayer).addChild(new Sprite());
    mgr.clear();
    expect(layer(LayerEnum.MapLayer).numChildren).toBe(0);
    expect(left.parent).toBe(layer(LayerEnum.ActorLayer));
    expect(log).toHaveBeenCalledWith("出错:SceneRenderManager clear 非map层还有对象没有删除 层：ActorLayer");
  });
});

describe("world culling and depth sort", () => {
  // The rectangle reaches 30 px past the viewport and is half open: 970 is inside, 2310 and 1750
  // are outside.
  it.each([
    { name: "on the left edge of the preview rectangle", at: [970, 1200], shown: true },
    { name: "on the top edge", at: [1200, 970], shown: true },
    { name: "on the right edge", at: [2310, 1200], shown: false },
    { name: "on the bottom edge", at: [1200, 1750], shown: false },
    { name: "29 px left of the viewport", at: [971, 1200], shown: true },
    { name: "31 px left of the viewport", at: [969, 1200], shown: false },
  ])("an actor $name is shown, with its shadow: $shown", ({ at, shown }) => {
    const e = { ...entry(at[0]!, at[1]!), shadow: new Sprite() };
    layer(LayerEnum.ActorLayer).addChild(e.disObj);
    layer(LayerEnum.ShadowLayer).addChild(e.shadow);
    // Both start at the opposite of the expected value, so the test passes only if update writes
    // them.
    e.disObj.visible = e.shadow.visible = !shown;
    mgr.addSceneDisplayObj(e);
    mgr.update();
    expect([e.disObj.visible, e.shadow.visible]).toEqual([shown, shown]);
  });

  it("the camera follows its target before culling, so an actor the new view reaches shows in that frame", () => {
    const target = { x: 1640, y: 1360 };
    mgr.camera2d!.focus(target);
    // just past the right edge of the preview rectangle until the target moves 200 px right
    const e = entry(2400, 1200);
    layer(LayerEnum.ActorLayer).addChild(e.disObj);
    mgr.addSceneDisplayObj(e);
    mgr.update();
    expect(e.disObj.visible).toBe(false);
    target.x += 200;
    // The rectangle's right edge has to go from 2310 past 2400 within this one update; a cull run
    // before the camera would still use the old view.
    mgr.update();
    expect(e.disObj.visible).toBe(true);
  });

  it("puts the shown actors first in y order, hidden and unregistered children after them", () => {
    const actors = layer(LayerEnum.ActorLayer);
    // Added first, so it holds index 0 until the sort puts the shown actors in front of it.
    const stray = actors.addChild(new Sprite());
    stray.name = "unregistered";
    const list = [entry(1100, 1500, "low"), entry(1100, 1020, "high"), entry(500, 500, "off"), entry(1200, 1300, "mid")];
    for (const e of list) {
      actors.addChild(e.disObj);
      mgr.addSceneDisplayObj(e);
    }
    // an entry in another layer is culled but not sorted into the actor layer
    const shadow = entry(1100, 1100, "shadow");
    layer(LayerEnum.ShadowLayer).addChild(shadow.disObj);
    mgr.addSceneDisplayObj(shadow);
    // In view but hidden beforehand: the cull must show it again and still sort it in this frame.
    list[1]!.disObj.visible = false;
    mgr.update();
    expect(names(actors).slice(0, 3)).toEqual(["high", "mid", "low"]);
    // Sorted by name because the order among the remaining children is not part of this check.
    expect(names(actors).slice(3).sort()).toEqual(["off", "unregistered"]);
    expect(list.map((e) => e.disObj.visible)).toEqual([true, true, false, true]);
    expect(shadow.disObj.parent).toBe(layer(LayerEnum.ShadowLayer));
  });

  /** The order as one stable sort by y and one move per shown actor gave it, on a twin layer of twin sprites. */
  function twinOrder(twin: Sprite, registered: readonly Sprite[]): void {
    // The preview rectangle of the starting viewport written out; it has to change with the focus
    // point in beforeEach.
    const inView = (s: Sprite) => s.x >= 970 && s.x < 2310 && s.y >= 970 && s.y < 1750;
    // The array sort is stable, so actors on the same y keep their registration order.
    const shown = registered.filter((s) => inView(s) && s.parent === twin).sort((a, b) => a.y - b.y);
    shown.forEach((s, i) => twin.setChildIndex(s, i));
  }

  // The two cases take different paths through putInOrder: children of one zOrder go by the table
  // of due places, mixed ones are moved one by one.
  it.each([
    { name: "all of one zOrder", zOrder: 0 },
    { name: "with a stray and an actor above the rest by zOrder", zOrder: 1 },
  ])("orders the actor layer each frame as one move per shown actor would, ties and hidden ones too ($name)", ({ zOrder }) => {
    const actors = layer(LayerEnum.ActorLayer);
    const twin = new Sprite();
    let seed = 7;
    // A seeded generator giving 0 to k - 1. The sequence is the same on every run, so a failing
    // frame can be repeated.
    const rnd = (k: number) => ((seed = (seed * 1103515245 + 12345) >>> 0) % k);
    const made: { e: SceneDisplayEntry; t: Sprite }[] = [];
    for (let i = 0; i < 40; i++) {
      const e = entry(0, 0, "a" + i);
      const t = new Sprite();
      t.name = e.disObj.name;
      made.push({ e, t });
    }
    // children and registrations in different orders, and two strays among the children
    for (let i = 0; i < 42; i++) {
      if (i === 5 || i === 30) {
        const [s, t] = [new Sprite(), new Sprite()];
        s.name = t.name = "stray" + i;
        if (i === 30) s.zOrder = t.zOrder = zOrder;
        actors.addChild(s);
        twin.addChild(t);
      } else {
        // 17 and 42 share no factor, so i * 17 % 42 takes each value from 0 to 41 once. The values
        // 40 and 41 have no actor; they come up at i = 32 and 37, which use i itself instead.
        const k = (i * 17) % 42 < 40 ? (i * 17) % 42 : i % 40;
        // Those two fallbacks cause repeats: a32 is put in at i = 32 and comes up again at 34, and
        // a37 is already in from i = 17.
        if (made[k]!.e.disObj.parent) continue;
        actors.addChild(made[k]!.e.disObj);
        twin.addChild(made[k]!.t);
      }
    }
    // Adds a1 and a6, whose turns at i = 5 and i = 30 went to the strays.
    for (const m of made) if (!m.e.disObj.parent) [actors.addChild(m.e.disObj), twin.addChild(m.t)];
    made[3]!.e.disObj.zOrder = made[3]!.t.zOrder = zOrder;
    let registered: typeof made = [];
    for (let i = 0; i < 40; i++) {
      // 7 and 40 share no factor, so each actor is registered once, in the order a0, a7, a14 and
      // so on.
      const m = made[(i * 7) % 40]!;
      mgr.addSceneDisplayObj(m.e);
      registered.push(m);
    }
    for (let frame = 0; frame < 60; frame++) {
      for (const m of made) {
        // About a third stay where they were, on the layer and on the twin alike.
        if (rnd(3) === 0) continue;
        // few rows, so that ties are common; some walk out of the preview rectangle
        const x = rnd(10) === 0 ? 500 : 1000 + rnd(1000);
        const y = 1000 + 10 * rnd(8);
        m.e.disObj.pos(x, y);
        m.t.pos(x, y);
      }
      // Registration order settles ties, so moving an entry to the end of the list can change the
      // order of actors on one row; the local list has to follow the same change.
      if (frame % 7 === 3) {
        // one leaves the list and comes back at its end
        const m = registered[rnd(registered.length)]!;
        mgr.removeSceneDisplayObj(m.e);
        mgr.addSceneDisplayObj(m.e);
        registered = [...registered.filter((r) => r !== m), m];
      }
      mgr.update();
      // The twin keeps its own order from frame to frame, so a wrong place among the hidden
      // children would show up too.
      twinOrder(twin, registered.map((r) => r.t));
      expect(names(actors)).toEqual(names(twin));
    }
  });

  it.each([
    { name: "in front of five others", from: 1, to: 6 },
    { name: "behind five others", from: 6, to: 1 },
  ])("an actor that walked $name is moved once, the others keeping their places", ({ from, to }) => {
    const actors = layer(LayerEnum.ActorLayer);
    const list = Array.from({ length: 8 }, (_, i) => entry(1100, 1100 + 10 * i, "a" + i));
    for (const e of list) {
      actors.addChild(e.disObj);
      mgr.addSceneDisplayObj(e);
    }
    mgr.update();
    // The 5 px put the walker between two rows, so there is no tie: a1 goes to y 1165, between a6
    // at 1160 and a7 at 1170, and a6 goes to 1105, between a0 and a1.
    list[from]!.disObj.pos(1100, 1100 + 10 * to + (to > from ? 5 : -5));
    // Spied on only after the first update, so moves made to settle the starting order are not
    // counted.
    const moves = vi.spyOn(actors, "setChildIndex");
    mgr.update();
    const order = list.map((_, i) => "a" + i).filter((n) => n !== "a" + from);
    // With the walker taken out, index 6 of the seven others is just before a7, and index 1 is
    // just after a0.
    order.splice(to, 0, "a" + from);
    expect([names(actors), moves.mock.calls.length]).toEqual([order, 1]);
  });

  it("keeps one entry per controller, and removing an unknown one changes nothing", () => {
    const a = entry(0, 0);
    mgr.addSceneDisplayObj(a);
    mgr.addSceneDisplayObj(a);
    mgr.addSceneDisplayObj(null);
    // A new entry with the same numbers is still unknown, as entries are matched by identity.
    mgr.removeSceneDisplayObj(entry(0, 0));
    expect(mgr.sceneDisplayObjs).toEqual([a]);
    const player = entry(1, 1);
    // The player was not registered before; the call empties the list and then adds it.
    mgr.clearSceneAllExceptPlayer(player);
    expect(mgr.sceneDisplayObjs).toEqual([player]);
  });
});

describe("battle", () => {
  const worldLayers = () => LayerEnum.SceneLayerName.map((n) => layer(n).visible);

  it("hides layers 1 to 6, leaves the world entries as they were and sorts only the battle layer", () => {
    // Far outside the preview rectangle: the world cull would hide it, so its staying visible
    // shows that the cull did not run.
    const actor = entry(5000, 5000);
    layer(LayerEnum.ActorLayer).addChild(actor.disObj);
    mgr.addSceneDisplayObj(actor);
    const battle = layer(LayerEnum.BattleLayer);
    const backdrop = battle.addChild(new Sprite());
    backdrop.name = "effect";
    const b = [entry(0, 300, "b300"), entry(0, 100, "b100"), entry(0, 200, "b200")];
    for (const e of b) {
      battle.addChild(e.disObj);
      mgr.addBattleDisplayObj(e);
    }
    // Both steps are needed: the flag chooses the branch in update, while onEnterBattle hides the
    // layers and copies the viewport.
    EngineManager.instance.bInBattle = true;
    mgr.onEnterBattle();
    expect(worldLayers()).toEqual([true, false, false, false, false, false, false, true, true, true, true, true, true, true]);
    const moves = vi.spyOn(battle, "setChildIndex");
    mgr.update();
    expect(actor.disObj.visible).toBe(true);
    expect(names(battle)).toEqual(["b100", "b200", "b300", "effect"]);
    // Forgets the moves of the first sort; the second update finds each child in place and must
    // ask for none.
    moves.mockClear();
    mgr.update();
    expect(moves).not.toHaveBeenCalled();
  });

  it("after the battle the layers are back and the camera rests on the viewport copied at entry", () => {
    const camera = mgr.camera2d!;
    EngineManager.instance.bInBattle = true;
    mgr.onEnterBattle();
    camera.BeginShake(1000, AniDirection.Right);
    mgr.update();
    // Takes the view away from the copied corner (1000, 1000), so the final check can tell a
    // restored viewport from an untouched one.
    camera.focusImediatelyInPos(3000, 2000);
    EngineManager.instance.bInBattle = false;
    mgr.onExitBattle();
    expect(worldLayers().every(Boolean)).toBe(true);
    expect([camera.cameraViewPort.x, camera.cameraViewPort.y, camera.isshake]).toEqual([1000, 1000, false]);
  });

  // In these rows position 3 faces differently when running away and when standing, while position
  // 15 faces RightBottom either way.
  it.each([
    [3, ActionType.battlerunaway, AniDirection.TopRight],
    [3, ActionType.battlestand, AniDirection.LeftTop],
    [7, ActionType.battlerunaway, AniDirection.LeftTop],
    [4, ActionType.battlerunaway, AniDirection.LeftBottom],
    [15, ActionType.battlerunaway, AniDirection.RightBottom],
    [15, ActionType.battlestand, AniDirection.RightBottom],
  ])("battler at position %i with action %i starts facing %i", (pos, action, dir) => {
    expect(EngineManager.instance.getARPGBattlerInitDir(pos, action)).toBe(dir);
  });
});
