import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { Box } from "../../../platform/ui/Box";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import { IconManager } from "../../../ui/icon/IconManager";
import type { GiftItem } from "../GiftService";

const CELL = 96;
const GAP = 16;
/** No more cells than the box can show. */
const MAX_CELLS = 12;

/** Fills the box with one cell per gift: the item's icon over its frame and the count. */
export function fillGiftList(box: Box | null, gifts: readonly GiftItem[]): void {
  if (!box) return;
  box.removeChildren();
  const shown = gifts.slice(0, MAX_CELLS);
  shown.forEach((g, i) => {
    const frame = new Image("ui/login/Setting/headbg.png");
    frame.pos(i * (CELL + GAP), 0);
    frame.size(CELL, CELL);
    frame.name = "gift" + i;
    const icon = new Image();
    icon.pos(8, 8);
    icon.size(CELL - 16, CELL - 16);
    const item = BeanTableManager.get_T_item_CItemAttr_Bean(g.id);
    if (item) IconManager.instance.setImageIcon(icon, item.icon);
    const count = new Label();
    count.text = String(g.count);
    count.fontSize = 20;
    count.color = "#ffffff";
    count.stroke = 2;
    count.strokeColor = "#000000";
    count.align = "right";
    count.pos(0, CELL - 28);
    count.size(CELL - 8, 24);
    frame.addChild(icon);
    frame.addChild(count);
    box.addChild(frame);
  });
}
