/*
 * Drives the tower dialogs inside a simulated game world and checks what they draw, send and tip.
 * Server messages are fed in with w.receive, clicks and scene events are raised by hand, and
 * results are read back from numbered view nodes, from w.sent, and from the tips and boxes that
 * the spies collect. The dialogs take their floor and sweep counts from the shared BabelManager,
 * so it is cleared around each case and a new world is built before it. Views load over several
 * frames, so most cases settle frames before reading nodes. The row and strip calculations are
 * also tested as plain functions, with no view at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { Browser } from "../../../platform/core/Browser";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { Protocol } from "../../../protocol/Protocol";
import { SEntranceSkyTower, SFloorInfoVideoSkyTower } from "../../../protocol/generated/vorn.pb.skytower";
import { SEntranceInnerTower } from "../../../protocol/generated/vorn.pb.skytower.innertower";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { leaveWelfareWorld, settleFrames, welfareWorld, type WelfareWorld } from "../../testing/welfareWorld";
import { BabelManager } from "../BabelManager";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { WorldSceneService } from "../../../app/service/keys/SceneServices";
import type { Babel } from "./Babel";
import { stageProgress, stripStart } from "./Babel";
import { rankRow } from "./BabelRank";
import { GO_CLAIM, GO_FIGHT, LOCKED, stageRows } from "./BabelReward";
import { sweepRewards, type BabelSweep } from "./BabelSweep";
import type { BabelWatchVideo } from "./BabelWatchVideo";
import { ID_BABELREWARD, ID_BABELSWEEP, ID_BABELWATCHVIDEO } from "../../keys/babel/dialogs";
import type { DialogKey } from "../../../app/service/Dialog";
import { SceneEvent } from "../../keys/scene/events";

const G = GameUIManager;
const ui = () => GameUIManager.instance;
const mgr = () => BabelManager.instance;
const VIEWS = ["babel/BaBel", "babel/BabelSweep", "babel/BabelRank", "babel/BabelRankCell", "babel/BabelReward", "babel/BabelRewardCell", "babel/BabelWatchVideo"];
/**
 * Builds n consecutive floors with ids from 1. The ordinary award of a floor holds as many items
 * as its number, so a drawn count of 3 can be traced to floor 3. The extra award is "0" unless the
 * map names that floor.
 */
const floors = (n: number, extra: Record<number, string> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: "第" + (i + 1) + "层", award: "1001," + (i + 1), extraAward: extra[i + 1] ?? "0", modelid: 1, bossname: "守" }));
/**
 * Amounts differ between entries, so an assertion shows which entry was read. The price list gives
 * 20 for the first bought sweep and 50 for the second, and the sky tower accepts two purchases.
 * The value 150 is the floor that must be cleared before the door to the inner tower opens.
 */
const TABLES = {
  "skytower.CSkyTowerConfig": floors(160, { 5: "1001,9", 10: "1001,20" }),
  "skytower.CInnerTowerConfig": floors(6, { 3: "1001,3" }),
  "skytower.CSkyTowerCommon": [{ id: 2, value: "150" }],
  "skytower.CSkyTowerReward": [{ id: 1, floor: 5, award: "1001,9" }, { id: 2, floor: 10, award: "1001,20" }, { id: 3, floor: 20, award: "1001,30" }],
  "fushi.CBuyNumData": [{ id: 1200, buytype: 4, viplevel: 0, buyNum: 2 }, { id: 1300, buytype: 4, viplevel: 0, buyNum: 1 }],
  "fushi.CBuyPriceData": [{ id: 12, prices: [20, 50] }],
  "item.CItemAttr": [{ id: 1001, itemtypeid: 1, name: "塔币", icon: 101, maxNum: 99, nquality: 2, needLevel: "1" }, { id: 50001, itemtypeid: 1, name: "经验", icon: 102, maxNum: 1, nquality: 3, needLevel: "1" }],
  "message.CMessageTip": [220100, 220109, 190165].map((id) => ({ id, type: "1", msg: "tip" + id, priority: 1 })),
  "message.CStringRes": [
    { id: 20273, msg: "通关第$parameter1$$parameter2$" },
    { id: 20274, msg: "花费$parameter1$元宝扫荡？" },
    { id: 20280, msg: "跳层未开放" },
  ],
};

