/*
 * Plays one character through the sky tower: entering, its side windows, a sweep, fights, the
 * passage to the next floor and the inner tower behind the door. Clicks go in through the road
 * helpers, and results are checked from two ends, the texts and scene the page shows and the
 * requests the peer world has recorded. The tests form one continuous run on a shared login.
 * Floors won, dialogs left open and requests counted in one test are the starting point of the
 * next, so none of them can be run alone or moved.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";

const ACCOUNT = "skytower01";
const WAIT = { timeout: 30_000, interval: 100 };

type Rect = { x: number; y: number; w: number; h: number };
let browser: Browser;
let page: Page;
let world: PeerWorld;
/**
 * These helpers take the page through a function, as it does not exist until beforeAll has run.
 */
const { road, isOpen, clickRect, clickFound, clickNode, clickMapButton, shot, text } = roadTools(() => page, WAIT);
const probe = <T>(expr: string) => page.evaluate(`window.skyTowerProbe.${expr}`) as Promise<T>;
const state = () => probe<{ where: number; cur: number; sweeps: number; bought: number; award: number; leaders: string[] }>("state()");
/**
 * Returns the messages of one type since the world started, in the order they were recorded.
 * Nothing resets the list between tests, so later checks expect the earlier messages too, or count
 * from a number taken beforehand.
 */
const sent = (type: string) => world.babel.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, unknown>);
/**
 * Gives one inner array per list row, with a text for each node id asked for: ids [4, 5, 6] make
 * three columns. Null stands for a list that cannot be read yet.
 */
const rows = (name: string, list: number, ids: number[]) => probe<(string | null)[][] | null>(`rows(${JSON.stringify(name)}, ${list}, ${JSON.stringify(ids)})`);
/**
 * The answer is the text "true" or "false", or null, so it must be compared with strings.
 */
const visible = (name: string, id: number) => road<string | null>(`prop(${JSON.stringify(name)}, ${id}, "visible")`);

async function clickNamed(name: string, nodeName: string): Promise<void> {
  const at = () => probe<Rect | null>(`named(${JSON.stringify(name)}, ${JSON.stringify(nodeName)})`);
  await clickFound(at, name + " " + nodeName);
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })], walkTickMs: 0 });
  world.charge.newPlayerTaken = true;
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

/** The floor's guardian, where the player stands once at the fight mark, and the mark on the ground. */
const GUARDIAN = -999;
/**
 * An array, because it is compared with the [x, y] pair built from the player; MARK below is an
 * object because its fields are used one by one.
 */
const MARK_STAND = [988, 562];
/**
 * A place in the scene, not on the screen: it has to go through toWindow before the mouse can
 * click it.
 */
const MARK = { x: 886, y: 408 };
type SceneActor = { id: number; name: string; x: number; y: number };
/**
 * The player may be null, so the checks guard it with && and a missing player fails as a mismatch
 * instead of throwing.
 */
const scene = () => page.evaluate("window.worldProbe.world()") as Promise<{ player: SceneActor | null; others: SceneActor[] }>;

