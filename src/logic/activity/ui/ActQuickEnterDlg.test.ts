/*
 * Drives the quick-enter popup through real server messages and button clicks, with the activity
 * world's sample tables behind it. The cases cover which notice is on top, what each kind shows
 * and where its button leads. The first notice of a case needs a wait for frames before the popup
 * can be read; once it exists, later notices are checked straight away. Node 4 holds the name, 5
 * the line, 6 the enter button and 7 the close button.
 */
import { settleFrames as frames } from "../../../platform/anim/testing/world";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../app/GameFunction";
import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import { STimeLimitActivityOpen } from "../../../protocol/generated/vorn.pb.activity";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../ui/testing/uiWorld";
import { activityFeature, quickEnter } from "../feature";
import { ACTIVITY_TABLES, activityWorld, type ActivityWorld } from "../testing/activityWorld";
import { ActivityManager } from "../ActivityManager";
import { EventManager } from "../../../app/EventManager";
import { services } from "../../../app/service/Service";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { ArenaService } from "../../keys/arena/services";
import type { Label } from "../../../platform/ui/Label";
import { AppConfig } from "../../../app/AppConfig";
import type { ActQuickEnterDlg } from "./ActQuickEnterDlg";
import { ID_ActQuickEnterDlg } from "../../keys/activity/dialogs";
import { EngineEvent } from "../../../engine/EngineEvent";

const ui = () => GameUIManager.instance;
/**
 * Rebuilt before each case, so sent requests and tips don't carry over.
 */
let w: ActivityWorld;

beforeEach(() => {
  enterUiWorld();
  // The activity list given here replaces the sample list, so the sample rows are spread back in.
  // Rows 111, 133 and 134 are copies of its first row with their own id and name.
  w = activityWorld({
    ...ACTIVITY_TABLES,
    "activity.CActivityNew": [...ACTIVITY_TABLES["activity.CActivityNew"]!, ...[111, 133, 134].map((id) => ({ ...ACTIVITY_TABLES["activity.CActivityNew"]![0]!, id, name: "活动" + id }))],
    "activity.CImportantActTips": [
      { id: 131, link: 2, linkid: 311, btntext: "立即参加", opentext: "已开启" },
      { id: 111, link: 2, linkid: 110, btntext: "挑战", opentext: "首领出现" },
      { id: 133, link: 2, linkid: 500, btntext: "", opentext: "" },
      { id: 134, link: 2, linkid: 501, btntext: "前往", opentext: "活动进行中" },
    ],
    "boss.CWorldBossConfig": [{ id: 3, bossName: "黑风老妖", bossShapeId: 7 }],
    "npc.CNpcShape": [{ id: 7, littleheadID: 4107 }],
    "common.CNewFunctionOpen": [{ id: 30, functionname: "宠物", needlevel: "1", icon: "pet" }],
  });
  // The dialogs must be registered for the notices to have a popup to open.
  registerDialogs(activityFeature);
  ui().init();
  loadCommonViews(["ActQuickEnterDlg"], "res/ui/activity");
});

afterEach(() => {
  // Undoes the spies of the cases and those that activityWorld puts on the network, the tips and
  // the message box.
  vi.restoreAllMocks();
  leaveUiWorld();
});

describe("the quick-enter prompt", () => {
  it("opens each notice by its own kind when an activity shows again after a function's notice", async () => {
    // Stubbed to return true, so a click records its target without opening a real screen.
    const opened = vi.spyOn(GameFunction, "Open").mockReturnValue(true);
    // the elite match raises its notice itself once the server's notice has opened it
    quickEnter(131);
    // Lets the popup finish loading before the second notice arrives.
    await frames();
    quickEnter(30);
    await frames();
    const dlg = ui().getUI(ID_ActQuickEnterDlg) as ActQuickEnterDlg;
    const click = (id: number) => dlg.getNodeByID<Button>(id)!.event(Event.CLICK);
    expect(dlg.m_curActEntrance?.m_act).toBe(30);
    // the function's notice is closed: the activity's shows again, and its button leads to the activity
    click(7);
    expect(dlg.m_curActEntrance?.m_act).toBe(131);
    click(6);
    // 311 is the linkid of row 131, which proves that the button follows the activity now on show
    // and not function 30. Only the first argument is compared.
    expect(opened.mock.calls.map((c) => c[0])).toEqual([311]);
    expect(w.tips).toEqual([]);
  });
});

