/*
 * Checks how matchSegments divides an edited chat line into typed and rich pieces, given the old
 * pieces, the old text and the new text. Whatever the edit, the pure texts of the result must join
 * up to the new text exactly.
 */
import { describe, expect, it } from "vitest";
import { type ChatSegment, matchSegments } from "./ChatSegments";

/**
 * Differs from the "R" prefix of rich pieces, so the html shows which way a piece was made.
 */
const plain = (t: string) => "<" + t + ">";
const rich = (pure: string): ChatSegment => ({ pure, html: "R" + pure, isRich: true });
const typed = (pure: string): ChatSegment => ({ pure, html: plain(pure), isRich: false });
/**
 * Rich pieces get brackets, so a link whose text is already "[剑]" reads "[[剑]]".
 */
const show = (list: ChatSegment[]) => list.map((s) => (s.isRich ? "[" + s.pure + "]" : s.pure));

describe("matching the input's segments to an edit", () => {
  // Each row gives the name, the old segments, the old text, the edited text and the expected
  // pieces.
  it.each([
    ["typing after an emotion opens a typed piece", [rich("#901")], "#901", "#901a", ["[#901]", "a"]],
    ["typing goes on in the typed piece", [rich("#901"), typed("ab")], "#901ab", "#901abc", ["[#901]", "abc"]],
    ["deleting the last letter keeps the emotion and two letters", [rich("#901"), typed("abc")], "#901abc", "#901ab", ["[#901]", "ab"]],
    ["deleting the whole typed piece keeps the emotion", [rich("#901"), typed("a")], "#901a", "#901", ["[#901]"]],
    ["typing inside the emotion makes it typed text", [rich("#901"), typed("ab")], "#901ab", "#9x01ab", ["#9x01", "ab"]],
    ["typing before an emotion opens a typed piece in front", [rich("#901")], "#901", "z#901", ["z", "[#901]"]],
    ["typing before an emotion after a typed piece joins it", [typed("ab"), rich("#901")], "ab#901", "abz#901", ["abz", "[#901]"]],
    ["deleting the emotion's first character removes it as a whole piece only when shorter", [typed("ab"), rich("#901")], "ab#901", "ab901", ["ab", "901"]],
    ["an empty input has no segments", [rich("#901")], "#901", "", []],
    ["an unchanged input keeps them", [rich("#901")], "#901", "#901", ["[#901]"]],
    ["a link in the middle stays whole when the end is edited", [typed("a"), rich("[剑]"), typed("b")], "a[剑]b", "a[剑]bc", ["a", "[[剑]]", "bc"]],
  ])("%s", (_n, segments, p, e, expected) => {
    const out = matchSegments(segments, p, e, plain);
    expect(show(out)).toEqual(expected);
    expect(out.map((s) => s.pure).join("")).toBe(e);
    // A broken emotion such as "#9x01" must carry html built from its new text, not the old
    // "R#901".
    for (const s of out) if (!s.isRich) expect(s.html).toBe(plain(s.pure));
  });

  it("a paste over two pieces still covers the input", () => {
    // The edit replaces "b#901c" with "X"; the test fixes the joined text and leaves the division
    // into pieces open.
    const out = matchSegments([typed("ab"), rich("#901"), typed("cd")], "ab#901cd", "aXd", plain);
    expect(out.map((s) => s.pure).join("")).toBe("aXd");
  });
});
