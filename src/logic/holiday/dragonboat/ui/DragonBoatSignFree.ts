import { FestivalSignPage } from "../../common/ui/FestivalSignPage";
import { DRAGON_BOAT_SIGN_CELL_VIEW, DragonBoatSignCell } from "../../common/ui/DragonBoatSignCell";
import { DragonBoatManager } from "../DragonBoatManager";

/** The Dragon Boat sign-in: a card per day with its rewards and sign button. */
export class DragonBoatSignFree extends FestivalSignPage {
  constructor() {
    super({
      view: "res/ui/holiday/DragonBoat/DragonBoatSignFree.json",
      refreshKey: "DragonBoatSignFree",
      manager: () => DragonBoatManager.instance,
      rows: "free",
      tipId: 52119,
      cell: DragonBoatSignCell,
      cellView: DRAGON_BOAT_SIGN_CELL_VIEW,
      atlas: "res/atlas/ui/holiday/DragonBoatSign.atlas",
      listOnRefresh: true,
    });
  }
}
