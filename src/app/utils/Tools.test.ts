/*
 * Pins the results of the pure helpers in Tools, StringConvert and TaskObject, largely as tables
 * of inputs and expected values whose rows sit on rounding, range and empty-input edges. Helpers
 * that read game tables get their rows from spies on BeanTableManager, so those expectations rest
 * on the records built inside the test. The clock test sets the server time through
 * GameApplication, and the chat test registers a fake ChatService in the shared registry. Those
 * objects outlive a single test, so cleanup after each one keeps the cases independent of order.
 */
import { ChatService } from "../service/keys/SocialServices";
import { services } from "../service/Service";
import { fakeService } from "../service/testing/fakeServices";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { T_chat_CBanWords_Bean } from "../../datadef/generated/chat/T_chat_CBanWords_Bean";
import { T_item_CItemAttr_Bean } from "../../datadef/generated/item/T_item_CItemAttr_Bean";
import { T_message_CMessageTip_Bean } from "../../datadef/generated/message/T_message_CMessageTip_Bean";
import { Node } from "../../platform/display/Node";
import { GameApplication } from "../GameApplication";
import { CoreServices } from "./CoreServices";
import { StringConvert } from "./StringConvert";
import { TaskObject } from "./TaskObject";
import { Tools } from "./Tools";

// The spies replace functions on the shared BeanTableManager object; left in place, they would
// feed invented rows to later tests.
afterEach(() => {
  vi.restoreAllMocks();
  CoreServices.reset();
  GameApplication.reset();
});

describe("Tools.parseNumToSTDStr", () => {
  // Digits are cut, not rounded: 10500 splits into lead "1" and next group "0500", so one decimal
  // cuts "0" and is dropped, while two cut "05" and give 1.05. With zero decimals only the first
  // digit of the next group decides: 14999 has a 4 and stays at 1, 15000 has a 5 and becomes 2.
  // Nine decimals are clamped to four, the size of a group.
  it.each([
    [12345, 1, "1.2万"],
    [10500, 1, "1万"],
    [10500, 2, "1.05万"],
    [12000, 2, "1.20万"],
    [15000, 0, "2万"],
    [14999, 0, "1万"],
    [123456789, 1, "1.2亿"],
    [1234567890123, 1, "1.2万亿"],
    [-12345, 1, "-1.2万"],
    [-15000, 0, "-2万"],
    [9999.5, 1, "9999.5"],
    [-9999, 1, "-9999"],
    [10000, 1, "1万"],
    [99999999, 4, "9999.9999万"],
    [99999999, 9, "9999.9999万"],
    [100000000, 1, "1亿"],
    [19999, 3, "1.999万"],
    // past 万亿 the leading figure keeps every higher digit
    [12345000000000000, 1, "12345万亿"],
  ])("%d with %d decimals is %s", (value, decimals, text) => {
    expect(Tools.parseNumToSTDStr(value, decimals)).toBe(text);
  });

  it("defaults to one decimal", () => {
    expect(Tools.parseNumToSTDStr(56789)).toBe("5.6万");
  });
});

describe("Tools.getChineseNumber", () => {
  // From 11 to 19 the leading "one" is not written, and a zero unit is left out, so 20 has two
  // characters and 21 three. Outside 0 to 99, or with a fraction, the plain digits come back.
  it.each([
    [0, "零"],
    [7, "七"],
    [10, "十"],
    [11, "十一"],
    [19, "十九"],
    [20, "二十"],
    [21, "二十一"],
    [99, "九十九"],
    [100, "100"],
    [-1, "-1"],
    [2.5, "2.5"],
  ])("%d is %s", (n, text) => {
    expect(Tools.getChineseNumber(n)).toBe(text);
  });
});

