/*
 * Draws one milestone row from the values the main window passes to fill, which derives the state
 * and switches marks, tips and click handler to match. The claim itself is left to onClaim, which
 * the owner sets.
 */
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import { Handler } from "../../../../../platform/core/Handler";
import type { Box } from "../../../../../platform/ui/Box";
import type { Image } from "../../../../../platform/ui/Image";
import type { Label } from "../../../../../platform/ui/Label";
import { UICell } from "../../../../../ui/uicell/UICell";
import { milestoneState } from "../digTreasureRules";
import { DigItemBox } from "./digItemCell";

const N = { Frame: 2, Highlight: 3, Item: 4, TickBg: 5, Tick: 6, Name: 7, Count: 8, Digs: 9 } as const;

/** One milestone of the kind: its reward, whether it is taken or can be taken, and the digs it needs. */
export class DigMilestoneCell extends UICell {
  static readonly VIEW = "res/ui/activity/DigTreasure/DigTreasureAwardCell.json";
  /**
   * The main window stacks the rows by this height: 0, 92, 184.
   */
  static readonly H = 92;
  readonly item: DigItemBox;
  readonly frame: Box;
  /** The claim of a claimable milestone, set by the dialog. */
  onClaim: (() => void) | null = null;
  state: "taken" | "claimable" | "waiting" = "waiting";

  constructor(index = 0) {
    super(index);
    this.buildView(DigMilestoneCell.VIEW);
    this.frame = this.getNodeByID<Box>(N.Item)!;
    this.item = new DigItemBox(this.frame);
  }

  /** Fills the cell; true when the milestone can be taken now. */
  fill(itemId: number, count: number, digs: number, taken: boolean, addupcount: number): boolean {
    // Off first, because only the claimable case turns it on again.
    this.node(N.Highlight, false);
    this.item.clear();
    this.node(N.TickBg, taken);
    this.node(N.Tick, taken);
    this.item.showItem(itemId, { noFrame: true, tips: true });
    this.state = milestoneState(taken, addupcount, digs);
    const claimable = this.state === "claimable";
    if (claimable) {
      this.node(N.Highlight, true);
      // With tips off, a click on the item is free to claim the reward.
      this.item.setTips(false);
      // The handler is reusable (the final false) and looks onClaim up at click time, so the owner
      // may set it after fill returns.
      this.item.cell.clickHandler = Handler.create(this, () => this.onClaim?.(), null, false);
    }
    // An item without a record gets an empty name.
    this.text(N.Name, BeanTableManager.get_T_item_CItemAttr_Bean(itemId)?.name ?? "");
    this.text(N.Count, "数量：" + count);
    this.text(N.Digs, "累计：" + digs);
    return claimable;
  }

  private node(id: number, on: boolean): void {
    const n = this.getNodeByID<Image>(id);
    if (n) n.visible = on;
  }

  private text(id: number, t: string): void {
    const n = this.getNodeByID<Label>(id);
    if (n) n.text = t;
  }
}
