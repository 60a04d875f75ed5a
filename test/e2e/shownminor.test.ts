import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage } from "./peerPage";
import { CStrengthen } from "../../src/protocol/generated/vorn.pb.devil";
import { type Rect, shownKit } from "./shownKit";

// The wish tree's choice (ChooseWish) and tree (WishTreeFrameDlg) held as a player sees them, with their rules and
// the way back to the choice; the devil body's rules, strengthen master and bag (MajinbodyDlg, MajinbodyPack), a
// strengthening with nothing worn refused with its tip, and the bag's pages swiped.

const WAIT = { timeout: 30_000, interval: 100 };
const LONG = 90_000;
const CHOOSE = "ID_WISHTREE_CHOOSE";
const TREE = "ID_WISHTREE_FRAME";
const DEVIL = "ID_MAJINBODYFRAME";
/** The tree's count-down runs on the wall clock. */
const CLOCK: [RegExp, string][] = [[/"\d+天\d\d:\d\d:\d\d"|"\d\d:\d\d:\d\d"/g, '"<count-down>"']];

let browser: Browser;
let page: Page;
let world: PeerWorld;
const kit = shownKit(() => page, WAIT);
const { clickFound, clickMapButton, clickNode, holdShown, pressNamed, waitOpen, probe } = kit;
/** A press at the middle of a rectangle, moved `dx` to the side and let go. */
async function pressAndDrag(at: Rect, dx: number): Promise<void> {
  const [x, y] = [at.x + at.w / 2, at.y + at.h / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
}
const wishSent = (type: string) => world.wishTree.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, unknown>);

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 60, rolename: "许愿" })], walkTickMs: 0, wishTree: true });
  world.charge.newPlayerTaken = true;
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
  await logInToWorld(page, "shownmin01", "pw-shownmin-1", WAIT);
}, LONG);

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the wish tree, held as it shows", () => {
  it("the choice first, its rules, and five wishes ticked", async () => {
    await expect.poll(() => probe<boolean>("window.wishTreeProbe.state().then((s) => s.open)"), WAIT).toBe(true);
    await clickMapButton(451);
    await waitOpen(CHOOSE);
    await holdShown(CHOOSE, "ID_WISHTREE_CHOOSE.first");
    await pressNamed(CHOOSE, "ruleBtn");
    await waitOpen("ID_RULE_TIPS");
    await holdShown("ID_RULE_TIPS", "ID_WISHTREE_CHOOSE.rules");
    await clickNode(CHOOSE, 3);
    await expect.poll(() => kit.named("ID_RULE_TIPS", "contentBox"), WAIT).toBeNull();
    // a wish's icon shows its item and ticks nothing: its press stops at the icon
    const count = await kit.text(CHOOSE, 8);
    await pressNamed(CHOOSE, "icon0");
    await waitOpen("ID_ITEM_TIPS");
    await probe(`window.shownProbe.close("ID_ITEM_TIPS")`);
    await waitOpen("ID_ITEM_TIPS", false);
    expect(await kit.text(CHOOSE, 8)).toBe(count);
    for (const slot of ["slot0", "slot2", "slot4", "slot6", "slot8"]) await pressNamed(CHOOSE, slot);
    await expect.poll(() => kit.text(CHOOSE, 8), WAIT).toBe("5/5");
    await holdShown(CHOOSE, "ID_WISHTREE_CHOOSE.chosen");
  }, LONG);

  it("the choice confirmed opens the tree; its rules; 心愿清单 goes back to the choice as it was sent", async () => {
    await clickNode(CHOOSE, 9);
    await clickFound(() => probe("window.wishTreeProbe.notAgainOk()"), "the choice's confirmation");
    await waitOpen(TREE);
    await expect.poll(() => wishSent("CChooseWish").map((m) => m.wishlist), WAIT).toEqual([[1, 3, 5, 7, 9]]);
    await expect.poll(() => kit.text(TREE, 8), WAIT).toBe("3");
    await holdShown(TREE, "ID_WISHTREE_FRAME.first", CLOCK);
    await pressNamed(TREE, "ruleBtn");
    await waitOpen("ID_RULE_TIPS");
    await expect.poll(() => kit.named("ID_RULE_TIPS", "contentBox"), WAIT).not.toBeNull();
    await clickNode(TREE, 3);
    await expect.poll(() => kit.named("ID_RULE_TIPS", "contentBox"), WAIT).toBeNull();
    await pressNamed(TREE, "chooseBtn");
    await waitOpen(CHOOSE);
    // the chosen wishes first and lit, nothing ticked, the count box put away
    await holdShown(CHOOSE, "ID_WISHTREE_CHOOSE.again");
    await clickNode(CHOOSE, 9);
    await expect.poll(() => kit.road<string[]>("tips()"), WAIT).toContain("已选择心愿");
    // once chosen a wish only shows its item
    await pressNamed(CHOOSE, "slot1");
    await waitOpen("ID_ITEM_TIPS");
    await probe(`window.shownProbe.close("ID_ITEM_TIPS")`);
    await expect.poll(() => wishSent("CChooseWish").length, WAIT).toBe(1);
    await pressNamed(CHOOSE, "closeBtn");
    await waitOpen(CHOOSE, false);
    await pressNamed(TREE, "closeBtn");
    await waitOpen(TREE, false);
  }, LONG);
});

