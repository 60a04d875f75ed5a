/*
 * Shows one personal stage and sends the claim for it. The setter keeps the row and compares its
 * need with the manager's total score to decide on the red dot; the click makes the same
 * comparison again before sending. The page uses this cell both in its strip and for the grand
 * prize shown apart.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Event } from "../../../platform/core/Event";
import { CReceiveStageAward } from "../../../protocol/generated/vorn.pb.achievement";
import { UICell } from "../../../ui/uicell/UICell";
import type { IntegralAchieveRewardData } from "../data/IntegralAchieveRewardData";
import { IntegralManager } from "../IntegralManager";
import { holderCell, integralView, itemData, setText, show } from "../ui/integralUi";
import { IntegralAchieveRewardItemNodes } from "../../../ui/generated/views/integral/IntegralAchieveRewardItem";

/** A personal stage: its item, the points it needs; a click claims it with every lower stage. */
export class IntegralAchieveRewardItem extends UICell<IntegralAchieveRewardData | null> {
  static readonly VIEW = integralView("IntegralAchieveRewardItem");
  /**
   * The page adds the strip's spacing to this width to get its snapping step, so it has to match
   * the width the cells take in the strip.
   */
  static readonly W = 120;
  /** The grand prize shown apart: no head background. */
  isFinal = false;
  private row: IntegralAchieveRewardData | null = null;

  constructor() {
    super();
    this.buildView(IntegralAchieveRewardItem.VIEW);
    this.getNodeByID(IntegralAchieveRewardItemNodes.item)?.on(Event.CLICK, this, this.onClaim);
  }

  override set dataSource(v: IntegralAchieveRewardData | null) {
    super.dataSource = v;
    const row = v;
    this.row = row && typeof row === "object" && "stageNeed" in row ? row : null;
    if (!this.row) return;
    const m = IntegralManager.instance;
    const r = this.row;
    holderCell(this.getNodeByID(IntegralAchieveRewardItemNodes.item), itemData(r.itemId, r.itemNum));
    setText(this.getNodeByID(IntegralAchieveRewardItemNodes.need), r.stageNeed);
    show(this.getNodeByID(IntegralAchieveRewardItemNodes.received), r.required);
    // The dot marks a stage that can be claimed now: with 100 points, an unreceived stage needing
    // 100 shows it and one needing 101 doesn't.
    show(this.getNodeByID(IntegralAchieveRewardItemNodes.red6), r.stageNeed <= m.totalachscore && !r.required);
    // isFinal is read only here, so it must be set before dataSource is assigned.
    show(this.getNodeByID(IntegralAchieveRewardItemNodes.head), !this.isFinal);
  }

  override get dataSource(): IntegralAchieveRewardData | null {
    return super.dataSource;
  }

  onClaim(): void {
    const m = IntegralManager.instance;
    if (!m.checkOpen() || !this.row) return;
    // The total is read at click time, so points that arrived after the row was drawn count.
    if (this.row.stageNeed > m.totalachscore) return;
    // The manager builds the list of stage ids from this one, so a single message can claim
    // several stages.
    NetworkManager.instance.Send(Object.assign(new CReceiveStageAward(), { stageids: m.sendRewardArr(this.row.id) }));
  }
}
