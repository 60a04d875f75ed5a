/*
 * Targets with conditions are added to the shared `RedManager`, and the tests check when targets,
 * red points and superior groups are lit and which events they fire. A test usually writes a value
 * into the data fixture, then triggers a check by adding a target or pushing a change, and reads
 * the result with `isTargetActive` or `IsGroupActive`. Writing the fixture alone lights nothing,
 * so the order of write and push matters. Setup records three kinds of event in one list, in
 * firing order. Teardown resets the manager, the function table and the event manager, so state
 * does not leak between tests.
 */
import { MajinbodyService } from "../../app/service/keys/MajinbodyServices";
import { services } from "../../app/service/Service";
import { fakeService } from "../../app/service/testing/fakeServices";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventManager, type EventKey } from "../../app/EventManager";
import { GameEvent } from "../../app/GameEvent";
import { RedDataFixture } from "../testing/RedDataFixture";
import { RedCondition } from "./RedCondition";
import { RedConditionItem } from "./RedConditionItem";
import { RedConditionKaiFuBoss } from "./RedConditionKaiFuBoss";
import { RedConditionMoney } from "./RedConditionMoney";
import { RedConditionNumber } from "./RedConditionNumber";
import { RedConditionQuanlity } from "./RedConditionQuanlity";
import { RedConditionSkill } from "./RedConditionSkill";
import { RedConditionState } from "./RedConditionState";
import { RedConditionTacticalExp } from "./RedConditionTacticalExp";
import { RedManager } from "./RedManager";
import { R, SUPERIORS } from "../testing/redIds";

const GOLD = 2;
const ROLE = 4001;
let data: RedDataFixture;
let events: Array<[EventKey<any>, unknown[]]>;
const mgr = () => RedManager.instance;

// The recorders share one list instead of one per event, so a test can compare the order across
// kinds. `data` is also kept in a variable so that tests can change what the manager reads.
beforeEach(() => {
  data = new RedDataFixture();
  mgr().data = data;
  mgr().addSuperiors(SUPERIORS);
  events = [];
  for (const name of [GameEvent.RedTarget, GameEvent.RedGroup, GameEvent.BeStrongerRedPoint]) {
    EventManager.instance.addEvent(String(name), null, (...args: unknown[]) => events.push([name, args]));
  }
});

// `functionTable` is static and outlives `resetInstance`, as the function tests rely on, so it has
// to be cleared on its own.
afterEach(() => {
  RedManager.resetInstance();
  RedManager.functionTable.clear();
  EventManager.reset();
});

/**
 * Both helpers drop the event name and keep the argument list, in firing order.
 */
const targetEvents = () => events.filter(([n]) => n === GameEvent.RedTarget).map(([, a]) => a);
const groupEvents = () => events.filter(([n]) => n === GameEvent.RedGroup).map(([, a]) => a);

