/*
 * Feeds hand-built round messages into the battle player and checks what the battlers queue, show
 * and report. The data path is the same in most tests: `item` builds a server item, `play` runs
 * the message handler that turns it into script records, and `frame` followed by `Run` moves the
 * clock and then the player on by one pass. Behaviours are read back with `queued`, and messages
 * to the server land in `sent`. Tests of later steps empty a battler's queue, move it off its
 * place and call the player's continuation methods by hand, as if the animation had just ended.
 * The managers are singletons, so they are reset and fetched again before each test, and fighters
 * have to be on the field before the pass that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkManager } from "../../app/network/NetworkManager";
import { loadTables } from "../../datadef/testing/loadTables";
import { SceneRenderManager } from "../../engine/scene/SceneRenderManager";
import { enterWorld, frame, leaveWorld } from "../../platform/anim/testing/world";
import { Pool } from "../../platform/core/Pool";
import { Rectangle } from "../../platform/core/Rectangle";
import { Stream } from "../../protocol/Stream";
import { ActorChangedAttrs, CSendRoundPlayEnd, DemoExecute, NewDemoResult, NewResultItem, NewSubResultItem, RoleChangedAttrs, SSendRoundScript } from "../../protocol/generated/vorn.pb.battle";
import { eRoleAttr } from "../mainplayer/data/eRoleAttr";
import { BattleDemoManager } from "./BattleDemoManager";
import { BattleManager } from "./BattleManager";
import { BattleSceneManager } from "./BattleSceneManager";
import type { Battler } from "./actors/Battler";
import { State } from "../../app/state/State";
import { BattlerAttackBehaivor, type BattlerAttackParam, BattlerProtectBehaivor, BattlerWaitBehaivor } from "./actors/BattlerAttackBehaviours";
import { BattlerMoveBehaivor } from "./actors/BattlerBehaviours";
import { BattlerDeathParam, BattlerFlyOutBehaivor } from "./actors/BattlerHitBehaviours";
import { Dir } from "./actors/BattlerStates";
import { BattleSceneEffects } from "./effects/BattleSceneEffects";
import { ActionType } from "../../engine/render/xmodel/AniEnum";
import { PetManager } from "../pet/public";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { BattlerParam } from "./actors/BattlerParam";
import type { sBattleDemoScript } from "./BattleRecords";
import { wireBattle } from "./feature";
import { SSendRoundScript_process, fillDemoScripts } from "./handler/BattleRoundHandler";

/**
 * One "x;y" string for each place 1 to 28. Index 0 gives "900;400" and index 13 "1030;530"; the
 * second half uses the same running index, so it begins with index 14 at "440;240", not at
 * "300;100". The first half therefore lies to the right of the second, which the walking
 * directions tested below depend on.
 */
const POS = Array.from({ length: 28 }, (_, i) => (i < 14 ? `${900 + 10 * i};${400 + 10 * i}` : `${300 + 10 * i};${100 + 10 * i}`));
/**
 * Its width and height match the camera viewport mocked in `beforeEach`. The row is loaded twice,
 * under ids 7 and 100.
 */
const LAYOUT = { id: 7, longa: 1280, wide: 720, positionsByresolution: POS, positionsBywatch: ["560;110"], positionsByme: "930;450", positionsBytarget: "" };

/**
 * Base row for the skill stages. The table below spreads it and overrides just the fields that
 * make a stage act or land results, so a change here reaches both stages 91 and 92.
 */
const STAGE = { stagetype: 0, executetype: 0, delay: 0, actiontype: 9, movetype: 0, targety: 2, phantomid: 0, phantomalpha: 255, effecttype: 0, postype: 0, youfangxiang: 0, effectname: "", effectlayer: 2, effectsound: "", resulttype: 1, teleporttype: 0, teletime: 0 };

/**
 * Assigned in `beforeEach` after the singletons were reset; a reference kept from an earlier test
 * would point at a manager the code no longer uses.
 */
let mgr: BattleManager;
let scene: BattleSceneManager;
let player: BattleDemoManager;
/**
 * Receives whatever is passed to `Send`. The element type is a cast, not a check, so a test that
 * expects no round end has to filter by class.
 */
let sent: CSendRoundPlayEnd[];

/**
 * Puts a battler on the field with 500 of 1000 HP, 0 of 100 SP and 10 of 20 MP, values that later
 * expectations count from. `fields` is assigned last and so wins over the defaults. Model 2001 is
 * the melee shape; pass 2002 for a ranged one.
 */
function fighter(id: number, fields: Partial<BattlerParam> = {}): Battler {
  const p = BattlerParam.create();
  Object.assign(p, { battlerid: id, battlertype: 3, modelid: 2001, battlername: "b" + id, hp: 500, maxhp: 1000, sp: 0, maxsp: 100, mp: 10, maxmp: 20 }, fields);
  return scene.createBattler(p);
}

/**
 * A result in short form. The kinds used here include 0 for a hit, 1 for a counter, 2 for a combo
 * strike and 4 for a splash. The data keys include 1 for the HP change, 5 for the target's result
 * bits, 7 for returned hurt, 8 for stolen HP and 10 for the protector's id.
 */
type R = [kind: number, target: number, data?: Record<number, number>];

/**
 * Builds one server item. `more` is applied first, so it can add fields such as `rolechangedattrs`
 * but cannot replace the execute block or the sub-results, which are set after it. A sub-skill
 * left without an id is skill 1 and starts at time 0.
 */
