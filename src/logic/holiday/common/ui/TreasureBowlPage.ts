import { Log } from "../../../../platform/core/Log";
import { Event } from "../../../../platform/core/Event";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { Label } from "../../../../platform/ui/Label";
import { FestivalPageBase, festivalPage } from "./FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";

export const BOWL_ATLAS = "res/atlas/ui/holiday/treasurebowl.atlas";
export const BOWL_NO_DATA = "聚宝盆没有数据返回 或者 活动已经结束";
/** The nodes both bowls bind: the most a prayer can return and the prayer button. */
export const BOWL_NODES = { Reward: 3, Pray: 7 } as const;

/**
 * A festival's treasure bowl: the tier shown from the server's state, the most its prayer can return, and the
 * prayer button, which does nothing but log while there is no tier to pray for.
 */
export abstract class TreasureBowlPage<Tier extends { goldMax: number }> extends FestivalPageBase {
  static override readonly window: WindowSetup<TreasureBowlPage<never>> = festivalPage<TreasureBowlPage<never>>((d) => d.view, [BOWL_ATLAS]);

  constructor(
    readonly view: string,
    refreshKey: string,
  ) {
    super(refreshKey);
  }

  protected override created(): void {
    this.getNodeByID<Sprite>(BOWL_NODES.Pray)?.on(Event.CLICK, this, () => this.pray());
  }

  /** The tier shown; none before the server's state or once the event is over. */
  protected abstract shownTier(): Tier | null;

  /** The prayer of the tier shown. */
  protected abstract prayFor(tier: Tier): void;

  pray(): void {
    const tier = this.shownTier();
    if (!tier) {
      Log.info(BOWL_NO_DATA);
      return;
    }
    this.prayFor(tier);
  }

  protected showReturn(tier: Tier): void {
    const reward = this.getNodeByID<Label>(BOWL_NODES.Reward);
    if (reward) reward.text = String(tier.goldMax);
  }
}
