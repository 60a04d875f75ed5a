/*
 * Runs the map loader and tile streamer against an in-memory net, so each request, decode and
 * upload can be counted or held back. The config tables are encoded once before the tests; each
 * test then gets a fresh net with folders 7 and 8, an initialised scene renderer and a step
 * counter, and the singletons are reset after it. A test normally enters a map, which starts the
 * load and lets it settle, then places the camera and runs one world frame, since tiles are asked
 * for by frames and not by the load. The landing tests drive the timer and the clock as well,
 * because there the pictures are fetched before the map exists.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../platform/core/AppConfig";
import { EventManager } from "../../platform/core/EventManager";
import { MemoryTableLoader } from "../../datadef/MemoryTableLoader";
import { TABLE_BIN_PATH } from "../../datadef/TableLoadStep";
import { TableWriter } from "../../datadef/TableWriter";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { T_map_CHangUpPet_Container } from "../../datadef/generated/map/T_map_CHangUpPet_Container";
import { T_map_CMapConfig_Container } from "../../datadef/generated/map/T_map_CMapConfig_Container";
import { Browser } from "../../platform/core/Browser";
import { stage } from "../../platform/display/Stage";
import { Loader } from "../../platform/loader/Loader";
import { loader } from "../../platform/loader/LoaderManager";
import type { Net } from "../../platform/loader/Net";
import { Texture } from "../../platform/resource/Texture";
import { Texture2D } from "../../platform/resource/Texture2D";
import { timer } from "../../platform/time/Timer";
import { EngineManager, type SceneMainPlayer } from "../EngineManager";
import type { MapTile } from "../map/MapTile";
import { MapWalker } from "../pathfinding/MapWalker";
import { TestFiles as MemoryNet, settle } from "../../platform/anim/testing/TestFiles";
import { LayerEnum } from "./LayerEnum";
import { Effect } from "../render/xeffect/Effect";
import { SceneRenderManager } from "./SceneRenderManager";
import { sceneServices } from "./SceneServices";
import { LANDING_TILES_MS, MARGIN_TILES_PER_FRAME, WorldMap } from "./WorldMap";
import { EngineEvent } from "../EngineEvent";

// Map 1001 lies in folder 7 (2000 x 1200 px: 4 x 3 tiles), map 1002 in folder 8, map 1003 in folder 9
// (no files), map 1005 shares folder 7; 1002 is an idle-hang map.
const MAP_FILE = {
  gridW: 2000,
  gridH: 1200,
  row: 12,
  col: 20,
  cellW: 100,
  cellH: 100,
  data: Array.from({ length: 20 }, (_, x) => Array.from({ length: 12 }, (_, y) => (x === 10 && y < 11 ? 0 : 1))),
  effects: {
    loweffects: [{ url: "effect\\map\\fire.ani", x: 300, y: 300 }],
    higheffects: [{ url: "effect/map/cloud.ani", x: 1280, y: 100 }],
  },
  transports: { "5_6": "1002_40_25", "7_8": "1002_40" },
  flyset: { "1_2": ["3_4", "5_6"], "2_2": "not a list" },
};

let net: MemoryNet;
/**
 * Number of ChangeMapStep events in the current test. Each map change that is carried through adds
 * one, and one that a later load replaced adds none, so most loading tests compare it.
 */
let steps: number;
let log: ReturnType<typeof vi.spyOn>;
let savedNet: Net;
/**
 * Read afresh on each call, because the reset after a test drops the instance and the next access
 * builds a new one.
 */
const map = () => WorldMap.instance;

/**
 * Fills one map folder. A string body is stored as it is, so a test can supply text that is not
 * JSON; anything else is serialised. The default 3 rows and 4 columns cover 2000 x 1200 px in 512
 * px tiles: 2000 / 512 rounds up to 4 and 1200 / 512 to 3.
 */
