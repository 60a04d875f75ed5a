/** One piece of a chat input: what the input shows at its place, and the rich text it sends. */
export interface ChatSegment {
  pure: string;
  html: string;
  /** Inserted whole (a link, an emotion, a history entry); typed text is not. */
  isRich: boolean;
}

/** Makes a typed piece's rich text. */
export type PlainHtml = (pure: string) => string;

/**
 * The segments after an edit from `p` to `e`, so that they keep covering the input in order. An inserted
 * piece stays whole while the edit does not touch it; an edit inside it turns it into typed text.
 */
export function matchSegments(segments: readonly ChatSegment[], p: string, e: string, plain: PlainHtml): ChatSegment[] {
  if (e === p) return [...segments];
  if (e === "" || segments.length === 0) return [];
  const list = segments.map((s) => ({ ...s }));
  const asPlain = (s: ChatSegment, pure: string): void => {
    s.pure = pure;
    s.html = plain(pure);
    s.isRich = false;
  };
  const grew = e.length > p.length;
  let d = -1;
  for (let i = 0; i < e.length; i++) {
    if (e[i] !== p[i]) {
      d = i;
      break;
    }
  }
  if (d < 0) d = e.length - 1;

  if (d === e.length - 1) {
    const last = list[list.length - 1]!;
    if (grew) {
      const ch = e.slice(p.length);
      if (!last.isRich) asPlain(last, last.pure + ch);
      else list.push({ pure: ch, html: plain(ch), isRich: false });
    } else {
      const lastStart = p.length - last.pure.length;
      const text = e.slice(lastStart, d + 1);
      if (text === "") list.pop();
      else asPlain(last, text);
    }
    return cover(list, e, plain);
  }

  // the segment holding position d, its start r, and the text of the segments after it
  let r = 0;
  let k = 0;
  while (k < list.length - 1 && r + list[k]!.pure.length <= d) r += list[k++]!.pure.length;
  const seg = list[k]!;
  const following = list.slice(k + 1).map((s) => s.pure).join("");
  const upToFollowing = (): string => {
    if (k === list.length - 1) return e.slice(r);
    const at = e.indexOf(following, d);
    return at < 0 ? e.slice(r) : e.slice(r, at);
  };
  if (d === r && grew) {
    const l = e.indexOf(seg.pure, r);
    if (seg.pure !== "" && l >= 0) {
      const inserted = e.slice(d, l);
      const before = list[k - 1];
      if (!before || before.isRich) list.splice(k, 0, { pure: inserted, html: plain(inserted), isRich: false });
      else asPlain(before, before.pure + inserted);
    } else {
      asPlain(seg, upToFollowing());
    }
  } else if (d === r) {
    const f = p.length - e.length;
    if (seg.pure.length <= f) list.splice(k, 1);
    else asPlain(seg, upToFollowing());
  } else {
    const text = upToFollowing();
    if (text === "") list.splice(k, 1);
    else asPlain(seg, text);
  }
  return cover(list, e, plain);
}

/** When an edit spans segments and they no longer spell the input, the input becomes one typed piece. */
function cover(list: ChatSegment[], e: string, plain: PlainHtml): ChatSegment[] {
  const kept = list.filter((s) => s.pure !== "");
  if (kept.map((s) => s.pure).join("") === e) return kept;
  return [{ pure: e, html: plain(e), isRich: false }];
}

/** An input that takes inserted pieces: its segments, its text after the last change, and the shown text. */
export interface SegmentedInput {
  htmlArray: ChatSegment[];
  lastInputString: string;
}

/**
 * Puts an inserted piece (an emotion, a history line, a link) at the end of an input: typed text before it
 * becomes a plain piece first; the input then shows the piece's plain form.
 */
export function insertSegment(target: SegmentedInput, input: { text: string }, pure: string, html: string, plain: PlainHtml): void {
  if (target.htmlArray.length === 0 && input.text !== "") target.htmlArray.push({ pure: input.text, html: plain(input.text), isRich: false });
  target.htmlArray.push({ pure, html, isRich: true });
  target.lastInputString = input.text + pure;
  input.text = target.lastInputString;
}
