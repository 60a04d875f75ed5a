/*
 * Shows either the answer to an interception or the expected reward of the player's own escort,
 * and closes itself when a countdown on the OK button runs out. A refreshUI call that arrives
 * before the view is loaded is parked with RefreshTask under KEY and replayed from onCreate. The
 * result code then picks one of two views: 10 fills the reward cells, the other codes show a text.
 * A cool-time answer is also passed on to the escort field if that is open.
 */
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { timer } from "../../../../platform/time/Timer";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { show } from "../activityRes";
import { fillRewardCells, parseRewardPairs, rewardPanelX } from "../rewardCells";
import { EscortResult, escortRes, escortView } from "./escortUi";
import { EscortResultTipNodes } from "../../../../ui/generated/views/activity/Escort/EscortResultTip";

const KEY = "EscortResultTipDlg";
const CLOSE_MS = 10_000;
const TEXT = "#604c38";
const NAME = "#409848";

/** The rich text of an interception's answer; the owner's name is escaped where it is composed. */
export function escortResultText(result: number, name: string): string {
  const t = (s: string) => Tools.createHTMLElement(s, 23, TEXT);
  const who = Tools.createHTMLElement(name, 23, NAME);
  switch (result) {
    case EscortResult.Result_LanJieSuccess:
      return t("成功拦截了") + who + t("，战利品稍后将以邮件形式发送，请注意查收。");
    case EscortResult.Result_LanJieNoTime:
      return t("今天的拦截次数已经用完。");
    case EscortResult.Result_LanJieInBattle:
      return t("对方正在战斗，暂时无法拦截。");
    case EscortResult.Result_LanJieBeRoboted:
      return t("对方已被成功拦截过，请高抬贵手。");
    case EscortResult.Result_LanJieInCoolTime:
      return t("对方正处于拦截冷却的保护期，请稍后再试。");
    case EscortResult.Result_LanJieFail:
      return t("尝试拦截") + who + t("时被击退了，请再接再厉。");
    // An unknown code yields an empty text, not an error. Result_HuSongInfo would land here as
    // well, but refreshUI asks for a text only for other codes.
    default:
      return "";
  }
}

/** "提 示": an interception's answer, or the own escort's expected reward; it closes itself after ten seconds. */
export class EscortResultTipDlg extends UIBase {
  static override readonly window: WindowSetup = { view: escortView("EscortResultTip"), res: escortRes("EscortResultTip"), align: "center", mask: true };

  /**
   * Milliseconds left. The countdown belongs to the dialog's life: a second refreshUI changes the
   * content but does not restart it.
   */
  clock = CLOSE_MS;

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(EscortResultTipNodes.okBtn)?.on(Event.CLICK, this, this.onClose);
    timer.loop(1000, this, this.tick);
    // Replays a parked refreshUI now that the nodes can be filled.
    RefreshTask.doRefreshTask(KEY, this);
  }

  tick(): void {
    // From 10000 the first tick gives 9000 and the label shows 9; the ninth shows 1, and the tenth
    // reaches 0 and closes without drawing a 0.
    this.clock -= 1000;
    if (this.clock <= 0) {
      this.onClose();
      return;
    }
    const b = this.getNodeByID(EscortResultTipNodes.okBtn);
    if (b) b.label = "确定(" + Math.floor(this.clock / 1000) + ")";
  }

  refreshUI(result: number, coolTime = 0, roleId = -1, beautyId = -1, name = ""): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.refreshUI, [result, coolTime, roleId, beautyId, name]);
      return;
    }
    const info = result === EscortResult.Result_HuSongInfo;
    const text = this.getNodeByID(EscortResultTipNodes.resultText);
    // Both views are set on each call, so a dialog reused for another kind of result never shows
    // the two together.
    show(text, !info);
    show(this.getNodeByID(EscortResultTipNodes.escortView), info);
    if (!info) {
      if (text) text.innerHTML = escortResultText(result, name);
      if (result === EscortResult.Result_LanJieInCoolTime) {
        // The answer carries the current cool time of that role, so the field is told as well as
        // the player.
        (GameUIManager.instance.getUI(GameUIManager.ID_Activity_EscortMainDlg) as { refreshSomeOneCoolTime(id: number, t: number): void } | null)?.refreshSomeOneCoolTime(roleId, coolTime);
      }
      return;
    }
    // The own escort uses awardshow; the interception dialog reads interceptAwardshow from the
    // same record.
    const pairs = parseRewardPairs(BeanTableManager.get_T_activity_CEscort_Bean(beautyId)?.awardshow);
    const panel = this.getNodeByID(EscortResultTipNodes.rewards);
    fillRewardCells(panel, pairs, { y: 20 });
    if (panel) panel.x = rewardPanelX(pairs.length, panel.x);
  }

  override destroy(destroyChildren = true): void {
    // The loop is registered on this dialog and would go on ticking after it is destroyed.
    timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
