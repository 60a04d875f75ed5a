import { afterAll, afterEach, beforeAll, expect } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import type { ProtocolClass } from "../../src/protocol/Protocol";
import { shownTreeDiff } from "../../src/platform/ui/ShownTree";
import { expectShown } from "../../src/platform/ui/testing/expectShown";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";

// What the files that hold windows' shown trees share: a window's tree once it stands still, a press on a named
// node of an open window and the held tree of a window after each step (`shownKit`); and, for a file that wants it,
// one world and one logged-in page, windows opened from the main bar and the frames the peer received after a press
// (`shownFile`, `shownTools`).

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
  const kit = shownKit(f.page, WAIT);
  const { probe, opened, pressNamed } = kit;
  const tips = () => probe<string[]>("window.roadProbe.tips()");

  /** The dialog a press opened, once it is the one new open dialog. */
  async function newDialog(before: Set<string>, what: string): Promise<string> {
    let name = "";
    await expect
      .poll(async () => {
        // the marquee opens when the server's line comes, which may be just after a press, never by one
        name = (await opened()).find((n) => !before.has(n) && n !== "ID_PAOMADENG") ?? "";
        return name;
      }, { ...WAIT, message: `a window opened by ${what}` })
      .not.toBe("");
    return name;
  }

  /** Closes the quick-enter prompt the world raises by itself, by its close button, when it shows. */
  async function closePrompt(): Promise<void> {
    const at = () => probe<Rect | null>(`window.samplePlayProbe.closeButton("ID_ActQuickEnterDlg")`);
    if (!(await kit.isOpen("ID_ActQuickEnterDlg")) || !(await at())) return;
    await kit.clickFound(at, "the quick-enter prompt's close button");
    await expect.poll(() => kit.isOpen("ID_ActQuickEnterDlg"), WAIT).toBe(false);
  }

  /** Clicks a main-bar button once it stands still (the same place two reads and two frames apart) and returns the dialog it opened. */
  async function openFromBar(label: string): Promise<string> {
    await closePrompt();
    let [last, lastFrame] = ["", -Infinity];
    await expect
      .poll(async () => {
        const from = await kit.frame();
        const at = JSON.stringify((await probe<BarButton[]>("window.mainProbe.bar()")).find((b) => b.label === label && b.shown)?.rect ?? null);
        const same = at !== "null" && at === last;
        if (same && from - lastFrame < 2) return false;
        [last, lastFrame] = [at, await kit.frame()];
        return same;
      }, { ...WAIT, message: `main-bar button ${label} in place` })
      .toBe(true);
    const before = new Set(await opened());
    await kit.clickRect(JSON.parse(last) as Rect);
    return newDialog(before, label);
  }

  /** Presses a named node and returns the dialog the press opened. */
  async function pressOpens(name: string, node: string): Promise<string> {
    const before = new Set(await opened());
    await pressNamed(name, node);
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
    await kit.clickFound(async () => (await box())?.ok ?? null, "the message box's OK");
    await expect.poll(async () => (await box())?.ok ?? null, { ...WAIT, message: "the message box gone" }).toBeNull();
    return text;
  }

  return { ...kit, box, confirmBox, tips, openFromBar, pressOpens, close, closeOpened, received, mark, sentSince, sawTip };
}

export function shownKit(page: () => Page, wait: { timeout: number; interval: number }) {
  const tools = roadTools(page, wait);
  const probe = <T>(expr: string) => page().evaluate(expr) as Promise<T>;
  /** A dialog's shown tree as text now; null when it is not open. */
  const shownOf = (name: string) => probe<string | null>(`window.shownProbe.dialog(${JSON.stringify(name)})`);
  const opened = () => probe<string[]>("window.shownProbe.opened()");
  const frame = () => probe<number>("window.shownProbe.frame()");

  /**
   * A dialog's shown tree once it stands still (the same text two reads 300 ms and at least two frames apart with
   * no resource load under way, after `masks` put fixed words for what runs on the wall clock) and holds `until`: on
   * a busy machine a picture or effect may take longer than the 300 ms to arrive, and frames may come a second
   * apart, so two reads between the same two frames prove nothing. A window that never stands still fails naming
   * what moved.
   */
  async function settledTree(name: string, masks: [RegExp, string][] = [], until = ""): Promise<string> {
    let [last, before, loads, lastFrame] = ["", "", 0, -Infinity];
    const read = async () => {
      let t = (await shownOf(name)) ?? "";
      for (const [re, word] of masks) t = t.replace(re, word);
      return t;
    };
    await expect
      .poll(async () => {
        const from = await frame();
        const now = await read();
        const to = await frame();
        loads = await probe<number>("window.shownProbe.pendingLoads()");
        const same = now !== "" && now === last && loads === 0 && now.includes(until);
        // a read with fewer than two frames since the one it matches keeps that one to compare a later read with
        if (same && from - lastFrame < 2) return false;
        [before, last, lastFrame] = [last, now, to];
        return same;
      }, { ...wait, interval: 300, message: `${name} standing still` })
      .toBe(true)
      .catch((e: unknown) => {
        const moved = shownTreeDiff(before, last).slice(0, 8).join("; ");
        throw new Error(`${name} never stood still: ${moved}${loads ? ` (${loads} loads under way)` : ""}`, { cause: e });
      });
    return last;
  }

  /**
   * Holds an open dialog's settled tree against `shown/<file>.txt`, with a screenshot of the same moment; `masks`
   * put a fixed word for what runs on the wall clock (a count-down), so the file holds the rest; it waits until the
   * tree holds `until`.
   */
  async function holdShown(name: string, file: string, masks: [RegExp, string][] = [], until = ""): Promise<void> {
    const tree = await settledTree(name, masks, until);
    await tools.shot(`shown-${file}`);
    await expectShown(tree, `shown/${file}.txt`);
  }

  /** Where the n-th named node on screen of an open dialog lies ("list/btn": a "btn" inside a "list"), or null. */
  const named = (frame: string, node: string, nth = 0) => probe<Rect | null>(`window.shownPress.named(${JSON.stringify(frame)}, ${JSON.stringify(node)}, ${nth})`);

  /** Clicks the n-th named node on screen of an open dialog once it shows. */
  const pressNamed = (frame: string, node: string, nth = 0) => tools.clickFound(() => named(frame, node, nth), `${frame} ${node} ${nth}`);

  /** Waits until the dialog is open (true) or closed (false). */
  const waitOpen = (name: string, open = true) => expect.poll(() => tools.isOpen(name), { ...wait, message: `${name} ${open ? "open" : "closed"}` }).toBe(open);

  /**
   * Waits for a window over the others (an item's tips) to show, then puts it away with one click at `at`, a
   * bare place of the window below (a tip stays alive, hidden; a click on the world would close that window too).
   */
  async function dismiss(name: string, at: { x: number; y: number }): Promise<void> {
    const shown = () => tools.road<Rect | null>(`rect(${JSON.stringify(name)}, 2)`);
    await expect.poll(shown, { ...wait, message: `${name} shown` }).not.toBeNull();
    await page().mouse.click(at.x, at.y);
    await expect.poll(shown, { ...wait, message: `${name} put away` }).toBeNull();
  }

  return { ...tools, dismiss, probe, shownOf, opened, frame, settledTree, holdShown, named, pressNamed, waitOpen };
}
