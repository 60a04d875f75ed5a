import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, screenshot } from "./browser";
import { logInToWorld, openPeerPage, ROAD_TO_TOWN, roadTools, toWindow, TOWN_PORTAL, waitFrames } from "./peerPage";
import { readabilityCheck } from "./readability";

// A new player's first look round the sample world, by visible clicks only: every button of the main bar opens
// its window or says why not, a piece of the starting kit is worn and strengthened, the starting pet is seen.
// Every resource the page asks for must exist, and every text shown must read against what lies under it.

type Rect = { x: number; y: number; w: number; h: number };
type BarButton = { id: number; label: string; shown: boolean; rect: Rect | null };

const WAIT = { timeout: 60_000, interval: 150 };
const BAG = 20;
/** The kit's 精钢甲, in the pack, and the equipment tip's wear operation. */
const ARMOUR = 31004;
const TIP_WEAR = 2;
/** The wearing tab's fight power. */
const WEAR_FIGHT = 5;
const GUARD = 50001;
const GROCER = 50002;
/** The pet window's name and add-point button, and the add-point dialog's free points and first plus. */
const PET_NAME = 3;
const PET_ADD_POINT = 31;
const POINTS_LEFT = 10;
const FIRST_PLUS = 23;
const HEAD_PLATE = 2;
const GOLD_PLUS = 8;
/** The money bar's 元宝 and its money type; the month-card page's one button. */
const INGOTS_SHOWN = 7;
const INGOTS = 3;
const MONTH_CARD_BUTTON = 24;

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;
const missing = new Set<string>();
const readability = readabilityCheck(() => page);
const { road, isOpen, text, clickNode, clickFound, clickRect, visitNpc, walkTo } = roadTools(() => page, WAIT);
const openDialogs = () => page.evaluate("window.memoryProbe.openDialogs()") as Promise<string[]>;
const bar = () => page.evaluate("window.mainProbe.bar()") as Promise<BarButton[]>;
const tips = () => road<string[]>("tips()");
/** Windows the world raises by itself at any time (a function's quick-enter prompt), not by a button of the bar. */
const PROMPTS = new Set(["ID_ActQuickEnterDlg"]);

/** A screenshot to look at, and the readability of what it shows. */
async function shot(name: string): Promise<void> {
  await waitFrames(page, 4);
  await screenshot(page, name);
  await readability.read(name);
}

/** Closes a dialog by its close button and waits until it is gone. */
async function closeByButton(name: string): Promise<void> {
  const at = () => page.evaluate(`window.samplePlayProbe.closeButton(${JSON.stringify(name)})`) as Promise<Rect | null>;
  await clickFound(at, `the close button of ${name}`);
  await expect.poll(() => isOpen(name), { ...WAIT, message: `${name} closed` }).toBe(false);
}

/** Waits for a tip with that text, then until the tips are gone (one would lie over the next screenshot). */
async function sawTip(what: string): Promise<void> {
  await expect.poll(tips, { ...WAIT, message: `the tip "${what}"` }).toContain(what);
  await expect.poll(tips, { ...WAIT, message: `the tip "${what}" gone` }).toEqual([]);
}

/** Clicks the NPC dialog's service button with that label. */
async function service(label: string): Promise<void> {
  const find = async () => (await (page.evaluate("window.resultProbe.services()") as Promise<Array<{ label: string; rect: Rect | null }>>)).find((s) => s.label === label)?.rect ?? null;
  await expect.poll(find, { ...WAIT, message: `the service ${label}` }).not.toBeNull();
  await clickRect((await find())!);
}

