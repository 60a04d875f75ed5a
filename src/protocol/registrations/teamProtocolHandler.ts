import { SCloseTeamInfo, SExitTeam, SInviteToTeam, SReplyConfirm, STransferCaptain } from "../generated/vorn.pb.team";
import type { HandlerRegistrations } from "./Registration";

/** Method names follow the handlers' `<message>_process` rule. */
export const teamProtocolHandler = {
  handler: "Application.Logic.Team.handler.TeamProtocolHandler",
  registrations: [
    { type: 794613, message: SExitTeam, method: "SExitTeam_process" },
    { type: 794615, message: SInviteToTeam, method: "SInviteToTeam_process" },
    { type: 794621, message: SCloseTeamInfo, method: "SCloseTeamInfo_process" },
    { type: 794629, message: SReplyConfirm, method: "SReplyConfirm_process" },
    { type: 794638, message: STransferCaptain, method: "STransferCaptain_process" },
  ],
} as const satisfies HandlerRegistrations;
