/*
 * Takes a newly founded family through its three contests, the war, the hunt and the Tang defence,
 * in a browser page answered by a PeerWorld in the test process. Most windows are reached from the
 * activity page, whose rows are found by name; openActivity restores whatever part of that path is
 * closed. Outcomes are read from the dialogs' texts and, where the server's side matters, from the
 * world's own objects. Page and world are shared, and the steps run in order: the war log relies
 * on the earlier challenge, and the chests on an end time set by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };

const WAIT = { timeout: 30_000, interval: 100 };
const FUNC_FAMILY = 70;
/** The family frame's activity tab and the activity page's rows by their names in the sample table. */
const ACTIVITY_TAB = 13;
/**
 * Rows are found by these texts and not by position, so they must equal the names in the table
 * exactly.
 */
const ROW = { war: "帮派战", hunt: "帮派狩猎", daTang: "大唐守卫" } as const;

let browser: Browser;
let page: Page;
let world: PeerWorld;
let logs: string[];
/**
 * The tools get a function for the page because the variable is filled in beforeAll, after this
 * line has run.
 */
const { text, isOpen, clickRect, clickNode, clickBarUntil, clickFound, clickNodeUntil, shot } = roadTools(() => page, WAIT);
/**
 * Runs the text as an expression in the browser; names put into it need JSON.stringify or quotes
 * of their own, and the type T is not checked.
 */
const probe = <T>(expr: string) => page.evaluate(`window.${expr}`) as Promise<T>;
/** What runs on the wall clock, held as a word. */
const CLOCK: [RegExp, string][] = [
  [/\d{4}-\d{1,2}-\d{1,2}/g, "date"],
  [/\d{1,2}月\d{1,2}日/g, "date"],
  [/\d{1,2}:\d{1,2}(:\d{1,2})?/g, "time"],
];
/**
 * The shared kit plus a close that shuts a dialog through the page and returns after it is gone,
 * so the next click can't land on it.
 */
const shown = { ...shownKit(() => page, WAIT), close: (name: string) => page.evaluate(`window.shownProbe.close(${JSON.stringify(name)})`).then(() => expect.poll(() => isOpen(name), WAIT).toBe(false)) };
/**
 * The war screen's state in one object: camp shown, page, number of forts, and whether notice or
 * result are up. Callers use optional chaining, so null counts as "not yet" and their polls go on.
 */
const war = () => probe<{ own: boolean; page: number; forts: number; notice: boolean; result: boolean; enemies: number } | null>("familyWarProbe.war()");
const box = () => probe<{ text: string; ok: Rect | null } | null>("mainProbe.box()");

const clickProbe = (expr: string, what: string) => clickFound(() => probe<Rect | null>(expr), what);

/** Clicks a dialog's node until the dialog it opens is there (a click landing while the world still loads is lost). */
/** Clicks a dialog's node until the state it changes holds (a click can be lost on a loaded machine). */
const clickUntil = (name: string, id: number, holds: () => Promise<boolean>, what: string) => clickNodeUntil(name, id, holds, what, 1_000);
/**
 * Stops at the first look that finds the window open, so a click that was lost is repeated.
 */
const clickUntilOpen = (name: string, id: number, opens: string) => clickUntil(name, id, () => isOpen(opens), opens);

/** The main bar's family button, until the family's first window shows. */
const clickFamilyButton = () =>
  clickBarUntil(FUNC_FAMILY, async () => (await isOpen("ID_FAMILY_CREATE_OR_JOIN")) || (await isOpen("ID_FAMILY_LABEL_FRAME")), "the family button");

