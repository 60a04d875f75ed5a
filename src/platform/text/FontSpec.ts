import { Fonts } from "./Fonts";

/** What a measurer and a renderer need to know of a font. */
export interface FontSpec {
  family: string;
  size: number;
  bold: boolean;
  italic: boolean;
}

/** The CSS `font` shorthand of a spec. */
export function fontCss(f: FontSpec): string {
  return Fonts.css(f.family, f.size, f.bold, f.italic);
}

/** Measures text for layout: the browser asks its canvas, Node uses fixed widths so tests are exact. */
export interface TextMeasurer {
  /** Advance width of `text` in pixels, letter spacing not included. */
  width(text: string, font: FontSpec): number;
}