describe("the sky tower against the peer world", () => {
  it("is entered from the main map's button and shows the floor, its rewards and the leaders", async () => {
    await logInToWorld(page, ACCOUNT, "pw-skytower-1", WAIT);
    await clickMapButton(510);
    await expect.poll(() => isOpen("ID_BABEL"), WAIT).toBe(true);
    // Exactly one request: a button press that entered twice would fail here.
    await expect.poll(() => sent("CEntranceSkyTower").length).toBe(1);
    // Node 10 belongs to the side panels, which are hidden while the player is under way. Its
    // visibility is the signal, here and in later tests, that the player has arrived at the mark.
    await expect.poll(() => visible("ID_BABEL", 10), WAIT).toBe("true");
    await expect.poll(() => text("ID_BABEL", 2)).toBe("第 3 层");
    // Floor 3 is the current one: the floors below it are passed, it alone is lit, and those above
    // are neither.
    await expect.poll(() => probe("strip()")).toEqual([
      { floor: "1", passed: true, lit: false },
      { floor: "2", passed: true, lit: false },
      { floor: "3", passed: false, lit: true },
      { floor: "4", passed: false, lit: false },
      { floor: "5", passed: false, lit: false },
    ]);
    expect([await text("ID_BABEL", 15), await text("ID_BABEL", 311)]).toEqual(["再通3关可领", "登塔客"]);
    // the floor's guardian stands before the player, who has walked up from the entrance to the fight mark
    const w = await scene();
    // Read once, without a poll, because the visible panels already mean the walk is over. The
    // other actors are filtered by the guardian's id, so anyone else in the scene does not disturb
    // the comparison.
    expect([w.player && [w.player.x, w.player.y], w.others.filter((a) => a.id === GUARDIAN).map((a) => [a.name, a.x, a.y])]).toEqual([MARK_STAND, [["塔守", 738, 474]]]);
    await shot("skytower-1-main");
  });

  it("opens the ranking, the reward overview and the floor videos from the main dialog", async () => {
    await clickNode("ID_BABEL", 34);
    await expect.poll(() => isOpen("ID_BABELRANK"), WAIT).toBe(true);
    // The first three rows have an empty text in the rank column; from the fourth on the rank is
    // written out.
    await expect.poll(() => rows("ID_BABELRANK", 8, [4, 5, 6]), WAIT).toEqual([["", "登塔客", "第12层"], ["", "云上人", "第9层"], ["", "攀天者", "第7层"], ["第4名", "小石头", "第4层"]]);
    await expect.poll(() => sent("CRequestRankList")[0]).toMatchObject({ ranktype: 302, page: 0 });
    await shot("skytower-2-rank");
    await clickNode("ID_BABELRANK", 4);
    // Each side window is awaited as closed before the next button of the main dialog is clicked.
    await expect.poll(() => isOpen("ID_BABELRANK"), WAIT).toBe(false);

    await clickNode("ID_BABEL", 21);
    await expect.poll(() => isOpen("ID_BABELREWARD"), WAIT).toBe(true);
    // Only the first column is compared: the current reward can be challenged, the two after it
    // are still locked.
    await expect.poll(async () => (await rows("ID_BABELREWARD", 5, [6]))?.map((r) => r[0]), WAIT).toEqual(["前往挑战", "未解锁", "未解锁"]);
    await shot("skytower-3-rewards");
    await clickNode("ID_BABELREWARD", 4);
    await expect.poll(() => isOpen("ID_BABELREWARD"), WAIT).toBe(false);

    await clickNode("ID_BABEL", 41);
    await expect.poll(() => isOpen("ID_BABELWATCHVIDEO"), WAIT).toBe(true);
    await expect.poll(() => text("ID_BABELWATCHVIDEO", 52), WAIT).toBe("无");
    // The floor asked for is 3, the same one the main dialog shows.
    await expect.poll(() => sent("CFloorInfoVideoSkyTower")[0]).toMatchObject({ id: 3 });
    await clickNode("ID_BABELWATCHVIDEO", 54);
    // Checks that the message is among the tips, so other tips shown at the time do no harm.
    await expect.poll(() => road<string[]>("tips()"), WAIT).toContain("暂无通关记录");
    await shot("skytower-4-videos");
    await clickNode("ID_BABELWATCHVIDEO", 4);
    await expect.poll(() => isOpen("ID_BABELWATCHVIDEO"), WAIT).toBe(false);
  });

  it("sweeps for free and shows the sweep's rewards", async () => {
    await clickNode("ID_BABEL", 18);
    await expect.poll(() => isOpen("ID_BABELSWEEP"), WAIT).toBe(true);
    await expect.poll(() => sent("CCleanUpSkyTower")[0]).toMatchObject({ innertype: 0 });
    // The sweep is confirmed in the client's state before the reward text is read from the window.
    await expect.poll(async () => (await state()).sweeps, WAIT).toBe(1);
    await expect.poll(() => text("ID_BABELSWEEP", 61), WAIT).toBe("x20");
    await shot("skytower-5-sweep");
    await clickNode("ID_BABELSWEEP", 9);
    await expect.poll(() => isOpen("ID_BABELSWEEP"), WAIT).toBe(false);
  });

  it("leaves for the main city by the close button and fights the floor on coming back", async () => {
    await clickNode("ID_BABEL", 3);
    await expect.poll(() => isOpen("ID_BABEL"), WAIT).toBe(false);
    // The closed dialog alone does not prove the player has left; the map button is clicked only
    // after the city's map is the current scene.
    await expect.poll(async () => (await road<{ mapId: number }>("scene()")).mapId, WAIT).toBe(1004);
    await clickMapButton(510);
    await expect.poll(() => visible("ID_BABEL", 10), WAIT).toBe("true");
    await clickNode("ID_BABEL", 19);
    await expect.poll(() => sent("CBattleSkyTower").length, WAIT).toBe(1);
    await expect.poll(() => sent("CBattleSkyTower")[0]).toMatchObject({ id: 3 });
    // Winning floor 3 moves the current floor to 4. The victory dialog is left open on purpose for
    // the next test, which begins with it.
    await expect.poll(async () => (await state()).cur, WAIT).toBe(4);
  });

  it("after the won floor the passage leads up to the next, whose fight starts from the mark on the ground", async () => {
    await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), WAIT).toBe(true);
    await clickNode("ID_MainMissionVictoryDlg", 21);
    await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), WAIT).toBe(false);
    // the side panels go for the passage and come back at the next floor's mark
    await expect.poll(() => visible("ID_BABEL", 10), WAIT).toBe("false");
    // The order of these two waits matters: the panels were visible before the passage too, so
    // waiting for "true" alone would succeed at once, on the old floor.
    await expect.poll(() => visible("ID_BABEL", 10), WAIT).toBe("true");
    expect(await text("ID_BABEL", 2)).toBe("第 4 层");
    const w = await scene();
    // The player stands on the same spot on each floor, so the position check from floor 3 serves
    // here as well.
    expect(w.player && [w.player.x, w.player.y]).toEqual(MARK_STAND);
    expect(w.others.filter((a) => a.id === GUARDIAN).length).toBe(1);
    await shot("skytower-6-next-floor");
    // Converted just before the click, so the window position belongs to the scene as it stands
    // now.
    const mark = await page.evaluate(`window.worldProbe.toWindow(${MARK.x}, ${MARK.y})`) as { x: number; y: number };
    await page.mouse.click(mark.x, mark.y);
    // The whole history is compared: 3 is the fight begun by the dialog's button, 4 the one begun
    // by clicking the ground.
    await expect.poll(() => sent("CBattleSkyTower").map((m) => m.id), WAIT).toEqual([3, 4]);
  });

  it("the door leads through the passage into the inner tower, and back to the sky tower's floor", async () => {
    await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), WAIT).toBe(true);
    await clickNode("ID_MainMissionVictoryDlg", 21);
    await expect.poll(() => visible("ID_BABEL", 10), WAIT).toBe("false");
    await expect.poll(() => visible("ID_BABEL", 10), WAIT).toBe("true");
    expect(await text("ID_BABEL", 2)).toBe("第 5 层");
    // Taken before going through the door, so that the way back can be checked as one more entry,
    // however many came before.
    const entries = sent("CEntranceSkyTower").length;
    await clickNode("ID_BABEL", 61);
    await expect.poll(() => sent("CInnerTowerInfo").length, WAIT).toBe(1);
    // the panels go with the dark, the inner tower's floor is drawn in it, and they come back at the mark
    await expect.poll(() => visible("ID_BABEL", 10), WAIT).toBe("false");
    // The floor text is awaited while the panels are hidden: it changes from 5 to 1 in the dark,
    // before they come back.
    await expect.poll(() => text("ID_BABEL", 2), WAIT).toBe("第 1 层");
    await expect.poll(() => road<string | null>('prop("ID_BABEL", 62, "skin")'), WAIT).toBe("ui/babel/inner_out.png");
    await expect.poll(() => visible("ID_BABEL", 10), WAIT).toBe("true");
    // The scene is polled here, position and guardian together, so both must be right in the same
    // reading. The name tells the towers apart, as the guardian's id is the same in both.
    await expect
      .poll(async () => {
        const w = await scene();
        return [w.player && [w.player.x, w.player.y], w.others.filter((a) => a.id === GUARDIAN).map((a) => a.name)];
      }, WAIT)
      .toEqual([MARK_STAND, ["守塔人"]]);
    await shot("skytower-7-inner");
    await clickNode("ID_BABEL", 61);
    // Going back sends a new sky tower entry; after it the floor is 5 again, so the visit inside
    // did not change the tower's progress.
    await expect.poll(() => sent("CEntranceSkyTower").length, WAIT).toBe(entries + 1);
    await expect.poll(() => text("ID_BABEL", 2), WAIT).toBe("第 5 层");
    await expect.poll(() => visible("ID_BABEL", 10), WAIT).toBe("true");
    // The door's picture tells which tower is shown: inner_get in the sky tower, inner_out in the
    // inner one.
    await expect.poll(() => road<string | null>('prop("ID_BABEL", 62, "skin")'), WAIT).toBe("ui/babel/inner_get.png");
  });

  it("in the inner tower the victory leads straight to the next floor, whose guardian can win: the defeat shows", async () => {
    await clickNode("ID_BABEL", 61);
    await expect.poll(() => text("ID_BABEL", 2), WAIT).toBe("第 1 层");
    await expect.poll(() => visible("ID_BABEL", 10), WAIT).toBe("true");
    await clickNode("ID_BABEL", 19);
    await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), WAIT).toBe(true);
    // Node 22 goes straight on to the next floor, unlike node 21 used above. No further fight
    // button is clicked, yet the result dialog of the second fight follows.
    await clickNode("ID_MainMissionVictoryDlg", 22);
    await expect.poll(() => isOpen("ID_MainMissionResultDlg"), WAIT).toBe(true);
    // The test pressed the fight button once, so the second request, for floor 2, comes from the
    // victory dialog.
    await expect.poll(() => sent("CBattleInnerTower").map((m) => m.id), WAIT).toEqual([1, 2]);
    // The current floor is 2 from winning floor 1 and stays there, because the lost fight does not
    // advance it.
    await expect.poll(async () => (await state()).cur, WAIT).toBe(2);
    await shot("skytower-8-inner-lost");
  });
});
