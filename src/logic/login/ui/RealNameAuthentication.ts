/*
 * Collects a name and an identity number and has them verified when the dialog goes away. The
 * confirm button merely closes; the work starts in destroy, which reads the inputs and passes them
 * to submit while they still exist. Entries of the wrong form and a missing service end in a tip
 * without a request. Otherwise the values are posted, and the tip follows when the reply or the
 * failure arrives, after the dialog is gone.
 */
import { Log } from "../../../platform/core/Log";
import { CoreServices } from "../../../app/utils/CoreServices";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { TextInput } from "../../../platform/ui/TextInput";
import { HTMLBuilder } from "../../../ui/html/HTMLBuilder";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ServiceUrl } from "../../channel/public";
import { LoginManager } from "../LoginManager";
import { bindInputHint } from "./InputHint";
import { LoginScreenSettings } from "./LoginScreenSettings";
import { RealNameAuthenticationNodes } from "../../../ui/generated/views/login/RealNameAuthentication";

const VIEW = "res/ui/login/RealNameAuthentication.json";
export const VERIFIED = "个人真实信息验证成功";
export const WRONG_INPUT = "您输入的姓名或身份证号码有误，请检查后重试";
export const UNAVAILABLE = "实名认证服务暂不可用，请稍后再试";
/**
 * Counted in characters of the string, not digits, so a number ending in a letter passes; 17 or 19
 * characters are refused.
 */
const ID_NUMBER_LENGTH = 18;
const HIGHLIGHT = "#ffd24a";

/**
 * The real-name form. Closing it, in any way, submits what was typed: a well-formed name and identity number go
 * to the edition's verification service, and only that service's yes shows the success tip. The entries are
 * kept nowhere and never logged.
 */
export class RealNameAuthentication extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/login.atlas", VIEW], align: "center", mask: { alpha: 0.86 } };

  private _name: TextInput | null = null;
  private _idNumber: TextInput | null = null;
  /**
   * Set before submit is called, so a further destroy cannot send the entries a second time.
   */
  private _submitted = false;

  /** The verification service address, or null when the edition has none (or it is not https). */
  static serviceUrl(): string | null {
    const url = ServiceUrl.parse(LoginScreenSettings.values.realNameVerifyUrl);
    return url && url.startsWith("https:") ? url : null;
  }

  override onCreate(): void {
    super.onCreate();
    this.closeTip.visible = false;
    const text = this.getNodeByID(RealNameAuthenticationNodes.explain);
    if (text) {
      text.style.wordWrap = true;
      text.style.lineHeight = 30;
      // The width 470 is also given to the builder below; the two belong together and should be
      // changed together.
      text.size(470, 130);
      HTMLBuilder.create(text, 20, "#ffffff", "huakang", 470)
        .addText("尊敬的游戏用户:", "", 22)
        .addHTML("<br/>")
        .addText("您好，根据中华人民共和国文化部")
        .addText("《互联网文化管理暂行规定》", HIGHLIGHT)
        .addText("和")
        .addText("《网络游戏管理暂行办法》", HIGHLIGHT)
        .addText("对于移动网络游戏市场的相关规定及要求,游戏用户需要登记如下个人信息:")
        .apply();
    }
    this._name = this.getNodeByID(RealNameAuthenticationNodes.nameInput);
    this._idNumber = this.getNodeByID(RealNameAuthenticationNodes.idInput);
    // The inputs must be looked up before this, since the hint is tied to the input it covers.
    bindInputHint(this, this._name, this.getNodeByID(RealNameAuthenticationNodes.nameHint));
    bindInputHint(this, this._idNumber, this.getNodeByID(RealNameAuthenticationNodes.idHint));
    const account = this.getNodeByID(RealNameAuthenticationNodes.account);
    if (account) account.text = "当前认证账号: " + LoginManager.getInstance().m_username;
    // The click needs no submit of its own: closing leads to destroy, which submits. A direct call
    // here would be one more path to keep from submitting twice.
    this.getNodeByID<Sprite>(RealNameAuthenticationNodes.confirmBtn)?.on(Event.CLICK, this, this.onClose);
  }

  override destroy(destroyChildren = true): void {
    // Runs before the base class tears the dialog down, because the inputs' texts are needed. A
    // dialog closed before its view was loaded has no entries, so it submits nothing and shows no
    // tip.
    if (!this.destroyed && !this._submitted) {
      this._submitted = true;
      if (this._bLoaded) this.submit(this._name?.text ?? "", this._idNumber?.text ?? "");
    }
    super.destroy(destroyChildren);
  }

  /** Checks the entries' form, then asks the service; the tip tells its answer. */
  submit(name: string, idNumber: string): void {
    const tips = TipsManager.instance;
    // The trim serves the emptiness test alone: a name of spaces is refused, while an accepted
    // name is sent as typed.
    if (name.trim() === "" || idNumber.length !== ID_NUMBER_LENGTH) {
      tips.addMessageTip(WRONG_INPUT);
      return;
    }
    const url = RealNameAuthentication.serviceUrl();
    if (!url) {
      tips.addMessageTip(UNAVAILABLE);
      return;
    }
    const body = new URLSearchParams();
    body.append("account", LoginManager.getInstance().m_username);
    body.append("name", name);
    body.append("idNumber", idNumber);
    // The callbacks run after the dialog is destroyed, so they use the tips manager and a static
    // method and touch no node. A failed post means unavailable; a reply that is not a yes means
    // wrong input.
    CoreServices.formPost(url, body).then(
      (reply) => tips.addMessageTip(RealNameAuthentication.isVerified(reply) ? VERIFIED : WRONG_INPUT),
      () => {
        Log.info("real-name verification: the service did not answer");
        tips.addMessageTip(UNAVAILABLE);
      },
    );
  }

  /** The service's yes: a JSON object whose `code` is 200. */
  static isVerified(reply: string): boolean {
    try {
      const r = JSON.parse(reply) as { code?: unknown } | null;
      // typeof null is also "object", hence the separate null check. The comparison is strict: a
      // code of "200" as text is not a yes.
      return typeof r === "object" && r !== null && r.code === 200;
    } catch {
      // A reply that is not JSON, such as an HTML page, counts as a no instead of throwing into
      // the promise.
      return false;
    }
  }
}

