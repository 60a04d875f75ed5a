import { Log } from "../core/Log";
import { Event } from "../core/Event";
import { Matrix } from "../core/Matrix";
import { Point } from "../core/Point";
import type { Rectangle } from "../core/Rectangle";
import type { Texture } from "../resource/Texture";
import { Graphics } from "./Graphics";
import { DIRTY_MOVE, DIRTY_TRANSFORM, Node, describe, type TakesOrder } from "./Node";

/** Anything that answers whether a local point hits it (a Rectangle does). */
export interface HitArea {
  contains(x: number, y: number): boolean;
}

/** Off: drawn directly. "normal" and "bitmap" ask the renderer to cache the subtree as one picture. */
export type CacheAs = "none" | "normal" | "bitmap";

/**
 * A renderer's record of a sprite (`renderData`) that may place some of the sprite's changes itself, so that the
 * tree is not marked down to the sprite for them: each answers false when it cannot, and the sprite is marked.
 */
export interface TakesChanges extends TakesOrder {
  takeMove?(x: number, y: number): boolean;
  /** The sprite's own drawing changed, and nothing else of it. */
  takeDraw?(node: Sprite): boolean;
}

const DEG = Math.PI / 180;

/** What a destroyed sprite that never drew hands out: it refuses every command with an error. */
const DEAD_GRAPHICS = new Graphics();
DEAD_GRAPHICS.destroy();

/**
 * A displayed node: position, size, transform, opacity, a texture and a drawing list, drawn below
 * its children. Angles are in degrees. Every property is an accessor, so controls may override them.
 */
export class Sprite extends Node {
  // what the drawing walk reads of every node comes first, so it shares the object's first cache lines
  private declare _alpha: number;
  private declare _visible: boolean;
  private declare _texture: Texture | null;
  private declare _graphics: Graphics | null;
  private declare _scrollRect: Rectangle | null;
  private declare _matrix: Matrix;
  private declare _matrixDirty: boolean;
  private declare _anchored: boolean;
  private declare _x: number;
  private declare _y: number;
  /** NaN while the size follows the content. */
  private declare _width: number;
  private declare _height: number;
  private declare _scaleX: number;
  private declare _scaleY: number;
  private declare _rotation: number;
  private declare _skewX: number;
  private declare _skewY: number;
  private declare _pivotX: number;
  private declare _pivotY: number;
  private declare _anchorX: number;
  private declare _anchorY: number;
  // the scroll offset the matrix was built with: a rectangle moved in place is noticed by comparing
  private declare _scrollX: number;
  private declare _scrollY: number;
  /** null: takes pointer input once it has a pointer listener. */
  private declare _mouseEnabled: boolean | null;
  private declare _mouseListening: boolean;
  private declare _ownGroup: boolean;
  private declare _cacheWhenStill: boolean;

  /** Children are hit, this sprite itself is not. */
  declare mouseThrough: boolean;
  /** Tests this sprite's own area first and skips its children when the point is outside it. */
  declare hitTestPrior: boolean;
  /** The area that takes the pointer, in local coordinates; by default the rectangle of its size. */
  declare hitArea: HitArea | null;
  private declare _filters: readonly unknown[] | null;
  declare cacheAs: CacheAs;

