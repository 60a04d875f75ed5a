/*
 * Runs PixiText in Node against a shared stage and checks which texts a frame lays out, draws,
 * places and lets go of. Texts are built on the stage, PixiText.newFrame opens a frame, and sync
 * or drawAhead then does the work whose traces the tests read. Budget tests replace
 * performance.now with a hand-moved clock, so time passes only where a test adds to it. PixiText
 * keeps its spent time and frame number in static fields, so newFrame has to come before the syncs
 * that are to count as a new frame.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// pixi reads the browser's navigator as it loads
vi.hoisted(() => {
  // vi.hoisted runs this ahead of the imports, which would otherwise load first. An existing
  // navigator is kept.
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: "node" };
});
import { Rectangle } from "../../core/Rectangle";
import { Sprite } from "../../display/Sprite";
import { stage } from "../../display/Stage";
import { Text } from "../../text/Text";
import { drawTextAhead } from "../../text/TextRun";
import { TextRender } from "../../text/TextRender";
import { Container, Sprite as PixiSprite } from "pixi.js";
import { outOfSight, PixiText } from "./PixiText";
import { useBlankBoard } from "./testing/blankBoard";

afterEach(() => stage.reset());

/** A text at (x, y), turned by `turn`°, in a list at (100, 100) that shows `view` of its content, on an 800 × 600 screen. */
function inList(x: number, y: number, view: Rectangle | null, turn = 0) {
  stage.setScreenSize(800, 600);
  const list = new Sprite();
  list.pos(100, 100);
  list.scrollRect = view;
  const t = new Text("words");
  t.pos(x, y);
  t.rotation = turn;
  list.addChild(t);
  stage.addChild(list);
  return t;
}

describe("a text out of sight", () => {
  // Inside a list the text's own position is compared, less a margin of 16, with the far edges of
  // the view: y 105 gives 89 < 100, still seen, while 140 gives 124 >= 100, unseen. With the view
  // scrolled to 300 its bottom is 400, so 340 is seen. Only right and bottom edges are tested,
  // hence the row above the view counts as seen. Without a view the list's 100 is added first: 560
  // becomes 660, less 16 is 644, past 600.
  it.each([
    ["a row in the list's view", 0, 50, new Rectangle(0, 0, 200, 100), false],
    ["a row that starts just above the view's bottom", 0, 95, new Rectangle(0, 0, 200, 100), false],
    ["a row a stroke's width past the bottom", 0, 105, new Rectangle(0, 0, 200, 100), false],
    ["a row below the view", 0, 140, new Rectangle(0, 0, 200, 100), true],
    ["a column right of the view", 260, 10, new Rectangle(0, 0, 200, 100), true],
    ["a row brought into view by the scroll", 0, 340, new Rectangle(0, 300, 200, 100), false],
    ["a row scrolled past, above the view", 0, 40, new Rectangle(0, 300, 200, 100), false],
    ["a row below the screen", 0, 560, null, true],
    ["a row right of the screen", 760, 0, null, true],
    ["a row on the screen", 300, 300, null, false],
  ])("%s", (_name, x, y, view, hidden) => {
    expect(outOfSight(inList(x, y, view))).toBe(hidden);
  });

  it("never counts a turned text as unseen: its letters may reach back into view", () => {
    // At 90° the matrix has non-zero b and c, at 180° a negative a and d. Either ends the walk at
    // the text itself, before a view or the screen is compared.
    expect(outOfSight(inList(0, 140, new Rectangle(0, 0, 200, 100), 90))).toBe(false);
    expect(outOfSight(inList(0, 560, null, 180))).toBe(false);
  });
});

describe("a frame's text budget", () => {
  it("stops laying out new texts once measuring them has spent twice the budget, and goes on in the next frame", () => {
    stage.setScreenSize(800, 600);
    let clock = 0;
    vi.spyOn(performance, "now").mockImplementation(() => clock);
    const laidOut: string[] = [];
    const text = (name: string, words: string, cost: number) => {
      const t = new Text(words);
      const runs = t.getTextRuns.bind(t);
      // sync asks for the runs only after its first budget check, so the list names just the texts
      // that passed it. The cost lands between its two clock readings and is added to the spent
      // time in full.
      t.getTextRuns = () => {
        laidOut.push(name);
        clock += cost;
        return runs();
      };
      stage.addChild(t);
      return t;
    };
    const root = new Container();
    PixiText.newFrame();
    // an empty text draws nothing; a worded one within the budget would be drawn, which Node cannot
    PixiText.sync(root, text("first", "", 7), 0);
    // The first text spent 7 of 6 ms, yet 7 is below 12 and this one is in sight, so it is laid
    // out. Its missing bitmap then makes it wait undrawn, with 13 spent.
    PixiText.sync(root, text("over the budget, in sight", "words", 6), 0);
    PixiText.sync(root, text("past twice the budget", "more", 1), 0);
    expect(laidOut).toEqual(["first", "over the budget, in sight"]);
    PixiText.newFrame();
    PixiText.sync(root, text("next frame", "", 1), 0);
    expect(laidOut).toContain("next frame");
    vi.restoreAllMocks();
  });
});

