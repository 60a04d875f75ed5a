/*
 * Asks the player to confirm an interception or a paid finish of the own escort, and sends the
 * matching request on OK. refershUI stores its arguments and shows the view for the given kind;
 * onOk later reads the stored kind and role id, so the two methods must agree on the kinds. A
 * refershUI call made before the view is loaded waits in RefreshTask until onCreate replays it.
 * The price shown and the price checked both come from finishCost.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { services } from "../../../../app/service/Service";
import { BattleService } from "../../../../app/service/keys/BattleServices";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { CommonId } from "../../../../datadef/schema/CommonConfig";
import { Event } from "../../../../platform/core/Event";
import type { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import type { Box } from "../../../../platform/ui/Box";
import { CCompleteEscort, CIntercept } from "../../../../protocol/generated/vorn.pb.activity.escort";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { eMoneyType, MainPlayer } from "../../../mainplayer/public";
import { show } from "../activityRes";
import { fillRewardCells, parseRewardPairs, rewardPanelX } from "../rewardCells";
import { EscortTipKind, escortRes, escortView } from "./escortUi";
import { EscortTipDlgNodes } from "../../../../ui/generated/views/activity/Escort/EscortTipDlg";

const KEY = "EscortTipDlg";
const IN_BATTLE_TIP = 220032;

/** The gold a paid finish costs, or null without its record. */
export function finishCost(): number | null {
  const v = BeanTableManager.get_T_common_CCommon_Bean(CommonId.EscortFinishCost)?.value;
  // Number turns an empty text into 0, so the blank is tested separately and does not pass for a
  // free finish. A value of "500" gives 500, while "abc" gives NaN and therefore null.
  const n = Number(v);
  return v === undefined || v === "" || !Number.isFinite(n) ? null : n;
}

/** "提 示": confirms an interception of a stranger's (1) or a friend's (2) escort, or the paid finish of the own (3). */
export class EscortTipDlg extends UIBase {
  static override readonly window: WindowSetup = { view: escortView("EscortTipDlg"), res: escortRes("EscortTipDlg"), align: "center", mask: true };

  /**
   * 0 matches none of the kinds, so OK pressed before refershUI has run sends nothing and just
   * closes.
   */
  kind = 0;
  roleId = -1;
  beautyId = -1;
  startTime = -1;

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(EscortTipDlgNodes.okBtn)?.on(Event.CLICK, this, this.onOk);
    this.getNodeByID(EscortTipDlgNodes.cancelBtn)?.on(Event.CLICK, this, this.onClose);
    // Runs the refershUI call that was parked while the view was loading.
    RefreshTask.doRefreshTask(KEY, this);
  }

  /**
   * The arguments are queued in the same order as the parameters, with defaults already filled in,
   * so the replay is the same call.
   */
  refershUI(kind: number, roleId = -1, beautyId = -1, startTime = -1): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.refershUI, [kind, roleId, beautyId, startTime]);
      return;
    }
    // onOk has no arguments of its own and works from these fields.
    Object.assign(this, { kind, roleId, beautyId, startTime });
    const html = (id: number, text: string) => {
      const h = this.getNodeByID<HTMLDivElement>(id);
      if (h) h.innerHTML = text;
    };
    // Both views are hidden first because an open dialog is reused for other kinds. If the record
    // is missing or the kind unknown, neither is shown again.
    show(this.getNodeByID(EscortTipDlgNodes.interceptView), false);
    show(this.getNodeByID(EscortTipDlgNodes.finishView), false);
    if (kind === EscortTipKind.LanJie_NoFrined || kind === EscortTipKind.LanJie_Friend) {
      const rec = BeanTableManager.get_T_activity_CEscort_Bean(beautyId);
      if (!rec) return;
      show(this.getNodeByID(EscortTipDlgNodes.interceptView), true);
      const panel = this.getNodeByID(EscortTipDlgNodes.rewards);
      // Pairs without a positive id and number are dropped before drawing: of (101, 5) and (0, 0)
      // only the first remains. The panel is then placed by the cells actually returned, so
      // dropped pairs do not shift it.
      const cells = fillRewardCells(panel, parseRewardPairs(rec.interceptAwardshow).filter((p) => p.id > 0 && p.num > 0));
      if (panel) panel.x = rewardPanelX(cells.length, panel.x);
      const friend = kind === EscortTipKind.LanJie_Friend;
      // The plain question and the friend line exclude each other; the friend's text is written
      // only when it is shown.
      show(this.getNodeByID(EscortTipDlgNodes.question) as Box | null, !friend);
      show(this.getNodeByID(EscortTipDlgNodes.friendLine), friend);
      if (friend) html(EscortTipDlgNodes.friendLine, Tools.createHTMLElement("你和他是", 23, "#604c38") + Tools.createHTMLElement("好友", 23, "#409848") + Tools.createHTMLElement("，你依然要拦截他吗？", 23, "#604c38"));
    } else if (kind === EscortTipKind.Escort_DirectFinishHuSong) {
      show(this.getNodeByID(EscortTipDlgNodes.finishView), true);
      // With no usable price the line shows 0, whereas onOk treats the same null as a reason to
      // send nothing.
      html(EscortTipDlgNodes.finishLine, Tools.createHTMLElement("是否花费", 23, "#604c38") + Tools.createHTMLElement((finishCost() ?? 0) + "元宝", 23, "#cc3500") + Tools.createHTMLElement("，直接完成护送吗？", 23, "#604c38"));
    }
  }

  onOk(): void {
    if (this.kind === EscortTipKind.LanJie_NoFrined || this.kind === EscortTipKind.LanJie_Friend) {
      // The battle state is read at the moment of the press. This branch returns before onClose,
      // so the box stays open and OK can be pressed again after the battle.
      if (services.get(BattleService).IsInBattle()) {
        TipsManager.instance.addMessageTipById(IN_BATTLE_TIP);
        return;
      }
      // Only the role id goes out; beautyId served the reward display alone.
      NetworkManager.instance.Send(Object.assign(new CIntercept(), { roleid: this.roleId }));
    } else if (this.kind === EscortTipKind.Escort_DirectFinishHuSong) {
      const cost = finishCost();
      // The price is read again here and moneyCheck has to accept it. Whether or not the request
      // is sent, control goes on to onClose.
      if (cost !== null && MainPlayer.moneyCheck(cost, eMoneyType.Fushi)) NetworkManager.instance.Send(new CCompleteEscort());
    }
    this.onClose();
  }
}
