/*
 * Runs the whole client from its launch to the game scene against a local game peer, and then
 * through what can happen there: changes of the party, late features, kick-outs, an update prompt
 * and the offline mode. A `LoginRoad` on the peer scripts its answers and is put there before
 * `connect`; `launch` brings the client to the login state, and `connect` enters as a chosen
 * server would. Tests that need other options replace the shared `world` through `reworld` before
 * launching. Client frames are stepped by the test world while the sockets work in real time, so
 * results are awaited and not read at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../src/app/AppConfig";
import { GameCommon } from "../../src/app/GameCommon";
import { MyLocalStorage } from "../../src/app/framework/MyLocalStorage";
import { NetMessagePool } from "../../src/app/network/NetMessagePool";
import { NetworkManager } from "../../src/app/network/NetworkManager";
import { ProtocolStub } from "../../src/app/network/ProtocolStub";
import { registerProtocols } from "../../src/app/network/registerProtocols";
import { MAP_ID, StateWorld } from "../../src/logic/testing/StateWorld";
import { BeanTableManager } from "../../src/datadef/generated/BeanTableManager";
import { tableCode } from "../../src/datadef/generated/TableCode";
import { WorldMap } from "../../src/engine/scene/WorldMap";
import { LoginManager } from "../../src/logic/login/LoginManager";
import { MainPlayer } from "../../src/logic/mainplayer/MainPlayer";
import { ItemManager } from "../../src/logic/item/ItemManager";
import { ShopManager } from "../../src/logic/shop/ShopManager";
import { MainPlayerProtocolHandler } from "../../src/logic/mainplayer/handler/MainPlayerProtocolHandler";
import { RoleData } from "../../src/logic/mainplayer/data/RoleData";
import { eMoneyType } from "../../src/logic/mainplayer/data/eMoneyType";
import { eRoleAttr } from "../../src/logic/mainplayer/data/eRoleAttr";
import { EventManager } from "../../src/app/EventManager";
import { ActorManager } from "../../src/logic/scene/ActorManager";
import { SceneProtocolHandler } from "../../src/logic/scene/handler/SceneProtocolHandler";
import { Browser } from "../../src/platform/core/Browser";
import { NodeSocket } from "../../src/platform/net/NodeSocket";
import { SocketProvider } from "../../src/platform/net/SocketProvider";
import { CCreateActor, CCreateRole, CEnterWorld, CNotifyDeviceInfo, CRoleList, SCheckClientVersion, SEnterWorld, SGACDKickoutMsg, SGameTime, SMandatoryOffline } from "../../src/protocol/generated/vorn.pb";
import { Protocol } from "../../src/protocol/Protocol";
import { SRoleEnterScene } from "../../src/protocol/generated/vorn.pb.move";
import { services } from "../../src/app/service/Service";
import { WorldSceneService } from "../../src/app/service/keys/SceneServices";
import { features } from "../../src/logic/features";
import { GamePeer, type PeerConnection } from "./GamePeer";
import { LoginRoad, START_MONEY } from "./LoginRoad";
import { MainPlayerEvent } from "../../src/logic/keys/mainplayer/events";

const ACCOUNT = "alice";
const TOKEN = "tok-81d2";
const SERVER = "1001";

let world: StateWorld;
let peer: GamePeer;

/** Starts the client and waits for the login screen. */
async function launch(config = {}) {
  world.start(config);
  await world.untilState("Login");
}

/** Connects to the peer as choosing a server does, and waits for the announcement. */
async function connect(): Promise<PeerConnection> {
  // The login form is passed over, so the account and the server id are written to the manager by
  // hand. They are what the client later stores as the last account and the last server.
  const login = LoginManager.getInstance();
  login.m_username = ACCOUNT;
  login.m_serverid = SERVER;
  NetworkManager.instance.ConnectGameServer(peer.host, peer.port, ACCOUNT, TOKEN, SERVER);
  return peer.nextConnection();
}

beforeEach(async () => {
  world = new StateWorld();
  // Set after the world is made; `reworld` repeats it for the world it makes.
  SocketProvider.set(() => new NodeSocket());
  peer = await GamePeer.start();
  peer.expected = { account: ACCOUNT, token: TOKEN, serverId: 1001 };
});

