import { onScreen, dialog } from "./kit";

/** The welfare panel and the super-boon frame: their tabs, their pages' nodes and the welfare records. */
window.welfareProbe = {
  /** A page of the welfare panel (by tab title) or of the super-boon frame (by tab id). */
  page: async (name, tab) => {
    const d = await dialog(name);
    const p = d ? (name === "ID_FULI" ? d.getUI(tab) : d.m_arrUI[tab]) : null;
    return p && p._bLoaded ? p : null;
  },
  /** Where a page's node lies; with `row`, a node of that sign-in row or list cell. */
  rect: async (name, tab, nodeId, row) => {
    const p = await window.welfareProbe.page(name, tab);
    let host = p;
    if (p && row !== undefined) host = p.list ? p.list.getCell(row) : p.rows ? p.rows[row] : p.cells?.[row];
    const node = host?.getNodeByID(nodeId);
    return node ? onScreen(node) : null;
  },
  prop: async (name, tab, nodeId, key, row) => {
    const p = await window.welfareProbe.page(name, tab);
    let host = p;
    if (p && row !== undefined) host = p.list ? p.list.getCell(row) : p.rows ? p.rows[row] : p.cells?.[row];
    const node = host?.getNodeByID(nodeId);
    return node ? String(node[key] ?? "") : null;
  },
  /** The looping effects live on a page and inside it: the animations' files and the number of particles. */
  glows: async (name, tab) => {
    const p = await window.welfareProbe.page(name, tab);
    if (!p) return null;
    const anims = [];
    let particles = 0;
    const walk = (n) => {
      const c = n._effectContainer;
      if (c) {
        for (const a of c._arrEffect.values()) if (!a.destroyed && a.visible) anims.push(a._uiAnimationData?.effectname ?? "");
        for (const q of c.arrUIParticleEffect.values()) if (!q.destroyed && q.visible) particles++;
      }
      for (let i = 0; i < n.numChildren; i++) walk(n.getChildAt(i));
    };
    walk(p);
    return { anims: anims.sort(), particles };
  },
  /** The panel's tab buttons by title, and the shown page. */
  tabs: async () => {
    const d = await dialog("ID_FULI");
    return d ? { selected: d.selected, tabs: [...d.m_allFuli].map(([t, b]) => ({ title: t, rect: onScreen(b) })) } : null;
  },
  /** The frame's rows: title, tab id, dot, highlighted; and the shown tab. */
  frame: async () => {
    const d = await dialog("ID_SUPERBOONFRAMEDLG");
    return d ? { shown: d.shownTab, rows: d.m_listTypeData.map((r) => ({ name: r.name, tab: r.arg1, dot: r.arg, select: r.select })) } : null;
  },
  records: async () => {
    const { FuliManager } = await import("../../../../src/logic/welfare/FuliManager");
    const { MonthCardManager } = await import("../../../../src/logic/welfare/monthcard/MonthCardManager");
    const { FundManager } = await import("../../../../src/logic/welfare/fund/FundManager");
    const m = FuliManager.instance;
    const v = (l) => l.map((e) => e.value);
    return {
      sign: v(m.sign.signinfo), times: m.sign.times, seven: v(m.seven.regmap), online: v(m.online.awardlist), seconds: m.online.dayonlinetime,
      tree: { ...m.tree }, level: v(m.level.awardstate), card: MonthCardManager.instance.aMonthCard[0]?.getstate ?? null,
      total: MonthCardManager.instance.aTotalMonthCard[0]?.getstate ?? null, fund: v(FundManager.instance.aFund),
    };
  },
};
