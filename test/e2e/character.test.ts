/*
 * Plays through the character window and the windows it leads to, with one logged-in page and one
 * peer world for the whole file. The first test leaves ID_ROLE_FRAME open and the next three start
 * from its buttons; the pet tab is reached from the experience window, and the last test closes
 * the character window and comes in from the main bar. Each step is checked on both sides: the
 * text shown, and the message or the role, money and pet state at the peer. Ingots, experience and
 * level carry over from test to test, so the order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { CChangePointScheme, CLevelUpUseExppool, CSetSmartProfile } from "../../src/protocol/generated/vorn.pb";
import { CSetOneOffRedPoint } from "../../src/protocol/generated/vorn.pb.hook";
import { CPetTransmigration } from "../../src/protocol/generated/vorn.pb.pet";
import { LoginRoad, START_EXP_POOL, START_MONEY } from "../peer/LoginRoad";
import { SCHEME_PRICE } from "../peer/PointSchemeRoad";
import { RESET_PRICE } from "../peer/TalentRoad";
import { PeerWorld } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";

// The character window from the main bar's 角色, and the experience window it leads to, against the peer world.

type Rect = { x: number; y: number; w: number; h: number };
/**
 * Passed to polls that depend on the page or on a round trip to the peer; polls without it use the
 * runner's own limits.
 */
const WAIT = { timeout: 30_000, interval: 100 };
let browser: Browser;
let page: Page;
let world: PeerWorld;
const tools = roadTools(() => page, WAIT);
const { holdShown } = shownKit(() => page, WAIT);
/**
 * Gives the messages of one class in the order the peer recorded them, from the start of the
 * session. Comparing the whole list therefore also catches a message sent twice.
 */
const sent = (cls: { PROTOCOL_TYPE: number }) => world.frames().filter((f) => f.type === cls.PROTOCOL_TYPE).map((f) => f.message);
const tips = () => page.evaluate("window.roadProbe.tips()") as Promise<string[]>;
/**
 * Null while no box is shown, so callers fall back to an empty text or wait for the OK button's
 * rectangle.
 */
const box = () => page.evaluate("window.mainProbe.box()") as Promise<{ text: string; ok: Rect | null } | null>;

