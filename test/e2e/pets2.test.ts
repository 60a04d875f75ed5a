/*
 * Plays the pet window's breakthrough tab, its swallow list, the pet chooser and the gallery in a
 * browser page against a peer world. The tests share one login and run in order: the skill rows
 * listed first are then fed with books, and the window stays open for the transfer and the
 * gallery. Before clicking in a freshly built view, a test first polls for the expected content
 * and then waits until its rectangles stop moving.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { peerItem } from "../peer/ItemPeer";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools, waitFrames } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };

const WAIT = { timeout: 30_000, interval: 100 };
const TAB_BREAK = 12;
const TAB_GALLERY = 13;
const BREAK_TAB_TRANSFER = 5;
const SOURCE_SLOT_HEAD = 33;
const SWALLOW_SURE = 50;
const SWALLOW_CLOSE = 4;
const CHOOSER_NAME = 10;
const CHOOSER_OK = 20;
const SOURCE_NAME = 31;
const GALLERY_NAME = 10;
const GALLERY_VARIANT_TAB = 18;
/**
 * Key of the book stack in the bag; the seeding and the check of the sent request both use it, so
 * they cannot drift apart.
 */
const BOOK_KEY = 60;

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

const { text, isOpen, clickRect, clickFound, clickNode, shot } = roadTools(() => page, WAIT);
const { holdShown } = shownKit(() => page, WAIT);
const pets = <T>(expr: string) => page.evaluate(`window.petProbe.${expr}`) as Promise<T>;
/**
 * State of the swallow dialog, null while there is none. `ticks` has an entry for each book on
 * offer, not for each stack, and an entry is null while it has no place.
 */
type Swallow = { skill: number; bar: string; ticks: Array<Rect | null>; effect: boolean } | null;
const swallow = () => pets<Swallow>("swallow()");

