/*
 * Checks the team lobby from the server message down to the manager's state, the dialogs and the
 * requests sent. Most tests feed messages through the social world's receive, so handler and
 * manager run together; a few call the manager directly. Dialogs and message boxes are replaced by
 * spies where a test has to see them open or press their buttons. The world is made anew before
 * each test, and the spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { EngineManager } from "../../../engine/EngineManager";
import { ConfirmationInfo, PlayerInfo, SCloseTeamInfo, SExitCurrentScene, SExitTeam, SInvitation, SReadyToConfirm, STeamInfo, STeamList, STransferCaptain, TeamInfo } from "../../../protocol/generated/vorn.pb.team";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { SELF, socialWorld, type SocialWorld } from "../../testing/socialWorld";
import type { TeamMemberData } from "./data/TeamMemberData";
import { EXIT_SCENE_QUESTION, MAX_WAITING_INVITES, TeamManager } from "./TeamManager";
import { ID_TEAM_CONFIRM } from "../../keys/social/dialogs";

let w: SocialWorld;
/**
 * A function and not a constant, so each use reads the current instance even when the manager has
 * been replaced between tests.
 */
const tm = () => TeamManager.instance;
const player = (name: string) => Object.assign(new PlayerInfo(), { name, level: 30, state: 1 });
/**
 * The members come in the order of ids, which lets a test tell message order from the order after
 * the captain is moved.
 */
const team = (captainid: number, ids: number[], teamtype = 1) => Object.assign(new TeamInfo(), { teamtype, autojoin: 0, captainid, playerinfos: ids.map((key) => ({ key, value: player("员" + key) })) });
const teamInfo = (teamid: number, info: TeamInfo, showteaminfo = 1) => Object.assign(new STeamInfo(), { teamid, teaminfo: info, showteaminfo });
/**
 * The activity type 7 differs from the default team type 1, so a reply shows which of the two it
 * was built from.
 */
const ready = (teamid: number, states: Array<[number, number]>) =>
  Object.assign(new SReadyToConfirm(), { activitytype: 7, activityname: "捉鬼", teamid, confirmationinfos: states.map(([key, state]) => ({ key, value: Object.assign(new ConfirmationInfo(), { state }) })) });

beforeEach(() => {
  w = socialWorld();
});
// The spies sit on shared objects such as the UI manager and the MessageBox class, and would
// otherwise reach into the next test.
afterEach(() => vi.restoreAllMocks());

describe("team types", () => {
  it("the hall offers all and the open types but 0, the room the open types with 0", () => {
    tm().initData();
    expect(tm().showTeamHallDatas.map((e) => [e.name, e.key, e.arg])).toEqual([["全部", -1, [5, 1]], ["捉鬼", 1, [5, 1]], ["三人竞技", 2, [3, 1]]]);
    expect(tm().showTeamRoomDatas.map((e) => e.key)).toEqual([0, 1, 2]);
    // Type 3 appears only in this full list, as it is not open; type 0 is open but kept out of the
    // hall.
    expect(tm().allTeamTypeDatas.map((e) => e.key)).toEqual([-1, 0, 1, 2, 3]);
    // toBe asks for the same object, not an equal one: both lists hold the entry with key 1 at
    // index 1, so its select flag is shared.
    expect(tm().showTeamRoomDatas[1]).toBe(tm().showTeamHallDatas[1]);
    expect([tm().getTeamListIndexByType(2, tm().showTeamHallDatas), tm().needShowType(tm().showTeamRoomDatas, [TeamManager.TYPE_3V3]).map((e) => e.key)]).toEqual([2, [2]]);
  });
});

