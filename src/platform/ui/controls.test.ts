import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Browser } from "../core/Browser";
import { Event } from "../core/Event";
import { Handler } from "../core/Handler";
import type { TextureCommand } from "../display/Graphics";
import { Sprite } from "../display/Sprite";
import { stage } from "../display/Stage";
import { MouseManager } from "../input/MouseManager";
import { FixedMeasurer } from "../text/FixedMeasurer";
import { textMeasurer } from "../text/TextMeasurer";
import { timer } from "../time/Timer";
import { Box } from "./Box";
import { Button } from "./Button";
import { CheckBox } from "./CheckBox";
import { Clip } from "./Clip";
import { ColorFilter } from "./ColorFilter";
import { ComboBox } from "./ComboBox";
import { FontClip } from "./FontClip";
import { HSlider } from "./HSlider";
import { Image } from "./Image";
import { Label } from "./Label";
import { Panel } from "./Panel";
import { ProgressBar } from "./ProgressBar";
import { Radio } from "./Radio";
import { RadioGroup } from "./RadioGroup";
import { Script } from "./Script";
import { scriptManager } from "./ScriptManager";
import { Tab } from "./Tab";
import { FakeSkins } from "./testing/FakeSkins";
import { UIComponent } from "./UIComponent";
import { ViewStack } from "./ViewStack";
// the view builder makes a list's cells from their description (the client always loads it with its views)
import "./ViewBuilder";

const mouse = MouseManager.instance;
let skins: FakeSkins;

// The measurer and the pictures must be in place before a test constructs a control, because a
// control given a skin looks it up at once and takes its size from it.
beforeEach(() => {
  Browser.reset();
  textMeasurer.use(new FixedMeasurer());
  // Button skins are sheets of states stacked vertically: 100 x 90 holds three frames of 100 x 30,
  // and 20 x 60 holds three of 20 x 20.
  skins = FakeSkins.install({ "ui/btn.png": [100, 90], "ui/tab.png": [60, 90], "ui/radio.png": [20, 60], "ui/bg.png": [48, 48] });
  stage.reset();
  stage.size(1280, 720);
  mouse.reset();
});
// Puts the previous image loader back and empties the shared singletons. Without this, leftover
// sprites, queued calls or console spies would reach the next test.
afterEach(() => {
  skins.uninstall();
  textMeasurer.reset();
  scriptManager.reset();
  stage.reset();
  timer.reset();
  vi.restoreAllMocks();
});

/**
 * Presses and releases at one point with no move between, so it counts as a click and not as a
 * drag.
 */
const click = (x: number, y: number) => {
  mouse.runEvent({ type: "mousedown", x, y });
  mouse.runEvent({ type: "mouseup", x, y });
};
/**
 * A sprite that has drawn nothing may have no graphics object, which gives an empty list here
 * instead of an error.
 */
const textures = (s: Sprite) => (s.graphicsOrNull?.cmds ?? []).filter((c): c is TextureCommand => c.kind === "texture");
/**
 * The top and height of the frame cut from the skin sheet, which tells which state is drawn. Both
 * are undefined while the image has no source.
 */
const frameOf = (img: Image) => [img.source?.frameY, img.source?.frameHeight];

