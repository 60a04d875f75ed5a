import type { Node } from "../display/Node";
import { Loader } from "../loader/Loader";
import { Box } from "./Box";
import { ViewBuilder } from "./ViewBuilder";
import { ViewError } from "./ViewError";
import type { ViewNode } from "./ViewNode";

declare const nodeKind: unique symbol;
/** A view node's component id carrying the node's class: the values of the generated view modules. */
export type ViewNodeId<T> = number & { readonly [nodeKind]?: T };

/**
 * A container built from a view description: the root node's properties go to the view itself,
 * its children become the view's children, and every node is found again by its component id.
 */
export class View extends Box {
  private _idMap: Map<number, unknown> | null = null;
  private _loadList: string[] = [];

  /**
   * Builds the description into this view. A faulty description throws a `ViewError` naming
   * `file` and the node, and leaves the view as it was.
   */
  createView(desc: unknown, file = ""): void {
    ViewBuilder.check(desc, file);
    const before = this.children.slice();
    const ids = this._idMap;
    this._idMap = new Map();
    try {
      ViewBuilder.buildInto(this, desc, this, file);
    } catch (e) {
      // A control that failed while being made (a runtime class's constructor): take back what was built.
      for (const c of this.children.slice()) if (!before.includes(c)) c.destroy();
      this._idMap = ids;
      throw e instanceof ViewError ? e : new ViewError(file, `building failed: ${(e as Error)?.message ?? e}`);
    }
    this._loadList = ViewBuilder.loadList(desc);
  }

  /** Builds from a description the loader holds (loaded as JSON or as text). */
  loadUI(path: string): void {
    const res = Loader.getRes(path);
    if (res == null) throw new ViewError(path, "the view description is not loaded");
    this.createView(typeof res === "string" ? ViewBuilder.parse(res, path) : res, path);
  }

  /**
   * The node (a control, or a script) with this component id, or null. Code reads a node by its name in the
   * view's generated module (src/ui/generated/views, `npm run gen`): `this.getNodeByID(BuffWindowView.title)`
   * is a `Label | null`, and a node renamed, gone or of another kind in the view file fails the type check.
   * A run a loop reads by index is a list of names (`TAB_IDS[i]`); a bare number is for what has no name: an
   * unnamed node, ids counted from a first one by an index no loop bounds.
   */
  getNodeByID<T = Node>(id: ViewNodeId<T>): T | null {
    return (this._idMap?.get(id) as T | undefined) ?? null;
  }

  /** Every node by its component id, in the order they were made. */
  nodeEntries(): IterableIterator<[number, unknown]> {
    return (this._idMap ?? new Map<number, unknown>()).entries();
  }

  /** The resources the description listed. */
  get loadList(): readonly string[] {
    return this._loadList;
  }

  /** Called by the builder for each node made. */
  setNode(id: number, node: unknown): void {
    (this._idMap ??= new Map()).set(id, node);
  }

  protected override onDestroy(): void {
    this._idMap = null;
    super.onDestroy();
  }
}

ViewBuilder.addType("View", View);

export type { ViewNode };
