/*
 * Opens dialogs through the UI manager in a test world and checks their whole life: loading,
 * building, opening, aligning, masking, binding a companion, and giving everything back on
 * destroy. `beforeEach` sets up the world, its sample files and one registered dialog class;
 * `afterEach` takes it down. A typical test calls `openUI`, sets fields on the returned dialog
 * while it is still unbuilt, then awaits `settle` so that the loads end and `onCreate` reads those
 * fields. That order matters: alignment and mask fields set after the build change nothing until
 * something aligns or draws again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DialogKey } from "../../app/service/Dialog";
import { AppConfig } from "../../app/AppConfig";
import { EventManager } from "../../app/EventManager";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import { ResourceTool } from "../../app/utils/ResourceTool";
import type { TestFiles } from "../../platform/anim/testing/TestFiles";
import { settle } from "../../platform/anim/testing/TestFiles";
import { frame } from "../../platform/anim/testing/world";
import { Event } from "../../platform/core/Event";
import { Handler } from "../../platform/core/Handler";
import { stage } from "../../platform/display/Stage";
import { MouseManager } from "../../platform/input/MouseManager";
import { Label } from "../../platform/ui/Label";
import { loader } from "../../platform/loader/LoaderManager";
import { ticker } from "../../platform/time/Ticker";
import { AtlasDlg, SAMPLE_ATLAS, SAMPLE_VIEW, SampleDlg, sampleFiles } from "../testing/SampleDialogs";
import { enterUiWorld, leaveUiWorld } from "../testing/uiWorld";
import { GameUIManager } from "./GameUIManager";
import type { MaskHitArea } from "./MaskHitArea";
import { UIBase, type WindowSetup } from "./UIBase";

/**
 * The slot shared by nearly all tests. A test that needs another class registers it under this id
 * again, which takes effect at the next `openUI`.
 */
const ID = GameUIManager.ID_TEXT_TIP;
const COMPANION = GameUIManager.ID_ACCESSTO;
let files: TestFiles;
let warnings: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;
const mgr = () => GameUIManager.instance;

beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the outer variables.
  ({ files, warnings, errors } = enterUiWorld());
  MouseManager.instance.reset();
  sampleFiles(files);
  mgr().init();
  mgr().register(ID, SampleDlg);
});
afterEach(leaveUiWorld);

const dlg = (id = ID) => mgr().getUI(id) as SampleDlg | null;

/** Lets loads, their one retry and their answers run. */
async function settleFrames(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
}

/**
 * Takes stage coordinates. It goes through the mouse manager, so hit testing decides which node
 * gets the click.
 */
function click(x: number, y: number): void {
  MouseManager.instance.runEvent({ type: "mousedown", x, y });
  MouseManager.instance.runEvent({ type: "mouseup", x, y });
}

