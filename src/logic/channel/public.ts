// What later features may import of this feature.
export { AppConchInterface } from "./AppConchInterface";
export type { FrameRect, PageFrame } from "./ChannelHost";
export { retryTip } from "./ChannelLogin";
export { PAY_PENDING } from "./PayPending";
export { ChannelReply } from "./ChannelReply";
export type { ReplyObject } from "./ChannelReply";
export { SDKManager } from "./SDKManager";
export { ServiceAddresses } from "./ServiceAddresses";
export { ServiceUrl } from "./ServiceUrl";
