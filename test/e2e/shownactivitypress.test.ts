import { describe, expect, it } from "vitest";
import { WAIT, shownFile, shownTools, type Rect } from "./shownKit";

// The calendar's row buttons pressed as a new character finds them, each with what follows: a row's 领 取
// (ActivityCell getBtn) collects its liveness, a row's 前 往 (goBtn) leads into the dungeon window, whose "+"
// (FubenDlg addBtn) offers more entries; the find-back page's rules (ActivityFindDlg ruleBtn) and its pool's "+"
// (addBtn), which turns the open window to the daily tab; the closed-door practice's rules (ClosedDoorMain
// rulesBtn); the card draw's one more from its result (DrawCardReward onceBtn) and the skill exchange's help
// (DrawCardSkillExchange desBtn); the red-dust trial's rules on its list and on a trial's stages
// (RedDustTrialDlg, RedDustTrialLevelDlg ruleBtn).

const CALENDAR = "ID_ACTIVITY_FRAME";
const DUNGEON = "ID_FubenDlg";
const BOX = "ID_ActMessageBox";
const TEXT_TIP = "ID_TEXT_TIP";

const CLOSED_DOOR = "ID_ClosedDoorMain";
const DRAW_MAIN = "ID_Activity_DrawCardMain";
const DRAW_DLG = "ID_Activity_DrawCardDlg";
const DRAW_REWARD = "ID_Activity_DrawCardReward";
const SKILL_EXCHANGE = "ID_Activity_DrawCardSkillExchange";
/** The main map's buttons of the closed-door practice and the card draw. */
const MAP = { closedDoor: 155, drawCard: 210 };

const file = shownFile("shownactpress01", { level: 30, prepare: (w) => w.activity2.giveDrawItems() });
const t = shownTools(file);

const sentOf = (at: number, name: string) => t.sentSince(at).filter((m) => m.name === name).map((m) => m.fields);
/** The text of the n-th label of that name in an open window's shown tree. */
async function textOf(frame: string, node: string, nth = 0): Promise<string | null> {
  const tree = (await t.shownOf(frame)) ?? "";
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
    await t.holdShown(DUNGEON, `${DUNGEON}.first`);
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
    await expect.poll(async () => (await t.shownOf(TEXT_TIP)) ?? "", WAIT).toContain('"玩法说明"');
    await t.close(TEXT_TIP);
    await t.pressNamed(CALENDAR, "addBtn");
    await expect.poll(() => t.probe<boolean | null>(`window.shownPress.selected(${JSON.stringify(CALENDAR)}, "tab0")`), WAIT).toBe(true);
    // the same window, not a second one
    expect((await t.opened()).filter((n) => n === CALENDAR)).toEqual([CALENDAR]);
    await expect.poll(async () => (await textOf(CALENDAR, "liveness")) !== null, WAIT).toBe(true);
  });
});

describe("the closed-door practice and the card draw", () => {
  const mapButton = (id: number) => t.probe<{ rect: Rect } | null>(`window.activity2Probe.mapButton(${id})`).then((b) => b?.rect ?? null);
  const textTip = async () => (await t.shownOf(TEXT_TIP)) ?? "";
  const draws = (at: number) => sentOf(at, "CDrawCard").map((m) => [m.style, m.num]);

  it("the practice's rules open the text tip with today's counts", async () => {
    await t.clickUntil(() => mapButton(MAP.closedDoor), () => t.isOpen(CLOSED_DOOR), "the closed-door practice's map button");
    await t.pressNamed(CLOSED_DOOR, "rulesBtn");
    await t.waitOpen(TEXT_TIP);
    await expect.poll(textTip, WAIT).toMatch(/text="[^"]{8,}"/);
  });

  it("a draw's result offers one more, which asks for one more draw of its kind; the skill exchange's help opens its text", async () => {
    await t.clickUntil(() => mapButton(MAP.drawCard), () => t.isOpen(DRAW_MAIN), "the card draw's map button");
    await t.pressNamed(DRAW_MAIN, "card1");
    await t.waitOpen(DRAW_DLG);
    const at = t.mark();
    await t.pressNamed(DRAW_DLG, "onceBtn");
    await t.waitOpen(DRAW_REWARD);
    await expect.poll(() => draws(at), WAIT).toEqual([[1, 1]]);
    // the awards are revealed one after another; the buttons show once they are all out
    await expect.poll(async () => (await t.probe<{ revealing: boolean; playing: boolean } | null>("window.drawCardProbe.reward()"))?.revealing, WAIT).toBe(false);
    await t.pressNamed(DRAW_REWARD, "onceBtn");
    await expect.poll(() => draws(at), WAIT).toEqual([[1, 1], [1, 1]]);
    await expect.poll(async () => (await t.probe<{ revealing: boolean } | null>("window.drawCardProbe.reward()"))?.revealing, WAIT).toBe(false);
    await t.closeOpened();
    await t.clickUntil(() => mapButton(MAP.drawCard), () => t.isOpen(DRAW_MAIN), "the card draw's map button");
    await t.pressNamed(DRAW_MAIN, "skillExchange");
    await t.waitOpen(SKILL_EXCHANGE);
    await t.holdShown(SKILL_EXCHANGE, `${SKILL_EXCHANGE}.first`);
    await t.pressNamed(SKILL_EXCHANGE, "desBtn");
    await t.waitOpen(TEXT_TIP);
    await expect.poll(textTip, WAIT).toMatch(/text="[^"]{8,}"/);
  });
});

describe("the red-dust trial's rules", () => {
  const TRIAL = "ID_REDDUST_TRIAL";
  const STAGES = "ID_REDDUST_TRIAL_LEVEL";
  const rulesShown = async () => {
    await t.waitOpen(TEXT_TIP);
    await expect.poll(async () => (await t.shownOf(TEXT_TIP)) ?? "", WAIT).toContain('"玩法说明"');
    await t.close(TEXT_TIP);
  };

  it("the trial list's rules and a trial's stage rules both open the text tip titled 玩法说明", async () => {
    await t.openFromBar("活动");
    // the trial's row is on the limited tab, its go button scrolled into view as a player would
    await expect
      .poll(async () => {
        if ((await t.text(CALENDAR, 3)) !== "限  时") await t.clickNode(CALENDAR, 11);
        return t.text(CALENDAR, 3);
      }, WAIT)
      .toBe("限  时");
    const row = () => t.probe<Rect | null>("window.activityProbe.cell(1, 137, 15).then((c) => c?.rect ?? null)");
    await expect.poll(row, WAIT).not.toBeNull();
    await t.dragIntoView(() => t.probe<Rect | null>("window.activityProbe.list(1)"), row, "the trial's go button");
    await t.clickFound(() => t.probe<Rect | null>("window.activityProbe.clickableCell(1, 137, 15)"), "the trial's go button");
    await t.waitOpen(TRIAL);
    await t.pressNamed(TRIAL, "ruleBtn");
    await rulesShown();
    const trials = () => t.probe<{ rect: Rect }[] | null>("window.redDustProbe.trials()");
    await t.clickFound(async () => (await trials())?.[0]?.rect ?? null, "the open trial");
    await t.waitOpen(STAGES);
    await t.pressNamed(STAGES, "ruleBtn");
    await rulesShown();
  });
});
