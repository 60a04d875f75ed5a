/*
 * Drives battlers through the hit, dodge, knock-out, death, move, protect, strike, magic and
 * summon states in a simulated battle, checking positions, timings and the calls made on the
 * round. A test either queues a behaviour, which passes its pooled parameter to the state when the
 * queue starts it, or calls changeState directly to skip the queue. Time passes in the small steps
 * of k.until, so durations are checked as ranges. Where a state waits for animation labels, many
 * tests send them by hand through onKeyFrameCallback. Calls on the round are often stubbed, so
 * that the state under test does not carry the battle on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActionType } from "../../../engine/render/xmodel/AniEnum";
import { frame, leaveWorld } from "../../../platform/anim/testing/world";
import { battleKit, item } from "../testing/battleKit";
import { BattlerAttackParam, BattlerMagicBehaivor, BattlerMagicParam, BattlerProtectBehaivor, BattlerProtectParam, BattlerSummonBehaivor, BattlerSummonParam } from "./BattlerAttackBehaviours";
import type { Battler } from "./Battler";
import { BattlerDeathBehaivor, BattlerDyingBehaivor, BattlerDyingParam, BattlerFlyOutBehaivor, BattlerFlyOutParam, BattlerHitBehaivor, BattlerHitParam } from "./BattlerHitBehaviours";
import { type BattlerHitState, directionOf, flyOutStrength } from "./BattlerHitStates";
import { CBattleRemainFighters } from "../../../protocol/generated/vorn.pb.battle";
import { GetTargetPosition, protectPoint } from "./BattlerStates";

/**
 * Rebuilt before each test, so fighters, spies on the round and sent messages do not carry over
 * from one case to the next.
 */
let k: ReturnType<typeof battleKit>;
beforeEach(() => {
  k = battleKit();
});
afterEach(() => {
  k.scene.clear();
  leaveWorld();
});

/**
 * Queues a hit as the battle would, through the behaviour and not by changeState. The attacker
 * defaults to unit 20, which is why callers put a fighter 20 on the field first; fields override
 * the defaults.
 */
function hitOn(b: Battler, fields: Partial<BattlerHitParam>): void {
  const p = Object.assign(BattlerHitParam.create(), { attackerPos: 2, attackerid: 20 }, fields);
  const h = new BattlerHitBehaivor();
  h.init(p);
  b.behaviorManager.add(h);
}

/**
 * Replaces the battler's finish with a recorder and returns the list it fills. The real finish no
 * longer runs, so whatever it would set off does not happen in tests that use this.
 */
const finished = (b: Battler) => {
  const seen: string[] = [];
  vi.spyOn(b, "finish").mockImplementation((n: string) => void seen.push(n));
  return seen;
};

