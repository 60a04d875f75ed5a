import { BatchTextureArray, ColorMatrixFilter, Container, extensions, FilterPipe, FilterSystem, type GlProgram, Matrix as PixiMatrix, Sprite as PixiSprite, type GlRenderingContext, type RenderGroup, type Renderer as PixiBackend, type Texture as PixiTexture, WebGLRenderer } from "pixi.js";
import type { GraphicsCommand } from "../../display/Graphics";
import { DIRTY_BELOW, DIRTY_MOVE, DIRTY_ORDER, DIRTY_SELF, DIRTY_TRANSFORM, DIRTY_WATCH, type Node } from "../../display/Node";
import { Placeholder } from "../../display/Placeholder";
import { Sprite } from "../../display/Sprite";
import type { Stage } from "../../display/Stage";
import { isTextDrawable } from "../../text/TextRun";
import { Texture } from "../../resource/Texture";
import { Texture2D } from "../../resource/Texture2D";
import type { Renderer } from "../Renderer";
import { placeholderLabel, textureState, type TextureState } from "../TextureState";
import { PixiCompressedTextures } from "./PixiCompressedTextures";
import { PixiRects } from "./PixiRects";
import { PixiText } from "./PixiText";
import { PixiTextures } from "./PixiTextures";
import { StripSource } from "./PixiStripSource";
import { UploadQueue } from "./UploadQueue";

// the WebGL filter system, which the colour filters need (not pixi's whole filter entry, which brings the canvas
// renderer's as well); pixi's other browser extensions (its events, accessibility and DOM layers) are not used:
// the stage takes the pointer itself
extensions.add(FilterSystem, FilterPipe);

/**
 * The pixi side of one sprite. In the usual form `root` is a container holding, in order, the
 * sprite's own drawing, its text, its children's roots and its scroll mask (each only when there is
 * one): no container of its own for the children, so pixi walks one container per sprite. A sprite
 * that is nothing but one picture is a lone pixi sprite instead. A sprite that adds nothing to what its
 * text and children draw (no drawing, mask, filter or opacity, and no transform) is hollow: its root stays
 * empty and out of the tree, and its text and its children's roots go in its place in the nearest root
 * above (a label's text field is one container less). A hidden or empty root that holds nothing is left
 * out too: pixi walks neither, on every frame their parent moves.
 */
class View {
  constructor(
    readonly renderer: PixiRenderer,
    public root: Container,
    /** `root` is a lone picture (a pixi sprite placed by the sprite's transform and the picture's box). */
    public picture: boolean,
  ) {}
  /** A lone picture's box inside the sprite: a move to (px, py), then a scale by (fx, fy). */
  px = 0;
  py = 0;
  fx = 1;
  fy = 1;
  /** How many of root's first children are the sprite's own drawing. */
  contentCount = 0;
  hasText = false;
  mask: Container | null = null;
  /** The scroll rectangle the mask was placed by. */
  maskX = NaN;
  maskY = NaN;
  maskW = NaN;
  maskH = NaN;
  /** What the content was built from; a change rebuilds it. */
  graphicsVersion = -1;
  texture: Texture | null = null;
  drawW = -1;
  drawH = -1;
  states: TextureState[] = [];
  /** The filter list and colour matrices the pixi filters were built from. */
  filterValues: number[] = [];
  filterSource: readonly unknown[] | null = null;
  /** The list's filters when they were built, and which of them had a colour matrix. */
  filterItems: unknown[] = [];
  filterMatrix: boolean[] = [];
  /** For a sprite drawn from a picture while still: frames it has stayed unchanged, or changed in a row. */
  still = 0;
  busy = 0;
  /** The children's roots lie in the nearest root above (see the class). */
  hollow = false;
  /** The pictures' draw state when the sprite was hidden or taken off the screen (nothing below it is looked at then). */
  awaySince = NaN;
  /** The parent it was last looked at under: text moved to another parent may be shown at another scale. */
  under: Node | null = null;
  /** The stage's: placed by the screen's matrix, not by its own position. */
  stage = false;

  /**
   * A move of the sprite, placed at once where nothing else of its drawing hangs on where it is: its root is
   * shown and in use, not hollow (a hollow sprite's children lie in the root above), not the stage's, not back
   * from away (it is looked at whole then) and not moved to the origin (where it may turn hollow). Otherwise the
   * sprite is marked.
   */
  takeMove(x: number, y: number): boolean {
    const r = this.root;
    if (this.hollow || this.stage || !r.visible || r.destroyed || this.awaySince === this.awaySince || (x === 0 && y === 0)) return false;
    r.position.set(x, y);
    return true;
  }

  takeDraw(node: Sprite): boolean {
    return this.renderer.placeDraw(this, node);
  }

  takeOrder(parent: Node, child: Node, to: number): boolean {
    return this.renderer.placeOrder(this, parent, child, to);
  }

  /** Where the children's roots begin in root: after the drawing and the text. */
  get kidStart(): number {
    return this.contentCount + (this.hasText ? 1 : 0);
  }

  /** Where they end: before the mask, which stays last (the other parts go in by index in front of it). */
  get kidEnd(): number {
    return this.root.children.length - (this.mask ? 1 : 0);
  }

  /** What the parent's root holds of this sprite: its root, nothing (left out), or its children's (hollow). */
  get placed(): Container | null | typeof HOLLOW {
    if (this.hollow) return HOLLOW;
    const r = this.root;
    return r.children.length === 0 && (!this.picture || !r.visible) ? null : r;
  }

  /** Forgets what the content and filters were built from, so the next sync builds them anew. */
  resetContent(): void {
    this.contentCount = 0;
    this.hasText = false;
    this.graphicsVersion = -1;
    this.texture = null;
    this.drawW = this.drawH = -1;
    this.states.length = 0;
    this.filterValues = [];
    this.filterSource = null;
    this.filterItems = [];
    this.filterMatrix = [];
    this.mask = null;
    this.maskX = this.maskY = this.maskW = this.maskH = NaN;
    this.px = this.py = 0;
    this.fx = this.fy = 1;
  }
}

// pixi's batches set the entry of each texture source they held to null instead of removing it: every pooled
// batch kept an entry for every source it ever drew (each text's bitmap is a source of its own), and grew for ever
BatchTextureArray.prototype.clear = function clear(this: BatchTextureArray): void {
  for (let i = 0; i < this.count; i++) {
    delete this.ids[this.textures[i]!.uid];
    (this.textures as Array<unknown>)[i] = null;
  }
  this.count = 0;
};

const HOLLOW = Symbol("hollow");

