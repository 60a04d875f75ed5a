// The third activity tests: the red-dust trial's and the lion event's dialogs, read by what a player sees.
import { dialog, onScreen } from "./kit";

const box = (node) => (node ? onScreen(node) : null);

window.redDustProbe = {
  /** The trial window's four trials: place and state text. */
  trials: async () => (await dialog("ID_REDDUST_TRIAL"))?.cells.map((c) => ({ rect: box(c), text: c.getNodeByID(6).text })) ?? null,
  /** The stage list: each stage's place and tag, the chosen one, and the buffs' places. */
  stages: async () => {
    const d = await dialog("ID_REDDUST_TRIAL_LEVEL");
    if (!d) return null;
    const cells = d.cells.filter((c) => c.visible).map((c) => ({ rect: box(c), tag: c.getNodeByID(6).skin, locked: c.getNodeByID(5).visible }));
    return { cells, chosen: d.m_select, buffs: d.getNodeByID(11).children.map((b) => box(b)) };
  },
  /** The line-up: its heads, the selected one, the slots' remove marks, the pool's equip buttons, the count and growth lines. */
  role: async () => {
    const d = await dialog("ID_REDDUST_TRIAL_ROLE");
    if (!d) return null;
    return {
      heads: d.heads.map((h) => box(h)),
      selected: d.m_select,
      limit: d.limit,
      slots: d.skilldataArr.map((s) => ({ skill: s.row?.skill?.skillid ?? 0, remove: box(s.getNodeByID(5)) })),
      pool: d.poolCells.filter((c) => c.visible).map((c) => ({ skill: c.row.skillid, star: c.row.star, num: c.row.num, equip: box(c.getNodeByID(7)) })),
      count: d.getNodeByID(11).text,
      growth: d.getNodeByID(13).text,
    };
  },
  /** The record line-ups: kind, holder, matched count and the arrows' places. */
  records: async () => {
    const d = await dialog("ID_REDDUST_TRIAL_ZEHNRON");
    if (!d) return null;
    return { type: d.type, holder: d.getNodeByID(9).text, same: d.getNodeByID(15).text, left: box(d.getNodeByID(5)), right: box(d.getNodeByID(6)), mental: d.getNodeByID(13).numChildren };
  },
  monsters: async () => {
    const d = await dialog("ID_REDDUST_TRIAL_MONSTER");
    return d ? { heads: d.getNodeByID(5).children.filter((c) => c.mouseEnabled).length, career: d.getNodeByID(7).numChildren, mental: d.getNodeByID(9).numChildren } : null;
  },
  buff: async () => {
    const d = await dialog("ID_REDDUST_TRIAL_BUFF");
    return d ? { title: d.getNodeByID(3).text, desc: d.getNodeByID(5).text } : null;
  },
  state: async () => {
    const { RedDustTrialManager } = await import("../../../../src/logic/activity/ui/RedDustTrial/RedDustTrialManager");
    const m = RedDustTrialManager.getInstance();
    return { trial: m.trial, level: m.level, pool: m.skillInfo.length };
  },
};
