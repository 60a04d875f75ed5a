import { afterAll, afterEach, beforeAll, expect } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import type { ProtocolClass } from "../../src/protocol/Protocol";
import { expectShown } from "../../src/platform/ui/testing/expectShown";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";

// What the files that hold a feature's windows share: one world and one logged-in page per file, windows opened
// from the main bar and their nodes pressed by name, each state held against its file in shown/, and the frames
// the peer received after a press.

export type Rect = { x: number; y: number; w: number; h: number };
type BarButton = { id: number; label: string; shown: boolean; rect: Rect | null };

export const WAIT = { timeout: 30_000, interval: 100 };

export type ShownFile = {
  page: () => Page;
  world: () => PeerWorld;
  logs: () => string[];
  roleId: () => number;
};

type WorldOptions = NonNullable<Parameters<typeof PeerWorld.start>[0]>;

/**
 * Registers the file's start: a world (with `options`) and one character of the level, what the file needs put
 * into the world by `prepare` before the login, a page, and the login into the world.
 */
export function shownFile(account: string, { prepare = () => {}, level = 60, options = {} }: { prepare?: (world: PeerWorld, roleId: number) => void; level?: number; options?: WorldOptions } = {}): ShownFile {
  let browser: Browser;
  let page: Page;
  let logs: string[] = [];
  let world: PeerWorld;
  const role = LoginRoad.role(0, { level, rolename: "见真" });
  beforeAll(async () => {
    const [home] = sampleServers();
    world = await PeerWorld.start({ ...options, servers: [{ ...home!, introduce: "1" }], roles: [role] });
    prepare(world, role.roleid);
    const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
    browser = await launchBrowser();
    ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
    await logInToWorld(page, account, `pw-${account}`, WAIT);
  });
  // a case that failed half-way leaves its windows over the bar the next case starts from
  afterEach(async () => {
    if (page) await shownTools(file).closeOpened();
  });
  afterAll(async () => {
    await page?.close();
    await browser?.close();
    await world?.stop();
  });
  const file: ShownFile = { page: () => page, world: () => world, logs: () => logs, roleId: () => role.roleid };
  return file;
}

