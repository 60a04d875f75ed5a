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

/**
 * The nodes on screen of an open dialog named by `path` ("stageList/item": an "item" inside a "stageList"; a part
 * "[i]" is the i-th cell of the node before it), depth first: a frame keeps its other pages' nodes of the same name
 * hidden beside the shown one, so only those on screen count.
 */
async function shownNamed(name, path) {
  let found = [await dialog(name)].filter(Boolean);
  for (const part of path.split("/")) {
    const cell = /^\[(\d+)\]$/.exec(part);
    found = cell ? found.map((n) => nthCell(n, Number(cell[1]))).filter(Boolean) : found.flatMap((n) => allNamed(n, part));
    found = [...new Set(found)];
  }
  return found.filter((n) => onScreen(n));
}

/** Nodes of an open dialog found by name among those on screen, for the tests that press a window's nodes by name. */
window.shownPress = {
  /** Where the n-th node on screen named by `path` lies, or null while there is no such node on screen. */
  named: async (name, path, nth = 0) => {
    const n = (await shownNamed(name, path))[nth];
    return n ? onScreen(n) : null;
  },
  /** How many nodes named by `path` are on screen. */
  count: async (name, path) => (await shownNamed(name, path)).length,
  /** Whether the n-th node on screen named by `path` is selected, or null when there is none. */
  selected: async (name, path, nth = 0) => {
    const n = (await shownNamed(name, path))[nth];
    return n ? !!n.selected : null;
  },
};
