import { onScreen, dialog } from "./kit";

/** Every node under `root`, depth first. */
const nodes = (root) => {
  const out = [];
  const walk = (n) => {
    out.push(n);
    for (const c of n.children ?? []) walk(c);
  };
  if (root) walk(root);
  return out;
};

/** The family war, Tang defence and hunt test's looks: made rows and their parts, forts, and buttons found by their row's words. */
window.familyWarProbe = {
  /** A part of made row `i` of a dialog's rows (`rows` by default): its rectangle. */
  rowPart: async (name, i, part, field = "rows") => {
    const row = (await dialog(name))?.[field]?.rows?.[i];
    const node = part ? row?.[part] : row?.box;
    return node ? onScreen(node) : null;
  },
  /** Fort `i` of the page the war main screen shows. */
  fort: async (i) => {
    const f = (await dialog("ID_FAMILY_WAR_MAIN"))?.forts?.[i];
    return f ? onScreen(f) : null;
  },
  /** The role id of fort `i` of the own camp (`own`) or the enemy's, as the war main screen holds them. */
  campRole: async (i, own) => {
    const d = await dialog("ID_FAMILY_WAR_MAIN");
    const c = (own ? d?.myCampArray : d?.enemyCampArray)?.[i];
    return c ? Number(c.roleid) : null;
  },
  /** The button of the row whose words include `words` (a page's row of buttons such as "前往"). */
  rowButton: async (name, words) => {
    const d = await dialog(name);
    const label = nodes(d).find((n) => typeof n.text === "string" && n.visible !== false && n.text.includes(words));
    for (let row = label?.parent; row && row !== d; row = row.parent) {
      const b = nodes(row).find((n) => typeof n.label === "string" && n.label !== "" && n !== label && onScreen(n));
      if (b) return onScreen(b);
    }
    return null;
  },
  /** The war main screen: the camp shown, its page, the forts drawn, the notice and result button shown. */
  war: async () => {
    const d = await dialog("ID_FAMILY_WAR_MAIN");
    if (!d) return null;
    return { own: d._showMyCamp, page: d._pageCount, forts: d.forts.length, notice: d.getNodeByID(70)?.visible ?? null, result: d.getNodeByID(65)?.visible ?? null, enemies: d.enemyCampArray.length };
  },
  /** The texts of made row parts of a dialog, row by row. */
  rowTexts: async (name, parts, field = "rows") => ((await dialog(name))?.[field]?.rows ?? []).filter((r) => r.box.visible).map((r) => parts.map((p) => r[p]?.text ?? r[p]?.innerHTML ?? null)),
};
