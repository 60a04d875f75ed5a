import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Event } from "../../../../platform/core/Event";
import type { Label } from "../../../../platform/ui/Label";
import type { TextInput } from "../../../../platform/ui/TextInput";
import { CExchangeCode } from "../../../../protocol/generated/vorn.pb.activity.exchangecode";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { bindInputHint } from "../InputHint";
import { settingPageRes } from "./SettingMain";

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
  static override readonly window: WindowSetup = { view: VIEW, res: settingPageRes(VIEW), align: "center", mask: { alpha: 0.86 }, close: 10 };

  override onCreate(): void {
    super.onCreate();
    const input = this.getNodeByID<TextInput>(11);
    bindInputHint(this, input, this.getNodeByID<Label>(12));
    this.getNodeByID(13)?.on(Event.CLICK, this, () => sendExchangeCode(input?.text ?? ""));
  }
}

