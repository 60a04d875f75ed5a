// The escort, the monster mountain, the ring fight and the server-opening bosses: what their dialogs show.
import { dialog, onScreen } from "./kit";

const shown = (n) => (n ? n.visible : false);

window.contestProbe = {
  /** The escort field: its figures with their place and mark, the own-escort view, the start button and the pick list. */
  escort: async () => {
    const d = await dialog("ID_Activity_EscortMainDlg");
    if (!d) return null;
    return {
      figures: [...d.models.values()].map((f) => ({ roleid: f.roleid, name: f.rolename, self: f.isself, status: f.status, mark: f.mark.visible ? f.mark.skin.replace(/.*\//, "") : "", body: onScreen(f.cloud) })),
      own: shown(d.getNodeByID(11)),
      none: shown(d.getNodeByID(20)),
      start: onScreen(d.getNodeByID(23)),
      finish: onScreen(d.getNodeByID(16)),
      left: d.getNodeByID(15).text,
      pick: shown(d.multiView) ? (d.getNodeByID(32).children ?? []).map((b) => ({ label: b.label, rect: onScreen(b) })) : [],
    };
  },
  /** The interception box: its kind, the reward cells and the finish line. */
  tip: async () => {
    const d = await dialog("ID_Activity_EscortTipDlg");
    return d ? { kind: d.kind, cells: d.getNodeByID(8).numChildren, finish: d.getNodeByID(12).innerHTML, ok: onScreen(d.getNodeByID(4)) } : null;
  },
  result: async () => {
    const d = await dialog("ID_Activity_EscortResultTipDlg");
    return d ? { text: d.getNodeByID(5).visible ? d.getNodeByID(5).innerHTML : "", rewards: d.getNodeByID(6).visible ? d.getNodeByID(8).numChildren : 0, ok: onScreen(d.getNodeByID(4)) } : null;
  },
  choose: async () => {
    const d = await dialog("ID_Activity_EscortChooseDlg");
    return d ? { offer: d.beautyId, waiting: d.waiting, rewards: d.getNodeByID(8).numChildren } : null;
  },
  /** The level window's rows: kind, level, challenge button label and place. */
  mountain: async () => {
    const d = await dialog("ID_Activity_MonsterMountainDlg");
    return d ? d.rows.map((r) => ({ kind: r.kind, guan: r.guanId, label: r.kind === 2 ? r.challengeBtn.label : "", count: r.kind === 2 ? r.countText.text : "", challenge: r.kind === 2 ? onScreen(r.challengeBtn) : null })) : null;
  },
  mountainResult: async () => {
    const d = await dialog("ID_Activity_MonsterMountainResultDlg");
    return d ? { wave: d.getNodeByID(5).text, exp: d.getNodeByID(6).text, items: d.getNodeByID(14).numChildren, confirm: onScreen(d.getNodeByID(16)), label: d.getNodeByID(16).label } : null;
  },
  /** The ring window's fighters and its empty box. */
  ring: async () => {
    const d = await dialog("ID_CHALLENGE_ARENA");
    return d ? { cells: d.cells.map((c) => ({ key: c.player.key, name: c.player.name, fight: onScreen(c.fightBtn) })), empty: shown(d.getNodeByID(11)) } : null;
  },
  boss: async () => {
    const d = await dialog("ID_OPENSERVICEBOSS");
    return d && d.page ? { index: d.index, label: d.page.fightBtn.label, disabled: d.page.fightBtn.disabled, fight: onScreen(d.page.fightBtn), right: onScreen(d.getNodeByID(6)), close: onScreen(d.getNodeByID(4)) } : null;
  },
};
