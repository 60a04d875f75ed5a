/*
 * Shows the server-wide stages, with the progress bar, level and figure of the selected one. A
 * full refresh fills the list, asks the manager which stage to jump to and selects it; a click on
 * another row goes through the same onSelect. After a claim only the list is redrawn, so the
 * player's chosen stage stays in view. The figure is made once, on the first selection, then
 * replays with each stage's animation until destroy gives it back.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Handler } from "../../../platform/core/Handler";
import { CCrossAchievement } from "../../../protocol/generated/vorn.pb.achievement";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { UIEffectManager } from "../../../ui/uieffect/UIEffectManager";
import type { UISpineModel } from "../../../ui/uimodel/UISpineModel";
import type { IntegralCrossSCellData } from "../data/IntegralCrossSCellData";
import { IntegralManager } from "../IntegralManager";
import { IntegralCrossSCell } from "../item/IntegralCrossSCell";
import { INTEGRAL_ATLAS, integralRes, integralView, IntegralPage, setText } from "./integralUi";
import { IntegralEvent } from "../../keys/integral/events";
import { IntegralCrossSDlgNodes } from "../../../ui/generated/views/integral/IntegralCrossSDlg";
import type { List } from "../../../platform/ui/List";

const VIEW = integralView("IntegralCrossSDlg");
const FIGURE = "res/sk/ui/guanyinlingqi/guanyinlingqi.sk";
/** Server-wide stages are shown as levels: id 201 is level 1. */
const LEVEL_BASE = 200;

/** The progress toward a stage: the bar's value (none for a stage needing nothing) and its text. */
export function crossProgress(all: number, stageNeed: number): { value: number; text: string } {
  // With 50 points of 200 the value is 0.25; 300 of 200 is held at 1, though the text still reads
  // "300/200". A stage needing nothing is full at once, which also avoids dividing by zero.
  return { value: stageNeed > 0 ? Math.min(1, all / stageNeed) : 1, text: " " + all + "/" + stageNeed + " " };
}

/** The whole server's points, its stages and the figure that grows with them. */
export class IntegralCrossSDlg extends IntegralPage {
  static override readonly window: WindowSetup = { view: VIEW, res: integralRes(VIEW, IntegralCrossSCell.VIEW, INTEGRAL_ATLAS) };

  protected readonly refreshKey = "IntegralCrossSDlg";
  private figure: UISpineModel | null = null;

  protected build(): void {
    // Entering the page asks for the totals; the reply arrives as RefreshCrossS.
    NetworkManager.instance.Send(new CCrossAchievement());
    this.addListener(IntegralEvent.RefreshCrossS, this, this.RefreshUI);
    // This event leads to refreshList alone, without the scrolling and selecting of RefreshUI.
    this.addListener(IntegralEvent.RefreshCrossSReward, this, this.refreshList);
    const bar = this.getNodeByID(IntegralCrossSDlgNodes.bar);
    // Clears the bar until the server's points are known.
    if (bar) bar.value = 0;
    const list = this.getNodeByID(IntegralCrossSDlgNodes.stageList);
    if (list) {
      list.itemRender = IntegralCrossSCell;
      list.selectEnable = true;
      // The last argument, false, keeps the handler alive after its first run; a one-time handler
      // would answer only the first selection.
      list.selectHandler = Handler.create(this, this.onSelect, null, false);
    }
  }

  RefreshUI(): void {
    if (!this.ready()) return;
    const list = this.getNodeByID(IntegralCrossSDlgNodes.stageList);
    if (!list) return;
    // The rows have to be in the list before it can scroll to one and select it.
    this.refreshList();
    const i = IntegralManager.instance.jumpItem();
    list.scrollTo(i);
    list.selectedIndex = i;
    // Called directly so the bar, text and figure are redrawn even when the same index is selected
    // again but the points have changed.
    this.onSelect(i);
  }

  refreshList(): void {
    // The reward event calls this method without going through RefreshUI, so it needs a check of
    // its own.
    if (!this._bLoaded) return;
    const list: List<IntegralCrossSCellData> | null = this.getNodeByID(IntegralCrossSDlgNodes.stageList);
    if (list) list.array = IntegralManager.instance.getCrossSListData();
  }

  private onSelect(i: number): void {
    // An index outside the rows, such as -1 for no selection, gives undefined, and the panel keeps
    // what it shows.
    const row = IntegralManager.instance.getCrossSListData()[i] as IntegralCrossSCellData | undefined;
    if (!row) return;
    const p = crossProgress(IntegralManager.instance.allserverachscore, row.stageNeed);
    const bar = this.getNodeByID(IntegralCrossSDlgNodes.bar);
    if (bar) bar.value = p.value;
    setText(this.getNodeByID(IntegralCrossSDlgNodes.barText), p.text);
    setText(this.getNodeByID(IntegralCrossSDlgNodes.level), "观音灵气Lv." + (row.id - LEVEL_BASE));
    const area = this.getNodeByID(IntegralCrossSDlgNodes.figure);
    if (!area) return;
    // An existing figure just changes its looped animation. The first selection creates it at the
    // middle of the area's width and at its full height, the bottom edge.
    if (this.figure) this.figure.Play(row.ani, true);
    else this.figure = UIEffectManager.instance.addUISpineModel(FIGURE, area, area.width / 2, area.height, row.ani, true);
  }

  override destroy(destroyChildren = true): void {
    // The effect manager made the figure, so it is handed back there before the page and its
    // children are destroyed.
    if (this.figure) UIEffectManager.instance.removeUISpineModel(this.figure);
    this.figure = null;
    super.destroy(destroyChildren);
  }
}
