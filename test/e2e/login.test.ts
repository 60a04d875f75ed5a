/*
 * Walks the game's login dialogs in a real browser page and checks them by node positions, probe
 * state, text and pixels. The first suite keeps one page and reaches it through window.loginProbe;
 * its tests run in order and lean on each other, since the entry screen opened in the third test
 * stays open until the real-name test closes it. The second suite takes the same browser but
 * starts its own peer world and page, logs in there and follows the settings page to the exchange
 * code, the contact form and the account switch. There the checks look at both ends, the page and
 * the peer's stored state.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, colourNear, launchBrowser, openPage, shotPixels, type RGB, shotPixelsWhen } from "./browser";
import { logInToWorld, openPeerPage, roadTools, stillTarget, waitFrames } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number; visible: boolean };
/**
 * What the tests expect to find on window.loginProbe. The page's object is only cast to this type,
 * so a change on the page side must be made here by hand. Arguments given to probe() and the
 * results that come back cross the browser boundary and must be plain data.
 */
type Probe = {
  ready: boolean;
  requests: string[];
  open(name: string, data?: unknown, flags?: Record<string, boolean>): boolean;
  flags(flags: Record<string, boolean>): void;
  close(name: string): void;
  isReady(name: string): boolean;
  isOpen(name: string): boolean;
  node(name: string, id: number): Rect | null;
  call(name: string, method: string, ...args: unknown[]): unknown;
  get(name: string, field: string): unknown;
  text(name: string, id: number): string | null;
  setText(name: string, id: number, text: string): void;
  owns(count: number): void;
  shown(name: string, id: number): boolean;
  tips(): number;
  prop(name: string, id: number, key: string): unknown;
  tweens(): number;
};

let browser: Browser;
let page: Page;
let logs: string[];

/**
 * The function is sent as source text and runs in the page, so it cannot use variables of the test
 * around it: what it needs comes in through args. These go through JSON, where an undefined entry
 * or a function turns into null. With the args "ID_LOADING", 4 the page runs
 * (fn)(window.loginProbe, ...["ID_LOADING",4]).
 */
const probe = <T>(fn: (p: Probe, ...a: any[]) => T, ...args: unknown[]) =>
  page.evaluate(`(${fn.toString()})(window.loginProbe, ...${JSON.stringify(args)})`) as Promise<T>;
const frames = (n = 2) => waitFrames(page, n);

/**
 * JSON has no undefined, so missing data travels as null and becomes undefined again in the page;
 * a caller's own null therefore also means "no data". The boolean from p.open is not looked at:
 * isReady decides, within 15 seconds, and a dialog that never gets ready fails here and not in a
 * later check.
 */
async function open(name: string, data?: unknown, flags: Record<string, boolean> = {}): Promise<void> {
  await probe((p, n, d, f) => p.open(n, d ?? undefined, f), name, data ?? null, flags);
  await page.waitForFunction((n) => (window as unknown as { loginProbe: Probe }).loginProbe.isReady(n), name, { timeout: 15000 });
  await frames(4);
}

const shot = (name: string) => shotPixels(page, "login-" + name);
/** Every transition on the screen has come to its end. */
const transitionsDone = () => expect.poll(() => probe((p) => p.tweens()), { timeout: 15_000, message: "tweens still running" }).toBe(0);

/**
 * The cast drops the null that Probe.node may return, so the node must exist when this is called.
 * For a missing one the caller fails on reading .x or .visible.
 */
const node = (name: string, id: number) => probe((p, n, i) => p.node(n, i), name, id) as Promise<Rect>;
/**
 * Returns a pair so that it can be spread into mouse.click: a rect at 100, 40 that is 60 wide and
 * 20 high gives [130, 50].
 */
const centre = (r: Rect): [number, number] => [r.x + r.w / 2, r.y + r.h / 2];
const near = colourNear(24);

