/*
 * Checks how a battle result or a buff change alters a fighter, both written straight to its data
 * and played as queued behaviours. A test usually places fighters through the kit, plays one item
 * holding a result, then hands that result's bits and indices to the fighter and reads its data,
 * state, queue or log. The item has to be played first, because the fighter looks its result up in
 * the current item by those indices. Amounts are zeroed on the shared result as they are taken, so
 * a second call with the same indices shows what is not applied twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { leaveWorld, run } from "../../../platform/anim/testing/world";
import { EventManager } from "../../../app/EventManager";
import { Pool } from "../../../platform/core/Pool";
import { BattleEffect } from "../effects/BattleEffect";
import { BattleSceneEffects } from "../effects/BattleSceneEffects";
import { eRoleAttr } from "../../mainplayer/data/eRoleAttr";
import { sBattleBuffResult } from "../BattleRecords";
import { battleKit, item } from "../testing/battleKit";
import { BattlerDyingBehaivor, BattlerFlyOutBehaivor, BattlerHitBehaivor } from "./BattlerHitBehaviours";
import { BattleEvent } from "../../keys/battle/events";

/**
 * Each value is a single bit, so they combine with |. The data-only path walks the bits from
 * lowest to highest, which is why HP (1) is handled before DEATH (8192) however the flags are
 * written in a test.
 */
const HP = 1, ULHP = 8, HIT = 32, CRIT = 64, DEATH = 8192, FLY = 16384, RELIVE = 65536, BLESS = 2097152;

let k: ReturnType<typeof battleKit>;
beforeEach(() => {
  // The rows differ in the one trait a test needs: 501 carries the two looks that change alpha and
  // shaking, 502 has code 5, which floats the name, 503 is a plain second buff for the shield sum,
  // 504 alone has an entry effect and 506 alone an after-effect. 505 has a loop but no entry, to
  // contrast with 504.
  k = battleKit({
    "buff.CBuffConfig": [
      { id: 501, name: "护盾", strshowname: "盾 parameter1", effect: "", specialshow: [1, 2], wordsort: 1, buffclass: 110 },
      { id: 502, name: "石肤", strshowname: "", effect: "", specialshow: [5], wordsort: 1, buffclass: 110 },
      { id: 503, name: "铁壁", strshowname: "", effect: "", specialshow: [], wordsort: 1, buffclass: 110 },
      { id: 504, name: "火焰", strshowname: "", effect: "res/effect/battle/buff/huo.ani", fronteffect: "res/effect/battle/buff/huoqi.ani", specialshow: [], wordsort: 0, buffclass: 110 },
      { id: 505, name: "冰封", strshowname: "", effect: "res/effect/battle/buff/bing_0.ani", effectsort: -1, specialshow: [], wordsort: 1, buffclass: 110 },
      { id: 506, name: "中毒", strshowname: "", effect: "", aftereffect: "res/effect/battle/buff/dujie_0.ani", specialshow: [], wordsort: 1, buffclass: 110 },
    ],
  });
});
// The scene effects are reached through a static instance, so they are reset here to keep one
// test's stages from being counted in the next.
afterEach(() => {
  BattleSceneEffects.reset();
  k.scene.clear();
  leaveWorld();
});

/**
 * Names the queued behaviours in order. Any behaviour is an instance of Object, so asking for that
 * class does not narrow the search; a wait, for example, comes out as "other".
 */
function kinds(b: ReturnType<typeof k.fighter>): string[] {
  return b.behaviorManager.findBehaivor(Object as never).map((x) => (x instanceof BattlerHitBehaivor ? "hit" : x instanceof BattlerDyingBehaivor ? "dying" : x instanceof BattlerFlyOutBehaivor ? "flyout" : "other"));
}