// The rows hold functions rather than values because the table is built before `beforeEach` has
// assigned `data`. Each function reads the current fixture when the test calls it.
describe("reach rules on a full check", () => {
  // each row: a condition, then data below the need and data at the need
  it.each([
    ["experience pool", () => withExp(99), () => withExp(100), () => cond(RedCondition.Type_Exp, 100)],
    ["money of the type", () => data.moneys.set(GOLD, 999), () => data.moneys.set(GOLD, 1000), () => new RedConditionMoney(GOLD, 1000)],
    ["item in the main bag", () => data.setItem(1, 5001, 1), () => data.setItem(1, 5001, 2), () => new RedConditionItem(5001, 2)],
    ["star-1 skill items", () => data.skills.set("7:1", 2), () => data.skills.set("7:1", 3), () => new RedConditionSkill(7, 3)],
    ["role level of the group's character", () => data.roles.set(ROLE, 29), () => data.roles.set(ROLE, 30), () => new RedConditionNumber(RedConditionNumber.RoleLevel, 30)],
    ["VIP level", () => (data.vip = 2), () => (data.vip = 3), () => new RedConditionNumber(RedConditionNumber.VipLevel, 3)],
    ["privilege bought", () => (data.bought = 0), () => (data.bought = 1), () => new RedConditionNumber(RedConditionNumber.MoreTeQuan, 1)],
    ["better item of the slot", () => data.better.clear(), () => data.better.add("3:2:40"), () => new RedConditionQuanlity(3, 2, 40)],
    ["tactical experience", () => (data.tactical = 49), () => (data.tactical = 50), () => new RedConditionTacticalExp(50)],
  ])("%s", (_name, below, at, make) => {
    // In the money row this sets 999 against a need of 1000, so the target is added but stays out.
    below();
    mgr().addTarget(R.Pet_Head, ROLE, 1, [make()]);
    expect(mgr().isTargetActive(R.Pet_Head, ROLE, 1)).toBe(false);
    at();
    // `at` changes the fixture without telling the manager. Adding the same id, group id and key
    // again replaces the conditions and runs a full check, which now sees the value that just
    // meets the need.
    mgr().addTarget(R.Pet_Head, ROLE, 1, [make()]);
    expect(mgr().isTargetActive(R.Pet_Head, ROLE, 1)).toBe(true);
  });

  it.each([
    [1, true],
    [true, true],
    ["yes", true],
    [0, false],
    [false, false],
    ["", false],
    [null, false],
  ])("a state condition made with %j is %s, whatever else changes", (flag, lit) => {
    // The flag is taken by truthiness when the condition is made. The large experience push
    // afterwards must neither light an unlit state nor put out a lit one.
    mgr().addTarget(R.Sky_Tower, -1, -1, [new RedConditionState(flag)]);
    data.exp = 1e9;
    mgr().onExpChanged(1e9);
    expect(mgr().isTargetActive(R.Sky_Tower, -1, -1)).toBe(lit);
  });

  it("needs every condition: money 1000 and a state of 1; money falling below turns it off with an announcement", () => {
    data.moneys.set(GOLD, 500);
    // Both conditions must hold: the state is reached, but 500 is below 1000, so the target starts
    // out.
    mgr().addTarget(R.FirstCharge, -1, -1, [new RedConditionMoney(GOLD, 1000), new RedConditionState(1)]);
    expect(mgr().isTargetActive(R.FirstCharge, -1, -1)).toBe(false);
    mgr().onMoneyChanged(GOLD, 1000);
    expect(mgr().isTargetActive(R.FirstCharge, -1, -1)).toBe(true);
    // This pushes 0 for another money type. If the type were not compared, the target would go out
    // here and add an extra event to the list below.
    mgr().onMoneyChanged(GOLD + 1, 0);
    expect(mgr().isTargetActive(R.FirstCharge, -1, -1)).toBe(true);
    mgr().onMoneyChanged(GOLD, 999);
    // There are two announcements for four steps that could have caused one: the push to 1000
    // lights the target and the push to 999 puts it out. Adding it unlit and pushing the other
    // money type are silent.
    expect(targetEvents()).toEqual([
      [R.FirstCharge, -1, -1, true],
      [R.FirstCharge, -1, -1, false],
    ]);
  });

  it("a target without conditions is lit", () => {
    // With no condition to fail, the target counts as reached.
    mgr().addTarget(R.New_Role_Fuli, -1, -1, null);
    expect(mgr().isTargetActive(R.New_Role_Fuli, -1, -1)).toBe(true);
  });

  it("the privilege with need 0 is reached while not bought and not once bought, checked or pushed", () => {
    // For this kind the value has to match the need instead of being at least as large: 1 is more
    // than 0, yet buying the privilege makes a need of 0 fail.
    mgr().addTarget(R.Charge_MoreTeQuan, -1, -1, [new RedConditionNumber(RedConditionNumber.MoreTeQuan, 0)]);
    expect(mgr().isTargetActive(R.Charge_MoreTeQuan, -1, -1)).toBe(true);
    // The first argument, 9, is not the group id of the target, which is -1, and the push still
    // counts. Role levels differ: there the first argument selects the character.
    mgr().onNumberChanged(9, RedConditionNumber.MoreTeQuan, 1);
    expect(mgr().isTargetActive(R.Charge_MoreTeQuan, -1, -1)).toBe(false);
    // The second path is a full check: the purchase is now in the fixture, and adding the target
    // again reads it from there.
    data.bought = 1;
    mgr().addTarget(R.Charge_MoreTeQuan, -1, -1, [new RedConditionNumber(RedConditionNumber.MoreTeQuan, 0)]);
    expect(mgr().isTargetActive(R.Charge_MoreTeQuan, -1, -1)).toBe(false);
  });
});

