import { describe, expect, it, vi } from "vitest";
// pixi reads the browser's navigator as it loads, and a colour filter asks a canvas for a GL context (none here)
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown; document?: unknown };
  g.navigator ??= { userAgent: "node" };
  g.document ??= { createElement: () => ({ getContext: () => null }) };
});
import { BatchableSprite, type ColorMatrixFilter, Container, DefaultBatcher, InstructionSet, Sprite as PixiSprite, Texture as PixiTexture, TextureSource } from "pixi.js";
import { FrameAnimation } from "../../anim/FrameAnimation";
import { Matrix } from "../../core/Matrix";
import { Rectangle } from "../../core/Rectangle";
import { Sprite, type TakesChanges } from "../../display/Sprite";
import { Stage } from "../../display/Stage";
import { Loader } from "../../loader/Loader";
import { Texture } from "../../resource/Texture";
import { Texture2D } from "../../resource/Texture2D";
import { textureState } from "../TextureState";
import { Text } from "../../text/Text";
import { isTextDrawable } from "../../text/TextRun";
import { PixiRenderer } from "./PixiRenderer";
import { PixiRects } from "./PixiRects";
import { PixiText } from "./PixiText";
import { PixiTextures } from "./PixiTextures";
import { useBlankBoard } from "./testing/blankBoard";

const pages = new WeakSet<object>();
PixiTextures.uploaders.unshift((page) => (pages.has(page) ? new TextureSource({ width: 64, height: 64 }) : null));

function page(): Texture2D {
  const p = new Texture2D(64, 64);
  p.bitmap = {};
  pages.add(p);
  return p;
}

/** Trimmed frames of one page, as an animation's: each its own quarter at its own offset in a 40 × 40 box. */
function frames(): Texture[] {
  const p = page();
  return [0, 1, 2, 3].map((q) => {
    const t = new Texture(p, { x: (q % 2) * 32, y: (q >> 1) * 32, w: 32, h: 32 });
    t.offsetX = q * 2;
    t.offsetY = 8 - q * 2;
    t.sourceWidth = t.sourceHeight = 40;
    return t;
  });
}

/** A renderer over `stage` with a backend that draws nothing: the pixi tree it keeps is what would be drawn. */
function mirror(stage: Stage): PixiRenderer {
  const backend = { render() {}, resolution: 1, texture: {} };
  return new (PixiRenderer as unknown as new (s: Stage, b: unknown) => PixiRenderer)(stage, backend);
}

type Quad = string;
/** A text's bitmaps are placed by the text renderer: what the mirror decides is the place of the text as a whole. */
const textAt = (m: Matrix, node: object, alpha: number): Quad => `text ${id(node)} ${corner(m, 0, 0)} ${corner(m, 1, 1)} a${alpha.toFixed(3)}`;
const corner = (m: Matrix, x: number, y: number) => `${(m.a * x + m.c * y + m.tx).toFixed(3)},${(m.b * x + m.d * y + m.ty).toFixed(3)}`;
const quad = (m: Matrix, x0: number, y0: number, x1: number, y1: number, what: unknown, alpha: number): Quad =>
  `${String(what)} ${corner(m, x0, y0)} ${corner(m, x1, y1)} ${corner(m, x0, y1)} a${alpha.toFixed(3)}`;

const ids = new WeakMap<object, number>();
let lastId = 0;
const id = (o: object) => {
  if (!ids.has(o)) ids.set(o, ++lastId);
  return ids.get(o)!;
};

/** What the display tree asks to be drawn: each picture's corners on the stage, and each text's place, in drawing order. */
function wanted(stage: Stage): Quad[] {
  const out: Quad[] = [];
  const m = new Matrix();
  const walk = (s: Sprite, alpha: number) => {
    if (!s.visible || s.alpha <= 0) return;
    const a = alpha * s.alpha;
    if (s !== stage) s.matrixTo(stage, m);
    else m.identity();
    const draw = (t: Texture, x: number, y: number, w: number, h: number, ca: number) => {
      if (textureState(t) !== "draw") return;
      const sx = w / t.width;
      const sy = h / t.height;
      const x0 = x + t.offsetX * sx;
      const y0 = y + t.offsetY * sy;
      out.push(quad(m, x0, y0, x0 + t.frameWidth * sx, y0 + t.frameHeight * sy, id(PixiTextures.get(t)!), a * ca));
    };
    if (s.texture) draw(s.texture, 0, 0, s.hasWidth ? s.width : s.texture.width, s.hasHeight ? s.height : s.texture.height, 1);
    for (const c of s.graphicsOrNull?.cmds ?? []) if (c.kind === "texture") draw(c.texture, c.x, c.y, c.w, c.h, c.alpha);
    if (isTextDrawable(s)) out.push(textAt(m, s, a));
    for (const c of s.children) if (c instanceof Sprite) walk(c, a);
  };
  walk(stage, 1);
  return out;
}

