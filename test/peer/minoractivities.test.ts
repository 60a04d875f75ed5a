/*
 * Checks two of the game peer's scripted parts, the inner tower and the achievement points, by
 * handing them requests directly, with no client and no network traffic of a login. Each test
 * builds the roads it needs on a fresh peer, sends requests through `ask`, and compares both the
 * answers and the state the roads keep. The order of the requests matters, since each one changes
 * what the next is answered.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CReceiveCurrencyGift, SReceiveCurrencyGift } from "../../src/protocol/generated/vorn.pb.achievement";
import { CBattleInnerTower, CInnerTowerInfo } from "../../src/protocol/generated/vorn.pb.skytower.innertower";
import { SAwardShowSkyTower } from "../../src/protocol/generated/vorn.pb.skytower";
import type { Protocol } from "../../src/protocol/Protocol";
import { answerNames, askPeer } from "./askPeer";
import { BabelRoad } from "./BabelRoad";
import { GamePeer } from "./GamePeer";
import { IntegralRoad } from "./IntegralRoad";
import { ItemPeer } from "./ItemPeer";
import { LoginRoad } from "./LoginRoad";
import type { PeerPopulation } from "./world/PeerPopulation";

const COINS = 1;
const YUANBAO = 3;
let peer: GamePeer;
beforeEach(async () => (peer = await GamePeer.start()));
afterEach(() => peer.stop());
const ask = (m: Protocol) => askPeer(peer, m);

describe("the sky tower's peer", () => {
  it("the inner tower's strong guardian wins the first fight against him, and loses the next", () => {
    // The inner tower fights do not use the population, so null is enough here.
    const babel = new BabelRoad(peer, null as unknown as PeerPopulation);
    babel.sky.cur = 5;
    ask(new CInnerTowerInfo());
    const fight = (id: number) => ask(Object.assign(new CBattleInnerTower(), { id })).filter((m) => m instanceof SAwardShowSkyTower).map((m) => (m as SAwardShowSkyTower).result);
    // The array is evaluated from left to right, so `cur` is read between the fights. Result 1 is
    // a win and 2 a defeat: the lost fight against guardian 2 leaves `cur` at 2, and the repeat
    // wins and moves it to 3.
    expect([fight(1), fight(2), babel.inner.cur, fight(2), babel.inner.cur]).toEqual([[1], [2], 2, [1], 3]);
  });
});

describe("the achievement points' peer", () => {
  it("sells a value pack once for its money kind, refuses it when the money is short, and leaves the paid ones to their bill", () => {
    const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 30 })] });
    const integral = new IntegralRoad(peer, road, new ItemPeer(peer, road));
    road.money.set(COINS, 100);
    road.money.set(YUANBAO, 100);
    const buy = (id: number) => answerNames(ask(Object.assign(new CReceiveCurrencyGift(), { id })));
    // the sample packs: 0 for 200000 coins, 1 for 60 yuanbao, 700 and 702 by payment
    expect([buy(0), buy(1), buy(1), buy(700)]).toEqual([[120025], ["SReceiveCurrencyGift"], ["SReceiveCurrencyGift"], ["SReceiveCurrencyGift"]]);
    // Pack 0 costs more coins than the 100 held, so the coins are untouched. Pack 1 takes 60 of
    // 100 yuanbao once, leaving 40; the second purchase takes nothing.
    expect([integral.bought, road.money.get(COINS), road.money.get(YUANBAO)]).toEqual([[1], 100, 40]);
    // A repeated purchase and a paid pack get the same kind of answer as a success, so only this
    // list of reasons tells them apart.
    expect(integral.refused.map(([, why]) => why)).toEqual(["too little money for pack 0", "pack 1 bought", "pack 700 is paid by a bill"]);
    expect(ask(Object.assign(new CReceiveCurrencyGift(), { id: 1 }))[0]).toBeInstanceOf(SReceiveCurrencyGift);
  });
});
