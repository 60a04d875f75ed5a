import { S3V3, S3V3Matching } from "../generated/vorn.pb.role3v3";
import type { HandlerRegistrations } from "./Registration";

/** Method names follow the handlers' `<message>_process` rule. */
export const eliteMatchProtocolHandler = {
  handler: "Application.Logic.Pvp.EliteMatch.handler.EliteMatchProtocolHandler",
  registrations: [
    { type: 788148, message: S3V3, method: "S3V3_process" },
    { type: 788150, message: S3V3Matching, method: "S3V3Matching_process" },
  ],
} as const satisfies HandlerRegistrations;
