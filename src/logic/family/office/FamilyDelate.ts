/*
 * Draws the family's impeachment dialog in one of two modes, start or support, and sends the
 * request that fits. Opening it hides both areas and asks the server for the state; refreshMode
 * then draws from what the family manager holds. While an impeachment runs, a ticker recomputes
 * the time left from the server clock, and the dialog closes itself once nothing is left. One
 * action button serves both modes, and curMode, as last drawn, decides what a click sends.
 */
import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../app/utils/Tools";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import { CClanFaQiTanHe, CClanImpeachmentInfo, CResponseImpeachment } from "../../../protocol/generated/vorn.pb.clan";
import { MainPlayer } from "../../mainplayer/public";
import type { FamilyDialogView } from "../ui/familyDialogs";
import { OfficeDialog } from "./OfficeDialog";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { FamilyDelateNodes } from "../../../ui/generated/views/family/FamilyDelate";

export const DELATE_NODES = { Start: 10, Running: 11, Count: 12, Time: 13, Rule: 14, Desc: 15, Action: 16 } as const;
/** An impeachment lasts one hour from its start. */
export const IMPEACHMENT_MS = 3_600_000;
const TEXT = { Start: 20019, Support: 20020, StartDesc: 20021, RunningDesc: 20022, Rule: 20023, Supported: 20025, Initiator: 20026 } as const;

/** Starting an impeachment of the leader, or supporting the one running, with its hour counted down. */
export class FamilyDelate extends OfficeDialog implements FamilyDialogView {
  static override readonly window: WindowSetup = { view: "res/ui/family/FamilyDelate.json", res: familyRes("res/ui/family/FamilyDelate.json") };

  /**
   * Only 1 counts as running; refreshMode, tick and act treat any other value as no impeachment.
   */
  curMode = 0;
  leftTime = 0;

  override onCreate(): void {
    super.onCreate();
    this.btn(FamilyDelateNodes.actionBtn, () => this.act());
    this.showNode(FamilyDelateNodes.startArea, false);
    this.showNode(FamilyDelateNodes.runArea, false);
    this.send(new CClanImpeachmentInfo());
  }

  private html(id: number, text: string): void {
    const h = this.getNodeByID<HTMLDivElement>(id);
    if (h) h.innerHTML = text;
  }

  /**
   * Milliseconds left, worked out afresh from the start time, so late ticks add no drift: 20
   * minutes after the start it gives 3,600,000 - 1,200,000 = 2,400,000. Without info the start
   * counts as 0 and the result falls far below zero, which reads as over.
   */
  private computeLeft(): number {
    const info = this.fm().delateInfo;
    return (info?.initiatetime ?? 0) + IMPEACHMENT_MS - Tools.gGetServerTime();
  }

  refreshMode(): void {
    if (!this._bLoaded) return;
    const fm = this.fm();
    this.curMode = fm.delateState;
    const running = this.curMode === 1;
    this.showNode(FamilyDelateNodes.startArea, !running);
    this.showNode(FamilyDelateNodes.runArea, running);
    this.html(FamilyDelateNodes.rule, MessageParamBuilder.transformHTML(Tools.getResString(TEXT.Rule), 18, [fm.delateNeedNum], "#604c38"));
    const button = this.getNodeByID(FamilyDelateNodes.actionBtn);
    if (!running) {
      if (button) button.label = Tools.getResString(TEXT.Start);
      this.html(FamilyDelateNodes.desc, MessageParamBuilder.transformHTML(Tools.getResString(TEXT.StartDesc), 20, null, "#604c38"));
      // A countdown may still be ticking from an earlier draw in running mode.
      this.stopTicker();
      return;
    }
    const info = fm.delateInfo;
    if (button) button.label = Tools.getResString(TEXT.Support);
    // the initiator's name is a player's text: escaped where it is composed
    this.html(FamilyDelateNodes.desc, MessageParamBuilder.transformHTML(Tools.getResString(TEXT.RunningDesc), 20, [info?.initiatorname ?? ""], "#604c38"));
    this.text(FamilyDelateNodes.count, (info?.responseroleid.length ?? 0) + "/" + fm.delateNeedNum);
    this.leftTime = this.computeLeft();
    if (this.leftTime > 0) {
      this.text(FamilyDelateNodes.time, Tools.getLeftTimeFormat(Math.floor(this.leftTime / 1000)));
      this.startTicker(() => this.tick());
    } else {
      this.text(FamilyDelateNodes.time, "");
      this.stopTicker();
    }
  }

  private tick(): void {
    if (this.curMode !== 1) return;
    this.leftTime = this.computeLeft();
    if (this.leftTime <= 0) {
      this.destroy();
      return;
    }
    this.text(FamilyDelateNodes.time, Tools.getLeftTimeFormat(Math.floor(this.leftTime / 1000)));
  }

  act(): void {
    if (this.curMode !== 1) {
      this.send(new CClanFaQiTanHe());
      return;
    }
    const info = this.fm().delateInfo;
    const me = MainPlayer.getInstance().getPlayerID();
    // Both refusals show a tip and leave the dialog open, while a support that goes out closes it.
    // Without info neither check matches and the request is sent.
    if (info?.initiatorid === me) return this.tipString(TEXT.Initiator);
    if (info?.responseroleid.includes(me)) return this.tipString(TEXT.Supported);
    this.send(new CResponseImpeachment());
    this.destroy();
  }
}
