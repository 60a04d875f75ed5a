import { SchedulerManager } from "../../../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../../../app/framework/TimerHandle";
import { Tools } from "../../../../app/utils/Tools";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Event } from "../../../../platform/core/Event";
import { timer } from "../../../../platform/time/Timer";
import { Handler } from "../../../../platform/core/Handler";
import type { Sprite } from "../../../../platform/display/Sprite";
import { Box } from "../../../../platform/ui/Box";
import { Image } from "../../../../platform/ui/Image";
import { Label } from "../../../../platform/ui/Label";
import type { RoleInfo } from "../../../../protocol/generated/vorn.pb.jiaqi";
import { IconManager } from "../../../../ui/icon/IconManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { festivalRes } from "../../common/ui/FestivalPageBase";
import { tipRes } from "../../common/holidayKit";
import { RedPaperManager } from "../RedPaperManager";
import { ID_RED_PAPER_MAIN } from "../../../keys/holiday/dialogs";
import { RedPaperFrameDlgNodes } from "../../../../ui/generated/views/holiday/RedPaper/RedPaperFrameDlg";
import type { List } from "../../../../platform/ui/List";

const VIEW = "res/ui/holiday/RedPaper/RedPaperFrameDlg.json";
export const OPEN_BEFORE = 1;
export const OPEN_DOING = 2;
export const OPEN_AFTER = 3;
const OPENING = "openBefore";
/** One breath of the opening animation. */
const OPENING_MS = 600;
const HEAD_BASE = 30352;
/** Shares listed at most, the first taken. */
export const MAX_TAKERS = 1000;

/** A count of shares as shown: a whole number from 0 up to `most`; the server's -1 or a fraction reads 0. */
function shareCount(n: number, most = Number.MAX_SAFE_INTEGER): number {
  return Number.isSafeInteger(n) ? Math.min(Math.max(0, n), most) : 0;
}
/** A count or amount in ten-thousand units past 10,000, so the largest a server sends keeps to its line. */
function shortNumber(n: number): string {
  return Tools.parseNumToSTDStr(n);
}

/** Seconds to wait for a grab's answer when the text table gives no whole number. */
const DEFAULT_WAIT_S = 5;

/** The seconds a grab waits for its answer: message text 51142, a whole number, else the default. */
export function grabWait(text: string): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_WAIT_S;
}

/** A taker of the opened packet: head, name with the best-luck mark, amount. */
class TakerRow extends Box {
  readonly head = new Image();
  readonly roleName = new Label();
  readonly best = new Label("手气最佳");
  readonly money = new Label();

  constructor() {
    super();
    this.size(400, 60);
    this.head.size(52, 52);
    this.head.pos(4, 4);
    this.roleName.pos(66, 6);
    this.roleName.size(200, 26);
    this.roleName.fontSize = 20;
    this.roleName.color = "#fff3d6";
    this.best.pos(66, 32);
    this.best.fontSize = 16;
    this.best.color = "#ffd24a";
    this.money.pos(270, 14);
    this.money.size(120, 30);
    this.money.fontSize = 22;
    this.money.align = "right";
    this.money.color = "#ffe9a8";
    this.addChild(this.head);
    this.addChild(this.roleName);
    this.addChild(this.best);
    this.addChild(this.money);
  }
}

/**
 * One red packet: closed with its open button, or opened with the sender, the player's share and who took
 * what. Opening sends the grab once and waits for the answer a bounded time, then shows the packet closed again.
 */
