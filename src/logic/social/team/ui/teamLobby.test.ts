/*
 * Drives the team dialogs through their nodes and checks what they send, which tips they raise and
 * what they show. Before each test a new social world and an initialised TeamManager are set up; a
 * test then builds a team, usually makes it the player's own, opens a dialog on it and presses
 * nodes by id. Requests are read from the world's sent list. Tips are read as ids from tipIds
 * where the code raises them by id, and as text from the world's tips otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServerTime } from "../../../../app/ServerTime";
import type { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import type { Panel } from "../../../../platform/ui/Panel";
import type { Label } from "../../../../platform/ui/Label";
import { PlayerInfo, SSetAutoJoin, SSetTeamType, TeamInfo } from "../../../../protocol/generated/vorn.pb.team";
import { LoginManager } from "../../../login/LoginManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { GameSceneManager } from "../../../scene/public";
import { openDialog } from "../../testing/socialDialogs";
import { SELF, SOCIAL_TABLES, socialWorld, type SocialWorld } from "../../../testing/socialWorld";
import { TeamData } from "../data/TeamData";
import { TeamManager } from "../TeamManager";
import { TeamConfirm } from "./TeamConfirm";
import { TeamHall } from "./TeamHall";
import { isOwnTeam } from "./TeamHallCell";
import { TeamIssueDlg } from "./TeamIssueDlg";
import { ROOM, TeamRoom } from "./TeamRoom";
import type { TeamRoomCell } from "./TeamRoomCell";
import { buildSlots, headIcon } from "./teamSlots";
import { expectShown } from "../../../../platform/ui/testing/expectShown";

let w: SocialWorld;
let tipIds: number[];
const tm = () => TeamManager.instance;
/**
 * The shared tip rows are spread in first, so the four added ones extend the table instead of
 * replacing it.
 */
const tables = { ...SOCIAL_TABLES, "message.CMessageTip": [...SOCIAL_TABLES["message.CMessageTip"]!, ...[31215, 31216, 31217, 31220].map((id) => ({ id, type: "1", msg: "提示" + id, priority: 0 }))] };
/** A team of that type with these members, the first the captain. */
function team(type: number, ...members: number[]): TeamData {
  // The team id is 500 throughout, which is why the expected requests carry 500. Without members
  // the captain id is 0.
  const t = new TeamData(tm());
  const playerinfos = members.map((id) => ({ key: id, value: Object.assign(new PlayerInfo(), { name: "员" + id, level: 30, shapeid: 1, state: 1 }) }));
  t.setTeamData(500, Object.assign(new TeamInfo(), { teamtype: type, captainid: members[0] ?? 0, autojoin: 0, playerinfos }));
  return t;
}
/**
 * Sets the manager's team and its id together, so that the two agree when a dialog reads them.
 */
const own = (t: TeamData) => {
  tm().myselfTeam = t;
  tm().myTeamId = t.teamId;
};
const press = (d: { getNodeByID<T>(id: number): T | null }, id: number) => d.getNodeByID<Button>(id)!.event("click");

beforeEach(() => {
  w = socialWorld(tables);
  tm().initData();
  tipIds = [];
  // The spy replaces the real call: ids are collected and no tip is shown.
  vi.spyOn(TipsManager.instance, "addMessageTipById").mockImplementation((id: number) => void tipIds.push(id));
});
afterEach(() => vi.restoreAllMocks());

