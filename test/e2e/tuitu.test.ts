import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, shotPixels } from "./browser";
import { logInToWorld, openPeerPage, roadTools, waitFrames } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };
type Icon = { level: number; state: number; rect: Rect | null };

const ACCOUNT = "tuitu01";
const WAIT = { timeout: 30_000, interval: 100 };
const PASSED = 1;
const CURRENT = 0;
const LOCKED = 2;
/** The ranking's time left until its awards, on the wall clock. */
const COUNTDOWN: [RegExp, string] = [/(?<=Html countdown [^\n]*font-weight:bold\\">)\d+/g, "n"];
/** The mark over the level to fight bobs up and down. */
const BOBBING: [RegExp, string] = [/Image at=0,-?\d+( size=76x84 skin=ui\/tuitu\/tuitu_ui\/image_zhengzaijinxing\.png)/g, "Image at=0,(bob)$1"];

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

const { isOpen, text, clickRect: click, clickNode, shot } = roadTools(() => page, WAIT);
const { holdShown, pressNamed } = shownKit(() => page, WAIT);
const probe = <T>(expr: string) => page.evaluate(expr) as Promise<T>;
const icons = () => probe<Icon[]>("window.taskProbe.icons()");
const chapters = () => probe<Array<{ id: number; rect: Rect | null }>>("window.taskProbe.chapters()");
const entry = () => probe<{ effects: string[]; alpha: number } | null>("window.taskProbe.entry()");
const lastTip = () => probe<string | null>("window.taskProbe.lastTip()");
const rewords = () => probe<Array<{ id: number; state: number; text: string; claim: Rect | null; counts: string[] }>>("window.taskProbe.rewords()");
const bar = () => probe<Array<{ id: number; label: string; shown: boolean; rect: Rect | null }>>("window.mainProbe.bar()");
const requests = (type: string) => world.tasks.requests.filter((r) => r.type === type).map((r) => ({ ...(r.message as Record<string, unknown>) }));

/** The main bar's story button, clicked as a player does, then the entry transition into the map. */
async function enterChapters(entryShot: string): Promise<void> {
  await expect.poll(async () => (await bar()).find((b) => b.id === 82)?.rect ?? null, WAIT).not.toBeNull();
  await click((await bar()).find((b) => b.id === 82)!.rect!);
  // the rings fading in over the covered world (the transition is over in about two seconds); its effects come
  // as they load, apart from the fade, so both are read in one look
  const look = async () => ((e) => ({ shown: (e?.alpha ?? 0) > 0.4, effects: e?.effects ?? [] }))(await entry());
  await expect.poll(look, { timeout: 10_000, interval: 30 }).toEqual({ shown: true, effects: expect.arrayContaining(["outer", "ring", "open"]) });
  await shotPixels(page, entryShot);
  await expect.poll(() => isOpen("ID_TuiTu_MainDlg"), WAIT).toBe(true);
  await expect.poll(() => isOpen("ID_TuiTu_EnterDlg"), WAIT).toBe(false);
  // the icons pop up one after another; the last one is done in about a second
  await expect.poll(async () => (await icons()).every((i) => i.rect !== null && i.rect.h > 50), WAIT).toBe(true);
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })] });
  // the new-character gift is taken: its dialog would cover the chapter map at the entry
  world.charge.newPlayerTaken = true;
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the story chapters against the peer world", () => {
  it("enters the world, which asks for the training stage and tasks", async () => {
    await logInToWorld(page, ACCOUNT, "pw-tuitu-1", WAIT);
    await expect.poll(() => world.tasks.requests.map((r) => r.type).slice(0, 2), WAIT).toEqual(["CExpTrainingStageInfo", "CExpTrainingTaskInfo"]);
  });

  it("opens the chapter map from the main bar at the newest level: two passed, one to fight, three locked", async () => {
    // where the main bar's buttons stand before the map covers them
    await expect.poll(async () => (await bar()).filter((b) => b.shown && b.rect).length, WAIT).toBeGreaterThan(0);
    const under = (await bar()).filter((b) => b.shown && b.rect);
    await enterChapters("tuitu-1-entry");
    await expect.poll(() => requests("CCanChallengeNode")).toEqual([expect.objectContaining({ mode: 0, state: 1 })]);
    expect((await icons()).map((i) => [i.level, i.state])).toEqual([
      [100101, PASSED],
      [100102, PASSED],
      [100103, CURRENT],
      [100104, LOCKED],
      [100105, LOCKED],
      [100106, LOCKED],
    ]);
    await expect.poll(() => text("ID_TuiTu_MainDlg", 12)).toBe("初入江湖");
    // the entry's progress: two of the first award's three levels
    await expect.poll(() => text("ID_TuiTu_MainDlg", 42), WAIT).toBe("2/3");
    await holdShown("ID_TuiTu_MainDlg", "TuiTuMainDlg.first", [BOBBING]);
    // the map covers the screen: a press where the main bar's buttons stand under it stays on the map
    for (const b of under) {
      const at = await probe<string>(`window.roadProbe.hitAtPoint(${b.rect!.x + b.rect!.w / 2}, ${b.rect!.y + b.rect!.h / 2})`);
      expect(at, b.label).not.toMatch(/func_/);
    }
    const skill = under.find((b) => b.label === "技能")!;
    await click(skill.rect!);
    await waitFrames(page, 6);
    expect([await isOpen("ID_SKILL_FRAME"), await isOpen("ID_TuiTu_MainDlg")]).toEqual([false, true]);
  });

  it("refuses a locked level with its tip and opens the chapter chooser and the side panel", async () => {
    const locked = (await icons()).find((i) => i.level === 100105)!;
    await click(locked.rect!);
    await expect.poll(lastTip, WAIT).toContain("通关上一关开启!");
    await clickNode("ID_TuiTu_MainDlg", 12);
    await expect.poll(async () => (await chapters()).map((c) => c.id), WAIT).toEqual([1001]);
    await shot("tuitu-3-chooser");
    await clickNode("ID_TuiTu_MainDlg", 38);
    await expect.poll(() => page.evaluate("window.roadProbe.prop('ID_TuiTu_MainDlg', 32, 'right')"), WAIT).toBe("0");
    await shot("tuitu-3-side-panel");
    // the side panel's ranking, and from it the ranking's awards
    await pressNamed("ID_TuiTu_MainDlg", "rankBtn");
    await expect.poll(() => isOpen("ID_MainMissionRankDlg"), WAIT).toBe(true);
    await holdShown("ID_MainMissionRankDlg", "MainMissionRankDlg.first", [COUNTDOWN]);
    await clickNode("ID_MainMissionRankDlg", 15);
    await expect.poll(() => isOpen("ID_MainMissionRankAwardDlg"), WAIT).toBe(true);
    await holdShown("ID_MainMissionRankAwardDlg", "MainMissionRankAwardDlg.normal");
    await clickNode("ID_MainMissionRankAwardDlg", 4);
    await expect.poll(() => isOpen("ID_MainMissionRankAwardDlg"), WAIT).toBe(false);
    await clickNode("ID_MainMissionRankDlg", 4);
    await expect.poll(() => isOpen("ID_MainMissionRankDlg"), WAIT).toBe(false);
    // a click outside the side panel slides it out again
    await clickNode("ID_TuiTu_MainDlg", 19);
    await expect.poll(() => page.evaluate("window.roadProbe.prop('ID_TuiTu_MainDlg', 32, 'right')"), WAIT).toBe("-182");
    await shot("tuitu-3-story");
  });

  it("opens at a closed chapter with its unmet conditions once the first chapter is cleared, and turns back to it", async () => {
    await clickNode("ID_TuiTu_MainDlg", 9);
    await expect.poll(() => isOpen("ID_TuiTu_MainDlg"), WAIT).toBe(false);
    world.tasks.passed[0] = 6;
    await enterChapters("tuitu-4-entry-again");
    await expect.poll(() => text("ID_TuiTu_MainDlg", 12)).toBe("荒山古寺");
    await expect.poll(() => page.evaluate("window.roadProbe.prop('ID_TuiTu_MainDlg', 24, 'visible')"), WAIT).toBe("true");
    await shot("tuitu-4-closed-chapter");
    await clickNode("ID_TuiTu_MainDlg", 12);
    await expect.poll(async () => (await chapters()).map((c) => c.id), WAIT).toEqual([1001, 1002]);
    await click((await chapters()).find((c) => c.id === 1001)!.rect!);
    await expect.poll(() => text("ID_TuiTu_MainDlg", 12), WAIT).toBe("初入江湖");
    await expect.poll(async () => (await icons()).map((i) => i.state), WAIT).toEqual([PASSED, PASSED, PASSED, PASSED, PASSED, PASSED]);
    await shot("tuitu-5-turned-back");
  });

  it("switches to the hard mode, which the server opens at its first level", async () => {
    await clickNode("ID_TuiTu_MainDlg", 30);
    await expect.poll(() => requests("CCanChallengeNode").at(-1), WAIT).toEqual(expect.objectContaining({ mode: 1, state: 2 }));
    await expect.poll(() => text("ID_TuiTu_MainDlg", 12), WAIT).toBe("险途");
    await expect.poll(async () => (await icons()).map((i) => [i.level, i.state]), WAIT).toEqual([
      [200101, CURRENT],
      [200102, LOCKED],
      [200103, LOCKED],
    ]);
    await holdShown("ID_TuiTu_MainDlg", "TuiTuMainDlg.hard", [BOBBING]);
  });

  it("fights the newest level from its dialog: the talk before the fight, the battle, the victory, and the map moves on", async () => {
    const level = (await icons()).find((i) => i.level === 200101)!;
    await click(level.rect!);
    await expect.poll(() => isOpen("ID_TuiTu_LevelDlg"), WAIT).toBe(true);
    await expect.poll(() => requests("CReqLevelChallengeRecord").at(-1), WAIT).toEqual(expect.objectContaining({ nodeid: 200101 }));
    await expect.poll(() => text("ID_TuiTu_LevelDlg", 7), WAIT).toBe("快刀");
    await expect.poll(() => text("ID_TuiTu_LevelDlg", 4)).toBe("险途");
    await shot("tuitu-7-level");
    await clickNode("ID_TuiTu_LevelDlg", 17);
    await expect.poll(() => requests("CNodeBattle").at(-1), WAIT).toEqual(expect.objectContaining({ nodeid: 200101 }));
    // the server's talk before the fight: three lines, each finished and then left by a click
    await expect.poll(() => isOpen("ID_NpcBattleTalkDialog"), WAIT).toBe(true);
    // the first click completes the line being typed
    await waitFrames(page, 8);
    await page.mouse.click(640, 300);
    // the arrow that asks for the next click bobs up and down
    await holdShown("ID_NpcBattleTalkDialog", "NpcBattleTalkDialog.first", [[/(Image arrow at=\d+,)\d+/, "$1(bob)"]]);
    for (let i = 0; i < 12 && (await isOpen("ID_NpcBattleTalkDialog")); i++) {
      await page.mouse.click(640, 300);
      await waitFrames(page, 4);
    }
    await expect.poll(() => isOpen("ID_NpcBattleTalkDialog"), WAIT).toBe(false);
    await expect.poll(() => requests("CReqTuituDialogueFinished")).toHaveLength(1);
    // the battle goes on; the player skips it and wins
    await clickNode("ID_BattleCountPanel", 7);
    await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), WAIT).toBe(true);
    await expect.poll(() => text("ID_MainMissionVictoryDlg", 11), WAIT).toBe("险路");
    // its confirm button counts down the seconds left; the banner of the animation above sways in a loop; the
    // content stays transparent until the animation's "link", then fades in
    await holdShown("ID_MainMissionVictoryDlg", "MainMissionBattleVictoryDlg.won", [[/确定\(\d+\)/, "确定(s)"], [/(Sprite banner) [^\n]*/, "$1 (looping)"]], "Box ContentPage at=0,0 size=900x620\n");
    await clickNode("ID_MainMissionVictoryDlg", 21);
    await expect.poll(() => requests("CCanChallengeNode").at(-1), WAIT).toEqual(expect.objectContaining({ mode: 1, state: 3 }));
    await expect.poll(async () => (await icons()).map((i) => [i.level, i.state]), WAIT).toEqual([
      [200101, PASSED],
      [200102, CURRENT],
      [200103, LOCKED],
    ]);
    await shot("tuitu-10-passed");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("claims the hard mode's first progress award from the chest's list: the claim in the hard mode, the list closed, the award obtained", async () => {
    await clickNode("ID_TuiTu_MainDlg", 40);
    await expect.poll(() => isOpen("ID_TuiTu_Reword"), WAIT).toBe(true);
    await expect.poll(async () => (await rewords()).map((r) => [r.id, r.state]), WAIT).toEqual([[1, 1], [2, 0]]);
    const [first] = await rewords();
    expect(first!.text).toBe("通关（困难）1关（1/1）");
    // the sample award: experience, money and the group of two of a skill book and a pill, all with their counts
    expect(first!.counts.every((c) => c !== "")).toBe(true);
    await holdShown("ID_TuiTu_Reword", "TuiTuReword.first");
    await click(first!.claim!);
    await expect.poll(() => requests("CReqTuituProgressAward"), WAIT).toEqual([expect.objectContaining({ progressid: 1, mode: 2 })]);
    await expect.poll(() => isOpen("ID_TuiTu_Reword"), WAIT).toBe(false);
    await expect.poll(() => [...world.tasks.claimed[1]!], WAIT).toEqual([1]);
    await clickNode("ID_TuiTu_MainDlg", 40);
    await expect.poll(async () => (await rewords()).map((r) => [r.id, r.state]), WAIT).toEqual([[2, 0], [1, 2]]);
    await clickNode("ID_TuiTu_Reword", 4);
    await expect.poll(() => isOpen("ID_TuiTu_Reword"), WAIT).toBe(false);
  });

  it("shows the current hard award alone from the map's progress bar, asking for the hard progress", async () => {
    await clickNode("ID_TuiTu_MainDlg", 41);
    await expect.poll(() => isOpen("ID_MainMissionStageAwardDlg"), WAIT).toBe(true);
    await expect.poll(() => requests("CReqTuituProgress").at(-1), WAIT).toEqual(expect.objectContaining({ mode: 2 }));
    await expect.poll(() => text("ID_MainMissionStageAwardDlg", 8), WAIT).toBe("1/3");
    await expect.poll(() => text("ID_MainMissionStageAwardDlg", 13)).toBe("困难通关3关");
    await holdShown("ID_MainMissionStageAwardDlg", "MainMissionStageAwardDlg.hard");
    await clickNode("ID_MainMissionStageAwardDlg", 4);
    await expect.poll(() => isOpen("ID_MainMissionStageAwardDlg"), WAIT).toBe(false);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
