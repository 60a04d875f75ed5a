/*
 * Exercises the character creation dialog through the UI manager, in a login world built for each
 * test and torn down after it. Opening draws a school and sex, pressing create checks the name and
 * ends in a recorded protocol message, and the server's answer is imitated by an event, a handler
 * call or a cleared flag. Messages collect in `sent`, tips in `tips` and HTTP requests in
 * `requests`, while `state` decides which application state the dialog sees. Time moves only when
 * a test updates the scheduler or runs frames, so a countdown or turn is checked at an exact step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../../app/AppConfig";
import { GameApplication } from "../../../app/GameApplication";
import { ParentPageShell } from "../../../app/gamestate/ParentPageShell";
import { stateServices } from "../../../app/gamestate/StateServices";
import { FakePage } from "../../../platform/page/FakePage";
import { PageProvider } from "../../../platform/page/PageProvider";
import { EventManager } from "../../../app/EventManager";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { MsgSecCheck } from "../../../app/utils/MsgSecCheck";
import { settle } from "../../../platform/anim/testing/TestFiles";
import { run, settleFrames } from "../../../platform/anim/testing/world";
import { Browser } from "../../../platform/core/Browser";
import { Random } from "../../../platform/core/Random";
import type { Sprite } from "../../../platform/display/Sprite";
import { MouseManager } from "../../../platform/input/MouseManager";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { Tab } from "../../../platform/ui/Tab";
import type { TextInput } from "../../../platform/ui/TextInput";
import type { Protocol } from "../../../protocol/Protocol";
import { CCreateActor, CCreateRole, type RoleDetail, SCreateActor } from "../../../protocol/generated/vorn.pb";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { SDKManager } from "../../channel/SDKManager";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { PlayerGuideManager } from "../../playerguide/PlayerGuideManager";
import { playerGuideFeature } from "../../playerguide/feature";
import { provideFeatures } from "../../../app/service/testing/fakeServices";
import { MainPlayerProtocolHandler } from "../../mainplayer/handler/MainPlayerProtocolHandler";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { LoginManager } from "../LoginManager";
import { CreateRoleDlg, createRoleRequests, FROZEN_TIP, ILLEGAL_TIP, NETWORK_TIP } from "./CreateRoleDlg";
import { NAME_DIGITS_TIP, NAME_LENGTH_TIP } from "./CreateRoleRules";
import type { CreateRoleSkillTip } from "./CreateRoleSkillTip";
import { LoginScreenSettings } from "./LoginScreenSettings";
import { enterLoginWorld, fakeServices, leaveLoginWorld } from "./testing/loginWorld";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { ID_SKILL_CREATEROLESKILLTIP } from "../../keys/login/dialogs";
import { MainPlayerEvent } from "../../keys/mainplayer/events";

const ID = GameUIManager.ID_LOGIN_CREATEROLE;
/**
 * Looks the manager up at each use instead of keeping one reference taken when the module loads.
 */
const mgr = () => GameUIManager.instance;
let tips: string[];
let sent: Protocol[];
/**
 * The spy on `getCurrentStateName` reads this variable at call time, so a test can change the
 * state while a dialog is already open.
 */
let state = "LoadingEnterCreateRole";
let requests: ReturnType<typeof fakeServices>;

// The world is entered first, and the spies then go on the instances that exist afterwards. `sent`
// and `state` are set afresh here because they are module variables and would otherwise carry over
// from the previous test.
beforeEach(() => {
  ({ tips } = enterLoginWorld());
  MouseManager.instance.reset();
  requests = fakeServices();
  sent = [];
  // Nothing goes out: the message object itself is kept, so tests can check both its class and its
  // fields.
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m: Protocol) => void sent.push(m));
  state = "LoadingEnterCreateRole";
  vi.spyOn(GameApplication.getInstance(), "getCurrentStateName").mockImplementation(() => state);
});
afterEach(leaveLoginWorld);

/** The account's characters, by school. */
function owns(...schools: number[]): void {
  // Actor ids count up from 1 in the order given, so `owns(11, 12)` makes characters 1 and 2. The
  // position of a school in the arguments does not affect its place on the carousel.
  const actors = schools.map((school, i) => ({ actorid: i + 1, actorname: "角" + i, school, shape: 1 }));
  MainPlayer.getInstance().initData({ roleid: 1, rolename: "侠客", curexppool: 0, actors } as unknown as RoleDetail);
}

