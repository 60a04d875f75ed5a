/*
 * Checks TaskRoad's answers for story progress, the ranking award, training stages and level
 * records. storyRoad keeps the scripts that the road registers and calls them directly, so a claim
 * returns its answer at once. The tests set the road's fields, such as passed, rankState or stage,
 * and compare both the answer and the state left behind. Messages number the modes 1 and 2, while
 * the road's own fields index them 0 and 1.
 */
import { describe, expect, it } from "vitest";
import { CReqExpTrainingStage, CReqRankAward, CReqTuituProgressAward, SExpTrainingStageInfo, SReqTuituProgressAward, STuituProgress, STuituRankRecordState } from "../../src/protocol/generated/vorn.pb.mission";
import { STransChatMessageNotify2Client } from "../../src/protocol/generated/vorn.pb.talk";
import type { ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer } from "./GamePeer";
import { LEVEL_REPLAY, PROGRESS_NOT_CLAIMABLE, TaskRoad } from "./TaskRoad";

/** The road on a stand-in peer: a progress claim answered as the peer answers it. */
function storyRoad() {
  const scripts = new Map<ProtocolClass, (frame: { message: unknown }) => unknown>();
  const peer = { on: (cls: ProtocolClass, s: (frame: { message: unknown }) => unknown) => (scripts.set(cls, s), peer) } as unknown as GamePeer;
  const road = new TaskRoad(peer);
  const claim = (progressid: number, mode: number) => scripts.get(CReqTuituProgressAward)!({ message: Object.assign(new CReqTuituProgressAward(), { progressid, mode }) }) as object[];
  const claimStage = (stageid: number) => scripts.get(CReqExpTrainingStage)!({ message: Object.assign(new CReqExpTrainingStage(), { stageid }) }) as SExpTrainingStageInfo;
  const claimRank = () => scripts.get(CReqRankAward)!({ message: new CReqRankAward() }) as STuituRankRecordState;
  return { road, claim, claimStage, claimRank };
}

describe("the peer's story progress awards", () => {
  it("gives each mode its own list at the entry and lets a reached award be claimed once, in its own mode", () => {
    const { road, claim } = storyRoad();
    // Mode 0 has reached 3 and mode 1 has reached 1, which appear below as modes 1 and 2 with
    // these progress values.
    road.passed = { 0: 3, 1: 1 };
    expect(road.afterEntry().filter((m) => m instanceof STuituRankRecordState).map((m) => (m as STuituRankRecordState).state)).toEqual([1]);
    const entry = road.afterEntry().filter((m): m is STuituProgress => m instanceof STuituProgress);
    // The pairs are award id and state: 0 is not reached, 1 can be claimed and, after a claim, 2
    // is taken. Progress 3 is enough for the first award of mode 1 but not for its second.
    expect(entry.map((m) => [m.mode, m.progressvalue, m.map.map((e) => [e.key, e.value.state])])).toEqual([
      [1, 3, [[1, 1], [2, 0], [3, 0]]],
      [2, 1, [[1, 1], [2, 0]]],
    ]);
    // the time-limited awards (the normal mode's, in the sample tables) carry the offer's end
    const end = road.progressEnds;
    // An award without a time limit carries 0 as its countdown.
    expect(entry.map((m) => m.map.map((e) => e.value.countdown))).toEqual([[end, end, end], [0, 0]]);
    const answer = claim(1, 2);
    expect(answer.map((m) => m.constructor.name)).toEqual([SReqTuituProgressAward.name, STuituProgress.name]);
    expect((answer[1] as STuituProgress).map.map((e) => e.value.state)).toEqual([2, 0]);
    // Award 1 exists in both modes. The claim came for mode 2, so it is noted under index 1 and
    // the other mode's award stays open.
    expect([[...road.claimed[0]!], [...road.claimed[1]!]]).toEqual([[], [1]]);
  });

  // The columns are award id and message mode. Award 1 of mode 2 is marked as claimed before the
  // request, award 2 needs more than that mode's progress of 1, id 9 is in no list and mode 3 does
  // not exist.
  it.each([
    ["claimed already", 1, 2],
    ["not reached yet", 2, 2],
    ["unknown", 9, 1],
    ["of no mode", 1, 3],
  ])("refuses an award %s with its tip", (_n, id, mode) => {
    const { road, claim } = storyRoad();
    road.passed = { 0: 3, 1: 1 };
    road.claimed[1]!.add(1);
    const answer = claim(id, mode);
    expect(answer.map((m) => [m.constructor.name, (m as STransChatMessageNotify2Client).messageid])).toEqual([[STransChatMessageNotify2Client.name, PROGRESS_NOT_CLAIMABLE]]);
  });
});

describe("the peer's story ranking award", () => {
  // The columns are the state before the claim, then the state in the answer and the one kept on
  // the road. Only 1 changes, to 2; a claim at 2 or 0 gets its state back and no tip.
  it.each([
    ["waiting: claimed", 1, [2, 2]],
    ["claimed already: the state again", 2, [2, 2]],
    ["out of the ranking: the state again", 0, [0, 0]],
  ])("answers every claim with the award's state: %s", (_n, start, [answered, after]) => {
    const { road, claimRank } = storyRoad();
    road.rankState = start;
    const answer = claimRank();
    expect([answer instanceof STuituRankRecordState, answer.state, road.rankState]).toEqual([true, answered, after]);
  });
});

describe("the peer's training stages", () => {
  // The columns are the current stage, its points and tag, the stage asked for, and the expected
  // stage with its change flag. Stage 3 needs 400 points: 400 moves on to stage 4 with flag 1, 399
  // stays at 3 with flag 0.
  it.each([
    ["the current stage with its points reached moves on", 3, 400, 0, 3, [4, 1]],
    ["a stage short of its points stays", 3, 399, 0, 3, [3, 0]],
    ["another stage than the current one stays", 3, 400, 0, 2, [3, 0]],
    ["a stage whose award is taken (tag 3) stays", 3, 400, 3, 3, [3, 0]],
  ])("%s", (_n, id, points, tag, asked, [stage, change]) => {
    const { road, claimStage } = storyRoad();
    road.stage = { id, tag, points };
    const answer = claimStage(asked);
    expect([answer.stageid, answer.stagechange, road.stage.id]).toEqual([stage, change, stage]);
  });
});

describe("the peer's level records", () => {
  it("a passed level keeps both clears' replays; the newest has its clears but no replay, so a watch is refused", () => {
    // The scripts are not needed here, because levelRecord is called directly, so on may drop
    // them.
    const road = new TaskRoad({ on: () => undefined } as unknown as GamePeer);
    road.passed = { 0: 2, 1: 0 };
    const seen = [100101, 100103].map((level) => road.levelRecord(level)).map((r) => [r.fastname, r.fastround, r.fastvideo, r.firstname, r.firstvideo, r.myround]);
    // In the second row both replay numbers and the player's own rounds are 0, while the names and
    // the fastest round are still filled in.
    expect(seen).toEqual([
      ["快刀", 3, LEVEL_REPLAY.fastest, "先锋", LEVEL_REPLAY.first, 5],
      ["快刀", 3, 0, "先锋", 0, 0],
    ]);
  });
});
