/*
 * Configures the shared festival frame for Christmas: which page class belongs to each tab, and
 * what to request from the server for it. Three of the six tabs have a request; the other three
 * have only a page. Open state and end time are passed as functions, so the frame reads the
 * manager's current values instead of those at construction.
 */
import { FestivalFrameDlg } from "../../common/ui/FestivalFrameDlg";
import { ChristmasDaySign } from "./ChristmasDaySign";
import { HolidayBtnType as T, HuoDong } from "../../HolidayBtnType";
import { HolidayManager } from "../../HolidayManager";
import { ChristmasDayManager } from "../ChristmasDayManager";
import { ChristmasDayDrop } from "./ChristmasDayDrop";
import { ChristmasDayExchange } from "./ChristmasDayExchange";
import { ChristmasDayPet } from "./ChristmasDayPet";
import { ChristmasDayPreferential } from "./ChristmasDayPreferential";
import { ChristmasDayTreasure } from "./ChristmasDayTreasure";
import { Func_ChristmasDay } from "../../../keys/holiday/functions";

/**
 * Looked up at each call, so a manager replaced by reset is picked up.
 */
const m = () => ChristmasDayManager.instance;

/** The Christmas frame: every tab of the tab table listed, the online-time gifts first. */
export class ChristmasDayFrameDlg extends FestivalFrameDlg {
  constructor() {
    // The gift request goes through the manager, which checks that Christmas is open; the shop and
    // exchange requests go straight to HolidayManager.
    super({
      view: "res/ui/holiday/ChristmasDay/ChristmasDayFrameDlg.json",
      atlas: "res/atlas/ui/holiday/christmasframe.atlas",
      refreshKey: "ChristmasDayFrameDlg",
      funId: Func_ChristmasDay,
      source: { isOpen: () => m().christmasDayIsOpen, endTime: () => m().christmasDayEndTime, needCloseBtn: () => null },
      alwaysListed: true,
      leaveOutClosed: false,
      strokes: true,
      countdown: true,
      ruleId: 51028,
      modal: true,
      keepsBag: true,
      showsAskedWithoutTabs: true,
      defaultTab: T.TYPE_CHRISTMAS_QI_DAO,
      tabs: {
        [T.TYPE_CHRISTMAS_QI_DAO]: { page: ChristmasDaySign, request: () => m().reqRedBagSign() },
        [T.TYPE_CHRISTMAS_TE_HUI]: { page: ChristmasDayPreferential, request: () => HolidayManager.instance.reqShopData(HuoDong.CHRIST) },
        [T.TYPE_CHRISTMAS_QI_FU]: { page: ChristmasDayTreasure },
        [T.TYPE_CHRISTMAS_TUI_HUAN]: { page: ChristmasDayExchange, request: () => HolidayManager.instance.reqExchange(HuoDong.CHRIST) },
        [T.TYPE_CHRISTMAS_DIAO_LUO]: { page: ChristmasDayDrop },
        [T.TYPE_CHRISTMAS_SHEN_SHOU]: { page: ChristmasDayPet },
      },
    });
  }
}
