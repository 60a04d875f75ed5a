/*
 * Keeps the account's VIP state in one shared instance and turns it into red dots. Server data
 * enters through setSVipInfo, seed, buyGift and the two authorization setters; dialogs read it
 * back through the getters. The gift flags are an array indexed by level, and the gift dots
 * compare them with the current level, so the level has to be stored before the flags are. The
 * highest level comes from the VIP table and bounds the flag array as well as the loops over
 * gifts.
 */
import { GameCommon } from "../../../app/GameCommon";
import { GameFunction } from "../../../app/GameFunction";
import { EventManager } from "../../../app/EventManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { SVipAuthorization, SVipAuthorizationInfo, SVipInfo } from "../../../protocol/generated/vorn.pb.vip";
import { RedConditionItem } from "../../../ui/redpoint/RedConditionItem";
import { RedConditionNumber } from "../../../ui/redpoint/RedConditionNumber";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { Vip_BugGift, Vip_BugGiftLeft, Vip_BugGiftRight, Vip_ExpDan, Vip_PrivilegeDesign } from "../../keys/shop/redPoints";
import { ShopEvent } from "../../keys/shop/events";

/** The common setting listing the VIP experience pills. */
const EXP_PILLS = 345;

/**
 * Works on a single target per group, at -1, -1. The caller has already decided the outcome, so
 * the condition added is a fixed state and switching off means removing the target.
 */
function light(group: number, on: boolean): void {
  if (on) RedManager.instance.addTarget(group, -1, -1, [new RedConditionState(1)]);
  else RedManager.instance.removeTarget(group, -1, -1);
}

/** The account's VIP level and experience, bought level gifts, challenge multiples and VIP dots. */
export class VipManager {
  /**
   * Built on first use. After reset the next getInstance starts from empty state and reads the VIP
   * table again.
   */
  private static _instance: VipManager | null = null;
  _sVipInfo: SVipInfo | null = null;
  _vipLevel = 0;
  _vipNum = 0;
  /**
   * Indexed by VIP level, with slot 0 present so that a level can be used as an index directly;
   * the gift dot itself starts counting at level 1.
   */
  _isBuy: boolean[] = [];
  /**
   * Zero also means the table gave no rows yet, which makes giftTop and boughtFlags read it again.
   */
  maxLevel = 0;
  _RedVipPrivilegeDesign = 0;
  _sVipAuthorizationInfo: SVipAuthorizationInfo | null = null;
  _sVipAuthorization: SVipAuthorization | null = null;
  _copyMultiple = 0;
  _bossMultiple = 0;
  _mountianMultiple = 0;

  static getInstance(): VipManager {
    return (VipManager._instance ??= new VipManager());
  }

  static reset(): void {
    VipManager._instance = null;
  }

  constructor() {
    // The flag array is sized from maxLevel, so the table is read first. A table with ids 0 to 17
    // gives maxLevel 17 and 18 flags.
    this.readMaxLevel();
    this._isBuy = new Array<boolean>(this.maxLevel + 1).fill(false);
  }

  private readMaxLevel(): number {
    // The last id is taken as the highest level, which holds only while the table lists its ids in
    // ascending order. An empty table gives 0.
    const ids = BeanTableManager.get_T_fushi_CVipData_BeanAllIDs();
    return (this.maxLevel = ids.length > 0 ? Number(ids[ids.length - 1]) : 0);
  }

  /**
   * The highest level whose gift can be missing: no gift exists past the table's last level, and the
   * server's level drives the gift loops, so a level of two billion must not walk them.
   */
  private giftTop(level: number = this._vipLevel): number {
    const max = this.maxLevel > 0 ? this.maxLevel : this.readMaxLevel();
    return Math.min(level, max);
  }

