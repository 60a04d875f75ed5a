import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CCallBeauty, CCompleteEscort, CIntercept, CRefreshBeauty, CStartEscort, SIntercept } from "../../src/protocol/generated/vorn.pb.activity.escort";
import { CKaiFuBossBattle } from "../../src/protocol/generated/vorn.pb.kaifuboss";
import type { Protocol } from "../../src/protocol/Protocol";
import { answerNames, askPeer } from "./askPeer";
import { BOSS_REFUSED_TIP, ContestRoad, ESCORT_TIP, ESCORTS } from "./ContestRoad";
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
