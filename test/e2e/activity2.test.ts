/*
 * Plays three features in one browser session against a PeerWorld: the future-open list, the card
 * draw and the closed-door practice. Each is reached from its main-map button, whose dot is
 * checked as well, and each outcome is checked on the page and in the requests or state of the
 * world. All steps share the page and world made in beforeAll and use up what it set up, such as
 * the free draw and the three practices, so they must run in order. A feature's windows are closed
 * before the next one begins, since that one starts by clicking the map again.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

const ACCOUNT = "activity02";
const WAIT = { timeout: 30_000, interval: 100 };

let browser: Browser;
let page: Page;
let world: PeerWorld;
/**
 * The tools take a function because `page` has no value until beforeAll has run.
 */
const { road, isOpen, clickRect, clickFound, clickNode, shot } = roadTools(() => page, WAIT);
const { holdShown } = shownKit(() => page, WAIT);
/** Times left run on the wall clock. */
const CLOCK: [RegExp, string][] = [[/\d+:\d\d:\d\d/g, "<clock>"]];
/** A skeleton's sprite that turns on and on (its turn left out of the tree when it passes 0). */
const turning = (sprite: string): [RegExp, string] => [new RegExp(`(Sprite ${sprite} at=\\S+ size=\\S+)( rotation=[-\\d.]+)?`, "g"), "$1 rotation=<spin>"];
/** The card draw's tube turns on and on. */
const SPIN: [RegExp, string][] = [...CLOCK, turning("tube")];
/** The main window's background sky breathes. */
const SKY: [RegExp, string][] = [...SPIN, [/(Sprite sky at=\S+ size=\S+)( scale=[\d.,]+)?/g, "$1 scale=<breath>"]];

type Rect = { x: number; y: number; w: number; h: number };
/**
 * Evaluates the text inside the page, where the window probes live. The result type is trusted
 * from the caller, not checked.
 */
const probe = <T>(expr: string) => page.evaluate(expr) as Promise<T>;
/**
 * `dot` is the mark on the button that says something waits, such as a reward or a free turn.
 */
const mapButton = (id: number) => probe<{ rect: Rect; dot: boolean } | null>(`window.activity2Probe.mapButton(${id})`);
const futureRow = (id: number) => probe<{ rect: Rect; reward: boolean; taken: boolean } | null>(`window.activity2Probe.futureRow(${id})`);
const sent = (type: string) => world.activity2.sent(type);
/**
 * `once` and `ten` are the price texts of a single and a tenfold draw, not numbers: \"本次免费\" and
 * \"X9\" in the test below.
 */
type DrawState = { kind: number; playing: boolean; once: string; ten: string; tenColor: string; desc: string };
const drawDlg = () => probe<DrawState | null>("window.drawCardProbe.draw()");
/**
 * `shown` can reach 10 while the last award is still being revealed, so a step that clicks on the
 * result also waits for `revealing` to be false.
 */
const reward = () => probe<{ kind: number; shown: number; playing: boolean; revealing: boolean } | null>("window.drawCardProbe.reward()");
const closedMain = () => probe<{ cost: string; button: string; left: string; red: boolean } | null>("window.closedDoorProbe.main()");
const profit = () => probe<{ time: string; exp: string; left: string; button: string; items: { id: number; num: number }[] } | null>("window.closedDoorProbe.profit()");
const preview = () => probe<{ cells: number[]; selected: number; name: string } | null>("window.drawCardProbe.preview()");

async function clickMapButton(id: number): Promise<void> {
  // Waits with the button's id in the message, so that a timeout names the button. The click then
  // looks the rect up again instead of using a polled one.
  await expect.poll(async () => (await mapButton(id))?.rect ?? null, { ...WAIT, message: `main-map button ${id}` }).not.toBeNull();
  await clickFound(async () => (await mapButton(id))?.rect, "mapButton(id).rect");
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30, rolename: "紫霞" })] });
  // the character is offered its new-character gift, which the test puts aside
  world.charge.newPlayerTaken = false;
  // Given before the page is opened, so the character has its draw items from the start.
  world.activity2.giveDrawItems();
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  // The parentheses make this an assignment to the outer `page`; without them the brace would open
  // a block.
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