describe("buttons", () => {
  it("shows its states from the skin, colours its label by state and runs its click handler", () => {
    const b = stage.addChild(new Button("ui/btn.png", "确定"));
    // One colour per look: up, over, down and disabled, in that order.
    b.labelColors = "#111111,#222222,#333333,#444444";
    const bg = (b as unknown as { _bg: Image })._bg;
    expect([b.width, b.height]).toEqual([100, 30]);
    const clicks: unknown[] = [];
    // The final false lets the handler run more than once, so a count that stays at 1 later comes
    // from the disabled state and not from a used-up handler.
    b.clickHandler = Handler.create(null, (e: { type: string }) => clicks.push(e.type), null, false);
    mouse.runEvent({ type: "mousemove", x: 10, y: 10 });
    // Hovering gives state 1, whose frame starts at 1 * 30 = 30 in the sheet.
    expect([b.state, frameOf(bg), b.text.color]).toEqual([1, [30, 30], "#222222"]);
    mouse.runEvent({ type: "mousedown", x: 10, y: 10 });
    expect([b.state, frameOf(bg), b.text.color]).toEqual([2, [60, 30], "#333333"]);
    mouse.runEvent({ type: "mouseup", x: 10, y: 10 });
    expect(clicks).toEqual(["click"]);
    b.disabled = true;
    click(10, 10);
    // Disabling falls back to the first frame and greys it; only the label has a look of its own
    // for this state, the fourth colour.
    expect([clicks.length, b.gray, b.text.color, frameOf(bg)]).toEqual([1, true, "#444444", [0, 30]]);
    expect(b.filters).toHaveLength(1);
    b.disabled = false;
    // Once the grey filter was the only one, removing it leaves null and not an empty array.
    expect(b.filters).toBe(null);
  });

  it("a selected button shows its down state; a toggle flips on click; fewer states cut fewer frames", () => {
    const b = stage.addChild(new Button("ui/btn.png"));
    b.toggle = true;
    click(10, 10);
    // The pointer is still over the button after the click, yet the state is 2 and not 1: being
    // selected wins over hovering.
    expect([b.selected, b.state]).toEqual([true, 2]);
    click(10, 10);
    expect(b.selected).toBe(false);
    // Two states cut the 90 px sheet into frames of 45. The down state has no third frame to use,
    // so it shows the last one, starting at 45.
    b.stateNum = 2;
    b.selected = true;
    expect(frameOf((b as unknown as { _bg: Image })._bg)).toEqual([45, 45]);
  });

  it("loads a skin that is not loaded yet and shows a placeholder when it cannot be had", () => {
    const b = new Button("ui/late.png", "x");
    const g = new Button("ui/gone.png", "y");
    expect(skins.pending.has("ui/late.png")).toBe(true);
    // Answers the waiting load, and the button then sizes itself from the new picture: 60 / 3
    // states = 20 high.
    skins.finish("ui/late.png", [50, 60]);
    expect([b.width, b.height]).toEqual([50, 20]);
    // A null answer stands for a failed load.
    skins.finish("ui/gone.png", null);
    const bg = (g as unknown as { _bg: Image })._bg;
    expect(bg.graphics.cmds.map((c) => c.kind)).toEqual(["placeholder"]);
  });

  it("a check box ticks on click and fires change", () => {
    const c = stage.addChild(new CheckBox("ui/radio.png", "记住"));
    const changes: boolean[] = [];
    // Reads the control inside the listener, so the test also proves that the new value is set
    // before the event fires.
    c.on("change", null, () => changes.push(c.selected));
    click(5, 5);
    click(5, 5);
    expect(changes).toEqual([true, false]);
    // The skin's width, the gap, and 40 px for the two-character label under the fixed measurer.
    expect(c.width).toBe(20 + CheckBox.LABEL_GAP + 40);
  });
});