describe("the open hand-over", () => {
  // each step: ["open", data, visible] or ["load"]; then what the open handler saw
  type Step = ["open", unknown, boolean?] | ["load"];
  // In the first row "A" is kept, "B" replaces it and null replaces nothing, so the load ends with
  // "B" kept and one pending open: `opened` is [["B"]]. Before the build only the last visibility
  // counts, after it each visible open runs the handler.
  it.each<[string, Step[], unknown[][], boolean]>([
    ["three opens before the build: one open with the last data", [["open", "A"], ["open", "B"], ["open", null], ["load"]], [["B"]], true],
    ["an open before and one after the build", [["open", "A"], ["load"], ["open", "B"]], [["A"], ["B"]], true],
    ["a hidden open before the build runs nothing and stays hidden", [["open", "A", false], ["load"]], [], false],
    ["hidden then shown before the build: one open", [["open", null, false], ["open", null], ["load"]], [[null]], true],
    ["shown then hidden before the build: no open", [["open", "A"], ["open", null, false], ["load"]], [], false],
    ["hidden, built, then shown: the kept data", [["open", "A", false], ["load"], ["open", null]], [["A"]], true],
    ["a list is spread into the arguments", [["open", [1, "b", null]], ["load"]], [[1, "b", null]], true],
    ["null on a built dialog opens again with the kept data", [["open", "D"], ["load"], ["open", null]], [["D"], ["D"]], true],
  ])("%s", async (_name, steps, opened, visible) => {
    for (const s of steps) {
      // Opens that follow each other without a "load" step all reach a dialog still loading,
      // because loads only end while `settle` is awaited.
      if (s[0] === "load") await settle();
      else mgr().openUI(ID, s[1] as string, s[2] ?? true);
    }
    const d = dlg()!;
    expect(d.created).toBe(1);
    expect(d.opened).toEqual(opened);
    expect(d.visible).toBe(visible);
  });

  it("openUI hands back the dialog at once, before its view is built; reopening makes nothing new", async () => {
    const first = mgr().openUI(ID, "x")!;
    // Must be checked before any await: the load started by the open has not answered yet.
    expect(first._bLoaded).toBe(false);
    expect(first._uiId).toBe(ID);
    expect(mgr().root!.children.at(-1)).toBe(first);
    await settle();
    expect(first._bLoaded).toBe(true);
    expect(mgr().openUI(ID)).toBe(first);
  });

  it("an open handler that throws is logged and the dialog stays usable", async () => {
    const d = mgr().openUI(ID) as SampleDlg;
    await settle();
    // Set after the build, so the throw comes from the `onOpen` inside `setData`. `onOpen` catches
    // and logs it; otherwise `setData(1)` would fail this test.
    d.openHandler = () => {
      throw new Error("bad data");
    };
    d.setData(1);
    expect(errors).toHaveBeenCalled();
    expect(mgr().getUI(ID)).toBe(d);
  });
});

describe("a view that does not load", () => {
  it.each([
    ["missing", null],
    ["not a view description", { type: "NoSuchControl", compId: 1 }],
  ])("%s: logged, never built, never opened, its slot free for the next open", async (_name, content) => {
    class Broken extends SampleDlg {
      override view = "res/ui/t/Broken.json";
    }
    // The two rows reach different exits of the build. Without a file the description is null,
    // giving a warning before `onCreate` runs; with an unusable description `onCreate` is entered
    // and throws, giving an error.
    if (content) files.json("res/ui/t/Broken.json", content);
    mgr().register(ID, Broken);
    const d = mgr().openUI(ID, "A") as SampleDlg;
    await settleFrames();
    if (!content) expect(warnings).toHaveBeenCalledWith("UI Download fail:res/ui/t/Broken.json");
    else expect(errors).toHaveBeenCalledWith("UI build fail:res/ui/t/Broken.json", expect.anything());
    // `created` stays 0 even in the row where `onCreate` was entered, and the manager's slot is
    // empty, so the open below makes a new dialog instead of handing back the failed one.
    expect([d.destroyed, d.created, d.opened.length, mgr().getUI(ID)]).toEqual([true, 0, 0, null]);
    expect(mgr().root!.children.includes(d)).toBe(false);
    mgr().register(ID, SampleDlg);
    const again = mgr().openUI(ID, "B") as SampleDlg;
    await settleFrames();
    expect(again.opened).toEqual([["B"]]);
  });

  it("a dialog destroyed while loading is never built, without an error", async () => {
    const d = mgr().openUI(ID) as SampleDlg;
    // Destroys the dialog before its load answers. `onResLoaded` then returns at its first check,
    // before the test for a missing description, so nothing is logged.
    mgr().closeUI(ID);
    await settle();
    expect([d.created, mgr().getUI(ID)]).toEqual([0, null]);
    expect(errors).not.toHaveBeenCalled();
  });

  it("a dialog made directly starts by itself, and stays unbuilt and hidden when its view is missing", async () => {
    // The constructor queues a microtask that calls `init` if nobody else has. Awaiting gives it
    // the chance to run.
    const direct = new SampleDlg();
    await settle();
    expect(direct._bLoaded).toBe(true);
    class Gone extends SampleDlg {
      override view = "res/ui/t/Gone.json";
    }
    const broken = new Gone();
    await settleFrames();
    // The failed build hides the dialog, but it stays undestroyed, unlike one opened through the
    // manager: it holds no slot there.
    expect([broken._bLoaded, broken.visible, broken.destroyed]).toEqual([false, false, false]);
  });

  it("without loading, a dialog whose view is already loaded is built during the open, its own fields set", async () => {
    // The description has to be in the loader's cache first, because a build without loading still
    // fails when `Loader.getRes` finds nothing.
    loader.load(SAMPLE_VIEW, null, null, "json");
    await settle();
    class Quick extends SampleDlg {
      note = "own field";
      seen = "";
      /**
       * `init` reads `isNeedLoadRes` right after this hook, so this is the last point at which
       * switching it off has an effect.
       */
      override preinitialize(): void {
        this.isNeedLoadRes = false;
      }
      override onCreate(): void {
        // Holds "own field" only because `init` runs after the constructors; a build started from
        // the base constructor would come before `note` is assigned.
        this.seen = this.note;
        super.onCreate();
      }
    }
    mgr().register(GameUIManager.ID_RULE_TIPS, Quick);
    const q = mgr().openUI(GameUIManager.ID_RULE_TIPS as DialogKey, 7) as Quick;
    // No await stands between the open and this check, so it passes only if the build ran inside
    // `openUI`.
    expect([q._bLoaded, q.seen, q.opened]).toEqual([true, "own field", [[7]]]);
  });
});

