/*
 * Drives the map-change state through a simulated world and checks the state reached, the hold on
 * network messages, where the party stands and what the player is told. Each test gets a fresh
 * world with a party of three, and time passes only as the test lets promises settle or runs
 * frames. The usual path is changeMap, which enters the state and then calls loaded to answer the
 * files and run the first entry's frames; tests that look between those steps do them by hand. The
 * rows in extraTables are shared by the whole module and must be set before the setup hook loads
 * the tables.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { TableRow } from "../../src/datadef/TableWriter";
import { TABLE_BIN_PATH } from "../../src/datadef/TableLoadStep";
import { BeanTableManager } from "../../src/datadef/generated/BeanTableManager";
import { settle } from "../../src/platform/anim/testing/TestFiles";
import { WorldMap } from "../../src/engine/scene/WorldMap";
import { MainPlayer } from "../../src/logic/mainplayer/MainPlayer";
import { ActorManager } from "../../src/logic/scene/ActorManager";
import { GameSceneManager } from "../../src/logic/scene/GameSceneManager";
import type { Actor } from "../../src/logic/scene/sceneobj/Actor";
import { Loader } from "../../src/platform/loader/Loader";
import { ActorDetail, RoleDetail } from "../../src/protocol/generated/vorn.pb";
import { BaseBehavior } from "../../src/app/behaivor/BaseBehavior";
import { EventManager } from "../../src/app/EventManager";
import { Entry } from "../../src/app/launcher/Entry";
import { NetMessagePool } from "../../src/app/network/NetMessagePool";
import { ResourceTool } from "../../src/app/utils/ResourceTool";
import { ChangeMapParam } from "../../src/app/gamestate/ChangeMapParam";
import { MAP_LOAD_LIMIT_MS } from "../../src/app/gamestate/GameChangeMapState";
import { fakeService } from "../../src/app/service/testing/fakeServices";
import { SkyTowerSceneService } from "../../src/app/service/keys/SkyTowerServices";
import { MapWalker } from "../../src/engine/pathfinding/MapWalker";
import { MAP_ID, StateWorld } from "../../src/logic/testing/StateWorld";
import { EngineEvent } from "../../src/engine/EngineEvent";

let world: StateWorld;
/**
 * The order counts: the first id is the leader, and each later character follows the one before
 * it.
 */
const PARTY = [501, 502, 503];
/** Tables a group of tests adds to the world's, before they load. */
let extraTables: Record<string, TableRow[]> = {};

/**
 * These three look things up on each call, so they see the current test's world and the actors as
 * they are now. An id with no actor gets past the non-null assertion and fails at the first use
 * instead.
 */
const state = () => world.app.getCurrentStateName();
const actor = (id: number) => ActorManager.instance.getActor(0, id)!;
const at = (id: number) => [actor(id).getLocationX(), actor(id).getLocationY()];

/** The frames behind the first entry's loading screen once its map is made: one to wait, the main interface's and the chat's three each, the placing. */
const FIRST_ENTRY_FRAMES = 8;

/**
 * Lets the map files answer, a frame ask for the tiles where the party lands, those answer, and the first entry's
 * frames pass (a later change ends at once).
 */
async function loaded(): Promise<void> {
  await settle();
  // The tile pictures are asked for inside a frame, so without this one the second settle would
  // have no pictures to answer.
  world.frame();
  await settle();
  // A fixed count, not a wait for a state: if a first entry came to need more frames, the tests
  // that use this helper would find it still in GameChangeMap.
  for (let i = 0; i < FIRST_ENTRY_FRAMES; i++) world.frame();
}

/** Changes the map and lets it load. */
async function changeMap(mapId: number, x: number, y: number): Promise<void> {
  // The state's entry runs inside this call. A change to the map that is already current is
  // finished when it returns, and the frames that follow merely pass in the game scene.
  world.app.changeState("GameChangeMap", new ChangeMapParam(mapId, x, y));
  await loaded();
}

beforeEach(() => {
  world = new StateWorld();
  world.app.initGameState();
  GameSceneManager.instance.init(world.app);
  // The rows must be in place before Init reads the tables. A group's beforeAll runs ahead of this
  // hook, so what it puts in extraTables is already there.
  for (const [key, rows] of Object.entries(extraTables)) world.setTable(key, rows);
  BeanTableManager.Init(TABLE_BIN_PATH);
  const detail = new RoleDetail();
  detail.actors = PARTY.map((id) => Object.assign(new ActorDetail(), { actorid: id, actorname: "角色" + id }));
  // The actors below are made from the roles that this call fills in, so the two steps cannot be
  // swapped.
  MainPlayer.getInstance().initData(detail);
  ActorManager.instance.createMainPlayer(MainPlayer.getInstance().getAllRole());
});

