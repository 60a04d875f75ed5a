/*
 * Lists the training stages from the stage table next to the points gathered so far. The dialog
 * fills its list on creation and sets the same refresh method as its open handler. A refresh
 * rebuilds the row array from the table and hands it to the list, whose render class draws a row
 * when it is given a stage. The current stage and the points are read from ExpTrainingManager at
 * that moment, so a row shows the state of its last fill.
 */
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { T_mission_CExpTrainingStage_Bean } from "../../../../datadef/generated/mission/T_mission_CExpTrainingStage_Bean";
import { UICell } from "../../../../ui/uicell/UICell";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ExpTrainingManager } from "../../ExpTrainingManager";
import { ExpTrainingAwardCellNodes } from "../../../../ui/generated/views/task/ExpTrainingAwardCell";
import { ExpTrainingAwardDlgNodes } from "../../../../ui/generated/views/task/ExpTrainingAwardDlg";
import type { List } from "../../../../platform/ui/List";

export const AWARD_VIEW = "res/ui/task/ExpTrainingAwardDlg.json";
export const AWARD_CELL_VIEW = "res/ui/task/ExpTrainingAwardCell.json";

/** One stage of the stage list: its threshold and award; grey while it is still out of reach. */
export class ExpTrainingAwardCell extends UICell<T_mission_CExpTrainingStage_Bean | null> {
  constructor(index = 0) {
    super(index);
    this.buildView(AWARD_CELL_VIEW);
  }

  /**
   * Overridden together with the setter, because a subclass that defines only a setter hides the
   * inherited getter and reads give undefined.
   */
  override get dataSource(): T_mission_CExpTrainingStage_Bean | null {
    return super.dataSource;
  }

  /**
   * An empty value is dropped before the base class sees it, so the cell keeps its former stage
   * and picture.
   */
  override set dataSource(value: T_mission_CExpTrainingStage_Bean | null) {
    const r = value;
    if (!r) return;
    super.dataSource = value;
    this.refreshData(r);
  }

  refreshData(r: T_mission_CExpTrainingStage_Bean): void {
    const m = ExpTrainingManager.instance;
    const points = this.getNodeByID(ExpTrainingAwardCellNodes.expPoint);
    if (points) points.text = String(r.expPoint);
    const text = this.getNodeByID(ExpTrainingAwardCellNodes.awardText);
    if (text) text.text = r.awardtext;
    const icon = this.getNodeByID(ExpTrainingAwardCellNodes.icon);
    if (icon) icon.skin = r.activeimg1;
    // With stage 3 current and 120 points, stage 4 with a threshold of 200 is grey, stage 3 with
    // 100 is not, and stage 2 with 150 is not because its id is lower.
    const grey = this.getNodeByID(ExpTrainingAwardCellNodes.grey);
    // stages already passed are never grey, whatever the points
    if (grey) grey.visible = r.id >= m.m_stageID && m.m_stageValue < r.expPoint;
  }
}

/** The stage list page of the training frame: every stage in table order and the points gathered. */
export class ExpTrainingAwardDlg extends UIBase {
  static override readonly window: WindowSetup = { view: AWARD_VIEW, res: [AWARD_VIEW, AWARD_CELL_VIEW] };

  m_listData: T_mission_CExpTrainingStage_Bean[] = [];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const list = this.getNodeByID(ExpTrainingAwardDlgNodes.list);
    if (list) {
      list.itemRender = ExpTrainingAwardCell;
      list.spaceY = -2;
      list.elasticEnabled = true;
      if (list.scrollBar) {
        list.scrollBar.elasticBackTime = 100;
        list.scrollBar.elasticDistance = 50;
      }
    }
    this.RefreshUI();
  }

  RefreshUI(): void {
    if (!this._bLoaded) return;
    this.initCellData();
    const points = this.getNodeByID(ExpTrainingAwardDlgNodes.points);
    if (points) points.text = String(ExpTrainingManager.instance.m_stageValue);
  }

  initCellData(): void {
    const ids = BeanTableManager.get_T_mission_CExpTrainingStage_BeanAllIDs();
    // Ids without a table row are dropped here, so the list holds no nulls.
    this.m_listData = ids.map((id) => BeanTableManager.get_T_mission_CExpTrainingStage_Bean(id)).filter((r): r is T_mission_CExpTrainingStage_Bean => !!r);
    const list: List<T_mission_CExpTrainingStage_Bean> | null = this.getNodeByID(ExpTrainingAwardDlgNodes.list);
    if (list) list.array = this.m_listData;
  }
}
