import { onScreen, dialog, stage } from "./kit";

/** The skill window's test: its tabs, its pages' nodes, the first character's slots and the exclusive tip's rows. */
window.skillProbe = {
  frame: async () => {
    const d = await dialog("ID_SKILL_FRAME");
    const tab = d?.getNodeByID(7);
    return d ? { page: d.m_uitype, role: d.m_roleid, labels: tab?.labels ?? "", title: d.getNodeByID(3)?.text ?? "" } : null;
  },
  /** Where bar position i of the frame's tab bar lies. */
  tab: async (i) => {
    const item = (await dialog("ID_SKILL_FRAME"))?.getNodeByID(7)?.items?.[i];
    return item ? onScreen(item) : null;
  },
  /** Page p's node id: where it lies and its text, once the page is built and shown. */
  node: async (p, id) => {
    const page = (await dialog("ID_SKILL_FRAME"))?.getChildUI(p);
    const node = page?._bLoaded && page.visible ? page.getNodeByID(id) : null;
    return node && onScreen(node) ? { rect: onScreen(node), text: String(node.text ?? node.label ?? ""), disabled: !!node.disabled } : null;
  },
  /** Where slot i's skill cell of the frame's slot page lies. */
  slot: async (i) => {
    const cell = (await dialog("ID_SKILL_FRAME"))?.getChildUI(0)?.m_cells?.[i];
    return cell && onScreen(cell.skillCell) ? { rect: onScreen(cell.skillCell), name: cell.nameText } : null;
  },
  /** The first character's slot i: its skill id and mastery stage. */
  hole: async (i) => {
    const { MainPlayer } = await import("../../../../src/logic/mainplayer/MainPlayer");
    const h = MainPlayer.getInstance().getAllRole()[0]?.m_skillManager?.getHoleByAllIndex(i);
    return h ? { skill: h.getSkill()?.m_skillid ?? 0, stage: h.getStarLevel(), star: h.getSkill()?.m_star ?? 0 } : null;
  },
  /** The shown exclusive tip's star-effect rows: text and colour of each shown label. */
  effects: async () => {
    const tip = await dialog("ID_SKILL_EXCLUSIVESKILL_TIPS");
    const box = tip?.visible ? tip.getNodeByID(40) : null;
    return box && box.visible ? box.children.filter((c) => c.name?.startsWith("effect") && c.visible).map((c) => [c.text, c.color]) : null;
  },
  /** The exclusive tip's state: shown, where it was opened from and the skill it shows. */
  exclusiveTip: async () => {
    const t = await dialog("ID_SKILL_EXCLUSIVESKILL_TIPS");
    return t ? { shown: !!t.visible, where: t.m_where, skill: t.m_skill?.m_skillid ?? 0, star: t.m_active } : null;
  },
  /** Row i of the star-up's skill-item chooser: where it lies, its item's key and quality; null while not shown. */
  multiRow: async (i) => {
    const d = await dialog("ID_SKILL_MULTI_SELECT");
    const cell = d?.visible ? d.grid?.getCell(i) : null;
    const item = d?.m_listData?.[i]?.arg;
    return cell && item && onScreen(cell) ? { rect: onScreen(cell), key: item.m_key, quality: item.m_quanlity } : null;
  },
  /** The first character's school. */
  school: async () => {
    const { MainPlayer } = await import("../../../../src/logic/mainplayer/MainPlayer");
    return MainPlayer.getInstance().getAllRole()[0]?.m_school ?? 0;
  },
  /** The skill ids the exclusive chooser offers, in its order; null while it is not open. */
  chooserSkills: async () => {
    const d = await dialog("ID_SKILL_EXCLUSIVESKILL_SELECT");
    return d && d.visible ? (d.m_listData ?? []).map((e) => e.arg?.m_baseid ?? 0) : null;
  },
  /** Where the exclusive chooser's entry of a skill id lies. */
  chooserCell: async (skillId) => {
    const d = await dialog("ID_SKILL_EXCLUSIVESKILL_SELECT");
    const i = (d?.m_listData ?? []).findIndex((e) => e.arg?.m_baseid === skillId);
    const cell = i >= 0 ? d.grid?.getCell(i) : null;
    return cell && onScreen(cell) ? onScreen(cell) : null;
  },
  /** The shown affinity tip: its title and each shown class section's name and lit entries. */
  affinity: async () => {
    const t = await dialog("ID_SKILL_QingHeTip");
    if (!t?.visible || !t._bLoaded) return null;
    const lit = (b) => b.children.filter((c) => c.name?.startsWith("row") && c.visible && c.color === "#56c834").map((c) => c.text);
    const shown = [0, 1, 2, 3, 4].filter((k) => t.getNodeByID(10 + k)?.visible);
    return { title: t.getNodeByID(2)?.text ?? "", sections: shown.map((k) => ({ name: t.getNodeByID(20 + k)?.text ?? "", lit: lit(t.getNodeByID(10 + k)) })) };
  },
};
