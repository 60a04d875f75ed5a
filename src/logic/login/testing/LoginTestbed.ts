import { vi } from "vitest";
import { AppConfig } from "../../../app/AppConfig";
import { EventManager, type EventKey } from "../../../app/EventManager";
import { GameCommon } from "../../../app/GameCommon";
import { DeviceManager } from "../../../app/framework/DeviceManager";
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import { MessageLog } from "../../../protocol/MessageLog";
import { NetMessagePool } from "../../../app/network/NetMessagePool";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { CoreServices } from "../../../app/utils/CoreServices";
import { Browser } from "../../../platform/core/Browser";
import { ResUrl } from "../../../platform/loader/ResUrl";
import { FakeSocket } from "../../../platform/net/FakeSocket";
import { SocketProvider } from "../../../platform/net/SocketProvider";
import { FakePage } from "../../../platform/page/FakePage";
import { PageProvider } from "../../../platform/page/PageProvider";
import { MemoryStorage } from "../../../platform/storage/MemoryStorage";
import { StorageProvider } from "../../../platform/storage/StorageProvider";
import { timer } from "../../../platform/time/Timer";
import { AppConchInterface } from "../../channel/AppConchInterface";
import { ChannelHostProvider } from "../../channel/ChannelHostProvider";
import { FakeChannelHost, RecordingBridge } from "../../channel/FakeChannelHost";
import { SDKManager } from "../../channel/SDKManager";
import type { LoginApp } from "../LoginApp";
import { LoginManager } from "../LoginManager";
import { RecordingLoginUi } from "./RecordingLoginUi";

/** The hosts the login and channel tests run on, by the flags that make them. */
export const HOSTS = {
  PC: ["onPC"],
  "mobile browser": ["onMobile", "onAndroid"],
  "Android app": ["onMobile", "onAndroid", "onNativeRuntime"],
  "iOS app": ["onMobile", "onIOS", "onNativeRuntime"],
  "iOS web-view app": ["onMobile", "onIOS", "onWKBridge"],
  "WeChat mini-game": ["onMobile", "onMiniGame", "onWeiXin"],
  "QQ mini-game": ["onMobile", "onMiniGame", "onQQMiniGame"],
  "Huawei quick game": ["onMobile", "onMiniGame", "onHWMiniGame"],
  "vivo quick game": ["onMobile", "onMiniGame", "onVVMiniGame"],
  "Xiaomi quick game": ["onMobile", "onMiniGame", "onKGMiniGame"],
  "OPPO quick game": ["onMobile", "onMiniGame", "onOPPOMiniGame"],
  "QQ-web": ["onPC", "onQQH5Game"],
  "Quillan site": ["onPC", "onQuillanH5Game"],
  "Fennick edition": ["onPC", "onFennickH5"],
  "Brenn site": ["onPC", "onH5Brenn"],
  trelh5: ["onPC", "trelh5"],
} as const;

export type HostName = keyof typeof HOSTS;

export interface Post {
  url: string;
  body: URLSearchParams;
}

/**
 * One test's world for the login and channel layer: host flags, a scripted page and shell, a recording
 * UI, recorded HTTP posts (answered by `answer`), recorded tips, state changes and logs, a fake socket
 * and a fake clock for the engine timer. Everything is reset when it is made.
 */
export class LoginTestbed {
  readonly ui = new RecordingLoginUi();
  readonly host = new FakeChannelHost();
  readonly page = new FakePage();
  readonly posts: Post[] = [];
  readonly tips: string[] = [];
  readonly logs: string[] = [];
  /** Every `changeState` of the application, with its parameter. */
  readonly stateChanges: Array<[string, unknown]> = [];
  state = "Invalid";
  clears = 0;
  /** The reply to a post; by default a request that never answers. */
  answer: (post: Post) => Promise<string> = () => new Promise<string>(() => {});
  now = 1_700_000_000_000;

  constructor(options: { http?: "fake" | "real" } = {}) {
    for (const reset of [
      LoginManager.reset,
      SDKManager.reset,
      AppConchInterface.reset,
      ChannelHostProvider.reset,
      DeviceManager.reset,
      NetworkManager.reset,
      NetMessagePool.reset,
      EventManager.reset,
      GameCommon.reset,
      MyLocalStorage.reset,
      MessageLog.reset,
      CoreServices.reset,
      Browser.reset,
      SocketProvider.reset,
      FakeSocket.reset,
      PageProvider.reset,
      StorageProvider.reset,
      AppConfig.reset,
      ResUrl.reset,
    ]) reset();
    Browser.setClock(() => this.now);
    timer.reset();
    PageProvider.set(this.page);
    Browser.page = this.page;
    StorageProvider.set(new MemoryStorage());
    ChannelHostProvider.set(this.host);
    SocketProvider.set(FakeSocket.factory);
    if (options.http !== "real") {
      CoreServices.formPost = (url, body) => {
        const post = { url, body };
        this.posts.push(post);
        return this.answer(post);
      };
    }
    CoreServices.tips = { addMessageTip: (t) => void this.tips.push(t) };
    const keep = (...args: unknown[]) => void this.logs.push(args.map((a) => (typeof a === "string" ? a : a instanceof Error ? a.message : JSON.stringify(a))).join(" "));
    for (const level of ["log", "error", "warn"] as const) vi.spyOn(console, level).mockImplementation(keep);
  }

  /** Sets the host flags; on an app shell also gives the shell a bridge, returned here. */
  setHost(name: HostName): RecordingBridge | null {
    for (const flag of HOSTS[name]) (Browser as unknown as Record<string, boolean>)[flag] = true;
    if (name === "Android app") return this.nativeBridge("demo.JSBridge");
    if (name === "iOS app") return this.nativeBridge("JSBridge");
    if (name === "iOS web-view app") return (this.host.webView = new RecordingBridge());
    return null;
  }

  private nativeBridge(className: string): RecordingBridge {
    const b = new RecordingBridge();
    this.host.nativeClasses.set(className, b);
    return b;
  }

  /** The application as the login manager sees it: state changes and resets are recorded. */
  readonly app: LoginApp = {
    getCurrentStateName: () => this.state,
    changeState: (name, param) => {
      this.stateChanges.push([name, param]);
      this.state = name;
    },
    clearMgrsData: () => void this.clears++,
  };

  /** The login manager with the recording UI and application, its events subscribed. */
  login(): LoginManager {
    const m = LoginManager.getInstance();
    m.ui = this.ui;
    m.app = this.app;
    m.init();
    return m;
  }

  /** Counts the firings of an event from now on. */
  count(event: EventKey<any> | string): () => number {
    let n = 0;
    EventManager.instance.addEvent(String(event), null, () => n++);
    return () => n;
  }

  /** The arguments of each firing of an event from now on. */
  record(event: EventKey<any> | string): unknown[][] {
    const out: unknown[][] = [];
    EventManager.instance.addEvent(String(event), null, (...args: unknown[]) => void out.push(args));
    return out;
  }

  /** Moves the clock on and runs the engine timer's frame. */
  advance(ms: number): void {
    this.now += ms;
    timer._update();
  }

  /** Lets promise callbacks (HTTP replies) run. */
  static settle(): Promise<void> {
    return new Promise((r) => setTimeout(r, 0));
  }

  dispose(): void {
    NetworkManager.reset();
    LoginManager.reset();
    SDKManager.reset();
    AppConchInterface.reset();
    timer.reset();
    Browser.resetClock();
    Browser.reset();
    vi.restoreAllMocks();
  }
}
