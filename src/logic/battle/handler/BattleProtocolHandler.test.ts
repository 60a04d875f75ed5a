/*
 * Runs the battle message handlers against messages built by a test peer, checking what they leave
 * in the battle data, the scene and the message pool. Most messages are marshalled and
 * unmarshalled into a processing class, then handled directly by `process()` or queued in the
 * pool. The usual order is a start, `onEnterBattle()`, then the fighters, whose creation can
 * spread over frames before the model batch loads and the screen uncovers. The managers are shared
 * singletons, so setup resets them before each test. Later groups slow the clock to force work
 * across frames, or leave a battle without an end message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetMessagePool } from "../../../app/network/NetMessagePool";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { ResourceTool } from "../../../app/utils/ResourceTool";
import { loadTables } from "../../../datadef/testing/loadTables";
import { EngineManager } from "../../../engine/EngineManager";
import { enterWorld, frame, leaveWorld } from "../../../platform/anim/testing/world";
import { Browser } from "../../../platform/core/Browser";
import { Pool } from "../../../platform/core/Pool";
import { ticker } from "../../../platform/time/Ticker";
import { Stream } from "../../../protocol/Stream";
import { SSendAddFighters, SSendBattleEnd, SSendBattleStart } from "../../../protocol/generated/vorn.pb.battle";
import { PeerBattle, fighter } from "../../../../test/peer/world/PeerBattle";
import { Battler } from "../actors/Battler";
import { BattleDemoManager } from "../BattleDemoManager";
import { BattleManager, type BattleEnterTransition } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import { battleFeature, wireBattle } from "../feature";
import { EventManager } from "../../../app/EventManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { BATTLE_SILENCE_LIMIT_MS } from "../BattleManager";
import { BattleProtocolHandler, SSendAddFighters_process, SSendBattleEnd_process, SSendBattleStart_process, SSendRoundStart_process, battlerParamOf } from "./BattleProtocolHandler";
import { GameEvent } from "../../../app/GameEvent";

/**
 * The 19 resolution entries are five places, nine blanks and five more places. They line up with
 * the ids 1 to 5 and 15 to 19 that the full battle below expects. The shape table has just three
 * rows, so a fighter with another shape has no model to load and adds nothing to the batch count.
 */
const RES = {
  "sysconfig.Resolution": [
    {
      id: 7,
      longa: 1280,
      wide: 720,
      positionsByresolution: ["930;450", "1010;395", "850;505", "1090;340", "770;560", ...Array(9).fill(""), "310;170", "230;225", "390;115", "150;280", "470;60"],
      positionsBywatch: ["560;110"],
      positionsByme: "930;450",
      positionsBytarget: "310;170",
    },
  ],
  "npc.CNpcShape": [
    { id: 1, shape: "warrior", nearorfar: 0 },
    { id: 2, shape: "mage", nearorfar: 1 },
    { id: 2001, shape: "slime", nearorfar: 0 },
  ],
};

/**
 * Taken afresh in `beforeEach`, after the reset. A test that resets the manager again must read
 * `BattleManager.instance`, because this variable would still hold the earlier object.
 */
let mgr: BattleManager;
/**
 * One shared trace of transition stages and batch loads, so the tests can check their order
 * relative to each other as well as their number.
 */
let calls: string[];
const peer = new PeerBattle();
/**
 * Role ids 4097 and 4098 with shapes 1 and 2, which are the warrior and mage rows of the table. In
 * the full battle the peer's fighters message turns these two into ten units, five on either side.
 */
const party = [1, 2].map((i) => ({ roleid: 4096 + i, rolename: "角色" + i, school: 11, shape: i, level: 10 }));

/** A server message as the client decodes it: written by the peer's class, read by the processing class. */
function decode<T extends SSendBattleStart | SSendAddFighters | SSendBattleEnd>(sent: T, into: T): T {
  // The round trip through bytes makes a mismatch between writing and reading fields show up here.
  // `into` is filled in place and returned, so the caller can chain `process()` on the processing
  // class.
  const s = new Stream();
  sent.marshal(s);
  into.unmarshal(new Stream().init(s.getOctets()));
  return into;
}

