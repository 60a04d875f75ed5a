/*
 * Describes the spring-outing frame to the shared FestivalFrameDlg: view, atlas, rule text,
 * display switches and tabs. Open state, end time and closed tabs come from SpringOutManager
 * through callbacks. standInTabs takes the request of each tab and withPages joins the page
 * classes to them under the same tab types, so a new tab needs an entry in both maps.
 */
import { FestivalFrameDlg, standInTabs } from "../../common/ui/FestivalFrameDlg";
import { HolidayBtnType as T } from "../../HolidayBtnType";
import { SpringOutManager } from "../SpringOutManager";
import { withPages } from "../../common/ui/framePages";
import { SpringOutDrop } from "./SpringOutDrop";
import { SpringOutShop } from "./SpringOutShop";
import { SpringOutSignFree } from "./SpringOutSignFree";
import { SpringOutSignPay } from "./SpringOutSignPay";
import { Func_Spring_Out } from "../../../keys/holiday/functions";

/**
 * Reads the singleton on every call, so the callbacks below follow a manager rebuilt after reset.
 */
const m = () => SpringOutManager.instance;

/** The spring-outing frame. */
export class SpringOutFrameDlg extends FestivalFrameDlg {
  constructor() {
    super({
      view: "res/ui/holiday/SpringOut/SpringOutFrameDlg.json",
      atlas: "res/atlas/ui/holiday/springOut.atlas",
      refreshKey: "SpringOutFrameDlg",
      funId: Func_Spring_Out,
      source: { isOpen: () => m().isOpen, endTime: () => m().endTime, needCloseBtn: () => m().needCloseBtn },
      alwaysListed: true,
      leaveOutClosed: true,
      strokes: true,
      countdown: true,
      ruleId: 51160,
      modal: true,
      tabs: withPages(standInTabs({
        [T.TYPE_SPRING_OUT_SIGNE]: () => m().reqSignData(),
        [T.TYPE_SPRING_OUT_PAY_SIGNE]: () => m().updateSignState(),
        [T.TYPE_SPRING_OUT_SHOP]: () => m().reqShopData(),
        [T.TYPE_SPRING_OUT_DRAW]: undefined,
      }), { [T.TYPE_SPRING_OUT_SIGNE]: SpringOutSignFree, [T.TYPE_SPRING_OUT_PAY_SIGNE]: SpringOutSignPay, [T.TYPE_SPRING_OUT_SHOP]: SpringOutShop, [T.TYPE_SPRING_OUT_DRAW]: SpringOutDrop }),
    });
  }
}
