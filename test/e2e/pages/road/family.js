import { onScreen, dialog, mapButton } from "./kit";

/** The family, boss and arena test's looks: rows of a dialog's list, the main map's buttons, the family held. */
window.familyProbe = {
  /** The rectangle of row `i` of a dialog's list panel. */
  row: async (name, panelId, i) => {
    const panel = (await dialog(name))?.getNodeByID(panelId);
    const row = panel?.content?.getChildAt?.(i) ?? null;
    return row ? onScreen(row) : null;
  },
  /** The main map's button of a function. */
  map: (funcId) => mapButton(funcId),
  city: () => mapButton("city"),
  /** The rectangle of child `c` of row `i` of a dialog's list panel (a row's own buttons). */
  rowChild: async (name, panelId, i, c) => {
    const row = (await dialog(name))?.getNodeByID(panelId)?.content?.getChildAt?.(i) ?? null;
    const child = row?.getChildAt?.(c) ?? null;
    return child ? onScreen(child) : null;
  },
  /** The rectangle of child `i` of a dialog's node (a list of made buttons). */
  child: async (name, nodeId, i) => {
    const child = (await dialog(name))?.getNodeByID(nodeId)?.getChildAt?.(i) ?? null;
    return child ? onScreen(child) : null;
  },
  /** Where a member stands in the main family page's list. */
  memberRow: async (rolename) => ((await dialog("ID_FAMILY"))?.shown ?? []).findIndex((m) => m.rolename === rolename),
  /** The elite match frame's match page: its slots' names, matching state, countdown, matches left and match button. */
  eliteMatch: async () => {
    const { EliteMatchManager } = await import("../../../../src/logic/arena/pvp/elitematch/EliteMatchManager");
    const page = (await dialog("ID_ELITE_MATCH_FRAME"))?.getChildUI?.(1);
    const text = (id) => page?.getNodeByID(id)?.text ?? null;
    return { state: EliteMatchManager.instance.isMatching, names: [0, 1, 2, 3, 4, 5].map((k) => text(100 + k * 10 + 3)), countdown: text(35), matches: text(20), match: page ? onScreen(page.getNodeByID(30)) : null };
  },
  family: async () => {
    const { FamilyManager } = await import("../../../../src/logic/family/FamilyManager");
    const f = FamilyManager.instance;
    return { id: f.factionid, name: f.factionname, members: f._membersArray.length, families: f._familyArray.length };
  },
};
