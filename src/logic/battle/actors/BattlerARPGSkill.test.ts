/*
 * Checks the action-mode fight of a battle kit whose boss stands at position 15: the cycle of
 * skill steps, the scripted moments read from config rows, the talk while running in, and the
 * state that plays one step. The tests drive the state by hand, passing key-frame labels such as
 * "magic" or "finish" to the current state, and use frame or until to let time pass for pauses and
 * delays. Spies replace effects, damage display and events where a test needs to read them. HP,
 * battle state and battle type sit in the kit's battleDatas and manager, so a test changes them
 * there between steps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager, type EventKey } from "../../../app/EventManager";
import { ActionType } from "../../../engine/render/xmodel/AniEnum";
import { frame, leaveWorld } from "../../../platform/anim/testing/world";
import { ColorFilter } from "../../../platform/ui/ColorFilter";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { sBattleARPGSkillData } from "../BattleCommon";
import { BattleSceneEffects } from "../effects/BattleSceneEffects";
import { battleKit } from "../testing/battleKit";
import { BattlerARPGSkillController } from "./BattlerARPGControllers";
import { BattlerARPGSkillBehaivor, type BattlerARPGSkillState } from "./BattlerARPGSkill";

// MainPlayer is a singleton shared by all tests, so its roleid goes back to 0 here; otherwise the
// god-boss test's 71 would still be set in the tests that run after it.
afterEach(() => {
  vi.restoreAllMocks();
  MainPlayer.getInstance().roleid = 0;
  leaveWorld();
});

/**
 * Builds one config row. Battle 9 and position 15 agree with arpgKit and fighter(15), so a row
 * belongs to the boss unless `more` moves it, as position 3 does below.
 */
const AI = (id: number, triggletype: number, trigglecondition: number, more: object = {}) => ({ id, battleid: 9, position: 15, triggletype, trigglecondition, actiontype: 0, time: 0, talk: "", selfeffect: "", selfeffectorder: 2, targeteffect: "", targeteffectorder: 2, isreplaceenermyeffect: 0, ...more });

/**
 * The boss starts at 6000 of 10000 HP, a ratio of 0.6, so thresholds of 0.8 and 0.7 are already
 * passed at the first call while 0.5 is still ahead. Battle state 10 is the one the first hit
 * turns into 9.
 */
function arpgKit(tables: Record<string, object[]> = {}) {
  const k = battleKit(tables);
  Object.assign(k.mgr.battleDatas, { battleType: 240, isInARPGBattle: true, iBattleID: 9, bossHp: 6000, bossMaxHp: 10000 });
  k.mgr.SetBattleState(10);
  return k;
}

function step(skilltype: number, fields: Partial<sBattleARPGSkillData> = {}): sBattleARPGSkillData {
  return Object.assign(new sBattleARPGSkillData(), { skilltype }, fields);
}

describe("the skill controller", () => {
  it("cycles its steps, reads an effect text's colours, and the boss's magic retargets dropping one leading attack a call", () => {
    const c = new BattlerARPGSkillController();
    c.addSkill(0, 8, "a.ani");
    c.addSkill(1, 9, "m.ani;10;20;30;40");
    // With two steps, the third call finds nothing at index 2, returns step 0 and sets the index
    // to 1, which is why the fourth call gives "m.ani" and not "a.ani" again.
    expect([c.getSkill(), c.getSkill(), c.getSkill(), c.getSkill()].map((s) => s?.selfeffect)).toEqual(["a.ani", "m.ani", "a.ani", "m.ani"]);
    const m = c.skills[1]!;
    expect([m.attackEftBrightness, m.attackEftDuiBiDu, m.attackEftBaoHeDu, m.attackEftSeDiao]).toEqual([10, 20, 30, 40]);
    c.clear();
    expect(c.getSkill()).toBeNull();
    // Two attacks stand before the magic step. Each retarget call shifts one of them off, so after
    // two calls only the magic step is left, with the new effect and order 0.
    c.addSkill(0, 8, "");
    c.addSkill(0, 8, "");
    c.addSkill(1, 9, "old.ani");
    c.resetBossMagicSkillEffect("new.ani", 0);
    c.resetBossMagicSkillEffect("new.ani", 0);
    expect(c.skills.map((s) => [s.skilltype, s.selfeffect, s.enermyeffectorder])).toEqual([[1, "new.ani", 0]]);
  });
});

