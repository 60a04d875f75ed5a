/*
 * Checks the experience dialog and its drug cells against a table of two drugs: the countdown, the
 * reaction to a server answer and the efficiency text. The tests open the dialog through
 * openViewsOnly and read its labels and boxes by node number. Time moves through run(), so a
 * second passes exactly when a test says so.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { run } from "../../../platform/anim/testing/world";
import type { Label } from "../../../platform/ui/Label";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { SQueryInfoExpDrug } from "../../../protocol/generated/vorn.pb.drug";
import type { Sprite } from "../../../platform/display/Sprite";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { DrugProtocolHandler } from "../handler/DrugProtocolHandler";
import { GrowthManager } from "../GrowthManager";
import { growthWorld, type GrowthWorld } from "../testing/growthWorld";
import { MultipleExpDlg } from "./MultipleExpDlg";
import { openViewsOnly } from "../../../ui/testing/viewsOnly";

let w: GrowthWorld;

beforeEach(() => {
  enterUiWorld();
  // The multiples are strings here, so the cell has to convert them before it can compute a
  // percent.
  w = growthWorld({ "drug.CMultipleExp": [{ id: 320600, multiple: "2", price: 50 }, { id: 320602, multiple: "2.5", price: 0 }] });
  loadCommonViews(["MultipleExpDlg", "MultipleExpCell"], "res/ui/growth");
  loadCommonViews(["ItemCell"]);
});

afterEach(() => leaveUiWorld());

it("counts the multiplier down to 00:00:00 and stays there, the timer running, without asking the server", async () => {
  const data = GrowthManager.instance.getDrugData();
  data.multiple = 2;
  data.endtime = 2500;
  const dlg = await openViewsOnly(MultipleExpDlg);
  const time = () => dlg.getNodeByID<Label>(8)!.text;
  // 2500 ms shows as 00:00:02 and leaves 1500 stored for the next tick. The ticks then show 1500,
  // 500 and 0, the stored time being held at 0 instead of going to -500.
  dlg.RefreshBuffTime(data.endtime);
  const seen = [time()];
  for (let s = 0; s < 5; s++) {
    run(1000);
    seen.push(time());
  }
  expect(seen).toEqual(["00:00:02", "00:00:01", "00:00:00", "00:00:00", "00:00:00", "00:00:00"]);
  expect([data.endtime, dlg.counting, w.sent]).toEqual([0, true, []]);
  dlg.destroy();
});

it("an answer to the open dialog: its multiplier text, the buff box only above 0, and the countdown started either way", async () => {
  const dlg = await openViewsOnly(MultipleExpDlg);
  // The handler reaches the open dialog through getUI, so the spy returns this dialog for its id
  // and null for other ids.
  vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === GameUIManager.ID_MULTIPLEEXPDLG ? (dlg as never) : null));
  const shown = () => [dlg.getNodeByID<Sprite>(5)!.visible, dlg.getNodeByID<Sprite>(6)!.visible, dlg.counting, dlg.getNodeByID<Label>(8)!.text];
  expect(shown()).toEqual([true, false, false, ""]);
  const answer = (multiple: number, endtime: number) => DrugProtocolHandler.getInstance().SQueryInfoExpDrug_process(Object.assign(new SQueryInfoExpDrug(), { multiple, endtime }));
  answer(0, 0);
  expect(shown()).toEqual([true, false, true, "00:00:00"]);
  // 3725000 ms is 3725 s: 1 hour (3600), 2 minutes (120) and 5 seconds.
  answer(3, 3725000);
  expect([...shown(), dlg.getNodeByID<Label>(7)!.text]).toEqual([false, true, true, "01:02:05", "3倍经验"]);
  dlg.destroy();
});

it("each drug cell shows its efficiency: 100 times the multiplier, as a percent", async () => {
  const dlg = await openViewsOnly(MultipleExpDlg);
  // RefreshUI is what creates the cells, so it has to run before they are read.
  dlg.RefreshUI();
  // the last table entries first
  expect(dlg.cells.map((c) => [c.itemId, c.getNodeByID<Label>(6)!.text])).toEqual([
    [320602, "* 250%"],
    [320600, "* 200%"],
  ]);
  dlg.destroy();
});
