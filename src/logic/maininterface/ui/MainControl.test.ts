import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { loadTables } from "../../../datadef/testing/loadTables";
import { Event } from "../../../platform/core/Event";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedListener } from "../../../ui/redpoint/RedListener";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { EXTEND_SKIN, FOLD_SKIN, MainControl } from "./MainControl";

const bar = (id: number, functionname: string, index: number) => ({ id, functionname, site: 3, index, needlevel: "1" });
let control: MainControl;
let listener: RedListener;

beforeEach(() => {
  EventManager.reset();
  GameFunction.resetAll();
  RedManager.resetInstance();
  RedManager.instance.setData({ isFunctionOpen: () => true });
  loadTables({ "common.CNewFunctionOpen": [bar(1, "角色", 1), bar(10, "技能", 2), bar(30, "宠物", 3), { id: 21, functionname: "捉鬼", site: 1, index: 1 }] });
  GameFunction.initFunctions();
  listener = new RedListener();
});

afterEach(() => {
  control.destroy();
  listener.destroy();
  GameFunction.resetAll();
});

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
    expect(xs).toEqual([...xs].sort((a, b) => b - a));
    if (xs.length) expect(xs[0]).toBe(control.root.width - 76);
  });

  it("shows a button once its function opens, lights its dot with its red group and opens the function on a click", () => {
    GameFunction.openFunction(1, false);
    control = new MainControl(listener);
    GameFunction.openFunction(30);
    expect(shown()).toEqual([1, 30]);
    const pet = control.buttons.find((b) => b.funcId === 30)!;
    expect(pet.dot.visible).toBe(false);
    RedManager.instance.addTarget(RedManager.Pet_Head, -1, -1, [new RedConditionState(1)]);
    expect(pet.dot.visible).toBe(true);
    expect(control.buttons.find((b) => b.funcId === 1)!.dot.visible).toBe(false);
    RedManager.instance.removeTarget(RedManager.Pet_Head, -1, -1);
    expect(pet.dot.visible).toBe(false);

    const opened: number[] = [];
    GameFunction.registerOpener(30, () => void opened.push(30));
    pet.button.event(Event.CLICK, new Event());
    expect(opened).toEqual([30]);
  });

  it("folds the shown buttons away and brings them back", () => {
    GameFunction.openFunction(1, false);
    control = new MainControl(listener);
    const role = control.buttons[0]!;
    control.toggleFold();
    role.extend.playFoldImmediatly();
    // the toggle's arrow turns to point the way its next press moves the bar
    expect([control.isExtended(), role.button.visible, control.foldBtn.skin]).toEqual([false, false, EXTEND_SKIN]);
    control.toggleFold();
    role.extend.playExtendImmediatly();
    expect([control.isExtended(), role.button.visible, role.button.x, control.foldBtn.skin]).toEqual([true, true, control.root.width - 76, FOLD_SKIN]);
  });
});
