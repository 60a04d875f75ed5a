/*
 * Builds the ladder's outgoing messages and hands each to the sender as a pair, one for the local
 * ladder and one for the cross-server ladder. The edition flag in LadderManager goes along with
 * the pair, so it has to be right before a dialog asks for anything. Apart from the state request,
 * both messages of a pair carry the same fields. The methods return nothing; the dialogs are
 * refreshed later, when the server's reply comes in.
 */
import {
  CHistoryRankAward,
  CIncreaseSkyStairArenaChallengeNum,
  CReceiveHistoryRankAward,
  CRefreshSkyStairArenaOpponent,
  CSkyStairArena,
  CSkyStairArenaChallenge,
  CSkyStairArenaFightHistory,
  CSkyStairArenaRankLike,
  CViewSkyStairArenaPersonalInfo,
  ReqCHistoryRankAward,
  ReqCIncreaseSkyStairArenaChallengeNum,
  ReqCReceiveHistoryRankAward,
  ReqCRefreshSkyStairArenaOpponent,
  ReqCSkyStairArena,
  ReqCSkyStairArenaChallenge,
  ReqCSkyStairArenaFightHistory,
  ReqCSkyStairArenaRankLike,
  ReqCViewSkyStairArenaPersonalInfo,
} from "../../../../protocol/generated/vorn.pb.skystairarena";
import { CRequestRankList, ReqCRequestRankList } from "../../../../protocol/generated/vorn.pb.ranklist";
import type { Protocol } from "../../../../protocol/Protocol";
import { openedByIcon, sendTwin } from "../twin";
import { LadderManager } from "./LadderManager";

/** The ladder's rank list type. */
export const SKY_STAIR_ARENA_RANK = 207;

/**
 * Reads the edition at each call, not once at load, so a switch between the ladders applies from
 * the next request on.
 */
const send = (local: Protocol, cross: Protocol) => sendTwin(LadderManager.instance.isCrossServer, local, cross);

/** The ladder's requests, each as the local message or its cross-server twin, as the open ladder is. */
export const LadderRequests = {
  /** The ladder's state; the cross-server request says once whether its icon opened it. */
  info(): void {
    const lm = LadderManager.instance;
    const cross = new ReqCSkyStairArena();
    cross.roledata = openedByIcon(lm.isClickByIcon);
    // The flag is cleared after its value has gone into roledata above; the other order would lose
    // it. A local request leaves it set, as it did not report it.
    if (lm.isCrossServer) lm.isClickByIcon = false;
    send(new CSkyStairArena(), cross);
  },
  refreshOpponents(): void {
    send(new CRefreshSkyStairArenaOpponent(), new ReqCRefreshSkyStairArenaOpponent());
  },
  buyChallenge(): void {
    send(new CIncreaseSkyStairArenaChallengeNum(), new ReqCIncreaseSkyStairArenaChallengeNum());
  },
  // The counter-challenge in the fight records passes 0 as the rank and names the opponent by role
  // id alone.
  challenge(targetrank: number, targetroleid: number): void {
    const f = { targetrank, targetroleid };
    send(Object.assign(new CSkyStairArenaChallenge(), f), Object.assign(new ReqCSkyStairArenaChallenge(), f));
  },
  like(targetroleid: number): void {
    send(Object.assign(new CSkyStairArenaRankLike(), { targetroleid }), Object.assign(new ReqCSkyStairArenaRankLike(), { targetroleid }));
  },
  personalInfo(viewroleid: number): void {
    send(Object.assign(new CViewSkyStairArenaPersonalInfo(), { viewroleid }), Object.assign(new ReqCViewSkyStairArenaPersonalInfo(), { viewroleid }));
  },
  fightHistory(fighthistorytype: number): void {
    send(Object.assign(new CSkyStairArenaFightHistory(), { fighthistorytype }), Object.assign(new ReqCSkyStairArenaFightHistory(), { fighthistorytype }));
  },
  historyAwards(): void {
    send(new CHistoryRankAward(), new ReqCHistoryRankAward());
  },
  receiveHistoryAward(rank: number): void {
    send(Object.assign(new CReceiveHistoryRankAward(), { rank }), Object.assign(new ReqCReceiveHistoryRankAward(), { rank }));
  },
  // The rank list message is not the ladder's own, so ranktype has to tell which ranking is meant.
  rankList(page = 0): void {
    const f = { ranktype: SKY_STAIR_ARENA_RANK, page };
    send(Object.assign(new CRequestRankList(), f), Object.assign(new ReqCRequestRankList(), f));
  },
};
