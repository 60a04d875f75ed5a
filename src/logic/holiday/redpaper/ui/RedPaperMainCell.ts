import { services } from "../../../../app/service/Service";
import { FriendService } from "../../../keys/social/services";
import { Tools } from "../../../../app/utils/Tools";
import { Event } from "../../../../platform/core/Event";
import { IconManager } from "../../../../ui/icon/IconManager";
import { UICell } from "../../../../ui/uicell/UICell";
import { MainPlayer } from "../../../mainplayer/public";
import { RedPaperCellData } from "../data/RedPaperCellData";
import { RedPaperManager } from "../RedPaperManager";
import { RedPaperMainCellNodes } from "../../../../ui/generated/views/holiday/RedPaper/RedPaperMainCell";

export const RED_PAPER_CELL_VIEW = "res/ui/holiday/RedPaper/RedPaperMainCell.json";
const HEAD_BASE = 30352;

/** The word of a packet's state: taken by the player (2), all taken (1), still to take. */
export function redPacketState(status: number): string {
  return status === 2 ? "已领取" : status === 1 ? "已领完" : "前往领取";
}

/** The row's line: the tip text with the sender's name and the packet's title, escaped as a whole (players wrote both). */
export function redPacketLine(d: RedPaperCellData): string {
  return Tools.createHTMLElement(Tools.getTipsString(230278, d.senderName, d.redPaketName), 20, "#5a3a1a");
}

/** One red packet of the list: who sent it, its title and its state; a click opens it, the head its sender. */
export class RedPaperMainCell extends UICell<RedPaperCellData | null> {
  row: RedPaperCellData | null = null;

  constructor(index = 0) {
    super(index);
    this.buildView(RED_PAPER_CELL_VIEW);
    this.getNodeByID(RedPaperMainCellNodes.head)?.on(Event.CLICK, this, (e: Event) => this.onHead(e));
    this.listenClicks();
  }

  override get dataSource(): RedPaperCellData | null {
    return super.dataSource;
  }
  override set dataSource(value: RedPaperCellData | null) {
    super.dataSource = value;
    const d = value instanceof RedPaperCellData ? value : null;
    this.row = d;
    if (!d) return;
    const bg = this.getNodeByID(RedPaperMainCellNodes.bg);
    if (bg) bg.selected = d.select;
    const line = this.getNodeByID(RedPaperMainCellNodes.line);
    if (line) {
      line.style.fontFamily = "huakang";
      line.style.fontSize = 24;
      line.innerHTML = redPacketLine(d);
    }
    IconManager.instance.setImageIcon(this.getNodeByID(RedPaperMainCellNodes.head), HEAD_BASE + d.senderIcon);
    const state = this.getNodeByID(RedPaperMainCellNodes.state);
    if (state) state.text = redPacketState(d.status);
  }

  protected override onClick(e: Event): void {
    super.onClick(e);
    const d = this.row;
    if (!d) return;
    RedPaperManager.instance.openRedPaket(d.id, d.status, 1);
    RedPaperManager.instance.closeFrameNeedOpenMain = true;
  }

  /** The sender's contact card; the own packets and those without a sender have none. */
  private onHead(e: Event): void {
    e.stopPropagation();
    const id = this.row?.senderId ?? 0;
    if (id !== 0 && id !== MainPlayer.getInstance().getPlayerID()) services.get(FriendService).requestContact(id, 1);
  }
}
