/*
 * Sets up the New Year frame wholly through the options it hands to FestivalFrameDlg. The state of
 * the event is read from NewYearManager through functions, so the frame gets current values
 * whenever it calls them. Each tab type is tied to a page class and, except for the treasure tab,
 * to a function that calls the manager for that tab.
 */
import { FestivalFrameDlg, standInTabs } from "../../common/ui/FestivalFrameDlg";
import { HolidayBtnType as T } from "../../HolidayBtnType";
import { NewYearManager } from "../NewYearManager";
import { withPages } from "../../common/ui/framePages";
import { NewYearBeast } from "./NewYearBeast";
import { NewYearTreasure } from "./NewYearTreasure";
import { NewYearTreasureBowl } from "./NewYearTreasureBowl";
import { NewYearShop } from "./NewYearShop";
import { NewYearSignFree } from "./NewYearSignFree";
import { NewYearSignPay } from "./NewYearSignPay";
import { Func_NewYear } from "../../../keys/holiday/functions";

/**
 * Looks the manager up at each call rather than holding on to one instance.
 */
const m = () => NewYearManager.instance;

/** The New Year frame. */
export class NewYearFrameDlg extends FestivalFrameDlg {
  constructor() {
    super({
      view: "res/ui/holiday/NewYear/NewYearFrameDlg.json",
      atlas: "res/atlas/ui/holiday/newYearFrame.atlas",
      refreshKey: "NewYearFrameDlg",
      funId: Func_NewYear,
      source: { isOpen: () => m().newYearIsOpen, endTime: () => m().newYearEndTime, needCloseBtn: () => m().needCloseBtn, checkIsChouJiang: () => m().checkIsChouJiang() },
      alwaysListed: false,
      leaveOutClosed: true,
      strokes: true,
      countdown: true,
      ruleId: 51101,
      modal: true,
      tabs: withPages(standInTabs({
        // The keys here and in the page map below must match: a tab's manager call and its page
        // are joined by type alone.
        [T.TYPE_NEW_YEAR_SIGNE]: () => m().reqSignData(),
        [T.TYPE_NEW_YEAR_RED_SIGNE]: () => m().updateSignState(),
        [T.TYPE_NEW_YEAR_GOLD]: () => m().reqCTreasureBowlPutInto(),
        [T.TYPE_NEW_YEAR_SHOP]: () => m().reqShopData(),
        [T.TYPE_NEW_YEAR_TREASURE]: undefined,
        // This is what sends the beast's state request when its tab opens.
        [T.TYPE_NEW_YEAR_PET]: () => m().reqBeastInfo(),
      }), { [T.TYPE_NEW_YEAR_SIGNE]: NewYearSignFree, [T.TYPE_NEW_YEAR_RED_SIGNE]: NewYearSignPay, [T.TYPE_NEW_YEAR_SHOP]: NewYearShop, [T.TYPE_NEW_YEAR_TREASURE]: NewYearTreasure, [T.TYPE_NEW_YEAR_GOLD]: NewYearTreasureBowl, [T.TYPE_NEW_YEAR_PET]: NewYearBeast }),
    });
  }
}
