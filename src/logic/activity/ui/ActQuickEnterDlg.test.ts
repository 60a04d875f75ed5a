import { settleFrames as frames } from "../../../platform/anim/testing/world";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../app/GameFunction";
import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import { STimeLimitActivityOpen } from "../../../protocol/generated/vorn.pb.activity";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../ui/testing/uiWorld";
import { activityFeature, quickEnter } from "../feature";
import { ACTIVITY_TABLES, activityWorld, type ActivityWorld } from "../testing/activityWorld";
import type { ActQuickEnterDlg } from "./ActQuickEnterDlg";

const ui = () => GameUIManager.instance;
let w: ActivityWorld;

beforeEach(() => {
  enterUiWorld();
  w = activityWorld({
    ...ACTIVITY_TABLES,
    "activity.CImportantActTips": [{ id: 131, link: 2, linkid: 311, btntext: "立即参加", opentext: "已开启" }],
    "common.CNewFunctionOpen": [{ id: 30, functionname: "宠物", needlevel: "1", icon: "pet" }],
  });
  registerDialogs(activityFeature);
  ui().init();
  loadCommonViews(["ActQuickEnterDlg"], "res/ui/activity");
});

afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

describe("the quick-enter prompt", () => {
  it("opens each notice by its own kind when an activity shows again after a function's notice", async () => {
    const opened = vi.spyOn(GameFunction, "Open").mockReturnValue(true);
    w.receive(STimeLimitActivityOpen, { id: 131, parameter: 0 });
    await frames();
    quickEnter(30);
    await frames();
    const dlg = ui().getUI(GameUIManager.ID_ActQuickEnterDlg) as ActQuickEnterDlg;
    const click = (id: number) => dlg.getNodeByID<Button>(id)!.event(Event.CLICK);
    expect(dlg.m_curActEntrance?.m_act).toBe(30);
    // the function's notice is closed: the activity's shows again, and its button leads to the activity
    click(7);
    expect(dlg.m_curActEntrance?.m_act).toBe(131);
    click(6);
    expect(opened.mock.calls.map((c) => c[0])).toEqual([311]);
    expect(w.tips).toEqual([]);
  });
});