describe("the own team", () => {
  it.each([
    ["the captain third", 3, [1, 2, 3, 4], [3, 2, 1, 4]],
    ["no captain among the members", 9, [1, 2, 3], [1, 2, 3]],
  ])("puts %s in front, the others in message order", (_n, captain, ids, order) => {
    w.receive(teamInfo(50, team(captain, ids)));
    const t = tm().myselfTeam!;
    // The captain changes places with the first member: with captain 3, the list 1, 2, 3, 4
    // becomes 3, 2, 1, 4. When no member is the captain, all flags are 0 and nothing moves.
    expect(t.teamMemberList.map((m) => m.memberId)).toEqual(order);
    expect([t.teamId, t.teamTypeName, t.teamMaxRole, tm().myTeamId, tm().IsInTeam()]).toEqual([50, "捉鬼", 5, 50, true]);
  });

  it("a member record takes each field of its player info, and the captain flag from the team's captain", () => {
    // Each field gets a number range of its own, so two fields mixed up in the copying would show.
    // The captain is listed second, to prove that the flag follows the id and not the position.
    const info = Object.assign(new TeamInfo(), {
      teamtype: 1,
      autojoin: 1,
      captainid: 2,
      playerinfos: [1, 2].map((key) => ({ key, value: Object.assign(new PlayerInfo(), { serverid: 1000 + key, profession: 10 + key, shapeid: 2 + key, level: 40 + key, name: "员" + key, fightcapacity: 9000 + key, state: key - 1 }) })),
    });
    w.receive(teamInfo(50, info));
    const fields = (m: TeamMemberData) => [m.teamId, m.memberId, m.captain, m.captainId, m.serverId, m.memberSchoolId, m.memberShapeId, m.memberLevel, m.memberName, m.memberFight, m.online, m.ready];
    // Member 2 comes first as captain. The last value, ready, is still -2 because no confirmation
    // has arrived.
    expect(tm().myselfTeam!.teamMemberList.map(fields)).toEqual([
      [50, 2, 1, 2, 1002, 12, 4, 42, "员2", 9002, 1, -2],
      [50, 1, 0, 2, 1001, 11, 3, 41, "员1", 9001, 0, -2],
    ]);
    expect(tm().myselfTeam!.autoJoin).toBe(1);
  });

  it("a second team record replaces the members; leaving and being asked to leave drop the team", () => {
    w.receive(teamInfo(50, team(1, [1, 2, 3, 4, 5])));
    // Fewer members and another type: had the old record been merged rather than replaced, five
    // members would remain.
    w.receive(teamInfo(50, team(1, [1, 2, 3]), 2));
    expect(tm().myselfTeam!.teamMemberList).toHaveLength(3);
    w.receive(new SExitTeam());
    expect([tm().myselfTeam, tm().myTeamId]).toEqual([null, -1]);
    // A team is needed again here, or the next message would have nothing to drop and the check
    // would prove nothing.
    w.receive(teamInfo(50, team(1, [1])));
    w.receive(new SCloseTeamInfo());
    expect(tm().IsInTeam()).toBe(false);
  });

  it("the team list keeps one record per team and follows the own team id", () => {
    // The own team id 0 in the message has to come out as -1.
    w.receive(Object.assign(new STeamList(), { teaminfos: [{ key: 7, value: team(1, [1, 2]) }, { key: 8, value: team(3, [3]) }], myteamid: 0 }));
    expect([tm().teamList.map((t) => t.teamId), tm().myTeamId]).toEqual([[7, 8], -1]);
  });

  it("a hand-over alone changes nothing; the next team record shows the new captain", () => {
    w.receive(teamInfo(50, team(1, [1, 2])));
    // The handler only logs this message, so the captain is still 1 until the second team record
    // names 2.
    w.receive(Object.assign(new STransferCaptain(), { targetroleid: 2 }));
    expect(tm().myselfTeam!.captainId).toBe(1);
    w.receive(teamInfo(50, team(2, [1, 2])));
    expect(tm().myselfTeam!.teamMemberList[0]!.memberId).toBe(2);
  });
});

