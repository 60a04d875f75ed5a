// The three small steps every dialog takes on its view's nodes, null-safe for nodes a view may lack.
import { Event } from "../../platform/core/Event";
import type { UIBase } from "./UIBase";

export function setText(node: { text: string } | null, text: string | number): void {
  if (node) node.text = String(text);
}

export function show(node: { visible: boolean } | null, visible: boolean): void {
  if (node) node.visible = visible;
}

/** A click on a dialog's node runs the action. */
export function onClick(dlg: UIBase, id: number, action: () => void): void {
  dlg.getNodeByID(id)?.on(Event.CLICK, dlg, action);
}