/** A colour matrix of a filter (the only filters pixi draws; glows go into the text bitmaps). */
const isMatrix = (m: unknown): m is number[] => Array.isArray(m) && m.length === 20;

/**
 * Whether a filter list is still the one, with the same filters, the pixi filters were built from, and its colour
 * matrices still hold the values they were built from. Looked at each frame for every sprite with filters (every
 * name plate of a crowd carries a glow), so it builds nothing and reads no filter that had no matrix.
 */
function sameFilters(list: readonly unknown[] | null, v: View): boolean {
  if (list !== v.filterSource) return false;
  if (list === null) return true;
  const items = v.filterItems;
  if (list.length !== items.length) return false;
  const values = v.filterValues;
  let at = 0;
  for (let i = 0; i < list.length; i++) {
    if (list[i] !== items[i]) return false;
    if (!v.filterMatrix[i]) continue;
    const m = (list[i] as { matrix?: unknown }).matrix;
    if (!isMatrix(m) || at + 20 > values.length) return false;
    for (let k = 0; k < 20; k++, at++) {
      const a = m[k];
      const b = values[at];
      // NaN stands for itself, as it did in the text the matrices were compared by
      if (a !== b && !(a !== a && b !== b)) return false;
    }
  }
  return at === values.length;
}

/** The one picture of a sprite that draws nothing else, in the sprite's own coordinates. */
type LonePicture = { texture: Texture; pixi: PixiTexture; x: number; y: number; w: number; h: number; alpha: number };

/** How a pixi tree of ours is destroyed: with its children. Textures stay: pictures belong to the resource cache, text bitmaps to their layers. */
const TREE = { children: true } as const;

const PLACEHOLDER_FILL = 0x3a3a4a;
const PLACEHOLDER_LINE = 0xff40c0;
const DEG = Math.PI / 180;
/** Upload time a frame gives to pictures that arrived (ms); the first of a frame always goes. */
const UPLOAD_BUDGET_MS = 6;
/** A new subtree of more nodes than this is drawn from the frame after it appears. */
const HELD_NODES = 40;
/** Frames a `cacheWhenStill` subtree stays unchanged before it is drawn from a picture of itself. */
const STILL_FRAMES = 20;
/** Frames in a row a pictured subtree may change (each drawing the picture again) before it is drawn as usual. */
const BUSY_FRAMES = 3;
/** The largest side of such a picture, in pixels. */
const MAX_PICTURE = 4096;
/** Frames between the looks whether the sprites with filters are still on the stage (a power of two). */
const PRUNE_FRAMES = 32;

/**
 * A test page's frames can be drawn only when it asks. Most browser checks read the display tree, not pixels, and
 * a software renderer spends most of a test's CPU drawing frames nobody looks at. With `globalThis.drawOnAsk` set
 * before the page's scripts run, every frame still brings pixi's tree up to date as usual (so what each frame
 * holds back or pictures stays as it is), but pixi draws only while `held` is above 0 (the harness holds it
 * around each screenshot), or once every `everyMs` ms, which keeps pixi's own lists and uploads from piling up;
 * `drawNow` (set by the renderer) draws at once, for a page that draws by hand rather than on the ticker's frames.
 * The client never sets it.
 */
type DrawOnAsk = { held: number; everyMs: number; drawNow?: () => void };
const drawOnAsk = (): DrawOnAsk | undefined => (globalThis as { drawOnAsk?: DrawOnAsk }).drawOnAsk;

/** Whether pixi has something to do for a group (or a group inside it) in the coming frame: a change below it. */
function groupChanged(g: RenderGroup): boolean {
  if (g.structureDidChange || g.childrenRenderablesToUpdate.index > 0) return true;
  const byDepth = g.childrenToUpdate;
  for (const d in byDepth) if (byDepth[d]!.index > 0) return true;
  for (const c of g.renderGroupChildren) if (groupChanged(c)) return true;
  return false;
}

/**
 * Draws the display tree with pixi.js (WebGL). Each sprite keeps a pixi mirror. A frame looks only
 * at the sprites marked changed and the way down to them, plus the few whose state may change
 * without a setter (scroll rectangles, filters, anchors, text); every sprite is looked at again on a
 * frame after a texture gained or lost its pixels. Content is rebuilt only when its texture,
 * drawing list or size changed.
 */
export class PixiRenderer implements Renderer {
  private readonly owners = new WeakMap<Container, Sprite>();
  private readonly screen = new Container();
  private readonly pm = new PixiMatrix();
  private readonly screenM = new Float64Array(6).fill(NaN);
  /** Sprites of a content being rebuilt, handed out again before new ones are made. */
  private readonly spare: PixiSprite[] = [];
  /** Where a content is built before it moves into its sprite's root. */
  private readonly scratch = new Container();
  private readonly lone: LonePicture = { texture: null!, pixi: null!, x: 0, y: 0, w: 0, h: 0, alpha: 1 };
  private textureVersion = NaN;
  /**
   * The pictures' draw state a sprite hidden or taken off the screen in this frame was last drawn by: the state
   * before this frame's when it changed (the frame's look at every picture passes it by), -1 after a frame that
   * looked at everything (as hidden, it was not).
   */
  private awayVersion = -1;
  /** When pixi last drew, while frames are drawn on ask. */
  private drawnAt = -Infinity;
  /** New subtrees held back a frame (see `holdBack`). */
  private readonly heldOnce = new WeakSet<Sprite>();
  /** Sprites hidden when first looked at, not drawn yet (see `sync`). */
  private readonly unseen = new WeakSet<Sprite>();
  /** The screen's matrix changed: every text may be drawn at another scale, so the next frame looks at everything. */
  private screenChanged = true;
  /**
   * A texture gained or lost its pixels since the last frame: every shown sprite's pictures are looked at again
   * (a page freed meanwhile must not stay bound), but nothing else of a sprite whose pictures draw as before.
   */
  private recheck = false;
  /** Set by `placeRoot` when a node's scale, rotation or skew changed. */
  private turned = false;
  /** Set by a sync when what the parent's root holds of the node changed (see `View.placed`): the parent lays its children again. */
  private reshaped = false;
  /** Sprites on the screen with filters, whose lists may change in place (looked at each frame, see `watchFilters`). */
  private readonly filtered = new Set<Sprite>();
  /** Frames `watchFilters` ran, for its walks up the tree. */
  private watchCount = 0;
  /** The `cacheWhenStill` sprites seen, with a group of their own. */
  private readonly stills = new Set<Sprite>();

