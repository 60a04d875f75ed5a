// The small builders the view descriptions of the resource builder are written with.

export type Props = Record<string, unknown>;
export type Node = { type: string; compId: number; props: Props; child?: Node[] };

export const INK = "#5b3a1a";
export const node = (type: string, compId: number, name: string, x: number, y: number, w: number, h: number, more: Props = {}, child?: Node[]): Node => ({
  type,
  compId,
  props: { name, x, y, width: w, height: h, ...more },
  ...(child ? { child } : {}),
});
export const label = (compId: number, name: string, x: number, y: number, w: number, h: number, text = "", more: Props = {}) =>
  node("Label", compId, name, x, y, w, h, { text, fontSize: 22, color: INK, align: "center", valign: "middle", mouseEnabled: false, ...more });
export const image = (compId: number, name: string, skin: string, x: number, y: number, w: number, h: number, more: Props = {}) => node("Image", compId, name, x, y, w, h, { skin, ...more });
export const button = (compId: number, name: string, skin: string, x: number, y: number, w: number, h: number, text = "", more: Props = {}) =>
  node("Button", compId, name, x, y, w, h, { skin, stateNum: 1, label: text, labelSize: 22, labelColors: "#fff8e0,#fff8e0,#fff8e0", ...more });
export const box = (compId: number, name: string, x: number, y: number, w: number, h: number, child?: Node[], more: Props = {}) => node("Box", compId, name, x, y, w, h, more, child);
export const list = (compId: number, name: string, x: number, y: number, w: number, h: number, more: Props = {}) => node("List", compId, name, x, y, w, h, more);
/** A mark: its picture with its word over it, shown and hidden as one node. */
export const mark = (compId: number, name: string, skin: string, x: number, y: number, w: number, h: number, text: string, size = 18) =>
  box(compId, name, x, y, w, h, [image(compId * 10, name + "Pic", skin, 0, 0, w, h), label(compId * 10 + 1, name + "Text", 0, 0, w, h, text, { fontSize: size, color: "#ffffff", stroke: 3, strokeColor: "#3a2410" })], { mouseEnabled: false });
export const view = (w: number, h: number, child: Node[], loadList: string[] = []) => ({ type: "View", compId: 1, props: { width: w, height: h }, child, loadList });
export const redDot = (compId: number, x: number, y: number) => image(compId, "red" + compId, "ui/common/redpoint.png", x, y, 22, 22, { visible: false, mouseEnabled: false });
