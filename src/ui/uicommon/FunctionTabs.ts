import { GameFunction } from "../../app/GameFunction";

/** A tab of a window: the view it shows, the game function that opens it, its bar label and its title. */
export interface FunctionTab {
  readonly view: number;
  readonly func: number;
  readonly label: string;
  readonly title: string;
}

/**
 * The tab bar of a window whose tabs follow game functions. The bar lists only the open functions' tabs, so a
 * bar position and a view index differ as soon as one function is closed: they are mapped both ways here.
 */
export class FunctionTabs {
  /** The view index of each bar position. */
  readonly views: number[] = [];

  constructor(readonly all: readonly FunctionTab[]) {
    for (const t of all) if (GameFunction.IsOpen(t.func)) this.views.push(t.view);
  }

  labels(): string[] {
    return this.views.map((v) => this.tab(v)!.label);
  }
  /** The bar position of a view, −1 when its function is closed. */
  positionOf(view: number): number {
    return this.views.indexOf(view);
  }
  /** The view at a bar position, −1 for none. */
  viewAt(position: number): number {
    return this.views[position] ?? -1;
  }
  isShown(view: number): boolean {
    return this.positionOf(view) >= 0;
  }
  tab(view: number): FunctionTab | null {
    return this.all.find((t) => t.view === view) ?? null;
  }
}
