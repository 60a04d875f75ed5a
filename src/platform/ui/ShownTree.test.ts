/*
 * Checks the text that shownTree writes for a node and its shown descendants, and the list of
 * differences shownTreeDiff draws from two such texts. Most tests put controls on the shared
 * stage, write the tree and compare it with exact lines, while some diff tests use handwritten
 * trees. Skins and text measuring are replaced before each test, so the sizes in the expected
 * lines come from fixed numbers. The stage, timer and measurer outlive a test, so they are reset
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FrameAnimation } from "../anim/FrameAnimation";
import { Browser } from "../core/Browser";
import { Sprite } from "../display/Sprite";
import { stage } from "../display/Stage";
import { Loader } from "../loader/Loader";
import { Texture } from "../resource/Texture";
import { FixedMeasurer } from "../text/FixedMeasurer";
import { HTMLDivElement } from "../text/HTMLDivElement";
import { textMeasurer } from "../text/TextMeasurer";
import { timer } from "../time/Timer";
import { Box } from "./Box";
import { Button } from "./Button";
import { Image } from "./Image";
import { Label } from "./Label";
import { List } from "./List";
import { shownTree, shownTreeDiff } from "./ShownTree";
import { Tab } from "./Tab";
import { FakeSkins } from "./testing/FakeSkins";
import { expectShown } from "./testing/expectShown";
import { View } from "./View";
import "./ViewBuilder";

let skins: FakeSkins;

beforeEach(() => {
  Browser.reset();
  textMeasurer.use(new FixedMeasurer());
  // A button's picture holds its states one above the other: the 100 x 90 skin gives the 100x30
  // button expected below.
  skins = FakeSkins.install({ "ui/btn.png": [100, 90], "ui/bg.png": [48, 48], "ui/num.png": [40, 10], "ui/tab.png": [60, 90] });
  stage.reset();
  stage.size(1280, 720);
});
afterEach(() => {
  skins.uninstall();
  textMeasurer.reset();
  stage.reset();
  timer.reset();
});

/** A 200 x 30 row with a name label. */
class Row extends Box {
  readonly label = new Label();
  constructor() {
    super();
    this.size(200, 30);
    // The dump writes a node's name after its type, so this label appears as "Label name".
    this.label.name = "name";
    this.addChild(this.label);
  }
}

/**
 * The compId values serve twice: a node without a name is written as "#" and its id, and the diff
 * test fetches nodes by them. The title's fractional place shows the rounding, 10.4 to 10 and 5.6
 * to 6, and the last label starts hidden so that it can be left out.
 */
const VIEW = {
  type: "View",
  compId: 1,
  props: { width: 400, height: 300 },
  child: [
    { type: "Image", compId: 2, props: { skin: "ui/bg.png", x: 0, y: 0, width: 400, height: 300, alpha: 0.5 } },
    { type: "Label", compId: 3, props: { name: "title", text: "标题", x: 10.4, y: 5.6, width: 100, height: 20, fontSize: 20, color: "#ffe08a", bold: true, stroke: 2, strokeColor: "#3a2a1a" } },
    { type: "Button", compId: 4, props: { skin: "ui/btn.png", label: "确定", x: 300, y: 250, labelSize: 18 } },
    { type: "Label", compId: 5, props: { name: "hidden", text: "不见", visible: false } },
  ],
};

function sampleView(): View {
  const v = new View();
  v.createView(VIEW, "test/Sample.json");
  return stage.addChild(v);
}

