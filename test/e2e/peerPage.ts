import type { Browser, Page, WebSocketRoute } from "playwright-core";
import { WebSocket } from "ws";
import { expect } from "vitest";
import { baseUrl, pageActivity, pixelsOf, saveShot, serveConfig, shotPixels, timing, type PixelReader } from "./browser";

/** The sample world's gate guard, whose errands start battles. */
const GATE_GUARD = 50001;

/** Resolves once the page has drawn `n` more frames. */
export const waitFrames = (page: Page, n = 2) =>
  page.evaluate((k) => new Promise<void>((r) => {
    let left = k;
    const step = () => (--left <= 0 ? r() : requestAnimationFrame(step));
    requestAnimationFrame(step);
  }), n);

/** The page's pixels now; with a name, from a screenshot saved under that name. */
export async function readPixels(page: Page, name?: string): Promise<PixelReader> {
  return pixelsOf(name ? (await saveShot(page, name)).png : await page.screenshot());
}

/**
 * Opens a page at the design size (or the given viewport, a phone's when `phone`) that collects its console lines and is served
 * `config` as the client configuration (once `held` resolves, when given), under the host's `userAgent` when given;
 * `before` runs on the page before it loads (a script of its own to run first, say).
 */
export async function openPeerPage(
  browser: Browser,
  url: string,
  config: Record<string, unknown>,
  held?: Promise<void>,
  viewport: { width: number; height: number; phone?: boolean } = { width: 1280, height: 720 },
  userAgent?: string,
  before?: (page: Page) => Promise<void>,
): Promise<{ page: Page; logs: string[] }> {
  timing("page");
  const { phone, ...size } = viewport;
  const page = await browser.newPage({ viewport: size, ...(phone ? { isMobile: true, hasTouch: true } : {}), ...(userAgent ? { userAgent } : {}) });
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  page.on("pageerror", (e) => logs.push(`pageerror: ${e.message}`));
  // The peer speaks plain sockets, which a page reaches straight. Only a host's page (opened under its user
  // agent) connects securely, and reaches the peer through this relay. Routing puts a stand-in for WebSocket in
  // the page, and a matcher the driver cannot read itself (a function) sends every frame of every socket through
  // the driver: the pattern is a plain expression, and other pages get no stand-in at all.
  if (userAgent) await page.routeWebSocket(/^wss:\/\/127\.0\.0\.1[:/]/, relayToPlainSocket);
  // a mini-game host reads the same configuration as "client.json"; the file's own server gives it
  const body = async () => {
    await held;
    return JSON.stringify(config);
  };
  if (new URL(url).origin === new URL(baseUrl()).origin) await serveConfig(page, body);
  else await page.route(/\/res\/client\.(ini|json)(\?|$)/, async (route) => route.fulfill({ status: 200, contentType: "text/plain; charset=utf-8", body: await body() }));
  await before?.(page);
  await page.goto(url);
  timing("loaded");
  return { page, logs };
}

/** Carries a page's secure socket to the same local address over a plain one, frames unchanged. */
function relayToPlainSocket(route: WebSocketRoute): void {
  const peer = new WebSocket(route.url().replace(/^wss:/, "ws:"));
  const early: Array<string | Buffer> = [];
  peer.on("open", () => early.splice(0).forEach((m) => peer.send(m)));
  peer.on("message", (data, binary) => route.send(binary ? Buffer.concat(([] as Buffer[]).concat(data as Buffer | Buffer[])) : String(data)));
  peer.on("close", () => void route.close());
  peer.on("error", () => void route.close({ code: 1011 }));
  route.onMessage((m) => (peer.readyState === WebSocket.OPEN ? peer.send(m) : early.push(m)));
  route.onClose(() => peer.close());
}

type ScreenRect = { x: number; y: number; w: number; h: number };

