/*
 * Checks the exact markup HTMLBuilder writes and, for difficult text, that the parser reads back
 * the same characters. The table covers single calls and chains on a new builder, with run
 * spelling out the expected span. The later tests follow state across calls: the defaults given to
 * create, what clear resets, and which element apply fills.
 */
import { describe, expect, it } from "vitest";
import { HTMLDivElement } from "../../platform/text/HTMLDivElement";
import { HTMLParser } from "../../platform/text/HTMLParser";
import { HTMLBuilder } from "./HTMLBuilder";

/**
 * Comparison is by exact string, so the space before the closing bracket and the order of the
 * style properties matter. The text goes in as given, so callers pass it already escaped.
 */
const run = (text: string, color: string, font: string, size: number) => `<span style='color:${color};font-family:${font};font-size:${size}px' >${text}</span>`;

describe("HTMLBuilder", () => {
  it.each<[string, (b: HTMLBuilder) => unknown, string]>([
    ["defaults of the builder", (b) => b.addText("a"), run("a", "#ffffff", "huakang", 20)],
    ["given colour, size and font", (b) => b.addText("a", "#ff0000", 30, "siyuan"), run("a", "#ff0000", "siyuan", 30)],
    ["a fractional size is written whole", (b) => b.addText("a", "", 21.6), run("a", "#ffffff", "huakang", 22)],
    ["a size of 0 or less takes the default", (b) => b.addText("a", "", -3), run("a", "#ffffff", "huakang", 20)],
    ["runs in call order with spaces and pictures", (b) => b.addText("本次消耗").addSpace(2).addImage("ui/common/money/3.png").addText(",是否继续购买？"),
      run("本次消耗", "#ffffff", "huakang", 20) + "&nbsp;&nbsp;<img src='ui/common/money/3.png'></img>" + run(",是否继续购买？", "#ffffff", "huakang", 20)],
    ["no spaces for 0, negative or NaN; addEnter adds nothing", (b) => b.addSpace(0).addSpace(-2).addSpace(NaN).addEnter(), ""],
    ["a player's markup stays text", (b) => b.addText("<b>boss</b> & 'co'"), run("&lt;b&gt;boss&lt;/b&gt; &amp; &#39;co&#39;", "#ffffff", "huakang", 20)],
    ["a colour that would leave the attribute falls back", (b) => b.addText("x", "red' onclick='x"), run("x", "#ffffff", "huakang", 20)],
    ["a font that would leave the attribute falls back", (b) => b.addText("x", "", 0, "a'><img src='x.png"), run("x", "#ffffff", "huakang", 20)],
    ["numbers and nothing become text", (b) => b.addText(12345).addText(null), run("12345", "#ffffff", "huakang", 20) + run("", "#ffffff", "huakang", 20)],
    ["trusted table markup is kept as it is", (b) => b.addHTML("<span style='color:#ff0000'>红</span><br/>"), "<span style='color:#ff0000'>红</span><br/>"],
    ["a picture path cannot close its attribute", (b) => b.addImage("a.png' onerror='x"), "<img src='a.png&#39; onerror=&#39;x'></img>"],
  ])("%s", (_name, build, html) => {
    // A new builder for each row keeps defaults and text from leaking between cases.
    const b = HTMLBuilder.create();
    build(b);
    expect(b.getText()).toBe(html);
  });

  it("create's defaults apply to runs without values; the font only when an empty font is passed", () => {
    // No font is passed here, so the expected font is the built-in huakang, while size and colour
    // come from the call.
    const b = HTMLBuilder.create(null, 25, "#604c38");
    b.addText("a");
    expect(b.getText()).toBe(run("a", "#604c38", "huakang", 25));
    b.clear().setFont("siyuan");
    // The empty string selects the font from setFont; the second call leaves the font out and gets
    // huakang. Colour and size are back at #ffffff and 20 after clear.
    b.addText("b", "", 0, "").addText("c");
    expect(b.getText()).toBe(run("b", "#ffffff", "siyuan", 20) + run("c", "#ffffff", "huakang", 20));
  });

  it("clear restores the built-in defaults and keeps the element; apply fills the element", () => {
    const el = new HTMLDivElement();
    const b = HTMLBuilder.create(el, 30, "#123456", "siyuan", 320);
    expect(el.style.width).toBe(320);
    // An empty font would select siyuan if clear had kept it; huakang in the result shows the
    // reset.
    b.clear().addText("x", "", 0, "");
    expect(b.getText()).toBe(run("x", "#ffffff", "huakang", 20));
    // Without an argument the text goes to the element given to create, which shows that clear did
    // not drop it.
    b.apply();
    expect(el.innerHTML).toBe(b.getText());
    const other = new HTMLDivElement();
    b.apply(other);
    expect(other.plainText).toBe("x");
  });

  it("hostile text parses back as the very text, inside one styled span", () => {
    // Covers tags, a closing span, entities that are already escaped and a non-breaking space,
    // which must come back as that same character.
    const hostile = ["<script>alert(1)</script>", "</span><img src='e=1'>", "<span style='color:red' href='javascript:x'>link</span>", "&lt;already&gt; &amp;", "a\u00a0b"];
    for (const text of hostile) {
      const nodes = HTMLParser.parse(HTMLBuilder.create().addText(text, "#00ff00", 24).getText());
      // A single node means the text neither closed its span nor opened a sibling.
      expect(nodes, text).toHaveLength(1);
      const span = nodes[0]!;
      expect(span.type).toBe("span");
      // Narrows the node type for the lines below; a node of another type has already failed the
      // expectation above.
      if (span.type !== "span") continue;
      expect(span.style).toEqual({ color: "#00ff00", fontFamily: "huakang", fontSize: 24 });
      expect(HTMLParser.plainText(span.children), text).toBe(text);
    }
  });
});
