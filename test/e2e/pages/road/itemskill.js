import { onScreen, dialog } from "./kit";

/** The item and skill test: the pack's tabs and skill cells, the skill bag's items, the delete dialog's rows, the slots. */
window.itemSkillProbe = {
  /** Where tab i of the pack lies. */
  packTab: async (i) => {
    const item = (await dialog("ID_PACK"))?.getNodeByID(3)?.items?.[i];
    return item ? onScreen(item) : null;
  },
  /** Where the pack's skill cell of a skill item key lies, or null. */
  packSkillCell: async (key) => {
    for (const page of (await dialog("ID_PACK"))?.pages ?? []) {
      for (let k = 0; page && k < 18; k++) {
        const cell = page.skillGrid.getCell(k);
        if (cell && cell.dataSource?.key === key && onScreen(cell)) return onScreen(cell);
      }
    }
    return null;
  },
  /** A skill item of the skill bag: its skill id and stars, or null once it is gone. */
  skillItem: async (key) => {
    const { ItemManager } = await import("../../../../src/logic/item/ItemManager");
    const item = ItemManager.getInstance().getBag(8)?.getItem(key);
    return item ? { id: item.m_baseid, star: item.getStar() } : null;
  },
  /** The keys of the skills in the first character's slots. */
  slottedKeys: async () => {
    const { MainPlayer } = await import("../../../../src/logic/mainplayer/MainPlayer");
    return (MainPlayer.getInstance().getAllRole()[0]?.m_skillManager?.GetAllSkill() ?? []).map((s) => s.m_key);
  },
  /** Whether the first character's slot i is open. */
  holeOpen: async (i) => {
    const { MainPlayer } = await import("../../../../src/logic/mainplayer/MainPlayer");
    return MainPlayer.getInstance().getAllRole()[0]?.m_skillManager?.getHoleByAllIndex(i)?.m_IsLock === false;
  },
  /** Where the delete dialog's row of a skill item key lies, and whether it is selected. */
  deleteRow: async (key) => {
    const d = await dialog("ID_SKILL_Delete");
    const i = (d?.m_listData ?? []).findIndex((e) => e.key === key);
    const cell = i >= 0 ? d.grid?.getCell(i) : null;
    return cell && onScreen(cell) ? { rect: onScreen(cell), selected: !!d.m_listData[i].select } : null;
  },
};
