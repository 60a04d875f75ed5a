// What every probe of the road page shares: where a node lies on the screen and which dialogs are open.
import { stage } from "../../../../src/platform/display/Stage";
import { Point } from "../../../../src/platform/core/Point";

export const ui = async () => (await import("../../../../src/ui/uicommon/GameUIManager")).GameUIManager;

/** A node's rectangle on the screen, in window pixels, or null when it is not on the stage and shown. */
export const onScreen = (node) => {
  for (let n = node; n; n = n.parent) if (!n.visible) return null;
  const a = stage.canvasMatrix.transformPoint(node.localToGlobal(new Point(0, 0)));
  const b = stage.canvasMatrix.transformPoint(node.localToGlobal(new Point(node.width, node.height)));
  return { x: Math.round(a.x), y: Math.round(a.y), w: Math.round(b.x - a.x), h: Math.round(b.y - a.y) };
};

/** An open dialog with its view built, by its id name, or null. */
export const dialog = async (name) => {
  const M = await ui();
  const d = M.instance.getUI(M[name]);
  return d && d._bLoaded ? d : null;
};

export { stage, Point };
