/*
 * Pins down the rich-text parser by its output: an input is parsed into a tree, checkAllowed walks
 * that tree node by node, and the serialized markup is compared with an exact string. The first
 * table covers ordinary texts, the second hostile ones, and both run through the same three steps.
 * Separate cases cover extreme nesting and escaped text, and a property test feeds in random
 * mixtures and requires a serialized tree to parse back into an equal one. No state is shared
 * between cases, so each can run alone.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { HtmlNode } from "./HtmlNode";
import { HTMLParser } from "./HTMLParser";

/**
 * Two spellings that mean the same give the same string here, so the nesting case can count tags
 * in the result instead of walking the tree.
 */
const canonical = (html: string): string => HTMLParser.serialize(HTMLParser.parse(html));

/** What any input may turn into: texts, spans with whitelisted styles and in-game links, atlas pictures, breaks. */
function checkAllowed(nodes: readonly HtmlNode[], depth = 0): void {
  // The root list counts as depth 0 and the children of the 32nd nested span as depth 32, so the
  // bound itself is still allowed.
  expect(depth).toBeLessThanOrEqual(HTMLParser.MAX_DEPTH);
  for (const n of nodes) {
    switch (n.type) {
      case "text":
        // Empty texts must be gone after normalization; one left over would serialize to nothing
        // and be missing when the markup is read back.
        expect(n.text).not.toBe("");
        // Tab, newline, form feed and carriage return are left out of this class because they are
        // blanks, which the parser folds into a space instead of deleting.
        expect(n.text).not.toMatch(/[\u0000-\u0008\u000b\u000e-\u001f\u007f]/);
        break;
      case "br":
        expect(Object.keys(n)).toEqual(["type"]);
        break;
      case "img":
        // The filter must return its own result unchanged. A source that kept outer blanks would
        // come back trimmed, and a refused one would come back as null, so both fail here.
        expect(HTMLParser.safeImageSource(n.src)).toBe(n.src);
        // Width and height are optional, so the keys are tested as a subset and not for equality.
        expect(Object.keys(n).every((k) => ["type", "src", "width", "height"].includes(k))).toBe(true);
        break;
      case "span":
        expect(Object.keys(n.style).every((k) => ["color", "fontSize", "fontFamily", "letterSpacing"].includes(k))).toBe(true);
        if (n.href !== undefined) {
          expect(HTMLParser.safeHref(n.href)).toBe(n.href);
          // A second check that doesn't rely on safeHref: blanks and control characters are
          // removed first, so "java<tab>script:x" is tested as "javascript:x" and matches the
          // scheme pattern. The other branch catches two leading slashes or backslashes, which
          // name a host.
          expect(n.href.replace(/[\s\u0000-\u001f]/g, "")).not.toMatch(/^[a-z][a-z0-9+.-]*:|^[\\/]{2}/i);
        }
        checkAllowed(n.children, depth + 1);
        break;
      // A node type added to the parser fails here until its rules are written above.
      default:
        throw new Error(`unexpected node ${JSON.stringify(n)}`);
    }
  }
}

