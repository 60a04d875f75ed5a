import { SBreakOffRelation, SFriendRelation, SFriendsInfoInit, SSearchFriend, SStrangerMessageToRole, SUpdateAllFriendInfo, SUpdateFriendLevel } from "../generated/vorn.pb.friends";
import { SMailInfo } from "../generated/vorn.pb.item";
import { SSearchBlackRoleInfo } from "../generated/vorn.pb.pingbi";
import type { HandlerRegistrations } from "./Registration";

/** Entries marked "by rule" take the handlers' `<message>_process` name. */
export const communityProtocolHandler = {
  handler: "Application.Logic.Community.handler.CommunityProtocolHandler",
  registrations: [
    { type: 806433, message: SFriendsInfoInit, method: "SFriendsInfoInit_process" }, // by rule
    { type: 806438, message: SBreakOffRelation, method: "SBreakOffRelation_process" }, // by rule
    { type: 806443, message: SStrangerMessageToRole, method: "SStrangerMessageToRole_process" }, // by rule
    { type: 806536, message: SUpdateFriendLevel, method: "SUpdateFriendLevel_process" }, // by rule
    { type: 806571, message: SSearchFriend, method: "SSearchFriend_process" }, // by rule
    { type: 806654, message: SFriendRelation, method: "SFriendRelation_process" }, // by rule
    { type: 806660, message: SUpdateAllFriendInfo, method: "SUpdateAllFriendInfo_process" }, // by rule
    { type: 819146, message: SSearchBlackRoleInfo, method: "SSearchBlackRoleInfo_process" }, // by rule
    { type: 787705, message: SMailInfo, method: "SMailInfo_process" },
  ],
} as const satisfies HandlerRegistrations;
