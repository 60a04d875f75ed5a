import type {
  BrennIdentity,
  BrennRoleRecord,
  BrennSdk,
  ChannelHost,
  FennickSdk,
  GameCurrencyPay,
  HostCallbacks,
  HostLogin,
  HuaweiGame,
  HuaweiLoginResult,
  FrameRect,
  JsBridge,
  OppoGame,
  PageFrame,
  PageFunction,
  PublisherPaySdk,
  QQGameVipService,
  SdkCallback,
} from "./ChannelHost";

/** One call the client made on the shell's bridge, with its argument parsed back from JSON. */
export interface BridgeCall {
  method: string;
  arg: unknown;
}

/** A bridge that records every call. */
export class RecordingBridge implements JsBridge {
  readonly calls: BridgeCall[] = [];
  /** Makes the next calls of this method throw, as a shell without the method would. */
  failing = new Set<string>();

  call(method: string, arg?: string): unknown {
    this.calls.push({ method, arg: arg === undefined ? undefined : JSON.parse(arg) });
    if (this.failing.has(method)) throw new Error("no such shell method: " + method);
    return undefined;
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}

/** The aggregator SDK, recording what the client gave it. */
export class FakeFennickSdk implements FennickSdk {
  initArgs: [string, string, boolean] | null = null;
  switchCallback: SdkCallback | null = null;
  logoutCallback: SdkCallback | null = null;
  readonly roleInfos: unknown[] = [];

  init(productCode: string, productKey: string, flag: boolean, _callback: SdkCallback): void {
    this.initArgs = [productCode, productKey, flag];
  }

  setSwitchAccountNotification(callback: SdkCallback): void {
    this.switchCallback = callback;
  }

  setLogoutNotification(callback: SdkCallback): void {
    this.logoutCallback = callback;
  }

  uploadGameRoleInfo(roleInfo: string, _callback: SdkCallback): void {
    this.roleInfos.push(JSON.parse(roleInfo));
  }

  /** The callback of each login started. */
  readonly logins: SdkCallback[] = [];
  readonly payments: unknown[] = [];

  login(callback: SdkCallback): void {
    this.logins.push(callback);
  }

  pay(order: string, _callback: SdkCallback): void {
    this.payments.push(JSON.parse(order));
  }
}

/** The site page SDK: `identity` is what its `init` returns. */
export class FakeBrennSdk implements BrennSdk {
  identity: BrennIdentity | null = null;
  logins = 0;
  readonly roles: BrennRoleRecord[] = [];

  init(): BrennIdentity | null {
    return this.identity;
  }

  login(): void {
    this.logins++;
  }

  IntheGame(record: BrennRoleRecord): void {
    this.roles.push(record);
  }

  readonly payments: Record<string, unknown>[] = [];

  Pay(order: Record<string, unknown>): void {
    this.payments.push(order);
  }
}

/** A host call that the test answers later: its options, with the callbacks. */
export class PendingCalls<T extends object = Record<string, unknown>> {
  readonly calls: Array<T & HostCallbacks> = [];

  push(options: T & HostCallbacks): void {
    this.calls.push(options);
  }

  /** The options of each call, without the callbacks. */
  options(): Array<Record<string, unknown>> {
    return this.calls.map((c) => Object.fromEntries(Object.entries(c).filter(([, v]) => typeof v !== "function")));
  }

  last(): T & HostCallbacks {
    const c = this.calls[this.calls.length - 1];
    if (!c) throw new Error("no host call was made");
    return c;
  }
}

/** The mini-game host's login: each call waits for the test to answer it. */
export class FakeHostLogin implements HostLogin {
  readonly pending = new PendingCalls<object>();

  login(callbacks: HostCallbacks): void {
    this.pending.push(callbacks);
  }
}

export class FakeGameCurrencyPay implements GameCurrencyPay {
  readonly pending = new PendingCalls();

  requestMidasPayment(options: Record<string, unknown> & HostCallbacks): void {
    this.pending.push(options);
  }
}

export class FakeHuaweiGame implements HuaweiGame {
  readonly loginArgs: unknown[] = [];
  loginResult: ((r: HuaweiLoginResult) => void) | null = null;
  readonly orders: unknown[] = [];