function files(folder: number, mapFile: unknown = MAP_FILE, rows = 3, cols = 4): void {
  net.texts.set(`res/map/${folder}/${folder}.json`, typeof mapFile === "string" ? mapFile : JSON.stringify(mapFile));
  net.images.set(`res/map/${folder}/s.jpg`, { width: 200, height: 120 });
  for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) net.images.set(`res/map/${folder}/${r}_${c}.jpg`, { width: 512, height: 512 });
}

/**
 * Loads without a landing point, so the map is made as soon as its file and ground picture are in.
 * No world frame runs here, hence no tile has been requested on return.
 */
async function enter(mapId: number): Promise<void> {
  map().loadMap(mapId);
  await settle();
}

/** Moves the camera so the screen's top-left corner is at (x, y), then runs one world frame. */
function frameAt(x: number, y: number): void {
  // Needs the renderer's init from the setup, which must come before any frame.
  const camera = SceneRenderManager.instance.camera2d!;
  camera.cameraViewPort.x = x;
  camera.cameraViewPort.y = y;
  map().update();
}

/**
 * Number of draw commands on a tile's sprite: 0 while it has no picture or after its unload, 1
 * once the picture is drawn.
 */
const drawn = (t: MapTile) => t._displayObj!.graphicsOrNull?.cmds.length ?? 0;
/**
 * Matches names made of row and column, which leaves out the ground picture s.jpg and the map's
 * json.
 */
const tileRequests = () => net.requests.filter((u) => /\d+_\d+\.jpg$/.test(u));

beforeAll(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const mem = new MemoryTableLoader();
  const P = TABLE_BIN_PATH;
  mem.files.set(
    P + "map.CMapConfig.bin",
    TableWriter.encodeTable(T_map_CMapConfig_Container.columns, T_map_CMapConfig_Container.layoutTag, [
      { id: 1001, resdir: "7" },
      { id: 1002, resdir: "8" },
      { id: 1003, resdir: "9" },
      { id: 1005, resdir: "7" },
    ]),
  );
  // The idle-hang flag is set when this table has a record for the map id, so this one row makes
  // 1002 such a map and leaves 1001 without the flag.
  mem.files.set(P + "map.CHangUpPet.bin", TableWriter.encodeTable(T_map_CHangUpPet_Container.columns, T_map_CHangUpPet_Container.layoutTag, [{ id: 1002 }]));
  BeanTableManager.loader = mem;
  BeanTableManager.Init(P);
  vi.restoreAllMocks();
  // Taken before the first per-test setup puts a memory net in its place, so the last hook can
  // give the real one back.
  savedNet = Loader.net;
});

afterAll(() => {
  BeanTableManager.reset();
  Loader.net = savedNet;
});

beforeEach(() => {
  stage.reset();
  AppConfig.reset();
  loader.reset();
  // A picture that fails is then requested a single time, which the test counting requests for 0_0
  // relies on.
  loader.retryNum = 0;
  Loader.net = net = new MemoryNet();
  files(7);
  files(8);
  steps = 0;
  // Registered again for each test because the bus is reset after each one.
  EventManager.instance.addEvent(EngineEvent.ChangeMapStep, null, () => steps++);
  SceneRenderManager.instance.init();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // The map goes first, while the bus it registered on is still in place: its reset recovers the
  // tiles and takes its two battle handlers off.
  WorldMap.reset();
  SceneRenderManager.reset();
  MapWalker.resetInstance();
  EventManager.reset();
  EngineManager.reset();
  sceneServices.reset();
  Browser.reset();
  vi.restoreAllMocks();
});

