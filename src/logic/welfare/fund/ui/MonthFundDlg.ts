/*
 * Builds the pages of the 128 and 328 month funds from one shared class. Each exported dialog
 * passes a MonthFundLook with its fund type, view, day table, event, price and node ids, and
 * MonthFundPage works from that. Every redraw reads the state from FundMonthManager; clicks send a
 * purchase or claim through it, and the page redraws when the fund's event fires. fundToday and
 * monthFundButton touch no state and only work out the day and the button's look.
 */
import type { EventKey } from "../../../../app/EventManager";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import type { MapEntry } from "../../../../protocol/MapEntry";
import type { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import type { Button } from "../../../../platform/ui/Button";
import type { List } from "../../../../platform/ui/List";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import type { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { FUND_128, FUND_328, FundMonthManager } from "../FundMonthManager";
import { bindRewardList, pageRes, rewardItemId, showReward } from "../../ui/welfareCells";
import { ID_FUNDPREVIEWDLG } from "../../../keys/welfare/dialogs";
import { WelfareEvent } from "../../../keys/welfare/events";

/** One day's reward of a month fund (record n is day n). */
export interface FundDay {
  id: number;
  propid: number;
  count: number;
  isdispay: number;
}

/**
 * Holds what differs between the two pages. preview, main, cell, day and showcase are node ids in
 * that page's own view, so they have to match its layout.
 */
interface MonthFundLook {
  fundType: number;
  view: string;
  days: () => FundDay[];
  event: EventKey;
  price: string;
  preview: number;
  main: number;
  cell: number;
  day: number;
  showcase: number;
}

/** Today's day of a fund: the first claimable day, else the day before the first still to come (1 at least), else the last. */
export function fundToday(states: readonly MapEntry<number, number>[]): number {
  if (states.length === 0) return 1;
  // Takes the first match in list order, so the entries must be sorted by day. States 2, 2, 1, 0
  // for days 1 to 4 give day 3.
  const claimable = states.find((e) => e.value === 1);
  if (claimable) return claimable.key;
  const coming = states.find((e) => e.value === 0);
  // With days 1 and 2 claimed and day 3 still at 0, the result is 3 - 1 = 2. If day 1 itself is
  // still to come the result stays 1, which keeps the page from looking up a day 0.
  if (coming) return coming.key <= 1 ? 1 : coming.key - 1;
  return states.at(-1)!.key;
}

/** The main button by bought and today's state. */
export function monthFundButton(bought: boolean, state: number, price: string): { label: string; enabled: boolean } {
  // Tested first, so a fund not yet bought shows its price and can be pressed whatever its state
  // says.
  if (!bought) return { label: price, enabled: true };
  if (state === 2) return { label: "已领取", enabled: false };
  if (state === 1) return { label: "领 取", enabled: true };
  // A bought fund in another state, such as 0, ends here with a disabled button.
  return { label: "未 知", enabled: false };
}

const PREVIEW_FX = { tag: 1, ani: "res/effect/UI/haohuayueka/jiangliyulan.ani", atlas: "res/atlas/effect/UI/haohuayueka/jiangliyulan.atlas", x: 50, y: 50 } as const;

/**
 * An id without a record is dropped, which moves the later days up one index. RefreshUI looks for
 * day n at index n - 1, so it relies on a complete table in day order.
 */
const tableDays = (ids: readonly number[], get: (id: number) => FundDay | null): FundDay[] => ids.map((id) => get(id)!).filter(Boolean);

/** A month fund's page: buy it, claim today's reward, see the showcase and preview every day. */
class MonthFundPage extends UIBase {
  /**
   * view and res are functions of the dialog because both subclasses share this setup and carry
   * their own view path in look.
   */
  static override readonly window: WindowSetup<MonthFundPage> = {
    view: (d) => d.look.view,
    res: (d) => pageRes("res/atlas/ui/yyactivity/monthfund.atlas", d.look.view),
  };

  shownDay = 0;

  constructor(private readonly look: MonthFundLook) {
    super();
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    const l = this.look;
    // The showcase depends on the table alone, so it is filled once here and not on each redraw.
    bindRewardList(this.getNodeByID<List>(l.showcase), l.days().filter((d) => d.isdispay === 1).map((d) => ({ id: d.propid, count: d.count })));
    this.getNodeByID<Button>(l.main)!.on(Event.CLICK, this, this.onMain);
    const preview = this.getNodeByID<Button>(l.preview)!;
    preview.on(Event.CLICK, this, this.OpenFundPreviewClick);
    this._effectContainer.playEffect(PREVIEW_FX.tag, preview, PREVIEW_FX.ani, PREVIEW_FX.atlas, true, PREVIEW_FX.x, PREVIEW_FX.y);
    this.addListener(l.event, this, this.RefreshUI);
    this.RefreshUI();
  }

  /**
   * A bought fund sends a claim only in state 1; in other states a press does nothing. Neither
   * branch changes local state, so the page looks the same until the server's answer fires the
   * fund's event.
   */
  private onMain(): void {
    const mgr = FundMonthManager.instance;
    const t = this.look.fundType;
    if (!mgr.isBought(t)) mgr.chargeMonthFund(t);
    else if (mgr.claimState(t) === 1) mgr.getMonthFundPrize(t);
  }

  OpenFundPreviewClick(): void {
    const mgr = FundMonthManager.instance;
    const t = this.look.fundType;
    const days = this.look.days();
    // Leaving out the states for a fund not bought makes the preview skip its claimed stamps.
    GameUIManager.instance.openUI(ID_FUNDPREVIEWDLG, mgr.isBought(t) ? [days, mgr.getMonthFundState(t)] : [days]);
  }

  RefreshUI(): void {
    if (!this._bLoaded) return;
    const l = this.look;
    const mgr = FundMonthManager.instance;
    const n = fundToday(mgr.getMonthFundState(l.fundType));
    this.shownDay = n;
    // Day n is at index n - 1, so day 3 reads element 2.
    const rec = l.days()[n - 1];
    // a day beyond the table has no reward to show
    showReward(this.getNodeByID<ItemCell>(l.cell), rec ? rewardItemId(rec.propid) : 0, rec?.count ?? 0);
    const day = this.getNodeByID<HTMLDivElement>(l.day)!;
    day.width = 80;
    day.style.align = "center";
    // For day 3 the text reads 第3天, with the number in a colour of its own.
    day.innerHTML = Tools.createHTMLElement("第", 20, "#bc650f") + Tools.createHTMLElement(String(n), 20, "#008609") + Tools.createHTMLElement("天", 20, "#bc650f");
    day.visible = true;
    const look = monthFundButton(mgr.isBought(l.fundType), mgr.claimState(l.fundType), l.price);
    const btn = this.getNodeByID<Button>(l.main)!;
    btn.label = look.label;
    btn.disabled = !look.enabled;
    btn.gray = !look.enabled;
  }
}

/** The 128 month fund (tab "豪华月卡"). */
export class MonthFundDlg extends MonthFundPage {
  constructor() {
    super({
      fundType: FUND_128,
      view: "res/ui/yyactivity/MonthFundDlg.json",
      // Passed as a function, so the table is read when the page asks for its days and not while
      // the dialog is being constructed.
      days: () => tableDays(BeanTableManager.get_T_activity_CMonthFund128_BeanAllIDs(), (id) => BeanTableManager.get_T_activity_CMonthFund128_Bean(id)),
      event: WelfareEvent.Haohuayueka,
      price: "￥128",
      preview: 33,
      main: 32,
      cell: 42,
      day: 38,
      showcase: 21,
    });
  }
}

/** The 328 month fund (tab "至尊月卡"). */
export class MonthFundTwoDlg extends MonthFundPage {
  /**
   * Behaves as the 128 page does; the differences are all in the look, including node ids that
   * belong to a separate layout.
   */
  constructor() {
    super({
      fundType: FUND_328,
      view: "res/ui/yyactivity/MonthFundTwoDlg.json",
      days: () => tableDays(BeanTableManager.get_T_activity_CMonthFund328_BeanAllIDs(), (id) => BeanTableManager.get_T_activity_CMonthFund328_Bean(id)),
      event: WelfareEvent.Zhizunyueka,
      price: "￥328",
      preview: 7,
      main: 19,
      cell: 27,
      day: 23,
      showcase: 10,
    });
  }
}
