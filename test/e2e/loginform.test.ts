/*
 * Runs the client's login form against a peer world living in the test process, once at desktop
 * size and once at phone size. Both tests share the world and the browser, while clientPage gives
 * each its own page with a config made by that world. Nodes are found and state is read through
 * window.roadProbe, but presses and typing go through Playwright's mouse, touchscreen and
 * keyboard. What the client really sent is read from the requests the world has recorded; these
 * are kept across pages, so the desktop test counts on no login having come before it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { NOTICES, PeerWorld, SERVER_LIST_PATH } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, screenshot } from "./browser";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };
const WAIT = { timeout: 30_000, interval: 100 };
/** The backdrop's looping animation moves on the wall clock: its sprites are left out. */
const ANIMATION: [RegExp, string] = [/^ +Sprite(?! mask\b).*\n/gm, ""];

let browser: Browser;
let world: PeerWorld;

beforeAll(async () => {
  world = await PeerWorld.start();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await world?.stop();
});

/** The client page online against the peer world, at a screen size; a phone gets touch. */
async function clientPage(width: number, height: number) {
  // Portrait means phone: 390 by 844 gets touch and mobile behaviour, 1280 by 720 gets neither.
  const phone = width < height;
  const page = await browser.newPage({ viewport: { width, height }, hasTouch: phone, isMobile: phone });
  const logs: string[] = [];
  // The listeners are attached before goto, so errors thrown while the page loads are collected
  // too.
  page.on("console", (m) => logs.push(m.text()));
  page.on("pageerror", (e) => logs.push(`pageerror: ${e.message}`));
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  // The page's request for its config is answered with the world's version, so the file on disk
  // stays unchanged. The route must be set before goto, and the star at the end lets a query
  // string through.
  await page.route("**/res/client.ini*", (route) => route.fulfill({ status: 200, contentType: "text/plain; charset=utf-8", body: JSON.stringify(config) }));
  await page.goto(`${baseUrl()}/test/e2e/pages/road.html`);
  await page.waitForFunction(() => "roadProbe" in window, null, WAIT);
  return { page, logs, phone };
}

/**
 * evaluate passes a single argument to the page, so the function name and its arguments travel
 * together as one pair. Both must be plain data, and fn must name a method of roadProbe, as
 * nothing checks it before the call.
 */
const call = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([f, a]) => (window as unknown as { roadProbe: Record<string, (...x: unknown[]) => Promise<unknown>> }).roadProbe[f as string]!(...(a as unknown[])), [fn, args] as const) as Promise<T>;
const isOpen = (page: Page, name: string) => call<boolean>(page, "isOpen", name);

/** The centre of a node of an open dialog, once it is shown. */
async function centre(page: Page, name: string, nodeId: number): Promise<{ x: number; y: number }> {
  // The rect is null until the node is shown, so this poll is the wait for it. The position is
  // then read anew, and a node still moving is pressed where that second read found it.
  await expect.poll(() => call<Rect | null>(page, "rect", name, nodeId), { ...WAIT, message: `${name} node ${nodeId}` }).not.toBeNull();
  const r = (await call<Rect>(page, "rect", name, nodeId))!;
  return { x: r.x + r.w / 2, y: r.y + r.h / 2 };
}

async function press(page: Page, name: string, nodeId: number, touch = false): Promise<void> {
  const p = await centre(page, name, nodeId);
  // tap works only on a page created with touch, so touch may be true only for a page that
  // clientPage made as a phone.
  if (touch) await page.touchscreen.tap(p.x, p.y);
  else await page.mouse.click(p.x, p.y);
}

/** The type of the page's focused element: the field the keyboard would type into. */
const focusedField = (page: Page) => page.evaluate(() => (document.activeElement instanceof HTMLInputElement ? document.activeElement.type : null));

