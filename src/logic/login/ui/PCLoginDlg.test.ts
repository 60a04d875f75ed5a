import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommon } from "../../../app/GameCommon";
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import { run, settleFrames } from "../../../platform/anim/testing/world";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import { StorageProvider } from "../../../platform/storage/StorageProvider";
import type { TextInput } from "../../../platform/ui/TextInput";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { LoginManager } from "../LoginManager";
import { ACCOUNT_MISSING, HISTORY_KEY, PASSWORD_MISSING, PCLoginDlg } from "./PCLoginDlg";
import { enterLoginWorld, leaveLoginWorld } from "./testing/loginWorld";
import { expectShown } from "../../../platform/ui/testing/expectShown";

const ID = GameUIManager.ID_LOGIN_PCLOGIN;
const mgr = () => GameUIManager.instance;
let login: { PCLogin: ReturnType<typeof vi.spyOn>; gm: ReturnType<typeof vi.spyOn> };
let tips: string[];

beforeEach(() => {
  ({ tips } = enterLoginWorld());
  const m = LoginManager.getInstance();
  // Both methods do nothing here; a test that cares about their order gives them its own
  // implementation.
  login = { PCLogin: vi.spyOn(m, "PCLogin").mockImplementation(() => {}), gm: vi.spyOn(m, "requestGMUid").mockImplementation(() => {}) };
});
afterEach(leaveLoginWorld);

/**
 * Waits until the view is loaded, because the fields do not exist before onCreate has looked them
 * up.
 */
async function openForm(): Promise<PCLoginDlg> {
  const d = mgr().openUI(ID) as PCLoginDlg;
  await settleFrames(3);
  expect(d._bLoaded).toBe(true);
  return d;
}
/**
 * In this view 10 is the account field and 13 the password field.
 */
const input = (d: PCLoginDlg, id: 10 | 13) => d.getNodeByID<TextInput>(id)!;

/**
 * Runs one whole login in a fresh dialog and closes it, so that repeated calls share nothing but
 * what was stored.
 */
async function logIn(account: string, password = "pw"): Promise<void> {
  const d = await openForm();
  input(d, 10).text = account;
  input(d, 13).text = password;
  d.onLoginBtnClick();
  mgr().closeUI(ID);
}

