/*
 * Ties three server messages, drawn from the rank list, mission and hook modules, to `_process`
 * method names under one handler path.
 */
import { SOneOffRedPointInfo } from "../generated/vorn.pb.hook";
import { SReqRankCountDown } from "../generated/vorn.pb.mission";
import { SRequestRankList } from "../generated/vorn.pb.ranklist";
import type { HandlerRegistrations } from "./Registration";

/**
 * The path has no feature or `handler` segment, so it can't be worked out from the sibling lists'
 * pattern.
 */
export const commonProtocolHandler = {
  handler: "Application.Logic.commonProtocolHandler",
  registrations: [
    { type: 810234, message: SRequestRankList, method: "SRequestRankList_process" },
    { type: 805611, message: SReqRankCountDown, method: "SReqRankCountDown_process" },
    { type: 810364, message: SOneOffRedPointInfo, method: "SOneOffRedPointInfo_process" },
  ],
} as const satisfies HandlerRegistrations;
