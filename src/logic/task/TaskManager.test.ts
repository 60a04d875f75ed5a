import { afterEach, describe, expect, it, vi } from "vitest";
import { GameApplication } from "../../app/GameApplication";
import { GameFunction } from "../../app/GameFunction";
import { EngineManager } from "../../engine/EngineManager";
import { SRefreshSpecialQuest, SRefreshSpecialQuestState } from "../../protocol/generated/vorn.pb.circletask";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { MainPlayer } from "../mainplayer/public";
import { PlayerGuideManager } from "../playerguide/public";
import { ActorManager } from "../scene/public";
import { ItemManager, ItemQuickUseDlg } from "../item/public";
import { Item } from "../../protocol/generated/vorn.pb";
import { TaskService } from "../keys/task/services";
import { services } from "../../app/service/Service";
import { account, taskWorld, type TaskWorld } from "../testing/taskWorld";
import { TaskManager } from "./TaskManager";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { ID_Task_Stage } from "../keys/task/dialogs";
import { TaskEvent } from "../keys/task/events";

/**
 * The maxnum of a CSchoolTask row is the cycle length, so quest 1500000 ends at round 3. A quest's
 * questtype picks the CRepeatTask row, whose etasktype decides what going there does: rows 15 and
 * 16 share etasktype 15 and differ only in group, where 4 leads to UiId 20 and 0 leads nowhere.
 */
const tables = {
  "circletask.CSchoolTask": [{ id: 1010000, maxnum: 10 }, { id: 1500000, maxnum: 3 }, { id: 1191000, maxnum: 1 }],
  "circletask.CRepeatTask": [
    { id: 1, etasktype: 1, strtypename: "送信", strtaskdestrack: "找NPCName" },
    { id: 2, etasktype: 2 },
    { id: 6, etasktype: 6 },
    { id: 7, etasktype: 7 },
    { id: 15, etasktype: 15, ngroupid: 4 },
    { id: 16, etasktype: 15, ngroupid: 0 },
    { id: 1191001, etasktype: 2 },
    { id: 1191002, etasktype: 14 },
  ],
  "circletask.CircTaskOpenUI": [{ id: 4, UiId: 20 }],
};

/** The leading character as the walks see it: what it was asked to do. */
function leader() {
  const calls: unknown[][] = [];
  const behaviours: unknown[] = [];
  const player = {
    visitNpc: (key: number, id: number) => calls.push(["visit", key, id]),
    // The walk arrives at once: the callback runs inside the call, bound to its caller, so
    // whatever follows an arrival has already happened when GoTo returns.
    moveToAndDoing: (map: number, x: number, y: number, caller: { onGetTo(): void }, cb: () => void) => (calls.push(["walk", map, x, y]), cb.call(caller)),
    behaviorManager: { add: (b: unknown) => behaviours.push(b), clearBehaivorList: () => void (behaviours.length = 0) },
  };
  ActorManager.mainPlayer = player as unknown as typeof ActorManager.mainPlayer;
  return { calls, behaviours };
}

function quest(w: TaskWorld, fields: Partial<SRefreshSpecialQuest>): void {
  // The defaults describe a quest in state 4 held by character 100, on round 1, with an NPC and a
  // tile as its target; the given fields come last and override them.
  w.deliver(SRefreshSpecialQuest, { actorid: 100, queststate: 4, round: 1, dstmapid: 1001, dstnpckey: 77, dstnpcid: 5, dstx: 10, dsty: 20, ...fields });
}

afterEach(() => {
  // A leader or battle flag left behind would leak into the next test; with the flag still set, a
  // later GoTo could be refused.
  ActorManager.mainPlayer = null;
  EngineManager.instance.bInBattle = false;
  vi.restoreAllMocks();
});

