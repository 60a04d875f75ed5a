/*
 * Checks the hegemony road's answers by asking the peer directly, with no client in between. Each
 * test starts its own peer, puts a `LoginRoad` and a `HegemonyRoad` on it, and moves the contest
 * along by setting `stage` or `variant` on the road before asking. Stakes are followed through the
 * login road's money, the stages through counts of battles and winners, and the ladder by
 * comparing its places before and after a challenge.
 */
import { expect, it } from "vitest";
import { CFinalsInfoDQZB, ReqCBetDQZB, ReqCKnockoutInfoDQZB, ReqCRankBattleDQZB, ReqCRankInfoDQZB } from "../../src/protocol/generated/vorn.pb.dqzb.cproto";
import type { SBattleRankResultDQZB, SBetStatusDQZB, SFinalsGroupInfoDQZB, SKnockoutGroupInfoDQZB, SQuizInfoDQZB, SRankInfoDQZB } from "../../src/protocol/generated/vorn.pb.dqzb.sproto";
import { CRequestRankList, type SRequestRankList } from "../../src/protocol/generated/vorn.pb.ranklist";
import { answerNames, askPeer } from "./askPeer";
import { GamePeer } from "./GamePeer";
import { HEGEMONY_TIP, HegemonyRoad, type HegemonyVariant } from "./HegemonyRoad";
import { LoginRoad } from "./LoginRoad";
import type { PeerPopulation } from "./world/PeerPopulation";

/**
 * The key of the ingots in the login road's money map, from which a stake is taken.
 */
const FUSHI = 3;

it("takes a quiz stake from the ingots once per match, on one of its sides, while the quiz is open", async () => {
  const peer = await GamePeer.start();
  try {
    const road = new LoginRoad(peer, { roles: [LoginRoad.role(0)] });
    // The population is an empty object, so these tests must keep to requests that call nothing on
    // it.
    const hegemony = new HegemonyRoad(peer, road, () => null, {} as PeerPopulation, () => {}, false);
    const bet = (money: number, chooseroleid: number) => askPeer(peer, Object.assign(new ReqCBetDQZB(), { money, chooseroleid }));
    const ask = (money: number, chooseroleid: number) => answerNames(bet(money, chooseroleid));
    // A bet of 0 on role 0 places nothing and is answered with the quiz itself, which is how the
    // two role ids are learnt. Both calls must describe the same match.
    const [a, b] = [(bet(0, 0)[0] as SQuizInfoDQZB).rolea.roleid, (bet(0, 0)[0] as SQuizInfoDQZB).roleb.roleid];
    // Lies between two stakes used below: 200 can be paid, 500 cannot.
    road.money.set(FUSHI, 450);
    // before the elimination the quiz is not open
    expect([ask(100, a), hegemony.staked]).toEqual([["SBetStatusDQZB"], null]);
    hegemony.stage = 3;
    // a role not in the match, an amount not offered, then more than held: refused, nothing taken
    for (const [money, role] of [[100, 12345], [300, a]] as const) expect([bet(money, role).map((r) => (r as SBetStatusDQZB).status), road.money.get(FUSHI)]).toEqual([[0], 450]);
    // Unlike the refusals above, being short of ingots also brings a tip ahead of the status.
    expect([ask(500, b), road.money.get(FUSHI), hegemony.staked]).toEqual([[HEGEMONY_TIP.NoFushi, "SBetStatusDQZB"], 450, null]);
    // 450 - 200 = 250, and the stake is remembered with its side.
    expect([(bet(200, b)[0] as SBetStatusDQZB).status, road.money.get(FUSHI), hegemony.staked]).toEqual([1, 250, { money: 200, roleid: b }]);
    // one stake a match; the quiz then shows it on its side
    expect([(bet(100, a)[0] as SBetStatusDQZB).status, road.money.get(FUSHI)]).toEqual([0, 250]);
    const quiz = bet(0, 0)[0] as SQuizInfoDQZB;
    // The refused second bet on the other side has not replaced the first. The division keeps the
    // leading digits of the role id: anything from 10,020,000,000 to 10,029,999,999 gives 1002.
    expect([quiz.mymoney, quiz.chooseroleid, Math.floor(quiz.rolea.roleid / 10_000_000)]).toEqual([200, b, 1002]);
  } finally {
    // In a finally block, so that a failed expectation still stops the peer.
    await peer.stop();
  }
});

