// Small builders of view descriptions (type, compId, props, child), shared by the resource steps' views.

export type Props = Record<string, unknown>;
/**
 * A leaf has no child key, and the tree is plain data that can be written out as JSON when its
 * props are too.
 */
export type ViewNode = { type: string; compId: number; props: Props; child?: ViewNode[] };

export const INK = "#5b3a1a";

/**
 * The spread of more comes last, so a caller can override even name or width. The child key is
 * left out when no list is passed, while an empty list is truthy and stays as child: [].
 */
export const node = (type: string, compId: number, name: string, x: number, y: number, w: number, h: number, more: Props = {}, child?: ViewNode[]): ViewNode => ({
  type,
  compId,
  props: { name, x, y, width: w, height: h, ...more },
  ...(child ? { child } : {}),
});
export const label = (compId: number, name: string, x: number, y: number, w: number, h: number, text = "", more: Props = {}) =>
  node("Label", compId, name, x, y, w, h, { text, fontSize: 22, color: INK, align: "center", valign: "middle", mouseEnabled: false, ...more });
export const image = (compId: number, name: string, skin: string, x: number, y: number, w: number, h: number, more: Props = {}) => node("Image", compId, name, x, y, w, h, { skin, ...more });
/** The controls' pictures drawn as three states stacked (up, over, down). */
export const STACKED: ReadonlySet<string> = new Set(["ui/controls/btn.png", "ui/controls/tab.png"]);
/**
 * A skin in STACKED gets stateNum 3, others get 1. A three-state picture outside the set needs
 * stateNum: 3 in more, which wins because it is spread last.
 */
export const button = (compId: number, name: string, skin: string, x: number, y: number, w: number, h: number, text = "", more: Props = {}) =>
  node("Button", compId, name, x, y, w, h, { skin, stateNum: STACKED.has(skin) ? 3 : 1, label: text, labelSize: 22, labelColors: "#fff8e0,#fff8e0,#fff8e0", ...more });
/**
 * Takes child before more, the reverse of node and panel; swapping them puts the props where the
 * children belong.
 */
export const box = (compId: number, name: string, x: number, y: number, w: number, h: number, child?: ViewNode[], more: Props = {}) => node("Box", compId, name, x, y, w, h, more, child);
export const list = (compId: number, name: string, x: number, y: number, w: number, h: number, more: Props = {}) => node("List", compId, name, x, y, w, h, more);
/** A mark: its picture with its word over it, shown and hidden as one node. */
export const mark = (compId: number, name: string, skin: string, x: number, y: number, w: number, h: number, text: string, size = 18) =>
  box(compId, name, x, y, w, h, [image(compId * 10, name + "Pic", skin, 0, 0, w, h), label(compId * 10 + 1, name + "Text", 0, 0, w, h, text, { fontSize: size, color: "#ffffff", stroke: 3, strokeColor: "#3a2410" })], { mouseEnabled: false });
/**
 * The name is built from the id, so redDot(7, ...) is "red7" and renumbering a dot also renames
 * it.
 */
export const redDot = (compId: number, x: number, y: number) => image(compId, "red" + compId, "ui/common/redpoint.png", x, y, 22, 22, { visible: false, mouseEnabled: false });
export const html = (compId: number, name: string, x: number, y: number, w: number, h: number, more: Props = {}) => node("HTMLDivElement", compId, name, x, y, w, h, { mouseEnabled: false, ...more });
export const panel = (compId: number, name: string, x: number, y: number, w: number, h: number, more: Props = {}, child?: ViewNode[]) => node("Panel", compId, name, x, y, w, h, { vScrollBarSkin: "", elasticEnabled: true, ...more }, child);
/**
 * The root takes compId 1, so children must start at 2. Here more goes into props, while loadList
 * stays beside props at the top level.
 */
export const view = (w: number, h: number, child: ViewNode[], loadList: string[] = [], more: Props = {}) => ({ type: "View", compId: 1, props: { width: w, height: h, ...more }, child, loadList });
