/*
 * Checks what BattleDeveloper builds: whole battles, single struck targets, skill play items and
 * the kept round script. Four message classes have their process method replaced before each test,
 * as does the pool's addMessageTask, so a message lands in ran when it is run directly and in
 * queued when it is handed to the pool. The helpers data and targets flatten results into plain
 * arrays for comparing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetMessagePool } from "../../app/network/NetMessagePool";
import { Random } from "../../platform/core/Random";
import type { NewDemoResult, NewResultItem } from "../../protocol/generated/vorn.pb.battle";
import type { Protocol } from "../../protocol/Protocol";
import { BattleManager } from "../battle/BattleManager";
import { sBattleOperateData } from "../battle/operate/BattleOperateRecords";
import { SSendAddFighters_process, SSendBattleStart_process, SSendRoundStart_process } from "../battle/handler/BattleProtocolHandler";
import { SSendRoundScript_process } from "../battle/handler/BattleRoundHandler";
import { BattleDeveloper } from "./BattleDeveloper";

const data = (r: NewDemoResult) => [r.targetid, r.datas.map((d) => [d.key, d.value])];
/**
 * One triple per sub-skill: its id, its start time and its target ids in order.
 */
const targets = (i: NewResultItem) => i.subresultlist.map((s) => [s.subskillid, s.subskillstarttime, s.resultlist.map((r) => r.targetid)]);

let ran: Protocol[];
let queued: Protocol[];

beforeEach(() => {
  ran = [];
  queued = [];
  for (const C of [SSendBattleStart_process, SSendAddFighters_process, SSendRoundStart_process, SSendRoundScript_process]) {
    // An ordinary function, not an arrow, because the message being run is its this.
    vi.spyOn(C.prototype, "process").mockImplementation(function (this: Protocol) {
      ran.push(this);
    });
  }
  // The void drops the new length that push returns.
  vi.spyOn(NetMessagePool.instance, "addMessageTask").mockImplementation((m: Protocol) => void queued.push(m));
  // A fixed source makes the random targets and values below repeatable.
  Random.setSource(() => 0.4567);
});
// Puts back the real methods and the random source, so no replacement outlives its test.
afterEach(() => {
  vi.restoreAllMocks();
  Random.reset();
});

