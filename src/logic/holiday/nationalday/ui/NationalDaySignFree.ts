/*
 * Sets up the shared sign-in page with NationalDayManager's free rows, each drawn by SignCell.
 */
import { FestivalSignPage, SIGN_ATLAS } from "../../common/ui/FestivalSignPage";
import { SIGN_CELL_VIEW, SignCell } from "./SignCell";
import { NationalDayManager } from "../NationalDayManager";

/** The National Day free sign-in. */
export class NationalDaySignFree extends FestivalSignPage {
  constructor() {
    super({
      view: "res/ui/holiday/NationalDaySignFree.json",
      refreshKey: "NationalDaySignFree",
      // Looked up when called, so the page reads the current manager even after a reset.
      manager: () => NationalDayManager.instance,
      rows: "free",
      tipId: 52229,
      cell: SignCell,
      cellView: SIGN_CELL_VIEW,
      atlas: SIGN_ATLAS,
    });
  }
}
