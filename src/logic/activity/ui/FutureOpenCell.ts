import { GameFunction } from "../../../app/GameFunction";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { resourcePath } from "../../../datadef/schema/ResourcePath";
import { isMoneyType } from "../../../datadef/schema/ActivityConfig";
import { Handler } from "../../../platform/core/Handler";
import { UICell } from "../../../ui/uicell/UICell";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { ItemManager } from "../../item/public";
import { ActivityManager } from "../ActivityManager";
import type { FutureOpenCellData } from "../data/FutureOpenCellData";
import { setText, show } from "./activityRes";
import { FutureOpenCellNodes } from "../../../ui/generated/views/activity/FutureOpenCell";

/** The functions whose open tip is asked in its special form. */
const SPECIAL_TIP = new Set([GameFunction.Func_Ride, GameFunction.Func_WingHuanxing, GameFunction.Func_YY_FirstCharge]);

/** The item a future-open reward shows: a money type below 17 stands for its money's item. */
export function futureOpenRewardItem(itemid: number): number {
  return isMoneyType(itemid) ? Tools.moneyType2ItemId(itemid) : itemid;
}

/** One function of the future-open list: its picture, what it does, how it opens and its reward. */
export class FutureOpenCell extends UICell<FutureOpenCellData | null> {
  static readonly VIEW = "res/ui/activity/FutureOpenCell.json";
  static readonly H = 116;
  row: FutureOpenCellData | null = null;
  readonly reward = new ItemCell();
  /** The claim, handed the reward's item and the row's id. */
  onItemCellClick: (itemId: number, id: number) => void = () => {};

  constructor(index = 0) {
    super(index);
    this.buildView(FutureOpenCell.VIEW);
    this.size(700, FutureOpenCell.H);
    show(this.getNodeByID(FutureOpenCellNodes.taken), false);
    this.getNodeByID(FutureOpenCellNodes.reward)?.addChild(this.reward);
    // the row is read at the click, so a cell shown again answers for its new row
    this.reward.clickHandler = Handler.create(this, () => {
      if (this.row) this.onItemCellClick(futureOpenRewardItem(this.row.itemid), this.row.id);
    }, null, false);
  }

  override set dataSource(value: FutureOpenCellData | null) {
    super.dataSource = value;
    const d = value;
    this.row = d;
    if (!d) return;
    const icon = BeanTableManager.get_T_common_CNewFunctionOpen_Bean(d.iconid)?.icon;
    const picture = this.getNodeByID(FutureOpenCellNodes.picture);
    const path = resourcePath("icon/function/", icon, ".png");
    // a list cell serves one row after another: without a picture of its own the row shows none, not the last row's
    if (picture) picture.skin = path ?? "";
    setText(this.getNodeByID(FutureOpenCellNodes.describe), d.describe);
    setText(this.getNodeByID(FutureOpenCellNodes.condition), GameFunction.getOpenTip(d.iconid, SPECIAL_TIP.has(d.iconid)));
    const mgr = ActivityManager.instance;
    this.showTaken(mgr.GetFutureOpenStateById(d.id) === 2);
    const cellData = ItemManager.CreateItemCellData(futureOpenRewardItem(d.itemid));
    if (cellData) {
      cellData.style = ItemCell.STYLE_SHOWNUMBER;
      cellData.num = d.itemnum;
      this.reward.dataSource = cellData;
    }
    show(this.getNodeByID(FutureOpenCellNodes.red), mgr.IsOpenByID(d.id));
  }
  override get dataSource(): FutureOpenCellData | null {
    return super.dataSource;
  }

  /** Taken: the mark instead of the reward. */
  showTaken(taken: boolean): void {
    show(this.getNodeByID(FutureOpenCellNodes.taken), taken);
    show(this.getNodeByID(FutureOpenCellNodes.reward), !taken);
    if (taken) show(this.getNodeByID(FutureOpenCellNodes.red), false);
  }
}
