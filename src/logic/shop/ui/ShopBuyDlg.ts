/*
 * Lets the player pick a count of one goods and sends the purchase in the way its shop needs.
 * RefreshUI clears the last goods, finds picture, price and currency for the shop, and ends in
 * setCount, which writes the total and colours the money held. onBtnBuyClick branches by shop once
 * more: family and war-order goods take their own routes, and the rest pass the checks and go out
 * as one shop message. Price, currency and count are shared fields, so the total shown and the
 * total checked come from the same numbers.
 */
import { Log } from "../../../platform/core/Log";
import { EventManager } from "../../../app/EventManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { services } from "../../../app/service/Service";
import { FamilyService } from "../../keys/family/services";
import { RoleStage } from "../../../app/utils/RoleStage";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { CBuyMedic } from "../../../protocol/generated/vorn.pb.clan";
import { CChamberOfCommerceShop } from "../../../protocol/generated/vorn.pb.shop";
import { LongPress } from "../../../ui/controls/LongPress";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { KindCell } from "../../../ui/uicommon/uicell/KindCell";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { XiaoJianPan } from "../../../ui/uicommon/XiaoJianPan";
import { ItemManager } from "../../item/public";
import { eMoneyType } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { PetManager } from "../../pet/public";
import { PlayerGuideManager } from "../../playerguide/public";
import { YYManager } from "../../yyfuli/public";
import { eShopType } from "../data/eShopType";
import { WarOrderManager } from "../warorder/WarOrderManager";
import { moneySkin, SHOP_ATLAS, shopRes } from "./shopUi";
import { MainPlayerEvent } from "../../keys/mainplayer/events";
import { ShopEvent } from "../../keys/shop/events";
import { ShopBuyDlgNodes } from "../../../ui/generated/views/shop/ShopBuyDlg";

const VIEW = "res/ui/shop/ShopBuyDlg.json";
/**
 * An id that is not listed here gives an empty name and leaves m_skillId at 0.
 */
export const SCHOOL_NAMES: Readonly<Record<number, string>> = { 11: "蜀山派", 12: "天策府", 13: "天师府", 14: "兰若寺", 15: "普陀山", 16: "方寸山", 17: "兽王岭" };
/**
 * How far the cell, its background and the name move up when no school line is shown.
 */
const RAISE = 17;

/** A war-order row handed in by the war-order pages. */
export interface WarOrderRow {
  id: number;
  costNum: number;
  iconId: number;
  /** 1 coins, 2 ingots (shop rows only). */
  buyMode?: number;
}

