/*
 * Lists the applications to join the team and sends the player's decision on each. RefreshUI takes
 * a copy of the manager's records, shows either the hint or the list, and builds the rows in code
 * instead of from a cell view. A click sends the operation and leaves the row in place; rows
 * change only when RefreshUI runs again.
 */
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Event } from "../../../../platform/core/Event";
import { Box } from "../../../../platform/ui/Box";
import { Button } from "../../../../platform/ui/Button";
import { Image } from "../../../../platform/ui/Image";
import { Label } from "../../../../platform/ui/Label";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { TeamManager, type TeamIssueRecord } from "../TeamManager";
import { TeamIssueDlgNodes } from "../../../../ui/generated/views/team/TeamIssueDlg";

export const TEAM_ISSUE_VIEW = "res/ui/team/TeamIssueDlg.json";
const KEY = "TeamIssueDlg";
const ROW_H = 76;

/** The applications to the own team: accept or refuse each, or clear them all. */
export class TeamIssueDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: TEAM_ISSUE_VIEW,
    res: ["res/atlas/ui/team.atlas", "res/atlas/ui/community.atlas", TEAM_ISSUE_VIEW],
    align: "center",
    mask: true,
    close: TeamIssueDlgNodes.closeBtn,
  };

  records: TeamIssueRecord[] = [];
  teamId = 0;
  /**
   * Set once the clear button has its listener, because RefreshUI can run many times on one
   * window.
   */
  private clearHooked = false;

  override onCreate(): void {
    this.openHandler = () => this.RefreshUI();
    super.onCreate();
    this.RefreshUI();
    RefreshTask.doRefreshTask(KEY, this);
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI);
      return;
    }
    const mgr = TeamManager.instance;
    // Comes before the early return, so it also runs when no application is left.
    mgr.refreshIssueListRed();
    // A copy of the array: records the manager adds or removes later do not alter the rows on show
    // until the next refresh.
    this.records = [...mgr.issueListInfos];
    const has = this.records.length > 0;
    const hint = this.getNodeByID(TeamIssueDlgNodes.hintPanel);
    const listPanel = this.getNodeByID(TeamIssueDlgNodes.listPanel);
    if (hint) hint.visible = !has;
    if (listPanel) listPanel.visible = has;
    if (!has) return;
    // The list is not empty here, so the first record exists. Its team id serves all rows, which
    // takes the applications to be for one team.
    this.teamId = this.records[0]!.teamId;
    const list = this.getNodeByID(TeamIssueDlgNodes.issueList);
    if (list) {
      list.removeChildren();
      this.records.forEach((r, i) => list.addChild(this.row(r, i)));
      list.refresh();
    }
    // Each pass would create a new function and so add another listener, and one click would then
    // send several requests. It waits for the first record because the team id comes from there.
    if (!this.clearHooked) {
      this.clearHooked = true;
      const team = this.teamId;
      // Operation -1 with role id 0 stands for the whole list; the row buttons send 1 or 0 with
      // the applicant's own id.
      this.getNodeByID(TeamIssueDlgNodes.clearAllBtn)?.on(Event.CLICK, this, () => TeamManager.instance.COperateApplicationList(-1, team, 0));
    }
  }

  /** An applicant: name, level, fight, accept and refuse. */
  private row(r: TeamIssueRecord, i: number): Box {
    const row = new Box();
    row.name = "issue" + i;
    // Four less than the row pitch leaves a gap: row 2 covers 152 to 224 and row 3 begins at 228.
    row.size(640, ROW_H - 4);
    row.pos(0, i * ROW_H);
    const bg = new Image("ui/community/row.png");
    bg.sizeGrid = "8,8,8,8";
    bg.size(640, ROW_H - 4);
    row.addChild(bg);
    const text = (t: string, x: number, w: number) => {
      const l = new Label(t);
      l.pos(x, 0);
      l.size(w, ROW_H - 4);
      l.fontSize = 20;
      l.color = "#5b3a1a";
      l.valign = "middle";
      row.addChild(l);
    };
    text(r.name, 16, 180);
    text(r.level + "级", 200, 90);
    text("战力" + r.fightcapacity, 290, 150);
    const btn = (name: string, label: string, x: number, op: number) => {
      const b = new Button("ui/community/btn.png", label);
      b.name = name;
      b.sizeGrid = "10,10,10,10";
      b.size(86, 44);
      b.pos(x, 14);
      b.labelSize = 18;
      b.on(Event.CLICK, this, () => {
        // Disabled before sending, so a second click on it does not repeat the request. The next
        // refresh builds new, enabled buttons.
        b.disabled = true;
        TeamManager.instance.COperateApplicationList(op, this.teamId, r.roleId);
      });
      row.addChild(b);
    };
    btn("accept", "同意", 450, 1);
    btn("refuse", "拒绝", 544, 0);
    return row;
  }

  override destroy(destroyChildren = true): void {
    this.records = [];
    super.destroy(destroyChildren);
  }
}
