/*
 * Shows a fixed view with its own atlas and takes no data from the manager.
 */
import { FestivalPageBase, festivalPage } from "../../common/ui/FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";

/** The Christmas pet page: one picture, nothing to refresh. */
export class ChristmasDayPet extends FestivalPageBase {
  static override readonly window: WindowSetup = festivalPage(
    "res/ui/holiday/ChristmasDay/ChristmasDayPet.json",
    ["res/atlas/ui/holiday/christmasPet.atlas"],
  );

  constructor() {
    super("ChristmasDayPet");
  }

  /**
   * Empty because the view file alone fills the page.
   */
  protected draw(): void {}
}
