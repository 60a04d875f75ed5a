/*
 * Builds views from sample files and from small descriptions written in place, then checks the
 * nodes that come out, the faults that are refused and the values that are turned down. The stage,
 * timer, script manager, text measurer and skins are shared by all tests, so they are set up
 * before each one and put back after it. The builder's static tables are not cleared: registered
 * classes, the property kinds read per class and the warnings already given carry over from one
 * test to the next.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Browser } from "../core/Browser";
import { Sprite } from "../display/Sprite";
import { stage } from "../display/Stage";
import { Loader } from "../loader/Loader";
import { HTMLDivElement } from "../text/HTMLDivElement";
import { FixedMeasurer } from "../text/FixedMeasurer";
import { Text } from "../text/Text";
import { textMeasurer } from "../text/TextMeasurer";
import { timer } from "../time/Timer";
import { Button } from "./Button";
import { Clip } from "./Clip";
import { ComboBox } from "./ComboBox";
import { FontClip } from "./FontClip";
import { Image } from "./Image";
import { Label } from "./Label";
import { List } from "./List";
import { Panel } from "./Panel";
import { ProgressBar } from "./ProgressBar";
import { RadioGroup } from "./RadioGroup";
import { Script } from "./Script";
import { scriptManager } from "./ScriptManager";
import { Tab } from "./Tab";
import { FakeSkins } from "./testing/FakeSkins";
import { TextArea } from "./TextArea";
import { TextInput } from "./TextInput";
import { View, type ViewNodeId } from "./View";
import { ViewBuilder, type ViewNode } from "./ViewBuilder";
import { ViewError } from "./ViewError";
import { ViewStack } from "./ViewStack";

/** The sample skins at their sizes (the atlas itself is built by build-res). */
const CONTROLS: Record<string, [number, number]> = {
  "ui/controls/btn.png": [120, 144],
  "ui/controls/tab.png": [100, 120],
  "ui/controls/check.png": [24, 72],
  "ui/controls/radio.png": [24, 72],
  "ui/controls/combo.png": [160, 96],
  "ui/controls/bg.png": [48, 48],
  "ui/controls/input.png": [32, 32],
  "ui/controls/select.png": [48, 48],
  "ui/controls/progress.png": [200, 20],
  "ui/controls/progress$bar.png": [200, 20],
  "ui/controls/vscroll.png": [12, 64],
  "ui/controls/vscroll$bar.png": [12, 32],
  "ui/controls/hslider.png": [200, 8],
  "ui/controls/hslider$bar.png": [20, 24],
  "ui/controls/digits.png": [160, 24],
  "ui/controls/clip.png": [128, 32],
  "ui/controls/icon.png": [48, 48],
};

/**
 * Records its lifecycle calls in order. `interval` starts as a number because the builder looks at
 * the value a property holds to decide what it accepts.
 */
class BlinkScript extends Script {
  interval = 0;
  readonly calls: string[] = [];
  override onEnable(): void {
    this.calls.push("enable");
  }
  override onUpdate(): void {
    this.calls.push("update");
  }
}

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 * Parsing on each call gives a new object, which the builder has not yet marked as checked.
 */
const sample = (name: string): ViewNode => JSON.parse(readFileSync(`res/ui/sample/${name}`, "utf8"));

let skins: FakeSkins;

beforeEach(() => {
  Browser.reset();
  Browser.onPC = true;
  textMeasurer.use(new FixedMeasurer());
  skins = FakeSkins.install(CONTROLS);
  // The check refuses an unknown runtime class, so this must come before a sample naming the
  // script is built. Registering again only overwrites the same map entry.
  ViewBuilder.regClass("Sample.BlinkScript", BlinkScript);
  stage.reset();
  stage.size(1280, 720);
});
afterEach(() => {
  skins.uninstall();
  textMeasurer.reset();
  scriptManager.reset();
  stage.reset();
  timer.reset();
  // Spies on `console.warn` and on the `label` setter would otherwise stay in place and count
  // calls made by later tests.
  vi.restoreAllMocks();
});

