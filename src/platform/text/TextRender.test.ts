/*
 * Checks the host-dependent drawing rules at two levels: first by calling TextRender directly with
 * fixed numbers, then through the positions of the runs that a real Text lays out. Each case first
 * picks a host, which sets static flags on Browser. TextRender reads those flags at the moment it
 * is called, so the host has to be chosen before anything is computed or laid out. The flags are
 * shared state and are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Browser } from "../core/Browser";
import { Text } from "./Text";
import { TextRender } from "./TextRender";

type Host = "desktop" | "mobile browser" | "mini-game" | "OPPO quick game" | "native-runtime shell" | "web-view iOS shell";

function host(h: Host): void {
  // The lines below only switch flags on, so without this reset a second call within one test, as
  // in the stroke test, would mix two hosts.
  Browser.reset();
  if (h === "desktop") Browser.onPC = true;
  else Browser.onMobile = true;
  if (h === "mini-game") Browser.onMiniGame = true;
  // Both flags are needed: quad placement looks at onMiniGame, while the fixed font scale looks at
  // onOPPOMiniGame.
  if (h === "OPPO quick game") Browser.onMiniGame = Browser.onOPPOMiniGame = true;
  if (h === "native-runtime shell") Browser.onNativeRuntime = Browser.onAndroid = true;
  if (h === "web-view iOS shell") Browser.onWKBridge = Browser.onIOS = true;
}

afterEach(() => Browser.reset());

describe("text drawing per host", () => {
  // Pen (10, 20), a 22 x 26 bitmap, font scale 2: the quad, the centring shift, strokes, rasterising at scale 2.
  it.each<[Host, [number, number, number, number], number, [number, number], [number, number]]>([
    ["desktop", [10.5, 10, 10, 12.5], 2, [0, 0], [2, 2]],
    ["mobile browser", [10.5, 10, 10, 12.5], 0, [0, 0], [2, 2]],
    ["mini-game", [10, 20, 10, 12], 0, [0, 0], [2, 2]],
    ["OPPO quick game", [10, 20, 10, 12], 0, [0, 0], [1, 1]],
    ["native-runtime shell", [10, 20, 10, 12], 2, [2, 3], [1, 1]],
    ["web-view iOS shell", [10, 20, 10, 12], 2, [0, 0], [2, 2]],
  ])("%s", (h, quad, shift, stroke, scale) => {
    host(h);
    // The width is (22 - 2) / 2 = 10 on each host. Hosts that draw through the matrix keep the
    // pen's x and get a height of (26 - 2) / 2 = 12; the others start 1 / 2 further right and get
    // (26 - 1) / 2 = 12.5.
    const q = TextRender.quad(10, 20, 22, 26, 2, 2);
    expect([q.x, q.y, q.width, q.height]).toEqual(quad);
    expect(TextRender.middleShift()).toBe(shift);
    expect(TextRender.strokeOffset(2)).toEqual(stroke);
    expect(TextRender.strokeOffset(0)).toEqual([0, 0]);
    expect(TextRender.fontScale(2, 2)).toEqual(scale);
  });

  it("rasterises at the nominal size when the context is not scaled up", () => {
    host("desktop");
    expect(TextRender.fontScale(1, 1)).toEqual([1, 1]);
    expect(TextRender.fontScale(0.5, 0.5)).toEqual([1, 1]);
    // A mirrored context has a negative scale. The sign is dropped, so -3 still gives 3 bitmap
    // pixels per unit.
    expect(TextRender.fontScale(-3, 3)).toEqual([3, 3]);
  });

  it("preparing the canvas is harmless where the browser gives no 2D context", () => {
    const doc = { createElement: () => ({ width: 0, height: 0, getContext: () => null }) } as unknown as Document;
    // The null context makes prepareCanvas return before it sets a font or draws, so the fake
    // needs no drawing methods.
    expect(() => TextRender.prepareCanvas(doc)).not.toThrow();
  });

  it("a whole string drawn at pen (0, 0) keeps the one-pixel shift on the plain web only", () => {
    host("desktop");
    expect(TextRender.quad(0, 0, 102, 22, 1, 1)).toEqual({ x: 1, y: 0, width: 100, height: 21 });
    host("mini-game");
    expect(TextRender.quad(0, 0, 102, 22, 1, 1)).toEqual({ x: 0, y: 0, width: 100, height: 20 });
  });
});

describe("vertical centring of a text field", () => {
  const firstLine = (t: Text) => t.getTextRuns()[0];

  // Plain centring gives (30 - 20) / 2 = 5; hosts whose middleShift is 2 end up at 7.
  it.each<[Host, number]>([
    ["desktop", 7],
    ["native-runtime shell", 7],
    ["web-view iOS shell", 7],
    ["mobile browser", 5],
    ["mini-game", 5],
  ])("a one-line label of height 30 on %s starts at y %d", (h, y) => {
    host(h);
    const t = new Text("中文 label");
    t.fontSize = 20;
    t.valign = "middle";
    t.height = 30;
    expect(firstLine(t).y).toBe(y);
  });

  // Only the middle case gets the 2-pixel drop: bottom is exactly 30 - 20 = 10.
  it.each([
    ["top", 0],
    ["middle", 7],
    ["bottom", 10],
  ] as const)("on a desktop a one-line label of height 30 aligned %s starts at y %d", (valign, y) => {
    host("desktop");
    const t = new Text("label");
    t.fontSize = 20;
    t.valign = valign;
    t.height = 30;
    expect(firstLine(t).y).toBe(y);
  });

  // Two lines of 20 need 40, so centring in 30 would start at -5. The start is held at 0 instead,
  // and the desktop drop is not added either.
  it.each<Host>(["desktop", "mobile browser", "mini-game"])("text taller than its field stays at the top on %s", (h) => {
    host(h);
    const t = new Text("one\ntwo");
    t.fontSize = 20;
    t.valign = "middle";
    t.height = 30;
    expect(t.getTextRuns().map((r) => r.y)).toEqual([0, 20]);
  });

  // A mobile browser has a middleShift of 0, which keeps it out of the sum. The first line starts
  // at 18 + 6 - 2 = 22 and the second follows one font size and one leading later, 22 + 10 + 4 =
  // 36.
  it("inner margins and leading enter the centred start", () => {
    host("mobile browser");
    const t = new Text("a\nb");
    t.fontSize = 10;
    t.leading = 4;
    t.padding = "6,0,2,0";
    t.valign = "middle";
    t.height = 60;
    // 0.5 * (60 - 2 * 10 - 4) + 6 - 2
    expect(t.getTextRuns().map((r) => r.y)).toEqual([22, 36]);
  });

  it("draws a stroked line 2 right and 3 down in the native-runtime shell only", () => {
    for (const h of ["native-runtime shell", "desktop"] as const) {
      host(h);
      const plain = new Text("x");
      const stroked = new Text("x");
      stroked.stroke = 2;
      const a = plain.getTextRuns()[0];
      const b = stroked.getTextRuns()[0];
      // Subtracting the plain run's position cancels the layout and leaves the stroke offset
      // alone.
      expect([b.x - a.x, b.y - a.y]).toEqual(h === "desktop" ? [0, 0] : [2, 3]);
    }
  });
});
