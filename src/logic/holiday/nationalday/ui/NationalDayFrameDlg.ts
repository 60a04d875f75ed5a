/*
 * Configures the National Day window on top of FestivalFrameDlg and joins five tab types to their
 * page classes. Its state comes from NationalDayManager through closures, including
 * checkIsChouJiang, which tells the frame whether a draw is still running and shows a tip if so.
 */
import { FestivalFrameDlg, standInTabs } from "../../common/ui/FestivalFrameDlg";
import { HolidayBtnType as T } from "../../HolidayBtnType";
import { NationalDayManager } from "../NationalDayManager";
import { withPages } from "../../common/ui/framePages";
import { NationalDayOneCharge } from "./NationalDayOneCharge";
import { NationalDayTreasure } from "./NationalDayTreasure";
import { NationalDayShop } from "./NationalDayShop";
import { NationalDaySignFree } from "./NationalDaySignFree";
import { NationalDaySignPay } from "./NationalDaySignPay";
import { Func_NationalDay } from "../../../keys/holiday/functions";

/**
 * Resolves the manager per call, so the closures follow a NationalDayManager.reset() instead of
 * holding on to the dropped instance.
 */
const m = () => NationalDayManager.instance;

/** The National Day frame: full screen, tabs always listed, default tab the free sign-in; no count-down. */
export class NationalDayFrameDlg extends FestivalFrameDlg {
  constructor() {
    // None of the tabs carries a callback here; the manager's openRequests lists the data requests
    // instead. The two objects in tabs use the same five keys, so a new tab needs an entry in
    // both: the first lists it, the second gives its page.
    super({
      view: "res/ui/holiday/NationalDayFrameDlg.json",
      atlas: "res/atlas/ui/holiday/frame.atlas",
      extraRes: ["res/image/bg_5.png"],
      refreshKey: "NationalDayFrameDlg",
      funId: Func_NationalDay,
      source: { isOpen: () => m().nationalDayIsOpen, endTime: () => m().nationalDayEndTime, needCloseBtn: () => m().needCloseBtn, checkIsChouJiang: () => m().checkIsChouJiang() },
      alwaysListed: true,
      leaveOutClosed: true,
      strokes: false,
      countdown: false,
      ruleId: 0,
      modal: false,
      defaultTab: T.TYPE_QIANG_DAO,
      quietPages: true,
      tabs: withPages(standInTabs({ [T.TYPE_QIANG_DAO]: undefined, [T.TYPE_CHONG_ZHI]: undefined, [T.TYPE_FU_FEI]: undefined, [T.TYPE_CHOU_JIANG]: undefined, [T.TYPE_SHANG_DIAN]: undefined }), { [T.TYPE_QIANG_DAO]: NationalDaySignFree, [T.TYPE_CHONG_ZHI]: NationalDaySignPay, [T.TYPE_SHANG_DIAN]: NationalDayShop, [T.TYPE_CHOU_JIANG]: NationalDayTreasure, [T.TYPE_FU_FEI]: NationalDayOneCharge }),
    });
  }
}
