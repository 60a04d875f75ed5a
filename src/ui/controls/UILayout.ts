/*
 * Positions display nodes by writing x, y, visible and, where a container is given, its width or
 * height. The results stay as written, so a caller lays out again after a node changes size or
 * visibility. An instance gathers nodes with add, and sort then walks them from the origin;
 * sortArray wraps that in one call. The other layout statics take the node list directly and keep
 * no state. The clone statics build the copies with which getOrClone fills empty places in such a
 * list.
 */
import { Sprite } from "../../platform/display/Sprite";
import { HTMLDivElement } from "../../platform/text/HTMLDivElement";
import { Text } from "../../platform/text/Text";
import { Image } from "../../platform/ui/Image";
import { Label } from "../../platform/ui/Label";
import { View } from "../../platform/ui/View";

/** A node a layout places: a sprite, or a rich-text element (measured by its content). */
type Laid = Sprite;

function widthOf(n: Laid): number {
  return n instanceof HTMLDivElement ? n.contentWidth : n.width;
}

function heightOf(n: Laid): number {
  return n instanceof HTMLDivElement ? n.contentHeight : n.height;
}

/**
 * The copy carries the source's x and y, so both mean the same place under the same parent. A
 * source without a Sprite parent leaves the copy unattached.
 */
function addBeside(copy: Sprite, source: Sprite, add: boolean): void {
  if (add && source.parent instanceof Sprite) source.parent.addChild(copy);
}

/**
 * Places nodes in code: an instance keeps an ordered list with the space after each and stacks the visible
 * ones in one direction; the statics lay out, show, hide and clone lists of nodes.
 */
export class UILayout {
  static readonly Dir_H = 0;
  static readonly Dir_V = 1;

  _origin = 0;
  /**
   * Runs parallel to _arrSpace: index i in both belongs to one node, so the two must grow and
   * empty together.
   */
  _arrUI: Laid[] = [];
  _arrSpace: number[] = [];

  constructor(readonly _dir = UILayout.Dir_H) {}

  add(node: Laid, space = 0): void {
    this._arrUI.push(node);
    this._arrSpace.push(space);
  }

  clear(): void {
    this._arrUI = [];
    this._arrSpace = [];
  }

  setOrigin(position = 0): void {
    this._origin = position;
  }

  /**
   * A node added twice gets the new space at its first place, and an unknown node changes nothing.
   * Positions move at the next sort.
   */
  ReplaceLayoutSpace(node: Laid, space: number): void {
    const i = this._arrUI.indexOf(node);
    if (i >= 0) this._arrSpace[i] = space;
  }

  /** Lays the visible nodes out; the end position (last space included) when vertical, 0 when horizontal. */
  sort(): number {
    let pos = this._origin;
    const vertical = this._dir === UILayout.Dir_V;
    this._arrUI.forEach((n, i) => {
      // A hidden node takes neither its extent nor its space, so the next ones close up. Vertical
      // from origin 10, heights 20 and 30 with spaces 5 and 0 give y 10 and 35 and the result 65.
      if (!n.visible) return;
      if (vertical) {
        n.y = pos;
        pos += heightOf(n);
      } else {
        n.x = pos;
        pos += widthOf(n);
      }
      pos += this._arrSpace[i] ?? 0;
    });
    return vertical ? pos : 0;
  }

  /**
   * Needs a vertical layout: in a horizontal one sort returns 0, and that becomes the container's
   * height.
   */
  sortAndAdaptive(container: Sprite): void {
    container.height = this.sort();
  }

  static sortArray(dir: number, origin: number, nodes: readonly Laid[], spaces: readonly number[] | null = null): number {
    const l = new UILayout(dir);
    l.setOrigin(origin);
    nodes.forEach((n, i) => l.add(n, spaces?.[i] ?? 0));
    return l.sort();
  }

  static follow(a: Laid, b: Laid, c: Laid | null = null, gap = 0): void {
    b.x = a.x + widthOf(a) + gap;
    // Reads the b.x written just above, so c follows b's new place; visibility plays no part here.
    if (c) c.x = b.x + widthOf(b) + gap;
  }

  static layoutChilds(container: Sprite | null, startY: number, nodes: readonly Laid[], gap = 0, bottom = 0): void {
    let pos = startY;
    for (const n of nodes) {
      if (!n.visible) continue;
      n.y = pos;
      pos += heightOf(n) + gap;
    }
    // The loop has run one gap past the last visible node, which is taken back here: start 10,
    // heights 20 and 30, gap 5 and bottom 8 give 70 + 8 - 5 = 73.
    if (container) container.height = pos + bottom - gap;
  }

  static layoutChildsX(container: Sprite | null, startX: number, nodes: readonly Laid[], gap = 0): void {
    let pos = startX;
    for (const n of nodes) {
      if (!n.visible) continue;
      n.x = pos;
      pos += widthOf(n) + gap;
    }
    if (container) container.width = pos - gap;
  }

  static layoutChildsMatrix(nodes: readonly Laid[], columns: number, columnX: readonly number[], startY: number, rowGap = 0, count = nodes.length): void {
    // The first node's height stands for every row. With 3 columns, start 10, height 20 and gap 5,
    // node 4 falls in column 1 of row 1, at y = 10 + 1 x 25 = 35.
    const rowH = nodes[0] ? heightOf(nodes[0]) : 0;
    nodes.forEach((n, i) => {
      if (i >= count) {
        n.visible = false;
        return;
      }
      n.visible = true;
      n.x = columnX[i % columns] ?? 0;
      n.y = startY + Math.floor(i / columns) * (rowH + rowGap);
    });
  }

