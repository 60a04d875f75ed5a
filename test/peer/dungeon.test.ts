/*
 * Drives ActivityRoad through a dungeon run with the battles replaced by a callback. `serveStep`
 * hands its end-of-fight callback to `fight`, which parks it in `pending`; `end` later plays it as
 * won or lost and returns the messages that follow.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { CEnterFubenMap, CFubenExit, SFubenAwardShow, SFubenStatus } from "../../src/protocol/generated/vorn.pb.activity.fuben";
import type { Protocol } from "../../src/protocol/Protocol";
import { ActivityRoad } from "./ActivityRoad";
import { answerNames, askPeer } from "./askPeer";
import { GamePeer } from "./GamePeer";
import type { PeerPopulation } from "./world/PeerPopulation";
import { BUSY_TIP } from "./world/NpcServiceRoad";

let peer: GamePeer;
let road: ActivityRoad;
/** The fight a step's service starts: its end is played by `end`; `busy` refuses it as a battle still going on. */
let pending: ((won: boolean) => Protocol[]) | null;
let busy: boolean;
/**
 * Returning false leaves `pending` alone and tells the road that no fight was started.
 */
const fight = (onEnd: (won: boolean) => Protocol[]) => {
  if (busy) return false;
  pending = onEnd;
  return true;
};
/**
 * Needs a parked fight. `pending` is cleared after the callback returns, so a fight started inside
 * the callback would be lost.
 */
const end = (won: boolean) => {
  const out = pending!(won);
  pending = null;
  return out;
};
const steps = (out: readonly Protocol[]) => out.filter((m) => m instanceof SFubenStatus).map((m) => (m as SFubenStatus).step);

beforeEach(async () => {
  peer = await GamePeer.start();
  road = new ActivityRoad(peer, { entered: () => [] } as unknown as PeerPopulation);
  pending = null;
  busy = false;
});
afterEach(() => peer.stop());

it("plays a dungeon run through its steps' fights to the award stage, whose service shows the rewards once", () => {
  expect(steps(askPeer(peer, Object.assign(new CEnterFubenMap(), { id: 1001, useticket: 1 })))).toEqual([1]);
  const reached: number[] = [];
  for (let i = 0; i < 3; i++) {
    expect(road.serveStep(fight)).toEqual([]);
    // a lost fight keeps the step
    if (i === 1) {
      expect(end(false)).toEqual([]);
      // `end(false)` emptied `pending`, so the step must be served again before it can be won.
      road.serveStep(fight);
    }
    const out = end(true);
    expect(answerNames(out)).toEqual(["SBattleEndFuben", "SFubenStatus"]);
    reached.push(...steps(out));
  }
  // The third win leads to the award stage, 100, instead of a step 4.
  expect(reached).toEqual([2, 3, 100]);
  const award = road.serveStep(fight);
  // `pending` still being null shows that the award stage started no fight.
  expect([pending, award.map((m) => m instanceof SFubenAwardShow)]).toEqual([null, [true]]);
  expect(road.serveStep(fight)).toEqual([]);
  askPeer(peer, Object.assign(new CFubenExit(), { id: 1001 }));
  expect([road.inDungeon, road.step]).toEqual([0, 0]);
});

it("starts no fight outside a run and refuses one while a battle goes on", () => {
  expect([road.serveStep(fight), pending]).toEqual([[], null]);
  askPeer(peer, Object.assign(new CEnterFubenMap(), { id: 1001, useticket: 1 }));
  busy = true;
  expect(answerNames(road.serveStep(fight))).toEqual([BUSY_TIP]);
});
