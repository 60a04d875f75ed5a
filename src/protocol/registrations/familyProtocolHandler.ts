/*
 * Maps the clan messages, with those for clan hunts, the clan sign and auctions, to methods of one
 * handler. Each entry joins a numeric type, the generated message class and a method name, and the
 * finished list is gathered into `featureHandlers` with the other features' lists. The entries are
 * grouped by the generated module they come from, with the numbers rising inside each group but
 * not across the whole list.
 */
import { SApplyAuction, SGetAuctionInfo } from "../generated/vorn.pb.activity.auction";
import { SBonusQuery, SCancelCombine, SChangeClanName, SClanAim, SClanImpeachmentInfo, SClanInvitation, SClanLevelup, SDealCombineMsg, SGetChallengeClanInfo, SLearnSchoolSkill, SLeaveClan, SLotteryClanFight, SOpenClanMedic, SRefreshContribution, SRequestEventInfo, SRequestRoleInfo, SResponseImpeachment, SStartClanfight } from "../generated/vorn.pb.clan";
import { SClanHuntPremote, SClanHuntResult } from "../generated/vorn.pb.clan.activity.hunt";
import { SChangeClanSign } from "../generated/vorn.pb.clan.activity.sign";
import type { HandlerRegistrations } from "./Registration";

/**
 * Names here take the `on<message>` form, not `<message>_process`: type 808452 pairs `SLeaveClan`
 * with `onSLeaveClan`. `as const` keeps the numbers and names as literal types and the list
 * readonly, while `satisfies` checks the shape without widening them. A new entry must keep its
 * three parts in step.
 */
export const familyProtocolHandler = {
  handler: "Application.Logic.Family.handler.FamilyProtocolHandler",
  registrations: [
    { type: 797808, message: SGetChallengeClanInfo, method: "onSGetChallengeClanInfo" },
    { type: 797813, message: SLotteryClanFight, method: "onSLotteryClanFight" },
    { type: 797820, message: SStartClanfight, method: "onSStartClanfight" },
    { type: 808440, message: SOpenClanMedic, method: "onSOpenClanMedic" },
    { type: 808452, message: SLeaveClan, method: "onSLeaveClan" },
    { type: 808462, message: SClanInvitation, method: "onSClanInvitation" },
    { type: 808473, message: SClanLevelup, method: "onSClanLevelup" },
    { type: 808477, message: SBonusQuery, method: "onSBonusQuery" },
    { type: 808480, message: SClanAim, method: "onSClanAim" },
    { type: 808485, message: SChangeClanName, method: "onSChangeClanName" },
    { type: 808497, message: SRefreshContribution, method: "onSRefreshContribution" },
    { type: 808501, message: SRequestEventInfo, method: "onSRequestEventInfo" },
    { type: 808503, message: SRequestRoleInfo, method: "onSRequestRoleInfo" },
    { type: 808527, message: SLearnSchoolSkill, method: "onSLearnSchoolSkill" },
    { type: 808529, message: SClanImpeachmentInfo, method: "onSClanImpeachmentInfo" },
    { type: 808532, message: SResponseImpeachment, method: "onSResponseImpeachment" },
    { type: 808539, message: SDealCombineMsg, method: "onSDealCombineMsg" },
    { type: 808543, message: SCancelCombine, method: "onSCancelCombine" },
    { type: 808685, message: SClanHuntPremote, method: "onSClanHuntPremote" },
    { type: 808688, message: SClanHuntResult, method: "onSClanHuntResult" },
    { type: 808581, message: SChangeClanSign, method: "onSChangeClanSign" },
    { type: 816634, message: SGetAuctionInfo, method: "onSGetAuctionInfo" },
    { type: 816636, message: SApplyAuction, method: "onSApplyAuction" },
  ],
} as const satisfies HandlerRegistrations;