  static showChilds(nodes: readonly Laid[], count: number): void {
    nodes.forEach((n, i) => (n.visible = i < count));
  }

  static hideChilds(nodes: readonly Laid[], from = 0, to = -1): void {
    // The end of the range is inclusive. Nodes outside it keep their visibility, whereas
    // showChilds sets every node one way or the other.
    const last = to === -1 ? nodes.length - 1 : to;
    for (let i = from; i <= last && i < nodes.length; i++) if (nodes[i]) nodes[i]!.visible = false;
  }

  /** Row s at start y + s x (its own height + gap): rows of unequal height overlap or leave gaps. */
  static showAndLayoutChilds(container: Sprite | null, startY: number, nodes: readonly Laid[], count = -1, gap = 0, bottom = 0): void {
    const n = count === -1 ? nodes.length : count;
    let total = 0;
    nodes.forEach((node, s) => {
      if (s >= n) {
        node.visible = false;
        return;
      }
      node.visible = true;
      const h = heightOf(node);
      node.y = startY + s * (h + gap);
      total += h + gap;
    });
    if (container) container.height = startY + total + bottom - gap;
  }

  static showAndLayoutChildsX(container: Sprite | null, startX: number, nodes: readonly Laid[], count = -1, gap = 0): void {
    const n = count === -1 ? nodes.length : count;
    nodes.forEach((node, r) => {
      if (r >= n) {
        node.visible = false;
        return;
      }
      node.visible = true;
      node.x = startX + r * (widthOf(node) + gap);
    });
    const first = nodes[0];
    // Counts n columns of the first node's width and keeps the gap after the last: start 0, width
    // 50, gap 10 and n = 3 give 180.
    if (container) container.width = startX + ((first ? widthOf(first) : 0) + gap) * n;
  }

  static cloneText(source: Text, add = true): Text {
    const t = new Text();
    t.text = source.text;
    t.color = source.color;
    t.font = source.font;
    t.fontSize = source.fontSize;
    t.pos(source.x, source.y);
    addBeside(t, source, add);
    return t;
  }

  static cloneLabel(source: Label, add = true): Label {
    const l = new Label();
    l.text = source.text;
    l.color = source.color;
    l.font = source.font;
    l.fontSize = source.fontSize;
    l.pos(source.x, source.y);
    l.right = source.right;
    l.underline = source.underline;
    addBeside(l, source, add);
    return l;
  }

  static cloneImage(source: Image, add = true): Image {
    const i = new Image(source.skin);
    i.pos(source.x, source.y);
    addBeside(i, source, add);
    return i;
  }

  static cloneSprite(source: Sprite, add = true): Sprite {
    const s = new Sprite();
    s.texture = source.texture;
    s.pos(source.x, source.y);
    s.size(source.width, source.height);
    addBeside(s, source, add);
    return s;
  }

  static cloneView(source: View, add = true): View {
    const v = new View();
    v.pos(source.x, source.y);
    v.size(source.width, source.height);
    addBeside(v, source, add);
    return v;
  }

  /**
   * Takes over just the position: the copy gets a fixed style width and neither text nor parent,
   * so the caller fills and adds it.
   */
  static cloneHTMLDivElement(source: HTMLDivElement): HTMLDivElement {
    const h = new HTMLDivElement();
    h.pos(source.x, source.y);
    h.style.width = 380;
    return h;
  }

  /** The node at the index, or a clone of the template (default the first node) stored there and added to the parent. */
  static getOrClone<T extends Sprite>(list: T[], index: number, parent: Sprite | null = null, template: T | null = null): T | null {
    const have = list[index];
    if (have) return have;
    const src = template ?? list[0] ?? null;
    if (!src) return null;
    let copy: Sprite | null = null;
    // The clone calls pass false because the parent is chosen below; otherwise the copy would
    // first join the source's parent.
    if (src instanceof Text) copy = UILayout.cloneText(src, false);
    else if (src instanceof Label) copy = UILayout.cloneLabel(src, false);
    else if (src instanceof Image) copy = UILayout.cloneImage(src, false);
    else copy = UILayout.cloneSprite(src, false);
    if (!copy) return null;
    list[index] = copy as T;
    const into = parent ?? (src.parent instanceof Sprite ? src.parent : null);
    into?.addChild(copy);
    return copy as T;
  }

  /** Node i below count at (x0 + w x column, y0 + h x row); the container's height counts the rows used. */
  static MajinLayoutMatrix(container: Sprite, nodes: readonly Laid[], count: number, columns: number, cellW: number, cellH: number, x0 = 0, y0 = 0): void {
    if (nodes.length === 0) return;
    let height = y0;
    nodes.forEach((n, i) => {
      if (i >= count) {
        n.visible = false;
        return;
      }
      n.visible = true;
      n.pos(x0 + cellW * (i % columns), y0 + cellH * Math.floor(i / columns));
      // Adds one row at each first column below count: 7 nodes in 3 columns with cellH 40 and y0
      // 10 add at i = 0, 3 and 6, giving 130.
      if (i % columns === 0) height += cellH;
    });
    container.height = height;
  }
}
