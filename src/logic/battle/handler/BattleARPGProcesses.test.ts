/*
 * Checks how the action-mode messages build and change the battlefield, by filling process objects
 * by hand and calling `process`. The kit replaces resource loading with a stub, so a test itself
 * decides when a batch is finished. Most checks compare the names of a battler's queued behaviours
 * and its distance from its home place.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NetMessagePool } from "../../../app/network/NetMessagePool";
import { leaveWorld } from "../../../platform/anim/testing/world";
import { BossFighterModel } from "../../../protocol/generated/vorn.pb.battle";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { battleKit } from "../testing/battleKit";
import type { Battler } from "../actors/Battler";
import { ARPGBattle } from "./BattleHandOffProcesses";
import { setUpARPGBattler } from "./BattleARPGProcesses";

const ME = 7001;

function arpgKit() {
  const k = battleKit();
  Object.assign(k.mgr.battleDatas, { battleType: 240, isInARPGBattle: true });
  k.mgr.SetBattleState(10);
  MainPlayer.getInstance().roleid = ME;
  // The stub only marks the batch as loading and never finishes it; a test ends the load by
  // calling `mgr.onBattlerResLoaded()`.
  const load = vi.spyOn(k.mgr, "StartLazyBatWork").mockImplementation(() => void (k.mgr.batchLoading = true));
  return { ...k, load };
}

/**
 * `fields` is assigned last and so overrides the defaults, as for the boss's name, model and
 * school.
 */
function model(position: number, roleid: number, fields: Partial<BossFighterModel> = {}): BossFighterModel {
  return Object.assign(new BossFighterModel(), { position, roleid, name: "p" + position, modelid: 2001, school: 1, fightscore: 500 }, fields);
}

function list(datas: BossFighterModel[], iamfirst: number, bosshp = 3650, bossmaxhp = 4000): void {
  Object.assign(new ARPGBattle.SBossBattleFighterList_process(), { datas, iamfirst, bosshp, bossmaxhp }).process();
}

/**
 * Reads the private behaviour list through a cast. Null means there is no battler, an empty array
 * one with nothing queued.
 */
const queue = (b: Battler | null) => (b?.behaviorManager as unknown as { _behaivorList: object[] } | undefined)?._behaivorList.map((x) => x.constructor.name) ?? null;

// The message pool and the main player are singletons, so a stopped pool or a set role would leak
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  NetMessagePool.instance.NetMessagePoolStop = false;
  MainPlayer.getInstance().roleid = 0;
  leaveWorld();
});

describe("the action-mode fighter list", () => {
  it("builds the field: boss values, who runs in and from where, the hold and the batch", () => {
    const { mgr, scene, load } = arpgKit();
    list([model(1, ME), model(2, 7002), model(15, 9001, { name: "魔王", modelid: 2002, school: 11 })], 1);
    const d = mgr.battleDatas;
    expect([d.bossHp, d.bossMaxHp, d.bossName, d.bossModel, d.bossLevel, d.bossbaseid]).toEqual([3650, 4000, "魔王", 2002, 80, 9001]);
    // The main role at 1 runs in at once, the other player at 2 waits first, and the boss at 15
    // gets nothing queued.
    expect([1, 2, 15].map((id) => queue(scene.findBattlerByBattleID(id)))).toEqual([
      ["BattlerRunInBehaivor", "BattlerARPGSkillBehaivor"],
      ["BattleStageWaitBehaivor", "BattlerRunInBehaivor", "BattlerARPGSkillBehaivor"],
      [],
    ]);
    const me = scene.findBattlerByBattleID(1)!;
    const home = scene.getBattleLocation(1);
    expect([me.location.x - home.x, me.location.y - home.y]).toEqual([700, 520]);
    const p = me.battlerParam!;
    expect([p.hp, p.maxhp, p.atk, p.subtype, p.awakestate, mgr.GetBattleState()]).toEqual([100, 100, 500, 1, 0, 10]);
    // Until the batch is loaded, behaviours hang and the message pool stands still. Each fighter
    // adds a model, even a repeated one: model 2001 appears twice as slime, 2002 once as archer.
    expect([scene.battlerBehaivorHang, NetMessagePool.instance.NetMessagePoolStop, load.mock.calls[0]![0].map((m) => m.url)]).toEqual([true, true, ["slime", "slime", "archer"]]);
  });

  it("a later list brings other players already fighting: the fight is on (10 → 9), and no batch holds them", () => {
    const { mgr, scene, load } = arpgKit();
    list([model(1, ME), model(15, 9001)], 1);
    mgr.onBattlerResLoaded();
    expect(scene.battlerBehaivorHang).toBe(false);
    list([model(3, 7003), model(4, ME + 1)], 0);
    // The load count stays at 1, the first list's batch, so the second list started none that
    // could hold the field again.
    expect([mgr.GetBattleState(), load.mock.calls.length, scene.battlerBehaivorHang]).toEqual([9, 1, false]);
    expect([queue(scene.findBattlerByBattleID(3)), scene.findBattlerByBattleID(3)!.battlerParam!.awakestate]).toEqual([[], 1]);
  });

  it("a later list during the first batch's load leaves the hold to the batch", () => {
    const { scene, mgr } = arpgKit();
    list([model(1, ME), model(15, 9001)], 1);
    // The first batch is still open here, since the stub never ends it; the second list must not
    // release the hold early.
    list([model(3, 7003)], 1);
    expect(scene.battlerBehaivorHang).toBe(true);
    mgr.onBattlerResLoaded();
    expect(scene.battlerBehaivorHang).toBe(false);
  });

  it("a unit sent twice at one place replaces the older one, told on the console, also with the sides swapped", () => {
    const { scene, mgr } = arpgKit();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // With the sides swapped, the unit sent at 17 stands at 3 and the one sent at 3 stands at 17.
    // The repeat for 3 therefore replaces the fighter at 17, while the console text names the
    // position as sent.
    mgr.battleDatas.bBattleIDChange = true;
    list([model(17, ME), model(3, 7003)], 1);
    list([model(3, 7004, { name: "new" })], 0);
    expect(log).toHaveBeenCalledWith("错误：服务器重复发了站位相同的单位 站位是：3 处理：删除之前的单位");
    expect([scene.findBattlerByBattleID(17)?.battlerParam?.battlername, scene.findBattlerByBattleID(3)?.battlerParam?.roleid, scene.getBattlersCount()]).toEqual(["new", ME, 2]);
  });
});

