/*
 * Displays the player's progress to the next VIP level and offers two ways on: charging, or using
 * experience pills from the pack. The dialog's initVipInfo is the single drawing routine; it reads
 * the level and progress from VipManager and the pill ids from config, then fills the list. Each
 * rendered pill cell gets a callback into the dialog's use method, which sends the request and
 * draws again. If drawing is asked for before the view is loaded, it is put off through
 * RefreshTask.
 */
import { GameFunction } from "../../../../app/GameFunction";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import { CAppendItem } from "../../../../protocol/generated/vorn.pb.item";
import { UICell } from "../../../../ui/uicell/UICell";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ItemManager } from "../../../item/public";
import { MainPlayer } from "../../../mainplayer/public";
import { shopRes } from "../../ui/shopUi";
import { VipManager } from "../VipManager";
import { vipShown, yuanToCharge } from "./chargeRules";
import { CHARGE_ATLAS, setButton, setSkin, setText, VIP_ATLAS } from "./chargeUi";
import { VipPillCellNodes } from "../../../../ui/generated/views/vip/VipPillCell";
import { VIPUpgradeNodes } from "../../../../ui/generated/views/vip/VIPUpgrade";
import type { List } from "../../../../platform/ui/List";

const VIEW = "res/ui/vip/VIPUpgrade.json";
export const VIP_PILL_CELL_VIEW = "res/ui/vip/VipPillCell.json";
const KEY = "VIPUpgrade";
const CHARGE_SOURCE = 10;
const PILL_SOURCE = 11;
const PILLS = 345;

/** The experience pills: the comma-separated item ids of the common setting 345. */
export function pillIds(): number[] {
  const v = BeanTableManager.get_T_common_CCommon_Bean(PILLS)?.value ?? "";
  // Anything but a positive whole number is dropped: "310001,abc" gives [310001]. A missing
  // setting gives an empty list too, since an empty text converts to 0.
  return v.split(",").map(Number).filter((n) => Number.isInteger(n) && n > 0);
}

/** A pill with the number held and its use button. */
export class VipPillCell extends UICell<number | null> {
  readonly item = new ItemCell();
  /**
   * Assigned by the owning dialog whenever the cell is rendered; until then a click does nothing.
   */
  onUse: ((itemId: number) => void) | null = null;

  constructor(index = 0) {
    super(index);
    this.buildView(VIP_PILL_CELL_VIEW);
    this.getNodeByID(VipPillCellNodes.item)?.addChild(this.item);
    this.getNodeByID(VipPillCellNodes.useBtn)?.on(Event.CLICK, this, () => {
      // Read at click time, because a list can reuse the same cell for another pill.
      const id = this.dataSource;
      if (id) this.onUse?.(id);
    });
  }
  /**
   * Needed next to the setter: overriding just one half of an accessor pair in a subclass would
   * hide the inherited other half, and reads would give undefined.
   */
  override get dataSource(): number | null {
    return super.dataSource;
  }
  override set dataSource(value: number | null) {
    super.dataSource = value;
    const id = value;
    // An empty value ends here and leaves the name, count and button as they were.
    if (!id) return;
    const d = ItemManager.CreateItemCellData(id);
    if (d) {
      d.isShowTips = true;
      this.item.dataSource = d;
    }
    setText(this, 4, BeanTableManager.get_T_item_CItemAttr_Bean(id)?.name ?? "");
    const held = ItemManager.getInstance().getPack().getItemNumByBaseId(id);
    setText(this, 5, String(held));
    // The button is enabled only while at least one pill is held.
    setButton(this, 6, "使 用", held > 0);
  }
}