/**
 * Opening is not complete when `openUI` returns; the frames let loading finish. The check on
 * `_bLoaded` makes a failed load show up here and not as a missing node later in the test.
 */
async function openCreate(): Promise<CreateRoleDlg> {
  const d = mgr().openUI(ID) as CreateRoleDlg;
  await settleFrames(3);
  expect(d._bLoaded).toBe(true);
  return d;
}

const nameInput = (d: CreateRoleDlg) => d.getNodeByID<TextInput>(24)!;
/**
 * Nodes 13 to 18 are the lock images in item order, so entry k of the result belongs to the school
 * item at node 7 + k.
 */
const locks = (d: CreateRoleDlg) => [13, 14, 15, 16, 17, 18].map((id) => d.getNodeByID<Image>(id)!.visible);
/**
 * `_itemCurIndex[k]` is the place of item k on a track from 0 to 120, and 60 is the centre. If the
 * second item stands at 60 the result is 1; if no item rests there it is -1, which the callers'
 * expectations then reject.
 */
const centreItem = (d: CreateRoleDlg) => d._itemCurIndex.indexOf(60);
/**
 * Each update stands for a 16 ms frame, and a turning carousel moves one track step in it.
 */
const frames = (n: number) => {
  for (let i = 0; i < n; i++) SchedulerManager.getInstance().update(16);
};
/** The creation requests sent (random-name requests left out). */
const kinds = () =>
  sent.map((m) => String((m.constructor as unknown as { FULL_NAME?: string }).FULL_NAME ?? "").replace("ProtoDef.vorn.pb.", "")).filter((k) => k.startsWith("CCreate"));

describe("the carousel at opening", () => {
  it("for a new account brings only the first two open schools to the centre, whatever the draws", async () => {
    const seen = new Set<number>();
    for (let seed = 1; seed <= 24; seed++) {
      // The source has to be set before opening, because the draws are made while the dialog
      // opens. A fixed seed makes each of the 24 rounds repeatable.
      Random.setSource(Random.seeded(seed));
      const d = await openCreate();
      expect(locks(d)).toEqual([false, false, false, true, true, true]);
      const k = centreItem(d);
      seen.add(k);
      // The school index, the selected tag and the tab must all name the item in the centre; if
      // one lagged behind, the school shown and the school sent could differ.
      expect([d.m_schoolIndex, d._selectTag, d.getNodeByID<Tab>(6)!.selectedIndex]).toEqual([k, k, k]);
      // Items are not in numeric order of school: the last two are swapped, so item 4 is school 16
      // and item 5 is school 15.
      expect(d.m_school).toBe([11, 12, 13, 14, 16, 15][k]);
      expect(d.getNodeByID<Sprite>(26)!.visible).toBe(true);
      // Each seed needs its own opening, so the dialog is closed before the next round.
      mgr().closeUI(ID);
    }
    // Over all seeds the centre is item 1 or item 2, that is school 12 or 13. Item 0 has no lock
    // either, yet it is never drawn for a new account.
    expect([...seen].sort()).toEqual([1, 2]);
  });

  // Each row holds a title, the owned schools, the `jobtype` of each school in the same position,
  // and the six expected locks. Three owned characters of type 1 lock items 0 to 2, and a fourth
  // of type 2 does not lift that; two of type 1 with one of type 2 lock nothing.
  it.each<[string, number[], number[], boolean[]]>([
    ["two characters", [11, 12], [1, 1], [false, false, false, false, false, false]],
    ["three physical ones", [11, 12, 16], [1, 1, 1], [true, true, true, false, false, false]],
    ["three of mixed kinds", [11, 12, 13], [1, 1, 2], [false, false, false, false, false, false]],
    ["four with one of another kind", [11, 12, 16, 13], [1, 1, 1, 2], [true, true, true, false, false, false]],
  ])("with %s shows the locks %j", async (_name, schools, types, shown) => {
    owns(...schools);
    const byType = new Map(schools.map((s, i) => [s, types[i]!]));
    // The table is replaced so that the kinds come from the row alone. A school the account does
    // not own reports type 0.
    vi.spyOn(BeanTableManager, "get_T_role_SchoolInfo_Bean").mockImplementation((s) => ({ jobtype: byType.get(Number(s)) ?? 0 }) as never);
    const d = await openCreate();
    expect(locks(d)).toEqual(shown);
    // Also fails when nothing rests in the centre, since index -1 gives undefined and not false.
    expect(shown[centreItem(d)]).toBe(false);
  });

  it("with five characters every school is locked: it opens, shows it cannot create, and still puts a school in the centre", async () => {
    owns(11, 12, 13, 14, 15);
    const d = await openCreate();
    expect(locks(d)).toEqual([true, true, true, true, true, true]);
    expect(centreItem(d)).toBe(0);
    expect([d.getNodeByID<Sprite>(26)!.visible, d.getNodeByID<Image>(28)!.visible]).toEqual([false, true]);
    expect(d.getNodeByID<Image>(28)!.skin).toBe("ui/createrole/tip2.png");
  });

  // Two owned characters are needed here, because for a new account item 0 is not brought to the
  // centre. With the tab already on 0 its selection does not change, so the look must be set
  // without relying on a change.
  it("shows the look of the centre school for the drawn sex, also when the tab already stood on it", async () => {
    owns(11, 12);
    Random.setSource(() => 0.5);
    const d = await openCreate();
    // draw 3: item 0 in the centre, where the tab already stood
    expect(centreItem(d)).toBe(0);
    // The expected values are picked by the sex that was drawn, so the checks hold for either one:
    // index 0 means shape 1 and the first skeleton and name image, index 1 means shape 2 and the
    // second ones.
    expect(d.m_shape).toBe([1, 2][d.m_sexIndex]);
    expect(d.roleSkeleton).toBe(["res/sk/yujian/yujian.sk", "res/sk/feiyu/feiyu.sk"][d.m_sexIndex]);
    expect(d.getNodeByID<Image>(5)!.skin).toBe(["ui/createrole/shcoolname&nam/image_yuj.png", "ui/createrole/shcoolname&nam/image_fy.png"][d.m_sexIndex]);
    await expectShown(d, "shown/ID_LOGIN_CREATEROLE.owned.txt", "ID_LOGIN_CREATEROLE");
  });
});

