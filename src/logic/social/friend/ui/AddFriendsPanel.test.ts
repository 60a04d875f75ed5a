/*
 * Drives the add-friend panel through its own nodes in both modes and compares the requests
 * recorded in w.sent, the tips and the visible lists. A new world is made before each test, with
 * one role, 321, on the black list. Server answers are imitated by writing the managers' search
 * data and then firing the event the panel listens for, in that order, because the handlers read
 * the data when the event arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../../app/EventManager";
import type { Button } from "../../../../platform/ui/Button";
import type { Panel } from "../../../../platform/ui/Panel";
import type { TextInput } from "../../../../platform/ui/TextInput";
import { BlackRoleInfo } from "../../../../protocol/generated/vorn.pb.pingbi";
import { openDialog } from "../../testing/socialDialogs";
import { SOCIAL_TABLES, socialWorld, type SocialWorld } from "../../../testing/socialWorld";
import { BlackListManager } from "../BlackListManager";
import { FriendManager } from "../FriendManager";
import { AddFriendsPanel } from "./AddFriendsPanel";
import type { SearchFriendCell } from "./SearchFriendCell";
import { SocialEvent } from "../../../keys/social/events";

/** The recommendation list's node. */
const LIST_RECOMMEND = 11;
let w: SocialWorld;
let p: AddFriendsPanel;
/**
 * Entries of w.sent are pairs of message name and message; this keeps the messages of one name, in
 * sending order.
 */
const sentOf = (name: string) => w.sent.filter(([n]) => n === name).map(([, m]) => m);
const type = (text: string) => (p.getNodeByID<TextInput>(6)!.text = text);
/**
 * In these tests node 7 is the search button and node 8 the mass button, which adds all or clears
 * all depending on the mode.
 */
const press = (id: number) => p.getNodeByID<Button>(id)!.event("click");

/**
 * The mode has to be in FriendManager before the dialog is created, since the panel reads it once
 * in onCreate: 1 is the add page, 2 the black list.
 */
async function open(mode: number): Promise<AddFriendsPanel> {
  FriendManager.getInstance().blackOrAddFriendDlgType = mode;
  p = await openDialog(AddFriendsPanel);
  return p;
}

beforeEach(() => {
  w = socialWorld(SOCIAL_TABLES);
  // With this one entry, "321" and "坏人" pass the panel's local check, while "999" and "好人" fail
  // it.
  BlackListManager.getInstance().setBlackRoleList([Object.assign(new BlackRoleInfo(), { roleid: 321, name: "坏人", shape: 1, school: 11, level: 30 })]);
});
afterEach(() => {
  // The optional call covers a test that failed before any panel was assigned.
  p?.destroy();
  BlackListManager.getInstance().setBlackRoleList([]);
  vi.restoreAllMocks();
});

