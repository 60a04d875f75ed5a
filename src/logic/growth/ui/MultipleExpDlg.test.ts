import { afterEach, beforeEach, expect, it } from "vitest";
import { run } from "../../../platform/anim/testing/world";
import type { Label } from "../../../platform/ui/Label";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { GrowthManager } from "../GrowthManager";
import { growthWorld, type GrowthWorld } from "../testing/growthWorld";
import { MultipleExpDlg } from "./MultipleExpDlg";
import { openViewsOnly } from "../../../ui/testing/viewsOnly";

let w: GrowthWorld;

beforeEach(() => {
  enterUiWorld();
  w = growthWorld({ "drug.CMultipleExp": [{ id: 320600, multiple: "2", price: 50 }] });
  loadCommonViews(["MultipleExpDlg", "MultipleExpCell"], "res/ui/growth");
  loadCommonViews(["ItemCell"]);
});

afterEach(() => leaveUiWorld());

it("counts the multiplier down to 00:00:00, stops there and asks the server once", async () => {
  const data = GrowthManager.instance.getDrugData();
  data.multiple = 2;
  data.endtime = 2500;
  const dlg = await openViewsOnly(MultipleExpDlg);
  const time = () => dlg.getNodeByID<Label>(8)!.text;
  dlg.RefreshBuffTime(data.endtime);
  const seen = [time()];
  for (let s = 0; s < 5; s++) {
    run(1000);
    seen.push(time());
  }
  expect(seen).toEqual(["00:00:02", "00:00:01", "00:00:00", "00:00:00", "00:00:00", "00:00:00"]);
  expect(data.endtime).toBe(0);
  expect(w.sent.filter(([name]) => name === "CQueryInfoExpDrug").length).toBe(1);
  expect(dlg.counting).toBe(false);
  dlg.destroy();
});
