/*
 * Runs the settings pages and the exchange and customer-service dialogs inside a simulated login
 * world, with network sends and message tips captured instead of carried out. Each dialog test
 * opens a real dialog through GameUIManager, acts on its nodes by number and then compares what
 * was stored, sent, tipped or shown. The volume and group-number helpers are checked directly,
 * without a dialog. Settings that a page reads while it is created have to be put in place before
 * it is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyLocalStorage } from "../../../../app/framework/MyLocalStorage";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { SoundController } from "../../../../app/sound/SoundController";
import { CoreServices } from "../../../../app/utils/CoreServices";
import { Event } from "../../../../platform/core/Event";
import { Browser } from "../../../../platform/core/Browser";
import type { CheckBox } from "../../../../platform/ui/CheckBox";
import type { Label } from "../../../../platform/ui/Label";
import type { RadioGroup } from "../../../../platform/ui/RadioGroup";
import type { Slider } from "../../../../platform/ui/Slider";
import type { TextInput } from "../../../../platform/ui/TextInput";
import type { Protocol } from "../../../../protocol/Protocol";
import type { Sprite } from "../../../../platform/display/Sprite";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import type { UIBase } from "../../../../ui/uicommon/UIBase";
import { FakePage } from "../../../../platform/page/FakePage";
import { PageProvider } from "../../../../platform/page/PageProvider";
import { SDKManager } from "../../../channel/SDKManager";
import { MainPlayer } from "../../../mainplayer/MainPlayer";
import { LoginManager } from "../../LoginManager";
import { LoginScreenSettings } from "../LoginScreenSettings";
import { settleFrames } from "../../../../platform/anim/testing/world";
import { enterLoginWorld, leaveLoginWorld } from "../testing/loginWorld";
import { CONTACT_EMPTY, PROBLEM_EMPTY, REPORT_UNAVAILABLE, groupLine } from "./ContactCustomerService";
import { readFileSync } from "node:fs";
import { expectShown } from "../../../../platform/ui/testing/expectShown";
import { CROSS_SERVER_TIP, HEAD_CELL_VIEW, LOCK_SCREEN_TIP, SettingMain, sliderValue, volumeText } from "./SettingMain";
import { HeadCell } from "../../../../ui/uicell/HeadCell";
import { IconManager } from "../../../../ui/icon/IconManager";
import { RoleStage } from "../../../../app/utils/RoleStage";
import { fakeService } from "../../../../app/service/testing/fakeServices";
import { services } from "../../../../app/service/Service";
import { ActivityService } from "../../../../app/service/keys/ActivityServices";
import { ID_LOGIN_CONTACT, ID_LOGIN_EXCHANGE, ID_SYSTEMSETTING } from "../../../keys/login/dialogs";
import type { AnyDialogKey } from "../../../../app/service/Dialog";

const G = GameUIManager;
/**
 * Looks the manager up on each call, so that no instance is captured when the module loads, before
 * enterLoginWorld has run.
 */
const mgr = () => GameUIManager.instance;
let world: ReturnType<typeof enterLoginWorld>;
let sent: Protocol[];
let byId: number[];

/**
 * Opens a dialog and lets three frames pass before asserting that it has loaded. Callers can then
 * read nodes straight away; a load that does not finish fails here and not later at a missing
 * node.
 */
async function open<T extends UIBase>(id: AnyDialogKey): Promise<T> {
  const d = mgr().openUI(id) as T;
  await settleFrames(3);
  expect(d._bLoaded).toBe(true);
  return d;
}

const store = () => MyLocalStorage.instance;
/**
 * Dispatches a click with the node as both the event's targets. A missing node throws at the
 * non-null assertion, so a wrong number cannot pass as a click without effect.
 */
const click = (d: UIBase, id: number) => {
  const n = d.getNodeByID(id)!;
  n.event(Event.CLICK, new Event().setTo(Event.CLICK, n, n));
};

