/*
 * Drives the shared mouse manager with made-up pointer input and checks which node is hit, when
 * the press hook runs and which events the nodes receive. Most tests build the same small tree
 * with `scene`, feed inputs to `runEvent` and compare a log of names, so the order of calls is
 * tested along with the calls themselves. The stage, the manager and the static hook outlive a
 * test, which is why they are put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Event } from "../core/Event";
import { Rectangle } from "../core/Rectangle";
import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { stage } from "../display/Stage";
import { MouseManager, type PointerInput } from "./MouseManager";

const mouse = MouseManager.instance;

/** stage 1280 × 720 › dialog (100,100 400×300, listens) › button (10,10 100×40, listens) › label (80×20, inert). */
type Scene = { dialog: Sprite; button: Sprite; label: Sprite };

/**
 * On the stage the button covers 110–210 by 110–150 and the label 120–200 by 120–140, so (125,
 * 125) lies on all three nodes and (300, 300) on the dialog alone. The empty click handlers make
 * the dialog and button listen; the label gets none, and a point on it goes to the button.
 */
function scene(): Scene {
  const dialog = stage.addChild(named(new Sprite(), "dialog").pos(100, 100).size(400, 300));
  dialog.on(Event.CLICK, null, () => {});
  const button = dialog.addChild(named(new Sprite(), "button").pos(10, 10).size(100, 40));
  button.on(Event.CLICK, null, () => {});
  const label = button.addChild(named(new Sprite(), "label").pos(10, 10).size(80, 20));
  return { dialog, button, label };
}

function named<T extends Sprite>(s: T, name: string): T {
  s.name = name;
  return s;
}

/**
 * `extra` is spread last, so it applies to both halves and can override the type or position as
 * well.
 */
const press = (x: number, y: number, extra: Partial<PointerInput> = {}): PointerInput[] => [
  { type: "mousedown", x, y, ...extra },
  { type: "mouseup", x, y, ...extra },
];

beforeEach(() => {
  stage.reset();
  // Has to follow `stage.reset()`, which sets the size to 0 × 0.
  stage.size(1280, 720);
  mouse.reset();
  MouseManager.checkTipsWndFunc = null;
});
afterEach(() => {
  MouseManager.checkTipsWndFunc = null;
  stage.reset();
  mouse.reset();
  vi.restoreAllMocks();
});

describe("hit test", () => {
  // Points are stage coordinates; subtract the dialog's (100, 100) to follow a case. With the
  // shifting scroll rect, (102, 102) is 2 inside the dialog, plus 10 of scroll gives 12, just
  // within the button that starts at 10. With scale 2 and a 90° turn, the offset (-50, 50) becomes
  // (25, 25) in the dialog, again on the button. The point (500, 400) is offset (400, 300), equal
  // to the dialog's size and therefore already outside.
  it.each([
    ["empty ground gives the stage", () => {}, [50, 50], "stage"],
    ["an inert child gives its listening parent", () => {}, [125, 125], "button"],
    ["the dialog outside its button", () => {}, [300, 300], "dialog"],
    ["the right and bottom edges are outside", () => {}, [500, 400], "stage"],
    ["an invisible node is skipped with its children", (s: Scene) => (s.button.visible = false), [125, 125], "dialog"],
    ["mouseThrough lets the point reach what lies below", (s: Scene) => (s.dialog.mouseThrough = true), [300, 300], "stage"],
    ["mouseThrough still hits the children", (s: Scene) => (s.dialog.mouseThrough = true), [125, 125], "button"],
    ["mouseEnabled false shuts out the children too", (s: Scene) => (s.dialog.mouseEnabled = false), [125, 125], "stage"],
    ["an inert node with a size is not a target", (s: Scene) => (s.label.mouseEnabled = true), [125, 125], "label"],
    ["a child outside its parent is still hit", (s: Scene) => s.button.pos(-50, -50), [60, 60], "button"],
    ["hitTestPrior skips children outside the own area", (s: Scene) => { s.button.pos(-50, -50); s.dialog.hitTestPrior = true; }, [60, 60], "stage"],
    ["a scroll rect clips the children", (s: Scene) => (s.dialog.scrollRect = new Rectangle(0, 0, 50, 50)), [155, 145], "stage"],
    ["a scroll rect shifts the children", (s: Scene) => (s.dialog.scrollRect = new Rectangle(10, 10, 200, 200)), [102, 102], "button"],
    ["hitArea replaces the size", (s: Scene) => (s.dialog.hitArea = new Rectangle(400, 0, 50, 50)), [520, 120], "dialog"],
    ["scale and rotation of a parent", (s: Scene) => { s.dialog.scale(2, 2); s.dialog.rotation = 90; }, [100 - 50, 100 + 50], "button"],
  ] as [string, (s: Scene) => unknown, [number, number], string][])("%s", (_, set, [x, y], expected) => {
    const s = scene();
    set(s);
    expect(mouse.hitTest(x, y).name).toBe(expected);
  });

  it("the top sibling wins, by zOrder before insertion order", () => {
    const a = stage.addChild(named(new Sprite(), "a").size(100, 100));
    const b = stage.addChild(named(new Sprite(), "b").size(100, 100));
    a.on(Event.MOUSE_DOWN, null, () => {});
    b.on(Event.MOUSE_DOWN, null, () => {});
    expect(mouse.hitTest(5, 5)).toBe(b);
    a.zOrder = 1;
    expect(mouse.hitTest(5, 5)).toBe(a);
    // Both values are now below zero, which shows that the two are compared with each other: -1
    // lies above -5.
    b.zOrder = -5;
    a.zOrder = -1;
    expect(mouse.hitTest(5, 5)).toBe(a);
  });
});

