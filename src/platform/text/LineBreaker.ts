import { Log } from "../core/Log";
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
  // the piece is kept as its start index: growing a string and reading its end would flatten it each time
  let start = 0;
  let afterSpace = false;
  let prevWide = false;
  let i = 0;
  for (const ch of text) {
    const at = i;
    i += ch.length;
    const empty = at === start;
    if (isSpace(ch)) {
      afterSpace = true;
      prevWide = isWide(ch.codePointAt(0)!);
      continue;
    }
    if (NO_BREAK_BEFORE.has(ch) && !empty) {
      prevWide = isWide(ch.codePointAt(0)!);
      continue;
    }
    const wide = isWide(ch.codePointAt(0)!);
    if (!empty && (afterSpace || wide || prevWide)) {
      out.push(text.slice(start, at));
      start = at;
    }
    afterSpace = false;
    prevWide = wide;
  }
  if (start < text.length) out.push(text.slice(start));
  return out;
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

/** Characters of plain text one field lays out; outside text (notices, tips, server words) can be any length. */
export const TEXT_LAYOUT_LIMIT = 20000;
/** Characters of markup one rich-text element parses. */
export const HTML_LAYOUT_LIMIT = 4 * TEXT_LAYOUT_LIMIT;

/** `text` cut to `limit` characters (never inside a surrogate pair), with a log line when it was cut. */
export function boundForLayout(text: string, limit: number = TEXT_LAYOUT_LIMIT): string {
  if (text.length <= limit) return text;
  const end = isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  Log.info(`text of ${text.length} characters cut to ${end} for layout`);
  return text.slice(0, end);
}

function isHighSurrogate(c: number): boolean {
  return c >= 0xd800 && c <= 0xdbff;
}
