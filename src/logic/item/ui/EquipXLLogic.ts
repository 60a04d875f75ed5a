import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { washBonusId } from "../../../datadef/schema/EquipmentConfig";
import { CAutoWash, CWash, CWashReplace } from "../../../protocol/generated/vorn.pb.equipment";
import type { FunctionTab } from "../../../ui/uicommon/FunctionTabs";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { eMoneyType } from "../../mainplayer/public";
import { eRoleAttr } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { EquipHole } from "../data/EquipHole";
import { ItemXLResult } from "../data/ItemXLResult";
import { EquipManager } from "../EquipManager";
import { ItemManager } from "../ItemManager";
import { Func_Alchemy, Func_Equip_XL, Func_Restore } from "../../keys/item/functions";

/** The wash frame's tabs: washing, restoring and alchemy, each behind its function. */
export const XL_TABS: readonly FunctionTab[] = [
  { view: 0, func: Func_Equip_XL, label: "洗\n\n炼", title: "洗  炼" },
  { view: 1, func: Func_Restore, label: "还\n\n原", title: "还  原" },
  { view: 2, func: Func_Alchemy, label: "炼\n\n丹", title: "炼  丹" },
];

export const XL_GREEN = "#56c834";
export const XL_RED = "#f64319";
export const XL_DARK_RED = "#9b1c0c";
export const XL_ORANGE_RED = "#ff4500";

const WASH_NORMAL = 1;
const WASH_INGOT = 2;
const STAGE_ROWS = 4;

function manager(roleId: number): EquipManager | null {
  const mgr = MainPlayer.getInstance().getRole(roleId)?.m_equipManager;
  return mgr instanceof EquipManager ? mgr : null;
}

const send = (m: Parameters<NetworkManager["Send"]>[0]) => NetworkManager.instance.Send(m);
const tip = (text: string) => TipsManager.instance.addMessageTip(text);

/** The first paying item and count of a wash kind (1 normal, 2 ingots), null without its record. */
export function washPrice(kind: number): { id: number; count: number } | null {
  const rec = BeanTableManager.get_T_equipment_CWashData_Bean(kind);
  return rec ? { id: rec.consumeItemIds?.[0] ?? 0, count: rec.consumeItemNums?.[0] ?? 0 } : null;
}

export interface XLText {
  text: string;
  color: string;
}

export interface XLOfferRow {
  id: number;
  offered: number;
  diff: number;
  gain: XLText;
}

export interface XLStageRow {
  name: string;
  value: string;
  need: string;
  lit: boolean;
}

/** The wash tab's decisions for one character: holes 0-2, the offer and its keep-or-drop, costs and stages. */
export class EquipXLLogic {
  /** The total change of the offer on show. */
  m_xlOffset = 0;

  constructor(public m_roleid: number) {}

  manager(): EquipManager | null {
    return manager(this.m_roleid);
  }

  hole(h: number): EquipHole | null {
    return h >= 0 && h < EquipHole.MAX_WEOPEN_NUM ? (this.manager()?.GetHole(h) ?? null) : null;
  }

  /** The given washable hole, else the first washable hole that wears a piece; −1 for none. */
  selectOnOpen(hole = -1): number {
    const mgr = this.manager();
    if (!mgr) return -1;
    return hole >= 0 && hole < EquipHole.MAX_WEOPEN_NUM ? hole : mgr.GetIndexOfFirstEquip(true);
  }

  /** The cap of every wash attribute at the account's wash master level. */
  maxValue(): number {
    return BeanTableManager.get_T_equipment_CWashMasterData_Bean(ItemManager.getInstance().m_xldsLevel)?.attributeUp ?? 0;
  }

  /** The master pool's fill, 0..1. */
  masterFill(): number {
    const items = ItemManager.getInstance();
    const need = BeanTableManager.get_T_equipment_CWashMasterData_Bean(items.m_xldsLevel)?.needExp ?? 0;
    return need > 0 ? Math.max(0, Math.min(1, items.m_xldsExp / need)) : 0;
  }

  /** The current wash attributes of a hole, in order. */
  rows(h: number): { id: number; name: string; value: number }[] {
    const now = this.hole(h)?.m_XLNow;
    if (!now) return [];
    return now.attributeIds.map((id, i) => ({ id, name: eRoleAttr.getAttrName(id), value: now.attributeValues[i] ?? 0 }));
  }

  isUnsaved(h: number): boolean {
    return this.manager()?.b_xlEquipSaveArray[h] === false;
  }

