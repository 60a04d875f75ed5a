/*
 * Drives the UI manager through battles by firing BattleStart and BattleEnd, then checks which
 * dialogs were closed, hidden, shown again or reopened. Dialog ids are registered with a single
 * view-less class, so the tests look only at the manager's handling and not at real dialog
 * content. The battle type comes from a shared variable read through a fake battle service, and
 * feature flags live in plain objects handed to other fakes, where the manager's writes can be
 * inspected. A test therefore sets its type, fakes and open dialogs first, then calls start and
 * end in that order.
 */
import { fakeService } from "../../app/service/testing/fakeServices";
import { BattleService } from "../../app/service/keys/BattleServices";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventManager } from "../../app/EventManager";
import { RefreshTask } from "../../app/utils/RefreshTask";
import { enterUiWorld, leaveUiWorld } from "../testing/uiWorld";
import { GameUIManager } from "./GameUIManager";
import { UIBase } from "./UIBase";
import { ArenaBattleFlags } from "../../app/service/keys/ArenaServices";
import { ItemQuickUseFlags } from "../../app/service/keys/ItemServices";
import { WeekCycleBattleFlags } from "../../app/service/keys/HolidayServices";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { SkyTowerSceneService } from "../../app/service/keys/SkyTowerServices";
import { EngineEvent } from "../../engine/EngineEvent";

/** A dialog without a view that records the battle calls it receives. */
class Dlg extends UIBase {
  /**
   * Shared by every instance, because the tests care about the order of calls across dialogs; it
   * is emptied before each test.
   */
  static log: string[] = [];
  constructor() {
    super();
    // With no resources to wait for, a dialog can be checked straight after openUI or an event,
    // without awaiting a load.
    this.isNeedLoadRes = false;
  }
  /**
   * The id prefix is what tells the dialogs apart in the log, since one class serves them all.
   */
  onEnterBattle(): void {
    Dlg.log.push(this._uiId + " onEnterBattle");
  }
  onExitBattle(): void {
    Dlg.log.push(this._uiId + " onExitBattle");
  }
}

const G = GameUIManager;
const mgr = () => GameUIManager.instance;
/**
 * The fake service reads this at call time, so a test can change it between battles without
 * installing the fake again.
 */
let battleType = 0;
const start = () => EventManager.instance.fire(EngineEvent.BattleStart);
const end = () => EventManager.instance.fire(EngineEvent.BattleEnd);
/**
 * Tells whether the manager holds the dialog, not whether it can be seen; hiding is checked
 * through visible instead.
 */
const isOpen = (id: number) => mgr().getUI(id) !== null;

/**
 * Builds a new object on each call because the manager writes to these flags, and a shared one
 * would carry changes into the next test.
 */
function hegemony(): ArenaBattleFlags["hegemony"] {
  return {
    isEnterLadderBattle: false,
    isEnterEliminationBattle: false,
    isEnterFinalsBattle: false,
    isVideoBattle: false,
    isBetVideoBattle: false,
    isOpenHistoryFinalsUI: false,
    isNeedAginOpenHistoryListUIAfterBattle: false,
  };
}

beforeEach(() => {
  enterUiWorld();
  Dlg.log = [];
  battleType = 0;
  fakeService(BattleService, { IsInBattle: () => true, getBattleType: () => battleType });
  // Only the ids common to several tests are registered here; a test that needs another one, such
  // as the week-cycle frame, registers it itself before opening it.
  for (const id of [G.ID_TuiTu_MainDlg, G.ID_Player_Guide, G.ID_BattleMainInterface, G.ID_TEAM_HALL, G.ID_ELITE_MATCH_ICON, G.ID_ELITE_MATCH_BATTLE, G.ID_HEGEMONY_BET, G.ID_HEGEMONY_ELIMINATION, G.ID_HEGEMONY_ELIMINATION_ICON, G.ID_HEGEMONY_FINALS, G.ID_HEGEMONY_HISTORY, G.ID_ITEM_QUICK_USE, G.ID_MAININTERFACE])
    GameUIManager.registerClass(id, Dlg);
  mgr().init();
});
afterEach(() => {
  leaveUiWorld();
});

