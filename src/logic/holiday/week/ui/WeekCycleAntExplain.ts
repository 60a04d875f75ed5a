/*
 * Shows the collection steps of one grade at a time in a centred, masked window, with a tab for
 * each grade name. draw takes the steps from WeekCycleManager, writes the grade names into them
 * and builds the tab records; showGroup then fills both lists for the index in select. Choosing
 * another tab changes select and runs showGroup again, without rebuilding the tabs.
 */
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import { UICellData } from "../../../../platform/uicell/UICellData";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { FestivalPageBase, festivalPage } from "../../common/ui/FestivalPageBase";
import { WeekCycleManager } from "../WeekCycleManager";
import { GradeTab, renderGradeTab } from "./GradeTab";
import { CELL_VIEW, WeekCycleAntExplainCell } from "./WeekCycleAntExplainCell";
import { ID_WEEKCYCLE_ANt_EXPLAIN } from "../../../keys/holiday/dialogs";
import { WeekCycleAntExplainNodes } from "../../../../ui/generated/views/holiday/WeekCycle/WeekCycleAntExplain";
import type { List } from "../../../../platform/ui/List";

/** The collection steps of each grade and their rewards. */
export class WeekCycleAntExplain extends FestivalPageBase {
  static override readonly window: WindowSetup = {
    ...festivalPage("res/ui/holiday/WeekCycle/WeekCycleAntExplain.json", ["res/atlas/ui/holiday/WeekCycleAntique.atlas"], [CELL_VIEW]),
    mask: true,
    align: "center",
  };

  select = 0;
  tabs: UICellData[] = [];

  constructor() {
    super("WeekCycleAntExplain");
    this.openHandler = this.RefreshUI;
  }

  protected override created(): void {
    this.getNodeByID(WeekCycleAntExplainNodes.closeBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.closeUI(ID_WEEKCYCLE_ANt_EXPLAIN));
    const tabs = this.getNodeByID(WeekCycleAntExplainNodes.gradeTabs);
    if (tabs) {
      tabs.itemRender = GradeTab;
      // The renderer reads this.tabs and this.select at the moment it is called, so the highlight
      // follows select as soon as the tab list is filled again.
      tabs.renderHandler = Handler.create(this, (b: GradeTab, i: number) => renderGradeTab(b, this.tabs[i], i === this.select), null, false);
      tabs.selectEnable = true;
      tabs.selectHandler = Handler.create(this, (i: number) => this.choose(i), null, false);
    }
    const list = this.getNodeByID(WeekCycleAntExplainNodes.steps);
    if (list) list.itemRender = WeekCycleAntExplainCell;
  }

  protected draw(): void {
    const w = WeekCycleManager.instance;
    const grades = w.getexplain();
    // While no grade has a step, tabs and lists stay as they are.
    if (!grades.some((g) => g.length > 0)) return;
    // The step cell prints arg4 as the grade name, so it has to be written before showGroup hands
    // the steps to the list. Steps at index 0 get gnames[0]; a missing name becomes an empty text.
    grades.forEach((steps, g) => steps.forEach((s) => (s.arg4 = w.gnames[g] ?? "")));
    this.tabs = w.gnames.map((name, i) => {
      const t = new UICellData(i);
      t.name = name;
      return t;
    });
    this.showGroup();
  }

  private showGroup(): void {
    const list: List<UICellData> | null = this.getNodeByID(WeekCycleAntExplainNodes.steps);
    if (list) list.array = WeekCycleManager.instance.getexplain()[this.select] ?? [];
    const tabs: List<UICellData> | null = this.getNodeByID(WeekCycleAntExplainNodes.gradeTabs);
    // Assigned even when the records are unchanged, so that the tabs are drawn again with the new
    // selection.
    if (tabs) tabs.array = this.tabs;
  }

  choose(i: number): void {
    if (i < 0 || i >= this.tabs.length || i === this.select) return;
    this.select = i;
    this.showGroup();
  }
}