describe("turning the carousel", () => {
  // Presses at a point on the carousel, moves the whole distance in one event and releases there.
  // The places are checked between move and release as well, since an index below 0 during the
  // drag would point outside the track. The final run gives the snap time to finish.
  async function dragBy(d: CreateRoleDlg, dy: number): Promise<void> {
    const mouse = MouseManager.instance;
    mouse.runEvent({ type: "mousedown", x: 380, y: 300 });
    mouse.runEvent({ type: "mousemove", x: 380, y: 300 + dy });
    for (const i of d._itemCurIndex) expect(i).toBeGreaterThanOrEqual(0);
    mouse.runEvent({ type: "mouseup", x: 380, y: 300 + dy });
    run(120);
  }

  it("snaps a drag to the rest slots and selects the school that lands in the centre", async () => {
    owns(11, 12);
    const d = await openCreate();
    const before = d.curIndex;
    await dragBy(d, 6 * 20);
    // `curIndex` follows the place of item 0, so it must be updated together with the items after
    // a snap.
    expect(d.curIndex).toBe(d._itemCurIndex[0]);
    expect(d._itemCurIndex.every((i) => [0, 20, 40, 60, 80, 100, 120].includes(i))).toBe(true);
    const k = centreItem(d);
    expect(d._itemCurIndex).not.toEqual([before]);
    expect([d.m_schoolIndex, d._selectTag]).toEqual([k, k]);
    const item = d.getNodeByID<Sprite>(7 + k)!;
    // The centre item is enlarged to 1.2 and sits exactly on point 60 of the track, so the snap
    // has to finish both scale and position.
    expect([item.scaleX, item.x, item.y]).toEqual([1.2, d.pointArray[60]!.x, d.pointArray[60]!.y]);
  });

  // The distances go far beyond the track in both directions. Six different places afterwards mean
  // that no two items were pushed onto the same slot when an end was reached.
  it.each([730, -1500, 4000])("keeps every index inside the track for a drag of %i px", async (dy) => {
    const d = await openCreate();
    await dragBy(d, dy);
    for (const i of d._itemCurIndex) expect(i >= 0 && i <= 120, `index ${i}`).toBe(true);
    expect(new Set(d._itemCurIndex).size).toBe(6);
  });

  it("brings a pressed school to the centre one track step a frame, and does nothing for the one in the centre", async () => {
    owns(11, 12);
    const d = await openCreate();
    const centre = centreItem(d);
    d.onItemPress(centre);
    expect(d._isMove).toBe(false);
    // the item on the upper end (slot 0), or else the one on the lower end (slot 120)
    const end = d._itemCurIndex.includes(0) ? 0 : 120;
    // There are seven rest slots for six items, so only one slot is empty and at least one of the
    // two ends is occupied. An item there has the longest way to the centre, 60 steps.
    const k = d._itemCurIndex.indexOf(end);
    d.onItemPress(k);
    expect(d._isMove).toBe(true);
    // Stops one step short of the centre: from 0 the item is then at 59, from 120 at 61. The next
    // frame must both land it on 60 and end the movement.
    frames(59);
    expect(d._itemCurIndex[k]).toBe(end === 0 ? 59 : 61);
    frames(1);
    expect([d._isMove, d._itemCurIndex[k], d.curIndex]).toEqual([false, 60, d._itemCurIndex[0]]);
    expect(d.getNodeByID<Sprite>(7 + k)!.scaleX).toBe(1.2);
  });

  it("takes the same second to bring a school from an end to the centre at 5 frames a second, and stops there", async () => {
    owns(11, 12);
    const d = await openCreate();
    const end = d._itemCurIndex.includes(0) ? 0 : 120;
    const k = d._itemCurIndex.indexOf(end);
    d.onItemPress(k);
    // Four updates of 200 ms make 0.8 of a second, which is 48 of the 60 steps, or 12 an update.
    // From 0 the item reaches 48, from 120 it reaches 72, and it is still moving.
    for (let i = 0; i < 4; i++) SchedulerManager.getInstance().update(200);
    expect([d._isMove, d._itemCurIndex[k]]).toEqual([true, end === 0 ? 48 : 72]);
    // a long stall does not carry it past the centre
    SchedulerManager.getInstance().update(3000);
    // At that rate 3000 ms would be worth 180 steps, but only 12 are left, so the movement must be
    // cut off at 60.
    expect([d._isMove, d._itemCurIndex[k]]).toEqual([false, 60]);
  });
});