// Runs even when beforeAll failed, so each of the three may still be unset.
afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the future-open list against the peer world", () => {
  it("enters the world and puts the new character's gift window aside", async () => {
    await logInToWorld(page, ACCOUNT, "pw-activity-2", WAIT);
    // the sample world greets a new character with its gift window
    await expect.poll(() => isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(true);
    // The window is first seen open and only then closed, so it cannot pop up later over the map
    // buttons.
    await clickNode("ID_NEW_ROLE_FULI", 4);
    await expect.poll(() => isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(false);
    await shot("activity2-0-world");
  });

  it("opens from the main map's button, whose dot says a reward waits", async () => {
    await clickMapButton(96);
    await expect.poll(() => isOpen("ID_FUTUREOPEN"), WAIT).toBe(true);
    await expect.poll(() => road<string | null>(`prop("ID_FUTUREOPEN", 3, "text")`)).toBe("即将开启");
    // Waits for the row before the dot is read once on the next line; both speak of the same
    // unclaimed reward.
    await expect.poll(async () => (await futureRow(2))?.reward, WAIT).toBe(true);
    expect((await mapButton(96))?.dot).toBe(true);
    await holdShown("ID_FUTUREOPEN", "ID_FUTUREOPEN.first");
  });

  it("claims the opened function's reward: the cell turns taken and the dot goes out", async () => {
    await clickFound(async () => (await futureRow(2))?.rect, "futureRow(2).rect");
    await expect.poll(() => sent("CTakeFutureOpen").length, WAIT).toBe(1);
    await expect.poll(() => sent("CTakeFutureOpen")[0]).toMatchObject({ futureopenid: 2 });
    await expect.poll(async () => (await futureRow(2))?.taken, WAIT).toBe(true);
    // The two 2s differ: the key is the row's id, the value is what the world holds for it once
    // claimed.
    await expect.poll(() => world.activity2.futureOpen.get(2)).toBe(2);
    // The dot going out also shows that no other row has a reward waiting.
    await expect.poll(async () => (await mapButton(96))?.dot, WAIT).toBe(false);
    await holdShown("ID_FUTUREOPEN", "ID_FUTUREOPEN.taken");
    // A click at the left edge, beside the window, closes it. The card draw that follows needs the
    // map free.
    await page.mouse.click(12, 700);
    await expect.poll(() => isOpen("ID_FUTUREOPEN"), WAIT).toBe(false);
  });
});