describe("alignment", () => {
  // Positions are in design units: the free space is measured in pixels, then divided by the
  // scale. Width 801 leaves 1280 - 801 = 479, and 479 >> 1 = 239. At scale 0.5 a 400 wide dialog
  // takes 200 of 640 pixels, so right alignment gives 440 / 0.5 = 880. Type 42 matches no case, so
  // the position set beforehand stays.
  it.each([
    // align, w, h, scale, renderW, renderH -> x, y
    [UIBase.center, 801, 300, 1, 1280, 720, 239, 210],
    [UIBase.center, 400, 301, 1, 1280, 720, 440, 209],
    [UIBase.leftTop, 400, 300, 1, 1280, 720, 0, 0],
    [UIBase.rightTop, 400, 300, 1, 1280, 720, 880, 0],
    [UIBase.leftDown, 400, 300, 1, 1280, 720, 0, 420],
    [UIBase.rightDown, 400, 300, 0.5, 640, 360, 880, 420],
    // the centre is halved by a shift on whole pixels: (641 - 200) >> 1 = 220 px
    [UIBase.centerTop, 400, 300, 0.5, 641, 360, 440, 0],
    [UIBase.leftCenter, 400, 300, 1, 1280, 720, 0, 210],
    [UIBase.centerDown, 400, 300, 2, 2560, 1440, 440, 420],
    [42, 400, 300, 1, 1280, 720, 5, 6],
  ])("type %i, %i x %i at scale %f on %i x %i: (%f, %f)", async (align, w, h, scale, rw, rh, x, y) => {
    Object.assign(AppConfig, { Scale: scale, RenderW: rw, RenderH: rh });
    sampleFiles(files, "res/ui/t/Sample.json", w, h);
    const d = mgr().openUI(ID) as SampleDlg;
    d.alignType = align;
    // A starting position that no aligned row expects, so a dialog that was never placed cannot
    // pass by chance.
    d.pos(5, 6);
    await settle();
    expect([d.x, d.y]).toEqual([x, y]);
  });

  it("no alignment hands the placing to onResize; a full-screen dialog is scaled to cover the render area", async () => {
    // The larger ratio wins: 700 / 1280 = 0.546875 against 360 / 720 = 0.5. Divided by the root's
    // scale of 0.5, this gives 1.09375.
    Object.assign(AppConfig, { Scale: 0.5, RenderW: 700, RenderH: 360, DesignW: 1280, DesignH: 720 });
    const d = mgr().openUI(ID) as SampleDlg;
    // The spy has to be in place before the build, since `adjustUI` calls `onResize` from within
    // `onCreate`.
    const resize = vi.spyOn(d, "onResize");
    d.bFullScreen = true;
    await settle();
    expect(resize).toHaveBeenCalledTimes(1);
    expect(d.scaleX).toBeCloseTo(700 / 1280 / 0.5);
  });
});

