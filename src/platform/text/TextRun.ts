import type { Rectangle } from "../core/Rectangle";
import type { FontSpec } from "./FontSpec";

/** One piece of text drawn in one style: a line of a text field, or a styled run of a rich-text line. */
export interface TextRun {
  text: string;
  /** Top-left start point in the node's local coordinates. */
  x: number;
  y: number;
  /** Advance width (letter spacing included) and character height, in text units. */
  width: number;
  height: number;
  font: FontSpec;
  /** CSS colour. */
  color: string;
  /** Stroke width in pixels; 0 for none. */
  stroke: number;
  strokeColor: string;
  letterSpacing: number;
  underline: boolean;
  underlineColor: string;
}

/** A node whose text a renderer draws from its layout. */
export interface TextDrawable {
  /** Changes whenever the runs or the clip change. */
  readonly textVersion: number;
  /** The runs to draw, laid out on demand. */
  getTextRuns(): readonly TextRun[];
  /** The local rectangle the text is clipped to, or null. */
  readonly textClip: Rectangle | null;
}

export function isTextDrawable(node: object): node is TextDrawable {
  return typeof (node as Partial<TextDrawable>).getTextRuns === "function";
}
