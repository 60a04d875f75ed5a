/*
 * Runs the sky tower's stage on a map of its own size and follows the guardian, the player and the
 * events fired. Entering a floor places the guardian and brings the player to the mark, at once or
 * by a walk, and only then do the side panels show and the mark take clicks. Going on to the next
 * floor or into the other tower passes through a dark in which the floor is redrawn. The stage is
 * a single shared instance driven by frames, so it is reset around each case and time is moved on
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager, type EventKey } from "../../app/EventManager";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { SkyTowerSceneService } from "../../app/service/keys/SkyTowerServices";
import { SkyTowerService } from "../keys/babel/services";
import { fakeService } from "../../app/service/testing/fakeServices";
import { loadTables } from "../../datadef/testing/loadTables";
import { SceneEffectManager } from "../../engine/scene/SceneEffectManager";
import { CRoleMove } from "../../protocol/generated/vorn.pb.move";
import { ActorManager } from "./ActorManager";
import { GUARDIAN_KEY, MARK_AT, SkyTowerStage, WALK_TO } from "./SkyTowerStage";
import { sceneWorld } from "./testing/SceneWorld";
import { Tween } from "../../platform/time/Tween";
import { timer } from "../../platform/time/Timer";
import { SceneEvent } from "../keys/scene/events";

let w: ReturnType<typeof sceneWorld>;
let fired: (EventKey<any> | string)[];
/**
 * The fake services read this object at each call, so a case can change floor or tower in the
 * middle of a passage.
 */
const tower = { floor: 2, where: 1, jump: true };

beforeEach(() => {
  // the tower map's size: 60 by 40 cells of 32 pixels, all open
  w = sceneWorld(Array.from({ length: 40 }, () => ".".repeat(60)));
  SkyTowerStage.reset();
  Object.assign(tower, { floor: 2, where: 1, jump: true });
  // Only floor 2 has a record in either tower. Any other floor, such as 3 or 9, falls back to the
  // tower keeper with model 1000127.
  loadTables({
    "skytower.CSkyTowerConfig": [{ id: 2, name: "第2层", modelid: 3001, bossname: "塔守二" }],
    "skytower.CInnerTowerConfig": [{ id: 2, name: "内塔2层", modelid: 3002, bossname: "内塔守" }],
    "npc.CNpcShape": [{ id: 3001, shape: "" }, { id: 3002, shape: "" }, { id: 1000127, shape: "" }],
  });
  fakeService(SkyTowerService, { curIndex: () => tower.floor, isWhere: () => tower.where });
  // A getter, because a plain property would keep the value from setup and ignore a case that
  // turns the skip off later.
  fakeService(SkyTowerSceneService, { get jumpAnimation() { return tower.jump; } } as Partial<SkyTowerSceneService>);
  fakeService(ActivityService, { m_curActID: 128 });
  fired = [];
  // Events are only noted and reach no listener, so the cases see the stage's own doing alone.
  vi.spyOn(EventManager.instance, "fire").mockImplementation(((name: EventKey<any> | string) => void fired.push(name)) as EventManager["fire"]);
});

afterEach(() => {
  SkyTowerStage.reset();
  w.done();
});

const at = (a: { getLocationX(): number; getLocationY(): number } | null | undefined) => (a ? [a.getLocationX(), a.getLocationY()] : null);
const guardian = () => ActorManager.instance.getNpc(GUARDIAN_KEY);

