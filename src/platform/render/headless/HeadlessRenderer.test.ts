/*
 * Builds small trees on the shared `stage`, renders them with a `HeadlessRenderer` and compares
 * the boxes it records with ones worked out by hand. Together the cases cover draw order, opacity,
 * clipping, the mapping from stage to screen, and textures without pixels. The last one renders
 * the same tree with and without recording, because counting alone takes a shorter path through
 * the renderer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Rectangle } from "../../core/Rectangle";
import { Graphics } from "../../display/Graphics";
import { Sprite } from "../../display/Sprite";
import { stage } from "../../display/Stage";
import { Texture } from "../../resource/Texture";
import { Texture2D } from "../../resource/Texture2D";
import { HeadlessRenderer } from "./HeadlessRenderer";

let r: HeadlessRenderer;
beforeEach(() => {
  // The stage is one object for all tests, so children and screen settings left by an earlier one
  // must go first.
  stage.reset();
  stage.size(1280, 720);
  r = new HeadlessRenderer(stage);
  r.record = true;
});
afterEach(() => stage.reset());

function page(w: number, h: number): Texture2D {
  const p = new Texture2D();
  // An empty object will do as the image: `textureState` only asks whether there is one, and
  // nothing here reads pixels.
  p.setImage({}, w, h);
  return p;
}

/**
 * One line per record, as name:kind:label@x,y, then the size and the opacity. A rect has an empty
 * label, hence "rect:@" in the expected lists.
 */
const drawn = () => r.records.map((d) => `${d.node.name}:${d.kind}:${d.label}@${d.x},${d.y} ${d.width}x${d.height} a${d.alpha}`);

