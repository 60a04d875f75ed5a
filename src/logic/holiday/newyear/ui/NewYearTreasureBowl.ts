import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Event } from "../../../../platform/core/Event";
import { Point } from "../../../../platform/core/Point";
import type { Sprite } from "../../../../platform/display/Sprite";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { T_holiday_CHolidayTotalMoneyBowl_Bean } from "../../../../datadef/generated/holiday/T_holiday_CHolidayTotalMoneyBowl_Bean";
import { CTotalMoneyBowl } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { HTMLBuilder } from "../../../../ui/html/HTMLBuilder";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { tipRes } from "../../common/holidayKit";
import { TreasureBowlPage } from "../../common/ui/TreasureBowlPage";
import { HuoDong } from "../../HolidayBtnType";
import { NewYearManager } from "../NewYearManager";
import { NewYearTreasureBowlNodes } from "../../../../ui/generated/views/holiday/NewYear/NewYearTreasureBowl";

const PRAY = 1;
// the effect container adds ".ani" and ".atlas"
const EFFECT = "res/effect/UI/chongzhifuli/chongzhifuli";
const EFFECT_ATLAS = "res/atlas/effect/UI/chongzhifuli/chongzhifuli";

/** What the bowl shows for a recharge total: the tier, the prayers to spend and the yuan still to go. */
export interface BowlState {
  id: number;
  haveNum: number;
  reached: number;
  needmoney: number;
  remaining: number;
  /** The tier shown: the next one, or the last when all were prayed for. */
  shownId: number;
}

/** The New Year bowl's tiers in table order. */
export function bowlTiers(): T_holiday_CHolidayTotalMoneyBowl_Bean[] {
  const out: T_holiday_CHolidayTotalMoneyBowl_Bean[] = [];
  for (const id of BeanTableManager.get_T_holiday_CHolidayTotalMoneyBowl_BeanAllIDs()) {
    const row = BeanTableManager.get_T_holiday_CHolidayTotalMoneyBowl_Bean(id);
    if (row && row.huodongType === HuoDong.NEWYEAR) out.push(row);
  }
  return out;
}

/** Each tier the total reaches earns one prayer; the tiers above the last prayed-for one are still to spend. */
export function bowlState(tiers: readonly { id: number; demand: number }[], bowlId: number, payMoney: number): BowlState {
  // before any prayer the count starts just below the first tier; taken once, since a first tier numbered 1
  // would leave it at 0 and the next tier would move it again
  let id = bowlId === 0 && tiers.length > 0 ? tiers[0]!.id - 1 : bowlId;
  let remaining = 0;
  let reached = 0;
  let haveNum = 0;
  let needmoney = 0;
  for (const t of tiers) {
    if (payMoney >= t.demand) {
      reached++;
      if (t.id > id) haveNum++;
    } else if (needmoney === 0) needmoney = t.demand - payMoney;
    if (t.id > id) remaining++;
  }
  return { id, haveNum, reached, needmoney, remaining, shownId: remaining === 0 ? id : id + 1 };
}

/** The New Year bowl: each recharge tier reached earns a prayer, spent with one press. */
export class NewYearTreasureBowl extends TreasureBowlPage<T_holiday_CHolidayTotalMoneyBowl_Bean> {
  state: BowlState | null = null;
  record: T_holiday_CHolidayTotalMoneyBowl_Bean | null = null;

  constructor() {
    super("res/ui/holiday/NewYear/NewYearTreasureBowl.json", "NewYearTreasureBowl");
  }

  protected override created(): void {
    super.created();
    this.getNodeByID<Sprite>(NewYearTreasureBowlNodes.ruleBtn)?.on(Event.CLICK, this, () => this.onBtnTip());
  }

  get haveNum(): number {
    return this.state?.haveNum ?? 0;
  }

  protected draw(): void {
    const m = NewYearManager.instance;
    const tiers = bowlTiers();
    const s = bowlState(tiers, m.bowlId, m.bowlRmb);
    this.state = s;
    const red = this.getNodeByID<Sprite>(NewYearTreasureBowlNodes.red8);
    if (red) red.visible = s.haveNum > 0;
    this.record = tiers.find((t) => t.id === s.shownId) ?? null;
    if (!this.record) return;
    this.showReturn(this.record);
    const line = this.getNodeByID(NewYearTreasureBowlNodes.line);
    const fixed = this.getNodeByID(NewYearTreasureBowlNodes.fixed);
    if (line) {
      const text = s.remaining === 0 ? "已到达祈福上限," : "再充值" + s.needmoney + "元可进行1次祈福,";
      line.innerHTML = HTMLBuilder.create(null, 18, "#75431f", "huakang", 250).addText(text, "#75431f", 18, "huakang").getText();
      // the line ends where the fixed text begins
      if (fixed) line.x = fixed.x - line.contentWidth;
    }
    const counter = this.getNodeByID(NewYearTreasureBowlNodes.counter);
    if (counter) counter.text = s.haveNum + "/" + s.reached;
  }

  protected shownTier(): T_holiday_CHolidayTotalMoneyBowl_Bean | null {
    return this.record;
  }

  onBtnClick(): void {
    this.pray();
  }

  protected prayFor(): void {
    if (this.haveNum <= 0) return tipRes(51125);
    this._effectContainer.playEffect(0, this, EFFECT, EFFECT_ATLAS, false, 412, 115);
    NetworkManager.instance.Send(Object.assign(new CTotalMoneyBowl(), { huodongtype: HuoDong.NEWYEAR, operation: PRAY }));
  }

  onBtnTip(): void {
    const b = this.getNodeByID<Sprite>(NewYearTreasureBowlNodes.ruleBtn);
    const at = b ? b.localToGlobal(new Point(0, 0)) : new Point(0, 0);
    GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, 51124, at.x, at.y, 2, 470]);
  }
}
