import { isWide } from "./FixedMeasurer";

/** Characters a line never starts with (closing punctuation, Chinese and Latin). */
const NO_BREAK_BEFORE = new Set([..."，。！？、；：）」』》〉】〕”’…—,.!?;:)]}%"]);

const isSpace = (c: string): boolean => c === " " || c === "\t" || c === "\u3000";

/**
 * Splits text into pieces between which a line may break: a word with the spaces after it, or a
 * single wide character (with any closing punctuation that follows it). Joined, the pieces give the text.
 */
export function breakTokens(text: string): string[] {
  const out: string[] = [];
  let cur = "";
  let afterSpace = false;
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (isSpace(ch)) {
      cur += ch;
      afterSpace = true;
      continue;
    }
    if (NO_BREAK_BEFORE.has(ch) && cur !== "") {
      cur += ch;
      continue;
    }
    const wide = isWide(code);
    const prevWide = cur !== "" && isWide(cur.codePointAt(cur.length - 1 - (isLowSurrogate(cur, cur.length - 1) ? 1 : 0))!);
    if (cur !== "" && (afterSpace || wide || prevWide)) {
      out.push(cur);
      cur = "";
    }
    afterSpace = false;
    cur += ch;
  }
  if (cur !== "") out.push(cur);
  return out;
}

function isLowSurrogate(s: string, i: number): boolean {
  const c = s.charCodeAt(i);
  return c >= 0xdc00 && c <= 0xdfff;
}

/** The text without trailing spaces. */
export function trimEnd(s: string): string {
  let e = s.length;
  while (e > 0 && isSpace(s[e - 1])) e--;
  return e === s.length ? s : s.slice(0, e);
}

/**
 * Greedy wrapping of one paragraph into lines no wider than `maxWidth` (trailing spaces do not count);
 * a piece wider than a whole line is cut between characters.
 */
export function wrapParagraph(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  if (text === "" || !(maxWidth > 0) || measure(trimEnd(text)) <= maxWidth) return [text];
  const lines: string[] = [];
  let line = "";
  let lineW = 0;
  for (const tok of breakTokens(text)) {
    const body = trimEnd(tok);
    const w = measure(body);
    if (line !== "" && lineW + w > maxWidth) {
      lines.push(line);
      line = "";
      lineW = 0;
    }
    if (line === "" && w > maxWidth) {
      // Cut the piece between characters.
      for (const ch of tok) {
        const cw = measure(ch);
        if (line !== "" && !isSpace(ch) && lineW + cw > maxWidth) {
          lines.push(line);
          line = "";
          lineW = 0;
        }
        line += ch;
        lineW += cw;
      }
      continue;
    }
    line += tok;
    lineW += measure(tok);
  }
  if (line !== "") lines.push(line);
  return lines;
}
