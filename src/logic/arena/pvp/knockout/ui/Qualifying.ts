/*
 * Presents the tournament's entry dialog and decides which further dialogs the current stage
 * allows. Opening it requests the entrance data; refreshRankUI then shows either the running
 * season or a notice about the next one. Rank list, stage and given likes are read from the shared
 * KnockoutManager, while likes awaiting an answer are tracked here in likesSent. A like goes out
 * through onLike and comes back through refreshLikeNumber, which updates the shared list and
 * redraws the top three.
 */
import { MessageParamBuilder } from "../../../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../../../app/utils/Tools";
import type { Button } from "../../../../../platform/ui/Button";
import type { Image } from "../../../../../platform/ui/Image";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { KnockoutRequests } from "../handler/KnockoutProtocolHandler";
import { KnockoutManager } from "../KnockoutManager";
import { QUALIFYING as N } from "./knockoutNodes";
import { SecondsCountdown } from "./SecondsCountdown";
import { ATLAS, onClick, openHelp, setName, setText, show, viewPath, viewRes } from "./knockoutView";
import { ID_KNOCKOUT_QUALIFYING, ID_KNOCKOUT_RANK, ID_KNOCKOUT_RECORD } from "../../../../keys/arena/dialogs";
import { QualifyingNodes } from "../../../../../ui/generated/views/pvp/knockout/Qualifying";

const VIEW = viewPath("Qualifying");
const TEXT = { NoRank: 20083, SeasonEnds: 20275, NoSeason: 20276, Help: 20261, HelpTitle: 20260 } as const;
const HELP_AT = { x: 320, y: 150 };

/** "3.1": month (from 1) and day of a server time, in local time. */
export function monthDay(ms: number): string {
  const d = new Date(ms);
  // Evaluation runs from the left, so the 1 is added as a number before the first string joins in:
  // March 1 gives 2 + 1, then "3.1".
  return d.getMonth() + 1 + "." + d.getDate();
}

/** The countdown to the race start: "活动开启:" with the hours, minutes and seconds of the time-left format. */
export function raceCountdown(left: number): string {
  const [h, m, s] = Tools.getLeftTimeFormat(left).split(":");
  return "活动开启:" + h + "时" + m + "分" + s + "秒";
}

