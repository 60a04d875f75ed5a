import type { ChatAppApi, ShareCard, ShareMenuOptions, ShowResult, SubpackageOptions } from "./MiniGameApi";

/**
 * A scripted mini-game host for tests: records what the managers asked of it and lets the test bring the
 * game to the foreground or background, raise a memory warning and answer sub-package loads.
 */
export class FakeMiniGameHost implements ChatAppApi {
  readonly showListeners: Array<(r?: ShowResult) => void> = [];
  readonly hideListeners: Array<() => void> = [];
  readonly memoryListeners: Array<(r?: unknown) => void> = [];
  readonly keepScreenOnCalls: boolean[] = [];
  readonly shareCards: Array<() => ShareCard> = [];
  readonly timelineCards: Array<() => ShareCard> = [];
  shareMenu: ShareMenuOptions | null = null;
  gcRequests = 0;
  /** Sub-package loads not answered yet, oldest first. */
  readonly pending: SubpackageOptions[] = [];
  /** Every sub-package asked for, in order. */
  readonly requested: string[] = [];

  onShow(listener: (r?: ShowResult) => void): void {
    this.showListeners.push(listener);
  }
  onHide(listener: () => void): void {
    this.hideListeners.push(listener);
  }
  onMemoryWarning(listener: (r?: unknown) => void): void {
    this.memoryListeners.push(listener);
  }
  setKeepScreenOn(options: { keepScreenOn: boolean }): void {
    this.keepScreenOnCalls.push(options.keepScreenOn);
  }
  triggerGC(): void {
    this.gcRequests++;
  }
  showShareMenu(options: ShareMenuOptions): void {
    this.shareMenu = options;
  }
  onShareAppMessage(provider: () => ShareCard): void {
    this.shareCards.push(provider);
  }
  onShareTimeline(provider: () => ShareCard): void {
    this.timelineCards.push(provider);
  }
  loadSubpackage(options: SubpackageOptions): void {
    this.requested.push(options.name);
    this.pending.push(options);
  }

  /** The host brings the game back, with the launch query of the page that did it. */
  show(query?: Record<string, string>): void {
    for (const l of this.showListeners) l(query ? { query } : {});
  }
  hide(): void {
    for (const l of this.hideListeners) l();
  }
  memoryWarning(): void {
    for (const l of this.memoryListeners) l({ level: 10 });
  }
  /** Answers the oldest sub-package load; returns its name. */
  answer(ok = true): string {
    const o = this.pending.shift();
    if (!o) throw new Error("no sub-package load is waiting");
    if (ok) o.success();
    else o.fail({ errMsg: "loadSubpackage:fail" });
    return o.name;
  }
}
