/*
 * Tests the quest tracker from server message to drawn row. Each test delivers quest messages into
 * a fresh world, builds a real TaskListDlg and reads its cells, heights and hit areas, or touches
 * a cell and watches the quest. The world and the common views have to be ready before the tracker
 * is made, since its first refresh runs while it is being created.
 */
import { settleFrames } from "../../../platform/anim/testing/world";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SRefreshSpecialQuest, SRefreshSpecialQuestState } from "../../../protocol/generated/vorn.pb.circletask";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../ui/testing/uiWorld";
import { SCHOOL_QUEST } from "../data/TaskConst";
import { taskFeature } from "../feature";
import { TaskManager } from "../TaskManager";
import { account, taskWorld, type TaskWorld } from "../../testing/taskWorld";
import { TaskListDlg } from "./TaskListDlg";
import { stage } from "../../../platform/display/Stage";
import type { Sprite } from "../../../platform/display/Sprite";
import { MouseManager } from "../../../platform/input/MouseManager";

const sample = (key: string) => JSON.parse(readFileSync(`res/table/src/${key}.json`, "utf8"));
let w: TaskWorld;

/**
 * The given fields are spread last and so replace the defaults. It delivers through the current w,
 * so a test that builds another world must assign it to w first.
 */
const quest = (questid: number, actorid: number, fields: Partial<SRefreshSpecialQuest> = {}) =>
  w.deliver(SRefreshSpecialQuest, { questid, questtype: 101001, actorid, queststate: 4, round: 3, dstnpcid: 10001, dstnpckey: 50001, dstmapid: 1001, dstitemid: 0, ...fields });

/**
 * Quests may be delivered before or after this call: creation draws the ones already there, later
 * messages refresh the list.
 */
async function tracker(): Promise<TaskListDlg> {
  const list = new TaskListDlg();
  list.init();
  await settleFrames();
  return list;
}

beforeEach(() => {
  enterUiWorld();
  w = taskWorld({
    "circletask.CRepeatTask": sample("circletask.CRepeatTask"),
    "circletask.CSchoolTask": [...sample("circletask.CSchoolTask"), { id: 1020000, maxnum: 5, questrate: [] }, { id: 1030000, maxnum: 5, questrate: [] }],
    "npc.CNPCConfig": sample("npc.CNPCConfig"),
    "map.CMapConfig": sample("map.CMapConfig"),
    "item.CItemAttr": sample("item.CItemAttr"),
  });
  registerDialogs(taskFeature);
  account(30, 30);
  loadCommonViews(["TaskListDlg", "TaskListCell"], "res/ui/task");
});

afterEach(() => {
  leaveUiWorld();
  vi.restoreAllMocks();
});

