import { Tools } from "../../../../app/utils/Tools";
import type { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";

/** "剩余天数:" and the days left, as both month-card pages show it. */
export function daysLeftHtml(days: number): string {
  return Tools.createHTMLElement("剩余天数:", 22, "#84532f") + Tools.createHTMLElement(String(days), 22, "#2d9c10") + Tools.createHTMLElement("天", 22, "#84532f");
}

export const DAYS_TIMER_MS = 5000;

/** The days-left line stands 150 wide, left-aligned and centred in its height. */
export function placeDaysText(days: HTMLDivElement): HTMLDivElement {
  days.width = 150;
  days.style.align = "left";
  days.style.valign = "middle";
  return days;
}
