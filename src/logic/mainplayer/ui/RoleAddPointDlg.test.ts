/*
 * Drives the add-point and automatic add-point dialogs from server message to screen and from
 * click to outgoing message. Scheme messages go through the real protocol handler into the player
 * data, and the checks read the stored schemes, the red dot, the label texts and the change
 * events. Sending and tips are replaced by recorders, so what a click would send lands in an
 * array. Those arrays and the player data are set up anew before each test.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { settleFrames } from "../../../platform/anim/testing/world";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { Protocol } from "../../../protocol/Protocol";
import { ActorDetail, CChangePointScheme, CGetSmartProfile, CSetSmartProfile, RoleDetail, SGetSmartProfile } from "../../../protocol/generated/vorn.pb";
import { SRefreshPointType } from "../../../protocol/generated/vorn.pb.attr";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../MainPlayer";
import { eMoneyType } from "../data/eMoneyType";
import { eRoleAttr } from "../data/eRoleAttr";
import { MainPlayerProtocolHandler } from "../handler/MainPlayerProtocolHandler";
import { ADD_POINT_NODES as N, RoleAddPointDlg } from "./RoleAddPointDlg";
import { AUTO_POINT_NODES as A, RoleAutoPointDlg } from "./RoleAutoPointDlg";
import { Role_AddPoint } from "../../keys/mainplayer/redPoints";
import { ID_ROLE_ADDPOINT, ID_ROLE_AUTOPOINT } from "../../keys/mainplayer/dialogs";
import { MainPlayerEvent } from "../../keys/mainplayer/events";

const ROLE = 7001;
/**
 * Key-value pairs as the protocol carries them. Keys default to 1, 2, 3 and so on; entries([20,
 * 30], [9, 2]) gives 20 under key 9 and 30 under key 2.
 */
const entries = (values: number[], keys = values.map((_, i) => i + 1)) => values.map((value, i) => ({ key: keys[i]!, value }));

/** The server's schemes of the character: `point` free points per scheme, `cons` constitution per scheme. */
function schemes(fields: { point: number[]; cons: number[]; current: number; available: number; consKeys?: number[] }): SRefreshPointType {
  const m = new SRefreshPointType();
  m.actorid = ROLE;
  // The plain values differ from each other and from the saved ones used below, so a check can
  // tell which source a scheme was read from.
  Object.assign(m.bfp, { cons: 9, iq: 8, str: 7, endu: 6, agi: 5 });
  m.bfp.cons_save = entries(fields.cons, fields.consKeys);
  // Each saved iq is its scheme's cons plus one (20 gives 21), so a mix-up of schemes or
  // attributes shows in the numbers. These entries keep the default keys even when consKeys is
  // given.
  m.bfp.iq_save = entries(fields.cons.map((c) => c + 1));
  m.point = entries(fields.point);
  // Counted from 1 here, while the stored scheme index counts from 0: 2 in the message is expected
  // as current 1.
  m.pointscheme = fields.current;
  m.availableschemes = fields.available;
  return m;
}

let sent: Protocol[];
let tips: string[];
let changed: number[];

beforeEach(() => {
  const world = enterUiWorld();
  for (const v of ["res/ui/role/RoleAddPointDlg.json", "res/ui/role/RoleAutoPointDlg.json"]) world.files.json(v, JSON.parse(readFileSync(v, "utf8")));
  loadCommonViews(["MessageBox"]);
  RedManager.resetInstance();
  MainPlayer.reset();
  // Both dialog classes are registered because the automatic dialog is opened from a button of the
  // other one.
  GameUIManager.registerClass(ID_ROLE_ADDPOINT, RoleAddPointDlg);
  GameUIManager.registerClass(ID_ROLE_AUTOPOINT, RoleAutoPointDlg);
  GameUIManager.instance.init();
  // An account with a single character. It has to exist before a scheme message arrives, since
  // messages for characters the account lacks are ignored.
  MainPlayer.getInstance().initData(Object.assign(new RoleDetail(), { roleid: ROLE, actors: [Object.assign(new ActorDetail(), { actorid: ROLE, actorname: "青云", level: 20, pointscheme: 1, availableschemes: 1 })] }));
  sent = [];
  tips = [];
  changed = [];
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void sent.push(m));
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t) => void tips.push(t));
  // Collects the character id of each scheme change, so the tests can count how often the event
  // was raised.
  EventManager.instance.addEvent(MainPlayerEvent.RolePointSchemeChanged, null, (id: number) => void changed.push(id));
});

afterEach(() => {
  vi.restoreAllMocks();
  // The message box is held in a static, so one left up by a test is closed before the next, which
  // may check that there is none.
  MessageBox.closeMessageBox();
  MainPlayer.reset();
  leaveUiWorld();
});

const role = () => MainPlayer.getInstance().getRole(ROLE)!;
/**
 * Asks for the same target, character id and -1, that the dialog binds its red dot to.
 */
const dotLit = () => RedManager.instance.isTargetActive(Role_AddPoint, ROLE, -1);