/** The count and money of one goods, and the purchase after the school, level and money checks. */
export class ShopBuyDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: shopRes(SHOP_ATLAS, VIEW), align: "center", mask: true, close: ShopBuyDlgNodes.closeBtn };

  m_shopid = 0;
  m_goodsid = 0;
  m_datas: WarOrderRow | null = null;
  /**
   * 1 for items, 2 for pets; sent as the buytype of the purchase.
   */
  m_shoptype = 1;
  m_num = 1;
  m_maxNum = 1;
  /**
   * Stock still to be bought, counted down by the dialog itself in the black market; m_maxNum
   * follows it there.
   */
  m_saleNum = 0;
  m_goodsPrice = 0;
  m_moneyType = 0;
  m_lvmin = 0;
  m_lvmax = 0;
  /**
   * Holds the school id the goods are reserved for, 0 when there is none.
   */
  m_skillId = 0;
  readonly cell = new KindCell();
  private presses: LongPress[] = [];
  /**
   * Resting positions, read once. `place` adds its shift to these and not to the current position,
   * so repeated refills do not drift.
   */
  private cellBase: { x: number; y: number }[] = [];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.getNodeByID(ShopBuyDlgNodes.cell)?.addChild(this.cell);
    // The order of these nodes must match the list in `place`, which pairs node and position by
    // index.
    this.cellBase = [ShopBuyDlgNodes.cellbg, ShopBuyDlgNodes.cell, ShopBuyDlgNodes.name].map((id) => ({ x: this.getNodeByID(id)?.x ?? 0, y: this.getNodeByID(id)?.y ?? 0 }));
    this.repeat(ShopBuyDlgNodes.plus, () => this.step(1));
    this.repeat(ShopBuyDlgNodes.minus, () => this.step(-1));
    this.getNodeByID(ShopBuyDlgNodes.max)?.on(Event.CLICK, this, () => this.setCount(this.m_maxNum));
    const count = this.getNodeByID(ShopBuyDlgNodes.count);
    // The callback sends m_num through setCount, so the keypad's result is clamped and the total
    // and colour are redone.
    count?.on(Event.CLICK, this, () => count && XiaoJianPan.show(count, this, () => this.setCount(this.m_num)));
    const buy = this.getNodeByID(ShopBuyDlgNodes.buy);
    buy?.on(Event.CLICK, this, this.onBtnBuyClick);
    // destroy has to remove this same name and node pair.
    if (buy) PlayerGuideManager.instance.registGuideInstance("BugDlg_BuyBtn", buy);
    this.addListener(ShopEvent.ShopGoodsChanged, this, this.onGoodsChanged);
    this.addListener(MainPlayerEvent.MoneyChanged, this, this.onMoneyChanged);
  }

  private repeat(id: number, run: () => void): void {
    const b = this.getNodeByID<Button>(id);
    if (!b) return;
    const press = b.addComponent(LongPress);
    press.isOnceFlag = false;
    press.clickHandler = Handler.create(this, run, null, false);
    // A click and a long press run the same step, so holding the button obeys the same limits as
    // tapping it.
    press.longPressHandler = Handler.create(this, run, null, false);
    this.presses.push(press);
  }

  private text(id: number, t: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = t;
  }

  private item(itemId: number): void {
    const d = ItemManager.CreateItemCellData(itemId);
    if (d) {
      d.style = ItemCell.STYLE_SHOWNUMBER;
      d.num = 1;
      d.isShowTips = true;
    }
    this.cell.dataSource = d;
  }

  /** Every field is filled anew, so a refill never keeps the last goods' school or counts. */
  RefreshUI(shop: number, goods: number, maximum: number, row: WarOrderRow | null = null): void {
    // Ids that are not numbers become 0, which onBtnBuyClick later refuses for ordinary shops.
    Object.assign(this, { m_shopid: Number(shop) || 0, m_goodsid: Number(goods) || 0, m_datas: row, m_shoptype: 1, m_goodsPrice: 0, m_moneyType: 0, m_lvmin: 0, m_lvmax: 0, m_skillId: 0 });
    const school = this.getNodeByID(ShopBuyDlgNodes.school);
    if (school) {
      school.style.align = "center";
      school.innerHTML = "";
    }
    // Goods without a school may have raised these nodes last time, so they go back to rest before
    // the new goods decides.
    this.place(0);
    let name = "";
    const s = this.m_shopid;
    // In these three shops the goods id is itself an item id, so the goods table is not read.
    if (s === eShopType.FAMILY || s === eShopType.WARORDERSHOP || s === eShopType.WARORDEREXCHANGE) {
      this.item(this.m_goodsid);
      name = BeanTableManager.get_T_item_CItemAttr_Bean(this.m_goodsid)?.name ?? "";
      if (s === eShopType.FAMILY) {
        this.m_goodsPrice = BeanTableManager.get_T_clan_CFactionyaofang_Bean(this.m_goodsid)?.banggong ?? 0;
        this.m_moneyType = eMoneyType.FactionContribute;
      } else {
        this.m_goodsPrice = row?.costNum ?? 0;
        // The exchange shop keeps currency 0, because heldMoney asks WarOrderManager for its money
        // and the icon is fixed below.
        if (s === eShopType.WARORDERSHOP) this.m_moneyType = row?.iconId ?? 0;
      }
    } else {
      const g = BeanTableManager.get_T_shop_CGoods_Bean(this.m_goodsid);
      if (!g) return;
      if (g.type === 2) {
        this.m_shoptype = 2;
        this.cell.dataSource = null;
        const icon = this.cell.m_itemcell;
        if (icon) PetManager.instance.setPetIcon(icon.iconImage, g.itemId);
        // The item branch sets the scale to 1 again, since one cell serves both kinds.
        this.cell.scale(0.8, 0.8);
        this.cell.clickHandler = Handler.create(this, () => YYManager.itemClickTips(g.itemId), null, false);
      } else {
        if (!BeanTableManager.get_T_item_CItemAttr_Bean(g.itemId)) {
          Log.info("error itemid", g.itemId);
          return;
        }
        this.cell.scale(1, 1);
        // School goods may name the item to show in `des`: "334100" shows item 334100, while text
        // that is no number falls back to itemId.
        this.item(g.specificity ? Number(g.des) || g.itemId : g.itemId);
      }
      const spec = g.specificity ?? "";
      // There is no school line to make room for, so the group moves up.
      if (spec === "") this.place(-RAISE);
      else {
        const sid = Number(spec);
        const sname = SCHOOL_NAMES[sid] ?? "";
        if (sname) this.m_skillId = sid;
        if (school) school.innerHTML = Tools.createHTMLElement(sname, 22, "#d16800") + Tools.createHTMLElement("门派专用", 22, "#604c38");
      }
      this.m_lvmin = g.lvMin;
      this.m_lvmax = g.lvMax;
      this.m_goodsPrice = g.prices?.[0] ?? 0;
      this.m_moneyType = g.currencys?.[0] ?? 0;
      name = g.name ?? "";
    }
    this.text(ShopBuyDlgNodes.name, name);
    // A missing, zero or negative maximum becomes 1, so the dialog can open with a count of 1.
    this.m_maxNum = this.m_saleNum = Math.max(1, Number(maximum) || 1);
    const skin = s === eShopType.WARORDEREXCHANGE ? "ui/warorder/money.png" : moneySkin(this.m_moneyType);
    for (const id of [ShopBuyDlgNodes.money, ShopBuyDlgNodes.heldMoney]) {
      const m = this.getNodeByID<Image>(id);
      if (m) {
        m.skin = skin;
        m.scale(s === eShopType.WARORDEREXCHANGE ? 0.5 : 1, s === eShopType.WARORDEREXCHANGE ? 0.5 : 1);
      }
    }
    // This comes last because it multiplies the price set above and compares it with money of the
    // currency set above. The black market starts at the whole stock: 5 at 60 shows 300; other
    // shops start at 1.
    this.setCount(s === eShopType.BLACK_SHOP ? this.m_maxNum : 1);
  }

  private place(dy: number): void {
    [ShopBuyDlgNodes.cellbg, ShopBuyDlgNodes.cell, ShopBuyDlgNodes.name].forEach((id, i) => {
      const n = this.getNodeByID(id);
      const base = this.cellBase[i];
      if (n && base) n.y = base.y + dy;
    });
  }

  /** The count stays between 1 and the maximum, whatever the keypad types. */
  setCount(n: number): void {
    // Fractions are dropped and non-numbers become 0. With a maximum of 4, 99 gives 4, 2.7 gives 2
    // and "abc" gives 0. A 0 stays in the field until onBtnBuyClick refuses it.
    this.m_num = Math.min(this.m_maxNum, Math.max(0, Math.floor(Number(n) || 0)));
    this.text(ShopBuyDlgNodes.count, String(this.m_num));
    this.text(ShopBuyDlgNodes.price, Tools.parseNumToSTDStr(this.m_num * this.m_goodsPrice));
    // The total has changed even if the money has not, so the colour is judged again.
    this.onMoneyChanged();
  }

  private step(d: number): void {
    const next = this.m_num + d;
    // A step past either end is ignored. From 0 a step up gives 1, and a step down does nothing.
    if (next < 1 || next > this.m_maxNum) return;
    this.setCount(next);
  }

  /**
   * Two shops pay with money that MainPlayer does not hold for them here; asking it with their
   * m_moneyType would not give the right purse.
   */
  heldMoney(): number {
    if (this.m_shopid === eShopType.FAMILY) return services.get(FamilyService).contribution();
    if (this.m_shopid === eShopType.WARORDEREXCHANGE) return WarOrderManager.instance.money;
    return MainPlayer.getInstance().getMoney(this.m_moneyType);
  }

  onMoneyChanged(): void {
    const held = this.heldMoney();
    const l = this.getNodeByID(ShopBuyDlgNodes.held);
    if (!l) return;
    l.text = Tools.parseNumToSTDStr(held);
    // Red only when strictly short: 120 held for 2 × 60 stays brown.
    l.color = held < this.m_num * this.m_goodsPrice ? "#ff0000" : "#9b590c";
  }

  onBtnBuyClick(): void {
    const tips = TipsManager.instance;
    const total = this.m_num * this.m_goodsPrice;
    if (this.m_num <= 0) return tips.addMessageTip("购买数量不能为0");
    const s = this.m_shopid;
    // Family goods skip the school and level checks below, pay with contribution and use a message
    // of their own.
    if (s === eShopType.FAMILY) {
      if (this.heldMoney() < total) return tips.addMessageTip(eMoneyType.getMoneyName(eMoneyType.FactionContribute) + "不足");
      NetworkManager.instance.Send(Object.assign(new CBuyMedic(), { itemid: this.m_goodsid, itemnum: this.m_num }));
      return;
    }
    // the ingot check is for ingot rows: a coin row's price is no count of ingots
    if (s === eShopType.WARORDERSHOP) return WarOrderManager.instance.againConfirmWin(this.m_datas?.id ?? 0, total, this.m_moneyType, this.m_datas?.buyMode === 1 ? 1 : 2, this.m_num);
    // The total is handed on unchecked by this dialog; the red colour is the only sign of a
    // shortfall given here.
    if (s === eShopType.WARORDEREXCHANGE) return WarOrderManager.instance.exchange(this.m_datas?.id ?? 0, total, this.m_num);
    // Tested after the special shops have returned, so it guards ordinary goods only.
    if (this.m_goodsid <= 0) return;
    const player = MainPlayer.getInstance();
    // School comes before level and money, so a player of another school is not first told to gain
    // levels for goods they cannot exchange.
    if (s === eShopType.EXCHNAGE && !player.isMySchool(this.m_skillId)) return tips.addMessageTip("您没有这个职业，无法兑换");
    if (player.getTotalLevel() < this.m_lvmin) return tips.addMessageTip("您的等级不足无法购买,等级要求[" + RoleStage.toString(this.m_lvmin) + "].");
    if (player.getMoney(this.m_moneyType) < total) return tips.addMessageTip(eMoneyType.getMoneyName(this.m_moneyType) + "不足");
    // The dialog does not wait for an answer; everything below runs as soon as the message is
    // handed over.
    NetworkManager.instance.Send(Object.assign(new CChamberOfCommerceShop(), { shopid: s, goodsid: this.m_goodsid, num: this.m_num, buytype: this.m_shoptype }));
    if (s === eShopType.BLACK_SHOP) {
      if (this.m_saleNum > 0) {
        // Buying 2 of 5 leaves 3 as both stock and maximum, and the count goes back to 1. Buying
        // those 3 leaves 0 and closes the dialog.
        this.m_saleNum -= this.m_num;
        this.m_maxNum = this.m_saleNum;
      }
      if (this.m_saleNum <= 0) {
        this.onClose();
        // Leaves before setCount, which would write to the nodes of a dialog that has just closed.
        return;
      }
      this.setCount(1);
    } else if (s === eShopType.MALL_GENERAL) {
      // Lets the mall page forget the wanted item and the matching cell drop its mark. It fires on
      // sending, not on a confirmed purchase.
      EventManager.instance.fire(ShopEvent.ShopHasBuyMallGoods, [eShopType.MALL_GENERAL, this.m_goodsid]);
    }
  }

  private onGoodsChanged(shopId: number, goodsId: number, num: number): void {
    if (shopId !== this.m_shopid || goodsId !== this.m_goodsid) return;
    // Only 0 means sold out here; -1 stands for unlimited stock and must not close the dialog.
    if (num === 0) this.onClose();
  }

  override destroy(destroyChild = true): void {
    // The node is looked up before the base class tears the view down, because the guide needs the
    // same node that was registered.
    const buy = this.getNodeByID(ShopBuyDlgNodes.buy);
    if (buy) PlayerGuideManager.instance.removeGuideInstance("BugDlg_BuyBtn", buy);
    super.destroy(destroyChild);
  }
}
