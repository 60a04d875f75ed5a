/*
 * Prepares a chat-app host when `init` runs on it: adapter and base URL first, then the
 * foreground, background, memory and share hooks, and the stage last. A subclass supplies the host
 * interface and the two log texts.
 */
import { Log } from "../../platform/core/Log";
import type { ChatAppApi, MiniGameApi, ShowResult } from "./MiniGameApi";
import { MiniGameHosts } from "./MiniGameHosts";
import { MiniGameMgr } from "./MiniGameMgr";
import { LaunchSettings } from "../launcher/LaunchSettings";

/** The WeChat and QQ mini-game managers: the same set-up, with the memory warning and the share menu. */
export abstract class ChatAppMgr extends MiniGameMgr {
  protected abstract readonly texts: { foreground: string; background: string };

  protected abstract override api(): ChatAppApi | null;

  protected override setUp(api: MiniGameApi | null): void {
    // The cast holds because `init` passes what `api()` returned, and the override above narrows
    // that to the chat-app form or null.
    const chat = api as ChatAppApi | null;
    this.prepareAdapter(MiniGameHosts.adapters.wechat, LaunchSettings.chatAppBaseUrl);
    this.hookForeground(chat, this.texts.foreground, (r) => this.onForeground(r));
    this.hookBackground(chat, this.texts.background);
    chat?.onMemoryWarning(() => {
      Log.info("wx onMemoryWarningReceive");
      chat.triggerGC();
    });
    if (chat) {
      chat.showShareMenu({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
      // A fresh copy for each share, so a change made to one card does not reach the static
      // `shareCard`.
      const card = () => ({ ...MiniGameMgr.shareCard });
      chat.onShareAppMessage(card);
      chat.onShareTimeline?.(card);
    }
    this.setStage("slow");
  }

  protected onForeground(_result?: ShowResult): void {}

  loadPackages(): void {
    this.loadSubPackages(false);
  }
}
