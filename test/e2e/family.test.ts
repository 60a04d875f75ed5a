/*
 * Leads a level 40 character through the life of a family in a browser page: founding it, taking
 * in and dismissing members, giving out a position, and raising a building and a skill. The cases
 * share one page and one peer world and depend on their order, since nearly all of them act on the
 * family founded early on and expect the dialogs left by the case before. Fixed controls are
 * clicked by dialog name and node number, while list rows are located through familyProbe. A
 * change is mostly confirmed twice, in the peer's state and in what the page then shows.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync, writeFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser } from "./browser";
import { logInToWorld, openPeerPage, roadTools } from "./peerPage";
import { shownKit } from "./shownKit";
import { CClearApplyList, CFireMember } from "../../src/protocol/generated/vorn.pb.clan";

type Rect = { x: number; y: number; w: number; h: number };

const WAIT = { timeout: 30_000, interval: 100 };
const FUNC = { Family: 70 } as const;

let browser: Browser;
let page: Page;
let world: PeerWorld;
let logs: string[];
const { text, isOpen, clickNode, clickBarUntil, clickFound, shot } = roadTools(() => page, WAIT);
const { holdShown } = shownKit(() => page, WAIT);
/** The buildings' marks bounce on the wall clock: their height is held as a word. */
const BOUNCING_MARKS: [RegExp, string][] = [[/(Image #2[4-7] at=\d+,)\d+/g, "$1y"]];
/**
 * The text is evaluated in the page behind "window.", so it must start with the name of a probe.
 * Names and row numbers are written into it as literals.
 */
const probe = <T>(expr: string) => page.evaluate(`window.${expr}`) as Promise<T>;
const family = () => probe<{ id: number; name: string | null; members: number; families: number }>("familyProbe.family()");
const box = () => probe<{ text: string; ok: Rect | null } | null>("mainProbe.box()");
/**
 * Asks the world again on each call, so polls see the current family. It may be used only after
 * the founding case, as the assertion hides a missing family from the type checker.
 */
const peerFamily = () => world.family.mine()!;

/**
 * Waits for the expected words before it clicks, so a different box that happens to be open is not
 * confirmed by mistake. A box that is not there counts as empty text and keeps the poll going.
 */
async function confirmBox(contains: string): Promise<void> {
  await expect.poll(() => box().then((b) => b?.text ?? ""), { ...WAIT, message: "the box " + contains }).toContain(contains);
  await clickFound(async () => (await box())?.ok, "the box's button");
}

/**
 * Passes the lookup on as a function, not a rectangle taken beforehand, so the position can be
 * read at the moment of the click.
 */
const clickProbe = (expr: string, what: string) => clickFound(() => probe<Rect | null>(expr), what);

beforeAll(async () => {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 40, rolename: "凌风" })] });
  // the character is offered its new-character gift, which the test puts aside
  world.charge.newPlayerTaken = false;
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  ({ page, logs } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  // The console log is written before anything is closed, so it is kept even if a close fails.
  // Logs are undefined when the setup failed early, which gives an empty file.
  writeFileSync("test-artifacts/family-console.txt", (logs ?? []).join("\n"));
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("the family against the peer world", () => {
  it("enters the world", async () => {
    await logInToWorld(page, "family01", "pw-family-1", WAIT);
    // a new character is first offered its welcome gifts
    await expect.poll(() => isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(true);
    // closed by its button, again should a later gift notice open it anew
    const closeGifts = async () => {
      if (await isOpen("ID_NEW_ROLE_FULI")) await clickNode("ID_NEW_ROLE_FULI", 4);
      // The state is read again after the click, so a dialog that is slow to close gives true and
      // gets another try at the next poll.
      return isOpen("ID_NEW_ROLE_FULI");
    };
    await expect.poll(closeGifts, WAIT).toBe(false);
  });

  it("the main bar's family button asks a player without a family to create or join one", async () => {
    await clickBarUntil(FUNC.Family, () => isOpen("ID_FAMILY_CREATE_OR_JOIN"), "the family button");
    // The peer may hold other requests too, so this one only has to be among them.
    await expect.poll(() => world.family.requests.map((r) => r.type)).toContain("COpenClan");
    await shot("family-1-create-or-join");
  });

  it("joining: the family list shows the world's families, a row its aim, and an application its mark", async () => {
    await clickNode("ID_FAMILY_CREATE_OR_JOIN", 11);
    await expect.poll(() => isOpen("ID_FAMILY_JIARU"), WAIT).toBe(true);
    await expect.poll(family, WAIT).toMatchObject({ families: 3 });
    // the second family asks more fighting capacity than a new character has: the application is refused here
    await clickProbe('familyProbe.row("ID_FAMILY_JIARU", 10, 1)', "the second family");
    await expect.poll(() => text("ID_FAMILY_JIARU", 21), WAIT).toBe("休闲娱乐，快乐游戏");
    // No long wait here: both texts belong to the same selected row, and the first has already
    // changed.
    await expect.poll(() => text("ID_FAMILY_JIARU", 23)).toBe("5000");
    await clickProbe('familyProbe.row("ID_FAMILY_JIARU", 10, 0)', "the first family");
    await expect.poll(() => text("ID_FAMILY_JIARU", 23), WAIT).toBe("无限制");
    await clickNode("ID_FAMILY_JIARU", 32);
    // The peer has no entry for the character before the first application, hence the fallback to
    // 0. A size of 1 means that just one family holds an application.
    await expect.poll(() => world.family.applied.get(world.leader()!.roleid)?.size ?? 0, WAIT).toBe(1);
    await shot("family-2-join-list");
  });

  it("creating: the form takes a name, and the new family opens in the family frame on its main page", async () => {
    await clickNode("ID_FAMILY_JIARU", 33);
    await expect.poll(() => isOpen("ID_FAMILY_CHUANG_JIAN"), WAIT).toBe(true);
    // This click puts the keyboard focus into the name field. The typing below goes to whatever
    // has the focus, not to a named node.
    await clickNode("ID_FAMILY_CHUANG_JIAN", 10);
    await page.keyboard.type("凌云阁");
    await shot("family-3-create-form");
    await clickNode("ID_FAMILY_CHUANG_JIAN", 17);
    await expect.poll(() => isOpen("ID_FAMILY"), WAIT).toBe(true);
    await expect.poll(() => isOpen("ID_FAMILY_LABEL_FRAME")).toBe(true);
    await expect.poll(() => isOpen("ID_FAMILY_CHUANG_JIAN")).toBe(false);
    // The new family has three members from the start, and the applicants case counts on this when
    // it expects four after one acceptance.
    await expect.poll(family, WAIT).toMatchObject({ name: "凌云阁", members: 3 });
    await expect.poll(() => text("ID_FAMILY", 11), WAIT).toBe("帮派名称：凌云阁");
    await shot("family-4-frame-main-page");
  });

  it("the applicants: accepting one makes a member, and the keypad sets the capacity asked of applicants", async () => {
    await clickNode("ID_FAMILY", 47);
    await expect.poll(() => isOpen("ID_FAMILY_SHIJIAN"), WAIT).toBe(true);
    await expect.poll(() => text("ID_FAMILY_SHIJIAN", 17), WAIT).toBe("自动接收战力>3000的玩家");
    // Rows count from 0, so row 2 means that at least three applicants are listed. Once one is
    // accepted the same row must be gone, which leaves two for the clearing further down.
    await expect.poll(() => probe<Rect | null>('familyProbe.row("ID_FAMILY_SHIJIAN", 10, 2)'), WAIT).not.toBeNull();
    await shot("family-10-applicants");
    await holdShown("ID_FAMILY_SHIJIAN", "ID_FAMILY_SHIJIAN.applicants");
    await clickProbe('familyProbe.rowChild("ID_FAMILY_SHIJIAN", 10, 0, 4)', "the first applicant's accept button");
    await expect.poll(() => peerFamily().members.length, WAIT).toBe(4);
    await expect.poll(() => probe<Rect | null>('familyProbe.row("ID_FAMILY_SHIJIAN", 10, 2)'), WAIT).toBeNull();
    await clickNode("ID_FAMILY_SHIJIAN", 15);
    await expect.poll(() => isOpen("ID_FAMILY_JOIN_CONDITION"), WAIT).toBe(true);
    // Each digit's key is its value plus 10, so 11, 15, 10, 10, 10 types 1, 5, 0, 0, 0 and the
    // field reads 15000.
    for (const key of [11, 15, 10, 10, 10]) await clickNode("ID_FAMILY_JOIN_CONDITION", key);
    await expect.poll(() => text("ID_FAMILY_JOIN_CONDITION", 6), WAIT).toBe("15000");
    await shot("family-11-keypad");
    await holdShown("ID_FAMILY_JOIN_CONDITION", "ID_FAMILY_JOIN_CONDITION.typed");
    await clickNode("ID_FAMILY_JOIN_CONDITION", 21);
    // the automatic acceptance stays off: the new threshold goes out negative
    await expect.poll(() => peerFamily().autostate, WAIT).toBe(-15000);
    // The sign stays out of the text: the peer holds -15000 while the page shows 15000.
    await expect.poll(() => text("ID_FAMILY_SHIJIAN", 17), WAIT).toBe("自动接收战力>15000的玩家");
    // 清空列表 empties the applicants at the peer, and the list follows its answer
    await expect.poll(() => probe<Rect | null>('familyProbe.row("ID_FAMILY_SHIJIAN", 10, 0)'), WAIT).not.toBeNull();
    await clickNode("ID_FAMILY_SHIJIAN", 14);
    // Frames are kept by connection, and the newest one is the connection asked here.
    await expect.poll(() => world.game.connections.at(-1)!.framesOf(CClearApplyList).length, WAIT).toBe(1);
    await expect.poll(() => peerFamily().applicants.length, WAIT).toBe(0);
    await expect.poll(() => probe<Rect | null>('familyProbe.row("ID_FAMILY_SHIJIAN", 10, 0)'), WAIT).toBeNull();
    await holdShown("ID_FAMILY_SHIJIAN", "ID_FAMILY_SHIJIAN.cleared");
    // The event log uses this same dialog, so it is closed here before the next case opens it
    // again.
    await clickNode("ID_FAMILY_SHIJIAN", 4);
  });

  it("the event log shows the family's events, the newest join included", async () => {
    await clickNode("ID_FAMILY", 46);
    // The applicants and the events share one dialog, so being open proves nothing; the title
    // tells which of the two is shown.
    await expect.poll(() => text("ID_FAMILY_SHIJIAN", 3), WAIT).toBe("帮派事件");
    await expect.poll(() => probe<Rect | null>('familyProbe.row("ID_FAMILY_SHIJIAN", 20, 3)'), WAIT).not.toBeNull();
    await expect.poll(() => text("ID_FAMILY_SHIJIAN", 17)).not.toBeNull();
    await shot("family-12-events");
    // the log's times are the peer's clock
    await holdShown("ID_FAMILY_SHIJIAN", "ID_FAMILY_SHIJIAN.events", [[/\d{4}[-/.]\d\d[-/.]\d\d( \d\d:\d\d(:\d\d)?)?/g, "date"], [/\d\d:\d\d(:\d\d)?/g, "hh:mm"]]);
    await clickNode("ID_FAMILY_SHIJIAN", 4);
    await expect.poll(() => isOpen("ID_FAMILY_SHIJIAN"), WAIT).toBe(false);
  });

  it("a member's row opens the member menu; the leader appoints the vice leader an elder", async () => {
    // The probe gives -1 for a name that is not listed, so 0 or more means that the row has
    // arrived.
    await expect.poll(() => probe<number>('familyProbe.memberRow("青萝")'), WAIT).toBeGreaterThanOrEqual(0);
    // The row is looked up by name because its index depends on who is in the family and how the
    // list is sorted.
    const row = await probe<number>('familyProbe.memberRow("青萝")');
    await clickProbe(`familyProbe.row("ID_FAMILY", 30, ${row})`, "the vice leader's row");
    await expect.poll(() => isOpen("ID_FAMILY_CAIDAN"), WAIT).toBe(true);
    await clickNode("ID_FAMILY_CAIDAN", 12);
    // Waits until the fourth position button is there, so the held picture does not catch a
    // half-filled list.
    await expect.poll(() => probe<Rect | null>('familyProbe.child("ID_FAMILY_CAIDAN", 20, 3)'), WAIT).not.toBeNull();
    await shot("family-13-member-menu");
    // the join date is the peer's clock
    await holdShown("ID_FAMILY_CAIDAN", "ID_FAMILY_CAIDAN.positions", [[/\d{4}-\d\d-\d\d入帮/g, "date入帮"]]);
    await clickProbe('familyProbe.child("ID_FAMILY_CAIDAN", 20, 1)', "the elder's button");
    // The button's index is not the position's value: index 1 was clicked, and the peer stores 3.
    await expect.poll(() => peerFamily().members.find((m) => m.rolename === "青萝")?.position, WAIT).toBe(3);
    await expect.poll(() => isOpen("ID_FAMILY_CAIDAN"), WAIT).toBe(false);
  });

  it("the member menu's 逐 出 asks first, naming the member; confirmed, the member leaves the family and its page", async () => {
    await expect.poll(() => probe<number>('familyProbe.memberRow("帮众小六")'), WAIT).toBeGreaterThanOrEqual(0);
    const row = await probe<number>('familyProbe.memberRow("帮众小六")');
    // The id must be read now, as the peer no longer finds this member by name after the
    // dismissal.
    const helper = peerFamily().members.find((m) => m.rolename === "帮众小六")!.roleid;
    await clickProbe(`familyProbe.row("ID_FAMILY", 30, ${row})`, "the helper's row");
    await expect.poll(() => isOpen("ID_FAMILY_CAIDAN"), WAIT).toBe(true);
    await clickNode("ID_FAMILY_CAIDAN", 13);
    await confirmBox("帮众小六");
    // The list must hold exactly one request, so a second dismissal would fail. Within it only the
    // id and the reason are compared, and other fields may differ.
    await expect.poll(() => world.game.connections.at(-1)!.framesOf(CFireMember).map((f) => ({ ...(f.message as CFireMember) })), WAIT).toEqual([
      expect.objectContaining({ memberroleid: helper, reasontype: 1 }),
    ]);
    await expect.poll(() => peerFamily().members.some((m) => m.rolename === "帮众小六"), WAIT).toBe(false);
    await expect.poll(() => probe<number>('familyProbe.memberRow("帮众小六")'), WAIT).toBe(-1);
    // The menu may or may not have closed along with the dismissal. It is closed here if needed,
    // so the next case finds the family page without it.
    if (await isOpen("ID_FAMILY_CAIDAN")) await page.evaluate(`window.shownProbe.close("ID_FAMILY_CAIDAN")`);
    await expect.poll(() => isOpen("ID_FAMILY_CAIDAN"), WAIT).toBe(false);
  });

  it("the buildings dialog raises the main city a level for family money", async () => {
    await clickNode("ID_FAMILY", 43);
    await expect.poll(() => isOpen("ID_FAMILY_SEHGNJI"), WAIT).toBe(true);
    // The starting level is checked first, so that the 3 seen later, at the peer and on the page,
    // proves a rise of exactly one.
    await expect.poll(() => text("ID_FAMILY_SEHGNJI", 31), WAIT).toBe("2级");
    await shot("family-14-buildings");
    await clickNode("ID_FAMILY_SEHGNJI", 35);
    await confirmBox("主城");
    await expect.poll(() => peerFamily().house.get(1), WAIT).toBe(3);
    await expect.poll(() => text("ID_FAMILY_SEHGNJI", 31), WAIT).toBe("3级");
    // Only the height of the marks is blanked and their x is still compared: "Image #25 at=120,48"
    // is held as "Image #25 at=120,y".
    await holdShown("ID_FAMILY_SEHGNJI", "ID_FAMILY_SEHGNJI.raised", BOUNCING_MARKS);
    await clickNode("ID_FAMILY_SEHGNJI", 4);
  });

  it("the school tab raises a skill a level for contribution", async () => {
    await clickNode("ID_FAMILY_LABEL_FRAME", 11);
    await expect.poll(() => isOpen("ID_FAMILY_SCHOOL"), WAIT).toBe(true);
    await expect.poll(() => text("ID_FAMILY_SCHOOL", 30), WAIT).toBe("强身术 2级");
    await clickNode("ID_FAMILY_SCHOOL", 35);
    await expect.poll(() => text("ID_FAMILY_SCHOOL", 30), WAIT).toBe("强身术 3级");
    // The page already shows the raised skill, so the peer's remaining contribution gets only the
    // runner's shorter default wait.
    await expect.poll(() => world.family.contribution).toBe(900);
    await shot("family-15-school");
    // Returns to the main page, since the next case clicks its headers without opening it first.
    await clickNode("ID_FAMILY_LABEL_FRAME", 10);
    await expect.poll(() => isOpen("ID_FAMILY"), WAIT).toBe(true);
  });

  it("the main page sorts its members by a header and switches its column page", async () => {
    await clickNode("ID_FAMILY", 23);
    await clickNode("ID_FAMILY", 29);
    // The header's text shows that the other columns are in place. The order of the members is not
    // asserted by itself; it is part of the picture held below.
    await expect.poll(() => text("ID_FAMILY", 22), WAIT).toBe("本周贡献");
    await shot("family-5-contribution-columns");
    await holdShown("ID_FAMILY", "ID_FAMILY.contribution");
    await clickNode("ID_FAMILY_LABEL_FRAME", 4);
    await expect.poll(() => isOpen("ID_FAMILY_LABEL_FRAME"), WAIT).toBe(false);
  });

  it("the character window names the player's family", async () => {
    // This button is found by its label, where the family button was given by number.
    await clickBarUntil("角色", () => isOpen("ID_ROLE_FRAME"), "the character window");
    await expect.poll(() => text("ID_ROLE_FRAME", 34), WAIT).toBe("帮派：凌云阁");
    await clickNode("ID_ROLE_FRAME", 5);
    await expect.poll(() => isOpen("ID_ROLE_FRAME"), WAIT).toBe(false);
  });
});