/** What the pixi tree draws, in the same terms (the screen's own matrix left out). */
function drawn(stage: Stage): Quad[] {
  const out: Quad[] = [];
  const walk = (c: Container, parent: Matrix, alpha: number) => {
    if (!c.visible || !c.renderable) return;
    const text = PixiText.ownerOf(c);
    if (text !== null) {
      // a text laid in the root above stands at its node's place there
      const [x, y] = PixiText.movedBy(c);
      out.push(textAt(new Matrix(1, 0, 0, 1, x, y).prepend(parent), text, alpha));
      return;
    }
    c.updateLocalTransform();
    const l = c.localTransform;
    const m = new Matrix(l.a, l.b, l.c, l.d, l.tx, l.ty);
    m.prepend(parent);
    const a = alpha * c.alpha;
    if (c instanceof PixiSprite) out.push(quad(m, 0, 0, c.texture.frame.width, c.texture.frame.height, id(c.texture), a));
    for (const k of c.children) walk(k, m, a);
  };
  walk((stage.renderData as unknown as { root: Container }).root, new Matrix(), 1);
  return out;
}

/** A tiny seeded random source, so a failing run can be read again. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * A crowd in the world's shape: shadows (lone pictures) in a layer that adds nothing, walkers in a layer of its
 * own group, each a root holding an empty body layer with an animation in it and a plate layer with a marker and
 * a name: a label holding its text field.
 */
function crowd(stage: Stage, n: number) {
  const anim = frames();
  const marks = frames();
  const scene = stage.addChild(new Sprite());
  const shadows = scene.addChild(new Sprite());
  const actors = scene.addChild(new Sprite());
  actors.ownGroup = true;
  const walkers = Array.from({ length: n }, (_, i) => {
    const shadow = shadows.addChild(new Sprite());
    shadow.texture = marks[i % 4]!;
    const root = actors.addChild(new Sprite());
    const body = root.addChild(new Sprite());
    const model = body.addChild(new Sprite());
    model.graphics.drawTexture(anim[i % 4]!);
    const plate = root.addChild(new Sprite());
    const marker = plate.addChild(new Sprite().pos(-10, -40));
    marker.texture = marks[(i + 1) % 4]!;
    const label = plate.addChild(new Sprite().pos(0, 15));
    const field = label.addChild(new Text(`walker ${i}`));
    return { shadow, root, body, model, plate, marker, label, field };
  });
  return { anim, marks, scene, shadows, actors, walkers };
}

/**
 * An animation's step to its next frame, as a frame animation takes it: its drawing list is filled without the
 * list's own mark, and the renderer's record places it when it can, or the sprite is marked.
 */
function nextFrame(model: Sprite, frame: Texture): void {
  const g = model.graphics;
  const owner = g.owner;
  g.owner = null;
  g.clear();
  g.drawTexture(frame);
  g.owner = owner;
  const r = model.renderData as TakesChanges | null;
  if (!r?.takeDraw?.(model)) model.markDirty();
}

