import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, screenshot } from "./browser";
import { openPeerPage, roadTools, waitFrames } from "./peerPage";
import { readabilityCheck } from "./readability";

// A new user's first play of the sample world, by visible clicks only: a new account, a new character, the
// guard's errand fought through to its victory. Every resource the page asks for must exist, and every text
// the opened windows show must read against what lies under it.

type Rect = { x: number; y: number; w: number; h: number };
type BattleView = {
  inBattle: boolean;
  state: number;
  round: number;
  cells: Array<{ kind: number; skill: number; rect: Rect | null }>;
  battlers: Array<{ id: number; hp: number; state: string; at: Rect | null }>;
};

// a loaded machine draws a frame a second or fewer
const WAIT = { timeout: 120_000, interval: 200 };
const GUARD = 50001;

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;
const NEW_USER = "newuser01";
const missing = new Set<string>();
const readability = readabilityCheck(() => page);

const probe = <T>(ns: string, name: string, ...args: unknown[]) =>
  page.evaluate(([s, n, a]) => (window as unknown as Record<string, Record<string, (...x: unknown[]) => Promise<unknown>>>)[s as string]![n as string]!(...(a as unknown[])), [ns, name, args] as const) as Promise<T>;
const isOpen = (name: string) => probe<boolean>("roadProbe", "isOpen", name);
const battle = () => probe<BattleView>("battleProbe", "view");

/** Clicks a dialog's node once a click there reaches it and it stands still. */
const tools = roadTools(() => page, WAIT);
const clickNode = (name: string, id: number) => tools.clickNode(name, id);

/** Clicks the NPC dialog's service button with that label, once it shows. */
async function service(label: string): Promise<void> {
  const find = async () => (await probe<Array<{ label: string; rect: Rect | null }>>("resultProbe", "services")).find((s) => s.label === label)?.rect ?? null;
  await tools.clickFound(find, `the service ${label}`);
}

/** Notes every resource of the page's own server that does not exist. */
function watchMissing(p: Page): void {
  const url = baseUrl();
  p.on("response", (r) => {
    if (r.status() >= 400 && r.url().startsWith(url)) missing.add(`${r.status()} ${r.url().slice(url.length)}`);
  });
}

/** A screenshot to look at, and the readability of what it shows. */
async function shot(name: string): Promise<void> {
  await waitFrames(page, 4);
  await screenshot(page, name);
  await readability.read(name);
}

