import { Log } from "../../platform/core/Log";
import { NetworkManager } from "../../app/network/NetworkManager";
import { services } from "../../app/service/Service";
import { BagService } from "../keys/item/services";
import { MessageParamBuilder } from "../../app/utils/MessageParamBuilder";
import { Tools } from "../../app/utils/Tools";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { stageAwardSide } from "../../datadef/schema/CompetitionConfig";
import { dailyGiftEntries } from "../../datadef/schema/extra/DailyGiftConfig";
import type { MapEntry } from "../../protocol/MapEntry";
import { CLuckDrawAchievement } from "../../protocol/generated/vorn.pb.achievement";
import { RedConditionState } from "../../ui/redpoint/RedConditionState";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { MessageBoxNotAgain } from "../../ui/uicommon/MessageBoxNotAgain";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { ItemCellData } from "../../platform/uicell/ItemCellData";
import { ItemManager } from "../item/public";
import { IntegralAchieveCellData } from "./data/IntegralAchieveCellData";
import { IntegralAchieveRewardData } from "./data/IntegralAchieveRewardData";
import { IntegralAuraGiftCellData } from "./data/IntegralAuraGiftCellData";
import { IntegralBtnData } from "./data/IntegralBtnData";
import { IntegralCrossSCellData } from "./data/IntegralCrossSCellData";
import { IntegralWelfareCellData } from "./data/IntegralWelfareCellData";
import { Integral_Achievement, Integral_Cross_LQ, Integral_Cross_LUCKDRAW, Integral_Cross_S, Integral_Cross_WELFARE, Integral_Icon } from "../keys/integral/redPoints";
import { ID_INTEGRAL_FRAME } from "../keys/integral/dialogs";

/** The draw ticket of the lucky draw. */
export const DRAW_TICKET = 330049;
/** common.CCommon record of the yuanbao price of one draw. */
const DRAW_PRICE_ROW = 4035;
const STR_CLOSED = 31232;
const STR_DRAW_COST = 31234;
export const LUCKY_DRAW_PAGE = 4;

/** The lucky draw page, as the draw request reads and marks it. */
interface DrawPage {
  visible: boolean;
  bruning: boolean;
}
interface IntegralFrame {
  visible: boolean;
  getBtnUI(page: number): DrawPage | null;
}

/** The tabs' red points; the main map's button lights while any of them does. */
const TAB_POINTS = () => [Integral_Achievement, Integral_Cross_S, Integral_Cross_LQ, Integral_Cross_WELFARE, Integral_Cross_LUCKDRAW];

function setPoint(group: number, on: boolean): void {
  const red = RedManager.instance;
  if (on) red.addTarget(group, -1, -1, [new RedConditionState(1)]);
  else red.removeTarget(group, -1, -1);
}

function light(group: number, on: boolean): void {
  setPoint(group, on);
  setPoint(Integral_Icon, TAB_POINTS().some((g) => RedManager.instance.IsGroupActive(g, -1)));
}

