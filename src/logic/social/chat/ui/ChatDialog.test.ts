/*
 * Drives the chat dialog at two depths. The send, receive and cell tests use a bare instance whose
 * lists and input are filled by hand, so they check records, outgoing messages and tips without
 * loading a view. The flood and tab tests build the real view from its JSON and flush the deferred
 * drawing themselves, because new lines are recorded at once but drawn only at the frame's end.
 * All of them share the world, the dialog, the clock and the captured local lines, which are set
 * anew before each test.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../../platform/anim/testing/TestFiles";
import { frame } from "../../../../platform/anim/testing/world";
import { Loader } from "../../../../platform/loader/Loader";
import { timer } from "../../../../platform/time/Timer";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { GameCommon } from "../../../../app/GameCommon";
import { fakeService } from "../../../../app/service/testing/fakeServices";
import { FirstChargeService } from "../../../../app/service/keys/ShopServices";
import { ChatManager } from "../ChatManager";
import type { ChatRecord } from "../ChatRecord";
import { SELF, socialWorld, type SocialWorld } from "../../../testing/socialWorld";
import { badgeSkins, ChatDialog } from "./ChatDialog";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Skins } from "../../../../platform/ui/Skins";

let w: SocialWorld;
let d: ChatDialog;
/**
 * The mocked clock in milliseconds; a test moves time on by adding to it.
 */
let now: number;
/**
 * The argument lists of the stubbed `addMsg`, one entry for each line the player would see
 * locally.
 */
let local: unknown[][];

/** The dialog as the send flow and the receiving side use it, without its view. */
function dialog(): ChatDialog {
  const c = new ChatDialog();
  // The send flow only reads and writes `text` on the input, so a plain object will do.
  c.editInput = { text: "" } as never;
  // `onCreate` normally makes these lists, one pair per channel tab. It does not run here, and
  // `addChatMsg` finds its list by the tab's index.
  for (let i = 0; i < 7; i++) (c.m_vetCellInfos[i] = []), (c.m_willAddInfos[i] = []);
  return c;
}
/**
 * Sets the text without `onInputChanged`, so `htmlArray` stays empty and the line takes the plain
 * path: filtered, escaped, and wrapped in one span.
 */
const say = (channel: number, text: string) => {
  d.m_CurChannelIndex = channel;
  d.editInput!.text = text;
  d.onSend();
};
/**
 * `type` doubles as the channel. The default sender 7 is another player, and without ornaments the
 * line gets no badge, worn bubble or stage.
 */
const record = (type: number, roleid = 7): ChatRecord => ({ type, roleid, roleShapeId: 1, roleTitle: 0, roleCamp: 0, strName: "乙", chatContent: "x", recordID: 0, forceCheckShied: true });