describe("quest messages", () => {
  it("a quest type of 0 or less withdraws the character's quest; a positive one replaces it", () => {
    const w = taskWorld(tables);
    quest(w, { questid: 1500000, questtype: 1 });
    quest(w, { questid: 1500000, questtype: 1, actorid: 101 });
    // Same quest and same character as the first message, so the record is replaced and round 2 is
    // what remains; character 101 has a record of its own.
    quest(w, { questid: 1500000, questtype: 1, round: 2 });
    const m = TaskManager.instance;
    // The manager promises no order, hence the sort. The name comes from the kind row 1 and the 3
    // rounds from the cycle row of 1500000.
    expect(m.allTasks().sort((a, b) => a.actorid - b.actorid).map((t) => [t.actorid, t.round, t.name, t.maxround, t.exetype])).toEqual([
      [100, 2, "送信", 3, 1],
      [101, 1, "送信", 3, 1],
    ]);
    // Forgets the events of the three additions, so the list change counted below can only come
    // from the withdrawal.
    w.fired.length = 0;
    quest(w, { questid: 1500000, questtype: -1 });
    expect(m.allTasks().map((t) => t.actorid)).toEqual([101]);
    expect(m.m_blastTask).toBe(true);
    expect(w.fired.filter(([n]) => n === TaskEvent.TaskListChanged).length).toBeGreaterThan(0);
  });

  it.each([
    ["1 succeeds: the record goes", 1, false],
    ["2 only changes the state", 2, true],
    ["7 only changes the state", 7, true],
    ["5 gives up this character's quest only", 5, false],
    ["6 takes back this character's quest only", 6, false],
  ])("state %s", (_n, state, kept) => {
    const w = taskWorld(tables);
    quest(w, { questid: 1500000, questtype: 1 });
    // A second character holds the same quest, which shows that a state message touches only the
    // record of the character it names.
    quest(w, { questid: 1500000, questtype: 1, actorid: 101 });
    w.fired.length = 0;
    w.deliver(SRefreshSpecialQuestState, { actorid: 100, questid: 1500000, state });
    const m = TaskManager.instance;
    expect(m.GetCircleTask(1500000, 100) !== null).toBe(kept);
    expect(m.GetCircleTask(1500000, 101)?.queststate).toBe(4);
    // Exactly one state event is expected, with quest and character, even in the cases where the
    // record itself is gone.
    expect(w.fired.filter(([n]) => n === TaskEvent.TaskStateChanged)).toEqual([[TaskEvent.TaskStateChanged, [1500000, 100]]]);
  });

  it("the newcomer's guide quest tells the guide when it succeeds; another quest does not", () => {
    const w = taskWorld(tables);
    const told = vi.spyOn(PlayerGuideManager.instance, "onRemoveTask");
    quest(w, { questid: 1200000, questtype: 2 });
    quest(w, { questid: 1500000, questtype: 1 });
    // The ordinary quest succeeds first and must not reach the guide; the single call recorded
    // belongs to 1200000, and both records are gone afterwards.
    w.deliver(SRefreshSpecialQuestState, { actorid: 100, questid: 1500000, state: 1 });
    w.deliver(SRefreshSpecialQuestState, { actorid: 100, questid: 1200000, state: 1 });
    expect(told.mock.calls).toEqual([[2]]);
    expect(TaskManager.instance.allTasks()).toEqual([]);
  });

  it("a state on the last round closes the cycle; one for a quest not held changes only the flags", () => {
    const w = taskWorld(tables);
    // Round 3 equals the maxnum of 3, so this is the last round of the cycle.
    quest(w, { questid: 1500000, questtype: 1, round: 3 });
    w.deliver(SRefreshSpecialQuestState, { actorid: 100, questid: 1500000, state: 3 });
    expect(TaskManager.instance.m_blastTask).toBe(true);
    // The flag is true from the message before, so the false below proves that an unknown quest
    // resets it while its id is still noted as the last one.
    w.deliver(SRefreshSpecialQuestState, { actorid: 100, questid: 1999999, state: 3 });
    expect([TaskManager.instance.m_blastTask, TaskManager.instance.m_lastTaskID]).toEqual([false, 1999999]);
  });

  it.each([
    ["the school activity on its last count closes the cycle", 9, true],
    ["earlier counts do not", 5, false],
  ])("a state while the school quest runs: %s", (_n, num, blast) => {
    const w = taskWorld(tables);
    // Only activity 103 has a count: 9 of 10 closes the cycle, 5 of 10 does not.
    vi.spyOn(services.get(ActivityService), "activityCount").mockImplementation((id: number) => (id === 103 ? { num, maxnum: 10 } : null));
    quest(w, { questid: 1010000, questtype: 1 });
    // This quest stands at round 1 of 3, so its own round cannot close the cycle and the flag must
    // come from the school activity.
    quest(w, { questid: 1500000, questtype: 1 });
    w.deliver(SRefreshSpecialQuestState, { actorid: 100, questid: 1500000, state: 4 });
    expect(TaskManager.instance.m_blastTask).toBe(blast);
  });
});