beforeEach(() => {
  world = enterLoginWorld();
  // The head cell's view is read from the project's own resource, so the tests see the real node
  // layout. The path is relative, which means the tests must run from the directory that holds
  // res.
  world.files.json(HEAD_CELL_VIEW, JSON.parse(readFileSync(HEAD_CELL_VIEW, "utf8")));
  sent = [];
  byId = [];
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m: Protocol) => void sent.push(m));
  // The spy sits on the prototype, so it catches the call whichever TipsManager instance a page
  // uses. Tips given by id land in byId, while tips given as text are read from world.tips.
  vi.spyOn(TipsManager.prototype, "addMessageTipById").mockImplementation((id: number) => void byId.push(id));
  // Role 77 with one character is the default player. Tests that need another character, or none,
  // call initData again before they open a page.
  MainPlayer.getInstance().initData({ roleid: 77, rolename: "少侠", curexppool: 0, actors: [{ actorid: 1, actorname: "剑客", school: 11, shape: 1, level: 35, stage: 2 }] } as never);
});

afterEach(() => {
  // One test registers a fake ActivityService that reports a cross-server activity; it must not go
  // on answering in the tests that follow.
  services.clear();
  SoundController.reset();
  leaveLoginWorld();
});

describe("volumes", () => {
  // 33.4 is rounded to position 33 before the division and so gives "0.33". The rows for 50 and
  // 100 check that no trailing zeros are stored.
  it.each([
    [50, "0.5"],
    [37, "0.37"],
    [100, "1"],
    [0, "0"],
    [33.4, "0.33"],
  ])("slider %d is stored as %s", (position, text) => expect(volumeText(position)).toBe(text));

  // A stored "0" has to stay 0 and not fall back to the default. The fallback of 50 is for a value
  // that is absent or not a number.
  it.each([
    [null, 50],
    ["0", 0],
    ["0.37", 37],
    ["1", 100],
    ["junk", 50],
  ])("stored %j shows %d", (stored, position) => expect(sliderValue(stored)).toBe(position));
});

