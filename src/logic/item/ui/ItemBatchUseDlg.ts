/*
 * Lets the player pick how many of one stack to use, by dragging a slider or pressing plus and
 * minus. Opening runs `RefreshUI`, which stores the item key and starts with the whole stack
 * chosen. Both inputs end in the shared count `m_num`, which `showCount` draws. OK hands key and
 * count to the choose-one dialog if the item is such a gift, and to the batch use otherwise. OK
 * does not close the dialog itself; an item event carrying the stored key does.
 */
import { Event } from "../../../platform/core/Event";
import type { HSlider } from "../../../platform/ui/HSlider";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { ItemManager } from "../ItemManager";
import { ItemOperate } from "../ItemOperate";
import { itemViewRes } from "./itemRes";
import { ID_EQUIP_TIPS, ID_ITEM_RADIO, ID_ITEM_TIPS } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";
import { ItemBatchUseDlgNodes } from "../../../ui/generated/views/item/ItemBatchUseDlg";

const VIEW = "res/ui/item/ItemBatchUseDlg.json";

/** Uses a chosen count of a stack; the server's answer to the use closes it. */
export class ItemBatchUseDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: itemViewRes(VIEW), align: "center", mask: true, close: ItemBatchUseDlgNodes.closeBtn };

  m_key = 0;
  m_maxnum = 0;
  m_num = 0;
  /** The slider moved because a button set it: the count stays as the button made it. */
  private fromButton = false;
  private cell: ItemCell | null = null;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const host = this.getNodeByID(ItemBatchUseDlgNodes.cell);
    if (host) this.cell = host.addChild(new ItemCell());
    this.slider()?.on("change", this, () => this.onSlider());
    this.getNodeByID(ItemBatchUseDlgNodes.plusBtn)?.on(Event.CLICK, this, () => this.step(1));
    this.getNodeByID(ItemBatchUseDlgNodes.minusBtn)?.on(Event.CLICK, this, () => this.step(-1));
    this.getNodeByID(ItemBatchUseDlgNodes.okBtn)?.on(Event.CLICK, this, () => this.onOK());
    this.addListener(ItemEvent.ItemDeleted, this, (key: number) => key === this.m_key && this.onClose());
    // Once the stack's count changes, the maximum on show is stale, so the dialog goes and takes
    // the item's tips with it. Only the key is matched; the pack is ignored.
    this.addListener(ItemEvent.ItemNumChanged, this, (_pack: number, key: number) => {
      if (key !== this.m_key) return;
      GameUIManager.instance.closeUI(ID_EQUIP_TIPS);
      GameUIManager.instance.closeUI(ID_ITEM_TIPS);
      this.onClose();
    });
  }

  private slider(): HSlider | null {
    return this.getNodeByID(ItemBatchUseDlgNodes.slider);
  }

  RefreshUI(key: number): void {
    this.m_key = Number(key) || 0;
    const item = ItemManager.getInstance().getPack().getItem(this.m_key);
    if (!item) return;
    const d = item.getItemCellData();
    d.isShowTips = true;
    if (this.cell) this.cell.dataSource = d;
    // The whole stack is preselected, so the slider starts at 100.
    this.m_maxnum = this.m_num = item.getNumber();
    const name = this.getNodeByID(ItemBatchUseDlgNodes.name);
    if (name) name.text = item.m_name;
    const max = this.getNodeByID(ItemBatchUseDlgNodes.max);
    if (max) max.text = "数量：" + this.m_maxnum;
    this.setSlider();
  }

  /**
   * Centres the label on the slider's fraction: with slider x 40, width 200, value 50 of 100 and a
   * label 30 wide, x becomes 40 + 100 - 15 = 125.
   */
  private showCount(): void {
    const count = this.getNodeByID(ItemBatchUseDlgNodes.count);
    const s = this.slider();
    if (!count) return;
    count.text = String(this.m_num);
    // the count rides over the slider's knob
    if (s) count.x = s.x + (s.width * s.value) / Math.max(1, s.max) - count.width / 2;
  }

  private setSlider(): void {
    const s = this.slider();
    if (s) {
      // Without the flag, `onSlider` would work the count out again from a percentage: 1 of 3 is
      // 33.3, and a slider holding 33 would floor it back to 0.
      this.fromButton = true;
      s.value = this.m_maxnum > 0 ? (100 * this.m_num) / this.m_maxnum : 0;
      this.fromButton = false;
    }
    this.showCount();
  }

  onSlider(): void {
    if (this.fromButton) return;
    const v = this.slider()?.value ?? 0;
    // Rounds down: 50 on a stack of 7 gives 3. A low position can give 0, which `onOK` refuses.
    this.m_num = Math.floor((v / 100) * this.m_maxnum);
    this.showCount();
  }

  step(d: number): void {
    // The buttons, unlike the slider, never go below 1: at 5 of 5 plus leaves 5, and at 1 minus
    // leaves 1.
    this.m_num = Math.max(1, Math.min(this.m_maxnum, this.m_num + d));
    this.setSlider();
  }

  onOK(): void {
    if (this.m_num <= 0) {
      TipsManager.instance.addMessageTip("请选择数量");
      return;
    }
    // Looked up again by key, since the stack may have left the bag while the dialog was open.
    const item = ItemManager.getInstance().getPack().getItem(this.m_key);
    if (!item) return;
    if (ItemManager.isRadioItem(item.m_baseid)) GameUIManager.instance.openUI(ID_ITEM_RADIO, [this.m_key, this.m_num]);
    else ItemOperate.getInstance().BatchUseItem(item, this.m_num);
  }
}
