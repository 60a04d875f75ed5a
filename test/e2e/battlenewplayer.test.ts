/*
 * Plays the gate guard's battle from the first command to the victory and checks what can be read
 * on the way: the skill icon, the two drawers, the auto cells and an award's tip. The tests
 * continue one battle on a shared page, so their order matters: the pet summoned in round 1 takes
 * commands in round 2, and putting it on auto lets the battle run to its victory. Readings taken
 * in the drawers are stored by label and judged afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, screenshot } from "./browser";
import { logInToWorld, openPeerPage, roadTools, waitFrames } from "./peerPage";
import { readabilityCheck } from "./readability";

type Rect = { x: number; y: number; w: number; h: number };
type View = {
  inBattle: boolean;
  state: number;
  round: number;
  tip: string | null;
  cells: Array<{ kind: number; skill: number; rect: Rect | null; icon: string | null }>;
  autoCells: Array<{ label: string; rect: Rect | null }>;
  autoBanner: string | null;
};
const WAIT = { timeout: 30_000, interval: 100 };
/**
 * Serves as the role's name at the start and as the label expected on its auto cell.
 */
const NAME = "韩菱纱";
let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;
const tools = roadTools(() => page, WAIT);
const view = () => page.evaluate("window.battleProbe.view()") as Promise<View>;
/**
 * JSON.stringify turns the name into a quoted literal for the expression that the page evaluates.
 */
const shown = (name: string) => page.evaluate(`window.battleProbe.shown(${JSON.stringify(name)})`) as Promise<boolean>;
const readability = readabilityCheck(() => page);

/** Waits for a unit's commands with the cell of `kind` resting, and clicks it. */
async function clickCell(kind: number): Promise<void> {
  // State 3 is the character's turn and 4 the pet's; either will do, since this serves both units.
  await expect.poll(async () => [3, 4].includes((await view()).state), WAIT).toBe(true);
  // While the transition dialog is open it covers the cells, and a click would land on it.
  await expect.poll(() => tools.isOpen("ID_BattleEnterDlg"), WAIT).toBe(false);
  let last = "";
  await expect.poll(async () => {
    const now = JSON.stringify((await view()).cells.find((c) => c.kind === kind)?.rect ?? null);
    // Two equal samples in a row mean that the cell has stopped moving; "null" is shut out because
    // a missing cell would equal itself.
    const still = now !== "null" && now === last;
    last = now;
    return still;
  }, WAIT).toBe(true);
  const r = (await view()).cells.find((c) => c.kind === kind)!.rect!;
  await page.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
}

