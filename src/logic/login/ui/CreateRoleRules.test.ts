/*
 * Pins the pure rules of the character creation screen with tables of inputs and expected results,
 * without opening any screen. Names, school locks and the start position go through
 * CreateRoleRules, while index wrapping, snapping and curve points go through CreateRoleTrack. The
 * start tests also lean on the track, because the centred item is found by snapping six items
 * spaced 20 indices apart. Randomness is replaced by scripted draws, so each accepted or refused
 * slot can be checked exactly.
 */
import { describe, expect, it } from "vitest";
import { Point } from "../../../platform/core/Point";
import { CreateRoleRules, NAME_DIGITS_TIP, NAME_LENGTH_TIP } from "./CreateRoleRules";
import { CreateRoleTrack } from "./CreateRoleTrack";

// Length is tested before digits: "123" has a legal length and fails on its three digits, while
// "ab12" passes because two are allowed.
describe("character names", () => {
  it.each<[string, string | null]>([
    ["甲", NAME_LENGTH_TIP],
    ["甲乙", null],
    ["七个字的名字呀", null],
    ["八个字的名字呀啊", NAME_LENGTH_TIP],
    ["", NAME_LENGTH_TIP],
    ["ab12", null],
    ["a1b2c3", NAME_DIGITS_TIP],
    ["123", NAME_DIGITS_TIP],
    // full-width digits are not counted as digits
    ["名１２３", null],
    // a character outside the basic plane counts as two units
    ["𠀀𠀀𠀀𠀀", NAME_LENGTH_TIP],
  ])("%j → %j", (name, tip) => {
    expect(CreateRoleRules.checkName(name)).toBe(tip);
  });
});

// With four characters, three of job type 1 open items 3 to 5 only if the fourth has another type;
// four of type 1 open all six.
describe("school locks", () => {
  it.each<[number, number[], number[]]>([
    [0, [], [0, 1, 2]],
    [1, [2], [0, 1, 2]],
    [2, [1, 1], [0, 1, 2, 3, 4, 5]],
    [3, [1, 1, 1], [3, 4, 5]],
    [3, [1, 1, 2], [0, 1, 2, 3, 4, 5]],
    [4, [1, 1, 1, 2], [3, 4, 5]],
    [4, [1, 1, 1, 1], [0, 1, 2, 3, 4, 5]],
    [4, [1, 1, 2, 2], [0, 1, 2, 3, 4, 5]],
    [5, [1, 1, 1, 2, 2], []],
  ])("%i characters of job types %j unlock %j", (owned, types, items) => {
    expect(CreateRoleRules.unlockedItems(owned, types)).toEqual(items);
  });
});

describe("the random start", () => {
  // Plays back the given draws, then returns 0 forever; `made` records every value handed out, so
  // a test can count the draws.
  const draws = (...seq: number[]) => {
    const made: number[] = [];
    return {
      made,
      draw: () => {
        const t = seq.length ? seq.shift()! : 0;
        made.push(t);
        return t;
      },
    };
  };
  const firstThree = (i: number) => i <= 2;

  it("puts item 3 − t on the centre for t = 0..5 and item 3 for t = 6", () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((t) => CreateRoleRules.centreItemOfStart(t))).toEqual([3, 2, 1, 0, 5, 4, 3]);
  });

  it("for a new account refuses 0 and 3 and every locked centre, so only items 1 and 2 can come up", () => {
    const d = draws(0, 3, 4, 5, 6, 1);
    expect(CreateRoleRules.drawStart(false, firstThree, d.draw)).toBe(1);
    expect(d.made).toEqual([0, 3, 4, 5, 6, 1]);
    // The second scripted draw, 2, is always acceptable here, so a refused t ends on item 1 and t
    // = 1 ends on item 2.
    for (let t = 0; t <= 6; t++) {
      const got = CreateRoleRules.drawStart(false, firstThree, draws(t, 2).draw)!;
      expect([1, 2]).toContain(CreateRoleRules.centreItemOfStart(got));
    }
  });

  it("for an account with characters takes draw 3 (item 0 in the centre)", () => {
    expect(CreateRoleRules.drawStart(true, firstThree, draws(3).draw)).toBe(3);
  });

  it("gives up at once when every school is locked, and stops redrawing after a run of bad luck", () => {
    const d = draws();
    expect(CreateRoleRules.drawStart(true, () => false, d.draw)).toBeNull();
    expect(d.made).toEqual([]);
    // only t = 5 (item 4) is acceptable and the source never draws it
    const stuck = draws();
    // Slot 0 centres the locked item 3, so all the draws fail and the fallback slot 5 is returned.
    expect(CreateRoleRules.drawStart(true, (i) => i === 4, () => stuck.draw())).toBe(5);
    expect(stuck.made.length).toBeGreaterThan(10);
  });
});

describe("the carousel track", () => {
  it.each<[number, number]>([
    [0, 0],
    [120, 120],
    [121, 1],
    [240, 120],
    [-1, 119],
    [-120, 0],
    [-121, 119],
    [845, 5],
  ])("normalises %i to %i", (i, n) => {
    expect(CreateRoleTrack.normalize(i)).toBe(n);
  });

  it.each<[number[], number]>([
    [[0, 5], 120],
    [[6, 10], 0],
    [[11, 30], 20],
    [[31, 50], 40],
    [[51, 70], 60],
    [[71, 90], 80],
    [[91, 110], 100],
    [[111, 115], 120],
    [[116, 120], 0],
  ])("snaps %j to %i", ([lo, hi], slot) => {
    // Both ends of each range are covered, e.g. 11 gives floor(0 / 20) * 20 + 20 = 20 and 31 gives
    // 40.
    for (let i = lo!; i <= hi!; i++) expect(CreateRoleTrack.snap(i), `index ${i}`).toBe(slot);
  });

  it("samples the curve from its start to its end through the pull of the middle point", () => {
    // With the control point's y halfway, y grows by 5 per index, so index 40 lies at 200 and 1.5
    // matches no rest slot.
    const track = new CreateRoleTrack(new Point(0, 0), new Point(200, 300), new Point(0, 600));
    expect(track.pointArray).toHaveLength(121);
    expect(track.point(0)).toMatchObject({ x: 0, y: 0 });
    expect(track.point(120)).toMatchObject({ x: 0, y: 600 });
    expect(track.point(60)).toMatchObject({ x: 100, y: 300 });
    expect(track.slotAtY(track.point(40).y)).toBe(40);
    expect(track.slotAtY(1.5)).toBe(-1);
  });
});
