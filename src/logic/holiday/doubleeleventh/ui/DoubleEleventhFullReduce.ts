/*
 * Draws the spending bar and the list of packs from the manager's current figures. created gives
 * the list its cell class once, and draw can then run any number of times, refilling the bar, the
 * label and the rows. The arithmetic and the row order come from helpers in the cell's file.
 */
import { Image } from "../../../../platform/ui/Image";
import { FestivalPageBase, festivalPage } from "../../common/ui/FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { DIR, m, springBack } from "./saleKit";
import { DoubleEleventhFullReduceCell, fullReduceOrder, fullReduceProgress } from "./DoubleEleventhFullReduceCell";
import { DoubleEleventhFullReduceNodes } from "../../../../ui/generated/views/holiday/DoubleEleventh/DoubleEleventhFullReduce";
import type { DoubleEleventhFullReduceCellData } from "../data/DoubleEleventhRecords";
import type { List } from "../../../../platform/ui/List";

/** The full reduction: the sale's yuanbao progress and the packs it unlocks. */
export class DoubleEleventhFullReduce extends FestivalPageBase {
  static override readonly window: WindowSetup = festivalPage(
    DIR + "DoubleEleventhFullReduce.json",
    ["res/atlas/ui/holiday/reduce.atlas"],
    [DIR + "DoubleEleventhFullReduceCell.json"],
  );

  /**
   * Built by the first draw that finds the bar and kept as its child, so later draws only move it
   * and do not stack up images.
   */
  private light: Image | null = null;

  constructor() {
    super("DoubleEleventhFullReduce");
  }

  protected override created(): void {
    const list = this.getNodeByID(DoubleEleventhFullReduceNodes.packs);
    if (!list) return;
    list.itemRender = DoubleEleventhFullReduceCell;
    springBack(list);
  }

  protected draw(): void {
    const p = fullReduceProgress(m().progressson, m().progressmother);
    const bar = this.getNodeByID(DoubleEleventhFullReduceNodes.bar);
    if (bar) {
      bar.value = p.value;
      if (!this.light) {
        this.light = new Image("ui/common/growthProLight.png");
        // Stands 8 taller than the bar, centred one above its middle: a bar 20 high gives a light
        // 28 high at y = 10 - 1 - 14 = -5.
        this.light.size(24, bar.height + 8);
        this.light.y = bar.height / 2 - 1 - this.light.height / 2;
        bar.addChild(this.light);
      }
      // it rides the end of the fill, and goes with the fill when nothing is reached
      this.light.x = bar.width * p.value - this.light.width;
      // With a bar 400 wide and a value of 0.25 the light starts at 100 - 24 = 76. At 0 it would
      // start at -24, outside the bar, hence the hiding.
      this.light.visible = p.value > 0;
    }
    const l = this.getNodeByID(DoubleEleventhFullReduceNodes.barText);
    if (l) l.text = p.text;
    // sort reorders the very array the manager returned; the list below is given a copy of it.
    const rows = m().fullReduceCellDatas.sort(fullReduceOrder);
    const list: List<DoubleEleventhFullReduceCellData> | null = this.getNodeByID(DoubleEleventhFullReduceNodes.packs);
    if (list) list.array = [...rows];
  }
}
