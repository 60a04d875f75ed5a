import { SRole1V1BattleBeginCountdown, SRole1V1Dashboard, SRole1V1LifeCount } from "../generated/vorn.pb.role1v1.protos";
import type { HandlerRegistrations } from "./Registration";

/**
 * Not in the start-up handler list: registered once its feature is built.
 * Method names follow the handlers' `<message>_process` rule.
 */
export const role1V1ProtocolHandler = {
  handler: "Application.Logic.Activity.handler.Role1V1.Role1V1ProtocolHandler",
  registrations: [
    { type: 798986, message: SRole1V1BattleBeginCountdown, method: "SRole1V1BattleBeginCountdown_process" },
    { type: 798991, message: SRole1V1Dashboard, method: "SRole1V1Dashboard_process" },
    { type: 798993, message: SRole1V1LifeCount, method: "SRole1V1LifeCount_process" },
  ],
} as const satisfies HandlerRegistrations;