describe("names", () => {
  /** The random-name request, recorded by class (the generated one stands aside during these tests). */
  class RandomName {
    static readonly PROTOCOL_TYPE = 1;
    static readonly FULL_NAME = "ProtoDef.vorn.pb.CRequestRandomName";
    sex = 0;
  }
  // This is the dialog's own map and not a copy, so an entry changed here is the class the dialog
  // finds under that full name.
  const catalogue = createRoleRequests as Map<string, unknown>;
  let generated: unknown;
  beforeEach(() => {
    // The entry is kept so that `afterEach` can put it back; the map outlives the test. If there
    // was none, the entry is deleted again, which leaves the map as it was found.
    generated = catalogue.get(RandomName.FULL_NAME);
    catalogue.set(RandomName.FULL_NAME, RandomName);
  });
  afterEach(() => {
    if (generated) catalogue.set(RandomName.FULL_NAME, generated);
    else catalogue.delete(RandomName.FULL_NAME);
  });
  // Picks out the requests by class and gives their `sex`, which is the tab index plus one: 1 or
  // 2.
  const sexes = () => sent.filter((m) => m instanceof RandomName).map((m) => (m as unknown as RandomName).sex);

  it("a new account asks for a random name at opening and on every sex change; the answer fills the field", async () => {
    const d = await openCreate();
    const first = d.m_sexIndex + 1;
    d.getNodeByID<Tab>(20)!.selectedIndex = 1 - d.m_sexIndex;
    // `3 - first` is the other sex: when the opening asked with 1 the change asks with 2, and the
    // other way round.
    expect(sexes()).toEqual([first, 3 - first]);
    d.setRandomName("云中客");
    expect(nameInput(d).text).toBe("云中客");
  });

  it("without the request in the catalogue sends nothing and the name can still be typed", async () => {
    catalogue.delete(RandomName.FULL_NAME);
    const d = await openCreate();
    d.onRandomNameBtn();
    expect(sexes()).toEqual([]);
    nameInput(d).text = "云中客";
    d.onCreateBtn();
    expect(kinds()).toEqual(["CCreateRole"]);
  });

  it("an account with characters gets its name and the next number, and asks for random names only by the die", async () => {
    owns(11, 12);
    const d = await openCreate();
    // The account has two characters, so the suggested name is the account's name followed by 3.
    expect(nameInput(d).text).toBe("侠客3");
    // `m_sexIndex` is read again on the next line, so the two assignments switch to the other sex
    // and back. Neither may send a request, as that could replace the suggested name.
    d.getNodeByID<Tab>(20)!.selectedIndex = 1 - d.m_sexIndex;
    d.getNodeByID<Tab>(20)!.selectedIndex = 1 - d.m_sexIndex;
    expect(sexes()).toEqual([]);
    d.onRandomNameBtn();
    expect(sexes()).toEqual([d.m_sexIndex + 1]);
  });

  it("the die rocks when pressed and by itself every five seconds", async () => {
    const d = await openCreate();
    const die = d.getNodeByID<{ rotation: number }>(25)!;
    d.onRandomNameBtn();
    run(50);
    expect(die.rotation).not.toBe(0);
    run(600);
    expect(die.rotation).toBe(0);
    // Opening may already have added time, so the counter is put to 0 before the five seconds are
    // measured.
    d.curTime = 0;
    for (let t = 0; t < 5000; t += 100) SchedulerManager.getInstance().update(100);
    // Fifty updates of 100 ms bring the counter to exactly 5000, which does not yet set off the
    // die. The next update does, and it sets the counter to 0 without carrying over the extra 100
    // ms.
    expect(d.curTime).toBe(5000);
    SchedulerManager.getInstance().update(100);
    expect(d.curTime).toBe(0);
    run(50);
    expect(die.rotation).not.toBe(0);
  });
});

