/*
 * Runs the main button bar against small function tables. Each test starts with a fresh event bus,
 * functions and red points; the table is loaded before initFunctions, which builds on it. A test
 * then opens functions and creates the control, and checks order, positions, dots, clicks or
 * folding.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { loadTables } from "../../../datadef/testing/loadTables";
import { Browser } from "../../../platform/core/Browser";
import { Event } from "../../../platform/core/Event";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedListener } from "../../../ui/redpoint/RedListener";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { EXTEND_SKIN, FOLD_SKIN, MainControl } from "./MainControl";

/**
 * Makes a table row for site 3, the bar under test; index sets the button's place, counted from
 * the right.
 */
const bar = (id: number, functionname: string, index: number) => ({ id, functionname, site: 3, index, needlevel: "1" });
/**
 * Every test has to assign this, because afterEach destroys it without a check.
 */
let control: MainControl;
let listener: RedListener;

beforeEach(() => {
  EventManager.reset();
  GameFunction.resetAll();
  RedManager.resetInstance();
  // Every function counts as open for the red points, so a dot depends on its conditions alone.
  RedManager.instance.setData({ isFunctionOpen: () => true });
  // Function 21 belongs to site 1, so it stays off this bar even when a case opens it.
  loadTables({ "common.CNewFunctionOpen": [bar(1, "角色", 1), bar(10, "技能", 2), bar(30, "宠物", 3), { id: 21, functionname: "捉鬼", site: 1, index: 1 }] });
  GameFunction.initFunctions();
  listener = new RedListener();
});

afterEach(() => {
  control.destroy();
  listener.destroy();
  GameFunction.resetAll();
});

/**
 * Lists the visible ids in bar order, not in the order of opening: opening 30 and then 1 gives [1,
 * 30].
 */
const shown = () => control.buttons.filter((b) => b.button.visible).map((b) => b.funcId);

describe("MainControl", () => {
  it.each([
    // functions open, buttons shown right to left
    [[], []],
    [[1], [1]],
    [[30, 1], [1, 30]],
    [[1, 10, 30, 21], [1, 10, 30]],
  ] as const)("with %j open shows %j, packed from the right", (open, expected) => {
    for (const id of open) GameFunction.openFunction(id, false);
    control = new MainControl(listener);
    expect(shown()).toEqual(expected);
    const xs = control.buttons.filter((b) => b.button.visible).map((b) => b.button.x);
    // The x values must already fall from right to left; a closed function in between takes no
    // place, so the first shown button is at 600.
    expect(xs).toEqual([...xs].sort((a, b) => b - a));
    if (xs.length) expect(xs[0]).toBe(600);
  });

  it.each([
    // the eighth button opens the second row, or stays on the first
    ["7 a row", false, 7, [600, 0]],
    ["13 a row on the large-screen layout", true, 13, [-100, 100]],
  ] as const)("lays the bar out %s: the first at (600, 100), a column 100 to the left, a row 100 up", (_name, large, perRow, eighth) => {
    Browser.onQQH5Game = large;
    const rows = Array.from({ length: 9 }, (_, i) => bar(1000 + i, "f" + i, i + 1));
    loadTables({ "common.CNewFunctionOpen": rows });
    GameFunction.initFunctions();
    for (const r of rows) GameFunction.openFunction(r.id, false);
    control = new MainControl(listener);
    // The layout is chosen when the control is built, so the flag is put back before the checks
    // and a failing one can't leave it on for other tests.
    Browser.onQQH5Game = false;
    const at = (i: number) => [control.buttons[i]!.button.x, control.buttons[i]!.button.y];
    // Index 6 sits at 600 - 6 * 100 = 0. With 7 a row, index 7 starts the next row at (600, 0);
    // with 13 it stays on the first, at 600 - 700 = -100.
    expect([at(0), at(6), at(7)]).toEqual([[600, 100], [0, 100], eighth]);
    // folded, a row gathers at 90 a button to the right
    expect(control.buttons.map((b) => b.extend._startPosx)).toEqual(rows.map(() => 90 * perRow));
  });

  it("shows a button once its function opens, lights its dot with its red group and opens the function on a click", () => {
    GameFunction.openFunction(1, false);
    control = new MainControl(listener);
    // Opened after the control exists, so the bar has to pick it up without being rebuilt.
    GameFunction.openFunction(30);
    expect(shown()).toEqual([1, 30]);
    const pet = control.buttons.find((b) => b.funcId === 30)!;
    expect(pet.dot.visible).toBe(false);
    // Lights only the group that button 30 follows; the dot of button 1 must stay dark, and
    // removing the target must put the first one out again.
    RedManager.instance.addTarget(RedManager.Pet_Head, -1, -1, [new RedConditionState(1)]);
    expect(pet.dot.visible).toBe(true);
    expect(control.buttons.find((b) => b.funcId === 1)!.dot.visible).toBe(false);
    RedManager.instance.removeTarget(RedManager.Pet_Head, -1, -1);
    expect(pet.dot.visible).toBe(false);

    const opened: number[] = [];
    // The opener stands in for the real screen and records the id, so the click is proved to reach
    // function 30 exactly once.
    GameFunction.registerOpener(30, () => void opened.push(30));
    pet.button.event(Event.CLICK, new Event());
    expect(opened).toEqual([30]);
  });

  it("folds the shown buttons away and brings them back", () => {
    GameFunction.openFunction(1, false);
    control = new MainControl(listener);
    const role = control.buttons[0]!;
    control.toggleFold();
    // Jumps to the end of the folding animation, so the final state can be checked without running
    // frames.
    role.extend.playFoldImmediatly();
    // the toggle's arrow turns to point the way its next press moves the bar
    expect([control.isExtended(), role.button.visible, control.foldBtn.skin]).toEqual([false, false, EXTEND_SKIN]);
    control.toggleFold();
    role.extend.playExtendImmediatly();
    // Unfolding must bring the button back to its own place at 600, not only make it visible.
    expect([control.isExtended(), role.button.visible, role.button.x, control.foldBtn.skin]).toEqual([true, true, 600, FOLD_SKIN]);
  });
});
