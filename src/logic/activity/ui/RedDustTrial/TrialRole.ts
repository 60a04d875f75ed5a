/*
 * Lets the player hand out mental skills from a shared pool to a stage's trial characters and
 * start the battle. The line-up and pool live in RedDustTrialManager; this dialog holds only the
 * stage, the chosen character and the cells. Control narrows step by step: RefreshUI rebuilds the
 * heads, select picks a character, refreshSkill reads its limit and career skills, and
 * refreshXinfa redraws slots, pool and totals. The slot and pool cells change the manager
 * themselves and fire an event that comes back to refreshXinfa.
 */
import { EventManager } from "../../../../app/EventManager";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { GameFormula } from "../../../../app/utils/GameFormula";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { commonText } from "../../../../datadef/schema/CommonConfig";
import { Event } from "../../../../platform/core/Event";
import { CMortalBattle, SkillList } from "../../../../protocol/generated/vorn.pb.mortal";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { SkillCell } from "../../../../ui/uicommon/uicell/SkillCell";
import { setText } from "../activityRes";
import { RedDustTrialManager } from "./RedDustTrialManager";
import { TrialHeadCell, type TrialHeadData } from "./TrialHeadCell";
import { TrialSkillCell } from "./TrialSkillCell";
import { TrialSkillitemCell } from "./TrialSkillitemCell";
import { emptyHolder, POPUP_ATLAS, SCHOOL_ATLAS, trialRes, trialSkillCell, view } from "./trialUi";
import { ID_REDDUST_TRIAL, ID_REDDUST_TRIAL_LEVEL, ID_REDDUST_TRIAL_ROLE } from "../../../keys/activity/dialogs";
import { ActivityEvent } from "../../../keys/activity/events";
import { TrialRoleNodes } from "../../../../ui/generated/views/activity/RedDustTrial/TrialRole";

/**
 * Slot cells drawn, whatever the stage allows; those at or past the limit show as locked.
 */
const SLOTS = 7;
const HEAD_GAP = 110;
const CAREER_GAP = 110;
const SLOT_GAP = 92;

/** The star record of a stage index: stage number, at most 20. */
export const starRecordId = (stage: number): number => Math.min(stage + 1, 20);

/** How much the monsters grow: the formula at (maxStar, baseStar) times maxStar, in percent with two decimals. */
export function growthText(formula: string, maxStar: number, baseStar: number): string {
  // If the formula gives 0.005 for a maxStar of 30, the result is 100 * 0.005 * 30, shown as
  // "15.00%".
  const v = GameFormula.process(formula, ["maxStar", "baseStar"], [maxStar, baseStar]);
  const pct = 100 * v * maxStar;
  // a formula that gives no number shows no growth rather than "NaN%"
  return (Number.isFinite(pct) ? pct : 0).toFixed(2) + "%";
}

/** The battle request of a stage index: one entry per trial character, its skills (id to star) in slot order. */
export function battleRequest(stage: number, characters: number): CMortalBattle {
  const mgr = RedDustTrialManager.getInstance();
  const m = new CMortalBattle();
  // the stage the line-up was made for, which may be one already passed
  m.guan = stage + 1;
  // A character without skills still gets an entry, with an empty list, so the keys run from 0
  // without gaps.
  for (let e = 0; e < characters; e++) {
    const list = new SkillList();
    list.skillids = mgr.gaintrialInfo(stage, e).map((a) => ({ key: a.skillid, value: a.star }));
    m.passiveskills.push({ key: e, value: list });
  }
  return m;
}

/** The line-up: the stage's trial characters, their career skills, the mental skills given to each, and the pool. */
export class TrialRole extends UIBase {
  static override readonly window: WindowSetup = {
    view: view("TrialRole"),
    res: trialRes(view("TrialRole"), TrialHeadCell.VIEW, TrialSkillCell.VIEW, TrialSkillitemCell.VIEW, POPUP_ATLAS, SCHOOL_ATLAS),
    align: "center",
    mask: true,
    close: TrialRoleNodes.closeBtn,
  };

