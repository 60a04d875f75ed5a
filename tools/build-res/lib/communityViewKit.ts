// The builders of the views drawn in the community look: brown ink, the community frame, button and close.

export type Props = Record<string, unknown>;
/**
 * One node of a view tree, nested through child. Both child and loadList may be absent, so code
 * that walks a tree has to allow for nodes without them.
 */
export type ViewJson = { type: string; compId: number; props: Props; child?: ViewJson[]; loadList?: string[] };

export const INK = "#5b3a1a";
export const COMMUNITY = "res/atlas/ui/community.atlas";

/**
 * Spreads more last, so a caller can override any default, even name or width. The child key is
 * left out when no array is given, but an empty array is kept as child: [].
 */
export const n = (type: string, compId: number, name: string, x: number, y: number, w: number, h: number, more: Props = {}, child?: ViewJson[]): ViewJson => ({
  type,
  compId,
  props: { name, x, y, width: w, height: h, ...more },
  ...(child ? { child } : {}),
});
export const label = (id: number, name: string, x: number, y: number, w: number, h: number, text = "", more: Props = {}) =>
  n("Label", id, name, x, y, w, h, { text, fontSize: 20, color: INK, align: "left", valign: "middle", mouseEnabled: false, ...more });
export const image = (id: number, name: string, skin: string, x: number, y: number, w: number, h: number, more: Props = {}) => n("Image", id, name, x, y, w, h, { skin, ...more });
export const button = (id: number, name: string, x: number, y: number, w: number, h: number, text: string, more: Props = {}) =>
  n("Button", id, name, x, y, w, h, { skin: "ui/community/btn.png", sizeGrid: "10,10,10,10", label: text, labelSize: 20, labelColors: "#ffffff,#ffff80,#d0d0d0", ...more });
/**
 * Takes child before more, the reverse of n, so the two arguments must not be swapped when moving
 * between them.
 */
export const box = (id: number, name: string, x: number, y: number, w: number, h: number, child: ViewJson[] = [], more: Props = {}) => n("Box", id, name, x, y, w, h, more, child);
export const panel = (id: number, name: string, x: number, y: number, w: number, h: number, more: Props = {}) => n("Panel", id, name, x, y, w, h, { vScrollBarSkin: "", elasticEnabled: true, ...more });
/**
 * Claims compId 2, so it fits once per view and the other nodes need different ids.
 */
export const frame = (w: number, h: number) => image(2, "bg", "ui/community/frame.png", 0, 0, w, h, { sizeGrid: "24,24,24,24" });
export const close = (id: number, x: number, y = 12) => n("Button", id, "closeBtn", x, y, 44, 44, { skin: "ui/community/close.png", stateNum: 1 });
export const title = (id: number, w: number, text: string) => label(id, "title", 0, 14, w, 40, text, { fontSize: 28, align: "center" });
/**
 * The root takes compId 1, which leaves 2 and up for the children. loadList is written even when
 * it is empty.
 */
export const view = (w: number, h: number, child: ViewJson[], loadList: string[] = []): ViewJson => ({ type: "View", compId: 1, props: { width: w, height: h }, child, loadList });
