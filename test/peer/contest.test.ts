import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CCallBeauty, CCompleteEscort, CIntercept, CRefreshBeauty, CStartEscort, SIntercept } from "../../src/protocol/generated/vorn.pb.activity.escort";
import { ReqCColosseumChallenge, ReqCGetColosseumInfo, ReqCQuitColosseum, SColosseumChallenge } from "../../src/protocol/generated/vorn.pb.colosseum";
import { ReqCDistrictCompetitionPVP, SDistrictCompetitionPVPResult } from "../../src/protocol/generated/vorn.pb.districtcompetition";
import { CKaiFuBossBattle } from "../../src/protocol/generated/vorn.pb.kaifuboss";
import { CMountainFight, SMountainBattleResult } from "../../src/protocol/generated/vorn.pb.mission";
import { ReqCRole1V1BattleInfo, ReqCRole1V1PVP, SRole1V1CommonInfo, SRole1V1LifeCount, SRole1V1PVPResult } from "../../src/protocol/generated/vorn.pb.role1v1.protos";
import type { Protocol } from "../../src/protocol/Protocol";
import { answerNames, askPeer } from "./askPeer";
import { BOSS_REFUSED_TIP, BUSY_FIGHTER, ContestRoad, ESCORT_TIP, ESCORTS, FIGHTERS } from "./ContestRoad";
import { ServerWarRoad, WAR_OPPONENTS } from "./ServerWarRoad";
import { GamePeer } from "./GamePeer";

describe("the peer's escort and server-opening bosses refuse as a server would, with the tip the client shows and the list as it stands", () => {
  let peer: GamePeer;
  let road: ContestRoad;
  let gold = 1_000;
  beforeEach(async () => {
    peer = await GamePeer.start();
    gold = 1_000;
    road = new ContestRoad(peer, { levels: () => [30], leader: () => ({ roleid: 7, name: "我", shape: 1 }), money: () => gold, pay: (_t, n) => void (gold -= n) });
  });
  afterEach(() => peer.stop());
  const ask = (m: Protocol) => answerNames(askPeer(peer, m));

  it("an interception of an escort no longer listed", () => {
    expect(ask(Object.assign(new CIntercept(), { roleid: 424242 }))).toEqual([ESCORT_TIP.Over, "SEscortList"]);
  });

  it("answers each interception result: taken, taken already, protected, beaten back, owner in a battle, none left", () => {
    const restype = (roleid: number) => (askPeer(peer, Object.assign(new CIntercept(), { roleid }))[0] as SIntercept).restype;
    expect(restype(ESCORTS.stranger.roleid)).toBe(0);
    expect(restype(ESCORTS.stranger.roleid)).toBe(3);
    expect(restype(ESCORTS.cool.roleid)).toBe(4);
    road.ownersInBattle.add(ESCORTS.friend.roleid);
    expect(restype(ESCORTS.friend.roleid)).toBe(2);
    road.ownersInBattle.clear();
    expect(restype(ESCORTS.friend.roleid)).toBe(5);
    expect(restype(ESCORTS.cool.roleid)).toBe(1);
  });

  it("a start while escorting, and one with no escort left today", () => {
    expect(ask(new CStartEscort())).toEqual(["SEscortList"]);
    expect(ask(new CStartEscort())).toEqual([ESCORT_TIP.Escorting, "SEscortList"]);
    road.own = null;
    road.escortCount = 0;
    expect(ask(new CStartEscort())).toEqual([ESCORT_TIP.NoneLeft, "SEscortList"]);
  });

  it("a finish with none under way, and one without the gold", () => {
    expect(ask(new CCompleteEscort())).toEqual([ESCORT_TIP.NoneUnderWay, "SEscortList"]);
    ask(new CStartEscort());
    gold = 0;
    expect(ask(new CCompleteEscort())).toEqual([ESCORT_TIP.NoGold, "SEscortList"]);
    expect(road.own).not.toBeNull();
    expect(road.escortTips).toEqual([ESCORT_TIP.NoneUnderWay, ESCORT_TIP.NoGold]);
  });

  it.each([
    ["a refresh without the copper", () => new CRefreshBeauty(), ESCORT_TIP.NoCopper],
    ["a summon without the gold", () => new CCallBeauty(), ESCORT_TIP.NoGold],
  ])("%s: its tip and the offer unchanged", (_n, m, tip) => {
    gold = 0;
    expect(ask(m())).toEqual([tip, "SBeauty"]);
    expect(road.offer).toBe(1);
  });

  it("a server-opening boss that cannot be fought: its tip and the boss list again", () => {
    expect(ask(Object.assign(new CKaiFuBossBattle(), { bossid: 999 }))).toEqual([BOSS_REFUSED_TIP, "SKaiFuBossInfo"]);
  });
});

