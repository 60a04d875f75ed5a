/*
 * Plays family, boss, arena and event-map requests between a client and a test peer over a socket.
 * `enter` sets up the roads, starts the world and takes the client from the Login state to
 * GameScene. Requests then go out through NetworkManager, and since their answers come back later,
 * the tests wait on a manager's field, a request log or a refusal count before comparing. The
 * peer's own records are checked beside the client's, so an error on either side shows.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { StateWorld } from "../../src/logic/testing/StateWorld";
import { NetworkManager } from "../../src/app/network/NetworkManager";
import { ArenaManager } from "../../src/logic/arena/pvp/arena/ArenaManager";
import { BossPlayManager } from "../../src/logic/arena/bossplay/BossPlayManager";
import { FamilyManager } from "../../src/logic/family/FamilyManager";
import { LoginManager } from "../../src/logic/login/LoginManager";
import { MainPlayer } from "../../src/logic/mainplayer/MainPlayer";
import { NodeSocket } from "../../src/platform/net/NodeSocket";
import { SocketProvider } from "../../src/platform/net/SocketProvider";
import { CBossInfo, CEngageBoss } from "../../src/protocol/generated/vorn.pb.boss";
import { CAcceptOrRefuseInvitation, CCreateClan, CLeaveClan, COpenClan, COpenClanList, CRequestRoleInfo, CSearchClan, type SRequestRoleInfo } from "../../src/protocol/generated/vorn.pb.clan";
import { CGodBossPlayPK } from "../../src/protocol/generated/vorn.pb.boss";
import { CEnterDaTangMap } from "../../src/protocol/generated/vorn.pb.datang";
import { CArenaPower, CPayEnterNumber } from "../../src/protocol/generated/vorn.pb.ordinaryArena";
import type { Protocol } from "../../src/protocol/Protocol";
import { ArenaRoad, FIELD_LIMIT } from "./ArenaRoad";
import { askPeer } from "./askPeer";
import { CREATE_COST, FAMILY_TIP, FamilyRoad, SAMPLE_FAMILIES } from "./FamilyRoad";
import { GamePeer } from "./GamePeer";
import { LoginRoad } from "./LoginRoad";
import { DATANG_BOSS, SCENE_TIP, SceneEventRoad } from "./SceneEventRoad";
import { PEER_MAPS, PeerPopulation } from "./world/PeerPopulation";

const ACCOUNT = "family1";
const TOKEN = "tok-f63";
const SERVER = "1001";

let world: StateWorld;
let peer: GamePeer;

beforeEach(async () => {
  world = new StateWorld();
  // Sets the socket the client will open, so it has to come before the connection made in `enter`.
  SocketProvider.set(() => new NodeSocket());
  peer = await GamePeer.start();
  // These are the same account, token and server that `enter` connects with; the peer takes the
  // server as a number, the client as a string.
  peer.expected = { account: ACCOUNT, token: TOKEN, serverId: 1001 };
});

afterEach(async () => {
  world.dispose();
  await peer.stop();
});

async function enter() {
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 40, rolename: "凌风" })] });
  const r = road.roles[0]!;
  // A callback, so the family road can ask for the character's data when it needs it. The last
  // test finds level 40 and fight 3480 from here in the founder's row.
  const family = new FamilyRoad(peer, road, () => ({ roleid: r.roleid, name: r.rolename, shape: r.shape, level: 40, fight: 3480 }));
  const arena = new ArenaRoad(peer);
  const population = new PeerPopulation(peer, () => r.roleid, () => r.rolename, () => 1001, PEER_MAPS, 60_000);
  const spars: number[] = [];
  // `push` returns the new length, which is at least 1, so this records the target and also
  // reports the spar as started.
  const scenes = new SceneEventRoad(peer, family, population, (_c, target) => spars.push(target) > 0);
  world.start({});
  // The login fields are filled and the connection is opened once the client has reached its Login
  // state.
  await world.untilState("Login");
  const login = LoginManager.getInstance();
  login.m_username = ACCOUNT;
  login.m_serverid = SERVER;
  NetworkManager.instance.ConnectGameServer(peer.host, peer.port, ACCOUNT, TOKEN, SERVER);
  // Once this resolves the peer has the client's connection, which the last test takes from
  // `peer.connections[0]`.
  await peer.nextConnection();
  await world.untilState("GameScene");
  return { road, family, arena, population, scenes, spars };
}
const send = (m: Protocol) => NetworkManager.instance.Send(m);

it("plays the family's requests: the list and search, creating (paid, once, a name checked), the own family, leaving", async () => {
  const { road, family } = await enter();
  const fm = FamilyManager.instance;
  // the entry asks the server's and the account's days, which gifts, shops and rankings open by
  await world.until(() => MainPlayer.getInstance().m_serverRunDay === road.serverRunDay && MainPlayer.getInstance().m_createRoleDay === 1, "the days");
  send(Object.assign(new COpenClanList(), { currpage: 1, sorttype: 2 }));
  await world.until(() => fm._familyArray.length === 3, "the first page");
  send(Object.assign(new CSearchClan(), { searchmsg: "102" }));
  // The name must match as well, so an empty or different result keeps the wait going.
  await world.until(() => fm.m_LastSearchResult?.[0]?.clanname === "逍遥殿", "the search by public number");
  // a name of one character and a taken name are refused; a good one is paid in coins
  const coins = road.money.get(1)!;
  send(Object.assign(new CCreateClan(), { clanname: "凌", clanaim: "宗旨" }));
  send(Object.assign(new CCreateClan(), { clanname: "青云阁", clanaim: "宗旨" }));
  send(Object.assign(new CCreateClan(), { clanname: "凌云阁", clanaim: "同舟共济" }));
  // The creations go out in order over one connection, so when the third one's name shows, the two
  // before it have been handled.
  await world.until(() => fm.factionname === "凌云阁", "the new family");
  // The new family starts with 3 members and the founder in position 1. The coins drop by one
  // CREATE_COST, so the two refused names cost nothing.
  expect([fm.GetPersonNumber(), fm.GetMyZhiWu(), fm.factionaim, road.money.get(1)]).toEqual([3, 1, "同舟共济", coins - CREATE_COST]);
  expect(family.refusals).toEqual([FAMILY_TIP.NoName, FAMILY_TIP.NameTaken]);
  // The line above read the peer's purse; the client's own count comes with a message and may lag
  // behind.
  await world.until(() => MainPlayer.getInstance().getMoney(1) === coins - CREATE_COST, "the coins paid");
  // a second family is refused to a member; the own family comes back on asking
  send(Object.assign(new CCreateClan(), { clanname: "又一帮", clanaim: "宗旨" }));
  send(new COpenClan());
  // a leader with members and no vice leader stays (the sample family's vice leader is made a member first)
  for (const m of family.mine()!.members) if (m.position === 2) m.position = 5;
  send(new CLeaveClan());
  // This test sends COpenClan once, so a second entry in the log has to come from the client
  // itself.
  await world.until(() => family.requests.filter((r) => r.type === "COpenClan").length >= 2, "the family asked again");
  // A second creation that went through would make the size 2. The families shown in the list are
  // not counted in this map.
  expect([fm.IsHasFaction(), family.families.size]).toEqual([true, 1]);
});

it("plays the boss and arena requests: counts, a fight refused without challenges, one entry purchase", async () => {
  const { arena } = await enter();
  const bm = BossPlayManager.instance;
  arena.fieldRemaining = 1;
  send(Object.assign(new CBossInfo(), { bosstype: 2 }));
  // The remaining count was set to 1 before asking, so one fight is enough to use the challenges
  // up.
  await world.until(() => bm.fieldBossInfo.size === 4 && bm.filedRemainingCount === 1, "the field bosses");
  send(Object.assign(new CEngageBoss(), { bosstype: 2, bossid: 1, useticket: 1 }));
  await world.until(() => bm.filedRemainingCount === 0, "one challenge used");
  // without challenges the server refuses with -1 and nothing is used
  send(Object.assign(new CEngageBoss(), { bosstype: 2, bossid: 1, useticket: 1 }));
  // Follows the boss request on the same connection, so by the time the arena's state arrives the
  // refused fight has been dealt with.
  send(new CArenaPower());
  const am = ArenaManager.instance;
  await world.until(() => am.enterNumber === 5 && am.buyPrice === 20, "the arena's state");
  send(new CPayEnterNumber());
  // The second purchase is the one that must not count: the entries go from 5 to 6, not 7, and the
  // bought number stays at 1.
  send(new CPayEnterNumber());
  await world.until(() => am.enterNumber === 6 && am.buyNumber === 1, "one entry bought");
  // The remaining count is 0 and not -1, which shows that the refused fight took nothing.
  expect([arena.fieldRemaining, arena.arena.bought, FIELD_LIMIT]).toEqual([0, 1, 5]);
});

it("answers an invitation, an applicant's details, the Tang event map and a spar; the founder's row shows the character as it is", async () => {
  const { family, population, scenes, spars } = await enter();
  const fm = FamilyManager.instance;
  // The peer's end of the client's connection, used to push invitations the client did not ask for
  // and to look up its map.
  const c = peer.connections[0]!;
  // without a family the Tang map is refused
  send(new CEnterDaTangMap());
  await world.until(() => scenes.refusals.length === 1, "the refusal");
  expect(scenes.refusals).toEqual([SCENE_TIP.NoFamily]);
  // a refused invitation leaves the player without a family, an accepted one makes a member
  const host = SAMPLE_FAMILIES[1];
  c.send(family.invite(host.clanid)!);
  // The answer names the inviter by role id, so this has to be the master of the family that sent
  // the invitation.
  send(Object.assign(new CAcceptOrRefuseInvitation(), { hostroleid: host.clanmasterid, accept: 0 }));
  // Refusing changes nothing on the client, so the wait looks for the request at the peer instead.
  await world.until(() => family.requests.some((r) => r.type === "CAcceptOrRefuseInvitation"), "the refusal");
  expect(fm.IsHasFaction()).toBe(false);
  // Invites again, so that accepting is tested on an invitation that has not been answered yet.
  c.send(family.invite(host.clanid)!);
  send(Object.assign(new CAcceptOrRefuseInvitation(), { hostroleid: host.clanmasterid, accept: 1 }));
  await world.until(() => fm.factionname === host.clanname, "the joined family");
  // a member enters the Tang map: the town, with the event's boss on the screen
  send(new CEnterDaTangMap());
  await world.until(() => population.mapIdOf(c) === DATANG_BOSS.map, "the event map");
  // a spar with someone on the map is played, with someone elsewhere refused
  send(Object.assign(new CGodBossPlayPK(), { targetroleid: PEER_MAPS[1]!.walkers[0]!.roleid }));
  // This walker belongs to another map than the one the player has just entered, so the spar is
  // refused and never reaches `spars`.
  send(Object.assign(new CGodBossPlayPK(), { targetroleid: PEER_MAPS[0]!.walkers[0]!.roleid }));
  // The first refusal came from asking for the Tang map without a family, so the spar's is the
  // second, at index 1.
  await world.until(() => scenes.refusals.length === 2, "the spar refused");
  expect([spars, scenes.refusals[1]]).toEqual([[PEER_MAPS[1]!.walkers[0]!.roleid], SCENE_TIP.NotHere]);
  // a founder's own row: the level and fight capacity the character has
  family.families.clear();
  // A member may not create a family, so the peer's families had to be cleared before this
  // request.
  send(Object.assign(new CCreateClan(), { clanname: "凌云阁", clanaim: "同舟共济" }));
  // The client may still show the joined family at this point, so the wait checks the new name and
  // not merely that there is a family.
  await world.until(() => fm.factionname === "凌云阁", "the new family");
  const me = family.mine()!.members[0]!;
  expect([me.rolelevel, me.totalfight]).toEqual([40, 3480]);
  // the founder asks an applicant's details
  const applicant = family.mine()!.applicants[0]!;
  // Asks the peer directly and gets the answers back at once, so no wait is needed; the first
  // answer holds the details.
  const [details] = askPeer(peer, Object.assign(new CRequestRoleInfo(), { roleid: applicant.roleid, moduletype: 1 })) as [SRequestRoleInfo];
  expect(details.roleinfo).toMatchObject({ rolename: applicant.rolename, rolelevel: applicant.rolelevel });
});