describe("the pixi mirror", () => {
  it.each([1, 2, 3, 4, 5, 6])("draws a changing crowd where its sprites are, frame after frame, while its animation's page is freed and loaded again (seed %i)", (seed) => {
    useBlankBoard();
    const stage = new Stage();
    const r = mirror(stage);
    const { anim, marks, shadows, actors, walkers } = crowd(stage, 8);
    // the shadows' layer adds nothing (its pictures lie in the scene's root), or is a group of its own as the world's
    shadows.ownGroup = seed % 2 === 0;
    const rnd = random(seed);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;
    const spot = () => (rnd() < 0.15 ? 0 : Math.round(rnd() * 400) - 100);
    const parked: Sprite[] = [];
    const unshown: Sprite[] = [];
    const gone: Text[] = [];
    const changes: ((w: (typeof walkers)[number]) => void)[] = [
      (w) => w.root.pos(spot(), spot()),
      (w) => w.root.pos(spot(), spot()),
      (w) => w.shadow.pos(spot(), spot()),
      (w) => (w.root.x = 0),
      (w) => w.body.pos(rnd() < 0.5 ? 0 : spot(), rnd() < 0.5 ? 0 : spot()),
      (w) => w.plate.pos(rnd() < 0.5 ? 0 : 5, 0),
      (w) => w.marker.pos(spot(), spot()),
      (w) => {
        // the next frame, now and then drawn at another size
        w.model.graphics.clear();
        w.model.graphics.drawTexture(pick(anim), 0, 0, rnd() < 0.3 ? 60 : 0, rnd() < 0.3 ? 50 : 0);
      },
      (w) => nextFrame(w.model, pick(anim)),
      (w) => (w.root.visible = !w.root.visible),
      (w) => (w.shadow.visible = !w.shadow.visible),
      (w) => (w.model.alpha = w.model.alpha === 1 ? 0 : 1),
      (w) => (w.plate.alpha = w.plate.alpha === 1 ? 0.5 : 1),
      (w) => (w.root.scaleX = w.root.scaleX === 1 ? -1 : 1),
      (w) => (w.model.scaleY = w.model.scaleY === 1 ? 2 : 1),
      (w) => (w.model.rotation = w.model.rotation === 0 ? 30 : 0),
      (w) => w.model.pivot(rnd() < 0.5 ? 0 : 20, 10),
      (w) => (w.model.width = rnd() < 0.5 ? 80 : 40),
      (w) => (w.shadow.texture = rnd() < 0.2 ? null : pick(marks)),
      (w) => actors.setChildIndex(w.root, Math.floor(rnd() * actors.numChildren)),
      (w) => (w.root.zOrder = w.root.zOrder === 0 ? 1 : 0),
      // a layer that adds nothing reordered: its children lie in the root above
      (w) => w.body.numChildren > 1 && w.body.setChildIndex(w.body.getChildAt(0)!, w.body.numChildren - 1),
      // the plate put in front of or behind the body layer, whose parts lie in the walker's root
      (w) => w.root.setChildIndex(w.plate, w.root.getChildIndex(w.plate) === 0 ? w.root.numChildren - 1 : 0),
      (w) => {
        // among the walkers, a sprite hidden when first drawn, which puts nothing in their layer's root
        const s = actors.addChildAt(new Sprite(), Math.floor(rnd() * actors.numChildren));
        s.texture = pick(marks);
        s.visible = false;
        unshown.push(s);
      },
      (w) => {
        // taken off and moved while away, or put back
        if (w.root.parent) {
          w.root.removeSelf();
          parked.push(w.root);
        } else actors.addChild(parked.splice(parked.indexOf(w.root), 1)[0]!);
        w.root.pos(spot(), spot());
      },
      (w) => (w.shadow.parent === shadows ? w.body.addChild(w.shadow) : shadows.addChild(w.shadow)),
      (w) => {
        // a new sprite moved before it is ever drawn
        const s = w.plate.addChild(new Sprite());
        s.texture = pick(marks);
        s.pos(spot(), spot());
      },
      (w) => {
        // a new sprite hidden when first drawn: a lone picture, or a holder of one
        const s = (rnd() < 0.5 ? w.plate : w.body).addChild(new Sprite());
        if (rnd() < 0.5) s.texture = pick(marks);
        else s.addChild(new Sprite().pos(spot(), spot())).texture = pick(marks);
        s.pos(spot(), spot());
        s.visible = false;
        unshown.push(s);
      },
      // shown frames later
      () => unshown.length > 0 && (unshown.splice(Math.floor(rnd() * unshown.length), 1)[0]!.visible = true),
      () => stage.pos(spot(), spot()),
      // a name's text field that adds nothing but its text, or moved, hidden, faded or of several runs
      (w) => (w.field.x = w.field.x === 0 ? 3 : 0),
      (w) => (w.label.y = w.label.y === 0 ? 15 : 0),
      (w) => (w.field.visible = !w.field.visible),
      (w) => (w.field.alpha = w.field.alpha === 1 ? 0.5 : 1),
      (w) => (w.field.text = w.field.text.includes("\n") ? "one" : "one\ntwo"),
      (w) => (w.field.parent === w.label ? w.plate : w.label).addChild(w.field),
      (w) => {
        gone.push(w.field);
        w.field.destroy();
        w.field = w.label.addChild(new Text("new"));
      },
    ];
    // a subtree this large is drawn from the frame after it appears
    r.render();
    r.render();
    expect(drawn(stage)).toEqual(wanted(stage));
    for (let frame = 0; frame < 120; frame++) {
      const n = 1 + Math.floor(rnd() * 6);
      for (let k = 0; k < n; k++) pick(changes)(pick(walkers));
      // the animation's page freed (its frames draw nothing), or a new one loaded for its frames, now and then
      if (rnd() < 0.15) {
        const old = anim[0]!.source as Texture2D | null;
        if (old) old.destroy();
        else {
          const next = page();
          for (const t of anim) t.source = next;
        }
      }
      r.render();
      expect(drawn(stage), `frame ${frame}`).toEqual(wanted(stage));
    }
    // a destroyed text lets go of its bitmaps once what held it is looked at again (a hidden or parked walker is not)
    for (const w of walkers) w.root.visible = true;
    for (const p of parked) actors.addChild(p);
    r.render();
    for (const t of gone) expect(PixiText.bitmapsOf(t)).toEqual([]);
  });

  it("places a shown frame animation's next frames at once, copying none into its drawing list until it is read", () => {
    useBlankBoard();
    const stage = new Stage();
    const r = mirror(stage);
    const anim = frames();
    const urls = anim.map((t, i) => {
      const url = `mirror/walk/${i}.png`;
      Loader.cacheRes(url, t);
      return url;
    });
    FrameAnimation.createFrames(urls, "mirror walk");
    const walker = stage.addChild(new Sprite()).pos(50, 60);
    const a = walker.addChild(new FrameAnimation());
    a.play(0, false, "mirror walk");
    a.stop();
    r.render();
    const list = a.graphics;
    const version = list.version;
    // the animation is drawn as one pixi sprite
    const shown = () => (a.renderData as { root: PixiSprite }).root.texture;
    for (const i of [1, 2, 3]) {
      a.index = i;
      expect([a.dirty, walker.dirty, stage.dirty], `frame ${i}`).toEqual([0, 0, 0]);
      expect(shown(), `frame ${i}`).toBe(PixiTextures.get(anim[i]!));
      r.render();
    }
    expect(list.version).toBe(version);
    // read, the list holds the frame shown
    expect(drawn(stage)).toEqual(wanted(stage));
    expect(list.cmds.map((c) => (c.kind === "texture" ? c.texture : c.kind))).toEqual([anim[3]]);
    a.destroy();
    FrameAnimation.clearCache("mirror walk");
    for (const u of urls) Loader.clearRes(u);
  });

  it.each([
    { name: "scaled", change: (t: Text) => t.scale(2, 2), undo: (t: Text) => t.scale(1, 1) },
    { name: "turned", change: (t: Text) => (t.rotation = 30), undo: (t: Text) => (t.rotation = 0) },
    { name: "given a child", change: (t: Text) => t.addChild(new Sprite()).pos(4, 4), undo: (t: Text) => t.removeChildren() },
    { name: "faded", change: (t: Text) => (t.alpha = 0.5), undo: (t: Text) => (t.alpha = 1) },
  ])("lays a name alone at its place, moved and anchored, in the root above; $name, it has a container of its own", ({ change, undo }) => {
    useBlankBoard();
    const stage = new Stage();
    const r = mirror(stage);
    const { walkers } = crowd(stage, 2);
    const name = walkers[0]!.plate.addChild(new Text("路人1")).pos(0, 15).pivot(40, 0);
    const ownRoot = () => (name.renderData as { root: Container }).root.parent !== null;
    const seen: [boolean, boolean][] = [];
    const frame = (then?: () => unknown) => {
      then?.();
      r.render();
      seen.push([ownRoot(), JSON.stringify(drawn(stage)) === JSON.stringify(wanted(stage))]);
    };
    frame();
    frame(() => name.pos(6, 20));
    frame(() => change(name));
    frame(() => name.pos(0, 15));
    frame(() => undo(name));
    frame(() => name.pivot(0, 0));
    expect(seen).toEqual([[false, true], [false, true], [true, true], [true, true], [false, true], [false, true]]);
  });

  it("takes a hidden shadow out of its layer's pixi root and puts it back in its place when shown", () => {
    useBlankBoard();
    const stage = new Stage();
    const r = mirror(stage);
    const { shadows, walkers } = crowd(stage, 4);
    shadows.ownGroup = true;
    r.render();
    r.render();
    const root = (shadows.renderData as { root: Container }).root;
    const ofShadows = () => root.children.map((c) => walkers.findIndex((w) => (w.shadow.renderData as { root: Container }).root === c));
    expect(ofShadows()).toEqual([0, 1, 2, 3]);
    walkers[1]!.shadow.visible = false;
    walkers[2]!.shadow.visible = false;
    r.render();
    expect(ofShadows()).toEqual([0, 3]);
    walkers[2]!.shadow.visible = true;
    r.render();
    expect(ofShadows()).toEqual([0, 2, 3]);
    walkers[0]!.shadow.visible = false;
    walkers[1]!.shadow.visible = true;
    r.render();
    expect(ofShadows()).toEqual([1, 2, 3]);
    expect(drawn(stage)).toEqual(wanted(stage));
  });

  it("moves a walker among the others at once, leaving the tree unmarked, and lays a layer again where its parts may lie otherwise", () => {
    useBlankBoard();
    const stage = new Stage();
    const r = mirror(stage);
    const { actors, walkers } = crowd(stage, 4);
    walkers.forEach((w, i) => w.root.pos(20 + i * 50, 60));
    const hidden = actors.addChildAt(new Sprite(), 1);
    hidden.visible = false;
    r.render();
    r.render();
    const [a, b, , d] = walkers as [(typeof walkers)[number], (typeof walkers)[number], unknown, (typeof walkers)[number]];
    // a depth sort's moves: past a sprite that was never drawn, to the front, to the back
    actors.setChildIndex(a.root, 2);
    actors.setChildIndex(d.root, 0);
    actors.setChildIndex(b.root, actors.numChildren - 1);
    expect([stage.dirty, actors.dirty]).toEqual([0, 0]);
    expect(drawn(stage)).toEqual(wanted(stage));
    // the body layer adds nothing (its parts lie in the walker's root): moved, or moved past, it is laid again;
    // so is a list that changed meanwhile
    a.root.setChildIndex(a.body, 1);
    b.root.setChildIndex(b.plate, 0);
    b.root.setChildIndex(b.plate, 1);
    actors.addChild(new Sprite());
    actors.setChildIndex(d.root, 3);
    expect([a.root.dirty, b.root.dirty, actors.dirty].map((x) => x !== 0)).toEqual([true, true, true]);
    r.render();
    expect(drawn(stage)).toEqual(wanted(stage));
  });

  it("places a shown walker's move at once, leaving the tree unmarked, and takes the long way where a move may change more", () => {
    useBlankBoard();
    const stage = new Stage();
    const r = mirror(stage);
    const { scene, shadows, actors, walkers } = crowd(stage, 3);
    walkers.forEach((w, i) => w.root.pos(20 + i * 50, 60));
    r.render();
    r.render();
    const [a, b, c] = walkers as [(typeof walkers)[number], (typeof walkers)[number], (typeof walkers)[number]];
    a.root.pos(40, 30);
    a.shadow.pos(10, 20);
    a.label.pos(5, 25);
    expect([stage.dirty, scene.dirty, actors.dirty, shadows.dirty, a.root.dirty, a.plate.dirty]).toEqual([0, 0, 0, 0, 0, 0]);
    expect(drawn(stage)).toEqual(wanted(stage));
    // to the origin, the body layer (hollow: its children lie in the root above), the stage: marked and looked at
    b.root.pos(0, 0);
    a.body.pos(3, 4);
    c.body.pos(0, 0);
    stage.pos(7, 0);
    expect([b.root.dirty, a.body.dirty, actors.dirty, stage.dirty].map((d) => d !== 0)).toEqual([true, true, true, true]);
    r.render();
    expect(drawn(stage)).toEqual(wanted(stage));
    c.body.pos(6, 2);
    expect(c.body.dirty).not.toBe(0);
    r.render();
    expect(drawn(stage)).toEqual(wanted(stage));
  });

  it("places a shown animation's next frame at once; one under a hidden sprite, faded or with another change waiting is marked", () => {
    useBlankBoard();
    const stage = new Stage();
    const r = mirror(stage);
    const { anim, actors, walkers } = crowd(stage, 4);
    walkers.forEach((w, i) => w.root.pos(20 + i * 50, 60));
    r.render();
    r.render();
    const [a, b, c, d] = walkers as [(typeof walkers)[number], (typeof walkers)[number], (typeof walkers)[number], (typeof walkers)[number]];
    nextFrame(a.model, anim[2]!);
    expect([actors.dirty, a.root.dirty, a.model.dirty]).toEqual([0, 0, 0]);
    expect(drawn(stage)).toEqual(wanted(stage));
    b.root.visible = false;
    r.render();
    c.model.alpha = 0;
    r.render();
    d.model.scaleX = -1;
    for (const w of [b, c, d]) nextFrame(w.model, anim[3]!);
    expect([b.model.dirty, c.model.dirty, d.model.dirty].map((m) => m !== 0)).toEqual([true, true, true]);
    r.render();
    expect(drawn(stage)).toEqual(wanted(stage));
    b.root.visible = true;
    c.model.alpha = 1;
    r.render();
    expect(drawn(stage)).toEqual(wanted(stage));
  });

  it("follows a colour matrix changed in place, on a shown sprite and on one shown again after the change", () => {
    const stage = new Stage();
    const r = mirror(stage);
    const grey = { matrix: Array.from({ length: 20 }, (_, i): number => (i % 6 === 0 ? 1 : 0)) };
    const glow = { color: "#ffff00", blur: 4 };
    const plates = [0, 1].map(() => {
      const s = stage.addChild(new Sprite());
      s.texture = frames()[0]!;
      s.filters = [glow, grey];
      return s;
    });
    const built = () => plates.map((s) => ((s.renderData as unknown as { root: Container }).root.filters as ColorMatrixFilter[])[0]!.matrix[0]);
    r.render();
    plates[1]!.visible = false;
    r.render();
    grey.matrix[0] = 0.3;
    r.render();
    expect(built()).toEqual([0.3, 1]);
    plates[1]!.visible = true;
    r.render();
    expect(built()).toEqual([0.3, 0.3]);
  });
});

