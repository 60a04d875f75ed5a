/*
 * Takes a level 60 character through its growth windows in a browser page: particle skills, drugs,
 * formations, the array spirit, the mount page and the multiple-experience drug. Each step acts by
 * mouse, then compares the texts the page shows with the requests and bag contents of the peer
 * world in this process. The tests run in order on one page. The growth frame opened for the
 * skills stays open until the mount test closes it, and items put into the bag at the start are
 * used up along the way, so later counts depend on earlier tests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { MAIN_BAG, peerItem } from "../peer/ItemPeer";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, shotPixels } from "./browser";
import { roadTools, logInToWorld, openPeerPage, waitFrames } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };

const ACCOUNT = "growth01";
const WAIT = { timeout: 30_000, interval: 100 };

let browser: Browser;
let page: Page;
let logs: string[];
let world: PeerWorld;

/**
 * Unlike road, this takes the whole expression, window included. The result is cast, not checked.
 */
const probe = <T>(expr: string) => page.evaluate(expr) as Promise<T>;
const road = <T>(expr: string) => probe<T>(`window.roadProbe.${expr}`);
/**
 * JSON.stringify turns the name into a quoted literal, which keeps it a string once it is pasted
 * into the expression.
 */
const isOpen = (name: string) => road<boolean>(`isOpen(${JSON.stringify(name)})`);
const rect = (name: string, id: number) => road<Rect | null>(`rect(${JSON.stringify(name)}, ${id})`);
/**
 * Nodes inside a tabbed window need three parts: the window, the key of the page in it, and the
 * node's id on that page. The same id can stand for different nodes on different pages, as 15 and
 * 21 do here.
 */
const tabRect = (name: string, key: string, id: number) => probe<Rect | null>(`window.growthProbe.rect(${JSON.stringify(name)}, ${JSON.stringify(key)}, ${id})`);
const tabText = (name: string, key: string, id: number, prop = "text") =>
  probe<string | null>(`window.growthProbe.prop(${JSON.stringify(name)}, ${JSON.stringify(key)}, ${id}, ${JSON.stringify(prop)})`);
/**
 * The data travels through JSON, so only plain values arrive in the page unchanged.
 */
const open = (name: string, data: unknown) => probe<boolean>(`window.itemProbe.open(${JSON.stringify(name)}, ${JSON.stringify(data)})`);

async function click(r: Rect): Promise<void> {
  // Aims at the middle: a rectangle at x 100, y 50, 40 wide and 20 high is clicked at 120, 60.
  await page.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
}

const tools = roadTools(() => page, WAIT);
const kit = shownKit(() => page, WAIT);
/**
 * Adds up the stacks of one item in the peer's main bag, so the figure stays right if an item lies
 * in several cells. An item used up gives 0.
 */
const held = (id: number) => world.items.packs.get(MAIN_BAG)!.filter((i) => i.id === id).reduce((n, i) => n + i.number, 0);
const sent = <T>(type: string) => world.growth.requests.filter((r) => r.type === type).map((r) => r.message as T);
const clickNode = async (name: string, id: number): Promise<void> => void (await tools.clickNode(name, id));

async function clickTabNode(name: string, key: string, id: number): Promise<void> {
  // Waits for the node, then reads its place again for the click, since the page may have moved
  // it. The message names the node if the wait runs out.
  await expect.poll(() => tabRect(name, key, id), { ...WAIT, message: `${key} node ${id}` }).not.toBeNull();
  await click((await tabRect(name, key, id))!);
}

async function shot(name: string) {
  // Lets six frames pass so that the picture shows what the last check has already read.
  await waitFrames(page, 6);
  return shotPixels(page, name);
}

