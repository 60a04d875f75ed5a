/*
 * Plays the server war and then the one-against-one duel in a real browser page, with an
 * in-process peer world answering as the game server. Clicks go in through the page's mouse. What
 * the client shows is read back through probe objects on the page's window, and what it asked for
 * is read from the requests the peer recorded. One page, one login and one peer serve both
 * describe blocks, so the tests build on each other and must run in order: the war's main dialog
 * opened by the first is the starting point of the next three, and the duel starts with the war
 * already decided.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

const ACCOUNT = "serverwar01";
const WAIT = { timeout: 30_000, interval: 100 };

/**
 * Filled in beforeAll, so they are undefined while the module loads. That is why roadTools and
 * shownKit below get a function returning the page and not the page itself.
 */
let browser: Browser;
let page: Page;
let world: PeerWorld;
const { road, isOpen, clickRect, clickNode, clickBarUntil, clickFound, shot, text } = roadTools(() => page, WAIT);
const { holdShown } = shownKit(() => page, WAIT);
/** The panels count down on the wall clock. */
const CLOCK: [RegExp, string][] = [[/\d\d:\d\d后/g, "<clock>后"], [/"(\d+[时分秒])+后/g, '"<clock>后']];

type Rect = { x: number; y: number; w: number; h: number };
/**
 * The expression travels to the page as text and runs there, so it can name the page's globals but
 * no variable of this file, and its result must survive serialising.
 */
const probe = <T>(expr: string) => page.evaluate(expr) as Promise<T>;
const war = <T>(expr: string) => probe<T>(`window.cityWarProbe.${expr}`);
const wars = () => war<{ my: number; enemy: number; mode: number; act: number; duel: number }>("wars()");
/**
 * The peer's record is not cleared between tests, so a count or list from here covers the whole
 * file so far. After the second fight, for example, the war's requests read [93001, 93002] and not
 * just the latest.
 */
const sent = (type: string) => world.serverWar.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, unknown>);
const tips = () => road<string[]>("tips()");
const box = () => probe<{ text: string; ok: Rect } | null>("window.mainProbe.box()");
const mapId = async () => (await probe<{ mapId: number }>("window.worldProbe.world()")).mapId;

/**
 * With nodeId the probe gets a fourth argument: dialog box 19, row 0, node 7 becomes rowNode("…",
 * 19, 0, 7). Without it the argument is left out altogether. The rect is looked up anew on each
 * call, as rows may not exist yet when the click is asked for.
 */
async function clickRow(dialog: string, boxId: number, row: number, nodeId?: number): Promise<void> {
  const at = () => war<Rect | null>(`rowNode(${JSON.stringify(dialog)}, ${boxId}, ${row}${nodeId === undefined ? "" : ", " + nodeId})`);
  await clickFound(at, `${dialog} row ${row}`);
}

/** Clicks a player of the map in the scene, where it stands. */
async function clickPlayer(roleId: number): Promise<void> {
  // A player not yet on the map gives null, which keeps the poll below waiting instead of
  // throwing.
  const at = async () => (await probe<{ others: { id: number; at: { x: number; y: number } }[] }>("window.worldProbe.world()")).others.find((o) => o.id === roleId)?.at ?? null;
  await expect.poll(at, { ...WAIT, message: `player ${roleId}` }).not.toBeNull();
  // expect.poll hands back no value, so the place is read once more after the wait.
  const p = (await at())!;
  // Clicks 30 pixels above the reported point, on the figure and not at its feet.
  await page.mouse.click(p.x, p.y - 30);
}

/**
 * Checks the words before clicking, so a different box fails the test instead of being dismissed
 * unseen, then waits until no box is left. It suits a single box; where two are stacked the tests
 * below close them one by one.
 */
async function closeBox(words: string): Promise<void> {
  await expect.poll(async () => (await box())?.text ?? "", WAIT).toContain(words);
  await clickFound(async () => (await box())?.ok, "the box's button");
  await expect.poll(box, WAIT).toBeNull();
}

beforeAll(async () => {
  const [home, other] = sampleServers();
  // The peer must run before the client's config can be made from it. The role's name matters
  // later: the duel history expects 青云 in its second row.
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }, other!], roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })], walkTickMs: 0 });
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