describe("the operate panel hears of the player's own units' changes", () => {
  // The SP branch calls the bar even with an amount of 0, so that row still expects one event,
  // while an MP change expects none.
  const SP_CHANGE = 4, MP_CHANGE = 2;
  // entries and flags applied to an own unit holding hp 500, mp 10, sp 0; the panel refreshes on "BattlerAtrrChange"
  it.each([
    ["the SP needed changes", { attr: [eRoleAttr.USE_SP, 50] }, 1],
    ["the SP maximum changes", { attr: [eRoleAttr.MAX_SP, 300] }, 1],
    ["SP set to its own value", { attr: [eRoleAttr.SP, 0] }, 1],
    ["an SP change of 0", { bits: SP_CHANGE }, 1],
    ["the HP maximum changes", { attr: [eRoleAttr.MAX_HP, 2000] }, 0],
    ["HP set to its own value", { attr: [eRoleAttr.HP, 500] }, 0],
    ["HP set lower", { attr: [eRoleAttr.HP, 400] }, 1],
    ["an MP change", { bits: MP_CHANGE, mp: -5 }, 0],
  ] as const)("%s: the own unit tells the panel as the head bar says, an enemy never", (_n, c, events) => {
    // The role id 4097 matches the entry pushed onto the operate queue below, which makes this the
    // player's own unit; 9000 has no entry there.
    const own = k.fighter(1, { roleid: 4097 });
    const foe = k.fighter(15, { roleid: 9000 });
    k.mgr.battleDatas.operateQueue.push({ baseid: 4097 } as never);
    const fired = vi.fn();
    EventManager.instance.addEvent(BattleEvent.BattlerAtrrChange, null, fired);
    try {
      for (const [b, want] of [[own, events], [foe, 0]] as const) {
        // A fresh item per fighter gives each its own result, so the entry consumed for the first
        // cannot affect the second.
        k.play([item(15, 1, [{ results: [[0, b.battleId, { 5: 0, 2: "mp" in c ? c.mp : 0 }]] }])]);
        const r = k.player.getScriptDemoResult(0, 0)!;
        // HP entries hold a target value, not a change: 400 on a unit with 500 reaches the bar as
        // -100 and fires, while 500 becomes 0 and does not.
        if ("attr" in c) r.AttrResultList.push({ fighterid: b.battleId, attrid: c.attr[0], attrvalue: c.attr[1] });
        // Drops calls made while setting up or by the previous fighter, so only the change under
        // test is counted.
        fired.mockClear();
        b.ProcessResultActionOnlyData("bits" in c ? c.bits : 0, 0, 0, 15, "HPChange");
        expect(fired).toHaveBeenCalledTimes(want);
      }
      // The event alone would not prove the new value was stored; the field starts at 100.
      if ("attr" in c && c.attr[0] === eRoleAttr.USE_SP) expect(own.battlerParam!.usesp).toBe(50);
    } finally {
      // The event manager is shared, so the listener must come off even when an expectation
      // throws.
      EventManager.instance.removeEvent(BattleEvent.BattlerAtrrChange, null, fired);
    }
  });
});

