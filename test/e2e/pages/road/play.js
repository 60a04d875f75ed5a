import { onScreen, dialog } from "./kit";

/** The starting-kit test: the pack's entries, the star page's list, the pet book chooser, the tip's gift tiles. */
window.playProbe = {
  /** The main bag's entries: key, item id and count, in the bag's order. */
  pack: async () => {
    const { ItemManager } = await import("../../../../src/logic/item/ItemManager");
    return ItemManager.getInstance().getPack().getAllItem().map((i) => ({ key: i.m_key, id: i.m_baseid, num: i.getNumber() }));
  },
  /** Where the pack's cell of an item key lies on the shown page, or null. */
  packCellOf: async (key) => {
    const d = await dialog("ID_PACK");
    for (const page of d?.pages ?? []) {
      const grid = page?.itemGrid;
      for (let k = 0; grid && k < 50; k++) {
        const cell = grid.getCell(k);
        if (cell && cell.dataSource?.key === key) return onScreen(cell);
      }
    }
    return null;
  },
  /** The item tip's gift tiles: names and counts, and whether the section shows. */
  giftTiles: async () => {
    const box = (await dialog("ID_ITEM_TIPS"))?.getNodeByID(50);
    if (!box || !box.visible) return null;
    return box.children.filter((c) => c.name === "packageTile").map((t) => ({ name: t.children[1]?.text ?? "", num: t.children[0]?.dataSource?.num ?? 0 }));
  },
  /** The star-up page's list cell that shows a skill id. */
  starCell: async (skillId) => {
    const page = (await dialog("ID_SKILL_FRAME"))?.getChildUI(2);
    const i = (page?.m_listData ?? []).findIndex((d) => d.skillid === skillId);
    const cell = i >= 0 ? page.grid?.getCell(i) : null;
    return cell ? onScreen(cell) : null;
  },
  /** The first character's skill in slot (kind, n): its id and stars. */
  slotSkill: async (kind, n) => {
    const { MainPlayer } = await import("../../../../src/logic/mainplayer/MainPlayer");
    const s = MainPlayer.getInstance().getAllRole()[0]?.m_skillManager?.getHole(kind, n)?.getSkill();
    return s ? { id: s.m_skillid, star: s.m_star } : null;
  },
  /** The book chooser's shown cells: where each lies. */
  books: async () => ((await dialog("ID_PET_ADD_SKILL_BOOK"))?.cells ?? []).filter((c) => c.visible).map((c) => onScreen(c.m_Btn ?? c)),
  /** The account's pets: key, skills and automatic plan. */
  pets: async () => {
    const { PetManager } = await import("../../../../src/logic/pet/PetManager");
    const mgr = PetManager.instance;
    return mgr.GetAllPetKeyArr().map((key) => {
      const p = mgr.FindMyPetByID(key);
      return { key, name: p.name, skills: p.petskilllist.map((s) => s.skillid), auto: p.autoBfp };
    });
  },
};
