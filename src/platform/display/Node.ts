import { Log } from "../core/Log";
import { EventDispatcher } from "../core/EventDispatcher";
import { Event } from "../core/Event";
import { timer } from "../time/Timer";
import { Tween } from "../time/Tween";

/**
 * A node of the display tree. Children are kept in draw order: ascending `zOrder`, and in insertion
 * order among equal `zOrder`. A destroyed node refuses further tree use with a console error.
 */
export class Node extends EventDispatcher {
  declare name: string;
  /** A renderer's own record of this node (its mirror of it); nothing else reads it. */
  declare renderData: unknown;
  protected declare _parent: Node | null;
  protected declare _children: Node[];
  private declare _destroyed: boolean;
  private declare _zOrder: number;
  private declare _sortDirty: boolean;
  /** What changed since a renderer last looked (DIRTY_ bits). New nodes start changed. */
  private declare _dirtyBits: number;

  // set in the constructor, not as field initialisers: those are many times slower where many classes share them
  constructor() {
    super();
    this.name = "";
    this.renderData = null;
    this._parent = null;
    this._children = [];
    this._destroyed = false;
    this._zOrder = 0;
    this._sortDirty = false;
    this._dirtyBits = DIRTY_SELF;
  }

  get parent(): Node | null {
    return this._parent;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** The children in draw order (bottom first). Do not change the array. */
  get children(): readonly Node[] {
    if (this._sortDirty) this.sortChildren();
    return this._children;
  }

  /** Draw order among siblings; negative values go below the default 0. */
  get zOrder(): number {
    return this._zOrder;
  }

  set zOrder(value: number) {
    if (value === this._zOrder) return;
    this._zOrder = value;
    const p = this._parent;
    if (p) {
      p.checkOrderAt(p._children.indexOf(this));
      p.markDirty(DIRTY_ORDER);
    }
  }

  /** What changed since `takeDirty` was last called: a mix of the DIRTY_ bits, or 0. */
  get dirty(): number {
    return this._dirtyBits;
  }

  /**
   * Tells a renderer that keeps a copy of the tree to look at this node again (its own state or its
   * child list changed); its ancestors learn that something below them changed.
   */
  markDirty(what: number = DIRTY_SELF): void {
    this._dirtyBits |= what;
    for (let p = this._parent; p !== null && (p._dirtyBits & DIRTY_BELOW) === 0; p = p._parent) p._dirtyBits |= DIRTY_BELOW;
  }

  /** The renderer's read of `dirty`, which it clears before it looks, so changes made meanwhile count. */
  takeDirty(): number {
    const d = this._dirtyBits;
    this._dirtyBits = 0;
    return d;
  }

  addChild<T extends Node>(node: T): T {
    if (!this.checkAdd(node, "addChild")) return node;
    if (node._parent === this) {
      this.setChildIndex(node, this._children.length - 1);
      return node;
    }
    return this.insert(node, this._children.length);
  }

  /** Inserts at `index`; an index past the end puts the node on top. */
  addChildAt<T extends Node>(node: T, index: number): T {
    if (!this.checkAdd(node, "addChildAt")) return node;
    if (node._parent === this) {
      this.setChildIndex(node, index);
      return node;
    }
    if (this._sortDirty) this.sortChildren();
    return this.insert(node, clampIndex(index, this._children.length));
  }

  addChildren(...nodes: Node[]): void {
    for (const n of nodes) this.addChild(n);
  }

  removeChild<T extends Node>(node: T): T {
    if (node?._parent !== this) return node;
    // the index must be read in the sorted list that removeChildAt works on
    if (this._sortDirty) this.sortChildren();
    return this.removeChildAt(this._children.indexOf(node)) as T;
  }

  removeChildAt(index: number): Node | null {
    if (this._sortDirty) this.sortChildren();
    const node = this._children[index];
    if (!node) return null;
    this._children.splice(index, 1);
    node._parent = null;
    this.markDirty();
    node.onRemoved(this);
    node.event(Event.REMOVED);
    return node;
  }

  /** Removes the children from `begin` to `end`, both included. */
  removeChildren(begin = 0, end = 0x7fffffff): this {
    if (this._sortDirty) this.sortChildren();
    const last = Math.min(end, this._children.length - 1);
    for (let i = last; i >= Math.max(0, begin); i--) this.removeChildAt(i);
    return this;
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): Node | null {
    if (this._sortDirty) this.sortChildren();
    return this._children[index] ?? null;
  }

  getChildIndex(node: Node): number {
    if (this._sortDirty) this.sortChildren();
    return this._children.indexOf(node);
  }

  /** Moves a child to `index` (clamped to the children); `zOrder` still wins over the index. */
  setChildIndex<T extends Node>(node: T, index: number): T {
    if (this._sortDirty) this.sortChildren();
    const from = this._children.indexOf(node);
    if (from < 0) {
      Log.error(`setChildIndex: ${describe(node)} is not a child of ${describe(this)}`);
      return node;
    }
    const to = clampIndex(index, this._children.length - 1);
    if (from === to) return node;
    this._children.splice(from, 1);
    this._children.splice(to, 0, node);
    this.checkOrderAt(to);
    // a renderer's copy may take the move itself (a crowd's depth sort moves a few children every frame)
    if (this._sortDirty || !(this.renderData as TakesOrder | null)?.takeOrder?.(this, node, to)) this.markDirty(DIRTY_ORDER);
    return node;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Whether `node` is this node or lies below it. */
  contains(node: Node | null): boolean {
    for (let n = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  /** Destroys the children: what is made anew goes, with its listeners, timers and pictures' holds, not only out of the tree. */
  destroyChildren(): this {
    for (const c of this._children.slice()) c.destroy(true);
    return this;
  }

  /**
   * Leaves the tree, drops its listeners, timers and tweens and, by default, destroys the children;
   * with `destroyChildren` false they are only removed. A second call does nothing.
   */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this.removeSelf();
    this._destroyed = true;
    const children = this._children.slice();
    if (destroyChildren) for (const c of children) c.destroy(true);
    else this.removeChildren();
    this._children.length = 0;
    this.offAll();
    timer.clearAll(this);
    Tween.clearAll(this);
    this.onDestroy();
  }

  override on(type: string, caller: unknown, method: (...args: any[]) => unknown, args: unknown[] | null = null): this {
    if (this._destroyed) {
      Log.error(`on("${type}"): ${describe(this)} is destroyed`);
      return this;
    }
    this.onListen(type);
    return super.on(type, caller, method, args);
  }

  override once(type: string, caller: unknown, method: (...args: any[]) => unknown, args: unknown[] | null = null): this {
    if (this._destroyed) {
      Log.error(`once("${type}"): ${describe(this)} is destroyed`);
      return this;
    }
    this.onListen(type);
    return super.once(type, caller, method, args);
  }

  /** Called when a listener of `type` is added. */
  protected onListen(_type: string): void {}

  /** Called after the node has left `parent`. */
  protected onRemoved(_parent: Node): void {}

  /** Called once by `destroy`, after the node has left the tree. */
  protected onDestroy(): void {}

  private insert<T extends Node>(node: T, index: number): T {
    node._parent?.removeChild(node);
    this._children.splice(index, 0, node);
    node._parent = this;
    this.checkOrderAt(index);
    this.markDirty();
    node.event(Event.ADDED);
    return node;
  }

  private checkAdd(node: Node, op: string): boolean {
    if (!node) {
      Log.error(`${op}: no node given to ${describe(this)}`);
      return false;
    }
    if (this._destroyed) {
      Log.error(`${op}: ${describe(this)} is destroyed; ${describe(node)} not added`);
      return false;
    }
    if (node._destroyed) {
      Log.error(`${op}: ${describe(node)} is destroyed and cannot be added to ${describe(this)}`);
      return false;
    }
    if (node.contains(this)) {
      Log.error(`${op}: ${describe(node)} cannot be added to itself or below itself`);
      return false;
    }
    return true;
  }

  /** Marks the order dirty when the child at `i` breaks the ascending `zOrder`. */
  private checkOrderAt(i: number): void {
    if (i < 0 || this._sortDirty) return;
    const list = this._children;
    const z = list[i]._zOrder;
    if ((i > 0 && list[i - 1]._zOrder > z) || (i < list.length - 1 && list[i + 1]._zOrder < z)) this._sortDirty = true;
  }

  private sortChildren(): void {
    this._sortDirty = false;
    // Array sort is stable, so equal zOrder keeps insertion order.
    this._children.sort((a, b) => a._zOrder - b._zOrder);
  }
}

/** A renderer's record of a node that may place a move of one of its children itself: false when it cannot. */
export interface TakesOrder {
  takeOrder?(parent: Node, child: Node, to: number): boolean;
}

/** The node's own state or its child list changed. */
export const DIRTY_SELF = 1;
/** Some node below it changed. */
export const DIRTY_BELOW = 2;
/** Only its transform (scale, rotation, skew, pivot; a position too) changed. */
export const DIRTY_TRANSFORM = 4;
/** A renderer's own mark: look again at what may change without a setter (a filter list changed in place). */
export const DIRTY_WATCH = 8;
/** Only its position (x, y) changed: the commonest change, and the cheapest to copy. */
export const DIRTY_MOVE = 16;
/** Its children are the same ones, in another order (a crowd's depth sort, every frame). */
export const DIRTY_ORDER = 32;

function clampIndex(index: number, max: number): number {
  if (!(index > 0)) return 0;
  return index > max ? max : Math.floor(index);
}

export function describe(node: Node): string {
  return node.name ? `${node.constructor.name} "${node.name}"` : node.constructor.name;
}
