import { FrameAnimation } from "../anim/FrameAnimation";
import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { Fonts } from "../text/Fonts";
import { HTMLDivElement } from "../text/HTMLDivElement";
import { Text } from "../text/Text";
import { Box } from "./Box";
import { Button } from "./Button";
import { CheckBox } from "./CheckBox";
import { Clip } from "./Clip";
import { ComboBox } from "./ComboBox";
import { FontClip } from "./FontClip";
import { Image } from "./Image";
import { Label } from "./Label";
import { List } from "./List";
import { Panel } from "./Panel";
import { ProgressBar } from "./ProgressBar";
import { Radio } from "./Radio";
import { RangeBar } from "./RangeBar";
import { ScrollBar } from "./ScrollBar";
import { Slider } from "./Slider";
import { Tab } from "./Tab";
import { TextArea } from "./TextArea";
import { TextInput } from "./TextInput";
import { UIComponent } from "./UIComponent";
import { UIGroup } from "./UIGroup";
import { View } from "./View";
import { ViewStack } from "./ViewStack";

/**
 * What a window shows, as text: one line per shown node, children indented under their parent. A line is the
 * node's kind, its name (or "#id" of its view), then `key=value` fields: place and size in whole pixels (local
 * to the parent), text with colour, size and stroke, picture and frame, alpha below 1, grey, disabled,
 * selected, and for a list its rows, first row, selection and scroll place with the cells in view. Hidden nodes
 * and what lies wholly outside a list's or panel's view are left out; the parts a control builds for itself
 * (a label's text field, a button's picture) are folded into the control's own line. A looping animation that
 * plays is written at the size of its whole loop, whichever frame it shows.
 *
 * Kinds are found by class, never by constructor names, which a minified build renames.
 */
export function shownTree(root: Node, title?: string): string {
  const out: string[] = [];
  write(root, 0, out, new Map(), title);
  return out.join("\n") + "\n";
}

// most specific first: the first class a node is an instance of names its kind
const KINDS: [abstract new (...a: never[]) => object, string][] = [
  [Radio, "Radio"],
  [CheckBox, "CheckBox"],
  [Button, "Button"],
  [TextArea, "TextArea"],
  [TextInput, "TextInput"],
  [Label, "Label"],
  [FontClip, "FontClip"],
  [Clip, "Clip"],
  [Image, "Image"],
  [List, "List"],
  [Panel, "Panel"],
  [Tab, "Tab"],
  [UIGroup, "RadioGroup"],
  [ViewStack, "ViewStack"],
  [ProgressBar, "ProgressBar"],
  [ScrollBar, "ScrollBar"],
  [Slider, "Slider"],
  [ComboBox, "ComboBox"],
  [HTMLDivElement, "Html"],
  [Text, "Text"],
  [View, "View"],
  [Box, "Box"],
  [UIComponent, "Component"],
  [Sprite, "Sprite"],
];

function kindOf(n: Node): string {
  for (const [cls, name] of KINDS) if (n instanceof cls) return name;
  return "Node";
}

const q = (s: string) => JSON.stringify(s);
const px = (v: number) => (Number.isFinite(v) ? String(Math.round(v)) : "?");
const num = (v: number) => String(Math.round(v * 100) / 100);

/** The nearest view's component id of each node below it. */
function idsOf(view: View): Map<unknown, number> {
  const m = new Map<unknown, number>();
  for (const [id, node] of view.nodeEntries()) m.set(node, id);
  return m;
}

function textFields(t: Text, f: string[]): void {
  f.push(`text=${q(t.text)}`);
  if (t.text === "") return;
  f.push(`color=${t.color}`, `size=${t.fontSize}`);
  if (t.font !== Fonts.defaultFamily) f.push(`font=${t.font}`);
  if (t.bold) f.push("bold");
  if (t.stroke > 0) f.push(`stroke=${t.stroke},${t.strokeColor}`);
}

function textureName(s: Sprite): string {
  return s.texture?.url ?? "";
}