describe("the shown tree", () => {
  it("writes one line per shown node with place, size, text style, picture and frame, leaving hidden ones out", () => {
    const v = sampleView();
    // Indentation of two spaces a level carries the nesting. The empty last element makes the
    // joined text end in a line break.
    expect(shownTree(v, "Sample")).toBe(
      [
        "View Sample at=0,0 size=400x300",
        "  Image #2 at=0,0 size=400x300 alpha=0.5 skin=ui/bg.png",
        '  Label title at=10,6 size=100x20 text="标题" color=#ffe08a size=20 bold stroke=2,#3a2a1a',
        '  Button #4 at=300,250 size=100x30 skin=ui/btn.png text="确定" color=#000000 size=18',
        "",
      ].join("\n"),
    );
  });

  it("marks grey, disabled and selected controls and shows a tab's selection", () => {
    const root = stage.addChild(new Box());
    const a = root.addChild(new Button("ui/btn.png", "甲"));
    a.name = "a";
    a.gray = true;
    const b = root.addChild(new Button("ui/btn.png", "乙"));
    b.name = "b";
    b.disabled = true;
    const c = root.addChild(new Button("ui/btn.png", "丙"));
    c.name = "c";
    c.selected = true;
    const tab = root.addChild(new Tab());
    tab.skin = "ui/tab.png";
    tab.labels = "一,二";
    tab.selectedIndex = 1;
    const lines = shownTree(root).split("\n");
    expect(lines.find((l) => l.includes("Button a"))).toContain(" gray ");
    expect(lines.find((l) => l.includes("Button b"))).toContain(" disabled ");
    // Disabling alone must not be written as gray; the two states are separate marks.
    expect(lines.find((l) => l.includes("Button b"))).not.toContain(" gray ");
    expect(lines.find((l) => l.includes("Button c"))).toMatch(/ selected$/);
    expect(lines.find((l) => l.startsWith("  Tab"))).toContain("selected=1");
    // Four spaces pick the tab's own buttons, one level below the tab. The end anchor matches the
    // bare mark of a selected button and not the tab's "selected=1".
    expect(lines.filter((l) => l.startsWith("    Button item")).map((l) => / selected$/.test(l))).toEqual([false, true]);
  });

  it("shows a list's rows, first row, selection, scroll place and only the cells in view, each with its row", () => {
    const list = stage.addChild(new List());
    list.name = "rows";
    list.itemRender = Row;
    list.size(200, 90);
    list.vScrollBarSkin = "";
    // A stub with just the method the list calls; it receives the cell and its row index as one
    // array. The index counts from 0, so the text with 3 belongs to row=3.
    list.renderHandler = { runWith: ([cell, i]: [Row, number]) => (cell.label.text = `第${i}行`) } as never;
    list.array = Array.from({ length: 10 }, (_, i) => i);
    list.selectedIndex = 4;
    list.scrollBar!.value = 60;
    const text = shownTree(list);
    const lines = text.split("\n").filter(Boolean);
    // Ten rows of 30 make 300, less the 90 in view leaves a scroll range of 210. At 60 the first
    // row is 60 / 30 = 2, and 90 / 30 = 3 rows fit, which gives rows 2 to 4.
    expect(lines[0]).toBe("List rows at=0,0 size=200x90 rows=10 first=2 selected=4 scroll=60/210");
    // Row has no type name of its own in the text: its cells are written as Box, followed by the
    // row they show.
    expect(lines.filter((l) => l.startsWith("  Box")).map((l) => l.trim().split(" ")[1])).toEqual(["row=2", "row=3", "row=4"]);
    expect(text).toContain('    Label name at=0,0 size=50x20 text="第3行" color=#000000 size=20\n');
  });

  it("writes a rich text's markup, colours included", () => {
    const h = stage.addChild(new HTMLDivElement());
    h.name = "tip";
    h.innerHTML = "<span style='color:#ff0000'>红</span>字";
    // The size is matched loosely, since the markup is what counts here.
    expect(shownTree(h)).toMatch(/^Html tip at=0,0 size=\d+x\d+ html="<span style='color:#ff0000'>红<\/span>字"\n$/);
  });

  it("writes a bare sprite's picture by its URL and leaves nodes in a hidden parent out", () => {
    const root = stage.addChild(new Sprite());
    const pic = root.addChild(new Sprite());
    pic.texture = skins.textures.get("ui/bg.png")!;
    const shut = root.addChild(new Box());
    shut.visible = false;
    shut.addChild(new Label("里面"));
    // The root has no picture and no size set, hence 0x0, while the child takes 48x48 from its
    // texture. The label is visible itself but goes with its hidden parent.
    expect(shownTree(root)).toBe("Sprite at=0,0 size=0x0\n  Sprite at=0,0 size=48x48 skin=ui/bg.png\n");
  });
});