describe("loading a map", () => {
  it("builds tiles, ground, walk grid, effects, transports and fly set, then fires one ChangeMapStep", async () => {
    await enter(1001);
    const m = map();
    expect([m.curMapID, m.curResMapID, m.isGuaJiMap, steps]).toEqual([1001, 7, false, 1]);
    expect(log).toHaveBeenCalledWith("加载地图配置资源");
    expect([m.gridVO.col, m.gridVO.row, m.gridTiles.length, m.gridTiles[0]!.length]).toEqual([4, 3, 3, 4]);
    // tiles exist but nothing is requested before the first frame
    expect(tileRequests()).toEqual([]);
    const ground = SceneRenderManager.instance.getSceneLayerByName(LayerEnum.MapLayer)!;
    // The 200 x 120 picture is stretched over the full map size, as a coarse ground under the
    // tiles.
    expect(ground.graphics.cmds).toMatchObject([{ kind: "texture", x: 0, y: 0, w: 2000, h: 1200 }]);
    // With 100 px cells the point (1050, 50) lies in column 10, row 0, and the map data has 0
    // there, which blocks. Column 10 is open in row 11 alone.
    expect(MapWalker.instance.isMoveBlock(1050, 50)).toBe(true);
    expect(MapWalker.instance.gridVO!.colNum).toBe(20);
    // "1002_40_25" has the three parts a destination needs. "1002_40" has two, so that point keeps
    // its cell (7, 8) but takes the fallback destination 1004, 51, 32.
    expect(m.transports.map((t) => [t.gridx, t.gridy, t.destMapID, t.targetx, t.targety])).toEqual([
      [5, 6, 1002, 40, 25],
      [7, 8, 1004, 51, 32],
    ]);
    expect(log).toHaveBeenCalledWith("Error 地图跳转点配置严重错误 1002_40");
    // The entry "2_2" holds a string instead of a list and is skipped, without affecting the one
    // beside it.
    expect([...m.flyset]).toEqual([["1_2", ["3_4", "5_6"]]]);
    // looping frame effects from the effect pool, 10 frames a second, in the two map effect layers
    const [low, high] = [m.lowEffects[0]!, m.highEffects[0]!];
    expect([low, high].every((e) => e instanceof Effect)).toBe(true);
    // The file writes the low effect's path with backslashes; they become slashes and "res/" is
    // put in front.
    expect([low._aniurl, low._owner?.name, low._bOnce, low._frameRate, high._owner?.name, high.getLocationX()]).toEqual(["res/effect/map/fire.ani", "GroundEffectLayer", false, 10, "SkyEffectLayer", 1280]);
    // the map file leaves the loader's cache; the ground picture stays while the map is shown
    expect(Loader.getRes("res/map/7/7.json")).toBeNull();
    expect(Loader.getRes("res/map/7/s.jpg")).toBeInstanceOf(Texture);
  });

  it("the current map's id fires ChangeMapStep at once and reloads nothing", async () => {
    await enter(1001);
    const before = net.requests.length;
    map().loadMap(1001);
    // Checked before settling: the step fires inside the call itself, and nothing goes to the
    // loader.
    expect(steps).toBe(2);
    await settle();
    expect(net.requests.length).toBe(before);
  });

  // The lookup fails before any request is made, so the old map's objects are not cleared. The
  // step still fires, as whoever waits for the change would otherwise not learn that it ended.
  it("an id without a map record logs, fires ChangeMapStep and keeps the current map", async () => {
    await enter(1001);
    map().loadMap(4242);
    expect(steps).toBe(2);
    expect(log).toHaveBeenCalledWith("地图配置表没有这张地图：4242");
    expect([map().curMapID, map().gridTiles.length]).toEqual([1001, 3]);
  });

  // In each case the old map's tiles, transports and effects go before the file is judged, and the
  // walk grid is cleared so nobody walks on the previous map's cells. The large case passes the
  // limit of 65536 px a side, which stops the grid before its tiles are created.
  it.each([
    ["missing", 1003, null],
    ["not JSON", 1002, "{ gridW: 2000"],
    ["not an object", 1002, "[1, 2, 3]"],
    ["absurdly large", 1002, JSON.stringify({ ...MAP_FILE, gridW: 1e9, gridH: 1e9 })],
  ])("a %s map file logs and still ends the map change, with no tiles and no walk grid", async (_kind, id, body) => {
    await enter(1001);
    if (body !== null) files(8, body);
    await enter(id);
    expect(log).toHaveBeenCalledWith("Error Jump to a not exsit map id:" + id);
    expect(steps).toBe(2);
    expect([map().curMapID, map().gridTiles.length, map().transports.length, map().lowEffects.length]).toEqual([id, 0, 0, 0]);
    expect(MapWalker.instance.nodeGrid).toBeNull();
  });

  // Both loads come back, but the first carries an older token and is ignored when it does, so one
  // step fires and not two.
  it("a map load that a later one replaced is dropped", async () => {
    map().loadMap(1001);
    map().loadMap(1002);
    await settle();
    expect([map().curMapID, map().isGuaJiMap, steps]).toEqual([1002, true, 1]);
  });

  // JSON drops the undefined width and the height is a string, so both read as 0. The frame then
  // clamps to column and row -1 and asks for the key "-1_-1", which the empty grid turns down.
  it("missing sizes count as 0: the map has no tiles and asks for none", async () => {
    files(8, { ...MAP_FILE, gridW: undefined, gridH: "wide" });
    await enter(1002);
    frameAt(0, 0);
    expect([map().gridVO.col, map().gridVO.row, map().loadedTiles.size, steps]).toEqual([0, 0, 0, 1]);
  });

  // Maps 1001 and 1005 both use folder 7. Releasing the old picture on that change would throw
  // away the one just loaded for the new map.
  it("releases the previous ground picture unless the new map shares its folder", async () => {
    await enter(1001);
    await enter(1005);
    expect(Loader.getRes("res/map/7/s.jpg")).toBeInstanceOf(Texture);
    await enter(1002);
    expect(Loader.getRes("res/map/7/s.jpg")).toBeNull();
  });

  it("clear forgets the map and empties the tile container", async () => {
    await enter(1001);
    frameAt(0, 0);
    map().clear();
    expect([map().curMapID, map().curResMapID, map().container.numChildren, map().gridTiles.length]).toEqual([0, 0, 0, 0]);
  });

  it("serves looping effects only on the two map effect layers", async () => {
    expect(map().createSceneLoopEffect("res/effect/x.ani", LayerEnum.ActorLayer, 0, 0)).toBeNull();
    expect(map().createSceneLoopEffect("res/effect/x.ani", LayerEnum.SkyEffectLayer, 0, 0)).not.toBeNull();
  });
});

