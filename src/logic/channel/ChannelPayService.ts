import { createService } from "../../app/service/Service";
import type { ChannelPay } from "./ChannelPay";

/** The running channel SDK layer's payments: their code comes with the features after the login form, as a charge starts in the world. */
export const ChannelPayService = createService<ChannelPay>("ChannelPayService");