describe("the hit state", () => {
  it("a first plain hit on the own side pushes (26.67, 13.33) in 99 ms, pauses 150 ms and returns in 200 ms, all ÷ the motion speed 2", () => {
    const b = k.fighter(1);
    k.fighter(20);
    const home = b.location;
    // Stubbed so that the end of the hit does not carry the round on; its calls are checked at the
    // end.
    const next = vi.spyOn(k.ctx.round, "ProcessNextStepScript").mockImplementation(() => {});
    hitOn(b, {});
    k.until(() => b.getCurrentStateName() === "OnHit", 16, 5);
    const state = b.stateMachine.getCurrentState() as BattlerHitState;
    // _bHitBack stays true while the push runs, so its fall marks the push's end. 99 ms ÷ 2 is
    // 49.5 ms, and polling every 5 ms gives the range 45 to 60.
    const t0 = k.until(() => !state._bHitBack, 5, 40);
    expect([b.location.x - home.x, b.location.y - home.y].map((v) => Math.round(v * 100) / 100)).toEqual([26.67, 13.33]);
    expect(t0).toBeGreaterThanOrEqual(45);
    expect(t0).toBeLessThanOrEqual(60);
    const back = k.until(() => b.getCurrentStateName() === "Idle", 5, 100);
    // 75 ms pause, 100 ms return
    expect(back).toBeGreaterThanOrEqual(170);
    // Pause and return make 75 + 100 = 175 ms from the end of the push; the range leaves room for
    // the polling step.
    expect(back).toBeLessThanOrEqual(190);
    expect([b.location.x, b.location.y]).toEqual([home.x, home.y]);
    // The round is asked to go on exactly once, and the 20 is the attacker id set by hitOn.
    expect(next.mock.calls).toEqual([[0, 0, 20]]);
    expect(k.shake).not.toHaveBeenCalled();
  });

  // A hit that lands during another is fed to the running state by HitAgain instead of entering
  // the state anew, so one state instance is followed through all three pushes.
  it("further hits push 13.33 then 13.33 again (never 0), shake when heavy, and the return takes 300 ms", () => {
    const b = k.fighter(1, { maxhp: 900 });
    k.fighter(20);
    const home = b.location;
    hitOn(b, { hpchange: -400 });
    k.until(() => b.getCurrentStateName() === "OnHit", 16, 5);
    const state = b.stateMachine.getCurrentState() as BattlerHitState;
    const pushes: number[] = [];
    // Moves along with each push, so that every entry is a single push. Measured from home they
    // would read about 26.67, 40 and 53.33.
    let last = home.x;
    for (let i = 0; i < 3; i++) {
      // This wait relies on HitAgain raising _bHitBack again; with the flag still down the next
      // push would be measured before it had run.
      k.until(() => !state._bHitBack, 5, 40);
      pushes.push(Math.round((b.location.x - last) * 100) / 100);
      last = b.location.x;
      // The third pass only measures. With no further hit after it, the pause and the way home
      // start from there.
      if (i < 2) state.HitAgain(0, i + 1, false);
    }
    expect(pushes).toEqual([26.67, 13.33, 13.33]);
    // Two shakes over the three pushes, both with false as third argument, where the critical hit
    // in the next test passes true.
    expect(k.shake.mock.calls.map((c) => c[2])).toEqual([false, false]);
    const t = k.until(() => b.getCurrentStateName() === "Idle", 5, 200);
    // The pause is 150 ÷ 2 = 75 ms and the longer return 300 ÷ 2 = 150 ms, so 225 ms in all,
    // against 175 ms after a single hit.
    expect(t).toBeGreaterThanOrEqual(75 + 150 - 10);
    expect(t).toBeLessThanOrEqual(75 + 150 + 20);
  });

  it("a critical hit shakes the camera 400 ms towards the battler; a knock-out hit waits 125 ms and ends where it was pushed", () => {
    const b = k.fighter(1);
    k.fighter(20);
    const seen = finished(b);
    hitOn(b, { bCritic: true, bFlyOut: true });
    k.until(() => b.getCurrentStateName() === "OnHit", 16, 5);
    // The direction is that of the vector from the attacker to the battler, so the camera is
    // shaken the way the blow goes.
    expect(k.shake.mock.calls).toEqual([[400, directionOf(b.location.x - k.scene.findBattlerByBattleID(20)!.location.x, b.location.y - k.scene.findBattlerByBattleID(20)!.location.y), true]]);
    // Taken from the battler's home spot, since its location may already have moved by the time
    // the state is seen.
    const home = b.battlerOrignalPos.x;
    const t = k.until(() => seen.includes("BattlerHitFinished"), 5, 100);
    // The push takes about 49 ms and the wait 125 ms, 174 ms together. No return follows, so the
    // battler ends 26.67 px from home, which rounds to 27.
    expect(t).toBeGreaterThanOrEqual(49 + 125 - 10);
    expect(t).toBeLessThanOrEqual(49 + 125 + 20);
    expect(Math.round(b.location.x - home)).toBe(27);
  });

  // Directions run clockwise from 0 for up, with y growing downwards, so 2 is right and 4 is down.
  // Near misses go to the closest one: (-1, -10) is about 6 degrees off vertical and stays 0,
  // while (-10, -5), about 27 degrees above level, is 7. A zero vector gives 7.
  it.each([
    [0, -10, 0],
    [10, -10, 1],
    [10, 0, 2],
    [10, 10, 3],
    [0, 10, 4],
    [-10, 10, 5],
    [-10, 0, 6],
    [-10, -5, 7],
    [-1, -10, 0],
    [0, 0, 7],
  ])("the shake direction of the vector (%d, %d) is %d", (x, y, dir) => {
    expect(directionOf(x, y)).toBe(dir);
  });
});

