/*
 * Drives ChatManager from received protocol messages and clicked links to what reaches the screen
 * or the network. Chat lines go in through w.receive and wait for mgr().update(), which stands for
 * one frame; notices and links act at once. Results are read from shown (dialog records), marquee,
 * w.tips and w.sent. The setup rebuilds the world and the fake dialog for each case. Fields
 * assigned directly, such as the battle flag, are not undone by restoring mocks and have to be put
 * back by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../app/GameFunction";
import { Browser } from "../../../platform/core/Browser";
import { Octets } from "../../../protocol/Octets";
import { DisplayInfo, SChatItemTips, STransChatMessage2Client, STransChatMessageNotify2Client } from "../../../protocol/generated/vorn.pb.talk";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { ItemTips } from "../../item/ui/ItemTips";
import { ItemManager } from "../../item/ItemManager";
import { SkillTip } from "../../skill/ui/SkillTip";
import { SELF, socialWorld, type SocialWorld } from "../../testing/socialWorld";
import { ChatManager } from "./ChatManager";
import { services } from "../../../app/service/Service";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { ArenaService } from "../../keys/arena/services";
import { CityWarService } from "../../keys/citywar/services";
import { EngineManager } from "../../../engine/EngineManager";
import { ActorManager, GameSceneManager } from "../../scene/public";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { LoginManager } from "../../login/public";
import { Barrage } from "../../../ui/uicommon/Barrage";
import type { ChatRecord } from "./ChatRecord";
import { ID_PAOMADENG } from "../../keys/social/dialogs";

let w: SocialWorld;
/**
 * Looked up on each call instead of stored, because ChatManager.reset() drops the instance and the
 * next access builds another.
 */
const mgr = () => ChatManager.instance;
let shown: ChatRecord[];
/**
 * Null stands for a chat dialog that does not exist yet. The getUI stub reads this variable at
 * call time, so a case can take the dialog away and give it back midway.
 */
let dialog: { _bLoaded: boolean; addChatMsg(r: ChatRecord): void; clearMessage(): void; toHide(): void; clearInput(): void } | null;
let marquee: unknown[] | null;

/**
 * A received line with a live, unornamented default; fields not named here, such as shape and
 * title, keep the message class's own defaults.
 */
const line = (roleid: number, messagetype: number, message = "你好", ishistory = 0) => Object.assign(new STransChatMessage2Client(), { roleid, rolename: "乙", messagetype, message, ishistory, ornament: [] });

beforeEach(() => {
  w = socialWorld();
  shown = [];
  marquee = null;
  dialog = { _bLoaded: true, addChatMsg: (r) => void shown.push(r), clearMessage: vi.fn(), toHide: vi.fn(), clearInput: vi.fn() };
  // Ids other than the chat dialog answer null, so the marquee looks closed and addTipsMsg takes
  // its openUI branch, which the next stub records.
  vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === GameUIManager.ID_CHATDIALOG ? (dialog as never) : null));
  vi.spyOn(GameUIManager.instance, "openUI").mockImplementation((id, data) => ((id === ID_PAOMADENG && (marquee = data as unknown[])), null));
});
afterEach(() => {
  // A plain static field, which restoreAllMocks does not touch; left true, it would let the
  // player's own echoes through in later cases.
  Browser.onQQH5Game = false;
  vi.restoreAllMocks();
});