/** The yuanbao price of one lucky draw. */
export function drawPrice(): number {
  const n = Number(BeanTableManager.get_T_common_CCommon_Bean(DRAW_PRICE_ROW)?.value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The yuanbao a draw of `count` costs with `tickets` in the bag. */
export function drawCost(count: number, tickets: number, price: number): number {
  if (count === 1) return price;
  return tickets > 0 ? price * (10 - tickets) : 10 * price;
}

/**
 * The achievement points' last state from the server: personal and server-wide stages, the daily gift pack, the
 * value packs and the lucky draw's prizes, with their red points and the draw request.
 */
export class IntegralManager {
  private static _instance: IntegralManager | null = null;

  static get instance(): IntegralManager {
    return (IntegralManager._instance ??= new IntegralManager());
  }

  /** A fresh manager (tests); the table-built prize list is rebuilt on use. */
  static reset(): void {
    IntegralManager._instance = null;
  }

  /** Leaving the world: the next account starts from nothing, but a paid draw declined to be asked about stays so for the run. */
  static leaveWorld(): void {
    const ask = IntegralManager._instance?._lastNeedTip ?? true;
    IntegralManager._instance = null;
    if (!ask) IntegralManager.instance._lastNeedTip = false;
  }

  isOpen = false;
  centerListData: IntegralAchieveCellData[] = [];
  floorListData: IntegralAchieveRewardData[] = [];
  totalachscore = 0;
  rewardArr: number[] | null = null;
  leftTime = 0;
  allserverachscore = 0;
  crossSListData: IntegralCrossSCellData[] = [];
  receivedcrossstageawards: number[] = [];
  lqGiftDataArr: IntegralAuraGiftCellData[] = [];
  curDays = 0;
  isCharge = 0;
  welfareDataArr: IntegralWelfareCellData[] = [];
  _lastNeedTip = true;
  _treasurtRewards: ItemCellData[] = [];

  exitCanShow(status: number): void {
    this.isOpen = status === 1;
  }

  /** Refuses with the closed tip while the event is off. */
  checkOpen(): boolean {
    if (!this.isOpen) TipsManager.instance.addMessageTipByResId(STR_CLOSED);
    return this.isOpen;
  }

  canOpenFunction(): IntegralBtnData[] {
    const names = ["个人灵气", "跨服灵气", "灵气礼包", "超值福利", "抽奖"];
    const keys = [Integral_Achievement, Integral_Cross_S, Integral_Cross_LQ, Integral_Cross_WELFARE, Integral_Cross_LUCKDRAW];
    return names.map((name, i) => new IntegralBtnData().initBtnData(i, name, keys[i]!, 0, ""));
  }

  /** One row per activity record in id order; row i takes its count from entry i (the key is not read). */
  achieveListData(achinfos: readonly MapEntry<number, number>[]): void {
    this.centerListData = BeanTableManager.get_T_achievement_CAchievementActivityCfg_BeanAllIDs().map((id, i) => {
      const d = new IntegralAchieveCellData().initData(BeanTableManager.get_T_achievement_CAchievementActivityCfg_Bean(id)!);
      const e = achinfos[i];
      if (e) d.curScore = e.value;
      return d;
    });
  }

  getCenterListData(): IntegralAchieveCellData[] {
    return this.centerListData;
  }

  private stages(side: "personal" | "cross") {
    return BeanTableManager.get_T_achievement_CStageAwardCfg_BeanAllIDs()
      .filter((id) => stageAwardSide(id) === side)
      .map((id) => BeanTableManager.get_T_achievement_CStageAwardCfg_Bean(id)!);
  }

  rewardListData(received: readonly number[]): void {
    const got = new Set(received);
    this.floorListData = this.stages("personal").map((r) => new IntegralAchieveRewardData().initData(r, got.has(r.id)));
    light(Integral_Achievement, this.achieveRed());
  }

  getRewardListData(): IntegralAchieveRewardData[] {
    return this.floorListData.slice(0, -1);
  }

  getLastRewardData(): IntegralAchieveRewardData | null {
    return this.floorListData.at(-1) ?? null;
  }

  /** The stage clicked and every lower one not yet received. */
  sendRewardArr(id: number): number[] {
    const got = new Set(this.rewardArr ?? []);
    return this.stages("personal").map((r) => r.id).filter((s) => s <= id && !got.has(s));
  }

  achieveRed(): boolean {
    return this.floorListData.some((r) => this.totalachscore >= r.stageNeed && !r.required);
  }

  CrossServeListData(received: readonly number[]): void {
    const got = new Set(received);
    this.crossSListData = this.stages("cross").map((r) => new IntegralCrossSCellData().initData(r, got.has(r.id)));
    light(Integral_Cross_S, this.crossRed());
  }

  getCrossSListData(): IntegralCrossSCellData[] {
    return this.crossSListData;
  }

  sendCrossSRewardArr(id: number): number[] {
    return [id];
  }

  crossRed(): boolean {
    return this.crossSListData.some((r) => this.allserverachscore >= r.stageNeed && !r.required);
  }

  /** The row the server-wide page opens on. */
  jumpItem(): number {
    const rows = this.crossSListData;
    if (rows.length === 0) return 0;
    const due = rows.findIndex((r) => this.allserverachscore >= r.stageNeed && !r.required);
    if (due >= 0) return due;
    return Math.min(rows.filter((r) => r.required).length, rows.length - 1);
  }

  lqGiftData(received?: readonly number[] | null): void {
    const old = new Map(this.lqGiftDataArr.map((r) => [r.id, r.required]));
    this.lqGiftDataArr = dailyGiftEntries(received ?? []).map((e) => new IntegralAuraGiftCellData().initData(e.record, received ? e.received : (old.get(e.record.id) ?? false)));
    light(Integral_Cross_LQ, this.lqGiftRed());
  }

  getLQGiftData(): IntegralAuraGiftCellData[] {
    return this.lqGiftDataArr;
  }

  lqGiftRed(): boolean {
    if (this.lqGiftDataArr.length === 0 || this.isCharge === 0) return false;
    return this.lqGiftDataArr.some((r) => !r.required && r.id <= this.curDays);
  }

  welfareData(received?: readonly number[] | null): void {
    const got = new Set(received ?? []);
    const old = new Map(this.welfareDataArr.map((r) => [r.id, r.required]));
    this.welfareDataArr = BeanTableManager.get_T_achievement_CAchievementCurrencyGiftCfg_BeanAllIDs().map((id) => {
      const r = BeanTableManager.get_T_achievement_CAchievementCurrencyGiftCfg_Bean(id)!;
      return new IntegralWelfareCellData().initData(r, received ? got.has(r.id) : (old.get(r.id) ?? false));
    });
  }

  getWelfareData(): IntegralWelfareCellData[] {
    return this.welfareDataArr;
  }

  /** The prize list in table order; a prize position p (from 1) names entry p − 1, so every row keeps its place. */
  getTreasureRewards(): ItemCellData[] {
    if (this._treasurtRewards.length === 0) {
      for (const id of BeanTableManager.get_T_achievement_CAchievementLuckDrawBO_BeanAllIDs()) {
        const r = BeanTableManager.get_T_achievement_CAchievementLuckDrawBO_Bean(id)!;
        let d = ItemManager.CreateItemCellData(r.itemId);
        if (!d) {
          Log.warn("lucky draw: no item " + r.itemId + " for prize " + r.id);
          d = Object.assign(new ItemCellData(), { baseid: r.itemId });
        }
        d.index = r.id;
        d.num = r.itemNum;
        d.isShowTips = true;
        this._treasurtRewards.push(d);
      }
    }
    return this._treasurtRewards;
  }

  tickets(): number {
    return services.get(BagService).itemCount(DRAW_TICKET);
  }

  luckDrawRed(): boolean {
    return this.tickets() >= 1;
  }

  /** The lucky draw tab's red point, lit while a ticket is in the bag. */
  refreshDrawRed(): void {
    light(Integral_Cross_LUCKDRAW, this.luckDrawRed());
  }

  /** A draw of 1 or 10: paid with tickets at once, otherwise after the price is confirmed (unless told not to ask). */
  reqCLuckDraw(count: number): void {
    if (!this.checkOpen()) return;
    const frame = GameUIManager.instance.getUI(ID_INTEGRAL_FRAME) as unknown as IntegralFrame | null;
    if (!frame || !frame.visible) return;
    const page = frame.getBtnUI(LUCKY_DRAW_PAGE);
    if (page?.visible) page.bruning = true;
    const idle = () => {
      if (page) page.bruning = false;
    };
    const send = () => {
      NetworkManager.instance.Send(Object.assign(new CLuckDrawAchievement(), { count }));
      idle();
    };
    const t = this.tickets();
    if ((count === 1 && t > 0) || (count === 10 && t >= 10) || !this._lastNeedTip) {
      send();
      return;
    }
    const cost = drawCost(count, t, drawPrice());
    const tail = count === 1 ? "你将获得1次抽奖机会。是否继续？" : "你将获得10连抽奖机会。是否继续？";
    const text = MessageParamBuilder.transformHTML(Tools.getMessageCStringRes(STR_DRAW_COST)) + Tools.createHTMLElement(String(cost), undefined, "#e51818") + tail;
    MessageBoxNotAgain.addMessageBox(text, send, idle, () => (this._lastNeedTip = false));
  }
}
