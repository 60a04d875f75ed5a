/** What a frame and the managers use of a festival page (the frame makes it without the UI manager). */
export interface FestivalPage {
  name: string;
  visible: boolean;
  /** The tab type, or in the Double Eleventh frame a page code. */
  tab: number;
  RefreshUI(...args: unknown[]): void;
  destroy(): void;
  /** A draw page's busy mark. */
  bruning?: boolean;
  startLotteryAni?(awards: readonly number[], showResult: boolean): void;
  playChouJiangEffect?(awards: readonly number[]): void;
}

/** What the managers use of a festival frame. */
export interface FestivalFrameView {
  visible: boolean;
  getBtnUI(type: number): FestivalPage | null;
  RefreshUI(type?: number): void;
}
