import { Browser } from "../platform/core/Browser";

/** The loaded client configuration file ("client.ini" or "client.json"): one JSON object. */
export type ClientConfigFile = Readonly<Record<string, unknown>>;

/** The device queries the address choice needs. */
export interface DeviceQueries {
  IsPc(): boolean;
  IsMobileBrowser(): boolean;
}

/** What the configuration decides for the managers; null leaves the manager's own value. */
export interface ClientConfigChoices {
  offline: boolean;
  /** Every game function open (the debug switch). */
  allOpen: boolean;
  /** Developer output: message dumps and the file paths of missing art. */
  debug: boolean;
  showFPS: boolean;
  useLocalServerList: boolean;
  serverListUrlAll: string | null;
  noticeUrl: string | null;
  serverListUrl: string | null;
  /** Battle operation mode: 1 or 0. */
  operateType: 0 | 1;
  verifyLoginUrl: string | null;
  verifyChargeUrl: string | null;
  wxPayUrl: string | null;
}

/** The keys copied into the key-value store exactly as read. */
export const STORED_KEYS = ["offline", "debug", "serverlisturl", "noticeurl", "GMCode", "GMUrl", "version", "allserverlisturl"] as const;

/** Until the device information exists, its desktop and mobile-browser tests come from the host flags. */
export const hostDeviceQueries: DeviceQueries = {
  IsPc: () => Browser.onPC,
  IsMobileBrowser: () => Browser.IsMobileBrowser(),
};

/** The configuration's rules for the client settings, apart from where each value goes. */
export class ClientConfig {
  /** A switch that is on: 1 or "1", and true or "true", which a hand-written configuration says as often. */
  static isOne(v: unknown): boolean {
    return v === 1 || v === "1" || v === true || (typeof v === "string" && v.trim().toLowerCase() === "true");
  }

  static isNotEmpty(v: unknown): v is string | number {
    return (typeof v === "string" && v !== "") || (typeof v === "number" && Number.isFinite(v));
  }

  /** The hosts that take their addresses from the configuration and verify logins and payments themselves. */
  static isWebOrMiniGameHost(): boolean {
    return Browser.onQQH5Game || Browser.onMiniGame || Browser.onQuillanH5Game || Browser.onFennickH5 || Browser.onH5Brenn || Browser.trelh5;
  }

  static choose(file: ClientConfigFile, device: DeviceQueries = hostDeviceQueries): ClientConfigChoices {
    const local = file.uselocalserverlist;
    const useLocalServerList = !(local === 0 || local === "0" || local === "");
    const addressesFromFile = !useLocalServerList && (device.IsPc() || device.IsMobileBrowser() || ClientConfig.isWebOrMiniGameHost());
    const text = (key: string): string | null => (ClientConfig.isNotEmpty(file[key]) ? String(file[key]) : null);
    const verifying = ClientConfig.isWebOrMiniGameHost();
    return {
      offline: ClientConfig.isOne(file.offline),
      allOpen: ClientConfig.isOne(file.debug),
      debug: ClientConfig.isOne(file.debug),
      showFPS: ClientConfig.isOne(file.showfps),
      useLocalServerList,
      serverListUrlAll: text("allserverlisturl"),
      noticeUrl: addressesFromFile ? text("noticeurl") : null,
      serverListUrl: addressesFromFile ? text("serverlisturl") : null,
      operateType: Number.parseInt(String(file.battleoperatetype), 10) === 1 ? 1 : 0,
      verifyLoginUrl: verifying ? text("verifyloginurl") : null,
      verifyChargeUrl: verifying ? text("verifychargeurl") : null,
      wxPayUrl: verifying ? text("wxPayUrl") : null,
    };
  }
}
