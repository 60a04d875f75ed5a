/*
 * Collects a problem text and a contact from the player and posts them, with the ids of product,
 * channel, server, role and user, to the configured service. Pressing confirm checks the two
 * inputs, then the service address, then whether a report is already on its way. A successful post
 * closes the form; a failed one leaves it open with its texts so the player can try again.
 */
import { Log } from "../../../../platform/core/Log";
import { DeviceManager } from "../../../../app/framework/DeviceManager";
import { CoreServices } from "../../../../app/utils/CoreServices";
import { Event } from "../../../../platform/core/Event";
import type { TextInput } from "../../../../platform/ui/TextInput";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { SDKManager } from "../../../channel/public";
import { ServiceUrl } from "../../../channel/public";
import { LoginManager } from "../../LoginManager";
import { bindInputHint } from "../InputHint";
import { LoginScreenSettings } from "../LoginScreenSettings";
import { settingPageRes } from "./SettingMain";
import { services } from "../../../../app/service/Service";
import { MainPlayerService } from "../../../../app/service/keys/MainPlayerServices";
import { ContactCustomerServiceNodes } from "../../../../ui/generated/views/login/Setting/ContactCustomerService";

const VIEW = "res/ui/login/Setting/ContactCustomerService.json";
export const PROBLEM_EMPTY = "信息不能为空";
export const CONTACT_EMPTY = "联系方式不能为空";
/** Said when the edition has no report service configured. */
export const REPORT_UNAVAILABLE = "客服服务暂不可用，请稍后再试";
/**
 * Joined to the configured base address when the report is sent.
 */
export const REPORT_PATH = "/userSubmit/bug";

/** The customer-service group line: shown for a group number of at least 8 characters. */
export function groupLine(number: string): string {
  // \"0\" and a seven-character \"1234567\" give an empty line, while \"12345678\" is shown behind
  // the prefix. Length is counted in characters and the content is not checked for digits.
  return number === "0" || number.length < 8 ? "" : "客服Q群:" + number;
}

/** The customer-service form: a problem and a contact, posted to the maker's API service. */
export class ContactCustomerService extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: settingPageRes(VIEW),
    align: "center",
    mask: { alpha: 0.86 },
    close: ContactCustomerServiceNodes.closeBtn,
  };

  /**
   * True from the post until it succeeds or fails. Both outcomes must reset it, or the form could
   * not send again.
   */
  private _sending = false;

  override onCreate(): void {
    super.onCreate();
    bindInputHint(this, this.getNodeByID<TextInput>(ContactCustomerServiceNodes.problemInput), this.getNodeByID(ContactCustomerServiceNodes.problemHint));
    bindInputHint(this, this.getNodeByID<TextInput>(ContactCustomerServiceNodes.contactInput), this.getNodeByID(ContactCustomerServiceNodes.contactHint));
    const group = this.getNodeByID(ContactCustomerServiceNodes.groupLine);
    // Read once at creation; a number that changes later shows only after the form is opened
    // again.
    if (group) group.text = groupLine(LoginManager.getInstance().m_sQqunNumber);
    this.getNodeByID(ContactCustomerServiceNodes.confirmBtn)?.on(Event.CLICK, this, this.onConfirm);
  }

  /**
   * Each failed check shows one tip and stops, so with both inputs empty only the problem is
   * mentioned. Only an exactly empty string is refused; blanks count as text.
   */
  onConfirm(): void {
    const problem = this.getNodeByID<TextInput>(ContactCustomerServiceNodes.problemInput)?.text ?? "";
    const contact = this.getNodeByID<TextInput>(ContactCustomerServiceNodes.contactInput)?.text ?? "";
    const tips = TipsManager.instance;
    if (problem === "") return tips.addMessageTip(PROBLEM_EMPTY);
    if (contact === "") return tips.addMessageTip(CONTACT_EMPTY);
    const url = ServiceUrl.join(LoginScreenSettings.values.apiServiceUrl, REPORT_PATH);
    // An empty address means no service is configured, so the player is told at once and nothing
    // is posted.
    if (!url) return tips.addMessageTip(REPORT_UNAVAILABLE);
    // one report on its way at a time: a second press does not send it twice
    if (this._sending) return;
    // Set before the request starts, so a second click during the wait finds it and returns.
    this._sending = true;
    const sdk = SDKManager.getInstance();
    const login = LoginManager.getInstance();
    const device = DeviceManager.getInstance();
    // URLSearchParams encodes the values, so an & or = typed by the player stays inside its own
    // field. The uid is the login name in a mobile browser or on a PC, and the channel's own user
    // id elsewhere.
    const body = new URLSearchParams([
      ["productId", sdk.getProductId()],
      ["platformId", String(sdk.getInteralChannelID())],
      ["serverCode", login.m_serverid],
      ["roleId", String(services.get(MainPlayerService).getPlayerID())],
      ["uid", device.IsMobileBrowser() || device.IsPc() ? login.m_username : sdk.getUID()],
      ["contactInfo", contact],
      ["info", problem],
    ]);
    // Success and failure are two arguments of one then, so the failure branch handles a rejected
    // post and not an error thrown while closing the form.
    CoreServices.formPost(url, body).then(
      () => {
        this._sending = false;
        // The player may have closed the form while the report was on its way, and a destroyed
        // form must not be closed again.
        if (!this.destroyed) this.onClose();
      },
      (e) => {
        // the texts stay for another try
        this._sending = false;
        // The failure goes to the log only; the open form is what the player sees of it.
        Log.info("customer-service report failed: " + (e instanceof Error ? e.message : String(e)));
      },
    );
  }
}

