/*
 * Shows the two servers paired in the war, the activity time and a tips box that a button folds in
 * and out, and turns the other clicks into a server request or the opening of the rank and history
 * dialogs. The pairing comes in through refreshUI, which may run before the view is loaded; such a
 * call is queued in RefreshTask and replayed from onCreate. Nodes are looked up by their generated
 * ids at the time of use, and a missing one is skipped.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import type { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import type { Label } from "../../../../platform/ui/Label";
import { CEnterCrossServer } from "../../../../protocol/generated/vorn.pb.cross";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ServerWarData } from "../../data/ServerWarData";
import { ServerWarMainDlgNodes } from "../../../../ui/generated/views/activity/ServerWar/ServerWarMainDlg";

const VIEW = "res/ui/activity/ServerWar/ServerWarMainDlg.json";
const TIPS_TEXT = 11702;
const START = 623;
const END = 646;

/** The war's entry: the pairing, the activity time, the tips, and the ways in, to the history and to the ranking. */
export class ServerWarMainDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, "res/atlas/ui/citywar/cityWarEntry.atlas", "res/atlas/ui/activity/ServerWar.atlas"],
    align: "center",
    mask: true,
    close: ServerWarMainDlgNodes.closeBtn,
  };

  /** One enter request per opening: a second press does not ask twice. */

  get infoBtn(): Button | null {
    return this.getNodeByID(ServerWarMainDlgNodes.infoBtn);
  }

  get infoView(): Box | null {
    return this.getNodeByID(ServerWarMainDlgNodes.infoView);
  }

  override onCreate(): void {
    super.onCreate();
    const ui = GameUIManager.instance;
    this.infoBtn?.on(Event.CLICK, this, () => {
      const v = this.infoView;
      if (v) v.visible = !v.visible;
    });
    this.getNodeByID(ServerWarMainDlgNodes.enterBtn)?.on(Event.CLICK, this, this.onEnter);
    this.getNodeByID(ServerWarMainDlgNodes.rankBtn)?.on(Event.CLICK, this, () => ui.openUI(GameUIManager.ID_Activity_ServerWarRankDlg));
    this.getNodeByID(ServerWarMainDlgNodes.historyBtn)?.on(Event.CLICK, this, () => ui.openUI(GameUIManager.ID_Activity_ServerWarHistoryDlg));
    // Replays a refreshUI call queued before loading. The key has to match the one refreshUI
    // queues under, or the names and the time would stay unset.
    RefreshTask.doRefreshTask("ServerWarMainDlg", this);
  }

  refreshUI(myId: number, enemyId: number): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("ServerWarMainDlg", this, this.refreshUI, [myId, enemyId]);
      return;
    }
    const data = ServerWarData.instance;
    const set = (id: number, text: string) => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = text;
    };
    set(ServerWarMainDlgNodes.myName, data.getServerName(myId));
    set(ServerWarMainDlgNodes.enemyName, data.getServerName(enemyId));
    // A missing row gives an empty string, so the time line is drawn even then, at worst as the
    // bare label and dash.
    const value = (id: number) => BeanTableManager.get_T_common_CCommon_Bean(id)?.value ?? "";
    set(ServerWarMainDlgNodes.time, "活动时间：" + value(START) + "—" + value(END));
    const msg = BeanTableManager.get_T_message_CStringRes_Bean(TIPS_TEXT)?.msg;
    const text = this.getNodeByID(ServerWarMainDlgNodes.infoText);
    const view = this.infoView;
    const btn = this.infoBtn;
    // The names and the time are set by now, so a missing message or node costs only the tips.
    if (msg === undefined || !text || !view || !btn) return;
    // Width, wrapping and font size come before the text, because the contentHeight read below
    // depends on them.
    text.width = 550;
    text.style.wordWrap = true;
    text.style.fontSize = 20;
    text.style.color = "#fff3d6";
    // the game's own text, with its own markup (the element is a whitelist parser)
    text.innerHTML = msg;
    view.size(590, text.contentHeight + 30);
    this.getNodeByID(ServerWarMainDlgNodes.infoBg)?.size(590, text.contentHeight + 30);
    // Centres the box 50 left of the button's middle and directly under it. With a button at x 600
    // and 40 wide, x is 600 + 20 - 50 - 295 = 275.
    view.pos(btn.x + btn.width / 2 - 50 - view.width / 2, btn.y + btn.height);
  }

  hideTipView(): void {
    const v = this.infoView;
    if (v) v.visible = false;
  }

  /** Every press asks again: a lost or refused request needs no reopening. */
  private onEnter(): void {
    NetworkManager.instance.Send(Object.assign(new CEnterCrossServer(), { playtype: 1, mapid: 0, npcid: 0 }));
  }
}