  /**
   * The pending offer of a hole as it shows: each attribute's offered value and its change against the current
   * one ("+d" green, else d red), their total in `m_xlOffset`. Null without an offer: the hole counts as saved.
   */
  showOffer(h: number): XLOfferRow[] | null {
    const mgr = this.manager();
    const hole = this.hole(h);
    if (!mgr || !hole) return null;
    this.m_xlOffset = 0;
    if (hole.m_XLResult.count() === 0) {
      mgr.b_xlEquipSaveArray[h] = true;
      return null;
    }
    mgr.b_xlEquipSaveArray[h] = false;
    mgr.m_xlEquipHoleId = h;
    return hole.m_XLResult.attributeIds.map((id, i) => {
      const offered = hole.m_XLResult.attributeValues[i] ?? 0;
      const diff = offered - hole.m_XLNow.getAttrValue(id);
      this.m_xlOffset += diff;
      return { id, offered, diff, gain: diff > 0 ? { text: "+" + diff, color: XL_GREEN } : { text: String(diff), color: XL_RED } };
    });
  }

  /** A normal (1) or ingot (2) wash of a hole; the server decides on items, the client checks ingots. */
  wash(h: number, kind: number): boolean {
    if (!this.hole(h)) return false;
    if (kind === WASH_INGOT) {
      const price = washPrice(WASH_INGOT);
      if (!price) return false;
      const free = ItemManager.getInstance().m_xlfreeWashNum > 0;
      if (!free && !MainPlayer.moneyCheck(price.count, eMoneyType.Fushi)) return false;
    } else if (kind !== WASH_NORMAL) return false;
    const req = new CWash();
    req.actorid = this.m_roleid;
    req.component = h;
    req.washtype = kind;
    send(req);
    this.m_xlOffset = 0;
    return true;
  }

  /** Keeps the offer; a falling total asks first. `sent` runs once the request is out. */
  keep(h: number, sent: () => void = () => undefined): void {
    if (!this.hole(h)) return;
    const go = () => {
      const req = new CWashReplace();
      req.actorid = this.m_roleid;
      req.component = h;
      send(req);
      sent();
    };
    if (this.m_xlOffset < 0) MessageBox.addMessageBox("总属性减小，确定要替换吗", go);
    else go();
  }

  /** Drops the offer, here only; a rising total asks first. `dropped` runs once it is gone. */
  drop(h: number, dropped: () => void = () => undefined): void {
    if (!this.hole(h)) return;
    const go = () => {
      this.dropNow(h);
      dropped();
    };
    if (this.m_xlOffset > 0) MessageBox.addMessageBox("总属性增加，确定要放弃吗", go);
    else go();
  }

  private dropNow(h: number): void {
    const mgr = this.manager();
    const hole = this.hole(h);
    if (!mgr || !hole) return;
    this.m_xlOffset = 0;
    hole.m_XLResult.Clear();
    mgr.b_xlEquipSaveArray[h] = true;
    mgr.m_xlEquipHoleId = 0;
  }

  /** Prepares the automatic wash's replay: the current attributes as the starting values. */
  prepareAuto(h: number): void {
    const hole = this.hole(h);
    if (!hole) return;
    hole.m_XLOld.copy(hole.m_XLNow);
    hole.m_XLAutoDataArr = [];
  }

  /** The highest stage the panel may show: the stage reached, one more while below the top. */
  addLevel(h: number): number {
    const hole = this.hole(h);
    if (!hole) return 0;
    if (hole.m_XLAddRequire.count() === 0) hole.initXLAdd();
    return hole.m_XLAddLevel < hole.m_XLAddMaxLevel ? hole.m_XLAddLevel + 1 : hole.m_XLAddLevel;
  }

  /** The stage panel of stage n (1 at least): its title and bonus rows, each lit when the hole meets its need. */
  stage(h: number, n: number): { stage: number; title: string; rows: XLStageRow[] } {
    const stage = n > 0 ? n : 1;
    const hole = this.hole(h);
    const rec = BeanTableManager.get_T_equipment_CWashAddtional_Bean(washBonusId(stage, h));
    const rows: XLStageRow[] = [];
    for (let i = 0; rec && hole && i < STAGE_ROWS; i++) {
      const effect = rec.effectAttributes?.[i] ?? 0;
      const need = rec.needAttributes?.[i] ?? 0;
      if (effect <= 0 || need <= 0) continue;
      const needValue = rec.needAttributeValues?.[i] ?? 0;
      rows.push({
        name: eRoleAttr.getAttrName(effect),
        value: "+" + eRoleAttr.originValueToString(effect, rec.effectAttributeValues?.[i] ?? 0),
        need: "(" + eRoleAttr.getAttrName(need) + needValue + ")",
        lit: hole.m_XLNow.getAttrValue(need) >= needValue,
      });
    }
    return { stage, title: "【阶段" + Tools.getChineseNumber(stage) + "】", rows };
  }

