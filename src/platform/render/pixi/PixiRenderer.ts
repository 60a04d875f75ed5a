import { autoDetectRenderer, ColorMatrixFilter, Container, Graphics as PixiGraphics, Matrix as PixiMatrix, Sprite as PixiSprite, Text, type GlRenderingContext, type Renderer as PixiBackend } from "pixi.js";
import type { Matrix } from "../../core/Matrix";
import type { GraphicsCommand } from "../../display/Graphics";
import { Placeholder } from "../../display/Placeholder";
import { Sprite } from "../../display/Sprite";
import type { Stage } from "../../display/Stage";
import type { Texture } from "../../resource/Texture";
import type { Renderer } from "../Renderer";
import { placeholderLabel, textureState, type TextureState } from "../TextureState";
import { PixiCompressedTextures } from "./PixiCompressedTextures";
import { PixiText } from "./PixiText";
import { PixiTextures } from "./PixiTextures";

/** The pixi side of one sprite: its transform box, its own drawing, its children, its scroll mask. */
class View {
  readonly root = new Container();
  readonly content = new Container();
  readonly kids = new Container();
  mask: PixiGraphics | null = null;
  maskKey = "";
  /** What the content was built from; a change rebuilds it. */
  graphicsVersion = -1;
  texture: Texture | null = null;
  drawW = -1;
  drawH = -1;
  states: TextureState[] = [];
  /** The filter list and colour matrices the pixi filters were built from. */
  filterKey = "";
  filterSource: unknown[] | null = null;
  readonly m = new Float64Array(6).fill(NaN);

  constructor() {
    this.root.addChild(this.content, this.kids);
  }
}

const PLACEHOLDER_FILL = 0x3a3a4a;
const PLACEHOLDER_LINE = 0xff40c0;

/**
 * Draws the display tree with pixi.js (WebGL). Each sprite keeps a pixi mirror that is brought up to
 * date every frame; content is rebuilt only when its texture, drawing list or size changed.
 */
export class PixiRenderer implements Renderer {
  private readonly views = new WeakMap<Sprite, View>();
  private readonly owners = new WeakMap<Container, Sprite>();
  private readonly screen = new Container();
  private readonly pm = new PixiMatrix();
  /** Sprites of a content being rebuilt, handed out again before new ones are made. */
  private readonly spare: PixiSprite[] = [];

  private constructor(
    private readonly stage: Stage,
    readonly backend: PixiBackend,
  ) {}

  /** Creates the renderer and its canvas inside `host`, sized to it. */
  static async create(stage: Stage, host: HTMLElement, width: number, height: number): Promise<PixiRenderer> {
    const backend = await autoDetectRenderer({
      preference: "webgl",
      width,
      height,
      resolution: globalThis.devicePixelRatio || 1,
      autoDensity: true,
      antialias: true,
      background: 0x000000,
    });
    host.appendChild(backend.canvas);
    const gl = (backend as { gl?: GlRenderingContext }).gl;
    if (gl) PixiCompressedTextures.install(gl);
    return new PixiRenderer(stage, backend);
  }

  get canvas(): HTMLCanvasElement {
    return this.backend.canvas as HTMLCanvasElement;
  }

  resize(width: number, height: number): void {
    this.backend.resize(width, height);
  }

  render(): void {
    this.setMatrix(this.screen, this.stage.canvasMatrix);
    const v = this.sync(this.stage, true);
    if (v.root.parent !== this.screen) this.screen.addChild(v.root);
    this.backend.render(this.screen);
  }

  destroy(): void {
    this.screen.destroy({ children: true });
    this.backend.destroy();
  }

  private viewOf(node: Sprite): View {
    let v = this.views.get(node);
    if (!v) {
      v = new View();
      this.views.set(node, v);
      this.owners.set(v.root, node);
    }
    return v;
  }