describe("building the sample views", () => {
  it("makes every control of the controls view, found by component id and by name", () => {
    // The spy has no replacement, so warnings still print. It is set before the build because
    // unknown properties and refused values are reported while properties are applied.
    const warn = vi.spyOn(console, "warn");
    const view = new View();
    view.createView(sample("ControlsDemo.json"), "res/ui/sample/ControlsDemo.json");
    // Runs the work put off to the timer now, so that the sizes and cells read below are settled.
    timer._runCallLaters();
    // Pairs of component id and expected class. The ids are those written in the sample file, so
    // renumbering its nodes means changing this table.
    const kinds: Array<[number, new (...a: never[]) => object]> = [
      [2, Image], [3, Label], [4, Button], [7, RadioGroup], [11, Tab], [12, TextInput], [13, TextArea], [14, ProgressBar],
      [16, Clip], [17, FontClip], [18, ComboBox], [19, Panel], [21, HTMLDivElement], [22, List], [28, ViewStack], [35, BlinkScript], [36, Text],
    ];
    for (const [id, cls] of kinds) expect(view.getNodeByID(id), `compId ${id}`).toBeInstanceOf(cls);
    // No warning means that every property in the sample was known to its control and none of the
    // values was refused.
    expect(warn).not.toHaveBeenCalled();
    expect([view.width, view.height]).toEqual([1280, 720]);
    expect(view.loadList).toEqual(["res/atlas/ui/controls.atlas"]);
    // Both lookups must give the same object: one goes by name through the children, the other
    // through the id map filled by `setNode`.
    expect(view.getChildByName("okBtn")).toBe(view.getNodeByID(4));
    // A panel's children sit in its content, and are still found by name.
    const panel = view.getNodeByID<Panel>(19)!;
    expect(panel.getChildByName("noticeText")).toBe(view.getNodeByID(21));
    // Relative layout: the background fills the view.
    expect(view.getNodeByID<Image>(2)!.width).toBe(1280);
    // Object properties take their values one by one.
    const html = view.getNodeByID<HTMLDivElement>(21)!;
    expect([html.style.fontSize, html.style.leading, html.width]).toEqual([20, 6, 340]);
    expect(html.links.map((l) => l.href)).toEqual(["U did=12"]);
    // The list's template row is not a child; it made the cells.
    const list = view.getNodeByID<List>(22)!;
    // `fill` hands a row marked as the render template to `itemRender` and moves on before
    // `setNode`, so its id is never recorded.
    expect(view.getNodeByID(23)).toBe(null);
    // 228 high, rows 52 + 4: five lines in view (rounded up) and one more to scroll in.
    expect(list.cells.length).toBe(6);
    // The group's index and each button's own flag must agree: index 1 of three items gives false,
    // true, false.
    expect(view.getNodeByID<RadioGroup>(7)!.selectedIndex).toBe(1);
    expect(view.getNodeByID<RadioGroup>(7)!.items.map((b) => b.selected)).toEqual([false, true, false]);
    expect(view.getNodeByID<Button>(5)!.gray).toBe(true);
  });

  it("runs a view's scripts once it is on the stage", () => {
    const view = new View();
    view.createView(sample("ControlsDemo.json"), "ControlsDemo.json");
    const script = view.getNodeByID<BlinkScript>(35)!;
    // The script is recorded under its own id 35 but owned by node 34, the control it was listed
    // under. The 30 comes from its props and replaces the initial 0.
    expect([script.owner, script.interval]).toEqual([view.getNodeByID(34), 30]);
    // An update while the view is off the stage must reach neither callback.
    scriptManager.update();
    expect(script.calls).toEqual([]);
    stage.addChild(view);
    scriptManager.update();
    scriptManager.update();
    // Two updates on the stage give two "update" entries, with a single "enable" ahead of them.
    expect(script.calls).toEqual(["enable", "update", "update"]);
  });

  it("builds a cell view that a list uses as its item class", () => {
    const desc = sample("ItemCell.json");
    // The view builds itself in its constructor, so a cell is complete as soon as it is created.
    // All cells share one `desc` object, which is checked whole once and then recognised.
    class ItemCell extends View {
      constructor() {
        super();
        this.createView(desc, "res/ui/sample/ItemCell.json");
      }
    }
    const list = new List();
    list.size(300, 200);
    list.vScrollBarSkin = "";
    list.itemRender = ItemCell;
    list.array = [{ name: "宝剑", count: "x1" }, { name: "盾牌", count: "x2" }];
    // Index 1 is the second row, so the texts below must come from the second record and not from
    // the first.
    const cell = list.getCell(1) as ItemCell;
    expect(cell.getNodeByID<Label>(4)!.text).toBe("盾牌");
    expect(cell.getNodeByID<Label>(5)!.text).toBe("x2");
    // The cell's image takes the 300 of the list's width.
    expect(cell.getNodeByID<Image>(2)!.width).toBe(300);
  });
});