/** A target's rectangle once two reads in a row find it in one place (the probe may throw until the page is up). */
export async function stillTarget(read: () => Promise<ScreenRect | null>, wait: { timeout: number; interval: number }, what: string, why?: () => Promise<string>): Promise<ScreenRect> {
  const end = Date.now() + wait.timeout;
  let last = "";
  for (;;) {
    const now = JSON.stringify(await read().catch(() => null));
    if (now !== "null" && now === last) return JSON.parse(now) as ScreenRect;
    last = now;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what} to stand still on top${why ? "; a click there hits " + (await why().catch(() => "?")) : ""}`);
    await new Promise((r) => setTimeout(r, wait.interval));
  }
}

/**
 * Waits until `holds()` for as long as the page moves on: it fails once `wait.timeout` ms pass with the client in
 * one state, no request sent or answered and no line logged (a slow machine takes longer, but moves), or after
 * ten times that in all.
 */
export async function untilMoving(page: Page, holds: () => Promise<boolean>, what: string, wait = { timeout: 30_000, interval: 100 }): Promise<void> {
  const state = () => page.evaluate("window.roadProbe?.state()").catch(() => null) as Promise<string | null>;
  const end = Date.now() + 10 * wait.timeout;
  let mark = "";
  let since = Date.now();
  // the probe is there once the page's module ran; until then a look fails
  while (!(await holds().catch(() => false))) {
    const now = `${await state()} ${pageActivity(page)}`;
    if (now !== mark) [mark, since] = [now, Date.now()];
    else if (Date.now() - since > wait.timeout) throw new Error(`timed out waiting for ${what}: nothing moved for ${wait.timeout} ms (state ${await state()})`);
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: still moving after ${10 * wait.timeout} ms (state ${await state()})`);
    await new Promise((r) => setTimeout(r, wait.interval));
  }
}

/**
 * Logs in on the road page the way a player does (account, password, the server entry) and resolves once the
 * game scene runs; the peer world's account enters straight with its characters. An account without one makes
 * it on the creation screen, once the name the peer gave (`newRole`) is in the name field.
 */
export async function logInToWorld(page: Page, account: string, password: string, wait = { timeout: 30_000, interval: 100 }, newRole?: () => string | undefined, keepNotices = false): Promise<void> {
  const probe = <T>(expr: string) => page.evaluate(`window.roadProbe.${expr}`) as Promise<T>;
  type TowerNotice = { keys: string[]; open: boolean; pending: boolean; shown: boolean };
  const towerNotice = () => probe<TowerNotice>("towerNotice()");
  const until = (test: () => Promise<boolean>, what: string) => untilMoving(page, test, what, wait);
  const click = async (name: string, id: number): Promise<void> => {
    const r = await stillTarget(() => probe<ScreenRect | null>(`clickable(${JSON.stringify(name)}, ${id})`), wait, `${name} node ${id}`);
    await page.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
  };
  timing("login");
  await until(() => probe<boolean>(`isOpen("ID_LOGIN_PCLOGIN")`), "the login form");
  timing("form");
  // read only where the notice is closed: the first read loads the activity code
  const keysBefore = keepNotices ? [] : (await towerNotice()).keys;
  await click("ID_LOGIN_PCLOGIN", 10);
  await page.keyboard.type(account);
  await click("ID_LOGIN_PCLOGIN", 13);
  await page.keyboard.type(password);
  await click("ID_LOGIN_PCLOGIN", 20);
  await until(() => probe<boolean>(`isOpen("ID_LOGIN_SELECTSERVERENTERY")`), "the server entry");
  timing("servers");
  await click("ID_LOGIN_SELECTSERVERENTERY", 23);
  await click("ID_LOGIN_SELECTSERVERENTERY", 16);
  if (newRole) {
    // the create button refuses an empty name: the peer's random name comes first
    await until(async () => newRole() !== undefined && (await probe<string | null>(`prop("ID_LOGIN_CREATEROLE", 24, "text")`)) === newRole(), "the creation screen with the given name");
    await click("ID_LOGIN_CREATEROLE", 26);
  }
  await until(async () => (await probe<string>("state()")) === "GameScene", "the game scene");
  timing("scene");
  if (keepNotices) return;
  await closeTowerNotice(page, keysBefore, wait);
}

/**
 * Closes the sky tower's opening notice once it is raised for a player not among `keysBefore` (the players it
 * was raised for before the login), and returns at once where it is not raised.
 */