describe("the mask", () => {
  // Opens a centred dialog with a mask. `setup` runs before the await because `addMask` reads the
  // mask fields during the build.
  async function masked(setup: (d: SampleDlg) => void): Promise<SampleDlg> {
    const d = mgr().openUI(ID) as SampleDlg;
    d.alignType = UIBase.center;
    d.isShowMask = true;
    setup(d);
    await settle();
    return d;
  }

  it("lies under the dialog, covers the whole stage, and a click on it closes the dialog with the hint shown", async () => {
    // Starts from false to show that `addMask` sets the flag itself, whatever it was before.
    const d = await masked((v) => (v.isClickMaskClose = false));
    const mask = d._maskSp!;
    expect(d.getChildAt(0)).toBe(mask);
    expect(mask.alpha).toBe(0.7);
    // The mask is a child of the dialog, so its area is in the dialog's coordinates. The 400 x 300
    // dialog stands at (440, 210), which puts the stage's corner at (-440, -210).
    expect((mask.hitArea as MaskHitArea).area).toMatchObject({ x: -440, y: -210, width: 1280, height: 720 });
    expect(d.isClickMaskClose).toBe(true);
    const tip = d.closeTip;
    // The hint is centred at the bottom of the stage: 640 - 440 = 200 across and 720 - 210 = 510
    // down. Its anchor is in its middle, so half its height is added to reach the bottom edge.
    expect([tip.parent, (tip as Label).text, tip.x, tip.y + tip.height / 2]).toEqual([d, "点击任意空白处可关闭界面", 200, 510]);
    expect([tip.font, tip.fontSize, tip.width, tip.height, tip.align, tip.anchorX, tip.anchorY, tip.color]).toEqual(["huakang", 18, 300, 18, "center", 0.5, 0.5, "#ffffff"]);
    // This point lies inside the dialog (440 to 840, 210 to 510) and must not reach the mask; (5,
    // 5) lies outside and does.
    click(600, 400);
    expect(mgr().getUI(ID)).toBe(d);
    click(5, 5);
    expect([d.destroyed, mgr().getUI(ID)]).toEqual([true, null]);
  });

  it("with isClickMaskHide a click only hides, and no hint is attached", async () => {
    const d = await masked((v) => (v.isClickMaskHide = true));
    // `addMask` returns before attaching the hint when the mask only hides. `destroy` therefore
    // has to destroy a hint without a parent on its own.
    expect(d.closeTip.parent).toBeNull();
    click(5, 5);
    expect([d.destroyed, d.visible, mgr().getUI(ID)]).toEqual([false, false, d]);
  });

  it("follows a resize: the dialog is re-aligned and its mask redrawn over the new stage", async () => {
    const d = await masked(() => {});
    // Both sizes have to change: alignment reads the render size from `AppConfig`, while the
    // mask's area is taken from the stage.
    Object.assign(AppConfig, { RenderW: 1000, RenderH: 600 });
    stage.size(1000, 600);
    mgr().onResize();
    expect([d.x, d.y]).toEqual([300, 150]);
    expect((d._maskSp!.hitArea as MaskHitArea).area).toMatchObject({ x: -300, y: -150, width: 1000, height: 600 });
    // `setSize` aligns again by itself: (1000 - 200) / 2 = 400 and (600 - 100) / 2 = 250.
    d.setSize(200, 100);
    expect([d.x, d.y]).toEqual([400, 250]);
  });
});

