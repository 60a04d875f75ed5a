import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";

// The explanation tips behind the windows' question marks, reached by clicks from the world in a laptop's
// browser window (not 16:9, so the UI is scaled and a stage pixel is not a design unit).

type Rect = { x: number; y: number; w: number; h: number };
type BarButton = { id: number; label: string; shown: boolean; rect: Rect | null };

const WAIT = { timeout: 30_000, interval: 100 };
const VIEW = { width: 1366, height: 650 };

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;
const { road, isOpen, clickRect, clickFound, shot } = roadTools(() => page, WAIT);
const bar = () => page.evaluate("window.mainProbe.bar()") as Promise<BarButton[]>;
const pageRect = (key: string, id: number) => page.evaluate(`window.growthProbe.rect("ID_GROWTH_FRAME", ${JSON.stringify(key)}, ${id})`) as Promise<Rect | null>;
const dialogRect = (name: string) => road<Rect | null>(`dialogRect(${JSON.stringify(name)})`);
const text = (name: string, id: number) => road<string | null>(`prop(${JSON.stringify(name)}, ${id}, "plainText")`);

/** Clicks a node of a growth page at its centre and answers where the click went. */
async function clickPageNode(key: string, id: number): Promise<[number, number]> {
  await expect.poll(() => pageRect(key, id), { ...WAIT, message: `${key} node ${id}` }).not.toBeNull();
  const r = (await pageRect(key, id))!;
  const at: [number, number] = [r.x + r.w / 2, r.y + r.h / 2];
  await page.mouse.click(...at);
  return at;
}

/** The whole rectangle lies inside the page. */
function onPage(r: Rect): boolean {
  return r.x >= 0 && r.y >= 0 && r.x + r.w <= VIEW.width + 1 && r.y + r.h <= VIEW.height + 1;
}

beforeAll(async () => {
  // a character far enough on for the growth frame's pages
  world = await PeerWorld.start({ roles: [LoginRoad.role(0, { level: 60, rolename: "青云" })] });
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config, undefined, VIEW));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the explanation tips in a laptop's window", () => {
  it("enters the world and opens the growth frame from the main bar", async () => {
    await logInToWorld(page, "tips01", "pw-tips-1", WAIT);
    await expect.poll(async () => (await bar()).find((b) => b.label === "修炼" && b.shown)?.rect ?? null, WAIT).not.toBeNull();
    await clickFound(async () => (await bar()).find((b) => b.label === "修炼")?.rect, "the training button");
    await expect.poll(() => isOpen("ID_GROWTH_FRAME"), WAIT).toBe(true);
  });

  it("the question mark shows its text at the pointer, all of it on the screen; a press elsewhere closes it", async () => {
    const at = await clickPageNode("xiulian", 34);
    await expect.poll(() => dialogRect("ID_TEXT_TIP"), WAIT).not.toBeNull();
    const tip = (await dialogRect("ID_TEXT_TIP"))!;
    await expect.poll(() => text("ID_TEXT_TIP", 6)).toMatch(/^修炼说明：/);
    expect(onPage(tip), JSON.stringify(tip)).toBe(true);
    // its corner at the pointer, pulled back where the rest would leave the screen
    expect(Math.abs(tip.x - Math.min(at[0], VIEW.width - tip.w))).toBeLessThanOrEqual(2);
    expect(Math.abs(tip.y - Math.min(at[1], VIEW.height - tip.h))).toBeLessThanOrEqual(2);
    await shot("tips-1-particle-help");
    await page.mouse.click(tip.x > 200 ? 60 : VIEW.width - 60, VIEW.height - 60);
    await expect.poll(() => isOpen("ID_TEXT_TIP"), WAIT).toBe(false);
    await expect.poll(() => isOpen("ID_GROWTH_FRAME")).toBe(true);
  });

  it("the formation rules stand beside their button, pulled onto the screen; the button hides them again", async () => {
    await clickFound(async () => (await road<Rect | null>(`rect("ID_GROWTH_FRAME", 12)`)), "the growth frame's node 12");
    await clickPageNode("zhenfa", 18);
    await expect.poll(() => road<Rect | null>(`rect("ID_RULE_TIPS", 9)`), WAIT).not.toBeNull();
    const rule = (await road<Rect | null>(`rect("ID_RULE_TIPS", 9)`))!;
    await expect.poll(() => text("ID_RULE_TIPS", 11)).toMatch(/^阵法说明：/);
    // the button sits near the top right corner: above and right of it the rules would leave the screen
    expect(onPage(rule), JSON.stringify(rule)).toBe(true);
    await shot("tips-2-formation-rules");
    // the button toggles the text: the closer leaves a press on it to the button
    await clickPageNode("zhenfa", 18);
    await expect.poll(() => road<Rect | null>(`rect("ID_RULE_TIPS", 9)`), WAIT).toBeNull();
  });

  it("ran without a script error", () => {
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
