import { expect, it } from "vitest";
import {
  CIncreaseSkyStairArenaChallengeNum,
  CRefreshSkyStairArenaOpponent,
  CSkyStairArenaChallenge,
  ReqCSkyStairArenaChallenge,
} from "../../src/protocol/generated/vorn.pb.skystairarena";
import { answerNames, askPeer } from "./askPeer";
import { GamePeer } from "./GamePeer";
import { LADDER_PLAYERS, LADDER_RIVAL, LADDER_TIP, LadderRoad } from "./LadderRoad";
import { LoginRoad } from "./LoginRoad";

const FUSHI = 3;

it("refuses each ladder request the server would, with its tip, and fights back the defence record's rival", async () => {
  const peer = await GamePeer.start();
  try {
    const road = new LoginRoad(peer, { roles: [LoginRoad.role(0)] });
    const ladder = new LadderRoad(peer, road);
    const ask = (m: object) => answerNames(askPeer(peer, m as never));
    road.money.set(FUSHI, 25);
    // the day's challenges are full: nothing to buy
    expect(ask(new CIncreaseSkyStairArenaChallengeNum())).toEqual([LADDER_TIP.Full]);
    // the free refresh, a bought one at 10, then 20 more than what is left
    expect(ask(new CRefreshSkyStairArenaOpponent())).toEqual(["SSkyStairArena"]);
    expect(ask(new CRefreshSkyStairArenaOpponent())).toEqual(["SSkyStairArena"]);
    expect([ask(new CRefreshSkyStairArenaOpponent()), road.money.get(FUSHI)]).toEqual([[LADDER_TIP.NoFushi], 15]);
    road.money.set(FUSHI, 1000);
    expect(ask(new CRefreshSkyStairArenaOpponent())).toEqual(["SSkyStairArena"]);
    expect(ask(new CRefreshSkyStairArenaOpponent())).toEqual(["SSkyStairArena"]);
    expect(ask(new CRefreshSkyStairArenaOpponent())).toEqual([LADDER_TIP.NoMorePurchases]);
    // an opponent no longer shown, then the rival fought back without a rank, on the cross-server twin too
    expect(ask(Object.assign(new CSkyStairArenaChallenge(), { targetrank: 3, targetroleid: LADDER_PLAYERS[0].roleid }))).toEqual([LADDER_TIP.Gone]);
    const before = ladder.rank;
    const back = Object.assign(new ReqCSkyStairArenaChallenge(), { targetrank: 0, targetroleid: LADDER_PLAYERS[LADDER_RIVAL].roleid });
    expect(ask(back)).toEqual(["SSkyStairArenaChallenge", "SSkyStairArenaChallengeResult", "SSkyStairArena"]);
    expect(ladder.rank).toBe(before - 1);
    // no challenge left: the client does not check the count, the server does
    ladder.left = 0;
    expect(ask(back)).toEqual([LADDER_TIP.NoneLeft]);
  } finally {
    await peer.stop();
  }
});