describe("a picture of one branch", () => {
  it("hides every other branch while it is drawn, those that add nothing to their children's drawing and text too", () => {
    useBlankBoard();
    const stage = new Stage();
    const r = mirror(stage);
    const [a, b] = frames();
    // at the origin with no drawing of their own, the scene, the interface and its panel lay their parts in the stage's root
    const scene = stage.addChild(new Sprite());
    scene.addChild(new Sprite().pos(5, 5)).texture = a!;
    const ui = stage.addChild(new Sprite());
    ui.addChild(new Sprite().pos(20, 0)).texture = b!;
    ui.addChild(new Text("title"));
    ui.addChild(new Sprite()).addChild(new Sprite().pos(40, 0)).texture = b!;
    r.render();
    r.render();
    const all = drawn(stage);
    expect(all).toHaveLength(4);
    const hidden = (r as unknown as { hideAllBut(only: Sprite): Container[] }).hideAllBut(scene);
    expect(drawn(stage)).toEqual(all.slice(0, 1));
    for (const c of hidden) c.visible = true;
    expect(drawn(stage)).toEqual(all);
  });
});

describe("pictures freed while their window is hidden", () => {
  /** The picture sources the shown pixi tree would bind (boxes are drawn from pixi's white texture). */
  const bound = (stage: Stage) => {
    const out: TextureSource[] = [];
    const walk = (c: Container) => {
      if (!c.visible || !c.renderable) return;
      if (c instanceof PixiSprite && !PixiRects.isRect(c)) out.push(c.texture.source);
      for (const k of c.children) walk(k);
    };
    walk((stage.renderData as unknown as { root: Container }).root);
    return out;
  };

  const lone = (s: Sprite, t: Texture) => void (s.texture = t);
  const among = (s: Sprite, t: Texture) => {
    s.graphics.drawRect(0, 0, 4, 4, "#ff0000");
    s.graphics.drawTexture(t, 2, 2);
  };
  const hide = (w: Sprite) => void (w.visible = false);
  const show = (w: Sprite) => void (w.visible = true);
  const takeOff = (w: Sprite) => void w.removeSelf();
  const putBack = (w: Sprite, stage: Stage) => void stage.addChild(w);
  it.each([
    ["a lone picture, hidden", lone, hide, show],
    ["a picture among drawings, hidden", among, hide, show],
    ["a lone picture, taken off the stage", lone, takeOff, putBack],
    ["a picture among drawings, taken off the stage", among, takeOff, putBack],
  ])("draw nothing of a freed page once the window is back: %s", (_n, draw, away, back) => {
    const stage = new Stage();
    const r = mirror(stage);
    const window = stage.addChild(new Sprite());
    const panel = window.addChild(new Sprite());
    const freed = frames()[0]!;
    const kept = frames()[1]!;
    draw(panel.addChild(new Sprite()), freed);
    draw(panel.addChild(new Sprite()), kept);
    r.render();
    r.render();
    expect(bound(stage).length).toBe(2);
    away(window);
    r.render();
    (freed.source as Texture2D).destroy();
    r.render();
    back(window, stage);
    r.render();
    expect(bound(stage).filter((s) => s.destroyed)).toEqual([]);
    expect(bound(stage).length).toBe(1);
  });
});

