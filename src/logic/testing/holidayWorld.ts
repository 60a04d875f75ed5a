import { SchedulerManager } from "../../app/framework/SchedulerManager";
import type { TableRow } from "../../datadef/TableWriter";
import { frame as engineFrame } from "../../platform/anim/testing/world";
import { settleFrames, welfareWorld, type WelfareWorld } from "./welfareWorld";
import { BtActivityManager } from "../holiday/btactivity/BtActivityManager";
import { ChristmasDayManager } from "../holiday/christmas/ChristmasDayManager";
import { DoubleEleventhManager } from "../holiday/doubleeleventh/DoubleEleventhManager";
import { DragonBoatManager } from "../holiday/dragonboat/DragonBoatManager";
import { HolidayManager } from "../holiday/HolidayManager";
import { LabourManager } from "../holiday/labour/LabourManager";
import { NationalDayManager } from "../holiday/nationalday/NationalDayManager";
import { NewYearManager } from "../holiday/newyear/NewYearManager";
import { RedPaperManager } from "../holiday/redpaper/RedPaperManager";
import { SpringOutManager } from "../holiday/springout/SpringOutManager";
import { ValentineDayManager } from "../holiday/valentine/ValentineDayManager";
import { WeekCycleManager } from "../holiday/week/WeekCycleManager";

export { settleFrames };

/** One frame of `ms` as the running client steps it: the engine's timers and tweens, then the game's scheduler. */
export function frame(ms: number): void {
  engineFrame(ms);
  SchedulerManager.getInstance().update(ms);
}

const VIEWS = ["holiday/Common/TabPage", "holiday/NewYear/NewYearFrameDlg", "holiday/DoubleEleventh/DoubleEleventhFrameDlg", "holiday/DragonBoat/DragonBoatFrameDlg", "holiday/NationalDayFrameDlg"];

/** Every holiday singleton afresh. */
export function resetHoliday(): void {
  for (const r of [HolidayManager.reset, NewYearManager.reset, ValentineDayManager.reset, SpringOutManager.reset, LabourManager.reset, DragonBoatManager.reset, NationalDayManager.reset, ChristmasDayManager.reset, DoubleEleventhManager.reset, RedPaperManager.reset, WeekCycleManager.reset, BtActivityManager.reset]) r();
}

/** The composition list's world (as the welfare tests build it) with the holiday singletons fresh and the festival views (and the pages' views given). */
export function holidayWorld(tables: Record<string, TableRow[]> = {}, views: readonly string[] = []): WelfareWorld {
  resetHoliday();
  return welfareWorld(tables, [...VIEWS, ...views]);
}