describe("groups", () => {
  it("a tab made from labels selects the clicked tab, fires change and runs its handler", () => {
    const tab = stage.addChild(new Tab());
    tab.skin = "ui/tab.png";
    tab.space = 5;
    tab.labels = "背包,装备,宠物";
    // Each tab is 60 wide plus a space of 5, so they start at 0, 65 and 130.
    expect(tab.items.map((b) => b.x)).toEqual([0, 65, 130]);
    const picked: number[] = [];
    tab.selectHandler = Handler.create(null, (i: number) => picked.push(i), null, false);
    let changes = 0;
    tab.on("change", null, () => changes++);
    click(70, 10);
    // A second click on the chosen tab must neither fire change nor run the handler, hence two
    // changes for three clicks.
    click(70, 10);
    click(140, 10);
    expect([picked, changes, tab.selectedIndex]).toEqual([[1, 2], 2, 2]);
    expect(tab.items.map((b) => b.selected)).toEqual([false, false, true]);
    expect(tab.selection).toBe(tab.items[2]);
    // An index outside the items becomes -1 and clears the selection.
    tab.selectedIndex = 7;
    expect([tab.selectedIndex, tab.items.some((b) => b.selected)]).toEqual([-1, false]);
  });

  it("a radio group takes its items from children named item0..., keeps one chosen, and a chosen radio stays chosen on a second click", () => {
    const g = stage.addChild(new RadioGroup());
    for (let i = 0; i < 3; i++) g.addChild(new Radio("ui/radio.png")).pos(i * 30, 0).name = `item${i}`;
    // Set before the group has any items; initItems must apply the stored index to the radios it
    // finds.
    g.selectedIndex = 0;
    g.initItems();
    expect(g.items.map((r) => r.selected)).toEqual([true, false, false]);
    // The radios are 20 wide and start at 0, 30 and 60, so x = 35 hits the second one.
    click(35, 5);
    expect(g.items.map((r) => r.selected)).toEqual([false, true, false]);
    click(35, 5);
    expect([g.selectedIndex, g.items[1].selected]).toEqual([1, true]);
  });

  it("a view stack shows one page", () => {
    const s = new ViewStack();
    for (let i = 0; i < 3; i++) s.addChild(new Box()).name = `item${i}`;
    // Must follow the naming of the children, since the search stops at the first missing "item"
    // number. It shows page 0; the next assignment then hides that page and shows page 2.
    s.initItems();
    s.selectedIndex = 2;
    expect(s.items.map((p) => p.visible)).toEqual([false, false, true]);
    expect(s.selection).toBe(s.items[2]);
  });
});

describe("progress bar and clip skins", () => {
  it("a progress bar applies a loaded skin with its $bar picture and only records one that is not loaded", () => {
    skins.add("ui/pb.png", 200, 20);
    skins.add("ui/pb$bar.png", 200, 20);
    const p = new ProgressBar();
    p.skin = "ui/later.png";
    // The name is kept, but the width stays 0 and nothing is pending, so no load was requested.
    expect([p.skin, p.width, skins.pending.size]).toEqual(["ui/later.png", 0, 0]);
    p.skin = "ui/pb.png";
    const [bg, bar] = [(p as unknown as { _bg: Image })._bg, (p as unknown as { _bar: Image })._bar];
    expect([bg.source?.url, bar.source?.url]).toEqual(["ui/pb.png", "ui/pb$bar.png"]);
    p.value = 0.25;
    // A quarter of the 200 px width; the height is untouched.
    expect([bar.width, bar.height]).toEqual([50, 20]);
    // Only the first ".png" is replaced.
    skins.add("ui/a.png.v2.png", 10, 10);
    skins.add("ui/a$bar.png.v2.png", 10, 10);
    p.skin = "ui/a.png.v2.png";
    expect(bar.source?.url).toBe("ui/a$bar.png.v2.png");
  });

  // Each row gives the x and y offsets and the expected label centre. The 200 x 20 bar has its
  // centre at 100, 10, so an x offset of -20 gives 80, 10.
  it.each([
    [[] as number[], [100, 10]],
    [[0, 2], [100, 12]],
    [[-20, 0], [80, 10]],
  ])("setText with offsets %j centres the label on %j", (offsets, centre) => {
    skins.add("ui/pb.png", 200, 20);
    const p = new ProgressBar("ui/pb.png");
    p.fontSize = 12;
    p.setText("50%", ...offsets);
    const l = p.label;
    expect([l.x + l.width / 2, l.y + l.height / 2]).toEqual(centre);
    // The label must be the last child, or the bar's pictures would be drawn over it.
    expect(p.getChildIndex(l)).toBe(p.numChildren - 1);
  });

  it("a progress bar passes its font, colour and size on to its label", () => {
    const p = new ProgressBar();
    p.font = "huakang";
    p.color = "#ffcc00";
    p.fontSize = 22;
    expect([p.label.font, p.label.color, p.label.fontSize]).toEqual(["huakang", "#ffcc00", 22]);
  });

  it("a clip never loads its skin: it stays empty until refreshSelf finds the picture loaded", () => {
    const c = new Clip();
    c.clipX = 4;
    const loaded: number[] = [];
    // Records the frame count at the moment of the event, proving that the clip is already cut
    // when listeners hear of it.
    c.on("loaded", null, () => loaded.push(c.total));
    c.skin = "ui/clip.png";
    c.refreshSelf();
    timer._runCallLaters();
    expect([c.total, c.width, loaded, skins.pending.size]).toEqual([0, 0, [], 0]);
    skins.add("ui/clip.png", 128, 32);
    c.refreshSelf();
    // refreshSelf only queues the cutting; the count stays 0 until the queued calls run.
    expect(c.total).toBe(0);
    timer._runCallLaters();
    // 128 px over 4 columns gives frames 32 wide, so index 2 below starts at 64.
    expect([c.total, c.width, c.height, loaded]).toEqual([4, 32, 32, [4]]);
    c.index = 2;
    expect(textures(c).map((t) => t.texture.frameX)).toEqual([64]);
    // another skin whose picture is not loaded leaves the clip empty, not showing the old picture
    c.skin = "ui/clip2.png";
    timer._runCallLaters();
    expect([c.total, textures(c)]).toEqual([0, []]);
  });

  it("a loaded skin is cut at the end of the frame; a picture font draws its value from the sheet", () => {
    skins.add("ui/num.png", 100, 20);
    const f = new FontClip("ui/num.png", "0123456789");
    // Ten characters share the 100 px sheet, 10 px each, so "907" takes the frames at 90, 0 and
    // 70. With a space of 1 the digits stand at 0, 11 and 22.
    f.value = "907";
    f.spaceX = 1;
    // Layout is queued as well, so the width is still 0 here.
    expect(f.width).toBe(0);
    timer._runCallLaters();
    expect(textures(f).map((t) => [t.texture.frameX, t.x])).toEqual([
      [90, 0],
      [0, 11],
      [70, 22],
    ]);
    // Three digits of 10 and two gaps of 1; no space is added after the last digit.
    expect(f.width).toBe(32);
  });
});

