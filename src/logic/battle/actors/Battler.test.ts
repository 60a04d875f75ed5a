/*
 * Drives real battlers from the battle kit through simulated frames and checks what a maintainer
 * could break unseen: the behaviour queue, the setup from a record, buffs, scaling and facing.
 * Fighters are made by id, and the id decides the side: 1 to 14 own, 15 to 28 enemy, 31 and 32
 * watchers, 101 a ghost. Behaviours are queued on a fighter's manager and then advanced by frames,
 * by direct updates or by events sent by hand. The kit, its scene and its log are shared through
 * one variable that is replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SceneRenderManager } from "../../../engine/scene/SceneRenderManager";
import { frame, leaveWorld } from "../../../platform/anim/testing/world";
import { Rectangle } from "../../../platform/core/Rectangle";
import { BattleSceneEffects } from "../effects/BattleSceneEffects";
import { battleKit } from "../testing/battleKit";
import { BattlerMagicBehaivor, BattlerMagicParam, BattlerWaitBehaivor } from "./BattlerAttackBehaviours";
import { BattlerMoveBehaivor, BattlerMoveParam } from "./BattlerBehaviours";
import { BattlerDyingBehaivor } from "./BattlerHitBehaviours";
import { BattlerParam } from "./BattlerParam";
import { Battler } from "./Battler";
import { Dir } from "./BattlerStates";

let k: ReturnType<typeof battleKit>;
beforeEach(() => {
  k = battleKit({
    "buff.CBuffConfig": [
      { id: 501, name: "护盾", strshowname: "盾 parameter1", effect: "", specialshow: [1], wordsort: 1, buffclass: 110 },
      { id: 509084, name: "鬼魂", strshowname: "", effect: "", specialshow: [], wordsort: 1, buffclass: 110 },
      { id: 503, name: "幻影", strshowname: "", effect: "", specialshow: [4, 3], wordsort: 1, buffclass: 110 },
      { id: 502, name: "护罩", strshowname: "", effect: "res/effect/buff/shield.ani", specialshow: [], wordsort: 0, buffclass: 110 },
    ],
    "npc.CMonsterConfig": [{ id: 7001, bodytype: 1.5 }],
  });
});
afterEach(() => {
  BattleSceneEffects.reset();
  k.scene.clear();
  leaveWorld();
});

/**
 * Reads the log of whichever kit is current when called, so it still works after a test swaps the
 * kit. Only the first argument of each call is kept.
 */
const lines = () => k.logs.mock.calls.map((c) => String(c[0]));

/** Runs frames of 16 ms until the battler's queue is empty; the time it took. */
function drain(b: ReturnType<typeof k.fighter>): number {
  // Both conditions are needed: with an empty list alone, a last behaviour still running would not
  // be waited for.
  return k.until(() => b.behaviorManager.getBehaivorListSize() === 0 && b.behaviorManager.getCurrentBehaivor() === null);
}