describe("data-only results", () => {
  it("applies bits in order: a bigger maximum before the loss, the amount taken, death, relive words", () => {
    const t = k.fighter(15, { hp: 500, maxhp: 1000 });
    k.fighter(1);
    // Key 1 is the HP change, 4 the change of the maximum and 5 the target's bits. The HP step
    // sees the maximum's bit and raises 1000 to 1200 first, then takes 500 down to 350; the
    // maximum's own step then skips, so 200 is not added twice.
    k.play([item(1, 1, [{ results: [[0, 15, { 1: -150, 4: 200, 5: HP | ULHP | DEATH }]] }])]);
    const r = k.player.getScriptDemoResult(0, 0)!;
    t.ProcessResultActionOnlyData(r.eTargetResult, 0, 0, 1, "HPChange");
    expect([t.battlerParam!.maxhp, t.battlerParam!.hp, r.HPChange, t.getCurrentStateName()]).toEqual([1200, 350, 0, "Death"]);
    const line = String(k.logs.mock.calls.map((c) => c[0]).find((l) => String(l).startsWith("dataonly:")));
    // The double spaces are real: the prefix ends with a space and the logged words begin with
    // one. The maximum's change adds no word.
    expect(line).toBe("dataonly:攻击者：1 子技能：1 战斗结果 受击者：15  subindex:0  HPChange Death");
    // a relive stands a lying battler up at home; on a standing one it changes nothing
    t.setLocation(0, 0);
    // The first call finds the state Death, so it stands the unit up and moves it home from 0,0;
    // the second finds Idle and only logs.
    t.ProcessResultActionOnlyData(RELIVE, 0, 0, 1, "HPChange");
    t.ProcessResultActionOnlyData(RELIVE, 0, 0, 1, "HPChange");
    expect([t.getCurrentStateName(), t.location.x, t.location.y]).toEqual(["Idle", t.battlerOrignalPos.x, t.battlerOrignalPos.y]);
    const words = k.logs.mock.calls.map((c) => String(c[0])).filter((l) => l.includes("Relive"));
    expect(words.map((l) => l.slice(l.lastIndexOf(" ")))).toEqual([" Relive1", " Relive0"]);
  });

  it("attribute entries set maxima first, move bars to the values, and a knock-out leaves the field last", () => {
    const t = k.fighter(15, { hp: 650, maxhp: 1000 });
    const other = k.fighter(16, { sp: 10 });
    k.fighter(1);
    k.play([item(1, 1, [{ results: [[0, 15, { 5: 0 }]] }])]);
    const r = k.player.getScriptDemoResult(0, 0)!;
    // The maximum is applied in a first pass, then the bars move by the difference: 500 - 650 =
    // -150 HP and 250 - 10 = 240 SP. Fighter 27 is not on the field, so its entry is dropped and
    // the list still ends empty.
    r.AttrResultList.push({ fighterid: 15, attrid: eRoleAttr.HP, attrvalue: 500 }, { fighterid: 16, attrid: eRoleAttr.MAX_SP, attrvalue: 300 }, { fighterid: 16, attrid: eRoleAttr.SP, attrvalue: 250 }, { fighterid: 27, attrid: eRoleAttr.HP, attrvalue: 1 });
    const param = t.battlerParam!;
    t.ProcessResultActionOnlyData(r.eTargetResult, 0, 0, 1, "HPChange");
    expect([param.hp, other.battlerParam!.maxsp, other.battlerParam!.sp, r.AttrResultList.length]).toEqual([500, 300, 250, 0]);
    // Leaving is only noted while the bits are walked and carried out at the very end, since the
    // steps between still use the fighter.
    t.ProcessResultActionOnlyData(FLY, 0, 0, 1, "HPChange");
    expect(k.scene.findBattlerByBattleID(15)).toBeNull();
  });

  it("a god-bless heal is given once, whichever step takes it first", () => {
    const t = k.fighter(15, { hp: 100 });
    k.fighter(1);
    k.play([item(1, 1, [{ results: [[0, 15, { 5: BLESS | HP, 17: 80 }]] }])]);
    const once = vi.spyOn(BattleSceneEffects.instance, "createOnceEffect");
    // The heal is decided by the bits stored in the result, not by those passed in. The first call
    // takes the 80 and zeroes it, so neither the later heal branch nor the second call adds more:
    // 100 + 80 = 180.
    t.ProcessResultActionOnlyData(BLESS, 0, 0, 1, "HPChange");
    t.ProcessResultActionOnlyData(BLESS, 0, 0, 1, "HPChange");
    expect(t.battlerParam!.hp).toBe(180);
    // the heal's motes rise over the unit, once, at their own pace
    expect(once.mock.calls.filter((c) => c[0] === "res/effect/battle/skill/tongyong/huixue.ani").map((c) => [c[1], c[4]])).toEqual([[t.disObjCtrl.topLayer, -1]]);
    expect(k.logs.mock.calls.map((c) => String(c[0]))).toContain("--GodBless subskillindex:0 subresultindex:0");
  });
});