afterEach(async () => {
  // `world` is whichever one the test ended with, also one made by `reworld`. The client goes down
  // before the peer, so it never sees the connection break.
  world.dispose();
  await peer.stop();
});

describe("from the launch to the game scene", () => {
  it("launches to the login screen with the login form, and the connection check asks for the role list and sends the device report", async () => {
    new LoginRoad(peer, { roles: [LoginRoad.role(0)] });
    await launch();
    expect(world.ui.openings).toEqual(["open ID_LOGIN_BGSCENE", "open ID_LOGIN_PCLOGIN"]);
    expect(world.ui.callsOf("ID_LOGIN_BGSCENE")).toEqual(["refreshUI()"]);
    // the handlers of the login road registered, in their places
    for (const type of [786734, 786434, 786436, 786438, 790441]) expect(ProtocolStub.subMap.has(type), String(type)).toBe(true);

    const c = await connect();
    // The device report is the last of the three frames compared below, so once it is here the
    // others are too.
    await world.until(() => c.framesOf(CNotifyDeviceInfo).length > 0, "the device report");
    expect(c.frames.map((f) => f.type).slice(0, 3)).toEqual([786733, CRoleList.PROTOCOL_TYPE, CNotifyDeviceInfo.PROTOCOL_TYPE]);
  });

  it("takes a new account through character creation, the loading and the map change into the game scene", async () => {
    // An empty role list is what leads the client to character creation instead of straight into
    // the world.
    const road = new LoginRoad(peer, { roles: [] });
    await launch();
    const c = await connect();
    await world.untilState("LoadingEnterCreateRole");
    await world.until(() => world.ui.open.has("ID_LOGIN_CREATEROLE"), "the creation dialog");
    expect(MyLocalStorage.instance.Get("LastAccount")).toBe(ACCOUNT);
    expect(MyLocalStorage.instance.Get("LastServerID")).toBe(SERVER);

    // the creation dialog sends the request and freezes its button until the answer
    const dialog = world.ui.open.get("ID_LOGIN_CREATEROLE")!;
    // Nobody presses the button here, so the frozen state is set by hand. It has to be false again
    // once the peer has answered.
    dialog._freezeCreateBtn = true;
    const request = Object.assign(new CCreateRole(), { name: "小明", school: 12, shape: 2 });
    NetworkManager.instance.Send(request);
    // The test sends only the creation request. The world entry request follows by itself from the
    // answer, which is why its arrival marks the creation as finished.
    await world.until(() => c.framesOf(CEnterWorld).length > 0, "the world entry request");
    const enter = c.framesOf(CEnterWorld)[0]!.message as CEnterWorld;
    expect([road.created[0]!.name, road.created[0]!.school, road.created[0]!.shape]).toEqual(["小明", 12, 2]);
    expect([enter.roleid, enter.rolesnum]).toEqual([road.roles[0]!.roleid, 5]);
    expect(dialog._freezeCreateBtn).toBe(false);
    // The id was given by the peer, so the manager can have it only from the answer.
    expect(LoginManager.getInstance().m_roleid).toBe(road.roles[0]!.roleid);

    await world.untilState("GameScene");
    const player = ActorManager.mainPlayer!;
    expect([player.actorID, player.getLocationX(), player.getLocationY()]).toEqual([road.roles[0]!.roleid, 1200, 800]);
    expect(WorldMap.instance.curMapID).toBe(MAP_ID);
    expect(world.ui.open.has("ID_MAININTERFACE")).toBe(true);
    expect(world.ui.open.has("ID_LOGIN_CREATEROLE")).toBe(false);
    expect(world.tips).toEqual([]);
  });

  it("loads the tables while the world entry and the scene entry wait in the pool, then handles them in the order sent", async () => {
    // With this option the tables stay unloaded until `world.tables.flush()`, which lets the test
    // look at the client while messages pile up.
    world = reworld({ deferTables: true });
    const road = new LoginRoad(peer, { roles: [LoginRoad.role(0), LoginRoad.role(1, { rolename: "乙" }), LoginRoad.role(2)] });
    // Sent right behind the world entry, so it shows whether later messages keep their place.
    road.afterEnterWorld = [Object.assign(new SGameTime(), { servertime: 1_766_000_000_000 })];
    // These two spies have no implementation of their own: the real handlers still run, and only
    // the calls and their order are noted.
    const enterWorld = vi.spyOn(MainPlayerProtocolHandler.getInstance(), "SEnterWorld_process");
    const enterScene = vi.spyOn(SceneProtocolHandler.getInstance(), "SRoleEnterScene_process");
    await launch();
    const c = await connect();
    await world.untilState("Loading");
    expect((c.framesOf(CEnterWorld)[0]!.message as CEnterWorld).roleid).toBe(road.roles[0]!.roleid);
    // the world entry, the scene entry, three characters' attributes, the fight capacity, the money, the time
    await world.until(() => NetMessagePool.instance.length === 8, "eight messages held in the pool");
    // Ten frames without the tables must change nothing: the state stays, the pool stays stopped
    // and no handler runs.
    for (let i = 0; i < 10; i++) world.frame();
    expect(world.app.getCurrentStateName()).toBe("Loading");
    expect(NetMessagePool.instance.NetMessagePoolStop).toBe(true);
    expect(enterWorld).not.toHaveBeenCalled();
    expect(MainPlayer.getInstance().getAllRole()).toEqual([]);

    // behind the loading screen the world entry takes seven frames or more (the account's data three), and no message is handled between its parts
    const log: string[] = [];
    const pool = NetMessagePool.instance;
    // The original is bound before the spy replaces it. Called through the object afterwards, it
    // would be the spy again and never end. The other wrappers below keep their originals for the
    // same reason.
    const update = pool.onUpdate.bind(pool);
    vi.spyOn(pool, "onUpdate").mockImplementation(() => {
      log.push("frame");
      update();
    });
    // Wrapped on the prototype, so it catches the messages of every class that inherits it. `this`
    // must be handed on, since it is the message being handled, and its type number goes into the
    // log.
    const process = Protocol.prototype.process;
    vi.spyOn(Protocol.prototype, "process").mockImplementation(function (this: Protocol, connection?: unknown) {
      log.push(String(this.prototype));
      process.call(this, connection);
    });
    // The comma expression logs and then returns what the original returned. That value tells the
    // caller where to go on, so dropping it would break the division over frames.
    const clear = world.app.clearMgrsData.bind(world.app);
    vi.spyOn(world.app, "clearMgrsData").mockImplementation((from, enough) => (log.push("resets"), clear(from, enough)));
    const hooks = world.app.onEnterWorld.bind(world.app);
    vi.spyOn(world.app, "onEnterWorld").mockImplementation((detail, from, enough) => (log.push("features"), hooks(detail, from, enough)));
    const initData = MainPlayer.prototype.initData;
    vi.spyOn(MainPlayer.prototype, "initData").mockImplementation(function (this: MainPlayer, detail) {
      log.push("account");
      initData.call(this, detail);
    });
    const createMainPlayer = ActorManager.prototype.createMainPlayer;
    vi.spyOn(ActorManager.prototype, "createMainPlayer").mockImplementation(function (this: ActorManager, roles) {
      log.push("scene");
      return createMainPlayer.call(this, roles);
    });

    // From here the loading can finish and the pool starts to hand out what it held.
    world.tables.flush();
    await world.untilState("GameScene");
    const entry = String(SEnterWorld.PROTOCOL_TYPE);
    const at = log.indexOf(entry);
    // the resets and the features' entries may each go on over more frames, as the clock gives them
    const seen = log.slice(at).join(" ").replace(/(resets|features)( frame \d+ \1)+/g, "$1");
    // The expected log of seven frames. The entry message is taken up again in each, with one part
    // of its work done at a time, and the scene entry is handled in the seventh, right after the
    // last part. In the real log "resets frame 786438 resets" has first been shortened to
    // "resets", so any number of extra frames for the resets or the features fits.
    const parts = [entry, "resets", "frame", entry, "account", "frame", entry, "frame", entry, "frame", entry, "scene", "frame", entry, "features", "frame", entry, String(SRoleEnterScene.PROTOCOL_TYPE)];
    const want = parts.join(" ");
    // Only the beginning is compared; what follows the scene entry is left open.
    expect(seen.slice(0, want.length)).toBe(want);
    expect(BeanTableManager.count).toBe(BeanTableManager.total);
    expect(GameCommon.Get("SkillBagCapacity")).toBe("999");
    // Vitest numbers the calls of all spies in one sequence, so the smaller number was called
    // first.
    expect(enterWorld.mock.invocationCallOrder[0]).toBeLessThan(enterScene.mock.invocationCallOrder[0]!);
    // "At least" and not "equal", since the client's server time may have moved on since the
    // message.
    await world.until(() => world.app.m_iServerTime >= 1_766_000_000_000, "the server time after them");
    expect(MainPlayer.getInstance().getAllRole().map((r) => r.m_name)).toEqual(["角色0", "乙", "角色2"]);
    // the whole party stands at the destination, each character behind the one before
    const actors = road.roles.map((r) => ActorManager.instance.getActor(0, r.roleid)!);
    expect(actors.map((a) => [a.getLocationX(), a.getLocationY()])).toEqual([
      [1200, 800],
      [1200, 800],
      [1200, 800],
    ]);
    // The third character follows the second, not the leader, so the party forms a chain.
    expect(actors[2]!.followActor).toBe(actors[1]);
    expect(world.ui.callsOf("ID_LOADING")).toContain("setProgress(100)");
  });

  it("behind the loading screen, where a frame's share ends after one reset or one feature's entry, goes on in the next frame where it stopped", async () => {
    new LoginRoad(peer, { roles: [LoginRoad.role(0)] });
    await launch();
    const log: string[] = [];
    const pool = NetMessagePool.instance;
    const update = pool.onUpdate.bind(pool);
    vi.spyOn(pool, "onUpdate").mockImplementation(() => (log.push("frame"), update()));
    // the first three calls of each end their frame's share after one step; the fourth runs the rest
    const short = (calls: { n: number }) => () => ++calls.n <= 3;
    const clear = world.app.clearMgrsData.bind(world.app);
    // The counter lives outside the calls. Its first three checks say "enough", each ending one
    // call after a single step; from the fourth check on the answer is no, and that call runs to
    // the end.
    const resets = { n: 0 };
    vi.spyOn(world.app, "clearMgrsData").mockImplementation((from = 0) => {
      const to = clear(from, short(resets));
      // Logs the stretch covered and passes the position on. The client calls again with it in the
      // next frame, and −1 says that nothing is left.
      return log.push(`reset ${from}-${to}`), to;
    });
    const hooks = world.app.onEnterWorld.bind(world.app);
    const entries = { n: 0 };
    vi.spyOn(world.app, "onEnterWorld").mockImplementation((detail, from = 0) => {
      const to = hooks(detail, from, short(entries));
      return log.push(`entry ${from}-${to}`), to;
    });
    await connect();
    await world.untilState("GameScene");
    const seen = log.join(" ");
    // each call begins where the one before stopped, a frame later
    expect(seen).toContain(["reset 0-1", "reset 1-2", "reset 2-3", "reset 3--1"].join(" frame "));
    // "entry 3--1" reads as from 3 to −1, the call that finished. The " frame " between the parts
    // proves that exactly one frame lies between two calls.
    expect(seen).toContain(["entry 0-1", "entry 1-2", "entry 2-3", "entry 3--1"].join(" frame "));
    // Four calls for the resets and four for the entries: neither began again after it was done.
    expect(log.filter((l) => !l.startsWith("frame"))).toHaveLength(8);
    expect(ActorManager.mainPlayer).not.toBeNull();
  });

  it("keeps the party's money, attributes and fight capacity as the peer sends them, and follows each change", async () => {
    const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 30 }), LoginRoad.role(1, { level: 25 })] });
    await launch();
    await connect();
    await world.untilState("GameScene");
    const player = MainPlayer.getInstance();
    const [first, second] = road.roles.map((r) => player.getRole(r.roleid)!);
    // The fight capacity is awaited before anything is compared, since these values come in
    // messages of their own after the scene is reached.
    await world.until(() => player.m_totalFightCapacity > 0, "the fight capacity");
    expect([player.getMoney(eMoneyType.Coin), player.getMoney(eMoneyType.Fushi), player.exppool]).toEqual([START_MONEY[1], START_MONEY[3], 5000]);
    expect([first!.getAttr(eRoleAttr.MAX_HP), first!.getAttr(eRoleAttr.ATTACK), second!.getAttr(eRoleAttr.SPEED)]).toEqual([1300, 130, 75]);
    // Each character counts 2000 plus 37 a level. Level 30 gives 2000 + 1110 = 3110, and the party
    // of levels 30 and 25 gives 4000 + 55 × 37 = 6035.
    expect([first!.getFightCapacity(RoleData.ACTOR_FIGHT_CAPACITY), player.m_totalFightCapacity]).toEqual([2000 + 30 * 37, 4000 + 55 * 37]);

    const money: unknown[][] = [];
    const roleInfo: unknown[] = [];
    // Listening starts only now, so the events of the entry are not in the lists and each change
    // below must appear exactly once.
    EventManager.instance.addEvent(MainPlayerEvent.MoneyChanged, null, (...a: unknown[]) => money.push(a));
    EventManager.instance.addEvent(MainPlayerEvent.RoleInfoChanged, null, (id: unknown) => roleInfo.push(id));
    road.changeMoney(eMoneyType.Fushi, 99);
    road.changeLevel(second!.m_roleid, 26);
    // The level change was sent after the money on the same connection, so once it shows, the
    // money has been handled too.
    await world.until(() => second!.getLevel() === 26, "the level change");
    expect(money).toEqual([[eMoneyType.Fushi, 99]]);
    expect(player.getMoney(eMoneyType.Fushi)).toBe(99);
    expect(roleInfo).toEqual([second!.m_roleid]);
    // The total follows the change: 30 + 26 = 56.
    expect(player.getTotalLevel()).toBe(56);
  });

  it("makes a further character from the game: the request reaches the peer, the answer joins it to the party and tells the creation dialog", async () => {
    const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 30 })] });
    await launch();
    await connect();
    await world.untilState("GameScene");
    const created: unknown[] = [];
    EventManager.instance.addEvent(MainPlayerEvent.CreateRoleSuccess, null, () => created.push(true));
    // In the game a further character is asked for with `CCreateActor`, not with the `CCreateRole`
    // of the login.
    NetworkManager.instance.Send(Object.assign(new CCreateActor(), { name: "云中客", school: 12, shape: 3 }));
    await world.until(() => created.length > 0, "the created character");
    const party = MainPlayer.getInstance().getAllRole();
    // The client's party and the peer's roles are compared as whole lists, so the new character
    // must also stand in the same place.
    expect(party.map((r) => [r.m_roleid, r.m_school])).toEqual(road.roles.map((r) => [r.roleid, r.school]));
    expect(party.at(-1)!.m_school).toBe(12);
    expect(road.roles.at(-1)!.rolename).toBe("云中客");

    // a name already taken is refused: nothing joins, and the player is told
    NetworkManager.instance.Send(Object.assign(new CCreateActor(), { name: "云中客", school: 13, shape: 5 }));
    await world.until(() => world.tips.includes("创建角色失败"), "the refusal");
    // Both sides still have two characters, so the refused one was added neither at the peer nor
    // in the client.
    expect([MainPlayer.getInstance().getAllRole().length, road.roles.length]).toEqual([2, 2]);
  });

  it("ends a map change whose map file fails to load in the game scene on the old map, with a tip", async () => {
    // Removes the map file from what the world's network can give, before the client starts, so
    // the first map change fails.
    world.net.texts.delete("res/map/7/7.json");
    new LoginRoad(peer, { roles: [LoginRoad.role(0)] });
    await launch();
    await connect();
    await world.untilState("GameScene");
    // The pool is stopped while a map loads. Had the failure left it so, every later message would
    // wait there and the game would stand still.
    expect(NetMessagePool.instance.NetMessagePoolStop).toBe(false);
    expect(world.tips).toEqual(["地图加载失败: " + MAP_ID]);
  });
});