describe("reading a node by its generated id", () => {
  // the shape of a generated view module (src/ui/generated/views): ids typed with their nodes' classes
  const Demo = { image: 2 as ViewNodeId<Image>, label: 3 as ViewNodeId<Label>, okBtn: 4 as ViewNodeId<Button> } as const;

  // The directives matter to the type checker only: each one is an error itself if the line under
  // it compiles. At run time the ids are plain numbers and the calls just look them up.
  it("gives the node typed with its class, and the type check refuses it as another class", () => {
    const view = new View();
    view.createView(sample("ControlsDemo.json"), "res/ui/sample/ControlsDemo.json");
    const label: Label | null = view.getNodeByID(Demo.label);
    // Asking for a base class is allowed, since a button is also a sprite.
    const button: Sprite | null = view.getNodeByID<Sprite>(Demo.okBtn);
    // @ts-expect-error a label is no image
    const asImage: Image | null = view.getNodeByID(Demo.label);
    // @ts-expect-error the type argument is held against the node's class
    const asList = view.getNodeByID<List>(Demo.okBtn);
    // @ts-expect-error a name the view does not have
    const gone = view.getNodeByID(Demo.title);
    // The wrongly typed reads still return the real nodes 3 and 4, because nothing compares
    // classes at run time. `Demo.title` is undefined, matches no id and gives null.
    expect([label, button, asImage, asList, gone]).toEqual([view.getNodeByID(3), view.getNodeByID(4), view.getNodeByID(3), view.getNodeByID(4), null]);
    expect(label).toBeInstanceOf(Label);
  });
});