let w: WelfareWorld;
let tips: string[];
let boxes: Array<{ text: string; ok: () => void }>;

/**
 * Picks sent messages by class name, so the message classes need not be imported here. The cast
 * lets the assertions read fields by name and checks nothing at run time.
 */
const sentAs = (name: string) => w.sent.filter((m) => m.constructor.name === name) as unknown as Record<string, number>[];
/**
 * Server state of the sky tower with defaults for a player on floor 3 with one free sweep and
 * nothing bought. Each case overrides just the fields it is about.
 */
const sky = (f: Partial<SEntranceSkyTower>) => Object.assign(new SEntranceSkyTower(), { id: 3, num: 1, buynum: 0, isskipanimation: 0, award: 0, alreadyaward: 0, isfinal: 0, ...f });
/**
 * The non-null mark is for the type checker alone. A wrong id still yields null and fails at the
 * first property read.
 */
const node = <T>(d: { getNodeByID<U>(id: number): U | null }, id: number) => d.getNodeByID<T>(id)!;
/**
 * Raises the event on the node itself, without a pointer position or hit test.
 */
const click = (d: { getNodeByID<U>(id: number): U | null }, id: number) => node<Sprite>(d, id).event(Event.CLICK);

/**
 * Opens a dialog and returns it once its view has had six frames to build. Cases about calls that
 * come before the view is ready use openUI directly instead.
 */
async function open<T>(id: number, data: unknown = null): Promise<T> {
  ui().openUI(id as DialogKey, data);
  await settleFrames(6);
  return ui().getUI(id) as T;
}

/** The main dialog over the tower on a floor, its side panels shown as after the walk. */
async function tower(f: Partial<SEntranceSkyTower> = {}): Promise<Babel> {
  // The floor data goes in before the dialog opens, so the first drawing already has a floor to
  // show. The event at the end stands for the end of the walk, which brings up the side panels.
  w.receive(sky(f));
  const d = await open<Babel>(G.ID_BABEL);
  d.refreshBabel();
  EventManager.instance.fire(SceneEvent.SkyTower_ShowAwardPanel);
  return d;
}

/** The five strip slots: [floor number, passed, current]. */
const strip = (d: Babel) =>
  [51, 52, 53, 54, 55].map((s) => [Number(node<Label>(d, s * 10 + 2).text), node<Sprite>(d, s * 10 + 1).visible, node<Sprite>(d, s * 10 + 3).visible]);

beforeEach(() => {
  // The manager is a singleton, so floor, sweep and switch state from an earlier case would
  // otherwise carry over into this one.
  BabelManager.Clear();
  w = welfareWorld(TABLES, VIEWS);
  tips = [];
  boxes = [];
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t: string) => void tips.push(t));
  // The box is recorded rather than shown, and its ok callback is kept so that a case can confirm
  // the purchase by calling it.
  vi.spyOn(MessageBox, "addMessageBox").mockImplementation(((text: string, ok: () => void) => (boxes.push({ text, ok }), null)) as never);
});
afterEach(() => {
  BabelManager.Clear();
  leaveWelfareWorld();
});

