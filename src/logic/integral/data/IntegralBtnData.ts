/**
 * Holds what one tab needs to be drawn; initBtnData fills the record in one call, and an empty url
 * keeps the default skin.
 */
const DEFAULT_SKIN = "ui/common_btn/button230X227.png";

/** A tab of the achievement points' frame. */
export class IntegralBtnData {
  btnId = 0;
  btnName = "";
  btnSortId = 0;
  btnRedKey = 0;
  btnUrl = DEFAULT_SKIN;
  btnSelect = false;

  initBtnData(id: number, name: string, redKey: number, sortId: number, url: string): this {
    Object.assign(this, { btnId: id, btnName: name, btnRedKey: redKey, btnSortId: sortId, btnUrl: url || DEFAULT_SKIN });
    return this;
  }
}
