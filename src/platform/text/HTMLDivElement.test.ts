/*
 * Exercises the rich-text element from markup through layout to drawn pictures, emotions and link
 * clicks. Stage, mouse, measurer, skins and emotion provider are shared by the whole process, so
 * they are set up before each test and put back after it. With fixed character widths the expected
 * coordinates can be worked out by hand. Reading runs, links or content size lays out changed text
 * on the spot, so a test may still change the style after setting the markup.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Browser } from "../core/Browser";
import { Sprite } from "../display/Sprite";
import { stage } from "../display/Stage";
import { MouseManager } from "../input/MouseManager";
import { timer } from "../time/Timer";
import { FakeSkins } from "../ui/testing/FakeSkins";
import { FixedMeasurer } from "./FixedMeasurer";
import { HTMLDivElement } from "./HTMLDivElement";
import { HTML_LAYOUT_LIMIT } from "./LineBreaker";
import { textMeasurer } from "./TextMeasurer";

let skins: FakeSkins;

beforeEach(() => {
  Browser.reset();
  textMeasurer.use(new FixedMeasurer());
  skins = FakeSkins.install({ "ui/common/money/1.png": [24, 30] });
  stage.reset();
  stage.size(1280, 720);
  MouseManager.instance.reset();
  HTMLDivElement.emotionProvider = null;
});
afterEach(() => {
  skins.uninstall();
  textMeasurer.reset();
  stage.reset();
  HTMLDivElement.emotionProvider = null;
  timer.reset();
});

/** Font size 10 by default here: narrow characters 5 wide, Chinese 10. */
function html(markup: string, width = 0): HTMLDivElement {
  const h = new HTMLDivElement();
  h.style.fontSize = 10;
  // A width of 0 leaves the element without a set width, so its text does not wrap.
  if (width) h.style.width = width;
  h.innerHTML = markup;
  return h;
}

const runs = (h: HTMLDivElement) => h.getTextRuns().map((r) => [r.text, r.x, r.y, r.font.size, r.color]);

describe("rich-text layout", () => {
  it("wraps words at the style width and cuts words longer than a line", () => {
    const h = html("aaaa bbbb cccccccccc", 40);
    // Each word is 20 wide plus a space of 5. The second would end at 25 + 20 = 45, past 40, so it
    // wraps. The ten c's need 50, more than a whole line, and are cut after eight.
    expect(runs(h).map((r) => r[0])).toEqual(["aaaa ", "bbbb ", "cccccccc", "cc"]);
    expect([h.contentWidth, h.contentHeight]).toEqual([40, 40]);
  });

  it("keeps span styles, joins runs of one style and puts every item on the line's bottom", () => {
    const h = html(`ab<span style="color:#ff0000;font-size:20px">中</span>c<img src="ui/common/money/1.png">d`);
    expect(runs(h)).toEqual([
      ["ab", 0, 20, 10, "#000000"],
      ["中", 10, 10, 20, "#ff0000"],
      ["c", 30, 20, 10, "#000000"],
      ["d", 59, 20, 10, "#000000"],
    ]);
    const cmds = h.graphics.cmds;
    expect(cmds).toHaveLength(1);
    expect(cmds[0]).toMatchObject({ kind: "texture", x: 35, y: 0, w: 24, h: 30 });
    expect([h.contentWidth, h.contentHeight]).toEqual([64, 30]);
  });

  it("draws only pictures that are loaded and never starts a download", () => {
    // The first picture has no size and takes no room, so "a" and "b" join into one run. The
    // second reserves its stated 8 pixels although nothing is drawn, which moves "c" from 10 to
    // 18.
    const h = html(`a<img src="ui/other/missing.png">b<img src="ui/other/sized.png" width="8" height="8">c`);
    expect(runs(h).map((r) => [r[0], r[1]])).toEqual([
      ["ab", 0],
      ["c", 18],
    ]);
    expect(h.graphics.cmds).toHaveLength(0);
    expect(skins.pending.size).toBe(0);
  });

  it("breaks lines at <br>, with leading between lines and an empty line as tall as its font", () => {
    const h = html("a<br><br>b", 100);
    h.style.leading = 4;
    // "a" and the empty line are each 10 high and followed by 4 of leading, so "b" starts at 28
    // and the content ends at 38.
    expect(runs(h).map((r) => [r[0], r[2]])).toEqual([
      ["a", 0],
      ["b", 28],
    ]);
    expect(h.contentHeight).toBe(38);
  });

  it.each([
    ["center", [35, 47.5]],
    ["right", [70, 95]],
  ] as const)("aligns each line %s within the width", (align, xs) => {
    // The lines are 30 and 5 wide, leaving 70 and 95 free: centring shifts them by half of that,
    // right alignment by all of it.
    const h = html("aaaaaa<br>b", 100);
    h.style.align = align;
    expect(h.getTextRuns().map((r) => r.x)).toEqual(xs);
  });

  it("centres its content vertically in a set height", () => {
    const h = html("a", 100);
    h.height = 30;
    h.style.valign = "middle";
    expect(h.getTextRuns()[0].y).toBe(10);
  });

  it("shows emotions through the installed provider and clears them with the text", () => {
    const made: Sprite[] = [];
    HTMLDivElement.setEmotionProvider({
      getEmotionSize: (id) => (id === 905 ? { width: 40, height: 40 } : null),
      createEmotion: () => {
        const s = new Sprite();
        made.push(s);
        return s;
      },
    });
    // Emotion 905 is 40 wide, so "!" lands at 10 + 40 = 50. The provider knows no emotion 1, which
    // therefore adds nothing.
    const h = html(`hi<img src="e=905"><img src="e=1">!`);
    h.layout();
    expect(made).toHaveLength(1);
    expect([made[0].x, made[0].y, made[0].parent]).toEqual([10, 0, h]);
    expect(runs(h).map((r) => [r[0], r[1], r[2]])).toEqual([
      ["hi", 0, 30],
      ["!", 50, 30],
    ]);
    h.innerHTML = "plain";
    // The old emotion is destroyed by the next layout, not by setting the markup, so the layout is
    // forced here.
    h.layout();
    expect(made[0].destroyed).toBe(true);
  });

  it("lays itself out at the end of the frame, so pictures appear without anyone asking", () => {
    const h = html(`<img src="ui/common/money/1.png">`);
    // Reading the commands does not trigger a layout, so none exist until the deferred call runs.
    expect(h.graphicsOrNull?.cmds.length ?? 0).toBe(0);
    timer._runCallLaters();
    expect(h.graphics.cmds).toHaveLength(1);
  });
});

