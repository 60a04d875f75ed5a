import type { Sprite } from "../../../platform/display/Sprite";
import { Backoff } from "../../../platform/net/Backoff";
import { timer } from "../../../platform/time/Timer";
import { UIBase, type UIResEntry, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { firstGiftList } from "../GiftService";
import { fillKindGiftList } from "./GiftList";
import { SDKManager } from "../../channel/public";
import { ServiceUrl } from "../../channel/public";
import { SETTING_ATLAS } from "../../login/public";
import { ChannelGiftPageSharedNodes } from "../../../ui/generated/views/shared/ChannelGiftPage";

/** The channel pages' shared resources. */
export function channelPageRes(view: string, ...more: UIResEntry[]): UIResEntry[] {
  return [
    { url: "res/atlas/ui/login.atlas", type: "atlas" },
    { url: SETTING_ATLAS, type: "atlas" },
    { url: "res/atlas/ui/selectserver.atlas", type: "atlas" },
    // the reward lists' item and kind cells
    { url: "res/atlas/ui/common.atlas", type: "atlas" },
    { url: "res/ui/common/ItemCell.json", type: "json" },
    { url: "res/ui/common/KindCell.json", type: "json" },
    ...more,
    { url: view, type: "json" },
  ];
}

/** Opens an outside address of the settings in a new window, when it is an allowed one. */
export function openOutside(address: string): void {
  const m = SDKManager.getInstance();
  const url = ServiceUrl.allowed(address, m.settings.allowedOrigins);
  if (url) m.host.openWindow(url);
}

/**
 * A channel's gift page: centred with a mask and a close button, the gift list of the first gift record, and
 * a check that is asked again with capped backoff until it settles; closing the page ends the checks.
 */
export abstract class ChannelGiftPage extends UIBase {
  static override readonly window: WindowSetup<ChannelGiftPage> = {
    align: "center",
    mask: true,
    close: 10,
    view: (d) => d.view,
    res: (d) => channelPageRes(d.view),
  };

  protected abstract readonly view: string;
  protected readonly backoff = new Backoff();

  override onCreate(): void {
    super.onCreate();
    fillKindGiftList(this.getNodeByID(ChannelGiftPageSharedNodes.giftList), firstGiftList());
  }

  protected show_(id: number, visible: boolean): void {
    const n = this.getNodeByID<Sprite>(id);
    if (n) n.visible = visible;
  }

  /** Runs the check again after the next wait; false once the retries are spent. */
  protected retryLater(check: () => void): number | null {
    const delay = this.backoff.next();
    if (delay !== null) timer.once(delay, this, check);
    return delay;
  }

  /** A new series of checks: a pending retry is dropped. */
  protected restartChecks(): void {
    timer.clearAll(this);
    this.backoff.reset();
  }

  override destroy(destroyChildren = true): void {
    timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