beforeEach(() => {
  enterWorld();
  loadTables(RES);
  BattleManager.reset();
  BattleSceneManager.reset();
  BattleDemoManager.reset();
  NetMessagePool.reset();
  // Battlers are pooled, so clearing their pool keeps a unit recovered by one test from being
  // handed out in the next.
  Pool.clearBySign("Battler");
  mgr = BattleManager.instance;
  wireBattle();
  calls = [];
  const dlg: BattleEnterTransition = {
    // a loaded cover begins to close at once
    PlayEnterBattleEffect: (covering) => {
      calls.push("enter one");
      covering?.();
    },
    PlayEnterBattleEffectStageTwo: () => void calls.push("enter two"),
    PlayExitBattleEffect: () => void calls.push("exit one"),
    PlayExitBattleEffectStageTwo: () => void calls.push("exit two"),
  };
  // Set after `wireBattle()`, so the recording dialog is the one in place when a test begins.
  mgr.ctx.transition = () => dlg;
  // Calls `done` at once, so a batch finishes inside the call that starts it and no atlas is
  // loaded. The count recorded is the number of items, not of models.
  vi.spyOn(ResourceTool.instance, "SetUpLazyBatWork").mockImplementation((items, _c, done) => {
    calls.push("batch " + items.length);
    done?.();
  });
});

afterEach(() => {
  // Restoring comes first, so the clean-up below runs the real scene methods rather than a test's
  // spies.
  vi.restoreAllMocks();
  BattleSceneManager.instance.clear();
  // The start message sets this flag on the engine as well as on the manager, and the resets in
  // `beforeEach` do not include the engine.
  EngineManager.instance.bInBattle = false;
  leaveWorld();
});