describe("the settings page", () => {
  it("shows the account, the stored switches and volumes, and asks the server for its choices", async () => {
    // Only some keys are stored, so that one opening covers both stored values and defaults.
    // Sound, music volume and receive PK are left unset and should come out as on, 50 and index 0.
    store().Save("LastIsPlayMusic", "0");
    store().Save("LastSoundVolume", "0.37");
    store().Save("LastIsFollowing", "0");
    const d = await open<SettingMain>(G.ID_LOGIN_SETTING_MAIN);
    expect([d.getNodeByID<Label>(12)!.text, d.getNodeByID<Label>(15)!.text]).toEqual(["少侠", "1.0.0"]);
    expect([d.getNodeByID<CheckBox>(20)!.selected, d.getNodeByID<CheckBox>(22)!.selected]).toEqual([false, true]);
    expect([d.getNodeByID<Slider>(21)!.value, d.getNodeByID<Slider>(23)!.value]).toEqual([50, 37]);
    // Index 1 is the "off" option: following was stored as "0", while receive PK has no stored
    // value and so counts as on.
    expect([d.getNodeByID<RadioGroup>(30)!.selectedIndex, d.getNodeByID<RadioGroup>(33)!.selectedIndex]).toEqual([1, 0]);
    // Exactly one message also proves that selecting the stored choices while filling the page did
    // not send them back as CResetSysConfig.
    expect(sent.map((m) => m.constructor.name)).toEqual(["CGetSysConfig"]);
    // showing the stored volumes does not store them
    expect(store().Get("LastMusicVolume")).toBeFalsy();
    await expectShown(d, "shown/SettingMain.first.txt", "SettingMain");
  });

  it("stores each switch and slider at once and applies it", async () => {
    const sound = SoundController.instance;
    const calls: string[] = [];
    // The sound calls are replaced by recorders that share one list, so the test can check their
    // order as well as that they happened.
    for (const k of ["StopBackGroundMusic", "ResumeAllMusicAndSound", "stopSound", "setMusicVolume"] as const) vi.spyOn(sound, k).mockImplementation(() => void calls.push(k));
    const d = await open<SettingMain>(G.ID_LOGIN_SETTING_MAIN);
    // Music starts on because nothing is stored, so the first click turns it off and the second
    // turns it on again. The value in between is kept in off, since the second click overwrites
    // it.
    click(d, 20);
    const off = store().Get("LastIsPlayMusic");
    click(d, 20);
    click(d, 22);
    d.getNodeByID<Slider>(21)!.value = 37;
    expect([off, store().Get("LastIsPlayMusic"), store().Get("LastIsPlaySound"), store().Get("LastMusicVolume")]).toEqual(["0", "1", "0", "0.37"]);
    expect(calls).toEqual(["StopBackGroundMusic", "ResumeAllMusicAndSound", "stopSound", "setMusicVolume"]);
    // closing releases the slider handlers
    mgr().closeUI(G.ID_LOGIN_SETTING_MAIN);
    // A missing slider or a missing handler both count as released, because the nodes may already
    // be gone once the page is closed.
    expect(d.getNodeByID<Slider>(21)?.changeHandler ?? null).toBeNull();
  });

  it("sends the server choices, and during a cross-server activity only tips", async () => {
    const d = await open<SettingMain>(G.ID_LOGIN_SETTING_MAIN);
    // Drops the CGetSysConfig sent on opening, leaving just the messages caused by the changes
    // below.
    sent.length = 0;
    d.getNodeByID<RadioGroup>(30)!.selectedIndex = 1;
    d.getNodeByID<RadioGroup>(33)!.selectedIndex = 1;
    // Registered after the first two changes, so those are sent normally and only the third meets
    // the activity. That one must add a tip and no third message.
    fakeService(ActivityService, { isInCrossServerActivity: () => true });
    d.getNodeByID<RadioGroup>(30)!.selectedIndex = 0;
    expect(sent.map((m) => [m.constructor.name, (m as unknown as { sysconfigmap: unknown }).sysconfigmap])).toEqual([
      ["CResetSysConfig", [{ key: 29, value: 0 }]],
      ["CResetSysConfig", [{ key: 25, value: 0 }]],
    ]);
    expect(byId).toEqual([CROSS_SERVER_TIP]);
    // the page shows what is stored, not what was pressed
    expect(d.getNodeByID<RadioGroup>(30)!.selectedIndex).toBe(0);
  });

  it("the lock-screen button tips its message; the notice, exchange and customer-service buttons open their dialogs", async () => {
    const d = await open<SettingMain>(G.ID_LOGIN_SETTING_MAIN);
    click(d, 40);
    expect(byId).toEqual([LOCK_SCREEN_TIP]);
    expect(LOCK_SCREEN_TIP).toBe(144798);
    // Only the presence of each dialog is checked, not its loading. The button number is passed as
    // the assertion message, so a failure tells which button did not open its dialog.
    for (const [button, id] of [[41, G.ID_LOGIN_NOTICE], [43, ID_LOGIN_EXCHANGE], [44, ID_LOGIN_CONTACT]] as const) {
      click(d, button);
      expect(mgr().getUI(id), String(button)).toBeTruthy();
    }
  });

  it.each([
    ["settings page", G.ID_LOGIN_SETTING_MAIN],
    ["smaller page", ID_SYSTEMSETTING],
  ])("the %s's head cell shows the first character's level and stage frame, and a locked frame without one", async (_name, id) => {
    // Shape 2 and stage 3 differ from the default character, so a cell still showing the earlier
    // data would be noticed.
    MainPlayer.getInstance().initData({ roleid: 77, rolename: "少侠", curexppool: 0, actors: [{ actorid: 1, actorname: "剑客", school: 11, shape: 2, level: 35, stage: 3 }] } as never);
    let d = await open<UIBase>(id);
    let cell = d.getNodeByID<Sprite>(11)!.getChildByName("headCell") as HeadCell;
    expect([cell.m_celldata!.key, cell.frameImage!.skin, cell.numText!.text, cell.bgLevel!.visible]).toEqual([1, "ui/common/role/stage3.png", String(RoleStage.toShowLevel(35, 3)), true]);
    // The icon may still be on its way, so it passes either when it is already the cell's skin or
    // when it is waiting in the IconManager's pending list.
    expect(cell.iconImage!.skin === "icon/rolehead/30354.png" || IconManager.instance._pending.some((p) => p.path === "icon/rolehead/30354.png")).toBe(true);
    // The summary is filled while the page is being created, so new player data needs a page that
    // is closed and opened again.
    mgr().closeUI(id);
    MainPlayer.getInstance().initData({ roleid: 77, rolename: "少侠", curexppool: 0, actors: [] } as never);
    d = await open<UIBase>(id);
    cell = d.getNodeByID<Sprite>(11)!.getChildByName("headCell") as HeadCell;
    expect([cell.frameImage!.skin, cell.iconImage!.skin, cell.bgLevel!.visible]).toEqual(["ui/common/role/headlock.png", "", false]);
    // a character whose level has not arrived shows none, not "NaN"
    mgr().closeUI(id);
    MainPlayer.getInstance().initData({ roleid: 77, rolename: "少侠", curexppool: 0, actors: [{ actorid: 1, actorname: "剑客", school: 11, shape: 2 }] } as never);
    d = await open<UIBase>(id);
    cell = d.getNodeByID<Sprite>(11)!.getChildByName("headCell") as HeadCell;
    expect([cell.numText!.text, cell.bgLevel!.visible, cell.frameImage!.skin]).toEqual([String(RoleStage.toShowLevel(0, 0)), false, "ui/common/role/stage0.png"]);
  });

  it("更多设置 opens the smaller page of one-key sound and the offline award", async () => {
    const d = await open<SettingMain>(G.ID_LOGIN_SETTING_MAIN);
    click(d, 46);
    await settleFrames(3);
    expect(mgr().getUI(ID_SYSTEMSETTING)?._bLoaded).toBe(true);
  });

  it("hides the account switch and lock screen on the web editions, and the customer service on the reading site", async () => {
    Browser.trelh5 = true;
    const page = new FakePage({ params: { gameId: "RS1" } });
    PageProvider.set(page);
    Browser.page = page;
    // The reading site's id must equal the page's gameId parameter, here "RS1" on both sides, for
    // button 44 to be hidden. trelh5 accounts for 40 and 42, and 45 is hidden on every edition.
    SDKManager.settings.readingSite.gameId = "RS1";
    const d = await open<SettingMain>(G.ID_LOGIN_SETTING_MAIN);
    expect([40, 42, 44, 45, 41, 43].map((id) => d.getNodeByID<Sprite>(id)!.visible)).toEqual([false, false, false, false, true, true]);
  });
});