  // set in the constructor, not as field initialisers: those are many times slower where many classes share them
  constructor() {
    super();
    this._alpha = 1;
    this._visible = true;
    this._texture = null;
    this._graphics = null;
    this._scrollRect = null;
    this._matrix = new Matrix();
    this._matrixDirty = true;
    this._anchored = false;
    this._x = 0;
    this._y = 0;
    this._width = NaN;
    this._height = NaN;
    this._scaleX = 1;
    this._scaleY = 1;
    this._rotation = 0;
    this._skewX = 0;
    this._skewY = 0;
    this._pivotX = 0;
    this._pivotY = 0;
    this._anchorX = NaN;
    this._anchorY = NaN;
    this._scrollX = 0;
    this._scrollY = 0;
    this._mouseEnabled = null;
    this._mouseListening = false;
    this._ownGroup = false;
    this._cacheWhenStill = false;
    this.mouseThrough = false;
    this.hitTestPrior = false;
    this.hitArea = null;
    this._filters = null;
    this.cacheAs = "none";
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._matrixDirty = true;
      // a hidden sprite is placed anew when it is shown (showing marks it): its moves need no renderer's look
      if (this._visible) this._placeMove();
    }
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._matrixDirty = true;
      if (this._visible) this._placeMove();
    }
  }

  /**
   * A crowd's walkers, shadows and name plates move every frame: a renderer that can place such a move at once
   * takes it, and the tree is not marked down to the sprite for it.
   */
  private _placeMove(): void {
    if (!(this.renderData as TakesChanges | null)?.takeMove?.(this._x, this._y)) this.markDirty(DIRTY_MOVE);
  }

  /** The set width, or the content's: the texture's width or what the drawing list covers. */
  get width(): number {
    if (this._width === this._width) return this._width;
    const g = this.graphicsOrNull;
    return Math.max(this._texture ? this._texture.width : 0, g ? g.right : 0);
  }
  set width(v: number) {
    if (v !== this._width) {
      this._width = v;
      if (this._anchorX === this._anchorX) this._matrixDirty = true;
      this.markDirty();
    }
  }

  get height(): number {
    if (this._height === this._height) return this._height;
    const g = this.graphicsOrNull;
    return Math.max(this._texture ? this._texture.height : 0, g ? g.bottom : 0);
  }
  set height(v: number) {
    if (v !== this._height) {
      this._height = v;
      if (this._anchorY === this._anchorY) this._matrixDirty = true;
      this.markDirty();
    }
  }

  /** Whether a width was set (else it follows the content). */
  get hasWidth(): boolean {
    return this._width === this._width;
  }

  get hasHeight(): boolean {
    return this._height === this._height;
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this._matrixDirty = true;
      this.markDirty(DIRTY_TRANSFORM);
    }
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this._matrixDirty = true;
      this.markDirty(DIRTY_TRANSFORM);
    }
  }

  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v !== this._rotation) {
      this._rotation = v;
      this._matrixDirty = true;
      this.markDirty(DIRTY_TRANSFORM);
    }
  }

  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    if (v !== this._skewX) {
      this._skewX = v;
      this._matrixDirty = true;
      this.markDirty(DIRTY_TRANSFORM);
    }
  }

  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    if (v !== this._skewY) {
      this._skewY = v;
      this._matrixDirty = true;
      this.markDirty(DIRTY_TRANSFORM);
    }
  }

  /** The local point placed at (x, y); from the anchor when one is set. */
  get pivotX(): number {
    return this._anchorX === this._anchorX ? this._anchorX * this.width : this._pivotX;
  }
  set pivotX(v: number) {
    this._pivotX = v;
    this._anchorX = NaN;
    this._anchored = this._anchorY === this._anchorY;
    this._matrixDirty = true;
    this.markDirty(DIRTY_TRANSFORM);
  }

  get pivotY(): number {
    return this._anchorY === this._anchorY ? this._anchorY * this.height : this._pivotY;
  }
  set pivotY(v: number) {
    this._pivotY = v;
    this._anchorY = NaN;
    this._anchored = this._anchorX === this._anchorX;
    this._matrixDirty = true;
    this.markDirty(DIRTY_TRANSFORM);
  }

  /** The pivot as a fraction of the width (0.5: the centre); follows size changes. */
  get anchorX(): number {
    return this._anchorX === this._anchorX ? this._anchorX : 0;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this._anchored = v === v || this._anchorY === this._anchorY;
    this._matrixDirty = true;
    this.markDirty(DIRTY_TRANSFORM);
  }

  get anchorY(): number {
    return this._anchorY === this._anchorY ? this._anchorY : 0;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this._anchored = v === v || this._anchorX === this._anchorX;
    this._matrixDirty = true;
    this.markDirty(DIRTY_TRANSFORM);
  }

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    const a = v < 0 ? 0 : v > 1 ? 1 : v;
    if (a === this._alpha) return;
    this._alpha = a;
    this.markDirty();
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this.markDirty();
  }

  /** Shows only this local rectangle of the content, scrolled so its corner sits at the origin. */
  get scrollRect(): Rectangle | null {
    return this._scrollRect;
  }
  set scrollRect(r: Rectangle | null) {
    this._scrollRect = r;
    this._matrixDirty = true;
    this.markDirty();
  }

  /**
   * Filters the renderer applies to this subtree. The list is changed by setting another; a colour matrix in it
   * may change in place, which a renderer notices.
   */
  get filters(): readonly unknown[] | null {
    return this._filters;
  }
  set filters(list: readonly unknown[] | null) {
    if (list === this._filters) return;
    this._filters = list;
    this.markDirty();
  }

  /**
   * The children are drawn as a group of their own: a change of their order or visibility rebuilds only the
   * group's draw list, and a move of this sprite moves the group whole. For layers whose children sort, come
   * and go every frame (the world's actors).
   */
  get ownGroup(): boolean {
    return this._ownGroup;
  }
  set ownGroup(v: boolean) {
    if (v === this._ownGroup) return;
    this._ownGroup = v;
    this.markDirty();
  }

  /**
   * While nothing below it changes, the renderer may draw this sprite's subtree from one picture of it, drawn
   * again when something does. For parts of the screen that stay put for long stretches (the main interface):
   * a subtree that changes on most frames is drawn piece by piece as usual.
   */
  get cacheWhenStill(): boolean {
    return this._cacheWhenStill;
  }
  set cacheWhenStill(v: boolean) {
    if (v === this._cacheWhenStill) return;
    this._cacheWhenStill = v;
    this.markDirty();
  }

  /**
   * Whether the pivot follows a size that may change without a setter: an anchor on an axis whose size is the
   * content's (a set size moves only through its setter).
   */
  get anchorFollowsContent(): boolean {
    return this._anchored && ((this._anchorX === this._anchorX && !this.hasWidth) || (this._anchorY === this._anchorY && !this.hasHeight));
  }

  /** Drawn at the origin, at the sprite's set size or its own; referenced while set. */
  get texture(): Texture | null {
    return this._texture;
  }
  set texture(t: Texture | null) {
    if (t === this._texture) return;
    if (t && this.destroyed) {
      Log.error(`texture: ${describe(this)} is destroyed`);
      return;
    }
    t?.addReference();
    this._texture?.removeReference();
    this._texture = t;
    if (this._anchorX === this._anchorX || this._anchorY === this._anchorY) this._matrixDirty = true;
    this.markDirty();
  }

  get graphics(): Graphics {
    if (!this._graphics && this.destroyed) return DEAD_GRAPHICS;
    if (!this._graphics) {
      this._graphics = new Graphics();
      this._graphics.owner = this;
    }
    return this._graphics;
  }
  set graphics(g: Graphics) {
    if (g === this._graphics) return;
    this._graphics?.destroy();
    this._graphics = g;
    g.owner = this;
    this.markDirty();
  }

  /** The drawing list when one was made, without making one. */
  get graphicsOrNull(): Graphics | null {
    return this._graphics;
  }

  /**
   * What the drawing list holds, for a look that only reads it: a list whose copy waits may be answered
   * from where it will be copied from.
   */
  get drawingToRead(): Graphics | null {
    return this.graphicsOrNull;
  }

  /** Takes pointer input: set explicitly, or on by itself once a pointer listener is added. */
  get mouseEnabled(): boolean {
    return this._mouseEnabled ?? this._mouseListening;
  }
  set mouseEnabled(v: boolean) {
    this._mouseEnabled = v;
  }

  /** Whether pointer input was switched off explicitly, which also shuts out the children. */
  get mouseDisabled(): boolean {
    return this._mouseEnabled === false;
  }

  pos(x: number, y: number): this {
    if (x === this._x && y === this._y) return this;
    // as the setters: a coordinate left as it was stays (0 is not replaced by -0)
    if (x !== this._x) this._x = x;
    if (y !== this._y) this._y = y;
    this._matrixDirty = true;
    // one placing for both (the setters would place it twice)
    if (this._visible) this._placeMove();
    return this;
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  scale(x: number, y: number): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  skew(x: number, y: number): this {
    this.skewX = x;
    this.skewY = y;
    return this;
  }

  /** Local to parent coordinates, the scroll offset included. */
  get localMatrix(): Matrix {
    // An anchored pivot follows the size, which may change without a flag.
    const sr = this._scrollRect;
    if (this._matrixDirty || this._anchored || (sr !== null && (sr.x !== this._scrollX || sr.y !== this._scrollY))) this.updateMatrix();
    return this._matrix;
  }

  /** Whether a local point lies in this sprite's own area (its hit area, else its size). */
  containsLocal(x: number, y: number): boolean {
    if (this.hitArea) return this.hitArea.contains(x, y);
    const w = this.width;
    const h = this.height;
    return w > 0 && h > 0 && x >= 0 && y >= 0 && x < w && y < h;
  }

  /** Converts a local point to the coordinates of `globalNode` (the root when null). */
  localToGlobal(point: Point, createNew = false, globalNode: Node | null = null): Point {
    const p = createNew ? new Point(point.x, point.y) : point;
    for (let n: Node | null = this; n && n !== globalNode; n = n.parent) {
      if (n instanceof Sprite) n.localMatrix.transformPoint(p);
    }
    return p;
  }

  /** Converts a point from the coordinates of `globalNode` (the root when null) to local ones. */
  globalToLocal(point: Point, createNew = false, globalNode: Node | null = null): Point {
    const p = createNew ? new Point(point.x, point.y) : point;
    const m = this.matrixTo(globalNode, new Matrix());
    m.invert();
    return m.transformPoint(p);
  }

  /** The matrix from local coordinates to those of `ancestor` (the root when null). */
  matrixTo(ancestor: Node | null, out: Matrix): Matrix {
    out.identity();
    for (let n: Node | null = this; n && n !== ancestor; n = n.parent) {
      if (n instanceof Sprite) out.prepend(n.localMatrix);
    }
    return out;
  }

  protected override onListen(type: string): void {
    if (Event.MOUSE_TYPES.has(type)) this._mouseListening = true;
  }

  protected override onDestroy(): void {
    this.texture = null;
    this._graphics?.destroy();
    this.filters = null;
    this.hitArea = null;
  }

  private updateMatrix(): void {
    this._matrixDirty = false;
    const m = this._matrix;
    let px = this.pivotX;
    let py = this.pivotY;
    const sr = this._scrollRect;
    if (sr) {
      px += sr.x;
      py += sr.y;
      this._scrollX = sr.x;
      this._scrollY = sr.y;
    }
    if (this._rotation === 0 && this._skewX === 0 && this._skewY === 0) {
      m.a = this._scaleX;
      m.b = 0;
      m.c = 0;
      m.d = this._scaleY;
    } else {
      const r = this._rotation * DEG;
      const kx = this._skewX * DEG;
      const ky = this._skewY * DEG;
      m.a = Math.cos(r + ky) * this._scaleX;
      m.b = Math.sin(r + ky) * this._scaleX;
      m.c = -Math.sin(r - kx) * this._scaleY;
      m.d = Math.cos(r - kx) * this._scaleY;
    }
    m.tx = this._x - (px * m.a + py * m.c);
    m.ty = this._y - (px * m.b + py * m.d);
  }
}