afterEach(() => world.dispose());

describe("a map change", () => {
  it("holds the messages while the map loads, then places the whole party and enters the game scene", async () => {
    world.app.changeState("GameChangeMap", new ChangeMapParam(MAP_ID, 640, 480));
    // Nothing has been awaited yet, so the hold is taken by the entry itself, before a file can
    // answer.
    expect([state(), NetMessagePool.instance.NetMessagePoolStop]).toEqual(["GameChangeMap", true]);
    await settle();
    // the map file is in; the pictures of the tiles in view where the party lands are asked for in the next frame
    const tilePictures = () => [...new Set(world.net.requests.filter((u) => /\/\d+_\d+\.jpg$/.test(u)).map((u) => u.slice(u.lastIndexOf("/") + 1, -4)))];
    // A request ending in /1_2.jpg is listed as 1_2: the text after the last slash, less the four
    // characters of the extension. The set drops repeated requests for one tile.
    expect([state(), NetMessagePool.instance.NetMessagePoolStop, tilePictures()]).toEqual(["GameChangeMap", true, []]);
    world.frame();
    // Rows 0 to 2 by columns 0 to 3, twelve names from 0_0 to 2_3, already in the order that sort
    // gives them below.
    const landing = [0, 1, 2].flatMap((r) => [0, 1, 2, 3].map((c) => `${r}_${c}`));
    // the old map stays until they are in
    expect([state(), WorldMap.instance.curMapID, tilePictures().length > 0]).toEqual(["GameChangeMap", 0, true]);
    await settle();
    // once they are in (or failed) the map is made with them shown, the messages held till then
    expect([state(), NetMessagePool.instance.NetMessagePoolStop, WorldMap.instance.curMapID]).toEqual(["GameChangeMap", true, MAP_ID]);
    expect(tilePictures().sort()).toEqual(landing);
    // Character 0 of a name is the row and character 2 the column, which works for single digits
    // only. A tile counts as shown once its graphics hold a drawing command.
    const shown = (key: string) => WorldMap.instance.gridTiles[Number(key[0])]![Number(key[2])]!._displayObj!.graphics.cmds.length > 0;
    // Twelve tiles were asked for and four are drawn; the eight without a picture did not keep the
    // map from being made.
    expect(landing.filter(shown)).toEqual(["0_0", "0_1", "1_0", "1_1"]);
    // the world's boxes made and shown under the loading screen a frame each,
    // and the party placed in the last, the messages held till then
    for (let i = 0; i < 4; i++) world.frame();
    // Four frames are the waiting one and the main interface's three, so that box is open and the
    // chat is not.
    expect([state(), world.ui.open.has("ID_MAININTERFACE"), world.ui.open.has("ID_CHATDIALOG")]).toEqual(["GameChangeMap", true, false]);
    // Frames five to seven belong to the chat. That leaves one of the eight, in which the party is
    // placed and the messages are let go.
    for (let i = 4; i < FIRST_ENTRY_FRAMES - 1; i++) world.frame();
    expect([state(), NetMessagePool.instance.NetMessagePoolStop, world.ui.open.has("ID_CHATDIALOG")]).toEqual(["GameChangeMap", true, true]);
    world.frame();
    expect([state(), NetMessagePool.instance.NetMessagePoolStop]).toEqual(["GameScene", false]);
    expect(PARTY.map(at)).toEqual([
      [640, 480],
      [640, 480],
      [640, 480],
    ]);
    // The map made during loading has to be attached to the scene's layer, or it would exist
    // without being displayed.
    expect(WorldMap.instance.container.parent?.name).toBe("MapLayer");
    expect(world.ui.open.has("ID_MAININTERFACE")).toBe(true);
  });

  it("completes inside its own entry when the map is already current", async () => {
    await changeMap(MAP_ID, 640, 480);
    // No settle or frame stands between this and the checks, so a change that put off any of its
    // work would fail here.
    world.app.changeState("GameChangeMap", new ChangeMapParam(MAP_ID, 100, 200));
    expect(state()).toBe("GameScene");
    expect(at(PARTY[0]!)).toEqual([100, 200]);
    expect(world.tips).toEqual([]);
  });

  it("without a parameter logs and changes nothing", () => {
    world.app.changeState("GameChangeMap");
    expect(world.logs).toContain("空的地图跳转参数，无法跳转");
    // The state machine has moved into GameChangeMap all the same. What must not happen is the
    // hold, since with no map to load nothing here would go on to release it.
    expect([state(), NetMessagePool.instance.NetMessagePoolStop]).toEqual(["GameChangeMap", false]);
  });

  it.each([
    { jumpAnimation: true, place: [765, 582] },
    { jumpAnimation: false, place: [1396, 915] },
  ])("puts the leader at the sky tower's own place (jump animation $jumpAnimation)", async ({ jumpAnimation, place }) => {
    // Gives the party a map and a place to fall back on when the tower's map fails to load.
    await changeMap(MAP_ID, 640, 480);
    fakeService(SkyTowerSceneService, { jumpAnimation });
    // The parameter is kept in a variable because the entry writes the tower's own place into it:
    // 10, 10 must have become the row's place by the end.
    const param = new ChangeMapParam(GameSceneManager.instance.getSkyTowerSceneID(), 10, 10);
    world.app.changeState("GameChangeMap", param);
    await loaded();
    expect([state(), [param.destX, param.destY]]).toEqual(["GameScene", place]);
    // the sky tower is not in the sample map table: the change ends on the old map, says so, and the party
    // stays where it stood, since a place on a map the client lacks means nothing on the one it keeps
    expect(world.tips).toEqual(["地图加载失败: 1007"]);
    expect(at(PARTY[0]!)).toEqual([640, 480]);
  });

  // The first row holds the largest and smallest signed 32-bit numbers. In the last, 4294967295 is
  // what -1 becomes when read as an unsigned 32-bit number.
  it.each([
    { what: "far outside the map", sceneid: MAP_ID, x: 2 ** 31 - 1, y: -(2 ** 31), place: "edge" },
    { what: "on the map id -1", sceneid: -1, x: 10, y: 10, place: "kept" },
    { what: "on the map id -1001", sceneid: -1001, x: 10, y: 10, place: "kept" },
    { what: "on the scene id 4294967295", sceneid: 4294967295, x: 10, y: 10, place: "kept" },
  ])("a server place $what is not taken as it is", async ({ sceneid, x, y, place }) => {
    await changeMap(MAP_ID, 640, 480);
    await changeMap(ChangeMapParam.mapIdOfScene(sceneid), x, y);
    const { gridWidth, gridHeight } = WorldMap.instance.gridVO;
    expect([state(), WorldMap.instance.curMapID]).toEqual(["GameScene", MAP_ID]);
    // On a known map the place is clamped: x 2147483647 becomes gridWidth - 1 and y -2147483648
    // becomes 0. For the odd ids the party keeps 640, 480 and does not go to 10, 10.
    expect(at(PARTY[0]!)).toEqual(place === "kept" ? [640, 480] : [gridWidth - 1, 0]);
  });

  it("does the first world entry's work once per world entry", async () => {
    // The spy still calls the real method and its count runs on through the test, so the expected
    // values are totals: 1, still 1, then 2.
    const removeLogo = vi.spyOn(Entry, "removeLogo");
    const cache = ResourceTool.instance;
    // Puts the login atlas in the cache before the first entry, so that the check for it no longer
    // being retained has an entry to look at.
    cache.updateResCachedList("", "res/atlas/ui/login.atlas", 1, true, true);
    await changeMap(MAP_ID, 1, 1);
    expect([removeLogo.mock.calls.length, cache.isResRetain("res/atlas/ui/login.atlas")]).toEqual([1, false]);
    await changeMap(MAP_ID, 2, 2);
    expect(removeLogo.mock.calls.length).toBe(1);
    // a world-entry message clears the scene manager: the next change is a first entry again
    GameSceneManager.instance.clear();
    await changeMap(MAP_ID, 3, 3);
    expect(removeLogo.mock.calls.length).toBe(2);
  });

  it("ends a map load that never answers after its time limit, and ignores the late step", async () => {
    // None of these promises ever settles, so only the time passed to frame can end the load. They
    // must be in place before the state is entered.
    Loader.net = { getText: () => new Promise(() => {}), getBytes: () => new Promise(() => {}), decodeImage: () => new Promise(() => {}) };
    world.app.changeState("GameChangeMap", new ChangeMapParam(MAP_ID, 640, 480));
    world.frame(MAP_LOAD_LIMIT_MS - 100);
    expect(state()).toBe("GameChangeMap");
    // The two frames add up to 100 ms past the limit, after a check 100 ms short of it, so the
    // limit is tested from both sides.
    world.frame(200);
    expect([state(), NetMessagePool.instance.NetMessagePoolStop]).toEqual(["GameScene", false]);
    expect(world.tips).toEqual(["地图加载失败: " + MAP_ID]);
    expect(world.logs).toContain("地图加载超时: " + MAP_ID);
    const leaves = vi.fn();
    // Added after the change has ended, so this counts only what the late step sets off: no second
    // leave of the scene and no second tip.
    EventManager.instance.addEvent("GameEvent.SceneLeave", null, leaves);
    EventManager.instance.fire(EngineEvent.ChangeMapStep);
    expect([state(), leaves.mock.calls.length, world.tips.length]).toEqual(["GameScene", 0, 1]);
  });
});

