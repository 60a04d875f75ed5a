/*
 * Describes the Valentine's Day frame to the shared FestivalFrameDlg: view, display switches,
 * state callbacks and a table that ties each tab type to its page and, where needed, to a server
 * request. State is read from ValentineDayManager, while the shop and exchange requests go through
 * HolidayManager. The frame itself adds just the record of the tab chosen last.
 */
import { FestivalFrameDlg } from "../../common/ui/FestivalFrameDlg";
import { HolidayBtnType as T, HuoDong } from "../../HolidayBtnType";
import { HolidayManager } from "../../HolidayManager";
import { ValentineDayManager } from "../ValentineDayManager";
import { ValentineDayDrop } from "./ValentineDayDrop";
import { ValentineDayExchange } from "./ValentineDayExchange";
import { ValentineDayShop } from "./ValentineDayShop";
import { ValentineDayTreasure } from "./ValentineDayTreasure";
import { ValentineDaySignFree } from "./ValentineDaySignFree";
import { ValentineDaySignPay } from "./ValentineDaySignPay";
import { Func_ValentinesDay } from "../../../keys/holiday/functions";

/**
 * Reads the singleton at each use, so the callbacks follow a manager rebuilt after reset.
 */
const m = () => ValentineDayManager.instance;

/** The Valentine's Day frame: its open tabs while the event runs; no tab switch while a draw turns. */
export class ValentineDayFrameDlg extends FestivalFrameDlg {
  /** The tab switched to last; 0 once closed. */
  selectType = 0;

  constructor() {
    super({
      view: "res/ui/holiday/ValentineDay/ValentineDayFrameDlg.json",
      atlas: "res/atlas/ui/holiday/newYearFrame.atlas",
      refreshKey: "ValentineDayFrameDlg",
      funId: Func_ValentinesDay,
      source: { isOpen: () => m().valentinesDayIsOpen, endTime: () => m().valentinesDayEndTime, needCloseBtn: () => m().needCloseBtn, checkIsChouJiang: () => m().checkIsChouJiang() },
      alwaysListed: false,
      leaveOutClosed: true,
      strokes: true,
      countdown: true,
      ruleId: 51121,
      modal: true,
      tabs: {
        [T.TYPE_VALENTINES_DAY_SIGNE]: { page: ValentineDaySignFree, request: () => m().reqSignData() },
        // the paid page asks for the sign-in state as the free one does
        [T.TYPE_VALENTINES_DAY_RED_SIGNE]: { page: ValentineDaySignPay, request: () => m().reqSignData(), code: T.TYPE_VALENTINES_DAY_SIGNE },
        [T.TYPE_VALENTINES_DAY_SHOP]: { page: ValentineDayShop, request: () => HolidayManager.instance.reqShopData(HuoDong.VALENTINE) },
        [T.TYPE_VALENTINES_DAY_TREASURE]: { page: ValentineDayTreasure },
        [T.TYPE_VALENTINES_DAY_CHANGE]: { page: ValentineDayExchange, request: () => HolidayManager.instance.reqExchange(HuoDong.VALENTINE) },
        [T.TYPE_VALENTINES_DAY_DRAW]: { page: ValentineDayDrop },
      },
    });
  }

  /**
   * Stores the type before the base class switches, so code that runs during the switch already
   * sees the new tab in selectType.
   */
  override SwitchUI(type: number): void {
    this.selectType = type;
    super.SwitchUI(type);
  }

  /**
   * Goes back to 0 before the base class tears the frame down, so no tab counts as selected during
   * or after closing.
   */
  override destroy(destroyChildren = true): void {
    this.selectType = 0;
    super.destroy(destroyChildren);
  }
}
