import { FestivalTabPage } from "../../common/ui/FestivalTabPage";
export { WeekCycleGift } from "./WeekCycleGift";
export { WeekCycleShop } from "./WeekCycleShop";

// These pages draw with the festival pages' shared cells (sign day, liveness, exchange); until those are built
// the shared stand-in page shows the tab.
export const WeekCycleThreeSign = FestivalTabPage;
export const WeekCycleActive = FestivalTabPage;
export const WeekCycleCompose = FestivalTabPage;