describe("the server's point schemes", () => {
  // Each row holds the title, the message fields, the schemes expected, the expected 0-based
  // current scheme and whether the dot is lit. The rows show that the list is as long as the
  // free-point entries: one entry with two saved cons gives one scheme, two entries with one saved
  // cons give a second scheme of zeros.
  it.each([
    ["the plain values are scheme 0 until its saved values come", { point: [4], cons: [], current: 1, available: 1 }, [{ point: 4, cons: 9, iq: 8 }], 0, true],
    ["schemes are matched by position, whatever their keys", { point: [0, 3], cons: [20, 30], consKeys: [9, 2], current: 2, available: 2 }, [{ point: 0, cons: 20, iq: 21 }, { point: 3, cons: 30, iq: 31 }], 1, true],
    ["a saved scheme without free points behind it is not read", { point: [0], cons: [20, 30], current: 1, available: 2 }, [{ point: 0, cons: 20, iq: 21 }], 0, false],
    ["free points without saved values give a scheme of zeros", { point: [0, 2], cons: [20], current: 2, available: 2 }, [{ point: 0, cons: 20, iq: 21 }, { point: 2, cons: 0, iq: 0 }], 1, true],
  ] as const)("%s", (_, fields, expected, current, lit) => {
    // The arrays are copied because "as const" makes them readonly. An undefined consKeys lets the
    // default keys of entries apply.
    MainPlayerProtocolHandler.getInstance().SRefreshPointType_process(schemes({ ...fields, cons: [...fields.cons], point: [...fields.point], consKeys: "consKeys" in fields ? [...fields.consKeys] : undefined }));
    const s = role().m_pointSchemes!;
    expect(s.schemes.map(({ point, cons, iq }) => ({ point, cons, iq }))).toEqual(expected);
    expect([s.current, s.available]).toEqual([current, fields.available]);
    // The dot follows the free points of the scheme in use: 4 in the first row lights it, 0 in the
    // third does not.
    expect(dotLit()).toBe(lit);
    expect(changed).toEqual([ROLE]);
  });

  it("puts the dot out when the scheme in use has no points left, and ignores another account's character", () => {
    const handler = MainPlayerProtocolHandler.getInstance();
    handler.SRefreshPointType_process(schemes({ point: [2], cons: [10], current: 1, available: 1 }));
    expect(dotLit()).toBe(true);
    handler.SRefreshPointType_process(schemes({ point: [0], cons: [12], current: 1, available: 1 }));
    expect(dotLit()).toBe(false);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Character 99 is not on the account, so the stored cons stays 12 and no third change event is
    // raised.
    handler.SRefreshPointType_process(Object.assign(schemes({ point: [5], cons: [1], current: 1, available: 1 }), { actorid: 99 }));
    expect([role().m_pointSchemes!.schemes[0]!.cons, changed]).toEqual([12, [ROLE, ROLE]]);
  });
});

async function openAddPoint(): Promise<RoleAddPointDlg> {
  const dlg = GameUIManager.instance.openUI(ID_ROLE_ADDPOINT, ROLE) as RoleAddPointDlg;
  // The dialog's refresh writes nothing until it is loaded, so some frames are run before its
  // nodes are read.
  await settleFrames(4);
  return dlg;
}

describe("the add-point dialog", () => {
  // Runs after the outer setup, so the character is there to take the schemes: two are owned and
  // the second is in use.
  beforeEach(() => MainPlayerProtocolHandler.getInstance().SRefreshPointType_process(schemes({ point: [0, 3], cons: [20, 30], current: 2, available: 2 })));

  it("shows the scheme in use, its free points and attributes, and marks the locked entries", async () => {
    const dlg = await openAddPoint();
    const text = (id: number) => dlg.getNodeByID<Label>(id)!.text;
    // Scheme 2 is read at index 1, which gives 3 free points, cons 30 and iq 31.
    expect([text(N.name), text(N.free), text(N.firstAttr), text(N.firstAttr + 1)]).toEqual(["青云", "可分配点数：3", "体质  30", "智力  31"]);
    const buttons = [0, 1, 2].map((i) => dlg.getNodeByID<Button>(N.firstScheme + i)!);
    expect(buttons.map((b) => [b.label, b.selected])).toEqual([["方案一", false], ["方案二", true], ["方案三 未开启", false]]);
    expect(dlg.getNodeByID<Sprite>(N.red)!.visible).toBe(true);
  });

  it.each([
    ["the first", 0, 1],
    ["the second, the one in use", 1, 2],
  ])("switches to an owned scheme by its place in the list: %s", async (_, place, schemeId) => {
    const dlg = await openAddPoint();
    dlg.getNodeByID<Sprite>(N.firstScheme + place)!.event(Event.CLICK);
    // The list place counts from 0 and the scheme id sent from 1, so place 0 sends 1. The scheme
    // already in use is sent like the other.
    expect(sent.map((m) => [m.prototype, (m as CChangePointScheme).actorid, (m as CChangePointScheme).schemeid])).toEqual([[CChangePointScheme.PROTOCOL_TYPE, ROLE, schemeId]]);
    expect(MessageBox._instance).toBeNull();
  });

  it.each([
    ["opens the next scheme (not the one picked) once the price is confirmed", 680, [2], []],
    ["opens it with exactly the price", 300, [2], []],
    ["refuses it short of the price, with the tip", 299, [], ["元宝不足"]],
  ])("a locked entry %s", async (_, ingots, schemeIds, tipsShown) => {
    MainPlayer.getInstance().updateSingleMoney(eMoneyType.Fushi, ingots);
    // Replaces the schemes of the outer setup with a single owned one, which leaves two locked
    // entries.
    MainPlayerProtocolHandler.getInstance().SRefreshPointType_process(schemes({ point: [3], cons: [20], current: 1, available: 1 }));
    const dlg = await openAddPoint();
    // Clicks the third entry, yet the id expected is 2: the next scheme after the one owned.
    dlg.getNodeByID<Sprite>(N.firstScheme + 2)!.event(Event.CLICK);
    // Nothing may go out before the price is confirmed; the balance is compared when OK is
    // handled.
    expect(sent).toEqual([]);
    expect(MessageBox._instance?._curArg?.text).toContain("300元宝");
    MessageBox._instance!.handleOkClicked();
    expect(sent.map((m) => (m as CChangePointScheme).schemeid)).toEqual(schemeIds);
    expect(tips).toEqual(tipsShown);
  });
});