describe("the card draw against the peer world", () => {
  it("opens the main window from the main map's card-draw button, lit for the free draw", async () => {
    await expect.poll(async () => (await mapButton(210))?.dot, WAIT).toBe(true);
    await clickMapButton(210);
    await expect.poll(() => isOpen("ID_Activity_DrawCardMain"), WAIT).toBe(true);
    await expect.poll(() => road<string | null>(`prop("ID_Activity_DrawCardMain", 20, "text")`), WAIT).toBe("12");
    // SKY covers the clock, the tube and the sky, which go on changing while the window stands
    // still.
    await holdShown("ID_Activity_DrawCardMain", "ID_Activity_DrawCardMain.first", SKY);
  });

  it("draws once for free from the mental kind: the dialog shows the costs, the result the award", async () => {
    await clickNode("ID_Activity_DrawCardMain", 4);
    // Node 4 of the main window opens kind 1, the same number that the request carries as `style`.
    await expect.poll(async () => (await drawDlg())?.kind, WAIT).toBe(1);
    // One look is matched as a whole, so the three texts belong to the same moment.
    await expect.poll(() => drawDlg()).toMatchObject({ once: "本次免费", ten: "X9", tenColor: "#fff3c4" });
    await expect.poll(async () => (await drawDlg())?.desc ?? "", WAIT).toContain("再领悟7次");
    await expect.poll(() => isOpen("ID_Activity_DrawCardMONEY_TOP")).toBe(true);
    await holdShown("ID_Activity_DrawCardDlg", "ID_Activity_DrawCardDlg.free", SPIN);
    await holdShown("ID_Activity_DrawCardMONEY_TOP", "ID_Activity_DrawCardMONEY_TOP.first");
    // The same number names another node here: in this dialog, node 4 is the single draw.
    await clickNode("ID_Activity_DrawCardDlg", 4);
    await expect.poll(() => sent("CDrawCard").length, WAIT).toBe(1);
    await expect.poll(() => sent("CDrawCard")[0]).toMatchObject({ style: 1, num: 1 });
    await expect.poll(async () => (await reward())?.shown, WAIT).toBe(1);
    // The result takes the dialog's place without a click to close it.
    await expect.poll(() => isOpen("ID_Activity_DrawCardDlg")).toBe(false);
    // The key 1 is the kind drawn, and 0 means its free draw is used up.
    await expect.poll(() => world.activity2.drawFree.get(1)).toBe(0);
    await holdShown("ID_Activity_DrawCardReward", "ID_Activity_DrawCardReward.once", SPIN);
  });

  it("draws ten again from the result and reveals the ten awards one after another", async () => {
    // The single draw's reveal has to end before the result's button is clicked for the next draw.
    await expect.poll(async () => (await reward())?.revealing, WAIT).toBe(false);
    await clickNode("ID_Activity_DrawCardReward", 8);
    await expect.poll(() => sent("CDrawCard").length, WAIT).toBe(2);
    // Index 1 is the second request. It asks for ten although the result on show came from a
    // single draw.
    await expect.poll(() => sent("CDrawCard")[1]).toMatchObject({ style: 1, num: 10 });
    await expect.poll(async () => (await reward())?.shown, WAIT).toBe(10);
    await expect.poll(async () => (await reward())?.revealing, WAIT).toBe(false);
    await holdShown("ID_Activity_DrawCardReward", "ID_Activity_DrawCardReward.ten", SPIN);
    // the scrolls are spent: another ten is refused by the client
    await clickNode("ID_Activity_DrawCardReward", 8);
    await expect.poll(() => road<string[]>("tips()"), WAIT).toContain("心法卷轴道具不足");
    // Read after the tip: the count still stands at 2, so the client refused the draw without
    // asking the world.
    await expect.poll(() => sent("CDrawCard")).toHaveLength(2);
    await clickNode("ID_Activity_DrawCardReward", 11);
    await expect.poll(() => isOpen("ID_Activity_DrawCardReward"), WAIT).toBe(false);
    // Only the result was clicked away; the money bar opened along with the draw goes with it.
    await expect.poll(() => isOpen("ID_Activity_DrawCardMONEY_TOP"), WAIT).toBe(false);
  });

  it("shows the rules and the pool preview from the main window", async () => {
    await clickNode("ID_Activity_DrawCardMain", 12);
    await expect.poll(() => isOpen("ID_Activity_DrawCardDesc"), WAIT).toBe(true);
    await holdShown("ID_Activity_DrawCardDesc", "ID_Activity_DrawCardDesc.first");
    await clickNode("ID_Activity_DrawCardDesc", 6);
    await expect.poll(() => isOpen("ID_Activity_DrawCardDesc"), WAIT).toBe(false);
    await clickNode("ID_Activity_DrawCardMain", 13);
    await expect.poll(async () => (await preview())?.cells.length, WAIT).toBe(4);
    // No cell has been clicked yet, so this is the card the preview selects by itself.
    await expect.poll(() => preview()).toMatchObject({ selected: 810003, name: "回春术" });
    await holdShown("ID_Activity_DrawCardPreview", "ID_Activity_DrawCardPreview.first");
    await clickNode("ID_Activity_DrawCardPreview", 11);
    await clickNode("ID_Activity_DrawCardMain", 15);
    // With the main window closed as well, the practice can start from the map.
    await expect.poll(() => isOpen("ID_Activity_DrawCardMain"), WAIT).toBe(false);
  });
});