describe("tiles around the camera", () => {
  const keys = (s: ReadonlySet<string>) => [...s].sort();

  // The screen is 1280 x 720. At x = 255 its right edge is 1535, and 1535 / 512 truncates to
  // column 2; at 256 it is 1536, which is column 3. With a margin of 400 from the corner, 1680 /
  // 512 gives column 3 and 1120 / 512 gives row 2. Off the map both corners clamp to the same
  // tile, so one key remains.
  it.each([
    { name: "the top-left screen", at: [0, 0], margin: 0, want: ["0_0", "0_1", "0_2", "1_0", "1_1", "1_2"] },
    { name: "column 3 not yet in range", at: [255, 0], margin: 0, want: ["0_0", "0_1", "0_2", "1_0", "1_1", "1_2"] },
    { name: "column 3 once the range reaches 1536", at: [256, 0], margin: 0, want: ["0_0", "0_1", "0_2", "0_3", "1_0", "1_1", "1_2", "1_3"] },
    { name: "the margin reaches a column and a row further", at: [0, 0], margin: 400, want: ["0_0", "0_1", "0_2", "0_3", "1_0", "1_1", "1_2", "1_3", "2_0", "2_1", "2_2", "2_3"] },
    { name: "the margin reaches back a column and a row inside the map", at: [600, 600], margin: 100, want: ["0_0", "0_1", "0_2", "0_3", "1_0", "1_1", "1_2", "1_3", "2_0", "2_1", "2_2", "2_3"] },
    { name: "off the map's top-left, clamped to the grid", at: [-3000, -3000], margin: 0, want: ["0_0"] },
    { name: "off the map's bottom-right, clamped to the grid", at: [5000, 5000], margin: 0, want: ["2_3"] },
  ])("$name", async ({ at, margin, want }) => {
    await enter(1001);
    map().preloadTileOffset = margin;
    expect(keys(map().getNeedLoadTile(at[0]!, at[1]!))).toEqual(want);
  });

  // The last answer is reused while the four edges of the tile range stay the same: x = 100 ends
  // at 1380, still column 2, so it shares the set made for x = 0. A new margin moves the edges and
  // so forces a new set.
  it("answers each camera place of a walk with its own tiles, back and forth and after a margin change", async () => {
    await enter(1001);
    map().preloadTileOffset = 0;
    const three = ["0_0", "0_1", "0_2", "1_0", "1_1", "1_2"];
    const four = ["0_0", "0_1", "0_2", "0_3", "1_0", "1_1", "1_2", "1_3"];
    const seen = [[0, 0], [100, 0], [256, 0], [0, 0]].map(([x, y]) => keys(map().getNeedLoadTile(x!, y!)));
    expect(seen).toEqual([three, three, four, three]);
    map().preloadTileOffset = 400;
    expect(keys(map().getNeedLoadTile(0, 0))).toHaveLength(12);
  });

  it("draws requested tiles at their place once their pictures arrive", async () => {
    await enter(1001);
    map().preloadTileOffset = 0;
    frameAt(0, 0);
    expect(tileRequests().sort()).toEqual(["res/map/7/0_0.jpg", "res/map/7/0_1.jpg", "res/map/7/0_2.jpg", "res/map/7/1_0.jpg", "res/map/7/1_1.jpg", "res/map/7/1_2.jpg"]);
    await settle();
    const t = map().gridTiles[1]![2]!;
    expect([t._displayObj!.x, t._displayObj!.y, t._displayObj!.name]).toEqual([1024, 512, "1_2"]);
    expect(drawn(map().gridTiles[1]![1]!)).toBe(1);
    expect(map().gridTiles[1]![1]!._displayObj!.parent).toBe(map().container);
    // Tile 2_3 was outside the range, so it exists in the grid but is not attached to the
    // container until it is requested.
    expect(map().gridTiles[2]![3]!._displayObj!.parent).toBeNull();
  });

  it.each([
    { host: "a PC browser", set: () => {}, kept: true },
    { host: "a mini-game host", set: () => (Browser.onMiniGame = true), kept: false },
    { host: "iOS", set: () => (Browser.onIOS = true), kept: false },
  ])("on $host a tile that left the screen stays: $kept", async ({ set, kept }) => {
    set();
    await enter(1001);
    map().preloadTileOffset = 0;
    frameAt(0, 0);
    await settle();
    const first = map().gridTiles[0]![0]!;
    // The screen now covers columns 1 to 3 and rows 0 to 2, so 0_0 is out of range. Tiles out of
    // range are unloaded on mini-game hosts and iOS; elsewhere they stay until the map changes.
    frameAt(720, 480);
    expect(map().loadedTiles.has("0_0")).toBe(kept);
    expect(first._displayObj!.parent !== null).toBe(kept);
    expect(Loader.getRes("res/map/7/0_0.jpg") !== null).toBe(kept);
    expect(drawn(first) > 0).toBe(kept);
  });

  // The six ones are the tiles of the first screen. No frame runs on map 1002, so its own tiles
  // add no entries and the six zeros are the old map's references given back.
  it("counts one cache reference per requested tile where the cache is on, and gives each back", async () => {
    const refs = new Map<string, number>();
    sceneServices.mapPicCache = {
      retain: (u) => refs.set(u, (refs.get(u) ?? 0) + 1),
      release: (u) => refs.set(u, (refs.get(u) ?? 0) - 1),
      releaseAll: () => {},
    };
    await enter(1001);
    map().preloadTileOffset = 0;
    frameAt(0, 0);
    await settle();
    expect([...refs.values()]).toEqual([1, 1, 1, 1, 1, 1]);
    await enter(1002);
    expect([...refs.values()]).toEqual([0, 0, 0, 0, 0, 0]);
    // with the cache on, pictures are left for the cache to release
    expect(Loader.getRes("res/map/7/0_0.jpg")).toBeInstanceOf(Texture);
  });

  // A failed tile still counts as loaded and its key stays in the requested set, so the second
  // frame skips it. Without that, each frame would ask for the same absent picture.
  it("a tile whose picture fails is loaded and empty, and is not asked for again", async () => {
    net.images.delete("res/map/7/0_0.jpg");
    await enter(1001);
    frameAt(0, 0);
    await settle();
    frameAt(0, 0);
    await settle();
    const t = map().gridTiles[0]![0]!;
    expect([t._isLoaded, t._isLoading, drawn(t)]).toEqual([true, false, 0]);
    expect(tileRequests().filter((u) => u.endsWith("/0_0.jpg")).length).toBe(1);
  });

  it("a picture arriving after its tile was unloaded is not drawn, and is released on a mini-game host", async () => {
    Browser.onMiniGame = true;
    await enter(1001);
    map().preloadTileOffset = 0;
    frameAt(0, 0);
    // Runs before anything has settled, so 0_0 is unloaded while its picture is still on the way.
    frameAt(720, 480);
    await settle();
    const t = map().gridTiles[0]![0]!;
    expect([t._isLoaded, t._isLoading, drawn(t)]).toEqual([false, false, 0]);
    expect(Loader.getRes("res/map/7/0_0.jpg")).toBeNull();
  });

  it("asks for the screen's tiles in one frame and those of the margin around it a few a frame", async () => {
    await enter(1001);
    map().preloadTileOffset = 400;
    const screen = ["0_0", "0_1", "0_2", "1_0", "1_1", "1_2"];
    const asked = () => [...map().loadedTiles];
    const counts: number[] = [];
    let first: string[] = [];
    for (let f = 0; f < 5; f++) {
      frameAt(0, 0);
      if (f === 0) first = asked();
      counts.push(asked().length);
    }
    expect(screen.filter((k) => !first.includes(k))).toEqual([]);
    // The margin adds six tiles to the screen's six. At two a frame the counts are 8, 10 and 12,
    // then stay. Tiles over the cap are skipped rather than ending the loop, because screen tiles
    // such as 1_0 come after margin tiles such as 0_3 in the set.
    expect(counts).toEqual([6 + MARGIN_TILES_PER_FRAME, 6 + 2 * MARGIN_TILES_PER_FRAME, 12, 12, 12]);
    await settle();
    expect(map().gridTiles.flat().filter((t) => drawn(t) > 0)).toHaveLength(12);
  });
});