  /**
   * Pages that gained their pixels, uploaded ahead of their first drawing, about UPLOAD_BUDGET_MS of them a
   * frame: a window's pictures arrive over several frames, and uploaded as they come they are not all uploaded
   * in the frame that first draws the window. A large picture goes up in strips over frames. What is left over,
   * or drawn first, is uploaded when it is drawn.
   */
  private readonly arrivals: UploadQueue;

  private constructor(
    private readonly stage: Stage,
    readonly backend: PixiBackend,
  ) {
    const texture = backend.texture as { initSource?(source: unknown): void };
    this.arrivals = new UploadQueue((page) => {
      const source = PixiTextures.sourceOf(page);
      if (!source) return true;
      if (!(source instanceof StripSource)) {
        texture.initSource?.(source);
        return true;
      }
      if (source.started) source.update();
      else texture.initSource?.(source);
      return source.done;
    }, UPLOAD_BUDGET_MS);
    Texture2D.arrived = (page) => this.arrivals.add(page);
    Texture2D.uploaded = (page, done) => this.arrivals.whenUploaded(page, done);
    const ask = drawOnAsk();
    if (ask) ask.drawNow = () => this.frame(true);
  }

  /** Creates the renderer and its canvas inside `host`, sized to it. */
  static async create(stage: Stage, host: HTMLElement, width: number, height: number): Promise<PixiRenderer> {
    // WebGL only: the draw code reads its context, and pixi's renderer detection would bring the others' code
    const backend = new WebGLRenderer();
    await backend.init({
      width,
      height,
      resolution: globalThis.devicePixelRatio || 1,
      autoDensity: true,
      antialias: true,
      background: 0x000000,
      skipExtensionImports: true,
    });
    host.appendChild(backend.canvas);
    const gl = (backend as { gl?: GlRenderingContext }).gl;
    if (gl) {
      PixiCompressedTextures.install(gl);
      PixiTextures.installStrips(gl);
      // The colour filters' one program (grey buttons, dyes, a battle's glows), made while nothing is queued for
      // the GPU: made on its first use, mid-frame, the read of its link waits for every drawing queued before it
      // (176 ms of a login frame at a phone's CPU, 2 ms here).
      const filter = new ColorMatrixFilter();
      (backend.shader as unknown as { _getProgramData?(p: GlProgram): unknown })._getProgramData?.(filter.glProgram);
      filter.destroy();
    }
    return new PixiRenderer(stage, backend);
  }

  get canvas(): HTMLCanvasElement {
    return this.backend.canvas as HTMLCanvasElement;
  }

  resize(width: number, height: number): void {
    this.backend.resize(width, height);
  }

  render(): void {
    const ask = drawOnAsk();
    if (!ask) return this.frame(true);
    const now = performance.now();
    const draw = ask.held > 0 || !(now - this.drawnAt < ask.everyMs);
    if (draw) this.drawnAt = now;
    this.frame(draw);
  }

  /** Brings pixi's tree up to date with the display tree; with `draw`, pixi draws it. */
  private frame(draw: boolean): void {
    const cm = this.stage.canvasMatrix;
    const k = this.screenM;
    if (k[0] !== cm.a || k[1] !== cm.b || k[2] !== cm.c || k[3] !== cm.d || k[4] !== cm.tx || k[5] !== cm.ty) {
      k[0] = cm.a;
      k[1] = cm.b;
      k[2] = cm.c;
      k[3] = cm.d;
      k[4] = cm.tx;
      k[5] = cm.ty;
      this.screen.setFromMatrix(this.pm.set(cm.a, cm.b, cm.c, cm.d, cm.tx, cm.ty));
      // a new screen scale may change the scale texts are drawn at, and pictures of still subtrees are of another size
      this.textureVersion = NaN;
      this.screenChanged = true;
      for (const node of this.stills) if (node.renderData instanceof View) this.drawAsUsual(node.renderData);
    }
    const full = this.screenChanged;
    this.screenChanged = false;
    this.recheck = !full && Texture.drawStateVersion !== this.textureVersion;
    this.awayVersion = full ? -1 : this.textureVersion;
    this.textureVersion = Texture.drawStateVersion;
    PixiText.newFrame();
    // pixi uploads what it draws as it draws it: the early uploads only spread that over frames
    if (draw) this.arrivals.run();
    else this.arrivals.clear();
    if (this.filtered.size > 0) this.watchFilters();
    this.reshaped = false;
    const v = this.sync(this.stage, full, true)!;
    if (v.root.parent !== this.screen) this.screen.addChild(v.root);
    PixiText.drawAhead(this.backend.resolution);
    if (this.stills.size > 0) this.keepStills();
    if (draw) this.backend.render(this.screen);
  }

  /**
   * An animation's next frame, placed at once where the frame's look would only place it: a shown lone picture
   * with no other change waiting, still one picture (as `sync` places it). Hidden ones, and those under a hidden
   * sprite, are marked: they are drawn when shown.
   */
  placeDraw(v: View, node: Sprite): boolean {
    const r = v.root;
    if (!v.picture || v.hollow || v.stage || node.dirty !== 0 || !r.visible || r.destroyed || v.awaySince === v.awaySince) return false;
    for (let p: Node | null = node; p !== this.stage; p = p.parent) if (p === null || !(p as Sprite).visible || !((p as Sprite).alpha > 0)) return false;
    return this.placeFrame(v, node);
  }

  /**
   * A child moved among its siblings (now at `to`), moved at once in the parent's root, where the children's
   * parts lie in their order as last laid while nothing of the list waits to be laid again: after the nearest
   * sibling before it that puts a root there. Where a hollow one is moved or stands in the way, or the parent is
   * hollow, the parent is marked and lays them all again.
   */
  placeOrder(v: View, parent: Node, child: Node, to: number): boolean {
    const root = v.root;
    if (v.hollow || root.destroyed || (parent.dirty & (DIRTY_SELF | DIRTY_ORDER)) !== 0) return false;
    const placed = this.placedOf(child);
    if (placed === HOLLOW || (placed !== null && placed.parent !== root)) return false;
    // hidden and never drawn, or empty: it puts nothing there
    return placed === null || this.putInOrder(v, parent.children, to, placed);
  }

