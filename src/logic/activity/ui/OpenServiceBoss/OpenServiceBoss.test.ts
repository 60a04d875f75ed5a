/*
 * Drives the server-opening boss feature as a client would: boss lists and challenge results come
 * in through the fake world, and the tests read back the red-dot events, the opened dialogs, the
 * message boxes, the fight button and the messages sent out. Each test starts from a fresh UI
 * world with small made-up tables, and the dialog tests wait some frames after opening so that the
 * view is built before they look at it. Together they cover the dot's value, the order of windows
 * after a result, and how a challenge locks and releases its button.
 */
import { run, settleFrames as frames } from "../../../../platform/anim/testing/world";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../../app/EventManager";
import { GameEvent } from "../../../../app/GameEvent";
import { KaiFuBossUnit, SKaiFuBossInfo, SKaiFuBossResult } from "../../../../protocol/generated/vorn.pb.kaifuboss";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { activityFeature } from "../../feature";
import { ACTIVITY_TABLES, activityWorld, type ActivityWorld } from "../../testing/activityWorld";
import { CHALLENGE_WAIT_MS, type OpenServiceBossDlg } from "./OpenServiceBossDlg";
import { OpenServiceBossManager } from "./OpenServiceBossManager";
import { ID_OPENSERVICEBOSS } from "../../../keys/activity/dialogs";
import { MainPlayerEvent } from "../../../keys/mainplayer/events";

/**
 * Only bosses 1 and 2 have a config record. The picture name "../x" steps out of the boss folder
 * on purpose, and the two strings are the ones the manager shows for a loss and for the last boss
 * beaten.
 */
const TABLES = {
  ...ACTIVITY_TABLES,
  "kaifuboss.CKaiFuBossConfig": [1, 2].map((id) => ({ id, bossName: "魔王" + id, bossNameRes: "name" + id, bossImageRes: "../x", bossTextRes: "", battleId: 0, rewardId: 0, rewardIdShow: "", timeRed: "" })),
  "message.CStringRes": [51004, 51007].map((id) => ({ id, msg: "文本" + id })),
};
const ui = () => GameUIManager.instance;
/**
 * As bossState reads them, (id, 1, 1) can be fought and (id, 1, 0) is already beaten.
 */
const unit = (configid: number, isopen: number, isbattle: number) => Object.assign(new KaiFuBossUnit(), { configid, isopen, isbattle });
/**
 * Reads w only when called, so it sees the world that beforeEach made for the running test.
 */
const sentOf = (type: string) => w.sent.filter(([n]) => n === type).map(([, m]) => m);
let w: ActivityWorld;
let red: unknown[];

beforeEach(() => {
  enterUiWorld();
  w = activityWorld(TABLES);
  activityFeature.handlers!["Application.Logic.Activity.handler.OpenServiceBossHandler.OpenServiceBossProtocolHandler"]!().registerProtocols();
  registerDialogs(activityFeature);
  ui().init();
  loadCommonViews(["OpenServiceBossDlg", "OpenServiceBossPage"], "res/ui/activity/OpenServiceBoss");
  red = [];
  // The array serves both as the listener's owner and as the record of each value fired, so its
  // order is the order of the events.
  EventManager.instance.addEvent(GameEvent.KaiFuBossChange, red, (n: unknown) => void red.push(n));
});

afterEach(() => {
  // The openUI spy sits on the shared manager, so it is taken off before the world is torn down.
  vi.restoreAllMocks();
  leaveUiWorld();
});