describe("the quest tracker", () => {
  it("shows each traced quest's name with its rounds and its track text with the target named, the counters 0 and 1", async () => {
    quest(SCHOOL_QUEST, 100);
    const list = await tracker();
    const cell = list.cells[0]!.cell;
    // Round 3 comes from the quest helper's default, the 10 from the quest's maxround.
    expect(cell.getNodeByID<{ text: string }>(3)!.text).toBe("师门任务(3/10)");
    expect(cell.getNodeByID<{ plainText: string }>(4)!.plainText).toBe("到长安城拜访城门守卫");
  });

  it("with the last task flag three quests make three cells in a panel two entries high; an empty list leaves 40 and no cells", async () => {
    const list = await tracker();
    // Without this flag RefreshTaskList returns before it sizes the panel and drops spare cells,
    // so the heights below would not be set.
    TaskManager.instance.m_blastTask = true;
    quest(SCHOOL_QUEST, 100);
    quest(1020000, 100);
    quest(1030000, 101);
    // Each row has the least height of 110: the panel takes the first two, 110 + 110 = 220, and
    // the third row starts at y 220, beyond the panel's height.
    expect([list.cells.length, list.getNodeByID<{ height: number }>(2)!.height, list.cells[2]!.cell.y]).toEqual([3, 220, 220]);
    // Quest type 0 takes the quest off the list.
    for (const [q, a] of [[SCHOOL_QUEST, 100], [1020000, 100], [1030000, 101]] as const) w.deliver(SRefreshSpecialQuest, { questid: q, actorid: a, questtype: 0 });
    // No rows give a panel height of 0, and the dialog adds 40 to it.
    expect([list.cells.length, list.height]).toEqual([0, 40]);
  });

  it("an empty tracker is hidden, so a click there reaches the ground; a traced quest shows it", async () => {
    const list = await tracker();
    expect(list.visible).toBe(false);
    quest(SCHOOL_QUEST, 100);
    expect(list.visible).toBe(true);
    w.deliver(SRefreshSpecialQuest, { questid: SCHOOL_QUEST, actorid: 100, questtype: 0 });
    expect(list.visible).toBe(false);
  });

  it("a press on the tracker's row reaches the row; below its last row it goes through to what lies under the list", async () => {
    quest(SCHOOL_QUEST, 100);
    const list = await tracker();
    stage.addChild(list);
    list.pos(10, 154);
    const cell = list.cells[0]!.cell;
    // The hit may be a node deep inside the cell, so the parents are walked up until the wanted
    // one or the root is passed.
    const inside = (n: Sprite | null, of: Sprite) => { for (; n; n = n.parent as Sprite | null) if (n === of) return true; return false; };
    // With a row 110 high the two test points are y 209, in the middle of the row, and y 304, 40
    // below its end.
    const rowY = 154 + cell.height / 2;
    const belowY = 154 + cell.height + 40;
    // The lower point must still lie within the panel, otherwise missing the list there would
    // prove nothing about clicks passing through.
    expect(belowY).toBeLessThan(154 + list.getNodeByID<Sprite>(2)!.height);
    expect([inside(MouseManager.instance.hitTest(140, rowY), cell), inside(MouseManager.instance.hitTest(140, belowY), list)]).toEqual([true, false]);
  });

  it("without the flag the cells made stay on the panel for the next refresh", async () => {
    quest(SCHOOL_QUEST, 100);
    quest(1020000, 100);
    const list = await tracker();
    TaskManager.instance.m_blastTask = false;
    TaskManager.instance.RemoveCircleTask(1020000, 100);
    list.RefreshTaskList();
    // One quest is left for two slots: the first is filled again, the second is only marked unused
    // because the early return skips the destroying step.
    expect([list.cells.length, list.cells.map((c) => c.inUse)]).toEqual([2, [true, false]]);
  });

  it("a missing item names itself by its id in the track text", async () => {
    // This world has no item table, so the name lookup must fall back to the id. It replaces the
    // one from beforeEach, hence the second account call.
    w = taskWorld({ "circletask.CRepeatTask": [{ id: 7, etasktype: 2, strtypename: "寻物", strtaskdestrack: "找到$ItemName$" }], "circletask.CSchoolTask": [{ id: 1020000, maxnum: 1, questrate: [] }] });
    account(30);
    // Zero NPC and map ids skip those lookups in trackHtml, leaving the item as the only name to
    // fill in.
    quest(1020000, 100, { questtype: 7, dstitemid: 987654, dstnpcid: 0, dstmapid: 0 });
    const list = await tracker();
    expect(list.cells[0]!.cell.getNodeByID<{ plainText: string }>(4)!.plainText).toBe("找到item987654");
  });

  it.each([
    ["the school quest", SCHOOL_QUEST, true],
    ["another quest", 1020000, false],
  ])("a touch on %s walks there; the school quest then runs by itself: %s", async (_n, id, auto) => {
    quest(id, 100);
    const list = await tracker();
    // The spy sits on the quest object itself, which works because the cell's click looks up the
    // same object in TaskManager; the empty body keeps the character from walking.
    const go = vi.spyOn(TaskManager.instance.GetCircleTask(id, 100)!, "GoTo").mockImplementation(() => {});
    list.cells[0]!.cell.onClickCell();
    expect([go.mock.calls, TaskManager.instance.m_bAutoDoSchoolTask]).toEqual([[[100]], auto]);
  });

  it("a touch on an entry whose quest is gone does nothing; a state change redraws only its own entry", async () => {
    quest(SCHOOL_QUEST, 100);
    const list = await tracker();
    TaskManager.instance.RemoveCircleTask(SCHOOL_QUEST, 100);
    // The cell still holds the removed quest's ids; its click finds no quest for them and returns.
    expect(() => list.cells[0]!.cell.onClickCell()).not.toThrow();
    quest(1020000, 101);
    const cell = list.cells.find((c) => c.cell.questid === 1020000)!.cell;
    // RefreshTaskState redraws an entry by assigning its dataSource to itself, so counting setter
    // calls counts redraws.
    const redraw = vi.spyOn(cell, "dataSource", "set");
    w.deliver(SRefreshSpecialQuestState, { questid: 1020000, actorid: 101, state: 3 });
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});