  gameLoginWithReal(arg: string, onResult: (result: HuaweiLoginResult) => void): void {
    this.loginArgs.push(JSON.parse(arg));
    this.loginResult = onResult;
  }

  pay(order: string, _onResult: (result: { code?: unknown }) => void): void {
    this.orders.push(JSON.parse(order));
  }
}

export class FakeOppoGame implements OppoGame {
  readonly pending = new PendingCalls();

  versions(): { appVersion: string; engineVersion: string } {
    return { appVersion: "9.1", engineVersion: "1090" };
  }

  pay(options: Record<string, unknown> & HostCallbacks): void {
    this.pending.push(options);
  }
}

export class FakePublisherPaySdk implements PublisherPaySdk {
  readonly payments: Record<string, unknown>[] = [];

  Pay(order: Record<string, unknown>): void {
    this.payments.push(order);
  }
}

/** A scriptable page and shell for tests: set the bridges and SDKs the host should have. */
export class FakeChannelHost implements ChannelHost {
  /** The web-view shell's bridge, when the test gives the page one. */
  webView: RecordingBridge | null = null;
  /** Bridges the native runtime makes, by class name. */
  readonly nativeClasses = new Map<string, RecordingBridge>();
  backKeyHook = false;
  backKeyHandler: (() => void) | null = null;
  fennick: FakeFennickSdk | null = null;
  brenn: FakeBrennSdk | null = null;
  readonly functions = new Map<string, PageFunction>();
  reloads = 0;
  readonly exposed = new Map<string, object>();
  login: FakeHostLogin | null = null;
  currencyPay: FakeGameCurrencyPay | null = null;
  huawei: FakeHuaweiGame | null = null;
  oppo: FakeOppoGame | null = null;
  publisherPay: FakePublisherPaySdk | null = null;
  /** The arguments of each VIP-service call, with its callback. */
  readonly vipShows: unknown[][] = [];
  vipService: QQGameVipService | null = null;
  /** Every address opened in a new window. */
  readonly windows: string[] = [];
  /** The frames laid over the game and not removed yet. */
  readonly frames: PageFrame[] = [];

  webViewBridge(): JsBridge | null {
    return this.webView;
  }

  nativeBridge(className: string): JsBridge | null {
    return this.nativeClasses.get(className) ?? null;
  }

  hasBackKeyHook(): boolean {
    return this.backKeyHook;
  }

  setBackKeyHandler(handler: () => void): void {
    this.backKeyHandler = handler;
  }

  fennickSdk(): FennickSdk | null {
    return this.fennick;
  }

  brennSdk(): BrennSdk | null {
    return this.brenn;
  }

  pageFunction(name: string): PageFunction | null {
    return this.functions.get(name) ?? null;
  }

  reloadPage(): void {
    this.reloads++;
  }

  expose(fullName: string, target: object): void {
    this.exposed.set(fullName, target);
  }

  hostLogin(): HostLogin | null {
    return this.login;
  }

  gameCurrencyPay(): GameCurrencyPay | null {
    return this.currencyPay;
  }

  huaweiGame(): HuaweiGame | null {
    return this.huawei;
  }

  oppoGame(): OppoGame | null {
    return this.oppo;
  }

  publisherPaySdk(): PublisherPaySdk | null {
    return this.publisherPay;
  }

  qqGameVipService(): QQGameVipService | null {
    return this.vipService;
  }

  /** Gives the page the lobby's VIP service, recording its calls. */
  withVipService(): this {
    this.vipService = { show: (...args: unknown[]) => void this.vipShows.push(args) };
    return this;
  }

  openWindow(url: string): void {
    this.windows.push(url);
  }

  openFrame(src: string, rect: FrameRect, _origins: readonly string[]): PageFrame {
    const frames = this.frames;
    const frame: PageFrame = {
      src,
      rect: { ...rect },
      remove: () => {
        const i = frames.indexOf(frame);
        if (i >= 0) frames.splice(i, 1);
      },
    };
    frames.push(frame);
    return frame;
  }
}
