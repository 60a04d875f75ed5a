/*
 * Drives both floating-tip channels through a simulated UI world and reads their internal lists
 * directly. Messages enter through the add methods, stand on screen in `_showArray` or wait in
 * `_messageArray`, and move on only when `step` runs frames. A finished tip's object lands in
 * `_cacheArray`, at once or after a flight to a point. Managers are singletons holding state
 * between calls, so each test starts from a new world and resets both afterwards. Pixel positions
 * follow from a fixed rise of 0.1 unit per ms, which lets the tests count exact frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DialogKey } from "../../app/service/Dialog";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import { CoreServices } from "../../app/utils/CoreServices";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { T_chat_CchatColorConfig_Bean } from "../../datadef/generated/chat/T_chat_CchatColorConfig_Bean";
import { T_message_CMessageTip_Bean } from "../../datadef/generated/message/T_message_CMessageTip_Bean";
import { T_message_CStringRes_Bean } from "../../datadef/generated/message/T_message_CStringRes_Bean";
import { frame } from "../../platform/anim/testing/world";
import { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";
import { SampleDlg, sampleFiles } from "../testing/SampleDialogs";
import { enterUiWorld, leaveUiWorld } from "../testing/uiWorld";
import { GameUIManager } from "./GameUIManager";
import { MAX_WAITING_TIPS, TipsManager, WAITING_TIP_MS } from "./TipsManager";
import { TipsManagerSpecial } from "./TipsManagerSpecial";

/**
 * The manager takes half the stage height as its start, so a height of 720 gives 360, and ends 100
 * units higher, at 260.
 */
const START = 360;
const END = 260;

/** One frame of `ms` for the engine (tweens) and the scheduler (the tips' rise). */
function step(ms: number, frames = 1): void {
  for (let i = 0; i < frames; i++) {
    // Tweens advance before the scheduler, so a flight started by a tip finishing in this frame
    // gets its first time in the next one.
    frame(ms);
    SchedulerManager.getInstance().update(ms);
  }
}

/** The rise as its timing is fixed, without the reading pause (tested on its own). */
const tips = () => Object.assign(TipsManager.instance, { m_fTipHoldTime: 0 });
const texts = (m: TipsManager) => m._showArray.map((t) => t.text.plainText);
const ys = (m: TipsManager) => m._showArray.map((t) => t.view.y);

beforeEach(() => {
  const { files } = enterUiWorld();
  sampleFiles(files);
  // The special channel inserts its layer at fixed stage index 2, so the scene sprite and the UI
  // set up after it must already occupy the places below.
  stage.addChild(new Sprite()).name = "scene";
  GameUIManager.instance.init();
});
afterEach(() => {
  // Each channel keeps its own static instance, so both need a reset. The first also gives
  // `CoreServices.tips` its earlier value back.
  TipsManager.reset();
  TipsManagerSpecial.reset();
  leaveUiWorld();
});