describe("the received queue", () => {
  // popMsg returns before touching the queue when there is no dialog, so the waiting frame loses
  // nothing and uses up no record id.
  it("shows twelve lines over three frames, five, five and two, and waits while there is no dialog", () => {
    for (let i = 0; i < 12; i++) w.receive(line(7, 5, "行" + i));
    const d = dialog;
    dialog = null;
    mgr().update();
    expect(shown).toHaveLength(0);
    dialog = d;
    const counts: number[] = [];
    for (let f = 0; f < 3; f++) {
      mgr().update();
      counts.push(shown.length);
    }
    // Running totals, not lines per frame: 5, then 5 + 5 = 10, then the remaining 2 make 12.
    expect(counts).toEqual([5, 10, 12]);
    // The counter starts at 100000 and is raised before use, so the first record gets 100001 and
    // the twelfth 100012, in the order received.
    expect(shown.map((r) => r.recordID)).toEqual(Array.from({ length: 12 }, (_, i) => 100001 + i));
  });

  // popMsg skips a line only when all its conditions hold: not the QQ-web host, neither channel 14
  // nor 6, not history, and sent by the player. The first row meets them all; each later row
  // breaks exactly one and is therefore shown.
  it.each([
    ["channel 5", 5, 0, false, false],
    ["channel 6", 6, 0, false, true],
    ["channel 14", 14, 0, false, true],
    ["a history line", 5, 1, false, true],
    ["the QQ-web host", 5, 0, true, true],
  ])("the player's own echo on %s is shown: %s", (_n, channel, history, qq, seen) => {
    Browser.onQQH5Game = qq;
    w.receive(line(SELF, channel, "我的话", history));
    mgr().update();
    expect(shown.length).toBe(seen ? 1 : 0);
    // the echo empties the input in every case
    expect(dialog!.clearInput).toHaveBeenCalledTimes(1);
  });

  // The fields travel as a positional tuple from the queue into addMsg, so a swapped position
  // would show up here as a value under the wrong name. The ornament list is passed through
  // unchanged.
  it("a received line's record carries its sender's id, head shape, title, name and ornaments", () => {
    w.receive(Object.assign(line(7, 5, "你好"), { shapeid: 3, titleid: 9, servername: "一区", ornament: [{ key: 85, value: 2 }] }));
    mgr().update();
    expect(shown.map((r) => [r.roleid, r.roleShapeId, r.roleTitle, r.strName, r.ornamentMap])).toEqual([[7, 3, 9, "乙", [{ key: 85, value: 2 }]]]);
  });

  // ChatManager's own path for channel 17 only shows a record and starts no barrage. The channel 5
  // line checks that the barrage is limited to 17, and the types check that queue order is kept.
  it("a world line (channel 17) runs over the city war's barrage and still reaches the chat", () => {
    const barrage: unknown[][] = [];
    vi.spyOn(services.get(CityWarService), "sentBarrage").mockImplementation((name: string, text: string) => void barrage.push([name, text]));
    w.receive(line(7, 17, "攻城"));
    w.receive(line(7, 5, "本服"));
    mgr().update();
    expect([barrage, shown.map((r) => r.type)]).toEqual([[["乙", "攻城"]], [17, 5]]);
  });

  it("the first control character of a line becomes a star; channel 1 reaches the dialog, channel 8 is a tip", () => {
    // A string pattern in replace changes the first match only, so the second control character
    // stays in the expected text.
    w.receive(line(7, 1, "a\u0003b\u0003"));
    w.receive(line(7, 8, "气泡"));
    mgr().update();
    expect(shown.map((r) => [r.type, r.chatContent])).toEqual([[1, "a*b\u0003"]]);
    expect(w.tips).toEqual(["气泡"]);
  });
});

describe("talk bubbles and the barrage", () => {
  // The battle flag is read when a line is drained, not when it is received, so the first pair
  // must be drained before the flag is set. Bubbles get plain words: the red span arrives as 你好.
  // The history line stops at the ishistory check, and channel 6 never asks for a bubble.
  it("a line talks over its speaker in the scene, over its battler in a battle; a history line and a system line do not", () => {
    const said: unknown[][] = [];
    vi.spyOn(ActorManager.instance, "getActor").mockImplementation((kind: number, id: number) => ({ AddTalk: (t: string) => void said.push(["actor", kind, id, t]) }) as never);
    vi.spyOn(services.get(BattleService), "battlerTalk").mockImplementation((id: number, t: string) => void said.push(["battler", id, t]));
    w.receive(line(7, 5, "<span style='color:#ff0000'>你好</span>"));
    w.receive(line(8, 5, "旧话", 1));
    mgr().update();
    EngineManager.instance.bInBattle = true;
    try {
      w.receive(line(7, 1, "开战"));
      w.receive(line(0, 6, "系统"));
      mgr().update();
    } finally {
      // Put back in finally so that a failing step cannot leave later cases in battle, where
      // bubbles go to battlers and go-to links are refused.
      EngineManager.instance.bInBattle = false;
    }
    expect(said).toEqual([["actor", 0, 7, "你好"], ["battler", 7, "开战"]]);
  });

  // The sender's server is the role id divided by 10000000 and rounded down: 30000123 gives 3,
  // hence S3服. Both lines are sent during activity 130, so only the channel separates them: 2 runs
  // as a barrage, 14 does not.
  it("in the lion event a team line also runs as a barrage, white, under its server and name; elsewhere not", () => {
    const sent: string[] = [];
    vi.spyOn(Barrage, "getInstance").mockReturnValue({ SendText: (t: string) => void sent.push(t) } as never);
    vi.spyOn(LoginManager.getInstance(), "getServerName").mockImplementation((id: number | string) => "S" + id + "服");
    vi.spyOn(services.get(ActivityService), "m_curActID", "get").mockReturnValue(130);
    mgr().addMsgTeam(2, 30_000_123, 1, 0, 0, "乙", "<b>冲</b>", true);
    mgr().addMsgTeam(14, 30_000_123, 1, 0, 0, "乙", "招人", true);
    expect(sent).toEqual([Barrage.composeLine("S3乙", "冲")]);
  });
});

