/*
 * Checks the lion dialogs through the real UI manager against small in-memory tables. The setup
 * builds the world, registers the activity dialogs and loads two views; the cases open a dialog,
 * let frames settle and read its nodes by number. The buff case covers rich text, the entry cases
 * the reward strip and the handling of early and late server answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settleFrames as frames } from "../../../../platform/anim/testing/world";
import type { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { activityFeature } from "../../feature";
import { ACTIVITY_TABLES, activityWorld, type ActivityWorld } from "../../testing/activityWorld";
import type { Label } from "../../../../platform/ui/Label";
import type { Panel } from "../../../../platform/ui/Panel";
import { SEntranceLion } from "../../../../protocol/generated/vorn.pb.lion";
import { ActivityManager } from "../../ActivityManager";
import type { LionBuffsDlg } from "./LionBuffsDlg";
import type { LionEnterDlg } from "./LionEnterDlg";
import { ID_LionBuffsDlg, ID_LionEnterDlg } from "../../../keys/activity/dialogs";

const ui = () => GameUIManager.instance;

let w: ActivityWorld;

beforeEach(() => {
  enterUiWorld();
  // Tables named after the spread replace those of the same name in ACTIVITY_TABLES. The six item
  // ids match the six listed in lion record 4, so every reward can produce a cell.
  w = activityWorld({
    ...ACTIVITY_TABLES,
    "buff.CBuffConfig": [{ id: 7, name: "狮王之怒", shapeid: 1, discribe: '攻击<span style="color:#ff0000">+10%</span>' }],
    "item.CItemAttr": [1, 2, 3, 4, 5, 6].map((k) => ({ id: 330000 + k, itemtypeid: 291, name: "宝" + k, icon: 1, maxNum: 999, nquality: 1, needLevel: "1" })),
    "lion.CCommonLion": [{ id: 4, value: "330001,330002,330003,330004,330005,330006" }],
  });
  registerDialogs(activityFeature);
  ui().init();
  loadCommonViews(["LionBuffsDlg", "LionEnterDlg"], "res/ui/activity/Lion");
});

afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

describe("the lion's buff choice", () => {
  it("shows an offered buff's description as the table's own rich text", async () => {
    (ui().openUI(ID_LionBuffsDlg) as LionBuffsDlg).refreshUI([7]);
    await frames();
    // Node 103 is the description of the first cell: 10 * 10 + 3.
    const html = (ui().getUI(ID_LionBuffsDlg) as LionBuffsDlg).getNodeByID<HTMLDivElement>(103)!.innerHTML;
    expect(html).toContain('<span style="color:#ff0000">+10%</span>');
    expect(html).toContain("font-size:16px");
  });
});

describe("the lion's entry", () => {
  // Looked up on each use because the last case closes the dialog and opens it again.
  const entry = () => ui().getUI(ID_LionEnterDlg) as LionEnterDlg;
  const counts = () => [entry().getNodeByID<Label>(11)!.text, entry().getNodeByID<Label>(13)!.text];

  it("previews every reward of the record, four columns in view and the rest a drag away", async () => {
    ui().openUI(ID_LionEnterDlg);
    await frames();
    const list = entry().getNodeByID<Panel>(9)!;
    const cells = list.content.children as unknown as { x: number; width: number }[];
    expect(cells).toHaveLength(6);
    const step = cells[1]!.x - cells[0]!.x;
    expect(step).toBe(cells[0]!.width + 10);
    // Four steps less the trailing gap: cells 80 wide would give a step of 90 and a width of 350.
    expect(list.width).toBe(4 * step - 10);
  });

  it("shows no counts until the answer, also after an earlier opening; an answer before the view is kept for it", async () => {
    // Without the registered handler the received message would not reach the dialog.
    activityFeature.handlers!["Application.Logic.Activity.handler.LionHandler.LionProtocolHandler"]!().registerProtocols();
    const answer = (num: number, clannum: number) => w.receive(SEntranceLion, { node: 1, num, clannum });
    // Stale counts, as an earlier opening would leave them; the dialog must stay blank instead of
    // showing 5 and 4.
    ActivityManager.instance.lionPlayCount = 5;
    ActivityManager.instance.lionAssistCount = 4;
    ui().openUI(ID_LionEnterDlg);
    await frames();
    expect(counts()).toEqual(["", ""]);
    answer(3, 2);
    expect(counts()).toEqual(["3", "2"]);
    ui().closeUI(ID_LionEnterDlg);
    await frames();
    ui().openUI(ID_LionEnterDlg);
    // Arrives before the frames settle, so the refresh has to wait for the view; the 0 must then
    // show as text, not as a blank.
    answer(1, 0);
    await frames();
    expect(counts()).toEqual(["1", "0"]);
  });
});