describe("dialogs around battles", () => {
  it("hides the listed dialogs that are open, once, and shows them again at the end", () => {
    const story = mgr().openUI(G.ID_TuiTu_MainDlg)!;
    start();
    // The repeated start must not record the dialog a second time: the list still holds one id,
    // and a single end empties it.
    start();
    expect(mgr()._hideUIId).toEqual([G.ID_TuiTu_MainDlg]);
    expect(story.visible).toBe(false);
    end();
    expect(story.visible).toBe(true);
    expect(mgr()._hideUIId).toEqual([]);
  });

  it("a hidden dialog closed during the battle is not shown for", () => {
    mgr().openUI(G.ID_TuiTu_MainDlg);
    start();
    // Closing drops the dialog while its id was noted as hidden, so the end of the battle has
    // nothing to show and must not open it anew.
    mgr().closeUI(G.ID_TuiTu_MainDlg);
    end();
    expect(isOpen(G.ID_TuiTu_MainDlg)).toBe(false);
  });

  // Covers both routes to the battle main interface. The first start finds it closed, opens it and
  // queues its call; the second finds it open and calls it directly, after the main interface. The
  // five log entries are one deferred call, two direct starts and two ends.
  it("the battle main interface: opened when closed, its battle start deferred until it is built; told directly when open", () => {
    start();
    const main = mgr().getUI(G.ID_BattleMainInterface)!;
    expect(main).not.toBeNull();
    // Runs the queued call by hand, under the key the manager used, as the built dialog would do
    // for itself.
    RefreshTask.doRefreshTask("BattleMainInterface", main);
    mgr().openUI(G.ID_MAININTERFACE);
    start();
    end();
    expect(Dlg.log).toEqual([`${G.ID_BattleMainInterface} onEnterBattle`, `${G.ID_MAININTERFACE} onEnterBattle`, `${G.ID_BattleMainInterface} onEnterBattle`, `${G.ID_MAININTERFACE} onExitBattle`, `${G.ID_BattleMainInterface} onExitBattle`]);
  });

  it("given later, the main interface's buttons switch at once; the battle panels, then the menu and event dialogs, are left to it in that order", () => {
    mgr().openUI(G.ID_MAININTERFACE);
    mgr().openUI(G.ID_BattleMainInterface);
    mgr().openUI(G.ID_ITEM_QUICK_USE);
    const quick = mgr().getUI(G.ID_ITEM_QUICK_USE)!;
    const left: Array<() => void> = [];
    // Passing a function with the event makes the manager hand over its later steps instead of
    // running them. Collecting them in an array lets the test run them one by one and see what
    // each changes.
    EventManager.instance.fire(EngineEvent.BattleStart, [(step: () => void) => void left.push(step)]);
    expect([Dlg.log, left.length, quick.visible]).toEqual([[`${G.ID_MAININTERFACE} onEnterBattle`], 3, true]);
    left[0]!();
    expect([Dlg.log.at(-1), quick.visible]).toEqual([`${G.ID_BattleMainInterface} onEnterBattle`, true]);
    left[1]!();
    left[2]!();
    // The last two steps hide the quick-use dialog but notify nobody, so the log stays at two
    // entries.
    expect([Dlg.log.length, quick.visible]).toEqual([2, false]);
  });

  it("an elite match (type 251) closes the party hall and brings the match icon back after it", () => {
    // Matching starts at 3 so that its reset to 0 at battle start shows up as a change.
    const elite = { isEnterBattle: false, isMatching: 3 };
    fakeService(ArenaBattleFlags, { eliteMatch: elite });
    mgr().openUI(G.ID_TEAM_HALL);
    battleType = 251;
    start();
    expect([isOpen(G.ID_TEAM_HALL), isOpen(G.ID_ELITE_MATCH_BATTLE), elite.isEnterBattle, elite.isMatching]).toEqual([false, true, true, 0]);
    end();
    expect([isOpen(G.ID_ELITE_MATCH_BATTLE), isOpen(G.ID_ELITE_MATCH_ICON), elite.isEnterBattle]).toEqual([false, true, false]);
  });

  it("a week boss battle (type 410) closes the week-cycle frame and reopens it on the boss tab after; another battle leaves it be", () => {
    const week = { isEnterBossBattle: false, TYPE_WEEKCYCLE_BOSS: 106 };
    fakeService(WeekCycleBattleFlags, week);
    GameUIManager.registerClass(G.ID_WEEKCYCLE_FRAME, Dlg);
    mgr().openUI(G.ID_WEEKCYCLE_FRAME);
    battleType = 410;
    start();
    expect([isOpen(G.ID_WEEKCYCLE_FRAME), week.isEnterBossBattle]).toEqual([false, true]);
    end();
    // The reopened frame receives the tab number as its data, taken from the service's constant:
    // 106 in the fake gives [106].
    expect([mgr().getUI(G.ID_WEEKCYCLE_FRAME)?._data, week.isEnterBossBattle]).toEqual([[106], false]);
    // Closed first, so that the battle of type 190 would be caught if its end opened the frame.
    mgr().closeUI(G.ID_WEEKCYCLE_FRAME);
    battleType = 190;
    start();
    end();
    expect(isOpen(G.ID_WEEKCYCLE_FRAME)).toBe(false);
  });

  it("an elimination bet video opens the bet page and clears both video flags; the next plain elimination opens no video page", () => {
    const h = hegemony();
    fakeService(ArenaBattleFlags, { hegemony: h });
    battleType = 381;
    start();
    // Raised after the start, so only the end of the battle can act on them. That end must also
    // clear them, or the second battle below would open the bet page again.
    h.isVideoBattle = h.isBetVideoBattle = true;
    end();
    expect([isOpen(G.ID_HEGEMONY_BET), isOpen(G.ID_HEGEMONY_ELIMINATION_ICON), h.isVideoBattle, h.isBetVideoBattle]).toEqual([true, true, false, false]);
    start();
    expect(isOpen(G.ID_HEGEMONY_BET)).toBe(false);
    end();
    expect([isOpen(G.ID_HEGEMONY_BET), isOpen(G.ID_HEGEMONY_ELIMINATION)]).toEqual([false, false]);
  });

  // Each row gives a title, the flags that differ from all false, and the panels expected open
  // afterwards. Only the title is printed. The history row is the one where the entry panel stays
  // closed, and the quiz row shows that the bet flag replaces the finals bracket with the bet
  // page.
  it.each([
    ["a battle of his own", {}, { icon: true, finals: false, history: false, bet: false }],
    ["a watched battle", { isVideoBattle: true }, { icon: true, finals: true, history: false, bet: false }],
    ["a battle watched from a past edition", { isVideoBattle: true, isOpenHistoryFinalsUI: true }, { icon: false, finals: false, history: true, bet: false }],
    ["a battle watched from the quiz", { isVideoBattle: true, isBetVideoBattle: true }, { icon: true, finals: false, history: false, bet: true }],
  ])("after %s in the finals the entry panel comes back, and a bracket or the quiz only after a watched one", (_name, flags, after) => {
    const h = { ...hegemony(), ...flags };
    fakeService(ArenaBattleFlags, { hegemony: h });
    battleType = 391;
    start();
    end();
    expect({ icon: isOpen(G.ID_HEGEMONY_ELIMINATION_ICON), finals: isOpen(G.ID_HEGEMONY_FINALS), history: isOpen(G.ID_HEGEMONY_HISTORY), bet: isOpen(G.ID_HEGEMONY_BET) }).toEqual(after);
    expect([h.isEnterFinalsBattle, h.isVideoBattle, h.isBetVideoBattle, h.isNeedAginOpenHistoryListUIAfterBattle]).toEqual([false, false, false, false]);
  });

  // The flag remembers that the battle itself hid the dialog. Visible at start gives flag true,
  // hidden, then shown at the end; already hidden gives flag false, and the end leaves it hidden.
  it.each([
    [true, false, true],
    [false, false, false],
  ])("the quick-use dialog visible at start (%s): hidden for the battle (%s), visible after (%s)", (visibleAtStart, during, after) => {
    const flag = { enterBattleHide: false };
    fakeService(ItemQuickUseFlags, flag);
    // The third argument sets the initial visibility, so the second row starts with a dialog that
    // is open yet not visible.
    const quick = mgr().openUI(G.ID_ITEM_QUICK_USE, null, visibleAtStart)!;
    start();
    expect([quick.visible, flag.enterBattleHide]).toEqual([during, visibleAtStart]);
    end();
    expect([quick.visible, flag.enterBattleHide]).toEqual([after, false]);
  });

  // The rows name the constant rather than its id, so the test title stays readable and G[name]
  // finds the number.
  it.each<[number, "ID_CHALLENGE_ARENA" | "ID_FIGHTING_DLG"]>([
    [361, "ID_CHALLENGE_ARENA"],
    [431, "ID_FIGHTING_DLG"],
    [400, "ID_FIGHTING_DLG"],
  ])("an event battle of type %i closes %s for the battle and opens it again after", (type, name) => {
    const activity = { isEnterBattle: false };
    const fighting = { isEnterBattle: false };
    fakeService(ActivityService, activity);
    fakeService(ArenaBattleFlags, { fighting });
    GameUIManager.registerClass(G[name], Dlg);
    mgr().openUI(G[name]);
    battleType = type;
    start();
    // Type 361 marks the activity service, while 431 and 400 both mark the arena's fighting entry.
    // Both fakes are installed for each row, and this picks the one to check.
    const flag = type === 361 ? activity : fighting;
    expect([isOpen(G[name]), flag.isEnterBattle]).toEqual([false, true]);
    end();
    expect([isOpen(G[name]), flag.isEnterBattle]).toEqual([true, false]);
  });

  // The battle type stays at 0 here, so neither dialog depends on a special kind of battle to be
  // hidden.
  it("the contact menu hides at the start; the tower hides with its flags set and shows again after", () => {
    const tower = { isEnterBattle: false, lazerefreshFlag: false };
    fakeService(SkyTowerSceneService, tower);
    for (const id of [G.ID_ContactRoleDlg, G.ID_BABEL]) GameUIManager.registerClass(id, Dlg);
    const contact = mgr().openUI(G.ID_ContactRoleDlg)!;
    const babel = mgr().openUI(G.ID_BABEL)!;
    start();
    expect([contact.visible, babel.visible, tower.isEnterBattle, tower.lazerefreshFlag]).toEqual([false, false, true, true]);
    end();
    expect([babel.visible, tower.isEnterBattle]).toEqual([true, false]);
  });

  // Only the battle service is faked in this test, so each type's branch has to cope without its
  // feature's flags. A throw in any start or end fails the test, and no id may be left in the
  // hidden list.
  it("features not installed are skipped: a battle of every listed type starts and ends", () => {
    for (const t of [240, 251, 380, 381, 391, 410, 361, 431, 400, 210, 0]) {
      battleType = t;
      start();
      end();
    }
    expect(mgr()._hideUIId).toEqual([]);
  });
});
