import { Log } from "../../platform/core/Log";
import { services } from "../service/Service";
import { ChannelSdkService } from "../service/keys/ChannelServices";
import { Browser } from "../../platform/core/Browser";
import { CNotifyDeviceInfo, UserInfoUnit } from "../../protocol/generated/vorn.pb";
import { ClientConfig } from "../ClientConfig";
import { EventManager } from "../EventManager";
import type { MiniGameApi } from "../minigame/MiniGameApi";
import { MiniGameHosts } from "../minigame/MiniGameHosts";
import { NetworkManager } from "../network/NetworkManager";

/** The app-shell bridge's device requests; the shell answers later through the device callbacks. */
export interface DeviceBridge {
  initDeviceManager(): void;
  initDeviceBatteryInfo(): void;
}

/** The mini-game host's system interface, as far as device information asks it. */
export type MiniGameSystem = MiniGameApi;

/** The shell's battery answer. */
export interface BatteryInfo {
  BatteryRatio?: unknown;
  isBatteryCharging?: unknown;
}

const FRINGE_SCREEN_MODELS = [
  "iPhone X", "iPhone x", "vivo X21A", "ASUS Zenfone 5", "Ulefone T2 Pro", "Leagoo S9", "HUAWEI P20", "DooGee V", "OPPO R15", "LG G7",
  "SAMSUNG S9", "COR-AL00", "vivo Y83A", "LLD-AL20", "vivo Z1", "PACM00", "PAAM00", "MI 8", "Mi 8", "OPPO A5",
];
const MEM_STRICT_MODELS = ["iPhone 6", "iPhone 6s", "iPhone 6 Plus", "iPhone 6s Plus", "iPhone 7", "iPhone SE", "iPhone 7 Plus", "iPhone 8", "iPhone 8 Plus"];

function isBetaVersion(v: string): boolean {
  return v.includes("trial") || v.includes("develop");
}

/**
 * What the client runs on beyond the host flags: app shell or desktop, device model, network, system and id,
 * notch and battery, and the payment paths the host allows. Reports the device to the game server when the
 * log-in handler asks, once per connection.
 */
export class DeviceManager {
  static readonly HomeRight = 1;
  static readonly HomeLeft = 2;
  /** The WeChat mini-program's code version, sent with the server-list request. */
  static wxCodeVersion = "release";

  private static _instance: DeviceManager | null = null;

  static getInstance(): DeviceManager {
    return (DeviceManager._instance ??= new DeviceManager());
  }

  /** Drops the singleton (tests). */
  static reset(): void {
    DeviceManager._instance = null;
    DeviceManager.wxCodeVersion = "release";
  }

  /** Set by the app-shell bridge when it is created. */
  bridge: DeviceBridge | null = null;

  isInitilized = false;
  /** The channel's developer and test packages count as a desktop on every host. */
  forceNoSdk = false;
  m_deviceid = "pc000001";
  m_strProvider = "";
  m_netEnvir = "";
  m_osVersion = "";
  m_model = "PC";
  m_platform = "";
  isQQOpenCharge = false;
  _isNotchScreen = false;
  /** Stage pixels by which edge views keep clear of the notch. */
  notchScreenOffset = 51;
  /** Side of the home indicator: `HomeRight` or `HomeLeft`. */
  screenRotationDirection = 0;
  batteryRate = 1;
  isBatteryCharge = false;
  readonly _fringeScreenModels: readonly string[] = FRINGE_SCREEN_MODELS;
  readonly _memStrictModels: readonly string[] = MEM_STRICT_MODELS;

  get isNotchScreen(): boolean {
    return this._isNotchScreen;
  }

  set isNotchScreen(v: boolean) {
    this._isNotchScreen = v;
  }

  get netEnvir(): string {
    return this.m_netEnvir;
  }

  get osVersion(): string {
    return this.m_osVersion;
  }

  get Platform(): string {
    return this.m_platform;
  }

  /** The model with its first blank removed. */
  get Model(): string {
    return this.m_model.replace(" ", "");
  }

