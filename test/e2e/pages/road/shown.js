import { dialog, ui, uiIds } from "./kit";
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
  /** The id names of the open dialogs whose views are built. */
  opened: async () => {
    const M = await ui();
    return uiIds(M).filter(([, id]) => M.instance.getUI(id)?._bLoaded).map(([name]) => name);
  },
  /** Closes an open dialog by its id name (the tests open windows by clicks, and put them away between cases). */
  close: async (name) => {
    const M = await ui();
    M.instance.closeUI(M.idOf(name));
  },
  /** How many resource loads are under way: a window still loading its pictures or effects is not settled. */
  pendingLoads: async () => (await import("../../../../src/platform/loader/LoaderManager")).loader.pendingCount,
  /** The frame loop's count of steps: a tree read twice with no step between shows nothing that moved. */
  frame: async () => (await import("../../../../src/platform/time/Timer")).timer.currFrame,
  /** Everything the interface shows over the world: every open window and tip, in drawing order. */
  interface: async () => shownTree((await ui()).instance.root, "interface"),
};
