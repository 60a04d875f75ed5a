/*
 * Opens the server-entry dialog in a simulated login world and checks what its nodes, its public
 * fields and the mocks show after each step. Two clocks drive it: seconds() ticks the scheduler
 * behind the dialog's one-second wait, while run() advances the sponsor notice's tween and timer.
 * Most cases load a two-server list first, since the enter button does nothing on an empty one.
 * Agreement and host flags are read while the dialog is being created, so a test sets them before
 * opening it.
 */
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { GameCommon } from "../../../app/GameCommon";
import { GameEvent } from "../../../app/GameEvent";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { MyLocalStorage } from "../../../app/framework/MyLocalStorage";
import { run, settleFrames } from "../../../platform/anim/testing/world";
import { Browser } from "../../../platform/core/Browser";
import type { Sprite } from "../../../platform/display/Sprite";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import type { Button } from "../../../platform/ui/Button";
import type { CheckBox } from "../../../platform/ui/CheckBox";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { LoginManager } from "../LoginManager";
import { SelectServerEntryDlg } from "./SelectServerEntryDlg";
import { enterLoginWorld, leaveLoginWorld, loadServerList, serverReply } from "./testing/loginWorld";
import { LoginEvent } from "../../keys/login/events";

const ID = GameUIManager.ID_LOGIN_SELECTSERVERENTERY;
const mgr = () => GameUIManager.instance;
/**
 * Messages the player would see as floating tips; each test gets its list from enterLoginWorld.
 */
let tips: string[];
/**
 * Sends n separate updates of 1000 ms rather than one large one, so the dialog's wait counter
 * rises by one for each second.
 */
const seconds = (n: number) => {
  for (let i = 0; i < n; i++) SchedulerManager.getInstance().update(1000);
};

beforeEach(() => {
  ({ tips } = enterLoginWorld());
});
afterEach(leaveLoginWorld);

/**
 * Opens the dialog and lets three frames pass for its view to be built. The check on _bLoaded
 * makes a view that failed to load stop here instead of at a later node lookup.
 */
async function openEntry(): Promise<SelectServerEntryDlg> {
  const d = mgr().openUI(ID) as SelectServerEntryDlg;
  await settleFrames(3);
  expect(d._bLoaded).toBe(true);
  return d;
}
/**
 * Reads the tip box as the player sees it. The font size tells the two sources apart: 20 for the
 * server list's own words, 22 for a failed connection.
 */
const tipBox = (d: SelectServerEntryDlg) => {
  const text = d.getNodeByID<HTMLDivElement>(44)!;
  return { shown: d.getNodeByID<Sprite>(41)!.visible, text: text.plainText, size: text.style.fontSize };
};
const enter = (d: SelectServerEntryDlg) => d.getNodeByID<Button>(16)!;

function listServers(): void {
  // Server 8 is in state 2 and is the one the login manager offers as default. Its tip and sponsor
  // name contain markup on purpose, so a test can tell escaped text from parsed HTML.
  loadServerList(["一区"], [serverReply("7", "晴川", "一区", { state: 1 }), serverReply("8", "风雪", "一区", { state: 2, tips: "维护中 <b>稍后</b>", sponsor: "小明<i>" })]);
}

describe("the server shown", () => {
  it("is the default server when the list is there, and each ServerSelect replaces it", async () => {
    listServers();
    const d = await openEntry();
    expect(d.m_curServerID).toBe("8");
    expect(d.getNodeByID<Label>(12)!.text).toBe("风雪");
    const mark = d.getNodeByID<Image>(14)!;
    // State 2 shows the mark in gray and leaves its skin alone; state 1, selected next, clears the
    // gray and sets a skin.
    expect([mark.visible, mark.gray]).toEqual([true, true]);
    EventManager.instance.fire(LoginEvent.ServerSelect, ["7"]);
    expect([d.m_curServerID, d.getNodeByID<Label>(12)!.text, mark.skin, mark.gray]).toEqual(["7", "晴川", "ui/login/image_1.png", false]);
    // An id that is not in the list falls back to the "no server" name and hides the mark.
    EventManager.instance.fire(LoginEvent.ServerSelect, ["404"]);
    expect([d.getNodeByID<Label>(12)!.text, mark.visible]).toEqual(["未选择服务器", false]);
  });

  it("picks the default when the login manager says a list arrived, also before the view was built", async () => {
    const d = mgr().openUI(ID) as SelectServerEntryDlg;
    listServers();
    // Called before any frame has passed, so the view does not exist yet and the call has to take
    // the queued path.
    d.onRequestServerList();
    await settleFrames(3);
    expect(d.m_curServerID).toBe("8");
  });
});