describe("leaving the game scene", () => {
  it("stops the party in Idle, each character following the one before it", async () => {
    await changeMap(MAP_ID, 640, 480);
    const second = actor(PARTY[1]!);
    // The second character gets a behaviour and is made a leader following nobody, so each check
    // below fails unless leaving the scene really undoes it.
    const walk = new BaseBehavior<Actor>();
    second.behaviorManager.add(walk);
    second.setFollowInfo(true, null);
    // The map is already current, so leaving the scene and coming back both happen within this
    // call, and no frame is needed before looking.
    world.app.changeState("GameChangeMap", new ChangeMapParam(MAP_ID, 0, 0));
    const [a, b, c] = PARTY.map(actor);
    expect([b!.followActor, c!.followActor, b!.isLeader, c!.isLeader]).toEqual([a, b, false, false]);
    expect(PARTY.map((id) => actor(id).stateMachine.getCurrentStateName())).toEqual(["Idle", "Idle", "Idle"]);
    expect(second.behaviorManager.hasBehaivor(BaseBehavior)).toBe(false);
  });
});

describe("the god-battle scene", () => {
  // xPos and yPos are grid cells, not scene pixels; the walk's target is found by converting them.
  const BOSS = { id: 77, name: "神将", mapid: MAP_ID, xPos: 10, yPos: 8 };
  const scene = () => GameSceneManager.instance;
  /** The box's spans as [style, text]. */
  const spans = (html: string) => [...html.matchAll(/<span style="([^"]*)">([^<]*)<\/span>/g)].map((m) => [m[1], m[2]]);

  // the sample map is the god-battle scene of these tests
  beforeAll(() => void (extraTables = { "common.CCommon": [{ id: 4001, value: String(MAP_ID) }], "npc.CNPCConfig": [BOSS] }));
  // The variable outlives this group, so rows left in it would be loaded by any group that came
  // after.
  afterAll(() => void (extraTables = {}));

  it("offers the way to the searched boss, with his name in green, and 取消 forgets the search", async () => {
    // Must be set before the change, because the box is raised in the course of it.
    scene().searchNpcID = BOSS.id;
    await changeMap(MAP_ID, 640, 480);
    expect(world.tips).toEqual(["即将进入神战场景"]);
    expect(world.ui.boxes).toHaveLength(1);
    const box = world.ui.boxes[0]!;
    expect(spans(box.text)).toEqual([
      ["font-size:22px", "是否立即前往挑战"],
      ["font-size:22px;color:#15b504", BOSS.name],
    ]);
    expect([box.okTitle, box.cancelTitle]).toEqual(["立即前往", "取消"]);
    // Calling the handler directly stands for pressing the button.
    box.cancel!();
    expect([scene().searchNpcID, scene().isafterBattle]).toEqual([0, false]);
  });

  it("after a defeat asks to go back, and 立即前往 walks the leader to the boss; an unknown boss asks nothing", async () => {
    await changeMap(MAP_ID, 640, 480);
    // Replaces the walk on this one actor, so the call is recorded and nobody moves. The cast
    // gives the spy a plain signature to work with.
    const walk = vi.spyOn(actor(PARTY[0]!) as unknown as { moveToAndDoing: () => void }, "moveToAndDoing").mockImplementation(() => {});
    scene().searchNpcID = BOSS.id;
    scene().isafterBattle = true;
    await changeMap(MAP_ID, 100, 100);
    const box = world.ui.boxes.at(-1)!;
    expect(spans(box.text)).toEqual([["font-size:22px", "你已被击败，是否原路返回，再次挑战"]]);
    // The flag is used up when the question is asked, so it does not carry over to the next
    // change.
    expect(scene().isafterBattle).toBe(false);
    box.ok!();
    const p = MapWalker.instance.gridPosToScenePos(BOSS.xPos, BOSS.yPos);
    // Only the map and the target point are compared; further arguments are left open.
    expect(walk.mock.calls[0]!.slice(0, 3)).toEqual([BOSS.mapid, p.x, p.y]);

    // No row has the id 78, so the lookup fails: the number of boxes stays as it was and the log
    // names the id.
    scene().searchNpcID = 78;
    const boxes = world.ui.boxes.length;
    await changeMap(MAP_ID, 100, 100);
    expect(world.ui.boxes).toHaveLength(boxes);
    expect(world.logs).toContain("找不到npc id:78");
  });
});
