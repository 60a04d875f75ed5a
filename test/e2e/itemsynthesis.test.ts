/*
 * Plays one path through the running client, from login over the bag and an item's tip to the
 * product of a synthesis recipe. A PeerWorld answers as the server, and the client gets its
 * configuration from that world, so the world has to start before the page opens. The test clicks
 * on rectangles which probe objects on window report, and reads the resulting state through probes
 * too. Clicks wait for the view they need, since a node has no place on the screen until it is
 * drawn.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";

type Rect = { x: number; y: number; w: number; h: number };
type Entry = { key: number; id: number; num: number };

const WAIT = { timeout: 30_000, interval: 100 };
/** The kit's training notes: their tip names synthesis among their sources. */
const NOTES = 330501;
const TIP_SOURCES = 60;
const MAKE = { menu: 10, result: 25 } as const;
/** The equipment kind's third group, 宠物装备, whose one recipe makes the 碧玉项圈. */
const PET_GROUP_ROW = 2;
const PET_RECIPE = 6;

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

/**
 * The page is passed as a function because beforeAll assigns it only after this line has run;
 * passing page itself would hand over undefined.
 */
const { isOpen, clickRect, clickNode, clickFound, shot } = roadTools(() => page, WAIT);
const play = <T>(expr: string) => page.evaluate(`window.playProbe.${expr}`) as Promise<T>;
const make = <T>(expr: string) => page.evaluate(`window.makeProbe.${expr}`) as Promise<T>;
const devil = <T>(expr: string) => page.evaluate(`window.devilProbe.${expr}`) as Promise<T>;

async function barButton(label: string): Promise<Rect> {
  const find = async () => ((await page.evaluate("window.mainProbe.bar()")) as Array<{ label: string; rect: Rect | null }>).find((b) => b.label === label)?.rect ?? null;
  await expect.poll(find, { ...WAIT, message: `the main bar's ${label}` }).not.toBeNull();
  // The poll only proves that the button has a rectangle; this second find() takes its present
  // place, which the caller clicks.
  return (await find())!;
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }] });
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  // The optional calls let the clean-up get through when beforeAll failed before it had assigned
  // all three.
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("synthesis in the sample world", () => {
  it("opens from the notes' source 合成, shows the open kinds, and a pet equipment product's tip from its result cell", async () => {
    await logInToWorld(page, "make01", "pw-make-1", WAIT, () => world.givenNames[0]);
    await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
    // This window is not sure to be there after login, so it is dismissed only when found open.
    if (await isOpen("ID_NEW_ROLE_FULI")) await clickNode("ID_NEW_ROLE_FULI", 4);
    await clickRect(await barButton("背包"));
    await expect.poll(() => isOpen("ID_PACK"), WAIT).toBe(true);
    // The pack lists entries with their item id, but its cells are found by key, so the id 330501
    // is first turned into the key of its entry.
    const notes = (await play<Entry[]>("pack()")).find((e) => e.id === NOTES)!.key;
    await clickFound(() => play<Rect | null>(`packCellOf(${notes})`), "the notes' cell");
    await expect.poll(() => isOpen("ID_ITEM_TIPS"), WAIT).toBe(true);
    await clickFound(() => make<Rect | null>(`source("ID_ITEM_TIPS", ${TIP_SOURCES}, 0)`), "the tip's source 合成");
    await expect.poll(() => isOpen("ID_MAKEFRAME"), WAIT).toBe(true);
    // a source that is not one of the bag's own closes the bag
    await expect.poll(() => isOpen("ID_PACK"), WAIT).toBe(false);
    await expect.poll(() => make<string[]>("tabs()"), WAIT).toEqual(["装\n\n备", "灵\n\n气", "魔\n\n身", "熔\n\n合"]);

    await clickFound(() => devil<Rect | null>(`makeNode(${MAKE.menu}, ${PET_GROUP_ROW})`), "the 宠物装备 group");
    await expect.poll(async () => (await devil<{ makeid: number } | null>("make()"))?.makeid, WAIT).toBe(PET_RECIPE);
    await shot("itemsynthesis-1-pet-recipe");
    await clickFound(() => devil<Rect | null>(`makeNode(${MAKE.result})`), "the result cell");
    await expect.poll(() => make("petTip()"), WAIT).toEqual({
      name: "碧玉项圈",
      type: "项圈",
      level: "4",
      rows: [
        ["攻击：", "60", "#56c834"],
        ["最大气血：", "450", "#56c834"],
      ],
    });
    await shot("itemsynthesis-2-pet-tip");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