  /** Asks the shell and the host for the device; their answers arrive later and fill the fields. */
  init(miniGameConfig: Readonly<Record<string, unknown>> | null = null): void {
    if (this.bridge) {
      this.bridge.initDeviceManager();
      this.bridge.initDeviceBatteryInfo();
    } else if (this.IsPc()) {
      // what the bridge does on a desktop, so the client does not wait for an answer that never comes
      this.isInitilized = true;
    }
    if (Browser.onQQMiniGame && ClientConfig.isOne(miniGameConfig?.opencharge)) this.isQQOpenCharge = true;
    if (Browser.onMiniGame) this.setSystemCodes();

    const sdk = (services.has(ChannelSdkService) ? services.get(ChannelSdkService) : null);
    const setPackName = (name: string): void => {
      if (sdk) sdk.packname = name;
    };
    const host = this.hostSystem();
    if (Browser.onVVMiniGame || Browser.onKGMiniGame || Browser.onOPPOMiniGame) {
      host?.getSystemInfo?.((info) => this.setModel(info?.model));
      if (sdk) setPackName(sdk.packNames.miniGameRelease);
    } else if (Browser.IsWXMiniGame()) {
      this.askNetworkAndModel(host);
      const account = host?.getAccountInfoSync?.();
      const env = account?.miniProgram?.envVersion;
      if (account?.miniProgram && env) DeviceManager.wxCodeVersion = env;
      if (sdk) setPackName(account?.miniProgram && isBetaVersion(DeviceManager.wxCodeVersion) ? sdk.packNames.miniGameBeta : sdk.packNames.miniGameRelease);
    }
    if (Browser.onQQMiniGame) {
      this.askNetworkAndModel(host);
      const env = host?.getEnvVersion?.();
      if (sdk) setPackName(env === "develop" || env === "trial" ? sdk.packNames.qqBeta : sdk.packNames.qqRelease);
    }
    if (Browser.onHWMiniGame) {
      this.m_netEnvir = "wifi";
      this.m_model = "huawei-999";
      if (sdk) setPackName(sdk.packNames.miniGameRelease);
    }
    if (Browser.onFennickH5 || Browser.onH5Brenn) {
      this.m_netEnvir = "wifi";
      this.m_model = "huawei-999";
    }
    if (sdk && (sdk.pf === "qzone" || sdk.pf === "qqgame")) {
      const beta = String(Browser.page?.param("qzoneserverid") ?? "") === "615";
      if (sdk.pf === "qzone") setPackName(beta ? sdk.packNames.qzoneBeta : sdk.packNames.qzone);
      else setPackName(beta ? sdk.packNames.qqGameBeta : sdk.packNames.qqGame);
    }
  }

  /** The shell's answer. */
  initDeviceInfo(deviceId: string, provider: string, netEnvir: string, osVersion: string, model: string): void {
    this.m_deviceid = String(deviceId ?? "");
    this.m_strProvider = String(provider ?? "");
    this.m_netEnvir = String(netEnvir ?? "");
    this.m_osVersion = String(osVersion ?? "");
    this.m_model = String(model ?? "");
    this.isInitilized = true;
    Log.info("型号：" + this.m_model);
  }

  /** The device report, with whatever is known now. */
  buildSystemInfo(): CNotifyDeviceInfo {
    const entries: Array<[string, string]> = [
      ["TelcoOper", this.m_strProvider],
      ["ChId", String(services.get(ChannelSdkService).getInteralChannelID() ?? "")],
      ["PlatType", this.platType()],
      ["DeviId", this.m_deviceid],
      ["IMEI", this.m_deviceid],
      ["NetEnvir", this.m_netEnvir],
      ["OsVer", this.m_osVersion],
      ["BrType", this.m_model],
    ];
    const message = new CNotifyDeviceInfo();
    for (const [key, value] of entries) message.info.push(Object.assign(new UserInfoUnit(), { key, value }));
    return message;
  }

  /** Sends the device report; the log-in handler calls it when the server answers the connection check. */
  SendSystemInfo(): void {
    NetworkManager.instance.Send(this.buildSystemInfo());
  }

  /** Only the app shells report their battery. */
  onDeviceBatteryInfoChange(info: BatteryInfo | null | undefined): void {
    if (!info || !(this.IsAndroid_APP() || this.IsIOS_APP())) return;
    const rate = Number.parseFloat(String(info.BatteryRatio));
    // a reading the shell got wrong keeps the last good one; the gauge is drawn from it
    if (Number.isFinite(rate)) this.batteryRate = Math.min(1, Math.max(0, rate));
    this.isBatteryCharge = Number.parseInt(String(info.isBatteryCharging), 10) === 1;
  }