  /**
   * Puts the part of the child at `k` in the parent's root right after the nearest sibling before it that puts
   * one there (first when none does); false where a hollow one stands in the way, whose parts lie otherwise.
   */
  private putInOrder(v: View, kids: readonly Node[], k: number, placed: Container): boolean {
    const root = v.root;
    let at = v.kidStart;
    for (let j = k - 1; j >= 0; j--) {
      const before = this.placedOf(kids[j]!);
      if (before === null) continue;
      if (before === HOLLOW || before.parent !== root) return false;
      at = root.getChildIndex(before) + 1;
      break;
    }
    if (placed.parent === root) {
      const from = root.getChildIndex(placed);
      if (from < at) at--;
      if (at === from) return true;
    }
    root.addChildAt(placed, at);
    return true;
  }

  /**
   * What the child at `k` puts in the parent's root changed (it was shown or hidden, or took another root)
   * while the list stayed: the new part put in its place, the old one dropped. False where a hollow one is
   * concerned: the children are laid again.
   */
  private replaceKid(v: View, kids: readonly Node[], k: number, was: Container | null | typeof HOLLOW): boolean {
    const now = this.placedOf(kids[k]!);
    const root = v.root;
    if (was === HOLLOW || now === HOLLOW || (now !== null && now.parent !== null && now.parent !== root)) return false;
    if (was !== null && was !== now && was.parent === root) this.dropKid(root, was);
    return now === null || this.putInOrder(v, kids, k, now);
  }

  /** What a child puts in its parent's root (see `View.placed`); nothing when it has no mirror here. */
  private placedOf(c: Node): Container | null | typeof HOLLOW {
    const cv = c.renderData;
    return c instanceof Sprite && cv instanceof View && cv.renderer === this ? cv.placed : null;
  }

  /** A shown lone picture's new drawing, placed in the pixi sprite it is, when it is still one picture. */
  private placeFrame(v: View, node: Sprite): boolean {
    const lone = this.lonePicture(node);
    if (lone === null) return false;
    this.placePicture(v, node, lone, false);
    if (node.anchorFollowsContent) node.markDirty(DIRTY_WATCH);
    return true;
  }

  /**
   * Marks the sprites whose colour matrices changed in place since their filters were built (a filter list is
   * replaced, never changed, so only the sprites with a matrix in theirs are watched: not a crowd's name plates,
   * which carry a glow). Looked at here rather than by marking them on every frame, which would walk the tree
   * down to each of them. A sprite found off the stage leaves the set, marked so that it is looked at when it
   * comes back; that walk up the tree is taken every so many frames only, as a sprite gone meanwhile costs no
   * more than a look at its list.
   */
  private watchFilters(): void {
    const prune = (this.watchCount++ & (PRUNE_FRAMES - 1)) === 0;
    for (const node of this.filtered) {
      const v = node.renderData;
      const list = node.filters;
      if (node.destroyed || list === null || !(v instanceof View) || v.renderer !== this || (prune && !this.onStage(node))) {
        this.filtered.delete(node);
        if (!node.destroyed) node.markDirty(DIRTY_WATCH);
      } else if (!v.filterMatrix.includes(true)) this.filtered.delete(node);
      else if (!sameFilters(list, v)) node.markDirty(DIRTY_WATCH);
    }
  }

  private onStage(node: Sprite): boolean {
    for (let p: Node | null = node; p !== null; p = p.parent) if (p === this.stage) return true;
    return false;
  }

  /**
   * After the sync, before pixi draws: a `cacheWhenStill` subtree that pixi has nothing to update in is drawn
   * from its picture (made once it has stayed so for a while), and a change below it draws the picture again.
   * Pixi's own lists of what changed in the group are the test, so nothing it would draw differently is missed.
   */
  private keepStills(): void {
    for (const node of this.stills) {
      const data = node.renderData;
      const v = data instanceof View && data.renderer === this ? data : null;
      const g = v?.root.renderGroup;
      if (!v || !g || node.destroyed || v.root.destroyed || !node.cacheWhenStill) {
        if (v) this.drawAsUsual(v);
        this.stills.delete(node);
        continue;
      }
      const changed = groupChanged(g);
      if (g.isCachedAsTexture) {
        if (!changed) v.busy = 0;
        else if (++v.busy < BUSY_FRAMES) g.updateCacheTexture();
        else this.drawAsUsual(v);
      } else if (changed) v.still = 0;
      else if (++v.still === STILL_FRAMES) this.cache(v, g);
    }
  }

  private cache(v: View, g: RenderGroup): void {
    const m = this.screenM;
    const resolution = this.backend.resolution * Math.max(Math.hypot(m[0]!, m[1]!), Math.hypot(m[2]!, m[3]!));
    const b = v.root.getLocalBounds();
    if (!(b.width > 0 && b.height > 0) || Math.max(b.width, b.height) * resolution > MAX_PICTURE) return;
    g.enableCacheAsTexture({ resolution });
    v.busy = 0;
  }

  private drawAsUsual(v: View): void {
    v.still = 0;
    const g = v.root.renderGroup;
    if (!g?.isCachedAsTexture) return;
    g.disableCacheAsTexture();
    // the parent draws the group's own list again instead of its picture
    if (g.renderGroupParent) g.renderGroupParent.structureDidChange = true;
  }

  /**
   * Draws the tree now and copies the canvas into a picture of its own at a size, in the same task (a WebGL
   * canvas keeps nothing for a later copy). The picture's page is freed with the texture's `destroy(true)`.
   */
  snapshot(width: number, height: number, only?: Sprite): Texture | null {
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    const copy = document.createElement("canvas");
    copy.width = w;
    copy.height = h;
    const ctx = copy.getContext("2d");
    if (!ctx) return null;
    this.frame(true);
    const hidden = only ? this.hideAllBut(only) : [];
    if (hidden.length > 0) this.backend.render(this.screen);
    ctx.drawImage(this.canvas, 0, 0, w, h);
    if (hidden.length > 0) {
      for (const root of hidden) root.visible = true;
      // the screen shows what was drawn last: the whole tree again, not the branch alone
      this.backend.render(this.screen);
    }
    const page = new Texture2D(w, h);
    page.bitmap = copy;
    return new Texture(page);
  }

  /** Hides the mirror of every branch that neither holds `only` nor lies inside it; the ones hidden, to show again. */
  private hideAllBut(only: Sprite): Container[] {
    const hidden: Container[] = [];
    const parts: Container[] = [];
    for (let node: Node | null = only; node && node.parent; node = node.parent) {
      for (const sibling of node.parent.children) if (sibling !== node) this.partsOf(sibling, parts);
    }
    for (const c of parts) {
      if (!c.visible) continue;
      c.visible = false;
      hidden.push(c);
    }
    return hidden;
  }