/** The family frame's activity page, and on it the row of an activity. */
async function openActivity(row: string, dialog: string): Promise<void> {
  // Opens just what is closed: with the activity page up it goes straight to the row, with the
  // frame up it presses the tab, and otherwise it starts at the main bar. The last case needs a
  // family, or the bar leads to the create-or-join window.
  if (!(await isOpen("ID_FAMILY_HUODONG"))) {
    if (!(await isOpen("ID_FAMILY_LABEL_FRAME"))) await clickFamilyButton();
    await clickUntilOpen("ID_FAMILY_LABEL_FRAME", ACTIVITY_TAB, "ID_FAMILY_HUODONG");
  }
  await clickProbe(`familyWarProbe.rowButton("ID_FAMILY_HUODONG", ${JSON.stringify(row)})`, "the activity row " + row);
  // Names the awaited dialog in the failure, since several activities come through this helper.
  await expect.poll(() => isOpen(dialog), { ...WAIT, message: dialog }).toBe(true);
}

/** The fight's victory dialog, confirmed by its button. */
async function closeVictory(): Promise<void> {
  // The wait comes first: without it, the condition "not open" would already hold before the fight
  // ended, and the helper would return with the dialog still to come.
  await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), { ...WAIT, message: "the victory dialog" }).toBe(true);
  await clickUntil("ID_MainMissionVictoryDlg", 21, () => isOpen("ID_MainMissionVictoryDlg").then((o) => !o), "the victory dialog closed");
}