describe("the filter front and the colours", () => {
  // Masking comes before escaping, so banned words are matched against the raw text. The ampersand
  // is escaped first; otherwise the & of a fresh &lt; would be escaped again. An empty text
  // returns before the filter runs.
  it.each([
    ["an empty text", "", [false, ""]],
    ["a double quote and a single quote", `说"好'`, [false, "说&quot;好&#39;"]],
    ["markup and a banned word", "<b>坏人</b>", [true, "&lt;b&gt;**&lt;/b&gt;"]],
  ])("shiedText of %s", (_n, text, out) => {
    expect(mgr().shiedText(text)).toEqual(out);
  });

  // One source colour ends as #111111 in column 1 and #000001 in column 0. Each record works on
  // the text the previous ones left, so the order of the table's records is part of the result.
  it("converts record after record, a colour an earlier record wrote converted again", () => {
    expect(mgr().convertColor("<span style='color:#5f3f13'>x</span>", 1)).toBe("<span style='color:#111111'>x</span>");
    expect(mgr().convertColor("<span style='color:#5f3f13'>x</span>", 0)).toBe("<span style='color:#000001'>x</span>");
  });
});

describe("the send history", () => {
  // Both lists grow at the front and drop from the back. After 21 additions the first entry is
  // gone, so the oldest left is "2".
  it("keeps 20 in both lists, newest first", () => {
    for (let i = 1; i <= 21; i++) mgr().addChatHistory("<p>" + i + "</p>", String(i));
    expect([mgr().getChatHistory().length, mgr().getChatHistory()[0], mgr().getPureChatHistory().at(-1)]).toEqual([20, "<p>21</p>", "2"]);
    // Empty html returns before either list changes, which keeps the two lists matched index by
    // index.
    mgr().addChatHistory("", "x");
    expect(mgr().getChatHistory()).toHaveLength(20);
  });

  // The score is floor(10 * matches / length), and longer texts need less. Five matches in 10
  // characters give 5, which reaches the limit of 5 for that length; 3 in 25 give 1, enough from
  // 25 characters up; 4 in 10 give 4, too few. Under 5 characters nothing counts as a repeat, even
  // an identical text.
  it.each([
    ["five of ten letters matching, five of one missing letter", "abcdefghij", "abcdezzzzz", true],
    ["a four-letter text", "abcd", "abcd", false],
    ["a 25-character text sharing three characters", "xyz", "xyz" + "0123456789012345678901", true],
    ["a 10-character text sharing four", "abcd", "abcd012345", false],
  ])("repeat check: %s", (_n, history, text, repeat) => {
    // The comparison reads only the plain list; the html argument just has to be non-empty for the
    // entry to be stored.
    mgr().addChatHistory("h", history);
    expect(mgr().isRepeatContent(text)).toBe(repeat);
  });
});

