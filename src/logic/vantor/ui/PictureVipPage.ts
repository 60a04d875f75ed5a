import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import { LaunchSettings } from "../../../app/launcher/LaunchSettings";
import { services } from "../../../app/service/Service";
import { FirstChargeService } from "../../../app/service/keys/ShopServices";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { channelPageRes } from "./ChannelGiftPage";
import { ID_CHARGEFRAMEDLG } from "../../keys/shop/dialogs";
import { PictureVipPageSharedNodes } from "../../../ui/generated/views/shared/PictureVipPage";

const WEEK_CYCLE_ATLAS = "res/atlas/ui/holiday/WeekCycleAntique.atlas";
const CONTACT = 40;

/**
 * The channel editions' member picture pages: the channel's picture, the member contact shown once the
 * account's charged total reaches the page's amount, and the way to the charge page.
 */
export abstract class PictureVipPage extends UIBase {
  static override readonly window: WindowSetup<PictureVipPage> = {
    align: "center",
    mask: true,
    close: 10,
    view: (d) => d.view,
    res: (d) => channelPageRes(d.view, { url: WEEK_CYCLE_ATLAS, type: "atlas" }, { url: d.picture, type: "image" }),
  };

  /** The picture's name under the resource folder ("image/vantor.png"). */
  abstract readonly pictureName: string;

  get picture(): string {
    return LaunchSettings.path(this.pictureName);
  }

  abstract readonly threshold: number;
  protected abstract readonly view: string;

  override onCreate(): void {
    super.onCreate();
    const pic = this.getNodeByID(PictureVipPageSharedNodes.picture);
    if (pic) pic.skin = this.picture;
    const contact = this.getNodeByID<Sprite>(CONTACT);
    if (contact) contact.visible = (services.get(FirstChargeService).iCurrPay() ?? 0) >= this.threshold;
    this.getNodeByID(PictureVipPageSharedNodes.chargeBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_CHARGEFRAMEDLG, [5, false]));
  }
}