beforeAll(async () => {
  browser = await launchBrowser();
  ({ page, logs } = await openPage(browser, `${baseUrl()}/test/e2e/pages/login.html`));
  // The probe may not be on window yet when the page has opened, hence the optional chaining in
  // the condition. No test may call probe() before ready is true.
  await page.waitForFunction(() => (window as unknown as { loginProbe?: Probe }).loginProbe?.ready === true, null, { timeout: 30000 });
});

afterAll(async () => {
  // When beforeAll fails early, page or browser is still undefined; the optional calls keep the
  // clean-up from throwing a second error on top of the first.
  await page?.close();
  await browser?.close();
});

describe("the login screens in turn", () => {
  it("the loading screen: the ring and the percentage, then the two bars of the light hosts", async () => {
    await open("ID_LOADING");
    await probe((p) => p.call("ID_LOADING", "setProgress", 45));
    await expect.poll(() => probe((p) => p.text("ID_LOADING", 5))).toBe("游戏加载中,请稍候...(45%)");
    const ring = await node("ID_LOADING", 4);
    expect(ring.visible).toBe(true);
    await shot("01-loading");
    await probe((p) => p.close("ID_LOADING"));
    // The bars are shown only with the onMiniGame flag on, so the dialog closed above is opened
    // afresh with it. p.flags takes no dialog name, so the flag is switched off again below before
    // other dialogs open on the same page.
    await open("ID_LOADING", null, { onMiniGame: true });
    await probe((p) => {
      p.call("ID_LOADING", "setLoadState", 1, 0.6);
      p.call("ID_LOADING", "setLoadState", 1, 0.6);
      p.flags({ onMiniGame: false });
    });
    expect((await node("ID_LOADING", 9)).visible).toBe(true);
    // The pattern takes 60 to 69 and not exactly 60, which leaves room for progress shown slightly
    // above the 0.6 that was set.
    await expect.poll(() => probe((p) => p.text("ID_LOADING", 14))).toMatch(/^正在加载游戏资源\[6\d%\]$/);
    const bar = await node("ID_LOADING", 10);
    await shotPixelsWhen(page, "login-02-loading-bars", (at) => {
      // the overall bar is 80 % full: gold at 70 %, dark at 90 %
      expect(near(at(bar.x + bar.w * 0.7, bar.y + bar.h / 2), [230, 170, 70], 40), `filled: ${at(bar.x + bar.w * 0.7, bar.y + bar.h / 2)}`).toBe(true);
      // This point is at 95 % of the width, well past the end of the fill. On a bar 400 wide the
      // fill ends at 320, and the two samples lie at 280 and 380.
      expect(near(at(bar.x + bar.w * 0.95, bar.y + bar.h / 2), [24, 20, 28], 30)).toBe(true);
    });
    await probe((p) => p.close("ID_LOADING"));
  });

  it("the login background and the PC login form, with the account history", async () => {
    await open("ID_LOGIN_PCLOGIN");
    const account = await node("ID_LOGIN_PCLOGIN", 10);
    // The click gives the field the focus; keyboard.type writes to whatever is focused, so the
    // order matters.
    await page.mouse.click(...centre(account));
    await page.keyboard.type("newhero");
    await frames(2);
    await expect.poll(() => probe((p) => p.text("ID_LOGIN_PCLOGIN", 10))).toBe("newhero");
    await shot("03-pclogin");
    await page.mouse.click(...centre(await node("ID_LOGIN_PCLOGIN", 12)));
    expect((await node("ID_LOGIN_PCLOGIN", 28)).visible).toBe(true);
    // the arrow has turned to point up
    await expect.poll(() => probe((p) => p.prop("ID_LOGIN_PCLOGIN", 12, "rotation"))).toBe(180);
    await frames(2);
    await shot("04-pclogin-history");
    // The entry is pressed by its offset from the list's corner. 24 + 8 + 12 = 44 passes the first
    // row of 24 and the gap of 8, then goes 12 down to the middle of the second row.
    const list = await node("ID_LOGIN_PCLOGIN", 29);
    // the second entry
    await page.mouse.click(list.x + 60, list.y + 24 + 8 + 12);
    await frames(2);
    // The chosen account must replace the typed "newhero", and the history closes by the same
    // press.
    await expect.poll(() => probe((p) => p.text("ID_LOGIN_PCLOGIN", 10))).toBe("tester02");
    expect((await node("ID_LOGIN_PCLOGIN", 28)).visible).toBe(false);
  });

  it("the server-entry screen: the default server, the agreement and the tip of an entry without it", async () => {
    await probe((p) => p.close("ID_LOGIN_PCLOGIN"));
    await open("ID_LOGIN_SELECTSERVERENTERY");
    await expect.poll(() => probe((p) => p.text("ID_LOGIN_SELECTSERVERENTERY", 12))).toBe("晴川");
    // The agreement is not ticked yet, so this press must give exactly one tip and leave the entry
    // screen in place. The tick on node 23 follows only afterwards, as it would take away the case
    // being tested.
    await page.mouse.click(...centre(await node("ID_LOGIN_SELECTSERVERENTERY", 16)));
    await frames(3);
    await expect.poll(() => probe((p) => p.tips())).toBe(1);
    await shot("05-entry");
    await page.mouse.click(...centre(await node("ID_LOGIN_SELECTSERVERENTERY", 23)));
    await expect.poll(() => probe((p) => p.get("ID_LOGIN_SELECTSERVERENTERY", "m_radioState"))).toBe(2);
  });

  it("the server list: areas on the left, the area's servers newest first; a choice goes back to the entry screen", async () => {
    // The list is opened by the entry screen's own button and not by open(), so open()'s waits for
    // readiness and four frames are repeated here by hand.
    await page.mouse.click(...centre(await node("ID_LOGIN_SELECTSERVERENTERY", 10)));
    await page.waitForFunction(() => (window as unknown as { loginProbe: Probe }).loginProbe.isReady("ID_LOGIN_SELECTSERVER"), null, { timeout: 15000 });
    await frames(4);
    // The ids are strings, and as text "998" sorts above "1012". The expected order thus also
    // tells a numeric descending sort from a textual one.
    await expect.poll(() => probe((p) => p.get("ID_LOGIN_SELECTSERVER", "shownServerIds"))).toEqual(["1012", "998"]);
    await shot("06-serverlist-roles");
    // One area takes 60 + 20 = 80 pixels, so 3 * 80 skips three areas and 30 more reaches the
    // middle of the fourth, 270 below the top.
    const areas = await node("ID_LOGIN_SELECTSERVER", 63);
    // the fourth area (二区): cells 60 high, 20 apart
    await page.mouse.click(areas.x + 100, areas.y + 3 * 80 + 30);
    await frames(3);
    await expect.poll(() => probe((p) => p.get("ID_LOGIN_SELECTSERVER", "shownServerIds"))).toEqual(["1030", "1020"]);
    await shot("07-serverlist-area");
    const servers = await node("ID_LOGIN_SELECTSERVER", 50);
    await page.mouse.click(servers.x + 120, servers.y + 40);
    await frames(3);
    // The choice has to close the list by itself; the test never calls close for it. The entry
    // screen below then shows 长河 where it showed 晴川 before.
    await expect.poll(() => probe((p) => p.isOpen("ID_LOGIN_SELECTSERVER"))).toBe(false);
    await expect.poll(() => probe((p) => p.text("ID_LOGIN_SELECTSERVERENTERY", 12))).toBe("长河");
  });

  it("the sponsor notice and the tip box of a refused entry", async () => {
    // The empty callback is written inside the page function, because a function handed over
    // through probe's arguments would arrive as null.
    await probe((p) => p.call("ID_LOGIN_SELECTSERVERENTERY", "ShowGuanMing", { guanMing: "小明" }, () => {}));
    expect((await node("ID_LOGIN_SELECTSERVERENTERY", 57)).visible).toBe(true);
    // the ring has begun its turn
    await expect.poll(() => probe((p) => p.prop("ID_LOGIN_SELECTSERVERENTERY", 58, "rotation") as number)).toBeGreaterThan(0);
    await shot("08-sponsor");
    // Nothing is pressed here: the notice must disappear by itself within 8 seconds. Afterwards
    // its tween field must be null, so a finished tween that is still held there fails the test.
    await page.waitForFunction(() => !(window as unknown as { loginProbe: Probe }).loginProbe.node("ID_LOGIN_SELECTSERVERENTERY", 57)!.visible, null, { timeout: 8000 });
    await expect.poll(() => probe((p) => p.get("ID_LOGIN_SELECTSERVERENTERY", "_guanMingTween"))).toBeNull();
    await probe((p) => p.call("ID_LOGIN_SELECTSERVERENTERY", "onSetServerTips", "服务器维护中，请稍后再来"));
    await shot("09-entry-tipbox");
    await page.mouse.click(...centre(await node("ID_LOGIN_SELECTSERVERENTERY", 45)));
    await frames(2);
    expect((await node("ID_LOGIN_SELECTSERVERENTERY", 41)).visible).toBe(false);
  });

  it("the notice in its list form", async () => {
    await open("ID_LOGIN_NOTICE", null, { onMiniGame: true });
    await page.waitForFunction(() => (window as unknown as { loginProbe: Probe }).loginProbe.text("ID_LOGIN_NOTICE", 12) !== "", null, { timeout: 5000 });
    // The flag goes back only after the notice text has been waited for, so the dialog opens and
    // loads with it on. The title and text checks that follow run with it off.
    await probe((p) => p.flags({ onMiniGame: false }));
    // The whole list is compared, so a second request recorded beside the expected one fails the
    // test as well.
    await expect.poll(() => probe((p) => p.requests)).toEqual(["https://notice.invalid/notice"]);
    await expect.poll(() => probe((p) => p.text("ID_LOGIN_NOTICE", 12))).toContain("新服「长河」今日开启");
    await shot("10-notice");
    // 80 skips the first title and its gap, and 30 more goes into the second one, whose text must
    // then replace the first notice's.
    const titles = await node("ID_LOGIN_NOTICE", 13);
    await page.mouse.click(titles.x + 100, titles.y + 80 + 30);
    await frames(2);
    await expect.poll(() => probe((p) => p.text("ID_LOGIN_NOTICE", 12))).toBe("本周四 6:00 至 8:00 停服维护。");
    await probe((p) => p.close("ID_LOGIN_NOTICE"));
  });

  it("an agreement and the real-name form", async () => {
    // The data value picks the agreement: 2 brings up the privacy text, as the title shows.
    await open("ID_LOGIN_USERAGREEMENT", 2);
    await expect.poll(() => probe((p) => p.text("ID_LOGIN_USERAGREEMENT", 5))).toBe("隐私保护");
    await shot("11-agreement");
    await probe((p) => p.close("ID_LOGIN_USERAGREEMENT"));
    await open("ID_LOGIN_REAL_NAME_AUTHENTICATION");
    await page.mouse.click(...centre(await node("ID_LOGIN_REAL_NAME_AUTHENTICATION", 73)));
    // The name has no keys on the keyboard layout Playwright uses, so it is entered as text input
    // without key presses.
    await page.keyboard.type("李雷");
    await frames(2);
    // Only one field has been filled. Node 90 must go while node 89 stays, which shows that typing
    // in one field leaves the other's node alone.
    await expect.poll(() => probe((p) => p.shown("ID_LOGIN_REAL_NAME_AUTHENTICATION", 90))).toBe(false);
    await expect.poll(() => probe((p) => p.shown("ID_LOGIN_REAL_NAME_AUTHENTICATION", 89))).toBe(true);
    await shot("12-realname");
    await page.mouse.click(...centre(await node("ID_LOGIN_REAL_NAME_AUTHENTICATION", 82)));
    await frames(3);
    await expect.poll(() => probe((p) => p.isOpen("ID_LOGIN_REAL_NAME_AUTHENTICATION"))).toBe(false);
    await shot("13-realname-closed");
    // Closes the entry screen that has been open since the third test; the tests in between needed
    // it.
    await probe((p) => p.close("ID_LOGIN_SELECTSERVERENTERY"));
  });

  it("character creation: the carousel, a name refused, a school pressed to the centre, a drag and a skill tip", async () => {
    await open("ID_LOGIN_CREATEROLE");
    // Each number is one school item's place on the track, and 60 is the centre, so
    // first.indexOf(60) is the item now in the middle. Item 1 or item 2 may start there, which is
    // why the steps below work out their target from this array and not from a fixed item.
    const first = (await probe((p) => p.get("ID_LOGIN_CREATEROLE", "_itemCurIndex"))) as number[];
    expect([1, 2]).toContain(first.indexOf(60));
    // The screenshot has to wait for the tweens, or it would catch the dialog halfway through its
    // opening.
    await transitionsDone();
    await shot("14-createrole");
    // an open school is in the centre: create is there, and refuses a one-letter name
    await probe((p) => p.setText("ID_LOGIN_CREATEROLE", 24, "1"));
    await page.mouse.click(...centre(await node("ID_LOGIN_CREATEROLE", 26)));
    await frames(3);
    await expect.poll(() => probe((p) => p.tips())).toBeGreaterThanOrEqual(1);
    await shot("15-createrole-shortname");
    // press the school on the upper or lower end
    const end = first.includes(0) ? 0 : 120;
    // Finds the item at whichever end of the track is taken; one of the two must be. With places
    // [40, 60, 80, 100, 120, 20] there is no 0, so end is 120, k is 4 and node 7 + 4 = 11 is
    // pressed.
    const k = first.indexOf(end);
    await page.mouse.click(...centre(await node("ID_LOGIN_CREATEROLE", 7 + k)));
    // one track step a frame: sixty frames, slow on a software renderer
    await page.waitForFunction((item) => ((window as unknown as { loginProbe: Probe }).loginProbe.get("ID_LOGIN_CREATEROLE", "_itemCurIndex") as number[])[item] === 60, k, { timeout: 30000 });
    // Reaching the centre is not enough: the selected school must follow the carousel, and its
    // index is the item's index.
    await expect.poll(() => probe((p) => p.get("ID_LOGIN_CREATEROLE", "m_schoolIndex"))).toBe(k);
    await frames(3);
    await shot("16-createrole-pressed");
    // a drag on the carousel turns it by one slot
    const before = (await probe((p) => p.get("ID_LOGIN_CREATEROLE", "_itemCurIndex"))) as number[];
    // The pointer goes 122 pixels down in two legs of six steps, so the page gets a row of move
    // events as from a hand and not a single jump.
    await page.mouse.move(300, 200);
    await page.mouse.down();
    await page.mouse.move(300, 260, { steps: 6 });
    await page.mouse.move(300, 322, { steps: 6 });
    await page.mouse.up();
    const turned = () => probe((p) => p.get("ID_LOGIN_CREATEROLE", "_itemCurIndex")) as Promise<number[]>;
    // the turn settles on whole slots
    const settled = (at: number[]) => JSON.stringify(at) !== JSON.stringify(before) && at.every((i) => [0, 20, 40, 60, 80, 100, 120].includes(i));
    // Both parts of settled are needed. The places sit on whole slots before the turn starts too,
    // so without the comparison with before the poll could pass at once; without the slot check it
    // could pass in mid-turn. From [60, 80], [67, 87] is still moving and [80, 100] is done. The
    // direction and the number of slots are not checked.
    await expect.poll(async () => settled(await turned()), { timeout: 10_000, interval: 50 }).toBe(true);
    // The offset to the second cell is one cell and its gap, 80 + 24 = 104, and 40 more reaches
    // its middle.
    const skills = await node("ID_LOGIN_CREATEROLE", 30);
    // the second skill cell (80 wide, 24 apart)
    await page.mouse.click(skills.x + 104 + 40, skills.y + 40);
    await page.waitForFunction(() => (window as unknown as { loginProbe: Probe }).loginProbe.isReady("ID_SKILL_CREATEROLESKILLTIP"), null, { timeout: 5000 });
    await frames(3);
    await shot("17-createrole-skilltip");
    await probe((p) => p.close("ID_SKILL_CREATEROLESKILLTIP"));
  });

  it("character creation for an account with three characters (no tables: no job types) offers every school and the next name", async () => {
    // The creation dialog is still open from the test before. It is closed and the count set
    // before it opens again, so that the new one starts from three characters and offers the
    // fourth name, 少侠4.
    await probe((p) => {
      p.close("ID_SKILL_CREATEROLESKILLTIP");
      p.close("ID_LOGIN_CREATEROLE");
      p.owns(3);
    });
    await open("ID_LOGIN_CREATEROLE");
    await expect.poll(() => probe((p) => p.text("ID_LOGIN_CREATEROLE", 24))).toBe("少侠4");
    // All six nodes are read in one page call, so they are judged at the same moment; a single one
    // still shown keeps the poll going.
    await expect.poll(() => probe((p) => [13, 14, 15, 16, 17, 18].some((id) => p.shown("ID_LOGIN_CREATEROLE", id)))).toBe(false);
    await transitionsDone();
    await shot("18-createrole-locks");
    await probe((p) => p.close("ID_LOGIN_CREATEROLE"));
  });

  it("the splash picture, and no page errors along the way", async () => {
    await open("ID_LOGIN_SPLASH");
    await shot("19-splash");
    await page.mouse.click(...centre(await node("ID_LOGIN_SPLASH", 4)));
    await frames(2);
    await expect.poll(() => probe((p) => p.isOpen("ID_LOGIN_SPLASH"))).toBe(false);
    // The logs belong to the page shared by the whole suite, so an error thrown during an earlier
    // test fails this one too. Look back through the other tests when it does.
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});

describe("the settings page from the world, against the peer", () => {
  const WAIT = { timeout: 30_000, interval: 100 };
  let world: PeerWorld;
  let road: Page;
  // The tools get a function that returns road, not road itself: this body runs while the tests
  // are collected, when beforeAll has not yet assigned the page.
  const { isOpen, clickNode, clickRect, shot: roadShot, road: roadProbe } = roadTools(() => road, WAIT);
  const { holdShown } = shownKit(() => road, WAIT);
  // The expression is pasted into the source as it stands, so callers write the quotes around
  // dialog names themselves. A promise from the page is awaited by evaluate.
  const account = <T>(expr: string) => road.evaluate(`window.accountProbe.${expr}`) as Promise<T>;

  beforeAll(async () => {
    world = await PeerWorld.start({ roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })], walkTickMs: 0 });
    world.charge.newPlayerTaken = true;
    // the server keeps "following" off for this account: the page must show the server's word
    world.account.sysConfig.set(29, 0);
    // Despite its ending the file holds JSON. The path is relative, so the tests must be started
    // from the folder that contains res.
    const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
    ({ page: road } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
  });

  afterAll(async () => {
    await road?.close();
    await world?.stop();
  });

  it("the head plate's button opens it with the server's choices; a choice, an exchange code and the account switch reach the peer", async () => {
    await logInToWorld(road, "setting01", "pw-setting-1", WAIT);
    await clickNode("ID_MAININTERFACE", 9);
    await expect.poll(() => isOpen("ID_LOGIN_SETTING_MAIN"), WAIT).toBe(true);
    // The selected index runs against the stored value: option 1 is "off", stored as 0, and option
    // 0 is "on". The account's stored 0 for key 29 therefore shows here as 1, while receive PK,
    // still on, shows as 0.
    await expect.poll(() => account<number>(`selected("ID_LOGIN_SETTING_MAIN", 30)`), WAIT).toBe(1);
    await expect.poll(() => account<number>(`selected("ID_LOGIN_SETTING_MAIN", 33)`)).toBe(0);
    // receive PK off: the server keeps it and the page shows its answer
    await clickRect(await stillTarget(() => account(`radio("ID_LOGIN_SETTING_MAIN", 33, 1)`), WAIT, "receive PK off"));
    // The peer's value is checked before the page's. That way the second check shows the page's
    // state after the server has taken the change, not just the press.
    await expect.poll(() => world.account.sysConfig.get(25), WAIT).toBe(0);
    await expect.poll(() => account<number>(`selected("ID_LOGIN_SETTING_MAIN", 33)`), WAIT).toBe(1);
    await roadShot("login-20-settings");

    // The count is taken first and compared as before + 2, so the test does not depend on how many
    // of the item the pack holds at the start.
    const before = await account<number>("count(330501)");
    await clickNode("ID_LOGIN_SETTING_MAIN", 43);
    await expect.poll(() => isOpen("ID_LOGIN_EXCHANGE"), WAIT).toBe(true);
    await holdShown("ID_LOGIN_EXCHANGE", "ID_LOGIN_EXCHANGE.first");
    await clickNode("ID_LOGIN_EXCHANGE", 11);
    await road.keyboard.type("VELMORA2026");
    await clickNode("ID_LOGIN_EXCHANGE", 13);
    await expect.poll(() => account<number>("count(330501)"), WAIT).toBe(before + 2);
    await expect.poll(() => roadProbe<string[]>("tips()"), WAIT).toContain("兑换成功，奖励已放入背包");
    await roadShot("login-21-exchange");
    // the code stays as typed, its hint hidden
    await holdShown("ID_LOGIN_EXCHANGE", "ID_LOGIN_EXCHANGE.redeemed");
    await clickNode("ID_LOGIN_EXCHANGE", 10);
    await expect.poll(() => isOpen("ID_LOGIN_EXCHANGE"), WAIT).toBe(false);

    // the customer-service form refuses an empty problem before it posts anything
    await clickNode("ID_LOGIN_SETTING_MAIN", 44);
    await expect.poll(() => isOpen("ID_LOGIN_CONTACT"), WAIT).toBe(true);
    await holdShown("ID_LOGIN_CONTACT", "ID_LOGIN_CONTACT.first");
    await clickNode("ID_LOGIN_CONTACT", 16);
    await expect.poll(() => roadProbe<string[]>("tips()"), WAIT).toContain("信息不能为空");
    // No poll is needed: the tip has been seen, so the press has been handled, and a refused form
    // must still be open.
    expect(await isOpen("ID_LOGIN_CONTACT")).toBe(true);
    await clickNode("ID_LOGIN_CONTACT", 10);
    await expect.poll(() => isOpen("ID_LOGIN_CONTACT"), WAIT).toBe(false);

    // the account switch: the server lets the account go and the login form comes back
    await clickNode("ID_LOGIN_SETTING_MAIN", 42);
    await expect.poll(() => isOpen("ID_LOGIN_PCLOGIN"), WAIT).toBe(true);
    // A login form on the screen is not proof enough; the client's own state must have left the
    // world as well.
    await expect.poll(() => roadProbe<string>("state()")).toBe("Login");
    await roadShot("login-22-switched");
  });
});
