/*
 * Shows what a sweep brought and offers another one. The result message arrives through
 * openHandler, is turned into id and count pairs by sweepRewards and drawn as item cells. The
 * lower part depends on the sweep counts in BabelManager, so refreshSweepCost can be called alone
 * when those change.
 */
import { Event } from "../../../platform/core/Event";
import type { SAwardShowSkyTower } from "../../../protocol/generated/vorn.pb.skytower";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { BabelManager, SKY_TOWER } from "../BabelManager";
import { BABEL_ATLAS, babelRes, babelView, fillItemList, itemCellsOf, setText, show } from "./babelUi";
import { BabelSweepNodes } from "../../../ui/generated/views/babel/BabelSweep";

const VIEW = babelView("BabelSweep");
const EXP = 50001;
const MONEY = 50002;

/** The sweep's rewards in the order shown: experience, money, then the items. */
export function sweepRewards(m: Pick<SAwardShowSkyTower, "exp" | "money" | "awarditems">): { id: number; count: number }[] {
  const out: { id: number; count: number }[] = [];
  // Experience and money are plain numbers in the message. They are given item ids here so that
  // they can be drawn as cells like the rest, and a zero gets no cell.
  if (m.exp > 0) out.push({ id: EXP, count: m.exp });
  if (m.money !== 0) out.push({ id: MONEY, count: m.money });
  for (const it of m.awarditems ?? []) out.push({ id: it.itemid, count: it.itemnum });
  return out;
}

/** The sweep result: what the sweep brought and the price of one more. */
export class BabelSweep extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: babelRes(VIEW, BABEL_ATLAS, "res/atlas/ui/common/money.atlas"),
    align: "center",
    mask: true,
    close: BabelSweepNodes.closeBtn,
  };

  override onCreate(): void {
    // Routes the data given on opening to RefreshUI, the same method that draws a later result.
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.getNodeByID(BabelSweepNodes.okBtn)?.on(Event.CLICK, this, this.onClose);
    this.getNodeByID(BabelSweepNodes.againBtn)?.on(Event.CLICK, this, () => BabelManager.instance.buySweep(true));
    this.refreshSweepCost();
  }

  /** A later sweep result replaces the rewards shown. */
  RefreshUI(m?: SAwardShowSkyTower): void {
    if (!this._bLoaded || !m) return;
    fillItemList(this.getNodeByID(BabelSweepNodes.rewardList), itemCellsOf(sweepRewards(m)));
    this.refreshSweepCost();
  }

  refreshSweepCost(): void {
    if (!this._bLoaded) return;
    const t = BabelManager.instance;
    // Sweeps are spent only when no free one is left and the purchase limit is reached. With one
    // free sweep and 2 of 2 bought, the offer stays.
    const none = t.sweepCount <= 0 && t.sweepBuyCount >= t.sweepBuyLimit(SKY_TOWER);
    show(this.getNodeByID(BabelSweepNodes.costBox), !none);
    show(this.getNodeByID(BabelSweepNodes.noSweep), none);
    // Without a price the label is just "x".
    if (!none) setText(this.getNodeByID(BabelSweepNodes.cost), "x" + (t.sweepPrice() ?? ""));
  }
}
