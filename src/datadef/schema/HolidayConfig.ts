// Festival tables: which rows a festival takes, the tab buttons of its frames, shops, draws, bowls and jackpots.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_holiday_CBasicBtnOpen_Bean } from "../generated/holiday/T_holiday_CBasicBtnOpen_Bean";
import type { T_holiday_CJackpot_Bean } from "../generated/holiday/T_holiday_CJackpot_Bean";
import type { T_holiday_CYearMonsterConfig_Bean } from "../generated/holiday/T_holiday_CYearMonsterConfig_Bean";
import { splitIds } from "./CommonConfig";
import { resourcePath } from "./ResourcePath";

/** The week-cycle event, which also filters rows by its current week. */
const WEEK_CYCLE = 2001;

/** The rows of a festival: its own `huodongType`; for the week-cycle event only the rows of the current week. */
export function festivalRows<R extends { huodongType: number; week?: number }>(rows: readonly R[], huodongType: number, week?: number): R[] {
  return rows.filter((r) => r.huodongType === huodongType && (huodongType !== WEEK_CYCLE || r.week === undefined || r.week === week));
}

/** The tab buttons of a festival frame: open rows of the frame's function, by `sortId`; the week-cycle frame only the page types the server reports. */
export function frameButtons(funId: number, reported?: ReadonlySet<number>): T_holiday_CBasicBtnOpen_Bean[] {
  return BeanTableManager.get_T_holiday_CBasicBtnOpen_BeanAllIDs()
    .map((id) => BeanTableManager.get_T_holiday_CBasicBtnOpen_Bean(id)!)
    .filter((b) => b.isOpen !== 0 && b.funId === funId && (reported === undefined || reported.has(b.id)))
    .sort((a, b) => a.sortId - b.sortId);
}

const DEFAULT_BUTTON_SKIN = "ui/common_btn/button230X227.png";

/** A button's skin, name image, selected name image and pay mark; an empty `btnUrl` gives the default skin only. */
export function buttonSkin(btn: T_holiday_CBasicBtnOpen_Bean): { skin: string; name: string | null; selectedName: string | null; payMark: string | null } {
  if (!btn.btnUrl) return { skin: DEFAULT_BUTTON_SKIN, name: null, selectedName: null, payMark: null };
  const [skin, name, selected, pay] = btn.btnUrl.split(";").map((p) => resourcePath("", p));
  return { skin: skin ?? DEFAULT_BUTTON_SKIN, name: name ?? null, selectedName: selected ?? null, payMark: pay ?? null };
}

/** A week-cycle page's end within the week: weekday (0 Sunday), "W", then hours, minutes and seconds joined by ":". */
export function weekEndTime(text: string | null): { weekday: number; hours: number; minutes: number; seconds: number } | null {
  const m = /^\s*([0-6])W(\d{1,2}):(\d{1,2}):(\d{1,2})\s*$/.exec(text ?? "");
  return m ? { weekday: Number(m[1]), hours: Number(m[2]), minutes: Number(m[3]), seconds: Number(m[4]) } : null;
}

/** Reward steps "a,b,c;a,b,c": the first number the need, then the item id and the count; a step of another shape is left out. */
export function rewardSteps(text: string | null): { need: number; itemId: number; count: number }[] {
  const out: { need: number; itemId: number; count: number }[] = [];
  for (const step of (text ?? "").split(";")) {
    const n = splitIds(step, ",");
    if (n.length === 3 && step.split(",").length === 3) out.push({ need: n[0]!, itemId: n[1]!, count: n[2]! });
  }
  return out;
}

/** How the boss page shows a boss row against the server's boss id (-1: all beaten). */
export function bossRowState(rowId: number, currentBossId: number): "fighting" | "beaten" | "locked" {
  if (currentBossId === -1 || rowId < currentBossId) return "beaten";
  return rowId === currentBossId ? "fighting" : "locked";
}

