/**
 * The mini-game hosts' interfaces, as far as the client uses them: written from what the client needs,
 * not from any host's kit. The WeChat and QQ hosts offer the chat-app form, the quick-game hosts
 * (OPPO, vivo, Xiaomi) the smaller quick-game form.
 */

/** What a foreground event carries: the launch query of the page that brought the game back, if any. */
export interface ShowResult {
  query?: Record<string, string | undefined> | null;
}

export interface SubpackageOptions {
  name: string;
  success(): void;
  fail(error?: unknown): void;
}

/** The card a share shows. */
export interface ShareCard {
  title: string;
  imageUrl: string;
}

export interface ShareMenuOptions {
  withShareTicket: boolean;
  menus: string[];
}

/** Foreground, background, screen and sub-packages: what every mini-game host offers the managers. */
export interface MiniGameApi {
  onShow(listener: (result?: ShowResult) => void): void;
  onHide(listener: () => void): void;
  setKeepScreenOn(options: { keepScreenOn: boolean }): void;
  /** Brings in one sub-package of the game's code or resources. */
  loadSubpackage?(options: SubpackageOptions): unknown;
  /** Asks the host to collect garbage. */
  triggerGC?(): void;
  /** The device's model, asked once at start. */
  getSystemInfo?(done: (info: { model?: string }) => void): void;
  getNetworkType?(done: (info: { networkType?: string }) => void): void;
  /** WeChat: the account information with the mini-program's environment version. */
  getAccountInfoSync?(): { miniProgram?: { envVersion?: string } } | null | undefined;
  /** QQ: the environment version ("develop", "trial", "release"). */
  getEnvVersion?(): string;
}

/** The WeChat and QQ mini-game hosts. */
export interface ChatAppApi extends MiniGameApi {
  onMemoryWarning(listener: (result?: unknown) => void): void;
  triggerGC(): void;
  showShareMenu(options: ShareMenuOptions): void;
  /** The card to show whenever the player shares to a chat. */
  onShareAppMessage(provider: () => ShareCard): void;
  /** The same for a share to the timeline, where the host has it. */
  onShareTimeline?(provider: () => ShareCard): void;
  loadSubpackage(options: SubpackageOptions): unknown;
}

/** The OPPO, vivo and Xiaomi quick-game hosts. */
export type QuickGameApi = MiniGameApi;

/**
 * What the managers use of the engine's mini-game adapter for their host: its set-up, the files that ship
 * inside the host package, and the hook that names the text encoding a file is read with.
 */
export interface MiniGameAdapter {
  init(): void;
  nativefiles: string[];
  getUrlEncode: ((url: string, responseType: string) => string) | null;
}
