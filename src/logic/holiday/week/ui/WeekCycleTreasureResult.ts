import type { Sprite } from "../../../../platform/display/Sprite";
import type { Label } from "../../../../platform/ui/Label";
import { awardsArg, FestivalTreasureResult, RESULT_NODES as N } from "../../common/ui/FestivalTreasureResult";
import { WeekCycleManager } from "../WeekCycleManager";

const m = () => WeekCycleManager.instance;

/**
 * The prizes of a week-cycle lucky draw. A draw again marks the result open, so the wheel opens this dialog with
 * the next awards instead of spinning; the costs are the draw quota, not tickets or yuanbao.
 */
export class WeekCycleTreasureResult extends FestivalTreasureResult {
  constructor() {
    super("WeekCycleTreasureResult", () => ({
      ticket: () => 0,
      ticketIcon: () => 0,
      price: () => m().getOnceNum(),
      prize: (award) => {
        const d = m().prizeOf(award);
        return d ? { itemId: d.itemId, num: d.itemTaskNum } : null;
      },
      checkCanLotter: () => true,
      draw: (one) => {
        m().resultOpen = true;
        m().sentDraw(one ? 1 : 2);
      },
    }));
  }

  protected takeArgs(args: unknown[]): number[] {
    // this result is shown: the wheel spins again for the next draw of its own
    m().resultOpen = false;
    return awardsArg(args);
  }

  /** No icons: both prices read as quota, centred under their buttons. */
  protected override showPrices(): void {
    const once = m().getOnceNum();
    for (const [icon, label, btn] of [[N.OneIcon, N.OnePrice, N.One], [N.TenIcon, N.TenPrice, N.Ten]] as const) {
      const i = this.getNodeByID<Sprite>(icon);
      if (i) i.visible = false;
      const l = this.getNodeByID<Label>(label);
      const b = this.getNodeByID<Sprite>(btn);
      if (l && b) {
        l.x = b.x;
        l.width = b.width;
        l.align = "center";
      }
    }
    this.priceTexts("额度：" + once, "额度：" + once * 10);
  }
}
