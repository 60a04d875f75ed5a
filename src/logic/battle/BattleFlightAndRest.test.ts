/*
 * Plays single rounds through the battle kit and checks what becomes of the battlers: who runs
 * off, who stays and how much hp is left. Each case puts fighters on the field, plays a script
 * item, then steps the battle until the message that ends the round has been sent. The result bits
 * in the script, and not the item's kind alone, decide whether a battler leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { leaveWorld } from "../../platform/anim/testing/world";
import { CSendRoundPlayEnd } from "../../protocol/generated/vorn.pb.battle";
import { BattleSceneEffects } from "./effects/BattleSceneEffects";
import { battleKit, item } from "./testing/battleKit";

/**
 * These repeat the bits of `eBattleResult`: 1024 is Runaway, 1 is HPChange and 32 is Hit.
 */
const RUNAWAY = 1024;
const HP = 1, HIT = 32;
const RUNAWAY_KIND = 9, ROUND_END_KIND = 18, REST_ATTACK_KIND = 27;

let k: ReturnType<typeof battleKit>;
beforeEach(() => {
  k = battleKit();
});
// The effects and the scene are emptied before the world they live in is left.
afterEach(() => {
  BattleSceneEffects.reset();
  k.scene.clear();
  leaveWorld();
});

/** The states a battler passes through until the round has been played out. */
function playOut(id: number): string[] {
  const seen: string[] = [];
  // The condition doubles as the probe: it samples the state at each check and stops once the end
  // message is among those sent.
  k.until(() => {
    const b = k.scene.findBattlerByBattleID(id);
    const st = b?.getCurrentStateName() ?? "gone";
    // Repeats are dropped, so the list holds changes of state and its last entry is the state at
    // the round's end.
    if (seen.at(-1) !== st) seen.push(st);
    return k.sent.some((m) => m instanceof CSendRoundPlayEnd);
  });
  return seen;
}

describe("fleeing", () => {
  it.each([
    ["a flee that succeeds", RUNAWAY_KIND],
    ["a unit leaving at the round's end", ROUND_END_KIND],
  ])("%s: the battler runs off in its RunAway state, then leaves the battle, and the round still ends", (_n, kind) => {
    k.fighter(3);
    k.fighter(15);
    // In a result the second number is the battler concerned, key 1 its hp change and key 5 its
    // result bits.
    k.play([item(3, kind, [{ results: [[0, 3, { 5: RUNAWAY }]] }])]);
    const states = playOut(3);
    expect(states).toContain("RunAway");
    expect(states.at(-1)).toBe("gone");
    expect(k.scene.findBattlerByBattleID(15)).not.toBeNull();
  });

  it("a flee that fails leaves the battler standing and never running", () => {
    k.fighter(3);
    // Same kind as a successful flee, but with no result bit set.
    k.play([item(3, RUNAWAY_KIND, [{ results: [[0, 3, { 5: 0 }]] }])]);
    const states = playOut(3);
    expect(states).not.toContain("RunAway");
    expect(k.scene.findBattlerByBattleID(3)).not.toBeNull();
  });

  it("the round's closing damage still lands on the units that stay", () => {
    k.fighter(3);
    const t = k.fighter(15, { hp: 500 });
    k.play([item(3, ROUND_END_KIND, [{ results: [[0, 15, { 1: -100, 5: HP | HIT }]] }])]);
    playOut(15);
    // 500 - 100 = 400: the round-end kind does not remove a unit whose result lacks the runaway
    // bit.
    expect(t.battlerParam!.hp).toBe(400);
  });
});

describe("resting, then attacking", () => {
  it("shows the word 技能休息 over the actor and plays the strike as a plain attack", () => {
    k.fighter(3);
    const t = k.fighter(15, { hp: 500 });
    const words = vi.spyOn(k.ctx.art, "buffName");
    k.play([item(3, REST_ATTACK_KIND, [{ results: [[0, 15, { 1: -80, 5: HP | HIT }]] }])]);
    playOut(3);
    expect(words.mock.calls.map((c) => [c[0].battleId, c[1]])).toEqual([[3, "技能休息"]]);
    expect(t.battlerParam!.hp).toBe(420);
  });
});
