/*
 * Checks the experience training from server message to visible result. Each test builds a world
 * from the small tables below, delivers stage or task messages into it, and reads the manager
 * singleton, the red point or the messages sent. The task cases drive the merge of a new report
 * into the held list, where the order of the records in one message decides the outcome. The stage
 * cases cover award, slot and level rules at their limits.
 */
import { taskFeature } from "./feature";
import { GameApplication } from "../../app/GameApplication";
import { ExpTrainingService } from "../keys/task/services";
import { services } from "../../app/service/Service";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ExpTrainingTaskData, SExpTrainingStageInfo, SExpTrainingTaskInfo } from "../../protocol/generated/vorn.pb.mission";
import { RedManager } from "../../ui/redpoint/RedManager";
import { PlayerGuideManager } from "../playerguide/public";
import { ExpTrainingManager } from "./ExpTrainingManager";
import { account, taskWorld, type TaskWorld } from "../testing/taskWorld";
import { ExpTrainAward } from "../keys/task/redPoints";

// A and B share finish type 1, C has finish type 2, D has no record
const tables = {
  "mission.CExpTrainingInfo": [
    { id: 1, finishtype: 1 },
    { id: 2, finishtype: 1 },
    { id: 3, finishtype: 2, levelreq: "2,40" },
    { id: 5, levelreq: "40" },
  ],
  "mission.CExpTrainingStage": [
    { id: 1, expPoint: 100, activefunction: 1, activeparam: 2 },
    { id: 2, expPoint: 300, activefunction: 2, activeparam: 1 },
  ],
};
const [A, B, C, D] = [1, 2, 3, 4];
/**
 * In finishstate, 1 is still running, 2 can be claimed and 3 has been claimed; count matters only
 * where a case reads the replaced count.
 */
const rec = (taskid: number, finishstate: number, count = 0) => Object.assign(new ExpTrainingTaskData(), { taskid, finishstate, count });
const m = () => ExpTrainingManager.instance;
/**
 * Pairs of id and state in list order, so the expectations below also fix the order of the cells.
 */
const held = () => m().m_cellTaskInfo.map((t) => [t.taskid, t.finishstate]);
const tasks = (w: TaskWorld, ...records: ExpTrainingTaskData[]) => w.deliver(SExpTrainingTaskInfo, { taskdata: records });
const stage = (w: TaskWorld, stageid: number, pointvalue: number, stagetag = 0) => w.deliver(SExpTrainingStageInfo, { stageid, pointvalue, stagetag, stagechange: 0 });

afterEach(() => vi.restoreAllMocks());

describe("the training task list", () => {
  // With A held, the order [A claimed, B] first empties A's place, so B finds no live task of
  // finish type 1 and is added. In the order [B, A claimed], B meets A under the shared type and
  // is dropped, then A leaves, and the list ends empty.
  it.each([
    ["the first fill takes every unclaimed record, two of one finish type too", [], [rec(A, 1), rec(B, 1), rec(C, 3)], [[A, 1], [B, 1]], 0],
    ["a first fill of claimed records only leaves the list empty", [], [rec(A, 3), rec(C, 3)], [], 0],
    ["a claimed task reported before its successor lets the successor in", [rec(A, 2)], [rec(A, 3, 7), rec(B, 1)], [[B, 1]], A],
    ["a successor reported before the claimed task is dropped", [rec(A, 2)], [rec(B, 1), rec(A, 3, 7)], [], A],
    ["a second newcomer of a held finish type is dropped", [rec(A, 1)], [rec(B, 1), rec(C, 1)], [[A, 1], [C, 1]], 0],
    ["a held task takes the new state", [rec(A, 1)], [rec(A, 2)], [[A, 2]], 0],
    ["a task without a record is never dropped by finish type", [rec(A, 1)], [rec(D, 1)], [[A, 1], [D, 1]], 0],
    ["a claimed task that is not held changes nothing", [rec(A, 1)], [rec(C, 3)], [[A, 1]], 0],
  ])("%s", (_n, before, message, want, replaced) => {
    const w = taskWorld(tables);
    // Without earlier records the message meets an empty list and takes the first-fill branch,
    // which compares no finish types and leaves the replaced id at 0.
    if (before.length) tasks(w, ...before);
    tasks(w, ...message);
    expect(held()).toEqual(want);
    expect(m().m_replacedTaskID).toBe(replaced);
  });

  it("of two claimed records the last is reported", () => {
    const w = taskWorld(tables);
    tasks(w, rec(A, 2), rec(C, 2));
    // Both claims fall in one message, and each overwrites the replaced id and count, so C with 9
    // remains and A with 4 is gone.
    tasks(w, rec(A, 3, 4), rec(C, 3, 9));
    expect([m().m_replacedTaskID, m().m_replacedTaskCount]).toEqual([C, 9]);
  });

  it("tells the guide every held task and lights the red point for a claimable one", () => {
    const w = taskWorld(tables);
    const guide = vi.spyOn(PlayerGuideManager.instance, "onReceiveExptrain");
    tasks(w, rec(A, 1), rec(C, 2));
    // The guide is told after the merge, once per held task in list order; this is checked before
    // the second message, which would report A again.
    expect(guide.mock.calls).toEqual([[A, 1], [C, 2]]);
    expect(RedManager.instance.isTargetActive(ExpTrainAward, -1, 0)).toBe(true);
    // Claiming C leaves only A in state 1, and the stage has 0 points of the 100 it needs, so
    // nothing keeps the red point lit.
    tasks(w, rec(C, 3));
    expect(RedManager.instance.isTargetActive(ExpTrainAward, -1, 0)).toBe(false);
  });
});

