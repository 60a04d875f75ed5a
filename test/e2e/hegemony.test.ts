/*
 * Plays a tournament through its stages in a browser page, from enrolment over the ladder race and
 * elimination to the finals, against a peer world whose stage the test sets itself. A stage's
 * notice leads into its window, or a button on the elimination's panel does; the test then checks
 * the window's texts, the requests the world received and the world's own state. The tests share
 * one login and must run in order: the panel opened in the elimination test is still open for the
 * quiz and the finals.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync, writeFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };
const WAIT = { timeout: 30_000, interval: 100 };

let browser: Browser;
let page: Page;
let world: PeerWorld;
let logs: string[];
/**
 * The tools get a function for the page, since the variable is still empty when this line runs and
 * is assigned in beforeAll.
 */
const { road, text, isOpen, clickRect, clickNode, clickFound, shot } = roadTools(() => page, WAIT);
const { holdShown } = shownKit(() => page, WAIT);
/** What runs on the wall clock, and the players' figures, which breathe (their bodies rise and turn a little). */
const MOVING: [RegExp, string][] = [
  [/(Sprite body at=)\S+( size=\S+)( rotation=[-\d.]+)?/g, "$1<breath>$2 rotation=<breath>"],
  [/(Label countdown .*text=")[\d:]+"/g, '$1<left>"'],
];
/**
 * Puts the probe's name in front, so callers pass only the call itself. A promise returned by the
 * expression is awaited by evaluate, which lets callers chain a then inside the string.
 */
const probe = <T>(expr: string) => page.evaluate(`window.hegemonyProbe.${expr}`) as Promise<T>;
/**
 * The log runs over the whole file, so a count of 1 in a later test means one request since the
 * start.
 */
const sent = (type: string) => world.hegemony.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, unknown>);

const clickProbe = (expr: string, what: string) => clickFound(() => probe<Rect | null>(expr), what);

/** The stage's notice (told again while no notice shows, as a client just in the world may still be busy), then its button. */
async function followNotice(stage: number, label: string): Promise<void> {
  // Null while no notice is on screen; both the repeat below and the final wait hang on that.
  const button = () => road<Rect | null>(`rect("ID_ActQuickEnterDlg", 6)`);
  world.hegemony.setStage(stage);
  const shown = async () => {
    // With no notice the stage is set again and null is returned, so the poll goes on. A notice
    // with another label is not repeated; its label simply fails to match until it changes.
    if ((await button()) === null) {
      world.hegemony.setStage(stage);
      return null;
    }
    return road<string | null>(`prop("ID_ActQuickEnterDlg", 6, "label")`);
  };
  // Tries every 3 seconds instead of every 100 ms, because a failed try sends the notice again; a
  // short interval would flood the client before it could show one.
  await expect.poll(shown, { ...WAIT, interval: 3000 }).toBe(label);
  await clickFound(button, label);
  // Waits for the notice to go, so that a later call cannot mistake this one for its own.
  await expect.poll(button, WAIT).toBeNull();
}

/**
 * Each dialog has its close button at a different node, so the caller names it. Waiting for the
 * close keeps the next click from landing on the old dialog.
 */
