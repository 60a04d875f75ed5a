import { Tools } from "../../../../app/utils/Tools";

/** "剩余天数:" and the days left, as both month-card pages show it. */
export function daysLeftHtml(days: number): string {
  return Tools.createHTMLElement("剩余天数:", 22, "#84532f") + Tools.createHTMLElement(String(days), 22, "#2d9c10") + Tools.createHTMLElement("天", 22, "#84532f");
}

export const DAYS_TIMER_MS = 5000;
