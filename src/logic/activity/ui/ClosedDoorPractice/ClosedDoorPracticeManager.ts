/*
 * Keeps the state of the closed-door practice and the list of shown buffs in one shared instance.
 * Setters store what arrives, and dialogs read it back through the getters; the free count also
 * switches its red point. Buff records come in through `refreshBuffs` and leave by a delete list,
 * by their source or by a one-second timer. The main head and the battle panel are told to redraw
 * through `refreshReaders`. The first `getInstance` call starts the timer, and `reset` has to stop
 * it before the instance is dropped.
 */
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { timer } from "../../../../platform/time/Timer";
import { ShowBuff } from "../../../../protocol/generated/vorn.pb.buff";
import type { OfflineHangAwardInfo } from "../../../../protocol/generated/vorn.pb.hook";
import type { MapEntry } from "../../../../protocol/MapEntry";
import { RedConditionState } from "../../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { services } from "../../../../app/service/Service";
import { BattleService } from "../../../../app/service/keys/BattleServices";
import { ClosedDoor_Free } from "../../../keys/activity/redPoints";

/** The closed-door practice's own buff. */
export const CLOSED_DOOR_BUFF = 500072;
/**
 * Matches the whole-second resolution of `secondsLeft`.
 */
const TICK_MS = 1000;

/** Whole seconds from now to an end time of the server clock. */
const secondsLeft = (end: number) => Math.floor((end - Tools.gGetServerTime()) / 1000);

/**
 * The closed-door practice: today's counts, the price and the last income; and the list of shown buffs that
 * the main head, the buff tip and the battle panel read, with the timer that drops the ended ones.
 */
export class ClosedDoorPracticeManager {
  private static _instance: ClosedDoorPracticeManager | null = null;

  static getInstance(): ClosedDoorPracticeManager {
    if (!ClosedDoorPracticeManager._instance) {
      ClosedDoorPracticeManager._instance = new ClosedDoorPracticeManager();
      // Bound to the instance as caller, which is what lets `reset` clear it with `clearAll`.
      timer.loop(TICK_MS, ClosedDoorPracticeManager._instance, ClosedDoorPracticeManager._instance.onTick);
    }
    return ClosedDoorPracticeManager._instance;
  }

  static reset(): void {
    // Without this the timer would keep the dropped instance alive and go on ticking beside the
    // next one.
    if (ClosedDoorPracticeManager._instance) timer.clearAll(ClosedDoorPracticeManager._instance);
    ClosedDoorPracticeManager._instance = null;
  }

  _additionalTime = 0;
  _todaySurplusNum = 0;
  _todayFreeClosedDoorNum = 0;
  /**
   * Starts at 1, the total that `setTodayTotalClosedDoorNum` gives when there are no bought
   * counts.
   */
  _todayTotalClosedDoorNum = 1;
  _price = 0;
  /**
   * Read by position, not by key: `getVipCountLevel` takes the second entry.
   */
  _Nums: MapEntry<number, number>[] | null = null;
  _offlineHangAwardInfo: OfflineHangAwardInfo | null = null;
  _sceneid = 0;
  _expaward = 0;
  _formationexpaward = 0;
  _moneyaward = 0;
  /**
   * Null until an income has arrived, so readers have to allow for it.
   */
  _awarditems: MapEntry<number, number>[] | null = null;
  _hangtime = 0;
  /** Buff records by id. */
  readonly buffs = new Map<number, ShowBuff>();

  clear(): void {
    // Empties the buffs alone; counts, price and income stay, and no reader is asked to redraw.
    this.buffs.clear();
  }

  /** The buffs in ascending id order. */
  sortedBuffs(): ShowBuff[] {
    return [...this.buffs.values()].sort((a, b) => a.id - b.id);
  }

  getClosedDoorBuff(): number {
    const b = this.buffs.get(CLOSED_DOOR_BUFF);
    return b ? secondsLeft(Number(b.time)) : 0;
  }

  /**
   * Updates are applied before deletes, so an id in both lists ends up removed. Either list may be
   * null, and the readers redraw once at the end.
   */
  refreshBuffs(updatebuffs: readonly ShowBuff[] | null, deletebuffs: readonly number[] | null): void {
    for (const b of updatebuffs ?? []) {
      // -1 marks a buff without an end. An end time at or before now removes the older record with
      // that id too. The comparison is in milliseconds, so a buff with 500 ms left is still
      // stored.
      if (Number(b.time) !== -1 && Number(b.time) - Tools.gGetServerTime() <= 0) this.buffs.delete(b.id);
      else this.buffs.set(b.id, b);
    }
    for (const id of deletebuffs ?? []) this.buffs.delete(id);
    this.refreshReaders();
  }

  isNeedShowBuff(): boolean {
    // Looks at the time as well as at the map, because an ended buff can stay in the map until the
    // next tick.
    for (const b of this.buffs.values()) if (Number(b.time) === -1 || secondsLeft(Number(b.time)) > 0) return true;
    return false;
  }

  onLeaveActScene(fromtype: number): void {
    // Removing the current entry while looping over a Map does not make the loop skip the others.
    // Endless buffs of that source go too.
    for (const [id, b] of this.buffs) if (b.fromtype === fromtype) this.buffs.delete(id);
    this.refreshReaders();
  }

  private onTick(): void {
    if (this.buffs.size === 0) return;
    // Uses whole seconds, so a buff with 900 ms left counts as 0 and is dropped at this tick.
    for (const [id, b] of this.buffs) if (Number(b.time) !== -1 && secondsLeft(Number(b.time)) <= 0) this.buffs.delete(id);
    // The tick asks for a redraw when the last buff has gone; the empty check above keeps it from
    // repeating every second.
    if (this.buffs.size === 0) this.refreshReaders();
  }