describe("the game's features loading after the login form", () => {
  it("shows the form with the login features only, holds the connection until the rest are in, then plays the road into the scene", async () => {
    // Does nothing until the world asks for the later features; then it becomes the function that
    // delivers them. It must therefore be called only after the launch.
    let bring = (): void => {};
    world = reworld({ later: (all) => new Promise((resolve) => void (bring = () => resolve(all))) });
    const road = new LoginRoad(peer, { roles: [LoginRoad.role(0)] });
    await launch();
    await world.until(() => world.ui.open.has("ID_LOGIN_PCLOGIN"), "the login form");
    const app = world.app;
    const changeMap = () => app._stateMachine!.isExist("GameChangeMap");
    // Four signs of the later features, all absent: the flag, a service, a message type and a
    // state. The same four are checked again once they are in.
    expect([app.featuresIn, services.has(WorldSceneService), ProtocolStub.subMap.has(SRoleEnterScene.PROTOCOL_TYPE), changeMap()]).toEqual([false, false, false, false]);

    const login = LoginManager.getInstance();
    [login.m_username, login.m_serverid] = [ACCOUNT, SERVER];
    // Not done through `connect()`, which waits for a connection that cannot come yet.
    NetworkManager.instance.ConnectGameServer(peer.host, peer.port, ACCOUNT, TOKEN, SERVER);
    for (let i = 0; i < 20; i++) world.frame();
    // Frames alone would not prove it: an opened socket needs real time to reach the peer.
    await new Promise((r) => setTimeout(r, 50));
    expect(peer.connections).toHaveLength(0);

    bring();
    // the code comes in one frame and is installed in the next
    await world.until(() => app.featuresIn, "the later features");
    const c = await peer.nextConnection();
    expect([app.featuresIn, services.has(WorldSceneService), ProtocolStub.subMap.has(SRoleEnterScene.PROTOCOL_TYPE), changeMap()]).toEqual([true, true, true, true]);
    // by the time the socket opens, every handler of the whole list has registered its messages: none can arrive unknown
    const atConnection = [...ProtocolStub.subMap.keys()].sort();
    // Registering everything anew gives the full set of message types to compare with. The set
    // from the moment of connection was copied before, since the reset empties the map. Both are
    // sorted, because only the membership counts.
    ProtocolStub.reset();
    app.doRegisterProtocols();
    expect(atConnection).toEqual([...ProtocolStub.subMap.keys()].sort());
    await world.untilState("GameScene");
    expect((c.framesOf(CEnterWorld)[0]!.message as CEnterWorld).roleid).toBe(road.roles[0]!.roleid);
    expect(ActorManager.mainPlayer!.actorID).toBe(road.roles[0]!.roleid);
    expect(world.ui.open.has("ID_MAININTERFACE")).toBe(true);
    expect(world.logs.filter((l) => l.includes("not built yet"))).toEqual([]);
  });

  it("registers the later features' handlers in their order over frames, a budget a frame, and counts the features in only after the last", async () => {
    let bring = (): void => {};
    world = reworld({ later: (all) => new Promise((resolve) => void (bring = () => resolve(all))) });
    await launch();
    await world.until(() => world.ui.open.has("ID_LOGIN_PCLOGIN"), "the login form");
    const app = world.app;
    let frame = 0;
    const tick = world.frame.bind(world);
    // Numbers the frames, so each registration below can be given the frame it fell in. The
    // original still does the work.
    vi.spyOn(world, "frame").mockImplementation((ms) => void (frame++, tick(ms)));
    const seen: { name: string; frame: number; inAlready: boolean }[] = [];
    const register = registerProtocols.doRegisterProtocols.bind(registerProtocols);
    // Set after the launch, so it sees only the registrations of the later features. Each slot is
    // noted with the flag as it stood before the handler was registered.
    vi.spyOn(registerProtocols, "doRegisterProtocols").mockImplementation((slots) => {
      for (const [name] of slots) seen.push({ name, frame, inAlready: app.featuresIn });
      // each handler's registration takes 3 ms of the clock
      world.now += 3 * slots.filter(([, h]) => h).length;
      // The clock was moved before this by 3 ms for each slot with a handler, so the frame's
      // budget sees the time as spent. Empty slots cost nothing.
      register(slots);
    });
    for (let i = 0; i < 20; i++) world.frame();
    // Not awaited here: the connection is held until the features are in, and `bring()` comes only
    // on the next line. Awaiting it now would wait for ever.
    const connected = connect();
    bring();
    await world.until(() => app.featuresIn, "the later features");
    await connected;

    const names = seen.map((r) => r.name);
    // Guards the comparisons that follow, which a nearly empty list would pass without proving
    // anything.
    expect(names.length).toBeGreaterThan(10);
    // in the whole plan's order, each once
    expect(names).toEqual(app.features.handlers.map(([name]) => name).filter((name) => names.includes(name)));
    // No registration ran with the flag already up, so the flag really marks the end.
    expect(seen.filter((r) => r.inAlready)).toEqual([]);
    // 8 ms a frame: three registrations, the third running past it
    const perFrame = [...new Set(seen.map((r) => r.frame))].map((f) => seen.filter((r) => r.frame === f).length);
    // After two registrations 6 ms of the 8 are used, so a third begins and ends at 9 ms; a fourth
    // has to wait for the next frame.
    expect(Math.max(...perFrame)).toBe(3);
    // Every frame but the last is full: 13 handlers, for example, would take 5 frames.
    expect(perFrame.length).toBe(Math.ceil(names.length / 3));
    // nothing registered before the features came is registered again, and every later handler's messages are known
    const atConnection = [...ProtocolStub.subMap.keys()].sort();
    ProtocolStub.reset();
    app.doRegisterProtocols();
    expect(atConnection).toEqual([...ProtocolStub.subMap.keys()].sort());
  });

  it("brings the table code with those features: no table can be read before it, and the world's first reads find their tables built", async () => {
    let bring = (): void => {};
    world = reworld({ later: (all) => new Promise((resolve) => void (bring = () => resolve(all))) });
    new LoginRoad(peer, { roles: [LoginRoad.role(0)] });
    await launch();
    await world.until(() => world.ui.open.has("ID_LOGIN_PCLOGIN"), "the login form");
    for (let i = 0; i < 20; i++) world.frame();
    // not there at all: a read now would fail, not find nothing
    expect([BeanTableManager.codeLoaded, typeof BeanTableManager.get_T_map_CMapConfig_Bean]).toEqual([false, "undefined"]);
    // The error names the table, so a read that comes too early fails loudly instead of giving an
    // empty result.
    expect(() => BeanTableManager.GetTableByName("map.CMapConfig")).toThrow('table "map.CMapConfig" read before the table code is loaded');

    const reads: [string, boolean][] = [];
    // Runs when the table code arrives, which is the first moment the getters exist to be wrapped,
    // and before the features that use them read anything.
    BeanTableManager.whenCodeLoaded(() => {
      const facade = BeanTableManager as unknown as Record<string, (...args: unknown[]) => unknown>;
      for (const name of Object.keys(tableCode.getters)) {
        const get = facade[name]!;
        vi.spyOn(facade, name).mockImplementation((...args: unknown[]) => {
          // Notes at each read whether the tables were loaded at that moment; the original getter
          // still gives the result.
          reads.push([name, BeanTableManager.loaded]);
          return get(...args);
        });
      }
    });
    const connected = connect();
    bring();
    await world.until(() => world.app.featuresIn, "the later features");
    await connected;
    await world.untilState("GameScene");
    const mapReads = reads.filter(([name]) => name === "get_T_map_CMapConfig_Bean");
    // Shows that the wrappers were in place and used. Without it the next check would also pass on
    // an empty list of reads.
    expect(mapReads.length).toBeGreaterThan(0);
    expect(reads.filter(([, loaded]) => !loaded)).toEqual([]);
    expect(WorldMap.instance.curMapID).toBe(MAP_ID);
  });

  it("refuses a whole list that does not begin with the features of the start", async () => {
    // A promise that never settles keeps the real later features away, so the refusal concerns
    // only the list handed in below.
    world = reworld({ later: () => new Promise(() => {}) });
    await launch();
    // The list is copied before it is reversed, as `reverse` works in place and `features` is
    // shared with the other tests.
    expect(() => world.app.installLaterFeatures([...features].reverse())).toThrow("the features after the login form must follow those of the start, in their order");
  });
});

