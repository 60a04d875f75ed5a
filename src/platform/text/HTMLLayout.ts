/*
 * Turns a parsed rich-text tree into positioned text runs, pictures and link boxes. The work has
 * two phases: walking the tree fills lines from left to right, then placing gives each item its
 * final position, which must wait until the line's full width and height are known. Style passes
 * down the tree as one object per span, and text pieces join into one run only when they share
 * that very object. The results start at 0, 0, and any vertical alignment in a taller box is left
 * to the caller.
 */
import type { Texture } from "../resource/Texture";
import type { FontSpec } from "./FontSpec";
import type { HtmlNode } from "./HtmlNode";
import { breakTokens, trimEnd } from "./LineBreaker";
import type { TextMeasurer } from "./TextMeasurer";
import type { TextRun } from "./TextRun";
import type { TextAlign } from "./Text";

/** What the element's style gives every run that does not say otherwise. */
export interface HtmlBaseStyle {
  fontSize: number;
  fontFamily: string;
  color: string;
  bold: boolean;
  italic: boolean;
  letterSpacing: number;
  /**
   * Extra space between lines; none is added after the last one.
   */
  leading: number;
  /**
   * A minimum height: a line with taller content keeps its own height.
   */
  lineHeight: number;
  align: TextAlign;
  stroke: number;
  strokeColor: string;
}

/** A picture the layout can place: an atlas texture, or an emotion drawn by the provider. */
export interface HtmlPicture {
  width: number;
  height: number;
  texture?: Texture;
  emotionId?: number;
}

export interface PlacedPicture extends HtmlPicture {
  x: number;
  y: number;
}

/**
 * The clickable area of a link on one line, as tall as that line. A link that wraps gets a box on
 * each line it touches.
 */
export interface LinkBox {
  href: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface HtmlLayoutResult {
  runs: TextRun[];
  pictures: PlacedPicture[];
  links: LinkBox[];
  contentWidth: number;
  contentHeight: number;
  lineCount: number;
}

type RunStyle = { font: FontSpec; color: string; letterSpacing: number; href: string | undefined };
/**
 * One piece of a line. `trail` is the width of the space at its end, which does not count towards
 * the line's width if the piece ends the line. With neither run nor picture it only reserves room.
 */
type Item = { run: TextRun | null; pic: PlacedPicture | null; href: string | undefined; style: RunStyle | null; width: number; height: number; trail: number };
type Line = { items: Item[]; width: number; height: number };

/**
 * Lays rich text out in lines: words and pictures flow left to right, break at the wrap width (a
 * word longer than a line is cut between characters), sit on the line's bottom, and each line is
 * aligned on its own. Pictures that cannot be had take no room unless their size is given.
 */
export class HTMLLayout {
  static layout(nodes: readonly HtmlNode[], base: HtmlBaseStyle, maxWidth: number, measurer: TextMeasurer, picture: (src: string) => HtmlPicture | null): HtmlLayoutResult {
    return new Flow(base, maxWidth, measurer, picture).run(nodes);
  }
}

/**
 * Holds the state of a single layout: the closed lines, the open line and the pen position `x` in
 * it. It is never reset, so each layout needs a new instance.
 */
class Flow {
  private readonly lines: Line[] = [];
  private line: Line = { items: [], width: 0, height: 0 };
  private x = 0;
  private readonly wrap: boolean;

  constructor(
    private readonly base: HtmlBaseStyle,
    private readonly maxWidth: number,
    private readonly measurer: TextMeasurer,
    private readonly picture: (src: string) => HtmlPicture | null,
  ) {
    // An infinite or zero width turns wrapping off, and lines then end only at explicit breaks.
    this.wrap = maxWidth > 0 && Number.isFinite(maxWidth);
  }

  run(nodes: readonly HtmlNode[]): HtmlLayoutResult {
    const b = this.base;
    const root: RunStyle = { font: { family: b.fontFamily, size: b.fontSize, bold: b.bold, italic: b.italic }, color: b.color, letterSpacing: b.letterSpacing, href: undefined };
    this.walk(nodes, root);
    // Text ending in a break has already closed its line, so no further line is added. Empty input
    // still closes one line, of height 0, which placing drops again.
    if (this.line.items.length || this.lines.length === 0 || this.line.height > 0) this.endLine(root.font.size, true);
    return this.place();
  }

  private walk(nodes: readonly HtmlNode[], style: RunStyle): void {
    for (const n of nodes) {
      switch (n.type) {
        case "text":
          this.addText(n.text, style);
          break;
        case "br":
          this.endLine(style.font.size);
          break;
        case "img":
          this.addPicture(n.src, n.width, n.height, style.href);
          break;
        case "span": {
          const s = n.style;
          // The parent's font object is kept when neither size nor family changes, so a measurer
          // that remembers its last font can recognise it.
          const font = s.fontSize !== undefined || s.fontFamily !== undefined ? { ...style.font, size: s.fontSize ?? style.font.size, family: s.fontFamily ?? style.font.family } : style.font;
          this.walk(n.children, { font, color: s.color ?? style.color, letterSpacing: s.letterSpacing ?? style.letterSpacing, href: n.href ?? style.href });
          break;
        }
      }
    }
  }

  private measure(s: string, style: RunStyle): number {
    const w = this.measurer.width(s, style.font);
    // Spreading the string counts code points, so a character made of a surrogate pair gets its
    // spacing once.
    return style.letterSpacing ? w + style.letterSpacing * [...s].length : w;
  }

