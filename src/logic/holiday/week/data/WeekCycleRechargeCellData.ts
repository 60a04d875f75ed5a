import { GiftCellData } from "../../common/data/GiftCellData";

/** One accumulated-recharge or gift row of the week cycle: the add-up row shape. */
export class WeekCycleRechargeCellData extends GiftCellData {}