async function closeDialog(name: string, closeId: number): Promise<void> {
  await clickNode(name, closeId);
  await expect.poll(() => isOpen(name), WAIT).toBe(false);
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 40, rolename: "问剑" })], walkTickMs: 0 });
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  // Written before anything is closed, so the page's log is kept even if the teardown fails. The
  // empty list covers a setup that broke off before the page was opened. The directory must exist,
  // as writeFileSync does not create it.
  writeFileSync("test-artifacts/hegemony-console.txt", (logs ?? []).join("\n"));
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the hegemony tournament against the peer world", () => {
  it("enters the world", async () => {
    await logInToWorld(page, "hegemony01", "pw-hegemony-1", WAIT);
    await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
  });

  it("the enrolment's notice opens the enrolment; the player enrols and looks at the rewards", async () => {
    await followNotice(1, "前往报名");
    await expect.poll(() => isOpen("ID_HEGEMONY_ENROLL"), WAIT).toBe(true);
    await expect.poll(() => text("ID_HEGEMONY_ENROLL", 3), WAIT).toBe("第6届仙法竞技");
    await expect.poll(() => world.frames().some((f) => f.type === 810233)).toBe(true);
    await shot("hegemony-1-enrolment");
    await clickNode("ID_HEGEMONY_ENROLL", 6);
    // The leading space belongs to the label's text, and the comparison is exact.
    await expect.poll(() => text("ID_HEGEMONY_ENROLL", 16), WAIT).toBe(" 第8名");
    // Enrolling once must send one request; the rank above shows that the answer has already come
    // back.
    await expect.poll(() => sent("CSignUpDQZB").length).toBe(1);
    await shot("hegemony-2-enrolled");
    await clickNode("ID_HEGEMONY_ENROLL", 7);
    await expect.poll(() => isOpen("ID_HEGEMONY_REWARD"), WAIT).toBe(true);
    await shot("hegemony-3-rewards");
    await closeDialog("ID_HEGEMONY_REWARD", 4);
    await closeDialog("ID_HEGEMONY_ENROLL", 4);
    // Closing the enrolment window is itself reported to the server, exactly once.
    await expect.poll(() => sent("CCloseSignUIDQZB").length, WAIT).toBe(1);
  });

  it("the ladder race: five players on pillars, a challenge won, and the whole ranking", async () => {
    await followNotice(2, "前往挑战");
    await expect.poll(() => isOpen("ID_HEGEMONY_LADDER_RACE"), WAIT).toBe(true);
    await expect.poll(() => text("ID_HEGEMONY_LADDER_RACE", 12), WAIT).toBe("第9名");
    await shot("hegemony-4-ladder-race");
    // Pillars count from 0, so 4 is the fifth. The name is kept from before the click, to check
    // that the box asks about the same player.
    const target = await probe<{ name: string; rect: Rect }>("pillar(4)");
    // Looks the pillar up again for its present box and leaves the box from the earlier read
    // unused.
    await clickProbe("pillar(4).then((p) => p.rect)", "the fifth pillar");
    await expect.poll(() => page.evaluate("window.mainProbe.box()").then((b) => (b as { text: string } | null)?.text ?? ""), WAIT).toContain("确定挑战" + target.name);
    await clickFound(async () => ((await page.evaluate("window.mainProbe.box()")) as { ok: Rect } | null)?.ok, "the box's button");
    // The world moves the player from rank 9 to 8 first; the page's own text is checked only after
    // the victory window has been closed.
    await expect.poll(() => world.hegemony.ladderRank, WAIT).toBe(8);
    await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), WAIT).toBe(true);
    await shot("hegemony-5-ladder-won");
    await clickNode("ID_MainMissionVictoryDlg", 21);
    await expect.poll(() => text("ID_HEGEMONY_LADDER_RACE", 12), WAIT).toBe("第8名");
    await clickNode("ID_HEGEMONY_LADDER_RACE", 11);
    await expect.poll(() => isOpen("ID_HEGEMONY_LADDER_RANK"), WAIT).toBe(true);
    await expect.poll(() => text("ID_HEGEMONY_LADDER_RANK", 13), WAIT).toBe("剑无痕");
    // MOVING pairs a pattern with its replacement, so running values do not count as changes: a
    // countdown text of "04:59" becomes "<left>". For a body, the position and rotation become
    // "<breath>" while the size is kept, and the rotation is written even where there was none, so
    // both forms come out equal.
    await holdShown("ID_HEGEMONY_LADDER_RANK", "ID_HEGEMONY_LADDER_RANK.first", MOVING);
    await closeDialog("ID_HEGEMONY_LADDER_RANK", 4);
    await closeDialog("ID_HEGEMONY_LADDER_RACE", 9);
  });

  it("the elimination's notice leads to the tournament map, whose panel opens the group bracket", async () => {
    await followNotice(3, "前往观战");
    await expect.poll(() => isOpen("ID_HEGEMONY_ELIMINATION_ICON"), WAIT).toBe(true);
    await expect.poll(() => text("ID_HEGEMONY_ELIMINATION_ICON", 2), WAIT).toBe("第6届仙法竞技16强赛");
    await holdShown("ID_HEGEMONY_ELIMINATION_ICON", "ID_HEGEMONY_ELIMINATION_ICON.first", MOVING);
    await clickNode("ID_HEGEMONY_ELIMINATION_ICON", 3);
    await expect.poll(() => isOpen("ID_HEGEMONY_ELIMINATION"), WAIT).toBe(true);
    await expect.poll(() => text("ID_HEGEMONY_ELIMINATION", 43), WAIT).toBe("朱雀组");
    // One name stands at three of the four nodes, so the check covers the bracket beyond its first
    // pair.
    await expect.poll(() => probe<string[]>(`names("ID_HEGEMONY_ELIMINATION", [3, 4, 11, 15])`)).toEqual(["青丝1", "白露1", "青丝1", "青丝1"]);
    await holdShown("ID_HEGEMONY_ELIMINATION", "ID_HEGEMONY_ELIMINATION.first", MOVING);
    // Opens the list of groups. Its first cell has no box until the list is drawn, hence the wait
    // before the click.
    await clickNode("ID_HEGEMONY_ELIMINATION", 42);
    await expect.poll(() => road<Rect | null>(`rect("ID_HEGEMONY_ELIMINATION", 45, 0)`), WAIT).not.toBeNull();
    await clickFound(async () => (await road<Rect>(`rect("ID_HEGEMONY_ELIMINATION", 45, 0)`)), "the elimination's first cell");
    // The title changes from 朱雀组, so the first cell is another group than the one shown at
    // opening.
    await expect.poll(() => text("ID_HEGEMONY_ELIMINATION", 43), WAIT).toBe("青龙组");
    await holdShown("ID_HEGEMONY_ELIMINATION", "ID_HEGEMONY_ELIMINATION.group1", MOVING);
    await closeDialog("ID_HEGEMONY_ELIMINATION", 41);
    await expect.poll(() => sent("CCloseKnockoutUIDQZB").length).toBe(1);
  });

  it("the quiz from the panel: a stake of 100 on the left side is shown on its side", async () => {
    // The panel is still open from the elimination test, which closed only the bracket window.
    await clickNode("ID_HEGEMONY_ELIMINATION_ICON", 7);
    await expect.poll(() => isOpen("ID_HEGEMONY_BET"), WAIT).toBe(true);
    await expect.poll(() => text("ID_HEGEMONY_BET", 3), WAIT).toBe("第6届仙法竞技64强赛32进16");
    await holdShown("ID_HEGEMONY_BET", "ID_HEGEMONY_BET.first", MOVING);
    await clickNode("ID_HEGEMONY_BET", 11);
    await expect.poll(() => isOpen("ID_HEGEMONY_BET_MATCH"), WAIT).toBe(true);
    await clickProbe("stake(0)", "the stake of 100");
    await holdShown("ID_HEGEMONY_BET_MATCH", "ID_HEGEMONY_BET_MATCH.stake", MOVING);
    // The balance before the bet, so that the check below asks for a drop of exactly 100, whatever
    // the starting sum.
    const ingots = world.road.money.get(3)!;
    await clickNode("ID_HEGEMONY_BET_MATCH", 6);
    await expect.poll(() => isOpen("ID_HEGEMONY_BET_MATCH"), WAIT).toBe(false);
    // One entry for each side: the left shows the stake, and null on the right shows that it was
    // not put on both.
    await expect.poll(() => probe<(string | null)[]>("staked()"), WAIT).toEqual(["已押注100元宝", null]);
    await expect.poll(() => world.hegemony.staked).toEqual({ money: 100, roleid: 10_020_000_016 });
    await expect.poll(() => world.road.money.get(3)).toBe(ingots - 100);
    await holdShown("ID_HEGEMONY_BET", "ID_HEGEMONY_BET.staked", MOVING);
    await closeDialog("ID_HEGEMONY_BET", 4);
  });

  it("the finals from the panel: the bracket of the current edition in its third round", async () => {
    // Assigns the stage directly where followNotice goes through setStage, since here the finals
    // are reached from the panel's button and no notice is followed.
    world.hegemony.stage = 4;
    await clickNode("ID_HEGEMONY_ELIMINATION_ICON", 5);
    await expect.poll(() => isOpen("ID_HEGEMONY_FINALS"), WAIT).toBe(true);
    await expect.poll(() => text("ID_HEGEMONY_FINALS", 7), WAIT).toBe("仙法竞技8强赛第三轮");
    await expect.poll(() => text("ID_HEGEMONY_FINALS", 3)).toBe("第6届仙法竞技8强赛");
    await holdShown("ID_HEGEMONY_FINALS", "ID_HEGEMONY_FINALS.first", MOVING);
    await closeDialog("ID_HEGEMONY_FINALS", 4);
    // Closing the finals is reported by a request of its own type, apart from the one for the
    // elimination bracket.
    await expect.poll(() => sent("CCloseFinalsUIDQZB").length).toBe(1);
  });
});
