import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync, writeFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";

type Rect = { x: number; y: number; w: number; h: number };

const WAIT = { timeout: 30_000, interval: 100 };
const DRAGON = 67;
const FRAME = { Close: 4, TimeText: 9 } as const;
const ESWN = { East: 10, Slot: 40, Chest: 34 } as const;
const TREASURE = { Draw: 6, Check: 7, Tickets: 9 } as const;
const TRD = { Leave: 12 } as const;
const BUY = { Add: 9, Count: 7, Total: 11, Buy: 13 } as const;

let browser: Browser;
let page: Page;
let world: PeerWorld;
let logs: string[];
const { isOpen, text, clickRect, clickNode, shot } = roadTools(() => page, WAIT);
const probe = <T>(expr: string) => page.evaluate(`window.${expr}`) as Promise<T>;

async function clickProbe(expr: string, what: string): Promise<void> {
  await expect.poll(() => probe<Rect | null>(expr), { ...WAIT, message: what }).not.toBeNull();
  await clickRect((await probe<Rect>(expr))!);
}
/** The frame's tab bar: the i-th of its three buttons. */
async function clickTab(i: number): Promise<void> {
  await clickProbe(`dragonProbe.tab(${i})`, "tab " + i);
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 40, rolename: "敖广" })] });
  // Thursday: the first dragon's entrance is open
  world.dragon.weekday = 4;
  world.dragon.giveTickets(3);
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  writeFileSync("test-artifacts/dragon-console.txt", (logs ?? []).join("\n"));
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the dragon palace against the peer world", () => {
  it("enters the world; the palace's button opens the frame with its count-down", async () => {
    await logInToWorld(page, "dragon01", "pw-dragon-1", WAIT);
    await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
    await clickProbe(`familyProbe.map(${DRAGON})`, "the dragon palace button");
    await expect.poll(() => isOpen("ID_DRAGONFRAMEDLG"), WAIT).toBe(true);
    await expect.poll(() => text("ID_DRAGONFRAMEDLG", FRAME.TimeText), WAIT).toBe("3天");
    await shot("dragon-1-entrances");
    expect(world.dragon.requests.some((r) => r.type === "CGetDragonTreasure")).toBe(true);
  }, 90_000);

  it("the open sea shows its chain; the stage to fight opens its dialog and the fight clears it", async () => {
    await clickProbe(`dragonProbe.page(0, ${ESWN.East})`, "the east sea");
    await clickProbe(`dragonProbe.page(0, ${ESWN.Slot})`, "the first stage");
    await expect.poll(() => isOpen("ID_CHALLENGEDLG"), WAIT).toBe(true);
    await shot("dragon-2-stage");
    await clickNode("ID_CHALLENGEDLG", 8);
    await expect.poll(() => world.dragon.chains.get(1)!.cleared.has(1), WAIT).toBe(true);
    await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), WAIT).toBe(true);
    await clickNode("ID_MainMissionVictoryDlg", 21);
    await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), WAIT).toBe(false);
    await shot("dragon-3-chain");
    await clickProbe(`dragonProbe.page(0, ${ESWN.Chest})`, "the clear chest");
    await expect.poll(() => isOpen("ID_PASSGIFTDLG"), WAIT).toBe(true);
    await shot("dragon-4-chest");
    await page.mouse.click(20, 20);
    await expect.poll(() => isOpen("ID_PASSGIFTDLG"), WAIT).toBe(false);
  }, 90_000);

  it("the treasure: a free first draw turns the light to the prize and shows the result", async () => {
    await clickTab(1);
    await expect.poll(() => probe<string | null>(`dragonProbe.prop(1, ${TREASURE.Tickets}, "text")`), WAIT).toBe("3");
    await shot("dragon-5-treasure");
    await clickProbe(`dragonProbe.page(1, ${TREASURE.Draw})`, "the draw button");
    await expect.poll(() => isOpen("ID_DRAGONTRDDLG"), { ...WAIT, timeout: 40_000 }).toBe(true);
    expect(world.dragon.free).toBe(false);
    await shot("dragon-6-treasure-result");
    await clickNode("ID_DRAGONTRDDLG", TRD.Leave);
    await expect.poll(() => isOpen("ID_DRAGONTRDDLG"), WAIT).toBe(false);
  }, 90_000);

  it("the undersea shop: the quick buy stops at what is left and the purchase counts down", async () => {
    await clickTab(2);
    await clickProbe("dragonProbe.shopRow(1)", "the second goods");
    await expect.poll(() => isOpen("ID_BUYSEASHOPDLG"), WAIT).toBe(true);
    for (let i = 0; i < 4; i++) await clickNode("ID_BUYSEASHOPDLG", BUY.Add);
    await expect.poll(() => text("ID_BUYSEASHOPDLG", BUY.Count), WAIT).toBe("3");
    expect(await text("ID_BUYSEASHOPDLG", BUY.Total)).toBe("90");
    await shot("dragon-7-quick-buy");
    await clickNode("ID_BUYSEASHOPDLG", BUY.Buy);
    await expect.poll(() => world.dragon.left.get(410001), WAIT).toBe(0);
    await expect.poll(() => isOpen("ID_BUYSEASHOPDLG"), WAIT).toBe(false);
    await shot("dragon-8-shop");
    await clickNode("ID_DRAGONFRAMEDLG", FRAME.Close);
    await expect.poll(() => isOpen("ID_DRAGONFRAMEDLG"), WAIT).toBe(false);
  }, 90_000);
});