/** The tools of a shown file: opening, pressing, holding and closing windows, and the peer's frames. */
export function shownTools(f: ShownFile) {
  const tools = roadTools(f.page, WAIT);
  const probe = <T>(expr: string) => f.page().evaluate(expr) as Promise<T>;
  const opened = () => probe<string[]>("window.shownProbe.opened()");
  const shownOf = (name: string) => probe<string | null>(`window.shownProbe.dialog(${JSON.stringify(name)})`);
  const named = (name: string, node: string) => probe<Rect | null>(`window.shownPressProbe.named(${JSON.stringify(name)}, ${JSON.stringify(node)})`);
  const tips = () => probe<string[]>("window.roadProbe.tips()");

  /** A dialog's shown tree once it stands still (the same text two reads 300 ms apart) and holds `until`. */
  async function settledTree(name: string, until = ""): Promise<string> {
    let last = "";
    await expect
      .poll(async () => {
        const now = (await shownOf(name)) ?? "";
        const still = now !== "" && now === last && now.includes(until);
        last = now;
        return still;
      }, { ...WAIT, interval: 300, message: `${name} standing still` })
      .toBe(true);
    return last;
  }

  /** Holds an open dialog's tree against shown/<file>.txt once it stands still and holds `until`. */
  async function held(name: string, file: string, until = ""): Promise<void> {
    const tree = await settledTree(name, until);
    await tools.shot(`shown-${file}`);
    await expectShown(tree, `shown/${file}.txt`);
  }

  /** The dialog a press opened, once it is the one new open dialog. */
  async function newDialog(before: Set<string>, what: string): Promise<string> {
    let name = "";
    await expect
      .poll(async () => {
        name = (await opened()).find((n) => !before.has(n)) ?? "";
        return name;
      }, { ...WAIT, message: `a window opened by ${what}` })
      .not.toBe("");
    return name;
  }

  /** Closes the quick-enter prompt the world raises by itself, by its close button, when it shows. */
  async function closePrompt(): Promise<void> {
    const at = () => probe<Rect | null>(`window.samplePlayProbe.closeButton("ID_ActQuickEnterDlg")`);
    if (!(await tools.isOpen("ID_ActQuickEnterDlg")) || !(await at())) return;
    await tools.clickFound(at, "the quick-enter prompt's close button");
    await expect.poll(() => tools.isOpen("ID_ActQuickEnterDlg"), WAIT).toBe(false);
  }

  /** Clicks a main-bar button once it stands still and returns the dialog it opened. */
  async function openFromBar(label: string): Promise<string> {
    await closePrompt();
    let last = "";
    await expect
      .poll(async () => {
        const at = JSON.stringify((await probe<BarButton[]>("window.mainProbe.bar()")).find((b) => b.label === label && b.shown)?.rect ?? null);
        const still = at !== "null" && at === last;
        last = at;
        return still;
      }, { ...WAIT, message: `main-bar button ${label} in place` })
      .toBe(true);
    const before = new Set(await opened());
    await tools.clickRect(JSON.parse(last) as Rect);
    return newDialog(before, label);
  }

  /** Clicks a named node of an open dialog ("row0/actBtn": a name inside a named node) once a click reaches it. */
  async function press(name: string, node: string): Promise<void> {
    await tools.clickFound(() => named(name, node), `${name} ${node}`);
  }

  /** Presses a named node and returns the dialog the press opened. */
  async function pressOpens(name: string, node: string): Promise<string> {
    const before = new Set(await opened());
    await press(name, node);
    return newDialog(before, `${name} ${node}`);
  }

  /** Closes open dialogs and waits until they are gone. */
  async function close(...names: string[]): Promise<void> {
    for (const n of names) await f.page().evaluate(`window.shownProbe.close(${JSON.stringify(n)})`);
    await expect.poll(async () => (await opened()).filter((n) => names.includes(n)), WAIT).toEqual([]);
  }

  /**
   * Closes every window the file opened since the login (the world's own windows and prompts stay), until none
   * comes back: a window's OK can open the window it came from again.
   */
  async function closeOpened(): Promise<void> {
    const keep = new Set(["ID_MONEY_TOP", "ID_MAININTERFACE", "ID_MAIN_HEAD", "ID_CHATDIALOG", "ID_PAOMADENG", "ID_ActQuickEnterDlg"]);
    await expect
      .poll(async () => {
        const left = (await opened()).filter((n) => !keep.has(n));
        for (const n of left) await f.page().evaluate(`window.shownProbe.close(${JSON.stringify(n)})`);
        return left;
      }, { ...WAIT, interval: 500, message: "the file's windows closed" })
      .toEqual([]);
  }

  /** The messages of a kind the peer received on the last connection. */
  const received = <T>(type: ProtocolClass) => f.world().game.connections.at(-1)!.framesOf(type).map((fr) => fr.message as unknown as T);

  /** Where the peer's record of the last connection's frames stands, for `sentSince`. */
  const mark = () => f.world().game.connections.at(-1)!.frames.length;
  /** The requests the client sent since a mark, by class name with their fields (keep-alives left out). */
  const sentSince = (at: number) =>
    f.world().game.connections.at(-1)!.frames.slice(at).flatMap((fr) => {
      const name = fr.message?.constructor.name ?? String(fr.type);
      return name === "CKeepAlive" ? [] : [{ name, fields: { ...(fr.message as object) } as Record<string, unknown> }];
    });

  /** Waits for the tip with that text, then until the tips are gone (one would lie over the next snapshot's shot). */
  async function sawTip(what: string): Promise<void> {
    await expect.poll(tips, { ...WAIT, message: `the tip "${what}"` }).toContain(what);
    await expect.poll(tips, { ...WAIT, message: `the tip "${what}" gone` }).toEqual([]);
  }

  /** The newest message box's text once it shows; `ok` presses its OK button and waits until it is gone. */
  const box = () => probe<{ text: string; ok: Rect | null } | null>("window.mainProbe.box()");
  async function confirmBox(): Promise<string> {
    await expect.poll(async () => (await box())?.ok ?? null, { ...WAIT, message: "a message box" }).not.toBeNull();
    const text = (await box())!.text;
    await tools.clickFound(async () => (await box())?.ok ?? null, "the message box's OK");
    await expect.poll(async () => (await box())?.ok ?? null, { ...WAIT, message: "the message box gone" }).toBeNull();
    return text;
  }

  return { ...tools, box, confirmBox, probe, opened, named, tips, settledTree, held, openFromBar, press, pressOpens, close, closeOpened, received, mark, sentSince, sawTip };
}
