/*
 * Runs one boss fight in a browser page while the test itself plays the server's part, telling the
 * boss's HP, the players' rows and the fight reports through the peer. What the page makes of them
 * is read back through probes on its window. The tests share this one fight and must keep their
 * order: the HP only falls, from a full bar to layers 31, 13 and 1, and the boss's death ends the
 * battle. `hitBoss` joins the two sides, returning only once the bar has caught up with the HP
 * that was sent.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld } from "../peer/world/PeerWorld";
import { PEER_BOSS_NAME, PEER_BOSS_RIVALS } from "../peer/world/PeerBossBattle";
import { baseUrl, launchBrowser, screenshot } from "./browser";
import { logInToWorld, openPeerPage, waitFrames } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };
/**
 * `layer` and `count` are separate readings: a full bar has 40 for both, but at 30,500 HP the
 * layer is 31 while the label says x30. `count` is null on the last layer.
 */
type Bar = { shown: boolean; layer: number; count: string | null; playing: boolean; name: string; level: string; rect: Rect | null; bossHp: number; boss: string | null };
/**
 * The whole value can be null, so the polls reach into it with `?.` and go on waiting until there
 * is something to read.
 */
type Fight = { owner: string | null; cells: Array<{ roleid: number; name: string; hp: number; rect: Rect | null }>; lines: number; first: string; report: boolean; kill: string | null } | null;
type View = { state: number; battlers: Array<{ id: number; state: string; at: Rect | null }> };

const WAIT = { timeout: 30_000, interval: 100 };
const FIGHT = "ID_BattleBossFightInterface";
const ME = "云天河";
let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

/**
 * The function runs inside the page and sees nothing of this scope, so the namespace, method name
 * and arguments travel as one serialisable tuple. The result is cast to `T` without a check; a
 * type that differs from what the probe returns goes unnoticed here.
 */
const probe = <T>(ns: string, name: string, ...args: unknown[]) =>
  page.evaluate(([s, n, a]) => (window as unknown as Record<string, Record<string, (...x: unknown[]) => Promise<unknown>>>)[s as string]![n as string]!(...(a as unknown[])), [ns, name, args] as const) as Promise<T>;
const shown = shownKit(() => page, WAIT);
const bar = () => probe<Bar>("bossProbe", "bar");
const fight = () => probe<Fight>("bossProbe", "fight");
const view = () => probe<View>("battleProbe", "view");

/** Tells the boss's HP and waits until the bar has drained to its layer. */
async function hitBoss(hp: number, layer: number): Promise<Bar> {
  world.hitBoss(hp);
  // All three conditions are tested on one reading. Without the HP check, a bar that has not yet
  // heard of the hit could pass as one that has finished draining.
  await expect.poll(async () => {
    const b = await bar();
    return b.bossHp === hp && !b.playing && b.layer === layer;
  }, WAIT).toBe(true);
  return bar();
}

