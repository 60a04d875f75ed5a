/**
 * viewgen: the view descriptions (res/ui/**\/*.json) to TypeScript, one module per view under
 * src/ui/generated/views/ (not committed; `npm run gen`, and again at the end of `npm run build-res`, which
 * writes part of the views). res/ui/activity/Lion/LionBuffsDlg.json gives
 * src/ui/generated/views/activity/Lion/LionBuffsDlg.ts:
 *
 *     export const LionBuffsDlgNodes = {
 *       close: 7 as ViewNodeId<Button>,
 *       buff0_icon: 12 as ViewNodeId<Image>,
 *       …
 *     } as const;
 *
 * Each key is a node's `name`, each value its component id typed with the control class the view builder makes
 * for the node's `type` (a `runtime` class is a subclass the builder checks, and lives in a feature: the type's
 * class stands for it). Code reads a node as `this.getNodeByID(LionBuffsDlgNodes.close)`, typed `Button | null`.
 *
 * Rules, conservative so that no key ever points at another node than the one its name says:
 * - a node without a name (or whose name is no identifier) has no key: code that reads it keeps its number;
 * - a node may carry, beside its props, a `key`: the name code reads it by where the view gives it none (a
 *   name in props would show in the window's tree). It is keyed as a name is, but is no parent of a made key;
 * - a name two or more nodes carry is keyed `<parent>_<name>` by the nearest named ancestor, when that is unique
 *   in the view and no other node has it as its own name; otherwise those nodes have no key;
 * - the nodes of a list's cell template (a list's child with `renderType: "render"`) are not the view's (the
 *   builder hands them to the list, and the view never holds them): they have no key;
 * - a file whose root has neither `type` nor `compId` is a document, not a view, and is skipped;
 * - a node whose type the builder does not know, without a component id, with an id out of range or repeated,
 *   or a file that is not JSON, fails the generator naming the file and the node.
 */

/** The classes the view builder makes for each `type`, with their modules (under src/platform). */
export const KINDS: Readonly<Record<string, string>> = {
  Box: "ui/Box",
  Sprite: "display/Sprite",
  Image: "ui/Image",
  Label: "ui/Label",
  Text: "text/Text",
  HTMLDivElement: "text/HTMLDivElement",
  Button: "ui/Button",
  CheckBox: "ui/CheckBox",
  Radio: "ui/Radio",
  RadioGroup: "ui/RadioGroup",
  Tab: "ui/Tab",
  TextInput: "ui/TextInput",
  TextArea: "ui/TextArea",
  List: "ui/List",
  Panel: "ui/Panel",
  VScrollBar: "ui/VScrollBar",
  HScrollBar: "ui/HScrollBar",
  ProgressBar: "ui/ProgressBar",
  HSlider: "ui/HSlider",
  VSlider: "ui/VSlider",
  Clip: "ui/Clip",
  FontClip: "ui/FontClip",
  ComboBox: "ui/ComboBox",
  ViewStack: "ui/ViewStack",
  Script: "ui/Script",
  View: "ui/View",
};

/** The largest component id a view may use. */
export const MAX_COMP_ID = 1_000_000;

const IDENT = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
/** Keys an object literal cannot carry as plain data. */
const RESERVED = new Set(["__proto__", "constructor", "prototype"]);

export class ViewGenError extends Error {}

/** One keyed node of a view. */
export interface ViewKey {
  readonly key: string;
  readonly id: number;
  readonly kind: string;
}

interface Found {
  id: number;
  kind: string;
  name: string | null;
  ancestors: string[];
}

const ident = (name: unknown): string | null => (typeof name === "string" && IDENT.test(name) && !RESERVED.has(name) ? name : null);

function nameOf(n: Record<string, unknown>): string | null {
  return ident((n.props as Record<string, unknown> | undefined)?.name);
}

