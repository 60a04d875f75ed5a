import { Log } from "../core/Log";
import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { HTMLDivElement } from "../text/HTMLDivElement";
import { Text } from "../text/Text";
import { Box } from "./Box";
import { Button } from "./Button";
import { CheckBox } from "./CheckBox";
import { Clip } from "./Clip";
import { ComboBox } from "./ComboBox";
import { FontClip } from "./FontClip";
import { HScrollBar } from "./HScrollBar";
import { HSlider } from "./HSlider";
import { Image } from "./Image";
import { Label } from "./Label";
import { List } from "./List";
import { Panel } from "./Panel";
import { ProgressBar } from "./ProgressBar";
import { Radio } from "./Radio";
import { RadioGroup } from "./RadioGroup";
import { Script } from "./Script";
import { Tab } from "./Tab";
import { TextArea } from "./TextArea";
import { TextInput } from "./TextInput";
import { UIComponent } from "./UIComponent";
import { ViewError } from "./ViewError";
import type { ViewNode } from "./ViewNode";
import { ViewStack } from "./ViewStack";
import { VScrollBar } from "./VScrollBar";
import { VSlider } from "./VSlider";

export type { ViewNode };

/** What the builder tells the view it builds for: each node made, by its component id. */
export interface ViewNodes {
  setNode(id: number, node: unknown): void;
}

type Ctor = new () => object;

/**
 * What a property of a control class holds, read once per class: "absent" where the class has no such property.
 * Reading it on each node runs its getter (a label's width measures its text), and a list's cells read the same
 * few properties of the same classes again and again.
 */
type PropKind = "absent" | "function" | "number" | "string" | "boolean";
/** A property's kind and, for an accessor, its setter, called directly rather than through a store by name. */
type PropInfo = { kind: PropKind; set: ((this: unknown, v: unknown) => void) | null };

/** The setter of an accessor `key` along the prototype chain of `target`; null for a field of its own or none. */
function setterOf(target: object, key: string): PropInfo["set"] {
  if (Object.prototype.hasOwnProperty.call(target, key)) return null;
  for (let p = Object.getPrototypeOf(target) as object | null; p; p = Object.getPrototypeOf(p) as object | null) {
    const d = Object.getOwnPropertyDescriptor(p, key);
    if (d) return d.set ?? null;
  }
  return null;
}

/** Nesting deeper than this is refused (a broken or hostile file). */
const MAX_DEPTH = 64;
const SKIPPED_PROPS = new Set(["runtime", "renderType", "compId"]);
const BLOCKED_PROPS = new Set(["__proto__", "constructor", "prototype"]);
/** No number in a view is larger than this: sizes and places past it are a broken or hostile file. */
export const MAX_VIEW_NUMBER = 100000;
/** Number properties that cannot be negative. */
const NON_NEGATIVE = new Set(["width", "height", "fontSize", "repeatX", "repeatY", "scrollBarSize"]);

/**
 * Builds controls from view descriptions. A description is checked whole before anything is made:
 * an unknown type or runtime class, a missing or repeated component id, or a malformed node gives
 * a `ViewError` naming the file and the node, and nothing is built.
 */
export class ViewBuilder {
  private static _types: Map<string, Ctor> | null = null;
  private static readonly runtimes = new Map<string, Ctor>();
  private static readonly warned = new Set<string>();
  /** Descriptions checked whole already: a list builds every cell from one, and a view is built again on each opening. */
  private static readonly checked = new WeakSet<object>();
  private static readonly kinds = new Map<Function, Map<string, PropInfo>>();

  /** The control types by the names view descriptions use. */
  static get types(): Map<string, Ctor> {
    // Filled on first use: the controls import this module themselves. "View" is added by its own file,
    // which builds through this one.
    return (ViewBuilder._types ??= new Map<string, Ctor>([
      ["Box", Box],
      ["Sprite", Sprite],
      ["Image", Image],
      ["Label", Label],
      ["Text", Text],
      ["HTMLDivElement", HTMLDivElement],
      ["Button", Button],
      ["CheckBox", CheckBox],
      ["Radio", Radio],
      ["RadioGroup", RadioGroup],
      ["Tab", Tab],
      ["TextInput", TextInput],
      ["TextArea", TextArea],
      ["List", List],
      ["Panel", Panel],
      ["VScrollBar", VScrollBar],
      ["HScrollBar", HScrollBar],
      ["ProgressBar", ProgressBar],
      ["HSlider", HSlider],
      ["VSlider", VSlider],
      ["Clip", Clip],
      ["FontClip", FontClip],
      ["ComboBox", ComboBox],
      ["ViewStack", ViewStack],
      ["Script", Script],
    ]));
  }

  /** Adds a control type that descriptions name in `type`. */
  static addType(name: string, cls: Ctor): void {
    ViewBuilder.types.set(name, cls);
  }

