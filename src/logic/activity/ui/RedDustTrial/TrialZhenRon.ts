/*
 * Shows the team and skills behind one of two record clears of a stage, and can copy that line-up
 * to the player's own. RefreshUI draws the record picked by type and ends in select, which moves
 * the frame and redraws the skills of the chosen character. Flipping switches the type and runs
 * the same path again. Record data comes from RedDustTrialManager by type alone; the stage is kept
 * for flipping and copying.
 */
import { Event } from "../../../../platform/core/Event";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { setText, show } from "../activityRes";
import { STAGE_LOCKED } from "./RedDustTrialLevelDlg";
import { RedDustTrialManager, type RecordKind } from "./RedDustTrialManager";
import { TrialHeadCell } from "./TrialHeadCell";
import { emptyHolder, fillSkillRow, POPUP_ATLAS, SCHOOL_ATLAS, trialRes, view } from "./trialUi";
import { TrialZhenRonNodes } from "../../../../ui/generated/views/activity/RedDustTrial/TrialZhenRon";

const HEAD_GAP = 110;
const PO = "ui/activity/RedDustTrial/popup/";

/** A stage's record line-ups, the fastest clear and the one with the fewest stars, and taking one over. */
export class TrialZhenRon extends UIBase {
  static override readonly window: WindowSetup = {
    view: view("TrialZhenRon"),
    res: trialRes(view("TrialZhenRon"), TrialHeadCell.VIEW, POPUP_ATLAS, SCHOOL_ATLAS),
    align: "center",
    mask: true,
    close: TrialZhenRonNodes.closeBtn,
  };

  guan = 0;
  type: RecordKind = 0;
  /**
   * Kept when RefreshUI runs again, so a repaint stays on the chosen head.
   */
  role = 0;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.getNodeByID(TrialZhenRonNodes.leftBtn)?.on(Event.CLICK, this, this.flip);
    this.getNodeByID(TrialZhenRonNodes.rightBtn)?.on(Event.CLICK, this, this.flip);
    this.getNodeByID(TrialZhenRonNodes.syncBtn)?.on(Event.CLICK, this, this.onSync);
  }

  RefreshUI(stage: number): void {
    this.guan = stage;
    const mgr = RedDustTrialManager.getInstance();
    // One arrow shows at a time, left for type 1 and right for type 0; with just two records, both
    // can share flip.
    show(this.getNodeByID(TrialZhenRonNodes.leftBtn), this.type === 1);
    show(this.getNodeByID(TrialZhenRonNodes.rightBtn), this.type === 0);
    const title = this.getNodeByID(TrialZhenRonNodes.titlePic);
    if (title) title.skin = PO + (this.type === 0 ? "time.png" : "star.png");
    const info = mgr.giveOtherInfo(this.type);
    const heads = this.getNodeByID(TrialZhenRonNodes.heads);
    if (heads) {
      // Other children of the holder survive because only head cells are destroyed. Going
      // backwards keeps the indexes right as children drop out.
      for (let i = heads.numChildren - 1; i >= 0; i--) if (heads.getChildAt(i) instanceof TrialHeadCell) heads.getChildAt(i)!.destroy();
      info.school.forEach((school, i) => {
        const cell = new TrialHeadCell(i);
        cell.dataSource = { school, shape: info.shape[i] ?? 0 };
        cell.pos(i * HEAD_GAP, 0);
        cell.on(Event.CLICK, this, () => this.select(i));
        heads.addChild(cell);
      });
    }
    setText(this.getNodeByID(TrialZhenRonNodes.holder), info.name || "无");
    setText(this.getNodeByID(TrialZhenRonNodes.same), mgr.getSameSkill(this.type));
    this.select(this.role);
  }

  select(index: number): void {
    this.role = index;
    const frame = this.getNodeByID(TrialZhenRonNodes.select);
    if (frame) {
      frame.pos(index * HEAD_GAP, 0);
      frame.zOrder = 10;
    }
    this.changeSkill();
  }

  changeSkill(): void {
    const mgr = RedDustTrialManager.getInstance();
    const career = this.getNodeByID(TrialZhenRonNodes.career);
    const mental = this.getNodeByID(TrialZhenRonNodes.mental);
    if (career) emptyHolder(career);
    if (mental) emptyHolder(mental);
    // The rows are emptied before this lookup, so a character without a record shows blank rows
    // instead of the previous one's skills.
    const zy = mgr.giveOtherskill_zy(this.type, this.role);
    if (!zy) return;
    fillSkillRow(career, zy);
    fillSkillRow(mental, mgr.giveOtherskill_xf(this.type, this.role) ?? []);
  }

  flip(): void {
    // Reset before RefreshUI, which selects this.role; the other record opens on its first
    // character.
    this.role = 0;
    this.type = this.type === 0 ? 1 : 0;
    this.RefreshUI(this.guan);
  }

  /** Closes first; a stage still ahead is refused, else its matches become the stage's line-up and its team is asked for. */
  onSync(): void {
    this.onClose();
    const mgr = RedDustTrialManager.getInstance();
    // The stage equal to the manager's level is still allowed: at level 4, stages 0 to 4 can be
    // copied and 5 is refused.
    if (this.guan > mgr.level) TipsManager.instance.addMessageTip(STAGE_LOCKED);
    else mgr.ChangeMySkill(this.guan, this.type);
  }
}