function item(attacker: number, op: number, subs: { start?: number; id?: number; results: R[] }[], more: Partial<NewResultItem> = {}): NewResultItem {
  const it = Object.assign(new NewResultItem(), more);
  it.execute = Object.assign(new DemoExecute(), { attackerid: attacker, operationtype: op });
  // Object keys come back from `Object.entries` as strings, hence the `Number(key)`: the record
  // filler looks the pairs up by numeric key.
  it.subresultlist = subs.map((s) =>
    Object.assign(new NewSubResultItem(), {
      subskillid: s.id ?? 1,
      subskillstarttime: s.start ?? 0,
      resultlist: s.results.map(([k, t, d]) =>
        Object.assign(new NewDemoResult(), { resulttype: k, targetid: t, datas: Object.entries(d ?? {}).map(([key, value]) => ({ key: Number(key), value })) }),
      ),
    }),
  );
  return it;
}

/** The kinds of behaviour queued on a battler, in order. */
function queued(b: Battler): string[] {
  // Asking for `Object` matches a behaviour of whatever class, so the queue comes back whole. A
  // class not named below turns into "?", which makes an unexpected behaviour fail the comparison
  // instead of slipping through.
  const list = (b.behaviorManager as unknown as { findBehaivor(t: unknown): unknown[] }).findBehaivor(Object);
  return list.map((x) =>
    x instanceof BattlerMoveBehaivor ? "move" : x instanceof BattlerAttackBehaivor ? "attack" : x instanceof BattlerProtectBehaivor ? "protect" : x instanceof BattlerWaitBehaivor ? "wait" : "?",
  );
}

/**
 * Calls the handler directly, without the network. The records handed back are the ones the player
 * works on, so a test can read `excuted` on them after `Run`, or change them before the first
 * pass.
 */
function play(items: NewResultItem[]): sBattleDemoScript[] {
  const msg = Object.assign(new SSendRoundScript_process(), { playitem: items });
  msg.process();
  return player._battleDemoScriptList;
}

// The order matters: the world and the tables come first, then the resets, then the instances are
// fetched, and `wireBattle` connects the fresh ones. Fetching an instance before its reset would
// leave the test holding the old object.
beforeEach(() => {
  enterWorld();
  loadTables({
    "sysconfig.Resolution": [LAYOUT, { ...LAYOUT, id: 100 }],
    "npc.CNpcShape": [{ id: 2001, shape: "slime", nearorfar: 0 }, { id: 2002, shape: "archer", nearorfar: 1 }],
    // skill 1 ends in a result stage (position kind 3); skill 2 acts again, skill 3 only lands results
    "battle.CSkillInfo": [
      { id: 1, stagelist: "91", stagelist2: "91" },
      { id: 2, stagelist: "92,91", stagelist2: "92,91" },
      { id: 3, stagelist: "91", stagelist2: "91" },
    ],
    "battle.CStageInfo": [
      { ...STAGE, id: 91, stagetype: 4, targety: 3 },
      { ...STAGE, id: 92, stagetype: 0, executetype: 1 },
    ],
  });
  BattleManager.reset();
  BattleSceneManager.reset();
  BattleDemoManager.reset();
  // Tests replace methods such as `ProcessResultAction` on single battlers. Without emptying the
  // pool, a battler taken from it later could still carry such a replacement.
  Pool.clearBySign("Battler");
  mgr = BattleManager.instance;
  scene = BattleSceneManager.instance;
  player = BattleDemoManager.instance;
  wireBattle();
  // Gives the scene a still camera of 1280 by 720, with no shake and no tracking, so positions do
  // not depend on a rendered scene.
  vi.spyOn(SceneRenderManager.instance, "camera2d", "get").mockReturnValue({ cameraViewPort: new Rectangle(0, 0, 1280, 720), cameraViewPortCopy: new Rectangle(0, 0, 1280, 720), isshake: false, _traking: false } as never);
  mgr.bInBattle = true;
  // Read back in the round-end report, where `battletype` must be 10.
  mgr.battleDatas.battleType = 10;
  sent = [];
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void sent.push(m as CSendRoundPlayEnd));
});

// Spies go first, so `Date.now`, `console.log` and `Send` are the real ones again before the scene
// is emptied. The scene is cleared while the world still exists, and the world is left last.
afterEach(() => {
  vi.restoreAllMocks();
  scene.clear();
  leaveWorld();
});

describe("round script records", () => {
  // Traces the pairs to named fields: key 1 becomes `HPChange` -150, 5 becomes `eTargetResult` 33,
  // 10 `ProtecterID` 16, 12 `eProtecterResult` 32 and 11 `ProtectHPChange` -20. Key 99 has no
  // field in the expectation; its presence must not disturb the others.
  it("maps the result pairs by key and the role attributes by battle id", () => {
    const ra = Object.assign(new RoleChangedAttrs(), { attrs: [{ key: eRoleAttr.HP, value: 420 }] });
    const [s] = fillDemoScripts([item(1, 1, [{ results: [[0, 15, { 1: -150, 5: 33, 10: 16, 12: 32, 11: -20, 99: 7 }]] }], { rolechangedattrs: [{ key: 15, value: ra }] })]);
    const r = s!.listResults[0]!.listResults[0]!;
    expect([r.ResultType, r.TargetID, r.HPChange, r.eTargetResult, r.ProtecterID, r.eProtecterResult, r.ProtectHPChange]).toEqual([0, 15, -150, 33, 16, 32, -20]);
    expect([...s!.RoleAttribute.get(15)!]).toEqual([[eRoleAttr.HP, 420]]);
    expect(s!.stMagicCasting.BattleOperate).toBe(1);
  });

  // With the swap on, ids 1 to 14 and 15 to 28 trade places by 14: attacker 15 becomes 1, target 2
  // becomes 16, protector 3 becomes 17 and attribute key 16 becomes 2. An id left unswapped in any
  // one of these four spots would make a fighter of the wrong side act or change.
  it("the server's battle ids pass through the side swap: attacker, target, protector and attribute keys", () => {
    mgr.battleDatas.bBattleIDChange = true;
    const ra = Object.assign(new RoleChangedAttrs(), { attrs: [{ key: eRoleAttr.HP, value: 1 }] });
    const [s] = fillDemoScripts([item(15, 1, [{ results: [[0, 2, { 10: 3 }]] }], { rolechangedattrs: [{ key: 16, value: ra }] })]);
    const r = s!.listResults[0]!.listResults[0]!;
    expect([s!.stMagicCasting.AttackerID, r.TargetID, r.ProtecterID, [...s!.RoleAttribute.keys()]]).toEqual([1, 16, 17, [2]]);
  });

  // Writes and reads must agree on field order and number encoding. The negative HP change is
  // there because a signed value is the one an unsigned encoding would spoil.
  it("the provisional result bean reads back what it writes", () => {
    const r = Object.assign(new NewDemoResult(), { resulttype: 1, targetid: 20, datas: [{ key: 1, value: -300 }] });
    const s = new Stream();
    r._write(s);
    const back = new NewDemoResult();
    back._read(new Stream().init(s.getOctets()));
    expect([back.resulttype, back.targetid, back.datas]).toEqual([1, 20, [{ key: 1, value: -300 }]]);
  });
});

