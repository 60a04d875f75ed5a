/*
 * Plays two operations-button windows through in a browser, reading results both from the shown
 * nodes and from the peer world's own shop state. The start and stop hooks come with the
 * chargeFile call at module load, so both cases share one logged-in page and one world. Clicks are
 * followed by polls, because the page and the world answer in their own time. The second case runs
 * as a chain: the rewards, task, shop and exchange tabs are worked through in that order.
 */
import { describe, expect, it } from "vitest";
import { WAIT, chargeFile, type Rect } from "./chargeStart";

// The charge events of the top row of operations buttons whose state no charge changes: the test-server charge
// return and the war order.

const { world, t, hold, probe, rect, prop, rows, clickWhen, activity, closeBy } = chargeFile({ account: "charge02" });

describe("the charge events against the peer world", () => {
  it("the test-server charge return is claimed once", async () => {
    await activity(49);
    await expect.poll(() => t.text("ID_SHANDANGFANLIDLG", 5), WAIT).toBe("6480");
    await hold("ID_SHANDANGFANLIDLG", "first");
    await t.clickNode("ID_SHANDANGFANLIDLG", 6);
    // The label turns over once the claim has taken effect, so the claimed tree must not be held
    // before this poll passes.
    await expect.poll(() => prop("ID_SHANDANGFANLIDLG", null, 6, "label"), WAIT).toBe("已领取");
    await hold("ID_SHANDANGFANLIDLG", "claimed");
    await closeBy("ID_SHANDANGFANLIDLG", 3);
  });

  it("the war order: its header, tasks, shop and an exchange through the buy dialog", async () => {
    await activity(677);
    await expect.poll(() => t.text("ID_WARORDER_FRAME", 4), WAIT).toBe("3");
    await expect.poll(() => rows("ID_WARORDER_FRAME", 0, 2), WAIT).toBe(8);
    await t.shot("charge-14-war-order-rewards");
    // the free track's levels 1 to 3 are taken at once
    await clickWhen("the free rewards' claim", () => rect("ID_WARORDER_FRAME", 0, 3));
    // Read from the world, not the page, which proves that the claim arrived there.
    await expect.poll(() => world().shop.war.free, WAIT).toBe(3);
    await clickWhen("the task tab", () => probe<Rect | null>(`tab("ID_WARORDER_FRAME", 14, 1)`));
    await expect.poll(() => rows("ID_WARORDER_FRAME", 1, 2), WAIT).toBe(3);
    await t.shot("charge-15-war-order-tasks");
    // the login task's experience: 40 + 30 of 200 in the header, the task goes last
    await expect.poll(() => prop("ID_WARORDER_FRAME", 1, 2, "label", 0, 6), WAIT).toBe("领取");
    await clickWhen("the login task's 领取", () => rect("ID_WARORDER_FRAME", 1, 2, 0, 6));
    await expect.poll(() => world().shop.war.tasks.get(22), WAIT).toBe(2);
    await expect.poll(() => t.text("ID_WARORDER_FRAME", 7), WAIT).toBe("70/200");
    // Row 0 is the same place as before the claim but now holds another task, which shows the
    // reordering.
    await expect.poll(() => prop("ID_WARORDER_FRAME", 1, 2, "label", 0, 6), WAIT).toBe("前往");
    await clickWhen("the shop tab", () => probe<Rect | null>(`tab("ID_WARORDER_FRAME", 14, 2)`));
    await expect.poll(() => rows("ID_WARORDER_FRAME", 2, 2), WAIT).toBe(4);
    await t.shot("charge-16-war-order-shop");
    await clickWhen("the exchange tab", () => probe<Rect | null>(`tab("ID_WARORDER_FRAME", 14, 3)`));
    await expect.poll(() => rows("ID_WARORDER_FRAME", 3, 2), WAIT).toBe(2);
    await clickWhen("the first exchange", () => rect("ID_WARORDER_FRAME", 3, 2, 0));
    await expect.poll(() => t.isOpen("ID_SHOPBUY"), WAIT).toBe(true);
    await hold("ID_SHOPBUY", "warorder-exchange");
    await t.clickNode("ID_SHOPBUY", 16);
    // Item 41 has no entry until it is exchanged, and a missing entry counts as 0.
    await expect.poll(() => world().shop.war.exchanged.get(41) ?? 0, WAIT).toBeGreaterThan(0);
    if (await t.isOpen("ID_SHOPBUY")) await closeBy("ID_SHOPBUY", 3);
    await closeBy("ID_WARORDER_FRAME", 3);
  });
});
