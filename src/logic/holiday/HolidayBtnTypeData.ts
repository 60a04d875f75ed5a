/*
 * Turns one table row into the plain record a festival frame lists as a tab. Packed text columns
 * are split here, skins at ";" and the position at ",", and unusable parts fall back to defaults.
 */
import type { T_holiday_CBasicBtnOpen_Bean } from "../../datadef/generated/holiday/T_holiday_CBasicBtnOpen_Bean";
import { resourcePath } from "../../datadef/schema/ResourcePath";

export const DEFAULT_BTN_SKIN = "ui/common_btn/button230X227.png";

/** One listed tab of a festival frame, made from its holiday.CBasicBtnOpen row. */
export class HolidayBtnTypeData {
  btnId = 0;
  btnName: string | undefined = undefined;
  btnSortId = 0;
  btnRedKey = 0;
  btnUrl: string | undefined = undefined;
  btnSelect = false;
  btnStrokeCol: string | undefined = undefined;
  btnPx = 0;
  btnPy = 0;
  oldOrder = 0;
  selectdOrder = 0;
  btnNameUrl: string | undefined = undefined;
  btnNameUrlSelected: string | undefined = undefined;
  btnPayFlag: string | undefined = undefined;
  btnRotation = 0;

  /**
   * Expects a fresh record: a field whose column is empty is left alone, so a second row would
   * inherit the first one's names, position and order.
   */
  initBtnData(row: T_holiday_CBasicBtnOpen_Bean): void {
    this.btnId = row.id;
    this.btnName = row.btnName;
    this.btnRedKey = row.redKey;
    this.btnSortId = row.sortId;
    if (!row.btnUrl) {
      this.btnUrl = DEFAULT_BTN_SKIN;
    } else {
      const parts = row.btnUrl.split(";");
      // skins are table text: only relative resource names are taken
      this.btnUrl = resourcePath("", parts[0]) ?? DEFAULT_BTN_SKIN;
      if (parts.length >= 2) {
        this.btnNameUrl = resourcePath("", parts[1]) ?? undefined;
        this.btnNameUrlSelected = resourcePath("", parts[2]) ?? undefined;
        // The flag stays undefined for a single part, is "" for two or three, and is the fourth
        // part's text from four on.
        this.btnPayFlag = parts.length >= 4 ? parts[3] : "";
      }
    }
    if (row.btnPos) {
      const p = row.btnPos.split(",");
      if (p.length >= 2) {
        // Each coordinate falls back alone: "10,x" gives 10 and 0.
        this.btnPx = finite(Number(p[0]));
        this.btnPy = finite(Number(p[1]));
      }
    }
    if (row.btnLevel !== 0) this.oldOrder = row.btnLevel;
    if (row.btnRotation) this.btnRotation = finite(Number(row.btnRotation));
  }
}

// a malformed number in the table leaves the default rather than NaN positions
const finite = (n: number): number => (Number.isFinite(n) ? n : 0);
