import { CanvasMeasurer } from "./CanvasMeasurer";
import { FixedMeasurer } from "./FixedMeasurer";
import type { TextMeasurer } from "./FontSpec";

export type { TextMeasurer } from "./FontSpec";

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