describe("the exchange and customer-service forms", () => {
  it("the exchange code is sent as typed, an empty one too", async () => {
    const d = await open<UIBase>(ID_LOGIN_EXCHANGE);
    // The outer spaces, the ampersand and the equals sign would show any trimming or escaping
    // between the input and the message.
    d.getNodeByID<TextInput>(11)!.text = " AB&C=1 ";
    click(d, 13);
    d.getNodeByID<TextInput>(11)!.text = "";
    click(d, 13);
    expect(sent.map((m) => [(m as unknown as { exchangecode: string }).exchangecode, (m as unknown as { npckey: number }).npckey])).toEqual([
      [" AB&C=1 ", 1],
      ["", 1],
    ]);
  });

  // The last two rows mark the boundary: seven digits give no line, eight give one.
  it.each([
    ["0", ""],
    ["1234567", ""],
    ["12345678", "客服Q群:12345678"],
  ])("the group number %s shows %j", (n, line) => expect(groupLine(n)).toBe(line));

  it("refuses empty texts, posts the report form encoded, closes on the answer and stays open on a failure", async () => {
    LoginScreenSettings.values.apiServiceUrl = "https://api.example.test";
    Browser.onPC = true;
    const login = LoginManager.getInstance();
    Object.assign(login, { m_serverid: "1001", m_username: "acc&1" });
    const posts: URLSearchParams[] = [];
    // The first post is made to fail and later ones to succeed, so one dialog goes through both
    // outcomes.
    let fail = true;
    CoreServices.formPost = (url, body) => {
      expect(url).toBe("https://api.example.test/userSubmit/bug");
      posts.push(body);
      return fail ? Promise.reject(new Error("offline")) : Promise.resolve("{}");
    };
    const d = await open<UIBase>(ID_LOGIN_CONTACT);
    // The checks run one at a time: the first click stops at the empty problem text, the second at
    // the empty contact, and the third is the first to post.
    click(d, 16);
    d.getNodeByID<TextInput>(11)!.text = "卡住了 & <b>";
    click(d, 16);
    d.getNodeByID<TextInput>(13)!.text = "qq=123";
    click(d, 16);
    await settleFrames(3);
    // Still just two tips after the rejected post, so the failure itself adds none to this list.
    expect(world.tips).toEqual([PROBLEM_EMPTY, CONTACT_EMPTY]);
    expect(mgr().getUI(ID_LOGIN_CONTACT)).toBe(d);
    fail = false;
    click(d, 16);
    await settleFrames(3);
    // This is the body of the failed attempt. Iterating URLSearchParams gives back decoded pairs,
    // so "&" and "<b>" appear as typed, which shows that they did not split or alter the fields.
    expect([...posts[0]!]).toEqual([
      ["productId", ""],
      ["platformId", "0"],
      ["serverCode", "1001"],
      ["roleId", "77"],
      ["uid", "acc&1"],
      ["contactInfo", "qq=123"],
      ["info", "卡住了 & <b>"],
    ]);
    expect(mgr().getUI(ID_LOGIN_CONTACT)).toBeNull();

    LoginScreenSettings.values.apiServiceUrl = "";
    // The earlier dialog was closed by its successful report, so a new one is opened and both
    // texts are filled again to get past the empty checks.
    const again = await open<UIBase>(ID_LOGIN_CONTACT);
    again.getNodeByID<TextInput>(11)!.text = "x";
    again.getNodeByID<TextInput>(13)!.text = "y";
    click(again, 16);
    expect(world.tips[world.tips.length - 1]).toBe(REPORT_UNAVAILABLE);
  });
});