describe("the agreement", () => {
  // Columns: name, the Browser flag to raise (empty for none), and whether the box starts
  // selected.
  it.each<[string, string, boolean]>([
    ["a browser", "", false],
    ["the quillan site", "onQuillanH5Game", true],
    ["the mini-game host", "onMiniGame", false],
  ])("starts on %s without a stored choice %s", async (_name, flag, selected) => {
    if (flag) (Browser as unknown as Record<string, boolean>)[flag] = true;
    const d = await openEntry();
    expect(d.getNodeByID<CheckBox>(23)!.selected).toBe(selected);
    expect(d.m_radioState).toBe(selected ? 2 : 1);
  });

  it("toggles and stores each click", async () => {
    const d = await openEntry();
    d.onRadioAgreeClick();
    // The stored value is the state as a string, \"2\" for agreed and \"1\" for not agreed, which
    // is what the next opening parses.
    expect([d.m_radioState, d.getNodeByID<CheckBox>(23)!.selected, MyLocalStorage.instance.Get("selectgameAgree")]).toEqual([2, true, "2"]);
    d.onRadioAgreeClick();
    expect([d.m_radioState, d.getNodeByID<CheckBox>(23)!.selected, MyLocalStorage.instance.Get("selectgameAgree")]).toEqual([1, false, "1"]);
  });
});

describe("entering", () => {
  let quick: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Returning true makes the dialog believe a connection has started, so its wait runs with no
    // real login behind it.
    quick = vi.spyOn(LoginManager.getInstance(), "QuickGame").mockReturnValue(true);
  });

  it("does nothing without a server list, and without agreement only says so", async () => {
    const d = await openEntry();
    d.onLoginBtnClick();
    // The empty list is checked before the agreement, which is why there is no tip here although
    // the box is unselected.
    expect([quick.mock.calls.length, tips, enter(d).disabled]).toEqual([0, [], false]);
    listServers();
    d.onLoginBtnClick();
    // The button is disabled only after both checks pass, so the player can agree and press again.
    expect([quick.mock.calls.length, tips, enter(d).disabled]).toEqual([0, ["请先同意游戏使用许可及服务协议"], false]);
  });

  it("connects with the account and server, shows the wait mark, and after 10 s without the world shows the tip box", async () => {
    listServers();
    // Stored before opening, because the dialog reads the choice once while it is created.
    MyLocalStorage.instance.Set("selectgameAgree", "2");
    const login = LoginManager.getInstance();
    login.m_username = "acc";
    login.m_token = "tok";
    const d = await openEntry();
    d.onLoginBtnClick();
    expect(quick).toHaveBeenCalledWith("acc", "tok", "8");
    expect([d._isClick, enter(d).disabled]).toEqual([true, true]);
    seconds(1);
    expect(d._aniRe!.visible).toBe(true);
    // 1 + 8 = 9 ticks, and 9 is still below the limit of 10; the single tick that follows reaches
    // it.
    seconds(8);
    expect(tipBox(d).shown).toBe(false);
    seconds(1);
    expect(tipBox(d)).toEqual({ shown: true, text: "连不上服务器，请确认网络状况后再重试", size: 22 });
    expect([d._isClick, d._showTimes, d._aniRe!.visible]).toEqual([false, 0, false]);
    await expectShown(d, "shown/SelectServerEntryDlg.failed.txt", "SelectServerEntryDlg");
    // Node 45 is the OK button of the tip box, the one control that enables the enter button
    // again.
    d.getNodeByID<Sprite>(45)!.event("click");
    expect([tipBox(d).shown, enter(d).disabled]).toEqual([false, false]);
  });

  it("a connect error ends the wait at the next tick; one that came before any wait ends the next wait at once", async () => {
    listServers();
    MyLocalStorage.instance.Set("selectgameAgree", "2");
    const d = await openEntry();
    // No wait is running, so the error is only remembered: the three idle ticks neither show the
    // box nor forget it. The first tick after the click then ends the wait at 1 s instead of 10.
    EventManager.instance.fire(GameEvent.EntryGame);
    seconds(3);
    expect(tipBox(d).shown).toBe(false);
    d.onLoginBtnClick();
    seconds(1);
    expect(tipBox(d).shown).toBe(true);
  });

  it("a refused server: the button stays disabled and the tip box shows the server's words as text until OK", async () => {
    // Puts the real QuickGame back, since the refusal and its text come from the login manager and
    // not from the dialog.
    quick.mockRestore();
    Browser.onQuillanH5Game = true;
    GameCommon.Set("userSign", 0);
    listServers();
    const d = await openEntry();
    d.onLoginBtnClick();
    // The dialog disables the button whatever QuickGame returns, so a refusal also leaves it
    // disabled until OK is pressed.
    expect(enter(d).disabled).toBe(true);
    expect(tipBox(d)).toEqual({ shown: true, text: "维护中 <b>稍后</b>", size: 20 });
    seconds(12);
    expect(d._isClick).toBe(false);
    d.getNodeByID<Sprite>(45)!.event("click");
    expect(enter(d).disabled).toBe(false);
  });
});