describe("the run loop", () => {
  // HP 1200 is listed before the maximum of 1500 and lies above the old maximum of 1000, so it
  // only fits once the new maximum is in place.
  it("the round's own attribute values apply once its last item has played, maxima first", () => {
    const b = fighter(15, { hp: 500, maxhp: 1000 });
    const attrs = Object.assign(new ActorChangedAttrs(), { actorchangedattrs: [{ key: eRoleAttr.HP, value: 1200 }, { key: eRoleAttr.MAX_HP, value: 1500 }] });
    const msg = Object.assign(new SSendRoundScript_process(), { playitem: [item(15, 4, [])], actorchangedattrslist: [{ key: 15, value: attrs }] });
    msg.process();
    // Receiving the message changes nothing yet: the values wait until the item has been played.
    expect(b.battlerParam!.hp).toBe(500);
    // Runs until the round end is sent, with a bound of 50 passes so that a player that never
    // finishes fails the test instead of hanging it.
    for (let i = 0; i < 50 && sent.length === 0; i++) {
      frame(16);
      player.Run();
    }
    expect([b.battlerParam!.maxhp, b.battlerParam!.hp, sent.length]).toEqual([1500, 1200, 1]);
  });

  it("a round script puts the battle in state 6; an empty round reports after the finish wait with int32 times", () => {
    // A clock value beyond 32 bits. 2 ** 41 is a multiple of 2 ** 32, so the truncation leaves
    // just the small part: the report made at 2 ** 41 + 5600 carries 5600.
    vi.spyOn(Date, "now").mockReturnValue(2 ** 41 + 5000);
    play([]);
    expect(mgr.GetBattleState()).toBe(6);
    (Date.now as unknown as { mockReturnValue(v: number): void }).mockReturnValue(2 ** 41 + 5600);
    frame(16);
    player.Run();
    expect(sent).toHaveLength(1);
    // `actiontime` holds one frame length per pass, here 16, followed by the time since the script
    // started, 5600 - 5000 = 600, and then the truncated clock.
    const m = sent[0]!;
    // the first round end after start has no wait; the clock keeps its low 32 bits
    expect(m.actiontime).toEqual([16, 600, (2 ** 41 + 5600) | 0]);
    expect(m.battletype).toBe(10);
    expect(player._roundFinishDelay).toBe(200);
    const s = new Stream();
    m.marshal(s);
    expect(s.getOctets().length).toBeGreaterThan(0);
  });

  // Fifty frames of one second leave room for five waits of 10 s, yet there are just four sends:
  // the first report and three repeats. The set of size 1 shows that the same message object is
  // sent again, not a new one with new times.
  it("a report the server does not answer is sent again after 10 s, three times at most, with a log", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    play([]);
    frame(16);
    player.Run();
    for (let i = 0; i < 50; i++) frame(1000);
    expect([sent.length, new Set(sent).size]).toEqual([4, 1]);
    expect(log.mock.calls.filter((c) => String(c[0]).includes("回合结束无应答"))).toHaveLength(3);
  });

  // The state moves on from 6 after the report, which stands for the server having carried on. The
  // 30 s that follow would otherwise hold repeats.
  it("no report is sent again once the next round is on", () => {
    play([]);
    frame(16);
    player.Run();
    mgr.SetBattleState(3);
    for (let i = 0; i < 30; i++) frame(1000);
    expect(sent).toHaveLength(1);
  });

  it("the later round ends wait 200 ms, divided by the demo speed the other way round", () => {
    // Set by hand because the first round end of a battle does not wait; 200 is the value the
    // player holds after that first one.
    player._roundFinishDelay = 200;
    mgr.battleDatas.demoSpeed = 2;
    play([]);
    let frames = 0;
    while (sent.length === 0 && frames < 100) {
      frame(20);
      player.Run();
      frames++;
    }
    // 200 ms counted down by 20/2 each frame: 20 frames of waiting, then the report
    expect(frames).toBe(21);
    // One entry for each of the 21 frames, then the elapsed time and the clock.
    expect(sent[0]!.actiontime).toHaveLength(21 + 2);
  });

  // Finishing takes two passes. The first marks the sub-skill as executed but leaves the pointer
  // at 0, although target 15 is not on the field and nothing was queued; the second finds nothing
  // left to wait for, moves the pointer to 1 and starts the pause.
  it("an item that builds nothing is marked dispatched, then the 50 ms pause, then the next item", () => {
    fighter(1);
    const items = play([item(1, 4, [{ results: [[0, 15]] }]), item(1, 4, [{ results: [] }])]);
    frame(16);
    player.Run();
    expect([items[0]!.listResults[0]!.excuted, player._subPointer]).toEqual([true, 0]);
    frame(16);
    player.Run();
    expect([player._subPointer, player._afterOneUnitDemoDelay]).toEqual([1, 50]);
  });

  // The last column lists the sub-skills dispatched in the first pass. Two go together when
  // neither needs a battler the other is using: a shared protector, a target that must also
  // protect, or a counter in the first forces the second to wait, since one battler cannot do both
  // at once.
  it.each([
    ["no protector shared", [[0, 15]], [[0, 16]], [0, 1]],
    ["the same protector", [[0, 15, { 10: 20 }]], [[0, 16, { 10: 20 }]], [0]],
    ["the first's target protects the second", [[0, 15]], [[0, 16, { 10: 15 }]], [0]],
    ["a counter in the first", [[1, 15]], [[0, 16]], [0]],
  ] as [string, R[], R[], number[]][])("sub-skills together: %s", (_, a, b, together) => {
    const items = play([item(1, 4, [{ results: a }, { results: b }])]);
    frame(16);
    player.Run();
    expect(items[0]!.listResults.map((s, i) => (s.excuted ? i : -1)).filter((i) => i >= 0)).toEqual(together);
  });

  // The third sub-skill could start by its own time of 0, but the one at -1 in front of it closes
  // the pass, so the order of the list is kept.
  it("a sub-skill starting at -1 ends the pass: one starting at 0 behind it waits for the next", () => {
    const items = play([item(1, 4, [{ results: [[0, 15]] }, { start: -1, results: [[0, 16]] }, { results: [[0, 17]] }])]);
    frame(16);
    player.Run();
    expect(items[0]!.listResults.map((s) => s.excuted)).toEqual([true, false, false]);
  });

  // The first pass stops at the second sub-skill because protector 20 is taken, the second pass
  // stops at the start time of -1, and the third takes that one.
  it("start times 0, 0, -1 with a shared protector take three passes", () => {
    const items = play([item(1, 4, [{ results: [[0, 15, { 10: 20 }]] }, { results: [[0, 16, { 10: 20 }]] }, { start: -1, results: [[0, 17]] }])]);
    const done = () => items[0]!.listResults.map((s) => s.excuted);
    const passes: boolean[][] = [];
    for (let i = 0; i < 3; i++) {
      frame(16);
      player.Run();
      passes.push(done());
    }
    expect(passes).toEqual([
      [true, false, false],
      [true, true, false],
      [true, true, true],
    ]);
  });

  it("a plain attack plays out without art: run, strike landing its result, walk home, next item", () => {
    fighter(1);
    const t = fighter(15);
    const landed: number[] = [];
    // Replaces the landing of the result with a recorder; 33 is the value given under data key 5
    // of the item.
    t.ProcessResultAction = (bits) => void landed.push(bits);
    play([item(1, 1, [{ results: [[0, 15, { 1: -100, 5: 33 }]] }])]);
    // Drives the whole manager instead of the player alone, because the run, the strike and the
    // walk home need the battlers to be updated too. The limit is 400 frames of 16 ms, or 6.4 s of
    // battle time.
    for (let i = 0; i < 400 && player._subPointer === 0; i++) {
      frame(16);
      mgr.update();
    }
    expect([player._subPointer, landed]).toEqual([1, [33]]);
  });

  it("a behaviour that never ends is given up after the play timeout with a log", () => {
    const a = fighter(1);
    fighter(15);
    // Keeps the battler from registering its usual states, so the "Attack" state put in on the
    // next line stays. That state is a bare `State` which never reports an end, and the attack
    // behaviour waits on it for good.
    a.registerStates = () => {};
    (a as unknown as { _stateMachine: { registerState(k: string, s: unknown): void } })._stateMachine.registerState("Attack", new (class extends State<Battler> {})(a));
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    play([item(1, 1, [{ results: [[0, 15, { 1: -100, 5: 33 }]] }])]);
    frame(16);
    player.Run();
    expect(queued(a)).toEqual(["move", "attack"]);
    // Steps of 100 ms up to 16 s; the timeout has to fall within that span, or the pointer is
    // still 0 and no log was written.
    for (let t = 0; t < 16000 && player._subPointer === 0; t += 100) {
      frame(100);
      player.Run();
    }
    expect(log.mock.calls.some((c) => String(c[0]).includes("播放超时"))).toBe(true);
    // Giving up must also drop what the player was waiting for, or the next item would wait on the
    // dead behaviour.
    expect(player.registeredCount).toBe(0);
  });

  // For battler 1 the new maximum of 2000 is taken and the HP of 1500 sent with it is not, so HP
  // stays 500. Battler 2 has no new maximum: HP goes to 650 and SP to 40, while an MP of 0 is
  // passed over and leaves 10. The round's own values, tested above, behave differently and set
  // both.
  it("applies a new maximum alone and moves bars to the other values", () => {
    const a = fighter(1);
    const b = fighter(2);
    const attrs = (pairs: [number, number][]) => Object.assign(new RoleChangedAttrs(), { attrs: pairs.map(([key, value]) => ({ key, value })) });
    play([
      item(1, 4, [], {
        rolechangedattrs: [
          { key: 1, value: attrs([[eRoleAttr.MAX_HP, 2000], [eRoleAttr.HP, 1500]]) },
          { key: 2, value: attrs([[eRoleAttr.HP, 650], [eRoleAttr.SP, 40], [eRoleAttr.MP, 0]]) },
        ],
      }),
    ]);
    player.doAttrChange();
    expect([a.battlerParam!.maxhp, a.battlerParam!.hp, b.battlerParam!.hp, b.battlerParam!.sp, b.battlerParam!.mp]).toEqual([2000, 500, 650, 40, 10]);
  });
});

