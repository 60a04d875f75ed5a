/*
 * Configures the shared sign-in page for the free rows, with the cell class and cell view borrowed
 * from the National Day pages.
 */
import { FestivalSignPage, SIGN_ATLAS } from "../../common/ui/FestivalSignPage";
import { SIGN_CELL_VIEW, SignCell } from "../../nationalday/ui/SignCell";
import { NewYearManager } from "../NewYearManager";

/** The New Year free sign-in. */
export class NewYearSignFree extends FestivalSignPage {
  constructor() {
    super({
      view: "res/ui/holiday/NewYear/NewYearSignFree.json",
      refreshKey: "NewYearSignFree",
      // A function, so the manager is looked up when the page asks for it.
      manager: () => NewYearManager.instance,
      rows: "free",
      tipId: 51144,
      cell: SignCell,
      cellView: SIGN_CELL_VIEW,
      atlas: SIGN_ATLAS,
      rebuildOnCreate: true,
    });
  }
}
