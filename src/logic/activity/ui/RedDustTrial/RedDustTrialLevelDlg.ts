/*
 * Lists the open trial's stages and shows the story, rewards, monsters and buffs that go with the
 * chosen one. A refresh reads the trial, the stages passed and the buffs from the manager, fills
 * the cells and then chooses the next stage to fight. The chosen index is the shared state: the
 * monster link and both server requests read it. The line-up and record windows aren't opened
 * here; they follow from the server's answers to those requests.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { splitIds } from "../../../../datadef/schema/CommonConfig";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import { Image } from "../../../../platform/ui/Image";
import { COpenMortalSkill, CMortalReferTeam } from "../../../../protocol/generated/vorn.pb.mortal";
import { IconManager } from "../../../../ui/icon/IconManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { ItemManager, ItemTips } from "../../../item/public";
import { setText } from "../activityRes";
import { RedDustTrialManager } from "./RedDustTrialManager";
import { TrialLevelCell } from "./TrialLevelCell";
import { emptyHolder, INTERFACE_ATLAS, NUMBER_ATLAS, trialRes, view } from "./trialUi";
import { ID_REDDUST_TRIAL_BUFF, ID_REDDUST_TRIAL_MONSTER } from "../../../keys/activity/dialogs";
import { RedDustTrialLevelDlgNodes } from "../../../../ui/generated/views/activity/RedDustTrial/RedDustTrialLevelDlg";

const GAP = 12;
export const STAGE_LOCKED = "关卡未开启";

/** A stage of the open trial: its record of `mortal.CMortalGuanConfig`, in id order. */
export function trialStages(trial: number) {
  // The position in this sorted list is the stage index used throughout the window, so the order
  // must be stable whatever order the table gives its ids in. The list is rebuilt on each call,
  // and a trial without records gives an empty one.
  return BeanTableManager.get_T_mortal_CMortalGuanConfig_BeanAllIDs()
    .map((id) => BeanTableManager.get_T_mortal_CMortalGuanConfig_Bean(id)!)
    .filter((r) => r && r.group === trial)
    .sort((a, b) => a.id - b.id);
}

/** A stage's rewards: "item,count" pairs joined by ";"; a malformed pair is left out. */
export function stageRewards(awardId: string): { id: number; num: number }[] {
  // For example "310001,2;310002" gives one reward, 2 of 310001, because the second pair has no
  // count. Null and undefined become an empty text and so give no rewards; an id or count of 0 is
  // dropped too.
  return String(awardId ?? "")
    .split(";")
    .map((p) => splitIds(p, ","))
    .filter((n) => n.length === 2 && n[0]! > 0 && n[1]! > 0)
    .map(([id, num]) => ({ id: id!, num: num! }));
}

/**
 * The open trial's stages: the list (passed, to fight, locked), the chosen stage's story, rewards and monsters,
 * this week's buffs, and the way into the line-up (the stage team) or the record line-ups.
 */
