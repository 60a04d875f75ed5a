/*
 * Shows a story ranking with its players, the player's own place and award, a claim button and a
 * settlement count-down. Opening it or changing the tab only sends a request; refreshData then
 * takes the mode and own place from the answer, and the player list and claim state from
 * TuiTuManager, which must already hold the matching data. The end time comes separately through
 * refreshData1, and update turns it into the count-down text. The band helper here also feeds the
 * award dialog that is opened from this one.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { ServerTime } from "../../../../app/ServerTime";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Loader } from "../../../../platform/loader/Loader";
import type { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import type { Label } from "../../../../platform/ui/Label";
import { View } from "../../../../platform/ui/View";
import { CReqRankAward } from "../../../../protocol/generated/vorn.pb.mission";
import { CRequestRankList, type MainLineSimpleRankData } from "../../../../protocol/generated/vorn.pb.ranklist";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { TuiTuManager } from "../../TuiTuManager";
import { bandAwardCells, drawAwardCells } from "./storyAwardCells";
import type { MainMissionRankDialog } from "../../../../app/service/keys/TaskServices";
import { TuiTuHardRank, TuiTuNormalRank } from "../../../keys/task/redPoints";
import { ID_MainMissionRankAwardDlg } from "../../../keys/task/dialogs";
import { MainMissionRankCellNodes } from "../../../../ui/generated/views/task/MainMissionRankCell";
import { MainMissionRankDlgNodes } from "../../../../ui/generated/views/task/MainMissionRankDlg";

export const RANK_DLG_VIEW = "res/ui/task/MainMissionRankDlg.json";
export const RANK_CELL_VIEW = "res/ui/task/MainMissionRankCell.json";
export const TUITU_SIMPLE_RANK = 200;
export const TUITU_HARD_RANK = 201;
const LABEL = "#6c4620";
const VALUE = "#a24500";
/** Item cells are 74 wide; the own place's awards stand 4 apart. */
const AWARD_STEP = 74 + 4;

/** The award bands of a story ranking (normal or hard). */
export function rankBands(mode: number): Array<{ id: number; rankBegin: number; rankEnd: number; award: string }> {
  // Any mode other than the hard one reads the normal table. The bands keep the order of the
  // table's ids, and ids without a bean are dropped, so callers need no null checks.
  const hard = mode === TUITU_HARD_RANK;
  const ids = hard ? BeanTableManager.get_T_mission_CNodeHardAward_BeanAllIDs() : BeanTableManager.get_T_mission_CNodeAward_BeanAllIDs();
  return ids.map((id) => (hard ? BeanTableManager.get_T_mission_CNodeHardAward_Bean(id) : BeanTableManager.get_T_mission_CNodeAward_Bean(id))).filter((b) => b !== null);
}

/** The settlement count-down: "结算倒计时：" and days, hours, minutes, seconds; all zero once it is past. */
export function countdownHtml(remainingSeconds: number): string {
  const t = (s: string, c: string, bold = false) => (bold ? Tools.createHTMLElementBold(s, 20, c) : Tools.createHTMLElement(s, 20, c));
  // Without this branch a negative remainder would be floored into negative parts. It writes
  // single zeros in plain type, "0天0小时0分0秒", unlike the padded form below.
  if (remainingSeconds <= 0) return t("结算倒计时：", LABEL) + ["天", "小时", "分", "秒"].map((u) => t("0" + u, VALUE)).join("");
  // Each unit takes whole parts of what the larger ones leave. For 93784 seconds, 1 day leaves
  // 7384, 2 hours leave 184, 3 minutes leave 4, giving "1天02小时03分04秒". Days are not padded, and
  // fractions of a second are cut off.
  const d = Math.floor(remainingSeconds / 86400);
  const h = Math.floor((remainingSeconds - d * 86400) / 3600);
  const m = Math.floor((remainingSeconds - d * 86400 - h * 3600) / 60);
  const s = Math.floor(remainingSeconds - d * 86400 - h * 3600 - m * 60);
  const two = (v: number) => (v < 10 ? "0" : "") + v;
  return t("结算倒计时：", LABEL) + t(String(d), VALUE, true) + t("天", VALUE) + t(two(h), VALUE, true) + t("小时", VALUE) + t(two(m), VALUE, true) + t("分", VALUE) + t(two(s), VALUE, true) + t("秒", VALUE);
}

/** One ranked player: the number picture of places 1-3, else "第N名"; the name and the furthest level's name. */
export class MainMissionRankCell extends View {
  constructor() {
    super();
    if (Loader.getRes(RANK_CELL_VIEW) != null) this.loadUI(RANK_CELL_VIEW);
  }