describe("items", () => {
  it("a need of 0 is reached with no such item", () => {
    // No count is set for the item, so a held count of 0 meets the need of 0.
    mgr().addTarget(R.Pet_Foster, 1, 0, [new RedConditionItem(310000, 0)]);
    expect(mgr().isTargetActive(R.Pet_Foster, 1, 0)).toBe(true);
  });

  it.each([
    ["a devil-body item only in the devil bag", true, true],
    ["a normal item only in the devil bag", false, false],
  ])("%s: reached %s", (_name, devil, lit) => {
    // Both rows put the same three items in bag 11. Only the mark in `devilItems` differs, and it
    // decides whether that bag is counted for the item.
    if (devil) data.devilItems.add(7700);
    data.setItem(11, 7700, 3);
    mgr().addTarget(R.Majin_ZB, ROLE, 0, [new RedConditionItem(7700, 1)]);
    expect(mgr().isTargetActive(R.Majin_ZB, ROLE, 0)).toBe(lit);
  });

  it("a strengthen target lights only when every consumed item is held; each count change re-checks only that item", () => {
    // Held against needed goes from 2/2 and 0/1 (out), to 2/2 and 1/1 (lit), to 1/2 and 1/1 (out).
    // The fixture is updated before each push so that the stored and the pushed count agree.
    mgr().addTarget(R.Equip_QH, ROLE, 2, [new RedConditionItem(100, 2), new RedConditionItem(200, 1)]);
    data.setItem(1, 100, 2);
    mgr().onItemNumChanged(1, 100, 2);
    expect(mgr().isTargetActive(R.Equip_QH, ROLE, 2)).toBe(false);
    data.setItem(1, 200, 1);
    mgr().onItemNumChanged(1, 200, 1);
    expect(mgr().isTargetActive(R.Equip_QH, ROLE, 2)).toBe(true);
    data.setItem(1, 100, 1);
    mgr().onItemNumChanged(1, 100, 1);
    expect(mgr().isTargetActive(R.Equip_QH, ROLE, 2)).toBe(false);
  });

  it("a change reported from the main bag still counts a devil-body item held in the devil bag", () => {
    data.devilItems.add(7700);
    data.setItem(11, 7700, 1);
    mgr().addTarget(R.Majin_QH, ROLE, 0, [new RedConditionItem(7700, 1)]);
    // The pushed count for bag 1 is 0, and the target still lights because the one item in bag 11
    // is added. Taking the pushed number as the whole count would leave it out.
    mgr().onItemNumChanged(1, 7700, 0);
    expect(mgr().isTargetActive(R.Majin_QH, ROLE, 0)).toBe(true);
  });

  it("suit materials announce a suit re-check and the devil strengthen material asks the devil-body data", () => {
    const suit: unknown[] = [];
    let holes = 0;
    EventManager.instance.addEvent(GameEvent.EquipTaoZhuanRed, null, () => suit.push("suit"));
    fakeService(MajinbodyService, { SetHoleAllRedQH: () => void holes++ });
    // The fake service is registered globally and `afterEach` does not remove it, so `finally`
    // clears it even when the expectation fails.
    try {
      // The four changes together must give two suit events and one call on the service. The
      // totals are checked, not which id caused which.
      for (const id of [53009, 53010, 51000, 53011]) mgr().onItemNumChanged(1, id, 1);
      expect([suit, holes]).toEqual([["suit", "suit"], 1]);
    } finally {
      services.clear();
    }
  });

  it("any change in the skill bag re-counts every skill condition; other bags are ignored", () => {
    mgr().addTarget(R.Skill_StarUp, ROLE, 1, [new RedConditionSkill(11, 1)]);
    mgr().addTarget(R.Skill_StarUp, ROLE, 2, [new RedConditionSkill(22, 1)]);
    // The keys are skill and star, so both skills now have one star-1 item. The manager has not
    // been told yet.
    data.skills.set("11:1", 1).set("22:1", 1);
    // Bag 5 is not the skill bag, so the counts already in the fixture go unnoticed. The same push
    // from bag 8 re-counts both conditions, although item 999 is neither skill 11 nor skill 22.
    mgr().onItemNumChanged(5, 999, 1);
    expect(mgr().isTargetActive(R.Skill_StarUp, ROLE, 1)).toBe(false);
    mgr().onItemNumChanged(8, 999, 1);
    expect([mgr().isTargetActive(R.Skill_StarUp, ROLE, 1), mgr().isTargetActive(R.Skill_StarUp, ROLE, 2)]).toEqual([true, true]);
  });
});