describe("the login form against the local peer", () => {
  it("says an empty password before sending, sends on Enter, shows the peer's notices, and switching the account comes back to it", async () => {
    const { page, logs } = await clientPage(1280, 720);
    const { holdShown } = shownKit(() => page, WAIT);
    await expect.poll(() => isOpen(page, "ID_LOGIN_PCLOGIN"), WAIT).toBe(true);
    await holdShown("ID_LOGIN_BGSCENE", "ID_LOGIN_BGSCENE.login", [ANIMATION]);
    await press(page, "ID_LOGIN_PCLOGIN", 10);
    await page.keyboard.type("first-run");
    await press(page, "ID_LOGIN_PCLOGIN", 20);
    // the form says so, nothing was asked of the list service, and the form stays
    await expect.poll(() => call<string[]>(page, "tips"), WAIT).toContain("请输入密码");
    await screenshot(page, "loginform-1-empty-password");
    // A poll for zero passes at its first empty read. It is the wait for the tip above that makes
    // sure the press has been handled by then.
    await expect.poll(() => world.http.requestsTo(SERVER_LIST_PATH)).toHaveLength(0);
    await expect.poll(() => isOpen(page, "ID_LOGIN_PCLOGIN")).toBe(true);

    await press(page, "ID_LOGIN_PCLOGIN", 13);
    await page.keyboard.type("pw-1");
    // The focus is still in the password field, so this checks that Enter sends the form without
    // the button. The account typed earlier must have survived the refused attempt.
    await page.keyboard.press("Enter");
    await expect.poll(() => isOpen(page, "ID_LOGIN_SELECTSERVERENTERY"), WAIT).toBe(true);
    // The whole list is compared: exactly one request, with the typed account. A request sent by
    // the earlier press without a password would show up here as a second entry.
    await expect.poll(() => world.http.requestsTo(SERVER_LIST_PATH).map((r) => r.form.get("uid"))).toEqual(["first-run"]);

    await press(page, "ID_LOGIN_SELECTSERVERENTERY", 17);
    await expect.poll(() => isOpen(page, "ID_LOGIN_NOTICE"), WAIT).toBe(true);
    await expect.poll(() => call<string | null>(page, "prop", "ID_LOGIN_NOTICE", 12, "plainText"), WAIT).toBe("欢迎来到维尔莫拉本地测试服。");
    await screenshot(page, "loginform-2-notice");
    await holdShown("ID_LOGIN_NOTICE", "ID_LOGIN_NOTICE.first");
    await press(page, "ID_LOGIN_NOTICE", 7);
    await expect.poll(() => isOpen(page, "ID_LOGIN_NOTICE"), WAIT).toBe(false);

    // the entry screen's three agreement links, each with its title and text
    for (const [link, kind] of [[21, "user"], [52, "private"], [62, "age"]] as const) {
      // The three links open the same dialog, so each round has to see it closed before the next
      // press. Otherwise the next wait for it to open could pass on the old text.
      await press(page, "ID_LOGIN_SELECTSERVERENTERY", link);
      await expect.poll(() => isOpen(page, "ID_LOGIN_USERAGREEMENT"), WAIT).toBe(true);
      await holdShown("ID_LOGIN_USERAGREEMENT", `ID_LOGIN_USERAGREEMENT.${kind}`);
      await press(page, "ID_LOGIN_USERAGREEMENT", 7);
      await expect.poll(() => isOpen(page, "ID_LOGIN_USERAGREEMENT"), WAIT).toBe(false);
    }

    await press(page, "ID_LOGIN_SELECTSERVERENTERY", 19);
    await expect.poll(() => isOpen(page, "ID_LOGIN_PCLOGIN"), WAIT).toBe(true);
    // The form coming back is not enough; the entry screen must be gone and not lie beneath it.
    await expect.poll(() => isOpen(page, "ID_LOGIN_SELECTSERVERENTERY")).toBe(false);
    await screenshot(page, "loginform-3-switched-account");
    // This looks at the peer's sample data, not at the page: it must offer more than one notice.
    expect(NOTICES.length).toBeGreaterThan(1);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  });

  it("on a phone the first tap on a field brings up its input", async () => {
    const { page, logs } = await clientPage(390, 844);
    await expect.poll(() => isOpen(page, "ID_LOGIN_PCLOGIN"), WAIT).toBe(true);
    await press(page, "ID_LOGIN_PCLOGIN", 10, true);
    // One tap is made and not repeated, and the wait is 3 seconds instead of the usual 30, so an
    // input that needs a second tap fails.
    await expect.poll(() => focusedField(page), { timeout: 3_000 }).toBe("text");
    await press(page, "ID_LOGIN_PCLOGIN", 13, true);
    // The input's type tells the fields apart: the change from "text" to "password" shows that the
    // second tap moved the focus and did not leave it in the account field.
    await expect.poll(() => focusedField(page), { timeout: 3_000 }).toBe("password");
    await screenshot(page, "loginform-4-phone-field");
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.close();
  });
});
