/*
 * Offers the download or the claim, depending on the page's `is_client` parameter, and repeats the
 * gift check while its answer is empty or a refusal. Opening and claiming both start a fresh
 * series, dropping a waiting retry and resetting the backoff.
 */
import { GameFunction } from "../../../app/GameFunction";
import { Browser } from "../../../platform/core/Browser";
import { Event } from "../../../platform/core/Event";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { retryTip } from "../../channel/public";
import { SDKManager } from "../../channel/public";
import { type GiftCheck, GiftService } from "../GiftService";
import { ChannelGiftPage, openOutside } from "./ChannelGiftPage";
import { Func_Wei } from "../../keys/vantor/functions";

const VIEW = "res/ui/vantora/wei.json";
const DOWNLOAD = 11;
const CLAIM = 12;

/**
 * The game-center gift page: outside the channel's PC client it offers the game center's download, inside it
 * the gift's claim; a gift check hides both once the gift is taken.
 */
export class Wei extends ChannelGiftPage {
  protected readonly view = VIEW;

  override onCreate(): void {
    super.onCreate();
    // A missing page or parameter counts as outside the client.
    const inClient = String(Browser.page?.param("is_client") ?? "") === "1";
    this.show_(CLAIM, inClient);
    this.show_(DOWNLOAD, !inClient);
    this.getNodeByID(DOWNLOAD)?.on(Event.CLICK, this, () => openOutside(SDKManager.getInstance().settings.gift.installerUrl));
    this.getNodeByID(CLAIM)?.on(Event.CLICK, this, this.onClaim);
    this.startCheck();
  }

  onClaim(): void {
    // The claim is not awaited; the new check goes out without its result.
    GiftService.claim();
    this.startCheck();
  }

  private startCheck(): void {
    this.restartChecks();
    this.check();
  }

  private check(): void {
    GiftService.check((answer) => this.onCheck(answer));
  }

  onCheck(answer: GiftCheck): void {
    // An answer can arrive after closing; a retry set then would miss the clearing in `destroy`.
    if (this.destroyed) return;
    if (answer.kind === "taken") {
      GameFunction.closeFunction(Func_Wei);
      this.show_(DOWNLOAD, false);
      this.show_(CLAIM, false);
      return;
    }
    // Any other answer ends the series without a tip.
    if (answer.kind !== "empty" && answer.kind !== "refused") return;
    const delay = this.retryLater(() => this.check());
    // A null delay means no retry follows, so none is announced.
    if (delay !== null && answer.kind === "refused" && answer.reason !== null) TipsManager.instance.addMessageTip(retryTip("验证失败，原因：" + answer.reason + ", ", delay));
  }
}