describe("pushed values", () => {
  it("a role level reaches only the targets of that character, at exactly the need", () => {
    const lvl = () => new RedConditionNumber(RedConditionNumber.RoleLevel, 30);
    // The group id names the character. A pushed level is applied where the push's first argument
    // equals that group id, so the target of 4002 stays out although its need is also 30.
    mgr().addTarget(R.Role_StageUp, ROLE, ROLE, [lvl()]);
    mgr().addTarget(R.Role_StageUp, 4002, 4002, [lvl()]);
    mgr().onNumberChanged(ROLE, RedConditionNumber.RoleLevel, 29);
    expect(mgr().isTargetActive(R.Role_StageUp, ROLE, ROLE)).toBe(false);
    mgr().onNumberChanged(ROLE, RedConditionNumber.RoleLevel, 30);
    expect(mgr().isTargetActive(R.Role_StageUp, ROLE, ROLE)).toBe(true);
    expect(mgr().isTargetActive(R.Role_StageUp, 4002, 4002)).toBe(false);
  });

  it("a role-level condition of a group that is no character keeps its state on full checks", () => {
    // The fixture has no role 999, so a full check has no level to compare and leaves the
    // condition unreached. The level 100 given to `ROLE` must not be used in its place, even
    // though the need is just 1.
    mgr().addTarget(R.Role_StageUp, 999, 0, [new RedConditionNumber(RedConditionNumber.RoleLevel, 1)]);
    data.roles.set(ROLE, 100);
    mgr().onNewFunction(0);
    // `check` is called on the target directly, to force a full check whatever the push before it
    // did.
    mgr().findRedpoint(R.Role_StageUp)!.findTarget(999, 0)!.check();
    expect(mgr().isTargetActive(R.Role_StageUp, 999, 0)).toBe(false);
  });

  it("the server-opening boss stays out until a count is pushed and keeps the pushed result through full checks", () => {
    mgr().addTarget(R.KaiFuBoss_MainMap, -1, -1, [new RedConditionKaiFuBoss(1)]);
    expect(mgr().isTargetActive(R.KaiFuBoss_MainMap, -1, -1)).toBe(false);
    // The count arrives as an event, not as a value in the fixture. The `check` calls after it
    // show that a full check keeps the last pushed result, lit after 1 and out after 0.
    EventManager.instance.fire(GameEvent.KaiFuBossChange, [1]);
    const target = mgr().findRedpoint(R.KaiFuBoss_MainMap)!.findTarget(-1, -1)!;
    target.check();
    expect(mgr().isTargetActive(R.KaiFuBoss_MainMap, -1, -1)).toBe(true);
    EventManager.instance.fire(GameEvent.KaiFuBossChange, [0]);
    target.check();
    expect(mgr().isTargetActive(R.KaiFuBoss_MainMap, -1, -1)).toBe(false);
  });

  it("a tactical need of 0 is reached at every full check", () => {
    mgr().addTarget(R.Growth_TacticalItem, -1, 5, [new RedConditionTacticalExp(0)]);
    expect(mgr().isTargetActive(R.Growth_TacticalItem, -1, 5)).toBe(true);
  });

  it("a change re-checks only the targets filed under its kind, and replaced conditions leave their old kind", () => {
    mgr().addTarget(R.Pet_Info, -1, 1, [new RedConditionItem(1, 1)]);
    mgr().addTarget(R.Pet_Info, -1, 2, [new RedCondition()]);
    // the item is now held, but only an item change may notice
    data.setItem(1, 1, 5);
    // Five of the item are held against a need of 1, but an experience push does not visit targets
    // filed under items, so the target stays out.
    mgr().onExpChanged(0);
    expect(mgr().isTargetActive(R.Pet_Info, -1, 1)).toBe(false);
    expect(mgr().targetsOfKind(RedCondition.Type_Item)).toHaveLength(1);
    // Adding the same target with a money condition must also take it out of the item list. Left
    // there, it would still be visited on each item change.
    mgr().addTarget(R.Pet_Info, -1, 1, [new RedConditionMoney(GOLD, 1)]);
    expect(mgr().targetsOfKind(RedCondition.Type_Item)).toHaveLength(0);
    expect(mgr().targetsOfKind(RedCondition.Type_Money)).toHaveLength(1);
    mgr().removeTarget(R.Pet_Info, -1, 1);
    expect(mgr().targetsOfKind(RedCondition.Type_Money)).toHaveLength(0);
  });
});

