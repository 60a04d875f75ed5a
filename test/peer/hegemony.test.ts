import { expect, it } from "vitest";
import { ReqCBetDQZB } from "../../src/protocol/generated/vorn.pb.dqzb.cproto";
import type { SBetStatusDQZB, SQuizInfoDQZB } from "../../src/protocol/generated/vorn.pb.dqzb.sproto";
import { answerNames, askPeer } from "./askPeer";
import { GamePeer } from "./GamePeer";
import { HEGEMONY_TIP, HegemonyRoad } from "./HegemonyRoad";
import { LoginRoad } from "./LoginRoad";
import type { PeerPopulation } from "./world/PeerPopulation";

const FUSHI = 3;

it("takes a quiz stake from the ingots once per match, on one of its sides, while the quiz is open", async () => {
  const peer = await GamePeer.start();
  try {
    const road = new LoginRoad(peer, { roles: [LoginRoad.role(0)] });
    const hegemony = new HegemonyRoad(peer, road, () => null, {} as PeerPopulation, () => {}, false);
    const bet = (money: number, chooseroleid: number) => askPeer(peer, Object.assign(new ReqCBetDQZB(), { money, chooseroleid }));
    const ask = (money: number, chooseroleid: number) => answerNames(bet(money, chooseroleid));
    const [a, b] = [(bet(0, 0)[0] as SQuizInfoDQZB).rolea.roleid, (bet(0, 0)[0] as SQuizInfoDQZB).roleb.roleid];
    road.money.set(FUSHI, 450);
    // before the elimination the quiz is not open
    expect([ask(100, a), hegemony.staked]).toEqual([["SBetStatusDQZB"], null]);
    hegemony.stage = 3;
    // a role not in the match, an amount not offered, then more than held: refused, nothing taken
    for (const [money, role] of [[100, 12345], [300, a]] as const) expect([bet(money, role).map((r) => (r as SBetStatusDQZB).status), road.money.get(FUSHI)]).toEqual([[0], 450]);
    expect([ask(500, b), road.money.get(FUSHI), hegemony.staked]).toEqual([[HEGEMONY_TIP.NoFushi, "SBetStatusDQZB"], 450, null]);
    expect([(bet(200, b)[0] as SBetStatusDQZB).status, road.money.get(FUSHI), hegemony.staked]).toEqual([1, 250, { money: 200, roleid: b }]);
    // one stake a match; the quiz then shows it on its side
    expect([(bet(100, a)[0] as SBetStatusDQZB).status, road.money.get(FUSHI)]).toEqual([0, 250]);
    const quiz = bet(0, 0)[0] as SQuizInfoDQZB;
    expect([quiz.mymoney, quiz.chooseroleid, Math.floor(quiz.rolea.roleid / 10_000_000)]).toEqual([200, b, 1002]);
  } finally {
    await peer.stop();
  }
});
