import { GameEvent } from "../../../../app/GameEvent";
import { services } from "../../../../app/service/Service";
import { ChargeService } from "../../../../app/service/keys/ShopServices";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import { Box } from "../../../../platform/ui/Box";
import { Image } from "../../../../platform/ui/Image";
import { Label } from "../../../../platform/ui/Label";
import type { List } from "../../../../platform/ui/List";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { HuoDong } from "../../HolidayBtnType";
import { HolidayManager } from "../../HolidayManager";
import type { ShopCellData } from "../../common/data/ShopCellData";
import { tip } from "../../common/holidayKit";
import { FestivalPageBase } from "../../common/ui/FestivalPageBase";
import { showItem } from "../../common/ui/cellKit";
import { WeekCycleManager } from "../WeekCycleManager";
import { R, WeekShopRow } from "./WeekShopRow";

/** A shop row's price and limit texts and whether its money picture shows. */
export function shopRowLook(d: Pick<ShopCellData, "buyMode" | "costNum" | "iconId" | "remainNum">): { price: string; money: string | null; limit: string } {
  const paid = d.buyMode === 3;
  return {
    price: paid ? "￥" + d.costNum : Tools.parseNumToSTDStr(d.costNum),
    money: paid ? null : "ui/common/money/" + d.iconId + ".png",
    limit: d.remainNum <= 0 ? " \n售\n空" : "限\n购\n" + d.remainNum + "\n次",
  };
}

/** The three week shops: goods for game money or real money, each with its purchases left. */
export class WeekCycleShop extends FestivalPageBase {
  rows: ShopCellData[] = [];

  constructor() {
    super({ view: "res/ui/holiday/WeekCycle/WeekCycleShop.json", key: "WeekCycleShop", atlases: ["res/atlas/ui/holiday/christmasframe.atlas"] });
  }

  protected override created(): void {
    const list = this.getNodeByID<List>(10);
    if (list) {
      list.itemRender = WeekShopRow;
      list.renderHandler = Handler.create(this, (item: Box, i: number) => this.renderRow(item, i), null, false);
      list.mouseHandler = Handler.create(this, (e: Event, i: number) => {
        if (e?.type === Event.CLICK) this.select(i);
      }, null, false);
    }
    this.addListener(GameEvent.RefreshWeekCycleShop, this, () => this.showRows());
  }

  protected draw(): void {
    HolidayManager.instance.reqShopData(HuoDong.WEEKCYCLE);
  }

  showRows(): void {
    this.rows = [...WeekCycleManager.instance.shopSData];
    const list = this.getNodeByID<List>(10);
    if (list) list.array = this.rows;
  }

  renderRow(item: Box, i: number): void {
    const d = this.rows[i];
    if (!item || !d) return;
    const look = shopRowLook(d);
    const get = <T>(name: string) => item.getChildByName(name) as T | null;
    const money = get<Image>(R.Money);
    if (money) {
      money.visible = look.money !== null;
      if (look.money) money.skin = look.money;
    }
    const price = get<Label>(R.Price);
    if (price) price.text = look.price;
    const limit = get<Label>(R.Limit);
    if (limit) limit.text = look.limit;
    const cell = get<ItemCell>(R.Item);
    showItem(cell, d.itemId, d.itemNum);
    // a touch on the goods shows its tips and does not buy
    cell?.offAll(Event.CLICK);
    cell?.on(Event.CLICK, this, (e: Event) => e?.stopPropagation?.());
    const name = get<Label>(R.Name);
    if (name) name.text = BeanTableManager.get_T_item_CItemAttr_Bean(d.itemId)?.name ?? "";
  }

  select(i: number): void {
    const d = this.rows[i];
    if (!d) return;
    if (d.remainNum <= 0) return tip("已售空");
    if (d.buyMode === 3) return services.get(ChargeService).chargeStep(0, d.chargeId, d.chargeType);
    WeekCycleManager.instance.againConfirmWin(d.id, d.costNum, d.iconId, d.buyMode);
  }
}
