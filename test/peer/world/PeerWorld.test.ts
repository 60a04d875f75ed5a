/*
 * Plays the real client against a PeerWorld running in the same process over loopback ports, and
 * compares what the client's managers hold with what the world recorded. A test first calls
 * startWorld, which sets the shared `world`; logInAndEnter then builds the client configuration
 * from that world, so the order matters. A new account lands in the LoadingEnterCreateRole state,
 * and the CCreateRole message a test sends from there leads on to GameScene. Answers arrive
 * asynchronously, so checks on them wait with client.until before they compare. The hooks give
 * each test a fresh client and stop the worlds that startWorld registered.
 */
import { CGhostTaskList } from "../../../src/protocol/generated/vorn.pb.activity.ghost";
import { CQueryRegData } from "../../../src/protocol/generated/vorn.pb.activity.reg";
import { CQueryLevelAwardData } from "../../../src/protocol/generated/vorn.pb.activity.levelaward";
import { type AddressInfo, createServer } from "node:net";
import { CEquipmentAttributeInfo, CWashMaster } from "../../../src/protocol/generated/vorn.pb.equipment";
import { CMailGetAward, CPatchHandleMail, MailInfo } from "../../../src/protocol/generated/vorn.pb.item";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkManager } from "../../../src/app/network/NetworkManager";
import { StateWorld } from "../../../src/logic/testing/StateWorld";
import { ItemManager } from "../../../src/logic/item/ItemManager";
import { LoginManager } from "../../../src/logic/login/LoginManager";
import { MainPlayer } from "../../../src/logic/mainplayer/MainPlayer";
import type { SkillManager } from "../../../src/logic/skill/SkillManager";
import { ActorManager } from "../../../src/logic/scene/ActorManager";
import { NodeSocket } from "../../../src/platform/net/NodeSocket";
import { SocketProvider } from "../../../src/platform/net/SocketProvider";
import { CCreateRole, CEnterWorld, CKeepAlive, CLoginGsTest, CNotifyDeviceInfo, CRequestPlayerGuide, CRoleList, CServerInfo, CServerNames } from "../../../src/protocol/generated/vorn.pb";
import { CWuXingInfo } from "../../../src/protocol/generated/vorn.pb.formation";
import { CReqGoto } from "../../../src/protocol/generated/vorn.pb.move";
import { CNpcService, CRequestDisplayNpc, CVisitNpc } from "../../../src/protocol/generated/vorn.pb.npc";
import { GameUIManager } from "../../../src/ui/uicommon/GameUIManager";
import { CReceiveCrossGodBossAward } from "../../../src/protocol/generated/vorn.pb.boss";
import { TipsManager } from "../../../src/ui/uicommon/TipsManager";
import { GOD_BOSS_BOX, GOD_BOSS_SCENE } from "../GodBossRoad";
import { Actor } from "../../../src/logic/scene/sceneobj/Actor";
import { BattleManager } from "../../../src/logic/battle/BattleManager";
import { PEER_MAPS } from "./PeerPopulation";
import { PeerWorld, sampleServers } from "./PeerWorld";
import { CExpTrainingStageInfo, CExpTrainingTaskInfo } from "../../../src/protocol/generated/vorn.pb.mission";
import { CTotalAddUpAward, CTotalItemExchangeUI, CTotalSignUI } from "../../../src/protocol/generated/vorn.pb.jiaqi.cproto";
/** The week cycle's tab queries behind its open notice: card, count rewards, three-day sign-in, antiques, recharge, gifts. */
const WEEK_CYCLE_OPENING = [CTotalSignUI, CTotalAddUpAward, CTotalSignUI, CTotalItemExchangeUI, CTotalAddUpAward, CTotalAddUpAward];

const ACCOUNT = "dev01";
const PASSWORD = "pw-1";

/** A loopback port nobody listens on right now. */
/**
 * A free fixed port below the kernel's ephemeral range: a port handed out by `listen(0)` can be handed
 * out again to any other socket of the run once it is closed, before the world listens on it.
 */
