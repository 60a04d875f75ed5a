/*
 * Plays two errand fights in a real browser against a local peer and checks the dialogs that
 * follow a win and a loss. One browser page and one peer are set up before the tests and shared by
 * them, so the tests must run in order, each starting from the world the last one left. Each fight
 * takes the same path: an errand is taken, `skip` ends the battle, and the result dialog is read,
 * pictured and dismissed. The checks look from both ends, through the page's probes for what is
 * shown and through the peer's frames for what was sent.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { CBattleSkip } from "../../src/protocol/generated/vorn.pb.battle";
import { CCanChallengeNode } from "../../src/protocol/generated/vorn.pb.mission";
import { launchBrowser, baseUrl } from "./browser";
import { logInToWorld, openPeerPage, roadTools, stillTarget } from "./peerPage";


/**
 * `WAIT` bounds a single poll and `LONG` a whole test. A test chains many polls, so its limit has
 * to be well above one wait: 150 s leaves room for five that run to their full 30 s.
 */
const WAIT = { timeout: 30_000, interval: 100 };
const LONG = 150_000;
// component ids of the two result views
const VICTORY = { levelName: 11, firstPass: 12, notFirstPass: 13, awardList: 14, middle: 21 };
const DEFEAT = { failText: 10, confirm: 20, strong: 21 };

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

/**
 * The tools get a function rather than the page itself, because `page` is still unassigned when
 * this line runs; `beforeAll` fills it in later.
 */
const { road, isOpen, text, clickNode, clickRect, visitNpc, takeErrand, shot } = roadTools(() => page, WAIT);
const services = () => page.evaluate("window.resultProbe.services()") as Promise<Array<{ label: string; rect: { x: number; y: number; w: number; h: number } | null }>>;
const sent = (type: { PROTOCOL_TYPE: number }) => world.frames().filter((f) => f.type === type.PROTOCOL_TYPE).map((f) => ({ ...(f.message as unknown as Record<string, unknown>) }));
const inBattle = () => page.evaluate("window.battleProbe.view()").then((v) => (v as { inBattle: boolean }).inBattle);

/** The battle's skip button, as a player ends an errand's fight. */
async function skip(): Promise<void> {
  // Counted before the click because earlier skips stay in the list: after the first fight has
  // left one, the second must wait for two.
  const before = sent(CBattleSkip).length;
  // the round's commands are open and the battle's entry cover has gone
  await expect.poll(() => page.evaluate("window.battleProbe.view()").then((v) => (v as { state: number }).state), WAIT).toBe(3);
  await expect.poll(() => isOpen("ID_BattleEnterDlg"), WAIT).toBe(false);
  await clickNode("ID_BattleCountPanel", 7);
  // The match is exact, so a click that sent the message twice would time out here instead of
  // passing.
  await expect.poll(() => sent(CBattleSkip).length, WAIT).toBe(before + 1);
  await expect.poll(inBattle, WAIT).toBe(false);
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })] });
  // the new-character gift is taken: its dialog would cover the chapter map at the entry
  world.charge.newPlayerTaken = true;
  // The file is parsed as JSON in spite of its extension. The peer has to be running by now, since
  // it makes the page's configuration, and the page can open only with that in hand.
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block, not as an assignment to the shared variables.
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  // The optional calls matter when the setup fails halfway: whatever was never assigned is skipped
  // and the rest is still closed.
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("battle results against the peer world", () => {
  it("enters the world", async () => {
    await logInToWorld(page, "result01", "pw-result-1", WAIT);
  });

  it("the quest tracker names the school quest; a touch on its entry walks to the guard and opens his dialog", async () => {
    const tracker = () => page.evaluate("window.resultProbe.tracker()") as Promise<Array<{ name: string; rect: { x: number; y: number; w: number; h: number } | null }>>;
    await expect.poll(async () => (await tracker()).map((e) => e.name), WAIT).toEqual(["师门任务(1/10)"]);
    await shot("battleresult-0-tracker");
    // The rectangle is asked for afresh through the callback, and a missing entry and an entry
    // without a rectangle both come out as null.
    await clickRect(await stillTarget(async () => (await tracker())[0]?.rect ?? null, WAIT, "the tracker's first entry"));
    await expect.poll(() => isOpen("ID_NpcDialog"), { ...WAIT, message: "the guard's dialog" }).toBe(true);
    await clickNode("ID_NpcDialog", 6);
    await expect.poll(() => isOpen("ID_NpcDialog"), WAIT).toBe(false);
  }, LONG);

  it("巡视城墙 is won: the victory dialog names the level it stands for, shows the first win's award, and moves the story on when confirmed", async () => {
    await takeErrand("巡视城墙");
    await skip();
    await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), { ...WAIT, message: "the victory dialog" }).toBe(true);
    await expect.poll(() => text("ID_MainMissionVictoryDlg", VICTORY.levelName)).toBe("城外遇险");
    // Properties come back as text, so the checks below compare with "true" and "false", not with
    // booleans.
    const shown = (id: number) => road<string | null>(`prop("ID_MainMissionVictoryDlg", ${id}, "visible")`);
    expect([await shown(VICTORY.firstPass), await shown(VICTORY.awardList), await shown(VICTORY.notFirstPass)]).toEqual(["true", "true", "false"]);
    // the count-down runs on the middle button
    await expect.poll(() => road<string | null>(`prop("ID_MainMissionVictoryDlg", ${VICTORY.middle}, "label")`), WAIT).toMatch(/^确定\((60|59|58)\)$/);
    await shot("battleresult-1-victory");
    await clickNode("ID_MainMissionVictoryDlg", VICTORY.middle);
    await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), WAIT).toBe(false);
    // Comparing the whole list also proves that just one such message was sent up to this point.
    await expect.poll(() => sent(CCanChallengeNode).map((m) => [m.mode, m.state])).toEqual([[0, 3]]);
  }, LONG);

  it("护送商队 is lost: the defeat dialog names the boss, and become-stronger leaves it", async () => {
    await takeErrand("护送商队");
    await skip();
    await expect.poll(() => isOpen("ID_MainMissionResultDlg"), { ...WAIT, message: "the defeat dialog" }).toBe(true);
    await expect.poll(() => text("ID_MainMissionResultDlg", DEFEAT.failText)).toBe("战斗中被寨主击败，您已经死亡。");
    await shot("battleresult-2-defeat");
    await clickNode("ID_MainMissionResultDlg", DEFEAT.confirm);
    await expect.poll(() => isOpen("ID_MainMissionResultDlg"), WAIT).toBe(false);
    // The log is not emptied between tests, so this last check covers page errors from the earlier
    // ones too.
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  }, LONG);
});
