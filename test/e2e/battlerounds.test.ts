/*
 * Carries a single battle through three tests, each continuing from the round before it, so none
 * can run alone or out of order. The page, the peer and the helpers come from the shared start
 * module, whose `battleRoundsFile()` is called once before the tests are declared. In each round
 * the test waits for state 3, where commands are taken, or gives its command, and then reads the
 * outcome from the page's view. The peer's own records of the rounds are compared at the end.
 */
import { describe, expect, it } from "vitest";
import { CBattleSituation, CBattleSkip } from "../../src/protocol/generated/vorn.pb.battle";
import { screenshot } from "./browser";
import { logInToWorld, waitFrames } from "./peerPage";
import { battleRoundsFile, clickNode, command, hp, logs, page, probe, sent, view, WAIT, world } from "./battleRoundsStart";

// A battle played round by round against the local peer: the clock, a skill and its target, the speed, the skip.

battleRoundsFile();

describe("a battle played round by round against the local peer", () => {
  it("logs in and stands in the world", async () => {
    await logInToWorld(page, "rounds01", "pw-rounds", WAIT);
  });

  it("round 1: the clock counts down, a skill and a target are picked, the strike lands its damage", async () => {
    world.playBattle({ monsters: 2, situation: [{ key: 1, value: "1" }, { key: 2, value: "2" }] }, { time: 60, damage: 500 });
    await expect.poll(async () => (await view()).state, WAIT).toBe(3);
    // Waiting for a value matters because `Number(null)` is 0: it would pass the limit of 61 below
    // and leave the countdown check waiting for something lower still.
    await expect.poll(async () => (await view()).clock, WAIT).not.toBeNull();
    // a 60 s round shows 61 at most and counts down by the frames' time
    const first = Number((await view()).clock);
    expect(first).toBeLessThanOrEqual(61);
    await expect.poll(async () => Number((await view()).clock), WAIT).toBeLessThan(first);
    await expect.poll(async () => (await view()).tip, WAIT).toBe("请下达指令");
    await screenshot(page, "battlerounds-1-commands");
    // Read before the command goes out, so that the strike cannot already be missing from the
    // figure it is measured against.
    const before = await hp(15);
    await command(1, 15);
    await expect.poll(async () => (await view()).state, WAIT).toBe(6);
    // Polled every 20 ms instead of the usual 100, because a battler may hold the hit state only
    // briefly and a slower look could step over it.
    await expect.poll(async () => (await view()).battlers.find((b) => b.id === 15)?.state, { timeout: 30_000, interval: 20 }).toBe("OnHit");
    await screenshot(page, "battlerounds-2-strike");
    // the strike and its combo: 500 + 250; the splash falls on the other monster
    await expect.poll(() => hp(15), WAIT).toBe(before - 750);
    // The second monster was not the target, so it loses only the splash: 850 less 125 leaves 725.
    await expect.poll(() => hp(16), WAIT).toBe(850 - 125);
  });

  it("round 2: the speed goes to 1.5 and is reported; the monster falls", async () => {
    // The strike of round 1 may still be playing; the speed button and the next command wait until
    // commands open again.
    await expect.poll(async () => (await view()).state, WAIT).toBe(3);
    await clickNode("ID_BattleCountPanel", 8);
    await expect.poll(async () => (await view()).speed, WAIT).toBe(1.5);
    await expect.poll(() => world.frames().filter((f) => f.type === CBattleSituation.PROTOCOL_TYPE).map((f) => (f.message as CBattleSituation).value)).toEqual(["1.5"]);
    await command(2, 15);
    await expect.poll(() => hp(15), WAIT).toBe(0);
    // Either state will do here, since the fall may be over before a poll sees it. A battler
    // missing from the view counts as an empty string and keeps the poll waiting instead of
    // throwing.
    await expect.poll(async () => ["Dying", "Death"].includes((await view()).battlers.find((b) => b.id === 15)?.state ?? ""), WAIT).toBe(true);
    await expect.poll(async () => (await view()).battlers.find((b) => b.id === 15)?.state, WAIT).toBe("Death");
    await waitFrames(page, 6);
    await screenshot(page, "battlerounds-3-defeat");
    // the round-end reports carry int32 play times
    await expect.poll(() => world.rounds.rounds[1]?.actiontime.length ?? 0, WAIT).toBeGreaterThan(0);
  });

  it("round 3: a command, then skip ends the battle and the world returns", async () => {
    // The target is now 16, because 15 died in round 2.
    await command(3, 16);
    await expect.poll(async () => (await view()).state, WAIT).toBe(6);
    await clickNode("ID_BattleCountPanel", 7);
    await sent(CBattleSkip);
    await expect.poll(async () => (await view()).inBattle, WAIT).toBe(false);
    await expect.poll(() => probe<string>("roadProbe", "state"), WAIT).toBe("GameScene");
    await waitFrames(page, 6);
    await screenshot(page, "battlerounds-4-world");
    await expect.poll(() => world.rounds.skipped).toBe(true);
    await expect.poll(() => world.rounds.problems).toEqual([]);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});

