/*
 * Draws one achievement row and leads the player to the window where it can be done. The setter
 * checks the data, keeps it in `row` and fills the nodes; the button's handler later reads the
 * same `row`. A row whose winName is 0 has nowhere to lead, so its button is hidden and its click
 * ignored.
 */
import { GameFunction } from "../../../app/GameFunction";
import { Event } from "../../../platform/core/Event";
import { IconManager } from "../../../ui/icon/IconManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UICell } from "../../../ui/uicell/UICell";
import type { IntegralAchieveCellData } from "../data/IntegralAchieveCellData";
import { integralView, setText, show } from "../ui/integralUi";
import { ID_INTEGRAL_FRAME } from "../../keys/integral/dialogs";
import { IntegralAchieveCellNodes } from "../../../ui/generated/views/integral/IntegralAchieveCell";

/** An achievement that earns points: its count so far, and the way to it. */
export class IntegralAchieveCell extends UICell<IntegralAchieveCellData | null> {
  static readonly VIEW = integralView("IntegralAchieveCell");
  private row: IntegralAchieveCellData | null = null;

  constructor() {
    super();
    this.buildView(IntegralAchieveCell.VIEW);
    this.getNodeByID(IntegralAchieveCellNodes.goBtn)?.on(Event.CLICK, this, this.onGo);
  }

  override set dataSource(v: IntegralAchieveCellData | null) {
    super.dataSource = v;
    const r = v;
    // Data without upNum counts as no row: the nodes keep their last content, but `row` is null,
    // so a click does nothing.
    this.row = r && typeof r === "object" && "upNum" in r ? r : null;
    if (!this.row) return;
    const row = this.row;
    setText(this.getNodeByID(IntegralAchieveCellNodes.name), row.name);
    // A score of 5 reads "：5/次", points per completion.
    setText(this.getNodeByID(IntegralAchieveCellNodes.score), "：" + row.awardAchScore + "/次");
    // a row the server sent no count for shows none done
    setText(this.getNodeByID(IntegralAchieveCellNodes.progress), Math.max(0, row.curScore) + "/" + row.upNum);
    const icon = this.getNodeByID(IntegralAchieveCellNodes.icon);
    IconManager.instance.setImageIcon(icon, row.iconId);
    show(this.getNodeByID(IntegralAchieveCellNodes.goBtn), row.winName !== 0);
  }

  override get dataSource(): IntegralAchieveCellData | null {
    return super.dataSource;
  }

  private onGo(): void {
    if (!this.row || this.row.winName === 0) return;
    // The points' frame closes before the target window opens; getUI may find no frame, and then
    // only the opening happens.
    (GameUIManager.instance.getUI(ID_INTEGRAL_FRAME) as unknown as { onCloseBtn(): void } | null)?.onCloseBtn();
    GameFunction.Open(this.row.winName);
  }
}
