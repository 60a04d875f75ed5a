/*
 * Runs a two-step remote check and swaps a bind button for a claim button once the reply reports a
 * bound phone. onCreate starts check, which posts its fields for a signature and then posts the
 * same fields with that signature added; success and failure both end in onCheck. A failed or
 * refused check goes through retry, which hands check to retryLater, and the destroyed flag keeps
 * late replies from touching a closed page.
 */
import { Browser } from "../../../platform/core/Browser";
import { Event } from "../../../platform/core/Event";
import { CoreServices } from "../../../app/utils/CoreServices";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { retryTip } from "../../channel/public";
import { ChannelReply } from "../../channel/public";
import { SDKManager } from "../../channel/public";
import { ServiceUrl } from "../../channel/public";
import { GiftService } from "../../vantor/public";
import { ChannelGiftPage, openOutside } from "../../vantor/public";

const VIEW = "res/ui/orlith/PhoneBound.json";
const BIND = 11;
const CLAIM = 12;
export const BIND_FAILED = "手机绑定失败";
export const BIND_CHECK_PATH = "/YService/Main/checkMobileBind";
export const BIND_UNAVAILABLE = "手机绑定服务暂不可用";

const param = (name: string) => String(Browser.page?.param(name) ?? "");

/**
 * The reading site's phone-binding gift page: the site says whether the account's phone is bound; once it is,
 * the gift can be claimed. The check's signature comes from the maker's signing service, so the site's
 * signing key never ships with the client.
 */
export class PhoneBound extends ChannelGiftPage {
  protected readonly view = VIEW;

  override onCreate(): void {
    super.onCreate();
    this.show_(BIND, true);
    this.show_(CLAIM, false);
    this.getNodeByID(BIND)?.on(Event.CLICK, this, () => openOutside(SDKManager.getInstance().settings.readingSite.accountPageUrl));
    this.getNodeByID(CLAIM)?.on(Event.CLICK, this, () => GiftService.claim());
    this.check();
  }

  /** The check's fields, the time in seconds with its fraction as the site expects it. */
  static checkFields(now: number): URLSearchParams {
    // For now = 1700000000123 the third field is "1700000000.123"; a whole second comes out
    // without a fraction.
    return new URLSearchParams([
      ["gameId", param("gameId")],
      ["userId", param("account_id")],
      ["tinestamp", String(now / 1000)],
    ]);
  }

  check(): void {
    const s = SDKManager.getInstance().settings;
    const sign = ServiceUrl.parse(s.signServiceUrl);
    const bind = ServiceUrl.join(s.readingSite.bindCheckUrl, BIND_CHECK_PATH);
    if (!sign || !bind) {
      TipsManager.instance.addMessageTip(BIND_UNAVAILABLE);
      return;
    }
    // Built once so that the signer and the bind check get the same time; purpose goes to the
    // signer only.
    const fields = PhoneBound.checkFields(Date.now());
    const ask = new URLSearchParams([["purpose", "checkMobileBind"], ...fields]);
    const failed = () => this.onCheck("");
    CoreServices.formPost(sign, ask).then((reply) => {
      const signature = ChannelReply.parse(reply)?.sign;
      if (this.destroyed) return;
      if (typeof signature !== "string" || signature === "") return failed();
      fields.append("sign", signature);
      CoreServices.formPost(bind, fields).then((r) => this.onCheck(r), failed);
    }, failed);
  }

  onCheck(reply: string): void {
    if (this.destroyed) return;
    const r = reply.trim() === "" ? null : ChannelReply.parse(reply);
    if (!r) return this.retry(BIND_FAILED);
    // A missing ReturnCode becomes NaN and counts as a refusal. The reason nested in data wins
    // over the top-level one, and with neither the null makes the retry silent.
    if (Number(r.ReturnCode) !== 0) {
      const reason = ChannelReply.object(r.data)?.ReturnMessage ?? r.ReturnMessage;
      return this.retry(reason === undefined || reason === null ? null : "验证失败，原因：" + String(reason) + ", ");
    }
    // Any other bing value leaves the buttons as they are and schedules no retry.
    if (Number(ChannelReply.object(r.ReturnData)?.bing) === 1) {
      this.show_(BIND, false);
      this.show_(CLAIM, true);
    }
  }

  private retry(tipText: string | null): void {
    // Scheduled before the tip because the tip text needs the delay; a null delay ends here
    // without a tip.
    const delay = this.retryLater(() => this.check());
    if (delay === null) return;
    if (tipText === BIND_FAILED) TipsManager.instance.addMessageTip(BIND_FAILED);
    else if (tipText !== null) TipsManager.instance.addMessageTip(retryTip(tipText, delay));
  }
}

