import { onScreen, dialog } from "./kit";

/** The family, boss and arena test's looks: rows of a dialog's list, the main map's buttons, the family held. */
window.familyProbe = {
  /** The rectangle of row `i` of a dialog's list panel. */
  row: async (name, panelId, i) => {
    const panel = (await dialog(name))?.getNodeByID(panelId);
    const row = panel?.content?.getChildAt?.(i) ?? null;
    return row ? onScreen(row) : null;
  },
  /** The main map's button of a function. */
  map: async (funcId) => {
    const b = (await dialog("ID_MAININTERFACE"))?.map?.buttons?.get(funcId);
    return b ? onScreen(b) : null;
  },
  city: async () => {
    const b = (await dialog("ID_MAININTERFACE"))?.map?.cityBtn;
    return b ? onScreen(b) : null;
  },
  family: async () => {
    const { FamilyManager } = await import("../../../../src/logic/family/FamilyManager");
    const f = FamilyManager.instance;
    return { id: f.factionid, name: f.factionname, members: f._membersArray.length, families: f._familyArray.length };
  },
};
