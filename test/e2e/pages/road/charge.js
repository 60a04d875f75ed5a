import { onScreen, dialog } from "./kit";

/** A dialog, or its page (the charge frame's `m_arrUI`, the war order's `pages`), with its view built. */
const host = async (name, page) => {
  const d = await dialog(name);
  const h = d && page !== null && page !== undefined ? (d.m_arrUI ?? d.pages)?.[page] : d;
  return h && h._bLoaded !== false ? h : null;
};
/** A node of a dialog or page; with `cell`, of that list cell; with `inCell`, a node of the cell. */
const nodeOf = async (name, page, nodeId, cell, inCell) => {
  let node = (await host(name, page))?.getNodeByID(nodeId) ?? null;
  if (node && cell !== undefined && cell !== null) node = node.getCell(cell);
  if (node && inCell !== undefined) node = node.getNodeByID(inCell);
  return node;
};

/** The charge tests: the main screen's operations row, and nodes of the charge dialogs, their pages and list cells. */
window.chargeProbe = {
  /** The operations-row button of a function, or null while it is not shown. */
  activity: async (funcId) => {
    const b = (await dialog("ID_MAININTERFACE"))?.activities?.buttons.get(funcId);
    return b ? onScreen(b) : null;
  },
  rect: async (name, page, nodeId, cell, inCell) => {
    const node = await nodeOf(name, page, nodeId, cell, inCell);
    return node ? onScreen(node) : null;
  },
  prop: async (name, page, nodeId, key, cell, inCell) => {
    const node = await nodeOf(name, page, nodeId, cell, inCell);
    return node ? String(node[key] ?? "") : null;
  },
  /**
   * Watches every frame, from now, for the first one in which the list cell's node `inCell` is drawn, and keeps
   * what the item cells of the cell's list `giftList` were then: each shown row with its frame drawn and its icon's picture.
   */
  watchFirstDrawn: (name, page, listId, cell, inCell, giftList) => {
    const drawn = (n) => !!n?.renderData?.root?.parent;
    window.chargeProbe.firstDrawn = null;
    const look = async () => {
      const row = await nodeOf(name, page, listId, cell);
      if (row && drawn(row.getNodeByID(inCell))) {
        window.chargeProbe.firstDrawn = (row.getNodeByID(giftList)?.cells ?? [])
          .filter((r) => r.visible)
          .map((r) => ({ frame: drawn(r.cell?.frameImage), picture: !!r.cell?.iconImage?.source }));
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  },
  firstDrawn: null,
  rows: async (name, page, listId) => (await host(name, page))?.getNodeByID(listId)?.array?.length ?? -1,
  tab: async (name, tabId, i) => {
    const b = (await dialog(name))?.getNodeByID(tabId)?.items?.[i];
    return b ? onScreen(b) : null;
  },
  money: async (kind) => (await import("../../../../src/logic/mainplayer/MainPlayer")).MainPlayer.getInstance().getMoney(kind),
  firstPay: async () => {
    const { FirstPayManager } = await import("../../../../src/logic/shop/shouchong/FirstPayManager");
    return { pay: FirstPayManager.instance.iCurrPay, states: FirstPayManager.instance.aNetDatasArr.map((e) => [e.gradeid, e.day, e.state]) };
  },
  vip: async () => {
    const { VipManager } = await import("../../../../src/logic/shop/charge/VipManager");
    return { level: VipManager.getInstance().getVipLevel(), exp: VipManager.getInstance().getVipNum() };
  },
};
