import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settleFrames as frames } from "../../../../platform/anim/testing/world";
import type { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { activityFeature } from "../../feature";
import { ACTIVITY_TABLES, activityWorld } from "../../testing/activityWorld";
import type { LionBuffsDlg } from "./LionBuffsDlg";

const ui = () => GameUIManager.instance;

beforeEach(() => {
  enterUiWorld();
  activityWorld({
    ...ACTIVITY_TABLES,
    "buff.CBuffConfig": [{ id: 7, name: "狮王之怒", shapeid: 1, discribe: '攻击<span style="color:#ff0000">+10%</span>' }],
  });
  registerDialogs(activityFeature);
  ui().init();
  loadCommonViews(["LionBuffsDlg"], "res/ui/activity/Lion");
});

afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

describe("the lion's buff choice", () => {
  it("shows an offered buff's description as the table's own rich text", async () => {
    (ui().openUI(GameUIManager.ID_LionBuffsDlg) as LionBuffsDlg).refreshUI([7]);
    await frames();
    const html = (ui().getUI(GameUIManager.ID_LionBuffsDlg) as LionBuffsDlg).getNodeByID<HTMLDivElement>(103)!.innerHTML;
    expect(html).toContain('<span style="color:#ff0000">+10%</span>');
    expect(html).toContain("font-size:16px");
  });
});