describe("boxes, outlines and clips", () => {
  /** The pixi boxes under a root, each as x, y, width, height, tint and alpha in the root's terms. */
  const boxes = (root: Container) =>
    root.children
      .filter((c): c is PixiSprite => c instanceof PixiSprite && PixiRects.isRect(c))
      .map((s) => [s.x, s.y, s.scale.x, s.scale.y, s.tint, Number(s.alpha.toFixed(3))]);
  const rootOf = (s: Sprite) => (s.renderData as unknown as { root: Container }).root;

  it.each([
    ["a filled box with a 2-pixel outline", (s: Sprite) => s.graphics.drawRect(10, 20, 100, 50, "#ff0000", "#00ff00", 2), [
      [10, 20, 100, 50, 0xff0000, 1],
      [9, 19, 102, 2, 0x00ff00, 1],
      [9, 69, 102, 2, 0x00ff00, 1],
      [9, 21, 2, 48, 0x00ff00, 1],
      [109, 21, 2, 48, 0x00ff00, 1],
    ]],
    ["a see-through fill and no outline", (s: Sprite) => s.graphics.drawRect(0, 0, 8, 4, "rgba(0,0,0,0.5)"), [[0, 0, 8, 4, 0, 0.5]]],
    ["an outline thicker than the box, one box over all", (s: Sprite) => s.graphics.drawRect(5, 5, 2, 30, null, "#808080", 4), [[3, 3, 6, 34, 0x808080, 1]]],
    ["a box of no size", (s: Sprite) => s.graphics.drawRect(5, 5, 0, 30, "#ffffff"), []],
  ])("draws %s as boxes of the white texture", (_n, draw, want) => {
    const stage = new Stage();
    const r = mirror(stage);
    const s = stage.addChild(new Sprite());
    draw(s);
    stage.addChild(new Sprite()).texture = frames()[0]!;
    r.render();
    expect(boxes(rootOf(s))).toEqual(want);
  });

  it("draws a picture that follows boxes in the same drawing untinted", () => {
    const stage = new Stage();
    const r = mirror(stage);
    const s = stage.addChild(new Sprite());
    s.graphics.drawRect(0, 0, 4, 4, "#ff0000", "#0000ff");
    r.render();
    s.graphics.clear();
    s.graphics.drawTexture(frames()[0]!);
    r.render();
    const kids = rootOf(s) instanceof PixiSprite ? [rootOf(s) as PixiSprite] : (rootOf(s).children as PixiSprite[]);
    expect(kids.map((k) => [PixiRects.isRect(k), k.tint])).toEqual([[false, 0xffffff]]);
  });

  it("clips to a scroll rectangle with a stencil container that follows it, and drops it with the rectangle", () => {
    const stage = new Stage();
    const r = mirror(stage);
    const list = stage.addChild(new Sprite());
    list.addChild(new Sprite()).texture = frames()[0]!;
    list.addChild(new Sprite().pos(0, 30)).texture = frames()[1]!;
    list.scrollRect = new Rectangle(0, 10, 40, 20);
    r.render();
    const mask = () => rootOf(list).mask as Container | null;
    // a sprite as the mask would make pixi cut through an alpha filter
    expect(mask()).toBeInstanceOf(Container);
    expect(mask()).not.toBeInstanceOf(PixiSprite);
    expect(rootOf(list).children.at(-1)).toBe(mask());
    expect(boxes(mask()!)).toEqual([[0, 10, 40, 20, 0xffffff, 1]]);
    list.scrollRect = new Rectangle(0, 25, 40, 20);
    r.render();
    expect(boxes(mask()!)).toEqual([[0, 25, 40, 20, 0xffffff, 1]]);
    const old = mask()!;
    list.scrollRect = null;
    r.render();
    expect(mask() ?? null).toBeNull();
    expect(rootOf(list).children).not.toContain(old);
    expect(drawn(stage)).toEqual(wanted(stage));
  });
});

