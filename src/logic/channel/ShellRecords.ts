/** The native shell's identity record, the answer to "getSDKInfo"; every field a text. */
export interface SDKInfoRecord {
  tag?: unknown;
  packname?: unknown;
  productname?: unknown;
  productid?: unknown;
  appid?: unknown;
  channelname?: unknown;
  channelid?: unknown;
  deviceid?: unknown;
  innet?: unknown;
  serverlisturl?: unknown;
  loginurl?: unknown;
  extInfoObj?: unknown;
  chargeurl?: unknown;
  /** A JSON text; its `noticeurl` replaces the notice address. */
  extinfo?: unknown;
}

/** The shell's answer to "getDeviceInfo". */
export interface DeviceInfoRecord {
  deviceID?: unknown;
  provider?: unknown;
  netEnvir?: unknown;
  osVersion?: unknown;
  model?: unknown;
  /** The iOS shell's review version, kept under "IOSVersion". */
  tishen?: unknown;
}

/** The shell's login record. */
export interface SDKLoginRecord {
  uid?: unknown;
  username?: unknown;
  token?: unknown;
  channelid?: unknown;
  interalchannelid?: unknown;
}

/** The role report, as the shells and page SDKs receive it: all texts. */
export interface RoleReport {
  roletype: string;
  rolename: string;
  roleid: string;
  rolelevel: string;
  servername: string;
  serverid: string;
}

/** A button the edition may hide. */
export interface HideableButton {
  visible: boolean;
}