describe("the closed-door practice against the peer world", () => {
  it("opens from the main map's button, lit for the free practice, with today's counts", async () => {
    await expect.poll(async () => (await mapButton(155))?.dot, WAIT).toBe(true);
    await clickMapButton(155);
    await expect.poll(async () => (await closedMain())?.left, WAIT).toBe("剩余：3/3");
    // `red` is true while the free practice is unused and is expected false once it is spent.
    await expect.poll(() => closedMain()).toMatchObject({ cost: "消耗：本次免费", button: "闭关修炼", red: true });
    await holdShown("ID_ClosedDoorMain", "ID_ClosedDoorMain.first");
  });

  it("practises for free: the income shows, then a bought practice from it refreshes the income", async () => {
    await clickNode("ID_ClosedDoorMain", 14);
    // The time tells one practice from the next: 01:05:00 for the free one, 01:06:00 for the
    // bought one.
    await expect.poll(async () => (await profit())?.time, WAIT).toBe("01:05:00");
    await expect.poll(async () => (await profit())?.items[0], WAIT).toEqual({ id: 332009, num: 3 });
    // The button now carries a price of 20, since the free practice is gone.
    await expect.poll(async () => (await profit())?.button, WAIT).toBe("20 闭关");
    // the practices left stand in the number picture
    await expect.poll(async () => (await profit())?.left, WAIT).toBe("2");
    // The banner turns without end, so its rotation is replaced by a fixed word.
    await holdShown("ID_ClosedDoorProfit", "ID_ClosedDoorProfit.first", [turning("banner")]);
    // Practises again from inside the income window, which stays open and takes the new numbers.
    await clickNode("ID_ClosedDoorProfit", 19);
    await expect.poll(async () => (await profit())?.time, WAIT).toBe("01:06:00");
    await expect.poll(async () => (await profit())?.left, WAIT).toBe("1");
    await expect.poll(() => sent("CClosedDoorPractice")).toHaveLength(2);
    await expect.poll(() => world.road.money.get(3)).toBe(660);
    // a click beside the income closes it, and the main dialog asks for the new counts
    await page.mouse.click(640, 120);
    await expect.poll(() => isOpen("ID_ClosedDoorProfit"), WAIT).toBe(false);
    // Two of the three practices are used, so 3 - 2 = 1 is left.
    await expect.poll(async () => (await closedMain())?.left, WAIT).toBe("剩余：1/3");
    // The cost text ends at its colon, without the words for a free turn it had before.
    await expect.poll(() => closedMain()).toMatchObject({ cost: "消耗：", red: false });
    await expect.poll(async () => (await mapButton(155))?.dot, WAIT).toBe(false);
    await holdShown("ID_ClosedDoorMain", "ID_ClosedDoorMain.after");
  });

  it("buys the last practice, then with none left points to the VIP levels that give more", async () => {
    await clickNode("ID_ClosedDoorMain", 14);
    // The third practice takes the last one, so this window shows 0 and the main dialog 0/3 once
    // it is closed.
    await expect.poll(async () => (await profit())?.left, WAIT).toBe("0");
    await page.mouse.click(640, 120);
    await expect.poll(async () => (await closedMain())?.left, WAIT).toBe("剩余：0/3");
    // a higher VIP level allows more, so the price still stands and the button leads to the box
    await expect.poll(() => closedMain()).toMatchObject({ button: "闭关修炼" });
    // The same button that practised before; with no practice left it opens a question instead.
    await clickNode("ID_ClosedDoorMain", 14);
    await expect.poll(() => probe<string | null>("window.closedDoorProbe.box()"), WAIT).toBe("购买次数已达上限，提升VIP或是购买梦幻特权，获得更多的闭关次数。是否前往查看？");
    // Three requests for three practices: the click that led to the box sent none.
    await expect.poll(() => sent("CClosedDoorPractice")).toHaveLength(3);
  });
});
