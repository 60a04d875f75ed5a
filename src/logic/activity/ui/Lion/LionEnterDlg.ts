/*
 * Presents the lion event's entrance and leads into it alone or by way of the team lobby. The
 * constructor asks the server for the counts while onCreate builds the static parts, and refreshUI
 * later copies the answer out of ActivityManager. Since the answer may come before the view, an
 * early refresh is queued and replayed as the last step of onCreate.
 */
import { GameFunction } from "../../../../app/GameFunction";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { services } from "../../../../app/service/Service";
import { TeamService } from "../../../keys/social/services";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import { splitIds } from "../../../../datadef/schema/CommonConfig";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import { ReqCEnterLion, ReqCEntranceLion } from "../../../../protocol/generated/vorn.pb.lion";
import { MessageBox } from "../../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { ItemManager, ItemTips } from "../../../item/public";
import { ActivityManager } from "../../ActivityManager";
import { setText } from "../activityRes";
import { lionRes, lionView } from "./lionUi";
import { LionEnterDlgNodes } from "../../../../ui/generated/views/activity/Lion/LionEnterDlg";
import { Func_Team } from "../../../keys/social/functions";

/** The team lobby's type of the lion event. */
export const TYPE_SHI_TUO_LING = 3;
/**
 * The gap and the column count fix the width of the visible strip, not how many rewards are
 * placed.
 */
const REWARD_GAP = 10;
const REWARD_COLUMNS = 4;

/** The reward preview: the item ids of `lion.CCommonLion` record 4. */
export const lionRewardPreview = (): number[] => splitIds(BeanTableManager.get_T_lion_CCommonLion_Bean(4)?.value, ",");

/** "勇闯狮驼岭": the rules, the reward preview, the counts, and the way in alone or as a team. */
export class LionEnterDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: lionView("LionEnterDlg"),
    res: lionRes("LionEnterDlg"),
    align: "center",
    mask: true,
    close: LionEnterDlgNodes.closeBtn,
  };

  /**
   * Asking here, before the view loads, saves waiting time but means that the answer can overtake
   * onCreate.
   */
  constructor() {
    super();
    NetworkManager.instance.Send(new ReqCEntranceLion());
  }

  override onCreate(): void {
    super.onCreate();
    const rules = this.getNodeByID(LionEnterDlgNodes.rules);
    if (rules) rules.vScrollBarSkin = "";
    setText(this.getNodeByID(LionEnterDlgNodes.rulesText), Tools.getResString(11715));
    const holder = this.getNodeByID(LionEnterDlgNodes.rewards);
    // Counts the cells placed, not the ids read, so an id without cell data leaves no hole: if the
    // second of three is skipped, the third stands at position 1.
    let placed = 0;
    for (const id of lionRewardPreview()) {
      const d = ItemManager.CreateItemCellData(id);
      if (!d || !holder) continue;
      const cell = new ItemCell(placed);
      cell.dataSource = d;
      cell.pos(placed * (cell.width + REWARD_GAP), 0);
      // Each handler closes over its own id, so a click shows the tip of that reward.
      cell.clickHandler = Handler.create(this, () => ItemTips.show(id), null, false);
      holder.addChild(cell);
      // four columns in view, the rest one drag away
      if (placed === 0) holder.width = REWARD_COLUMNS * (cell.width + REWARD_GAP) - REWARD_GAP;
      // Raised after the width check, which therefore runs for the first cell alone; at a cell
      // width of 70 the strip becomes 4 * 80 - 10 = 310.
      placed++;
    }
    // ActivityManager may still hold counts from an earlier opening, so both labels stay blank
    // until an answer comes.
    setText(this.getNodeByID(LionEnterDlgNodes.playCount), "");
    setText(this.getNodeByID(LionEnterDlgNodes.assistCount), "");
    this.getNodeByID(LionEnterDlgNodes.singleBtn)?.on(Event.CLICK, this, this.onSingle);
    this.getNodeByID(LionEnterDlgNodes.teamBtn)?.on(Event.CLICK, this, () => GameFunction.Open(Func_Team, [TYPE_SHI_TUO_LING]));
    // Has to follow the blanking above; replayed earlier, the counts of a queued answer would be
    // wiped.
    RefreshTask.doRefreshTask("LionEnterDlg", this);
  }

  /** The counts of the answer; a call before the view exists waits for it. */
  refreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("LionEnterDlg", this, this.refreshUI, []);
      return;
    }
    // The counts are read at this moment, also for a queued call, so they must be stored in the
    // manager before the refresh is asked for.
    const a = ActivityManager.instance;
    setText(this.getNodeByID(LionEnterDlgNodes.playCount), String(a.lionPlayCount));
    setText(this.getNodeByID(LionEnterDlgNodes.assistCount), String(a.lionAssistCount));
  }

  /** Alone: refused inside a team; otherwise the box offers going on alone or going to the team lobby. */
  onSingle(): void {
    // Checked before the box is built, so a team member gets the tip and no choice.
    if (services.get(TeamService).isInTeam()) {
      TipsManager.instance.addMessageTipById(230110);
      return;
    }
    const box = MessageBox.addMessageBox(
      Tools.getResString(11719),
      () => {
        const m = new ReqCEnterLion();
        // The solo request goes out with flag 0, and the dialog closes without waiting for a
        // reply.
        m.flag = 0;
        NetworkManager.instance.Send(m);
        this.onClose();
      },
      () => {
        GameFunction.Open(Func_Team, [TYPE_SHI_TUO_LING]);
        this.onClose();
      },
      "继续单人挑战",
      "前往组队挑战",
    );
    // Tolerates a missing box or button, in which case there is nothing to resize.
    for (const b of [box?.okBtn, box?.cancelBtn]) if (b) b.labelSize = 20;
  }
}
