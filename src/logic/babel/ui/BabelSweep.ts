import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { SAwardShowSkyTower } from "../../../protocol/generated/vorn.pb.skytower";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { BabelManager, SKY_TOWER } from "../BabelManager";
import { BABEL_ATLAS, babelRes, babelView, fillItemList, itemCellsOf, setText, show } from "./babelUi";

const VIEW = babelView("BabelSweep");
const N = { Close: 4, List: 5, Cost: 6, CostText: 61, NoSweep: 7, Again: 8, Ok: 9 } as const;
const EXP = 50001;
const MONEY = 50002;

/** The sweep's rewards in the order shown: experience, money, then the items. */
export function sweepRewards(m: Pick<SAwardShowSkyTower, "exp" | "money" | "awarditems">): { id: number; count: number }[] {
  const out: { id: number; count: number }[] = [];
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
    close: N.Close,
  };

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.getNodeByID(N.Ok)?.on(Event.CLICK, this, this.onClose);
    this.getNodeByID(N.Again)?.on(Event.CLICK, this, () => BabelManager.instance.buySweep(true));
    this.refreshSweepCost();
  }

  /** A later sweep result replaces the rewards shown. */
  RefreshUI(m?: SAwardShowSkyTower): void {
    if (!this._bLoaded || !m) return;
    fillItemList(this.getNodeByID<List>(N.List), itemCellsOf(sweepRewards(m)));
    this.refreshSweepCost();
  }

  refreshSweepCost(): void {
    if (!this._bLoaded) return;
    const t = BabelManager.instance;
    const none = t.sweepCount <= 0 && t.sweepBuyCount >= t.sweepBuyLimit(SKY_TOWER);
    show(this.getNodeByID<Box>(N.Cost), !none);
    show(this.getNodeByID<Label>(N.NoSweep), none);
    if (!none) setText(this.getNodeByID<Label>(N.CostText), "x" + (t.sweepPrice() ?? ""));
  }
}