describe("kick-outs and the version check in the game", () => {
  // Takes a player with one character into the scene and gives back the connection, through which
  // the tests then speak as the server.
  async function inGame(): Promise<PeerConnection> {
    new LoginRoad(peer, { roles: [LoginRoad.role(0)] });
    await launch();
    const c = await connect();
    await world.untilState("GameScene");
    return c;
  }

  it("shows the server's kick-out text as plain text and goes back to the login screen", async () => {
    const c = await inGame();
    c.send(Object.assign(new SGACDKickoutMsg(), { msg: "<b>账号异常</b>" }));
    await world.until(() => world.ui.boxes.length > 0, "the kick-out box");
    // The markup in the server's text arrives escaped, `<b>` as `&lt;b&gt;`, so it is shown as
    // letters and has no effect. The box has a single button.
    expect(world.ui.boxes.map((b) => [b.text, b.singleOk])).toEqual([["&lt;b&gt;账号异常&lt;/b&gt;", true]]);
    await world.untilState("Login");
  });

  it("shows the forced-offline reason box from the message table", async () => {
    const c = await inGame();
    c.send(Object.assign(new SMandatoryOffline(), { reason: 6 }));
    await world.until(() => world.ui.boxes.length > 0, "the reason box");
    // The message carries just the number 6; the words come from the client's own message table.
    expect(world.ui.boxes[0]!.text).toBe("您的账号在别处登录");
    expect(world.logs).toContain("Kick offline reason:6");
    await world.untilState("Login");
  });

  it("asks an older client once to update and reloads the page on OK", async () => {
    const c = await inGame();
    Browser.onFennickH5 = true;
    // Two version messages go out together, and the higher one, 2.3.4, is reason enough for the
    // prompt.
    c.send(Object.assign(new SCheckClientVersion(), { clientversion: "2.3.4" }), Object.assign(new SCheckClientVersion(), { clientversion: "1.1.9" }));
    await world.until(() => world.ui.boxes.length > 0, "the update box");
    // Time for a second box to open, if the other message were to cause one.
    for (let i = 0; i < 5; i++) world.frame();
    expect(world.ui.boxes.map((b) => [b.text, b.okTitle, b.cancelTitle])).toEqual([["检测到新版本，请更新", "确定", "取消"]]);
    // Presses OK by calling the box's handler. The reload goes to the channel host, which counts
    // it here.
    world.ui.boxes[0]!.ok!();
    expect(world.channelHost.reloads).toBe(1);
  });
});

