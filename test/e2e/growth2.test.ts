/*
 * Checks the decoration, ride and wing windows of a level 60 character in a browser page, first
 * through their main-bar buttons and then one by one. Actions go in by mouse or through a probe
 * that opens a window directly; results are read from the page's nodes and from the peer world's
 * records in this process. The tests share one page and run in order, so a window has to be put
 * away before the next test needs the space. The two items put into the bag beforehand, one for an
 * attendant and one for a wing skin, are each used up by their own test.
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

const ACCOUNT = "growth02";
const WAIT = { timeout: 30_000, interval: 100 };
/** A wing-skin item in the pack (the mapping table's skin 10002) and its bag key. */
const SKIN_ITEM = { id: 350302, key: 95, skin: 10002 } as const;

/** The item of the attendant 灵狐伴 (21). */
const ATTENDANT_ITEM = 350501;

let browser: Browser;
let page: Page;
let world: PeerWorld;

const probe = <T>(expr: string) => page.evaluate(expr) as Promise<T>;
const road = <T>(expr: string) => probe<T>(`window.roadProbe.${expr}`);
/**
 * The tab is given by its index as text: 0 holds the bubbles, 1 the titles, 2 the zhenqi and 3 the
 * attendants. Node 13 is the action button on all four. Values come back as strings, so flags are
 * compared with "true" and "false".
 */
const decoration = (tab: string, node: number, key: string) => probe<string | null>(`window.growthProbe.prop("ID_DECORATION", ${JSON.stringify(tab)}, ${node}, ${JSON.stringify(key)})`);
const wingPage = (key: string, node: number, prop: string) => probe<string | null>(`window.growthProbe.prop("ID_WINGFRAMEDLG", ${JSON.stringify(key)}, ${node}, ${JSON.stringify(prop)})`);
const ridePage = (key: string, node: number, prop: string) => probe<string | null>(`window.growthProbe.prop("ID_RIDEFRAMEDLG", ${JSON.stringify(key)}, ${node}, ${JSON.stringify(prop)})`);
/**
 * For the decoration window the data chooses the tab: an empty list leads to the bubbles, 5 to the
 * titles and 7 to the attendants.
 */
const open = (name: string, data: unknown) => probe<boolean>(`window.itemProbe.open(${JSON.stringify(name)}, ${JSON.stringify(data)})`);

/** The windows' outer border, in pixels at 1280x720. */
const BORDER = 8;

const tools = roadTools(() => page, WAIT);
const { holdShown } = shownKit(() => page, WAIT);
/**
 * Drops whatever the shared tool returns, so that callers get a plain Promise<void>.
 */
const clickNode = async (name: string, node: number): Promise<void> => void (await tools.clickNode(name, node));

