/*
 * Fills a tip about one activity from two sources: the record in ActivityManager gives the counts,
 * the activity table gives the texts, icon and reward ids. RefreshUI does all the work when the
 * tip is opened with an id, and it logs and stops at the first source that has no entry. Reward
 * cells are made anew on each call.
 */
import { Log } from "../../../platform/core/Log";
import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { IconManager } from "../../../ui/icon/IconManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemManager } from "../../item/public";
import { ActivityManager } from "../ActivityManager";
import { activityRes, setText, show } from "./activityRes";
import { ActivityTipNodes } from "../../../ui/generated/views/activity/ActivityTip";

const VIEW = "res/ui/activity/ActivityTip.json";
/**
 * The distance between the left edges of neighbouring reward cells: 0, 90, 180 and so on.
 */
const REWARD_STEP = 90;

/** An activity's tip: counts, liveness, opening time, level, description and rewards. */
export class ActivityTip extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: activityRes(VIEW), align: "center", mask: true };

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
  }

  RefreshUI(actId: number): void {
    const act = ActivityManager.instance.getAct(Number(actId));
    if (!act) {
      Log.info("error:ActivityTip - RefreshUI 1");
      return;
    }
    setText(this.getNodeByID(ActivityTipNodes.num), String(act.num));
    setText(this.getNodeByID(ActivityTipNodes.value), String(act.activevalue));
    const row = BeanTableManager.get_T_activity_CActivityNew_Bean(act.actid);
    if (!row) {
      Log.info("error:ActivityTip - RefreshUI 2");
      return;
    }
    setText(this.getNodeByID(ActivityTipNodes.name), row.name);
    setText(this.getNodeByID(ActivityTipNodes.time), row.timetext);
    setText(this.getNodeByID(ActivityTipNodes.level), row.leveltext);
    IconManager.instance.setImageIcon(this.getNodeByID(ActivityTipNodes.icon), row.imgid);
    const desc = this.getNodeByID(ActivityTipNodes.desc);
    // the description is the table's own markup (colours, breaks), so it is not escaped
    if (desc) desc.innerHTML = MessageParamBuilder.transformHTML(row.text, 18, null, "#5b3a1a");
    // Empty reward columns are dropped before placing, so ids 11, 0 and 12 give two cells side by
    // side at 0 and 90.
    const rewards = [row.getfoodid1, row.getfoodid2, row.getfoodid3, row.getfoodid4, row.getfoodid5].map(Number).filter((id) => id > 0);
    const box = this.getNodeByID(ActivityTipNodes.rewards);
    // Takes away the cells of an earlier call, which would otherwise stay under the new ones.
    box?.removeChildren();
    rewards.forEach((id, i) => {
      const d = ItemManager.CreateItemCellData(id);
      // An id without item data gets no cell but keeps its slot, so the rewards after it do not
      // move up.
      if (!d || !box) return;
      d.isShowTips = true;
      const cell = new ItemCell(i);
      cell.dataSource = d;
      cell.pos(i * REWARD_STEP, 0);
      box.addChild(cell);
    });
    // Goes by the number of ids, not by the cells actually made.
    show(this.getNodeByID(ActivityTipNodes.rewardTitle), rewards.length > 0);
  }
}
