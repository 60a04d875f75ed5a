/*
 * Sets up a battle for tests on the shared manager singletons, with the camera and the network
 * send mocked. A test places battlers with fighter, builds script entries with item, hands them to
 * play and then steps time with until. Since the managers are shared, a new kit resets the state
 * an earlier one worked on. The spies stay in force until the caller restores them.
 */
import { vi } from "vitest";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { loadTables } from "../../../datadef/testing/loadTables";
import { SceneRenderManager } from "../../../engine/scene/SceneRenderManager";
import { enterWorld, frame } from "../../../platform/anim/testing/world";
import { Pool } from "../../../platform/core/Pool";
import { Rectangle } from "../../../platform/core/Rectangle";
import { DemoExecute, NewDemoResult, NewResultItem, NewSubResultItem } from "../../../protocol/generated/vorn.pb.battle";
import { BattleDemoManager } from "../BattleDemoManager";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import type { Battler } from "../actors/Battler";
import { BattlerParam } from "../actors/BattlerParam";
import { wireBattle } from "../feature";
import { SSendRoundScript_process } from "../handler/BattleRoundHandler";

/**
 * Index i runs on through both halves: entries 0 to 13 go from "900;400" to "1030;530", and
 * entries 14 to 27 from "440;240" to "570;370".
 */
const POS = Array.from({ length: 28 }, (_, i) => (i < 14 ? `${900 + 10 * i};${400 + 10 * i}` : `${300 + 10 * i};${100 + 10 * i}`));
const LAYOUT = { id: 7, longa: 1280, wide: 720, positionsByresolution: POS, positionsBywatch: ["560;110"], positionsByme: "930;450", positionsBytarget: "" };

/** A battle under way in a headless world: ten places, a camera over 1280×720, sent messages recorded. */
export function battleKit(tables: Record<string, object[]> = {}) {
  const world = enterWorld();
  // The caller's tables are spread last, so a table of the same name replaces the default one
  // whole; its rows are not merged.
  loadTables({ "sysconfig.Resolution": [LAYOUT, { ...LAYOUT, id: 100 }], "npc.CNpcShape": [{ id: 2001, shape: "slime", nearorfar: 0 }, { id: 2002, shape: "archer", nearorfar: 1 }], ...tables } as never);
  // The resets come before the instances are read and wired, so the kit does not hold on to
  // anything a reset drops.
  BattleManager.reset();
  BattleSceneManager.reset();
  BattleDemoManager.reset();
  Pool.clearBySign("Battler");
  const mgr = BattleManager.instance;
  const scene = BattleSceneManager.instance;
  const player = BattleDemoManager.instance;
  const ctx = wireBattle();
  const shake = vi.fn();
  // Every read of the getter returns this same object, so a flag set on it, such as isshake, is
  // still set at the next read.
  vi.spyOn(SceneRenderManager.instance, "camera2d", "get").mockReturnValue({ cameraViewPort: new Rectangle(0, 0, 1280, 720), cameraViewPortCopy: new Rectangle(0, 0, 1280, 720), isshake: false, _traking: false, BeginShake: shake } as never);
  mgr.bInBattle = true;
  mgr.battleDatas.battleType = 10;
  const sent: unknown[] = [];
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void sent.push(m));

  function fighter(id: number, fields: Partial<BattlerParam> = {}): Battler {
    const p = BattlerParam.create();
    // Given fields win over the defaults: fighter(5, { hp: 0 }) makes battler 5 with hp 0 and
    // maxhp 1000.
    Object.assign(p, { battlerid: id, battlertype: 3, modelid: 2001, battlername: "b" + id, hp: 500, maxhp: 1000, sp: 0, maxsp: 100, mp: 10, maxmp: 20 }, fields);
    return scene.createBattler(p);
  }

  /** Plays a round script of the given items (state 6). */
  function play(items: NewResultItem[]): void {
    Object.assign(new SSendRoundScript_process(), { playitem: items }).process();
  }

  /** Frames of `ms` each until `done` holds (at most `max` of them); the battle manager runs each frame. */
  function until(done: () => boolean, ms = 16, max = 2000): number {
    // The condition is tested before each frame, so one that already holds returns 0. Five frames
    // of 16 ms return 80. Reaching the cap does not throw: the defaults then return 32000, and the
    // caller has to check the outcome itself.
    let n = 0;
    while (!done() && n < max) {
      frame(ms);
      mgr.update();
      n++;
    }
    return n * ms;
  }

  return { ...world, mgr, scene, player, ctx, sent, shake, fighter, play, until };
}

/**
 * A result in short form: [1, 5, { 2: 30 }] becomes resulttype 1 on targetid 5 with datas [{ key:
 * 2, value: 30 }].
 */
export type R = [kind: number, target: number, data?: Record<number, number>];

/** A play item: an actor, its kind of action and its sub-skills' results (value pairs by key). */
export function item(attacker: number, op: number, subs: { start?: number; results: R[] }[], more: Partial<NewResultItem> = {}): NewResultItem {
  // The extra fields go on first, so an execute or subresultlist among them is overwritten below.
  const it = Object.assign(new NewResultItem(), more);
  it.execute = Object.assign(new DemoExecute(), { attackerid: attacker, operationtype: op });
  it.subresultlist = subs.map((s) =>
    Object.assign(new NewSubResultItem(), {
      subskillid: 1,
      subskillstarttime: s.start ?? 0,
      resultlist: s.results.map(([k, t, d]) => Object.assign(new NewDemoResult(), { resulttype: k, targetid: t, datas: Object.entries(d ?? {}).map(([key, value]) => ({ key: Number(key), value })) })),
    }),
  );
  return it;
}
