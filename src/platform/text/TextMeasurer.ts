import { CanvasMeasurer } from "./CanvasMeasurer";
import { FixedMeasurer } from "./FixedMeasurer";
import type { FontSpec } from "./FontSpec";

/** Measures text for layout: the browser asks its canvas, Node uses fixed widths so tests are exact. */
export interface TextMeasurer {
  /** Advance width of `text` in pixels, letter spacing not included. */
  width(text: string, font: FontSpec): number;
}

/** The measurer every text layout uses; the canvas one where a document exists, else the fixed one. */
class MeasurerSlot {
  private _current: TextMeasurer | null = null;

  get current(): TextMeasurer {
    return (this._current ??= CanvasMeasurer.available() ? new CanvasMeasurer() : new FixedMeasurer());
  }

  use(m: TextMeasurer): void {
    this._current = m;
  }

  /** Back to the default choice (tests). */
  reset(): void {
    this._current = null;
  }
}

export const textMeasurer = new MeasurerSlot();
