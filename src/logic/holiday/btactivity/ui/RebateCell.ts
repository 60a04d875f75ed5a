/*
 * Draws one rebate row from its record. Assigning dataSource fills the texts, the status picture
 * and the bar at once, then places the light on the bar one frame later. The bar and its light
 * share the one clamped share that rebateProgress returns.
 */
import { timer } from "../../../../platform/time/Timer";
import { UICell } from "../../../../ui/uicell/UICell";
import type { RebateCellData } from "../data/RebateCellData";
import { setText, show } from "../../../../ui/uicommon/nodeText";
import { RebateCellNodes } from "../../../../ui/generated/views/btactivity/RebateCell";

export const REBATE_CELL_VIEW = "res/ui/btactivity/RebateCell.json";
export const REBATE_CELL = { Ratio: 2, Status: 3, Amount: 4, Progress: 5, Bar: 6, Light: 7 } as const;
const STATUS_PICTURE: Readonly<Record<number, string>> = { 1: "ui/btactivity/rebate/dacheng.png", 2: "ui/btactivity/rebate/dangqian.png", 0: "ui/btactivity/rebate/xiayijie.png" };

/** The filled share of a tier's bar; a tier without an upper bound shows none. */
export function rebateProgress(used: number, up: number): number {
  // 150 used of 200 gives 0.75 and 250 of 200 is held at 1; testing the bound first also keeps a 0
  // out of the division.
  return up > 0 ? Math.min(1, Math.max(0, used / up)) : 0;
}

/** One rebate tier: its share, status, expected return and progress. */
export class RebateCell extends UICell<RebateCellData | null> {
  constructor() {
    super();
    this.buildView(REBATE_CELL_VIEW);
  }

  override get dataSource(): RebateCellData | null {
    return super.dataSource;
  }
  override set dataSource(v: RebateCellData | null) {
    super.dataSource = v;
    const d = v;
    // A null record stops here, so the nodes keep what they showed before.
    if (!d) return;
    // Rounding drops floating-point noise: 100 * 0.07 is slightly above 7 and still shows as 7%.
    setText(this.getNodeByID(RebateCellNodes.ratio), Math.round(100 * d.rebate) + "%");
    const pic = this.getNodeByID(RebateCellNodes.status);
    // A status outside the table falls back to picture 0.
    if (pic) pic.skin = STATUS_PICTURE[d.status] ?? STATUS_PICTURE[0]!;
    // Rounded down, so 333 used at a share of 0.1 shows 33.
    setText(this.getNodeByID(RebateCellNodes.amount), Math.floor(d.usedGold * d.rebate));
    setText(this.getNodeByID(RebateCellNodes.progress), d.usedGold + "/" + d.up);
    const bar = this.getNodeByID(RebateCellNodes.bar);
    const value = rebateProgress(d.usedGold, d.up);
    if (bar) bar.value = value;
    // The bar's place and size are read a frame later, while the share is the one worked out
    // above. The light is centred on the end of the fill: a bar at x 10, 200 wide and 0.75 full,
    // puts a light 20 wide at 10 + 150 - 10 = 150.
    timer.frameOnce(1, this, () => {
      const light = this.getNodeByID(RebateCellNodes.barLight);
      if (!light || !bar) return;
      show(light, value > 0);
      light.pos(bar.x + bar.width * value - light.width / 2, bar.y + bar.height / 2 - light.height / 2 - 1);
    });
  }
}
