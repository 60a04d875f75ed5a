/*
 * Fills one list row from a UICellData whose key is the goods id and whose type is the shop id.
 * Assigning dataSource does the whole redraw: config tables give picture, name and price, and
 * ShopManager gives the live count. The two ids kept from that assignment let the icon click and
 * the purchase event find their goods later. A cell may be given new data again and again, so
 * marks, scale and guide registration are set anew, and destroy releases the registration and the
 * listener.
 */
import { Log } from "../../../platform/core/Log";
import { EventManager } from "../../../app/EventManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { UICellData } from "../../../platform/uicell/UICellData";
import { UICell } from "../../../ui/uicell/UICell";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { ItemManager } from "../../item/public";
import { MainPlayer } from "../../mainplayer/public";
import { PetManager } from "../../pet/public";
import { PlayerGuideManager } from "../../playerguide/public";
import { YYManager } from "../../yyfuli/public";
import { eShopType } from "../data/eShopType";
import { ShopManager } from "../ShopManager";
import { GOODS_CELL_VIEW, moneySkin, quickBuyOn, UNLIMITED_SHOWN } from "./shopUi";
import { ShopEvent } from "../../keys/shop/events";
import { GoodsCellNodes } from "../../../ui/generated/views/shop/GoodsCell";

/** The guide goods of the first character's school. */
const SCHOOL_GUIDE_GOODS: Readonly<Record<number, number>> = { 11: 5000, 12: 5001, 13: 5002 };
/**
 * Both ends of an inclusive range of goods ids, so 9001, 9003 and 9005 all match.
 */
const BOSS_GOODS = [9001, 9005];

/** One goods of the mall, black-market and exchange lists: its picture, price, count left and marks. */
export class GoodsCell extends UICell<UICellData | null> {
  m_shopid = 0;
  m_goodsid = 0;
  /**
   * Turns false once this cell has shown the wanted mark or its goods was bought, so a later
   * redraw does not bring the mark back.
   */
  m_showNeed = true;
  readonly itemCell = new ItemCell();
  /**
   * The name this cell is registered under with the guide, empty while it is not registered.
   */
  private guideName = "";

  constructor(index = 0) {
    super(index);
    this.buildView(GOODS_CELL_VIEW);
    this.getNodeByID(GoodsCellNodes.item)?.addChild(this.itemCell);
    this.itemCell.on(Event.CLICK, this, this.onItemClick);
    this.setSelectType(UICell.SELECT_BACKGROUND, this.getNodeByID(GoodsCellNodes.bg), "ui/shop/goodscell.png", "ui/shop/goodscell2.png");
    EventManager.instance.addEvent(ShopEvent.ShopHasBuyMallGoods, this, this.onBought);
  }

  private node<T>(id: number): T | null {
    return this.getNodeByID<T & object>(id) as T | null;
  }

  private show(id: number, on: boolean): void {
    const n = this.node<Image>(id);
    if (n) n.visible = on;
  }

  private onItemClick(e: Event): void {
    // the tip, not the row's purchase
    e.stopPropagation();
    const goods = BeanTableManager.get_T_shop_CGoods_Bean(this.m_goodsid);
    if (goods) YYManager.itemClickTips(goods.itemId);
  }

  /**
   * The old name is released first, so a cell given other goods does not stay registered for the
   * last ones. An empty name only releases.
   */
  private setGuide(name: string): void {
    const guide = PlayerGuideManager.instance;
    if (this.guideName) guide.removeGuideInstance(this.guideName, this);
    this.guideName = name;
    if (name) guide.registGuideInstance(name, this);
  }

