import { SResBattle } from "../generated/vorn.pb.ordinaryArena";
import type { HandlerRegistrations } from "./Registration";

/** Method names follow the handlers' `<message>_process` rule. */
export const arenaProtocolHandler = {
  handler: "Application.Logic.Pvp.Arena.handler.ArenaProtocolHandler",
  registrations: [
    { type: 819138, message: SResBattle, method: "SResBattle_process" },
  ],
} as const satisfies HandlerRegistrations;
