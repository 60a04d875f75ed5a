import { onScreen, dialog } from "./kit";

/** The hegemony test: the pillars, the stake choices and what the tournament's dialogs show. */
window.hegemonyProbe = {
  /** A pillar's battle picture of the ladder race (0 is row 1), with its player's name, role id and rank. */
  pillar: async (i) => {
    const p = (await dialog("ID_HEGEMONY_LADDER_RACE"))?.pillars[i];
    return p ? { name: p.data?.name ?? null, roleid: Number(p.data?.roleid ?? 0), rank: p.data?.rank ?? 0, rect: onScreen(p.part(10)) } : null;
  },
  /** A stake of the stake choice (0: 100, 1: 200, 2: 500). */
  stake: async (k) => {
    const b = (await dialog("ID_HEGEMONY_BET_MATCH"))?.getNodeByID(5)?.items[k];
    return b ? onScreen(b) : null;
  },
  /** The names an elimination or finals bracket shows, by node id. */
  names: async (name, ids) => {
    const d = await dialog(name);
    return d ? ids.map((id) => d.nameCells.get(id)?.nameLabel()?.text ?? null) : null;
  },
  /** The quiz's staked labels, left and right. */
  staked: async () => {
    const d = await dialog("ID_HEGEMONY_BET");
    return d ? [12, 22].map((id) => (d.getNodeByID(id).visible ? d.getNodeByID(id).text : null)) : null;
  },
};
