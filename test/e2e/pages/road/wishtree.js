// The wish tree test: the manager's state, a slot of the tree page, a task row's reward and the newest confirmation box (read only).
import { dialog, namedRect, onScreen, stage } from "./kit.js";

window.wishTreeProbe = {
  /** A node of an open dialog found by its name; null while it or a parent is hidden. */
  named: namedRect,
  state: async () => {
    const { WishTreeManager } = await import("../../../../src/logic/wishtree/WishTreeManager");
    const m = WishTreeManager.instance;
    const f = await dialog("ID_WISHTREE_FRAME");
    return { open: m.wishTreeIsOpen, validate: m.validate, charms: m.item, chosen: [...m.chooseWish], page: f ? f.page : 0, lit: m.wishMenu.filter((p) => p.value !== -1).length };
  },
  /** The rectangle of the tree page's i-th shown slot. */
  slot: async (i) => {
    const c = (await dialog("ID_WISHTREE_FRAME"))?.getNodeByID(9)?.cells?.[i];
    return c && c.visible && c.dataSource ? onScreen(c) : null;
  },
  /** The rectangle of the reward of task row i. */
  reward: async (i) => {
    const c = (await dialog("ID_WISHTREE_TASK"))?.getNodeByID(9)?.cells?.[i];
    const n = c?.dataSource ? c.getNodeByID(5) : null;
    return n ? onScreen(n) : null;
  },
  notAgainOk: async () => {
    const { MessageBoxNotAgain } = await import("../../../../src/ui/uicommon/MessageBoxNotAgain");
    const boxes = stage.children.filter((c) => c instanceof MessageBoxNotAgain && !c.destroyed && c.visible);
    const b = boxes[boxes.length - 1];
    return b?.okBtn ? onScreen(b.okBtn) : null;
  },
};