describe("late entry and leaving", () => {
  it("a player joining at 4 waits 1200 ms at the motion speed, then runs in from behind the own side", () => {
    const { scene, mgr, until } = arpgKit();
    list([model(1, ME), model(15, 9001)], 1);
    mgr.onBattlerResLoaded();
    Object.assign(new ARPGBattle.SBossFighterEnter_process(), { data: model(4, 7004) }).process();
    const b = scene.findBattlerByBattleID(4)!;
    const home = scene.getBattleLocation(4);
    expect([b.location.x - home.x, b.location.y - home.y, queue(b)]).toEqual([700, 520, ["BattleStageWaitBehaivor", "BattlerRunInBehaivor", "BattlerARPGSkillBehaivor"]]);
    // `until` gives the time that passed in steps of 10, hence the tolerance of 20 around 1200
    // divided by the motion speed.
    const waited = until(() => b.getCurrentStateName() === "RunIn", 10);
    expect(Math.abs(waited - 1200 / mgr.GetDemoSpeed(true))).toBeLessThanOrEqual(20);
  });

  it("a late entry outside an action-mode battle is ignored; a leaving player's fighter leaves the field", () => {
    const { scene, mgr } = arpgKit();
    list([model(1, ME), model(2, 7002), model(15, 9001)], 1);
    mgr.battleDatas.isInARPGBattle = false;
    Object.assign(new ARPGBattle.SBossFighterEnter_process(), { data: model(4, 7004) }).process();
    // The fighter is found by role id and leaves although the action-mode flag is now off; the
    // unknown role 5 changes nothing.
    Object.assign(new ARPGBattle.SBossFighterLeave_process(), { leaveroleid: 7002 }).process();
    Object.assign(new ARPGBattle.SBossFighterLeave_process(), { leaveroleid: 5 }).process();
    expect([...scene.battlers.keys()].sort((a, b) => a - b)).toEqual([1, 15]);
  });
});

describe("the action-mode set-up of a new battler", () => {
  const W = "BattleStageWaitBehaivor";
  const R = "BattlerRunInBehaivor";
  const S = "BattlerARPGSkillBehaivor";
  // Columns: variant, first list or not, awake state, position, main role or not, then the
  // expected queue, wait and start offset. Rows one and three differ only in the main role, which
  // drops the wait of 1400 but keeps the offset of 600, 420.
  it.each([
    ["A", true, 0, 2, false, [W, R, S], 1400, [600, 420]],
    ["B", true, 0, 2, false, [W, R, S], 1400, [700, 520]],
    ["A", true, 0, 2, true, [R, S], 0, [600, 420]],
    ["A", true, 1, 3, false, [W, S], 600, [0, 0]],
    ["B", true, 1, 3, false, [S], 0, [0, 0]],
    ["A", true, 1, 16, false, [], 0, [0, 0]],
    ["B", false, 0, 16, false, [R, S], 0, [-700, -520]],
    ["A", false, 1, 2, false, [], 0, [0, 0]],
  ] as const)("variant %s, first %s, awake %i at %i (main role %s)", (variant, first, awake, id, main, names, wait, offset) => {
    const { fighter, scene } = arpgKit();
    // Other fighters get 8000 plus their position, for example 8002, which cannot equal the main
    // role 7001.
    const b = fighter(id, { roleid: main ? ME : 8000 + id, awakestate: awake });
    setUpARPGBattler(b, variant, first);
    expect(queue(b)).toEqual(names);
    const w = (b.behaviorManager as unknown as { _behaivorList: { delay?: number }[] })._behaivorList[0];
    // The delay is read only when a wait heads the queue; otherwise 0 is compared, so rows without
    // a wait must list 0.
    expect(names[0] === W ? w?.delay : 0).toBe(wait);
    const home = scene.getBattleLocation(id);
    expect([b.location.x - home.x, b.location.y - home.y]).toEqual(offset);
  });
});
