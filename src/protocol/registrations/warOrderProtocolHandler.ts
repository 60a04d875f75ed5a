import { SWarOrderExchange, SWarOrderShopBuy } from "../generated/vorn.pb.warorder.proto";
import type { HandlerRegistrations } from "./Registration";

/** Method names follow the handlers' `<message>_process` rule. */
export const warOrderProtocolHandler = {
  handler: "Application.Logic.warOrder.handler.WarOrderProtocolHandler",
  registrations: [
    { type: 797988, message: SWarOrderShopBuy, method: "SWarOrderShopBuy_process" },
    { type: 797990, message: SWarOrderExchange, method: "SWarOrderExchange_process" },
  ],
} as const satisfies HandlerRegistrations;