  private sync(node: Sprite, isStage = false): View {
    const v = this.viewOf(node);
    const root = v.root;
    root.visible = node.visible && node.alpha > 0;
    if (!root.visible) return v;
    root.alpha = node.alpha;
    if (!isStage) this.syncMatrix(v, node.localMatrix);
    this.syncMask(v, node);
    this.syncContent(v, node);
    PixiText.sync(root, node, this.backend.resolution);
    this.syncFilters(v, node);
    const kids = v.kids;
    let i = 0;
    for (const c of node.children) {
      if (!(c instanceof Sprite)) continue;
      const cv = this.sync(c);
      if (kids.children[i] !== cv.root) kids.addChildAt(cv.root, i);
      i++;
    }
    while (kids.children.length > i) {
      const extra = kids.children[kids.children.length - 1];
      kids.removeChild(extra);
      if (this.owners.get(extra)?.destroyed) this.dispose(extra);
    }
    return v;
  }

  /** Colour matrices (grey, hue) become pixi colour filters over the node's subtree. */
  private syncFilters(v: View, node: Sprite): void {
    const list = node.filters;
    const matrices = (list ?? [])
      .map((f) => (f as { matrix?: unknown }).matrix)
      .filter((m): m is number[] => Array.isArray(m) && m.length === 20);
    const key = matrices.map((m) => m.join(",")).join(";");
    if (list === v.filterSource && key === v.filterKey) return;
    v.filterSource = list;
    v.filterKey = key;
    for (const f of (v.root.filters ?? []) as ColorMatrixFilter[]) f.destroy();
    v.root.filters = matrices.length
      ? matrices.map((m) => {
          const f = new ColorMatrixFilter();
          f.matrix = m.slice() as ColorMatrixFilter["matrix"];
          return f;
        })
      : null;
  }

  /** Frees the pixi side of a destroyed node; children that live on keep theirs for their next parent. */
  private dispose(root: Container): void {
    const node = this.owners.get(root);
    const v = node && this.views.get(node);
    if (v) {
      for (const kid of v.kids.removeChildren()) {
        if (this.owners.get(kid)?.destroyed) this.dispose(kid);
      }
      this.views.delete(node!);
    }
    root.destroy({ children: true });
  }

  private syncMatrix(v: View, m: Matrix): void {
    const k = v.m;
    if (k[0] === m.a && k[1] === m.b && k[2] === m.c && k[3] === m.d && k[4] === m.tx && k[5] === m.ty) return;
    k[0] = m.a;
    k[1] = m.b;
    k[2] = m.c;
    k[3] = m.d;
    k[4] = m.tx;
    k[5] = m.ty;
    this.setMatrix(v.root, m);
  }

  private setMatrix(c: Container, m: Matrix): void {
    c.setFromMatrix(this.pm.set(m.a, m.b, m.c, m.d, m.tx, m.ty));
  }

  private syncMask(v: View, node: Sprite): void {
    const sr = node.scrollRect;
    const key = sr ? `${sr.x},${sr.y},${sr.width},${sr.height}` : "";
    if (key === v.maskKey) return;
    v.maskKey = key;
    if (!sr) {
      v.root.mask = null;
      v.mask?.destroy();
      v.mask = null;
      return;
    }
    if (!v.mask) {
      v.mask = new PixiGraphics();
      v.root.addChild(v.mask);
    }
    v.mask.clear().rect(sr.x, sr.y, sr.width, sr.height).fill(0xffffff);
    v.root.mask = v.mask;
  }