  /**
   * Fills the row by node number as well as by name. Missing nodes are skipped, so an incomplete
   * layout loses only those parts of the row.
   */
  setPanelCellData(e: MainLineSimpleRankData): void {
    const toggle = (id: number, on: boolean) => {
      const n = this.getNodeByID<Box>(id);
      if (n) n.visible = on;
    };
    // Exactly one of nodes 3 and 4 is visible: rank 2 shows node 3 and loads "num2.png", rank 4
    // shows node 4 with "第4名". The text of node 4 is written for the top ranks too, but stays
    // hidden.
    const top = e.rank >= 1 && e.rank <= 3;
    toggle(5, false);
    toggle(6, false);
    toggle(3, top);
    toggle(4, !top);
    const pic = this.getNodeByID(MainMissionRankCellNodes.placePic);
    if (pic && top) pic.skin = "ui/tuitu/MainMissionRankDlg/num" + e.rank + ".png";
    const text = (id: number, s: string) => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = s;
    };
    text(4, "第" + e.rank + "名");
    text(7, e.playername);
    // An id that is not in the level table gives a fixed text instead of failing on the null bean.
    text(8, BeanTableManager.get_T_mission_CNode_Bean(e.playerchapterid)?.nodeName ?? "data not found");
  }
}

/** The story ranking of the normal or the hard levels: the players, the own place and award, the count-down. */
export class MainMissionRankDlg extends UIBase implements MainMissionRankDialog {
  static override readonly window: WindowSetup = {
    view: RANK_DLG_VIEW,
    res: ["res/atlas/ui/community.atlas", "res/atlas/ui/tuitu/MainMissionRankDlg.atlas", RANK_DLG_VIEW, RANK_CELL_VIEW],
    layer: 982,
    align: "center",
    mask: true,
  };

  /**
   * The ranking on display, which is also the one sent with a claim. Its start value must match
   * the request made in onCreate, because onTab ignores a click on the current mode.
   */
  mode = TUITU_SIMPLE_RANK;
  /**
   * The player's own place; zero or less counts as not ranked.
   */
  myrank = 0;
  hasmore = 0;
  /**
   * The settlement moment in milliseconds on the ServerTime clock, not a remaining time. Zero
   * means that none is known, and update then does nothing.
   */
  endTime = 0;

  private click(id: number, fn: () => void): void {
    this.getNodeByID<Button>(id)?.on(Event.CLICK, this, fn);
  }

  override onCreate(): void {
    super.onCreate();
    this.click(4, () => GameUIManager.instance.closeUI(GameUIManager.ID_MainMissionRankDlg));
    this.click(14, () => this.onClaim());
    this.click(15, () => {
      // The flag is true for the normal ranking and false for the hard one, following the mode of
      // the last answer. The award dialog is then placed one step above this one so that it is not
      // covered.
      const dlg = GameUIManager.instance.openUI(ID_MainMissionRankAwardDlg, this.mode === TUITU_SIMPLE_RANK);
      if (dlg) dlg.zOrder = this.zOrder + 1;
    });
    this.click(5, () => this.onTab(TUITU_SIMPLE_RANK, "排行榜(普通)"));
    this.click(6, () => this.onTab(TUITU_HARD_RANK, "排行榜(困难)"));
    const countdown = this.getNodeByID(MainMissionRankDlgNodes.countdown);
    if (countdown) {
      const st = countdown.style;
      // the line ends at the box's right edge: alignment works against the wrap width (one line fits it)
      st.align = "right";
      st.valign = "middle";
      st.wordWrap = true;
      st.fontSize = 20;
      st.font = "huakang";
      st.color = LABEL;
    }
    const hard = this.getNodeByID(MainMissionRankDlgNodes.hardTab);
    // A selected tab is the one not on display, so the hard tab starts selected while the normal
    // ranking is being fetched. refreshData keeps the same convention.
    if (hard) hard.selected = true;
    const dots = [this.getNodeByID(MainMissionRankDlgNodes.normalDot), this.getNodeByID(MainMissionRankDlgNodes.hardDot)];
    if (dots[0]) this._redListener.spyTarget(TuiTuNormalRank, -1, 0, dots[0]);
    if (dots[1]) this._redListener.spyTarget(TuiTuHardRank, -1, 0, dots[1]);
    this.request(TUITU_SIMPLE_RANK);
  }

  private request(ranktype: number): void {
    NetworkManager.instance.Send(Object.assign(new CRequestRankList(), { ranktype, page: 0 }));
  }

  private onTab(mode: number, title: string): void {
    // A click on the tab already on display sends nothing. For the other tab the title changes at
    // once, while the mode stays as it is until refreshData receives the answer.
    if (this.mode === mode) return;
    this.request(mode);
    const l = this.getNodeByID(MainMissionRankDlgNodes.title);
    if (l) l.text = title;
  }