  /** Registers a class that descriptions name in `props.runtime` (a list's table view, a dialog's script). */
  static regClass(name: string, cls: Ctor): void {
    ViewBuilder.runtimes.set(name, cls);
  }

  static getClass(name: string): Ctor | null {
    return ViewBuilder.runtimes.get(name) ?? null;
  }

  /** Parses the text of a description file. */
  static parse(text: string, file: string): ViewNode {
    let desc: unknown;
    try {
      desc = JSON.parse(text);
    } catch (e) {
      throw new ViewError(file, `broken JSON (${(e as Error).message})`);
    }
    ViewBuilder.check(desc, file);
    return desc as ViewNode;
  }

  /** Checks a whole description; throws a `ViewError` for the first fault. */
  static check(desc: unknown, file: string): asserts desc is ViewNode {
    if (desc !== null && typeof desc === "object" && ViewBuilder.checked.has(desc)) return;
    const ids = new Map<number, string>();
    const stack: Array<{ n: unknown; path: string; depth: number; parent: string | null }> = [{ n: desc, path: "root", depth: 0, parent: null }];
    while (stack.length) {
      const { n, path, depth, parent } = stack.pop()!;
      if (depth > MAX_DEPTH) throw new ViewError(file, `nodes nested deeper than ${MAX_DEPTH} levels at ${path}`);
      if (n === null || typeof n !== "object" || Array.isArray(n)) throw new ViewError(file, `node ${path} is not an object`);
      const node = n as Record<string, unknown>;
      const type = node.type;
      if (typeof type !== "string" || type === "") throw new ViewError(file, `node ${path} has no type`);
      const where = `node ${path} (${type})`;
      const props = node.props;
      if (props !== undefined && (props === null || typeof props !== "object" || Array.isArray(props))) throw new ViewError(file, `${where}: props is not an object`);
      const runtime = (props as Record<string, unknown> | undefined)?.runtime;
      const base = ViewBuilder.types.get(type);
      if (!base) throw new ViewError(file, `${where}: unknown control type "${type}"`);
      if (runtime !== undefined) {
        if (typeof runtime !== "string") throw new ViewError(file, `${where}: runtime is not a class name`);
        const cls = ViewBuilder.runtimes.get(runtime);
        if (!cls) throw new ViewError(file, `${where}: unknown runtime class "${runtime}"`);
        if (cls !== base && !(cls.prototype instanceof base)) throw new ViewError(file, `${where}: runtime class "${runtime}" is not a ${type}`);
      } else if (type === "Script") throw new ViewError(file, `${where}: a script node needs a runtime class`);
      const id = node.compId;
      if (typeof id !== "number" || !Number.isInteger(id) || id < 0) throw new ViewError(file, `${where} has no compId`);
      const seen = ids.get(id);
      if (seen !== undefined) throw new ViewError(file, `compId ${id} is used twice (${seen} and ${path})`);
      ids.set(id, path);
      if (type === "Script" && parent === null) throw new ViewError(file, `${where}: a script cannot be the root`);
      if (node.loadList !== undefined && !(Array.isArray(node.loadList) && node.loadList.every((u) => typeof u === "string"))) throw new ViewError(file, `${where}: loadList is not a list of paths`);
      const child = node.child;
      if (child === undefined) continue;
      if (!Array.isArray(child)) throw new ViewError(file, `${where}: child is not a list`);
      if (type === "Script" && child.length) throw new ViewError(file, `${where}: a script has no children`);
      for (let i = child.length - 1; i >= 0; i--) stack.push({ n: child[i], path: `${path}/${i}`, depth: depth + 1, parent: type });
    }
    ViewBuilder.checked.add(desc as object);
  }

  /** Builds a standalone control (a list cell) from a description, checking it first. */
  static createComp(desc: unknown, view: ViewNodes | null = null, file = ""): Node {
    ViewBuilder.check(desc, file);
    let node: Node | null = null;
    try {
      node = ViewBuilder.make(desc);
      ViewBuilder.fill(node, desc, view, file);
      return node;
    } catch (e) {
      node?.destroy();
      throw e instanceof ViewError ? e : new ViewError(file, `building failed: ${(e as Error)?.message ?? e}`);
    }
  }

  /** Builds a description's properties and children into an existing node (a view's root). */
  static buildInto(target: Node, desc: unknown, view: ViewNodes | null, file: string): void {
    ViewBuilder.check(desc, file);
    ViewBuilder.fill(target, desc, view, file);
  }

  /** The resources a view uses. */
  static loadList(desc: ViewNode): string[] {
    return Array.isArray(desc.loadList) ? desc.loadList.filter((u): u is string => typeof u === "string") : [];
  }

  private static make(d: ViewNode): Node {
    const runtime = d.props?.runtime;
    const cls = (typeof runtime === "string" ? ViewBuilder.runtimes.get(runtime) : null) ?? ViewBuilder.types.get(d.type)!;
    return new cls() as Node;
  }

