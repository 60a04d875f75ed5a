import { GameFunction } from "../../../../app/GameFunction";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import type { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import type { List } from "../../../../platform/ui/List";
import type { ProgressBar } from "../../../../platform/ui/ProgressBar";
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

const VIEW = "res/ui/vip/VIPUpgrade.json";
export const VIP_PILL_CELL_VIEW = "res/ui/vip/VipPillCell.json";
const KEY = "VIPUpgrade";
const N = { Close: 3, OwnBadge: 4, OwnNum: 5, NextBadge: 6, NextNum: 7, Bar: 8, BarLabel: 9, Need: 10, Charge: 11, Source: 12, List: 13 } as const;
const CHARGE_SOURCE = 10;
const PILL_SOURCE = 11;
const PILLS = 345;

/** The experience pills: the comma-separated item ids of the common setting 345. */
export function pillIds(): number[] {
  const v = BeanTableManager.get_T_common_CCommon_Bean(PILLS)?.value ?? "";
  return v.split(",").map(Number).filter((n) => Number.isInteger(n) && n > 0);
}

/** A pill with the number held and its use button. */
export class VipPillCell extends UICell<number | null> {
  readonly item = new ItemCell();
  onUse: ((itemId: number) => void) | null = null;

  constructor(index = 0) {
    super(index);
    this.buildView(VIP_PILL_CELL_VIEW);
    this.getNodeByID<Box>(3)?.addChild(this.item);
    this.getNodeByID<Button>(6)?.on(Event.CLICK, this, () => {
      const id = this.dataSource;
      if (id) this.onUse?.(id);
    });
  }
  override get dataSource(): number | null {
    return super.dataSource;
  }
  override set dataSource(value: number | null) {
    super.dataSource = value;
    const id = value;
    if (!id) return;
    const d = ItemManager.CreateItemCellData(id);
    if (d) {
      d.isShowTips = true;
      this.item.dataSource = d;
    }
    setText(this, 4, BeanTableManager.get_T_item_CItemAttr_Bean(id)?.name ?? "");
    const held = ItemManager.getInstance().getPack().getItemNumByBaseId(id);
    setText(this, 5, String(held));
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
    close: N.Close,
  };

  curVipLevel = 0;
  curLevelNum = 0;
  nextVipLevel = 1;
  nextVipLevelNum = 0;
  goodsArray: number[] = [];

  override onCreate(): void {
    super.onCreate();
    const list = this.getNodeByID<List>(N.List);
    if (list) {
      list.itemRender = VipPillCell;
      list.renderHandler = Handler.create(this, (cell: VipPillCell) => (cell.onUse = (id) => this.use(id)), null, false);
    }
    this.getNodeByID<Button>(N.Charge)?.on(Event.CLICK, this, () => {
      if (BeanTableManager.get_T_item_CComeFrom_Bean(CHARGE_SOURCE)) MainPlayer.gotoCharge();
    });
    this.getNodeByID<Button>(N.Source)?.on(Event.CLICK, this, () => {
      const source = BeanTableManager.get_T_item_CComeFrom_Bean(PILL_SOURCE);
      if (source) GameFunction.Open(source.nuiidornpcid);
    });
    this.initVipInfo();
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
    const next = top ? this.curVipLevel : this.nextVipLevel;
    setText(this, N.OwnNum, String(vipShown(this.curVipLevel)));
    setText(this, N.NextNum, String(vipShown(next)));
    setSkin(this, N.OwnBadge, vip.getVIPImage());
    setSkin(this, N.NextBadge, vip.getVIPImage(next));
    const list = this.getNodeByID<List>(N.List);
    if (list) list.array = [];
    const own = BeanTableManager.get_T_fushi_CVipData_Bean(this.curVipLevel);
    if (!own) return;
    this.nextVipLevelNum = own.exp;
    setText(this, N.Need, top ? "0" : String(yuanToCharge(this.nextVipLevelNum - this.curLevelNum)));
    const bar = this.getNodeByID<ProgressBar>(N.Bar);
    if (top) {
      if (bar) bar.value = 0;
      setText(this, N.BarLabel, this.nextVipLevelNum + "/-");
    } else {
      if (bar) bar.value = this.nextVipLevelNum > 0 ? Math.min(1, this.curLevelNum / this.nextVipLevelNum) : 0;
      setText(this, N.BarLabel, this.curLevelNum + "/" + this.nextVipLevelNum);
    }
    this.goodsArray = pillIds();
    if (list) list.array = this.goodsArray;
  }

  use(itemId: number): void {
    const item = ItemManager.getInstance().getPack().getItemByBaseId(itemId);
    if (!item) return;
    NetworkManager.instance.Send(Object.assign(new CAppendItem(), { keyinpack: item.m_key, idtype: 0, id: MainPlayer.getInstance().getPlayerID(), posincomplex: 0, num: 0 }));
    this.initVipInfo();
  }
}
