import { onScreen, dialog, mapButton } from "./kit";

/** The knockout tournament's windows: where their buttons, tabs and rows are, and what they show. */
window.knockoutProbe = {
  map: (funcId) => mapButton(funcId),
  /** Item i of a dialog's tab control. */
  tab: async (name, tabId, i) => {
    const item = (await dialog(name))?.getNodeByID(tabId)?.items?.[i];
    return item ? onScreen(item) : null;
  },
  /** Node `childId` of row i of a dialog's list panel. */
  row: async (name, panelId, i, childId) => {
    const row = (await dialog(name))?.getNodeByID(panelId)?.content?.getChildAt?.(i) ?? null;
    const node = row?.getNodeByID?.(childId) ?? null;
    return node ? onScreen(node) : null;
  },
  rowText: async (name, panelId, i, childId) => {
    const row = (await dialog(name))?.getNodeByID(panelId)?.content?.getChildAt?.(i) ?? null;
    const node = row?.getNodeByID?.(childId) ?? null;
    return node ? node.text ?? node.label ?? null : null;
  },
  /** A button's label, a label's text, or a rich text's markup. */
  label: async (name, nodeId) => {
    const n = (await dialog(name))?.getNodeByID(nodeId);
    return n ? n.label ?? n.text ?? n.innerHTML ?? null : null;
  },
  state: async () => {
    const { KnockoutManager } = await import("../../../../src/logic/arena/pvp/knockout/KnockoutManager");
    const km = KnockoutManager.instance;
    return { stage: km.curStage, liked: [...km.alreadyLikedMap], bet: km.betChooseRoleId, money: km.betChooseMoney, entries16: (km.groupDataArray[16] ?? []).length };
  },
  frame: async () => {
    const f = await dialog("ID_KNOCKOUT_TAB");
    return f ? { tab: f.selectedTab, title: f.getNodeByID(3)?.text ?? "" } : null;
  },
  /** The rows of the bet record, as plain text. */
  betRecords: async () => ((await dialog("ID_KNOCKOUT_BET_RECORD"))?.rows ?? []).map((r) => r.replace(/<[^>]+>/g, "")),
};
