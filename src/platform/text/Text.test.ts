/*
 * Checks line breaking and field layout with a fixed-width measurer, so that lines, sizes and
 * positions can be worked out by hand. Fields are built at font size 10 through one helper and
 * then read through their lines, size and runs, which lay the text out on demand. The browser
 * flags and the measurer are shared, so they are set before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Browser } from "../core/Browser";
import { FixedMeasurer } from "./FixedMeasurer";
import { TEXT_LAYOUT_LIMIT, boundForLayout, breakTokens } from "./LineBreaker";
import { Text } from "./Text";
import { textMeasurer } from "./TextMeasurer";

beforeEach(() => {
  Browser.reset();
  Browser.onMobile = true; // no centring shift
  textMeasurer.use(new FixedMeasurer());
});
afterEach(() => {
  Browser.reset();
  textMeasurer.reset();
});

/** Font size 10: narrow characters 5 wide, Chinese 10. */
function field(text: string, setup: (t: Text) => void = () => {}): Text {
  const t = new Text(text);
  t.fontSize = 10;
  setup(t);
  return t;
}

describe("line breaking", () => {
  // A run of narrow characters is one piece with its trailing spaces, while a wide character after
  // other text starts a new one; "，" may not start a line, so it joins 好.
  it.each([
    ["words keep their spaces", "ab cd  ef", ["ab ", "cd  ", "ef"]],
    ["Chinese breaks between characters", "你好世界", ["你", "好", "世", "界"]],
    ["closing punctuation stays with the character before it", "你好，世界。", ["你", "好，", "世", "界。"]],
    ["mixed text", "Lv10级", ["Lv10", "级"]],
    ["emoji are one piece", "a😀b", ["a", "😀", "b"]],
  ])("%s", (_, text, tokens) => {
    expect(breakTokens(text)).toEqual(tokens);
    expect(breakTokens(text).join("")).toBe(text);
  });
});

describe("text field layout", () => {
  // At width 40 "aaaa " takes 25 and "bbbb" 20 more, 45 in all, so each word gets its own line.
  // With side margins of 10, a width of 30 leaves 10, just enough for "aa".
  it.each<[string, string, (t: Text) => void, string[]]>([
    ["no wrap keeps lines whole", "aaaa bbbb cccc", (t) => (t.width = 30), ["aaaa bbbb cccc"]],
    ["wraps at spaces", "aaaa bbbb cccc", (t) => { t.width = 40; t.wordWrap = true; }, ["aaaa ", "bbbb ", "cccc"]],
    ["cuts a word longer than the line", "abcdefghij", (t) => { t.width = 20; t.wordWrap = true; }, ["abcd", "efgh", "ij"]],
    ["wraps Chinese anywhere", "一二三四五", (t) => { t.width = 25; t.wordWrap = true; }, ["一二", "三四", "五"]],
    ["new lines always break", "a\nb\r\nc", () => {}, ["a", "b", "c"]],
    ["padding narrows the wrap width", "aa bb", (t) => { t.width = 30; t.padding = "0,10,0,10"; t.wordWrap = true; }, ["aa ", "bb"]],
  ])("%s", (_, text, setup, lines) => {
    expect(field(text, setup).lines).toEqual(lines);
  });

  it("is as big as its text without a set size, margins and leading included", () => {
    const t = field("中文\nabc", (f) => {
      f.leading = 3;
      f.padding = [1, 2, 3, 4];
    });
    // Width is the wider line, 20, plus right 2 and left 4; height is two lines and the one
    // leading between them, plus top 1 and bottom 3.
    expect([t.width, t.height]).toEqual([20 + 6, 2 * 10 + 3 + 4]);
    t.text = "";
    expect([t.width, t.height]).toEqual([0, 0]);
  });

  // The lines are 20 and 15 wide in a field of 100, so centring gives 80 / 2 = 40 and 85 / 2 =
  // 42.5.
  it.each([
    ["left", [0, 0]],
    ["center", [40, 42.5]],
    ["right", [80, 85]],
  ] as const)("aligns each line %s", (align, xs) => {
    const t = field("中文\nabc", (f) => {
      f.width = 100;
      f.align = align;
    });
    expect(t.getTextRuns().map((r) => r.x)).toEqual(xs);
  });

  it("bottom alignment puts the last line on the bottom margin", () => {
    const t = field("a\nb", (f) => {
      f.height = 50;
      f.padding = "0,0,5,0";
      f.valign = "bottom";
    });
    // 50 less the bottom margin of 5 and two lines of 10 puts the first line at 25.
    expect(t.getTextRuns().map((r) => r.y)).toEqual([25, 35]);
  });

  it("scrolls overflowing text within its range and clips it to the field", () => {
    const t = field("1\n2\n3\n4\n5", (f) => {
      f.size(20, 25);
      f.overflow = "scroll";
    });
    // Five lines of 10 in a height of 25 leave 25 to scroll. Scrolled that far, the first two
    // lines start at -25 and -15 and end above the field.
    expect([t.maxScrollX, t.maxScrollY]).toEqual([0, 25]);
    t.scrollY = 100;
    expect(t.scrollY).toBe(25);
    expect(t.textClip).toMatchObject({ x: 0, y: 0, width: 20, height: 25 });
    // Lines wholly outside the field are not drawn.
    expect(t.getTextRuns().map((r) => [r.text, r.y])).toEqual([
      ["3", -5],
      ["4", 5],
      ["5", 15],
    ]);
    t.text = "1";
    // Reading scrollY lays out the new text, which fits, and pulls the offset back to 0.
    expect(t.scrollY).toBe(0);
  });

  it("changes its version with every change a renderer must see", () => {
    const t = field("a");
    const seen = new Set([t.textVersion]);
    for (const change of [() => (t.text = "b"), () => (t.color = "#ff0000"), () => (t.width = 40), () => (t.stroke = 1), () => (t.align = "right")]) {
      change();
      expect(seen.has(t.textVersion)).toBe(false);
      seen.add(t.textVersion);
    }
    // Setting equal values must leave the version alone, or a renderer comparing versions would
    // redraw for nothing.
    const v = t.textVersion;
    t.text = "b";
    t.color = "#ff0000";
    expect(t.textVersion).toBe(v);
  });
});

describe("long outside text", () => {
  it("breaks a long run without spaces into the same pieces the character loop gives", () => {
    const text = "a".repeat(200_000) + "你好，" + "b c ".repeat(10);
    const tokens = breakTokens(text);
    expect(tokens.join("")).toBe(text);
    expect(tokens[0]).toHaveLength(200_000);
    expect(tokens.slice(1, 4)).toEqual(["你", "好，", "b "]);
  });

  it("lays out at most the layout limit of a kick-out sized text, whole for shorter text", () => {
    const long = field("x".repeat(150_000), (t) => { t.width = 500; t.wordWrap = true; });
    // 100 characters of 5 px per 500 px line
    expect(long.lines).toHaveLength(TEXT_LAYOUT_LIMIT / 100);
    // Only the layout is cut; the text property keeps the whole string.
    expect(long.text).toHaveLength(150_000);
    const short = field("x".repeat(1000), (t) => { t.width = 500; t.wordWrap = true; });
    expect(short.lines).toHaveLength(10);
  });

  it("never cuts inside a surrogate pair", () => {
    // The limit falls between the two halves of the first emoji, so the cut moves back by one.
    const text = "a".repeat(TEXT_LAYOUT_LIMIT - 1) + "😀😀";
    expect(boundForLayout(text)).toBe("a".repeat(TEXT_LAYOUT_LIMIT - 1));
  });
});