describe("a large subtree new to the mirror", () => {
  /** A holder of `n` pictures and, when given, one more holder inside it after them. */
  const holder = (n: number, t: Texture, inner?: Sprite) => {
    const h = new Sprite();
    for (let i = 0; i < n; i++) h.addChild(new Sprite().pos(i * 2, 0)).texture = t;
    if (inner) h.addChild(inner.pos(0, 10));
    return h;
  };

  it("waits one frame, then comes whole, its large holders inside with it", () => {
    const stage = new Stage();
    const r = mirror(stage);
    r.render();
    const t = frames()[0]!;
    // a window whose list holds rows whose lists hold cells: each level alone past the held size
    stage.addChild(holder(50, t, holder(50, t, holder(50, t))));
    r.render();
    expect(drawn(stage)).toEqual([]);
    r.render();
    expect(drawn(stage)).toEqual(wanted(stage));
    expect(drawn(stage).length).toBe(150);
  });
});

describe("pixi's batches", () => {
  it("hold only the texture sources they draw now: sources made and let go frame after frame add nothing to them", () => {
    const batcher = new DefaultBatcher({ maxTextures: 16 });
    const set = new InstructionSet();
    const maps = new Set<object>();
    const transform = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
    for (let frame = 0; frame < 5; frame++) {
      set.reset();
      batcher.begin();
      for (let i = 0; i < 40; i++) {
        const s = new BatchableSprite();
        s.texture = new PixiTexture({ source: new TextureSource({ width: 4, height: 4 }) });
        s.bounds = { minX: 0, minY: 0, maxX: 4, maxY: 4 } as never;
        s.transform = transform as never;
        s.renderable = { groupTransform: transform, groupColorAlpha: 0xffffffff, groupBlendMode: "normal" } as never;
        batcher.add(s);
      }
      batcher.break(set);
      batcher.finish(set);
      for (let i = 0; i < set.instructionSize; i++) {
        const batch = set.instructions[i] as { textures?: { ids: object } };
        if (batch.textures) maps.add(batch.textures.ids);
      }
    }
    // 40 sources a frame: three batches of at most 16 each
    expect(maps.size).toBe(3);
    for (const ids of maps) expect(Object.keys(ids).length).toBeLessThanOrEqual(16);
  });
});

