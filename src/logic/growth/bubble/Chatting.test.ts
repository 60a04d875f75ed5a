/*
 * Checks the chat-bubble code from incoming server list to page. Bubble lists go in through the
 * protocol handler, and the assertions read the manager's records, the red points, the messages
 * sent, the tips and the nodes of an opened page. The first two groups need no page: one covers
 * the order and state of the records, the other the pure decisions about button, picture and
 * property text. The page group adds a UI world and drives the dialog by calling its handlers
 * directly. The manager and the world in w are rebuilt before each test, so no state carries over
 * through them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { SEntranceChatBox } from "../../../protocol/generated/vorn.pb.chatbox";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { growthWorld, redActive, type GrowthWorld } from "../testing/growthWorld";
import { ChattingDlg } from "./ChattingDlg";
import { eRoleAttr } from "../../mainplayer/public";
import { bubbleAction, bubbleButton, bubbleProp, bubbleSkin } from "./ChattingLogic";
import { ChattingManager } from "./ChattingManager";
import { ChattingProtocolHandler } from "./ChattingProtocolHandler";
import { openViewsOnly } from "../../../ui/testing/viewsOnly";
import { ID_DECORATION } from "../../keys/growth/dialogs";

/**
 * The table row id and the bubble id differ on purpose: the manager's excelId is checked against
 * the first (101 to 104), while server lists, red point keys and sent messages use the second.
 */
const row = (id: number, chattingId: number, itemId: number, chattingProp = "") => ({
  id, chattingId, itemId, chattingName: "泡" + chattingId, chattingIcon: chattingId, desc: "说点什么", descColor: "#112233", chattingProp,
});
/**
 * The rows stand in the order 5, 2, 9, 1, so a list that merely kept table order would fail the
 * sorting cases. Only bubble 5 has properties and an item row, which is why the page test selects
 * it for the description and the source button.
 */
const BUBBLE_TABLES = {
  "chat.CChatting": [row(101, 5, 7005, "10,20;30,1.5"), row(102, 2, 7002), row(103, 9, 7009), row(104, 1, 7001)],
  "item.CItemAttr": [{ id: 7005, name: "五号泡", destribe: "一个泡泡", vcomefrom: [3] }],
  "skill.CAttributeDesConfig": [{ id: 10, name: "体质", valuetype: 0 }, { id: 30, name: "暴击", valuetype: 2 }],
};

let w: GrowthWorld;
const mgr = () => ChattingManager.instance;
/**
 * Plays a server answer: info holds the active bubble ids and chatboxkey the worn one, with 0 for
 * none.
 */
const list = (info: number[], chatboxkey: number) =>
  ChattingProtocolHandler.getInstance().SEntranceChatBox_process(Object.assign(new SEntranceChatBox(), { info, chatboxkey }));
const shown = () => mgr().getChattingData().map((d) => [d.id, d.state]);

// The manager is a singleton, so it is dropped before the new tables are installed; otherwise
// records from the preceding test would still be there.
beforeEach(() => {
  ChattingManager.reset();
  w = growthWorld(BUBBLE_TABLES);
});