async function freePort(): Promise<number> {
  for (;;) {
    // Math.random() stays below 1, so the port lies between 20000 and 31999; a draw of 0.5 gives
    // 26000.
    const port = 20000 + Math.floor(Math.random() * 12000);
    const s = createServer();
    const free = await new Promise<boolean>((r) => {
      // A port in use shows up as an error event, not as an exception. It resolves to false here,
      // so the loop can draw again instead of failing the test.
      s.once("error", () => r(false));
      s.listen(port, "127.0.0.1", () => r(true));
    });
    // A server that failed to listen holds nothing, so there is nothing to close before the next
    // draw.
    if (!free) continue;
    // The probe's server has to be fully closed before the port is handed out, since the caller
    // listens on the same port next.
    await new Promise<void>((r) => s.close(() => r()));
    return port;
  }
}

/**
 * Not a constant, because the accounts test swaps in a second client halfway; afterEach disposes
 * whichever client is held here last.
 */
let client: StateWorld;
/**
 * The world started last, which logInAndEnter connects to.
 */
let world: PeerWorld;
/**
 * Worlds to stop after the test. A start that rejects never gets in here, because PeerWorld.start
 * then stops its own servers and relays.
 */
const started: PeerWorld[] = [];

/**
 * Starts a world and registers it for afterEach. Tests should start theirs here, since one made
 * directly with PeerWorld.start has to be stopped by the test itself. The shared `world` changes
 * only once the start has succeeded.
 */
async function startWorld(options: Parameters<typeof PeerWorld.start>[0]): Promise<PeerWorld> {
  world = await PeerWorld.start(options);
  started.push(world);
  return world;
}

beforeEach(() => {
  client = new StateWorld();
  // Set before the client connects. It is a factory, so a reconnect gets a new socket rather than
  // the closed one.
  SocketProvider.set(() => new NodeSocket());
});

afterEach(async () => {
  // The client goes first: it re-enters by itself after a lost connection, so stopping the world
  // under a live client would set off another login.
  client.dispose();
  // splice(0) empties the list while handing over its worlds, so the next test starts with none
  // registered.
  await Promise.all(started.splice(0).map((w) => w.stop()));
});

/** The client logs in as the login form does and takes the default server (or the given one) as the server-entry dialog does. */
async function logInAndEnter(account = ACCOUNT, serverId?: string): Promise<LoginManager> {
  // The empty base leaves just what clientConfig adds itself: online play and this world's
  // addresses.
  client.start(world.clientConfig({}) as Parameters<StateWorld["start"]>[0]);
  await client.untilState("Login");
  const lm = LoginManager.getInstance();
  lm.PCLogin(account, PASSWORD);
  // The list comes over HTTP after the login, and the default server cannot be chosen before it is
  // there.
  await client.until(() => lm.GetAllServer().length > 0, "the server list");
  // Without a server id the client picks its own default. The function returns as soon as the
  // entry is under way, so callers still wait for the state they need.
  expect(lm.QuickGame(lm.m_username, lm.m_token, serverId ?? lm.TryGetFastLoginServer())).toBe(true);
  return lm;
}

describe("the peer world's characters", () => {
  it("keeps them per account and per server: one created on the second server is listed there only, and for its account only", async () => {
    await startWorld({});
    // Characters are kept under the server id, so the test enters the second server to tell it
    // apart from the default one.
    const [first, second] = sampleServers().map((s) => s.id);
    await logInAndEnter(ACCOUNT, second);
    await client.untilState("LoadingEnterCreateRole");
    NetworkManager.instance.Send(Object.assign(new CCreateRole(), { name: "云天河", school: 12, shape: 3 }));
    await client.untilState("GameScene");
    const created = world.road.rolesOf(ACCOUNT, second!)[0]!;
    expect(created.rolename).toBe("云天河");

    // In the service's reply B is the character's name and E the id of its server. Asking for an
    // account other than the world's owner goes through forAccount, which makes that account a
    // fresh, empty world.
    const listed = (account: string) => JSON.parse(world.serverList(account)).data.GameRoleInfo.map((r: { B: string; E: string }) => [r.B, r.E]);
    expect(listed(ACCOUNT)).toEqual([["云天河", second]]);
    expect(listed("someone-else")).toEqual([]);
    // the game server's own role list agrees: nothing on the first server for this account
    expect([world.road.rolesOf(ACCOUNT, first!), world.road.rolesOf("someone-else", second!)]).toEqual([[], []]);
    // the list service answers the account that asks
    expect(JSON.parse(await (await fetch(world.url("/serverlist"), { method: "POST", body: new URLSearchParams({ uid: "someone-else" }) })).text()).data.GameRoleInfo).toEqual([]);
  });
});