beforeEach(() => {
  w = socialWorld();
  d = dialog();
  // Must not be zero: the cool-down reads a zero stamp as "nothing sent yet", so a line sent at
  // time 0 would never hold back the next one.
  now = 1_000_000;
  vi.spyOn(Date, "now").mockImplementation(() => now);
  local = [];
  // Captures the local echo instead of passing it on. A test that needs lines to travel through
  // the manager has to restore this first.
  vi.spyOn(ChatManager.instance, "addMsg").mockImplementation((...args: unknown[]) => void local.push(args));
});
// Puts back `Date.now` and `addMsg` along with whatever a test spied on, so that a frozen clock or
// a stubbed config does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe("the send flow", () => {
  it("sends the filtered, escaped line in the text colour and shows it at once", () => {
    say(5, "你好<i>坏人</i>");
    // The message carries the styled span, while `checkshiedmessage` carries the same filtered and
    // escaped words without it. The escape must happen once only: a second pass would turn `&lt;`
    // into `&amp;lt;`.
    expect(w.sent).toEqual([["CTransChatMessage2Serv", { messagetype: 5, message: '<span style="font-size:20px;color:#5f3f13">你好&lt;i&gt;**&lt;/i&gt;</span>', checkshiedmessage: "你好&lt;i&gt;**&lt;/i&gt;", funtype: 0, taskid: 0, danmutype: 0 }]]);
    expect(local[0]!.slice(0, 7)).toEqual([5, SELF, 1, 0, 0, "甲", '<span style="font-size:20px;color:#5f3f13">你好&lt;i&gt;**&lt;/i&gt;</span>']);
    expect(ChatManager.instance.getPureChatHistory()).toEqual(["你好&lt;i&gt;**&lt;/i&gt;"]);
    // the input waits for the server's echo
    expect(d.editInput!.text).toBe("你好<i>坏人</i>");
  });

  it.each([
    ["a charge below the threshold", () => (GameCommon.getCommonConfig(2002), fakeService(FirstChargeService, { iCurrPay: () => 0 }), vi.spyOn(GameCommon, "getCommonConfig").mockImplementation((id) => (id === 2002 ? "6" : "1,10"))), 5, "你好", ["为了净化聊天环境,需要充值6元才开放此功能"]],
    ["an empty line", () => {}, 5, "   ", ["请输入内容"]],
    ["the faction channel without a family", () => {}, 4, "你好", ["提示141053"]],
    ["a command while the GM commands are off", () => {}, 5, "//additem 1", ["无法使用该指令"]],
  ])("refuses %s and sends nothing", (_n, given, channel, text, tips) => {
    // The setup is a function because the table is built when the tests are collected, before
    // `beforeEach` has made the world that it changes.
    given();
    say(channel, text);
    // The local echo is checked too: a refused line must not look sent to the player.
    expect([w.sent, w.tips, local]).toEqual([[], tips, []]);
  });

  it("refuses the this-server channel without enough characters of the level", () => {
    // Config 2006 holds the count and level handed to `checkRoleNum`, here 3 and 10. The other ids
    // answer "0", so the charge threshold is zero and the line gets as far as the channel check.
    vi.spyOn(GameCommon, "getCommonConfig").mockImplementation((id) => (id === 2006 ? "3,10" : "0"));
    say(5, "你好");
    expect([w.sent, w.tips]).toEqual([[], ["提示140501"]]);
  });

  // The three lines differ on purpose, since a repeated one would take the local-only branch and
  // not be sent.
  it("holds a second world line within the cool-down with the seconds left, not a faction or team line", () => {
    say(5, "第一句话");
    now += 2500;
    say(17, "第二句话");
    say(2, "队伍里说");
    // 2.5 s of the 10 s have passed, so 7.5 s remain, rounded up to 8. Channel 17 is held by a
    // line on channel 5 because the two share one stamp; channel 2 has none.
    expect(w.tips).toEqual(["还需8秒"]);
    expect(w.sent.map(([, m]) => m.messagetype)).toEqual([5, 2]);
    // 10.1 s after the first line. The refused attempt at 2.5 s left the stamp alone; had it
    // renewed it, this line would still be held back.
    now += 7600;
    say(17, "第三句话呢");
    expect(w.sent.map(([, m]) => m.messagetype)).toEqual([5, 2, 17]);
  });

  it("shows a repeated line to the player alone, empties the input and still starts the cool-down", () => {
    say(2, "重复的一句话啊");
    say(2, "重复的一句话啊");
    expect(w.sent).toHaveLength(1);
    expect(local).toHaveLength(2);
    expect(d.editInput!.text).toBe("");
    // The cool-down is checked and stamped before the repeat check, so even a line that never
    // leaves the client starts it. One second later 9 s remain.
    say(5, "重复的一句话啊");
    now += 1000;
    say(5, "另外一些内容吧");
    expect(w.tips).toEqual(["还需9秒"]);
  });

  it("sends the segments' rich text with every colour made the text colour", () => {
    d.m_CurChannelIndex = 2;
    d.editInput!.text = "#901ab";
    // The pure parts join to exactly the typed line, so no tail is added after the segments. The
    // colour replacement needs a `#` with six hex digits, which leaves `e=901` in the image alone.
    d.htmlArray = [{ pure: "#901", html: "<img src='e=901'></img>", isRich: true }, { pure: "ab", html: "<span style='color:#123456'>ab</span>", isRich: false }];
    d.onSend();
    expect(w.sent[0]![1].message).toBe("<img src='e=901'></img><span style='color:#5f3f13'>ab</span>");
  });
});

describe("receiving records", () => {
  it("keeps 50 per channel, newest first, and the strip's records wait in the cache without a strip", () => {
    // A negative type skips the strip and goes straight to the cache; `addChatMsg` then makes it
    // positive in place, hence a fresh record each round. The 51st record pushes out the oldest,
    // id 0.
    for (let i = 0; i < 51; i++) d.addChatMsg({ ...record(-5), recordID: i });
    expect(d.m_vetCellInfos[1]!.map((r) => r.recordID).slice(0, 2)).toEqual([50, 49]);
    expect(d.m_vetCellInfos[1]).toHaveLength(50);
    expect(ChatManager.instance.cacheArray.every((r) => r.type === 5)).toBe(true);
  });

  it("a current-channel record reaches the strip's cache but no list", () => {
    // Type 1 has no tab, so the record stops after the strip step.
    d.addChatMsg(record(1));
    expect(d.m_vetCellInfos.flat()).toHaveLength(0);
    expect(ChatManager.instance.cacheArray).toHaveLength(1);
  });
});