describe("the ready confirmation", () => {
  const close = () => vi.spyOn(GameUIManager.instance, "closeUI");
  // Opening is recorded but not carried out, while the close spy above still runs the real method.
  const open = () => vi.spyOn(GameUIManager.instance, "openUI").mockImplementation(() => null);

  it.each([
    ["[1, 1]", [1, 1], true],
    ["[-1, -1]", [-1, -1], true],
    ["[1, -1]", [1, -1], false],
    ["[0, 0]", [0, 0], false],
    ["a single [0]", [0], false],
    ["a single [1]", [1], true],
    ["an empty list", [], true],
  ])("%s closes the confirm dialog: %s", (_n, states, closes) => {
    w.receive(teamInfo(50, team(SELF, [SELF, 2])));
    // The spies are set after the team record, so the room it may open is not among the recorded
    // calls.
    const c = close();
    const o = open();
    w.receive(ready(50, states.map((s, i) => [i === 0 ? SELF : 2, s] as [number, number])));
    // The calls are searched by dialog id, and each case expects exactly one of the two outcomes:
    // the confirm dialog is closed or it is opened.
    expect(c.mock.calls.some(([id]) => id === ID_TEAM_CONFIRM)).toBe(closes);
    expect(o.mock.calls.some(([id]) => id === ID_TEAM_CONFIRM)).toBe(!closes);
    expect(w.sent).toEqual([]);
  });

  it.each([
    ["own entry 0 while in battle: the tip and an automatic not-ready with the team's type", 0, ["提示31212"], [["ReqCReplyConfirm", { activitytype: 1, teamid: 50, replytype: -1 }]]],
    ["own entry -1 while in battle: no answer", -1, [], []],
  ])("%s", (_n, own, tips, sent) => {
    w.receive(teamInfo(50, team(SELF, [SELF, 2])));
    open();
    EngineManager.instance.bInBattle = true;
    // With own state 0 the states are [0, 1]: not all the same, and the player is in battle, so
    // the tip and the reply -1 follow. With own state -1 they are [-1, 1], which opens the dialog
    // and sends no reply.
    w.receive(ready(50, [[SELF, own], [2, 1]]));
    expect([w.tips, w.sent]).toEqual([tips, sent]);
    // The states are stored in both cases, even when the automatic refusal ends the method.
    expect(tm().myselfTeam!.teamMemberList.map((m) => m.ready)).toEqual([own, 1]);
  });

  it("keeps only the activity without a team, and ignores another team's confirmation", () => {
    w.receive(ready(50, [[SELF, 0]]));
    expect([tm().activityType, tm().activityName]).toEqual([7, "捉鬼"]);
    w.receive(teamInfo(50, team(SELF, [SELF, 2])));
    // Set after the own team arrives, so the check that nothing was opened covers only the message
    // for team 51.
    const o = open();
    w.receive(ready(51, [[SELF, 0], [2, 0]]));
    expect(o).not.toHaveBeenCalled();
  });
});

describe("leaving an activity map for a ready confirmation", () => {
  it("asks the player; leaving sends the confirmation, staying sends nothing", () => {
    // An empty object is enough, because askCloseScene does not use the box it gets back.
    const box = vi.spyOn(MessageBox, "addMessageBox").mockImplementation(() => ({}) as unknown as MessageBox);
    w.receive(new SExitCurrentScene());
    w.receive(new SExitCurrentScene());
    const [[text, leave, stay, okTitle, cancelTitle], second] = box.mock.calls as unknown as Array<[string, () => void, (() => void) | null, string, string]>;
    // Removing the tags leaves the plain question; the null callback is what makes staying send
    // nothing.
    expect([text.replace(/<[^>]+>/g, ""), okTitle, cancelTitle, stay]).toEqual([EXIT_SCENE_QUESTION, "离开", "留下", null]);
    leave();
    expect(w.sent).toEqual([["CConfirmExitScene", {}]]);
    // A second message gives a second box, since the queue rule holds for invitations only.
    expect(second).toBeDefined();
  });
});

describe("invitations", () => {
  it("ask in a box with the inviter's escaped name, 1/5 without a count, and answer with the inviter id", () => {
    const box = vi.spyOn(MessageBox, "addMessageBox").mockImplementation(() => ({ setMaskStyle: () => {} }) as unknown as MessageBox);
    // Called without the two counts, so the defaults apply and the text reads 1/5.
    tm().receiveInvite(77, "<img src='x'>坏", "捉鬼");
    const [text, agree, refuse, okTitle, cancelTitle] = box.mock.calls[0]!;
    expect(text).toContain("&lt;img");
    // The tag filter removes only real tags; the name's own angle brackets survive as entities,
    // which shows that they were escaped.
    expect(text.replace(/<[^>]+>/g, "")).toBe("&lt;img src=&#39;x&#39;&gt;坏邀请你加入[捉鬼][人数1/5]的队伍。是否加入？");
    expect([okTitle, cancelTitle]).toEqual(["同意", "拒绝"]);
    (agree as () => void)();
    // Both buttons of the one box are pressed by hand to see both replies, 1 and -1, carry the
    // inviter id 77.
    (refuse as () => void)();
    // The answers left inviteBox null and the queue empty, so this invitation is shown at once as
    // the second box.
    w.receive(Object.assign(new SInvitation(), { inviterid: 78, name: "乙", teamtypename: "捉鬼", curnum: 2, upnum: 5 }));
    expect(w.sent).toEqual([["ReqCReplyInvitation", { replytype: 1, inviterid: 77 }], ["ReqCReplyInvitation", { replytype: -1, inviterid: 77 }]]);
    expect(box.mock.calls[1]![0].replace(/<[^>]+>/g, "")).toContain("[人数2/5]");
  });
});