describe("the window declaration", () => {
  class Declared extends UIBase {
    /**
     * Names no `press`, so the mask closes the window, and no `color`, so the field's default
     * stays.
     */
    static override readonly window: WindowSetup = {
      view: SAMPLE_VIEW,
      res: [SAMPLE_VIEW, { url: SAMPLE_ATLAS, type: "atlas", retain: true }, "res/image/t/bg.png"],
      layer: 30,
      align: "center",
      mask: { alpha: 0.3 },
      close: 2,
      still: true,
    };
  }
  /** Takes its parent's view, resources, layer, alignment and stillness; its own mask and close button replace the parent's. */
  class Hiding extends Declared {
    static override readonly window: WindowSetup = { mask: { press: "hide" }, close: "close" };
  }
  class Dimming extends Declared {
    /**
     * `still: false` has to be written out, since a field left out is taken from the parent, where
     * it is true.
     */
    static override readonly window: WindowSetup = { mask: { press: "none" }, still: false };
  }

  it("is what the base loads and builds, a path alone loaded as its ending says", () => {
    const d = new Hiding();
    expect([d.getUIJson(), d.getRes()]).toEqual([
      SAMPLE_VIEW,
      [
        { url: SAMPLE_VIEW, type: "json" },
        { url: SAMPLE_ATLAS, type: "atlas", retain: true },
        { url: "res/image/t/bg.png", type: "image" },
      ],
    ]);
    // The set-up of a subclass is merged into a new object, so reading it must leave the parent's
    // declaration as it was.
    expect(Declared.window.mask).toEqual({ alpha: 0.3 });
    // Done before the current task ends, so the `init` queued by the constructor finds the dialog
    // destroyed and loads nothing.
    d.destroy();
  });

  /** Made for one page: its view and resources come from what it was made with. */
  class PageDlg extends UIBase {
    /**
     * `page` is assigned only after `super()` returns. This works because the base constructor
     * reads just the layer and leaves these functions uncalled.
     */
    static override readonly window: WindowSetup<PageDlg> = { view: (d) => d.page, res: (d) => [d.page, `res/atlas/${d.atlas}.atlas`] };
    atlas = "first";
    constructor(readonly page: string) {
      super();
    }
  }
  // Declares no `window` of its own, so the lookup along the class chain hands it the parent's
  // functions, called with the `SubPage` instance.
  class SubPage extends PageDlg {}

  it("computed from the window when the base reads it, by a subclass too", () => {
    const d = new SubPage("res/ui/t/Page.json");
    // a field set after the constructors and before the base reads is what it reads
    d.atlas = "second";
    expect([d.getUIJson(), d.getRes()]).toEqual([
      "res/ui/t/Page.json",
      [
        { url: "res/ui/t/Page.json", type: "json" },
        { url: "res/atlas/second.atlas", type: "atlas" },
      ],
    ]);
    d.destroy();
  });

  // a press on the mask (5, 5) and on the close button, which stands at the top right of the centred 400 x 300 view
  // (a subclass's mask replaces the parent's whole: its alpha is the default again); a still window is drawn from a
  // picture of itself while nothing in it changes
  it.each<[string, new () => UIBase, number, boolean, [destroyed: boolean, visible: boolean], boolean]>([
    ["the parent's: the mask closes, with the hint", Declared, 0.3, true, [true, true], true],
    ["a mask that hides, a close button by its name", Hiding, 0.7, false, [false, false], true],
    ["a mask that only dims, the parent's close button, not still", Dimming, 0.7, false, [false, true], false],
  ])("%s", async (_, cls, alpha, hint, afterMask, still) => {
    mgr().register(ID, cls as never);
    const d = mgr().openUI(ID)!;
    // the declared layer is the window's from its construction: an opener that sets its own before the build keeps it
    const declared = d.zOrder;
    d.zOrder = 5;
    await settleFrames();
    // The hint counts as shown only if it is both visible and attached: a hiding mask never
    // attaches it, and a mask that only dims attaches it but makes it invisible.
    expect([declared, d.zOrder, d.x, d.y, d._maskSp?.alpha, d.closeTip.visible && d.closeTip.parent === d, d.cacheWhenStill]).toEqual([30, 5, 440, 210, alpha, hint, still]);
    click(5, 5);
    expect([d.destroyed, d.visible]).toEqual(afterMask);
    if (d.destroyed) return;
    d.visible = true;
    // The centred view spans x 440 to 840 and y 210 to 510, so this point is 20 in from its right
    // edge and 20 below its top.
    click(820, 230);
    expect(d.destroyed).toBe(true);
  });
});