// The optional calls let the clean-up run even when beforeAll failed halfway and left some of the
// three unset.
afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the server war against the peer world", () => {
  it("opens the war's main dialog when the server announces the pairing", async () => {
    await logInToWorld(page, ACCOUNT, "pw-serverwar-1", WAIT);
    // Sent by the peer unasked, and only possible after the login, since current() has to have a
    // session to send through.
    world.current()!.send(world.serverWar.info());
    await expect.poll(() => isOpen("ID_Activity_ServerWarMainDlg"), WAIT).toBe(true);
    await expect.poll(() => text("ID_Activity_ServerWarMainDlg", 5), WAIT).toBe("本地一服");
    await expect.poll(() => text("ID_Activity_ServerWarMainDlg", 7)).toBe("本地二服");
    await expect.poll(() => text("ID_Activity_ServerWarMainDlg", 8)).toBe("活动时间：每天20:00—21:00");
    await clickNode("ID_Activity_ServerWarMainDlg", 12);
    // The probe gives property values as strings, hence "true" in quotes.
    await expect.poll(() => road<string | null>(`prop("ID_Activity_ServerWarMainDlg", 13, "visible")`), WAIT).toBe("true");
    await holdShown("ID_Activity_ServerWarMainDlg", "ID_Activity_ServerWarMainDlg.rules");
    await clickNode("ID_Activity_ServerWarMainDlg", 12);
  });

  it("shows the rounds of the history with the round picker", async () => {
    await clickNode("ID_Activity_ServerWarMainDlg", 11);
    await expect.poll(() => isOpen("ID_Activity_ServerWarHistoryDlg"), WAIT).toBe(true);
    await expect.poll(() => text("ID_Activity_ServerWarHistoryDlg", 7), WAIT).toBe("第3轮");
    // Polls without WAIT fall back on vitest's much shorter default timeout. That is enough here
    // because the round's title, waited for just before, already shows the data has come.
    await expect.poll(() => war<string[]>(`rows("ID_Activity_ServerWarHistoryDlg", 10, 3)`)).toEqual(["本地一服", "本地二服", "S1005"]);
    await clickNode("ID_Activity_ServerWarHistoryDlg", 7);
    await expect.poll(() => road<string | null>(`prop("ID_Activity_ServerWarHistoryDlg", 11, "visible")`), WAIT).toBe("true");
    await holdShown("ID_Activity_ServerWarHistoryDlg", "ID_Activity_ServerWarHistoryDlg.picker");
    // Row 0 of the picker is round 1, while the dialog opens on round 3. The shorter list expected
    // below proves the rows were replaced and not only the title.
    await clickRow("ID_Activity_ServerWarHistoryDlg", 14, 0);
    await expect.poll(() => text("ID_Activity_ServerWarHistoryDlg", 7), WAIT).toBe("第1轮");
    await expect.poll(() => war<string[]>(`rows("ID_Activity_ServerWarHistoryDlg", 10, 7)`)).toEqual(["本地二服", "S1004"]);
    await clickNode("ID_Activity_ServerWarHistoryDlg", 4);
    await expect.poll(() => isOpen("ID_Activity_ServerWarHistoryDlg"), WAIT).toBe(false);
  });

  it("shows the division's ranking, page by page", async () => {
    await clickNode("ID_Activity_ServerWarMainDlg", 9);
    await expect.poll(() => isOpen("ID_Activity_ServerWarRankDlg"), WAIT).toBe(true);
    // The probe may answer null before the list is built; that counts as 0 rows, so the poll goes
    // on.
    await expect.poll(async () => (await war<string[] | null>(`rows("ID_Activity_ServerWarRankDlg", 10, 7)`))?.length ?? 0, WAIT).toBe(6);
    // Compared with a one-element array, so a second request, or one for a later page, would fail
    // here.
    await expect.poll(() => sent("ReqCRequestRankList")).toEqual([expect.objectContaining({ ranktype: 208, page: 0 })]);
    await holdShown("ID_Activity_ServerWarRankDlg", "ID_Activity_ServerWarRankDlg.first");
    await clickNode("ID_Activity_ServerWarRankDlg", 4);
  });

  it("enters the war map, where the panel counts down and an opponent is chased into a fight", async () => {
    await clickNode("ID_Activity_ServerWarMainDlg", 10);
    await expect.poll(mapId, WAIT).toBe(4001);
    await expect.poll(() => sent("CEnterCrossServer")[0]).toMatchObject({ playtype: 1, mapid: 0, npcid: 0 });
    await expect.poll(() => isOpen("ID_Activity_ServerWarBattleInfoDlg"), WAIT).toBe(true);
    await expect.poll(() => text("ID_Activity_ServerWarBattleInfoDlg", 5), WAIT).toMatch(/^\d\d:\d\d后战斗结束$/);
    await expect.poll(() => text("ID_Activity_ServerWarBattleInfoDlg", 13), WAIT).toBe("我方积分:470");
    await clickNode("ID_Activity_ServerWarBattleInfoDlg", 20);
    await expect.poll(async () => (await war<{ unfolded: boolean }>(`panel("ID_Activity_ServerWarBattleInfoDlg")`)).unfolded, WAIT).toBe(true);
    // the battle's start picture shows for two seconds after the panel opens
    await expect.poll(async () => (await page.evaluate(`window.shownProbe.dialog("ID_Activity_ServerWarBattleInfoDlg")`)) as string, WAIT).not.toContain("Image artImage");
    // The running countdown would differ at every run, so CLOCK gives patterns for it:
    // "19:42后战斗结束" turns into "<clock>后战斗结束", and a quoted text starting with 5分30秒后 into one
    // starting with <clock>后.
    await holdShown("ID_Activity_ServerWarBattleInfoDlg", "ID_Activity_ServerWarBattleInfoDlg.unfolded", CLOCK);
    // folded again, the panel leaves the scene to the clicks
    await clickNode("ID_Activity_ServerWarBattleInfoDlg", 20);
    await expect.poll(async () => (await war<{ unfolded: boolean }>(`panel("ID_Activity_ServerWarBattleInfoDlg")`)).unfolded, WAIT).toBe(false);
    await clickPlayer(93001);
    // Waits for the request to arrive before its fields are read. The count of exactly 1 also
    // shows that one click starts one fight.
    await expect.poll(() => sent("ReqCDistrictCompetitionPVP").length, WAIT).toBe(1);
    await expect.poll(() => sent("ReqCDistrictCompetitionPVP")[0]).toMatchObject({ enemyroleid: 93001 });
    await expect.poll(async () => (await box())?.text ?? "", WAIT).toContain("恭喜你击败了对方！");
    await shot("serverwar-4-won");
    await closeBox("恭喜你击败了对方！");
    await expect.poll(() => text("ID_Activity_ServerWarBattleInfoDlg", 9), WAIT).toBe("50");
  });

  it("beats the other opponent too: the war is decided, its result box says the home server won, the panel counts to the end", async () => {
    type Box = { text: string; ok: Rect | null };
    const boxes = () => probe<Box[]>("window.mainProbe.boxes()");
    await clickPlayer(93002);
    await expect.poll(() => sent("ReqCDistrictCompetitionPVP").map((m) => m.enemyroleid), WAIT).toEqual([93001, 93002]);
    // The texts are joined in order, so the pattern holds only if the fight's own box comes before
    // the war's result box.
    await expect.poll(async () => (await boxes()).map((b) => b.text).join("|"), WAIT).toMatch(/恭喜你击败了对方！.*\|.*您所在的服获胜了！/);
    await shot("serverwar-5-result");
    // The same node read 战斗结束 while the war was open; the changed ending shows that the panel now
    // counts to the end of the activity.
    await expect.poll(() => text("ID_Activity_ServerWarBattleInfoDlg", 5), WAIT).toMatch(/^\d\d:\d\d后活动结束$/);
    // Closes from the newest box down: the first click must leave 1 box, the second 0. A third box
    // would fail the first count, as 2 would remain.
    for (let left = 2; left > 0; left--) {
      await clickFound(async () => (await boxes()).at(-1)?.ok, "the newest box's button");
      await expect.poll(async () => (await boxes()).length, WAIT).toBe(left - 1);
    }
  });
});

