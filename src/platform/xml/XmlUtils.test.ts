/*
 * Checks how XML text is prepared and parsed and how a parse error is reported, with a fake parser
 * put into XmlUtils.parser. The fake answers with plain objects that carry just the members
 * XmlUtils reads. Parser and shell flag are static, so each test sets what it needs and afterEach
 * puts both back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Browser } from "../core/Browser";
import { XmlUtils, type XmlParser } from "./XmlUtils";

type FakeNode = { textContent: string; innerHTML?: string; firstChild: FakeNode | null };

/** Answers like the browser parser: on an unclosed tag the root's first child is the error element. */
class FakeParser implements XmlParser {
  seen = "";
  parseFromString(text: string): Document {
    this.seen = text;
    // Looks for an opening tag without attributes that has no closing tag of its name after it: in
    // the unclosed sample below, tree is closed further on but node is not.
    const broken = /<(\w+)>(?![\s\S]*<\/\1>)/.test(text);
    const heading: FakeNode = { textContent: "This page contains the following errors:", firstChild: null };
    const error: FakeNode = { textContent: heading.textContent + "error on line 1", innerHTML: "<h3>This page contains the following errors:</h3>", firstChild: heading };
    const root: FakeNode = broken
      ? { textContent: error.textContent, innerHTML: `<parsererror>${error.innerHTML}</parsererror>`, firstChild: error }
      : { textContent: "", innerHTML: "", firstChild: null };
    // The empty tag lookup leaves the heading in the root's text as the one way errorElement can
    // find the error.
    return { firstChild: root, getElementsByTagName: () => [] } as unknown as Document;
  }
}

afterEach(() => {
  XmlUtils.parser = null;
  Browser.onNativeRuntime = false;
  vi.restoreAllMocks();
});

describe("parseXMLFromString", () => {
  it("removes whitespace between tags and parses quietly", () => {
    const parser = (XmlUtils.parser = new FakeParser());
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(XmlUtils.parseXMLFromString("<tree>\n  <node label='a b'/>\t</tree>")).not.toBeNull();
    expect(parser.seen).toBe("<tree><node label='a b'/></tree>");
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ["elsewhere the error text stays", false, "This page contains the following errors:error on line 1"],
    ["in the native-runtime shell the error element reads the player text", true, "解析出错，请联系客服！"],
  ])("an unclosed tag returns the document and logs; %s", (_case, shell, text) => {
    XmlUtils.parser = new FakeParser();
    Browser.onNativeRuntime = shell;
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const doc = XmlUtils.parseXMLFromString("<tree><node></tree>") as unknown as { firstChild: FakeNode };
    expect(error).toHaveBeenCalledWith("<parsererror><h3>This page contains the following errors:</h3></parsererror>");
    // The element found is the root, so the player text lands on its first child.
    expect(doc.firstChild.firstChild!.textContent).toBe(text);
  });

  it("without a parser on the host logs and gives null", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The parser is null here, so the case holds just where the test host has no global DOMParser.
    expect(XmlUtils.parseXMLFromString("<a/>")).toBeNull();
    expect(error).toHaveBeenCalled();
  });
});