describe("the PC login form", () => {
  it("on a first run starts empty with an empty history; later it offers the last account", async () => {
    let d = await openForm();
    expect(input(d, 10).text).toBe("");
    // Opening the drop-down is what reads the history; until then m_listData is empty in any case.
    d.onComboClick();
    expect(d.m_listData).toEqual([]);
    mgr().closeUI(ID);
    MyLocalStorage.instance.Set("LastAccount", "hero01");
    d = await openForm();
    expect(input(d, 10).text).toBe("hero01");
    // Only the account is offered again; the password has to be typed each time.
    expect(input(d, 13).text).toBe("");
  });

  it("hands account and password to the login manager and keeps each account once, in first-use order", async () => {
    await logIn("alice", "secret");
    await logIn("bob");
    // The repeated account reaches the login manager a third time but neither adds a row nor moves
    // its old one.
    await logIn("alice");
    expect(login.PCLogin.mock.calls).toEqual([["alice", "secret"], ["bob", "pw"], ["alice", "pw"]]);
    expect(login.gm).not.toHaveBeenCalled();
    expect(JSON.parse(StorageProvider.get().getItem(HISTORY_KEY)!)).toEqual({ users: ["alice", "bob"] });
    // the password is nowhere in storage
    expect(StorageProvider.get().getItem(HISTORY_KEY)).not.toContain("secret");
  });

  it.each([
    ["an empty account", "", "pw", ACCOUNT_MISSING],
    ["an account of spaces", "  ", "pw", ACCOUNT_MISSING],
    ["an empty password", "alice", "", PASSWORD_MISSING],
  ])("with %s says what is missing and sends nothing", async (_name, account, password, tip) => {
    // With a GM code set, a form that passed the check would call both methods, so two zero counts
    // prove that the check comes before either call.
    GameCommon.Set("GMCode", "g1");
    await logIn(account, password);
    expect(tips).toEqual([tip]);
    expect([login.PCLogin, login.gm].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(PCLoginDlg.readHistory()).toEqual([]);
  });

  it("sends the form on Enter in the password field", async () => {
    const d = await openForm();
    input(d, 10).text = "alice";
    input(d, 13).text = "secret";
    // The field takes the focus first, as it would have when a user presses Enter in it.
    input(d, 13).focus = true;
    input(d, 13).input.hostEnter();
    expect(login.PCLogin.mock.calls).toEqual([["alice", "secret"]]);
  });

  it("with a GM code asks for the GM account first, then logs in with the typed one", async () => {
    GameCommon.Set("GMCode", "g1");
    // Two separate spies cannot show which ran first, so both write into one shared list.
    const order: string[] = [];
    login.gm.mockImplementation(() => order.push("gm"));
    login.PCLogin.mockImplementation(() => order.push("login"));
    await logIn("tester");
    expect(order).toEqual(["gm", "login"]);
    expect(login.gm).toHaveBeenCalledWith("tester", "pw");
  });

  it("opens the drop-down with a half turn, and a picked entry fills the account and closes it", async () => {
    // The history is written before opening, though the dialog reads it only when the drop-down
    // opens.
    StorageProvider.get().setJSON(HISTORY_KEY, { users: ["a1", "b2", "c3"] });
    const d = await openForm();
    const btn = d.getNodeByID<{ rotation: number }>(12)!;
    const panel = d.getNodeByID<Sprite>(28)!;
    d.onComboClick();
    // State 2 means open and 1 closed.
    expect([d.m_iComboState, panel.visible, d.m_listData]).toEqual([2, true, ["a1", "b2", "c3"]]);
    // The turn takes 400 ms, so running exactly that long brings the button to its final angle.
    run(400);
    expect(btn.rotation).toBe(180);
    // The list reports other mouse events through the same handler; a press alone must not pick a
    // row.
    d.onAccountListMouseHandler(new Event().setTo(Event.MOUSE_DOWN, null, null), 1);
    expect(input(d, 10).text).toBe("");
    // Index 1 is the second stored account, b2.
    d.onAccountListMouseHandler(new Event().setTo(Event.CLICK, null, null), 1);
    expect([input(d, 10).text, d.m_iComboState, panel.visible]).toEqual(["b2", 1, false]);
    run(400);
    expect(btn.rotation).toBe(0);
  });

  it("shows the form with the last account, then the drop-down open on the history rows", async () => {
    StorageProvider.get().setJSON(HISTORY_KEY, { users: ["a1", "b2", "c3"] });
    MyLocalStorage.instance.Set("LastAccount", "b2");
    const d = await openForm();
    await expectShown(d, "shown/PCLoginDlg.first.txt", "PCLoginDlg");
    d.onComboClick();
    // The picture is compared after the turn has ended, so the button's angle is the same on every
    // run.
    run(400);
    await settleFrames(2);
    await expectShown(d, "shown/PCLoginDlg.history.txt", "PCLoginDlg");
  });

  it.each<[string, string | null]>([
    ["a missing item", null],
    ["broken JSON", "{users:"],
    ["an object without a list", '{"users":"x"}'],
  ])("reads %s as an empty history and starts a new one on the next login", async (_name, stored) => {
    // For the missing item nothing is written, which leaves the key absent instead of holding an
    // empty value.
    if (stored !== null) StorageProvider.get().setItem(HISTORY_KEY, stored);
    expect(PCLoginDlg.readHistory()).toEqual([]);
    await logIn("new");
    expect(PCLoginDlg.readHistory()).toEqual(["new"]);
  });

  it("closes the loading and server-entry dialogs when it opens", async () => {
    // The stubs need no view or resources, and their empty onCreate keeps them from closing the
    // other dialogs as the real form does.
    class Stub extends PCLoginDlg {
      override getRes() {
        return [];
      }
      override getUIJson() {
        return "";
      }
      override onCreate() {}
    }
    mgr().register(GameUIManager.ID_LOADING, Stub);
    mgr().register(GameUIManager.ID_LOGIN_SELECTSERVERENTERY, Stub);
    mgr().openUI(GameUIManager.ID_LOADING);
    mgr().openUI(GameUIManager.ID_LOGIN_SELECTSERVERENTERY);
    await openForm();
    expect(mgr().getUI(GameUIManager.ID_LOADING)).toBeNull();
    expect(mgr().getUI(GameUIManager.ID_LOGIN_SELECTSERVERENTERY)).toBeNull();
  });
});
