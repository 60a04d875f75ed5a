import { dialog, onScreen } from "./kit";

/** Every node named `want` under n, n itself included, depth first. */
const allNamed = (n, want, out = []) => {
  if (!n) return out;
  if (n.name === want) out.push(n);
  for (const c of n.children ?? []) allNamed(c, want, out);
  return out;
};

window.shownPressProbe = {
  /**
   * Where the first shown node of that name lies in an open dialog ("row0/actBtn": a name inside a named node),
   * or null: a frame keeps its other pages' nodes of the same name hidden beside the shown one.
   */
  named: async (name, path) => {
    let found = [await dialog(name)].filter(Boolean);
    for (const part of path.split("/")) found = found.flatMap((n) => allNamed(n, part));
    for (const n of found) {
      const r = onScreen(n);
      if (r) return r;
    }
    return null;
  },
};
