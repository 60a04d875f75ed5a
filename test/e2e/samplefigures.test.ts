import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import type { PeerWorld } from "../peer/world/PeerWorld";
import { startSampleWorld } from "../peer/world/sampleWorld";
import { baseUrl, launchBrowser, screenshot } from "./browser";
import { closeRaisedBoxes, openPeerPage, roadTools, waitFrames } from "./peerPage";

// The figures of the sample world as a new player reads them window after window, by visible clicks: each one
// read after the answer it follows, the same wherever it shows, and every picture the walk asks for on the
// client's own server.

type Rect = { x: number; y: number; w: number; h: number };

const WAIT = { timeout: 90_000, interval: 200 };
const ACCOUNT = "figures01";
/** The character window's nodes: the name with the stage and level, the fight line, the first attribute. */
const ROLE = { name: 20, info: 21, firstAttr: 22, expPool: 33 } as const;
/** The experience window's first character row and its 升级. */
const EXP = { pool: 7, row: 20, up: 30, close: 5 } as const;
/** The ranking list's own score. */
const OWN_SCORE = 114;
/** The wash page's ingot line and its ingot wash button. */
const WASH = { ingotText: 75, ingot: 92 } as const;
/** The boxes of the main screen that stay: the bars, the chat and the marquee. */
const STAYING = new Set(["ID_MONEY_TOP", "ID_MAININTERFACE", "ID_CHATDIALOG", "ID_PAOMADENG"]);
const COINS = 1;
/** The main bar's bag, the kit's armour, its defence and the tip's wear operation. */
const BAG = 20;
const ARMOUR = 31004;
const ARMOUR_DEFENCE = 60;
const TIP_WEAR = 2;
/** The mall page's goods list and a goods cell's name; the main map's 变强. */
const MALL_LIST = 6;
const GOODS_NAME = 4;
const GOODS_PRICE = 6;
const BE_STRONGER = 190;

let browser: Browser;
let world: PeerWorld;
let page: Page;
let logs: string[];
const missing = new Set<string>();
const t = roadTools(() => page, WAIT);
const config = () => world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
const evaluate = <T>(expr: string) => page.evaluate(expr) as Promise<T>;
const closeButton = (d: string) => evaluate<Rect | null>(`window.samplePlayProbe.closeButton(${JSON.stringify(d)})`);
const bar = () => evaluate<Array<{ id: number; label: string; shown: boolean; rect: Rect | null }>>("window.mainProbe.bar()");
const tabText = (name: string, tab: number, id: number) => evaluate<string | null>(`window.readmeProbe.tabText(${JSON.stringify(name)}, ${tab}, ${id})`);
const own = () => world.forAccount(ACCOUNT);

/** Notes every resource of the page's own server that does not exist. */
function watchMissing(p: Page): void {
  const url = baseUrl();
  p.on("response", (r) => {
    if (r.status() >= 400 && r.url().startsWith(url)) missing.add(`${r.status()} ${r.url().slice(url.length)}`);
  });
}

async function shot(name: string): Promise<void> {
  await waitFrames(page, 6);
  await screenshot(page, name);
}

/** Closes a window by its own close button and waits until it is gone. */
async function closeByButton(name: string): Promise<void> {
  await t.clickFound(() => closeButton(name), `the close button of ${name}`);
  await expect.poll(() => t.isOpen(name), { ...WAIT, message: `${name} closed` }).toBe(false);
}

/** Opens a main-bar window by its label. */
async function openBar(label: string, name: string): Promise<void> {
  await t.clickBarUntil(label, () => t.isOpen(name), `the main bar's ${label}`);
}

/** The figure that follows a label in a line such as "防御  75". */
const figure = (line: string | null, label: string): number => Number(new RegExp(`${label}\\s+(\\d+)`).exec(line ?? "")?.[1] ?? NaN);