describe("played results", () => {
  it.each([
    ["a plain hit", HP | HIT, ["hit"]],
    ["a killing hit collapses after the push", HP | HIT | DEATH, ["hit", "dying"]],
    ["a knock-out flies after the push", HP | HIT | FLY, ["hit", "flyout"]],
    ["a loss without a hit only moves the bar", HP, []],
  ] as const)("%s", (_n, bits, queued) => {
    const t = k.fighter(15, { hp: 500 });
    k.fighter(1);
    const nums: [number, string, boolean][] = [];
    vi.spyOn(k.ctx.art, "number").mockImplementation((_b, v, kind, c) => void nums.push([v, kind, c]));
    k.play([item(1, 1, [{ results: [[0, 15, { 1: -120, 5: bits | CRIT }]] }])]);
    // The bar moves during the call, 500 - 120 = 380, and the floated number is the absolute
    // amount. Push and defeat are only queued, so the queue is read before time is run; without
    // the hit or death bit nothing is queued.
    t.ProcessResultAction(bits | CRIT, 0, 0, 1, 2, 0, "HPChange");
    expect([t.battlerParam!.hp, nums, kinds(t)]).toEqual([380, [[120, "eHPCount", true]], queued]);
  });

  it("the protector takes its own amount; only one hit of a result carries the round on", () => {
    const t = k.fighter(15, { hp: 500 });
    const guard = k.fighter(16, { hp: 500 });
    k.fighter(1);
    // Stubbed so the calls can be counted without the round moving on.
    const next = vi.spyOn(k.player, "ProcessNextStepScript").mockImplementation(() => {});
    // Keys 10, 11 and 12 give the protector's id, amount and bits. Fighter 16 takes 90 and the
    // target 30; as the target is hit too, only its hit carries the round on.
    k.play([item(1, 1, [{ results: [[0, 15, { 1: -30, 5: HP | HIT, 10: 16, 11: -90, 12: HP | HIT }]] }])]);
    k.player.ProcessBattleReslut(1, 15, 0, 0, 2);
    expect([t.battlerParam!.hp, guard.battlerParam!.hp]).toEqual([470, 410]);
    k.until(() => t.getCurrentStateName() === "Idle" && guard.getCurrentStateName() === "Idle" && t.behaviorManager.getBehaivorListSize() === 0, 16, 200);
    expect(next.mock.calls).toEqual([[0, 0, 1]]);
  });

  it("a splash's push waits its delay on the battler's queue, so the item cannot end before it", () => {
    const t = k.fighter(15, { hp: 500 });
    k.fighter(1);
    k.play([item(1, 2, [{ results: [[4, 15, { 1: -50, 5: HP | HIT }]] }])]);
    // The delay of 200 holds back the push, not the loss: HP is 450 at once, while a wait stands
    // in the queue ahead of the hit.
    t.ProcessResultAction(HP | HIT, 0, 0, 1, 2, 200, "HPChange");
    expect([t.battlerParam!.hp, kinds(t)]).toEqual([450, ["other", "hit"]]);
    const t0 = k.until(() => t.getCurrentStateName() === "OnHit", 10, 30);
    expect(t0).toBeGreaterThanOrEqual(100);
  });
});

