/*
 * Shows a scrolling list of the award bands of one story ranking, each row giving a range of
 * places and the awards for it. Opening the dialog passes a flag through openWith to showBands,
 * which reads the bands from rankBands and builds a fresh cell for each. The dialog keeps no copy
 * of the bands, so another opening reads and draws them again.
 */
import { Tools } from "../../../../app/utils/Tools";
import { Loader } from "../../../../platform/loader/Loader";
import { View } from "../../../../platform/ui/View";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { rankBands, TUITU_HARD_RANK, TUITU_SIMPLE_RANK } from "./MainMissionRankDlg";
import { bandAwardCells, drawAwardCells } from "./storyAwardCells";
import { ID_MainMissionRankAwardDlg } from "../../../keys/task/dialogs";
import { MainMissionRankAwardCellNodes } from "../../../../ui/generated/views/task/MainMissionRankAwardCell";
import { MainMissionRankAwardDlgNodes } from "../../../../ui/generated/views/task/MainMissionRankAwardDlg";

export const RANK_AWARD_VIEW = "res/ui/task/MainMissionRankAwardDlg.json";
export const RANK_AWARD_CELL_VIEW = "res/ui/task/MainMissionRankAwardCell.json";
const RULE_TIP = 201021;
/** Item cells are 74 wide; a band's awards stand 6 apart. */
const AWARD_STEP = 74 + 6;

/** A band's places: one number, or the first and the last. */
export function bandPlaces(b: { rankBegin: number; rankEnd: number }): string {
  // Bands 4 to 10 give "4-10", while a band from 1 to 1 gives just "1".
  return b.rankBegin === b.rankEnd ? String(b.rankBegin) : b.rankBegin + "-" + b.rankEnd;
}

/** One award band. */
export class MainMissionRankAwardCell extends View {
  constructor() {
    super();
    // The layout is used only if it is already loaded, which is why the dialog lists the cell view
    // among its window resources. The node checks in setBand cover a cell without it.
    if (Loader.getRes(RANK_AWARD_CELL_VIEW) != null) this.loadUI(RANK_AWARD_CELL_VIEW);
  }

  setBand(b: { rankBegin: number; rankEnd: number; award: string }): void {
    const place = this.getNodeByID(MainMissionRankAwardCellNodes.place);
    if (place) place.text = bandPlaces(b);
    const list = this.getNodeByID(MainMissionRankAwardCellNodes.awardList);
    if (list) drawAwardCells(list, bandAwardCells(b.award), 0, AWARD_STEP);
  }
}

/** Every award band of the normal (data true) or the hard ranking. */
export class MainMissionRankAwardDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: RANK_AWARD_VIEW,
    res: ["res/atlas/ui/community.atlas", RANK_AWARD_VIEW, RANK_AWARD_CELL_VIEW],
    align: "center",
    mask: true,
  };

  /** Opened with whether the normal ranking's bands are shown (false: the simple ranking's). */
  openWith(normal?: boolean): void {
    // Only an explicit false selects the hard ranking; a missing argument counts as normal.
    this.showBands(normal !== false);
  }

  override onCreate(): void {
    this.openHandler = this.openWith;
    super.onCreate();
    this.getNodeByID(MainMissionRankAwardDlgNodes.closeBtn)?.on("click", this, () => GameUIManager.instance.closeUI(ID_MainMissionRankAwardDlg));
    const rule = this.getNodeByID(MainMissionRankAwardDlgNodes.rule);
    if (rule) {
      rule.style.fontSize = 18;
      rule.style.color = "#604c38";
      rule.innerHTML = Tools.getTipsString(RULE_TIP);
    }
  }

  private showBands(normal: boolean): void {
    const title = this.getNodeByID(MainMissionRankAwardDlgNodes.title);
    if (title) title.text = normal ? "排行榜(普通)奖励" : "排行榜(困难)奖励";
    const list = this.getNodeByID(MainMissionRankAwardDlgNodes.bandList);
    if (!list) return;
    // Rows of an earlier call must go first, or the new ones would be laid over them.
    list.removeChildren();
    rankBands(normal ? TUITU_SIMPLE_RANK : TUITU_HARD_RANK).forEach((b, i) => {
      const cell = new MainMissionRankAwardCell();
      cell.setBand(b);
      // Rows stand 100 apart, so the third one is at y 200.
      cell.pos(0, i * 100);
      list.addChild(cell);
    });
    list.springBack(50, 100);
    list.refresh();
  }
}
