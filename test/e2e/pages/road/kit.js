// What every probe of the road page shares: where a node lies on the screen and which dialogs are open.
import { stage } from "../../../../src/platform/display/Stage";
import { Point } from "../../../../src/platform/core/Point";
import { definedDialogs } from "../../../../src/app/service/Dialog";

export const ui = async () => (await import("../../../../src/ui/uicommon/GameUIManager")).GameUIManager;

/** Every dialog id defined so far as [name, id], the core's and the loaded features' keys. */
export const uiIds = () => definedDialogs().map(([name, id]) => [name, id]);

/** A node's rectangle on the screen, in window pixels, or null when it is not on the stage and shown. */
export const onScreen = (node) => {
  for (let n = node; n; n = n.parent) if (!n.visible) return null;
  const a = stage.canvasMatrix.transformPoint(node.localToGlobal(new Point(0, 0)));
  const b = stage.canvasMatrix.transformPoint(node.localToGlobal(new Point(node.width, node.height)));
  return { x: Math.round(a.x), y: Math.round(a.y), w: Math.round(b.x - a.x), h: Math.round(b.y - a.y) };
};

/**
 * Where a click at the node's centre would land: the node's rectangle when the hit test there finds the node,
 * a node inside it, or a node of `within` (the node's dialog, for parts that take no pointer of their own);
 * null when another window covers it or it is not on screen.
 */
export const clickableRect = async (node, within = node) => {
  const r = onScreen(node);
  if (!r) return null;
  const { MouseManager } = await import("../../../../src/platform/input/MouseManager");
  const at = new Point(node.width / 2, node.height / 2);
  const g = node.localToGlobal(at);
  for (let n = MouseManager.instance.hitTest(g.x, g.y); n; n = n.parent) if (n === node || n === within) return r;
  return null;
};

/** The corners of the node (4 pixels in) where the hit test finds something outside it: what lies over it. */
export const coveredCorners = async (node) => {
  const { MouseManager } = await import("../../../../src/platform/input/MouseManager");
  const out = [];
  for (const [x, y] of [[4, 4], [node.width - 4, 4], [4, node.height - 4], [node.width - 4, node.height - 4]]) {
    const g = node.localToGlobal(new Point(x, y));
    let n = MouseManager.instance.hitTest(g.x, g.y);
    while (n && n !== node) n = n.parent;
    if (!n) out.push(`${x},${y}`);
  }
  return out;
};

const nextFrames = (n) => new Promise((done) => {
  const step = () => (--n <= 0 ? done() : requestAnimationFrame(step));
  requestAnimationFrame(step);
});

/**
 * A button's rectangle for a click: the rectangle once a click there reaches it (or `within`) and it lies in
 * one place two frames apart; null while covered, or when it keeps moving for a second. Bars lay themselves
 * out again as functions open after the entry, so a place read once may be gone by the click.
 */
export const settledRect = async (node, within = node) => {
  for (let round = 0; round < 10; round++) {
    const before = JSON.stringify(await clickableRect(node, within));
    await nextFrames(2);
    const r = await clickableRect(node, within);
    if (!r) return null;
    if (JSON.stringify(r) === before) return r;
  }
  return null;
};

/** A settled rectangle (see `settledRect`) of the main map's button of a function, or of its city button; null while hidden. */
export const mapButton = async (funcId) => {
  const d = await dialog("ID_MAININTERFACE");
  const b = funcId === "city" ? d?.map?.cityBtn : d?.map?.buttons?.get(funcId);
  return b && b.visible ? settledRect(b, d) : null;
};

/**
 * Whether a click at the centre of `rect` (window pixels) reaches the node drawn there: the hit test finds it,
 * or finds the window holding it (for parts that take no pointer of their own); false while another window lies
 * over it. Probes hand out bare rectangles, so the node is known only by its place.
 */
export const reaches = async (rect) => {
  const { MouseManager } = await import("../../../../src/platform/input/MouseManager");
  const g = { x: 0, y: 0 };
  stage.screenToStage(rect.x + rect.w / 2, rect.y + rect.h / 2, g);
  const near = (a, b) => Math.abs(a - b) <= 1;
  const drawnThere = (n) => {
    const r = onScreen(n);
    return !!r && near(r.x, rect.x) && near(r.y, rect.y) && near(r.w, rect.w) && near(r.h, rect.h);
  };
  const holds = (n) => drawnThere(n) || (n.children ?? []).some(holds);
  for (let n = MouseManager.instance.hitTest(g.x, g.y); n && n !== stage; n = n.parent) {
    if (drawnThere(n)) return true;
    // the first window up the way is the one the click goes to
    if ("_bLoaded" in n) return holds(n);
  }
  return false;
};

/** What the hit test finds at a window point, as the names of its way up to the stage (for a failure's message). */
export const hitAtPoint = async (x, y) => {
  const { MouseManager } = await import("../../../../src/platform/input/MouseManager");
  const g = { x: 0, y: 0 };
  stage.screenToStage(x, y, g);
  const way = [];
  for (let n = MouseManager.instance.hitTest(g.x, g.y); n; n = n.parent) way.push(`${n.constructor.name}${n.name ? ":" + n.name : ""}${n.compId !== undefined ? "#" + n.compId : ""}`);
  return `at ${Math.round(x)},${Math.round(y)}: ${way.join(" < ")}`;
};

/** What the hit test finds at the node's centre, as the names of its way up to the stage (for a failure's message). */
export const hitAt = async (node) => {
  const { MouseManager } = await import("../../../../src/platform/input/MouseManager");
  const g = node.localToGlobal(new Point(node.width / 2, node.height / 2));
  const way = [];
  for (let n = MouseManager.instance.hitTest(g.x, g.y); n; n = n.parent) way.push(`${n.constructor.name}${n.name ? ":" + n.name : ""}${n.compId !== undefined ? "#" + n.compId : ""}`);
  return `at ${Math.round(g.x)},${Math.round(g.y)} (size ${node.width}x${node.height}): ${way.join(" < ")}`;
};

/** An open dialog with its view built, by its id name, or null. */
export const dialog = async (name) => {
  const M = await ui();
  const d = M.instance.getUI(M.idOf(name));
  return d && d._bLoaded ? d : null;
};

/** The first node named `want` in the tree under n, n itself included (depth first), or null. */
export const findNamed = (n, want) => {
  if (!n) return null;
  if (n.name === want) return n;
  for (const c of n.children ?? []) {
    const f = findNamed(c, want);
    if (f) return f;
  }
  return null;
};

/** Where a node of an open dialog lies, found by its name ("row0/actBtn": a name inside a named node); null while it or a parent is hidden. */
export const namedRect = async (name, nodeName) => {
  let n = await dialog(name);
  for (const part of nodeName.split("/")) n = n ? findNamed(n, part) : null;
  return n ? onScreen(n) : null;
};

export { stage, Point };