describe("the peer world's accounts", () => {
  it("gives each account a state of its own behind the same ports, set up alike, with names and role ids unique across them", async () => {
    await startWorld({});
    // Runs on this world at once and again on the second account's world when that is made. The
    // plain assignment of true further down touches the first world alone, which is why the second
    // still reads false at the end.
    world.eachAccount((w) => (w.charge.newPlayerTaken = false));
    // Stops after sending the creation instead of waiting for the scene, because the second
    // account's first attempt is refused and leads nowhere.
    const enter = async (account: string) => {
      await logInAndEnter(account);
      await client.untilState("LoadingEnterCreateRole");
      NetworkManager.instance.Send(Object.assign(new CCreateRole(), { name: "云天河", school: 12, shape: 3 }));
    };
    // The first account to log in claims `world` itself; later ones get worlds of their own.
    await enter("first");
    await client.untilState("GameScene");
    // The second argument is the new balance, not an amount to add: money 1 stands at 21000
    // afterwards, in the first account's world only.
    world.road.changeMoney(1, 21_000);
    world.charge.newPlayerTaken = true;
    // Disposed by hand because afterEach sees only the client held in the variable at the end.
    client.dispose();

    client = new StateWorld();
    SocketProvider.set(() => new NodeSocket());
    await enter("second");
    // forAccount hands out the same world for the same account every time, so this is the one the
    // login is served by.
    const second = world.forAccount("second");
    // the name is borne on the server already, in another account: refused
    await client.until(() => second.road.created.length === 1, "the refused creation");
    // `created` records the requests, refused ones included, while `roles` holds the characters
    // that exist; hence one request and no character.
    expect(second.road.roles).toEqual([]);
    // A refusal leaves the client in character creation, so a free name can be sent on the same
    // connection.
    NetworkManager.instance.Send(Object.assign(new CCreateRole(), { name: "韩菱纱", school: 12, shape: 3 }));
    await client.untilState("GameScene");

    expect(second).not.toBe(world);
    expect(world.forAccount("first")).toBe(world);
    // The owner of the listening world comes first, then the other accounts in the order their
    // worlds were made.
    expect(world.accounts().map((a) => [a.account, a.world === world])).toEqual([["first", true], ["second", false]]);
    // the second account's own money, gift and characters; the first's untouched
    expect([second.road.money.get(1), second.charge.newPlayerTaken, world.road.money.get(1), world.charge.newPlayerTaken]).toEqual([12_345, false, 21_000, true]);
    expect([world.road.roles.map((r) => r.rolename), second.road.roles.map((r) => r.rolename)]).toEqual([["云天河"], ["韩菱纱"]]);
    // The account worlds share one role registry, which keeps the ids apart and also refused the
    // name above.
    expect(second.road.roles[0]!.roleid).not.toBe(world.road.roles[0]!.roleid);
    // each connection is its account's: the first world's frames are its own
    expect(second.current()?.login?.identity).toBe("second");
    const creations = (w: PeerWorld) => w.frames().filter((f) => f.type === CCreateRole.PROTOCOL_TYPE).length;
    // The first account sent one creation; the second sent two, the refused one and the accepted
    // one.
    expect([creations(world), creations(second)]).toEqual([1, 2]);
    // the list service answers each account from its own world
    const listed = (account: string) => JSON.parse(world.serverList(account)).data.GameRoleInfo.map((r: { B: string }) => r.B);
    expect([listed("first"), listed("second")]).toEqual([["云天河"], ["韩菱纱"]]);
  });
});