describe("going to a quest", () => {
  it.each([
    ["a letter visits the target NPC", 1, [["visit", 77, 5]]],
    ["an item quest walks to tile (10, 20) at (450, 600)", 2, [["walk", 1001, 450, 600]]],
    ["a catch quest walks there, then visits", 7, [["walk", 1001, 450, 600], ["visit", 77, 5]]],
    ["a quest without a kind record does nothing", 99, []],
  ])("%s", (_n, type, want) => {
    const w = taskWorld(tables);
    const { calls } = leader();
    quest(w, { questid: 1500000, questtype: type });
    TaskManager.instance.GetCircleTask(1500000, 100)!.GoTo();
    expect(calls).toEqual(want);
  });

  it("is refused in a battle off the idle-hang maps", () => {
    const w = taskWorld(tables);
    const { calls } = leader();
    quest(w, { questid: 1500000, questtype: 1 });
    // Set only after the quest has arrived, so the battle affects the going and not the delivery;
    // the player gets one tip and the leader no order.
    EngineManager.instance.bInBattle = true;
    TaskManager.instance.GetCircleTask(1500000, 100)!.GoTo();
    expect(calls).toEqual([]);
    expect(w.tips).toHaveLength(1);
  });

  it.each([
    ["in state 0", 0, "dialog"],
    ["in state 3", 3, "dialog"],
    ["in state 10", 10, "dialog"],
    ["in state 4 with an item", 4, "walk"],
  ])("a stage-up quest %s", (_n, state, want) => {
    const w = taskWorld(tables);
    const { calls } = leader();
    const opened: Array<[number, unknown]> = [];
    vi.spyOn(GameUIManager.instance, "openUI").mockImplementation((id: number, data: unknown) => (opened.push([id, data]), null));
    quest(w, { questid: 1191000, questtype: 1191001, queststate: state });
    // The record belongs to character 100 but 101 is passed, so both the dialog's data and
    // m_curUpStageRoleID must come from the argument and not from the record.
    TaskManager.instance.GetCircleTask(1191000, 100)!.GoTo(101);
    if (want === "dialog") expect([opened, calls]).toEqual([[[ID_Task_Stage, 101]], []]);
    else expect([opened, calls, TaskManager.instance.m_curUpStageRoleID]).toEqual([[], [["walk", 1001, 450, 600]], 101]);
  });

  it("a stage-up talk quest in state 4 visits its NPC", () => {
    const w = taskWorld(tables);
    const { calls } = leader();
    // The kind row 1191002 has etasktype 14, and with it the quest goes straight to its NPC
    // without a walk first.
    quest(w, { questid: 1191000, questtype: 1191002 });
    TaskManager.instance.GetCircleTask(1191000, 100)!.GoTo();
    expect(calls).toEqual([["visit", 77, 5]]);
  });

  it.each([
    ["with an open function opens it", 15, [20]],
    ["whose kind names group 0 does nothing", 16, []],
  ])("a function quest %s", (_n, type, want) => {
    const w = taskWorld(tables);
    const opened: number[] = [];
    // The function counts as open in both cases, so the second one does nothing because of its
    // group 0 and not because of a closed function.
    vi.spyOn(GameFunction, "IsOpen").mockReturnValue(true);
    vi.spyOn(GameFunction, "Open").mockImplementation((id: number) => (opened.push(id), true));
    quest(w, { questid: 1500000, questtype: type });
    TaskManager.instance.GetCircleTask(1500000, 100)!.GoTo();
    expect(opened).toEqual(want);
  });

  it.each([
    ["an item quest with the item in the bag offers it, used by itself", 1500000, true, [[320600]], [true, 0]],
    ["a stage-up item quest offers it for the chosen character", 1191000, true, [[320600]], [true, 101]],
    ["an item quest without the item offers nothing", 1500000, false, [], [false, 0]],
  ])("on arrival, %s", (_n, questid, inBag, shown, dlgState) => {
    const w = taskWorld(tables);
    leader();
    // The bag has to start empty, or the case without the item could find one put in by an earlier
    // case.
    ItemManager.reset();
    if (inBag) ItemManager.getInstance().getPack().AddMultiItem([Object.assign(new Item(), { id: 320600, key: 1, number: 1 })]);
    const dlg = { m_bAutoDoSchoolTask: false, m_roleid: 0 };
    const show = vi.spyOn(ItemQuickUseDlg, "show").mockImplementation(() => undefined);
    // The dialog exists only once show has been called, so in the case without the item the stub
    // keeps its initial false and 0.
    vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id: number) => (id === GameUIManager.ID_ITEM_QUICK_USE && show.mock.calls.length ? (dlg as never) : null));
    quest(w, { questid, questtype: questid === 1191000 ? 1191001 : 2, dstitemid: 320600 });
    // Every case passes 101, yet only the stage-up quest hands it to the dialog; the ordinary item
    // quest leaves m_roleid at 0.
    TaskManager.instance.GetCircleTask(questid, 100)!.GoTo(101);
    expect([show.mock.calls, [dlg.m_bAutoDoSchoolTask, dlg.m_roleid]]).toEqual([shown, dlgState]);
  });

  it("a patrol starts on arrival and stops at the next battle, once", () => {
    const w = taskWorld(tables);
    const { behaviours } = leader();
    quest(w, { questid: 1500000, questtype: 6 });
    TaskManager.instance.GetCircleTask(1500000, 100)!.GoTo();
    expect(behaviours).toHaveLength(1);
    GameApplication.getInstance().onBattleStart();
    // The second battle finds no running patrol, so the exact list below holds one start and one
    // stop, with no second stop.
    GameApplication.getInstance().onBattleStart();
    expect(w.sent).toEqual([
      ["CIsPatrolDuty", expect.objectContaining({ ispatrol: 1, isneedjumpmap: 0, taskid: 1500000, sceneid: 1001 })],
      ["CIsPatrolDuty", expect.objectContaining({ ispatrol: 0, isneedjumpmap: 0, taskid: 1500000, sceneid: 1001 })],
    ]);
    // The stop also empties the leader's behaviour list, which held the patrol since the arrival.
    expect(behaviours).toHaveLength(0);
  });
});