describe("a player's line", () => {
  // Sizes become 20 where one was given and are not added where none was, as the second row shows.
  // Letter spacing is dropped, and a colour outside the allowed set falls back to the chat's own.
  // A picture survives only if its source is e= with one to six digits, and then keeps nothing but
  // that source.
  it.each([
    // the chat's text colour, then recoloured for the world channel as every line is (#111111 in these tables)
    ["a 200 px red notice", "<span style='font-size:200px;color:#ff0000'>系统公告</span>", '<span style="color:#111111;font-size:20px">系统公告</span>'],
    ["letter spacing and a named colour", "<span style='letter-spacing:90px;color:red'>宽</span>", '<span style="color:#111111">宽</span>'],
    ["a picture of the game's art and a sized emotion", "<img src='ui/chat/paomadeng.png' width='2000'><img src='e=901' width='900' height='900'>", '<img src="e=901">'],
    ["the chat's colour and an emotion as sent", "<img src='e=901'></img><span style='color:#5f3f13;font-size:20px'>ab</span>", '<img src="e=901"><span style="color:#111111;font-size:20px">ab</span>'],
  ])("shows %s only in the styles a player may use", (_n, message, content) => {
    // Styling applies because the sender id is above 0 and the message contains "<"; without
    // either, playerStyled is not called.
    w.receive(line(7, 5, message));
    mgr().update();
    expect(shown.map((r) => r.chatContent)).toEqual([content]);
  });

  // Channel 6 builds its record in addMsgSysChannel, which bypasses playerStyled. Colour
  // conversion still runs there, and this colour comes through it unchanged.
  it("keeps a system line's own size and colour", () => {
    w.receive(line(0, 6, "<span style='font-size:30px;color:#ff0000'>系统公告</span>"));
    mgr().update();
    expect(shown[0]!.chatContent).toContain("font-size:30px;color:#ff0000");
  });
});

describe("server notices", () => {
  // Parameters are UTF-8 bytes wrapped in Octets, as the message carries them. The cases below
  // never call update(), since notices do not wait in the received queue.
  const notify = (messageid: number, params: string[] = []) => w.receive(Object.assign(new STransChatMessageNotify2Client(), { messageid, parameters: params.map((p) => new Octets(new TextEncoder().encode(p))) }));

  // The sign of a kind decides the strip: -15 gives a record of type -6, where 15 would give 6.
  // Kind 1 adds the tip from the same text.
  it("a notice of kinds -15 and 1 goes to the system list off the strip and is a tip; parameters are escaped", () => {
    notify(500001, ["<x>"]);
    expect(shown.map((r) => [r.type, r.forceCheckShied])).toEqual([[-6, false]]);
    expect(shown[0]!.chatContent).toContain("公告&lt;x&gt;");
    expect(w.tips).toHaveLength(1);
  });

  // Kind 13 goes out with sender 0, so it gets no bubble. The marquee data is the text wrapped at
  // size 20 followed by the table's priority, here 1. A box gets a confirm callback only for
  // message 150506; other ids pass null.
  it("kind 13 lands in channel 2, kind 18 opens the marquee with its priority, kind 5 a box whose confirm pays for 150506", () => {
    const box = vi.spyOn(MessageBox, "addMessageBox").mockImplementation(() => null as never);
    notify(500002);
    notify(500003);
    notify(150506);
    expect(shown.map((r) => r.type)).toEqual([2]);
    expect(marquee).toEqual(['<span style="font-size:20px">跑马灯</span>', 1]);
    expect(box).toHaveBeenCalledTimes(1);
    expect(typeof box.mock.calls[0]![1]).toBe("function");
  });

  // Parameters fill their marks first, then marks still left are removed. With only 甲 sent, the
  // second mark vanishes and the text reads 甲在开启.
  it.each([
    [[], "在开启"],
    [["甲"], "甲在开启"],
    [["甲", "城门"], "甲在城门开启"],
  ])("a marquee notice with the parameters %j shows %s: a parameter not sent reads as nothing", (params, text) => {
    notify(500004, params);
    expect(marquee).toEqual([`<span style="font-size:20px">${text}</span>`, 1]);
  });

  // The missing table record ends addTipsMsg before any kind is looked at. Silencing console.error
  // also captures the logged text.
  it("an unknown notice id logs and shows nothing", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    notify(999);
    expect(err).toHaveBeenCalledWith("找不到客户端提示表ID: 999");
    expect([shown, w.tips]).toEqual([[], []]);
  });
});

