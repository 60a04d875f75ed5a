/*
 * Plays a player's session with mail, friends, chat, teams and rankings in a launched browser,
 * while a PeerWorld started by the test answers as the server. Clicks go in through the mouse at
 * rectangles reported by probes on the page's window; outcomes are read back from those probes and
 * from the requests the world has recorded. Browser, page and world are shared by the whole file,
 * so the tests need their order: the first logs in, and later ones start from the dialogs their
 * predecessors left open or closed. Recorded requests pile up across tests as well, which is why
 * some counts start above zero.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { LoginRoad } from "../peer/LoginRoad";
import { PeerWorld, sampleServers } from "../peer/world/PeerWorld";
import { baseUrl, launchBrowser, shotPixels } from "./browser";
import { logInToWorld, openPeerPage, roadTools, waitFrames } from "./peerPage";
import { shownKit } from "./shownKit";

type Rect = { x: number; y: number; w: number; h: number };
/**
 * The friends panel as the page's probe reports it. In these tests page 1 is the mailbox and page
 * 0 the friends list, and role is the player whose chat is shown. Entries of chat and mails are
 * strings with a number before a colon, such as "1001:2" for mail 1001.
 */
interface FriendsState {
  page: number;
  sub: number;
  role: number;
  recent: number[];
  chat: string[];
  mails: string[];
  mail: number;
}

const ACCOUNT = "community01";
/** Generous: the machine these run on is shared and often loaded. */
const WAIT = { timeout: 60_000, interval: 100 };
/** The walker who left a line while the player was away (the sample map's first walker). */
const WALKER = 90001;

let browser: Browser;
let page: Page;
let world: PeerWorld;

/**
 * Builds the source text of an expression and has the page evaluate it: "friends()" becomes
 * window.communityProbe.friends(). The type argument is only a cast, so a caller must name the
 * shape the probe really returns, and allow for null where the dialog may not be there.
 */
const probe = <T>(expr: string) => page.evaluate(`window.communityProbe.${expr}`) as Promise<T>;
/**
 * JSON.stringify turns both names into quoted literals, so they stay valid inside the evaluated
 * source text.
 */
const named = (dialog: string, name: string) => probe<Rect | null>(`named(${JSON.stringify(dialog)}, ${JSON.stringify(name)})`);
const friends = () => probe<FriendsState | null>("friends()");
/**
 * Filters the world's record anew on each call, so a poll around it sees requests that arrive
 * later. The record is not emptied between tests; a test that sends a type used before must count
 * the earlier ones.
 */
const requests = (type: string) => world.social.requests.filter((r) => r.type === type).map((r) => r.message as Record<string, unknown>);

/**
 * Waits for the named control to have a rectangle, then clicks it, in the centre unless the caller
 * gives another point. For x 100, y 50, w 40, h 20 the click lands at (120, 60).
 */
async function clickNamed(dialog: string, name: string, at: (r: Rect) => [number, number] = (r) => [r.x + r.w / 2, r.y + r.h / 2]): Promise<void> {
  await expect.poll(() => named(dialog, name), { ...WAIT, message: dialog + " " + name }).not.toBeNull();
  // Asks for the rectangle a second time because the poll does not hand its value on; the control
  // therefore has to stay shown between the two reads.
  const [x, y] = at((await named(dialog, name))!);
  await page.mouse.click(x, y);
}

/**
 * The page is passed as a function because this line runs while the module loads, before beforeAll
 * has assigned it. Passing the variable itself would hand over undefined.
 */
const { clickNode, clickMapButton } = roadTools(() => page, WAIT);
const { holdShown } = shownKit(() => page, WAIT);

const isOpen = (name: string) => page.evaluate(`window.roadProbe.isOpen(${JSON.stringify(name)})`) as Promise<boolean>;

async function shot(name: string) {
  await waitFrames(page, 8);
  return shotPixels(page, name);
}

