import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Tools } from "../../../../app/utils/Tools";
import { Event } from "../../../../platform/core/Event";
import { CBuyMountainCount, CMountainFight, CMountainInfoList, type MountainInfo } from "../../../../protocol/generated/vorn.pb.mission";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { eMoneyType, MainPlayer } from "../../../mainplayer/public";
import { MonsterMountainCell, MountainRowKind, type MountainRowHost } from "./MonsterMountainCell";
import { mountainRes, mountainView } from "./mountainUi";
import { MonsterMountainDlgNodes } from "../../../../ui/generated/views/activity/MonsterMountain/MonsterMountainDlg";

/** The rows of a level list, top to bottom: a closed level, or an open level followed by its challenge row. */
export function mountainRows(infos: readonly MountainInfo[]): { kind: number; info: MountainInfo }[] {
  const rows: { kind: number; info: MountainInfo }[] = [];
  for (const info of infos) {
    if (info.canchallenge === 0) rows.push({ kind: MountainRowKind.Closed, info });
    else if (info.canchallenge === 1) rows.push({ kind: MountainRowKind.Open, info }, { kind: MountainRowKind.Challenge, info });
  }
  return rows;
}

/** The buy box's text: tip 220090 with the price and purchases left, or 220091 when none are left. */
export function buyText(price: number, canBuy: number): string {
  if (canBuy <= 0) return Tools.getMessageCMessageTip(220091);
  return Tools.getMessageCMessageTip(220090).replace("$parameter1$", String(price)).replace("$parameter2$", String(canBuy));
}

/** "清剿妖塔": the ladder of levels, each open one with its awards, challenges left, purchase and challenge. */
export class MonsterMountainDlg extends UIBase implements MountainRowHost {
  static override readonly window: WindowSetup = {
    view: mountainView("MonsterMountainDlg"),
    res: mountainRes("MonsterMountainDlg"),
    align: "center",
    mask: true,
    close: MonsterMountainDlgNodes.closeBtn,
  };

  costPerNum = 10;
  todayCanBuyNum = 14;
  readonly rows: MonsterMountainCell[] = [];
  private readonly refreshKey = "MonsterMountainDlg";

  override onCreate(): void {
    super.onCreate();
    const list = this.getNodeByID(MonsterMountainDlgNodes.list);
    if (list) {
      list.vScrollBarSkin = "";
      list.elasticEnabled = true;
    }
    // the server's test control (hidden by its view): a purchase of nothing
    this.getNodeByID(MonsterMountainDlgNodes.TestBtn)?.on(Event.CLICK, this, () => NetworkManager.instance.Send(Object.assign(new CBuyMountainCount(), { guanid: 0, count: 0 })));
    NetworkManager.instance.Send(new CMountainInfoList());
    RefreshTask.doRefreshTask(this.refreshKey, this);
  }

  refreshUI(infos: readonly MountainInfo[]): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(this.refreshKey, this, this.refreshUI, [infos]);
      return;
    }
    const content = this.getNodeByID(MonsterMountainDlgNodes.content);
    if (!content) return;
    content.removeChildren();
    this.rows.length = 0;
    let y = 0;
    let lastOpenY = 0;
    for (const { kind, info } of mountainRows(infos)) {
      const row = new MonsterMountainCell(kind, info.guanid, kind !== MountainRowKind.Closed, info.hascount, info.freecount, this);
      row.pos(0, y);
      if (kind === MountainRowKind.Open) lastOpenY = y;
      y += row.height;
      content.addChild(row);
      this.rows.push(row);
    }
    content.height = y;
    this.scrollTop = lastOpenY;
    this.callLater(this.scrollToLastOpen);
  }

  /** Where the list scrolls after the next frame: the last open level's row, or the top. */
  scrollTop = 0;

  scrollToLastOpen(): void {
    const bar = this.getNodeByID(MonsterMountainDlgNodes.list)?.vScrollBar;
    if (bar) bar.value = this.scrollTop;
  }

  /** No challenges left: a tip to buy or to come back tomorrow; otherwise the fight. */
  onChallenge(row: MonsterMountainCell): void {
    if (row.remaining <= 0) {
      TipsManager.instance.addMessageTip(this.todayCanBuyNum > 0 ? "购买挑战次数,可继续挑战" : "今日挑战次数已经用完,请明天再来");
      return;
    }
    NetworkManager.instance.Send(Object.assign(new CMountainFight(), { guanid: row.guanId }));
  }

  /** The buy box with the price and count of the moment; its OK checks the window and the gold again. */
  onBuy(): void {
    const price = this.costPerNum;
    const count = this.todayCanBuyNum;
    MessageBox.addMessageBox(buyText(price, count), () => {
      if (this.destroyed || !GameUIManager.instance.getUI(GameUIManager.ID_Activity_MonsterMountainDlg) || this.todayCanBuyNum <= 0) return;
      if (count <= 0) {
        TipsManager.instance.addMessageTipById(190165);
        return;
      }
      if (MainPlayer.moneyCheck(price, eMoneyType.Fushi)) NetworkManager.instance.Send(Object.assign(new CBuyMountainCount(), { guanid: 0, count: 1 }));
    });
  }
}
