/*
 * Drives scripted AI remarks through the battle managers and checks who speaks, when, and whether
 * playback waits. Each case starts after the manager singletons are reset, with battlers 1 and 15
 * placed and their AddTalk calls recorded in `talks`. Remarks come in by three routes: the
 * player's before-operate map, a round script message, or a direct `setActionsDuringDemo` call. An
 * action that has run must also leave its list, so the cases read `talks` and the list together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadTables } from "../../../datadef/testing/loadTables";
import { SceneRenderManager } from "../../../engine/scene/SceneRenderManager";
import { enterWorld, frame, leaveWorld } from "../../../platform/anim/testing/world";
import { Pool } from "../../../platform/core/Pool";
import { Rectangle } from "../../../platform/core/Rectangle";
import { AIOperation, DemoExecute, NewResultItem } from "../../../protocol/generated/vorn.pb.battle";
import { BattleDemoManager } from "../BattleDemoManager";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import { BattlerParam } from "../actors/BattlerParam";
import { BattlerDeathParam } from "../actors/BattlerHitBehaviours";
import { wireBattle } from "../feature";
import { SSendRoundScript_process } from "../handler/BattleRoundHandler";
import type { BattleDemoAI } from "./BattleDemoAI";

/**
 * The second half keeps the running index: spot 13 is 1030;530, and spot 14 is 440;240, not
 * 300;100.
 */
const POS = Array.from({ length: 28 }, (_, i) => (i < 14 ? `${900 + 10 * i};${400 + 10 * i}` : `${300 + 10 * i};${100 + 10 * i}`));
const LAYOUT = { id: 7, longa: 1280, wide: 720, positionsByresolution: POS, positionsBywatch: ["560;110"], positionsByme: "930;450", positionsBytarget: "" };

let mgr: BattleManager;
let player: BattleDemoManager;
let talks: [number, string][];