describe("the main tower dialog", () => {
  // The window of five starts two floors below the current one, 10 - 2 = 8, and is held inside the
  // tower. At the top 160 - 2 would run past the end, so it starts at 156, and a tower of three
  // floors still starts at 1.
  it.each([
    ["floor 3 shows floors 1 to 5", 3, 160, 1],
    ["floor 10 shows 8 to 12", 10, 160, 8],
    ["the top floor shows the last five", 160, 160, 156],
    ["a tower of three floors starts at 1", 2, 3, 1],
  ])("strip: %s", (_n, cur, max, first) => expect(stripStart(cur, max)).toBe(first));

  // The current floor counts as not yet cleared. With the stage at 10 and the player on 3, two
  // floors are done, giving 2/10 and 0.2, and floors 3 to 10 make the eight still to go. With no
  // stage left the bar is full, where dividing 0 by 0 would give NaN.
  it.each([
    ["stage ahead", 10, 3, false, { text: "再通8关可领", value: 0.2, count: "2/10" }],
    ["finished tower", 10, 10, true, { text: "再通0关可领", value: 1, count: "10/10" }],
    ["no stage left", 0, 3, false, { text: "再通0关可领", value: 1, count: "0/0" }],
  ])("progress: %s", (_n, next, cur, fin, expected) => expect(stageProgress(next, cur, fin)).toEqual(expected));

  it("draws the floor, its rewards, the strip and the progress line", async () => {
    // On floor 3 the next stage is floor 5: two floors are cleared and three remain. The 3 in list
    // 14 is the floor's own award, and the 9 in list 12 is the amount tied to floor 5.
    const d = await tower({ id: 3, num: 2 });
    expect(node<Label>(d, 2).text).toBe("第 3 层");
    expect(strip(d)).toEqual([[1, true, false], [2, true, false], [3, false, true], [4, false, false], [5, false, false]]);
    expect([node<Label>(d, 15).text, node<Label>(d, 17).text, node<Button>(d, 18).label]).toEqual(["再通3关可领", "2/5", "免费扫荡"]);
    expect(node<List>(d, 14).array.map((c) => (c as { num: number }).num)).toEqual([3]);
    expect(node<List>(d, 12).array.map((c) => (c as { num: number }).num)).toEqual([9]);
    expect([node<Button>(d, 19).disabled, node<Button>(d, 20).disabled]).toEqual([false, true]);
  });

  it("a finished tower shows every floor passed and refuses the fight", async () => {
    // The finished flag changes the meaning of floor 160 from being fought to being passed, so no
    // slot is marked current although the id is still 160.
    const d = await tower({ id: 160, isfinal: 1 });
    expect(strip(d).every(([, passed, current]) => passed && !current)).toBe(true);
    expect([node<Label>(d, 15).text, node<Button>(d, 19).disabled]).toEqual(["再通0关可领", true]);
    // The handler is called directly because its own refusal is under test, apart from the
    // disabled button.
    d.onBabelBattle();
    expect([tips, sentAs("CBattleSkyTower")]).toEqual([["tip220109"], []]);
  });

  // The rows sit on both sides of the limits: the door appears between floors 50 and 51, and the
  // jump box is still there on 51 but gone by 61. On floor 1 the box shows without its image. The
  // order is door, jump box, jump image, and node 10 is expected on every row.
  it.each([
    ["floor 2: no door, jump box and image", 2, false, true, true],
    ["floor 50: still no door", 50, false, true, true],
    ["floor 51: the door shows", 51, true, true, true],
    ["floor 61: the jump box goes", 61, true, false, true],
    ["floor 1: no jump image", 1, false, true, false],
  ])("side panels on %s", async (_n, id, door, jumpBox, jumpPic) => {
    const d = await tower({ id });
    expect([node<Sprite>(d, 61).visible, node<Sprite>(d, 64).visible, node<Sprite>(d, 67).visible, node<Sprite>(d, 10).visible]).toEqual([door, jumpBox, jumpPic, true]);
  });

  it("the fight sends the floor once for a double click; the battle mark of the scene fights too", async () => {
    const d = await tower({ id: 7 });
    click(d, 19);
    click(d, 19);
    expect(sentAs("CBattleSkyTower").map((m) => m.id)).toEqual([7]);
    // Putting the clock five seconds ahead separates the next request from the double click, so
    // the scene event is not swallowed along with it.
    const later = Browser.now() + 5000;
    vi.spyOn(Browser, "now").mockReturnValue(later);
    EventManager.instance.fire(SceneEvent.SkyTower_ClickBattleEffect);
    expect(sentAs("CBattleSkyTower").length).toBe(2);
  });

  // The columns after the label are the tips, the innertype of each request sent, and the number
  // of price boxes. With one sweep already bought the next costs the second price, 50. With two
  // bought the limit of 2 is reached, so there is a tip and no box.
  it.each([
    ["floor 1 refuses even with free sweeps", { id: 1, num: 2 }, "免费扫荡", ["tip220100"], [], 0],
    ["a free sweep is sent at once", { id: 4, num: 1 }, "免费扫荡", [], [0], 0],
    ["without free sweeps the price is asked", { id: 4, num: 0, buynum: 1 }, "扫  荡", [], [0], 1],
    ["past the bought limit the purchase is refused", { id: 4, num: 0, buynum: 2 }, "扫  荡", ["tip190165"], [], 0],
  ])("sweep: %s", async (_n, f, label, tipsSeen, sent, asked) => {
    const d = await tower(f);
    // the button names a free sweep while one is left, the last one included
    expect(node<Button>(d, 18).label).toBe(label);
    click(d, 18);
    // Confirms whatever box was opened. A free sweep opens none, so its request must already have
    // gone out with the click.
    boxes.forEach((b) => b.ok());
    // Free and bought sweeps use different messages. Both are gathered into one list, so a case
    // that sent the two together would fail as well.
    const sentTypes = [...sentAs("CCleanUpSkyTower"), ...sentAs("CBuyNumSkyTower")].map((m) => m.innertype);
    expect([tips, sentTypes, boxes.length]).toEqual([tipsSeen, sent, asked]);
    if (asked) expect(boxes[0]!.text).toBe("花费50元宝扫荡？");
    // No server message is fed in after the click, yet the last free sweep is already gone from
    // the label, so the count is lowered on sending.
    if (sent.length) expect(node<Button>(d, 18).label).toBe("扫  荡");
  });

  it("the door opens after the opening floor and switches towers through the scene's passage, which redraws the dialog", async () => {
    const passage = vi.fn();
    fakeService(WorldSceneService, { StartEnterInnerTowerAnimation: passage });
    // the tip names the opening floor, below it and on it
    const d = await tower({ id: 60 });
    click(d, 61);
    // Standing on floor 150 means that it is not cleared yet, so the door still refuses. Floor 151
    // is the first that proves 150 was passed.
    w.receive(sky({ id: 150 }));
    d.refreshBabel();
    click(d, 61);
    expect([tips, sentAs("CInnerTowerInfo").length, passage.mock.calls.length]).toEqual([["通关通天塔150层后开启", "通关通天塔150层后开启"], 0, 0]);
    w.receive(sky({ id: 151 }));
    d.refreshBabel();
    click(d, 61);
    // One click both asks the server for the inner tower and starts the passage in the scene.
    // Until the answer comes the switch flag stays set, and the award panel is hidden for the
    // walk.
    expect([sentAs("CInnerTowerInfo").length, passage.mock.calls.length, mgr().isSwitchSkyTower, node<Sprite>(d, 10).visible]).toEqual([1, 1, true, false]);
    // the answer before the dark: the fields only; the dark redraws, the walk's end brings the panels
    w.receive(Object.assign(new SEntranceInnerTower(), { id: 2, award: 0, alreadyaward: 0, num: 1, buynum: 0, isfinal: 0 }));
    expect([mgr().isSwitchSkyTower, node<Label>(d, 2).text]).toEqual([false, "第 151 层"]);
    // Stands for the moment the scene is dark. The fields of the inner tower are already in the
    // manager, so this event is what makes the dialog show them. The panel in node 10 stays hidden
    // until the walk ends.
    EventManager.instance.fire(SceneEvent.SkyTower_RefreshNextLevelData);
    expect([d.isWhere, node<Label>(d, 2).text, node<Sprite>(d, 10).visible, node<Sprite>(d, 63).visible]).toEqual([2, "第 2 层", false, true]);
    EventManager.instance.fire(SceneEvent.SkyTower_ShowAwardPanel);
    expect(node<Sprite>(d, 10).visible).toBe(true);
    // in the inner tower the door leads back and the fight names the inner tower
    click(d, 19);
    click(d, 61);
    expect([sentAs("CBattleInnerTower").map((m) => m.id), sentAs("CEntranceSkyTower").length, passage.mock.calls.length]).toEqual([[2], 1, 2]);
    // an answer after the dark's redraw redraws at once
    EventManager.instance.fire(SceneEvent.SkyTower_RefreshNextLevelData);
    expect(node<Label>(d, 2).text).toBe("第 2 层");
    w.receive(sky({ id: 151 }));
    expect([mgr().isSwitchSkyTower, d.isWhere, node<Label>(d, 2).text]).toEqual([false, 1, "第 151 层"]);
  });

  it("the close button leaves the tower for the town (map 1004), dropping a floor switch under way", async () => {
    const requestGotoMap = vi.fn();
    fakeService(WorldSceneService, { requestGotoMap });
    const d = await tower();
    // Sets up a half-finished switch by hand. These fields sit on the manager and not on the
    // dialog, so closing the window has to reset them explicitly.
    Object.assign(mgr(), { isSwitchSkyTower: true, switchTarget: 7 });
    click(d, 3);
    expect([requestGotoMap.mock.calls, mgr().isSwitchSkyTower, mgr().switchTarget]).toEqual([[[1004]], false, 0]);
  });

  it("calls before the view is built wait for it", async () => {
    w.receive(sky({ id: 4, isskipanimation: 1 }));
    ui().openUI(G.ID_BABEL);
    const d = ui().getUI(G.ID_BABEL) as Babel;
    // No frame has passed since openUI, so both calls arrive before the nodes exist. Their effect
    // must still be visible after the frames settle.
    d.refreshBabel();
    d.onShowRightPanel();
    await settleFrames(6);
    expect([node<Label>(d, 2).text, node<Sprite>(d, 30).visible]).toEqual(["第 4 层", true]);
  });
});

