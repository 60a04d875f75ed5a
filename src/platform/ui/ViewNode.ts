/** One node of a view description. */
export interface ViewNode {
  /** The kind of control ("Button", "List", ...), or "Script" for a script attached to the parent. */
  type: string;
  /** Property values; `runtime` names a registered class to make instead of the type's own. */
  props?: Record<string, unknown>;
  /** The component id, unique in the file. */
  compId: number;
  child?: ViewNode[];
  /** Resources the view uses (root only). */
  loadList?: string[];
}
