/*
 * Holds the frame shared by the lottery result dialogs and the one for the money bowl. A subclass
 * turns its result into award pieces in RefreshUI and passes them to showAwards, which starts the
 * reveal in the panel. Leaving destroys the dialog, and destroying cancels the reveal.
 */
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { cancelReveal, revealAwards, type AwardPiece } from "../../../item/public";
import { onClick, show } from "../../../../ui/uicommon/nodeText";
import { LotteryResultNodes } from "../../../../ui/generated/views/btactivity/LotteryResult";

export const RESULT_VIEW = "res/ui/btactivity/LotteryResult.json";
export const RESULT = { Title: 3, Panel: 5, Again: 20, One: 6, OneIcon: 7, OnePrice: 8, Ten: 9, TenIcon: 10, TenPrice: 11, Leave: 12 } as const;
/** The yuanbao a pray paid, shown as this item. */
const YUANBAO_ITEM = 54030;

/** The result dialogs' shared base: the view, the award reveal and the leave button. */
export abstract class LotteryResult extends UIBase {
  static override readonly window: WindowSetup = { view: RESULT_VIEW, res: ["res/atlas/ui/dragon/treasure.atlas", RESULT_VIEW], align: "center", mask: true };

  /**
   * Identifies this dialog's reveal: starting and cancelling must pass this same object.
   */
  protected readonly reveal = {};

  constructor() {
    super();
    // The subclass's override is found here through the prototype, so RefreshUI has to be a
    // method; a field holding a function would not be set yet.
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    onClick(this, LotteryResultNodes.leaveBtn, () => this.destroy());
  }

  override destroy(destroyChildren = true): void {
    // Cancelled before the nodes it fills are destroyed.
    cancelReveal(this.reveal);
    super.destroy(destroyChildren);
  }

  abstract RefreshUI(...args: unknown[]): void;

  protected showAwards(pieces: AwardPiece[]): void {
    revealAwards(this.reveal, this.getNodeByID(LotteryResultNodes.panel), pieces);
  }
}

/** What a pray of the money bowl paid. */
export class RichResult extends LotteryResult {
  override onCreate(): void {
    super.onCreate();
    show(this.getNodeByID(LotteryResultNodes.again), false);
  }

  RefreshUI(gained: number): void {
    // The whole sum is one piece with the amount as its count, so 500 shows as one item with count
    // 500.
    this.showAwards([{ id: YUANBAO_ITEM, count: gained }]);
  }
}