describe("a battler's waits and behaviours", () => {
  it("a wait is divided by the motion speed (2 by default: 1000 ms take 500) and one without a delay ends at once with its line", () => {
    const b = k.fighter(1);
    const w = new BattlerWaitBehaivor();
    w.init(1000);
    b.behaviorManager.add(w);
    const took = drain(b);
    // 1000 ms at speed 2 is 500 ms, but time moves in steps of 16: 31 frames make 496 and 32 make
    // 512. The bounds allow for that rounding and a few frames of queue handling.
    expect(took).toBeGreaterThanOrEqual(496);
    expect(took).toBeLessThan(560);
    const none = new BattlerWaitBehaivor();
    none.init();
    b.behaviorManager.add(none);
    expect(drain(b)).toBeLessThanOrEqual(32);
    // Exactly one line proves that the first wait, which had a delay, did not log it too.
    expect(lines().filter((l) => l === "BattlerWaitBehaivor _delay is null!")).toHaveLength(1);
  });

  it("a move without its record says so; a move home is known as one; a hidden ghost shows itself as it sets off", () => {
    const m = new BattlerMoveBehaivor();
    m.init();
    // The line is written by init itself, as this move is never queued.
    expect(lines()).toContain("BattlerMoveBehaivor _moveParam is null!");
    const home = new BattlerMoveBehaivor();
    const p = BattlerMoveParam.create();
    p.movetype = 1;
    home.init(p);
    expect([m.isMoveBack(), home.isMoveBack()]).toEqual([false, true]);

    const ghost = k.fighter(101);
    ghost.disObj.visible = false;
    const go = BattlerMoveParam.create();
    go.targetid = 15;
    // The target has to stand on the field before the move is queued, since the move knows it only
    // by id 15.
    k.fighter(15);
    const move = new BattlerMoveBehaivor();
    move.init(go);
    ghost.behaviorManager.add(move);
    frame();
    ghost.update();
    expect([ghost.disObj.visible, ghost.getCurrentStateName()]).toEqual([true, "Move"]);
  });

  it("a caster its own skill leaves without HP collapses after the cast, once; a living one does not", () => {
    for (const [hp, dying] of [
      [0, 1],
      [200, 0],
    ] as const) {
      // Id 2 is used in both rounds, which is why the battler is removed at the end of each.
      const b = k.fighter(2, { hp });
      const magic = new BattlerMagicBehaivor();
      magic.init(BattlerMagicParam.create());
      b.behaviorManager.add(magic);
      // One update lets the queued cast start, so that the events below reach a running behaviour.
      b.update();
      b.behaviorManager.event("EventTrigger", "link");
      b.behaviorManager.event("EventTrigger", "BattlerMagicFinished");
      // The count covers both claims: 1 for no HP means it was queued and not doubled, 0 for 200
      // HP means it was not queued.
      expect(b.behaviorManager.findBehaivor(BattlerDyingBehaivor)).toHaveLength(dying);
      k.scene.removeBattler(2);
    }
  });
});