describe("a chat line's cell", () => {
  type Node = { x: number; y: number; width: number; height: number; scaleX: number; contentWidth?: number };
  const parts = (roleid: number) => {
    const c = (d as unknown as { chatCell(r: ChatRecord): { height: number; children: Node[] } }).chatCell(record(5, roleid));
    // The order in which `chatCell` adds its parts. Badges would come before the bubble and shift
    // all four, so this holds only for a sender without any.
    const [bubble, text, name, head] = c.children as [Node, Node, Node, Node];
    return { cell: c, bubble, text, name, head };
  };

  it.each([
    // head centre, bubble x and mirror, text x
    ["another player's line stands on the left", 7, { head: 38, bubbleX: 76, mirrored: false, textX: 100 }],
    ["the player's own line stands on the right, its bubble mirrored", SELF, { head: 372, bubbleX: 336, mirrored: true, textX: null }],
  ])("%s", (_n, roleid, at) => {
    const { cell, bubble, text, head } = parts(roleid);
    // The head is placed by its left edge, 28 short of its centre: 10 for another player, 344 for
    // the player's own line. A bubble with a negative scale extends to the left of its `x`, so 336
    // is its right edge.
    expect([head.x + head.width / 2, bubble.x, bubble.scaleX < 0]).toEqual([at.head, at.bubbleX, at.mirrored]);
    // the text sits 24 inside the bubble's left edge, or ends 25 left of the mirrored bubble's right edge
    if (at.textX !== null) expect(text.x).toBe(at.textX);
    else expect(text.x + Math.min(text.contentWidth!, 277)).toBe(336 - 25);
    expect(cell.height).toBe(bubble.y + bubble.height);
  });

  it.each([
    ["narrower than the bubble keeps its slices", 40, "10,10,10,10"],
    ["wider than the bubble is drawn whole", 1000, "0,0,0,0"],
  ])("a worn bubble whose picture is %s", (_n, width, grid) => {
    vi.spyOn(BeanTableManager, "get_T_chat_CChatting_Bean").mockReturnValue({ bubbleIcon: 2, chatGrid: "10,10,10,10" } as never);
    // The bubble is the text's width, at most 277, plus 50. It is therefore between 50 and 327
    // wide, and pictures of 40 and 1000 fall on either side whatever the text measures.
    vi.spyOn(Skins, "get").mockReturnValue({ width, height: 40 } as never);
    const c = (d as unknown as { chatCell(r: ChatRecord): { children: { sizeGrid: string; skin: string }[] } }).chatCell({ ...record(5), ornamentMap: [{ key: 85, value: 2 }] });
    expect([c.children[0]!.skin, c.children[0]!.sizeGrid]).toEqual(["ui/chatting/2.png", grid]);
  });

  it("a system line is 322 wide and 18 higher than its text", () => {
    const c = (d as unknown as { systemCell(r: ChatRecord): { height: number; children: Node[] } }).systemCell(record(6, 0));
    const text = c.children[0]! as Node & { contentHeight: number };
    // The 18 is a margin of 9 above the text and 9 below.
    expect([text.width, c.height]).toEqual([322, text.contentHeight + 18]);
  });

  const cell = (ornamentMap: { key: number; value: number }[]) =>
    (d as unknown as { chatCell(r: ChatRecord): { children: { skin?: string; children?: { skin?: string }[] }[] } }).chatCell({ ...record(5), ornamentMap });
  // The head is the cell's last child. Inside it the frame is added after the portrait, and the
  // stage label after it has no skin, so the last skin found is the frame's. The name hides the
  // imported `frame` within this block.
  const frame = (c: ReturnType<typeof cell>) => c.children.at(-1)!.children!.map((n) => n.skin).filter(Boolean).at(-1);

  it.each([
    ["a stage the game has", [{ key: 86, value: 3 }], "ui/common/role/stage3.png"],
    ["no stage", [], "ui/common/role/head0.png"],
    ["a stage past the last", [{ key: 86, value: 99999 }], "ui/common/role/head0.png"],
  ])("frames the head for %s", (_n, ornaments, skin) => {
    expect(frame(cell(ornaments))).toBe(skin);
  });
});


