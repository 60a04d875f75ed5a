/*
 * Shows four trial cells side by side and lets the one matching the manager's open trial lead on
 * to the stage window. The cells are built once on creation; a refresh recolours nothing itself
 * but hands them the open trial's number. Refreshing also darkens the red dot and rebuilds the
 * skill pool, which the line-up and record steps later read from the manager.
 */
import { Tools } from "../../../../app/utils/Tools";
import { Event } from "../../../../platform/core/Event";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { RedDustTrialManager } from "./RedDustTrialManager";
import { TrialCell } from "./TrialCell";
import { INTERFACE_ATLAS, trialRes, view } from "./trialUi";
import { ID_REDDUST_TRIAL_LEVEL } from "../../../keys/activity/dialogs";
import { RedDustTrialDlgNodes } from "../../../../ui/generated/views/activity/RedDustTrial/RedDustTrialDlg";

const GAP = 15;

/** The red-dust trial's window: the four trials, the open one leading to its stages. */
export class RedDustTrialDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: view("RedDustTrialDlg"),
    res: trialRes(view("RedDustTrialDlg"), view("RedDustTrialLevelDlg"), TrialCell.VIEW, INTERFACE_ATLAS),
    align: "center",
    mask: true,
    close: RedDustTrialDlgNodes.closeBtn,
  };

  readonly cells: TrialCell[] = [];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.getNodeByID(RedDustTrialDlgNodes.ruleBtn)?.on(Event.CLICK, this, () =>
      GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getMessageCStringRes(51031), "玩法说明", 0, 0, 2, 1000]),
    );
    const holder = this.getNodeByID(RedDustTrialDlgNodes.trials);
    for (let p = 0; p < 4; p++) {
      const cell = new TrialCell(p);
      cell.pos(p * (TrialCell.W + GAP), 0);
      cell.on(Event.CLICK, this, () => this.onTrialClick(p));
      holder?.addChild(cell);
      this.cells.push(cell);
    }
  }

  RefreshUI(): void {
    const mgr = RedDustTrialManager.getInstance();
    // Seeing the window counts as having noticed the dot, which then stays dark until the manager
    // is cleared.
    mgr.redRemove();
    // Recounts owned skills here, so copies gained or spent since the last opening are reflected
    // in the pool.
    mgr.getskillInfo();
    const story = this.getNodeByID(RedDustTrialDlgNodes.story);
    if (story) story.innerHTML = Tools.createHTMLElement(Tools.getMessageCStringRes(51030), 22, "#5b3a1a");
    // Cells count from 0 and trials from 1, so cell 0 stands for trial 1.
    this.cells.forEach((c, p) => c.setTrial(p + 1, mgr.trial));
  }

  onTrialClick(position: number): void {
    // With no trial open the number is 0, which matches no position, so a click on a cell just
    // shows the tip.
    if (position + 1 === RedDustTrialManager.getInstance().trial) GameUIManager.instance.openUI(ID_REDDUST_TRIAL_LEVEL);
    else TipsManager.instance.addMessageTip(Tools.getMessageCStringRes(51029));
  }
}