describe("faulty view descriptions", () => {
  // Used only as text in messages; no such file is read.
  const FILE = "res/ui/test/Broken.json";
  // A function, so that each case spoils its own copy and leaves the others intact.
  const good = (): ViewNode => ({ type: "View", compId: 1, props: { width: 100, height: 100 }, child: [{ type: "Button", compId: 2, props: { label: "ok" } }] });

  // Each row holds a title, a change that breaks the good description, and the message expected.
  // Paths count children from 0, so `root/0` is the button.
  it.each<[string, (d: any) => void, RegExp]>([
    ["an unknown control type", (d) => (d.child[0].type = "Buton"), /res\/ui\/test\/Broken\.json: node root\/0 \(Buton\): unknown control type "Buton"/],
    ["a missing compId", (d) => delete d.child[0].compId, /Broken\.json: node root\/0 \(Button\) has no compId/],
    ["a compId that is not a whole number", (d) => (d.child[0].compId = "2"), /has no compId/],
    ["a repeated compId", (d) => (d.child[0].compId = 1), /compId 1 is used twice \(root and root\/0\)/],
    ["an unknown runtime class", (d) => (d.child[0].props.runtime = "UIEngine.Nothing"), /unknown runtime class "UIEngine\.Nothing"/],
    ["a runtime class of another kind", (d) => (d.child[0].props.runtime = "Sample.BlinkScript"), /runtime class "Sample\.BlinkScript" is not a Button/],
    ["a node that is not an object", (d) => (d.child[0] = "Button"), /node root\/0 is not an object/],
    ["a node without a type", (d) => delete d.child[0].type, /node root\/0 has no type/],
    ["children that are not a list", (d) => (d.child = { type: "Box" }), /child is not a list/],
    ["props that are not an object", (d) => (d.props = [1]), /props is not an object/],
    ["a script without a class", (d) => d.child.push({ type: "Script", compId: 9 }), /a script node needs a runtime class/],
    ["a load list of other things", (d) => (d.loadList = [3]), /loadList is not a list of paths/],
    ["nesting without end", (d) => {
      let n = d.child[0];
      // The button is at depth 1 and box `i` at depth `i + 2`, so box 63 is the first past the
      // limit of 64. Ids from 100 up keep the repeated id check from firing first.
      for (let i = 0; i < 100; i++) {
        n.child = [{ type: "Box", compId: 100 + i }];
        n = n.child[0];
      }
    }, /nested deeper than 64/],
  ])("%s is refused with the file named, and nothing is built", (_, spoil, message) => {
    const desc = good();
    spoil(desc);
    const view = stage.addChild(new View());
    // Gives the view earlier content, so the test can tell that a refusal leaves it untouched.
    view.createView({ type: "View", compId: 1, child: [{ type: "Label", compId: 5, props: { text: "before" } }] }, "res/ui/test/Old.json");
    // The good description sets a label on its button, so a single call here would show that
    // building had begun.
    const made = vi.spyOn(Button.prototype, "label", "set");
    expect(() => view.createView(desc, FILE)).toThrowError(message);
    // The second attempt must fail like the first: only a description that passes is remembered as
    // checked.
    expect(() => view.createView(desc, FILE)).toThrowError(ViewError);
    expect(made).not.toHaveBeenCalled();
    expect([view.numChildren, view.getNodeByID<Label>(5)!.text]).toEqual([1, "before"]);
    expect(stage.numChildren).toBe(1);
  });

  it("a runtime class that fails while being made takes back the half-built view", () => {
    // Extends `Button` so that it passes the check for a `Button` node, and the failure comes only
    // during building.
    class Exploding extends Button {
      constructor() {
        super();
        throw new Error("no skin table");
      }
    }
    ViewBuilder.regClass("Test.Exploding", Exploding);
    const view = new View();
    view.createView({ type: "View", compId: 1, child: [{ type: "Label", compId: 5 }] }, "res/ui/test/Old.json");
    // Box 2 and its label are already in the view when making node 4 throws, so there is something
    // to take back.
    const desc = { type: "View", compId: 1, child: [{ type: "Box", compId: 2, child: [{ type: "Label", compId: 3 }] }, { type: "Button", compId: 4, props: { runtime: "Test.Exploding" } }] };
    // The plain `Error` is wrapped in a `ViewError` that puts the file in front of its message.
    expect(() => view.createView(desc, FILE)).toThrowError(`${FILE}: building failed: no skin table`);
    // The new box is destroyed and the former id map restored: one child remains, id 2 is unknown
    // and id 5 still finds the old label.
    expect([view.numChildren, view.getNodeByID(2), view.getNodeByID(5)]).toEqual([1, null, view.getChildAt(0)]);
  });

  it("broken JSON names the file", () => {
    // The pattern stops at the bracket because the text after it comes from the JavaScript engine
    // and varies.
    expect(() => ViewBuilder.parse('{"type":"View","compId":1,', FILE)).toThrowError(/^res\/ui\/test\/Broken\.json: broken JSON \(/);
  });

  it("a description that is not loaded names its path", () => {
    expect(() => new View().loadUI("res/ui/test/Missing.json")).toThrowError("res/ui/test/Missing.json: the view description is not loaded");
  });

  it("builds from a loaded description, given as parsed JSON or as text", () => {
    // One entry is an object and goes straight to `createView`; the other is a string that
    // `loadUI` parses first.
    Loader.cacheRes("res/ui/test/Good.json", good());
    Loader.cacheRes("res/ui/test/GoodText.json", JSON.stringify(good()));
    try {
      for (const path of ["res/ui/test/Good.json", "res/ui/test/GoodText.json"]) {
        const v = new View();
        v.loadUI(path);
        expect(v.getNodeByID<Button>(2)!.label).toBe("ok");
      }
    } finally {
      // The shared teardown does not clear the loader, so this runs even when an expectation
      // fails.
      Loader.resetCaches();
    }
  });

  it("unknown properties are ignored with a warning, and record keys never reach the prototype", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const v = new View();
    // `colour` is unknown and gets a warning, while `constructor` is on the blocked list and is
    // skipped silently.
    v.createView({ type: "View", compId: 1, child: [{ type: "Label", compId: 2, props: { text: "x", colour: "red", __proto__: { evil: 1 }, constructor: "x" } }] }, FILE);
    const label = v.getNodeByID<Label>(2)!;
    expect(label.text).toBe("x");
    expect((label as unknown as { evil?: number }).evil).toBeUndefined();
    // The builder gives this warning once per type and property, so an earlier test using `colour`
    // on a `Label` would leave nothing to see here.
    expect(warn).toHaveBeenCalledWith(`${FILE}: Label has no property "colour"; ignored`);
    // `JSON.parse` makes `__proto__` an ordinary own key, unlike an object literal, where it sets
    // the prototype. The text must arrive while neither the label nor plain objects gain
    // `polluted`.
    label.dataSource = JSON.parse('{"__proto__": {"polluted": true}, "text": "y"}');
    expect([label.text, ({} as { polluted?: boolean }).polluted, (label as unknown as { polluted?: boolean }).polluted]).toEqual(["y", undefined, undefined]);
  });

  it("string values become the numbers and flags the properties hold, on every node built from the description", () => {
    // the second build finds the properties' kinds and setters known from the first
    const desc: ViewNode = { type: "View", compId: 1, child: [{ type: "Button", compId: 2, props: { x: "12", stateNum: "2", toggle: "true", label: "a" } }] };
    const views = [new View(), new View()];
    for (const v of views) v.createView(desc, FILE);
    // The kind a property holds decides the conversion: "12" becomes 12 and "true" becomes true,
    // while "a" stays text because a label holds a string.
    const got = views.map((v) => v.getNodeByID<Button>(2)!).map((b) => [b.x, b.stateNum, b.toggle, b.label, b instanceof Sprite]);
    expect(got).toEqual([
      [12, 2, true, "a", true],
      [12, 2, true, "a", true],
    ]);
  });

  // Numbers must lie between -100000 and 100000, and sizes and repeat counts start at 0. So -1e9
  // is too low for a width, 200000 too high for `repeatY`, and "left" or an object is no number at
  // all.
  it.each([
    { what: "a string x", props: { x: "left" }, key: "x" },
    { what: "a width of -1e9", props: { width: -1e9 }, key: "width" },
    { what: "a height of 1e308", props: { height: 1e308 }, key: "height" },
    { what: "a repeatY of 200000", props: { repeatY: 200_000 }, key: "repeatY" },
    { what: "an object for a number", props: { y: { v: 1 } }, key: "y" },
    { what: "an object where a skin text belongs", props: { vScrollBarSkin: { evil: 1 } }, key: "vScrollBarSkin" },
  ])("refuses $what with a log, the property keeping its value", ({ props, key }) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const v = new View();
    v.createView({ type: "View", compId: 1, child: [{ type: "List", compId: 2, props }] }, FILE);
    const list = v.getNodeByID<List>(2)!;
    // A new `List` supplies the expected value, so the test holds no defaults of its own.
    expect((list as unknown as Record<string, unknown>)[key]).toEqual((new List() as unknown as Record<string, unknown>)[key]);
    // Comparing the whole list of messages also proves that there was exactly one, naming the file
    // and the property.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(new RegExp(`^${FILE}: List\\.${key} = .* refused: `))]);
  });
});