describe("images", () => {
  it("draws nine slices by the size grid, and repeats the edges with the fifth value", () => {
    const img = new Image("ui/bg.png");
    // The order is top, right, bottom, left. At 100 x 60 the corners keep their size and the
    // middle gets 100 - 8 - 12 = 80 by 60 - 10 - 10 = 40.
    img.sizeGrid = "10,12,10,8";
    img.size(100, 60);
    const pieces = textures(img).map((t) => [t.x, t.y, t.w, t.h]);
    expect(pieces).toEqual([
      [0, 0, 8, 10], [8, 0, 80, 10], [88, 0, 12, 10],
      [0, 10, 8, 40], [8, 10, 80, 40], [88, 10, 12, 40],
      [0, 50, 8, 10], [8, 50, 80, 10], [88, 50, 12, 10],
    ]);
    // The middle column of the source is 48 - 8 - 12 = 28 wide. The last tile is cut to 24 so that
    // it ends at 88, where the right edge begins.
    img.sizeGrid = "10,12,10,8,1";
    // The 28 px middle column repeats over 80 px: 28 + 28 + 24.
    expect(textures(img).filter((t) => t.y === 0 && t.x >= 8 && t.x < 88).map((t) => [t.x, t.w])).toEqual([
      [8, 28],
      [36, 28],
      [64, 24],
    ]);
  });

  it("gray adds one grey filter beside the others and takes it away again", () => {
    const img = new Image();
    const glow = {};
    img.filters = [glow];
    img.gray = true;
    // Setting it twice must not add a second grey filter, or turning it off could leave one
    // behind.
    img.gray = true;
    expect(img.filters).toHaveLength(2);
    // Pure red goes in, so each output channel shows the weight of red, and equal channels mean
    // grey. Alpha is unchanged.
    expect((img.filters![1] as ColorFilter).apply(1, 0, 0, 1).map((v) => +v.toFixed(4))).toEqual([0.3086, 0.3086, 0.3086, 1]);
    img.gray = false;
    expect(img.filters).toEqual([glow]);
  });

  it.each([
    ["hue 0 is the identity", ColorFilter.hue(0), [0.2, 0.5, 0.8]],
    ["hue 360 is the identity", ColorFilter.hue(360), [0.2, 0.5, 0.8]],
    ["a full red multiplier halves red", new ColorFilter().color(0.5, 1, 1, 1), [0.1, 0.5, 0.8]],
  ])("colour filter: %s", (_, f, rgb) => {
    // Drops alpha and rounds, because the hue matrix is worked out in floating point and would not
    // match exactly.
    expect(f.apply(0.2, 0.5, 0.8, 1).slice(0, 3).map((v) => +v.toFixed(6))).toEqual(rgb);
  });
});