describe("battle messages", () => {
  it("registers its three messages with their processing classes", () => {
    ProtocolStub.reset();
    BattleProtocolHandler.getInstance().registerProtocols();
    expect(ProtocolStub.createProtocol(793433)).toBeInstanceOf(SSendBattleStart_process);
    expect(ProtocolStub.createProtocol(793434)).toBeInstanceOf(SSendAddFighters_process);
    expect(ProtocolStub.createProtocol(793439)).toBeInstanceOf(SSendBattleEnd_process);
    ProtocolStub.reset();
  });

  it("a start fills the data, marks the battle shown and plays the transition; a second start is dropped", () => {
    // Situation values travel as text: key 1 with "1.5" becomes the number 1.5 in `demoSpeed`, and
    // key 3 with "4" becomes 4 in `encourageYuanBaoNum`. `enemyside` 1 turns on the id swap.
    const start = decode(peer.start({ battletype: 190, battleconfigid: 77, enemyside: 1, situation: [{ key: 1, value: "1.5" }, { key: 3, value: "4" }, { key: -111, value: "" }] }), new SSendBattleStart_process());
    start.process();
    const d = mgr.battleDatas;
    expect([d.battleType, d.iBattleID, d.bBattleIDChange, d.demoSpeed, d.encourageYuanBaoNum, d.isInReplay]).toEqual([190, 77, true, 1.5, 4, true]);
    expect([mgr.bInBattle, EngineManager.instance.bInBattle, calls]).toEqual([true, true, ["enter one"]]);
    const log = vi.spyOn(console, "log");
    const again = decode(peer.start({ battletype: 10 }), new SSendBattleStart_process());
    // `onEnterBattle()` has not run yet, so a second start is already refused while the first is
    // still in its transition. The type staying 190 and the single recorded call show that neither
    // data nor screen was touched.
    again.process();
    expect(log).toHaveBeenCalledWith("严重错误,上一场战斗还没结束,又收到了新的战斗,不做处理");
    expect([d.battleType, calls.length]).toEqual([190, 1]);
  });

  it("a speed the server does not offer becomes 1; situation texts are kept as sent", () => {
    for (const [value, speed] of [
      ["2", 2],
      ["3", 1],
      ["abc", 1],
    ] as const) {
      // A fresh manager for each value, since a start received during a running battle is dropped
      // and the old speed would remain.
      BattleManager.reset();
      wireBattle();
      BattleManager.instance.ctx.transition = () => null;
      const m = decode(peer.start({ situation: [{ key: 1, value }, { key: 5, value: "3_1_2" }] }), new SSendBattleStart_process());
      m.process();
      expect([BattleManager.instance.battleDatas.demoSpeed, BattleManager.instance.battleDatas.iMyWuXing]).toEqual([speed, "3_1_2"]);
      BattleManager.instance.onExitBattle();
    }
  });

  it("reads a fighter's properties by their place in the list, atk 10000 without a tenth entry, ids through the side swap", () => {
    const f = fighter(3, { hp: 700, maxhp: 900 });
    // The keys are replaced by 90 down to 82, so a reader that looked properties up by key would
    // fail. Cutting the list to nine entries removes the tenth, which is where `atk` comes from,
    // and brings out the 10000 fallback.
    f.properties = f.properties.slice(0, 9).map((e, i) => ({ key: 90 - i, value: e.value }));
    mgr.battleDatas.bBattleIDChange = true;
    const p = battlerParamOf(f, mgr);
    // With the swap on, place 3 becomes 3 + 14 = 17. `uplimithp` follows the maximum of 900, not
    // the current 700.
    expect([p.battlerid, p.hp, p.maxhp, p.uplimithp, p.mp, p.maxmp, p.sp, p.maxsp, p.usesp, p.atk]).toEqual([17, 700, 900, 900, 300, 300, 40, 100, 100, 10000]);
    p.recover();
  });

  it("the fighters of a battle stand at their places, hold the pool, load the batch and uncover the screen", () => {
    decode(peer.start(), new SSendBattleStart_process()).process();
    mgr.onEnterBattle();
    const pool = NetMessagePool.instance;
    let poolHeldDuringBatch = false;
    vi.mocked(ResourceTool.instance.SetUpLazyBatWork).mockImplementation((items, _c, done) => {
      // Sampled inside the load, because both holds are released again by the time the frame
      // returns.
      poolHeldDuringBatch = pool.NetMessagePoolStop && BattleSceneManager.instance.battlerBehaivorHang;
      calls.push("batch " + items.length);
      done?.();
    });
    decode(peer.fighters(party), new SSendAddFighters_process()).process();
    const scene = BattleSceneManager.instance;
    expect(scene.sortedBattlers().map((b) => b.battleId)).toEqual([1, 2, 3, 4, 5, 15, 16, 17, 18, 19]);
    // the batch's loads start in a frame of their own
    expect([calls, pool.NetMessagePoolStop]).toEqual([["enter one"], true]);
    frame();
    const loc = (id: number) => [scene.findBattlerByBattleID(id)!.location.x, scene.findBattlerByBattleID(id)!.location.y];
    expect([loc(1), loc(15)]).toEqual([
      [930, 450],
      [310, 190],
    ]);
    // three models (warrior, mage, slime; helpers of shapes the table lacks have none): two atlases each
    expect(calls).toEqual(["enter one", "batch 6", "enter two"]);
    expect([poolHeldDuringBatch, pool.NetMessagePoolStop, scene.battlerBehaivorHang, scene.isFirstEnterBattle]).toEqual([true, false, false, false]);
    // a later batch adds units without a second load
    const later = new SSendAddFighters();
    // Place 31 is accepted as an eleventh unit, while the places sent below are refused. The three
    // recorded calls show that this unit causes neither a load nor a transition.
    later.fighterlist = [fighter(31, { fightername: "观战" })];
    decode(later, new SSendAddFighters_process()).process();
    expect([scene.getBattlersCount(), calls.length]).toEqual([11, 3]);
    // places no battle has are refused, however many a server sends
    const flood = new SSendAddFighters();
    // Nine places at 500 fighters each make 4500 refused units in one message, including zero, a
    // negative number and the gap at 29 and 30.
    flood.fighterlist = [0, 29, 30, 41, 100, 101, 201, -1, 32767].flatMap((index) => Array.from({ length: 500 }, () => fighter(index)));
    decode(flood, new SSendAddFighters_process()).process();
    expect(scene.getBattlersCount()).toBe(11);
  });

  it("a battler sent twice at one place replaces the first, which goes back to its pool", () => {
    decode(peer.start(), new SSendBattleStart_process()).process();
    const twice = new SSendAddFighters();
    twice.fighterlist = [fighter(15, { fightername: "甲" }), fighter(15, { fightername: "乙" })];
    // Spied on the prototype, since the battler to be recovered does not exist until the message
    // is processed.
    const recover = vi.spyOn(Battler.prototype, "recover");
    decode(twice, new SSendAddFighters_process()).process();
    expect(recover).toHaveBeenCalledTimes(1);
    const scene = BattleSceneManager.instance;
    const b = scene.findBattlerByBattleID(15)!;
    expect([scene.getBattlersCount(), b.battlerParam!.battlername]).toEqual([1, "乙"]);
  });

  it("the end covers the screen, leaves the battle and uncovers the world; an empty end outside a battle does nothing", () => {
    decode(peer.start(), new SSendBattleStart_process()).process();
    mgr.onEnterBattle();
    decode(peer.fighters(party), new SSendAddFighters_process()).process();
    // Starts at -1 so that a second stage which never ran cannot be mistaken for the expected
    // state 0. Reading the state inside the callback proves the battle was left before the world
    // is uncovered.
    let stateAtExitTwo = -1;
    mgr.ctx.transition = () => ({
      PlayEnterBattleEffect() {},
      PlayEnterBattleEffectStageTwo() {},
      PlayExitBattleEffect: () => void calls.push("exit one"),
      PlayExitBattleEffectStageTwo: () => {
        stateAtExitTwo = mgr.GetBattleState();
        calls.push("exit two");
      },
    });
    calls = [];
    new SSendBattleEnd_process().process();
    expect([calls, stateAtExitTwo, mgr.bInBattle, BattleSceneManager.instance.getBattlersCount()]).toEqual([["exit one", "exit two"], 0, false, 0]);
    // The battle is already over here, so an unchanged trace means that a repeated end plays no
    // second transition.
    new SSendBattleEnd_process().process();
    expect(calls).toEqual(["exit one", "exit two"]);
  });
});

