/*
 * Runs StageTaskRoad without a client or a connection. stageRoad records the scripts that the road
 * registers and calls them directly, so take and handIn return the names of the answer messages at
 * once, with an empty list for no answer. The cases follow a quest from take to hand-in and the
 * takes that are refused.
 */
import { describe, expect, it } from "vitest";
import { CCommitStageUpTask, CRequestTask, SRefreshSpecialQuest, SRefreshSpecialQuestState } from "../../src/protocol/generated/vorn.pb.circletask";
import { SRefreshStage } from "../../src/protocol/generated/vorn.pb";
import type { ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer } from "./GamePeer";
import { LoginRoad } from "./LoginRoad";
import { StageTaskRoad, stageUpQuest } from "./StageTaskRoad";

/** The road on a stand-in peer: each request class's script, called as the peer calls it. */
function stageRoad(levels: number[]) {
  const scripts = new Map<ProtocolClass, (frame: { message: unknown }) => unknown>();
  // on returns the peer itself, so registrations can be chained.
  const peer = { on: (cls: ProtocolClass, s: (frame: { message: unknown }) => unknown) => (scripts.set(cls, s), peer) } as unknown as GamePeer;
  const roles = levels.map((level, i) => LoginRoad.role(i, { level }));
  const road = new StageTaskRoad(peer, { roles } as unknown as LoginRoad);
  // The script may return nothing for a refused request; that becomes an empty list, so refusals
  // and answers compare in the same way.
  const ask = (cls: ProtocolClass, actorid: number, questid: number) =>
    ((scripts.get(cls)!({ message: Object.assign(new (cls as unknown as new () => object)(), { actorid, questid }) }) ?? []) as object[]).map((m) => m.constructor.name);
  return { road, ids: roles.map((r) => r.roleid), take: (a: number, q: number) => ask(CRequestTask, a, q), handIn: (a: number, q: number) => ask(CCommitStageUpTask, a, q) };
}

describe("the peer's stage-up quests", () => {
  it("a character at its next stage's level takes its quest once, done at once; handing it in raises the stage", () => {
    const { road, ids, take, handIn } = stageRoad([65]);
    const [id] = ids as [number];
    // Nothing has been taken yet, so the hand-in goes unanswered and must not raise the stage.
    expect(handIn(id, stageUpQuest(0))).toEqual([]);
    expect(take(id, stageUpQuest(0))).toEqual([SRefreshSpecialQuest.name, SRefreshSpecialQuestState.name]);
    expect(take(id, stageUpQuest(0))).toEqual([]);
    expect(handIn(id, stageUpQuest(0))).toEqual([SRefreshSpecialQuestState.name, SRefreshStage.name]);
    expect(road.stageOf(id)).toBe(1);
    // the next stage (80 in the sample table) is out of the level's reach
    expect(take(id, stageUpQuest(1))).toEqual([]);
  });

  it.each([
    ["below the next stage's level", [30], 0, stageUpQuest(0)],
    ["another stage's quest", [65], 0, stageUpQuest(1)],
    ["a character of another account", [65], 9, stageUpQuest(0)],
  ])("refuses a take %s", (_case, levels, index, questid) => {
    const { road, ids, take } = stageRoad(levels);
    // Index 9 lies outside the one-role account, so the id falls back to 999, which none of its
    // roles has.
    const id = ids[index] ?? 999;
    expect(take(id, questid)).toEqual([]);
    // A refused request is still recorded, marked as not answered.
    expect(road.requests).toEqual([{ type: "CRequestTask", actorid: id, questid, answered: false }]);
  });
});
