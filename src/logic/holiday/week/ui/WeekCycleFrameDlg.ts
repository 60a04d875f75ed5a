import type { Sprite } from "../../../../platform/display/Sprite";
import { Tools } from "../../../../app/utils/Tools";
import type { HolidayBtnTypeData } from "../../HolidayBtnTypeData";
import { HolidayBtnType as T, HuoDong } from "../../HolidayBtnType";
import { HolidayManager } from "../../HolidayManager";
import type { FestivalPage } from "../../common/FestivalPage";
import { tip } from "../../common/holidayKit";
import { FestivalFrameDlg, type FrameTab } from "../../common/ui/FestivalFrameDlg";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { WeekCycleManager } from "../WeekCycleManager";
import { weekEndSeconds } from "../weekTime";
import { WeekCycleActive } from "./WeekCycleActive";
import { WeekCycleAntique } from "./WeekCycleAntique";
import { WeekCycleBoss } from "./WeekCycleBoss";
import { WeekCycleBreakEgg } from "./WeekCycleBreakEgg";
import { WeekCycleCard } from "./WeekCycleCard";
import { WeekCycleCompose } from "./WeekCycleCompose";
import { WeekCycleDigReward } from "./WeekCycleDigReward";
import { WeekCycleDraw } from "./WeekCycleDraw";
import { WeekCycleExchange } from "./WeekCycleExchange";
import { WeekCycleGift } from "./WeekCycleGift";
import { WeekCycleRecharge } from "./WeekCycleRecharge";
import { WeekCycleShop } from "./WeekCycleShop";
import { WeekCycleThreeSign } from "./WeekCycleThreeSign";
import { Func_WeekCycle } from "../../../keys/holiday/functions";
import { WeekCycleFrameDlgNodes } from "../../../../ui/generated/views/holiday/WeekCycle/WeekCycleFrameDlg";

const m = () => WeekCycleManager.instance;
const W = HuoDong.WEEKCYCLE;
const TAB_H = 34;
const page = (cls: new () => FestivalPage, request?: () => void): FrameTab => ({ page: cls, request });

/** The fifteen page kinds the server may open in a week, by tab type. */
const TABS: Readonly<Record<number, FrameTab>> = {
  [T.TYPE_WEEKCYCLE_CARD]: page(WeekCycleCard),
  [T.TYPE_WEEKCYCLE_BREAKEGG]: page(WeekCycleBreakEgg),
  [T.TYPE_WEEKCYCLE_ACTIVE]: page(WeekCycleActive),
  [T.TYPE_WEEKCYCLE_EXCHANGE]: page(WeekCycleExchange),
  [T.TYPE_WEEKCYCLE_SHOP_1]: page(WeekCycleShop),
  [T.TYPE_WEEKCYCLE_RECHARGE]: page(WeekCycleRecharge, () => HolidayManager.instance.reqAddUpAward(1, 0, W)),
  [T.TYPE_WEEKCYCLE_DRAW]: page(WeekCycleDraw),
  [T.TYPE_WEEKCYCLE_THREESIGN]: page(WeekCycleThreeSign),
  [T.TYPE_WEEKCYCLE_DIG]: page(WeekCycleDigReward),
  [T.TYPE_WEEKCYCLE_SHOP_2]: page(WeekCycleShop),
  [T.TYPE_WEEKCYCLE_ANTIQUE]: page(WeekCycleAntique),
  [T.TYPE_WEEKCYCLE_GIFT]: page(WeekCycleGift, () => HolidayManager.instance.reqAddUpAward(2, 0, W)),
  [T.TYPE_WEEKCYCLE_BOSS]: page(WeekCycleBoss, () => m().reqCTotalBoss()),
  [T.TYPE_WEEKCYCLE_COMPOSE]: page(WeekCycleCompose),
  [T.TYPE_WEEKCYCLE_SHOP_3]: page(WeekCycleShop),
};

/** A busy page blocks switching tabs: its tip, or null when nothing runs. */
export function weekBusyTip(w: Pick<WeekCycleManager, "isInDig" | "isInDraw" | "isInBreak">): string | null {
  if (w.isInDig) return "正在挖宝！";
  if (w.isInDraw) return "正在抽奖！";
  if (w.isInBreak()) return "正在砸蛋中";
  return null;
}

/** What the count-down label shows for `tt` seconds left. */
export function weekTimeText(tt: number): string {
  return tt >= 0 ? Tools.getLeftTimeFormat(tt) : "0:0:0";
}

/**
 * The week-cycle frame: one tab per page the server opened this week, the shown page's count-down to its own
 * end, and the boss, recharge and gift state asked for each time their page shows.
 */
export class WeekCycleFrameDlg extends FestivalFrameDlg {
  selectType = 0;
  /** Seconds left of the shown page; NaN without an end text. */
  tt = NaN;

  constructor() {
    super({
      view: "res/ui/holiday/WeekCycle/WeekCycleFrameDlg.json",
      atlas: "res/atlas/ui/holiday/WeekCycleFrameDlg.atlas",
      refreshKey: "WeekCycleFrameDlg",
      funId: Func_WeekCycle,
      source: {
        isOpen: () => m().weekcycleIsOpen,
        endTime: () => 0,
        needCloseBtn: () => null,
        checkIsChouJiang: () => {
          const busy = weekBusyTip(m());
          if (busy) tip(busy);
          return busy !== null;
        },
      },
      alwaysListed: false,
      leaveOutClosed: false,
      strokes: true,
      countdown: true,
      ruleId: 0,
      modal: true,
      tabs: TABS,
    });
  }

  override onCreate(): void {
    super.onCreate();
    // the rule button explains the shown page
    const rule = this.getNodeByID<Sprite>(WeekCycleFrameDlgNodes.ruleBtn);
    if (rule) rule.visible = true;
  }

  override openRuleTip(): void {
    m().showTips(this.selectType);
  }

  protected override listedTabs(): HolidayBtnTypeData[] {
    return m().weekcycleIsOpen ? m().getOpenData() : [];
  }

  override RefreshUI(type?: number | null): void {
    if (this._bLoaded && this.listedTabs().length === 0) {
      GameUIManager.instance.closeUI(this._uiId);
      return;
    }
    super.RefreshUI(type);
    // up to fifteen tabs stand in the frame's column, so they are shorter than a festival frame's
    this.tabButtons.forEach((b, i) => {
      b.height = TAB_H;
      b.y = i * (TAB_H + 3);
    });
  }

  override SwitchUI(type: number): void {
    this.selectType = type;
    super.SwitchUI(type);
    if (this.destroyed) return;
    const end = m().timedata.find((t) => t.id === type)?.end;
    this.tt = end ? weekEndSeconds(end, new Date(Tools.gGetServerTime() || Date.now())) : NaN;
    if (this._timeLF) this._timeLF.text = Number.isNaN(this.tt) ? "" : weekTimeText(this.tt);
  }

  /** The one-second tick of the count-down. */
  override update(): void {
    if (!this._timeLF || Number.isNaN(this.tt)) return;
    if (this.tt <= 0) {
      this._timeLF.text = "0:0:0";
      return;
    }
    this.tt--;
    this._timeLF.text = Tools.getLeftTimeFormat(this.tt);
  }

  override destroy(destroyChildren = true): void {
    this.selectType = 0;
    super.destroy(destroyChildren);
  }
}