describe("a window built after the drawing", () => {
  class Page extends SampleDlg {}
  class Late extends SampleDlg {
    static override readonly window: WindowSetup<SampleDlg> = { buildAfterDraw: true, companion: COMPANION };
    page: Page | null = null;
    override onCreate(): void {
      super.onCreate();
      // Has to be made inside `onCreate`: the page's constructor looks at whether a window is
      // being built after a drawing and remembers it. The companion was opened earlier, in
      // `super.onCreate`, with that count set to 0 for the time being.
      this.page = new Page();
      this.addChild(this.page);
    }
  }

  it("builds once the frame its loads ended in is drawn, and so does a page it makes but not its companion; without the frame loop, at once", async () => {
    mgr().register(ID, Late);
    mgr().register(COMPANION, SampleDlg);
    // The frame loop is not running here, so `onResLoaded` does not wait for a drawing that might
    // never come.
    const quiet = mgr().openUI(ID) as Late;
    await settle();
    expect([quiet._bLoaded, quiet.page?._bLoaded]).toEqual([true, true]);
    mgr().closeUI(ID);
    const renderer = ticker.renderer;
    // built or not at each drawing: the window, its page
    const drawn: unknown[][] = [];
    ticker.start(() => {});
    try {
      const d = mgr().openUI(ID, "x") as Late;
      const companion = () => mgr().getUI(COMPANION)?._bLoaded;
      // Records at each drawing what is built by then, which shows on which side of the drawing a
      // build falls.
      ticker.renderer = { render: () => drawn.push([d._bLoaded, d.page?._bLoaded, companion()]), destroy: () => {} };
      await settle();
      expect(d._bLoaded).toBe(false);
      frame(16);
      await settle();
      frame(16);
      // The first drawing finds nothing built; the window is built after it and opens its
      // companion and page. Both load during the second `settle`: the companion is built at once,
      // the page waits for the second drawing, so that one records true, false, true.
      expect([drawn, d.opened, d.page?._bLoaded]).toEqual([[[false, undefined, undefined], [true, false, true]], [["x"]], true]);
    } finally {
      ticker.stop();
      ticker.renderer = renderer;
    }
  });
});

describe("a dialog that covers the screen", () => {
  it.each([
    // view size, mouseThrough -> whether a press on its empty part stops at it
    ["a full-screen page", 1280, 720, false, true],
    ["a page made to let presses through", 1280, 720, true, false],
    ["a window smaller than the screen", 400, 300, false, false],
  ])("%s keeps presses from what lies under it, or not", async (_name, w, h, through, stops) => {
    Object.assign(AppConfig, { Scale: 1, RenderW: 1280, RenderH: 720 });
    stage.size(1280, 720);
    const under = new Label();
    under.size(100, 100);
    under.pos(20, 600);
    const pressed = vi.fn();
    under.on(Event.CLICK, null, pressed);
    // Put at the bottom of the stage, under the dialogs. It covers x 20 to 120 and y 600 to 700,
    // so the press at (60, 640) hits it unless the dialog stops it; the 400 x 300 window does not
    // reach that far.
    stage.addChildAt(under, 0);
    sampleFiles(files, "res/ui/t/Sample.json", w, h);
    const d = mgr().openUI(ID) as SampleDlg;
    d.alignType = UIBase.center;
    d.mouseThrough = through;
    await settle();
    click(60, 640);
    expect(pressed).toHaveBeenCalledTimes(stops ? 0 : 1);
    // its own buttons still take their presses
    expect(MouseManager.instance.hitTest((1280 - w) / 2 + w - 20, (720 - h) / 2 + 20)).toBe(d.getNodeByID(2));
    // The label belongs to the stage and not to a dialog, so closing dialogs would not remove it.
    under.destroy();
  });
});