describe("the automatic add-point dialog", () => {
  async function openAuto(profile: Array<[number, number]>): Promise<RoleAutoPointDlg> {
    // Puts the kept distribution straight into the player data, then opens the dialog through the
    // button so that the character id is passed on as in play.
    role().m_smartProfile = new Map(profile);
    const add = await openAddPoint();
    add.getNodeByID<Sprite>(N.auto)!.event(Event.CLICK);
    await settleFrames(4);
    return GameUIManager.instance.getUI(ID_ROLE_AUTOPOINT) as RoleAutoPointDlg;
  }
  const press = (dlg: RoleAutoPointDlg, line: number, plus: boolean, times = 1) => {
    for (let i = 0; i < times; i++) dlg.getNodeByID<Sprite>(A.line0 + line * 10 + (plus ? 3 : 1))!.event(Event.CLICK);
  };

  it("starts from the kept distribution, takes the server's answer to its ask, and sends the five points in the dialog's order", async () => {
    const dlg = await openAuto([[eRoleAttr.STR, 3], [eRoleAttr.CONS, 1]]);
    const cur = () => dlg.getNodeByID<Label>(A.cur)!.text;
    // STR 3 and CONS 1 add up to 4; attributes missing from the profile count as 0.
    expect(cur()).toBe("4/5");
    expect(sent.map((m) => [m.prototype, (m as CGetSmartProfile).actorid])).toEqual([[CGetSmartProfile.PROTOCOL_TYPE, ROLE]]);
    const answer = (profile: Array<[number, number]>) => MainPlayerProtocolHandler.getInstance().SGetSmartProfile_process(Object.assign(new SGetSmartProfile(), { actorid: ROLE, profile: profile.map(([key, value]) => ({ key, value })) }));
    answer([[eRoleAttr.STR, 1], [eRoleAttr.IQ, 1], [eRoleAttr.AGI, 1]]);
    // The answer replaces the distribution instead of adding to it: STR, IQ and AGI at 1 each give
    // 3.
    expect(cur()).toBe("3/5");
    // − takes a point back, never below 0; + adds one
    press(dlg, 1, false, 2);
    // AGI goes from 1 to 4. With IQ taken down to 0 and STR still 1, the total is 5.
    press(dlg, 4, true, 3);
    // a later change of the character leaves the player's entries alone
    answer([]);
    expect(cur()).toBe("5/5");
    // Drops the request sent on opening, so the first message recorded is the save.
    sent = [];
    dlg.getNodeByID<Sprite>(A.save)!.event(Event.CLICK);
    const m = sent[0] as CSetSmartProfile;
    expect([m.prototype, m.actorid]).toEqual([CSetSmartProfile.PROTOCOL_TYPE, ROLE]);
    // All five attributes are sent, those at 0 included.
    expect(m.profile.map((e) => [e.key, e.value])).toEqual([[eRoleAttr.CONS, 0], [eRoleAttr.IQ, 0], [eRoleAttr.STR, 1], [eRoleAttr.ENDU, 0], [eRoleAttr.AGI, 4]]);
    expect(tips).toEqual([]);
  });


  it.each([
    ["fewer than five", 4],
    ["more than five", 6],
  ])("sends nothing with %s points and says why", async (_, total) => {
    const dlg = await openAuto([]);
    // One line stops at 5, so a total of 6 needs a second: 5 here and 1 on the next. A total of 4
    // leaves the second line untouched.
    press(dlg, 0, true, Math.min(total, 5));
    press(dlg, 1, true, total - Math.min(total, 5));
    sent = [];
    dlg.getNodeByID<Sprite>(A.save)!.event(Event.CLICK);
    expect(sent).toEqual([]);
    expect(tips).toEqual(["加点总数必须等于5"]);
  });
});
