/*
 * Plays a tournament season through the client, from the entry with its ranking and records over
 * bracket, quiz and own match to the announcements the server sends by itself. The tests share one
 * login, one page and one PeerWorld and run in order: later ones start from the views left open
 * before them, so they cannot run alone. The outcome is checked on both sides, in the text the
 * page shows and in world.knockout, which holds the requests, the bet and the stage. The stage is
 * changed there directly, and the client shows it on entering again.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync, writeFileSync } from "node:fs";
import { KNOCKOUT_PLAYERS } from "../peer/KnockoutRoad";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };

const WAIT = { timeout: 30_000, interval: 100 };
/** A walk that closes the frame and enters again through the entry takes longer on a loaded machine. */
const LONG = 120_000;
const KNOCKOUT = 101;
const NAME = "逐鹿";
/** Component ids of the views the test touches (those of src/logic/arena/pvp/knockout/ui/knockoutNodes.ts). */
const Q = { Close: 4, Enter: 5, Rank: 6, History: 7, MyRank: 9, Like0: 22, LikeCount0: 23 };
const FRAME = { Close: 4, Tab: 5 };
/**
 * These ids hold in two views: LeftOdds is read in ID_KNOCKOUT_BET and again in ID_KNOCKOUT_FINAL,
 * so both tests depend on them.
 */
const CARD = { LeftOdds: 51, LeftBet: 53, RightAlready: 56 };

let browser: Browser;
let page: Page;
let world: PeerWorld;
let logs: string[];
const { text, isOpen, clickRect, clickNode, clickFound, shot } = roadTools(() => page, WAIT);
/**
 * Views whose text or pose changes between runs are held with pattern and replacement pairs as
 * third argument. COUNTDOWN, for one, turns both 05分09秒后进入战斗 and 04分58秒后进入战斗 into the same text
 * with placeholders, so the moment of the comparison does not count.
 */