describe("a map change's landing", () => {
  /** Uploads held until released, as a renderer that puts pages on the GPU a few a frame holds them. */
  let held: [Texture2D, () => void][];
  let up: Set<Texture2D>;
  // Lets the first n held uploads finish, or all of them. The page is marked as up before its
  // callback runs, since that callback can make the map at once and a later question about the
  // same page must then be answered without being held again.
  const release = (n = Infinity) => held.splice(0, n).forEach(([page, done]) => (up.add(page), done()));
  const uploaded = Texture2D.uploaded;
  beforeEach(() => {
    held = [];
    up = new Set();
    Texture2D.uploaded = (page, done) => (up.has(page) ? done() : void held.push([page, done]));
    // Drops timer tasks left by earlier tests, as a landing registers both a next-frame fetch and
    // a timeout.
    timer.reset();
  });
  afterEach(() => {
    Texture2D.uploaded = uploaded;
    // Two of the tests move the clock past the landing's bound, which must not carry over into the
    // next test.
    Browser.resetClock();
  });
  // The timer goes first, as it does the landing's fetch and its timeout. While the landing is
  // pending the grid is empty, so the map's own update requests no tiles.
  const frame = () => {
    timer._update();
    map().update();
  };
  const shown = () => map().gridTiles.flat().filter((t) => drawn(t) > 0).map((t) => t.key);
  // Cuts the ten characters of "res/map/7/" and the ".jpg", leaving the tile key; this holds for
  // one-digit folders. Duplicates are merged because a picture may be asked for by the landing and
  // again by its tile.
  const pictures = () => [...new Set(tileRequests().map((u) => u.slice(10, -4)))].sort();
  // landing at (1500, 900) the camera stands at (720, 480): columns 1 to 3 of every row
  const landing = ["0_1", "0_2", "0_3", "1_1", "1_2", "1_3", "2_1", "2_2", "2_3"];

  it("fetches the pictures in view where the player lands in the frame after the map file, and makes the map once they are on the GPU", async () => {
    // The landing range uses this margin too: with the default 256 the left edge would be 720 -
    // 256 = 464, which brings in column 0.
    map().preloadTileOffset = 0;
    map().loadMap(1001, 1500, 900);
    await settle();
    expect([steps, pictures()]).toEqual([0, []]);
    frame();
    await settle();
    // arrived and decoded: the map is made only once they are uploaded
    expect([steps, pictures(), held.length, map().curMapID]).toEqual([0, landing, 9, 0]);
    // The landing's counter starts at 1, rises to 10 with the nine requests, and drops to 9 when
    // the asking is finished. Eight uploads leave 1, so the map is still not made; the ninth
    // brings it to 0 and makes it.
    release(8);
    expect([steps, map().curMapID]).toEqual([0, 0]);
    release();
    expect([steps, map().curMapID]).toEqual([1, 1001]);
    await settle();
    expect(shown().sort()).toEqual(landing);
  });

  it("makes the map without a picture that has not come after its bound, which still shows when it comes; a failed one counts as come", async () => {
    net.images.delete("res/map/7/0_1.jpg");
    let late = () => {};
    const decode = net.decodeImage.bind(net);
    // Holds back the decoding of 2_3 until the test calls late, while the other pictures decode as
    // usual.
    net.decodeImage = (url) => (url.endsWith("/2_3.jpg") ? new Promise((r) => (late = () => r({ width: 512, height: 512 }))) : decode(url));
    map().preloadTileOffset = 0;
    map().loadMap(1001, 1500, 900);
    await settle();
    frame();
    await settle();
    release();
    // The failed picture and the seven uploaded ones are settled, which leaves 2_3 as the one the
    // landing still waits for.
    expect(steps).toBe(0);
    // Computed before the clock is replaced: a clock function that called Browser.now() itself
    // would call itself without end.
    const later = Browser.now() + LANDING_TILES_MS;
    Browser.setClock(() => later);
    frame();
    await settle();
    // Seven of the nine are shown: 0_1 failed and 2_3 has not come. The tile 2_3 was requested
    // with the others when the map was made, so its late picture has a holder and is drawn instead
    // of released.
    expect([steps, shown().length, shown().includes("2_3")]).toEqual([1, 7, false]);
    late();
    await settle();
    release();
    expect(shown().includes("2_3")).toBe(true);
  });

  it("a map load that replaces the landing drops it and its pictures: its late uploads make nothing", async () => {
    map().preloadTileOffset = 0;
    map().loadMap(1001, 1500, 900);
    await settle();
    frame();
    await settle();
    map().loadMap(1002);
    await settle();
    expect([steps, map().curMapID, Loader.getRes("res/map/7/1_1.jpg")]).toEqual([1, 1002, null]);
    // These callbacks carry the replaced landing's token and find no landing to count down. The
    // clock step after them shows that its timeout was cancelled as well.
    release();
    const later = Browser.now() + LANDING_TILES_MS;
    Browser.setClock(() => later);
    frame();
    expect([steps, map().curMapID]).toEqual([1, 1002]);
  });
});

