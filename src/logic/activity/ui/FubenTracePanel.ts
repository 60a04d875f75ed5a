import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { timer } from "../../../platform/time/Timer";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ActorManager } from "../../scene/public";
import { ActivityManager } from "../ActivityManager";
import { AWARD_STAGE } from "../data/ActFuben";
import { activityRes, FUBEN_ATLAS, setText } from "./activityRes";
import { FubenProgress } from "./FubenProgress";
import { ActivityEvent } from "../../keys/activity/events";
import { FubenTracePanelNodes } from "../../../ui/generated/views/activity/FubenTracePanel";

const VIEW = "res/ui/activity/FubenTracePanel.json";
/** Where the main screen's quest tracker stands, which the dungeon hides: clear of the head's row above it. */
const TOP = 154;

/** A step text with "$NPCName$" as the NPC's name. */
export function withNpcName(text: string, npcId: number): string {
  return text.split("$NPCName$").join(BeanTableManager.get_T_npc_CNPCConfig_Bean(npcId)?.name ?? "");
}

/**
 * The dungeon's trace: its name with the step reached and the step's text; a click, or the step's own start,
 * walks the party to the step's NPC. It stands in the quest tracker's place, which the main screen hides in a dungeon.
 */
export class FubenTracePanel extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: activityRes(VIEW, FUBEN_ATLAS) };

  npcId = 0;
  /** The round and rating panel under the trace, made once and refreshed on every entry. */
  progress: FubenProgress | null = null;

  override onCreate(): void {
    this.openHandler = this.onEnterDungeon;
    super.onCreate();
    this.pos(10, TOP);
    this.mouseEnabled = true;
    this.on(Event.CLICK, this, this.onPanelClick);
    this.addListener(ActivityEvent.FubenStep, this, this.RefreshUI);
  }

  /** A new run: the trace and a fresh round count. */
  onEnterDungeon(): void {
    if (!this.progress) {
      this.progress = new FubenProgress();
      this.progress.pos(0, this.height + 8);
      this.addChild(this.progress);
      this.progress.init();
    }
    this.progress.setData(0);
    this.RefreshUI();
  }

  RefreshUI(): void {
    const fb = ActivityManager.instance.fuben;
    if (!fb || fb.m_fbid <= 0) return;
    const desc = this.getNodeByID(FubenTracePanelNodes.desc);
    const title = this.getNodeByID(FubenTracePanelNodes.title);
    if (fb.m_step > 0 && fb.m_step < AWARD_STAGE) {
      setText(title, fb.m_fbname + "(" + fb.m_step + "/" + fb.m_maxstep + ")");
      const step = BeanTableManager.get_T_activity_CFubenPara_Bean(100 * fb.m_fbid + fb.m_step);
      if (step) this.npcId = step.npcid;
      if (desc) desc.innerHTML = step ? Tools.createHTMLElement(withNpcName(step.stepname, step.npcid), 18, "#ffffff") : "";
      timer.clear(this, this.onPanelClick);
      if (fb.m_step === 1) timer.once(ActivityManager.instance.m_fubenAutoDoTime, this, this.onPanelClick);
      else this.onPanelClick();
      return;
    }
    const node = BeanTableManager.get_T_activity_CFubenAwardNode_Bean(fb.m_fbid);
    if (!node) return;
    this.npcId = node.npcid;
    setText(title, node.name);
    // without the NPC's record the award text keeps what it showed
    const npc = BeanTableManager.get_T_npc_CNPCConfig_Bean(node.npcid);
    if (desc && npc) desc.innerHTML = Tools.createHTMLElement(withNpcName(node.desc, node.npcid), 18, "#ffffff");
  }

  onPanelClick(): void {
    const fb = ActivityManager.instance.fuben;
    if (fb && fb.m_fbid > 0 && this.npcId > 0) ActorManager.mainPlayer?.visitNpc(0, this.npcId);
  }

  override destroy(destroyChildren = true): void {
    timer.clear(this, this.onPanelClick);
    super.destroy(destroyChildren);
  }
}