describe("plain attacks", () => {
  // The expected record maps a battle id to its queue after one pass; ids not named in a row are
  // not checked. Results are read from the front: a splash is applied at once and the reading goes
  // on, a strike queues behaviours and ends it. Kind 5 in front ends the call with nothing queued,
  // but behind a splash it is skipped and the strike is still reached.
  it.each([
    ["melee runs up and strikes", 2001, [[0, 15]], { 1: ["move", "attack"], 15: [] }],
    ["ranged strikes from its place", 2002, [[0, 15]], { 1: ["attack"], 15: [] }],
    ["a protector steps in", 2001, [[0, 15, { 10: 16 }]], { 1: ["move", "attack"], 16: ["protect"] }],
    ["a combo strikes again without a run", 2001, [[2, 15]], { 1: ["attack"] }],
    ["a counter on a ranged actor: the striker runs up first", 2002, [[1, 15]], { 1: [], 15: ["move", "attack"] }],
    ["a counter on a melee actor: struck where it stands", 2001, [[1, 15]], { 1: [], 15: ["attack"] }],
    ["splashes before the strike are applied and passed", 2001, [[4, 16], [7, 17], [0, 15]], { 1: ["move", "attack"] }],
    ["a passed-over result ends the call", 2001, [[5, 16], [0, 15]], { 1: [] }],
    ["behind a splash a passed-over result keeps the call going", 2001, [[4, 16], [5, 17], [0, 15]], { 1: ["move", "attack"] }],
    ["a target not on the field is passed over", 2001, [[0, 27], [0, 15]], { 1: ["move", "attack"] }],
  ] as [string, number, R[], Record<number, string[]>][])("%s", (_, model, results, expected) => {
    // The model decides between running up and striking from afar: 2001 has `nearorfar` 0, 2002
    // has 1. Battlers 15 to 17 are on the field and 27 is not, which the last row relies on.
    fighter(1, { modelid: model });
    for (const id of [15, 16, 17]) fighter(id);
    play([item(1, 1, [{ results }])]);
    frame(16);
    player.Run();
    for (const [id, kinds] of Object.entries(expected)) expect([id, queued(scene.findBattlerByBattleID(Number(id))!)]).toEqual([id, kinds]);
  });

  it.each([
    ["a combo: 连击 over the actor", [[2, 15]], [[1, "lianji"]]],
    ["a counter: 反击 over the unit that strikes back", [[1, 15]], [[15, "fanji"]]],
    ["a splash before the strike: 溅射 over its target", [[4, 16], [0, 15]], [[16, "jianshe"]]],
    ["returned hurt and stolen HP: 反震 over the protector, 吸收 over the actor", [[0, 15, { 10: 16, 7: -30, 8: 20 }]], [[16, "fanzhen"], [1, "xishou"]]],
  ] as [string, R[], [number, string][]][])("state words: %s", (_, results, expected) => {
    fighter(1);
    for (const id of [15, 16]) fighter(id);
    const words = vi.spyOn(player, "showStateWord").mockImplementation(() => {});
    play([item(1, 1, [{ results }])]);
    frame(16);
    player.Run();
    // Returned hurt and stolen HP are shown when the hit lands, not when the strike is queued. The
    // row that starts with a plain hit therefore lands it by hand; the other rows have shown their
    // word already during the pass.
    if (results[0]![0] === 0) player.ProcessBattleReslut(1, 15, 0, 0, 2);
    expect(words.mock.calls.map(([b, w]) => [b?.battleId, w])).toEqual(expected);
  });

  // The arguments of `ProcessNextStepScript` are the sub-skill index, the index of the result just
  // played and the battler that played it. After result 0 the combo at index 1 is next, so the
  // actor strikes again without a run; after result 1 nothing is left and it goes home.
  it("the next step after a hit strikes the combo, and after the last walks home after 100 ms", () => {
    const a = fighter(1);
    fighter(15);
    play([item(1, 1, [{ results: [[0, 15], [2, 15]] }])]);
    frame(16);
    player.Run();
    const sub = player.getCurBattleScript()!.listResults[0]!;
    // Stands for the strike having ended: the queue is emptied and the actor put away from its
    // place, since a battler already at home would have no way to walk.
    a.behaviorManager.clear();
    a.setLocation(500, 300);
    player.ProcessNextStepScript(0, 0, 1);
    expect([sub.subresultindex, queued(a)]).toEqual([1, ["attack"]]);
    a.behaviorManager.clear();
    player.ProcessNextStepScript(0, 1, 1);
    expect(queued(a)).toEqual(["wait", "move"]);
  });

  // Result bits 33 are 32 for the hit plus 1 for the HP change; here just the 1 is set. With no
  // hit reaction whose end could trigger the next step, landing the result has to continue the
  // script itself, or the actor would stay in front of its target.
  it("a heal without a hit carries the attack on at once: the actor walks home", () => {
    const a = fighter(1);
    const t = fighter(15);
    const calls: number[] = [];
    t.ProcessResultAction = (bits) => void calls.push(bits);
    play([item(1, 1, [{ results: [[0, 15, { 1: 200, 5: 1 }]] }])]);
    frame(16);
    player.Run();
    a.behaviorManager.clear();
    a.setLocation(500, 300);
    player.ProcessBattleReslut(1, 15, 0, 0, 2);
    expect([calls, queued(a)]).toEqual([[1], ["wait", "move"]]);
  });

  // 101 is `BattlerGhostFriendMin`, the first ghost id of the own side. Battler 1 stands off its
  // place on purpose: the phantom's step must not send it walking.
  it("a phantom's skill hit takes the phantom off the field and sends nobody home", () => {
    const a = fighter(1);
    fighter(101);
    fighter(15);
    play([item(101, 2, [{ results: [[0, 15]] }])]);
    a.setLocation(500, 300);
    player.ProcessNextStepScript(0, 0, 101);
    expect([scene.findBattlerByBattleID(101), queued(a)]).toEqual([null, []]);
  });

  it("applying the rest of a round without art starts at each sub-skill's result index", () => {
    fighter(1);
    const applied: number[] = [];
    for (const id of [15, 16, 17]) fighter(id).ProcessResultActionOnlyData = () => void applied.push(id);
    play([item(1, 1, [{ results: [[0, 15], [0, 16]] }, { results: [[0, 17]] }])]);
    // Marks result 0 as already landed, so battler 15 must not be hit a second time. The first
    // sub-skill goes on with 16, the second starts from its own index 0 with 17.
    player._battleDemoScriptList[0]!.listResults[0]!.subresultindex = 1;
    player.ProcessResultOnlyData();
    expect(applied).toEqual([16, 17]);
  });

  // In a counter on a ranged actor the roles turn round: 15 ran up to strike, so 15 is the one
  // away from home. The run and strike queued by the pass are cleared first, so that what is found
  // afterwards is the walk alone.
  it("after a counter the striker walks home, the ranged actor that never left stays", () => {
    fighter(1, { modelid: 2002 });
    const s = fighter(15);
    play([item(1, 1, [{ results: [[1, 15]] }])]);
    frame(16);
    player.Run();
    s.behaviorManager.clear();
    s.setLocation(800, 400);
    player.ProcessNextStepScript(0, 0, 15);
    expect([queued(s), queued(scene.findBattlerByBattleID(1)!)]).toEqual([["wait", "move"], []]);
  });

  // The actor is hit by its own attack: data key 7 of -30 reaches battler 1, not the target, with
  // bits 32 + 1 = 33 and its own effect key.
  it("returned hurt goes to the actor with bits hit and HP change", () => {
    const a = fighter(1);
    fighter(15);
    const got: [number, string][] = [];
    a.ProcessResultAction = (bits, _s, _r, _a, _p, _d, key) => void got.push([bits, key]);
    play([item(1, 1, [{ results: [[0, 15, { 1: -100, 5: 33, 7: -30 }]] }])]);
    player.ProcessBattleReslut(1, 15, 0, 0, 2);
    expect(got).toEqual([[33, "ReturnHurtEffect"]]);
  });
});