describe("the developer battle mode", () => {
  it("TestBattle runs a start, twenty fighters and a round start, and empties the kept script", () => {
    const dev = new BattleDeveloper();
    // Gives the kept script an item first; otherwise the empty playitem at the end would not show
    // that TestBattle clears it.
    dev.addNormalAttackScript(1, 15);
    dev.TestBattle();
    const [start, add, round] = ran as [SSendBattleStart_process, SSendAddFighters_process, SSendRoundStart_process];
    expect([start.battletype, start.background, start.battleconfigid, start.enemyside, start.roundnum]).toEqual([10, 1, -1, 0, 0]);
    // The two sides stand at 1 to 10 and 15 to 24; 11 to 14 are left out.
    expect(add.fighterlist.map((f) => f.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24]);
    const f2 = add.fighterlist[1]!;
    expect([f2.fightertype, f2.dataid, f2.fightername, f2.title, f2.titleid, f2.shape, add.fighterlist[0]!.shape]).toEqual([1, 2, "单位2", "称谓2", 1, 1000004, 1000006]);
    expect(f2.properties.map((p) => [p.key, p.value])).toEqual([[1, 100], [2, 100], [3, 100], [4, 0], [5, 0], [6, 100], [7, 100], [8, 0], [9, 100]]);
    expect([round.time, round.environment, dev._ssendroundscript.playitem]).toEqual([45, 1001, []]);
  });

  it("the action battle and its late fighter are queued as if they came from the server", () => {
    const dev = new BattleDeveloper();
    dev.TestARPGBattle();
    dev.TestARPGBattlerRunIn();
    // Nothing was run directly, so the messages are looked for in queued.
    expect(ran).toEqual([]);
    const add = queued[1] as SSendAddFighters_process;
    // Index 14 is the last of the fifteen fighters.
    expect([(queued[0] as SSendBattleStart_process).battletype, add.fighterlist.length, add.fighterlist[14]!.fightertype, add.fighterlist[14]!.awakestate]).toEqual([170, 15, 3, 1]);
    // The late fighter comes as a third message, alone, at place 8.
    expect((queued[2] as SSendAddFighters_process).fighterlist.map((f) => f.index)).toEqual([8]);
  });

  it("builds struck targets with their flags, HP and second strike", () => {
    const dev = new BattleDeveloper();
    expect(data(dev.createAttack(0, 16, 0, false, false))).toEqual([16, [[5, 33], [1, -100], [10, 0]]]);
    // A third argument of 2 puts the flags under key 12 instead of 5 and the 2 under key 10; the
    // two true arguments add 8192 and 16384 to the 33.
    expect(data(dev.createAttack(0, 16, 2, true, true))).toEqual([16, [[12, 33 | 8192 | 16384], [1, -100], [10, 2]]]);
    // Target 0 gets no entries at all, even with flags on.
    expect(data(dev.createMagic(0, 0, true, false, true, 0))).toEqual([0, []]);
    expect(data(dev.createMagic(17, 0, true, true, false, 0))).toEqual([17, [[5, 33 | 16384], [1, -100], [10, 0]]]);
    // random values are whole numbers from 0 to 100: 0.4567 gives 46
    expect(data(dev.createMagic(17, 1, true, false, true, 0))).toEqual([17, [[12, 33], [11, 46], [10, 1], [6, 46]]]);
    // With all three flags off, only key 10 is left.
    expect(data(dev.createMagic(17, 0, false, false, false, 0))).toEqual([17, [[10, 0]]]);
    expect(dev.createRandomBuff(3)).toMatchObject({ fighterid: 3, buffid: 509994 });
  });

  it("builds the skills' play items on their targets", () => {
    const dev = new BattleDeveloper();
    expect(targets(dev.createWuXingShenLeiMagicScript(1))).toEqual([[2500060, -1, [18, 16, 21, 22, 19]]]);
    // An attacker at 15 strikes the side from 1 to 10, and the order of the targets counts too.
    expect(targets(dev.createWuXingShenLeiMagicScript(15))).toEqual([[2500060, -1, [1, 7, 5, 9, 3]]]);
    expect(targets(dev.createLiYanFengBaoMagicScript(16))[0]![2]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // a random enemy: floor(1000 r) mod 10 past the other side's first place (456 mod 10 = 6)
    expect(targets(dev.createZhuShenMagicScript(3))).toEqual([[2400060, -1, [21]]]);
    // From the second side the same 6 is added to place 1, which gives 7.
    expect(targets(dev.createZhuShenMagicScript(20))).toEqual([[2400060, -1, [7]]]);
    const lian = dev.createLianZhuMagicScript(3);
    expect([lian.execute.operationtype, lian.execute.operationid, lian.subresultlist.length, lian.subresultlist[0]!.resultlist]).toEqual([2, 541800, 12, []]);
    // sub-skill and start time come before the attacker and the target
    const doJie = dev.createDoJieMagicScript(5, 7, 1, 16);
    expect([doJie.execute.attackerid, targets(doJie), data(doJie.subresultlist[0]!.resultlist[0]!)]).toEqual([1, [[5, 7, [16]]], [16, [[10, 0]]]]);
  });

  it("queues a run-away for every unit of the command queue, and summons with their new pets", () => {
    const dev = new BattleDeveloper();
    const queue = BattleManager.instance.battleDatas.operateQueue;
    // The queue belongs to the shared manager, so leftovers would add units here; it is emptied in
    // place, before and after use.
    queue.length = 0;
    queue.push(Object.assign(sBattleOperateData.create(), { battleid: 1 }), Object.assign(sBattleOperateData.create(), { battleid: 6 }));
    dev.addRunAwayScript();
    dev.addSummonInstantScript();
    const [run, summon] = dev._ssendroundscript.playitem as [NewResultItem, NewResultItem];
    // The queued ids 1 and 6 come out as targets 16 and 21, each 15 higher.
    expect([run.execute.attackerid, run.execute.operationtype, targets(run)]).toEqual([1, 9, [[0, 0, [16, 21]]]]);
    expect([summon.execute.operationtype, summon.newfighter.map((f) => [f.index, f.fightertype, f.shape]), data(summon.subresultlist[0]!.resultlist[0]!)]).toEqual([
      12,
      [20, 21, 22, 23, 24].map((i) => [i, 2, 1000005]),
      [20, [[5, 131072]]],
    ]);
    queue.length = 0;
    // The ran list was empty until now, as adding scripts runs nothing; playScript runs the kept
    // script once.
    dev.playScript();
    expect(ran).toEqual([dev._ssendroundscript]);
  });
});