describe("the dodge", () => {
  it("trails after-images while it is pushed aside, and stops at the push's end; a plain hit trails none", () => {
    const b = k.fighter(1);
    k.fighter(20);
    vi.spyOn(k.ctx.round, "ProcessNextStepScript").mockImplementation(() => {});
    const ghost = b.disObjCtrl.displayGhostController!;
    const trail: boolean[] = [];
    vi.spyOn(ghost, "StartFlyGhostEffect").mockImplementation(() => void trail.push(true));
    vi.spyOn(ghost, "StopFlyGhostEffect").mockImplementation(() => void trail.push(false));
    hitOn(b, { actiontype: ActionType.battledodge });
    k.until(() => b.getCurrentStateName() === "OnHit", 16, 5);
    expect(trail).toEqual([true]);
    k.until(() => b.getCurrentStateName() === "Idle", 5, 200);
    expect(trail).toEqual([true, false]);
    // Emptied in place, because both spies push into this same array.
    trail.length = 0;
    hitOn(b, {});
    k.until(() => b.getCurrentStateName() === "OnHit", 16, 5);
    // Only starts count here; a plain hit may still call the stop.
    expect(trail.filter(Boolean)).toEqual([]);
  });
});

describe("defeat", () => {
  // The strength follows the blow's share of maximum HP: 10% and 24% give the weakest flight, 30%
  // the middle one, 45% and 60% the strongest. Each extra bounce comes with 180 px/s more across
  // and 120 px/s more upwards.
  it.each([
    [100, 2, 960, 660],
    [240, 2, 960, 660],
    [300, 3, 1140, 780],
    [450, 4, 1320, 900],
    [600, 4, 1320, 900],
  ])("a blow of %d of 1000 HP bounces %d times at (%d, %d) px/s", (hit, bounces, vx, vy) => {
    expect(flyOutStrength(hit, 1000)).toEqual({ bounces, vx, vy });
  });

  it("a knocked-out enemy flies up-left, ends its behaviour after 200 ms while still flying, and leaves the field", () => {
    const b = k.fighter(16);
    const seen = finished(b);
    const p = Object.assign(BattlerFlyOutParam.create(), { hitnum: 100 });
    const f = new BattlerFlyOutBehaivor();
    f.init(p);
    b.behaviorManager.add(f);
    const start = b.location;
    k.until(() => seen.length > 0, 10, 50);
    // The behaviour has reported its end while the unit is still on the field, so the queue does
    // not wait for the whole flight.
    expect(k.scene.findBattlerByBattleID(16)).toBe(b);
    expect(b.location.x).toBeLessThan(start.x);
    expect(b.location.y).toBeLessThan(start.y);
    k.until(() => k.scene.findBattlerByBattleID(16) === null, 10, 500);
    // The finish is reported once in all, not a second time when the unit leaves.
    expect([k.scene.findBattlerByBattleID(16), seen]).toEqual([null, ["BattlerFlyOutFinished"]]);
  });

  it.each([
    ["knocked out", "FlyOut", true],
    ["knocked out", "FlyOut", false],
    ["running away", "RunAway", true],
    ["running away", "RunAway", false],
  ])("a unit %s (state %s) of an action-mode battle (%s) tells the server who remains once it has left; otherwise it leaves the player's units", (_n, key, arpg) => {
    // Set before the fighters are made, so the whole case runs in the chosen mode.
    k.mgr.battleDatas.isInARPGBattle = arpg;
    const b = k.fighter(2);
    k.fighter(1);
    k.fighter(15);
    // Spied on without a stub, so the real update still runs and is merely counted.
    const units = vi.spyOn(k.ctx.round, "updateMainOrPetBattler");
    b.changeState(key, key === "FlyOut" ? Object.assign(BattlerFlyOutParam.create(), { hitnum: 100 }) : undefined);
    k.until(() => k.scene.findBattlerByBattleID(2) === null, 10, 500);
    // The remaining ids are compared as a set: the list is copied and sorted by number, so the
    // message's own order does not matter.
    const told = k.sent.filter((m): m is CBattleRemainFighters => m instanceof CBattleRemainFighters).map((m) => [...m.poslist].sort((x, y) => x - y));
    // a knocked-out unit leaves the player's units at once, in either battle
    expect([told, units.mock.calls.length]).toEqual(arpg ? [[[1, 15]], key === "FlyOut" ? 1 : 0] : [[], 1]);
    // the battle's end clears the rest: no further message
    k.scene.clear();
    expect(k.sent.filter((m) => m instanceof CBattleRemainFighters).length).toBe(arpg ? 1 : 0);
  });

  it("a unit replaced under its id while it flies goes back to its pool without removing the newcomer", () => {
    const b = k.fighter(16);
    b.changeState("FlyOut", Object.assign(BattlerFlyOutParam.create(), { hitnum: 100 }));
    const state = b.stateMachine.getCurrentState()!;
    const newcomer = k.fighter(17);
    // Puts the newcomer under id 16 directly in the scene's map, so b is still flying while its id
    // belongs to another unit.
    (k.scene as unknown as { battlers: Map<number, Battler> }).battlers.set(16, newcomer);
    const recover = vi.spyOn(b, "recover");
    // The state is updated by hand, as the map no longer leads to b. The cap of 300 steps of 10 ms
    // makes a flight that does not end fail the test instead of hanging it.
    for (let i = 0; i < 300 && recover.mock.calls.length === 0; i++) {
      frame(10);
      state.onUpdate();
    }
    expect([recover.mock.calls.length, k.scene.findBattlerByBattleID(16)]).toEqual([1, newcomer]);
  });

  it("the collapse ends by queuing the death; the body then stays lying", () => {
    const b = k.fighter(15);
    const d = new BattlerDyingBehaivor();
    d.init(BattlerDyingParam.create());
    b.behaviorManager.add(d);
    // Either sign will do, since the queued death may already have put the battler into its state
    // between two polls.
    k.until(() => b.behaviorManager.getCurrentBehaivor() instanceof BattlerDeathBehaivor || b.getCurrentStateName() === "Death", 16, 200);
    // The queue runs empty while the state remains Death: the behaviour ends, the pose does not.
    k.until(() => b.behaviorManager.getBehaivorListSize() === 0 && b.getCurrentStateName() === "Death", 16, 200);
    expect(b.getCurrentStateName()).toBe("Death");
    // The condition cannot come true, so this simply lets 1600 ms pass, time enough for a stray
    // change of state to show.
    k.until(() => false, 16, 100);
    expect(b.getCurrentStateName()).toBe("Death");
  });
});

