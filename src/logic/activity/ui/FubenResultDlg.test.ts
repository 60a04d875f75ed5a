/*
 * Opens the result dialog with fixed amounts and checks three things: when the content appears,
 * what it shows, and what its countdown does at the end. The helper passes the same argument list
 * the dialog's refresh takes, and the scheduler is stepped by hand for the countdown. Messages
 * sent by the world are recorded, so each way of confirming is told apart by what it sends.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settleFrames as frames } from "../../../platform/anim/testing/world";
import type { TestFiles } from "../../../platform/anim/testing/TestFiles";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../ui/testing/uiWorld";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { ActivityManager } from "../ActivityManager";
import { activityFeature } from "../feature";
import { ACTIVITY_TABLES, activityWorld, type ActivityWorld } from "../testing/activityWorld";
import type { FubenResultDlg } from "./FubenResultDlg";

const ui = () => GameUIManager.instance;
let w: ActivityWorld;
let files: TestFiles;

beforeEach(() => {
  ({ files } = enterUiWorld());
  // The two items differ in quality, 2 against 4, which gives the sorting something to decide.
  w = activityWorld({
    ...ACTIVITY_TABLES,
    "item.CItemAttr": [
      { id: 310001, itemtypeid: 291, name: "药", icon: 1, maxNum: 99, nquality: 2, needLevel: "1" },
      { id: 410001, itemtypeid: 291, name: "宝石", icon: 1, maxNum: 99, nquality: 4, needLevel: "1" },
    ],
  });
  registerDialogs(activityFeature);
  ui().init();
  loadCommonViews(["FubenResultDlg"], "res/ui/activity");
  loadCommonViews(["ItemCell"]);
  // The real skeleton data is loaded because the first test depends on the label inside the
  // animation; for the picture a size is enough.
  files.texts.set("res/sk/ui/shengli/shengli.sk", readFileSync("res/sk/ui/shengli/shengli.sk", "utf8"));
  files.image("res/sk/ui/shengli/shengli.png", 200, 120);
});

afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

/**
 * Without an activity id the argument is left out altogether, so the dialog falls back to its
 * default, the dungeon.
 */
const open = async (actId?: number, items: { id: number; num: number }[] = []) => {
  const dlg = ui().openUI(GameUIManager.ID_FubenResultDlg, actId ? [2, 125_000, 3_400, 20_000, 500, items, actId] : [2, 125_000, 3_400, 20_000, 500, items]) as FubenResultDlg;
  await frames(2);
  return dlg;
};

describe("the dungeon result", () => {
  it("shows its content at the victory banner's \"link\" label, not only after the fallback wait", async () => {
    const dlg = await open();
    const content = dlg.getNodeByID<Box>(4)!;
    expect(content.alpha).toBe(0);
    // the banner raises "link" about 0.4 s in; the fallback comes at 1.2 s
    await frames(55);
    // Full opacity means the 300 ms fade is over as well. A fade begun by the fallback would only
    // start at 1.2 s.
    expect(content.alpha).toBe(1);
  });

  it.each([
    ["a dungeon's, with its bonus", undefined, true],
    ["the lion event's, without the bonus", 130, false],
  ])("shows %s: the rating, the amounts and the items best first, one cell per item", async (_, actId, bonus) => {
    // Item 310001 comes twice, on both sides of the better 410001, so sorting and merging are both
    // put to work.
    const dlg = await open(actId, [
      { id: 310001, num: 2 },
      { id: 410001, num: 1 },
      { id: 310001, num: 3 },
    ]);
    const text = (id: number) => dlg.getNodeByID<Label>(id)!.text;
    // 125000 is shortened to 12.5万 and 20000 to 2万, while 3400 stays in full. Node 12 is the bonus
    // group, the one part that depends on the activity.
    expect([dlg.getNodeByID<Image>(5)!.skin, text(9), text(11), text(13), text(14), dlg.getNodeByID<Box>(12)!.visible]).toEqual(["ui/common/tip/2.png", "12.5万", "3400", "+2万", "+500", bonus]);
    const cells = dlg.getNodeByID<Box>(15)!.children.map((c) => (c as unknown as { dataSource: { baseid: number; num: number; style: number } }).dataSource);
    // The better item leads, and the counts 2 and 3 of the other are added up to 5 in a single
    // cell.
    expect(cells.map((d) => [d.baseid, d.num, d.style])).toEqual([
      [410001, 1, 64],
      [310001, 5, 64],
    ]);
  });

  it.each([
    ["in the dungeon: leaves it", 104, 1, [["CFubenExit", { id: 1003 }]]],
    ["in the lion event on a node that goes on: enters the next", 130, 0, [["ReqCEnterLion", { flag: 1 }]]],
    ["in the lion event on its last node: only closes", 130, 1, []],
    ["after the dungeon scene was left: only closes", 0, 1, []],
  ])("confirms by itself after 15 ticks %s", async (_, cur, exitMap, sent) => {
    const am = ActivityManager.instance;
    // The dialog decides by the current activity when it confirms, not by the id it was opened
    // with, so each case sets this state first.
    am.m_curActID = cur;
    am.lionExitMap = exitMap;
    am.fuben!.m_fbid = 1003;
    const dlg = await open(cur === 130 ? 130 : undefined);
    // Drops what opening sent, so the list holds only the countdown's messages.
    w.sent.length = 0;
    const tick = (n: number) => {
      // One update of 1000 ms is one tick of the dialog's timer.
      for (let i = 0; i < n; i++) SchedulerManager.getInstance().update(1000);
    };
    tick(1);
    // The first tick takes 15000 ms down to 14000, and the label shows the seconds left.
    expect(dlg.getNodeByID<Button>(16)!.label).toBe("确认(14)");
    tick(13);
    // After 14 ticks one second remains, so nothing may have been sent yet.
    expect(w.sent).toEqual([]);
    tick(1);
    expect(w.sent).toEqual(sent);
    // The dialog closes in all four cases, whether or not a message went out.
    expect(ui().getUI(GameUIManager.ID_FubenResultDlg)).toBeNull();
  });
});