describe("the training stage", () => {
  it.each([
    ["points below the threshold", 1, 99, 0, false],
    ["points at the threshold", 1, 100, 0, true],
    ["tag 3 with points above it", 1, 500, 3, false],
    ["a stage without a record", 9, 500, 0, false],
  ])("a stage award with %s", (_n, id, points, tag, want) => {
    const w = taskWorld(tables);
    stage(w, id, points, tag);
    expect(m().hasStageAward()).toBe(want);
    // No tasks are held here, so the red point depends on the stage award alone and must agree
    // with it.
    expect(RedManager.instance.isTargetActive(ExpTrainAward, -1, 0)).toBe(want);
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, false],
    [6, false],
  ])("with tag 1 and a slot stage up to 2, slot %i may be unlocked: %s", (slot, want) => {
    const w = taskWorld(tables);
    // Stage 1 has activefunction 1 and activeparam 2, so slots 1 and 2 pass and 3 does not; 0 and
    // 6 lie outside the range 1 to 5. The 0 points show that unlocking does not depend on them.
    stage(w, 1, 0, 1);
    expect(m().canUnlockRole(slot)).toBe(want);
  });

  it("needs tag 1 to unlock a slot", () => {
    const w = taskWorld(tables);
    stage(w, 1, 0, 0);
    expect(m().canUnlockRole(1)).toBe(false);
  });

  it("is what the pets read, and a return to login starts over", () => {
    const w = taskWorld(tables);
    stage(w, 2, 450);
    const training = services.get(ExpTrainingService);
    expect([training.stageId(), training.stageValue()]).toEqual([2, 450]);
    m().clear();
    // The cleared stage is 1, not 0, the same value a new manager starts with.
    expect([m().m_stageID, m().m_stageValue, m().m_cellTaskInfo]).toEqual([1, 0, []]);
  });

  it.each([
    ["two at 40 asked, two there", 3, [40, 41], true],
    ["two at 40 asked, one there", 3, [40, 39], false],
    ["a requirement without a comma", 5, [1], true],
    ["a task without a record", 99, [1], true],
  ])("level requirement: %s", (_n, id, levels, want) => {
    taskWorld(tables);
    // One level per character: "2,40" asks for two characters of at least 40, so 40 and 41 pass
    // while 40 and 39 leave one short.
    account(...levels);
    expect(m().isLevelEnough(id)).toBe(want);
  });

  it("asks for the stage first, then the task list, at world entry", () => {
    const w = taskWorld(tables);
    taskFeature.onEnterWorld!(GameApplication.getInstance(), undefined as never);
    // The filter ignores whatever else is sent on entry, while the exact array still fixes the
    // order of the two training requests.
    expect(w.sent.map(([n]) => n).filter((n) => n.startsWith("CExpTraining"))).toEqual(["CExpTrainingStageInfo", "CExpTrainingTaskInfo"]);
  });
});
