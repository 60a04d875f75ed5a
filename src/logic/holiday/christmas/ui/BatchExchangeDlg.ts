/*
 * Lets the player choose how many times to repeat one exchange and sends that number in a single
 * message. RefreshUI stores the row and takes the upper limit from canExchangeNum; from then on
 * m_num is the one count that slider, buttons and label all express. Dragging sets m_num in
 * onHSlider, while the buttons change m_num first and then move label and knob to match. OK sends
 * the count and closes the dialog.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Event } from "../../../../platform/core/Event";
import type { HSlider } from "../../../../platform/ui/HSlider";
import { CTotalExchange } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { ExchangeCellData } from "../../common/data/ExchangeCellData";
import { bagCount, CLOSED_TIP, tip, tipRes } from "../../common/holidayKit";
import { itemName, showItem } from "../../common/ui/cellKit";
import { anyExchangeOpen } from "../../common/ui/exchangeOwner";
import { ItemBatchUseDlgNodes } from "../../../../ui/generated/views/item/ItemBatchUseDlg";

const VIEW = "res/ui/item/ItemBatchUseDlg.json";
/** The count label's width, which the knob's travel leaves out. */
const COUNT_W = 46;

/** The exchanges the bag pays for: for each cost the whole times its count is held, the smallest of them. */
export function canExchangeNum(row: ExchangeCellData, held: (itemId: number) => number = bagCount): number {
  // Holding 7 of a cost of 2 and 20 of a cost of 5 allows 3 and 4 times, so the result is 3.
  let n = Infinity;
  row.costIds.forEach((id, i) => {
    const need = row.costNum[i] ?? 0;
    // Costs with no id or no count are skipped, which also avoids dividing by zero.
    if (id > 0 && need > 0) n = Math.min(n, Math.floor(held(id) / need));
  });
  // A row without a single valid cost leaves n infinite and counts as 0 exchanges.
  return Number.isFinite(n) ? n : 0;
}

/** How many times to exchange a row without limit: slider, plus and minus within what the bag pays for. */
export class BatchExchangeDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, "res/ui/common/ItemCell.json", "res/atlas/ui/item.atlas", "res/atlas/ui/controls.atlas"],
    align: "center",
    mask: true,
    close: ItemBatchUseDlgNodes.closeBtn,
  };

  winData: ExchangeCellData | null = null;
  m_maxnum = 1;
  m_num = 0;
  /**
   * True while the code itself moves the knob, so that onHSlider can tell this from a drag.
   */
  m_bOpAdd = false;
  private cell: ItemCell | null = null;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const host = this.getNodeByID(ItemBatchUseDlgNodes.cell);
    if (host) this.cell = host.addChild(new ItemCell());
    this.slider()?.on("change", this, () => this.onHSlider(this.slider()?.value ?? 0));
    this.getNodeByID(ItemBatchUseDlgNodes.plusBtn)?.on(Event.CLICK, this, () => this.onBtnClick(0));
    this.getNodeByID(ItemBatchUseDlgNodes.minusBtn)?.on(Event.CLICK, this, () => this.onBtnClick(1));
    this.getNodeByID(ItemBatchUseDlgNodes.okBtn)?.on(Event.CLICK, this, () => this.onBtnOKClick());
  }

  private slider(): HSlider | null {
    return this.getNodeByID(ItemBatchUseDlgNodes.slider);
  }

  RefreshUI(row: ExchangeCellData): void {
    if (!(row instanceof ExchangeCellData)) return;
    this.winData = row;
    showItem(this.cell, row.itemId, row.itemNum);
    const name = this.getNodeByID(ItemBatchUseDlgNodes.name);
    if (name) name.text = itemName(row.itemId);
    this.m_maxnum = this.m_num = canExchangeNum(row);
    // m_maxnum is a divisor below and in setSlider, so it must not be 0. m_num stays 0, which puts
    // the knob at the left end.
    if (this.m_maxnum === 0) this.m_maxnum = 1;
    const max = this.getNodeByID(ItemBatchUseDlgNodes.max);
    if (max) max.text = "数量：-/-";
    this.placeCount(this.m_num / this.m_maxnum);
    this.setSlider();
  }

  private placeCount(fraction: number): void {
    const count = this.getNodeByID(ItemBatchUseDlgNodes.count);
    const s = this.slider();
    if (!count) return;
    count.text = String(this.m_num);
    // On a slider 246 wide the label travels 246 - 46 = 200, so a fraction of 0.5 puts it 100 to
    // the right of the slider's x.
    if (s) count.x = s.x + (s.width - COUNT_W) * fraction;
  }

  private setSlider(): void {
    const s = this.slider();
    if (!s) return;
    // Writing value can raise "change". Without the flag, onHSlider would compute m_num back from
    // a percentage: 1 of 3 is 33.3, and a knob rounded to 33 would floor to 0.
    this.m_bOpAdd = true;
    s.value = (100 * this.m_num) / this.m_maxnum;
    this.m_bOpAdd = false;
  }

  onHSlider(value: number): void {
    if (!this.m_bOpAdd) {
      // At 50 with a maximum of 7, 3.5 becomes 3. The label still follows the knob's exact
      // fraction, not the rounded count.
      this.m_num = Math.floor((value / 100) * this.m_maxnum);
      this.placeCount(value / 100);
    }
    this.m_bOpAdd = false;
  }

  /** Tag 0 adds one up to the most the bag pays for, tag 1 takes one down to one. */
  onBtnClick(tag: number): void {
    if (tag === 0) {
      if (this.m_num >= this.m_maxnum) return;
      this.m_num++;
    } else {
      if (this.m_num <= 1) return;
      this.m_num--;
    }
    this.placeCount(this.m_num / this.m_maxnum);
    this.setSlider();
  }

  onBtnOKClick(): void {
    if (!anyExchangeOpen()) return tipRes(CLOSED_TIP);
    // A count of 0 comes from the slider's left end or from a bag that cannot pay.
    if (this.m_num <= 0) return tip("请选择兑换次数");
    const row = this.winData;
    if (!row) return;
    NetworkManager.instance.Send(Object.assign(new CTotalExchange(), { huodongtype: row.huodongType, receiveid: row.id, count: this.m_num }));
    this.onClose();
  }
}
