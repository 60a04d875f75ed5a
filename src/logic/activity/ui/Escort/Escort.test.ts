/*
 * Drives the escort windows through a simulated UI world: server messages go in through
 * `w.receive`, time moves by `run`, and the tests read back nodes, figures and sent messages. The
 * first group covers the red dot, the mark and position helpers and the field window with its
 * figures, clocks, pick list and hide box. The second covers the interception question, the paid
 * finish and the result box. Both share the world `w`, rebuilt before each test, and the `escort`
 * and `list` builders, whose defaults describe a stranger's escort and a player with none of his
 * own. Opening a window and waiting for `frames` are separate steps, because a message that
 * arrives in between takes a different path.
 */
import { settleFrames as frames } from "../../../../platform/anim/testing/world";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyLocalStorage } from "../../../../app/framework/MyLocalStorage";
import { services } from "../../../../app/service/Service";
import { BattleService } from "../../../../app/service/keys/BattleServices";
import { run } from "../../../../platform/anim/testing/world";
import { Random } from "../../../../platform/core/Random";
import type { Sprite } from "../../../../platform/display/Sprite";
import { Event } from "../../../../platform/core/Event";
import { Point } from "../../../../platform/core/Point";
import type { Button } from "../../../../platform/ui/Button";
import type { CheckBox } from "../../../../platform/ui/CheckBox";
import { EscortInfo, SEscortList, SIntercept } from "../../../../protocol/generated/vorn.pb.activity.escort";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { eMoneyType, MainPlayer } from "../../../mainplayer/public";
import { activityFeature } from "../../feature";
import { ACTIVITY_TABLES, activityWorld, type ActivityWorld } from "../../testing/activityWorld";
import type { EscortMainDlg } from "./EscortMainDlg";
import { escortStartX } from "./EscortMainDlg";
import { escortMark, serverOfRole } from "./EscortModel";
import { expectShown } from "../../../../platform/ui/testing/expectShown";
import type { EscortResultTipDlg } from "./EscortResultTipDlg";
import type { EscortTipDlg } from "./EscortTipDlg";
import { EscortCount } from "../../../keys/activity/redPoints";
import { ID_Activity_EscortResultTipDlg, ID_Activity_EscortTipDlg } from "../../../keys/activity/dialogs";

/**
 * The rows carry the edge cases themselves. Character 1's interception reward holds one good pair,
 * one with count 0 and one malformed entry, while character 2 has an animation path that leaves
 * the effects folder. The 50 under id 639 is the price that the paid finish tests expect to read.
 */
const TABLES = {
  ...ACTIVITY_TABLES,
  "activity.CEscort": [
    { id: 1, name: "白龙马", aniurl: "UI/escort/beauty1", awardshow: "1001,2;1002,1", interceptAwardshow: "1001,1;1002,0;bad" },
    { id: 2, name: "沙和尚", aniurl: "../../evil", awardshow: "1001,3", interceptAwardshow: "1001,1" },
  ],
  "item.CItemAttr": [1001, 1002].map((id) => ({ id, itemtypeid: 1, name: "物品" + id, icon: 1, maxNum: 99, nquality: 2, needLevel: "1" })),
  "common.CCommon": [...ACTIVITY_TABLES["common.CCommon"]!, { id: 4002, value: "30" }, { id: 639, value: "50" }],
};
/**
 * A function rather than a constant, so the manager is looked up at the moment of use and not
 * while the module loads.
 */
const ui = () => GameUIManager.instance;
/**
 * Gives the bodies of the sent messages of one type in sending order. It reads `w` when called, so
 * it may stand above the declaration but must not run before `beforeEach` has assigned it.
 */
const sentOf = (type: string) => w.sent.filter(([n]) => n === type).map(([, m]) => m);
let w: ActivityWorld;

/**
 * Defaults make a stranger's running escort of character 2 with a journey of 900,000 ms, which is
 * 15 minutes. `fields` is spread last and so wins over the defaults.
 */
const escort = (roleid: number, fields: Partial<EscortInfo> = {}) =>
  Object.assign(new EscortInfo(), { roleid, rolename: "玩家" + roleid, status: 1, isself: 0, isfriend: 0, cooltime: 0, beautyid: 2, starttime: 0, endtime: 900_000, ...fields });
/**
 * With `isescort` 0 the field window shows the view for a player without an escort of his own; a
 * test for the own escort's clocks has to override it.
 */
const list = (infos: EscortInfo[], fields: Partial<SEscortList> = {}): Partial<SEscortList> => ({ infos, isescort: 0, interceptcount: 2, escortcount: 3, remaintime: 0, cooltime: 0, ...fields });