beforeAll(async () => {
  const [home] = sampleServers();
  // The role's name is checked again on the chest that the player opens.
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 40, rolename: "凌风" })] });
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  // Makes the folder first, because writing a file into a directory that does not exist fails.
  mkdirSync("test-artifacts", { recursive: true });
  writeFileSync("test-artifacts/familywar-console.txt", (logs ?? []).join("\n"));
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the family war, hunt and Tang defence against the peer world", () => {
  it("enters the world and founds a family", async () => {
    await logInToWorld(page, "famwar01", "pw-famwar-1", WAIT);
    await clickFamilyButton();
    await clickUntilOpen("ID_FAMILY_CREATE_OR_JOIN", 11, "ID_FAMILY_JIARU");
    await clickUntilOpen("ID_FAMILY_JIARU", 33, "ID_FAMILY_CHUANG_JIAN");
    // The click puts the focus into the name field; the typed keys go wherever the focus is.
    await clickNode("ID_FAMILY_CHUANG_JIAN", 10);
    await page.keyboard.type("凌云阁");
    await clickNode("ID_FAMILY_CHUANG_JIAN", 17);
    await expect.poll(() => isOpen("ID_FAMILY_LABEL_FRAME"), WAIT).toBe(true);
  });

  it("the war screen shows the enemy's forts by pages; a fort's challenge takes a star and the screen comes back", async () => {
    await openActivity(ROW.war, "ID_FAMILY_WAR_MAIN");
    // The screen starts on the enemy's camp, as own is false, with ten forts on the first page.
    // toMatchObject leaves the other fields, such as enemies, unchecked.
    await expect.poll(war, WAIT).toMatchObject({ own: false, page: 0, forts: 10, notice: false, result: false });
    await shot("familywar-1-main");
    // The second page holds the remaining two forts: 10 + 2 = 12, the number of rows the attack
    // list shows in the next step.
    await clickUntil("ID_FAMILY_WAR_MAIN", 10, () => war().then((w) => w?.page === 1 && w.forts === 2), "the second page");
    await clickUntil("ID_FAMILY_WAR_MAIN", 9, () => war().then((w) => w?.page === 0), "the first page again");
    // Looks before it clicks, so a repeated poll does not press the fort again once the window is
    // open.
    const fortOpens = async () => {
      if (!(await isOpen("ID_FAMILY_WAR_BATTLE_INFO"))) await clickProbe("familyWarProbe.fort(0)", "the first enemy fort");
      return isOpen("ID_FAMILY_WAR_BATTLE_INFO");
    };
    await expect.poll(fortOpens, { ...WAIT, message: "the challenge window" }).toBe(true);
    await expect.poll(() => text("ID_FAMILY_WAR_BATTLE_INFO", 11), WAIT).toBe("32000");
    await shot("familywar-2-challenge");
    await shown.holdShown("ID_FAMILY_WAR_BATTLE_INFO", "ID_FAMILY_WAR_BATTLE_INFO.first");
    // Starts the fight, which ends in the victory dialog; after its confirmation the war screen
    // has to come back by itself.
    await clickNode("ID_FAMILY_WAR_BATTLE_INFO", 206);
    await closeVictory();
    await expect.poll(() => isOpen("ID_FAMILY_WAR_MAIN"), WAIT).toBe(true);
    // Read from the world's first enemy entry: the won fight leaves ownerstar at 2. By now the
    // result has been shown, so the default short wait will do.
    await expect.poll(() => world.familyWar.enemy[0]!.entry.ownerstar).toBe(2);
    await expect.poll(() => text("ID_FAMILY_WAR_MAIN", 52), WAIT).toBe("4/5");
  });

  it("the attack list, the war log, the pairings and the merit ranking", async () => {
    await clickNode("ID_FAMILY_WAR_MAIN", 62);
    await expect.poll(() => probe<string[][]>('familyWarProbe.rowTexts("ID_FAMILY_WAR_ATTACK_VIEW", ["name"])').then((r) => r.length), WAIT).toBe(12);
    await shot("familywar-3-attack-list");
    await shown.holdShown("ID_FAMILY_WAR_ATTACK_VIEW", "ID_FAMILY_WAR_ATTACK_VIEW.first");
    // Child 4 closes the dialog. Each of these lists is put away before the war screen's next
    // button is pressed.
    await clickNode("ID_FAMILY_WAR_ATTACK_VIEW", 4);
    await clickNode("ID_FAMILY_WAR_MAIN", 64);
    // One challenge has been fought so far, and the log must hold exactly one sentence.
    await expect.poll(() => probe<string[][]>('familyWarProbe.rowTexts("ID_FAMILY_WAR_EVENT_RECORD", ["sentence"])'), WAIT).toHaveLength(1);
    await shot("familywar-4-log");
    await shown.holdShown("ID_FAMILY_WAR_EVENT_RECORD", "ID_FAMILY_WAR_EVENT_RECORD.first", CLOCK);
    await clickNode("ID_FAMILY_WAR_EVENT_RECORD", 4);
    await clickNode("ID_FAMILY_WAR_MAIN", 61);
    // 轮空 marks a family without an opponent. toContainEqual compares the pairs by value; toContain
    // would compare array identity and never match.
    await expect.poll(() => probe<string[][]>('familyWarProbe.rowTexts("ID_FAMILY_WAR_VS_LIST", ["nameA", "nameB"])'), WAIT).toContainEqual(["逍遥谷", "轮空"]);
    await shot("familywar-5-pairings");
    await shown.holdShown("ID_FAMILY_WAR_VS_LIST", "ID_FAMILY_WAR_VS_LIST.first", CLOCK);
    await clickNode("ID_FAMILY_WAR_VS_LIST", 4);
    await clickNode("ID_FAMILY_WAR_MAIN", 40);
    await clickNode("ID_FAMILY_WAR_MAIN", 27);
    await expect.poll(() => text("ID_FAMILY_WAR_RANK", 35), WAIT).toBe("1");
    await shot("familywar-6-merit");
    await clickNode("ID_FAMILY_WAR_RANK", 4);
    // The next button opens the same dialog for the other camp, so the old one must be gone, or
    // its contents could be taken for the enemy's ranking.
    await expect.poll(() => isOpen("ID_FAMILY_WAR_RANK"), WAIT).toBe(false);
    // the enemy camp's 查看详情 opens the same ranking on the enemy's members
    await clickNode("ID_FAMILY_WAR_MAIN", 37);
    await shown.holdShown("ID_FAMILY_WAR_RANK", "FamilyWarRank.enemy");
    await clickNode("ID_FAMILY_WAR_RANK", 4);
    await expect.poll(() => isOpen("ID_FAMILY_WAR_RANK"), WAIT).toBe(false);
    // the buff's tip and the rule's tip, each put away before the next press
    await clickNode("ID_FAMILY_WAR_MAIN", 41);
    await expect.poll(() => isOpen("ID_TEXT_TIP"), WAIT).toBe(true);
    await shown.holdShown("ID_TEXT_TIP", "FamilyWarMain.buff");
    await shown.close("ID_TEXT_TIP");
    await clickNode("ID_FAMILY_WAR_MAIN", 43);
    await expect.poll(() => isOpen("ID_RULE_TIPS"), WAIT).toBe(true);
    await shown.holdShown("ID_RULE_TIPS", "FamilyWarMain.rule");
    await shown.close("ID_RULE_TIPS");
    await clickNode("ID_FAMILY_WAR_MAIN", 63);
    await expect.poll(() => probe<string[][]>('familyWarProbe.rowTexts("ID_FAMILY_VENERY_RANK", ["place"])').then((r) => r.length), WAIT).toBe(4);
    await shown.holdShown("ID_FAMILY_VENERY_RANK", "ID_FAMILY_VENERY_RANK.first");
    await clickNode("ID_FAMILY_VENERY_RANK", 4);
  });

  it("the own camp's fort opens its defence record, asked of the server for that member; its X closes it over the war screen", async () => {
    await clickUntil("ID_FAMILY_WAR_MAIN", 7, () => war().then((w) => w?.own === true), "the own camp");
    // The roles asked about so far, in order. Number() brings the id to the plain number that
    // campRole returns, so the two can be compared.
    const asked = () => world.familyWar.requests.filter((r) => r.type === "CGetChallengeClanInfo").map((r) => Number((r.message as { challengerole: unknown }).challengerole));
    // Counted before the click: with two requests sent earlier, slice(2) leaves just those this
    // fort caused.
    const before = asked().length;
    // Read before the window opens, while the war screen is in front.
    const first = await probe<number | null>("familyWarProbe.campRole(0, true)");
    // Proves that the fort belongs to the player's family, and rules out null, before the id is
    // used as the expected request.
    expect(world.family.mine()!.members.map((m) => m.roleid)).toContain(first);
    await clickProbe("familyWarProbe.fort(0)", "the first own fort");
    await expect.poll(() => isOpen("ID_FAMILY_WAR_DEFENCE_RECORD"), WAIT).toBe(true);
    // Equality with a list of one also fails when the same question is sent twice.
    await expect.poll(() => asked().slice(before), WAIT).toEqual([first]);
    await shown.holdShown("ID_FAMILY_WAR_DEFENCE_RECORD", "FamilyWarDefenceRecord.own");
    await shown.pressNamed("ID_FAMILY_WAR_DEFENCE_RECORD", "closeBtn");
    await expect.poll(() => isOpen("ID_FAMILY_WAR_DEFENCE_RECORD"), WAIT).toBe(false);
    // Checked once without polling: the war screen should have stayed open beneath the record all
    // along.
    expect(await isOpen("ID_FAMILY_WAR_MAIN")).toBe(true);
    await clickUntil("ID_FAMILY_WAR_MAIN", 8, () => war().then((w) => w?.own === false), "the enemy camp again");
  });

  it("after the war's end the result button opens the chests, and one opens to the player", async () => {
    // Puts the end one hour back (3,600,000 ms). The open screen was filled before that, so it is
    // closed and opened again to show the result.
    world.familyWar.endTime = Date.now() - 3_600_000;
    await clickNode("ID_FAMILY_WAR_MAIN", 4);
    await openActivity(ROW.war, "ID_FAMILY_WAR_MAIN");
    await expect.poll(war, WAIT).toMatchObject({ result: true });
    await clickUntilOpen("ID_FAMILY_WAR_MAIN", 65, "ID_FAMILY_WAR_RESULT_BOX");
    await clickProbe('familyWarProbe.rowPart("ID_FAMILY_WAR_RESULT_BOX", 2)', "the third chest");
    // Index 2 is the third chest. The optional access gives undefined while the rows are not
    // there, so the poll keeps waiting until the player's name appears.
    await expect.poll(() => probe<string[][]>('familyWarProbe.rowTexts("ID_FAMILY_WAR_RESULT_BOX", ["name"])').then((r) => r[2]?.[0]), WAIT).toBe("凌风");
    await shot("familywar-7-chests");
    await shown.holdShown("ID_FAMILY_WAR_RESULT_BOX", "ID_FAMILY_WAR_RESULT_BOX.opened", CLOCK);
    await clickNode("ID_FAMILY_WAR_RESULT_BOX", 4);
    await clickNode("ID_FAMILY_WAR_MAIN", 4);
  });

  it("the hunt: a challenge hits the frontier boss, a sweep repeats it behind a box", async () => {
    await openActivity(ROW.hunt, "ID_FAMILY_VENERY");
    // Child 51 counts the tries left: 3 at first, 2 after the challenge, 1 after the sweep.
    await expect.poll(() => text("ID_FAMILY_VENERY", 51), WAIT).toBe("3");
    await shot("familywar-8-hunt");
    await shown.holdShown("ID_FAMILY_VENERY", "ID_FAMILY_VENERY.first", CLOCK);
    await clickNode("ID_FAMILY_VENERY", 70);
    await closeVictory();
    await expect.poll(() => text("ID_FAMILY_VENERY", 51), WAIT).toBe("2");
    await clickNode("ID_FAMILY_VENERY", 71);
    // The sweep asks first, and its box names 68000, the damage it will repeat.
    await expect.poll(() => box().then((b) => b?.text ?? ""), WAIT).toContain("68000");
    await clickFound(async () => (await box())?.ok, "the box's button");
    // The sweep ends in the same victory dialog as a fought challenge, so it has to be confirmed
    // as well.
    await closeVictory();
    await expect.poll(() => text("ID_FAMILY_VENERY", 51), WAIT).toBe("1");
    // Two hits of 68000 make 136000, and 200000 - 136000 = 64000. Challenge and sweep must both
    // have counted to give this number.
    await expect.poll(() => text("ID_FAMILY_VENERY", 22), WAIT).toBe("64000/200000");
    await shown.holdShown("ID_FAMILY_VENERY", "ID_FAMILY_VENERY.swept", CLOCK);
    await clickNode("ID_FAMILY_VENERY", 45);
    await expect.poll(() => isOpen("ID_FAMILY_VENERY_DAMAGE_RANK"), WAIT).toBe(true);
    await shot("familywar-9-hunt-damage");
    await shown.holdShown("ID_FAMILY_VENERY_DAMAGE_RANK", "ID_FAMILY_VENERY_DAMAGE_RANK.first");
    await clickNode("ID_FAMILY_VENERY_DAMAGE_RANK", 4);
    await clickNode("ID_FAMILY_VENERY", 4);
  });

  it("the Tang defence window ranks the families and lists its rank rewards", async () => {
    await openActivity(ROW.daTang, "ID_DA_TANG");
    await expect.poll(() => probe<string[][]>('familyWarProbe.rowTexts("ID_DA_TANG", ["name"])').then((r) => r.length), WAIT).toBe(3);
    // The family has taken no part in the defence, and the window says so in place of a result.
    await expect.poll(() => text("ID_DA_TANG", 32)).toBe("未参加活动");
    await shot("familywar-10-datang");
    await clickNode("ID_DA_TANG", 50);
    // The reward list is a window of its own; its five rows are awaited before the picture is
    // taken.
    await expect.poll(() => probe<string[][]>('familyWarProbe.rowTexts("ID_DA_TANG_REWARD_RANK", ["words"])').then((r) => r.length), WAIT).toBe(5);
    await shot("familywar-11-datang-rewards");
    await shown.holdShown("ID_DA_TANG_REWARD_RANK", "ID_DA_TANG_REWARD_RANK.first");
  });
});
