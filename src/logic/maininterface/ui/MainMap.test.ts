import { EventManager } from "../../../app/EventManager";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../app/GameFunction";
import { stateServices } from "../../../app/gamestate/StateServices";
import { services } from "../../../app/service/Service";
import { ArenaService } from "../../keys/arena/services";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { loadTables } from "../../../datadef/testing/loadTables";
import { FOLD_LABELS, MainMap } from "./MainMap";
import { BtnExtendCmp } from "../../../ui/uieffect/BtnExtendCmp";
import { WorldSceneService } from "../../../app/service/keys/SceneServices";
import { QzoneEntryService } from "../../keys/qzone/services";
import { Event } from "../../../platform/core/Event";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedListener } from "../../../ui/redpoint/RedListener";
import { RedManager } from "../../../ui/redpoint/RedManager";
import type { Image } from "../../../platform/ui/Image";
import { FunctionPlayerService } from "../../../app/service/keys/MainPlayerServices";
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import { SkyTowerService } from "../../keys/babel/services";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { TuiTuProgressAward } from "../../keys/task/redPoints";
import { Bt_Rebate_Red } from "../../keys/holiday/redPoints";
import { Integral_Icon } from "../../keys/integral/redPoints";
import { Func_TuiTu } from "../../keys/task/functions";
import { Bt_LuckyTurntable, Bt_Rebate } from "../../keys/holiday/functions";
import { Func_Integral } from "../../keys/integral/functions";
import { ID_QZONE_PRIVILEGE } from "../../keys/qzone/dialogs";
import { ID_TuiTu_Reword } from "../../keys/task/dialogs";
import { ActivityEvent } from "../../keys/activity/events";

// The services, the state services, the function table's open state and the spies are shared by
// the whole run, so they are put back after each test. Local storage and the RedManager instance
// are not reset here; a test that depends on them resets them itself before it builds a map.
afterEach(() => {
  services.clear();
  stateServices.reset();
  GameFunction.resetAll();
  vi.restoreAllMocks();
});