beforeAll(async () => {
  world = await PeerWorld.start({ roles: [LoginRoad.role(0, { rolename: ME })] });
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("an action-mode boss fight against the local peer", () => {
  it("logs in and enters the fight: the player, three others and the boss, the boss bar full", async () => {
    await logInToWorld(page, "boss01", "pw-boss", WAIT);
    world.playBossBattle();
    // The joined ids fix the order as well as the members: four players, then the boss as 15. This
    // wait must come before the check on the units' states, because `every` is true for an empty
    // list.
    await expect.poll(async () => (await view()).battlers.map((b) => b.id).join(","), WAIT).toBe("1,2,3,4,15");
    await expect.poll(() => probe<boolean>("roadProbe", "isOpen", "ID_BattleEnterDlg"), WAIT).toBe(false);
    // the units run in and start their skill loops
    await expect.poll(async () => (await view()).battlers.filter((b) => b.id < 15).every((b) => b.state === "ARPGSkill" || b.state === "Idle"), WAIT).toBe(true);
    const b = await bar();
    expect([b.shown, b.name, b.level, b.count, b.layer]).toEqual([true, PEER_BOSS_NAME, "Lv.80", "x40", 40]);
  });

  it("the boss bar drains through its layers as the boss's HP falls", async () => {
    let b = await hitBoss(30_500, 31);
    expect(b.count).toBe("x30");
    await waitFrames(page, 4);
    await screenshot(page, "bossbattle-1-bar-drained");
    b = await hitBoss(12_200, 13);
    // The boss must still be up at this point, so that the collapse seen in the last test comes
    // from its HP reaching zero.
    expect([b.count, b.boss]).toEqual(["x12", expect.not.stringMatching(/Death|Dying/)]);
    await waitFrames(page, 4);
    await screenshot(page, "bossbattle-2-bar-low");
  });

  it("the fight interface shows the owner and the other players' rows; the report keeps its newest 50 lines", async () => {
    // Each rival is a tuple, used below as role id, name and model id in that order.
    const [owner, second, third] = PEER_BOSS_RIVALS;
    // The owner is sent as a row like the others and named again by the last argument. The page is
    // expected to take him out of the list, leaving two cells.
    world.sendBossRows(
      [
        { roleid: owner![0], name: owner![1], datatype: 1, curhp: 900, modelid: owner![2] },
        { roleid: second![0], name: second![1], datatype: 1, curhp: 700, modelid: second![2] },
        { roleid: third![0], name: third![1], datatype: 1, curhp: 400, modelid: third![2], isfriend: 1 },
      ],
      owner![0],
    );
    await expect.poll(async () => (await fight())?.cells.map((c) => c.name).join(","), WAIT).toBe(`${second![1]},${third![1]}`);
    const f = (await fight())!;
    // The cells hold fractions, not points: 700 becomes 0.7 and 400 becomes 0.4.
    expect([f.owner, f.cells.map((c) => c.hp)]).toEqual([owner![1], [0.7, 0.4]]);
    // eleven fights' reports: fifty-five lines, of which the 51st pushes out the first
    world.sendBossReports(11, "<i>路人甲</i>", ME);
    // Length and first line are checked together, since the list also holds 50 lines partway
    // through the reports. Of 55 lines the oldest five are dropped.
    await expect.poll(async () => {
      const x = await fight();
      return !!x && x.lines === 50 && x.first.includes("战斗中");
    }, WAIT).toBe(true);
    // The name was sent with italic tags round it, and the shown line must not spell them out.
    expect((await fight())!.first).not.toContain("<i>");
    // 战报 opens the report over the rows; its 确 定 puts it away
    await shown.pressNamed(FIGHT, "OpenTextScriptBtn");
    await expect.poll(async () => (await fight())?.report, WAIT).toBe(true);
    await waitFrames(page, 6);
    await screenshot(page, "bossbattle-3-fight-interface");
    await shown.pressNamed(FIGHT, "EnterBtn");
    await expect.poll(async () => (await fight())?.report, WAIT).toBe(false);
  });

  it("the boss dies when its HP is gone: the bar drains to its last layer and the boss collapses", async () => {
    // An empty bar rests on layer 1, not 0, and its count label is gone.
    const b = await hitBoss(0, 1);
    expect(b.count).toBeNull();
    // it collapses and stays down: the players' hits still landing as it falls must not stand it up again
    await expect.poll(async () => (await bar()).boss, WAIT).toBe("Death");
    // A poll would stop at the first sight of "Death", so the state is read once more after 24
    // frames to catch a boss that got up again.
    await waitFrames(page, 24);
    expect((await bar()).boss).toBe("Death");
    await screenshot(page, "bossbattle-4-boss-dead");
    // Ended only now, because the checks above need the boss still present in the battle.
    world.endBattle();
    await expect.poll(async () => (await view()).state, WAIT).toBe(0);
    await expect.poll(() => probe<boolean>("roadProbe", "isOpen", "ID_BattleBossFightInterface"), WAIT).toBe(false);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