describe("the sub-dialogs", () => {
  it("the sweep result lists experience, money and items, and offers one more at the next price", async () => {
    // One free sweep is left and none is bought, so the next purchase has the first price, 20, and
    // the label reads x20.
    mgr().sweepCount = 1;
    mgr().curIndex = 4;
    const m = { exp: 500, money: 0, awarditems: [{ itemid: 1001, itemnum: 2 }] };
    // The message itself has money 0, which gets no row. The copy with 30 puts money between
    // experience and the items.
    expect(sweepRewards({ ...m, money: 30 } as never).map((r) => r.id)).toEqual([50001, 50002, 1001]);
    const d = await open<BabelSweep>(ID_BABELSWEEP, [m]);
    await expectShown(d, "shown/ID_BABELSWEEP.result.txt", "ID_BABELSWEEP");
    expect([node<Sprite>(d, 6).visible, node<Label>(d, 61).text, node<Sprite>(d, 7).visible]).toEqual([true, "x20", false]);
    click(d, 8);
    // Confirming buys a sweep although a free one is still left, because the button for one more
    // goes straight to the purchase.
    boxes[0]!.ok();
    expect(sentAs("CBuyNumSkyTower").map((x) => x.innertype)).toEqual([0]);
    // at the bought limit a free sweep still offers one more; without one the sweeps are spent
    mgr().sweepBuyCount = 2;
    d.refreshSweepCost();
    expect([node<Sprite>(d, 6).visible, node<Sprite>(d, 7).visible]).toEqual([true, false]);
    mgr().sweepCount = 0;
    d.refreshSweepCost();
    expect([node<Sprite>(d, 6).visible, node<Sprite>(d, 7).visible]).toEqual([false, true]);
  });

  // The row index starts at 0 while medals and ranks start at 1, so index 2 gets the third medal
  // and index 3 is the first to show a written rank.
  it.each([
    [0, "ui/pvp/knockout/1.png", ""],
    [2, "ui/pvp/knockout/3.png", ""],
    [3, null, "第4名"],
  ])("rank row %i", (i, medal, rank) => expect(rankRow(i, { rolename: "甲", floorid: 9 })).toEqual({ medal, rank, name: "甲", floor: "第9层" }));

  it("the rank dialog asks for the tower's list and shows what comes back", async () => {
    mgr().isWhere = 2;
    const d = await open<{ refreshBabelRank(): void; getNodeByID<T>(id: number): T | null }>(G.ID_BABELRANK);
    expect(sentAs("CRequestRankList")[0]).toMatchObject({ ranktype: 308, page: 0 });
    // The list is written straight into the manager, where the dialog reads it, so no reply
    // message is needed. The frames after the refresh give the list time to draw its cells.
    mgr().rankInfoArray = [{ rolename: "甲", floorid: 5 }, { rolename: "乙", floorid: 4 }] as never;
    d.refreshBabelRank();
    expect(node<List>(d, 8).array.length).toBe(2);
    await settleFrames(2);
    await expectShown(d as never, "shown/ID_BABELRANK.two.txt", "ID_BABELRANK");
  });

  // In the second case floor 5 is claimed, floor 10 is reached because 12 - 1 = 11, and floor 20
  // is the first one missing. In the third, 20 - 1 = 19 falls short of 20, and the finished flag
  // alone makes the row claimable.
  it.each([
    ["three unreached rows: only the first leads to the fight", 3, 0, false, [GO_FIGHT, LOCKED, LOCKED]],
    ["first claimed, second reached", 12, 5, false, [null, GO_CLAIM, GO_FIGHT]],
    ["a finished tower leads every unclaimed row to the claim", 20, 10, true, [null, null, GO_CLAIM]],
  ])("stage rows: %s", (_n, kept, claimed, fin, buttons) => {
    const rewards = [{ floor: 5, award: "" }, { floor: 10, award: "" }, { floor: 20, award: "" }];
    expect(stageRows(rewards, kept, claimed, fin).map((r) => r.button)).toEqual(buttons);
  });

  it("the reward overview's rows read the table text; a locked row only tips", async () => {
    mgr().curIndex = 3;
    const d = await open<{ rows: unknown[]; getNodeByID<T>(id: number): T | null }>(ID_BABELREWARD);
    await settleFrames(2);
    await expectShown(d as never, "shown/ID_BABELREWARD.floor3.txt", "ID_BABELREWARD");
    const cells = node<List>(d, 5).cells as unknown as Array<{ getNodeByID<T>(id: number): T | null }>;
    expect(node<{ innerHTML: string }>(cells[0]!, 3).innerHTML).toBe("通关第5关(2/5)");
    const items = node<List>(cells[0]!, 4);
    expect([items.array.length, items.cells[0]?.visible]).toEqual([1, true]);
    expect([node<Button>(cells[0]!, 6).label, node<Button>(cells[1]!, 6).label]).toEqual([GO_FIGHT, LOCKED]);
    click(cells[1]!, 6);
    expect([tips, ui().getUI(ID_BABELREWARD) !== null]).toEqual([["尚未解锁"], true]);
    // The fight button closes the overview and does nothing more, while the locked row before it
    // left the window open.
    click(cells[0]!, 6);
    expect(ui().getUI(ID_BABELREWARD)).toBeNull();
  });

  it("floor videos: a reply before the view waits; a missing record tips, a recorded one asks for the replay", async () => {
    mgr().curIndex = 2;
    ui().openUI(ID_BABELWATCHVIDEO);
    const d = ui().getUI(ID_BABELWATCHVIDEO) as BabelWatchVideo;
    const reply = Object.assign(new SFloorInfoVideoSkyTower(), { firstrolename: "登塔客", firstvideo: 7001, firstround: 6, fastrolename: "", fastvideo: 0, fastround: 0 });
    // The reply is delivered before the first frame, ahead of the built view, so the texts below
    // can appear only if it was kept and applied later.
    w.receive(reply as Protocol);
    await settleFrames(6);
    expect(sentAs("CFloorInfoVideoSkyTower").map((m) => m.id)).toEqual([2]);
    expect([node<Label>(d, 52).text, node<Label>(d, 53).text, node<Label>(d, 62).text]).toEqual(["登塔客", "6回合", "无"]);
    await expectShown(d, "shown/ID_BABELWATCHVIDEO.first-only.txt", "ID_BABELWATCHVIDEO");
    // The fastest clear has video 0 and gives the tip without a request. The first clear has 7001,
    // and that number is what the replay request carries.
    click(d, 64);
    click(d, 54);
    expect([tips, sentAs("CReqCameraUrl").map((m) => m.battleid)]).toEqual([["暂无通关记录"], [7001]]);
  });
});
