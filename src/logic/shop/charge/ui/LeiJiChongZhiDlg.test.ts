/*
 * Drives the accumulated-charge dialog in a test world that has seven thresholds and hand-fed
 * server messages. Each test delivers a SAccumulatedChargeReward first and opens the dialog
 * afterwards, so the first fill of the list already holds that state. Rows are looked up among the
 * list's cells by threshold id, and claims are read back from the messages the world recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../../platform/anim/testing/TestFiles";
import { frame } from "../../../../platform/anim/testing/world";
import { Event } from "../../../../platform/core/Event";
import { Loader } from "../../../../platform/loader/Loader";
import type { Button } from "../../../../platform/ui/Button";
import type { List } from "../../../../platform/ui/List";
import { CReceiveAccumulatedChargeReward, SAccumulatedChargeReward } from "../../../../protocol/generated/vorn.pb.activity";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { CHARGE_VIEWS } from "../../../../../tools/build-res/lib/chargeViews";
import { shopWorld } from "../../../testing/shopWorld";
import { type LeiChongCell, LeiJiChongZhiDlg } from "./LeiJiChongZhiDlg";
import { viewsOnly } from "../../../../ui/testing/viewsOnly";

/** The dialog without its pictures: the test serves its views only. */
const ViewsOnly = viewsOnly(LeiJiChongZhiDlg);

const THRESHOLDS = [100, 200, 300, 500, 1000, 2000, 5000];
let w: ReturnType<typeof shopWorld>;
let dlg: LeiJiChongZhiDlg;

/**
 * Loading takes several turns, so settle and frame alternate three times before the list is read.
 * RefreshUI is then called by hand, with one more frame for the list to fill its cells.
 */
async function open(): Promise<List> {
  dlg = new ViewsOnly();
  dlg.init();
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
  dlg.RefreshUI();
  frame(16);
  return dlg.getNodeByID<List>(5)!;
}
/**
 * Hidden cells and cells without a row also sit in list.cells, so both are filtered out before the
 * ids are read.
 */
const shown = (list: List) => (list.cells as LeiChongCell[]).filter((c) => c.visible && c.dataSource).map((c) => (c.dataSource as { id: number }).id);
const claimButton = (list: List, threshold: number) => (list.cells as LeiChongCell[]).find((c) => (c.dataSource as { id: number } | null)?.id === threshold)!.getNodeByID<Button>(5)!;

beforeEach(() => {
  w = shopWorld({ "activity.CAccumulatedChargeRewardBO": THRESHOLDS.map((id) => ({ id, rewards: "1001," + id })), "item.CItemAttr": [{ id: 1001, name: "物" }] });
  for (const v of ["charge/LiShiLeiChong.json", "charge/LeiChongCell.json"]) Loader.cacheRes("res/ui/" + v, CHARGE_VIEWS[v]);
  loadCommonViews(["ItemCell"]);
});
afterEach(() => {
  dlg?.destroy();
  w.dispose();
});

describe("the accumulated-charge dialog", () => {
  it("scrolls to its last row when there are more rows than fit", async () => {
    w.receive(SAccumulatedChargeReward, { totalchargemoney: 0, receivedrewards: [] });
    const list = await open();
    expect(shown(list)).not.toContain(5000);
    expect(list.elasticEnabled).toBe(true);
    list.scrollBar!.value = list.scrollBar!.max;
    frame(16);
    expect(shown(list)).toContain(5000);
  });

  it("a press on 领 取 claims the row's threshold, once until the server answers; unmet rows send nothing", async () => {
    // With 350 charged and 100 already received, 200 and 300 can be claimed while 500 is not met.
    w.receive(SAccumulatedChargeReward, { totalchargemoney: 350, receivedrewards: [100] });
    const list = await open();
    const claims = () => w.of(CReceiveAccumulatedChargeReward).map((m) => m.ids);
    const press = (threshold: number) => claimButton(list, threshold).event(Event.CLICK);
    expect(claimButton(list, 200).label).toBe("领 取");
    press(200);
    press(200);
    press(500);
    expect(claims()).toEqual([[200]]);
    w.receive(SAccumulatedChargeReward, { totalchargemoney: 350, receivedrewards: [100, 200] });
    // 350 still covers 300, so this press goes out as a second message with its own single id.
    press(300);
    expect(claims()).toEqual([[200], [300]]);
  });
});