  /** Bought flags from the server's list: a level outside the table names no gift. */
  private boughtFlags(levels: readonly number[]): boolean[] {
    const max = this.maxLevel > 0 ? this.maxLevel : this.readMaxLevel();
    // Starts from a fresh array, so the server's list replaces the earlier flags: a level missing
    // from it counts as not bought, and a level listed twice does no harm.
    const flags = new Array<boolean>(max + 1).fill(false);
    for (const level of levels) if (level >= 0 && level <= max) flags[level] = true;
    return flags;
  }

  setSVipInfo(m: SVipInfo): void {
    // Both comparisons must come before the setters, which overwrite the old level and experience.
    // A message repeating the stored values fires no event, yet the flags and dots are still
    // rebuilt from it.
    const changed = m.viplevel !== this._vipLevel || m.vipexp !== this._vipNum;
    const levelChanged = m.viplevel !== this._vipLevel;
    this._sVipInfo = m;
    this.setVipLevel(m.viplevel);
    this.setVipNum(m.vipexp);
    if (changed) EventManager.instance.fire(ShopEvent.VipExpChanged);
    // Needs the new level already stored, because setIsBuy recomputes the gift dot against it. The
    // change event above goes out before this step, with level and experience set.
    this.setIsBuy(this.boughtFlags(m.giftrecords));
    this.pillDots();
    this.setRedVipPrivilegeDesign(m.prompt);
    if (levelChanged) GameFunction.CheckNewFunctionOpen();
  }

  getSVipInfo(): SVipInfo | null {
    return this._sVipInfo;
  }

  private pillDots(): void {
    const row = BeanTableManager.get_T_common_CCommon_Bean(EXP_PILLS);
    if (!row) return;
    const red = RedManager.instance;
    // The setting is a comma-separated list of item ids, such as "2001,2002". The filter drops
    // empty and non-numeric pieces, which Number turns into 0 or NaN.
    for (const id of String(row.value ?? "").split(",").map(Number).filter((n) => n > 0)) {
      // Pills matter only while a level is left to gain, so at the highest level the targets are
      // taken away. Below it, each id gets its own target, conditioned on one such item.
      if (this._vipLevel < this.maxLevel) red.addTarget(Vip_ExpDan, -1, id, [new RedConditionItem(id, 1)]);
      else red.removeTarget(Vip_ExpDan, -1, id);
    }
  }

  getMaxLevel(): number {
    return this.maxLevel;
  }

  getVipLevel(): number {
    return this._vipLevel;
  }

  getVipNum(): number {
    return this._vipNum;
  }

  getIsBuy(): readonly boolean[] {
    return this._isBuy;
  }

  setVipLevel(level: number): void {
    this._vipLevel = level;
    // Passes the new level on to the red-point system, so writing _vipLevel directly would leave
    // number conditions with the old value.
    RedManager.instance.onNumberChanged(GameCommon.SKILL_VIP_BEGIN, RedConditionNumber.VipLevel, level);
  }

  setVipNum(exp: number): void {
    this._vipNum = exp;
  }

  setIsBuy(flags: boolean[]): void {
    // Keeps the array itself, not a copy; buyGift later writes into it.
    this._isBuy = flags;
    this.redGift();
  }

  buyGift(level: number): void {
    // giftTop(level) caps the level at the table's maximum, so the test passes only for levels
    // inside the table. With a maximum of 17, level 20 is capped to 17 and 20 <= 17 fails, leaving
    // the flags alone.
    if (level >= 0 && level <= this.giftTop(level)) this._isBuy[level] = true;
    this.redGift();
  }

  setSVipAuthorizationInfo(m: SVipAuthorizationInfo): void {
    this._sVipAuthorizationInfo = m;
    // Kinds the message does not list keep the multiple they had.
    for (const { key, value } of m.multiples) this.setMultiple(key, value);
  }

  setSVipAuthorization(m: SVipAuthorization): void {
    this._sVipAuthorization = m;
    this.setMultiple(m.multiplechallengetype, m.multiple);
  }

  getSVipAuthorization(): SVipAuthorization | null {
    return this._sVipAuthorization;
  }