describe("the world frame", () => {
  const player = (x: number, y: number, state = "Idle", waiting = false) => {
    const p: SceneMainPlayer & { calls: number[][] } = {
      calls: [],
      getLocationX: () => x,
      getLocationY: () => y,
      stateMachine: { getCurrentStateName: () => state },
      waitingJumpMap: waiting,
      requestGotoMap(id: number, tx = -1, ty = -1) {
        p.calls.push([id, tx, ty]);
      },
    };
    return p;
  };

  // At 100 px a cell, (550, 650) is cell (5, 6), the key of the first transport. The frame returns
  // right after the request, before the tile and effect work, as the map is about to be left.
  it("a player on a transport cell is sent on, and that frame requests no tiles", async () => {
    await enter(1001);
    const p = player(550, 650);
    EngineManager.mainPlayer = p;
    map().update();
    expect(p.calls).toEqual([[1002, 40, 25]]);
    expect(map().loadedTiles.size).toBe(0);
  });

  // Flying and a jump already under way each skip the transport check even on the cell itself. In
  // the last case x = 450 gives column 4, one beside the transport.
  it.each([
    ["flying", "Fly", false, 550],
    ["already waiting for a jump", "Idle", true, 550],
    ["beside the cell", "Idle", false, 450],
  ])("a player %s is not sent, and tiles load as usual", async (_n, state, waiting, x) => {
    await enter(1001);
    const p = player(x, 650, state, waiting);
    EngineManager.mainPlayer = p;
    map().update();
    expect(p.calls).toEqual([]);
    expect(map().loadedTiles.size).toBeGreaterThan(0);
  });

  // The high effect stands at x = 1280. A view from 0 that is 1280 wide does not contain its right
  // edge, so the effect is hidden; moving the camera by 1 px brings it inside.
  it("shows an effect inside the viewport and hides one exactly on its right edge", async () => {
    await enter(1001);
    frameAt(0, 0);
    const [low, high] = [map().lowEffects[0]!, map().highEffects[0]!];
    expect([low.ani!.visible, high.ani!.visible]).toEqual([true, false]);
    frameAt(1, 0);
    expect([low.ani!.visible, high.ani!.visible]).toEqual([true, true]);
  });

  it("on a memory-strict device a battle drops every tile until it ends", async () => {
    const releaseAll = vi.fn();
    sceneServices.mapPicCache = { retain: () => {}, release: () => {}, releaseAll };
    sceneServices.isMemStrictModel = () => true;
    await enter(1001);
    frameAt(0, 0);
    await settle();
    // Set before the event is fired, because the handler reads this flag and does nothing while it
    // is false.
    EngineManager.instance.bInBattle = true;
    EventManager.instance.fire(EngineEvent.BattleStart);
    expect([map().loadedTiles.size, map().container.numChildren, releaseAll.mock.calls.length]).toEqual([0, 0, 1]);
    // The battle's lock makes tile loading return at once, so this frame asks for nothing. The end
    // event lifts the lock, and the next frame requests the tiles again.
    frameAt(0, 0);
    expect(map().loadedTiles.size).toBe(0);
    EngineManager.instance.bInBattle = false;
    EventManager.instance.fire(EngineEvent.BattleEnd);
    frameAt(0, 0);
    expect(map().loadedTiles.size).toBeGreaterThan(0);
  });

  // Here the memory check keeps its default of false, so the battle handler returns before it
  // locks loading or unloads a tile.
  it("elsewhere a battle leaves the tiles alone", async () => {
    await enter(1001);
    frameAt(0, 0);
    const n = map().loadedTiles.size;
    EngineManager.instance.bInBattle = true;
    EventManager.instance.fire(EngineEvent.BattleStart);
    expect(map().loadedTiles.size).toBe(n);
  });
});