describe("companions", () => {
  class BoundA extends SampleDlg {
    override onCreate(): void {
      // Set before `super.onCreate`, which reads it to enter this dialog in the companion's list
      // and to open the companion.
      this._bindUI = COMPANION;
      super.onCreate();
    }
  }
  class BoundB extends BoundA {}
  const A = GameUIManager.ID_PACK;
  const B = GameUIManager.ID_SHOP;

  beforeEach(() => {
    mgr().register(COMPANION, SampleDlg);
    mgr().register(A, BoundA);
    mgr().register(B, BoundB);
  });

  it("each bound dialog makes the companion anew above it; it closes with the last of them", async () => {
    const old = mgr().openUI(COMPANION)!;
    mgr().openUI(A);
    // Lets A finish building before B is opened, which fixes the order [A, B] in the companion's
    // list.
    await settle();
    mgr().openUI(B);
    await settle();
    const companion = mgr().getUI(COMPANION)!;
    expect(old.destroyed).toBe(true);
    const order = mgr().root!.children;
    expect(order.indexOf(companion)).toBeGreaterThan(order.indexOf(mgr().getUI(B)!));
    expect(mgr().bindUIMap.get(COMPANION)).toEqual([A, B]);
    // Takes A's id out of the list, leaving [B], so the companion stays. Closing B empties the
    // list, which closes the companion and drops the entry.
    mgr().closeUI(A);
    expect(mgr().getUI(COMPANION)).toBe(companion);
    mgr().closeUI(B);
    expect([companion.destroyed, mgr().getUI(COMPANION), mgr().bindUIMap.has(COMPANION)]).toEqual([true, null, false]);
  });

  it("show and hide take the companion along; a closed companion changes nothing", async () => {
    const a = mgr().openUI(A)!;
    await settle();
    // The first wait builds A, which only then opens the companion; the second gives the
    // companion's own loads time to end.
    await settle();
    const companion = mgr().getUI(COMPANION)!;
    a.hide();
    expect([a.visible, companion.visible]).toEqual([false, false]);
    a.show();
    expect(companion.visible).toBe(true);
    mgr().closeUI(COMPANION);
    expect(a.hide()).toBe(true);
  });

  it("closeAllUI destroys each of the three once and drops the companion's list", async () => {
    mgr().openUI(A);
    mgr().openUI(B);
    await settle();
    await settle();
    const views = [A, B, COMPANION].map((id) => mgr().getUI(id)!);
    const destroys = views.map((v) => vi.spyOn(v, "destroy"));
    mgr().closeAllUI();
    expect(views.map((v) => v.destroyed)).toEqual([true, true, true]);
    // Counts calls and not just effects: a second `destroy` would return early and change nothing,
    // yet it would show here.
    expect(destroys.map((s) => s.mock.calls.length)).toEqual([1, 1, 1]);
    expect(mgr().bindUIMap.size).toBe(0);
  });
});