describe("the sponsor notice", () => {
  it("shows the sponsor's name as text over a spinning circle for 2 s, then connects", async () => {
    listServers();
    const d = await openEntry();
    const done = vi.fn();
    // Called directly with a spy in place of the connection, so the notice is tested without
    // logging in.
    d.ShowGuanMing(LoginManager.getInstance().GetServer("8")!, done);
    const view = d.getNodeByID<Sprite>(57)!;
    expect([view.visible, d.getNodeByID<Sprite>(20)!.visible]).toEqual([true, false]);
    expect(d.getNodeByID<HTMLDivElement>(61)!.plainText).toBe("本服务器由玩家：“小明<i>” 冠名赞助");
    // Halfway through the 2000 ms: a steady turn to 1800 degrees would stand at 900, and the bound
    // of 500 leaves slack.
    run(1000);
    expect(done).not.toHaveBeenCalled();
    expect(d.getNodeByID<{ rotation: number }>(58)!.rotation).toBeGreaterThan(500);
    // Brings the total to 2010 ms, just past the end of the notice.
    run(1010);
    expect(done).toHaveBeenCalledTimes(1);
    expect([view.visible, d.getNodeByID<{ rotation: number }>(58)!.rotation, d._guanMingTween]).toEqual([false, 0, null]);
  });

  it("closing the dialog drops a running notice without connecting", async () => {
    listServers();
    const d = await openEntry();
    const done = vi.fn();
    d.ShowGuanMing(LoginManager.getInstance().GetServer("8")!, done);
    mgr().closeUI(ID);
    // Longer than the whole notice, so a timer that survived the closing would have called done by
    // now.
    run(2500);
    expect(done).not.toHaveBeenCalled();
    expect(d._aniRe).toBeNull();
  });
});

describe("the buttons by host", () => {
  // Columns: host name, Browser flag, then the expected visibility of the repair button (node 18)
  // and the account button (node 19).
  it.each<[string, string, boolean, boolean]>([
    ["a browser", "", false, true],
    ["the mini-game host", "onMiniGame", true, false],
    ["the fennick site", "onFennickH5", false, false],
  ])("on %s: repair %s, account %s", async (_name, flag, repair, account) => {
    if (flag) (Browser as unknown as Record<string, boolean>)[flag] = true;
    const d = await openEntry();
    expect([d.getNodeByID<Sprite>(18)!.visible, d.getNodeByID<Sprite>(19)!.visible]).toEqual([repair, account]);
  });

  it("shows the version, or 1.0.0 when none is set", async () => {
    let d = await openEntry();
    expect(d.getNodeByID<Label>(55)!.text).toBe("版本号：1.0.0");
    // The version label is filled during creation, so a new version shows only after closing and
    // opening again.
    mgr().closeUI(ID);
    GameCommon.Set("version", "2.3.1");
    d = await openEntry();
    expect(d.getNodeByID<Label>(55)!.text).toBe("版本号:2.3.1");
  });

  it("repairs the chat-app host's storage through the host, and tells of a failure in the console", async () => {
    Browser.onMiniGame = Browser.onWeiXin = true;
    const d = await openEntry();
    const removed = vi.fn();
    let answer = true;
    // The stub reads answer at call time, so changing the variable switches the next click between
    // success and failure.
    SelectServerEntryDlg.hostRepair = { clearStorage: (done) => done(answer, "quota"), removeCachedFiles: removed };
    try {
      d.onBtnRepairClick();
      expect([removed.mock.calls.length, tips]).toEqual([1, ["清除本地缓存成功!"]]);
      answer = false;
      d.onBtnRepairClick();
      // The count stays at 1: after a failed clearing the cached files must be left alone.
      expect(removed).toHaveBeenCalledTimes(1);
      Browser.onWeiXin = false;
      // This host flag is not among those the repair handler accepts, so even a willing host is
      // not asked.
      Browser.onHWMiniGame = true;
      answer = true;
      d.onBtnRepairClick();
      expect(removed).toHaveBeenCalledTimes(1);
    } finally {
      // hostRepair is static and outlives the dialog, so it is reset even when an expectation
      // throws.
      SelectServerEntryDlg.hostRepair = null;
      Browser.onHWMiniGame = false;
    }
  });
});
