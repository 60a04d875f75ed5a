/*
 * Drives the title and zhenqi managers through their protocol handlers, pack changes and world
 * entry, then checks how a title is shared into the chat input. Expected lists are [id, state]
 * pairs, where state 1 is worn, 2 active, 3 item owned and 4 not owned. A new world is set up
 * before each test, and records appear once growthEnterWorld or a handler first needs them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { SChangeZhenqi, SZhenQiInfo } from "../../../protocol/generated/vorn.pb.title.zhenqi";
import { STitleList, TitleInformation } from "../../../protocol/generated/vorn.pb.title";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { growthEnterWorld } from "../feature";
import { account, growthWorld, redActive, type GrowthWorld } from "../testing/growthWorld";
import { MaxVPProtocolHandler } from "./handler/MaxVPProtocolHandler";
import { TitleProtocolHandler } from "./handler/TitleProtocolHandler";
import { decorationLink } from "./DecorationLink";
import { MaxVPManager } from "./MaxVPManager";
import { TitleManager } from "./TitleManager";
import { DECORATION_TABLES } from "../testing/growthTables";
import { GrowthEvent } from "../../keys/growth/events";
import { ItemEvent } from "../../keys/item/events";


let w: GrowthWorld;
const titles = () => TitleManager.getInstance();
const zhenqi = () => MaxVPManager.getInstance();
const ids = (list: { m_titleid: number; m_state: number }[]) => list.map((r) => [r.m_titleid, r.m_state]);
/**
 * Sends a title list through the real handler: cur holds the worn ids, and infos pairs a title id
 * with its end time.
 */
const titleList = (cur: number[], infos: [number, number][]) =>
  TitleProtocolHandler.getInstance().STitleList_process(
    Object.assign(new STitleList(), { curtitleid: cur, titleinfos: infos.map(([key, t]) => ({ key, value: Object.assign(new TitleInformation(), { effectivetime: t }) })) }),
  );

beforeEach(() => {
  w = growthWorld(DECORATION_TABLES);
  account(30);
});