describe("Tools.pointToLineDistance", () => {
  it.each([
    ["vertical", [4, 0, 4, 9, 3], [[7, 4], [1, 4]]],
    ["horizontal", [0, 2, 9, 2, 3], [[4, 5], [4, -1]]],
    // each coordinate sum loses its fraction and halves downward: (0.5 + 2) → 2 → 1, (-3 + 0) → -2
    ["fractional and negative sums", [0.5, -3, 2, -3, 1], [[1, -2], [1, -4]]],
  ] as const)("%s segment", (_what, [x1, y1, x2, y2, d], expected) => {
    // The order of the pair matters here: the point at plus distance comes first, then the one at
    // minus distance.
    const points = Tools.pointToLineDistance(x1, y1, x2, y2, d)!;
    expect(points.map((p) => [p.x, p.y])).toEqual(expected);
  });

  it("a slanted segment gives two points at the distance from the integer midpoint, on the bisector", () => {
    const [p, q] = Tools.pointToLineDistance(-3, 0, 4, 7, 5)!;
    // The sums are 1 and 7, and halving downward gives (0, 3) rather than the true middle (0.5,
    // 3.5).
    const mid = { x: 0, y: 3 };
    for (const pt of [p!, q!]) {
      expect(Tools.distancePoint(pt, mid)).toBeCloseTo(5, 9);
      // on the bisector: the direction from the midpoint is perpendicular to the segment (7, 7)
      expect((pt.x - mid.x) * 7 + (pt.y - mid.y) * 7).toBeCloseTo(0, 9);
    }
    // Without this, the same point returned twice would pass both checks above.
    expect(p!.x).not.toBeCloseTo(q!.x, 3);
  });

  // For the second row the midpoint is (2, 1) and the bisector is y = -2x + 5, which leads to 5x²
  // - 20x + 20 = 0. Its discriminant is 400 - 400 = 0, so there is a single root and the result is
  // null.
  it.each([
    ["equal end points", [3, 3, 3, 3, 5]],
    ["a distance of zero gives one root, not two", [0, 0, 4, 2, 0]],
  ] as const)("%s give none", (_what, [x1, y1, x2, y2, d]) => {
    expect(Tools.pointToLineDistance(x1, y1, x2, y2, d)).toBeNull();
  });
});

