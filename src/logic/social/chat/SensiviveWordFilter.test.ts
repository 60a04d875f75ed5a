/*
 * Pins down the banned-word filter by comparing its found flag and masked text with exact pairs. A
 * table covers single scans on fresh filters, while a separate test keeps one filter through
 * several scans and a second registration.
 */
import { describe, expect, it } from "vitest";
import { SensiviveWordFilter } from "./SensiviveWordFilter";

/**
 * A new filter per call keeps words and node offsets from carrying over between table rows.
 */
const scan = (words: string[], text: string) => {
  const f = new SensiviveWordFilter();
  f.regSensitiveWords(words);
  return f.findSensitiveWordsIn(text);
};

// The gap limit counts the matching letter too: in "axyzb" the b raises the offset to 4 and
// matches, in "awxyzb" it reaches 5 and the partial match is dropped first.
describe("the banned-word filter", () => {
  it.each([
    ["an empty text", ["ab"], "", [false, ""]],
    ["a word split by a space", ["ab"], "a b", [true, "* *"]],
    ["a word split by three characters", ["ab"], "axyzb", [true, "*xyz*"]],
    ["a word split by four characters is not found", ["ab"], "awxyzb", [false, "awxyzb"]],
    ["a repeated first letter masks the text's first one", ["ab"], "a..ab", [true, "*..a*"]],
    ["a word that goes on into a longer one", ["ab", "abc"], "abc", [true, "***"]],
    ["a one-letter word at every place", ["a"], "banana", [true, "b*n*n*"]],
    ["a word with a space matches it literally", ["a b"], "xa by", [true, "x***y"]],
    ["an unfinished partial match masks nothing", ["abc"], "ab", [false, "ab"]],
    ["no words", [], "abc", [false, "abc"]],
    // one code point each, beyond the 16-bit range: an emoji counts as one character, masked by one star
    ["a banned emoji", ["😀"], "a😀b", [true, "a*b"]],
    ["a word of emoji split by a character", ["😀😡"], "x😀y😡", [true, "x*y*"]],
    ["an emoji counts as one character between letters", ["ab"], "a😀😀😀b", [true, "*😀😀😀*"]],
  ] as const)("%s", (_name, words, text, expected) => {
    expect(scan([...words], text)).toEqual(expected);
  });

  // Registering replaces the tree instead of adding to it, so the empty list makes 坏人 pass
  // unmasked.
  it("keeps the masked text's length and reuses the tree across scans", () => {
    const f = new SensiviveWordFilter();
    f.regSensitiveWords(["坏人", "ab"]);
    expect(f.findSensitiveWordsIn("你是坏人吗")).toEqual([true, "你是**吗"]);
    expect(f.findSensitiveWordsIn("a-b")).toEqual([true, "*-*"]);
    f.regSensitiveWords([]);
    expect(f.findSensitiveWordsIn("坏人")).toEqual([false, "坏人"]);
  });
});
