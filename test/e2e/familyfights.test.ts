/*
 * Sends a player into four kinds of fight from the page and settles each against the peer's own
 * counters as well as the numbers on screen. The login sits in the setup, so the cases start
 * inside the world, but they still run in order on one page. The arena case leaves its result
 * dialog open for the city case to close, and the elite match and the ladder are then played from
 * the city. A typical step clicks, waits for the peer to count the attempt and then waits for the
 * page to follow.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools, waitFrames } from "./peerPage";

// The main map's fights of the family file's character, a player of level 40 without a family: the boss window,
// the arena, the elite match and the ladder.

type Rect = { x: number; y: number; w: number; h: number };

const WAIT = { timeout: 30_000, interval: 100 };
const FUNC = { Boss: 110, Arena: 100, Ladder: 102 } as const;

let browser: Browser;
let page: Page;
let world: PeerWorld;
const { road, text, isOpen, clickNode, clickFound, shot } = roadTools(() => page, WAIT);
const probe = <T>(expr: string) => page.evaluate(`window.${expr}`) as Promise<T>;
const box = () => probe<{ text: string; ok: Rect | null } | null>("mainProbe.box()");

/** A fight's result dialog, victory or defeat, confirmed by its button. */
async function closeResult(): Promise<void> {
  // Gives the number of the button to click, which also tells the dialogs apart: 21 for a victory,
  // 20 for a defeat and 0 when neither is open.
  const shown = async () => ((await isOpen("ID_MainMissionVictoryDlg")) ? 21 : (await isOpen("ID_MainMissionResultDlg")) ? 20 : 0);
  await expect.poll(shown, { ...WAIT, message: "a result dialog" }).toBeGreaterThan(0);
  await clickNode((await shown()) === 21 ? "ID_MainMissionVictoryDlg" : "ID_MainMissionResultDlg", await shown());
  // Back at 0 neither result is open, so the caller can go on with the dialog below.
  await expect.poll(shown, WAIT).toBe(0);
}

async function confirmBox(contains: string): Promise<void> {
  // A missing box reads as empty text and is waited for. The button is clicked only when the box
  // asks the expected question.
  await expect.poll(() => box().then((b) => b?.text ?? ""), { ...WAIT, message: "the box " + contains }).toContain(contains);
  await clickFound(async () => (await box())?.ok, "the box's button");
}

/**
 * The expression may also end in a promise, as the elite match button's does: the page resolves it
 * before the rectangle comes back.
 */