  private addText(text: string, style: RunStyle): void {
    for (const tok of breakTokens(text)) {
      const body = trimEnd(tok);
      const bw = this.measure(body, style);
      // Only the part without trailing space has to fit; the space may hang over the edge.
      // Requiring `x` above 0 avoids closing an empty line before a word that is too long for any
      // line.
      if (this.wrap && this.x > 0 && this.x + bw > this.maxWidth) this.endLine(style.font.size);
      if (this.wrap && this.x === 0 && bw > this.maxWidth) {
        for (const ch of tok) {
          const cw = this.measure(ch, style);
          // A character wider than the whole line is still placed when the line is empty. A space
          // never causes a break, so a cut word does not start a new line with one.
          if (this.x > 0 && ch !== " " && this.x + cw > this.maxWidth) this.endLine(style.font.size);
          this.put(ch, cw, ch === " " ? cw : 0, style);
        }
        continue;
      }
      const w = tok === body ? bw : this.measure(tok, style);
      this.put(tok, w, w - bw, style);
    }
  }

  /** Adds text to the line, joining the previous piece when it has the same style. */
  private put(text: string, width: number, trail: number, style: RunStyle): void {
    const items = this.line.items;
    const last = items[items.length - 1];
    if (last?.run && last.style === style) {
      last.run.text += text;
      last.run.width += width;
      last.width += width;
      // Replaced, not added: the earlier piece's space now lies inside the line and counts towards
      // its width.
      last.trail = trail;
    } else {
      const b = this.base;
      const run: TextRun = { text, x: this.x, y: 0, width, height: style.font.size, font: style.font, color: style.color, stroke: b.stroke, strokeColor: b.strokeColor, letterSpacing: style.letterSpacing, underline: false, underlineColor: style.color };
      items.push({ run, pic: null, href: style.href, style, width, height: style.font.size, trail });
    }
    this.x += width;
    if (style.font.size > this.line.height) this.line.height = style.font.size;
  }

  private addPicture(src: string, w: number | undefined, h: number | undefined, href: string | undefined): void {
    const pic = this.picture(src);
    const width = w ?? pic?.width ?? 0;
    const height = h ?? pic?.height ?? 0;
    // A picture that cannot be had but has a stated width or height goes on and reserves that
    // room.
    if (!pic && w === undefined && h === undefined) return;
    if (this.wrap && this.x > 0 && this.x + width > this.maxWidth) this.endLine(0);
    // The copy keeps positions out of the object the callback returned.
    const placed: PlacedPicture | null = pic ? { ...pic, width, height, x: this.x, y: 0 } : null;
    this.line.items.push({ run: null, pic: placed, href, style: null, width, height, trail: 0 });
    this.x += width;
    if (height > this.line.height) this.line.height = height;
  }

  /** Closes the line; an empty line is as tall as the font it was broken in. */
  private endLine(emptyHeight: number, last = false): void {
    const line = this.line;
    const lastItem = line.items[line.items.length - 1];
    // Without the trailing space, centred and right-aligned text lines up by its visible end.
    line.width = this.x - (lastItem ? lastItem.trail : 0);
    // The last line is exempt, so an empty one stays at height 0 and can be dropped when placing.
    if (line.items.length === 0 && !last) line.height = emptyHeight;
    if (line.height < this.base.lineHeight && (line.items.length || !last)) line.height = this.base.lineHeight;
    this.lines.push(line);
    this.line = { items: [], width: 0, height: 0 };
    this.x = 0;
  }

  private place(): HtmlLayoutResult {
    const lines = this.lines;
    // A trailing empty line left by the end of the text takes no room.
    while (lines.length && lines[lines.length - 1].items.length === 0 && lines[lines.length - 1].height === 0) lines.pop();
    let contentWidth = 0;
    for (const l of lines) if (l.width > contentWidth) contentWidth = l.width;
    // Without wrapping, lines are aligned against the widest one.
    const ref = this.wrap ? this.maxWidth : contentWidth;
    const f = this.base.align === "center" ? 0.5 : this.base.align === "right" ? 1 : 0;
    const runs: TextRun[] = [];
    const pictures: PlacedPicture[] = [];
    const links: LinkBox[] = [];
    let y = 0;
    for (let i = 0; i < lines.length; i++) {
      const l = lines[i];
      const dx = f ? (ref - l.width) * f : 0;
      let link: LinkBox | null = null;
      for (const it of l.items) {
        // Items rest on the line's bottom: text 10 high in a line of 30 starts 20 below the line's
        // top.
        const top = y + l.height - it.height;
        let x = 0;
        if (it.run) {
          it.run.x += dx;
          it.run.y = top;
          runs.push(it.run);
          x = it.run.x;
        } else if (it.pic) {
          it.pic.x += dx;
          it.pic.y = top;
          pictures.push(it.pic);
          x = it.pic.x;
        } else continue;
        if (it.href !== undefined) {
          // Neighbouring items with the same href share one box, so a link of several styles is
          // one area. The small tolerance absorbs rounding in summed widths, while reserved room
          // between two items starts a new box.
          if (link && link.href === it.href && Math.abs(link.x + link.width - x) < 0.01) link.width += it.width;
          else links.push((link = { href: it.href, x, y, width: it.width, height: l.height }));
        } else link = null;
      }
      y += l.height + (i < lines.length - 1 ? this.base.leading : 0);
    }
    return { runs, pictures, links, contentWidth, contentHeight: y, lineCount: lines.length };
  }
}
