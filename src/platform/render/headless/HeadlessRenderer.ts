import { Matrix } from "../../core/Matrix";
import type { Node } from "../../display/Node";
import { Sprite } from "../../display/Sprite";
import type { Stage } from "../../display/Stage";
import type { Texture } from "../../resource/Texture";
import type { Renderer } from "../Renderer";
import { placeholderLabel, textureState } from "../TextureState";

/** One thing drawn, with its box on the screen (axis-aligned, in screen pixels). */
export interface DrawRecord {
  node: Sprite;
  kind: "texture" | "rect" | "placeholder";
  /** The texture drawn, when one is. */
  texture: Texture | null;
  label: string;
  x: number;
  y: number;
  width: number;
  height: number;
  alpha: number;
}

type Box = { x0: number; y0: number; x1: number; y1: number };

// Read once: a module loader may read an import through a getter at every use, and the walk asks per node.
const SpriteClass = Sprite;

/**
 * Draws nothing: walks the tree as a renderer does (visibility, transforms, opacity, draw order,
 * scroll-rect clipping) and counts, or records, what would be drawn. For Node tests and benchmarks.
 */
export class HeadlessRenderer implements Renderer {
  /** Keep `records` of the last frame (off for benchmarks). */
  record = false;
  readonly records: DrawRecord[] = [];
  /** Draw calls and visited nodes of the last frame. */
  drawCount = 0;
  nodeCount = 0;
  private readonly stack: Matrix[] = [];

  constructor(private readonly stage: Stage) {}

  render(): void {
    this.records.length = 0;
    this.drawCount = 0;
    this.nodeCount = 0;
    this.walk(this.stage, this.stage.canvasMatrix, 1, null, 0);
  }

  destroy(): void {
    this.records.length = 0;
  }

  private walk(node: Sprite, parent: Matrix, parentAlpha: number, clip: Box | null, depth: number): void {
    if (node.destroyed || !node.visible) return;
    const alpha = parentAlpha * node.alpha;
    if (alpha <= 0) return;
    this.visit(node, parent, alpha, clip, depth);
  }

  /** One shown node and its subtree; a childless child is drawn in the loop, without a call of its own. */
  private visit(node: Sprite, parent: Matrix, alpha: number, clip: Box | null, depth: number): void {
    this.nodeCount++;
    const m = this.matrixAt(depth);
    if (node === this.stage) m.copyFrom(parent);
    else m.setMultiply(parent, node.localMatrix);
    const sr = node.scrollRect;
    if (sr) {
      const box = boxOf(m, sr.x, sr.y, sr.width, sr.height);
      clip = clip ? intersect(clip, box) : box;
    }
    this.drawOwn(node, m, alpha, clip);
    const children: readonly Node[] = node.children;
    const n = children.length;
    if (n === 0) return;
    const below = depth + 1;
    let leaf: Matrix | null = null;
    for (let i = 0; i < n; i++) {
      const c = children[i];
      if (!(c instanceof SpriteClass) || c.destroyed || !c.visible) continue;
      const a = alpha * c.alpha;
      if (a <= 0) continue;
      if (c.numChildren > 0 || c.scrollRect !== null) {
        this.visit(c, m, a, clip, below);
        continue;
      }
      // a leaf's matrix is used only while it draws: one for all leaves of this node
      leaf ??= this.matrixAt(below);
      this.nodeCount++;
      leaf.setMultiply(m, c.localMatrix);
      this.drawOwn(c, leaf, a, clip);
    }
  }

  private matrixAt(depth: number): Matrix {
    let m = this.stack[depth];
    if (!m) this.stack[depth] = m = new Matrix();
    return m;
  }

  /** The node's texture, then its graphics commands. */
  private drawOwn(node: Sprite, m: Matrix, alpha: number, clip: Box | null): void {
    const tex = node.texture;
    if (tex) this.drawTexture(node, tex, m, 0, 0, node.hasWidth ? node.width : tex.width, node.hasHeight ? node.height : tex.height, alpha, clip);
    const g = node.graphicsOrNull;
    if (!g) return;
    const cmds = g.cmds;
    const record = this.record;
    // counting only: a list without pictures draws each command, with no need to look at them
    if (!record && g.textureCount === 0) {
      this.drawCount += cmds.length;
      return;
    }
    for (let i = 0; i < cmds.length; i++) {
      const c = cmds[i];
      if (!record && c.kind !== "texture") {
        this.drawCount++;
        continue;
      }
      if (c.kind === "texture") this.drawTexture(node, c.texture, m, c.x, c.y, c.w, c.h, alpha * c.alpha, clip);
      else if (c.kind === "rect") this.emit(node, "rect", null, "", m, c.x, c.y, c.w, c.h, alpha, clip);
      else this.emit(node, "placeholder", null, c.label, m, c.x, c.y, c.w, c.h, alpha, clip);
    }
  }

  private drawTexture(node: Sprite, t: Texture, m: Matrix, x: number, y: number, w: number, h: number, alpha: number, clip: Box | null): void {
    const state = textureState(t);
    if (state === "none") return;
    if (state === "placeholder") this.emit(node, "placeholder", t, placeholderLabel(t), m, x, y, w, h, alpha, clip);
    else this.emit(node, "texture", t, t.url, m, x, y, w, h, alpha, clip);
  }

  private emit(node: Sprite, kind: DrawRecord["kind"], texture: Texture | null, label: string, m: Matrix, x: number, y: number, w: number, h: number, alpha: number, clip: Box | null): void {
    if (!this.record) {
      this.drawCount++;
      return;
    }
    let b = boxOf(m, x, y, w, h);
    if (clip) {
      b = intersect(b, clip);
      if (b.x1 <= b.x0 || b.y1 <= b.y0) return;
    }
    this.drawCount++;
    this.records.push({ node, kind, texture, label, x: b.x0, y: b.y0, width: b.x1 - b.x0, height: b.y1 - b.y0, alpha });
  }
}

function boxOf(m: Matrix, x: number, y: number, w: number, h: number): Box {
  const xs = [m.a * x + m.c * y + m.tx, m.a * (x + w) + m.c * y + m.tx, m.a * x + m.c * (y + h) + m.tx, m.a * (x + w) + m.c * (y + h) + m.tx];
  const ys = [m.b * x + m.d * y + m.ty, m.b * (x + w) + m.d * y + m.ty, m.b * x + m.d * (y + h) + m.ty, m.b * (x + w) + m.d * (y + h) + m.ty];
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

function intersect(a: Box, b: Box): Box {
  return { x0: Math.max(a.x0, b.x0), y0: Math.max(a.y0, b.y0), x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1) };
}
