import { describe, expect, it } from "vitest";
import { WAIT, shownFile, shownTools, type Rect } from "./shownKit";

// The war order (WarOrderFrameDlg) from its operations button, held on each of its pages: the rewards before and
// after the free track's claim, the tasks, the shop and the exchange.

const FRAME = "ID_WARORDER_FRAME";
const WAR_ORDER_FUNC = 677;
/** The frame's tab bar, and the rewards page's claim button. */
const TABS = 14;
const CLAIM = 3;

const file = shownFile("shownwarorder01");
const t = shownTools(file);
const charge = <T>(expr: string) => t.probe<T>(`window.chargeProbe.${expr}`);
const CLOCK: [RegExp, string][] = [[/\d+天\d+(?:小时|时)(?:\d+分)?|\d+:\d\d:\d\d/g, "<count-down>"]];

async function showTab(i: number, rows: number): Promise<void> {
  await t.clickFound(() => charge<Rect | null>(`tab(${JSON.stringify(FRAME)}, ${TABS}, ${i})`), `the war order's tab ${i}`);
  await expect.poll(() => charge<number>(`rows(${JSON.stringify(FRAME)}, ${i}, 2)`), WAIT).toBe(rows);
}

describe("the war order", () => {
  it("its rewards before and after the free claim, its tasks, shop and exchange", async () => {
    await t.clickFound(() => charge<Rect | null>(`activity(${WAR_ORDER_FUNC})`), "the war order's button");
    await t.waitOpen(FRAME);
    await expect.poll(() => charge<number>(`rows(${JSON.stringify(FRAME)}, 0, 2)`), WAIT).toBe(8);
    await t.holdShown(FRAME, "ID_WARORDER_FRAME.rewards", CLOCK);
    await t.clickFound(() => charge<Rect | null>(`rect(${JSON.stringify(FRAME)}, 0, ${CLAIM}, null)`), "the free rewards' claim");
    await expect.poll(() => file.world().shop.war.free, WAIT).toBe(3);
    await t.holdShown(FRAME, "ID_WARORDER_FRAME.claimed", CLOCK);
    await showTab(1, 3);
    await t.holdShown(FRAME, "ID_WARORDER_FRAME.tasks", CLOCK);
    await showTab(2, 4);
    await t.holdShown(FRAME, "ID_WARORDER_FRAME.shop", CLOCK);
    await showTab(3, 2);
    await t.holdShown(FRAME, "ID_WARORDER_FRAME.exchange", CLOCK);
    expect(file.logs().filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