describe("the devil body, held as it shows", () => {
  it("the rules; the strengthen tab's master; the bag and its smelting", async () => {
    // the main bar's 魔身
    await kit.clickBarUntil(306, () => kit.isOpen(DEVIL), "the devil body frame");
    await pressNamed(DEVIL, "ruleBtn");
    await waitOpen("ID_TEXT_TIP");
    await holdShown("ID_TEXT_TIP", "ID_MAJINBODYFRAME.rules");
    await page.mouse.click(5, 5);
    await waitOpen("ID_TEXT_TIP", false);
    await pressNamed(DEVIL, "tab1");
    // nothing worn: no position to strengthen, and nothing asked of the server
    await pressNamed(DEVIL, "qhBtn");
    await expect.poll(() => kit.road<string[]>("tips()"), WAIT).toContain("穿戴魔身后可以强化");
    expect(world.game.connections.at(-1)!.framesOf(CStrengthen)).toEqual([]);
    await pressNamed(DEVIL, "masterBtn");
    await waitOpen("ID_MAJINBODYQHDSTIP");
    await holdShown("ID_MAJINBODYQHDSTIP", "ID_MAJINBODYQHDSTIP.first");
    // on the frame's title: a click on the world would close the frame as well
    await page.mouse.click(610, 70);
    await waitOpen("ID_MAJINBODYQHDSTIP", false);
    await pressNamed(DEVIL, "tab3");
    await expect.poll(() => kit.named(DEVIL, "smeltBtn"), WAIT).not.toBeNull();
    await holdShown(DEVIL, "ID_MAJINBODYFRAME.pack");
    // a press on the bag's list dragged left past the distance turns to the second of its three pages
    const bag = (await kit.named(DEVIL, "list"))!;
    await pressAndDrag(bag, -300);
    const shownPage = async () => /Box pages at=(-?\d+),/.exec((await probe<string | null>(`window.shownProbe.dialog("${DEVIL}")`)) ?? "")?.[1];
    await expect.poll(shownPage, WAIT).toBe("-840");
    await holdShown(DEVIL, "ID_MAJINBODYFRAME.pack-page2");
    // short of the distance the pages go back to where they were
    await pressAndDrag(bag, -100);
    await expect.poll(shownPage, WAIT).toBe("-840");
    await pressNamed(DEVIL, "smeltBtn");
    await waitOpen("ID_PACK_DESTROY");
    await kit.probe(`window.shownProbe.close("ID_PACK_DESTROY")`);
    await waitOpen("ID_PACK_DESTROY", false);
    await pressNamed(DEVIL, "closeBtn");
    await waitOpen(DEVIL, false);
  }, LONG);
});