beforeAll(async () => {
  const [home] = sampleServers();
  // The bag is filled between this and the opening of the page, so the client finds the items
  // there when it logs in.
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 60, rolename: "青云" })] });
  // feeding items for the particle skills, the second formation's activation item and the eyes' stones
  world.items.packs.get(MAIN_BAG)!.push(peerItem(334100, 40, 6), peerItem(380061, 41, 3), peerItem(380081, 42, 10), peerItem(2002, 43, 3));
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the growth windows against the peer world", () => {
  it("enters the world", async () => {
    await logInToWorld(page, ACCOUNT, "pw-growth-1", WAIT);
  });

  it("opens the growth frame on the particle skills and feeds the selected skill to its next level", async () => {
    expect(await open("ID_GROWTH_FRAME", ["xiulian"])).toBe(true);
    // This first check has the long wait because the window is still filling. Those after it use
    // the default, shorter one, since the same refresh brings their texts.
    await expect.poll(() => tabText("ID_GROWTH_FRAME", "xiulian", 22), WAIT).toBe("等级：3");
    await expect.poll(() => tabText("ID_GROWTH_FRAME", "xiulian", 21)).toBe("攻击修炼");
    await expect.poll(() => tabText("ID_GROWTH_FRAME", "xiulian", 31)).toBe("100/300");
    await expect.poll(() => tabText("ID_GROWTH_FRAME", "xiulian", 24)).toBe("物理伤害 3%+15 → 4%+20");
    await shot("growth-1-particle");
    // 200 experience to go at 100 an item: two of the six feeding items
    await clickTabNode("ID_GROWTH_FRAME", "xiulian", 33);
    await expect.poll(() => tabText("ID_GROWTH_FRAME", "xiulian", 22), WAIT).toBe("等级：4");
    // The client works out the number itself and sends it once: a single request with times 2, not
    // two requests for one item each.
    await expect.poll(() => world.growth.requests.filter((r) => r.type === "CRequestLearnParticleSkill").map((r) => (r.message as { times: number }).times)).toEqual([2]);
    await shot("growth-2-particle-fed");
  });

  it("lists the drugs, the held one first, and takes one dose", async () => {
    await clickNode("ID_GROWTH_FRAME", 11);
    await expect.poll(() => tabText("ID_GROWTH_FRAME", "danyao", 11), WAIT).toBe("体质丹");
    // Node 18 counts the doses taken, none of five so far; the dose below must turn it into 1/5.
    expect([await tabText("ID_GROWTH_FRAME", "danyao", 18), await tabText("ID_GROWTH_FRAME", "danyao", 14)]).toEqual(["0/5", "120"]);
    // a page's press handler starts with its next frames: the page is looked at first
    await shot("growth-3-drug");
    await clickTabNode("ID_GROWTH_FRAME", "danyao", 21);
    await expect.poll(() => world.growth.requests.filter((r) => r.type === "CUseDrug").length, WAIT).toBe(1);
    await expect.poll(() => tabText("ID_GROWTH_FRAME", "danyao", 18), WAIT).toBe("1/5");
    await shot("growth-3-drug-dose");
    // the drug's tip from the bag, with its use button
    expect(await open("ID_DRUGTIPS", [2002, false])).toBe(true);
    // The tip must agree with the page it was not opened from: both now count the one dose taken.
    await expect.poll(() => road<string | null>(`prop("ID_DRUGTIPS", 6, "text")`), WAIT).toBe("1/5");
    await expect.poll(() => road<string | null>(`prop("ID_DRUGTIPS", 4, "text")`)).toBe("体质丹");
    await kit.holdShown("ID_DRUGTIPS", "ID_DRUGTIPS.dosed");
    await shot("growth-3-drug-tip");
    // a click on its mask puts it away
    await page.mouse.click(12, 700);
    await expect.poll(() => road<Rect | null>(`rect("ID_DRUGTIPS", 4)`), WAIT).toBeNull();
  });

  it("shows the formations and raises the first-punch formation one level per answer", async () => {
    await clickNode("ID_GROWTH_FRAME", 12);
    await expect.poll(() => tabText("ID_GROWTH_FRAME", "zhenfa", 15), WAIT).toBe("天覆阵     2 阶 3 级");
    await expect.poll(() => tabText("ID_GROWTH_FRAME", "zhenfa", 5)).toBe("300/500");
    await expect.poll(() => tabText("ID_GROWTH_FRAME", "zhenfa", 6)).toBe("距离下一阶还差7级");
    await shot("growth-4-formation");
    // the server holds more experience now; the level-up's answer brings it
    world.growth.formationExp = 1200;
    await clickTabNode("ID_GROWTH_FRAME", "zhenfa", 16);
    await expect.poll(() => tabText("ID_GROWTH_FRAME", "zhenfa", 15), WAIT).toBe("天覆阵     2 阶 4 级");
    // The peer's 1200 experience less the 500 of this level leaves 700. That would pay for another
    // level, yet the level went from 3 to 4 only: one press raises one level.
    await expect.poll(() => tabText("ID_GROWTH_FRAME", "zhenfa", 5), WAIT).toBe("700/500");
    await shot("growth-5-formation-levelup");
  });

  it("activates the second formation in its dialog, then raises it one grade for the token the dialog asks", async () => {
    // The index counts from 0, so 1 picks the second formation in the list.
    await kit.pressNamed("ID_GROWTH_FRAME", "list/nameText", 1);
    await expect.poll(() => tabText("ID_GROWTH_FRAME", "zhenfa", 15), WAIT).toBe("地载阵     0 阶");
    // its token's gain ways
    await kit.pressNamed("ID_GROWTH_FRAME", "gainBtn");
    await kit.waitOpen("ID_FROM_TIPS");
    await probe(`window.shownProbe.close("ID_FROM_TIPS")`);
    await kit.waitOpen("ID_FROM_TIPS", false);
    // The window with the gain ways has to be gone before this press, which opens the dialog for
    // the activation.
    await kit.pressNamed("ID_GROWTH_FRAME", "sendBtn");
    await expect.poll(() => road(`prop("ID_TACTICAL", 3, "text")`), WAIT).toBe("阵 法 激 活");
    // The dialog uses okBtn for both of its pages: here it activates, further down it raises the
    // grade. The title has to be waited for in between, or the second press could fall on the
    // first page.
    await kit.pressNamed("ID_TACTICAL", "okBtn");
    // the answer's list turns the dialog to the grade-up page and the tab to the activated headings
    await expect.poll(() => road(`prop("ID_TACTICAL", 3, "text")`), WAIT).toBe("阵 法 升 阶");
    await expect.poll(() => tabText("ID_GROWTH_FRAME", "zhenfa", 9), WAIT).toBe("阵法属性（对5个角色生效）");
    await expect.poll(() => sent<{ id: number }>("CActivationFormation").map((m) => m.id), WAIT).toEqual([380061]);
    // Held over needed: the bag began with three tokens and the activation took one, so 2/1 means
    // two left and one asked.
    await kit.settledTree("ID_TACTICAL", [], 'text="2/1"');
    await shot("growth-5-formation-dialog");
    await kit.pressNamed("ID_TACTICAL", "okBtn");
    await expect.poll(() => tabText("ID_GROWTH_FRAME", "zhenfa", 15), WAIT).toBe("地载阵     2 阶");
    // The two requests name different things: the activation carried the token's item id, the
    // grade-up carries 6001. The grade-up took one of the two remaining tokens, which leaves 1.
    await expect.poll(() => [sent<{ id: number }>("CUpgradeFormation").at(-1)?.id, held(380061)], WAIT).toEqual([6001, 1]);
    // the next grade asks two tokens of the one left
    await kit.settledTree("ID_TACTICAL", [], 'text="1/2"');
    await clickNode("ID_TACTICAL", 11);
    await kit.waitOpen("ID_TACTICAL", false);
  });

  it("shows the array spirit on the eye that may rise next", async () => {
    await clickNode("ID_GROWTH_FRAME", 13);
    await expect.poll(() => tabText("ID_GROWTH_FRAME", "zhenling", 42), WAIT).toBe("土阵眼");
    await expect.poll(() => tabText("ID_GROWTH_FRAME", "zhenling", 24)).toBe("Lv 0");
    await shot("growth-6-array-spirit");
  });

  it("raises the last eye for the two stones it shows; the chooser then opens, refuses no choice and gives the centre 火", async () => {
    await kit.pressNamed("ID_GROWTH_FRAME", "levelBtn");
    await kit.waitOpen("ID_ARRAYSPIRITTIPS");
    // Ten stones were in the bag and the eye costs two, so 8 remain. The iscenter of 0 tells that
    // an eye was raised and not the centre.
    await expect.poll(() => [sent<{ iscenter: number }>("CWuXingUpgrade").map((m) => m.iscenter), held(380081)], WAIT).toEqual([[0], 8]);
    await expect.poll(() => road<string>(`prop("ID_ARRAYSPIRITTIPS", 20, "text")`), WAIT).toContain("五行阵眼均提升至1级后可选择");
    await kit.holdShown("ID_ARRAYSPIRITTIPS", "ID_ARRAYSPIRITTIPS.first");
    // Nothing is ticked yet, so this press must be turned down.
    await kit.pressNamed("ID_ARRAYSPIRITTIPS", "okBtn");
    // refused by the client: the tip, and nothing goes out
    await expect.poll(async () => [(await road<string[]>("tips()")).includes("未选择阵灵属性"), sent("CWuXingSelect").length], WAIT).toEqual([true, 0]);
    // The name counts from 0 and the request from 1: check3 is sent as select 4.
    await kit.pressNamed("ID_ARRAYSPIRITTIPS", "check3");
    await kit.holdShown("ID_ARRAYSPIRITTIPS", "ID_ARRAYSPIRITTIPS.chosen");
    await kit.pressNamed("ID_ARRAYSPIRITTIPS", "okBtn");
    await kit.waitOpen("ID_ARRAYSPIRITTIPS", false);
    await expect.poll(() => sent<{ select: number }>("CWuXingSelect").map((m) => m.select), WAIT).toEqual([4]);
    await expect.poll(() => tabText("ID_GROWTH_FRAME", "zhenling", 42), WAIT).toBe("火之阵灵");
    await shot("growth-6-array-spirit-centre");
    // 切换 opens the chooser again, unticked; its close button puts it away
    await kit.pressNamed("ID_GROWTH_FRAME", "switchBtn");
    await kit.waitOpen("ID_ARRAYSPIRITTIPS");
    await kit.pressNamed("ID_ARRAYSPIRITTIPS", "closeBtn");
    await kit.waitOpen("ID_ARRAYSPIRITTIPS", false);
  });

  it("opens the ride frame on the mount page with the mounted model, and mounts the shown ride", async () => {
    // The growth frame is closed first, so the ride frame is tested with nothing of it left on the
    // screen.
    await clickNode("ID_GROWTH_FRAME", 4);
    await expect.poll(() => isOpen("ID_GROWTH_FRAME"), WAIT).toBe(false);
    expect(await open("ID_RIDEFRAMEDLG", [0, 0, 0])).toBe(true);
    await expect.poll(() => tabText("ID_RIDEFRAMEDLG", "mount", 2), WAIT).toBe("白马·壹");
    await expect.poll(() => tabText("ID_RIDEFRAMEDLG", "mount", 9, "label")).toBe("骑  乘");
    await expect.poll(() => probe(`window.growthProbe.field("ID_RIDEFRAMEDLG", "mount", "model")`)).toBe(true);
    // One button does both jobs: its label changes from 骑乘 to 取消骑乘 once the peer has answered.
    await clickTabNode("ID_RIDEFRAMEDLG", "mount", 9);
    await expect.poll(() => tabText("ID_RIDEFRAMEDLG", "mount", 9, "label"), WAIT).toBe("取消骑乘");
    await shot("growth-7-mount");
  });

  it("buys and uses a multiple-experience drug and counts the multiplier down", async () => {
    await clickNode("ID_RIDEFRAMEDLG", 4);
    expect(await open("ID_MULTIPLEEXPDLG", null)).toBe(true);
    // none held: the table's first two, the last first; the first is bought and used at once
    await expect.poll(() => tabText("ID_MULTIPLEEXPDLG", "0", 9, "label"), WAIT).toBe("购 买");
    await expect.poll(() => tabText("ID_MULTIPLEEXPDLG", "1", 8)).toBe("x50");
    // Null here means there is no third row, which fixes the list at two.
    await expect.poll(() => tabText("ID_MULTIPLEEXPDLG", "2", 9, "label")).toBeNull();
    await kit.holdShown("ID_MULTIPLEEXPDLG", "ID_MULTIPLEEXPDLG.first");
    await clickTabNode("ID_MULTIPLEEXPDLG", "0", 9);
    // the first is the table's triple drug, whose multiplier the peer grants
    await expect.poll(() => road<string | null>(`prop("ID_MULTIPLEEXPDLG", 7, "text")`), WAIT).toBe("3倍经验");
    // The drug runs for an hour, and the pattern accepts 00:59:50 to 00:59:59. The time must
    // therefore be read within the first ten seconds, so no slow step belongs between the click
    // and this line.
    await expect.poll(() => road<string | null>(`prop("ID_MULTIPLEEXPDLG", 8, "text")`), WAIT).toMatch(/^00:59:5\d$/);
    // the count-down runs on the wall clock
    await kit.holdShown("ID_MULTIPLEEXPDLG", "ID_MULTIPLEEXPDLG.used", [[/text="00:\d\d:\d\d"/g, 'text="hh:mm:ss"']]);
    await expect.poll(() => world.growth.requests.some((r) => r.type === "CShopAndUseExpDrug")).toBe(true);
    await shot("growth-8-multiple-exp");
    // The log covers the page's whole life, so an uncaught page error from any earlier test fails
    // here as well.
    expect(logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