beforeEach(() => {
  enterWorld();
  // Record 1 has `talkinfo`, record 2 only `speak`, record 3 neither. Before the commands only
  // `talkinfo` is read; during playback `speak` is the fallback.
  loadTables({
    "sysconfig.Resolution": [LAYOUT, { ...LAYOUT, id: 100 }],
    "npc.CNpcShape": [{ id: 2001, shape: "slime", nearorfar: 0 }],
    "battle.CBattleAIConfig": [{ id: 1, talkinfo: "吼！" }, { id: 2, speak: "还没完" }, { id: 3 }],
  });
  // The resets come before `instance` is read; read earlier, `mgr` and `player` could hold
  // managers left from the previous case.
  BattleManager.reset();
  BattleSceneManager.reset();
  BattleDemoManager.reset();
  Pool.clearBySign("Battler");
  mgr = BattleManager.instance;
  player = BattleDemoManager.instance;
  wireBattle();
  vi.spyOn(SceneRenderManager.instance, "camera2d", "get").mockReturnValue({ cameraViewPort: new Rectangle(0, 0, 1280, 720), cameraViewPortCopy: new Rectangle(0, 0, 1280, 720), isshake: false, _traking: false } as never);
  vi.spyOn(console, "log").mockImplementation(() => {});
  mgr.bInBattle = true;
  talks = [];
  for (const id of [1, 15]) {
    const p = BattlerParam.create();
    Object.assign(p, { battlerid: id, battlertype: 3, modelid: 2001, battlername: "b" + id, hp: 500, maxhp: 1000 });
    const b = BattleSceneManager.instance.createBattler(p);
    // The stub keeps the speaker's id with the text, so the order of entries in `talks` is the
    // order of speaking.
    vi.spyOn(b.disObjCtrl, "AddTalk").mockImplementation((t) => void talks.push([id, t ?? ""]));
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  BattleSceneManager.instance.clear();
  leaveWorld();
});

describe("scripted AI actions", () => {
  it("remarks before the commands show first, and the commands open on the next call; without remarks they open at once", () => {
    player.alActionBeforeOperate.set(15, 1);
    player.DealAIActionBeforeOpearte();
    // The map is already empty after the first call, which is why the second finds nothing to show
    // and moves the state to 3.
    expect([talks, mgr.GetBattleState(), player.alActionBeforeOperate.size]).toEqual([[[15, "吼！"]], 2, 0]);
    player.DealAIActionBeforeOpearte();
    expect(mgr.GetBattleState()).toBe(3);
    // an id without a remark shows nothing and opens the commands at once
    player.alActionBeforeOperate.set(15, 3);
    // The state still reads 3 from the step above; without going back to 2 the last check would
    // prove nothing.
    mgr.SetBattleState(2);
    player.DealAIActionBeforeOpearte();
    expect(mgr.GetBattleState()).toBe(3);
  });

  it("an action before an item runs as it starts, one after it when it is done and holds playback; each runs once", () => {
    const it1 = Object.assign(new NewResultItem(), { execute: Object.assign(new DemoExecute(), { attackerid: 1, operationtype: 4 }) });
    // Both actions belong to item 0: moment −1 puts one before it and 0 puts the other after it.
    const msg = Object.assign(new SSendRoundScript_process(), {
      playitem: [it1],
      aiactions: [Object.assign(new AIOperation(), { actionseq: 0, actionmoment: -1, actionfighterid: 15, actionid: 1 }), Object.assign(new AIOperation(), { actionseq: 0, actionmoment: 0, actionfighterid: 15, actionid: 2 })],
    });
    msg.process();
    const ai = BattleDemoManager.instance.ctx.ai as BattleDemoAI;
    expect(ai.alActionDuringDemo).toHaveLength(2);
    // Five turns carry playback past the item; an action that ran twice would make `talks` longer
    // than two.
    for (let i = 0; i < 5; i++) {
      frame(16);
      player.Run();
    }
    expect(talks).toEqual([[15, "吼！"], [15, "还没完"]]);
    expect([ai.alActionDuringDemo.length, player._alActionDemoDelayCount > 0]).toEqual([0, true]);
  });

  it("an action set off by a death runs when that battler dies in its round", () => {
    const ai = BattleDemoManager.instance.ctx.ai as BattleDemoAI;
    mgr.battleDatas.iRoundCount = 2;
    // For a death, `actionseq` is compared with the round count, here 2, and `actionmoment` 1 is
    // the battler whose death counts, while 15 speaks.
    ai.setActionsDuringDemo([Object.assign(new AIOperation(), { actionseq: 2, actionmoment: 1, actionfighterid: 15, actionid: 1 })]);
    // Battler 15 is the speaker and not the trigger, so nothing matches and the action stays
    // listed for the next call.
    expect(ai.DealAIActionWhileBattlerDie(15)).toBe(false);
    expect(ai.DealAIActionWhileBattlerDie(1)).toBe(true);
    expect([talks, ai.alActionDuringDemo.length]).toEqual([[[15, "吼！"]], 0]);
  });

  it("the death state sets them off: the monster's remark shows as battler 1 falls, and playback holds for it", () => {
    const ai = BattleDemoManager.instance.ctx.ai as BattleDemoAI;
    mgr.battleDatas.iRoundCount = 2;
    ai.setActionsDuringDemo([Object.assign(new AIOperation(), { actionseq: 2, actionmoment: 1, actionfighterid: 15, actionid: 1 })]);
    // The speaker falls first and must set nothing off. It still has to be found afterwards, since
    // an action without its fighter shows nothing.
    BattleSceneManager.instance.findBattlerByBattleID(15)!.changeState("Death", BattlerDeathParam.create());
    expect(talks).toEqual([]);
    BattleSceneManager.instance.findBattlerByBattleID(1)!.changeState("Death", BattlerDeathParam.create());
    expect([talks, ai.alActionDuringDemo.length, player._alActionDemoDelayCount > 0]).toEqual([[[15, "吼！"]], 0, true]);
  });
});