  /** What a node puts in the root above: its root, or a hollow one's text and its children's parts. */
  private partsOf(node: Node, out: Container[]): void {
    const v = node.renderData;
    if (!(v instanceof View) || v.renderer !== this) return;
    if (!v.hollow) {
      out.push(v.root);
      return;
    }
    const text = v.hasText && node instanceof Sprite ? PixiText.shownOf(node) : null;
    if (text !== null) out.push(text);
    for (const c of node.children) this.partsOf(c, out);
  }

  destroy(): void {
    Texture2D.arrived = null;
    Texture2D.uploaded = null;
    this.arrivals.clear();
    this.screen.destroy(TREE);
    this.scratch.destroy(TREE);
    this.backend.destroy();
  }

  /** `full`: look at the node and everything below it whatever their marks say. */
  private sync(node: Sprite, full: boolean, isStage = false): View | null {
    let v = node.renderData as View | null;
    // A hidden sprite never drawn yet gets no mirror until it is shown (half of a window's new sprites are hidden
    // pages, tips and marks); its parent leaves it out meanwhile, as it does a hidden one.
    if (v === null && !isStage && !(node.visible && node.alpha > 0)) {
      node.takeDirty();
      this.unseen.add(node);
      return null;
    }
    // shown at last, it is drawn as a sprite shown again: its large parts may wait a frame as they would have
    const made = v === null || v.renderer !== this;
    const fresh = made && !this.unseen.delete(node);
    if (v === null || v.renderer !== this) {
      // made in the form it is first drawn in: most of a window's sprites are lone pictures
      const lone = isStage || !node.visible || !(node.alpha > 0) ? null : this.lonePicture(node);
      node.renderData = v = lone ? new View(this, new PixiSprite(lone.pixi), true) : new View(this, new Container(), false);
      v.stage = isStage;
      this.owners.set(v.root, node);
      full = true;
    }
    // a node come from another parent may show its text at another scale
    const parent = node.parent;
    if (v.under !== parent) {
      if (v.under !== null && !full) this.markTexts(node, true);
      v.under = parent;
    }
    const dirty = node.takeDirty();
    // A subtree hidden or off the screen missed the frames that looked at everything after pictures changed:
    // back, it is looked at whole, or its pixi sprites would bind pages freed meanwhile.
    if (!full && v.awaySince === v.awaySince && v.awaySince !== Texture.drawStateVersion) full = true;
    const recheck = this.recheck && !full;
    if (!full && !recheck && dirty === 0) return v;
    // Most of a crowd's frame: shown sprites that moved, or below which something changed, or whose children
    // changed places, and nothing else. Such a sprite stays as it was laid (a move to the origin may make it
    // hollow, and a hollow one that moves or reorders has its children placed anew, so those go the long way).
    if (!full && !recheck && (dirty & ~(DIRTY_MOVE | DIRTY_BELOW | DIRTY_ORDER)) === 0 && !isStage && (v.hollow ? dirty === DIRTY_BELOW : v.root.visible && ((dirty & DIRTY_MOVE) === 0 || node.x !== 0 || node.y !== 0))) {
      if ((dirty & DIRTY_MOVE) !== 0) v.root.position.set(node.x, node.y);
      if ((dirty & (DIRTY_BELOW | DIRTY_ORDER)) !== 0 && node.numChildren > 0) {
        const placed = v.placed;
        this.syncKids(v, node, false, false, false, false, (dirty & DIRTY_ORDER) !== 0);
        if (v.placed !== placed) this.reshaped = true;
      }
      return v;
    }
    // An animation's next frame: a shown lone picture whose own drawing changed, still one picture. It stays the
    // one pixi sprite it was, laid where it was.
    if (!full && dirty === DIRTY_SELF && v.picture && !v.hollow && v.root.visible && node.visible && node.alpha > 0 && this.placeFrame(v, node)) return v;
    // a mirror just made is in no root yet: the parent lays it even when its own list stayed
    const placed = made ? null : v.placed;
    // a hollow node's text lies in the root above, which lays it again when it is another
    const text = this.hollowText(v, node);
    const visible = node.visible && node.alpha > 0;
    if (!visible) {
      // its children's roots come back into its own, which is hidden whole
      if (v.hollow) this.unhollow(v, node);
      if (v.root.visible) v.awaySince = this.awayVersion;
      v.root.visible = false;
      if (v.placed !== placed) this.reshaped = true;
      return v;
    }
    v.root.visible = true;
    v.awaySince = NaN;
    // a scroll rectangle changed in place may move the content and its mask; an anchor follows the size, which
    // moves only the placement (a change of the content itself leaves a mark); a filter list changed in place
    // (marked by `watchFilters`) only its filters
    const watched = (dirty & DIRTY_WATCH) !== 0;
    const own = full || (dirty & DIRTY_SELF) !== 0 || (watched && node.scrollRect !== null) || (recheck && !this.drawnAsBefore(v, node, isStage));
    this.turned = false;
    if (own) this.syncOwn(v, node, isStage);
    else {
      if (watched && node.filters !== null) this.syncFilters(v, node);
      if (((dirty & DIRTY_TRANSFORM) !== 0 || (watched && node.anchorFollowsContent)) && !isStage) {
        this.placeRoot(v.root, node, v.px, v.py, v.fx, v.fy);
        if (this.turned && v.hasText) v.hasText = PixiText.sync(v.hollow ? null : v.root, node, v.contentCount, this.backend.resolution);
      } else if ((dirty & DIRTY_MOVE) !== 0 && !isStage) v.root.position.set(node.x, node.y);
    }
    // Text is drawn at its scale on the screen: a turn or scale here may call for sharper or coarser bitmaps below.
    if (this.turned && !full) this.markTexts(node);
    // decided before the children are laid, so that they go where they stay
    const hollow = !isStage && this.addsNothing(v, node);
    if (hollow && !v.hollow) this.makeHollow(v, node);
    // the child list changes only with a mark of the node's own (a watched scroll rectangle leaves it as it was)
    const listChanged = full || (dirty & DIRTY_SELF) !== 0;
    if (node.numChildren > 0 || v.kidEnd > v.kidStart || (v.hollow && listChanged)) this.syncKids(v, node, full, listChanged, fresh, recheck, (dirty & DIRTY_ORDER) !== 0);
    if (!hollow && v.hollow) this.unhollow(v, node);
    else if (v.hollow && v.hasText) PixiText.offset(node, v.root.x - v.root.pivot.x, v.root.y - v.root.pivot.y);
    if (v.placed !== placed || (v.hollow && this.hollowText(v, node) !== text)) this.reshaped = true;
    // Changes these make leave no mark: look again next frame.
    if (node.scrollRect !== null || node.anchorFollowsContent) node.markDirty(DIRTY_WATCH);
    if (node.filters !== null && v.filterMatrix.includes(true)) this.filtered.add(node);
    return v;
  }

