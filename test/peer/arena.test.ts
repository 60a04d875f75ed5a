/*
 * Checks the refusals, prices and counters of the arena, the colosseum, the boss fights and the
 * elite match by asking the peer's scripts directly. Each test starts its own GamePeer, builds the
 * road objects on it, and sends requests through askPeer, which runs the script in place and
 * returns its answers, so no client has to connect. The road objects hold the state: a test sets
 * money, entries or tiredness on them before a request and reads the counters after it. The peer
 * is stopped in a finally block, so a failed expectation does not leave it running.
 */
import { expect, it } from "vitest";
import {
  CPayEnterNumber,
  CReqBattle,
  CReqWaitOrdinaryArena,
  ReqCPayEnterNumber,
  ReqCReqBattle,
  type SBattleEndOrdinaryArena,
  SPayEnterNumber,
} from "../../src/protocol/generated/vorn.pb.ordinaryArena";
import { CBuyChallengeCount, CServerRankingPlay } from "../../src/protocol/generated/vorn.pb.serverranking.proto";
import { CBossInfo, CEngageBoss, SEngageBoss, SEnterAbyssBossScene, SVIPBossInfo } from "../../src/protocol/generated/vorn.pb.boss";
import { ABYSS_TIRED, ARENA_PRICE, ARENA_TIP, ArenaRoad, ENGAGE } from "./ArenaRoad";
import { answerNames, askPeer } from "./askPeer";
import { ELITE_SCORE, EliteMatchRoad } from "./EliteMatchRoad";
import { ReqC3V3ReceiveAward } from "../../src/protocol/generated/vorn.pb.role3v3";
import { GamePeer } from "./GamePeer";
import { LoginRoad } from "./LoginRoad";
import { COLOSSEUM_PLAYERS, COLOSSEUM_TIP, RankingsRoad } from "./RankingsRoad";

/**
 * Key of the balance in the road's money map that the arena's purchase is paid from.
 */
const FUSHI = 3;

it("the arena's entry costs its price once a day, and each refusal comes as the tip the player reads", async () => {
  const peer = await GamePeer.start();
  try {
    const road = new LoginRoad(peer, { roles: [LoginRoad.role(0)] });
    const arena = new ArenaRoad(peer, road);
    const ask = (m: object) => askPeer(peer, m as never);
    // One below the price, so the refusal is tested right at the boundary.
    road.money.set(FUSHI, ARENA_PRICE - 1);
    const short = ask(new CPayEnterNumber());
    // A refused purchase gives two answers, the tip and then an SPayEnterNumber with paystate 0,
    // which is why the state is read from index 1. The entries stay at 5.
    expect([answerNames(short), (short[1] as SPayEnterNumber).paystate, arena.arena.entries]).toEqual([[ARENA_TIP.NoFushi, "SPayEnterNumber"], 0, 5]);
    road.money.set(FUSHI, 100);
    const bought = ask(new ReqCPayEnterNumber());
    // A paid purchase has no tip before it, so SPayEnterNumber is now at index 0. The price is
    // taken once and the entries go from 5 to 6.
    expect([answerNames(bought), (bought[0] as SPayEnterNumber).paystate, road.money.get(FUSHI), arena.arena.entries]).toEqual([["SPayEnterNumber", "SArenaPower"], 1, 100 - ARENA_PRICE, 6]);
    // The other request class reaches the same daily limit, so the two forms share one purchase
    // count.
    expect(answerNames(ask(new CPayEnterNumber()))).toEqual([ARENA_TIP.NoMorePurchases, "SPayEnterNumber"]);
    expect(road.money.get(FUSHI)).toBe(100 - ARENA_PRICE);
    // the client checks the entries before it matches; the server refuses a match without them all the same
    arena.arena.entries = 0;
    expect(answerNames(ask(new ReqCReqBattle()))).toEqual([ARENA_TIP.NoEntries]);
    arena.arena.entries = 1;
    expect(answerNames(ask(new CReqBattle()))).toEqual(["SResBattle"]);
    // the fights: the opponent wins every third of the season, so both result dialogs come in play
    Object.assign(arena.arena, { entries: 3, fights: 7, wins: 4 });
    // The fight count goes 7 to 8, 9 and 10. The ninth divides by three and is lost, so the wins
    // grow by two, from 4 to 6, while the three fights use up the three entries.
    const wins = [1, 2, 3].map(() => (ask(new CReqWaitOrdinaryArena())[0] as SBattleEndOrdinaryArena).win);
    expect([wins, arena.arena.fights, arena.arena.wins, arena.arena.entries]).toEqual([[1, 0, 1], 10, 6, 0]);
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
      // Array push returns the new length, so this records the fight's type and at the same time
      // reports that the fight started.
      fight: (_c, type) => fights.push(type) > 0,
      ladderRank: () => 100,
    });
    const ask = (m: object) => answerNames(askPeer(peer, m as never));
    const target = COLOSSEUM_PLAYERS[0].actorid;
    expect(ask(new CBuyChallengeCount())).toEqual([COLOSSEUM_TIP.NoFushi]);
    money = 500;
    // The price of 500 takes the whole balance, which shows that 500 is enough and 499 was not.
    expect([ask(new CBuyChallengeCount()), money, rankings.colosseum.left]).toEqual([["SBuyChallengeCount"], 0, 6]);
    rankings.colosseum.left = 0;
    // The empty list shows that the challenge is refused before the fight callback is reached.
    expect([ask(Object.assign(new CServerRankingPlay(), { targetid: target })), fights]).toEqual([[COLOSSEUM_TIP.NoneLeft], []]);
    rankings.colosseum.left = 1;
    // A started challenge returns no answer of its own; its effects are the recorded fight and the
    // count going from 1 to 0.
    expect([ask(Object.assign(new CServerRankingPlay(), { targetid: target })), fights, rankings.colosseum.left]).toEqual([[], [400], 0]);
  } finally {
    await peer.stop();
  }
});