describe("the peer's ring, ladder of levels, war and duel answer every outcome the client shows", () => {
  let peer: GamePeer;
  beforeEach(async () => {
    peer = await GamePeer.start();
  });
  afterEach(() => peer.stop());

  it("a ring challenge: taken, the busy fighter only to be watched, one gone, and one after leaving the ring", () => {
    new ContestRoad(peer, { levels: () => [30], leader: () => null, money: () => 0, pay: () => {} });
    const state = (targetid: number) => (askPeer(peer, Object.assign(new ReqCColosseumChallenge(), { targetid }))[0] as SColosseumChallenge).state;
    askPeer(peer, Object.assign(new ReqCGetColosseumInfo(), { join: 1 }));
    expect([state(FIGHTERS[0]!.actorid), state(BUSY_FIGHTER), state(424242)]).toEqual([1, 2, 0]);
    askPeer(peer, new ReqCQuitColosseum());
    expect(state(FIGHTERS[0]!.actorid)).toBe(3);
  });

  it("the hardest of the open levels beats the first try at no wave; an easier level reaches wave 3", () => {
    // a character at level 30 opens the sample's first two levels
    new ContestRoad(peer, { levels: () => [30], leader: () => null, money: () => 0, pay: () => {} });
    const wave = (guanid: number) => (askPeer(peer, Object.assign(new CMountainFight(), { guanid })).find((r) => r instanceof SMountainBattleResult) as SMountainBattleResult | undefined)?.wave;
    expect([wave(2), wave(1)]).toEqual([0, 3]);
  });

  it("a fight against an opponent is won the first time, drawn the second, lost from the third; a lost duel costs a life", () => {
    const road = new ServerWarRoad(peer, null as never, () => null, () => {});
    const enemy = WAR_OPPONENTS[0]!.roleid;
    const war = () => (askPeer(peer, Object.assign(new ReqCDistrictCompetitionPVP(), { enemyroleid: enemy }))[0] as SDistrictCompetitionPVPResult).result;
    expect([war(), war(), war()]).toEqual([1, 0, -1]);
    expect(road.myPoints).toBe(50);
    const duel = () => askPeer(peer, Object.assign(new ReqCRole1V1PVP(), { enemyroleid: enemy }));
    expect([duel(), duel()].map((out) => (out[0] as SRole1V1PVPResult).result)).toEqual([1, 0]);
    const lost = duel();
    expect([(lost[0] as SRole1V1PVPResult).result, (lost.find((r) => r instanceof SRole1V1LifeCount) as SRole1V1LifeCount).mylife]).toEqual([-1, 2]);
  });

  it("a duel on camp side 2 lists the player's camp as camp 2 with its total", () => {
    const road = new ServerWarRoad(peer, null as never, () => ({ roleid: 7, name: "我", shape: 1 }), () => {});
    road.duelSide = 2;
    const info = askPeer(peer, new ReqCRole1V1BattleInfo())[0] as SRole1V1CommonInfo;
    const d = info.dashboard;
    expect([info.mycampside, d.camp2ranklist.some((r) => r.roleid === 7), d.camp1ranklist.map((r) => r.roleid), d.campallscore_2, d.campallscore_1]).toEqual([2, true, WAR_OPPONENTS.map((o) => o.roleid), 300, 500]);
  });
});