describe("a battler made from its record", () => {
  it("a copied record takes the fields and list entries, but not the action-mode attack and entry state", () => {
    const a = BattlerParam.create();
    Object.assign(a, { battlerid: 3, hp: 70, usesp: 40, atk: 900, awakestate: 2 });
    a.buffs.push({ key: 501, value: 2 }, { key: 502, value: 1 });
    const b = BattlerParam.create();
    b.copyFrom(a);
    expect([b.battlerid, b.hp, b.usesp, b.buffs, b.atk, b.awakestate]).toEqual([3, 70, 40, [{ key: 501, value: 2 }, { key: 502, value: 1 }], 0, 0]);
    // Changing the copy's entry must leave the source at 2: the entries are copied, not shared, so
    // one record can be recycled without harming the other.
    b.buffs[0]!.value = 9;
    expect(a.buffs[0]!.value).toBe(2);
    // entries go after those the record has; an absent record copies nothing
    const c = BattlerParam.create();
    c.petkeys.push({ key: 1, value: 11 });
    a.petkeys.push({ key: 2, value: 22 });
    c.copyFrom(a);
    c.copyFrom(null);
    expect([c.petkeys, c.battlerid]).toEqual([[{ key: 1, value: 11 }, { key: 2, value: 22 }], 3]);
  });

  it("takes the buffs it comes with: the buff is held and shown, a ghost buff lays it down with its line", () => {
    const b = k.fighter(15, { buffs: [{ key: 501, value: 3 }], battlername: "史莱姆" });
    // The record's value 3 becomes the rounds left, and display code 1 of buff 501 lowers the
    // body's opacity to 168 of 255.
    expect([b.battleBuffList.get(501)?.leftround, b.disObjCtrl.aniLayer.alpha]).toEqual([3, 168 / 255]);
    expect(b.getCurrentStateName()).toBe("Idle");
    const g = k.fighter(16, { buffs: [{ key: 509084, value: 99 }], battlername: "幽灵" });
    // Setup enters Idle before it applies the starting buffs, so the Death state set for buff
    // 509084 comes last and stays.
    expect([g.getCurrentStateName(), g.battleBuffList.has(509084)]).toEqual(["Death", true]);
    expect(lines()).toContain("幽灵 init death");
  });

  it("a buff of display code 4 starts the pulsing after-image and code 3 ends it with the buff", () => {
    const b = k.fighter(15, { buffs: [{ key: 503, value: 2 }] });
    // A function, because the field must be read afresh after the buff is gone.
    const ghost = () => (b.disObjCtrl.displayGhostController as unknown as { _battlerscaleghost: unknown })._battlerscaleghost;
    expect([b.isAlphaAndScale, ghost() !== null]).toEqual([true, true]);
    b.RemoveAllBuff();
    expect([b.isAlphaAndScale, ghost()]).toEqual([false, null]);
  });

  it("a big monster's body, head bar and buff effect grow together", () => {
    // Role 7001 has body type 1.5. The body scale is set before the starting buffs are applied, so
    // the effect of buff 502 can take it over.
    const m = k.fighter(15, { roleid: 7001, buffs: [{ key: 502, value: 2 }] });
    const loop = m.battleBuffList.get(502)!.buffeffect as unknown as { _scaleX: number; _scaleY: number };
    expect([m.disObjCtrl.aniLayer.scaleX, m.headBarLayer.y, loop._scaleX, loop._scaleY]).toEqual([1.5, -80, 1.5, 1.5]);
  });

  it("shows the weapon, mount and wings of its record; other component keys are left alone", () => {
    // Key 2 has no display slot and is skipped, while the mount's value 0 is still stored, as the
    // text "0".
    const b = k.fighter(1, { components: [{ key: 1, value: 3001 }, { key: 6, value: 0 }, { key: 62, value: 7 }, { key: 2, value: 5 }] });
    const d = b.disObjCtrl;
    expect(["weapon", "ride", "wing"].map((kind) => d.getComponentInfo(kind))).toEqual(["3001", "0", "7"]);
    expect(d._componentInfo.size).toBe(3);
  });

  it("a watcher above the middle of the two sides looks down at the field, one below looks up", () => {
    // The first kit's scene is cleared here because the cleanup after the test sees only the kit
    // that replaces it.
    k.scene.clear();
    // The watchers' heights, 110 and 640, lie outside all the other heights given (170, 400, 450),
    // so the middle of the two sides falls between them.
    const layout = { id: 7, longa: 1280, wide: 720, positionsByresolution: Array.from({ length: 28 }, () => "600;400"), positionsBywatch: ["560;110", "640;640"], positionsByme: "930;450", positionsBytarget: "310;170" };
    k = battleKit({ "sysconfig.Resolution": [layout, { ...layout, id: 100 }] });
    // The spy must be in place before the fighters are made, since they are turned during setup.
    const faced = vi.spyOn(Battler.prototype, "setDirection");
    const top = k.fighter(31);
    const bottom = k.fighter(32);
    expect([top.IsWatcherTopRight(), bottom.IsWatcherTopRight(), k.fighter(15).IsWatcherTopRight()]).toEqual([true, false, false]);
    // Only the first two calls belong to the watchers; fighter 15, made in the check above, adds
    // its own.
    expect(faced.mock.calls.slice(0, 2).map((c) => c[0])).toEqual([Dir.LeftBottom, Dir.TopRight]);
    // a watcher has no side: one coming to it goes to the corner of the camera's preview
    const cam = SceneRenderManager.instance.camera2d as unknown as { getPreCameraViewPort(): Rectangle };
    cam.getPreCameraViewPort = () => new Rectangle(-40, -30, 1360, 780);
    // For a watcher the flag makes no difference: both calls give the same corner.
    expect([top.GetAttackerSidePosition(false), top.GetProtecterSidePosition(true)].map((p) => [p.x, p.y])).toEqual([[-40, -30], [-40, -30]]);
  });

  it("a talk bubble stands on the head bar, not over it", () => {
    const b = k.fighter(15);
    const bar = b.battlerHeadBarController.view!;
    const at = b.disObjCtrl.talkPoint();
    expect(at.y).toBe(b.headBarLayer.y + bar.y + 8);
    // Heights grow downwards, so a smaller value means higher above the battler's feet.
    expect(at.y).toBeLessThan(-120);
  });
});