describe("a looping animation in the shown tree", () => {
  afterEach(() => {
    // The pictures and the "pulse" frames sit in caches shared between tests, so they are emptied
    // here.
    FrameAnimation.resetCache();
    Loader.resetCaches();
  });

  /** A pulse of three pictures, 30, 38 and 34 pixels square, playing in a loop or not. */
  function pulse(loop: boolean): FrameAnimation {
    for (const [url, side] of [["p/0.png", 30], ["p/1.png", 38], ["p/2.png", 34]] as const) {
      const t = new Texture({ width: side, height: side });
      t.url = url;
      // Cached under the same URLs that createFrames is given below, so the frames find their
      // pictures without loading.
      Loader.cacheRes(url, t);
    }
    FrameAnimation.createFrames(["p/0.png", "p/1.png", "p/2.png"], "pulse");
    const a = stage.addChild(new FrameAnimation());
    a.play(0, loop, "pulse");
    return a;
  }

  it("is written at its whole loop's size whichever frame it shows; one that has stopped or plays once shows its frame", () => {
    const a = pulse(true);
    // Each step sets the frame and then writes the tree. All three give 38x38, the largest of 30,
    // 38 and 34, so the text does not depend on the frame a loop has reached.
    const seen = [0, 1, 2].map((i) => ((a.index = i), shownTree(a)));
    expect(seen).toEqual(Array(3).fill("Sprite at=0,0 size=38x38\n"));
    a.stop();
    a.index = 0;
    expect(shownTree(a)).toBe("Sprite at=0,0 size=30x30\n");
    const once = pulse(false);
    once.index = 2;
    expect(shownTree(once)).toBe("Sprite at=0,0 size=34x34\n");
  });
});

describe("comparing shown trees", () => {
  it("names the node and the field that changed, and the nodes that came or went", () => {
    const v = sampleView();
    // The tree is plain text, so this copy keeps the old state while the same view is changed
    // below.
    const before = shownTree(v, "Sample");
    (v.getNodeByID(3) as Label).color = "#ffffff";
    (v.getNodeByID(4) as Button).label = "取消";
    (v.getNodeByID(2) as Image).visible = false;
    (v.getNodeByID(5) as Label).visible = true;
    // Differences come in tree order, not in the order of the changes above: the image is hidden
    // third but reported first.
    expect(shownTreeDiff(before, shownTree(v, "Sample"))).toEqual([
      "View Sample > Image #2: no longer shown",
      "View Sample > Label title: color #ffe08a → #ffffff",
      'View Sample > Button #4: text "确定" → "取消"',
      "View Sample > Label hidden: newly shown",
    ]);
  });

  it("tells apart siblings of one label by their order", () => {
    const a = "Box at=0,0 size=1x1\n  Image at=0,0 size=1x1 skin=a\n  Image at=0,0 size=1x1 skin=b\n";
    const b = "Box at=0,0 size=1x1\n  Image at=0,0 size=1x1 skin=a\n  Image at=0,0 size=1x1 skin=c\n";
    // Both images share the label "Image", so the second is told apart by "(2)"; the first is
    // equal in both trees and yields nothing.
    expect(shownTreeDiff(a, b)).toEqual(["Box > Image (2): skin b → c"]);
    expect(shownTreeDiff(a, a)).toEqual([]);
  });

  it("keeps a node's size and its text's size apart", () => {
    const a = 'Label count at=14,84 size=78x24 text="10" color=#ffffff size=18\n';
    // "size" occurs twice in the line, first for the box and then for the font, so the second is
    // reported as "size (2)". Fields absent from the new line are given as "(none)".
    expect(shownTreeDiff(a, 'Label count at=14,84 size=78x24 text=""\n')).toEqual([
      'Label count: text "10" → ""',
      "Label count: color #ffffff → (none)",
      "Label count: size (2) 18 → (none)",
    ]);
    expect(shownTreeDiff(a, a.replace("size=18", "size=20"))).toEqual(["Label count: size (2) 18 → 20"]);
  });

  it("holds a tree against its stored file", async () => {
    // Awaited so that the comparison settles before the test ends and the stage is reset.
    await expectShown(sampleView(), "shown/Sample.txt", "Sample");
  });
});
