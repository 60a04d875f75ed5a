import { ActivePage } from "../../common/ui/ActivePage";
import { WeekCycleManager } from "../WeekCycleManager";
import { HolidayEvent } from "../../../keys/holiday/events";

/** The golden hammer: what the liveness rewards feed. */
const HAMMER = 52011;

/** The week's liveness rewards, beside the hammer they feed. */
export class WeekCycleActive extends ActivePage {
  constructor() {
    super({
      loads: { view: "res/ui/holiday/WeekCycle/WeekCycleActive.json", key: "WeekCycleActive", atlases: ["res/atlas/ui/holiday/WeekCycleBreakEgg.atlas"] },
      nodes: { list: 10, active: 11, item: 12 },
      select: false,
      item: () => HAMMER,
      source: () => WeekCycleManager.instance,
      event: HolidayEvent.RefreshWeekCycleActive,
    });
  }
}
