/*
 * Shows antiques grouped by grade, with one tab per grade and a grid for the selected one.
 * bookGrades builds the groups from the table rows and the manager's activation state, draw stores
 * them in grades, and showGroup pushes the selected group into the nodes. Choosing a tab only
 * switches groups; activation state is read again on the next draw.
 */
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import { UICellData } from "../../../../platform/uicell/UICellData";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { FestivalPageBase, festivalPage } from "../../common/ui/FestivalPageBase";
import { WeekCycleManager } from "../WeekCycleManager";
import { antiqueTableRows, canActivate, groupByGrade } from "./antiqueRows";
import { GradeTab, renderGradeTab } from "./GradeTab";
import { CELL_VIEW, WeekCycleAntBooksCell } from "./WeekCycleAntBooksCell";
import { ID_WEEKCYCLE_ANT_BOOKS } from "../../../keys/holiday/dialogs";
import { WeekCycleAntBooksNodes } from "../../../../ui/generated/views/holiday/WeekCycle/WeekCycleAntBooks";
import type { List } from "../../../../platform/ui/List";

/** Book cell data: `key` the row id, `arg` the cost ids, `arg1` the tab type, `arg2` activated, `arg3` can be activated. */
export function bookGrades(): { grade: number; tab: UICellData; rows: UICellData[] }[] {
  const w = WeekCycleManager.instance;
  const groups = groupByGrade(antiqueTableRows(), (row, i) => {
    const d = new UICellData(i);
    d.key = row.id;
    d.arg = [...row.costIds];
    d.arg1 = row.tabType;
    // With no activation list yet, every row counts as not activated.
    d.arg2 = (w.activationArr ?? []).includes(row.id);
    d.arg3 = canActivate(row.id, w);
    return d;
  });
  for (const g of groups) {
    // Type 1 is what renderGradeTab turns into the red dot, so one activatable row is enough to
    // light its grade.
    if (g.rows.some((r) => r.arg3 === true)) g.tab.type = 1;
    // Activatable rows come first: true against false gives 0 - 1 = -1. Ties give 0 and keep their
    // order, as the sort is stable.
    g.rows.sort((a, b) => Number(b.arg3 === true) - Number(a.arg3 === true));
  }
  return groups;
}

/** The collection book: per grade the activated count and the grade's antiques. */
export class WeekCycleAntBooks extends FestivalPageBase {
  static override readonly window: WindowSetup = {
    ...festivalPage("res/ui/holiday/WeekCycle/WeekCycleAntBooks.json", ["res/atlas/ui/holiday/WeekCycleAntique.atlas"], [CELL_VIEW]),
    layer: 997,
    mask: true,
    align: "center",
  };

  grades: ReturnType<typeof bookGrades> = [];
  select = 0;

  constructor(readonly uiId = ID_WEEKCYCLE_ANT_BOOKS) {
    super("WeekCycleAntBooks");
    this.openHandler = this.RefreshUI;
  }

  protected override created(): void {
    this.getNodeByID(WeekCycleAntBooksNodes.closeBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.closeUI(this.uiId));
    const tabs = this.getNodeByID(WeekCycleAntBooksNodes.gradeTabs);
    if (tabs) {
      tabs.itemRender = GradeTab;
      // Looks up grades and select at render time, so the handler stays valid after draw replaces
      // the array.
      tabs.renderHandler = Handler.create(this, (b: GradeTab, i: number) => renderGradeTab(b, this.grades[i]?.tab, i === this.select), null, false);
      tabs.selectEnable = true;
      tabs.selectHandler = Handler.create(this, (i: number) => this.choose(i), null, false);
    }
    const grid = this.getNodeByID(WeekCycleAntBooksNodes.grid);
    if (grid) grid.itemRender = WeekCycleAntBooksCell;
  }

  protected draw(): void {
    // Without antique data the previous groups stay as they are.
    if (!WeekCycleManager.instance.antique) return;
    this.grades = bookGrades();
    this.showGroup();
  }

  private showGroup(): void {
    const g = this.grades[this.select];
    const count = this.getNodeByID(WeekCycleAntBooksNodes.count);
    // Counts are indexed from zero while grades start at 1, so grade 3 reads count[2]. A missing
    // group falls back to grade 1, a missing count to 0.
    if (count) count.text = String(WeekCycleManager.instance.count?.[(g?.grade ?? 1) - 1] ?? 0);
    const grid: List<UICellData> | null = this.getNodeByID(WeekCycleAntBooksNodes.grid);
    if (grid) grid.array = g?.rows ?? [];
    const tabs: List<UICellData> | null = this.getNodeByID(WeekCycleAntBooksNodes.gradeTabs);
    // Reassigned on a tab change too, because the selected look is worked out in the render
    // handler.
    if (tabs) tabs.array = this.grades.map((x) => x.tab);
  }

  choose(i: number): void {
    // Ignores an index outside the groups and a repeat of the current tab.
    if (i < 0 || i >= this.grades.length || i === this.select) return;
    this.select = i;
    this.showGroup();
  }
}
