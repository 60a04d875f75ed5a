import { Event } from "../../../../platform/core/Event";
import type { Button } from "../../../../platform/ui/Button";
import type { Label } from "../../../../platform/ui/Label";
import type { List } from "../../../../platform/ui/List";
import type { Node } from "../../../../platform/display/Node";
import type { Sprite } from "../../../../platform/display/Sprite";
import { UICell } from "../../../../ui/uicell/UICell";
import { bindRewardList } from "../../ui/welfareCells";

export const REBATE_CELL_VIEW = "res/ui/yyactivity/RebateCell.json";
const CLAIMABLE = 1;
const CLAIMED = 2;

/** One reward row of a rebate list as its page computed it. */
export interface RebateRow {
  /** The progress label's child name ("charge", "tianshu" or "qian") and its text. */
  progressNode: string;
  progress: string;
  /** The text of the row's second child, where the page names one ("单笔充值"). */
  caption?: string;
  state: number;
  rewards: { id: number; count: number }[];
  /** Claimed here and not answered yet: the button waits for the server's next state. */
  pending: boolean;
}

const PROGRESS_NODES = ["charge", "tianshu", "qian"];

/** A rebate row: progress, rewards, and the claim button or the claimed mark. */
export class RebateCell extends UICell<RebateRow | null> {
  /** The row's index in its page's list, the tag of its claim button. */
  index = -1;
  onClaim: ((index: number) => void) | null = null;

  constructor() {
    super();
    this.buildView(REBATE_CELL_VIEW);
    this.named<Button>("lingqu")?.on(Event.CLICK, this, () => {
      const row = this.dataSource;
      if (row && row.state === CLAIMABLE && !row.pending) this.onClaim?.(this.index);
    });
  }

  private named<T extends Node>(name: string): T | null {
    return (this.getChildByName(name) as T | null) ?? null;
  }

  override get dataSource(): RebateRow | null {
    return super.dataSource;
  }

  override set dataSource(value: RebateRow | null) {
    super.dataSource = value;
    const row = value;
    this.visible = !!row;
    if (!row) return;
    for (const name of PROGRESS_NODES) {
      const label = this.named<Label>(name);
      if (!label) continue;
      label.visible = name === row.progressNode;
      if (label.visible) label.text = row.progress;
    }
    const caption = this.getChildAt(1) as Label | null;
    if (caption && "text" in caption) caption.text = row.caption ?? "";
    bindRewardList(this.named<List>("itemlist"), row.rewards);
    const btn = this.named<Button>("lingqu")!;
    const water = this.named<Sprite>("water")!;
    btn.visible = row.state !== CLAIMED;
    water.visible = row.state === CLAIMED;
    const open = row.state === CLAIMABLE && !row.pending;
    btn.label = "领 取";
    btn.disabled = !open;
    btn.gray = !open;
  }
}