describe("bubble list", () => {
  // Each step is one server list, and the order holds pairs of bubble id and state. Higher states
  // come first and equal states go by ascending id: after active 5 and 2 with 2 worn, the result
  // is 2 in state 3, 5 in state 2, then 1 and 9 in state 1.
  it.each([
    { name: "2 worn and 5 active, the rest by id", steps: [[[5, 2], 2]], order: [[2, 3], [5, 2], [1, 1], [9, 1]], excelId: 102 },
    { name: "none worn", steps: [[[9], 0]], order: [[9, 2], [1, 1], [2, 1], [5, 1]], excelId: 0 },
    { name: "worn id 0 takes the bubble off", steps: [[[5], 5], [[5], 0]], order: [[5, 2], [1, 1], [2, 1], [9, 1]], excelId: 0 },
    { name: "a worn id not among the active wears nothing and keeps the worn row", steps: [[[5], 5], [[5, 1], 9]], order: [[1, 2], [5, 2], [2, 1], [9, 1]], excelId: 101 },
    { name: "bubbles not listed keep their state", steps: [[[5, 2], 0], [[1], 0]], order: [[1, 2], [2, 2], [5, 2], [9, 1]], excelId: 0 },
  ] as const)("$name", ({ steps, order, excelId }) => {
    // The id list is copied because "as const" makes it readonly, while the helper takes a mutable
    // array.
    for (const [info, key] of steps) list([...info], key);
    expect(shown()).toEqual(order);
    expect(mgr().excelId).toBe(excelId);
  });

  // The second list does not take 5 and 2 out of state 2, so three records are active by state
  // while activeChatting holds just bubble 1. Code that needs a count must choose between the two
  // knowingly.
  it("counts the last active list, not the records in state 2 or 3", () => {
    list([5, 2], 0);
    list([1], 0);
    expect(mgr().activeChatting).toEqual([1]);
  });

  // The three results differ in meaning: false is a target that exists but is unlit, true is a lit
  // one, and undefined means there is no target for that key.
  it("lights a not-active bubble only while the pack holds its item, and drops the target once active", () => {
    list([], 0);
    expect(redActive(RedManager.Decoration_Chatting_Cell, -1, 5)).toBe(false);
    w.setItem(7005, 1);
    expect(redActive(RedManager.Decoration_Chatting_Cell, -1, 5)).toBe(true);
    list([5], 0);
    expect(redActive(RedManager.Decoration_Chatting_Cell, -1, 5)).toBeUndefined();
  });

  it("forgets the worn bubble with the login's data, so the next account chats in the default colour", () => {
    list([5], 5);
    mgr().clear();
    expect([mgr().excelId, mgr().activeChatting, mgr().chattingData]).toEqual([0, [], []]);
    // Bubble 2 was left not active by the list above, so its key is the one to check for a
    // leftover target after the clear.
    expect(redActive(RedManager.Decoration_Chatting_Cell, -1, 2)).toBeUndefined();
  });

  it("uses a bubble item and opens the bubble tab; other items open nothing", () => {
    const open = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    mgr().useChattingItem(7005);
    mgr().useChattingItem(4444);
    expect(open.mock.calls).toEqual([[ID_DECORATION, [4]]]);
  });
});

describe("page decisions", () => {
  // The held item matters in state 1 alone. States 2 and 3 are tried without it and must still
  // give an enabled button.
  it.each([
    [1, true, "激 活", true, "activate"],
    [1, false, "激 活", false, "noItem"],
    [2, false, "佩 戴", true, "wear"],
    [3, false, "卸 下", true, "takeOff"],
  ] as const)("state %i, item held %s: %s", (state, red, label, enabled, action) => {
    expect(bubbleButton(state, red)).toEqual({ label, enabled });
    expect(bubbleAction(state, red)).toBe(action);
  });

  it("builds pictures only from plain numbers and skips property entries that do not parse", () => {
    // The suffix is joined straight to the number, so 12 with "0" names picture 120. A path-like
    // string or a fraction gives an empty skin instead of a path.
    expect([bubbleSkin(12), bubbleSkin(12, "0"), bubbleSkin("../x" as unknown), bubbleSkin(1.5)]).toEqual(["ui/chatting/12.png", "ui/chatting/120.png", "", ""]);
    expect(["10,20", "30,1.5", "", "x,1", "7"].map(bubbleProp)).toEqual([{ id: 10, value: 20 }, { id: 30, value: 1.5 }, null, null, null]);
  });
});

