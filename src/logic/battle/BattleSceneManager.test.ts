/*
 * Checks the battle scene with a real manager, real battlers and a hand-driven clock, from where
 * battlers stand to how an action-mode battle ends. Each case starts from small data tables and a
 * fake camera whose viewport it may move, creates battlers from records, then calls the scene or a
 * battler state directly. Time passes through frame(ms), while queued behaviours move on with
 * update(), so cases that need both must call both. Expected numbers are mostly worked out from
 * the layout, the camera offset and the motion speed, so changing one of these shifts many
 * expectations.
 */
import { MainPlayer } from "../mainplayer/MainPlayer";
import { services } from "../../app/service/Service";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { PlayerGuideService } from "../../app/service/keys/PlayerGuideServices";
import { fakeService, provideFeatures } from "../../app/service/testing/fakeServices";
import { loginFeature } from "../login/feature";
import { LoginManager } from "../login/LoginManager";
import { battleFeature } from "./feature";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Texture2D } from "../../platform/resource/Texture2D";
import { loadTables } from "../../datadef/testing/loadTables";
import { SceneRenderManager } from "../../engine/scene/SceneRenderManager";
import { enterWorld, frame, leaveWorld } from "../../platform/anim/testing/world";
import { AppConfig } from "../../platform/core/AppConfig";
import { Pool } from "../../platform/core/Pool";
import { Rectangle } from "../../platform/core/Rectangle";
import { Tween } from "../../platform/time/Tween";
import { BattleDemoManager } from "./BattleDemoManager";
import { BattleManager } from "./BattleManager";
import { BattleSceneManager } from "./BattleSceneManager";
import { Battler } from "./actors/Battler";
import { BattlerMoveBehaivor, BattlerMoveParam } from "./actors/BattlerBehaviours";
import { BattlerDeathBehaivor, BattlerDeathParam, BattlerDyingBehaivor, BattlerDyingParam, type BattlerFlyOutParam } from "./actors/BattlerHitBehaviours";
import { barFraction } from "./actors/BattlerHeadBarController";
import { BattlerParam } from "./actors/BattlerParam";
import { Dir, RefreshCTrip, computeInitPos, facingAfterMove, getRevertBattlerDir, jumpPath, runDuration } from "./actors/BattlerStates";
import { ActionType } from "../../engine/render/xmodel/AniEnum";
import { NetworkManager } from "../../app/network/NetworkManager";
import type { CBattleRemainFighters } from "../../protocol/generated/vorn.pb.battle";
import { wireBattle } from "./feature";
import { sBattleOperateData } from "./operate/BattleOperateRecords";
import { Point } from "../../platform/core/Point";
import { Texture } from "../../platform/resource/Texture";
import { WorldMap } from "../../engine/scene/WorldMap";

/**
 * Battler id n reads entry n - 1 of positionsByresolution: id 1 gives 930;450, and the eight
 * fillers put 310;170 at id 15 and 230;225 at id 16. The empty third entry and the text "bad" are
 * deliberate, as cases below rely on them for the missing place and the unreadable side centre.
 */
const LAYOUT = {
  id: 7,
  longa: 1280,
  wide: 720,
  positionsByresolution: ["930;450", "1010;395", "", "1090;340", "770;560", "1030;510", ...Array(8).fill("1;1"), "310;170", "230;225"],
  positionsBywatch: ["560;110"],
  positionsByme: "930;450",
  positionsBytarget: "bad",
};

let scene: BattleSceneManager;
let mgr: BattleManager;
/**
 * The fake camera returns this same rectangle as its live viewport, so a case moves or resizes the
 * camera by writing to its fields. Replacing the variable with a new rectangle would leave the
 * camera on the old one.
 */
let view: Rectangle;

/**
 * Makes a battler record with usable defaults: half its HP, no SP, and the slime model of the
 * shape table. The given fields are assigned last and so win over the defaults, and the id also
 * makes the name, such as "b15".
 */
function param(id: number, fields: Partial<BattlerParam> = {}): BattlerParam {
  const p = BattlerParam.create();
  Object.assign(p, { battlerid: id, battlertype: 3, modelid: 2001, battlername: "b" + id, hp: 500, maxhp: 1000, sp: 0, maxsp: 100, mp: 10, maxmp: 20 }, fields);
  return p;
}

beforeEach(() => {
  enterWorld();
  loadTables({
    "sysconfig.Resolution": [LAYOUT, { ...LAYOUT, id: 100, positionsByresolution: ["100;100"] }],
    "npc.CNpcShape": [
      { id: 2001, shape: "slime", nearorfar: 0 },
      { id: 1000005, shape: "pet_default", nearorfar: 1 },
    ],
    "pet.CPetAttr": [{ id: 30, modelid: 1000005, dyelist: "1.5" }],
    "npc.CMonsterConfig": [{ id: 9001, bodytype: 2 }],
  });
  // The managers are reset before their instances are read, so mgr and scene belong to the current
  // case. The pool is emptied too, because the recovery case expects exactly one Battler in it
  // afterwards.
  BattleManager.reset();
  BattleSceneManager.reset();
  BattleDemoManager.reset();
  Pool.clearBySign("Battler");
  mgr = BattleManager.instance;
  scene = BattleSceneManager.instance;
  wireBattle();
  view = new Rectangle(0, 0, 1280, 720);
  // The live viewport starts at (0, 0) and the copy at (100, 50), so a result shows which of the
  // two was read: id 1 lies at (930, 450) by the live one and at (1030, 500) by the copy.
  vi.spyOn(SceneRenderManager.instance, "camera2d", "get").mockReturnValue({ cameraViewPort: view, cameraViewPortCopy: new Rectangle(100, 50, 1280, 720), isshake: false, _traking: false } as never);
});

