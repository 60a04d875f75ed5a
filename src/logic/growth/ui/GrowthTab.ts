import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";

/** A tab view of a window: made by the window on first use, shown and handed data by it. */
export class GrowthTab extends UIBase {
  tabKey = "";
  tabButton: unknown = null;
}

/** Makes a tab view hidden in the parent; it loads and builds on its own. */
export function makeTab<T extends GrowthTab>(Cls: new () => T, key: string, button: unknown, parent: { addChild(n: unknown): unknown }): T {
  const view = new Cls();
  view.tabKey = key;
  view.tabButton = button;
  view.visible = false;
  parent.addChild(view);
  view.init();
  return view;
}

/** A growth view's resources: its description, the growth atlas, and further views (.json) or atlases. */
export function growthRes(view: string, ...more: string[]): UIResEntry[] {
  return [view, "res/atlas/ui/growth.atlas", ...more].map((url) => ({ url, type: url.endsWith(".json") ? "json" : "atlas" }) as UIResEntry);
}