  private setMultiple(kind: number, value: number): void {
    // Kinds 1, 2 and 3 select the copy, boss and mountian multiples; another kind changes nothing.
    if (kind === 1) this._copyMultiple = value;
    else if (kind === 2) this._bossMultiple = value;
    else if (kind === 3) this._mountianMultiple = value;
  }

  setCopyMultiple(v: number): void {
    this._copyMultiple = v;
  }
  getCopyMultiple(): number {
    return this._copyMultiple;
  }
  setBossMultiple(v: number): void {
    this._bossMultiple = v;
  }
  getBossMultiple(): number {
    return this._bossMultiple;
  }
  setMountianMultiple(v: number): void {
    this._mountianMultiple = v;
  }
  getMountianMultiple(): number {
    return this._mountianMultiple;
  }

  private bought(level: number): boolean {
    // The strict comparison makes an index past the array's end, which reads undefined, count as
    // not bought.
    return this._isBuy[level] === true;
  }

  redGift(): void {
    let missing = false;
    // Stops at the first missing gift. At level 3 with gifts 1 and 2 bought, level 3 is missing
    // and the dot lights; at level 0 the loop does not run and the dot goes out.
    for (let l = 1, top = this.giftTop(); l <= top && !missing; l++) if (!this.bought(l)) missing = true;
    light(Vip_BugGift, missing);
  }

  setRedVipPrivilegeDesign(flag: number): void {
    this._RedVipPrivilegeDesign = flag;
    light(Vip_PrivilegeDesign, flag === 1);
  }

  /**
   * Tells whether an unbought gift lies in one direction: 1 searches from the given level up to
   * the account's own, 2 searches from level 1 up to the given one, also capped at the account's
   * own. At level 4 with gifts 2 to 4 bought, (1, 1) is true, (2, 1) is false, and (9, 2) is
   * capped to 4 and finds gift 1.
   */
  IsNotBuyGiftByLevelAndDir(level: number, dir: number): boolean {
    if (dir === 1) {
      for (let l = level, top = this.giftTop(); l <= top; l++) if (!this.bought(l)) return true;
      return false;
    }
    if (dir === 2) {
      const top = this.giftTop(Math.min(level, this._vipLevel));
      for (let l = 1; l <= top; l++) if (!this.bought(l)) return true;
      return false;
    }
    return false;
  }

  refreshVipBugGiftRedPoint(viewed: number): void {
    const left = this.IsNotBuyGiftByLevelAndDir(viewed - 1, 2);
    // On the account's own level or beyond, no reachable gift lies to the right. Otherwise each
    // side excludes the viewed level itself: viewing 3 at level 4, the left dot looks at levels 1
    // and 2 and the right dot at 4.
    if (viewed >= this._vipLevel) {
      light(Vip_BugGiftRight, false);
      light(Vip_BugGiftLeft, left && viewed > 1);
    } else {
      light(Vip_BugGiftRight, this.IsNotBuyGiftByLevelAndDir(viewed + 1, 1));
      light(Vip_BugGiftLeft, left);
    }
  }

  getVIPImage(level = -1): string {
    // The default -1 stands for the account's own level.
    const l = level === -1 ? this._vipLevel : level;
    return l > 15 ? "ui/vip/image_SVIP.png" : "ui/vip/image_VIP.png";
  }

  /** The login message's VIP seed: level, experience, bought gifts and the copy and boss multiples. */
  seed(vip: { level: number; exp: number; giftrecords: readonly number[]; multiples: ReadonlyArray<{ key: number; value: number }> }): void {
    // Level first, since setIsBuy checks the gift dot against it. This path stores values without
    // firing VipExpChanged or touching the pill dots.
    this.setVipLevel(vip.level);
    this.setVipNum(vip.exp);
    this.setIsBuy(this.boughtFlags(vip.giftrecords));
    for (const { key, value } of vip.multiples) {
      if (key === 1) this.setCopyMultiple(value);
      else if (key === 2) this.setBossMultiple(value);
    }
  }
}
