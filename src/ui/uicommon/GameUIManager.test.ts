/*
 * Drives the UI manager against a test stage, test files and a stepped clock, and checks what is
 * left on the display list, in the id table and in the resource cache. Cases act through the
 * manager's own calls or through the events it listens to. Loading is asynchronous, so a case that
 * reads what a dialog or animation received waits for `settle` first, while `run` and `frame` move
 * time on. Order matters in the setup: `init` empties the id table and refills it from the
 * declared classes, so a class put in with `register` has to come after it.
 */
import { fakeService } from "../../app/service/testing/fakeServices";
import { services } from "../../app/service/Service";
import { ChannelSdkService } from "../../app/service/keys/ChannelServices";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../app/AppConfig";
import { EventManager } from "../../app/EventManager";
import { GameEvent } from "../../app/GameEvent";
import { DeviceManager } from "../../app/framework/DeviceManager";
import { CoreServices } from "../../app/utils/CoreServices";
import { ResourceTool } from "../../app/utils/ResourceTool";
import type { TestFiles } from "../../platform/anim/testing/TestFiles";
import { settle } from "../../platform/anim/testing/TestFiles";
import { frame, run } from "../../platform/anim/testing/world";
import { Browser } from "../../platform/core/Browser";
import { Event } from "../../platform/core/Event";
import { Handler } from "../../platform/core/Handler";
import { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";
import { MouseManager } from "../../platform/input/MouseManager";
import { loader, type LoadItem } from "../../platform/loader/LoaderManager";
import { Resource } from "../../platform/resource/Resource";
import { EngineManager } from "../../engine/EngineManager";
import { SampleDlg, sampleFiles } from "../testing/SampleDialogs";
import { enterUiWorld, leaveUiWorld } from "../testing/uiWorld";
import { UIEffectManager } from "../uieffect/UIEffectManager";
import { GameUIManager } from "./GameUIManager";
import { UIIds } from "./UIIds";
import { type DialogKey, dialog } from "../../app/service/Dialog";
import { EngineEvent } from "../../engine/EngineEvent";

const G = GameUIManager;
let files: TestFiles;
/**
 * Read anew at every call, because a reset drops the manager and the next access makes another; a
 * stored reference could point at the dropped one.
 */
const mgr = () => GameUIManager.instance;

// The world comes first, since it supplies the `files` that `sampleFiles` then fills for the
// sample dialogs.
beforeEach(() => {
  ({ files } = enterUiWorld());
  MouseManager.instance.reset();
  sampleFiles(files);
});
// Some cases write host flags straight onto `Browser` and install a fake channel service; left in
// place they would change which resources a later case sees requested.
afterEach(() => {
  services.clear();
  leaveUiWorld();
  Browser.reset();
  DeviceManager.reset();
  CoreServices.reset();
});

/** The UI ids with their constant names, in value order. */
function ids(): Array<[string, number]> {
  // The ids are static members of the class, so they are read as its entries. The type check keeps
  // out a member that has the prefix but holds no number.
  return Object.entries(UIIds)
    .filter(([k, v]) => k.startsWith("ID_") && typeof v === "number")
    .map(([k, v]) => [k, v as number] as [string, number])
    .sort((a, b) => a[1] - b[1]);
}

describe("start", () => {
  it("puts the UI root above the scene with its three sub-roots under every dialog", () => {
    const scene = stage.addChild(new Sprite());
    // a layer already on top (the floating tips) stays above the root
    const top = stage.addChild(new Sprite());
    // `init` inserts the root at child index 1, which pushes `top` from 1 to 2 and leaves `scene`
    // at 0. The second call has to return at once; otherwise it would empty the id table and add
    // the event handlers again.
    mgr().init();
    mgr().init();
    const root = mgr().root!;
    expect([stage.getChildIndex(scene), stage.getChildIndex(root), stage.getChildIndex(top), root.name, root.mouseThrough]).toEqual([0, 1, 2, "uiroot", true]);
    const subs = ["ChatUIRoot", "npcLLRoot", "playerLLRoot"].map((n) => root.getChildByName(n) as Sprite);
    expect(subs.map((s) => [s.zOrder, s.mouseThrough])).toEqual([
      [-10, true],
      [-11, true],
      [-12, true],
    ]);
    // The engine draws into these same sprites, so identity is checked and not just the names. The
    // chat root is held twice, by the engine and by the manager.
    expect([EngineManager.chatUIRoot, EngineManager.npcLLRoot, EngineManager.PlayerLLRoot, mgr().chatUIRoot]).toEqual([...subs, subs[0]]);
    expect(UIEffectManager.instance._uiroot).toBe(root);
    mgr().register(G.ID_TEXT_TIP, SampleDlg);
    const dialog = mgr().openUI(G.ID_TEXT_TIP)!;
    expect(root.children.indexOf(dialog)).toBeGreaterThan(root.children.indexOf(subs[0]!));
  });

  it("scales the root by the UI scale to the render size, again on every resize", () => {
    // Set before `init`, which lays the root out once itself. The size is the render size as it
    // stands, not multiplied by the scale: 960 stays 960 at a scale of 0.75.
    Object.assign(AppConfig, { Scale: 0.75, RenderW: 960, RenderH: 540 });
    mgr().init();
    const root = mgr().root!;
    expect([root.scaleX, root.scaleY, root.width, root.height]).toEqual([0.75, 0.75, 960, 540]);
    Object.assign(AppConfig, { Scale: 0.5, RenderW: 640, RenderH: 360 });
    EventManager.instance.fire(GameEvent.UIResize);
    expect([root.scaleX, root.width]).toEqual([0.5, 640]);
  });

  it("registers the declared dialog classes", () => {
    // Declared before `init` on purpose: the class is kept in the static map and so survives the
    // emptying of the table, which an entry made with `register` alone would not.
    GameUIManager.registerClass(G.ID_BARRAGE, SampleDlg);
    mgr().init();
    expect(mgr().openUI(G.ID_BARRAGE)).toBeInstanceOf(SampleDlg);
  });
});

describe("the id table", () => {
  it("gives each key its own id above 0", () => {
    // The table is an array indexed by id, so two keys with one value would overwrite each other's
    // class, and `register` ignores an id that is not above 0.
    const values = ids().map(([, v]) => v);
    expect(new Set(values).size).toBe(values.length);
    expect(values.every((v) => v > 0)).toBe(true);
  });

  it("the group closers close the dialogs of their group and nothing else", () => {
    const keys = {
      knockout: dialog("ID_TEST_KNOCKOUT", "knockout"),
      family: dialog("ID_TEST_FAMILY", "family"),
      family2: dialog("ID_TEST_FAMILY_2", "family"),
      babel: dialog("ID_TEST_BABEL_PAGE", "babel"),
      none: dialog("ID_TEST_OTHER"),
    };
    mgr().init();
    // The groups are mixed in opening order, so a closer that went by position or by a range of
    // neighbouring ids would close the wrong dialogs.
    const open = [G.ID_BABEL, keys.knockout, keys.family, keys.babel, keys.family2, keys.none];
    for (const id of open) {
      mgr().register(id, SampleDlg);
      mgr().openUI(id);
    }
    mgr().closeKnockoutUI();
    mgr().closeAllFamilyDialog();
    mgr().closeBabelUI();
    // `ID_BABEL` stays although its name fits the closer: membership comes from the group given
    // when a key is defined, not from the name.
    expect(open.filter((id) => mgr().getUI(id))).toEqual([G.ID_BABEL, keys.none]);
  });
});

describe("open, find, hide and close", () => {
  beforeEach(() => {
    mgr().init();
    mgr().register(G.ID_TEXT_TIP, SampleDlg);
  });

  it("an id without a dialog class is refused everywhere", () => {
    // Ignored, as ids start above 0; the last expectation of this case relies on it.
    mgr().register(0, SampleDlg);
    const id = dialog("ID_NOT_REGISTERED");
    expect([mgr().openUI(id), mgr().createUI(id), mgr().getUI(id), mgr().getView(id)]).toEqual([null, null, null, null]);
    mgr().closeUI(id);
    mgr().hideUI(id);
    // Without an entry there is no slot to store the dialog in, so the lookup after it still finds
    // null.
    mgr().setView(id, new SampleDlg());
    expect(mgr().getUI(id)).toBeNull();
    expect(mgr().openUI(0 as DialogKey)).toBeNull();
  });

  it("createUI of an open dialog hides it without an open; closeUI destroys and the next open makes a fresh one; hideUI keeps it", async () => {
    const d = mgr().openUI(G.ID_TEXT_TIP, "A") as SampleDlg;
    // The value "A" reaches the dialog once its view is built, so the wait is needed before
    // `opened` is read.
    await settle();
    expect(mgr().createUI(G.ID_TEXT_TIP)).toBe(d);
    // `createUI` returns the live dialog and sets it invisible without calling `setData`, so "A"
    // remains the one recorded open.
    expect([d.visible, d.opened]).toEqual([false, [["A"]]]);
    mgr().hideUI(G.ID_TEXT_TIP);
    expect(mgr().getUI(G.ID_TEXT_TIP)).toBe(d);
    mgr().closeUI(G.ID_TEXT_TIP);
    expect([d.destroyed, mgr().getUI(G.ID_TEXT_TIP)]).toEqual([true, null]);
    const fresh = mgr().openUI(G.ID_TEXT_TIP)!;
    expect(fresh).not.toBe(d);
  });

  it("a key opens only with what its dialog reads: a list spread into the handler's parameters, one value alone, or nothing", async () => {
    // the key's type as a dialog with `openWith(tab: number, page?: string)` declares it
    const key = dialog("ID_TEST_TYPED_OPEN") as DialogKey<readonly [tab: number, page?: string] | number>;
    const nothing = dialog("ID_TEST_TYPED_NONE") as DialogKey<null>;
    // One sample class serves both keys; the argument types belong to the key, not to the class
    // registered for it.
    for (const id of [key, nothing]) mgr().register(id, SampleDlg);
    const d = mgr().openUI(key, [2, "b"]) as SampleDlg;
    const none = mgr().openUI(nothing) as SampleDlg;
    await settle();
    mgr().openUI(key, 3);
    // nothing handed over: the kept value opens it again
    mgr().openUI(key);
    // Never called: the compiler does the checking. Each expected error fails the type check if
    // its line should ever compile, and the `typeof` below keeps the function in use.
    const refused = () => {
      // @ts-expect-error a page name is no tab
      mgr().openUI(key, "b");
      // @ts-expect-error the list's values are held against the parameters
      mgr().openUI(key, ["b", 2]);
      // @ts-expect-error a dialog that reads nothing is handed nothing
      mgr().openUI(nothing, 1);
    };
    // For `key`, the list [2, "b"] arrives as two parameters, 3 arrives alone, and the open
    // without data repeats the kept 3. The dialog that reads nothing is still opened, with null.
    expect([d.opened, none.opened, typeof refused]).toEqual([[[2, "b"], [3], [3]], [[null]], "function"]);
  });

  it("openUI(id, null, false) makes the dialog hidden without an open; a later open shows it and opens once with null", async () => {
    const d = mgr().openUI(G.ID_TEXT_TIP, null, false) as SampleDlg;
    await settle();
    expect([d.visible, d.opened]).toEqual([false, []]);
    // Visibility decides whether an open is delivered: the hidden call left `opened` empty, so
    // this one gives exactly one entry.
    mgr().openUI(G.ID_TEXT_TIP);
    expect([d.visible, d.opened]).toEqual([true, [[null]]]);
  });

  it("removeView closes the slot holding the dialog; the slot of a dialog made directly is untouched", () => {
    const d = mgr().openUI(G.ID_TEXT_TIP)!;
    // Slots are matched by identity, so another dialog of the same class closes nothing.
    mgr().removeView(new SampleDlg());
    expect(mgr().getUI(G.ID_TEXT_TIP)).toBe(d);
    mgr().removeView(d);
    expect(mgr().getUI(G.ID_TEXT_TIP)).toBeNull();
  });

  it("battle hiding hides open dialogs once and shows those still open in hiding order", () => {
    const a = G.ID_TuiTu_MainDlg;
    const b = G.ID_TuiTu_LevelDlg;
    for (const id of [a, b]) mgr().register(id, SampleDlg);
    const main = mgr().openUI(a)!;
    EventManager.instance.fire(EngineEvent.BattleStart);
    // A repeated start must not record the id again, or the list would hold `a` twice.
    EventManager.instance.fire(EngineEvent.BattleStart);
    expect([main.visible, mgr()._hideUIId]).toEqual([false, [a]]);
    // Opened after the battle start, so that pass could not hide it; the explicit push adds it,
    // giving the order a, b.
    const level = mgr().openUI(b)!;
    mgr().pushUIHideEnterBattle(b);
    mgr().closeUI(a);
    // `a` was closed meanwhile, so only `b` is shown again, and the list is emptied for the next
    // battle.
    EventManager.instance.fire(EngineEvent.BattleEnd);
    expect([level.visible, mgr()._hideUIId, mgr().root!.visible]).toEqual([true, [], true]);
  });
});

describe("common resources", () => {
  type Host = { flags: Partial<Record<keyof typeof Browser, boolean>>; pf?: string };
  // Leaves out the skeleton pictures and the fonts, the parts of the list that depend on the host.
  const kept = (list: string[]) => list.filter((u) => !u.startsWith("res/sk/") && !u.startsWith("fonts/"));

  // The third column gives the fonts and channel atlas expected, in request order; the last says
  // whether the large skeleton pictures are loaded, which the mini-game host goes without.
  it.each<[string, Host, string[], boolean]>([
    ["a PC browser", { flags: { onPC: true } }, ["fonts/huakang.ttf"], true],
    ["a mobile browser", { flags: { onMobile: true, onAndroid: true } }, [], true],
    ["the Android app", { flags: { onAndroid: true, onNativeRuntime: true } }, [], true],
    ["the iOS app", { flags: { onIOS: true, onWKBridge: true } }, ["fonts/huakang.ttf", "fonts/siyuan.ttf"], true],
    ["a mini-game host", { flags: { onMiniGame: true, onWeiXin: true } }, [], false],
    ["QQ space on a PC", { flags: { onPC: true }, pf: "qzone" }, ["fonts/huakang.ttf", "res/atlas/ui/qzone.atlas"], true],
  ])("on %s", (_name, host, extra, withOptional) => {
    Object.assign(Browser, host.flags);
    if (host.pf) fakeService(ChannelSdkService, { pf: host.pf });
    // Nothing is really loaded; the mock records the request and returns the loader as a real call
    // would.
    const load = vi.spyOn(loader, "load").mockImplementation(() => loader);
    const done = Handler.create(null, () => {});
    mgr().LoadCommonRes(done);
    const [list, complete] = load.mock.calls[0]! as [LoadItem[], Handler];
    const urls = list.map((i) => i.url);
    expect(complete).toBe(done);
    // Filtering leaves the first 25 unchanged only if no skeleton picture or font stands among
    // them: one at position 10 would shift everything after it.
    expect(urls.slice(0, 25)).toEqual(kept(urls).slice(0, 25));
    expect(urls.filter((u) => u.startsWith("fonts/") || u.includes("qzone"))).toEqual(extra);
    expect(urls.some((u) => u.startsWith("res/sk/"))).toBe(withOptional);
    expect(list.find((i) => i.url === "res/ui/common/MessageBox.json")!.type).toBe("json");
    const cache = ResourceTool.instance;
    // The loader is mocked, so these marks must have been set at the request itself. The atlas is
    // retained with a reference count of 0, before anything uses it.
    expect([cache.getCachedResInfo("res/atlas/ui/common.atlas"), Resource.isOnKeepList("res/atlas/ui/common.atlas")]).toEqual([
      expect.objectContaining({ reference: 0, retain: true }),
      true,
    ]);
    expect(cache.getCachedResInfo("res/ui/common/ItemCell.json")).toBeNull();
    // The picture has a cache record on every host here; on the mini-game host it is there but not
    // retained, so it can be released.
    expect([cache.getCachedResInfo("res/sk/ui/shibai/shibai.png")!.retain, Resource.isOnKeepList("res/sk/ui/shibai/shibai.png")]).toEqual([withOptional, withOptional]);
  });
});

/** A one-frame animation file (action "a") over its own atlas. */
function effect(ani: string, atlas: string): void {
  // Both paths come without an extension. The animation file names the atlas by the same path, so
  // the two files must be made from one pair of arguments.
  files.atlas(atlas + ".atlas", ["0.png"], 8, 8);
  files.json(ani + ".ani", { atlas: atlas + ".atlas", base: atlas + "/", actions: [{ name: "a", frames: ["0.png"] }] });
}

describe("click feedback, input lock and effects", () => {
  beforeEach(() => mgr().init());

  it("one shared click animation; a cleared flag skips one click", async () => {
    effect("res/effect/UI/dianji/dianji5", "res/atlas/effect/UI/dianji/dianji5");
    mgr().playClickAnimation(10, 20);
    const ani = GameUIManager.clickAnimation!;
    await settle();
    expect([ani.parent, ani.url, ani.x, ani.y, ResourceTool.instance.getCachedResInfo("res/atlas/effect/UI/dianji/dianji5.atlas")!.retain]).toEqual([
      stage,
      "res/effect/UI/dianji/dianji5.ani",
      10,
      20,
      true,
    ]);
    // The skipped click sets the flag back and returns before moving the animation, so x stays 10;
    // the click after it reuses the same object and moves it to 50.
    mgr().isPlayClickAni = false;
    mgr().playClickAnimation(50, 60);
    expect([ani.x, mgr().isPlayClickAni]).toEqual([10, true]);
    mgr().playClickAnimation(50, 60);
    expect([GameUIManager.clickAnimation, ani.x, ani.visible]).toEqual([ani, 50, true]);
  });

  it("the input lock takes every press and lifts 3000 ms after the latest lock", () => {
    const button = stage.addChild(new Sprite()).size(100, 100);
    const pressed = vi.fn();
    button.on(Event.CLICK, null, pressed);
    // Locked at 0 and again at 2000, the mask is due to lift at 5000. It still stands at 4900 and
    // is gone at 5100; had the first timer survived, it would have lifted at 3000.
    mgr().addScreenMask();
    run(2000);
    mgr().addScreenMask();
    // The point lies inside the button's 100 by 100 area, so it is the mask above that keeps the
    // click away.
    MouseManager.instance.runEvent({ type: "mousedown", x: 50, y: 50 });
    MouseManager.instance.runEvent({ type: "mouseup", x: 50, y: 50 });
    expect(pressed).not.toHaveBeenCalled();
    run(2900);
    expect(mgr()._screenMask).not.toBeNull();
    run(200);
    expect(mgr()._screenMask).toBeNull();
    MouseManager.instance.runEvent({ type: "mousedown", x: 50, y: 50 });
    MouseManager.instance.runEvent({ type: "mouseup", x: 50, y: 50 });
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it("a screen effect sits above the dialogs and removes itself once played", async () => {
    effect("res/effect/UI/boom", "res/atlas/effect/UI/boom");
    // No atlas is passed; the animation file names its own.
    const fx = mgr().playOnceScreenEffect("res/effect/UI/boom.ani", 5, 5, "a");
    await settle();
    expect([fx.parent, fx.zOrder]).toEqual([mgr().root, 9999]);
    run(100);
    // Completion only schedules the removal with `callLater`, so one more frame is given for it to
    // run.
    frame();
    expect(fx.destroyed).toBe(true);
  });

  it("centres a sprite on the render centre in its parent, and sums positions up to the root", () => {
    const holder = mgr().root!.addChild(new Sprite()).pos(100, 50);
    const box = holder.addChild(new Sprite()).size(200, 100).pos(7, 8);
    mgr().setSpriteInScreenCenter(box, 1, 5);
    // The values follow from a render centre of 640, 360. Inside the holder at 100, 50 that is
    // 540, 310; less half the width, 100, plus the offset 5 gives x 445. Mode 1 leaves y at 8.
    expect([box.x, box.y]).toEqual([445, 8]);
    mgr().setSpriteInScreenCenter(box);
    expect([box.x, box.y]).toEqual([440, 260]);
    // The box at 440, 260 plus its holder at 100, 50; the walk stops at the root, whose own
    // position is not added.
    expect(mgr().getPositionInRoot(box)).toMatchObject({ x: 540, y: 310 });
  });
});
