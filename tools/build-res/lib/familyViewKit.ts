// The pieces the family war's, Tang defence's and hunt's views share: buttons, texts and the dialog frame.
import { type ViewNode, box, button, image, label } from "./viewNodes";

export const INK = "#604c38";
export const FAMILY = "res/atlas/ui/family.atlas";
export const btn = (id: number, name: string, x: number, y: number, w: number, h: number, text: string, more = {}) =>
  button(id, name, "ui/controls/btn.png", x, y, w, h, text, { sizeGrid: "10,10,10,10", stateNum: 3, labelSize: 22, ...more });
export const text = (id: number, name: string, x: number, y: number, w: number, h: number, t = "", more = {}) => label(id, name, x, y, w, h, t, { fontSize: 20, color: INK, ...more });
/** A dialog's parchment, its title and its close button (component 4). */
export const frame = (w: number, h: number, title: string): ViewNode[] => [
  image(2, "bg", "ui/family/panel.png", 0, 0, w, h, { sizeGrid: "14,14,14,14" }),
  label(3, "title", 0, 12, w, 40, title, { fontSize: 28, color: "#7a3b12", bold: true }),
  btn(4, "closeBtn", w - 56, 10, 44, 40, "X"),
];

/** A ranking's "我的排名" panel (component 30): head 31, name 32 and the given value columns. */
export const minePanel = (x: number, y: number, w: number, columns: readonly (readonly [id: number, name: string, x: number, w: number])[]): ViewNode =>
  box(30, "mine", x, y, w, 120, [
    image(39, "mineBg", "ui/family/image_cc_select.png", 0, 0, w, 120, { sizeGrid: "6,6,6,6" }),
    text(36, "mineText", 10, 4, 140, 30, "我的排名", { bold: true }),
    image(31, "myHead", "", 20, 36, 70, 70),
    text(32, "myName", 110, 36, 170, 70, "", { align: "left" }),
    ...columns.map(([id, name, cx, cw]) => text(id, name, cx, 36, cw, 70)),
  ]);