describe("the main map's buttons", () => {
  it("shows the open functions that have rows, under the main city, and opens a function on a press", () => {
    loadTables({ "common.CNewFunctionOpen": [{ id: 110, functionname: "BOSS", needlevel: "1" }, { id: 100, functionname: "竞技场", needlevel: "1" }] });
    GameFunction.initFunctions();
    for (const id of [110, 100]) GameFunction.openFunction(id, false);
    const open = vi.fn();
    // A press travels from onBtnClick through GameFunction.OpenByPlayer to the opener registered
    // for that id, so a mock registered here shows that the whole path works.
    GameFunction.registerOpener(100, open);
    const map = new MainMap();
    expect([...map.buttons.keys()]).toEqual([110, 100]);
    // The city button holds slot 0, so functions start at slot 1. With x = -(slot % 6) * (72 + 4),
    // slot 1 stands at -76 and slot 2 at -152.
    expect([map.buttons.get(110)!.label, map.buttons.get(110)!.x, map.buttons.get(100)!.x]).toEqual(["BOSS", -76, -152]);
    map.onBtnClick(100);
    expect(open).toHaveBeenCalledTimes(1);
    map.destroy();
  });

  it("in a dungeon keeps only the city button, the way out; leaving it brings the rows back", () => {
    loadTables({ "common.CNewFunctionOpen": [{ id: 110, functionname: "BOSS", needlevel: "1" }, { id: 100, functionname: "竞技场", needlevel: "1" }] });
    GameFunction.initFunctions();
    for (const id of [110, 100]) GameFunction.openFunction(id, false);
    const map = new MainMap();
    const seen = () => [map.buttons.get(110)!.visible, map.buttons.get(100)!.visible, map.foldBtn.visible, map.cityBtn.visible];
    // Activity 112 is not the dungeon's 104, so the handler ignores it and nothing moves.
    EventManager.instance.fire(ActivityEvent.ActEnterScene, [112]);
    expect(seen()).toEqual([true, true, true, true]);
    // Entering 104 makes shown() return an empty list, and refresh() hides each button missing
    // from that list. The fold button is switched off separately, and the city button is never
    // hidden.
    EventManager.instance.fire(ActivityEvent.ActEnterScene, [104]);
    expect(seen()).toEqual([false, false, false, true]);
    // The leave event must carry 104 as well; it clears the dungeon flag and refreshes, which lays
    // out the open functions again.
    EventManager.instance.fire(ActivityEvent.ActLeaveScene, [104]);
    expect(seen()).toEqual([true, true, true, true]);
    map.destroy();
  });

  it("fills rows of six from the right, the main city first, and starts the next row below", () => {
    // These ids stand in the order of MAP_FUNCTIONS, which decides the slots; the order of the
    // table rows has no part in it.
    const ids = [110, 114, 100, 103, 102, 105, 101, 104, 430];
    loadTables({ "common.CNewFunctionOpen": ids.map((id) => ({ id, functionname: "f" + id, needlevel: "1" })) });
    GameFunction.initFunctions();
    for (const id of ids) GameFunction.openFunction(id, false);
    const map = new MainMap();
    const at = (id: number) => [map.buttons.get(id)!.x, map.buttons.get(id)!.y];
    // The city takes one place of the first row, so five functions fit beside it: 102 in slot 5
    // stands at -(5 * 76) = -380. Then 105 in slot 6 gives row 1, column 0, which is [0, 34] with
    // a row step of 30 + 4, and 430 in slot 9 gives column 3, at -228.
    expect([at(110), at(102), at(105), at(101), at(104), at(430)]).toEqual([[-76, 0], [-380, 0], [0, 34], [-76, 34], [-152, 34], [-228, 34]]);
    map.destroy();
  });

  it("folds the buttons after the city's away and back; a function opening while folded stays folded", () => {
    const ids = [110, 114, 100, 103, 102, 105, 101];
    loadTables({ "common.CNewFunctionOpen": ids.map((id) => ({ id, functionname: "f" + id, needlevel: "1" })) });
    GameFunction.initFunctions();
    // The seventh id, 101, has its row and therefore its button, but stays closed until the map is
    // folded.
    for (const id of ids.slice(0, 6)) GameFunction.openFunction(id, false);
    const map = new MainMap();
    // The component is attached when refresh() first lays a button out, so this helper works only
    // for buttons that have already been shown in the rows.
    const state = (id: number) => {
      const cmp = map.buttons.get(id)!.getComponent(BtnExtendCmp)!;
      return [cmp._isExtend, cmp._mode];
    };
    // the first row folds sideways, the row below up
    expect([state(110), state(105)]).toEqual([[true, BtnExtendCmp.Mode_MainMapTop], [true, BtnExtendCmp.Mode_MainMapLeft]]);
    // The click goes through the button's own event, which also proves that the constructor bound
    // toggleFold to it.
    map.foldBtn.event(Event.CLICK, new Event().setTo(Event.CLICK, map.foldBtn, map.foldBtn));
    // The label names what the next press will do, so a folded map offers to extend. The city
    // button is not part of shown(), so folding leaves it alone.
    expect([map.isExtended(), map.foldBtn.label, state(110)[0], state(105)[0], map.cityBtn.visible]).toEqual([false, FOLD_LABELS.extend, false, false, true]);
    GameFunction.openFunction(101, false);
    // Called directly, so the check does not depend on the opening having fired the NewFunction
    // event. The refresh hands the folded state to every button it lays out, and so neither the
    // new 101 nor the old 110 comes back into view.
    map.refresh();
    expect([map.buttons.get(101)!.visible, map.buttons.get(110)!.visible]).toEqual([false, false]);
    // By now 101 is open and belongs to shown(), so unfolding reaches it along with the older
    // buttons.
    map.toggleFold();
    expect([map.foldBtn.label, state(101)[0], map.buttons.get(101)!.visible]).toEqual([FOLD_LABELS.fold, true, true]);
    map.destroy();
  });

  // goMainCity asks the boss play first, then the activity scene, and jumps only when both answer
  // false; a true from either ends it with no jump, hence the empty lists.
  it.each([
    ["elsewhere the city button asks for the main city", false, false, [1004]],
    ["on an abyss boss map the boss play takes it over", true, false, []],
    ["in an activity scene that asks first (a dungeon) its exit box takes it over", false, true, []],
  ])("%s", (_n, taken, asks, jumps) => {
    const requestGotoMap = vi.fn();
    fakeService(WorldSceneService, { requestGotoMap });
    fakeService(ArenaService, { isExitBossScene: () => taken });
    fakeService(ActivityService, { requestExitActScene: () => asks });
    loadTables({});
    const map = new MainMap();
    map.goMainCity();
    // Only the first argument of each call is compared, the map id 1004.
    expect(requestGotoMap.mock.calls.map((c) => c[0])).toEqual(jumps);
    map.destroy();
  });

  it("on the QQ-web host adds the privileges page's entries after the functions, each opening the page at its zone", () => {
    loadTables({ "common.CNewFunctionOpen": [{ id: 110, functionname: "BOSS", needlevel: "1" }] });
    GameFunction.initFunctions();
    GameFunction.openFunction(110, false);
    // The entries are read once, in the constructor, so the fake has to be in place before the map
    // is built.
    fakeService(QzoneEntryService, { entries: () => [{ zone: 3, label: "大厅特权" }, { zone: 4, label: "蓝钻特权" }] });
    const opened = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    const map = new MainMap();
    const blue = map.privilegeButtons.get(4)!;
    // The entries continue the slots after the functions: 110 has slot 1, the story button is
    // closed and takes none, zone 3 gets slot 2 at -152 and zone 4 slot 3 at -228.
    expect([blue.label, blue.x, map.privilegeButtons.get(3)!.x]).toEqual(["蓝钻特权", -228, -152]);
    blue.event(Event.CLICK, new Event().setTo(Event.CLICK, blue, blue));
    expect(opened.mock.calls).toEqual([[ID_QZONE_PRIVILEGE, 4]]);
    map.destroy();
  });

  it("shows the story's award button once the story is open: a press opens the award list, its dot follows a waiting award", () => {
    loadTables({ "common.CNewFunctionOpen": [{ id: 110, functionname: "BOSS", needlevel: "1" }, { id: Func_TuiTu, functionname: "剧情", needlevel: "1" }] });
    GameFunction.initFunctions();
    GameFunction.openFunction(110, false);
    RedManager.resetInstance();
    const red = new RedListener();
    const map = new MainMap(red);
    // The award button is made in every map and merely hidden while the story function is closed,
    // so it can be read before the opening.
    expect(map.tuituBtn.visible).toBe(false);
    GameFunction.openFunction(Func_TuiTu, false);
    map.refresh();
    // It follows the one open function, in slot 2, hence 2 * -76 = -152.
    expect([map.tuituBtn.visible, map.tuituBtn.x]).toEqual([true, -152]);
    const opened = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    map.tuituBtn.event(Event.CLICK, new Event().setTo(Event.CLICK, map.tuituBtn, map.tuituBtn));
    expect(opened.mock.calls).toEqual([[ID_TuiTu_Reword]]);
    // The constructor adds the dot to the finished button, so it is the last child. It exists only
    // because a RedListener was passed in.
    const dot = map.tuituBtn.getChildAt(map.tuituBtn.numChildren - 1) as Image;
    // The same three values as the constructor's spyTarget call, so adding and removing this
    // target is what drives the dot.
    RedManager.instance.addTarget(TuiTuProgressAward, -1, 0, [new RedConditionState(1)]);
    expect(dot.visible).toBe(true);
    RedManager.instance.removeTarget(TuiTuProgressAward, -1, 0);
    expect(dot.visible).toBe(false);
    map.destroy();
    // The listener belongs to the caller; the map's destroy() does not end it.
    red.destroy();
  });

  // Each case pairs a function id with the group that RED_GROUPS gives it; a function without an
  // entry there gets no dot.
  it.each([
    ["the lucky turntable", Bt_LuckyTurntable, RedManager.Turntable],
    ["the consumption rebate", Bt_Rebate, Bt_Rebate_Red],
    ["the achievement points", Func_Integral, Integral_Icon],
  ])("shows the dot of %s on its button while its group is lit", (_, fn, group) => {
    loadTables({ "common.CNewFunctionOpen": [{ id: fn, functionname: "f", needlevel: "1" }] });
    GameFunction.initFunctions();
    GameFunction.openFunction(fn, false);
    RedManager.resetInstance();
    const red = new RedListener();
    const map = new MainMap(red);
    const b = map.buttons.get(fn)!;
    const dot = b.getChildAt(b.numChildren - 1) as Image;
    RedManager.instance.addTarget(group, -1, -1, [new RedConditionState(1)]);
    expect(dot.visible).toBe(true);
    RedManager.instance.removeTarget(group, -1, -1);
    expect(dot.visible).toBe(false);
    map.destroy();
    red.destroy();
  });

  it("lights the sky tower's dot until the player's first press, which is kept; every press climbs the tower", () => {
    loadTables({ "common.CNewFunctionOpen": [{ id: GameFunction.Func_SKY_TOWER, functionname: "通天塔", needlevel: "1" }] });
    GameFunction.initFunctions();
    GameFunction.openFunction(GameFunction.Func_SKY_TOWER, false);
    MyLocalStorage.reset();
    RedManager.resetInstance();
    // The player id becomes part of the storage key. With no player service the key is null, and
    // the constructor would never light the dot.
    services.provide(FunctionPlayerService, () => ({ playerId: () => 77 }) as unknown as FunctionPlayerService);
    const enter = vi.fn();
    GameFunction.registerOpener(GameFunction.Func_SKY_TOWER, enter);
    const red = new RedListener();
    const dotOf = (m: MainMap) => m.buttons.get(GameFunction.Func_SKY_TOWER)!.getChildAt(m.buttons.get(GameFunction.Func_SKY_TOWER)!.numChildren - 1) as Image;
    const map = new MainMap(red);
    expect(dotOf(map).visible).toBe(true);
    map.onBtnClick(GameFunction.Func_SKY_TOWER);
    map.onBtnClick(GameFunction.Func_SKY_TOWER);
    // The first press saves the key and removes the red target; the second finds the key and skips
    // both. OpenByPlayer runs either way, hence two entries.
    expect([dotOf(map).visible, enter.mock.calls.length, MyLocalStorage.instance.Get("isClickedSkyTower_77")]).toEqual([false, 2, "1"]);
    map.destroy();
    // A second map on the same storage finds the saved key, so its constructor does not light the
    // target again.
    const again = new MainMap(red);
    expect(dotOf(again).visible).toBe(false);
    again.destroy();
    red.destroy();
  });

  // The notice is held back once curIndex() is above 1, so floors 0 and 1 both pass and floor 2
  // does not.
  it.each([
    ["a player on the first floor hears once that the tower is open", 1, true, [[128]]],
    ["before the tower's state came (floor 0) likewise", 0, true, [[128]]],
    ["a player past the first floor hears nothing", 2, true, []],
    ["nothing while the tower's button is not laid out", 1, false, []],
  ])("the sky tower's opening notice: %s", (_, floor, open, notices) => {
    loadTables({ "common.CNewFunctionOpen": [{ id: GameFunction.Func_SKY_TOWER, functionname: "通天塔", needlevel: "1" }] });
    GameFunction.initFunctions();
    if (open) GameFunction.openFunction(GameFunction.Func_SKY_TOWER, false);
    MyLocalStorage.reset();
    services.provide(FunctionPlayerService, () => ({ playerId: () => 77 }) as unknown as FunctionPlayerService);
    services.provide(SkyTowerService, () => ({ curIndex: () => floor }) as unknown as SkyTowerService);
    const quickEnter = vi.fn();
    // This object has no m_curActID, so the map starts outside the dungeon. Inside it the tower
    // would not be laid out and no notice could come.
    services.provide(ActivityService, () => ({ quickEnter }) as unknown as ActivityService);
    const map = new MainMap();
    // Three chances to repeat the notice: the constructor's own refresh, this one and a second
    // map. The key saved with the first notice silences the others.
    map.refresh();
    map.destroy();
    new MainMap().destroy();
    expect(quickEnter.mock.calls).toEqual(notices);
    // The key is written only when the notice is raised; a player past the first floor, or a
    // closed tower, leaves it unsaved.
    expect(MyLocalStorage.instance.Get("isShowSkyTower_77")).toBe(notices.length ? "1" : "");
  });
});