/** The knockout's entry: season, stage, own rank, the top three with their likes, and the ways in. */
export class Qualifying extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: viewRes(VIEW, ATLAS.knockout, ATLAS.qianSan, ATLAS.heads, ATLAS.controls),
    align: "center",
    mask: { press: "none" },
  };

  readonly countdown = new SecondsCountdown(this, (left) => setText(this, QualifyingNodes.countdown, raceCountdown(left)), () => setText(this, QualifyingNodes.countdown, ""));
  /** Leaders liked from this dialog whose answer has not come yet: their buttons stay disabled meanwhile. */
  private readonly likesSent = new Set<number>();

  private km(): KnockoutManager {
    return KnockoutManager.instance;
  }

  override onCreate(): void {
    this.openHandler = this.refreshRankUI;
    super.onCreate();
    // a touch beside the dialog keeps it open
    setText(this, QualifyingNodes.title, this.km().isCrossServer ? "跨服仙道会" : "仙 道 会");
    onClick(this, QualifyingNodes.closeBtn, this, () => this.close());
    onClick(this, QualifyingNodes.enterBtn, this, () => this.onEnter());
    onClick(this, QualifyingNodes.rankBtn, this, () => this.onRanking());
    onClick(this, QualifyingNodes.historyBtn, this, () => this.onHistory());
    onClick(this, QualifyingNodes.helpBtn, this, () => openHelp(TEXT.Help, TEXT.HelpTitle, HELP_AT));
    // Each pass has its own i, so every button keeps its place, 0 to 2.
    for (let i = 0; i < 3; i++) onClick(this, N.Like(i), this, () => this.onLike(i));
    KnockoutRequests.entrance();
  }

  close(): void {
    GameUIManager.instance.closeUI(ID_KNOCKOUT_QUALIFYING);
  }

  refreshRankUI(rank = 0, seasonStart = 0, seasonEnd = 0, raceStart = 0): void {
    if (!this._bLoaded) return;
    // A positive start means a season to show. Otherwise a positive end fills the date into the
    // season text, an end of 0 says there is no season, and a negative end leaves the dialog
    // untouched. Called without arguments, the defaults lead to the no-season notice.
    if (seasonStart > 0) {
      show(this, QualifyingNodes.notice, false);
      // Whole seconds, rounded down: a start 65900 ms ahead gives 65.
      const left = Math.floor((raceStart - Tools.gGetServerTime()) / 1000);
      this.refreshStage(raceStart);
      setText(this, QualifyingNodes.myRank, rank > 0 ? "第" + rank + "名" : Tools.getResString(TEXT.NoRank));
      this.refreshFirstThree();
      setText(this, QualifyingNodes.season, monthDay(seasonStart) + "-" + monthDay(seasonEnd));
      // Runs only before stage 2. A countdown already running is left alone, so a repeated refresh
      // does not reset its seconds.
      if (left > 0 && this.km().curStage < 2 && !this.countdown.running) this.countdown.start(left);
    } else if (seasonEnd >= 0) {
      show(this, QualifyingNodes.notice, true);
      const text = seasonEnd > 0 ? MessageParamBuilder.create(Tools.getResString(TEXT.SeasonEnds)).setParam("parameter1", Tools.getDateAndTime(seasonEnd)).toString() : Tools.getResString(TEXT.NoSeason);
      setText(this, QualifyingNodes.noticeText, text);
    }
  }

  refreshStage(time?: number): void {
    if (!this._bLoaded) return;
    const km = this.km();
    // Without a time the manager is asked with -1 and 0 in place of the current stage and start
    // time; a time of 0 still counts as given.
    setText(this, QualifyingNodes.stage, time === undefined ? km.getCurrentStage(-1, 0) : km.getCurrentStage(km.curStage, time));
  }

  refreshFirstThree(): void {
    if (!this._bLoaded) return;
    show(this, QualifyingNodes.topThree, true);
    const km = this.km();
    for (let i = 0; i < 3; i++) {
      const e = km.rankListArray[i];
      // With fewer than three leaders, the remaining places keep whatever their nodes show.
      if (!e) continue;
      setName(this, N.Name(i), e.roleid, e.rolename);
      const head = this.getNodeByID<Image>(N.Head(i));
      if (head) head.skin = "ui/common/rolehead_" + e.schoole + ".png";
      const like = this.getNodeByID<Button>(N.Like(i));
      if (like) {
        like.visible = true;
        // Disabled both for likes already given and for those still waiting, so a redraw in
        // between does not open the button again.
        like.disabled = km.alreadyLikedMap.has(e.roleid) || this.likesSent.has(e.roleid);
      }
      setText(this, N.LikeCount(i), String(e.like));
    }
  }

  /** The like is recorded as given only when the server accepts it; the button waits disabled until then. */
  onLike(place: number): void {
    const e = this.km().rankListArray[place];
    // An empty place, a leader already liked or a like still under way sends nothing, which keeps
    // quick double clicks to one request.
    if (!e || this.km().alreadyLikedMap.has(e.roleid) || this.likesSent.has(e.roleid)) return;
    KnockoutRequests.like(e.roleid);
    this.likesSent.add(e.roleid);
    const like = this.getNodeByID<Button>(N.Like(place));
    if (like) like.disabled = true;
  }

  refreshLikeNumber(roleId: number, count: number): void {
    const list = this.km().rankListArray;
    let top = false;
    list.forEach((e, i) => {
      // Leaves only this callback; the loop goes on with the next entry.
      if (e.roleid !== roleId) return;
      // The entry belongs to the manager's list, so the new count is there for later redraws too,
      // also for leaders below third place.
      e.like = count;
      if (i < 3) top = true;
    });
    // Must come before the redraw, which reads this set to decide whether the button is disabled.
    this.likesSent.delete(roleId);
    if (top) this.refreshFirstThree();
  }

  onEnter(): void {
    // Stage 0 and negative stages count as not started; from stage 1 on, the current stage is
    // requested and this dialog closes.
    if (this.km().curStage <= 0) return TipsManager.instance.addMessageTip("比赛尚未开始");
    this.km().requestCurStage();
    this.close();
  }

  onRanking(): void {
    // Only stage 0 is turned away here; a stage of -1 opens the ranking.
    if (this.km().curStage === 0) return TipsManager.instance.addMessageTip("尚无对战数据，请稍后再查看");
    GameUIManager.instance.openUI(ID_KNOCKOUT_RANK);
  }

  onHistory(): void {
    const stage = this.km().curStage;
    // The points race at 128 and a stage of -1 have no match records to open.
    if (stage === 128 || stage === -1) return TipsManager.instance.addMessageTip("当前是积分赛阶段，尚无对战数据，请稍后再查看");
    GameUIManager.instance.openUI(ID_KNOCKOUT_RECORD);
  }

  override destroy(destroyChildren = true): void {
    // The timer is held by the scheduler and not by this dialog, so it has to be stopped here.
    this.countdown.stop();
    super.destroy(destroyChildren);
  }
}