describe("the elite match's notice", () => {
  it("opens the match with 0 and closes it with -1; the match raises its own quick entry", async () => {
    const calls: boolean[] = [];
    // Keeps the fallback's other members and replaces just the call under test, so each open or
    // close lands in the list.
    services.provide(ArenaService, () => ({ ...ArenaService.fallback, eliteMatchOpen: (open: boolean) => void calls.push(open) }) as ArenaService);
    w.receive(STimeLimitActivityOpen, { id: 131, parameter: 0 });
    w.receive(STimeLimitActivityOpen, { id: 131, parameter: -1 });
    await frames();
    expect(calls).toEqual([true, false]);
    // Holds both when the popup was never created and when it exists but is hidden.
    expect(ui().getUI(ID_ActQuickEnterDlg)?.visible ?? false).toBe(false);
  });
});

describe("the pending notices", () => {
  // Goes through the registered handler, as a message from the server would; the parameter
  // defaults to 0.
  const notice = (id: number, parameter = 0) => w.receive(STimeLimitActivityOpen, { id, parameter });
  const dlg = () => ui().getUI(ID_ActQuickEnterDlg) as ActQuickEnterDlg;
  /** The activity on show, or null while the popup is hidden. */
  const shown = () => (dlg().visible ? (dlg().m_curActEntrance?.m_act ?? null) : null);
  // Closes only the notice on top; the ones below stay pending.
  const close = () => dlg().getNodeByID<Button>(7)!.event(Event.CLICK);

  it("shows the newest; closing brings up the newest left; a repeat moves its notice to the top", async () => {
    notice(133);
    await frames();
    notice(134);
    expect(shown()).toBe(134);
    close();
    expect(shown()).toBe(133);
    close();
    expect(shown()).toBeNull();
    // After 133, 134 and 133 again, 133 is on top and 134 below. Two closes empty the list, which
    // shows that the repeat moved its entry and didn't add a second one.
    notice(133);
    notice(134);
    notice(133);
    expect(shown()).toBe(133);
    close();
    expect(shown()).toBe(134);
    close();
    // Checks the stored list as well, since a hidden popup alone wouldn't prove that nothing is
    // pending.
    expect([shown(), ActivityManager.instance.m_ActQuickEnterData]).toEqual([null, []]);
  });

  it("a notice raised during a battle stays pending, hidden, and shows after the battle", async () => {
    notice(133);
    await frames();
    // Leaves the popup loaded but empty, so the next check depends on the battle and not on
    // loading.
    close();
    let fighting = true;
    // The service reads the variable at each call, so setting it to false later ends the battle
    // without providing a new service.
    services.provide(BattleService, () => ({ ...BattleService.fallback, IsInBattle: () => fighting }) as BattleService);
    notice(134);
    expect(shown()).toBeNull();
    fighting = false;
    // Ending the battle isn't enough by itself in this case: the event is what the popup is
    // expected to react to.
    EventManager.instance.fire(EngineEvent.BattleEnd);
    expect(shown()).toBe(134);
  });

  it.each([
    ["an activity with both texts: its name, its line and its button", 134, 0, ["活动134", "活动进行中", "前往"]],
    ["an activity without them: its name and the view's texts", 133, 0, ["活动133", "已开启", "前往"]],
    ["the world boss: the boss's name, the activity's line and button", 111, 3, ["黑风老妖", "首领出现", "挑战"]],
    ["a function: its name and 前往", 30, 0, ["宠物", "已开启", "前往"]],
  ])("shows %s, 180 from the right edge and 100 from the bottom", async (_, id, parameter, texts) => {
    // The function with id 30 comes in through the same message as the activities.
    notice(id, parameter);
    await frames();
    const d = dlg();
    expect([d.getNodeByID<Label>(4)!.text, d.getNodeByID<Label>(5)!.text, d.getNodeByID<Button>(6)!.label]).toEqual(texts);
    // Falls back to 1 when the scale is 0 or unset, which keeps the divisions below finite.
    const s = AppConfig.Scale || 1;
    // Turns the render size into the popup's units and subtracts its position and size. For
    // example, a width of 1280 at scale 1 with x 900 and a popup 200 wide leaves 180.
    expect([AppConfig.RenderW / s - d.x - d.width, AppConfig.RenderH / s - d.y - d.height]).toEqual([180, 100]);
  });

  it("the world boss's notice names the boss of its entrance, and its button opens the boss play at entrance + 1", async () => {
    const opened = vi.spyOn(GameFunction, "Open").mockReturnValue(true);
    // Parameter 3 selects row 3 of the boss table, whose name is expected in place of the
    // activity's own.
    notice(111, 3);
    await frames();
    expect(dlg().getNodeByID<Label>(4)!.text).toBe("黑风老妖");
    dlg().getNodeByID<Button>(6)!.event(Event.CLICK);
    // 110 is the linkid of row 111, and 4 is entrance 3 plus 1. Comparing the whole list also
    // proves that one click opens it exactly once.
    expect(opened.mock.calls).toEqual([[110, undefined, 4]]);
  });
});
