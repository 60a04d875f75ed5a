/*
 * Plays one player's family through its office windows in a browser page while a PeerWorld in the
 * test process answers as the server. Clicks go through probes on the page's window, and results
 * are read twice: from the world's own objects, to see that the request arrived, and from the
 * dialog's texts, to see that the answer came back. One browser, page and world are opened before
 * the first step and shared by the rest. The steps must therefore run in order: the first founds
 * the family, and later ones start from the windows and data left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync, writeFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

/**
 * A screen rectangle as the page's probes return it; null in its place means there is nothing to
 * click yet.
 */
type Rect = { x: number; y: number; w: number; h: number };

/**
 * Polls look every 100 ms for up to 30 s, about 300 tries. A poll written without it falls back to
 * vitest's own much shorter limits.
 */
const WAIT = { timeout: 30_000, interval: 100 };
/** Each step walks several dialogs on a loaded machine. */
const STEP = 180_000;
const FUNC_FAMILY = 70;
/** The frame's tabs and the main page's buttons. */
const FRAME = { Close: 4, Welfare: 12, Activities: 13 } as const;
const PAGE = { Build: 43, Rename: 49 } as const;
/** Children of an office row: the back, then labels, pictures and buttons in their layout's order. */
const WELFARE_BUTTON = 6;
/**
 * Has the same value as WELFARE_BUTTON but belongs to another layout, so the two can change apart.
 */
const ACTIVITY_BUTTON = 6;

let browser: Browser;
/**
 * Assigned in beforeAll, so nothing at module level may read it directly.
 */
let page: Page;
let world: PeerWorld;
let logs: string[];
/**
 * The page is handed over as a function because it is still undefined when this line runs; passing
 * the variable itself would fix that undefined in the tools.
 */
const { text, isOpen, clickRect, clickNode, clickBarUntil, clickFound, shot } = roadTools(() => page, WAIT);
/**
 * Evaluates the expression as source text inside the browser, so arguments must be written into
 * the string and the result must survive serialisation. T is a cast that nothing checks at run
 * time.
 */
const probe = <T>(expr: string) => page.evaluate(`window.${expr}`) as Promise<T>;
const shown = shownKit(() => page, WAIT);
/** A button's label. */
const label = (name: string, id: number) => probe<string | null>(`roadProbe.prop(${JSON.stringify(name)}, ${id}, "label")`);
const box = () => probe<{ text: string; ok: Rect | null } | null>("mainProbe.box()");
/**
 * Looks the family up again on each call, so polls see the present state. It throws while the
 * player has no family, so it belongs after the founding step.
 */
const office = () => world.familyOffice.office(world.family.mine()!);
/**
 * The leader's own entry in the family's member list, matched by role id; the sign-in time is read
 * from it.
 */
const me = () => world.family.mine()!.members.find((m) => m.roleid === world.leader()!.roleid)!;

/**
 * Passes the lookup, not a rectangle found beforehand, so a row that is still loading can be found
 * later.
 */
const clickProbe = (expr: string, what: string) => clickFound(() => probe<Rect | null>(expr), what);

async function confirmBox(contains: string): Promise<void> {
  // With no box open the text reads as empty, so the poll goes on waiting instead of failing on
  // null.
  await expect.poll(() => box().then((b) => b?.text ?? ""), { ...WAIT, message: "the box " + contains }).toContain(contains);
  // Looked up only after the text matched, so the click answers the expected question and not a
  // box that was there before it.
  await clickFound(async () => (await box())?.ok, "the box's button");
}

/** A row's own button of a dialog's list. */
const rowButton = (dialog: string, row: number, child: number) => clickProbe(`familyProbe.rowChild("${dialog}", 20, ${row}, ${child})`, `${dialog} row ${row}`);

/**
 * Closes a dialog by its close button, child 4 unless told otherwise, and waits until it is gone
 * so it can't cover the next click. A dialog that is already closed passes at once.
 */