describe("the boss's scripted moments", () => {
  it("settles the thresholds passed before the first call (aura of the lowest), then returns each threshold as the HP falls", () => {
    // At a ratio of 0.6, rows 1 and 5 are already passed and row 6 belongs to position 3. Only the
    // aura of row 5 (0.7, the lowest passed) may start, on the bottom layer because its order is
    // 0. Row 4 is what the first call returns.
    const { fighter, mgr } = arpgKit({
      "battle.CARPGAIConfig": [AI(1, 2, 0.8, { selfeffect: "aura8.ani" }), AI(2, 2, 0.5), AI(3, 2, 0.3), AI(4, 1, 0, { talk: "来吧" }), AI(5, 2, 0.7, { selfeffect: "aura7.ani", selfeffectorder: 0 }), AI(6, 2, 0.9, { position: 3 })],
    });
    const loops = vi.spyOn(BattleSceneEffects.instance, "createLoopEffectOn").mockReturnValue(null);
    const boss = fighter(15);
    const ai = boss.alARPGController;
    const first = ai.getAI();
    expect([first?.talk, first?.skilltype, loops.mock.calls.map((c) => [c[0], c[1] === boss.disObjCtrl.bottomLayer])]).toEqual(["来吧", 2, [["aura7.ani", true]]]);
    const at = (ratio: number) => {
      mgr.battleDatas.bossHp = ratio * 10000;
      return ai.getAI()?.trigglecondition ?? null;
    };
    // 0.55 passes nothing new, 0.4 passes 0.5, and asking again at 0.4 gives null because the
    // record is spent. 0.2 passes 0.3, and at 0 no record is left.
    expect([at(0.55), at(0.4), at(0.4), at(0.2), at(0)]).toEqual([null, 0.5, null, 0.3, null]);
    // a pooled battler starts the next battle with its records again
    boss.setAttribute(boss.battlerParam!);
    mgr.battleDatas.bossHp = 10000;
    expect(boss.alARPGController.getAI()?.talk).toBe("来吧");
  });

  it("a record's retargeting reaches the skill loop running on the boss", () => {
    // The threshold of 0.8 is already passed at 0.6, so the first getAI call settles this row.
    // Both steps have skill type 1, so both are retargeted and neither is dropped as a leading
    // attack.
    const { fighter } = arpgKit({ "battle.CARPGAIConfig": [AI(1, 2, 0.8, { isreplaceenermyeffect: 1, targeteffect: "storm.ani", targeteffectorder: 1 })] });
    const boss = fighter(15);
    const loop = new BattlerARPGSkillBehaivor();
    loop.init([
      [1, 8, "claw.ani"],
      [1, 9, "stars.ani"],
    ]);
    // The controller finds the loop through the behaviour manager's current behaviour, so the loop
    // has to be added and started by update() for the retargeting to reach it.
    boss.behaviorManager.add(loop);
    vi.spyOn(boss.alARPGController, "getAI");
    boss.behaviorManager.update();
    expect(loop.skillController.skills.map((s) => [s.selfeffect, s.enermyeffectorder])).toEqual([
      ["storm.ani", 1],
      ["storm.ani", 1],
    ]);
  });
});

describe("talk on the way in", () => {
  it("a unit running onto an action-mode field asks its script every 500 ms and says the line it gets, until it stops running", () => {
    const k = arpgKit();
    const b = k.fighter(1);
    // The first answer carries a line and the later ones are null, so exactly one talk is expected
    // however often the script is asked.
    const ai = vi.spyOn(b.alARPGController, "getAI").mockReturnValueOnce(step(2, { talk: "尝尝我的厉害" })).mockReturnValue(null);
    const talk = vi.spyOn(b.disObjCtrl, "AddTalk");
    b.changeState("RunIn");
    // One call has been made by 499 ms, the one on entering RunIn; the next millisecond brings the
    // second. After the change to Idle a further 1000 ms add none.
    frame(499);
    expect([ai.mock.calls.length, b.getCurrentStateName()]).toEqual([1, "RunIn"]);
    frame(1);
    expect([ai.mock.calls.length, talk.mock.calls.map((c) => c[0])]).toEqual([2, ["尝尝我的厉害"]]);
    b.changeState("Idle");
    frame(1000);
    expect(ai).toHaveBeenCalledTimes(2);
  });
});

