import type { Node } from "../../../platform/display/Node";
import type { Image } from "../../../platform/ui/Image";
import { IconManager } from "../../../ui/icon/IconManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { UIResEntry } from "../../../ui/uicommon/UIBase";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";

export const wishTreeView = (name: string) => `res/ui/wishtree/${name}.json`;
export const WISH_FX = { ani: "res/effect/UI/tishikuang/tishikuang2.ani", atlas: "res/atlas/effect/UI/tishikuang/tishikuang2.atlas" } as const;
/** The rule tip's placement: centred on the screen. */
export const RULE_CENTRED = 5;
export const RULE_WIDTH = 670;

/** Loads of a wish tree view: views (.json) and atlases. */
export function wishTreeRes(...urls: string[]): UIResEntry[] {
  return urls.map((url) => ({ url, type: url.endsWith(".json") ? "json" : "atlas" }) as UIResEntry);
}

/** Shows an item's icon on an image; an unknown item leaves it empty. */
export function itemIcon(img: Image | null, itemId: number): void {
  const icon = BeanTableManager.get_T_item_CItemAttr_Bean(itemId)?.icon;
  if (img) IconManager.instance.setImageIcon(img, icon ?? 0);
}

/** The looping highlight in a holder, replacing the one already there; returns it to be removed later. */
export function playWishEffect(holder: Node, old: Node | null, x = 0, y = 0): Node | null {
  removeWishEffect(old);
  return GameUIManager.instance.addUIEffectWithAltas(holder, WISH_FX.ani, WISH_FX.atlas, true, x, y) as Node | null;
}

export function removeWishEffect(fx: Node | null): void {
  if (fx) GameUIManager.instance.removeUIEffect(fx);
}

