import { createService } from "../../app/service/Service";
import type { ChannelPay } from "./ChannelPay";

/** The running channel SDK layer's payments: their code comes with the features after the login form, as a charge starts in the world. */
export const ChannelPayService = createService<ChannelPay>("ChannelPayService");

/** Said when a charge is asked for while the one before is still on its way. */
export const PAY_PENDING = "上一笔充值正在处理中，请稍候";