describe("what a dialog holds and gives back", () => {
  it("one listener per event name, removed with the dialog", async () => {
    const d = mgr().openUI(ID) as SampleDlg;
    const heard: unknown[] = [];
    // A plain function, since an arrow function would ignore the `this` it is called with. The
    // caller passed is null, and the dialog takes its place.
    const first = function (this: unknown, v: unknown) {
      heard.push([this === d, v]);
    };
    d.addListener("E", null, first);
    d.addListener("E", null, () => heard.push("second"));
    EventManager.instance.fire("E", 1);
    // Removal goes by event name alone, so a function that was never registered still removes the
    // listener, and firing 2 is not heard.
    d.removeListener("E", null, () => {});
    EventManager.instance.fire("E", 2);
    d.addListener("E", null, first);
    mgr().closeUI(ID);
    EventManager.instance.fire("E", 3);
    expect(heard).toEqual([[true, 1]]);
  });

  it("a second startTimer stops the first; destroy stops the kept one", async () => {
    const d = mgr().openUI(ID) as SampleDlg;
    const ticks: string[] = [];
    d.startTimer(100, -1, () => ticks.push("first"));
    d.startTimer(100, -1, () => ticks.push("second"));
    // One full interval for either timer, so a first timer left running would add "first" to the
    // list.
    SchedulerManager.getInstance().update(100);
    mgr().closeUI(ID);
    SchedulerManager.getInstance().update(100);
    expect(ticks).toEqual(["second"]);
  });

  it("handlers still held go back to the pool on destroy; one that ran and recovered itself is left alone", () => {
    const d = mgr().openUI(ID) as SampleDlg;
    const kept = d.addHandler(null, () => {}, null, false);
    const ran = d.addHandler(null, () => {});
    ran.run();
    // The handler that ran is back in the pool, so this may be the same object under a new id.
    // `removeAllHandler` compares ids, finds that the remembered one no longer matches, and leaves
    // the new owner's handler alone.
    const reused = Handler.create(null, () => "someone else");
    const reusedId = reused.id;
    mgr().closeUI(ID);
    expect(kept.method).toBeNull();
    expect([reused.id, reused.run()]).toEqual([reusedId, "someone else"]);
  });

  it("its atlases are referenced while it lives, with the keep flag of the entry or of the dialog; views are not counted", async () => {
    mgr().register(ID, AtlasDlg);
    const d = mgr().openUI(ID) as AtlasDlg;
    const info = () => ResourceTool.instance.getCachedResInfo(SAMPLE_ATLAS);
    // The references are taken in `init`, right after loading starts, so the count is already 1
    // before anything has loaded.
    expect([info()?.reference, info()?.retain]).toEqual([1, false]);
    expect(ResourceTool.instance.getCachedResInfo("res/ui/t/Sample.json")).toBeNull();
    await settle();
    expect(d._bLoaded).toBe(true);
    mgr().closeUI(ID);
    // The entry may be gone or still there with a count of 0; both mean the dialog gave its
    // reference back.
    expect(info()?.reference ?? 0).toBe(0);
    class Kept extends AtlasDlg {
      override preinitialize(): void {
        // `preinitialize` runs before the references are taken, so the flag reaches them. It only
        // counts for entries without a `retain` of their own.
        this.cacheTexture(true);
      }
    }
    // Drops what the first dialog left in the cache, so the flag read below comes from `Kept`.
    ResourceTool.reset();
    mgr().register(ID, Kept);
    mgr().openUI(ID);
    expect(info()?.retain).toBe(true);
  });

  it("asks the world to release its models while any such dialog lives", () => {
    mgr().register(GameUIManager.ID_SHOP, SampleDlg);
    const a = mgr().openUI(ID)!;
    const b = mgr().openUI(GameUIManager.ID_SHOP)!;
    a.enableReleaseSceneModel();
    b.enableReleaseSceneModel();
    expect(UIBase.isNeedRelaseSceneModel).toBe(true);
    // The count goes from 2 to 1, so the request stands until the second dialog is closed as well.
    mgr().closeUI(ID);
    expect(UIBase.isNeedRelaseSceneModel).toBe(true);
    mgr().closeUI(GameUIManager.ID_SHOP);
    expect(UIBase.isNeedRelaseSceneModel).toBe(false);
  });

  it("the close button closes; setPos keeps the dialog on the stage; showOnTip draws it on top and registers each open", async () => {
    const tips: UIBase[] = [];
    UIBase.tipOpened = (v) => tips.push(v);
    try {
      const d = mgr().openUI(ID) as SampleDlg;
      await settle();
      d.showOnTip = 2;
      // Null keeps the old data but still opens the built dialog, and each open of a tip window
      // calls `tipOpened`.
      d.setData(null);
      d.setPos(-50, 900);
      // The position is held between 0 and the stage size less the dialog's size: -50 becomes 0,
      // and 900 becomes 720 - 300 = 420.
      expect([d.x, d.y, d.zOrder, tips]).toEqual([0, 420, 9999, [d]]);
      d.setPos(2000, 10);
      expect(d.x).toBe(880);
      d.setCloseBtn(2);
      d.getNodeByID<any>(2)!.event(Event.CLICK);
      expect(mgr().getUI(ID)).toBeNull();
    } finally {
      // The hook is static and shared by all dialogs; left in place it would go on collecting tips
      // in later tests.
      UIBase.tipOpened = null;
    }
  });
});
