import { dialog, ui } from "./kit";
import { shownTree } from "../../../../src/platform/ui/ShownTree";

/** What a window shows, as the shown tree's text (see ShownTree), for the tests that hold it against a stored file. */
window.shownProbe = {
  /** An open dialog by its id name, or null while it is not open with its view built. */
  dialog: async (name) => {
    const d = await dialog(name);
    return d ? shownTree(d, name) : null;
  },
  /** A list cell's tree of an open dialog, by the list's node id and the row's cell index. */
  cell: async (name, listId, i) => {
    const c = (await dialog(name))?.getNodeByID(listId)?.getCell?.(i);
    return c ? shownTree(c, `${name} cell ${i}`) : null;
  },
  /** Everything the interface shows over the world: every open window and tip, in drawing order. */
  interface: async () => shownTree((await ui()).instance.root, "interface"),
};
