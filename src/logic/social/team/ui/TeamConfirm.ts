/*
 * Runs the ready check of the own team: it draws a head for each slot, counts down and sends the
 * player's reply. The first refresh on a loaded view fixes the closing time and starts the timer;
 * later refreshes redraw heads and buttons but leave the count-down running. A click only sends
 * the reply, and the buttons grey out once a refresh finds a mark on the own slot. The window
 * closes by itself when no whole second is left.
 */
import { ServerTime } from "../../../../app/ServerTime";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Event } from "../../../../platform/core/Event";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import type { TimerHandle } from "../../../../app/framework/TimerHandle";
import { MainPlayer } from "../../../mainplayer/public";
import type { TeamMemberData } from "../data/TeamMemberData";
import { TeamManager } from "../TeamManager";
import { HEAD_CELL_VIEW, TeamMemberHeadCell } from "./TeamMemberHeadCell";
import { buildSlots } from "./teamSlots";
import { ID_TEAM_CONFIRM } from "../../../keys/social/dialogs";
import { TeamConfirmNodes } from "../../../../ui/generated/views/team/TeamConfirm";

export const TEAM_CONFIRM_VIEW = "res/ui/team/TeamConfirm.json";
const KEY = "TeamConfirm";
const HEAD_STEP = 100;

/** The ready confirmation: the team's heads with their marks, a ten-second count-down, ready and not ready. */
export class TeamConfirm extends UIBase {
  static readonly MAX_REMAIN_TIME = 10;

  static override readonly window: WindowSetup = {
    view: TEAM_CONFIRM_VIEW,
    res: ["res/atlas/ui/team.atlas", "res/atlas/ui/community.atlas", TEAM_CONFIRM_VIEW, HEAD_CELL_VIEW],
    align: "center",
    mask: true,
  };
  /**
   * Server-clock milliseconds at which the round ends. Each tick measures against it instead of
   * counting down, so a late tick cannot stretch the round.
   */
  closeTime = 0;
  timer: TimerHandle | null = null;
  slots: TeamMemberData[] = [];
  own: TeamMemberData | null = null;

  override onCreate(): void {
    this.openHandler = () => this.RefreshUI();
    super.onCreate();
    // neither the mask nor a close hint ends the round
    this._maskSp?.offAll();
    this.closeTip.visible = false;
    this.getNodeByID(TeamConfirmNodes.readyBtn)?.on(Event.CLICK, this, () => this.answer(1));
    this.getNodeByID(TeamConfirmNodes.notReadyBtn)?.on(Event.CLICK, this, () => this.answer(-1));
    this.RefreshUI();
    GameUIManager.instance.closeUI(GameUIManager.ID_TEAM_ROOM);
    RefreshTask.doRefreshTask(KEY, this);
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      // A refresh that comes before the view is loaded is parked under KEY; onCreate ends by
      // running what was parked under the same key.
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI);
      return;
    }
    // The timer doubles as the sign that the round has begun, so a refresh in mid-round cannot
    // restart it. Begun at 50000 ms, closeTime becomes 50000 + 10 * 1000 = 60000.
    if (!this.timer) {
      this.setRemain(TeamConfirm.MAX_REMAIN_TIME);
      this.closeTime = ServerTime.ms + TeamConfirm.MAX_REMAIN_TIME * 1000;
      this.timer = this.startTimer(1000, -1, () => this.onTick());
    }
    const team = TeamManager.instance.myselfTeam;
    this.slots = team ? buildSlots(team) : [];
    // At -2 the head cell hides its whole mark box; 0 shows the box with neither mark. Places
    // without a member keep their value.
    for (const s of this.slots) if (s.memberId !== 0 && s.ready === -2) s.ready = 0;
    const self = MainPlayer.getInstance().getPlayerID();
    this.own = this.slots.find((s) => s.memberId === self) ?? null;
    const heads = this.getNodeByID(TeamConfirmNodes.heads);
    if (heads) {
      heads.removeChildren();
      this.slots.forEach((s, i) => {
        const h = new TeamMemberHeadCell(false);
        h.dataSource = s;
        h.pos(i * HEAD_STEP, 0);
        heads.addChild(h);
      });
    }
    // Both 1 and -1 count as answered. A player without a slot counts as unanswered, so both
    // buttons stay enabled.
    const answered = (this.own?.ready ?? 0) !== 0;
    const ready = this.getNodeByID(TeamConfirmNodes.readyBtn);
    const notReady = this.getNodeByID(TeamConfirmNodes.notReadyBtn);
    if (ready) ready.disabled = answered;
    if (notReady) {
      notReady.disabled = answered;
      notReady.skin = answered ? "ui/common_btn/button180x195.png" : "ui/common_btn/button154x168.png";
    }
    const name = this.getNodeByID(TeamConfirmNodes.activityName);
    if (name) name.text = "[" + TeamManager.instance.activityName + "]";
  }

  private setRemain(n: number): void {
    const l = this.getNodeByID(TeamConfirmNodes.remain);
    if (l) l.text = String(n);
  }

  /** Whole seconds to the close time on the server clock, never below 0; at 0 the round ends here unanswered. */
  static remaining(closeTime: number, now: number): number {
    // Rounding down ends the round once less than a full second is left: 9400 ms gives 9, 999 ms
    // gives 0, and so does a time already past.
    return Math.max(0, Math.floor((closeTime - now) / 1000));
  }

  private onTick(): void {
    const left = TeamConfirm.remaining(this.closeTime, ServerTime.ms);
    this.setRemain(left);
    if (left > 0) return;
    TipsManager.instance.addMessageTipById(31220);
    GameUIManager.instance.closeUI(ID_TEAM_CONFIRM);
  }

  /**
   * Sends 1 for ready and -1 for not ready, and nothing without a team. No slot is changed here;
   * the marks come with a later refresh.
   */
  private answer(reply: number): void {
    const mgr = TeamManager.instance;
    const team = mgr.myselfTeam;
    if (!team) return;
    mgr.CReplyConfirm(mgr.activityType, team.teamId, reply);
  }

  override destroy(destroyChildren = true): void {
    // Must go before the teardown, or a tick could still run on a destroyed window.
    this.timer?.remove();
    this.timer = null;
    for (const s of this.slots) if (s.memberId !== 0 && s.ready !== -1) s.ready = -1;
    super.destroy(destroyChildren);
  }
}