beforeAll(async () => {
  world = await PeerWorld.start({ pets: true, roles: [LoginRoad.role(0, { level: 20, rolename: "青云" })] });
  // The gift counts as taken here; the first test still closes its window should it be open, since
  // it would be in the way of the main bar.
  world.charge.newPlayerTaken = true;
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the character and experience windows", () => {
  it("角色 opens the character window with the leader's stage, level and attributes", async () => {
    await logInToWorld(page, "hero01", "pw-hero-1", WAIT);
    if (await tools.isOpen("ID_NEW_ROLE_FULI")) await tools.clickNodeUntil("ID_NEW_ROLE_FULI", 4, async () => !(await tools.isOpen("ID_NEW_ROLE_FULI")), "the gift closed");
    await tools.clickBarUntil("角色", () => tools.isOpen("ID_ROLE_FRAME"), "the character window");
    const leader = world.road.roles[0]!;
    // The name and a space must open the line; what follows them is left free.
    await expect.poll(() => tools.text("ID_ROLE_FRAME", 20), WAIT).toMatch(new RegExp(`^${leader.rolename} `));
    await expect.poll(() => tools.text("ID_ROLE_FRAME", 22), WAIT).toMatch(/\d/);
    await expect.poll(() => tools.text("ID_ROLE_FRAME", 34)).toBe("暂无帮派");
    await tools.shot("character-1-frame");
    // 称号 leads to the decoration window on its titles; the character window stays under it
    await tools.clickNode("ID_ROLE_FRAME", 31);
    await expect.poll(() => tools.isOpen("ID_DECORATION"), WAIT).toBe(true);
    // An open window is not enough: the press on 31 must also have chosen the tab.
    await expect.poll(() => page.evaluate(`window.shownPress.selected("ID_DECORATION", "tab1")`), WAIT).toBe(true);
    await page.evaluate(`window.shownProbe.close("ID_DECORATION")`);
    await expect.poll(() => tools.isOpen("ID_DECORATION"), WAIT).toBe(false);
    // Read once, after the decoration window has gone, to show that closing it did not take the
    // window below along.
    expect(await tools.isOpen("ID_ROLE_FRAME")).toBe(true);
  });

  it("its 加点 shows the leader's point schemes; a locked one opens the next for ingots, and the automatic points are saved", async () => {
    await tools.clickNode("ID_ROLE_FRAME", 35);
    await expect.poll(() => tools.isOpen("ID_ROLE_ADDPOINT"), WAIT).toBe(true);
    const leader = world.road.roles[0]!;
    await expect.poll(() => tools.text("ID_ROLE_ADDPOINT", 30), WAIT).toBe("可分配点数：5");
    // At the starting level of 20 this is 30. It holds only while no earlier test raises the
    // leader.
    expect(await tools.text("ID_ROLE_ADDPOINT", 31)).toBe("体质  " + (10 + leader.level));
    // the last entry is locked: the price is asked, then the next scheme opens and the ingots go
    await tools.clickNode("ID_ROLE_ADDPOINT", 22);
    await expect.poll(async () => (await box())?.text ?? "", WAIT).toContain(SCHEME_PRICE + "元宝");
    await tools.clickFound(async () => (await box())?.ok, "the box's OK");
    // The scheme asked for is 2, the next one, although the entry pressed was the last of the
    // list.
    await expect.poll(() => sent(CChangePointScheme).map((m) => [(m as CChangePointScheme).actorid, (m as CChangePointScheme).schemeid]), WAIT).toEqual([[leader.roleid, 2]]);
    // Key 3 of the peer's money holds the ingots; this is the first purchase in the file, so the
    // starting amount can still be used.
    await expect.poll(() => world.road.money.get(3), WAIT).toBe(START_MONEY[3]! - SCHEME_PRICE);
    await expect.poll(() => page.evaluate("window.roadProbe.prop('ID_ROLE_ADDPOINT', 21, 'label')"), WAIT).toBe("方案二");
    await tools.shot("character-1b-addpoint");
    // five points over the attributes, kept by the server
    await tools.clickNode("ID_ROLE_ADDPOINT", 40);
    // The automatic points have a window of their own on top of the scheme window, so two windows
    // are closed at the end of this test.
    await expect.poll(() => tools.isOpen("ID_ROLE_AUTOPOINT"), WAIT).toBe(true);
    await holdShown("ID_ROLE_AUTOPOINT", "ID_ROLE_AUTOPOINT.first");
    // Each press gives one point to the same attribute, so five presses use up what there is and
    // the counter reads 5/5.
    for (let i = 0; i < 5; i++) await tools.clickNode("ID_ROLE_AUTOPOINT", 13);
    await expect.poll(() => tools.text("ID_ROLE_AUTOPOINT", 61), WAIT).toBe("5/5");
    await holdShown("ID_ROLE_AUTOPOINT", "ID_ROLE_AUTOPOINT.spread");
    await tools.clickNode("ID_ROLE_AUTOPOINT", 62);
    await expect.poll(() => sent(CSetSmartProfile).length, WAIT).toBe(1);
    // All five presses went to one attribute, so the saved profile has a single entry with the
    // value 5 to look for. The profile is missing until the message has been handled.
    await expect.poll(() => world.pointSchemes.profiles.get(leader.roleid)?.find((e) => e.key === 10)?.value, WAIT).toBe(5);
    await expect.poll(() => tools.isOpen("ID_ROLE_AUTOPOINT"), WAIT).toBe(false);
    await tools.clickNode("ID_ROLE_ADDPOINT", 5);
    await expect.poll(() => tools.isOpen("ID_ROLE_ADDPOINT"), WAIT).toBe(false);
  });

  it("its 天赋 shows the leader's talent points; 重置天赋 gives the spent ones back for ingots once confirmed", async () => {
    await tools.clickNode("ID_ROLE_FRAME", 37);
    await expect.poll(() => tools.isOpen("ID_ROLE_TALENT"), WAIT).toBe(true);
    const leader = world.road.roles[0]!;
    // The numbers are copied, because the reset changes the leader's talents and the sum below
    // needs the values from before it.
    const before = { ...world.talents.talentOf(leader) };
    await expect.poll(() => tools.text("ID_ROLE_TALENT", 8), WAIT).toBe("第一系已用：" + before.usedI);
    // Read now instead of taken from START_MONEY, because the scheme bought earlier has already
    // reduced it.
    const ingots = world.road.money.get(3)!;
    await tools.clickNode("ID_ROLE_TALENT", 10);
    await expect.poll(async () => (await box())?.text ?? "", WAIT).toContain("将消耗100元宝重置所选角色所有天赋加点");
    await tools.clickFound(async () => (await box())?.ok, "the box's OK");
    // Spent points of both trees return to the free ones: with 2 free and 3 and 1 spent, it would
    // show 6.
    await expect.poll(() => tools.text("ID_ROLE_TALENT", 7), WAIT).toBe("天赋点：" + (before.point + before.usedI + before.usedII));
    // These are read once, without polling; the wait above has already seen the reset arrive on
    // the page.
    expect([await tools.text("ID_ROLE_TALENT", 8), world.road.money.get(3), world.talents.resets]).toEqual(["第一系已用：0", ingots - RESET_PRICE, [leader.roleid]]);
    await tools.shot("character-1c-talent");
    await tools.clickNode("ID_ROLE_TALENT", 5);
    await expect.poll(() => tools.isOpen("ID_ROLE_TALENT"), WAIT).toBe(false);
  });

  it("its 经验池 opens the experience window; 升级 raises the leader from the pool, which then shows less", async () => {
    await tools.clickNode("ID_ROLE_FRAME", 33);
    await expect.poll(() => tools.isOpen("ID_ROLE_EXPPOOL"), WAIT).toBe(true);
    await expect.poll(() => tools.text("ID_ROLE_EXPPOOL", 7), WAIT).toBe("经验池：" + START_EXP_POOL);
    const leader = world.road.roles[0]!;
    // Kept as a number, since the peer raises the level on the same role object that leader refers
    // to.
    const level = leader.level;
    await tools.clickNode("ID_ROLE_EXPPOOL", 30);
    await expect.poll(() => sent(CLevelUpUseExppool).map((m) => (m as CLevelUpUseExppool).actorid), WAIT).toEqual([leader.roleid]);
    // A level costs 100 times the level being left: from 20 to 21 the pool loses 2000. The old
    // level is used because leader.level may have changed by now.
    await expect.poll(() => tools.text("ID_ROLE_EXPPOOL", 7), WAIT).toBe("经验池：" + (START_EXP_POOL - 100 * level));
    expect(leader.level).toBe(level + 1);
    await tools.shot("character-2-exppool");
    // the pool no longer covers the next level: the server refuses and the window says so
    await tools.clickNode("ID_ROLE_EXPPOOL", 30);
    await tools.clickNode("ID_ROLE_EXPPOOL", 30);
    await expect.poll(tips, WAIT).toContain("经验不足");
    // 世界等级 tells what the world level does now; the first look is flagged with the server
    await tools.clickNode("ID_ROLE_EXPPOOL", 35);
    await expect.poll(() => tools.isOpen("ID_TEXT_TIP"), WAIT).toBe(true);
    // The flag is stored under key 3 with the text 1, and it must have been sent just once.
    await expect.poll(() => sent(CSetOneOffRedPoint).map((m) => [(m as CSetOneOffRedPoint).key, (m as CSetOneOffRedPoint).value]), WAIT).toEqual([[3, "1"]]);
    await tools.shot("character-2b-world-level");
    // a press anywhere closes the tip
    await tools.clickRect({ x: 640, y: 560, w: 4, h: 4 });
    await expect.poll(() => tools.isOpen("ID_TEXT_TIP"), WAIT).toBe(false);
  });

  it("the pet tab lists the pack's pets; 转生 of a pet below its stage's last level is refused", async () => {
    await tools.clickNode("ID_ROLE_EXPPOOL", 11);
    await expect.poll(() => tools.isOpen("ID_PET_PANEL"), WAIT).toBe(true);
    const names = () => page.evaluate("window.roadProbe.petNames()") as Promise<string[] | null>;
    const pack = world.pets.pets.map((p) => p.name);
    // Empty names are dropped and both lists sorted, so the order on screen does not matter, while
    // a missing or doubled pet still fails.
    await expect.poll(async () => [...((await names()) ?? [])].filter(Boolean).sort(), WAIT).toEqual([...pack].sort());
    // the page shows the pet the list selected
    await expect.poll(async () => pack.includes((await tools.text("ID_PET_PANEL", 2)) ?? ""), WAIT).toBe(true);
    await tools.shot("character-3-pets");
    await tools.clickNode("ID_PET_PANEL", 6);
    const name = await tools.text("ID_PET_PANEL", 2);
    // The page tells only the pet's name, so its key is looked up in the peer's pack. The list may
    // have selected any pet, which is why none is fixed here.
    await expect.poll(() => sent(CPetTransmigration).map((m) => (m as CPetTransmigration).petkey), WAIT).toEqual([world.pets.pets.find((p) => p.name === name)!.key]);
    await expect.poll(tips, WAIT).toContain("宠物等级不足");
    await tools.clickNode("ID_ROLE_EXPPOOL", 5);
    await expect.poll(() => tools.isOpen("ID_ROLE_EXPPOOL"), WAIT).toBe(false);
    // The pet list and the panel are windows of their own, yet they have to go when the experience
    // window closes.
    expect([await tools.isOpen("ID_PET_LIST"), await tools.isOpen("ID_PET_PANEL")]).toEqual([false, false]);
  });

  it("the pet window's 前往经验 leaves it for the experience window's pet tab", async () => {
    // The character window is still open from the first test and has to be gone before the main
    // bar is used again.
    await tools.clickNode("ID_ROLE_FRAME", 5);
    await expect.poll(() => tools.isOpen("ID_ROLE_FRAME"), WAIT).toBe(false);
    await tools.clickBarUntil("宠物", () => tools.isOpen("ID_PET_PROPERTY"), "the pet window");
    await tools.clickNode("ID_PET_PROPERTY", 35);
    await expect.poll(() => tools.isOpen("ID_PET_PANEL"), WAIT).toBe(true);
    // The pet panel now belongs to the experience window, and the pet window's own tab must have
    // closed on the way.
    expect([await tools.isOpen("ID_ROLE_EXPPOOL"), await tools.isOpen("ID_PET_TAB")]).toEqual([true, false]);
    await tools.shot("character-4-from-pets");
  });
});
