/*
 * Fills a list with exchange rows from a callback, both when the page is drawn and when the
 * `rebuilt` event fires, with one method serving both paths.
 */
import type { EventKey } from "../../../../app/EventManager";
import type { List } from "../../../../platform/ui/List";
import { UICellGroup } from "../../../../ui/uicell/UICellGroup";
import type { ExchangeCellData } from "../data/ExchangeCellData";
import { EXCHANGE_CELL_VIEW, ExchangeCell } from "./ExchangeCell";
import { FestivalPageBase, festivalPage } from "./FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";

const LIST = 4;

/** A festival's exchange page: its manager's exchange rows, listed anew whenever the manager rebuilds them. */
export class FestivalExchangePage extends FestivalPageBase {
  static override readonly window: WindowSetup<FestivalExchangePage> = festivalPage<FestivalExchangePage>((d) => d.view, ["res/atlas/ui/holiday/exchange.atlas"], [EXCHANGE_CELL_VIEW]);

  list: List<ExchangeCellData> | null = null;

  constructor(
    readonly view: string,
    refreshKey: string,
    readonly rows: () => ExchangeCellData[],
    /** The manager's event after it rebuilt its rows. */
    readonly rebuilt: EventKey,
  ) {
    super(refreshKey);
  }

  protected override created(): void {
    this.list = this.getNodeByID<List>(LIST);
    if (this.list) UICellGroup.initList(this.list, ExchangeCell, true);
    // Rows can change while the page is already showing, so it listens for the rebuild itself
    // instead of waiting for the next refresh.
    this.addListener(this.rebuilt, this, () => this.listData());
  }

  protected draw(): void {
    this.listData();
  }

  listData(): void {
    // Passes a copy, so the list never holds the manager's own array and gets a new one at each
    // call.
    if (this.list) this.list.array = [...this.rows()];
  }
}