/** Ways up to the next VIP level: charging, or the experience pills held. */
export class VIPUpgrade extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: shopRes(VIEW, VIP_PILL_CELL_VIEW, VIP_ATLAS, CHARGE_ATLAS),
    align: "center",
    mask: { alpha: 0.86 },
    close: VIPUpgradeNodes.closeBtn,
  };

  curVipLevel = 0;
  curLevelNum = 0;
  nextVipLevel = 1;
  /**
   * Experience needed to get from the current level to the next; despite the name it comes from
   * the current level's record.
   */
  nextVipLevelNum = 0;
  goodsArray: number[] = [];

  override onCreate(): void {
    super.onCreate();
    const list = this.getNodeByID(VIPUpgradeNodes.list);
    if (list) {
      // The cell class and render handler must be in place before initVipInfo fills the list, or
      // the cells would lack their use callback. The final false keeps the handler alive, as it
      // runs for many renders.
      list.itemRender = VipPillCell;
      list.renderHandler = Handler.create(this, (cell: VipPillCell) => (cell.onUse = (id) => this.use(id)), null, false);
    }
    this.getNodeByID(VIPUpgradeNodes.chargeBtn)?.on(Event.CLICK, this, () => {
      // The charge page opens only if the config has a record for this source.
      if (BeanTableManager.get_T_item_CComeFrom_Bean(CHARGE_SOURCE)) MainPlayer.gotoCharge();
    });
    this.getNodeByID(VIPUpgradeNodes.sourceBtn)?.on(Event.CLICK, this, () => {
      const source = BeanTableManager.get_T_item_CComeFrom_Bean(PILL_SOURCE);
      if (source) GameFunction.Open(source.nuiidornpcid);
    });
    this.initVipInfo();
    // Runs what initVipInfo may have queued under the same key while the view was not yet loaded.
    RefreshTask.doRefreshTask(KEY, this);
  }

  initVipInfo(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.initVipInfo);
      return;
    }
    const vip = VipManager.getInstance();
    this.curVipLevel = vip.getVipLevel();
    this.curLevelNum = vip.getVipNum();
    this.nextVipLevel = this.curVipLevel + 1;
    const top = this.curVipLevel >= vip.getMaxLevel();
    // At the top level there is no next one, so the current level is displayed on both sides.
    const next = top ? this.curVipLevel : this.nextVipLevel;
    setText(this, VIPUpgradeNodes.ownNum, String(vipShown(this.curVipLevel)));
    setText(this, VIPUpgradeNodes.nextNum, String(vipShown(next)));
    setSkin(this, VIPUpgradeNodes.ownBadge, vip.getVIPImage());
    setSkin(this, VIPUpgradeNodes.nextBadge, vip.getVIPImage(next));
    const list: List<number> | null = this.getNodeByID(VIPUpgradeNodes.list);
    // Emptied before the early return below, so a level without a config record does not keep the
    // pills of an earlier drawing.
    if (list) list.array = [];
    const own = BeanTableManager.get_T_fushi_CVipData_Bean(this.curVipLevel);
    if (!own) return;
    this.nextVipLevelNum = own.exp;
    // Only the missing part is converted: with 1000 needed and 250 gained, yuanToCharge receives
    // 750.
    setText(this, VIPUpgradeNodes.need, top ? "0" : String(yuanToCharge(this.nextVipLevelNum - this.curLevelNum)));
    const bar = this.getNodeByID(VIPUpgradeNodes.bar);
    if (top) {
      if (bar) bar.value = 0;
      setText(this, VIPUpgradeNodes.barLabel, this.nextVipLevelNum + "/-");
    } else {
      // A requirement of 0 would divide by zero, so the bar is left empty then; progress beyond
      // the requirement is capped at a full bar.
      if (bar) bar.value = this.nextVipLevelNum > 0 ? Math.min(1, this.curLevelNum / this.nextVipLevelNum) : 0;
      setText(this, VIPUpgradeNodes.barLabel, this.curLevelNum + "/" + this.nextVipLevelNum);
    }
    this.goodsArray = pillIds();
    if (list) list.array = this.goodsArray;
  }

  use(itemId: number): void {
    const item = ItemManager.getInstance().getPack().getItemByBaseId(itemId);
    // The pack may have changed since the cell was drawn, so a pill no longer held ends the call
    // without a message.
    if (!item) return;
    // The server is given the key of the entry in the pack rather than the item id, and the
    // player's own id as the target.
    NetworkManager.instance.Send(Object.assign(new CAppendItem(), { keyinpack: item.m_key, idtype: 0, id: MainPlayer.getInstance().getPlayerID(), posincomplex: 0, num: 0 }));
    this.initVipInfo();
  }
}