describe("the peer world's mailbox", () => {
  it("pays a mail's money once, whether taken alone or with the take-all button; a second take-all pays nothing", async () => {
    await startWorld({});
    await logInAndEnter("mailer");
    await client.untilState("LoadingEnterCreateRole");
    NetworkManager.instance.Send(Object.assign(new CCreateRole(), { name: "云天河", school: 12, shape: 3 }));
    await client.untilState("GameScene");
    const player = MainPlayer.getInstance();
    // Reads the client's purse, whereas world.road.money is the server's; the test ends by
    // comparing both.
    const silver = () => player.getMoney(1);
    // The purse reaches the client after the scene opens. Taking `start` earlier could record a
    // balance that the entry's message then changes.
    await client.until(() => silver() === world.road.money.get(1), "the purse at entry");
    const start = silver();
    NetworkManager.instance.Send(Object.assign(new CMailGetAward(), { id: 1001 }));
    await client.until(() => silver() === start + 20_000, "the first mail's silver");
    // Put straight into the server's mailbox, so that the take-all has 500 silver left to pay
    // after mail 1001 was taken alone.
    world.community.mails.push(Object.assign(new MailInfo(), { kind: 0, id: 1003, readflag: 0, time: "2026-12-28", endtime: 0, title: "补偿", content: "", moneys: [{ key: 1, value: 500 }] }));
    // Sent back to back: the first pays the 500, which makes start + 20000 + 500, and the second
    // must add nothing.
    for (let i = 0; i < 2; i++) NetworkManager.instance.Send(Object.assign(new CPatchHandleMail(), { handletype: 1 }));
    // Waiting for both frames makes sure the second take-all was received before the balance is
    // judged.
    await client.until(() => world.frames().filter((f) => f.type === CPatchHandleMail.PROTOCOL_TYPE).length === 2, "both take-alls");
    await client.until(() => silver() === start + 20_500, "the new mail's silver");
    NetworkManager.instance.Send(Object.assign(new CMailGetAward(), { id: 1001 }));
    // The count is two because the first claim of mail 1001 is still among the recorded frames.
    await client.until(() => world.frames().filter((f) => f.type === CMailGetAward.PROTOCOL_TYPE).length === 2, "the second claim");
    expect([silver(), world.road.money.get(1)]).toEqual([start + 20_500, start + 20_500]);
  });
});

describe("the peer world's parts", () => {
  it("answer each request in one place: no part silently takes a request another part answered", async () => {
    // The optional seasons and pets are switched on so that their world-entry parts are included.
    const w = await startWorld({ servers: sampleServers(), seasons: true, pets: true });
    // A part that needs a request another part answers should chain to the earlier answer with
    // handOn, as PeerWorld does for CSendCommand.
    expect(w.game.replaced).toEqual([]);
  });
});

