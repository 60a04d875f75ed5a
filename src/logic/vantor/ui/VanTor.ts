/*
 * Gives the picture page its image, view and amount, and writes the account from the gift settings
 * into a text line once the base page is set up.
 */
import { SDKManager } from "../../channel/public";
import { PictureVipPage } from "./PictureVipPage";
import { VantorNodes } from "../../../ui/generated/views/vantora/Vantor";

/** The game-center channel's member page, with its official QQ account. */
export class VanTor extends PictureVipPage {
  readonly pictureName = "image/vantor.png";
  /**
   * A total of exactly 5000 already shows the contact.
   */
  readonly threshold = 5000;
  protected readonly view = "res/ui/vantora/Vantor.json";

  override onCreate(): void {
    super.onCreate();
    const line = this.getNodeByID(VantorNodes.qline);
    if (line) line.text = "专属QQ公众号（非QQ群）：" + SDKManager.getInstance().settings.gift.officialQQ;
  }
}

