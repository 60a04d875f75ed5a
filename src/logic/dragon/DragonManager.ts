import { NetworkManager } from "../../app/network/NetworkManager";
import { services } from "../../app/service/Service";
import { BagService } from "../keys/item/services";
import { ChargeService } from "../keys/shop/services";
import { Tools } from "../../app/utils/Tools";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import type { T_activity_CDragonConfig_Bean } from "../../datadef/generated/activity/T_activity_CDragonConfig_Bean";
import type { MapEntry } from "../../protocol/MapEntry";
import { CChallengeDragon, CGetDragonGift, CResetDragon, type DragonInfo } from "../../protocol/generated/vorn.pb.activity.dragon";
import { YYManager } from "../yyfuli/public";

/** One entrance: dragon number (1-4), open (1) or locked (0), and its configured weekday (1 Monday .. 7 Sunday). */
export interface DragonEntrance {
  key: number;
  value: number;
  day: number;
}

/** Goods type of the payment road for the undersea shop's real-money goods. */
export const SEA_SHOP_GOODS_TYPE = 15;

/** (item id, count) pairs of a table text "id,count;id,count"; a piece without a count has none. */
export function pairList(text: string): { id: number; count: number | undefined }[] {
  if (!text) return [];
  return YYManager.splitStringToArray(text)
    .map((p) => ({ id: Number(p.id), count: p.count === undefined || p.count === "" ? undefined : Number(p.count) }))
    .filter((p) => Number.isFinite(p.id) && p.id > 0);
}

/**
 * The dragon palace: the four dragons' challenge states, the shop's and the treasure's remaining counts, the
 * palace's opening and the requests. The server decides every outcome.
 */
export class DragonManager {
  private static _instance: DragonManager | null = null;

  static get instance(): DragonManager {
    return (DragonManager._instance ??= new DragonManager());
  }

  static reset(): void {
    DragonManager._instance = null;
  }

  iCurrentType = 0;
  aDragonNetState: MapEntry<number, DragonInfo>[] = [];
  aDragonConfig: T_activity_CDragonConfig_Bean[] = [];
  bReset = false;
  afuncStart: DragonEntrance[] = [];
  aShopGoodsState: MapEntry<number, number>[] = [];
  aTreasureInfo: MapEntry<number, number>[] = [];
  m_bFree = false;
  m_bTips = false;
  m_bLongGong = false;

  constructor() {
    this.DragonConfig();
  }

  private send(m: Parameters<NetworkManager["Send"]>[0]): void {
    NetworkManager.instance.Send(m);
  }

  get firstConfig(): T_activity_CDragonConfig_Bean | null {
    return this.aDragonConfig[0] ?? null;
  }

  DragonConfig(): void {
    this.aDragonConfig = [];
    this.afuncStart = [];
    for (const id of BeanTableManager.get_T_activity_CDragonConfig_BeanAllIDs()) {
      const row = BeanTableManager.get_T_activity_CDragonConfig_Bean(id);
      if (row) this.aDragonConfig.push(row);
    }
    const first = this.firstConfig;
    if (!first) return;
    for (const p of YYManager.splitStringToArray(first.open ?? "")) {
      if (!p.id) continue;
      const day = Number(p.count);
      this.afuncStart.push({ key: Number(p.id), value: day, day });
    }
  }

  /**
   * The weekday the entrances follow: the running server time's (0 Sunday .. 6 Saturday), so a device clock
   * set to another day neither opens nor locks a dragon.
   */
  weekday(): number {
    return Tools.getDayInWeek();
  }

  isStartTime(index: number): boolean {
    const e = this.afuncStart.find((f) => f.key === index + 1);
    return (e ? e.value : 0) === this.weekday();
  }

  openlonggong(): DragonEntrance[] {
    const w = this.weekday();
    const day = (i: number) => this.afuncStart[i]?.day ?? 0;
    let open = 0;
    if (w === day(0)) open = 1;
    else if (w === day(1)) open = 2;
    else if (w === day(2)) open = 3;
    else if (w === 0 && day(3) === 7) open = 4;
    return [0, 1, 2, 3].map((i) => ({ key: i + 1, value: i < open ? 1 : 0, day: day(i) }));
  }

  getItemNumById(): number {
    const first = this.firstConfig;
    return first ? services.get(BagService).itemCount(first.item) : 0;
  }

  /** The challenge state of a dragon (1-4), or null before the server sent one. */
  stateOf(type: number): DragonInfo | null {
    return this.aDragonNetState.find((e) => e.key === type)?.value ?? null;
  }

  FireDragonById(id: number): void {
    this.send(Object.assign(new CChallengeDragon(), { id }));
  }

  getGifftBoxByType(type: number): void {
    this.send(Object.assign(new CGetDragonGift(), { gragontype: type }));
  }

  daojishi(): string {
    if (!this.m_bLongGong) return "";
    const now = Tools.gGetServerTime();
    const d = new Date(now);
    switch (d.getDay()) {
      case 4:
        return "3天";
      case 5:
        return "2天";
      case 6:
        return "1天";
      case 0: {
        const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
        return Tools.getLeftTimeFormat((midnight - now) / 1000);
      }
      default:
        return "活动未开启";
    }
  }

  resetDragon(): void {
    this.send(new CResetDragon());
    this.bReset = true;
  }

  buySeaShop(chargeId: number): void {
    services.get(ChargeService).chargeStep(0, chargeId, SEA_SHOP_GOODS_TYPE);
  }

  /** The account's state; the configuration, the opening and the confirmation choice stay. */
  clear(): void {
    this.aDragonNetState = [];
    this.aDragonConfig = [];
    this.aShopGoodsState = [];
    this.aTreasureInfo = [];
  }
}
