import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settleFrames as frames } from "../../../../platform/anim/testing/world";
import { Event } from "../../../../platform/core/Event";
import type { Button } from "../../../../platform/ui/Button";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { activityFeature } from "../../feature";
import { activityWorld, type ActivityWorld } from "../../testing/activityWorld";
import type { ServerWarMainDlg } from "./ServerWarMainDlg";

const ui = () => GameUIManager.instance;
let w: ActivityWorld;

beforeEach(() => {
  enterUiWorld();
  w = activityWorld();
  registerDialogs(activityFeature);
  ui().init();
  loadCommonViews(["ServerWarMainDlg"], "res/ui/activity/ServerWar");
});

afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

describe("the server war's main dialog", () => {
  it("asks to enter the war on every press, so a lost or refused request needs no reopening", async () => {
    ui().openUI(GameUIManager.ID_Activity_ServerWarMainDlg);
    await frames();
    const enter = (ui().getUI(GameUIManager.ID_Activity_ServerWarMainDlg) as ServerWarMainDlg).getNodeByID<Button>(10)!;
    enter.event(Event.CLICK, new Event().setTo(Event.CLICK, enter, enter));
    enter.event(Event.CLICK, new Event().setTo(Event.CLICK, enter, enter));
    expect(w.sent.filter(([n]) => n === "CEnterCrossServer").map(([, m]) => m)).toEqual([
      { playtype: 1, mapid: 0, npcid: 0 },
      { playtype: 1, mapid: 0, npcid: 0 },
    ]);
  });
});
