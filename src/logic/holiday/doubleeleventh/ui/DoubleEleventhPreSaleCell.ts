/*
 * Draws one day's gift with its mask and glow, and sends the claim when the item is pressed. It
 * also keeps the goods numbers and the button rules that the pre-sale page uses. The glow is an
 * effect object owned by the cell, so a redraw and the cell's destruction both have to release it.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Event } from "../../../../platform/core/Event";
import type { Sprite } from "../../../../platform/display/Sprite";
import { Image } from "../../../../platform/ui/Image";
import { CPreSaleTakeAward } from "../../../../protocol/generated/vorn.pb.doubleeleventh";
import { UIEffectManager } from "../../../../ui/uieffect/UIEffectManager";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { showItem } from "../../common/ui/cellKit";
import type { DoubleEleventhPreSaleData } from "../data/DoubleEleventhRecords";
import { closed, DIR, m, SaleCell } from "./saleKit";
import { DoubleEleventhPreSaleCellNodes } from "../../../../ui/generated/views/holiday/DoubleEleventh/DoubleEleventhPreSaleCell";

/** The charge goods of the pre-sale (first five days) and of the regular purchase. */
export const PRE_SALE_GOODS = { pre: 611, regular: 612, type: 11 } as const;
const PRE_SALE_FX = { ani: "res/effect/UI/tishikuang/tishikuang2.ani", atlas: "res/atlas/effect/UI/tishikuang/tishikuang2.atlas" } as const;

/** The pre-sale buttons: which may be pressed and what they read. */
export function preSaleButtons(day: number, bought: boolean): { pre: boolean; regular: boolean; preLabel: string; regularLabel: string } {
  // A purchase overrides the day. Without one, day 5 still enables the first button and day 6
  // switches to the second, so exactly one is enabled.
  if (bought) return { pre: false, regular: false, preLabel: "已购买", regularLabel: "已购买" };
  return { pre: day < 6, regular: day >= 6, preLabel: "￥30", regularLabel: "￥68" };
}

/** One day of the pre-sale: its gift, the claimed mask, the glow once the day is reached. */
export class DoubleEleventhPreSaleCell extends SaleCell<DoubleEleventhPreSaleData> {
  /**
   * Null while no glow is held; draw and destroy keep it so, which lets both call destroy on it
   * without releasing the same effect twice.
   */
  private fx: { destroy(): void } | null = null;

  constructor() {
    super(DIR + "DoubleEleventhPreSaleCell.json");
    this.getNodeByID(DoubleEleventhPreSaleCellNodes.item3)?.on(Event.CLICK, this, () => this.getReward());
  }

  protected draw(d: DoubleEleventhPreSaleData): void {
    this.getNodeByID(DoubleEleventhPreSaleCellNodes.gift)!.skin = "ui/holiday/preSale/gift_" + d.id + ".png";
    // Only the value 2 shows the mask; other values leave the gift uncovered.
    this.getNodeByID<Sprite>(DoubleEleventhPreSaleCellNodes.mask)!.visible = d.required === 2;
    // A cell may be drawn again for the same or another day, so the old glow goes first; otherwise
    // glows would pile up or stay on a day not yet reached.
    this.fx?.destroy();
    this.fx = null;
    const item = (this.getNodeByID(DoubleEleventhPreSaleCellNodes.item3) as ItemCell | null);
    // On day 3 the cells with id 1, 2 and 3 glow and id 4 does not. The test ignores the claim, so
    // a masked day keeps its glow.
    if (m().preSaleDay >= d.id && item) this.fx = UIEffectManager.instance.addUIEffectWithAltas(item, PRE_SALE_FX.ani, PRE_SALE_FX.atlas, true, 38, 40);
    showItem(item, d.itemId, d.itemNum, ItemCell.STYLE_NOFRAME);
  }

  /** The server decides whether the day may be claimed. */
  getReward(): void {
    // A press can come before a row is set, so an empty cell sends nothing.
    const d = this.row;
    if (!d || closed()) return;
    NetworkManager.instance.Send(Object.assign(new CPreSaleTakeAward(), { id: d.id }));
  }

  hasGlow(): boolean {
    return this.fx !== null;
  }

  /**
   * Releases the glow before the base class takes down the cell and its children, since the effect
   * was attached to one of them.
   */
  override destroy(destroyChildren = true): void {
    this.fx?.destroy();
    this.fx = null;
    super.destroy(destroyChildren);
  }
}