// Each host has its own keys for level, year and super: 102, 104 and 106 for QQ space, 103, 105
// and 107 for QQ game. A level counts only as a whole number from 1 to 10, because it becomes part
// of a picture's name.
describe("host badges", () => {
  it.each([
    ["QQ space, level 3", "qzone", [{ key: 102, value: 3 }], { badge: "ui/qzone/yellow_3.png", year: "" }],
    ["QQ space, super and yearly", "qzone", [{ key: 102, value: 2 }, { key: 106, value: 1 }, { key: 104, value: 1 }], { badge: "ui/qzone/yellow_s_2.png", year: "ui/qzone/yellow_year.png" }],
    ["QQ game reads its own keys", "qqgame", [{ key: 102, value: 3 }, { key: 103, value: 5 }], { badge: "ui/qzone/blue_5.png", year: "" }],
    ["a level past any picture", "qzone", [{ key: 102, value: 4000 }], { badge: "", year: "" }],
    ["another host", "", [{ key: 102, value: 3 }], { badge: "", year: "" }],
  ])("%s", (_n, pf, ornaments, out) => {
    expect(badgeSkins(pf, ornaments)).toEqual(out);
  });
});

/** The dialog with its view built, shown. */
async function shown(): Promise<ChatDialog> {
  // Puts the view in the loader's cache under the url that `getRes` names below. The path is
  // relative, so the tests must run from the directory that holds `res`.
  Loader.cacheRes("res/ui/chat/ChatDialog.json", JSON.parse(readFileSync("res/ui/chat/ChatDialog.json", "utf8")));
  const c = new ChatDialog();
  // Narrows the loads to the view, leaving out the atlases.
  c.getRes = () => [{ url: "res/ui/chat/ChatDialog.json", type: "json" }];
  c.init();
  // Loading finishes over several asynchronous turns. It has to be done before `toShow`, which on
  // an unbuilt dialog only notes the request.
  for (let i = 0; i < 3 && !c._bLoaded; i++) {
    await settle();
    frame(16);
  }
  c.toShow();
  return c;
}