describe("the duel against the peer world", () => {
  it("opens the duel's entry from its activity in the calendar", async () => {
    await clickBarUntil(150, () => isOpen("ID_ACTIVITY_FRAME"), "the calendar");
    await clickNode("ID_ACTIVITY_FRAME", 11);
    // the list slides into place: click the go button once it stands still where nothing covers it
    const cell = () => probe<Rect | null>("window.activityProbe.clickableCell(1, 150, 15)");
    await expect.poll(cell, WAIT).not.toBeNull();
    await clickRect((await cell())!);
    await expect.poll(() => isOpen("ID_Activity_Role1V1EntryDlg"), WAIT).toBe(true);
    await holdShown("ID_Activity_Role1V1EntryDlg", "ID_Activity_Role1V1EntryDlg.first", CLOCK);
  });

  it("waits on the waiting map, then fights on the battle map", async () => {
    await clickNode("ID_Activity_Role1V1EntryDlg", 8);
    await expect.poll(mapId, WAIT).toBe(1054);
    await expect.poll(() => isOpen("ID_Activity_Role1V1BattleInfoDlg"), WAIT).toBe(true);
    await expect.poll(() => isOpen("ID_Activity_Role1V1EntryDlg")).toBe(false);
    // The war's panel was still open at the end of the war's tests, so this checks that changing
    // to the waiting map takes it away.
    await expect.poll(() => isOpen("ID_Activity_ServerWarBattleInfoDlg")).toBe(false);
    await expect.poll(() => text("ID_Activity_Role1V1BattleInfoDlg", 5), WAIT).toMatch(/秒后正式开启$/);
    // On the waiting map this click must bring only a tip. That no fight was asked for shows
    // later, when the first ReqCRole1V1PVP is counted as exactly 1.
    await clickPlayer(93002);
    await expect.poll(async () => (await tips()).some((t) => /^距离战斗还有\d+秒开始，请耐心等待!$/.test(t)), WAIT).toBe(true);
    await shot("duel-1-waiting");
    // The test itself has the peer start the duel, so it does not have to sit out the countdown
    // shown on the panel.
    world.serverWar.startDuel(world.current()!);
    await expect.poll(mapId, WAIT).toBe(1055);
    await expect.poll(async () => (await war<{ right: number }>(`panel("ID_Activity_Role1V1BattleInfoDlg")`)).right, WAIT).toBe(2);
    await expect.poll(() => text("ID_Activity_Role1V1BattleInfoDlg", 3)).toBe("玄冰");
    await expect.poll(() => text("ID_Activity_Role1V1BattleInfoDlg", 7)).toBe("玄冰");
    await clickNode("ID_Activity_Role1V1BattleInfoDlg", 20);
    await expect.poll(async () => (await war<{ unfolded: boolean }>(`panel("ID_Activity_Role1V1BattleInfoDlg")`)).unfolded, WAIT).toBe(true);
    await holdShown("ID_Activity_Role1V1BattleInfoDlg", "ID_Activity_Role1V1BattleInfoDlg.unfolded", CLOCK);
    // Here the opponent is picked from the panel's list and not in the scene, so the panel has to
    // be unfolded first. It stays unfolded for the next test.
    await clickRow("ID_Activity_Role1V1BattleInfoDlg", 19, 0, 7);
    await expect.poll(() => sent("ReqCRole1V1PVP").length, WAIT).toBe(1);
    await expect.poll(() => sent("ReqCRole1V1PVP")[0]).toMatchObject({ enemyroleid: 93001 });
    await closeBox("恭喜你击败了对方！");
    await expect.poll(() => text("ID_Activity_Role1V1BattleInfoDlg", 9), WAIT).toBe("20");
  });

  it("beats the other camp's second player too: the duel ends and the result box says the camp lost", async () => {
    type Box = { text: string; ok: Rect | null };
    const boxes = () => probe<Box[]>("window.mainProbe.boxes()");
    // The beaten player keeps his row: row 1 still means 93002 after the fight with row 0.
    await clickRow("ID_Activity_Role1V1BattleInfoDlg", 19, 1, 7);
    await expect.poll(() => sent("ReqCRole1V1PVP").map((m) => m.enemyroleid), WAIT).toEqual([93001, 93002]);
    // The camp's result comes from the peer and not from the player's own fights, so two wins can
    // still end in a defeat. This also covers the box the war did not show.
    await expect.poll(async () => (await boxes()).map((b) => b.text).join("|"), WAIT).toMatch(/恭喜你击败了对方！.*\|.*很遗憾您所在阵营失败了！/);
    await shot("duel-2b-end");
    for (let left = 2; left > 0; left--) {
      await clickFound(async () => (await boxes()).at(-1)?.ok, "the newest box's button");
      await expect.poll(async () => (await boxes()).length, WAIT).toBe(left - 1);
    }
  });

  it("lists the player's own duels and asks for a replay", async () => {
    await clickBarUntil(150, () => isOpen("ID_ACTIVITY_FRAME"), "the calendar");
    await clickNode("ID_ACTIVITY_FRAME", 11);
    // the list slides into place: click the go button once it stands still where nothing covers it
    const cell = () => probe<Rect | null>("window.activityProbe.clickableCell(1, 150, 15)");
    await expect.poll(cell, WAIT).not.toBeNull();
    await clickRect((await cell())!);
    await expect.poll(() => isOpen("ID_Activity_Role1V1EntryDlg"), WAIT).toBe(true);
    await clickNode("ID_Activity_Role1V1EntryDlg", 9);
    await expect.poll(() => isOpen("ID_Activity_Role1V1HistoryDlg"), WAIT).toBe(true);
    await expect.poll(async () => (await war<string[] | null>(`rows("ID_Activity_Role1V1HistoryDlg", 6, 4)`))?.length ?? 0, WAIT).toBe(3);
    await expect.poll(() => war<string[]>(`rows("ID_Activity_Role1V1HistoryDlg", 6, 6)`)).toEqual(["敌服勇士", "青云", "烈火刀客"]);
    await holdShown("ID_Activity_Role1V1HistoryDlg", "ID_Activity_Role1V1HistoryDlg.first");
    // Row 1 is the middle one of the three duels, and the request must carry that row's battle,
    // 7002, so a mix-up of rows would be noticed.
    await clickRow("ID_Activity_Role1V1HistoryDlg", 6, 1, 7);
    await expect.poll(() => sent("CReqCameraUrl").length, WAIT).toBe(1);
    await expect.poll(() => sent("CReqCameraUrl")[0]).toMatchObject({ battleid: 7002 });
  });
});