export async function closeTowerNotice(page: Page, keysBefore: readonly string[], wait = { timeout: 30_000, interval: 100 }): Promise<void> {
  const probe = <T>(expr: string) => page.evaluate(`window.roadProbe.${expr}`) as Promise<T>;
  type TowerNotice = { keys: string[]; open: boolean; pending: boolean; shown: boolean };
  const towerNotice = () => probe<TowerNotice>("towerNotice()");
  const until = (test: () => Promise<boolean>, what: string) => untilMoving(page, test, what, wait);
  // A player's first entry raises the sky tower's opening notice over the bottom right of the screen, where it
  // would lie over the dialogs a test opens: the player closes it, as one who has read it. A world whose tower
  // is closed raises none; one who met it before in this page hears it no more.
  await until(async () => (await towerNotice()).open || (await probe<boolean>(`isOpen("ID_MAININTERFACE")`)), "the main interface");
  timing("main");
  if (!(await towerNotice()).open) return;
  await until(async () => (await towerNotice()).keys.length > keysBefore.length, "the sky tower's notice raised");
  await until(async () => (await towerNotice()).pending, "the sky tower's notice pending");
  // the notice's own close runs, as its button would: a click read while the tower's notice shows can land once
  // a newer notice (the test's own) has taken its place, and close that one; and a new character's gift, which
  // its test takes itself, may lie over it
  await until(async () => {
    if (!(await towerNotice()).shown) return true;
    await probe("closeTowerNotice()");
    return false;
  }, "the sky tower's notice closed");
  timing("notice");
}

type MapPoint = { x: number; y: number };

/**
 * Open ground of map 1001 through the wall's corridor towards its portal to the town, each point on screen from
 * the one before and clear of the main map's buttons and the bars; the last shows the portal.
 */
export const ROAD_TO_TOWN: readonly MapPoint[] = [{ x: 1600, y: 800 }, { x: 1840, y: 810 }, { x: 2000, y: 700 }, { x: 2000, y: 540 }];
/** Map 1001's portal to the town. */
export const TOWN_PORTAL: MapPoint = { x: 2340, y: 255 };

/** A map point's place in the window. */
export const toWindow = (page: Page, p: MapPoint) => page.evaluate(`window.worldProbe.toWindow(${p.x}, ${p.y})`) as Promise<MapPoint>;

/**
 * The map point to click on the way from `from` to `to`: `to` itself within a third of the window, else the point
 * a third of the window towards it (a phone shows little of the map, and a click off the window reaches nothing).
 */
export async function stepTowards(page: Page, from: MapPoint, to: MapPoint): Promise<MapPoint> {
  const size = page.viewportSize()!;
  const [a, b] = [await toWindow(page, from), await toWindow(page, to)];
  const far = Math.hypot(b.x - a.x, b.y - a.y) / (Math.min(size.width, size.height) / 3);
  return far > 1 ? { x: Math.round(from.x + (to.x - from.x) / far), y: Math.round(from.y + (to.y - from.y) / far) } : to;
}

/** Where a map point shows in the window, while a click there reaches the ground; null while it is off the window or under a window of the interface. */
export async function groundAt(page: Page, p: MapPoint): Promise<MapPoint | null> {
  const at = await toWindow(page, p);
  const size = page.viewportSize()!;
  if (at.x < 0 || at.y < 0 || at.x >= size.width || at.y >= size.height) return null;
  return (await page.evaluate(`window.roadProbe.onGround(${at.x}, ${at.y})`)) ? at : null;
}

/**
 * The road page's node probes and the clicks and screenshots the browser tests share. `page` is asked at each
 * call, since a test's page is opened in its set-up.
 */
