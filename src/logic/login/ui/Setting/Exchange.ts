import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Event } from "../../../../platform/core/Event";
import { CExchangeCode } from "../../../../protocol/generated/vorn.pb.activity.exchangecode";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { bindInputHint } from "../InputHint";
import { settingPageRes } from "./SettingMain";
import { ExchangeNodes } from "../../../../ui/generated/views/login/Setting/Exchange";

const VIEW = "res/ui/login/Setting/Exchange.json";

/** Sends an exchange code with the gift-code NPC key. */
export function sendExchangeCode(code: string): void {
  const m = new CExchangeCode();
  m.exchangecode = code;
  m.npckey = 1;
  NetworkManager.instance.Send(m);
}

/** The exchange-code form: the code is sent as typed; the server's answer comes as its own tip. */
export class Exchange extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: settingPageRes(VIEW),
    align: "center",
    mask: { alpha: 0.86 },
    close: ExchangeNodes.closeBtn,
  };

  override onCreate(): void {
    super.onCreate();
    const input = this.getNodeByID(ExchangeNodes.codeInput);
    bindInputHint(this, input, this.getNodeByID(ExchangeNodes.codeHint));
    this.getNodeByID(ExchangeNodes.confirmBtn)?.on(Event.CLICK, this, () => sendExchangeCode(input?.text ?? ""));
  }
}

