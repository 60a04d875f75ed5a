import type { List } from "../../../platform/ui/List";
import { UICellGroup } from "../../../ui/uicell/UICellGroup";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { FuliManager } from "../FuliManager";
import { CUL_CELL_VIEW, CulmulactiveCell } from "./CulmulactiveCell";
import { pageRes } from "./welfareCells";
import { CulmulactiveDlgNodes } from "../../../ui/generated/views/fuli/CulmulactiveDlg";

const VIEW = "res/ui/fuli/CulmulactiveDlg.json";
const FIRST_BAR_DAYS = 30;
const SECOND_BAR_DAYS = 100;
const CELL_STEP = 143;

/** Where the strip scrolls: the first award not yet claimed (the count when all are), 143 px each. */
export function stripScroll(states: readonly number[]): number {
  const i = states.findIndex((v) => v === 0 || v === 1);
  return CELL_STEP * (i < 0 ? states.length : i);
}

/** The bars' values: the first over 30 days, the second over 100 days once the first is full. */
export function stripBars(times: number): [number, number] {
  return times <= FIRST_BAR_DAYS ? [times / FIRST_BAR_DAYS, 0] : [1, times / SECOND_BAR_DAYS];
}

/** The cumulative sign-in strip: one cell per cumulative award and a two-part progress bar. */
export class CulmulactiveDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: pageRes("res/atlas/ui/fuli/sign.atlas", VIEW, CUL_CELL_VIEW) };

  list: List<number> | null = null;
  scrollX = 0;

  override onCreate(): void {
    super.onCreate();
    const times = FuliManager.instance.sign.times;
    this.getNodeByID(CulmulactiveDlgNodes.picture)!.visible = times > 0;
    this.getNodeByID(CulmulactiveDlgNodes.head)!.visible = times >= 5;
    this.list = this.getNodeByID(CulmulactiveDlgNodes.list);
    if (this.list) UICellGroup.initList(this.list, CulmulactiveCell, false);
    this.RefreshProgress();
  }

  RefreshProgress(): void {
    // the view's build draws the strip from the data it finds
    if (!this._bLoaded || !this.list) return;
    const sign = FuliManager.instance.sign;
    for (const c of this.list.cells) (c as CulmulactiveCell).settle?.();
    this.list.array = sign.addupawardlist.map((_e, p) => p);
    const [a, b] = stripBars(sign.times);
    this.getNodeByID(CulmulactiveDlgNodes.bar1)!.value = a;
    this.getNodeByID(CulmulactiveDlgNodes.bar2)!.value = b;
    this.getNodeByID(CulmulactiveDlgNodes.picture)!.visible = sign.times > 0;
    this.getNodeByID(CulmulactiveDlgNodes.head)!.visible = sign.times >= 5;
    this.scrollX = stripScroll(sign.addupawardlist.map((e) => e.value));
    this.callLater(() => this.getNodeByID(CulmulactiveDlgNodes.panel)?.scrollTo(this.scrollX, 0));
  }
}
