import { onScreen, dialog, stage } from "./kit";

/** The dragon palace's looks: nodes of the frame's pages, the stage slots and the shop's rows. */
window.dragonProbe = {
  /** The rectangle of node `id` of page `p` of the frame, once the page is loaded and shown. */
  page: async (p, id) => {
    const page = (await dialog("ID_DRAGONFRAMEDLG"))?.pages?.[p];
    const node = page?._bLoaded ? page.getNodeByID(id) : null;
    return node ? onScreen(node) : null;
  },
  /** A property of node `id` of page `p`. */
  prop: async (p, id, key) => {
    const page = (await dialog("ID_DRAGONFRAMEDLG"))?.pages?.[p];
    const node = page?._bLoaded ? page.getNodeByID(id) : null;
    return node && onScreen(node) ? node[key] ?? null : null;
  },
  /** The state the pages read: tickets held, the treasure page's turn, the chains. */
  state: async () => {
    const f = await dialog("ID_DRAGONFRAMEDLG");
    const treasure = f?.pages?.[1];
    return { shown: f?.shownPage ?? -1, turning: treasure?.bruning ?? null, tickets: treasure?.m_longongchoujiangquan ?? null };
  },
  /** The OK button of the newest "do not ask again" box, or null. */
  notAgainOk: async () => {
    const { MessageBoxNotAgain } = await import("../../../../src/ui/uicommon/MessageBoxNotAgain");
    const boxes = stage.children.filter((c) => c instanceof MessageBoxNotAgain && !c.destroyed && c.visible);
    const b = boxes[boxes.length - 1];
    return b?.okBtn ? onScreen(b.okBtn) : null;
  },
  /** The rectangle of the frame's i-th tab. */
  tab: async (i) => {
    const b = (await dialog("ID_DRAGONFRAMEDLG"))?.getNodeByID(5)?.items?.[i];
    return b ? onScreen(b) : null;
  },
  /** What row `i` of the shop list shows: its price text and whether the sold-out stamp stands. */
  shopLook: async (i) => {
    const cell = (await dialog("ID_DRAGONFRAMEDLG"))?.pages?.[2]?.getNodeByID(5)?.cells?.[i];
    return cell ? [cell.getNodeByID(7)?.text ?? null, !!cell.getNodeByID(5)?.visible] : null;
  },
  /** The rectangle of row `i` of the shop list. */
  shopRow: async (i) => {
    const cell = (await dialog("ID_DRAGONFRAMEDLG"))?.pages?.[2]?.getNodeByID(5)?.cells?.[i];
    return cell && onScreen(cell) ? onScreen(cell) : null;
  },
};
