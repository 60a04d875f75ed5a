import { describe, expect, it } from "vitest";
import { CWarOrderGetExp, CWarOrderLevelAward } from "../../src/protocol/generated/vorn.pb.warorder.proto";
import { CRequestCharge } from "../../src/protocol/generated/vorn.pb.fushi";
import { WAIT, shownFile, shownTools, type Rect } from "./shownKit";

// The war order (WarOrderFrameDlg) from its operations button, held on each of its pages: the rewards before and
// after the free track's claim, the tasks, the shop and the exchange; the rewards' claims of both tracks
// (WarOrderReward claimFree, claimPay) and a done task's button (WarOrderTaskCell actionBtn).

const FRAME = "ID_WARORDER_FRAME";
const WAR_ORDER_FUNC = 677;
/** The frame's tab bar. */
const TABS = 14;
const PAY_LABEL = 11;
/** The peer's login task, done at the login. */
const WAR_LOGIN_TASK = 22;

const file = shownFile("shownwarorder01");
const t = shownTools(file);
const charge = <T>(expr: string) => t.probe<T>(`window.chargeProbe.${expr}`);
/** The level-reward claims sent since a mark, by their pay type. */
const claims = (at: number) => t.sentSince(at).filter((m) => m.name === CWarOrderLevelAward.name).map((m) => m.fields.paytype);
const CLOCK: [RegExp, string][] = [[/\d+天|\d+:\d\d:\d\d/g, "<count-down>"]];

async function showTab(i: number, rows: number): Promise<void> {
  await t.clickFound(() => charge<Rect | null>(`tab(${JSON.stringify(FRAME)}, ${TABS}, ${i})`), `the war order's tab ${i}`);
  await expect.poll(() => charge<number>(`rows(${JSON.stringify(FRAME)}, ${i}, 2)`), WAIT).toBe(rows);
}

describe("the war order", () => {
  it("its rewards before and after the free claim (a claim with nothing to take, or of the locked paid track, only tells so), the unlock's charge, its tasks, shop and exchange", async () => {
    await t.clickFound(() => charge<Rect | null>(`activity(${WAR_ORDER_FUNC})`), "the war order's button");
    await t.waitOpen(FRAME);
    await expect.poll(() => charge<number>(`rows(${JSON.stringify(FRAME)}, 0, 2)`), WAIT).toBe(8);
    // the season's time is drawn by the frame's second timer, a second after it opens
    await t.holdShown(FRAME, "ID_WARORDER_FRAME.rewards", CLOCK, 'text="<count-down>"');
    let at = t.mark();
    await t.pressNamed(FRAME, "claimFree");
    await expect.poll(() => claims(at), WAIT).toEqual([0]);
    await expect.poll(() => file.world().shop.war.free, WAIT).toBe(3);
    await t.holdShown(FRAME, "ID_WARORDER_FRAME.claimed", CLOCK);
    // nothing left to take, and the paid track locked: each press only tells so
    at = t.mark();
    await t.pressNamed(FRAME, "claimFree");
    await t.sawTip("暂无可领取的奖励");
    await t.pressNamed(FRAME, "claimPay");
    await t.sawTip("解锁修仙战令后可领取");
    expect(claims(at)).toEqual([]);
    // the unlock asks for the paid tier's charge; once the peer settles it the header reads unlocked
    at = t.mark();
    await t.pressNamed(FRAME, "unlockBtn");
    await expect.poll(() => t.sentSince(at).filter((m) => m.name === CRequestCharge.name).map((m) => [m.fields.goodid, m.fields.goodtype]), WAIT).toEqual([[1280, 25]]);
    await expect.poll(() => t.text(FRAME, PAY_LABEL), WAIT).toBe("已解锁");
    await showTab(1, 3);
    await t.holdShown(FRAME, "ID_WARORDER_FRAME.tasks", CLOCK);
    await showTab(2, 4);
    await t.holdShown(FRAME, "ID_WARORDER_FRAME.shop", CLOCK);
    await showTab(3, 2);
    await t.holdShown(FRAME, "ID_WARORDER_FRAME.exchange", CLOCK);
    // unlocked, the paid track's reached levels are claimed
    await showTab(0, 8);
    at = t.mark();
    await t.pressNamed(FRAME, "claimPay");
    await expect.poll(() => claims(at), WAIT).toEqual([1]);
    // the done login task's button takes its experience, and the task reads taken
    await showTab(1, 3);
    at = t.mark();
    await t.pressNamed(FRAME, "actionBtn");
    await expect.poll(() => t.sentSince(at).filter((m) => m.name === CWarOrderGetExp.name).map((m) => m.fields.id), WAIT).toEqual([WAR_LOGIN_TASK]);
    await expect.poll(() => file.world().shop.war.tasks.get(WAR_LOGIN_TASK), WAIT).toBe(2);
    expect(file.logs().filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
