import type { BrennIdentity, BrennRoleRecord, BrennSdk, ChannelHost, FennickSdk, JsBridge, PageFunction, SdkCallback } from "./ChannelHost";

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
}
