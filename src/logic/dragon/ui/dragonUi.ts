// The small view helpers the dragon palace's pages and dialogs share.
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import type { List } from "../../../platform/ui/List";
import { UICell } from "../../../ui/uicell/UICell";
import type { UIBase } from "../../../ui/uicommon/UIBase";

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

/** A list drawing its rows from their own view description (the dialog preloads it) with the render handler. */
export function bindRows(list: List | null, view: string, owner: unknown, render: (cell: UICell, index: number) => void): List | null {
  if (!list) return null;
  list.itemRender = class extends UICell {
    constructor() {
      super();
      this.buildView(view);
    }
  };
  list.vScrollBarSkin = "";
  list.renderHandler = Handler.create(owner, render, null, false);
  return list;
}
