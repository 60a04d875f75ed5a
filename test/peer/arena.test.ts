import { expect, it } from "vitest";
import { CPayEnterNumber, CReqBattle, ReqCPayEnterNumber, ReqCReqBattle, SPayEnterNumber } from "../../src/protocol/generated/vorn.pb.ordinaryArena";
import { CBuyChallengeCount, CServerRankingPlay } from "../../src/protocol/generated/vorn.pb.serverranking.proto";
import { ARENA_PRICE, ARENA_TIP, ArenaRoad } from "./ArenaRoad";
import { answerNames, askPeer } from "./askPeer";
import { GamePeer } from "./GamePeer";
import { LoginRoad } from "./LoginRoad";
import { COLOSSEUM_PLAYERS, COLOSSEUM_TIP, RankingsRoad } from "./RankingsRoad";

const FUSHI = 3;

it("the arena's entry costs its price once a day, and each refusal comes as the tip the player reads", async () => {
  const peer = await GamePeer.start();
  try {
    const road = new LoginRoad(peer, { roles: [LoginRoad.role(0)] });
    const arena = new ArenaRoad(peer, road);
    const ask = (m: object) => askPeer(peer, m as never);
    road.money.set(FUSHI, ARENA_PRICE - 1);
    const short = ask(new CPayEnterNumber());
    expect([answerNames(short), (short[1] as SPayEnterNumber).paystate, arena.arena.entries]).toEqual([[ARENA_TIP.NoFushi, "SPayEnterNumber"], 0, 5]);
    road.money.set(FUSHI, 100);
    const bought = ask(new ReqCPayEnterNumber());
    expect([answerNames(bought), (bought[0] as SPayEnterNumber).paystate, road.money.get(FUSHI), arena.arena.entries]).toEqual([["SPayEnterNumber", "SArenaPower"], 1, 100 - ARENA_PRICE, 6]);
    expect(answerNames(ask(new CPayEnterNumber()))).toEqual([ARENA_TIP.NoMorePurchases, "SPayEnterNumber"]);
    expect(road.money.get(FUSHI)).toBe(100 - ARENA_PRICE);
    // the client checks the entries before it matches; the server refuses a match without them all the same
    arena.arena.entries = 0;
    expect(answerNames(ask(new ReqCReqBattle()))).toEqual([ARENA_TIP.NoEntries]);
    arena.arena.entries = 1;
    expect(answerNames(ask(new CReqBattle()))).toEqual(["SResBattle"]);
  } finally {
    await peer.stop();
  }
});

it("the colosseum refuses a challenge without challenges left and a purchase without the yuanbao, with their tips", async () => {
  const peer = await GamePeer.start();
  try {
    let money = 499;
    const fights: number[] = [];
    const rankings = new RankingsRoad(peer, {
      leader: () => ({ roleid: 10010001, name: "凌风", shape: 1 }),
      money: () => money,
      pay: (_t, n) => void (money -= n),
      fight: (_c, type) => fights.push(type) > 0,
      ladderRank: () => 100,
    });
    const ask = (m: object) => answerNames(askPeer(peer, m as never));
    const target = COLOSSEUM_PLAYERS[0].actorid;
    expect(ask(new CBuyChallengeCount())).toEqual([COLOSSEUM_TIP.NoFushi]);
    money = 500;
    expect([ask(new CBuyChallengeCount()), money, rankings.colosseum.left]).toEqual([["SBuyChallengeCount"], 0, 6]);
    rankings.colosseum.left = 0;
    expect([ask(Object.assign(new CServerRankingPlay(), { targetid: target })), fights]).toEqual([[COLOSSEUM_TIP.NoneLeft], []]);
    rankings.colosseum.left = 1;
    expect([ask(Object.assign(new CServerRankingPlay(), { targetid: target })), fights, rankings.colosseum.left]).toEqual([[], [400], 0]);
  } finally {
    await peer.stop();
  }
});