describe("links", () => {
  // These links count as the server's own text, since fromPlayer is left out. ChatLink tests for
  // RQ before taking a single letter; otherwise the second row would be handled as R. Numbers
  // absent from a link are sent as 0.
  it.each([
    ["R with a target asks to join", "R targetid=7", [["ReqCJoinTeam", { teamid: 7 }]]],
    ["RQ does nothing", "RQ teamid=5", []],
    ["N asks for the player's card", "N roleid=12", [["CRequestUpdateRoleInfo", { roleid: 12 }]]],
    ["N without a role id does nothing", "N name=x", []],
    ["P of an item asks for its tips", "P roleid=12 type=1 key=3 baseid=301 shopid=0 counter=1 bind=0 loseefftime=0 TextColor=#ff0000", [["CChatItemTips", { displayinfo: { displaytype: 1, roleid: 12, shopid: 0, counterid: 1, uniqid: 3, teamid: 0 } }]]],
    ["P of a pet asks for the pet", "P roleid=12 type=2 key=4", [["CGetPetInfo", { roleid: 12, petkey: 4 }]]],
    ["npcbaseid is not read as baseid", "P roleid=1 type=1 key=1 npcbaseid=9", [["CChatItemTips", { displayinfo: { displaytype: 1, roleid: 1, shopid: 0, counterid: 0, uniqid: 1, teamid: 0 } }]]],
  ])("%s", (_n, href, sent) => {
    mgr().parseXml(href);
    expect(w.sent).toEqual(sent);
  });

  // The devil-body pack 11 overrides the link's counter=1. In a battle link the role id names the
  // battle and a key above 0 selects the cross-server edition. Neither battle link sends a
  // message, so w.sent holds the item request alone.
  it("P of a devil-body item asks in the devil-body pack; P of a battle watches the knockout replay in the link's edition", () => {
    vi.spyOn(ItemManager, "isMajinbody").mockImplementation((id: number) => id === 3030101);
    const watched: unknown[][] = [];
    vi.spyOn(services.get(ArenaService), "watchKnockoutBattle").mockImplementation((b: number, cross: boolean) => (watched.push([b, cross]), true));
    mgr().parseXml("P roleid=12 type=1 key=3 baseid=3030101 shopid=0 counter=1");
    mgr().parseXml("P roleid=55 type=14 key=1");
    mgr().parseXml("P roleid=56 type=14 key=0");
    expect(w.sent.map(([, m]) => (m as { displayinfo: { counterid: number } }).displayinfo.counterid)).toEqual([11]);
    expect(watched).toEqual([[55, true], [56, false]]);
  });

  // Both conditions must hold: 81234 begins with 8 but has five digits, and 912345 has six digits
  // but begins with 9, so both go to item tips.
  it("P of a configured item opens skill tips for six digits beginning with 8, else item tips", () => {
    const skill = vi.spyOn(SkillTip, "show").mockImplementation(() => null);
    const item = vi.spyOn(ItemTips, "show").mockImplementation(() => null);
    for (const base of [812345, 81234, 912345]) mgr().parseXml(`P type=21 baseid=${base}`);
    expect([skill.mock.calls, item.mock.calls]).toEqual([[[812345]], [[81234], [912345]]]);
  });

  // The missing param2 reaches GameFunction.Open as an empty string. The G link has no m
  // attribute, so its map reads as 0 and goTo stops at the tip.
  it("U opens the function and slides the chat out; G without a map tips; an unknown element logs", () => {
    const open = vi.spyOn(GameFunction, "Open").mockImplementation(() => true);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    mgr().parseXml("U did=93 param1=a");
    mgr().parseXml("G x=1");
    mgr().parseXml("Z");
    expect(open).toHaveBeenCalledWith(93, "a", "");
    expect(dialog!.toHide).toHaveBeenCalled();
    expect(w.tips).toEqual(["跳转链接mapid参数为空，请联系客服"]);
    expect(err).toHaveBeenCalledWith("Unknown xmlType!!!Please check it!!!");
  });

  // The rows follow goTo's order of choice. On map 1051 the guide comes first, then a battle, then
  // an NPC, then the tip. The activity is asked only when the target is another map, and before
  // any movement, which is why "exit?" leads those lists.
  it.each([
    ["on the hegemony map with the guide flag starts its guide", 1051, "G m=1051 guide=1", [["guide", 1051]], []],
    ["on the hegemony map with a battle watches it", 1051, "G m=1051 battleid=9 battletype=380", [["watch", 9, 380]], []],
    ["on the hegemony map with an NPC visits it", 1051, "G m=1051 npcid=5", [["visit", 5, 0]], []],
    ["on the hegemony map with nothing else says so", 1051, "G m=1051", [], ["您正在场景中"]],
    ["on the map visits the NPC by its base id", 1001, "G m=1001 npcbaseid=7", [["visit", 0, 7]], []],
    ["on the map without an NPC does nothing", 1001, "G m=1001", [], []],
    ["to another map with an NPC walks to it across maps", 1001, "G m=1002 npcid=5", [["exit?", 1002], ["visit", 5, 0]], []],
    ["to another map goes there", 1001, "G m=1002", [["exit?", 1002], ["goto", 1002]], []],
    ["from an activity map lets the activity ask first", 1001, "G m=1002 npcid=5 leave", [["exit?", 1002]], []],
  ])("G %s", (_n, cur, href, did, tips) => {
    const seen: unknown[][] = [];
    // The trailing word is a switch for this case alone: without an "=" ChatLink reads no
    // attribute from it, so the link itself is unaffected.
    const leave = href.endsWith(" leave");
    vi.spyOn(GameSceneManager.instance, "getCurMapID").mockReturnValue(cur);
    vi.spyOn(GameSceneManager.instance, "requestGotoMap").mockImplementation((m: number) => void seen.push(["goto", m]));
    vi.spyOn(services.get(ArenaService), "hegemonyGuide").mockImplementation((m: number) => void seen.push(["guide", m]));
    vi.spyOn(services.get(ArenaService), "watchHegemonyBattle").mockImplementation((b: number, t: number) => (seen.push(["watch", b, t]), true));
    // Returning true means the activity has taken over, and goTo ends there without visiting the
    // NPC or changing map.
    vi.spyOn(services.get(ActivityService), "requestExitActScene").mockImplementation((m: number) => (seen.push(["exit?", m]), leave));
    ActorManager.mainPlayer = { waitingJumpMap: false, visitNpc: (a: number, b: number) => void seen.push(["visit", a, b]) } as never;
    try {
      mgr().parseXml(href);
    } finally {
      ActorManager.mainPlayer = null;
    }
    expect([seen, w.tips]).toEqual([did, tips]);
  });

  // Both refusals come before the map is read, so a valid map number does not help. The arrange
  // functions run inside the case, not while the table is built, so one row's state does not reach
  // the other.
  it.each([
    ["in a battle", () => void (EngineManager.instance.bInBattle = true), 131451],
    ["while the scene jumps", () => void (ActorManager.mainPlayer = { waitingJumpMap: true, visitNpc: vi.fn() } as never), "正处于场景跳转中！"],
  ])("G is refused %s", (_n, arrange, tip) => {
    const goto = vi.spyOn(GameSceneManager.instance, "requestGotoMap").mockImplementation(() => undefined);
    // The id is written with "#" into the same list as text tips, so one comparison covers both
    // ways of tipping.
    const byId = vi.spyOn(TipsManager.instance, "addMessageTipById").mockImplementation((id: number) => void w.tips.push("#" + id));
    arrange();
    try {
      mgr().parseXml("G m=1002");
    } finally {
      EngineManager.instance.bInBattle = false;
      ActorManager.mainPlayer = null;
    }
    expect([goto.mock.calls.length, w.tips]).toEqual([0, [typeof tip === "number" ? "#" + tip : tip]]);
    byId.mockRestore();
  });

  // U, G and R are not among the elements a player may use. P is, but kind 14 is not among the
  // permitted object kinds. parseXml returns before anything is opened, sent or tipped.
  it.each([["U did=93"], ["G m=1001"], ["R targetid=7"], ["P type=14 roleid=5"]])("a player's line cannot carry %s", (href) => {
    const open = vi.spyOn(GameFunction, "Open").mockImplementation(() => true);
    mgr().parseXml(href, true);
    expect([open.mock.calls.length, w.sent, w.tips]).toEqual([0, [], []]);
  });
});

describe("item tips answers", () => {
  // The answer here brings no base id, so showLinkTips uses the 301 remembered from the click; a
  // click on another link in between would change what is shown. The cache is keyed by role, kind,
  // key, shop and counter, so the second answer adds no entry but is still displayed.
  it("are cached once per object and show the remembered item", () => {
    const item = vi.spyOn(ItemTips, "show").mockImplementation(() => null);
    mgr().parseXml("P roleid=12 type=1 key=3 baseid=301");
    // The bytes must be non-empty, because showLinkTips shows nothing for an empty answer.
    const answer = () => Object.assign(new SChatItemTips(), { displayinfo: Object.assign(new DisplayInfo(), { displaytype: 1, roleid: 12, uniqid: 3 }), tips: new Octets(new Uint8Array([1, 2])) });
    w.receive(answer());
    w.receive(answer());
    expect(mgr().m_vecObjTips).toHaveLength(1);
    expect(item.mock.calls).toEqual([[301], [301]]);
  });
});