describe("records and states", () => {
  it("builds one record per row, item owned where the pack holds the item, item owned first, then by the row's key", () => {
    // The pack is filled before world entry because the build reads it: holding item 5002 makes
    // title 2 start at state 3.
    w.pack.set(5002, 1);
    growthEnterWorld();
    // Titles 3 and 1 share state 4, yet 3 comes first, which shows that ties follow the row's key
    // and not the id.
    expect(ids(titles().getArrTitle())).toEqual([[2, 3], [3, 4], [1, 4]]);
    expect([titles().getTitleBaseByItemId(5001)?.m_titleid, titles().getTitleBaseById(3)?.m_itemid]).toEqual([1, 0]);
    expect(redActive(RedManager.Decoration_Title, 2, -1)).toBe(true);
    expect(redActive(RedManager.Decoration_Title, 1, -1)).toBeUndefined();
  });

  it("raises a not-owned record to item owned when its item comes into the pack, and no further", () => {
    growthEnterWorld();
    w.setItem(5001, 1);
    expect(titles().getTitleBaseById(1)?.m_state).toBe(3);
    expect(redActive(RedManager.Decoration_Title, 1, -1)).toBe(true);
    w.setItem(5001, 0);
    // Losing the item does not lower the record again: it stays at 3 with a count of 0.
    expect(titles().getTitleBaseById(1)?.m_state).toBe(3);
  });

  it("a count change of an item not held raises nothing, and an active title stays active when its item comes again", () => {
    growthEnterWorld();
    // Fired by hand while the pack holds no 5001, so the event alone must not raise title 1 from 4
    // to 3.
    EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [1, 5001, 0, []]);
    expect([titles().getTitleBaseById(1)?.m_state, redActive(RedManager.Decoration_Title, 1, -1)]).toEqual([4, undefined]);
    // Title 1 becomes active (2) first; the item arriving afterwards must neither turn it into 3
    // nor raise a red point.
    titleList([], [[1, 0]]);
    w.setItem(5001, 1);
    expect([titles().getTitleBaseById(1)?.m_state, redActive(RedManager.Decoration_Title, 1, -1)]).toEqual([2, undefined]);
  });

  it("takes the title list: worn and active states, end times, the title in wear and its name", () => {
    growthEnterWorld();
    const changed = vi.fn();
    EventManager.instance.addEvent(GrowthEvent.TitleChanged, null, changed);
    // Id 9 is listed as worn and as owned but has no record, so it shows up in neither list and
    // title 1 remains the one in wear.
    titleList([1, 9], [[1, 777], [2, 0], [9, 1]]);
    expect(ids(titles().getArrTitle())).toEqual([[1, 1], [2, 2], [3, 4]]);
    expect([titles().getTitleBaseById(1)?.m_time, titles().m_curWearTitleId, titles().getCurTitleName()]).toEqual([777, 1, "侠客令"]);
    expect(ids(titles().getArrTitleActive())).toEqual([[1, 1], [2, 2]]);
    // One event for the whole list, not one per title.
    expect(changed).toHaveBeenCalledTimes(1);
    titleList([], [[1, 0]]);
    expect([titles().m_curWearTitleId, titles().getCurTitleName()]).toEqual([0, "暂无称谓"]);
  });

  it("sorts the zhenqi list item owned, worn, active, not owned, each by model id", () => {
    w.pack.set(6012, 1);
    MaxVPProtocolHandler.getInstance().SZhenQiInfo_process(Object.assign(new SZhenQiInfo(), { infos: [11, 14], currentid: 14 }));
    // The second message names only 13, yet 11 stays active: a later list adds to the states and
    // does not withdraw earlier ones. 12 is in neither message and gets state 3 from its item 6012
    // in the pack.
    MaxVPProtocolHandler.getInstance().SZhenQiInfo_process(Object.assign(new SZhenQiInfo(), { infos: [13], currentid: 14 }));
    expect(ids(zhenqi().getArrTitle())).toEqual([[12, 3], [14, 1], [13, 2], [11, 2]]);
    expect(zhenqi().maxVPIsOpenIsOpen).toBe(true);
    // The zhenqi red point is keyed by item id (6012), whereas the title tests above key theirs by
    // title id.
    expect(redActive(RedManager.Decoration_MaxVP, 6012, -1)).toBe(true);
  });

  // Columns after the name are opttype (1 wears, 2 takes off), selectid, the expected worn id and
  // the expected states. Wearing 12 while 11 is worn puts 11 back to active; the unknown 99 leaves
  // everything as it was.
  it.each([
    ["wearing another", 1, 12, 12, [[12, 1], [11, 2]]],
    ["wearing the worn one again", 1, 11, 11, [[11, 1], [12, 2]]],
    ["taking it off", 2, 11, 0, [[11, 2], [12, 2]]],
    ["an unknown record", 1, 99, 11, [[11, 1], [12, 2]]],
  ])("a wear reply %s", (_name, opttype, selectid, worn, states) => {
    const h = MaxVPProtocolHandler.getInstance();
    h.SZhenQiInfo_process(Object.assign(new SZhenQiInfo(), { infos: [11, 12], currentid: 11 }));
    const changed = vi.fn();
    EventManager.instance.addEvent(GrowthEvent.MaxVpChanged, null, changed);
    h.SChangeZhenqi_process(Object.assign(new SChangeZhenqi(), { opttype, selectid }));
    // Both sides are sorted because list order is not the point here. The change event is expected
    // exactly once in each case, even when the reply changes nothing.
    expect([zhenqi().m_curWearTitleId, ids(zhenqi().getArrTitle()).filter(([id]) => id === 11 || id === 12).sort(), changed.mock.calls.length]).toEqual([worn, [...states].sort(), 1]);
  });

  it("forgets the zhenqi of the login on a return to login and builds them afresh at the next world entry", () => {
    MaxVPProtocolHandler.getInstance().SZhenQiInfo_process(Object.assign(new SZhenQiInfo(), { infos: [11], currentid: 11 }));
    zhenqi().clear();
    // Reading the cleared list gives 0 records, so a read does not rebuild it; the world entry
    // below does, with all four back at state 4.
    expect([zhenqi().getArrTitle().length, zhenqi().m_curWearTitleId, zhenqi().maxVPIsOpenIsOpen]).toEqual([0, 0, false]);
    growthEnterWorld();
    expect(ids(zhenqi().getArrTitle()).map(([, s]) => s)).toEqual([4, 4, 4, 4]);
  });
});

