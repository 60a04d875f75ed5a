/** The native shell's bridge object: one named method, with an optional argument that is always a JSON text. */
export interface JsBridge {
  call(method: string, arg?: string): unknown;
}

/** A callback that the page SDKs call with their result. */
export type SdkCallback = (result: unknown) => void;

/** The channel-aggregator SDK `FennickSDK`, as far as the client calls it. */
export interface FennickSdk {
  init(productCode: string, productKey: string, flag: boolean, callback: SdkCallback): void;
  setSwitchAccountNotification(callback: SdkCallback): void;
  setLogoutNotification(callback: SdkCallback): void;
  /** The role report: a JSON text of the role record. */
  uploadGameRoleInfo(roleInfo: string, callback: SdkCallback): void;
  /** The aggregator's login view; the result comes to the callback. */
  login(callback: SdkCallback): void;
  /** A payment: a JSON text of the order. */
  pay(order: string, callback: SdkCallback): void;
}

/** What the site page SDK's `init` returns when the page already knows the player. */
export interface BrennIdentity {
  playerId?: unknown;
  sign?: unknown;
}

/** The role record of the site page SDK's `IntheGame`. */
export interface BrennRoleRecord {
  playerId: string;
  roleId: string;
  roleName: string;
  roleLevel: number;
  serverId: number;
  serverName: string;
  vipLevel: number;
}

/** The page SDK of the H5 site edition that brings its own SDK. */
export interface BrennSdk {
  /** Nothing when the player still has to log in on the site. */
  init(): BrennIdentity | null | undefined | void;
  login(): void;
  IntheGame(record: BrennRoleRecord): void;
  Pay(order: Record<string, unknown>): void;
}

/** The success and failure callbacks the mini-game hosts' calls take. */
export interface HostCallbacks {
  success(result?: unknown): void;
  fail(error?: unknown): void;
}

/** A mini-game or quick-game host's own login (code, token or session come back to `success`). */
export interface HostLogin {
  login(callbacks: HostCallbacks): void;
}

/** The game-currency payment of the WeChat and QQ mini-game hosts. */
export interface GameCurrencyPay {
  requestMidasPayment(options: Record<string, unknown> & HostCallbacks): void;
}

/** What the Huawei quick-game host reports of a login: a result code and the player's data. */
export interface HuaweiLoginResult {
  code?: unknown;
  gameUserData?: unknown;
}

/** The Huawei quick-game host: the real-name login and the payment, each with its result callback. */
export interface HuaweiGame {
  gameLoginWithReal(arg: string, onResult: (result: HuaweiLoginResult) => void): void;
  pay(order: string, onResult: (result: { code?: unknown }) => void): void;
}

/** The OPPO quick-game host's versions and payment. */
export interface OppoGame {
  /** The host's app and engine versions, as its system information gives them. */
  versions(): { appVersion: string; engineVersion: string };
  pay(options: Record<string, unknown> & HostCallbacks): void;
}

/** The QQ game lobby's VIP service (open or renew a blue diamond). */
export interface QQGameVipService {
  show(appId: string, callback: () => void, mark: string, kind: number, months?: number): void;
}

/** A publisher page's own pay SDK. */
export interface PublisherPaySdk {
  Pay(order: Record<string, unknown>): void;
}

/** A function that a publishing page defines for the game (role upload and the like). */
export type PageFunction = (...args: unknown[]) => unknown;

/** Where a frame lies over the game, in page (CSS) pixels. */
export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** An outside page shown in a frame over the game. */
export interface PageFrame {
  readonly src: string;
  readonly rect: FrameRect;
  remove(): void;
}

/**
 * Everything of the hosting page and app shell that the channel layer talks to. The browser implementation
 * reads the page's globals; tests use the fake.
 */
export interface ChannelHost {
  /** The iOS web-view shell's bridge, when its global is present. */
  webViewBridge(): JsBridge | null;
  /** A bridge class made by the native-runtime shell's class reflection ("demo.JSBridge", "JSBridge"). */
  nativeBridge(className: string): JsBridge | null;
  /** Whether the shell lets the client replace its Android back-key behaviour. */
  hasBackKeyHook(): boolean;
  setBackKeyHandler(handler: () => void): void;
  fennickSdk(): FennickSdk | null;
  brennSdk(): BrennSdk | null;
  pageFunction(name: string): PageFunction | null;
  /** Loads the hosting page again from the server. */
  reloadPage(): void;
  /** Makes an object reachable for the shell under a dotted global name. */
  expose(fullName: string, target: object): void;
  /** The login of the mini-game or quick-game host the client runs in. */
  hostLogin(): HostLogin | null;
  gameCurrencyPay(): GameCurrencyPay | null;
  huaweiGame(): HuaweiGame | null;
  oppoGame(): OppoGame | null;
  publisherPaySdk(): PublisherPaySdk | null;
  qqGameVipService(): QQGameVipService | null;
  /** Opens an outside page in a new window, cut off from this page (no opener, no referrer). */
  openWindow(url: string): void;
  /**
   * Lays an outside page over the game in a sandboxed frame that sends no referrer, which may load only from
   * `origins` (redirects and later navigations included); null where the host has no page.
   */
  openFrame(src: string, rect: FrameRect, origins: readonly string[]): PageFrame | null;
}
