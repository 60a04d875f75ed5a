/*
 * Checks both forms of the function-open tip, a function's picture and a showcased model, against
 * a small set of table rows. Each test opens the dialog through GameUIManager with a node id from
 * those rows, lets the frames settle, and then reads the view's nodes by number. Boxes 10 and 20
 * hold the two forms, and exactly one of them must be visible.
 */
import { settleFrames } from "../../../../platform/anim/testing/world";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Box } from "../../../../platform/ui/Box";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { GameUIManager, type UIModelActor } from "../../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { ItemTips } from "../../../item/public";
import { taskFeature } from "../../feature";
import { taskWorld } from "../../../testing/taskWorld";
import type { TuiTuFunctionTip } from "./TuiTuFunctionTip";
import { expectShown } from "../../../../platform/ui/testing/expectShown";
import { ID_TuiTu_FunctionTipDlg } from "../../../keys/task/dialogs";

const G = GameUIManager;
/**
 * The path is relative, so the tests depend on being run from the directory that contains res.
 */
const sample = (key: string) => JSON.parse(readFileSync(`res/table/src/${key}.json`, "utf8"));
const ui = () => GameUIManager.instance;
/**
 * Looks the dialog up anew on each call, so it can also be used after a close.
 */
const tip = () => ui().getUI(ID_TuiTu_FunctionTipDlg) as TuiTuFunctionTip | null;

beforeEach(() => {
  enterUiWorld();
  // The first award has two fields, kind 2 and function 30. The second has the five fields of a
  // showcase: kind 3, function 30, model kind 1, the name, and message 5, which is the string row
  // below.
  taskWorld({
    "mission.CNode": [
      { id: 100106, nodeAward: "2;30", functionTipDes: "通关后开启宠物" },
      { id: 100205, nodeAward: "3;30;1;风火轮;5" },
    ],
    "common.CNewFunctionOpen": sample("common.CNewFunctionOpen"),
    "message.CStringRes": [{ id: 5, msg: "点击查看坐骑" }],
  });
  registerDialogs(taskFeature);
  loadCommonViews(["TuiTuFunctionTip"], "res/ui/task/tuitu");
});

afterEach(() => {
  leaveUiWorld();
  // The spies sit on the shared manager and on ItemTips, so they would reach into later tests if
  // they were not restored.
  vi.restoreAllMocks();
});

describe("the function-open tip", () => {
  it("a function award shows the function's picture, as the bubble does, and its text centred in the box", async () => {
    ui().openUI(ID_TuiTu_FunctionTipDlg, [100106, 30]);
    await settleFrames();
    const t = tip()!;
    const text = t.getNodeByID<HTMLDivElement>(12)!;
    expect([t.getNodeByID<Box>(10)!.visible, t.getNodeByID<Box>(20)!.visible, t.getNodeByID<Image>(11)!.skin]).toEqual([true, false, "ui/mainInterface/pet.png"]);
    // The text is centred in a space 113 high that starts at 105: a content height of 33 would put
    // it at 145. The height is read from the node, so the check does not depend on font
    // measurements.
    expect([text.innerHTML, text.y]).toEqual(["通关后开启宠物", 105 + (113 - text.contentHeight) / 2]);
    await expectShown(t, "shown/TuiTuFunctionTip.function.txt", "TuiTuFunctionTip");
    t.getNodeByID<Box>(4)!.event("click");
    // Passes whether the click removed the dialog or only hid it.
    expect(tip()?.visible ?? false).toBe(false);
  });

  it("a showcase shows its name one character a line, its message and one model however often it opens; its tip names the mount", async () => {
    // Tracks the models now alive: the add spy pushes one and the remove spy takes it out again.
    const models: unknown[] = [];
    vi.spyOn(ui(), "addUIModel").mockImplementation(() => {
      const m = { addComponent: vi.fn() };
      models.push(m);
      return m as unknown as UIModelActor;
    });
    vi.spyOn(ui(), "removeUIModel").mockImplementation((m) => void models.splice(models.indexOf(m), 1));
    const shown = vi.spyOn(ItemTips, "show").mockReturnValue(null);
    ui().openUI(ID_TuiTu_FunctionTipDlg, [100205, 30]);
    await settleFrames();
    // Opening again with the same arguments must not leave a second model behind, which the length
    // check below proves.
    ui().openUI(ID_TuiTu_FunctionTipDlg, [100205, 30]);
    await settleFrames();
    const t = tip()!;
    expect([t.getNodeByID<Box>(10)!.visible, t.getNodeByID<Box>(20)!.visible, t.getNodeByID<Label>(21)!.text, t.getNodeByID<Label>(22)!.text]).toEqual([false, true, "风\n火\n轮", "点击查看坐骑"]);
    expect(models).toHaveLength(1);
    await expectShown(t, "shown/TuiTuFunctionTip.showcase.txt", "TuiTuFunctionTip");
    // The full call list is compared, so the surviving model must have received the ride component
    // exactly once.
    expect((models[0] as { addComponent: ReturnType<typeof vi.fn> }).addComponent.mock.calls).toEqual([["ride", "1003"]]);
    t.getNodeByID<Box>(24)!.event("click");
    // show is stubbed, so the click opens no real item tip and only the id passed to it is
    // checked.
    expect(shown.mock.calls).toEqual([[91001]]);
  });
});
