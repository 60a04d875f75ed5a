import type { Node } from "../../platform/display/Node";
import { Skins } from "../../platform/ui/Skins";
import type { View } from "../../platform/ui/View";
import { ViewBuilder, type ViewNode } from "../../platform/ui/ViewBuilder";

/** Where a mark goes: its parent's component id and the ids of that parent's children in the view. */
type Place = { parent: number; order: readonly number[] };

/**
 * A cell's view without the marks it hides until a cell shows one: the view to build, each mark's node, where
 * it goes, and the pictures of the marks (asked for with the cell, so that a mark shows as soon as it is made).
 */
export type CellMarks = { path: string; view: ViewNode; marks: ReadonlyMap<number, ViewNode>; places: ReadonlyMap<number, Place>; skins: readonly string[] };

const split = new WeakMap<object, Map<string, CellMarks>>();

/** The view `desc` split from the nodes `later` names (once per view); a mark holding another mark is not split. */
export function cellMarks(desc: ViewNode, path: string, later: readonly number[]): CellMarks {
  const key = later.join(",");
  let byMarks = split.get(desc);
  let parts = byMarks?.get(key);
  if (parts) return parts;
  ViewBuilder.check(desc, path);
  const wanted = new Set(later);
  const marks = new Map<number, ViewNode>();
  const places = new Map<number, Place>();
  const trim = (n: ViewNode): ViewNode => {
    const children = n.child ?? [];
    const kept: ViewNode[] = [];
    let changed = false;
    for (const c of children) {
      if (wanted.has(c.compId)) {
        marks.set(c.compId, c);
        places.set(c.compId, { parent: n.compId, order: children.map((x) => x.compId) });
        changed = true;
        continue;
      }
      const t = trim(c);
      changed ||= t !== c;
      kept.push(t);
    }
    return changed ? { ...n, child: kept } : n;
  };
  const view = trim(desc);
  const skins = [...marks.values()]
    // a clip never loads its own skin
    .filter((c) => c.type === "Image" && typeof c.props?.skin === "string" && c.props.skin !== "")
    .map((c) => String(c.props!.skin));
  parts = { path, view, marks, places, skins };
  if (!byMarks) split.set(desc, (byMarks = new Map()));
  byMarks.set(key, parts);
  return parts;
}

/** Asks for the marks' pictures that are not loaded yet. */
export function askMarkPictures(parts: CellMarks): void {
  for (const skin of parts.skins) if (!Skins.get(skin)) Skins.load(skin, () => {});
}

/**
 * Makes mark `id` of `cell`, built from `parts`, and puts it where the whole view would have drawn it: after the
 * nearest node before it in the view at its level (zOrder) that is there, else first at its level; so under what
 * the cell added since. Null where the view has no such mark or its parent is gone.
 */
export function makeMark(cell: View, parts: CellMarks, id: number): Node | null {
  const desc = parts.marks.get(id);
  const place = parts.places.get(id);
  if (!desc || !place) return null;
  const parent = place.parent === parts.view.compId ? cell : cell.getNodeByID<Node>(place.parent);
  if (!parent) return null;
  const node = ViewBuilder.createComp(desc, cell, parts.path);
  const z = node.zOrder;
  let at = -1;
  for (let i = place.order.indexOf(id) - 1; i >= 0 && at < 0; i--) {
    const before = cell.getNodeByID<Node>(place.order[i]!);
    if (before?.parent === parent && before.zOrder === z) at = parent.getChildIndex(before) + 1;
  }
  if (at < 0) {
    at = parent.children.findIndex((c) => c.zOrder >= z);
    if (at < 0) at = parent.numChildren;
  }
  parent.addChildAt(node, at);
  return node;
}