describe("the walk home", () => {
  // The second column is the battler the walk starts from; 0 means nobody, and 27 is not on the
  // field. Neither may change the result, so the direction cannot depend on finding that battler.
  it.each([
    ["own unit from its target", 1, 15, Dir.RightBottom],
    ["own unit from nobody (after the item)", 1, 0, Dir.RightBottom],
    ["own unit from a target gone meanwhile", 1, 27, Dir.RightBottom],
    ["enemy unit from its target", 15, 1, Dir.LeftTop],
  ] as [string, number, number, number][])("%s faces the way home while it runs, and the enemy once there", (_, id, other, running) => {
    fighter(1);
    fighter(15);
    const b = scene.findBattlerByBattleID(id)!;
    // A point between the two sides. The own places begin at 900;400, to the right and below, so
    // an own unit runs facing right-bottom and turns to left-top on arrival; an enemy does the
    // reverse.
    b.setLocation(600, 300);
    player.MoveBack(b, other);
    frame(16);
    scene.update();
    expect([b.getCurrentStateName(), b.disObjCtrl.aniController!.direction]).toEqual(["Move", running]);
    for (let i = 0; i < 100 && b.getCurrentStateName() === "Move"; i++) {
      frame(16);
      scene.update();
    }
    expect([b.location.x === b.battlerOrignalPos.x, b.disObjCtrl.aniController!.direction]).toEqual([true, id < 15 ? Dir.LeftTop : Dir.RightBottom]);
  });
});

