/*
 * Shows the new character's pack and sends the claim. Whether it can still be taken is read from
 * YYManager once, at creation, so the flag must be set before the dialog opens. The page does not
 * react to its own claim; the handler of the server's gift message closes it.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { CNewPlayerGift } from "../../../protocol/generated/vorn.pb.activity";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { YYManager } from "../YYManager";
import { drawPack } from "./yyFuliItems";
import { YYFuliPopup } from "./YYFuliPopup";
import { ID_NEW_ROLE_FULI } from "../../keys/yyfuli/dialogs";
import { newrolefulidlgNodes } from "../../../ui/generated/views/yyactivity/newrolefulidlg";

const VIEW = "res/ui/yyactivity/newrolefulidlg.json";

/** The new character's free pack, taken once. */
export class newrolefulidlg extends YYFuliPopup {
  constructor() {
    super(VIEW);
  }

  override onCreate(): void {
    super.onCreate();
    // The pack is drawn whether or not it has been taken.
    drawPack(this.getNodeByID(newrolefulidlgNodes.items), BeanTableManager.get_T_activity_CNewPlayerGiftBO_Bean(1)?.items ?? "");
    const receive = this.getNodeByID(newrolefulidlgNodes.receiveBtn);
    if (receive) {
      // Nothing is set while the gift is on offer, so the button keeps the label its view gives
      // it.
      if (!YYManager.canNewRoleFuli) {
        receive.label = "已领取";
        receive.disabled = true;
      }
      receive.on(Event.CLICK, this, () => NetworkManager.instance.Send(new CNewPlayerGift()));
    }
    this.getNodeByID(newrolefulidlgNodes.closeBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.closeUI(ID_NEW_ROLE_FULI));
  }
}