const { holdShown } = shownKit(() => page, WAIT);
/** The players' figures breathe: their bodies rise and turn a little. */
const BREATH: [RegExp, string][] = [[/(Sprite body at=)\S+( size=\S+)( rotation=[-\d.]+)?/g, "$1<breath>$2 rotation=<breath>"]];
/** The peer's season runs from ten days before its now to eighteen after: its dates follow the day the test runs. */
const SEASON: [RegExp, string][] = [[/(Label season .*text=")\d+\.\d+-\d+\.\d+"/g, '$1<start>-<end>"']];
/** The count-downs run on the wall clock. */
const COUNTDOWN: [RegExp, string][] = [
  ...BREATH,
  [/\d\d分\d\d秒后进入战斗/g, "<mm>分<ss>秒后进入战斗"],
  [/(Label countdown .*text=")\d\d:\d\d"/g, '$1<mm>:<ss>"'],
  [/(剩余时间:<\/span><span [^>]*>)[\d分秒]+/g, "$1<left>"],
  // the peer's quiz runs a minute from the login: a slow run reaches its end
  [/text="竞猜(?:剩余|开始)时间:"/g, 'text="竞猜<剩余|开始>时间:"'],
  // the announcement's date is the peer's now
  [/(Label time .*text=")[\d-]+ [\d:]+"/g, '$1<now>"'],
];
const probe = <T>(expr: string) => page.evaluate(`window.knockoutProbe.${expr}`) as Promise<T>;
/**
 * JSON.stringify puts the name in quotes, because the call travels to the page as source text:
 * label("ID_KNOCKOUT_TAB", 4) rather than a bare identifier.
 */
const label = (name: string, id: number) => probe<string | null>(`label(${JSON.stringify(name)}, ${id})`);

const clickProbe = (expr: string, what: string) => clickFound(() => probe<Rect | null>(expr), what);
const tab = (name: string, id: number, i: number) => clickProbe(`tab(${JSON.stringify(name)}, ${id}, ${i})`, `${name} tab ${i}`);
/**
 * Types of the tournament requests the peer has logged. The tests do not empty the log, so a type
 * found here may stem from an earlier test.
 */
const requests = () => world.knockout.requests.map((r) => r.type);

/** The main map's knockout button opens the entry, which the peer fills. */
async function openEntry(): Promise<void> {
  await clickProbe(`map(${KNOCKOUT})`, "the knockout button");
  // The rank comes from the peer, so this text shows that the entry is filled and not merely open.
  // Callers can click its nodes right away.
  await expect.poll(() => text("ID_KNOCKOUT_QUALIFYING", Q.MyRank), { ...WAIT, message: "the entry's own rank" }).toBe("第7名");
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 40, rolename: NAME })] });
  world.road.money.set(3, 20_000);
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  // Written before anything is closed, so the console text is kept even if a close fails. logs is
  // still undefined when beforeAll failed early, hence the empty list. The directory must exist,
  // as writeFileSync does not create it.
  writeFileSync("test-artifacts/knockout-console.txt", (logs ?? []).join("\n"));
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the knockout tournament against the peer world", () => {
  it("the main map's 仙道会 opens the entry: season, own rank and the leaders, one of them liked", async () => {
    await logInToWorld(page, "knockout01", "pw-knockout-1", WAIT);
    await openEntry();
    await expect.poll(() => requests()).toContain("CArenaEntranceOrdinaryArena");
    await expect.poll(() => text("ID_KNOCKOUT_QUALIFYING", 20), WAIT).toBe(KNOCKOUT_PLAYERS[0]!.name);
    await holdShown("ID_KNOCKOUT_QUALIFYING", "ID_KNOCKOUT_QUALIFYING.first", SEASON);
    await clickNode("ID_KNOCKOUT_QUALIFYING", Q.Like0);
    await expect.poll(() => text("ID_KNOCKOUT_QUALIFYING", Q.LikeCount0), WAIT).toBe("13");
    await expect.poll(() => [...world.knockout.liked]).toEqual([KNOCKOUT_PLAYERS[0]!.roleid]);
    await holdShown("ID_KNOCKOUT_QUALIFYING", "ID_KNOCKOUT_QUALIFYING.liked", SEASON);
  });

  it("the ranking lists the leaders and leads to the rank rewards; the record starts on the round of 16", async () => {
    await clickNode("ID_KNOCKOUT_QUALIFYING", Q.Rank);
    await expect.poll(() => probe<string | null>(`rowText("ID_KNOCKOUT_RANK", 4, 4, 3)`), WAIT).toBe("5");
    await holdShown("ID_KNOCKOUT_RANK", "ID_KNOCKOUT_RANK.first");
    await clickNode("ID_KNOCKOUT_RANK", 5);
    await expect.poll(() => probe<string | null>(`rowText("ID_KNOCKOUT_RANK_REWARD", 3, 3, 3)`), WAIT).toBe("第5-8名");
    await holdShown("ID_KNOCKOUT_RANK_REWARD", "ID_KNOCKOUT_RANK_REWARD.first");
    await clickNode("ID_KNOCKOUT_RANK_REWARD", 4);
    await clickNode("ID_KNOCKOUT_RANK", 3);
    // The next click goes to the entry; the wait keeps it from meeting a ranking that is still
    // closing.
    await expect.poll(() => isOpen("ID_KNOCKOUT_RANK"), WAIT).toBe(false);
    await clickNode("ID_KNOCKOUT_QUALIFYING", Q.History);
    await expect.poll(() => probe<string | null>(`rowText("ID_KNOCKOUT_RECORD", 5, 1, 2)`), WAIT).toBe(NAME);
    // find takes the first such request, so this checks the stage the record asked for on opening.
    // Until it arrives the value is undefined, which fails the match and lets the poll go on.
    await expect.poll(() => world.knockout.requests.find((r) => r.type === "CRealTimeRace")?.message).toMatchObject({ stage: 16 });
    await holdShown("ID_KNOCKOUT_RECORD", "ID_KNOCKOUT_RECORD.first");
    await clickNode("ID_KNOCKOUT_RECORD", 3);
    await expect.poll(() => isOpen("ID_KNOCKOUT_RECORD"), WAIT).toBe(false);
  }, LONG);

  it("entering shows the bracket with the player in his quarter", async () => {
    await clickNode("ID_KNOCKOUT_QUALIFYING", Q.Enter);
    await expect.poll(() => label("ID_KNOCKOUT_GROUPMATCH", 15), { ...WAIT, message: "the player's place" }).toBe(NAME);
    // Entering does two things: the entry closes, and the frame opens on its first tab, index 0.
    // The player's place has been waited for above, so both are read without a poll.
    expect([await isOpen("ID_KNOCKOUT_QUALIFYING"), await probe("frame()")]).toEqual([false, { tab: 0, title: "主赛场" }]);
    await expect.poll(() => label("ID_KNOCKOUT_GROUPMATCH", 4)).toBe("16进8淘汰赛");
    await holdShown("ID_KNOCKOUT_TAB", "ID_KNOCKOUT_TAB.first", COUNTDOWN);
    await holdShown("ID_KNOCKOUT_GROUPMATCH", "ID_KNOCKOUT_GROUPMATCH.first", COUNTDOWN);
  });

  it("the quiz offers its match; a bet of 1000 ingots is placed and shown, and the record lists past bets", async () => {
    await tab("ID_KNOCKOUT_TAB", FRAME.Tab, 1);
    await expect.poll(() => text("ID_KNOCKOUT_BET", CARD.LeftOdds), WAIT).toBe("1.9");
    await holdShown("ID_KNOCKOUT_BET", "ID_KNOCKOUT_BET.first", COUNTDOWN);
    await clickNode("ID_KNOCKOUT_BET", CARD.LeftBet);
    await expect.poll(() => isOpen("ID_KNOCKOUT_BETONMATCH"), WAIT).toBe(true);
    await holdShown("ID_KNOCKOUT_BETONMATCH", "ID_KNOCKOUT_BETONMATCH.first", COUNTDOWN);
    await clickNode("ID_KNOCKOUT_BETONMATCH", 7);
    // The bet is checked from the peer outwards: first what it stored, 1000 on the first leader,
    // then the card's text, then that the dialog has closed without a further click.
    await expect.poll(() => world.knockout.bet, WAIT).toEqual({ roleId: KNOCKOUT_PLAYERS[0]!.roleid, money: 1000 });
    await expect.poll(() => text("ID_KNOCKOUT_BET", 55), WAIT).toBe("已押注1000元宝");
    await expect.poll(() => isOpen("ID_KNOCKOUT_BETONMATCH")).toBe(false);
    await holdShown("ID_KNOCKOUT_BET", "ID_KNOCKOUT_BET.placed", COUNTDOWN);
    await clickNode("ID_KNOCKOUT_BET", 3);
    await expect.poll(() => probe<string[]>("betRecords()"), WAIT).toHaveLength(2);
    expect((await probe<string[]>("betRecords()"))[0]).toContain("你竞猜成功");
    await holdShown("ID_KNOCKOUT_BET_RECORD", "ID_KNOCKOUT_BET_RECORD.first");
    await clickNode("ID_KNOCKOUT_BET_RECORD", 3);
    await expect.poll(() => isOpen("ID_KNOCKOUT_BET_RECORD"), WAIT).toBe(false);
  }, LONG);

  it("the own match shows the opponent and the countdown; the ready button declares the player ready", async () => {
    await tab("ID_KNOCKOUT_TAB", FRAME.Tab, 2);
    // Only the form is fixed: two digits each for minutes and seconds, so 05分09秒后进入战斗 matches and
    // 5分9秒后进入战斗 does not. The time itself depends on the run.
    await expect.poll(() => text("ID_KNOCKOUT_MYMATCH", 10), WAIT).toMatch(/^\d\d分\d\d秒后进入战斗$/);
    expect([await label("ID_KNOCKOUT_MYMATCH", 7), await text("ID_KNOCKOUT_MYMATCH", 8)]).toEqual(["准备参战", "你当前未备战仙道会"]);
    await clickNode("ID_KNOCKOUT_MYMATCH", 7);
    await expect.poll(() => world.knockout.ready, WAIT).toBe(2);
    await expect.poll(() => label("ID_KNOCKOUT_MYMATCH", 7), WAIT).toBe("取消参战");
    await holdShown("ID_KNOCKOUT_MYMATCH", "ID_KNOCKOUT_MYMATCH.ready", COUNTDOWN);
    // Back to the main tab, with the frame left open: the next test begins by closing it.
    await tab("ID_KNOCKOUT_TAB", FRAME.Tab, 0);
    await expect.poll(() => probe("frame()"), WAIT).toEqual({ tab: 0, title: "主赛场" });
  });

  it("in the semi-final the main tab shows the last four and the final's card", async () => {
    // The stage is set on the peer while the old frame is still open. The client takes it up by
    // closing the frame and entering again, which now brings ID_KNOCKOUT_ELIMINATIONMATCH in place
    // of the bracket in ID_KNOCKOUT_GROUPMATCH.
    world.knockout.stage = 2;
    await clickNode("ID_KNOCKOUT_TAB", FRAME.Close);
    await expect.poll(() => isOpen("ID_KNOCKOUT_TAB"), WAIT).toBe(false);
    // Closing the frame also tells the peer. No earlier test closes the frame, so the request
    // found in the log belongs to this step.
    await expect.poll(() => requests()).toContain("CCloseRaceOrdinaryArena");
    await openEntry();
    await clickNode("ID_KNOCKOUT_QUALIFYING", Q.Enter);
    await expect.poll(() => label("ID_KNOCKOUT_ELIMINATIONMATCH", 11), WAIT).toBe(NAME);
    await expect.poll(() => label("ID_KNOCKOUT_ELIMINATIONMATCH", 4), WAIT).toBe("仙道会决赛");
    await holdShown("ID_KNOCKOUT_ELIMINATIONMATCH", "ID_KNOCKOUT_ELIMINATIONMATCH.semi-final", COUNTDOWN);
    await clickNode("ID_KNOCKOUT_ELIMINATIONMATCH", 6);
    await expect.poll(() => text("ID_KNOCKOUT_FINAL", CARD.LeftOdds), WAIT).toBe("1.9");
    await holdShown("ID_KNOCKOUT_FINAL", "ID_KNOCKOUT_FINAL.first", COUNTDOWN);
    await clickNode("ID_KNOCKOUT_FINAL", 5);
    await expect.poll(() => isOpen("ID_KNOCKOUT_FINAL"), WAIT).toBe(false);
  }, LONG);

  it("in the points race the main tab shows a group's pairings; the chooser asks for another group", async () => {
    // Same way as for the semi-final: set the stage, close, enter again. Stage 128 brings the
    // points race, where the pairings are shown by group.
    world.knockout.stage = 128;
    await clickNode("ID_KNOCKOUT_TAB", FRAME.Close);
    await expect.poll(() => isOpen("ID_KNOCKOUT_TAB"), WAIT).toBe(false);
    await openEntry();
    await clickNode("ID_KNOCKOUT_QUALIFYING", Q.Enter);
    await expect.poll(() => probe<string | null>(`rowText("ID_KNOCKOUT_POINTRACE", 6, 0, 3)`), WAIT).not.toBeNull();
    await holdShown("ID_KNOCKOUT_POINTRACE", "ID_KNOCKOUT_POINTRACE.first", COUNTDOWN);
    await clickNode("ID_KNOCKOUT_POINTRACE", 4);
    await expect.poll(() => isOpen("ID_KNOCKOUT_SEARCHRECORD"), WAIT).toBe(true);
    await holdShown("ID_KNOCKOUT_SEARCHRECORD", "ID_KNOCKOUT_SEARCHRECORD.first", COUNTDOWN);
    await clickNode("ID_KNOCKOUT_SEARCHRECORD", 12);
    await expect.poll(() => label("ID_KNOCKOUT_POINTRACE", 3), WAIT).toBe("小组积分赛 第1轮 第2组");
    // at(-1) takes the newest page query, since the log may also hold the one that filled the
    // first group.
    await expect.poll(() => world.knockout.requests.filter((r) => r.type === "CReqPageQueryOrdinaryArena").at(-1)?.message).toMatchObject({ round: 1, group: 2 });
  }, LONG);

  it("the season's top three are announced, and a touch puts the announcement away", async () => {
    // The peer sends this unasked over the connection from the first test's login, which the !
    // takes for granted.
    world.current()!.send(world.knockout.topThree());
    await expect.poll(() => text("ID_KNOCKOUT_QIANSAN", 10), WAIT).toBe(KNOCKOUT_PLAYERS[0]!.name);
    await holdShown("ID_KNOCKOUT_QIANSAN", "ID_KNOCKOUT_QIANSAN.first", COUNTDOWN);
    await clickNode("ID_KNOCKOUT_QIANSAN", 3);
    await expect.poll(() => isOpen("ID_KNOCKOUT_QIANSAN"), WAIT).toBe(false);
  });

  it("the server's call to the next battle: 准备 declares the player ready and shows his match; the opening's box leads to the entry", async () => {
    const box = () => page.evaluate("window.mainProbe.box()") as Promise<{ text: string; ok: Rect | null } | null>;
    const readies = () => world.knockout.requests.filter((r) => r.type === "CReadyNextBattleArenaRace");
    // The log may already hold requests of this type, so the count is taken before the call.
    // slice(before) leaves the new ones: with 2 logged before and 3 now, one remains.
    // toMatchObject also compares array lengths, so a second answer would fail the check.
    const before = readies().length;
    world.knockout.callToBattle();
    await expect.poll(async () => (await box())?.text ?? "", WAIT).toBe("下一场比赛即将开始，是否准备？");
    await shot("knockout-17-ready-call");
    await clickFound(async () => (await box())?.ok ?? null, "the call's 准备");
    await expect.poll(() => readies().slice(before).map((r) => r.message), WAIT).toMatchObject([{ result: 1 }]);
    await expect.poll(() => isOpen("ID_KNOCKOUT_MYMATCH"), WAIT).toBe(true);
    await clickNode("ID_KNOCKOUT_TAB", FRAME.Close);
    await expect.poll(() => isOpen("ID_KNOCKOUT_TAB"), WAIT).toBe(false);
    world.knockout.announceOpen();
    await expect.poll(async () => (await box())?.text ?? "", WAIT).toBe("仙道会已开启，是否前往？");
    await clickFound(async () => (await box())?.ok ?? null, "the opening's OK");
    await expect.poll(() => text("ID_KNOCKOUT_QUALIFYING", Q.MyRank), WAIT).toBe("第7名");
    await clickNode("ID_KNOCKOUT_QUALIFYING", Q.Close);
    await expect.poll(() => isOpen("ID_KNOCKOUT_QUALIFYING"), WAIT).toBe(false);
    // between seasons the entry shows the notice of the next start instead of the season
    world.knockout.nextSeason = 0;
    await clickProbe(`map(${KNOCKOUT})`, "the knockout button");
    await expect.poll(() => text("ID_KNOCKOUT_QUALIFYING", 14), WAIT).toBe("本赛季已结束，下赛季开启时间待定，敬请期待。");
    await holdShown("ID_KNOCKOUT_QUALIFYING", "ID_KNOCKOUT_QUALIFYING.between-seasons");
    // Put back to null, so that a test added after this one does not start between seasons.
    world.knockout.nextSeason = null;
    await clickNode("ID_KNOCKOUT_QUALIFYING", Q.Close);
    await expect.poll(() => isOpen("ID_KNOCKOUT_QUALIFYING"), WAIT).toBe(false);
  }, LONG);
});
