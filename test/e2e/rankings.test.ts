/*
 * Walks one logged-in player through the god-boss window, the elite match frame, the arena, the
 * ladder and the colosseum, checking what each shows against the peer world's data. All tests
 * share one page and one world, and the first logs in, so the later ones depend on it and on each
 * window being closed before the next is opened. Clicks go either to a fixed node of a window or
 * to a rect that a probe in the page finds, and polls then wait for the result. Where an action
 * has to reach the server, the test also reads the requests or state kept by `world`.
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
/**
 * These ids go to `familyProbe.map`, which gives the rect of the matching button on the main map.
 */
const FUNC = { Fighting: 679, GodBoss: 114, Arena: 100, Ladder: 102 } as const;

let browser: Browser;
let page: Page;
let world: PeerWorld;
let logs: string[];
const { road, text, isOpen, clickRect, clickNode, clickFound, shot } = roadTools(() => page, WAIT);
/**
 * The text is evaluated in the page as an expression on `window`; `T` is a plain cast, so nothing
 * checks the shape that comes back.
 */
const probe = <T>(expr: string) => page.evaluate(`window.${expr}`) as Promise<T>;
const { holdShown } = shownKit(() => page, WAIT);

/**
 * Hands over a lookup, not a rect, so the position is read when `clickFound` asks for it and not
 * when the step is written.
 */
const clickProbe = (expr: string, what: string) => clickFound(() => probe<Rect | null>(expr), what);
/**
 * Reads the texts of nodes `ids` in row `i` of a list, counting rows from 0. For the arena,
 * ("ID_Arena_Rank", 5, 2, [5, 6, 8]) becomes `window.rankingsProbe.texts("ID_Arena_Rank", 5, 2,
 * [5,6,8])` and gives the third row's three texts. `JSON.stringify` supplies the quotes and
 * brackets that make the arguments valid code.
 */
