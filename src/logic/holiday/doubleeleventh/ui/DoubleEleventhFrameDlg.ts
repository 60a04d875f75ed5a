/*
 * Describes the holiday window to FestivalFrameDlg in one options object: assets, closing time,
 * behaviour flags and the tab table. A row of the table joins a button type to a page class and,
 * for the tabs that need server data, to a request made through the manager. The class adds no
 * behaviour of its own.
 */
import { FestivalFrameDlg } from "../../common/ui/FestivalFrameDlg";
import { HolidayBtnType as T } from "../../HolidayBtnType";
import { DoubleEleventhManager } from "../DoubleEleventhManager";
import { DoubleEleventhFullReduce } from "./DoubleEleventhFullReduce";
import { DoubleEleventhTreasure } from "./DoubleEleventhTreasure";
import { DoubleEleventhTreasureBowl } from "./DoubleEleventhTreasureBowl";
import { DoubleEleventhOpenTimeKill } from "./DoubleEleventhOpenTimeKill";
import { DoubleEleventhPreSale } from "./DoubleEleventhPreSale";
import { DoubleEleventhReturn } from "./DoubleEleventhReturn";
import { Func_DoubleEleventh } from "../../../keys/holiday/functions";

const m = () => DoubleEleventhManager.instance;
/**
 * Works in two stages: open(3) only remembers the number while the table is built, and calling its
 * result later runs reqCOpenDoubleEleventh(3).
 */
const open = (code: number) => () => m().reqCOpenDoubleEleventh(code);

/** The Double Eleventh frame: full screen with the money bar, every tab listed, the page code asked for at each showing. */
export class DoubleEleventhFrameDlg extends FestivalFrameDlg {
  constructor() {
    // The source holds functions so that the end time and the draw check are read from the manager
    // when asked, not fixed at construction. In a tab row, code repeats the number given to open,
    // so the two change together.
    super({
      view: "res/ui/holiday/DoubleEleventh/DoubleEleventhFrameDlg.json",
      atlas: "res/atlas/ui/holiday/doubleframe.atlas",
      extraRes: ["res/image/bg_5.png"],
      refreshKey: "DoubleEleventhFrameDlg",
      funId: Func_DoubleEleventh,
      source: { isOpen: () => true, endTime: () => m().doubleEleventhEndTime, needCloseBtn: () => null, checkIsChouJiang: () => m().checkIsChouJiang() },
      alwaysListed: true,
      leaveOutClosed: false,
      strokes: false,
      countdown: true,
      ruleId: 51027,
      modal: false,
      defaultTab: T.TYPE_DOUBLE_JU_BAO,
      tabs: {
        [T.TYPE_DOUBLE_JU_BAO]: { page: DoubleEleventhTreasureBowl, request: open(1), code: 1 },
        [T.TYPE_DOUBLE_MAN_JIAN]: { page: DoubleEleventhFullReduce, request: open(2), code: 2 },
        [T.TYPE_DOUBLE_YU_SHOU]: { page: DoubleEleventhPreSale, request: open(3), code: 3 },
        [T.TYPE_DOUBLE_FANG_QUAN]: { page: DoubleEleventhReturn, request: open(4), code: 4 },
        [T.TYPE_DOUBLE_XIANG_SHI]: { page: DoubleEleventhOpenTimeKill, request: open(5), code: 5 },
        [T.TYPE_DOUBLE_BAO_KU]: { page: DoubleEleventhTreasure, noTab: true },
      },
    });
  }
}
