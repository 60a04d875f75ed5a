import type { Feature } from "../../app/Feature";
import { provide } from "../../app/service/Service";
import { ChannelPay } from "./ChannelPay";
import { ChannelPayService } from "./ChannelPayService";
import { SDKManager } from "./SDKManager";

/** The channel's payments, which the channel SDK layer forwards to: they load with the features after the login form. */
export const channelLaterFeature: Feature = {
  name: "channel.later",
  provides: [provide(ChannelPayService, () => ChannelPay.of(SDKManager.getInstance()))],
};