describe("rich-text parser", () => {
  it.each([
    ["plain text", "你好 world", "你好 world"],
    ["a styled span, canonical", `<SPAN style='color:#FF0000; font-size:22px;font-family:"huakang";letter-spacing:2px'>红</SPAN>`, `<span style="color:#ff0000;font-size:22px;font-family:huakang;letter-spacing:2px">红</span>`],
    ["the builder's own run form", `<span style='color:#604c38;font-family:huakang;font-size:25px' >a</span>`, `<span style="color:#604c38;font-size:25px;font-family:huakang">a</span>`],
    ["style declarations outside the whitelist go", `<span style="color:red;background:url(javascript:alert(1));position:fixed">x</span>`, `<span style="color:red">x</span>`],
    ["a style value that is not a plain value goes", `<span style="color:expression(alert(1));font-size:calc(1px)">x</span>`, `<span>x</span>`],
    ["sizes are bounded", `<span style="font-size:9999px;letter-spacing:-50px">x</span>`, `<span style="font-size:200px;letter-spacing:-20px">x</span>`],
    ["line breaks in every spelling", "a<br>b<BR/>c</br>d<br />e", "a<br>b<br>c<br>d<br>e"],
    ["entities", "&lt;b&gt; &amp; &quot; &#39; &#x4e2d;&#20013; &nbsp;&copy;", "&lt;b&gt; &amp; &quot; ' 中中 &nbsp;©"],
    ["unknown and broken entities stay text", "&bogus; &#; &#0; &#xD800; & x", "&amp;bogus; &amp;#; \ufffd \ufffd &amp; x"],
    ["an atlas picture", "<img src='ui/common/money/1.png'></img>", `<img src="ui/common/money/1.png">`],
    ["an emotion", `<img src="e=905">`, `<img src="e=905">`],
    ["a picture with its size", `<img src="a.png" width="20" height="24px" onload="x()">`, `<img src="a.png" width="20" height="24">`],
    ["an in-game link span", `<span href='P roleid=1001 type=1 key=5' style='color:#00ff00'>[宝剑]</span>`, `<span style="color:#00ff00" href="P roleid=1001 type=1 key=5">[宝剑]</span>`],
    ["an anchor becomes a link span", `<a href="U did=12 param1=3">去看看</a>`, `<span href="U did=12 param1=3">去看看</span>`],
    ["unknown elements keep their content", "<b>bold</b> <font color=red>f</font><p>p</p>", "bold fp"],
    ["blanks collapse, non-breaking spaces stay", "a  \n\t b&nbsp;&nbsp;c", "a b&nbsp;&nbsp;c"],
    ["control characters go", "a\u0000b\u0007c\u001bd", "abcd"],
    ["the first of repeated attributes wins", `<span style="color:red" style="color:blue">x</span>`, `<span style="color:red">x</span>`],
    ["stray angle brackets are text", "1 < 2 and 3 > 2 <3 </ 4", "1 &lt; 2 and 3 &gt; 2 &lt;3 &lt;/ 4"],
  ])("%s", (_, input, expected) => {
    const tree = HTMLParser.parse(input);
    // Runs before the string comparison, since the serializer writes only the fields it knows and
    // an extra key on a node would not show in the markup.
    checkAllowed(tree);
    expect(HTMLParser.serialize(tree)).toBe(expected);
  });

  it.each([
    ["script", "<script>alert(1)</script>ok", "ok"],
    ["script in upper case with attributes", "<SCRIPT src=x>alert('</scr'+'ipt>')</SCRIPT >ok", "ok"],
    ["an unclosed script swallows the rest", "a<script>alert(1)", "a"],
    ["style", "<style>*{color:red}</style>x", "x"],
    ["the chat line with an error handler", "<img src=x onerror=alert(1)>", ""],
    ["event attributes", `<span onclick="alert(1)" onMouseOver=x ONLOAD='y' style="color:#fff">t</span>`, `<span style="color:#fff">t</span>`],
    ["a remote picture", `<img src="http://evil.example/a.png"><img src="//evil.example/a.png"><img src="data:image/png;base64,AAAA">x`, "x"],
    ["a picture outside the resources", `<img src="../../etc/a.png"><img src="/abs/a.png"><img src="a.svg">x`, "x"],
    ["a javascript link", `<a href="javascript:alert(1)">x</a>`, "<span>x</span>"],
    ["a javascript link in mixed case", `<a href="JaVaScRiPt:alert(1)">x</a>`, "<span>x</span>"],
    ["a javascript link with an entity tab", `<a href="java&#x09;script:alert(1)">x</a>`, "<span>x</span>"],
    ["a javascript link with a raw tab and leading blanks", `<a href="  java\tscript:alert(1)">x</a>`, "<span>x</span>"],
    ["a javascript link with a newline entity", `<span href="jav&#10;ascript:alert(1)">x</span>`, "<span>x</span>"],
    ["a javascript link spelt with entities", `<a href="&#106;&#x61;vascript&colon;alert(1)">x</a>`, `<span href="javascript&amp;colon;alert(1)">x</span>`],
    ["a javascript link with a numeric colon", `<a href="javascript&#58;alert(1)">x</a>`, "<span>x</span>"],
    ["a data link", `<a href="data:text/html,<script>alert(1)</script>">x</a>`, "<span>x</span>"],
    ["other schemes and hosts", `<a href="vbscript:x">a</a><a href="http://x">b</a><a href="//x">c</a><a href="\\\\x">d</a>`, "<span>a</span><span>b</span><span>c</span><span>d</span>"],
    ["an unquoted attribute value with markup", `<a href=javascript:alert(1)>x</a>`, "<span>x</span>"],
    ["mis-nested tags", `<span style="color:red">a<b>b</span>c</b>d`, `<span style="color:red">ab</span>cd`],
    ["unclosed spans close at the end", `<span style="color:red">a<span style="color:blue">b`, `<span style="color:red">a<span style="color:blue">b</span></span>`],
    ["an unterminated tag is dropped", `abc<span style="color:red`, "abc"],
    ["an unterminated attribute quote is dropped", `abc<a href="x>d`, "abc"],
    ["comments", "a<!-- <script>x</script> -->b<!-- unclosed", "ab"],
    ["CDATA", "a<![CDATA[<script>alert(1)</script>]]>b", "ab"],
    ["doctype and processing instructions", `<!DOCTYPE html><?xml version="1.0"?>x`, "x"],
    ["frames, objects and foreign content go with their content", `<iframe src="x">in</iframe><object data=x><span>o</span></object><svg onload=alert(1)><script>x</script><span>s</span></svg>ok`, "ok"],
    ["a textarea's content never becomes markup", "<textarea><span>x</span></textarea>ok", "ok"],
    ["a prototype key as an entity or attribute", `&constructor; &__proto__; <span __proto__="x" constructor="y">z</span>`, "&amp;constructor; &amp;__proto__; <span>z</span>"],
  ])("hostile: %s", (_, input, expected) => {
    // The expected strings separate two outcomes: a dropped element takes its content along, as
    // with script, while a refused link loses only its href and leaves a bare span around its
    // text. In the "&colon;" row the name is not in the entity table, so it stays literal, no
    // scheme forms, and the href is kept with its ampersand escaped.
    const tree = HTMLParser.parse(input);
    checkAllowed(tree);
    expect(HTMLParser.serialize(tree)).toBe(expected);
  });

  it("bounds very deep nesting without recursion on the input", () => {
    // Of the 20000 start tags the first 32 make spans, the next 224 are only tracked as open, up
    // to MAX_OPEN, and the rest are ignored. The "x" therefore lands in the 32nd span, and the
    // surplus end tags find nothing to close.
    const deep = "<span style='color:red'>".repeat(20000) + "x" + "</span>".repeat(20000);
    const tree = HTMLParser.parse(deep);
    checkAllowed(tree);
    // End tags begin with "</", so the pattern counts start tags alone.
    expect(canonical(deep).match(/<span/g)?.length).toBe(HTMLParser.MAX_DEPTH);
    expect(HTMLParser.plainText(tree)).toBe("x");
    // These are never closed and make no nodes, so "y" ends up directly in the root list.
    const divs = "<div>".repeat(100000) + "y";
    expect(HTMLParser.plainText(HTMLParser.parse(divs))).toBe("y");
  });

  it("escapes composed text so it stays text", () => {
    // Holds a tag, a quote and a spelt-out "&nbsp;". Its ampersand becomes "&amp;", so it returns
    // as six characters and not as one non-breaking space. The name has single spaces only,
    // because longer runs would collapse and the exact comparison would fail.
    const name = `<img src=x onerror=alert(1)>&nbsp;"`;
    const tree = HTMLParser.parse(`<span style="color:#fff">${HTMLParser.escape(name)}</span>`);
    expect(HTMLParser.plainText(tree)).toBe(name);
  });

  it("never throws, yields only allowed nodes, and reads its own output back the same", () => {
    // Pieces are joined without separators, so they can complete or break one another: "<" before
    // "b" opens a tag, and "<!--" swallows what follows until a "-->" turns up.
    const fragments = fc.constantFrom(
      "<span style='color:#f00;font-size:20px'>", "</span>", "<a href='G m=1 x=2'>", "</a>", "<a href=javascript:x>", "<br>", "<img src='ui/a.png'>",
      "<img src=e=905 width=10>", "<img src=x onerror=alert(1)>", "<script>", "</script>", "<style>", "<!--", "-->", "<![CDATA[", "]]>", "&nbsp;", "&lt;",
      "&#x4e2d;", "&#", "&", "<", ">", "\"", "'", "=", " ", "\t", "\n", "你好", "<b>", "</b>", "<svg>", "</svg>", "<span href='P roleid=1'>", "<span style=\"letter-spacing:-3px;font-family:'a b',c\">",
    );
    // Short random strings between the fragments land inside tags, attribute values and entities,
    // where the fixed tables have few rows.
    const markup = fc.array(fc.oneof(fragments, fc.string({ maxLength: 6 })), { maxLength: 40 }).map((parts) => parts.join(""));
    fc.assert(
      fc.property(fc.oneof(markup, fc.string({ unit: "binary", maxLength: 200 })), (input) => {
        // An exception from the parser fails the property by itself, which is how the "never
        // throws" part is tested.
        const tree = HTMLParser.parse(input);
        checkAllowed(tree);
        // The trip holds only if the first parse already stores final values: clamped sizes,
        // lower-cased hex colours, collapsed blanks and merged neighbouring texts. A size of
        // 9999px kept as 9999, say, would come back as 200.
        const again = HTMLParser.parse(HTMLParser.serialize(tree));
        expect(again).toEqual(tree);
      }),
      { numRuns: 3000 },
    );
  });
});
