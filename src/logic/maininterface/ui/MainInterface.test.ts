/*
 * Runs the main screen inside an offline world, from opening and staged building to battle hiding
 * and layout. A test that needs its own function table sets it before starting the world, because
 * the bars read their rows while they are built. It then waits for the offline state and takes the
 * windows from the UI manager. The staged test closes that first main screen and makes a second
 * one hidden, stepping frames by hand to see which part exists when. The layout test compares
 * rectangles in stage coordinates.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { StateWorld } from "../../testing/StateWorld";
import { Point } from "../../../platform/core/Point";
import type { Sprite } from "../../../platform/display/Sprite";
import { stage } from "../../../platform/display/Stage";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { eMoneyType } from "../../mainplayer/data/eMoneyType";
import type { MoneyTopDlg } from "../../mainplayer/ui/MoneyTopDlg";
import { MainInterface } from "./MainInterface";
import { MAP_REACH_LEFT } from "./MainMap";
import { ID_MONEY_TOP } from "../../keys/mainplayer/dialogs";
import { MainPlayerEvent } from "../../keys/mainplayer/events";
import { Func_Pet } from "../../keys/pet/functions";

let world: StateWorld;

beforeEach(() => {
  // The world is made here but not started, which leaves each test room to set tables first.
  world = new StateWorld({ uiManager: true });
});

afterEach(() => world.dispose());

describe("MainInterface", () => {
  it("opens through the UI manager in the offline mode with the leader, the party, the function bar and the money bar", async () => {
    // Site 3 puts a row on the main function bar. The row with site 1 in the table below must
    // therefore be missing from the buttons.
    const bar = (id: number, functionname: string, index: number, needlevel = "1") => ({ id, functionname, site: 3, index, needlevel });
    world.setTable("common.CNewFunctionOpen", [bar(1, "角色", 1), bar(12, "商城", 2), bar(30, "宠物", 3, "20"), { id: 21, functionname: "捉鬼", site: 1, index: 1 }]);
    world.start({ offline: 1 });
    await world.untilState("Offline");
    const ui = GameUIManager.instance;
    const dialog = ui.getUI(GameUIManager.ID_MAININTERFACE);
    expect(dialog).toBeInstanceOf(MainInterface);
    const main = dialog as MainInterface;
    expect([main.visible, main.nameLabel?.text, main.levelLabel?.text, main.partyLabel?.text]).toEqual([true, "张三0", "境界920级", "队伍 4 人"]);
    // every function is open in the offline mode: the whole main bar shows, in the table's order from the right
    const shown = main.control!.buttons.filter((b) => b.button.visible);
    expect(shown.map((b) => b.button.label)).toEqual(["角色", "商城", "宠物"]);
    // The first open function gets column 0 at x 600 and the next one column 1 at 500, so table
    // order runs leftwards.
    expect(shown[0]!.button.x).toBeGreaterThan(shown[1]!.button.x);
    // Null comes back only while the function bar is not made; a function without a visible button
    // still gets a fallback point.
    expect(main.getButtonPos(Func_Pet)).not.toBeNull();
    await expectShown(main, "shown/ID_MAININTERFACE.offline.txt", "ID_MAININTERFACE");

    const money = ui.getUI(ID_MONEY_TOP) as MoneyTopDlg;
    expect(money?.visible).toBe(true);
    // 123,456 is cut to 12.3万. The bar has to give the new sum before the test itself fires
    // MoneyChanged.
    MainPlayer.getInstance().updateSingleMoney(eMoneyType.Fushi, 123_456);
    expect(money.amountText(eMoneyType.Fushi)).toBe("12.3万");
    EventManager.instance.fire(MainPlayerEvent.MoneyChanged, [eMoneyType.Fushi, 123_456]);

    // The battle handlers name just the main screen and the head plate's dialog. The money bar is
    // the window's companion and has to follow its hide and show.
    main.onEnterBattle();
    expect([main.visible, money.visible]).toEqual([false, false]);
    main.onExitBattle();
    expect([main.visible, money.visible]).toEqual([true, true]);
  });

  it("made hidden behind the loading screen, builds and shows in halves a frame apart and ends as one opened at once", async () => {
    const bar = (id: number, functionname: string, index: number, needlevel = "1") => ({ id, functionname, site: 3, index, needlevel });
    // The same rows as in the first test, since both are held to the same expected text at the
    // end.
    world.setTable("common.CNewFunctionOpen", [bar(1, "角色", 1), bar(12, "商城", 2), bar(30, "宠物", 3, "20"), { id: 21, functionname: "捉鬼", site: 1, index: 1 }]);
    world.start({ offline: 1 });
    await world.untilState("Offline");
    const ui = GameUIManager.instance;
    // The world has already opened a main screen in one go. It must be closed so that the next
    // call creates a new one.
    ui.closeUI(GameUIManager.ID_MAININTERFACE);
    // The false makes it hidden, and onCreate then builds the parts by timer instead of at once.
    const main = ui.openUI(GameUIManager.ID_MAININTERFACE, null, false) as MainInterface;
    await world.until(() => main._bLoaded, "its view");
    const head = () => ui.getUI(GameUIManager.ID_MAIN_HEAD);
    // the function bar, the chat strip, the main map's buttons, the quest tracker and the activity row come a
    // frame each after a frame left to the view, all hidden, then the head plate's dialog
    const made = () => [main.control !== null, main.chat !== null, main.map !== null, main.getNodeByID(8)!.numChildren > 0, main.activities !== null, head() !== null, main.visible, ui.isBuilding];
    // This row is taken before any frame has run, so the loop's eight frames bring the total to
    // nine rows.
    const frames = [made()];
    for (let i = 0; i < 8; i++) {
      world.frame();
      frames.push(made());
    }
    // The first step waits two frames, so the function bar appears in the third row. The eighth
    // row repeats the seventh because that frame runs the finishing step, which makes no part but
    // adds the listeners and schedules the head plate's dialog for the next frame.
    expect(frames).toEqual([
      [false, false, false, false, false, false, false, true],
      [false, false, false, false, false, false, false, true],
      [true, false, false, false, false, false, false, true],
      [true, true, false, false, false, false, false, true],
      [true, true, true, false, false, false, false, true],
      [true, true, true, true, false, false, false, true],
      [true, true, true, true, true, false, false, true],
      [true, true, true, true, true, false, false, true],
      [true, true, true, true, true, true, false, true],
    ]);
    await world.until(() => !ui.isBuilding, "the head plate's dialog");
    expect([main.visible, head()?.visible]).toEqual([false, false]);
    // Opening it again runs refresh, which finds the screen built but never shown, hides the parts
    // made last and schedules them for the next frame. The manager counts as building until then.
    ui.openUI(GameUIManager.ID_MAININTERFACE);
    // the first shown frame draws the head plate, the function bar and the chat strip only
    expect([main.visible, main.map!.root.visible, main.activities!.root.visible, head()?.visible, ui.isBuilding]).toEqual([true, false, false, false, true]);
    world.frame();
    expect([main.map!.root.visible, main.activities!.root.visible, head()?.visible, ui.isBuilding]).toEqual([true, true, true, false]);
    await expectShown(main, "shown/ID_MAININTERFACE.offline.txt", "ID_MAININTERFACE");
  });

  it("the head plate shows a level no character can have as unknown, never as sent", async () => {
    world.start({ offline: 1 });
    await world.untilState("Offline");
    const main = GameUIManager.instance.getUI(GameUIManager.ID_MAININTERFACE) as MainInterface;
    const leader = MainPlayer.getInstance().getFirstRole()!;
    const shown = (level: number) => {
      // The level is written straight onto the leader and no event is fired, so refresh has to be
      // called by hand.
      leader.m_level = level;
      main.refresh();
      return main.levelLabel?.text;
    };
    expect([shown(Number.NaN), shown(-1), shown(2.5)]).toEqual(["--", "--", "--"]);
    // Only the ending is matched, as a stage name may stand before the level, like 境界920级 in the
    // first test.
    expect(shown(2)).toMatch(/2级$/);
  });

  it("the top row of activity buttons wraps before the map's rows and the money bar", async () => {
    const act = (id: number, i: number) => ({ id, functionname: "活动" + i, site: 2, index: i });
    world.setTable("common.CNewFunctionOpen", [5001, 5002, 5003, 5004, 5005, 5006, 5007, 5008, 5009].map(act));
    world.start({ offline: 1 });
    await world.untilState("Offline");
    const ui = GameUIManager.instance;
    const main = ui.getUI(GameUIManager.ID_MAININTERFACE) as MainInterface;
    const money = (ui.getUI(ID_MONEY_TOP) as MoneyTopDlg).getChildByName("moneyBar") as Sprite;
    // Corners are measured from the stage, which lets sprites under different parents be compared.
    const box = (s: Sprite) => {
      const p = s.localToGlobal(new Point(0, 0), true, stage);
      return { x: p.x, y: p.y, r: p.x + s.width, b: p.y + s.height };
    };
    // The comparisons are strict, so boxes that merely share an edge do not meet: a right side at
    // 100 and a left side at 100 pass.
    const meets = (a: ReturnType<typeof box>, b: ReturnType<typeof box>) => a.x < b.r && b.x < a.r && a.y < b.b && b.y < a.b;
    const acts = [...main.activities!.buttons.values()].filter((b) => b.visible).map(box);
    // the map's rows of buttons, however many are open, from its place leftwards and down
    const map = box(main.map!.cityBtn);
    // The right edge stays as it was, so the map's box grows leftwards and down only.
    const others = [box(money), { ...map, x: map.x - MAP_REACH_LEFT, b: map.y + 200 }];
    // Guards the check below, which would pass trivially if no button were visible. More than one
    // distinct y shows that the row really wrapped. At width 1280 and scale 1 its limit is 1280 -
    // 92 - 8 - 358 = 822, less MAP_REACH_LEFT.
    expect([acts.length, new Set(acts.map((a) => a.y)).size > 1]).toEqual([9, true]);
    // Comparing the list with an empty one, instead of a count, makes a failure print the boxes
    // that overlap.
    expect(acts.filter((a) => others.some((o) => meets(a, o)))).toEqual([]);
  });
});