beforeAll(async () => {
  // the sample world's own events: the wish tree is open
  world = await PeerWorld.start({ wishTree: true });
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  const url = baseUrl();
  ({ page, logs } = await openPeerPage(browser, `${url}/test/e2e/pages/road.html`, config));
  page.on("response", (r) => {
    if (r.status() >= 400 && r.url().startsWith(url)) missing.add(`${r.status()} ${r.url().slice(url.length)}`);
  });
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("a new player looks round the sample world", () => {
  it("makes a character and enters the world", async () => {
    await logInToWorld(page, "player01", "pw-play-1", WAIT, () => world.givenNames[0], true);
    await expect.poll(() => isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
    // the wish tree opens with the entry and the sky tower's button is laid out: each raises its quick-enter
    // notice over the bar, shown one at a time; the player closes them
    const promptClose = () => page.evaluate(`window.samplePlayProbe.closeButton("ID_ActQuickEnterDlg")`) as Promise<Rect | null>;
    const notice = () => text("ID_ActQuickEnterDlg", 4);
    const shownNotice = () => page.evaluate("window.samplePlayProbe.shownNotice()") as Promise<number | null>;
    // each notice shown is closed by its close button once a click there reaches it (a prompt sliding in, or one
    // covered for a moment, takes the click in a later round), until both were heard and none shows
    const heard: string[] = [];
    await expect.poll(async () => {
      if ((await shownNotice()) !== null) {
        const what = await notice();
        if (what && !heard.includes(what)) heard.push(what);
        const at = await promptClose();
        if (at) await clickRect(at);
      }
      return heard.length >= 2 && (await shownNotice()) === null;
    }, { timeout: 2 * WAIT.timeout, interval: 1500, message: "the entry's notices closed" }).toBe(true);
    expect(heard.sort()).toEqual(["心愿树", "通天塔"]);
    await expect.poll(shownNotice, { ...WAIT, message: "the prompt hidden" }).toBeNull();
  });

  it("opens each window of the main bar from its button, or says why not", async () => {
    // the bar lays itself out again as functions open after the entry
    await expect.poll(async () => (await bar()).filter((b) => b.shown && b.rect).length, WAIT).toBeGreaterThan(8);
    const seen: Record<string, string> = {};
    for (const b of await bar()) {
      if (!b.shown) continue;
      const before = new Set(await openDialogs());
      const tipsBefore = new Set(await tips());
      const newTips = async () => (await tips()).filter((t) => !tipsBefore.has(t));
      const fresh = async () => (await openDialogs()).filter((k) => !before.has(k) && !PROMPTS.has(k));
      const at = (await bar()).find((x) => x.id === b.id)?.rect;
      expect(at, b.label).toBeTruthy();
      await clickRect(at!);
      await expect.poll(async () => (await fresh()).length > 0 || (await newTips()).length > 0, { ...WAIT, message: `what ${b.label} does` }).toBe(true);
      if (!(await fresh()).length) {
        seen[b.label] = "tip " + (await newTips()).join("|");
        // the tip would lie over the next window's screenshot
        await expect.poll(tips, { ...WAIT, message: `the tip of ${b.label} gone` }).toEqual([]);
        continue;
      }
      // an entry window can lead to the window it opens (a transition first): each round takes the set of new
      // windows once it holds still, waits until their close buttons take a click, looks, and closes them; a
      // frame's pages close with it, a page's own close button closes only the page
      const names = new Set<string>();
      for (let round = 0; round < 4; round++) {
        let opened = await fresh();
        await expect.poll(async () => {
          await waitFrames(page, 8);
          const now = await fresh();
          const same = now.join() === opened.join() && (await Promise.all(now.map(isOpen))).every(Boolean);
          opened = now;
          return same;
        }, { ...WAIT, message: `the windows of ${b.label} settle` }).toBe(true);
        if (!opened.length) break;
        const closers: string[] = [];
        for (const name of opened) if (await page.evaluate(`window.samplePlayProbe.hasClose(${JSON.stringify(name)})`)) closers.push(name);
        if (!closers.length) continue;
        for (const n of closers) names.add(n);
        for (const name of closers) await expect.poll(() => page.evaluate(`window.samplePlayProbe.closeButton(${JSON.stringify(name)})`), { ...WAIT, message: `${name} ready` }).not.toBeNull();
        await shot(`play-bar-${b.id}${round ? "-" + round : ""}`);
        for (const name of closers) if (await isOpen(name)) await closeByButton(name);
      }
      seen[b.label] = [...names].join(",");
      await expect.poll(fresh, { ...WAIT, message: `the windows of ${b.label} closed` }).toEqual([]);
    }
    expect(seen).toEqual({
      角色: "ID_ROLE_FRAME",
      商城: "ID_SHOP",
      技能: "ID_SKILL_FRAME",
      背包: "ID_PACK",
      宠物: "ID_PET_TAB",
      福利: "ID_FULI",
      超值福利: "ID_SUPERBOONFRAMEDLG",
      帮派: "ID_FAMILY_CREATE_OR_JOIN",
      西行: "ID_TuiTu_MainDlg",
      活动: "ID_ACTIVITY_FRAME",
      修炼: "ID_GROWTH_FRAME",
      坐骑: "ID_RIDEFRAMEDLG",
      仙羽: "ID_WINGFRAMEDLG",
      装饰: "ID_DECORATION",
      装备: "ID_EQUIP_FRAME",
      魔身: "ID_MAJINBODYFRAME",
      洗炼: "ID_EQUIP_XL_FRAME",
    });
  });

  it("wears the kit's armour from its tip and strengthens a worn piece", async () => {
    const pack = () => page.evaluate("window.playProbe.pack()") as Promise<Array<{ key: number; id: number; num: number }>>;
    const hole = (h: number) => page.evaluate(`window.itemProbe.equipHole(${h})`) as Promise<{ item: number; qh: number } | null>;
    const worn = async () => Promise.all(Array.from({ length: 8 }, (_, h) => hole(h).then((x) => x?.item ?? 0)));
    const clickWhen = (expr: string, what: string) => clickFound(() => page.evaluate(expr) as Promise<Rect | null>, what);
    await clickFound(async () => (await bar()).find((b) => b.id === BAG)?.rect, "the bag button");
    await expect.poll(() => isOpen("ID_PACK"), WAIT).toBe(true);
    await clickWhen(`window.samplePlayProbe.tabItem("ID_PACK", 3, 1)`, "the pack's equipment tab");
    const armour = (await pack()).find((e) => e.id === ARMOUR);
    expect(armour, "the kit's armour in the pack").toBeTruthy();
    await clickWhen(`window.playProbe.packCellOf(${armour!.key})`, "the armour's cell");
    await expect.poll(() => isOpen("ID_EQUIP_TIPS"), WAIT).toBe(true);
    await shot("play-kit-1-tip");
    // the tip's 装备 wears the piece itself, and its answer may be shown before the frame's figure is first read:
    // the power before is the one the server counted before the click
    const counted = () => String(world.road.fightCapacity(world.road.roles).fightcapacityinformations[0]!.fightcapacitys[0]!.value);
    const fightBefore = counted();
    await clickWhen(`window.samplePlayProbe.tipOperation(${TIP_WEAR})`, "the tip's 装备");
    await expect.poll(() => isOpen("ID_EQUIP_FRAME"), WAIT).toBe(true);
    // the wearing tab's one-key button puts on the best pieces of the bag; the fight power shown follows the
    // capacity the server counts again
    const fight = () => page.evaluate(`window.readmeProbe.tabText("ID_EQUIP_FRAME", 0, ${WEAR_FIGHT})`) as Promise<string | null>;
    await expect.poll(fight, WAIT).toMatch(/^\d+$/);
    await clickWhen("window.itemProbe.equipNode(0, 6)", "the one-key wearing button");
    await expect.poll(async () => (await worn()).includes(ARMOUR), WAIT).toBe(true);
    await expect.poll(fight, { ...WAIT, message: "the fight power after wearing" }).toBe(counted());
    expect(await fight()).not.toBe(fightBefore);
    await shot("play-kit-2-worn");
    await clickNode("ID_EQUIP_FRAME", 11);
    const selected = () => page.evaluate("window.itemProbe.equipField(1, 'm_selectIndex')") as Promise<number>;
    await expect.poll(selected, WAIT).toBeGreaterThanOrEqual(0);
    const h = await selected();
    expect((await hole(h))!.item, "a worn piece chosen").toBeGreaterThan(0);
    const before = (await hole(h))!.qh;
    await clickWhen("window.itemProbe.equipNode(1, 16)", "the strengthen button");
    await expect.poll(async () => (await hole(h))?.qh, WAIT).toBe(before + 1);
    await shot("play-kit-3-strengthened");
    await closeByButton("ID_EQUIP_FRAME");
    if (await isOpen("ID_PACK")) await closeByButton("ID_PACK");
  });

  it("the head plate opens the character window, and the gold's plus opens the first charge", async () => {
    await clickNode("ID_MAININTERFACE", HEAD_PLATE);
    await expect.poll(() => isOpen("ID_ROLE_FRAME"), WAIT).toBe(true);
    await closeByButton("ID_ROLE_FRAME");
    await clickNode("ID_MONEY_TOP", GOLD_PLUS);
    await expect.poll(() => isOpen("ID_FRISTCHARGEFRAMEDLG"), WAIT).toBe(true);
    await shot("play-gold-plus");
    await closeByButton("ID_FRISTCHARGEFRAMEDLG");
  });

  it("buys the month card by 超值福利's 充值￥30, then takes its day's gift", async () => {
    const button = () => page.evaluate(`window.welfareProbe.prop("ID_SUPERBOONFRAMEDLG", 0, ${MONTH_CARD_BUTTON}, "label")`) as Promise<string | null>;
    const clickButton = () => clickFound(() => page.evaluate(`window.welfareProbe.rect("ID_SUPERBOONFRAMEDLG", 0, ${MONTH_CARD_BUTTON})`) as Promise<Rect | null>, "the month card's button");
    const ingots = () => text("ID_MONEY_TOP", INGOTS_SHOWN);
    await clickFound(async () => (await bar()).find((b) => b.label === "超值福利")?.rect, "the 超值福利 button");
    await expect.poll(button, WAIT).toBe("充值￥30");
    await clickButton();
    // the bill is settled by the server; its month-card state turns the button into the day's claim
    await expect.poll(button, { ...WAIT, message: "the bought card's claim" }).toBe("领取奖励");
    expect(world.welfare.card.chargestate).toBe(1);
    await shot("play-month-card");
    const before = world.road.money.get(INGOTS)!;
    await expect.poll(ingots, WAIT).toBe(String(before));
    await clickButton();
    await expect.poll(button, WAIT).toBe("已领取");
    // the day's 100 元宝 show in the money bar once the answer came
    await expect.poll(ingots, WAIT).toBe(String(before + 100));
    expect(world.road.money.get(INGOTS)).toBe(before + 100);
    await closeByButton("ID_SUPERBOONFRAMEDLG");
  });

  it("shows the starting pet, whose add-point dialog with no points left says why a plus does nothing", async () => {
    await clickFound(async () => (await bar()).find((b) => b.label === "宠物")?.rect, "the pet button");
    await expect.poll(() => text("ID_PET_PROPERTY", PET_NAME), WAIT).toBe("灵狐");
    await shot("play-pet");
    await clickNode("ID_PET_PROPERTY", PET_ADD_POINT);
    await expect.poll(() => text("ID_PET_ADD_POINT", POINTS_LEFT), WAIT).toBe("0");
    await clickNode("ID_PET_ADD_POINT", FIRST_PLUS);
    await sawTip("没有可分配的潜力点，宠物升级后获得");
    await closeByButton("ID_PET_ADD_POINT");
    await closeByButton("ID_PET_TAB");
  });

  it("hears the guard's news, and buys from the grocer in the town behind the portal", async () => {
    await visitNpc(GUARD);
    await service("打听消息");
    await sawTip("城外的史莱姆越来越多了，去城中差事里帮帮忙吧");
    for (const p of ROAD_TO_TOWN) await walkTo(p);
    const portal = await toWindow(page, TOWN_PORTAL);
    await page.mouse.click(portal.x, portal.y);
    await expect.poll(async () => (await road<{ mapId: number }>("scene()")).mapId, { ...WAIT, message: "the town" }).toBe(1004);
    // the grocer stands by the arrival
    await visitNpc(GROCER);
    await shot("play-grocer");
    await service("购买杂货");
    await expect.poll(() => isOpen("ID_SHOP"), WAIT).toBe(true);
    await shot("play-grocer-shop");
    await closeByButton("ID_SHOP");
  });

  it("asked for no resource that does not exist, ran with no script error and showed every text readably", () => {
    expect([...missing].sort()).toEqual([]);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    expect(readability.list()).toEqual([]);
  });
});