describe("creating", () => {
  // The first name has one character and is too short, the second has eight and is too long, and
  // the third fails for its digits.
  it.each<[string, string]>([
    ["甲", NAME_LENGTH_TIP],
    ["名字太长了呀呀呀", NAME_LENGTH_TIP],
    ["a123", NAME_DIGITS_TIP],
  ])("refuses %j with a tip and sends nothing", async (name, tip) => {
    const d = await openCreate();
    nameInput(d).text = name;
    d.onCreateBtn();
    expect(tips).toEqual([tip]);
    expect(kinds()).toEqual([]);
    // A refused name must leave the button usable, because no server answer will come to free it.
    expect(d._freezeCreateBtn).toBe(false);
  });

  it("sends the first character with the school and shape shown, then stays frozen until the server answers", async () => {
    const d = await openCreate();
    nameInput(d).text = "云中客";
    d.onCreateBtn();
    expect(kinds()).toEqual(["CCreateRole"]);
    expect(sent.find((m) => m instanceof CCreateRole)).toMatchObject({ name: "云中客", school: d.m_school, shape: d.m_shape });
    // The second press comes while the first request is unanswered: it gives only a tip, so one
    // character is not requested twice.
    d.onCreateBtn();
    expect(tips).toEqual([FROZEN_TIP]);
    // Clearing the flag by hand takes the place of the server's answer.
    d._freezeCreateBtn = false;
    d.onCreateBtn();
    expect(kinds()).toEqual(["CCreateRole", "CCreateRole"]);
  });

  it("closes itself when a further character was created", async () => {
    owns(11, 12);
    state = "GameScene";
    await openCreate();
    // The event is fired directly, which shows that the dialog closes on the event itself, without
    // a request having been sent from it.
    EventManager.instance.fire(MainPlayerEvent.CreateRoleSuccess);
    expect(mgr().getUI(ID)).toBeNull();
  });

  it("a further character in the world: the request, the server's answer through the main player's handler, the new character last in the party and the dialog gone", async () => {
    owns(11, 12);
    state = "GameScene";
    const d = await openCreate();
    nameInput(d).text = "云中客";
    d.onCreateBtn();
    // An account with characters, in the world, asks with `CCreateActor`; the new account in the
    // creation state asks with `CCreateRole`.
    expect(kinds()).toEqual(["CCreateActor"]);
    expect(sent.find((m) => m instanceof CCreateActor)).toMatchObject({ name: "云中客", school: d.m_school, shape: d.m_shape });
    expect(d._freezeCreateBtn).toBe(true);
    const answer = new SCreateActor();
    answer.newactorinfo.actorid = 3;
    answer.newactorinfo.actorname = "云中客";
    answer.newactorinfo.school = d.m_school;
    answer.newactorinfo.shape = d.m_shape;
    // The handler is called as if the message had arrived. From this one call the character must
    // join the party, the button be freed and the dialog close.
    MainPlayerProtocolHandler.getInstance().SCreateActor_process(answer);
    expect(d._freezeCreateBtn).toBe(false);
    expect(mgr().getUI(ID)).toBeNull();
    expect(MainPlayer.getInstance().getAllRole().map((r) => r.m_roleid)).toEqual([1, 2, 3]);
  });
});