describe("sharing into chat", () => {
  type Chat = { channelTab: { selectedIndex: number }; toShow: () => void; editInput: { text: string }; htmlArray: { pure: string; html: string; isRich: boolean }[]; lastInputString: string };
  let chat: Chat;

  beforeEach(() => {
    growthEnterWorld();
    chat = { channelTab: { selectedIndex: 0 }, toShow: vi.fn(), editInput: { text: "" }, htmlArray: [], lastInputString: "" };
    // Only the chat dialog's id finds an open dialog; any other id gets null, as if closed.
    vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === GameUIManager.ID_CHATDIALOG ? (chat as never) : null));
  });

  it("writes the link's exact reference, colour and font", () => {
    expect(decorationLink(900, 5001, "侠客令", "#ff00aa")).toEqual({
      pure: "[侠客令]",
      html: '<span href="P roleid=900 type=21 key=0 baseid=5001 shopid=0 counter=1 bind=0 loseefftime=0 TextColor=#ff00aa" style="color:#ff00aa;font-family:huakang;font-size:20px">[侠客令]</span>',
    });
  });

  it("adds the link as the one segment of an empty input, on the given channel tab", () => {
    // The second argument ends up as the selected channel tab, and the inserted text is the item's
    // name in brackets.
    titles().sendMsgToChanel(titles().getTitleBaseById(1), 2);
    expect([chat.channelTab.selectedIndex, chat.htmlArray.map((s) => [s.pure, s.isRich]), chat.editInput.text, chat.lastInputString]).toEqual([2, [["[侠客令]", true]], "[侠客令]", "[侠客令]"]);
  });

  it("keeps typed text as a plain segment before the link", () => {
    // The typed text contains markup on purpose: pure keeps it as typed, while the segment's html
    // must not contain a raw tag.
    chat.editInput.text = "看<a>";
    titles().sendMsgToChanel(titles().getTitleBaseById(1), 1);
    expect(chat.htmlArray.map((s) => [s.pure, s.html.includes("<a>"), s.isRich])).toEqual([["看<a>", false, false], ["[侠客令]", false, true]]);
    expect(chat.editInput.text).toBe("看<a>[侠客令]");
  });

  it("escapes the item's name and takes only a real colour into the link", () => {
    titles().sendMsgToChanel(titles().getTitleBaseById(2), 1);
    const html = chat.htmlArray[0]!.html;
    // Title 2's item name itself contains tags, so they must arrive as entities. The colour must
    // be the bare #02ae00, with no font-size:90px anywhere in the link.
    expect(html).toContain("[剑&lt;b&gt;仙&lt;/b&gt;令]");
    expect(html).toContain("TextColor=#02ae00");
    expect(html).not.toContain("font-size:90px");
  });

  // Counting names without brackets, 49 typed plus 3 inserted makes 52 and passes, while 50 plus 3
  // makes 53 and is refused. With the row's 2 characters the second case would also be 52, so it
  // proves which name is measured.
  it.each([
    ["the inserted name fits", 49, 1],
    ["the inserted name does not fit, though the row's would", 50, 0],
  ])("refuses with tip 1449 when %s", (_name, typed, added) => {
    const tip = vi.spyOn(TipsManager.instance, "addMessageTipById");
    chat.editInput.text = "字".repeat(typed);
    // the row's name "侠客" has 2 characters, the inserted item name "侠客令" 3
    titles().sendMsgToChanel(titles().getTitleBaseById(1), 1);
    // A refusal adds no link and shows tip 1449 exactly once; an accepted link shows no tip.
    expect([chat.htmlArray.filter((s) => s.isRich).length, tip.mock.calls]).toEqual([added, added ? [] : [[1449]]]);
  });
});