describe("the sky tower's floor on its map", () => {
  it.each([
    ["the floor's own guardian", 1, 2, ["塔守二", 3001]],
    ["the inner tower's", 2, 2, ["内塔守", 3002]],
    ["the tower keeper on a floor without a record", 1, 9, ["守塔人", 1000127]],
  ])("places %s before the player, facing right-bottom", (_, where, floor, [name, model]) => {
    Object.assign(tower, { where, floor });
    w.player(30, 20);
    SkyTowerStage.instance.enter();
    // Entering twice must not leave two guardians; the count at the end checks this.
    SkyTowerStage.instance.enter();
    const g = guardian()!;
    expect([g.name, g._modelid, g.actorParam.dir, at(g)]).toEqual([name, model, 3, [738, 474]]);
    expect(ActorManager.instance.getActorArrByType(1)).toEqual([GUARDIAN_KEY]);
  });

  it("with the walk skipped: the player stands at the mark at once, the side panels show and the mark takes the fight's click", () => {
    const p = w.player(30, 20);
    SkyTowerStage.instance.enter();
    // No frame has run yet, so the player was set at the mark within the call itself.
    expect([at(p), p.actorParam.dir, fired]).toEqual([[1031, 592], 7, [SceneEvent.SkyTower_ShowAwardPanel]]);
    expect(SceneEffectManager.instance.liveEffects).toHaveLength(0); // no effect row: nothing drawn, the area still counts
    const stage = SkyTowerStage.instance;
    // The second point is 49 off on both axes, about 69 away, and counts, while 60 straight to the
    // right does not. The area is therefore no circle around the mark.
    expect([stage.clickAt(MARK_AT.x + 60, MARK_AT.y), stage.clickAt(MARK_AT.x - 49, MARK_AT.y + 49)]).toEqual([false, true]);
    expect(fired).toEqual([SceneEvent.SkyTower_ShowAwardPanel, SceneEvent.SkyTower_ClickBattleEffect]);
  });

  it("with the walk: a second after the entry the player walks to the mark, unreported, and only then may fight", () => {
    tower.jump = false;
    const p = w.player(43, 28);
    SkyTowerStage.instance.enter();
    w.frames(18);
    // 18 frames are still within the wait, so the player has not left the starting cell, pixel
    // 1392, 912, and the mark refuses the click.
    expect([at(p), fired, SkyTowerStage.instance.clickAt(MARK_AT.x, MARK_AT.y)]).toEqual([[43 * 32 + 16, 28 * 32 + 16], [], false]);
    w.frames(200);
    expect([at(p), fired]).toEqual([[WALK_TO.x, WALK_TO.y], [SceneEvent.SkyTower_ShowAwardPanel]]);
    // The server is not told of this walk, so no move message may go out.
    expect(w.sent.filter((m) => m instanceof CRoleMove)).toEqual([]);
    expect(SkyTowerStage.instance.clickAt(MARK_AT.x, MARK_AT.y)).toBe(true);
  });

  it("the passage with the walk skipped: dark, the next floor's redraw, light, then the side panels; no fight in between", () => {
    w.player(30, 20);
    SkyTowerStage.instance.enter();
    // Drops the panel event of the entry, leaving only what the passage fires.
    fired = [];
    SkyTowerStage.instance.goNextLevel();
    // The entry had already opened the mark, so the passage has to close it at once.
    expect(SkyTowerStage.instance.clickAt(MARK_AT.x, MARK_AT.y)).toBe(false);
    // the dark's files never come in a headless run: each step goes on after its bound
    w.frames(59);
    expect(fired).toEqual([]);
    // 61 frames in all carry the dark past its bound; the light then takes as long again.
    w.frames(2);
    expect(fired).toEqual([SceneEvent.SkyTower_RefreshNextLevelData]);
    w.frames(61);
    expect(fired).toEqual([SceneEvent.SkyTower_RefreshNextLevelData, SceneEvent.SkyTower_ShowAwardPanel]);
  });

  it("the passage with the walk: the guardian falls and fades, the player walks into the door, the dark brings the next floor's foot, then the walk to the mark", () => {
    tower.jump = false;
    const p = w.player(31, 18);
    const fallen = SkyTowerStage.instance.placeGuardian();
    SkyTowerStage.instance.goNextLevel();
    // The floor changes once the passage is under way, and the redraw reads it only in the dark.
    // Floor 3 has no record, hence the tower keeper.
    tower.floor = 3;
    w.frames(19);
    expect([fallen.stateMachine.getCurrentStateName(), fallen.disObjCtrl.disObj.alpha, at(p)]).toEqual(["Dead", 1, [31 * 32 + 16, 18 * 32 + 16]]);
    w.frames(4);
    // Steps the tweens to the timer's present time, so the fade shows in the alpha read next.
    Tween.updateAll(timer.currTimer);
    expect(fallen.disObjCtrl.disObj.alpha).toBeLessThan(1);
    const until = (name: EventKey) => {
      // The limit turns an event that never comes into a failed check instead of an endless loop.
      for (let i = 0; i < 1000 && !fired.includes(name); i++) w.frames(1);
    };
    until(SceneEvent.SkyTower_RefreshNextLevelData);
    // in the dark: the next floor's guardian, the player at the floor's foot
    expect([guardian()?.name, guardian() === fallen, at(p)]).toEqual(["守塔人", false, [1652, 915]]);
    // The panels must wait until the walk to the mark is over.
    expect(fired).toEqual([SceneEvent.SkyTower_RefreshNextLevelData]);
    until(SceneEvent.SkyTower_ShowAwardPanel);
    expect([at(p), fired]).toEqual([[WALK_TO.x, WALK_TO.y], [SceneEvent.SkyTower_RefreshNextLevelData, SceneEvent.SkyTower_ShowAwardPanel]]);
  });

  it("into the other tower: the dark at once, the redraw and the floor's foot in it, then the walk to the mark and the panels", () => {
    tower.jump = true; // a switch walks whatever the setting
    const p = w.player(31, 18);
    const before = SkyTowerStage.instance.placeGuardian();
    SkyTowerStage.instance.enterInner();
    tower.where = 2;
    w.frames(59);
    // Unlike the passage upward, a switch leaves the old guardian standing and the player in place
    // until it is dark.
    expect([fired, at(p), before.stateMachine.getCurrentStateName()]).toEqual([[], [31 * 32 + 16, 18 * 32 + 16], "Idle"]);
    w.frames(2);
    // The floor is still 2, but the tower is now 2, so the name comes from the inner tower's
    // record.
    expect([fired, guardian()?.name, at(p)]).toEqual([[SceneEvent.SkyTower_RefreshNextLevelData], "内塔守", [1652, 915]]);
    for (let i = 0; i < 1000 && !fired.includes(SceneEvent.SkyTower_ShowAwardPanel); i++) w.frames(1);
    expect([at(p), SkyTowerStage.instance.clickAt(MARK_AT.x, MARK_AT.y)]).toEqual([[WALK_TO.x, WALK_TO.y], true]);
  });

  it("a map change drops what is under way: no late walk or panels", () => {
    tower.jump = false;
    w.player(30, 20);
    SkyTowerStage.instance.enter();
    SkyTowerStage.instance.clear();
    // Well beyond the 218 frames in which the walking case sees its panels, so anything left over
    // would have fired by now.
    w.frames(300);
    expect(fired).toEqual([]);
  });
});
