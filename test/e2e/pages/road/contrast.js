import { stage, Point, ui, uiIds } from "./kit";

// The readability check: every text shown in an open dialog (plain and rich) and over the scene's figures,
// with its colours and the window pixels its letters cover; the texts are hidden for one screenshot so the
// test can read what lies under them.

const colourCanvas = document.createElement("canvas").getContext("2d");
/** A CSS colour as [r, g, b] (0-255), or null when the browser does not take it. */
const rgb = (css) => {
  if (!css) return null;
  colourCanvas.fillStyle = "#010203";
  colourCanvas.fillStyle = css;
  const v = colourCanvas.fillStyle;
  if (v === "#010203" && css.toLowerCase() !== "#010203") return null;
  if (v.startsWith("#")) return [1, 3, 5].map((i) => parseInt(v.slice(i, i + 2), 16));
  const m = v.match(/[\d.]+/g);
  return m && Number(m[3] ?? 1) > 0 ? m.slice(0, 3).map(Number) : null;
};

/** The rectangle the node's own box covers in window pixels, cut by its ancestors' scroll rectangles. */
const shownRect = (node, x0, y0, x1, y1) => {
  const a = stage.canvasMatrix.transformPoint(node.localToGlobal(new Point(x0, y0)));
  const b = stage.canvasMatrix.transformPoint(node.localToGlobal(new Point(x1, y1)));
  let r = { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), r: Math.max(a.x, b.x), b: Math.max(a.y, b.y) };
  for (let n = node.parent; n; n = n.parent) {
    const s = n.scrollRect;
    if (!s) continue;
    const p = stage.canvasMatrix.transformPoint(n.localToGlobal(new Point(s.x, s.y)));
    const q = stage.canvasMatrix.transformPoint(n.localToGlobal(new Point(s.x + s.width, s.y + s.height)));
    r = { x: Math.max(r.x, p.x), y: Math.max(r.y, p.y), r: Math.min(r.r, q.x), b: Math.min(r.b, q.y) };
  }
  r = { x: Math.max(r.x, 0), y: Math.max(r.y, 0), r: Math.min(r.r, window.innerWidth), b: Math.min(r.b, window.innerHeight) };
  if (r.r - r.x < 2 || r.b - r.y < 2) return null;
  return { x: Math.round(r.x), y: Math.round(r.y), w: Math.round(r.r - r.x), h: Math.round(r.b - r.y) };
};

/** Where the letters of a text field lie in its box (its alignment and padding). */
const letters = (t) => {
  const [pt, pr, pb, pl] = t.padding;
  const tw = Math.min(t.textWidth, t.width), th = Math.min(t.textHeight, t.height);
  const x = t.align === "center" ? (t.width - tw) / 2 : t.align === "right" ? t.width - pr - tw : pl;
  const y = t.valign === "middle" ? (t.height - th) / 2 : t.valign === "bottom" ? t.height - pb - th : pt;
  return [x, y, x + tw, y + th];
};

/** The opacity the node is drawn with (0 when it or a parent is hidden). */
const opacity = (node) => {
  let alpha = 1;
  for (let n = node; n; n = n.parent) {
    if (!n.visible) return 0;
    alpha *= n.alpha ?? 1;
  }
  return alpha;
};
const shown = (node) => opacity(node) > 0.05;

/**
 * Whether another window covers the middle of the text: one drawn above it takes the pointer there (a window,
 * a screen mask), or a window drawn later paints a picture there. A pointer that falls through the text to a
 * window drawn below it is not a cover.
 */
const covered = (node, dialog, root, hitTest, earlier, later, Image) => {
  const g = node.localToGlobal(new Point(node.width / 2, node.height / 2));
  let mine = false, inUI = false, below = false;
  for (let n = hitTest(g.x, g.y); n; n = n.parent) {
    if (n === dialog) mine = true;
    if (n === root) inUI = true;
    if (earlier.includes(n)) below = true;
  }
  if (inUI && !mine && !below) return true;
  const over = (n) => {
    if (!n.visible || n.alpha === 0) return false;
    if (n instanceof Image && n.source) {
      const p = n.globalToLocal(new Point(g.x, g.y));
      if (p.x >= 0 && p.y >= 0 && p.x < n.width && p.y < n.height) return true;
    }
    return n.children.some(over);
  };
  return later.some(over);
};

/** The component ids on the way from the dialog to the node: each view's id of its nearest own node. */
const idsOf = (node, d, View) => {
  const ids = [];
  let below = node;
  for (let n = node; n && n !== d.parent; n = n.parent) {
    if (n instanceof View) {
      for (let m = below; m && m !== n; m = m.parent) {
        const hit = [...(n._idMap?.entries() ?? [])].find(([, v]) => v === m);
        if (hit) {
          ids.unshift(hit[0]);
          break;
        }
      }
      below = n;
    }
  }
  return ids.join(">");
};

/** A scene node's place by the names of its way up (the figures' layers and parts are named). */
const sceneName = (node) => {
  const names = [];
  for (let n = node; n && n !== stage && names.length < 3; n = n.parent) if (n.name) names.unshift(n.name);
  return names.join(">");
};

