/*
 * Exercises the become-stronger page against small in-memory tables: which band a level falls in,
 * which groups get tabs, which entries are listed and where a click leads. Each test starts from a
 * fresh UI world in which two red-point groups are lit, then sets a player level and builds the
 * page through its service. The tests call the page's own handlers and read its fields and nodes
 * directly. Red points are shared through the RedManager singleton, so lighting or removing one in
 * a test is what drives the page's tabs.
 */
import { settleFrames as frames } from "../../../../platform/anim/testing/world";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../../app/GameFunction";
import { Event } from "../../../../platform/core/Event";
import { services } from "../../../../app/service/Service";
import { BeStrongerService } from "../../../keys/activity/services";
import { FamilyService } from "../../../keys/family/services";
import { RedConditionState } from "../../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../../../../ui/testing/uiWorld";
import { PlayerGuideManager } from "../../../playerguide/public";
import { ACTIVITY_TABLES, account, activityWorld } from "../../testing/activityWorld";
import { type BeStrongerDlg, strongerBandIndex } from "./BeStrongerDlg";
import { FutureOpen } from "../../../keys/activity/redPoints";

/**
 * Only the columns the tests vary are parameters. A redid of 0 means the entry has no red point of
 * its own, and backmain 1 marks an entry that closes windows before it leads anywhere.
 */
const entry = (id: number, uiid: number, groupid: number, levelid: number, redid: number, sortid: number, backmain = 0) => ({ id, desc: "条目" + id, introduce: "", icon: 0, uiid, groupid, levelid, redtype: 0, redid, sortid, backmain });
/**
 * Built anew for each test. Group 2 has the lower sortid, so its tab comes before group 1 although
 * its id is higher. Entry 3 belongs to level row 3 and is there to be filtered out for a level 35
 * player.
 */
const TABLES = () => ({
  ...ACTIVITY_TABLES,
  "message.CStringRes": [...ACTIVITY_TABLES["message.CStringRes"]!, { id: 50036, msg: "变强说明" }],
  "activity.CBeStrongerLevels": [
    { id: 1, levelname: "一", minlevel: 1, maxlevel: 29 },
    { id: 2, levelname: "二", minlevel: 30, maxlevel: 49 },
    { id: 3, levelname: "三", minlevel: 50, maxlevel: 69 },
  ],
  "activity.CBeStrongerGroups": [
    { id: 1, groupname: "技能", sortid: 2 },
    { id: 2, groupname: "资源", sortid: 1 },
    { id: 3, groupname: "玩法", sortid: 3 },
  ],
  "activity.CBeStrongerConfig": [
    entry(1, 155, 1, 1, RedManager.ClosedDoor_Free, 1, 1),
    entry(2, 96, 2, 2, FutureOpen, 2),
    entry(3, 96, 2, 3, FutureOpen, 1),
    entry(4, 40, 2, 1, FutureOpen, 1),
    entry(5, 210, 3, 1, RedManager.Skill_LevelUp, 1),
  ],
});
/**
 * The target is added under the keys -1 and 1, and a test that wants the point dark again has to
 * remove it with the same pair.
 */
const light = (group: number) => RedManager.instance.addTarget(group, -1, 1, [new RedConditionState(1)]);

/**
 * The account level is set before the page is created, because the page works out its band while
 * it fills itself in. The frames are awaited so that the tabs and cells exist when the caller
 * looks at them.
 */
async function page(level: number): Promise<BeStrongerDlg> {
  account(level);
  const p = services.get(BeStrongerService).createPage() as BeStrongerDlg;
  p.init();
  await frames();
  return p;
}

const tabs = (p: BeStrongerDlg) => p._listNameBtnArray.map((b) => b.tag);
/**
 * Cells that are no longer needed stay in the array but are hidden, so only the visible ones count
 * as listed.
 */
const listed = (p: BeStrongerDlg) => p.cells.filter((c) => c.visible).map((c) => c.entry?.id);

// Skill_LevelUp is deliberately left dark here: group 3 depends on it alone and so has no tab
// until a test lights it.
beforeEach(() => {
  enterUiWorld();
  activityWorld(TABLES());
  GameUIManager.instance.init();
  loadCommonViews(["bestronger", "bestrongerCell"], "res/ui/task");
  light(RedManager.ClosedDoor_Free);
  light(FutureOpen);
});

afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