describe("the team lobby", () => {
  // Other shapes are added to 30352, so 1 gives 30353 and -1 gives 30351; 0 would give 30352 but
  // has its own picture, 30357.
  it.each([
    [0, "icon/rolehead/30357.png"],
    [1, "icon/rolehead/30353.png"],
    [-1, "icon/rolehead/30351.png"],
  ])("a member of shape %i shows the head %s", (shape, pic) => expect(headIcon(shape)).toBe(pic));

  it.each([
    ["applications", ROOM.issue, [["ReqCViewApplicationList", { teamid: 500 }]]],
    ["publish", ROOM.publish, [["ReqCReleaseTeamInfo", { teamid: 500 }]]],
    ["auto-join", ROOM.autoJoin, [["CSetAutoJoin", { teamid: 500, autojoin: 1 }]]],
    ["leave", ROOM.leave, [["ReqCExitTeam", { teamid: 500 }]]],
  ])("the captain's %s button sends its request; a member's captain-only press is refused with 31215", async (_n, id, sent) => {
    // Each button is pressed twice over: in a room where the player is captain, then in one led by
    // member 7. Leaving is open to both, so it must send its request in both rounds.
    for (const captain of [SELF, 7]) {
      own(team(1, captain, captain === SELF ? 7 : SELF));
      const room = await openDialog(TeamRoom, 1);
      // Whatever opening the room sent is dropped, so that only the press is judged.
      w.sent.length = 0;
      tipIds = [];
      room.getNodeByID<Box>(id)!.event("click");
      const member = captain !== SELF && id !== ROOM.leave;
      if (member) expect([w.sent, tipIds]).toEqual([[], [31215]]);
      else expect([w.sent, tipIds]).toEqual([sent.map(([n, m]) => [n, expect.objectContaining(m as object)]), []]);
      room.destroy();
    }
  });

  it("a room slot's picture of another member opens that member's contact menu; the player's own opens nothing", async () => {
    const { FriendManager } = await import("../../friend/FriendManager");
    const menu = vi.spyOn(FriendManager.getInstance(), "RequstOpenContactRoleDlg").mockImplementation(() => {});
    own(team(1, SELF, 7));
    const room = await openDialog(TeamRoom, 1);
    // Reset first, so that the 1 expected below can only come from the clicks.
    FriendManager.selectType = 0;
    // The first two slots hold the player and member 7. Both pictures are clicked, yet only 7 may
    // reach the menu.
    for (const slot of room.getNodeByID<Panel>(ROOM.members)!.content.children.slice(0, 2) as unknown as Array<{ getNodeByID(id: number): Box }>) slot.getNodeByID(30).event("click");
    expect([menu.mock.calls.map((c) => c[0]), FriendManager.selectType]).toEqual([[7], 1]);
    room.destroy();
  });

  it("a room slot's fight label shows the fight capacity alone, beside its word", async () => {
    const t = team(1, SELF, 7);
    // Set before the room opens, because a slot writes its texts when it is given its record.
    t.teamMemberList[1]!.memberFight = 12000;
    own(t);
    const room = await openDialog(TeamRoom, 1);
    const slot = (room.getNodeByID<Panel>(ROOM.members)!.content.children as unknown as Array<{ getNodeByID(id: number): { text: string } }>)[1]!;
    expect([slot.getNodeByID(39).text, slot.getNodeByID(36).text]).toEqual(["战力", "12000"]);
    room.destroy();
  });

  it("shows a team as five slots: members, open places up to the type's maximum, then locked places", () => {
    // Empty places have member id 0, so they appear here as their negated cell type. Type 2 takes
    // three members: 7 and 8 fill two slots, index 2 is still below 3 and is open (-1), and
    // indexes 3 and 4 are locked (-2).
    expect(buildSlots(team(2, 7, 8)).map((m) => m.memberId || -m.cellType)).toEqual([7, 8, -1, -2, -2]);
    // A team counts as the player's own when the player is among its members, even in the last
    // place.
    expect(isOwnTeam(team(1, 7, 8, 9, SELF))).toBe(true);
    expect(isOwnTeam(team(1, 7, 8))).toBe(false);
  });

  it.each([
    ["anywhere", 1004, ["全部", "捉鬼", "三人竞技"], 0],
    ["on the three-versus-three map", 1050, ["三人竞技"], 2],
  ])("the hall %s lists its types and creates a team of the selected one (all: 0)", async (_n, map, names, created) => {
    // The map is faked before the hall opens, since the listed types depend on it.
    vi.spyOn(GameSceneManager.instance, "getCurMapID").mockReturnValue(map);
    const hall = await openDialog(TeamHall, 0);
    expect(hall.types.map((t) => t.name)).toEqual(names);
    // The last request after opening asks for the teams of the first listed type.
    expect(w.sent.at(-1)).toEqual(["ReqCTeamList", { teamtype: hall.types[0]!.key }]);
    // Two presses in a row must lead to a single create request.
    press(hall, 7);
    press(hall, 7);
    expect(w.sent.filter((s) => s[0] === "ReqCCreateTeam")).toEqual([["ReqCCreateTeam", { teamtype: created }]]);
    // Node 8 is the hall's sign for an empty list: it shows with no teams and goes once there is
    // one.
    hall.RefreahTeamList([]);
    expect(hall.getNodeByID<Box>(8)!.visible).toBe(true);
    hall.RefreahTeamList([team(1, 7)]);
    expect(hall.getNodeByID<Box>(8)!.visible).toBe(false);
    hall.destroy();
  });

  // The teams are given as functions because this table is evaluated while the tests are
  // collected, before beforeEach has set up the manager that team() uses.
  it.each([
    ["no team", null, 1, [31216], []],
    ["a member", () => team(1, 7, SELF), 1, [31215], []],
    ["the captain without a play", () => team(0, SELF), 0, [31217], []],
    ["the captain", () => team(1, SELF, 7), 1, [], [["CStartActivity", { teamtype: 1 }]]],
  ])("start pressed with %s", async (_n, make, type, tips, sent) => {
    if (make) own(make());
    const room = await openDialog(TeamRoom, type);
    // Clears the requests made on opening; the start press alone must account for what follows.
    w.sent.length = 0;
    press(room, ROOM.start);
    expect(tipIds).toEqual(tips);
    expect(w.sent).toEqual(sent);
    room.destroy();
  });

  it("the server's auto-join and type answers reach the open room: its check mark and its play's name", async () => {
    own(team(1, SELF, 7));
    const room = await openDialog(TeamRoom, 1);
    // the room as the UI manager holds it once opened
    vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id: number) => (id === GameUIManager.ID_TEAM_ROOM ? room : null) as never);
    // Looks the node up anew on each call, so every check sees the state after the latest message.
    const mark = () => room.getNodeByID<Box>(ROOM.autoMark)!.visible;
    expect([mark(), room.getNodeByID<Label>(ROOM.name)!.text]).toEqual([false, "捉鬼"]);
    // The message goes in through the world as if the server had sent it; nothing is pressed in
    // the room.
    w.receive(Object.assign(new SSetAutoJoin(), { teamid: 500, autojoin: 1 }));
    expect(mark()).toBe(true);
    w.receive(Object.assign(new SSetAutoJoin(), { teamid: 500, autojoin: 0 }));
    expect(mark()).toBe(false);
    // The type answer must change both the room's stored type and the name it shows, from type 1
    // to type 2.
    w.receive(Object.assign(new SSetTeamType(), { teamid: 500, teamtype: 2 }));
    expect([room.shownType, room.getNodeByID<Label>(ROOM.name)!.text]).toEqual([2, "三人竞技"]);
    room.destroy();
  });

  it("a member's server shows by its name without the closing separator, in the hall and in the room", async () => {
    // The server map is keyed by text, while the members below carry the number 1001.
    LoginManager.getInstance().m_allserverInfo.set("1001", "青龙");
    const t = team(1, SELF, 7);
    for (const m of t.teamMemberList) m.serverId = 1001;
    own(t);
    const room = await openDialog(TeamRoom, 1);
    const slot = room.getNodeByID<Panel>(ROOM.members)!.content.children[1] as unknown as { getNodeByID(id: number): Label };
    const hall = await openDialog(TeamHall, 0);
    // The same team is handed to the hall directly, so both dialogs format the same server id.
    hall.RefreahTeamList([t]);
    const cell = hall.getNodeByID<Panel>(6)!.content.children[0] as unknown as { getNodeByID(id: number): Label };
    expect([slot.getNodeByID(34).text, cell.getNodeByID(42).text]).toEqual(["青龙", "青龙"]);
    room.destroy();
    hall.destroy();
  });

  // The play takes three members: a team of three sends the switch, a team of four gets the tip
  // and sends nothing.
  it.each([
    ["as many members as the play allows", [SELF, 7, 8], [["ReqCSetTeamType", { teamid: 500, teamtype: 2 }]], []],
    ["more members than the play allows", [SELF, 7, 8, 9], [], ["队伍中的人数已经超过三人竞技玩法人数上限，无法切换"]],
  ])("a switch to the three-player play with %s", async (_n, members, sent, tips) => {
    own(team(1, ...members));
    const room = await openDialog(TeamRoom, 1);
    press(room, ROOM.typeBtn);
    w.sent.length = 0;
    // The rows are taken from the panel's content if it has one, otherwise from the panel itself.
    const rows = room.getNodeByID<Panel>(ROOM.typeList)!.content?.children ?? room.getNodeByID<Panel>(ROOM.typeList)!.children;
    // A row is named by its index in roomTypes, not by its type key, so the index of key 2 is
    // looked up first.
    (rows as unknown as Box[]).find((c) => c.name === "roomType" + room.roomTypes.findIndex((e) => e.key === 2))!.event("click");
    expect([w.sent, w.tips]).toEqual([sent, tips]);
    room.destroy();
  });

  it("the captain sees ask-to-leave on every other member; a type for fewer members is refused here", async () => {
    own(team(1, SELF, 7, 8, 9));
    const room = await openDialog(TeamRoom, 1);
    const cells = room.getNodeByID<Panel>(ROOM.members)!.content.children as unknown as TeamRoomCell[];
    // The captain's own slot and the fifth, empty one show no button; the three other members do.
    expect(cells.map((c) => c.getNodeByID<Box>(38)!.visible)).toEqual([false, true, true, true, false]);
    // a member's figure opens the contact menu for that member; the player's own figure asks for nothing
    w.sent.length = 0;
    // The click is given a stub event with stopPropagation, because the cell passes its event on
    // to the contact menu.
    for (const c of cells.slice(0, 2)) c.getNodeByID<Box>(30)!.event("click", { stopPropagation() {} });
    expect(w.sent).toEqual([["CRequestUpdateRoleInfo", { roleid: 7 }]]);
    w.sent.length = 0;
    // Slot 2 holds member 8, so the request must name 8 and not the slot's index.
    press(cells[2]!, 38);
    expect(w.sent).toEqual([["CForcedDeparture", { teamid: 500, targetroleid: 8 }]]);
    press(room, ROOM.typeBtn);
    expect(room.getNodeByID<Box>(ROOM.typePanel)!.visible).toBe(true);
    w.sent.length = 0;
    // Calls the row handler directly with the entry of key 2; four members exceed its limit of
    // three.
    room.roomTypes.find((e) => e.key === 2) && (room as unknown as { onTypeRow(e: unknown): void }).onTypeRow(room.roomTypes.find((e) => e.key === 2));
    expect(w.tips).toEqual(["队伍中的人数已经超过三人竞技玩法人数上限，无法切换"]);
    expect(w.sent).toEqual([]);
    room.destroy();
  });

  it.each([
    ["ready", 6, 1],
    ["not ready", 7, -1],
  ])("the %s button answers with the activity type, the own team and %i", async (_n, button, reply) => {
    own(team(1, SELF, 7));
    // An arbitrary type set on the manager, which the reply must carry along with the team id.
    tm().activityType = 4;
    const dlg = await openDialog(TeamConfirm);
    press(dlg, button);
    // Only confirm replies are compared, so other requests sent by the dialog do not matter here.
    expect(w.sent.filter(([n]) => n === "ReqCReplyConfirm")).toEqual([["ReqCReplyConfirm", expect.objectContaining({ activitytype: 4, teamid: 500, replytype: reply })]]);
    dlg.destroy();
  });

  it("the ready count-down keeps its end on a second refresh; closing it turns every shown state into not ready", async () => {
    const t = team(1, SELF, 7);
    own(t);
    // A fixed clock makes the remaining seconds exact.
    ServerTime.ms = 1_000_000;
    // what the ready request names
    tm().activityName = "门派闯关";
    const dlg = await openDialog(TeamConfirm);
    const remain = () => dlg.getNodeByID<Label>(5)!.text;
    const buttons = () => [6, 7].map((id) => dlg.getNodeByID<Button>(id)!).map((b) => [b.disabled, b.skin]);
    expect([remain(), buttons()]).toEqual(["10", [[false, expect.anything()], [false, "ui/common_btn/button154x168.png"]]]);
    await expectShown(dlg, "shown/ID_TEAM_CONFIRM.first.txt", "ID_TEAM_CONFIRM");
    // Two of the ten seconds pass before the refresh. A refresh that restarted the count would
    // show 10 again; keeping the end gives 8.
    ServerTime.ms += 2000;
    dlg.RefreshUI();
    // The tick is called by hand, so the label is rewritten without waiting for a timer.
    (dlg as unknown as { onTick(): void }).onTick();
    expect(remain()).toBe("8");
    // The first member is the player. Once that state is 1, both buttons are disabled and the
    // second one changes its skin.
    t.teamMemberList[0]!.setReady(1);
    dlg.RefreshUI();
    expect(buttons()).toEqual([[true, expect.anything()], [true, "ui/common_btn/button180x195.png"]]);
    await expectShown(dlg, "shown/ID_TEAM_CONFIRM.answered.txt", "ID_TEAM_CONFIRM");
    dlg.destroy();
    // The first member was ready (1) just before, so -1 for both shows that closing resets given
    // answers too.
    expect(t.teamMemberList.map((m) => m.ready)).toEqual([-1, -1]);
  });

  it("applications: level and fight words, accept and refuse per row, clear all with the first list's team", async () => {
    // Filled before opening, so that the dialog builds its first rows from it.
    tm().issueListInfos = [{ teamId: 500, roleId: 7, name: "甲", level: 45, fightcapacity: 12000 }];
    const dlg = await openDialog(TeamIssueDlg);
    const row = dlg.getNodeByID<Panel>(60)!.content.children[0] as Box;
    // Empty texts are filtered out, leaving name, level and fight as the first three.
    expect(row.children.map((c) => (c as unknown as { text?: string }).text).filter(Boolean).slice(0, 3)).toEqual(["甲", "45级", "战力12000"]);
    // The list now names team 600, yet clear all must still send 500, the team of the list the
    // dialog opened with.
    tm().issueListInfos = [{ teamId: 600, roleId: 8, name: "乙", level: 1, fightcapacity: 1 }];
    dlg.RefreshUI();
    w.sent.length = 0;
    press(dlg, 7);
    expect(w.sent).toEqual([["ReqCOperateApplicationList", { operationtype: -1, teamid: 500, targetroleid: 0 }]]);
    dlg.destroy();
  });
});