describe("skill continuation", () => {
  /** Plays the item's first pass, so that the result stage has landed what it lands. */
  function cast(subs: { id?: number; results: R[] }[]): void {
    play([item(1, 2, subs)]);
    frame(16);
    player.Run();
  }

  // The result stage lands the hit on 15 and stops at the counter with the index still 0, leaving
  // 17 untouched. The step after that hit makes 16 strike battler 1 and moves the index to 1. When
  // the counter has played, the result behind it lands on 17 and both fighters walk home.
  it("a counter the result stage stopped at is struck back after the hit before it, then both go home", () => {
    const a = fighter(1);
    fighter(15);
    const s = fighter(16);
    const landed: number[] = [];
    // Battler 17 is not on the field yet, so the fallback creates it here.
    for (const id of [15, 16, 17]) (scene.findBattlerByBattleID(id) ?? fighter(id)).ProcessResultAction = () => void landed.push(id);
    a.ProcessResultAction = () => void landed.push(1);
    cast([{ results: [[0, 15], [1, 16], [0, 17]] }]);
    const sub = player.getCurBattleScript()!.listResults[0]!;
    expect([landed, sub.subresultindex]).toEqual([[15], 0]);
    player.ProcessNextStepScript(0, 0, 1);
    const strike = (s.behaviorManager.findBehaivor(BattlerAttackBehaivor)[0] as unknown as { param: BattlerAttackParam } | undefined)?.param;
    expect([queued(s), strike?.targetid, strike?.attckerpos, strike?.subresultindex, sub.subresultindex]).toEqual([["attack"], 1, 3, 1, 1]);
    // the counter's hit on the actor has played: the results behind it land, and the two go home
    s.behaviorManager.clear();
    a.behaviorManager.clear();
    s.setLocation(800, 400);
    a.setLocation(500, 300);
    player.ProcessNextStepScript(0, 1, 16);
    expect([landed, queued(s), queued(a)]).toEqual([[15, 17], ["wait", "move"], ["wait", "move"]]);
  });

  // The second column is the skill id of the following sub-skill, with 0 for none. Skill 2 has the
  // acting stage 92 in front of its result stage, so walking home first would interrupt it; skill
  // 3 has the result stage alone and needs nobody in place.
  it.each([
    ["the next sub-skill acts again where it stands: the actor stays", 2, []],
    ["the next sub-skill only lands results: home first", 3, ["wait", "move"]],
    ["no next sub-skill: home", 0, ["wait", "move"]],
  ] as [string, number, string[]][])("after a skill hit, %s", (_, next, expected) => {
    const a = fighter(1);
    fighter(15);
    fighter(16);
    cast(next ? [{ results: [[0, 15]] }, { id: next, results: [[0, 16]] }] : [{ results: [[0, 15]] }]);
    a.behaviorManager.clear();
    a.setLocation(500, 300);
    player.ProcessNextStepScript(0, 0, 1);
    expect(queued(a)).toEqual(expected);
  });

  it("a shaking battler a few pixels off its place is at home; a falling one never walks", () => {
    const a = fighter(1);
    fighter(15);
    cast([{ results: [[0, 15]] }]);
    const home = a.battlerOrignalPos;
    a.behaviorManager.clear();
    a.isShake = true;
    // An offset of 6 and 6 is about 8.5 pixels in a straight line, within
    // `BattlerShakeDistanceMax` of 10. The 8 and 8 used next come to about 11.3, beyond it, and
    // there the fly-out behaviour is what keeps the battler from walking.
    a.setLocation(home.x + 6, home.y + 6);
    expect(player.DetectNeedMoveBack(1, 0, 0)).toBe(false);
    a.setLocation(home.x + 8, home.y + 8);
    a.behaviorManager.add(Object.assign(new BattlerFlyOutBehaivor(), {}));
    expect(player.DetectNeedMoveBack(1, 0, 0)).toBe(false);
  });
});

