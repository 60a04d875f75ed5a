import type { ChannelHost } from "./ChannelHost";
import type { ReplyObject } from "./ChannelReply";
import type { ChannelSettings } from "./ChannelSettings";
import type { SDKInfoRecord } from "./ShellRecords";

/** A pay bill, field by field as the hosts take it. */
export type PayBill = Record<string, string>;

/**
 * The SDK layer's session as its login, payment and shell-bridge parts read and fill it: the host, the
 * edition's settings, the channel account and the QQ-web identity. `SDKManager` is the one implementation.
 */
export interface ChannelSdk {
  readonly settings: ChannelSettings;
  host: ChannelHost;
  isInitilized: boolean;
  m_productId: string;
  m_packname: string;
  m_channelid: number;
  m_interalchannelid: number;
  m_uid: string;
  m_username: string;
  m_token: string;
  platformType: number;
  readonly _bills: Map<string, PayBill>;
  openid: string;
  openkey: string;
  pf: string;
  pfkey: string;
  qzoneServerid: string;
  logined(uid: unknown, username: unknown, token: unknown, channelid: unknown, interalchannelid?: unknown): void;
  getProductId(): string;
  initSDKInfo(info: SDKInfoRecord): void;
  onloginOuted(): void;
  backToLogin(): void;
  verifyPayOrderH5(bill: PayBill | null | undefined): void;
  applyDiamonds(r: ReplyObject): void;
  SendQQGameLog(pairs: string): void;
  setWYgameInfo(uid: string, serverId: string, time: string, isAdult: string, channelId: string, sign: string): void;
}
