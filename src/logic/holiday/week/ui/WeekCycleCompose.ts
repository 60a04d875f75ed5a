/*
 * Lists exchange rows held by the week manager and asks the server for them. The page keeps no
 * rows of its own: draw sends the request, and listData copies whatever the manager holds at that
 * moment. The refresh event leads to listData alone, which closes the round trip.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import type { List } from "../../../../platform/ui/List";
import { CTotalItemExchangeUI } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { UICellGroup } from "../../../../ui/uicell/UICellGroup";
import { HuoDong } from "../../HolidayBtnType";
import { EXCHANGE_CELL_VIEW, ExchangeCell } from "../../common/ui/ExchangeCell";
import { FestivalPageBase, festivalPage } from "../../common/ui/FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { WeekCycleManager } from "../WeekCycleManager";
import { HolidayEvent } from "../../../keys/holiday/events";
import type { ExchangeCellData } from "../../common/data/ExchangeCellData";

const LIST = 10;

/** The week's compose recipes as exchange rows: asked for each time the page shows, listed again on the answer. */
export class WeekCycleCompose extends FestivalPageBase {
  static override readonly window: WindowSetup = festivalPage(
    "res/ui/holiday/WeekCycle/WeekCycleCompose.json",
    ["res/atlas/ui/holiday/christmasframe.atlas", "res/atlas/ui/holiday/exchange.atlas"],
    [EXCHANGE_CELL_VIEW],
  );

  list: List<ExchangeCellData> | null = null;

  constructor() {
    super("WeekCycleCompose");
  }

  protected override created(): void {
    this.list = this.getNodeByID<List>(LIST);
    if (this.list) UICellGroup.initList(this.list, ExchangeCell, false);
    // Must not lead to draw, which would answer every refresh with another request.
    this.addListener(HolidayEvent.RefreshWeekCycleCompose, this, () => this.listData());
  }

  protected draw(): void {
    NetworkManager.instance.Send(Object.assign(new CTotalItemExchangeUI(), { huodongtype: HuoDong.WEEKCYCLE, tabtype: WeekCycleManager.EXCHANGE_compose }));
    // Rows already held are shown at once, without waiting for the answer.
    this.listData();
  }

  listData(): void {
    // The spread hands the list a new array, so the manager's own array is not shared with it.
    if (this.list) this.list.array = [...WeekCycleManager.instance.composeArr];
  }
}
