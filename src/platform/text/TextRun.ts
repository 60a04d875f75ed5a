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

/** At most this many texts wait to be drawn ahead; older asks are dropped (a page with no renderer to take them keeps no more). */
const AHEAD_MAX = 16;
const ahead: TextDrawable[] = [];

/**
 * Asks the renderer to draw the bitmaps of a text still hidden, in a frame before the one that shows it: a name
 * plate shown in a frame of its own draws its bitmap there otherwise. A renderer that draws none ignores it.
 */
export function drawTextAhead(node: TextDrawable): void {
  if (ahead.includes(node)) return;
  if (ahead.push(node) > AHEAD_MAX) ahead.shift();
}

/** The texts asked to be drawn ahead, oldest first, taken by the renderer (which puts back those it leaves). */
export function takeTextsAhead(): TextDrawable[] {
  return ahead.splice(0, ahead.length);
}
