/*
 * Sets up the shared sign-in page with the "free" rows of ValentineDayManager, drawn with the
 * SignCell that the National Day event also uses.
 */
import { FestivalSignPage, SIGN_ATLAS } from "../../common/ui/FestivalSignPage";
import { SIGN_CELL_VIEW, SignCell } from "../../nationalday/ui/SignCell";
import { ValentineDayManager } from "../ValentineDayManager";

/** The Valentine's Day free sign-in. */
export class ValentineDaySignFree extends FestivalSignPage {
  constructor() {
    super({
      view: "res/ui/holiday/ValentineDay/ValentineDaySignFree.json",
      refreshKey: "ValentineDaySignFree",
      // A callback, so the manager is looked up when the page asks and not when it is constructed.
      manager: () => ValentineDayManager.instance,
      rows: "free",
      tipId: 51145,
      cell: SignCell,
      cellView: SIGN_CELL_VIEW,
      atlas: SIGN_ATLAS,
      rebuildOnCreate: true,
    });
  }
}