describe("the black-list page's search", () => {
  it.each([
    ["an empty text fetches the whole list", "", "CReqBlackRoles", null, true],
    ["a listed role id asks the server", "321", "CSearchBlackRole", null, false],
    ["a listed name asks the server", "坏人", "CSearchBlackRole", null, false],
    ["a role id not on the list is refused here", "999", null, "不在黑名单内", true],
    ["a name not on the list is refused with that name", "好人", null, "好人不在黑名单内", true],
  ])("%s", async (_n, text, request, tip, massShown) => {
    await open(2);
    // Opening the black list already sends CReqBlackRoles; left in, it would be counted as the
    // search's request.
    w.sent.length = 0;
    type(text);
    press(7);
    expect(w.sent.map(([n]) => n)).toEqual(request ? [request] : []);
    // The typed text goes into roleid as it stands, so a name such as "坏人" travels in the same
    // field as an id.
    if (request === "CSearchBlackRole") expect(sentOf("CSearchBlackRole")[0]).toMatchObject({ roleid: text });
    expect(w.tips).toEqual(tip ? [tip] : []);
    expect(p.getNodeByID<Button>(8)!.visible).toBe(massShown);
  });

  it("shows the server's whole list, then a searched role alone", async () => {
    await open(2);
    // Gives -1 for a hidden list, so that hidden and shown but empty cannot be confused.
    const rows = (id: number) => (p.getNodeByID<Panel>(id)!.visible ? p.getNodeByID<Panel>(id)!.content.children.length : -1);
    const data = BlackListManager.getInstance().getSearchBlackListInfoData();
    data.m_vecAllBlackListRole = [321, 322].map((roleid) => ({ roleid, name: "坏" + roleid, shape: 1, fightvalue: 5 })) as never;
    EventManager.instance.fire(SocialEvent.BlackListRoleAll);
    expect([rows(9), rows(10)]).toEqual([2, -1]);
    data.m_searchBlackRoleInfo = { roleid: 322, name: "坏322", rolelevel: 30, school: 11, shape: 1, fightvalue: 5 } as never;
    EventManager.instance.fire(SocialEvent.SearchBlackListRoleResult);
    expect([rows(9), rows(10)]).toEqual([-1, 1]);
  });

  it("clearing sends the request, empties the list here and tells the player", async () => {
    await open(2);
    press(8);
    // No server answer is delivered here, so role 321 is gone purely through the panel's own
    // clearing.
    expect([sentOf("CRemoveAllBlackRole").length, BlackListManager.getInstance().IsMyBlackListRole(321), w.tips]).toEqual([1, false, ["一键清除成功"]]);
  });
});

describe("the add-friend page", () => {
  const recommend = (ids: number[]) => {
    FriendManager.getInstance().getSearchData().friendsAroundinfobean = ids.map((roleid) => ({ roleid, name: "人" + roleid, shape: 1, fightvalue: 100 })) as never;
    EventManager.instance.fire(SocialEvent.FriendSearchAroundResult);
  };

  it.each([
    ["adds every recommended player", [5, 6], false, [5, 6]],
    ["after a single search adds only the found player", [5, 6], true, [9]],
    ["with no one recommended sends an empty list", [], false, []],
  ])("add all %s", async (_n, ids, single, added) => {
    await open(1);
    recommend(ids);
    if (single) {
      FriendManager.getInstance().getSearchData().friendSingleinfobean = { roleid: 9, name: "九", shape: 1, fightvalue: 1 } as never;
      EventManager.instance.fire(SocialEvent.FriendSearchResult);
    }
    press(8);
    // With 5 and 6 recommended and 9 then found by search, the request holds [9] alone; an empty
    // recommendation still sends one request with no ids.
    expect(sentOf("CRequestAddFriends")).toEqual([expect.objectContaining({ roleids: added })]);
  });

});

describe("a row's button", () => {
  it.each([
    ["adds a recommended player", 1, LIST_RECOMMEND, "CRequestAddFriend", 5],
    ["takes a black-listed player off the list", 2, 9, "CRemoveBlackRole", 322],
  ])("%s: asks once for that player, then stays disabled", async (_n, mode, list, request, roleid) => {
    await open(mode);
    if (mode === 1) {
      FriendManager.getInstance().getSearchData().friendsAroundinfobean = [{ roleid, name: "人", shape: 1, fightvalue: 100 }] as never;
      EventManager.instance.fire(SocialEvent.FriendSearchAroundResult);
    } else {
      BlackListManager.getInstance().getSearchBlackListInfoData().m_vecAllBlackListRole = [{ roleid, name: "坏", shape: 1, fightvalue: 5 }] as never;
      EventManager.instance.fire(SocialEvent.BlackListRoleAll);
    }
    // Drops the request sent on opening, leaving w.sent to the row's button.
    w.sent.length = 0;
    const row = p.getNodeByID<Panel>(list)!.content.children[0] as unknown as SearchFriendCell;
    row.getNodeByID<Button>(6)!.event("click");
    // The second click must add nothing: the expectation below allows exactly one request.
    row.getNodeByID<Button>(6)!.event("click");
    expect([w.sent, row.getNodeByID<Button>(6)!.disabled]).toEqual([[[request, { roleid }]], true]);
  });
});
