import { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { List } from "../../../../platform/ui/List";
import type { ProgressBar } from "../../../../platform/ui/ProgressBar";
import { FestivalPageBase } from "../../common/ui/FestivalPageBase";
import { DIR, m, springBack } from "./saleKit";
import { DoubleEleventhFullReduceCell, fullReduceOrder, fullReduceProgress } from "./DoubleEleventhFullReduceCell";

const FR = { Bar: 10, BarText: 11, List: 12 } as const;

/** The full reduction: the sale's yuanbao progress and the packs it unlocks. */
export class DoubleEleventhFullReduce extends FestivalPageBase {
  private light: Image | null = null;

  constructor() {
    super({ view: DIR + "DoubleEleventhFullReduce.json", key: "DoubleEleventhFullReduce", atlases: ["res/atlas/ui/holiday/reduce.atlas"], cells: [DIR + "DoubleEleventhFullReduceCell.json"] });
  }

  protected override created(): void {
    const list = this.getNodeByID<List>(FR.List);
    if (!list) return;
    list.itemRender = DoubleEleventhFullReduceCell;
    springBack(list);
  }

  protected draw(): void {
    const p = fullReduceProgress(m().progressson, m().progressmother);
    const bar = this.getNodeByID<ProgressBar>(FR.Bar);
    if (bar) {
      bar.value = p.value;
      if (!this.light) {
        this.light = new Image("ui/common/growthProLight.png");
        this.light.size(24, bar.height + 8);
        this.light.y = bar.height / 2 - 1 - this.light.height / 2;
        bar.addChild(this.light);
      }
      // it rides the end of the fill, and goes with the fill when nothing is reached
      this.light.x = bar.width * p.value - this.light.width;
      this.light.visible = p.value > 0;
    }
    const l = this.getNodeByID<Label>(FR.BarText);
    if (l) l.text = p.text;
    const rows = m().fullReduceCellDatas.sort(fullReduceOrder);
    const list = this.getNodeByID<List>(FR.List);
    if (list) list.array = [...rows];
  }
}
