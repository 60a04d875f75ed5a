/*
 * Copies the practice messages into ClosedDoorPracticeManager and then has the matching dialog
 * redraw from there. Both practice messages share applyCounts() for their common numbers and
 * differ in the extra field they store and in the dialog they address. Buff messages go straight
 * to the manager without a redraw from here.
 */
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { SShowBuffList } from "../../../protocol/generated/vorn.pb.buff";
import { SClosedDoorPractice, SClosedDoorPracticeInfo } from "../../../protocol/generated/vorn.pb.hook";
import type { MapEntry } from "../../../protocol/MapEntry";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ClosedDoorPracticeManager } from "../ui/ClosedDoorPractice/ClosedDoorPracticeManager";
import { ID_ClosedDoorMain, ID_ClosedDoorProfit } from "../../keys/activity/dialogs";

/**
 * The one method both practice dialogs must offer. It takes no arguments, so the manager has to be
 * filled before it is called.
 */
type Redrawn = { initInfo(): void };

/** The closed-door practice's state and income, and the shown buffs. */
export class ClosedDoorPracticeProtocolHandler {
  private static _instance: ClosedDoorPracticeProtocolHandler | null = null;

  static getInstance(): ClosedDoorPracticeProtocolHandler {
    return (ClosedDoorPracticeProtocolHandler._instance ??= new ClosedDoorPracticeProtocolHandler());
  }

  static reset(): void {
    ClosedDoorPracticeProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    ProtocolStub.on(SClosedDoorPracticeInfo, (m) => this.onSClosedDoorPracticeInfo(m));
    ProtocolStub.on(SClosedDoorPractice, (m) => this.onSClosedDoorPractice(m));
    ProtocolStub.on(SShowBuffList, (m) => this.SShowBuffList_process(m));
  }

  onSClosedDoorPracticeInfo(m: SClosedDoorPracticeInfo): void {
    const mgr = ClosedDoorPracticeManager.getInstance();
    mgr.setAdditionalTime(m.additionaltime);
    this.applyCounts(m.todaysurplusnum, m.nums, m.price, m.buffs);
    // State is stored whether or not the main dialog is open; the redraw happens only if it is.
    (GameUIManager.instance.getUI(ID_ClosedDoorMain) as (Redrawn & object) | null)?.initInfo();
  }

  onSClosedDoorPractice(m: SClosedDoorPractice): void {
    ClosedDoorPracticeManager.getInstance().setOfflineHangAwardInfo(m.offlinehangawardinfo);
    this.applyCounts(m.todaysurplusnum, m.nums, m.price, m.buffs);
    const ui = GameUIManager.instance;
    // Unlike the info message, this one opens its dialog when it is not up, so the income is shown
    // at once.
    ((ui.getUI(ID_ClosedDoorProfit) ?? ui.openUI(ID_ClosedDoorProfit)) as (Redrawn & object) | null)?.initInfo();
  }

  SShowBuffList_process(m: SShowBuffList): void {
    ClosedDoorPracticeManager.getInstance().refreshBuffs(m.updatebuffs, m.deletebuffs);
  }

  private applyCounts(left: number, nums: MapEntry<number, number>[], price: number, buffs: MapEntry<number, number>[]): void {
    const mgr = ClosedDoorPracticeManager.getInstance();
    mgr.setTodaySurplusNum(left);
    // The free count is the value of the first entry, taken by position and not by key. A list
    // starting with value 2 gives 2, an empty list gives 0. The full list is handed on below as
    // well.
    mgr.setTodayFreeClosedDoorNum(nums[0]?.value ?? 0);
    mgr.setPrice(price);
    mgr.setTodayTotalClosedDoorNum(nums);
    mgr.setNumsCount(nums);
    // An empty list means no change here: the buffs already shown stay. Removal comes through
    // SShowBuffList, which passes its own delete list where this call passes null.
    if (buffs.length > 0) mgr.refreshBuffs(ClosedDoorPracticeManager.buffRecords(buffs), null);
  }
}
