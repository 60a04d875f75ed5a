import { createService } from "../Service";
import type { PackageNames } from "../../utils/CoreServices";

/** The channel SDK layer, as the login state and the skill openings ask it. */
export interface ChannelService {
  showLoginUI(): void;
  loginOut(): void;
  getProductId(): string;
  readonly packname: string;
}

export const ChannelService = createService<ChannelService>("ChannelService", { getProductId: () => "", packname: "" });

/** The channel SDK manager, as device information, the text check and the QQ badges read it. */
export interface ChannelSdkService {
  /** The edition's package name; device information writes it at start. */
  packname: string;
  /** The QQ-space page platform: "qzone" or "qqgame". */
  readonly pf: string;
  readonly packNames: PackageNames;
  getInteralChannelID(): string | number;
  getProductId(): string;
  readonly openid: string;
  readonly openkey: string;
  readonly m_uid: string;
  readonly m_username: string;
  readonly server_id: string;
  readonly time: string;
}

// without the channel layer there is no platform and no edition
export const ChannelSdkService = createService<ChannelSdkService>("ChannelSdkService", { pf: "", packname: "", getInteralChannelID: () => "", getProductId: () => "" });