  /** The normal wash's line: the paying item held over the count needed. */
  normalCost(): XLText {
    const price = washPrice(WASH_NORMAL);
    const own = price ? ItemManager.getInstance().getPack().getItemNumByBaseId(price.id) : 0;
    const need = price?.count ?? 0;
    return { text: own + "/" + need, color: own >= need ? XL_GREEN : XL_DARK_RED };
  }

  /** The ingot wash's line: free washes left, else the ingots held over the price. */
  ingotCost(): XLText {
    const free = ItemManager.getInstance().m_xlfreeWashNum;
    if (free > 0) return { text: "免费" + free + "次", color: XL_GREEN };
    const own = MainPlayer.getInstance().getMoney(eMoneyType.Fushi);
    const need = washPrice(WASH_INGOT)?.count ?? 0;
    return { text: own + "/" + need, color: own >= need ? XL_GREEN : XL_DARK_RED };
  }

  /** The guaranteed-rise line, null while the server counts none. */
  guarantee(): { before: string; count: string; after: string } | null {
    const n = ItemManager.getInstance().m_xlAllNum;
    return n > 0 ? { before: "元宝洗练", count: String(n), after: "次后属性必定增加" } : null;
  }
}

/** The automatic wash's five condition boxes, in box order: strength, endurance, intellect, constitution, none. */
export const XL_AUTO_BOXES = [eRoleAttr.STR, eRoleAttr.ENDU, eRoleAttr.IQ, eRoleAttr.CONS, 0] as const;
export const XL_KIND_NAMES = ["普通洗练", "元宝洗练"] as const;
const AUTO_MIN = 10;
const AUTO_MAX = 50;
const AUTO_STEP = 10;

/** The automatic wash's settings: kind, count, conditions, the cost and the request. */
export class EquipXLAutoLogic {
  m_xltype = 0;
  m_xlnum = AUTO_MIN;
  m_xlprice = 0;
  m_own = 0;
  readonly ticked: boolean[] = XL_AUTO_BOXES.map((v) => v === 0);

  kindDown(): void {
    if (this.m_xltype - 1 >= 0) this.m_xltype--;
  }
  kindUp(): void {
    if (this.m_xltype + 1 <= 1) this.m_xltype++;
  }
  countDown(): void {
    if (this.m_xlnum - AUTO_STEP >= AUTO_MIN) this.m_xlnum -= AUTO_STEP;
  }
  countUp(): void {
    if (this.m_xlnum + AUTO_STEP <= AUTO_MAX) this.m_xlnum += AUTO_STEP;
  }

  /** Which stepper is at its end (and so disabled). */
  stops(): { kindDown: boolean; kindUp: boolean; countDown: boolean; countUp: boolean } {
    return { kindDown: this.m_xltype === 0, kindUp: this.m_xltype === 1, countDown: this.m_xlnum === AUTO_MIN, countUp: this.m_xlnum === AUTO_MAX };
  }

  /** The cost line: held over the total, free ingot washes taken off the shown total; its colour by the full price. */
  cost(): { icon: string; text: string; color: string } {
    const price = washPrice(this.m_xltype + 1);
    this.m_xlprice = price?.count ?? 0;
    const total = this.m_xlprice * this.m_xlnum;
    let shown = total;
    if (this.m_xltype === 0) {
      this.m_own = price ? ItemManager.getInstance().getPack().getItemNumByBaseId(price.id) : 0;
    } else {
      this.m_own = MainPlayer.getInstance().getMoney(eMoneyType.Fushi);
      shown = Math.max(0, total - ItemManager.getInstance().m_xlfreeWashNum * this.m_xlprice);
    }
    return {
      icon: this.m_xltype === 0 ? "ui/item/xlmoneytype.png" : "ui/common/money/3.png",
      text: this.m_own + "/" + shown,
      color: this.m_own >= total ? XL_GREEN : XL_ORANGE_RED,
    };
  }