describe("Tools texts, values and times", () => {
  it.each([
    [0, "00:00:00"],
    [59.9, "00:00:59"],
    [3661, "01:01:01"],
    [90000, "25:00:00"],
    [-5, "00:00:00"],
    [Number.NaN, "00:00:00"],
  ])("getLeftTimeFormat(%d) is %s", (s, text) => {
    expect(Tools.getLeftTimeFormat(s)).toBe(text);
  });

  // Only the two largest units are shown, so the 59 seconds of the days row vanish.
  it.each([
    [9, "9秒"],
    [309, "5分9秒"],
    [3 * 3600 + 300, "3小时5分"],
    [2 * 86400 + 3 * 3600 + 59, "2天3小时"],
    [-1, "0秒"],
  ])("getLeftTimeFormat2(%d) is %s", (s, text) => {
    expect(Tools.getLeftTimeFormat2(s)).toBe(text);
  });

  it.each([
    [0, 20, "20"],
    [3, 20, "20%"],
    [3, 12.3456, "12.35%"],
    [0, 0.1 + 0.2, "0.3"],
    [0, Number.NaN, "0"],
  ])("valueToStringByType(%d, %d) is %s", (type, value, text) => {
    expect(Tools.valueToStringByType(type, value)).toBe(text);
  });

  it("dates and weekdays in the device's time zone; weekday of the running server time", () => {
    // Built from local date parts, so the expected texts hold in whatever time zone the tests run.
    // Month 0 is January, and 7 January 2024 is a Sunday, hence weekday 0 below.
    const t = new Date(2024, 0, 7, 9, 5, 3).getTime();
    expect([Tools.getDate(t), Tools.getDateAndTime(t), Tools.getUniforTimeStr(7)]).toEqual(["2024-01-07", "2024-01-07 09:05:03", "07"]);
    GameApplication.getInstance().m_iServerTime = t;
    expect([Tools.gGetServerTime(), Tools.getDayInWeek()]).toEqual([t, 0]);
    expect(Tools.transformDayToText("1,3, 5,7,x,9")).toBe("周一、周三、周五、周日");
  });

  it("message texts by id fill the tip parameters and give empty text for a missing record", () => {
    vi.spyOn(BeanTableManager, "get_T_message_CMessageTip_Bean").mockImplementation((id) =>
      Number(id) === 1 ? Object.assign(new T_message_CMessageTip_Bean(), { id: 1, msg: "$parameter1$获得$parameter2$，$parameter1$!" }) : null,
    );
    // The first parameter stands twice in the pattern, and both places must be filled.
    expect(Tools.getTipsString(1, "甲", 3)).toBe("甲获得3，甲!");
    expect([Tools.getTipsString(2), Tools.getResString(5)]).toEqual(["", ""]);
  });

  it.each([
    ["getReplace replaces every match", () => Tools.getReplace("a.b.c", ".", "/"), "a/b/c"],
    ["getReplace of an empty text", () => Tools.getReplace("", "a", "b"), ""],
    ["trimLeft", () => Tools.trimLeft(" \t x "), "x "],
    ["replaceKuoHaoMark", () => Tools.replaceKuoHaoMark("[困难]副本"), "【困难】副本"],
    ["transformDirectorySlash", () => Tools.transformDirectorySlash("res\\ui\\a.png"), "res/ui/a.png"],
  ])("%s", (_what, run, expected) => {
    expect(run()).toBe(expected);
  });

  it("geometry helpers", () => {
    expect(Tools.distanceSquare(0, 0, 3, 4)).toBe(25);
    expect(Tools.IsSimilarEqualPoint({ x: 1, y: 1 }, { x: 1.6, y: 0.5 })).toBe(true);
    expect(Tools.IsSimilarEqualPoint({ x: 1, y: 1 }, { x: 2, y: 1 })).toBe(false);
    // The angle computed here is negative zero, which toBeCloseTo accepts and toBe(0) would
    // reject.
    expect(Tools.getAngleLineWithYLine({ x: 0, y: 0 }, { x: 0, y: 5 })).toBeCloseTo(0);
    expect(Tools.getAngleLineWithYLine({ x: 0, y: 0 }, { x: -5, y: 0 })).toBeCloseTo(90);
    const root = new Node();
    const child = new Node();
    const other = new Node();
    root.addChild(child);
    expect([Tools.isAncestor(child, root), Tools.isAncestor(root, root), Tools.isAncestor(other, root)]).toEqual([true, true, false]);
  });

  it("random whole numbers stay within both bounds", () => {
    for (let i = 0; i < 200; i++) expect([3, 4, 5]).toContain(Tools.RandomInt(3, 5));
  });
});

describe("Tools rich text", () => {
  it("escapes the fragment's text and leaves out a colour or font that is not plainly one", () => {
    expect(Tools.createHTMLElement("<b>A&B</b>", 20, "#ff0000")).toBe('<span style="font-size:20px;color:#ff0000">&lt;b&gt;A&amp;B&lt;/b&gt;</span>');
    // A colour is taken whole or not at all: the semicolon and quotes fail the pattern, so the
    // leading "red" is not salvaged.
    expect(Tools.createHTMLElement("x", 20, 'red;background:url("a")')).toBe('<span style="font-size:20px">x</span>');
    expect(Tools.createHTMLElementBold("x", 18, "white", "SimHei")).toBe('<span style="font-size:18px;color:white;font-family:SimHei;font-weight:bold">x</span>');
    expect(Tools.createHTMLElementImage('a"b.png', 20)).toBe('<img src="a&quot;b.png" width="20"/>');
  });

  it("replaces colours and font sizes of the markup, not other properties that end in color", () => {
    // A colour value is matched up to the next semicolon, quote or ">", so the space in "color:
    // red" goes and the semicolon after it stays.
    const html = '<span style="font-size:20px;color:#fff;strokeColor:#c74025">a</span><span style="color: red; font-size: 18px">b</span>';
    expect(Tools.replaceColorinHTMLStr(html, "#000000")).toBe(
      '<span style="font-size:20px;color:#000000;strokeColor:#c74025">a</span><span style="color:#000000; font-size: 18px">b</span>',
    );
    expect(Tools.transformFontSize(html, 24)).toBe('<span style="font-size:24px;color:#fff;strokeColor:#c74025">a</span><span style="color: red; font-size:24px">b</span>');
  });
});