describe("the peer world on fixed ports", () => {
  it("lists the sample servers on its game port and plays a new account from the list to the scene, and again after a lost connection", async () => {
    const [httpPort, gamePort] = [await freePort(), await freePort()];
    // With fixed ports the world puts relays on them in front of its HTTP and game peers, which
    // keep ports of their own.
    await startWorld({ httpPort, gamePort });
    const lm = await logInAndEnter();

    // The port is the one field not taken from the sample file: every listed server gets the
    // world's game port, as text.
    expect(lm.GetAllServer().map((s) => [s.sServerId, s.sServerName, s.sServerIp, s.sServerPort, s.guanMing])).toEqual(
      sampleServers().map((s) => [s.id, s.name, s.ip, String(gamePort), s.L]),
    );
    // the list was asked for on the fixed port and the default server is the recommended one
    expect(world.http.requestsTo("/serverlist")[0]?.form.get("uid")).toBe(ACCOUNT);
    expect(lm.m_serverid).toBe(sampleServers().find((s) => s.introduce === "1")!.id);

    await client.untilState("LoadingEnterCreateRole");
    NetworkManager.instance.Send(Object.assign(new CCreateRole(), { name: "云天河", school: 12, shape: 3 }));
    await client.untilState("GameScene");
    const role = world.road.roles[0]!;
    expect([ActorManager.mainPlayer?.actorID, role.rolename, role.school]).toEqual([role.roleid, "云天河", 12]);
    // the world entry's packs, skill items and slots reached the item and skill managers
    const items = ItemManager.getInstance();
    await client.until(() => items.getBag(8)!.getAllItem().length === world.items.skillItems.length, "the skill items");
    // The order of the items is not part of the check, so both sides are sorted by key. The
    // comparator is needed because the default sort compares numbers as text and puts 10 before 9.
    expect(items.getPack().getAllItem().map((i) => i.m_key).sort((a, b) => a - b)).toEqual(world.items.packs.get(1)!.map((i) => i.key).sort((a, b) => a - b));
    const slots = MainPlayer.getInstance().getRole(role.roleid)!.m_skillManager as SkillManager;
    expect([slots.getHoleByAllIndex(0)!.getSkill()?.m_skillid, slots.getHoleByAllIndex(1)!.m_IsLock]).toEqual([110000, false]);
    // the third slot, shut at the entry, is the one the starter kit's message behind it opens
    await client.until(() => slots.getHoleByAllIndex(2)!.m_IsLock === false, "the starter kit's slot");
    await client.until(() => lm.m_allserverInfo.size > 0, "the server names");
    // The world sends the ids as numbers and the client keeps them as text. Spreading the map
    // gives its pairs in insertion order, so the order of the servers is checked too.
    expect([...lm.m_allserverInfo]).toEqual(sampleServers().map((s) => [s.id, s.name]));
    // the list service now knows the account's character, with its shape (its face in the list) and level
    expect(JSON.parse(world.serverList()).data.GameRoleInfo).toEqual([{ A: String(role.roleid), B: "云天河", C: 3, D: role.level, E: "1001" }]);

    // Cuts the connection from the server's side; the client has to log in and enter again without
    // any help from the test.
    world.current()!.drop();
    await client.until(() => world.game.connections.length === 2 && world.game.connections[1]!.frames.some((f) => f.type === CEnterWorld.PROTOCOL_TYPE), "the re-entry", 8000);
    // Message type 786547 is left out, so how often and when it comes does not disturb the exact
    // lists below.
    const types = (n: number) => world.frames().filter((f) => f.connection === n && f.type !== 786547).map((f) => f.type);
    // the week cycle's queries answer its open notice, which may come before or after the drop
    expect(types(0).filter((t) => !WEEK_CYCLE_OPENING.some((c) => c.PROTOCOL_TYPE === t))).toEqual([CLoginGsTest, CRoleList, CNotifyDeviceInfo, CCreateRole, CEnterWorld, CEquipmentAttributeInfo, CWashMaster, CServerNames, CServerInfo, CWuXingInfo, CQueryRegData, CQueryLevelAwardData, CExpTrainingStageInfo, CExpTrainingTaskInfo, CGhostTaskList, CRequestPlayerGuide].map((c) => c.PROTOCOL_TYPE));
    // The character exists by now, so the re-entry has no CCreateRole between the device report
    // and the world entry. Only the first four messages are fixed here.
    expect(types(1).slice(0, 4)).toEqual([CLoginGsTest, CRoleList, CNotifyDeviceInfo, CEnterWorld].map((c) => c.PROTOCOL_TYPE));
    expect((world.game.connections[1]!.login as CLoginGsTest).identity).toBe(ACCOUNT);
    expect(world.frames().filter((f) => f.message === null)).toEqual([]);
    // the keep-alive and the device report are taken as a server takes them, without a "no script" line
    NetworkManager.instance.Send(Object.assign(new CKeepAlive(), { code: 1 }));
    // Connection 1 is the one opened after the drop, so this also shows that the client sends on
    // its new socket.
    await client.until(() => world.frames().some((f) => f.connection === 1 && f.type === CKeepAlive.PROTOCOL_TYPE), "the keep-alive");
    expect(world.game.unscripted.map((f) => f.type)).not.toContain(CNotifyDeviceInfo.PROTOCOL_TYPE);
    expect(world.game.unscripted.map((f) => f.type)).not.toContain(CKeepAlive.PROTOCOL_TYPE);
    // The fallback turns a missing report into an empty list, which fails the comparison with a
    // readable difference instead of an exception.
    expect(Object.keys(world.deviceReports.get(world.game.connections[1]!) ?? {})).toEqual(["TelcoOper", "ChId", "PlatType", "DeviId", "IMEI", "NetEnvir", "OsVer", "BrType"]);
    expect(client.app.getCurrentStateName()).toBe("GameScene");
  });

  it("fails on a fixed port that is taken and releases the port it had already taken", async () => {
    const taken = createServer();
    // Port 0 lets the system pick a free port, which this server then holds so that the world's
    // start must collide with it.
    await new Promise<void>((r) => taken.listen(0, "127.0.0.1", r));
    const busy = (taken.address() as AddressInfo).port;
    const httpPort = await freePort();
    try {
      // The HTTP port is taken before the game port, so the start fails with one relay already
      // listening. That relay is what the second half of the test is about.
      await expect(PeerWorld.start({ httpPort, gamePort: busy })).rejects.toThrow(/EADDRINUSE/);
    } finally {
      // In a finally block, so the blocking server is closed even when the expectation fails.
      await new Promise<void>((r) => taken.close(() => r()));
    }
    // Starting on the same HTTP port is the proof that it was released; if it were still held,
    // this start would reject with EADDRINUSE.
    await startWorld({ httpPort });
    expect(world.httpPort).toBe(httpPort);
  });
});