it("answers each stage in the states a test sets: enrolment, elimination round and status, finals round and status, quiz", async () => {
  const peer = await GamePeer.start();
  try {
    const road = new LoginRoad(peer, { roles: [LoginRoad.role(0)] });
    const hegemony = new HegemonyRoad(peer, road, () => null, {} as PeerPopulation, () => {}, false);
    const ask = <T>(m: object) => askPeer(peer, m as never)[0] as T;
    // Merges into the road's variant in place, so a value set earlier stays in force until it is
    // set again.
    const set = (v: HegemonyVariant) => Object.assign(hegemony.variant, v);
    const enrolState = () => ask<SRequestRankList>(Object.assign(new CRequestRankList(), { ranktype: 306, page: 0 })).extdata;
    expect(enrolState()).toBe(1);
    // Array elements are evaluated from left to right: the variant is set first, then the state is
    // asked for, and index 1 picks the answer. The loops below use the same form.
    for (const state of [0, 3]) expect([set({ enrolState: state }), enrolState()][1]).toBe(state);
    // the elimination: per round (64 to 32, 32 to 16, 16 to 8) of a group, [battles, winners]; a waiting round has no battle yet
    const elimination = () => {
      const m = ask<SKnockoutGroupInfoDQZB>(new ReqCKnockoutInfoDQZB());
      const round = (b: number) => m.groupmap[b * 8]!.value.positionmap.map((p) => p.value);
      return [m.stage, m.status, [0, 1, 2].map((b) => [round(b).filter((p) => p.battleid).length, round(b).filter((p) => p.winnerid).length])];
    };
    hegemony.stage = 3;
    // The default state: the first round is decided, 4 battles with 4 winners, while the second
    // has its 2 battles under way without a winner and the third has none.
    expect(elimination()).toEqual([16, 0, [[4, 4], [2, 0], [0, 0]]]);
    // Each row sets both stage and status, because the row before would otherwise carry over. From
    // stage 8 to stage 4 only the last round changes, its one battle gaining a winner.
    for (const [stage, status, rounds] of [
      [32, 1, [[0, 0], [0, 0], [0, 0]]],
      [8, 0, [[4, 4], [2, 2], [1, 0]]],
      [4, 0, [[4, 4], [2, 2], [1, 1]]],
      [-2, 0, [[0, 0], [0, 0], [0, 0]]],
    ] as const) expect([set({ eliminationStage: stage, eliminationStatus: status }), elimination()][1]).toEqual([stage, status, rounds]);
    // the finals: round, status, edition, and whether the round's matches have their battles
    const finals = () => {
      const m = ask<SFinalsGroupInfoDQZB>(new CFinalsInfoDQZB());
      const own = m.groupmap.find((r) => r.key === m.cuurentround)?.value.positionmap ?? [];
      return [m.cuurentround, m.status, m.count, own.some((p) => p.value.battleid !== 0), m.groupmap[5]!.value.positionmap.filter((p) => p.value.winnerid).length];
    };
    // The fourth value is false both for a round whose matches have no battle yet and for a round
    // absent from the map, which falls back to an empty list.
    for (const [round, status, expected] of [
      [3, 1, [3, 1, 6, false, 0]],
      [7, 0, [7, 0, 6, false, 2]],
      [0, 0, [0, 0, 0, false, 0]],
    ] as const) expect([set({ finalsRound: round, finalsStatus: status }), finals()][1]).toEqual(expected);
    // the quiz: closed, a bye, a winner; a closed quiz takes no stake
    road.money.set(3, 1000);
    set({ quizStatus: 2, quizBye: true, quizWinner: 1 });
    const quiz = ask<SQuizInfoDQZB>(Object.assign(new ReqCBetDQZB(), { money: 0, chooseroleid: 0 }));
    expect([quiz.status, quiz.nobattle, quiz.winner === quiz.roleb.roleid]).toEqual([2, 1, true]);
    // The stage is still 3, at which the first test's stake was accepted, and 1000 covers the 100
    // asked, so it is the variant that turns this stake down.
    expect([ask<SBetStatusDQZB>(Object.assign(new ReqCBetDQZB(), { money: 100, chooseroleid: quiz.rolea.roleid })).status, road.money.get(3)]).toEqual([0, 1000]);
  } finally {
    await peer.stop();
  }
});

it("offers five ladder places above the player; from the top five on, ranks 1 to 5 with the player on its own, the one it beat gone", async () => {
  const peer = await GamePeer.start();
  try {
    const road = new LoginRoad(peer, { roles: [LoginRoad.role(0)] });
    const me = { roleid: 10_010_000_001, name: "见真", shape: 2 };
    const hegemony = new HegemonyRoad(peer, road, () => me, {} as PeerPopulation, () => {}, false);
    hegemony.stage = 2;
    // Reduces the answer to pairs of rank and role id, in the order sent; the checks below rely on
    // that order.
    const race = () => (askPeer(peer, new ReqCRankInfoDQZB())[0] as SRankInfoDQZB).map.map((r) => [r.key, Number(r.value.roleid)]);
    // Looks up who holds the rank at this moment, so id and rank agree in the request. A rank that
    // is not on offer throws here instead of reaching the peer.
    const challenge = (enemyrank: number) => askPeer(peer, Object.assign(new ReqCRankBattleDQZB(), { enemyroleid: race().find(([k]) => k === enemyrank)![1], enemyrank }))[0] as SBattleRankResultDQZB;
    const before = race();
    expect(before.map(([k]) => k)).toEqual([4, 5, 6, 7, 8]);
    // The first pair is rank 4, the best place on offer, so winning it brings the player into the
    // top five in one step.
    const beaten = before[0]![1];
    expect([challenge(4).result, hegemony.ladderRank]).toEqual([1, 4]);
    // Indexes now start at rank 1 where they started at rank 4 before: `after[3]` is rank 4 and
    // `after[4]` rank 5, while `before[1]` was rank 5.
    const after = race();
    expect(after.map(([k]) => k)).toEqual([1, 2, 3, 4, 5]);
    // the player stands on 4 and the one it beat took its place: 5 is still who held it
    expect([after[3]![1], after[4]![1], after.map(([, id]) => id)]).toEqual([me.roleid, before[1]![1], expect.not.arrayContaining([beaten])]);
  } finally {
    await peer.stop();
  }
});