describe("battlers that do not fit in a frame", () => {
  /** Each battler's body takes 5 ms to make, so a frame holds two; frames then run on this clock. */
  function slowBattlers(log?: string[], bodyMs = 5, plateMs = 0): { frames: (n: number) => void } {
    // Time stands still except where the spies and `frames` advance it, which makes the number of
    // units per frame exact. Work goes on after 5 ms spent in a frame and stops after 7, so the
    // default cost gives two bodies a frame.
    let t = 1_000_000;
    Browser.setClock(() => t);
    const scene = BattleSceneManager.instance;
    // Bound before the spy replaces the method; calling `scene.createBattler` from inside the mock
    // would recurse without end.
    const make = scene.createBattler.bind(scene);
    vi.spyOn(scene, "createBattler").mockImplementation((p, plate) => {
      t += bodyMs;
      const b = make(p, plate);
      log?.push("body " + b.battleId);
      return b;
    });
    const setPlate = scene.setPlate.bind(scene);
    vi.spyOn(scene, "setPlate").mockImplementation((b) => {
      t += plateMs;
      setPlate(b);
      log?.push("plate " + b.battleId);
    });
    return {
      frames(n) {
        for (let i = 0; i < n; i++) {
          t += 16;
          ticker.step();
        }
      },
    };
  }

  it("are made over the next frames, and what arrives behind them waits until all are in, in order", () => {
    const { frames } = slowBattlers();
    decode(peer.start(), new SSendBattleStart_process()).process();
    mgr.onEnterBattle();
    const pool = NetMessagePool.instance;
    // Filled in by hand, because `decode` accepts just the start, fighters and end messages.
    const round = Object.assign(new SSendRoundStart_process(), { time: 30 });
    const seen: number[] = [];
    vi.spyOn(round, "process").mockImplementation(function (this: SSendRoundStart_process) {
      seen.push(BattleSceneManager.instance.getBattlersCount());
      // Goes through the prototype, since `round.process` is now the spy itself.
      SSendRoundStart_process.prototype.process.call(this);
    });
    pool.addMessageTask(decode(peer.fighters(party), new SSendAddFighters_process()));
    pool.addMessageTask(round);
    frames(1);
    pool.onUpdate();
    const scene = BattleSceneManager.instance;
    const counts = [scene.getBattlersCount()];
    for (let i = 0; i < 6; i++) {
      frames(1);
      pool.onUpdate();
      counts.push(scene.getBattlersCount());
    }
    // Two units are made while the pool handles the message, then two more in each of the next
    // four frames. The last two samples stay at 10, so nothing is made twice.
    expect(counts).toEqual([2, 4, 6, 8, 10, 10, 10]);
    // the batch starts once, after the last battler; the round start only then
    expect([calls, seen, mgr.battleDatas.iRoundTime, pool.NetMessagePoolStop]).toEqual([["enter one", "batch 6", "enter two"], [10], 30, false]);
    expect(scene.sortedBattlers().map((b) => b.battleId)).toEqual([1, 2, 3, 4, 5, 15, 16, 17, 18, 19]);
  });

  it("come a body, then its head bar and name, a frame each when each fills one, all whole before the batch loads", () => {
    const log: string[] = [];
    const { frames } = slowBattlers(log, 7, 7);
    const scene = BattleSceneManager.instance;
    let whole = false;
    vi.mocked(ResourceTool.instance.SetUpLazyBatWork).mockImplementation((items, _c, done) => {
      // Checked when the batch starts: a head bar must already be attached and a name set on every
      // unit.
      whole = scene.sortedBattlers().every((b) => b.battlerHeadBarController.view?.parent && b.disObjCtrl._battlerNameText?.text);
      log.push("batch");
      done?.();
    });
    decode(peer.start(), new SSendBattleStart_process()).process();
    mgr.onEnterBattle();
    decode(peer.fighters(party), new SSendAddFighters_process()).process();
    const framed: string[] = [];
    // Ten bodies and ten plates at 7 ms take 20 frames, and the batch comes in the 21st. The limit
    // of 30 ends the loop if the batch never starts.
    while (framed.length < 30 && !framed.includes("batch")) {
      frames(1);
      framed.push(log.splice(0).join(", "));
    }
    const ids = [1, 2, 3, 4, 5, 15, 16, 17, 18, 19];
    expect(framed).toEqual([...ids.flatMap((id) => ["body " + id, "plate " + id]), "batch"]);
    expect(whole).toBe(true);
  });

  it("are not made once the battle is left, and the messages flow again", () => {
    const { frames } = slowBattlers();
    decode(peer.start(), new SSendBattleStart_process()).process();
    mgr.onEnterBattle();
    const pool = NetMessagePool.instance;
    pool.addMessageTask(decode(peer.fighters(party), new SSendAddFighters_process()));
    pool.onUpdate();
    expect(pool.NetMessagePoolStop).toBe(true);
    // Leaves while the fighters are still being made and the pool is held. The five frames after
    // it would show any unit still created, and the trace has no batch in it.
    mgr.leaveWithoutServer("the connection was opened again");
    frames(5);
    expect([mgr.bInBattle, BattleSceneManager.instance.getBattlersCount(), pool.NetMessagePoolStop, calls]).toEqual([false, 0, false, ["enter one", "exit one", "exit two"]]);
  });

  /** 200 messages of 500 fighters at every place, the server's and beyond, and the battle's end behind them. */
  function flood(pool: NetMessagePool, messages: number): void {
    for (let m = 0; m < messages; m++) {
      const add = new SSendAddFighters_process();
      // Places run from 1 to 60 and start over, so the 61st fighter is at place 1 again. That
      // mixes duplicates and refused places into the load, while `dataid` stays unique.
      for (let i = 0; i < 500; i++) add.fighterlist.push(fighter(((m * 500 + i) % 60) + 1, { dataid: 100_000 + m * 500 + i }));
      pool.addMessageTask(add);
    }
  }

  it.each([
    ["behind 100,000 fighters", 200, 0],
    ["while the first of them are being made", 200, 1],
  ])("the battle's end sent %s is handled within a few frames", (_n, messages, framesBefore) => {
    const { frames } = slowBattlers();
    decode(peer.start(), new SSendBattleStart_process()).process();
    mgr.onEnterBattle();
    const pool = NetMessagePool.instance;
    flood(pool, messages);
    let n = 0;
    // The pool is pumped before the frame runs, so one step is one round of message handling
    // followed by one frame of unit making.
    const step = () => {
      pool.onUpdate();
      frames(1);
      n++;
    };
    for (let i = 0; i < framesBefore; i++) step();
    // Counted before the end is queued: 0 without a frame, at most 2 after one.
    const made = BattleSceneManager.instance.getBattlersCount();
    pool.addMessageTask(decode(peer.end(), new SSendBattleEnd_process()));
    // The cap of 100 steps turns an end that is never reached into a failed expectation instead of
    // a hanging test.
    while (mgr.bInBattle && n < 100) step();
    // the fighters' messages before it go at the pool's pace until it is behind, then all in one frame
    expect([mgr.bInBattle, n - framesBefore <= 10, pool.length, pool.NetMessagePoolStop]).toEqual([false, true, 0, false]);
    // none are made once the end waits
    expect(made).toBeLessThanOrEqual(framesBefore * 2);
  });
});