describe("the become-stronger page", () => {
  // Level 20 lies in 1 to 29, the row with id 1, which gives index 0. Level 35 lies in 30 to 49,
  // id 2, index 1. Level 300 is in no row and falls back to 0.
  it.each([
    [20, 0],
    [35, 1],
    [300, 0],
  ])("level %i stands in band %i", (level, band) => expect(strongerBandIndex(level)).toBe(band));

  it.each([
    ["the family function, a school skill to learn", 70, true],
    ["family tasks, notice 7 at 1", 71, true],
    ["the hunt, notice 11 at 0", 72, false],
    ["a function without a counter", 999, false],
  ])("an entry without a red point follows %s", async (_n, uiid, lit) => {
    // Only slot 7 reports a count, so the entry for notice 7 is lit while the one for notice 11
    // stays dark.
    services.provide(FamilyService, () => ({ IsHasFaction: () => true, factionName: () => "", contribution: () => 0, openFamily: () => {}, isNewSkillLearn: () => true, tip: (slot: number) => (slot === 7 ? 1 : 0), applyToFamily: () => {} }));
    const p = await page(35);
    expect(p.isShowRedPoint(entry(9, uiid, 1, 1, 0, 1) as never)).toBe(lit);
  });

  it("offers tabs only for groups with lit entries, by their order, and lists the bands up to the player's", async () => {
    const p = await page(35);
    expect([p._curlevel, tabs(p), p._curgroup]).toEqual([1, [2, 1], 2]);
    // Level 35 is band index 1, so level rows 1 and 2 are allowed and entry 3 is dropped. The
    // remaining entries of group 2 come out by sortid: 4 has 1 and 2 has 2.
    expect(listed(p)).toEqual([4, 2]);
    p.onSelectTabMenu(1);
    expect(listed(p)).toEqual([1]);
    // No tab carries group 99, so the selection falls back to the first tab, which is group 2.
    p.onSelectTabMenu(99);
    expect(p._curgroup).toBe(2);
  });

  it("marks the bands up to the player's, sets the tabs 76 apart, and places each entry's button by whether its function is open", async () => {
    // Just function 96 is closed, which gives one open and one closed entry within the same tab.
    vi.spyOn(GameFunction, "IsOpen").mockImplementation((id: number) => id !== 96);
    const p = await page(35);
    const node = (id: number) => p.getNodeByID<Image>(id)!.visible;
    // The table has three bands for six title slots, so the last three keep the filler text. The
    // band the player stands in takes the same colour as those already passed.
    expect(p._titleArr.map((t) => [t!.text, t!.color])).toEqual([
      ["一", "#743a14"],
      ["二", "#743a14"],
      ["三", "#7e5022"],
      ["hello", "#7e5022"],
      ["hello", "#7e5022"],
      ["hello", "#7e5022"],
    ]);
    // With band index 1, highlights 0 and 1 show, the marker shows at 1 alone, and only the first
    // of the five bars is visible.
    expect([[20, 21, 22].map(node), [30, 31, 32].map(node), p._titlebarArr.map((b) => b!.visible)]).toEqual([
      [true, true, false],
      [false, true, false],
      [true, false, false, false, false],
    ]);
    expect(p._listNameBtnArray.map((b) => [b.y, b.width, b.height, b.label])).toEqual([
      [0, 230, 71, "资源"],
      [76, 230, 71, "技能"],
    ]);
    // entry 4 opens function 40 (open), entry 2 function 96 (not yet): its button sits lower and its open condition shows
    const cells = p.cells.filter((c) => c.visible);
    expect(cells.map((c) => [c.entry!.id, c.goBtn!.y, c.getNodeByID<Label>(6)!.visible])).toEqual([
      [4, 56, false],
      [2, 48, true],
    ]);
  });

  it("its question mark (3) explains the page at the touch point", async () => {
    const p = await page(35);
    const open = vi.spyOn(GameUIManager.instance, "openUI");
    const tips = p.getNodeByID<Image>(3)!;
    // The coordinates are put on a real Event so the handler can read them as it would from a
    // touch.
    const at = Object.assign(new Event(), { stageX: 300, stageY: 200 });
    tips.event(Event.CLICK, at);
    expect(open.mock.calls).toEqual([[GameUIManager.ID_TEXT_TIP, ["变强说明", "", 300, 200]]]);
  });

  it("moves entries of the selected group when their point changes; another group's point adds no tab", async () => {
    const p = await page(35);
    // Entry 5 in group 3 is lit by this, but the page looks only through the selected group 2,
    // finds no entry with that red id and returns before rebuilding anything.
    light(RedManager.Skill_LevelUp);
    expect(tabs(p)).toEqual([2, 1]);
    // the selected group's entries going dark rebuild the tabs from the points as they are now
    RedManager.instance.removeTarget(FutureOpen, -1, 1);
    // Both listed entries of group 2 hang on FutureOpen, so the group loses its tab. The rebuild
    // also picks up group 3, lit earlier, and the selection moves to the first tab, group 1.
    expect([tabs(p), p._curgroup]).toEqual([[1, 3], 1]);
  });

  it("an entry opens its function; during the guide's stop step a leave-the-frame entry only closes the windows", async () => {
    const open = vi.spyOn(GameFunction, "Open").mockReturnValue(true);
    const close = vi.spyOn(GameUIManager.instance, "closeUI");
    // Every window looks open to the page, so all three close calls are expected further down.
    vi.spyOn(GameUIManager.instance, "getUI").mockReturnValue({} as never);
    const p = await page(35);
    p.onSelectTabMenu(2);
    p.onCellClicked(p.cells[0]!.goBtn);
    expect(open.mock.calls).toEqual([[40]]);
    vi.spyOn(PlayerGuideManager.instance, "getCurrentGuideInfo").mockReturnValue({ guideID: 1, started: true, step: { id: 72021, instancename: "" } } as never);
    p.onSelectTabMenu(1);
    p.onCellClicked(p.cells[0]!.goBtn);
    // The count is still the one from entry 4: entry 1 has backmain 1, and the guide step makes
    // the click end once the windows are closed.
    expect(open).toHaveBeenCalledTimes(1);
    expect(close.mock.calls.map(([id]) => id)).toEqual([GameUIManager.ID_ExpTrainingFrameDlg, GameUIManager.ID_TuiTu_MainDlg, GameUIManager.ID_Activity_EscortMainDlg]);
  });
});