describe("frames drawn on ask", () => {
  type Frame = { at: number; held?: number; draws: boolean };
  // a page asked to draw once a second: the first frame draws, then one a second, and every frame while held
  const cases: Array<[string, Frame[]]> = [
    ["once a second while nobody holds it", [{ at: 0, draws: true }, { at: 83, draws: false }, { at: 999, draws: false }, { at: 1000, draws: true }, { at: 1083, draws: false }]],
    ["every frame while held, then on from the last drawn", [{ at: 0, draws: true }, { at: 83, held: 1, draws: true }, { at: 166, held: 1, draws: true }, { at: 249, draws: false }, { at: 1166, draws: true }]],
  ];
  it.each(cases)("draws %s, while the mirror follows the tree on every frame", (_, steps) => {
    const stage = new Stage();
    let draws = 0;
    const backend = { render: () => void draws++, resolution: 1, texture: {} };
    const ask = { held: 0, everyMs: 1000 };
    const now = vi.spyOn(performance, "now");
    (globalThis as { drawOnAsk?: unknown }).drawOnAsk = ask;
    try {
      const r = new (PixiRenderer as unknown as new (s: Stage, b: unknown) => PixiRenderer)(stage, backend);
      const t = frames()[0]!;
      const seen = steps.map((f, i) => {
        now.mockReturnValue(f.at);
        ask.held = f.held ?? 0;
        stage.addChild(new Sprite().pos(i * 10, 0)).texture = t;
        const before = draws;
        r.render();
        expect(drawn(stage)).toEqual(wanted(stage));
        return draws > before;
      });
      expect(seen).toEqual(steps.map((f) => f.draws));
      // a page that draws by hand has it drawn when asked, between frames
      const before = draws;
      (ask as { drawNow?: () => void }).drawNow?.();
      expect(draws).toBe(before + 1);
    } finally {
      delete (globalThis as { drawOnAsk?: unknown }).drawOnAsk;
      now.mockRestore();
    }
  });

  it("draws every frame in a page that never asks", () => {
    let draws = 0;
    const r = new (PixiRenderer as unknown as new (s: Stage, b: unknown) => PixiRenderer)(new Stage(), { render: () => void draws++, resolution: 1, texture: {} });
    for (let i = 0; i < 3; i++) r.render();
    expect(draws).toBe(3);
  });
});