describe("a flood of invitations", () => {
  it.each([2_000, 20_000])("of %i shows one box; the newest few wait behind it, one per inviter, and come up as each is answered", (n) => {
    const boxes: Array<{ agree: () => void; destroyed: boolean }> = [];
    vi.spyOn(MessageBox, "addMessageBox").mockImplementation((_text, agree) => {
      const box = { agree: agree as () => void, destroyed: false, setMaskStyle: () => {} };
      boxes.push(box);
      return box as unknown as MessageBox;
    });
    // Odd numbers are inviters of their own, even ones are all inviter 2. The first invitation
    // takes the box; of the rest, inviter 2 keeps one place, which moves to the back each time.
    for (let i = 1; i <= n; i++) w.receive(Object.assign(new SInvitation(), { inviterid: i % 2 === 0 ? 2 : i, name: "甲" + i, teamtypename: "捉鬼", curnum: 1, upnum: 5 }));
    expect([boxes.length, tm().waitingInvites.length]).toEqual([1, MAX_WAITING_INVITES]);
    // the box closed by other means: the next invitation brings up the oldest waiting one first
    boxes[0]!.destroyed = true;
    // Inviter 2 is already waiting, so its entry is replaced and the queue stays at 20. As the box
    // is destroyed, the oldest entry is then shown.
    w.receive(Object.assign(new SInvitation(), { inviterid: 2, name: "乙", teamtypename: "捉鬼" }));
    expect(boxes.length).toBe(2);
    // Each agreement opens the next box until the queue is empty and inviteBox is null; the limit
    // of 40 stops the loop should that never happen.
    while (boxes.length < 40 && tm().inviteBox) boxes[boxes.length - 1]!.agree();
    const replies = w.sent.map(([, m]) => (m as { inviterid: number }).inviterid);
    // For n = 2000 the replies go to the 19 odd inviters 1963 to 1999 and then to 2. Inviter 1 is
    // missing because its box was destroyed unanswered.
    expect(replies).toEqual([...Array.from({ length: MAX_WAITING_INVITES - 1 }, (_, k) => n - 2 * (MAX_WAITING_INVITES - 1) + 1 + 2 * k), 2]);
  });
});

describe("requests", () => {
  it("each operation fills its request's fields in order", () => {
    const m = tm();
    // Most calls use numbers of their own, so a value put in the wrong field or request shows in
    // the comparison below.
    m.CTeamList(-1);
    m.CCreateTeam(1);
    m.CJoinTeam(5);
    m.CTeamInfo(6);
    m.CExitTeam(7);
    m.CInviteToTeam(8);
    m.CViewApplicationList(9);
    m.COperateApplicationList(-1, 10, 0);
    m.CReleaseTeamInfo(11);
    m.CReplyConfirm(3, 12, 1);
    m.CReplyInvitation(13, -1);
    m.CSetTeamType(14, 2);
    m.CSetAutoJoin(15, 1);
    m.CForcedDeparture(16, 17);
    m.CStartActivity(1);
    m.CTransferCaptain(18);
    expect(w.sent).toEqual([
      ["ReqCTeamList", { teamtype: -1 }],
      ["ReqCCreateTeam", { teamtype: 1 }],
      ["ReqCJoinTeam", { teamid: 5 }],
      ["ReqCTeamInfo", { teamid: 6 }],
      ["ReqCExitTeam", { teamid: 7 }],
      ["ReqCInviteToTeam", { targetroleid: 8 }],
      ["ReqCViewApplicationList", { teamid: 9 }],
      ["ReqCOperateApplicationList", { operationtype: -1, teamid: 10, targetroleid: 0 }],
      ["ReqCReleaseTeamInfo", { teamid: 11 }],
      ["ReqCReplyConfirm", { activitytype: 3, teamid: 12, replytype: 1 }],
      ["ReqCReplyInvitation", { replytype: -1, inviterid: 13 }],
      ["ReqCSetTeamType", { teamid: 14, teamtype: 2 }],
      ["CSetAutoJoin", { teamid: 15, autojoin: 1 }],
      ["CForcedDeparture", { teamid: 16, targetroleid: 17 }],
      ["CStartActivity", { teamtype: 1 }],
      ["CTransferCaptain", { targetroleid: 18 }],
    ]);
  });
});

describe("the team handler", () => {
  it("registers the twenty team messages in order", () => {
    // Other modules may register in the same map, so the id range picks out the team messages. A
    // Map lists its keys in order of insertion, so the comparison checks the order of registration
    // as well as the set.
    const team = [...ProtocolStub.handlerMap.keys()].filter((t) => t >= 794600 && t < 794700);
    expect(team).toEqual([794603, 794605, 794607, 794609, 794611, 794613, 794615, 794616, 794618, 794620, 794621, 794623, 794625, 794627, 794629, 794630, 794632, 794634, 794636, 794638]);
  });
});
