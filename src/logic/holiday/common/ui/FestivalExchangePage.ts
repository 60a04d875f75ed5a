import type { EventKey } from "../../../../app/EventManager";
import type { List } from "../../../../platform/ui/List";
import { UICellGroup } from "../../../../ui/uicell/UICellGroup";
import type { ExchangeCellData } from "../data/ExchangeCellData";
import { EXCHANGE_CELL_VIEW, ExchangeCell } from "./ExchangeCell";
import { FestivalPageBase } from "./FestivalPageBase";

const LIST = 4;

/** A festival's exchange page: its manager's exchange rows, listed anew whenever the manager rebuilds them. */
export class FestivalExchangePage extends FestivalPageBase {
  list: List<ExchangeCellData> | null = null;

  constructor(
    view: string,
    refreshKey: string,
    readonly rows: () => ExchangeCellData[],
    /** The manager's event after it rebuilt its rows. */
    readonly rebuilt: EventKey,
  ) {
    super(view, refreshKey, ["res/atlas/ui/holiday/exchange.atlas"], [EXCHANGE_CELL_VIEW]);
  }

  protected override created(): void {
    this.list = this.getNodeByID<List>(LIST);
    if (this.list) UICellGroup.initList(this.list, ExchangeCell, true);
    this.addListener(this.rebuilt, this, () => this.listData());
  }

  protected draw(): void {
    this.listData();
  }

  listData(): void {
    if (this.list) this.list.array = [...this.rows()];
  }
}
