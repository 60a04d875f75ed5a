/*
 * Shows one progress award of the mode selected in the open chapter map and lets the player claim
 * it or go on playing. On creation it asks the server for the progress; refreshData then draws
 * whatever TuiTuManager holds, so it must run again after the manager has been updated.
 * modeProgress picks the award for drawing, for the timer and for the claim, which keeps the three
 * in agreement. Without an open chapter map there is no mode, and requests and redraws are
 * skipped.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { ServerTime } from "../../../../app/ServerTime";
import { services } from "../../../../app/service/Service";
import { SkillService } from "../../../../app/service/keys/SkillServices";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import type { Box } from "../../../../platform/ui/Box";
import { timer } from "../../../../platform/time/Timer";
import { CReqTuituProgress, CReqTuituProgressAward } from "../../../../protocol/generated/vorn.pb.mission";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { SkillCell } from "../../../../ui/uicommon/uicell/SkillCell";
import { ItemManager } from "../../../item/public";
import { TuiTuManager } from "../../TuiTuManager";
import { ID_TuiTu_Reword } from "../../../keys/task/dialogs";
import { MainMissionStageAwardDlgNodes } from "../../../../ui/generated/views/task/MainMissionStageAwardDlg";

export const STAGE_AWARD_VIEW = "res/ui/task/MainMissionStageAwardDlg.json";
export const STAGE_AWARD_ATLAS = "res/atlas/ui/tuitu/MainMissionStageAwardDlg.atlas";
const PIC = "ui/tuitu/MainMissionStageAwardDlg/";
/** The kind pictures of awards of types 2 to 4, with where types 3 and 4 stand. */
const KIND: Readonly<Record<number, { skin: string; y?: number; fromRight?: number }>> = {
  2: { skin: PIC + "11.png" },
  3: { skin: PIC + "yuanbao.png", y: 288, fromRight: 350 },
  4: { skin: PIC + "gaojiquan.png", y: 288 },
};

/**
 * A mode's progress figures (0 normal, 1 hard) as the manager holds them; the award is the first claimable one
 * while one waits, since the manager's progress id already names the award after the highest reached entry.
 */
export function modeProgress(mode: number): { id: number; value: number; state: number; deadline: number } {
  const t = TuiTuManager.instance;
  const p =
    mode === 1
      ? { id: t.m_hardProgressId, value: t.m_hardProgressValue, state: t.m_hardProgressState, deadline: t.m_hardProgressTime }
      : { id: t.m_progressId, value: t.m_progressValue, state: t.m_progressState, deadline: t.m_progressTime };
  // Only the id and the deadline are replaced; value and state stay those of the manager. If the
  // manager's id is 5 while entry 4 is the first with state 1, the result names award 4. When no
  // entry is claimable, the manager's figures are used unchanged.
  const claimable = p.state === 1 ? (mode === 1 ? t.m_hardprogressMap : t.m_progressMap).find((e) => e.value.state === 1) : undefined;
  return claimable ? { ...p, id: claimable.key, deadline: claimable.value.countdown } : p;
}

/**
 * The current progress award of the mode the chapter map shows: its award, how far the player is, the target
 * (with the time left for a timed award) and one button to go on or to claim. Opened from the map's progress bar.
 */
