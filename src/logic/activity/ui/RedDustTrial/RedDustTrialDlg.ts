import { Tools } from "../../../../app/utils/Tools";
import { Event } from "../../../../platform/core/Event";
import type { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import type { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { RedDustTrialManager } from "./RedDustTrialManager";
import { TrialCell } from "./TrialCell";
import { INTERFACE_ATLAS, trialRes, view } from "./trialUi";
import { ID_REDDUST_TRIAL_LEVEL } from "../../../keys/activity/dialogs";

const N = { Close: 4, Story: 5, Trials: 6, Rules: 7 } as const;
const GAP = 15;

/** The red-dust trial's window: the four trials, the open one leading to its stages. */
export class RedDustTrialDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: view("RedDustTrialDlg"),
    res: trialRes(view("RedDustTrialDlg"), view("RedDustTrialLevelDlg"), TrialCell.VIEW, INTERFACE_ATLAS),
    align: "center",
    mask: true,
    close: N.Close,
  };

  readonly cells: TrialCell[] = [];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.getNodeByID<Button>(N.Rules)?.on(Event.CLICK, this, () =>
      GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getMessageCStringRes(51031), "玩法说明", 0, 0, 2, 1000]),
    );
    const holder = this.getNodeByID<Box>(N.Trials);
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
    mgr.redRemove();
    mgr.getskillInfo();
    const story = this.getNodeByID<HTMLDivElement>(N.Story);
    if (story) story.innerHTML = Tools.createHTMLElement(Tools.getMessageCStringRes(51030), 22, "#5b3a1a");
    this.cells.forEach((c, p) => c.setTrial(p + 1, mgr.trial));
  }

  onTrialClick(position: number): void {
    if (position + 1 === RedDustTrialManager.getInstance().trial) GameUIManager.instance.openUI(ID_REDDUST_TRIAL_LEVEL);
    else TipsManager.instance.addMessageTip(Tools.getMessageCStringRes(51029));
  }
}
