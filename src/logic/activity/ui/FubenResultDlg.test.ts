import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settleFrames as frames } from "../../../platform/anim/testing/world";
import type { TestFiles } from "../../../platform/anim/testing/TestFiles";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../ui/testing/uiWorld";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { ActivityManager } from "../ActivityManager";
import { activityFeature } from "../feature";
import { activityWorld, type ActivityWorld } from "../testing/activityWorld";
import type { FubenResultDlg } from "./FubenResultDlg";

const ui = () => GameUIManager.instance;
let w: ActivityWorld;
let files: TestFiles;

beforeEach(() => {
  ({ files } = enterUiWorld());
  w = activityWorld();
  registerDialogs(activityFeature);
  ui().init();
  loadCommonViews(["FubenResultDlg"], "res/ui/activity");
  loadCommonViews(["ItemCell"]);
  files.texts.set("res/sk/ui/shengli/shengli.sk", readFileSync("res/sk/ui/shengli/shengli.sk", "utf8"));
  files.image("res/sk/ui/shengli/shengli.png", 200, 120);
});

afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

const open = async (actId?: number) => {
  const dlg = ui().openUI(GameUIManager.ID_FubenResultDlg, [2, 125_000, 3_400, 20_000, 500, [], ...(actId ? [actId] : [])]) as FubenResultDlg;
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
    expect(content.alpha).toBe(1);
  });

  it.each([
    ["in the dungeon: leaves it", 104, 1, [["CFubenExit", { id: 1003 }]]],
    ["in the lion event on a node that goes on: enters the next", 130, 0, [["ReqCEnterLion", { flag: 1 }]]],
    ["in the lion event on its last node: only closes", 130, 1, []],
    ["after the dungeon scene was left: only closes", 0, 1, []],
  ])("confirms by itself after 15 ticks %s", async (_, cur, exitMap, sent) => {
    const am = ActivityManager.instance;
    am.m_curActID = cur;
    am.lionExitMap = exitMap;
    am.fuben!.m_fbid = 1003;
    const dlg = await open(cur === 130 ? 130 : undefined);
    w.sent.length = 0;
    const tick = (n: number) => {
      for (let i = 0; i < n; i++) SchedulerManager.getInstance().update(1000);
    };
    tick(1);
    expect(dlg.getNodeByID<Button>(16)!.label).toBe("确认(14)");
    tick(13);
    expect(w.sent).toEqual([]);
    tick(1);
    expect(w.sent).toEqual(sent);
    expect(ui().getUI(GameUIManager.ID_FubenResultDlg)).toBeNull();
  });
});
