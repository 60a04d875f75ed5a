import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { List } from "../../../../platform/ui/List";
import { UICellData } from "../../../../platform/uicell/UICellData";
import { UICellGroup } from "../../../../ui/uicell/UICellGroup";
import { DROP_CELL_VIEW, DropCell } from "./DropCell";
import { FestivalPageBase, festivalPage } from "./FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";

const LIST = 4;

/** The drop rows of an event: the holiday rows whose id begins with the event type's four digits, in table order. */
export function dropRows(huodongType: number): UICellData[] {
  const prefix = String(huodongType);
  const out: UICellData[] = [];
  for (const id of BeanTableManager.get_T_holiday_CCommonHoliday_BeanAllIDs()) {
    if (String(id).slice(0, 4) !== prefix) continue;
    const row = BeanTableManager.get_T_holiday_CCommonHoliday_Bean(id);
    if (!row) continue;
    const d = new UICellData(id);
    d.arg = row.itemArr;
    d.arg2 = row.desc;
    out.push(d);
  }
  return out;
}

/** A festival's drop page: where its items drop, one row per drop entry. */
export class FestivalDropPage extends FestivalPageBase {
  static override readonly window: WindowSetup<FestivalDropPage> = festivalPage<FestivalDropPage>((d) => d.view, ["res/atlas/ui/holiday/exchange.atlas"], [DROP_CELL_VIEW]);

  list: List<UICellData> | null = null;

  constructor(
    readonly view: string,
    refreshKey: string,
    /** The rows, made anew at every refresh or kept by the manager. */
    readonly rows: () => UICellData[],
  ) {
    super(refreshKey);
  }

  protected override created(): void {
    this.list = this.getNodeByID<List>(LIST);
    if (this.list) UICellGroup.initList(this.list, DropCell, true);
  }

  protected draw(): void {
    if (this.list) this.list.array = this.rows();
  }
}