describe("moves", () => {
  it("a move goes by its position kind: around the target, to a side's centre or the field's, else onto the target's own spot", () => {
    const mover = k.fighter(1);
    const t = k.fighter(15);
    const at = (kind: number) => {
      const p = GetTargetPosition(kind, t, mover);
      return [Math.round(p.x), Math.round(p.y)];
    };
    const pt = (p: { x: number; y: number }) => [Math.round(p.x), Math.round(p.y)];
    const field = k.ctx.field;
    // Each kind is paired by place with the expected point below. Most of those are read from the
    // target or the field, so the test fixes which point a kind selects rather than its
    // coordinates. Kinds 0 and 7 have no point of their own and fall back to the target's spot.
    expect([2, 3, 8, 11, 12, 13, 22, 0, 7].map(at)).toEqual([
      pt(t.GetAttackerPosition()),
      pt(t.GetAttackerFarPosition()),
      pt(t.GetAttackerPositionBehind()),
      pt(field.getBattleSideCenter(true)),
      pt(field.getBattleSideCenter(false)),
      [640, 360],
      pt(protectPoint(t, false)),
      pt(t.location),
      pt(t.location),
    ]);
  });
});

describe("protect", () => {
  it("a guardian already at its spot ends at once; the way back always jumps home in five steps", () => {
    const g = k.fighter(2);
    const t = k.fighter(1);
    const seen = finished(g);
    // With targetPos 0 the goal is the protected unit's own spot, so the guardian has no distance
    // left to cover and the state ends within changeState, before a frame passes.
    g.setLocation(t.location.x, t.location.y);
    g.changeState("Protect", Object.assign(BattlerProtectParam.create(), { targteid: 1, targetPos: 0 }));
    expect([seen, g.getCurrentStateName()]).toEqual([["BattlerProtectFinished"], "Idle"]);
    const b = new BattlerProtectBehaivor();
    b.init(Object.assign(BattlerProtectParam.create(), { targteid: 1, bMoveBack: true }));
    g.behaviorManager.add(b);
    const ms = k.until(() => seen.length === 2, 5, 100);
    expect([g.location.x, g.location.y]).toEqual([g.battlerOrignalPos.x, g.battlerOrignalPos.y]);
    // The five steps take 25 + 24 + 23 + 22 + 21 = 115 ms. Only a lower bound is checked, because
    // the start of the queued behaviour adds to it.
    expect(ms).toBeGreaterThanOrEqual(25 + 24 + 23 + 22 + 21 - 10);
  });
});