/** The keyed nodes of a parsed view description, in component-id order; null for a document that is no view. */
export function viewKeys(desc: unknown, file: string): ViewKey[] | null {
  if (desc === null || typeof desc !== "object" || Array.isArray(desc)) throw new ViewGenError(`${file}: the root is not an object`);
  const root = desc as Record<string, unknown>;
  if (!("type" in root) && !("compId" in root)) return null;
  const found: Found[] = [];
  const ids = new Map<number, string>();
  const walk = (n: unknown, path: string, ancestors: string[], template: boolean, parent: string | null): void => {
    if (n === null || typeof n !== "object" || Array.isArray(n)) throw new ViewGenError(`${file}: node ${path} is not an object`);
    const node = n as Record<string, unknown>;
    const type = node.type;
    if (typeof type !== "string" || !(type in KINDS)) throw new ViewGenError(`${file}: node ${path} has an unknown type ${JSON.stringify(type)}`);
    const id = node.compId;
    if (typeof id !== "number" || !Number.isInteger(id) || id < 0 || id > MAX_COMP_ID) throw new ViewGenError(`${file}: node ${path} (${type}) has no component id from 0 to ${MAX_COMP_ID} (${JSON.stringify(id)})`);
    const seen = ids.get(id);
    if (seen !== undefined) throw new ViewGenError(`${file}: component id ${id} is used twice (${seen} and ${path})`);
    ids.set(id, path);
    const props = node.props as Record<string, unknown> | undefined;
    const inTemplate = template || (parent === "List" && props?.renderType === "render");
    const name = nameOf(node);
    if (!inTemplate) found.push({ id, kind: type, name: name ?? ident(node.key), ancestors });
    const child = node.child;
    if (child === undefined) return;
    if (!Array.isArray(child)) throw new ViewGenError(`${file}: node ${path} (${type}): child is not a list`);
    const next = name ? [name, ...ancestors] : ancestors;
    child.forEach((c, i) => walk(c, `${path}/${i}`, next, inTemplate, type));
  };
  walk(root, "root", [], false, null);

  const byName = new Map<string, Found[]>();
  for (const f of found) if (f.name) byName.set(f.name, [...(byName.get(f.name) ?? []), f]);
  const keys = new Map<string, Found | null>();
  const take = (key: string, f: Found): void => {
    keys.set(key, keys.has(key) ? null : f);
  };
  for (const [name, list] of byName) {
    if (list.length === 1) take(name, list[0]!);
  }
  for (const [name, list] of byName) {
    if (list.length === 1) continue;
    for (const f of list) {
      const parent = f.ancestors[0];
      if (!parent) continue;
      const key = `${parent}_${name}`;
      // a node's own name wins over a made one
      if (byName.has(key)) continue;
      take(key, f);
    }
  }
  const out: ViewKey[] = [];
  for (const [key, f] of keys) if (f) out.push({ key, id: f.id, kind: f.kind });
  return out.sort((a, b) => a.id - b.id);
}

/** The exported name of a view's module: its file name as an identifier, plus "Nodes". */
export function viewConstName(file: string): string {
  const base = file.replace(/\\/g, "/").split("/").pop()!.replace(/\.json$/i, "");
  const ident = base.replace(/[^A-Za-z0-9_$]/g, "_");
  return (/^[0-9]/.test(ident) ? "_" + ident : ident) + "Nodes";
}

/**
 * The module for one view. `file` is the view's path from the repository root (res/ui/…), `platform` the
 * path from the module to src/platform.
 */
export function printView(file: string, keys: readonly ViewKey[], platform: string): string {
  const kinds = [...new Set(keys.map((k) => k.kind))].sort();
  const lines = [`// Generated by tools/viewgen from ${file} (npm run gen): do not edit.`];
  for (const kind of kinds) lines.push(`import type { ${kind} } from "${platform}/${KINDS[kind]}";`);
  lines.push(`import type { ViewNodeId } from "${platform}/ui/View";`, "");
  lines.push(`/** The named nodes of ${file}: each one's component id, typed with its control class. */`);
  lines.push(`export const ${viewConstName(file)} = {`);
  for (const k of keys) lines.push(`  ${k.key}: ${k.id} as ViewNodeId<${k.kind}>,`);
  lines.push("} as const;", "");
  return lines.join("\n");
}

/**
 * The nodes a base class reads in each of its subclasses' views: those every view keys alike (one key, one id,
 * one kind). A node renamed, renumbered or changed in kind in one of the views leaves the set, so the base's
 * lookup of it fails the type check.
 */
export function sharedKeys(views: readonly (readonly ViewKey[])[]): ViewKey[] {
  if (views.length === 0) return [];
  const same = (a: ViewKey, b: ViewKey | undefined): boolean => !!b && a.id === b.id && a.kind === b.kind;
  const rest = views.slice(1).map((keys) => new Map(keys.map((k) => [k.key, k])));
  return views[0]!.filter((k) => rest.every((m) => same(k, m.get(k.key))));
}

/** The module of the nodes a base shares with its subclasses' views (`files`, from the repository root). */
export function printShared(name: string, files: readonly string[], keys: readonly ViewKey[], platform: string): string {
  const kinds = [...new Set(keys.map((k) => k.kind))].sort();
  const lines = [`// Generated by tools/viewgen from tools/viewgen/sharedViews.json (npm run gen): do not edit.`];
  for (const kind of kinds) lines.push(`import type { ${kind} } from "${platform}/${KINDS[kind]}";`);
  lines.push(`import type { ViewNodeId } from "${platform}/ui/View";`, "");
  lines.push(`/** The nodes keyed alike in ${files.join(", ")}. */`);
  lines.push(`export const ${name}SharedNodes = {`);
  for (const k of keys) lines.push(`  ${k.key}: ${k.id} as ViewNodeId<${k.kind}>,`);
  lines.push("} as const;", "");
  return lines.join("\n");
}
