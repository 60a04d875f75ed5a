import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { MAIN_BAG, peerItem } from "../peer/ItemPeer";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };
type Hole = { item: number; qh: number; tz: number; gem: number };

const WAIT = { timeout: 30_000, interval: 100 };
/** A blue sword (31001) and a blue helmet (31003) of the sample tables. */
const SWORD = 31001;
const HELMET = 31003;
/** The strengthen and suit material (the world's bag holds three) and the gem stone. */
const NOTES = 330501;
const GEM_STONE = 380081;
const FRAME = "ID_EQUIP_FRAME";
/** The frame's tab buttons and the tab views' nodes the test presses. */
const TAB = { strengthen: 11, suit: 12, gem: 13, restore: 11, alchemy: 12 } as const;
const CLOSE = 4;
/** The equipment tip's first operation button. */
const TIP_FIRST_BUTTON = 81;
const WASH = "ID_EQUIP_XL_FRAME";
/** A green sword left in the bag after the one-key wear: the restore tab's one equipment entry. */
const SWORD_GREEN = 21001;
const NODE = { fight: 5, oneKey: 6, helmetDetail: 8, takeOff: 25, strengthen: 16, suitCells: 7, suitUpgrade: 20, suitDismantle: 21, gemUpgrade: 16, gemMaster: 27 } as const;
const SUIT_UP = { name: "ID_EQUIP_TZUp", upgrade: 13 } as const;

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

const { road, clickRect: clickAt, clickNode, clickFound, shot } = roadTools(() => page, WAIT);
const kit = shownKit(() => page, WAIT);
const item = <T>(expr: string) => page.evaluate(`window.itemProbe.${expr}`) as Promise<T>;
const equip = <T>(expr: string) => page.evaluate(`window.equipProbe.${expr}`) as Promise<T>;
const hole = (h: number) => equip<Hole | null>(`hole(${h})`);
const held = (id: number) => equip<number>(`held(${id})`);

async function clickPage(tab: number, id: number): Promise<void> {
  const rect = () => item<Rect | null>(`equipNode(${tab}, ${id})`);
  await expect.poll(rect, { ...WAIT, message: `tab ${tab} node ${id}` }).not.toBeNull();
  await clickAt((await rect())!);
}

