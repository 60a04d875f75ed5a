/*
 * Checks how a red group's lit state follows its lowers and how a change travels to sub-groups and
 * superiors. The tests link nodes and groups by hand, flip a lower and compare the announcements
 * gathered from the RedGroup event. Superiors are named by id and found through a lookup over a
 * shared map, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventManager } from "../../app/EventManager";
import { GameEvent } from "../../app/GameEvent";
import { RedGroup, type SuperiorLookup } from "./RedGroup";
import { RedNode } from "./RedNode";

/**
 * One entry per event, in order of arrival: the id comes first, the group id second and the lit
 * state last.
 */
let announced: unknown[][];
const superiors = new Map<number, RedGroup>();
const lookup: SuperiorLookup = { findSuperior: (id) => superiors.get(id) ?? null };

beforeEach(() => {
  announced = [];
  superiors.clear();
  EventManager.instance.addEvent(GameEvent.RedGroup, null, (...a: unknown[]) => announced.push(a));
});
afterEach(() => EventManager.reset());

function node(id: number, groupId = -1): RedNode {
  return new RedNode(id, groupId, RedNode.Type_Target);
}

function flip(group: RedGroup, lower: RedNode, active: boolean): void {
  // Setting the flag alone tells nobody, so the group is notified by hand afterwards.
  lower.m_bActive = active;
  group.onLowerChanged(lower);
}

describe("RedGroup", () => {
  it("stays lit without announcing while one of two lit lowers goes out, and announces once when the second does", () => {
    const g = new RedGroup(10, -1, lookup);
    const a = node(1);
    const b = node(2);
    g.addLower(a);
    g.addLower(b);
    // A repeated lower is not added again.
    g.addLower(a);
    expect(g.m_lowers).toHaveLength(2);
    flip(g, a, true);
    flip(g, b, true);
    flip(g, a, false);
    // The one entry is from a lighting up; b changes nothing in a lit group, and b keeps it lit
    // when a goes out.
    expect(announced).toEqual([[10, -1, -1, true]]);
    flip(g, b, false);
    expect(announced).toEqual([
      [10, -1, -1, true],
      [10, -1, -1, false],
    ]);
  });

  it("a sub-group changes only for lowers of its group id", () => {
    const g = new RedGroup(10, -1, lookup);
    const sub = g.addGroup(3);
    const of3 = node(1, 3);
    const of4 = node(2, 4);
    for (const n of [of3, of4]) {
      g.addLower(n);
      sub.addLower(n);
    }
    flip(g, of4, true);
    // The group itself is lit now, but group id 4 does not match 3.
    expect(sub.m_bActive).toBe(false);
    flip(g, of3, true);
    expect(sub.m_bActive).toBe(true);
    expect(announced).toContainEqual([10, 3, -1, true]);
  });

  it("findGroup gives none until addGroup makes the sub-group, once", () => {
    const g = new RedGroup(10, -1, lookup);
    expect(g.findGroup(5)).toBeNull();
    const made = g.addGroup(5);
    expect(g.addGroup(5)).toBe(made);
    // The sub-group carries its parent's id with its own group id.
    expect([made.m_id, made.m_groupid, g.m_superiorgroups.length]).toEqual([10, 5, 1]);
  });

  it("tells each superior once per flip, stops where nothing flips, and skips unknown superiors", () => {
    const top = new RedGroup(30, -1, lookup);
    const mid = new RedGroup(20, -1, lookup);
    superiors.set(30, top).set(20, mid);
    const leaf = new RedGroup(10, -1, lookup);
    leaf.addSuperior(99);
    leaf.addSuperior(20);
    leaf.addSuperior(20);
    mid.addLower(leaf);
    mid.addSuperior(30);
    top.addLower(mid);
    const other = node(2);
    top.addLower(other);
    // Lights top beforehand, so the later flip of mid finds nothing to change there.
    flip(top, other, true);
    const a = node(1);
    leaf.addLower(a);
    flip(leaf, a, true);
    expect(leaf.m_superiorids).toEqual([99, 20]);
    // top was lit already: mid flips, top does not announce again
    expect(announced).toEqual([
      [30, -1, -1, true],
      [10, -1, -1, true],
      [20, -1, -1, true],
    ]);
  });
});
