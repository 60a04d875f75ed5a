import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";

const ACCOUNT = "activity02";
const WAIT = { timeout: 30_000, interval: 100 };

let browser: Browser;
let page: Page;
let world: PeerWorld;
const { road, isOpen, clickRect, shot } = roadTools(() => page, WAIT);

type Rect = { x: number; y: number; w: number; h: number };
const probe = <T>(expr: string) => page.evaluate(expr) as Promise<T>;
const mapButton = (id: number) => probe<{ rect: Rect; dot: boolean } | null>(`window.activity2Probe.mapButton(${id})`);
const futureRow = (id: number) => probe<{ rect: Rect; reward: boolean; taken: boolean } | null>(`window.activity2Probe.futureRow(${id})`);
const sent = (type: string) => world.activity2.sent(type);

async function clickMapButton(id: number): Promise<void> {
  await expect.poll(async () => (await mapButton(id))?.rect ?? null, { ...WAIT, message: `main-map button ${id}` }).not.toBeNull();
  await clickRect((await mapButton(id))!.rect);
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "紫霞" })] });
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the future-open list against the peer world", () => {
  it("opens from the main map's button, whose dot says a reward waits", async () => {
    await logInToWorld(page, ACCOUNT, "pw-activity-2", WAIT);
    await expect.poll(async () => (await mapButton(96))?.dot, WAIT).toBe(true);
    await shot("activity2-0-world");
    await clickMapButton(96);
    await expect.poll(() => isOpen("ID_FUTUREOPEN"), WAIT).toBe(true);
    expect(await road<string | null>(`prop("ID_FUTUREOPEN", 3, "text")`)).toBe("即将开启");
    await expect.poll(async () => (await futureRow(2))?.reward, WAIT).toBe(true);
    await shot("activity2-1-futureopen");
  });

  it("claims the opened function's reward: the cell turns taken and the dot goes out", async () => {
    await clickRect((await futureRow(2))!.rect);
    await expect.poll(() => sent("CTakeFutureOpen").length, WAIT).toBe(1);
    expect(sent("CTakeFutureOpen")[0]).toMatchObject({ futureopenid: 2 });
    await expect.poll(async () => (await futureRow(2))?.taken, WAIT).toBe(true);
    expect(world.activity2.futureOpen.get(2)).toBe(2);
    await expect.poll(async () => (await mapButton(96))?.dot, WAIT).toBe(false);
    await shot("activity2-2-futureopen-taken");
    await page.mouse.click(12, 700);
    await expect.poll(() => isOpen("ID_FUTUREOPEN"), WAIT).toBe(false);
  });
});