describe("panels, sliders and combo boxes", () => {
  it("a panel scrolls its content by its bar and by dragging, within the content's extent", () => {
    const p = stage.addChild(new Panel());
    p.size(200, 100);
    p.vScrollBarSkin = "";
    p.addChild(new Sprite()).size(180, 400);
    p.refresh();
    // The furthest scroll is the content height less the panel height: 400 - 100 = 300.
    expect([p.vScrollBar!.max, p.contentHeight]).toEqual([300, 400]);
    p.vScrollBar!.value = 50;
    expect(p.content.scrollRect!.y).toBe(50);
    mouse.runEvent({ type: "mousedown", x: 50, y: 90 });
    // The finger moves up from 90 to 40, which adds 50 to the value of 50 already set.
    for (const y of [80, 60, 40]) mouse.runEvent({ type: "mousemove", x: 50, y });
    mouse.runEvent({ type: "mouseup", x: 50, y: 40 });
    expect(p.vScrollBar!.value).toBe(100);
    p.removeChildren();
    p.refresh();
    // With no content the range is 0, never a negative 0 - 100.
    expect(p.vScrollBar!.max).toBe(0);
  });

  it("a drag that scrolls a panel clicks no row under the finger; a press without a drag does", () => {
    const p = stage.addChild(new Panel());
    p.size(200, 100);
    p.vScrollBarSkin = "";
    const clicked: number[] = [];
    for (let i = 0; i < 8; i++) {
      const row = p.addChild(new Sprite()).pos(0, i * 50).size(180, 50);
      row.on(Event.CLICK, null, () => clicked.push(i));
    }
    p.refresh();
    mouse.runEvent({ type: "mousedown", x: 50, y: 90 });
    for (const y of [80, 60, 40]) mouse.runEvent({ type: "mousemove", x: 50, y });
    mouse.runEvent({ type: "mouseup", x: 50, y: 40 });
    // The press at 90 and the release at 40 + 50 scrolled both fall on row 1, so only the drag
    // itself can keep that row from being clicked.
    expect([p.vScrollBar!.value, clicked]).toEqual([50, []]);
    // a little jitter is still a press
    mouse.runEvent({ type: "mousedown", x: 50, y: 40 });
    mouse.runEvent({ type: "mousemove", x: 50, y: 41 });
    mouse.runEvent({ type: "mouseup", x: 50, y: 41 });
    // The panel is still scrolled by 50, so y = 40 is 90 in the content, which is row 1.
    expect(clicked).toEqual([1]);
  });

  it("a slider follows a drag of its thumb in steps of its tick", () => {
    skins.add("ui/s.png", 200, 8);
    skins.add("ui/s$bar.png", 20, 20);
    const s = stage.addChild(new HSlider("ui/s.png"));
    s.tick = 5;
    s.setSlider(0, 100, 0);
    const changes: number[] = [];
    s.on("change", null, (v: number) => changes.push(v));
    // Presses the middle of the 20 px thumb, which rests at the left end; its travel is 200 - 20 =
    // 180.
    mouse.runEvent({ type: "mousedown", x: 10, y: 5 });
    mouse.runEvent({ type: "mousemove", x: 100, y: 5 });
    mouse.runEvent({ type: "mouseup", x: 100, y: 5 });
    // The thumb travels 180 px for 100: 90 px is 50.
    expect([s.value, changes]).toEqual([50, [50]]);
    // 101 ends at 100, which is both the maximum and the nearest multiple of the tick.
    s.value = 101;
    expect(s.value).toBe(100);
  });

  it("a combo box opens its list, takes the clicked row and closes on a press outside", () => {
    const c = stage.addChild(new ComboBox("", "普通,困难,噩梦"));
    c.size(160, 30);
    const picked: number[] = [];
    c.selectHandler = Handler.create(null, (i: number) => picked.push(i), null, false);
    click(50, 15);
    expect(c.isOpen).toBe(true);
    // The list opens below the 30 px control; skipping one row of 26 and going 10 further lands in
    // the second row, index 1.
    click(50, 30 + 26 + 10);
    expect([picked, c.selectedLabel, c.isOpen]).toEqual([[1], "困难", false]);
    click(50, 15);
    click(600, 600);
    expect(c.isOpen).toBe(false);
  });
});