afterEach(() => {
  // The mocks go first, so clearing the scene runs on the real methods. RenderW is a plain
  // assignment in one case, which restoring mocks does not undo, hence the reset by hand.
  vi.restoreAllMocks();
  scene.clear();
  AppConfig.RenderW = 1280;
  leaveWorld();
});

describe("battle positions", () => {
  it("places ids from the layout in the live view, the enemy side 20 lower, and answers (0, 0) where there is none", () => {
    const at = (id: number) => {
      const p = scene.getBattleLocation(id);
      return [p.x, p.y];
    };
    // With the view at x 40, id 1 gives 930 + 40 = 970. Id 15 gives 310 + 40 = 350 and 170 + 20 =
    // 190, the 20 being the enemy side's shift. Id 3 has an empty entry, and ids 29 and 31 have no
    // place in the list.
    view.x = 40;
    expect([at(1), at(15), at(3), at(29), at(31)]).toEqual([
      [970, 450],
      [350, 190],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    expect(scene.getBattleWatchLocation(31)).toEqual(new Point(600, 110));
    // a wider render size centres the layout frame
    AppConfig.RenderW = 1480;
    // The layout is 1280 wide, so a render width of 1480 leaves 200 over, and half of it moves id
    // 1 from 930 to 1030.
    view.width = 1480;
    view.x = 0;
    expect(at(1)).toEqual([1030, 450]);
    // action mode reads record 100
    mgr.battleDatas.battleType = 240;
    // Record 100 holds 100;100, and the centring of 100 from the wider render size still applies,
    // which gives x 200.
    expect(at(1)).toEqual([200, 100]);
  });

  it("uses the battle-start viewport while the camera shakes, and for the side centres; a bad centre text gives the view's middle", () => {
    const cam = SceneRenderManager.instance.camera2d as unknown as { isshake: boolean };
    cam.isshake = true;
    expect(scene.getBattleLocation(1)).toEqual(new Point(1030, 500));
    cam.isshake = false;
    expect(scene.getBattleSideCenter(true)).toEqual(new Point(1030, 500));
    // The target side's text is "bad", so the result is the middle of the 1280 x 720 view, offset
    // by the copy's (100, 50).
    expect(scene.getBattleSideCenter(false)).toEqual(new Point(100 + 640, 50 + 360));
  });

  it("hits battlers by their click rectangle, in ascending id order", () => {
    const a = scene.createBattler(param(2));
    const b = scene.createBattler(param(1));
    // The second battler stands 10 pixels to the right, so both rectangles cover the clicked
    // point. It was created last but has the lower id, which shows that the hits are ordered by id
    // and not by creation.
    b.setLocation(a.location.x + 10, a.location.y);
    const area = a.disObjCtrl.targetAreaSpr;
    const { x, y } = a.location;
    // left X − w/2, top Y − h/2 − 60, height h + 30
    const top = y - area.height / 2 - 60;
    expect(scene.getMouseClickedBattlers(x, top + 1).map((h) => h.battleId)).toEqual([1, 2]);
    // One pixel left of the first battler's rectangle misses both, as the second one's rectangle
    // starts 10 pixels further right.
    expect(scene.getMouseClickedBattlers(x - area.width / 2 - 1, top + 1).map((h) => h.battleId)).toEqual([]);
    expect(scene.getMouseClickedBattlers(x, top + area.height + 29).map((h) => h.battleId)).toEqual([1, 2]);
    expect(scene.getMouseClickedBattlers(x, top + area.height + 31)).toEqual([]);
  });

  it.each([
    ["the first battle: battler 15's target area", 21000001, 15, true],
    ["another battle", 21000002, 15, false],
    ["another battler of the first battle", 21000001, 16, false],
  ])("the guide's target: %s", (_n, battle, id, offered) => {
    const anchors = new Map<string, unknown>();
    // The fake drops an anchor only when it is given the very node registered under that key. An
    // empty map after the battler's removal therefore proves that the same node was handed back,
    // not merely the same name.
    fakeService(PlayerGuideService, { registGuideInstance: (k, n) => void anchors.set(k, n), removeGuideInstance: (k, n) => void (anchors.get(k) === n && anchors.delete(k)) });
    mgr.battleDatas.iBattleID = battle;
    const b = scene.createBattler(param(id));
    expect(anchors.get("Battle_Target_15")).toBe(offered ? b.disObjCtrl.targetAreaSpr : undefined);
    scene.removeBattler(id);
    expect(anchors.size).toBe(0);
  });

  it("ghosts copy the model at the battler's current place under 100 + n or 200 + n", () => {
    const own = scene.createBattler(param(1));
    own.setLocation(5, 6);
    scene.createBattler(param(15));
    // Ghost 2 of battler 1 gets id 102 and ghost 1 of battler 15 gets 201, so the base depends on
    // the side. The place is (5, 6), where the battler was moved, not its home place. An absent
    // battler, here 9, gives null.
    const g = scene.createBattlerGhost(1, 2)!;
    expect([g.battleId, g.location.x, g.location.y, scene.createBattlerGhost(15, 1)!.battleId, scene.createBattlerGhost(9, 1)]).toEqual([102, 5, 6, 201, null]);
  });

  it.each([
    // the 1600 x 900 picture covers the 1280 x 720 view and its 30-pixel edge; a simulated battle starts it hidden
    ["a real battle", false, { x: -30, y: -30, w: 1340, h: 780 }, 1],
    ["a simulated battle", true, { x: -30, y: -30, w: 1340, h: 780 }, 0],
  ] as [string, boolean, object, number][])("the background of %s", (_, simulated, rect, alpha) => {
    mgr.battleDatas.isInSimulateBattle = simulated;
    scene.onEnterBattleScene();
    const url = `res/map/battleground/${WorldMap.instance.curResMapID}.jpg`;
    // a completion for a picture no longer in use draws nothing, though a simulated battle counts it
    scene.loadBgCompleted("res/map/battleground/9999.jpg", new Texture(null, { x: 0, y: 0, w: 1600, h: 900 }));
    // The url is compared with the current map's picture before anything is drawn, so a late load
    // cannot replace the background. The step still rises in a simulated battle, and the matching
    // picture below brings it to 2.
    expect([scene["bg"], scene.simulateStep]).toEqual([null, simulated ? 1 : 0]);
    scene.loadBgCompleted(url, new Texture(null, { x: 0, y: 0, w: 1600, h: 900 }));
    const cmd = scene["bg"]!.graphics.cmds[0] as unknown as { x: number; y: number; w: number; h: number };
    expect([{ x: cmd.x, y: cmd.y, w: Math.round(cmd.w), h: Math.round(cmd.h) }, scene["bg"]!.alpha, scene.simulateStep]).toEqual([rect, alpha, simulated ? 2 : 0]);
  });

  it("draws the background once its page is on the GPU; one whose battle ended meanwhile draws nothing", () => {
    // The upload hook is replaced by plain assignment, which restoring mocks would not undo. The
    // finally block has to put it back, or later cases would wait for uploads that never report.
    const uploaded = Texture2D.uploaded;
    const held: (() => void)[] = [];
    Texture2D.uploaded = (_page, done) => void held.push(done);
    try {
      const url = `res/map/battleground/${WorldMap.instance.curResMapID}.jpg`;
      const picture = () => new Texture(new Texture2D(1600, 900), { x: 0, y: 0, w: 1600, h: 900 });
      for (const ended of [false, true]) {
        scene.onEnterBattleScene();
        scene.loadBgCompleted(url, picture());
        expect(scene["bg"]?.graphics.cmds.length ?? 0).toBe(0);
        if (ended) scene.onExitBattleScene();
        // Running the held callback plays the end of the upload. In the second round the battle
        // was left before this moment, so the callback must find nothing to draw on; the extra
        // exit after it shows that leaving twice does no harm here.
        held.shift()!();
        expect(scene["bg"]?.graphics.cmds.length ?? 0).toBe(ended ? 0 : 1);
        scene.onExitBattleScene();
      }
    } finally {
      Texture2D.uploaded = uploaded;
    }
  });

  it("a simulated battle shows its battlers once both the background and the fighters are there", () => {
    const b = scene.createBattler(param(1));
    b.disObj.alpha = 0;
    // The step counts the two things waited for, the background and the fighters. It is set by
    // hand here: at 1 the battler stays at alpha 0 even after 30 frames of 16 ms, and at 2 the
    // same 480 ms are enough for it to reach 1.
    scene.simulateStep = 1;
    scene.onEnterSimulateBattle();
    for (let i = 0; i < 30; i++) frame(16);
    expect(b.disObj.alpha).toBe(0);
    scene.simulateStep = 2;
    scene.onEnterSimulateBattle();
    for (let i = 0; i < 30; i++) frame(16);
    expect(b.disObj.alpha).toBe(1);
  });

  it("a resize centres the view where the background was and draws the background over the new view", () => {
    const focus = vi.fn();
    Object.assign(SceneRenderManager.instance.camera2d!, { focusImediatelyInPos: focus });
    scene.onEnterBattleScene();
    const tex = new Texture(null, { x: 0, y: 0, w: 1600, h: 900 });
    scene.loadBgCompleted(`res/map/battleground/${WorldMap.instance.curResMapID}.jpg`, tex);
    const drawn = () => scene["bg"]!.graphics.cmds.at(-1) as unknown as { args: number[] } | { x: number; y: number; width: number; height: number };
    const before = JSON.stringify(drawn());
    view.width = 1600;
    view.height = 900;
    scene.onResize();
    // The view has already grown to 1600 x 900, whose middle would be (800, 450). The expected
    // focus of (640, 360) is the middle of the former 1280 x 720 view, so the picture does not
    // jump. The single draw command shows that the old drawing was cleared and not drawn over.
    expect([focus.mock.calls, JSON.stringify(drawn()) === before, scene["bg"]!.graphics.cmds.length]).toEqual([[[640, 360]], false, 1]);
  });

  it("a resize moves battlers standing at home and only re-homes the others", () => {
    const a = scene.createBattler(param(1));
    const b = scene.createBattler(param(2));
    // Moving this battler off its place marks it as busy elsewhere. After the view shifts by 100
    // it stays at x 0, while its home becomes 1010 + 100 = 1110, so a later return would end at
    // the right spot.
    b.setLocation(0, 0);
    view.x = 100;
    scene.onResize();
    expect([a.location.x, b.location.x, b.battlerOrignalPos.x]).toEqual([1030, 0, 1110]);
  });
});

describe("battler", () => {
  it("sets itself up from its record: model, name colour, facing, scale and the head bar's rise", () => {
    // For a pet the model id is looked up in the pet table: 30 has a record with the scale 1.5,
    // while 31 has none and falls back to scale 1 and model 1000005. The monster gets its scale of
    // 2 from the body type of its role id 9001.
    const cases: Array<[string, Partial<BattlerParam>, string, number, number]> = [
      ["own character", { battlerid: 1, battlertype: 1, modelid: 2001 }, "#14d919", Dir.LeftTop, 1],
      ["own pet with a scaled record", { battlerid: 6, battlertype: 2, modelid: 30 }, "#d26223", Dir.LeftTop, 1.5],
      ["pet without its record", { battlerid: 7, battlertype: 2, modelid: 31 }, "#d26223", Dir.LeftTop, 1],
      ["enemy monster of body type 2", { battlerid: 15, battlertype: 3, roleid: 9001 }, "#fdf6e1", Dir.RightBottom, 2],
    ];
    for (const [name, fields, colour, dir, scale] of cases) {
      const b = scene.createBattler(param(fields.battlerid!, fields));
      const d = b.disObjCtrl;
      // The head bar rises by 160 for each whole step of scale above 1, so 1.5 gives -80 and 2
      // gives -160. Adding 0 turns a negative zero into a plain zero, which toEqual would
      // otherwise treat as different.
      expect([d.battlerNameText?.color, b.getCurDir(), d.aniLayer.scaleX, d.headBarLayer.y + 0, b.getCurrentStateName()], name).toEqual([colour, dir, scale, -160 * (scale - 1) + 0, "Idle"]);
    }
    expect(scene.findBattlerByBattleID(7)!._modelid).toBe(1000005);
    expect(scene.findBattlerByBattleID(6)!.bRemoteUnit).toBe(true);
  });

  it("starts dead with a death buff, and shows its server's prefix in cross-server battles", () => {
    const dead = scene.createBattler(param(16, { buffs: [] }));
    expect(dead.getCurrentStateName()).toBe("Idle");
    const p = param(17);
    p.buffs.push({ key: 500033, value: 1 });
    expect(scene.createBattler(p).getCurrentStateName()).toBe("Death");
    // the names come from the server list through the running features; the player's own server is 3
    provideFeatures(loginFeature);
    fakeService(ActivityService, { isInCrossServerActivity: () => true });
    battleFeature.configure?.({} as never);
    LoginManager.getInstance().m_allserverInfo.set("3", "灵山");
    // The server number is the part of the role id above ten million: 30,000,001 belongs to server
    // 3 and 40,000,123 to server 4. Server 4 is not in the list and so shows as S4, while role id
    // 12 carries no server number and takes the player's own server name.
    MainPlayer.getInstance().roleid = 30_000_001;
    try {
      const ch = scene.createBattler(param(1, { battlertype: 1, roleid: 40_000_123, battlername: "云" }));
      const home = scene.createBattler(param(2, { battlertype: 1, roleid: 12, battlername: "风" }));
      expect([ch.disObjCtrl.battlerNameText!.text, home.disObjCtrl.battlerNameText!.text]).toEqual(["S4-云", "灵山-风"]);
    } finally {
      LoginManager.getInstance().m_allserverInfo.clear();
      MainPlayer.getInstance().roleid = 0;
      services.clear();
    }
  });

  it("tells valid targets for the unit choosing, by mask", () => {
    const own = scene.createBattler(param(2, { battlertype: 1 }));
    const pet = scene.createBattler(param(7, { battlertype: 2 }));
    const me = scene.createBattler(param(1, { battlertype: 1 }));
    const foe = scene.createBattler(param(15));
    expect(foe.CanUseTo(480)).toBe(false); // nobody is choosing
    // An operation that is not yet done makes battler 1 the unit that is choosing. Without such an
    // entry even mask 480, which accepts the enemy below, is refused.
    mgr.battleDatas.operateQueue.push(Object.assign(sBattleOperateData.create(), { battleid: 1, baseid: 1, isoperated: false }));
    mgr.battleDatas.petBattler = pet;
    // Each row answers for the chooser itself, an ally, the pet and an enemy, in that order.
    const row = (mask: number) => [me, own, pet, foe].map((b) => b.CanUseTo(mask));
    expect(row(0)).toEqual([false, false, false, false]);
    expect(row(1)).toEqual([false, true, true, false]);
    expect(row(2)).toEqual([false, false, true, false]);
    expect(row(10)).toEqual([false, false, true, false]);
    expect(row(64)).toEqual([false, false, false, true]);
    expect(row(480)).toEqual([false, false, false, true]);
    // Mask 4117 contains bit 1, yet it refuses the pet that mask 1 alone accepts, so the answers
    // of single bits cannot simply be added up. Mask 4127 is 4117 plus bits 2 and 8, and with them
    // the pet is valid again.
    expect(row(4117)).toEqual([true, true, false, false]);
    expect(row(4127)).toEqual([true, true, true, false]);
    expect(row(8192)).toEqual([false, false, false, false]);
  });

  it("stand points around it by side", () => {
    const own = scene.createBattler(param(1));
    const foe = scene.createBattler(param(15));
    own.setLocation(900, 400);
    foe.setLocation(300, 200);
    // Relative to the battler, the own side's points lie at (+96, -46) and (-96, +51), and the
    // enemy's at (-106, +51) and (+96, -46). The offsets are not exact mirror images, so one side
    // cannot be derived from the other by changing signs.
    expect([own.GetAttackerSidePosition(false), own.GetAttackerSidePosition(true), foe.GetAttackerSidePosition(false), foe.GetAttackerSidePosition(true)]).toEqual([
      new Point(996, 354),
      new Point(804, 451),
      new Point(194, 251),
      new Point(396, 154),
    ]);
    // The protector stands nearer than the attacker, at half the x offset and two thirds of the y
    // offset: for the enemy, -106 / 2 = -53 and 51 / 1.5 = 34 lead from (300, 200) to (247, 234).
    expect([own.GetProtecterSidePosition(false).y, foe.GetProtecterSidePosition(false)]).toEqual([400 - 46 / 1.5, new Point(247, 234)]);
    expect([own.GetAttackerPosition(), foe.GetAttackerPosition()]).toEqual([new Point(804, 336), new Point(396, 264)]);
  });

  it("recovering empties it: queue, state, display and record back to their pools", () => {
    const b = scene.createBattler(param(1));
    const mp = BattlerMoveParam.create();
    mp.targetid = 15;
    const move = new BattlerMoveBehaivor();
    move.init(mp);
    // A queued move is registered with the demo manager as soon as it is added. Removing the
    // battler must also take it off that count, or the count would include a behaviour that can no
    // longer finish.
    b.behaviorManager.add(move);
    expect(BattleDemoManager.instance.registeredCount).toBe(1);
    scene.removeBattler(1);
    expect([BattleDemoManager.instance.registeredCount, b.battlerParam, b.getCurrentStateName(), b.disObj.parent, Pool.getPoolBySign("Battler").length]).toEqual([0, null, "Invalid", null, 1]);
  });
});

describe("movement", () => {
  it("times runs by distance and speed, and jumps in five steps of 25 to 21 ms", () => {
    // A run covers 2400 pixels a second at speed 1, so 480 pixels take 200 ms, or 100 ms at speed
    // 2. The time is rounded before it is divided by the speed: 100 pixels give 41.67, rounded to
    // 42, then 42 / 3.4.
    expect([runDuration(480, 2), runDuration(480, 1), runDuration(100, 3.4)]).toEqual([100, 200, 42 / 3.4]);
    const path = jumpPath(new Point(0, 0), RefreshCTrip(3, new Point(0, 0), new Point(100, 100)), new Point(100, 100));
    expect([path.length, path[4]]).toEqual([5, new Point(100, 100)]);
    expect([RefreshCTrip(10, new Point(0, 0), new Point(5, 50)).y, RefreshCTrip(4, new Point(0, 0), new Point(5, 50)).y, RefreshCTrip(4, new Point(0, 60), new Point(5, 50)).y]).toEqual([30, 0, 40]);
  });

  it("faces mover and target by the target's side and stand point kind", () => {
    const own = (pos: number) => facingAfterMove(3, pos);
    const foe = (pos: number) => facingAfterMove(17, pos);
    // Stand point kinds 2, 3 and 22 give the same facings. In each pair mover and target look in
    // opposite directions, and for a target on the enemy side, below, both are turned round.
    expect([2, 3, 22, 4, 6, 8].map((p) => [own(p).mover, own(p).target])).toEqual([
      [Dir.RightBottom, Dir.LeftTop],
      [Dir.RightBottom, Dir.LeftTop],
      [Dir.RightBottom, Dir.LeftTop],
      [Dir.LeftBottom, Dir.TopRight],
      [Dir.TopRight, Dir.LeftBottom],
      [Dir.LeftTop, Dir.RightBottom],
    ]);
    expect([2, 4, 6, 8].map((p) => [foe(p).mover, foe(p).target])).toEqual([
      [Dir.LeftTop, Dir.RightBottom],
      [Dir.TopRight, Dir.LeftBottom],
      [Dir.LeftBottom, Dir.TopRight],
      [Dir.RightBottom, Dir.LeftTop],
    ]);
  });

  it("a run to an enemy takes distance/2400 s over the motion speed, ends facing it, idles and finishes its behaviour", () => {
    const me = scene.createBattler(param(1));
    const foe = scene.createBattler(param(15));
    me.setLocation(1000, 500);
    foe.setLocation(400, 200);
    const to = vi.spyOn(Tween, "to");
    const p = BattlerMoveParam.create();
    Object.assign(p, { targetid: 15, movetype: 0, targetPos: 2 });
    const move = new BattlerMoveBehaivor();
    move.init(p);
    me.behaviorManager.add(move);
    // Adding a behaviour only queues it; the battler's update starts it and thereby enters the
    // Move state.
    me.update();
    expect(me.getCurrentStateName()).toBe("Move");
    const [, props, ms] = to.mock.calls.at(-1)!;
    const d = Math.hypot(496 - 1000, 264 - 500);
    // The goal is the enemy's attacker position, (400 + 96, 200 + 64). The distance is about 556.5
    // pixels, which gives 232 ms after rounding and 116 ms at the motion speed 2.
    expect([props, ms]).toEqual([{ x: 496, y: 264 }, Math.round((d / 2400) * 1000) / 2]);
    // The tween is dropped before its end is called by hand, so it cannot complete the move a
    // second time.
    Tween.clearAll(me.disObj);
    (me.stateMachine.getCurrentState() as unknown as { onMoveCompleted(): void }).onMoveCompleted();
    expect([me.getCurrentStateName(), move.isFinished, me.getCurDir(), foe.getCurDir()]).toEqual(["Idle", true, Dir.LeftTop, Dir.RightBottom]);
    // The behaviour is already finished at this point but stays in the list until the next update
    // removes it.
    me.update();
    expect(me.behaviorManager.getBehaivorListSize()).toBe(0);
  });

  it("a jump takes legs of 25 to 21 ms at any speed, a dash 600 ms over the motion speed; the protector turns with the target", () => {
    const me = scene.createBattler(param(1));
    scene.createBattler(param(15));
    const guard = scene.createBattler(param(16));
    guard.setDirection(Dir.LeftBottom);
    const to = vi.spyOn(Tween, "to");
    const move = (fields: Partial<BattlerMoveParam>) => me.changeState("Move", Object.assign(BattlerMoveParam.create(), { targetid: 15, targetPos: 2 }, fields));
    move({ movetype: 2, protecterid: 16 });
    const state = me.stateMachine.getCurrentState() as unknown as { tweenMove(): void };
    // Calling tweenMove by hand steps through the legs without running the clock. The leg times
    // stay at 25 to 21 ms, as the motion speed is not applied to a jump, unlike the dash below.
    for (let i = 0; i < 5; i++) state.tweenMove();
    expect([to.mock.calls.map((c) => c[2]), me.getCurrentStateName(), guard.getCurDir()]).toEqual([[25, 24, 23, 22, 21], "Idle", Dir.RightBottom]);
    to.mockClear();
    move({ movetype: 3 });
    expect(to.mock.calls.map((c) => c[2])).toEqual([600 / BattleManager.instance.GetDemoSpeed(true)]);
    // Were the speed 1, the dash expectation would hold even if the division were left out.
    expect(BattleManager.instance.GetDemoSpeed(true)).not.toBe(1);
  });

  it("a move without parameter or without target returns to idle at once", () => {
    const me = scene.createBattler(param(1));
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    me.changeState("Move", null);
    expect([me.getCurrentStateName(), log.mock.calls.some((c) => c[0] === "BattlerMoveState obj param is null!")]).toEqual(["Idle", true]);
    // a stand point kind of 0 counts as no parameter
    log.mockClear();
    scene.createBattler(param(15));
    me.changeState("Move", Object.assign(BattlerMoveParam.create(), { targetid: 15, targetPos: 0 }));
    expect([me.getCurrentStateName(), log.mock.calls.some((c) => c[0] === "BattlerMoveState obj param is null!")]).toEqual(["Idle", true]);
    const p = BattlerMoveParam.create();
    p.targetid = 28;
    // Battler 28 was not created, so the parameter is complete but its target cannot be found; the
    // state must still fall back to idle and not hang in Move.
    me.changeState("Move", p);
    expect(me.getCurrentStateName()).toBe("Idle");
  });
});

describe("head bar", () => {
  it("draws fractions of the maximum, 0 for a maximum of 0, and puts changes into the record at once", () => {
    // The fraction is kept between 0 and 1, and a maximum of 0 or less gives 0 and so avoids a
    // division by zero.
    expect([barFraction(500, 1000), barFraction(5, 0), barFraction(5, -1), barFraction(1200, 1000), barFraction(-3, 10)]).toEqual([0.5, 0, 0, 1, 0]);
    const b = scene.createBattler(param(1, { hp: 500, maxhp: 1000, sp: 10, maxsp: 100 }));
    b.battlerHeadBarController.refresh(-150, 0, 95);
    // HP goes from 500 to 350. SP would be 10 + 95 = 105 and is cut to its maximum of 100; the
    // large loss below stops at 0 in the same way.
    expect([b.battlerParam!.hp, b.battlerParam!.sp]).toEqual([350, 100]);
    b.battlerHeadBarController.refresh(-9999);
    b.battlerHeadBarController.SetShiledValue(-5);
    expect([b.battlerParam!.hp, b.battlerParam!.shiled]).toEqual([0, 0]);
    expect(b.battlerHeadBarController.view?.parent).toBe(b.headBarLayer);
  });
});

describe("running in and away", () => {
  it.each([
    { arpg: false, id: 1, at: [600, 420] },
    { arpg: false, id: 15, at: [-600, -420] },
    { arpg: true, id: 6, at: [600, 500] },
    { arpg: true, id: 7, at: [-1200, 500] },
    { arpg: true, id: 8, at: [300, -800] },
    { arpg: true, id: 15, at: [0, 0] },
  ])("the off-field point of battler $id (action mode $arpg) lies at its place + $at", ({ arpg, id, at }) => {
    vi.spyOn(mgr, "isARPGModeBattle").mockReturnValue(arpg);
    const b = scene.createBattler(param(id));
    const p = computeInitPos(b);
    expect([p.x - b.location.x, p.y - b.location.y]).toEqual(at);
    expect([computeInitPos(null).x, computeInitPos(null).y]).toEqual([0, 0]);
  });

  it.each([
    [Dir.LeftTop, 0, Dir.RightBottom],
    [Dir.TopRight, 0, Dir.LeftBottom],
    [Dir.Top, 0, Dir.RightBottom],
    [Dir.RightBottom, ActionType.battlerunaway, Dir.TopRight],
    [Dir.LeftBottom, ActionType.battlerunaway, Dir.LeftTop],
  ])("facing %i turned round for action %i is %i", (dir, action, out) => {
    expect(getRevertBattlerDir(dir, action)).toBe(out);
  });

  it("a run-in runs from off the field to the battler's place at 500 px a second, then stands facing the other side", () => {
    const b = scene.createBattler(param(1));
    const home = b.location;
    const finished = vi.spyOn(b, "finish");
    b.changeState("RunIn");
    // 600 x 420 off: 732.4 px at the motion speed 2
    const d = Math.hypot(600, 420);
    expect([b.location.x, b.location.y, b.getCurDir()]).toEqual([home.x + 600, home.y + 420, Dir.TopRight]);
    // The 732.4 pixels take 1464.8 ms at 500 a second, halved by the motion speed; the extra 20 ms
    // carry the clock past the end of the tween.
    frame(((d / 500) * 1000) / mgr.GetDemoSpeed(true) + 20);
    expect([b.location.x, b.location.y, b.getCurrentStateName(), b.getCurDir(), finished.mock.calls]).toEqual([home.x, home.y, "Idle", Dir.LeftTop, [["BattlerRunInFinished"]]]);
  });

  it("a run-away leaves the field and the battle: out of the player's units, or, in action mode, the rest told to the server", () => {
    const dropped: number[] = [];
    const sent: CBattleRemainFighters[] = [];
    vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void sent.push(m as CBattleRemainFighters));
    vi.spyOn(scene.ctx.round, "updateMainOrPetBattler").mockImplementation((_keep, b) => void dropped.push(b.battleId));
    for (const arpg of [false, true]) {
      vi.spyOn(mgr, "isARPGModeBattle").mockReturnValue(arpg);
      mgr.battleDatas.isInARPGBattle = arpg;
      const b = scene.createBattler(param(2));
      scene.createBattler(param(15));
      b.changeState("RunAway");
      // facing left-top, it turns round to flee right-bottom
      frame(5000);
      expect(scene.findBattlerByBattleID(2)).toBeNull();
    }
    // The normal battle drops unit 2 and sends nothing, while the action mode sends one message
    // and drops nobody. The list names just 15: the unit that fled is already out of it, and
    // creating 15 again in the second round adds no second entry.
    expect([dropped, sent.map((m) => m.poslist)]).toEqual([[2], [[15]]]);
  });

  it("the run-away quickens its animation every 100 ms, never to a period of 0", () => {
    const b = scene.createBattler(param(1));
    const ani = b.disObjCtrl.aniController!;
    let rate = 35;
    // Reading and setting share one variable, so each step builds on the rate the state set
    // before.
    vi.spyOn(ani, "GetAniFrameRate").mockImplementation(() => rate);
    vi.spyOn(ani, "SetAniFrameRate").mockImplementation((ms) => void (rate = ms));
    b.changeState("RunAway");
    const state = b.stateMachine.getCurrentState()!;
    const rates: number[] = [];
    for (let i = 0; i < 30; i++) {
      // A count above 100 makes every onUpdate call a due step. The period then falls by 10 each
      // time, 35 to 25, 15 and 5, and stays at 5, as another step would take it below zero.
      (state as unknown as { _count: number })._count = 101;
      state.onUpdate();
      rates.push(ani.GetAniFrameRate());
    }
    expect([rates[0], rates[1], rates[2], Math.min(...rates)]).toEqual([25, 15, 5, 5]);
  });
});

describe("marks on the battle field", () => {
  it("the marker rings the acting unit, moves with the turn and hides on auto or when asked", () => {
    scene.createBattler(param(1));
    scene.createBattler(param(2));
    scene.ShowFoucsAttackerEffect(true, 1);
    const mark = scene._attackerFoucsEffect!;
    const at = scene.getBattleLocation(2);
    scene.ShowFoucsAttackerEffect(true, 2);
    // The marker object is reused for the next unit and sits 20 pixels above its place. Asking for
    // the absent battler 9, below, leaves the focus on 2.
    expect([scene._attackerFoucsEffect, mark._x, mark._y, scene.focusBattleId]).toEqual([mark, at.x, at.y - 20, 2]);
    scene.ShowFoucsAttackerEffect(true, 9);
    expect(scene.focusBattleId).toBe(2);
    scene.ctx.host.isAutoBattle = () => true;
    const hide = vi.spyOn(mark, "setVisible");
    scene.ShowFoucsAttackerEffect(true, 1);
    expect(hide).toHaveBeenLastCalledWith(false);
    scene.ShowFoucsAttackerEffect(false);
    expect(scene.focusBattleId).toBe(0);
  });

  it("the pick light goes on the battlers a command can be aimed at, never on watchers, and off for all", () => {
    for (const id of [1, 15, 16, 31]) scene.createBattler(param(id));
    // The predicate also accepts 31, a watcher, so its absence from the lit ids shows that the
    // scene leaves watchers out by itself.
    scene.ctx.host.pickable = () => (b) => b.battleId >= 15;
    scene.ShowBattlerPitch(true);
    const lit = () => scene.sortedBattlers().filter((b) => (b.disObjCtrl.aniLayer.filters?.length ?? 0) > 0).map((b) => b.battleId);
    expect(lit()).toEqual([15, 16]);
    scene.ShowBattlerPitch(false);
    expect(lit()).toEqual([]);
  });

  it.each([
    { kind: 12, attacker: 1, targets: null, shaded: [2], markerFades: true },
    { kind: 12, attacker: 15, targets: null, shaded: [16], markerFades: true },
    { kind: 2, attacker: 1, targets: [15], shaded: [2, 16], markerFades: true },
    { kind: 2, attacker: 1, targets: null, shaded: [], markerFades: false },
    { kind: 5, attacker: 1, targets: null, shaded: [], markerFades: true },
  ])("a cut-in of kind $kind by $attacker shades $shaded", ({ kind, attacker, targets, shaded, markerFades }) => {
    for (const id of [1, 2, 15, 16]) scene.createBattler(param(id));
    scene.ShowFoucsAttackerEffect(true, 1);
    const fade = vi.spyOn(Tween, "to");
    scene.ShowAoYiFaceEffect(kind, attacker, targets, true);
    const dark = () => scene.sortedBattlers().filter((b) => (b.disObjCtrl.aniLayer.filters?.length ?? 0) > 0).map((b) => b.battleId);
    // Kind 12 darkens the rest of the attacker's own side, and kind 2 darkens all but the attacker
    // and its targets. Kind 2 without targets shades nobody and leaves the marker alone, whereas
    // kind 5 shades nobody but still fades the marker.
    expect(dark()).toEqual(shaded);
    const img = scene._aoYiBlackImg!;
    // The cover reaches 500 pixels past the view on each side, so x is 100 - 500 and the width is
    // 1280 + 1000. Its alpha is still 0 because no frame has run since the fade began.
    expect([img.skin, img.alpha, img.x, img.width, img.height]).toEqual(["ui/battle/baofaji_bg.png", 0, 100 - 500, 1280 + 1000, 720 + 1000]);
    expect(fade.mock.calls.some((c) => c[0] === img && c[2] === 600 / mgr.GetDemoSpeed(true))).toBe(true);
    // The marker's fade lasts a fixed 400 ms, while the cover's 600 ms are divided by the motion
    // speed.
    expect(fade.mock.calls.some((c) => (c[1] as { alpha?: number }).alpha === 0 && c[2] === 400)).toBe(markerFades);
    scene.HideAoYiFaceEffect();
    expect(dark()).toEqual([]);
  });
});

describe("action-mode endings", () => {
  const queued = (b: Battler) => (b.behaviorManager as unknown as { _behaivorList: object[] })._behaivorList;
  // Queues a move without updating the battler, so the move stays waiting and a later empty queue
  // proves that it was cleared.
  const busy = (b: Battler) => {
    const m = new BattlerMoveBehaivor();
    m.init(BattlerMoveParam.create());
    b.behaviorManager.add(m);
  };

  it("a fly-out clears the battler's queue, waits the delay at the motion speed, then flies with the full blow", () => {
    const b = scene.createBattler(param(16, { maxhp: 4200 }));
    busy(b);
    scene.doARPGBattlerFlyOut(16, 600);
    expect(queued(b).map((x) => x.constructor.name)).toEqual(["BattlerWaitBehaivor", "BattlerFlyOutBehaivor"]);
    const flew = vi.spyOn(b, "changeState");
    scene.update();
    // At speed 2 the 600 ms delay becomes 300 ms. The clock stops first at 280, where no flight
    // may have begun, and then at 320. The two updates after that let the wait finish and the
    // flight start.
    frame(600 / mgr.GetDemoSpeed(true) - 20);
    scene.update();
    expect(flew).not.toHaveBeenCalled();
    frame(40);
    scene.update();
    scene.update();
    // The blow equals the maximum HP of 4200, not the current HP of 500.
    expect(flew.mock.calls.map(([key, p]) => [key, (p as BattlerFlyOutParam).hitnum])).toEqual([["FlyOut", 4200]]);
  });

  it("a fly-out without a delay queues the flight alone; an absent battler is left alone", () => {
    const b = scene.createBattler(param(17));
    scene.doARPGBattlerFlyOut(17);
    scene.doARPGBattlerFlyOut(18, 300);
    expect(queued(b).map((x) => x.constructor.name)).toEqual(["BattlerFlyOutBehaivor"]);
    expect(scene.findBattlerByBattleID(18)).toBeNull();
  });

  it.each([
    ["the normal case", { hp: 0 }, true],
    ["HP below 0", { hp: -5 }, true],
    ["the boss's HP above 0", { hp: 1 }, false],
    ["no battler 15", { hp: 0, noBoss: true }, false],
    ["the boss dying", { hp: 0, state: "Dying" }, false],
    ["the boss dead", { hp: 0, state: "Death" }, false],
    ["a dying already queued", { hp: 0, queue: BattlerDyingBehaivor }, false],
    ["a death already queued", { hp: 0, queue: BattlerDeathBehaivor }, false],
  ] as const)("the boss's death, %s", (_name, c: { hp: number; noBoss?: boolean; state?: string; queue?: new () => BattlerDyingBehaivor | BattlerDeathBehaivor }, dies) => {
    // The decision rests on this shared value and not on the battler's own record, where HP stays
    // at 500 in all these cases.
    mgr.battleDatas.bossHp = c.hp;
    const fighter = scene.createBattler(param(1));
    busy(fighter);
    const boss = c.noBoss ? null : scene.createBattler(param(15));
    if (boss && c.state) vi.spyOn(boss, "getCurrentStateName").mockReturnValue(c.state);
    if (boss && c.queue) {
      const q = new c.queue();
      q.init(c.queue === BattlerDyingBehaivor ? BattlerDyingParam.create() : BattlerDeathParam.create());
      boss.behaviorManager.add(q);
    }
    const before = boss ? queued(boss).length : 0;
    scene.doBossDeath();
    // A death empties the other fighters' queues as well. When it is refused, the queued move must
    // survive, so a repeated call while the boss is already dying changes nothing.
    expect(queued(fighter).length).toBe(dies ? 0 : 1);
    if (boss) {
      const q = queued(boss);
      // On death the boss holds just the dying behaviour; otherwise its queue keeps its former
      // length, so a dying or death already queued is not doubled.
      expect(q.length).toBe(dies ? 1 : before);
      if (dies) expect(q[0]).toBeInstanceOf(BattlerDyingBehaivor);
    }
  });
});
