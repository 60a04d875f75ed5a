/*
 * Plain objects with a `visible` flag are bound to red targets and groups, then targets are added
 * to and removed from the shared `RedManager` to see which dots follow. A flip travels as a
 * `RedTarget` or `RedGroup` event through the shared `EventManager` to the listener, which writes
 * `visible` on the dots of the matching watch. Setup gives each test fixture data, the superior
 * links and a new listener.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventManager } from "../../app/EventManager";
import { GameEvent } from "../../app/GameEvent";
import { RedDataFixture } from "../testing/RedDataFixture";
import { RedConditionState } from "./RedConditionState";
import { RedListener } from "./RedListener";
import { RedManager } from "./RedManager";
import { R, SUPERIORS } from "../testing/redIds";
import { RedNode } from "./RedNode";

const dot = (visible = true) => ({ visible });
const lit = () => [new RedConditionState(1)];
const mgr = () => RedManager.instance;
let listener: RedListener;

beforeEach(() => {
  mgr().data = new RedDataFixture();
  mgr().addSuperiors(SUPERIORS);
  listener = new RedListener();
});
// The listener goes first, because `destroy` unsubscribes through `EventManager.instance`, which
// the last step resets.
afterEach(() => {
  listener.destroy();
  RedManager.resetInstance();
  EventManager.reset();
});

describe("RedListener", () => {
  it("a dot bound to a target that does not exist yet is hidden, and lights when the target is added", () => {
    const d = dot();
    const d2 = dot();
    // Binding makes a watch even without a target and writes its state at once, so both dots go
    // from true to false here.
    listener.spyTarget(R.Fuli_Sign, -1, 4, d, d2);
    expect([d.visible, d2.visible]).toEqual([false, false]);
    mgr().addTarget(R.Fuli_Sign, -1, 4, lit());
    expect([d.visible, d2.visible]).toEqual([true, true]);
    mgr().addTarget(R.Fuli_Sign, -1, 5, lit());
    // Key 5 is still lit, but a watch matches on id, group id and key together, so losing key 4
    // hides the dot.
    mgr().removeTarget(R.Fuli_Sign, -1, 4);
    expect(d.visible).toBe(false);
  });

  it("binding a lit target shows the dot at once; a second bind moves the watch and the old dot keeps its state", () => {
    mgr().addTarget(R.Fuli_Online, 1, 2, lit());
    const first = dot(false);
    const second = dot(false);
    listener.spyTarget(R.Fuli_Online, 1, 2, first);
    // The same id, group id and key find the existing watch, whose dot is replaced. Nothing writes
    // to `first` after that, so it stays true when the target goes.
    listener.spyTarget(R.Fuli_Online, 1, 2, second);
    expect(listener.m_points).toHaveLength(1);
    mgr().removeTarget(R.Fuli_Online, 1, 2);
    expect([first.visible, second.visible]).toEqual([true, false]);
  });

  it("a group watch follows the group, with only one dot; unSpyGroup hides it and stops following", () => {
    const d = dot();
    listener.spyGroup(R.Superior_SkillTab, 4001, -1, d);
    expect(d.visible).toBe(false);
    // The target lights its red point's sub-group 4001, which is linked into the superior's
    // sub-group 4001, the one being watched.
    mgr().addTarget(R.Skill_LevelUp, 4001, 0, lit());
    expect(d.visible).toBe(true);
    // The dot is hidden by this call itself, since the group is still lit. The remove and add
    // below flip the group twice more to show that no watch answers.
    listener.unSpyGroup(R.Superior_SkillTab, 4001, -1, d);
    expect(d.visible).toBe(false);
    mgr().removeTarget(R.Skill_LevelUp, 4001, 0);
    mgr().addTarget(R.Skill_LevelUp, 4001, 0, lit());
    expect(d.visible).toBe(false);
    listener.unSpyGroup(R.Pet_Tab, -1, -1, d, dot());
    expect(listener.m_groups).toEqual([]);
  });

  it("a dot moved to watch another target no longer follows the one it watched", () => {
    const d = dot(false);
    listener.spyTarget(R.Fuli_Online, 1, 1, d);
    // Without this step the watch on key 1 would still hold the dot, and adding target 1 below
    // would show it.
    listener.unSpyDot(d);
    listener.spyTarget(R.Fuli_Online, 1, 2, d);
    mgr().addTarget(R.Fuli_Online, 1, 1, lit());
    expect(d.visible).toBe(false);
    mgr().addTarget(R.Fuli_Online, 1, 2, lit());
    expect([d.visible, listener.m_points.length]).toEqual([true, 1]);
  });

  it("a watch of a point's own group (-1) is lit while a target of any character's group is", () => {
    const d = dot(false);
    listener.spyGroup(R.Ride_RideProficient, -1, -1, d);
    mgr().addTarget(R.Ride_RideProficient, 101, 1, lit());
    mgr().addTarget(R.Ride_RideProficient, 102, 1, lit());
    // Character 102 still has a lit target, so the point's own group does not flip and the dot
    // stays.
    mgr().removeTarget(R.Ride_RideProficient, 101, 1);
    expect(d.visible).toBe(true);
    mgr().removeTarget(R.Ride_RideProficient, 102, 1);
    expect(d.visible).toBe(false);
  });

  it("spyRed picks the target or the group by node type", () => {
    mgr().addTarget(R.Pet_Tab, 7, 1, lit());
    const t = dot(false);
    const g = dot(false);
    listener.spyRed(RedNode.Type_Target, R.Pet_Tab, 7, 1, t);
    // The key 99 matches no target, which does not matter: a group watch is found by id and group
    // id alone.
    listener.spyRed(RedNode.Type_Group, R.Pet_Tab, 7, 99, g);
    expect([t.visible, g.visible, listener.m_points.length, listener.m_groups.length]).toEqual([true, true, 1, 1]);
  });

  it("after clear, announcements for watched nodes change nothing; events for unwatched ids are ignored", () => {
    const d = dot(false);
    listener.spyTarget(R.Fuli_Level, -1, -1, d);
    EventManager.instance.fire(GameEvent.RedTarget, [R.Fuli_Level + 1, -1, -1, true]);
    expect(d.visible).toBe(false);
    listener.clear();
    mgr().addTarget(R.Fuli_Level, -1, -1, lit());
    expect(d.visible).toBe(false);
    expect(listener.m_points).toEqual([]);
  });
});