describe("the parent page's count of created characters", () => {
  it.each<[string | undefined, unknown[]]>([
    ["vantor", [[{ type: "dataCount", msg: "role" }, "https://publisher.example.test"]]],
    ["orlith", []],
    [undefined, []],
  ])("channel %j posts %j to the configured parent origin on create", async (channel, posted) => {
    // With no channel the parameter is left out altogether, which is the case of a page address
    // that does not carry it.
    const page = new FakePage({ params: channel === undefined ? {} : { Channel_id: channel } });
    const before = PageProvider.get();
    PageProvider.set(page);
    const got: unknown[] = [];
    // The shell posts to the origin in its config, and the recorder keeps the message together
    // with that origin, so both are compared.
    stateServices.shell = ParentPageShell.fromConfig({ parentorigin: "https://publisher.example.test" }, { postMessage: (m, o) => void got.push([m, o]) });
    try {
      const d = await openCreate();
      nameInput(d).text = "云中客";
      d.onCreateBtn();
      expect(got).toEqual(posted);
    } finally {
      // The shell and the page provider are shared by all tests, so they are put back in
      // `finally`, even when an expectation fails.
      stateServices.shell = null;
      PageProvider.set(before);
    }
  });
});

describe("the name check of the text-check hosts", () => {
  beforeEach(() => {
    Browser.onQQH5Game = true;
    // Spreading the current settings changes only the two values this check needs and leaves the
    // others as they are.
    MsgSecCheck.configure({ ...MsgSecCheck.settings, publisherSdkUrl: "https://pub.example", qqAppId: "app1" });
  });

  // The button freezes before the check is answered, and no creation is sent until then. The
  // callers start from that waiting state.
  async function pressCreate(): Promise<CreateRoleDlg> {
    const d = await openCreate();
    nameInput(d).text = "云中客";
    d.onCreateBtn();
    expect(d._freezeCreateBtn).toBe(true);
    expect(kinds()).toEqual([]);
    return d;
  }

  it("asks the QQ text filter with the name and sends the creation when it passes", async () => {
    const d = await pressCreate();
    // Opening and typing may cause requests too, so the check is taken as the latest one.
    const r = requests.at(-1)!;
    expect(r.url).toBe("https://pub.example/qzone/uicFilter");
    expect(r.body.get("content")).toBe("云中客");
    expect(JSON.parse(r.body.get("text_list_")!)).toEqual({ text_list_: [{ text_: "云中客", text_scene_: 1 }] });
    r.answer('{"errcode":0,"text_result_list_":[{"check_errcode_":0}]}');
    // The reply is handled in promise callbacks, so they must run before the result can be seen.
    await settle();
    expect(kinds()).toEqual(["CCreateRole"]);
    // A passed check does not free the button: it stays frozen for the creation request that has
    // just gone out.
    expect(d._freezeCreateBtn).toBe(true);
  });

  // Only a readable answer that rejects the text counts as an illegal name; an unreadable or
  // failed one is reported as a network problem. In every row the button is freed, nothing is sent
  // and the typed name stays, so the player can try again.
  it.each<[string, string | null, string]>([
    ["a refused name", '{"errcode":0,"text_result_list_":[{"check_errcode_":5}]}', ILLEGAL_TIP],
    ["an unreadable answer", "<html>", NETWORK_TIP],
    ["no answer", null, NETWORK_TIP],
  ])("frees the button on %s", async (_name, answer, tip) => {
    const d = await pressCreate();
    const r = requests.at(-1)!;
    if (answer === null) r.fail();
    else r.answer(answer);
    await settle();
    expect([d._freezeCreateBtn, tips, kinds()]).toEqual([false, [tip], []]);
    expect(nameInput(d).text).toBe("云中客");
  });

  it("frees the button at once when no check service is configured", async () => {
    // Undoes the settings from `beforeEach`. The result is checked without waiting, since the
    // button has to be free as soon as the press returns.
    MsgSecCheck.reset();
    const d = await openCreate();
    nameInput(d).text = "云中客";
    d.onCreateBtn();
    expect([d._freezeCreateBtn, tips]).toEqual([false, [NETWORK_TIP]]);
  });
});