describe("a flood of lines", () => {
  it.each([10_000, 100_000])("of %i draws a cell only for the lines a frame leaves shown, holds 50, draws nothing while hidden, and holds back no more than a list", async (n) => {
    const c = await shown();
    // The spy still calls the real method, so it counts cells while they are drawn.
    const made = vi.spyOn(c as unknown as { chatCell(r: ChatRecord): unknown }, "chatCell");
    const list = c.m_curOutputWindow!;
    for (let i = 0; i < n / 10; i++) c.addChatMsg({ ...record(5), recordID: i });
    // Stands for the frame's end. However many lines came, one `drawTopLines` runs and makes cells
    // for just the last 50.
    timer._runCallLaters();
    expect([made.mock.calls.length, list.content.numChildren, c.m_vetCellInfos[1]!.length]).toEqual([50, 50, 50]);
    // the newest on top, the others below it in order
    const ys = list.content.children.map((cell) => (cell as unknown as { y: number }).y);
    expect(ys.every((y, i) => i === 0 || y > ys[i - 1]!)).toBe(true);
    expect(c.m_vetCellInfos[1]!.map((r) => r.recordID).slice(0, 2)).toEqual([n / 10 - 1, n / 10 - 2]);
    c.toHide();
    // `toHide` takes the dialog off screen at once, without waiting for the slide, so these lines
    // only go into the records.
    for (let i = 0; i < n; i++) c.addChatMsg({ ...record(5), recordID: i });
    timer._runCallLaters();
    expect(made.mock.calls.length).toBe(50);
    c.toShow();
    // Showing redraws the whole list on the spot: 50 more cells, with no deferred call to flush.
    expect([made.mock.calls.length, list.content.numChildren]).toEqual([100, 50]);
    // scrolled away from the newest lines: the held-back lines stay within a list's size
    vi.spyOn(list.vScrollBar!, "value", "get").mockReturnValue(1000);
    for (let i = 0; i < n; i++) c.addChatMsg({ ...record(5), recordID: i });
    timer._runCallLaters();
    // A scroll value of 1000 is past the 110 that counts as being at the top, so the lines are
    // held back and no cell is made. The held-back list is cut to 50 as well, or an idle reader's
    // list would grow without end.
    expect([c.m_willAddInfos[1]!.length, made.mock.calls.length]).toEqual([50, 100]);
    c.destroy();
  });

  it("merges the lines arriving through the queue into one layout a frame, the list in the order they came", async () => {
    const c = await shown();
    vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === GameUIManager.ID_CHATDIALOG ? (c as never) : null));
    // `beforeEach` stubbed `addMsg`; here it has to run for real.
    vi.mocked(ChatManager.instance.addMsg).mockRestore();
    const list = c.m_curOutputWindow!;
    // `drawTopLines` does not call `refresh` itself; the single layout comes from its closing
    // `scrollTo`.
    const layouts = vi.spyOn(list, "refresh");
    const mgr = ChatManager.instance;
    const perFrame: number[] = [];
    let id = 0;
    for (let f = 0; f < 4; f++) {
      // a second's share of ten thousand lines a second
      for (let i = 0; i < 170; i++) mgr.pushReceived([5, 7, 1, 0, 0, "乙", "第" + id++ + "行", [], "", 0, 0]);
      mgr.update();
      timer._runCallLaters();
      perFrame.push(layouts.mock.calls.length);
      // Starts the next frame's count from zero.
      layouts.mockClear();
    }
    expect(perFrame).toEqual([1, 1, 1, 1]);
    const shownTexts = c.m_vetCellInfos[1]!.map((r) => r.chatContent);
    expect(list.content.numChildren).toBe(shownTexts.length);
    // the newest first, in the order the queue handed them on
    const order = shownTexts.map((t) => Number(/第(\d+)行/.exec(t)![1]));
    // Falling, not consecutive: the check is on order and does not assume that every queued line
    // is shown.
    expect(order.every((v, i) => i === 0 || v < order[i - 1]!)).toBe(true);
    c.destroy();
  });

  it("away from the newest lines a new one waits behind the unread bar; a pull past the top brings six, the bar the rest", async () => {
    const c = await shown();
    const list = c.m_curOutputWindow!;
    const bar = c.haveNewMsgImage!;
    c.addChatMsg({ ...record(5), recordID: 1 });
    // The record is in the list before any frame ends; only its cell waits, so this test needs no
    // flush.
    expect([bar.visible, c.m_vetCellInfos[1]!.length]).toEqual([false, 1]);
    // One past the limit of 110, the nearest value at which new lines are held back.
    const away = vi.spyOn(list.vScrollBar!, "value", "get").mockReturnValue(111);
    for (let i = 2; i <= 10; i++) c.addChatMsg({ ...record(5), recordID: i });
    expect([bar.visible, c.m_vetCellInfos[1]!.length, c.m_willAddInfos[1]!.length]).toEqual([true, 1, 9]);
    away.mockReturnValue(0);
    list.vScrollBar!.event("ElasticOver", "Down");
    // Only a pull past the top, "Up", brings lines in; the pull at the bottom end must leave them
    // waiting.
    expect(c.m_willAddInfos[1]!.length).toBe(9);
    list.vScrollBar!.event("ElasticOver", "Up");
    // the oldest six come in first: the newest shown is the sixth held back
    expect([c.m_willAddInfos[1]!.length, c.m_vetCellInfos[1]![0]!.recordID, bar.visible]).toEqual([3, 7, true]);
    bar.event("click");
    // The click moves in the remaining 8, 9 and 10, again oldest first, so the list ends in the
    // same order as if nothing had been held back.
    expect([c.m_willAddInfos[1]!.length, c.m_vetCellInfos[1]!.map((r) => r.recordID), bar.visible]).toEqual([0, [10, 9, 8, 7, 6, 5, 4, 3, 2, 1], false]);
    c.destroy();
  });
});

describe("the channel tabs", () => {
  it("each tab shows its channel's lines; the system and team-up tabs hide the input and say why", async () => {
    const c = await shown();
    const seen: Array<[number, boolean, boolean]> = [];
    for (let tab = 0; tab < 7; tab++) {
      // Setting the index fires the tab's "change", which looks the channel up in `channelType` by
      // that index.
      c.channelTab!.selectedIndex = tab;
      seen.push([c.m_CurChannelIndex, c.editInput!.visible, c.systemChannelTips!.visible]);
    }
    expect(seen).toEqual([
      [6, false, true],
      [5, true, false],
      [4, true, false],
      [16, true, false],
      [2, true, false],
      [14, false, true],
      [17, true, false],
    ]);
    // Labels and channels are matched by position alone, so the label order must follow the
    // channel order checked above.
    expect(c.channelTab!.labels).toBe("系统,本服,帮派,大区,队伍,组队,世界");
    c.destroy();
  });
});
