/*
 * Plays a player's whole city war in a real browser against an in-process peer world, from the
 * notice at login through two attacks to the war's end. Clicks go in through the page, and the
 * outcome is read back from three sides: the shown windows, the client's state through a probe on
 * the page, and the requests the world has recorded. The cases share one page, one world and one
 * login, and must run in order, since later ones count on the node taken, the scores and the
 * inspiration that earlier ones left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { SGameTime } from "../../src/protocol/generated/vorn.pb";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

const ACCOUNT = "citywar01";
/**
 * Retries every 100 ms for up to 30 seconds. Polls written without it use Vitest's much shorter
 * default, which is enough where a poll just before has already waited for the same window or
 * answer.
 */
const WAIT = { timeout: 30_000, interval: 100 };

let browser: Browser;
let page: Page;
let world: PeerWorld;
/**
 * The tools get a function instead of the page itself, because page is still unset when this line
 * runs and is assigned in beforeAll.
 */
const { road, isOpen, clickRect, clickFound, clickNode, shot, text, dragIntoView } = roadTools(() => page, WAIT);
const { holdShown } = shownKit(() => page, WAIT);
/** The war's phases and counts down run on the wall clock. */
const CLOCK: [RegExp, string][] = [[/\d+:\d\d(:\d\d)?/g, "<clock>"]];

type Rect = { x: number; y: number; w: number; h: number };
/**
 * The expression is evaluated as source text inside the page, so string arguments need their own
 * quotes. T is a cast that nothing checks at run time.
 */
const probe = <T>(expr: string) => page.evaluate(`window.cityWarProbe.${expr}`) as Promise<T>;
/**
 * Fetches a fresh copy of the client's war state on each call. The owners are pairs of node id and
 * owner: node 3 reads 1, the player's campId, once it is taken.
 */
const state = () => probe<{ isOpen: boolean; campId: number; curId: number; owners: [number, number][]; attackable: number[]; showBarrage: boolean }>("state()");
/**
 * The list of requests is never cleared between cases, so counts add up over the run: the first
 * attack makes one ReqCTerritoryCompetition and the second makes two.
 */
const sent = (type: string) => world.cityWar.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, unknown>);
/** The victory dialog's city-war score line. */
const VICTORY_SCORE = 107;

