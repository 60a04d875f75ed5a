/*
 * Shows the one-charge offers and starts their purchase. Rows come from
 * NationalDayManager.getBuyData, are drawn by onRenderList into reusable cells, and a click goes
 * to onClickCharge. That either sends a shop request after a money check or hands over to the
 * charge service. The page never lowers the remaining count itself: the manager does so from the
 * server's message and then refreshes the frame.
 */
import { services } from "../../../../app/service/Service";
import { ChargeService } from "../../../keys/shop/services";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Tools } from "../../../../app/utils/Tools";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import type { List } from "../../../../platform/ui/List";
import { CTotalShopBuy } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { UICell } from "../../../../ui/uicell/UICell";
import { eMoneyType, MainPlayer } from "../../../mainplayer/public";
import type { ShopCellData } from "../../common/data/ShopCellData";
import { bindItems, itemData, rewardPairs } from "../../common/ui/cellKit";
import { FestivalPageBase, festivalPage } from "../../common/ui/FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { HuoDong } from "../../HolidayBtnType";
import { NationalDayManager } from "../NationalDayManager";
import { NationalDayOneChargeNodes } from "../../../../ui/generated/views/holiday/NationalDayOneCharge";
import { OneChargeRowNodes } from "../../../../ui/generated/views/holiday/OneChargeRow";

const ROW_VIEW = "res/ui/holiday/OneChargeRow.json";
/**
 * The buyMode value of an offer paid in real money; it hides the price node and puts the amount on
 * the button.
 */
const CASH = 3;

/** One offer of the page, drawn by it. */
export class OneChargeRow extends UICell {
  constructor(index = 0) {
    super(index);
    this.buildView(ROW_VIEW);
  }
}

/** The National Day one-charge page: three fixed offers, two paid in game money, one in cash. */
export class NationalDayOneCharge extends FestivalPageBase {
  static override readonly window: WindowSetup = festivalPage(
    "res/ui/holiday/NationalDayOneCharge.json",
    ["res/atlas/ui/holiday/onecharge.atlas"],
    [ROW_VIEW],
  );

  list: List<ShopCellData, OneChargeRow> | null = null;
  /**
   * The manager's own array, not a copy, so its rows carry the counts updated by refreshBuying.
   */
  rows: ShopCellData[] = [];

  constructor() {
    super("NationalDayOneCharge");
  }

  protected override created(): void {
    this.list = this.getNodeByID(NationalDayOneChargeNodes.offers);
    if (!this.list) return;
    this.list.itemRender = OneChargeRow;
    this.list.renderHandler = Handler.create(this, this.onRenderList, null, false);
    // Set before the list receives its array, because onRenderList looks the row up here by index
    // and leaves a cell untouched when there is none.
    this.rows = NationalDayManager.instance.getBuyData();
    // The list gets a copy of the array, so the manager's cached one is not shared with it; the
    // row objects inside are the same.
    this.list.array = [...this.rows];
  }

  /** Its creation draws the current rows, so a refresh before that has nothing to add and is not kept. */
  override RefreshUI(): void {
    if (this._bLoaded) super.RefreshUI();
  }

  protected draw(): void {
    // Fetched again because clearData drops the manager's rows; a later getBuyData returns a new
    // array and the old one would no longer be updated.
    this.rows = NationalDayManager.instance.getBuyData();
    if (this.list) this.list.array = [...this.rows];
    this.list?.refresh();
  }

  onRenderList(cell: OneChargeRow, i: number): void {
    const d = this.rows[i];
    if (!d) return;
    const title = cell.getNodeByID(OneChargeRowNodes.title);
    // The pictures follow the position and not the offer's id: the first row uses q_0.png and,
    // below, money icon 2, the second q_1.png and icon 3. The order of the rows therefore matters.
    if (title) title.skin = "ui/holiday/onecharge/q_" + i + ".png";
    const price = cell.getNodeByID(OneChargeRowNodes.price);
    if (price) price.visible = d.buyMode !== CASH;
    const money = cell.getNodeByID(OneChargeRowNodes.money);
    if (money) money.skin = "ui/common/money/" + (i + 2) + ".png";
    const cost = cell.getNodeByID(OneChargeRowNodes.cost);
    if (cost) cost.text = Tools.parseNumToSTDStr(d.costNum);
    const value = cell.getNodeByID(OneChargeRowNodes.value);
    if (value) value.text = d.jiazhi + "元";
    const buy = cell.getNodeByID(OneChargeRowNodes.buy);
    if (buy) {
      const left = d.remainNum > 0;
      // Sold out wins over the way of paying: no count left gives "已购买", a cash offer costing 30
      // gives "购买￥30", and the others "购 买".
      buy.label = !left ? "已购买" : d.buyMode === CASH ? "购买￥" + d.costNum : "购 买";
      buy.disabled = !left;
      buy.gray = !left;
      // A cell is drawn again on each refresh. Without removing the old listener, one click would
      // run onClickCharge several times and could send several purchases.
      buy.offAll(Event.CLICK);
      buy.on(Event.CLICK, this, () => this.onClickCharge(d));
    }
    bindItems(cell.getNodeByID(OneChargeRowNodes.rewards), rewardPairs(d.item).map((p) => itemData(p.id, p.count)));
  }

  onClickCharge(d: ShopCellData): void {
    // Reads the count at click time, so a row that sold out after it was drawn is still refused.
    if (d.remainNum <= 0) return;
    const buy = () => NetworkManager.instance.Send(Object.assign(new CTotalShopBuy(), { huodongtype: HuoDong.OCTOBER, cfgid: d.id, number: 1 }));
    // The way of paying is chosen by id, not by buyMode, so a new offer needs its own case; an id
    // without one does nothing.
    switch (d.id) {
      case 1011001:
        // The purchase is sent only if the check passes; the price is compared with coins here and
        // with Fushi in the next case.
        if (MainPlayer.moneyCheck(d.costNum, eMoneyType.Coin)) buy();
        return;
      case 1011002:
        if (MainPlayer.moneyCheck(d.costNum, eMoneyType.Fushi)) buy();
        return;
      case 1011003:
        // The cash offer sends no CTotalShopBuy from here; it goes through the charge service with
        // fixed arguments.
        services.get(ChargeService).chargeStep(0, 521, 24);
    }
  }
}

