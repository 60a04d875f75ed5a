/*
 * Pairs two message type numbers with the generated gift messages and the handler methods named
 * for them, checked against the registration shape.
 */
import { SCreateActorGift, SNewPlayerGift } from "../generated/vorn.pb.activity";
import type { HandlerRegistrations } from "./Registration";

export const yyFuLiHandler = {
  handler: "Application.Logic.yyActivity.yyfuli.YYFuLiHandler",
  registrations: [
    { type: 818966, message: SCreateActorGift, method: "SCreateActorGift_process" },
    { type: 818968, message: SNewPlayerGift, method: "SNewPlayerGift_process" },
  ],
} as const satisfies HandlerRegistrations;