describe("Tools game data", () => {
  it.each([
    [1, 50002],
    [3, 50003],
    [5, 50004],
    [6, 50005],
    [10, 50001],
    [2, 0],
    [16, 0],
  ])("money type %d stands for item %d", (type, item) => {
    expect(Tools.moneyType2ItemId(type)).toBe(item);
  });

  it("the first item type is the type code modulo 16; an unknown item has none", () => {
    // 1096 is 68 * 16 + 8, which gives type 8.
    vi.spyOn(BeanTableManager, "get_T_item_CItemAttr_Bean").mockImplementation((id) =>
      Number(id) === 3 ? Object.assign(new T_item_CItemAttr_Bean(), { id: 3, itemtypeid: 1096 }) : null,
    );
    expect([Tools.getItemFirstType(3), Tools.getItemFirstType(4)]).toEqual([8, 0]);
  });

  it("shiedText masks banned words and escapes markup; an installed chat filter takes over", () => {
    // The second record is blank and must not count as a word: each text contains the empty
    // string, so the harmless greeting below would be reported as banned.
    vi.spyOn(BeanTableManager, "get_T_chat_CBanWords_BeanAllIDs").mockReturnValue([1, 2]);
    vi.spyOn(BeanTableManager, "get_T_chat_CBanWords_Bean").mockImplementation((id) =>
      Object.assign(new T_chat_CBanWords_Bean(), { id: Number(id), BanWords: Number(id) === 1 ? " 坏蛋" : "" }),
    );
    expect(Tools.shiedText("你是坏蛋<b>")).toEqual([true, "你是**&lt;b&gt;"]);
    expect(Tools.shiedText("你好")).toEqual([false, "你好"]);
    expect(Tools.shiedText("")).toEqual([false, ""]);
    expect(Tools.checkShieldText("<span>你是坏蛋</span>", "你是坏蛋")).toBe("你是**");
    expect(Tools.checkShieldText("<span>你好</span>", "你好")).toBe("<span>你好</span>");
    // The filter's answer is passed on as it is, without the table search or the escaping.
    fakeService(ChatService, { shiedText: (t) => [t.includes("x"), t.toUpperCase()] });
    expect(Tools.shiedText("axb")).toEqual([true, "AXB"]);
    services.clear();
  });
});

describe("StringConvert.format", () => {
  // In "%d个%s" the leading "%d" is not seen, so 5 fills "%s" and "a" finds no placeholder and is
  // dropped. The "$&" row shows that arguments go in literally, not as a replacement pattern.
  it.each([
    ["得到{0}个{1}", ["金币", 3], "得到金币个3"],
    ["共%d人", [3], "共3人"],
    ["第{1}在{0}前", ["甲", "乙"], "第乙在甲前"],
    ["共%d人", [3, 4], "共3人"],
    ["速度%f", [1.5], "速度1.5"],
    ["名字:%s", ["甲"], "名字:甲"],
    // a style whose first occurrence is at position 0 is not seen
    ["{0}和{1}", ["甲", "乙"], "{0}和{1}"],
    ["%d个", [5], "%d个"],
    ["%d个%s", [5, "a"], "%d个5"],
    ["{0}", ["$&"], "{0}"],
    ["值:{0}", ["$&"], "值:$&"],
  ])("%s with %o", (pattern, args, text) => {
    expect(StringConvert.format(pattern, ...args)).toBe(text);
  });
});

describe("TaskObject", () => {
  // The middle callback checks the state from inside, because Begin marks the task begun only
  // after the callback returns.
  it.each([
    ["without a begin callback nothing happens", null, TaskObject.WAITING],
    ["the callback gets the task, which is then begun", (t: TaskObject) => expect(t.state).toBe(TaskObject.WAITING), TaskObject.BEGUN],
    ["a task that ends inside its callback stays done", (t: TaskObject) => t.Done(), TaskObject.DONE],
  ])("%s", (_what, begin, state) => {
    const t = new TaskObject("LoadBeanTable", begin);
    t.Begin();
    expect(t.state).toBe(state);
  });
});