  /** Sends the automatic wash when the full price is held; else the shortage tip. */
  confirm(roleId: number, hole: number): boolean {
    this.cost();
    if (this.m_xlprice * this.m_xlnum > this.m_own) {
      tip(this.m_xltype === 0 ? "材料不足" : "元宝不足");
      return false;
    }
    const req = new CAutoWash();
    req.actorid = roleId;
    req.component = hole;
    req.washtype = this.m_xltype + 1;
    req.washnum = this.m_xlnum;
    req.constraints = XL_AUTO_BOXES.filter((_, i) => this.ticked[i]);
    send(req);
    return true;
  }
}

/** The total replay time of an automatic wash's rounds. */
export const XL_REVEAL_MS = 5000;

/** The automatic wash's replay over a hole's stored rounds. */
export class EquipXLResultLogic {
  m_resultIndex = -1;
  m_maxNum = 0;

  constructor(
    public m_roleid: number,
    public m_holeIndex: number,
  ) {}

  hole(): EquipHole | null {
    return manager(this.m_roleid)?.GetHole(this.m_holeIndex) ?? null;
  }

  /**
   * The running values of every round from the attributes before the wash: a kept round moves them on, a
   * dropped one shows them as they stood. Answers the tick interval, or null when there is nothing to reveal.
   */
  prepare(): { interval: number; count: number } | null {
    const hole = this.hole();
    if (!hole) return null;
    this.m_resultIndex = -1;
    const running = new ItemXLResult();
    running.copy(hole.m_XLOld);
    hole.m_AutoXLList.forEach((round, m) => {
      const slots = (hole.m_XLAutoDataArr[m] ??= [0, 0, 0, 0]);
      round.attributeIds.forEach((id, k) => {
        let u = running.getAttrValue(id);
        if (round.isSave) {
          u += round.attributeValues[k] ?? 0;
          running.setAttrValue(id, u);
        }
        const slot = id / 10 - 1;
        if (Number.isInteger(slot) && slot >= 0 && slot < 4) slots[slot] = u;
      });
    });
    this.m_maxNum = hole.m_AutoXLList.length;
    return this.m_maxNum > 0 ? { interval: XL_REVEAL_MS / this.m_maxNum, count: this.m_maxNum } : null;
  }

  /** Tick t (from 1) reveals round t − 1; answers whether it was the last. */
  tick(t: number): boolean {
    const hole = this.hole();
    if (!hole) return false;
    this.m_resultIndex = t - 1;
    hole.m_bAutoShowEnd = true;
    return t >= this.m_maxNum;
  }

  /** A round's title and its value groups. */
  round(i: number): { title: string; values: XLText[] } {
    const hole = this.hole();
    const r = hole?.m_AutoXLList[i];
    if (!hole || !r) return { title: "", values: [] };
    const title = "第" + (i + 1) + "次洗练(" + (r.isSave ? "保存" : "放弃") + ")";
    const values: XLText[] = [];
    r.attributeIds.forEach((id, k) => {
      const change = r.attributeValues[k] ?? 0;
      const slot = id / 10 - 1;
      const u = hole.m_XLAutoDataArr[i]?.[slot] ?? 0;
      values.push({ text: eRoleAttr.getAttrShortName(id) + u, color: "" });
      values.push(change >= 0 ? { text: "(+" + change + ")  ", color: XL_GREEN } : { text: "(-" + Math.abs(change) + ")  ", color: XL_RED });
    });
    return { title, values };
  }

  /** The summary: the current attributes, then the final ones not listed yet, at most four rows. */
  summary(): { name: string; now: string; next: string; up: boolean }[] {
    const hole = this.hole();
    if (!hole) return [];
    const ids = [...hole.m_XLNow.attributeIds];
    for (const id of hole.m_AutoXLResult.attributeIds) if (!ids.includes(id)) ids.push(id);
    return ids.slice(0, 4).map((id) => {
      const now = hole.m_XLNow.getAttrValue(id);
      const next = hole.m_AutoXLResult.getAttrValue(id);
      return { name: eRoleAttr.getAttrName(id) + "： " + now, now: String(now), next: String(next), up: next >= now };
    });
  }

  /** The final attributes become current. */
  apply(): void {
    this.hole()?.applyXLResult(1);
  }

  /** Closing: rounds still hidden are applied at once; a view closed before any answer applies nothing. */
  close(): void {
    if (this.m_maxNum > 0 && this.m_resultIndex + 1 < this.m_maxNum) this.apply();
  }
}