async function barButton(label: string): Promise<Rect> {
  const find = async () => ((await page.evaluate("window.mainProbe.bar()")) as Array<{ label: string; rect: Rect | null }>).find((b) => b.label === label)?.rect ?? null;
  await expect.poll(find, { ...WAIT, message: `the main bar's ${label}` }).not.toBeNull();
  return (await find())!;
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "青云" })] });
  world.items.packs.get(MAIN_BAG)!.push(peerItem(SWORD, 201), peerItem(HELMET, 202), peerItem(GEM_STONE, 203, 5), peerItem(SWORD_GREEN, 204));
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the equipment frame against the peer world", () => {
  it("opens from the main bar's 装备 and wears the bag's best pieces with one key; the helmet's detail follows", async () => {
    await logInToWorld(page, "equip02", "pw-equip-2");
    await expect.poll(async () => (await item<number[] | null>(`bag(${MAIN_BAG})`))?.includes(HELMET) ?? false, WAIT).toBe(true);
    const bar = await barButton("装备");
    await shot("equip-0-world");
    await clickAt(bar);
    await expect.poll(() => road<boolean>(`isOpen("${FRAME}")`), WAIT).toBe(true);
    // the tab shows the character's own fight capacity of the entry; wearing makes the server count it again
    const bare = await equip<number>("fight()");
    await expect.poll(() => equip<string | null>(`text(0, ${NODE.fight})`), WAIT).toBe(String(bare));
    await clickPage(0, NODE.oneKey);
    await expect.poll(async () => (await hole(0))?.item, WAIT).toBe(SWORD);
    await expect.poll(async () => (await hole(3))?.item, WAIT).toBe(HELMET);
    await expect.poll(() => equip<number>("fight()"), WAIT).toBeGreaterThan(bare);
    await expect.poll(async () => (await equip<string | null>(`text(0, ${NODE.fight})`)) === String(await equip<number>("fight()")), WAIT).toBe(true);
    // the tab opened on the helmet, whose detail shows once it is worn
    await expect.poll(() => item<Rect | null>(`equipNode(0, ${NODE.helmetDetail})`), WAIT).not.toBeNull();
    await shot("equip-1-worn");
  });

  it("strengthens the selected hole for one note; the level follows the answer", async () => {
    await clickNode(FRAME, TAB.strengthen);
    await expect.poll(() => item<number>("equipField(1, 'm_selectIndex')"), WAIT).toBeGreaterThanOrEqual(0);
    const selected = await item<number>("equipField(1, 'm_selectIndex')");
    const before = (await hole(selected))!.qh;
    const notes = await held(NOTES);
    await clickPage(1, NODE.strengthen);
    await expect.poll(async () => (await hole(selected))?.qh, WAIT).toBe(before + 1);
    await expect.poll(() => held(NOTES), WAIT).toBe(notes - 1);
    await shot("equip-2-strengthened");
  });

  it("raises the sword's suit tier in the upgrade dialog, then sets a gem on it for one stone, without a formula error", async () => {
    await clickNode(FRAME, TAB.suit);
    await expect.poll(() => item<Rect | null>(`equipNode(2, ${NODE.suitCells})`), WAIT).not.toBeNull();
    const notes = await held(NOTES);
    await expect.poll(() => equip<Rect | null>("cell(2, 0)"), WAIT).not.toBeNull();
    await clickAt((await equip<Rect>("cell(2, 0)"))!);
    await clickPage(2, NODE.suitUpgrade);
    await expect.poll(() => road<boolean>(`isOpen("${SUIT_UP.name}")`), WAIT).toBe(true);
    await kit.holdShown(SUIT_UP.name, "EquipTZUpDlg.first");
    await clickNode(SUIT_UP.name, SUIT_UP.upgrade);
    await expect.poll(async () => (await hole(0))?.tz, WAIT).toBe(1);
    await expect.poll(() => held(NOTES), WAIT).toBe(notes - 1);
    // a finished upgrade closes the dialog and the tab shows the new tier
    await expect.poll(() => road<boolean>(`isOpen("${SUIT_UP.name}")`), WAIT).toBe(false);
    await shot("equip-4-suit");
    // the weapon group's bonus steps of tier 1; dismantling says what comes back, and on confirm the tier goes
    await expect.poll(() => equip<string[] | null>("bonus()"), WAIT).toEqual(["2件激活：", "攻击", "3件激活：", "法术攻击"]);
    await clickPage(2, NODE.suitDismantle);
    const question = () => equip<{ text: string; ok: Rect | null } | null>("question()");
    await expect.poll(async () => (await question())?.text, WAIT).toBe("分解将获得修炼心得x1，确定要分解吗?");
    await expect.poll(async () => (await question())?.ok ?? null, WAIT).not.toBeNull();
    await clickAt((await question())!.ok!);
    await expect.poll(async () => (await hole(0))?.tz, WAIT).toBe(0);
    await expect.poll(() => held(NOTES), WAIT).toBe(notes);
    await shot("equip-4b-dismantled");
    await clickNode(FRAME, TAB.gem);
    // the gem tab selects the first worn hole: the sword's
    await expect.poll(() => item<number>("equipField(3, 'm_selectIndex')"), WAIT).toBe(0);
    await clickPage(3, NODE.gemUpgrade);
    await expect.poll(async () => (await hole(0))?.gem, WAIT).toBe(1);
    await expect.poll(() => held(GEM_STONE), WAIT).toBe(4);
    await shot("equip-5-gem");
    await clickNode(FRAME, TAB.strengthen);
    await expect.poll(() => item<Rect | null>(`equipNode(1, ${NODE.strengthen})`), WAIT).not.toBeNull();
    await shot("equip-5b-back-to-strengthen");
    await clickNode(FRAME, TAB.gem);
    // the gem master tip: one gem level of the four the first rank needs, and that rank's attributes
    await clickPage(3, NODE.gemMaster);
    const lines = () => item<Array<{ text: string; right?: string; runs?: { text: string }[] }> | null>(`field("ID_EQUIP_StoneDS_TIP", "m_lines")`);
    // the rank's progress is drawn as rich-text runs after its heading
    await expect.poll(async () => (await lines())?.map((l) => [l.text, l.right ?? (l.runs ?? []).map((r) => r.text).join("")]), WAIT).toEqual([["宝石总等级达到", "(1/4)级"], ["攻击", "+20"], ["最大气血", "+100"]]);
    await shot("equip-5c-gem-master");
    await clickNode(FRAME, TAB.strengthen);
    await shot("equip-5d-strengthen-after-master");
    await clickNode(FRAME, TAB.gem);
    await expect.poll(() => item<Rect | null>(`equipNode(3, ${NODE.gemUpgrade})`), WAIT).not.toBeNull();
    // level 2 for two stones; level 3 would take three of the two left: the server refuses, and the button takes
    // presses again at once, not after the answer's wait with a tip that the server had not answered
    await clickPage(3, NODE.gemUpgrade);
    await expect.poll(async () => (await hole(0))?.gem, WAIT).toBe(2);
    await expect.poll(() => held(GEM_STONE), WAIT).toBe(2);
    await expect.poll(() => item<boolean | null>(`tabButtonLive("${FRAME}", 3, ${NODE.gemUpgrade})`), WAIT).toBe(true);
    await clickPage(3, NODE.gemUpgrade);
    const tips = () => road<string[]>("tips()");
    await expect.poll(tips, WAIT).toContain("道具数量不足");
    await expect.poll(() => item<boolean | null>(`tabButtonLive("${FRAME}", 3, ${NODE.gemUpgrade})`), WAIT).toBe(true);
    expect(await tips()).not.toContain("服务器未响应，请稍后再试");
    expect([(await hole(0))?.gem, await held(GEM_STONE)]).toEqual([2, 2]);
    expect(logs.filter((l) => l.startsWith("pageerror") || l.includes("error section"))).toEqual([]);
  });

  it("opens washing from the main bar's 洗炼, whose restore and alchemy tabs have their sample rows, and the devil body from its 魔身", async () => {
    await clickNode(FRAME, CLOSE);
    await expect.poll(() => road<boolean>(`isOpen("${FRAME}")`), WAIT).toBe(false);
    await clickAt(await barButton("洗炼"));
    await expect.poll(() => road<boolean>(`isOpen("${WASH}")`), WAIT).toBe(true);
    await clickNode(WASH, TAB.restore);
    await expect.poll(() => equip<{ options: string[]; entries: number[] } | null>("washTab(1)"), WAIT).toEqual({ options: ["装备", "技能", "魔身"], entries: [SWORD_GREEN] });
    await shot("equip-6-restore");
    await clickNode(WASH, TAB.alchemy);
    // the world's bag holds five 回春丹: a primary make's two
    await expect.poll(async () => (await equip<{ grades: [string, number][] } | null>("washTab(2)"))?.grades[0], WAIT).toEqual(["初级炼丹", 1]);
    await shot("equip-7-alchemy");
    await clickNode(WASH, CLOSE);
    await expect.poll(() => road<boolean>(`isOpen("${WASH}")`), WAIT).toBe(false);
    await clickAt(await barButton("魔身"));
    await expect.poll(() => road<boolean>(`isOpen("ID_MAJINBODYFRAME")`), WAIT).toBe(true);
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("wears a bag piece from its tip's 装备: the server moves it into its hole and the wearing tab opens", async () => {
    await item(`close("ID_MAJINBODYFRAME")`);
    await clickAt(await barButton("背包"));
    await expect.poll(() => road<boolean>(`isOpen("ID_PACK")`), WAIT).toBe(true);
    await clickFound(() => page.evaluate(`window.itemSkillProbe.packTab(1)`) as Promise<Rect | null>, "the pack's equipment tab");
    await clickFound(() => page.evaluate(`window.playProbe.packCellOf(204)`) as Promise<Rect | null>, "the green sword's cell");
    await expect.poll(async () => (await item<number[] | null>(`field("ID_EQUIP_TIPS", "m_ops")`))?.[0], WAIT).toBe(2);
    await clickNode("ID_EQUIP_TIPS", TIP_FIRST_BUTTON);
    await expect.poll(async () => (await hole(0))?.item, WAIT).toBe(SWORD_GREEN);
    await expect.poll(() => road<boolean>(`isOpen("${FRAME}")`), WAIT).toBe(true);
    await expect.poll(() => item<number>("equipField(0, '_selectEquipIndex')"), WAIT).toBeGreaterThanOrEqual(0);
    // the sword it replaced is back in the bag
    await expect.poll(() => held(SWORD), WAIT).toBe(1);
    await shot("equip-8-worn-from-tip");
  });

  it("takes the worn sword off with 卸下, and wears the blue one through the chooser of the emptied hole; the fight power follows", async () => {
    await clickFound(() => item<Rect | null>("equipCell(0, 0)"), "the sword's hole");
    await expect.poll(() => item<number>("equipField(0, '_selectEquipIndex')"), WAIT).toBe(0);
    const before = await equip<number>("fight()");
    await clickPage(0, NODE.takeOff);
    await expect.poll(async () => (await hole(0))?.item, WAIT).toBe(0);
    await expect.poll(() => held(SWORD_GREEN), WAIT).toBe(1);
    // the detail hides with the piece, and the server counts the character again
    await expect.poll(() => item<Rect | null>(`equipNode(0, ${NODE.helmetDetail})`), WAIT).toBeNull();
    await expect.poll(() => equip<number>("fight()"), WAIT).toBeLessThan(before);
    await clickFound(() => item<Rect | null>("equipCell(0, 0)"), "the empty hole");
    await expect.poll(() => road<boolean>(`isOpen("ID_ITEM_SELECT")`), WAIT).toBe(true);
    await shot("equip-9a-chooser");
    await clickFound(() => item<Rect | null>(`chooserCellOf(${SWORD})`), "the blue sword in the chooser");
    await expect.poll(async () => (await hole(0))?.item, WAIT).toBe(SWORD);
    await expect.poll(() => road<boolean>(`isOpen("ID_ITEM_SELECT")`), WAIT).toBe(false);
    await expect.poll(async () => (await equip<string | null>(`text(0, ${NODE.fight})`)) === String(await equip<number>("fight()")), WAIT).toBe(true);
    await shot("equip-9-rewear");
  });
});