export class RedDustTrialLevelDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: view("RedDustTrialLevelDlg"),
    res: trialRes(view("RedDustTrialLevelDlg"), TrialLevelCell.VIEW, INTERFACE_ATLAS, NUMBER_ATLAS),
    align: "center",
    mask: true,
    close: RedDustTrialLevelDlgNodes.closeBtn,
  };

  /**
   * Grows to the longest stage list shown so far; cell i always stands for stage index i, which
   * keeps its click handler valid across refreshes.
   */
  readonly cells: TrialLevelCell[] = [];
  /** The chosen stage's index. */
  m_select = 0;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const stages = this.getNodeByID(RedDustTrialLevelDlgNodes.stages);
    if (stages) stages.hScrollBarSkin = "";
    this.getNodeByID(RedDustTrialLevelDlgNodes.monsterLink)?.on(Event.CLICK, this, this.onMonsters);
    this.getNodeByID(RedDustTrialLevelDlgNodes.ruleBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getMessageCStringRes(51031), "玩法说明", 0, 0, 2, 1000]));
    this.getNodeByID(RedDustTrialLevelDlgNodes.challengeBtn)?.on(Event.CLICK, this, this.onChallenge);
    this.getNodeByID(RedDustTrialLevelDlgNodes.referBtn)?.on(Event.CLICK, this, this.onRefer);
  }

  RefreshUI(): void {
    const mgr = RedDustTrialManager.getInstance();
    const rows = trialStages(mgr.trial);
    const content = this.getNodeByID(RedDustTrialLevelDlgNodes.stageContent);
    rows.forEach((r, i) => {
      let cell = this.cells[i];
      // The click handler is attached just on creation. Attaching it on each refresh would make
      // one press choose the stage several times.
      if (!cell) {
        cell = this.cells[i] = new TrialLevelCell(i);
        cell.pos(i * (TrialLevelCell.W + GAP), 0);
        cell.on(Event.CLICK, this, () => this.choose(i));
        content?.addChild(cell);
      }
      // The type field carries the number of stages passed, which the cell compares with its own
      // index to tell passed, open and locked apart.
      cell.dataSource = { index: i, type: mgr.level, name: r.name };
      cell.visible = true;
    });
    // Hides cells left over from a trial that had more stages; they are kept for later reuse.
    for (let i = rows.length; i < this.cells.length; i++) this.cells[i]!.visible = false;
    if (content) content.width = rows.length * (TrialLevelCell.W + GAP);
    this.showBuffs(mgr.buffids);
    // The number of stages passed is also the index of the next stage. With 5 stages, 3 passed
    // chooses index 3, and 5 passed is held to index 4. An empty list would give -1, which is
    // raised to 0.
    this.choose(Math.max(0, Math.min(mgr.level, rows.length - 1)));
  }

  /** A locked stage can't be chosen; a chosen one shows its story, name and rewards. */
  choose(index: number): void {
    const mgr = RedDustTrialManager.getInstance();
    // With 3 passed, indexes 0 to 3 may be chosen and 4 is refused. The return comes before any
    // change, so the previous choice and its details remain.
    if (index > mgr.level) {
      TipsManager.instance.addMessageTip(STAGE_LOCKED);
      return;
    }
    this.m_select = index;
    this.cells.forEach((c, i) => c.setChosen(i === index));
    // There is no row when the trial has no stages; the texts are then blanked and the reward list
    // is left empty instead of showing an earlier stage.
    const row = trialStages(mgr.trial)[index];
    setText(this.getNodeByID(RedDustTrialLevelDlgNodes.story), row?.describe ?? "");
    setText(this.getNodeByID(RedDustTrialLevelDlgNodes.stageName), row ? "第" + (index + 1) + "关 " + row.name : "");
    const holder = this.getNodeByID(RedDustTrialLevelDlgNodes.rewards);
    if (!holder) return;
    // Earlier reward cells must go first, or those of the previous stage would stay underneath the
    // new ones.
    emptyHolder(holder);
    stageRewards(row?.awardId ?? "").forEach((a, i) => {
      const d = ItemManager.CreateItemCellData(a.id);
      // An item without cell data is skipped but keeps its place: the next reward is still
      // positioned by its own index, 90 further on.
      if (!d) return;
      d.num = a.num;
      d.style = ItemCell.STYLE_SHOWNUMBER;
      const cell = new ItemCell(i);
      cell.dataSource = d;
      cell.pos(i * 90, 0);
      cell.clickHandler = Handler.create(this, () => ItemTips.show(a.id), null, false);
      holder.addChild(cell);
    });
  }

  private showBuffs(ids: readonly number[]): void {
    const holder = this.getNodeByID(RedDustTrialLevelDlgNodes.buffs);
    if (!holder) return;
    // The refresh runs again on reopening, so old icons are removed before this week's are added.
    emptyHolder(holder);
    ids.forEach((id, i) => {
      const icon = new Image();
      icon.size(64, 64);
      icon.pos(i * 76, 0);
      // A buff id without a record falls back to icon 0 rather than failing, and its icon can
      // still be clicked.
      IconManager.instance.setImageIcon(icon, BeanTableManager.get_T_mortal_CMortalGuanBuff_Bean(id)?.icon ?? 0);
      icon.name = "buff" + id;
      icon.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_REDDUST_TRIAL_BUFF, [id]));
      holder.addChild(icon);
    });
  }

  onMonsters(): void {
    // Looked up afresh from the chosen index. Without a row nothing opens, since there is no
    // battle configuration to pass on.
    const row = trialStages(RedDustTrialManager.getInstance().trial)[this.m_select];
    if (row) GameUIManager.instance.openUI(ID_REDDUST_TRIAL_MONSTER, [row.battleConfigId]);
  }

  /** Asks for the chosen stage's team, which opens the line-up. */
  onChallenge(): void {
    const m = new COpenMortalSkill();
    // The server counts stages from 1: choosing index 0 asks for stage 1. The manager subtracts
    // the 1 again when the team arrives.
    m.guan = this.m_select + 1;
    NetworkManager.instance.Send(m);
  }

  onRefer(): void {
    // Uses the same numbering from 1. The answer brings both record teams, which the manager
    // matches with the owned skills before it opens their window.
    const m = new CMortalReferTeam();
    m.guan = this.m_select + 1;
    NetworkManager.instance.Send(m);
  }
}