export class RedPaperFrameDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: festivalRes(["res/atlas/ui/holiday/redPaper.atlas"], [VIEW]),
    align: "center",
    mask: { press: "none" },
  };

  redPaperId = 0;
  state = OPEN_BEFORE;
  /** Seconds the grab still waits for its answer, counted by the client's own frames: a server's clock set back a year cannot hold it. */
  waitLeft = 0;
  private waitTimer: TimerHandle | null = null;
  /** The opening animation that plays while the grab waits ("openBefore"), null while none plays. */
  opening: string | null = null;
  private openingMs = 0;

  override onCreate(): void {
    GameUIManager.instance.closeUI(ID_RED_PAPER_MAIN);
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.getNodeByID<Sprite>(RedPaperFrameDlgNodes.openBtn)?.on(Event.CLICK, this, () => this.onOpenBtn());
    const takers = this.getNodeByID(RedPaperFrameDlgNodes.takers);
    if (takers) {
      takers.itemRender = TakerRow;
      takers.renderHandler = Handler.create(this, this.renderTaker, null, false);
    }
    RefreshTask.doRefreshTask("RedPaperFrameDlg", this);
  }

  get animating(): boolean {
    return this.state === OPEN_DOING;
  }

  RefreshUI(redPaperId: number, taken: number): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("RedPaperFrameDlg", this, this.RefreshUI, [redPaperId, taken]);
      return;
    }
    this.redPaperId = Number(redPaperId) || 0;
    this.state = Number(taken) === 1 ? OPEN_AFTER : OPEN_BEFORE;
    this.stopWaiting();
    this.showNode(RedPaperFrameDlgNodes.animBg, false);
    this.showNode(RedPaperFrameDlgNodes.closed, this.state === OPEN_BEFORE);
    this.showNode(RedPaperFrameDlgNodes.opened, this.state === OPEN_AFTER);
    if (this.state !== OPEN_AFTER) return;
    const d = RedPaperManager.instance.simpleData;
    if (!d) return;
    this.text(RedPaperFrameDlgNodes.sender, d.senderName);
    this.showNode(RedPaperFrameDlgNodes.amount, d.redPaperGold > 0);
    this.showNode(RedPaperFrameDlgNodes.zero, d.redPaperGold <= 0);
    this.text(RedPaperFrameDlgNodes.amount, String(d.redPaperGold));
    const shares = shareCount(d.redPaperNum);
    this.text(RedPaperFrameDlgNodes.shares, shortNumber(shares));
    // no more left than there are shares, and never fewer than none
    this.text(RedPaperFrameDlgNodes.left, shortNumber(shareCount(d.redPaperRemianNum, shares)) + "/" + shortNumber(shares));
    const takers: List<RoleInfo> | null = this.getNodeByID(RedPaperFrameDlgNodes.takers);
    if (takers) takers.array = d.takeRecord.slice(0, MAX_TAKERS);
    // the opened packet may be closed by a click beside it
    this.closeTip.visible = true;
    this._maskSp?.on(Event.CLICK, this, () => this.onClose());
  }

  private showNode(id: number, on: boolean): void {
    const n = this.getNodeByID<Sprite>(id);
    if (n) n.visible = on;
  }

  private text(id: number, t: string): void {
    const n = this.getNodeByID<Label>(id);
    if (n) n.text = t;
  }

  private renderTaker(row: TakerRow, i: number): void {
    const r = RedPaperManager.instance.simpleData?.takeRecord[i] as RoleInfo | undefined;
    if (!r) return;
    IconManager.instance.setImageIcon(row.head, HEAD_BASE + r.icon);
    row.roleName.text = r.rolename;
    row.best.alpha = r.ismax === 1 ? 1 : 0;
    // a share taken is never below nothing
    row.money.text = shortNumber(shareCount(r.takemoney));
  }

  /** The open button: one grab per opening, while the packet shows closed. */
  onOpenBtn(): void {
    if (!this.redPaperId || this.state !== OPEN_BEFORE) return;
    this.state = OPEN_DOING;
    this.showNode(RedPaperFrameDlgNodes.animBg, true);
    this.showNode(RedPaperFrameDlgNodes.closed, false);
    this.showNode(RedPaperFrameDlgNodes.opened, false);
    this.stopWaiting();
    this.playOpening();
    this.waitTimer = SchedulerManager.getInstance().addTimer(this, 1000, () => this.onWait(), 0);
    this.waitLeft = grabWait(Tools.getResString(51142));
    RedPaperManager.instance.reqCTotalRedPacket(this.redPaperId, 1);
  }

  private onWait(): void {
    this.waitLeft -= 1;
    if (this.waitLeft > 0) return;
    tipRes(51143);
    this.RefreshUI(this.redPaperId, 0);
  }

  private stopWaiting(): void {
    SchedulerManager.getInstance().removeTimer(this.waitTimer);
    this.waitTimer = null;
    timer.clear(this, this.openingStep);
    this.opening = null;
    const bg = this.getNodeByID<Sprite>(RedPaperFrameDlgNodes.animBg);
    if (bg) bg.alpha = 1;
  }

  /** The packet glows in and out while it is being opened. */
  private playOpening(): void {
    this.opening = OPENING;
    this.openingMs = 0;
    timer.frameLoop(1, this, this.openingStep);
  }

  private openingStep(): void {
    this.openingMs += timer.delta;
    const bg = this.getNodeByID<Sprite>(RedPaperFrameDlgNodes.animBg);
    if (bg) bg.alpha = 0.7 + 0.3 * Math.cos((this.openingMs / OPENING_MS) * 2 * Math.PI);
  }

  override onClose(): void {
    this.stopWaiting();
    const m = RedPaperManager.instance;
    super.onClose();
    if (m.closeFrameNeedOpenMain) {
      m.closeFrameNeedOpenMain = false;
      GameUIManager.instance.openUI(ID_RED_PAPER_MAIN);
    }
  }

  override destroy(destroyChildren = true): void {
    this.stopWaiting();
    super.destroy(destroyChildren);
  }
}
