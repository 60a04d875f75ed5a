/*
 * Sets up the shared sign-in page with the "free" rows of SpringOutManager, drawn with the
 * SignCell that the National Day event also uses.
 */
import { FestivalSignPage, SIGN_ATLAS } from "../../common/ui/FestivalSignPage";
import { SIGN_CELL_VIEW, SignCell } from "../../nationalday/ui/SignCell";
import { SpringOutManager } from "../SpringOutManager";

/** The spring-outing free sign-in. */
export class SpringOutSignFree extends FestivalSignPage {
  constructor() {
    super({
      view: "res/ui/holiday/SpringOut/SpringOutSignFree.json",
      refreshKey: "SpringOutSignFree",
      // A callback, so the manager is looked up when the page asks and not when it is constructed.
      manager: () => SpringOutManager.instance,
      rows: "free",
      tipId: 51161,
      cell: SignCell,
      cellView: SIGN_CELL_VIEW,
      atlas: SIGN_ATLAS,
      listOnRefresh: true,
    });
  }
}