describe("attribute changes", () => {
  // The pet is looked up by the battler's `roleid` 77, not by its battle id 6. The map is empty
  // afterwards, so a further call does not write the same values twice.
  it("the pet's changed attributes are written to the player's pet of the pet battler", () => {
    const pet = fighter(6, { roleid: 77 });
    mgr.battleDatas.petBattler = pet;
    const written: [number, number][] = [];
    const find = vi.spyOn(PetManager.instance, "FindMyPetByID").mockReturnValue({ setAttribute: (id: number, v: number) => void written.push([id, v]) } as never);
    const [s] = play([item(1, 4, [])]);
    s!.PetAttribute.set(1400, 9).set(80, 300);
    player.doAttrChange();
    expect([find.mock.calls[0]?.[0], written, s!.PetAttribute.size]).toEqual([77, [[1400, 9], [80, 300]], 0]);
  });
});

describe("the round clear", () => {
  // Each battler covers one rule of the clear: 2 is turned and away from home, 16 is turned but at
  // home, 17 has fallen, 31 is a watcher and 101 a ghost. The positions 10, 20 and 30 tell moved
  // from unmoved ones.
  it("a ghost leaves, a watcher is left where it is, a turned unit faces the enemy at home, a fallen one lies; the stages and tracks go", () => {
    const own = fighter(2);
    const enemy = fighter(16);
    const fallen = fighter(17);
    const watcher = fighter(31);
    fighter(101);
    const fx = BattleSceneEffects.instance;
    // A stage and a camera track are created so that the sizes of 0 at the end prove a removal.
    fx.createBattleCommonStage();
    fx.createCameraTrack();
    own.setDirection(Dir.LeftBottom);
    own.setLocation(10, 10);
    enemy.setDirection(Dir.TopRight);
    fallen.changeState("Death", BattlerDeathParam.create());
    fallen.setLocation(20, 20);
    watcher.setLocation(30, 30);
    player.doBattleClear();
    const dir = (b: Battler) => b.disObjCtrl.aniController!.direction;
    expect([dir(own), dir(enemy), own.location.x === own.battlerOrignalPos.x]).toEqual([Dir.LeftTop, Dir.RightBottom, true]);
    expect([fallen.location.x, watcher.location.x, scene.findBattlerByBattleID(101)]).toEqual([20, 30, null]);
    expect([fx.stages.size, fx.cameras.size]).toEqual([0, 0]);
  });
});

describe("demo speed", () => {
  it("a speed change reaches the actions under way and the effects playing, not a standing battler", () => {
    const runner = fighter(1);
    const stander = fighter(2);
    runner.playAction(ActionType.battlerun, true);
    stander.playAction(ActionType.battlestand, true, 1);
    const sped: string[] = [];
    // The spies are set after `playAction`, so speed calls made while the actions start are not
    // counted, just those caused by `SetDemoSpeed`.
    vi.spyOn(runner.disObjCtrl.aniController!, "SetAniGlobalSpeed").mockImplementation(() => void sped.push("runner"));
    vi.spyOn(stander.disObjCtrl.aniController!, "SetAniGlobalSpeed").mockImplementation(() => void sped.push("stander"));
    const fx = vi.spyOn(BattleSceneEffects.instance, "SetGlobalSpeed");
    mgr.SetDemoSpeed(2);
    expect([sped, fx.mock.calls]).toEqual([["runner"], [[2]]]);
  });
});

