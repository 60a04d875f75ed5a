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
      career: d.getNodeByID(6).children.map((c) => ({ skill: c.m_celldata?.skillid ?? 0, locked: c.lockMask?.visible === true })),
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
    const heads = d.getNodeByID(7).children.filter((c) => typeof c.getNodeByID === "function" && c.getNodeByID(4));
    return { type: d.type, role: d.role, heads: heads.map((h) => box(h)), holder: d.getNodeByID(9).text, same: d.getNodeByID(15).text, left: box(d.getNodeByID(5)), right: box(d.getNodeByID(6)), mental: d.getNodeByID(13).numChildren };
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

window.lionProbe = {
  entry: async () => {
    const d = await dialog("ID_LionEnterDlg");
    return d ? { play: d.getNodeByID(11).text, assist: d.getNodeByID(13).text, rewards: (d.getNodeByID(9).content ?? d.getNodeByID(9)).numChildren } : null;
  },
  /** The panel: title, rows (state, name, the name's place), score texts, the auto button, the banner and the countdown. */
  panel: async () => {
    const d = await dialog("ID_LionMonsterDlg");
    if (!d) return null;
    return {
      title: d.getNodeByID(6).text,
      rows: d.rows.map((r) => ({ npc: r.npcId, state: r.stateLabel.text, name: r.nameText.plainText, rect: onScreen(r.nameText), link: r.nameText.links.length > 0 })),
      score: [d.getNodeByID(21).text, d.getNodeByID(24).text, d.getNodeByID(26).text],
      aura: d.getNodeByID(12).text,
      auto: d.getNodeByID(30).visible ? onScreen(d.getNodeByID(30)) : null,
      banner: d.getNodeByID(31).skin,
      countdown: d.getNodeByID(32).visible ? d.getNodeByID(32).skin : "",
    };
  },
  buffs: async () => {
    const d = await dialog("ID_LionBuffsDlg");
    return d ? [10, 11, 12].map((id) => ({ name: d.getNodeByID(id * 10 + 2).text, rect: onScreen(d.getNodeByID(id)) })) : null;
  },
  state: async () => {
    const { ActivityManager } = await import("../../../../src/logic/activity/ActivityManager");
    const m = ActivityManager.instance;
    return { act: m.m_curActID, node: m.lionLevelid, auto: m.lionAutoMove, rating: m.lionRoundStr, buffs: m.lionScoreMap.length };
  },
};