describe("red points, functions and superiors", () => {
  it("a target waits for its red point's function; opening the function lights it", () => {
    // The table is filled before `resetInstance`, so the manager used below is created with the
    // entry in place. The new instance needs `data` assigned again.
    RedManager.functionTable.set(R.Sky_Tower, 128);
    RedManager.resetInstance();
    mgr().data = data;
    mgr().addTarget(R.Sky_Tower, -1, -1, [new RedConditionState(1)]);
    expect(mgr().isTargetActive(R.Sky_Tower, -1, -1)).toBe(false);
    data.openFunctions.add(128);
    // The function is already open in the fixture, but an event for function 127 does not make the
    // red point of function 128 look again.
    EventManager.instance.fire(GameEvent.NewFunction, [127]);
    expect(mgr().isTargetActive(R.Sky_Tower, -1, -1)).toBe(false);
    EventManager.instance.fire(GameEvent.NewFunction, [128]);
    expect(mgr().isTargetActive(R.Sky_Tower, -1, -1)).toBe(true);
    // The event does not itself mean "open": the manager asks the data again, so the same event
    // puts the target out once the function is closed.
    data.openFunctions.delete(128);
    EventManager.instance.fire(GameEvent.NewFunction, [128]);
    expect(mgr().isTargetActive(R.Sky_Tower, -1, -1)).toBe(false);
  });

  it("a function's opening lights every red point waiting for it and no other, also for red points made after a reset", () => {
    // Two red points wait for function 128 and one for 129, so one event has to light several
    // points and still leave the third alone.
    RedManager.functionTable.set(R.Sky_Tower, 128).set(R.Turntable, 128).set(R.Pet_Info, 129);
    RedManager.resetInstance();
    mgr().data = data;
    const ids = [R.Sky_Tower, R.Turntable, R.Pet_Info];
    const lit = () => ids.map((id) => mgr().isTargetActive(id, -1, 1));
    const addAll = () => ids.forEach((id) => mgr().addTarget(id, -1, 1, [new RedConditionState(1)]));
    addAll();
    data.openFunctions.add(128);
    EventManager.instance.fire(GameEvent.NewFunction, [128]);
    expect(lit()).toEqual([true, true, false]);
    // After the reset the same ids are added again with all functions closed. They have to be
    // waiting for their functions anew, or the events below would light nothing.
    mgr().reset();
    data.openFunctions.clear();
    addAll();
    expect(lit()).toEqual([false, false, false]);
    // Both functions are open before the first event. Only the point waiting for 129 lights on
    // that event; the other two stay out until theirs is fired.
    data.openFunctions.add(128).add(129);
    EventManager.instance.fire(GameEvent.NewFunction, [129]);
    expect(lit()).toEqual([false, false, true]);
    EventManager.instance.fire(GameEvent.NewFunction, [128]);
    expect(lit()).toEqual([true, true, true]);
  });

  it("add and remove announce to the stronger page; removing a lit target puts it out first", () => {
    mgr().addTarget(R.Turntable, -1, 3, [new RedConditionState(1)]);
    mgr().removeTarget(R.Turntable, -1, 3);
    // The second removal finds no target and must be silent; the list below has no events for it.
    mgr().removeTarget(R.Turntable, -1, 3);
    // On adding, the target flips first, then its group, and the stronger page is told last, with
    // 1 as the first argument. Removal runs in the same order with 2, so the lit target is
    // announced as out before the page hears that it is gone.
    expect(events).toEqual([
      [GameEvent.RedTarget, [R.Turntable, -1, 3, true]],
      [GameEvent.RedGroup, [R.Turntable, -1, -1, true]],
      [GameEvent.BeStrongerRedPoint, [1, R.Turntable, -1, 3, 0]],
      [GameEvent.RedTarget, [R.Turntable, -1, 3, false]],
      [GameEvent.RedGroup, [R.Turntable, -1, -1, false]],
      [GameEvent.BeStrongerRedPoint, [2, R.Turntable, -1, 3, 0]],
    ]);
    expect(mgr().IsGroupActive(R.Turntable, -1)).toBe(false);
  });

  it("a red point stays lit while any target is, and its per-role sub-group follows that role's targets only", () => {
    const lit = [new RedConditionState(1)];
    // The red point ORs both targets. Removing the one of `ROLE` empties that role's sub-group,
    // while the target of 4002 keeps the point itself and its own sub-group lit.
    mgr().addTarget(R.Skill_LevelUp, ROLE, 1, lit);
    mgr().addTarget(R.Skill_LevelUp, 4002, 1, lit);
    mgr().removeTarget(R.Skill_LevelUp, ROLE, 1);
    expect(mgr().IsGroupActive(R.Skill_LevelUp, -1)).toBe(true);
    expect(mgr().IsGroupActive(R.Skill_LevelUp, ROLE)).toBe(false);
    expect(mgr().IsGroupActive(R.Skill_LevelUp, 4002)).toBe(true);
    // The point's own group (-1) comes before the sub-group because a group announces its flip
    // before handing the change down. Adding the second target fires nothing for -1, which was
    // already lit, and neither does the removal. Events of the superiors are filtered out.
    expect(groupEvents().filter(([id]) => id === R.Skill_LevelUp)).toEqual([
      [R.Skill_LevelUp, -1, -1, true],
      [R.Skill_LevelUp, ROLE, -1, true],
      [R.Skill_LevelUp, 4002, -1, true],
      [R.Skill_LevelUp, ROLE, -1, false],
    ]);
  });

  it("superiors light up the chain, per role as well, and go out when the last target does", () => {
    // One target lights its red point, then the skill tab, then the battle count panel. The tab's
    // sub-group for `ROLE` lights as well, while the one for 4002 has nothing below it.
    mgr().addTarget(R.Skill_StarUp, ROLE, 2, [new RedConditionState(1)]);
    expect(mgr().IsGroupActive(R.Superior_SkillTab, -1)).toBe(true);
    expect(mgr().IsGroupActive(R.Superior_SkillTab, ROLE)).toBe(true);
    expect(mgr().IsGroupActive(R.Superior_SkillTab, 4002)).toBe(false);
    expect(mgr().IsGroupActive(R.Superior_BattleCountPanel, -1)).toBe(true);
    // This second chain ends at the same battle count panel, so the panel must stay lit when the
    // skill target goes and go out after the chat decoration is removed too.
    mgr().addTarget(R.Decoration_Chatting_Cell, -1, 77, [new RedConditionState(1)]);
    expect([R.Superior_Decoration_Chatting, R.Superior_Decoration].map((id) => mgr().IsGroupActive(id, -1))).toEqual([true, true]);
    mgr().removeTarget(R.Skill_StarUp, ROLE, 2);
    expect(mgr().IsGroupActive(R.Superior_SkillTab, ROLE)).toBe(false);
    expect(mgr().IsGroupActive(R.Superior_BattleCountPanel, -1)).toBe(true);
    mgr().removeTarget(R.Decoration_Chatting_Cell, -1, 77);
    expect(mgr().IsGroupActive(R.Superior_BattleCountPanel, -1)).toBe(false);
  });

  it("a superior takes no targets of its own", () => {
    // The state condition is reached, so the group staying out shows that the target was not
    // taken.
    mgr().addTarget(R.Superior_SkillTab, -1, -1, [new RedConditionState(1)]);
    expect(mgr().IsGroupActive(R.Superior_SkillTab, -1)).toBe(false);
  });

  it("reset drops every target and puts every node out", () => {
    mgr().addTarget(R.Skill_DS, ROLE, 0, [new RedConditionState(1)]);
    mgr().reset();
    expect(mgr().isTargetActive(R.Skill_DS, ROLE, 0)).toBe(false);
    expect(mgr().IsGroupActive(R.Superior_SkillTab, -1)).toBe(false);
    expect(mgr().targetsOfKind(RedCondition.Type_State)).toEqual([]);
    // The reset drops targets and their filing by kind but keeps the links between groups: a new
    // target lights the superior's sub-group for the role without another `addSuperiors`.
    mgr().addTarget(R.Skill_DS, ROLE, 0, [new RedConditionState(1)]);
    expect(mgr().IsGroupActive(R.Superior_SkillTab, ROLE)).toBe(true);
  });

  it("takes a superior group again as it was, and refuses it with other lowers or when its id is a red point already", () => {
    // An entry with at least one lower is needed. With an empty one, the call with no lowers
    // further down would be an identical repeat and would be accepted instead of throwing.
    const entry = SUPERIORS.find(([, lowers]) => lowers.length > 0)!;
    mgr().addSuperiors([entry]);
    expect(mgr().superiorIds()).toHaveLength(SUPERIORS.length);
    expect(() => mgr().addSuperiors([[entry[0], []]])).toThrow(/superior group \d+ is added twice/);
    // Adding a target turns 900 into a red point, so the id can no longer be registered as a
    // superior group.
    mgr().addTarget(900, -1, -1, null);
    expect(() => mgr().addSuperiors([[900, []]])).toThrow(/is a red point already/);
  });

  it("a superior group added later lights from a group added before, and keeps its place across a reset", () => {
    // The lower of 901 is itself a superior, so the target has to light the skill tab first and
    // 901 through it. The reset comes before the target to show that this later link survives as
    // well.
    mgr().addSuperiors([[901, [R.Superior_SkillTab]]]);
    mgr().reset();
    mgr().addTarget(R.Skill_DS, ROLE, 0, [new RedConditionState(1)]);
    expect(mgr().IsGroupActive(901, -1)).toBe(true);
  });
});

/**
 * Assigns through the shared variable when called, so it changes the fixture of the running test.
 */
function withExp(n: number): void {
  data.exp = n;
}

/**
 * Builds a condition from the base class by setting its kind and need directly, as the experience
 * row does with a need of 100.
 */
function cond(type: number, need: number): RedCondition {
  const c = new RedCondition();
  c.m_type = type;
  c.m_neednum = need;
  return c;
}
