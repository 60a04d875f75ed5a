// What the festival cells share: item records for their item cells, the prompt effect, and the manager of a row's event.
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { Node } from "../../../../platform/display/Node";
import { Handler } from "../../../../platform/core/Handler";
import type { List } from "../../../../platform/ui/List";
import { Box } from "../../../../platform/ui/Box";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../../platform/uicell/ItemCellData";
import { ItemManager } from "../../../item/public";
import { YYManager } from "../../../yyfuli/public";

/** An item's record for an item cell: its count, style bits and whether a click shows its tips. */
export function itemData(itemId: number, count: number, style = ItemCell.STYLE_SHOWNUMBER, tips = true): ItemCellData | null {
  const d = ItemManager.CreateItemCellData(itemId);
  if (!d) return null;
  d.num = count;
  d.style = style;
  d.isShowTips = tips;
  return d;
}

/** Shows an item on a cell; an item the tables do not know blanks it. */
export function showItem(cell: ItemCell | null, itemId: number, count: number, style = ItemCell.STYLE_SHOWNUMBER, tips = true): ItemCellData | null {
  if (!cell) return null;
  const d = itemData(itemId, count, style, tips);
  cell.dataSource = d;
  return d;
}

export function itemName(itemId: number): string {
  return BeanTableManager.get_T_item_CItemAttr_Bean(itemId)?.name ?? "";
}

/** A list row holding one item cell. */
export class ItemRow extends Box {
  readonly cell = new ItemCell();

  constructor() {
    super();
    this.size(74, 74);
    this.addChild(this.cell);
  }
}

/** Binds a list to item rows showing the records given. */
export function bindItems(list: List<ItemCellData | null, ItemRow> | null, records: readonly (ItemCellData | null)[]): void {
  if (!list) return;
  list.itemRender = ItemRow;
  list.renderHandler = Handler.create(null, (row: ItemRow, i: number) => (row.cell.dataSource = records[i] ?? null), null, false);
  list.array = [...records];
}

/** Reward pairs "id,count;id,count": the pairs whose id and count both read as whole numbers above 0. */
export function rewardPairs(text: string | null | undefined): { id: number; count: number }[] {
  const out: { id: number; count: number }[] = [];
  for (const p of YYManager.splitStringToArray(text ?? "")) {
    const id = Number(p.id);
    const count = Number(p.count);
    if (Number.isInteger(id) && Number.isInteger(count) && id > 0 && count > 0) out.push({ id, count });
  }
  return out;
}

const PROMPT = "res/effect/UI/tishikuang/tishikuang2.ani";
const PROMPT_ATLAS = "res/atlas/effect/UI/tishikuang/tishikuang2.atlas";

/** One looping prompt on a target at a time: showing it again replaces the last, and it goes when asked or destroyed. */
export class PromptEffect {
  private effect: Node | null = null;

  show(target: Node | null, x = 38, y = 40): void {
    this.stop();
    if (target) this.effect = GameUIManager.instance.addUIEffectWithAltas(target, PROMPT, PROMPT_ATLAS, true, x, y) as unknown as Node;
  }

  stop(): void {
    if (this.effect) GameUIManager.instance.removeUIEffect(this.effect);
    this.effect = null;
  }

  get shown(): boolean {
    return this.effect !== null;
  }
}
