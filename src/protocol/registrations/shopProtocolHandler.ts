import { SResponseShopPrice } from "../generated/vorn.pb.shop";
import type { HandlerRegistrations } from "./Registration";

/** Method names follow the handlers' `<message>_process` rule. */
export const shopProtocolHandler = {
  handler: "Application.Logic.Shop.handler.ShopProtocolHandler",
  registrations: [
    { type: 810636, message: SResponseShopPrice, method: "SResponseShopPrice_process" },
  ],
} as const satisfies HandlerRegistrations;