  GetDeviceID(): string {
    return this.m_deviceid;
  }

  IsAndroid_APP(): boolean {
    return !this.forceNoSdk && Browser.onAndroid && Browser.onNativeRuntime;
  }

  IsIOS_APP(): boolean {
    return !this.forceNoSdk && (Browser.onWKBridge || (Browser.onIOS && Browser.onNativeRuntime));
  }

  IsPc(): boolean {
    if (this.forceNoSdk) return true;
    if (Browser.onQQH5Game || Browser.onQuillanH5Game || Browser.onFennickH5 || Browser.onH5Brenn || Browser.trelh5) return false;
    if (Browser.onMiniGame) return false;
    return (Browser.onPC && !Browser.onNativeRuntime) || (Browser.onMac && !Browser.onWKBridge && !Browser.onNativeRuntime);
  }

  IsWXMini(): boolean {
    return Browser.IsWXMiniGame();
  }

  IsMobileBrowser(): boolean {
    if (Browser.onMiniGame || Browser.onQuillanH5Game || Browser.trelh5 || Browser.onFennickH5 || Browser.onH5Brenn) return false;
    return Browser.IsMobileBrowser();
  }

  hasScreenFringeMiniGame(): boolean {
    if (Browser.onMiniGame) return !Browser.onHWMiniGame;
    return this.IsAndroid_APP() && this.modelIsOneOf(this._fringeScreenModels);
  }

  /** Devices with little memory, on the hosts where that is known: mini-game hosts and the iOS app shell. */
  isMemStrictModel(): boolean {
    return (Browser.onMiniGame || this.IsIOS_APP()) && this.modelIsOneOf(this._memStrictModels);
  }

  isMiniGameOpenChargeInIOS(): boolean {
    if (Browser.IsWXMiniGame() && Browser.onIOS) {
      Log.info("isMiniGameOpenChargeInIOS false");
      return false;
    }
    Log.info("isMiniGameOpenChargeInIOS true");
    return true;
  }

  isQQMiniGameOpenCharge(): boolean {
    return !(Browser.onQQMiniGame && (Browser.onIOS || !this.isQQOpenCharge));
  }

  /** The iOS store-review mode is off. */
  checkIOSTiShen(): boolean {
    return false;
  }

  private platType(): string {
    if (this.IsAndroid_APP()) return "3";
    if (this.IsIOS_APP()) return "4";
    if (this.IsPc()) return "6";
    if (Browser.onAndroid) return "3";
    if (Browser.onIOS) return "4";
    if (Browser.onPC) return "6";
    return "";
  }

  /** First rule that holds: desktop, Android, iOS, Mac. */
  private setSystemCodes(): void {
    const codes: Array<[boolean, string, string]> = [
      [Browser.onPC, "2", "windows"],
      [Browser.onAndroid, "0", "android"],
      [Browser.onIOS, "1", "ios"],
      [Browser.onMac, "3", "mac"],
    ];
    const hit = codes.find(([on]) => on);
    if (hit) [, this.m_osVersion, this.m_platform] = hit;
  }

  /** The interface of the mini-game host the client runs in. */
  private hostSystem(): MiniGameSystem | null {
    if (Browser.onQQMiniGame) return MiniGameHosts.qq();
    if (Browser.IsWXMiniGame()) return MiniGameHosts.wx();
    if (Browser.onVVMiniGame || Browser.onKGMiniGame || Browser.onOPPOMiniGame) return MiniGameHosts.qg();
    return null;
  }

  private askNetworkAndModel(host: MiniGameSystem | null): void {
    host?.getNetworkType?.((info) => {
      if (typeof info?.networkType === "string") this.m_netEnvir = info.networkType;
    });
    host?.getSystemInfo?.((info) => this.setModel(info?.model));
  }

  private setModel(model: unknown): void {
    if (typeof model !== "string") return;
    this.m_model = model;
    Log.info("型号：" + model);
  }

  private modelIsOneOf(models: readonly string[]): boolean {
    return models.some((m) => this.m_model.includes(m));
  }
}
