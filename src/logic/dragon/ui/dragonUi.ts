// The view helpers the dragon palace's pages and dialogs share.
import { Handler } from "../../../platform/core/Handler";
import type { List } from "../../../platform/ui/List";
import { UICell } from "../../../ui/uicell/UICell";

export { onClick, setText, show } from "../../../ui/uicommon/nodeText";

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
