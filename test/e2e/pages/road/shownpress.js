import { dialog, onScreen } from "./kit";

/** Every node named `want` under n, n itself included, depth first. */
const allNamed = (n, want, out = []) => {
  if (!n) return out;
  if (n.name === want) out.push(n);
  for (const c of n.children ?? []) allNamed(c, want, out);
  return out;
};

/** The n-th child of the first node down a single-child chain that holds several (a panel's cells behind its content box). */
const nthCell = (n, i) => {
  let at = n?.content ?? n;
  while (at && (at.children?.length ?? 0) === 1) at = at.children[0];
  return at?.children?.[i] ?? null;
};

window.shownPressProbe = {
  /**
   * Where the first shown node of that name lies in an open dialog ("row0/actBtn": a name inside a named node),
   * or null: a frame keeps its other pages' nodes of the same name hidden beside the shown one. A part "[i]"
   * is the i-th cell of the node before it (`nthCell`).
   */
  named: async (name, path) => {
    const n = await shownNamed(name, path);
    return n ? onScreen(n) : null;
  },
  /** Whether the first shown node of that name (as `named` finds it) is selected, or null. */
  selected: async (name, path) => {
    const n = await shownNamed(name, path);
    return n ? !!n.selected : null;
  },
};

async function shownNamed(name, path) {
  let found = [await dialog(name)].filter(Boolean);
  for (const part of path.split("/")) {
    const cell = /^\[(\d+)\]$/.exec(part);
    found = cell ? found.map((n) => nthCell(n, Number(cell[1]))).filter(Boolean) : found.flatMap((n) => allNamed(n, part));
  }
  return found.find((n) => onScreen(n)) ?? null;
}