export function roadTools(page: () => Page, wait = { timeout: 30_000, interval: 100 }) {
  const road = <T>(expr: string) => page().evaluate(`window.roadProbe.${expr}`) as Promise<T>;
  const rect = (name: string, id: number) => road<ScreenRect | null>(`rect(${JSON.stringify(name)}, ${id})`);
  const text = (name: string, id: number) => road<string | null>(`prop(${JSON.stringify(name)}, ${id}, "text")`);
  const isOpen = (name: string) => road<boolean>(`isOpen(${JSON.stringify(name)})`);
  const clickRect = (r: ScreenRect) => page().mouse.click(r.x + r.w / 2, r.y + r.h / 2);
  /**
   * Clicks a dialog's node once a click there reaches it and it stands still: on a loaded machine a window can
   * still be moving into place, or another still lie over it, when the node is first on screen.
   */
  const clickNode = async (name: string, id: number, cell?: number): Promise<ScreenRect> => {
    const args = `${JSON.stringify(name)}, ${id}${cell === undefined ? "" : ", " + cell}`;
    const at = await stillTarget(() => road<ScreenRect | null>(`clickable(${args})`), wait, `${name} node ${id}${cell === undefined ? "" : " cell " + cell}`, () => road<string>(`hitAt(${args})`));
    await clickRect(at);
    return at;
  };
  /**
   * Clicks what `find` finds (a rectangle, or a thing with one) once it stands still and a click at its centre
   * reaches it: a window sliding into place, or a prompt or fading window still over it, takes a click read too early.
   */
  const clickFound = async (find: () => Promise<ScreenRect | { rect: ScreenRect | null } | null | undefined>, what: string): Promise<void> => {
    let last: ScreenRect | null = null;
    const read = async (): Promise<ScreenRect | null> => {
      const found = (await find()) ?? null;
      last = found && "rect" in found ? found.rect : found;
      return last && (await road<boolean>(`reaches(${JSON.stringify(last)})`)) ? last : null;
    };
    const why = async () => (last ? road<string>(`hitAtPoint(${last.x + last.w / 2}, ${last.y + last.h / 2})`) : "nothing: it was never found");
    await clickRect(await stillTarget(read, wait, what, why));
  };
  /** Clicks the main map's button of a function once it stands still and nothing covers it (the map lays its buttons out again as functions open). */
  const clickMapButton = async (funcId: number): Promise<void> => {
    await clickRect(await stillTarget(() => road<ScreenRect | null>(`mapButton(${funcId})`), wait, `the main map's button ${funcId}`));
  };
  /**
   * Clicks a target until a state holds, giving each click `pause` ms to take effect: on a loaded machine a click
   * can be lost (a window still sliding into place or closing, the scene not yet taking the pointer, a prompt over
   * it). `target` is null while there is nothing to click.
   */
  const clickUntil = async (target: () => Promise<ScreenRect | null | undefined>, holds: () => Promise<boolean>, what: string, pause = 3_000): Promise<void> => {
    // the bound runs while the page stands still: a click that set a load going gets its time on a slow machine
    const end = Date.now() + 10 * wait.timeout;
    let [mark, since] = [-1, Date.now()];
    let clicked = false;
    let last = 0;
    for (;;) {
      if (await holds()) return;
      const now = pageActivity(page());
      if (now !== mark) [mark, since] = [now, Date.now()];
      if (Date.now() - since > wait.timeout || Date.now() > end) throw new Error(`timed out: ${what} (${clicked ? "clicked, the state never held" : "nothing to click"})`);
      if (Date.now() - last >= pause) {
        const at = await target();
        if (at) {
          await clickRect(at);
          clicked = true;
          last = Date.now();
        }
      }
      await new Promise((r) => setTimeout(r, wait.interval));
    }
  };
  /**
   * Clicks the main bar's button of a function (by id, or by its label) until the state it brings holds: right after
   * the entry the bar is laid out again as functions open, and a press can go unheard.
   */
  const clickBarUntil = (button: number | string, holds: () => Promise<boolean>, what: string): Promise<void> =>
    clickUntil(async () => {
      const bar = (await page().evaluate("window.mainProbe.bar()")) as Array<{ id: number; label: string; shown: boolean; rect: ScreenRect | null }>;
      return bar.find((b) => b.shown && (typeof button === "number" ? b.id === button : b.label === button))?.rect ?? null;
    }, holds, what);
  /** Clicks a dialog's node until the state it changes holds. */
  const clickNodeUntil = (name: string, id: number, holds: () => Promise<boolean>, what: string, pause?: number): Promise<void> =>
    clickUntil(() => road<ScreenRect | null>(`clickable(${JSON.stringify(name)}, ${id})`), holds, what, pause);
  /** Clicks the ground at a map point on screen and waits until the player stands there. */
  const walkTo = async (p: MapPoint): Promise<void> => {
    const at = await toWindow(page(), p);
    await page().mouse.click(at.x, at.y);
    const player = async () => (await road<{ player: MapPoint | null }>("scene()")).player;
    await expect.poll(async () => ((q) => [q?.x, q?.y])(await player()), { ...wait, message: `the walk to ${p.x}, ${p.y}` }).toEqual([p.x, p.y]);
  };
  /** Clicks an NPC of the world until its dialog opens; the click walks the player there, which takes a few seconds. */
  const visitNpc = (npcId: number): Promise<void> =>
    clickUntil(
      async () => {
        const w = (await page().evaluate("window.worldProbe.world()")) as { others: Array<{ id: number; at: { x: number; y: number } }> };
        const p = w.others.find((o) => o.id === npcId)?.at;
        return p ? { x: p.x, y: p.y + 10, w: 0, h: 0 } : null;
      },
      () => isOpen("ID_NpcDialog"),
      `the dialog of NPC ${npcId}`,
      8_000,
    );
  /** Visits the gate guard, takes 城中差事 and then the errand it offers by that name, and waits for its battle. */
  const takeErrand = async (errand: string): Promise<void> => {
    await visitNpc(GATE_GUARD);
    const offered = () => page().evaluate("window.resultProbe.services()") as Promise<Array<{ label: string; rect: ScreenRect | null }>>;
    for (const label of ["城中差事", errand]) await clickFound(async () => (await offered()).find((b) => b.label === label), label);
    await expect.poll(() => page().evaluate("window.battleProbe.view()").then((v) => (v as { inBattle: boolean }).inBattle), { ...wait, message: `the battle of ${errand}` }).toBe(true);
  };
  /**
   * Drags a list up, as a player scrolls it, until its row lies inside it, and waits until the row stands still
   * (the list rolls on after the release). A list may sort its rows again when an answer arrives: the row is
   * read afresh each time.
   */
  const dragIntoView = async (list: () => Promise<ScreenRect | null>, row: () => Promise<ScreenRect | null>, what: string): Promise<void> => {
    const inside = (l: ScreenRect, r: ScreenRect) => r.y >= l.y && r.y + r.h <= l.y + l.h;
    for (let k = 0; k < 6; k++) {
      const l = await list();
      const r = await row();
      if (!l || !r) throw new Error(`${what}: ${l ? "no such row" : "the list is not on screen"}`);
      if (inside(l, r)) return;
      const x = l.x + l.w / 2;
      const up = r.y + r.h > l.y + l.h;
      const from = up ? l.y + l.h - 20 : l.y + 20;
      await page().mouse.move(x, from);
      await page().mouse.down();
      for (let s = 1; s <= 8; s++) await page().mouse.move(x, from + (up ? -1 : 1) * s * 25);
      await page().mouse.up();
      await stillTarget(row, { ...wait, interval: 500 }, what);
    }
    throw new Error(`${what}: still outside its list after six drags`);
  };
  /** A screenshot once a few more frames are drawn (the software renderer is slow to show a change). */
  const shot = async (name: string): Promise<PixelReader> => {
    await waitFrames(page(), 6);
    return shotPixels(page(), name);
  };
  return { road, rect, text, isOpen, clickRect, clickNode, clickFound, clickMapButton, clickUntil, clickNodeUntil, clickBarUntil, visitNpc, walkTo, takeErrand, dragIntoView, shot };
}