  /**
   * A setter overridden alone would hide the inherited getter and make reads undefined, so both
   * are declared.
   */
  override get dataSource(): UICellData | null {
    return super.dataSource;
  }
  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value instanceof UICellData ? value : null;
    if (!d) return;
    // Without a first role the school is 0, which has no guide goods, so only the boss range can
    // still match.
    const school = MainPlayer.getInstance().getFirstRole()?.m_school ?? 0;
    this.setGuide(d.key === SCHOOL_GUIDE_GOODS[school] ? "ExchangeDlg_SkillIcon" : d.key >= BOSS_GOODS[0]! && d.key <= BOSS_GOODS[1]! ? "HeiShi_BossItem" : "");
    this.m_shopid = d.type;
    this.m_goodsid = d.key;
    const goods = BeanTableManager.get_T_shop_CGoods_Bean(d.key);
    if (!goods) return;
    if (goods.type === 1) {
      const item = BeanTableManager.get_T_item_CItemAttr_Bean(goods.itemId);
      if (!item) {
        Log.info("error itemid", goods.itemId);
        return;
      }
      this.show(GoodsCellNodes.valuable, item.unusualid === 1);
      this.itemCell.scale(1, 1);
      this.itemCell.dataSource = ItemManager.CreateItemCellData(goods.itemId);
    } else {
      this.show(GoodsCellNodes.valuable, false);
      // Item data is cleared before the pet icon is set, because both are drawn in the same cell.
      this.itemCell.dataSource = null;
      PetManager.instance.setPetIcon(this.itemCell.iconImage, goods.itemId);
      // The item branch sets the scale back to 1, so a cell that showed a pet does not stay small.
      this.itemCell.scale(64 / 76, 64 / 76);
    }
    const name = this.node<Label>(GoodsCellNodes.name);
    if (name) name.text = goods.name ?? "";
    const price = goods.prices?.[0] ?? 0;
    const money = this.node<Image>(GoodsCellNodes.money);
    if (money) money.skin = moneySkin(goods.currencys?.[0] ?? 0);
    const entry = ShopManager.instance.getShop(d.type).getGoods(d.key);
    // No entry counts as 0, and the unlimited -1 becomes UNLIMITED_SHOWN, so the tests below can
    // treat it as a plain number.
    const count = entry ? (entry.m_num === -1 ? UNLIMITED_SHOWN : entry.m_num) : 0;
    const countLabel = this.node<Label>(GoodsCellNodes.count);
    if (countLabel) countLabel.text = entry && count > 1 ? String(count) : "";
    // With quick buy on, a black-market row shows the price of the whole stock: 5 left at 60 each
    // shows 300. Elsewhere it shows 60.
    const total = d.type === eShopType.BLACK_SHOP && count > 1 && quickBuyOn() ? price * count : price;
    const priceLabel = this.node<Label>(GoodsCellNodes.price);
    if (priceLabel) priceLabel.text = Tools.parseNumToSTDStr(total);
    const specificity = goods.specificity ?? "";
    // The empty string is ruled out first, since Number("") is 0 and would be looked up as a
    // school.
    this.show(GoodsCellNodes.recommend, d.type === eShopType.EXCHNAGE && specificity !== "" && MainPlayer.getInstance().isMySchool(Number(specificity)));
    // Goods without an entry also have count 0, but are not marked as sold out.
    this.show(GoodsCellNodes.soldout, entry !== null && count <= 0);
    const wanted = typeof d.arg2 === "number" && d.arg2 > 0 && this.m_showNeed;
    if (wanted) this.m_showNeed = false;
    this.show(GoodsCellNodes.wanted, wanted);
    this.onSelect(wanted || d.select);
  }

  private onBought(shopId: number, goodsId: number): void {
    // Every cell hears this event, so each one checks that shop and goods are its own.
    if (shopId !== this.m_shopid || goodsId !== this.m_goodsid) return;
    this.show(GoodsCellNodes.wanted, false);
    this.m_showNeed = false;
  }

  override destroy(destroyChild = true): void {
    this.setGuide("");
    EventManager.instance.removeEvent(ShopEvent.ShopHasBuyMallGoods, this, this.onBought);
    super.destroy(destroyChild);
  }
}