/** What `read` gives once two looks a few frames apart agree: a dialog is placed after its view is built. */
async function settled<T>(read: () => Promise<T>, what: string): Promise<T> {
  // Compares the looks as JSON text because every read returns new objects, which would never be
  // identical.
  let last = JSON.stringify(await read());
  const end = Date.now() + WAIT.timeout;
  for (;;) {
    // Three frames lie between two looks, which gives the layout time to move. If the reads give
    // A, B, B, the third is returned.
    await waitFrames(page, 3);
    const now = await read();
    // Agreement means only that nothing changed in between. An empty list read twice would pass
    // too, so the tests poll for the expected content before they call this.
    if (JSON.stringify(now) === last) return now;
    // Tested after the comparison, so a last look that agrees still counts even when the time has
    // run out.
    if (Date.now() > end) throw new Error("never settled: " + what);
    last = JSON.stringify(now);
  }
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ pets: true, servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 45, rolename: "青云" })] });
  // the first listed pet has a skill that can break through, and the bag two books to feed it
  const fire = world.pets.pets.find((p) => p.key === 2)!;
  // The first skill is the one the books will raise; the second only fills the next row.
  fire.skills = [220001, 210002];
  // Shows as "40/100", which leaves 60 for the two books to bring.
  fire.skillExp = { 220001: 40 };
  // A single entry with a count of two, which the swallow list nevertheless offers as two separate
  // ticks.
  world.items.packs.get(1)!.push(peerItem(220002, BOOK_KEY, 2));
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the pet window's breakthrough, chooser and gallery against the peer world", () => {
  // One entry for each row of the breakthrough tab; `value` is the skill's id, or 0 where the row
  // is empty.
  const rows = () => pets<Array<{ value: number; text: string; rect: Rect | null }>>("breakRows()");

  it("logs in and opens the pet window from the main bar", async () => {
    await logInToWorld(page, "petowner02", "pw-pet-2", WAIT);
    await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
    const petButton = async () => ((await page.evaluate("window.mainProbe.bar()")) as Array<{ label: string; rect: Rect | null }>).find((b) => b.label === "宠物")?.rect ?? null;
    await expect.poll(petButton, WAIT).not.toBeNull();
    await clickFound(async () => (await petButton()), "the pet button");
    // Waits for the window's tab bar, since the next test clicks a tab on it straight away.
    await expect.poll(() => isOpen("ID_PET_TAB"), WAIT).toBe(true);
  });

  it("lists the selected pet's skills on the breakthrough tab with their experience", async () => {
    await clickNode("ID_PET_TAB", TAB_BREAK);
    // Eight rows are drawn whatever the pet knows: its two skills come first and the other six
    // hold 0.
    await expect.poll(async () => (await rows()).map((r) => r.value), WAIT).toEqual([220001, 210002, 0, 0, 0, 0, 0, 0]);
    await expect.poll(async () => (await rows())[0]?.text, WAIT).toBe("40/100");
    await shot("pets2-1-breakthrough");
  });

  it("ticks two books of the swallow list for a skill, the bar showing the experience they bring", async () => {
    // The row may still shift after it is built, so its rectangle is taken only once it has
    // settled.
    await clickFound(async () => (await settled(rows, "the breakthrough rows"))?.[0]?.rect, "settled(rows, 'the breakthrough rows')[0].rect");
    // Counts just the ticks that already have a place, which makes the non-null assertion in the
    // loop below hold.
    await expect.poll(async () => (await swallow())?.ticks.filter((t) => t !== null).length ?? 0, WAIT).toBe(2);
    const ticks = await settled(async () => (await swallow())!.ticks, "the swallow list");
    for (const t of ticks) await clickRect(t!);
    // The bar previews the result before anything is confirmed: the 40 already earned and the two
    // books reach the full 100.
    await expect.poll(async () => (await swallow())?.bar, WAIT).toBe("100/100");
    await holdShown("ID_PET_CHOOSE_SWALLOW_SKILL", "PetChooseSwallowSkill.ticked");
  });

  it("sends the ticked books and shows the server's answer: the next grade, the books gone", async () => {
    await clickNode("ID_PET_CHOOSE_SWALLOW_SKILL", SWALLOW_SURE);
    // the server's new pet data: the skill moved to its next grade, the books are gone, the success plays
    await expect.poll(async () => (await swallow())?.skill, WAIT).toBe(230001);
    // Both ticks belong to one stack, so they travel as a single pair of key 60 and count 2. The
    // request names the skill by its old id, 220001, although the page already shows 230001.
    await expect.poll(() => world.pets.requests.filter((r) => r.type === "CPetSkillBreach").map((r) => r.message)).toMatchObject([{ petkey: 2, skillid: 220001, skillbookkeys: [{ key: BOOK_KEY, value: 2 }] }]);
    // The new grade starts from 0 with a need of 200, and no book is left to tick.
    await expect.poll(async () => [(await swallow())?.bar, (await swallow())?.ticks.length], WAIT).toEqual(["0/200", 0]);
    // the success effect plays over the list, the skill and the bar in turn: which step shows depends on the machine
    await holdShown("ID_PET_CHOOSE_SWALLOW_SKILL", "PetChooseSwallowSkill.swallowed", [[/^ *Sprite at=\d+,\d+ size=60x60\n/gm, ""]]);
    await clickNode("ID_PET_CHOOSE_SWALLOW_SKILL", SWALLOW_CLOSE);
    // The tab behind the dialog must follow as well, not just the dialog that sent the request.
    await expect.poll(async () => (await rows())[0]?.value, WAIT).toBe(230001);
  });

  it("fills the transfer's source slot from the chooser, which offers only pets that fight nowhere", async () => {
    await clickNode("ID_PET_BREAK_THROUGH", BREAK_TAB_TRANSFER);
    await clickNode("ID_PET_BREAK_THROUGH", SOURCE_SLOT_HEAD);
    const cells = () => pets<Array<{ key: number; rect: Rect | null }>>("chooser()");
    // Pets 1 and 2 hold fighting positions and are left out; the zeros are empty cells.
    await expect.poll(async () => (await cells()).map((c) => c.key), WAIT).toEqual([3, 4, 0, 0, 0, 0, 0, 0]);
    // Index 1 is the pet of key 4, whose name carries tag characters that have to be shown
    // literally.
    await clickFound(async () => (await settled(cells, "the chooser"))?.[1]?.rect, "settled(cells, 'the chooser')[1].rect");
    await expect.poll(() => text("ID_PET_CHOOSE", CHOOSER_NAME), WAIT).toBe("<b>雪狐</b>");
    await holdShown("ID_PET_CHOOSE", "PetChoose.transfer");
    await clickNode("ID_PET_CHOOSE", CHOOSER_OK);
    await expect.poll(() => text("ID_PET_BREAK_THROUGH", SOURCE_NAME), WAIT).toBe("<b>雪狐</b>");
    // Choosing a source only fills the slot: the chooser closes, and no request to set a fighting
    // pet is sent.
    await expect.poll(async () => [await isOpen("ID_PET_CHOOSE"), world.pets.requests.some((r) => r.type === "CSetFightPet")]).toEqual([false, false]);
  });

  it("shows the gallery's pets with the selected kind's ranges", async () => {
    await clickNode("ID_PET_TAB", TAB_GALLERY);
    const cells = () => pets<Array<{ id: number; rect: Rect | null }>>("gallery()");
    await expect.poll(async () => (await cells()).map((c) => c.id), WAIT).toEqual([600101, 50001, 50002, 50003, 50011, 60001, 60002, 60003, 600106]);
    // Index 1 is the kind 50001, whose name and ranges the next checks read.
    await clickFound(async () => (await settled(cells, "the gallery"))?.[1]?.rect, "settled(cells, 'the gallery')[1].rect");
    await expect.poll(() => text("ID_PET_GALLRY", GALLERY_NAME), WAIT).toBe("灵狐");
    await expect.poll(() => text("ID_PET_GALLRY", 310)).toBe("1000    -    1540");
    // Switches the same kind to its variant: the first range goes from 1000 - 1540 to 1200 - 1760,
    // so name and numbers must both be redrawn.
    await clickNode("ID_PET_GALLRY", GALLERY_VARIANT_TAB);
    // the variant's own name and ranges
    await expect.poll(() => text("ID_PET_GALLRY", GALLERY_NAME), WAIT).toBe("变异灵狐");
    await expect.poll(() => text("ID_PET_GALLRY", 310)).toBe("1200    -    1760");
    await shot("pets2-5-gallery");
    // Comes last so that it covers page errors from every test above.
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