beforeAll(async () => {
  // Only the first sample server is used. The spread below copies it, and introduce comes after
  // the spread so that its value wins over the sample's.
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 40, rolename: "青云" }), LoginRoad.role(1, { level: 40, rolename: "紫霞" })] });
  // the character is offered its new-character gift, which the test puts aside
  world.charge.newPlayerTaken = false;
  // The file is parsed as JSON despite its ending, and its path is relative, so the tests must be
  // started from the project's root directory.
  const config = world.clientConfig(JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>);
  browser = await launchBrowser();
  // The parentheses are needed: a statement that begins with a brace would be read as a block
  // instead of an assignment to the shared variable.
  ({ page } = await openPeerPage(browser, `${baseUrl()}/test/e2e/pages/road.html`, config));
});

afterAll(async () => {
  // If the set-up stops half way, the later variables are still undefined; the optional calls skip
  // those and still close what was started.
  await page?.close();
  await browser?.close();
  await world?.stop();
});

describe("mail, friends, the team lobby and the rankings against the peer world", () => {
  it("the strip's mail button opens the mailbox on the newest unread mail; taking its attachments stamps it", async () => {
    await logInToWorld(page, ACCOUNT, "pw-community-1", WAIT);
    // a new character is first offered its gift; the player closes it
    await expect.poll(() => isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(true);
    await clickNode("ID_NEW_ROLE_FULI", 4);
    // The strip is clicked only after the gift is gone, so that the click is not made while that
    // dialog is still open.
    await expect.poll(() => isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(false);
    await clickNamed("ID_MAININTERFACE", "strip_501");
    // A panel that is not there yet gives null, which counts as mail 0 and keeps the poll going
    // until mail 1001 is selected.
    await expect.poll(async () => (await friends())?.mail ?? 0, WAIT).toBe(1001);
    await expect.poll(async () => (await friends())?.page, WAIT).toBe(1);
    await expect.poll(() => requests("CMailRead").length, WAIT).toBe(1);
    await shot("community-1-mail");
    await clickNode("ID_FRIENDSPANEL", 59);
    await expect.poll(async () => (await friends())?.mails ?? [], WAIT).toContain("1001:2");
    expect((await probe<{ visible: boolean }>('node("ID_FRIENDSPANEL", 58)')).visible).toBe(true);
    // Comparing with a one-element array also checks that the attachments were asked for just
    // once. The request precedes the answer that changed the mail's entry, so it needs no long
    // wait here.
    await expect.poll(() => requests("CMailGetAward")).toEqual([expect.objectContaining({ id: 1001 })]);
    await shot("community-2-mail-taken");
  });

  it("the friends page shows the walker who wrote while the player was away; the player answers and hears back", async () => {
    await clickNode("ID_FRIENDSPANEL", 5);
    const tab = (await probe<{ rect: Rect }>('node("ID_FRIENDSPANEL", 5)')).rect;
    // Clicks a fifth of the way down the bar instead of its centre, because the height decides
    // which page is chosen. With y 100 and h 200 the click is at y 140, and page 0 is expected to
    // follow.
    await page.mouse.click(tab.x + tab.w / 2, tab.y + tab.h / 5);
    await expect.poll(async () => (await friends())?.page, WAIT).toBe(0);
    await expect.poll(async () => (await friends())?.role ?? 0, WAIT).toBe(WALKER);
    // The lines are joined first, so the walker's words are found whichever line holds them.
    await expect.poll(async () => (await friends())?.chat.join(""), WAIT).toContain("一起组队");
    await clickNode("ID_FRIENDSPANEL", 27);
    // The input must have been clicked first, since the keyboard types into whatever has the
    // focus. The tags are there to check below that markup typed by a player is not sent as it
    // stands.
    await page.keyboard.type("好呀<b>走</b>");
    await clickNode("ID_FRIENDSPANEL", 28);
    // Three lines are the one left while the player was away, the player's own and the walker's
    // answer.
    await expect.poll(async () => (await friends())?.chat.length ?? 0, WAIT).toBe(3);
    await expect.poll(() => requests("CSendMessageToRole")).toHaveLength(1);
    const sent = requests("CSendMessageToRole");
    expect(sent[0]!.roleid).toBe(WALKER);
    expect(String(sent[0]!.content)).not.toContain("<b>");
    // The answer is expected at index 0 although it came last, so the newest line stands first in
    // this list.
    expect((await friends())!.chat[0]).toMatch(/^1:.*收到/);
    await shot("community-3-private-chat");
  });

  it("the emotion button opens the insert panel beside the chat; a tapped emotion goes into the input", async () => {
    await clickNode("ID_FRIENDSPANEL", 26);
    // the panel moves above the private chat's input once it is told whom it serves
    await expect.poll(async () => {
      const panel = (await probe<{ rect: Rect | null } | null>('node("ID_CHATINSERT", 2)'))?.rect;
      const input = (await probe<{ rect: Rect | null } | null>('node("ID_FRIENDSPANEL", 27)'))?.rect;
      // Screen y grows downwards, so this holds when the panel's lower edge is at or above the
      // input's upper edge: y 300 and h 150 end at 450, which fits an input at 460. The double
      // negations turn a missing rectangle into false, so the poll simply tries again.
      return !!panel && !!input && panel.y + panel.h <= input.y;
    }, WAIT).toBe(true);
    await holdShown("ID_CHATINSERT", "ID_CHATINSERT.first");
    await clickNamed("ID_CHATINSERT", "insert3");
    await expect.poll(async () => (await probe<{ text: string } | null>('node("ID_FRIENDSPANEL", 27)'))?.text ?? "", WAIT).toBe("#903");
    await shot("community-3b-chat-insert");
    // the close area runs along the panel's top edge, above it
    await clickNamed("ID_CHATINSERT", "closeArea", (r) => [r.x + 40, r.y + r.h - 12]);
    await expect.poll(() => isOpen("ID_CHATINSERT"), WAIT).toBe(false);
    await clickNode("ID_FRIENDSPANEL", 28);
    // The second message counting from the login: the previous test sent the first, so this one is
    // at index 1. The input showed the emotion as #903, while the sent text carries it as e=903.
    await expect.poll(() => requests("CSendMessageToRole").length, WAIT).toBe(2);
    await expect.poll(() => String(requests("CSendMessageToRole")[1]!.content)).toContain("e=903");
  });

  it("the add button lists recommended players; adding one makes them a friend, once", async () => {
    await clickNode("ID_FRIENDSPANEL", 15);
    await expect.poll(async () => (await probe<{ rows: number[] } | null>("add()"))?.rows.length ?? 0, WAIT).toBeGreaterThan(0);
    await shot("community-4-add-friends");
    await holdShown("ID_ADDFRIENDSPANEL", "ID_ADDFRIENDSPANEL.first");
    await clickNamed("ID_ADDFRIENDSPANEL", "player0/actBtn");
    // The second click on the same button is deliberate: the checks below still expect one friend
    // and one request.
    await clickNamed("ID_ADDFRIENDSPANEL", "player0/actBtn");
    await expect.poll(() => world.social.friends.size, WAIT).toBe(1);
    await expect.poll(() => requests("CRequestAddFriend")).toHaveLength(1);
    // the added player's button stays greyed
    await holdShown("ID_ADDFRIENDSPANEL", "ID_ADDFRIENDSPANEL.added");
    // The add panel is closed before the friends panel it was opened from, which leaves the main
    // interface free for the next test's strip button.
    await clickNode("ID_ADDFRIENDSPANEL", 4);
    await clickNode("ID_FRIENDSPANEL", 4);
    await expect.poll(() => isOpen("ID_FRIENDSPANEL"), WAIT).toBe(false);
  });

  it("the team button opens the hall with the sample team; creating a team opens the room with open and locked places", async () => {
    await clickNamed("ID_MAININTERFACE", "strip_93");
    await expect.poll(async () => (await probe<{ teams: number[] } | null>("hall()"))?.teams ?? [], WAIT).toContain(7001);
    await shot("community-5-team-hall");
    // the full sample team refuses the application with the server's tip; the player stays without a team
    const full = (await probe<{ teams: number[] }>("hall()"))!.teams.indexOf(7002);
    expect(full).toBeGreaterThanOrEqual(0);
    await clickNamed("ID_TEAM_HALL", `team${full}/actBtn`);
    await expect.poll(() => requests("ReqCJoinTeam"), WAIT).toEqual([expect.objectContaining({ teamid: 7002 })]);
    await expect.poll(() => page.evaluate("window.taskProbe.lastTip()"), WAIT).toContain("该队伍人数已满");
    // This check has to follow the tip. By then the refusal has reached the page, so a room that
    // is still closed means the application did not open it.
    await expect.poll(() => isOpen("ID_TEAM_ROOM")).toBe(false);
    await clickNamed("ID_TEAM_HALL", "type2");
    await expect.poll(async () => (await probe<{ type: number } | null>("hall()"))?.type, WAIT).toBe(2);
    await clickNode("ID_TEAM_HALL", 7);
    await expect.poll(async () => (await probe<{ slots: number[] } | null>("room()"))?.slots.length ?? 0, WAIT).toBe(5);
    await expect.poll(() => isOpen("ID_TEAM_HALL")).toBe(false);
    const room = (await probe<{ type: number; slots: number[] }>("room()"))!;
    expect(room.type).toBe(2);
    // Place 0 is the captain. A positive number marks a member, as the count further down relies
    // on; -1 and -2 are the open and the locked places.
    expect(room.slots.slice(1)).toEqual([-1, -1, -2, -2]);
    await shot("community-6-team-room");
    // a walker applied to the new team: the captain sees the application and takes them in
    await clickNode("ID_TEAM_ROOM", 7);
    await expect.poll(() => named("ID_TEAM_ISSUE", "issue0/accept"), WAIT).not.toBeNull();
    await expect.poll(() => requests("ReqCViewApplicationList"), WAIT).toHaveLength(1);
    await shot("community-6-team-applications");
    await holdShown("ID_TEAM_ISSUE", "ID_TEAM_ISSUE.first");
    await clickNamed("ID_TEAM_ISSUE", "issue0/accept");
    await expect.poll(() => requests("ReqCOperateApplicationList"), WAIT).toEqual([expect.objectContaining({ operationtype: 1 })]);
    // The two members are the captain and the walker just accepted.
    await expect.poll(async () => (await probe<{ slots: number[] }>("room()"))!.slots.filter((s) => s > 0).length, WAIT).toBe(2);
    await expect.poll(() => named("ID_TEAM_ISSUE", "issue0/accept"), WAIT).toBeNull();
    await holdShown("ID_TEAM_ISSUE", "ID_TEAM_ISSUE.accepted");
    await clickNode("ID_TEAM_ISSUE", 4);
    await expect.poll(() => isOpen("ID_TEAM_ISSUE"), WAIT).toBe(false);
  });

  it("the captain switches the play and starts it: the ready confirmation counts down and closes when all are ready", async () => {
    await clickNode("ID_TEAM_ROOM", 11);
    await clickNamed("ID_TEAM_ROOM", "roomType1");
    await expect.poll(async () => (await probe<{ type: number } | null>("room()"))?.type, WAIT).toBe(1);
    await clickNode("ID_TEAM_ROOM", 6);
    await expect.poll(() => isOpen("ID_TEAM_CONFIRM"), WAIT).toBe(true);
    // answered at once: the round lasts ten seconds of the server's clock, too short for a picture on a loaded machine
    await clickNode("ID_TEAM_CONFIRM", 6);
    await expect.poll(() => isOpen("ID_TEAM_CONFIRM"), WAIT).toBe(false);
    // The activity type must be 1, the play chosen above, and not the 2 the room was created with.
    await expect.poll(() => requests("ReqCReplyConfirm")).toEqual([expect.objectContaining({ replytype: 1, activitytype: 1 })]);
    // on an activity map the player is asked whether to leave it; leaving answers the server
    // everyone ready closes the room; the strip's team button brings it back
    world.social.onActivityMap = true;
    await clickNamed("ID_MAININTERFACE", "strip_93");
    await expect.poll(() => isOpen("ID_TEAM_ROOM"), WAIT).toBe(true);
    await clickNode("ID_TEAM_ROOM", 6);
    const box = () => page.evaluate("window.mainProbe.box()") as Promise<{ text: string; ok: Rect } | null>;
    await expect.poll(async () => (await box())?.text ?? "", WAIT).toContain("是否离开当前活动地图");
    await shot("community-7-leave-activity-map");
    const ok = (await box())!.ok;
    await page.mouse.click(ok.x + ok.w / 2, ok.y + ok.h / 2);
    await expect.poll(() => requests("CConfirmExitScene"), WAIT).toHaveLength(1);
    // The peer clears the flag when it handles the exit, so this shows that the confirmation took
    // effect on the server's side before the second round is answered.
    await expect.poll(() => world.social.onActivityMap, WAIT).toBe(false);
    await clickNode("ID_TEAM_CONFIRM", 6);
    await expect.poll(() => isOpen("ID_TEAM_CONFIRM"), WAIT).toBe(false);
  });

  it("the main map's ranking button shows the fight ranking with medals; the pet tab asks for the pet ranking", async () => {
    await clickMapButton(91);
    await expect.poll(async () => (await probe<{ stored: string[] } | null>("rank()"))?.stored ?? [], WAIT).toContain("32:20");
    await shot("community-8-ranking");
    await holdShown("ID_RANKINGLIST", "ID_RANKINGLIST.fight");
    await clickNamed("ID_RANKINGLIST", "rankTab3");
    await expect.poll(async () => (await probe<{ stored: string[] } | null>("rank()"))?.stored ?? [], WAIT).toContain("9:20");
    // Each ranking is asked for once and in the order the tabs were shown. These are the numbers
    // before the colon in the stored entries "32:20" and "9:20".
    await expect.poll(() => requests("CRequestRankList").map((m) => m.ranktype)).toEqual([32, 9]);
    await holdShown("ID_RANKINGLIST", "ID_RANKINGLIST.pet");
    // the first pet's head asks for its details, which the server answers with the pet's card
    await clickNamed("ID_RANKINGLIST", "rank0/head");
    await expect.poll(() => requests("CGetPetInfo"), WAIT).toEqual([expect.objectContaining({ petkey: 1 })]);
    await expect.poll(() => isOpen("ID_PET_COMBIME_RESULT"), WAIT).toBe(true);
    await shot("community-8b-ranked-pet");
    await clickNode("ID_PET_COMBIME_RESULT", 4);
    await expect.poll(() => isOpen("ID_PET_COMBIME_RESULT"), WAIT).toBe(false);
  });

  it("the chapter map's chest lists the progress awards; its rank button shows the story ranking, its bands and the count-down", async () => {
    await clickNode("ID_RANKINGLIST", 4);
    await expect.poll(() => isOpen("ID_RANKINGLIST"), WAIT).toBe(false);
    const bar = () => page.evaluate("window.mainProbe.bar()") as Promise<Array<{ id: number; rect: Rect | null }>>;
    // An entry that is absent and an entry without a rectangle both become null, so the poll
    // covers a button that is not listed yet as well as one not yet placed.
    await expect.poll(async () => (await bar()).find((b) => b.id === 82)?.rect ?? null, WAIT).not.toBeNull();
    const story = (await bar()).find((b) => b.id === 82)!.rect!;
    await page.mouse.click(story.x + story.w / 2, story.y + story.h / 2);
    await expect.poll(() => isOpen("ID_TuiTu_MainDlg"), WAIT).toBe(true);
    await clickNode("ID_TuiTu_MainDlg", 40);
    await expect.poll(() => named("ID_TuiTu_Reword", "reword0"), WAIT).not.toBeNull();
    await shot("community-9-progress-awards");
    await clickNode("ID_TuiTu_Reword", 4);
    await expect.poll(() => isOpen("ID_TuiTu_Reword"), WAIT).toBe(false);
    // the rank button is on the side panel, which slides in from its tab
    await clickNode("ID_TuiTu_MainDlg", 38);
    await expect.poll(() => page.evaluate("window.roadProbe.prop('ID_TuiTu_MainDlg', 32, 'right')"), WAIT).toBe("0");
    // The button moves with the panel, so it is clicked only after the panel's right offset has
    // reached "0".
    await clickNode("ID_TuiTu_MainDlg", 34);
    await expect.poll(async () => (await probe<{ text: string } | null>('node("ID_MainMissionRankDlg", 10)'))?.text ?? "", WAIT).toContain("7");
    await shot("community-10-story-ranking");
    await clickNode("ID_MainMissionRankDlg", 15);
    await expect.poll(() => isOpen("ID_MainMissionRankAwardDlg"), WAIT).toBe(true);
    await shot("community-11-story-rank-awards");
  });
});