const rowTexts = (dlg: string, list: number, i: number, ids: number[]) => probe<(string | null)[] | null>(`rankingsProbe.texts(${JSON.stringify(dlg)}, ${list}, ${i}, ${JSON.stringify(ids)})`);

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 40, rolename: "凌风" })] });
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  // The console log is written before anything is closed, so a failing close does not lose it.
  // `logs` is undefined when the setup failed early, hence the empty fallback. The folder must
  // exist already, as `writeFileSync` does not create it.
  writeFileSync("test-artifacts/rankings-console.txt", (logs ?? []).join("\n"));
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the rankings and boss side windows against the peer world", () => {
  it("enters the world", async () => {
    await logInToWorld(page, "rank01", "pw-rank-1", WAIT);
    await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
  });

  it("the god-boss window: the main map's button shows the first kind; a boss's recent owners open from its panel", async () => {
    await clickProbe(`familyProbe.map(${FUNC.GodBoss})`, "the god-boss button");
    await expect.poll(() => isOpen("ID_Boss_Heaven"), WAIT).toBe(true);
    await expect.poll(() => text("ID_Boss_Heaven", 69), WAIT).toBe("2/2");
    // Row 1 is the second boss, since rows count from 0; the next two polls read the panel after
    // this choice.
    await clickProbe('familyProbe.row("ID_Boss_Heaven", 56, 1)', "the second boss");
    await expect.poll(() => text("ID_Boss_Heaven", 38), WAIT).toBe("4");
    // Without `WAIT` the poll has only vitest's short default timeout, so this value has to be
    // there soon after the "4" above.
    await expect.poll(() => text("ID_Boss_Heaven", 88)).toBe("50%");
    await shot("rankings-3-god-boss");
    await clickNode("ID_Boss_Heaven", 64);
    await expect.poll(() => isOpen("ID_Boss_BelongRecord"), WAIT).toBe(true);
    await expect.poll(() => rowTexts("ID_Boss_BelongRecord", 27, 1, [4, 5]), WAIT).toEqual(["霜月无痕", "140500"]);
    // the record's times show in the local time
    await holdShown("ID_Boss_BelongRecord", "ID_Boss_BelongRecord.first", [[/(Label time .*text=")[\d-]+ [\d:]+"/g, '$1<local time>"']]);
    // The record was opened from the boss window, so it is closed first and the boss window after
    // it.
    await clickNode("ID_Boss_BelongRecord", 10);
    await clickNode("ID_Boss_Heaven", 4);
    await expect.poll(() => isOpen("ID_Boss_Heaven"), WAIT).toBe(false);
    await expect.poll(() => world.rankings.requests.filter((r) => r.type === "CGodBossUI").length).toBeGreaterThan(0);
  });

  it("the elite match frame's score rewards and rankings: its notice leads to the frame, the tabs to the pages", async () => {
    // The frame is reached through the notice that this announcement brings up, not through a main
    // map button as in the other tests.
    world.eliteMatch.announce();
    await clickNode("ID_ActQuickEnterDlg", 6);
    await expect.poll(() => isOpen("ID_ELITE_MATCH_FRAME"), WAIT).toBe(true);
    await clickNode("ID_ELITE_MATCH_FRAME", 11);
    // The probe gives null until the page has such a row; this step asks only that it exists, not
    // what it says.
    await expect.poll(() => probe<(string | null)[] | null>("rankingsProbe.elitePage(2, 2, 0, [5])"), WAIT).not.toBeNull();
    await shot("rankings-5-elite-score");
    await clickNode("ID_ELITE_MATCH_FRAME", 12);
    // Row 3 holds rank 4, because this page's ranks start at 1 and its rows at 0.
    await expect.poll(() => probe<(string | null)[] | null>("rankingsProbe.elitePage(3, 4, 3, [4, 5])"), WAIT).toEqual(["4", "斗士4"]);
    await shot("rankings-6-elite-rank");
    await clickNode("ID_ELITE_MATCH_FRAME", 4);
    await expect.poll(() => isOpen("ID_ELITE_MATCH_FRAME"), WAIT).toBe(false);
  });

  it("the arena's ranking with its tiers, and the ladder's ranking, records and rewards, each from its button", async () => {
    await clickProbe(`familyProbe.map(${FUNC.Arena})`, "the arena button");
    await expect.poll(() => isOpen("ID_Arena_Dialog"), WAIT).toBe(true);
    await clickNode("ID_Arena_Dialog", 41);
    // The reward cell holds two rewards in one text, parted by a line break that the comparison
    // includes.
    await expect.poll(() => rowTexts("ID_Arena_Rank", 5, 2, [5, 6, 8]), WAIT).toEqual(["铁臂金刚", "黄金", "200荣誉\n100元宝"]);
    await expect.poll(() => text("ID_Arena_Rank", 72), WAIT).toBe("5");
    await holdShown("ID_Arena_Rank", "ID_Arena_Rank.first");
    await clickNode("ID_Arena_Rank", 6);
    await expect.poll(() => rowTexts("ID_Arena_DuanWei", 5, 0, [4]), WAIT).toEqual(["铂金"]);
    await holdShown("ID_Arena_DuanWei", "ID_Arena_DuanWei.first");
    await clickNode("ID_Arena_DuanWei", 4);
    await clickNode("ID_Arena_Rank", 4);
    // the recent fights, from their own button
    await expect.poll(() => isOpen("ID_Arena_Rank"), WAIT).toBe(false);
    await clickNode("ID_Arena_Dialog", 45);
    // Only the victory phrase is looked for, so the markup and the fight's time around it do not
    // matter here.
    await expect.poll(() => road<string | null>(`prop("ID_Arena_Record", 5, "innerHTML")`), WAIT).toContain("你获得了胜利");
    // The fight times are local and would differ between machines, so every one is replaced before
    // the text is held. The pattern takes the space after the time too, and the replacement puts
    // it back.
    await holdShown("ID_Arena_Record", "ID_Arena_Record.first", [[/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d /g, "<local time> "]]);
    await clickNode("ID_Arena_Record", 4);
    await expect.poll(() => isOpen("ID_Arena_Record"), WAIT).toBe(false);
    await clickNode("ID_Arena_Dialog", 4);
    // The arena has to be gone before the ladder's button on the main map is clicked.
    await expect.poll(() => isOpen("ID_Arena_Dialog"), WAIT).toBe(false);

    await clickProbe(`familyProbe.map(${FUNC.Ladder})`, "the ladder button");
    await expect.poll(() => isOpen("ID_LADDER_Main"), WAIT).toBe(true);
    await clickNode("ID_LADDER_Main", 60);
    // The row index does not give the place in this list: row 1 holds place 5.
    await expect.poll(() => rowTexts("ID_LADDER_RANK", 5, 1, [3, 4]), WAIT).toEqual(["5", "云梦泽"]);
    await clickProbe('rankingsProbe.cell("ID_LADDER_RANK", 5, 1, 6)', "the fifth place's like");
    // The like count is awaited before the window is held, so the held text includes the new like.
    await expect.poll(() => rowTexts("ID_LADDER_RANK", 5, 1, [7]), WAIT).toEqual(["1"]);
    await holdShown("ID_LADDER_RANK", "ID_LADDER_RANK.liked");
    await clickNode("ID_LADDER_RANK", 4);
    await clickNode("ID_LADDER_Main", 64);
    await expect.poll(() => text("ID_LADDER_MYINFO", 14), WAIT).toBe("66.6%");
    await holdShown("ID_LADDER_MYINFO", "ID_LADDER_MYINFO.first");
    // This opens the battle records from the player's own page; the two are then closed in reverse
    // order.
    await clickNode("ID_LADDER_MYINFO", 5);
    await expect.poll(() => isOpen("ID_LADDER_BATTLEINFO"), WAIT).toBe(true);
    await holdShown("ID_LADDER_BATTLEINFO", "ID_LADDER_BATTLEINFO.first");
    await clickNode("ID_LADDER_BATTLEINFO", 4);
    await clickNode("ID_LADDER_MYINFO", 4);
    await clickNode("ID_LADDER_Main", 65);
    await expect.poll(() => rowTexts("ID_LADDER_HISTORY", 5, 0, [4]), WAIT).toEqual(["50"]);
    // Row 0 is the reward for rank 50, as the poll above has just made sure, so this click claims
    // that one.
    await clickProbe('rankingsProbe.cell("ID_LADDER_HISTORY", 5, 0, 6)', "the claim of rank 50");
    await expect.poll(() => world.rankings.ladderClaimed.has(50), WAIT).toBe(true);
    // The claimed reward moves from row 0 to row 3. Waiting for the move, and not only for the
    // server's record of the claim, means the window is held in its new order.
    await expect.poll(() => rowTexts("ID_LADDER_HISTORY", 5, 3, [4]), WAIT).toEqual(["50"]);
    await holdShown("ID_LADDER_HISTORY", "ID_LADDER_HISTORY.claimed");
    await clickNode("ID_LADDER_HISTORY", 4);
    await clickNode("ID_LADDER_Main", 63);
    await expect.poll(() => rowTexts("ID_LADDER_RANK_REWARD", 5, 3, [4]), WAIT).toEqual(["4~10"]);
    await holdShown("ID_LADDER_RANK_REWARD", "ID_LADDER_RANK_REWARD.first");
    await clickNode("ID_LADDER_RANK_REWARD", 4);
    await clickNode("ID_LADDER_Main", 4);
    await expect.poll(() => isOpen("ID_LADDER_Main"), WAIT).toBe(false);
  });

  it("the colosseum: the main map's button opens the ranking; the preview lists the rewards and a challenge starts the fight", async () => {
    await clickProbe(`familyProbe.map(${FUNC.Fighting})`, "the colosseum button");
    await expect.poll(() => isOpen("ID_FIGHTING_DLG"), WAIT).toBe(true);
    // The score's trailing space is part of the shown text, and the exact comparison needs it.
    await expect.poll(() => rowTexts("ID_FIGHTING_DLG", 5, 0, [6, 8]), WAIT).toEqual(["万剑归宗", "980 "]);
    await expect.poll(() => text("ID_FIGHTING_DLG", 23)).toBe("5/5");
    await expect.poll(() => text("ID_FIGHTING_DLG", 71), WAIT).toBe("7");
    await expect.poll(() => text("ID_FIGHTING_DLG", 21)).toBe("2天");
    // the own line's head comes a moment after its labels: held once it shows (the player's stage, the rows' are 金丹)
    await holdShown("ID_FIGHTING_DLG", "ID_FIGHTING_DLG.first", [], 'text="筑基"');
    await clickNode("ID_FIGHTING_DLG", 26);
    await expect.poll(() => isOpen("ID_SHOW_REWARD"), WAIT).toBe(true);
    await expect.poll(() => rowTexts("ID_SHOW_REWARD", 7, 3, [4]), WAIT).toEqual(["4"]);
    await holdShown("ID_SHOW_REWARD", "ID_SHOW_REWARD.first");
    await clickNode("ID_SHOW_REWARD", 4);
    await expect.poll(() => isOpen("ID_SHOW_REWARD"), WAIT).toBe(false);
    await clickProbe('rankingsProbe.cell("ID_FIGHTING_DLG", 5, 1, 10)', "the second row's challenge");
    await expect.poll(() => world.rankings.requests.some((r) => r.type === "CServerRankingPlay"), WAIT).toBe(true);
    // the server starts the fight, which closes the ranking until it ends
    await expect.poll(() => isOpen("ID_FIGHTING_DLG"), WAIT).toBe(false);
    // The window showed 5/5 before the challenge; starting one fight uses one attempt, which
    // leaves 4 on the server.
    await expect.poll(() => world.rankings.colosseum.left).toBe(4);
  });
});