describe("rich-text links", () => {
  const click = (x: number, y: number) => {
    MouseManager.instance.runEvent({ type: "mousedown", x, y });
    MouseManager.instance.runEvent({ type: "mouseup", x, y });
  };

  it("raises link with the href of the clicked link and lets other clicks through", () => {
    const below = stage.addChild(new Sprite().size(400, 100));
    const belowClicks: number[] = [];
    below.on("click", null, () => belowClicks.push(1));
    const h = stage.addChild(html(`see <span href="P roleid=7 type=1" style="color:#00ff00">[剑]</span> or <a href="U did=3">open</a>`, 400));
    h.pos(100, 50);
    const links: string[] = [];
    h.on("link", null, (href: string) => links.push(href));
    expect(h.links.map((l) => [l.href, l.x, l.width])).toEqual([
      ["P roleid=7 type=1", 20, 20],
      ["U did=3", 60, 20],
    ]);
    // The element sits at x 100, so these clicks fall at local x 25, 75 and 2. The first two hit
    // the link boxes at 20 to 40 and 60 to 80; the third misses both and reaches the sprite below.
    click(125, 55);
    click(175, 55);
    click(102, 55);
    expect(links).toEqual(["P roleid=7 type=1", "U did=3"]);
    expect(belowClicks).toEqual([1]);
  });

  it("a scheme link is shown as plain text and raises nothing", () => {
    const h = stage.addChild(html(`<a href="javascript:alert(1)">bad</a>`, 400));
    const links: string[] = [];
    h.on("link", null, (href: string) => links.push(href));
    expect(h.links).toEqual([]);
    click(5, 5);
    expect(links).toEqual([]);
    expect(h.plainText).toBe("bad");
  });
});

describe("long outside markup", () => {
  it("parses and lays out a bounded share of a huge text, escaped or not", () => {
    const d = new HTMLDivElement();
    d.width = 500;
    d.style.fontSize = 10;
    d.innerHTML = "x".repeat(1_000_000);
    expect(d.innerHTML).toHaveLength(1_000_000);
    expect(d.plainText).toHaveLength(HTML_LAYOUT_LIMIT);
    d.innerHTML = "&lt;".repeat(300_000);
    // Four characters of markup become one of text here, so the bound on the markup may leave
    // fewer characters than the limit.
    expect(d.plainText.length).toBeLessThanOrEqual(HTML_LAYOUT_LIMIT);
    expect(d.contentHeight).toBeGreaterThan(0);
  });
});