describe("what other features call", () => {
  it("a character's stage and level setters keep its next stage-up quest, to take once the level is reached", () => {
    const w = taskWorld(tables);
    // Character 100 gets level 28 and character 101 level 40. Against a needed level of 30 the
    // first quest is not yet available (10) and the second can be taken (0).
    account(28, 40);
    const ports = services.get(TaskService);
    ports.addUnAcceptStageUpTask(100, 30);
    ports.addUnAcceptStageUpTask(101, 30);
    const m = TaskManager.instance;
    const state = (role: number) => m.GetStageTaskByRoleid(role)?.queststate;
    // The quest id follows from the character's stage, 1190000 plus 1000 for each stage, so it is
    // computed here and not written out.
    expect([m.GetStageTaskByRoleid(100)?.questid, state(100), state(101)]).toEqual([1190000 + 1000 * MainPlayer.getInstance().getRole(100)!.getStage(), 10, 0]);
    // The state follows the level passed in: 30 reaches the needed 30, and 10 turns into 0.
    ports.onRoleLevelChanged(100, 30);
    expect(state(100)).toBe(0);
    // Both stage-up quests are still untaken, and such quests stay out of the trace list even when
    // they can be taken.
    expect(m.getTraceList()).toEqual([]);
    // The server's record has the same quest id and character, so it takes the place of the local
    // one and brings state 4.
    quest(w, { questid: m.GetStageTaskByRoleid(100)!.questid, questtype: 1191001 });
    // Setting the same stage again must not overwrite a quest already taken, so state 4 stays and
    // does not fall back to 0.
    ports.addUnAcceptStageUpTask(100, 30);
    expect(state(100)).toBe(4);
  });

  it("the quick-use countdown and the school quest reach the task manager through its service", () => {
    const w = taskWorld(tables);
    expect(services.get(TaskService).hasTask(1010000)).toBe(false);
    quest(w, { questid: 1010000, questtype: 1 });
    expect([services.get(TaskService).hasTask(1010000), services.get(TaskService).autoDoTime()]).toEqual([true, 3000]);
    TaskManager.instance.m_bAutoDoSchoolTask = true;
    services.get(TaskService).clearAutoSchoolTask();
    expect(TaskManager.instance.m_bAutoDoSchoolTask).toBe(false);
    // the school activity's go-to: the quest held walks on and runs by itself
    const go = vi.spyOn(TaskManager.instance.GetCircleTask(1010000)!, "GoTo").mockImplementation(() => {});
    // The array is evaluated from left to right, so the resume runs before the GoTo count and the
    // flag are read. The flag was false just above, so true can only come from the resume.
    expect([services.get(TaskService).resumeSchoolTask(), go.mock.calls.length, TaskManager.instance.m_bAutoDoSchoolTask]).toEqual([true, 1, true]);
  });
});
