// The small view helpers the lottery pages share.
import type { UIBase } from "../../../../ui/uicommon/UIBase";
import { Event } from "../../../../platform/core/Event";

type Shown = { visible: boolean } | null;
type Texted = { text: string } | null;

export function setText(node: Texted, text: string | number): void {
  if (node) node.text = String(text);
}

export function show(node: Shown, visible: boolean): void {
  if (node) node.visible = visible;
}

/** A click on a dialog's node runs the action. */
export function onClick(dlg: UIBase, id: number, action: () => void): void {
  dlg.getNodeByID(id)?.on(Event.CLICK, dlg, action);
}