  /**
   * Applies a ranking answer; one that arrives before the layout is loaded is dropped. The mode
   * must be set first, since the tab states and the choice of award table below depend on it.
   */
  refreshData(answer: { ranktype: number; myrank: number; hasmore: number }): void {
    if (!this._bLoaded) return;
    this.mode = answer.ranktype;
    const normal = this.getNodeByID(MainMissionRankDlgNodes.normalTab);
    const hard = this.getNodeByID(MainMissionRankDlgNodes.hardTab);
    if (normal) normal.selected = this.mode !== TUITU_SIMPLE_RANK;
    if (hard) hard.selected = this.mode === TUITU_SIMPLE_RANK;
    // The players are not in the answer parameter but are read from the manager, so its list has
    // to be updated before this call.
    this.setPanelInfo(TuiTuManager.instance.m_playersRankInfo);
    this.myrank = answer.myrank;
    // Searching from the end makes the later band win where two overlap: with bands 1-3 and 3-10,
    // place 3 gets the award of 3-10. Both ends of a band are inclusive.
    const band = [...rankBands(this.mode)].reverse().find((b) => b.rankBegin <= this.myrank && this.myrank <= b.rankEnd);
    const place = this.getNodeByID(MainMissionRankDlgNodes.placeLabel);
    const list = this.getNodeByID(MainMissionRankDlgNodes.awardList);
    const pic = this.getNodeByID(MainMissionRankDlgNodes.awardPic);
    const style = (s: string, bold = false) => (bold ? Tools.createHTMLElementBold(s, 22, "#913a0a", "huakang") : Tools.createHTMLElement(s, 22, "#913a0a", "huakang"));
    // A place outside all bands is shown as unranked too: if the last band ends at 100, place 150
    // gives "未上榜" and hides the awards. The check for a positive place keeps an unranked 0 from
    // matching a band that might begin there.
    if (band && this.myrank > 0) {
      if (pic) pic.visible = true;
      if (list) {
        list.visible = true;
        drawAwardCells(list, bandAwardCells(band.award), 0, AWARD_STEP);
      }
      if (place) place.innerHTML = style("第") + style(String(this.myrank), true) + style("名");
    } else {
      if (place) place.innerHTML = style("未上榜");
      if (pic) pic.visible = false;
      if (list) list.visible = false;
    }
    this.hasmore = answer.hasmore;
    this.refreshAwardBtn();
  }

  /**
   * Replaces all rows rather than adding to them, so the list passed in must be complete for what
   * is to be shown. Rows stand 79 apart below a margin of 3, which puts the third at y 161. The
   * panel goes back to the top so that a new ranking starts at its first row.
   */
  setPanelInfo(list: readonly MainLineSimpleRankData[]): void {
    const panel = this.getNodeByID(MainMissionRankDlgNodes.rankPanel);
    if (!panel) return;
    panel.removeChildren();
    list.forEach((e, i) => {
      const cell = new MainMissionRankCell();
      cell.setPanelCellData(e);
      cell.pos(4, 3 + 79 * i);
      panel.addChild(cell);
    });
    panel.refresh();
    panel.scrollTo(0, 0);
  }

  refreshData1(answer: { countdown: number }): void {
    // Despite its name, the countdown value is handled as an end time, since update subtracts the
    // current server time from it. Negative values become 0, which stops further updates of the
    // label.
    this.endTime = answer.countdown > 0 ? answer.countdown : 0;
  }

  update(): void {
    if (!this._bLoaded || this.endTime <= 0) return;
    const label = this.getNodeByID(MainMissionRankDlgNodes.countdown);
    // The difference is in milliseconds and countdownHtml wants seconds. After the end it turns
    // negative, which gives the all-zero text.
    if (label) label.innerHTML = countdownHtml((this.endTime - ServerTime.ms) / 1000);
  }

  refreshAwardBtn(): void {
    const btn = this.getNodeByID(MainMissionRankDlgNodes.claimBtn);
    // Only state 1 enables the button. The state belongs to the manager, so this has to be called
    // again after it changes there.
    if (btn) btn.disabled = TuiTuManager.instance.m_rankAwardState !== 1;
  }

  /**
   * State 0 means not ranked, 1 claimable and 2 already claimed; only 1 sends a request, and any
   * other value does nothing. The state is not changed here, so the button stays as it is until
   * refreshAwardBtn runs again.
   */
  onClaim(): void {
    const state = TuiTuManager.instance.m_rankAwardState;
    if (state === 0) TipsManager.instance.addMessageTip("不在榜内，不可领取");
    else if (state === 2) TipsManager.instance.addMessageTip("当前奖励已经领取过了");
    else if (state === 1) NetworkManager.instance.Send(Object.assign(new CReqRankAward(), { ranktype: this.mode }));
  }
}