describe("offline developer mode", () => {
  it("registers no handler, loads the tables at launch and opens the main interface on four made-up characters", async () => {
    world.start({ offline: 1 });
    await world.untilState("Offline");
    // No server takes part, so no message type has a handler, and the characters below are made by
    // the client itself.
    expect(ProtocolStub.subMap.size).toBe(0);
    expect(BeanTableManager.count).toBe(BeanTableManager.total);
    expect(world.ui.log.filter((l) => l === "LoadCommonRes")).toHaveLength(1);
    const roles = MainPlayer.getInstance().getAllRole();
    // Stage, school and shape differ from one character to the next, so the main interface has
    // four distinct ones to show. The level is worked out from the stage: 9 × 20 + 20 = 200 for
    // the first.
    expect(roles.map((r) => [r.m_name, r.m_stage, r.m_school, r.m_shape])).toEqual([
      ["张三0", 9, 11, 1],
      ["张三1", 8, 12, 2],
      ["张三2", 7, 13, 3],
      ["张三3", 6, 14, 4],
    ]);
    // stage 9 with the sub-level 20: the stage table's bound of stage 9 plus 20
    expect(roles[0]!.m_level).toBe(9 * 20 + 20);
    expect(["ID_MAININTERFACE", "ID_CHATDIALOG", "ID_LOADING"].map((id) => world.ui.open.has(id))).toEqual([true, true, false]);
    // the bag, the skill bag and the two shops have something to lay out
    const items = ItemManager.getInstance();
    expect([items.getBag(1)?.getAllItem().length, items.getBag(8)?.getAllItem().length]).toEqual([20, 2]);
    expect([24, 23].map((id) => ShopManager.instance.getShop(id).getGoodsList().length)).toEqual([1, 3]);
    // The state has to hold: after twenty more frames the client is still offline and has not
    // turned to the login.
    for (let i = 0; i < 20; i++) world.frame();
    expect(world.app.getCurrentStateName()).toBe("Offline");
    expect(AppConfig.useLocalServerList).toBe(false);
  });
});

/** A fresh world with other options, for the tests that need them before anything starts. */
function reworld(options: ConstructorParameters<typeof StateWorld>[0]): StateWorld {
  // The world from `beforeEach` is ended before the new one is made, so the two never run
  // together. The caller must assign the result to `world`, because the helpers and `afterEach`
  // work on that variable.
  world.dispose();
  const w = new StateWorld(options);
  SocketProvider.set(() => new NodeSocket());
  return w;
}
