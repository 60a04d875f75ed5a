/*
 * Exercises the chat insert panel in two groups: direct calls to its link building, length check
 * and list filling, then simulated presses on an opened panel. The windows that receive the text
 * are plain objects handed out by a spied getUI, so what the panel inserts can be read back from
 * arrays and spies. The item, pet and title data sit in shared singletons, which is why hooks or
 * the test itself reset, refill or mock them before a panel fills its tabs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { SELF, socialWorld } from "../../../testing/socialWorld";
import { ChatInsert, objectLink } from "./ChatInsert";
import { insertSegment, type SegmentedInput } from "./ChatSegments";
import { readFileSync } from "node:fs";
import { settle } from "../../../../platform/anim/testing/TestFiles";
import { frame } from "../../../../platform/anim/testing/world";
import { Loader } from "../../../../platform/loader/Loader";
import { services } from "../../../../app/service/Service";
import { MajinbodyService } from "../../../../app/service/keys/MajinbodyServices";
import { Item } from "../../../../protocol/generated/vorn.pb";
import { ItemManager } from "../../../item/public";
import { PetManager } from "../../../pet/public";
import { TitleManager } from "../../../growth/public";
import { Tools } from "../../../../app/utils/Tools";
import type { Box } from "../../../../platform/ui/Box";
import type { Panel } from "../../../../platform/ui/Panel";
import { SOCIAL_TABLES } from "../../../testing/socialWorld";
import { openDialog } from "../../testing/socialDialogs";

// The void keeps the hook from returning a value, since vitest would run a returned function as
// cleanup. This hook also runs before the nested one below, which calls socialWorld again with its
// own tables.
beforeEach(() => void socialWorld());
// The spies sit on singletons that outlive a test, so without this a mocked getUI would leak into
// the next one.
afterEach(() => vi.restoreAllMocks());

const plain = (t: string) => "<p>" + t + "</p>";

describe("the chat insert panel", () => {
  it("writes an object link with the player's id, the escaped name and a checked colour", () => {
    expect(objectLink(2, 5, 1001, "<b>小白</b>", "#12ab34")).toBe(
      "<span style='color:#12ab34;font-family:huakang;font-size:20px' href='P roleid=" + SELF + " type=2 key=5 baseid=1001 shopid=0 counter=1 bind=0 loseefftime=0 TextColor=#12ab34'>[&lt;b&gt;小白&lt;/b&gt;]</span>",
    );
    // The colour fails the pattern of "#" and six hexadecimal digits, so the green default is
    // written; its quote would otherwise end the style attribute early.
    expect(objectLink(1, 1, 1, "剑", "red' onclick='x")).toContain("color:#02ae00;");
  });

  it.each([
    ["an empty input", "", [{ pure: "#901", isRich: true }]],
    ["two typed letters", "ab", [{ pure: "ab", isRich: false }, { pure: "#901", isRich: true }]],
  ])("inserting into %s", (_n, typed, want) => {
    // The line has no segments yet although text may be typed, so "ab" has to become a segment of
    // its own before the emotion is added.
    const target: SegmentedInput = { htmlArray: [], lastInputString: typed };
    const input = { text: typed };
    insertSegment(target, input, "#901", "<img src='e=901'></img>", plain);
    // toMatchObject leaves the html of the segments unchecked but still compares their number and
    // order.
    expect(target.htmlArray).toMatchObject(want);
    expect([input.text, target.lastInputString]).toEqual([typed + "#901", typed + "#901"]);
  });

  it("refuses a link that would take the line to 55 characters; inserts nothing for a closed friends panel", () => {
    const tips: number[] = [];
    vi.spyOn(TipsManager.instance, "addMessageTipByResId").mockImplementation((id: number) => void tips.push(id));
    // 51 typed characters + 2 for the name + 2 for the brackets make 55, which already counts as
    // full.
    const into = { editInput: { text: "x".repeat(51) }, insertPiece: vi.fn() };
    // Answers for the chat dialog alone, so the friends panel looks closed.
    vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id: number) => (id === GameUIManager.ID_CHATDIALOG ? (into as never) : null));
    const panel = new ChatInsert() as unknown as { insertLink(c: string, s: string, k: number, key: number, b: number, col: string): void; m_openType: number };
    panel.insertLink("长剑", "长剑", 1, 1, 1, "#ffffff");
    expect(tips).toEqual([1449]);
    // 49 + 1 + 2 = 52 stays under the limit, so this link goes in.
    into.editInput.text = "x".repeat(49);
    panel.insertLink("剑", "剑", 1, 1, 1, "#ffffff");
    expect(into.insertPiece).toHaveBeenCalledTimes(1);
    // With open type 1 the target lookup gives null, and insertLink returns before it counts
    // anything; the call count therefore stays at 1.
    panel.m_openType = 1;
    panel.insertLink("剑", "剑", 1, 1, 1, "#ffffff");
    expect(into.insertPiece).toHaveBeenCalledTimes(1);
  });

  it("offers the bag's items, one per kind, and then the devil-body parts the characters wear", async () => {
    Loader.cacheRes("res/ui/chat/ChatInsert.json", JSON.parse(readFileSync("res/ui/chat/ChatInsert.json", "utf8")));
    ItemManager.reset();
    // Two stacks with the same id but different keys must give a single cell.
    ItemManager.getInstance().getPack().AddMultiItem([Object.assign(new Item(), { id: 310001, key: 1, number: 2 }), Object.assign(new Item(), { id: 310001, key: 2, number: 1 })]);
    vi.spyOn(services.get(MajinbodyService), "wornParts").mockReturnValue([{ m_key: 9, m_baseid: 3030101, m_name: "蓝烈焰魔眼" }]);
    const panel = new ChatInsert();
    // Narrows the resources to the view file cached above, leaving out the atlases the window
    // normally lists.
    panel.getRes = () => [{ url: "res/ui/chat/ChatInsert.json", type: "json" }];
    panel.init();
    // Loading finishes across promises and frames, so both are advanced, for three rounds at the
    // most.
    for (let i = 0; i < 3 && !panel._bLoaded; i++) {
      await settle();
      frame(16);
    }
    panel.selectTab(2);
    // Which of the two stacks supplies the key is left open: the key of 310001 is replaced by
    // true, while the worn part must keep its key 9.
    expect((panel as unknown as { _itemArray: Array<{ key: number; baseid: number }> })._itemArray.map((it) => [it.baseid, it.baseid === 310001 || it.key])).toEqual([[310001, true], [3030101, 9]]);
    panel.destroy();
  });
});

describe("the chat insert panel's taps", () => {
  // The trailing space closes the baseid, so 7001 would not match a longer number such as 70012.
  const link = (type: number, key: number, baseid: number) => "href='P roleid=" + SELF + " type=" + type + " key=" + key + " baseid=" + baseid + " ";
  // The title's item name is longer than the title's own name, which lets the length test tell
  // which one is counted.
  const tables = {
    ...SOCIAL_TABLES,
    "item.CItemAttr": [{ id: 310001, name: "金疮药", colour: "#12ab34", nquality: 3 }, { id: 7001, name: "初出茅庐·称号", colour: "#aa22cc", nquality: 4 }],
    "pet.CPetAttr": [{ id: 50001, name: "灵狐", quality: 4 }],
    "effect.effecturl": [{ id: 9001, url: "res/effect/sample/flame", atlasUrl: "res/atlas/effect/sample/flame", xoffset: 0, yoffset: -170 }],
  };
  let pieces: Array<[string, string]>;
  let tips: number[];

  beforeEach(() => {
    socialWorld(tables);
    pieces = [];
    tips = [];
    const input = { m_inputChat: { text: "" }, insertPiece: (pure: string, html: string) => void pieces.push([pure, html]) };
    // Answers for the friends panel alone, so these tests open the panel with 1.
    vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id: number) => (id === GameUIManager.ID_FRIENDSPANEL ? (input as never) : null));
    vi.spyOn(TipsManager.instance, "addMessageTipByResId").mockImplementation((id: number) => void tips.push(id));
    ItemManager.reset();
    ItemManager.getInstance().getPack().AddMultiItem([Object.assign(new Item(), { id: 310001, key: 4, number: 1 })]);
    vi.spyOn(services.get(MajinbodyService), "wornParts").mockReturnValue([]);
    const pet = { key: 8, baseid: 50001, name: "小白", getAttribute: () => 12 };
    PetManager.reset();
    PetManager.instance.m_MyPackPetList = [pet as never];
    vi.spyOn(PetManager.instance, "SetPetItemCellInfo").mockImplementation(() => {});
    // The first title has an item row and an effect; the second has effect id 0 and takes its name
    // from its title row.
    const titles = [
      { m_itemid: 7001, m_titleconfig: { titlename: "初出茅庐", titleurl: 9001 } },
      { m_itemid: 0, m_titleconfig: { titlename: "无名之辈", titleurl: 0 } },
    ];
    vi.spyOn(TitleManager.getInstance(), "getArrTitleActive").mockReturnValue(titles as never);
  });

  // selectTab comes first because it fills the list the cell is looked up in. The stage's mouse
  // position does not change between the two events, so the release counts as a tap.
  const tap = (panel: ChatInsert, tab: number, k: number) => {
    panel.selectTab(tab);
    const cell = panel.getNodeByID<Panel>(20 + tab)!.getChildByName("insert" + k) as unknown as Box;
    cell.event("mousedown");
    cell.event("mouseup");
  };

  it("opened for the private chat stands at 480, 295, above the friends panel's input", async () => {
    const panel = await openDialog(ChatInsert, 1);
    expect([panel.x, panel.y, panel.y + panel.height <= 590]).toEqual([480, 295, true]);
    panel.destroy();
  });

  // Emotion cell 3 is id 900 + 3 = 903. A title's link carries key 0 and its item's id as baseid.
  it.each([
    ["an emotion", 0, 3, ["#903", "<img src='e=903'></img>"]],
    ["an item", 2, 0, ["[金疮药]", link(1, 4, 310001)]],
    ["a pet, in its quality's colour", 3, 0, ["[小白]", link(2, 8, 50001)]],
    ["a title, by its item's name", 4, 0, ["[初出茅庐·称号]", link(21, 0, 7001)]],
  ])("a tap on %s puts its plain form in the input and its rich form in the line", async (_n, tab, k, [pure, html]) => {
    const panel = await openDialog(ChatInsert, 1);
    tap(panel, tab, k);
    expect(pieces).toHaveLength(1);
    expect(pieces[0]![0]).toBe(pure);
    expect(pieces[0]![1]).toContain(html);
    if (tab === 3) expect(pieces[0]![1]).toContain("color:" + Tools.getColorByQuality(4) + ";");
    panel.destroy();
  });

  it("a title's length is counted by its own name, not the item's name shown", async () => {
    const panel = await openDialog(ChatInsert, 1);
    const input = (GameUIManager.instance.getUI(GameUIManager.ID_FRIENDSPANEL) as unknown as { m_inputChat: { text: string } }).m_inputChat;
    // 49 + "初出茅庐" (4) + 2 = 55 refuses; counted by "初出茅庐·称号" a line of 47 would too
    input.text = "x".repeat(49);
    tap(panel, 4, 0);
    // 48 + 4 + 2 = 54 passes, whereas the seven characters of the shown name would give 57 and a
    // refusal.
    input.text = "x".repeat(48);
    tap(panel, 4, 0);
    expect([tips, pieces.length]).toEqual([[1449], 1]);
    panel.destroy();
  });

  it("a title plays its effect on its cell, centred and 170 below its middle plus the effect's offsets; one without reads as its name", async () => {
    const panel = await openDialog(ChatInsert, 1);
    panel.selectTab(4);
    const list = panel.getNodeByID<Panel>(24)!;
    const cell = (k: number) => list.getChildByName("insert" + k) as unknown as Box;
    const fx = panel._effectContainer.getEffect(100);
    expect(fx).not.toBeNull();
    // The cell is 300 by 60, so the effect belongs at 150, 30: the yoffset of -170 cancels the 170
    // added below the middle.
    expect([fx!.x, fx!.y]).toEqual([cell(0).width / 2, cell(0).height / 2]);
    expect(panel._effectContainer.getEffect(101)).toBeNull();
    // The name label is added after the picture, which makes it the last child.
    expect((cell(1).getChildAt(cell(1).numChildren - 1) as unknown as { text: string }).text).toBe("无名之辈");
    panel.destroy();
  });
});