async function shot(name: string) {
  // Six frames let the page finish drawing before its pixels are taken.
  await waitFrames(page, 6);
  return shotPixels(page, name);
}

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 60, rolename: "青云" })] });
  // Both items must be in the bag before the page opens, because the client receives the bag as it
  // enters the world.
  world.items.packs.get(MAIN_BAG)!.push(peerItem(SKIN_ITEM.id, SKIN_ITEM.key, 1), peerItem(ATTENDANT_ITEM, 71, 1));
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("bubbles, the ride item tip and the wing window against the peer world", () => {
  it("enters the world", async () => {
    await logInToWorld(page, ACCOUNT, "pw-growth-2", WAIT);
  });

  it("reaches the growth, ride, wing and decoration windows from their main-bar buttons", async () => {
    type Rect = { x: number; y: number; w: number; h: number };
    // Gives null while the button is missing, hidden or without a place, so one poll covers all
    // three cases.
    const barButton = async (label: string) => (await probe<Array<{ label: string; rect: Rect | null; shown: boolean }>>("window.mainProbe.bar()")).find((b) => b.label === label && b.shown)?.rect ?? null;
    for (const [label, dialog] of [["修炼", "ID_GROWTH_FRAME"], ["坐骑", "ID_RIDEFRAMEDLG"], ["仙羽", "ID_WINGFRAMEDLG"], ["装饰", "ID_DECORATION"]] as const) {
      // The window of the previous round has just been closed; this waits until the bar's button
      // can be reached again.
      await expect.poll(() => barButton(label), WAIT).not.toBeNull();
      const r = (await barButton(label))!;
      await page.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
      await expect.poll(() => road<boolean>(`isOpen(${JSON.stringify(dialog)})`), WAIT).toBe(true);
      if (dialog === "ID_DECORATION") await shot("growth2-0-decoration-from-bar");
      // the money bar shown with a window may lie over the window's outer border, never over its title or pages
      if (await road<boolean>(`isOpen("ID_MONEY_TOP")`)) {
        // The bar may be null even while its window counts as open, and then there is nothing to
        // compare.
        const bar = await road<Rect | null>(`childRect("ID_MONEY_TOP", "moneyBar")`);
        const win = (await road<Rect | null>(`dialogRect(${JSON.stringify(dialog)})`))!;
        // Measures how far the bar's lower edge reaches below the window's upper edge. A bar at y
        // 0 that is 40 high over a window at y 34 gives 6, within the border of 8; at y 30 it
        // would give 10 and fail. A bar that ends above the window gives a negative number and
        // passes.
        if (bar) expect(bar.y + bar.h - win.y, `${dialog} under the money bar`).toBeLessThanOrEqual(BORDER);
      }
      // The click lands near the lower left corner, outside the window, which closes it. The next
      // round needs the main bar uncovered.
      await page.mouse.click(12, 700);
      await expect.poll(() => road<boolean>(`isOpen(${JSON.stringify(dialog)})`), WAIT).toBe(false);
    }
  });

  it("shows the bubble page with the first bubble's activate button", async () => {
    expect(await open("ID_DECORATION", [])).toBe(true);
    await expect.poll(() => decoration("0", 13, "label"), WAIT).toBe("激 活");
    // Active ones over all: none of the three bubbles is active yet, which fits the button
    // offering an activation.
    await expect.poll(() => decoration("0", 5, "text")).toBe("0/3");
    await shot("growth2-1-bubbles");
    await page.mouse.click(12, 700);
    await expect.poll(() => road<boolean>(`isOpen("ID_DECORATION")`), WAIT).toBe(false);
  });

  it("opens the decoration frame on the titles for a title code, with the worn title selected", async () => {
    expect(await open("ID_DECORATION", [5])).toBe(true);
    await expect.poll(() => decoration("1", 13, "label"), WAIT).toBe("卸 下");
    await expect.poll(() => road<string | null>(`prop("ID_DECORATION", 3, "text")`)).toBe("称  号");
    // Two of three titles are active. The longer title test below relies on this: 1 is worn, 2 is
    // active but not worn, and 3 is not owned.
    await expect.poll(() => decoration("1", 5, "text")).toBe("2/3");
    await shot("growth2-4-decoration-titles");
    await page.mouse.click(12, 700);
    await expect.poll(() => road<boolean>(`isOpen("ID_DECORATION")`), WAIT).toBe(false);
  });

  it("activates an attendant with its item on the attendant tab, then wears it", async () => {
    expect(await open("ID_DECORATION", [7])).toBe(true);
    // the one whose item the bag holds stands first, ready for its activation
    await expect.poll(() => decoration("3", 13, "label"), WAIT).toBe("激 活");
    // The same button activates first and wears afterwards, so a caller must wait for its label
    // before pressing. The place is read without a wait of its own; the label check before each
    // call has already shown that the button is there.
    const action = async () => {
      const r = await probe<{ x: number; y: number; w: number; h: number } | null>(`window.growthProbe.rect("ID_DECORATION", "3", 13)`);
      expect(r).not.toBeNull();
      await page.mouse.click(r!.x + r!.w / 2, r!.y + r!.h / 2);
    };
    await shot("growth2-4a-attendant");
    await action();
    await expect.poll(() => decoration("3", 13, "label"), WAIT).toBe("穿 戴");
    // The activation has to use up the item on the peer's side too, not just change the label.
    await expect.poll(() => world.items.packs.get(MAIN_BAG)!.some((i) => i.id === ATTENDANT_ITEM)).toBe(false);
    // Activating does not put the attendant on; this second press does, and the peer then holds 21
    // as the current one.
    await action();
    await expect.poll(() => decoration("3", 13, "label"), WAIT).toBe("卸 下");
    await expect.poll(() => world.growth.attendant.current).toBe(21);
    await shot("growth2-4b-attendant-worn");
    await page.mouse.click(12, 700);
    await expect.poll(() => road<boolean>(`isOpen("ID_DECORATION")`), WAIT).toBe(false);
  });

  it("from the bar's 装饰: takes off and wears a title, selects rows, refuses an inactive title's share and shares an active one; wears the zhenqi", async () => {
    type Rect = { x: number; y: number; w: number; h: number };
    type Row = { id: number; state: number; skin: string; rect: Rect | null };
    const barButton = async () => (await probe<Array<{ label: string; rect: Rect | null; shown: boolean }>>("window.mainProbe.bar()")).find((b) => b.label === "装饰" && b.shown)?.rect ?? null;
    await tools.clickFound(barButton, "the main bar's 装饰");
    await expect.poll(() => road<boolean>(`isOpen("ID_DECORATION")`), WAIT).toBe(true);
    const sent = (type: string) => world.growth.requests.filter((r) => r.type === type).map((r) => r.message as unknown as Record<string, unknown>);
    // Bound to tab 1, so it stays the titles' button. The zhenqi tab further down needs its own
    // lookup.
    const action = () => tools.clickFound(() => probe<Rect | null>(`window.growthProbe.rect("ID_DECORATION", "1", 13)`), "the title tab's action button");
    await clickNode("ID_DECORATION", 11);
    await expect.poll(() => road<string | null>(`prop("ID_DECORATION", 3, "text")`), WAIT).toBe("称  号");
    await expect.poll(() => decoration("1", 13, "label"), WAIT).toBe("卸 下");
    await action();
    // An opttype of 2 takes a title off and 1 puts it on. The full history is compared each time,
    // so it grows from one entry to two, and a stray extra request would fail the check.
    await expect.poll(() => sent("CChangeTitle").map((m) => [m.opttype, m.titleid]), WAIT).toEqual([[2, 1]]);
    await expect.poll(() => decoration("1", 13, "label"), WAIT).toBe("穿 戴");
    // Read without polling, since the changed label already shows that the peer has answered.
    expect(world.growth.wornTitles).toEqual([]);
    await action();
    await expect.poll(() => sent("CChangeTitle").map((m) => [m.opttype, m.titleid]), WAIT).toEqual([[2, 1], [1, 1]]);
    await expect.poll(() => decoration("1", 13, "label"), WAIT).toBe("卸 下");
    expect(world.growth.wornTitles).toEqual([1]);

    // the zhenqi tab: the active 青霞真气 is worn with its button
    await clickNode("ID_DECORATION", 12);
    await expect.poll(() => road<string | null>(`prop("ID_DECORATION", 3, "text")`), WAIT).toBe("真  气");
    await expect.poll(() => decoration("2", 13, "label"), WAIT).toBe("穿 戴");
    await tools.clickFound(() => probe<Rect | null>(`window.growthProbe.rect("ID_DECORATION", "2", 13)`), "the zhenqi tab's action button");
    // The same codes apply here: opttype 1 wears the chosen zhenqi, number 11.
    await expect.poll(() => sent("CChangeZhenqi").map((m) => [m.opttype, m.selectid]), WAIT).toEqual([[1, 11]]);
    await expect.poll(() => decoration("2", 13, "label"), WAIT).toBe("卸 下");
    expect(world.growth.zhenqi.current).toBe(11);
    // Back to the titles, because the rows and the share button below belong to that tab.
    await clickNode("ID_DECORATION", 11);
    await expect.poll(() => road<string | null>(`prop("ID_DECORATION", 3, "text")`), WAIT).toBe("称  号");

    const rows = () => probe<Row[]>(`window.growthProbe.decorationRows(1)`);
    // Gives back a function, so clickFound can ask for the row again while it waits; row(3)()
    // reads it once on the spot. A row not yet listed counts as null.
    const row = (id: number) => async () => (await rows()).find((r) => r.id === id) ?? null;
    // 天下无双 is not owned: its button reads 激 活 and is disabled, and its share is refused
    await tools.clickFound(row(3), "the row of a title not owned");
    await expect.poll(async () => (await row(3)())?.skin, WAIT).toBe("ui/title/imgselected.png");
    // The worn title's row must lose its highlight, which shows that only the clicked row is
    // marked and that being worn does not keep a row selected.
    expect((await row(1)())?.skin).toBe("ui/title/imgnormal.png");
    await expect.poll(() => decoration("1", 13, "disabled"), WAIT).toBe("true");
    expect(await decoration("1", 13, "label")).toBe("激 活");
    await tools.clickFound(() => probe<Rect | null>(`window.growthProbe.rect("ID_DECORATION", "1", 21)`), "the share button");
    await expect.poll(() => road<string[]>("tips()"), WAIT).toContain("称号激活后才能分享哦！");
    // Node 22 holds the share channels. It has to stay hidden after the refusal, so the tip did
    // not come along with an opened menu.
    expect(await decoration("1", 22, "visible")).toBe("false");
    // 名动一方 is active: the share opens its two channels, and the faction one puts the title's link into chat
    await tools.clickFound(row(2), "the row of an active title");
    // Title 1 is still the worn one, so this active title offers 穿戴. Waiting for the label makes
    // sure the share concerns the row just clicked.
    await expect.poll(() => decoration("1", 13, "label"), WAIT).toBe("穿 戴");
    await tools.clickFound(() => probe<Rect | null>(`window.growthProbe.rect("ID_DECORATION", "1", 21)`), "the share button");
    await expect.poll(() => decoration("1", 22, "visible"), WAIT).toBe("true");
    await shot("growth2-4c-title-share");
    await tools.clickFound(() => probe<Rect | null>(`window.growthProbe.rect("ID_DECORATION", "1", 23)`), "the faction channel");
    await expect.poll(() => probe<string | null>("window.growthProbe.chatInput()"), WAIT).toContain("名动一方");
    // Choosing a channel also folds the menu away.
    await expect.poll(() => decoration("1", 22, "visible"), WAIT).toBe("false");
    await shot("growth2-4d-title-in-chat");
    // the chat slides away again with its own button
    await clickNode("ID_CHATDIALOG", 9);
    // The chat leaves over the left edge: at x -400 with a width of 380 its right edge is at -20,
    // so it is gone. No rectangle at all counts as gone too. Later tests click at 12, 700 on that
    // same side, where a chat still showing could take the click.
    await expect.poll(() => road<Rect | null>(`dialogRect("ID_CHATDIALOG")`).then((r) => (r ? r.x + r.w <= 0 : true)), WAIT).toBe(true);
    await clickNode("ID_DECORATION", 4);
    await expect.poll(() => road<boolean>(`isOpen("ID_DECORATION")`), WAIT).toBe(false);
  });

  it("shows a ride item's tip with its use button", async () => {
    expect(await open("ID_RIDEWINGTIPS", [380101, false])).toBe(true);
    await expect.poll(() => road<string | null>(`prop("ID_RIDEWINGTIPS", 20, "label")`), WAIT).toBe("使 用");
    await shot("growth2-2-ride-tip");
    await page.mouse.click(12, 700);
  });

  it("opens the wing window on the upgrade page with the role column", async () => {
    expect(await open("ID_WINGFRAMEDLG", [0, 0])).toBe(true);
    type Head = { key: number; name: string; level: number; frame: string; selected: boolean };
    const heads = () => probe<Head[]>("window.growthProbe.wingRoleHeads()");
    // the character's head, selected, then four locked slots
    const locked = ["", 0, false, 0, "ui/common/role/headlock.png"];
    // The first head is compared by name, level and selection only, leaving its key and frame
    // open. The others must match all five values of an empty slot. The list is compared whole, so
    // there must be exactly five heads.
    await expect
      .poll(async () => (await heads()).map((h, i) => (i ? [h.name, h.level, h.selected, h.key, h.frame] : [h.name, h.level, h.selected])), WAIT)
      .toEqual([["青云", 60, true], locked, locked, locked, locked]);
    await expect.poll(() => wingPage("upgrade", 3, "text"), WAIT).toBe("一阶仙羽");
    await expect.poll(() => wingPage("upgrade", 20, "visible")).toBe("true");
    await shot("growth2-3-wing-frame");
  });

  it("shows the owned skins on the skin tab, and the gallery with the first skin's attributes", async () => {
    await clickNode("ID_WINGFRAMEDLG", 11);
    await expect.poll(() => wingPage("huanxing", 8, "text"), WAIT).toBe("默认仙羽");
    // Opening the tab makes the client ask the peer for the owned skins, so the page is not filled
    // from local tables alone.
    await expect.poll(() => world.growth.requests.some((r) => r.type === "CQueryMyHuanXingWing"), WAIT).toBe(true);
    await shot("growth2-5-wing-skins");
    await clickNode("ID_WINGFRAMEDLG", 12);
    // The gallery is a page of its own, with the skin's name on node 3, whereas the skin tab has
    // it on node 8.
    await expect.poll(() => wingPage("map", 3, "text"), WAIT).toBe("默认仙羽");
    await shot("growth2-6-wing-gallery");
    // the refreshes named no skin as looked at: only clicks do
    await expect.poll(() => world.growth.requests.filter((r) => r.type === "CRedDotHuanXing")).toEqual([]);
  });

  it("shows the riding stars on the ride window's riding tab, and the first role's proficiencies", async () => {
    await page.mouse.click(12, 700);
    // The wing window has to be gone before the ride window opens, so that the tab clicks below
    // reach the right one.
    await expect.poll(() => road<boolean>(`isOpen("ID_WINGFRAMEDLG")`), WAIT).toBe(false);
    expect(await open("ID_RIDEFRAMEDLG", [0, 0, 0])).toBe(true);
    await expect.poll(() => road<boolean>(`isOpen("ID_RIDEFRAMEDLG")`), WAIT).toBe(true);
    await clickNode("ID_RIDEFRAMEDLG", 11);
    await expect.poll(() => ridePage("riding", 6, "text"), WAIT).toBe("一阶");
    await expect.poll(() => ridePage("riding", 42, "visible")).toBe("true");
    await expect.poll(() => ridePage("riding", 43, "visible")).toBe("false");
    await shot("growth2-7-riding-stars");
    await clickNode("ID_RIDEFRAMEDLG", 12);
    // The column opens on the first role, named here by its school; node 20 then carries the first
    // proficiency's name.
    await expect.poll(() => ridePage("proficient", 5, "text"), WAIT).toBe("蜀山派");
    await expect.poll(() => ridePage("proficient", 20, "text"), WAIT).toBe("气血");
    await shot("growth2-8-proficiency");
    await clickNode("ID_RIDEFRAMEDLG", 13);
    await expect.poll(() => ridePage("breakthrough", 2, "text"), WAIT).toBe("白马·壹");
    await shot("growth2-9-breakthrough");
  });

  it("uses a wing-skin item from its bag cell: the item leaves and the wing window opens on the skins with the new one", async () => {
    await page.mouse.click(12, 700);
    // The ride window must be closed before the bag button on the main bar can be clicked.
    await expect.poll(() => road<boolean>(`isOpen("ID_RIDEFRAMEDLG")`), WAIT).toBe(false);
    type Rect = { x: number; y: number; w: number; h: number };
    const bag = async () => (await probe<Array<{ label: string; rect: Rect | null; shown: boolean }>>("window.mainProbe.bar()")).find((b) => b.label === "背包" && b.shown)?.rect ?? null;
    await expect.poll(bag, WAIT).not.toBeNull();
    const b = (await bag())!;
    await page.mouse.click(b.x + b.w / 2, b.y + b.h / 2);
    // The cell is found by the item's bag key, not its item id, and stays null until the bag
    // window shows it.
    const cell = () => probe<Rect | null>(`window.playProbe.packCellOf(${SKIN_ITEM.key})`);
    await expect.poll(cell, WAIT).not.toBeNull();
    const c = (await cell())!;
    await page.mouse.click(c.x + c.w / 2, c.y + c.h / 2);
    // The skin item opens the same tip window as the ride item did, with the use button on node
    // 20.
    await expect.poll(() => road<string | null>(`prop("ID_RIDEWINGTIPS", 20, "label")`), WAIT).toBe("使 用");
    await holdShown("ID_RIDEWINGTIPS", "ID_RIDEWINGTIPS.skin");
    await clickNode("ID_RIDEWINGTIPS", 20);
    // No click opens the wing window here: using the item must bring it up on the skin page by
    // itself, and any text on node 8 shows that the page is there.
    await expect.poll(() => wingPage("huanxing", 8, "text"), WAIT).not.toBeNull();
    // The client's own bag is read here, by key, and the peer's list of skins after it. Both sides
    // have to agree that the item was turned into skin 10002.
    await expect.poll(async () => (await probe<Array<{ key: number }>>("window.playProbe.pack()")).some((e) => e.key === SKIN_ITEM.key), WAIT).toBe(false);
    await expect.poll(() => world.growth.skins).toContain(SKIN_ITEM.skin);
    await shot("growth2-10-skin-item-used");
  });
});