describe("headless renderer", () => {
  it("draws in tree and zOrder order with transforms and multiplied opacity", () => {
    const panel = stage.addChild(new Sprite().pos(100, 50));
    panel.name = "panel";
    panel.alpha = 0.5;
    panel.graphics.drawRect(0, 0, 200, 100, "#333");
    // Inside the panel at 100,50 this lands at 110,60, and the scale of 2 turns the 16x8 texture
    // into 32x16.
    const a = panel.addChild(new Sprite().pos(10, 10).scale(2, 2));
    a.name = "a";
    const tex = new Texture(page(64, 64), { x: 0, y: 0, w: 16, h: 8 });
    tex.url = "res/atlas/ui/a.png";
    a.texture = tex;
    const b = panel.addChild(new Sprite().pos(0, 0));
    b.name = "b";
    // Added after `a` but drawn before it, because the lower `zOrder` goes first. The panel's own
    // graphics still precede both children.
    b.zOrder = -1;
    // Multiplied with the panel's 0.5, which gives the 0.25 expected below.
    b.alpha = 0.5;
    b.graphics.drawRect(0, 0, 5, 5, "#fff");
    r.render();
    expect(drawn()).toEqual([
      "panel:rect:@100,50 200x100 a0.5",
      "b:rect:@100,50 5x5 a0.25",
      "a:texture:res/atlas/ui/a.png@110,60 32x16 a0.5",
    ]);
  });

  it("skips invisible and fully transparent subtrees", () => {
    const hidden = stage.addChild(new Sprite());
    hidden.visible = false;
    // The child itself is visible and has something to draw, so an empty result shows that the
    // whole branch was skipped.
    hidden.addChild(new Sprite()).graphics.drawRect(0, 0, 5, 5, "#fff");
    const clear = stage.addChild(new Sprite());
    clear.alpha = 0;
    clear.graphics.drawRect(0, 0, 5, 5, "#fff");
    r.render();
    expect(r.records).toEqual([]);
  });

  it("clips children to a scroll rect and scrolls them", () => {
    const view = stage.addChild(new Sprite().pos(100, 100));
    // The window shows content from y 50 to 150 at screen y 100 to 200, so a row at y appears at y
    // + 50. Row 1 (40 to 80) loses its top 10 and starts at 100 with a height of 30; row 3 (120 to
    // 160) starts at 170 and loses its bottom 10. Rows 0 and 4 lie wholly outside and leave no
    // record.
    view.scrollRect = new Rectangle(0, 50, 100, 100);
    const rows = [0, 40, 80, 120, 160].map((y, i) => {
      const row = view.addChild(new Sprite().pos(0, y));
      row.name = `row${i}`;
      row.graphics.drawRect(0, 0, 100, 40, "#fff");
      return row;
    });
    r.render();
    expect(drawn()).toEqual([
      "row1:rect:@100,100 100x30 a1",
      "row2:rect:@100,130 100x40 a1",
      "row3:rect:@100,170 100x30 a1",
    ]);
    expect(rows.length).toBe(5);
  });

  it("maps the stage onto the screen by the canvas matrix", () => {
    stage.scaleMode = "exactfit";
    // Squeezes the 1280 wide stage into 640 and keeps the height, so x and widths halve: 640
    // becomes 320, and 100 becomes 50.
    stage.setScreenSize(640, 720);
    const s = stage.addChild(new Sprite().pos(1280 / 2, 0));
    s.name = "s";
    s.graphics.drawRect(0, 0, 100, 100, "#fff");
    r.render();
    expect(drawn()).toEqual(["s:rect:@320,0 50x100 a1"]);
  });

  it("missing art draws a labelled placeholder; a freed texture or page draws nothing", () => {
    // Has no page and was never destroyed, which is what sets missing art apart from freed art.
    const missing = new Texture(null, { x: 0, y: 0, w: 30, h: 20 });
    missing.url = "res/ui/icons/sword.png?v=2";
    const freedPage = page(8, 8);
    const onFreedPage = new Texture(freedPage);
    const destroyed = new Texture(page(8, 8));
    const s = stage.addChild(new Sprite());
    s.name = "s";
    s.texture = missing;
    s.graphics.drawTexture(onFreedPage);
    s.graphics.drawTexture(destroyed);
    // no loader here: the picture stays a placeholder
    const imageLoader = Graphics.imageLoader;
    Graphics.imageLoader = null;
    s.graphics.loadImage("res/ui/bg.png", 0, 0, 40, 40);
    // The loader is static and shared by all graphics, so it is put back once the command is made.
    Graphics.imageLoader = imageLoader;
    // Freed only after the commands were added, so the list still holds both textures when it is
    // rendered.
    freedPage.destroy();
    destroyed.destroy();
    r.render();
    // A texture's placeholder is labelled with the bare file name, without path and query; a
    // picture still to be loaded shows its whole URL.
    expect(drawn()).toEqual(["s:placeholder:sword.png@0,0 30x20 a1", "s:placeholder:res/ui/bg.png@0,0 40x40 a1"]);
  });

  it("counts without recording what it would record: pictures, freed pictures, boxes, lists cleared and redrawn", () => {
    const freed = new Texture(page(8, 8));
    const live = new Texture(page(8, 8));
    // Without recording, a list with no textures is counted by its length, and any other is walked
    // command by command. The cleared lists check that the choice follows what the list holds now,
    // not what it held before.
    const cases: [string, (s: Sprite) => void][] = [
      ["boxes only", (s) => (s.graphics.drawRect(0, 0, 4, 4, "#fff"), s.graphics.drawPlaceholder("x"))],
      ["a freed picture among boxes", (s) => (s.graphics.drawRect(0, 0, 4, 4, "#fff"), s.graphics.drawTexture(freed), s.graphics.drawRect(0, 0, 2, 2, "#000"))],
      ["pictures cleared, boxes drawn", (s) => (s.graphics.drawTexture(freed), s.graphics.clear(), s.graphics.drawRect(0, 0, 4, 4, "#fff"))],
      ["boxes cleared, a freed picture drawn", (s) => (s.graphics.drawRect(0, 0, 4, 4, "#fff"), s.graphics.clear(), s.graphics.drawTexture(freed))],
      ["a live picture", (s) => s.graphics.drawTexture(live)],
    ];
    for (const [, draw] of cases) {
      const parent = stage.addChild(new Sprite());
      draw(parent);
      // The parent is drawn through `visit` and the childless child inside its parent's loop, so
      // each case runs through both paths.
      draw(parent.addChild(new Sprite()));
    }
    // Freed after all lists are built, so its commands remain but must count as nothing.
    freed.destroy();
    r.render();
    const recorded = r.drawCount;
    r.record = false;
    r.render();
    expect(r.drawCount).toBe(recorded);
    // The cases draw 2, 2, 1, 0 and 1 things, 6 in all, and each is drawn by a parent and a child,
    // which makes 12. In the second case only the two boxes count.
    expect(recorded).toBe(2 * (2 + 2 + 1 + 0 + 1));
  });
});