/** The quick-enter prompt the world raises by itself beside the windows. */
export const QUICK_ENTER_PROMPT = "ID_ActQuickEnterDlg";

/**
 * Closes, one at a time by its own close button, each box the world raised by itself (a gift, a notice, the
 * quick-enter prompt) but the `staying` ones, and names them in turn. The next box shows as the last goes; the
 * world has raised them all once none shows for ten frames. `before` runs before each close (a screenshot).
 */
export async function closeRaisedBoxes(page: Page, staying: ReadonlySet<string>, wait: { timeout: number; interval: number }, before?: (i: number) => Promise<void>): Promise<string[]> {
  const PROMPT = QUICK_ENTER_PROMPT;
  const { clickFound, text } = roadTools(() => page, wait);
  const closeButton = (d: string) => page.evaluate(`window.samplePlayProbe.closeButton(${JSON.stringify(d)})`) as Promise<ScreenRect | null>;
  const shownBoxes = async () => {
    const shown: string[] = [];
    for (const d of (await page.evaluate("window.memoryProbe.openDialogs()")) as string[]) if (!staying.has(d) && (await closeButton(d))) shown.push(d);
    return shown;
  };
  const closed: string[] = [];
  for (let i = 0; i < 30; i++) {
    let shown = await shownBoxes();
    if (!shown.length) {
      await waitFrames(page, 10);
      shown = await shownBoxes();
      if (!shown.length) break;
    }
    // the prompt lies beside the windows, under them: a window goes first; the prompt shows its notices one
    // after another, and a notice is gone once the next shows
    const top = shown.find((d) => d !== PROMPT) ?? PROMPT;
    const what = top === PROMPT ? `${PROMPT} ${await text(PROMPT, 4)}` : top;
    await before?.(i);
    await clickFound(() => closeButton(top), `the close button of ${what}`);
    closed.push(what);
    const gone = async () => (await closeButton(top)) === null || (top === PROMPT && `${PROMPT} ${await text(PROMPT, 4)}` !== what);
    await untilMoving(page, gone, `${what} closed`, wait);
  }
  return closed;
}