describe("data and scripts", () => {
  it("a record fills named children and properties, primitives go to what a control shows", () => {
    const box = new Box();
    const name = box.addChild(new Label());
    name.name = "name";
    const icon = box.addChild(new Image());
    icon.name = "icon";
    skins.add("ui/i.png", 10, 10);
    // A key that names a child goes to that child: text for a label, skin for an image. "alpha"
    // has no such child and sets the box's own property, while a key that names a method is
    // ignored.
    box.dataSource = { name: "宝剑", icon: "ui/i.png", alpha: 0.5, addChild: "not a method call" };
    expect([name.text, icon.skin, box.alpha]).toEqual(["宝剑", "ui/i.png", 0.5]);
    expect(typeof box.addChild).toBe("function");
  });

  it("a script is enabled on the stage, updated each frame, disabled off it and destroyed with its owner", () => {
    const log: string[] = [];
    class Probe extends Script {
      override onAwake() { log.push("awake"); }
      override onEnable() { log.push("enable"); }
      override onDisable() { log.push("disable"); }
      override onUpdate() { log.push("update"); }
      override onDestroy() { log.push("destroy"); }
    }
    const owner = new UIComponent();
    const s = owner.addComponent(Probe);
    expect(owner.getComponent(Probe)).toBe(s);
    // The owner is not on the stage yet, so this adds no update to the log.
    scriptManager.update();
    const holder = stage.addChild(new Box());
    // The owner enters and leaves the stage through its parent, so scripts must follow the whole
    // chain and not just their direct owner.
    holder.addChild(owner);
    scriptManager.update();
    holder.removeSelf();
    scriptManager.update();
    stage.addChild(holder);
    scriptManager.update();
    owner.destroy();
    scriptManager.update();
    // Coming back to the stage enables again without a second awake, and destroying an owner that
    // is on the stage disables the script first. The updates made while it is off the stage or
    // destroyed leave no entry.
    expect(log).toEqual(["awake", "enable", "update", "disable", "enable", "update", "disable", "destroy"]);
    expect(s.owner).toBe(null);
  });

  it("a failing script is logged and the others run", () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const ran: string[] = [];
    class Bad extends Script {
      override onUpdate(): void {
        throw new Error("boom");
      }
    }
    class Good extends Script {
      override onUpdate(): void {
        ran.push("good");
      }
    }
    const owner = stage.addChild(new UIComponent());
    // Added before the good script, so its throw comes first and would stop the other one if it
    // were not caught per script.
    owner.addComponent(Bad);
    owner.addComponent(Good);
    scriptManager.update();
    expect(ran).toEqual(["good"]);
    // The message names the script's class and the hook that threw.
    expect(err).toHaveBeenCalledWith("script Bad.onUpdate failed:", expect.any(Error));
  });
});
