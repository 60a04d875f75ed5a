import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { expectShown } from "../../src/platform/ui/testing/expectShown";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };
type BarButton = { id: number; label: string; shown: boolean; rect: Rect | null };

const ACCOUNT = "shown01";
const WAIT = { timeout: 30_000, interval: 100 };

let browser: Browser;
let page: Page;
let world: PeerWorld;

const { clickRect, shot } = roadTools(() => page, WAIT);
const probe = <T>(expr: string) => page.evaluate(expr) as Promise<T>;
const bar = () => probe<BarButton[]>("window.mainProbe.bar()");
const opened = () => probe<string[]>("window.shownProbe.opened()");

const kit = shownKit(() => page, WAIT);
/** A dialog's shown tree once it stands still across two frames and holds `until`. */
const settledTree = (name: string, until = "") => kit.settledTree(name, [], until);

/** Clicks a main-bar button once it stands still (the same place two reads and two frames apart) and returns the dialog it opened. */
async function openFromBar(label: string): Promise<string> {
  let [last, lastFrame] = ["", -Infinity];
  await expect
    .poll(async () => {
      const from = await kit.frame();
      const at = JSON.stringify((await bar()).find((b) => b.label === label && b.shown)?.rect ?? null);
      const same = at !== "null" && at === last;
      if (same && from - lastFrame < 2) return false;
      [last, lastFrame] = [at, await kit.frame()];
      return same;
    }, { ...WAIT, message: `main-bar button ${label} in place` })
    .toBe(true);
  const before = new Set(await opened());
  await clickRect(JSON.parse(last) as Rect);
  let name = "";
  await expect
    .poll(async () => {
      name = (await opened()).find((n) => !before.has(n)) ?? "";
      return name;
    }, { ...WAIT, message: `a window opened by ${label}` })
    .not.toBe("");
  return name;
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 60, rolename: "见真" })] });
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
  await logInToWorld(page, ACCOUNT, "pw-shown-1", WAIT);
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

/** Clicks a named node of an open window and returns the dialog the click opened. */
async function openFromNode(frame: string, node: string): Promise<string> {
  const at = () => probe<Rect | null>(`window.communityProbe.named(${JSON.stringify(frame)}, ${JSON.stringify(node)})`);
  await expect.poll(at, { ...WAIT, message: `${frame} ${node} on screen` }).not.toBeNull();
  const before = new Set(await opened());
  await clickRect((await at())!);
  let name = "";
  await expect
    .poll(async () => {
      name = (await opened()).find((n) => !before.has(n)) ?? "";
      return name;
    }, { ...WAIT, message: `a window opened by ${frame} ${node}` })
    .not.toBe("");
  return name;
}

// what a press on a window's main buttons opens, each held as it first shows
const PRESSES: [string, string][] = [
  ["角色", "addPointBtn"],
  ["角色", "talentBtn"],
  ["角色", "expPoolBtn"],
];

describe("what a press in a main-bar window opens", () => {
  it.each(PRESSES)("%s: %s", async (label, node) => {
    const frame = await openFromBar(label);
    const names = [frame];
    try {
      const name = await openFromNode(frame, node);
      names.push(name);
      const tree = await settledTree(name);
      await shot(`shown-${frame}-${node}`);
      await expectShown(tree, `shown/${frame}.${node}.txt`);
    } finally {
      for (const n of names.reverse()) await page.evaluate(`window.shownProbe.close(${JSON.stringify(n)})`);
      await expect.poll(async () => (await opened()).filter((n) => names.includes(n)).length, WAIT).toBe(0);
    }
  });
});

// the main bar's buttons by label, each window as a new character of the sample world first sees it
// (福利 and 商城 are left out: their clocks run on the wall clock; the level gifts page is held by the unit tests)
// 西行 comes last: after its window the bar's buttons were not found standing still for the next click
// what a window shows once its start has played: the chapter entry stands still while its effects still load
const SETTLED: Record<string, string> = { 西行: "Sprite at=640,360 size=220x220 scale=1,1" };
const BAR = ["角色", "技能", "背包", "宠物", "超值福利", "帮派", "活动", "修炼", "坐骑", "仙羽", "装饰", "装备", "魔身", "洗炼", "西行"];

describe("the main bar's windows as a player first opens them", () => {
  it.each(BAR)("%s", async (label) => {
    const name = await openFromBar(label);
    try {
      const tree = await settledTree(name, SETTLED[label]);
      await shot(`shown-${name}`);
      await expectShown(tree, `shown/${name}.first.txt`);
    } finally {
      await page.evaluate(`window.shownProbe.close(${JSON.stringify(name)})`);
      await expect.poll(async () => (await opened()).includes(name), WAIT).toBe(false);
    }
  });
});