describe("TipsManager", () => {
  it("holds a new tip still long enough to read before it rises and goes", () => {
    const m = TipsManager.instance;
    m.addMessageTip("请先同意游戏使用许可及服务协议");
    // 149 frames use 1490 of the 1500 ms hold. The 150th brings it to 0 but still skips the rise,
    // so the tip moves first on frame 151.
    step(10, 149);
    expect(ys(m)).toEqual([START]);
    step(10, 1);
    // 99 rises of 1 unit bring the tip from 360 to 261; the next would touch 260, and the tip is
    // removed instead of moved.
    step(10, 99);
    expect(texts(m)).toEqual(["请先同意游戏使用许可及服务协议"]);
    step(10, 1);
    expect(texts(m)).toEqual([]);
  });

  it("is the core's tips once made, with its layer on top of the stage", () => {
    const m = tips();
    expect(CoreServices.tips).toBe(m);
    expect(stage.children.at(-1)).toBe(m._root);
    expect([m.startYPos, m.endYPos]).toEqual([START, END]);
  });

  it("five messages at once: three stacked below one another, the others shown as the first ones finish", () => {
    const m = tips();
    for (const t of ["一", "二", "三", "四", "五"]) m.addMessageTip(t);
    // These texts are one character each, so one measured height serves for all of them. A tip's
    // top lies its own height plus the gap of 5 below the top of the tip before it.
    const h = m._showArray[0]!.view.height;
    expect(texts(m)).toEqual(["一", "二", "三"]);
    expect(ys(m)).toEqual([START, START + h + 5, START + 2 * (h + 5)]);
    expect(m._messageArray).toEqual(["四", "五"]);
    // 1 unit per 10 ms: the first reaches the end line on the 100th frame
    step(10, 99);
    expect(texts(m)).toEqual(["一", "二", "三"]);
    step(10);
    expect(texts(m)).toEqual(["二", "三", "四"]);
    // `update` walks from the newest tip to the oldest, so the two remaining tips have already
    // risen their 100th unit when the first one leaves. The new tip is placed under the lowest of
    // them and does not rise in that frame.
    expect(ys(m)[2]).toBe(START - 100 + 2 * (h + 5) + h + 5);
    // The second tip started h + 5 units lower, so it reaches the end line exactly h + 5 frames
    // after the first.
    step(10, h + 5);
    expect(texts(m)).toEqual(["三", "四", "五"]);
    expect(m._messageArray).toEqual([]);
  });

  it.each([10_100, 101_000])("a burst of %i tips lets one refusal wait once, and keeps the newest few others for a while", (n) => {
    const m = tips();
    const full = "已达到最大添加好友数量";
    for (let i = 0; i < n; i++) m.addMessageTip(full);
    // Only waiting texts are compared, not shown ones: three copies go on screen, the fourth
    // waits, and the rest match it and are dropped.
    expect([texts(m), m._messageArray]).toEqual([[full, full, full], [full]]);
    for (let i = 0; i < n; i++) m.addMessageTip("消息" + i);
    // Each push past ten shifts out the oldest entry, the waiting refusal included. With n =
    // 10,100 the survivors are numbers 10,090 to 10,099.
    expect(m._messageArray).toEqual(Array.from({ length: MAX_WAITING_TIPS }, (_, k) => "消息" + (n - MAX_WAITING_TIPS + k)));
    // the first tip leaves after a second and the oldest waiting one takes its place
    step(10, 100);
    expect(texts(m)).toEqual([full, full, "消息" + (n - MAX_WAITING_TIPS)]);
    // This adds 1000 frames, bringing the manager's clock to 11,000 ms. The messages all arrived
    // at clock 0, so one whose turn came after 10,000 ms would be dropped instead of shown.
    step(10, WAITING_TIP_MS / 10);
    expect([m._showArray.length, m._messageArray.length]).toEqual([0, 0]);
  });

  it("a frame of 16 ms lifts every tip by 1.6", () => {
    const m = tips();
    m.addMessageTip("a");
    m.addMessageTip("b");
    const before = ys(m);
    step(16);
    // The step is 1.5 / 10 / (3 / 2 / 16) = 1.6; rounding to six places absorbs floating-point
    // error in the subtraction.
    expect(ys(m).map((y, i) => +(before[i]! - y).toFixed(6))).toEqual([1.6, 1.6]);
  });

  it("each tip is centred, its text inset, its size following the text; the objects are reused", () => {
    const m = tips();
    m.addMessageTip("<span style='color:#ff0000'>红色</span>提示");
    const tip = m._showArray[0]!;
    const [w, h] = [tip.text.contentWidth + 100, tip.text.contentHeight + 8];
    expect([tip.view.width, tip.view.height, tip.bg.width, tip.bg.height]).toEqual([w, h, w, h]);
    expect([tip.view.x, tip.text.x, tip.text.y, tip.bg.skin, tip.bg.sizeGrid]).toEqual([(1280 - w) / 2, 50, 7, "image/di.png", "8,60,8,60,0"]);
    const st = tip.text.style;
    expect([st.fontFamily, st.fontSize, st.color, st.width]).toEqual(["huakang", 20, "#fffaf5", 600]);
    // Messages come every 150 ms, faster than tips leave, so showing, queueing, overflow and reuse
    // all mix here.
    for (let i = 0; i < 20; i++) {
      m.addMessageTip("消息" + i);
      step(50, 3);
    }
    // The bound of 1000 turns ends the loop even if a tip never left, so the check below fails
    // instead of the run hanging.
    for (let i = 0; i < 1000 && m._showArray.length > 0; i++) step(100);
    expect([m._showArray, m._messageArray]).toEqual([[], []]);
    // A finishing tip enters the pool before the next message is laid out, and that message pops
    // it again. New objects are therefore made only while fewer than three exist.
    expect(m._cacheArray.length).toBeLessThanOrEqual(3);
    // Views stay children of the root when hidden, so with nothing shown the child count must
    // equal the pool size.
    expect(m._root.numChildren).toBe(m._cacheArray.length);
    expect(m._cacheArray.every((t) => !t.view.visible)).toBe(true);
  });

  it.each<[string, unknown]>([
    ["an empty text", ""],
    ["no text", null],
  ])("%s shows nothing", (_n, text) => {
    tips().addMessageTip(text as string);
    expect([tips()._showArray.length, tips()._messageArray.length]).toEqual([0, 0]);
  });

  it("a message while a result screen is open is dropped, not kept for later", () => {
    GameUIManager.instance.register(GameUIManager.ID_FubenResultDlg, SampleDlg);
    GameUIManager.instance.openUI(GameUIManager.ID_FubenResultDlg);
    expect(tips().checkVictoryUIShow()).toBe(true);
    tips().addMessageTip("胜利");
    GameUIManager.instance.closeUI(GameUIManager.ID_FubenResultDlg);
    step(10, 200);
    expect(tips().checkVictoryUIShow()).toBe(false);
    // An empty pool as well proves that no tip object was ever built, not merely that one came and
    // went.
    expect([tips()._showArray.length, tips()._messageArray.length, tips()._cacheArray.length]).toEqual([0, 0, 0]);
  });

  it.each([
    ["the defeat screen", GameUIManager.ID_MainMissionResultDlg],
    ["the victory screen", GameUIManager.ID_MainMissionVictoryDlg],
    ["the monster mountain's result", GameUIManager.ID_Activity_MonsterMountainResultDlg],
    ["the dungeon's result", GameUIManager.ID_FubenResultDlg],
  ])("no tip floats over %s, nor follows once it closes", (_name, id) => {
    GameUIManager.instance.register(id, SampleDlg);
    tips().addMessageTip("之前");
    GameUIManager.instance.openUI(id as DialogKey);
    tips().addMessageTip("胜利");
    step(10, 20);
    // The result screen is checked only when a message is added, so the earlier tip keeps rising
    // underneath it.
    expect(texts(tips())).toEqual(["之前"]);
    GameUIManager.instance.closeUI(id);
    step(10, 200);
    expect([tips()._showArray.length, tips()._messageArray.length]).toEqual([0, 0]);
  });

  it("clearMessage drops the waiting messages; those on screen finish", () => {
    const m = tips();
    for (const t of ["1", "2", "3", "4", "5"]) m.addMessageTip(t);
    m.clearMessage();
    step(10, 300);
    // All three objects end in the pool; a waiting message that survived the clear would have been
    // shown in turn.
    expect([m._showArray.length, m._messageArray.length, m._cacheArray.length]).toEqual([0, 0, 3]);
  });

  it("table texts: the message tip, its parameters escaped at size 25, the string resource; missing records show nothing", () => {
    vi.spyOn(BeanTableManager, "get_T_message_CMessageTip_Bean").mockImplementation((id) =>
      Number(id) === 7 ? Object.assign(new T_message_CMessageTip_Bean(), { id: 7, msg: "$parameter1$获得了<span style='color:#00ff00'>奖励</span>" }) : null,
    );
    vi.spyOn(BeanTableManager, "get_T_message_CStringRes_Bean").mockImplementation((id) => (Number(id) === 8 ? Object.assign(new T_message_CStringRes_Bean(), { id: 8, msg: "资源文本" }) : null));
    const m = tips();
    m.addMessageTipById(7);
    m.addMessageTipWithParam(7, ["<b>某人</b>"]);
    m.addMessageTipByResId(8);
    // Three tips already fill the screen, so a text wrongly produced for a missing record would
    // queue. That is why the waiting list is checked too.
    m.addMessageTipById(1);
    m.addMessageTipByResId(1);
    m.addMessageTipWithParam(1, ["x"]);
    expect(texts(m)).toEqual(["$parameter1$获得了奖励", "<b>某人</b>获得了奖励", "资源文本"]);
    expect(m._showArray[1]!.text.innerHTML).toContain("font-size:25px");
    expect(m._messageArray).toEqual([]);
  });

  it("colours follow the tips column of the chat colour table once the tables are loaded", () => {
    const m = tips();
    m.addMessageTip("<span style='color:#ffffff'>白</span>");
    expect(m._showArray[0]!.text.innerHTML).toBe("<span style='color:#ffffff'>白</span>");
    vi.spyOn(BeanTableManager, "total", "get").mockReturnValue(1);
    vi.spyOn(BeanTableManager, "get_T_chat_CchatColorConfig_BeanAllIDs").mockReturnValue([1]);
    // Column 6 counts from zero, so the seventh entry, `#3a2b1c`, replaces the record's own
    // `#ffffff`. Colours are converted when a tip is laid out, so the first tip keeps its old
    // markup.
    vi.spyOn(BeanTableManager, "get_T_chat_CchatColorConfig_Bean").mockReturnValue(
      Object.assign(new T_chat_CchatColorConfig_Bean(), { id: 1, color: "#ffffff", chatlist: ["#000001", "#000002", "#000003", "#000004", "#000005", "#000006", "#3a2b1c"] }),
    );
    m.addMessageTip("<span style='color:#ffffff'>白</span>");
    expect(m._showArray[1]!.text.innerHTML).toBe("<span style='color:#3a2b1c'>白</span>");
  });
});

