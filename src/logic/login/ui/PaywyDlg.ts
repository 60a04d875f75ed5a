import { Log } from "../../../platform/core/Log";
import { Browser } from "../../../platform/core/Browser";
import { Point } from "../../../platform/core/Point";
import { stage } from "../../../platform/display/Stage";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Panel } from "../../../platform/ui/Panel";
import type { HTMLDivElement as HtmlText } from "../../../platform/text/HTMLDivElement";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import type { FrameRect, PageFrame } from "../../channel/public";
import { SDKManager } from "../../channel/public";
import { ServiceUrl } from "../../channel/public";
import { payNodes } from "../../../ui/generated/views/login/pay";

const VIEW = "res/ui/login/pay.json";
/** The node that marks where the pay page lies. */
const PAY_AREA = 20;
/** The scrolling panel and its HTML text, kept for a pay page drawn in the game itself. */
const PANEL = 4;
const HTML = 5;

/**
 * The publisher's pay page inside the game: the order query handed over by the payment is shown in the
 * channel's pay page, a sandboxed frame laid over this dialog, and removed with it. A channel without a
 * pay page (or one whose address is not among the allowed origins) shows the empty dialog.
 */
export class PaywyDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: ["res/atlas/ui/login.atlas", "res/atlas/ui/selectserver.atlas", VIEW],
    align: "center",
    mask: true,
    close: payNodes.closeBtn,
  };

  data: string | null = null;
  _iframe: PageFrame | null = null;

  /** The order query; the page is built once both the view and the query are there. */
  payDay(query: string): void {
    this.data = query;
    this.build();
  }

  override onCreate(): void {
    super.onCreate();
    this.size(930, 616);
    this.getNodeByID<Sprite>(payNodes.bg)?.size(930, 616);
    const panel = this.getNodeByID<Panel>(PANEL);
    if (panel) {
      panel.vScrollBarSkin = "";
      panel.elasticEnabled = true;
    }
    const html = this.getNodeByID<HtmlText>(HTML);
    if (html) html.innerHTML = "";
    this.build();
  }

  /** The channel's pay page address, or null for a channel without one. */
  static payPageUrl(): string | null {
    const m = SDKManager.getInstance();
    const word = String(Browser.page?.param("Channel_id") ?? "");
    const row = Object.hasOwn(m.settings.trel.channels, word) ? m.settings.trel.channels[word] : undefined;
    if (!row?.payUrl) {
      if (!row) Log.info(`pay page: the channel "${word}" is not in the channel table`);
      return null;
    }
    return ServiceUrl.allowed(row.payUrl, m.settings.allowedOrigins);
  }

  /** The area the pay page covers, in page pixels. */
  frameRect(): FrameRect | null {
    const area = this.getNodeByID<Sprite>(PAY_AREA);
    if (!area) return null;
    const m = stage.canvasMatrix;
    const a = m.transformPoint(area.localToGlobal(new Point(0, 0)));
    const b = m.transformPoint(area.localToGlobal(new Point(area.width, area.height)));
    return { x: Math.round(a.x), y: Math.round(a.y), width: Math.round(b.x - a.x), height: Math.round(b.y - a.y) };
  }

  private build(): void {
    if (this._iframe || this.data === null || !this._bLoaded || this.destroyed) return;
    const address = PaywyDlg.payPageUrl();
    const rect = this.frameRect();
    if (!address || !rect) return;
    const src = ServiceUrl.withQuery(address, new URLSearchParams(this.data));
    const m = SDKManager.getInstance();
    this._iframe = m.host.openFrame(src, rect, m.settings.allowedOrigins);
  }

  override destroy(destroyChildren = true): void {
    this._iframe?.remove();
    this._iframe = null;
    super.destroy(destroyChildren);
  }
}