describe("a battle the server cannot end", () => {
  const inBattle = () => {
    decode(peer.start(), new SSendBattleStart_process()).process();
    mgr.onEnterBattle();
    decode(peer.fighters(party), new SSendAddFighters_process()).process();
  };

  it("is left when the connection opens again, and the start the server sends anew is taken", () => {
    // Kept and put back around the start step, so the recording dialog stays in use whatever the
    // step assigns.
    const transition = mgr.ctx.transition;
    battleFeature.startSteps!["battle manager handed to the engine statics"]!({ onBattleStart() {}, onBattleEnd() {} } as never);
    mgr.ctx.transition = transition;
    inBattle();
    expect([mgr.bInBattle, BattleSceneManager.instance.getBattlersCount()]).toEqual([true, 10]);
    EventManager.instance.fire(GameEvent.GameNetReconnected);
    expect([mgr.bInBattle, BattleSceneManager.instance.getBattlersCount()]).toEqual([false, 0]);
    // A start is dropped while a battle runs, so ten units again prove that the reconnect really
    // left the first one.
    inBattle();
    expect([mgr.bInBattle, BattleSceneManager.instance.getBattlersCount()]).toEqual([true, 10]);
  });

  it("is left with a tip when it waits on a silent server past the limit, and not before", () => {
    const tips = vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation(() => {});
    inBattle();
    mgr.SetBattleState(5);
    // Stops 1000 ms short of the limit, and the next 2000 ms end 1000 ms past it, so the two
    // checks stand on either side. `update()` is called by hand to make the manager look at the
    // elapsed time.
    frame(BATTLE_SILENCE_LIMIT_MS - 1000);
    mgr.update();
    expect(mgr.bInBattle).toBe(true);
    frame(2000);
    mgr.update();
    expect([mgr.bInBattle, tips.mock.calls]).toEqual([false, [["战斗数据异常，已退出战斗"]]]);
  });
});