beforeEach(() => {
  enterUiWorld();
  w = activityWorld(TABLES);
  // Registering the handler is what lets a received message reach the windows. The assertion makes
  // a missing key fail here, in the setup, instead of as a silent lack of reaction in a test.
  activityFeature.handlers!["Application.Logic.Activity.handler.EscortHandler.EscortProtocolHandler"]!().registerProtocols();
  registerDialogs(activityFeature);
  ui().init();
  loadCommonViews(["EscortMainDlg", "EscortTipDlg", "EscortResultTip", "EscortChooseDlg"], "res/ui/activity/Escort");
  loadCommonViews(["ItemCell"]);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Several tests put a fixed source into `Random`; without the reset their heights would leak
  // into the tests that follow.
  Random.reset();
  leaveUiWorld();
});

describe("the escort's list and figures", () => {
  it.each([
    ["escorts left light the escort button's dot", 2, true],
    ["none left put it out", 0, false],
  ])("%s", (_n, count, lit) => {
    // The first list leaves 3 escorts, so the zero case proves a change to unlit rather than a dot
    // that had not been lit at all.
    w.receive(SEscortList, list([], { escortcount: 3 }));
    w.receive(SEscortList, list([], { escortcount: count }));
    expect(RedManager.instance.isTargetActive(EscortCount, -1, 0)).toBe(lit);
  });

  // The rows give status, friend, cool time, while `escortMark` takes status, cool time, friend.
  // Together they fix the precedence: status 2 beats a cool time, a cool time beats friendship,
  // and nothing set gives an empty path.
  it.each([
    ["a friend under protection shows the cool mark", 1, 1, 5, "img_cool"],
    ["an intercepted escort shows the cross whatever else holds", 2, 1, 5, "img_chacha"],
    ["a friend shows the friend mark", 1, 1, 0, "img_friend"],
    ["a stranger shows none", 1, 0, 0, ""],
  ])("%s", (_n, status, friend, cool, mark) => {
    expect(escortMark(status, cool, friend)).toBe(mark ? `ui/activity/Escort/${mark}.png` : "");
  });

  it("names the server of a role id and places a new figure by the journey behind it", () => {
    // 310 is the whole part of 3,100,000,123 divided by 10,000,000; the remaining 123 has no
    // influence.
    expect(serverOfRole(3_100_000_123)).toBe(310);
    // 30 minutes are 1,800,000 ms, so a journey of 900,000 ms leaves half the usable width behind
    // the figure. That width is 1285 less the right margin of 85, and half of 1200 is 600.
    expect(escortStartX(900_000, 30, 1285)).toBe(600);
    // a missing duration or a journey longer than the whole stays on the field's left edge, never NaN
    expect([escortStartX(900_000, 0, 1285), escortStartX(3_600_000, 30, 1285)]).toEqual([0, 0]);
  });

  // Waits until the view is built, so lists received afterwards are applied at once instead of
  // being queued.
  async function openField(): Promise<EscortMainDlg> {
    const d = ui().openUI(GameUIManager.ID_Activity_EscortMainDlg) as EscortMainDlg;
    await frames();
    return d;
  }

  it("asks for the list on opening and every 5 s; a list before the view is applied once it is built", async () => {
    const d = ui().openUI(GameUIManager.ID_Activity_EscortMainDlg) as EscortMainDlg;
    // No frame has passed yet, so the window cannot apply this list; it is stored as a refresh
    // task and replayed at the end of `onCreate`.
    w.receive(SEscortList, list([escort(7)]));
    // The one request comes from the constructor, before the view exists.
    expect(sentOf("CEscortList")).toHaveLength(1);
    await frames();
    expect([...d.models.keys()]).toEqual([7]);
    // the character's table path climbs out of the effects: the figure goes without animation
    w.receive(SEscortList, list([escort(7), escort(8, { beautyid: 1 })]));
    expect([d.models.get(7)!.animated, d.models.get(8)!.animated]).toEqual([false, true]);
    // Fifty steps of 100 ms reach the 5 s loop once. The own view is hidden here, so the escort
    // clock adds no request and the total is two.
    run(5000, 100);
    expect(sentOf("CEscortList")).toHaveLength(2);
  });

  it("keeps a figure that stays listed, takes only its new marks, drops one that left, and orders them by height", async () => {
    const d = await openField();
    const ys = [0.5, 0.1, 0.9];
    // One value is drawn for each new figure in list order, which puts figure 1 at half the
    // height, 2 near the top and 3 near the bottom. Draws beyond the three give 0.
    Random.setSource(() => ys.shift() ?? 0);
    w.receive(SEscortList, list([escort(1), escort(2, { isfriend: 1 }), escort(3)]));
    const field = d.field!;
    const one = d.models.get(1)!;
    // The default journey is half of the full time, hence half of the field's width without the 85
    // px margin.
    expect(one.x).toBe(0.5 * (field.width - 85));
    // Lets the figure drift away from its start, so that a figure wrongly placed anew by the next
    // list would show a different x.
    run(1000, 100);
    const x = one.x;
    // The changed character and end time must be ignored, while status, cool time and friendship
    // are taken over. Figure 3 is missing from this list and so has to go.
    w.receive(SEscortList, list([escort(1, { status: 2, cooltime: 9, isfriend: 1, beautyid: 1, endtime: 10 }), escort(2)]));
    // Compares identity: an equal but newly made figure would fail.
    expect(d.models.get(1)).toBe(one);
    expect([one.x, one.status, one.cooltime, one.isfriend, one.beautyid]).toEqual([x, 2, 9, 1, 2]);
    expect(one.mark.skin).toBe("ui/activity/Escort/img_chacha.png");
    expect([...d.models.keys()]).toEqual([1, 2]);
    // the lower figure (larger y) is drawn over the higher
    expect([d.models.get(2)!.zOrder, one.zOrder]).toEqual([0, 1]);
  });

  it("shows the field with the player's copper and ingots, the counts and a friend's and a stranger's figures", async () => {
    // The money is set before the window opens, so it is there when `onCreate` fills the two
    // amounts.
    MainPlayer.getInstance().setMoney(eMoneyType.Coin, 123_456);
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, 789);
    const d = await openField();
    const ys = [0.2, 0.6];
    // Fixed heights keep the two figures at the same places on every run, which the comparison
    // below depends on.
    Random.setSource(() => ys.shift() ?? 0);
    w.receive(SEscortList, list([escort(1, { isfriend: 1 }), escort(2, { beautyid: 1 })]));
    await frames();
    await expectShown(d, "shown/EscortMainDlg.field.txt", "EscortMainDlg");
  });

  it("a figure reaches the right edge after its journey and is removed", async () => {
    const d = await openField();
    w.receive(SEscortList, list([escort(5)]));
    const f = d.models.get(5)!;
    // The figure starts halfway with 900 s to go. After 899 s it must still be there, and the next
    // two seconds carry it over the end.
    run(899_000, 1000);
    expect(d.models.has(5)).toBe(true);
    run(2000, 1000);
    // The figure was kept in `f` beforehand because the map no longer gives it. A role id of 0
    // shows that it was cleared as well as removed.
    expect([d.models.has(5), f.roleid]).toEqual([false, 0]);
  });

  it("counts: none left is red and disables the start; the own escort's clock asks each second once it ran out", async () => {
    const d = await openField();
    w.receive(SEscortList, list([], { escortcount: 0 }));
    expect(d.getNodeByID<{ innerHTML: string }>(22)!.innerHTML).toContain("#cc3500");
    expect(d.getNodeByID<Button>(23)!.disabled).toBe(true);
    // Two seconds of journey and three of cool time, so the clocks run out on different ticks and
    // can be told apart.
    w.receive(SEscortList, list([], { isescort: 1, remaintime: 2, cooltime: 3 }));
    expect([d.getNodeByID<{ visible: boolean }>(11)!.visible, d.getNodeByID<{ visible: boolean }>(20)!.visible]).toEqual([true, false]);
    // Taken as a base, since the constructor and the time already passed may have sent requests
    // that do not belong to this check.
    const asked = sentOf("CEscortList").length;
    run(1000, 1000);
    expect(d.getNodeByID<{ text: string }>(15)!.text).toBe("1秒");
    run(2000, 1000);
    // 0 reached at 2 s, asked at 3 s; the 5 s request has not come yet
    expect(sentOf("CEscortList").length - asked).toBe(1);
    // The cool clock has gone from 3 through 2 and 1 to 0 in the same three ticks; unlike the
    // escort clock it sends no request when it ends.
    expect(d.getNodeByID<{ text: string }>(14)!.text).toBe("0秒");
  });

  it("a tap over three figures offers a pick list of three; the top 30 px of a figure do nothing; one figure acts itself", async () => {
    const d = await openField();
    // The same height for the three figures, together with equal journeys, stacks them exactly, so
    // one point hits them all.
    Random.setSource(() => 0.2);
    w.receive(SEscortList, list([escort(1), escort(2), escort(3)]));
    const f = d.models.get(1)!;
    // The choice works on stage coordinates, so an offset inside the figure is first converted
    // through the figure's parent.
    const at = (dx: number, dy: number) => (f.parent as Sprite).localToGlobal(new Point(f.x + dx, f.y + dy), true);
    const top = at(80, 10);
    // `true` is returned both for no hit and for several, so the visibility of the pick list is
    // needed to tell the two apart.
    expect(d.checkMultiChoose(top.x, top.y)).toBe(true);
    expect(d.multiChooseView!.visible).toBe(false);
    const mid = at(80, 100);
    expect(d.checkMultiChoose(mid.x, mid.y)).toBe(true);
    expect([d.multiChooseView!.visible, d.getNodeByID<{ numChildren: number }>(32)!.numChildren]).toEqual([true, 3]);
    d.hideMultiChooseView();
    // two of the three hidden by the hide box still make rows of the pick list
    for (const id of [2, 3]) d.models.get(id)!.visible = false;
    expect(d.checkMultiChoose(mid.x, mid.y)).toBe(true);
    // Still three rows and not six: the rows of the earlier opening are cleared before the new
    // ones are added.
    expect([d.multiChooseView!.visible, d.getNodeByID<{ numChildren: number }>(32)!.numChildren]).toEqual([true, 3]);
    d.hideMultiChooseView();
    w.receive(SEscortList, list([escort(1)]));
    // With a single figure under the same point the answer is `false`, which leaves the tap to
    // that figure.
    expect(d.checkMultiChoose(mid.x, mid.y)).toBe(false);
  });

  // After the title a row holds the escort's fields, the dialog expected to open, the node ids
  // that must be visible in it and those that must be hidden.
  it.each([
    ["the own escort's figure shows its expected reward", { isself: 1 }, ID_Activity_EscortResultTipDlg, [6], [5]],
    ["a friend's asks whether to intercept a friend", { isfriend: 1 }, ID_Activity_EscortTipDlg, [6, 10], [9]],
    ["a stranger's asks the plain question", {}, ID_Activity_EscortTipDlg, [6, 9], [10]],
  ])("a tap on one figure: %s", async (_n, fields, dialog, shownIds, hiddenIds) => {
    const d = await openField();
    w.receive(SEscortList, list([escort(1, fields)]));
    const f = d.models.get(1)!;
    // 100 px below the figure's top, well past the 30 px band that lets a tap through.
    const at = (f.parent as Sprite).localToGlobal(new Point(f.x + 80, f.y + 100), true);
    f.event(Event.CLICK, Object.assign(new Event(), { stageX: at.x, stageY: at.y }));
    await frames();
    const box = ui().getUI(dialog)!;
    expect([...shownIds.map((id) => box.getNodeByID<Sprite>(id)!.visible), ...hiddenIds.map((id) => box.getNodeByID<Sprite>(id)!.visible)]).toEqual([
      ...shownIds.map(() => true),
      ...hiddenIds.map(() => false),
    ]);
  });

  it("the hide box stores its state and hides the named character's figures but the own", async () => {
    const d = await openField();
    // The three figures cover the three outcomes: the named character of someone else hides, the
    // same character as the player's own stays, and another character is not touched.
    w.receive(SEscortList, list([escort(1, { beautyid: 1 }), escort(2, { beautyid: 1, isself: 1 }), escort(3)]));
    const box = d.getNodeByID<CheckBox>(9)!;
    box.selected = true;
    // Called directly, so the check does not depend on whether setting `selected` from code raises
    // the change event.
    d.onHideChanged();
    expect([MyLocalStorage.instance.Get("LastIsHideBLM"), ...[1, 2, 3].map((id) => d.models.get(id)!.visible)]).toEqual(["1", false, true, true]);
    box.selected = false;
    d.onHideChanged();
    expect([MyLocalStorage.instance.Get("LastIsHideBLM"), d.models.get(1)!.visible]).toEqual(["0", true]);
  });

  it("closing returns every figure to the pool", async () => {
    const d = await openField();
    w.receive(SEscortList, list([escort(1), escort(2)]));
    // Copied before closing, because destroying the window empties the map.
    const figures = [...d.models.values()];
    d.onClose();
    expect(figures.map((f) => [f.roleid, f.parent])).toEqual([
      [0, null],
      [0, null],
    ]);
  });
});