async function closeIfOpen(name: string, close = 4): Promise<void> {
  if (await isOpen(name)) await clickNode(name, close);
  await expect.poll(() => isOpen(name), WAIT).toBe(false);
}

beforeAll(async () => {
  const [home] = sampleServers();
  // The role's name comes back later: the auction must show 凌霄 as the bidder after the player's
  // bid.
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 40, rolename: "凌霄" })] });
  // The file is parsed as JSON in spite of its ending, and its path is relative to the directory
  // the tests are started from.
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  // The outer parentheses are needed: a statement starting with a brace would be read as a block,
  // not as an assignment to the shared variables.
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  // Written before anything is closed, so the log survives a failing close. The optional chaining
  // covers a beforeAll that failed before the page or the world existed.
  writeFileSync("test-artifacts/familyoffice-console.txt", [...(logs ?? []), ...(world?.familyOffice.requests.map((r) => "office request " + r.type) ?? [])].join("\n"));
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the family office against the peer world", () => {
  it("founds a family from the main bar and opens its frame", async () => {
    await logInToWorld(page, "office01", "pw-office-1", WAIT);
    // The bar's button is pressed until the dialog is there, not just once.
    await clickBarUntil(FUNC_FAMILY, () => isOpen("ID_FAMILY_CREATE_OR_JOIN"), "the family button");
    await clickNode("ID_FAMILY_CREATE_OR_JOIN", 11);
    await clickNode("ID_FAMILY_JIARU", 33);
    await clickNode("ID_FAMILY_CHUANG_JIAN", 10);
    // Keys go to whatever holds the focus, so the click on child 10 must come first. The name
    // typed here is expected again in the merge agreement and the rename dialog.
    await page.keyboard.type("凌霄殿");
    await clickNode("ID_FAMILY_CHUANG_JIAN", 17);
    await expect.poll(() => isOpen("ID_FAMILY"), WAIT).toBe(true);
  }, STEP);

  it("the welfare tab signs in, and its rows open the donation, the medicine shop, the treasury and the auction", async () => {
    await clickNode("ID_FAMILY_LABEL_FRAME", FRAME.Welfare);
    await expect.poll(() => isOpen("ID_FAMILY_FULI"), WAIT).toBe(true);
    // The request list runs from the world's start, so this asks whether the query was sent at
    // all, not how often.
    await expect.poll(() => world.familyOffice.requests.some((r) => r.type === "CBonusQuery"), WAIT).toBe(true);
    await shot("familyoffice-1-welfare");
    await rowButton("ID_FAMILY_FULI", 0, WELFARE_BUTTON);
    // Row 0 is the sign-in; the world's member entry gets a time above zero once the request was
    // handled.
    await expect.poll(() => me().lastsigntime, WAIT).toBeGreaterThan(0);

    await rowButton("ID_FAMILY_FULI", 4, WELFARE_BUTTON);
    // The button's label tells which donation comes next: the free one first, then 铜钱捐赠, for
    // coins, after it was used.
    await expect.poll(() => label("ID_FAMILY_DONATE", 45), WAIT).toBe("免费捐赠");
    await shot("familyoffice-2-donation");
    await shown.holdShown("ID_FAMILY_DONATE", "ID_FAMILY_DONATE.first");
    await clickNode("ID_FAMILY_DONATE", 45);
    // The world's count shows that the click arrived; the label checked next shows that the answer
    // reached the page.
    await expect.poll(() => office().coinDonations, WAIT).toBe(1);
    await expect.poll(() => label("ID_FAMILY_DONATE", 45), WAIT).toBe("铜钱捐赠");
    await shown.holdShown("ID_FAMILY_DONATE", "ID_FAMILY_DONATE.donated");
    await closeIfOpen("ID_FAMILY_DONATE");

    await rowButton("ID_FAMILY_FULI", 6, WELFARE_BUTTON);
    await expect.poll(() => text("ID_FAMILY_SHOP", 35), WAIT).toBe("40次");
    await shown.holdShown("ID_FAMILY_SHOP", "ID_FAMILY_SHOP.first");
    await clickProbe('familyProbe.row("ID_FAMILY_SHOP", 20, 0)', "the first medicine");
    await expect.poll(() => isOpen("ID_SHOPBUY"), WAIT).toBe(true);
    await shot("familyoffice-3-medicine-shop");
    await clickNode("ID_SHOPBUY", 16);
    // An item never bought has no entry and counts as 0, so the poll goes from 0 to 1 with this
    // purchase.
    await expect.poll(() => office().bought.get(310001) ?? 0, WAIT).toBe(1);
    await expect.poll(() => text("ID_FAMILY_SHOP", 33), WAIT).toBe("2次");
    // This dialog's close button is child 3, not the default 4. It goes first so the shop beneath
    // can be held without it.
    await closeIfOpen("ID_SHOPBUY", 3);
    await shown.holdShown("ID_FAMILY_SHOP", "ID_FAMILY_SHOP.bought");
    await closeIfOpen("ID_FAMILY_SHOP");

    await rowButton("ID_FAMILY_FULI", 5, WELFARE_BUTTON);
    // The starting count is checked so the next one proves a change: 2/20 before the row's button
    // is pressed, 1/20 after.
    await expect.poll(() => text("ID_FAMILY_TREASURY", 11), WAIT).toBe("宝箱数量:2/20");
    await shot("familyoffice-4-treasury");
    await rowButton("ID_FAMILY_TREASURY", 0, 4);
    await expect.poll(() => text("ID_FAMILY_TREASURY", 11), WAIT).toBe("宝箱数量:1/20");
    await closeIfOpen("ID_FAMILY_TREASURY");

    await rowButton("ID_FAMILY_FULI", 3, WELFARE_BUTTON);
    // The bid is first raised in the dialog, from 110 to 120 by child 40, and is placed with child
    // 41 and the confirmation.
    await expect.poll(() => text("ID_FAMILY_AUCTION", 38), WAIT).toBe("110");
    await clickNode("ID_FAMILY_AUCTION", 40);
    await expect.poll(() => text("ID_FAMILY_AUCTION", 38), WAIT).toBe("120");
    await shot("familyoffice-5-auction");
    await clickNode("ID_FAMILY_AUCTION", 41);
    // Asking for 120 in the box's text ties the confirmation to the raised bid; 110 there would
    // time out.
    await confirmBox("120");
    await expect.poll(() => office().auction[0]!.salemoney, WAIT).toBe(120);
    await expect.poll(() => text("ID_FAMILY_AUCTION", 33), WAIT).toBe("凌霄");
    await closeIfOpen("ID_FAMILY_AUCTION");
  }, STEP);

  it("the activity tab leads to the task board, where a task is taken; the help list opens and closing returns to the tab", async () => {
    await clickNode("ID_FAMILY_LABEL_FRAME", FRAME.Activities);
    await expect.poll(() => isOpen("ID_FAMILY_HUODONG"), WAIT).toBe(true);
    // The tab opens before its rows are filled, so this waits for the button in row 4, the fifth
    // counted from zero, before the page is held.
    await expect.poll(() => probe<Rect | null>('familyProbe.rowChild("ID_FAMILY_HUODONG", 20, 4, 6)'), WAIT).not.toBeNull();
    await shot("familyoffice-6-activities");
    await shown.holdShown("ID_FAMILY_HUODONG", "ID_FAMILY_HUODONG.first");
    await rowButton("ID_FAMILY_HUODONG", 0, ACTIVITY_BUTTON);
    await expect.poll(() => isOpen("ID_FAMILY_TASK"), WAIT).toBe(true);
    // The frame gives way to the task board. The board is already open here, so the default short
    // wait is enough.
    await expect.poll(() => isOpen("ID_FAMILY_LABEL_FRAME")).toBe(false);
    // The label has two spaces between its characters and must match exactly.
    await expect.poll(() => label("ID_FAMILY_TASK", 104), WAIT).toBe("接  受");
    // what counts down on the wall clock is held as a word
    const clock: [RegExp, string][] = [[/\d\d:\d\d:\d\d/g, "hh:mm:ss"]];
    // The pair turns 01:59:07 and 01:58:52 alike into hh:mm:ss, so runs at different moments
    // compare equal.
    await shown.holdShown("ID_FAMILY_TASK", "ID_FAMILY_TASK.first", clock);
    await clickNode("ID_FAMILY_TASK", 104);
    // The world's first task reaches state 2 when accepted; the remaining-time text must then
    // appear on the board too.
    await expect.poll(() => office().tasks[0]!.state, WAIT).toBe(2);
    // Just the beginning is matched, because the time after it keeps running.
    await expect.poll(() => text("ID_FAMILY_TASK", 103), WAIT).toMatch(/^剩余时间：/);
    await shot("familyoffice-7-task-board");
    await shown.holdShown("ID_FAMILY_TASK", "ID_FAMILY_TASK.accepted", clock);
    await clickNode("ID_FAMILY_TASK", 12);
    await expect.poll(() => isOpen("ID_FAMILY_TASK_HELP"), WAIT).toBe(true);
    await shot("familyoffice-8-task-help");
    await shown.holdShown("ID_FAMILY_TASK_HELP", "ID_FAMILY_TASK_HELP.first", clock);
    await rowButton("ID_FAMILY_TASK_HELP", 0, 6);
    await expect.poll(() => office().helpList[0]!.state, WAIT).toBe(1);
    await shown.holdShown("ID_FAMILY_TASK_HELP", "ID_FAMILY_TASK_HELP.helped", clock);
    await closeIfOpen("ID_FAMILY_TASK_HELP");
    // Closing the board brings the activity tab back, and the frame's child 10 then leads to the
    // main page, whose buttons the next two groups of steps press.
    await clickNode("ID_FAMILY_TASK", 4);
    await expect.poll(() => isOpen("ID_FAMILY_HUODONG"), WAIT).toBe(true);
    await clickNode("ID_FAMILY_LABEL_FRAME", 10);
    await expect.poll(() => isOpen("ID_FAMILY"), WAIT).toBe(true);
  }, STEP);

  it("the buildings dialog leads to merging: the applications, a received proposal's agreement, refused", async () => {
    await clickNode("ID_FAMILY", PAGE.Build);
    await expect.poll(() => isOpen("ID_FAMILY_SEHGNJI"), WAIT).toBe(true);
    // the buildings' marks bounce on the wall clock
    await shown.holdShown("ID_FAMILY_SEHGNJI", "ID_FAMILY_SEHGNJI.first", [[/(Image #2[4-7] at=\d+,)\d+/g, "$1y"]]);
    await clickNode("ID_FAMILY_SEHGNJI", 36);
    // A rectangle for row 2 means at least three families are listed.
    await expect.poll(() => probe<Rect | null>('familyProbe.row("ID_FAMILY_MERGELIST", 20, 2)'), WAIT).not.toBeNull();
    await shot("familyoffice-9-merge-list");
    await shown.holdShown("ID_FAMILY_MERGELIST", "ID_FAMILY_MERGELIST.first");
    await clickNode("ID_FAMILY_MERGELIST", 30);
    await expect.poll(() => probe<Rect | null>('familyProbe.rowChild("ID_FAMILY_MERGEAPPLY", 20, 0, 5)'), WAIT).not.toBeNull();
    await shot("familyoffice-10-merge-applications");
    await shown.holdShown("ID_FAMILY_MERGEAPPLY", "ID_FAMILY_MERGEAPPLY.first");
    await rowButton("ID_FAMILY_MERGEAPPLY", 0, 5);
    // Child 10 carries the proposing family and child 20 the player's own, so a swap of the two
    // sides would be noticed.
    await expect.poll(() => text("ID_FAMILY_MERGEPROTOCOL", 10), WAIT).toBe("帮派名称：逍遥殿");
    await expect.poll(() => text("ID_FAMILY_MERGEPROTOCOL", 20)).toBe("帮派名称：凌霄殿");
    await shot("familyoffice-11-merge-agreement");
    // its rule button opens the merge rules over the agreement
    await clickNode("ID_FAMILY_MERGEPROTOCOL", 31);
    await expect.poll(() => isOpen("ID_TEXT_TIP"), WAIT).toBe(true);
    await shown.holdShown("ID_TEXT_TIP", "FamilyMergeProtocol.ruleBtn");
    // Closed through the page's probe, then waited for, because the tip lies over the agreement
    // whose button is pressed next.
    await page.evaluate(`window.shownProbe.close("ID_TEXT_TIP")`);
    await expect.poll(() => isOpen("ID_TEXT_TIP"), WAIT).toBe(false);
    await clickNode("ID_FAMILY_MERGEPROTOCOL", 34);
    // Refusing removes the proposal from the world, which leaves the list empty.
    await expect.poll(() => office().proposals.length, WAIT).toBe(0);
    // Passes whether the refusal already closed this dialog or left it open. The buildings dialog
    // stays open, since the next step starts from it.
    await closeIfOpen("ID_FAMILY_MERGEAPPLY");
    await closeIfOpen("ID_FAMILY_MERGELIST");
  }, STEP);

  it("the impeachment running counts down and takes the player's support", async () => {
    await clickNode("ID_FAMILY_SEHGNJI", 37);
    // Accepts whatever is left below one hour, such as 00:47:09, as the exact value depends on
    // when the dialog opened.
    await expect.poll(() => text("ID_FAMILY_DELATE", 13), WAIT).toMatch(/^00:[0-5]\d:\d\d$/);
    await expect.poll(() => text("ID_FAMILY_DELATE", 12)).toBe("0/10");
    await shot("familyoffice-12-impeachment");
    await shown.holdShown("ID_FAMILY_DELATE", "ID_FAMILY_DELATE.running", [[/\d\d:\d\d:\d\d/g, "hh:mm:ss"]]);
    await clickNode("ID_FAMILY_DELATE", 16);
    // Counts as 0 while no impeachment is there, so the poll waits for the player's one entry.
    await expect.poll(() => office().impeachment?.responseroleid.length ?? 0, WAIT).toBe(1);
    // Giving support closes the dialog by itself; no close button is pressed here.
    await expect.poll(() => isOpen("ID_FAMILY_DELATE"), WAIT).toBe(false);
    await closeIfOpen("ID_FAMILY_SEHGNJI");
  }, STEP);

  it("the leader renames the family for yuanbao after a confirmation", async () => {
    await clickNode("ID_FAMILY", PAGE.Rename);
    await expect.poll(() => text("ID_FAMILY_GAIMING", 10), WAIT).toBe("凌霄殿");
    await shown.holdShown("ID_FAMILY_GAIMING", "ID_FAMILY_GAIMING.first");
    await clickNode("ID_FAMILY_GAIMING", 11);
    await page.keyboard.type("云霄阁");
    await shot("familyoffice-13-rename");
    await clickNode("ID_FAMILY_GAIMING", 16);
    // The box must name the new family name, which proves that the typed text reached the dialog.
    await confirmBox("云霄阁");
    // The new name is followed along its way: the world's family first, then the rename dialog,
    // then the main page behind it.
    await expect.poll(() => world.family.mine()!.name, WAIT).toBe("云霄阁");
    await expect.poll(() => text("ID_FAMILY_GAIMING", 10), WAIT).toBe("云霄阁");
    await shown.holdShown("ID_FAMILY_GAIMING", "ID_FAMILY_GAIMING.renamed");
    await closeIfOpen("ID_FAMILY_GAIMING");
    await expect.poll(() => text("ID_FAMILY", 11), WAIT).toBe("帮派名称：云霄阁");
    await clickNode("ID_FAMILY_LABEL_FRAME", FRAME.Close);
  }, STEP);
});