describe("action states", () => {
  it.each([
    ["flies its effect, which lands the result on arrival", true, 0],
    ["without an effect lands at once", false, 1],
  ])("a ranged strike turns to its target and %s", (_n, flies, landed) => {
    const a = k.fighter(1, { modelid: 2002 });
    k.fighter(15);
    const land = vi.spyOn(k.ctx.round, "ProcessBattleReslut").mockImplementation(() => {});
    // The return value tells the state whether an effect is in flight. On true the result is left
    // to the effect's arrival; on false the state must land it itself, or the strike would have no
    // result.
    const fly = vi.spyOn(k.ctx.round, "launchProjectile").mockReturnValue(flies);
    const turn = vi.spyOn(a, "setDirection");
    a.changeState("Attack", Object.assign(BattlerAttackParam.create(), { targetid: 15 }));
    const state = a.stateMachine.getCurrentState()!;
    state.onKeyFrameCallback("attack");
    state.onKeyFrameCallback("finish");
    // the enemy stands up left of the own side; home facing afterwards
    expect([a.bRemoteUnit, fly.mock.calls.length, land.mock.calls.length, turn.mock.calls.map((c) => c[0])]).toEqual([true, 1, landed, [7, 7]]);
  });

  // A ranged attacker faces diagonals only, unlike the shake direction: a target straight along an
  // axis gets the next diagonal clockwise, so up gives 1, right 3, down 5 and left 7. On the same
  // spot the result is 0.
  it.each([
    ["up right", 40, -30, 1],
    ["straight up", 0, -30, 1],
    ["right, level", 40, 0, 3],
    ["down right", 40, 30, 3],
    ["straight down", 0, 30, 5],
    ["down left", -40, 30, 5],
    ["left, level", -40, 0, 7],
    ["up left", -40, -30, 7],
    ["on the same spot", 0, 0, 0],
  ])("a ranged attacker turns towards a target %s of it", (_n, dx, dy, dir) => {
    const a = k.fighter(1, { modelid: 2002 });
    const t = k.fighter(15);
    t.setLocation(a.location.x + dx, a.location.y + dy);
    vi.spyOn(k.ctx.round, "ProcessBattleReslut").mockImplementation(() => {});
    const turn = vi.spyOn(a, "setDirection");
    a.changeState("Attack", Object.assign(BattlerAttackParam.create(), { targetid: 15 }));
    // Only the first turn is towards the target; the turn back to the home facing comes with the
    // finish label.
    expect(turn.mock.calls[0]).toEqual([dir]);
  });

  it("a magic stage of speed 2 halves the frame interval while it plays, asks for each stage label, and restores it", () => {
    const b = k.fighter(1);
    const ani = b.disObjCtrl.aniController!;
    // A local value behind both spies, so that what the state sets is what it later reads back:
    // 100 ms, then 50 at speed 2, then 100 again.
    let rate = 100;
    vi.spyOn(ani, "GetAniFrameRate").mockImplementation(() => rate);
    vi.spyOn(ani, "SetAniFrameRate").mockImplementation((ms) => void (rate = ms));
    const before = rate;
    const next = vi.spyOn(k.ctx.round, "ProcessBattleMagicNextStage").mockImplementation(() => {});
    b.changeState("Magic", Object.assign(BattlerMagicParam.create(), { speed: 2, subskillindex: 1 }));
    expect(ani.GetAniFrameRate()).toBe(before / 2);
    b.stateMachine.getCurrentState()!.onKeyFrameCallback("attack");
    b.stateMachine.getCurrentState()!.onKeyFrameCallback("magic");
    // Both labels have already asked for a stage, so the finish adds no third request. It does
    // restore the interval, without which later actions would keep the doubled speed.
    b.stateMachine.getCurrentState()!.onKeyFrameCallback("finish");
    expect([next.mock.calls, b.getCurrentStateName(), ani.GetAniFrameRate()]).toEqual([[[1, 1], [1, 1]], "Idle", before]);
  });

  it.each([
    ["the same action plays again from its start", ActionType.battlemagic, ActionType.battlemagic],
    ["another action replaces it", ActionType.battlemagic, ActionType.battleattack],
  ])("a magic stage after one held at its end frame: %s", (_n, first, second) => {
    const b = k.fighter(1);
    const ani = b.disObjCtrl.aniController!;
    vi.spyOn(k.ctx.round, "ProcessBattleMagicNextStage").mockImplementation(() => {});
    b.changeState("Magic", Object.assign(BattlerMagicParam.create(), { actiontype: first, endindex: 5 }));
    b.stateMachine.getCurrentState()!.onKeyFrameCallback("endindex");
    expect(b.getCurrentStateName()).toBe("Magic");
    // Spied on after the first stage has begun, so the one call counted belongs to the second.
    // Without a restart, the same action would stay frozen at its end frame.
    const play = vi.spyOn(ani.aniCompsMap, "Play");
    b.changeState("Magic", Object.assign(BattlerMagicParam.create(), { actiontype: second, startindex: 5 }));
    expect([play.mock.calls.length, ani.actType]).toEqual([1, second]);
  });

  it("a magic stage whose art has no stage label asks for the next stage once at its end", () => {
    const b = k.fighter(1);
    const next = vi.spyOn(k.ctx.round, "ProcessBattleMagicNextStage").mockImplementation(() => {});
    b.changeState("Magic", Object.assign(BattlerMagicParam.create(), { subskillindex: 2 }));
    // A hit label does not count as a stage label, so the request is still owed when the finish
    // arrives and is made there, once, with the sub-skill index 2.
    b.stateMachine.getCurrentState()!.onKeyFrameCallback("hit");
    b.stateMachine.getCurrentState()!.onKeyFrameCallback("finish");
    expect([next.mock.calls, b.getCurrentStateName()]).toEqual([[[1, 2]], "Idle"]);
  });

  it("a stage cut at its end frame finishes and holds the battler in Magic", () => {
    const b = k.fighter(1);
    const seen = finished(b);
    const m = new BattlerMagicBehaivor();
    m.init(Object.assign(BattlerMagicParam.create(), { endindex: 5, actiontype: ActionType.battlemagic }));
    b.behaviorManager.add(m);
    k.until(() => b.getCurrentStateName() === "Magic", 16, 5);
    b.stateMachine.getCurrentState()!.onKeyFrameCallback("endindex");
    // The behaviour is done, so the queue can go on, but the battler does not drop to Idle; the
    // next stage can take over from the held frame.
    expect([seen, b.getCurrentStateName()]).toEqual([["BattlerMagicFinished"], "Magic"]);
  });

  it("a summon of two lands both results in order at the first label", () => {
    const b = k.fighter(1);
    const land = vi.spyOn(k.ctx.round, "ProcessBattleReslut").mockImplementation(() => {});
    const p = Object.assign(BattlerSummonParam.create(), { attackerid: 1, subskillindex: 0, subresultindex: 2 });
    // Filled by push because the array is a readonly field that the parameter keeps and empties
    // when it is recovered.
    p.targetidArr.push(6, 7);
    const s = new BattlerSummonBehaivor();
    s.init(p);
    b.behaviorManager.add(s);
    k.until(() => b.getCurrentStateName() === "Summon", 16, 5);
    // One label lands both results; the two calls differ in the target alone, in the order the ids
    // were pushed.
    b.stateMachine.getCurrentState()!.onKeyFrameCallback("magic");
    expect(land.mock.calls).toEqual([
      [1, 6, 0, 2, 2],
      [1, 7, 0, 2, 2],
    ]);
  });

  it.each([
    ["a pet called by hand comes out of the summon circle", false, [["res/effect/battle/common/zhaohuan.ani", 0, 0, -1]]],
    ["a pet called by a skill comes without it", true, []],
  ])("%s", (_n, bySkill, circles) => {
    const b = k.fighter(6);
    const once = vi.spyOn(k.ctx.art, "onceOver");
    b.changeState("BeSummon", bySkill);
    // The first argument is dropped from the comparison; the effect's path and the numbers after
    // it are what count.
    expect(once.mock.calls.map((c) => c.slice(1))).toEqual(circles);
  });

  it("a long skill action is not cut short: its labels are awaited for its whole length before the state acts by itself", () => {
    const b = k.fighter(1);
    // 40 frames in two seconds, played at the demo speed 1.5
    vi.spyOn(b, "GetActionFrameSize").mockReturnValue(40);
    vi.spyOn(b, "GetActionTotaltime").mockReturnValue(2000);
    const next = vi.spyOn(k.ctx.round, "ProcessBattleMagicNextStage").mockImplementation(() => {});
    b.changeState("Magic", Object.assign(BattlerMagicParam.create(), { subskillindex: 1 }));
    // At speed 1.5 the action lasts 2000 ÷ 1.5, about 1333 ms. After 1500 ms the state has still
    // not acted by itself, so the margin is longer than the difference of about 167 ms.
    k.until(() => false, 50, 30);
    expect([next.mock.calls.length, b.getCurrentStateName()]).toEqual([0, "Magic"]);
    b.stateMachine.getCurrentState()!.onKeyFrameCallback("magic");
    b.stateMachine.getCurrentState()!.onKeyFrameCallback("finish");
    expect([next.mock.calls.length, b.getCurrentStateName()]).toEqual([1, "Idle"]);
    // art that never sends its labels: the state acts once the action's time and a margin have passed
    b.changeState("Magic", Object.assign(BattlerMagicParam.create(), { subskillindex: 1 }));
    // No label is sent this time. The state has up to 4000 ms to reach Idle by itself, and must
    // have asked for a stage on the way, on top of the one request counted before.
    k.until(() => b.getCurrentStateName() === "Idle", 50, 80);
    expect(next.mock.calls.length).toBeGreaterThan(1);
  });

  it("a called unit fades in 400 ms after it appears, over 1000 ms ÷ the frame speed", () => {
    const b = k.fighter(6);
    const seen = finished(b);
    b.changeState("BeSummon", true);
    expect(b.disObjCtrl.aniLayer.alpha).toBe(0);
    k.until(() => false, 10, 40);
    expect(b.disObjCtrl.aniLayer.alpha).toBe(0);
    const t = k.until(() => seen.length > 0, 10, 200);
    // The two 400s cancel out, so t alone is compared with 1000 ÷ 1.5, about 667 ms. The 400 ms
    // before the fade have already passed in the wait above.
    expect(Math.abs(t + 400 - 400 - 1000 / 1.5)).toBeLessThanOrEqual(20);
    expect(b.getCurrentStateName()).toBe("BeSummon");
  });
});

describe("a whole plain attack", () => {
  it("the actor runs up and strikes, the target is pushed and loses HP, then the actor walks home and the item ends", () => {
    const a = k.fighter(1);
    const t = k.fighter(15, { hp: 500 });
    k.play([item(1, 1, [{ results: [[0, 15, { 1: -200, 5: 1 | 32 | 8192 }]] }])]);
    let sawHit = false;
    k.until(() => {
      // Latched, because the hit is over well before the item ends and would not be seen by a
      // check made afterwards.
      sawHit ||= t.getCurrentStateName() === "OnHit";
      return k.player._subPointer === 1;
    }, 16, 1000);
    expect([sawHit, t.battlerParam!.hp, k.player._subPointer, a.location.x, a.location.y]).toEqual([true, 300, 1, a.battlerOrignalPos.x, a.battlerOrignalPos.y]);
    // The target falls with 300 HP left, so the item's result brings the fall and not HP running
    // out. Either state is accepted, since the item may end while the collapse is still playing.
    expect(["Dying", "Death"]).toContain(t.getCurrentStateName());
  });
});