/** Festival constants by id. */
const HolidayCommonId = {
  RedPacketIcon: 1000001,
  ChristmasExtraFirst: 1001001,
  ChristmasExtraLast: 1001004,
  WeekEggRefreshCost: 2001003,
  WeekDrawCharge: 2001201,
  LotteryDrawCharge: 2001202,
  WeekBossChallengePrice: 2001301,
  LabourPaidSignInPrice: 2001302,
  LabourLivenessItem: 2001303,
  AntiqueGroupFirst: 2001401,
} as const;

/** The drop rows of a festival: ids that begin with the four digits of its activity type. */
export function festivalDropIds(huodongType: number): number[] {
  const prefix = String(huodongType);
  return BeanTableManager.get_T_holiday_CCommonHoliday_BeanAllIDs().filter((id) => String(id).startsWith(prefix) && String(id).length > prefix.length);
}

/** The collection steps of antique group `group` (from 0): each the activated antiques needed, an item and a count. */
export function antiqueSteps(group: number): { need: number; itemId: number; count: number }[] {
  return rewardSteps(BeanTableManager.get_T_holiday_CCommonHoliday_Bean(HolidayCommonId.AntiqueGroupFirst + group)?.value ?? null);
}

/** Purchase limits of festival and war-order goods: -1 counts as 999. */
export function purchaseLimit(limit: number): number {
  return limit === -1 ? 999 : limit;
}

/** The treasure-bowl prayer row shown after `made` prayers, and whether the prayer button is greyed (past the last row). */
export function treasureBowlPrayer(made: number): { rowId: number; greyed: boolean } | null {
  const ids = BeanTableManager.get_T_holiday_CDoubleEleventhTreasureBowl_BeanAllIDs();
  if (ids.length === 0) return null;
  const next = made + 1;
  return ids.includes(next) ? { rowId: next, greyed: false } : { rowId: ids[ids.length - 1]!, greyed: true };
}

/** The New Year bowl: unlocked prayers (charge reached `demand`) above the last one taken, and the charge still needed for the next. */
export function newYearBowl(rows: readonly { demand: number }[], taken: number, charged: number): { unlocked: number; moreForNext: number | null } {
  const unlocked = rows.filter((r, i) => i >= taken && charged >= r.demand).length;
  const next = rows.slice(taken).find((r) => charged < r.demand);
  return { unlocked, moreForNext: next ? next.demand - charged : null };
}

/** A jackpot row is a grade prize when `itemType` is 2 and `index` at most 4, else an item prize. */
export function isGradePrize(row: T_holiday_CJackpot_Bean): boolean {
  return row.itemType === 2 && row.index <= 4;
}

/** What a grade prize shows: its picture, its chance, its share of the pool and the yuanbao it would pay. */
export function gradePrize(row: T_holiday_CJackpot_Bean, rows: readonly T_holiday_CJackpot_Bean[], increase: number, pool: number): { picture: string | null; chance: string; share: string; yuanbao: number } {
  const total = rows.reduce((s, r) => s + r.weight, 0);
  const chance = total > 0 ? ((row.weight + increase) / total) * 100 : 0;
  return {
    picture: resourcePath("ui/btactivity/jackpot/grade", row.index, ".png"),
    chance: chance.toFixed(2) + "%几率",
    share: Math.round(row.ratio * 10000) / 100 + "%收益",
    yuanbao: Math.round(pool * row.ratio),
  };
}

/** The New Year beast whose `maxHp` equals the beast's maximum hit points. */
export function yearMonster(maxHp: number): T_holiday_CYearMonsterConfig_Bean | null {
  for (const id of BeanTableManager.get_T_holiday_CYearMonsterConfig_BeanAllIDs()) {
    const row = BeanTableManager.get_T_holiday_CYearMonsterConfig_Bean(id);
    if (row?.maxHp === maxHp) return row;
  }
  return null;
}