  /**
   * Stage index counted from 0; the request and the star record use it plus one.
   */
  level = 0;
  /**
   * Most mental skills one character may carry at this stage, taken from the star record by
   * refreshSkill.
   */
  limit = 0;
  addxs = "";
  roleData: TrialHeadData[] = [];
  /**
   * The same values that roleData uses as schools; they key the recommendation table, and the
   * length is the number of characters.
   */
  roleidArr: number[] = [];
  m_select = 0;
  skilldataArr: TrialSkillCell[] = [];
  readonly heads: TrialHeadCell[] = [];
  readonly poolCells: TrialSkillitemCell[] = [];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.getNodeByID(TrialRoleNodes.startBtn)?.on(Event.CLICK, this, this.onbtnClick);
    this.getNodeByID(TrialRoleNodes.recommendBtn)?.on(Event.CLICK, this, this.onbtnRecommend);
    const slots = this.getNodeByID(TrialRoleNodes.slots);
    // The slot cells are built once and live as long as the dialog; refreshXinfa only gives them
    // new data.
    for (let e = 0; e < SLOTS; e++) {
      const cell = new TrialSkillCell(e);
      cell.pos(e * SLOT_GAP, 0);
      slots?.addChild(cell);
      this.skilldataArr.push(cell);
    }
    EventManager.instance.addEvent(ActivityEvent.RefreshRedDustTrialxinfa, this, this.refreshXinfa);
  }

  RefreshUI(stage: number): void {
    const mgr = RedDustTrialManager.getInstance();
    this.level = stage;
    this.addxs = commonText(3011, "");
    mgr.XinfaInfo(stage);
    this.roleidArr = [...mgr.roleArr];
    this.roleData = mgr.roleArr.map((school, i) => ({ school, shape: mgr.roleIconArr[i] ?? 0 }));
    const holder = this.getNodeByID(TrialRoleNodes.heads);
    // Destroys just the heads and leaves other children of the holder alone, which emptyHolder
    // would not.
    this.heads.forEach((h) => h.destroy());
    this.heads.length = 0;
    this.roleData.forEach((d, i) => {
      const cell = new TrialHeadCell(i);
      cell.dataSource = d;
      cell.pos(i * HEAD_GAP, 0);
      cell.on(Event.CLICK, this, () => this.select(i));
      holder?.addChild(cell);
      this.heads.push(cell);
    });
    this.select(0);
  }

  select(index: number): void {
    this.m_select = index;
    const frame = this.getNodeByID(TrialRoleNodes.select);
    if (frame) {
      // Uses the same gap as the heads, so index 2 puts the frame at x 220.
      frame.pos(index * HEAD_GAP, 0);
      frame.zOrder = 10;
    }
    this.refreshSkill();
  }

  refreshSkill(): void {
    // Stage index 4 reads record 5; index 19 and everything above it read record 20.
    const star = BeanTableManager.get_T_mortal_CMortalGuanStar_Bean(starRecordId(this.level));
    if (!star) return;
    this.limit = star.passiveNum;
    const career = RedDustTrialManager.getInstance().roleSkillArr[this.m_select];
    // Without a star record or career list, the method ends before refreshXinfa, so the slots and
    // pool keep what they showed.
    if (!career) return;
    const holder = this.getNodeByID(TrialRoleNodes.career);
    if (holder) {
      emptyHolder(holder);
      for (let s = 0; s < 4; s++) {
        const id = career[s];
        let cell: SkillCell | null = null;
        // The first two places take the career star, the last two the plus star. A place without
        // an id, or whose skill has no records, falls through to the locked cell below.
        if (id !== undefined) cell = trialSkillCell(id, s < 2 ? star.careerStar : star.plusStar, SkillCell.STYLE_NOLEVEL, s);
        if (!cell) {
          cell = new SkillCell(s);
          cell.setCellStyle(SkillCell.STYLE_LOCK);
          // the style alone draws no lock on a cell without data
          cell.setLockMaskVisible(true);
          // With no data assigned, the cell would keep its view's star pictures. The loop variable
          // hides the outer star record on this line only.
          for (const star of cell.arrStar) star.visible = false;
        }
        cell.pos(s * CAREER_GAP, 0);
        holder.addChild(cell);
      }
    }
    this.refreshXinfa();
  }

  refreshXinfa(): void {
    // The event can arrive whenever a cell fires it, so nothing is drawn until the dialog is
    // loaded.
    if (!this._bLoaded) return;
    const mgr = RedDustTrialManager.getInstance();
    const stage = this.level;
    const role = this.m_select;
    const assigned = mgr.gaintrialInfo(stage, role);
    this.skilldataArr.forEach((cell, e) => {
      const a = assigned[e];
      // With a limit of 3 and two skills assigned, slots 0 and 1 are filled, 2 is empty and open,
      // and 3 to 6 are locked.
      cell.dataSource = { address: [stage, role, e], skill: a ? { skillid: a.skillid, star: a.star } : null, locked: e >= this.limit };
    });
    const content = this.getNodeByID(TrialRoleNodes.poolContent);
    const free = mgr.gainSkillItem(role);
    const full = assigned.length >= this.limit;
    // Pool cells are reused by position and added only when the pool outgrows them. The address
    // carries the entry's own key, not its position, since that key is what equipping passes to
    // the manager.
    free.forEach((f, i) => {
      let cell = this.poolCells[i];
      if (!cell) {
        cell = this.poolCells[i] = new TrialSkillitemCell(i);
        cell.pos(0, i * (TrialSkillitemCell.H + 6));
        content?.addChild(cell);
      }
      cell.dataSource = { address: [stage, role, f.key], skillid: f.skillid, star: f.star, num: f.num, full };
      cell.visible = true;
    });
    // Surplus cells are hidden rather than destroyed, ready for a longer pool later.
    for (let i = free.length; i < this.poolCells.length; i++) this.poolCells[i]!.visible = false;
    // Matches the cell spacing of 100 plus 6, so five entries make a height of 530.
    if (content) content.height = free.length * (TrialSkillitemCell.H + 6);
    const characters = this.roleidArr.length;
    setText(this.getNodeByID(TrialRoleNodes.count), mgr.trialInfoHaveNum(stage) + "/" + characters * this.limit + "个（总星数" + mgr.skillInfoHaveStar(stage) + "个）");
    let maxStar = 0;
    // Takes the highest star total of a single character, not the sum over all: totals of 9, 12
    // and 7 give 12.
    for (let n = 0; n < characters; n++) maxStar = Math.max(maxStar, mgr.gaintrialInfo(stage, n).reduce((s, a) => s + a.star, 0));
    setText(this.getNodeByID(TrialRoleNodes.growth), growthText(this.addxs, maxStar, this.limit));
  }

  onbtnClick(): void {
    // The request is built from the manager's current line-up before the loop closes this dialog
    // along with the other two.
    NetworkManager.instance.Send(battleRequest(this.level, this.roleidArr.length));
    const ui = GameUIManager.instance;
    for (const id of [ID_REDDUST_TRIAL, ID_REDDUST_TRIAL_LEVEL, ID_REDDUST_TRIAL_ROLE]) if (ui.getUI(id)) ui.closeUI(id);
  }

  /** Takes the character's skills back, then gives it the recommended ones, each at the best star free, up to the limit. */
  onbtnRecommend(): void {
    const mgr = RedDustTrialManager.getInstance();
    const rec = BeanTableManager.get_T_mortal_CMortalRecommend_Bean(this.roleidArr[this.m_select] ?? -1);
    // Leaves before anything is taken back, so a character without a recommendation keeps its
    // present skills.
    if (!rec) return;
    const stage = this.level;
    const role = this.m_select;
    // Counting down keeps the slot numbers still to come valid even if taking a skill back moves
    // later ones forward.
    for (let slot = mgr.gaintrialInfo(stage, role).length - 1; slot >= 0; slot--) mgr.saveToxinfa(stage, role, slot);
    for (const id of rec.skills) {
      // Read again on each pass, because every skill given lengthens the list.
      if (mgr.gaintrialInfo(stage, role).length >= this.limit) break;
      // a list naming a skill twice gives it once: a character never carries one skill twice
      if (mgr.gaintrialInfo(stage, role).some((a) => a.skillid === id)) continue;
      let best: { key: number; star: number } | null = null;
      for (const f of mgr.gainSkillItem(role)) {
        if (f.skillid !== id || mgr.xinfa[f.key]!.num <= 0) continue;
        // Copies with stars 2, 5 and 3 give the key of the 5; on a tie the first one found stays.
        if (!best || f.star > best.star) best = { key: f.key, star: f.star };
      }
      if (best) mgr.saveTotrialInfo(stage, role, best.key);
    }
    TipsManager.instance.addMessageTip(Tools.getMessageCStringRes(51123));
    this.refreshXinfa();
  }

  override destroy(destroyChildren = true): void {
    // Must name the same event, object and method as onCreate did, or the event would go on
    // calling a destroyed dialog.
    EventManager.instance.removeEvent(ActivityEvent.RefreshRedDustTrialxinfa, this, this.refreshXinfa);
    super.destroy(destroyChildren);
  }
}