export class MainMissionStageAwardDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: STAGE_AWARD_VIEW,
    res: [STAGE_AWARD_VIEW, STAGE_AWARD_ATLAS, "res/atlas/ui/community.atlas"],
    layer: 981,
    align: "center",
    mask: true,
  };

  itemCell: ItemCell | null = null;
  skillCell: SkillCell | null = null;

  override onCreate(): void {
    // Each opening redraws from the manager's present figures, without waiting for the answer to
    // sendMsg.
    this.openHandler = () => this.refreshData();
    super.onCreate();
    // Both cells are created once and kept; refreshData shows one of them and hides the other,
    // depending on the award.
    this.itemCell = new ItemCell(0);
    this.getNodeByID(MainMissionStageAwardDlgNodes.itemCell)?.addChild(this.itemCell);
    this.skillCell = new SkillCell(0);
    this.getNodeByID(MainMissionStageAwardDlgNodes.skillCell)?.addChild(this.skillCell);
    // Which of the two views applies is known only once the award type has been read, so both stay
    // hidden until refreshData finds an award.
    for (const id of [MainMissionStageAwardDlgNodes.timeView, MainMissionStageAwardDlgNodes.targetView]) {
      const v = this.getNodeByID<Box>(id);
      if (v) v.visible = false;
    }
    this.getNodeByID(MainMissionStageAwardDlgNodes.btnGoto)?.on(Event.CLICK, this, this.onbtnGotoClicked);
    this.getNodeByID(MainMissionStageAwardDlgNodes.closeBtn)?.on(Event.CLICK, this, this.onbtnCloseClicked);
    this.sendMsg();
  }

  /** The mode of the open chapter map, or null without it. */
  private mode(): number | null {
    const main = GameUIManager.instance.getUI(GameUIManager.ID_TuiTu_MainDlg) as unknown as { curMode: number } | null;
    return main ? main.curMode : null;
  }

  sendMsg(): void {
    const mode = this.mode();
    if (mode === null) return;
    // The messages count modes from 1, the client from 0: normal 0 is sent as 1 and hard 1 as 2.
    // The claim in onbtnGotoClicked does the same.
    NetworkManager.instance.Send(Object.assign(new CReqTuituProgress(), { mode: mode + 1 }));
  }

  refreshData(): void {
    if (!this._bLoaded) return;
    const mode = this.mode();
    if (mode === null) return;
    const p = modeProgress(mode);
    const award = mode === 1 ? BeanTableManager.get_T_mission_CHardTuituProgressAward_Bean(p.id) : BeanTableManager.get_T_mission_CTuituProgressAward_Bean(p.id);
    // With no table row for the id, the dialog keeps what it showed before.
    if (!award) return;
    // The award id alone does not say what it is: an id found in the item table is an item, and
    // any other is treated as a skill.
    const isItem = BeanTableManager.get_T_item_CItemAttr_Bean(award.awardid) !== null;
    if (this.itemCell) {
      this.itemCell.visible = isItem;
      const d = isItem ? ItemManager.CreateItemCellData(award.awardid) : null;
      if (d) {
        d.isShowTips = true;
        this.itemCell.dataSource = d;
      }
    }
    if (this.skillCell) {
      this.skillCell.visible = !isItem;
      const d = isItem ? null : services.get(SkillService).createSkillCellData(award.awardid);
      if (d) {
        d.isShowTip = true;
        this.skillCell.dataSource = d;
      }
    }
    const timeView = this.getNodeByID(MainMissionStageAwardDlgNodes.timeView);
    const targetView = this.getNodeByID(MainMissionStageAwardDlgNodes.targetView);
    const kind = this.getNodeByID(MainMissionStageAwardDlgNodes.kindPic);
    // Type 1 is the timed award with a count-down; the other types show a plain target text and,
    // if KIND has an entry, its picture.
    if (award.awardtype !== 1) {
      if (targetView) targetView.visible = true;
      if (timeView) timeView.visible = false;
      const text = this.getNodeByID(MainMissionStageAwardDlgNodes.targetText);
      if (text) text.text = award.awardtext;
      const k = KIND[award.awardtype];
      if (kind && k) {
        kind.skin = k.skin;
        if (k.y !== undefined) kind.y = k.y;
        // The offset is measured from the dialog's right edge: at a width of 1000, a value of 350
        // gives x 650.
        if (k.fromRight !== undefined) kind.x = this.width - k.fromRight;
      }
    } else {
      if (targetView) targetView.visible = false;
      if (timeView) timeView.visible = true;
      const target = this.getNodeByID(MainMissionStageAwardDlgNodes.timeTarget);
      if (target) {
        target.size(502, 40);
        // The table text is placed inside markup, so it is escaped to keep characters such as "<"
        // from being read as tags.
        target.innerHTML = `<span style='color:#fae996;font-family:huakang;font-size:30px;stroke:4;strokeColor:#c74025'>${Tools.escapeHTML(award.awardtext)}</span>`;
      }
      this.showTimeLeft(p.deadline);
      // refreshData can run many times while the dialog is open. Clearing first leaves a single
      // loop, but it also removes every other timer registered for this dialog.
      timer.clearAll(this);
      timer.loop(1000, this, this._onTimeUpdate);
    }
    const bar = this.getNodeByID(MainMissionStageAwardDlgNodes.progressBar);
    // The bar takes a share from 0 to 1: 30 of 40 gives 0.75, and 50 of 40 is held at 1 although
    // the text still reads "50/40". A target of 0 gives an empty bar instead of a division by
    // zero.
    if (bar) bar.value = award.nodecount > 0 ? Math.min(1, Math.max(0, p.value / award.nodecount)) : 0;
    const barText = this.getNodeByID(MainMissionStageAwardDlgNodes.progressText);
    if (barText) barText.text = p.value + "/" + award.nodecount;
    // State 2 leaves nothing to go on to or to claim, so the dialog removes itself. The return
    // keeps the button code from running on a destroyed dialog.
    if (p.state === 2) {
      this.destroy();
      return;
    }
    const go = this.getNodeByID(MainMissionStageAwardDlgNodes.btnGoto);
    if (go) go.label = p.state === 1 ? "领取奖励" : "前往挑战";
  }

  private showTimeLeft(deadline: number): void {
    const label = this.getNodeByID(MainMissionStageAwardDlgNodes.timeText);
    // The deadline is in server milliseconds. Part seconds are cut off, so 1500 ms left counts as
    // 1 second, and a past deadline stays at 0.
    if (label) label.text = Tools.getLeftTimeFormat(Math.max(0, Math.floor((deadline - ServerTime.ms) / 1000)));
  }

  _onTimeUpdate(): void {
    const mode = this.mode();
    if (mode === null) return;
    // The deadline is read afresh on every tick, so a change in the manager shows within a second
    // without a redraw.
    this.showTimeLeft(modeProgress(mode).deadline);
  }

  onbtnGotoClicked(): void {
    const mode = this.mode();
    if (mode === null) return;
    const p = modeProgress(mode);
    // State 0 closes the window registered under ID_TuiTu_Reword, and state 1 claims. The id sent
    // comes from modeProgress and so names the claimable award, not the one after it.
    if (p.state === 0) GameUIManager.instance.closeUI(ID_TuiTu_Reword);
    else if (p.state === 1) NetworkManager.instance.Send(Object.assign(new CReqTuituProgressAward(), { progressid: p.id, mode: mode + 1 }));
  }

  onbtnCloseClicked(): void {
    this.destroy();
  }

  override destroy(destroyChildren = true): void {
    // The loop has to end before the base class tears the dialog down, or _onTimeUpdate would go
    // on being called for a destroyed dialog.
    timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