describe("the smaller settings page", () => {
  it("one-key sound and the offline-award switch are stored; the account switch asks the server", async () => {
    const sound = SoundController.instance;
    const calls: string[] = [];
    for (const k of ["StopAllMusicAndSound", "ResumeAllMusicAndSound"] as const) vi.spyOn(sound, k).mockImplementation(() => void calls.push(k));
    const d = await open<UIBase>(ID_SYSTEMSETTING);
    expect(d.getNodeByID<CheckBox>(20)!.selected).toBe(false);
    await expectShown(d, "shown/SystemSettingDlg.first.txt", "SystemSettingDlg");
    // The switch works the opposite way to the stored key: ticking it stores LastIsPlaySound as
    // "0", and unticking it stores "1".
    click(d, 20);
    const muted = store().Get("LastIsPlaySound");
    click(d, 20);
    click(d, 21);
    click(d, 22);
    expect([muted, store().Get("LastIsPlaySound"), store().Get("BanOfflineAward")]).toEqual(["0", "1", "1"]);
    expect(calls).toEqual(["StopAllMusicAndSound", "ResumeAllMusicAndSound"]);
    // Unlike the larger page, this one does not request the server's choices on opening, so the
    // account switch is the only sender.
    expect(sent.map((m) => m.constructor.name)).toEqual(["CReturnToLogin"]);
  });
});