describe("the countdown of a new account on a funnel host", () => {
  beforeEach(() => {
    Browser.onMiniGame = true;
    LoginScreenSettings.values.apiServiceUrl = "https://api.example";
    MsgSecCheck.configure({ ...MsgSecCheck.settings, sdkServiceUrl: "https://sdk.example" });
  });
  const second = () => SchedulerManager.getInstance().update(1000);
  // The name box has one child of its own, so the countdown label is the child at index 1.
  const label = (d: CreateRoleDlg) => d.getNodeByID<Sprite>(23)!.getChildAt(1) as Label;
  const paths = () => requests.map((r) => new URL(r.url).pathname);

  it("counts 10 down to 0, pinging each second, and presses create on the eleventh tick", async () => {
    const d = await openCreate();
    // Without a valid name the automatic press would stop at the name rules and never reach the
    // text check.
    d.setRandomName("云中客");
    // under the name box, centred on it less 26 px, in the countdown's gold
    const box = d.getNodeByID<Sprite>(23)!;
    const l = label(d);
    // The 76 is half of the label's width of 100 plus the 26 px shift.
    expect([l.x, l.y, l.width, l.height, l.fontSize, l.align, l.color]).toEqual([box.width / 2 - 76, box.height + 10, 100, 30, 18, "center", "#ffd97b"]);
    const shown = [label(d).text];
    for (let i = 0; i < 10; i++) {
      second();
      shown.push(label(d).text);
    }
    expect(shown).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((n) => n + "秒后自动进入游戏"));
    expect(paths().filter((p) => p === "/login/countStayTime")).toHaveLength(10);
    // The label already shows 0 after ten ticks. This tick presses create and sends no ping, so
    // the ping count stays at ten, also on the tick after it while the button is frozen.
    second();
    expect(paths().at(-1)).toBe("/wxSDK/msgSecCheck");
    expect(d._freezeCreateBtn).toBe(true);
    second();
    expect(paths().filter((p) => p === "/login/countStayTime")).toHaveLength(10);
  });

  it("a touch on the carousel stops it for good and reports the click once; the pings go on", async () => {
    SDKManager.getInstance().m_productId = "p9";
    const d = await openCreate();
    second();
    MouseManager.instance.runEvent({ type: "mousedown", x: 380, y: 300 });
    MouseManager.instance.runEvent({ type: "mouseup", x: 380, y: 300 });
    // A touch hides the label and sets the clock to 999, the value of a stopped countdown.
    expect([label(d).visible, d._clocktime]).toEqual([false, 999]);
    d.onRandomNameBtn();
    d.onRandomNameBtn();
    const clicks = requests.filter((r) => r.url.endsWith("/login/userClick")).map((r) => r.body.toString());
    // The touch and the button are reported separately, each once: the second press of the die
    // adds no report.
    expect(clicks).toEqual(["productId=p9&isClickScreen=1", "productId=p9&isClickButton=1"]);
    for (let i = 0; i < 15; i++) second();
    expect(d._freezeCreateBtn).toBe(false);
    // One tick before the touch and fifteen after it give 16 pings, while a running countdown
    // would have pressed create on the eleventh tick.
    expect(paths().filter((p) => p === "/login/countStayTime")).toHaveLength(16);
  });

  it("a press of create by the countdown with a bad name shows the tip and does not start the countdown again", async () => {
    const d = await openCreate();
    for (let i = 0; i < 11; i++) second();
    // No name was set, so the empty field fails the length rule. Five more ticks must not add a
    // second tip.
    expect(tips).toEqual([NAME_LENGTH_TIP]);
    for (let i = 0; i < 5; i++) second();
    expect(tips).toEqual([NAME_LENGTH_TIP]);
    expect(d._freezeCreateBtn).toBe(false);
  });

  it("is not shown for an account that has characters on the listed servers", async () => {
    LoginManager.getInstance().serverList.loadReply({ GameServerInfo: [{ D: "1" }], GameRoleInfo: [{ E: "1" }] }, () => true);
    const d = await openCreate();
    expect(d.getNodeByID<Sprite>(23)!.numChildren).toBe(1);
    expect(d.getNodeByID<Sprite>(27)!.visible).toBe(true);
  });
});

