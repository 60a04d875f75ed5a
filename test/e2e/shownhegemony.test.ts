import { describe, expect, it } from "vitest";
import { WAIT, shownFile, shownTools, type Rect } from "./shownKit";

// The hegemony tournament's windows held as its notices lead to them: the enrolment before and after enrolling,
// its rewards, and the ladder race with its pillars (HegemonyLadderRaceCell), one challenged from its battle picture.

const ENROL = "ID_HEGEMONY_ENROLL";
const REWARD = "ID_HEGEMONY_REWARD";
const RACE = "ID_HEGEMONY_LADDER_RACE";
/** The enrolment's enrol and rewards buttons. */
const ENROL_BTN = 6;
const REWARDS_BTN = 7;

const file = shownFile("shownhegemony01", { level: 40, options: { walkTickMs: 0 } });
const t = shownTools(file);
const CLOCK: [RegExp, string][] = [[/\d+天\d+(?:小时|时)(?:\d+分)?(?:\d+秒)?|\d+:\d\d:\d\d/g, "<count-down>"]];
const sent = (type: string) => file.world().hegemony.requests.filter((r) => r.type === type);

/** The stage's notice (told again while none shows: a client just in the world may still be busy), then its button. */
async function followNotice(stage: number, label: string): Promise<void> {
  const button = () => t.road<Rect | null>(`rect("ID_ActQuickEnterDlg", 6)`);
  file.world().hegemony.setStage(stage);
  const shown = async () => {
    if ((await button()) === null) {
      file.world().hegemony.setStage(stage);
      return null;
    }
    return t.road<string | null>(`prop("ID_ActQuickEnterDlg", 6, "label")`);
  };
  await expect.poll(shown, { ...WAIT, interval: 3000 }).toBe(label);
  await t.clickFound(button, label);
  await expect.poll(button, WAIT).toBeNull();
}

describe("the hegemony tournament", () => {
  it("the enrolment, enrolled, its rewards; the ladder race", async () => {
    await followNotice(1, "前往报名");
    await t.waitOpen(ENROL);
    await t.holdShown(ENROL, "ID_HEGEMONY_ENROLL.first", CLOCK, "第6届仙法竞技");
    await t.clickNode(ENROL, ENROL_BTN);
    await expect.poll(() => sent("CSignUpDQZB").length, WAIT).toBe(1);
    await t.holdShown(ENROL, "ID_HEGEMONY_ENROLL.enrolled", CLOCK, "第8名");
    await t.clickNode(ENROL, REWARDS_BTN);
    await t.waitOpen(REWARD);
    await t.holdShown(REWARD, "ID_HEGEMONY_REWARD.first");
    await t.close(REWARD, ENROL);

    await followNotice(2, "前往挑战");
    await t.waitOpen(RACE);
    await t.holdShown(RACE, "ID_HEGEMONY_LADDER_RACE.first", CLOCK, "第9名");

    // the first pillar's battle picture asks before the challenge; confirmed, the challenge goes out and is won
    type Pillar = { name: string; roleid: number; rank: number; rect: Rect };
    const first = (await t.probe<Pillar>("window.hegemonyProbe.pillar(0)"))!;
    const pictures = await t.probe<number>(`window.shownPress.count(${JSON.stringify(RACE)}, "battlePic")`);
    const shownAt = await Promise.all([...Array(pictures).keys()].map((k) => t.named(RACE, "battlePic", k)));
    const nth = shownAt.findIndex((r) => JSON.stringify(r) === JSON.stringify(first.rect));
    expect(nth).toBeGreaterThanOrEqual(0);
    await t.pressNamed(RACE, "battlePic", nth);
    expect(await t.confirmBox()).toBe(`确定挑战${first.name}?`);
    await expect
      .poll(() => sent("ReqCRankBattleDQZB").map((r) => { const m = r.message as { enemyroleid: unknown; enemyrank: number }; return [Number(m.enemyroleid), m.enemyrank]; }), WAIT)
      .toEqual([[first.roleid, first.rank]]);
    await t.waitOpen("ID_MainMissionVictoryDlg");
    await t.clickNode("ID_MainMissionVictoryDlg", 21);
    await t.waitOpen("ID_MainMissionVictoryDlg", false);
    await t.holdShown(RACE, "ID_HEGEMONY_LADDER_RACE.won", CLOCK, `第${first.rank}名`);
    expect(file.logs().filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
