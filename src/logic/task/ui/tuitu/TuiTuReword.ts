/*
 * Turns the tuitu progress awards of one mode into a scrolling column of award rows. rewordRows
 * joins three sources: the award table, the progress value and the per-award states held by
 * TuiTuManager. RefreshUI takes the mode from the open chapter map, stores the rows and builds one
 * TuiTuRewordCell for each. The cells send the claims themselves, so this dialog only reads state.
 */
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { TuiTuManager } from "../../TuiTuManager";
import { REWORD_CELL_VIEW, type RewordRow, TuiTuRewordCell } from "./TuiTuRewordCell";
import { TuiTuRewordNodes } from "../../../../ui/generated/views/task/tuitu/TuiTuReword";

export const REWORD_VIEW = "res/ui/task/tuitu/TuiTuReword.json";
const KEY = "TuiTuReword";
const ROW_H = 128;

/** The rows of a mode's awards (0 normal, 1 hard): those to go for or claim first, the obtained ones last, each in table order. */
export function rewordRows(mode: number): RewordRow[] {
  // Mode 1 switches the value, the state entries and the award table together; mixing them would
  // pair one mode's ids with the other's states.
  const t = TuiTuManager.instance;
  const hard = mode === 1;
  const value = hard ? t.m_hardProgressValue : t.m_progressValue;
  const entries = hard ? t.m_hardprogressMap : t.m_progressMap;
  const ids = hard ? BeanTableManager.get_T_mission_CHardTuituProgressAward_BeanAllIDs() : BeanTableManager.get_T_mission_CTuituProgressAward_BeanAllIDs();
  const first: RewordRow[] = [];
  const last: RewordRow[] = [];
  ids.forEach((id, p) => {
    const r = hard ? BeanTableManager.get_T_mission_CHardTuituProgressAward_Bean(id) : BeanTableManager.get_T_mission_CTuituProgressAward_Bean(id);
    if (!r) return;
    // An award without an entry counts as state 0.
    const entry = entries.find((e) => e.key === id)?.value.state ?? 0;
    const reached = r.nodecount <= value;
    // An entry state counts only once the node count is reached: with value 3, an award for 4
    // nodes stays 0 even if its entry says 1.
    const state = reached && entry === 1 ? 1 : reached && entry === 2 ? 2 : 0;
    // `index` keeps the place in the table, not the place on screen, and `type` is the mode
    // shifted to 1 or 2, as the claim request carries it.
    (state === 2 ? last : first).push({ index: p, value, nodecount: r.nodecount, state, progressId: id, key: r.awardid, type: mode + 1 });
  });
  return [...first, ...last];
}

/** The progress awards of the mode the chapter map shows. */
export class TuiTuReword extends UIBase {
  static override readonly window: WindowSetup = {
    view: REWORD_VIEW,
    res: ["res/atlas/ui/community.atlas", REWORD_VIEW, REWORD_CELL_VIEW],
    align: "center",
    mask: true,
    close: TuiTuRewordNodes.closeBtn,
  };

  rows: RewordRow[] = [];

  override onCreate(): void {
    this.openHandler = () => this.RefreshUI();
    super.onCreate();
    RefreshTask.doRefreshTask(KEY, this);
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      // Before the view is loaded the refresh is parked under KEY, the same key onCreate hands to
      // doRefreshTask.
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI);
      return;
    }
    const main = GameUIManager.instance.getUI(GameUIManager.ID_TuiTu_MainDlg) as unknown as { curMode: number } | null;
    // Without the chapter map there is no mode to choose by, so `rows` and the list stay as they
    // were.
    if (!main) return;
    this.rows = rewordRows(main.curMode);
    const list = this.getNodeByID(TuiTuRewordNodes.rewordList);
    if (!list) return;
    // Old cells go first, since each refresh adds new ones; new cells also start with their claim
    // lock open.
    list.removeChildren();
    this.rows.forEach((r, i) => {
      const cell = new TuiTuRewordCell();
      cell.name = "reword" + i;
      // Rows are placed by hand, 128 apart: the third one stands at y 256.
      cell.pos(0, i * ROW_H);
      cell.dataSource = r;
      list.addChild(cell);
    });
    list.refresh();
  }
}
