import { describe, expect, it } from "vitest";
import { WAIT, shownFile, shownTools } from "./shownKit";

// The calendar's row buttons pressed as a new character finds them, each with what follows: a row's 领 取
// (ActivityCell getBtn) collects its liveness, a row's 前 往 (goBtn) leads into the dungeon window, whose "+"
// (FubenDlg addBtn) offers more entries; the find-back page's rules (ActivityFindDlg ruleBtn) and its pool's "+"
// (addBtn), which turns the open window to the daily tab.

const CALENDAR = "ID_ACTIVITY_FRAME";
const DUNGEON = "ID_FubenDlg";
const BOX = "ID_ActMessageBox";
const TEXT_TIP = "ID_TEXT_TIP";

const file = shownFile("shownactpress01", { level: 30 });
const t = shownTools(file);

const sentOf = (at: number, name: string) => t.sentSince(at).filter((m) => m.name === name).map((m) => m.fields);
/** The text of the n-th label of that name in an open window's shown tree. */
async function textOf(frame: string, node: string, nth = 0): Promise<string | null> {
  const tree = (await t.probe<string | null>(`window.shownProbe.dialog(${JSON.stringify(frame)})`)) ?? "";
  return [...tree.matchAll(new RegExp(`Label ${node} [^\\n]*text="([^"]*)"`, "g"))].map((m) => m[1]!)[nth] ?? null;
}

describe("the calendar's row buttons", () => {
  it("领 取 sends the row's activity, and the liveness it held moves into the day's total; the row then offers 前 往", async () => {
    const frame = await t.openFromBar("活动");
    expect(frame).toBe(CALENDAR);
    await t.settledTree(CALENDAR);
    const total = Number(await textOf(CALENDAR, "liveness"));
    // the peer's first activity with liveness left to collect: the first row that offers 领 取
    const [id, held] = [...file.world().activity.activities].find(([, a]) => a.uncollected > 0)!;
    const gain = held.uncollected;
    const at = t.mark();
    await t.pressNamed(CALENDAR, "getBtn");
    await expect.poll(() => sentOf(at, "CReceivedLiveness").map((m) => m.activityid), WAIT).toEqual([id]);
    await expect.poll(async () => Number(await textOf(CALENDAR, "liveness")), WAIT).toBe(total + gain);
    await expect.poll(() => t.probe<number>(`window.shownPress.count(${JSON.stringify(CALENDAR)}, "getBtn")`), WAIT).toBe(0);
    await t.holdShown(CALENDAR, `${CALENDAR}.collected`);
    await t.close(CALENDAR);
  });

  it("前 往 of the dungeon row closes the calendar into the dungeon window; its + asks for the entries and offers to buy one", async () => {
    await t.openFromBar("活动");
    await t.settledTree(CALENDAR);
    // the dungeon's row is the first that offers 前 往
    await t.pressNamed(CALENDAR, "goBtn");
    await t.waitOpen(DUNGEON);
    await t.waitOpen(CALENDAR, false);
    const at = t.mark();
    await t.pressNamed(DUNGEON, "addBtn");
    await t.waitOpen(BOX);
    await expect.poll(() => sentOf(at, "CReqFubenInfo").length, WAIT).toBe(1);
    await t.holdShown(BOX, `${BOX}.dungeon`);
  });

  it("找回: its rules open the text tip titled 玩法说明; the pool's + turns the open window to the daily tab", async () => {
    await t.closeOpened();
    await t.openFromBar("活动");
    await t.pressNamed(CALENDAR, "tab2");
    await expect.poll(() => t.probe<boolean | null>(`window.shownPress.selected(${JSON.stringify(CALENDAR)}, "tab2")`), WAIT).toBe(true);
    await t.pressNamed(CALENDAR, "ruleBtn");
    await t.waitOpen(TEXT_TIP);
    await expect.poll(async () => (await t.probe<string | null>(`window.shownProbe.dialog(${JSON.stringify(TEXT_TIP)})`)) ?? "", WAIT).toContain('"玩法说明"');
    await t.close(TEXT_TIP);
    await t.pressNamed(CALENDAR, "addBtn");
    await expect.poll(() => t.probe<boolean | null>(`window.shownPress.selected(${JSON.stringify(CALENDAR)}, "tab0")`), WAIT).toBe(true);
    // the same window, not a second one
    expect((await t.opened()).filter((n) => n === CALENDAR)).toEqual([CALENDAR]);
    await expect.poll(async () => (await textOf(CALENDAR, "liveness")) !== null, WAIT).toBe(true);
  });
});