  /**
   * On a recheck: whether the node's pictures would be drawn as they are, so its own sync would change nothing
   * (the same tests `syncOwn` makes of them, without building anything).
   */
  private drawnAsBefore(v: View, node: Sprite, isStage: boolean): boolean {
    const lone = isStage ? null : this.lonePicture(node);
    if (v.picture) return lone !== null && (v.root as PixiSprite).texture === lone.pixi;
    if (lone !== null) return false;
    const g = node.graphicsOrNull;
    const tex = node.texture;
    const w = tex ? (node.hasWidth ? node.width : tex.width) : 0;
    const h = tex ? (node.hasHeight ? node.height : tex.height) : 0;
    if ((g ? g.version : -1) !== v.graphicsVersion || tex !== v.texture || w !== v.drawW || h !== v.drawH) return false;
    const states = v.states;
    let n = 0;
    if (tex && states[n++] !== textureState(tex)) return false;
    if (g) for (const c of g.cmds) if (c.kind === "texture" && states[n++] !== textureState(c.texture)) return false;
    return states.length === n;
  }

  /** What a hollow node with text lays in the root above of it (null for any other: no lookup for a hollow layer). */
  private hollowText(v: View, node: Sprite): Container | null {
    return v.hollow && v.hasText ? PixiText.shownOf(node) : null;
  }

  /**
   * Whether the node's root would hold nothing but its text and its children's roots, with no transform, opacity or
   * group of its own; or nothing but its text, with no transform but a move, which the text takes (a name plate over
   * each of a crowd's walkers is one container less).
   */
  private addsNothing(v: View, node: Sprite): boolean {
    const r = v.root;
    if (v.picture || v.contentCount > 0 || v.mask !== null || (r.filters?.length ?? 0) > 0 || r.alpha !== 1) return false;
    if (node.ownGroup || node.cacheWhenStill || r.isRenderGroup) return false;
    if (r.scale.x !== 1 || r.scale.y !== 1 || r.rotation !== 0 || r.skew.x !== 0 || r.skew.y !== 0) return false;
    if (r.x === 0 && r.y === 0 && r.pivot.x === 0 && r.pivot.y === 0) return true;
    return v.hasText && node.numChildren === 0 && v.kidEnd <= v.kidStart;
  }

  /**
   * The node's root leaves the tree; its children's roots go to the nearest root above when that lays its children.
   * What it holds of children it has no more goes first: the root above lays only the children the node has (a
   * child destroyed while it was hidden would stay in the root out of the tree, with its text bitmaps).
   */
  private makeHollow(v: View, node: Sprite): void {
    const root = v.root;
    const i = this.lay(root, node, v.kidStart);
    for (let end = v.kidEnd; end > i; end--) this.dropKid(root, root.children[end - 1]!);
    v.hollow = true;
    root.parent?.removeChild(root);
  }

  /** Back to the usual form: the text and the children's roots move from the root above into the node's own. */
  private unhollow(v: View, node: Sprite): void {
    v.hollow = false;
    const root = v.root;
    PixiText.offset(node, 0, 0);
    const text = v.hasText ? PixiText.shownOf(node) : null;
    if (text !== null && root.children[v.contentCount] !== text) root.addChildAt(text, Math.min(v.contentCount, root.children.length));
    const i = this.lay(root, node, v.kidStart);
    for (let end = v.kidEnd; end > i; end--) this.dropKid(root, root.children[end - 1]!);
  }

  private syncOwn(v: View, node: Sprite, isStage: boolean): void {
    const lone = isStage ? null : this.lonePicture(node);
    if (lone) {
      if (!v.picture) this.replaceRoot(v, node, new PixiSprite(lone.pixi), true);
      this.placePicture(v, node, lone);
      return;
    }
    if (v.picture) this.replaceRoot(v, node, new Container(), false);
    const root = v.root;
    root.alpha = node.alpha;
    if (!isStage) this.placeRoot(root, node, 0, 0, 1, 1);
    this.syncMask(v, node);
    this.syncContent(v, node);
    v.hasText = PixiText.sync(v.hollow ? null : root, node, v.contentCount, this.backend.resolution);
    this.syncFilters(v, node);
  }

  /**
   * `listChanged`: the child list may differ from the pixi one; else only marked children are looked at (all of
   * them with `recheck`).
   * `fresh`: the node is drawn for the first time, so a subtree held back is being let in; its own large parts
   * come with it, or each level of a window's lists would wait a frame more.
   * `reordered`: the same children changed places: only the marked ones are looked at, and all are laid again.
   */
  private syncKids(v: View, node: Sprite, full: boolean, listChanged: boolean, fresh = false, recheck = false, reordered = false): void {
    const children = node.children;
    const outer = this.reshaped;
    this.reshaped = false;
    if (!listChanged) {
      // Same list, same places; on a recheck every child is looked at, marked or not. A child whose part here
      // changed (shown, hidden, another root) has it put in its place, rather than every child laid again.
      let reshaped = false;
      for (let k = 0; k < children.length; k++) {
        const c = children[k]!;
        if ((!recheck && c.dirty === 0) || !(c instanceof Sprite)) continue;
        const was = v.hollow || reordered ? null : this.placedOf(c);
        this.sync(c, false);
        if (this.reshaped && !v.hollow && !reordered && this.replaceKid(v, children, k, was)) this.reshaped = false;
        reshaped ||= this.reshaped;
        this.reshaped = false;
      }
      this.reshaped = reshaped;
    } else {
      for (let k = 0; k < children.length; k++) {
        const c = children[k]!;
        if (!(c instanceof Sprite)) continue;
        if (!fresh && this.holdBack(c)) node.markDirty();
        else this.sync(c, full);
      }
    }
    // what a child puts in the parent's root changed: laid again from the sprites
    const relay = listChanged || reordered || this.reshaped;
    this.reshaped = outer;
    if (v.hollow) {
      // its children's roots lie in a root above, which lays them again
      if (relay) this.reshaped = true;
      return;
    }
    if (!relay) return;
    const root = v.root;
    const i = this.lay(root, node, v.kidStart);
    for (let end = v.kidEnd; end > i; end--) this.dropKid(root, root.children[end - 1]!);
    const group = node.ownGroup || node.cacheWhenStill;
    if (root.isRenderGroup !== group) root.isRenderGroup = group;
    if (node.cacheWhenStill) this.stills.add(node);
  }

