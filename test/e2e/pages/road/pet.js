import { onScreen, dialog, stage } from "./kit";

/** The pet window's test: the list's cells and the fighting-position boxes, where they lie and what they show. */
window.petProbe = {
  /** The account's highest character level, which a pet's fighting level is held against. */
  highestLevel: async () => (await import("../../../../src/logic/mainplayer/MainPlayer")).MainPlayer.getInstance().getMostHighLevel(),
  /** The account's coins, which a pack slot costs. */
  coins: async () => (await import("../../../../src/logic/mainplayer/MainPlayer")).MainPlayer.getInstance().getMoney(),
  cells: async () => {
    const d = await dialog("ID_PET_LIST");
    return (d?.petCellArray ?? []).map((c) => ({
      name: c._nameText?.text ?? "", level: c._levelText?.text ?? "", battle: !!c._battleImage?.visible,
      selected: !!c._cellBtn?.selected, locked: !!c._iconCell.lockImage?.visible, rect: onScreen(c),
    }));
  },
  boxes: async () => {
    const d = await dialog("ID_PET_UP_BATTLE");
    return (d?._boxes ?? []).map((n) => ({ caption: n.caption?.text ?? "", rect: onScreen(n.box) }));
  },
  /** The divine-beast increase list: each beast's name and its selection button on screen. */
  increaseCells: async () => ((await dialog("ID_PET_SHENSHOU_INCREASE"))?.cells ?? []).filter((c) => c.visible).map((c) => ({ name: c.getNodeByID(4)?.text ?? "", rect: onScreen(c.button) })),
  /** The FuLing dialog: the shown skill, its position levels, the next position and the list's cells on screen. */
  fuling: async () => {
    const d = await dialog("ID_PET_FU_LING");
    if (!d?._bLoaded) return null;
    return {
      skill: d.curData?.record?.id ?? 0, status: d.curData?.statue ?? -1, stage: d.curData?.nowRoundStage ?? -1,
      levels: (d.curData?.propDatas ?? []).map((p) => p.propLevel), cells: d.cells.map((c) => onScreen(c)),
    };
  },
  /** The chooser's cells (pet key, 0 for a locked cell), the breakthrough rows (skill id) and the swallow list's tick buttons. */
  chooser: async () => ((await dialog("ID_PET_CHOOSE"))?.cells ?? []).filter((c) => c.visible).map((c) => ({ key: c.pet?.key ?? 0, rect: onScreen(c) })),
  breakRows: async () => ((await dialog("ID_PET_BREAK_THROUGH"))?.rows ?? []).filter((r) => r.visible).map((r) => ({ value: r.value, text: r.bar.m_textValue?.text ?? "", rect: onScreen(r) })),
  gallery: async () => ((await dialog("ID_PET_GALLRY"))?.cells ?? []).map(({ cell }) => ({ id: cell.dataSource?.id ?? 0, rect: onScreen(cell) })),
  swallow: async () => {
    const d = await dialog("ID_PET_CHOOSE_SWALLOW_SKILL");
    if (!d) return null;
    return { skill: d.selectSkillId, bar: d._bar?.m_textValue?.text ?? "", ticks: d.cells.filter((c) => c.visible).map((c) => onScreen(c.tickBtn)), effect: !!d.effect };
  },
};
