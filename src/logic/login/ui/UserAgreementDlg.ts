/*
 * A window that shows one of several agreement texts, chosen by the number it is opened with. The
 * text files are listed among the window's own resources, so refresh only looks them up in the
 * loader by the same path and starts no load itself. onCreate finds the nodes and styles the rich
 * text once; refresh then sets the title and body for the given number.
 */
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import { Loader } from "../../../platform/loader/Loader";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import type { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { AppConchInterface } from "../../channel/public";
import { UserAgreementDlgNodes } from "../../../ui/generated/views/login/UserAgreementDlg";

const VIEW = "res/ui/login/UserAgreementDlg.json";

/** The three agreements by open data: title and text file. */
export const AGREEMENTS: ReadonlyMap<number, { title: string; file: string }> = new Map([
  [1, { title: "用户协议", file: "res/ui/login/UserAgreement.json" }],
  [2, { title: "隐私保护", file: "res/ui/login/UserPrivate.json" }],
  [3, { title: "适龄提示", file: "res/ui/login/shilingtishi.json" }],
]);

/** The `content` of a loaded agreement file, or "" when it is missing or not a text. */
function agreementText(file: string): string {
  // The loader may hand back raw text or an already parsed object, so both shapes are accepted; a
  // missing resource falls through to "".
  const res = Loader.getRes(file) as { content?: unknown } | string | null;
  const value = typeof res === "string" ? safeParse(res) : res;
  return value && typeof value === "object" && typeof value.content === "string" ? value.content : "";
}

/**
 * Malformed JSON becomes null, which agreementText turns into "", so a broken file leaves the body
 * empty instead of throwing out of refresh.
 */
function safeParse(text: string): { content?: unknown } | null {
  try {
    return JSON.parse(text) as { content?: unknown };
  } catch {
    return null;
  }
}

/** An agreement of the server-entry screen: the user agreement (1), the privacy rules (2) or the age-rating hint (3). */
export class UserAgreementDlg extends UIBase {
  /**
   * The files are spread from AGREEMENTS, so an entry added to that map is also loaded with the
   * window.
   */
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: ["res/atlas/ui/login.atlas", VIEW, ...[...AGREEMENTS.values()].map((a) => ({ url: a.file, type: "json" as const }))],
    align: "center",
    mask: true,
  };

  private _title: Label | null = null;
  private _html: HTMLDivElement | null = null;
  private _panel: Panel | null = null;

  override onCreate(): void {
    this.openHandler = this.refresh;
    super.onCreate();
    this.closeTip.visible = false;
    this._title = this.getNodeByID(UserAgreementDlgNodes.title);
    this.getNodeByID<Sprite>(UserAgreementDlgNodes.okBtn)?.on(Event.CLICK, this, this.onClose);
    this._panel = this.getNodeByID(UserAgreementDlgNodes.scroll);
    if (this._panel) {
      this._panel.vScrollBarSkin = "";
      this._panel.elasticEnabled = true;
    }
    this._html = this.getNodeByID(UserAgreementDlgNodes.text);
    if (this._html) {
      this._html.style.width = 830;
      this._html.style.fontFamily = "huakang";
      this._html.style.fontSize = 20;
      this._html.style.leading = 10;
      this._html.style.color = "#3a2a1a";
    }
  }

  /** Shows the agreement of the open data; other data shows no text. */
  refresh(kind: number): void {
    // Map keys match by type as well, so Number lets "2" find entry 2; 4 or undefined finds
    // nothing and blanks both title and body.
    const agreement = AGREEMENTS.get(Number(kind));
    if (this._title) this._title.text = agreement?.title ?? "";
    if (!this._html) return;
    this._html.innerHTML = agreement ? AppConchInterface.changeGameNameInPrivate(agreementText(agreement.file)) : "";
    // The height is read after the new HTML is set, because it depends on that content; the panel
    // is refreshed last, once its content has its final height.
    this._html.height = this._html.contentHeight;
    this._panel?.refresh();
  }
}