describe("the server-opening bosses", () => {
  it("the dot's count is 0 or 1: nothing before a list, 0 for an open boss already fought, 1 once one can be fought; the main map's target follows", () => {
    // With no list yet the manager returns before firing, both here and on entering the world,
    // which leaves the record empty.
    OpenServiceBossManager.getInstance().changeOpenServiceBossRed();
    EventManager.instance.fire(MainPlayerEvent.PlayerEnterWorld);
    expect(red).toEqual([]);
    w.receive(SKaiFuBossInfo, { datas: [unit(1, 1, 0)], kaifutime: "" });
    expect(RedManager.instance.isTargetActive(RedManager.KaiFuBoss_MainMap, -1, -1)).toBe(false);
    // Two bosses can be fought here, yet the value is 1, because the manager tells whether there
    // is one and not how many.
    w.receive(SKaiFuBossInfo, { datas: [unit(1, 1, 0), unit(2, 1, 1), unit(3, 1, 1)], kaifutime: "" });
    expect(red).toEqual([0, 1]);
    expect(RedManager.instance.isTargetActive(RedManager.KaiFuBoss_MainMap, -1, -1)).toBe(true);
  });

  it("a win opens the dialog and then the victory with the result; beating the last boss adds its box; a loss opens the dialog then its box", async () => {
    const opened: unknown[] = [];
    // Bound before the spy replaces the method, so the mock can open the real boss dialog without
    // calling itself.
    const open = ui().openUI.bind(ui());
    vi.spyOn(ui(), "openUI").mockImplementation((id, data) => {
      opened.push(id === ID_OPENSERVICEBOSS ? "dialog" : id === GameUIManager.ID_MainMissionVictoryDlg ? ["victory", data] : id);
      // Just the boss dialog is really opened; other ids are recorded and answered with null, so
      // the victory dialog needs no view here.
      return id === ID_OPENSERVICEBOSS ? open(id, data) : null;
    });
    const result = { win: 1, isdouble: 1, rewards: [], fushi: 20, exp: 100, outsideboss: 1 };
    w.receive(SKaiFuBossResult, result);
    expect(opened).toEqual(["dialog", ["victory", [12, expect.objectContaining(result)]]]);
    expect(w.boxes.map((b) => b.text)).toEqual(["文本51007"]);
    w.receive(SKaiFuBossResult, { win: 0 });
    expect([opened.at(-1), w.boxes.at(-1)!.text]).toEqual(["dialog", "文本51004"]);
    // This adds a message box but no dialog, so the count stays at three: dialog, victory, dialog.
    OpenServiceBossManager.getInstance().winAllBoss();
    expect(opened).toHaveLength(3);
  });

  it("the dialog shows the first boss that can be fought, refuses a picture path out of its folder, and sends one challenge per list", async () => {
    w.receive(SKaiFuBossInfo, { datas: [unit(1, 1, 0), unit(2, 1, 1)], kaifutime: "2026-12-20" });
    const d = ui().openUI(ID_OPENSERVICEBOSS) as OpenServiceBossDlg;
    await frames();
    // Boss 1 is beaten, so index 1 is picked and the counter reads (2/2); the picture's skin is
    // empty because its path was refused.
    expect([d.index, d.page!.fightBtn!.label, d.page!.getNodeByID<{ skin: string }>(3)!.skin, d.page!.getNodeByID<{ value: string }>(6)!.value]).toEqual([1, "挑 战", "", "(2/2)"]);
    d.onFight();
    d.onFight();
    expect(sentOf("CKaiFuBossBattle")).toEqual([{ bossid: 2 }]);
    // From index 1 of 2 a step forward wraps to (1 + 1 + 2) % 2 = 0, the beaten boss.
    d.turn(1);
    expect(d.page!.fightBtn!.label).toBe("已挑战");
  });

  it("a refused challenge's list gives the fight button back, or shows the boss as the server has it", async () => {
    w.receive(SKaiFuBossInfo, { datas: [unit(1, 1, 1)], kaifutime: "" });
    const d = ui().openUI(ID_OPENSERVICEBOSS) as OpenServiceBossDlg;
    await frames();
    d.onFight();
    expect(d.page!.fightBtn!.disabled).toBe(true);
    // The same state again stands for a refusal: the refresh ends the waiting, so the second
    // challenge below goes out.
    w.receive(SKaiFuBossInfo, { datas: [unit(1, 1, 1)], kaifutime: "" });
    expect(d.page!.fightBtn!.disabled).toBe(false);
    d.onFight();
    expect(sentOf("CKaiFuBossBattle")).toEqual([{ bossid: 1 }, { bossid: 1 }]);
    // This time the list says the boss is beaten, so the button stays disabled through the boss's
    // state and no longer through the waiting.
    w.receive(SKaiFuBossInfo, { datas: [unit(1, 1, 0)], kaifutime: "" });
    expect([d.page!.fightBtn!.label, d.page!.fightBtn!.disabled]).toEqual(["已挑战", true]);
  });

  it("a challenge that hears nothing gives the fight button back after a while", async () => {
    w.receive(SKaiFuBossInfo, { datas: [unit(1, 1, 1)], kaifutime: "" });
    const d = ui().openUI(ID_OPENSERVICEBOSS) as OpenServiceBossDlg;
    await frames();
    d.onFight();
    // Stops at 9,900 ms, just short of the limit; the next 200 ms pass it.
    run(CHALLENGE_WAIT_MS - 100, 100);
    expect(d.page!.fightBtn!.disabled).toBe(true);
    run(200, 100);
    expect(d.page!.fightBtn!.disabled).toBe(false);
  });
});
