/*
 * Shows the notice service's answer as one block of rich text, whatever its format. Opening wires
 * the nodes, hides the text area and waits one frame; then the request goes out, provided
 * NoticeLoader allows this host to ask. The reply callback fills the text and stretches the
 * background to fit it. The OK button and destroy both clear the dialog's timers, so closing
 * within that first frame means nothing is requested.
 */
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import { timer } from "../../../platform/time/Timer";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { NoticeLoader } from "./NoticeLoader";
import { NoticeDlgNodes } from "../../../ui/generated/views/login/NoticeDlg";

const VIEW = "res/ui/login/NoticeDlg.json";

/** The notice in its plain form: the service's reply shown whole as rich text. */
export class NoticeDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/login.atlas", VIEW], align: "center", mask: true };

  private _textArea: Sprite | null = null;
  private _html: HTMLDivElement | null = null;
  private _textBg: Sprite | null = null;

  override onCreate(): void {
    super.onCreate();
    this.closeTip.visible = false;
    const ok = this.getNodeByID<Sprite>(NoticeDlgNodes.okBtn);
    if (ok) {
      ok.zOrder = 10;
      ok.on(Event.MOUSE_UP, this, this.onOk);
    }
    this._textArea = this.getNodeByID<Sprite>(NoticeDlgNodes.textArea);
    const panel = this.getNodeByID(NoticeDlgNodes.scroll);
    if (panel) {
      panel.vScrollBarSkin = "";
      panel.elasticEnabled = true;
    }
    this._html = this.getNodeByID(NoticeDlgNodes.text);
    if (this._html) {
      this._html.style.fontSize = 20;
      this._html.style.color = "#3a2a1a";
      this._html.innerHTML = "";
    }
    this._textBg = this.getNodeByID<Sprite>(NoticeDlgNodes.textBg);
    if (this._textArea) this._textArea.visible = false;
    timer.frameOnce(1, this, this.loadNotice);
  }

  loadNotice(): void {
    if (!NoticeLoader.hostFetches()) return;
    if (this._textArea) this._textArea.visible = true;
    NoticeLoader.request((reply) => this.onNotice(reply));
  }

  onNotice(reply: string): void {
    // A request cannot be called back, so its reply may arrive after the dialog is destroyed and
    // is dropped here. An empty reply leaves the text area visible but blank.
    if (this.destroyed || !reply || !this._html) return;
    const html = this._html;
    // The width goes in before the text, so the content height read below belongs to text wrapped
    // at the area's width.
    html.style.width = this._textArea?.width ?? html.width;
    html.innerHTML = reply;
    html.mouseEnabled = false;
    if (this._textBg) this._textBg.height = html.contentHeight;
  }

  private onOk(): void {
    timer.clearAll(this);
    GameUIManager.instance.closeUI(GameUIManager.ID_LOGIN_NOTICE);
    // created directly (not through the id) it closes itself
    if (!this.destroyed) this.onClose();
  }

  override destroy(destroyChildren = true): void {
    timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
