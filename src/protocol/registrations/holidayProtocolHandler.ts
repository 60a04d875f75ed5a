import { SPushHuoDongState, STotalAddUpAward, STotalItemExchangeUI, STotalMoneyBowlUI, STotalNomalShopUI, STotalSignUI } from "../generated/vorn.pb.jiaqi.sproto";
import type { HandlerRegistrations } from "./Registration";

/** Method names follow the handlers' `<message>_process` rule. */
export const holidayProtocolHandler = {
  handler: "Application.Logic.Holiday.HolidayProtocolHandler",
  registrations: [
    { type: 798430, message: SPushHuoDongState, method: "SPushHuoDongState_process" },
    { type: 798344, message: STotalNomalShopUI, method: "STotalNomalShopUI_process" },
    { type: 798342, message: STotalItemExchangeUI, method: "STotalItemExchangeUI_process" },
    { type: 798336, message: STotalMoneyBowlUI, method: "STotalMoneyBowlUI_process" },
    { type: 798334, message: STotalSignUI, method: "STotalSignUI_process" },
    { type: 798359, message: STotalAddUpAward, method: "STotalAddUpAward_process" },
  ],
} as const satisfies HandlerRegistrations;