  private static fill(node: Node, d: ViewNode, view: ViewNodes | null, file: string): void {
    ViewBuilder.applyProps(node, d, file);
    for (const c of d.child ?? []) {
      if (c.type === "Script") {
        const script = ViewBuilder.make(c) as unknown as Script;
        ViewBuilder.applyProps(script, c, file);
        if (node instanceof UIComponent) node.addComponentInstance(script);
        else Log.warn(`${file}: script ${c.compId} sits on a ${d.type}, which takes no scripts`);
        view?.setNode(c.compId, script);
        continue;
      }
      if (node instanceof List && c.props?.renderType === "render") {
        node.itemRender = c;
        continue;
      }
      const child = ViewBuilder.make(c);
      ViewBuilder.fill(child, c, view, file);
      node.addChild(child);
    }
    view?.setNode(d.compId, node);
    (node as { _afterInited?: () => void })._afterInited?.();
  }

  private static applyProps(node: object, d: ViewNode, file: string): void {
    const props = d.props;
    if (!props) return;
    const target = node as Record<string, unknown>;
    let kinds = ViewBuilder.kinds.get(node.constructor);
    if (!kinds) ViewBuilder.kinds.set(node.constructor, (kinds = new Map()));
    for (const key of Object.keys(props)) {
      if (SKIPPED_PROPS.has(key) || BLOCKED_PROPS.has(key)) continue;
      const v = props[key];
      let info = kinds.get(key);
      let kind = info?.kind;
      let current: unknown;
      if (kind === undefined) {
        if (key in target) {
          current = target[key];
          const t = typeof current;
          // what may be null now and an object later (a style) is read on each node
          if (t === "function" || t === "number" || t === "string" || t === "boolean") kinds.set(key, (info = { kind: (kind = t), set: setterOf(target, key) }));
        } else kinds.set(key, (info = { kind: (kind = "absent"), set: null }));
      } else if (kind === "absent" && key in target) {
        // a property an instance holds of its own beyond its class's
        kind = undefined;
        info = undefined;
        current = target[key];
      }
      if (kind === "absent") {
        const k = `${d.type}.${key}`;
        if (!ViewBuilder.warned.has(k)) {
          ViewBuilder.warned.add(k);
          Log.warn(`${file}: ${d.type} has no property "${key}"; ignored`);
        }
        continue;
      }
      if (kind === "function") continue;
      if (kind === undefined && typeof current === "function") continue;
      // An object property (a rich text's style) takes the values one by one.
      if (kind === undefined && current !== null && typeof current === "object" && v !== null && typeof v === "object" && !Array.isArray(v)) {
        const inner = current as Record<string, unknown>;
        for (const k of Object.keys(v)) if (!BLOCKED_PROPS.has(k) && k in inner && typeof inner[k] !== "function") ViewBuilder.setProp(inner, k, (v as Record<string, unknown>)[k], `${d.type}.${key}.${k}`, file);
        continue;
      }
      ViewBuilder.setProp(target, key, v, `${d.type}.${key}`, file, kind ?? typeof current, info?.set ?? null);
    }
  }

  /**
   * Sets one value, turning numeric and boolean texts into what the property holds. A number property takes
   * only a number (or a numeric text) within range, a text property only a text or a number: anything else
   * is refused with a log and the property keeps its value.
   */
  private static setProp(target: Record<string, unknown>, key: string, v: unknown, what: string, file: string, holds: string = typeof target[key], setter: PropInfo["set"] = null): void {
    if (holds === "number") {
      const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
      const min = NON_NEGATIVE.has(key) ? 0 : -MAX_VIEW_NUMBER;
      if (!(n >= min && n <= MAX_VIEW_NUMBER)) {
        ViewBuilder.refuse(file, what, v, `not a number from ${min} to ${MAX_VIEW_NUMBER}`);
        return;
      }
      v = n;
    } else if (holds === "string" && v !== null && typeof v === "object") {
      ViewBuilder.refuse(file, what, v, "not a text");
      return;
    } else if (holds === "boolean" && (v === "true" || v === "false")) v = v === "true";
    try {
      if (setter) setter.call(target, v);
      else target[key] = v;
    } catch (e) {
      Log.warn(`${file}: ${what} could not be set:`, e);
    }
  }

  private static refuse(file: string, what: string, v: unknown, why: string): void {
    let shown: string;
    try {
      shown = typeof v === "string" ? JSON.stringify(v.slice(0, 40)) : String(JSON.stringify(v) ?? v).slice(0, 40);
    } catch {
      shown = typeof v;
    }
    Log.warn(`${file}: ${what} = ${shown} refused: ${why}`);
  }
}

List.createComp = (desc, file) => ViewBuilder.createComp(desc, null, file);