describe("press hook", () => {
  // Touches call the hook at the start, the mouse at the left release. In the two-finger case the
  // dialog leaves no "down" entry because only the button and the stage write to the log.
  it.each([
    ["a tap on empty ground: once with the stage", [{ type: "touchstart", x: 50, y: 50 }, { type: "touchend", x: 50, y: 50 }], ["hook:stage", "down:stage", "up:stage"]],
    ["a tap on a button: once with the button, before its press", [{ type: "touchstart", x: 125, y: 125 }, { type: "touchend", x: 125, y: 125 }], ["hook:button", "down:button", "up:button", "click:button"]],
    ["mouse: not on the left press, on the left release, before its handlers", press(125, 125), ["down:button", "hook:button", "up:button", "click:button"]],
    ["mouse: never on right-button events", press(125, 125, { button: 2 }), []],
    ["no call on moves", [{ type: "mousemove", x: 125, y: 125 }, { type: "touchmove", x: 125, y: 125 }], []],
    ["two fingers: once per touch point", [{ type: "touchstart", x: 125, y: 125, id: 1 }, { type: "touchstart", x: 300, y: 300, id: 2 }], ["hook:button", "down:button", "hook:dialog"]],
    ["a mouse-up off the stage has no target: no call, the stage gets it", [{ type: "mouseup", x: 2000, y: 100 }], ["up:stage"]],
  ] as [string, PointerInput[], string[]][])("%s", (_, inputs, expected) => {
    const { button } = scene();
    const log: string[] = [];
    // A plain function, not an arrow, so that `this` can be checked. The manager catches what a
    // hook throws, so a failed check here shows up as a missing "hook" entry in the final
    // comparison.
    MouseManager.checkTipsWndFunc = function (node) {
      expect(this).toBe(mouse);
      log.push(`hook:${node.name}`);
    };
    button.on(Event.MOUSE_DOWN, null, () => log.push("down:button"));
    button.on(Event.MOUSE_UP, null, () => log.push("up:button"));
    button.on(Event.CLICK, null, () => log.push("click:button"));
    stage.on(Event.MOUSE_DOWN, null, (e: Event) => {
      // Presses on the button bubble up to the stage too; without this test they would be logged
      // twice.
      if (e.target === stage) log.push("down:stage");
    });
    stage.on(Event.MOUSE_UP, null, (e: Event) => {
      if (e.target === stage) log.push("up:stage");
    });
    for (const i of inputs) mouse.runEvent(i);
    expect(log).toEqual(expected);
  });

  it("is not called on passes served by a pointer capture", () => {
    const { dialog } = scene();
    const hook = vi.fn();
    MouseManager.checkTipsWndFunc = hook;
    // The point (10, 10) lies outside the dialog, so only the capture can bring the release there.
    // The touch start adds nothing to `got`, as the dialog listens for releases only.
    mouse.setCapture(dialog);
    const got: string[] = [];
    dialog.on(Event.MOUSE_UP, null, (e: Event) => got.push(e.target!.constructor.name));
    mouse.runEvent({ type: "mouseup", x: 10, y: 10 });
    mouse.runEvent({ type: "touchstart", x: 10, y: 10 });
    expect(hook).not.toHaveBeenCalled();
    expect(got).toEqual(["Sprite"]);
    mouse.releaseCapture();
    // The same release without a capture calls the hook, even though no press came before it.
    mouse.runEvent({ type: "mouseup", x: 10, y: 10 });
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it("a hook that throws is logged and the press still reaches the node", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { button } = scene();
    const clicks = vi.fn();
    button.on(Event.CLICK, null, clicks);
    MouseManager.checkTipsWndFunc = () => {
      throw new Error("boom");
    };
    for (const i of press(125, 125)) mouse.runEvent(i);
    expect(clicks).toHaveBeenCalledTimes(1);
    // Once, not twice: a mouse press and release pass the hook only on the release.
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe("pointer events", () => {
  it("bubble from the target to the stage with target and currentTarget; stopPropagation ends it", () => {
    const { dialog, button } = scene();
    const log: string[] = [];
    for (const n of [button, dialog, stage] as Node[]) n.on(Event.CLICK, null, (e: Event) => log.push(`${n.name}<${(e.target as Node).name}`));
    for (const i of press(125, 125)) mouse.runEvent(i);
    expect(log).toEqual(["button<button", "dialog<button", "stage<button"]);
    log.length = 0;
    // Added after the logging listener on the same node, so the dialog still logs its click; what
    // stops is the way up to the stage.
    dialog.on(Event.CLICK, null, (e: Event) => e.stopPropagation());
    for (const i of press(125, 125)) mouse.runEvent(i);
    expect(log).toEqual(["button<button", "dialog<button"]);
  });

  it("click goes to the nearest node under both the press and the release", () => {
    const { dialog, button } = scene();
    const log: string[] = [];
    dialog.on(Event.CLICK, null, (e: Event) => log.push(`dialog<${(e.target as Node).name}`));
    button.on(Event.CLICK, null, () => log.push("button"));
    mouse.runEvent({ type: "mousedown", x: 125, y: 125 });
    // Pressed on the button, released on the dialog: the dialog is the nearest node holding both
    // points, and it is also the event's target.
    mouse.runEvent({ type: "mouseup", x: 300, y: 300 });
    expect(log).toEqual(["dialog<dialog"]);
    mouse.runEvent({ type: "touchstart", x: 125, y: 125, id: 3 });
    // A cancelled touch gives no click, although it starts and ends on the button.
    mouse.runEvent({ type: "touchcancel", x: 125, y: 125, id: 3 });
    expect(log).toEqual(["dialog<dialog"]);
  });

  it("over and out follow the pointer across nodes", () => {
    const { dialog, button } = scene();
    const log: string[] = [];
    for (const n of [dialog, button]) {
      n.on(Event.MOUSE_OVER, null, () => log.push(`over:${n.name}`));
      n.on(Event.MOUSE_OUT, null, () => log.push(`out:${n.name}`));
    }
    // Moving from the dialog into its button sends no "out" to the dialog, since the pointer is
    // still within its branch. The step to (126, 126) stays on the same node and fires nothing;
    // leaving for empty ground reports the inner node first.
    for (const [x, y] of [[300, 300], [125, 125], [126, 126], [50, 50]]) mouse.runEvent({ type: "mousemove", x, y });
    expect(log).toEqual(["over:dialog", "over:button", "out:button", "out:dialog"]);
  });

  it("a listener that throws is logged; the others and the ancestors still get the event", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { dialog, button } = scene();
    const got = vi.fn();
    button.on(Event.MOUSE_DOWN, null, () => {
      throw new Error("boom");
    });
    button.on(Event.MOUSE_DOWN, null, got);
    dialog.on(Event.MOUSE_DOWN, null, got);
    mouse.runEvent({ type: "mousedown", x: 125, y: 125 });
    // Two calls: the second listener on the button, then the dialog through bubbling.
    expect(got).toHaveBeenCalledTimes(2);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it("keeps the pointer position on the stage", () => {
    mouse.runEvent({ type: "mousemove", x: 12, y: 34 });
    expect([stage.mouseX, stage.mouseY]).toEqual([12, 34]);
  });
});
