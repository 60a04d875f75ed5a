import { services } from "../../../app/service/Service";
import { GrowthService } from "../../keys/growth/services";
import { TaskService } from "../../keys/task/services";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import { timer } from "../../../platform/time/Timer";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { ItemRequire } from "../data/ItemRequire";
import { ItemManager } from "../ItemManager";
import { ItemOperate } from "../ItemOperate";
import { itemViewRes } from "./itemRes";
import { ItemEvent } from "../../keys/item/events";
import { ItemQuickUseDlgNodes } from "../../../ui/generated/views/item/ItemQuickUseDlg";

const VIEW = "res/ui/item/ItemQuickUseDlg.json";
/** The circle task that may drive the popup. */
export const CIRCLE_TASK = 1010000;
const COUNTDOWN_TEXT = 2668;
const MAIN_BAG = 1;
const CELL_STYLE = 64;
/** The main bar's height with its second row of buttons (76 px buttons, 10 px apart), which opens with the ninth function. */
const MAIN_BAR_H = 100 + 86;

/** Offers newly gained items one at a time, with a use button; a task can have it use the item on its own. */
export class ItemQuickUseDlg extends UIBase {
  /** The base ids waiting for their turn; lives for the whole run. */
  static m_itemRecord: ItemRequire | null = null;
  static enterBattleHide = false;

  static override readonly window: WindowSetup = {
    view: VIEW,
    res: itemViewRes(VIEW),
    align: "rightDown",
    mask: { alpha: 0, press: "hide" },
    close: ItemQuickUseDlgNodes.closeBtn,
  };

  m_itemid = 0;
  m_itemkey = 0;
  m_roleid = 0;
  m_bAutoDoSchoolTask = false;
  m_endtime = services.get(TaskService).autoDoTime();
  private cell: ItemCell | null = null;

  static queue(): ItemRequire {
    return (ItemQuickUseDlg.m_itemRecord ??= new ItemRequire());
  }

  /** Offers a base id: queued while another shows, opened otherwise; never during a battle. */
  static show(id: number): void {
    if (services.get(BattleService).IsInBattle()) return;
    const ui = GameUIManager.instance;
    const open = ui.getUI(GameUIManager.ID_ITEM_QUICK_USE) as ItemQuickUseDlg | null;
    let dlg = open;
    if (open && open.visible && !open.destroyed) {
      if (open.m_itemid !== id) ItemQuickUseDlg.queue().add(id, 1);
    } else {
      dlg = ui.openUI(GameUIManager.ID_ITEM_QUICK_USE, id) as ItemQuickUseDlg | null;
    }
    if (dlg) dlg.zOrder = id >= 60000 && id <= 60170 ? 999 : -1;
  }

  /** Above the main bar and its second row, at the right: the popup's button must not lie under a function button. */
  override adjustUI(): void {
    super.adjustUI();
    this.y -= MAIN_BAR_H;
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const host = this.getNodeByID(ItemQuickUseDlgNodes.cell);
    if (host) this.cell = host.addChild(new ItemCell());
    this.getNodeByID(ItemQuickUseDlgNodes.useBtn)?.on(Event.CLICK, this, () => this.onUse());
    this.addListener(ItemEvent.ItemAllNumChanged, this, (pack: number, id: number, total: number, keys: number[]) => this.onNumChanged(pack, id, total, keys));
    timer.frameLoop(1, this, this.onFrame);
  }

  /** Shows the base id's first item of the main bag; without one, the next in the queue. */
  RefreshUI(id: number): void {
    const item = ItemManager.getInstance().getPack().getItemByBaseId(Number(id));
    if (!item) {
      this.next();
      return;
    }
    this.m_itemid = item.m_baseid;
    this.m_itemkey = item.m_key;
    const name = this.getNodeByID(ItemQuickUseDlgNodes.name);
    if (name) name.text = item.m_name;
    this.useLabel("使用");
    const d = item.getItemCellData();
    d.style = CELL_STYLE;
    if (this.cell) this.cell.dataSource = d;
  }

  private useLabel(text: string): void {
    const b = this.getNodeByID(ItemQuickUseDlgNodes.useBtn);
    if (b) b.label = text;
  }

  /** The next waiting id, or the popup hides. */
  next(): void {
    const q = ItemQuickUseDlg.queue();
    if (q.length() === 0) {
      this.hide();
      return;
    }
    const id = q.getIDByIndex(0);
    q.remove(id);
    this.visible = true;
    this.RefreshUI(id);
  }

  onUse(): void {
    const item = ItemManager.getInstance().getPack().getItem(this.m_itemkey);
    if (!item) return;
    const growth = services.get(GrowthService);
    if (growth.isRideOrWing(item.m_baseid)) {
      growth.useWingOrRideItem(item.m_baseid);
      return;
    }
    const last = item.getNumber() <= 1;
    item.m_roleid = this.m_roleid;
    ItemOperate.getInstance().UseItem(item);
    if (last) this.next();
  }

  private onNumChanged(pack: number, id: number, total: number, keys: readonly number[]): void {
    if (pack !== MAIN_BAG || id !== this.m_itemid || !this.visible) return;
    if (total <= 0) {
      this.hide();
      return;
    }
    if (keys[0]) this.m_itemkey = keys[0];
    const d = this.cell?.dataSource;
    if (d && this.cell) {
      d.num = total;
      if (keys[0]) d.key = keys[0];
      this.cell.dataSource = d;
    }
  }

  /** The task-driven countdown: the item is used when it runs out, only while the circle task exists. */
  private onFrame(): void {
    if (!this._bLoaded || !this.visible || !this.m_bAutoDoSchoolTask || this.m_itemid <= 0) return;
    if (!services.get(TaskService).hasTask(CIRCLE_TASK)) return;
    if (this.m_endtime <= 0) {
      this.onUse();
      this.hide();
      return;
    }
    this.m_endtime -= timer.delta;
    this.useLabel(Tools.getResString(COUNTDOWN_TEXT) + "(" + (Math.floor(this.m_endtime / 1000) + 1) + ")");
  }

  override hide(): boolean {
    this.m_roleid = 0;
    this.m_bAutoDoSchoolTask = false;
    this.m_endtime = services.get(TaskService).autoDoTime();
    return super.hide();
  }

  override destroy(destroyChildren = true): void {
    timer.clear(this, this.onFrame);
    super.destroy(destroyChildren);
  }
}