beforeAll(async () => {
  world = await PeerWorld.start({ pets: true, roles: [LoginRoad.role(0, { rolename: NAME })] });
  // Set before the page opens, so the peer already has it when the client logs in.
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

describe("the gate guard's battle as a new player sees it", () => {
  it("巡视城墙 opens the commands: the skill cell shows its skill's icon", async () => {
    await logInToWorld(page, "newp01", "pw-newp", WAIT);
    await tools.takeErrand("巡视城墙");
    await expect.poll(async () => (await view()).state, WAIT).toBe(3);
    await expect.poll(async () => (await view()).tip, WAIT).toBe("请下达指令");
    await expect.poll(async () => (await view()).cells.find((c) => c.kind === 1)?.icon ?? null, WAIT).toBe("icon/skill/school/11.png");
    await screenshot(page, "newplayer-1-commands");
  });

  it("the summon drawer's title and hint read on its frame; the pet is called in", async () => {
    await clickCell(4);
    await expect.poll(() => shown("ID_BattleSummonDlg"), WAIT).toBe(true);
    await waitFrames(page, 6);
    await screenshot(page, "newplayer-2-summon");
    await readability.read("newplayer-2-summon");
    // Each text is checked by itself, so a failure shows which of the two is missing.
    expect(["选择宠物", "请选择出战的宠物"].map((t) => readability.texts("newplayer-2-summon").some((l) => l.startsWith("ID_BattleSummonDlg ") && l.endsWith(" " + t)))).toEqual([true, true]);
    // Node 7 is the summon button. It is pressed without choosing a row first.
    await tools.clickNode("ID_BattleSummonDlg", 7);
    await expect.poll(() => tools.isOpen("ID_BattleSummonDlg"), WAIT).toBe(false);
  });

  it("round 2: the bag drawer reads on its frame; the pet put on auto shows each unit's auto cell, named whole, on a banner that says what it is", async () => {
    // Round 1 has to play out first; the pet called in there has a turn of its own from this round
    // on.
    await expect.poll(async () => (await view()).round, WAIT).toBe(2);
    await clickCell(2);
    // The character's command hands the turn to the pet, whose row holds the bag cell of kind 3.
    await expect.poll(async () => (await view()).state, WAIT).toBe(4);
    await clickCell(3);
    await expect.poll(() => shown("ID_BattleBagDlg"), WAIT).toBe(true);
    await waitFrames(page, 6);
    await screenshot(page, "newplayer-3-bag");
    await readability.read("newplayer-3-bag");
    expect(readability.texts("newplayer-3-bag").some((l) => l.startsWith("ID_BattleBagDlg ") && l.endsWith(" 使用道具"))).toBe(true);
    // Closes the drawer without using anything, so the pet still has its turn when auto is
    // switched on.
    await tools.clickNode("ID_BattleBagDlg", 4);
    await expect.poll(() => tools.isOpen("ID_BattleBagDlg"), WAIT).toBe(false);
    await tools.clickNode("ID_BattleOperatePanel", 3);
    // The label must equal the whole name; a shortened one would not match.
    await expect.poll(async () => (await view()).autoCells.map((c) => c.label), WAIT).toContain(NAME);
    await expect.poll(async () => (await view()).autoBanner, WAIT).toBe("自动战斗中");
    await waitFrames(page, 6);
    await screenshot(page, "newplayer-4-auto");
    // Runs after both drawers were read, so one check covers the summon drawer as well as the bag.
    expect(readability.list().filter((l) => /^ID_Battle(Summon|Bag)Dlg /.test(l))).toEqual([]);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("the victory: an award's tip closes round its few lines and leaves the victory readable around it; the award tip goes with the victory", async () => {
    // every unit on auto: each round's commands go at once, and the rounds play through to the victory
    await expect.poll(() => tools.isOpen("ID_MainMissionVictoryDlg"), { ...WAIT, timeout: 120_000, message: "the victory" }).toBe(true);
    // Takes the second award. While the list is shorter than that the result is null, and
    // clickFound has nothing to click yet.
    const award = async () => ((await page.evaluate("window.resultProbe.awards()")) as Array<Rect | null>)[1] ?? null;
    await tools.clickFound(award, "the coin award");
    await expect.poll(() => tools.isOpen("ID_ITEM_TIPS"), WAIT).toBe(true);
    const frame = () => page.evaluate(`window.roadProbe.rect("ID_ITEM_TIPS", 2)`) as Promise<Rect | null>;
    // A missing frame counts as height 0, so the size is judged only once the tip has been laid
    // out. Without this wait an empty frame would pass the limit below.
    await expect.poll(async () => (await frame())?.h ?? 0, WAIT).toBeGreaterThan(0);
    await waitFrames(page, 6);
    await screenshot(page, "newplayer-5-award-tip");
    // the coin's tip holds a header and a line: far from the tallest tip's 600
    expect((await frame())!.h).toBeLessThan(400);
    // a click on the tip's mask puts it away (it stays alive, hidden); the victory's confirm then takes it along
    await page.mouse.click(1200, 360);
    // The frame has no rect once the tip is hidden. This is awaited before the confirm button is
    // clicked, because the tip's mask takes clicks while it is up.
    await expect.poll(frame, WAIT).toBeNull();
    await tools.clickNode("ID_MainMissionVictoryDlg", 21);
    await expect.poll(() => tools.isOpen("ID_MainMissionVictoryDlg"), WAIT).toBe(false);
    // Asks whether the tip is still open, not whether it is visible: it was hidden already, and
    // has to be gone together with the victory.
    await expect.poll(() => tools.isOpen("ID_ITEM_TIPS"), WAIT).toBe(false);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