describe("buffs", () => {
  // The data is the rounds left, except that 0 only floats a name and -1 removes the buff. A
  // shield of -1 means none and is left out of the sum.
  const buff = (id: number, data: number, shield = -1) => Object.assign(sBattleBuffResult.create(), { battleid: 15, buffid: id, buffdata: data, overplushp: shield });

  it("adds, refreshes, shows looks, sums shields, and undoes the looks when removed", () => {
    const t = k.fighter(15);
    t.ProcessBuffChange(buff(501, 3, 120), false);
    // The fighter's shield is summed over its buffs, 120 + 30 = 150, so removing 501 later leaves
    // 30.
    t.ProcessBuffChange(buff(503, 2, 30), false);
    expect([t.battleBuffList.get(501)!.leftround, t.battlerParam!.shiled, t.isShake, t.disObjCtrl.aniLayer.alpha]).toEqual([3, 150, true, 168 / 255]);
    // a refresh with shield -1 keeps the shield of a "parameter1" buff
    t.ProcessBuffChange(buff(501, 2), false);
    expect([t.battleBuffList.size, t.battleBuffList.get(501)!.leftround, t.battlerParam!.shiled]).toEqual([2, 2, 150]);
    t.ProcessBuffChange(buff(501, -1), false);
    expect([t.battleBuffList.has(501), t.battlerParam!.shiled, t.isShake, t.disObjCtrl.aniLayer.alpha]).toEqual([false, 30, false, 1]);
  });

  it("a new buff with an entry effect holds its loop for it: the entry plays on a stage, the loop 1000 ms later", () => {
    const t = k.fighter(15);
    t.ProcessBuffChange(buff(504, 3), false);
    const loop = t.battleBuffList.get(504)!.buffeffect as BattleEffect;
    const held = () => (loop as unknown as { _bPause: boolean })._bPause;
    const once = vi.spyOn(BattleSceneEffects.instance, "createOnceEffect");
    const stages = BattleSceneEffects.instance.stages;
    expect([loop.effecttype, stages.size]).toEqual([1, 1]);
    // At 900 ms the entry has been created but the loop is still held; the next 200 ms pass the
    // 1000 ms mark, which frees the loop and ends the stage.
    run(900);
    expect(once.mock.calls.map((c) => [c[0], c[1] === t.disObjCtrl.topLayer])).toEqual([["res/effect/battle/buff/huoqi.ani", true]]);
    expect([held(), stages.size]).toEqual([true, 1]);
    run(200);
    expect([held(), stages.size]).toEqual([false, 0]);
    // the loop belongs to the buff: removing the buff puts it back in its pool
    t.ProcessBuffChange(buff(504, -1), false);
    expect(Pool.getPoolBySign(BattleEffect.SIGN)).toContain(loop);
  });

  // The loop is stopped only when the buff has an entry effect and the change is not quiet; each
  // row breaks one of the two conditions.
  it.each([
    ["a quiet change plays no entry", 504, true],
    ["a buff without an entry effect", 505, false],
  ] as const)("%s: its loop runs at once, no stage is made", (_n, id, quiet) => {
    const t = k.fighter(15);
    t.ProcessBuffChange(buff(id, 3), quiet);
    const loop = t.battleBuffList.get(id)!.buffeffect as BattleEffect;
    expect([loop.effecttype, BattleSceneEffects.instance.stages.size, (loop as unknown as { _bPause: boolean })._bPause]).toEqual([1, 0, false]);
  });

  it("a removal plays the buff's after-effect over the battler, facing its side; a quiet removal and a clearing play none", () => {
    const t = k.fighter(15);
    const once = vi.spyOn(BattleSceneEffects.instance, "createOnceEffect");
    t.ProcessBuffChange(buff(506, 2), false);
    t.ProcessBuffChange(buff(506, -1), false);
    // Fighter 15 counts as the far side, since own ids are below 15, so the configured name ending
    // in _0 is turned into the _2 one.
    expect(once.mock.calls.map((c) => [c[0], c[1] === t.disObjCtrl.topLayer])).toEqual([["res/effect/battle/buff/dujie_2.ani", true]]);
    t.ProcessBuffChange(buff(506, 2), false);
    t.ProcessBuffChange(buff(506, -1), true);
    t.ProcessBuffChange(buff(506, 2), false);
    // Clearing goes through the quiet removal, so the count of one-off effects stays at 1.
    t.RemoveAllBuff();
    expect([once.mock.calls.length, t.battleBuffList.size]).toEqual([1, 0]);
  });

  it("0 only floats the name of a buff that shows it; an unknown buff is logged and not added", () => {
    const t = k.fighter(15);
    const names = vi.spyOn(k.ctx.art, "buffName");
    // With data 0 the configured name is floated and the buff list is left alone, so the size of 0
    // below covers this call as well as the unknown id.
    t.ProcessBuffChange(buff(502, 0), false);
    t.ProcessBuffChange(buff(999, 2), false);
    expect([names.mock.calls.map((c) => c[1]), t.battleBuffList.size]).toEqual([["石肤"], 0]);
    expect(k.logs.mock.calls.some((c) => c[0] === "buff id 在buff表没有找到:999")).toBe(true);
  });
});