describe("bubble page", () => {
  // Runs after the outer beforeEach, so w is assigned a second time here and the page tests work
  // on this later world.
  beforeEach(() => {
    enterUiWorld();
    w = growthWorld(BUBBLE_TABLES);
    loadCommonViews(["ChattingDlg", "ChattingCell"], "res/ui/growth/bubble");
    loadCommonViews(["ItemCell"]);
  });

  afterEach(() => leaveUiWorld());

  async function openPage(): Promise<ChattingDlg> {
    return openViewsOnly(ChattingDlg);
  }

  it("shows the chosen bubble's pictures, text in its colour, item description and properties; cells mark the worn one; the dot and the source button", async () => {
    const dlg = await openPage();
    list([5, 2], 2);
    // The list is now 2, 5, 1, 9, so index 1 is bubble 5.
    dlg.onListSelect(1);
    const img = (id: number) => dlg.getNodeByID<import("../../../platform/ui/Image").Image>(id)!.skin;
    const label = (id: number) => dlg.getNodeByID<Label>(id)!;
    expect([dlg.current?.id, img(8), img(9), label(10).text, label(10).color, label(15).text]).toEqual([5, bubbleSkin(5), bubbleSkin(5, "0"), "说点什么", "#112233", "一个泡泡"]);
    const panel = dlg.getNodeByID(18) as unknown as { content?: { children: Label[] }; children: Label[] };
    // The labels may sit in the panel's inner content box or directly under the panel, so both
    // places are handled.
    const props = () => (panel.content ?? panel).children.filter((l) => l.text !== undefined).map((l) => [l.text, l.color]);
    // "10,20;30,1.5" gives two entries and so four labels, name before value. Attribute 10 has
    // value type 0 and gets the brown value colour; attribute 30 has type 2 and gets the green
    // one.
    expect(props()).toEqual([["五角色体质", "#6a4f3c"], ["+20", "#a75f0b"], ["五角色暴击", "#6a4f3c"], ["+" + eRoleAttr.valueToString(30, 1.5), "#258B21"]]);
    const cells = (dlg as unknown as { cells: { getNodeByID<T>(id: number): T | null }[] }).cells;
    const look = (i: number) => [cells[i]!.getNodeByID<Label>(4)!.visible, cells[i]!.getNodeByID<Label>(5)!.color];
    // order: 2 worn, 5 active, 1 and 9 not active
    expect([look(0), look(1), look(2)]).toEqual([[true, "#6a4f3c"], [false, "#6a4f3c"], [false, "#833b08"]]);
    const opened = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    const source = dlg.getNodeByID<Button>(16)!;
    // The handler is private, hence the cast, and it reads only currentTarget from the event.
    (dlg as unknown as { onChattingFormClick(e: { currentTarget: Button }): void }).onChattingFormClick({ currentTarget: source });
    expect(opened.mock.calls.map((c) => c[0])).toEqual([GameUIManager.ID_FROM_TIPS]);
    // Bubble 2 has an empty property string, so the labels left by bubble 5 must be gone.
    dlg.onListSelect(0);
    expect(props()).toEqual([]);
    // a not-active bubble whose item is held: the action button's dot
    w.setItem(7001, 1);
    dlg.onListSelect(2);
    expect(dlg.getNodeByID<Label>(14)!.visible).toBe(true);
    dlg.onListSelect(1);
    expect(dlg.getNodeByID<Label>(14)!.visible).toBe(false);
    dlg.destroy();
  });

  // The page itself passes just the 50 to springBack; the 200 ms is checked on the scroll bar that
  // results.
  it("lists the bubbles in a panel that scrolls without a bar and springs back (200 ms, 50 px), its pictures from the bubble atlas", async () => {
    const dlg = await openPage();
    list([5, 2], 2);
    const panel = dlg.getNodeByID<import("../../../platform/ui/Panel").Panel>(3)!;
    const bar = panel.vScrollBar!;
    expect([panel.elasticEnabled, bar.skin, bar.elasticBackTime, bar.elasticDistance]).toEqual([true, "", 200, 50]);
    expect(new ChattingDlg().getRes().map((r) => r.url)).toContain("res/atlas/ui/chatting.atlas");
    dlg.destroy();
  });

  it("asks for the list, keeps the chosen bubble selected across the re-sort of a wear, and sends by state", async () => {
    const dlg = await openPage();
    expect(w.sent).toEqual([["CEntranceChatBox", {}]]);
    list([5, 2], 2);
    const btn = dlg.getNodeByID<Button>(13)!;
    expect([dlg.current?.id, btn.label, dlg.getNodeByID<Label>(5)!.text]).toEqual([2, "卸 下", "2/4"]);
    dlg.onListSelect(1);
    expect([dlg.current?.id, btn.label]).toEqual([5, "佩 戴"]);
    // The click only sends the request. The list on the next line plays the server's answer that
    // makes 5 the worn bubble.
    dlg.onChattingTypeClick();
    list([5, 2], 5);
    // 5 is first now; the page still shows 5, not whatever took its old place
    expect([dlg.current?.id, btn.label, mgr().getChattingData().filter((d) => d.select).map((d) => d.id)]).toEqual([5, "卸 下", [5]]);
    dlg.onChattingTypeClick();
    // The order is now 5, 2, 1, 9, so index 2 is bubble 1, which is not active and whose item is
    // not yet held.
    dlg.onListSelect(2);
    expect([dlg.current?.id, btn.label, btn.disabled]).toEqual([1, "激 活", true]);
    // Calling the handler directly bypasses the disabled button. It must give the tip and send
    // nothing, which the three messages and single tip below confirm.
    dlg.onChattingTypeClick();
    w.setItem(7001, 1);
    dlg.RefreshUI();
    dlg.onChattingTypeClick();
    expect(w.sent.slice(1)).toEqual([
      ["CWearChatBox", { chatboxkey: 5 }],
      ["CChangeChatBox", { chatboxkey: 5 }],
      ["CActivateChatBox", { chatboxkey: 1 }],
    ]);
    expect(w.tips).toEqual(["尚未获得该聊天框道具"]);
    dlg.destroy();
    expect(mgr().page).toBeNull();
  });
});