describe("what an item shows", () => {
  /** Plays the first pass of one item and gives what it showed. */
  function begin(it: NewResultItem, set: (s: sBattleDemoScript) => void = () => {}): { banners: number[][]; tips: (string | number)[] } {
    const banners: number[][] = [];
    const tips: (string | number)[] = [];
    // The spies have to be in place before `Run`, because banners and tips are shown in the item's
    // first pass.
    vi.spyOn(player, "createSkillTextEffect").mockImplementation((a, sk, pas) => void banners.push([a, sk, pas]));
    vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t) => void tips.push(t));
    vi.spyOn(TipsManager.instance, "addMessageTipById").mockImplementation((id) => void tips.push(id));
    const [s] = play([it]);
    // The one moment to change a record: the handler has filled it and the player has not started
    // on it.
    set(s!);
    frame(16);
    player.Run();
    return { banners, tips };
  }
  // The target is on the other side from the attacker, 15 for an own unit and 1 for an enemy, so
  // both fighters must be created before the item is played.
  const cast = (attacker: number, op: number, operation: number, passive = 0, msgid = 0) => {
    const it = item(attacker, op, [{ results: [[0, attacker < 15 ? 15 : 1]] }]);
    Object.assign(it.execute, { operationid: operation, usepassiveskillid: passive, msgid });
    return it;
  };

  it.each([
    ["a skill names itself", 1, 1, 2, 110000, 0, [[1, 110000, 0]]],
    ["a character's bomb skill leaves its name to the cut-in", 1, 1, 2, 110002, 0, []],
    ["a monster's bomb skill names itself", 15, 2001, 2, 110002, 0, [[15, 110002, 0]]],
    // model 10 is still a character's: its cut-in shows the name, so here it would show twice
    ["a bomb skill of model 10 leaves its name to the cut-in", 1, 10, 2, 120002, 0, []],
    ["a bomb skill of model 11 names itself", 1, 11, 2, 120002, 0, [[1, 120002, 0]]],
    ["a plain attack with a passive skill names it", 1, 1, 1, 100001, 7, [[1, 100001, 7]]],
    ["a plain attack without one shows no name", 1, 1, 1, 100001, 0, []],
  ] as [string, number, number, number, number, number, number[][]][])("banner: %s", (_, attacker, model, op, operation, passive, expected) => {
    fighter(1, { modelid: model });
    // Battler 15 takes the row's model just when it is the attacker, otherwise it keeps 2001. The
    // row's model is thus the model of the unit whose banner is tested.
    fighter(15, { modelid: attacker === 15 ? model : 2001 });
    expect(begin(cast(attacker, op, operation, passive)).banners).toEqual(expected);
  });

  // The columns are attacker, operation type, message id and expected tips. Types 10 and 20 look
  // at the side of the unit, type 14 does not. The rest tip is text built from the battler's name,
  // "b1" for battler 1, while the failures pass on the message id.
  it.each([
    ["an own unit's rest", 1, 10, 0, ["b1 当前回合休息!"]],
    ["an enemy's rest", 15, 10, 0, []],
    ["a failure, either side", 15, 14, 150001, [150001]],
    ["a quiet failure of an enemy", 15, 20, 150001, []],
    ["a quiet failure of an own unit", 1, 20, 150001, [150001]],
  ] as [string, number, number, number, (string | number)[]][])("tip: %s", (_, attacker, op, msgid, expected) => {
    fighter(1);
    fighter(15);
    expect(begin(cast(attacker, op, 0, 0, msgid)).tips).toEqual(expected);
  });

  it("replacing fighters takes the named battlers off the field", () => {
    fighter(1);
    fighter(15);
    fighter(16);
    const it = cast(1, 23, 0);
    // The battler to leave is named in `listBattler`, not by the result's target: 15 is the target
    // and stays, 16 is listed and goes.
    begin(it, (s) => s.listBattler.push(Object.assign(BattlerParam.create(), { battlerid: 16 })));
    expect([scene.findBattlerByBattleID(15) !== null, scene.findBattlerByBattleID(16)]).toEqual([true, null]);
  });

  // The record's operation is rewritten from 27 to 1 before the strike is built, which is why the
  // queue is that of a melee attack.
  it("a rest strike shows 技能休息 and strikes as a plain attack", () => {
    const a = fighter(1);
    fighter(15);
    const words: string[] = [];
    vi.spyOn(player.ctx.art, "buffName").mockImplementation((_b, w) => void words.push(w));
    begin(cast(1, 27, 0));
    expect([words, queued(a), player.getCurBattleScript()!.stMagicCasting.BattleOperate]).toEqual([["技能休息"], ["move", "attack"], 1]);
  });

  // The costs are signed changes: 500 - 30 = 470 HP, 10 - 4 = 6 MP and 0 + 20 = 20 SP. Applied
  // once more by `ProcessResultOnlyData`, they would give 440, 2 and 40.
  it("the actor's cost shows once, even when the rest of the round is then applied without art", () => {
    const a = fighter(1, { mp: 10, maxmp: 20 });
    fighter(15);
    begin(cast(1, 4, 0), (s) => Object.assign(s.stMagicCasting, { HPConsume: -30, MPConsume: -4, SPConsume: 20 }));
    player.ProcessResultOnlyData();
    expect([a.battlerParam!.hp, a.battlerParam!.mp, a.battlerParam!.sp]).toEqual([470, 6, 20]);
  });

  it.each([
    ["a replay", "isInReplay"],
    ["a robot battle", "isInSimulateBattle"],
  ] as [string, "isInReplay" | "isInSimulateBattle"][])("%s reports no round end to the server", (_, flag) => {
    mgr.battleDatas[flag] = true;
    play([]);
    frame(16);
    player.Run();
    // `_roundFinished` shows that the loop did reach the end of the round; an empty list alone
    // would also pass if the player had never got there.
    expect([sent.filter((m) => m instanceof CSendRoundPlayEnd), player._roundFinished]).toEqual([[], true]);
  });
});