describe("the action-mode skill state", () => {
  // Stubs what a landing step touches. The effect stub returns a picture with null filters so the
  // colour branch has something to write to, and fire only records event names, so no listener
  // runs.
  function landing() {
    const k = arpgKit();
    const once = vi.spyOn(BattleSceneEffects.instance, "createOnceEffect").mockImplementation(() => ({ ani: { filters: null } }) as never);
    const damage = vi.spyOn(k.ctx.arpg, "showDamage").mockImplementation(() => {});
    const fired: string[] = [];
    vi.spyOn(EventManager.instance, "fire").mockImplementation(((ev: EventKey<any> | string) => void fired.push(String(ev))) as EventManager["fire"]);
    return { ...k, once, damage, fired };
  }

  it("a skill on the boss shows attack × 0.8 up to × 1.2; in a god-boss battle only the player's own unit shows it", () => {
    const { fighter, mgr, damage, ctx } = landing();
    const boss = fighter(15);
    MainPlayer.getInstance().roleid = 71;
    const mine = fighter(1, { atk: 500, roleid: 71 });
    const other = fighter(2, { atk: 500, roleid: 72 });
    const shown: number[] = [];
    damage.mockImplementation((_t, v) => void shown.push(v));
    // With an attack of 500, a roll of 0 gives 400 and 0.5 gives 500. A roll just under 1 gives
    // 599, so the fraction is cut off and 600 is not reached.
    for (const r of [0, 0.5, 0.99999]) {
      vi.spyOn(ctx.arpg, "random").mockReturnValue(r);
      // Entering the state again clears its landed flag; without that, the second and third
      // "magic" labels would be ignored.
      mine.changeState("ARPGSkill", step(1, { selfeffect: "hit.ani" }));
      mine.stateMachine.getCurrentState()!.onKeyFrameCallback("magic");
    }
    // Type 170 makes it a god-boss battle. Both units strike, but only roleid 71 equals the
    // player's, so a single fourth number is expected and its amount is left open.
    mgr.battleDatas.battleType = 170;
    for (const b of [mine, other]) {
      b.changeState("ARPGSkill", step(1, { selfeffect: "hit.ani" }));
      b.stateMachine.getCurrentState()!.onKeyFrameCallback("attack");
    }
    expect(shown).toEqual([400, 500, 599, expect.any(Number)]);
    expect(boss).toBeTruthy();
  });

  it("a skill loop plays its next step 500 ms after a step has ended", () => {
    const { fighter, until } = landing();
    const unit = fighter(1, { atk: 300 });
    const loop = new BattlerARPGSkillBehaivor();
    loop.init([
      [1, 8, "first.ani"],
      [1, 9, "second.ani"],
    ]);
    unit.behaviorManager.add(loop);
    unit.behaviorManager.update();
    // Gives the effect of the step being played, or null while the unit is in another state, which
    // is how the pause between two steps becomes visible.
    const playing = () => (unit.getCurrentStateName() === "ARPGSkill" ? (unit.stateMachine.getCurrentState() as BattlerARPGSkillState)._skilldata?.selfeffect : null);
    expect(playing()).toBe("first.ani");
    unit.stateMachine.getCurrentState()!.onKeyFrameCallback("finish");
    expect(playing()).toBeNull();
    const waited = until(() => playing() !== null, 10);
    expect([Math.abs(waited - 500) <= 10, playing()]).toEqual([true, "second.ani"]);
  });

  it("the first hit starts the fight (10 → 9, the event) and the boss's loop once", () => {
    const { fighter, mgr, fired } = landing();
    const boss = fighter(15);
    const unit = fighter(1, { atk: 300 });
    const loops = () => boss.behaviorManager.getBehaivorListSize();
    // The second hit finds battle state 9 and leaves it, and the boss still has one loop. The
    // event is fired by each landing, hence a count of 2.
    for (let i = 0; i < 2; i++) {
      unit.changeState("ARPGSkill", step(1, { selfeffect: "hit.ani" }));
      unit.stateMachine.getCurrentState()!.onKeyFrameCallback("magic");
      boss.behaviorManager.update();
    }
    expect([mgr.GetBattleState(), fired.filter((e) => e === "BattleARPGDemoBegin").length, loops(), boss.behaviorManager.getCurrentBehaivor() instanceof BattlerARPGSkillBehaivor]).toEqual([9, 2, 1, true]);
  });

  it("hits landing once the boss's HP is gone, before and while it collapses, leave it lying: its loop never comes back", () => {
    const { fighter, mgr, scene, until } = landing();
    const boss = fighter(15);
    const unit = fighter(1, { atk: 300 });
    const land = (label: string) => {
      unit.changeState("ARPGSkill", step(1, { selfeffect: "hit.ani" }));
      unit.stateMachine.getCurrentState()!.onKeyFrameCallback(label);
    };
    // This hit starts the boss's loop, so there is a running loop for the death to end.
    land("magic");
    until(() => boss.getCurrentStateName() === "ARPGSkill");
    mgr.battleDatas.bossHp = 0;
    scene.doBossDeath();
    // the collapse is queued, not started: a hit in this frame found the boss without a loop
    land("magic");
    until(() => boss.getCurrentStateName() === "Dying");
    land("attack");
    const fell = until(() => boss.getCurrentStateName() === "Death");
    // The condition never holds, so the world runs on for the whole allowance, giving a loop that
    // was wrongly restarted time to show up.
    until(() => false, 100, 50);
    expect([fell > 0, boss.getCurrentStateName(), boss.behaviorManager.findBehaivor(BattlerARPGSkillBehaivor).length]).toEqual([true, "Death", 0]);
  });

  it("the boss's area skill: layers rewritten to the scene's once, a colour filter only with a setting, the own side flashes after 200 ms", () => {
    const { fighter, once, until, ctx } = landing();
    const boss = fighter(15);
    const own = fighter(3);
    // The same record is cast twice on purpose. The first cast rewrites order 0 to 8; the second
    // finds 8, outside 0 to 2, and must keep it and still choose the low layer.
    const rec = step(1, { selfeffect: "stars.ani", enermyeffectorder: 0 });
    const pics: { filters: readonly unknown[] | null }[] = [];
    once.mockImplementation(() => {
      const ani = { filters: null };
      pics.push(ani);
      return { ani } as never;
    });
    const flash = vi.spyOn(own, "addARPGHitEffect");
    // The layer stub carries its own name, so the assertion can tell which scene layer was asked
    // for.
    vi.spyOn(BattleSceneEffects.instance, "sceneLayer").mockImplementation((name) => ({ name }) as never);
    // Landing also asks for the boss's skill loop; the stub keeps that loop from playing steps
    // over the state under test.
    vi.spyOn(ctx.arpg, "startBossSkills").mockImplementation(() => {});
    for (const colour of [0, 25]) {
      rec.attackEftSeDiao = colour;
      boss.changeState("ARPGSkill", rec);
      boss.stateMachine.getCurrentState()!.onKeyFrameCallback("magic");
    }
    expect(once.mock.calls.map((c) => [c[0], c[1]?.name])).toEqual([
      ["stars.ani", "BattleLowEffectLayer"],
      ["stars.ani", "BattleLowEffectLayer"],
    ]);
    expect([rec.enermyeffectorder, pics[0]!.filters, pics[1]!.filters?.[0] instanceof ColorFilter]).toEqual([8, null, true]);
    expect(flash).not.toHaveBeenCalled();
    // The flash comes only after the delay, and once, although the skill was cast twice before it
    // was due.
    until(() => flash.mock.calls.length > 0, 10, 30);
    expect(flash).toHaveBeenCalledTimes(1);
  });

  it("an AI step without pause or action ends in the call it began; one with a pause ends after it; a missing magic2 plays the attack", () => {
    const { fighter, until } = landing();
    const b = fighter(15);
    const ends: string[] = [];
    b.behaviorManager.on("EventTrigger", null, (name: string) => void ends.push(name));
    // With no action and no pause, onEnter itself goes to Idle and reports the end, so both can be
    // checked without letting time pass.
    b.changeState("ARPGSkill", step(2, { actiontype: 0 }));
    expect([b.getCurrentStateName(), ends]).toEqual(["Idle", ["BattlerARPGSkillPlayFinished"]]);
    b.changeState("ARPGSkill", step(2, { actiontype: 0, continuetime: 300 }));
    expect(b.getCurrentStateName()).toBe("ARPGSkill");
    const waited = until(() => b.getCurrentStateName() === "Idle", 10);
    expect([Math.abs(waited - 300) <= 10, ends.length]).toEqual([true, 2]);
    // The battler has no "magic2" action data here, so onEnter writes the attack action into the
    // record itself.
    const rec = step(1, { actiontype: ActionType.battlemagic2 });
    b.changeState("ARPGSkill", rec);
    expect(rec.actiontype).toBe(ActionType.battleattack);
  });
});