describe("the peer world's scene", () => {
  it("fills the map with its people and NPCs, walks them, checks and echoes the player's walks, and answers a jump", async () => {
    // the state tests' map is 1024 px square
    const town = { ...PEER_MAPS[0]!, width: 1024, height: 1024 };
    // a hostile name stays text
    town.walkers = [{ ...town.walkers[0]!, name: "<b>路人</b>甲", path: [{ x: 100, y: 100 }, { x: 700, y: 100 }] }];
    // A tick of 0 leaves the walkers standing, so the walker moves only when the test calls
    // tick().
    await startWorld({ walkTickMs: 0, maps: [town] });
    await logInAndEnter();
    await client.untilState("LoadingEnterCreateRole");
    NetworkManager.instance.Send(Object.assign(new CCreateRole(), { name: "云天河", school: 12, shape: 3 }));
    await client.untilState("GameScene");
    const actors = ActorManager.instance;
    // 50001 is the NPC's key in the scene and 10001 its id; the client can look it up by either,
    // as the next check shows.
    await client.until(() => actors.getActor(0, 90001) !== null && actors.getNpc(50001) !== null, "the map's people");
    const walker = actors.getActor(0, 90001)!;
    expect([walker.name, actors.getNpc(0, 10001)?.actorID]).toEqual(["<b>路人</b>甲", 50001]);
    // One tick sends the walker from x 100 to the path's next point, x 700. The client walks the
    // distance, hence the longer wait below.
    world.population.tick();
    await client.until(() => walker.getLocationX() === 700, "the walker's step", 8000);

    const player = ActorManager.mainPlayer!;
    player.SendMove(500, 400);
    // Lies far outside the 1024 px map, while the walk before it is inside.
    player.SendMove(99999, 10);
    // `moves` counts refused requests as well, so both arrive there although only one is allowed.
    await client.until(() => world.population.moves.length === 2, "both walk requests");
    expect(world.population.refused).toEqual(["outside the map: 99999,10"]);

    // The jump stays on the same map but still rebuilds the scene: the old walker object ends up
    // released, and the people have to be looked up afresh.
    NetworkManager.instance.Send(Object.assign(new CReqGoto(), { mapid: 1001, xpos: 700, ypos: 500 }));
    await client.until(() => client.app.getCurrentStateName() === "GameScene" && player.getLocationX() === 700, "the jump", 8000);
    expect([player.getLocationX(), player.getLocationY(), walker.bRelease]).toEqual([700, 500, true]);
    await client.until(() => actors.getActor(0, 90001) !== null, "the people again");

    // a walk that ends at an NPC's place without the NPC asks the server to show it; an NPC the map lacks is refused
    await client.until(() => actors.getNpc(50001) !== null, "the NPCs again");
    // Removed on the client only. The world still has this NPC on the map, so it can show it
    // again.
    actors.remove(Actor.TYPE_NPC, 50001);
    NetworkManager.instance.Send(Object.assign(new CRequestDisplayNpc(), { npcid: 10001 }));
    NetworkManager.instance.Send(Object.assign(new CRequestDisplayNpc(), { npcid: 99999 }));
    await client.until(() => actors.getNpc(0, 10001)?.actorID === 50001, "the NPC shown again");
    await client.until(() => world.population.refused.length === 2, "the refusal");
    // Index 0 holds the refused walk from earlier in the test.
    expect(world.population.refused[1]).toBe("no NPC of id 99999 on map 1001");
  });

  it("answers a visit to the god-boss box: an award to take opens the opening bar, once taken a later visit finds none left", async () => {
    const square = (id: number) => ({ ...PEER_MAPS.find((m) => m.id === id)!, width: 1024, height: 1024 });
    // The world needs both maps: 1001 for the entry and the god-boss scene as the target of the
    // jump.
    await startWorld({ walkTickMs: 0, maps: [square(1001), square(GOD_BOSS_SCENE)] });
    await logInAndEnter();
    await client.untilState("LoadingEnterCreateRole");
    NetworkManager.instance.Send(Object.assign(new CCreateRole(), { name: "云天河", school: 12, shape: 3 }));
    await client.untilState("GameScene");
    NetworkManager.instance.Send(Object.assign(new CReqGoto(), { mapid: GOD_BOSS_SCENE, xpos: 900, ypos: 700 }));
    await client.until(() => ActorManager.instance.getNpc(GOD_BOSS_BOX.key) !== null, "the box on the field", 8000);
    // The spies record calls and still run the real methods, so the client behaves as usual. They
    // are set before the first visit, or its call would be missed.
    const opened = vi.spyOn(GameUIManager.instance, "openUI");
    const tips = vi.spyOn(TipsManager.instance, "addMessageTip");
    // A visit names the box by its key in the scene, whereas taking the award below names it by
    // its NPC id.
    const visit = () => NetworkManager.instance.Send(Object.assign(new CVisitNpc(), { npckey: GOD_BOSS_BOX.key }));
    visit();
    // the state world draws no dialogs: the opening is asked for with the box, five seconds and the box kind
    await client.until(() => opened.mock.calls.some(([id]) => id === GameUIManager.ID_ITEM_USE), "the opening bar");
    expect(opened.mock.calls.find(([id]) => id === GameUIManager.ID_ITEM_USE)![1]).toEqual([GOD_BOSS_BOX.id, 5, 0, 0, 1]);
    // what the full bar sends
    NetworkManager.instance.Send(Object.assign(new CReceiveCrossGodBossAward(), { npcid: GOD_BOSS_BOX.id }));
    // The second visit must wait for the server to record the award; sent too early, it could
    // still be answered as a first one.
    await client.until(() => world.itemRoad.bossAwards.has(GOD_BOSS_BOX.id), "the award taken");
    visit();
    await client.until(() => tips.mock.calls.some(([t]) => t === "今天的你已经没有奖励次数了"), "no award left");
  });

  it("starts a battle for the guard's errand, refuses a second one while it goes on, and a service no NPC there offers", async () => {
    await startWorld({ walkTickMs: 0, maps: [{ ...PEER_MAPS[0]!, width: 1024, height: 1024 }] });
    await logInAndEnter();
    await client.untilState("LoadingEnterCreateRole");
    NetworkManager.instance.Send(Object.assign(new CCreateRole(), { name: "云天河", school: 12, shape: 3 }));
    await client.untilState("GameScene");
    const ask = (npckey: number, serviceid: number) => NetworkManager.instance.Send(Object.assign(new CNpcService(), { npckey, serviceid }));
    ask(50001, 100003);
    await client.until(() => BattleManager.instance.IsInBattle(), "the errand's battle");
    // The player's side is numbered 1 to 14, so ids from 15 up are the monsters: two here. The
    // single commanded fighter is the leading character, as an errand brings neither the account's
    // other characters nor, unless asked, a pet.
    expect([world.rounds.playing, world.rounds.fighters.filter((f) => f.id >= 15).length, world.rounds.fighters.filter((f) => f.commanded).length]).toEqual([true, 2, 1]);
    // playErrand returns false while the rounds are playing, so this errand must not start a
    // battle.
    ask(50001, 100004);
    ask(50002, 100005);
    ask(50001, 100001);
    // `services` records each request, refused or not. Reaching four means that all of them were
    // received before the battles are counted.
    await client.until(() => world.population.services.length === 4, "the services asked");
    expect(world.npcServices.battles).toEqual([100003]);
  });
});