beforeAll(async () => {
  world = await startSampleWorld();
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config()));
  watchMissing(page);
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the sample world's figures, window after window", () => {
  it("a new character enters after its creation screen, whose school shows its name and description", async () => {
    await expect.poll(() => t.isOpen("ID_LOGIN_PCLOGIN"), WAIT).toBe(true);
    await t.clickNode("ID_LOGIN_PCLOGIN", 10);
    await page.keyboard.type(ACCOUNT);
    await t.clickNode("ID_LOGIN_PCLOGIN", 13);
    await page.keyboard.type("pw-" + ACCOUNT);
    await t.clickNode("ID_LOGIN_PCLOGIN", 20);
    await t.clickNode("ID_LOGIN_SELECTSERVERENTERY", 23);
    await t.clickNode("ID_LOGIN_SELECTSERVERENTERY", 16);
    await expect.poll(() => t.isOpen("ID_LOGIN_CREATEROLE"), WAIT).toBe(true);
    await expect.poll(() => t.road<string | null>(`prop("ID_LOGIN_CREATEROLE", 24, "text")`), WAIT).not.toBe("");
    await shot("figures-1-create");
    await t.clickNode("ID_LOGIN_CREATEROLE", 26);
    await expect.poll(() => t.road<string>("state()"), WAIT).toBe("GameScene");
    await expect.poll(() => t.isOpen("ID_MAININTERFACE"), WAIT).toBe(true);
    // the new-character gift, then every box the entry raised, each by its own close button
    await expect.poll(() => t.isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(true);
    await t.clickNode("ID_NEW_ROLE_FULI", 12);
    await t.clickNodeUntil("ID_NEW_ROLE_FULI", 4, async () => !(await t.isOpen("ID_NEW_ROLE_FULI")), "the gift closed", 1_000);
    await closeRaisedBoxes(page, STAYING, WAIT, async (i) => {
      if (i === 0) await shot("figures-2-entry-box");
    });
  });

  it("the kit's armour, worn from its tip, adds its defence to the character window's; the level and fight power agree", async () => {
    // the armour goes on from its tip in the bag
    await t.clickFound(async () => (await bar()).find((b) => b.id === BAG && b.shown)?.rect, "the bag button");
    await expect.poll(() => t.isOpen("ID_PACK"), WAIT).toBe(true);
    await t.clickFound(() => evaluate<Rect | null>(`window.samplePlayProbe.tabItem("ID_PACK", 3, 1)`), "the pack's equipment tab");
    const armour = (await evaluate<Array<{ key: number; id: number }>>("window.playProbe.pack()")).find((e) => e.id === ARMOUR);
    expect(armour, "the kit's armour in the pack").toBeTruthy();
    await t.clickFound(() => evaluate<Rect | null>(`window.playProbe.packCellOf(${armour!.key})`), "the armour's cell");
    await expect.poll(() => t.isOpen("ID_EQUIP_TIPS"), WAIT).toBe(true);
    await t.clickFound(() => evaluate<Rect | null>(`window.samplePlayProbe.tipOperation(${TIP_WEAR})`), "the tip's 装备");
    await expect.poll(() => t.isOpen("ID_EQUIP_FRAME"), WAIT).toBe(true);
    await shot("figures-3-armour-worn");
    await closeByButton("ID_EQUIP_FRAME");
    if (await t.isOpen("ID_PACK")) await closeByButton("ID_PACK");
    await openBar("角色", "ID_ROLE_FRAME");
    const leader = own().road.roles[0]!;
    await expect.poll(() => t.text("ID_ROLE_FRAME", ROLE.name), WAIT).toBe(`${leader.rolename}  筑基${leader.level}级`);
    // the armour's 60 over the level's own 50 + level
    await expect.poll(async () => figure(await t.text("ID_ROLE_FRAME", ROLE.firstAttr + 3), "防御"), WAIT).toBe(50 + leader.level + ARMOUR_DEFENCE);
    expect(figure(await t.text("ID_ROLE_FRAME", ROLE.firstAttr + 5), "法术防御")).toBe(40 + leader.level);
    const fight = own().road.fightCapacity(own().road.roles).totalfightcapacity;
    await expect.poll(async () => figure(await t.text("ID_ROLE_FRAME", ROLE.info), "战力"), WAIT).toBe(fight);
    await shot("figures-4-character");
    // 升级 in the experience window raises the level within the stage by one
    await t.clickNode("ID_ROLE_FRAME", ROLE.expPool);
    await expect.poll(() => t.isOpen("ID_ROLE_EXPPOOL"), WAIT).toBe(true);
    const level = leader.level;
    await expect.poll(() => t.text("ID_ROLE_EXPPOOL", EXP.row), WAIT).toMatch(new RegExp(`筑基${level}级`));
    await t.clickNode("ID_ROLE_EXPPOOL", EXP.up);
    await expect.poll(() => t.text("ID_ROLE_EXPPOOL", EXP.row), { ...WAIT, message: "the level after 升级" }).toMatch(new RegExp(`筑基${level + 1}级`));
    await shot("figures-5-levelled");
    await t.clickNode("ID_ROLE_EXPPOOL", EXP.close);
    await expect.poll(() => t.text("ID_ROLE_FRAME", ROLE.name), WAIT).toBe(`${leader.rolename}  筑基${level + 1}级`);
    // the ranking's own score is the fight power the character window shows after the rise
    const after = own().road.fightCapacity(own().road.roles).totalfightcapacity;
    await expect.poll(async () => figure(await t.text("ID_ROLE_FRAME", ROLE.info), "战力"), WAIT).toBe(after);
    await closeByButton("ID_ROLE_FRAME");
    await t.clickMapButton(91);
    await expect.poll(() => t.text("ID_RANKINGLIST", OWN_SCORE), WAIT).toBe(String(after));
    await shot("figures-6-ranking");
    await closeByButton("ID_RANKINGLIST");
  });

  it("the wash counts its free ingot washes down, and its reached stars are drawn", async () => {
    await openBar("洗炼", "ID_EQUIP_XL_FRAME");
    await expect.poll(() => tabText("ID_EQUIP_XL_FRAME", 0, WASH.ingotText), WAIT).toBe("免费3次");
    await shot("figures-7-wash");
    await t.clickFound(() => evaluate<Rect | null>(`window.itemProbe.tabNode("ID_EQUIP_XL_FRAME", 0, ${WASH.ingot})`), "the ingot wash");
    await expect.poll(() => tabText("ID_EQUIP_XL_FRAME", 0, WASH.ingotText), { ...WAIT, message: "the free washes after one" }).toBe("免费2次");
    await shot("figures-8-washed");
    await closeByButton("ID_EQUIP_XL_FRAME");
  });

  it("the money tree gives at least the coins it promises", async () => {
    await openBar("福利", "ID_FULI");
    const tabs = () => evaluate<{ tabs: { title: string; rect: Rect }[] } | null>("window.welfareProbe.tabs()");
    await t.clickFound(async () => (await tabs())?.tabs.find((x) => x.title === "摇钱树")?.rect, "the money tree's tab");
    const line = () => evaluate<string | null>(`window.welfareProbe.prop("ID_FULI", "摇钱树", 57, "innerHTML")`);
    await expect.poll(line, WAIT).toContain("至少可获得");
    const vip = own().shop.vip.level;
    const promised = (JSON.parse(readFileSync("res/table/src/game.CTreeReward.json", "utf8")) as Array<{ id: number; basicNum: number }>).find((r) => r.id === vip)!.basicNum;
    // the sample rows give whole 万, which the page shows as they are
    expect(await line()).toContain(`至少可获得</span>`);
    expect(await line()).toContain(`>${promised / 10000}万<`);
    await shot("figures-9-tree");
    const before = own().road.money.get(COINS)!;
    await t.clickFound(() => evaluate<Rect | null>(`window.welfareProbe.rect("ID_FULI", "摇钱树", 44)`), "the shake button");
    await expect.poll(() => own().road.money.get(COINS)! - before, WAIT).toBeGreaterThanOrEqual(promised);
    await closeByButton("ID_FULI");
  });

  it("the mall, the VIP window, the first charge and 变强 are drawn", async () => {
    await openBar("商城", "ID_SHOP");
    await t.clickFound(() => evaluate<Rect | null>("window.shopProbe.tab(1)"), "the shop's 商城 tab");
    // every good of the mall's list named, with its price
    await expect.poll(() => evaluate<number>(`window.shopProbe.rows(1, ${MALL_LIST})`), WAIT).toBeGreaterThan(0);
    const rows = await evaluate<number>(`window.shopProbe.rows(1, ${MALL_LIST})`);
    for (let i = 0; i < rows; i++) {
      await expect.poll(() => evaluate<string | null>(`window.shopProbe.cellText(1, ${MALL_LIST}, ${i}, ${GOODS_NAME})`), WAIT).toMatch(/\S/);
      await expect.poll(() => evaluate<string | null>(`window.shopProbe.cellText(1, ${MALL_LIST}, ${i}, ${GOODS_PRICE})`), WAIT).toMatch(/\d/);
    }
    await shot("figures-10-mall");
    await closeByButton("ID_SHOP");
    await t.clickMapButton(BE_STRONGER);
    await expect.poll(() => t.isOpen("ID_ExpTrainingFrameDlg"), WAIT).toBe(true);
    await shot("figures-10b-stronger");
    await closeByButton("ID_ExpTrainingFrameDlg");
    await t.clickNode("ID_MAININTERFACE", 7);
    await expect.poll(() => t.isOpen("ID_VIP"), WAIT).toBe(true);
    await shot("figures-11-vip");
    await closeByButton("ID_VIP");
    await t.clickNode("ID_MONEY_TOP", 8);
    await expect.poll(() => t.isOpen("ID_FRISTCHARGEFRAMEDLG"), WAIT).toBe(true);
    await shot("figures-12-first-charge");
    await closeByButton("ID_FRISTCHARGEFRAMEDLG");
  });

  it("asked for no resource that does not exist and ran with no script error", () => {
    expect([...missing].sort()).toEqual([]);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