  private syncContent(v: View, node: Sprite): void {
    const g = node.graphicsOrNull;
    const tex = node.texture;
    const w = tex ? (node.hasWidth ? node.width : tex.width) : 0;
    const h = tex ? (node.hasHeight ? node.height : tex.height) : 0;
    const version = g ? g.version : -1;
    let changed = version !== v.graphicsVersion || tex !== v.texture || w !== v.drawW || h !== v.drawH;
    const states = v.states;
    let n = 0;
    if (tex) changed = this.noteState(states, n++, tex) || changed;
    if (g) for (const c of g.cmds) if (c.kind === "texture") changed = this.noteState(states, n++, c.texture) || changed;
    if (states.length !== n) {
      states.length = n;
      changed = true;
    }
    if (!changed) return;
    v.graphicsVersion = version;
    v.texture = tex;
    v.drawW = w;
    v.drawH = h;
    // Picture sprites are reused: a playing animation changes its drawing every few frames.
    const spare = this.spare;
    for (const c of v.content.removeChildren()) {
      if (c instanceof PixiSprite) spare.push(c);
      else c.destroy();
    }
    if (tex) this.drawTexture(v.content, tex, 0, 0, w, h, 1);
    if (g) for (const c of g.cmds) this.drawCommand(v.content, c);
    for (const s of spare) s.destroy();
    spare.length = 0;
  }

  private noteState(states: TextureState[], i: number, t: Texture): boolean {
    const s = textureState(t);
    if (states[i] === s) return false;
    states[i] = s;
    return true;
  }

  private drawCommand(into: Container, c: GraphicsCommand): void {
    if (c.kind === "texture") {
      this.drawTexture(into, c.texture, c.x, c.y, c.w, c.h, c.alpha);
    } else if (c.kind === "rect") {
      const r = new PixiGraphics().rect(c.x, c.y, c.w, c.h);
      if (c.fill) r.fill(c.fill);
      if (c.line) r.stroke({ color: c.line, width: c.lineWidth });
      into.addChild(r);
    } else {
      this.drawPlaceholder(into, c.label, c.x, c.y, c.w, c.h);
    }
  }

  private drawTexture(into: Container, t: Texture, x: number, y: number, w: number, h: number, alpha: number): void {
    const state = textureState(t);
    if (state === "none") return;
    const pixi = state === "draw" ? PixiTextures.get(t) : null;
    if (!pixi) {
      this.drawPlaceholder(into, placeholderLabel(t), x, y, w, h);
      return;
    }
    // A trimmed frame sits at its offset inside the untrimmed box.
    const sx = t.width > 0 ? w / t.width : 1;
    const sy = t.height > 0 ? h / t.height : 1;
    const reused = this.spare.pop();
    const s = reused ?? new PixiSprite(pixi);
    if (reused) {
      s.texture = pixi;
      s.scale.set(1, 1);
    }
    s.position.set(x + t.offsetX * sx, y + t.offsetY * sy);
    s.width = pixi.frame.width * sx;
    s.height = pixi.frame.height * sy;
    s.alpha = alpha;
    into.addChild(s);
  }

  private drawPlaceholder(into: Container, label: string, x: number, y: number, w: number, h: number): void {
    if (!Placeholder.debug) {
      into.addChild(new PixiGraphics().rect(x, y, w, h).fill({ color: Placeholder.FILL, alpha: Placeholder.FILL_ALPHA }).stroke({ color: Placeholder.LINE, width: 1, alpha: 0.5 }));
      return;
    }
    const box = new PixiGraphics()
      .rect(x, y, w, h)
      .fill(PLACEHOLDER_FILL)
      .stroke({ color: PLACEHOLDER_LINE, width: 1 })
      .moveTo(x, y)
      .lineTo(x + w, y + h)
      .moveTo(x + w, y)
      .lineTo(x, y + h)
      .stroke({ color: PLACEHOLDER_LINE, width: 1, alpha: 0.35 });
    into.addChild(box);
    if (!label || w < 8 || h < 8) return;
    const text = new Text({ text: label, style: { fontFamily: "sans-serif", fontSize: 12, fill: 0xffffff, wordWrap: true, wordWrapWidth: Math.max(8, w - 4), breakWords: true } });
    text.position.set(x + 2, y + 2);
    const clip = new PixiGraphics().rect(x, y, w, h).fill(0xffffff);
    text.mask = clip;
    into.addChild(clip, text);
  }
}
