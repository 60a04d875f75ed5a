/*
 * Plays friends, the black list and teams through the client's managers, with SocialRoad answering
 * on the peer. The road holds the other characters, and the walker among them takes the other side
 * of the requests, so one client is enough for a team of two. Requests are sent one at a time and
 * their effect is awaited before the next, because the later steps need the friendship, team or
 * member made by the earlier ones. The peer's records of requests and tips close the checks.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { loadTables } from "../../src/datadef/testing/loadTables";
import { BlackListManager } from "../../src/logic/social/friend/BlackListManager";
import { FriendManager } from "../../src/logic/social/friend/FriendManager";
import { SOCIAL_TABLES } from "../../src/logic/testing/socialWorld";
import { TeamManager } from "../../src/logic/social/team/TeamManager";
import { LoginRoad } from "./LoginRoad";
import { PeerClient } from "./peerClient";
import { FULL_TEAM, SAMPLE_TEAM, SocialRoad, TEAM_TIPS } from "./SocialRoad";

const ACCOUNT = "social1";
const TOKEN = "tok-s61";
/**
 * Shared by the road's list of characters and the requests, so the id asked for is one that the
 * peer knows.
 */
const WALKER = { roleid: 90002, name: "路人乙", shape: 2, level: 30 };

let client: PeerClient;

beforeEach(async () => {
  client = await PeerClient.start(ACCOUNT, TOKEN);
});

afterEach(() => client.stop());

it("plays friends, the black list and the team lobby with its ready confirmation against the peer", async () => {
  const peer = client.peer;
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 40 }), LoginRoad.role(1, { level: 40 })] });
  const me = road.roles[0]!;
  const social = new SocialRoad(peer, () => ({ roleid: me.roleid, name: me.rolename, shape: me.shape }), [{ roleid: 90001, name: "路人甲", shape: 1, level: 30 }, WALKER]);
  // Added before enterGame, so that it is in place when the world entry is played.
  road.worldParts.push(social);
  await client.enterGame(() => loadTables(SOCIAL_TABLES));
  const world = client.world;

  const friends = FriendManager.getInstance();
  friends.RequestAddFriend(WALKER.roleid);
  // Has to be awaited before the break: the opposite condition also holds while no friendship
  // exists yet, so the next wait would pass at once.
  await world.until(() => friends.IsMyFriend(WALKER.roleid), "the walker a friend");
  friends.RequestBreakFriendRelation(WALKER.roleid);
  await world.until(() => !friends.IsMyFriend(WALKER.roleid), "the friendship dropped");
  const black = BlackListManager.getInstance();
  black.AddRoleToBlackList(WALKER.roleid);
  await world.until(() => black.IsMyBlackListRole(WALKER.roleid), "the walker black-listed");
  black.RemoveRoleFromBlackList(WALKER.roleid);
  // Looks at the peer's own list, so it shows that the removal arrived there and not just that the
  // client dropped the entry.
  await world.until(() => social.black.length === 0, "the walker off the black list");

  const team = TeamManager.instance;
  team.CTeamList(-1);
  await world.until(() => team.teamList.some((t) => t.teamId === SAMPLE_TEAM), "the team list");
  team.CCreateTeam(1);
  await world.until(() => team.IsInTeam(), "the own team");
  const id = team.myTeamId;
  team.CInviteToTeam(WALKER.roleid);
  // The test sends no acceptance for the walker; the invitation alone brings the second member in.
  await world.until(() => team.myselfTeam!.teamMemberList.length === 2, "the walker in the team");
  team.CSetAutoJoin(id, 1);
  await world.until(() => team.myselfTeam!.autoJoin === 1, "auto join on");
  team.CSetTeamType(id, 2);
  await world.until(() => team.myselfTeam!.teamType === 2, "the team type changed");
  team.CStartActivity(2);
  // Both members go back to 0 first. Without this wait, the check for 1 after the reply could be
  // met by a state from before the question.
  await world.until(() => team.myselfTeam!.teamMemberList.every((m) => m.ready === 0), "the ready confirmation asked");
  team.CReplyConfirm(team.activityType, id, 1);
  // The player sends a single reply, yet both members become ready, so the peer confirms for the
  // walker.
  await world.until(() => team.myselfTeam!.teamMemberList.every((m) => m.ready === 1), "everyone ready");
  team.CTransferCaptain(WALKER.roleid);
  await world.until(() => team.myselfTeam!.captainId === WALKER.roleid, "the walker captain");
  // The new captain also moves to the head of the member list.
  expect(team.myselfTeam!.teamMemberList[0]!.memberId).toBe(WALKER.roleid);
  team.CExitTeam(id);
  await world.until(() => !team.IsInTeam(), "the team left");
  // Compares the whole sequence by name and order, so a request added to the run above needs its
  // name at the same place here.
  expect(social.requests.map((r) => r.type)).toEqual([
    "CRequestAddFriend", "CBreakOffRelation", "CAddBlackRole", "CRemoveBlackRole", "ReqCTeamList", "ReqCCreateTeam", "ReqCInviteToTeam", "CSetAutoJoin", "ReqCSetTeamType", "CStartActivity", "ReqCReplyConfirm", "CTransferCaptain", "ReqCExitTeam",
  ]);
});

it("refuses an application to a full team with its tip, lists the walker's application to the player's new team and lets the captain take them", async () => {
  const peer = client.peer;
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 40 })] });
  const me = road.roles[0]!;
  const social = new SocialRoad(peer, () => ({ roleid: me.roleid, name: me.rolename, shape: me.shape }), [{ roleid: 90001, name: "路人甲", shape: 1, level: 30 }, WALKER]);
  road.worldParts.push(social);
  await client.enterGame(() => loadTables(SOCIAL_TABLES));
  const world = client.world;
  const team = TeamManager.instance;
  team.CJoinTeam(FULL_TEAM);
  await world.until(() => social.tips.includes(TEAM_TIPS.FULL), "the full team's refusal");
  // The refusal must leave the player without a team, since the next step creates one.
  expect(team.IsInTeam()).toBe(false);
  team.CCreateTeam(1);
  await world.until(() => team.IsInTeam(), "the own team");
  team.CViewApplicationList(team.myTeamId);
  // The test never sends this application; the peer puts the walker on the new team's list.
  await world.until(() => team.issueListInfos.length === 1, "the walker's application");
  expect(team.issueListInfos[0]).toMatchObject({ teamId: team.myTeamId, roleId: WALKER.roleid, name: WALKER.name });
  team.COperateApplicationList(1, team.myTeamId, WALKER.roleid);
  // Taking an applicant has two effects, a second member and an empty list, and both have to show.
  await world.until(() => team.myselfTeam!.teamMemberList.length === 2 && team.issueListInfos.length === 0, "the walker taken, the list emptied");
  team.CJoinTeam(SAMPLE_TEAM);
  await world.until(() => social.tips.includes(TEAM_TIPS.IN_TEAM), "already in a team");
});