describe("a text's drawing scale", () => {
  it("follows its ancestors' scale, read again in the next frame after one of them is rescaled", () => {
    stage.setScreenSize(800, 600);
    const scales: [number, number][] = [];
    // Passing the factors through unchanged records the scale sync worked out from the node's
    // matrices, before it is rounded to steps.
    const fontScale = vi.spyOn(TextRender, "fontScale").mockImplementation((x, y) => {
      scales.push([x, y]);
      return [x, y];
    });
    const outer = new Sprite();
    const inner = new Sprite();
    // Empty texts need no bitmap, but sync still works out their scale before comparing versions,
    // giving one entry per text and frame.
    const [a, b] = [new Text(""), new Text("")];
    outer.scale(2, 1);
    inner.addChild(a);
    inner.addChild(b);
    outer.addChild(inner);
    stage.addChild(outer);
    const root = new Container();
    const frame = () => {
      PixiText.newFrame();
      for (const t of [a, b]) PixiText.sync(root, t, 0);
    };
    frame();
    // Matrices are kept per frame number, so the y factor goes from s to 3s only because frame()
    // calls newFrame first.
    inner.scale(1, 3);
    frame();
    fontScale.mockRestore();
    const s = stage.canvasMatrix.a;
    expect(scales).toEqual([
      [2 * s, s],
      [2 * s, s],
      [2 * s, 3 * s],
      [2 * s, 3 * s],
    ]);
  });
});

describe("a text's place in its node's container", () => {
  it("puts a one-run text's sprite in the layer's place, the layer for several runs, and keeps the place as the runs change", () => {
    useBlankBoard();
    stage.setScreenSize(800, 600);
    const t = stage.addChild(new Text("words")) as Text;
    const root = new Container();
    const kid = root.addChild(new Container());
    const frame = () => {
      PixiText.newFrame();
      PixiText.sync(root, t, 0);
    };
    frame();
    expect(root.children.length).toBe(2);
    expect(root.children[0]).toBeInstanceOf(PixiSprite);
    expect(root.children[0]!.children.length).toBe(0);
    expect(root.children[1]).toBe(kid);
    // Two lines make two runs, so the layer must return to the index its lone sprite held, leaving
    // kid at 1.
    t.text = "one\ntwo";
    frame();
    expect(root.children.length).toBe(2);
    expect(root.children[0]).not.toBeInstanceOf(PixiSprite);
    expect(root.children[0]!.children.length).toBe(2);
    expect(root.children[1]).toBe(kid);
    t.text = "again";
    frame();
    expect(root.children.map((c) => c.children.length)).toEqual([0, 0]);
    expect(root.children[0]).toBeInstanceOf(PixiSprite);
    expect(root.children[1]).toBe(kid);
  });

  it("lets go of the text's bitmaps when the container is destroyed with the sprite in it", () => {
    useBlankBoard();
    stage.setScreenSize(800, 600);
    const t = stage.addChild(new Text("plate")) as Text;
    const root = new Container();
    PixiText.newFrame();
    PixiText.sync(root, t, 0);
    expect(PixiText.bitmapsOf(t)).toHaveLength(1);
    // The container holds only the sprite, whose destroy takes the layer along, and the layer
    // releases its bitmaps.
    root.destroy({ children: true });
    expect(PixiText.bitmapsOf(t)).toEqual([]);
    // drawn again, it gets a new layer and sprite
    const again = new Container();
    PixiText.newFrame();
    PixiText.sync(again, t, 0);
    expect(again.children).toHaveLength(1);
    expect(PixiText.bitmapsOf(t)).toHaveLength(1);
  });
});

describe("a text drawn ahead", () => {
  it("has its bitmap drawn while hidden, which its showing takes; one asked for past the frame's budget waits for the next frame", () => {
    useBlankBoard();
    stage.setScreenSize(800, 600);
    const plates = stage.addChild(new Sprite());
    plates.visible = false;
    const [first, second] = [new Text("路人1"), new Text("路人2")];
    plates.addChild(first);
    plates.addChild(second);
    const drawn: string[] = [];
    const rasterise = (PixiText as unknown as { rasterise(run: { text: string }): unknown }).rasterise;
    // The real method is fetched before the spy replaces it, so each call is noted and still
    // draws.
    vi.spyOn(PixiText as unknown as { rasterise: typeof rasterise }, "rasterise").mockImplementation(function (this: unknown, ...args: Parameters<typeof rasterise>) {
      drawn.push(args[0].text);
      return rasterise.apply(PixiText, args);
    });
    let clock = 0;
    vi.spyOn(performance, "now").mockImplementation(() => clock);
    PixiText.newFrame();
    // the frame's budget already spent: both wait
    PixiText.sync(new Container(), Object.assign(new Text(""), { getTextRuns: () => ((clock += 7), []) }), 0);
    drawTextAhead(first);
    drawTextAhead(second);
    // With 7 ms already spent, the first text meets the limit and both are queued again in order.
    PixiText.drawAhead();
    expect(drawn).toEqual([]);
    PixiText.newFrame();
    PixiText.drawAhead();
    expect(drawn).toEqual(["路人1", "路人2"]);
    plates.visible = true;
    const root = new Container();
    PixiText.newFrame();
    PixiText.sync(root, first, 0);
    PixiText.sync(root, second, 1);
    // Drawing ahead left the bitmaps idle under their keys. Showing the texts takes them from
    // there, so the count of drawings stays at 2.
    expect([drawn.length, PixiText.bitmapsOf(first).length, PixiText.bitmapsOf(second).length]).toEqual([2, 1, 1]);
    // shown already: asked again, nothing more is drawn
    drawTextAhead(first);
    // Even with a fresh budget nothing is drawn, because a text that already has a layer is passed
    // by.
    PixiText.newFrame();
    PixiText.drawAhead();
    expect(drawn).toHaveLength(2);
    vi.restoreAllMocks();
  });
});