/** The control's own fields beyond place and size; returns the children to write below it. */
function fields(n: Sprite, f: string[]): readonly Node[] {
  const own = (...parts: unknown[]) => n.children.filter((c) => !parts.includes(c));
  const p = n as unknown as Record<string, unknown>;
  if (n instanceof Button) {
    if (n.skin) f.push(`skin=${n.skin}`);
    if (n.label !== "") textFields(n.text, f);
    if (n.selected) f.push("selected");
    return own(p._bg, p._text);
  }
  if (n instanceof Label) {
    textFields(n.textField, f);
    return own(n.textField);
  }
  if (n instanceof Clip) {
    if (n.skin) f.push(`skin=${n.skin}`);
    if (n instanceof FontClip) f.push(`value=${q(n.value)}`);
    else if (n.total > 1) f.push(`frame=${n.index}/${n.total}`);
    return n.children;
  }
  if (n instanceof Image) {
    const pic = n.skin || textureName(n);
    f.push(pic ? `skin=${pic}` : "skin=none");
    return n.children;
  }
  if (n instanceof HTMLDivElement) {
    f.push(`html=${q(n.innerHTML)}`);
    return n.children;
  }
  if (n instanceof Text) {
    textFields(n, f);
    return n.children;
  }
  if (n instanceof List) return listFields(n, f);
  if (n instanceof Panel) {
    const v = n.vScrollBar;
    const h = n.hScrollBar;
    if (v && v.max > 0) f.push(`scroll=${px(v.value)}/${px(v.max)}`);
    if (h && h.max > 0) f.push(`hscroll=${px(h.value)}/${px(h.max)}`);
    return own(v, h).flatMap((c) => (c === n.content ? inView(n.content, n.content.children) : [c]));
  }
  if (n instanceof UIGroup) {
    f.push(`selected=${n.selectedIndex}`);
    return n.children;
  }
  if (n instanceof ViewStack) {
    f.push(`selected=${n.selectedIndex}`);
    return n.children;
  }
  if (n instanceof ProgressBar) {
    f.push(`value=${num(n.value)}`);
    if (n.skin) f.push(`skin=${(n as unknown as { skin: string }).skin}`);
    return own(p._bg, p._bar, p._label);
  }
  if (n instanceof RangeBar) {
    f.push(`value=${num((n as unknown as { value: number }).value)}`);
    return own(p._track, p._thumb, p._bar, p._label, p._progress);
  }
  if (n instanceof ComboBox) {
    f.push(`selected=${n.selectedIndex}`, `label=${q(n.selectedLabel)}`);
    return [];
  }
  const tex = textureName(n);
  if (tex) f.push(`skin=${tex}`);
  return n.children;
}

function listFields(n: List, f: string[]): readonly Node[] {
  f.push(`rows=${n.length}`, `first=${n.startIndex}`);
  if (n.selectedIndex >= 0) f.push(`selected=${n.selectedIndex}`);
  const bar = n.scrollBar;
  if (bar && bar.max > 0) f.push(`scroll=${px(bar.value)}/${px(bar.max)}`);
  const shown = inView(n.content, n.cells);
  // a cell's line names its row, which the cell itself does not know
  for (const c of shown) ROW.set(c, n.startIndex + n.cells.indexOf(c as Sprite));
  return n.children.filter((c) => c !== bar && c !== n.content).concat(shown);
}

const ROW = new WeakMap<Node, number>();

/** The nodes of `content` that lie at least partly inside its scroll rectangle (all without one). */
function inView(content: Sprite, nodes: readonly Node[]): Node[] {
  const r = content.scrollRect;
  return nodes.filter((c) => {
    if (!(c instanceof Sprite) || !c.visible) return false;
    if (!r) return true;
    const x = c.x;
    const y = c.y;
    return x < r.x + r.width && x + c.width > r.x && y < r.y + r.height && y + c.height > r.y;
  });
}

/**
 * A node's size; a looping frame animation that plays has the size its whole loop covers, not the frame it shows
 * now: a pulse never stands still, and a tree read on a slow frame would catch it mid-way.
 */
