/** The only styles a rich-text span keeps. */
export interface SpanStyle {
  color?: string;
  fontSize?: number;
  fontFamily?: string;
  letterSpacing?: number;
}

export interface HtmlText {
  type: "text";
  text: string;
}

/** A styled run; with `href` it is an in-game link that raises "link" when clicked. */
export interface HtmlSpan {
  type: "span";
  style: SpanStyle;
  href?: string;
  children: HtmlNode[];
}

/** A picture from a loaded atlas, or an emotion ("e=" and its id). */
export interface HtmlImage {
  type: "img";
  src: string;
  width?: number;
  height?: number;
}

export interface HtmlBreak {
  type: "br";
}

/** Everything rich text can turn into: nothing else comes out of the parser, whatever the markup. */
export type HtmlNode = HtmlText | HtmlSpan | HtmlImage | HtmlBreak;
