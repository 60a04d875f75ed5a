import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";

export type EdgeName = "left" | "right" | "top" | "bottom" | "centerX" | "centerY";
type Edges = Record<EdgeName, number>;

const edges = new WeakMap<Node, Edges>();

/**
 * Relative layout: a node's distances from its parent's edges or centre. With left and right both
 * set the node stretches between them; a centre offset wins over the edges. Units are the parent's.
 */
export class LayoutEdges {
  static get(node: Node, name: EdgeName): number {
    return edges.get(node)?.[name] ?? NaN;
  }

  /** Sets one distance (NaN clears it) and places the node in its parent at once. */
  static set(node: Node, name: EdgeName, value: number): void {
    let e = edges.get(node);
    if (!e) edges.set(node, (e = { left: NaN, right: NaN, top: NaN, bottom: NaN, centerX: NaN, centerY: NaN }));
    e[name] = Number(value);
    LayoutEdges.apply(node);
  }

  static has(node: Node): boolean {
    return edges.has(node);
  }

  /** Places a node by its distances within its parent's current size. */
  static apply(node: Node): void {
    const e = edges.get(node);
    const parent = node.parent;
    if (!e || !(node instanceof Sprite) || !(parent instanceof Sprite)) return;
    const pw = parent.width;
    const ph = parent.height;
    if (e.centerX === e.centerX) node.x = (pw - node.width * node.scaleX) / 2 + e.centerX + node.pivotX * node.scaleX;
    else if (e.left === e.left) {
      node.x = e.left + node.pivotX * node.scaleX;
      if (e.right === e.right) node.width = Math.max(0, (pw - e.left - e.right) / (node.scaleX || 1));
    } else if (e.right === e.right) node.x = pw - node.width * node.scaleX - e.right + node.pivotX * node.scaleX;
    if (e.centerY === e.centerY) node.y = (ph - node.height * node.scaleY) / 2 + e.centerY + node.pivotY * node.scaleY;
    else if (e.top === e.top) {
      node.y = e.top + node.pivotY * node.scaleY;
      if (e.bottom === e.bottom) node.height = Math.max(0, (ph - e.top - e.bottom) / (node.scaleY || 1));
    } else if (e.bottom === e.bottom) node.y = ph - node.height * node.scaleY - e.bottom + node.pivotY * node.scaleY;
  }

  /** Places every child of `parent` that has distances. */
  static applyChildren(parent: Node): void {
    for (const c of parent.children) if (edges.has(c)) LayoutEdges.apply(c);
  }
}