describe("the layout on a screen wider than the design", () => {
  // The render size and scale are static values, so they are reset for the tests that follow.
  afterEach(() => AppConfig.reset());

  // On 844 by 390 the scale is the smaller of 844/1280 and 390/720, about 0.5417, and 844 divided
  // by it is about 1558. The dialog is thus 278 units wider than the design.
  it.each([
    ["the design's own width", 1280, 720, 0],
    ["a phone held in landscape", 844, 390, 1558 - 1280],
  ])("on %s the choices keep to the right edge and the figure to the middle, the same after a second resize", async (_n, w, h, extra) => {
    const d = await openCreate();
    const x = (id: number) => d.getNodeByID<Sprite>(id)!.x;
    const before = [x(26), x(4), x(3)];
    AppConfig.RenderW = w;
    AppConfig.RenderH = h;
    AppConfig.Scale = Math.min(w / 1280, h / 720);
    d.onResize();
    // The second call shows that positions are worked out from the design and not added to the
    // last ones; otherwise the shift would double.
    d.onResize();
    // A precision of -1 allows a difference of less than 5 units.
    expect(Math.round(d.width) - 1280).toBeCloseTo(extra, -1);
    const moved = Math.max(0, d.width - 1280);
    // the create button, the school name and the figure's root
    expect([x(26), x(4), x(3)]).toEqual([before[0]! + Math.round(moved), before[1]! + Math.round(moved), before[2]! + Math.round(moved / 2)]);
  });
});

describe("the return button and the skill tip", () => {
  it("goes back to the login screen from the creation state", async () => {
    const change = vi.spyOn(GameApplication.getInstance(), "changeState").mockImplementation(() => {});
    const d = await openCreate();
    d.onReturnBtn();
    expect(change).toHaveBeenCalledWith("Login", false);
    expect(mgr().getUI(ID)).toBeNull();
  });

  it("in the world tells the guide; in any other state does nothing", async () => {
    provideFeatures(playerGuideFeature);
    const guide = vi.spyOn(PlayerGuideManager.instance, "onCreateRoleDlgClose");
    try {
      state = "Loading";
      let d = await openCreate();
      d.onReturnBtn();
      expect(mgr().getUI(ID)).toBe(d);
      // The same dialog stays open while the state changes, so the state must be read when the
      // button is pressed, not when the dialog opens.
      state = "GameScene";
      d.onReturnBtn();
      expect([mgr().getUI(ID), guide.mock.calls.length]).toEqual([null, 1]);
      d = await openCreate();
    } finally {
      guide.mockRestore();
    }
  });

  // The tip is kept wholly on the 1280 by 720 screen. Its size is 380 by 200, so an opening at
  // (1270, 700) is moved back to (900, 520), and negative coordinates become 0.
  it.each<[number, number, number, number]>([
    [100, 100, 100, 100],
    [-20, -5, 0, 0],
    [1270, 700, 1280 - 380, 720 - 200],
  ])("places the tip opened at (%i, %i) at (%i, %i)", async (x, y, tx, ty) => {
    mgr().openUI(ID_SKILL_CREATEROLESKILLTIP, [120002, x, y]);
    await settleFrames(3);
    const tip = mgr().getUI(ID_SKILL_CREATEROLESKILLTIP) as CreateRoleSkillTip;
    expect([tip.x, tip.y]).toEqual([tx, ty]);
    expect([4, 5, 6].map((id) => tip.getNodeByID<Label>(id)!.text)).toEqual(["纵横天下", "定位：群体物理", "对5个目标造成物理伤害，使用后休息一回合"]);
  });

  it("a skill's tip shows its icon, name, role and description", async () => {
    mgr().openUI(ID_SKILL_CREATEROLESKILLTIP, [120002, 100, 100]);
    await settleFrames(3);
    await expectShown(mgr().getUI(ID_SKILL_CREATEROLESKILLTIP)!, "shown/ID_SKILL_CREATEROLESKILLTIP.first.txt", "ID_SKILL_CREATEROLESKILLTIP");
  });
});