async function clickBar(nodeId: number): Promise<void> {
  // Waits until the bar's node has a rectangle; the click then reads the position again instead of
  // reusing this one.
  await expect.poll(() => probe<Rect | null>(`bar(${nodeId})`), WAIT).not.toBeNull();
  await clickFound(async () => (await probe<Rect>(`bar(${nodeId})`)), `the bar's node ${nodeId}`);
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })], walkTickMs: 0 });
  // Must be set before the first case logs in, because the announcement is made at the world
  // entry.
  world.cityWar.announceOnEntry = true;
  // The .ini file is parsed as JSON, and the world makes from it the config that the page is
  // opened with.
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  // The optional calls let the clean-up run when the start failed halfway, for example with a
  // world up but no browser yet.
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the city war against the peer world", () => {
  it("is announced at the world entry and entered from its notice", async () => {
    await logInToWorld(page, ACCOUNT, "pw-citywar-1", WAIT);
    // a Thursday morning: the match-up shows, the ranking has started
    world.current()!.send(Object.assign(new SGameTime(), { servertime: new Date(2026, 0, 8, 10, 0).getTime() }));
    await expect.poll(() => isOpen("ID_ActQuickEnterDlg"), WAIT).toBe(true);
    await expect.poll(async () => (await state()).isOpen, WAIT).toBe(true);
    await holdShown("ID_ActQuickEnterDlg", "ID_ActQuickEnterDlg.citywar", CLOCK);
    await clickNode("ID_ActQuickEnterDlg", 6);
    await expect.poll(() => isOpen("ID_CITYWAR_ENTRY"), WAIT).toBe(true);
    // Properties come back from the probe as strings, so the comparison is with "true" and not
    // with a boolean.
    await expect.poll(() => road<string | null>(`prop("ID_CITYWAR_ENTRY", 8, "visible")`), WAIT).toBe("true");
    await expect.poll(() => road<string | null>(`prop("ID_CITYWAR_ENTRY", 9, "visible")`)).toBe("false");
    // Opening the entry asks for both the map and the group list. The check is for at least one
    // request, so a repeated one does no harm.
    await expect.poll(() => sent("ReqCPlayMapTerritoryCompetition").length, WAIT).toBeGreaterThan(0);
    await expect.poll(() => sent("ReqCGroupListTerritoryCompetition").length).toBeGreaterThan(0);
    await expect.poll(async () => (await state()).campId, WAIT).toBe(1);
    await shot("citywar-1-entry");
  });

  it("shows the match-up, the reward ranking and the score ranking from the entry", async () => {
    await clickNode("ID_CITYWAR_ENTRY", 10);
    await expect.poll(() => isOpen("ID_CITYWAR_BATTLE_BOTH"), WAIT).toBe(true);
    await expect.poll(() => probe<string[] | null>(`rows("ID_CITYWAR_BATTLE_BOTH", 8)`), WAIT).toEqual(["本地一服", "S1003"]);
    await expect.poll(() => probe<string[] | null>(`rows("ID_CITYWAR_BATTLE_BOTH", 10)`)).toEqual(["S1002"]);
    await shot("citywar-2-matchup");
    await clickNode("ID_CITYWAR_BATTLE_BOTH", 4);
    await expect.poll(() => isOpen("ID_CITYWAR_BATTLE_BOTH"), WAIT).toBe(false);

    await clickNode("ID_CITYWAR_ENTRY", 13);
    await expect.poll(() => isOpen("ID_CITYWAR_REWARD"), WAIT).toBe(true);
    // The third argument picks the node read in each row. Names (133) and titles (134) come back
    // in the same row order, so the fourth entries belong together: 青云 with 天仙.
    await expect.poll(() => probe<string[] | null>(`rows("ID_CITYWAR_REWARD", 11, 133)`), WAIT).toEqual(["独孤", "风清扬", "花满楼", "青云"]);
    await expect.poll(() => probe<string[] | null>(`rows("ID_CITYWAR_REWARD", 11, 134)`)).toEqual(["地仙", "天仙", "地仙", "天仙"]);
    // Here 133 is the node of the window itself and not of a list row: it shows the player's own
    // name, while the list's first row is 独孤.
    await expect.poll(() => text("ID_CITYWAR_REWARD", 133)).toBe("青云");
    await shot("citywar-3-reward");
    await clickNode("ID_CITYWAR_REWARD", 4);

    await clickNode("ID_CITYWAR_ENTRY", 12);
    await expect.poll(() => isOpen("ID_CITYWAR_RANKING"), WAIT).toBe(true);
    await expect.poll(() => probe<string[] | null>(`rows("ID_CITYWAR_RANKING", 8, 7)`), WAIT).toEqual(["名字:青云", "名字:风清扬"]);
    await expect.poll(() => probe<string[] | null>(`rows("ID_CITYWAR_RANKING", 10, 7)`)).toEqual(["名字:独孤", "名字:花满楼"]);
    await shot("citywar-4-ranking");
    await clickNode("ID_CITYWAR_RANKING", 4);
    await expect.poll(() => isOpen("ID_CITYWAR_RANKING"), WAIT).toBe(false);

    await clickNode("ID_CITYWAR_ENTRY", 15);
    await expect.poll(() => isOpen("ID_CITYWAR_TIPS"), WAIT).toBe(true);
    await expect.poll(() => road<string | null>(`prop("ID_CITYWAR_TIPS", 7, "innerHTML")`), WAIT).toContain("洞天福地规则");
    // Held without the clock mask, so any time named in the rules is compared as it stands.
    await holdShown("ID_CITYWAR_TIPS", "ID_CITYWAR_TIPS.first");
    await clickNode("ID_CITYWAR_TIPS", 4);
    await expect.poll(() => isOpen("ID_CITYWAR_TIPS"), WAIT).toBe(false);
  });

  it("enters the war map with every node, the player's node marked and the attackable ones", async () => {
    await clickNode("ID_CITYWAR_ENTRY", 11);
    await expect.poll(() => isOpen("ID_CITYWAR_FRAME"), WAIT).toBe(true);
    await expect.poll(() => isOpen("ID_CITYWAR_ENTRY")).toBe(false);
    await expect.poll(() => probe<number>("cells()"), WAIT).toBe(8);
    // The order the client keeps the ids in does not matter. The default sort compares them as
    // strings, which equals number order while the ids have one digit. It sorts a copy fetched
    // from the page, so the client's own list stays untouched.
    await expect.poll(async () => (await state()).attackable.sort(), WAIT).toEqual([3, 4, 5]);
    expect((await probe<{ self: boolean }>("cell(1)")).self).toBe(true);
    expect((await probe<{ attack: boolean }>("cell(3)")).attack).toBe(true);
    await shot("citywar-5-map");
  });

  it("shows a node's stationed players and income, and takes it by an attack", async () => {
    await clickFound(async () => (await probe<{ rect: Rect }>("cell(3)"))?.rect, "probe<{ rect: Rect }>('cell(3)').rect");
    await expect.poll(() => isOpen("ID_CITYWAR_INFO"), WAIT).toBe(true);
    await expect.poll(() => road<string | null>(`prop("ID_CITYWAR_INFO", 15, "label")`), WAIT).toBe("占领");
    await expect.poll(() => text("ID_CITYWAR_INFO", 12)).toBe("51铜币/5分钟");
    // Read before the attack, so that the change of owner further down is known to come from it.
    await expect.poll(() => text("ID_CITYWAR_INFO", 7)).toBe("状态:未占领");
    await shot("citywar-6-info");
    await clickNode("ID_CITYWAR_INFO", 15);
    await expect.poll(() => sent("ReqCTerritoryCompetition").length, WAIT).toBe(1);
    await expect.poll(() => sent("ReqCTerritoryCompetition")[0]).toMatchObject({ nodeid: 3 });
    // The win shows in three places: the player stands on node 3, camp 1 owns it, and the
    // attackable set moves from 3, 4, 5 to 4, 5, 6, as node 3 drops out and node 6 comes in.
    await expect.poll(async () => (await state()).curId, WAIT).toBe(3);
    await expect.poll(async () => (await state()).owners.find(([id]) => id === 3)?.[1], WAIT).toBe(1);
    await expect.poll(async () => (await state()).attackable.sort(), WAIT).toEqual([4, 5, 6]);
    // the taken node shows the player's countdown and its occupation countdown, both running down from 5 minutes
    const COUNTING = /^00:0[45]:\d\d$/;
    // The pattern accepts 00:05:00 down to 00:04:00, which leaves about a minute for the page to
    // get here; 00:03:59 would no longer match.
    await expect.poll(async () => (await probe<{ myTime: string | null; nodeTime: string | null }>("cell(3)")).nodeTime, WAIT).toMatch(COUNTING);
    expect((await probe<{ myTime: string | null }>("cell(3)")).myTime).toMatch(COUNTING);
    // a won attack ends on the victory dialog with the score it brought; its button goes back to the war
    await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), WAIT).toBe(true);
    await expect.poll(() => text("ID_MainMissionVictoryDlg", VICTORY_SCORE), WAIT).toMatch(/^获得\d+洞天积分。$/);
    await shot("citywar-7-taken");
    // Node 21 is looked for first, and node 20 is used when 21 gives no rectangle.
    const button = async () => (await road<Rect | null>(`rect("ID_MainMissionVictoryDlg", 21)`)) ?? road<Rect | null>(`rect("ID_MainMissionVictoryDlg", 20)`);
    await clickFound(button, "the victory dialog's button");
    await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), WAIT).toBe(false);
    await shot("citywar-7a-countdowns");
  });

  it("loses an attack on a node the other camp defends: the defeat dialog, and the player stays", async () => {
    // node 5 lies above the screen: the map is dragged down until it shows (the strip dragged on is empty map)
    const cell5 = async () => (await probe<{ rect: Rect } | null>("cell(5)"))?.rect ?? null;
    // The drag works in the strip from x 1100 to 1180 and y 90 to 550. The node's position is
    // passed as a function because dragging the map moves it, and the click after it needs the new
    // place.
    await dragIntoView(async () => ({ x: 1100, y: 90, w: 80, h: 460 }), cell5, "node 5");
    await clickFound(cell5, "node 5");
    await expect.poll(() => isOpen("ID_CITYWAR_INFO"), WAIT).toBe(true);
    await expect.poll(() => road<string | null>(`prop("ID_CITYWAR_INFO", 15, "label")`), WAIT).toBe("占领");
    await clickNode("ID_CITYWAR_INFO", 15);
    // Two in all: the won attack of the case before and this one.
    await expect.poll(() => sent("ReqCTerritoryCompetition").length, WAIT).toBe(2);
    await expect.poll(() => isOpen("ID_MainMissionResultDlg"), WAIT).toBe(true);
    // The text is compared with its bold markup still in it.
    await expect.poll(() => text("ID_MainMissionResultDlg", 106), WAIT).toBe("哦豁，你进攻<b>独孤</b>失败了！");
    await expect.poll(() => text("ID_MainMissionResultDlg", 107), WAIT).toBe("获得5洞天积分。");
    // Read once, after the defeat dialog has shown its result: the player is still on node 3 from
    // the won attack, and node 5 has not gone to camp 1.
    expect((await state()).curId).toBe(3);
    expect((await state()).owners.find(([id]) => id === 5)?.[1]).toBe(-1);
    await shot("citywar-7b-lost");
    await clickFound(() => road<Rect | null>(`rect("ID_MainMissionResultDlg", 108)`), "the defeat dialog's button");
    await expect.poll(() => isOpen("ID_MainMissionResultDlg"), WAIT).toBe(false);
  });

  it("opens the overview from the bar, with the camps' scores and its zoom", async () => {
    await clickBar(6);
    await expect.poll(() => isOpen("ID_CITYWAR_Map"), WAIT).toBe(true);
    // This total needs both attack cases to have run; 5 of the 15 points were announced by the
    // defeat dialog.
    await expect.poll(() => text("ID_CITYWAR_Map", 12), WAIT).toBe("当前个人积分:15");
    await holdShown("ID_CITYWAR_Map", "ID_CITYWAR_Map.first", CLOCK);
    await clickNode("ID_CITYWAR_Map", 11);
    await holdShown("ID_CITYWAR_Map", "ID_CITYWAR_Map.zoomed", CLOCK);
    await clickNode("ID_CITYWAR_Map", 4);
    await expect.poll(() => isOpen("ID_CITYWAR_Map"), WAIT).toBe(false);
  });

  it("shows the war report and inspires from the bar", async () => {
    await clickBar(4);
    await expect.poll(() => isOpen("ID_CITYWAR_REPORT"), WAIT).toBe(true);
    // the newest first: the lost attack, then the won one
    await expect.poll(async () => (await probe<string[] | null>(`rows("ID_CITYWAR_REPORT", 6)`))?.length ?? 0, WAIT).toBe(2);
    const rows = await probe<string[]>(`rows("ID_CITYWAR_REPORT", 6)`);
    expect(rows[0]).toContain("没能胜过玩家");
    expect(rows[1]).toContain("成功的挑翻了玩家");
    await holdShown("ID_CITYWAR_REPORT", "ID_CITYWAR_REPORT.first", CLOCK);
    await clickNode("ID_CITYWAR_REPORT", 4);

    await clickBar(7);
    await expect.poll(() => isOpen("ID_CITYWAR_INSPIRE"), WAIT).toBe(true);
    await holdShown("ID_CITYWAR_INSPIRE", "ID_CITYWAR_INSPIRE.first");
    await clickNode("ID_CITYWAR_INSPIRE", 13);
    // The new percentage shows that the inspiration has been applied, so the second hold has to
    // wait for it.
    await expect.poll(() => road<string | null>(`prop("ID_CITYWAR_INSPIRE", 6, "innerHTML")`), WAIT).toContain("2%");
    await holdShown("ID_CITYWAR_INSPIRE", "ID_CITYWAR_INSPIRE.inspired");
    await clickNode("ID_CITYWAR_INSPIRE", 14);
    await expect.poll(() => isOpen("ID_CITYWAR_INSPIRE"), WAIT).toBe(false);
  });

  it("shows and hides the buff panel, and the own side's status", async () => {
    await clickBar(10);
    // The count of one comes from the single inspiration bought in the case before.
    await expect.poll(async () => (await probe<{ inspire: string } | null>("buff()"))?.inspire, WAIT).toBe("鼓舞x1");
    await shot("citywar-12-buff");
    await clickBar(10);
    // The same button closes the panel again; the probe then still returns an object, with shown
    // set to false.
    await expect.poll(async () => (await probe<{ shown: boolean }>("buff()")).shown, WAIT).toBe(false);

    await clickBar(5);
    await expect.poll(() => isOpen("ID_CITYWAR_MYLINE"), WAIT).toBe(true);
    // The place named here is where the player has stood since taking node 3; the lost attack did
    // not move them.
    await expect.poll(() => text("ID_CITYWAR_MYLINE", 9), WAIT).toBe("当前所在：蟠桃园");
    await holdShown("ID_CITYWAR_MYLINE", "ID_CITYWAR_MYLINE.first", CLOCK);
    await clickNode("ID_CITYWAR_MYLINE", 4);
  });

  it("slides the chat in from the bar", async () => {
    await clickBar(8);
    await expect.poll(async () => (await probe<{ shown: boolean; x: number } | null>("chat()"))?.shown, WAIT).toBe(true);
    // Being shown is not enough, as the panel is still sliding then; the slide has arrived once x
    // is no longer negative.
    await expect.poll(async () => (await probe<{ x: number }>("chat()")).x, WAIT).toBeGreaterThanOrEqual(0);
    await shot("citywar-14-chat");
  });

  it("at the war's end refuses the bar's guarded buttons with the tip, and sends nothing", async () => {
    world.current()!.send(world.cityWar.openNotice(false));
    // The client must have taken in the closing notice before the click below, or the button would
    // still open the inspire window.
    await expect.poll(async () => (await state()).isOpen, WAIT).toBe(false);
    // The earlier inspire case may have sent this request already, so the count is compared with
    // its value now and not with zero.
    const before = sent("ReqCEncouragementTerritoryCompetitionInfo").length;
    await clickBar(7);
    // The tip is awaited first because it proves that the click was handled. Without it, the two
    // checks after it could pass simply by running too early.
    await expect.poll(() => road<string[]>("tips()"), WAIT).toContain("不在活动时间内");
    await expect.poll(() => isOpen("ID_CITYWAR_INSPIRE"), WAIT).toBe(false);
    await expect.poll(() => sent("ReqCEncouragementTerritoryCompetitionInfo").length, WAIT).toBe(before);
  });

  it("closes the war map", async () => {
    // The end of the war leaves the map open, so it is closed here by its own button.
    await clickNode("ID_CITYWAR_FRAME", 10);
    await expect.poll(() => isOpen("ID_CITYWAR_FRAME"), WAIT).toBe(false);
    expect((await state()).showBarrage).toBe(true);
  });
});