  /** Puts the children's roots into `root` from index `i` on, in order (a hollow child's children in its place); answers where they end. */
  private lay(root: Container, node: Sprite, i: number): number {
    const children = node.children;
    for (let k = 0; k < children.length; k++) {
      const c = children[k]!;
      const cv = c.renderData;
      // not looked at yet: held back a frame
      if (!(c instanceof Sprite) || !(cv instanceof View) || cv.renderer !== this) continue;
      const placed = cv.placed;
      if (placed === HOLLOW) {
        const text = this.hollowText(cv, c);
        if (text !== null) {
          if (root.children[i] !== text) root.addChildAt(text, i);
          i++;
        }
        i = this.lay(root, c, i);
      } else if (placed !== null) {
        if (root.children[i] !== placed) root.addChildAt(placed, i);
        i++;
      }
    }
    return i;
  }

  /**
   * Whether a large subtree new to the renderer waits for the next frame: it was most likely built in this
   * frame's time (a window made when its pictures arrived), and drawing it in the same frame would stand the
   * picture still for both. It is drawn from the next frame on.
   */
  private holdBack(c: Sprite): boolean {
    if (c.renderData !== null || c.numChildren === 0 || this.heldOnce.has(c) || this.unseen.has(c)) return false;
    let n = 0;
    const count = (x: Sprite): boolean => {
      for (const k of x.children) if (k instanceof Sprite && (++n > HELD_NODES || count(k))) return true;
      return false;
    };
    if (!count(c)) return false;
    this.heldOnce.add(c);
    return true;
  }

  private dropKid(parent: Container, kid: Container): void {
    parent.removeChild(kid);
    const text = this.owners.has(kid) ? null : PixiText.ownerOf(kid);
    if (text !== null) {
      // a hollow node's text, no longer laid here: the node left the screen, or for good
      if (text.destroyed) this.disposeText(text);
      else this.park(text);
      return;
    }
    const node = this.owners.get(kid);
    if (node?.destroyed) this.dispose(kid);
    else if (node) {
      this.park(node);
      // the hollow sprites between it and the parent's root, when they left the screen with it, are away too
      const top = this.owners.get(parent);
      let p = node.parent;
      while (p !== null && p !== top) p = p.parent;
      if (p === top) return;
      for (let a = node.parent; a !== null; a = a.parent) {
        const av = a.renderData;
        if (av instanceof View && av.renderer === this && av.awaySince !== av.awaySince) av.awaySince = this.awayVersion;
      }
    }
  }

  /**
   * A node taken off the screen alive keeps its mirror for a later parent, but not its text bitmaps: a node
   * dropped for good (a character that left the map) would hold their canvases and GPU textures for the
   * page's life. Text that comes back is drawn again.
   */
  private park(node: Sprite): void {
    const v = node.renderData;
    if (!(v instanceof View) || v.renderer !== this) return;
    if (v.awaySince !== v.awaySince) v.awaySince = this.awayVersion;
    if (v.hasText) {
      PixiText.release(node);
      v.hasText = false;
      node.markDirty();
    }
    // a hollow child's text in the list lets go of its bitmaps, and leaves the list
    for (const kid of v.root.children.slice(v.kidStart, v.kidEnd)) {
      const child = this.owners.get(kid) ?? PixiText.ownerOf(kid);
      if (child && !child.destroyed) this.park(child);
    }
  }

  /**
   * Swaps the node's pixi root between the two forms, in place in its parent. Children roots that
   * the old root still holds are let go (live ones keep their pixi side for their next parent).
   */
  private replaceRoot(v: View, node: Sprite, next: Container, picture: boolean): void {
    const old = v.root;
    for (let end = v.kidEnd, start = v.kidStart; end > start; end--) this.dropKid(old, old.children[end - 1]!);
    const parent = old.parent;
    if (parent) parent.addChildAt(next, parent.getChildIndex(old));
    this.owners.delete(old);
    this.owners.set(next, node);
    for (const f of (old.filters ?? []) as ColorMatrixFilter[]) f.destroy();
    old.filters = null;
    const spare = this.spare;
    for (const c of old.removeChildren()) {
      if (c instanceof PixiSprite) spare.push(c);
      else c.destroy(TREE);
    }
    old.destroy();
    for (const s of spare) s.destroy();
    spare.length = 0;
    v.root = next;
    v.picture = picture;
    v.resetContent();
  }

  /**
   * The picture of a sprite that draws one picture and nothing else (no children, scroll rectangle,
   * filters or text), when it can be drawn; else null.
   */
  private lonePicture(node: Sprite): LonePicture | null {
    if (node.numChildren > 0 || node.scrollRect !== null || node.filters !== null || isTextDrawable(node)) return null;
    const g = node.drawingToRead;
    const cmds = g ? g.cmds : null;
    const tex = node.texture;
    const lone = this.lone;
    if (tex) {
      if (cmds && cmds.length > 0) return null;
      lone.texture = tex;
      lone.x = lone.y = 0;
      lone.w = node.hasWidth ? node.width : tex.width;
      lone.h = node.hasHeight ? node.height : tex.height;
      lone.alpha = 1;
    } else {
      const c = cmds && cmds.length === 1 ? cmds[0]! : null;
      if (!c || c.kind !== "texture") return null;
      lone.texture = c.texture;
      lone.x = c.x;
      lone.y = c.y;
      lone.w = c.w;
      lone.h = c.h;
      lone.alpha = c.alpha;
    }
    const t = lone.texture;
    if (textureState(t) !== "draw") return null;
    const pixi = PixiTextures.get(t);
    if (!pixi) return null;
    const sx = t.width > 0 ? lone.w / t.width : 1;
    const sy = t.height > 0 ? lone.h / t.height : 1;
    // A picture squeezed to nothing keeps the usual form, whose placement needs no division.
    if (!(sx !== 0 && sy !== 0 && Number.isFinite(sx) && Number.isFinite(sy))) return null;
    lone.pixi = pixi;
    return lone;
  }

