import { GameFunction } from "../../../app/GameFunction";
import { Browser } from "../../../platform/core/Browser";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import { Backoff } from "../../../platform/net/Backoff";
import { timer } from "../../../platform/time/Timer";
import type { Box } from "../../../platform/ui/Box";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";
import { retryTip } from "../../channel/ChannelLogin";
import { SDKManager } from "../../channel/SDKManager";
import { ServiceUrl } from "../../channel/ServiceUrl";
import { SETTING_ATLAS } from "../../login/ui/Setting/SettingMain";
import { type GiftCheck, GiftService, firstGiftList } from "../GiftService";
import { fillGiftList } from "./GiftList";

const VIEW = "res/ui/vantora/wei.json";
const DOWNLOAD = 11;
const CLAIM = 12;

/** The channel pages' shared resources. */
export function channelPageRes(view: string, ...more: UIResEntry[]): UIResEntry[] {
  return [{ url: "res/atlas/ui/login.atlas", type: "atlas" }, { url: SETTING_ATLAS, type: "atlas" }, { url: "res/atlas/ui/selectserver.atlas", type: "atlas" }, ...more, { url: view, type: "json" }];
}

/** Opens an outside address of the settings in a new window, when it is an allowed one. */
export function openOutside(address: string): void {
  const m = SDKManager.getInstance();
  const url = ServiceUrl.allowed(address, m.settings.allowedOrigins);
  if (url) m.host.openWindow(url);
}

/**
 * The game-center gift page: outside the channel's PC client it offers the game center's download, inside it
 * the gift's claim; a gift check hides both once the gift is taken.
 */
export class Wei extends UIBase {
  private backoff = new Backoff();

  override getUIJson(): string {
    return VIEW;
  }

  override getRes(): UIResEntry[] {
    return channelPageRes(VIEW);
  }

  override onCreate(): void {
    this.alignType = UIBase.center;
    this.isShowMask = true;
    super.onCreate();
    this.setCloseBtn(10);
    fillGiftList(this.getNodeByID<Box>(20), firstGiftList());
    const inClient = String(Browser.page?.param("is_client") ?? "") === "1";
    this.show_(CLAIM, inClient);
    this.show_(DOWNLOAD, !inClient);
    this.getNodeByID(DOWNLOAD)?.on(Event.CLICK, this, () => openOutside(SDKManager.getInstance().settings.gift.installerUrl));
    this.getNodeByID(CLAIM)?.on(Event.CLICK, this, this.onClaim);
    this.startCheck();
  }

  private show_(id: number, visible: boolean): void {
    const n = this.getNodeByID<Sprite>(id);
    if (n) n.visible = visible;
  }

  onClaim(): void {
    GiftService.claim();
    this.startCheck();
  }

  private startCheck(): void {
    timer.clearAll(this);
    this.backoff.reset();
    this.check();
  }

  private check(): void {
    GiftService.check((answer) => this.onCheck(answer));
  }

  onCheck(answer: GiftCheck): void {
    if (this.destroyed) return;
    if (answer.kind === "taken") {
      GameFunction.closeFunction(GameFunction.Func_Wei);
      this.show_(DOWNLOAD, false);
      this.show_(CLAIM, false);
      return;
    }
    if (answer.kind !== "empty" && answer.kind !== "refused") return;
    const delay = this.backoff.next();
    if (delay === null) return;
    if (answer.kind === "refused" && answer.reason !== null) TipsManager.instance.addMessageTip(retryTip("验证失败，原因：" + answer.reason + ", ", delay));
    timer.once(delay, this, this.check);
  }

  override destroy(destroyChildren = true): void {
    timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}

GameUIManager.registerClass(GameUIManager.ID_WEI, Wei);