const clickProbe = (expr: string, what: string) => clickFound(() => probe<Rect | null>(expr), what);

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 40, rolename: "凌风" })] });
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
  // No case below logs in, so all of them depend on this step.
  await logInToWorld(page, "familyfights01", "pw-familyfights-1", WAIT);
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the main map's fights against the peer world", () => {
  it("the main map's boss button opens the boss window on the field bosses with the server's counts", async () => {
    await clickProbe(`familyProbe.map(${FUNC.Boss})`, "the boss button");
    await expect.poll(() => isOpen("ID_BossPlayDlg"), WAIT).toBe(true);
    await expect.poll(() => text("ID_BossPlayDlg", 31), WAIT).toBe("3/5");
    // the level-40 character meets the first group: its last boss is preselected; the first is picked
    await clickProbe('familyProbe.row("ID_BossPlayDlg", 56, 1)', "the first field boss");
    // The last boss was selected on opening, so this value also proves that the click has moved
    // the selection. The fight button is pressed only after that.
    await expect.poll(() => text("ID_BossPlayDlg", 38), WAIT).toBe("3");
    await expect.poll(() => text("ID_BossPlayDlg", 99)).toBe("64%");
    await shot("family-6-boss-window");
    await clickNode("ID_BossPlayDlg", 12);
    // The peer's list mixes request types, so only the boss fights are counted.
    await expect.poll(() => world.arena.requests.filter((r) => r.type === "CEngageBoss").length, WAIT).toBe(1);
    await closeResult();
    // The window may already have closed with the fight. Its button is clicked only if it is still
    // there, and the wait below holds in both cases.
    if (await isOpen("ID_BossPlayDlg")) await clickNode("ID_BossPlayDlg", 4);
    await expect.poll(() => isOpen("ID_BossPlayDlg"), WAIT).toBe(false);
  });

  it("the main map's arena button opens the arena, whose matching finds the opponent and starts the fight", async () => {
    await clickProbe(`familyProbe.map(${FUNC.Arena})`, "the arena button");
    await expect.poll(() => isOpen("ID_Arena_Dialog"), WAIT).toBe(true);
    await expect.poll(() => text("ID_Arena_Dialog", 32), WAIT).toBe("剩余次数:5/5");
    await shot("family-7-arena");
    await clickNode("ID_Arena_Dialog", 40);
    // Starting and cancelling share button 40. Once its label reads 取消匹配, another click would call
    // the search off, so it is clicked just once.
    await expect.poll(() => road<string>('prop("ID_Arena_Dialog", 40, "label")'), WAIT).toBe("取消匹配");
    await shot("family-8-arena-matching");
    await expect.poll(() => text("ID_Arena_Dialog", 22), WAIT).toBe("白银");
    await expect.poll(() => text("ID_Arena_Dialog", 25)).toBe("60%");
    await shot("family-9-arena-matched");
    // The peer counts first and the page follows: 5 entries become 4 here, then the text goes from
    // 5/5 to 4/5.
    await expect.poll(() => world.arena.arena.entries, WAIT).toBe(4);
    await expect.poll(() => text("ID_Arena_Dialog", 32), WAIT).toBe("剩余次数:4/5");
    // matching, the fight and its count each wait on the server: more than one step's usual minute on a loaded machine
  });

  it("the main map's city button takes the player to the main city", async () => {
    // the fight was played out by the server without a battle: its result shows over the dialog, which closes now
    await closeResult();
    await clickNode("ID_Arena_Dialog", 4);
    await expect.poll(() => isOpen("ID_Arena_Dialog"), WAIT).toBe(false);
    await clickProbe("familyProbe.city()", "the main-city button");
    // Waits for the map to change, not just for the click, so the next case starts with the player
    // in the city.
    await expect.poll(() => road<{ mapId: number }>("scene()").then((s) => s.mapId), WAIT).toBe(1004);
  });
  it("the elite match's notice leads to its frame; matching finds the other team and the match is played", async () => {
    // The peer has to announce the match first, as the notice clicked next comes from that.
    world.eliteMatch.announce();
    await clickNode("ID_ActQuickEnterDlg", 6);
    await expect.poll(() => isOpen("ID_ELITE_MATCH_FRAME"), WAIT).toBe(true);
    // Each call takes the whole state of the match in one reading. In names, slot 0 is the player
    // and slot 3 belongs to the team that was found.
    const elite = () => probe<{ state: number; names: string[]; countdown: string | null; matches: string | null }>("familyProbe.eliteMatch()");
    await expect.poll(() => elite().then((e) => e.names[0]), WAIT).toBe("凌风");
    // A plain check is enough, because the wait for the player's name has shown that the frame is
    // filled.
    expect((await elite()).matches).toBe("剩余次数：10/10");
    await shot("family-16-elite-frame");
    await clickProbe("familyProbe.eliteMatch().then((e) => e.match)", "the match button");
    await expect.poll(() => elite().then((e) => e.state), WAIT).toBe(1);
    // The countdown is running, so only its form is checked, such as 12S.
    await expect.poll(() => elite().then((e) => e.countdown), WAIT).toMatch(/^\d+S$/);
    await shot("family-17-elite-matching");
    await expect.poll(() => elite().then((e) => e.names[3]), WAIT).toBe("剑魄");
    await shot("family-18-elite-matched");
    await expect.poll(() => world.eliteMatch.matches, WAIT).toBe(9);
    // State and count come from the same reading, so both must be right at once: no search running
    // and 9 of 10 matches left.
    await expect.poll(() => elite().then((e) => [e.state, e.matches]), WAIT).toEqual([0, "剩余次数：9/10"]);
    // the result dialog closes itself and asks for the team again, whose answer would open a closed frame again
    const types = () => world.eliteMatch.requests.map((r) => r.type);
    // Only requests after the last start of a battle count, as the frame had asked for the team
    // before it. ReqC3V3 then ReqC3V3StartBattle gives false; one more ReqC3V3 at the end gives
    // true. Whole names are compared, so the start itself does not match.
    await expect.poll(() => types().slice(types().lastIndexOf("ReqC3V3StartBattle")).includes("ReqC3V3"), WAIT).toBe(true);
    await expect.poll(() => isOpen("ID_ELITE_MATCH_RESULT"), WAIT).toBe(false);
    // The peer has seen the request, but the page may not have handled the answer yet. A few
    // frames let it do so before the frame is closed.
    await waitFrames(page, 3);
    await clickNode("ID_ELITE_MATCH_FRAME", 4);
    await expect.poll(() => isOpen("ID_ELITE_MATCH_FRAME"), WAIT).toBe(false);
    // its entry icon stays on the screen
    await expect.poll(() => isOpen("ID_ELITE_MATCH_ICON")).toBe(true);
    // the search, the match and its result each wait on the server
  });

  it("the main map's ladder button opens the ladder; a refresh shows new opponents and a challenge is won", async () => {
    await clickProbe(`familyProbe.map(${FUNC.Ladder})`, "the ladder button");
    await expect.poll(() => isOpen("ID_LADDER_Main"), WAIT).toBe(true);
    await expect.poll(() => text("ID_LADDER_Main", 50), WAIT).toBe("5/5");
    // the last opponent of the server's list stands in the first box
    await expect.poll(() => text("ID_LADDER_Main", 106), WAIT).toBe("落霞孤鹜");
    await shot("family-19-ladder");
    await clickNode("ID_LADDER_Main", 52);
    await expect.poll(() => text("ID_LADDER_Main", 106), WAIT).toBe("秋水长天");
    // The opponent's rank is read before the fight, as the list may look different after it.
    const rank = await text("ID_LADDER_Main", 103);
    await clickNode("ID_LADDER_Main", 105);
    await confirmBox("确定挑战秋水长天?");
    await expect.poll(() => world.ladder.left, WAIT).toBe(4);
    // The winner takes the opponent's place. Everything but digits is dropped from the text, so
    // one like "No. 12" would compare as 12.
    await expect.poll(() => world.ladder.rank).toBe(Number(rank!.replace(/\D/g, "")));
    await shot("family-20-ladder-won");
  });
});