  /**
   * The lone picture: the sprite's transform followed by the picture's box (a trimmed frame at its offset).
   * `moved` false: the sprite's own transform stayed as it was placed (no mark of it), and only the box follows.
   */
  private placePicture(v: View, node: Sprite, lone: LonePicture, moved = true): void {
    const s = v.root as PixiSprite;
    const t = lone.texture;
    const sx = t.width > 0 ? lone.w / t.width : 1;
    const sy = t.height > 0 ? lone.h / t.height : 1;
    s.texture = lone.pixi;
    s.alpha = node.alpha * lone.alpha;
    const fx = (lone.pixi.frame.width * sx) / lone.pixi.frame.width;
    const fy = (lone.pixi.frame.height * sy) / lone.pixi.frame.height;
    v.px = lone.x + t.offsetX * sx;
    v.py = lone.y + t.offsetY * sy;
    v.fx = fx;
    v.fy = fy;
    if (moved) this.placeRoot(s, node, v.px, v.py, fx, fy);
    else {
      // as placeRoot does, less the position, rotation and skew (a lone picture has no scroll rectangle, and
      // no children or text that a new scale would have drawn again)
      const scaleX = node.scaleX * fx;
      const scaleY = node.scaleY * fy;
      if (s.scale.x !== scaleX || s.scale.y !== scaleY) s.scale.set(scaleX, scaleY);
      s.pivot.set((node.pivotX - v.px) / fx, (node.pivotY - v.py) / fy);
    }
  }

  /**
   * Gives a pixi node the sprite's transform (the same terms pixi composes, so no matrix is taken
   * apart), followed by a move to (px, py) and a scale by (fx, fy) inside the sprite.
   */
  private placeRoot(c: Container, node: Sprite, px: number, py: number, fx: number, fy: number): void {
    const sr = node.scrollRect;
    let pivotX = node.pivotX;
    let pivotY = node.pivotY;
    if (sr) {
      pivotX += sr.x;
      pivotY += sr.y;
    }
    c.position.set(node.x, node.y);
    const sx = node.scaleX * fx;
    const sy = node.scaleY * fy;
    const r = node.rotation * DEG;
    const kx = node.skewX * DEG;
    const ky = node.skewY * DEG;
    if (c.scale.x !== sx || c.scale.y !== sy || c.rotation !== r || c.skew.x !== kx || c.skew.y !== ky) this.turned = true;
    c.scale.set(sx, sy);
    c.rotation = r;
    c.skew.set(kx, ky);
    c.pivot.set((pivotX - px) / fx, (pivotY - py) / fy);
  }

  /** Marks the text nodes below `node` (and `node` itself with `self`) to be looked at again. */
  private markTexts(node: Sprite, self = false): void {
    if (self && isTextDrawable(node)) node.markDirty();
    const children = node.children;
    for (let k = 0; k < children.length; k++) {
      const c = children[k]!;
      if (c instanceof Sprite) this.markTexts(c, true);
    }
  }

  /** Colour matrices (grey, hue) become pixi colour filters over the node's subtree. */
  private syncFilters(v: View, node: Sprite): void {
    const list = node.filters;
    // nothing is built for a list that stayed as it was
    if (sameFilters(list, v)) return;
    const matrices = (list ?? []).map((f) => (f as { matrix?: unknown }).matrix).filter(isMatrix);
    v.filterSource = list;
    v.filterItems = list ? list.slice() : [];
    v.filterMatrix = v.filterItems.map((f) => isMatrix((f as { matrix?: unknown }).matrix));
    // what the filters are built from, one matrix after another
    v.filterValues = matrices.flat();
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
    const v = node?.renderData;
    if (v instanceof View && v.renderer === this) {
      const end = v.kidEnd;
      if (end > v.kidStart) {
        for (const kid of root.removeChildren(v.kidStart, end)) {
          if (this.owners.get(kid)?.destroyed) this.dispose(kid);
          else {
            const text = PixiText.ownerOf(kid);
            if (text?.destroyed) this.disposeText(text);
          }
        }
      }
      node!.renderData = null;
    }
    root.destroy(TREE);
  }

  /** Frees a destroyed hollow node's text, which lay in a root above, and its own empty root. */
  private disposeText(node: Sprite): void {
    PixiText.release(node);
    const v = node.renderData;
    if (v instanceof View && v.renderer === this) this.dispose(v.root);
  }

  private syncMask(v: View, node: Sprite): void {
    const sr = node.scrollRect;
    if (sr ? v.mask !== null && sr.x === v.maskX && sr.y === v.maskY && sr.width === v.maskW && sr.height === v.maskH : v.mask === null) return;
    v.maskX = sr ? sr.x : NaN;
    v.maskY = sr ? sr.y : NaN;
    v.maskW = sr ? sr.width : NaN;
    v.maskH = sr ? sr.height : NaN;
    if (!sr) {
      v.root.mask = null;
      v.mask?.destroy();
      v.mask = null;
      return;
    }
    if (!v.mask) {
      v.mask = PixiRects.mask();
      v.root.addChild(v.mask);
    }
    PixiRects.placeMask(v.mask, sr.x, sr.y, sr.width, sr.height);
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
    const root = v.root;
    if (v.contentCount > 0) {
      for (const c of root.removeChildren(0, v.contentCount)) {
        if (c instanceof PixiSprite && !PixiRects.isRect(c)) spare.push(c);
        else c.destroy();
      }
    }
    // an empty root (a sprite drawn for the first time) takes its content in place; else it is built aside and
    // moved in front of the text and children
    const into = root.children.length === 0 ? root : this.scratch;
    if (tex) this.drawTexture(into, tex, 0, 0, w, h, 1);
    if (g) for (const c of g.cmds) this.drawCommand(into, c);
    for (const s of spare) s.destroy();
    spare.length = 0;
    const count = into.children.length;
    // Moved from the front, each goes behind the ones before it.
    if (into !== root) for (let i = 0; i < count; i++) root.addChildAt(into.children[0]!, i);
    v.contentCount = count;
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
      if (c.fill) PixiRects.fill(into, c.x, c.y, c.w, c.h, c.fill);
      if (c.line) PixiRects.stroke(into, c.x, c.y, c.w, c.h, c.line, c.lineWidth);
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
      PixiRects.fill(into, x, y, w, h, Placeholder.FILL, Placeholder.FILL_ALPHA);
      PixiRects.stroke(into, x, y, w, h, Placeholder.LINE, 1, 0.5);
      return;
    }
    PixiRects.fill(into, x, y, w, h, PLACEHOLDER_FILL);
    PixiRects.stroke(into, x, y, w, h, PLACEHOLDER_LINE);
    PixiRects.line(into, x, y, x + w, y + h, PLACEHOLDER_LINE, 1, 0.35);
    PixiRects.line(into, x + w, y, x, y + h, PLACEHOLDER_LINE, 1, 0.35);
    if (!label || w < 8 || h < 8) return;
    const text = PixiText.label(label, w - 4, h - 4);
    if (!text) return;
    text.position.set(x + 2, y + 2);
    into.addChild(text);
  }
}
