import type { UIResEntry } from "../../../ui/uicommon/UIBase";

/** A small item dialog's loads: its view (and any further entries), the item and the controls atlases. */
export function itemViewRes(view: string, ...more: UIResEntry[]): UIResEntry[] {
  return [{ url: view, type: "json" }, ...more, { url: "res/atlas/ui/item.atlas", type: "atlas" }, { url: "res/atlas/ui/controls.atlas", type: "atlas" }];
}
