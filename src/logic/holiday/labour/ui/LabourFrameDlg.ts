/*
 * Configures the Labour Day window on top of FestivalFrameDlg. The open state, end time and
 * close-button data are read from LabourManager through closures, and withPages joins four tab
 * types to their page classes.
 */
import { FestivalFrameDlg, standInTabs } from "../../common/ui/FestivalFrameDlg";
import { HolidayBtnType as T } from "../../HolidayBtnType";
import { LabourManager } from "../LabourManager";
import { withPages } from "../../common/ui/framePages";
import { LabourActive } from "./LabourActive";
import { LabourShop } from "./LabourShop";
import { LabourSignFree } from "./LabourSignFree";
import { LabourSignPay } from "./LabourSignPay";
import { Func_Labour } from "../../../keys/holiday/functions";

/**
 * Looks the manager up at each call, so the closures below read the current instance instead of
 * one captured when the frame was built.
 */
const m = () => LabourManager.instance;

/** The Labour Day frame. */
export class LabourFrameDlg extends FestivalFrameDlg {
  constructor() {
    // Only the shop tab carries a callback, which requests the shop data; the other three pass
    // undefined.
    super({
      view: "res/ui/holiday/Labour/LabourFrameDlg.json",
      atlas: "res/atlas/ui/holiday/LabourFrame.atlas",
      refreshKey: "LabourFrameDlg",
      funId: Func_Labour,
      source: { isOpen: () => m().labourIsOpen, endTime: () => m().labourEndTime, needCloseBtn: () => m().needCloseBtn },
      alwaysListed: false,
      leaveOutClosed: true,
      strokes: true,
      countdown: true,
      ruleId: 52106,
      modal: true,
      tabs: withPages(standInTabs({ [T.TYPE_LABOUR_SIGNE]: undefined, [T.TYPE_LABOUR_PAY_SIGNE]: undefined, [T.TYPE_LABOUR_SHOP]: () => m().reqShopData(), [T.TYPE_LABOUR_ACTIVE]: undefined }), { [T.TYPE_LABOUR_SIGNE]: LabourSignFree, [T.TYPE_LABOUR_PAY_SIGNE]: LabourSignPay, [T.TYPE_LABOUR_SHOP]: LabourShop, [T.TYPE_LABOUR_ACTIVE]: LabourActive }),
    });
  }
}