beforeAll(async () => {
  world = await PeerWorld.start();
  // this world is the new user's (the phone accounts below, which may enter first, get worlds of their own), and
  // its new character is offered its new-character gift
  world.forAccount(NEW_USER);
  world.charge.newPlayerTaken = false;
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  const url = baseUrl();
  ({ page, logs } = await openPeerPage(browser, `${url}/test/e2e/pages/road.html`, config));
  watchMissing(page);
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("on a phone the server entry's agreement box stands inside the screen", () => {
  it.each([
    ["landscape", 844, 390],
    ["portrait", 390, 844],
  ])("%s", async (how, width, height) => {
    const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
    const phone = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config, undefined, { width, height, phone: true });
    watchMissing(phone.page);
    const own = roadTools(() => phone.page, WAIT);
    const was = page;
    page = phone.page;
    try {
      await expect.poll(() => isOpen("ID_LOGIN_PCLOGIN"), WAIT).toBe(true);
      await own.clickNode("ID_LOGIN_PCLOGIN", 10);
      await page.keyboard.type(`phone${width}`);
      await own.clickNode("ID_LOGIN_PCLOGIN", 13);
      await page.keyboard.type("pw-phone-1");
      await own.clickNode("ID_LOGIN_PCLOGIN", 20);
      await expect.poll(() => isOpen("ID_LOGIN_SELECTSERVERENTERY"), WAIT).toBe(true);
      await shot(`sample-phone-${how}-server`);
      for (const id of [23, 22, 21, 52, 62]) {
        const r = await probe<Rect | null>("roadProbe", "rect", "ID_LOGIN_SELECTSERVERENTERY", id);
        expect(r, `node ${id}`).not.toBeNull();
        // a finger's margin from every edge
        expect([r!.x >= 8, r!.y >= 8, r!.x + r!.w <= width - 8, r!.y + r!.h <= height - 8], `node ${id} at ${JSON.stringify(r)}`).toEqual([true, true, true, true]);
      }
      if (how === "landscape") {
        // the character creation covers the whole screen, and the world's buttons are read at a phone's size
        await own.clickNode("ID_LOGIN_SELECTSERVERENTERY", 23);
        await own.clickNode("ID_LOGIN_SELECTSERVERENTERY", 16);
        await expect.poll(() => isOpen("ID_LOGIN_CREATEROLE"), WAIT).toBe(true);
        await shot(`sample-phone-${how}-create`);
        // the window, its background and the ground strip along its bottom
        for (const r of [await probe<Rect | null>("roadProbe", "dialogRect", "ID_LOGIN_CREATEROLE"), await probe<Rect | null>("roadProbe", "rect", "ID_LOGIN_CREATEROLE", 2)])
          expect([r!.x <= 0, r!.y <= 0, r!.x + r!.w >= width, r!.y + r!.h >= height], JSON.stringify(r)).toEqual([true, true, true, true]);
        const ground = await probe<Rect | null>("roadProbe", "rect", "ID_LOGIN_CREATEROLE", 32);
        expect([ground!.x <= 0, ground!.x + ground!.w >= width, ground!.y + ground!.h >= height], JSON.stringify(ground)).toEqual([true, true, true]);
        await own.clickNode("ID_LOGIN_CREATEROLE", 26);
        await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
        await shot(`sample-phone-${how}-world`);
        const labels = await probe<Array<{ label: string; px: number; textW: number; w: number }>>("roadProbe", "mainLabels");
        expect(labels.length).toBeGreaterThan(10);
        // letters of at least 9 pixels, and words inside their button
        expect(labels.filter((l) => l.px < 9 || l.textW > l.w)).toEqual([]);
      }
      expect(phone.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    } finally {
      page = was;
      await phone.page.close();
    }
  });
});

describe("a new user plays the sample world", () => {
  it("logs in with a new account and creates a character", async () => {
    await expect.poll(() => isOpen("ID_LOGIN_PCLOGIN"), WAIT).toBe(true);
    await shot("sample-0-login");
    await clickNode("ID_LOGIN_PCLOGIN", 10);
    await page.keyboard.type(NEW_USER);
    await clickNode("ID_LOGIN_PCLOGIN", 13);
    await page.keyboard.type("pw-new-1");
    await clickNode("ID_LOGIN_PCLOGIN", 20);
    await expect.poll(() => isOpen("ID_LOGIN_SELECTSERVERENTERY"), WAIT).toBe(true);
    await shot("sample-0-server");
    await clickNode("ID_LOGIN_SELECTSERVERENTERY", 23);
    await clickNode("ID_LOGIN_SELECTSERVERENTERY", 16);
    await expect.poll(() => isOpen("ID_LOGIN_CREATEROLE"), WAIT).toBe(true);
    await shot("sample-1-create");
    await clickNode("ID_LOGIN_CREATEROLE", 26);
    await expect.poll(() => probe<string>("roadProbe", "state"), WAIT).toBe("GameScene");
    await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
    // a new character is offered its gift first: taken, then the dialog closed
    await expect.poll(() => isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(true);
    await shot("sample-2-gift");
    await clickNode("ID_NEW_ROLE_FULI", 12);
    // the gained items fly over it first; its close button is pressed once a click there reaches it
    await tools.clickNodeUntil("ID_NEW_ROLE_FULI", 4, async () => !(await isOpen("ID_NEW_ROLE_FULI")), "the gift closed by its button", 1_000);
    // the first entry's notices (the sky tower's among them) lie over the bottom right, where the guard's
    // services show: the player closes them one by one
    type TowerNotice = { keys: string[]; open: boolean };
    await expect.poll(async () => { const n = await probe<TowerNotice>("roadProbe", "towerNotice"); return !n.open || n.keys.length > 0; }, { ...WAIT, message: "the sky tower's notice raised" }).toBe(true);
    const prompt = () => probe<Rect | null>("samplePlayProbe", "closeButton", "ID_ActQuickEnterDlg");
    const notice = () => tools.text("ID_ActQuickEnterDlg", 4);
    for (let i = 0; i < 5 && (await prompt()); i++) {
      const what = await notice();
      await tools.clickFound(prompt, `the close button of the notice ${what}`);
      await expect.poll(async () => (await prompt()) === null || (await notice()) !== what, { ...WAIT, message: `${what} closed` }).toBe(true);
    }
    await shot("sample-2-world");
  });

  it("takes the guard's errand, strikes with a skill, lets the battle fight itself and sees the victory", async () => {
    await tools.visitNpc(GUARD);
    await shot("sample-3-guard");
    await service("城中差事");
    await service("巡视城墙");
    await expect.poll(async () => (await battle()).inBattle, WAIT).toBe(true);
    // the round's commands are open and the entry cover has gone
    await expect.poll(async () => (await battle()).state, WAIT).toBe(3);
    await expect.poll(() => isOpen("ID_BattleEnterDlg"), WAIT).toBe(false);
    await shot("sample-4-battle");
    // the skill cell slides out of the corner: picked once it holds its place
    let last = "";
    await expect.poll(async () => {
      const now = JSON.stringify((await battle()).cells.find((c) => c.kind === 1)?.rect ?? null);
      const still = now !== "null" && now === last;
      last = now;
      return still;
    }, WAIT).toBe(true);
    const cell = (await battle()).cells.find((c) => c.kind === 1)!.rect!;
    await page.mouse.click(cell.x + cell.w / 2, cell.y + cell.h / 2);
    await expect.poll(async () => (await battle()).cells.filter((c) => c.rect !== null).length, WAIT).toBe(0);
    const foes = (await battle()).battlers.filter((b) => b.id > 14 && b.at);
    const full = new Map(foes.map((b) => [b.id, b.hp]));
    const foe = foes[0]!.at!;
    await page.mouse.click(foe.x, foe.y - 30);
    // the round plays: looked at once the first blow has landed, its numbers in flight
    await expect.poll(async () => (await battle()).battlers.some((b) => full.has(b.id) && b.hp < full.get(b.id)!), { ...WAIT, message: "the skill's first blow" }).toBe(true);
    await shot("sample-4-skill");
    // 自动 plays every round after
    await clickNode("ID_BattleOperatePanel", 3);
    await expect.poll(async () => (await battle()).inBattle, { ...WAIT, timeout: 300_000, message: "the battle's end" }).toBe(false);
    await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), { ...WAIT, message: "the victory dialog" }).toBe(true);
    await shot("sample-5-victory");
  });

  it("fights the caravan's errand, skips to its end, loses and sees the defeat", async () => {
    await clickNode("ID_MainMissionVictoryDlg", 21);
    await expect.poll(() => isOpen("ID_MainMissionVictoryDlg"), WAIT).toBe(false);
    await tools.visitNpc(GUARD);
    await service("城中差事");
    await service("护送商队");
    await expect.poll(async () => (await battle()).inBattle, WAIT).toBe(true);
    await expect.poll(() => isOpen("ID_BattleEnterDlg"), WAIT).toBe(false);
    // 跳过 plays the rest at once: the caravan's ambush beats a new party
    await clickNode("ID_BattleCountPanel", 7);
    await expect.poll(async () => (await battle()).inBattle, { ...WAIT, timeout: 300_000, message: "the battle's end" }).toBe(false);
    await expect.poll(() => isOpen("ID_MainMissionResultDlg"), { ...WAIT, message: "the defeat dialog" }).toBe(true);
    // its texts fade in after the banner's entry
    await expect.poll(() => probe<string | null>("roadProbe", "prop", "ID_MainMissionResultDlg", 3, "alpha"), { ...WAIT, message: "the defeat's texts shown" }).toBe("1");
    await shot("sample-6-defeat");
    await clickNode("ID_MainMissionResultDlg", 20);
    await expect.poll(() => isOpen("ID_MainMissionResultDlg"), WAIT).toBe(false);
  });

  it("reads rich text run by run and the names over the scene's figures", () => {
    const scene = (where: string) => readability.texts(where).filter((t) => t.startsWith("scene "));
    const name = readability.texts("sample-2-world").find((t) => t.startsWith("ID_MAININTERFACE 4 "))?.slice("ID_MAININTERFACE 4 ".length);
    expect(name, "the head plate's name").toBeTruthy();
    expect(scene("sample-2-world")).toEqual(expect.arrayContaining([expect.stringMatching(new RegExp(`actor_\\d+ ${name}$`)), "scene scene>ActorNameHighLayer 城门守卫"]));
    expect(readability.texts("sample-3-guard")).toEqual(expect.arrayContaining(["ID_MAININTERFACE 8>2>4 长安城", "ID_NpcDialog 4 城外山贼横行，少侠多加小心。"]));
    // five on our side, the slimes on theirs
    expect(scene("sample-4-battle").filter((t) => /battler_\d+ /.test(t)).length).toBeGreaterThanOrEqual(7);
  });

  it("shows every text of the opened windows at a contrast of at least 3:1", () => {
    expect(readability.list()).toEqual([]);
  });

  it("asked for no resource that does not exist, and ran with no script error", () => {
    expect([...missing].sort()).toEqual([]);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