  /** The battle panel (in a battle) and the main head redraw their buff buttons. */
  private refreshReaders(): void {
    const ui = GameUIManager.instance;
    // `getUI` may give null, and the casts leave the method optional, so a window that is not
    // there is passed over.
    if (services.get(BattleService).IsInBattle()) (ui.getUI(GameUIManager.ID_BattleCountPanel) as { refreshBattleBtns?(): void } | null)?.refreshBattleBtns?.();
    (ui.getUI(GameUIManager.ID_MAIN_HEAD) as { refreshGlobalBuff?(): void } | null)?.refreshGlobalBuff?.();
  }

  /** Buff records from a closed-door message's id → end time pairs (source 0). */
  static buffRecords(entries: readonly MapEntry<number, number>[]): ShowBuff[] {
    return entries.map((e) => Object.assign(new ShowBuff(), { id: e.key, time: Number(e.value), fromtype: 0 }));
  }

  setOfflineHangAwardInfo(info: OfflineHangAwardInfo): void {
    // Keeps the whole message and also copies its fields; `Number` turns the wide integer fields
    // into plain numbers.
    this._offlineHangAwardInfo = info;
    this.setSceneid(info.sceneid);
    this.setExpaward(Number(info.expaward));
    this.setFormationExpaward(Number(info.formationexp));
    this.setMoneyaward(Number(info.moneyaward));
    this.setAwarditems(info.awarditems);
    this.setHangtime(Number(info.hangtime));
  }

  setSceneid(v: number): void {
    this._sceneid = v;
  }
  getSceneid(): number {
    return this._sceneid;
  }
  setMoneyaward(v: number): void {
    this._moneyaward = v;
  }
  getMoneyaward(): number {
    return this._moneyaward;
  }
  setExpaward(v: number): void {
    this._expaward = v;
  }
  getExpaward(): number {
    return this._expaward;
  }
  setFormationExpaward(v: number): void {
    this._formationexpaward = v;
  }
  getFormationExpaward(): number {
    return this._formationexpaward;
  }
  setAwarditems(v: MapEntry<number, number>[] | null): void {
    this._awarditems = v;
  }
  getAwarditems(): MapEntry<number, number>[] | null {
    return this._awarditems;
  }
  setHangtime(v: number): void {
    this._hangtime = v;
  }
  getHangtime(): number {
    return this._hangtime;
  }
  setAdditionalTime(v: number): void {
    this._additionalTime = v;
  }
  getAdditionalTime(): number {
    return this._additionalTime;
  }
  setTodaySurplusNum(v: number): void {
    this._todaySurplusNum = v;
  }
  getTodaySurplusNum(): number {
    return this._todaySurplusNum;
  }

  /** The free practices left, with the `ClosedDoor_Free` point. */
  setTodayFreeClosedDoorNum(n: number): void {
    this._todayFreeClosedDoorNum = n;
    // The point is tied to the count here, so writing the field directly would leave the dot out
    // of step.
    if (n !== 0) RedManager.instance.addTarget(ClosedDoor_Free, -1, -1, [new RedConditionState(1)]);
    else RedManager.instance.removeTarget(ClosedDoor_Free, -1, -1);
  }
  getTodayFreeClosedDoorNum(): number {
    return this._todayFreeClosedDoorNum;
  }

  /** 1 for the daily free practice plus the counts from the second entry on. */
  setTodayTotalClosedDoorNum(nums: readonly MapEntry<number, number>[]): void {
    // For counts 1, 2, 3 this gives 1 + 2 + 3 = 6, and for 0, 2, 3 also 6. An empty list gives 1.
    this._todayTotalClosedDoorNum = 1 + nums.slice(1).reduce((s, e) => s + e.value, 0);
  }
  getTodayTotalClosedDoorNum(): number {
    return this._todayTotalClosedDoorNum;
  }
  setNumsCount(nums: MapEntry<number, number>[]): void {
    this._Nums = nums;
  }
  getNumsCount(): MapEntry<number, number>[] | null {
    return this._Nums;
  }
  setPrice(v: number): void {
    this._price = v;
  }
  getPrice(): number {
    return this._price;
  }

  /** The VIP level from which more purchases are allowed than today's. */
  getVipCountLevel(): number {
    // Walks the table in id order and expects `buyNum` to rise with it. With rows (VIP 0, 2), (VIP
    // 3, 4), (VIP 6, 6), a count of 2 matches the first row and returns VIP 3. Neighbouring rows
    // with the same `buyNum` are passed until a larger one follows.
    const c = this._Nums?.[1]?.value;
    const ids = BeanTableManager.get_T_activity_CClosedDoorPracticeBuyNum_BeanAllIDs();
    if (c === undefined) return 0;
    for (let i = 0; i < ids.length; i++) {
      const row = BeanTableManager.get_T_activity_CClosedDoorPracticeBuyNum_Bean(ids[i]!)!;
      // Ends the search before `ids[i + 1]` would run past the table; a count equal to the last
      // row, or to none, gets the last row's level.
      if (i === ids.length - 1) return row.viplevel;
      const next = BeanTableManager.get_T_activity_CClosedDoorPracticeBuyNum_Bean(ids[i + 1]!)!;
      if (row.buyNum === c && next.buyNum > c) return next.viplevel;
    }
    // Reached when the table has no rows.
    return 0;
  }
}
