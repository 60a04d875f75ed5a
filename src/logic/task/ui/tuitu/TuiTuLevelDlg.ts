/*
 * Shows one story level before the fight and sends the player's choices to the server. The caller
 * opens the window and calls refreshUI, which stores the level and whether it may be fought; hint,
 * challenge button and link all act on these two values. Refreshes that arrive before the view is
 * loaded are queued under one key and replayed from onCreate. The clear records come later, from
 * the answer to a request sent there, and are read from TuiTuManager, as is the auto-battle
 * setting.
 */
import { GameFunction } from "../../../../app/GameFunction";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { RoleStage } from "../../../../app/utils/RoleStage";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Rectangle } from "../../../../platform/core/Rectangle";
import type { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { timer } from "../../../../platform/time/Timer";
import type { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import type { CheckBox } from "../../../../platform/ui/CheckBox";
import type { Label } from "../../../../platform/ui/Label";
import type { Panel } from "../../../../platform/ui/Panel";
import { CReqCameraUrl } from "../../../../protocol/generated/vorn.pb.battle";
import { CCanChallengeNode, CCheckAutoBattleTuitu, CNodeBattle, CReqLevelChallengeRecord } from "../../../../protocol/generated/vorn.pb.mission";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ItemManager, ItemTips } from "../../../item/public";
import { MainPlayer } from "../../../mainplayer/public";
import { PlayerGuideManager } from "../../../playerguide/public";
import { CanPlay, TuiTuManager } from "../../TuiTuManager";
import { awardEntries } from "./resultCells";
import { Func_LiLian } from "../../../keys/task/functions";
import type { ViewNodeId } from "../../../../platform/ui/View";
import { ID_LevelUpChooseDlg } from "../../../keys/task/dialogs";
import { TuiTuLevelDlgNodes } from "../../../../ui/generated/views/task/tuitu/TuiTuLevelDlg";
import { ActivityAwards } from "../../../../app/utils/ActivityAwards";

const G = GameUIManager;
export const LEVEL_VIEW = "res/ui/task/tuitu/TuiTuLevelDlg.json";
/**
 * Ties the refreshes queued before loading to the doRefreshTask call in onCreate; both sides must
 * use the same key.
 */
const KEY = "TuiTuLevelDlg";
const BROWN = "#96612b";
const GREEN = "#15b504";
/** The levels whose role hint leads to the level-up choice even when a character could level up. */
const CHOICE_LEVELS = new Set([100303, 100307, 100501, 100404]);
/** The strip's x by the number of award cells (five or more keep the view's). */
const STRIP_X: Readonly<Record<number, number>> = { 1: 165, 2: 145, 3: 100, 4: 53 };
/**
 * The gap between two cells, added to the cell's own width.
 */
const CELL_STEP = 20;
/** Our view's strip centre lies this far right of the layout those positions were made for. */
const STRIP_SHIFT = 88;
/** A shown hint lifts the link and the auto-battle tip by this much. */
const HINT_LIFT = 10;

/** A hint span: escaped text in one colour at 20 px. */
const span = (text: string, color: string) => `<span style="color:${color};font-size:20px">${Tools.escapeHTML(text)}</span>`;

/**
 * One story level before the fight: its chapter, synopsis and awards, the fastest and the first clear with
 * their replays, the auto-battle switch and the challenge; a level that may not be fought names what is
 * missing with a link to where the player can meet it.
 */
export class TuiTuLevelDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: LEVEL_VIEW,
    res: [LEVEL_VIEW, "res/atlas/ui/tuitu/tuitu_ui.atlas"],
    layer: 982,
    align: "center",
    mask: true,
  };

  /**
   * 0 until refreshUI has run; replay and challenge do nothing for such a level.
   */
  levelId = 0;
  /**
   * The result of isTuiTuLevelCanPlay: 0 means the level may be fought, other values say what
   * stands in the way.
   */
  state = 0;
  /**
   * The view's own x of the award strip, used when STRIP_X has no entry for the number of cells.
   */
  private stripX = 0;
  /** The view's places of the link and the auto-battle tip, which a hint lifts. */
  private guideY = 0;
  private autoTipY = 0;

  /**
   * Gives null when the view has no such node, so each caller has to handle that.
   */
  private n<T>(id: ViewNodeId<T>): T | null {
    return this.getNodeByID<T>(id);
  }

  override onCreate(): void {
    super.onCreate();
    this.n<Button>(TuiTuLevelDlgNodes.closeBtn)?.on(Event.CLICK, this, this.onClose);
    this.n<Button>(TuiTuLevelDlgNodes.challenge)?.on(Event.CLICK, this, this.onChallenge);
    // The extra argument picks the replay in onbtnWatchVideoClicked: 1 for the fastest clear, 0
    // for the first.
    this.n<Button>(TuiTuLevelDlgNodes.fastWatch)?.on(Event.CLICK, this, this.onbtnWatchVideoClicked, [1]);
    this.n<Button>(TuiTuLevelDlgNodes.firstWatch)?.on(Event.CLICK, this, this.onbtnWatchVideoClicked, [0]);
    this.n<CheckBox>(TuiTuLevelDlgNodes.autoCheck)?.on(Event.CLICK, this, this.onAutoCheck);
    const guide = this.n<HTMLDivElement>(TuiTuLevelDlgNodes.guideLink);
    guide?.on(Event.CLICK, this, this.onGuideLink);
    if (guide) guide.visible = false;
    for (const id of [TuiTuLevelDlgNodes.fastName, TuiTuLevelDlgNodes.firstName]) this.setText(id, "无");
    // The resting places are read before the queued refreshes are run, because showAwards and
    // showHint move these nodes and need the untouched values to return to.
    this.stripX = this.n<Panel>(TuiTuLevelDlgNodes.awardStrip)?.x ?? 0;
    this.guideY = guide?.y ?? 0;
    this.autoTipY = this.n<Label>(TuiTuLevelDlgNodes.autoTip)?.y ?? 0;
    RefreshTask.doRefreshTask(KEY, this);
    this.refreshAutoBattleView();
    // Comes after the queued refreshes because the request carries levelId, which refreshUI sets.
    NetworkManager.instance.Send(Object.assign(new CReqLevelChallengeRecord(), { nodeid: this.levelId }));
    const guideMgr = PlayerGuideManager.instance;
    const challenge = this.n<Button>(TuiTuLevelDlgNodes.challenge);
    // destroy takes these two registrations back with the same names and nodes.
    if (challenge) guideMgr.registGuideInstance("TuiTuLevel_EnterBattle", challenge);
    if (guide) guideMgr.registGuideInstance("TuiTuLevelDlg_GoTo", guide);
  }

  private setText(id: number, text: string): void {
    const l = this.n<Label>(id);
    if (l) l.text = text;
  }

  refreshUI(levelId: number): void {
    // The nodes do not exist yet, so the same call is queued with its level and repeated after
    // loading.
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.refreshUI, [levelId]);
      return;
    }
    const t = TuiTuManager.instance;
    this.levelId = levelId;
    this.state = t.isTuiTuLevelCanPlay(levelId);
    const node = BeanTableManager.get_T_mission_CNode_Bean(levelId);
    const challenge = this.n<Button>(TuiTuLevelDlgNodes.challenge);
    if (challenge) challenge.disabled = this.state !== 0;
    // Needs levelId and state already stored, as showHint reads them from the fields. A missing
    // row passes empty texts, which hides the hint.
    this.showHint(node?.needRoleLevel ?? "", node?.nodeName ?? "");
    if (this.state === CanPlay.Roles) PlayerGuideManager.instance.onTuiTuLevelNotEnough(levelId);
    const chapter = BeanTableManager.get_T_mission_CChapter_Bean(t.getLevelChapterID(levelId));
    if (chapter) this.setText(TuiTuLevelDlgNodes.title, chapter.chapterName);
    if (!node) return;
    const syn = this.n<HTMLDivElement>(TuiTuLevelDlgNodes.synopsis);
    if (syn) {
      syn.innerHTML = `<span style="color:#604c38;font-size:20px">&nbsp;&nbsp;&nbsp;${Tools.escapeHTML(node.nodeIntro)}</span>`;
      // Keeps the text centred on y = 105 whatever its length: a height of 60 gives 75, a height
      // of 100 gives 55.
      syn.y = 105 - syn.contentHeight / 2;
    }
    this.showAwards(node.awardsid);
  }

  /** The pass hint of a hard level or the role hint; only the link at its end takes the click. */
  private showHint(needRoleLevel: string, nodeName: string): void {
    const guide = this.n<HTMLDivElement>(TuiTuLevelDlgNodes.guideLink);
    if (!guide) return;
    const hard = TuiTuManager.instance.getLevelMode(this.levelId) === 1;
    // Expects two parts: "3,80" gives "3" as the number of characters and "80" as the level for
    // RoleStage. An empty string gives one part, and the length test below then hides the hint in
    // either state.
    const need = needRoleLevel.split(",");
    let html = "";
    let start = 0;
    let trim = 0;
    if (this.state === CanPlay.Pass && hard) {
      html = span("需先通关", BROWN) + span("普通难度" + nodeName, GREEN) + "&nbsp;" + `<a href="TuiTuLevelDlg_GoTo">${span("前往挑战", GREEN)}</a>`;
      start = 300;
      trim = 300;
    } else if (this.state === CanPlay.Roles) {
      const level = Number(need[1]);
      html = span(need[0] + "角色" + RoleStage.toString(Number.isFinite(level) ? level : 0), GREEN) + span("后即可挑战", BROWN) + "&nbsp;" + `<a href="TuiTuLevelDlg_GoTo">${span("前往升级", GREEN)}</a>`;
      start = 225;
      trim = 238;
    }
    const autoTip = this.n<Label>(TuiTuLevelDlgNodes.autoTip);
    if (!html || need.length !== 2) {
      // An earlier level may have lifted both nodes, so hiding the hint also puts them back.
      guide.visible = false;
      guide.y = this.guideY;
      if (autoTip) autoTip.y = this.autoTipY;
      return;
    }
    guide.innerHTML = html;
    guide.visible = true;
    guide.width = 500;
    // Counted from the stored resting place, not from the current y, so repeated refreshes do not
    // push the link higher each time.
    guide.y = this.guideY - HINT_LIFT;
    if (autoTip) autoTip.y = this.autoTipY - HINT_LIFT;
    // Limits the click to the link at the end of the line. With a content width of 420 the pass
    // hint reacts from x = 300 over 420 - 300 + 15 = 135, the role hint from 225 over 420 - 238 +
    // 15 = 197. It must follow innerHTML, which determines the content size.
    guide.hitArea = new Rectangle(start, -10, guide.contentWidth - trim + 15, guide.contentHeight + 10);
  }

  private showAwards(awardsId: number): void {
    const strip = this.n<Panel>(TuiTuLevelDlgNodes.awardStrip);
    if (!strip) return;
    // Cells belong in the panel's inner content box when there is one, otherwise in the panel
    // itself.
    const content = (strip as unknown as { content?: Box }).content ?? strip;
    // Removes the cells of the level shown before.
    content.removeChildren();
    const entries = awardEntries(ActivityAwards.getPropStringByRewardId(awardsId));
    let i = 0;
    for (const e of entries) {
      const d = ItemManager.CreateItemCellData(e.id);
      // An entry without cell data is skipped before the counter grows, so the row has no gap and
      // the strip position counts only real cells.
      if (!d) continue;
      d.style = ItemCell.STYLE_SHOWNUMBER;
      d.num = e.count;
      const cell = new ItemCell(i);
      cell.dataSource = d;
      // With cells 80 wide the positions are 0, 100, 200 and so on.
      cell.pos(i * (cell.width + CELL_STEP), 0);
      cell.on(Event.CLICK, this, () => ItemTips.show(e.id));
      content.addChild(cell);
      i++;
    }
    // Two cells put the strip at 145 + 88 = 233; none, or five and more, have no entry and use the
    // view's x.
    strip.x = STRIP_X[i] !== undefined ? STRIP_X[i]! + STRIP_SHIFT : this.stripX;
  }

  /**
   * Fills in the fastest and the first clear once the record has arrived. It does not check which
   * level the record belongs to. An empty name is shown as "无".
   */
  refreshUIAfterGetServerData(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.refreshUIAfterGetServerData);
      return;
    }
    const r = TuiTuManager.instance.LevelChallengeRecord;
    this.setText(TuiTuLevelDlgNodes.fastName, r.playername || "无");
    this.setText(TuiTuLevelDlgNodes.fastRounds, r.playerrecord + " 回合");
    this.setText(TuiTuLevelDlgNodes.firstName, r.firstPlayername || "无");
    this.setText(TuiTuLevelDlgNodes.firstRounds, r.firstPlayerrecord + " 回合");
  }

  /**
   * Shows either the switch or the tip, never both. The box copies the manager's setting only
   * while auto-battle is available.
   */
  refreshAutoBattleView(): void {
    const t = TuiTuManager.instance;
    const can = t.canAutoBattleInTutu();
    const tip = this.n<Label>(TuiTuLevelDlgNodes.autoTip);
    const view = this.n<Box>(TuiTuLevelDlgNodes.autoView);
    if (tip) tip.visible = !can;
    if (view) view.visible = can;
    const check = this.n<CheckBox>(TuiTuLevelDlgNodes.autoCheck);
    if (check && can) check.selected = t.curIsAutoBattle;
  }

  /** The server switches the setting and answers with the new state, which redraws the box. */
  private onAutoCheck(): void {
    NetworkManager.instance.Send(new CCheckAutoBattleTuitu());
  }

  /**
   * Asks the server for a replay. Name, round count and video must all be present; if one is
   * missing, the message for that kind of clear appears and nothing is sent.
   */
  onbtnWatchVideoClicked(kind: number): void {
    if (this.levelId <= 0) return;
    const r = TuiTuManager.instance.LevelChallengeRecord;
    const [name, rounds, video, tip] = kind === 1 ? [r.playername, r.playerrecord, r.playervideo, 190171] : [r.firstPlayername, r.firstPlayerrecord, r.firstvideo, 190170];
    if (!name || rounds === 0 || !video) {
      TipsManager.instance.addMessageTipById(tip);
      return;
    }
    NetworkManager.instance.Send(Object.assign(new CReqCameraUrl(), { battleid: video }));
  }

  private onChallenge(): void {
    // Tests again what the disabled button already expresses, so no request leaves for a level
    // that may not be fought.
    if (this.state !== 0 || this.levelId <= 0) return;
    NetworkManager.instance.Send(Object.assign(new CNodeBattle(), { nodeid: this.levelId }));
    TuiTuManager.instance.curChallegeLevelID = this.levelId;
    GameUIManager.instance.closeUI(G.ID_TuiTu_LevelDlg);
  }

  /**
   * Follows the link of the hint. Each case matches a state handled in showHint, and the window is
   * closed before the player is led elsewhere.
   */
  onGuideLink(): void {
    const state = this.state;
    const ui = GameUIManager.instance;
    if (state === CanPlay.Pass) {
      // showHint offers the pass link for mode 1 only, so other modes are ignored here too.
      if (TuiTuManager.instance.getLevelMode(this.levelId) !== 1) return;
      ui.closeUI(G.ID_TuiTu_LevelDlg);
      NetworkManager.instance.Send(Object.assign(new CCanChallengeNode(), { mode: 0, state: 2 }));
      return;
    }
    if (state === CanPlay.Roles) {
      // Copied before the window closes, so the choice below does not depend on the dialog's
      // fields afterwards.
      const level = this.levelId;
      ui.closeUI(G.ID_TuiTu_LevelDlg);
      if (!GameFunction.IsOpen(GameFunction.Func_ExpPool)) {
        GameFunction.Open(Func_LiLian);
        return;
      }
      const player = MainPlayer.getInstance();
      // The experience pool opens only if at least one character can level up or rise a stage and
      // the level is not in CHOICE_LEVELS. Level 100303 is in that set, so it leads to the choice
      // dialog without the characters being looked at.
      const found = !CHOICE_LEVELS.has(level) && player.getAllRole().some((r) => r.CanLevelUp(player.exppool) || r.CanUpStage());
      if (found) GameFunction.Open(GameFunction.Func_ExpPool);
      else ui.openUI(ID_LevelUpChooseDlg);
      return;
    }
    GameFunction.Open(Func_LiLian);
  }

  /**
   * Tells the guide first, then closes. onChallenge and onGuideLink close the window directly and
   * do not send this notice.
   */
  override onClose(): void {
    PlayerGuideManager.instance.onTuiTuLevelDlgClose();
    GameUIManager.instance.closeUI(G.ID_TuiTu_LevelDlg);
  }

  override destroy(destroyChildren = true): void {
    const guide = PlayerGuideManager.instance;
    // Both nodes are looked up before the base destroy, while the view still holds them; the guide
    // would otherwise keep references to nodes of a closed window.
    const challenge = this.n<Button>(TuiTuLevelDlgNodes.challenge);
    const link = this.n<HTMLDivElement>(TuiTuLevelDlgNodes.guideLink);
    if (challenge) guide.removeGuideInstance("TuiTuLevel_EnterBattle", challenge);
    if (link) guide.removeGuideInstance("TuiTuLevelDlg_GoTo", link);
    timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
