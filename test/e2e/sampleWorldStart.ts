import { afterAll, beforeAll, expect } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, screenshot } from "./browser";
import { openPeerPage, roadTools, waitFrames } from "./peerPage";
import { readabilityCheck } from "./readability";

// The start the sample-world files share, each its own: a peer world whose new user is offered the new-character
// gift, a page at the login form that notes every resource of its server that does not exist, and the
// readability of every screenshot taken.

export type Rect = { x: number; y: number; w: number; h: number };
export type BattleView = {
  inBattle: boolean;
  state: number;
  round: number;
  cells: Array<{ kind: number; skill: number; rect: Rect | null }>;
  battlers: Array<{ id: number; hp: number; state: string; at: Rect | null }>;
};

// a loaded machine draws a frame a second or fewer
export const WAIT = { timeout: 120_000, interval: 200 };
export const GUARD = 50001;
export const NEW_USER = "newuser01";

/** Registers the file's set-up and tear-down; `page` may be switched to another page of the same browser for a while. */
export function sampleWorldFile() {
  const f = {
    browser: undefined as unknown as Browser,
    page: undefined as unknown as Page,
    logs: [] as string[],
    world: undefined as unknown as PeerWorld,
    missing: new Set<string>(),
  };
  const readability = readabilityCheck(() => f.page);
  const probe = <T>(ns: string, name: string, ...args: unknown[]) =>
    f.page.evaluate(([s, n, a]) => (window as unknown as Record<string, Record<string, (...x: unknown[]) => Promise<unknown>>>)[s as string]![n as string]!(...(a as unknown[])), [ns, name, args] as const) as Promise<T>;
  const isOpen = (name: string) => probe<boolean>("roadProbe", "isOpen", name);
  const battle = () => probe<BattleView>("battleProbe", "view");
  const tools = roadTools(() => f.page, WAIT);
  const clickNode = (name: string, id: number) => tools.clickNode(name, id);
  /** Clicks the NPC dialog's service button with that label, once it shows. */
  const service = async (label: string): Promise<void> => {
    const find = async () => (await probe<Array<{ label: string; rect: Rect | null }>>("resultProbe", "services")).find((s) => s.label === label)?.rect ?? null;
    await tools.clickFound(find, `the service ${label}`);
  };
  /** Notes every resource of the page's own server that does not exist. */
  const watchMissing = (p: Page): void => {
    const url = baseUrl();
    p.on("response", (r) => {
      if (r.status() >= 400 && r.url().startsWith(url)) f.missing.add(`${r.status()} ${r.url().slice(url.length)}`);
    });
  };
  /** A screenshot to look at, and the readability of what it shows. */
  const shot = async (name: string): Promise<void> => {
    await waitFrames(f.page, 4);
    await screenshot(f.page, name);
    await readability.read(name);
  };
  const config = () => f.world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);

  beforeAll(async () => {
    f.world = await PeerWorld.start();
    // this world is the new user's (the phone accounts, which may enter first, get worlds of their own), and
    // its new character is offered its new-character gift
    f.world.forAccount(NEW_USER);
    f.world.charge.newPlayerTaken = false;
    f.browser = await launchBrowser();
    ({ page: f.page, logs: f.logs } = await openPeerPage(f.browser, `${baseUrl()}/test/e2e/pages/road.html`, config()));
    watchMissing(f.page);
  });

  afterAll(async () => {
    await f.page?.close();
    await f.browser?.close();
    await f.world?.stop();
  });

  /**
   * The new user's first entry by visible clicks: a new account, a new character, its gift taken and the entry's
   * notices closed one by one, each looked at.
   */
  const enterAsNewUser = async (): Promise<void> => {
    const page = f.page;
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
  };

  /** What every file checks last: no resource of its server missing, no script error on its first page. */
  const cleanRun = (): void => {
    expect([...f.missing].sort()).toEqual([]);
    expect(f.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  };

  return Object.assign(f, { readability, probe, isOpen, battle, tools, clickNode, service, watchMissing, shot, config, enterAsNewUser, cleanRun });
}