function sizeOf(n: Sprite): [number, number] {
  if (!(n instanceof FrameAnimation) || !n.isPlaying || !n.loop) return [n.width, n.height];
  const tex = n.texture;
  let [w, h] = [tex ? tex.width : 0, tex ? tex.height : 0];
  for (const g of n.frames) [w, h] = [Math.max(w, g.right), Math.max(h, g.bottom)];
  return [n.hasWidth ? n.width : w, n.hasHeight ? n.height : h];
}

function write(n: Node, depth: number, out: string[], ids: Map<unknown, number>, title?: string): void {
  if (!(n instanceof Sprite)) return;
  if (!n.visible) return;
  const f: string[] = [];
  const row = ROW.get(n);
  let label = title ?? n.name;
  if (!label && ids.has(n)) label = `#${ids.get(n)}`;
  if (row !== undefined) label = label ? `${label} row=${row}` : `row=${row}`;
  const [w, h] = sizeOf(n);
  f.push(`at=${px(n.x)},${px(n.y)}`, `size=${px(w)}x${px(h)}`);
  if (n.scaleX !== 1 || n.scaleY !== 1) f.push(`scale=${num(n.scaleX)},${num(n.scaleY)}`);
  if (n.rotation !== 0) f.push(`rotation=${num(n.rotation)}`);
  if (n.alpha < 1) f.push(`alpha=${num(n.alpha)}`);
  if (n instanceof UIComponent) {
    if (n.disabled) f.push("disabled");
    else if (n.gray) f.push("gray");
  }
  const children = fields(n, f);
  out.push(`${"  ".repeat(depth)}${kindOf(n)}${label ? " " + label : ""} ${f.join(" ")}`);
  const inner = n instanceof View ? idsOf(n) : ids;
  for (const c of children) write(c, depth + 1, out, inner);
}

/** One line of `shownTree` read back: its depth, the node's label (kind and name) and its fields. */
interface ShownLine {
  depth: number;
  label: string;
  fields: Map<string, string>;
}

const FIELD = /([A-Za-z]+)(?:=("(?:[^"\\]|\\.)*"|\S+))?/g;

function parseLine(line: string): ShownLine {
  const depth = (line.length - line.trimStart().length) / 2;
  const body = line.trim();
  const at = body.indexOf(" at=");
  const label = at < 0 ? body : body.slice(0, at);
  const fields = new Map<string, string>();
  for (const m of (at < 0 ? "" : body.slice(at + 1)).matchAll(FIELD)) {
    // a text's size follows the node's own: the second of a name is numbered, not written over the first
    let key = m[1];
    for (let k = 2; fields.has(key); k++) key = `${m[1]} (${k})`;
    fields.set(key, m[2] ?? "yes");
  }
  return { depth, label, fields };
}

/** Each line's path from the root: the labels of its ancestors and itself, a repeated label numbered among its siblings. */
function paths(text: string): Map<string, ShownLine> {
  const out = new Map<string, ShownLine>();
  const stack: string[] = [];
  const seen = new Map<string, number>();
  for (const raw of text.split("\n")) {
    if (!raw.trim()) continue;
    const line = parseLine(raw);
    stack.length = line.depth;
    const base = [...stack, line.label].join(" > ");
    const k = seen.get(base) ?? 0;
    seen.set(base, k + 1);
    const name = k === 0 ? line.label : `${line.label} (${k + 1})`;
    stack.push(name);
    out.set(stack.join(" > "), line);
  }
  return out;
}

/**
 * The differences between two shown trees by node and field ("View > Label title: color #fff → #000"), for a
 * failure's message; empty when they agree.
 */
export function shownTreeDiff(before: string, after: string): string[] {
  const a = paths(before);
  const b = paths(after);
  const out: string[] = [];
  for (const [path, line] of a) {
    const now = b.get(path);
    if (!now) {
      out.push(`${path}: no longer shown`);
      continue;
    }
    for (const key of new Set([...line.fields.keys(), ...now.fields.keys()])) {
      const was = line.fields.get(key) ?? "(none)";
      const is = now.fields.get(key) ?? "(none)";
      if (was !== is) out.push(`${path}: ${key} ${was} → ${is}`);
    }
  }
  for (const path of b.keys()) if (!a.has(path)) out.push(`${path}: newly shown`);
  return out;
}