it("each boss kind's records answer its CBossInfo; its fights count down, and a spent count or a full tiredness is refused", async () => {
  const peer = await GamePeer.start();
  try {
    const arena = new ArenaRoad(peer);
    const ask = (m: object) => askPeer(peer, m as never);
    const info = (bosstype: number) => answerNames(ask(Object.assign(new CBossInfo(), { bosstype })));
    expect([1, 2, 3, 4].map(info)).toEqual([["SPersonalBossInfo"], ["SWorldBossInfo"], ["SVIPBossInfo"], ["SAbyssBossInfo"]]);
    // The second parameter means this helper must not be given to map directly as info is above:
    // map would pass the index as bossid.
    const engage = (bosstype: number, bossid = 1) => ask(Object.assign(new CEngageBoss(), { bosstype, bossid, useticket: bosstype === 4 ? 1 : 0 }));
    const result = (answers: unknown[]) => (answers[0] as SEngageBoss).result;
    const vip = engage(3);
    // One fight brings the remaining count to 0 on both lines of the records, not just on the line
    // of the boss fought.
    expect([answerNames(vip), (vip[1] as SVIPBossInfo).lines.map((l) => l.remainingcount)]).toEqual([["SEngageBoss", "SVIPBossInfo", "SEngageBossResult"], [0, 0]]);
    // The count is spent by now, yet boss 9 gives NotHere and not Refused, so an unknown boss is
    // found out before the count matters.
    expect([result(engage(3)), result(engage(3, 9))]).toEqual([ENGAGE.Refused, ENGAGE.NotHere]);
    // Array elements are evaluated from left to right, so these are three fights in a row: two use
    // up the count and the third meets 0.
    expect([result(engage(1)), result(engage(1)), result(engage(1)), arena.personalLeft]).toEqual([ENGAGE.Fought, ENGAGE.Fought, ENGAGE.Refused, 0]);
    const abyss = engage(4, 2);
    // The first entry raises the tiredness by one step, and the scene message already carries the
    // raised value.
    expect([answerNames(abyss), (abyss[1] as SEnterAbyssBossScene).bossid, (abyss[1] as SEnterAbyssBossScene).currentvalue]).toEqual([["SEngageBoss", "SEnterAbyssBossScene"], 2, ABYSS_TIRED.step]);
    // Set straight to the limit, so the test does not depend on how many steps lead there.
    arena.abyssTired = ABYSS_TIRED.max;
    expect(result(engage(4))).toBe(ENGAGE.Refused);
  } finally {
    await peer.stop();
  }
});

it("the elite match gives a stage reward once, and only at its score", async () => {
  const peer = await GamePeer.start();
  try {
    const road = new LoginRoad(peer, { roles: [LoginRoad.role(0)] });
    const elite = new EliteMatchRoad(peer, road, () => null, false);
    const claim = (stage: number) => answerNames(askPeer(peer, Object.assign(new ReqC3V3ReceiveAward(), { stage })));
    // the sample score stands between the 50 and 150 thresholds (stages 2 and 4)
    expect(elite.score).toBe(ELITE_SCORE);
    // The cases run in this order on one EliteMatchRoad: "taken already" is refused just because
    // the case before it claimed stage 2.
    const cases: Array<[string, number, string[]]> = [
      ["reached", 2, ["S3V3ReceiveAward"]],
      ["taken already", 2, []],
      ["above the score", 4, []],
      ["no such stage", 3, []],
    ];
    expect(cases.map(([what, stage]) => [what, claim(stage)])).toEqual(cases.map(([what, , answer]) => [what, answer]));
    // Refused claims leave no mark, so the set holds stage 2 alone.
    expect([...elite.received]).toEqual([2]);
  } finally {
    await peer.stop();
  }
});