/** The text's stroke, or the glow it or its label carries (drawn as a dark edge round the letters). */
const outline = (node) => {
  if (node.stroke > 0) return { stroke: rgb(node.strokeColor), strokeWidth: node.stroke };
  for (let n = node, up = 0; n && up < 2; n = n.parent, up++) {
    const g = (n.filters ?? []).find((f) => f?.constructor?.name === "GlowFilter" || (typeof f?.color === "string" && "blur" in f && "offX" in f));
    if (g) return { stroke: rgb(g.color), strokeWidth: 1 };
  }
  return { stroke: null, strokeWidth: 0 };
};

/** The runs of a rich text, each read as a text of its own colour. */
const richRuns = (node, view, comp) =>
  node.getTextRuns().flatMap((r) => {
    const text = String(r.text ?? "").trim();
    const rect = text ? shownRect(node, r.x, r.y, r.x + r.width, r.y + r.height) : null;
    const fill = rect ? rgb(r.color) : null;
    const edge = r.stroke > 0 ? { stroke: rgb(r.strokeColor), strokeWidth: r.stroke } : outline(node);
    return rect && fill ? [{ view, comp, text: text.slice(0, 24), fill, ...edge, rect, alpha: opacity(node) }] : [];
  });

let hidden = [];

window.contrastProbe = {
  /**
   * The shown texts of the open dialogs: the dialog's id name, the component ids from the dialog down to the
   * text's control (a cell's ids after its list's), the text, its fill and stroke, and its letters' rectangle.
   * Texts under another window or its screen mask are not read: they are not meant to be read then.
   */
  labels: async () => {
    const M = await ui();
    const { MouseManager } = await import("../../../../src/platform/input/MouseManager");
    const hitTest = (x, y) => MouseManager.instance.hitTest(x, y);
    const { Text } = await import("../../../../src/platform/text/Text");
    const { HTMLDivElement } = await import("../../../../src/platform/text/HTMLDivElement");
    const { View } = await import("../../../../src/platform/ui/View");
    const names = new Map(uiIds(M).map(([k, v]) => [v, k]));
    const { Image } = await import("../../../../src/platform/ui/Image");
    const out = [];
    // the open windows in drawing order
    const open = new Set(M.instance._uiArray.map((e) => e?.view).filter((d) => d && d._bLoaded && !d.destroyed && shown(d)));
    const order = [];
    const visit = (n) => {
      if (open.has(n)) order.push(n);
      for (const c of n.children) visit(c);
    };
    visit(stage);
    M.instance._uiArray.forEach((entry, id) => {
      const d = entry?.view;
      if (!d || !open.has(d)) return;
      const earlier = order.slice(0, order.indexOf(d));
      const later = order.slice(order.indexOf(d) + 1);
      const walk = (node) => {
        // a window inside the window is read as its own
        if (!node.visible || (node !== d && open.has(node))) return;
        if (node instanceof HTMLDivElement) {
          if (shown(node) && !covered(node, d, M.instance._root, hitTest, earlier, later, Image)) out.push(...richRuns(node, names.get(id) ?? `#${id}`, idsOf(node, d, View)));
          return;
        }
        if (node instanceof Text) {
          const text = String(node.text ?? "").trim();
          if (!text || !shown(node) || covered(node, d, M.instance._root, hitTest, earlier, later, Image)) return;
          const rect = shownRect(node, ...letters(node));
          const fill = rgb(node.color);
          if (!rect || !fill) return;
          out.push({ view: names.get(id) ?? `#${id}`, comp: idsOf(node, d, View), text: text.slice(0, 24), fill, ...outline(node), rect, alpha: opacity(node) });
          return;
        }
        for (const c of node.children) walk(c);
      };
      walk(d);
    });
    // the names and words over the scene's figures (the world's or the battle's), where no window lies over them
    const root = M.instance._root;
    const scene = (node) => {
      if (node === root || !node.visible || (node.alpha ?? 1) <= 0.05) return;
      const over = () => {
        const g = node.localToGlobal(new Point(node.width / 2, node.height / 2));
        for (let n = hitTest(g.x, g.y); n; n = n.parent) if (n === root) return true;
        return false;
      };
      if (node instanceof HTMLDivElement) {
        if (shown(node) && !over()) out.push(...richRuns(node, "scene", sceneName(node)));
        return;
      }
      if (node instanceof Text) {
        const text = String(node.text ?? "").trim();
        const rect = text && shown(node) && !over() ? shownRect(node, ...letters(node)) : null;
        const fill = rect ? rgb(node.color) : null;
        if (rect && fill) out.push({ view: "scene", comp: sceneName(node), text: text.slice(0, 24), fill, ...outline(node), rect, alpha: opacity(node) });
        return;
      }
      for (const c of node.children) scene(c);
    };
    scene(stage);
    return out;
  },
  /** Hides every shown text of the open dialogs until `restore`. */
  hide: async () => {
    const { Text } = await import("../../../../src/platform/text/Text");
    const { HTMLDivElement } = await import("../../../../src/platform/text/HTMLDivElement");
    const walk = (node) => {
      if ((node instanceof Text || node instanceof HTMLDivElement) && node.visible) {
        node.visible = false;
        hidden.push(node);
      }
      for (const c of node.children) walk(c);
    };
    walk(stage);
    return hidden.length;
  },
  restore: () => {
    for (const t of hidden) if (!t.destroyed) t.visible = true;
    hidden = [];
  },
};
