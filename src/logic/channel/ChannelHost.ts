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
}

/** A function that a publishing page defines for the game (role upload and the like). */
export type PageFunction = (...args: unknown[]) => unknown;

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
}
