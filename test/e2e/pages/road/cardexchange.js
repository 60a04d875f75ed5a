// The card draw's exchanges: the fragment list with its choice, and the skill slots with their lists.
import { dialog, onScreen } from "./kit";

window.cardExchangeProbe = {
  /** The fragment exchange: the cells in display order with their progress text and dot, the choice, the notice. */
  fragments: async () => {
    const d = await dialog("ID_Activity_DrawCardExchange");
    return d
      ? {
          cells: d.m_panelItemsData.map((c) => ({ id: c.m_itemID, text: c.m_text.text, dot: c.m_red.visible, rect: onScreen(c.m_bg) })),
          selected: d.m_selectedItem,
          skill: d.m_costItem,
          name: d.getNodeByID(11).text,
          notice: d.getNodeByID(6).visible,
          waiting: d.waiting,
        }
      : null;
  },
  /** The slot exchange: the tab, the bar text, which buttons show, and the listed skills with their marks and places. */
  slots: async () => {
    const d = await dialog("ID_Activity_DrawCardSkillExchange");
    if (!d) return null;
    const list = d.getNodeByID(14);
    const cells = (list.cells ?? []).filter((c) => c._skillCellData && c.visible);
    return {
      tab: d.tabType,
      text: d.getNodeByID(9).text,
      add: d.getNodeByID(15).visible,
      exchange: d.getNodeByID(16).visible,
      oneKey: d.getNodeByID(17).visible,
      waiting: d.waiting,
      entries: d.entries().map((e) => ({ key: e.skillCell.key, marked: e.curSelected })),
      cells: cells.map((c) => ({ key: c._skillCellData.skillCell.key, rect: onScreen(c) })),
      tabRects: (d.getNodeByID(4).items ?? []).map((b) => onScreen(b)),
    };
  },
};
