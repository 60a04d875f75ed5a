import { dialog, onScreen } from "./kit";

/** Nodes of an open dialog found by name among those on screen, for the tests that press a window's nodes by name. */
window.shownPress = {
  /**
   * Where the n-th node on screen named by `path` lies ("stageList/item": an "item" inside a "stageList"), searched
   * depth first through the dialog, its pages and its list cells; null while there is no such node on screen.
   */
  named: async (name, path, nth = 0) => {
    const parts = path.split("/");
    const found = [];
    const visit = (n, depth) => {
      if (!n || !n.visible) return;
      const next = n.name === parts[depth] ? depth + 1 : depth;
      if (next === parts.length) {
        found.push(n);
        return;
      }
      for (const c of n.children ?? []) visit(c, next);
    };
    visit(await dialog(name), 0);
    const n = found[nth];
    return n ? onScreen(n) : null;
  },
  /** How many nodes named by `path` are on screen. */
  count: async (name, path) => {
    let i = 0;
    while (await window.shownPress.named(name, path, i)) i++;
    return i;
  },
};