describe("the interception and result boxes", () => {
  // `refershUI` is called before the view has had a frame to build, as a caller does that opens
  // the box and fills it in one go. Role and character may stay at -1 for kind 3, the paid finish.
  async function tip(kind: number, roleId = -1, beauty = -1): Promise<EscortTipDlg> {
    const d = ui().openUI(ID_Activity_EscortTipDlg) as EscortTipDlg;
    d.refershUI(kind, roleId, beauty, 0);
    await frames();
    return d;
  }

  it("lists only the interception's whole pairs above 0, with the panel placed by the cells made", async () => {
    const d = await tip(1, 77, 1);
    // Of "1001,1;1002,0;bad" the second pair falls out for its count of 0 and the third for not
    // being a pair, so one cell remains and the panel sits at 255.
    expect([d.getNodeByID<{ numChildren: number }>(8)!.numChildren, d.getNodeByID<{ x: number }>(8)!.x]).toEqual([1, 255]);
  });

  it("refuses an interception during a battle and stays open; otherwise sends it and closes", async () => {
    services.provide(BattleService, () => ({ IsInBattle: () => true }) as BattleService);
    const d = await tip(2, 77, 1);
    await expectShown(d, "shown/ID_Activity_EscortTipDlg.friend.txt", "ID_Activity_EscortTipDlg");
    d.onOk();
    // The refusal leaves the same box open, so the second press below can work on it once the
    // battle is over.
    expect([sentOf("CIntercept"), ui().getUI(ID_Activity_EscortTipDlg)]).toEqual([[], d]);
    services.provide(BattleService, () => ({ IsInBattle: () => false }) as BattleService);
    d.onOk();
    // The role id sent is the 77 handed to `tip`, and the box is gone from the manager.
    expect([sentOf("CIntercept"), ui().getUI(ID_Activity_EscortTipDlg)]).toEqual([[{ roleid: 77 }], null]);
  });

  it.each([
    ["with the gold the paid finish is sent", 60, 1],
    ["short of gold nothing is sent", 10, 0],
  ])("%s and the box closes either way", async (_n, gold, sends) => {
    // The price is 50, so 60 is enough and 10 is not.
    MainPlayer.getInstance().setMoney(eMoneyType.Fushi, gold);
    const d = await tip(3);
    // the price in red
    expect(d.getNodeByID<{ innerHTML: string }>(12)!.innerHTML).toContain('#cc3500">50元宝');
    d.onOk();
    expect([sentOf("CCompleteEscort").length, ui().getUI(ID_Activity_EscortTipDlg)]).toEqual([sends, null]);
  });

  it("the result counts down from 确定(9) and closes after ten seconds; a name is escaped", async () => {
    // No window is opened by hand: receiving the result is itself what brings up the box.
    w.receive(SIntercept, { roleid: 5, rolename: "<b>坏</b>", restype: 0, cooltime: 0 });
    await frames();
    const d = ui().getUI(ID_Activity_EscortResultTipDlg) as EscortResultTipDlg;
    expect(d.getNodeByID<{ innerHTML: string }>(5)!.innerHTML).toContain("&lt;b&gt;坏");
    await expectShown(d, "shown/ID_Activity_EscortResultTipDlg.markup-name.txt", "ID_Activity_EscortResultTipDlg");
    run(1000, 1000);
    // One second has passed of ten. The nine seconds after it finish the countdown and close the
    // box.
    expect(d.getNodeByID<Button>(4)!.label).toBe("确定(9)");
    run(9000, 1000);
    expect(ui().getUI(ID_Activity_EscortResultTipDlg)).toBeNull();
  });

  it("result 4 gives the named figure its cool time and mark; the own escort's reward shows both pairs at 202", async () => {
    const field = ui().openUI(GameUIManager.ID_Activity_EscortMainDlg) as EscortMainDlg;
    await frames();
    w.receive(SEscortList, list([escort(9)]));
    // Result 4 concerns the figure already on the field, which is why role 9 was listed first;
    // without it there would be no figure to mark.
    w.receive(SIntercept, { roleid: 9, rolename: "乙", restype: 4, cooltime: 30 });
    await frames();
    expect(field.models.get(9)!.mark.skin).toBe("ui/activity/Escort/img_cool.png");
    const d = ui().getUI(ID_Activity_EscortResultTipDlg) as EscortResultTipDlg;
    d.refreshUI(10, 0, 1, 1, "我");
    const panel = d.getNodeByID<{ x: number; numChildren: number; getChildAt(i: number): { numText: { visible: boolean } } }>(8)!;
    // Character 1's reward is "1001,2;1002,1", so two cells are made. The count is written on the
    // cell of 2 but left off the cell of 1.
    expect([panel.numChildren, panel.x, panel.getChildAt(0).numText.visible, panel.getChildAt(1).numText.visible]).toEqual([2, 202, true, false]);
    await frames();
    await expectShown(d, "shown/ID_Activity_EscortResultTipDlg.own.txt", "ID_Activity_EscortResultTipDlg");
  });
});