describe("TipsManagerSpecial", () => {
  it("sits right above the UI root; a finished tip flies to the point while the waiting message starts fresh", () => {
    const m = Object.assign(TipsManagerSpecial.instance, { m_fTipHoldTime: 0 });
    expect(stage.children.indexOf(m._root)).toBe(2);
    expect(CoreServices.tips).not.toBe(m);
    m.addMessageTip("甲", { x: 100, y: 600 });
    m.addMessageTip("乙", { x: 110, y: 610 });
    m.addMessageTip("丙", { x: 120, y: 620 });
    m.addMessageTip("丁", { x: 999, y: 999 });
    // The point changes only when a message is shown at once. The fourth one queues, so its 999,
    // 999 is ignored.
    expect(m._point).toEqual({ x: 120, y: 620 });
    const first = m._showArray[0]!;
    step(10, 100);
    expect(texts(m)).toEqual(["乙", "丙", "丁"]);
    const fresh = m._showArray[2]!;
    // The first tip is still flying and not yet pooled, so the waiting message gets a newly
    // created object.
    expect(fresh).not.toBe(first);
    expect([fresh.view.scaleX, fresh.view.visible]).toEqual([1, true]);
    expect(first.view.visible).toBe(true);
    expect(m._cacheArray).not.toContain(first);
    step(10, 100);
    // half way with a cubic ease-in: an eighth of the way shrunk
    expect(first.view.scaleX).toBeCloseTo(1 - 0.99 / 8, 2);
    step(10, 100);
    // it flew to the point named last by a tip shown at once (not the queued one's), and is free again
    expect([first.view.x, first.view.y]).toEqual([120, 620]);
    expect(first.view.scaleX).toBeCloseTo(0.01, 6);
    expect(m._cacheArray).toContain(first);
    m.addMessageTip("戊", { x: 0, y: 0 });
    const reused = m._showArray.at(-1)!;
    // The flight left this object at scale 0.01 and hidden; layout must restore both, or the
    // reused tip would be invisible.
    expect([reused.view.scaleX, reused.view.visible]).toEqual([1, true]);
  });

  it("table texts carry their point too; without any point a finished tip is put away at once", () => {
    vi.spyOn(BeanTableManager, "get_T_message_CMessageTip_Bean").mockImplementation((id) => Object.assign(new T_message_CMessageTip_Bean(), { id: Number(id), msg: "提示" + id }));
    const m = Object.assign(TipsManagerSpecial.instance, { m_fTipHoldTime: 0 });
    m.addMessageTip("无点");
    step(10, 100);
    // With `_point` still null the tip skips the flight and is pooled in the same frame it
    // finishes.
    expect(m._cacheArray).toHaveLength(1);
    m.addMessageTipById(3, { x: 5, y: 6 });
    expect([texts(m), m._point]).toEqual([["提示3"], { x: 5, y: 6 }]);
  });
});
